// The hero screen prefab:
//   PanelRole (cover)
//     frame: header, btnClose, hero picture
//       equipBg: helmet, weapon, armor, gloves, boots (each: plate, lbName; the cell is added by code)
//       lbLevel, expBar (pbExp, lbExp), btnInfo "详细属性"
//       skillBg: skill1..skill4 (icon, lbName, level, lbDesc, lbMp, coin, lbCoin, lbUnlockLevel, btnLevel)
//     heroStatus: the stat sheet
import type { Prefab } from "../../src/engine/assets/Asset";
import { Graphics } from "../../src/engine/components/Graphics";
import { Overflow } from "../../src/engine/components/Label";
import { ProgressBar } from "../../src/engine/components/ProgressBar";
import type { Node } from "../../src/engine/core/Node";
import { PanelRole } from "../../src/village/PanelRole";
import { buildHeroStatusSheet } from "./heroStatusSheet";
import { makeButton, makeLabel, makeNode, makeSprite } from "./kit";
import { closeButton, DARK, EDGE, GOLD, LIGHT, labelOf, screenFrame } from "./panelFrame";

/**
 * Node name and centre of each equipment slot: two columns at x -200 and 200, with the boots in
 * the middle below them. The names become child names of equipBg, so code that looks slots up by
 * name depends on them.
 */
const SLOT_PLACES: readonly [string, number, number][] = [
  ["helmet", -200, 440],
  ["weapon", -200, 280],
  ["armor", 200, 440],
  ["gloves", 200, 280],
  ["boots", 0, 190],
];

/**
 * Builds an empty slot with its name plate and the text for "none". The plate hangs under the
 * 104-unit square and reaches 90 below the centre, so slots 160 apart in a column still leave 18
 * units between a plate and the next slot.
 */
function slot(parent: Node, name: string, x: number, y: number): void {
  const n = makeNode(name, parent, { x, y, w: 104, h: 104 });
  makeSprite(n, "plate", "ui/name_plate", { y: -70, w: 190, h: 40, sliced: true });
  makeLabel(n, "lbName", "无", {
    y: -70,
    w: 170,
    h: 30,
    size: 20,
    bold: true,
    textColor: LIGHT,
    outline: [EDGE, 2],
  });
}

/**
 * Builds one skill row around its own centre, which is why the background starts at -315, -56,
 * half of 630 × 112. The number n goes into both the node name and the icon path.
 */
function skillRow(parent: Node, n: number, y: number): void {
  const row = makeNode(`skill${n}`, parent, { y, w: 630, h: 112 });
  row
    .addComponent(Graphics)
    .roundRect(-315, -56, 630, 112, 18)
    .fill("#f4e4c1", 1)
    .roundRect(-315, -56, 630, 112, 18)
    .stroke("#b07a36", 3);
  makeSprite(row, "icon", `ui/skill${n}`, { x: -258, w: 88, h: 88 });
  // Left-anchored text whose height follows its font size, so size 26 gives a height of 36.
  const text = (name: string, s: string, x: number, ty: number, w: number, size: number, colour = DARK) =>
    makeLabel(row, name, s, { x, y: ty, ax: 0, w, h: size + 10, size, align: "left", textColor: colour });
  // The helper takes no weight, so bold is set on the finished Label.
  labelOf(text("lbName", "", -200, 30, 160, 26, "#6a2c08")).bold = true;
  text("level", "", -30, 30, 110, 22);
  text("lbDesc", "", -200, -2, 340, 19);
  text("lbMp", "", -200, -32, 200, 20, "#2c4f8a");
  makeSprite(row, "coin", "ui/coin", { x: 168, y: 28, w: 32, h: 32 });
  text("lbCoin", "", 188, 28, 110, 24, "#6a2c08");
  // Shares the right end of the row with btnLevel and overlaps it, so showing both at once would
  // put the text across the button.
  makeLabel(row, "lbUnlockLevel", "", {
    x: 232,
    y: 0,
    w: 140,
    h: 76,
    size: 20,
    lineHeight: 26,
    textColor: "#8a3a1c",
    overflow: Overflow.SHRINK,
  });
  // Made without a handler, unlike the screen's other buttons; a click does nothing until one is
  // attached.
  makeButton(row, "btnLevel", { x: 232, y: -20, w: 140, h: 58, colour: "green", text: "升级", textSize: 26 });
}

/** The hero screen prefab; the cell prefab of its slots is `cell`. */
export function buildPanelRole(cell: Prefab): Node {
  const { root, frame } = screenFrame("PanelRole", "英雄");
  const panel = root.addComponent(PanelRole);
  panel.equipItem = cell;
  closeButton(frame, panel, "close");
  makeSprite(frame, "hero", "hero/hero", { y: 360, w: 150, h: 190 });
  const equipBg = makeNode("equipBg", frame, { y: 0 });
  for (const [name, x, y] of SLOT_PLACES) slot(equipBg, name, x, y);
  panel.equipBg = equipBg;

  // Here and for lbExp the panel receives the text's node, not its Label component as the talent
  // and gift screens do.
  panel.lbLevel = makeLabel(frame, "lbLevel", "", {
    x: -300,
    y: 50,
    ax: 0,
    w: 180,
    h: 44,
    size: 32,
    bold: true,
    align: "left",
    textColor: GOLD,
    outline: [EDGE, 3],
  });
  const bar = makeSprite(frame, "expBar", "ui/bar_back", { x: 60, y: 50, w: 360, h: 36, sliced: true });
  // Anchored at its left edge so that it grows to the right. Starting at -174 with a length of
  // 348, it leaves 6 units of the 360-unit bar free at each end.
  const fill = makeSprite(bar, "fill", "ui/bar_exp", { x: -174, ax: 0, w: 348, h: 26, sliced: true });
  const pb = bar.addComponent(ProgressBar);
  // Must match the fill's full width, or a full bar would stop short or stick out.
  pb.totalLength = 348;
  pb.barSprite = fill;
  panel.pbExp = pb;
  panel.lbExp = makeLabel(bar, "lbExp", "", {
    w: 340,
    h: 30,
    size: 22,
    bold: true,
    textColor: LIGHT,
    outline: [EDGE, 3],
  });
  makeButton(frame, "btnInfo", {
    y: -24,
    w: 230,
    h: 70,
    colour: "blue",
    text: "详细属性",
    textSize: 28,
    handler: [panel, "showHeroInfo"],
  });

  const skillBg = makeNode("skillBg", frame, { y: -310 });
  // Rows 112 high stand 120 apart, leaving 8 units between them. The index plus one names them
  // skill1 to skill4 from the top.
  [180, 60, -60, -180].forEach((y, i) => {
    skillRow(skillBg, i + 1, y);
  });
  panel.skillBg = skillBg;
  panel.heroStatus = buildHeroStatusSheet(root, "heroStatus");
  return root;
}
