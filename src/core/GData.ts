import { sys } from "../engine/sys";
import { HTTPTimeManager } from "./HTTPTimeManager";
import { MsgCenter } from "./MsgCenter";
import type { EquipJson } from "./model/EquipData";
import { GeniusData } from "./model/GeniusData";
import { abyssData, LAB_POTION_EFFECTS, type Layer, potionHealBaseAry } from "./model/gameData";
import { HeroData, type HeroJson, hero } from "./model/HeroData";
import { inv } from "./model/Inv";
import { AREA_KEYS, questDc } from "./model/QuestData";
import { Platform } from "./Platform";
import { generateRandomString, randUserID, randUsername } from "./randomText";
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
} from "./recordSafety";
import { StaminaMgr } from "./StaminaMgr";

// ---------------------------------------------------------------- record types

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

// ---------------------------------------------------------------- key packing

export const SAVE_KEY = "gloamreach_game";
const CORRUPT_KEY = `${SAVE_KEY}__corrupt`;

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

// ---------------------------------------------------------------- new record and loading

const MAX_COUNT = 1e9;
const MAX_AMOUNT = 1e15;
const MAX_TEXT = 256;
const MAX_SECONDS = MAX_TIME_MS / 1000;
const REG_TIME = 540;

function newAdTable(): Record<string, AdCounter> {
  const ad: Record<string, AdCounter> = {};
  for (const k of AD_KINDS) ad[k] = { day: -1, count: 5 };
  return ad;
}

function newPlace(place: PlaceKey): PlaceProgress {
  return place === "ruins" ? { unlock: 1, quest: { q1: 0 }, clear: {} } : { unlock: 0, quest: {}, clear: {} };
}

function newLabDaily(): LabDaily {
  return { day: -1, used: 0, max: 2, adBoost: 0 };
}

function newTalk(): TalkProgress {
  return { process: 1, gareth: 0, aurelia: 0, lyanna: 0, valeria: 0, mirelle: 0, eveline: 0 };
}

/** The record of a new player, its 35 fields in stored order. */
export function newGameRecord(): GameRecord {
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
  return typeof v === "string" && v.length <= MAX_TEXT ? v : null;
}

function dayOrNone(v: unknown): number | undefined {
  return v === -1 ? -1 : dayIn(v);
}

function validStack(v: unknown): ItemStack | null {
  const id = intIn(own(v, "id"), 0, MAX_COUNT);
  const num = numIn(own(v, "num"), -MAX_AMOUNT, MAX_AMOUNT);
  return id === undefined || num === undefined ? null : { id, num };
}

function validEquip(v: unknown): EquipJson | null {
  const equipId = intIn(own(v, "equipId"), 0, MAX_COUNT);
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
    if (n !== undefined && !isForbiddenKey(k)) out[k] = n;
  }
  return out;
}

function textList(v: unknown): string[] {
  return Array.isArray(v) ? v.filter((x): x is string => typeof x === "string" && x.length <= MAX_TEXT) : [];
}

function validHero(v: unknown): Partial<HeroJson> {
  if (!isObj(v)) return {};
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
  const out: InvRecord = {
    equip: Array.isArray(equip) ? equip.map((e) => (e === null ? null : validEquip(e))) : [],
    material: Array.isArray(material) ? material.map(validStack) : [],
  };
  if (Array.isArray(gift)) out.gift = gift.map(validStack);
  return out;
}

function validPlace(v: unknown, place: PlaceKey | null): PlaceProgress {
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
      const known = (PLACE_KEYS as readonly string[]).includes(k) ? (k as PlaceKey) : null;
      out[k] = validPlace(v[k], known);
    }
  }
  for (const p of PLACE_KEYS) if (!Object.hasOwn(out, p)) out[p] = newPlace(p);
  return out;
}

function validCounter(v: unknown): AdCounter | null {
  const day = dayOrNone(own(v, "day"));
  const count = intIn(own(v, "count"), 0, MAX_COUNT);
  return day === undefined || count === undefined ? null : { day, count };
}

