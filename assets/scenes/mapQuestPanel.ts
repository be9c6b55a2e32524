// The world map's quest list: a framed, scrolling list of seven rows with gaps for locked quests.
import { Graphics } from "../../src/engine/components/Graphics";
import { Overflow } from "../../src/engine/components/Label";
import { ScrollView } from "../../src/engine/components/ScrollView";
import type { Node } from "../../src/engine/core/Node";
import type { Map as WorldMap } from "../../src/village/Map";
import { QUEST_ROWS } from "../../src/village/mapRules";
import { makeButton, makeCover, makeLabel, makeNode, makeSprite } from "./kit";

const ROW_W = 600;
const ROW_H = 118;
const ROW_GAP = 12;
const VIEW_H = 820;
/** Room above the first row and below the last: the next-quest marker and ring stand out of their row. */
const LIST_PAD = 14;

/** Row i's centre in the list content (top at 0, y down the list). */
function rowY(i: number): number {
  return -(LIST_PAD + ROW_H / 2 + i * (ROW_H + ROW_GAP));
}

/** The "?" slot under a row: what a locked quest leaves in the list. */
function lockedSlot(content: Node, i: number): void {
  const slot = makeNode(`locked${i}`, content, { y: rowY(i), w: ROW_W - 8, h: ROW_H - 8 });
  slot
    .addComponent(Graphics)
    .roundRect(-(ROW_W - 8) / 2, -(ROW_H - 8) / 2, ROW_W - 8, ROW_H - 8, 22)
    .fill("#3a2616", 0.22)
    .stroke("#8a6a44", 2, 0.5);
  makeSprite(slot, "question", "ui/question", { x: -236, w: 64, h: 64, opacity: 200 });
  makeLabel(slot, "text", "尚未解锁", {
    x: -185,
    ax: 0,
    w: 300,
    h: 40,
    size: 28,
    align: "left",
    textColor: "#8a6a44",
  });
}

/** One quest row: picture, name "des", monsters "info", "clearFlag", "next" marker and the enter button. */
function questRow(content: Node, i: number, comp: WorldMap): Node {
  const row = makeNode(`quest${i}`, content, { y: rowY(i), w: ROW_W, h: ROW_H });
  makeSprite(row, "back", "ui/dialog_box", { w: ROW_W, h: ROW_H, sliced: true });
  const next = makeNode("next", row, { w: ROW_W, h: ROW_H, active: false });
  next
    .addComponent(Graphics)
    .roundRect(-ROW_W / 2 - 3, -ROW_H / 2 - 3, ROW_W + 6, ROW_H + 6, 26)
    .stroke("#ffb52e", 6);
  makeSprite(next, "mark", "ui/mark_exclaim", { x: -ROW_W / 2 + 18, y: ROW_H / 2 - 14, w: 40, h: 45 });
  const frame = makeSprite(row, "iconFrame", "ui/cell", { x: -236, w: 90, h: 90, sliced: true });
  makeSprite(frame, "icon", null, { w: 74, h: 74 });
  makeLabel(row, "des", "", {
    x: -182,
    y: 26,
    ax: 0,
    w: 300,
    h: 40,
    size: 30,
    bold: true,
    align: "left",
    textColor: "#4a2a12",
  });
  makeLabel(row, "info", "", {
    x: -182,
    y: -20,
    ax: 0,
    w: 286,
    h: 56,
    size: 21,
    lineHeight: 27,
    align: "left",
    valign: "top",
    overflow: Overflow.SHRINK,
    textColor: "#7a5330",
  });
  makeSprite(row, "clearFlag", "ui/clear_flag", { x: 130, y: 8, w: 58, h: 64, active: false });
  makeButton(row, "btnEnter", {
    x: 224,
    w: 124,
    h: 72,
    text: "出发",
    textSize: 30,
    handler: [comp, "enterDungeon", String(i)],
  });
  return row;
}

/** The hidden quest panel "questPanel" (title, btnClose, list/view/content/quest0..6). */
export function buildQuestPanel(root: Node, comp: WorldMap): { panel: Node; rows: Node[] } {
  const panel = makeCover(root, "questPanel", 0.65, false);
  makeSprite(panel, "frame", "ui/panel", { y: -30, w: 660, h: 1000, sliced: true });
  makeSprite(panel, "header", "ui/panel_header", { y: 468, w: 440, h: 100, sliced: true });
  makeLabel(panel, "title", "", {
    y: 476,
    w: 320,
    h: 56,
    size: 40,
    bold: true,
    textColor: "#fff6df",
    outline: ["#5a1420", 4],
  });
  makeLabel(panel, "hint", "每次出发消耗1点体力", {
    y: 398,
    w: 500,
    h: 34,
    size: 22,
    textColor: "#8a5a2c",
  });
  makeButton(panel, "btnClose", {
    x: 292,
    y: 440,
    w: 68,
    h: 68,
    picture: "ui/close",
    handler: [comp, "closeQuestPanel"],
  });

  const list = makeNode("list", panel, { y: -60, w: ROW_W, h: VIEW_H });
  const view = makeNode("view", list, { w: ROW_W, h: VIEW_H });
  const height = QUEST_ROWS * ROW_H + (QUEST_ROWS - 1) * ROW_GAP + 2 * LIST_PAD;
  const content = makeNode("content", view, { y: VIEW_H / 2, w: ROW_W, h: height, ay: 1 });
  const rows: Node[] = [];
  for (let i = 0; i < QUEST_ROWS; i++) lockedSlot(content, i);
  for (let i = 0; i < QUEST_ROWS; i++) rows.push(questRow(content, i, comp));
  const scroll = list.addComponent(ScrollView);
  scroll.content = content;
  return { panel, rows };
}
