// Interface kit: 9-slice panels and buttons, cells, bars, markers, currency, talents, skills, achievements.
import { ACHIEVEMENT_IDS, SKILL_KEYS, TALENT_KEYS } from "./ids";
import { text } from "./lib/font";
import { fe, gi, place } from "./lib/icons";
import { type FrameStyle, frame, glyphSticker, rays, sparkle, stud } from "./lib/kit";
import { R, type Ramp } from "./lib/palette";
import { insets, type Pic } from "./lib/pic";
import { image, rasterize } from "./lib/raster";
import { circle, ellipse, glow, INK, path, rr, Svg, star, sticker, tone } from "./lib/svg";
import { monsterArtSvg } from "./monsters";

/**
 * Returns a run of SVG stroke attributes, not an element, so it has to sit inside another
 * element's attribute string. An element that uses it must not also set its own stroke, since XML
 * forbids repeating an attribute.
 */
const ink = (w = 3) => `stroke="${INK}" stroke-width="${w}" stroke-linejoin="round" stroke-linecap="round"`;

/**
 * Wraps a painter callback into a Pic without running it. `extra` is spread last, so it adds the
 * insets and would also override path, size or draw if it carried those keys.
 */
function pic(p: string, w: number, h: number, draw: (svg: Svg) => void, extra: Partial<Pic> = {}): Pic {
  return {
    path: p,
    w,
    h,
    // A fresh Svg is made on every call, so gradients, filters and clips registered by one picture
    // never reach another. Painters must therefore take ids from the `svg` they are handed and not
    // keep them between calls.
    draw: () => {
      const svg = new Svg(w, h);
      draw(svg);
      return svg.toString();
    },
    ...extra,
  };
}

/**
 * Registers a three-stop gradient on this `svg` and returns the value to put inside a fill
 * attribute. The result is only usable in markup added to the same `svg`.
 */
const vgrad = (svg: Svg, r: Ramp) =>
  svg.lin([
    [0, r[0]],
    [0.5, r[1]],
    [1, r[2]],
  ]);

// ---------------------------------------------------------------- panels

function cornerCurl(x: number, y: number, sx: number, sy: number, color: string): string {
  // The curl is drawn once, for a top-left corner with its origin at the corner point. Scales of 1
  // or -1 mirror it into the other three corners without changing stroke widths.
  const t = `transform="translate(${x} ${y}) scale(${sx} ${sy})"`;
  // The same path is stroked twice: 6 wide in ink, then 3 wide in the colour, which leaves a 1.5
  // px dark edge on both sides. The two path strings must stay identical or the edge slips off the
  // curl.
  return `<g ${t}>${path("M0 0Q22 0 30 10Q36 20 28 26Q20 30 18 22Q16 16 22 16M0 0Q0 22 10 30Q20 36 26 28Q30 20 22 18Q16 16 16 22", `fill="none" ${ink(6)}`)}${path("M0 0Q22 0 30 10Q36 20 28 26Q20 30 18 22Q16 16 22 16M0 0Q0 22 10 30Q20 36 26 28Q30 20 22 18Q16 16 16 22", `fill="none" stroke="${color}" stroke-width="3"`)}${circle(0, 0, 6, `fill="${color}" ${ink(2.5)}`)}</g>`;
}

/**
 * Builds the panel from back to front, as SVG paints later elements over earlier ones. The
 * coordinates derive from `w` and `h`, while margins and radii are fixed, so a very small size
 * would make the inner boxes negative.
 */
function panel(svg: Svg, w: number, h: number, rim: Ramp, paper: Ramp, ornament: string): void {
  // The shadow runs down to y = h while the body stops at h - 6, so 6 px of it show below the
  // panel.
  svg.add(path(rr(4, 8, w - 8, h - 8, 30), `fill="#1a0d05" opacity="0.35"`));
  svg.add(path(rr(4, 4, w - 8, h - 10, 30), `fill="${vgrad(svg, rim)}" ${ink(4)}`));
  svg.add(
    path(
      rr(9, 9, w - 18, h - 20, 25),
      `fill="none" stroke="${tone(rim[0], 0.5)}" stroke-width="2.5" opacity="0.8"`,
    ),
  );
  // The paper covers the middle of the rim. With w = h = 240 the body spans 4 to 236 across and
  // the paper 18 to 222, leaving a 14 px rim on each side; the heights are chosen to give 14 px at
  // top and bottom too.
  svg.add(
    path(
      rr(18, 18, w - 36, h - 38, 16),
      `fill="${svg.lin([
        [0, paper[0]],
        [0.5, paper[1]],
        [1, paper[2]],
      ])}" stroke="${tone(rim[2], -0.4)}" stroke-width="3"`,
    ),
  );
  svg.add(
    path(rr(26, 26, w - 52, h - 54, 10), `fill="none" stroke="${paper[2]}" stroke-width="2" opacity="0.6"`),
  );
  // Each row is a corner point plus its mirror signs: -1 in x for the right side, -1 in y for the
  // bottom. Curls come last so that they lie over both rim and paper.
  for (const [x, y, sx, sy] of [
    [24, 24, 1, 1],
    [w - 24, 24, -1, 1],
    [24, h - 30, 1, -1],
    [w - 24, h - 30, -1, -1],
  ] as const)
    svg.add(cornerCurl(x, y, sx, sy, ornament));
}

/**
 * Insets mark the borders that 9-slice scaling keeps unstretched, so corner ornament has to fit
 * inside them. On a 240 px panel a curl starts 24 px from the side and reaches less than 36 px
 * further, which ends before the 64 px inset.
 */
