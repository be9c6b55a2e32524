// The frame the hub's full screens share: a dimmed cover, a dark panel, a title plate and a close button.
import { BlockInputEvents } from "../../src/engine/components/BlockInputEvents";
import { Graphics } from "../../src/engine/components/Graphics";
import { Label } from "../../src/engine/components/Label";
import type { Component } from "../../src/engine/core/Component";
import { DESIGN_HEIGHT, DESIGN_WIDTH } from "../../src/engine/core/Director";
import type { Node } from "../../src/engine/core/Node";
import { makeButton, makeLabel, makeNode, makeSprite } from "./kit";

export const LIGHT = "#fff6df";
export const DARK = "#4a2a12";
export const GOLD = "#ffd86b";
export const EDGE = "#2a140a";

/** The panel's root (a cover) and its content frame of w × h. */
export function screenFrame(name: string, title: string, w = 680, h = 1160): { root: Node; frame: Node } {
  const root = makeNode(name, null, { w: DESIGN_WIDTH * 2, h: DESIGN_HEIGHT * 2 });
  root.addComponent(BlockInputEvents);
  root
    .addComponent(Graphics)
    .rect(-DESIGN_WIDTH, -DESIGN_HEIGHT, DESIGN_WIDTH * 2, DESIGN_HEIGHT * 2)
    .fill("#0b0614", 0.72);
  const frame = makeSprite(root, "frame", "ui/panel_dark", { y: -20, w, h, sliced: true });
  const header = makeSprite(frame, "header", "ui/panel_header", { y: h / 2, w: 320, h: 90, sliced: true });
  makeLabel(header, "title", title, {
    y: 6,
    w: 240,
    h: 56,
    size: 38,
    bold: true,
    textColor: LIGHT,
    outline: ["#5a1420", 4],
  });
  return { root, frame };
}

/** The round close button at the frame's top-right corner. */
export function closeButton(frame: Node, target: Component, method: string, name = "btnClose"): Node {
  return makeButton(frame, name, {
    x: frame.width / 2 - 40,
    y: frame.height / 2 - 40,
    w: 68,
    h: 68,
    picture: "ui/close",
    handler: [target, method],
  });
}

/** The Label of a text node. */
export function labelOf(n: Node): Label {
  return n.getComponent(Label) as Label;
}
