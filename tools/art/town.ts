// Full-screen scenes outside battle: the title, the village hub and the world map.

import { Rng } from "../rng";
import { text, textWidth } from "./lib/font";
import { gi, place } from "./lib/icons";
import { rays, sparkle } from "./lib/kit";
import { R, type Ramp } from "./lib/palette";
import type { Pic } from "./lib/pic";
import {
  cloud,
  glowDot,
  grassTufts,
  H,
  house,
  peaks,
  pine,
  ridge,
  roundTree,
  shafts,
  sky,
  stars,
  vignette,
  W,
} from "./lib/scene";
import { circle, ellipse, glow, INK, path, rr, Svg, smooth } from "./lib/svg";

/**
 * Sets stroke attributes only, with no fill. It can be spliced after a fill="..." in the same
 * attribute string. Used alone it suits straight segments such as flagpoles and hangers, which
 * enclose no area for SVG's default black fill to show.
 */
const line = (w = 3) => `stroke="${INK}" stroke-width="${w}" stroke-linejoin="round" stroke-linecap="round"`;

/**
 * Wraps a scene's drawing callback in a full-canvas Pic. The path does double duty as the output
 * path and the Rng argument, so renaming a scene also changes its random layout. extra is spread
 * last, so its fields override the ones set here.
 */
function full(p: string, draw: (svg: Svg, rng: Rng) => void, extra: Partial<Pic> = {}): Pic {
  return {
    path: p,
    w: W,
    h: H,
    // Each call makes a new Svg and a new Rng, so no elements or random state carry over from an
    // earlier draw. Within a scene all helpers share that one Rng, so adding, removing or
    // reordering a random call shifts the values that every later call receives.
    draw: () => {
      const svg = new Svg(W, H);
      draw(svg, new Rng(p));
      return svg.toString();
    },
    ...extra,
  };
}

/**
 * Vertical three-stop gradient for use inside a fill attribute. y0 and y1 are canvas coordinates
 * rather than fractions of the shape, so callers must pass the shape's own top and bottom; moving
 * a shape means moving both.
 */
const vg = (svg: Svg, r: Ramp, y0: number, y1: number) =>
  svg.linU(
    [
      [0, r[0]],
      [0.5, r[1]],
      [1, r[2]],
    ],
    0,
    y0,
    0,
    y1,
  );

// ---------------------------------------------------------------- village

function sign(svg: Svg, x: number, y: number, glyph: string, ramp: Ramp): string {
  // Everything hangs from (x, y): the bar at y - 40, two 10 px hangers, then a board from y - 30
  // to y + 18. The 36 px icon starts at y - 24, so icon and board share the centre y - 6.
  return (
    path(`M${x - 30} ${y - 40}H${x + 30}`, `${line(5)}`) +
    path(`M${x - 24} ${y - 40}V${y - 30}M${x + 24} ${y - 40}V${y - 30}`, `${line(3)}`) +
    path(rr(x - 30, y - 30, 60, 48, 8), `fill="${vg(svg, R.wood, y - 30, y + 18)}" ${line(3)}`) +
    `<g>${place(gi(glyph), x - 18, y - 24, 36, { fill: ramp[1] })}</g>`
  );
}

/**
 * x is the tower's centre line and y the ground under it. Parts are appended from back to front,
 * so the dome covers the top of the wall and the telescope crosses the dome.
 */
