// Story-talk progress: `talk` holds `process`, the story step reached, and per companion the talks held.
// A talk is waiting while the companion's number is below the step.
import { own, setOwn } from "../recordSafety";
import type { GameRecord, SaveRecord } from "./types";

function talkNumber(rec: GameRecord, companion: string): number {
  const n = own(rec.talk, companion);
  return typeof n === "number" ? n : 0;
}

/** "process" is the step itself, never a companion. */
export function hasTalk(rec: GameRecord, companion: string): boolean {
  if (companion === "process") return false;
  return talkNumber(rec, companion) < rec.talk.process;
}

/** Counts the waiting talk as held; false, and no save, when none waits. */
export function talkTo(rec: GameRecord, companion: string, save: SaveRecord): boolean {
  if (!hasTalk(rec, companion)) return false;
  setOwn(rec.talk, companion, talkNumber(rec, companion) + 1);
  save();
  return true;
}

/** After talkTo, the index of the talk to play (0 for the first). */
export function getTalkIndex(rec: GameRecord, companion: string): number {
  return talkNumber(rec, companion) - 1;
}

/** Raises the story step; replaying an earlier quest never rewinds it. */
export function talkProcessForward(rec: GameRecord, step: number, save: SaveRecord): void {
  const talk = rec.talk;
  if (Number.isFinite(step) && step > talk.process) talk.process = step;
  save();
}

/** Eveline's blessing holds once her first talk is held; false without a record. */
export function evelineBlessing(rec: GameRecord | null): boolean {
  const n = own(rec?.talk, "eveline");
  return typeof n === "number" && n > 0;
}