function validAd(v: unknown): Partial<Record<string, AdCounter>> {
  if (!isObj(v)) return newAdTable();
  const out: Partial<Record<string, AdCounter>> = {};
  for (const k of Object.keys(v)) {
    if (isForbiddenKey(k)) continue;
    const c = validCounter(v[k]);
    if (c) out[k] = c;
    else if ((AD_KINDS as readonly string[]).includes(k)) out[k] = { day: -1, count: 5 };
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
  return { ...(cleanTree(v) as PlainObject), target_id: target, count, finishTimestamp: finish };
}

function validLabDaily(v: unknown): LabDaily {
  const d = newLabDaily();
  if (!isObj(v)) return d;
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
  if (out.process < 1) out.process = 1;
  return out;
}

type FieldCheck = (v: unknown, rec: PlainObject) => unknown;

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
  shop_equip_data: (v) => (v === null ? null : validEquip(v)),
  shop_gift_data: (v) => (v === null ? null : validStack(v)),
  shop_last_refresh_time: textOrNull,
  shop_last_unlock_level: between(1, 1e6, 1),
  tt_info: (v) => numberTable(v, -MAX_COUNT, MAX_COUNT),
  abyssIndex: between(0, MAX_COUNT, 0),
  abyssTicket: between(0, MAX_COUNT, 0),
  adyssFreeTicketDay: (v) => dayOrNone(v) ?? -1,
  stamina: between(0, MAX_COUNT, 15),
  leaveTime: (v) => (v === -1 ? -1 : (numIn(v, 0, MAX_TIME_MS) ?? -1)),
  leftTime: between(-1, REG_TIME, -1),
  isClearGame: (v) => v === true,
  ad: validAd,
  ad_free: between(0, MAX_COUNT, 0),
  ad_free_day: (v) => dayOrNone(v) ?? -1,
  valeria_quest: validValeria,
  lab_craft: (v) => numberTable(v, -1, MAX_SECONDS),
  lab_done: textList,
  lab_daily: validLabDaily,
  lab_craft_count: (v) => numberTable(v, 0, MAX_COUNT),
  talk: validTalk,
  ending: (v) => (typeof v === "string" && v.length <= MAX_TEXT ? v : undefined),
  ending_visited: (v) => v === true,
  lab_crafted: (v) => (Array.isArray(v) ? textList(v) : undefined),
  lab_potions: (v) => (Array.isArray(v) ? textList(v) : undefined),
};

/** Repairs present fields in place (key order kept); unknown fields stay as plain data. */
function repairFields(rec: PlainObject): void {
  for (const k of Object.keys(rec)) {
    const check = Object.hasOwn(FIELD_CHECKS, k) ? FIELD_CHECKS[k] : null;
    const v = check ? check(rec[k], rec) : cleanTree(rec[k]);
    if (v === undefined) delete rec[k];
    else rec[k] = v;
  }
}

