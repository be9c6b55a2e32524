// Pieces for drawn figures: shaded parts, eyes, mouths and props.
import { type Glyph, place } from "./icons";
import type { Ramp } from "./palette";
import { capsule, ellipse, INK, path, type Svg, sticker, tone } from "./svg";

interface PartOptions {
  /** Ink line width (default 3.5). */
  lw?: number;
  /** Light position on the part's box. */
  lx?: number;
  ly?: number;
  /** Gradient radius. */
  r?: number;
  opacity?: number;
  extra?: string;
}

/** A shaded part: radial ramp from the light side, inked outline. */
export function part(svg: Svg, d: string, ramp: Ramp, o: PartOptions = {}): string {
  const fill = svg.rad(
    [
      [0, ramp[0]],
      [0.55, ramp[1]],
      [1, ramp[2]],
    ],
    o.lx ?? 0.35,
    o.ly ?? 0.3,
    o.r ?? 0.85,
  );
  return path(
    d,
    `fill="${fill}" stroke="${INK}" stroke-width="${o.lw ?? 3.5}" stroke-linejoin="round"${o.opacity !== undefined ? ` opacity="${o.opacity}"` : ""}${o.extra ? ` ${o.extra}` : ""}`,
  );
}

/** A limb capsule. */
export function limb(
  svg: Svg,
  x1: number,
  y1: number,
  x2: number,
  y2: number,
  r1: number,
  r2: number,
  ramp: Ramp,
  lw = 3.5,
): string {
  return part(svg, capsule(x1, y1, x2, y2, r1, r2), ramp, { lw, lx: 0.4, ly: 0.3 });
}

interface EyeOptions {
  iris?: string;
  /** Pupil offset toward the look direction (-1 left .. 1 right). */
  look?: number;
  /** Angry brow tilt (positive = inner end down). */
  angry?: number;
  glow?: boolean;
  /** White of the eye colour. */
  white?: string;
  lw?: number;
}

/** A cartoon eye with iris, pupil and highlights. */
export function eye(svg: Svg, cx: number, cy: number, rx: number, ry: number, o: EyeOptions = {}): string {
  const lw = o.lw ?? 3;
  const look = o.look ?? -0.35;
  const iris = o.iris ?? "#3a2a1a";
  const ix = cx + look * rx * 0.35;
  const irisFill = svg.rad(
    [
      [0, tone(iris, 0.45)],
      [0.7, iris],
      [1, tone(iris, -0.45)],
    ],
    0.5,
    0.7,
    0.6,
  );
  let s = ellipse(cx, cy, rx, ry, `fill="${o.white ?? "#fffdf6"}" stroke="${INK}" stroke-width="${lw}"`);
  s += ellipse(ix, cy + ry * 0.08, rx * 0.62, ry * 0.72, `fill="${irisFill}"`);
  s += ellipse(ix, cy + ry * 0.12, rx * 0.3, ry * 0.36, `fill="${o.glow ? "#fffbe0" : INK}"`);
  s += ellipse(ix - rx * 0.25, cy - ry * 0.3, rx * 0.2, ry * 0.2, `fill="#fff"`);
  s += ellipse(ix + rx * 0.22, cy + ry * 0.3, rx * 0.1, ry * 0.1, `fill="#fff" opacity="0.85"`);
  if (o.angry) {
    const a = o.angry;
    s += path(
      `M${cx - rx * 1.1} ${cy - ry * 1.1 - a * (look < 0 ? -1 : 1) * ry * 0.3}L${cx + rx * 1.1} ${cy - ry * 1.1 + a * (look < 0 ? -1 : 1) * ry * 0.3}`,
      `stroke="${INK}" stroke-width="${lw * 1.6}" stroke-linecap="round"`,
    );
  }
  return s;
}

/** A glowing slit or orb eye (undead, spirits). */
export function glowEye(svg: Svg, cx: number, cy: number, r: number, color: string): string {
  const fill = svg.rad([
    [0, "#ffffff"],
    [0.35, color],
    [1, color, 0],
  ]);
  return ellipse(cx, cy, r * 2.2, r * 2.2, `fill="${fill}"`) + ellipse(cx, cy, r, r * 0.8, `fill="#fffbe8"`);
}

/** Row of triangular teeth along a line. */
export function teeth(
  x1: number,
  y: number,
  x2: number,
  n: number,
  h: number,
  down = true,
  fill = "#fffdf2",
): string {
  let d = "";
  const w = (x2 - x1) / n;
  for (let i = 0; i < n; i++) {
    const a = x1 + i * w;
    d += `M${a} ${y}L${a + w / 2} ${y + (down ? h : -h)}L${a + w} ${y}Z`;
  }
  return path(d, `fill="${fill}" stroke="${INK}" stroke-width="2" stroke-linejoin="round"`);
}

/** A glyph used as a held prop, coloured with a ramp. */
export function prop(
  svg: Svg,
  gl: Glyph,
  x: number,
  y: number,
  size: number,
  ramp: Ramp,
  rot = 0,
  flipX = false,
): string {
  const fill = svg.lin(
    [
      [0, ramp[0]],
      [0.5, ramp[1]],
      [1, ramp[2]],
    ],
    0,
    0,
    1,
    1,
  );
  const f = sticker(svg, { line: size / 90, rim: 0 });
  return `<g filter="${f}">${place(gl, x, y, size, { fill, rot, flipX })}</g>`;
}

/** Wraps a whole figure: silhouette outline, soft rim light and shade. */
export function figure(svg: Svg, content: string, line = 2.5, rim = 3): string {
  const f = sticker(svg, { line, rim, rimLight: 0.4, rimShade: 0.28, margin: 0.1 });
  return `<g filter="${f}">${content}</g>`;
}

/** Soft cheek blush. */
export function blush(
  svg: Svg,
  cx: number,
  cy: number,
  rx: number,
  ry: number,
  color = "#ff7a8a",
  opacity = 0.55,
): string {
  const fill = svg.rad([
    [0, color, opacity],
    [1, color, 0],
  ]);
  return ellipse(cx, cy, rx, ry, `fill="${fill}"`);
}

/** A highlight sheen stroke. */
export function sheen(d: string, w = 4, opacity = 0.6): string {
  return path(
    d,
    `fill="none" stroke="#ffffff" stroke-width="${w}" stroke-linecap="round" opacity="${opacity}"`,
  );
}
