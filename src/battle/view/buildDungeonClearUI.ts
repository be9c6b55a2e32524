// The result panel's node tree: a full-screen cover, hidden until a result shows.
//
//   dungeonClearUI       DungeonClearUI; swallows touches beneath it
//     panel
//       header/titleLabel           "地牢清理成功!", "深渊清理成功!", "撤退!", "失败!" or empty
//       rewards          exp/expLabel, coin/coinLabel, soul/soulLabel
//       levelUpProgress  experience bar; levelUpTip ("升级!") beside it
//       lootTitle        "战利品"
//       items            scrolling list; items/content/item<i>: label, icon, frame, delline
//       btnRecall        "回收所有" (failure only)        → recallAll
//       btnRecord        "统计"                          → showRecordPanel
//       btnBack          "返回"                          → backToMain
//     recallVfx          golden burst of the recall
//     recordPanel        the statistics panel (see buildBattleDataRecord)
//     alertNode          "警告": the bag did not fit   → closeAlert
//     confirmNode        ad-free card question: des, btnOk → confirmOk, btnCancel → confirmCancel
//     loadingNode        loadingLb

import { Graphics } from "../../engine/components/Graphics";
import { Overflow } from "../../engine/components/Label";
import { Layout, LayoutType, ResizeMode } from "../../engine/components/Layout";
import { ParticleSystem2D } from "../../engine/components/ParticleSystem2D";
import { ScrollView } from "../../engine/components/ScrollView";
import { Color, Vec2 } from "../../engine/core/math";
import type { Node } from "../../engine/core/Node";
import { tween } from "../../engine/tween/Tween";
import { makeButton, makeCover, makeLabel, makeNode, makeSprite } from "../../ui/kit";
import { DungeonClearUI } from "../DungeonClearUI";
import { buildBattleDataRecord } from "./buildBattleDataRecord";
import { makeBar, makeOutlined } from "./viewKit";

/**
 * Cell size in the grid; the scrolling view and the layout below are both derived from these
 * numbers, so they change together.
 */
const CELL_W = 108;
const CELL_H = 140;
const COLUMNS = 5;
/** Cells the panel starts with; more are made when a bag holds more. */
export const ITEM_CELLS = 10;

/** One item cell: frame, icon, name and count, and the strike-through of a withheld item. */
export function buildItemCell(parent: Node, index: number): Node {
  // Cells start hidden, and the index goes into the name as item<i>.
  const cell = makeNode(`item${index}`, parent, { w: CELL_W, h: CELL_H, active: false });
  makeSprite(cell, "frame", "ui/cell", { y: 18, w: 96, h: 96, sliced: true });
  makeSprite(cell, "icon", null, { y: 18, w: 76, h: 76 });
  makeLabel(cell, "label", "", {
    y: -50,
    w: CELL_W,
    h: 36,
    size: 17,
    bold: true,
    textColor: "#4a2a12",
    overflow: Overflow.SHRINK,
  });
  // Added last so the cross lies over the icon. Its diagonals run from -44 to 44, just inside the
  // 96-unit frame.
  const del = makeNode("delline", cell, { y: 18, w: 96, h: 96, active: false });
  const g = del.addComponent(Graphics);
  g.moveTo(-44, -44).lineTo(44, 44).stroke("#e02020", 8);
  g.moveTo(-44, 44).lineTo(44, -44).stroke("#e02020", 8);
  return cell;
}

/**
 * Builds one reward column and returns the label that holds its number, named after the column,
 * such as coinLabel. Without a picture, the text "EXP" stands in the icon's place.
 */
function amount(parent: Node, name: string, x: number, picture: string | null, caption: string) {
  const n = makeNode(name, parent, { x, w: 190, h: 90 });
  if (picture) makeSprite(n, "icon", picture, { x: -56, w: 56, h: 56 });
  else makeOutlined(n, "icon", "EXP", 26, "#9fe86a", { x: -56, outline: ["#16300a", 3] });
  makeLabel(n, "caption", caption, { x: 24, y: 24, size: 20, textColor: "#e8d8b8" });
  return makeOutlined(n, `${name}Label`, "0", 30, "#ffffff", { x: 24, y: -12, w: 120, h: 40 });
}

