// The tavern's node tree under the room frame.
//
// owner                     the companion view, hidden while a hunt is stored
// statusPanel               in her place: statusLb, cdTimeLb, btnAd (立即完成) + adRemaining, btnReward
// content/btnHire           雇佣
// areaPanel/box             选择区域: map1..map4 (ruins, forest, swamp, mountain), 关闭
// monsterSelectPanel/box    选择目标: monsterIconRoot/monster1..7 {frame, mIcon}, timeNodeRoot/time1..3 {bg},
//                           price (coin, priceLabel), 讨伐, 关闭
// resultNode/box            获得: material1..4 {icon, name, num}, 确定
import { SpriteFrame } from "../../../src/engine/assets/Asset";
import { resources } from "../../../src/engine/assets/resources";
import { Button } from "../../../src/engine/components/Button";
import type { Node } from "../../../src/engine/core/Node";
import { timeOpt } from "../../../src/rooms/barRules";
import { PanelBar } from "../../../src/rooms/PanelBar";
import { makeButton, makeCover, makeNode, makeSprite } from "../kit";
import { buildRoom, roomText } from "./roomKit";

/**
 * The key is passed to selectArea and picks the background picture, while the second text is what
 * the player reads. The order fixes both the map1 to map4 names and the positions in the grid.
 */
const PLACES: readonly [string, string][] = [
  ["ruins", "残破废墟"],
  ["forest", "嚎叫森林"],
  ["swamp", "幽灵沼泽"],
  ["mountain", "极寒雪山"],
];
/**
 * Tint that the monster frames and time bars are built with, so nothing looks chosen at first.
 */
const UNSELECTED = "#521d1d";

/**
 * Builds a cover with a titled box on it and returns the box, ready for children. Callers store
 * box.parent in the component, since hiding the box alone would leave the cover over the room. The
 * header is centred 6 units under the top edge, so it straddles the edge for any height.
 */
function modalBox(panel: Node, name: string, w: number, h: number, title: string, y = 0): Node {
  const cover = makeCover(panel, name, 0.55, false);
  const box = makeSprite(cover, "box", "ui/panel_dark", { y, w, h, sliced: true });
  const header = makeSprite(box, "header", "ui/panel_header", { y: h / 2 - 6, w: 320, h: 80, sliced: true });
  roomText(header, "title", title, { y: 4, w: 260, h: 50, size: 32, bold: true, outline: ["#5a2e0c", 4] });
  return box;
}

/**
 * Built inactive, so the room first appears with its owner in view. The ad button and the reward
 * button occupy the same spot, and showing both would stack them.
 */
function statusPanel(panel: Node, comp: PanelBar): void {
  const box = makeSprite(panel, "statusPanel", "ui/panel_dark", {
    y: 380,
    w: 560,
    h: 330,
    sliced: true,
    active: false,
  });
  comp.statusPanel = box;
  comp.statusLb = roomText(box, "statusLb", "", { y: 112, w: 460, h: 56, size: 40, bold: true });
  comp.cdTimeLb = roomText(box, "cdTimeLb", "", {
    y: 36,
    w: 300,
    h: 80,
    size: 64,
    bold: true,
    textColor: "#ffe9a8",
    outline: ["#3a2010", 4],
  });
  comp.btnAd = makeButton(box, "btnAd", {
    y: -64,
    w: 280,
    h: 84,
    colour: "green",
    text: "立即完成",
    textSize: 32,
    handler: [comp, "showAd"],
  });
  makeSprite(comp.btnAd, "video", "ui/ad_video", { x: -100, y: 4, w: 44, h: 38 });
  // Moves the caption right to make room for the video icon. If the button has no child named
  // Label, nothing happens.
  comp.btnAd.getChildByName("Label")?.setPosition(20, 3);
  comp.adRemaining = roomText(box, "adRemaining", "", {
    y: -132,
    w: 400,
    h: 32,
    size: 22,
    textColor: "#d9c8ff",
    outline: ["#2a1808", 2],
  });
  // Lies over btnAd at the same height and is slightly wider; the component holds both nodes, so
  // it can switch between them.
  comp.btnReward = makeButton(box, "btnReward", {
    y: -64,
    w: 300,
    h: 84,
    colour: "gold",
    text: "领取战利品",
    textSize: 32,
    handler: [comp, "getReward"],
  });
}

