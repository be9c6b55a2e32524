// The check-in screen:
//   PanelCheckin (cover)
//   └ frame ─ header/title "每日签到", btnClose
//     └ svCheckin ─ "第1天" … "第6天" (three by two), "第7天" (the wide cell under them)
//         each: title, itemBg1/icon + itemNum1, itemBg2/itemIcon2 + itemNum2, btnCheckin, btnAdCheckin, lblChecked
import { Label } from "../../src/engine/components/Label";
import { Sprite } from "../../src/engine/components/Sprite";
import type { Node } from "../../src/engine/core/Node";
import { CHECKIN_DAYS, CheckAwardData } from "../../src/village/CheckinData";
import { CheckinItem } from "../../src/village/CheckinItem";
import { CHECKIN_TITLE, PanelCheckin } from "../../src/village/PanelCheckin";
import { BROWN, collectionFrame, EDGE, frameCloseButton, LIGHT } from "./collectionFrame";
import { makeButton, makeLabel, makeNode, makeSprite } from "./kit";

const CELL_W = 200;
const CELL_H = 300;
/**
 * The wide cell is exactly as broad as a row of small ones: 3 * 200 plus two gaps of 12 is 624.
 * Change it together with CELL_W or the gap.
 */
const WIDE_W = 624;
const WIDE_H = 190;

/** Where each part of a cell sits: the small cells stack them, the wide one lays them in a row. */
interface CellPlan {
  /**
   * The positions are offsets from the cell's centre, so a plan holds wherever the cell itself is
   * placed.
   */
  w: number;
  h: number;
  title: [number, number];
  box1: [number, number];
  box2: [number, number];
  /**
   * Measured from the centre of a reward box, not of the cell: a box at y 50 with -56 puts its
   * amount at -6.
   */
  amountDy: number;
  check: [number, number];
  ad: [number, number];
  btnW: number;
}

/**
 * The two buttons are 50 high and sit at -62 and -116, which leaves 4 units between them and 9
 * below the lower one, as the cell ends at -150.
 */
const SMALL: CellPlan = {
  w: CELL_W,
  h: CELL_H,
  title: [0, 122],
  box1: [-48, 50],
  box2: [48, 50],
  amountDy: -56,
  check: [0, -62],
  ad: [0, -116],
  btnW: 176,
};

/**
 * At 190 high this cell has no room for stacking, so title, boxes and buttons run from left to
 * right. The buttons span 118 to 294, inside the right edge at 312.
 */
const WIDE: CellPlan = {
  w: WIDE_W,
  h: WIDE_H,
  title: [-236, 0],
  box1: [-110, 18],
  box2: [0, 18],
  amountDy: -56,
  check: [206, 34],
  ad: [206, -34],
  btnW: 176,
};

/**
 * Makes the background and the amount under it, and returns both nodes so that dayCell can take
 * the Sprite from one and the Label from the other. The picture is left to dayCell, which gets it
 * differently for each box.
 */
function rewardBox(
  cell: Node,
  name: string,
  at: [number, number],
  plan: CellPlan,
): { bg: Node; amount: Node } {
  const bg = makeSprite(cell, name, "ui/cell", { x: at[0], y: at[1], w: 84, h: 84, sliced: true });
  const amount = makeLabel(cell, `${name}Num`, "", {
    x: at[0],
    y: at[1] + plan.amountDy,
    w: 90,
    h: 28,
    size: 18,
    bold: true,
    textColor: BROWN,
  });
  return { bg, amount };
}

/**
 * The day serves three purposes: it names the cell, forms its title and picks the first reward's
 * picture from CheckAwardData. The plan alone decides the layout, so small and wide cells share
 * this code.
 */
