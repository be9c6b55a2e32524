/*
 * Loads the stored save, repairs it and spreads it to the live objects: the hero, the bag, the
 * quest table and the stamina manager. After that, game code reads and changes the record through
 * the `GData.intc` instance, so `loadGame` has to run before members that need a record. A change
 * either edits a field here or hands the record to a `record/` helper together with a `save`
 * callback, and `saveGame` packs and stores the whole record. Hero and bag live outside the
 * record, so `saveHeroData` and `saveInv` put their state back into it. Coin and ad-free changes
 * also emit a message once the record has been updated.
 */
import { sys } from "../engine/sys";
import { HTTPTimeManager } from "./HTTPTimeManager";
import { MsgCenter } from "./MsgCenter";
import type { EquipJson } from "./model/EquipData";
import { GeniusData } from "./model/GeniusData";
import { HeroData, hero } from "./model/HeroData";
import { inv } from "./model/Inv";
import { Platform } from "./Platform";
import { generateRandomString, randUserID, randUsername } from "./randomText";
import * as abyss from "./record/abyss";
import * as daily from "./record/daily";
import { KEY_MAP, packKeys, REV_MAP, SAVE_KEY, unpackKeys } from "./record/keys";
import * as lab from "./record/lab";
import * as places from "./record/places";
import * as potions from "./record/potions";
import { applyDefaults, backFill, newGameRecord, repairFields } from "./record/repair";
import * as smithing from "./record/smithing";
import * as talk from "./record/talk";
import type { AbyssFloor, DungeonInfo, GameRecord, ItemStack, ValeriaQuest } from "./record/types";
import { hasOwn, isObj, own, type PlainObject, setOwn } from "./recordSafety";
import { StaminaMgr } from "./StaminaMgr";

export { KEY_MAP, packKeys, REV_MAP, SAVE_KEY, unpackKeys } from "./record/keys";
export { newGameRecord } from "./record/repair";
export * from "./record/types";

/**
 * JavaScript lets code throw a value of any kind, so one that is not an Error is turned into text
 * instead of having `message` read from it.
 */
function errText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

// ---------------------------------------------------------------- GData
//
// Where each part of the main record lives, one place per step:
//   shape          record/types.ts      GameRecord and its parts
//   stored keys    record/keys.ts       KEY_MAP, packKeys, unpackKeys
//   repair         record/repair.ts     the new record, each field's check, the back-fills of older records
//   changes        record/potions.ts, places.ts, smithing.ts, abyss.ts, talk.ts, lab.ts, daily.ts (each names
//                  its fields); the plain fields (currencies, ending, shop, dates, tavern hunt) change here.

/** The game's state store: owns the main save record and writes it through after every change. */
export class GData {
  static GameName = "glr";
  static platform = "taptap";
  /**
   * Starts true and stays so when no usable save is found; `loadGame` overwrites it from a stored
   * record, and `toNormalUser` turns it off.
   */
  static isNewUser = true;
  static dungeonInfo: DungeonInfo | null = null;
  static readonly KEY_MAP = KEY_MAP;
  static readonly REV_MAP = REV_MAP;

  /**
   * The limits are defined in record/daily.ts and mirrored here so that callers can read them off
   * GData; change the numbers there.
   */
  static readonly AD_DAILY = daily.AD_DAILY;
  static readonly AD_FREE_PER_CLAIM = daily.AD_FREE_PER_CLAIM;
  static readonly FREE_ABYSS_TICKETS = daily.FREE_ABYSS_TICKETS;
  static readonly LAB_DAILY_MAX = daily.LAB_DAILY_MAX;
  static readonly LAB_BOOST_MAX = daily.LAB_BOOST_MAX;

  private static _intc: GData | null = null;
  static get intc(): GData {
    // The instance is built on first use. `_intc` is still null while the constructor runs, so
    // nothing called from there, StaminaMgr's constructor included, may read `GData.intc`: it
    // would start building another instance.
    GData._intc ??= new GData();
    return GData._intc;
  }
  /** Forgets the instance and the statics; for tests. */
  static reset(): void {
    GData._intc = null;
    GData.isNewUser = true;
    GData.dungeonInfo = null;
  }

  /**
   * Null until `loadGame` has run, and null again after `clearData`.
   */
  gameData: GameRecord | null = null;
  readonly staminaMgr: StaminaMgr;
  readonly _maxPotion = 2;

