// A small SVG document builder with gradient, filter and shape helpers.

export type Stop = readonly [offset: number, color: string, opacity?: number];

export const INK = "#2b1a12";

/**
 * Collects a document in two lists: definitions and drawn parts. Gradient, filter, clip and mask
 * methods store a definition and return a url(#id) reference, which the caller puts in an
 * attribute of something passed to add. A reference only resolves in the instance that made it, so
 * helpers must receive the same Svg their output is added to.
 */
export class Svg {
  private defs: string[] = [];
  private parts: string[] = [];
  private n = 0;
  constructor(
    readonly w: number,
    readonly h: number,
    readonly viewBox = `0 0 ${w} ${h}`,
  ) {}

  /**
   * One counter serves all prefixes, so ids run like lg1, lu2, f3 and the number alone keeps them
   * unique. Another instance starts again at 1, so inlining two documents into one would make ids
   * clash.
   */
  uid(k = "d"): string {
    this.n += 1;
    return `${k}${this.n}`;
  }

  def(s: string): void {
    this.defs.push(s);
  }

  /**
   * Parts are written in the order added, so later ones paint over earlier ones.
   */
  add(...s: string[]): this {
    this.parts.push(...s);
    return this;
  }

  private stops(stops: readonly Stop[]): string {
    return stops
      .map(
        ([o, c, op]) =>
          `<stop offset="${o}" stop-color="${c}"${op === undefined ? "" : ` stop-opacity="${op}"`}/>`,
      )
      .join("");
  }

  /** Linear gradient over the shape's box (0..1 coordinates); returns a paint reference. */
  lin(stops: readonly Stop[], x1 = 0, y1 = 0, x2 = 0, y2 = 1): string {
    // Coordinates are fractions of the painted shape's box, so one reference can serve shapes of
    // different sizes. SVG doesn't apply such a gradient to a box with no width or height, such as
    // a straight horizontal line; use linU there.
    const id = this.uid("lg");
    this.def(
      `<linearGradient id="${id}" x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}">${this.stops(stops)}</linearGradient>`,
    );
    return `url(#${id})`;
  }

  /** Linear gradient in user space. */
  linU(stops: readonly Stop[], x1: number, y1: number, x2: number, y2: number): string {
    const id = this.uid("lu");
    this.def(
      `<linearGradient id="${id}" gradientUnits="userSpaceOnUse" x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}">${this.stops(stops)}</linearGradient>`,
    );
    return `url(#${id})`;
  }

  /** Radial gradient over the shape's box. */
  rad(stops: readonly Stop[], cx = 0.5, cy = 0.5, r = 0.5, fx = cx, fy = cy): string {
    const id = this.uid("rg");
    this.def(
      `<radialGradient id="${id}" cx="${cx}" cy="${cy}" r="${r}" fx="${fx}" fy="${fy}">${this.stops(stops)}</radialGradient>`,
    );
    return `url(#${id})`;
  }

  /** Radial gradient in user space. */
  radU(stops: readonly Stop[], cx: number, cy: number, r: number, fx = cx, fy = cy): string {
    const id = this.uid("ru");
    // In user space the gradient stays fixed on the canvas, so shapes sharing the reference show
    // different portions of one light. Leaving out fx and fy puts the focus at the centre.
    this.def(
      `<radialGradient id="${id}" gradientUnits="userSpaceOnUse" cx="${cx}" cy="${cy}" r="${r}" fx="${fx}" fy="${fy}">${this.stops(stops)}</radialGradient>`,
    );
    return `url(#${id})`;
  }

  /** A filter from primitives; returns the attribute value `url(#id)`. */
  filter(body: string, margin = 0.3): string {
    const id = this.uid("f");
    // The margin is a fraction of the element's box added on each side: 0.3 gives an origin of
    // -0.3 and a size of 1.6. Anything the filter paints beyond that is cut off, so wide blurs or
    // outlines on small shapes need more.
    const m = margin;
    this.def(
      `<filter id="${id}" x="${-m}" y="${-m}" width="${1 + 2 * m}" height="${1 + 2 * m}" color-interpolation-filters="sRGB">${body}</filter>`,
    );
    return `url(#${id})`;
  }

  /**
   * SVG accepts shapes, text and use elements directly in a clipPath, but not a g wrapper, so
   * content should be bare shapes.
   */
  clip(content: string): string {
    const id = this.uid("c");
    this.def(`<clipPath id="${id}">${content}</clipPath>`);
    return `url(#${id})`;
  }

