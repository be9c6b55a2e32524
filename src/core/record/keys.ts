// Key packing of the stored main record: long keys of five or more characters travel as two letters.
import { isForbiddenKey, type PlainObject } from "../recordSafety";

export const SAVE_KEY = "gloamreach_game";

const KEY_ENTRIES: readonly (readonly [string, string])[] = [
  ["newUser", "nU"],
  ["hero_data", "hD"],
  ["hp_potion", "hP"],
  ["mp_potion", "mP"],
  ["potion_lv", "pL"],
  ["building", "bD"],
  ["smithing", "sM"],
  ["lastRewardTime", "lW"],
  ["lastCutRewardTime", "lC"],
  ["lastAddCutTime", "lA"],
  ["lastShareCutTime", "lS"],
  ["shop_equip_data", "sE"],
  ["shop_last_refresh_time", "sF"],
  ["shop_last_unlock_level", "sL"],
  ["shop_gift_data", "sG"],
  ["ad_free", "aF"],
  ["ad_free_day", "aD"],
  ["tt_info", "tI"],
  ["lab_craft", "lR"],
  ["lab_done", "lD"],
  ["lab_daily", "lY"],
  ["lab_craft_count", "lN"],
  ["ending_visited", "eV"],
  ["equip", "eQ"],
  ["material", "mT"],
  ["potion", "pT"],
  ["blacksmith", "bS"],
  ["unlock_dungeon", "uD"],
  ["rank_tower", "rT"],
  ["unlock", "uL"],
  ["quest", "qT"],
  ["clear", "cL"],
  ["mountain", "mN"],
  ["ruins", "rU"],
  ["forest", "fT"],
  ["swamp", "sW"],
  ["level", "le"],
  ["skill1Level", "s1"],
  ["skill2Level", "s2"],
  ["skill3Level", "s3"],
  ["skill4Level", "s4"],
  ["helmet", "hM"],
  ["weapon", "wP"],
  ["armor", "aM"],
  ["gloves", "gL"],
  ["boots", "bT"],
  ["equipId", "eI"],
  ["rareLv", "rL"],
  ["affixDataAry", "aA"],
  ["affixId", "aI"],
  ["affixValue", "aV"],
];

function frozenTable(entries: readonly (readonly [string, string])[]): Readonly<Record<string, string>> {
  const t: Record<string, string> = Object.create(null);
  for (const [k, v] of entries) t[k] = v;
  return Object.freeze(t);
}

/** Long record keys to their two-letter codes (lookups see own keys only). */
export const KEY_MAP: Readonly<Record<string, string>> = frozenTable(KEY_ENTRIES);
/** Codes back to long keys. */
export const REV_MAP: Readonly<Record<string, string>> = frozenTable(KEY_ENTRIES.map(([k, v]) => [v, k]));

const MAX_DEPTH = 64;

function packKey(key: string): string {
  return key.length >= 5 ? (KEY_MAP[key] ?? key) : key;
}

function unpackKey(key: string): string {
  return REV_MAP[key] ?? key;
}

function mapKeys(value: unknown, rename: (k: string) => string, depth: number): unknown {
  if (value === null || typeof value !== "object") return value;
  if (depth > MAX_DEPTH) return null;
  if (Array.isArray(value)) {
    const out = new Array(value.length);
    for (let i = 0; i < value.length; i++) out[i] = mapKeys(value[i], rename, depth + 1);
    return out;
  }
  const src = value as PlainObject;
  const out: PlainObject = {};
  for (const k of Object.keys(src)) {
    if (isForbiddenKey(k)) continue;
    const name = rename(k);
    if (isForbiddenKey(name)) continue;
    out[name] = mapKeys(src[k], rename, depth + 1);
  }
  return out;
}

/** A new tree with every listed key of five or more characters replaced by its code. */
export function packKeys<T>(value: T): unknown {
  return mapKeys(value, packKey, 0);
}

/** A new tree with every code given its long key back. */
export function unpackKeys<T>(value: T): unknown {
  return mapKeys(value, unpackKey, 0);
}
