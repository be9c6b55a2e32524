// Monsters: a battle figure per monster (facing left, feet on the bottom edge) and a round icon.
import { MONSTERS } from "./ids";
import { blush, eye, figure, glowEye, limb, part, prop, sheen, teeth } from "./lib/figure";
import { gi } from "./lib/icons";
import { frame, rays } from "./lib/kit";
import { R, type Ramp } from "./lib/palette";
import type { Pic } from "./lib/pic";
import { image, rasterize } from "./lib/raster";
import { circle, ellipse, ellipseD, glow, INK, path, rr, Svg, star } from "./lib/svg";

/**
 * Takes the document being built so that a drawing can make gradients and filters through it, and
 * returns markup instead of adding it. Callers can therefore join pieces or wrap them in a group.
 * The string belongs to the Svg it was made with, so it must end up in that same document.
 */
type Draw = (svg: Svg) => string;

/**
 * Outline attributes without a fill. Closed or curved paths must bring their own fill, or
 * fill="none" for bare lines, because SVG fills a path black by default. Straight strokes such as
 * the beaver's tooth gap can do without, since they enclose no area.
 */
const ink = (w = 3) => `stroke="${INK}" stroke-width="${w}" stroke-linejoin="round" stroke-linecap="round"`;

// ---------------------------------------------------------------- humanoid base (200 × 260 local units)

interface Humanoid {
  /**
   * Colours both arms directly, and stands in for legs and hands when those are left out. The
   * ramps written out in this file run light, middle, dark, and index 1 is the flat middle tone.
   */
  skin: Ramp;
  /**
   * Gets no position: a head must be drawn in the body's own coordinates, around x 100 with the
   * chin at roughly y 130, so that it meets the torso.
   */
  head: Draw;
  /**
   * Should reach down past y 196, where the legs begin, so that their tops stay hidden. Belts,
   * straps and shoulder plates belong here too, and they end up beneath the head and the near arm.
   */
  torso: Draw;
  /**
   * Falls back to the skin ramp, which gives bare legs.
   */
  legs?: Ramp;
  /**
   * Falls back to dark wood, not to skin, so barefoot monsters have to pass their own ramp, as the
   * skeletons do with bone.
   */
  feet?: Ramp;
  /**
   * Falls back to skin. Just the middle tone is used, because hands are flat circles with no
   * shading.
   */
  hands?: Ramp;
  /** Drawn behind everything (tails, capes, wings). */
  back?: Draw;
  /** Held in the near (left) hand. */
  weapon?: Draw;
  /** Drawn in the far (right) hand. */
  offhand?: Draw;
  /** Over everything. */
  front?: Draw;
  /** Arm thickness. */
  arm?: number;
  /**
   * Leg thickness at the hip, 13 by default; it narrows to 0.9 of that at the ankle.
   */
  leg?: number;
  /** Lift of the near hand (attack ready pose). */
  raise?: number;
}

/**
 * Builds a two-legged body by joining strings from back to front. SVG paints in document order, so
 * the sequence of the appends is the depth order: moving one changes what covers what. Joints sit
 * at fixed points, and the monsters differ through ramps, thicknesses and the Draw callbacks,
 * which share this coordinate space.
 */
export function humanoid(svg: Svg, h: Humanoid): string {
  {
    // The defaults use ?? so that an explicit 0 would be kept. With the default 11 the arm ends at
    // 9.9, the far hand has radius 11.55 and the near hand 12.1, so hands grow with the arm.
    const arm = h.arm ?? 11;
    const leg = h.leg ?? 13;
    const legs = h.legs ?? h.skin;
    const feet = h.feet ?? R.darkWood;
    const hands = h.hands ?? h.skin;
    // Raise moves just the near wrist and hand; a positive value lifts and a negative one lowers.
    // The weapon callback is not told about it, so its grip height must be chosen to suit: the
    // goblin raises by 10, which puts the hand at 182 - 10 = 172, and its knife is held at y 172.
    const ry = h.raise ?? 0;
    let s = "";
    if (h.back) s += h.back(svg);
    // The far arm comes right after the back layer, so the torso later covers its shoulder at
    // (134, 142).
    s += limb(svg, 134, 142, 152, 188, arm, arm * 0.9, h.skin);
    s += circle(153, 193, arm * 1.05, `fill="${hands[1]}" ${ink(3)}`);
    // Comes after the far hand, so a shield hides the fist, but before legs and torso, which
    // overlap the shield's inner edge.
    if (h.offhand) s += h.offhand(svg);
    // Legs start at y 196, a little above the lower edge of the usual torso, so no gap opens at
    // the hip when the torso is painted over them.
    s += limb(svg, 116, 196, 121, 240, leg, leg * 0.9, legs);
    s += limb(svg, 86, 196, 81, 240, leg, leg * 0.9, legs);
    // With centre 249 and vertical radius 10 the soles end at 259, plus the outline. That is why
    // the boxes of monsters built on this body put the ground at 260 or 262.
    s += part(svg, ellipseD(126, 249, 20, 10), feet, { lw: 3 });
    s += part(svg, ellipseD(74, 249, 20, 10), feet, { lw: 3 });
    // Torso before head, so that the chin and jaw overlap the collar.
    s += h.torso(svg);
    s += h.head(svg);
    // The near arm goes over both torso and head, which brings it to the front of the body. Its
    // shoulder stays at y 142 whatever the raise, so a larger raise shortens and flattens the arm.
    s += limb(svg, 66, 142, 46, 178 - ry, arm, arm * 0.9, h.skin);
    // The weapon goes between arm and hand: it covers the forearm, and the hand circle painted
    // next closes over the grip.
    if (h.weapon) s += h.weapon(svg);
    s += circle(44, 182 - ry, arm * 1.1, `fill="${hands[1]}" ${ink(3)}`);
    // Last of all, so it can sit on top of the hands; the wolf's claws depend on this.
    if (h.front) s += h.front(svg);
    return s;
  }
}

/**
 * Shared by several monsters' bodies. The shoulders are 80 units wide at y 134 and the hem 72 at y
 * 202. The 116 and 214 are control points, not edges: the curves peak at (134 + 2 * 116 + 134) / 4
 * = 125 and dip to 208.
 */
const torsoPath = "M60 134Q100 116 140 134L136 202Q100 214 64 202Z";

/**
 * Returns a Draw, so the colours are fixed when the monster is defined and the markup is made
 * later. The belt and buckle are placed to fit the lower edge of the shared torso shape; a
 * different body outline would need its own belt. Without a trim colour the neckline is left out.
 */
function tunic(ramp: Ramp, belt: Ramp = R.leather, trim?: string): Draw {
  return (svg) =>
    part(svg, torsoPath, ramp, { lx: 0.3, ly: 0.2 }) +
    path("M64 188Q100 198 136 188L136 200Q100 212 64 200Z", `fill="${belt[1]}" ${ink(2.5)}`) +
    path(rr(92, 186, 16, 14, 3), `fill="${R.gold[1]}" ${ink(2)}`) +
    (trim
      ? path(
          "M78 126Q100 150 122 126",
          `fill="none" stroke="${trim}" stroke-width="5" stroke-linecap="round"`,
        )
      : "");
}

/** A weapon glyph with its hilt (u, v of the glyph box) in the hand at (hx, hy). */
function held(
  name: string,
  ramp: Ramp,
  hx: number,
  hy: number,
  size: number,
  hilt: [number, number] = [0.1, 0.9],
  flip = true,
  rot = 0,
): Draw {
  // Works out the top left corner of the glyph box from the hand position. A 100-unit sword held
  // at (44, 182) with the default hilt gets its corner at 44 - 0.9 * 100 = -46 and 182 - 90 = 92.
  // The glyph therefore reaches far to the left, and the monster's box must include that.
  return (svg) => {
    // Mirroring the glyph moves its hilt to the other side, so the horizontal fraction is mirrored
    // as well: 0.1 becomes 0.9. Without this the hand would grip the wrong end of a flipped
    // weapon.
    const u = flip ? 1 - hilt[0] : hilt[0];
    return prop(svg, gi(name), hx - u * size, hy - hilt[1] * size, size, ramp, rot, flip);
  };
}

// ---------------------------------------------------------------- heads

function earPoint(svg: Svg, x: number, y: number, dir: number, ramp: Ramp, len = 34): string {
  // Direction -1 points the ear left and 1 right; it scales just the sideways offsets, so both
  // ears rise alike. For the goblin's left ear, x 56 and length 40 put the tip at 56 - 50 = 6, six
  // units above y. The open base runs from y - 12 to y + 10, and the head has to be painted
  // afterwards to hide it.
  return part(
    svg,
    `M${x} ${y - 12}Q${x + dir * len} ${y - 30} ${x + dir * (len + 10)} ${y - 6}Q${x + dir * len * 0.6} ${y + 8} ${x} ${y + 10}Z`,
    ramp,
    { lw: 3 },
  );
}

/**
 * The eyes differ in size on purpose of the shape, not by rounding: 14 by 15 against 10 by 10
 * gives the lopsided stare. Hair, mouth and stitches follow the skull part because they lie on its
 * surface.
 */
const zombieHead: Draw = (svg) =>
  part(svg, "M54 86Q50 36 100 32Q152 34 148 88Q146 128 100 132Q56 130 54 86Z", [
    "#d8f0c0",
    "#98c07a",
    "#4a6e3a",
  ]) +
  path(
    "M62 52Q74 30 96 34L88 46L100 38L104 50L114 36L120 48Q132 40 142 56Q130 40 100 40Q76 42 62 52Z",
    `fill="#4a3a2a" ${ink(2.5)}`,
  ) +
  eye(svg, 78, 82, 14, 15, { iris: "#c8d040", look: -0.5, white: "#f4f6d8" }) +
  eye(svg, 118, 80, 10, 10, { iris: "#c8d040", look: -0.6, white: "#f4f6d8" }) +
  path("M70 112Q88 104 110 114", `fill="none" ${ink(3)}`) +
  teeth(80, 109, 100, 3, 6) +
  path("M128 56L138 70M124 64L136 60M130 52L134 74", `fill="none" ${ink(2)}`);

/**
 * A factory, so it has to be called once for the option and again with the document. The king and
 * the knight pass false, as their crown or helmet goes over the place where the crack would run,
 * from y 32 to 62. Sockets come before the glowing eyes, which would otherwise be hidden.
 */
const skullHead =
  (crack = true): Draw =>
  (svg) =>
    part(
      svg,
      "M52 80Q50 30 100 28Q150 30 148 80Q148 104 132 112L130 130Q100 138 70 130L68 112Q52 104 52 80Z",
      R.bone,
    ) +
    ellipse(78, 82, 15, 17, `fill="#2a1a24" ${ink(2.5)}`) +
    ellipse(120, 82, 13, 16, `fill="#2a1a24" ${ink(2.5)}`) +
    glowEye(svg, 78, 84, 4.5, "#ff6a3a") +
    glowEye(svg, 120, 84, 4, "#ff6a3a") +
    path("M98 98L92 112H104Z", `fill="#2a1a24" ${ink(2)}`) +
    path("M76 120V132M88 122V136M100 122V137M112 122V136M124 120V132", `fill="none" ${ink(2)}`) +
    (crack ? path("M112 32L108 46L116 52L110 62", `fill="none" ${ink(2)}`) : "");

/**
 * Ears first, so the face covers their bases. The two eyes take opposite signs of the angry value,
 * which mirrors the expression across the nose; the same pairing recurs in the other heads and
 * should be kept when one is tuned.
 */