function panels(): Pic[] {
  return [
    pic(
      "ui/panel",
      240,
      240,
      (svg) => panel(svg, 240, 240, R.wood, ["#fff8e6", "#f6e6c0", "#e8cf98"], R.gold[1]),
      { insets: insets(64) },
    ),
    pic(
      "ui/panel_dark",
      240,
      240,
      (svg) =>
        panel(svg, 240, 240, ["#d8c4ff", "#5a4aa0", "#1e1640"], ["#4a4a7a", "#2e2e58", "#1c1c3a"], R.gold[1]),
      {
        insets: insets(64),
      },
    ),
    pic(
      "ui/panel_header",
      320,
      90,
      (svg) => {
        // The two ribbon tails mirror each other about x = 160 (each x becomes 320 - x). They are
        // added before the plate, which spans 30 to 290 and hides their inner ends at 40 and 280;
        // the 60 px side insets keep the tails from stretching.
        svg.add(path("M4 30L40 22L40 74L4 66L18 48Z", `fill="${tone(R.rose[2], -0.1)}" ${ink(3)}`));
        svg.add(path("M316 30L280 22L280 74L316 66L302 48Z", `fill="${tone(R.rose[2], -0.1)}" ${ink(3)}`));
        svg.add(path(rr(30, 10, 260, 66, 14), `fill="${vgrad(svg, R.rose)}" ${ink(3.5)}`));
        svg.add(path(rr(38, 16, 244, 20, 8), `fill="#fff" opacity="0.3"`));
        svg.add(
          path(rr(36, 16, 248, 54, 10), `fill="none" stroke="${R.gold[0]}" stroke-width="2.5" opacity="0.9"`),
        );
      },
      { insets: { left: 60, right: 60, top: 36, bottom: 36 } },
    ),
    pic(
      "ui/dialog_box",
      320,
      200,
      (svg) => {
        // Shadow first, 4 px lower than the box: it ends at y = 196 against 190 for the body, so
        // it only shows along the bottom.
        svg.add(path(rr(4, 8, 312, 188, 26), `fill="#000" opacity="0.3"`));
        svg.add(
          path(
            rr(4, 4, 312, 186, 26),
            `fill="${svg.lin([
              [0, "#fffaf0", 0.97],
              [1, "#f2e2c0", 0.97],
            ])}" ${ink(4)}`,
          ),
        );
        svg.add(path(rr(12, 12, 296, 170, 18), `fill="none" stroke="${R.gold[1]}" stroke-width="3"`));
        // The same curl as on the panels, mirrored about x = 160, so it needs no second drawing.
        // At 20 px in plus under 36 px of reach it stays within the 60 px side insets.
        svg.add(
          cornerCurl(20, 20, 1, 1, R.gold[1]),
          cornerCurl(300, 20, -1, 1, R.gold[1]),
          cornerCurl(20, 174, 1, -1, R.gold[1]),
          cornerCurl(300, 174, -1, -1, R.gold[1]),
        );
      },
      { insets: insets(60) },
    ),
    pic(
      "ui/name_plate",
      200,
      64,
      (svg) => {
        svg.add(path(rr(4, 6, 192, 54, 20), `fill="#000" opacity="0.3"`));
        svg.add(path(rr(4, 4, 192, 52, 20), `fill="${vgrad(svg, R.wood)}" ${ink(3)}`));
        svg.add(path(rr(10, 9, 180, 16, 8), `fill="#fff" opacity="0.25"`));
        // Centred at 18 and 182 with radius 5, the studs end 23 px from either side, inside the 30
        // px insets, so widening the plate does not distort them.
        svg.add(stud(svg, 18, 30, 5, R.gold), stud(svg, 182, 30, 5, R.gold));
      },
      { insets: { left: 30, right: 30, top: 28, bottom: 28 } },
    ),
    pic(
      "ui/tooltip",
      160,
      120,
      (svg) => {
        svg.add(
          path(
            rr(4, 4, 152, 110, 18),
            `fill="${svg.lin([
              [0, "#3a3058", 0.95],
              [1, "#1e1a34", 0.95],
            ])}" ${ink(3)}`,
          ),
        );
        svg.add(path(rr(10, 10, 140, 98, 12), `fill="none" stroke="${R.gold[1]}" stroke-width="2"`));
      },
      { insets: insets(40) },
    ),
    pic(
      "ui/banner",
      400,
      120,
      (svg) => {
        // Tails mirror about x = 200 and go in before the plate that covers their inner ends. They
        // reach x = 70, well inside the 100 px side insets, so only the plain 200 px middle
        // stretches.
        svg.add(path("M4 40L70 30L70 100L4 92L26 66Z", `fill="${R.gold[2]}" ${ink(3.5)}`));
        svg.add(path("M396 40L330 30L330 100L396 92L374 66Z", `fill="${R.gold[2]}" ${ink(3.5)}`));
        svg.add(path(rr(44, 12, 312, 84, 18), `fill="${vgrad(svg, R.gold)}" ${ink(4)}`));
        svg.add(path(rr(54, 18, 292, 26, 10), `fill="#fff" opacity="0.35"`));
        svg.add(path(rr(52, 20, 296, 68, 12), `fill="none" stroke="${R.gold[2]}" stroke-width="2.5"`));
      },
      { insets: { left: 100, right: 100, top: 48, bottom: 48 } },
    ),
  ];
}

// ---------------------------------------------------------------- buttons

const BUTTONS: Record<string, Ramp> = {
  gold: ["#fff3a8", "#f6b93a", "#a85a10"],
  blue: ["#c8ecff", "#3a9ae8", "#143e8a"],
  green: ["#e0ffb8", "#5cc43a", "#1e6a18"],
  red: ["#ffd0c0", "#ec5a3e", "#8a1a14"],
};

/**
 * One painter for all three states, stacking shadow, side, face, gloss and rim line. The fixed
 * width of 200 has to match the canvas width that `buttons` passes to `pic`.
 */
function button(svg: Svg, ramp: Ramp, state: "" | "_pressed" | "_disabled"): void {
  const w = 200;
  // Disabled swaps the whole ramp for grey, so the disabled picture comes out the same whatever
  // colour was asked for.
  const r = state === "_disabled" ? (["#f0ece6", "#b4ada4", "#6a645c"] as Ramp) : ramp;
  // Pressed moves the face down 5 px, from 4..72 to 9..77. Everything drawn on the face adds
  // `down` as well, so gloss and rim line travel with it.
  const down = state === "_pressed" ? 5 : 0;
  svg.add(path(rr(4, 12, w - 8, 68, 30), `fill="#1a0d05" opacity="0.3"`));
  // The darker side sits 6 px below the resting face and shows as a lip. It is left out when
  // pressed, which is what makes the button look pushed in.
  if (!down) svg.add(path(rr(4, 10, w - 8, 68, 30), `fill="${tone(r[2], -0.3)}" ${ink(3.5)}`));
  // Pressed shades all three stops. `map`-like literals lose the Ramp type here, hence the cast
  // below; the list must keep exactly three entries because `vgrad` reads indexes 0 to 2.
  const body = state === "_pressed" ? [tone(r[0], -0.1), tone(r[1], -0.15), tone(r[2], -0.1)] : r;
  svg.add(path(rr(4, 4 + down, w - 8, 68, 30), `fill="${vgrad(svg, body as unknown as Ramp)}" ${ink(3.5)}`));
  svg.add(
    path(rr(14, 9 + down, w - 28, 24, 12), `fill="#fff" opacity="${state === "_pressed" ? 0.2 : 0.42}"`),
  );
  svg.add(
    path(
      rr(9, 9 + down, w - 18, 58, 25),
      `fill="none" stroke="${tone(r[0], 0.4)}" stroke-width="2" opacity="0.6"`,
    ),
  );
}

/**
 * Same shadow, side and face heights as a resting `button`, but 280 wide and with no pressed or
 * disabled state.
 */
function storeButton(svg: Svg, ramp: Ramp, glyph: string): void {
  const w = 280;
  svg.add(path(rr(4, 12, w - 8, 68, 30), `fill="#1a0d05" opacity="0.3"`));
  svg.add(path(rr(4, 10, w - 8, 68, 30), `fill="${tone(ramp[2], -0.3)}" ${ink(3.5)}`));
  svg.add(path(rr(4, 4, w - 8, 68, 30), `fill="${vgrad(svg, ramp)}" ${ink(3.5)}`));
  svg.add(path(rr(14, 9, w - 28, 24, 12), `fill="#fff" opacity="0.4"`));
  svg.add(circle(46, 38, 26, `fill="#fff" ${ink(3)}`));
  // The glyph box starts at 28, 20 and is 36 wide, so its centre is 46, 38, the centre of the
  // white disc. Move the two together.
  svg.add(place(gi(glyph), 28, 20, 36, { fill: ramp[2] }));
  // Three bars, each shorter and fainter than the last: widths 150, 110 and 70 at y = 22, 34 and
  // 46, with opacity 0.85, 0.65 and 0.45.
  for (let i = 0; i < 3; i++)
    svg.add(path(rr(92, 22 + i * 12, 150 - i * 40, 7, 3.5), `fill="#fff" opacity="${0.85 - i * 0.2}"`));
}

