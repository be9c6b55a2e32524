// The hero's battle figure (facing right, sword drawn apart so it can swing) and the sword.
import { eye, figure, part } from "./lib/figure";
import { R } from "./lib/palette";
import type { Pic } from "./lib/pic";
import { circle, ellipseD, INK, path, rr, Svg } from "./lib/svg";
import { humanoid } from "./monsters";

/**
 * Returns a fragment of SVG attributes, not an element, so it can be appended after a fill inside
 * the same attribute string.
 */
const ink = (w = 3) => `stroke="${INK}" stroke-width="${w}" stroke-linejoin="round" stroke-linecap="round"`;
const SKIN = ["#fff0e4", "#f8d4bc", "#c8907a"] as const;
const HAIR = ["#e8b07a", "#8a4a22", "#3a1a08"] as const;

const HERO_W = 220;
const HERO_H = 270;
// local drawing frame (mirrored humanoid) and its fit to the canvas
const BOX = [-20, -10, 230, 262] as const;
/**
 * The box is 250 by 272, so the ratios are 214/250 = 0.856 and 266/272 = 0.978; the smaller one
 * wins and the width is the limit.
 */
const S = Math.min((HERO_W - 6) / (BOX[2] - BOX[0]), (HERO_H - 4) / (BOX[3] - BOX[1]));
/**
 * Centres the box across the canvas. Subtracting the scaled left edge matters because the box
 * starts at -20: 3 + 17.12 gives 20.12.
 */
const OX = (HERO_W - (BOX[2] - BOX[0]) * S) / 2 - BOX[0] * S;
/**
 * Places the bottom edge of the box one pixel above the canvas bottom, at 269, so spare height
 * ends up over the head.
 */
const OY = HERO_H - 1 - BOX[3] * S;

/** Where the sword's grip sits on the figure (the near hand), in canvas pixels. */
const HAND: readonly [number, number] = [
  Number((OX + (200 - 44) * S).toFixed(1)),
  Number((OY + 182 * S).toFixed(1)),
];

/**
 * Passed to humanoid as the head callback. The pieces are concatenated back to front, so the order
 * of the statements decides what covers what: the loose lock lies behind the face and the fringe
 * in front of it.
 */
function heroHead(svg: Svg): string {
  // drawn facing left in the humanoid frame; the figure is mirrored afterwards
  let s = "";
  s += part(svg, "M150 60Q176 40 190 70Q170 66 160 80Z", HAIR, { lw: 3 });
  s += part(svg, "M54 84Q52 38 100 36Q148 38 146 86Q144 130 100 132Q56 130 54 84Z", SKIN);
  s += part(
    svg,
    "M48 90Q40 30 96 22Q150 18 156 70Q160 96 150 104L140 76L132 92L120 66L106 88L96 62L84 86L72 64L62 92L56 74Z",
    HAIR,
    { lw: 3.5 },
  );
  s += path(
    "M70 40Q96 28 124 36",
    `fill="none" stroke="#ffd8a8" stroke-width="5" stroke-linecap="round" opacity="0.7"`,
  );
  // Eyes and brows come after the fringe; placed earlier, its jagged lower edge would paint over
  // them.
  s += eye(svg, 80, 94, 10, 12, { iris: "#3a7ad8", look: -0.5 });
  s += eye(svg, 114, 94, 9, 11, { iris: "#3a7ad8", look: -0.5 });
  s += path("M68 76L90 80M106 80L124 76", `stroke="${INK}" stroke-width="4" stroke-linecap="round"`);
  s += path("M86 116Q96 122 106 116", `fill="none" ${ink(3)}`);
  s += circle(140, 98, 9, `fill="${SKIN[1]}" ${ink(3)}`);
  return s;
}

/**
 * Supplies humanoid with colours and with callbacks for the back, head, torso and offhand, then
 * hands the result to figure. The sword is left out here, being a picture of its own that is
 * joined at the hand anchor.
 */
