// Item icons: equipment by slot and grade, materials, gifts, potions and battle blessings.
import { EQUIP_IDS, GIFTS, LAB_IDS, MATERIALS } from "./ids";
import { fe, gi, place } from "./lib/icons";
import { type FrameStyle, frame, gem, glyphSticker, rays, sparkle, stud } from "./lib/kit";
import { R, type Ramp } from "./lib/palette";
import type { Pic } from "./lib/pic";
import { circle, ellipse, glow, INK, path, rr, Svg, smooth, star, sticker, tone } from "./lib/svg";

/**
 * Side of the square icon. Many shapes below use fixed coordinates on a 100 grid with its centre
 * at 50, so changing this value alone would leave them off centre.
 */
const ICON = 100;

// ---------------------------------------------------------------- frames

const GRADE_FRAMES: Record<number, FrameStyle> = {
  1: { rim: R.wood, well: ["#fff3d8", "#ead2a4", "#b98d58"] },
  2: { rim: R.bronze, well: ["#fff0d6", "#f1cc98", "#c07f45"] },
  3: { rim: R.silver, well: ["#f2fbff", "#bfe0f4", "#5e8fb8"] },
  4: { rim: R.gold, well: ["#e8fbff", "#6cc6e8", "#1f5f8e"] },
  5: { rim: R.gold, well: ["#ffe4c8", "#e85a5a", "#5a1240"] },
};

/**
 * Holds entries for grades 3 to 5 only; equipIcon looks one up only after testing for grade 3 or
 * more.
 */
const GRADE_GEMS: Record<number, Ramp> = { 3: R.water, 4: R.blood, 5: R.arcane };

/**
 * Draws one small star per grade along the bottom edge.
 */
function gradePips(grade: number): string {
  let s = "";
  const w = 9;
  // Half the span between first and last star is taken off the centre, so the row stays centred:
  // grade 3 gives 41, 50, 59 and grade 4 starts at 36.5.
  const x0 = ICON / 2 - ((grade - 1) * w) / 2;
  for (let i = 0; i < grade; i++) {
    const cx = x0 + i * w;
    s += path(
      star(cx, 88, 4.6, 2.1),
      `fill="${grade >= 4 ? "#fff0a0" : "#fff7e0"}" stroke="${INK}" stroke-width="1.2" stroke-linejoin="round"`,
    );
  }
  return s;
}

/** Frame, glow and ornaments of an equipment icon of the given grade, around its glyph. */
function equipIcon(grade: number, glyph: (svg: Svg) => string): () => string {
  // Nothing is drawn until the returned function runs, and each run starts a new Svg. Layers go
  // from back to front: frame, rays, pale glow, glyph, ornaments, stars.
  return () => {
    const svg = new Svg(ICON, ICON);
    // The grade must be 1 to 5, the keys of the frame table.
    const st = GRADE_FRAMES[grade];
    svg.add(frame(svg, 3, 3, 94, 94, { ...st, radius: 18, thick: grade >= 4 ? 8 : 6.5 }));
    // Rays start at grade 4 and go in before the glow and glyph, so they shine from behind.
    if (grade >= 4) svg.add(rays(svg, 50, 48, 46, 12, grade === 5 ? "#ffd27a" : "#dff6ff", 0.55, 0.45));
    svg.add(
      ellipse(
        50,
        50,
        32,
        30,
        `fill="${svg.rad([
          [0, "#ffffff", grade >= 3 ? 0.75 : 0.55],
          [1, "#ffffff", 0],
        ])}"`,
      ),
    );
    // The glyph gets this icon's own Svg, so the gradients and filters it registers land in the
    // same document as the markup that refers to them.
    svg.add(glyph(svg));
    // Corner ornaments follow the glyph so that a wide one cannot cover them; grade 5 has gems
    // where grade 4 has studs.
    if (grade >= 4) {
      for (const [x, y] of [
        [12, 12],
        [88, 12],
        [12, 88],
        [88, 88],
      ])
        svg.add(grade === 5 ? gem(svg, x, y, 5.5, R.arcane) : stud(svg, x, y, 4, R.gold));
    }
    // The gem sits on the upper rim, centred at y = 7.5, well above the glyph area.
    if (grade >= 3) svg.add(gem(svg, 50, 7.5, grade === 5 ? 6.5 : 5, GRADE_GEMS[grade]));
    if (grade === 5) svg.add(sparkle(80, 26, 7), sparkle(20, 70, 5), sparkle(74, 74, 4, "#fff", 0.9));
    svg.add(gradePips(grade));
    return svg.toString();
  };
}