function buttons(): Pic[] {
  const out: Pic[] = [
    pic("ui/login_taptap", 280, 84, (svg) => storeButton(svg, ["#c8fff4", "#19c3b0", "#0a6058"], "gamepad")),
    pic("ui/login_hykb", 280, 84, (svg) =>
      storeButton(svg, ["#e8ffb8", "#6cc43a", "#2a6a14"], "lightning-helix"),
    ),
  ];
  // Every colour is crossed with every state, and the state suffix goes straight into the path:
  // `ui/btn_gold`, `ui/btn_gold_pressed`, `ui/btn_gold_disabled`. A new BUTTONS entry yields three
  // more pictures.
  for (const [c, ramp] of Object.entries(BUTTONS))
    for (const st of ["", "_pressed", "_disabled"] as const)
      out.push(
        pic(`ui/btn_${c}${st}`, 200, 84, (svg) => button(svg, ramp, st), {
          insets: { left: 42, right: 42, top: 36, bottom: 40 },
        }),
      );
  // Returns a painter for the chosen state, so `pic` can run it later with its own `svg`.
  const round = (pressed: boolean) => (svg: Svg) => {
    svg.add(circle(48, 52, 42, `fill="#1a0d05" opacity="0.3"`));
    if (!pressed) svg.add(circle(48, 50, 42, `fill="${R.wood[2]}" ${ink(3.5)}`));
    // The pressed face sits 3 px lower and loses the dark disc beneath it. Ring and highlight
    // below use `y` too, so they move with the face.
    const y = pressed ? 48 : 45;
    svg.add(
      circle(
        48,
        y,
        42,
        `fill="${svg.rad(
          [
            [0, "#fff4d8"],
            [0.7, "#e8c078"],
            [1, "#a8682a"],
          ],
          0.4,
          0.3,
          0.8,
        )}" ${ink(3.5)}`,
      ),
    );
    svg.add(circle(48, y, 34, `fill="none" stroke="${R.gold[2]}" stroke-width="2.5"`));
    svg.add(ellipse(48, y - 18, 24, 10, `fill="#fff" opacity="0.45"`));
  };
  out.push(pic("ui/btn_round", 96, 96, round(false)), pic("ui/btn_round_pressed", 96, 96, round(true)));
  // Both tabs end at y = 70, but the selected one starts at 4 instead of 12, so it stands 8 px
  // taller while the bottom edges line up.
  const tab = (sel: boolean) => (svg: Svg) => {
    const r: Ramp = sel ? ["#fff8e6", "#f6e6c0", "#e8cf98"] : ["#d8b890", "#a8784a", "#6a4020"];
    const top = sel ? 4 : 12;
    // Only the top corners are rounded, with a radius of 20. For the selected tab the left side
    // rises to y = 24, curves to 26, 4 and runs flat to x = 134.
    svg.add(
      path(
        `M6 70L6 ${top + 20}Q6 ${top} 26 ${top}H134Q154 ${top} 154 ${top + 20}L154 70Z`,
        `fill="${vgrad(svg, r)}" ${ink(3.5)}`,
      ),
    );
    svg.add(
      path(
        `M16 ${top + 24}Q16 ${top + 9} 30 ${top + 9}H130Q144 ${top + 9} 144 ${top + 24}`,
        `fill="none" stroke="#fff" stroke-width="3" opacity="0.5"`,
      ),
    );
    // The gold line runs from 40 to 120, exactly the part between the 40 px side insets, so it
    // lengthens as the tab is widened.
    if (sel) svg.add(path("M40 8H120", `stroke="${R.gold[1]}" stroke-width="4" stroke-linecap="round"`));
  };
  out.push(
    pic("ui/tab", 160, 72, tab(false), { insets: { left: 40, right: 40, top: 34, bottom: 30 } }),
    pic("ui/tab_selected", 160, 72, tab(true), { insets: { left: 40, right: 40, top: 34, bottom: 30 } }),
  );
  return out;
}

// ---------------------------------------------------------------- cells and bars

const CELL_STYLES: Record<string, FrameStyle> = {
  cell: { rim: ["#ffffff", "#e2e2e2", "#a8a8a8"], well: ["#f4f4f4", "#d8d8d8", "#9a9a9a"] },
  cell_0: { rim: ["#c8ecb0", "#4e9a3a", "#1e4a14"], well: ["#f0f8e8", "#cfe4c0", "#7aa068"] },
  cell_1: { rim: ["#c8dcff", "#4a74c8", "#1a2e6a"], well: ["#eef4ff", "#c4d4f0", "#6a84b8"] },
  cell_2: { rim: ["#f0c8f4", "#9a4aa8", "#4a1656"], well: ["#f8eefa", "#e0c4e8", "#9a6aa8"] },
  cell_3: { rim: ["#fff6b0", "#e0c020", "#8a6a08"], well: ["#fffbe6", "#f4e8a8", "#c0a040"] },
  cell_material: { rim: ["#c0e8e4", "#3a8a84", "#164642"], well: ["#eef8f6", "#c4e0dc", "#6a9a94"] },
  cell_catalyst: { rim: ["#ffe8b0", "#e8a030", "#8a5208"], well: ["#fff6e4", "#f8dca8", "#c08a40"] },
};

function cells(): Pic[] {
  // The style keys become file names, so renaming a key renames its picture and adding one creates
  // a new cell.
  return Object.entries(CELL_STYLES).map(([k, st]) =>
    pic(
      `ui/${k}`,
      120,
      120,
      (svg) => {
        // Radius and thickness follow the spread, so all cells share one geometry and a style can
        // only change the colours.
        svg.add(frame(svg, 4, 4, 112, 112, { ...st, radius: 22, thick: 9 }));
        // Both sparkles are centred inside the 34 px corners (100 is past 120 - 34 = 86, and 20 is
        // below 34), so stretching a cell leaves them alone.
        if (k === "cell_3" || k === "cell_catalyst") svg.add(sparkle(100, 20, 8), sparkle(20, 100, 5));
      },
      { insets: insets(34) },
    ),
  );
}

