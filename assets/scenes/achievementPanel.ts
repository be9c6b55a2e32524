// The achievements screen:
//   PanelAchievement (cover)
//   └ frame ─ header/title "成就", hint, btnClose, btnStore (its label is the store's name)
//     └ list/view/itemRoot ─ item1 … item25
//         each: frame/icon (shows how to earn it), title, reward icon + bonus, btnGet, btnGetx2 (ad icon + bonusX2)

import { type AchievementDef, achievementDc } from "../../src/core/model/Achievement";
import { Button } from "../../src/engine/components/Button";
import { Label } from "../../src/engine/components/Label";
import { ScrollView } from "../../src/engine/components/ScrollView";
import { Sprite } from "../../src/engine/components/Sprite";
import type { Node } from "../../src/engine/core/Node";
import { AchtItem } from "../../src/village/AchtItem";
import { PanelAchievement } from "../../src/village/PanelAchievement";
import { BROWN, collectionFrame, frameCloseButton, LIGHT } from "./collectionFrame";
import { makeButton, makeLabel, makeNode, makeSprite } from "./kit";

/**
 * One row takes ROW_H + ROW_GAP = 132 units. Row placement and the content height both use this
 * step, so they stay in agreement when either constant changes.
 */
const ROW_W = 620;
const ROW_H = 124;
const ROW_GAP = 8;
/**
 * The window shows 900 / 132, or about 6.8 rows at once; the rest is reached by scrolling.
 */
const VIEW_H = 900;

function achievementRow(parent: Node, i: number, def: AchievementDef): void {
  // Rows hang down from the parent's top edge at 0, each placed by its centre: i = 0 gives -62, so
  // its upper edge touches 0, and i = 1 gives -194. Names count from 1, so index 0 becomes
  // "item1".
  const row = makeSprite(parent, `item${i + 1}`, "ui/panel", {
    y: -(ROW_H + ROW_GAP) * i - ROW_H / 2,
    w: ROW_W,
    h: ROW_H,
    sliced: true,
  });
  // The item has to exist before the icon and the two reward buttons, since all three call methods
  // on it.
  const item = row.addComponent(AchtItem);
  const frame = makeSprite(row, "frame", "ui/cell", { x: -248, w: 104, h: 104, sliced: true });
  const icon = makeSprite(frame, "icon", `ui/achv_${def.id}`, { w: 84, h: 84 });
  icon.addComponent(Button).addClickHandler(item, "showDes", "");
  const title = makeLabel(row, "title", "", {
    x: -184,
    y: 24,
    ax: 0,
    w: 250,
    h: 40,
    size: 30,
    bold: true,
    align: "left",
    textColor: BROWN,
  });
  // The choice has two outcomes: "stamina" gets the stamina picture and every other kind gets the
  // abyss ticket. A new kind of reward needs its own case here, or it is drawn as a ticket.
  const rewardIcon = def.kind === "stamina" ? "ui/stamina" : "ui/abyss_ticket";
  makeSprite(row, "rewardIcon", rewardIcon, { x: -164, y: -26, w: 44, h: 38 });
  const bonus = makeLabel(row, "bonus", "", {
    x: -136,
    y: -26,
    ax: 0,
    w: 120,
    h: 36,
    size: 28,
    bold: true,
    align: "left",
    textColor: "#8a3a12",
  });
  const get = makeButton(row, "btnGet", {
    x: 134,
    w: 112,
    h: 60,
    text: "领取",
    textSize: 28,
    handler: [item, "getBonus"],
  });
  // No caption is passed, because the amount is a label of its own beside the video icon, which
  // the item reaches through bonusX2.
  const getx2 = makeButton(row, "btnGetx2", {
    x: 250,
    w: 104,
    h: 60,
    colour: "green",
    handler: [item, "getBonusx2"],
  });
  makeSprite(getx2, "video", "ui/ad_video", { x: -26, y: 3, w: 36, h: 31 });
  const x2 = makeLabel(getx2, "bonusX2", "", {
    x: 16,
    y: 3,
    w: 56,
    h: 40,
    size: 26,
    bold: true,
    textColor: LIGHT,
    outline: ["#1d4a12", 3],
  });

  // The title and both amounts were created blank, and the item holds their Label components to
  // write to. The two buttons are handed over as nodes.
  item.title = title.getComponent(Label);
  item.bonus = bonus.getComponent(Label);
  item.bonusX2 = x2.getComponent(Label);
  item.btnGet = get;
  item.btnGetx2 = getx2;
  item.icon = icon.getComponent(Sprite);
  item.frame = frame.getComponent(Sprite);
}

/** The achievements panel template. */
export function buildPanelAchievement(): Node {
  const { root, frame } = collectionFrame("PanelAchievement", "成就", 680, 1120);
  // Added before the buttons, because both the close button and the store button name this
  // component as their target.
  const panel = root.addComponent(PanelAchievement);
  frameCloseButton(frame, panel, "close");
  makeLabel(frame, "hint", "点击成就图标 查看成就获取方法", {
    y: 470,
    w: 560,
    h: 36,
    size: 24,
    textColor: "#e9d7b0",
  });
  const list = makeNode("list", frame, { y: -10, w: ROW_W, h: VIEW_H });
  const view = makeNode("view", list, { w: ROW_W, h: VIEW_H });
  // There is one gap fewer than there are rows, so the last one is taken off: 25 rows give 25 *
  // 132 - 8 = 3292.
  const height = achievementDc.length * (ROW_H + ROW_GAP) - ROW_GAP;
  // With its anchor at the top (ay 1) and y at half the view's height, the content's upper edge
  // meets the view's at 450. The rows' negative offsets count down from that edge.
  const content = makeNode("itemRoot", view, { y: VIEW_H / 2, w: ROW_W, h: height, ay: 1 });
  achievementDc.forEach((def, i) => {
    achievementRow(content, i, def);
  });
  list.addComponent(ScrollView).content = content;

  const store = makeButton(frame, "btnStore", {
    y: -498,
    w: 260,
    h: 70,
    colour: "blue",
    text: "",
    textSize: 28,
    handler: [panel, "showTapTapAchievement"],
  });
  panel.itemRoot = content;
  // The caption is looked up as a child named "Label". If the button has no child of that name,
  // the field becomes null instead of the build failing.
  panel.platformName = store.getChildByName("Label")?.getComponent(Label) ?? null;
  return root;
}
