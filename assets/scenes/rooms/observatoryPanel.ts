// The observatory: only the room frame, with a leave button.
import type { Node } from "../../../src/engine/core/Node";
import { PanelEveline } from "../../../src/rooms/PanelEveline";
import { makeButton, makeCover, makeNode, makeSprite } from "../kit";
import { roomText } from "./roomKit";

/** The whole observatory; its buttons are bound by the room on its first showing. */
export function buildObservatoryPanel(): Node {
  // The cast gets a null parent past the type, because this panel is the root of its own tree;
  // whoever calls the builder must attach the returned node.
  const panel = makeCover(null as unknown as Node, "PanelEveline", 0);
  const comp = panel.addComponent(PanelEveline);
  makeSprite(panel, "bg", "bg/room_eveline", { w: 720, h: 1280 });
  const owner = makeNode("owner", panel, { y: 120 });
  comp.characterSpt = makeSprite(owner, "characterSpt", "characters/eveline", { y: -10, w: 420, h: 600 });
  const header = makeSprite(panel, "header", "ui/panel_header", { y: 592, w: 340, h: 84, sliced: true });
  roomText(header, "title", "观星台", { y: 4, w: 260, h: 52, size: 36, bold: true, outline: ["#5a2e0c", 4] });
  const plate = makeSprite(panel, "namePlate", "ui/name_plate", { y: -230, w: 240, h: 66, sliced: true });
  roomText(plate, "Label", "伊芙琳", { y: 2, w: 200, h: 48, size: 32, bold: true });
  // The button is handed over through the component's field and gets no handler option, so the
  // field has to be filled before the room can bind a click to it.
  comp.btnTalk = makeButton(panel, "btnTalk", {
    x: -170,
    y: -420,
    w: 220,
    h: 86,
    colour: "blue",
    text: "对话",
    textSize: 34,
  });
  comp.btnSendGift = makeButton(panel, "btnSendGift", {
    x: 170,
    y: -420,
    w: 220,
    h: 86,
    colour: "red",
    text: "礼物",
    textSize: 34,
  });
  makeSprite(comp.btnSendGift, "heart", "ui/heart", { x: -60, y: 4, w: 40, h: 40 });
  // The heart spans x -80 to -40 on the button, so the caption moves from the centre to x 16 to
  // keep clear of it. If no child is called "Label", the shift is skipped without an error.
  comp.btnSendGift.getChildByName("Label")?.setPosition(16, 3);
  comp.btnExit = makeButton(panel, "btnExit", {
    y: -540,
    w: 240,
    h: 86,
    colour: "gold",
    text: "离开",
    textSize: 34,
  });
  return panel;
}