function bars(): Pic[] {
  // Takes the colours and returns a painter, letting the three fills share one shape and the same
  // insets.
  const fill = (ramp: Ramp) => (svg: Svg) => {
    // Radius 11 is half of the 22 px height, giving fully round ends. They finish at x = 13, just
    // inside the 14 px side insets.
    svg.add(path(rr(2, 2, 236, 22, 11), `fill="${vgrad(svg, ramp)}" ${ink(2.5)}`));
    svg.add(path(rr(8, 5, 224, 7, 4), `fill="#fff" opacity="0.5"`));
  };
  const ins = { left: 14, right: 14, top: 12, bottom: 12 };
  return [
    pic(
      "ui/bar_back",
      240,
      34,
      (svg) => {
        // The trough is 34 px high against 26 for the fills, so a centred fill leaves 4 px above
        // and below. Its round ends finish at 17, inside the 18 px side insets.
        svg.add(
          path(
            rr(2, 2, 236, 30, 15),
            `fill="${svg.lin([
              [0, "#1a1024"],
              [1, "#3e3050"],
            ])}" ${ink(3)}`,
          ),
        );
        svg.add(path(rr(6, 24, 228, 4, 2), `fill="#fff" opacity="0.15"`));
      },
      { insets: { left: 18, right: 18, top: 16, bottom: 16 } },
    ),
    pic("ui/bar_hp", 240, 26, fill(["#ffb0a0", "#e8383a", "#8a1020"]), { insets: ins }),
    pic("ui/bar_mp", 240, 26, fill(["#b8e8ff", "#3a8ae8", "#123a8a"]), { insets: ins }),
    pic("ui/bar_exp", 240, 26, fill(["#fff4a0", "#f0b82a", "#9a5a08"]), { insets: ins }),
  ];
}

// ---------------------------------------------------------------- small icons

function bubble(svg: Svg, fill: Ramp): void {
  // The path has no stroke of its own, as the outline and shadow come from the filter on the
  // group. The marks are added by the caller afterwards so that they land on top of the bubble.
  svg.add(
    `<g filter="${sticker(svg, { line: 3, shadowDy: 3, shadowBlur: 2 })}">${path("M8 30Q8 6 32 6Q56 6 56 30Q56 52 34 54L26 66L24 54Q8 50 8 30Z", `fill="${vgrad(svg, fill)}"`)}</g>`,
  );
  svg.add(ellipse(24, 16, 10, 5, `fill="#fff" opacity="0.6"`));
}

/**
 * Returns markup instead of adding it, so callers can choose where the coin falls in their paint
 * order. `svg` is needed only to register the gradient, and must be the one the markup ends up in.
 */
function coin(svg: Svg, cx: number, cy: number, r: number): string {
  return (
    circle(cx, cy + r * 0.12, r, `fill="${R.gold[2]}" ${ink(r * 0.1)}`) +
    circle(
      cx,
      cy,
      r,
      `fill="${svg.rad(
        [
          [0, "#fffbe0"],
          [0.6, "#f6c342"],
          [1, "#b8701a"],
        ],
        0.35,
        0.3,
        0.8,
      )}" ${ink(r * 0.1)}`,
    ) +
    circle(cx, cy, r * 0.72, `fill="none" stroke="${R.gold[2]}" stroke-width="${r * 0.08}"`) +
    path(star(cx, cy, r * 0.45, r * 0.2), `fill="#fff2a0" stroke="${R.gold[2]}" stroke-width="${r * 0.06}"`) +
    ellipse(
      cx - r * 0.35,
      cy - r * 0.45,
      r * 0.25,
      r * 0.13,
      `fill="#fff" opacity="0.8" transform="rotate(-30 ${cx - r * 0.35} ${cy - r * 0.45})"`,
    )
  );
}

/**
 * Both states share the canvas, box and straps, so swapping one picture for the other keeps the
 * box in place. The parts are collected in `s` first, because the outline filter has to wrap them
 * as one shape.
 */
function chest(svg: Svg, open: boolean): void {
  const wood = vgrad(svg, R.wood);
  const gold = vgrad(svg, R.gold);
  let s = "";
  // The raised lid goes in before the box, whose top edge at y = 50 then covers the lid's lower
  // edge. The dark shape is the inside of the lid.
  if (open) {
    s += path("M18 50L26 12Q64 0 102 12L110 50Z", `fill="${wood}"`);
    s += path("M28 48L34 20Q64 12 94 20L100 48Z", `fill="#3a1e0a"`);
  }
  s += path(rr(14, 50, 100, 54, 8), `fill="${wood}"`);
  // The closed lid is added after the box and overlaps it by 6 px, down to y = 56. The gold band
  // that follows hides this seam.
  if (!open) s += path("M14 56Q14 20 64 18Q114 20 114 56Z", `fill="${wood}"`);
  s += path(open ? "M14 58H114V66H14Z" : "M14 50H114V60H14Z", `fill="${gold}"`);
  s += path("M30 50V104M98 50V104", `stroke="${R.gold[2]}" stroke-width="8"`);
  s += path(rr(54, open ? 58 : 44, 20, 24, 4), `fill="${gold}"`);
  // One filter around the whole group outlines the chest's silhouette; filtering the parts one by
  // one would draw outlines between them.
  const body = `<g filter="${sticker(svg, { line: 3, shadowDy: 3, shadowBlur: 2 })}">${s}</g>`;
  if (open) {
    // Order matters here: rays and glow go behind the body, coins and sparkles in front of it.
    svg.add(rays(svg, 64, 44, 64, 10, "#fff4b0", 0.9, 0.5));
    svg.add(`<g filter="${glow(svg, "#ffe27a", 8, 1.5)}">${ellipse(64, 48, 34, 8, `fill="#fff6c0"`)}</g>`);
    svg.add(body);
    svg.add(coin(svg, 48, 44, 10), coin(svg, 72, 40, 11), sparkle(96, 22, 8), sparkle(30, 26, 6));
  } else {
    svg.add(body);
    svg.add(path("M22 28Q64 14 106 28", `fill="none" stroke="#fff" stroke-width="3" opacity="0.4"`));
  }
}

/**
 * Paints a shaded disc sized from the canvas, so callers add it first and put their symbol over
 * it. For size 64 the disc has radius 28, the inner ring 22, and the shadow ends at y = 62.
 */
function roundBadge(svg: Svg, size: number, ramp: Ramp): void {
  const c = size / 2;
  svg.add(circle(c, c + 2, c - 4, `fill="#1a0d05" opacity="0.3"`));
  svg.add(
    circle(
      c,
      c,
      c - 4,
      `fill="${svg.rad(
        [
          [0, ramp[0]],
          [0.65, ramp[1]],
          [1, ramp[2]],
        ],
        0.4,
        0.3,
        0.8,
      )}" ${ink(3)}`,
    ),
  );
  svg.add(circle(c, c, c - 10, `fill="none" stroke="${tone(ramp[0], 0.5)}" stroke-width="2" opacity="0.7"`));
  svg.add(ellipse(c, c * 0.55, c * 0.55, c * 0.22, `fill="#fff" opacity="0.35"`));
}

/**
 * Runs from 20% to 80% of the size on both axes. At 72 that is 14.4 to 57.6, with an 11.52 px ink
 * stroke under a 6.48 px red one, leaving about 2.5 px of dark edge on each side.
 */
function slash(_svg: Svg, size: number): string {
  return (
    path(`M${size * 0.2} ${size * 0.2}L${size * 0.8} ${size * 0.8}`, `${ink(size * 0.16)}`) +
    path(
      `M${size * 0.2} ${size * 0.2}L${size * 0.8} ${size * 0.8}`,
      `stroke="#ff4a4a" stroke-width="${size * 0.09}" stroke-linecap="round"`,
    )
  );
}

