// Field repair of a loaded main record: a new record, each field's check, and the back-fills of older records.
import type { EquipJson } from "../model/EquipData";
import { isGiftId } from "../model/GiftData";
import { equipDataDc, potionHealBaseAry } from "../model/gameData";
import type { HeroJson } from "../model/HeroData";
import {
  cleanTree,
  dayIn,
  hasOwn,
  intIn,
  isForbiddenKey,
  isObj,
  MAX_TIME_MS,
  numIn,
  own,
  type PlainObject,
  setOwn,
} from "../recordSafety";
import { AD_DAILY, LAB_DAILY_MAX } from "./daily";
import {
  AD_KINDS,
  type AdCounter,
  type GameRecord,
  type InvRecord,
  type ItemStack,
  type LabDaily,
  PLACE_KEYS,
  type PlaceKey,
  type PlaceProgress,
  type TalkProgress,
  type ValeriaQuest,
} from "./types";

const MAX_COUNT = 1e9;
const MAX_AMOUNT = 1e15;
const MAX_TEXT = 256;
/**
 * Brew times and finishTimestamp are checked in seconds, while leaveTime is checked against
 * MAX_TIME_MS itself.
 */
const MAX_SECONDS = MAX_TIME_MS / 1000;
const REG_TIME = 540;

function newAdTable(): Record<string, AdCounter> {
  // Built anew on each call, because useAdCount and the daily reset change counters in place. Day
  // -1 lies before any day from 0 on, so the first permitted reset sees a new day.
  const ad: Record<string, AdCounter> = {};
  for (const k of AD_KINDS) ad[k] = { day: -1, count: AD_DAILY };
  return ad;
}

function newPlace(place: PlaceKey): PlaceProgress {
  // The 0 under q1 is falsy, so openQuestTable does not open that quest from it; unlockQuest
  // writes 1.
  return place === "ruins" ? { unlock: 1, quest: { q1: 0 }, clear: {} } : { unlock: 0, quest: {}, clear: {} };
}

function newLabDaily(): LabDaily {
  return { day: -1, used: 0, max: LAB_DAILY_MAX, adBoost: 0 };
}

function newTalk(): TalkProgress {
  return { process: 1, gareth: 0, aurelia: 0, lyanna: 0, valeria: 0, mirelle: 0, eveline: 0 };
}

/** The record of a new player, its 35 fields in stored order. */
export function newGameRecord(): GameRecord {
  // Each call builds its own nested objects and lists, since the record operations change them in
  // place and two records must not share them.
  return {
    coin: 0,
    soul: 10,
    newUser: 1,
    hero_data: {},
    hp_potion: 2,
    mp_potion: 2,
    potion_lv: 0,
    inv: { equip: [], material: [] },
    building: { potion: 0, blacksmith: 0, shop: 0, unlock_dungeon: 0, rank_tower: 0 },
    map: {
      ruins: newPlace("ruins"),
      forest: newPlace("forest"),
      swamp: newPlace("swamp"),
      mountain: newPlace("mountain"),
    },
    smithing: { unlock: [] },
    lastRewardTime: null,
    lastCutRewardTime: null,
    lastAddCutTime: null,
    shop_equip_data: null,
    shop_gift_data: null,
    shop_last_refresh_time: null,
    shop_last_unlock_level: 1,
    tt_info: {},
    abyssIndex: 0,
    abyssTicket: 0,
    adyssFreeTicketDay: -1,
    stamina: 15,
    leaveTime: -1,
    leftTime: -1,
    isClearGame: false,
    ad: newAdTable(),
    ad_free: 0,
    ad_free_day: -1,
    valeria_quest: null,
    lab_craft: {},
    lab_done: [],
    lab_daily: newLabDaily(),
    lab_craft_count: {},
    talk: newTalk(),
  };
}

function textOrNull(v: unknown): string | null {
  // Text over the limit is dropped whole, not cut.
  return typeof v === "string" && v.length <= MAX_TEXT ? v : null;
}

function dayOrNone(v: unknown): number | undefined {
  // -1 stands for no day yet and is let through before the range check. Undefined leaves the
  // choice to the caller: validCounter rejects the counter, the single day fields fall back to -1.
  return v === -1 ? -1 : dayIn(v);
}

