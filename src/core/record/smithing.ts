// Smithing formulas unlocked: `smithing.unlock`, a list of formula ids.
import { isObj, own } from "../recordSafety";
import type { GameRecord, SaveRecord } from "./types";

/** The live list, or a new empty one when the record lacks it. */
export function smithingUnlockFormulas(rec: GameRecord): number[] {
  const list = own(own(rec, "smithing"), "unlock");
  return Array.isArray(list) ? (list as number[]) : [];
}

/** Lists the formula once; false, and no save, when it is listed already. */
export function unlockSmithingFormula(rec: GameRecord, formulaId: number, save: SaveRecord): boolean {
  if (!isObj(rec.smithing) || !Array.isArray(rec.smithing.unlock)) rec.smithing = { unlock: [] };
  if (rec.smithing.unlock.includes(formulaId)) return false;
  rec.smithing.unlock.push(formulaId);
  save();
  return true;
}