const goblinHead: Draw = (svg) =>
  earPoint(svg, 56, 84, -1, R.slime, 40) +
  earPoint(svg, 144, 84, 1, R.slime, 36) +
  part(svg, "M56 84Q54 40 100 38Q146 40 144 86Q142 126 100 128Q58 126 56 84Z", R.slime) +
  path("M84 96Q70 110 62 102Q76 96 84 96Z", `fill="${R.slime[1]}" ${ink(2.5)}`) +
  eye(svg, 80, 80, 13, 14, { iris: "#e8a020", look: -0.6, angry: 0.8 }) +
  eye(svg, 118, 80, 12, 13, { iris: "#e8a020", look: -0.6, angry: -0.8 }) +
  path("M76 112Q100 124 122 110", `fill="#6a1a1a" ${ink(3)}`) +
  teeth(84, 113, 108, 3, 5) +
  path("M72 46Q100 28 130 46Q110 40 100 40Q86 40 72 46Z", `fill="#5a3a1a" ${ink(2)}`);

/**
 * The tusks come last because they rise from the mouth at y 122 to y 100 and must cross both the
 * lip line and the snout. The heavy brow is a pair of plain strokes above the eyes, so these pass
 * no angry value.
 */
const orcHead: Draw = (svg) =>
  earPoint(svg, 52, 80, -1, R.leaf, 22) +
  part(svg, "M50 82Q48 34 100 30Q152 34 150 84Q150 132 100 136Q50 132 50 82Z", [
    "#c8e4a0",
    "#7aa84a",
    "#33561e",
  ]) +
  path("M52 60Q60 22 100 22Q140 22 148 60Q132 40 100 42Q70 42 52 60Z", `fill="#2a2a2a" ${ink(2.5)}`) +
  path("M62 70L92 78M108 78L140 70", `stroke="${INK}" stroke-width="7" stroke-linecap="round"`) +
  eye(svg, 80, 88, 10, 10, { iris: "#d82020", look: -0.6 }) +
  eye(svg, 118, 88, 10, 10, { iris: "#d82020", look: -0.6 }) +
  part(svg, "M86 100Q100 94 114 100L112 110Q100 114 88 110Z", ["#b8d890", "#6a9a40", "#33561e"], {
    lw: 2.5,
  }) +
  path("M70 118Q100 134 130 118Q100 126 70 118Z", `fill="#4a1a1a" ${ink(3)}`) +
  part(svg, "M76 122L70 100L86 118Z", R.bone, { lw: 2.5 }) +
  part(svg, "M124 122L130 100L114 118Z", R.bone, { lw: 2.5 });

/**
 * Common head for the fox, cat and wolf. It returns a Draw, and each of those heads calls it at
 * once with the document and then appends its own details, which therefore lie on top of the fur,
 * eyes and snout.
 */
function furHead(
  ramp: Ramp,
  o: { snout: Ramp; ear: Ramp; nose?: string; iris?: string; angry?: number },
): Draw {
  // Both ears and the pink inner ear precede the skull, which cuts off their lower edges. The
  // options fall back through ??, so the cat's angry value of 0 is respected; with || it would
  // turn into 0.6.
  return (svg) =>
    part(svg, "M58 60L66 8L96 44Z", o.ear, { lw: 3 }) +
    part(svg, "M142 60L136 8L106 44Z", o.ear, { lw: 3 }) +
    path("M68 50L70 24L86 44Z", `fill="#ffb0b0" opacity="0.8"`) +
    part(svg, "M54 84Q52 38 100 36Q148 38 146 86Q144 130 100 132Q56 130 54 84Z", ramp) +
    part(svg, "M54 104Q50 92 62 90Q74 90 100 102Q108 122 86 128Q62 126 54 104Z", o.snout, { lw: 3 }) +
    ellipse(58, 96, 8, 6, `fill="${o.nose ?? INK}"`) +
    eye(svg, 82, 76, 11, 12, { iris: o.iris ?? "#e8a020", look: -0.6, angry: o.angry ?? 0.6 }) +
    eye(svg, 118, 76, 10, 11, { iris: o.iris ?? "#e8a020", look: -0.6, angry: -(o.angry ?? 0.6) }) +
    path("M62 114Q76 120 92 112", `fill="none" ${ink(2.5)}`);
}

const foxHead: Draw = (svg) =>
  furHead(["#ffd8a8", "#f08a3a", "#8a3a10"], {
    snout: ["#fffaf0", "#f4e4d0", "#b8a088"],
    ear: ["#ffc890", "#e07030", "#7a2a08"],
    iris: "#40c060",
    angry: 0.3,
  })(svg) +
  path("M56 70Q100 58 146 70L146 84Q100 74 56 84Z", `fill="#3a2a4a" ${ink(2.5)}`) +
  ellipse(82, 77, 9, 9, `fill="none"`) +
  path(
    "M146 72Q166 66 172 52M146 78Q170 84 178 74",
    `fill="none" stroke="#3a2a4a" stroke-width="6" stroke-linecap="round"`,
  );

/**
 * The snout part must come before the nostrils, and the tusks after both, since they curl up
 * across its edge from about y 124 to y 96.
 */
const pigHead: Draw = (svg) =>
  part(svg, "M60 50L58 18L86 40Z", R.pink, { lw: 3 }) +
  part(svg, "M140 50L144 18L114 40Z", R.pink, { lw: 3 }) +
  part(svg, "M52 86Q50 40 100 38Q150 40 148 88Q146 132 100 134Q54 132 52 86Z", [
    "#ffd6c8",
    "#d88a78",
    "#7a3a30",
  ]) +
  path("M70 40Q100 20 130 42Q100 30 70 40Z", `fill="#5a3a2a" ${ink(2)}`) +
  part(svg, ellipseD(72, 104, 24, 18), ["#ffd0c4", "#e89888", "#8a4a40"], { lw: 3 }) +
  ellipse(64, 104, 5, 7, `fill="${INK}"`) +
  ellipse(80, 104, 5, 7, `fill="${INK}"`) +
  eye(svg, 84, 74, 10, 10, { iris: "#6a2a10", look: -0.6, angry: 0.9 }) +
  eye(svg, 120, 74, 9, 10, { iris: "#6a2a10", look: -0.6, angry: -0.9 }) +
  part(svg, "M92 124Q96 104 88 96L100 118Z", R.bone, { lw: 2.5 }) +
  part(svg, "M56 122Q52 104 60 96L62 120Z", R.bone, { lw: 2.5 });

/**
 * The muzzle reaches left to x 20, so the head is not centred on the neck. The monster's face
 * circle is centred on x 90 instead of 100 to keep the snout in the icon. The crest goes first and
 * is partly covered by the skull.
 */
const lizardHead: Draw = (svg) =>
  part(svg, "M140 60Q150 30 120 28L100 40L124 44Z", ["#f8d070", "#d89a30", "#7a4a10"], { lw: 2.5 }) +
  part(svg, "M20 96Q30 66 70 56Q90 34 120 40Q152 50 150 86Q148 118 118 126Q80 128 60 118Q24 114 20 96Z", [
    "#d8f0a0",
    "#7ab040",
    "#2e5a1a",
  ]) +
  path("M22 100Q60 108 100 104", `fill="none" ${ink(3)}`) +
  teeth(36, 100, 86, 6, 5) +
  ellipse(30, 86, 3, 2, `fill="${INK}"`) +
  eye(svg, 96, 70, 12, 13, { iris: "#f0c020", look: -0.5, angry: 0.5 }) +
  path("M110 44Q126 36 134 48M118 60Q130 56 138 66", `fill="none" stroke="#4a7a2a" stroke-width="3"`);

/**
 * Painted from the skull outwards: muzzle, nose, front teeth, eyes and then the helmet, whose rim
 * arches over the brow and overlaps the inner halves of the round ears.
 */
const beaverHead: Draw = (svg) =>
  circle(64, 48, 12, `fill="${R.leather[1]}" ${ink(3)}`) +
  circle(136, 48, 12, `fill="${R.leather[1]}" ${ink(3)}`) +
  part(svg, "M52 86Q50 38 100 36Q150 38 148 88Q146 132 100 134Q54 132 52 86Z", R.leather) +
  part(
    svg,
    "M54 104Q52 84 76 84Q104 86 108 104Q104 126 80 126Q58 124 54 104Z",
    ["#fff0d8", "#e4c498", "#9a7448"],
    { lw: 3 },
  ) +
  ellipse(70, 92, 9, 6, `fill="${INK}"`) +
  path(rr(70, 110, 20, 18, 3), `fill="#fffbe8" ${ink(2.5)}`) +
  path("M80 110V128", `${ink(2)}`) +
  eye(svg, 84, 70, 10, 11, { iris: "#3a2010", look: -0.6, angry: 0.5 }) +
  eye(svg, 120, 70, 9, 10, { iris: "#3a2010", look: -0.6, angry: -0.5 }) +
  // helmet
  part(svg, "M54 60Q56 22 100 20Q144 22 146 60Q100 46 54 60Z", R.iron, { lw: 3 }) +
  path("M100 20V50", `${ink(2.5)}`);

/**
 * The hat follows the finished fur head, brim first and then the cone, so the cone's foot covers
 * the brim and the gold band covers the seam. The tip reaches y -18, which is why the cat's box
 * starts at -22.
 */
const catHead: Draw = (svg) =>
  furHead(["#f4f0ff", "#b8a8d8", "#5a4a7a"], {
    snout: ["#ffffff", "#f0ecf8", "#a89cc0"],
    ear: ["#e4dcf4", "#a898c8", "#4a3a6a"],
    nose: "#ff8aa8",
    iris: "#40d0f0",
    angry: 0,
  })(svg) +
  path("M40 100L18 94M40 106L16 108", `fill="none" ${ink(2)}`) +
  // wizard hat
  part(svg, "M40 52Q100 30 160 52Q140 60 100 58Q60 60 40 52Z", R.arcane, { lw: 3 }) +
  part(svg, "M62 50Q80 -10 150 -18Q118 6 132 50Z", R.arcane, { lw: 3 }) +
  path(star(104, 28, 9, 4), `fill="${R.gold[1]}" ${ink(2)}`) +
  path("M66 48Q100 56 132 48", `fill="none" stroke="${R.gold[1]}" stroke-width="5"`);

/**
 * The back fin is painted before the head so that its root disappears. The teeth come after the
 * dark mouth shape, which would cover them in the other order.
 */
const fishHead: Draw = (svg) =>
  part(svg, "M148 60L170 40L166 84Z", R.water, { lw: 3 }) +
  part(svg, "M30 90Q36 46 96 38Q150 40 150 88Q148 130 100 134Q52 132 30 90Z", [
    "#c8f4ff",
    "#4ab0d8",
    "#1a4a7a",
  ]) +
  path("M100 40Q110 20 128 28Q122 40 126 46Z", `fill="${R.water[2]}" ${ink(2.5)}`) +
  path("M118 96Q128 90 124 104M128 100Q138 94 134 108", `fill="none" ${ink(2)}`) +
  eye(svg, 74, 74, 16, 17, { iris: "#f0d020", look: -0.6 }) +
  path("M34 98Q50 112 72 104", `fill="#1a2a4a" ${ink(3)}`) +
  teeth(40, 101, 68, 4, 5);

/**
 * Three layers from the neck up: the pale ruff, the bare head over it, then the beak over the
 * head's left edge. The beak reaches x 24, well outside the skull.
 */
