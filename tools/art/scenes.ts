// Battle backgrounds: four places of three areas, the abyss and the rest room.

import { Rng } from "../rng";
import { AREAS, PLACES } from "./ids";
import { R } from "./lib/palette";
import type { Pic } from "./lib/pic";
import {
  cloud,
  glowDot,
  grassTufts,
  H,
  lowerShade,
  peaks,
  pine,
  ridge,
  shafts,
  sky,
  stars,
  vignette,
  W,
} from "./lib/scene";
import { circle, ellipse, glow, INK, mix, path, rr, Svg, smooth } from "./lib/svg";

/**
 * Y grows downward, so HORIZON - 40 lies above the horizon and HORIZON + 40 below it. Scene layers
 * use offsets from this value to overlap one another, so moving it shifts them together, while the
 * literal y values in the scenes stay put.
 */
const HORIZON = 470;
/**
 * Returns stroke attributes only and sets no fill, so callers put their own fill in front. An
 * attribute string that uses this must not set stroke or stroke-width again, because a repeated
 * attribute is invalid XML.
 */
const line = (w = 3) => `stroke="${INK}" stroke-width="${w}" stroke-linejoin="round" stroke-linecap="round"`;

interface Mood {
  /**
   * Colours from top to bottom; the scene functions place them at stops 0, 0.6 and 1.
   */
  sky: [string, string, string];
  /**
   * Mixed into distant ridges, trees, ruins and peaks so that they fade towards the air colour.
   */
  haze: string;
  /**
   * Colour at the far edge first, then the colour at the bottom of the canvas.
   */
  ground: [string, string];
  /**
   * Controls more than the sky: stars, cloud opacity, pine colour and the glow behind the stage
   * depend on it too.
   */
  night: boolean;
}

/** Flat ground plane in perspective from the horizon down. */
function ground(svg: Svg, top: string, bottom: string, from = HORIZON): string {
  // The gradient uses the same start and end as the rectangle, so a caller that passes a lower
  // start still gets the full colour range. The stop at 0.35 already holds the 0.6 mix, which puts
  // most of the change near the horizon and reads as distance.
  return `<rect y="${from}" width="${W}" height="${H - from}" fill="${svg.linU(
    [
      [0, top],
      [0.35, mix(top, bottom, 0.6)],
      [1, bottom],
    ],
    0,
    from,
    0,
    H,
  )}"/>`;
}

/**
 * Draws a floor grid in false perspective. Seventeen lines fan out from a spacing of 30 at the top
 * to 200 at the canvas bottom, and the rows spread apart by a growing step. Everything goes into
 * one path, so the opacity applies once and crossings do not get darker.
 */
function tiles(from: number, color: string, opacity: number): string {
  let d = "";
  for (let i = -8; i <= 8; i++) d += `M${W / 2 + i * 30} ${from}L${W / 2 + i * 200} ${H}`;
  let y = from + 14;
  let step = 16;
  while (y < H) {
    d += `M0 ${y.toFixed(1)}H${W}`;
    // The step grows before it is added. Starting from 490, the rows fall at 504, 524.5 and 550.7,
    // so the gaps widen towards the viewer.
    step *= 1.28;
    y += step;
  }
  return path(d, `stroke="${color}" stroke-width="2" opacity="${opacity}" fill="none"`);
}

// ---------------------------------------------------------------- ruins

function column(
  svg: Svg,
  x: number,
  base: number,
  h: number,
  w: number,
  broken: boolean,
  stone: readonly [string, string, string],
): string {
  // The gradient runs across the shaft from its left edge to its right edge, light to dark, which
  // makes a flat shape look round and lit from the left.
  const fill = svg.linU(
    [
      [0, stone[0]],
      [0.5, stone[1]],
      [1, stone[2]],
    ],
    x - w / 2,
    0,
    x + w / 2,
    0,
  );
  const top = base - h;
  let s = path(rr(x - w * 0.7, base - 16, w * 1.4, 16, 3), `fill="${stone[1]}" ${line(3)}`);
  // Both variants must start at the right edge and end at the left one, because the shaft outline
  // arrives from the bottom right and Z closes it down the left side. For x 60, w 70 and top 160
  // the broken edge runs through (95,178), (67,164), (46,182) and (25,170).
  const capTop = broken
    ? `L${x + w / 2} ${top + 18}L${x + w * 0.1} ${top + 4}L${x - w * 0.2} ${top + 22}L${x - w / 2} ${top + 10}`
    : `L${x + w / 2} ${top}L${x - w / 2} ${top}`;
  s += path(`M${x - w / 2} ${base - 16}L${x + w / 2} ${base - 16}${capTop}Z`, `fill="${fill}" ${line(3)}`);
  // Grooves sit at one third and two thirds of the width. On a broken column they start 26 below
  // the top, just under the deepest notch at 22, so they do not stick out into the sky.
  for (let i = 1; i < 3; i++)
    s += path(
      `M${x - w / 2 + (w * i) / 3} ${base - 18}V${top + (broken ? 26 : 4)}`,
      `stroke="${stone[2]}" stroke-width="2" opacity="0.6"`,
    );
  // The capital reaches from top - 16 to top + 2, and the 2 px overlap hides the upper edge of the
  // shaft. A broken column has lost it.
  if (!broken) s += path(rr(x - w * 0.75, top - 16, w * 1.5, 18, 3), `fill="${stone[0]}" ${line(3)}`);
  return s;
}

function arch(
  svg: Svg,
  x: number,
  base: number,
  w: number,
  h: number,
  stone: readonly [string, string, string],
): string {
  // Shaded from top to bottom, unlike a column, so both legs get the same tone at the same height.
  const fill = svg.linU(
    [
      [0, stone[0]],
      [1, stone[2]],
    ],
    0,
    base - h,
    0,
    base,
  );
  // Thickness of the legs and of the curved band. A width of 150 gives 33, which leaves an inner
  // radius of 75 - 33 = 42.
  const t = w * 0.22;
  // One outline goes up the outside, over the outer arc, in by t at the foot and back along the
  // inner arc with the opposite sweep flag, so the opening stays unfilled and shows what is
  // behind. The curve starts at base - h + w / 2, so h must exceed w / 2 for the legs to have any
  // height.
  return path(
    `M${x - w / 2} ${base}V${base - h + w / 2}A${w / 2} ${w / 2} 0 0 1 ${x + w / 2} ${base - h + w / 2}V${base}H${x + w / 2 - t}V${base - h + w / 2}A${w / 2 - t} ${w / 2 - t} 0 0 0 ${x - w / 2 + t} ${base - h + w / 2}V${base}Z`,
    `fill="${fill}" ${line(3)}`,
  );
}

