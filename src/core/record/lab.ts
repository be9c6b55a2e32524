// Lab brewing: `lab_craft` (recipe → trusted second the brew is ready), `lab_done` (one entry per brew
// collected) and `lab_craft_count` (brews started per recipe). The daily brewing slots are in daily.ts.
import { LAB_POTION_EFFECTS } from "../model/gameData";
import { isObj, own, setOwn } from "../recordSafety";
import type { GameRecord, SaveRecord } from "./types";

/** Trusted seconds now; asked only when a brew's time matters, since each reading may flag a clock run back. */
type Now = () => number;

export function startLabCraft(
  rec: GameRecord,
  recipeId: string,
  duration: number,
  now: Now,
  save: SaveRecord,
): void {
  if (!isObj(rec.lab_craft)) rec.lab_craft = {};
  setOwn(rec.lab_craft, recipeId, now() + duration);
  save();
}

/** The live table, or a new empty one without a record. */
export function labCraftSafe(rec: GameRecord | null): Record<string, number> {
  const t = rec?.lab_craft;
  return isObj(t) ? t : {};
}

/** The live list, or a new empty one without a record. */
export function labDoneSafe(rec: GameRecord | null): string[] {
  const l = rec?.lab_done;
  return Array.isArray(l) ? l : [];
}

function readyAt(rec: GameRecord | null, recipeId: string): number | undefined {
  const t = own(rec?.lab_craft, recipeId);
  return typeof t === "number" ? t : undefined;
}

/** Seconds left, 0 once ready, -1 when the recipe is not brewing. */
export function getLabCraftRemaining(rec: GameRecord | null, recipeId: string, now: Now): number {
  const t = readyAt(rec, recipeId);
  return t === undefined ? -1 : Math.max(0, t - now());
}

export function isLabCraftReady(rec: GameRecord | null, recipeId: string, now: Now): boolean {
  return readyAt(rec, recipeId) !== undefined && getLabCraftRemaining(rec, recipeId, now) === 0;
}

export function isLabCrafting(rec: GameRecord | null, recipeId: string, now: Now): boolean {
  const t = readyAt(rec, recipeId);
  return t !== undefined && t > now();
}

/** Every brew is listed once more, so a recipe brewed twice counts twice in the bonuses. */
export function collectLabCraft(rec: GameRecord, recipeId: string, save: SaveRecord): void {
  if (!Array.isArray(rec.lab_done)) rec.lab_done = [];
  rec.lab_done.push(recipeId);
  if (isObj(rec.lab_craft) && Object.hasOwn(rec.lab_craft, recipeId)) delete rec.lab_craft[recipeId];
  save();
}

/** Brings the ready time forward, never before now; a recipe not brewing is left alone and not saved. */
export function speedUpLabCraft(
  rec: GameRecord | null,
  recipeId: string,
  seconds: number,
  now: Now,
  save: SaveRecord,
): void {
  const t = readyAt(rec, recipeId);
  if (!rec || t === undefined || !Number.isFinite(seconds)) return;
  setOwn(rec.lab_craft, recipeId, Math.max(now(), t - seconds));
  save();
}

/** Brewing, ready or due, until collected. */
export function hasStartedLabPotion(rec: GameRecord | null, recipeId: string): boolean {
  return readyAt(rec, recipeId) !== undefined;
}

export function getLabCraftCount(rec: GameRecord | null, recipeId: string): number {
  const n = own(rec?.lab_craft_count, recipeId);
  return typeof n === "number" ? n : 0;
}

export function incrementLabCraftCount(rec: GameRecord, recipeId: string, save: SaveRecord): void {
  if (!isObj(rec.lab_craft_count)) rec.lab_craft_count = {};
  setOwn(rec.lab_craft_count, recipeId, getLabCraftCount(rec, recipeId) + 1);
  save();
}

/** The sum of the bonuses of every collected brew that raises the stat; 0 without a record. */
export function getLabPotionBonus(rec: GameRecord | null, stat: string): number {
  if (!rec) return 0;
  let sum = 0;
  for (const id of labDoneSafe(rec)) {
    const effect = own(LAB_POTION_EFFECTS, id) as { stat: string; bonus: number } | undefined;
    if (effect && effect.stat === stat) sum += effect.bonus;
  }
  return sum;
}
