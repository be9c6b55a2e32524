// People: bust portraits of the chief, the five companions and the hero, built from shapes.
import { blush, prop, sheen } from "./lib/figure";
import { gi } from "./lib/icons";
import { frame, sparkle } from "./lib/kit";
import { R, type Ramp } from "./lib/palette";
import type { Pic } from "./lib/pic";
import { image, rasterize } from "./lib/raster";
import { circle, ellipse, glow, INK, type Pt, path, rr, Svg, smooth, star, sticker, tone } from "./lib/svg";

/**
 * Shapes in this file use literal coordinates for this 420 × 600 canvas, with x 210 as the centre
 * line of the head. Changing these two numbers alone resizes the canvas but does not rescale the
 * drawings.
 */
const PW = 420;
const PH = 600;

/**
 * Joy and worry change the eyes. Blush keeps the neutral eyes and mouth and only strengthens the
 * cheeks.
 */
export type Expr = "neutral" | "smile" | "blush" | "joy" | "worry";

/**
 * Each painter returns markup that portrait() joins in the order back, outfit, front, extra, with
 * the neck, ears and face in between. Painters receive the Svg so they can create gradients and
 * filters, and the hair argument is a ready paint value rather than a ramp.
 */
interface PersonSpec {
  /**
   * Entry 0 colours the face, entry 1 the neck, ears and face edge, and entry 2 the nose, wrinkles
   * and neck shadow.
   */
  skin: Ramp;
  /**
   * The last entry also sets the lash and brow colour, so changing it alters the face as well as
   * the hair.
   */
  hair: Ramp;
  /**
   * Read in reverse by animeEye: entry 2 is the first gradient stop and entry 0, passed through
   * tone(), the last.
   */
  iris: Ramp;
  /** Hair behind the head. */
  back: (svg: Svg, hair: string) => string;
  /** Fringe and side locks over the face. */
  front: (svg: Svg, hair: string) => string;
  /** Clothes from the neck down. */
  outfit: (svg: Svg) => string;
  /** Drawn over everything (props, accessories). */
  extra?: (svg: Svg, e: Expr) => string;
  /** Face shape tweaks. */
  male?: boolean;
  /**
   * Adds wrinkle lines and moves the eyes up by 2, from y 240 to 238.
   */
  old?: boolean;
  /**
   * The lenses are fixed at y 240, which matches the eye height only while `old` is not set.
   */
  glasses?: boolean;
  /**
   * Stroke width of the eyebrows; 3.5 when left out.
   */
  brow?: number;
}

/**
 * Gives stroke attributes only. SVG fills shapes with black by default, so open curves must also
 * pass fill="none" and closed shapes their own fill.
 */
const line = (w = 3, c = INK) =>
  `stroke="${c}" stroke-width="${w}" stroke-linejoin="round" stroke-linecap="round"`;

/**
 * One paint running from y 80 to y 560 is shared by the back hair, fringe and loose locks, so
 * separately drawn pieces shade as one mass. The middle colour falls at about y 214 (80 + 0.28 ×
 * 480).
 */
function hairPaint(svg: Svg, hair: Ramp): string {
  return svg.linU(
    [
      [0, hair[0]],
      [0.28, hair[1]],
      [1, hair[2]],
    ],
    0,
    80,
    0,
    560,
  );
}

/** Soft highlight band across the crown of the hair. */
function hairShine(hair: Ramp, y = 150): string {
  // Traces the wavy upper edge from left to right, then a lower wave back to the start. Every
  // height is relative to y, so a caller moves the whole band with one number: y 132 starts it at
  // 148.
  return path(
    `M140 ${y + 16}Q160 ${y - 6} 182 ${y + 8}Q196 ${y - 10} 214 ${y + 4}Q232 ${y - 10} 250 ${y + 6}Q266 ${y - 4} 282 ${y + 14}Q262 ${y + 8} 248 ${y + 18}Q232 ${y + 6} 214 ${y + 18}Q196 ${y + 6} 182 ${y + 20}Q160 ${y + 8} 140 ${y + 16}Z`,
    `fill="${tone(hair[0], 0.5)}" opacity="0.75"`,
  );
}

/** Fringe built from pointed locks: each [base left, base right, tip x, tip y]; drawn outside-in. */
function bangs(
  hair: string,
  locks: readonly (readonly [number, number, number, number])[],
  top = 86,
  base = 128,
  outline = true,
): string {
  // The arc runs from temple to temple at y 240. It is kept apart from the fill so that it can be
  // stroked open; closing it would ink a line across the forehead.
  const crown = `M116 240C108 150 150 ${top} 210 ${top}C270 ${top} 312 150 304 240`;
  // With outline off, the crown is filled but not stroked. The hero uses this because his spiky
  // back shape already draws the hair's edge.
  let s =
    path(`${crown}Q210 200 116 240Z`, `fill="${hair}"`) +
    (outline ? path(crown, `fill="none" ${line(3.5)}`) : "");
  // Sorts a copy, since sort() works in place and the input is readonly. Tips farthest from x 210
  // come first, so central locks land on top: for tips at 126, 214 and 300 the distances are 84, 4
  // and 90, giving the order 300, 126, 214.
  const order = [...locks].sort((a, b) => Math.abs(b[2] - 210) - Math.abs(a[2] - 210));
  for (const [x0, x1, tx, ty] of order) {
    // Lock roots follow a parabola round the head: y is `base` at the centre and drops towards the
    // sides. With base 128, x 118 gives 128 + 92² × 0.0065, about 183.
    const y0 = (x: number) => base + (x - 210) ** 2 * 0.0065;
    // The control points sit a quarter of the way from each root to the tip, which makes the sides
    // bow before they meet in a point.
    const c1x = x0 + (tx - x0) * 0.25;
    const c2x = x1 + (tx - x1) * 0.25;
    // Mean root height plus 55% of the tip's drop below `base`. For the lock [196, 240, 214, 214]
    // the roots average about 131.6, and 0.55 × 86 adds 47.3, so the curve is pulled towards y
    // 179.
    const cy = (y0(x0) + y0(x1)) / 2 + (ty - base) * 0.55;
    // filled up into the crown, inked only along the two edges of the lock
    s += path(
      `M${x0} ${y0(x0) - 30}L${x0} ${y0(x0)}Q${c1x} ${cy} ${tx} ${ty}Q${c2x} ${cy} ${x1} ${y0(x1)}L${x1} ${y0(x1) - 30}Z`,
      `fill="${hair}"`,
    );
    // The stroke starts 6 above the left root and stops partway up the right side, leaving the top
    // edge without ink so that the lock merges with the crown.
    s += path(
      `M${x0} ${y0(x0) - 6}Q${x0} ${y0(x0) + 4} ${(x0 + c1x) / 2} ${(y0(x0) + cy) / 2}Q${c1x} ${cy} ${tx} ${ty}Q${c2x} ${cy} ${(x1 + c2x) / 2} ${(y0(x1) + cy) / 2}`,
      `fill="none" ${line(3)}`,
    );
  }
  return s;
}

