// The pictures a run's loot can need, loaded when the run starts so that a drop shows its icon offline.
import { giftBaseData, isGiftId } from "../../core/model/GiftData";
import type { Layer } from "../../core/model/gameData";
import { hasKey } from "../../core/model/modelUtil";
import { roomMonsters } from "./dungeonLayers";
import { GIFT_DROP_TABLE } from "./loot";

/** Every item id the run's rooms can drop: the monsters' drop tables (affixes too) and, outside the abyss, the gifts. */
export function runLootIds(layers: readonly Layer[], multiply: number | null, abyss: boolean): number[] {
  const ids = new Set<number>();
  for (const layer of layers)
    for (const m of roomMonsters(layer, multiply)) for (const [id] of m.dropItems) ids.add(id);
  if (!abyss) for (const row of Object.values(GIFT_DROP_TABLE)) for (const id of row.ids) ids.add(id);
  return [...ids];
}

/** The icon paths of item ids, as the flying drop and the result cells name them (a gift by its own icon). */
export function lootIconPaths(ids: readonly number[]): string[] {
  const paths = new Set<string>();
  for (const id of ids) {
    const gift = isGiftId(id) && hasKey(giftBaseData, id);
    paths.add(`icons/${gift ? giftBaseData[id].icon : id}`);
  }
  return [...paths];
}
