// Shared drawing pieces: glyph stickers, frames, sparkles, rays.
import { type Glyph, place } from "./icons";
import type { Ramp } from "./palette";
import { INK, path, rr, type StickerOptions, type Svg, sticker, tone } from "./svg";

/** A one-colour glyph painted with a ramp gradient, outlined and shaded. */
export function glyphSticker(
  svg: Svg,
  gl: Glyph,
  x: number,
  y: number,
  size: number,
  ramp: Ramp,
  o: StickerOptions & { rot?: number; flipX?: boolean; angle?: boolean } = {},
): string {
  // Only a game-icons glyph takes the ramp. An emoji gets undefined here and keeps its own
  // colours, since place substitutes the fill for game-icons alone.
  const fill =
    gl.set === "game-icons"
      ? o.angle
        ? svg.lin(
            [
              [0, ramp[0]],
              [0.45, ramp[1]],
              [1, ramp[2]],
            ],
            0,
            0,
            1,
            1,
          )
        : svg.lin([
            [0, ramp[0]],
            [0.5, ramp[1]],
            [1, ramp[2]],
          ])
      : undefined;
  // Widths left out grow with size, so the look holds at different scales: size 120 gives a shadow
  // offset of 4, and a blur and rim of 3. An explicit 0 is kept, because ?? replaces only null and
  // undefined.
  const filter = sticker(svg, {
    line: o.line ?? size / 28,
    shadowDy: o.shadowDy ?? size / 30,
    shadowBlur: o.shadowBlur ?? size / 40,
    shadowOpacity: o.shadowOpacity,
    rim: o.rim ?? size / 40,
    rimLight: o.rimLight,
    rimShade: o.rimShade,
    lineColor: o.lineColor,
  });
  // The filter sits on a group outside the one that place transforms, so rot and flipX turn the
  // glyph but not its shading.
  return `<g filter="${filter}">${place(gl, x, y, size, { fill, rot: o.rot, flipX: o.flipX })}</g>`;
}

/** Four-pointed twinkle. */
export function sparkle(cx: number, cy: number, r: number, fill = "#fffbe0", opacity = 1): string {
  // Each side bends towards a control point at 22% of r on both axes, which pulls it in to the
  // centre; at 0.5 the sides would be straight and the shape a plain diamond.
  const k = r * 0.22;
  return path(
    `M${cx} ${cy - r}Q${cx + k} ${cy - k} ${cx + r} ${cy}Q${cx + k} ${cy + k} ${cx} ${cy + r}Q${cx - k} ${cy + k} ${cx - r} ${cy}Q${cx - k} ${cy - k} ${cx} ${cy - r}Z`,
    `fill="${fill}" opacity="${opacity}"`,
  );
}

/** Light rays fanning from a centre. */
export function rays(
  svg: Svg,
  cx: number,
  cy: number,
  r: number,
  n: number,
  color: string,
  opacity: number,
  width = 0.5,
  rot = 0,
): string {
  let d = "";
  for (let i = 0; i < n; i++) {
    // A ray is centred in its slot of 360 / n degrees and fills the fraction width of it. With n =
    // 12 and width 0.5 the slots are 30 degrees, and a ray spans 7.5 to either side, leaving gaps
    // of 15.
    const a0 = ((rot + (i * 360) / n - (width * 180) / n) * Math.PI) / 180;
    const a1 = ((rot + (i * 360) / n + (width * 180) / n) * Math.PI) / 180;
    d += `M${cx} ${cy}L${(cx + r * Math.cos(a0)).toFixed(1)} ${(cy + r * Math.sin(a0)).toFixed(1)}L${(cx + r * Math.cos(a1)).toFixed(1)} ${(cy + r * Math.sin(a1)).toFixed(1)}Z`;
  }
  // The gradient shares the fan's centre and radius and reaches zero opacity at r, so the straight
  // outer ends of the rays do not show.
  const fill = svg.radU(
    [
      [0, color, opacity],
      [1, color, 0],
    ],
    cx,
    cy,
    r,
  );
  return path(d, `fill="${fill}"`);
}

