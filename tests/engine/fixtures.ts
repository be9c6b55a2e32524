import { Node } from "../../src/engine/core/Node";

/** A node of a given size at a position, optionally under a parent. */
export function box(name: string, w: number, h: number, x = 0, y = 0, parent?: Node): Node {
  const n = new Node(name);
  n.setContentSize(w, h);
  n.setPosition(x, y);
  parent?.addChild(n);
  return n;
}

/** A full-screen scene root, its origin at the bottom-left corner of the design area. */
export function screen(name = "Canvas"): Node {
  const root = box(name, 720, 1280, 360, 640);
  return root;
}