// conical bamboo hat, with a feather for the better one
function conicalHat(svg: Svg, ramp: Ramp, feather: boolean): string {
  // Light at the top and dark at the brim, taken from the three steps of the ramp.
  const fill = svg.lin([
    [0, ramp[0]],
    [0.6, ramp[1]],
    [1, ramp[2]],
  ]);
  let lines = "";
  // Seven ribs fan out from the apex. The outer ends are raised to follow the curved brim: the
  // middle rib ends at 50, 66 and the last one at 86, 61.5.
  for (let i = -3; i <= 3; i++) lines += `M50 22L${50 + i * 12} ${66 - Math.abs(i) * 1.5}`;
  // The ribs lie over the cone, and the dark strip along the brim comes after them so that it
  // hides their lower ends.
  const body =
    path("M50 20L88 62Q50 76 12 62Z", `fill="${fill}"`) +
    path(lines, `stroke="${ramp[2]}" stroke-width="1.6" fill="none" opacity="0.6"`) +
    path("M12 62Q50 76 88 62Q50 70 12 62Z", `fill="${tone(ramp[2], -0.2)}"`) +
    path("M30 66Q40 84 50 82Q60 84 70 66", `fill="none" stroke="#8a2a20" stroke-width="2.4"`) +
    circle(50, 21, 4, `fill="${ramp[2]}"`);
  const f = sticker(svg, { line: 2.6, shadowDy: 3, shadowBlur: 2, rim: 2.5 });
  let s = `<g filter="${f}">${body}</g>`;
  // Added outside the filtered group because glyphSticker styles the feather separately; it
  // overlaps the finished hat.
  if (feather) s += glyphSticker(svg, gi("feather"), 52, 6, 40, R.leaf, { rot: 35, line: 2 });
  return s;
}

/**
 * An entry is either a glyph name with its colour ramp, drawn by the shared path in equipPics, or
 * a function that draws the whole glyph. The last digit of the key is the grade, so a new id must
 * end in 1 to 5. Every id in EQUIP_IDS needs an entry here, or drawing that icon throws.
 */
const EQUIP_GLYPHS: Record<number, [string, Ramp] | ((svg: Svg) => string)> = {
  1001: ["turban", R.linen],
  1002: (svg) => conicalHat(svg, R.straw, false),
  1003: (svg) => conicalHat(svg, ["#f4e0a0", "#b99a4e", "#5e4a1e"], true),
  1004: ["laurel-crown", R.gold],
  1005: ["imperial-crown", R.dragon],
  2001: ["gladius", R.wood],
  2002: ["broadsword", R.bronze],
  2003: ["piercing-sword", R.iron],
  2004: ["rune-sword", R.steel],
  2005: ["winged-sword", R.dragon],
  3001: ["shirt", R.linen],
  3002: ["kimono", R.sky],
  3003: ["leather-vest", R.leather],
  3004: ["fur-shirt", R.fur],
  3005: ["robe", R.dragon],
  4001: ["bracer", R.linen],
  4002: ["bracers", R.leather],
  4003: ["gloves", R.darkWood],
  4004: ["winter-gloves", R.fur],
  4005: ["gauntlet", R.dragon],
  5001: ["sandal", R.straw],
  5002: ["leather-boot", R.leather],
  5003: ["walking-boot", R.darkWood],
  5004: ["fur-boot", R.fur],
  5005: ["metal-boot", R.dragon],
};

function equipPics(): Pic[] {
  return EQUIP_IDS.map((id) => {
    // The grade is the last digit of the id: 3004 gives 4, while the leading digit separates the
    // slots.
    const grade = id % 10;
    const spec = EQUIP_GLYPHS[id];
    // A size of 66 at x = 17 is centred across the icon. At y = 13 it ends at 79, which leaves the
    // stars around y = 88 uncovered.
    const glyph =
      typeof spec === "function"
        ? spec
        : (svg: Svg) => glyphSticker(svg, gi(spec[0]), 17, 13, 66, spec[1], { angle: true });
    return { path: `icons/${id}`, w: ICON, h: ICON, draw: equipIcon(grade, glyph) };
  });
}

// ---------------------------------------------------------------- materials

type MatDraw = (svg: Svg) => string;

/**
 * Makes a drawing function for a named glyph in a given ramp. Name and options are fixed when the
 * tables are built, while the Svg is supplied at drawing time, which lets entries be combined with
 * both.
 */
const G = (name: string, ramp: Ramp, o: { rot?: number; size?: number; flipX?: boolean } = {}): MatDraw => {
  const size = o.size ?? 64;
  // Centres the glyph for any size; the call below lifts it by 2. The default 64 gives x = 18 and
  // y = 16.
  const off = (ICON - size) / 2;
  return (svg) =>
    glyphSticker(svg, gi(name), off, off - 2, size, ramp, { rot: o.rot, flipX: o.flipX, angle: true });
};