/**
 * Paints from back to front, since later SVG elements cover earlier ones. The area runs from 1 to
 * 3 and adds damage as it rises. The same rng feeds every random step in turn, so adding, removing
 * or moving one draw changes the layout of all that follow.
 */
function ruins(svg: Svg, rng: Rng, area: number, m: Mood): string {
  // Light, middle and dark tone, in the order column and arch index them.
  const sand = ["#fff0d0", "#e2c08a", "#9a7444"] as const;
  let s = sky(
    svg,
    [
      [0, m.sky[0]],
      [0.6, m.sky[1]],
      [1, m.sky[2]],
    ],
    HORIZON + 40,
  );
  s += m.night ? stars(rng, 60, 0, 300) : "";
  // Area 3 gets a large orange sun low at y 300; the other areas get a pale one high on the right.
  s +=
    area === 3
      ? circle(
          520,
          300,
          70,
          `fill="${svg.radU(
            [
              [0, "#fff6d0"],
              [0.5, "#ffb870"],
              [1, "#ff8a50", 0],
            ],
            520,
            300,
            140,
          )}"`,
        )
      : circle(
          560,
          150,
          60,
          `fill="${svg.radU(
            [
              [0, "#ffffff"],
              [0.4, "#fff4c0"],
              [1, "#ffe8a0", 0],
            ],
            560,
            150,
            130,
          )}"`,
        );
  for (let i = 0; i < 4; i++)
    s += cloud(rng.range(40, 680), rng.range(80, 300), rng.range(0.8, 1.4), "#ffffff", m.night ? 0.15 : 0.7);
  s += ridge(rng, HORIZON - 40, 90, 7, mix(m.haze, sand[1], 0.35), HORIZON + 40, 0.9, false);
  s += ridge(rng, HORIZON, 50, 9, mix(m.haze, sand[2], 0.45), HORIZON + 40);
  // Painted after the ridges, so it covers whatever they draw below the horizon and gives them a
  // clean lower edge.
  s += ground(svg, mix(sand[1], m.ground[0], 0.4), m.ground[1]);
  s += tiles(HORIZON + 20, sand[2], 0.35);
  // distant ruins in haze
  const far = [mix(sand[0], m.haze, 0.5), mix(sand[1], m.haze, 0.5), mix(sand[2], m.haze, 0.5)] as const;
  // The left distant column breaks from area 2 on, while the right one stays whole in all areas.
  // Their stone is half haze, which sets them behind the near columns.
  s += `<g opacity="0.9">${arch(svg, 360, HORIZON + 10, 150, 220, far)}${column(svg, 250, HORIZON + 12, 170, 34, area > 1, far)}${column(svg, 470, HORIZON + 12, 200, 34, false, far)}</g>`;
  // near columns frame the fight
  s += column(svg, 60, 640, 480, 70, area !== 1, sand);
  // Only area 3 breaks this column, and it also loses height: its top drops from 650 - 520 = 130
  // to 650 - 380 = 270.
  s += column(svg, 660, 650, area === 3 ? 380 : 520, 70, area === 3, sand);
  if (area >= 2) s += arch(svg, 150, 560, 120, 230, sand);
  // rubble and vines
  for (let i = 0; i < 6; i++) {
    const x = rng.range(20, 700);
    const y = rng.range(600, 700);
    const w = rng.range(30, 70);
    // Here y is the lower edge of the block, so blocks of different sizes still stand on the
    // ground instead of being centred on the point.
    s += path(rr(x, y - w * 0.5, w, w * 0.5, 6), `fill="${sand[1]}" ${line(3)}`);
  }
  // This vine follows the near left column, which stands at x 60 and has its top at 640 - 480 =
  // 160. Moving that column means moving the vine and its leaves as well.
  s += path(
    "M40 160Q70 240 50 320Q80 380 60 460",
    `fill="none" stroke="#4a8a3a" stroke-width="8" stroke-linecap="round"`,
  );
  // Leaves alternate between x 44 and x 66 and tilt opposite ways. The rotate call repeats the
  // centre of the ellipse because SVG would otherwise turn it about the canvas origin and throw it
  // far off, so both copies of the expression must change together.
  for (let i = 0; i < 6; i++)
    s += ellipse(
      52 + (i % 2 ? 14 : -8),
      190 + i * 48,
      14,
      8,
      `fill="#6ab84a" ${line(2)} transform="rotate(${i % 2 ? 30 : -30} ${52 + (i % 2 ? 14 : -8)} ${190 + i * 48})"`,
    );
  s += grassTufts(rng, 30, 560, 700, "#8aa83a");
  // A dark doorway for the last area. Its top is an exact half circle: the opening is 100 wide and
  // the radius is 50, so it peaks at y 420. The glow goes first and stays behind it.
  if (area === 3)
    s +=
      `<g opacity="0.9">${glowDot(svg, 360, 520, 90, "#a060ff", 0.5)}</g>` +
      path("M310 560V470A50 50 0 0 1 410 470V560Z", `fill="#1a0e2a" ${line(3)}`);
  return s;
}

// ---------------------------------------------------------------- forest

function trunk(svg: Svg, x: number, w: number, bark: readonly [string, string, string]): string {
  // Dark at both edges with the light tone left of the middle, which rounds the trunk.
  const fill = svg.linU(
    [
      [0, bark[2]],
      [0.4, bark[0]],
      [1, bark[2]],
    ],
    x - w / 2,
    0,
    x + w / 2,
    0,
  );
  // The outline starts at y -20, above the canvas, so the cut top is out of sight, and it flares
  // towards the foot at 680. Two thin curves on top suggest bark.
  return (
    path(
      `M${x - w / 2} -20Q${x - w * 0.4} 400 ${x - w * 0.65} 680L${x + w * 0.7} 680Q${x + w * 0.45} 400 ${x + w / 2} -20Z`,
      `fill="${fill}" ${line(4)}`,
    ) +
    path(
      `M${x - w * 0.1} 40Q${x} 300 ${x - w * 0.15} 600M${x + w * 0.2} 100Q${x + w * 0.25} 300 ${x + w * 0.2} 560`,
      `fill="none" stroke="${bark[2]}" stroke-width="3" opacity="0.6"`,
    )
  );
}

