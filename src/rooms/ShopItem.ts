// One potion row of the shop.
import { ItemType } from "../core/model/gameData";
import type { Label } from "../engine/components/Label";
import { Component } from "../engine/core/Component";
import type { BagItem } from "../village/BagItem";
import { type PotionRow, ShopItemType } from "./shopRules";

export { ShopItemType };

export class ShopItem extends Component {
  itemIcon: BagItem | null = null;
  lblName: Label | null = null;
  lblPrice: Label | null = null;
  lblDes: Label | null = null;
  /** What the row sells; set by `setItemData`. */
  row: PotionRow | null = null;
  /** Called with the row when its buy button is pressed. */
  onBuy: ((row: PotionRow) => void) | null = null;

  /** Fills the row. */
  setItemData(row: PotionRow): void {
    this.row = row;
    if (this.lblName) this.lblName.string = row.name;
    if (this.lblPrice) this.lblPrice.string = String(row.price);
    if (this.lblDes) this.lblDes.string = row.desc;
    const type = row.type === ShopItemType.HP_POTION ? ItemType.POTION_HP : ItemType.POTION_MP;
    this.itemIcon?.setData({ num: 1 }, type);
  }

  /** The row's buy button. */
  onBuyClick(): void {
    if (this.row) this.onBuy?.(this.row);
  }
}