/**
 * Counterpart of G for pictures obtained through fe. It takes no ramp, and applies the sticker
 * filter itself because place is called directly instead of glyphSticker.
 */
const E = (name: string, size = 62): MatDraw => {
  const off = (ICON - size) / 2;
  return (svg) => {
    const f = sticker(svg, { line: 2.4, shadowDy: 2.5, shadowBlur: 2, rim: 2, rimLight: 0.35 });
    return `<g filter="${f}">${place(fe(name), off, off - 2, size)}</g>`;
  };
};

/**
 * A disc that fades from 0.9 opacity to nothing at its edge. It belongs first in a both list;
 * later it would tint the art.
 */
function glowBehind(color: string, r = 30): MatDraw {
  return (svg) =>
    circle(
      50,
      48,
      r,
      `fill="${svg.rad([
        [0, color, 0.9],
        [0.5, color, 0.45],
        [1, color, 0],
      ])}"`,
    );
}

/**
 * Runs the drawings on the same Svg and joins their markup in argument order, so a later one
 * paints over an earlier one.
 */
const both =
  (...ds: MatDraw[]): MatDraw =>
  (svg) =>
    ds.map((d) => d(svg)).join("");

/**
 * A shaded ball, optionally with a glyph inside. The gloss is added last, over the glyph, which
 * makes the glyph appear to sit within the ball.
 */
function orb(ramp: Ramp, inner?: string): MatDraw {
  return (svg) => {
    const body = svg.rad(
      [
        [0, ramp[0]],
        [0.45, ramp[1]],
        [1, ramp[2]],
      ],
      0.38,
      0.32,
      0.75,
    );
    const f = sticker(svg, { line: 2.6, shadowDy: 3, shadowBlur: 2 });
    let s = `<g filter="${f}">${circle(50, 48, 25, `fill="${body}"`)}</g>`;
    s += path("M34 50Q42 36 58 40Q48 46 44 58Z", `fill="${ramp[0]}" opacity="0.35"`);
    // At 36, 34 with size 28 the glyph's centre is 50, 48, the same as the ball's.
    if (inner) s += `<g opacity="0.85">${place(gi(inner), 36, 34, 28, { fill: ramp[0] })}</g>`;
    s += ellipse(42, 38, 8, 5, `fill="#fff" opacity="0.7" transform="rotate(-30 42 38)"`);
    return s;
  };
}

/**
 * Draws a bottle with its liquid, cork and highlights. Fixed numbers are on the 100 grid and size
 * scales them about the centre.
 */
function flask(ramp: Ramp, size = 1): MatDraw {
  return (svg) => {
    const liquid = svg.lin([
      [0, ramp[0]],
      [0.5, ramp[1]],
      [1, ramp[2]],
    ]);
    const glass = svg.lin([
      [0, "#ffffff", 0.65],
      [1, "#d8f0ff", 0.25],
    ]);
    const k = size;
    // Scales a point about 50, 50: with k = 0.5 the point 42, 18 becomes 46, 34, and with the
    // default 1 it stays put. The cork and bubbles below repeat the same sum by hand, so they move
    // along with the outline.
    const t = (x: number, y: number) => `${50 + (x - 50) * k} ${50 + (y - 50) * k}`;
    const bottle = `M${t(42, 18)}L${t(58, 18)}L${t(58, 36)}Q${t(80, 46)} ${t(78, 64)}Q${t(76, 84)} ${t(50, 84)}Q${t(24, 84)} ${t(22, 64)}Q${t(20, 46)} ${t(42, 36)}Z`;
    // The liquid's outline runs about two units inside the glass and its top edge bulges slightly;
    // painted after the glass, it leaves a pale border.
    const liq = `M${t(24, 58)}Q${t(50, 50)} ${t(77, 58)}Q${t(78, 82)} ${t(50, 82)}Q${t(22, 82)} ${t(24, 58)}Z`;
    const f = sticker(svg, { line: 2.6, shadowDy: 3, shadowBlur: 2 });
    return (
      `<g filter="${f}">${path(bottle, `fill="${glass}"`)}${path(liq, `fill="${liquid}"`)}` +
      path(rr(50 - 11 * k, 50 - 38 * k, 22 * k, 9 * k, 3 * k), `fill="#b8773f"`) +
      "</g>" +
      path(
        `M${t(31, 52)}Q${t(30, 66)} ${t(36, 74)}`,
        `stroke="#fff" stroke-width="${3.5 * k}" fill="none" stroke-linecap="round" opacity="0.75"`,
      ) +
      circle(50 + 8 * k, 50 + 18 * k, 3 * k, `fill="#fff" opacity="0.6"`) +
      circle(50 - 4 * k, 50 + 24 * k, 2 * k, `fill="#fff" opacity="0.5"`)
    );
  };
}

