// The alchemy lab's node tree under the room frame.
//
// content
//   top: lbDaily, soul icon + lbSoul
//   list/view/svContent     five recipe rows (LabItem), scrolled
//   bottom: btnAdBoost "炼制次数+1", lbAdBoost, hint, btnInfos "药剂加成总览"
// bgInfos                   the bonus overview: lbInfos, close
import { Prefab } from "../../../src/engine/assets/Asset";
import { Label as LabelType } from "../../../src/engine/components/Label";
import { Layout, LayoutType } from "../../../src/engine/components/Layout";
import { ScrollView } from "../../../src/engine/components/ScrollView";
import type { Node } from "../../../src/engine/core/Node";
import { LabItem } from "../../../src/rooms/LabItem";
import { LAB_ROW_HEIGHT, PanelLab } from "../../../src/rooms/PanelLab";
import { makeButton, makeCover, makeNode, makeSprite } from "../kit";
import { buildRoom, inkText, roomItemCell, roomText } from "./roomKit";

/**
 * Shared by the row, the list and its view, so rows fill the list exactly.
 */
const ROW_W = 640;

/** One recipe row. */
export function buildLabItem(): Node {
  // The height comes from PanelLab, so the prefab and the panel's own use of that number cannot
  // drift apart.
  const row = makeNode("LabItem", null, { w: ROW_W, h: LAB_ROW_HEIGHT });
  // Drawn 8 units lower in height than the row. Stacked rows therefore show an 8-unit gap,
  // although the list's layout is given no spacing.
  makeSprite(row, "bg", "ui/panel_dark", { w: ROW_W, h: LAB_ROW_HEIGHT - 8, sliced: true });
  // Comes before the buttons, whose handlers call this row's own item and not the panel.
  const item = row.addComponent(LabItem);
  item.bagItem = roomItemCell(row, "bagItem", 84, { x: -262 });
  item.lbName = roomText(row, "lbName", "", {
    x: -206,
    y: 26,
    ax: 0,
    w: 150,
    h: 34,
    size: 26,
    bold: true,
    align: "left",
  });
  item.lbCount = roomText(row, "lbCount", "", {
    x: -56,
    y: 26,
    ax: 0,
    w: 110,
    h: 30,
    size: 22,
    align: "left",
    outline: ["#2a1808", 2],
  });
  item.lbBonus = roomText(row, "lbBonus", "", {
    x: -206,
    y: -4,
    ax: 0,
    w: 260,
    h: 28,
    size: 22,
    align: "left",
    outline: ["#2a1808", 2],
  });
  item.lbStatus = roomText(row, "lbStatus", "", {
    x: -206,
    y: -34,
    ax: 0,
    w: 280,
    h: 28,
    size: 22,
    align: "left",
    outline: ["#2a1808", 2],
  });
  // Has the same place and size as btnAd below. The item keeps both nodes, and with both shown the
  // later one would cover this one.
  const action = makeButton(row, "btnAction", {
    x: 236,
    y: 4,
    w: 136,
    h: 64,
    colour: "green",
    text: "炼制",
    textSize: 28,
    handler: [item, "onActionClick"],
  });
  item.btnAction = action;
  // The caption is looked up by the child name Label so that its text can be changed later; the
  // field is null if the button has no such child.
  item.lbBtn = action.getChildByName("Label")?.getComponent(LabelType) ?? null;
  // Sits just left of lbSoul, and is stored separately from it, so hiding the amount takes two
  // steps: the icon and the label.
  item.sptIcon = makeSprite(row, "soulIcon", "ui/soul", { x: 104, y: 4, w: 34, h: 34 });
  item.lbSoul = roomText(row, "lbSoul", "", {
    x: 124,
    y: 4,
    ax: 0,
    w: 70,
    h: 30,
    size: 22,
    bold: true,
    align: "left",
  });
  // The leading spaces in the caption push the visible text right, clear of the video icon.
  item.btnAd = makeButton(row, "btnAd", {
    x: 236,
    y: 4,
    w: 136,
    h: 64,
    colour: "blue",
    text: "  加速",
    textSize: 28,
    handler: [item, "onAdClick"],
  });
  makeSprite(item.btnAd, "video", "ui/ad_video", { x: -38, y: 3, w: 34, h: 30 });
  return row;
}

/**
 * Builds the bonus summary over the whole room and stores its cover and its text in the component;
 * the text is left empty for the component to fill.
 */
