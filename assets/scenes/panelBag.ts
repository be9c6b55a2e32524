// The bag prefab:
//   PanelBag (cover)
//     frame: header, btnClose, tabs (btnSvEquip/Material/Gift, each with its "disable" overlay)
//       svEquip, svMaterial, svGift: view/content grids of item cells
//       InfoBg: lbName, lbLevel (num), lbCount (num), lbInfo, lbSellPrice, btnSell, btnEquip
//     panelEquipCompare: worn and new piece side by side, lbCompare, btnCompareNew, btnClose
//     editCount: the count box (title, editBox, OK, cancel)
import type { Prefab } from "../../src/engine/assets/Asset";
import { Button } from "../../src/engine/components/Button";
import { EditBox } from "../../src/engine/components/EditBox";
import { Overflow } from "../../src/engine/components/Label";
import { Layout, LayoutType } from "../../src/engine/components/Layout";
import { ScrollView } from "../../src/engine/components/ScrollView";
import type { Node } from "../../src/engine/core/Node";
import { BagItem } from "../../src/village/BagItem";
import { EditCount } from "../../src/village/EditCount";
import { PanelBag } from "../../src/village/PanelBag";
import { PanelEquipCompare } from "../../src/village/PanelEquipCompare";
import { buildBagItem, CELL_SIZE } from "./bagItem";
import { makeButton, makeCover, makeLabel, makeNode, makeSprite } from "./kit";
import { closeButton, DARK, EDGE, LIGHT, labelOf, screenFrame } from "./panelFrame";

/**
 * The size of one list's visible window. The column margin in list() is worked out from this
 * width, so a change here moves the grid too.
 */
const VIEW_W = 610;
const VIEW_H = 560;
const GAP = 12;

/**
 * Draws both looks of a tab at once. The button itself carries the selected picture, and a child
 * on top carries the plain one; showing or hiding that child changes the look. The method name is
 * called on the panel when the tab is pressed.
 */
function tab(frame: Node, name: string, x: number, caption: string, panel: PanelBag, method: string): Node {
  const btn = makeButton(frame, name, {
    x,
    y: 462,
    w: 190,
    h: 72,
    picture: "ui/tab_selected",
    text: caption,
    textSize: 30,
    handler: [panel, method],
  });
  // The chosen tab's button is the disabled one; it must not turn grey for that.
  const b = btn.getComponent(Button);
  if (b) b.enableAutoGrayEffect = false;
  // Has the button's full 190 by 72, so while active it covers the selected picture and its
  // caption, and therefore needs a caption of its own. buildPanelBag finds it by the name
  // "disable", so a rename must be made in both places.
  const off = makeSprite(btn, "disable", "ui/tab", { w: 190, h: 72, sliced: true });
  makeLabel(off, "Label", caption, { y: 3, size: 28, bold: true, textColor: "#c9b48a", outline: [EDGE, 2] });
  return btn;
}

/**
 * Builds holder, view and content, nested in that order. The three lists get the same position and
 * size, so they lie on top of each other and one at a time should be active.
 */
function list(frame: Node, name: string): { sv: ScrollView; content: Node } {
  const holder = makeNode(name, frame, { y: 130, w: VIEW_W, h: VIEW_H });
  const view = makeNode("view", holder, { w: VIEW_W, h: VIEW_H });
  // Anchored at its top and placed at half the view's height, so the first row starts at the
  // window's upper edge and further rows extend downwards.
  const content = makeNode("content", view, { y: VIEW_H / 2, w: VIEW_W, h: VIEW_H, ay: 1 });
  const grid = content.addComponent(Layout);
  grid.type = LayoutType.GRID;
  grid.constraintNum = 5;
  grid.cellWidth = CELL_SIZE;
  grid.cellHeight = CELL_SIZE;
  grid.spacingX = GAP;
  grid.spacingY = GAP;
  grid.paddingTop = 4;
  // Splits what five columns and the four gaps between them leave over into equal margins. A cell
  // of 100, for example, would give (610 - 500 - 48) / 2 = 31. Above 112.4 per cell the result
  // turns negative and the grid no longer fits. The 5 must match constraintNum.
  grid.paddingLeft = (VIEW_W - 5 * CELL_SIZE - 4 * GAP) / 2;
  const sv = holder.addComponent(ScrollView);
  sv.content = content;
  return { sv, content };
}

/**
 * Returns the caption's node with the value in a child named "num". Hiding the returned node hides
 * caption and value together, and new values go into "num" so that the caption stays intact.
 */
function numberRow(parent: Node, name: string, caption: string, y: number): Node {
  const row = makeLabel(parent, name, caption, {
    x: -270,
    y,
    ax: 0,
    size: 24,
    align: "left",
    textColor: DARK,
  });
  makeLabel(row, "num", "0", {
    x: 130,
    ax: 0,
    w: 160,
    h: 32,
    size: 24,
    bold: true,
    align: "left",
    textColor: "#6a2c08",
  });
  return row;
}

