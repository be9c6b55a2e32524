// A room's item cell: the item's picture in a frame, with a count when more than one.
import { EquipData } from "../core/model/EquipData";
import { ItemType } from "../core/model/gameData";
import type { ItemStack } from "../core/model/Inv";
import { itemIconPath } from "../core/model/itemIcon";
import { SpriteFrame } from "../engine/assets/Asset";
import { resources } from "../engine/assets/resources";
import type { Label } from "../engine/components/Label";
import type { Sprite } from "../engine/components/Sprite";
import { Component } from "../engine/core/Component";
import { Color } from "../engine/core/math";

/** What a cell can show: an equipment item, a stack, or a count of potions or a lab recipe id. */
export type CellItem = EquipData | ItemStack | { id: string | number; num: number };

/** The picture path of an item of a kind; null when it has none. */
export function cellPicture(item: CellItem, type: ItemType): string | null {
  switch (type) {
    case ItemType.POTION_HP:
      return "icons/potionHP";
    case ItemType.POTION_MP:
      return "icons/potionMP";
    case ItemType.POTION_LAB:
      return `icons/icon_${item instanceof EquipData ? item.equipId : item.id}`;
    default:
      return itemIconPath(item instanceof EquipData ? item.equipId : item.id);
  }
}

export class ItemCell extends Component {
  icon: Sprite | null = null;
  frame: Sprite | null = null;
  count: Label | null = null;
  /** What the cell shows now, or null when cleared. */
  item: CellItem | null = null;
  type: ItemType = ItemType.MATERIAL;

  /** Shows an item; equipment frames take the rarity colour. */
  setData(item: CellItem, type: ItemType): void {
    this.item = item;
    this.type = type;
    this.node.active = true;
    const num = item instanceof EquipData ? 1 : item.num;
    if (this.count) this.count.string = num > 1 ? `x${num}` : "";
    if (this.frame) this.frame.node.color = item instanceof EquipData ? item.getMainColor() : Color.WHITE;
    if (!this.icon) return;
    this.icon.spriteFrame = null;
    const path = cellPicture(item, type);
    if (!path) return;
    const icon = this.icon;
    resources.load(path, SpriteFrame, (err, frame) => {
      // A later item may have taken the cell meanwhile.
      if (err || !frame || !icon.isValid || this.item !== item) return;
      icon.spriteFrame = frame;
    });
  }

  /** Empties the cell. */
  clear(): void {
    this.item = null;
    if (this.icon) this.icon.spriteFrame = null;
    if (this.count) this.count.string = "";
  }
}
