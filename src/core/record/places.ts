// Quest and map progress: `map` (per place: `unlock`, the opened `quest` ids, the `clear`ed ones) and
// `isClearGame`; and the opening of the quest table in memory from `map`.
import { AREA_KEYS, questDc } from "../model/QuestData";
import { isObj, own, setOwn } from "../recordSafety";
import type { GameRecord, PlaceKey, PlaceProgress, SaveRecord } from "./types";

/** The place's entry; undefined for a name the record has no place of. */
function place(rec: GameRecord, name: string): PlaceProgress | undefined {
  const p = own(rec.map, name);
  return isObj(p) ? (p as unknown as PlaceProgress) : undefined;
}

/** Saves even for an empty list, as long as the place exists. */
export function unlockQuest(
  rec: GameRecord,
  questIds: readonly string[],
  name: string,
  save: SaveRecord,
): void {
  const p = place(rec, name);
  if (!p) return;
  if (!isObj(p.quest)) p.quest = {};
  for (const id of questIds) setOwn(p.quest, id, 1);
  save();
}

export function clearQuest(rec: GameRecord, questId: string, name: string, save: SaveRecord): void {
  const p = place(rec, name);
  if (!p) return;
  if (!isObj(p.clear)) p.clear = {};
  setOwn(p.clear, questId, 1);
  save();
}

export function getQuestClearStatus(rec: GameRecord, questId: string, name: string): boolean {
  return own(place(rec, name)?.clear, questId) === 1;
}

/** The ruins are always open; any other place once its `unlock` is 1. */
export function placeIsUnlocked(rec: GameRecord | null, name: string): boolean {
  if (!rec) return false;
  if (name === "ruins") return true;
  return place(rec, name)?.unlock === 1;
}

export function unlockNewPlace(rec: GameRecord, name: string, save: SaveRecord): void {
  const p = place(rec, name);
  if (!p) return;
  p.unlock = 1;
  save();
}

/** The highest level reached: the last open place in road order sets it, whatever lies locked before it. */
export function unlockedLevel(rec: GameRecord | null): number {
  let lv = 1;
  const steps: [PlaceKey, number][] = [
    ["ruins", 8],
    ["forest", 13],
    ["swamp", 18],
    ["mountain", 18],
  ];
  for (const [name, level] of steps) if (placeIsUnlocked(rec, name)) lv = level;
  return lv;
}

export function clearGame(rec: GameRecord, save: SaveRecord): void {
  rec.isClearGame = true;
  save();
}

/** Opens in the quest table each place the record has opened and its opened quests; never closes anything. */
export function openQuestTable(rec: GameRecord | null): void {
  const map = rec?.map;
  if (!isObj(map)) return;
  for (const name of Object.keys(map)) {
    const progress = map[name];
    const row = own(questDc, name) as (typeof questDc)[PlaceKey] | undefined;
    if (!row || !isObj(progress) || progress.unlock !== 1) continue;
    row.unlock = 1;
    for (const area of AREA_KEYS) {
      for (const q of row[area].quest) if (own(progress.quest, q.id)) q.status = 0;
    }
  }
}
