// The ending screen prefab:
//   PanelDating (dark cover)
//     cgSpt: the full-screen ending picture
//     choicePanel: header "你的选择", box with five buttons choice0..choice4, each with lbName
import { BlockInputEvents } from "../../src/engine/components/BlockInputEvents";
import { Graphics } from "../../src/engine/components/Graphics";
import { Layout, LayoutType } from "../../src/engine/components/Layout";
import { Sprite } from "../../src/engine/components/Sprite";
import { DESIGN_HEIGHT, DESIGN_WIDTH } from "../../src/engine/core/Director";
import type { Node } from "../../src/engine/core/Node";
import { PanelDating } from "../../src/rooms/PanelDating";
import { makeButton, makeLabel, makeNode, makeSprite } from "./kit";
import { EDGE, LIGHT } from "./panelFrame";

/**
 * Sets how many buttons are built, and with it the node names choice0 to choice4 and the click
 * arguments "0" to "4".
 */
const CHOICES = 5;

/** The ending screen prefab. */
export function buildPanelDating(): Node {
  // The cover is twice the design size both ways and is drawn from minus one design size, so it
  // stays centred and still covers the edges on screens of another shape.
  const root = makeNode("PanelDating", null, { w: DESIGN_WIDTH * 2, h: DESIGN_HEIGHT * 2 });
  root.addComponent(BlockInputEvents);
  root
    .addComponent(Graphics)
    .rect(-DESIGN_WIDTH, -DESIGN_HEIGHT, DESIGN_WIDTH * 2, DESIGN_HEIGHT * 2)
    .fill("#0b0614", 0.92);
  // Added before the children because the button handlers need this instance as their target.
  const panel = root.addComponent(PanelDating);
  panel.cgSpt = makeSprite(root, "cgSpt", null, { w: DESIGN_WIDTH, h: DESIGN_HEIGHT }).getComponent(Sprite);

  const choice = makeNode("choicePanel", root);
  panel.choicePanel = choice;
  // Top-anchored, so the box grows downwards to fit the shown buttons under a fixed header.
  const box = makeSprite(choice, "box", "ui/panel_dark", { y: 330, ay: 1, w: 520, h: 400, sliced: true });
  const layout = box.addComponent(Layout);
  layout.type = LayoutType.VERTICAL;
  // With all five buttons shown the box needs 90 + 5 × 96 + 4 × 26 + 60 = 734 units; with three,
  // 90 + 288 + 52 + 60 = 490.
  layout.paddingTop = 90;
  layout.paddingBottom = 60;
  layout.spacingY = 26;
  // A sibling of the box and not its child, so the vertical layout does not stack it among the
  // buttons.
  const header = makeSprite(choice, "header", "ui/panel_header", { y: 330, w: 320, h: 90, sliced: true });
  makeLabel(header, "title", "你的选择", {
    y: 6,
    w: 240,
    h: 56,
    size: 36,
    bold: true,
    textColor: LIGHT,
    outline: ["#5a1420", 4],
  });
  for (let i = 0; i < CHOICES; i++) {
    const btn = makeButton(box, `choice${i}`, {
      w: 380,
      h: 96,
      colour: i % 2 === 0 ? "gold" : "red",
      handler: [panel, "onChoiceClick", String(i)],
    });
    makeSprite(btn, "heart", "ui/heart", { x: -140, y: 3, w: 44, h: 44 });
    makeLabel(btn, "lbName", "", {
      x: 14,
      y: 3,
      w: 260,
      h: 64,
      size: 36,
      bold: true,
      textColor: "#fff8e6",
      outline: [EDGE, 3],
    });
    // Pushed in loop order, so a button's index in choiceBtns equals the number its click passes
    // to onChoiceClick.
    panel.choiceBtns.push(btn);
  }
  return root;
}
