// What the world map decides: visible places and areas, quest rows, titles and the entry questions.
import { isMonsterEntry } from "../core/model/gameData";
import { AREA_KEYS, PLACE_IDS, type PlaceId, type Quest, type QuestTable } from "../core/model/QuestData";

type AreaKey = (typeof AREA_KEYS)[number];

/** Display names of the places, used in the quest panel's title. */
export const PLACE_NAMES: Readonly<Record<PlaceId, string>> = {
  ruins: "残破废墟",
  forest: "嚎叫森林",
  swamp: "幽灵沼泽",
  mountain: "极寒雪山",
};

/** Quest rows an area has. */
export const QUEST_ROWS = 7;
/** Data text of the abyss entry. */
export const ABYSS_ENTRY = "999";

export const TEXT_NO_STAMINA = "体力不足，无法进入";
export const TEXT_NO_TICKET = "没有深渊通行证!";
export const TEXT_BAG_FULL = "背包已满，请先清理背包或者升级背包。否则无法获得素材。是否继续？";
export const TEXT_BAG_ONE_LEFT = "背包空位只剩1格，是否继续?";

/** Whether a key names a place of the quest table. */
export function isPlaceId(v: unknown): v is PlaceId {
  return typeof v === "string" && (PLACE_IDS as readonly string[]).includes(v);
}

/** Whether a key names an area. */
export function isAreaKey(v: unknown): v is AreaKey {
  return typeof v === "string" && (AREA_KEYS as readonly string[]).includes(v);
}

/** The place name followed by the area digit ("幽灵沼泽3"). */
export function questPanelTitle(place: PlaceId, area: string): string {
  return PLACE_NAMES[place] + area.charAt(4);
}

/** The confirmation a run asks before it starts, by free material slots; null when none is needed. */
export function bagQuestion(freeSlots: number): string | null {
  if (freeSlots <= 0) return TEXT_BAG_FULL;
  if (freeSlots === 1) return TEXT_BAG_ONE_LEFT;
  return null;
}

/** The ruins are always shown; another place once the table has opened it. */
export function placeShown(table: QuestTable, place: PlaceId): boolean {
  return place === "ruins" || table[place].unlock === 1;
}

export interface AreaIcon {
  place: PlaceId;
  area: AreaKey;
}

/** The area icons shown, in map order: every area of a shown place with at least one open quest. */
export function shownAreaIcons(table: QuestTable): AreaIcon[] {
  const out: AreaIcon[] = [];
  for (const place of PLACE_IDS) {
    if (!placeShown(table, place)) continue;
    for (const area of AREA_KEYS) {
      if (table[place][area].quest.some((q) => q.status === 0)) out.push({ place, area });
    }
  }
  return out;
}

/** The icon that breathes: the furthest open area, or null when none is shown. */
export function breathingIcon(table: QuestTable): AreaIcon | null {
  const shown = shownAreaIcons(table);
  return shown.length > 0 ? shown[shown.length - 1] : null;
}

interface QuestRow {
  /** The row's quest is there and open; a hidden row keeps its place in the list. */
  shown: boolean;
  quest: Quest | null;
  cleared: boolean;
  /** The first open quest not cleared yet: the one to play next. */
  next: boolean;
}

/** One row per quest index of the area; locked quests leave gaps. */
export function questRows(list: readonly Quest[], isCleared: (questId: string) => boolean): QuestRow[] {
  const rows: QuestRow[] = [];
  let nextFound = false;
  for (let i = 0; i < QUEST_ROWS; i++) {
    const quest = list[i];
    if (quest?.status !== 0) {
      rows.push({ shown: false, quest: null, cleared: false, next: false });
      continue;
    }
    const cleared = isCleared(quest.id);
    const next = !cleared && !nextFound;
    if (next) nextFound = true;
    rows.push({ shown: true, quest, cleared, next });
  }
  return rows;
}

/** Reads an area icon's custom text {"a": area, "place": place}; null when it names no area. */
export function parseAreaText(text: string): AreaIcon | null {
  try {
    const v = JSON.parse(text) as { a?: unknown; place?: unknown } | null;
    if (v && isPlaceId(v.place) && isAreaKey(v.a)) return { place: v.place, area: v.a };
  } catch {
    // not JSON: no area
  }
  return null;
}

/** The monster a quest ends with (its last monster), shown as the row's picture; null without one. */
export function questBossId(quest: Quest): string | null {
  let id: string | null = null;
  for (const layer of quest.data) for (const e of layer) if (isMonsterEntry(e)) id = e.id;
  return id;
}
