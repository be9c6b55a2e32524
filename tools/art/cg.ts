// Event pictures of the five companions (warming from level 1 to 5), the ending, the comic pages,
// the companions' rooms and the sidebar guides.

import { Rng } from "../rng";
import { heroPictures } from "./hero";
import { COMPANIONS } from "./ids";
import { fe, gi, place } from "./lib/icons";
import { glyphSticker, rays, sparkle } from "./lib/kit";
import { R, type Ramp } from "./lib/palette";
import type { Pic } from "./lib/pic";
import { image, rasterize } from "./lib/raster";
import { cloud, glowDot, H, house, peaks, ridge, roundTree, sky, stars, vignette, W } from "./lib/scene";
import { circle, ellipse, glow, INK, path, rr, Svg, sticker } from "./lib/svg";
import { monsterPictures } from "./monsters";
import { type Expr, PEOPLE, portrait } from "./people";

/**
 * Composes the story art as SVG text. cgPictures returns Pic records, and the drawing happens
 * later, when their draw functions are called. Event pictures and plain rooms both start from
 * room, which paints wall, window, floor and props; events then add light, figures, hearts and
 * sparkles on top. Characters and monsters are rasterized first and placed as images. What is
 * added later covers what came before, and one Rng runs through a whole draw, so an extra random
 * call changes the values the later steps receive.
 */
const line = (w = 3) => `stroke="${INK}" stroke-width="${w}" stroke-linejoin="round" stroke-linecap="round"`;

type Time = "day" | "afternoon" | "night" | "sunset" | "glow";

/**
 * Upper and lower colour of the sky seen through the room's window. The gradient runs from y 110
 * to y 460, the height of the window opening.
 */
const SKIES: Record<Time, [string, string]> = {
  day: ["#7ec8ff", "#dff4ff"],
  afternoon: ["#ffc880", "#fff0d0"],
  night: ["#10123a", "#3a3a7a"],
  sunset: ["#ff8a6a", "#ffd8a0"],
  glow: ["#ffb0c8", "#fff0e0"],
};

/**
 * Colour and opacity of the wash eventPic lays over the room. The 0 for day makes it skip the
 * rectangle altogether.
 */
const TINT: Record<Time, [string, number]> = {
  day: ["#ffffff", 0],
  afternoon: ["#ffb060", 0.12],
  night: ["#1a1a5a", 0.3],
  sunset: ["#ff7a4a", 0.18],
  glow: ["#ff8ab0", 0.16],
};

/**
 * Both ramps are read by position: index 0 is the start of the gradient, 1 the middle stop and 2
 * the end. The stripes and wainscot reuse the wall colours, and the plank lines reuse floor[2], so
 * changing one ramp entry shifts several parts of the room.
 */
interface RoomStyle {
  wall: Ramp;
  floor: Ramp;
  /** Furniture and props of the room. */
  props: (svg: Svg, rng: Rng, t: Time) => string;
}

/**
 * y is the top edge of the board, and the items are painted after it. Callers therefore give their
 * items the same y as a base line, so that they stand on the board.
 */
function shelf(_svg: Svg, x: number, y: number, w: number, items: string): string {
  return path(rr(x, y, w, 16, 3), `fill="${R.wood[1]}" ${line(3)}`) + items;
}

/**
 * x is the centre and y the base; h measures the glass without the cork. With h 40 at y 300 the
 * neck starts at 260, the cork sits from 252 to 260 and the base reaches 12 to either side of x.
 */
function bottle(x: number, y: number, h: number, color: string): string {
  return (
    path(
      `M${x - 5} ${y - h}H${x + 5}V${y - h * 0.6}Q${x + h * 0.35} ${y - h * 0.45} ${x + h * 0.3} ${y}H${x - h * 0.3}Q${x - h * 0.35} ${y - h * 0.45} ${x - 5} ${y - h * 0.6}Z`,
      `fill="${color}" ${line(2.5)}`,
    ) + path(rr(x - 6, y - h - 8, 12, 8, 2), `fill="${R.wood[0]}" ${line(2)}`)
  );
}

/**
 * Keyed by companion id, like EVENT_TIMES and EVENT_PROPS. The lookups have no fallback, so a new
 * companion needs an entry in all three tables or drawing its pictures throws.
 */
