// The result panel's item cells and the hand-over of the bag's items to the inventory.

import { EquipData } from "../../core/model/EquipData";
import { giftBaseData, isGiftId } from "../../core/model/GiftData";
import { materialsDc } from "../../core/model/gameData";
import { inv } from "../../core/model/Inv";
import { hasKey } from "../../core/model/modelUtil";
import { Label } from "../../engine/components/Label";
import { Sprite } from "../../engine/components/Sprite";
import type { Color } from "../../engine/core/math";
import type { Node } from "../../engine/core/Node";
import { setPicture } from "../../ui/kit";
import { type BagPair, isBagPair } from "../controller/loot";

/** Text, frame tint and icon name of a bag element. */
export function describeBagItem(item: EquipData | BagPair): { text: string; tint: Color; icon: string } {
  if (!isBagPair(item))
    return { text: `${item.name} x1`, tint: item.getMainColor(), icon: String(item.equipId) };
  const [id, count] = item;
  if (isGiftId(id) && hasKey(giftBaseData, id)) {
    const g = giftBaseData[id];
    return { text: `${g.name} x${count}`, tint: EquipData.colorMaterrial2, icon: g.icon };
  }
  const name = hasKey(materialsDc, id) ? materialsDc[id].name : "";
  return { text: `${name} x${count}`, tint: EquipData.colorMaterial, icon: String(id) };
}

/** Fills one cell with a bag element; `struck` shows it crossed out (withheld). */
export function fillItemCell(cell: Node, item: EquipData | BagPair, struck: boolean): void {
  const d = describeBagItem(item);
  const label = cell.getChildByName("label")?.getComponent(Label);
  if (label) label.string = d.text;
  const frame = cell.getChildByName("frame");
  if (frame) frame.color = d.tint.clone();
  const icon = cell.getChildByName("icon")?.getComponent(Sprite);
  if (icon) setPicture(icon, `icons/${d.icon}/spriteFrame`);
  const del = cell.getChildByName("delline");
  if (del) del.active = struck;
}

/** Gives every bag element to the inventory; false when some found no room. */
export function payBagItems(items: readonly (EquipData | BagPair)[]): boolean {
  let all = true;
  for (const item of items) {
    const ok = isBagPair(item) ? inv.addMaterial({ id: item[0], num: item[1] }) : inv.addItem(item);
    if (!ok) all = false;
  }
  return all;
}
