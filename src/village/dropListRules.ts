// The monster compendium's list: monsters in order of first sight over the quests, and their drop texts.
import { type DropPair, equipDataDc, isMonsterEntry, materialsDc, monsterDc } from "../core/model/gameData";
import { AREA_KEYS, PLACE_IDS, type PlaceId, type QuestTable } from "../core/model/QuestData";

export interface CompendiumEntry {
  id: string;
  name: string;
  isBoss: boolean;
  drops: DropPair[];
  discovered: boolean;
}

/** Units of content height per row. */
export const ROW_HEIGHT = 103;
export const UNKNOWN_TEXT = "???";
export const BOSS_TEXT = "BOSS";

/** Every monster the quests contain, in first-sight order; one is discovered once a cleared quest contains it. */
export function collectMonsters(
  quests: QuestTable,
  isCleared: (questId: string, place: PlaceId) => boolean,
): CompendiumEntry[] {
  const byId = new Map<string, CompendiumEntry>();
  for (const place of PLACE_IDS) {
    for (const area of AREA_KEYS) {
      for (const quest of quests[place][area].quest) {
        const cleared = isCleared(quest.id, place);
        for (const layer of quest.data) {
          for (const e of layer) {
            if (!isMonsterEntry(e) || !Object.hasOwn(monsterDc, e.id)) continue;
            let entry = byId.get(e.id);
            if (!entry) {
              const row = monsterDc[e.id];
              entry = {
                id: e.id,
                name: row.name,
                isBoss: row.boss === 1,
                drops: [...row.drop],
                discovered: false,
              };
              byId.set(e.id, entry);
            }
            if (cleared) entry.discovered = true;
          }
        }
      }
    }
  }
  return [...byId.values()];
}

/** The names of what a discovered monster drops, one a line; "???" for an undiscovered one. */
export function buildDropText(entry: CompendiumEntry): string {
  if (!entry.discovered) return UNKNOWN_TEXT;
  return entry.drops
    .map(([id]) =>
      id < 10000 ? (equipDataDc[id]?.name ?? `装备#${id}`) : (materialsDc[id]?.name ?? `物品#${id}`),
    )
    .join("\n");
}