/**
 * A hidden cover with a dialog box on it. It returns the cover, not the box, so callers add texts
 * and buttons beside the box and place them from the cover's centre.
 */
function modal(parent: Node, name: string, w: number, h: number): Node {
  const cover = makeCover(parent, name, 0.5, false);
  makeSprite(cover, "box", "ui/dialog_box", { w, h, sliced: true });
  return cover;
}

/**
 * The burst waits in two ways: its node is inactive and playOnLoad is off, so whoever shows it
 * must also start it.
 */
function goldBurst(parent: Node): ParticleSystem2D {
  const n = makeNode("recallVfx", parent, { y: 300, active: false });
  const ps = n.addComponent(ParticleSystem2D);
  ps.playOnLoad = false;
  ps.duration = 0.4;
  // 200 a second for 0.4 seconds gives about 80 particles, under the limit of 90.
  ps.emissionRate = 200;
  ps.totalParticles = 90;
  ps.life = 1.1;
  ps.lifeVar = 0.3;
  ps.angle = 90;
  ps.angleVar = 180;
  ps.speed = 420;
  ps.speedVar = 160;
  ps.gravity = new Vec2(0, -380);
  // Spreads the starting points up to 200 units to each side, so the burst covers a wide strip
  // rather than one point.
  ps.posVar = new Vec2(200, 20);
  ps.startSize = 22;
  ps.startSizeVar = 8;
  ps.endSize = 4;
  ps.startColor = new Color(255, 226, 120, 255);
  ps.endColor = new Color(255, 150, 40, 0);
  return ps;
}