const vultureHead: Draw = (svg) =>
  part(svg, "M56 120Q50 90 64 76Q90 60 128 70Q150 84 146 112Q150 136 120 138Q70 140 56 120Z", [
    "#fff8f0",
    "#e8dcd0",
    "#9a8a78",
  ]) +
  part(svg, "M60 86Q60 42 100 40Q140 42 140 86Q138 110 100 112Q62 110 60 86Z", [
    "#ffc8c0",
    "#e08878",
    "#8a3a30",
  ]) +
  part(svg, "M66 80Q40 82 24 104Q22 118 34 118Q40 104 66 100Z", R.straw, { lw: 3 }) +
  eye(svg, 86, 72, 10, 11, { iris: "#e02020", look: -0.6, angry: 0.9 }) +
  eye(svg, 118, 72, 9, 10, { iris: "#e02020", look: -0.6, angry: -0.9 });

/**
 * Fills the open mouth before placing the teeth in it, and ends with the dark mane spikes so that
 * they overlap the top of the head and the ears.
 */
const wolfHead: Draw = (svg) =>
  furHead(["#d8d8e8", "#7a7a98", "#2e2e48"], {
    snout: ["#f4f4f8", "#c8c8d8", "#6a6a88"],
    ear: ["#b8b8d0", "#6a6a8a", "#2a2a40"],
    iris: "#ff3a2a",
    angry: 1,
  })(svg) +
  path("M56 110Q76 124 96 112Q76 132 56 110Z", `fill="#6a1a1a" ${ink(2.5)}`) +
  teeth(60, 114, 92, 4, 6) +
  path("M66 36L80 14L88 38M108 34L120 12L126 38M136 50L160 34L152 62", `fill="${R.void[1]}" ${ink(2.5)}`);

/**
 * The longest muzzle here, reaching x 6, so the face circle is centred on x 80. The eye sits on
 * its own raised bump, which has to be painted first. Two rows of teeth, at y 100 and y 107,
 * follow the jaw line, and the gold spikes stand on the skull at the end.
 */
const crocHead: Draw = (svg) =>
  part(svg, "M6 96Q10 70 60 64Q86 40 124 42Q154 52 152 88Q150 122 120 128Q70 132 40 120Q8 116 6 96Z", [
    "#d0e8a0",
    "#6a9a40",
    "#24461a",
  ]) +
  path("M8 100Q60 112 118 106", `fill="none" ${ink(3)}`) +
  teeth(16, 100, 104, 9, 7) +
  teeth(20, 107, 100, 8, 6, false) +
  ellipse(18, 82, 4, 3, `fill="${INK}"`) +
  part(svg, ellipseD(92, 56, 16, 14), ["#e8f4c0", "#9ac060", "#3a5a20"], { lw: 3 }) +
  eye(svg, 94, 58, 10, 9, { iris: "#f0c020", look: -0.5, angry: 0.8 }) +
  path("M104 50L118 56L128 52L140 62", `fill="none" ${ink(2)}`) +
  // crown of spikes
  part(svg, "M98 42L108 16L118 42Z", R.gold, { lw: 2.5 }) +
  part(svg, "M118 44L132 22L136 50Z", R.gold, { lw: 2.5 }) +
  part(svg, "M80 46L84 24L98 42Z", R.gold, { lw: 2.5 });

/**
 * The stalk is painted before the bulb and the head, so both of its ends are hidden. Just the bulb
 * is inside the glow group; the filter would otherwise light the whole face. The stalk's arch and
 * the glow need room above y 0, which the monster's box allows for.
 */
const lanternHead: Draw = (svg) =>
  path("M96 40Q90 0 46 -8Q30 -10 26 4", `fill="none" ${ink(4)}`) +
  `<g filter="${glow(svg, "#fff27a", 8, 1.5)}">${circle(
    24,
    12,
    14,
    `fill="${svg.rad([
      [0, "#ffffff"],
      [0.5, "#fff27a"],
      [1, "#f0a020"],
    ])}" ${ink(3)}`,
  )}</g>` +
  part(svg, "M30 96Q30 44 96 38Q152 42 150 90Q148 132 100 136Q44 134 30 96Z", [
    "#a8b8f0",
    "#4a5aa8",
    "#1a1e4a",
  ]) +
  path("M32 102Q70 130 120 110Q80 116 32 102Z", `fill="#1a0a2a" ${ink(3)}`) +
  teeth(40, 106, 110, 8, 9) +
  eye(svg, 92, 72, 13, 14, { iris: "#f0f040", look: -0.6, glow: true }) +
  circle(122, 96, 4, `fill="#bfe8ff" opacity="0.7"`) +
  circle(134, 82, 3, `fill="#bfe8ff" opacity="0.7"`);

// ---------------------------------------------------------------- monsters

let iconMode = false;

/** A boss's glow around its figure; left out in the small icons. */
function aura(svg: Svg, color: string, blur: number, strength: number, content: string): string {
  // Reads the module flag at the moment a figure is drawn, so the flag must be set before draw
  // runs, not before the picture object is created. In icon mode the content passes through
  // unchanged and no outer filter is made. Glows inside the content, such as those on staffs and
  // crowns, are already in the string and stay.
  return iconMode ? content : `<g filter="${glow(svg, color, blur, strength)}">${content}</g>`;
}

/**
 * Keeps two coordinate systems apart: w and h are canvas units of the battle picture, while box
 * and face are in the drawing's own units. Since the drawing is scaled to fit, changing the canvas
 * resizes the monster without touching its art.
 */
interface MonsterArt {
  /** Canvas size. */
  w: number;
  /**
   * Height and width together set the scale. The goblin and the skeleton king share the same body,
   * but the goblin's canvas gives a scale of 0.875 and the king's about 1.145.
   */
  h: number;
  /** Local bounds of the drawing: x0, y0, x1, y1 (y1 is the ground). */
  box: readonly [number, number, number, number];
  /**
   * Draws in local units with no knowledge of the scale. Nothing clips it to the box, so parts
   * outside the box may run off the canvas.
   */
  draw: Draw;
  /** Icon focus in local units: centre and radius. */
  face: readonly [number, number, number];
}

/**
 * Filled by the assignments below while the module loads. Each key must equal the id used in
 * MONSTERS, as the two are matched by that string alone.
 */
const ART: Record<string, MonsterArt> = {};

// The ground value 176 is the true bottom of the blob, not a rounded guess: its lower curve starts
// and ends at y 170 with control point 182, so it dips to (170 + 2 * 182 + 170) / 4 = 176.
ART.slime = {
  w: 224,
  h: 200,
  box: [0, 26, 200, 176],
  face: [100, 110, 66],
  // Has no limbs, so the humanoid body is not used. The darker band along the foot follows the
  // body at once, and the highlights and face come later so the band cannot dull them.
  draw: (svg) =>
    figure(
      svg,
      part(svg, "M16 170Q4 140 30 104Q58 34 104 32Q150 34 176 104Q198 142 186 170Q100 182 16 170Z", R.slime, {
        lx: 0.35,
        ly: 0.25,
        r: 0.8,
        opacity: 0.96,
      }) +
        path(
          "M30 168Q100 176 176 166Q180 150 172 136Q150 160 100 160Q52 160 32 136Q24 150 30 168Z",
          `fill="${R.slime[2]}" opacity="0.35"`,
        ) +
        ellipse(66, 72, 18, 11, `fill="#fff" opacity="0.75" transform="rotate(-35 66 72)"`) +
        circle(92, 56, 5, `fill="#fff" opacity="0.7"`) +
        eye(svg, 70, 112, 15, 18, { iris: "#2a6a1a", look: -0.5 }) +
        eye(svg, 116, 112, 14, 17, { iris: "#2a6a1a", look: -0.5 }) +
        path("M80 138Q92 150 106 138", `fill="#6a1a2a" ${ink(3)}`) +
        blush(svg, 50, 132, 11, 6) +
        blush(svg, 138, 132, 11, 6) +
        circle(150, 90, 6, `fill="#f4ffe0" opacity="0.55"`),
    ),
};

// Fitted by height: 246 / 240 = 1.025 is smaller than 194 / 180, so the figure fills the canvas
// from top to bottom and is centred sideways.
ART.zombie = {
  w: 200,
  h: 250,
  box: [10, 20, 190, 260],
  face: [100, 84, 58],
  draw: (svg) =>
    figure(
      svg,
      humanoid(svg, {
        skin: ["#d8f0c0", "#98c07a", "#4a6e3a"],
        legs: ["#8a8ab0", "#4e4e7a", "#262640"],
        head: zombieHead,
        // The zigzag lower edge makes the torn hem, and the open strokes on top are rips. The
        // negative raise below lowers the near hand to y 186, which leaves the arm hanging.
        torso: (s) =>
          part(s, "M60 134Q100 116 140 134L138 196L126 188L118 206L104 194L92 208L80 192L64 204Z", [
            "#d8b890",
            "#9a7450",
            "#4a3420",
          ]) + path("M82 146L96 152M88 160L104 158M116 150L124 168", `fill="none" ${ink(2)}`),
        raise: -4,
      }),
    ),
};

// The left bound of -54 is there for the sword, whose glyph box starts at x -46. The width
// therefore decides the scale here.
ART.skeletonWarrior = {
  w: 240,
  h: 262,
  box: [-54, -6, 210, 260],
  face: [100, 84, 58],
  draw: (svg) =>
    figure(
      svg,
      humanoid(svg, {
        skin: R.bone,
        arm: 8,
        leg: 9,
        head: skullHead(),
        // Ribs and spine are strokes on a single bone shape, and the leather belt covers their
        // lower ends. The torso is narrower than the shared one because the arms and legs are
        // thin, at 8 and 9.
        torso: (s) =>
          part(s, "M70 134Q100 124 130 134L126 196Q100 204 74 196Z", R.bone) +
          path("M76 148H124M78 162H122M80 176H120", `fill="none" ${ink(3)}`) +
          path("M100 134V196", `${ink(3)}`) +
          path("M64 186Q100 200 136 186L134 206Q100 216 66 206Z", `fill="${R.leather[1]}" ${ink(2.5)}`),
        weapon: held("broadsword", R.iron, 44, 182, 100),
        // The shield's box spans x 120 to 194 and y 140 to 214, so it covers the far hand at (153,
        // 193). Placed through prop directly, it needs no hilt calculation.
        offhand: (s) => prop(s, gi("round-shield"), 120, 140, 74, R.wood),
        feet: R.bone,
      }),
    ),
};

// The knife is 66 units across and held at x 44, so its box begins at 44 - 59.4 = -15.4; the bound
// of -20 leaves a little space beyond it.
ART.goblin = {
  w: 220,
  h: 214,
  box: [-20, 20, 200, 260],
  face: [100, 84, 62],
  draw: (svg) =>
    figure(
      svg,
      humanoid(svg, {
        skin: R.slime,
        legs: ["#c8a878", "#8a6a40", "#4a3418"],
        head: goblinHead,
        torso: tunic(["#d8b880", "#9a7440", "#4a3418"], R.darkWood),
        weapon: held("curvy-knife", R.iron, 44, 172, 66),
        raise: 10,
      }),
    ),
};

// Arms of 15 give a near hand of radius 16.5. The raise of 14 puts that hand at y 168, the same
// height at which the axe is held; the two numbers have to change together.
ART.orc = {
  w: 250,
  h: 280,
  box: [-58, -6, 210, 260],
  face: [100, 84, 60],
  draw: (svg) =>
    figure(
      svg,
      humanoid(svg, {
        skin: ["#c8e4a0", "#7aa84a", "#33561e"],
        legs: ["#9a7a5a", "#5a4430", "#2a1e14"],
        head: orcHead,
        arm: 15,
        leg: 15,
        // The shoulders are widened to x 52 and 148 so that they still meet the thicker arms. The
        // strap crosses the chest before the muscle lines and belt, and the belt hides its lower
        // end.
        torso: (s) =>
          part(s, "M52 134Q100 112 148 134L140 204Q100 216 60 204Z", ["#c8e4a0", "#7aa84a", "#33561e"]) +
          part(s, "M60 132L140 186L134 198L56 146Z", R.leather, { lw: 2.5 }) +
          path(
            "M84 150Q100 158 116 150M86 172Q100 178 114 172",
            `fill="none" stroke="#33561e" stroke-width="3"`,
          ) +
          path("M60 190Q100 204 140 190L140 206Q100 218 60 206Z", `fill="${R.darkWood[1]}" ${ink(2.5)}`),
        weapon: held("battle-axe", R.iron, 44, 168, 104),
        raise: 14,
      }),
    ),
};

ART.skeletonKing = {
  w: 300,
  h: 320,
  box: [-10, -14, 210, 262],
  face: [100, 76, 62],
  draw: (svg) =>
    aura(
      svg,
      "#a060ff",
      10,
      0.8,
      figure(
        svg,
        humanoid(svg, {
          skin: R.bone,
          arm: 8,
          leg: 9,
          // The cape widens to the ground at y 258 and shows on both sides of the legs, since the
          // back layer is painted before any limb.
          back: (s) =>
            part(s, "M56 128Q100 112 150 128L190 258Q100 246 10 258Z", ["#c08af0", "#6a2aa8", "#2a0a4a"]),
          // The plain skull is drawn first, then the crown over its forehead, then the jewels on
          // the crown's band.
          head: (s) =>
            skullHead(false)(s) +
            part(s, "M56 44L58 0L78 26L92 -8L104 22L118 -8L128 26L146 0L148 44Q100 34 56 44Z", R.gold, {
              lw: 3,
            }) +
            circle(102, 28, 6, `fill="${R.blood[1]}" ${ink(2)}`) +
            circle(72, 32, 4, `fill="${R.water[1]}" ${ink(2)}`) +
            circle(132, 32, 4, `fill="${R.water[1]}" ${ink(2)}`),
          torso: (s) =>
            part(s, "M62 134Q100 118 138 134L134 200Q100 212 66 200Z", ["#f0d8ff", "#9a5ad0", "#3a1268"]) +
            path("M58 132Q100 156 142 132L142 148Q100 172 58 148Z", `fill="${R.gold[1]}" ${ink(2.5)}`) +
            circle(100, 160, 8, `fill="${R.blood[1]}" ${ink(2.5)}`),
          // A staff is not a glyph, so it is built by hand in body coordinates. Stroking the same
          // line twice, 12 wide in ink and 7 wide in wood, leaves an outline of 2.5 on each side.
          // At the hand's height of y 182 the shaft is at about x 38, within the hand circle that
          // is painted over it.
          weapon: (s) =>
            path("M44 250L26 50", `stroke="${INK}" stroke-width="12" stroke-linecap="round"`) +
            path("M44 250L26 50", `stroke="${R.darkWood[1]}" stroke-width="7" stroke-linecap="round"`) +
            `<g filter="${glow(s, "#b06cff", 8, 1.5)}">${part(s, ellipseD(24, 40, 16, 16), R.arcane, { lw: 3 })}</g>` +
            path("M8 46Q24 60 40 46L44 30L34 38L24 24L14 38L4 30Z", `fill="${R.gold[1]}" ${ink(2.5)}`),
          feet: R.bone,
        }),
      ),
    ),
};

