// A room's item cell: frame, icon and count.
import { Label } from "../../../src/engine/components/Label";
import { Sprite } from "../../../src/engine/components/Sprite";
import type { Node } from "../../../src/engine/core/Node";
import { ItemCell } from "../../../src/rooms/ItemCell";
import { makeLabel, makeNode, makeSprite, type Place } from "../kit";

/** A cell of `size` with its picture inset. */
export function makeItemCell(parent: Node, name: string, size: number, p: Place = {}): ItemCell {
  // The frame takes the rarity tint; the icon beside it keeps its own colours.
  const node = makeNode(name, parent, { w: size, h: size, ...p });
  const cell = node.addComponent(ItemCell);
  cell.frame = makeSprite(node, "frame", "ui/cell", { w: size, h: size, sliced: true }).getComponent(Sprite);
  cell.icon = makeSprite(node, "icon", null, { w: size * 0.72, h: size * 0.72 }).getComponent(Sprite);
  cell.count = makeLabel(node, "count", "", {
    x: size / 2 - 8,
    y: -size / 2 + 16,
    ax: 1,
    w: size,
    h: 26,
    size: 22,
    bold: true,
    align: "right",
    textColor: "#ffffff",
    outline: ["#000000", 3],
  }).getComponent(Label);
  return cell;
}
