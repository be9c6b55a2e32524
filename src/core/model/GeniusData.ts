// Talents: 21 permanent upgrades bought with soul, each with a level and an active flag.
import { Platform } from "../Platform";
import { clampInt, finiteOr, isRecord, own } from "./modelUtil";

export interface GeniusRow {
  readonly key: string;
  readonly name: string;
  readonly maxLevel: number;
  /** Price base in soul. */
  readonly baseValue: number;
  /** Effect per level (its size; the sign is shown by `isIncrease`). */
  readonly value: number;
  /** 1 shows "+", -1 shows "-". */
  readonly isIncrease: 1 | -1;
  readonly unit: "%" | "";
  /** Only for the stored `v`. */
  readonly addValue: number;
  /** Prerequisites: talent key and the level it must reach. */
  readonly unLock: readonly (readonly [string, number])[];
  /** Active in a new record. */
  readonly active: boolean;
}

function row(
  key: string,
  name: string,
  maxLevel: number,
  baseValue: number,
  value: number,
  isIncrease: 1 | -1,
  unit: "%" | "",
  addValue: number,
  unLock: readonly (readonly [string, number])[] = [],
): GeniusRow {
  return {
    key,
    name,
    maxLevel,
    baseValue,
    value,
    isIncrease,
    unit,
    addValue,
    unLock,
    active: unLock.length === 0,
  };
}

export const geniusDataDc: readonly GeniusRow[] = [
  row("luck", "幸运", 70, 10, 1, 1, "", 1),
  row("stock", "仓库上限", 44, 10, 1, 1, "", 1),
  row("potion", "带药上限", 3, 20, 1, 1, "", 1),
  row("exp", "经验", 10, 20, 2, 1, "%", 0.02),
  row("coin", "金币", 10, 10, 2, 1, "%", 0.02),
  row("rest", "地下城休息", 10, 20, 5, 1, "%", 0.05),
  row("atk", "攻击", 25, 30, 1, 1, "%", 0.01),
  row("def", "防御", 25, 50, 1, 1, "", 1),
  row("critical", "暴击", 25, 20, 1, 1, "%", 0.01),
  row("hp1", "生命值", 25, 40, 10, 1, "%", 0.1),
  row("mp1", "初始MP", 25, 30, 5, 1, "", 5),
  row("hpHeal", "HP药水回复", 25, 10, 1, 1, "%", 0.01),
  row("mpHeal", "MP药水回复", 25, 10, 1, 1, "%", 0.01),
  row("skill1mp", "技能1MP", 10, 20, 1, -1, "", -1),
  row("skill1", "技能1伤害", 10, 20, 5, 1, "%", 0.01),
  row("skill2mp", "技能2MP", 10, 30, 1, -1, "", -1, [["skill1mp", 1]]),
  row("skill2", "技能2增益", 10, 30, 5, 1, "%", 0.01, [["skill1", 1]]),
  row("skill3mp", "技能3MP", 10, 40, 1, -1, "", -1, [["skill2mp", 1]]),
  row("skill3", "技能3伤害", 10, 40, 3, 1, "%", 0.01, [["skill2", 1]]),
  row("skill4mp", "技能4MP", 10, 50, 1, -1, "", -1, [["skill3mp", 1]]),
  row("skill4", "技能4伤害", 10, 50, 1, 1, "%", 0.01, [["skill3", 1]]),
];

const rowsByKey = new Map(geniusDataDc.map((r) => [r.key, r]));

/** One stored talent: level, active flag (1/0) and the informative value. */
export interface GeniusEntry {
  l: number;
  a: number;
  v: number;
}

export type GeniusRecord = Record<string, GeniusEntry>;

export const GENIUS_SAVE_KEY = "geniusdata_glr";

function newEntry(r: GeniusRow): GeniusEntry {
  return { l: 0, a: r.active ? 1 : 0, v: 0 };
}

/** The record of a new player, in table order. */
export function newGeniusRecord(): GeniusRecord {
  const rec: GeniusRecord = Object.create(null);
  for (const r of geniusDataDc) rec[r.key] = newEntry(r);
  return rec;
}

export class GeniusData {
  private static _intc: GeniusData | null = null;
  static get intc(): GeniusData {
    if (!GeniusData._intc) {
      GeniusData._intc = new GeniusData();
      GeniusData._intc.loadData();
    }
    return GeniusData._intc;
  }
  /** Forgets the instance; the next use reads the stored record again. */
  static reset(): void {
    GeniusData._intc = null;
  }