const ROOMS: Record<string, RoomStyle> = {
  aurelia: {
    wall: ["#fff0d8", "#f0d4a8", "#c89a68"],
    floor: ["#d89a60", "#a8683a", "#5a3418"],
    props: (svg, rng) => {
      let s = "";
      // Three boards at y 300, 430 and 560 with five items apiece. Even places get a box and odd
      // places a bottle moved 10 to the right, so i = 1 gives x 74 and a bottle centred on 84. One
      // colour is picked per item, row by row, which ties the colours to this loop order.
      for (let r = 0; r < 3; r++) {
        let items = "";
        for (let i = 0; i < 5; i++) {
          const x = 40 + i * 34;
          const y = 300 + r * 130;
          items +=
            i % 2
              ? bottle(x + 10, y, 40, rng.pick(["#ff8aa8", "#8ad8ff", "#b8ff8a", "#ffd86a"]))
              : path(
                  rr(x - 4, y - 46, 30, 46, 4),
                  `fill="${rng.pick(["#e84a5a", "#4a8ae8", "#f6c342", "#6ac84a"])}" ${line(2.5)}`,
                );
        }
        s += shelf(svg, 20, 300 + r * 130, 200, items);
      }
      s +=
        path(rr(470, 620, 250, 220, 10), `fill="${R.wood[1]}" ${line(4)}`) +
        path(rr(460, 600, 270, 30, 8), `fill="${R.wood[0]}" ${line(3.5)}`);
      s += place(fe("coin"), 520, 560, 40) + place(fe("money-bag"), 600, 540, 60);
      // Four hanging lamps at x 280, 390, 500 and 610. Each cord ends at y 170, inside the bulb,
      // whose top edge is at 166, and the bulb is painted over the cord's end.
      for (let i = 0; i < 4; i++)
        s +=
          path(`M${280 + i * 110} 120V170`, line(3)) +
          circle(280 + i * 110, 180, 14, `fill="#ffe07a" ${line(3)}`);
      return s;
    },
  },
  lyanna: {
    wall: ["#d8d0c8", "#a09488", "#5a5048"],
    floor: ["#8a8078", "#5a524a", "#2a2420"],
    props: (svg) => {
      let s =
        path("M30 420H250V840H30Z", `fill="${R.stone[1]}" ${line(4)}`) +
        path("M70 600A70 70 0 0 1 210 600V840H70Z", `fill="#2a1008" ${line(4)}`);
      // The glow goes in before the flame, and both come after the dark opening, so the light
      // spreads over the hearth while the flame shape stays crisp on top.
      s +=
        glowDot(svg, 140, 720, 160, "#ff8a2a", 0.8) +
        `<g filter="${glow(svg, "#ffb04a", 8, 1.4)}">${path(
          "M100 840Q90 760 130 720Q130 760 150 750Q150 700 180 680Q190 740 190 840Z",
          `fill="${svg.lin([
            [0, "#fff4a0"],
            [1, "#ff5a1a"],
          ])}"`,
        )}</g>`;
      s +=
        path(rr(480, 700, 140, 40, 8), `fill="${R.iron[1]}" ${line(4)}`) +
        path("M520 740L500 840H600L580 740Z", `fill="${R.iron[2]}" ${line(4)}`);
      for (let i = 0; i < 4; i++)
        s += glyphSticker(
          svg,
          gi(["broadsword", "battle-axe", "warhammer", "spear-feather"][i]),
          440 + i * 60,
          260,
          90,
          R.iron,
          { line: 2.5 },
        );
      // The rail comes after the four weapons and so crosses in front of them.
      s += path("M420 360H700", line(6));
      return s;
    },
  },
  valeria: {
    wall: ["#e8b880", "#a86a3a", "#5a3018"],
    floor: ["#a86a3a", "#6a3a1a", "#2a140a"],
    props: (svg) => {
      let s = "";
      // The beam lines lie 6 apart but are 18 wide, so the four merge into one thick, slightly
      // uneven band from y 111 to 147. The posts at x 60, 260, 460 and 660 end inside that band.
      for (let i = 0; i < 4; i++)
        s +=
          path(`M-10 ${120 + i * 6}H730`, `stroke="${R.darkWood[1]}" stroke-width="18"`) +
          path(`M${60 + i * 200} 0V${140 + i * 2}`, `stroke="${R.darkWood[1]}" stroke-width="22"`);
      // Stacks three barrels: the first two stand on the floor line at x 560 and 640, and i = 2
      // returns to x 560 with its base at 730, exactly the top of the first. They are 90 wide at a
      // spacing of 80, so the two lower ones overlap by 10. The gradient runs sideways, which
      // makes the bodies look round.
      for (let i = 0; i < 3; i++) {
        const x = 560 + (i % 2) * 80;
        const y = 840 - Math.floor(i / 2) * 110;
        s +=
          path(
            rr(x - 45, y - 110, 90, 110, 20),
            `fill="${svg.lin(
              [
                [0, "#c8884a"],
                [1, "#6a3a18"],
              ],
              0,
              0,
              1,
              0,
            )}" ${line(3.5)}`,
          ) +
          path(
            `M${x - 45} ${y - 80}H${x + 45}M${x - 45} ${y - 30}H${x + 45}`,
            `stroke="${R.iron[2]}" stroke-width="6"`,
          );
      }
      s +=
        path("M30 380H230V620H30Z", `fill="#4a2a18" ${line(4)}`) +
        glowDot(svg, 130, 560, 120, "#ffb04a", 0.7);
      s += place(fe("clinking-beer-mugs"), 260, 600, 110);
      for (let i = 0; i < 3; i++)
        s +=
          glowDot(svg, 200 + i * 160, 200, 70, "#ffd27a", 0.7) +
          circle(200 + i * 160, 200, 14, `fill="#ffe07a" ${line(3)}`);
      return s;
    },
  },
  mirelle: {
    wall: ["#e8dcff", "#b8a0e0", "#6a4ea0"],
    floor: ["#a88ac8", "#6a4e8a", "#2e1e4a"],
    props: (svg, rng) => {
      let s = "";
      for (let r = 0; r < 3; r++) {
        let items = "";
        // Heights are random between 28 and 46. Even the tallest bottle is only about 28 wide at
        // its base, so neighbours fit the spacing of 30. Two random values are used per bottle,
        // height first and then colour.
        for (let i = 0; i < 6; i++)
          items += bottle(
            40 + i * 30,
            300 + r * 120,
            rng.range(28, 46),
            rng.pick(["#8aff9a", "#ff8af0", "#8ad8ff", "#ffe27a"]),
          );
        s += shelf(svg, 20, 300 + r * 120, 200, items);
      }
      // The pot is painted after the glowing liquid and begins at y 760, the middle of the
      // ellipse. It hides the front half, so the liquid seems to lie inside the rim.
      s +=
        `<g filter="${glow(svg, "#8aff7a", 10, 1)}">${ellipse(580, 760, 120, 36, `fill="#7aff6a" ${line(3)}`)}</g>` +
        path("M460 760Q460 880 580 880Q700 880 700 760Z", `fill="#2a2a3a" ${line(4)}`);
      for (let i = 0; i < 5; i++)
        s += circle(
          540 + i * 20,
          720 - (i % 2) * 30,
          10 + (i % 3) * 4,
          `fill="#c8ffb0" opacity="0.85" ${line(2)}`,
        );
      s += glyphSticker(svg, gi("spell-book"), 470, 420, 100, R.arcane, { line: 3 });
      return s;
    },
  },
  eveline: {
    wall: ["#4a5aa8", "#262e6a", "#0e1236"],
    floor: ["#3a3a6a", "#22224a", "#0a0a20"],
    props: (svg, rng) => {
      let s = "";
      s += glyphSticker(svg, gi("telescope"), 480, 420, 220, R.gold, { line: 4 });
      // Five books, 26 wide at steps of 30, with every second one set 10 lower so the row looks
      // uneven. Only their colours come from rng.
      for (let i = 0; i < 5; i++)
        s += path(
          rr(30 + i * 30, 560 + (i % 2) * 10, 26, 200, 6),
          `fill="${rng.pick(["#e8d8ff", "#ffe8a0", "#c8d8ff"])}" ${line(3)}`,
        );
      s += glyphSticker(svg, gi("astrolabe"), 40, 380, 150, R.gold, { line: 3 });
      return s;
    },
  },
};