  /** Alpha mask from content. */
  mask(content: string): string {
    const id = this.uid("m");
    // The region is fixed, from -4000 to 5000 on both axes, instead of following the element's
    // box; whatever lies outside it is hidden.
    this.def(
      `<mask id="${id}" mask-type="alpha" maskUnits="userSpaceOnUse" x="-4000" y="-4000" width="9000" height="9000">${content}</mask>`,
    );
    return `url(#${id})`;
  }

  /** A reusable symbol-like group; returns its id for <use>. */
  symbol(content: string): string {
    const id = this.uid("s");
    this.def(`<g id="${id}">${content}</g>`);
    // Unlike the paint helpers this returns the bare id, so the caller adds the # in the href.
    return id;
  }

  toString(): string {
    return `<svg xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink" width="${this.w}" height="${this.h}" viewBox="${this.viewBox}"><defs>${this.defs.join("")}</defs>${this.parts.join("")}</svg>`;
  }
}

// ---------------------------------------------------------------- filters

export interface StickerOptions {
  /** Outline thickness in user units (0 = none). */
  line?: number;
  lineColor?: string;
  /** Drop shadow offset and blur (0 = none). */
  shadowDy?: number;
  shadowBlur?: number;
  shadowOpacity?: number;
  /** Inner rim light and shade (band width in user units, 0 = none). */
  rim?: number;
  rimLight?: number;
  rimShade?: number;
  /**
   * Extra filter area per side as a fraction of the group's box, not in user units like the fields
   * above.
   */
  margin?: number;
}

/** Outline, inner rim shading and drop shadow in one filter, for any drawn group. */
export function sticker(svg: Svg, o: StickerOptions = {}): string {
  const line = o.line ?? 3;
  const color = o.lineColor ?? INK;
  const sdy = o.shadowDy ?? 0;
  const sblur = o.shadowBlur ?? 0;
  const rim = o.rim ?? 0;
  let p = "";
  // Names of filter results from back to front: shadow, outline, the graphic, shade, then light.
  // Push order is paint order.
  const merge: string[] = [];
  // The outline is the silhouette grown by line and flooded with colour. It lies behind the
  // graphic, so where the drawing is opaque only the outer ring shows.
  if (line > 0) {
    p += `<feMorphology in="SourceAlpha" operator="dilate" radius="${line}" result="dil"/>`;
    p += `<feFlood flood-color="${color}" result="ink"/><feComposite in="ink" in2="dil" operator="in" result="ol"/>`;
  }
  if (sdy > 0 || sblur > 0) {
    // With an outline the shadow is cast from the grown silhouette so it matches the visible edge.
    // The result dil exists only when line is above 0, hence the fallback.
    const src = line > 0 ? "dil" : "SourceAlpha";
    p += `<feOffset in="${src}" dy="${sdy}" result="so"/><feGaussianBlur in="so" stdDeviation="${sblur}" result="sb"/>`;
    p += `<feFlood flood-color="#1a0d05" flood-opacity="${o.shadowOpacity ?? 0.35}"/><feComposite in2="sb" operator="in" result="sh"/>`;
    merge.push("sh");
  }
  if (line > 0) merge.push("ol");
  merge.push("SourceGraphic");
  if (rim > 0) {
    // Removing a copy shifted down by rim leaves a strip along the top edges. It is blurred and
    // tinted, then cut to the silhouette again so the blur can't spill outside.
    p += `<feOffset in="SourceAlpha" dy="${rim}" result="dn"/><feComposite in="SourceAlpha" in2="dn" operator="out" result="tb"/>`;
    p += `<feGaussianBlur in="tb" stdDeviation="${rim * 0.6}" result="tbb"/><feFlood flood-color="#fffbe8" flood-opacity="${o.rimLight ?? 0.55}"/>`;
    p += `<feComposite in2="tbb" operator="in" result="hl0"/><feComposite in="hl0" in2="SourceAlpha" operator="in" result="hl"/>`;
    // The same method with an upward shift gives the shade along the bottom edges, 1.6 times as
    // far: rim 5 makes a light strip of 5 and a dark one of 8.
    p += `<feOffset in="SourceAlpha" dy="${-rim * 1.6}" result="up"/><feComposite in="SourceAlpha" in2="up" operator="out" result="bb"/>`;
    p += `<feGaussianBlur in="bb" stdDeviation="${rim}" result="bbb"/><feFlood flood-color="#2a1030" flood-opacity="${o.rimShade ?? 0.35}"/>`;
    p += `<feComposite in2="bbb" operator="in" result="sd0"/><feComposite in="sd0" in2="SourceAlpha" operator="in" result="sd"/>`;
    merge.push("sd", "hl");
  }
  p += `<feMerge>${merge.map((m) => `<feMergeNode in="${m}"/>`).join("")}</feMerge>`;
  return svg.filter(p, o.margin ?? 0.3);
}

