// The run's loot bag: what each kill puts in, and the one companion gift a run may drop.
import { EquipData } from "../../core/model/EquipData";
import { isGiftId } from "../../core/model/GiftData";
import { isEquipId, monsterDc, soulDropRatio } from "../../core/model/gameData";
import type { MonsterData } from "../../core/model/MonsterData";
import { MonsterStatus } from "../../core/model/MonsterData";
import { floorSafe } from "../../core/model/modelUtil";
import type { RandomSource } from "../../engine/sys/random";

/** A material or gift in the bag: [item id, count]. */
export type BagPair = [number, number];

/** The loot of one run. */
export interface DungeonBag {
  exp: number;
  coin: number;
  soul: number;
  items: (EquipData | BagPair)[];
}

/** An empty bag. */
export function emptyDungeonBag(): DungeonBag {
  return { exp: 0, coin: 0, soul: 0, items: [] };
}

/** Whether a bag element is a [id, count] pair. */
export function isBagPair(item: EquipData | BagPair): item is BagPair {
  return Array.isArray(item);
}

/** Adds one of a material or gift id: its pair counts up, or a new pair is appended. */
export function addPairToBag(bag: DungeonBag, id: number): void {
  const pair = bag.items.find((it): it is BagPair => isBagPair(it) && it[0] === id);
  if (pair) pair[1] += 1;
  else bag.items.push([id, 1]);
}

/** Puts a dropped id in the bag: equipment ids become a new item (its affix rolled), others a pair. */
export function addDropToBag(bag: DungeonBag, id: number): void {
  if (isEquipId(id)) bag.items.push(EquipData.createEquipData([id]));
  else addPairToBag(bag, id);
}

/** What a kill gives: its experience, coins, soul and the drawn item ids. */
export interface KillLoot {
  exp: number;
  coin: number;
  soul: number;
  items: number[];
}

/** Counts a dead monster's loot into the bag once; null when it lives or was counted already. */
export function collectMonsterLoot(bag: DungeonBag, m: MonsterData): KillLoot | null {
  if (m.status !== MonsterStatus.die || m.isCalcDroped) return null;
  const soul = floorSafe(m.dropExp * soulDropRatio);
  bag.exp += m.dropExp;
  bag.coin += m.dropCoin;
  bag.soul += soul;
  const items = m.rollDrop();
  for (const id of items) addDropToBag(bag, id);
  return { exp: m.dropExp, coin: m.dropCoin, soul, items };
}

/** One tier of the gift drops. */
export interface GiftTierRow {
  readonly ids: readonly number[];
  readonly chance: number;
}

/** Gift drops by monster tier: 1 a normal monster, 2 a boss, 3 the run's final boss. */
export const GIFT_DROP_TABLE: Readonly<Record<1 | 2 | 3, GiftTierRow>> = {
  1: { ids: [10201, 10202], chance: 0.25 },
  2: { ids: [10203, 10204], chance: 0.15 },
  3: { ids: [10205], chance: 0.08 },
};

/** Random stream of the gift drops. */
export const GIFT_STREAM = "gift";

/** The gift tier of a monster id; 0 for an id the table does not know. */
export function giftTier(id: string, finalBossId: string): 0 | 1 | 2 | 3 {
  if (!Object.hasOwn(monsterDc, id)) return 0;
  if (monsterDc[id].boss !== 1) return 1;
  return id === finalBossId ? 3 : 2;
}

/** The run's gift state. */
export interface GiftState {
  giftDropped: boolean;
  giftDropLv: number;
}

/**
 * Rolls a kill's gift: at most one gift per run, a higher tier replacing a lower one in the bag.
 * The gift id dropped, or 0.
 */
export function rollGiftDrop(
  bag: DungeonBag,
  state: GiftState,
  monsterId: string,
  finalBossId: string,
  random: RandomSource,
): number {
  const tier = giftTier(monsterId, finalBossId);
  if (tier === 0) return 0;
  if (state.giftDropped && tier <= state.giftDropLv) return 0;
  const row = GIFT_DROP_TABLE[tier];
  if (!(random.next() < row.chance)) return 0;
  if (state.giftDropped) {
    for (let i = bag.items.length - 1; i >= 0; i--) {
      const it = bag.items[i];
      if (isBagPair(it) && isGiftId(it[0])) {
        bag.items.splice(i, 1);
        break;
      }
    }
  }
  state.giftDropped = true;
  state.giftDropLv = tier;
  const id = row.ids[Math.min(row.ids.length - 1, Math.floor(random.next() * row.ids.length))];
  addPairToBag(bag, id);
  return id;
}