/** The companion's room with a window onto the given time of day. */
function room(svg: Svg, id: string, t: Time, rng: Rng): string {
  // An id without a style leaves st undefined, and the next statement throws. The layers below go
  // from back to front: wall, wainscot, window, floor, rug and finally the props.
  const st = ROOMS[id];
  let s = `<rect width="${W}" height="${H}" fill="${svg.linU(
    [
      [0, st.wall[0]],
      [0.6, st.wall[1]],
      [1, st.wall[2]],
    ],
    0,
    0,
    0,
    840,
  )}"/>`;
  // wallpaper stripes, a wainscot and a rug give the walls and floor some texture
  let stripes = "";
  // The stripes run to y 700, past the wainscot's top edge at 690. The wainscot is painted next
  // and covers their ends, so no gap can show at the seam. All stripes share one path, so a single
  // element carries the opacity.
  for (let x = 0; x < W; x += 48) stripes += `M${x} 0V700`;
  s += path(stripes, `stroke="${st.wall[0]}" stroke-width="14" opacity="0.35"`);
  s += `<rect y="690" width="${W}" height="150" fill="${svg.linU(
    [
      [0, st.wall[1]],
      [1, st.wall[2]],
    ],
    0,
    690,
    0,
    840,
  )}"/>`;
  let panels = "";
  // Panels are 96 wide at steps of 120, starting at 20. On a width of 720 the sixth one ends at
  // 716, just inside the edge.
  for (let x = 20; x < W; x += 120) panels += rr(x, 712, 96, 106, 8);
  s += path(panels, `fill="none" stroke="${st.wall[2]}" stroke-width="4" opacity="0.7"`);
  s += path("M0 690H720", line(4)) + path(rr(-10, 680, 740, 16, 4), `fill="${R.wood[1]}" ${line(3)}`);
  // window
  const [a, b] = SKIES[t];
  // The same outline serves as the sky's shape and as the clip for the view, so changing the
  // window here keeps the two in step. The bars and the sill further down have their own fixed
  // coordinates and must be moved by hand.
  const win = "M250 200Q250 110 360 110Q470 110 470 200V460H250Z";
  s += path(
    win,
    `fill="${svg.linU(
      [
        [0, a],
        [1, b],
      ],
      0,
      110,
      0,
      460,
    )}" ${line(5)}`,
  );
  const clip = svg.clip(`<path d="${win}"/>`);
  let view = "";
  // Eveline's window shows stars and a moon at any time of day, while its sky and hills still
  // follow t. This branch passes rng to stars and the other doesn't use it, so the choice also
  // affects the random values that reach the props.
  if (t === "night" || id === "eveline")
    view += stars(rng, 40, 110, 440) + circle(420, 170, 24, `fill="#fff8d8"`);
  else view += cloud(300, 230, 0.7, "#ffffff", 0.9) + circle(430, 160, 26, `fill="#fff8d8" opacity="0.9"`);
  view += path(
    "M240 470L290 380L340 420L400 360L480 470Z",
    `fill="${t === "night" ? "#1a1e4a" : "#6a9ac8"}" opacity="0.8"`,
  );
  // Clouds and hills reach beyond the opening, and the clip cuts them off at its outline. The bars
  // and sill are added afterwards so that they stand in front of the view.
  s += `<g clip-path="${clip}">${view}</g>`;
  s +=
    path("M360 110V460M250 290H470", line(6)) +
    path(rr(236, 456, 248, 20, 5), `fill="${R.wood[0]}" ${line(3.5)}`);
  // floor
  s += `<rect y="840" width="${W}" height="${H - 840}" fill="${svg.linU(
    [
      [0, st.floor[0]],
      [0.4, st.floor[1]],
      [1, st.floor[2]],
    ],
    0,
    840,
    0,
    H,
  )}"/>`;
  let planks = "";
  // Squaring i makes the gaps between boards grow towards the viewer: the lines fall at y 860,
  // 868, 892, 932 and so on down to 1252.
  for (let i = 0; i < 8; i++) planks += `M0 ${860 + i * i * 8}H${W}`;
  // Thirteen lines fan out from the centre at x 360. They are 50 apart at the wall and 150 apart
  // at the bottom, which gives the floor its perspective; i = 6 runs from x 660 to x 1260, well
  // outside the canvas.
  for (let i = -6; i <= 6; i++) planks += `M${360 + i * 50} 840L${360 + i * 150} ${H}`;
  s +=
    path(planks, `stroke="${st.floor[2]}" stroke-width="2" opacity="0.45" fill="none"`) +
    path("M0 840H720", line(4));
  s += ellipse(
    360,
    1070,
    300,
    86,
    `fill="${svg.radU(
      [
        [0, "#e86a5a"],
        [0.6, "#b83a3a"],
        [1, "#7a1a2a"],
      ],
      360,
      1070,
      300,
    )}" ${line(3.5)}`,
  );
  s += ellipse(360, 1070, 250, 66, `fill="none" stroke="#ffd27a" stroke-width="5" stroke-dasharray="14 10"`);
  // Props are added last so that they stand in front of the wall, floor and rug.
  s += st.props(svg, rng, t);
  return s;
}