/**
 * The eye is drawn around its own origin with the outer corner at negative x. A side of -1 mirrors
 * it, so the outer corner at -24 lands at x 146 for the eye at 170 and at x 274 for the one at
 * 250. The highlights are mirrored too.
 */
function animeEye(svg: Svg, cx: number, cy: number, side: number, iris: Ramp, e: Expr, lash: string): string {
  const m = `transform="translate(${cx} ${cy}) scale(${side} 1)"`;
  // A joyful eye is just a closed arch, so it returns before any iris gradient or clip is created.
  if (e === "joy") {
    return `<g ${m}>${path("M-24 6Q-2 -18 24 4", `fill="none" ${line(5, lash)}`)}${path("M-26 4L-32 -2", line(3, lash))}</g>`;
  }
  const almond = "M-24 2Q-16 -20 4 -21Q20 -20 25 -4Q20 16 2 18Q-16 18 -24 2Z";
  // The clip is applied to an outer group that has no transform, so the almond must carry the
  // placement itself. The iris inside gets the same transform from its own group; the two must
  // stay equal or the iris is cut in the wrong place.
  const clip = svg.clip(`<path d="${almond}" transform="translate(${cx} ${cy}) scale(${side} 1)"/>`);
  const irisFill = svg.lin([
    [0, iris[2]],
    [0.45, iris[1]],
    [1, tone(iris[0], 0.2)],
  ]);
  // Negative y is up, so worry raises the outer end and arch of the lash by 4. The inner corner
  // has fixed coordinates and stays put, which changes the slant as well as the height.
  const lid = e === "worry" ? -4 : 0;
  return (
    `<g ${m}>${path(almond, `fill="#fffaf6"`)}</g>` +
    `<g clip-path="${clip}"><g ${m}>${ellipse(3, 1, 15, 19, `fill="${irisFill}"`)}${ellipse(3, 0, 15, 19, `fill="none" stroke="${tone(iris[2], -0.4)}" stroke-width="2"`)}${ellipse(3, 3, 7, 10, `fill="${tone(iris[2], -0.5)}"`)}${path("M-22 -12Q0 -26 26 -10L26 -6Q0 -18 -22 -6Z", `fill="${INK}" opacity="0.25"`)}${circle(-4, -7, 5.5, `fill="#fff"`)}${circle(10, 9, 2.6, `fill="#fff" opacity="0.9"`)}</g></g>` +
    `<g ${m}>${path(`M-28 ${5 + lid}Q-18 ${-25 + lid} 4 ${-24 + lid}Q22 ${-23 + lid} 28 -6L25 -1Q19 ${-17 + lid} 4 ${-18 + lid}Q-15 ${-18 + lid} -23 6Z`, `fill="${lash}"`)}${path(`M-27 2L-34 ${-4 + lid}L-25 -3Z`, `fill="${lash}"`)}${path("M-16 14Q2 21 18 12", `fill="none" ${line(2, lash)} opacity="0.55"`)}</g>`
  );
}

/**
 * Drawn around the origin; portrait() moves it into place. Joy opens the mouth for everyone, while
 * a smile opens it only when `male` is false and is otherwise a single curve.
 */
function mouth(e: Expr, male: boolean): string {
  const c = "#8a3a3a";
  if (e === "joy" || (e === "smile" && !male))
    return (
      path("M-15 -2Q0 16 15 -2Q0 4 -15 -2Z", `fill="#d86a78" ${line(2.5, c)}`) +
      path("M-7 6Q0 10 7 6", `fill="none" stroke="#ff9aa8" stroke-width="2"`)
    );
  if (e === "smile") return path("M-13 0Q0 9 13 0", `fill="none" ${line(3, c)}`);
  if (e === "worry") return path("M-9 4Q0 -2 9 4", `fill="none" ${line(3, c)}`);
  // Neutral and blush both end here.
  return path("M-8 1Q0 5 8 1", `fill="none" ${line(3, c)}`);
}

