// The world map's host reward buttons and their two panels (sidebar launch, desktop shortcut).
//
//   btnSideBar, btnShotcut                  hidden until the host answers
//   panelDouyin (cover)                     PanelDouyin
//     content/frame, header/title, btnClose
//     content/guide, content/sptSideBar      the guide text and picture
//     content/reward (coin × 100)
//     content/btnGoSidebar | content/btnReward (+ blink)
//   panelShortcut (cover)                   PanelShortcut
//     content/... intro, first-add and daily rows, lblTips
//     content/btnAdd (+ blinkFirst) | content/btnReward (+ blinkDaily)

import { Graphics } from "../../src/engine/components/Graphics";
import { Label } from "../../src/engine/components/Label";
import { Sprite } from "../../src/engine/components/Sprite";
import type { Node } from "../../src/engine/core/Node";
import { PanelDouyin } from "../../src/platform/PanelDouyin";
import { PanelShortcut } from "../../src/platform/PanelShortcut";
import type { Map as WorldMap } from "../../src/village/Map";
import { makeButton, makeCover, makeLabel, makeNode, makeSprite } from "./kit";

const INK = "#fff6df";

/**
 * Builds the shell both panels share and returns its content node, so callers position their own
 * children from the centre of the panel. The close pair is a component and the name of its method,
 * which means the component has to be added to the cover before this is called.
 */
function frame(panel: Node, title: string, h: number, close: [PanelDouyin | PanelShortcut, string]): Node {
  const content = makeNode("content", panel, { w: 580, h });
  makeSprite(content, "frame", "ui/panel_dark", { w: 580, h, sliced: true });
  // The header's centre lies 10 below the panel's top edge, so its 92 of height straddles that
  // edge. With h = 980 it sits at y 480, with h = 640 at y 310.
  const header = makeSprite(content, "header", "ui/panel_header", {
    y: h / 2 - 10,
    w: 380,
    h: 92,
    sliced: true,
  });
  makeLabel(header, "title", title, {
    y: 6,
    w: 280,
    h: 56,
    size: 38,
    bold: true,
    textColor: INK,
    outline: ["#5a1420", 4],
  });
  // With x 256 and a width of 68 the button ends at 290, flush with the right edge of the 580 wide
  // panel.
  makeButton(content, "btnClose", {
    x: 256,
    y: h / 2 - 38,
    w: 68,
    h: 68,
    picture: "ui/close",
    handler: close,
  });
  return content;
}

/**
 * An outline without fill, 8 larger than the given size on each side: 300 by 96 gives 316 by 112.
 * It is a child of the button it rings, so it cannot show while that button is inactive.
 */
function blink(parent: Node, w: number, h: number): Node {
  const n = makeNode("blink", parent, { w, h, active: false });
  n.addComponent(Graphics)
    .roundRect(-w / 2 - 8, -h / 2 - 8, w + 16, h + 16, 24)
    .stroke("#ffe27a", 6);
  return n;
}

/**
 * The amount is just printed here and is not handed to the panel's component. An empty caption
 * leaves the coin and the number standing alone, as the sidebar panel uses it.
 */
function coinRow(parent: Node, name: string, y: number, caption: string, amount: number): void {
  const row = makeNode(name, parent, { y });
  makeLabel(row, "caption", caption, { x: -70, w: 300, h: 40, size: 28, textColor: "#e8dcff" });
  makeSprite(row, "coin", "ui/coin", { x: 120, w: 48, h: 48 });
  makeLabel(row, "amount", `× ${amount}`, {
    x: 190,
    w: 100,
    h: 44,
    size: 32,
    bold: true,
    textColor: "#ffd86b",
  });
}