function smallIcons(): Pic[] {
  const G = (p: string, name: string, ramp: Ramp, badge?: Ramp, size = 64) =>
    pic(p, size, size, (svg) => {
      if (badge) roundBadge(svg, size, badge);
      // The glyph shrinks to 62% when it sits on a badge and takes 86% of the canvas otherwise.
      // Equal offsets centre it: size 72 with a badge gives a 44.64 px glyph at 13.68.
      const g = badge ? size * 0.62 : size * 0.86;
      svg.add(
        glyphSticker(svg, gi(name), (size - g) / 2, (size - g) / 2, g, ramp, {
          angle: true,
          line: size / 28,
        }),
      );
    });
  return [
    pic("ui/mark_exclaim", 64, 72, (svg) => {
      bubble(svg, ["#fff6a0", "#ffc83a", "#c87a10"]);
      svg.add(
        path("M32 16V36", `stroke="${INK}" stroke-width="8" stroke-linecap="round"`),
        circle(32, 46, 4.5, `fill="${INK}"`),
      );
    }),
    pic("ui/mark_talk", 64, 72, (svg) => {
      bubble(svg, ["#ffffff", "#f0ece4", "#b8ac98"]);
      svg.add(
        circle(20, 30, 5, `fill="${INK}"`),
        circle(32, 30, 5, `fill="${INK}"`),
        circle(44, 30, 5, `fill="${INK}"`),
      );
    }),
    pic("ui/question", 64, 64, (svg) => {
      roundBadge(svg, 64, R.sky);
      // Symbols on badges are stroked twice along one path, a wide ink stroke and then a narrower
      // white one. Here 11 and 6 leave 2.5 px of outline on each side.
      svg.add(
        path("M23 24Q23 13 32 13Q42 13 42 22Q42 29 32 32V38", `fill="none" ${ink(11)}`),
        path(
          "M23 24Q23 13 32 13Q42 13 42 22Q42 29 32 32V38",
          `fill="none" stroke="#fff" stroke-width="6" stroke-linecap="round"`,
        ),
      );
      svg.add(circle(32, 48, 5.5, `fill="#fff" ${ink(2.5)}`));
    }),
    pic("ui/clear_flag", 72, 80, (svg) => {
      // Pole and cloth share one filtered group, so they get a single outline. The tick and the
      // knob come later and stay outside the filter.
      const f = sticker(svg, { line: 3, shadowDy: 3, shadowBlur: 2 });
      svg.add(
        `<g filter="${f}">${path("M14 76V8", `stroke="${R.wood[1]}" stroke-width="7" stroke-linecap="round"`)}${path("M18 10Q40 2 52 12Q62 18 68 14L66 42Q54 48 44 40Q32 32 18 40Z", `fill="${vgrad(svg, R.rose)}"`)}</g>`,
      );
      svg.add(
        path(
          "M30 24L38 32L54 16",
          `fill="none" stroke="#fff" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"`,
        ),
      );
      svg.add(circle(14, 8, 5, `fill="${R.gold[1]}" ${ink(2)}`));
    }),
    pic("ui/chest_closed", 128, 112, (svg) => chest(svg, false)),
    pic("ui/chest_open", 128, 112, (svg) => chest(svg, true)),
    pic("ui/coin", 64, 64, (svg) => svg.add(coin(svg, 32, 30, 26))),
    pic("ui/soul", 64, 64, (svg) => {
      const fill = svg.rad(
        [
          [0, "#ffffff"],
          [0.4, "#8affee"],
          [1, "#1a8a9a"],
        ],
        0.45,
        0.6,
        0.7,
      );
      // The filters are nested: the inner one outlines the flame shape, then the outer one puts
      // the glow around the outlined result. Swapping them would outline the glow.
      svg.add(
        `<g filter="${glow(svg, "#7affe8", 4, 1)}"><g filter="${sticker(svg, { line: 2.5 })}">${path("M32 60Q12 58 12 40Q12 26 24 16Q22 28 30 30Q28 14 40 4Q38 20 48 26Q54 32 52 42Q50 58 32 60Z", `fill="${fill}"`)}</g></g>`,
      );
      svg.add(
        circle(26, 42, 3.5, `fill="${INK}"`),
        circle(38, 42, 3.5, `fill="${INK}"`),
        ellipse(22, 30, 5, 3, `fill="#fff" opacity="0.8"`),
      );
    }),
    pic("ui/stamina", 64, 64, (svg) => {
      roundBadge(svg, 64, ["#e8ffb0", "#6ac83a", "#1e6018"]);
      svg.add(
        `<g filter="${sticker(svg, { line: 2.5 })}">${path("M36 6L16 36H30L26 58L48 26H34Z", `fill="${vgrad(svg, R.gold)}"`)}</g>`,
      );
    }),
    pic("ui/abyss_ticket", 80, 64, (svg) => {
      // The curves at x = 74 and x = 6 cut a 6 px notch into each short side between y = 24 and
      // 40. The outline is symmetric about x = 40, so edit both sides alike.
      const d =
        "M6 14Q6 8 12 8H68Q74 8 74 14V24Q68 24 68 32Q68 40 74 40V50Q74 56 68 56H12Q6 56 6 50V40Q12 40 12 32Q12 24 6 24Z";
      svg.add(
        `<g filter="${sticker(svg, { line: 3, shadowDy: 2, shadowBlur: 2 })}">${path(d, `fill="${vgrad(svg, ["#e0c4ff", "#8a4ae0", "#2e0e6a"])}"`)}</g>`,
      );
      svg.add(path("M22 12V52", `stroke="#fff" stroke-width="2" stroke-dasharray="4 4" opacity="0.6"`));
      svg.add(
        `<g filter="${glow(svg, "#d8a8ff", 3, 1)}">${place(gi("portal"), 32, 14, 36, { fill: "#f4e8ff" })}</g>`,
      );
    }),
    pic("ui/adfree_card", 80, 64, (svg) => {
      svg.add(
        `<g filter="${sticker(svg, { line: 3, shadowDy: 2, shadowBlur: 2 })}">${path(rr(6, 8, 68, 48, 8), `fill="${vgrad(svg, R.gold)}"`)}</g>`,
      );
      svg.add(path(rr(12, 14, 56, 36, 5), `fill="none" stroke="#fff" stroke-width="2" opacity="0.7"`));
      svg.add(path("M32 22L50 32L32 42Z", `fill="#fff" ${ink(2.5)}`));
      // The crossing line is added after the play triangle so that it strikes through it, ink
      // first and red on top.
      svg.add(
        path("M22 20L58 44", `${ink(7)}`),
        path("M22 20L58 44", `stroke="#ff4a4a" stroke-width="4" stroke-linecap="round"`),
      );
      svg.add(sparkle(68, 12, 7));
    }),
    pic("ui/ad_video", 56, 48, (svg) => {
      svg.add(
        `<g filter="${sticker(svg, { line: 2.5, shadowDy: 2, shadowBlur: 1.5 })}">${path(rr(4, 6, 48, 36, 8), `fill="${vgrad(svg, R.rose)}"`)}</g>`,
      );
      svg.add(path("M22 14L38 24L22 34Z", `fill="#fff" ${ink(2)}`));
    }),
    pic("ui/heart", 48, 48, (svg) => {
      svg.add(
        `<g filter="${sticker(svg, { line: 2.5, shadowDy: 2, shadowBlur: 1.5 })}">${path("M24 42C6 30 2 20 8 12C14 5 22 8 24 14C26 8 34 5 40 12C46 20 42 30 24 42Z", `fill="${vgrad(svg, ["#ffb8c8", "#ff4a6a", "#a8163a"])}"`)}</g>`,
      );
      svg.add(ellipse(15, 16, 5, 3, `fill="#fff" opacity="0.8" transform="rotate(-30 15 16)"`));
    }),
    pic("ui/heart_empty", 48, 48, (svg) => {
      // Uses the same outer path as `ui/heart`, so a full and an empty heart line up when one
      // replaces the other.
      svg.add(
        `<g filter="${sticker(svg, { line: 2.5 })}">${path("M24 42C6 30 2 20 8 12C14 5 22 8 24 14C26 8 34 5 40 12C46 20 42 30 24 42Z", `fill="#5a4a5a"`)}</g>`,
      );
      // A smaller, darker heart inside the first makes it read as hollow.
      svg.add(
        path(
          "M24 36C11 27 8 20 12 15C16 11 21 13 24 18C27 13 32 11 36 15C40 20 37 27 24 36Z",
          `fill="#3a2e3a"`,
        ),
      );
    }),
    G("ui/lock", "padlock", R.gold),
    pic("ui/check", 64, 64, (svg) => {
      roundBadge(svg, 64, R.leaf);
      svg.add(
        path("M18 33L28 43L47 22", `fill="none" ${ink(12)}`),
        path(
          "M18 33L28 43L47 22",
          `fill="none" stroke="#fff" stroke-width="7" stroke-linecap="round" stroke-linejoin="round"`,
        ),
      );
    }),
    G("ui/music_on", "musical-notes", R.cloth, R.sky, 72),
    pic("ui/music_off", 72, 72, (svg) => {
      roundBadge(svg, 72, ["#e8e4e0", "#9a948c", "#4a4640"]);
      // The slash follows the glyph in the same call, which puts it on top. A 44 px glyph at 14 is
      // centred on the 72 px badge.
      svg.add(glyphSticker(svg, gi("musical-notes"), 14, 14, 44, R.stone, { line: 2.5 }), slash(svg, 72));
    }),
    pic("ui/sound_on", 72, 72, (svg) => {
      roundBadge(svg, 72, R.sky);
      svg.add(glyphSticker(svg, gi("speaker"), 14, 14, 44, R.cloth, { line: 2.5 }));
    }),
    pic("ui/sound_off", 72, 72, (svg) => {
      roundBadge(svg, 72, ["#e8e4e0", "#9a948c", "#4a4640"]);
      svg.add(glyphSticker(svg, gi("speaker-off"), 14, 14, 44, R.stone, { line: 2.5 }), slash(svg, 72));
    }),
    G("ui/settings", "cog", R.iron, R.wood, 72),
    pic("ui/back", 72, 72, (svg) => {
      roundBadge(svg, 72, R.wood);
      const d = "M16 36L34 18V28H54V44H34V54Z";
      svg.add(
        `<g filter="${sticker(svg, { line: 3 })}">${path(d, `fill="${vgrad(svg, R.cloth)}" stroke-linejoin="round"`)}</g>`,
      );
    }),
    pic("ui/close", 64, 64, (svg) => {
      roundBadge(svg, 64, R.rose);
      svg.add(
        path("M22 22L42 42M42 22L22 42", `${ink(12)}`),
        path("M22 22L42 42M42 22L22 42", `stroke="#fff" stroke-width="7" stroke-linecap="round"`),
      );
    }),
    pic("ui/badge_age8", 80, 96, (svg) => {
      svg.add(
        `<g filter="${sticker(svg, { line: 3, shadowDy: 2, shadowBlur: 2 })}">${path("M8 10Q8 4 14 4H66Q72 4 72 10V62Q72 80 40 92Q8 80 8 62Z", `fill="${vgrad(svg, R.leaf)}"`)}</g>`,
      );
      svg.add(
        path(
          "M14 12H66V60Q66 74 40 84Q14 74 14 60Z",
          `fill="none" stroke="#fff" stroke-width="2.5" opacity="0.7"`,
        ),
      );
      // x = 40 is the middle of the 80 px canvas and the text is anchored there, so a label of
      // another length stays centred, though nothing here shrinks it to fit the shield.
      svg.add(
        text(svg, "8+", 40, 62, { size: 36, fill: "#fff", weight: 2.6, outline: 1.2, anchor: "middle" }),
      );
    }),
  ];
}