/** The whole bust in the 420 × 600 frame. */
export function portrait(svg: Svg, p: PersonSpec, e: Expr = "smile"): string {
  // Created once and handed to both back() and front(), so the two hair layers share the same
  // paint.
  const hair = hairPaint(svg, p.hair);
  const skin = svg.rad(
    [
      [0, tone(p.skin[0], 0.3)],
      [0.6, p.skin[0]],
      [1, p.skin[1]],
    ],
    0.45,
    0.35,
    0.75,
  );
  // Derived from the darkest hair colour, so lashes follow a change of hair ramp without a setting
  // of their own.
  const lash = tone(p.hair[2], -0.55);
  let s = "";
  // Later markup covers earlier markup, so the order of these appends is the layering: back hair,
  // neck and ears, outfit, face, features, glasses, front hair, extras. Moving a step changes what
  // hides what.
  s += p.back(svg, hair);
  // neck and ears
  s += path("M182 300L180 388Q210 404 240 388L238 300Z", `fill="${p.skin[1]}" ${line(3)}`);
  // Shadow cast by the chin. The face is painted later and hides its upper part, leaving the lower
  // rim visible on the neck.
  s += path("M182 344Q210 368 238 344L238 320Q210 346 182 320Z", `fill="${p.skin[2]}" opacity="0.45"`);
  s +=
    ellipse(126, 250, 13, 20, `fill="${p.skin[1]}" ${line(3)}`) +
    ellipse(294, 250, 13, 20, `fill="${p.skin[1]}" ${line(3)}`);
  // Comes before the face so that the chin overlaps collars and scarves, and after the neck so
  // that clothes cover its base.
  s += p.outfit(svg);
  // face
  const face = p.male
    ? "M126 186Q122 268 156 312Q186 342 210 344Q234 342 264 312Q298 268 294 186Q292 96 210 94Q128 96 126 186Z"
    : "M128 190Q126 262 160 304Q188 334 210 336Q232 334 260 304Q294 262 292 190Q290 98 210 96Q130 98 128 190Z";
  // The two face shapes differ mainly in the jaw: the male one is wider and its chin reaches y 344
  // instead of 336.
  s += path(face, `fill="${skin}" ${line(3.5)}`);
  if (p.old)
    s += path(
      "M150 284Q160 296 172 300M270 284Q260 296 248 300M178 186Q210 178 242 186",
      `fill="none" ${line(2, p.skin[2])}`,
    );
  // eyes, brows, nose, mouth
  const ey = p.old ? 238 : 240;
  // The eyes sit 40 to either side of x 210, and the second is mirrored.
  s += animeEye(svg, 170, ey, 1, p.iris, e, lash) + animeEye(svg, 250, ey, -1, p.iris, e, lash);
  const bw = p.brow ?? 3.5;
  // Worry lowers the brows by 4 while animeEye raises the lash by 4, so the gap between them
  // closes from both sides.
  const by = e === "worry" ? 200 : 196;
  // The two brows mirror each other about x 210: each pair of x values adds up to 420, as in 144
  // and 276. Change both together.
  s += path(`M144 ${by + 6}Q168 ${by - 6} 192 ${by + 2}`, `fill="none" ${line(bw, tone(p.hair[2], -0.2))}`);
  s += path(`M228 ${by + 2}Q252 ${by - 6} 276 ${by + 6}`, `fill="none" ${line(bw, tone(p.hair[2], -0.2))}`);
  s += path("M212 262Q216 272 208 276", `fill="none" ${line(2.5, p.skin[2])}`);
  // The longer male face needs the mouth 6 lower. An unset `male` is undefined, so it is turned
  // into a plain boolean for mouth().
  s += `<g transform="translate(210 ${p.male ? 302 : 296})">${mouth(e, !!p.male)}</g>`;
  // Expression outranks face type: a joyful man gets 0.6, and the 0.2 and 0.4 defaults apply only
  // to the other expressions.
  const blushO = e === "blush" ? 0.8 : e === "joy" ? 0.6 : p.male ? 0.2 : 0.4;
  s += blush(svg, 156, 282, 20, 11, "#ff7a8a", blushO) + blush(svg, 264, 282, 20, 11, "#ff7a8a", blushO);
  if (e === "blush")
    s += path(
      "M146 276L152 286M156 276L162 286M258 276L264 286M268 276L274 286",
      `fill="none" ${line(2, "#e0506a")}`,
    );
  // Lenses are translucent and painted over the finished eyes, so the iris shows through.
  if (p.glasses)
    s +=
      circle(170, 240, 30, `fill="#e8f8ff" fill-opacity="0.18" ${line(3.5, "#6a4a2a")}`) +
      circle(250, 240, 30, `fill="#e8f8ff" fill-opacity="0.18" ${line(3.5, "#6a4a2a")}`) +
      path("M200 236Q210 230 220 236M140 236L128 232M280 236L292 232", `fill="none" ${line(3, "#6a4a2a")}`) +
      path("M152 226L162 218M232 226L242 218", `fill="none" stroke="#fff" stroke-width="3" opacity="0.8"`);
  // Painted after the eyes and glasses, so fringe tips hang over brows and lenses. Marks that must
  // sit on top of the features, such as a scar, can also be drawn here.
  s += p.front(svg, hair);
  if (p.extra) s += p.extra(svg, e);
  // The filter is applied to the group as a whole, so it works on the combined silhouette and not
  // on each part.
  const f = sticker(svg, { line: 2, rim: 4, rimLight: 0.35, rimShade: 0.22, margin: 0.05 });
  // Scaling happens first, then the shift. The centre line stays put, since 210 × 1.12 - 25.2 =
  // 210, while y 600 becomes 622. Outfits that end at y 600 therefore run past the bottom of the
  // canvas.
  return `<g transform="translate(-25.2 -50) scale(1.12)"><g filter="${f}">${s}</g></g>`;
}

// ---------------------------------------------------------------- shared outfit pieces

const SHOULDERS = "M40 600Q44 470 110 430Q160 402 188 384Q210 398 232 384Q260 402 310 430Q376 470 380 600Z";

/**
 * Base garment that outfits paint over. Its closing stroke along y 600 falls below the canvas
 * after the enlargement in portrait(), so no line shows at the bottom.
 */
