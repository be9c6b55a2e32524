// The frame of the hub's check-in, achievements and compendium screens: a dimmed cover, a dark
// panel with its title plate, and a close button at the top-right corner.
import { BlockInputEvents } from "../../src/engine/components/BlockInputEvents";
import { Graphics } from "../../src/engine/components/Graphics";
import type { Component } from "../../src/engine/core/Component";
import { DESIGN_HEIGHT, DESIGN_WIDTH } from "../../src/engine/core/Director";
import type { Node } from "../../src/engine/core/Node";
import { makeButton, makeLabel, makeNode, makeSprite } from "./kit";

export const LIGHT = "#fff6df";
export const BROWN = "#4a2a12";
export const EDGE = "#2a140a";

/** The panel's root (a cover swallowing touches) and its content frame of w × h. */
export function collectionFrame(
  name: string,
  title: string,
  w: number,
  h: number,
): { root: Node; frame: Node } {
  const root = makeNode(name, null, { w: DESIGN_WIDTH * 2, h: DESIGN_HEIGHT * 2 });
  root.addComponent(BlockInputEvents);
  root
    .addComponent(Graphics)
    .rect(-DESIGN_WIDTH, -DESIGN_HEIGHT, DESIGN_WIDTH * 2, DESIGN_HEIGHT * 2)
    .fill("#0b0614", 0.72);
  const frame = makeSprite(root, "frame", "ui/panel_dark", { w, h, sliced: true });
  const header = makeSprite(frame, "header", "ui/panel_header", { y: h / 2, w: 340, h: 90, sliced: true });
  makeLabel(header, "title", title, {
    y: 6,
    w: 260,
    h: 56,
    size: 38,
    bold: true,
    textColor: LIGHT,
    outline: ["#5a1420", 4],
  });
  return { root, frame };
}

/** The round close button at the frame's top-right corner. */
export function frameCloseButton(frame: Node, target: Component, method: string): Node {
  return makeButton(frame, "btnClose", {
    x: frame.width / 2 - 36,
    y: frame.height / 2 - 36,
    w: 68,
    h: 68,
    picture: "ui/close",
    handler: [target, method],
  });
}