function heroFigure(svg: Svg): string {
  const tunic = ["#8ab8ff", "#2e5ab8", "#0e2260"] as const;
  return figure(
    svg,
    humanoid(svg, {
      skin: SKIN,
      legs: ["#9a8a7a", "#5a4a3a", "#2a2018"],
      feet: R.leather,
      hands: SKIN,
      back: (s) =>
        part(s, "M70 130Q100 120 136 132L176 246Q150 236 140 250Q110 230 92 250Z", [
          "#ff9a8a",
          "#d8322a",
          "#6a0a0a",
        ]),
      head: heroHead,
      // Tunic first, then scarf, shoulder piece, belt, buckle and strap, each overlapping the
      // earlier ones.
      torso: (s) =>
        part(s, "M60 134Q100 116 140 134L136 202Q100 214 64 202Z", tunic) +
        path("M62 130Q100 150 138 130L138 144Q100 166 62 144Z", `fill="#e8423a" ${ink(2.5)}`) +
        part(s, "M44 148Q40 120 66 118Q82 122 80 144Z", R.leather, { lw: 3 }) +
        path("M64 188Q100 198 136 188L136 202Q100 214 64 202Z", `fill="${R.leather[1]}" ${ink(2.5)}`) +
        path(rr(90, 184, 20, 18, 4), `fill="${R.gold[1]}" ${ink(2)}`) +
        path("M70 140L130 196", `fill="none" ${ink(8)}`) +
        path("M70 140L130 196", `fill="none" stroke="#8a5a30" stroke-width="4"`),
      offhand: (s) =>
        part(s, ellipseD(158, 170, 24, 30), ["#e8f0ff", "#7a8ab8", "#2a3458"], { lw: 3 }) +
        circle(158, 170, 8, `fill="${R.gold[1]}" ${ink(2)}`),
      raise: 8,
    }),
  );
}

/**
 * Drawn upright around x = 30 in the 60 by 180 canvas, from the tip at y = 6 down to the pommel,
 * which ends at 177 before its outline.
 */
function sword(svg: Svg): string {
  const blade = svg.lin(
    [
      [0, "#ffffff"],
      [0.5, "#b8d4f0"],
      [1, "#4a6a9a"],
    ],
    0,
    0,
    1,
    0,
  );
  // The guard starts at 126 and the blade ends at 128, so the guard has to be painted later to
  // hide the joint. The handle covers x 23 to 37 and y 138 to 164, whose centre is the grip anchor
  // 30, 151.
  return (
    path("M30 6L40 24V128H20V24Z", `fill="${blade}" ${ink(3)}`) +
    path("M30 14V124", `stroke="#ffffff" stroke-width="2.5" opacity="0.8"`) +
    path(
      rr(4, 126, 52, 12, 5),
      `fill="${svg.lin([
        [0, R.gold[0]],
        [1, R.gold[2]],
      ])}" ${ink(3)}`,
    ) +
    path(
      rr(23, 138, 14, 26, 4),
      `fill="${svg.lin([
        [0, "#5a78c8"],
        [1, "#1a2a5a"],
      ])}" ${ink(3)}`,
    ) +
    path("M23 146H37M23 154H37", `stroke="${INK}" stroke-width="1.5"`) +
    circle(30, 170, 7, `fill="${R.blood[1]}" ${ink(2.5)}`) +
    circle(28, 168, 2, `fill="#fff"`)
  );
}

/**
 * Both entries defer their drawing to draw, and each call makes a new Svg, so no definitions are
 * carried from one picture to the other.
 */
export function heroPictures(): Pic[] {
  return [
    {
      path: "hero/hero",
      w: HERO_W,
      h: HERO_H,
      anchors: { hand: HAND },
      draw: () => {
        const svg = new Svg(HERO_W, HERO_H);
        // SVG applies this list from right to left: flip, shift by 200, scale, then move into
        // place. The first two turn x into 200 - x, which is why the hand at 44 is written as 200
        // - 44 in HAND; a change to either must be made in both.
        svg.add(
          `<g transform="translate(${OX.toFixed(2)} ${OY.toFixed(2)}) scale(${S.toFixed(4)}) translate(200 0) scale(-1 1)">${heroFigure(svg)}</g>`,
        );
        return svg.toString();
      },
    },
    {
      path: "hero/sword",
      w: 60,
      h: 180,
      anchors: { grip: [30, 151] },
      draw: () => {
        const svg = new Svg(60, 180);
        svg.add(`<g filter="${figureless(svg)}">${sword(svg)}</g>`);
        return svg.toString();
      },
    },
  ];
}

/**
 * Builds a soft shadow: the alpha is moved down 2, blurred and cut to 30 percent, then the
 * untouched graphic is merged on top.
 */
function figureless(svg: Svg): string {
  return svg.filter(
    `<feOffset in="SourceAlpha" dy="2"/><feGaussianBlur stdDeviation="1.5"/><feComponentTransfer><feFuncA type="linear" slope="0.3"/></feComponentTransfer><feMerge><feMergeNode/><feMergeNode in="SourceGraphic"/></feMerge>`,
    0.1,
  );
}