function forest(svg: Svg, rng: Rng, area: number, m: Mood): string {
  const bark =
    area === 3 ? (["#6a5a7a", "#3a2e4a", "#1a1224"] as const) : (["#b08a60", "#6a4a2a", "#2e1e10"] as const);
  let s = sky(
    svg,
    [
      [0, m.sky[0]],
      [0.6, m.sky[1]],
      [1, m.sky[2]],
    ],
    HORIZON + 60,
  );
  // Layers run from far to near. Each one sits 14 lower, is 20 shorter and takes less haze, with
  // mix amounts of 0.25, 0.47 and 0.69.
  for (let layer = 0; layer < 3; layer++) {
    const c = mix(m.haze, area === 3 ? "#1a2a3a" : "#2e6a3a", 0.25 + layer * 0.22);
    const base = HORIZON + 10 + layer * 14;
    for (let i = 0; i < 14; i++)
      s += pine(rng.range(-20, 740), base + rng.range(-6, 10), rng.range(140, 230) - layer * 20, c);
  }
  // Starts at 490 and is painted over the pines, hiding what they draw below that height.
  s += ground(svg, m.ground[0], m.ground[1], HORIZON + 20);
  s += shafts(svg, 120, 4, area === 3 ? "#a8f0ff" : "#fff6c0", area === 3 ? 0.12 : 0.3, 110, 800);
  // Added after the light shafts, so the beams fall behind the big trunks.
  s += trunk(svg, 40, 110, bark) + trunk(svg, 690, 120, bark);
  if (area >= 2) s += trunk(svg, 170, 60, bark);
  // canopy: one leafy band along the top with vines hanging from it
  const leaf = area === 3 ? (["#5a8a9a", "#2a4a5a", "#0e1a24"] as const) : R.leaf;
  // The gradient is fixed to the canvas from y -40 to 200 and shared by all the canopy circles. A
  // circle is therefore shaded by its height on the canvas, and the clumps read as one mass.
  const fillC = svg.linU(
    [
      [0, leaf[0]],
      [0.6, leaf[1]],
      [1, leaf[2]],
    ],
    0,
    -40,
    0,
    200,
  );
  // Collected in its own string so that the dark band can be placed behind it later, although the
  // random draws happen here.
  let canopy = "";
  for (let i = 0; i < 12; i++) {
    // Centres are 70 apart with up to 15 of shift, so neighbours are at most 100 apart sideways.
    // With a radius of at least 60 they overlap in x and leave no open column between them.
    const x = -30 + i * 70 + rng.range(-15, 15);
    const y = rng.range(60, 130);
    const r = rng.range(60, 90);
    canopy += circle(x, y, r, `fill="${fillC}" ${line(4)}`);
    canopy += path(
      `M${x - r * 0.5} ${y - r * 0.3}Q${x - r * 0.1} ${y - r * 0.7} ${x + r * 0.3} ${y - r * 0.5}`,
      `fill="none" stroke="${leaf[0]}" stroke-width="5" opacity="0.6" stroke-linecap="round"`,
    );
  }
  s += `<rect width="${W}" height="70" fill="${leaf[2]}"/>${canopy}`;
  for (let i = 0; i < 7; i++) {
    const x = rng.range(40, 680);
    const len = rng.range(80, 200);
    // Starts at y 120, inside the canopy, and hangs down by len. The leaves below sit at the
    // quarter points: for len 200 they are at 170, 220 and 270, on alternating sides.
    s += path(
      `M${x} 120Q${x + 14} ${120 + len / 2} ${x - 6} ${120 + len}`,
      `fill="none" stroke="${leaf[2]}" stroke-width="5" stroke-linecap="round"`,
    );
    for (let k = 1; k < 4; k++)
      s += ellipse(x + (k % 2 ? 8 : -6), 120 + (len * k) / 4, 7, 11, `fill="${leaf[1]}" ${line(2)}`);
  }
  // undergrowth
  for (let i = 0; i < 7; i++) {
    const x = rng.range(0, 720);
    s += path(
      smooth(
        [
          [x - 60, 640],
          [x - 50, 600],
          [x - 10, 580],
          [x + 30, 590],
          [x + 60, 640],
        ],
        true,
      ),
      `fill="${area === 3 ? "#2a4a4a" : "#4a9a3a"}" ${line(3)}`,
    );
  }
  for (let i = 0; i < 5; i++) {
    const x = rng.range(60, 660);
    const y = rng.range(620, 700);
    const cap = area === 3 ? "#6af0ff" : "#e8483a";
    // The stem rises to y - 20 and the cap's rim lies at y - 18, so the cap, drawn second, hides
    // the joint. The control point at y - 40 puts the top of the curve at y - 29, where the white
    // spot ends too.
    s +=
      path(rr(x - 5, y - 20, 10, 20, 3), `fill="#fff4e0" ${line(2)}`) +
      path(`M${x - 18} ${y - 18}Q${x} ${y - 40} ${x + 18} ${y - 18}Z`, `fill="${cap}" ${line(2.5)}`) +
      circle(x - 5, y - 26, 3, `fill="#fff"`);
  }
  s += grassTufts(rng, 40, 560, 720, area === 3 ? "#3a6a5a" : "#6ab84a");
  if (area === 3)
    for (let i = 0; i < 24; i++)
      s += glowDot(svg, rng.range(20, 700), rng.range(200, 700), rng.range(6, 12), "#c8ff7a", 0.9);
  return s;
}

// ---------------------------------------------------------------- swamp

function deadTree(x: number, y: number, h: number, fill: string): string {
  // One closed outline holds the trunk and its branches, so no inner lines show. Heights scale
  // with h but sideways offsets are fixed pixels, so a taller tree does not get wider. One branch
  // reaches 1.05 times h: with y 660 and h 420 its tip is at 219.
  return path(
    `M${x - 10} ${y}Q${x - 6} ${y - h * 0.5} ${x - 14} ${y - h}L${x - 4} ${y - h * 0.9}Q${x - 30} ${y - h * 0.7} ${x - 60} ${y - h * 0.8}L${x - 58} ${y - h * 0.74}Q${x - 20} ${y - h * 0.6} ${x - 2} ${y - h * 0.62}Q${x + 2} ${y - h * 0.9} ${x + 40} ${y - h * 1.05}L${x + 42} ${y - h}Q${x + 10} ${y - h * 0.8} ${x + 8} ${y - h * 0.5}Q${x + 30} ${y - h * 0.45} ${x + 52} ${y - h * 0.52}L${x + 50} ${y - h * 0.46}Q${x + 20} ${y - h * 0.36} ${x + 10} ${y - h * 0.3}Q${x + 8} ${y - h * 0.1} ${x + 14} ${y}Z`,
    `fill="${fill}" stroke="${INK}" stroke-width="3" stroke-linejoin="round"`,
  );
}