function observatory(svg: Svg, x: number, y: number): string {
  let s = path(
    `M${x - 60} ${y}L${x - 46} ${y - 230}H${x + 46}L${x + 60} ${y}Z`,
    `fill="${vg(svg, ["#e8e4f4", "#a8a4c8", "#5a5680"], y - 230, y)}" ${line(3.5)}`,
  );
  // The bands shorten as they climb to follow the taper: i = 0 sits at y - 50 with half-width 58,
  // i = 3 at y - 200 with half-width 52. Each sticks out slightly past the wall.
  for (let i = 0; i < 4; i++)
    s += path(`M${x - 58 + i * 2} ${y - 50 - i * 50}H${x + 58 - i * 2}`, `stroke="#7a76a0" stroke-width="3"`);
  // The end points are 140 apart, exactly twice the radius, so the arc is a true half circle, and
  // sweep flag 1 makes it bulge upwards. Its base at y - 228 overlaps the tower top by 2 px to
  // avoid a gap.
  s += path(
    `M${x - 70} ${y - 228}A70 70 0 0 1 ${x + 70} ${y - 228}Z`,
    `fill="${vg(svg, ["#b8c4ff", "#4a5ac8", "#1a2260"], y - 300, y - 228)}" ${line(3.5)}`,
  );
  s += path(
    `M${x - 8} ${y - 296}L${x + 8} ${y - 296}L${x + 10} ${y - 228}H${x - 10}Z`,
    `fill="#1a2260" ${line(2.5)}`,
  );
  // The same segment is stroked twice: 16 px of ink, then 10 px of gold on top, which leaves a 3
  // px outline on each side. Both copies must keep the same coordinates.
  s +=
    path(`M${x + 10} ${y - 270}L${x + 80} ${y - 320}`, `${line(16)}`) +
    path(
      `M${x + 10} ${y - 270}L${x + 80} ${y - 320}`,
      `stroke="${R.gold[1]}" stroke-width="10" stroke-linecap="round"`,
    );
  s += path(star(x, y - 314, 12, 5), `fill="#ffe27a" ${line(2)}`);
  s +=
    path(rr(x - 14, y - 150, 28, 40, 12), `fill="#ffe07a" ${line(3)}`) +
    path(rr(x - 16, y - 50, 32, 50, 14), `fill="#5a3a2a" ${line(3)}`);
  return s;
}

/**
 * Path data for a five-pointed star: ten vertices 36 degrees apart, even ones at radius ro and odd
 * ones at ri. Starting at -90 points the first tip up, because SVG's y axis runs downwards. For
 * star(560, 116, 12, 5) the data begins M560.0 104.0, then L562.9 112.0.
 */
function star(cx: number, cy: number, ro: number, ri: number): string {
  let d = "";
  for (let i = 0; i < 10; i++) {
    const a = ((-90 + i * 36) * Math.PI) / 180;
    const r = i % 2 ? ri : ro;
    d += `${i ? "L" : "M"}${(cx + r * Math.cos(a)).toFixed(1)} ${(cy + r * Math.sin(a)).toFixed(1)}`;
  }
  return `${d}Z`;
}

/**
 * Stacked from the basin up, so each piece overlaps the one below. The side jets end at y - 20,
 * just inside the water's far edge. Their control points at y - 120 only pull the curve, which
 * peaks near y - 89.
 */
function fountain(svg: Svg, x: number, y: number): string {
  const water = vg(svg, ["#e8fbff", "#6ac8f0", "#1a6aa8"], y - 90, y);
  return (
    ellipse(x, y, 90, 30, `fill="${vg(svg, R.stone, y - 30, y + 30)}" ${line(3.5)}`) +
    ellipse(x, y - 6, 74, 20, `fill="${water}" ${line(2.5)}`) +
    path(rr(x - 10, y - 70, 20, 64, 4), `fill="${R.stone[1]}" ${line(3)}`) +
    ellipse(x, y - 70, 34, 10, `fill="${R.stone[0]}" ${line(3)}`) +
    path(
      `M${x} ${y - 76}Q${x - 30} ${y - 120} ${x - 46} ${y - 20}M${x} ${y - 76}Q${x + 30} ${y - 120} ${x + 46} ${y - 20}M${x} ${y - 76}V${y - 120}`,
      `fill="none" stroke="#bfeeff" stroke-width="5" stroke-linecap="round" opacity="0.9"`,
    )
  );
}