/**
 * Position n - 1 belongs to event n, as in EXPRS and EVENT_PROPS. Each list needs five entries
 * because cgPictures asks for events 1 to 5.
 */
const EVENT_TIMES: Record<string, Time[]> = {
  aurelia: ["afternoon", "day", "night", "sunset", "glow"],
  lyanna: ["day", "day", "night", "sunset", "glow"],
  valeria: ["night", "afternoon", "night", "sunset", "glow"],
  mirelle: ["day", "afternoon", "night", "sunset", "glow"],
  eveline: ["night", "afternoon", "night", "sunset", "glow"],
};

const EXPRS: Expr[] = ["smile", "smile", "worry", "blush", "joy"];

/** Small props that tell each event apart. */
const EVENT_PROPS: Record<string, ((svg: Svg) => string)[]> = {
  aurelia: [
    (_svg) => place(fe("teacup-without-handle"), 560, 1080, 110) + place(fe("shortcake"), 60, 1100, 100),
    (_svg) => place(fe("hyacinth"), 40, 1040, 150) + place(fe("blossom"), 560, 1100, 100),
    (svg) => place(fe("candle"), 580, 1040, 110) + glowDot(svg, 630, 1060, 120, "#ffd27a", 0.6),
    (_svg) => place(fe("ribbon"), 60, 1080, 110) + place(fe("kimono"), 560, 1060, 120),
    (_svg) => place(fe("heart-with-ribbon"), 560, 1060, 120) + place(fe("bouquet"), 40, 1060, 120),
  ],
  lyanna: [
    (_svg) => place(fe("fire"), 560, 1060, 120) + place(fe("hammer"), 40, 1080, 110),
    (svg) => glyphSticker(svg, gi("ore"), 40, 1060, 130, R.ice) + place(fe("snowflake"), 570, 1080, 100),
    (_svg) => place(fe("crescent-moon"), 570, 1060, 100) + place(fe("hammer"), 40, 1080, 110),
    (svg) =>
      glyphSticker(svg, gi("sword-smithing"), 30, 1030, 150, R.iron) + place(fe("sparkles"), 570, 1080, 100),
    (svg) =>
      place(fe("heart-on-fire"), 560, 1060, 120) + glyphSticker(svg, gi("broadsword"), 40, 1040, 140, R.gold),
  ],
  valeria: [
    (_svg) => place(fe("game-die"), 60, 1100, 90) + place(fe("beer-mug"), 570, 1070, 110),
    (_svg) => place(fe("adhesive-bandage"), 50, 1090, 100) + place(fe("hot-beverage"), 570, 1090, 100),
    (svg) =>
      glyphSticker(svg, gi("crossed-swords"), 40, 1050, 140, R.iron) +
      place(fe("crescent-moon"), 570, 1080, 100),
    (svg) =>
      glyphSticker(svg, gi("broadsword"), 560, 1030, 150, R.steel) + place(fe("shield"), 50, 1080, 110),
    (_svg) => place(fe("sunrise"), 560, 1060, 120) + place(fe("two-hearts"), 50, 1080, 110),
  ],
  mirelle: [
    (_svg) => place(fe("collision"), 560, 1040, 130) + place(fe("dashing-away"), 60, 1080, 100),
    (_svg) => place(fe("scroll"), 50, 1070, 120) + place(fe("test-tube"), 580, 1080, 100),
    (_svg) => place(fe("candle"), 590, 1050, 100) + place(fe("alembic"), 40, 1070, 120),
    (_svg) => place(fe("seedling"), 50, 1090, 100) + place(fe("sparkles"), 580, 1080, 100),
    (_svg) => place(fe("sparkling-heart"), 570, 1060, 110) + place(fe("crystal-ball"), 40, 1070, 110),
  ],
  eveline: [
    (_svg) => place(fe("shooting-star"), 560, 1060, 120) + place(fe("telescope"), 40, 1070, 120),
    (_svg) => place(fe("compass"), 50, 1080, 110) + place(fe("glowing-star"), 570, 1080, 100),
    (_svg) => place(fe("world-map"), 40, 1070, 130) + place(fe("crescent-moon"), 580, 1080, 100),
    (svg) =>
      glyphSticker(svg, gi("tarot-17-the-star"), 40, 1040, 140, R.arcane) +
      place(fe("crystal-ball"), 570, 1080, 110),
    (_svg) => place(fe("milky-way"), 560, 1060, 120) + place(fe("sparkling-heart"), 50, 1080, 110),
  ],
};

/**
 * Draws n hearts at random places. Every heart takes four random values in the order x, y, size,
 * opacity. The path starts at the lower tip, r below y, and closes at a notch 0.3 r above y, so a
 * heart of size 20 has its tip 20 below y and its notch 6 above.
 */
function heartsRain(_svg: Svg, rng: Rng, n: number): string {
  let s = "";
  for (let i = 0; i < n; i++) {
    const x = rng.range(20, 700);
    const y = rng.range(60, 1000);
    const r = rng.range(10, 22);
    s += path(
      `M${x} ${y + r}C${x - r * 1.4} ${y} ${x - r} ${y - r} ${x} ${y - r * 0.3}C${x + r} ${y - r} ${x + r * 1.4} ${y} ${x} ${y + r}Z`,
      `fill="#ff7a9a" opacity="${rng.range(0.5, 0.9).toFixed(2)}" ${line(2)}`,
    );
  }
  return s;
}

/**
 * n is the event level from 1 to 5 and is used as n - 1 in every table. Nothing is drawn until
 * draw is called; the record itself holds just the path and the size.
 */
