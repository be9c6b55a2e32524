// The abyss tower: `abyssIndex` (floors cleared in total) and `abyssTicket` (tickets held).
// The day of the free tickets is a daily allowance, in daily.ts.
import { abyssData } from "../model/gameData";
import type { AbyssFloor, GameRecord, SaveRecord } from "./types";

/** Floors cleared, 0 in a record that lacks the field. */
export function abyssIndex(rec: GameRecord): number {
  return rec.abyssIndex ?? 0;
}

export function clearAbyss(rec: GameRecord, save: SaveRecord): void {
  rec.abyssIndex = abyssIndex(rec) + 1;
  save();
}

/** The floor after `index` cleared ones: the tower repeats, each round's monsters at a level multiplier 2 higher. */
export function getAbyssData(index: number): AbyssFloor {
  const n = abyssData.length;
  return { data: abyssData[index % n], multiply: 1 + 2 * Math.floor(index / n) };
}

export function addAbyssTicket(rec: GameRecord, count: number, save: SaveRecord): void {
  if (!Number.isFinite(count)) return;
  rec.abyssTicket += count;
  save();
}

/** Spends one ticket; false with none held, and nothing is saved. */
export function consumeAbyssTicket(rec: GameRecord, save: SaveRecord): boolean {
  if (rec.abyssTicket < 1) return false;
  rec.abyssTicket -= 1;
  save();
  return true;
}