function swamp(svg: Svg, rng: Rng, area: number, m: Mood): string {
  let s = sky(
    svg,
    [
      [0, m.sky[0]],
      [0.6, m.sky[1]],
      [1, m.sky[2]],
    ],
    HORIZON + 40,
  );
  // The crescent is a pale disc partly covered by a second one in the top sky colour. This works
  // because the moon is near the top, where the sky is close to that colour; moved lower, the
  // covering disc would show.
  if (m.night)
    s +=
      stars(rng, 50, 0, 300) +
      circle(160, 150, 44, `fill="#f4f0d0"`) +
      circle(146, 140, 40, `fill="${m.sky[0]}"`);
  s += ridge(rng, HORIZON - 10, 60, 10, mix(m.haze, "#2a4a3a", 0.5), HORIZON + 30);
  // The opacity is on the group, so fill and outline fade together as one shape.
  for (let i = 0; i < 5; i++)
    s += `<g opacity="0.55">${deadTree(rng.range(0, 720), HORIZON + 10, rng.range(120, 200), mix(m.haze, "#2a3a2a", 0.6))}</g>`;
  s += ground(svg, m.ground[0], m.ground[1], HORIZON + 20);
  // water pools
  const water = svg.linU(
    [
      [0, area === 3 ? "#4a3a7a" : "#5a8a7a"],
      [1, area === 3 ? "#1a1236" : "#1e3a34"],
    ],
    0,
    500,
    0,
    900,
  );
  // The side edges lie at -20 and 740, outside the visible width, so no vertical outline shows at
  // the borders.
  s += path(
    "M-20 560Q200 520 400 560Q600 600 740 560V760Q500 720 300 760Q100 800 -20 760Z",
    `fill="${water}" ${line(3)}`,
  );
  s += path(
    "M60 600Q180 590 260 604M420 640Q520 630 620 646M140 700Q240 690 320 702",
    `fill="none" stroke="#fff" stroke-width="3" opacity="0.35" stroke-linecap="round"`,
  );
  for (let i = 0; i < 6; i++) {
    const x = rng.range(40, 680);
    const y = rng.range(590, 740);
    // The pad is two half ellipses written as relative arcs after a move of -26, which keeps x and
    // y as its centre. The second move starts there and draws the slit.
    s += path(
      `M${x} ${y}m-26 0a26 10 0 1 0 52 0a26 10 0 1 0 -52 0M${x} ${y}L${x + 24} ${y - 6}`,
      `fill="#5ab04a" ${line(2.5)}`,
    );
    if (i % 2) s += circle(x - 6, y - 6, 6, `fill="${area === 3 ? "#ff8af0" : "#ffb0d0"}" ${line(2)}`);
  }
  s += deadTree(90, 660, 420, "#4a3a2a") + deadTree(640, 680, 360, "#4a3a2a");
  // reeds
  for (let i = 0; i < 30; i++) {
    const x = rng.range(0, 720);
    const y = rng.range(560, 720);
    const h = rng.range(40, 90);
    // The sway is drawn from rng inside the string, so it counts in the random sequence like the
    // values above. Only the tip shifts; the foot stays at x.
    s += path(
      `M${x} ${y}Q${x + 4} ${y - h / 2} ${x + rng.range(-8, 8)} ${y - h}`,
      `fill="none" stroke="#3a6a2a" stroke-width="4" stroke-linecap="round"`,
    );
    // Ten of the thirty reeds get a brown head, placed just below the tip.
    if (i % 3 === 0) s += ellipse(x + 2, y - h + 8, 4, 10, `fill="#7a4a2a" ${line(2)}`);
  }
  // fog bands
  for (let i = 0; i < 3; i++)
    s += ellipse(
      rng.range(100, 620),
      520 + i * 70,
      380,
      36,
      `fill="${area === 3 ? "#b8a8ff" : "#e0f0e0"}" opacity="0.25"`,
    );
  if (area === 3)
    for (let i = 0; i < 18; i++)
      s += glowDot(svg, rng.range(20, 700), rng.range(300, 720), rng.range(6, 12), "#b0ff8a", 0.9);
  return s;
}

// ---------------------------------------------------------------- mountain