// Uses its own layout, centred on about x 140 with the ground at y 300, so the numbers from the
// humanoid body do not carry over.
ART.treeYeti = {
  w: 320,
  h: 320,
  box: [-10, -10, 290, 300],
  face: [140, 150, 70],
  draw: (svg) => {
    const bark = ["#c89a68", "#7a5230", "#3a2410"] as const;
    const leaf = R.leaf;
    // Pieces are appended from back to front: canopy, berries, arms, trunk, roots, face and the
    // front leaves. The trunk has to follow the arms because it hides where they join.
    let s = "";
    // canopy behind
    for (const [x, y, r] of [
      [60, 70, 50],
      [140, 40, 62],
      [220, 72, 52],
      [100, 100, 48],
      [190, 104, 48],
    ] as const)
      s += part(svg, ellipseD(x, y, r, r * 0.9), leaf, { lw: 3.5 });
    s +=
      circle(110, 44, 7, `fill="${R.rose[1]}" ${ink(2)}`) +
      circle(200, 60, 7, `fill="${R.rose[1]}" ${ink(2)}`) +
      circle(62, 88, 6, `fill="${R.rose[1]}" ${ink(2)}`);
    // arms
    s += part(svg, "M84 170Q40 160 10 200Q4 214 18 214Q40 190 90 196Z", bark);
    s +=
      part(svg, "M26 196L-4 186L6 200Z", bark, { lw: 2.5 }) +
      part(svg, "M20 206L0 220L18 216Z", bark, { lw: 2.5 });
    s += part(svg, "M196 168Q240 140 268 104Q282 98 280 114Q262 150 200 196Z", bark);
    s +=
      part(svg, "M266 108L290 92L278 118Z", bark, { lw: 2.5 }) +
      part(svg, "M256 112L262 86L270 110Z", bark, { lw: 2.5 });
    // A tuft of leaves covers the wrist where the branch fingers meet.
    s += part(svg, ellipseD(272, 96, 18, 14), leaf, { lw: 2.5 });
    // trunk
    s += part(svg, "M70 300Q88 240 90 160Q92 110 140 108Q192 110 190 160Q192 240 214 300Z", bark, {
      lx: 0.3,
      ly: 0.25,
    });
    s += path(
      "M104 290Q110 240 106 200M170 292Q168 240 176 204M140 296V250",
      `fill="none" stroke="${bark[2]}" stroke-width="3" opacity="0.7"`,
    );
    // roots
    s +=
      part(svg, "M70 300Q50 292 36 300Z", bark, { lw: 3 }) +
      part(svg, "M214 300Q236 290 254 300Z", bark, { lw: 3 });
    // face
    s += part(svg, ellipseD(116, 156, 17, 14), ["#2a1408", "#1a0a04", "#000"], { lw: 3 });
    s += part(svg, ellipseD(164, 156, 17, 14), ["#2a1408", "#1a0a04", "#000"], { lw: 3 });
    // The glowing pupils sit two units left of the centres of their sockets, 114 against 116 and
    // 162 against 164, which turns the gaze to the left.
    s += glowEye(svg, 114, 158, 6, "#ffe040") + glowEye(svg, 162, 158, 6, "#ffe040");
    s += path("M104 138L128 148M176 138L152 148", `stroke="${INK}" stroke-width="6" stroke-linecap="round"`);
    s += path("M110 196Q140 180 172 196Q166 222 140 224Q114 222 110 196Z", `fill="#1a0a04" ${ink(3)}`);
    s += teeth(116, 196, 166, 5, 8, true, "#e8d8a8");
    // leaf crown in front
    s += part(svg, "M96 112Q140 84 186 112Q140 100 96 112Z", leaf, { lw: 3 });
    // The aura goes outside figure, so its glow follows the outline of the finished figure and not
    // that of single parts.
    return aura(svg, "#a8ff70", 10, 0.6, figure(svg, s));
  },
};

// The scale comes from the width: 284 / 300 is about 0.947, while the height would allow 0.981.
ART.scorpion = {
  w: 290,
  h: 210,
  box: [0, 0, 300, 210],
  face: [92, 148, 44],
  draw: (svg) => {
    const shell = ["#ffd8a0", "#d8863a", "#6e3410"] as const;
    let s = "";
    // legs
    for (let i = 0; i < 3; i++) {
      // Places the leg pairs at x 120, 154 and 188. Each pass adds one leg stepping left and one
      // stepping right; for the first, the feet are at about x 98 to 106 and 146 to 154. The legs
      // precede the body so that it covers their upper ends.
      const x = 120 + i * 34;
      s += part(
        svg,
        `M${x} 170Q${x - 14} 184 ${x - 22} 206L${x - 14} 208Q${x - 2} 190 ${x + 10} 176Z`,
        shell,
        { lw: 3 },
      );
      s += part(
        svg,
        `M${x + 10} 172Q${x + 26} 186 ${x + 34} 206L${x + 26} 208Q${x + 16} 192 ${x + 2} 178Z`,
        shell,
        { lw: 3 },
      );
    }
    // tail
    const seg = [
      [232, 150, 26],
      [258, 118, 24],
      [266, 82, 22],
      [252, 48, 20],
      [224, 28, 18],
    ] as const;
    // The table runs from the root of the tail to its tip with shrinking radii, so each segment
    // overlaps the one before it. The body later covers part of the first segment, and the sting
    // is added after the last.
    for (const [x, y, r] of seg) s += part(svg, ellipseD(x, y, r, r * 0.85), shell, { lw: 3 });
    s += part(svg, "M208 22Q180 14 172 40Q190 34 204 40Z", ["#ffe0e0", "#e03a3a", "#6a0a10"], { lw: 3 });
    // body
    s += part(svg, "M70 160Q80 120 150 118Q230 118 244 160Q236 192 150 194Q80 194 70 160Z", shell);
    s += path(
      "M120 122Q116 160 122 192M160 118Q158 158 162 194M198 122Q200 160 196 190",
      `fill="none" stroke="${shell[2]}" stroke-width="3"`,
    );
    // pincers
    s += part(svg, "M84 150Q50 130 34 112Q28 104 36 100Q60 112 92 138Z", shell, { lw: 3 });
    // The near claw goes over its arm, and the head painted afterwards hides the inner end of that
    // arm. The lower pincer repeats the same order.
    s += part(svg, "M40 104Q10 98 6 78Q20 66 34 80Q26 60 46 56Q58 80 50 104Z", shell, { lw: 3 });
    s += part(svg, "M84 172Q56 180 40 190Q38 200 48 200Q66 192 92 180Z", shell, { lw: 3 });
    s += part(svg, "M44 194Q14 200 6 184Q14 170 30 180Q18 164 34 156Q50 174 50 194Z", shell, { lw: 3 });
    // head
    s += part(svg, "M62 150Q62 122 96 122Q126 124 124 154Q122 176 94 178Q64 176 62 150Z", shell);
    s += eye(svg, 82, 146, 9, 10, { iris: "#3a1a0a", look: -0.6, angry: 0.8 });
    s += eye(svg, 106, 146, 8, 9, { iris: "#3a1a0a", look: -0.6, angry: -0.8 });
    s += path("M76 166Q88 172 100 166", `fill="none" ${ink(2.5)}`);
    return figure(svg, s);
  },
};

// Both side bounds leave room for the wings, which reach x -20 and x 224.
ART.vulture = {
  w: 250,
  h: 262,
  box: [-26, 10, 226, 260],
  face: [96, 84, 58],
  draw: (svg) => {
    const feath = ["#c8a080", "#7a5034", "#3a2010"] as const;
    return figure(
      svg,
      humanoid(svg, {
        skin: feath,
        legs: R.straw,
        feet: R.straw,
        hands: R.straw,
        leg: 7,
        // The wings lie behind the whole body, so their inner edges can end under the torso
        // instead of having to meet it exactly.
        back: (s) =>
          part(
            s,
            "M70 130Q10 110 -20 170Q-6 168 4 160Q0 180 10 196Q22 180 28 176Q30 200 44 208Q58 170 76 160Z",
            feath,
          ) +
          part(
            s,
            "M130 130Q190 100 224 150Q210 150 202 146Q214 168 212 186Q198 170 190 168Q192 190 178 200Q160 160 126 160Z",
            feath,
          ),
        head: vultureHead,
        torso: (s) =>
          part(s, torsoPath, feath) +
          path(
            "M76 150Q86 160 96 150Q106 160 116 150Q126 160 130 152M78 176Q88 186 98 176Q108 186 118 176",
            `fill="none" stroke="${feath[2]}" stroke-width="2.5"`,
          ),
        weapon: held("sickle", R.iron, 44, 176, 70),
        raise: 8,
      }),
    );
  },
};