function village(): Pic {
  // Painted strictly back to front: sky, hills, meadow, path, plants, buildings, then light
  // effects. Later elements cover earlier ones, so the order of the add calls is the depth order.
  return full("bg/village", (svg, rng) => {
    svg.add(
      sky(
        svg,
        [
          [0, "#6ab8ff"],
          [0.25, "#bfe6ff"],
          [0.4, "#fff0d8"],
        ],
        520,
      ),
    );
    for (let i = 0; i < 5; i++)
      svg.add(cloud(rng.range(40, 680), rng.range(60, 230), rng.range(0.8, 1.5), "#ffffff", 0.9));
    svg.add(peaks(svg, rng, 330, 5, 120, 200, ["#e0ecff", "#9ab0d8", "#6a80b0"], "#ffffff"));
    svg.add(ridge(rng, 380, 60, 8, "#8acb6a", 520), ridge(rng, 420, 40, 9, "#74b858", 600));
    // meadow
    svg.add(
      `<rect y="420" width="${W}" height="${H - 420}" fill="${vg(svg, ["#9ad870", "#6ab84a", "#3e8a30"], 420, H)}"/>`,
    );
    // winding path
    svg.add(
      path(
        "M340 1300Q300 1120 360 1000Q430 880 360 800Q290 720 380 620Q460 520 430 430",
        `fill="none" stroke="${INK}" stroke-width="92" stroke-linecap="round"`,
      ),
      path(
        "M340 1300Q300 1120 360 1000Q430 880 360 800Q290 720 380 620Q460 520 430 430",
        `fill="none" stroke="#f0d49a" stroke-width="84" stroke-linecap="round"`,
      ),
      path(
        "M340 1300Q300 1120 360 1000Q430 880 360 800Q290 720 380 620Q460 520 430 430",
        `fill="none" stroke="#e0bc7a" stroke-width="30" stroke-linecap="round" stroke-dasharray="24 40" opacity="0.6"`,
      ),
    );
    // The plaza disc goes over the finished path, hiding its edges where it crosses the square. It
    // spans y 760 to 900, which leaves room for the fountain basin added later at y 830 to 890.
    svg.add(ellipse(360, 830, 170, 70, `fill="#f0d49a" ${line(3)}`));
    // flowers and fences
    for (let i = 0; i < 40; i++)
      svg.add(
        circle(
          rng.range(0, 720),
          rng.range(560, 1260),
          rng.range(3, 6),
          `fill="${rng.pick(["#ff8ab0", "#fff27a", "#ffffff", "#b08aff"])}" ${line(1.5)}`,
        ),
      );
    svg.add(grassTufts(rng, 60, 520, 1270, "#4e9a3a"));

    // trees behind buildings
    for (const [x, y, r] of [
      [40, 470, 46],
      [300, 440, 40],
      [690, 560, 50],
      [30, 820, 50],
      [700, 860, 44],
      [60, 1150, 60],
      [680, 1180, 60],
    ] as const)
      svg.add(roundTree(svg, x, y, r, R.leaf, R.wood[1]));
    // observatory on the hill
    svg.add(ellipse(560, 430, 150, 44, `fill="#8acb6a" ${line(3)}`));
    // Uses the same point as the hill ellipse's centre, so the foot of the tower stands in the
    // middle of the mound. Move both together.
    svg.add(observatory(svg, 560, 430));
    // chief's house with a flag
    svg.add(
      house(svg, 180, 500, 200, 120, {
        wall: ["#fff4e0", "#e8d0a8", "#a88a5a"],
        roof: ["#ff9a7a", "#d84a3a", "#7a1a14"],
        windows: 2,
        chimney: true,
      }),
    );
    svg.add(
      path("M180 290V200", `${line(5)}`),
      path("M182 202L240 214L182 232Z", `fill="#3a8ae0" ${line(3)}`),
    );
    // shop with a striped awning
    svg.add(
      house(svg, 150, 760, 190, 120, {
        wall: ["#fff8e8", "#f0dcb8", "#b8946a"],
        roof: ["#9ae0a0", "#3aa85a", "#145a2a"],
        windows: 2,
      }),
    );
    // Six 30 px panels run from x = 60 to x = 240, red for even i and white for odd. Each has a
    // rounded lower flap: the first spans 60 to 90, with its curve's control point at 75.
    let aw = "";
    for (let i = 0; i < 6; i++)
      aw += path(
        `M${60 + i * 30} 690H${90 + i * 30}L${90 + i * 30} 712Q${75 + i * 30} 724 ${60 + i * 30} 712Z`,
        `fill="${i % 2 ? "#ffffff" : "#e84a5a"}" ${line(2.5)}`,
      );
    svg.add(aw, sign(svg, 262, 668, "two-coins", R.gold));
    // tavern, warm windows
    svg.add(
      house(svg, 560, 740, 230, 140, {
        wall: ["#f0c890", "#c88a50", "#7a4a20"],
        roof: ["#b08ae0", "#6a3aa8", "#2e0e5a"],
        windows: 2,
        lit: true,
        chimney: true,
      }),
    );
    svg.add(sign(svg, 430, 650, "beer-stein", R.gold));
    // A barrel: the lid ellipse is centred on the body's top edge at y = 700 and its radius of 20
    // matches half the body's width, so the two read as one cylinder.
    svg.add(
      path(rr(640, 700, 40, 40, 6), `fill="${R.wood[1]}" ${line(3)}`),
      ellipse(660, 700, 20, 6, `fill="${R.wood[0]}" ${line(2.5)}`),
    );
    // fountain plaza
    svg.add(fountain(svg, 360, 860));
    // smithy with forge glow and smoke
    svg.add(
      house(svg, 170, 1050, 220, 130, {
        wall: ["#d8d4cc", "#9a948a", "#5a544a"],
        roof: ["#8a8a9a", "#4a4a5a", "#1e1e2a"],
        windows: 1,
        lit: true,
        chimney: true,
      }),
    );
    // Each puff moves 16 px right and 26 px up, grows by 4 and fades by 0.2. The last one lands at
    // (262, 760) with radius 18 and opacity about 0.45. More than five puffs would push the
    // opacity below zero.
    for (let i = 0; i < 3; i++)
      svg.add(
        circle(
          230 + i * 16,
          812 - i * 26,
          10 + i * 4,
          `fill="#e8e8ec" opacity="${0.85 - i * 0.2}" ${line(2)}`,
        ),
      );
    // Added after the smithy so that the light falls over its wall; placed earlier, the house
    // would cover it.
    svg.add(glowDot(svg, 110, 1010, 60, "#ff8a3a", 0.7));
    // Both anvil pieces sit in one filtered group, so the glow surrounds their joint silhouette
    // instead of appearing between them.
    svg.add(
      `<g filter="${glow(svg, "#ffb04a", 4, 1)}">${path(rr(270, 1040, 56, 20, 4), `fill="${R.iron[1]}" ${line(3)}`)}${path("M286 1060L280 1080H316L310 1060Z", `fill="${R.iron[2]}" ${line(3)}`)}</g>`,
    );
    svg.add(sign(svg, 60, 940, "anvil", R.iron));
    // alchemy lab with bubbling smoke
    svg.add(
      house(svg, 550, 1060, 200, 130, {
        wall: ["#f0e8ff", "#c8b8e8", "#7a6aa8"],
        roof: ["#7ae0c8", "#2aa08a", "#0e4a40"],
        windows: 2,
        lit: true,
        chimney: true,
      }),
    );
    // Same drift as the smithy smoke, but in green and with a 24 px rise per puff.
    for (let i = 0; i < 3; i++)
      svg.add(
        circle(
          604 + i * 16,
          822 - i * 24,
          9 + i * 4,
          `fill="#c8ffb0" opacity="${0.85 - i * 0.2}" ${line(2)}`,
        ),
      );
    svg.add(sign(svg, 668, 960, "bubbling-flask", R.slime));
    let fence = "";
    // Eight posts, 28 px apart, cover x = 8 to 216. The rails start at the canvas edge and run on
    // to 230, past the last post.
    for (let i = 0; i < 8; i++)
      fence += path(rr(8 + i * 28, 1220, 12, 50, 3), `fill="${R.wood[0]}" ${line(2.5)}`);
    // Rails go over the posts. The 3 px wood stroke on top of 6 px of ink leaves a 1.5 px outline
    // along both sides.
    svg.add(
      fence,
      path("M0 1236H230M0 1256H230", `${line(6)}`),
      path("M0 1236H230M0 1256H230", `stroke="${R.wood[0]}" stroke-width="3"`),
    );
    svg.add(shafts(svg, 40, 3, "#fff8d0", 0.18, 200, 1100));
    // Must stay last so that the darkening covers the whole picture, light shafts included.
    svg.add(vignette(svg, 0.35));
  });
}