function validStack(v: unknown): ItemStack | null {
  const id = intIn(own(v, "id"), 0, MAX_COUNT);
  // The amount may be negative or fractional, unlike the id; if either fails, the whole stack is
  // lost.
  const num = numIn(own(v, "num"), -MAX_AMOUNT, MAX_AMOUNT);
  return id === undefined || num === undefined ? null : { id, num };
}

// An offer the catalog does not know could be paid for and never arrive: it is dropped.
function validShopEquip(v: unknown): EquipJson | null {
  // validEquip checks only the shape and number ranges, so the catalog lookup is still needed. A
  // stored null means no offer and stays null.
  const e = v === null ? null : validEquip(v);
  return e && Object.hasOwn(equipDataDc, e.equipId) ? e : null;
}

function validShopGift(v: unknown): ItemStack | null {
  const s = v === null ? null : validStack(v);
  return s && isGiftId(s.id) ? s : null;
}

function validEquip(v: unknown): EquipJson | null {
  const equipId = intIn(own(v, "equipId"), 0, MAX_COUNT);
  // Only a bad equipId loses the item. A rareLv outside 0 to 3 becomes 0 and a bad affix is
  // skipped alone: rareLv 9 with one good and one broken affix gives rareLv 0 and one affix.
  if (equipId === undefined) return null;
  const rareLv = intIn(own(v, "rareLv"), 0, 3) ?? 0;
  const affixes: EquipJson["affixDataAry"] = [];
  const stored = own(v, "affixDataAry");
  if (Array.isArray(stored)) {
    for (const a of stored) {
      const affixId = intIn(own(a, "affixId"), 0, MAX_COUNT);
      const affixValue = numIn(own(a, "affixValue"), -MAX_AMOUNT, MAX_AMOUNT);
      if (affixId !== undefined && affixValue !== undefined) affixes.push({ affixId, affixValue });
    }
  }
  return { equipId, rareLv, affixDataAry: affixes };
}

/** An object of finite numbers, other entries dropped. */
function numberTable(v: unknown, min: number, max: number): Record<string, number> {
  const out: Record<string, number> = {};
  if (!isObj(v)) return out;
  for (const k of Object.keys(v)) {
    const n = numIn(v[k], min, max);
    // Values out of range are dropped, not clamped: with limits 0 and 1, { q1: 1, q2: 5 } gives {
    // q1: 1 }. The key is tested before the write because the result is an ordinary object.
    if (n !== undefined && !isForbiddenKey(k)) out[k] = n;
  }
  return out;
}

function textList(v: unknown): string[] {
  // Duplicates stay, as lab_done holds one entry per collected brew and getLabPotionBonus adds
  // each of them.
  return Array.isArray(v) ? v.filter((x): x is string => typeof x === "string" && x.length <= MAX_TEXT) : [];
}

function validHero(v: unknown): Partial<HeroJson> {
  if (!isObj(v)) return {};
  // Starting from a cleaned copy keeps hero fields that have no check below; the checked ones are
  // then overwritten or removed.
  const out = cleanTree(v) as PlainObject;
  const checks: [string, unknown][] = [
    ["level", intIn(v.level, 1, 1e6)],
    ["exp", numIn(v.exp, 0, MAX_AMOUNT)],
    ["skill1Level", intIn(v.skill1Level, -1, 100)],
    ["skill2Level", intIn(v.skill2Level, -1, 100)],
    ["skill3Level", intIn(v.skill3Level, -1, 100)],
    ["skill4Level", intIn(v.skill4Level, -1, 100)],
  ];
  for (const [k, ok] of checks) {
    if (!hasOwn(v, k)) continue;
    // No default is put in here: a failing value removes its key, and an absent one stays absent,
    // which is why the result is a Partial.
    if (ok === undefined) delete out[k];
    else out[k] = ok;
  }
  for (const slot of ["helmet", "weapon", "armor", "gloves", "boots"]) {
    if (!hasOwn(v, slot)) continue;
    const e = validEquip(v[slot]);
    if (e) out[slot] = e;
    else delete out[slot];
  }
  return out as Partial<HeroJson>;
}

