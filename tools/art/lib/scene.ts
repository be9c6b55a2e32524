// Scenery pieces for backgrounds: skies, ridges, trees, buildings, light and vignette.

import type { Rng } from "../../rng";
import type { Ramp } from "./palette";
import { circle, ellipse, INK, type Pt, path, rr, type Stop, type Svg, smooth, tone } from "./svg";

export const W = 720;
export const H = 1280;

/**
 * The gradient runs in canvas coordinates from 0 to h, so the stops span exactly the height of the
 * rectangle.
 */
export function sky(svg: Svg, stops: readonly Stop[], h = H): string {
  return `<rect width="${W}" height="${h}" fill="${svg.linU(stops, 0, 0, 0, h)}"/>`;
}

/** A jagged or rolling silhouette across the width, filled down to `bottom`. */
export function ridge(
  rng: Rng,
  y: number,
  amp: number,
  steps: number,
  fill: string,
  bottom = H,
  rough = 0.5,
  soft = true,
): string {
  const pts: Pt[] = [];
  for (let i = 0; i <= steps; i++) {
    // Points run from -40 to W + 40, which keeps the ends of the silhouette off the canvas. With 8
    // steps they are 100 units apart; steps must be at least 1, since 0 divides by zero.
    const x = -40 + ((W + 80) * i) / steps;
    // With rough at 0.5, v stays within 0.75 of zero, so the line moves between 0.25 amp below y
    // and 1.25 amp above it. Each point takes two draws, so changing steps shifts everything drawn
    // later from the same rng.
    const v = Math.sin(i * 1.7 + rng.next() * 2) * 0.5 + (rng.next() - 0.5) * rough;
    pts.push([x, y - amp * (0.5 + v)]);
  }
  if (soft) {
    // The leading M is stripped so the curve continues the outline from the bottom-left corner;
    // left in, it would start a second subpath and break the fill.
    const top = smooth(pts, false, 0.9).replace(/^M/, "");
    return path(`M-40 ${bottom}L${top}L${W + 40} ${bottom}Z`, `fill="${fill}"`);
  }
  return path(
    `M-40 ${bottom}${pts.map(([x, yy]) => `L${x.toFixed(1)} ${yy.toFixed(1)}`).join("")}L${W + 40} ${bottom}Z`,
    `fill="${fill}"`,
  );
}

/** Peaks with snow caps. */
export function peaks(
  svg: Svg,
  rng: Rng,
  y: number,
  n: number,
  hMin: number,
  hMax: number,
  rock: Ramp,
  snow: string | null,
): string {
  let s = "";
  for (let i = 0; i < n; i++) {
    // Each peak gets its own slot and lands between 20% and 80% of it, so peaks stay spread out
    // yet uneven. With n=4 a slot is 210 wide and the first centre falls between -18 and 108.
    const cx = -60 + ((W + 120) * (i + rng.range(0.2, 0.8))) / n;
    const hgt = rng.range(hMin, hMax);
    const w = hgt * rng.range(1.1, 1.6);
    const top: Pt = [cx + rng.range(-20, 20), y - hgt];
    const fill = svg.linU(
      [
        [0, rock[0]],
        [1, rock[2]],
      ],
      cx - w,
      y - hgt,
      cx + w * 0.3,
      y,
    );
    // Order matters within a peak: the full triangle, then a translucent shade over its right
    // side, then the snow on top. Later peaks cover earlier ones.
    s += path(`M${cx - w} ${y}L${top[0]} ${top[1]}L${cx + w} ${y}Z`, `fill="${fill}"`);
    s += path(
      `M${top[0]} ${top[1]}L${cx + w} ${y}L${top[0] + w * 0.25} ${y}Z`,
      `fill="${rock[2]}" opacity="0.35"`,
    );
    if (snow) {
      // The cap reaches 28% of the way down, and its corners sit the same share of w from the
      // summit, so they keep close to the slopes. The points between them zigzag to give a ragged
      // edge.
      const k = 0.28;
      const lx = top[0] - w * k;
      const rx = top[0] + w * k;
      const sy = top[1] + hgt * k;
      s += path(
        `M${top[0]} ${top[1]}L${rx} ${sy}L${rx - w * 0.08} ${sy - 10}L${top[0] + w * 0.05} ${sy + 6}L${top[0] - w * 0.08} ${sy - 8}L${lx} ${sy}Z`,
        `fill="${snow}"`,
      );
    }
  }
  return s;
}

export function pine(x: number, y: number, h: number, fill: string, line = ""): string {
  const w = h * 0.42;
  let d = "";
  // Three triangles widen downward and overlap. For h=100 their tips are 100, 68.75 and 37.5 above
  // y and each is 50 tall, so neighbours share 18.75 units. The triangles and trunk wind the same
  // way, which keeps the overlaps filled in the single path.
  for (let i = 0; i < 3; i++) {
    const ty = y - h + (h * i) / 3.2;
    const by = ty + h * 0.5;
    const ww = w * (0.55 + i * 0.25);
    d += `M${x} ${ty}L${x + ww} ${by}L${x - ww} ${by}Z`;
  }
  d += `M${x - h * 0.05} ${y - h * 0.2}H${x + h * 0.05}V${y}H${x - h * 0.05}Z`;
  return path(d, `fill="${fill}" ${line}`);
}