function mountain(svg: Svg, rng: Rng, area: number, m: Mood): string {
  let s = sky(
    svg,
    [
      [0, m.sky[0]],
      [0.6, m.sky[1]],
      [1, m.sky[2]],
    ],
    HORIZON + 40,
  );
  // Night adds stars and three wide translucent bands with stroke widths of 40, 32 and 24; day
  // draws a sun instead. The loop count must match the colour list it indexes.
  if (m.night) {
    s += stars(rng, 90, 0, 360);
    for (let i = 0; i < 3; i++)
      s += path(
        `M-40 ${200 + i * 40}Q200 ${80 + i * 50} 380 ${180 + i * 30}Q560 ${260 + i * 20} 760 ${120 + i * 40}`,
        `fill="none" stroke="${["#7affc0", "#8ac8ff", "#c08aff"][i]}" stroke-width="${40 - i * 8}" opacity="0.25" stroke-linecap="round"`,
      );
  } else
    s += circle(
      150,
      140,
      54,
      `fill="${svg.radU(
        [
          [0, "#ffffff"],
          [0.5, "#fff8d8"],
          [1, "#ffffff", 0],
        ],
        150,
        140,
        110,
      )}"`,
    );
  for (let i = 0; i < 3; i++)
    s += cloud(rng.range(60, 660), rng.range(100, 260), rng.range(0.9, 1.5), "#ffffff", m.night ? 0.1 : 0.8);
  // The far range mixes 0.4 haze into its rock, while the nearer range keeps pure colours, so the
  // two separate in depth.
  const rockFar = [
    mix("#e8f0ff", m.haze, 0.4),
    mix("#9aaccc", m.haze, 0.4),
    mix("#5a6a8a", m.haze, 0.4),
  ] as const;
  s += peaks(svg, rng, HORIZON - 10, 5, 220, 340, rockFar, "#ffffff");
  const rockNear = ["#d8e4f4", "#8a9ab8", "#3e4a66"] as const;
  s += peaks(svg, rng, HORIZON + 20, 6, 120, 200, rockNear, "#f8fcff");
  for (let i = 0; i < 16; i++) {
    const x = rng.range(-10, 730);
    const y = HORIZON + rng.range(10, 40);
    const h = rng.range(70, 130);
    // The same pine is drawn twice. The second is white at 0.35 opacity, 0.9 of the height and
    // shifted up by 5 percent, which leaves a frosted tree with a darker edge. The random values
    // are stored first so both copies match.
    s +=
      pine(x, y, h, m.night ? "#1e3a4a" : "#2e5a4a") +
      pine(x, y - h * 0.05, h * 0.9, "#ffffff", `opacity="0.35"`);
  }
  s += ground(svg, m.ground[0], m.ground[1], HORIZON + 30);
  for (let i = 0; i < 5; i++)
    s += ellipse(
      rng.range(0, 720),
      rng.range(560, 720),
      rng.range(80, 160),
      rng.range(16, 30),
      `fill="#ffffff" opacity="0.55"`,
    );
  if (area >= 2) {
    for (let i = 0; i < 7; i++) {
      const x = rng.range(20, 700);
      const y = rng.range(600, 700);
      const h = rng.range(40, 110);
      // Ice spikes have y as their foot and a width of 0.44 times h, so 100 high means 44 wide.
      // The gradient is built per spike because its coordinates are absolute and depend on y and
      // h.
      s += `<g filter="${glow(svg, "#bff4ff", 4, 0.8)}">${path(
        `M${x - h * 0.22} ${y}L${x} ${y - h}L${x + h * 0.22} ${y}Z`,
        `fill="${svg.linU(
          [
            [0, "#ffffff"],
            [1, "#6ac8f0"],
          ],
          0,
          y - h,
          0,
          y,
        )}" ${line(2.5)}`,
      )}</g>`;
    }
  }
  // This drift and the one below fill the lower corners, with their outer ends pushed past the
  // canvas edge so that their outlines are cut off there.
  s += path("M-20 700Q60 620 150 650Q210 600 300 660Q250 700 -20 720Z", `fill="#f4f8ff" ${line(3)}`);
  s += path("M740 690Q660 610 570 640Q510 600 430 660Q500 700 740 720Z", `fill="#eef4ff" ${line(3)}`);
  // Flakes are added last and so cover this whole scene, but rocks and pebbles from dressing still
  // land on top of them.
  if (area === 3)
    for (let i = 0; i < 80; i++)
      s += circle(
        rng.range(0, 720),
        rng.range(0, 900),
        rng.range(1.5, 4),
        `fill="#fff" opacity="${rng.range(0.4, 0.9).toFixed(2)}"`,
      );
  return s;
}

// ---------------------------------------------------------------- shared layers

interface Dressing {
  /**
   * Stage colours from centre to rim. The last one also fills the edge below the platform.
   */
  stage: readonly [string, string, string];
  /**
   * Light, middle and dark, running from the upper left of a rock to its lower right.
   */
  rock: readonly [string, string, string];
  /**
   * Sprigs use the first tone at the tip and the last at the foot.
   */
  leaf: readonly [string, string, string];
  pebble: string;
  /**
   * Colour of the glow behind the stage by day; night scenes use a fixed blue instead.
   */
  light: string;
}

/**
 * Keyed by place name, like MOODS and DRAW. The string key type does not make the compiler check
 * for gaps, so a new place needs an entry in all three tables or drawing it throws.
 */
const DRESS: Record<string, Dressing> = {
  ruins: {
    stage: ["#fff0d0", "#e0c08a", "#a07a48"],
    rock: ["#f4e4c4", "#c8a878", "#7a5a34"],
    leaf: ["#c8f08a", "#6aa83a", "#2a5a1a"],
    pebble: "#b8946a",
    light: "#fff2c0",
  },
  forest: {
    stage: ["#d8f0a0", "#8ac05a", "#3e7a2a"],
    rock: ["#d8d8c8", "#9a9a88", "#4a4a3e"],
    leaf: ["#a8f07a", "#4aa83a", "#1a5a1a"],
    pebble: "#3e6a2a",
    light: "#f4ffc0",
  },
  swamp: {
    stage: ["#c8b890", "#8a7a54", "#4a3e24"],
    rock: ["#b8c0a8", "#7a8468", "#3a4232"],
    leaf: ["#b8e07a", "#5a9a3a", "#22481a"],
    pebble: "#3a4a2a",
    light: "#e8ffd0",
  },
  mountain: {
    stage: ["#ffffff", "#dce8f8", "#90a8c8"],
    rock: ["#e0e8f4", "#9aa8c0", "#4a566e"],
    leaf: ["#d8f0e8", "#5a8a7a", "#1e3e36"],
    pebble: "#8a9ab8",
    light: "#eaf6ff",
  },
};

function stageLayer(svg: Svg, d: Dressing, night: boolean, platform: boolean): string {
  // Centred at y 560, above the platform's own centre at 590, so the bright spot sits towards the
  // back.
  const top = svg.radU(
    [
      [0, d.stage[0]],
      [0.7, d.stage[1]],
      [1, d.stage[2]],
    ],
    360,
    560,
    330,
  );
  let s = glowDot(svg, 360, 560, 360, night ? "#b8c8ff" : d.light, night ? 0.25 : 0.4);
  // Without a platform only the glow is returned; dressing asks for this in the forest.
  if (!platform) return s;
  // The darker ellipse ends at 600 + 62 = 662 and the top surface at 590 + 56 = 646. The 16 px
  // left showing in front look like the thickness of the slab.
  s += ellipse(360, 600, 330, 62, `fill="${d.stage[2]}" opacity="0.5"`);
  s += ellipse(360, 590, 320, 56, `fill="${top}" opacity="0.85"`);
  s += path("M70 600Q360 650 650 600", `fill="none" stroke="${INK}" stroke-width="3" opacity="0.25"`);
  return s;
}

/**
 * Builds three rocks stepping inward from a canvas edge, with side as 1 on the left and -1 on the
 * right. From x 30 they stand at 30, 76 and 122; from 690 at 690, 644 and 598. Each is 16 lower
 * than the one before and so overlaps it in front, with the random width scaled by 1, 0.82 and
 * 0.64.
 */
function rockCluster(svg: Svg, rng: Rng, x: number, y: number, side: number, d: Dressing): string {
  let s = "";
  for (let i = 0; i < 3; i++) {
    const w = rng.range(60, 110) * (1 - i * 0.18);
    const cx = x + side * i * 46;
    const cy = y + i * 16;
    const fill = svg.linU(
      [
        [0, d.rock[0]],
        [0.5, d.rock[1]],
        [1, d.rock[2]],
      ],
      cx - w / 2,
      cy - w * 0.7,
      cx + w / 3,
      cy,
    );
    s += path(
      smooth(
        [
          [cx - w / 2, cy],
          [cx - w * 0.42, cy - w * 0.5],
          [cx - w * 0.05, cy - w * 0.72],
          [cx + w * 0.4, cy - w * 0.46],
          [cx + w / 2, cy],
        ],
        true,
        0.8,
      ),
      `fill="${fill}" ${line(3.5)}`,
    );
    s += path(
      `M${cx - w * 0.3} ${cy - w * 0.45}Q${cx - w * 0.1} ${cy - w * 0.62} ${cx + w * 0.12} ${cy - w * 0.56}`,
      `fill="none" stroke="#ffffff" stroke-width="4" opacity="0.5" stroke-linecap="round"`,
    );
  }
  // leafy sprigs in front of the rocks
  for (let i = 0; i < 5; i++) {
    // Multiplying by side mirrors the spread, so sprigs lean inward on both sides: from 0 to 120
    // on the left and from 600 to 720 on the right.
    const lx = x + side * rng.range(-30, 90);
    const ly = y + rng.range(6, 26);
    const a = rng.range(-50, 50);
    // The ellipse spans ly - 44 to ly + 8 but turns about ly, near its foot. Sprigs therefore fan
    // out from the ground instead of spinning about their middle.
    s += ellipse(
      lx,
      ly - 18,
      12,
      26,
      `fill="${svg.linU(
        [
          [0, d.leaf[0]],
          [1, d.leaf[2]],
        ],
        lx,
        ly - 44,
        lx,
        ly,
      )}" ${line(2.5)} transform="rotate(${a.toFixed(0)} ${lx.toFixed(0)} ${ly.toFixed(0)})"`,
    );
  }
  return s;
}