function validInv(v: unknown): InvRecord {
  const equip = own(v, "equip");
  const material = own(v, "material");
  const gift = own(v, "gift");
  // Mapping instead of filtering keeps positions: [good, broken, good] becomes [good, null, good],
  // so later items keep their index.
  const out: InvRecord = {
    equip: Array.isArray(equip) ? equip.map((e) => (e === null ? null : validEquip(e))) : [],
    material: Array.isArray(material) ? material.map(validStack) : [],
  };
  // The gift list is optional, so it is carried over only when it is an array and is not created
  // otherwise.
  if (Array.isArray(gift)) out.gift = gift.map(validStack);
  return out;
}

function validPlace(v: unknown, place: PlaceKey | null): PlaceProgress {
  // The fallback depends on the place: a ruins entry with unlock 5 and no quest table is repaired
  // to unlock 1 and quest { q1: 0 }, while another place falls back to closed and empty.
  const fallback = place ? newPlace(place) : { unlock: 0, quest: {}, clear: {} };
  if (!isObj(v)) return fallback;
  const unlock = intIn(v.unlock, 0, 1);
  return {
    unlock: unlock ?? fallback.unlock,
    quest: hasOwn(v, "quest") && isObj(v.quest) ? numberTable(v.quest, 0, 1) : fallback.quest,
    clear: numberTable(own(v, "clear"), 0, 1),
  };
}

function validMap(v: unknown): Record<string, PlaceProgress> {
  const out: Record<string, PlaceProgress> = {};
  if (isObj(v)) {
    for (const k of Object.keys(v)) {
      if (isForbiddenKey(k)) continue;
      // A place name outside PLACE_KEYS is kept and repaired too, with the closed fallback.
      const known = (PLACE_KEYS as readonly string[]).includes(k) ? (k as PlaceKey) : null;
      out[k] = validPlace(v[k], known);
    }
  }
  // Runs after the copy, so a known place is added only when the stored map had no entry for it.
  for (const p of PLACE_KEYS) if (!Object.hasOwn(out, p)) out[p] = newPlace(p);
  return out;
}

function validCounter(v: unknown): AdCounter | null {
  const day = dayOrNone(own(v, "day"));
  const count = intIn(own(v, "count"), 0, MAX_COUNT);
  // Both parts must hold; validAd decides whether a rejected counter is renewed or dropped.
  return day === undefined || count === undefined ? null : { day, count };
}

function validAd(v: unknown): Partial<Record<string, AdCounter>> {
  if (!isObj(v)) return newAdTable();
  const out: Partial<Record<string, AdCounter>> = {};
  for (const k of Object.keys(v)) {
    if (isForbiddenKey(k)) continue;
    const c = validCounter(v[k]);
    // A broken counter is renewed for a known kind and dropped for another. Known kinds that are
    // absent are not added here; backFill adds the ones it names.
    if (c) out[k] = c;
    else if ((AD_KINDS as readonly string[]).includes(k)) out[k] = { day: -1, count: AD_DAILY };
  }
  return out;
}

function validValeria(v: unknown): ValeriaQuest | null {
  const target = own(v, "target_id");
  const count = numIn(own(v, "count"), 0, MAX_COUNT);
  const finish = numIn(own(v, "finishTimestamp"), -1, MAX_SECONDS);
  if (typeof target !== "string" || target.length > MAX_TEXT || count === undefined || finish === undefined) {
    return null;
  }
  // The checked values come after the spread so that they replace the raw ones; further fields of
  // the quest survive as cleaned data.
  return { ...(cleanTree(v) as PlainObject), target_id: target, count, finishTimestamp: finish };
}

function validLabDaily(v: unknown): LabDaily {
  const d = newLabDaily();
  if (!isObj(v)) return d;
  // Each field falls back alone. The maximum is not held to LAB_DAILY_MAX, because
  // boostLabDailyMax raises it: 2 slots and 3 boosts make 5.
  return {
    day: dayOrNone(v.day) ?? d.day,
    used: intIn(v.used, 0, MAX_COUNT) ?? d.used,
    max: intIn(v.max, 0, MAX_COUNT) ?? d.max,
    adBoost: intIn(v.adBoost, 0, MAX_COUNT) ?? d.adBoost,
  };
}

