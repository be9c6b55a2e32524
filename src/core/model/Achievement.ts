// Achievements: 24 single deeds plus PLATINUM for all of them, their rewards and unlock events.
import { SDKWrap } from "../../platform/SDKWrap";
import { Platform } from "../Platform";
import { isRecord, own } from "./modelUtil";

export enum AchievementEnum {
  LOCK = 0,
  UNLOCK = 1,
  PROGRESS = 2,
  RECEIVED = 3,
}

/** Reward paid by the achievements screen. */
export type AchievementKind = "stamina" | "abyss";

export interface AchievementDef {
  readonly id: string;
  readonly title: string;
  readonly des: string;
  readonly bonus: number;
  readonly kind: AchievementKind;
}

function def(id: string, title: string, des: string, bonus: number, kind: AchievementKind): AchievementDef {
  return { id, title, des, bonus, kind };
}

/** The table, in the order of the screen. */
export const achievementDc: readonly AchievementDef[] = [
  def("genius", "灵光顿悟", "升级一次天赋。", 10, "stamina"),
  def("skill", "剑气初成", "升级一次技能。", 10, "stamina"),
  def("smithing", "锻造者", "锻造一件装备", 10, "stamina"),
  def("hire", "女雇佣兵", "雇佣一次佣兵", 10, "stamina"),
  def("gift", "友谊的开始", "送一次礼物", 10, "stamina"),
  def("buyEquip", "不错的选择", "购买一次装备", 10, "stamina"),
  def("buyGift", "为爱付出", "购买一次礼物", 10, "stamina"),
  def("makePotion", "炼金术", "炼制一次药水", 10, "stamina"),
  def("skeletonKing", "骄傲的骷髅", "打败骷髅王", 10, "stamina"),
  def("treeYeti", "会动的树木", "打败树妖", 20, "stamina"),
  def("wolf", "红色闪电", "打败狼人", 10, "stamina"),
  def("ghost", "漂浮的盔甲", "打败魔装盔甲", 20, "stamina"),
  def("elementwater", "魔力之水", "打败水元素", 10, "stamina"),
  def("crocodile", "沼泽恶霸", "打败鳄鱼战士", 20, "stamina"),
  def("iceGhost", "雪山的幽灵", "打败冰霜幽灵", 10, "stamina"),
  def("iceDevil", "魔王的终结", "打败寒冰恶魔", 20, "stamina"),
  def("abyss1", "深渊的开始", "通关深渊第1层", 5, "abyss"),
  def("abyss25", "挺进深渊", "通关深渊第25层", 5, "abyss"),
  def("abyss50", "深渊凝视者", "通关深渊第50层", 10, "abyss"),
  def("abyss75", "深渊探索者", "通关深渊第75层", 10, "abyss"),
  def("abyss100", "深渊统治者", "通关深渊第100层", 15, "abyss"),
  def("love1", "新朋友", "任意NPC好感度到 '相识'", 5, "abyss"),
  def("love2", "暧昧期", "任意NPC好感度到 '信赖'", 10, "abyss"),
  def("love3", "终身相伴", "任意NPC好感度到 '至交'", 15, "abyss"),
  def("PLATINUM", "星渊行者", "完成所有成就", 20, "abyss"),
];

export const PLATINUM = "PLATINUM";
const defsById = new Map(achievementDc.map((d) => [d.id, d]));
/** The ordinary achievements whose completion earns PLATINUM. */
const ORDINARY_COUNT = achievementDc.filter((d) => d.id !== PLATINUM).length;

export class AchievementData {
  constructor(
    public id: string,
    public target = 1,
    public cur = 0,
    public bonus = 0,
    public received = false,
    public state: AchievementEnum = AchievementEnum.LOCK,
  ) {}

  static fromDef(d: AchievementDef): AchievementData {
    return new AchievementData(d.id, 1, 0, d.bonus, false, AchievementEnum.LOCK);
  }
}

type Listener = (arg: unknown) => void;

interface Registration {
  callback: Listener;
  target: unknown;
}

/** Where new unlocks are mirrored; the store SDK facade unless replaced. */
export interface AchievementMirror {
  unlockAchievement(id: string): void;
}

function isState(v: unknown): v is AchievementEnum {
  return v === 0 || v === 1 || v === 2 || v === 3;
}

export class Achievement {
  static readonly UNLOCK = "Achievement_UNLOCK";
  static readonly BONUS = "Achievement_BONUS";
  static readonly SAVE_KEY = "achit_vbq";
  /** Replaces the store SDK facade as the receiver of new unlocks (tests, other hosts); null for the facade. */
  static sdk: AchievementMirror | null = null;

  private static _intc: Achievement | null = null;
  static get intc(): Achievement {
    Achievement._intc ??= new Achievement();
    return Achievement._intc;
  }
  static reset(): void {
    Achievement._intc = null;
  }

  /** Entries by id, in stored order. */
  data = new Map<string, AchievementData>();
  /** How many ordinary achievements earn PLATINUM. */
  total = ORDINARY_COUNT;
  private readonly listeners = new Map<string, Registration[]>();

  constructor() {
    for (const d of achievementDc) this.data.set(d.id, AchievementData.fromDef(d));
  }