export interface FrameStyle {
  /** Rim metal. */
  rim: Ramp;
  /** Inner well. */
  well: Ramp;
  /** Corner radius. */
  radius?: number;
  /** Rim thickness. */
  thick?: number;
}

/** A rounded, bevelled icon frame filling (x, y, w, h). */
export function frame(svg: Svg, x: number, y: number, w: number, h: number, st: FrameStyle): string {
  const r = st.radius ?? Math.min(w, h) * 0.2;
  const t = st.thick ?? Math.min(w, h) * 0.07;
  const rimFill = svg.lin([
    [0, st.rim[0]],
    [0.45, st.rim[1]],
    [1, st.rim[2]],
  ]);
  const wellFill = svg.rad(
    [
      [0, st.well[0]],
      [0.65, st.well[1]],
      [1, st.well[2]],
    ],
    0.5,
    0.42,
    0.75,
  );
  // Line widths follow the shorter side but stop at 1.5, so small frames keep a visible outline; a
  // 100 by 60 frame gets 1.68.
  const lw = Math.max(1.5, Math.min(w, h) * 0.028);
  const ix = x + t;
  const iy = y + t;
  const iw = w - 2 * t;
  const ih = h - 2 * t;
  const gloss = svg.lin([
    [0, "#ffffff", 0.45],
    [1, "#ffffff", 0],
  ]);
  // Painted back to front: drop shadow, rim, bevel line, well, gloss. The well must follow the
  // rim, which would cover it, and the gloss comes last to tint the upper 46% of the well.
  return [
    path(rr(x, y + lw * 1.2, w, h, r), `fill="#1a0d05" opacity="0.35"`),
    path(rr(x, y, w, h, r), `fill="${rimFill}" stroke="${INK}" stroke-width="${lw}"`),
    path(
      rr(x + lw * 0.9, y + lw * 0.9, w - lw * 1.8, h - lw * 1.8, r - lw),
      `fill="none" stroke="${tone(st.rim[0], 0.5)}" stroke-width="${lw * 0.7}" opacity="0.7"`,
    ),
    path(
      rr(ix, iy, iw, ih, r - t * 0.7),
      `fill="${wellFill}" stroke="${tone(st.rim[2], -0.45)}" stroke-width="${lw * 0.9}"`,
    ),
    path(rr(ix + lw, iy + lw, iw - 2 * lw, ih * 0.46, r - t), `fill="${gloss}"`),
  ].join("");
}

/** A small faceted gem. */
export function gem(svg: Svg, cx: number, cy: number, r: number, ramp: Ramp): string {
  const fill = svg.lin(
    [
      [0, ramp[0]],
      [0.5, ramp[1]],
      [1, ramp[2]],
    ],
    0.2,
    0,
    0.8,
    1,
  );
  const lw = Math.max(1, r * 0.22);
  const d = `M${cx} ${cy - r}L${cx + r} ${cy}L${cx} ${cy + r}L${cx - r} ${cy}Z`;
  return (
    path(d, `fill="${fill}" stroke="${INK}" stroke-width="${lw}" stroke-linejoin="round"`) +
    path(
      `M${cx - r * 0.5} ${cy - r * 0.1}L${cx} ${cy - r * 0.6}L${cx + r * 0.15} ${cy - r * 0.35}Z`,
      `fill="#fff" opacity="0.8"`,
    )
  );
}

/** A round stud with a highlight. */
export function stud(svg: Svg, cx: number, cy: number, r: number, ramp: Ramp): string {
  const fill = svg.rad(
    [
      [0, ramp[0]],
      [0.6, ramp[1]],
      [1, ramp[2]],
    ],
    0.35,
    0.3,
    0.8,
  );
  // The stroke straddles the circle's edge, so the stud reaches beyond r: with r = 10 the stroke
  // is 3 wide and the paint ends at 11.5.
  return `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${fill}" stroke="${INK}" stroke-width="${Math.max(1, r * 0.3)}"/>`;
}
