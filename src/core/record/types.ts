// The main save record's shape in memory (long keys), and the run handed to the battle.
import type { EquipJson } from "../model/EquipData";
import type { Layer } from "../model/gameData";
import type { HeroJson } from "../model/HeroData";

export type AdKind = "coin" | "soul" | "hire" | "lab" | "abyss" | "stamina" | "gift_double";
export const AD_KINDS: readonly AdKind[] = ["coin", "soul", "hire", "lab", "abyss", "stamina", "gift_double"];

export type PlaceKey = "ruins" | "forest" | "swamp" | "mountain";
export const PLACE_KEYS: readonly PlaceKey[] = ["ruins", "forest", "swamp", "mountain"];

export const TALK_KEYS = ["gareth", "aurelia", "lyanna", "valeria", "mirelle", "eveline"] as const;

export interface AdCounter {
  day: number;
  count: number;
}

export interface ItemStack {
  id: number;
  num: number;
}

export interface PlaceProgress {
  unlock: number;
  quest: Record<string, number>;
  clear: Record<string, number>;
}

export interface InvRecord {
  equip: (EquipJson | null)[];
  material: (ItemStack | null)[];
  gift?: (ItemStack | null)[];
}

export interface ValeriaQuest {
  target_id: string;
  count: number;
  /** Trusted seconds. */
  finishTimestamp: number;
}

export interface LabDaily {
  day: number;
  used: number;
  max: number;
  adBoost: number;
}

export interface TalkProgress {
  process: number;
  [companion: string]: number;
}

/** The main save record in memory (long keys). */
export interface GameRecord {
  coin: number;
  soul: number;
  newUser: number;
  hero_data: Partial<HeroJson>;
  hp_potion: number;
  mp_potion: number;
  potion_lv: number;
  inv: InvRecord;
  building: Record<string, unknown>;
  map: Record<string, PlaceProgress>;
  smithing: { unlock: number[] };
  lastRewardTime: string | null;
  lastCutRewardTime: string | null;
  lastAddCutTime: string | null;
  shop_equip_data: EquipJson | null;
  shop_gift_data: ItemStack | null;
  shop_last_refresh_time: string | null;
  shop_last_unlock_level: number;
  tt_info: Record<string, number>;
  abyssIndex: number;
  abyssTicket: number;
  adyssFreeTicketDay: number;
  stamina: number;
  leaveTime: number;
  leftTime: number;
  isClearGame: boolean;
  ad: Partial<Record<string, AdCounter>>;
  ad_free: number;
  ad_free_day: number;
  valeria_quest: ValeriaQuest | null;
  lab_craft: Record<string, number>;
  lab_done: string[];
  lab_daily: LabDaily;
  lab_craft_count: Record<string, number>;
  talk: TalkProgress;
  ending?: string;
  ending_visited?: boolean;
  lastShareCutTime?: string | null;
  lab_crafted?: string[];
  lab_potions?: string[];
  [extra: string]: unknown;
}

/** The run about to be played: a quest record, or an abyss floor with its level multiplier. */
export interface DungeonInfo {
  data: readonly Layer[];
  multiply?: number;
  id?: string;
  name?: string;
  unlock_next_quest?: readonly string[];
  forward?: number;
  key_quest?: boolean;
  unlock_map?: string;
}

export interface AbyssFloor {
  data: readonly Layer[];
  multiply: number;
}

/** Writes the record through; the helpers that change a field call it where the change must be stored at once. */
export type SaveRecord = () => void;
