// The match-3 board: the five block types, the board frame and cells, and effect sprites.
import { gi, place } from "./lib/icons";
import { sparkle } from "./lib/kit";
import { insets, type Pic } from "./lib/pic";
import { circle, ellipse, glow, INK, path, rr, Svg, star, sticker } from "./lib/svg";

/**
 * Side of the blocks, the cell and the selection mark. The shapes are drawn with fixed coordinates
 * around a centre of 32.5, so changing this number alone resizes the canvas and not the drawing.
 */
const B = 65;

/**
 * Wraps a drawing function into a picture that is drawn when its draw is called. A new Svg is made
 * on each call, so gradients and filters are not shared between pictures and a repeated call does
 * not pile up shapes. The extra fields are spread last and can override the rest.
 */
function pic(p: string, w: number, h: number, draw: (svg: Svg) => void, extra: Partial<Pic> = {}): Pic {
  return {
    path: p,
    w,
    h,
    draw: () => {
      const svg = new Svg(w, h);
      draw(svg);
      return svg.toString();
    },
    ...extra,
  };
}

/**
 * Gives a block its shared look: a gradient of three colours, from c[0] to c[2], and an outline
 * with shadow and rim. The highlight hl is placed after the filtered group, so it lies on top and
 * gets no outline or shadow of its own. The gradient and filter are made on the svg passed in, so
 * the returned markup has to be added to that same svg.
 */
function glossy(svg: Svg, d: string, c: readonly [string, string, string], hl: string): string {
  const fill = svg.rad(
    [
      [0, c[0]],
      [0.55, c[1]],
      [1, c[2]],
    ],
    0.38,
    0.3,
    0.8,
  );
  const f = sticker(svg, { line: 2.6, shadowDy: 2, shadowBlur: 1.5, rim: 2.5, rimLight: 0.5, rimShade: 0.4 });
  return `<g filter="${f}">${path(d, `fill="${fill}"`)}</g>${hl}`;
}

/**
 * The entries return markup and leave adding it to boardPictures. The keys become the picture
 * paths, so hp is written as blocks/hp.
 */
const BLOCKS: Record<string, (svg: Svg) => string> = {
  hp: (svg) =>
    glossy(
      svg,
      "M32.5 56C12 43 6 32 9 22C12 12 24 9 32.5 19C41 9 53 12 56 22C59 32 53 43 32.5 56Z",
      ["#ffc8d0", "#f03a52", "#8a0c26"],
      ellipse(21, 22, 7, 4.5, `fill="#fff" opacity="0.85" transform="rotate(-35 21 22)"`) +
        circle(46, 40, 2.5, `fill="#fff" opacity="0.6"`),
    ),
  // The arc runs from (51, 40) to (14, 40), 37 apart, which is twice its radius of 18.5. The
  // bottom of the drop is thus an exact half circle, reaching down to 40 + 18.5 = 58.5 and staying
  // inside the 65 canvas.
  mp: (svg) =>
    glossy(
      svg,
      "M32.5 6Q50 28 51 40A18.5 18.5 0 0 1 14 40Q15 28 32.5 6Z",
      ["#d8f6ff", "#3aa0f0", "#0e3a8a"],
      ellipse(25, 36, 4.5, 8, `fill="#fff" opacity="0.8" transform="rotate(20 25 36)"`) +
        circle(40, 47, 2.5, `fill="#fff" opacity="0.6"`),
    ),
  atk: (svg) =>
    glossy(
      svg,
      "M50 8L57 8L57 15L30 42L34 46L30 50L26 46L17 55Q14 58 11 55L10 54Q7 51 10 48L19 39L15 35L19 31L23 35Z",
      ["#fff0c0", "#ff9a2a", "#9a2a08"],
      path(
        "M49 12L53 12L29 36",
        `fill="none" stroke="#fff" stroke-width="2.5" stroke-linecap="round" opacity="0.85"`,
      ),
    ),
  // Both stars share the centre (32.5, 34); the small white one lies over the large one as a
  // bright core.
  ctl: (svg) =>
    glossy(
      svg,
      star(32.5, 34, 27, 12),
      ["#fffbd0", "#ffd22a", "#a86a08"],
      path(star(32.5, 34, 8, 3.5), `fill="#fff" opacity="0.75"`) +
        ellipse(24, 22, 4, 2.5, `fill="#fff" opacity="0.8" transform="rotate(-30 24 22)"`),
    ),
  damage: (svg) => {
    const burst = star(32.5, 32.5, 29, 19, 9, -90);
    // The highlight is left empty because the skull goes on top. It is appended after the burst's
    // group with a thinner outline of its own, so the burst's filter does not touch it.
    let s = glossy(svg, burst, ["#f0c8ff", "#9a3ae0", "#320a5a"], "");
    s += `<g filter="${sticker(svg, { line: 1.6 })}">${place(gi("skull-crossed-bones"), 15, 14, 35, { fill: "#fffaf0" })}</g>`;
    return s;
  },
};