function overview(panel: Node, comp: PanelLab): void {
  const cover = makeCover(panel, "bgInfos", 0.55, false);
  comp.bgInfos = cover;
  const box = makeSprite(cover, "box", "ui/panel_dark", { y: -120, w: 520, h: 620, sliced: true });
  const header = makeSprite(box, "header", "ui/panel_header", { y: 304, w: 340, h: 80, sliced: true });
  roomText(header, "title", "药剂加成总览", {
    y: 4,
    w: 280,
    h: 50,
    size: 30,
    bold: true,
    outline: ["#5a2e0c", 4],
  });
  // Aligned to the top, so a short list starts under the header. At a line height of 42, the 460
  // units hold ten full lines.
  comp.lbInfos = roomText(box, "lbInfos", "", {
    y: 10,
    w: 420,
    h: 460,
    size: 28,
    lineHeight: 42,
    valign: "top",
    outline: ["#2a1808", 2],
  });
  makeButton(box, "btnClose", {
    y: -250,
    w: 200,
    h: 72,
    colour: "gold",
    text: "返回",
    textSize: 30,
    handler: [comp, "closeInfos"],
  });
}

/** The whole lab room. */
export function buildLabPanel(): Node {
  // The shared frame is built first, then the component, and the last callback fills in the lab's
  // own parts once both exist.
  return buildRoom(
    {
      name: "PanelLab",
      companion: "mirelle",
      title: "炼金室",
      ownerName: "米蕾尔",
      restY: -16,
      talk: "talkToMirelle",
      gift: "onSendGiftClick",
      close: "close",
    },
    (panel) => panel.addComponent(PanelLab),
    ({ comp, panel, characterSpt, btnTalk, btnSendGift, content }) => {
      comp.characterSpt = characterSpt;
      comp.btnTalk = btnTalk;
      comp.btnSendGift = btnSendGift;
      // The row builder is wrapped in a prefab and not called here, so the list starts empty and
      // the panel creates the rows from it.
      comp.potionItemPrefab = new Prefab("prefabs/LabItem", buildLabItem);
      const top = makeNode("top", content, { y: 306, w: 640, h: 50 });
      comp.lbDaily = inkText(top, "lbDaily", "", {
        x: -300,
        ax: 0,
        w: 300,
        h: 40,
        size: 28,
        bold: true,
        align: "left",
      });
      makeSprite(top, "soulIcon", "ui/soul", { x: 180, w: 40, h: 40 });
      comp.lbSoul = inkText(top, "lbSoul", "", {
        x: 206,
        ax: 0,
        w: 100,
        h: 40,
        size: 28,
        bold: true,
        align: "left",
      });
      // Used for the list, the view and the rows' starting height at listH / 2, which must change
      // together to keep the first row at the top edge.
      const listH = 450;
      const list = makeNode("list", content, { y: 52, w: ROW_W, h: listH });
      const view = makeNode("view", list, { w: ROW_W, h: listH });
      // Starts with no height and is anchored at its top, so it grows downwards from the view's
      // upper edge as rows are added.
      const rows = makeNode("svContent", view, { y: listH / 2, w: ROW_W, h: 0, ay: 1 });
      rows.addComponent(Layout).type = LayoutType.VERTICAL;
      // The ScrollView sits on the outer list node and moves the rows node, not the view between
      // them.
      list.addComponent(ScrollView).content = rows;
      comp.svContent = rows;
      const bottom = makeNode("bottom", content, { y: -250, w: 640, h: 180 });
      // This button, its count and the hint form the left column at x -170; the overview button
      // stands alone at x 170.
      comp.btnAdBoost = makeButton(bottom, "btnAdBoost", {
        x: -170,
        y: 30,
        w: 250,
        h: 76,
        colour: "blue",
        text: "  炼制次数+1",
        textSize: 26,
        handler: [comp, "onExtendDaily"],
      });
      makeSprite(comp.btnAdBoost, "video", "ui/ad_video", { x: -90, y: 3, w: 34, h: 30 });
      comp.lbAdBoost = inkText(bottom, "lbAdBoost", "", {
        x: -170,
        y: -30,
        w: 250,
        h: 30,
        size: 22,
        textColor: "#6a3e1a",
      });
      // The limit of three is written into the text itself, so a change to the rule has to be
      // repeated here.
      inkText(bottom, "hint", "(每次最多增加3次炼制)", {
        x: -170,
        y: -62,
        w: 280,
        h: 28,
        size: 20,
        textColor: "#8a5a2a",
      });
      makeButton(bottom, "btnInfos", {
        x: 170,
        y: 30,
        w: 250,
        h: 76,
        colour: "gold",
        text: "药剂加成总览",
        textSize: 26,
        handler: [comp, "showPotionInfos"],
      });
      // Attached to the panel and not to the content area, so its cover spans the room, and added
      // last so that it lies over the rest.
      overview(panel, comp);
    },
  );
}