/** First appearance order, each id once. */
function uniqueInOrder(...lists: string[][]): string[] {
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

function errText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

// ---------------------------------------------------------------- GData

/** The game's state store: owns the main save record and writes it through after every change. */
export class GData {
  static GameName = "glr";
  static platform = "taptap";
  static isNewUser = true;
  static dungeonInfo: DungeonInfo | null = null;
  static readonly KEY_MAP = KEY_MAP;
  static readonly REV_MAP = REV_MAP;

  static readonly AD_DAILY = 5;
  static readonly AD_FREE_PER_CLAIM = 3;
  static readonly FREE_ABYSS_TICKETS = 5;
  static readonly LAB_DAILY_MAX = 2;
  static readonly LAB_BOOST_MAX = 3;

  private static _intc: GData | null = null;
  static get intc(): GData {
    GData._intc ??= new GData();
    return GData._intc;
  }
  /** Forgets the instance and the statics; for tests. */
  static reset(): void {
    GData._intc = null;
    GData.isNewUser = true;
    GData.dungeonInfo = null;
  }

  gameData: GameRecord | null = null;
  readonly staminaMgr: StaminaMgr;
  readonly _maxPotion = 2;

  constructor() {
    this.staminaMgr = new StaminaMgr(this);
  }

  private get rec(): GameRecord {
    if (!this.gameData) throw new Error("GData: the save record is not loaded");
    return this.gameData;
  }

  private get time(): HTTPTimeManager {
    return HTTPTimeManager.intc;
  }

  // ------------------------------------------------------------ load and save

  loadGame(): void {
    const stored = Platform.intc.loadData(SAVE_KEY);
    const sm = this.staminaMgr;
    if (stored !== null && stored !== undefined && !isObj(stored)) {
      console.warn("存档格式错误，已另存并新建存档");
      Platform.intc.saveData(CORRUPT_KEY, stored);
      Platform.intc.corruptRecords.add(SAVE_KEY);
    }
    if (!isObj(stored)) {
      this.gameData = newGameRecord();
      sm.leaveTime = this.time.getTrustedTimeMs();
    } else {
      const rec = unpackKeys(stored) as PlainObject;
      GData.isNewUser = Boolean(own(rec, "newUser"));
      repairFields(rec);
      this.backFill(rec);
      this.gameData = rec as GameRecord;
      sm.leaveTime = this.gameData.leaveTime;
      sm.leftTime = this.gameData.leftTime;
    }
    sm.stamina = this.rec.stamina;
    sm.syncTime();
    for (const step of [
      () => this.initHeroDataFromData(),
      () => this.initInvFromData(),
      () => this.initQuestStatus(),
    ]) {
      try {
        step();
      } catch (e) {
        console.error("存档重建失败:", errText(e));
      }
    }
  }

  /** Fills what an older record lacks; absent fields only. */
  private backFill(rec: PlainObject): void {
    this.applyDefaults(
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
    const ad = rec.ad as PlainObject;
    for (const k of ["abyss", "stamina", "gift_double"]) if (!hasOwn(ad, k)) ad[k] = { day: -1, count: 5 };
    const talk = rec.talk;
    if (isObj(talk)) for (const k of ["mirelle", "eveline"]) if (!hasOwn(talk, k)) talk[k] = 0;
    if (!hasOwn(rec, "lab_craft")) rec.lab_craft = {};
    if (!hasOwn(rec, "lab_done")) {
      rec.lab_done = uniqueInOrder(textList(own(rec, "lab_crafted")), textList(own(rec, "lab_potions")));
    }
    if (!hasOwn(rec, "lab_daily")) rec.lab_daily = newLabDaily();
    if (!hasOwn(rec, "lab_craft_count")) rec.lab_craft_count = {};
    if (!hasOwn(rec, "shop_gift_data")) rec.shop_gift_data = null;
    if (!hasOwn(ad, "lab")) ad.lab = { day: -1, count: 5 };
    // Every other field of a new record, so no operation meets a missing one ("ad" kinds excepted).
    const fresh = newGameRecord() as PlainObject;
    for (const k of Object.keys(fresh)) {
      if (k === "ad") continue;
      if (!hasOwn(rec, k)) rec[k] = k === "newUser" ? 0 : fresh[k];
    }
  }

  /** Sets each field of the table that the record lacks. */
  applyDefaults(defaults: Record<string, unknown>, rec: PlainObject | null = this.gameData): void {
    if (!rec) return;
    for (const k of Object.keys(defaults)) {
      if (!hasOwn(rec, k)) setOwn(rec, k, structuredClone(defaults[k]));
    }
  }

  saveGame(): void {
    if (!this.gameData) return;
    Platform.intc.saveData(SAVE_KEY, packKeys(this.gameData));
    this.time.onSave();
  }

  packKeys(value: unknown): unknown {
    return packKeys(value);
  }

  unpackKeys(value: unknown): unknown {
    return unpackKeys(value);
  }

  initHeroDataFromData(): void {
    const rec = this.gameData;
    if (!rec) return;
    if (isObj(rec.hero_data) && Object.keys(rec.hero_data).length > 0) {
      HeroData.loadHeroData(rec.hero_data);
      return;
    }
    console.log("initHeroDataFromData() 没有英雄数据，创建默认英雄数据");
    rec.hero_data = hero.toJson();
    this.saveGame();
  }

  /** Refills the bag from the record: slots keep their index up to `itemsMax`, old gift stacks migrate. */
  initInvFromData(): void {
    const stored = this.gameData?.inv;
    if (!stored) return;
    inv.loadData(stored);
  }

  /** Opens in the quest table what the record has opened; never closes anything. */
  initQuestStatus(): void {
    const map = this.gameData?.map;
    if (!isObj(map)) return;
    const table = questDc as unknown as PlainObject;
    for (const place of Object.keys(map)) {
      const progress = map[place];
      const row = own(table, place) as (typeof questDc)[PlaceKey] | undefined;
      if (!row || !isObj(progress) || progress.unlock !== 1) continue;
      row.unlock = 1;
      for (const area of AREA_KEYS) {
        for (const q of row[area].quest) if (own(progress.quest, q.id)) q.status = 0;
      }
    }
  }

  saveHeroData(): void {
    if (!this.gameData) return;
    this.gameData.hero_data = hero.toJson();
    this.saveGame();
  }

  saveInv(equip: (EquipJson | null)[], material: (ItemStack | null)[], gift?: (ItemStack | null)[]): void {
    if (!this.gameData) return;
    const rec = this.gameData.inv ?? { equip: [], material: [] };
    rec.equip = equip;
    rec.material = material;
    if (gift !== undefined) rec.gift = gift;
    this.gameData.inv = rec;
    this.saveGame();
  }

  toNormalUser(): void {
    GData.isNewUser = false;
    if (!this.gameData) return;
    this.gameData.newUser = 0;
    this.saveGame();
  }

  clearData(): void {
    const p = Platform.intc;
    p.removeData(SAVE_KEY);
    p.removeData("geniusdata_glr");
    p.removeData("affection_data");
    this.gameData = null;
  }

  generateRandomString(length = 6, alphabet?: string): string {
    return generateRandomString(length, alphabet);
  }

  randUsername(): string {
    return randUsername();
  }

  randUserID(): string {
    return randUserID();
  }

  // ------------------------------------------------------------ currencies

  get coin(): number {
    return this.gameData?.coin ?? 0;
  }

  addCoin(amount: number): void {
    if (amount === 0 || !Number.isFinite(amount)) return;
    this.rec.coin += amount;
    this.saveGame();
    MsgCenter.intc.emit(MsgCenter.MSG_COIN_CHANGE);
  }

  coinComsume(amount: number): boolean {
    const rec = this.rec;
    if (!Number.isFinite(amount) || amount < 0 || rec.coin < amount) return false;
    rec.coin -= amount;
    this.saveGame();
    MsgCenter.intc.emit(MsgCenter.MSG_COIN_CHANGE);
    return true;
  }

  get soul(): number {
    return this.gameData?.soul ?? 0;
  }

  addSoul(amount: number): void {
    if (amount === 0 || !Number.isFinite(amount)) return;
    this.rec.soul += amount;
    this.saveGame();
  }

  soulComsume(amount: number): boolean {
    const rec = this.rec;
    if (!Number.isFinite(amount) || amount < 0 || rec.soul < amount) return false;
    rec.soul -= amount;
    this.saveGame();
    return true;
  }

  // ------------------------------------------------------------ potions

  get hpPotionNum(): number {
    return this.rec.hp_potion;
  }

  get mpPotionNum(): number {
    return this.rec.mp_potion;
  }

  addPotion(count: number, isHp = true): void {
    if (!Number.isFinite(count)) return;
    if (isHp) this.rec.hp_potion += count;
    else this.rec.mp_potion += count;
    this.saveGame();
  }

  useHpPotion(): void {
    if (this.rec.hp_potion < 1) return;
    this.rec.hp_potion -= 1;
    this.saveGame();
  }

  useMpPotion(): void {
    if (this.rec.mp_potion < 1) return;
    this.rec.mp_potion -= 1;
    this.saveGame();
  }

  upgradePotionLevel(): boolean {
    const rec = this.rec;
    if (rec.potion_lv + 1 >= potionHealBaseAry.length) return false;
    rec.potion_lv += 1;
    this.saveGame();
    return true;
  }

  get potionLevel(): number {
    return this.rec.potion_lv;
  }

  get maxPotion(): number {
    return this._maxPotion + GeniusData.intc.getPropEffect("potion");
  }

  // ------------------------------------------------------------ quests and places

  private place(place: string): PlaceProgress | undefined {
    const p = own(this.rec.map, place);
    return isObj(p) ? (p as unknown as PlaceProgress) : undefined;
  }

  unlockQuest(questIds: readonly string[], place: string): void {
    const p = this.place(place);
    if (!p) return;
    if (!isObj(p.quest)) p.quest = {};
    for (const id of questIds) setOwn(p.quest, id, 1);
    this.saveGame();
  }

  clearQuest(questId: string, place: string): void {
    const p = this.place(place);
    if (!p) return;
    if (!isObj(p.clear)) p.clear = {};
    setOwn(p.clear, questId, 1);
    this.saveGame();
  }

  getQuestClearStatus(questId: string, place: string): boolean {
    const p = this.place(place);
    return own(p?.clear, questId) === 1;
  }

  placeIsUnlocked(place: string): boolean {
    if (!this.gameData) return false;
    if (place === "ruins") return true;
    return this.place(place)?.unlock === 1;
  }

  unlockNewPlace(place: string): void {
    const p = this.place(place);
    if (!p) return;
    p.unlock = 1;
    this.saveGame();
  }

  get unlockedLevel(): number {
    let lv = 1;
    const steps: [PlaceKey, number][] = [
      ["ruins", 8],
      ["forest", 13],
      ["swamp", 18],
      ["mountain", 18],
    ];
    for (const [place, level] of steps) if (this.placeIsUnlocked(place)) lv = level;
    return lv;
  }

  get isClearGame(): boolean {
    return this.gameData?.isClearGame === true;
  }

  clearGame(): void {
    this.rec.isClearGame = true;
    this.saveGame();
  }

  // ------------------------------------------------------------ smithing

  get smithingUnlockFormulas(): number[] {
    const list = own(own(this.rec, "smithing"), "unlock");
    return Array.isArray(list) ? (list as number[]) : [];
  }

  unlockSmithingFormula(formulaId: number): boolean {
    const rec = this.rec;
    if (!isObj(rec.smithing) || !Array.isArray(rec.smithing.unlock)) rec.smithing = { unlock: [] };
    if (rec.smithing.unlock.includes(formulaId)) return false;
    rec.smithing.unlock.push(formulaId);
    this.saveGame();
    return true;
  }

  // ------------------------------------------------------------ battle tutorial

  saveTT(stepId: string): void {
    setOwn(this.rec.tt_info, stepId, 1);
  }

  isPassedTT(stepId: string): boolean {
    return hasOwn(this.rec.tt_info, stepId);
  }

  // ------------------------------------------------------------ abyss

  get abyssIndex(): number {
    return this.rec.abyssIndex ?? 0;
  }

  clearAbyss(): void {
    this.rec.abyssIndex = (this.rec.abyssIndex ?? 0) + 1;
    this.saveGame();
  }

  getAbyssData(): AbyssFloor {
    const index = this.abyssIndex;
    const floors = abyssData.length;
    return { data: abyssData[index % floors], multiply: 1 + 2 * Math.floor(index / floors) };
  }

  get abyssTicket(): number {
    return this.rec.abyssTicket;
  }

  addAbyssTicket(count: number): void {
    if (!Number.isFinite(count)) return;
    this.rec.abyssTicket += count;
    this.saveGame();
  }

  consumeAbyssTicket(): boolean {
    if (this.rec.abyssTicket < 1) return false;
    this.rec.abyssTicket -= 1;
    this.saveGame();
    return true;
  }

  // ------------------------------------------------------------ story talks

  private talkNumber(companion: string): number {
    const n = own(this.rec.talk, companion);
    return typeof n === "number" ? n : 0;
  }

  hasTalk(companion: string): boolean {
    if (companion === "process") return false;
    return this.talkNumber(companion) < this.rec.talk.process;
  }

  talkTo(companion: string): boolean {
    if (!this.hasTalk(companion)) return false;
    setOwn(this.rec.talk, companion, this.talkNumber(companion) + 1);
    this.saveGame();
    return true;
  }

  getTalkIndex(companion: string): number {
    return this.talkNumber(companion) - 1;
  }

  /** Raises the story step; replaying an earlier quest never rewinds it. */
  talkProcessForward(step: number): void {
    const talk = this.rec.talk;
    if (Number.isFinite(step) && step > talk.process) talk.process = step;
    this.saveGame();
  }

  get talkProcessIndex(): number {
    return this.rec.talk.process;
  }

  get evelineBlessing(): boolean {
    const n = own(this.gameData?.talk, "eveline");
    return typeof n === "number" && n > 0;
  }

  // ------------------------------------------------------------ ending

  get ending(): string {
    return this.rec.ending ?? "";
  }

  set ending(companion: string) {
    this.rec.ending = companion;
    this.saveGame();
  }

  get endingVisited(): boolean {
    return this.rec.ending_visited ?? false;
  }

  set endingVisited(v: boolean) {
    this.rec.ending_visited = v;
    this.saveGame();
  }

  // ------------------------------------------------------------ shop

  get shopEquipData(): EquipJson | null {
    return this.rec.shop_equip_data;
  }
  set shopEquipData(v: EquipJson | null) {
    this.rec.shop_equip_data = v;
    this.saveGame();
  }

  get shopLastRefreshTime(): string | null {
    return this.rec.shop_last_refresh_time;
  }
  set shopLastRefreshTime(v: string | null) {
    this.rec.shop_last_refresh_time = v;
    this.saveGame();
  }

  get shopLastUnlockLevel(): number {
    return this.rec.shop_last_unlock_level;
  }
  set shopLastUnlockLevel(v: number) {
    this.rec.shop_last_unlock_level = v;
    this.saveGame();
  }

  get shopGiftData(): ItemStack | null {
    return this.rec.shop_gift_data;
  }
  set shopGiftData(v: ItemStack | null) {
    this.rec.shop_gift_data = v;
    this.saveGame();
  }

  // ------------------------------------------------------------ sidebar and shortcut dates

  get lastRewardTime(): string | null {
    return this.rec.lastRewardTime ?? null;
  }
  set lastRewardTime(v: string | null) {
    this.rec.lastRewardTime = v;
    this.saveGame();
  }

  get lastCutRewardTime(): string {
    return this.rec.lastCutRewardTime ?? "";
  }
  set lastCutRewardTime(v: string | null) {
    this.rec.lastCutRewardTime = v;
    this.saveGame();
  }

  get lastAddCutTime(): string {
    return this.rec.lastAddCutTime ?? "";
  }
  set lastAddCutTime(v: string | null) {
    console.log("set lastAddCutTime:", v);
    this.rec.lastAddCutTime = v;
    this.saveGame();
  }

  // ------------------------------------------------------------ tavern hunt

  setupValeriaQuest(entry: ValeriaQuest): void {
    this.rec.valeria_quest = entry;
    this.saveGame();
  }

  get valeriaQuest(): ValeriaQuest | null {
    return this.rec.valeria_quest ?? null;
  }

  valeriaQuestIsFinished(): boolean {
    const q = this.valeriaQuest;
    return q !== null && q.finishTimestamp < this.time.getTrustedTimeStamp();
  }

  finishValeriaQuest(): void {
    this.rec.valeria_quest = null;
    this.saveGame();
  }

  // ------------------------------------------------------------ lab brewing

  private now(): number {
    return this.time.getTrustedTimeStamp();
  }

  startLabCraft(recipeId: string, duration: number): void {
    const rec = this.rec;
    if (!isObj(rec.lab_craft)) rec.lab_craft = {};
    setOwn(rec.lab_craft, recipeId, this.now() + duration);
    this.saveGame();
  }

  get labCraftSafe(): Record<string, number> {
    const t = this.gameData?.lab_craft;
    return isObj(t) ? t : {};
  }

  get labDoneSafe(): string[] {
    const l = this.gameData?.lab_done;
    return Array.isArray(l) ? l : [];
  }

  private readyAt(recipeId: string): number | undefined {
    const t = own(this.gameData?.lab_craft, recipeId);
    return typeof t === "number" ? t : undefined;
  }

  getLabCraftRemaining(recipeId: string): number {
    const t = this.readyAt(recipeId);
    return t === undefined ? -1 : Math.max(0, t - this.now());
  }

  isLabCraftReady(recipeId: string): boolean {
    return this.readyAt(recipeId) !== undefined && this.getLabCraftRemaining(recipeId) === 0;
  }

  isLabCrafting(recipeId: string): boolean {
    const t = this.readyAt(recipeId);
    return t !== undefined && t > this.now();
  }

  isLabDone(_recipeId: string): boolean {
    return false;
  }

  collectLabCraft(recipeId: string): void {
    const rec = this.rec;
    if (!Array.isArray(rec.lab_done)) rec.lab_done = [];
    rec.lab_done.push(recipeId);
    if (isObj(rec.lab_craft) && Object.hasOwn(rec.lab_craft, recipeId)) delete rec.lab_craft[recipeId];
    this.saveGame();
  }

  speedUpLabCraft(recipeId: string, seconds: number): void {
    const t = this.readyAt(recipeId);
    if (t === undefined || !Number.isFinite(seconds)) return;
    setOwn(this.rec.lab_craft, recipeId, Math.max(this.now(), t - seconds));
    this.saveGame();
  }

  hasStartedLabPotion(recipeId: string): boolean {
    return this.readyAt(recipeId) !== undefined;
  }

  getLabCraftCount(recipeId: string): number {
    const n = own(this.gameData?.lab_craft_count, recipeId);
    return typeof n === "number" ? n : 0;
  }

  incrementLabCraftCount(recipeId: string): void {
    const rec = this.rec;
    if (!isObj(rec.lab_craft_count)) rec.lab_craft_count = {};
    setOwn(rec.lab_craft_count, recipeId, this.getLabCraftCount(recipeId) + 1);
    this.saveGame();
  }

  getLabPotionBonus(stat: string): number {
    if (!this.gameData) return 0;
    let sum = 0;
    for (const id of this.labDoneSafe) {
      const effect = own(LAB_POTION_EFFECTS, id) as { stat: string; bonus: number } | undefined;
      if (effect && effect.stat === stat) sum += effect.bonus;
    }
    return sum;
  }

  get labPotionHp(): number {
    return this.getLabPotionBonus("hp");
  }
  get labPotionMp(): number {
    return this.getLabPotionBonus("mp");
  }
  get labPotionAtk(): number {
    return this.getLabPotionBonus("atk");
  }
  get labPotionDef(): number {
    return this.getLabPotionBonus("def");
  }
  get labPotionCrit(): number {
    return this.getLabPotionBonus("crit");
  }

  // ------------------------------------------------------------ stamina hooks

  saveLeaveTime(leaveTime: number, leftTime: number): void {
    if (!this.gameData) return;
    this.gameData.leaveTime = leaveTime;
    this.gameData.leftTime = leftTime;
    this.saveGame();
  }

  saveStamina(stamina: number): void {
    if (!this.gameData) return;
    this.gameData.stamina = stamina;
    this.saveGame();
  }

  // ------------------------------------------------------------ damage

  /** [damage, critical]: a crit multiplies the attack by 1.5; at least 10 % of the attack lands. */
  static calcDamage(atk: number, critChance: number, def: number): [number, boolean] {
    const crit = sys.random.stream("combat").next() < critChance;
    const attack = crit ? atk * 1.5 : atk;
    const dmg = Math.max(0.1 * attack, attack - def);
    return [Math.floor(dmg + 0.5 + 1e-9), crit];
  }

  // ------------------------------------------------------------ daily allowances

  /** Today differs from the stored day and is not earlier. */
  private isNewDay(stored: number, today: number): boolean {
    return today > stored;
  }

  private counter(kind: string): AdCounter | undefined {
    const c = own(this.rec.ad, kind);
    return isObj(c) ? (c as unknown as AdCounter) : undefined;
  }

  getAdCount(kind: string): number {
    const c = this.counter(kind);
    if (!c) return 0;
    const t = this.time;
    const today = t.getTrustedDay();
    if (this.isNewDay(c.day, today) && t.isOffsetFresh() && t.isAdResetAllowed(today)) {
      c.day = today;
      c.count = GData.AD_DAILY;
      this.saveGame();
    }
    return c.count;
  }

  useAdCount(kind: string): boolean {
    const c = this.counter(kind);
    if (!c || this.getAdCount(kind) <= 0) return false;
    c.count -= 1;
    this.saveGame();
    return true;
  }

  getAdFreeCount(): number {
    return this.rec.ad_free;
  }

  canClaimAdFreeCard(): boolean {
    const t = this.time;
    const today = t.getTrustedDay();
    return (
      this.isNewDay(this.rec.ad_free_day, today) &&
      t.isDayAllowedForReset(today) &&
      t.isOffsetFresh() &&
      !t.isCheatSuspected()
    );
  }

  claimAdFreeCard(): void {
    if (!this.canClaimAdFreeCard()) return;
    this.rec.ad_free_day = this.time.getTrustedDay();
    this.rec.ad_free = GData.AD_FREE_PER_CLAIM;
    this.saveGame();
    MsgCenter.intc.emit(MsgCenter.MSG_AD_FREE_CHANGE);
  }

  useAdFree(): boolean {
    if (this.rec.ad_free < 1) return false;
    this.rec.ad_free -= 1;
    this.saveGame();
    // Every spender, on any screen, refreshes the hub's count through this.
    MsgCenter.intc.emit(MsgCenter.MSG_AD_FREE_CHANGE);
    return true;
  }

  getFreeAbyssTicket(): number {
    const t = this.time;
    if (!t.isOffsetFresh() || t.isCheatSuspected()) return 0;
    const today = t.getTrustedDay();
    if (!this.isNewDay(this.rec.adyssFreeTicketDay, today)) return 0;
    this.rec.adyssFreeTicketDay = today;
    return GData.FREE_ABYSS_TICKETS;
  }

  refreshLabDaily(): void {
    const daily = this.gameData?.lab_daily;
    if (!isObj(daily)) return;
    const t = this.time;
    if (!t.isOffsetFresh() || t.isCheatSuspected()) return;
    const today = t.getTrustedDay();
    if (this.isNewDay(daily.day, today) && t.isAdResetAllowed(today)) {
      daily.day = today;
      daily.used = 0;
      daily.max = GData.LAB_DAILY_MAX;
      daily.adBoost = 0;
    }
  }

  private labDaily(): LabDaily | undefined {
    this.refreshLabDaily();
    const d = this.gameData?.lab_daily;
    return isObj(d) ? d : undefined;
  }

  getLabDailyMax(): number {
    return this.labDaily()?.max ?? GData.LAB_DAILY_MAX;
  }

  getLabDailyUsed(): number {
    return this.labDaily()?.used ?? 0;
  }

  getLabDailyRemaining(): number {
    const d = this.labDaily();
    return d ? Math.max(0, d.max - d.used) : 0;
  }

  getLabAdBoostRemaining(): number {
    const d = this.labDaily();
    return d ? Math.max(0, GData.LAB_BOOST_MAX - d.adBoost) : 0;
  }

  useLabDailySlot(): void {
    const d = this.labDaily();
    if (!d || Math.max(0, d.max - d.used) <= 0) return;
    d.used += 1;
    this.saveGame();
  }

  boostLabDailyMax(): boolean {
    const d = this.labDaily();
    if (!d || d.adBoost >= GData.LAB_BOOST_MAX) return false;
    d.max += 1;
    d.adBoost += 1;
    this.saveGame();
    return true;
  }
}