function sidebarPanel(root: Node, map: WorldMap): Node {
  const panel = makeCover(root, "panelDouyin", 0.7, false);
  const comp = panel.addComponent(PanelDouyin);
  comp.map = map;
  const c = frame(panel, "奖 励", 980, [comp, "close"]);
  makeLabel(c, "guide", "从抖音主界面左上角的侧边栏进入游戏，即可领取奖励! 侧边栏示意:", {
    y: 370,
    w: 500,
    h: 90,
    size: 27,
    textColor: INK,
    lineHeight: 40,
  });
  // Made without a picture. The component gets the Sprite itself, not the node, so that a frame
  // can be put in later.
  comp.sptSideBar = makeSprite(c, "sptSideBar", null, { y: 90, w: 300, h: 407 }).getComponent(Sprite);
  makeLabel(c, "step", "第三步： 领取奖励", { y: -150, w: 400, h: 40, size: 28, textColor: "#d9c8ff" });
  coinRow(c, "reward", -212, "", 100);
  comp.sidebarButton = makeButton(c, "btnGoSidebar", {
    y: -320,
    w: 300,
    h: 96,
    colour: "blue",
    text: "进入侧边栏",
    handler: [comp, "navigateToSidebar"],
  });
  // Takes the same place and size as btnGoSidebar and starts inactive, so the two are meant to be
  // swapped, not shown together.
  const reward = makeButton(c, "btnReward", {
    y: -320,
    w: 300,
    h: 96,
    colour: "green",
    text: "领取奖励",
    active: false,
    handler: [comp, "grantReward"],
  });
  comp.rewardButton = reward;
  // The caption is looked up by the child name "Label". If the button has no such child the field
  // becomes null instead of undefined.
  comp.lblReward = reward.getChildByName("Label")?.getComponent(Label) ?? null;
  comp.blinkEffect = blink(reward, 300, 96);
  return panel;
}

function shortcutPanel(root: Node, map: WorldMap): Node {
  const panel = makeCover(root, "panelShortcut", 0.7, false);
  const comp = panel.addComponent(PanelShortcut);
  comp.map = map;
  const c = frame(panel, "添加桌面", 640, [comp, "close"]);
  makeLabel(c, "intro", "将《晨露小镇》添加到您的手机桌面，继续 游戏不迷路。", {
    y: 200,
    w: 500,
    h: 90,
    size: 28,
    textColor: INK,
    lineHeight: 42,
  });
  coinRow(c, "first", 90, "首次添加可领取", 10);
  coinRow(c, "daily", 20, "每天从桌面进入游戏可领取", 3);
  comp.lblTips = makeLabel(c, "lblTips", "添加到桌面，领取奖励", {
    y: -60,
    w: 500,
    h: 40,
    size: 26,
    textColor: "#b8a8dd",
  }).getComponent(Label);
  const add = makeButton(c, "btnAdd", {
    y: -170,
    w: 300,
    h: 96,
    colour: "gold",
    text: "添 加 桌 面",
    handler: [comp, "addDesktopCallback"],
  });
  // In this panel sidebarButton holds the add-to-desktop button. As in the sidebar panel, it
  // shares its position with rewardButton, which starts inactive.
  comp.sidebarButton = add;
  comp.blinkEffect_first = blink(add, 300, 96);
  const reward = makeButton(c, "btnReward", {
    y: -170,
    w: 300,
    h: 96,
    colour: "green",
    text: "桌面进入领取",
    active: false,
    handler: [comp, "everydayReward"],
  });
  comp.rewardButton = reward;
  comp.lblReward = reward.getChildByName("Label")?.getComponent(Label) ?? null;
  // Each of the two buttons has its own ring, since a ring lives inside its button and disappears
  // with it.
  comp.blinkEffect_everyday = blink(reward, 300, 96);
  return panel;
}

/** The two buttons on the map's right edge and their panels; all start hidden. */
export function buildRewardPanels(root: Node, map: WorldMap): void {
  map.btnSideBar = makeButton(root, "btnSideBar", {
    x: 278,
    y: 470,
    w: 124,
    h: 84,
    colour: "green",
    text: "侧边栏",
    textSize: 28,
    active: false,
    handler: [map, "onBtnSideBarClick"],
  });
  map.btnShotcut = makeButton(root, "btnShotcut", {
    x: 278,
    y: 376,
    w: 124,
    h: 84,
    colour: "gold",
    text: "桌面",
    textSize: 28,
    active: false,
    handler: [map, "onBtnShotcutClick"],
  });
  // The references run both ways: the map keeps the panel nodes, while each panel's component was
  // given the map when it was built.
  map.panelDouyinNode = sidebarPanel(root, map);
  map.panelShortcutNode = shortcutPanel(root, map);
}
