// The monster compendium:
//   PanelDropList (cover)
//   └ frame ─ header/title "怪物图鉴", btnClose ("关闭")
//     └ list/view/content ─ one MonsterDropItem row per monster, 103 units apart
// A row: monsterIcon (cell with the picture) + questMark, lbMonsterName, lbMonsterDesc, "掉落材料：", lbMonsterDrop.
import { Prefab } from "../../src/engine/assets/Asset";
import { Button } from "../../src/engine/components/Button";
import { Label } from "../../src/engine/components/Label";
import { ScrollView } from "../../src/engine/components/ScrollView";
import type { Node } from "../../src/engine/core/Node";
import { ROW_HEIGHT } from "../../src/village/dropListRules";
import { MonsterDropItem } from "../../src/village/MonsterDropItem";
import { DROP_LIST_TITLE, PanelDropList } from "../../src/village/PanelDropList";
import { BROWN, collectionFrame } from "./collectionFrame";
import { makeButton, makeLabel, makeNode, makeSprite } from "./kit";

export const DROP_ITEM_PATH = "prefabs/MonsterDropItem";
const ROW_W = 620;
const VIEW_H = 940;

/** One compendium row. */
export function buildMonsterDropItem(): Node {
  const row = makeSprite(null, "MonsterDropItem", "ui/panel", { w: ROW_W, h: ROW_HEIGHT - 6, sliced: true });
  const item = row.addComponent(MonsterDropItem);
  const icon = makeSprite(row, "monsterIcon", "ui/cell", { x: -250, w: 84, h: 84, sliced: true });
  const button = icon.addComponent(Button);
  // The picture replaces the cell once the monster is known; a grey cell with a mark until then.
  const mark = makeSprite(icon, "questMark", "ui/question", { w: 52, h: 52 });
  const name = makeLabel(row, "lbMonsterName", "", {
    x: -196,
    y: 16,
    ax: 0,
    w: 170,
    h: 36,
    size: 28,
    bold: true,
    align: "left",
    textColor: BROWN,
  });
  const desc = makeLabel(row, "lbMonsterDesc", "", {
    x: -196,
    y: -22,
    ax: 0,
    w: 120,
    h: 30,
    size: 22,
    bold: true,
    align: "left",
    textColor: "#b3261e",
  });
  makeLabel(row, "dropCaption", "掉落材料：", {
    x: -10,
    ax: 0,
    w: 130,
    h: 30,
    size: 22,
    align: "left",
    textColor: "#7a5230",
  });
  const drop = makeLabel(row, "lbMonsterDrop", "", {
    x: 116,
    ax: 0,
    w: 180,
    h: 84,
    size: 20,
    lineHeight: 25,
    align: "left",
    textColor: BROWN,
  });
  item.monsterIcon = button;
  item.lbMonsterName = name.getComponent(Label);
  item.lbMonsterDesc = desc.getComponent(Label);
  item.lbMonsterDrop = drop.getComponent(Label);
  item.questMark = mark;
  return row;
}

/** The compendium panel template; its rows come from the row template. */
export function buildPanelDropList(rowPrefab: Prefab): Node {
  const { root, frame } = collectionFrame("PanelDropList", DROP_LIST_TITLE, 680, 1120);
  const panel = root.addComponent(PanelDropList);
  makeButton(frame, "btnClose", {
    y: -510,
    w: 200,
    h: 70,
    text: "关闭",
    textSize: 30,
    handler: [panel, "closePanel"],
  });
  const list = makeNode("list", frame, { y: 20, w: ROW_W, h: VIEW_H });
  const view = makeNode("view", list, { w: ROW_W, h: VIEW_H });
  const content = makeNode("content", view, { y: VIEW_H / 2, w: ROW_W, h: 0, ay: 1 });
  list.addComponent(ScrollView).content = content;
  panel.contentRoot = content;
  panel.contentTrans = content;
  panel.itemPrefab = rowPrefab;
  return root;
}

/** The row template, under the path the compendium asks for. */
export function dropItemPrefab(): Prefab {
  return new Prefab(DROP_ITEM_PATH, () => buildMonsterDropItem());
}