function areaPanel(panel: Node, comp: PanelBar): void {
  const box = modalBox(panel, "areaPanel", 640, 720, "选择区域", -40);
  // The cover is stored, not the box, so that switching it also switches the dimming.
  comp.areaPanel = box.parent;
  // Two columns and two rows: index 0 lands at -150, 150 and index 3 at 150, -100. Each button
  // passes its place's key, not its number.
  PLACES.forEach(([key, name], i) => {
    const btn = makeButton(box, `map${i + 1}`, {
      x: i % 2 === 0 ? -150 : 150,
      y: 150 - Math.floor(i / 2) * 250,
      w: 270,
      h: 210,
      picture: `bg/${key}_area1`,
      handler: [comp, "selectArea", key],
    });
    const plate = makeSprite(btn, "plate", "ui/name_plate", { y: -70, w: 220, h: 54, sliced: true });
    roomText(plate, "Label", name, { y: 2, w: 190, h: 40, size: 28, bold: true });
  });
  makeButton(box, "btnClose", {
    y: -290,
    w: 200,
    h: 76,
    colour: "gold",
    text: "关闭",
    textSize: 30,
    handler: [comp, "closeAreaPanel"],
  });
}

function monsterPanel(panel: Node, comp: PanelBar): void {
  const box = modalBox(panel, "monsterSelectPanel", 660, 900, "选择目标", -40);
  comp.monsterSelectPanel = box.parent;
  const icons = makeNode("monsterIconRoot", box, { y: 250, w: 600, h: 260 });
  comp.monsterIconRoot = icons;
  // Four monsters stand in the upper row and three in the lower, each row centred by its own
  // count. For k = 6 the row is 1, the column 1 and the count 3, giving x 0 and y -66; k = 1 gives
  // x -204 and y 62.
  for (let k = 1; k <= 7; k++) {
    const row = k <= 4 ? 0 : 1;
    const col = row === 0 ? k - 1 : k - 5;
    const across = row === 0 ? 4 : 3;
    const btn = makeNode(`monster${k}`, icons, {
      x: (col - (across - 1) / 2) * 136,
      y: 62 - row * 128,
      w: 112,
      h: 112,
    });
    // The argument counts from 1, like the node name, so code that indexes an array with it has to
    // subtract one.
    btn.addComponent(Button).addClickHandler(comp, "selectMonster", String(k));
    // The frame takes the selection colour; the icon beside it keeps its own.
    makeSprite(btn, "frame", "ui/cell", { w: 112, h: 112, sliced: true, color: UNSELECTED });
    makeSprite(btn, "mIcon", "ui/question", { w: 56, h: 56 });
  }
  const times = makeNode("timeNodeRoot", box, { y: -40, w: 560, h: 270 });
  comp.timeNodeRoot = times;
  // The captions are computed from the rules' seconds and kills, so they follow a change there:
  // 600 seconds would read as 10 minutes. A time that is not a whole number of minutes would show
  // a fraction. The node has room for three rows of 90; a fourth would land on the price line.
  timeOpt.forEach(([seconds, kills], i) => {
    const btn = makeNode(`time${i + 1}`, times, { y: 90 - i * 90, w: 520, h: 76 });
    btn.addComponent(Button).addClickHandler(comp, "selectTime", String(i + 1));
    makeSprite(btn, "bg", "ui/tab", { w: 520, h: 76, sliced: true, color: UNSELECTED });
    roomText(btn, "Label", `讨伐${kills}次(${seconds / 60}分钟)`, {
      y: 2,
      w: 480,
      h: 50,
      size: 30,
      bold: true,
    });
  });
  makeSprite(box, "coin", "ui/coin", { x: -70, y: -224, w: 44, h: 44 });
  // Shows dashes until a price is written. Its left edge is fixed just right of the coin, so
  // longer prices grow away from it.
  comp.priceLabel = roomText(box, "priceLabel", "---", {
    x: -40,
    y: -224,
    ax: 0,
    w: 220,
    h: 48,
    size: 36,
    bold: true,
    align: "left",
    textColor: "#ffe9a8",
  });
  makeButton(box, "btnGo", {
    x: -130,
    y: -340,
    w: 220,
    h: 80,
    colour: "green",
    text: "讨伐",
    textSize: 34,
    handler: [comp, "goToBattle"],
  });
  makeButton(box, "btnClose", {
    x: 130,
    y: -340,
    w: 220,
    h: 80,
    colour: "gold",
    text: "关闭",
    textSize: 34,
    handler: [comp, "closeMonsterSelectPanel"],
  });
}

