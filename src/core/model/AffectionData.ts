// Affection of the five companions: points, levels, played events, unlocks and the bonuses they give.
import { sys } from "../../engine/sys";
import { GData } from "../GData";
import { MsgCenter } from "../MsgCenter";
import { Platform } from "../Platform";
import { finiteOr, isRecord, own } from "./modelUtil";

export type Companion = "aurelia" | "lyanna" | "valeria" | "mirelle" | "eveline";

interface AffectionEntry {
  affection: number;
  /** Levels whose event has been played. */
  events: number[];
  unlocked: boolean;
}

type AffectionRecord = Record<Companion, AffectionEntry>;

/** Random stream of the battle blessing. */
const BLESSING_STREAM = "combat";

function newEntry(id: Companion): AffectionEntry {
  return { affection: 0, events: [], unlocked: id === "aurelia" || id === "lyanna" || id === "valeria" };
}

export class AffectionData {
  static readonly SAVE_KEY = "affection_data";
  /** Companions in record order. */
  static readonly COMPANIONS: readonly Companion[] = ["aurelia", "lyanna", "valeria", "mirelle", "eveline"];
  static readonly AFFECTION_THRESHOLDS: readonly number[] = [0, 50, 200, 450, 700, 1000];
  static readonly AFFECTION_LEVEL_NAMES: readonly string[] = ["陌生", "相识", "友善", "信赖", "亲密", "至交"];
  static readonly BONUS = {
    exp: [0, 0.02, 0.04, 0.06, 0.08, 0.1],
    coin: [0, 0.02, 0.04, 0.06, 0.08, 0.1],
    potion: [0, 0.02, 0.04, 0.06, 0.08, 0.1],
    buff: [0.01, 0.02, 0.04, 0.06, 0.08, 0.1],
    idle: [0, 1, 2, 3, 4, 5],
  } as const;
  static readonly BUFF_TYPES: readonly string[] = ["atk", "def", "ctl"];

  private static data: AffectionRecord | null = null;

  static isCompanion(id: unknown): id is Companion {
    return typeof id === "string" && (AffectionData.COMPANIONS as readonly string[]).includes(id);
  }

  /** Forgets the record in memory; the next call reads it again. */
  static reset(): void {
    AffectionData.data = null;
  }

  private static ensure(): AffectionRecord {
    if (!AffectionData.data) AffectionData.load();
    return AffectionData.data as AffectionRecord;
  }

  private static entry(id: string): AffectionEntry | null {
    return AffectionData.isCompanion(id) ? AffectionData.ensure()[id] : null;
  }

  /**
   * Reads the stored record; a missing companion or field takes the new-record value, garbage
   * fields too. Unknown keys are dropped. Writes nothing.
   */
  static load(): void {
    const stored = Platform.intc.loadData(AffectionData.SAVE_KEY);
    if (stored !== null && !isRecord(stored)) {
      console.warn("好感度记录损坏，使用新记录");
      Platform.intc.keepAside(AffectionData.SAVE_KEY, stored);
    }
    const rec = {} as AffectionRecord;
    for (const id of AffectionData.COMPANIONS) {
      const def = newEntry(id);
      const e = own(stored, id);
      if (!isRecord(e)) {
        rec[id] = def;
        continue;
      }
      const events = own(e, "events");
      const unlocked = own(e, "unlocked");
      const levels = Array.isArray(events)
        ? events.filter((lv): lv is number => Number.isInteger(lv) && lv >= 1 && lv <= 5)
        : [];
      rec[id] = {
        affection: Math.max(0, finiteOr(own(e, "affection"), 0)),
        events: [...new Set(levels)],
        unlocked: typeof unlocked === "boolean" ? unlocked : def.unlocked,
      };
    }
    AffectionData.data = rec;
  }

  /** Same as `load`. */
  static loadData(): void {
    AffectionData.load();
  }

  static save(): void {
    if (AffectionData.data) Platform.intc.saveData(AffectionData.SAVE_KEY, AffectionData.data);
  }

  /** Highest level whose threshold the points reach; 0 below 0. */
  static getLevel(points: number): number {
    const t = AffectionData.AFFECTION_THRESHOLDS;
    for (let lv = t.length - 1; lv >= 0; lv--) if (points >= t[lv]) return lv;
    return 0;
  }

  /** Threshold of the next level, -1 at the top. */
  static getNextThreshold(points: number): number {
    const lv = AffectionData.getLevel(points);
    const t = AffectionData.AFFECTION_THRESHOLDS;
    return lv >= t.length - 1 ? -1 : t[lv + 1];
  }

