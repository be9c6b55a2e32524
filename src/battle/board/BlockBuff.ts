import { comboBonus, moreClearBonus } from "../../core/model/gameData";
import type { BlockType } from "./BlockType";

/** What one removal step sends for one kind: value × count, and the bonus for more than three. */
export interface BuffAddPayload {
  type: BlockType;
  num: number;
  plus: number;
}

/** What one cleared block of each kind is worth (the hero model has these getters). */
export interface BlockValues {
  readonly blockHp: number;
  readonly blockMp: number;
  readonly blockAtk: number;
  readonly blockCritical: number;
  readonly blockDamage: number;
}

/** A batch of this many cells or more shakes the board. */
export const SHAKE_MIN_CELLS = 4;

/** The per-block value of a kind. */
export function blockValue(values: BlockValues, type: BlockType): number {
  switch (type) {
    case "hp":
      return values.blockHp;
    case "mp":
      return values.blockMp;
    case "atk":
      return values.blockAtk;
    case "ctl":
      return values.blockCritical;
    case "damage":
      return values.blockDamage;
  }
}

/** The bonus for clearing n blocks of a kind at once: 0 up to three, then entries for 4, 5, 6, 7+. */
export function moreClearPlus(type: BlockType, n: number): number {
  return n <= 3 ? 0 : moreClearBonus[type][Math.min(n - 4, 3)];
}

/** One payload per kind of a batch, kinds in the order they first occur, counts over the whole batch. */
export function buffAddsForBatch(types: readonly BlockType[], values: BlockValues): BuffAddPayload[] {
  const counts = new Map<BlockType, number>();
  for (const t of types) counts.set(t, (counts.get(t) ?? 0) + 1);
  return [...counts].map(([type, n]) => ({
    type,
    num: blockValue(values, type) * n,
    plus: moreClearPlus(type, n),
  }));
}

/** The attack bonus in whole percent that the combo label shows (combos above 10 count as 10). */
export function comboBonusPercent(combo: number): number {
  const i = Math.min(Math.max(combo, 1), comboBonus.length) - 1;
  return Math.floor(100 * comboBonus[i]);
}