/**
 * Makes a tuft by placing points round an ellipse at alternating distances and smoothing the
 * closed line through them.
 */
function fluff(ramp: Ramp): MatDraw {
  return (svg) => {
    const pts: [number, number][] = [];
    for (let i = 0; i < 14; i++) {
      const a = (i / 14) * Math.PI * 2;
      // Even points lie at 30 and odd ones at 22. The count of 14 has to stay even, otherwise two
      // points of equal radius would meet where the loop closes.
      const r = i % 2 === 0 ? 30 : 22;
      // The vertical part is squashed to 0.8, so point 0 is at 80, 50 and point 7, with the short
      // radius, at 28, 50.
      pts.push([50 + r * Math.cos(a), 50 + r * 0.8 * Math.sin(a)]);
    }
    const fill = svg.rad(
      [
        [0, ramp[0]],
        [0.6, ramp[1]],
        [1, ramp[2]],
      ],
      0.4,
      0.35,
      0.7,
    );
    const f = sticker(svg, { line: 2.6, shadowDy: 3, shadowBlur: 2, rim: 2.5 });
    return `<g filter="${f}">${path(smooth(pts), `fill="${fill}"`)}${path("M36 44Q44 38 52 44M48 56Q58 50 66 56M34 60Q40 56 46 60", `stroke="${ramp[2]}" stroke-width="2" fill="none" opacity="0.5" stroke-linecap="round"`)}</g>`;
  };
}

/**
 * Already has the shape of a MatDraw, so the table names it without calling it, unlike fluff or
 * orb, which take a ramp first. Both halves share one gradient and one filter.
 */
function beak(svg: Svg): string {
  const fill = svg.lin(
    [
      [0, "#ffe08a"],
      [0.5, "#f0a030"],
      [1, "#8e4a12"],
    ],
    0,
    0,
    1,
    1,
  );
  const f = sticker(svg, { line: 2.6, shadowDy: 3, shadowBlur: 2, rim: 2.5 });
  return `<g filter="${f}">${path("M22 40Q40 22 66 30Q86 38 84 58Q80 48 66 48Q46 50 22 40Z", `fill="${fill}"`)}${path("M24 46Q46 56 66 54Q78 54 80 64Q66 72 46 64Q30 58 24 46Z", `fill="${fill}"`)}${circle(30, 40, 3, `fill="${INK}"`)}</g>`;
}

/**
 * Drawing functions by material id. Several materials share a glyph and differ by ramp, glow or
 * sparkles, so check the neighbours before changing a colour. Composite entries list the glow
 * first and sparkles last, because both paints in that order. An id present in MATERIALS but not
 * here makes materialPics throw when that icon is drawn.
 */