function resultPanel(panel: Node, comp: PanelBar): void {
  const box = modalBox(panel, "resultNode", 580, 620, "获得", -40);
  comp.resultNode = box.parent;
  // Slots 84 high stand 96 apart, from 170 down to -118, so the last one ends at -160, above the
  // confirm button's top at -196.
  for (let k = 1; k <= 4; k++) {
    const slot = makeSprite(box, `material${k}`, "ui/tooltip", {
      y: 170 - (k - 1) * 96,
      w: 500,
      h: 84,
      sliced: true,
    });
    // Starts without a picture, since the material is not known when the tree is built.
    makeSprite(slot, "icon", null, { x: -200, w: 60, h: 60 });
    roomText(slot, "name", "", { x: -156, ax: 0, w: 240, h: 36, size: 28, bold: true, align: "left" });
    // The multiplication sign is a label of its own, ending at x 158 where the number begins, so
    // the number can be replaced without touching the sign.
    roomText(slot, "times", "x", { x: 146, w: 24, h: 34, size: 26, textColor: "#ffe9a8" });
    roomText(slot, "num", "", {
      x: 158,
      ax: 0,
      w: 70,
      h: 36,
      size: 30,
      bold: true,
      align: "left",
      textColor: "#ffe9a8",
    });
  }
  makeButton(box, "btnOk", {
    y: -236,
    w: 220,
    h: 80,
    colour: "gold",
    text: "确定",
    textSize: 34,
    handler: [comp, "closeResult"],
  });
}

/** The whole tavern room. */
export function buildBarPanel(): Node {
  // buildRoom makes the parts common to the rooms and passes them to the last callback, which
  // stores them in the component and adds what is particular to the tavern. The talk, gift and
  // close methods are given by name, so renaming one in PanelBar means changing it here too.
  return buildRoom(
    {
      name: "PanelBar",
      companion: "valeria",
      title: "酒馆",
      ownerName: "瓦莱莉娅",
      talk: "talkToValeria",
      gift: "onSendGiftClick",
      close: "closePanel",
    },
    (panel) => panel.addComponent(PanelBar),
    ({ comp, panel, characterSpt, btnTalk, btnSendGift, content }) => {
      comp.characterSpt = characterSpt;
      comp.btnTalk = btnTalk;
      comp.btnSendGift = btnSendGift;
      // The room's own part is one button; the hunt itself shows in the owner's place.
      content.getChildByName("frame")?.destroy();
      // The way into a hunt: it opens the area selection, the first of the boxes built below.
      comp.btnHire = makeButton(content, "btnHire", {
        y: 40,
        w: 300,
        h: 100,
        colour: "red",
        text: "雇佣",
        textSize: 40,
        handler: [comp, "openAreaPanel"],
      });
      // The status panel comes first, so the three boxes added after it cover it when they open.
      statusPanel(panel, comp);
      areaPanel(panel, comp);
      monsterPanel(panel, comp);
      resultPanel(panel, comp);
      // The picture arrives through a callback, so questionMark can still be unset when the tree
      // is returned, and stays as it was if loading fails. The monster icons do not wait for it,
      // as they are built with the same picture.
      resources.load("ui/question", SpriteFrame, (err, f) => {
        if (!err && f) comp.questionMark = f;
      });
    },
  );
}