export function roundTree(
  svg: Svg,
  x: number,
  y: number,
  r: number,
  leaf: Ramp,
  trunk: string,
  outlined = true,
): string {
  const o = outlined ? `stroke="${INK}" stroke-width="${Math.max(2, r * 0.06)}" stroke-linejoin="round"` : "";
  // The gradient centre sits up and left of the crown's middle, so the first leaf colour reads as
  // light from the upper left.
  const fill = svg.radU(
    [
      [0, leaf[0]],
      [0.6, leaf[1]],
      [1, leaf[2]],
    ],
    x - r * 0.3,
    y - r * 2.2,
    r * 1.6,
  );
  // The trunk goes first so the crown hides its top at y - r. The crown's lowest points are at y -
  // 1.05r, but the closed curve bulges to about y - 0.99r between them; raising them or lowering
  // the trunk top would open a gap.
  return (
    path(
      `M${x - r * 0.14} ${y}L${x - r * 0.1} ${y - r}L${x + r * 0.1} ${y - r}L${x + r * 0.16} ${y}Z`,
      `fill="${trunk}" ${o}`,
    ) +
    path(
      smooth(
        [
          [x - r, y - r * 1.4],
          [x - r * 0.8, y - r * 2.2],
          [x - r * 0.1, y - r * 2.7],
          [x + r * 0.7, y - r * 2.4],
          [x + r, y - r * 1.6],
          [x + r * 0.5, y - r * 1.05],
          [x - r * 0.5, y - r * 1.05],
        ],
        true,
        1,
      ),
      `fill="${fill}" ${o}`,
    )
  );
}

/**
 * y is the flat base and the puffs rise from it; at s=1 the base runs from x - 60 to x + 64.
 */
export function cloud(x: number, y: number, s: number, fill: string, opacity = 1): string {
  return path(
    `M${x - 60 * s} ${y}Q${x - 62 * s} ${y - 26 * s} ${x - 34 * s} ${y - 28 * s}Q${x - 24 * s} ${y - 52 * s} ${x + 4 * s} ${y - 44 * s}Q${x + 26 * s} ${y - 60 * s} ${x + 44 * s} ${y - 34 * s}Q${x + 70 * s} ${y - 30 * s} ${x + 64 * s} ${y}Z`,
    `fill="${fill}" opacity="${opacity}"`,
  );
}

/** Diagonal light shafts from the top. */
export function shafts(
  svg: Svg,
  x: number,
  n: number,
  color: string,
  opacity: number,
  spread = 90,
  len = 900,
): string {
  let s = "";
  for (let i = 0; i < n; i++) {
    const x0 = x + i * spread;
    const fill = svg.linU(
      [
        [0, color, opacity],
        [1, color, 0],
      ],
      x0,
      0,
      x0 + len * 0.4,
      len,
    );
    // Each shaft starts just above the canvas and widens from 40 to 80 units while drifting right
    // by 0.45 len, 405 at the default. The gradient reaches zero opacity at len, so the lower edge
    // doesn't show.
    s += path(
      `M${x0} -10L${x0 + 40} -10L${x0 + 40 + len * 0.45} ${len}L${x0 + len * 0.45 - 40} ${len}Z`,
      `fill="${fill}"`,
    );
  }
  return s;
}

export function vignette(svg: Svg, strength = 0.55, color = "#140a10"): string {
  // The centre stays clear out to 55% of the radius, about 507 units, and darkening grows from
  // there. The bottom corners lie at roughly 86% of the radius, so they get about two thirds of
  // strength rather than all of it.
  const fill = svg.radU(
    [
      [0, color, 0],
      [0.55, color, 0],
      [1, color, strength],
    ],
    W / 2,
    H * 0.45,
    H * 0.72,
  );
  return `<rect width="${W}" height="${H}" fill="${fill}"/>`;
}

/** Darkening toward the bottom, where the board sits. */
export function lowerShade(svg: Svg, from: number, color = "#140a10", opacity = 0.6): string {
  // Opacity starts at 0 on the top edge so no seam shows at from, which must be less than H to
  // leave a positive height.
  return `<rect y="${from}" width="${W}" height="${H - from}" fill="${svg.linU(
    [
      [0, color, 0],
      [1, color, opacity],
    ],
    0,
    from,
    0,
    H,
  )}"/>`;
}

/**
 * White at the core turns to the given colour by a quarter of the radius, then fades to nothing at
 * r, which leaves the circle without a hard rim.
 */
