// Potions held and their tier: `hp_potion`, `mp_potion` and `potion_lv` (an index into potionHealBaseAry).
import { potionHealBaseAry } from "../model/gameData";
import type { GameRecord, SaveRecord } from "./types";

/** No upper limit here: a run's allowance is GData.maxPotion, not what the bag holds. */
export function addPotion(rec: GameRecord, count: number, isHp: boolean, save: SaveRecord): void {
  if (!Number.isFinite(count)) return;
  if (isHp) rec.hp_potion += count;
  else rec.mp_potion += count;
  save();
}

/** One fewer of the kind; with none held nothing changes and nothing is saved. */
export function usePotion(rec: GameRecord, isHp: boolean, save: SaveRecord): void {
  const field = isHp ? "hp_potion" : "mp_potion";
  if (rec[field] < 1) return;
  rec[field] -= 1;
  save();
}

/** One tier up; false at the top tier. */
export function upgradePotionLevel(rec: GameRecord, save: SaveRecord): boolean {
  if (rec.potion_lv + 1 >= potionHealBaseAry.length) return false;
  rec.potion_lv += 1;
  save();
  return true;
}