const MATERIAL_ART: Record<number, MatDraw> = {
  10000: G("dripping-goo", R.goo),
  10001: G("drop", R.slime, { size: 58 }),
  10002: G("log", R.darkWood),
  10003: G("rolled-cloth", ["#e9d2b0", "#a88860", "#5a4028"]),
  10004: G("wood-beam", R.wood),
  10005: G("rolled-cloth", R.cloth),
  10006: G("rolled-cloth", ["#e4ecf2", "#8fa2b4", "#3e4c5e"]),
  10007: G("crossed-bones", R.bone),
  10008: G("animal-hide", R.leather),
  10009: G("broken-bone", ["#fffef6", "#d2c29c", "#6e5c3a"]),
  10010: both(glowBehind("#9a6cff", 26), G("black-hole-bolas", R.dark)),
  10011: G("flax", ["#e0f0ff", "#7aa0e8", "#2e4e8c"]),
  10012: both(glowBehind("#ffd27a", 24), G("log", ["#ffe0a0", "#d08a3a", "#6e3c10"])),
  10013: both(G("wood-beam", R.copper), (_svg) => sparkle(78, 24, 7) + sparkle(24, 74, 5)),
  10014: both(
    glowBehind("#7dffb0", 32),
    G("tree-branch", R.jade),
    (_svg) => sparkle(76, 22, 7) + sparkle(26, 30, 5),
  ),
  10015: G("animal-hide", R.darkWood),
  10016: G("turtle-shell", R.jade),
  10017: both(glowBehind("#c48cff", 24), G("goo-spurt", R.arcane)),
  10018: G("feather", R.feather, { rot: 10 }),
  10019: beak,
  10020: G("animal-hide", R.bronze),
  10021: fluff(R.fur),
  10022: G("animal-hide", R.copper),
  10023: G("reptile-tail", ["#e8f0a0", "#8aa83a", "#3a5218"]),
  10024: G("ore", R.copper),
  10025: G("porcupine", R.darkWood),
  10026: both(glowBehind("#ffe27a", 32), G("rolled-cloth", R.gold)),
  10027: G("broken-shield", R.iron),
  10028: G("claw", R.bone, { size: 60 }),
  10029: both(G("animal-hide", R.arcane), (_svg) => sparkle(78, 22, 7) + sparkle(22, 76, 5)),
  10030: both(glowBehind("#c48cff", 34), flask(R.arcane), (_svg) => sparkle(80, 24, 7) + sparkle(20, 30, 5)),
  10031: both(glowBehind("#ff5a5a", 26), orb(R.blood, "drop")),
  10032: G("shark-fin", R.water),
  10033: G("fish-scales", ["#e0fff4", "#5ac0a8", "#1c5e56"]),
  10034: G("curled-tentacle", R.pink),
  10035: G("eyeball", R.blood),
  10036: both(glowBehind("#fff27a", 34), orb(R.gold, "sun")),
  10037: G("two-feathers", R.straw),
  10038: G("metal-bar", R.iron),
  10039: G("animal-hide", ["#d8e8c8", "#7c9668", "#34452a"]),
  10040: both(glowBehind("#6ac8ff", 28), G("drop", R.water, { size: 58 })),
  10041: both(G("water-drop", R.ice, { rot: 180, size: 56 }), (_svg) =>
    [circle(26, 74, 5, ""), circle(74, 78, 4, ""), circle(80, 62, 3, "")]
      .map((c) => c.replace("/>", `fill="#dff8ff" stroke="${INK}" stroke-width="1.5"/>`))
      .join(""),
  ),
  10042: both(glowBehind("#8affee", 30), G("soul", R.soul)),
  10043: G("scorpion-tail", R.stone),
  10044: G("jawbone", R.bone),
  10045: both(glowBehind("#b060ff", 36), G("fire", R.void, { size: 62 }), (_svg) =>
    sparkle(78, 24, 7, "#e8d0ff"),
  ),
  // Calls the function from G at once with the current Svg, so that the result can be wrapped in a
  // translucent group.
  10046: (svg) => `<g opacity="0.78">${G("animal-hide", R.ice)(svg)}</g>`,
  10047: G("suckered-tentacle", ["#e8ffb0", "#8ac83a", "#3e2a6a"]),
  10048: G("stone-sphere", R.stone, { size: 60 }),
  10049: both(glowBehind("#6af0ff", 30), G("atom-core", R.steel)),
  10050: both(glowBehind("#fff08a", 32), fluff(R.gold)),
  10051: G("fox-tail", ["#ffe6c8", "#f29a4a", "#8a3a12"]),
  10052: G("metal-bar", R.steel),
  10053: G("horned-skull", R.bone),
  10054: G("animal-hide", ["#ffffff", "#dcd4c8", "#7a6e60"]),
  10055: E("bone", 66),
  10056: G("sunken-eye", R.void),
  10057: both(
    glowBehind("#d8c8ff", 30),
    (svg) => `<g opacity="0.85">${G("rolled-cloth", R.ghost, { rot: -12 })(svg)}</g>`,
  ),
  10058: G("ice-cube", R.ice),
  10059: both(glowBehind("#b88aff", 30), G("crystal-growth", R.arcane)),
  10060: both(glowBehind("#7a4aff", 32), G("portal", R.void)),
  10061: both(glowBehind("#9ae8ff", 32), G("frozen-orb", R.ice)),
  10062: both(glowBehind("#ff4a4a", 34), flask(R.demon)),
};

/**
 * These ids get the gold frame whatever they cost, and rays behind the art.
 */
const CATALYSTS = new Set([10014, 10030, 10045]);

/**
 * Picks the frame by price, testing the highest limit first, so the order of the lines matters. A
 * price of 150 gets arcane, 70 steel, 69 jade and 34 stone. The catalyst test precedes them all,
 * so price has no say there.
 */
function materialFrame(id: number, price: number): FrameStyle {
  if (CATALYSTS.has(id)) return { rim: R.gold, well: ["#fff4c8", "#f0b040", "#8a4a10"] };
  if (price >= 150) return { rim: R.arcane, well: ["#f8eeff", "#c9a6ee", "#5a3490"] };
  if (price >= 70) return { rim: R.steel, well: ["#f0f8ff", "#a9cdee", "#3e6a9a"] };
  if (price >= 35) return { rim: R.jade, well: ["#f2fff4", "#b4e2b8", "#3e7a4a"] };
  return { rim: R.stone, well: ["#fffaf0", "#e6d8bc", "#9a8664"] };
}

