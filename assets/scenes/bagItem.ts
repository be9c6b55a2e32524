// The item cell prefab: a tinted frame, the item's icon and its count.
import { Overflow } from "../../src/engine/components/Label";
import { Sprite } from "../../src/engine/components/Sprite";
import type { Node } from "../../src/engine/core/Node";
import { BagItem } from "../../src/village/BagItem";
import { makeLabel, makeNode, makeSprite } from "./kit";
import { labelOf } from "./panelFrame";

export const CELL_SIZE = 112;

/** One empty cell: "slot" (frame), "icon" and "countLab". */
export function buildBagItem(size = CELL_SIZE): Node {
  // The root is built without a parent, so whoever makes the cell places it.
  const root = makeNode("BagItem", null, { w: size, h: size });
  const cell = root.addComponent(BagItem);
  cell.slot = makeSprite(root, "slot", "ui/cell", { w: size, h: size, sliced: true });
  // The icon takes 72% of the cell, about 81 units at the default 112, and starts hidden with no
  // picture.
  const icon = makeSprite(root, "icon", null, { w: size * 0.72, h: size * 0.72, active: false });
  cell.icon = icon.getComponent(Sprite);
  // Anchored at its lower right corner, the count stays 10 units from the cell's right edge and 8
  // from its bottom at any size. Text wider than size - 20 is shrunk to fit.
  cell.countLab = labelOf(
    makeLabel(root, "countLab", "", {
      x: size / 2 - 10,
      y: -size / 2 + 8,
      ax: 1,
      ay: 0,
      w: size - 20,
      h: 30,
      size: 22,
      bold: true,
      align: "right",
      textColor: "#fff6df",
      outline: ["#1a0d06", 3],
      overflow: Overflow.SHRINK,
      active: false,
    }),
  );
  return root;
}