function body(svg: Svg, ramp: Ramp, d = SHOULDERS): string {
  const fill = svg.linU(
    [
      [0, ramp[0]],
      [0.35, ramp[1]],
      [1, ramp[2]],
    ],
    0,
    380,
    0,
    600,
  );
  return path(d, `fill="${fill}" ${line(3.5)}`);
}

/**
 * Builds one closed strand from an outer edge going down and an inner edge coming back up, with
 * side choosing the direction of the bulge. The width alternates between w - 14 at even steps and
 * w + 14 at odd ones: w 34 gives 20 and 48. At w 14 the even steps, including both ends, pinch to
 * a point; a smaller w would make the edges cross.
 */
function wavyLocks(side: number, x: number, top: number, bottom: number, w: number): string {
  const pts: Pt[] = [];
  const n = 6;
  for (let i = 0; i <= n; i++) {
    const y = top + ((bottom - top) * i) / n;
    pts.push([x + side * (w + (i % 2 ? 10 : -6)), y]);
  }
  // Runs from bottom to top so that the outline continues from where the outer edge ended;
  // counting upwards would make it cut across itself.
  for (let i = n; i >= 0; i--) {
    const y = top + ((bottom - top) * i) / n;
    pts.push([x - side * (i % 2 ? 4 : -8), y]);
  }
  return smooth(pts, true, 0.9);
}

// ---------------------------------------------------------------- the cast

const SKIN: Ramp = ["#fff0e4", "#f8d4bc", "#c8907a"];
const SKIN_TAN: Ramp = ["#ffe2c8", "#e8b48e", "#a86a4a"];

/**
 * Keys double as picture ids. portraitPic looks people up by the names in CAST, so each name there
 * needs an entry here.
 */