function eventPic(id: string, n: number): Pic {
  return {
    path: `cg/${id}_evt_${n}`,
    w: W,
    h: H,
    draw: () => {
      const svg = new Svg(W, H);
      // The key joins id and level, so every event has its own random sequence and a change in one
      // picture leaves the others alone.
      const rng = new Rng(`${id}${n}`);
      const t = EVENT_TIMES[id][n - 1];
      svg.add(room(svg, id, t, rng));
      const [tc, to] = TINT[t];
      // The wash is added before any figure, so it colours the room and leaves the characters as
      // they are.
      if (to > 0) svg.add(`<rect width="${W}" height="${H}" fill="${tc}" opacity="${to}"/>`);
      // Light grows with the level. Event 1 has no rays, event 2 gets a strength of 0.22 and event
      // 5 reaches 0.37, while the glow behind the figure rises from 0.33 to 0.65. From level 4 on
      // the colours turn warmer.
      if (n >= 2) svg.add(rays(svg, 360, 380, 900, 14, n >= 4 ? "#ffe0c0" : "#fff8e0", 0.12 + n * 0.05, 0.4));
      svg.add(glowDot(svg, 360, 620, 380, n >= 4 ? "#ffb0c0" : "#fff0d0", 0.25 + n * 0.08));
      // framing changes with the level: medium, with the hero, close-up, two-shot, close-up
      const her = person(id, EXPRS[n - 1], [1.45, 1.45, 1.85, 1.35, 1.9][n - 1]);
      // In the two-figure events she is pushed 150 past the right edge and the hero starts left of
      // the canvas, which makes room for both. He is added second and so stands in front where
      // they overlap.
      if (n === 2 || n === 4) {
        const hero = person("hero", n === 4 ? "blush" : "smile", n === 4 ? 1.2 : 1.05);
        const hx = n === 4 ? -150 : -230;
        svg.add(image(her, W - her.w + 150, H - her.h + 60));
        svg.add(image(hero, hx, H - hero.h + 90));
      } else if (n === 1) svg.add(image(her, (W - her.w) / 2, H - her.h + 60));
      else svg.add(image(her, (W - her.w) / 2, H - her.h + 300));
      // Transforms apply from right to left: the props are first enlarged by 1.08 around the point
      // 360, 1150 and then, for events 2 and 4, lifted by 500. A prop corner at 560, 1080 moves to
      // about 576, 1074 and, when lifted, to 574 in height.
      svg.add(
        `<g filter="${sticker(svg, { line: 3, shadowDy: 3, shadowBlur: 3 })}"><g transform="translate(0 ${n === 2 || n === 4 ? -500 : 0}) translate(360 1150) scale(1.08) translate(-360 -1150)">${EVENT_PROPS[id][n - 1](svg)}</g></g>`,
      );
      // Hearts begin at level 3 and number 7, 14 and 21 for levels 3, 4 and 5. The sparkles after
      // them number 4 + 3n, from 7 at level 1 to 19 at level 5.
      if (n >= 3) svg.add(heartsRain(svg, rng, (n - 2) * 7));
      for (let i = 0; i < 4 + n * 3; i++)
        svg.add(
          sparkle(rng.range(20, 700), rng.range(40, 900), rng.range(6, 14), "#fffbe8", rng.range(0.6, 1)),
        );
      // A second, weaker night wash that also covers the figures and props, so they don't look
      // brighter than the room around them.
      if (t === "night") svg.add(`<rect width="${W}" height="${H}" fill="#1a1a5a" opacity="0.12"/>`);
      svg.add(vignette(svg, 0.45, n >= 4 ? "#5a1a3a" : "#1a0e10"));
      return svg.toString();
    },
  };
}

// ---------------------------------------------------------------- ending

function fireworks(svg: Svg, x: number, y: number, r: number, color: string): string {
  // Sixteen rays, 22.5 degrees apart, run from 0.3 r to r. With r 100 they start 30 from the
  // centre and end at 100, around a white core of radius 12.
  let d = "";
  for (let i = 0; i < 16; i++) {
    const a = (i * Math.PI) / 8;
    d += `M${x + Math.cos(a) * r * 0.3} ${y + Math.sin(a) * r * 0.3}L${x + Math.cos(a) * r} ${y + Math.sin(a) * r}`;
  }
  return `<g filter="${glow(svg, color, 6, 1.3)}">${path(d, `stroke="${color}" stroke-width="5" stroke-linecap="round"`)}${circle(x, y, r * 0.12, `fill="#fff"`)}</g>`;
}

function endDating(): Pic {
  return {
    path: "cg/end_dating",
    w: W,
    h: H,
    draw: () => {
      const svg = new Svg(W, H);
      const rng = new Rng("end");
      svg.add(
        sky(svg, [
          [0, "#140e3a"],
          [0.5, "#4a2a7a"],
          [0.8, "#d86a8a"],
          [1, "#ffb88a"],
        ]),
      );
      svg.add(stars(rng, 100, 0, 600));
      // The const assertion keeps every row a tuple. Without it the four values would be typed as
      // number or string, and the call to fireworks would not type-check.
      for (const [x, y, r, c] of [
        [160, 220, 110, "#ff8ab0"],
        [520, 160, 130, "#ffe27a"],
        [380, 400, 90, "#8ae8ff"],
        [620, 420, 70, "#b08aff"],
        [100, 480, 60, "#9aff8a"],
      ] as const)
        svg.add(fireworks(svg, x, y, r, c));
      svg.add(ridge(rng, 760, 90, 8, "#3a2a5a", H));
      // lantern string
      svg.add(path("M-10 640Q360 760 730 640", `fill="none" ${line(3)}`));
      for (let i = 0; i < 9; i++) {
        const x = 40 + i * 80;
        // Half a sine wave lowers the lanterns towards the middle: y is 650 at both ends and 740
        // for the fifth one. Colours alternate with the index.
        const y = 650 + Math.sin((i / 8) * Math.PI) * 90;
        svg.add(
          glowDot(svg, x, y + 14, 40, "#ffb04a", 0.7),
          path(rr(x - 12, y, 24, 30, 8), `fill="${i % 2 ? "#ff6a5a" : "#ffd25a"}" ${line(2.5)}`),
        );
      }
      svg.add(
        path(
          "M-20 980Q360 880 740 980V1280H-20Z",
          `fill="${svg.linU(
            [
              [0, "#5a3a7a"],
              [1, "#1a0e2a"],
            ],
            0,
            900,
            0,
            H,
          )}" ${line(4)}`,
        ),
      );
      // the five companions and the hero
      const order = ["lyanna", "aurelia", "hero", "valeria", "mirelle", "eveline"];
      // Horizontal positions matching order by index, so the two arrays must be changed together.
      // The order also decides who overlaps whom, since later figures are painted over earlier
      // ones.
      const xs = [20, 130, 250, 380, 480, 590];
      order.forEach((id, i) => {
        // Every portrait gets an Svg of its own because it is rasterized as a separate document,
        // and whatever portrait registers on that object has to be part of it.
        const sub = new Svg(420, 600);
        sub.add(portrait(sub, PEOPLE[id], id === "hero" ? "smile" : "joy"));
        // The hero is larger than the companions and is moved 20 to the left. Companions are set
        // 20 lower, and those at odd positions are raised by 30, which breaks up the row.
        const z = id === "hero" ? 0.62 : 0.5;
        const r = rasterize(sub.toString(), z);
        svg.add(
          image(r, xs[i] + (id === "hero" ? -20 : 0), H - r.h + (id === "hero" ? 0 : 20) - (i % 2) * 30),
        );
      });
      svg.add(heartsRain(svg, rng, 10));
      svg.add(vignette(svg, 0.45, "#1a0a2a"));
      return svg.toString();
    },
  };
}