function pebbles(rng: Rng, d: Dressing): string {
  let s = "";
  for (let i = 0; i < 60; i++) {
    const y = rng.range(640, 1270);
    // Pebbles stay in two strips 110 wide at the sides, which leaves the middle of the picture
    // clear.
    const x = rng.next() < 0.5 ? rng.range(0, 110) : rng.range(610, 720);
    // Size grows with y to suggest nearness: the factor is 0.6 at 640 and 1.3 at 1270, so a drawn
    // 12 becomes 7.2 or 15.6.
    const r = rng.range(4, 12) * (0.6 + (y - 640) / 900);
    s += ellipse(x, y, r * 1.5, r, `fill="${d.pebble}" opacity="${rng.range(0.25, 0.55).toFixed(2)}"`);
  }
  return s;
}

/**
 * Adds the layers shared by the battle scenes, with the stage first so that rocks and pebbles lie
 * over it. It continues the rng of the scene before it, so a change in a scene's draws also moves
 * these rocks.
 */
function dressing(svg: Svg, rng: Rng, place: string, night: boolean): string {
  const d = DRESS[place];
  return (
    stageLayer(svg, d, night, place !== "forest") +
    rockCluster(svg, rng, 30, 720, 1, d) +
    rockCluster(svg, rng, 690, 740, -1, d) +
    pebbles(rng, d)
  );
}

// ---------------------------------------------------------------- moods

const MOODS: Record<string, Mood[]> = {
  ruins: [
    { sky: ["#7ec8ff", "#c8ecff", "#fff0d0"], haze: "#e8f0f8", ground: ["#e8cc98", "#7a5a34"], night: false },
    { sky: ["#ffb060", "#ffd8a0", "#fff2d0"], haze: "#ffe0b0", ground: ["#e8b878", "#6a4024"], night: false },
    { sky: ["#2a2060", "#b04a6a", "#ffa060"], haze: "#c07080", ground: ["#a87a6a", "#3a2230"], night: true },
  ],
  forest: [
    { sky: ["#b8f0ff", "#e8ffd8", "#f8fff0"], haze: "#d8f4d0", ground: ["#8ad05a", "#2e5a1e"], night: false },
    { sky: ["#6ac8b8", "#b8e8c0", "#e8f8d8"], haze: "#a8d8c0", ground: ["#5aa04a", "#1e3e1a"], night: false },
    { sky: ["#0e1a3a", "#1e4a5a", "#3a7a6a"], haze: "#2a5a6a", ground: ["#2e5a4a", "#0a1a14"], night: true },
  ],
  swamp: [
    { sky: ["#a8c8b0", "#d8e8c8", "#f0f4e0"], haze: "#c8d8c0", ground: ["#7a9a5a", "#2a3a1e"], night: false },
    { sky: ["#8a9a7a", "#c8c89a", "#e8e4c0"], haze: "#b8b898", ground: ["#6a7a4a", "#22281a"], night: false },
    { sky: ["#1a1236", "#4a2e6a", "#8a5a8a"], haze: "#5a4a7a", ground: ["#3a3a4a", "#0e0a16"], night: true },
  ],
  mountain: [
    { sky: ["#4aa8ff", "#a8dcff", "#eef8ff"], haze: "#d8ecff", ground: ["#f4f8ff", "#8aa0c0"], night: false },
    { sky: ["#6a9ae0", "#c0d8f4", "#f4f8ff"], haze: "#c8dcf0", ground: ["#e8f0fa", "#7a90b0"], night: false },
    { sky: ["#06102a", "#1a2a5a", "#3a4a8a"], haze: "#3a4a7a", ground: ["#c0cce0", "#3a4460"], night: true },
  ],
};

/**
 * Shorthand keys tie the lookup to the function names: renaming one of these functions changes its
 * key and breaks the match with the place name.
 */
const DRAW: Record<string, (svg: Svg, rng: Rng, area: number, m: Mood) => string> = {
  ruins,
  forest,
  swamp,
  mountain,
};

/**
 * Describes one picture without drawing it; the work happens when draw is called. Here ai counts
 * from 0 and indexes both AREAS and the moods of the place.
 */