// ---------------------------------------------------------------- world map

function worldmap(): Pic {
  // Sea first, then the land, then each region's patch followed by its own details, and finally
  // the roads and frame. A region's details must come after its patch or they would be hidden.
  return full("bg/worldmap", (svg, rng) => {
    // sea and parchment land
    svg.add(`<rect width="${W}" height="${H}" fill="${vg(svg, ["#7ac8e8", "#4a9ac8", "#2a6a9a"], 0, H)}"/>`);
    // Waves are scattered over the whole canvas without testing for land; those that fall inside
    // the coast are covered when the land is painted.
    for (let i = 0; i < 30; i++) {
      const x = rng.range(0, 720);
      const y = rng.range(0, 1280);
      svg.add(
        path(
          `M${x} ${y}q10 -8 20 0q10 8 20 0`,
          `fill="none" stroke="#d8f4ff" stroke-width="2.5" opacity="0.6" stroke-linecap="round"`,
        ),
      );
    }
    // Kept in a variable because two passes below paint the same closed coastline and must match
    // exactly.
    const land = smooth(
      [
        [90, 120],
        [300, 70],
        [560, 100],
        [670, 260],
        [640, 520],
        [690, 760],
        [620, 1000],
        [660, 1180],
        [420, 1230],
        [160, 1200],
        [60, 1000],
        [90, 760],
        [40, 520],
        [70, 300],
      ],
      true,
      1,
    );
    svg.add(path(land, `fill="#e8d4a0" ${line(5)}`));
    // The gradient is centred at (360, 640) with radius 640. The side coasts, about 330 px away,
    // stay pale, while the top and bottom ones, nearly 600 px away, take on the darker edge tone.
    svg.add(
      path(
        land,
        `fill="${svg.radU(
          [
            [0, "#fff6dc"],
            [0.7, "#f0dcaa"],
            [1, "#c8a86a"],
          ],
          360,
          640,
          640,
        )}" stroke="#fff6dc" stroke-width="6" transform="translate(0 0)"`,
      ),
    );
    // mountain region (top)
    svg.add(ellipse(360, 290, 250, 150, `fill="#dfe8f4" opacity="0.7"`));
    svg.add(peaks(svg, rng, 380, 6, 100, 170, ["#ffffff", "#a8b8d8", "#5a6a90"], "#ffffff"));
    for (let i = 0; i < 10; i++)
      svg.add(pine(rng.range(160, 560), rng.range(380, 420), rng.range(30, 50), "#2e5a4a", line(2)));
    // swamp region (middle right)
    svg.add(
      path(
        smooth(
          [
            [420, 500],
            [620, 480],
            [650, 640],
            [560, 720],
            [400, 690],
            [380, 580],
          ],
          true,
        ),
        `fill="#9ab07a" ${line(3)}`,
      ),
    );
    // The ranges keep the pool centres within the swamp patch. Changing the patch's points means
    // adjusting these ranges and those of the reeds.
    for (let i = 0; i < 6; i++)
      svg.add(
        ellipse(
          rng.range(440, 600),
          rng.range(540, 680),
          rng.range(20, 40),
          rng.range(8, 14),
          `fill="#5a8a7a" ${line(2)}`,
        ),
      );
    // x and y are drawn once and reused, so both stems of a reed share a base line: one 22 px
    // tall, the other 16 px and 5 px to the right.
    for (let i = 0; i < 10; i++) {
      const x = rng.range(420, 620);
      const y = rng.range(520, 700);
      svg.add(
        path(
          `M${x} ${y}V${y - 22}M${x + 5} ${y}V${y - 16}`,
          `stroke="#3a5a2a" stroke-width="3" stroke-linecap="round"`,
        ),
      );
    }
    // forest region (middle left)
    svg.add(
      path(
        smooth(
          [
            [90, 600],
            [330, 580],
            [360, 760],
            [260, 860],
            [90, 830],
            [70, 700],
          ],
          true,
        ),
        `fill="#8ac86a" ${line(3)}`,
      ),
    );
    for (let i = 0; i < 16; i++)
      svg.add(roundTree(svg, rng.range(110, 330), rng.range(640, 850), rng.range(16, 24), R.leaf, R.wood[1]));
    // ruins region (bottom)
    svg.add(
      path(
        smooth(
          [
            [200, 960],
            [520, 940],
            [560, 1110],
            [360, 1180],
            [180, 1120],
          ],
          true,
        ),
        `fill="#f0d49a" ${line(3)}`,
      ),
    );
    // Broken columns of random height on common ground at y = 1080. h sets both top and height, so
    // the feet stay level: h = 45 gives a block from 1035 down to 1080.
    for (let i = 0; i < 6; i++) {
      const x = 240 + i * 50;
      const h = rng.range(30, 60);
      svg.add(path(rr(x, 1080 - h, 18, h, 2), `fill="${R.stone[0]}" ${line(2.5)}`));
    }
    // The arch is a single outline: up the outer side, over a radius 40 arc, then back under a
    // radius 24 arc with the opposite sweep. The opening is therefore not painted, and the ground
    // shows through between the 16 px legs.
    svg.add(
      path(
        "M300 1060V1010A40 40 0 0 1 380 1010V1060H364V1012A24 24 0 0 0 316 1012V1060Z",
        `fill="${R.stone[0]}" ${line(2.5)}`,
      ),
    );
    // abyss crater (lower right)
    svg.add(
      ellipse(
        560,
        880,
        80,
        40,
        `fill="${svg.radU(
          [
            [0, "#f0e0ff"],
            [0.3, "#8a4ae0"],
            [1, "#2a0e4a"],
          ],
          560,
          880,
          80,
        )}" ${line(3.5)}`,
      ),
    );
    // dotted road linking the places
    svg.add(
      path(
        "M360 1100Q300 960 220 860Q200 760 320 700Q460 660 500 560Q480 460 380 400",
        `fill="none" stroke="#8a5a2a" stroke-width="5" stroke-dasharray="4 12" stroke-linecap="round"`,
      ),
    );
    // This branch shares its start (360, 1100) with the main road and ends at the crater's centre,
    // so moving either place means editing this path too.
    svg.add(
      path(
        "M360 1100Q460 980 560 880",
        `fill="none" stroke="#6a2aa8" stroke-width="5" stroke-dasharray="4 12" stroke-linecap="round"`,
      ),
    );
    // compass rose
    svg.add(
      `<g transform="translate(620 160)">${path("M0 -50L10 -10L50 0L10 10L0 50L-10 10L-50 0L-10 -10Z", `fill="${R.gold[1]}" ${line(3)}`)}${path("M0 -50L10 -10L0 0ZM50 0L10 10L0 0ZM0 50L-10 10L0 0ZM-50 0L-10 -10L0 0Z", `fill="${R.gold[2]}"`)}${circle(0, 0, 8, `fill="#e84a3a" ${line(2.5)}`)}</g>`,
    );
    // decorative border
    svg.add(
      path(rr(10, 10, 700, 1260, 30), `fill="none" stroke="${INK}" stroke-width="14"`),
      path(rr(10, 10, 700, 1260, 30), `fill="none" stroke="${R.gold[1]}" stroke-width="7"`),
    );
    svg.add(vignette(svg, 0.35, "#3a2010"));
  });
}