/**
 * Fills the detail area below the lists and hands its parts to the panel. It starts inactive, and
 * its texts are empty until an item's data is put in.
 */
function infoPanel(frame: Node, panel: PanelBag): void {
  const info = makeSprite(frame, "InfoBg", "ui/panel", {
    y: -330,
    w: 620,
    h: 420,
    sliced: true,
    active: false,
  });
  panel.lbName = labelOf(
    makeLabel(info, "lbName", "", { y: 160, w: 520, h: 44, size: 30, bold: true, textColor: "#6a2c08" }),
  );
  panel.lbLevel = numberRow(info, "lbLevel", "需要等级：", 112);
  // Sits at exactly the same spot as lbLevel. Both rows are built active, so one has to be hidden
  // before the area is shown, or their texts overlap.
  panel.lbCount = numberRow(info, "lbCount", "数量：", 112);
  // A fixed box of 540 by 150 with shrinking text, so a long description gets smaller instead of
  // running into the price below.
  panel.lbInfo = labelOf(
    makeLabel(info, "lbInfo", "", {
      x: -270,
      y: 10,
      ax: 0,
      w: 540,
      h: 150,
      size: 22,
      lineHeight: 29,
      align: "left",
      textColor: DARK,
      overflow: Overflow.SHRINK,
    }),
  );
  panel.lbSellPrice = labelOf(
    makeLabel(info, "lbSellPrice", "", { y: -92, w: 400, h: 34, size: 26, bold: true, textColor: "#8a5a00" }),
  );
  panel.btnSell = makeButton(info, "btnSell", {
    x: -130,
    y: -152,
    w: 200,
    h: 72,
    colour: "red",
    text: "出售",
    textSize: 30,
    handler: [panel, "onBtnSellClick"],
  });
  panel.btnEquip = makeButton(info, "btnEquip", {
    x: 130,
    y: -152,
    w: 200,
    h: 72,
    colour: "green",
    text: "装备",
    textSize: 30,
    handler: [panel, "onBtnEquipClick"],
  });
  panel.InfoBg = info;
}

/**
 * Builds one column of the comparison and returns the parts its caller has to wire up. Children
 * are placed relative to the column node, so both columns share one layout and differ in x, name
 * and caption.
 */
function side(box: Node, name: string, x: number, caption: string) {
  const col = makeNode(name, box, { x });
  makeLabel(col, "caption", caption, { y: 380, w: 260, h: 36, size: 26, bold: true, textColor: "#8a5a00" });
  // Each column gets a freshly built cell, as a node can have one parent. It is built directly,
  // not from the prefab that fills the grids.
  const cellNode = buildBagItem();
  cellNode.name = "cell";
  cellNode.y = 290;
  col.addChild(cellNode);
  const lbName = labelOf(
    makeLabel(col, "lbName", "", { y: 210, w: 280, h: 36, size: 24, bold: true, textColor: "#6a2c08" }),
  );
  // Right-anchored at -20, while the value below is left-anchored at -10. The gap between them
  // stays 10 whatever the length of either text.
  makeLabel(col, "levelCaption", "需要等级", {
    x: -20,
    y: 172,
    ax: 1,
    size: 20,
    align: "right",
    textColor: DARK,
  });
  const lbLevel = labelOf(
    makeLabel(col, "lbLevel", "", {
      x: -10,
      y: 172,
      ax: 0,
      w: 80,
      h: 28,
      size: 22,
      bold: true,
      align: "left",
      textColor: DARK,
    }),
  );
  const lbInfo = labelOf(
    makeLabel(col, "lbInfo", "", {
      y: 70,
      w: 270,
      h: 160,
      size: 20,
      lineHeight: 27,
      textColor: DARK,
      overflow: Overflow.SHRINK,
    }),
  );
  return { lbName, lbLevel, lbInfo, cell: cellNode.getComponent(BagItem) };
}

/**
 * The columns stand at -160 and 160 with texts up to 280 wide, so they reach from -300 to -20 and
 * from 20 to 300. That keeps them inside the 660 wide box and off the divider in the middle.
 */