function validTalk(v: unknown): TalkProgress {
  const out = newTalk();
  if (!isObj(v)) return out;
  for (const k of Object.keys(v)) {
    if (isForbiddenKey(k)) continue;
    const n = intIn(v[k], 0, 1e6);
    if (n !== undefined) out[k] = n;
  }
  // The loop accepts 0 for every key, but process starts at 1, so a stored 0 is raised.
  if (out.process < 1) out.process = 1;
  return out;
}

/**
 * A check that returns undefined makes repairFields delete the field.
 */
type FieldCheck = (v: unknown, rec: PlainObject) => unknown;

/**
 * Out of range means the fallback, not the nearest limit: hp_potion -3 becomes 2, not 0. With
 * integer false, fractions pass, as for coin and soul.
 */
const between =
  (min: number, max: number, fallback: number, integer = true): FieldCheck =>
  (v) =>
    (integer ? intIn(v, min, max) : numIn(v, min, max)) ?? fallback;

/** Each known field's repair: a present value of the wrong shape becomes its default. */
const FIELD_CHECKS: Readonly<Record<string, FieldCheck>> = {
  coin: between(0, MAX_AMOUNT, 0, false),
  soul: between(0, MAX_AMOUNT, 10, false),
  newUser: (v) => (v ? 1 : 0),
  hero_data: validHero,
  hp_potion: between(0, MAX_COUNT, 2),
  mp_potion: between(0, MAX_COUNT, 2),
  potion_lv: between(0, potionHealBaseAry.length - 1, 0),
  inv: validInv,
  // Only the object shape is checked; the levels inside get no range check.
  building: (v) => (isObj(v) ? cleanTree(v) : newGameRecord().building),
  map: validMap,
  smithing: (v) => ({
    unlock: Array.isArray(own(v, "unlock"))
      ? (own(v, "unlock") as unknown[]).filter((x): x is number => intIn(x, 0, MAX_COUNT) !== undefined)
      : [],
  }),
  lastRewardTime: textOrNull,
  lastCutRewardTime: textOrNull,
  lastAddCutTime: textOrNull,
  lastShareCutTime: textOrNull,
  shop_equip_data: validShopEquip,
  shop_gift_data: validShopGift,
  shop_last_refresh_time: textOrNull,
  shop_last_unlock_level: between(1, 1e6, 1),
  tt_info: (v) => numberTable(v, -MAX_COUNT, MAX_COUNT),
  abyssIndex: between(0, MAX_COUNT, 0),
  abyssTicket: between(0, MAX_COUNT, 0),
  adyssFreeTicketDay: (v) => dayOrNone(v) ?? -1,
  stamina: between(0, MAX_COUNT, 15),
  leaveTime: (v) => (v === -1 ? -1 : (numIn(v, 0, MAX_TIME_MS) ?? -1)),
  leftTime: between(-1, REG_TIME, -1),
  // Only the literal true counts, so a stored 1 becomes false.
  isClearGame: (v) => v === true,
  ad: validAd,
  ad_free: between(0, MAX_COUNT, 0),
  ad_free_day: (v) => dayOrNone(v) ?? -1,
  valeria_quest: validValeria,
  // A dropped entry means the recipe no longer counts as brewing, since readyAt finds no number
  // for it.
  lab_craft: (v) => numberTable(v, -1, MAX_SECONDS),
  lab_done: textList,
  lab_daily: validLabDaily,
  lab_craft_count: (v) => numberTable(v, 0, MAX_COUNT),
  talk: validTalk,
  // An unusable ending is removed, and backFill does not add one.
  ending: (v) => (typeof v === "string" && v.length <= MAX_TEXT ? v : undefined),
  ending_visited: (v) => v === true,
  // These two lists feed lab_done in backFill when the record has none.
  lab_crafted: (v) => (Array.isArray(v) ? textList(v) : undefined),
  lab_potions: (v) => (Array.isArray(v) ? textList(v) : undefined),
};