ART.fox = {
  w: 240,
  h: 250,
  box: [-26, 0, 220, 260],
  face: [100, 80, 60],
  draw: (svg) =>
    figure(
      svg,
      humanoid(svg, {
        skin: ["#ffd8a8", "#f08a3a", "#8a3a10"],
        legs: ["#6a5a8a", "#3a2e5a", "#1a1430"],
        feet: R.darkWood,
        // The tail starts at x 140, right beside the waist, where the torso hides its root. The
        // lighter tip is a second part laid over the tail's own outline and has to follow it.
        back: (s) =>
          part(s, "M140 190Q200 200 214 150Q222 120 204 100Q212 140 186 160Q160 172 136 172Z", [
            "#ffd8a8",
            "#f08a3a",
            "#8a3a10",
          ]) + part(s, "M204 100Q222 120 214 150Q206 136 196 128Q206 114 204 100Z", R.cloth, { lw: 2.5 }),
        head: foxHead,
        torso: (s) =>
          part(s, torsoPath, ["#9a8ac8", "#4a3a7a", "#1e1638"]) +
          path("M60 134Q100 160 140 134L140 150Q100 172 60 150Z", `fill="#c83a3a" ${ink(2.5)}`) +
          path("M66 188Q100 198 134 188L136 200Q100 212 64 200Z", `fill="${R.leather[1]}" ${ink(2.5)}`) +
          path(rr(104, 184, 20, 20, 4), `fill="${R.gold[1]}" ${ink(2)}`),
        weapon: held("bowie-knife", R.iron, 44, 172, 70),
        raise: 10,
      }),
    ),
};

ART.pig = {
  w: 250,
  h: 268,
  box: [-54, -6, 210, 260],
  face: [100, 86, 60],
  draw: (svg) =>
    figure(
      svg,
      humanoid(svg, {
        skin: ["#ffd6c8", "#d88a78", "#7a3a30"],
        legs: ["#8a6a50", "#5a3e2a", "#2a1c12"],
        arm: 14,
        leg: 15,
        head: pigHead,
        // The rivets and curved lines belong to the breastplate. The belt goes on last because its
        // band covers the plate's lower edge.
        torso: (s) =>
          part(s, "M52 136Q100 114 148 136L142 204Q100 216 58 204Z", R.iron) +
          path(
            "M66 150Q100 140 134 150M64 170Q100 160 136 170",
            `fill="none" stroke="${R.iron[2]}" stroke-width="3"`,
          ) +
          circle(70, 140, 5, `fill="${R.gold[1]}" ${ink(2)}`) +
          circle(130, 140, 5, `fill="${R.gold[1]}" ${ink(2)}`) +
          path("M58 190Q100 204 142 190L142 206Q100 218 58 206Z", `fill="${R.leather[1]}" ${ink(2.5)}`),
        weapon: held("sharp-axe", R.iron, 44, 168, 100),
        raise: 14,
      }),
    ),
};

// The spear is 120 units in size, so its box starts at 44 - 108 = -64, which explains the bound of
// -72. The tail sets the right side, at about x 230.
ART.lizard = {
  w: 250,
  h: 266,
  box: [-72, 0, 226, 260],
  face: [90, 80, 62],
  draw: (svg) => {
    const scale = ["#d8f0a0", "#7ab040", "#2e5a1a"] as const;
    return figure(
      svg,
      humanoid(svg, {
        skin: scale,
        legs: scale,
        feet: scale,
        back: (s) => part(s, "M130 190Q190 210 222 248Q230 258 214 256Q180 236 128 214Z", scale),
        head: lizardHead,
        // Belly plate, then its ridges, then the strap across both; the strap would vanish under
        // the plate if it came first.
        torso: (s) =>
          part(s, torsoPath, scale) +
          part(s, "M78 140Q100 132 122 140L118 200Q100 206 82 200Z", ["#fff4c0", "#e8d080", "#8a7030"], {
            lw: 2.5,
          }) +
          path("M84 156H116M84 172H116M86 188H114", `fill="none" stroke="#8a7030" stroke-width="2"`) +
          part(s, "M60 132L138 196L132 204L56 142Z", R.leather, { lw: 2.5 }),
        weapon: held("spear-feather", R.iron, 44, 180, 120),
        raise: 6,
      }),
    );
  },
};

ART.wolf = {
  w: 320,
  h: 326,
  box: [-20, -14, 230, 262],
  face: [100, 82, 62],
  draw: (svg) => {
    const fur = ["#d8d8e8", "#7a7a98", "#2e2e48"] as const;
    // The claws are given in absolute positions that match a raise of 8: the near hand is at y 174
    // with radius 17.6, so it ends near y 192, where the first set begins. They do not follow
    // raise or arm, so changing either means moving them too. They need the front layer because
    // both hands would cover them elsewhere.
    const claws: Draw = (_s) =>
      path("M30 186L22 204L36 194M40 192L36 212L48 198M50 190L52 208L58 192", `fill="#fffdf2" ${ink(2)}`) +
      path("M148 200L140 216L154 206M158 204L158 222L166 206", `fill="#fffdf2" ${ink(2)}`);
    return aura(
      svg,
      "#ff4a6a",
      10,
      0.6,
      figure(
        svg,
        humanoid(svg, {
          skin: fur,
          legs: ["#8a6a50", "#4a3424", "#221610"],
          feet: fur,
          arm: 16,
          leg: 15,
          // A spiky mane behind the shoulders, plus the tail. Its points show above the torso and
          // around the neck once the head is in place.
          back: (s) =>
            part(
              s,
              "M48 136Q30 100 60 84L74 110L80 80L98 106L110 76L120 106L136 80L142 112L154 92Q170 120 150 140Z",
              fur,
            ) + part(s, "M134 196Q196 200 212 150Q200 180 170 180Q150 184 130 182Z", fur),
          head: wolfHead,
          torso: (s) =>
            part(s, "M48 136Q100 110 152 136L142 204Q100 216 58 204Z", fur) +
            part(s, "M70 146Q100 136 130 146L124 196Q100 204 76 196Z", ["#f4f4f8", "#c8c8d8", "#6a6a88"], {
              lw: 2.5,
            }) +
            path(
              "M60 194L72 206L84 194L96 208L108 194L120 208L132 194L142 206L144 212Q100 222 56 212Z",
              `fill="#5a3a5a" ${ink(2.5)}`,
            ),
          front: claws,
          raise: 8,
        }),
      ),
    );
  },
};

// Built without the humanoid body because it has no legs. The lower bound of 270 is set by the
// trailing spirit.
ART.ghost = {
  w: 320,
  h: 330,
  box: [-30, -20, 240, 270],
  face: [100, 70, 62],
  draw: (svg) => {
    const armor = ["#e4ecff", "#7a8ab8", "#262e58"] as const;
    // The third value of a stop is its opacity: the trail goes from 0.9 at the top to 0 at the
    // bottom, so it melts away. For the same reason the path using it gets no ink outline, which
    // would stay visible to the end.
    const spirit = svg.lin([
      [0, "#a8f0ff", 0.9],
      [1, "#6a4aff", 0],
    ]);
    let s = "";
    s += path("M56 180Q40 230 70 262Q96 240 100 270Q112 238 130 266Q150 232 144 180Z", `fill="${spirit}"`);
    // The sword lies behind the armour. The near arm and gauntlet are added at the very end, so
    // the hand appears in front of the hilt while the blade stays behind the body.
    s += prop(svg, gi("two-handed-sword"), -30, 20, 190, R.steel, 0, true);
    s += part(svg, ellipseD(148, 146, 22, 20), armor);
    s += limb(svg, 148, 150, 160, 196, 13, 11, armor);
    s += part(svg, ellipseD(162, 204, 14, 13), armor);
    s += part(svg, "M56 132Q100 110 144 132L134 200Q100 214 66 200Z", armor);
    s += path("M100 120V206M70 150Q100 164 130 150", `fill="none" stroke="${armor[2]}" stroke-width="3"`);
    s += circle(
      100,
      176,
      10,
      `fill="${svg.rad([
        [0, "#ffffff"],
        [0.4, "#7ff0ff"],
        [1, "#2a6aff"],
      ])}" ${ink(2.5)}`,
    );
    // helmet
    s += part(svg, "M52 80Q50 20 100 16Q150 20 148 80Q150 124 100 128Q50 124 52 80Z", armor);
    // The visor slit runs from y 74 to 92, and the eyes are placed at its middle, y 83. They must
    // follow the dark shape to be seen.
    s += path("M58 74H142V92H58Z", `fill="#0e0a28" ${ink(3)}`);
    s += glowEye(svg, 82, 83, 5, "#6ff4ff") + glowEye(svg, 118, 83, 5, "#6ff4ff");
    s += path("M100 16V60M78 104V118M92 106V120M108 106V120M122 104V118", `fill="none" ${ink(2.5)}`);
    s += part(svg, "M96 18Q100 -26 140 -20Q118 -4 108 18Z", ["#ffb0b0", "#e03a4a", "#6a0a1a"], { lw: 3 });
    // pauldrons
    s += part(svg, "M40 146Q34 116 66 116Q84 120 80 144Z", armor);
    // The shoulder plates come after the helmet and breastplate and cover the tops of the arms;
    // the near arm is then drawn over its own plate.
    s += part(svg, "M160 146Q166 116 134 116Q116 120 120 144Z", armor);
    // near gauntlet on sword
    s += limb(svg, 62, 146, 50, 176, 13, 11, armor);
    s += part(svg, ellipseD(46, 184, 15, 14), armor);
    return aura(svg, "#7a8aff", 12, 0.9, figure(svg, s));
  },
};

ART.fishman = {
  w: 240,
  h: 262,
  box: [-72, 0, 210, 260],
  face: [90, 84, 62],
  draw: (svg) => {
    const scale = ["#c8f4ff", "#4ab0d8", "#1a4a7a"] as const;
    return figure(
      svg,
      humanoid(svg, {
        skin: scale,
        legs: scale,
        feet: ["#a8e8ff", "#3a90c8", "#143a6a"],
        head: fishHead,
        torso: (s) =>
          part(s, torsoPath, scale) +
          path(
            "M74 150Q84 160 94 150Q104 160 114 150Q124 160 130 150M72 170Q82 180 92 170Q102 180 112 170Q122 180 130 170",
            `fill="none" stroke="#1a4a7a" stroke-width="2.5"`,
          ) +
          path("M62 188Q100 200 138 188L138 202Q100 214 62 202Z", `fill="#e8c048" ${ink(2.5)}`),
        weapon: held("trident", R.gold, 44, 180, 120),
        raise: 6,
      }),
    );
  },
};