export function glowDot(svg: Svg, x: number, y: number, r: number, color: string, opacity = 0.9): string {
  return circle(
    x,
    y,
    r,
    `fill="${svg.radU(
      [
        [0, "#ffffff", opacity],
        [0.25, color, opacity * 0.8],
        [1, color, 0],
      ],
      x,
      y,
      r,
    )}"`,
  );
}

interface HouseOptions {
  wall: Ramp;
  roof: Ramp;
  door?: string;
  windows?: number;
  chimney?: boolean;
  lit?: boolean;
}

/** A storybook house with its base centre at (x, y). */
export function house(svg: Svg, x: number, y: number, w: number, h: number, o: HouseOptions): string {
  const lw = Math.max(2.5, w * 0.02);
  const line = `stroke="${INK}" stroke-width="${lw}" stroke-linejoin="round"`;
  const wall = svg.linU(
    [
      [0, o.wall[0]],
      [1, o.wall[2]],
    ],
    0,
    y - h,
    0,
    y,
  );
  const roof = svg.linU(
    [
      [0, o.roof[0]],
      [0.5, o.roof[1]],
      [1, o.roof[2]],
    ],
    0,
    y - h * 1.75,
    0,
    y - h,
  );
  // Pieces are painted back to front. The chimney precedes the roof because its foot, at y - 1.2h,
  // has to disappear behind the slope; door and windows follow the wall they sit on.
  let s = "";
  if (o.chimney)
    s += path(rr(x + w * 0.22, y - h * 1.7, w * 0.12, h * 0.5, 2), `fill="${o.wall[1]}" ${line}`);
  s += path(rr(x - w / 2, y - h, w, h, 4), `fill="${wall}" ${line}`);
  s += path(
    `M${x - w * 0.62} ${y - h + 4}L${x} ${y - h * 1.75}L${x + w * 0.62} ${y - h + 4}Z`,
    `fill="${roof}" ${line}`,
  );
  s += path(
    `M${x - w * 0.5} ${y - h + 2}L${x} ${y - h * 1.6}`,
    `stroke="${tone(o.roof[0], 0.4)}" stroke-width="${lw}" opacity="0.6"`,
  );
  const dw = w * 0.22;
  // The door's control point is at 0.62h, but a quadratic curve only goes halfway to it, so the
  // arch tops out at 0.535h above the base.
  s += path(
    `M${x - dw / 2} ${y}V${y - h * 0.45}Q${x} ${y - h * 0.62} ${x + dw / 2} ${y - h * 0.45}V${y}Z`,
    `fill="${o.door ?? "#6a3a1a"}" ${line}`,
  );
  const win = o.lit ? "#ffe07a" : "#bfe4ff";
  for (let i = 0; i < (o.windows ?? 2); i++) {
    // Even indexes go left and odd ones right, so windows: 1 gives only the left one.
    const wx = x + (i % 2 ? 1 : -1) * w * 0.3;
    const wy = y - h * 0.62;
    s += path(rr(wx - w * 0.08, wy - h * 0.12, w * 0.16, h * 0.22, 3), `fill="${win}" ${line}`);
    s += path(
      `M${wx} ${wy - h * 0.12}V${wy + h * 0.1}M${wx - w * 0.08} ${wy}H${wx + w * 0.08}`,
      `stroke="${INK}" stroke-width="${lw * 0.6}"`,
    );
  }
  return s;
}

export function stars(rng: Rng, n: number, y0: number, y1: number, color = "#fffbe8"): string {
  let s = "";
  for (let i = 0; i < n; i++) {
    // Four draws per star, in this order; reordering them changes every sky made from the same
    // seed.
    const x = rng.range(0, W);
    const y = rng.range(y0, y1);
    const r = rng.range(0.8, 2.4);
    s += circle(x, y, r, `fill="${color}" opacity="${rng.range(0.4, 1).toFixed(2)}"`);
  }
  return s;
}

export function grassTufts(rng: Rng, n: number, y0: number, y1: number, fill: string): string {
  let d = "";
  for (let i = 0; i < n; i++) {
    const x = rng.range(0, W);
    const y = rng.range(y0, y1);
    // Tufts grow toward y1 to suggest nearness: the factor rises from 0.6 at y0 to 1.6 at y1,
    // giving heights from 6 to about 35. The floor of 1 avoids dividing by zero when y0 equals y1.
    const h = rng.range(10, 22) * (0.6 + (y - y0) / Math.max(1, y1 - y0));
    d += `M${x - 8} ${y}Q${x - 6} ${y - h * 0.6} ${x - 10} ${y - h}Q${x - 2} ${y - h * 0.5} ${x} ${y - h * 1.1}Q${x + 2} ${y - h * 0.5} ${x + 10} ${y - h}Q${x + 6} ${y - h * 0.6} ${x + 8} ${y}Z`;
  }
  return path(d, `fill="${fill}"`);
}

export { ellipse };
