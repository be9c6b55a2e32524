// The battle tutorial's layer: shade, highlight, finger, dialog and the block explanation.

import { Button, Transition } from "../../engine/components/Button";
import { Graphics } from "../../engine/components/Graphics";
import { Label, Overflow } from "../../engine/components/Label";
import type { Node } from "../../engine/core/Node";
import { makeButton, makeLabel, makeNode, makeSprite } from "../../ui/kit";
import { TutorialMgr } from "../TutorialMgr";
import { blockPicture } from "./boardLayout";
import { SPECIAL_FRAME_ROWS, SPECIAL_FRAME_TITLE, SPECIAL_FRAME_Y } from "./tutorialSteps";

/** A gloved hand whose fingertip is the node's origin, pointing up and to the left. */
function drawFinger(g: Graphics): void {
  g.roundRect(-10, -52, 20, 52, 10)
    .fill("#fff8ee")
    .roundRect(-10, -52, 20, 52, 10)
    .stroke("#3a2414", 3)
    .roundRect(-24, -98, 52, 54, 16)
    .fill("#fff8ee")
    .roundRect(-24, -98, 52, 54, 16)
    .stroke("#3a2414", 3)
    .roundRect(-22, -110, 48, 16, 6)
    .fill("#d9534f")
    .roundRect(-22, -110, 48, 16, 6)
    .stroke("#3a2414", 2);
}

function buildSpecialFrame(root: Node, mgr: TutorialMgr): Node {
  const frame = makeSprite(root, "specialFrame1", "ui/panel", {
    y: SPECIAL_FRAME_Y,
    w: 640,
    h: 330,
    sliced: true,
  });
  const btn = frame.addComponent(Button);
  btn.transition = Transition.NONE;
  btn.addClickHandler(mgr, "closeSpecialFrame");
  makeLabel(frame, "title", SPECIAL_FRAME_TITLE, {
    y: 100,
    w: 560,
    h: 80,
    size: 26,
    bold: true,
    textColor: "#4a2a12",
    lineHeight: 36,
  });
  SPECIAL_FRAME_ROWS.forEach(([type, text], i) => {
    const x = (i - 2) * 116;
    makeSprite(frame, `icon_${type}`, blockPicture(type), { x, y: 4, w: 72, h: 72 });
    makeLabel(frame, `text_${type}`, text, {
      x,
      y: -72,
      w: 108,
      h: 60,
      size: 21,
      bold: true,
      textColor: "#6a3410",
      lineHeight: 26,
    });
  });
  return frame;
}

/**
 * Puts the tutorial's layer under `parent` (add it last, over everything) and returns its node
 * "tutorial" with TutorialMgr on it:
 * - tutorial/shade: the dim around the highlight
 * - tutorial/specialFrame1: the block explanation; a tap on it closes it
 * - tutorial/mask: the highlight frame
 * - tutorial/dialog (text "tutorial/dialog/text", button "tutorial/dialog/nextBtn")
 * - tutorial/finger
 * Nothing here keeps touches out: what a step asks for stays reachable under the shade.
 */
export function buildTutorialLayer(parent: Node): Node {
  const root = makeNode("tutorial", null);
  const mgr = root.addComponent(TutorialMgr);

  const shade = makeNode("shade", root);
  mgr.shade = shade.addComponent(Graphics);
  mgr.specialFrame1 = buildSpecialFrame(root, mgr);

  const mask = makeNode("mask", root);
  mask.addComponent(Graphics);
  mgr.maskNode = mask;

  const dialog = makeSprite(root, "dialog", "ui/dialog_box", { y: 330, w: 660, h: 250, sliced: true });
  mgr.dialogFrame = dialog;
  const text = makeLabel(dialog, "text", "", {
    y: 22,
    w: 556,
    h: 170,
    size: 25,
    align: "left",
    textColor: "#3a2414",
    lineHeight: 34,
  }).getComponent(Label)!;
  text.overflow = Overflow.SHRINK;
  mgr.dialogLb = text;
  const next = makeButton(dialog, "nextBtn", {
    y: -92,
    w: 200,
    h: 72,
    colour: "green",
    text: "完成",
    textSize: 28,
  });
  next.getComponent(Button)!.addClickHandler(mgr, "nextBtnHandle");
  mgr.nextBtn = next;
  mgr.nextBtnLabel = next.getChildByName("Label")?.getComponent(Label) ?? null;

  const finger = makeNode("finger", root, { angle: 30 });
  drawFinger(finger.addComponent(Graphics));
  mgr.finger = finger;

  parent.addChild(root);
  return root;
}