function materialPics(): Pic[] {
  return MATERIALS.map((m) => ({
    path: `icons/${m.id}`,
    w: ICON,
    h: ICON,
    // The lookup sits inside draw, so a missing entry raises its error when the icon is drawn, not
    // when the list is built.
    draw: () => {
      const art = MATERIAL_ART[m.id];
      if (!art) throw new Error(`no art for material ${m.id} ${m.name}`);
      const svg = new Svg(ICON, ICON);
      svg.add(frame(svg, 3, 3, 94, 94, { ...materialFrame(m.id, m.price), radius: 18, thick: 6 }));
      // Goes between the frame and the pale glow, so the rays cover the well but stay behind the
      // art.
      if (CATALYSTS.has(m.id)) svg.add(rays(svg, 50, 48, 46, 10, "#fff2b0", 0.6, 0.5));
      svg.add(
        ellipse(
          50,
          50,
          30,
          28,
          `fill="${svg.rad([
            [0, "#ffffff", 0.5],
            [1, "#ffffff", 0],
          ])}"`,
        ),
      );
      svg.add(art(svg));
      return svg.toString();
    },
  }));
}

// ---------------------------------------------------------------- gifts

const GIFT_ART: Record<string, MatDraw> = {
  flowers: E("bouquet", 64),
  cookie: E("cookie", 58),
  silver_necklace: G("necklace", R.silver),
  magic_crystal: both(glowBehind("#b88aff", 28), G("crystal-growth", R.sky)),
  glow_gem: both(
    (svg) => rays(svg, 50, 48, 46, 12, "#fff8c0", 0.8, 0.5),
    glowBehind("#8ae8ff", 30),
    E("gem-stone", 58),
  ),
  butterfly_silk: both(E("ribbon", 60), (svg) =>
    glyphSticker(svg, gi("butterfly"), 56, 8, 34, R.sky, { rot: 20 }),
  ),
  wind_seed: both(E("seedling", 56), (_svg) => sparkle(76, 26, 6)),
  four_leaves: both(glowBehind("#c8ff9a", 26), E("four-leaf-clover", 60)),
  dragon_scale: both(glowBehind("#ff8a3a", 26), G("fire-gem", R.dragon)),
  iron_ore: G("ore", ["#d8dce8", "#6a7488", "#262c3a"]),
  ancient_heat: both(G("scroll-unfurled", R.cloth), (svg) =>
    glyphSticker(svg, gi("fire"), 54, 44, 36, R.fire),
  ),
  moonlight: both(glowBehind("#cfe8ff", 28), G("lotus-flower", R.ice)),
  ancient_formula: G("spell-book", R.bronze),
  wise_stone: both(glowBehind("#ff6a6a", 24), G("gem-pendant", R.blood)),
  moonstone: both(glowBehind("#e0ecff", 26), orb(R.silver, "moon")),
  gold_disk: G("astrolabe", R.gold),
  tarot: G("tarot-17-the-star", R.arcane),
  iron_roses: G("rose", R.iron),
  ancient_medal: E("military-medal", 62),
  lion_knight: both((svg) => rays(svg, 50, 48, 46, 12, "#fff2b0", 0.6, 0.5), G("griffin-symbol", R.gold)),
};

/**
 * Keyed by gift level, 1 to 3; a new level needs a frame here as well.
 */
const GIFT_FRAMES: Record<number, FrameStyle> = {
  1: { rim: R.pink, well: ["#fff6f8", "#ffd6e2", "#d88aa6"] },
  2: { rim: ["#f4e4ff", "#b98ae6", "#5a2e8e"], well: ["#fbf4ff", "#e2cdf6", "#9a74c4"] },
  3: { rim: R.gold, well: ["#fff4f6", "#ffc0d2", "#c05a86"] },
};

/**
 * Shows the gift level as a row of hearts in the lower right corner.
 */
function heartBadge(svg: Svg, level: number): string {
  const fill = svg.lin([
    [0, "#ffb0c4"],
    [1, "#d8285a"],
  ]);
  let s = "";
  for (let i = 0; i < level; i++) {
    // Hearts are added from right to left, 11 apart: level 3 puts them at 84, 73 and 62, so the
    // rightmost one never moves.
    const cx = 84 - i * 11;
    s += path(
      `M${cx} 92C${cx - 9} 86 ${cx - 7} 78 ${cx} 81C${cx + 7} 78 ${cx + 9} 86 ${cx} 92Z`,
      `fill="${fill}" stroke="${INK}" stroke-width="1.4"`,
    );
  }
  return s;
}