  static getAffection(id: string): number {
    return AffectionData.entry(id)?.affection ?? 0;
  }

  /** Adds points (only a positive amount); saves, announces; true when the level rose. */
  static addAffection(id: string, points: number): boolean {
    const e = AffectionData.entry(id);
    if (!e || !(points > 0) || !Number.isFinite(points)) return false;
    const oldLv = AffectionData.getLevel(e.affection);
    e.affection += points;
    const newLv = AffectionData.getLevel(e.affection);
    console.log("addAffection", id, points, e.affection, oldLv, "->", newLv);
    AffectionData.save();
    MsgCenter.intc.emit(MsgCenter.MSG_AFFECTION_CHANGE, id);
    return newLv > oldLv;
  }

  static getRemainingAffection(id: string): number {
    const points = AffectionData.getAffection(id);
    const next = AffectionData.getNextThreshold(points);
    return next < 0 ? 0 : next - points;
  }

  static getLevelName(id: string): string {
    return AffectionData.AFFECTION_LEVEL_NAMES[AffectionData.getLevel(AffectionData.getAffection(id))];
  }

  static getCompanion(id: string): AffectionEntry | null {
    return AffectionData.entry(id);
  }

  static isUnlocked(id: string): boolean {
    return AffectionData.entry(id)?.unlocked ?? false;
  }

  static unlock(id: string): void {
    const e = AffectionData.entry(id);
    if (!e || e.unlocked) return;
    e.unlocked = true;
    AffectionData.save();
  }

  /** Opens mirelle after q8 and eveline after q15; never locks again. */
  static updateUnlocks(): void {
    const g = GData.intc;
    if (g.getQuestClearStatus("q8", "ruins")) AffectionData.unlock("mirelle");
    if (g.getQuestClearStatus("q15", "ruins")) AffectionData.unlock("eveline");
  }

  static isEventTriggered(id: string, level: number): boolean {
    return AffectionData.entry(id)?.events.includes(level) ?? false;
  }

  static markEventTriggered(id: string, level: number): void {
    const e = AffectionData.entry(id);
    if (!e || e.events.includes(level)) return;
    e.events.push(level);
    AffectionData.save();
  }

  /** The lowest level from 1 up to the current one whose event is unplayed, else 0. */
  static getPendingEventLevel(id: string): number {
    const e = AffectionData.entry(id);
    if (!e) return 0;
    const lv = AffectionData.getLevel(e.affection);
    for (let i = 1; i <= lv; i++) if (!e.events.includes(i)) return i;
    return 0;
  }

  /** Unlocked companions at the top level, in record order. */
  static getLv5Characters(): Companion[] {
    const rec = AffectionData.ensure();
    return AffectionData.COMPANIONS.filter(
      (id) => rec[id].unlocked && AffectionData.getLevel(rec[id].affection) >= 5,
    );
  }

  private static levelOf(id: Companion): number {
    return AffectionData.getLevel(AffectionData.getAffection(id));
  }

  static getExpBonus(): number {
    return 1 + AffectionData.BONUS.exp[AffectionData.levelOf("aurelia")];
  }

  static getCoinDropBonus(): number {
    return 1 + AffectionData.BONUS.coin[AffectionData.levelOf("lyanna")];
  }

  static getPotionBonus(): number {
    return 1 + AffectionData.BONUS.potion[AffectionData.levelOf("mirelle")];
  }

  /** Lab potions offered by the level of mirelle. */
  static getUnlockedPotions(): string[] {
    const names = ["生命", "魔力", "攻击", "暴击", "防御"];
    return names.slice(0, Math.min(names.length, AffectionData.levelOf("mirelle") + 1));
  }

  /** A buff kind drawn uniformly and its size by the level of eveline. */
  static getRandomBattleBuff(): { type: string; value: number } {
    const types = AffectionData.BUFF_TYPES;
    const i = Math.floor(sys.random.stream(BLESSING_STREAM).next() * types.length);
    return { type: types[Math.min(types.length - 1, i)], value: AffectionData.getMaxBuffValue() };
  }

  static getMaxBuffValue(): number {
    return AffectionData.BONUS.buff[AffectionData.levelOf("eveline")];
  }

  static getIdleBonus(): number {
    return AffectionData.BONUS.idle[AffectionData.levelOf("valeria")];
  }
}