// The box equals the canvas, but the fit still leaves its margins, so the drawing is scaled
// slightly below 1.
ART.jellyfish = {
  w: 220,
  h: 262,
  box: [0, 0, 220, 262],
  face: [110, 90, 62],
  draw: (svg) => {
    const bell = svg.rad(
      [
        [0, "#ffffff", 0.95],
        [0.5, "#d8b8ff", 0.9],
        [1, "#7a4ad8", 0.85],
      ],
      0.4,
      0.3,
      0.8,
    );
    let s = "";
    for (let i = 0; i < 6; i++) {
      // Six tentacles at x 50 to 170 in steps of 24. The sway alternates in sign so that
      // neighbours bend opposite ways. For the first, x is 50 and w is -10, which gives the
      // control points at x 40 and the middle point at x 60.
      const x = 50 + i * 24;
      const w = i % 2 ? 10 : -10;
      s += path(
        `M${x} 130Q${x + w} 170 ${x - w} 200Q${x + w} 230 ${x} 258`,
        `fill="none" stroke="${INK}" stroke-width="10" stroke-linecap="round"`,
      );
      // Repeats the path just drawn in a thinner, lighter stroke, which leaves 2.5 units of ink on
      // each side. The two path strings must stay identical or the outline comes apart.
      s += path(
        `M${x} 130Q${x + w} 170 ${x - w} 200Q${x + w} 230 ${x} 258`,
        `fill="none" stroke="#c8a8ff" stroke-width="5" stroke-linecap="round"`,
      );
    }
    s += path(
      "M60 128Q80 170 70 200M150 128Q140 180 156 210",
      `fill="none" stroke="#f0e0ff" stroke-width="14" stroke-linecap="round" opacity="0.8"`,
    );
    // The bell follows the tentacles so that its scalloped rim covers their upper ends at about y
    // 130.
    s += path(
      "M20 120Q16 30 110 24Q204 30 200 120Q190 140 170 130Q150 146 130 132Q110 148 90 132Q70 146 50 130Q30 140 20 120Z",
      `fill="${bell}" ${ink(3.5)}`,
    );
    s += ellipse(72, 62, 22, 12, `fill="#fff" opacity="0.7" transform="rotate(-25 72 62)"`);
    s += glowEye(svg, 84, 92, 7, "#7affea") + glowEye(svg, 136, 92, 7, "#7affea");
    s += path("M96 112Q110 122 124 112", `fill="none" ${ink(3)}`);
    s += circle(160, 60, 6, `fill="#fff" opacity="0.6"`) + circle(46, 96, 4, `fill="#fff" opacity="0.6"`);
    return aura(svg, "#b890ff", 10, 0.8, figure(svg, s));
  },
};

ART.octopus = {
  w: 250,
  h: 230,
  box: [0, 0, 250, 230],
  face: [125, 84, 60],
  draw: (svg) => {
    const skin = ["#ffc8e0", "#e06aa0", "#7a1a4a"] as const;
    let s = "";
    // Each entry holds the root position and the direction the arm curls, -1 for left and 1 for
    // right. The outermost control points are 70 units from the root: 70 - 70 = 0 and 180 + 70 =
    // 250, which are exactly the side bounds of the box.
    const arms: [number, number, number][] = [
      [70, 150, -1],
      [100, 160, -1],
      [150, 160, 1],
      [180, 150, 1],
    ];
    for (const [x, y, d] of arms)
      s += part(
        svg,
        `M${x - 14} ${y}Q${x + d * 10} ${y + 50} ${x + d * 50} ${y + 60}Q${x + d * 70} ${y + 58} ${x + d * 64} ${y + 40}Q${x + d * 56} ${y + 52} ${x + d * 38} ${y + 44}Q${x + d * 22} ${y + 30} ${x + 14} ${y}Z`,
        skin,
        { lw: 3.5 },
      );
    // The middle arm is a separate, straighter shape that reaches the ground at y 230. The head
    // comes next and covers the roots of the arms.
    s += part(svg, "M110 150Q100 200 108 226Q122 230 130 226Q136 200 130 150Z", skin, { lw: 3.5 });
    s += part(svg, "M40 110Q34 20 125 16Q216 20 210 110Q212 168 125 170Q38 168 40 110Z", skin);
    for (const [x, y, r] of [
      [70, 60, 8],
      [176, 56, 7],
      [190, 100, 6],
      [54, 110, 6],
    ] as const)
      s += circle(x, y, r, `fill="${skin[0]}" opacity="0.8"`);
    s += eye(svg, 96, 96, 17, 19, { iris: "#f0c020", look: -0.5, angry: 0.6 });
    s += eye(svg, 152, 96, 16, 18, { iris: "#f0c020", look: -0.5, angry: -0.6 });
    s += path("M108 138Q124 130 140 138", `fill="none" ${ink(3)}`);
    s += ellipse(80, 44, 18, 10, `fill="#fff" opacity="0.55" transform="rotate(-25 80 44)"`);
    return figure(svg, s);
  },
};

// The box rises to -22 for the lantern's stalk and glow, and reaches left to -62 for the trident,
// whose box begins at 44 - 99 = -55.
ART.lanternfish = {
  w: 250,
  h: 270,
  box: [-62, -22, 220, 260],
  face: [90, 80, 62],
  draw: (svg) => {
    const skin = ["#a8b8f0", "#4a5aa8", "#1a1e4a"] as const;
    return figure(
      svg,
      humanoid(svg, {
        skin,
        legs: skin,
        feet: skin,
        head: lanternHead,
        torso: (s) =>
          part(s, torsoPath, skin) +
          part(s, "M76 140Q100 134 124 140L120 198Q100 204 80 198Z", ["#e8ecff", "#b8c0e8", "#5a6298"], {
            lw: 2.5,
          }) +
          path("M60 186Q100 198 140 186L140 200Q100 212 60 200Z", `fill="${R.wood[1]}" ${ink(2.5)}`),
        weapon: held("harpoon-trident", R.iron, 44, 180, 110),
        raise: 6,
      }),
    );
  },
};

ART.beaver = {
  w: 240,
  h: 258,
  box: [-46, 10, 226, 260],
  face: [100, 82, 62],
  draw: (svg) =>
    figure(
      svg,
      humanoid(svg, {
        skin: R.leather,
        legs: R.leather,
        feet: R.darkWood,
        // The flat tail and its cross-hatching are one back layer, with the strokes after the part
        // they mark.
        back: (s) =>
          part(s, "M130 200Q170 190 210 220Q226 240 206 252Q170 250 130 226Z", [
            "#a89aa8",
            "#5a4a5a",
            "#2a1e2a",
          ]) +
          path(
            "M150 212L196 236M160 206L204 226M146 224L188 246",
            `fill="none" stroke="#2a1e2a" stroke-width="2"`,
          ),
        head: beaverHead,
        torso: (s) =>
          part(s, torsoPath, R.leather) +
          part(s, "M70 138Q100 128 130 138L126 200Q100 208 74 200Z", R.iron, { lw: 2.5 }) +
          path("M100 132V204", `${ink(2.5)}`),
        weapon: held("warhammer", R.iron, 44, 168, 96),
        raise: 14,
      }),
    ),
};

ART.elementwater = {
  w: 300,
  h: 330,
  box: [-20, -20, 250, 270],
  face: [110, 80, 62],
  draw: (svg) => {
    // One gradient serves the body, limbs, head and drops, so a change to its stops recolours the
    // entire creature. The stops are slightly transparent, and overlapping pieces show faintly
    // through each other.
    const water = svg.rad(
      [
        [0, "#ffffff", 0.95],
        [0.4, "#8adcff", 0.92],
        [1, "#1a5ab8", 0.92],
      ],
      0.35,
      0.25,
      0.9,
    );
    let s = "";
    // whirlpool base
    s += path("M30 262Q40 200 110 190Q180 200 200 262Z", `fill="${water}" ${ink(3.5)}`);
    s += path(
      "M48 250Q110 220 180 250M70 230Q110 212 156 230",
      `fill="none" stroke="#fff" stroke-width="4" opacity="0.7" stroke-linecap="round"`,
    );
    // body
    s += path(
      "M64 200Q50 150 70 120Q110 100 150 120Q172 150 156 200Q110 214 64 200Z",
      `fill="${water}" ${ink(3.5)}`,
    );
    // arms as waves
    s += path("M70 130Q20 120 0 70Q-6 54 8 56Q22 96 76 112Z", `fill="${water}" ${ink(3.5)}`);
    s += path("M150 130Q200 130 226 80Q234 64 220 62Q204 100 146 112Z", `fill="${water}" ${ink(3.5)}`);
    // Both hand orbs share one filtered group, so they need a single glow. They follow the arm
    // waves and cap their tips.
    s += `<g filter="${glow(svg, "#8af0ff", 8, 1.5)}">${circle(6, 48, 16, `fill="${water}" ${ink(3)}`)}${circle(224, 52, 14, `fill="${water}" ${ink(3)}`)}</g>`;
    // head
    s += path(
      "M62 78Q58 26 110 18Q166 24 158 80Q156 122 110 126Q64 122 62 78Z",
      `fill="${water}" ${ink(3.5)}`,
    );
    s += path("M110 18Q126 -10 150 -14Q136 6 142 30Z", `fill="${water}" ${ink(3)}`);
    s += glowEye(svg, 90, 80, 7, "#ffffff") + glowEye(svg, 130, 80, 7, "#ffffff");
    s += path("M86 66L100 72M134 66L120 72", `stroke="${INK}" stroke-width="5" stroke-linecap="round"`);
    s += path("M96 104Q110 112 124 104", `fill="none" ${ink(3)}`);
    s += sheen("M76 56Q80 36 98 30", 5) + sheen("M76 150Q78 134 90 126", 4);
    // Loose drops, painted after the body and each with its own ink line, stay clear of the face.
    for (const [x, y, r] of [
      [30, 160, 8],
      [196, 170, 7],
      [40, 210, 5],
      [190, 120, 5],
    ] as const)
      s += circle(x, y, r, `fill="${water}" ${ink(2)}`);
    return aura(svg, "#4ab8ff", 12, 1, figure(svg, s));
  },
};

// The sword is the largest held glyph together with the ice devil's trident: at size 150 its box
// starts at 44 - 135 = -91, hence the bound of -98. That width makes the body smaller than the
// canvas suggests.
ART.crocodile = {
  w: 320,
  h: 330,
  box: [-98, -10, 234, 262],
  face: [80, 84, 66],
  draw: (svg) => {
    const skin = ["#d0e8a0", "#6a9a40", "#24461a"] as const;
    return aura(
      svg,
      "#ffd04a",
      10,
      0.6,
      figure(
        svg,
        humanoid(svg, {
          skin,
          legs: skin,
          feet: skin,
          arm: 16,
          leg: 16,
          back: (s) => part(s, "M130 196Q200 200 226 250Q232 262 212 260Q180 236 126 222Z", skin),
          head: crocHead,
          // The shoulder plates are part of the torso layer, so the head and the near arm pass in
          // front of them. The belt is last to cover the armour's lower edge.
          torso: (s) =>
            part(s, "M48 134Q100 110 152 134L144 206Q100 218 56 206Z", R.gold) +
            path(
              "M70 150Q100 140 130 150M68 172Q100 162 132 172",
              `fill="none" stroke="${R.gold[2]}" stroke-width="3"`,
            ) +
            circle(100, 160, 9, `fill="${R.blood[1]}" ${ink(2.5)}`) +
            part(s, "M38 146Q30 112 66 112Q84 118 80 144Z", R.gold) +
            part(s, "M162 146Q170 112 134 112Q116 118 120 144Z", R.gold) +
            path("M56 194Q100 208 144 194L146 210Q100 222 54 210Z", `fill="${R.darkWood[1]}" ${ink(2.5)}`),
          weapon: held("croc-sword", R.steel, 44, 176, 150),
          raise: 6,
        }),
      ),
    );
  },
};