// ---------------------------------------------------------------- map and dungeon markers

function mapMarkers(): Pic[] {
  // Returns a painter for a normal or a boss pin. The tip lies at 48, 102, which is 10 px above
  // the bottom of the 112 px canvas; account for that when placing a marker on a point.
  const pin = (boss: boolean) => (svg: Svg) => {
    const ramp: Ramp = boss ? ["#e8c4ff", "#8a3ad8", "#2e0a5a"] : ["#ffd0b0", "#e8503a", "#7a1410"];
    svg.add(ellipse(48, 104, 20, 6, `fill="#000" opacity="0.3"`));
    svg.add(
      `<g filter="${sticker(svg, { line: 3.5, shadowDy: 3, shadowBlur: 2 })}">${path("M48 102Q14 62 14 40Q14 8 48 8Q82 8 82 40Q82 62 48 102Z", `fill="${vgrad(svg, ramp)}"`)}</g>`,
    );
    svg.add(
      circle(
        48,
        40,
        24,
        `fill="${svg.rad([
          [0, "#fffaf0"],
          [1, "#e8d4a8"],
        ])}" ${ink(3)}`,
      ),
    );
    // Either glyph fills a 40 px box at 28, 20, so its centre is 48, 40, the centre of the pale
    // disc.
    svg.add(
      boss
        ? glyphSticker(svg, gi("crowned-skull"), 28, 20, 40, R.bone, { line: 2 })
        : glyphSticker(svg, gi("crossed-swords"), 28, 20, 40, R.iron, { line: 2 }),
    );
    svg.add(ellipse(32, 22, 8, 4, `fill="#fff" opacity="0.6" transform="rotate(-30 32 22)"`));
  };
  // Fixes name and colours first and returns the painter, so room icons differ only in glyph and
  // ramps.
  const room =
    (name: string, ramp: Ramp, glyph: Ramp, emoji = false) =>
    (svg: Svg) => {
      roundBadge(svg, 72, ramp);
      svg.add(
        emoji
          ? `<g filter="${sticker(svg, { line: 2 })}">${place(fe(name), 16, 14, 40)}</g>`
          : glyphSticker(svg, gi(name), 15, 14, 42, glyph, { line: 2.2 }),
      );
    };
  return [
    pic("ui/area_marker", 96, 112, pin(false)),
    pic("ui/area_marker_boss", 96, 112, pin(true)),
    pic("ui/abyss_entrance", 200, 200, (svg) => {
      svg.add(rays(svg, 100, 100, 100, 14, "#c89aff", 0.6, 0.4));
      // Five ellipses from large to small, with radii 80, 66, 52, 38 and 24 and each turned 24
      // degrees further. Painting the largest first keeps the others visible. The colour list has
      // one entry per pass, so a longer loop needs more colours.
      for (let i = 0; i < 5; i++) {
        const r = 80 - i * 14;
        svg.add(
          ellipse(
            100,
            100,
            r,
            r * 0.92,
            `fill="${["#2a0e5a", "#4a1a8a", "#6a2ab8", "#9a5ae0", "#d8b8ff"][i]}" ${i === 0 ? ink(4) : ""} transform="rotate(${i * 24} 100 100)"`,
          ),
        );
      }
      svg.add(`<g filter="${glow(svg, "#f0e0ff", 8, 1.5)}">${circle(100, 100, 12, `fill="#fff"`)}</g>`);
      // Six arms, 60 degrees apart. Each starts at radius 30, bends through radius 60 at 0.8 rad
      // further on and ends at radius 76 after 1.4 rad. The first runs from 130, 100 to about
      // 112.9, 174.9.
      for (let i = 0; i < 6; i++) {
        const a = (i * Math.PI) / 3;
        svg.add(
          path(
            `M${100 + Math.cos(a) * 30} ${100 + Math.sin(a) * 30}Q${100 + Math.cos(a + 0.8) * 60} ${100 + Math.sin(a + 0.8) * 60} ${100 + Math.cos(a + 1.4) * 76} ${100 + Math.sin(a + 1.4) * 76}`,
            `fill="none" stroke="#e8d8ff" stroke-width="3" opacity="0.7" stroke-linecap="round"`,
          ),
        );
      }
      for (const [x, y, r] of [
        [30, 40, 7],
        [170, 60, 9],
        [160, 170, 6],
        [40, 160, 8],
      ] as const)
        svg.add(sparkle(x, y, r, "#f4eaff"));
    }),
    pic("ui/room_enemy", 72, 72, room("crossed-swords", R.rose, R.iron)),
    pic("ui/room_boss", 72, 72, room("crowned-skull", ["#e8c4ff", "#8a3ad8", "#2e0a5a"], R.bone)),
    pic("ui/room_rest", 72, 72, room("campfire", R.leaf, R.fire)),
    pic("ui/room_treasure", 72, 72, room("locked-chest", R.gold, R.wood)),
  ];
}

