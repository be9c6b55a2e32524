// The common layout of a companion room: background, owner, name plate, talk, gift and leave buttons.
//
// <PanelX> (cover, 720×1280)
//   bg                      the room picture
//   owner                   where the owner stands
//     characterSpt          her picture, faded in by the room frame
//   namePlate/Label         her name
//   btnTalk, btnSendGift    on either side of the name plate
//   btnClose                top left
//   header/title            the room's name
//   content                 the room's own part, lower half
import { Label } from "../../../src/engine/components/Label";
import type { Component } from "../../../src/engine/core/Component";
import type { Node } from "../../../src/engine/core/Node";
import { BagItem } from "../../../src/village/BagItem";
import { buildBagItem } from "../bagItem";
import { makeButton, makeCover, makeLabel, makeNode, makeSprite, type Place } from "../kit";

export interface RoomLayout<C extends Component> {
  comp: C;
  panel: Node;
  characterSpt: Node;
  btnTalk: Node;
  btnSendGift: Node;
  content: Node;
}

export interface RoomOpts {
  name: string;
  companion: string;
  title: string;
  ownerName: string;
  /** The owner's rest position inside her stand. */
  restY?: number;
  /** Handler names on the room's component. */
  talk: string;
  gift: string;
  close: string;
}

/** A text in the house style: light on dark with an outline. */
export function roomText(
  parent: Node,
  name: string,
  text: string,
  o: Parameters<typeof makeLabel>[3] = {},
): Label {
  return makeLabel(parent, name, text, {
    textColor: "#fff6df",
    outline: ["#3a2010", 3],
    ...o,
  }).getComponent(Label) as Label;
}

/** A dark text for the light parchment panels. */
export function inkText(
  parent: Node,
  name: string,
  text: string,
  o: Parameters<typeof makeLabel>[3] = {},
): Label {
  return makeLabel(parent, name, text, { textColor: "#4a2a12", ...o }).getComponent(Label) as Label;
}

/** Builds the room's frame around the component `component` adds to the panel. */
export function buildRoom<C extends Component>(
  opts: RoomOpts,
  component: (panel: Node) => C,
  fill: (layout: RoomLayout<C>) => void,
): Node {
  const panel = makeCover(null as unknown as Node, opts.name, 0);
  const comp = component(panel);
  makeSprite(panel, "bg", `bg/room_${opts.companion}`, { w: 720, h: 1280 });
  const owner = makeNode("owner", panel, { y: 300 });
  const characterSpt = makeSprite(owner, "characterSpt", `characters/${opts.companion}`, {
    y: opts.restY ?? 0,
    w: 308,
    h: 440,
  });
  const plate = makeSprite(panel, "namePlate", "ui/name_plate", { y: 92, w: 220, h: 62, sliced: true });
  roomText(plate, "Label", opts.ownerName, { y: 2, w: 190, h: 46, size: 30, bold: true });
  const header = makeSprite(panel, "header", "ui/panel_header", { y: 592, w: 340, h: 84, sliced: true });
  roomText(header, "title", opts.title, {
    y: 4,
    w: 260,
    h: 52,
    size: 36,
    bold: true,
    outline: ["#5a2e0c", 4],
  });
  makeButton(panel, "btnClose", {
    x: -300,
    y: 588,
    w: 84,
    h: 84,
    picture: "ui/back",
    handler: [comp, opts.close],
  });
  const btnTalk = makeButton(panel, "btnTalk", {
    x: -230,
    y: 160,
    w: 150,
    h: 74,
    colour: "blue",
    text: "对话",
    textSize: 30,
    handler: [comp, opts.talk],
  });
  const btnSendGift = makeButton(panel, "btnSendGift", {
    x: 230,
    y: 160,
    w: 150,
    h: 74,
    colour: "red",
    text: "礼物",
    textSize: 30,
    handler: [comp, opts.gift],
  });
  makeSprite(btnSendGift, "heart", "ui/heart", { x: -52, y: 4, w: 36, h: 36 });
  btnSendGift.getChildByName("Label")?.setPosition(14, 3);
  const content = makeNode("content", panel, { y: -280, w: 690, h: 700 });
  makeSprite(content, "frame", "ui/panel", { w: 690, h: 700, sliced: true });
  fill({ comp, panel, characterSpt, btnTalk, btnSendGift, content });
  return panel;
}

/** The shared item cell, `size` square, placed in a room's part. */
export function roomItemCell(parent: Node, name: string, size: number, p: Place = {}): BagItem {
  const node = buildBagItem(size);
  node.name = name;
  node.x = p.x ?? 0;
  node.y = p.y ?? 0;
  parent.addChild(node);
  return node.getComponent(BagItem) as BagItem;
}