export const PEOPLE: Record<string, PersonSpec> = {
  aurelia: {
    skin: SKIN,
    hair: ["#fff4b8", "#f4c454", "#a8661e"],
    iris: ["#c8ffb0", "#3aa84a", "#0e4a1e"],
    // The scalp shape comes last, hiding the upper ends of the two long strands.
    back: (_svg, hair) =>
      path(wavyLocks(-1, 128, 180, 540, 34), `fill="${hair}" ${line(3.5)}`) +
      path(wavyLocks(1, 292, 180, 540, 34), `fill="${hair}" ${line(3.5)}`) +
      path("M120 200Q110 110 210 84Q310 110 300 200L296 300H124Z", `fill="${hair}" ${line(3.5)}`),
    // The two strands at the end use width 14, the value at which wavyLocks pinches to points, so
    // they read as twisted locks in front of the shoulders.
    front: (_svg, hair) =>
      bangs(hair, [
        [118, 160, 126, 244],
        [140, 188, 156, 222],
        [166, 214, 184, 206],
        [196, 240, 214, 214],
        [222, 268, 250, 206],
        [250, 292, 270, 226],
        [276, 306, 300, 246],
      ]) +
      hairShine(["#fff4b8", "#f4c454", "#a8661e"], 132) +
      path(wavyLocks(-1, 132, 220, 400, 14), `fill="${hair}" ${line(3)}`) +
      path(wavyLocks(1, 288, 220, 400, 14), `fill="${hair}" ${line(3)}`),
    // The tape is the same path stroked twice, 16 wide in ink and then 11 in yellow, which leaves
    // a 2.5 border on each side. Both copies must keep identical coordinates. Straps and the staff
    // elsewhere use the same method.
    outfit: (svg) =>
      body(svg, ["#fffaf0", "#f4e8d4", "#c8b090"]) +
      path(
        "M92 600Q100 500 150 456L210 520L270 456Q320 500 328 600Z",
        `fill="${svg.lin([
          [0, "#8ee0a0"],
          [1, "#1e7a4a"],
        ])}" ${line(3)}`,
      ) +
      path("M150 456Q150 420 188 390L210 420L232 390Q270 420 270 456L210 520Z", `fill="#fffaf0" ${line(3)}`) +
      path("M196 410L176 444L210 430L244 444L224 410Z", `fill="#e84a5a" ${line(2.5)}`) +
      circle(210, 420, 9, `fill="#ff6a7a" ${line(2.5)}`) +
      // measuring tape over the shoulders
      path("M130 438Q150 500 140 600M290 438Q272 500 282 600", `fill="none" ${line(16)}`) +
      path(
        "M130 438Q150 500 140 600M290 438Q272 500 282 600",
        `fill="none" stroke="#ffd84a" stroke-width="11"`,
      ) +
      path(
        "M134 460h8M142 490h8M144 520h8M144 550h8M286 460h-8M278 490h-8M276 520h-8M276 550h-8",
        `fill="none" ${line(2)}`,
      ),
    extra: (svg) => `<g transform="translate(276 128) rotate(20)">${flower(svg, "#ff8aa8", "#ffe07a")}</g>`,
  },
  lyanna: {
    skin: SKIN_TAN,
    hair: ["#ffb07a", "#e8502a", "#8a1a10"],
    iris: ["#ffe8a0", "#e89a20", "#7a3a08"],
    // The ponytail is painted first so that the scalp shape covers its root.
    back: (_svg, hair) =>
      path(
        "M262 110Q372 80 388 200Q398 320 330 420Q348 310 318 236Q300 190 262 170Z",
        `fill="${hair}" ${line(3.5)}`,
      ) + path("M122 200Q112 106 210 86Q308 106 298 200L300 290H120Z", `fill="${hair}" ${line(3.5)}`),
    // The goggles follow the fringe so that they rest on top of it, strap before lenses. The tie
    // belongs to the ponytail in back(), but is drawn here so that the head does not hide it; move
    // the two together.
    front: (svg, hair) =>
      bangs(hair, [
        [118, 156, 124, 236],
        [138, 182, 150, 212],
        [164, 206, 178, 200],
        [190, 232, 206, 214],
        [216, 258, 238, 198],
        [244, 286, 266, 214],
        [272, 306, 298, 236],
      ]) +
      hairShine(["#ffb07a", "#e8502a", "#8a1a10"], 128) +
      path("M126 210Q112 280 130 330Q140 290 146 240Z", `fill="${hair}" ${line(3)}`) +
      // goggles on the forehead
      path("M124 150Q210 118 296 150", `fill="none" ${line(14, "#3a2a20")}`) +
      circle(
        176,
        140,
        24,
        `fill="${svg.rad([
          [0, "#e8fbff"],
          [1, "#4a9ac8"],
        ])}" ${line(6, "#b07a30")}`,
      ) +
      circle(
        244,
        140,
        24,
        `fill="${svg.rad([
          [0, "#e8fbff"],
          [1, "#4a9ac8"],
        ])}" ${line(6, "#b07a30")}`,
      ) +
      path("M164 130L172 124M232 130L240 124", `fill="none" stroke="#fff" stroke-width="4"`) +
      // ponytail tie
      circle(282, 120, 12, `fill="#3a3a4a" ${line(3)}`),
    outfit: (svg) =>
      body(svg, ["#f8f0e8", "#d8cbbd", "#8a7a6a"]) +
      path(
        "M120 600Q122 500 160 440Q210 470 260 440Q298 500 300 600Z",
        `fill="${svg.lin([
          [0, "#c88a58"],
          [1, "#5a3418"],
        ])}" ${line(3)}`,
      ) +
      path("M160 440L150 392M260 440L270 392", `fill="none" ${line(12)}`) +
      path("M160 440L150 392M260 440L270 392", `fill="none" stroke="#8a5a30" stroke-width="7"`) +
      path(rr(186, 500, 48, 40, 8), `fill="#7a4a24" ${line(3)}`) +
      ellipse(150, 300, 12, 5, `fill="#5a4a4a" opacity="0.35"`),
    extra: (svg) =>
      `<g transform="translate(40 330)">${prop(svg, gi("claw-hammer"), 0, 0, 150, R.iron, 0)}</g>`,
  },
  valeria: {
    skin: SKIN,
    hair: ["#ffffff", "#c8ccdc", "#5a5e7a"],
    iris: ["#d8f4ff", "#4aa0e0", "#123a7a"],
    // The hilt is drawn upright around a local origin, then turned 32 degrees and moved to (302,
    // 404), which puts the pommel near (386, 270). Being part of the back layer, its lower end is
    // covered by the shoulders.
    back: (svg, hair) =>
      path(
        "M118 200Q110 100 210 84Q310 100 302 200Q310 300 288 350L132 350Q110 300 118 200Z",
        `fill="${hair}" ${line(3.5)}`,
      ) +
      // sword hilt over the shoulder
      `<g transform="translate(302 404) rotate(32)">${path(
        rr(-7, -150, 14, 120, 4),
        `fill="${svg.lin([
          [0, "#8a5a3a"],
          [1, "#3a2010"],
        ])}" ${line(3)}`,
      )}${path(rr(-40, -34, 80, 16, 6), `fill="${R.gold[1]}" ${line(3)}`)}${circle(0, -158, 12, `fill="${R.gold[1]}" ${line(3)}`)}</g>`,
    // The braid is five ellipses 40 tall and 34 apart, so each overlaps the one above by 6. Their
    // centres run from y 320 to 456, and the tie at 494 closes the end; changing the count or
    // spacing means moving the tie.
    front: (_svg, hair) =>
      bangs(hair, [
        [118, 158, 124, 250],
        [140, 186, 152, 224],
        [168, 214, 186, 212],
        [196, 250, 236, 236],
        [230, 280, 270, 262],
        [262, 306, 298, 300],
      ]) +
      hairShine(["#ffffff", "#c8ccdc", "#5a5e7a"], 128) +
      // side braid
      [0, 1, 2, 3, 4]
        .map((i) => ellipse(134 - i * 2, 320 + i * 34, 16, 20, `fill="${hair}" ${line(3)}`))
        .join("") +
      circle(126, 494, 9, `fill="#c83a3a" ${line(2.5)}`) +
      // scar
      path("M262 268L276 256M266 276L272 258", `fill="none" ${line(2, "#c87a7a")}`),
    // The shoulder plates are mirror images, with matching x values adding up to 420, and they
    // come after the scarf so that they overlap its ends.
    outfit: (svg) =>
      body(svg, ["#8a6a5a", "#4a3026", "#22140e"]) +
      path("M110 430Q160 470 210 460Q260 470 310 430L300 470Q210 500 120 470Z", `fill="#a8263a" ${line(3)}`) +
      path("M160 396Q210 440 260 396L264 430Q210 470 156 430Z", `fill="#c83a4a" ${line(3)}`) +
      path(
        "M56 520Q40 440 110 420Q160 420 168 470Q120 470 56 520Z",
        `fill="${svg.lin([
          [0, "#f0f4ff"],
          [0.5, "#9aa4c0"],
          [1, "#3a4058"],
        ])}" ${line(3.5)}`,
      ) +
      path(
        "M364 520Q380 440 310 420Q260 420 252 470Q300 470 364 520Z",
        `fill="${svg.lin([
          [0, "#f0f4ff"],
          [0.5, "#9aa4c0"],
          [1, "#3a4058"],
        ])}" ${line(3.5)}`,
      ) +
      circle(120, 450, 6, `fill="${R.gold[1]}" ${line(2)}`) +
      circle(300, 450, 6, `fill="${R.gold[1]}" ${line(2)}`) +
      path("M150 600L210 520L270 600", `fill="none" ${line(8, "#6a4030")}`),
  },
  mirelle: {
    skin: SKIN,
    hair: ["#d8fff0", "#5ad0b0", "#14665a"],
    iris: ["#f0d8ff", "#a060e0", "#3a1470"],
    glasses: true,
    // Unlike the ponytail and long strands above, these side strands are painted over the scalp
    // shape.
    back: (_svg, hair) =>
      path("M120 200Q108 106 210 86Q312 106 300 200L298 300H122Z", `fill="${hair}" ${line(3.5)}`) +
      path(
        "M128 230Q70 300 76 420Q80 500 60 560Q110 520 120 430Q126 340 150 290Z",
        `fill="${hair}" ${line(3.5)}`,
      ) +
      path(
        "M292 230Q350 300 344 420Q340 500 360 560Q310 520 300 430Q294 340 270 290Z",
        `fill="${hair}" ${line(3.5)}`,
      ),
    // The fringe tips reach y 220 to 232 and the lenses start at 210, so the hair overlaps the
    // glasses. The round ornaments cover the outer ends of the glasses' arms.
    front: (_svg, hair) =>
      bangs(hair, [
        [118, 156, 126, 232],
        [140, 180, 152, 222],
        [162, 204, 180, 220],
        [190, 232, 210, 224],
        [216, 258, 240, 220],
        [240, 282, 268, 222],
        [266, 306, 296, 232],
      ]) +
      hairShine(["#d8fff0", "#5ad0b0", "#14665a"], 134) +
      circle(132, 232, 12, `fill="#ffd84a" ${line(2.5)}`) +
      circle(288, 232, 12, `fill="#ffd84a" ${line(2.5)}`),
    // The centre seam passes no fill, which is harmless because a straight line encloses no area.
    // The buttons follow it so that they sit on top.
    outfit: (svg) =>
      body(svg, ["#d8b8ff", "#7a4ac8", "#2a1260"]) +
      path("M150 430Q160 392 188 384L210 430L232 384Q260 392 270 430L210 520Z", `fill="#fff4e8" ${line(3)}`) +
      path("M120 420Q150 400 188 384L170 460Z", `fill="#9a6ae0" ${line(3)}`) +
      path("M300 420Q270 400 232 384L250 460Z", `fill="#9a6ae0" ${line(3)}`) +
      path("M210 430V600", `${line(3)}`) +
      circle(210, 470, 7, `fill="${R.gold[1]}" ${line(2)}`) +
      circle(210, 520, 7, `fill="${R.gold[1]}" ${line(2)}`),
    extra: (svg) => `<g transform="translate(300 420) rotate(12)">${flaskProp(svg, R.slime)}</g>`,
  },
  eveline: {
    skin: ["#fff4f0", "#f4dcd4", "#c49a94"],
    hair: ["#8a9cff", "#2e3a8a", "#0e1238"],
    iris: ["#fff0b0", "#d8a030", "#6a3a88"],
    // The hood is an arch with an open underside. It covers the top of the long hair, while the
    // face and fringe painted later fill its opening.
    back: (svg, hair) =>
      path(
        "M118 190Q100 90 210 80Q320 90 302 190Q318 360 330 560L90 560Q102 360 118 190Z",
        `fill="${hair}" ${line(3.5)}`,
      ) +
      // hood
      path(
        "M84 330Q70 120 210 62Q350 120 336 330Q320 200 210 150Q100 200 84 330Z",
        `fill="${svg.lin([
          [0, "#5a64c8"],
          [1, "#161a4a"],
        ])}" ${line(3.5)}`,
      ),
    // The two side locks hang down to y 420 and, being in the front layer, fall over the clothes.
    front: (_svg, hair) =>
      bangs(hair, [
        [118, 160, 124, 256],
        [142, 190, 158, 226],
        [170, 208, 192, 214],
        [212, 250, 228, 214],
        [230, 278, 262, 226],
        [260, 304, 298, 256],
      ]) +
      hairShine(["#8a9cff", "#2e3a8a", "#0e1238"], 134) +
      path("M126 220Q118 320 132 420Q146 330 148 250Z", `fill="${hair}" ${line(3)}`) +
      path("M294 220Q302 320 288 420Q274 330 272 250Z", `fill="${hair}" ${line(3)}`) +
      path(star(268, 150, 14, 6), `fill="#ffe27a" ${line(2.5)}`) +
      path(star(290, 176, 9, 4), `fill="#ffe27a" ${line(2)}`),
    // Each triple is x, y and outer radius, with the inner radius at 45% of it, so 7 pairs with
    // 3.15. The moon is two arcs between the same end points, both bulging right; the deeper outer
    // one leaves a crescent.
    outfit: (svg) =>
      body(svg, ["#6a78e0", "#242a78", "#0a0c30"]) +
      path("M160 400Q210 430 260 400L250 440Q210 460 170 440Z", `fill="#f4f0ff" ${line(3)}`) +
      [
        [120, 500, 7],
        [300, 520, 6],
        [90, 560, 5],
        [340, 580, 6],
        [250, 560, 4],
        [160, 570, 5],
      ]
        .map(([x, y, r]) => path(star(x, y, r, r * 0.45), `fill="#ffe27a"`))
        .join("") +
      path("M210 440L210 470", `${line(3, "#d8a030")}`) +
      `<g filter="${glow(svg, "#fff2a0", 6, 1.2)}">${path("M222 490A24 24 0 1 1 222 530A18 18 0 1 0 222 490Z", `fill="${R.gold[1]}" ${line(3)}`)}</g>`,
    extra: (svg) => `<g transform="translate(290 430)">${prop(svg, gi("astrolabe"), 0, 0, 120, R.gold)}</g>`,
  },
  gareth: {
    skin: ["#ffe8d8", "#eebf9e", "#a8745a"],
    hair: ["#ffffff", "#dcd8d0", "#8a8478"],
    iris: ["#e8d8b8", "#7a5a3a", "#3a2410"],
    male: true,
    old: true,
    brow: 8,
    // There is no scalp shape here, only a tuft on each side, so the outline of the face itself
    // forms the bald crown.
    back: (_svg, hair) =>
      path("M122 220Q110 150 150 130Q130 200 140 260Z", `fill="${hair}" ${line(3)}`) +
      path("M298 220Q310 150 270 130Q290 200 280 260Z", `fill="${hair}" ${line(3)}`),
    // No fringe is used. The beard and moustache are painted after the mouth and lie over it, so
    // expression shows mainly in the eyes, brows and cheeks.
    front: (_svg, hair) =>
      path("M128 230Q108 180 140 150Q150 190 150 230Z", `fill="${hair}" ${line(3)}`) +
      path("M292 230Q312 180 280 150Q270 190 270 230Z", `fill="${hair}" ${line(3)}`) +
      path("M160 106Q210 86 260 106", `fill="none" ${line(2.5, "#c8a890")}`) +
      // beard and moustache
      path(
        "M140 270Q150 330 180 380Q210 420 240 380Q270 330 280 270Q260 300 240 296Q210 310 180 296Q160 300 140 270Z",
        `fill="${hair}" ${line(3.5)}`,
      ) +
      path(
        "M166 296Q190 276 210 290Q230 276 254 296Q240 312 210 300Q180 312 166 296Z",
        `fill="${hair}" ${line(3)}`,
      ) +
      path("M196 340Q210 350 224 340M186 364Q210 378 234 364", `fill="none" ${line(2, "#a8a090")}`),
    outfit: (svg) =>
      body(svg, ["#b8d8a0", "#4a7a3a", "#1a3414"]) +
      path("M150 600L180 400L210 440L240 400L270 600Z", `fill="#e8d8b0" ${line(3)}`) +
      path("M176 400L150 600M244 400L270 600", `fill="none" ${line(6, R.gold[1])}`),
    // The staff and its hook are each stroked in ink and then in a narrower wood colour, leaving
    // borders of 3.5 and 3. The glowing orb comes last so that it sits inside the hook.
    extra: (svg) =>
      path("M360 600L340 330", `stroke="${INK}" stroke-width="18" stroke-linecap="round"`) +
      path("M360 600L340 330", `stroke="${R.wood[1]}" stroke-width="11" stroke-linecap="round"`) +
      path("M340 330Q310 300 326 272Q350 262 362 290Q356 270 340 280", `fill="none" ${line(12)}`) +
      path(
        "M340 330Q310 300 326 272Q350 262 362 290Q356 270 340 280",
        `fill="none" stroke="${R.wood[1]}" stroke-width="6"`,
      ) +
      `<g filter="${glow(svg, "#8af0ff", 6, 1.2)}">${circle(342, 298, 10, `fill="#8af0ff" ${line(2.5)}`)}</g>`,
  },
  hero: {
    skin: SKIN,
    hair: ["#e8b07a", "#8a4a22", "#3a1a08"],
    iris: ["#d8f0ff", "#3a7ad8", "#0e2a6a"],
    male: true,
    brow: 6,
    // The spiky outline stands out behind the head and supplies the hair's contour. The hilt is
    // placed as a mirror image of Valeria's: x 118 is 420 - 302 and the angle is negated.
    back: (svg, hair) =>
      path(spikyCrown(210, 178, 126, 96, 11), `fill="${hair}" ${line(3.5)}`) +
      `<g transform="translate(118 404) rotate(-32)">${path(
        rr(-7, -150, 14, 120, 4),
        `fill="${svg.lin([
          [0, "#5a78c8"],
          [1, "#1a2a5a"],
        ])}" ${line(3)}`,
      )}${path(rr(-40, -34, 80, 16, 6), `fill="${R.gold[1]}" ${line(3)}`)}${circle(0, -158, 12, `fill="${R.blood[1]}" ${line(3)}`)}</g>`,
    // Passing `outline` as false requires spelling out the preceding arguments, and keeps a smooth
    // crown line from being drawn across the spikes. The last path is a loose tuft rising above
    // the crown.
    front: (_svg, hair) =>
      bangs(
        hair,
        [
          [112, 150, 110, 228],
          [132, 178, 140, 204],
          [160, 204, 170, 196],
          [186, 232, 204, 208],
          [214, 258, 242, 192],
          [240, 284, 270, 206],
          [266, 310, 308, 226],
        ],
        84,
        128,
        false,
      ) +
      path(
        "M150 118Q180 96 214 102Q190 110 176 126Q160 118 150 118Z",
        `fill="${tone("#e8b07a", 0.4)}" opacity="0.8"`,
      ) +
      path("M230 70Q240 40 270 36Q252 54 256 78Z", `fill="${hair}" ${line(3)}`),
    // The buckle is placed by hand on the strap: its centre is (211, 519), and the strap from
    // (120, 440) to (300, 600) passes x 211 at about y 521. Moving one means moving the other.
    outfit: (svg) =>
      body(svg, ["#8ab8ff", "#2e5ab8", "#0e2260"]) +
      path("M140 396Q210 450 280 396L288 430Q210 490 132 430Z", `fill="#e8423a" ${line(3)}`) +
      path("M250 430Q280 480 262 540L240 530Q254 480 236 440Z", `fill="#d8322a" ${line(3)}`) +
      path(
        "M70 500Q60 430 124 416Q170 414 174 458Q120 460 70 500Z",
        `fill="${svg.lin([
          [0, "#f0c090"],
          [1, "#6a3a18"],
        ])}" ${line(3.5)}`,
      ) +
      path("M120 440L300 600", `fill="none" ${line(18)}`) +
      path("M120 440L300 600", `fill="none" stroke="#8a5a30" stroke-width="12"`) +
      path(rr(196, 506, 30, 26, 5), `fill="${R.gold[1]}" ${line(3)}`),
  },
};