// ---------------------------------------------------------------- comic pages

function panelFrame(svg: Svg, x: number, y: number, w: number, h: number, content: string): string {
  // The content is drawn in page coordinates and may spill over, because the clip cuts it to the
  // panel. The frame follows outside the clipped group, so the full width of its stroke stays
  // visible and covers the cut edge.
  const clip = svg.clip(`<path d="${rr(x, y, w, h, 14)}"/>`);
  return (
    `<g clip-path="${clip}">${content}</g>` +
    path(rr(x, y, w, h, 14), `fill="none" ${line(7)}`) +
    path(
      rr(x + 5, y + 5, w - 10, h - 10, 10),
      `fill="none" stroke="#fff6dc" stroke-width="2.5" opacity="0.6"`,
    )
  );
}

/**
 * Calls draw again each time, so using the same picture at two zooms renders it twice.
 */
function raster(p: Pic, zoom: number) {
  return rasterize(p.draw(), zoom);
}

/**
 * Renders one portrait on a canvas of 420 by 600 and scales it by zoom. Callers place it using the
 * w and h of the result instead of working out the size themselves.
 */
function person(id: string, e: Expr, zoom: number) {
  const sub = new Svg(420, 600);
  sub.add(portrait(sub, PEOPLE[id], e));
  return rasterize(sub.toString(), zoom);
}

/**
 * Pages 1 and 2 have their own branches and any other n gives the third page, so a fourth page
 * needs a new branch as well as an entry in cgPictures.
 */