function dayCell(parent: Node, day: number, x: number, y: number, plan: CellPlan): void {
  const cell = makeSprite(parent, `第${day}天`, "ui/panel", { x, y, w: plan.w, h: plan.h, sliced: true });
  const item = cell.addComponent(CheckinItem);
  makeLabel(cell, "title", `第${day}天`, {
    x: plan.title[0],
    y: plan.title[1],
    w: 140,
    h: 40,
    size: 30,
    bold: true,
    textColor: BROWN,
  });
  // Each background is made before its picture, so that the picture lies over it.
  const first = rewardBox(cell, "itemBg1", plan.box1, plan);
  // The first item's picture is the cell's own: coin or soul by the day.
  const firstIcon = CheckAwardData[day]?.item1.type === "soul" ? "ui/soul" : "ui/coin";
  // Pictures sit beside their backgrounds, so the taken tint darkens only the backgrounds.
  makeSprite(cell, "icon1", firstIcon, { x: plan.box1[0], y: plan.box1[1], w: 56, h: 56 });
  const second = rewardBox(cell, "itemBg2", plan.box2, plan);
  // Unlike the first picture, this one is left empty and its Sprite is handed to the cell's
  // component as itemIcon2.
  const icon2 = makeSprite(cell, "itemIcon2", null, { x: plan.box2[0], y: plan.box2[1], w: 64, h: 64 });

  // Neither button gets a handler here; CheckinItem receives both nodes below.
  const check = makeButton(cell, "btnCheckin", {
    x: plan.check[0],
    y: plan.check[1],
    w: plan.btnW,
    h: 50,
    text: "领取",
    textSize: 26,
  });
  // The leading spaces shift the centred caption to the right, clear of the video icon on the
  // left.
  const ad = makeButton(cell, "btnAdCheckin", {
    x: plan.ad[0],
    y: plan.ad[1],
    w: plan.btnW,
    h: 50,
    colour: "green",
    text: "    双倍领取",
    textSize: 24,
  });
  makeSprite(ad, "video", "ui/ad_video", { x: -56, y: 3, w: 38, h: 33 });
  // This label takes the same position and width as btnCheckin, so moving one in a plan moves the
  // other.
  const checked = makeLabel(cell, "lblChecked", "", {
    x: plan.check[0],
    y: plan.check[1],
    w: plan.btnW,
    h: 44,
    size: 30,
    bold: true,
    textColor: LIGHT,
    outline: [EDGE, 4],
  });

  item.btnCheckin = check;
  item.btnAdCheckin = ad;
  item.itemNum1 = first.amount.getComponent(Label);
  item.itemNum2 = second.amount.getComponent(Label);
  item.itemBg1 = first.bg.getComponent(Sprite);
  item.itemBg2 = second.bg.getComponent(Sprite);
  item.itemIcon2 = icon2.getComponent(Sprite);
  item.lblChecked = checked.getComponent(Label);
}

/** The check-in panel template. */
export function buildPanelCheckin(): Node {
  const { root, frame } = collectionFrame("PanelCheckin", CHECKIN_TITLE, 680, 940);
  const panel = root.addComponent(PanelCheckin);
  frameCloseButton(frame, panel, "onBtnCloseClick");
  const days = makeNode("svCheckin", frame, { w: 640, h: 860, y: -10 });
  // The loop stops before CHECKIN_DAYS, because the last day is the wide cell added after it.
  for (let day = 1; day < CHECKIN_DAYS; day++) {
    // Days count from 1, so 1 is taken off before splitting into column and row. Day 5 gives
    // column 1 and row 1, which places it at x 0 and y 270 - 312 = -42.
    const col = (day - 1) % 3;
    const row = Math.floor((day - 1) / 3);
    dayCell(days, day, (col - 1) * (CELL_W + 12), 270 - row * (CELL_H + 12), SMALL);
  }
  // The second row of small cells ends at -42 - 150 = -192 and this cell starts at -320 + 95 =
  // -225, so 33 units stay free between them.
  dayCell(days, CHECKIN_DAYS, 0, -320, WIDE);
  panel.svCheckin = days;
  return root;
}