function boardFrame(svg: Svg): void {
  // Serves as both width and height, and must agree with the 600 by 600 that boardPictures gives
  // for this picture.
  const w = 600;
  const wood = svg.lin([
    [0, "#c8905a"],
    [0.5, "#7a4a26"],
    [1, "#3a200e"],
  ]);
  // Painted first and 4 lower than the wood, so just a strip shows under the bottom edge. The
  // layers that follow cover one another in the order they are added.
  svg.add(path(rr(4, 8, w - 8, w - 8, 34), `fill="#000" opacity="0.35"`));
  svg.add(path(rr(4, 4, w - 8, w - 8, 34), `fill="${wood}" stroke="${INK}" stroke-width="4"`));
  svg.add(
    path(rr(10, 10, w - 20, w - 20, 28), `fill="none" stroke="#e8b878" stroke-width="2.5" opacity="0.7"`),
  );
  // The playing field is inset by 36 on all sides, leaving a square of 600 − 72 = 528. It is
  // partly transparent, so some of the wood shows through.
  svg.add(
    path(
      rr(36, 36, w - 72, w - 72, 14),
      `fill="#1a1024" fill-opacity="0.72" stroke="${INK}" stroke-width="4"`,
    ),
  );
  svg.add(path(rr(40, 40, w - 80, w - 80, 11), `fill="none" stroke="#f6c342" stroke-width="2.5"`));
  // The studs sit 22 in from the corners and reach 16 outwards, so they span 6 to 38. The field's
  // rounded corners end at 36 + 14 = 50, which keeps all the corner detail within the insets of 64
  // given to this picture.
  for (const [x, y] of [
    [22, 22],
    [w - 22, 22],
    [22, w - 22],
    [w - 22, w - 22],
  ])
    svg.add(
      path(
        star(x, y, 16, 7, 4, 45),
        `fill="${svg.lin([
          [0, "#fff2b0"],
          [1, "#b8701a"],
        ])}" stroke="${INK}" stroke-width="2.5"`,
      ),
      circle(x, y, 5, `fill="#e8483a" stroke="${INK}" stroke-width="2"`),
    );
}

/**
 * Lists the pictures without drawing them yet; the drawing functions run when a picture's draw is
 * called. The battle atlas names these board and fx paths too, so a renamed path has to change
 * there as well.
 */
export function boardPictures(): Pic[] {
  const out: Pic[] = Object.entries(BLOCKS).map(([k, d]) =>
    pic(`blocks/${k}`, B, B, (svg) => svg.add(d(svg))),
  );
  // The glowing effects keep their blur within the canvas by leaving a margin: the ring has radius
  // 48 plus half its stroke of 8, so it ends 52 from the centre of a canvas that reaches 64.
  out.push(
    pic("board/frame", 600, 600, boardFrame, { insets: insets(64) }),
    pic("board/cell", B, B, (svg) =>
      svg.add(
        path(
          rr(2, 2, 61, 61, 10),
          `fill="#ffffff" fill-opacity="0.1" stroke="#ffffff" stroke-opacity="0.12" stroke-width="2"`,
        ),
      ),
    ),
    pic("board/select", B, B, (svg) =>
      svg.add(
        `<g filter="${glow(svg, "#fff2a0", 3, 1.4)}">${path(rr(4, 4, 57, 57, 12), `fill="none" stroke="#fffbe0" stroke-width="4"`)}</g>`,
      ),
    ),
    pic("fx/spark", 64, 64, (svg) =>
      svg.add(
        `<g filter="${glow(svg, "#fff2a0", 4, 1.5)}">${sparkle(32, 32, 24, "#ffffff")}</g>`,
        sparkle(32, 32, 10, "#fffbe0"),
      ),
    ),
    pic("fx/ring", 128, 128, (svg) =>
      svg.add(
        `<g filter="${glow(svg, "#ffe27a", 5, 1.5)}">${circle(64, 64, 48, `fill="none" stroke="#fffbe0" stroke-width="8"`)}</g>`,
        circle(64, 64, 48, `fill="none" stroke="#ffffff" stroke-width="3"`),
      ),
    ),
    pic("fx/particle", 16, 16, (svg) =>
      svg.add(
        circle(
          8,
          8,
          8,
          `fill="${svg.rad([
            [0, "#ffffff"],
            [0.4, "#ffffff", 0.8],
            [1, "#ffffff", 0],
          ])}"`,
        ),
      ),
    ),
    pic("fx/slash", 180, 180, (svg) => {
      // The stops go from fully transparent through solid white to a pale blue at 0.2 alpha, so
      // the stroke fades towards its ends instead of stopping at a hard edge.
      const fill = svg.lin(
        [
          [0, "#ffffff", 0],
          [0.5, "#ffffff"],
          [1, "#bfe8ff", 0.2],
        ],
        0,
        0,
        1,
        1,
      );
      // Two curves meet at the tip (160, 24) and the path closes between (56, 130) and (20, 150),
      // which makes a blade that is wide at the lower left and pointed at the upper right.
      svg.add(
        `<g filter="${glow(svg, "#9ad8ff", 5, 1.3)}">${path("M20 150Q40 40 160 24Q80 60 56 130Z", `fill="${fill}"`)}</g>`,
      );
    }),
    pic("fx/heal", 64, 64, (svg) =>
      svg.add(
        `<g filter="${glow(svg, "#9aff8a", 4, 1.3)}"><g filter="${sticker(svg, { line: 2.5 })}">${path(
          "M24 8H40V24H56V40H40V56H24V40H8V24H24Z",
          `fill="${svg.lin([
            [0, "#e8ffd0"],
            [1, "#3ab83a"],
          ])}"`,
        )}</g></g>`,
      ),
    ),
    pic("fx/shadow", 120, 32, (svg) =>
      svg.add(
        ellipse(
          60,
          16,
          58,
          14,
          `fill="${svg.rad([
            [0, "#000000", 0.45],
            [1, "#000000", 0],
          ])}"`,
        ),
      ),
    ),
  );
  return out;
}