  /** The record in memory, one entry per talent key, in table order. */
  data: GeniusRecord = newGeniusRecord();

  /**
   * Reads the stored record. Missing fields become 0 and a key the record lacks gets its
   * new-record entry (activating nothing); unknown keys and garbage are dropped.
   */
  loadData(): void {
    const stored = Platform.intc.loadData(GENIUS_SAVE_KEY);
    const rec = newGeniusRecord();
    if (stored !== null && !isRecord(stored)) {
      console.warn("天赋记录损坏，使用新记录");
      Platform.intc.keepAside(GENIUS_SAVE_KEY, stored);
    }
    if (isRecord(stored)) {
      for (const key of Object.keys(stored)) if (!rowsByKey.has(key)) console.warn("丢弃未知的天赋:", key);
      for (const r of geniusDataDc) {
        const e = own(stored, r.key);
        if (e === undefined) continue;
        if (!isRecord(e)) {
          console.warn("天赋记录损坏:", r.key);
          continue;
        }
        rec[r.key] = {
          l: clampInt(own(e, "l"), 0, 0, r.maxLevel),
          a: own(e, "a") === 1 || own(e, "a") === true ? 1 : 0,
          v: finiteOr(own(e, "v"), 0),
        };
      }
    }
    this.data = rec;
  }

  saveData(): void {
    Platform.intc.saveData(GENIUS_SAVE_KEY, this.data);
  }

  private entry(key: string): GeniusEntry | undefined {
    return rowsByKey.has(key) ? this.data[key] : undefined;
  }

  /** Effect of a talent: 0 while inactive, else effect × level. */
  getPropEffect(key: string): number {
    const r = rowsByKey.get(key);
    const e = this.entry(key);
    if (!r || !e || e.a !== 1) return 0;
    return r.value * e.l;
  }

  /** "幸运 +3", "技能1MP -2", "生命值 +20%". */
  getPropName(key: string): string {
    const r = rowsByKey.get(key);
    if (!r) return "";
    return `${r.name} ${r.isIncrease === 1 ? "+" : "-"}${this.getPropEffect(key)}${r.unit}`;
  }

  getPropOriginName(key: string): string {
    return rowsByKey.get(key)?.name ?? "";
  }

  getPropLevel(key: string): number {
    return this.entry(key)?.l ?? 0;
  }

  isMaxLevel(key: string): boolean {
    const r = rowsByKey.get(key);
    return !r || this.getPropLevel(key) >= r.maxLevel;
  }

  /** Soul price of the next level: floor(base × (1 + 1.5 × level)). */
  getCost(key: string): number {
    const r = rowsByKey.get(key);
    if (!r) return 0;
    return Math.floor(r.baseValue * (1 + 1.5 * this.getPropLevel(key)));
  }

  isUnlocked(key: string): boolean {
    const r = rowsByKey.get(key);
    if (!r) return false;
    return r.unLock.every(([k, lv]) => this.getPropLevel(k) >= lv);
  }

  checkAndActivate(key: string): boolean {
    const e = this.entry(key);
    if (!e) return false;
    if (e.a === 1) return true;
    if (!this.isUnlocked(key)) return false;
    e.a = 1;
    this.saveData();
    return true;
  }

  /** Activates every inactive talent whose prerequisites hold; the keys activated. */
  checkAllUnlocks(): string[] {
    const activated: string[] = [];
    for (const r of geniusDataDc) {
      const e = this.data[r.key];
      if (e.a !== 1 && this.isUnlocked(r.key)) {
        e.a = 1;
        activated.push(r.key);
      }
    }
    if (activated.length > 0) this.saveData();
    return activated;
  }

  /** Raises an active talent by one level (charging nothing). */
  upLevel(key: string): void {
    const r = rowsByKey.get(key);
    const e = this.entry(key);
    if (!r || !e) return;
    if (e.a !== 1) {
      console.log("GeniusData upLevel: genius is not active:", key);
      return;
    }
    if (e.l >= r.maxLevel) return;
    e.l += 1;
    e.v = r.baseValue + r.addValue * (e.l - 1);
    this.saveData();
    this.checkAllUnlocks();
  }
}