  constructor() {
    this.staminaMgr = new StaminaMgr(this);
  }

  /**
   * Access for members that make no sense without a record: it throws instead of letting a change
   * vanish. Members that use `gameData` directly handle null themselves, with a fallback or a
   * quiet return, or pass it on to the helper.
   */
  private get rec(): GameRecord {
    if (!this.gameData) throw new Error("GData: the save record is not loaded");
    return this.gameData;
  }

  private get time(): HTTPTimeManager {
    return HTTPTimeManager.intc;
  }

  /** Handed to the record helpers: the write-through save, and trusted seconds read when a brew needs them. */
  private readonly save = (): void => this.saveGame();
  /**
   * Both callbacks are arrow functions, so `this` stays bound when they are passed to a helper as
   * bare values.
   */
  private readonly now = (): number => this.time.getTrustedTimeStamp();

  // ------------------------------------------------------------ load and save

  loadGame(): void {
    const stored = Platform.intc.loadData(SAVE_KEY);
    const sm = this.staminaMgr;
    // Null or undefined means there is no save yet. A value that exists but is not an object is
    // set aside first, because the next `saveGame` writes to the same key and would replace it.
    if (stored !== null && stored !== undefined && !isObj(stored)) {
      console.warn("存档格式错误，已另存并新建存档");
      Platform.intc.keepAside(SAVE_KEY, stored);
    }
    // Reached with both a missing and a malformed save; either one starts a new record, with the
    // stamina clock counting from the present moment in milliseconds.
    if (!isObj(stored)) {
      this.gameData = newGameRecord();
      sm.leaveTime = this.time.getTrustedTimeMs();
    } else {
      // The order matters: keys are unpacked first because the later steps use the long field
      // names, and `newUser` is read as it was stored, before the repair can alter it. The cast to
      // GameRecord comes after the checks and back-fills that are meant to justify it.
      const rec = unpackKeys(stored) as PlainObject;
      GData.isNewUser = Boolean(own(rec, "newUser"));
      repairFields(rec);
      backFill(rec);
      this.gameData = rec as GameRecord;
      sm.leaveTime = this.gameData.leaveTime;
      sm.leftTime = this.gameData.leftTime;
    }
    // Runs for new and stored records alike. The manager's times and stamina are set before
    // `syncTime`, and `gameData` is already assigned, so the stamina hooks further down have a
    // record to write to if they are called.
    sm.stamina = this.rec.stamina;
    sm.syncTime();
    for (const step of [
      () => this.initHeroDataFromData(),
      () => this.initInvFromData(),
      () => this.initQuestStatus(),
    ]) {
      // Each step has its own try, so a hero that cannot be rebuilt is logged and the bag and
      // quests are still restored.
      try {
        step();
      } catch (e) {
        console.error("存档重建失败:", errText(e));
      }
    }
  }

  /** Sets each field of the table that the record lacks. */
  applyDefaults(defaults: Record<string, unknown>, rec: PlainObject | null = this.gameData): void {
    // The bare name refers to the imported helper, not to this method, which would need `this.`;
    // hence no recursion. The same holds for `packKeys`, `unpackKeys` and the random text methods
    // below.
    applyDefaults(defaults, rec);
  }