// ---------------------------------------------------------------- title

function title(): Pic {
  return full("bg/title", (svg, rng) => {
    svg.add(
      sky(
        svg,
        [
          [0, "#1a1450"],
          [0.35, "#5a3a9a"],
          [0.6, "#e0709a"],
          [0.78, "#ffb070"],
          [1, "#ffe0a0"],
        ],
        900,
      ),
    );
    // Stars go in before the moon, ridges and castle, which then hide any that lie behind them.
    svg.add(stars(rng, 120, 0, 520));
    svg.add(
      glowDot(svg, 540, 220, 160, "#ffe8c0", 0.7),
      circle(540, 220, 56, `fill="#fff8e0"`),
      circle(520, 206, 50, `fill="#fffdf4" opacity="0.6"`),
    );
    svg.add(rays(svg, 360, 820, 900, 18, "#ffe0a0", 0.22, 0.35));
    svg.add(ridge(rng, 760, 120, 7, "#8a5aa0", 900, 0.9, false));
    // castle on the far cliff
    let c = "";
    const cx = 180;
    // Castle pieces are given no attributes of their own. They inherit the fill of the group that
    // wraps them below, so overlapping parts merge into one flat silhouette.
    c += path(`M${cx - 90} 700V590H${cx + 90}V700Z`, "");
    // h is the tower's height above the base line y = 700. For [100, 200] the shaft runs from 700
    // up to 500, and the roof overhangs it by 6 px on each side and peaks at 440.
    for (const [x, h] of [
      [cx - 80, 200],
      [cx - 20, 250],
      [cx + 50, 210],
    ] as const) {
      c += path(`M${x - 18} 700V${700 - h}H${x + 18}V700Z`, "");
      c += path(`M${x - 24} ${700 - h}L${x} ${700 - h - 60}L${x + 24} ${700 - h}Z`, "");
    }
    c += path("M40 720Q60 690 90 700H290Q320 700 330 760L360 900H10Z", "");
    svg.add(`<g fill="#3a2260">${c}</g>`);
    // Here y is the window's top on the canvas, not a height. The first three sit 40 to 50 px
    // below their towers' tops and the fourth is in the wall, so changing a tower's height means
    // moving its window.
    for (const [x, y] of [
      [cx - 80, 540],
      [cx - 20, 500],
      [cx + 50, 530],
      [cx + 20, 640],
    ] as const)
      svg.add(path(rr(x - 5, y, 10, 16, 3), `fill="#ffd27a"`));
    // Nearer ridges are darker and lower, and this one also covers the foot of the castle's cliff.
    svg.add(ridge(rng, 820, 80, 8, "#5a3a7a", 1000));
    svg.add(ridge(rng, 900, 60, 9, "#3a2a5a", 1280));
    // foreground hill where the hero stands
    svg.add(
      path(
        "M-20 1000Q360 880 740 1000V1280H-20Z",
        `fill="${vg(svg, ["#5a4a8a", "#2e2452", "#120e24"], 900, 1280)}" ${line(4)}`,
      ),
    );
    // The hill's crest is at y = 940 in the middle and falls to about 1000 at the sides, so this y
    // range plants the trees on the slope right across the canvas.
    for (let i = 0; i < 10; i++)
      svg.add(pine(rng.range(0, 720), rng.range(990, 1080), rng.range(80, 150), "#1a1430"));
    for (let i = 0; i < 30; i++)
      svg.add(glowDot(svg, rng.range(0, 720), rng.range(380, 1200), rng.range(4, 9), "#ffe8a0", 0.85));
    svg.add(vignette(svg, 0.5, "#0a0618"));
  });
}