function battleBg(place: string, ai: number): Pic {
  return {
    path: `bg/${place}_${AREAS[ai]}`,
    w: W,
    h: H,
    draw: () => {
      const svg = new Svg(W, H);
      // The seed is made of place and index, such as ruins0, and is set anew on every draw, so
      // drawing again restarts the same sequence. Changing this string rearranges the scene.
      const rng = new Rng(`${place}${ai}`);
      const mood = MOODS[place][ai];
      // Scene functions count areas from 1, hence the + 1; the mood lookup above uses the raw
      // index.
      svg.add(DRAW[place](svg, rng, ai + 1, mood));
      svg.add(dressing(svg, rng, place, mood.night));
      // Shading goes last because it has to darken the dressing as well as the scene.
      svg.add(lowerShade(svg, 760, "#140a10", 0.7), vignette(svg, 0.5));
      return svg.toString();
    },
  };
}

function abyss(): Pic {
  return {
    path: "bg/abyss_bg",
    w: W,
    h: H,
    draw: () => {
      const svg = new Svg(W, H);
      const rng = new Rng("abyss");
      svg.add(
        sky(svg, [
          [0, "#05020e"],
          [0.4, "#2a0e4a"],
          [0.7, "#5a1a7a"],
          [1, "#12061e"],
        ]),
      );
      svg.add(stars(rng, 120, 0, 700, "#e8d8ff"));
      svg.add(glowDot(svg, 360, 330, 260, "#a050ff", 0.7));
      // Four nested rings shrink and thin towards the centre: rx 230, 185, 140, 95 with strokes of
      // 10, 8, 6, 4. The tilt goes from -8 to 10 degrees in steps of 6, so they look like a
      // twisting vortex.
      for (let i = 0; i < 4; i++)
        svg.add(
          `<ellipse cx="360" cy="330" rx="${230 - i * 45}" ry="${80 - i * 14}" fill="none" stroke="${["#6a2ab8", "#9a5ae0", "#c89aff", "#f0e0ff"][i]}" stroke-width="${10 - i * 2}" opacity="0.6" transform="rotate(${-8 + i * 6} 360 330)"/>`,
        );
      // nebula wisps
      for (let i = 0; i < 6; i++)
        svg.add(
          ellipse(
            rng.range(0, 720),
            rng.range(80, 520),
            rng.range(120, 260),
            rng.range(30, 60),
            `fill="${rng.pick(["#7a3ad8", "#3a8ac8", "#c04ab8"])}" opacity="0.16" transform="rotate(${rng.range(-20, 20).toFixed(0)} 360 300)"`,
          ),
        );
      // floating islands at the sides, with crystals on top
      const islands = [
        [90, 200, 120],
        [640, 170, 110],
        [70, 420, 80],
        [660, 440, 90],
        [200, 110, 60],
        [520, 90, 56],
      ] as const;
      // Here y is the level of the top surface and w scales the whole island. The first one, at y
      // 200 with w 120, hangs down to 200 + 108 = 308.
      for (const [x, y, w] of islands) {
        const under = smooth(
          [
            [x - w / 2, y],
            [x + w / 2, y],
            [x + w * 0.34, y + w * 0.36],
            [x + w * 0.12, y + w * 0.5],
            [x, y + w * 0.9],
            [x - w * 0.14, y + w * 0.52],
            [x - w * 0.36, y + w * 0.34],
          ],
          true,
          0.7,
        );
        svg.add(
          path(
            under,
            `fill="${svg.linU(
              [
                [0, "#6a5a8a"],
                [1, "#140c26"],
              ],
              0,
              y,
              0,
              y + w,
            )}" ${line(3)}`,
          ),
        );
        // Painted over the underside to hide its flat upper edge and give the island a visible
        // top.
        svg.add(
          ellipse(
            x,
            y,
            w / 2,
            w * 0.1,
            `fill="${svg.linU(
              [
                [0, "#b8a0e8"],
                [1, "#6a4aa8"],
              ],
              0,
              y - w * 0.1,
              0,
              y + w * 0.1,
            )}" ${line(3)}`,
          ),
        );
        for (let k = 0; k < 3; k++) {
          const cx = x - w * 0.25 + k * w * 0.22;
          // The outer crystals are 0.45 of the width high and the middle one 0.3, so an island 120
          // wide carries 54, 36 and 54.
          const h = w * (0.3 + 0.15 * ((k + 1) % 2));
          svg.add(
            `<g filter="${glow(svg, "#d8a8ff", 3, 1)}">${path(
              `M${cx - h * 0.16} ${y}L${cx} ${y - h}L${cx + h * 0.16} ${y}Z`,
              `fill="${svg.linU(
                [
                  [0, "#ffffff"],
                  [1, "#a060ff"],
                ],
                0,
                y - h,
                0,
                y,
              )}" ${line(2)}`,
            )}</g>`,
          );
        }
      }
      // arena platform with a glowing rune ring
      svg.add(
        path(
          "M-20 620Q360 540 740 620V1280H-20Z",
          `fill="${svg.linU(
            [
              [0, "#5a4a7a"],
              [0.25, "#2a1e44"],
              [1, "#08040e"],
            ],
            0,
            560,
            0,
            1280,
          )}" ${line(4)}`,
        ),
      );
      svg.add(
        ellipse(
          360,
          640,
          300,
          56,
          `fill="${svg.radU(
            [
              [0, "#6a5a9a"],
              [1, "#3a2c5a"],
            ],
            360,
            640,
            300,
          )}" ${line(3.5)}`,
        ),
      );
      // Both rings share one group, so a single glow filter covers them together.
      svg.add(
        `<g filter="${glow(svg, "#c070ff", 6, 1.2)}">${ellipse(360, 640, 250, 42, `fill="none" stroke="#d8a8ff" stroke-width="4" stroke-dasharray="20 12"`)}${ellipse(360, 640, 170, 26, `fill="none" stroke="#f0d8ff" stroke-width="3"`)}</g>`,
      );
      for (let i = 0; i < 10; i++) {
        const a = (i / 10) * Math.PI * 2;
        // The marks follow an ellipse of 210 by 34, exactly midway between the rings of 250 by 42
        // and 170 by 26. They are 36 degrees apart, the first at (570,640). Resizing a ring means
        // adjusting these radii.
        const x = 360 + Math.cos(a) * 210;
        const y = 640 + Math.sin(a) * 34;
        svg.add(
          path(
            `M${x - 6} ${y - 4}L${x} ${y - 12}L${x + 6} ${y - 4}M${x} ${y - 12}V${y + 2}`,
            `fill="none" stroke="#f0d8ff" stroke-width="2.5" stroke-linecap="round" opacity="0.9"`,
          ),
        );
      }
      // Pairs of x and height for tall crystals that share a foot at y 680. Height 220 puts the
      // tip at 460 and makes the base about 79 wide.
      for (const [x, h] of [
        [40, 220],
        [110, 150],
        [620, 180],
        [690, 240],
      ] as const)
        svg.add(
          `<g filter="${glow(svg, "#b070ff", 5, 1)}">${path(
            `M${x - h * 0.18} 680L${x} ${680 - h}L${x + h * 0.18} 680Z`,
            `fill="${svg.linU(
              [
                [0, "#f0e0ff"],
                [0.5, "#9a5ae0"],
                [1, "#3a1a6a"],
              ],
              0,
              680 - h,
              0,
              680,
            )}" ${line(3)}`,
          )}</g>`,
        );
      for (let i = 0; i < 20; i++)
        svg.add(glowDot(svg, rng.range(0, 720), rng.range(200, 900), rng.range(5, 11), "#d8a8ff", 0.8));
      svg.add(lowerShade(svg, 760, "#05020a", 0.7), vignette(svg, 0.6, "#05020a"));
      return svg.toString();
    },
  };
}

function safeRoom(): Pic {
  return {
    path: "bg/bg_safe_room",
    w: W,
    h: H,
    draw: () => {
      const svg = new Svg(W, H);
      const rng = new Rng("safe");
      svg.add(
        `<rect width="${W}" height="${H}" fill="${svg.linU(
          [
            [0, "#2a1a14"],
            [0.5, "#4a2e1e"],
            [1, "#140a08"],
          ],
          0,
          0,
          0,
          H,
        )}"/>`,
      );
      // cave mouth showing a starry sky
      svg.add(
        path(
          "M160 520Q140 200 360 160Q580 200 560 520Z",
          `fill="${svg.linU(
            [
              [0, "#1a2a6a"],
              [1, "#6a5aa8"],
            ],
            0,
            160,
            0,
            520,
          )}" ${line(4)}`,
        ),
      );
      // The clip repeats the outline of the cave mouth, so stars and the distant mountain cannot
      // spill onto the rock. If one outline changes, the other has to follow.
      svg.add(
        `<g clip-path="${svg.clip('<path d="M160 520Q140 200 360 160Q580 200 560 520Z"/>')}">${stars(rng, 40, 160, 480)}${path("M140 520L260 380L340 450L430 340L580 520Z", `fill="#2a3a5a"`)}</g>`,
      );
      // rock walls
      svg.add(
        path(
          "M-20 -20H740V300Q600 120 360 110Q120 120 -20 300Z",
          `fill="${svg.linU(
            [
              [0, "#5a4030"],
              [1, "#2e1e14"],
            ],
            0,
            0,
            0,
            300,
          )}" ${line(4)}`,
        ),
      );
      // The side walls come after the sky view and overlap the edges of the opening, so the viewer
      // seems to stand inside the cave.
      svg.add(path("M-20 260Q100 200 170 420Q150 560 200 640H-20Z", `fill="#3a2618" ${line(4)}`));
      svg.add(path("M740 260Q620 200 550 420Q570 560 520 640H740Z", `fill="#3a2618" ${line(4)}`));
      svg.add(
        path(
          "M-20 600Q360 540 740 600V1280H-20Z",
          `fill="${svg.linU(
            [
              [0, "#8a5a3a"],
              [0.3, "#4a2e1e"],
              [1, "#140a06"],
            ],
            0,
            560,
            0,
            1280,
          )}" ${line(3)}`,
        ),
      );
      // tent and bedroll
      svg.add(
        path(
          "M470 640L560 470L650 640Z",
          `fill="${svg.linU(
            [
              [0, "#e8c890"],
              [1, "#a0703a"],
            ],
            0,
            470,
            0,
            640,
          )}" ${line(3.5)}`,
        ),
      );
      svg.add(path("M540 640L560 520L580 640Z", `fill="#3a2010" ${line(3)}`));
      // The pale piece shares the left edge, height and corner radius of the red roll, so it reads
      // as a pillow at its end.
      svg.add(
        path(rr(90, 620, 170, 34, 16), `fill="#c8483a" ${line(3)}`) +
          path(rr(90, 620, 50, 34, 16), `fill="#e8d8b0" ${line(3)}`),
      );
      // campfire with warm glow
      svg.add(glowDot(svg, 360, 600, 330, "#ffb04a", 0.55));
      // The crossed logs are drawn twice: a 14 px ink stroke, then an 8 px wood stroke on top,
      // which leaves a 3 px outline on either side. No fill is needed because the segments are
      // straight and enclose no area.
      svg.add(
        path("M310 640L410 616M310 616L410 640", `${line(14)}`) +
          path(
            "M310 640L410 616M310 616L410 640",
            `stroke="${R.wood[1]}" stroke-width="8" stroke-linecap="round"`,
          ),
      );
      svg.add(
        `<g filter="${glow(svg, "#ffd27a", 10, 1.5)}">${path(
          "M360 630Q320 600 336 560Q344 580 352 576Q344 540 370 510Q372 550 388 556Q400 580 384 630Z",
          `fill="${svg.linU(
            [
              [0, "#fff4a0"],
              [0.6, "#ff9a2e"],
              [1, "#e8402a"],
            ],
            0,
            510,
            0,
            630,
          )}" ${line(3)}`,
        )}</g>`,
      );
      // Sparks keep within 60 of the fire's centre line and rise from 560 to 380, over the flame
      // and above it.
      for (let i = 0; i < 10; i++)
        svg.add(glowDot(svg, 360 + rng.range(-60, 60), rng.range(380, 560), rng.range(3, 6), "#ffd27a", 0.9));
      svg.add(grassTufts(rng, 14, 640, 720, "#6a5a2a"));
      svg.add(lowerShade(svg, 720, "#0a0504", 0.75), vignette(svg, 0.6, "#0a0504"));
      return svg.toString();
    },
  };
}

export function scenePictures(): Pic[] {
  const out: Pic[] = [];
  // Yields three pictures per place, in the order of PLACES. The fixed 3 has to agree with the
  // entries in AREAS and with the moods listed for each place.
  for (const p of PLACES) for (let a = 0; a < 3; a++) out.push(battleBg(p, a));
  out.push(abyss(), safeRoom());
  return out;
}