/** Repairs present fields in place (key order kept); unknown fields stay as plain data. */
export function repairFields(rec: PlainObject): void {
  for (const k of Object.keys(rec)) {
    // The own-key test keeps a field named like an inherited object member from being taken for a
    // check.
    const check = Object.hasOwn(FIELD_CHECKS, k) ? FIELD_CHECKS[k] : null;
    const v = check ? check(rec[k], rec) : cleanTree(rec[k]);
    // Deleting is safe because the loop runs over a key list taken beforehand. Fields the record
    // lacks are left to backFill.
    if (v === undefined) delete rec[k];
    else rec[k] = v;
  }
}

/** First appearance order, each id once. */
function uniqueInOrder(...lists: string[][]): string[] {
  // For example, [a, b, a] and [b, c] give [a, b, c].
  const seen = new Set<string>();
  const out: string[] = [];
  for (const list of lists) {
    for (const id of list) {
      if (seen.has(id)) continue;
      seen.add(id);
      out.push(id);
    }
  }
  return out;
}

/** Sets each field of the table that the record lacks. */
export function applyDefaults(defaults: Record<string, unknown>, rec: PlainObject | null): void {
  if (!rec) return;
  for (const k of Object.keys(defaults)) {
    // Presence decides, not value, so a stored null is kept. The clone keeps the record from
    // sharing objects with the defaults table.
    if (!hasOwn(rec, k)) setOwn(rec, k, structuredClone(defaults[k]));
  }
}

/** Fills what an older record lacks; absent fields only. */
export function backFill(rec: PlainObject): void {
  applyDefaults(
    {
      lastRewardTime: null,
      lastCutRewardTime: null,
      lastAddCutTime: null,
      potion_lv: 0,
      shop_equip_data: null,
      shop_last_refresh_time: null,
      shop_last_unlock_level: 1,
      tt_info: {},
      ad_free: 0,
      ad_free_day: -1,
      abyssIndex: 0,
      abyssTicket: 0,
      adyssFreeTicketDay: -1,
      stamina: 15,
      leaveTime: -1,
      leftTime: -1,
      ending_visited: false,
    },
    rec,
  );
  if (!hasOwn(rec, "ad")) rec.ad = newAdTable();
  // An ad field already present must be an object by now, which validAd ensures when repairFields
  // has run first; with null the writes below would throw.
  const ad = rec.ad as PlainObject;
  for (const k of ["abyss", "stamina", "gift_double"])
    if (!hasOwn(ad, k)) ad[k] = { day: -1, count: AD_DAILY };
  const talk = rec.talk;
  // A record without any talk is skipped here and gets the whole table from the last loop.
  if (isObj(talk)) for (const k of ["mirelle", "eveline"]) if (!hasOwn(talk, k)) talk[k] = 0;
  if (!hasOwn(rec, "lab_craft")) rec.lab_craft = {};
  // Merged only while lab_done is absent; an existing list, even an empty one, is left alone, so
  // later brews are not overwritten.
  if (!hasOwn(rec, "lab_done")) {
    rec.lab_done = uniqueInOrder(textList(own(rec, "lab_crafted")), textList(own(rec, "lab_potions")));
  }
  if (!hasOwn(rec, "lab_daily")) rec.lab_daily = newLabDaily();
  if (!hasOwn(rec, "lab_craft_count")) rec.lab_craft_count = {};
  if (!hasOwn(rec, "shop_gift_data")) rec.shop_gift_data = null;
  if (!hasOwn(ad, "lab")) ad.lab = { day: -1, count: AD_DAILY };
  // Every other field of a new record, so no operation meets a missing one ("ad" kinds excepted).
  const fresh = newGameRecord() as PlainObject;
  for (const k of Object.keys(fresh)) {
    if (k === "ad") continue;
    // A record that lacks newUser gets 0, although a new record has 1: it is being filled up, not
    // started. The other values need no clone, as fresh belongs to this call alone.
    if (!hasOwn(rec, k)) rec[k] = k === "newUser" ? 0 : fresh[k];
  }
}
