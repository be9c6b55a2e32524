import { sys } from "../engine/sys";
import { HTTPTimeManager } from "./HTTPTimeManager";
import { MsgCenter } from "./MsgCenter";
import type { EquipJson } from "./model/EquipData";
import { GeniusData } from "./model/GeniusData";
import { abyssData, LAB_POTION_EFFECTS, potionHealBaseAry } from "./model/gameData";
import { HeroData, hero } from "./model/HeroData";
import { inv } from "./model/Inv";
import { AREA_KEYS, questDc } from "./model/QuestData";
import { Platform } from "./Platform";
import { generateRandomString, randUserID, randUsername } from "./randomText";
import { KEY_MAP, packKeys, REV_MAP, SAVE_KEY, unpackKeys } from "./record/keys";
import { applyDefaults, backFill, newGameRecord, repairFields } from "./record/repair";
import type {
  AbyssFloor,
  AdCounter,
  DungeonInfo,
  GameRecord,
  ItemStack,
  LabDaily,
  PlaceKey,
  PlaceProgress,
  ValeriaQuest,
} from "./record/types";
import { hasOwn, isObj, own, type PlainObject, setOwn } from "./recordSafety";
import { StaminaMgr } from "./StaminaMgr";

export { KEY_MAP, packKeys, REV_MAP, SAVE_KEY, unpackKeys } from "./record/keys";
export { newGameRecord } from "./record/repair";
export * from "./record/types";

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
      Platform.intc.keepAside(SAVE_KEY, stored);
    }
    if (!isObj(stored)) {
      this.gameData = newGameRecord();
      sm.leaveTime = this.time.getTrustedTimeMs();
    } else {
      const rec = unpackKeys(stored) as PlainObject;
      GData.isNewUser = Boolean(own(rec, "newUser"));
      repairFields(rec);
      backFill(rec);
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

  /** Sets each field of the table that the record lacks. */
  applyDefaults(defaults: Record<string, unknown>, rec: PlainObject | null = this.gameData): void {
    applyDefaults(defaults, rec);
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

  /** Always false: a recipe may be brewed again, so the lab screen judges "done" from its brew count. */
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
