// The gift screen prefab:
//   PanelSendGift (cover)
//     frame: header "礼 物", btnClose, lbCharName
//       gifts: view/content, the grid of item cells (svGiftContent)
//       info: "说明", lbGiftInfo
//       btnSend "赠送", btnAdDoubleSend "双倍赠送" (video icon), lbAdDoubleInfo
import type { Prefab } from "../../src/engine/assets/Asset";
import { Button } from "../../src/engine/components/Button";
import { Overflow } from "../../src/engine/components/Label";
import { Layout, LayoutType } from "../../src/engine/components/Layout";
import { ScrollView } from "../../src/engine/components/ScrollView";
import type { Node } from "../../src/engine/core/Node";
import { PanelSendGift } from "../../src/rooms/PanelSendGift";
import { CELL_SIZE } from "./bagItem";
import { makeButton, makeLabel, makeNode, makeSprite } from "./kit";
import { closeButton, DARK, EDGE, GOLD, LIGHT, labelOf, screenFrame } from "./panelFrame";

const COLUMNS = 4;
const GAP = 14;
/**
 * Four cells and three gaps plus 8 for a 4-unit margin on both sides, that is 4 × CELL_SIZE + 50.
 */
const VIEW_W = COLUMNS * CELL_SIZE + (COLUMNS - 1) * GAP + 8;
/**
 * Three rows and two gaps plus the same margin, 3 × CELL_SIZE + 36; further rows are reached by
 * scrolling.
 */
const VIEW_H = 3 * CELL_SIZE + 2 * GAP + 8;

/**
 * Builds the scrolling grid and returns its innermost node, because the panel adds the gift cells
 * there and has no need of the holder or the view.
 */
function grid(frame: Node): Node {
  const holder = makeNode("gifts", frame, { y: 250, w: VIEW_W, h: VIEW_H });
  const view = makeNode("view", holder, { w: VIEW_W, h: VIEW_H });
  // Anchored at its top edge and placed at the top of the view, so the first row stays in place
  // while added rows extend it downwards.
  const content = makeNode("content", view, { y: VIEW_H / 2, w: VIEW_W, h: VIEW_H, ay: 1 });
  const layout = content.addComponent(Layout);
  layout.type = LayoutType.GRID;
  // The view's width is worked out from the same constant; a different number here would leave a
  // gap or cut off a column.
  layout.constraintNum = COLUMNS;
  layout.cellWidth = CELL_SIZE;
  layout.cellHeight = CELL_SIZE;
  layout.spacingX = GAP;
  layout.spacingY = GAP;
  // The top and left padding of 4 are half of the 8 added to the view's size, which centres the
  // cells in it.
  layout.paddingTop = 4;
  layout.paddingLeft = 4;
  const sv = holder.addComponent(ScrollView);
  sv.content = content;
  return content;
}

/** The gift screen prefab, with the item cell it fills its grid with. */
export function buildPanelSendGift(cell: Prefab): Node {
  const { root, frame } = screenFrame("PanelSendGift", "礼 物", 640, 1120);
  // The handlers of the close, send and double-send buttons all target this component, so it has
  // to exist before them.
  const panel = root.addComponent(PanelSendGift);
  closeButton(frame, panel, "close");
  const plate = makeSprite(frame, "namePlate", "ui/name_plate", { y: 470, w: 360, h: 60, sliced: true });
  panel.lbCharName = labelOf(
    makeLabel(plate, "lbCharName", "", {
      y: 2,
      w: 320,
      h: 44,
      size: 30,
      bold: true,
      textColor: LIGHT,
      outline: [EDGE, 3],
    }),
  );
  // The grid starts empty; the panel gets the content node and, next to it, the prefab to fill it
  // with.
  panel.svGiftContent = grid(frame);
  panel.itemPrefab = cell;

  const info = makeSprite(frame, "info", "ui/panel", { y: -155, w: 560, h: 380, sliced: true });
  makeLabel(info, "caption", "说明", { y: 150, size: 28, bold: true, textColor: "#6a2c08" });
  // The block starts at the top left and ends at -168, inside the plate's lower edge at -190.
  // Shrinking keeps a long description within that height.
  panel.lbGiftInfo = labelOf(
    makeLabel(info, "lbGiftInfo", "", {
      x: -236,
      y: 122,
      ax: 0,
      ay: 1,
      w: 472,
      h: 290,
      size: 22,
      lineHeight: 30,
      align: "left",
      valign: "top",
      textColor: DARK,
      overflow: Overflow.SHRINK,
    }),
  );

  // The panel keeps the Button component here, not the node, as it does for the double-send
  // button.
  panel.btnSend = makeButton(frame, "btnSend", {
    x: -140,
    y: -400,
    w: 220,
    h: 84,
    colour: "gold",
    text: "赠送",
    handler: [panel, "onBtnSendClick"],
  }).getComponent(Button);
  // The built-in caption is left empty, because the video icon takes the left part and the
  // separate label is moved right to clear it.
  const double = makeButton(frame, "btnAdDoubleSend", {
    x: 140,
    y: -400,
    w: 240,
    h: 84,
    colour: "green",
    text: "",
    handler: [panel, "onBtnAdDoubleSendClick"],
  });
  makeSprite(double, "video", "ui/ad_video", { x: -80, y: 4, w: 46, h: 40 });
  makeLabel(double, "Label", "双倍赠送", {
    x: 22,
    y: 3,
    w: 150,
    h: 60,
    size: 30,
    bold: true,
    textColor: "#fff8e6",
    outline: ["#1d4a12", 3],
  });
  panel.btnAdDoubleSend = double.getComponent(Button);
  // Centred under the double-send button at the same x, 12 units below its lower edge.
  panel.lbAdDoubleInfo = labelOf(
    makeLabel(frame, "lbAdDoubleInfo", "", { x: 140, y: -470, w: 300, h: 32, size: 22, textColor: GOLD }),
  );
  return root;
}