/** Spiky hair outline around the crown: points on the upper arc between the temples. */
function spikyCrown(cx: number, cy: number, ro: number, ri: number, n: number): string {
  // The first and last points sit 60 below the centre, carrying the shape down past the temples so
  // that its straight bottom edge is hidden behind the face.
  const pts: Pt[] = [[cx - ri * 1.02, cy + 60]];
  for (let i = 0; i <= n * 2; i++) {
    // Sweeps from π to 2π, which is the upper half because y grows downwards. Even steps use the
    // inner radius and odd ones the outer, so n spikes need 2n + 1 points and both ends are
    // valleys. For the hero, step 11 of 22 is the top spike at (210, 52).
    const a = Math.PI * (1 + i / (n * 2));
    const r = i % 2 ? ro : ri;
    pts.push([cx + r * Math.cos(a) * 1.05, cy + r * Math.sin(a)]);
  }
  pts.push([cx + ri * 1.02, cy + 60]);
  // Joined with straight segments, since smoothing would round off the spikes.
  return `M${pts.map(([x, y]) => `${x.toFixed(1)} ${y.toFixed(1)}`).join("L")}Z`;
}

function flower(_svg: Svg, petal: string, centre: string): string {
  let s = "";
  // One petal above the origin is repeated at 72 degree steps, closing the circle after five. The
  // centre is added afterwards to cover the petals' inner ends.
  for (let i = 0; i < 5; i++)
    s += ellipse(0, -14, 10, 15, `fill="${petal}" ${line(2.5)} transform="rotate(${i * 72})"`);
  return (
    s + circle(0, 0, 8, `fill="${centre}" ${line(2.5)}`) + circle(-3, -3, 3, `fill="#fff" opacity="0.8"`)
  );
}

