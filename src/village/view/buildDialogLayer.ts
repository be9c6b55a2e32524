// The boxes' nodes on a scene's top layer, wired to the scene's DialogMgr.

import { BlockInputEvents } from "../../engine/components/BlockInputEvents";
import { Button, Transition } from "../../engine/components/Button";
import { Graphics } from "../../engine/components/Graphics";
import { Label, Overflow } from "../../engine/components/Label";
import { Sprite } from "../../engine/components/Sprite";
import { DESIGN_HEIGHT, DESIGN_WIDTH } from "../../engine/core/Director";
import type { Node } from "../../engine/core/Node";
import { makeButton, makeLabel, makeNode, makeSprite } from "../../ui/kit";
import { DialogMgr } from "../DialogMgr";

interface DialogLayerOpts {
  /** Whether the scene gets the conversation box (the hub only). */
  conversation: boolean;
}

const INK = "#4a2a12";
const PANEL_W = 580;
const PANEL_H = 380;

/** A full-screen box root that swallows every touch beneath it, with a dimmed backdrop "dim". */
function modal(parent: Node, name: string, dim: number): Node {
  // The box is twice the design size and centred on its parent, so it still covers a view whose
  // shape differs from the design's. It starts inactive; whoever shows the box has to activate
  // this root.
  const n = makeNode(name, parent, { w: DESIGN_WIDTH * 2, h: DESIGN_HEIGHT * 2, active: false });
  n.addComponent(BlockInputEvents);
  makeNode("dim", n)
    .addComponent(Graphics)
    .rect(-DESIGN_WIDTH, -DESIGN_HEIGHT, DESIGN_WIDTH * 2, DESIGN_HEIGHT * 2)
    .fill("#140a04", dim);
  return n;
}

/**
 * The cast hides a missing component from the type checker, so pass only nodes that carry a Label,
 * such as those makeLabel returns.
 */
function labelOf(n: Node): Label {
  return n.getComponent(Label) as Label;
}

function spriteOf(n: Node): Sprite {
  return n.getComponent(Sprite) as Sprite;
}

/** The framed parchment card of the alert and the confirmation, with its title and message. */
function card(box: Node): { content: Node; title: Node; message: Node } {
  // Positions count from the card's centre with y upwards: the message spans 110 down to -50, and
  // the callers' buttons, 84 high at y -118, begin at -76. Making the message taller by more than
  // a few dozen pixels would run it into them.
  const content = makeNode("content", box, { w: PANEL_W, h: PANEL_H });
  makeSprite(content, "panel", "ui/panel", { w: PANEL_W, h: PANEL_H, sliced: true });
  const title = makeLabel(content, "title", "", {
    y: 132,
    w: 460,
    h: 52,
    size: 36,
    bold: true,
    textColor: "#6b3a12",
  });
  const message = makeLabel(content, "message", "", {
    y: 30,
    w: 470,
    h: 160,
    size: 32,
    lineHeight: 46,
    textColor: INK,
    overflow: Overflow.SHRINK,
  });
  return { content, title, message };
}

function buildAlert(layer: Node, mgr: DialogMgr): void {
  const box = modal(layer, "alert", 0.55);
  const { content, title, message } = card(box);
  // The click handler is a target and a method name, so the string has to match a method of
  // DialogMgr.
  makeButton(content, "btnOk", {
    y: -118,
    w: 220,
    h: 84,
    text: "确定",
    handler: [mgr, "alertOkBtnHandle"],
  });
  // DialogMgr reaches the box through these fields, so each node it shows or fills must be handed
  // over here.
  mgr.alertNode = box;
  mgr.alertTitle = labelOf(title);
  mgr.alertContent = labelOf(message);
}

function buildConfirm(layer: Node, mgr: DialogMgr): void {
  const box = modal(layer, "confirm", 0.55);
  const { content, title, message } = card(box);
  // The icon sits where the title does, near the top of the card, so it starts hidden and without
  // a picture.
  const icon = makeSprite(content, "icon", null, { y: 128, w: 88, h: 88, active: false });
  // The two buttons are 210 wide and centred at -122 and 122, which leaves a gap of 34 between
  // them.
  makeButton(content, "btnOk", {
    x: -122,
    y: -118,
    w: 210,
    h: 84,
    text: "确定",
    handler: [mgr, "confirmOkBtnHandle"],
  });
  makeButton(content, "btnCancel", {
    x: 122,
    y: -118,
    w: 210,
    h: 84,
    colour: "blue",
    text: "取消",
    handler: [mgr, "confirmCancelBtnHandle"],
  });
  mgr.confirmNode = box;
  mgr.confirmTitle = labelOf(title);
  mgr.confirmContent = labelOf(message);
  mgr.confirmIcon = spriteOf(icon);
}

function buildLoading(layer: Node, mgr: DialogMgr): void {
  const box = modal(layer, "loading", 0.45);
  const content = makeNode("content", box, { w: 500, h: 150 });
  makeSprite(content, "panel", "ui/dialog_box", { w: 500, h: 150, sliced: true });
  const spinner = makeNode("spinner", content, { x: -140, w: 64, h: 64 });
  const g = spinner.addComponent(Graphics);
  // Eight dots stand 45 degrees apart on a circle of radius 22. They grow from 4 to 8.2 and go
  // from 0.25 to 0.95 opaque, so the ring reads as a fading tail once it turns. Each dot is filled
  // on its own because its opacity differs.
  for (let i = 0; i < 8; i++) {
    const a = (i * Math.PI) / 4;
    g.circle(Math.cos(a) * 22, Math.sin(a) * 22, 4 + i * 0.6).fill("#8a4b16", 0.25 + i * 0.1);
  }
  const text = makeLabel(content, "text", "", {
    x: 45,
    w: 290,
    h: 60,
    size: 30,
    bold: true,
    textColor: INK,
  });
  mgr.nodeLoading = box;
  mgr.lbLoadingDes = labelOf(text);
  mgr.loadingSpinner = spinner;
}

