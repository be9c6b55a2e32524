// Reading a run's layers: room kinds, slot layouts, the final boss and the monsters of a room.

import {
  isMonsterEntry,
  isRestEntry,
  isTreasureEntry,
  type Layer,
  type MonsterEntry,
  monsterDc,
} from "../../core/model/gameData";
import { MonsterData } from "../../core/model/MonsterData";

/** What a room is. */
export enum RoomType {
  FIGHT = 0,
  REST = 1,
  TREASURE = 2,
}

/** The run played when the battle opens without one. */
export const DEMO_DUNGEON: readonly Layer[] = [
  [
    { id: "treeYeti", lv: 1 },
    { id: "skeletonWarrior", lv: 1 },
  ],
  [{ id: "zombie", lv: 1 }],
  [
    { id: "slime", lv: 1 },
    { id: "zombie", lv: 1 },
  ],
  [{ restroom: 0.3 }],
  [
    { id: "slime", lv: 1 },
    { id: "slime", lv: 1, affix: 20002 },
  ],
  [{ treasure: [1001, 10000, 5001] }],
];

/** The room a layer makes, decided by its first entry. */
export function roomTypeOf(layer: Layer | undefined): RoomType {
  const first = layer?.[0];
  if (first && isRestEntry(first)) return RoomType.REST;
  if (first && isTreasureEntry(first)) return RoomType.TREASURE;
  return RoomType.FIGHT;
}

/** Slot indexes of a fight room's monsters, in layer order: one in the middle, two to the right, three in all. */
export function slotLayout(count: number): number[] {
  if (count <= 1) return [1];
  if (count === 2) return [1, 2];
  return [0, 1, 2];
}

/** A monster id of the table that is a boss. */
export function isBossId(id: string): boolean {
  return Object.hasOwn(monsterDc, id) && monsterDc[id].boss === 1;
}

/** The id of the run's final boss: the last layer whose first entry is a boss; "" when none. */
export function findFinalBossId(layers: readonly Layer[]): string {
  for (let i = layers.length - 1; i >= 0; i--) {
    const first = layers[i][0];
    if (first && isMonsterEntry(first) && isBossId(first.id)) return first.id;
  }
  return "";
}

/** A monster's level in a run: the table level, times the abyss multiplier when there is one. */
export function monsterLevel(entry: MonsterEntry, multiply: number | null): number {
  return multiply ? entry.lv * multiply : entry.lv;
}

/** The records of a fight room, at most three, in layer order; unknown ids are skipped. */
export function roomMonsters(layer: Layer, multiply: number | null): MonsterData[] {
  const out: MonsterData[] = [];
  for (const e of layer) {
    if (out.length >= 3) break;
    if (!isMonsterEntry(e)) continue;
    if (!Object.hasOwn(monsterDc, e.id)) {
      console.warn("未知的怪物:", e.id);
      continue;
    }
    out.push(MonsterData.createMonsterData(e.id, monsterLevel(e, multiply), monsterDc[e.id], e.affix ?? 0));
  }
  return out;
}