function comparePanel(root: Node): Node {
  const n = makeCover(root, "panelEquipCompare", 0.6, false);
  const cmp = n.addComponent(PanelEquipCompare);
  const box = makeSprite(n, "box", "ui/panel", { w: 660, h: 900, sliced: true });
  makeSprite(box, "divider", "ui/bar_back", { y: 240, w: 10, h: 330 });
  const cur = side(box, "cur", -160, "当前装备");
  const nxt = side(box, "new", 160, "新装备");
  // The worn piece goes to the Cur fields and the candidate to the New fields. Both sides have the
  // same types, so a mix-up here would compile and show the pieces swapped.
  cmp.lbNameCur = cur.lbName;
  cmp.lbLevelCur = cur.lbLevel;
  cmp.lbInfoCur = cur.lbInfo;
  cmp.EquipItemCur = cur.cell;
  cmp.lbNameNew = nxt.lbName;
  cmp.lbLevelNew = nxt.lbLevel;
  cmp.lbInfoNew = nxt.lbInfo;
  cmp.EquipItemNew = nxt.cell;
  // Spans y -320 to -20, which leaves 10 below the columns' info texts and 17 above the buttons.
  const result = makeSprite(box, "result", "ui/panel_dark", { y: -170, w: 560, h: 300, sliced: true });
  cmp.lbCompare = labelOf(
    makeLabel(result, "lbCompare", "", {
      w: 480,
      h: 250,
      size: 24,
      lineHeight: 31,
      textColor: LIGHT,
      overflow: Overflow.SHRINK,
    }),
  );
  cmp.btnCompareNew = makeButton(box, "btnCompareNew", {
    x: -130,
    y: -375,
    w: 200,
    h: 76,
    colour: "green",
    text: "更换",
    handler: [cmp, "onBtnEquipClick"],
  });
  cmp.btnClose = makeButton(box, "btnClose", {
    x: 130,
    y: -375,
    w: 200,
    h: 76,
    colour: "blue",
    text: "关闭",
    handler: [cmp, "onBtnCloseClick"],
  });
  return n;
}

/**
 * Both buttons call the EditCount component on the cover, not the bag panel; the bag receives just
 * the cover node.
 */
function countBox(root: Node): Node {
  const n = makeCover(root, "editCount", 0.5, false);
  const ec = n.addComponent(EditCount);
  const box = makeSprite(n, "box", "ui/panel", { w: 480, h: 340, sliced: true });
  ec.title = labelOf(
    makeLabel(box, "title", "", { y: 100, w: 400, h: 44, size: 30, bold: true, textColor: "#6a2c08" }),
  );
  const field = makeSprite(box, "editBox", "ui/name_plate", { y: 12, w: 320, h: 68, sliced: true });
  const eb = field.addComponent(EditBox);
  // Counts characters, so the largest whole number that can be typed is 999999999.
  eb.maxLength = 9;
  eb.placeholder = "输入数量";
  eb.textLabel = labelOf(
    makeLabel(field, "text", "", { w: 280, h: 48, size: 30, bold: true, textColor: LIGHT }),
  );
  eb.placeholderLabel = labelOf(
    makeLabel(field, "placeholder", "", { w: 280, h: 44, size: 26, textColor: "#b8a88a" }),
  );
  ec.editBox = eb;
  makeButton(box, "btnOk", {
    x: -105,
    y: -100,
    w: 180,
    h: 72,
    colour: "green",
    text: "确定",
    handler: [ec, "okBtnHandle"],
  });
  makeButton(box, "btnCancel", {
    x: 105,
    y: -100,
    w: 180,
    h: 72,
    colour: "blue",
    text: "取消",
    handler: [ec, "close"],
  });
  return n;
}

/** The bag prefab; `cell` is the item cell its grids are filled with. */
export function buildPanelBag(cell: Prefab): Node {
  const { root, frame } = screenFrame("PanelBag", "背包");
  // Added before the tabs and the close button, because their handlers need the component to call.
  const panel = root.addComponent(PanelBag);
  panel.itemPrefab = cell;
  closeButton(frame, panel, "close");
  panel.btnSvEquip = tab(frame, "btnSvEquip", -205, "装备", panel, "showEquipPanel");
  panel.btnSvMaterial = tab(frame, "btnSvMaterial", 0, "材料", panel, "showMaterialPanel");
  panel.btnSvGift = tab(frame, "btnSvGift", 205, "礼物", panel, "showGiftPanel");
  // Must follow the tab() calls above, since the overlay is a child of the button each of them
  // returned.
  panel.disableTabEquip = panel.btnSvEquip.getChildByName("disable");
  panel.disableTabMaterial = panel.btnSvMaterial.getChildByName("disable");
  panel.disableTabGift = panel.btnSvGift.getChildByName("disable");
  const e = list(frame, "svEquip");
  const m = list(frame, "svMaterial");
  const g = list(frame, "svGift");
  panel.svEquip = e.sv;
  panel.svEquipContent = e.content;
  panel.svMaterial = m.sv;
  panel.svMaterialContent = m.content;
  panel.svGift = g.sv;
  panel.svGiftContent = g.content;
  infoPanel(frame, panel);
  // Both dialogs hang on root beside the frame, not inside it, and start inactive.
  panel.panelEquipCompare = comparePanel(root);
  panel.editCount = countBox(root);
  return root;
}
