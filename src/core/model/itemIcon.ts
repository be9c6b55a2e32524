// Picture paths of items and monsters, built only from catalog keys.

import { giftBaseData } from "./GiftData";
import { equipDataDc, materialsDc, monsterDc } from "./gameData";
import { hasKey } from "./modelUtil";

/** "icons/<id>/spriteFrame" for equipment and materials, "icons/<icon>/spriteFrame" for gifts; null otherwise. */
export function itemIconPath(id: unknown): string | null {
  if (typeof id !== "number" || !Number.isInteger(id)) return null;
  if (hasKey(equipDataDc, id) || hasKey(materialsDc, id)) return `icons/${id}/spriteFrame`;
  if (hasKey(giftBaseData, id)) return `icons/${giftBaseData[id].icon}/spriteFrame`;
  return null;
}

/** "icons/icon_<id>" of a catalog monster; null otherwise. */
export function monsterIconPath(id: unknown): string | null {
  return typeof id === "string" && hasKey(monsterDc, id) ? `icons/icon_${id}` : null;
}