/**
 * The path comes from the icon name and not from the id, so gifts sharing an icon name would share
 * one path as well.
 */
function giftPics(): Pic[] {
  return GIFTS.map((gft) => ({
    path: `icons/${gft.icon}`,
    w: ICON,
    h: ICON,
    draw: () => {
      // Art is found by icon name, the same key that forms the path; the error below names it when
      // the table has no entry.
      const art = GIFT_ART[gft.icon];
      if (!art) throw new Error(`no art for gift ${gft.icon}`);
      const svg = new Svg(ICON, ICON);
      svg.add(frame(svg, 3, 3, 94, 94, { ...GIFT_FRAMES[gft.level], radius: 22, thick: 6.5 }));
      svg.add(
        ellipse(
          50,
          50,
          30,
          28,
          `fill="${svg.rad([
            [0, "#ffffff", 0.6],
            [1, "#ffffff", 0],
          ])}"`,
        ),
      );
      svg.add(art(svg));
      // Follows the art so that a large glyph in the corner cannot hide the level.
      svg.add(heartBadge(svg, gft.level));
      return svg.toString();
    },
  }));
}

// ---------------------------------------------------------------- potions and blessings

function potionBottle(svg: Svg, s: number, liquid: Ramp, cork: Ramp, symbol: string): string {
  // drawn on a 100 grid, scaled by s
  const liq = svg.lin([
    [0, liquid[0]],
    [0.45, liquid[1]],
    [1, liquid[2]],
  ]);
  // Both stops are partly transparent, so the background shows through the glass.
  const glass = svg.lin(
    [
      [0, "#ffffff", 0.7],
      [1, "#cfeaff", 0.3],
    ],
    0,
    0,
    1,
    1,
  );
  const corkF = svg.lin([
    [0, cork[0]],
    [1, cork[2]],
  ]);
  const f = sticker(svg, { line: 2.8, shadowDy: 3, shadowBlur: 2.5 });
  // The filter covers glass, liquid, cork and neck as one shape, giving them a common outline. The
  // symbol comes after that group and so stays free of it, but inside the scaled group, so callers
  // must give it in 100-grid units. The highlights come last and lie over the symbol.
  return `<g transform="scale(${s})"><g filter="${f}">${path("M41 14H59V30Q84 40 84 62Q84 90 50 90Q16 90 16 62Q16 40 41 30Z", `fill="${glass}"`)}${path("M18 58Q34 50 50 56Q66 62 82 56Q84 88 50 88Q16 88 18 58Z", `fill="${liq}"`)}${path(rr(37, 6, 26, 13, 4), `fill="${corkF}"`)}${path("M38 30H62", `stroke="${tone(cork[2], -0.3)}" stroke-width="4"`)}</g>${symbol}${path("M28 48Q24 62 30 74", `stroke="#fff" stroke-width="4.5" fill="none" stroke-linecap="round" opacity="0.8"`)}${circle(68, 46, 3.5, `fill="#fff" opacity="0.8"`)}</g>`;
}

/**
 * The two large potions share one drawing and differ in path, liquid, glow tint and symbol.
 */
function bigPotion(kind: "hp" | "mp"): Pic {
  return {
    path: kind === "hp" ? "icons/potionHP" : "icons/potionMP",
    w: 200,
    h: 200,
    draw: () => {
      const svg = new Svg(200, 200);
      const liquid = kind === "hp" ? R.blood : R.water;
      // The glow is given in canvas pixels and is added before the bottle, so it also shows
      // through the glass.
      svg.add(
        circle(
          100,
          110,
          80,
          `fill="${svg.rad([
            [0, kind === "hp" ? "#ff9a9a" : "#9ad8ff", 0.7],
            [1, "#ffffff", 0],
          ])}"`,
        ),
      );
      // Written on the 100 grid, since potionBottle scales it by 2: the heart's lowest point at
      // 50, 80 lands on 100, 160 of the canvas.
      const sym =
        kind === "hp"
          ? path("M50 80C36 70 38 58 50 63C62 58 64 70 50 80Z", `fill="#fff" opacity="0.9"`)
          : path("M50 58Q58 70 58 74A8 8 0 0 1 42 74Q42 70 50 58Z", `fill="#fff" opacity="0.9"`);
      svg.add(potionBottle(svg, 2, liquid, R.wood, sym));
      // These lie outside the scaled group, so their positions are real pixels of the 200 canvas.
      svg.add(sparkle(164, 44, 12), sparkle(36, 150, 8, "#fff", 0.8));
      return svg.toString();
    },
  };
}