function titleLogo(): Pic {
  return {
    path: "ui/title_logo",
    w: 640,
    h: 300,
    // Uses no Rng, so the layout is fixed. No backdrop is painted either, which leaves the area
    // around the logo transparent.
    draw: () => {
      const svg = new Svg(640, 300);
      return logoSvg(svg);
    },
  };
}

/**
 * Adds the logo to the given Svg in depth order: moon, title, ribbon, sparkles. It returns the
 * serialised result, so anything added to svg afterwards would be missing from the returned
 * string.
 */
function logoSvg(svg: Svg): string {
  // The two middle stops lie close together, at 0.42 and 0.58, so the tone turns quickly around
  // the middle of the fill, like a sheen on metal.
  const gold = svg.lin([
    [0, "#fffbe0"],
    [0.42, "#ffd25a"],
    [0.58, "#f0a030"],
    [1, "#b8621a"],
  ]);
  // crescent moon behind the letters
  svg.add(glowDot(svg, 430, 120, 150, "#ffe0a0", 0.55));
  // Both arcs bulge to the left, and the crescent is the area between them. The tips are about 201
  // px apart, more than 2 × 84, so SVG enlarges the inner radius to about 100 and draws a half
  // circle. That makes the crescent roughly 31 px thick, and changing 84 to another value below
  // 100 has no effect.
  svg.add(
    `<g filter="${glow(svg, "#fff0c0", 10, 1)}">${path(
      "M420 16A104 104 0 1 0 520 190A84 84 0 1 1 420 16Z",
      `fill="${svg.lin([
        [0, "#fffbe8"],
        [1, "#ffc870"],
      ])}" ${line(5)}`,
    )}</g>`,
  );
  // Shared by the measurement and all three text passes, so that the computed width fits the
  // letters drawn.
  const opts = { size: 76, fill: gold, weight: 2.8, outline: 1.2, spacing: 1.1 } as const;
  const w = textWidth("GLOAMREACH", opts);
  // Centres the word on the 640 px canvas: a width of 540 would give x = 50.
  const x = (640 - w) / 2;
  // Shadow pass, 6 px lower than the face and with twice its outline value. The overrides must
  // follow the spread, or opts would put the gold fill back.
  svg.add(
    `<g filter="${glow(svg, "#2a0e4a", 5, 1)}">${text(svg, "GLOAMREACH", x, 196, { ...opts, outline: 2.4, fill: "#2a0e4a", outlineColor: "#2a0e4a" })}</g>`,
  );
  svg.add(text(svg, "GLOAMREACH", x, 190, opts));
  // A thin, pale, outline-free copy shifted slightly up and left, which reads as light catching
  // the upper edges of the strokes.
  svg.add(
    `<g opacity="0.7" transform="translate(-1.2 -3.5)">${text(svg, "GLOAMREACH", x, 190, { ...opts, fill: "#fffdf0", weight: 0.7, outline: 0 })}</g>`,
  );
  // ribbon under the title
  svg.add(
    path("M110 236L150 228V268L110 276L124 254Z", `fill="#8a1a2a" ${line(3)}`),
    path("M530 236L490 228V268L530 276L516 254Z", `fill="#8a1a2a" ${line(3)}`),
  );
  // Added after the two tails, whose inner 10 px it covers, so they appear to fold behind the
  // band.
  svg.add(
    path(
      "M140 224Q320 206 500 224V260Q320 242 140 260Z",
      `fill="${svg.lin([
        [0, "#ff8a8a"],
        [1, "#b8263a"],
      ])}" ${line(3.5)}`,
    ),
  );
  // Follows the band's top edge about 12 px lower; reshape the two curves together.
  svg.add(
    path("M160 236Q320 220 480 236", `fill="none" stroke="${R.gold[0]}" stroke-width="2.5" opacity="0.9"`),
  );
  for (const [x2, y2, r] of [
    [570, 60, 16],
    [80, 90, 12],
    [610, 200, 10],
    [50, 210, 8],
    [300, 40, 9],
  ] as const)
    svg.add(sparkle(x2, y2, r, "#fffbe0"));
  return svg.toString();
}

/**
 * Only builds the descriptors; no SVG is produced until a caller runs a Pic's draw. The title
 * background and the logo are separate pictures, and the background does not contain the logo.
 */
export function townPictures(): Pic[] {
  return [village(), worldmap(), title(), titleLogo()];
}