  /**
   * Stores the full record under short keys, then tells the clock that a save took place. Without
   * a record it does nothing, so a late call after `clearData` cannot bring the removed save back.
   */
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
    // An empty object counts as no hero: loading is skipped, and the current `hero` is written
    // into the record and saved as the starting state.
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
    // With no stored bag the live inventory is left as it is.
    if (!stored) return;
    inv.loadData(stored);
  }

  /** Opens in the quest table what the record has opened; never closes anything. */
  initQuestStatus(): void {
    places.openQuestTable(this.gameData);
  }

  saveHeroData(): void {
    if (!this.gameData) return;
    this.gameData.hero_data = hero.toJson();
    this.saveGame();
  }

  /**
   * The existing `inv` object is reused so that leaving out `gift` keeps the stored gifts. Passing
   * an empty array is different: it replaces them with nothing.
   */
  saveInv(equip: (EquipJson | null)[], material: (ItemStack | null)[], gift?: (ItemStack | null)[]): void {
    if (!this.gameData) return;
    const rec = this.gameData.inv ?? { equip: [], material: [] };
    rec.equip = equip;
    rec.material = material;
    if (gift !== undefined) rec.gift = gift;
    this.gameData.inv = rec;
    this.saveGame();
  }

  /**
   * The static flag changes even without a record. The stored 0 makes the next `loadGame` read the
   * player as not new, since `Boolean(0)` is false.
   */
  toNormalUser(): void {
    GData.isNewUser = false;
    if (!this.gameData) return;
    this.gameData.newUser = 0;
    this.saveGame();
  }

  /**
   * Removes the main save and two further stores kept under their own keys. Dropping `gameData` as
   * well keeps `saveGame` from writing the old record back until `loadGame` runs again.
   */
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
    // Zero is skipped to spare a needless save and message. NaN and infinities are refused because
    // a balance that once took in NaN would stay NaN through later sums.
    if (amount === 0 || !Number.isFinite(amount)) return;
    this.rec.coin += amount;
    this.saveGame();
    MsgCenter.intc.emit(MsgCenter.MSG_COIN_CHANGE);
  }
  coinComsume(amount: number): boolean {
    const rec = this.rec;
    // The finite check is needed because comparisons with NaN are false, so NaN would slip past
    // the other two tests. With 50 coins, a price of 50 leaves 0 and returns true, while 51
    // returns false and changes nothing. A price of 0 succeeds.
    if (!Number.isFinite(amount) || amount < 0 || rec.coin < amount) return false;
    rec.coin -= amount;
    this.saveGame();
    // Sent after the balance has changed, so a listener that reads `coin` gets the new amount.
    MsgCenter.intc.emit(MsgCenter.MSG_COIN_CHANGE);
    return true;
  }
  get soul(): number {
    return this.gameData?.soul ?? 0;
  }
  /**
   * Guards its input as `addCoin` does but emits no message, so a screen showing souls has to read
   * the new value itself.
   */
  addSoul(amount: number): void {
    if (amount === 0 || !Number.isFinite(amount)) return;
    this.rec.soul += amount;
    this.saveGame();
  }
  /**
   * Follows the same rule as `coinComsume`: false means nothing was taken, and callers must check
   * it before handing over what was paid for.
   */
  soulComsume(amount: number): boolean {
    const rec = this.rec;
    if (!Number.isFinite(amount) || amount < 0 || rec.soul < amount) return false;
    rec.soul -= amount;
    this.saveGame();
    return true;
  }
  // ------------------------------------------------------------ potions (record/potions.ts)

  get hpPotionNum(): number {
    return this.rec.hp_potion;
  }
  get mpPotionNum(): number {
    return this.rec.mp_potion;
  }
  addPotion(count: number, isHp = true): void {
    potions.addPotion(this.rec, count, isHp, this.save);
  }
  useHpPotion(): void {
    potions.usePotion(this.rec, true, this.save);
  }
  useMpPotion(): void {
    potions.usePotion(this.rec, false, this.save);
  }
  upgradePotionLevel(): boolean {
    return potions.upgradePotionLevel(this.rec, this.save);
  }
  get potionLevel(): number {
    return this.rec.potion_lv;
  }
  /** Potions of each kind the hero may drink in one run. */
  get maxPotion(): number {
    // The talent effect is added to the base of 2, so an effect of 1 allows 3 potions of each
    // kind.
    return this._maxPotion + GeniusData.intc.getPropEffect("potion");
  }

  // ------------------------------------------------------------ quests and places (record/places.ts)

  unlockQuest(questIds: readonly string[], place: string): void {
    places.unlockQuest(this.rec, questIds, place, this.save);
  }
  clearQuest(questId: string, place: string): void {
    places.clearQuest(this.rec, questId, place, this.save);
  }
  getQuestClearStatus(questId: string, place: string): boolean {
    return places.getQuestClearStatus(this.rec, questId, place);
  }
  placeIsUnlocked(place: string): boolean {
    return places.placeIsUnlocked(this.gameData, place);
  }
  unlockNewPlace(place: string): void {
    places.unlockNewPlace(this.rec, place, this.save);
  }
  get unlockedLevel(): number {
    return places.unlockedLevel(this.gameData);
  }
  get isClearGame(): boolean {
    // Strict comparison: a missing record, a missing field or a stored 1 all read as not cleared.
    return this.gameData?.isClearGame === true;
  }
  clearGame(): void {
    places.clearGame(this.rec, this.save);
  }

  // ------------------------------------------------------------ smithing (record/smithing.ts)

  get smithingUnlockFormulas(): number[] {
    return smithing.smithingUnlockFormulas(this.rec);
  }
  unlockSmithingFormula(formulaId: number): boolean {
    return smithing.unlockSmithingFormula(this.rec, formulaId, this.save);
  }

  // ------------------------------------------------------------ battle tutorial

  saveTT(stepId: string): void {
    setOwn(this.rec.tt_info, stepId, 1);
  }
  isPassedTT(stepId: string): boolean {
    // The presence of the step's key decides; the value 1 that `saveTT` puts there is not looked
    // at.
    return hasOwn(this.rec.tt_info, stepId);
  }
  // ------------------------------------------------------------ abyss (record/abyss.ts)

  get abyssIndex(): number {
    return abyss.abyssIndex(this.rec);
  }
  clearAbyss(): void {
    abyss.clearAbyss(this.rec, this.save);
  }
  getAbyssData(): AbyssFloor {
    // The floor is derived from the current index alone; the record is not passed along.
    return abyss.getAbyssData(this.abyssIndex);
  }
  get abyssTicket(): number {
    return this.rec.abyssTicket;
  }
  addAbyssTicket(count: number): void {
    abyss.addAbyssTicket(this.rec, count, this.save);
  }
  consumeAbyssTicket(): boolean {
    return abyss.consumeAbyssTicket(this.rec, this.save);
  }

  // ------------------------------------------------------------ story talks (record/talk.ts)

  hasTalk(companion: string): boolean {
    return talk.hasTalk(this.rec, companion);
  }
  talkTo(companion: string): boolean {
    return talk.talkTo(this.rec, companion, this.save);
  }
  getTalkIndex(companion: string): number {
    return talk.getTalkIndex(this.rec, companion);
  }
  talkProcessForward(step: number): void {
    talk.talkProcessForward(this.rec, step, this.save);
  }
  get talkProcessIndex(): number {
    return this.rec.talk.process;
  }
  get evelineBlessing(): boolean {
    return talk.evelineBlessing(this.gameData);
  }

  // ------------------------------------------------------------ ending

  get ending(): string {
    return this.rec.ending ?? "";
  }
  /**
   * Assigning to this property stores the whole record, as do the other setters below, so avoid
   * assigning repeatedly in a loop.
   */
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
  /**
   * The getter returns the record's own object, not a copy. Editing a field inside it does not
   * trigger a save; assign the object through this setter to store the change.
   */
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
  /**
   * Accepts null to clear the date, yet the getter then gives an empty string. `lastRewardTime`
   * differs: it reads back as null.
   */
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
    // Compared in trusted seconds, and strictly: with a finish time of 1000 the hunt is still
    // running at 1000 and finished at 1001. No hunt counts as not finished. The entry stays in the
    // record until `finishValeriaQuest` removes it.
    return q !== null && q.finishTimestamp < this.time.getTrustedTimeStamp();
  }
  finishValeriaQuest(): void {
    this.rec.valeria_quest = null;
    this.saveGame();
  }
  // ------------------------------------------------------------ lab brewing (record/lab.ts)

  startLabCraft(recipeId: string, duration: number): void {
    // Starting, collecting and counting a brew go through `rec` and throw without a record, while
    // the lab queries hand over `gameData`, which may be null.
    lab.startLabCraft(this.rec, recipeId, duration, this.now, this.save);
  }
  get labCraftSafe(): Record<string, number> {
    return lab.labCraftSafe(this.gameData);
  }
  get labDoneSafe(): string[] {
    return lab.labDoneSafe(this.gameData);
  }
  getLabCraftRemaining(recipeId: string): number {
    return lab.getLabCraftRemaining(this.gameData, recipeId, this.now);
  }
  isLabCraftReady(recipeId: string): boolean {
    return lab.isLabCraftReady(this.gameData, recipeId, this.now);
  }
  isLabCrafting(recipeId: string): boolean {
    return lab.isLabCrafting(this.gameData, recipeId, this.now);
  }
  /** Always false: a recipe may be brewed again, so the lab screen judges "done" from its brew count. */
  isLabDone(_recipeId: string): boolean {
    return false;
  }
  collectLabCraft(recipeId: string): void {
    lab.collectLabCraft(this.rec, recipeId, this.save);
  }
  speedUpLabCraft(recipeId: string, seconds: number): void {
    lab.speedUpLabCraft(this.gameData, recipeId, seconds, this.now, this.save);
  }
  hasStartedLabPotion(recipeId: string): boolean {
    return lab.hasStartedLabPotion(this.gameData, recipeId);
  }
  getLabCraftCount(recipeId: string): number {
    return lab.getLabCraftCount(this.gameData, recipeId);
  }
  incrementLabCraftCount(recipeId: string): void {
    lab.incrementLabCraftCount(this.rec, recipeId, this.save);
  }
  getLabPotionBonus(stat: string): number {
    // The `labPotion` getters below are this lookup with the stat name filled in.
    return lab.getLabPotionBonus(this.gameData, stat);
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
    // The stamina manager exists from construction on, before a record is loaded, so both stamina
    // hooks return quietly instead of throwing. `loadGame` hands these two times back to the
    // manager.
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
    // The chance is a fraction, 0.25 for a quarter, not a percentage. One number is drawn from the
    // "combat" stream per call whatever the outcome; an extra draw would shift what later calls on
    // that stream receive.
    const crit = sys.random.stream("combat").next() < critChance;
    const attack = crit ? atk * 1.5 : atk;
    // Defence is subtracted after the critical multiplier, and the floor uses the multiplied
    // attack too. Attack 100 against defence 30 gives 70, or 120 on a crit; against defence 95 the
    // floor of 10 beats the remaining 5.
    const dmg = Math.max(0.1 * attack, attack - def);
    // Rounds to the nearest whole number with halves going up; the 1e-9 lifts results that
    // floating point left just under a half. The floor can still round away: attack 4 against high
    // defence gives 0.4, hence 0, while attack 5 gives 0.5, hence 1.
    return [Math.floor(dmg + 0.5 + 1e-9), crit];
  }

  // ------------------------------------------------------------ daily allowances (record/daily.ts)

  getAdCount(kind: string): number {
    // This query is handed `save` as well, unlike `getFreeAbyssTicket`, so the helper is able to
    // write the record while answering.
    return daily.getAdCount(this.rec, kind, this.time, this.save);
  }
  useAdCount(kind: string): boolean {
    return daily.useAdCount(this.rec, kind, this.time, this.save);
  }
  getAdFreeCount(): number {
    return this.rec.ad_free;
  }
  canClaimAdFreeCard(): boolean {
    return daily.canClaimAdFreeCard(this.rec, this.time);
  }
  claimAdFreeCard(): void {
    // A refused claim ends here without a message. The caller gets no result either, so a screen
    // that must know beforehand asks `canClaimAdFreeCard`.
    if (!daily.claimAdFreeCard(this.rec, this.time, this.save)) return;
    MsgCenter.intc.emit(MsgCenter.MSG_AD_FREE_CHANGE);
  }
  useAdFree(): boolean {
    // False means no card was spent, and no message goes out.
    if (!daily.useAdFree(this.rec, this.save)) return false;
    // Every spender, on any screen, refreshes the hub's count through this.
    MsgCenter.intc.emit(MsgCenter.MSG_AD_FREE_CHANGE);
    return true;
  }
  getFreeAbyssTicket(): number {
    return daily.getFreeAbyssTicket(this.rec, this.time);
  }
  refreshLabDaily(): void {
    daily.refreshLabDaily(this.gameData, this.time);
  }
  getLabDailyMax(): number {
    return daily.getLabDailyMax(this.gameData, this.time);
  }
  getLabDailyUsed(): number {
    return daily.getLabDailyUsed(this.gameData, this.time);
  }
  getLabDailyRemaining(): number {
    return daily.getLabDailyRemaining(this.gameData, this.time);
  }
  getLabAdBoostRemaining(): number {
    return daily.getLabAdBoostRemaining(this.gameData, this.time);
  }
  /**
   * Using a slot and raising the limit are given `save`; the lab daily queries above get just the
   * record and the clock.
   */
  useLabDailySlot(): void {
    daily.useLabDailySlot(this.gameData, this.time, this.save);
  }
  boostLabDailyMax(): boolean {
    return daily.boostLabDailyMax(this.gameData, this.time, this.save);
  }
}