/** Soft coloured glow behind a group. */
export function glow(svg: Svg, color: string, blur: number, strength = 1, margin = 0.6): string {
  // Up to 1, strength is the glow's opacity. Above 1 the opacity stays at 1 and the glow is
  // stacked twice to thicken its soft edge, so 1.5 and 3 look alike.
  return svg.filter(
    `<feGaussianBlur in="SourceAlpha" stdDeviation="${blur}" result="b"/><feFlood flood-color="${color}" flood-opacity="${Math.min(1, strength)}"/><feComposite in2="b" operator="in" result="g"/><feMerge><feMergeNode in="g"/>${strength > 1 ? '<feMergeNode in="g"/>' : ""}<feMergeNode in="SourceGraphic"/></feMerge>`,
    margin,
  );
}

// ---------------------------------------------------------------- shapes

const f = (v: number) => Number(v.toFixed(2));

export function rr(x: number, y: number, w: number, h: number, r: number): string {
  // Caps the radius at half the shorter side so corner arcs can't overlap: a 10 by 4 box with r=8
  // gets 2, which makes its ends round.
  const q = Math.min(r, w / 2, h / 2);
  return `M${f(x + q)} ${f(y)}H${f(x + w - q)}A${f(q)} ${f(q)} 0 0 1 ${f(x + w)} ${f(y + q)}V${f(y + h - q)}A${f(q)} ${f(q)} 0 0 1 ${f(x + w - q)} ${f(y + h)}H${f(x + q)}A${f(q)} ${f(q)} 0 0 1 ${f(x)} ${f(y + h - q)}V${f(y + q)}A${f(q)} ${f(q)} 0 0 1 ${f(x + q)} ${f(y)}Z`;
}

export type Pt = readonly [number, number];

function poly(pts: readonly Pt[]): string {
  return `M${pts.map(([x, y]) => `${f(x)} ${f(y)}`).join("L")}Z`;
}

/** Smooth curve through points (Catmull-Rom as cubic Béziers). */
export function smooth(pts: readonly Pt[], closed = true, tension = 1): string {
  const n = pts.length;
  if (n < 2) return "";
  // Closed curves wrap round, with + n turning index -1 into the last point. Open ones repeat
  // their end points, which stand in for the missing neighbours.
  const at = (i: number): Pt => (closed ? pts[(i + n) % n] : pts[Math.max(0, Math.min(n - 1, i))]);
  let d = `M${f(pts[0][0])} ${f(pts[0][1])}`;
  const segs = closed ? n : n - 1;
  for (let i = 0; i < segs; i++) {
    const p0 = at(i - 1);
    const p1 = at(i);
    const p2 = at(i + 1);
    const p3 = at(i + 2);
    // Each handle is a sixth of the span between a point's two neighbours, scaled by tension; 0
    // gives straight lines. From (0,0), (10,0), (20,10) the first handle is (10 + 20/6, 0 + 10/6),
    // about (13.33, 1.67).
    const t = tension / 6;
    const c1: Pt = [p1[0] + (p2[0] - p0[0]) * t, p1[1] + (p2[1] - p0[1]) * t];
    const c2: Pt = [p2[0] - (p3[0] - p1[0]) * t, p2[1] - (p3[1] - p1[1]) * t];
    d += `C${f(c1[0])} ${f(c1[1])} ${f(c2[0])} ${f(c2[1])} ${f(p2[0])} ${f(p2[1])}`;
  }
  return closed ? `${d}Z` : d;
}