/**
 * Drawn around a local origin for the caller to place. Only the glass and liquid are inside the
 * glow group; the stopper and highlights come after it and stay crisp. The middle liquid colour
 * tints the glow, the outer two shade the liquid.
 */
function flaskProp(svg: Svg, liquid: Ramp): string {
  const liq = svg.lin([
    [0, liquid[0]],
    [1, liquid[2]],
  ]);
  return (
    `<g filter="${glow(svg, liquid[1], 10, 1)}">` +
    path(
      "M-16 -80H16V-40Q56 -20 56 20Q56 70 0 70Q-56 70 -56 20Q-56 -20 -16 -40Z",
      `fill="#e8f8ff" fill-opacity="0.7" ${line(4)}`,
    ) +
    path("M-52 10Q0 -6 52 10Q56 66 0 66Q-56 66 -52 10Z", `fill="${liq}"`) +
    "</g>" +
    path(rr(-20, -96, 40, 20, 6), `fill="${R.wood[1]}" ${line(3)}`) +
    sheen("M-36 0Q-40 30 -26 46", 6, 0.8) +
    circle(18, 30, 6, `fill="#fff" opacity="0.7"`) +
    sparkle(40, -50, 12)
  );
}

// ---------------------------------------------------------------- pictures

const CAST = ["gareth", "hero", "aurelia", "lyanna", "valeria", "mirelle", "eveline"] as const;