/**
 * Unlike the other boxes this has no modal root, so no backdrop or touch blocker comes with it. At
 * y 690 and 96 high its lower edge is at 642, just past the 640 of half a 1280-high screen.
 */
function buildToast(layer: Node, mgr: DialogMgr): void {
  // At rest just above the top edge; it slides down to show.
  const banner = makeSprite(layer, "toast", "ui/banner", { y: 690, w: 520, h: 96, sliced: true });
  const icon = makeSprite(banner, "icon", null, { x: -150, w: 56, h: 56, active: false });
  const text = makeLabel(banner, "text", "", {
    y: 4,
    w: 340,
    h: 56,
    size: 30,
    bold: true,
    textColor: "#4a260a",
  });
  mgr.notificationNode = banner;
  mgr.notificationLb = labelOf(text);
  mgr.notificationIcon = spriteOf(icon);
}

function buildConversation(layer: Node, mgr: DialogMgr): void {
  const box = modal(layer, "conversation", 0.35);
  // A tap anywhere on the conversation moves it on, like its next button.
  const tapAnywhere = box.addComponent(Button);
  // The button is the whole screen-sized box, so a press effect would show on everything in it.
  tapAnywhere.transition = Transition.NONE;
  tapAnywhere.addClickHandler(mgr, "comunicationNextBtnHandle");

  // Children draw in order, so the event picture comes first to stay behind the portraits and the
  // text box. It is hidden until a picture is set.
  const cg = makeSprite(box, "cg", null, { w: DESIGN_WIDTH, h: DESIGN_HEIGHT, active: false });
  // Two portraits of 360 at -180 and 180 fill the 720 width side by side. Their lower edge is at
  // -360 and the text box's top at -325, so the box, added later, covers their last 35 pixels.
  const hero = makeSprite(box, "hero", "characters/hero", { x: -180, y: -103, w: 360, h: 514 });
  const character = makeSprite(box, "character", null, { x: 180, y: -103, w: 360, h: 514 });
  // The plate is a child of the right portrait, so it moves and hides with it; the hero has no
  // plate.
  const plate = makeSprite(character, "namePlate", "ui/name_plate", {
    x: 30,
    y: -189,
    w: 220,
    h: 60,
    sliced: true,
  });
  const name = makeLabel(plate, "name", "", {
    y: 2,
    w: 180,
    h: 44,
    size: 30,
    bold: true,
    textColor: "#fff4dc",
    outline: ["#4a260a", 3],
  });

  const panel = makeSprite(box, "box", "ui/dialog_box", { y: -475, w: 690, h: 300, sliced: true });
  // Four lines of 44 fit in the height of 186; a longer text shrinks instead of running down to
  // the next button.
  const text = makeLabel(panel, "text", "", {
    y: 23,
    w: 610,
    h: 186,
    size: 30,
    lineHeight: 44,
    textColor: INK,
    align: "left",
    valign: "top",
    overflow: Overflow.SHRINK,
  });
  const next = makeButton(panel, "btnNext", {
    x: 232,
    y: -103,
    w: 168,
    h: 68,
    text: "继续",
    textSize: 30,
    handler: [mgr, "comunicationNextBtnHandle"],
  });
  const arrow = makeNode("arrow", panel, { x: 122, y: -103, w: 28, h: 22 });
  arrow
    .addComponent(Graphics)
    .moveTo(-12, 8)
    .lineTo(12, 8)
    .lineTo(0, -10)
    .close()
    .fill("#b5651d")
    .stroke("#5a2e0c", 2);

  mgr.comunicationNode = box;
  mgr.comunicationBox = panel;
  mgr.comunicationLb = labelOf(text);
  // The caption is looked up by child name, so this depends on makeButton calling its text node
  // "Label".
  mgr.comunicationNextBtnLb = labelOf(next.getChildByName("Label") as Node);
  mgr.comunicationArrow = arrow;
  mgr.heroSpt = spriteOf(hero);
  mgr.characterSpt = spriteOf(character);
  mgr.characterNameLb = labelOf(name);
  mgr.sptCG = spriteOf(cg);
}

/**
 * Adds the message boxes on top of a scene root and attaches its DialogMgr; call it after every
 * other child so the boxes sit above them. The layer is named "dialogLayer".
 */
export function buildDialogLayer(root: Node, opts: DialogLayerOpts): Node {
  const layer = makeNode("dialogLayer", root, { w: DESIGN_WIDTH, h: DESIGN_HEIGHT });
  // The manager is attached before any box exists, because every builder points its buttons at it
  // and fills in its fields.
  const mgr = layer.addComponent(DialogMgr);
  // The order here is the stacking order: a confirmation or alert covers the conversation, loading
  // covers those, and the toast is on top. Without the conversation option the conversation fields
  // are not filled in here.
  if (opts.conversation) buildConversation(layer, mgr);
  buildConfirm(layer, mgr);
  buildAlert(layer, mgr);
  buildLoading(layer, mgr);
  buildToast(layer, mgr);
  return layer;
}
