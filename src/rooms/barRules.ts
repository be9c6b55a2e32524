// Valeria's hunts as plain rules: the options, each place's monsters, the price, the countdown, the loot.
import { isMonsterEntry, materialsDc, monsterDc } from "../core/model/gameData";
import { hasKey } from "../core/model/modelUtil";
import { AREA_KEYS, type PlaceId, type QuestTable } from "../core/model/QuestData";
import type { ValeriaQuest } from "../core/record/types";
import { material, type StoryReward } from "../village/storyRewards";

/** The three hunts as [duration in seconds, kills]; option index 1 to 3. */
export const timeOpt: readonly (readonly [number, number])[] = [
  [300, 1],
  [720, 3],
  [2880, 12],
];

/** Each place's monsters in the order of the chooser's buttons 1 to 7. */
export const PLACE_MONSTERS: Readonly<Record<PlaceId, readonly string[]>> = {
  ruins: ["slime", "zombie", "goblin", "skeletonWarrior", "orc", "skeletonKing", "treeYeti"],
  forest: ["scorpion", "vulture", "fox", "lizard", "pig", "wolf", "ghost"],
  swamp: ["fishman", "jellyfish", "octopus", "lanternfish", "beaver", "elementwater", "crocodile"],
  mountain: ["stoneGiant", "cat", "skeletonKnight", "snowman", "banshee", "iceGhost", "iceDevil"],
};

/** Monsters met in the cleared quests of a place. */
export function metMonsters(
  place: PlaceId,
  quests: QuestTable,
  isCleared: (questId: string) => boolean,
): Set<string> {
  const met = new Set<string>();
  for (const area of AREA_KEYS) {
    for (const q of quests[place][area].quest) {
      if (!isCleared(q.id)) continue;
      for (const layer of q.data) for (const e of layer) if (isMonsterEntry(e)) met.add(e.id);
    }
  }
  return met;
}

/** Which of the place's seven buttons are open. */
export function unlockedButtons(place: PlaceId, met: ReadonlySet<string>): boolean[] {
  return PLACE_MONSTERS[place].map((id) => met.has(id));
}

/** The button chosen when the chooser opens: the first, unless it is locked (then none, 0). */
export function firstChoice(unlocked: readonly boolean[]): number {
  return unlocked[0] ? 1 : 0;
}

/** Coins for a hunt: the monster's coin drop per kill; null without a monster. */
export function huntPrice(monsterId: string, option: number): number | null {
  const opt = timeOpt[option - 1];
  if (!monsterId || !opt || !hasKey(monsterDc, monsterId)) return null;
  return monsterDc[monsterId].coin * opt[1];
}

/** The entry a hire writes, `now` in trusted seconds. */
export function newHunt(monsterId: string, option: number, now: number): ValeriaQuest {
  const [seconds, kills] = timeOpt[option - 1];
  return { target_id: monsterId, count: kills, finishTimestamp: now + seconds };
}

/** What the status panel shows for a stored hunt at trusted second `now`. */
export function huntStatus(entry: ValeriaQuest, now: number): { finished: boolean; seconds: number } {
  const finished = entry.finishTimestamp < now;
  return { finished, seconds: finished ? 0 : entry.finishTimestamp - now };
}

const two = (n: number) => String(n).padStart(2, "0");

/** "mm:ss" of a remaining time (the longest hunt shows 48:00). */
export function countdownText(seconds: number): string {
  return `${two(Math.floor(seconds / 60) % 60)}:${two(Math.floor(seconds % 60))}`;
}

/** Rolls `rolls` drops of a monster and tallies them by material id, lowest id first. */
export function rollLoot(rolls: number, roll: () => number[]): [number, number][] {
  const tally = new Map<number, number>();
  for (let i = 0; i < rolls; i++) for (const id of roll()) tally.set(id, (tally.get(id) ?? 0) + 1);
  return [...tally.entries()].sort((a, b) => a[0] - b[0]);
}

/** A material's shown name. */
export function materialName(id: number): string {
  return hasKey(materialsDc, id) ? materialsDc[id].name : "";
}

/** What Valeria's story talks pay, by story index: a stack of one material each. */
export const VALERIA_STORY_REWARDS: readonly StoryReward[] = [
  material(10001, 5),
  material(10005, 5),
  material(10010, 2),
  material(10013, 1),
  material(10028, 1),
  material(10030, 1),
  material(10042, 1),
  material(10044, 1),
  material(10059, 1),
  material(10061, 1),
];