/**
 * Describes a picture without drawing it; the work happens when draw() is called.
 */
function portraitPic(id: string): Pic {
  return {
    path: `characters/${id}`,
    w: PW,
    h: PH,
    draw: () => {
      // A new Svg for each call keeps one picture's gradients and filters out of another's.
      const svg = new Svg(PW, PH);
      svg.add(portrait(svg, PEOPLE[id], "smile"));
      return svg.toString();
    },
  };
}

/**
 * Needs an entry for every id that peoplePictures turns into an icon. companionIcon reads rim[0]
 * unchecked, so a missing id would throw when the icon is drawn.
 */
const ICON_RIMS: Record<string, Ramp> = {
  aurelia: R.jade,
  lyanna: R.copper,
  valeria: R.silver,
  mirelle: R.arcane,
  eveline: ["#c8d0ff", "#4a56c8", "#141a5a"],
};

function companionIcon(id: string): Pic {
  return {
    path: `icons/icon_${id}`,
    w: 160,
    h: 160,
    draw: () => {
      const svg = new Svg(160, 160);
      const rim = ICON_RIMS[id];
      svg.add(
        frame(svg, 4, 4, 152, 152, {
          rim,
          well: [tone(rim[0], 0.6), tone(rim[0], 0.2), rim[1]],
          radius: 34,
          thick: 9,
        }),
      );
      // Limits the face to a rounded square from 14 to 146, inside the frame's border.
      const clip = svg.clip(`<path d="${rr(14, 14, 132, 132, 26)}"/>`);
      // Draws the full portrait again and embeds it as a bitmap at three quarters size. The
      // offsets then centre the head: x 210 becomes 157.5 - 78 = 79.5, and the eyes, at about y
      // 219 after the portrait's own enlargement, land near y 84 of 160.
      const face = rasterize(portraitPic(id).draw(), 0.75);
      svg.add(`<g clip-path="${clip}">${image(face, -78, -80)}</g>`);
      // Repeats the clip's rectangle as an ink line over the cropped edge of the face, so the two
      // shapes must stay the same.
      svg.add(path(rr(14, 14, 132, 132, 26), `fill="none" stroke="${INK}" stroke-width="3"`));
      return svg.toString();
    },
  };
}

export function peoplePictures(): Pic[] {
  // Portraits come first in CAST order, then the icons. The chief and the hero are filtered out
  // because they have no rim colours; anyone else added to CAST also gets an icon.
  return [...CAST.map(portraitPic), ...CAST.filter((c) => c !== "gareth" && c !== "hero").map(companionIcon)];
}