// ---------------------------------------------------------------- talents, skills, achievements

const TALENT_ART: Record<string, [string, Ramp, "gen" | "war" | "skill"]> = {
  luck: ["clover", R.leaf, "gen"],
  stock: ["knapsack", R.leather, "gen"],
  potion: ["health-potion", R.blood, "gen"],
  exp: ["open-book", R.sky, "gen"],
  coin: ["two-coins", R.gold, "gen"],
  rest: ["campfire", R.fire, "gen"],
  atk: ["broadsword", R.iron, "war"],
  def: ["checked-shield", R.steel, "war"],
  critical: ["bullseye", R.rose, "war"],
  hp1: ["heart-plus", R.blood, "war"],
  mp1: ["magic-swirl", R.water, "war"],
  hpHeal: ["health-potion", R.rose, "war"],
  mpHeal: ["magic-potion", R.water, "war"],
};

/**
 * Each entry holds glyph, glyph ramp and background ramp. `skills` uses all three, `talents` only
 * the first two, so changing a glyph here changes both pictures.
 */
const SKILL_ART: Record<string, [string, Ramp, Ramp]> = {
  skill1: ["sword-spin", R.steel, ["#c8f0ff", "#3a8ad8", "#0e2a6a"]],
  skill2: ["shield-reflect", R.gold, ["#fff4c0", "#e0a030", "#6a3a08"]],
  skill3: ["fire-ring", R.fire, ["#ffd0b0", "#e0482a", "#5a0a08"]],
  skill4: ["sword-array", R.ice, ["#e8d8ff", "#7a4ad8", "#1e0a5a"]],
};

/**
 * A 16-point star forms the rim and a shaded disc the well. For size 96 the points reach radius
 * 45, the notches 39 and the well 35, so the well never breaks through the rim.
 */
function medallion(svg: Svg, size: number, ring: Ramp, inner: Ramp): void {
  const c = size / 2;
  svg.add(path(star(c, c + 2, c - 3, c - 9, 16), `fill="#1a0d05" opacity="0.3"`));
  svg.add(path(star(c, c, c - 3, c - 9, 16), `fill="${vgrad(svg, ring)}" ${ink(3)}`));
  svg.add(
    circle(
      c,
      c,
      c - 13,
      `fill="${svg.rad(
        [
          [0, inner[0]],
          [0.7, inner[1]],
          [1, inner[2]],
        ],
        0.45,
        0.35,
        0.8,
      )}" ${ink(3)}`,
    ),
  );
  svg.add(ellipse(c, c * 0.6, c * 0.45, c * 0.18, `fill="#fff" opacity="0.3"`));
}

const TALENT_RINGS = { gen: R.bronze, war: R.silver, skill: R.gold } as const;
/**
 * Keys must match those of TALENT_RINGS and the kind tags in TALENT_ART, since one tag picks both
 * ring and well. `as const` makes these readonly tuples, which callers cast to Ramp.
 */
const TALENT_WELLS = {
  gen: ["#fff0d8", "#d8a878", "#6a3a1a"],
  war: ["#f0f4ff", "#8a9ac8", "#2a345a"],
  skill: ["#e8f4ff", "#4a7ad8", "#0e1e5a"],
} as const;

function talents(): Pic[] {
  return TALENT_KEYS.map((k) =>
    pic(`ui/talent_${k}`, 96, 96, (svg) => {
      // Splits skill keys into a digit and an optional suffix: `skill2` gives "2" with no second
      // group, `skill2mp` gives "2" and "mp". The pattern takes a single digit, so `skill10` would
      // fall through to the TALENT_ART lookup.
      const m = /^skill(\d)(mp)?$/.exec(k);
      if (m) {
        // The digit selects the matching SKILL_ART entry. If there is none, the destructuring
        // throws when the picture is drawn, not when the list is built.
        const [glyph, ramp] = SKILL_ART[`skill${m[1]}`];
        medallion(svg, 96, TALENT_RINGS.skill, TALENT_WELLS.skill as unknown as Ramp);
        svg.add(glyphSticker(svg, gi(glyph), 22, 20, 52, ramp, { line: 2.2, angle: true }));
        // The suffix decides the small badge at lower right: water colours with a drop when "mp"
        // is present, rose with a sword when it is not.
        const badge: Ramp = m[2] ? R.water : R.rose;
        svg.add(circle(72, 72, 14, `fill="${vgrad(svg, badge)}" ${ink(2.5)}`));
        svg.add(
          m[2]
            ? path("M72 62Q79 71 79 75A7 7 0 0 1 65 75Q65 71 72 62Z", `fill="#fff" ${ink(1.5)}`)
            : glyphSticker(svg, gi("broadsword"), 62, 62, 20, R.cloth, { line: 1 }),
        );
        svg.add(
          text(svg, m[1], 24, 84, { size: 20, fill: "#fff4c0", weight: 2.6, outline: 1.3, anchor: "middle" }),
        );
        // Stops here because skill keys have no entry in TALENT_ART, and the lookup below would
        // throw for them.
        return;
      }
      // Every key that the pattern above does not match needs a TALENT_ART entry, or this line
      // throws while drawing.
      const [glyph, ramp, kind] = TALENT_ART[k];
      medallion(svg, 96, TALENT_RINGS[kind], TALENT_WELLS[kind] as unknown as Ramp);
      svg.add(glyphSticker(svg, gi(glyph), 23, 21, 50, ramp, { line: 2.2, angle: true }));
    }),
  );
}