function comic(n: number): Pic {
  return {
    path: `bg/comic_${n}`,
    w: W,
    h: H,
    draw: () => {
      const svg = new Svg(W, H);
      const rng = new Rng(`comic${n}`);
      svg.add(
        `<rect width="${W}" height="${H}" fill="${svg.linU(
          [
            [0, "#3a2a4a"],
            [1, "#1a1224"],
          ],
          0,
          0,
          0,
          H,
        )}"/>`,
      );
      const monsters = monsterPictures();
      // The lookup is asserted to succeed. An id absent from the monster list yields undefined,
      // and raster then throws when it calls draw.
      const mon = (id: string) => monsters.find((p) => p.path === `monsters/${id}`)!;
      // Relies on the order of the hero module's list: whatever comes first there appears on the
      // comic pages.
      const hero = heroPictures()[0];
      // Panel rectangles as x, y, width and height. The outer margin is 24 and the rows are 20
      // apart, so the first ends at 424 and the second starts at 444. The two middle panels share
      // a row with a gap of 12.
      const P = [
        [24, 24, 672, 400],
        [24, 444, 330, 400],
        [366, 444, 330, 400],
        [24, 864, 672, 392],
      ] as const;
      // Holds one fragment per panel, in the order of P. Each branch must push exactly four,
      // because the loop at the end pairs them by index. All fragments use page coordinates, not
      // coordinates relative to their panel.
      const scenes: string[] = [];
      if (n === 1) {
        // a quiet village at dusk; monsters stir in the ruins; the chief worries; the sky darkens
        scenes.push(
          sky(
            svg,
            [
              [0, "#4a2a7a"],
              [0.6, "#e07a8a"],
              [1, "#ffc88a"],
            ],
            430,
          ) +
            ridge(rng, 360, 60, 8, "#6a4a8a", 430) +
            house(svg, 200, 400, 150, 90, {
              wall: ["#fff0d8", "#e0c098", "#9a7448"],
              roof: ["#ff8a6a", "#c83a2a", "#6a1010"],
              lit: true,
              chimney: true,
            }) +
            house(svg, 470, 410, 180, 110, {
              wall: ["#f0c890", "#c88a50", "#7a4a20"],
              roof: ["#b08ae0", "#6a3aa8", "#2e0e5a"],
              lit: true,
            }) +
            roundTree(svg, 640, 420, 40, R.leaf, R.wood[1]) +
            roundTree(svg, 70, 420, 36, R.leaf, R.wood[1]),
        );
        // Subtracting the image height from 844, the lower edge of the middle row, rests the
        // monsters on the bottom of their panel whatever their size.
        const sk = raster(mon("skeletonWarrior"), 1.1);
        const sl = raster(mon("slime"), 1);
        scenes.push(
          `<rect width="${W}" height="${H}" fill="#1e1430"/>` +
            glowDot(svg, 190, 640, 200, "#a060ff", 0.6) +
            image(sk, 40, 844 - sk.h) +
            image(sl, 200, 844 - sl.h),
        );
        // At zoom 0.8 the portrait is about 480 high. Placed at y 470 it would end near 950, so
        // the panel's edge at 844 cuts it off and leaves a half-length figure.
        const g = person("gareth", "worry", 0.8);
        scenes.push(
          `<rect width="${W}" height="${H}" fill="${svg.linU(
            [
              [0, "#ffe8c0"],
              [1, "#e8b880"],
            ],
            0,
            444,
            0,
            844,
          )}"/>${image(g, 366 + (330 - g.w) / 2, 470)}`,
        );
        scenes.push(
          sky(
            svg,
            [
              [0, "#0e0a24"],
              [1, "#4a2a6a"],
            ],
            H,
          ) +
            stars(rng, 50, 864, 1100) +
            `<g filter="${glow(svg, "#b070ff", 20, 1)}">${path("M300 1256L330 960L360 930L390 960L420 1256Z", `fill="#2a1440" ${line(4)}`)}</g>` +
            glowDot(svg, 360, 940, 120, "#c080ff", 0.8),
        );
      } else if (n === 2) {
        // the hero on the road; meets the chief; the companions welcome; the village square
        const hr = raster(hero, 1.4);
        // The hero is added last and stands on y 424, the bottom edge of this panel. The ridge and
        // the road are drawn down to 430 so that no background gap shows under them.
        scenes.push(
          sky(
            svg,
            [
              [0, "#7ec8ff"],
              [1, "#fff0d0"],
            ],
            430,
          ) +
            peaks(svg, rng, 330, 5, 100, 170, ["#e0ecff", "#9ab0d8", "#6a80b0"], "#fff") +
            ridge(rng, 380, 40, 9, "#8acb6a", 430) +
            path(
              "M200 430Q330 360 380 250",
              `fill="none" stroke="#f0d49a" stroke-width="40" stroke-linecap="round"`,
            ) +
            image(hr, 380, 424 - hr.h),
        );
        // Zoom 0.78 makes a portrait about 328 wide, which just fits a panel of 330. The same
        // figure at a larger zoom would lose its sides to the clip.
        const g = person("gareth", "smile", 0.78);
        const h2 = person("hero", "smile", 0.78);
        scenes.push(
          `<rect width="${W}" height="${H}" fill="${svg.linU(
            [
              [0, "#bfe6ff"],
              [1, "#9ad870"],
            ],
            0,
            444,
            0,
            844,
          )}"/>${image(g, 24 + (330 - g.w) / 2, 480)}`,
        );
        scenes.push(
          `<rect width="${W}" height="${H}" fill="${svg.linU(
            [
              [0, "#fff0d8"],
              [1, "#f0c890"],
            ],
            0,
            444,
            0,
            844,
          )}"/>${image(h2, 366 + (330 - h2.w) / 2, 480)}`,
        );
        let row = `<rect width="${W}" height="${H}" fill="${svg.linU(
          [
            [0, "#ffd8a0"],
            [1, "#ff9a7a"],
          ],
          0,
          864,
          0,
          H,
        )}"/>${rays(svg, 360, 1060, 500, 16, "#fff8e0", 0.4, 0.4)}`;
        // Companions stand 132 apart while each image is about 210 wide, so every one overlaps its
        // left neighbour. The first starts at x -16, and all of them sink 20 below the panel's
        // edge at 1256, where the clip trims them.
        COMPANIONS.forEach((c, i) => {
          const r = person(c, "joy", 0.5);
          row += image(r, 24 + i * 132 - 40, 1256 - r.h + 20);
        });
        scenes.push(row);
      } else {
        // the world map; the hero draws the sword; the first foe; the abyss awaits
        const wm =
          sky(
            svg,
            [
              [0, "#f0dcaa"],
              [1, "#c8a86a"],
            ],
            H,
          ) +
          path(
            "M80 380Q200 120 360 220Q520 300 640 120",
            `fill="none" stroke="#8a5a2a" stroke-width="6" stroke-dasharray="6 14" stroke-linecap="round"`,
          ) +
          glyphSticker(svg, gi("treasure-map"), 260, 60, 200, R.cloth, { line: 4 });
        scenes.push(wm);
        const hr = raster(hero, 1.3);
        scenes.push(
          `<rect width="${W}" height="${H}" fill="${svg.linU(
            [
              [0, "#4a6ac8"],
              [1, "#1a2a5a"],
            ],
            0,
            444,
            0,
            844,
          )}"/>` +
            rays(svg, 190, 640, 400, 14, "#bfe8ff", 0.4, 0.4) +
            image(hr, 24 + (330 - hr.w) / 2, 844 - hr.h),
        );
        const go = raster(mon("goblin"), 1.3);
        scenes.push(
          `<rect width="${W}" height="${H}" fill="${svg.linU(
            [
              [0, "#e8a060"],
              [1, "#8a4a2a"],
            ],
            0,
            444,
            0,
            844,
          )}"/>${image(go, 366 + (330 - go.w) / 2, 844 - go.h)}`,
        );
        // The door is a complete SVG document, so it has to be rasterized before it can be placed.
        // Its 380 units start at y 880 and end at 1260, and the clip trims the last 4.
        const ab = rasterize(abyssDoor(), 1);
        scenes.push(
          sky(
            svg,
            [
              [0, "#0a0618"],
              [1, "#3a1a5a"],
            ],
            H,
          ) +
            stars(rng, 60, 864, 1256) +
            image(ab, (W - ab.w) / 2, 880),
        );
      }
      // Runs after all scenes are built, so the frames lie above everything in their own panel.
      P.forEach(([x, y, w, h], i) => {
        svg.add(panelFrame(svg, x, y, w, h, scenes[i]));
      });
      return svg.toString();
    },
  };
}