/**
 * Needs an entry for every id in LAB_IDS: labPics reads the fields without a check, so a recipe
 * that is absent here throws while its icon is drawn.
 */
const LAB_ART: Record<string, { liquid: Ramp; glyph: string; ramp: Ramp }> = {
  hp_perm: { liquid: R.rose, glyph: "heart-plus", ramp: R.blood },
  mp_perm: { liquid: R.water, glyph: "drop", ramp: R.sky },
  atk_perm: { liquid: R.fire, glyph: "crossed-swords", ramp: R.iron },
  crit_perm: { liquid: R.gold, glyph: "crosshair", ramp: R.gold },
  def_perm: { liquid: R.jade, glyph: "shield", ramp: R.steel },
};

function labPics(): Pic[] {
  return LAB_IDS.map((id) => ({
    path: `icons/icon_${id}`,
    w: ICON,
    h: ICON,
    draw: () => {
      const a = LAB_ART[id];
      const svg = new Svg(ICON, ICON);
      svg.add(
        frame(svg, 3, 3, 94, 94, {
          rim: R.arcane,
          well: ["#fbf4ff", "#e6d2f8", "#9a74c4"],
          radius: 18,
          thick: 6,
        }),
      );
      // Scaling by 0.84 and moving by 8 maps the 0 to 100 grid onto 8 to 92, which keeps the
      // bottle within the frame. No symbol is passed, as the recipe's glyph is laid over the
      // bottle next.
      svg.add(`<g transform="translate(8 8) scale(0.84)">${potionBottle(svg, 1, a.liquid, R.gold, "")}</g>`);
      // Sits at the lower right, reaching x = 92 and y = 90, and overlaps the bottle so that
      // recipes can be told apart by more than the liquid.
      svg.add(glyphSticker(svg, gi(a.glyph), 54, 52, 38, a.ramp, { line: 2 }));
      svg.add(sparkle(80, 22, 6));
      return svg.toString();
    },
  }));
}

const BUFF_ART: Record<string, { glyph: string; ramp: Ramp; ring: Ramp }> = {
  atk: { glyph: "crossed-swords", ramp: R.fire, ring: ["#ffe0c0", "#f07a3a", "#8a2a10"] },
  def: { glyph: "shield", ramp: R.steel, ring: ["#e0f4ff", "#4a9ae0", "#1a3e7a"] },
  ctl: { glyph: "crosshair", ramp: R.gold, ring: ["#fff6c0", "#e8b030", "#7a4a10"] },
};

/**
 * Walks BUFF_ART itself, not BUFF_TYPES from ids.ts, so the icons and their order come from this
 * table and a new kind has to be added to both.
 */
function buffPics(): Pic[] {
  return Object.entries(BUFF_ART).map(([type, a]) => ({
    path: `icons/buff_${type}`,
    w: 80,
    h: 80,
    draw: () => {
      const svg = new Svg(80, 80);
      const ringF = svg.lin([
        [0, a.ring[0]],
        [0.5, a.ring[1]],
        [1, a.ring[2]],
      ]);
      const f = sticker(svg, { line: 2.4, shadowDy: 2, shadowBlur: 2 });
      // A twelve-pointed star with radii 37 and 31. The dark disc of radius 26 drawn next covers
      // its middle, leaving a toothed ring.
      svg.add(`<g filter="${f}">${path(star(40, 40, 37, 31, 12, -90), `fill="${ringF}"`)}</g>`);
      svg.add(
        circle(
          40,
          40,
          26,
          `fill="${svg.rad([
            [0, "#3a2a6a"],
            [1, "#140c30"],
          ])}" stroke="${INK}" stroke-width="2"`,
        ),
      );
      // The small sparkles precede the glyph, so it may cover them and they read as background.
      svg.add(sparkle(24, 26, 4, "#fff", 0.8), sparkle(58, 56, 3, "#fff", 0.7));
      svg.add(glyphSticker(svg, gi(a.glyph), 20, 19, 40, a.ramp, { line: 1.8 }));
      // Comes last, with its own glow filter, so the bright sparkle stays in front of ring and
      // glyph.
      svg.add(`<g filter="${glow(svg, "#ffe89a", 2)}">${sparkle(62, 16, 8)}</g>`);
      return svg.toString();
    },
  }));
}

/**
 * Gathers the icons without drawing any of them. Equipment and materials both use icons/ followed
 * by the bare id, so their ids must not overlap; the tables here keep them apart, with four digits
 * against five.
 */
export function itemPictures(): Pic[] {
  return [
    ...equipPics(),
    ...materialPics(),
    ...giftPics(),
    bigPotion("hp"),
    bigPotion("mp"),
    ...labPics(),
    ...buffPics(),
  ];
}