/** Builds the result panel under a parent (a full-screen node) and returns its component. */
export function buildDungeonClearUI(parent: Node): DungeonClearUI {
  const root = makeCover(parent, "dungeonClearUI", 0.72, false);
  // Added before its children because the buttons and the cell maker below need it as their
  // target. Its node fields are filled only at the end.
  const ui = root.addComponent(DungeonClearUI);
  const panel = makeSprite(root, "panel", "ui/panel", { y: 10, w: 660, h: 920, sliced: true });

  const header = makeSprite(panel, "header", "ui/panel_header", { y: 440, w: 460, h: 100, sliced: true });
  const title = makeOutlined(header, "titleLabel", "", 42, "#fff3c8", { y: 4, outline: ["#5a2e0c", 4] });

  const rewards = makeSprite(panel, "rewards", "ui/panel_dark", { y: 300, w: 600, h: 130, sliced: true });
  // Columns 190 wide placed 195 apart leave gaps of 5 and span -290 to 290, inside the 600-wide
  // strip.
  const expLabel = amount(rewards, "exp", -195, null, "经验");
  const coinLabel = amount(rewards, "coin", 0, "ui/coin", "金币");
  const soulLabel = amount(rewards, "soul", 195, "ui/soul", "灵魂");

  // Set left of centre so it ends at x 180, leaving room for the tip at 245.
  const bar = makeBar(panel, "levelUpProgress", { fill: "ui/bar_exp", x: -40, y: 195, w: 440, h: 30 });
  const tip = makeOutlined(panel, "levelUpTip", "升级!", 34, "#ffe04a", {
    x: 245,
    y: 197,
    outline: ["#5a2e0c", 4],
    active: false,
  }).node;
  // Pulses for as long as the node lives, 0.7 seconds a beat. It is started once here, so showing
  // the tip only takes making it active.
  tween(tip)
    .repeatForever(tween(tip).to(0.35, { scale: 1.18 }, { easing: "sineInOut" }).to(0.35, { scale: 1 }))
    .start();

  makeLabel(panel, "lootTitle", "战利品", { y: 138, size: 30, bold: true, textColor: "#4a2a12" });
  // 580 by 340: five columns, and two full rows with some room to spare.
  const view = makeNode("items", panel, { y: -50, w: CELL_W * COLUMNS + 40, h: CELL_H * 2 + 60 });
  // Anchored at its top edge and placed at the view's top, 170 above the centre, so added rows
  // extend it downwards and the first row stays put.
  const content = makeNode("content", view, { y: view.height / 2, w: CELL_W * COLUMNS + 40, ay: 1 });
  const grid = content.addComponent(Layout);
  grid.type = LayoutType.GRID;
  // The content grows with its rows, which gives the scroll view something to scroll. Two rows
  // need 16 + 140 + 10 + 140 = 306 of the 340 units; a third makes it 456.
  grid.resizeMode = ResizeMode.CONTAINER;
  grid.constraintNum = COLUMNS;
  grid.cellWidth = CELL_W;
  grid.cellHeight = CELL_H;
  // Five cells, four gaps and the left padding take 540 + 16 + 10 = 566 of the 580 units, so a
  // wider gap could push the row out of the view.
  grid.spacingX = 4;
  grid.spacingY = 10;
  grid.paddingTop = 16;
  grid.paddingLeft = 10;
  const scroll = view.addComponent(ScrollView);
  scroll.content = content;
  // A cell's place in itemNodes matches the number in its name.
  for (let i = 0; i < ITEM_CELLS; i++) ui.itemNodes.push(buildItemCell(content, i));
  // The index is read at each call, so the caller must push the new cell to itemNodes before
  // asking for another; otherwise two cells get the same name.
  ui.makeItemCell = () => buildItemCell(content, ui.itemNodes.length);

  // Handlers name their method as a string, so renaming a method of the component means changing
  // it here too.
  const recall = makeButton(panel, "btnRecall", {
    y: -270,
    w: 300,
    h: 92,
    colour: "green",
    text: "回收所有",
    handler: [ui, "recallAll"],
    active: false,
  });
  // A child of the button, so it appears and disappears with it.
  makeSprite(recall, "ad", "ui/ad_video", { x: -112, y: 2, w: 44, h: 38 });
  makeButton(panel, "btnRecord", {
    x: -150,
    y: -375,
    w: 220,
    h: 88,
    colour: "blue",
    text: "统计",
    handler: [ui, "showRecordPanel"],
  });
  makeButton(panel, "btnBack", { x: 150, y: -375, w: 220, h: 88, text: "返回", handler: [ui, "backToMain"] });

  // The nodes from here on are added after the panel and so are drawn over it; among them, a later
  // one covers an earlier one.
  const vfx = goldBurst(root);
  const record = buildBattleDataRecord(root);

  const alert = modal(root, "alertNode", 560, 340);
  makeLabel(alert, "title", "警告", { y: 110, size: 36, bold: true, textColor: "#b02a1a" });
  makeLabel(alert, "text", "素材背包已满，部分素材未加到背包，请及时清理背包!", {
    y: 20,
    w: 470,
    h: 110,
    size: 28,
    textColor: "#4a2a12",
    overflow: Overflow.SHRINK,
  });
  makeButton(alert, "btnOk", { y: -105, w: 200, h: 80, text: "确定", handler: [ui, "closeAlert"] });

  const confirm = modal(root, "confirmNode", 560, 340);
  // Starts empty because the question is not fixed at build time, unlike the alert's text.
  makeLabel(confirm, "des", "", {
    y: 40,
    w: 470,
    h: 140,
    size: 30,
    textColor: "#4a2a12",
    overflow: Overflow.SHRINK,
  });
  makeButton(confirm, "btnOk", { x: -120, y: -100, w: 200, h: 80, text: "确定", handler: [ui, "confirmOk"] });
  makeButton(confirm, "btnCancel", {
    x: 120,
    y: -100,
    w: 200,
    h: 80,
    colour: "blue",
    text: "取消",
    handler: [ui, "confirmCancel"],
  });

  // Added last so it covers the panel and both dialogs. It has no button, so code has to hide it
  // again.
  const loading = makeCover(root, "loadingNode", 0.6, false);
  const loadingLb = makeOutlined(loading, "loadingLb", "", 34, "#ffffff", { outline: ["#000000", 3] });

  // Hands the finished nodes to the component. The root is still hidden at this point, so this
  // must be complete before anything shows the panel.
  ui.expLabel = expLabel;
  ui.coinLabel = coinLabel;
  ui.soulLabel = soulLabel;
  ui.titleLabel = title;
  ui.adRecallAllBtn = recall;
  ui.recallVfx = vfx;
  ui.alertNode = alert;
  ui.levelUpTipNode = tip;
  ui.levelUpProgress = bar;
  ui.loadingNode = loading;
  ui.loadingLb = loadingLb;
  ui.confirmNode = confirm;
  // The component keeps the statistics panel's node, not the component that its builder returns.
  ui.recordPanel = record.node;
  return ui;
}