export function star(cx: number, cy: number, ro: number, ri: number, n = 5, rot = -90): string {
  const pts: Pt[] = [];
  for (let i = 0; i < n * 2; i++) {
    // Points alternate between outer and inner radius every 180/n degrees, 36 for five tips. As y
    // grows downward, a rot of -90 puts the first tip at the top.
    const a = ((rot + (i * 180) / n) * Math.PI) / 180;
    const r = i % 2 === 0 ? ro : ri;
    pts.push([cx + r * Math.cos(a), cy + r * Math.sin(a)]);
  }
  return poly(pts);
}

export function circle(cx: number, cy: number, r: number, attrs: string): string {
  return `<circle cx="${f(cx)}" cy="${f(cy)}" r="${f(r)}" ${attrs}/>`;
}

export function ellipse(cx: number, cy: number, rx: number, ry: number, attrs: string): string {
  return `<ellipse cx="${f(cx)}" cy="${f(cy)}" rx="${f(rx)}" ry="${f(ry)}" ${attrs}/>`;
}

export function path(d: string, attrs: string): string {
  return `<path d="${d}" ${attrs}/>`;
}

/** Ellipse as a path (for clip shapes and unions). */
export function ellipseD(cx: number, cy: number, rx: number, ry: number): string {
  // Two half arcs are needed because an SVG arc that ends where it starts draws nothing.
  return `M${f(cx - rx)} ${f(cy)}A${f(rx)} ${f(ry)} 0 1 0 ${f(cx + rx)} ${f(cy)}A${f(rx)} ${f(ry)} 0 1 0 ${f(cx - rx)} ${f(cy)}Z`;
}

/** Capsule from (x1,y1) to (x2,y2) of radius r (a limb). */
export function capsule(x1: number, y1: number, x2: number, y2: number, r1: number, r2 = r1): string {
  // The normal to the axis offsets both ends, r1 at the start and r2 at the finish, so unequal
  // radii taper the limb. Sweep flag 0 makes the caps bulge outward with this point order. If both
  // ends coincide the angle is 0, and equal radii give a circle.
  const a = Math.atan2(y2 - y1, x2 - x1);
  const nx = Math.cos(a + Math.PI / 2);
  const ny = Math.sin(a + Math.PI / 2);
  return `M${f(x1 + nx * r1)} ${f(y1 + ny * r1)}L${f(x2 + nx * r2)} ${f(y2 + ny * r2)}A${f(r2)} ${f(r2)} 0 0 0 ${f(x2 - nx * r2)} ${f(y2 - ny * r2)}L${f(x1 - nx * r1)} ${f(y1 - ny * r1)}A${f(r1)} ${f(r1)} 0 0 0 ${f(x1 + nx * r1)} ${f(y1 + ny * r1)}Z`;
}

// ---------------------------------------------------------------- colour

function hex(c: string): [number, number, number] {
  const h = c.replace("#", "");
  // Doubles each digit of the short form, so #fa0 reads as ffaa00. Input has to be hex: a colour
  // name would parse to NaN, and digits after the sixth are ignored.
  const v = h.length === 3 ? h.replace(/./g, (m) => m + m) : h;
  return [
    Number.parseInt(v.slice(0, 2), 16),
    Number.parseInt(v.slice(2, 4), 16),
    Number.parseInt(v.slice(4, 6), 16),
  ];
}

function rgb(r: number, g2: number, b: number): string {
  // Rounds, clamps to 0..255 and pads to two digits, so 5 becomes 05 and the string keeps its
  // length.
  const c = (v: number) =>
    Math.max(0, Math.min(255, Math.round(v)))
      .toString(16)
      .padStart(2, "0");
  return `#${c(r)}${c(g2)}${c(b)}`;
}

/**
 * Blends each channel linearly, with t=0 giving a and t=1 giving b. Black and white at 0.5 make
 * 127.5, rounded to 128, so #808080. The result is always six-digit hex and can be fed back in.
 */
export function mix(a: string, b: string, t: number): string {
  const x = hex(a);
  const y = hex(b);
  return rgb(x[0] + (y[0] - x[0]) * t, x[1] + (y[1] - x[1]) * t, x[2] + (y[2] - x[2]) * t);
}

/** Lighter (t > 0, toward white) or darker (t < 0, toward a warm black). */
export function tone(c: string, t: number): string {
  // The sign picks the target and the size sets the share: -0.3 moves 30% of the way to the dark
  // colour, and 0 returns c unchanged in six-digit form.
  return t >= 0 ? mix(c, "#fffaf0", t) : mix(c, "#1c0e12", -t);
}