function abyssDoor(): string {
  const svg = new Svg(380, 380);
  // Ovals go from the largest radius, 170, down to 50, so each smaller and lighter one stays
  // visible on the previous. Each is turned 20 degrees further than the last, which gives the
  // stack its twist.
  for (let i = 0; i < 5; i++) {
    const r = 170 - i * 30;
    svg.add(
      ellipse(
        190,
        190,
        r,
        r * 0.9,
        `fill="${["#2a0e5a", "#4a1a8a", "#6a2ab8", "#9a5ae0", "#e8d0ff"][i]}" transform="rotate(${i * 20} 190 190)"`,
      ),
    );
  }
  svg.add(`<g filter="${glow(svg, "#f0e0ff", 12, 1.5)}">${circle(190, 190, 22, `fill="#fff"`)}</g>`);
  return svg.toString();
}

// ---------------------------------------------------------------- rooms and sidebar guides

function roomPic(id: string): Pic {
  return {
    path: `bg/room_${id}`,
    w: W,
    h: H,
    draw: () => {
      const svg = new Svg(W, H);
      // The seed differs from those of the events, so randomly chosen props such as bottle colours
      // need not match between a room and its event pictures. No wash is applied here; the time of
      // day shows only through the window.
      svg.add(room(svg, id, id === "eveline" || id === "valeria" ? "night" : "day", new Rng(`room${id}`)));
      svg.add(vignette(svg, 0.4));
      return svg.toString();
    },
  };
}

/**
 * ks selects the file path and the accent colours; layout and texts of the drawing are the same
 * for both versions.
 */
function sidebarGuide(ks: boolean): Pic {
  const w = 560;
  const h = 760;
  return {
    path: ks ? "sidebar_tutorial_ks" : "sidebar_tutorial",
    w,
    h,
    draw: () => {
      const svg = new Svg(w, h);
      // Index 0 starts the sidebar and reward gradients, 1 ends them and also colours the arrow,
      // and 2 fills the swords icon.
      const accent = ks ? ["#ffd0a0", "#ff7a1a", "#a83a08"] : ["#ffc0d0", "#fe2c55", "#8a0a2a"];
      svg.add(
        path(
          rr(4, 4, w - 8, h - 8, 36),
          `fill="${svg.lin([
            [0, "#fffaf0"],
            [1, "#f0e0c0"],
          ])}" ${line(4)}`,
        ),
      );
      // phone with the host's home screen
      svg.add(path(rr(150, 60, 260, 520, 40), `fill="#2a2a3a" ${line(5)}`));
      svg.add(
        path(
          rr(166, 96, 228, 452, 18),
          `fill="${svg.lin([
            [0, "#3a4a7a"],
            [1, "#1a1e3a"],
          ])}"`,
        ),
      );
      svg.add(path(rr(250, 74, 60, 10, 5), `fill="#5a5a6a"`));
      for (let i = 0; i < 4; i++)
        svg.add(path(rr(186, 130 + i * 90, 120, 70, 10), `fill="#ffffff" opacity="0.12"`));
      // sidebar sliding from the right edge
      svg.add(
        path(
          rr(310, 110, 84, 424, 14),
          `fill="${svg.lin([
            [0, accent[0]],
            [1, accent[1]],
          ])}" ${line(3)}`,
        ),
      );
      // Tiles are 56 square at y 130, 226, 322 and 418. The second is fully opaque with a thicker
      // outline, marking it as the one to tap. The swords icon and the yellow ring below are
      // placed by hand around that tile, so moving it means moving them too.
      for (let i = 0; i < 4; i++)
        svg.add(
          path(
            rr(324, 130 + i * 96, 56, 56, 12),
            `fill="#ffffff" opacity="${i === 1 ? 1 : 0.5}" ${line(i === 1 ? 3 : 2)}`,
          ),
        );
      svg.add(
        `<g filter="${sticker(svg, { line: 2 })}">${place(gi("crossed-swords"), 334, 236, 36, { fill: accent[2] })}</g>`,
      );
      // The ring starts at 318, 220 and is 68 wide, which leaves 6 on every side of the
      // highlighted tile.
      svg.add(
        `<g filter="${glow(svg, "#fff2a0", 6, 1.5)}">${path(rr(318, 220, 68, 68, 14), `fill="none" stroke="#ffe27a" stroke-width="5"`)}</g>`,
      );
      // swipe arrow and tapping finger
      svg.add(
        path("M470 300Q430 300 410 300", `fill="none" ${line(12)}`),
        path(
          "M470 300Q430 300 410 300",
          `fill="none" stroke="${accent[1]}" stroke-width="6" stroke-linecap="round"`,
        ),
        path("M414 282L392 300L414 318Z", `fill="${accent[1]}" ${line(3)}`),
      );
      svg.add(
        `<g filter="${sticker(svg, { line: 3, shadowDy: 3, shadowBlur: 2 })}">${place(fe("backhand-index-pointing-up"), 340, 270, 110)}</g>`,
      );
      // reward: coins and a gift
      svg.add(
        path(
          rr(120, 610, 320, 110, 24),
          `fill="${svg.lin([
            [0, accent[0]],
            [1, accent[1]],
          ])}" ${line(4)}`,
        ),
      );
      svg.add(
        `<g filter="${sticker(svg, { line: 2.5 })}">${place(fe("wrapped-gift"), 150, 620, 90)}${place(fe("coin"), 260, 630, 70)}${place(fe("high-voltage"), 340, 630, 70)}</g>`,
      );
      svg.add(sparkle(470, 620, 14), sparkle(96, 640, 10));
      return svg.toString();
    },
  };
}

export function cgPictures(): Pic[] {
  const out: Pic[] = [];
  // The upper limit of 5 must match the length of the lists in EVENT_TIMES, EXPRS and EVENT_PROPS;
  // a sixth level would read past their ends.
  for (const c of COMPANIONS) for (let n = 1; n <= 5; n++) out.push(eventPic(c, n));
  // map also passes the index as a second argument, which roomPic ignores. If roomPic gains
  // another parameter, this call needs a wrapper.
  out.push(
    endDating(),
    comic(1),
    comic(2),
    comic(3),
    ...COMPANIONS.map(roomPic),
    sidebarGuide(false),
    sidebarGuide(true),
  );
  return out;
}