// Box and canvas have the same size, yet the margins bring the scale to 284 / 290, about 0.979.
ART.stoneGiant = {
  w: 290,
  h: 300,
  box: [0, 0, 290, 300],
  face: [140, 90, 66],
  draw: (svg) => {
    const rock = R.stone;
    const moss = R.leaf;
    let s = "";
    s += part(svg, "M96 230L84 300H132L140 236Z", rock) + part(svg, "M160 236L166 300H214L196 228Z", rock);
    // The far arm and fist precede the torso, while the matching near pair is added after the
    // head. That order gives the figure its depth, as the two arms are otherwise almost mirror
    // images.
    s += part(svg, "M210 120Q260 120 268 170L276 236Q250 256 230 236L220 176Z", rock);
    s += part(svg, "M226 230Q270 226 282 260Q270 284 236 278Q216 262 226 230Z", rock);
    s += part(svg, "M60 116Q120 92 220 116L236 214Q150 250 64 214Z", rock, { lx: 0.3, ly: 0.25 });
    s += path(
      "M100 140L124 170L110 200M170 130L160 166L190 196",
      `fill="none" stroke="${rock[2]}" stroke-width="3"`,
    );
    s += `<g filter="${glow(svg, "#7affc0", 6, 1.2)}">${path("M132 150L148 166L140 186L156 200", `fill="none" stroke="#a8ffd8" stroke-width="5" stroke-linecap="round"`)}</g>`;
    s += part(svg, "M90 40Q140 6 196 40L206 110Q140 132 80 110Z", rock);
    s += part(svg, "M92 44Q140 14 194 44Q170 40 150 52Q130 38 112 50Q100 44 92 44Z", moss, { lw: 2.5 });
    s += path("M98 74H184V96H98Z", `fill="#1a1410" ${ink(3)}`);
    s += glowEye(svg, 120, 84, 6, "#7affc0") + glowEye(svg, 162, 84, 6, "#7affc0");
    s += part(svg, "M70 120Q20 120 12 170L4 236Q30 256 50 236L60 176Z", rock);
    s += part(svg, "M54 230Q10 226 -2 258Q10 284 44 278Q64 262 54 230Z", rock);
    s += part(svg, "M60 118Q40 100 62 90Q80 96 86 116Z", moss, { lw: 2.5 });
    return figure(svg, s);
  },
};

ART.cat = {
  w: 240,
  h: 266,
  box: [-24, -22, 214, 260],
  face: [100, 70, 64],
  draw: (svg) =>
    figure(
      svg,
      humanoid(svg, {
        skin: ["#f4f0ff", "#b8a8d8", "#5a4a7a"],
        legs: R.arcane,
        feet: ["#f4f0ff", "#b8a8d8", "#5a4a7a"],
        // The tail makes its gradient through the document passed in, which is the same one the
        // rest of the body uses.
        back: (s) =>
          path(
            "M134 196Q200 200 200 140Q198 110 180 116Q188 150 170 168Q152 180 132 178Z",
            `fill="${s.lin([
              [0, "#f4f0ff"],
              [1, "#8a78b8"],
            ])}" ${ink(3.5)}`,
          ),
        head: catHead,
        // The robe flares to x 50 and 150 and hangs lower than the shared torso, covering more of
        // the legs.
        torso: (s) =>
          part(s, "M58 134Q100 116 142 134L150 214Q100 226 50 214Z", R.arcane) +
          path("M100 126V220", `stroke="${R.gold[1]}" stroke-width="5"`) +
          path(star(122, 170, 8, 3.5), `fill="${R.gold[0]}" ${ink(1.5)}`) +
          path(star(78, 190, 6, 2.5), `fill="${R.gold[0]}" ${ink(1.5)}`),
        weapon: (s) =>
          path("M46 250L30 40", `stroke="${INK}" stroke-width="12" stroke-linecap="round"`) +
          path("M46 250L30 40", `stroke="${R.wood[1]}" stroke-width="7" stroke-linecap="round"`) +
          `<g filter="${glow(s, "#7af0ff", 8, 1.5)}">${part(s, "M30 40Q4 30 10 0Q24 24 46 14Q50 36 30 40Z", R.ice, { lw: 3 })}${part(s, ellipseD(30, 28, 10, 10), R.sky, { lw: 2.5 })}</g>`,
      }),
    ),
};

ART.skeletonKnight = {
  w: 250,
  h: 280,
  box: [-76, -22, 210, 260],
  face: [100, 80, 60],
  draw: (svg) => {
    const plate = ["#c8d0e8", "#5a6488", "#1e2240"] as const;
    return figure(
      svg,
      humanoid(svg, {
        skin: R.bone,
        arm: 9,
        leg: 10,
        legs: plate,
        feet: plate,
        back: (s) =>
          part(s, "M60 130Q100 120 140 130L170 250Q100 240 30 250Z", ["#ff9a9a", "#a82030", "#3a0610"]),
        // The helmet is an arch open at the front: its inner edge runs back along y 48, leaving
        // the sockets and jaw of the skull visible.
        head: (s) =>
          skullHead(false)(s) +
          part(s, "M46 84Q44 14 100 10Q156 14 154 84L140 84Q140 50 100 48Q60 50 60 84Z", plate) +
          part(s, "M96 12Q100 -20 134 -18Q116 -4 110 12Z", ["#ffb0b0", "#c82a3a", "#5a0a14"], { lw: 2.5 }),
        torso: (s) =>
          part(s, "M56 134Q100 114 144 134L138 204Q100 216 62 204Z", plate) +
          path("M100 124V208", `stroke="${plate[2]}" stroke-width="3"`) +
          path(star(100, 160, 12, 5, 4, 0), `fill="${R.gold[1]}" ${ink(2)}`) +
          part(s, "M40 146Q34 116 66 116Q84 120 80 144Z", plate) +
          part(s, "M160 146Q166 116 134 116Q116 120 120 144Z", plate),
        weapon: held("broadsword", R.steel, 44, 182, 124),
        // Uses the plate ramp so the shield matches the armour. Its box, x 120 to 200 and y 136 to
        // 216, covers the far fist.
        offhand: (s) => prop(s, gi("templar-shield"), 120, 136, 80, plate),
        raise: 4,
      }),
    );
  },
};

ART.snowman = {
  w: 290,
  h: 296,
  box: [0, 0, 290, 296],
  face: [145, 96, 62],
  // Works from the ground up: legs, a large body over their tops, arms over the body, then the
  // head. The blue face is a patch laid on the furry head, and eyes, mouth and teeth go on the
  // patch.
  draw: (svg) => {
    const fur = ["#ffffff", "#dce8f4", "#7a8eaa"] as const;
    const face = ["#d8f0ff", "#8ab8e0", "#34598a"] as const;
    let s = "";
    s +=
      part(svg, "M96 240Q86 270 90 296H136L142 246Z", fur) +
      part(svg, "M150 246L156 296H202Q206 270 194 240Z", fur);
    s += part(svg, "M50 150Q40 90 145 84Q250 90 240 150Q252 240 145 252Q38 240 50 150Z", fur, {
      lx: 0.35,
      ly: 0.25,
    });
    s += path(
      "M80 200Q90 214 100 200Q110 214 120 200M170 200Q180 214 190 200Q200 214 210 200",
      `fill="none" stroke="${fur[2]}" stroke-width="3"`,
    );
    // arms
    s += part(svg, "M64 130Q14 150 10 220Q8 246 34 246Q44 200 80 176Z", fur);
    s += part(svg, "M226 130Q276 150 280 220Q282 246 256 246Q246 200 210 176Z", fur);
    s += path("M14 236L8 252L22 244M28 240L28 258L38 244", `fill="#e8f4ff" ${ink(2)}`);
    // head
    s += part(svg, "M84 96Q80 28 145 24Q210 28 206 96Q204 148 145 152Q86 148 84 96Z", fur);
    s += part(svg, "M100 90Q102 56 145 54Q188 56 190 90Q188 132 145 134Q102 132 100 90Z", face, { lw: 3 });
    s +=
      part(svg, "M92 40Q70 20 76 0Q90 20 104 30Z", R.bone, { lw: 2.5 }) +
      part(svg, "M198 40Q220 20 214 0Q200 20 186 30Z", R.bone, { lw: 2.5 });
    s += eye(svg, 126, 84, 10, 11, { iris: "#e02a2a", look: -0.5, angry: 0.9 });
    s += eye(svg, 164, 84, 10, 11, { iris: "#e02a2a", look: -0.5, angry: -0.9 });
    s += path("M120 112Q145 132 170 112Q145 120 120 112Z", `fill="#1a2a4a" ${ink(3)}`);
    s += teeth(124, 113, 166, 5, 6);
    return figure(svg, s);
  },
};

ART.banshee = {
  w: 240,
  h: 286,
  box: [0, 0, 240, 286],
  face: [110, 84, 60],
  draw: (svg) => {
    // The hair gradient is used three times: for two long locks behind the body and for the fringe
    // painted after the face. The dress gradient fades to nothing at the hem, where just the ink
    // line remains.
    const hair = svg.lin([
      [0, "#ffffff"],
      [0.5, "#c8e4ff"],
      [1, "#6a8ad8", 0.2],
    ]);
    const dress = svg.lin([
      [0, "#e8f4ff", 0.95],
      [0.6, "#9ac0f0", 0.8],
      [1, "#4a6ad0", 0],
    ]);
    let s = "";
    s += path("M60 60Q20 130 10 240Q40 220 50 250Q70 210 80 150Z", `fill="${hair}" ${ink(3)}`);
    s += path("M160 60Q210 120 232 220Q206 206 196 236Q176 190 150 140Z", `fill="${hair}" ${ink(3)}`);
    s += path(
      "M70 130Q110 110 150 130L180 240Q160 226 150 280Q130 250 110 286Q92 250 74 282Q64 232 40 246Z",
      `fill="${dress}" stroke="${INK}" stroke-width="3" stroke-linejoin="round"`,
    );
    s += path("M66 140Q30 160 20 110Q14 96 26 98Q34 134 72 128Z", `fill="#e8f0ff" ${ink(3)}`);
    s += path("M154 140Q196 150 204 104Q210 92 198 94Q190 128 150 128Z", `fill="#e8f0ff" ${ink(3)}`);
    s += part(svg, "M70 84Q68 34 110 32Q152 34 150 84Q148 124 110 128Q72 124 70 84Z", [
      "#ffffff",
      "#dce8f8",
      "#8aa0c8",
    ]);
    s += path("M64 70Q70 20 110 18Q154 20 158 74Q140 44 110 46Q80 44 64 70Z", `fill="${hair}" ${ink(3)}`);
    s += ellipse(92, 84, 9, 11, `fill="#1a2040"`) + ellipse(128, 84, 9, 11, `fill="#1a2040"`);
    s += glowEye(svg, 92, 86, 3, "#8ae8ff") + glowEye(svg, 128, 86, 3, "#8ae8ff");
    s += ellipse(110, 110, 8, 11, `fill="#1a2040" ${ink(2.5)}`);
    return aura(svg, "#a8d8ff", 10, 0.8, figure(svg, s));
  },
};