function skills(): Pic[] {
  // The key is both the file name and the SKILL_ART index, so the keys and the table have to
  // change together.
  const out = SKILL_KEYS.map((k) =>
    pic(`ui/${k}`, 100, 100, (svg) => {
      const [glyph, ramp, bg] = SKILL_ART[k];
      svg.add(frame(svg, 3, 3, 94, 94, { rim: R.gold, well: bg, radius: 20, thick: 7 }));
      // Rays take the lightest background colour and go between the frame and the glyph, so they
      // brighten the well without covering the symbol.
      svg.add(rays(svg, 50, 50, 44, 10, bg[0], 0.5, 0.4, 15));
      svg.add(glyphSticker(svg, gi(glyph), 18, 16, 64, ramp, { line: 2.4, angle: true }));
    }),
  );
  out.push(
    pic("ui/skill_lock", 100, 100, (svg) => {
      // Frame position, radius and thickness equal those of the skill pictures, so the locked slot
      // has the same outline and only the colours differ.
      svg.add(
        frame(svg, 3, 3, 94, 94, {
          rim: R.stone,
          well: ["#6a6470", "#3e3844", "#1e1a22"],
          radius: 20,
          thick: 7,
        }),
      );
      svg.add(glyphSticker(svg, gi("padlock"), 24, 22, 52, R.gold, { line: 2.4 }));
    }),
  );
  return out;
}

/**
 * Starts empty because the helpers that make its painters are constants declared below, and they
 * cannot be called before their own lines have run.
 */
const ACHV_ART: Record<string, (svg: Svg) => string> = {};
/**
 * Returns a painter; the glyph is looked up only when that painter runs, so a wrong name does not
 * show while the module loads.
 */
const A = (glyph: string, ramp: Ramp) => (svg: Svg) =>
  glyphSticker(svg, gi(glyph), 24, 22, 52, ramp, { line: 2.2, angle: true });
const AE = (name: string) => (svg: Svg) =>
  `<g filter="${sticker(svg, { line: 2.2, shadowDy: 2, shadowBlur: 1.5 })}">${place(fe(name), 26, 24, 48)}</g>`;
// Runs once at load. Object.assign does not check these values against the declared type of
// ACHV_ART, so a painter with the wrong signature would pass the compiler.
Object.assign(ACHV_ART, {
  genius: A("light-bulb", R.gold),
  skill: A("sword-brandish", R.steel),
  smithing: A("anvil-impact", R.iron),
  hire: A("swordwoman", R.rose),
  gift: AE("wrapped-gift"),
  buyEquip: A("shop", R.wood),
  buyGift: AE("heart-with-ribbon"),
  makePotion: A("bubbling-flask", R.slime),
  love1: AE("red-heart"),
  love2: AE("two-hearts"),
  love3: AE("sparkling-heart"),
  PLATINUM: A("diamond-trophy", R.ice),
});

/**
 * These strings serve both as achievement ids and as the ids handed to `monsterArtSvg`, so each
 * has to be valid in both places.
 */
const BOSS_ACHV = [
  "skeletonKing",
  "treeYeti",
  "wolf",
  "ghost",
  "elementwater",
  "crocodile",
  "iceGhost",
  "iceDevil",
];

function achievements(): Pic[] {
  return ACHIEVEMENT_IDS.map((id) =>
    pic(`ui/achv_${id}`, 100, 100, (svg) => {
      // Captures the number in ids such as `abyss30`, giving "30" for the label. It is null for
      // all other ids, and the choices below rely on that.
      const abyss = /^abyss(\d+)$/.exec(id);
      // Tested in order: PLATINUM first, then abyss ids, then bosses, with gold for the rest.
      const ring: Ramp =
        id === "PLATINUM" ? R.silver : abyss ? R.arcane : BOSS_ACHV.includes(id) ? R.rose : R.gold;
      const well: Ramp = abyss ? ["#d8c4ff", "#5a2aa8", "#14063a"] : ["#fff8e8", "#f0d8a8", "#a87a3a"];
      medallion(svg, 100, ring, well);
      if (abyss) {
        // The portal is set high, from y = 16 to 68, to leave room for the number whose text is
        // placed at y = 84.
        svg.add(
          `<g filter="${glow(svg, "#d8a8ff", 4, 1)}">${place(gi("portal"), 24, 16, 52, { fill: "#e8d8ff" })}</g>`,
        );
        svg.add(
          text(svg, abyss[1], 50, 84, {
            size: 22,
            fill: "#fff4c0",
            weight: 2.6,
            outline: 1.4,
            anchor: "middle",
          }),
        );
      } else if (BOSS_ACHV.includes(id)) {
        // The monster's SVG is turned into a bitmap and embedded, and this happens each time the
        // picture is drawn. Size 60 at offset 20 centres it on the 100 px medallion.
        const face = rasterize(monsterArtSvg(id, 60), 1);
        // Radius 36 sits just inside the medallion's well, which has radius 37 at size 100. The
        // ink circle added next has the same radius and covers the cut edge.
        const clip = svg.clip(`<circle cx="50" cy="50" r="36"/>`);
        svg.add(`<g clip-path="${clip}">${image(face, 20, 20)}</g>`);
        svg.add(circle(50, 50, 36, `fill="none" ${ink(3)}`));
        svg.add(glyphSticker(svg, gi("crossed-swords"), 62, 62, 30, R.gold, { line: 1.5 }));
      } else svg.add(ACHV_ART[id](svg));
      // Comes after the main symbol so that the sparkles lie on top. PLATINUM has already been
      // drawn through its ACHV_ART entry, which every id that is neither abyss nor boss must have.
      if (id === "PLATINUM") svg.add(sparkle(80, 20, 8), sparkle(20, 78, 6));
    }),
  );
}

/**
 * Joins the groups into one flat list. Nothing is painted yet, as each Pic holds a `draw` closure,
 * so bad glyph names or missing table entries surface only when a picture is drawn.
 */
export function uiPictures(): Pic[] {
  return [
    ...panels(),
    ...buttons(),
    ...cells(),
    ...bars(),
    ...smallIcons(),
    ...mapMarkers(),
    ...talents(),
    ...skills(),
    ...achievements(),
  ];
}