  /**
   * Loads the stored table, or builds and saves a new one. Stored entries are kept as they are
   * (garbage fields take their defaults, unknown ids are dropped); ids the record lacks are added
   * as locked entries.
   */
  init(): void {
    const stored = Platform.intc.loadData(Achievement.SAVE_KEY);
    const data = new Map<string, AchievementData>();
    if (stored === null || !isRecord(stored)) {
      if (stored !== null) {
        console.warn("成就记录损坏，重建");
        Platform.intc.keepAside(Achievement.SAVE_KEY, stored);
      }
      for (const d of achievementDc) data.set(d.id, AchievementData.fromDef(d));
      this.data = data;
      this.total = ORDINARY_COUNT;
      this.save();
      return;
    }
    for (const id of Object.keys(stored)) {
      const d = defsById.get(id);
      if (!d) {
        console.warn("丢弃未知的成就:", id);
        continue;
      }
      const e = own(stored, id);
      if (!isRecord(e)) {
        console.warn("成就记录损坏:", id);
        continue;
      }
      const cur = own(e, "cur");
      const bonus = own(e, "bonus");
      const received = own(e, "received");
      const state = own(e, "state");
      const entry = new AchievementData(
        id,
        1,
        cur === 1 ? 1 : 0,
        Number.isSafeInteger(bonus) && (bonus as number) >= 0 ? (bonus as number) : d.bonus,
        received === true,
        AchievementEnum.LOCK,
      );
      if (isState(state)) entry.state = state;
      else if (entry.received) entry.state = AchievementEnum.RECEIVED;
      else if (entry.cur === entry.target) entry.state = AchievementEnum.UNLOCK;
      data.set(id, entry);
    }
    for (const d of achievementDc) if (!data.has(d.id)) data.set(d.id, AchievementData.fromDef(d));
    this.data = data;
    this.total = ORDINARY_COUNT;
  }

  /** The entry of an id, if the table has it. */
  getData(id: string): AchievementData | undefined {
    return this.data.get(id);
  }

  /** Title, or the description when asked. */
  getText(id: string, des = false): string {
    const d = defsById.get(id);
    if (!d) return "";
    return des ? d.des : d.title;
  }

  /** Kind of reward the screen pays. */
  getKind(id: string): AchievementKind | undefined {
    return defsById.get(id)?.kind;
  }

  /** Earns an achievement; PLATINUM follows the last of the ordinary ones. */
  unlock(id: string): void {
    const e = this.data.get(id);
    if (!e) {
      console.warn("未知的成就:", id);
      return;
    }
    if (e.cur === e.target) return;
    e.cur = e.target;
    e.state = AchievementEnum.UNLOCK;
    this.dispatch(Achievement.UNLOCK, id);
    if (id !== PLATINUM && this.ordinaryUnlockCount() === this.total) this.unlock(PLATINUM);
    (Achievement.sdk ?? SDKWrap.intc).unlockAchievement(id);
    this.save();
  }

  private ordinaryUnlockCount(): number {
    let n = 0;
    for (const e of this.data.values()) if (e.id !== PLATINUM && e.cur === e.target) n++;
    return n;
  }

  /** Marks an earned reward taken; true only when it was waiting, so the caller pays at most once. */
  getBonus(id: string): boolean {
    const e = this.data.get(id);
    if (!e || e.state !== AchievementEnum.UNLOCK || e.received) return false;
    e.received = true;
    this.dispatch(Achievement.BONUS, e.bonus);
    e.state = AchievementEnum.RECEIVED;
    this.save();
    return true;
  }

  /** Earned entries, reward taken or not, PLATINUM included. */
  getUnlockCount(): number {
    let n = 0;
    for (const e of this.data.values()) if (e.cur === e.target) n++;
    return n;
  }

  /** Earned entries whose reward is not taken. */
  getBonusCount(): number {
    let n = 0;
    for (const e of this.data.values()) if (e.cur === e.target && !e.received) n++;
    return n;
  }

  // biome-ignore lint/suspicious/noExplicitAny: listeners take their own argument type
  listen(name: string, callback: (arg: any) => void, target?: unknown): void {
    let list = this.listeners.get(name);
    if (!list) {
      list = [];
      this.listeners.set(name, list);
    }
    list.push({ callback, target });
  }

  /** Removes the first registration of the callback; with a target, only one made with that target. */
  // biome-ignore lint/suspicious/noExplicitAny: see listen()
  removeListen(name: string, callback: (arg: any) => void, target?: unknown): void {
    const list = this.listeners.get(name);
    if (!list) return;
    const i = list.findIndex((r) => r.callback === callback && (target === undefined || r.target === target));
    if (i < 0) return;
    list.splice(i, 1);
    if (list.length === 0) this.listeners.delete(name);
  }

  /**
   * Calls the event's listeners in registration order over a copy of the list, so one that
   * removes itself cannot make the next one miss the event; one removed before its turn is skipped.
   */
  dispatch(name: string, arg?: unknown): void {
    const list = this.listeners.get(name);
    if (!list) return;
    for (const r of [...list]) {
      if (this.listeners.get(name)?.includes(r)) r.callback.call(r.target, arg);
    }
  }

  save(): void {
    const rec: Record<string, AchievementData> = {};
    for (const [id, e] of this.data) {
      rec[id] = {
        id: e.id,
        target: e.target,
        cur: e.cur,
        bonus: e.bonus,
        received: e.received,
        state: e.state,
      } as AchievementData;
    }
    Platform.intc.saveData(Achievement.SAVE_KEY, rec);
  }

  /** Reads the stored table (same as `init`). */
  load(): void {
    this.init();
  }
}