ART.iceGhost = {
  w: 300,
  h: 330,
  box: [-20, -30, 250, 290],
  face: [110, 84, 62],
  draw: (svg) => {
    const cloak = ["#e8f8ff", "#6aaee0", "#1a3a7a"] as const;
    const wisp = svg.lin([
      [0, "#bfe8ff", 0.95],
      [1, "#4a7ae0", 0],
    ]);
    // The floating crystals come first and so pass behind the cloak. Each is a diamond 1.6 radii
    // tall either way and 0.7 wide: the one at (0, 120) with radius 18 spans y 91.2 to 148.8 and
    // reaches x -12.6, inside the bound of -20.
    let s = "";
    for (const [x, y, r] of [
      [0, 120, 18],
      [224, 140, 16],
      [20, 220, 12],
      [210, 230, 12],
    ] as const)
      s += `<g filter="${glow(svg, "#9ae8ff", 6, 1.2)}">${part(svg, `M${x} ${y - r * 1.6}L${x + r * 0.7} ${y}L${x} ${y + r * 1.6}L${x - r * 0.7} ${y}Z`, R.ice, { lw: 2.5 })}</g>`;
    s += path("M60 190Q50 250 80 290Q100 262 112 290Q126 260 142 288Q170 250 160 190Z", `fill="${wisp}"`);
    s += part(svg, "M56 104Q110 60 166 104L184 220Q110 250 36 220Z", cloak);
    s += path("M110 100V236", `stroke="${cloak[2]}" stroke-width="3"`);
    s += part(svg, "M60 120Q20 140 10 190Q24 200 30 186Q40 160 70 150Z", cloak);
    s += part(svg, "M162 120Q204 136 212 182Q200 194 192 180Q184 156 152 150Z", cloak);
    // hood
    s += part(svg, "M54 96Q48 16 110 8Q172 16 166 96Q168 130 110 134Q52 130 54 96Z", cloak);
    // The dark opening is painted on the hood and the eyes on top of it, with no face in between.
    // The crown comes last, so it sits over the hood's upper edge.
    s += path("M70 96Q70 44 110 40Q150 44 150 96Q146 124 110 126Q74 124 70 96Z", `fill="#0a1430" ${ink(3)}`);
    s += glowEye(svg, 94, 88, 7, "#8af4ff") + glowEye(svg, 126, 88, 7, "#8af4ff");
    // ice crown
    s += `<g filter="${glow(svg, "#c8f4ff", 6, 1.2)}">${part(svg, "M66 30L74 -18L88 18L100 -30L112 14L124 -30L134 18L148 -18L154 30Q110 16 66 30Z", R.ice, { lw: 3 })}</g>`;
    return aura(svg, "#6ac8ff", 14, 1, figure(svg, s));
  },
};

// The left bound belongs to the trident, which starts at x -91, and the right one to the wing tip
// at x 266. The horns reach y -40, which sets the top.
ART.iceDevil = {
  w: 340,
  h: 340,
  box: [-98, -44, 270, 262],
  face: [100, 76, 66],
  draw: (svg) => {
    const skin = ["#e0f4ff", "#6aa0e0", "#1a2e6a"] as const;
    const wing = ["#b8c8ff", "#4a4aa8", "#140c3a"] as const;
    return aura(
      svg,
      "#7ac8ff",
      14,
      1,
      figure(
        svg,
        humanoid(svg, {
          skin,
          legs: ["#8a7ac8", "#3a2a7a", "#140c30"],
          feet: R.ice,
          arm: 16,
          leg: 16,
          // The wings mirror each other around x 100, the body's centre line: a point at x -66 has
          // its partner at 200 + 66 = 266. Move points in pairs to keep them even.
          back: (s) =>
            part(s, "M70 130Q10 60 -66 40Q-40 80 -56 96Q-20 100 -34 130Q0 124 -6 156Q30 140 64 160Z", wing) +
            part(
              s,
              "M130 130Q190 60 266 40Q240 80 256 96Q220 100 234 130Q200 124 206 156Q170 140 136 160Z",
              wing,
            ) +
            path(
              "M66 136L-50 52M66 146L-26 120M134 136L250 52M134 146L226 120",
              `fill="none" stroke="${wing[2]}" stroke-width="3"`,
            ) +
            part(s, "M136 200Q200 210 210 256Q190 262 180 244Q164 226 132 222Z", skin),
          // Horns go before the skull, which hides their roots, and the ice crown goes last across
          // the forehead.
          head: (s) =>
            part(s, "M62 50Q40 10 52 -40Q66 -6 86 28Z", R.bone) +
            part(s, "M138 50Q160 10 148 -40Q134 -6 114 28Z", R.bone) +
            part(s, "M54 84Q52 36 100 32Q148 36 146 86Q144 130 100 134Q56 130 54 84Z", skin) +
            path("M56 72Q100 58 144 72L144 60Q100 44 56 60Z", `fill="#1a1e4a" ${ink(2.5)}`) +
            glowEye(s, 80, 86, 7, "#ff4a6a") +
            glowEye(s, 120, 86, 7, "#ff4a6a") +
            path("M66 74L92 82M134 74L108 82", `stroke="${INK}" stroke-width="6" stroke-linecap="round"`) +
            path("M76 112Q100 126 124 112Q100 118 76 112Z", `fill="#1a0a2a" ${ink(3)}`) +
            teeth(80, 113, 120, 6, 7) +
            `<g filter="${glow(s, "#c8f4ff", 6, 1.2)}">${part(s, "M70 36L78 0L90 28L100 -14L110 28L122 0L130 36Q100 26 70 36Z", R.ice, { lw: 2.5 })}</g>`,
          torso: (s) =>
            part(s, "M48 134Q100 110 152 134L142 206Q100 218 58 206Z", ["#c8b8ff", "#4a3a9a", "#140c3a"]) +
            `<g filter="${glow(s, "#8af4ff", 6, 1.2)}">${part(s, "M100 140L114 162L100 190L86 162Z", R.ice, { lw: 2.5 })}</g>` +
            part(s, "M34 150Q24 110 66 110Q84 118 82 146Z", R.ice) +
            part(s, "M166 150Q176 110 134 110Q116 118 118 146Z", R.ice) +
            path("M30 124L20 100L40 116M170 124L180 100L160 116", `fill="${R.ice[1]}" ${ink(2)}`),
          weapon: held("magic-trident", R.ice, 44, 182, 150),
          raise: 6,
        }),
      ),
    );
  },
};

/**
 * Turns local units into battle canvas units: a local point p lands at p * s + x, and likewise
 * with y. The box needs a positive width and height, since both are divisors. Icons use the same
 * result to find the face again inside a finished battle picture.
 */
function fitBox(a: MonsterArt): { s: number; x: number; y: number } {
  const [x0, y0, x1, y1] = a.box;
  // The smaller ratio wins, so the entire box fits without distortion, leaving 6 units free across
  // and 4 down. For the slime that is min(218 / 200, 196 / 150) = 1.09.
  const s = Math.min((a.w - 6) / (x1 - x0), (a.h - 4) / (y1 - y0));
  return { s, x: (a.w - (x1 - x0) * s) / 2 - x0 * s, y: a.h - 1 - y1 * s };
}

/**
 * Returns a description whose drawing is put off until draw is called. The icon functions call
 * that same draw, so battle picture and icon cannot drift apart.
 */
function battlePic(id: string, a: MonsterArt): Pic {
  return {
    path: `monsters/${id}`,
    w: a.w,
    h: a.h,
    // Starts a fresh document on each call, so repeated drawing does not pile up content. The
    // figure must be drawn with this very document, because its markup refers to definitions made
    // there.
    draw: () => {
      const svg = new Svg(a.w, a.h);
      const { s, x, y } = fitBox(a);
      svg.add(
        `<g transform="translate(${x.toFixed(2)} ${y.toFixed(2)}) scale(${s.toFixed(4)})">${a.draw(svg)}</g>`,
      );
      return svg.toString();
    },
  };
}

/**
 * Stacks the frame, the boss rays, the clipped figure, the inner outline and the boss crown, in
 * that order.
 */
function iconPic(id: string, boss: boolean, a: MonsterArt): Pic {
  return {
    path: `icons/icon_${id}`,
    w: 100,
    h: 100,
    draw: () => {
      const svg = new Svg(100, 100);
      // Bosses differ here by the gold rim and red well; the rays and the small crown are added by
      // separate checks further down.
      const st = boss
        ? { rim: R.gold, well: ["#ffe8d0", "#d86a5a", "#4a1030"] as Ramp }
        : { rim: R.stone, well: ["#fffaf0", "#e4d4b4", "#8a7454"] as Ramp };
      svg.add(frame(svg, 3, 3, 94, 94, { ...st, radius: 22, thick: 6 }));
      if (boss) svg.add(rays(svg, 50, 50, 46, 12, "#ffd27a", 0.5, 0.45));
      const [fx, fy, fr] = a.face;
      // Scale at which the face radius becomes 40 units, a little less than half of the 82-unit
      // window. For the slime it is 40 / 66, about 0.606.
      const s = 40 / fr;
      const f = fitBox(a);
      // The battle picture already contains the fit scale, so the zoom is just the remaining
      // factor: 0.606 / 1.09 is about 0.556 for the slime. Using s directly would apply the fit
      // twice.
      const z = s / f.s;
      // Has to be on while draw builds the markup, because aura looks at it then. It is switched
      // off again straight after, so that battle pictures drawn later in the same run keep their
      // glow.
      iconMode = true;
      const fig = rasterize(battlePic(id, a).draw(), z);
      iconMode = false;
      // The window is inset 9 units on each side. The clip and the ink line drawn later use the
      // same rounded rectangle, so the stroke hides the cut edge of the figure.
      const clip = svg.clip(`<path d="${rr(9, 9, 82, 82, 16)}"/>`);
      // The face centre sits at fx * s + f.x * z inside the zoomed picture, so subtracting that
      // from 50 brings it to the middle. The slime's image starts at 50 - 60.61 - 1.67, about
      // -12.3. Vertically the target is 54, which seats the face slightly low and leaves space
      // above.
      svg.add(`<g clip-path="${clip}">${image(fig, 50 - fx * s - f.x * z, 54 - fy * s - f.y * z)}</g>`);
      svg.add(path(rr(9, 9, 82, 82, 16), `fill="none" stroke="${INK}" stroke-width="2.5"`));
      if (boss) svg.add(path("M36 9L40 1L46 6L50 -1L54 6L60 1L64 9Z", `fill="${R.gold[1]}" ${ink(1.5)}`));
      return svg.toString();
    },
  };
}

/** A monster's face cropped to a square of the given size, as SVG text. */
export function monsterArtSvg(id: string, size: number): string {
  // The id must be a key of ART; unlike monsterPictures, this lookup has no check of its own and
  // goes straight on to read the entry.
  const a = ART[id];
  const [fx, fy, fr] = a.face;
  // The face radius fills half the square, so its circle touches the edges, with no frame to allow
  // for. At size 64 the slime's scale is 32 / 66, about 0.485.
  const s = size / 2 / fr;
  const f = fitBox(a);
  const z = s / f.s;
  // Same switch as for the framed icons: the crop is made without the outer glow.
  iconMode = true;
  const fig = rasterize(battlePic(id, a).draw(), z);
  iconMode = false;
  const svg = new Svg(size, size);
  // Centres the face exactly in both directions, without the downward shift used in the framed
  // icons. What lies outside the square is cut off by the document's edge.
  svg.add(image(fig, size / 2 - fx * s - f.x * z, size / 2 - fy * s - f.y * z));
  return svg.toString();
}

/**
 * Gives two pictures per monster in the order of MONSTERS, battle figure first and icon second.
 * Nothing is drawn yet; each entry does its work when its draw is called.
 */
export function monsterPictures(): Pic[] {
  const out: Pic[] = [];
  for (const m of MONSTERS) {
    const a = ART[m.id];
    // Stops at the first id without art, before any list is returned, so a newly added monster
    // cannot be left out silently. An ART entry with no matching id is simply not visited.
    if (!a) throw new Error(`no art for monster ${m.id}`);
    out.push(battlePic(m.id, a), iconPic(m.id, m.boss, a));
  }
  return out;
}
