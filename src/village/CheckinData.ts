// The seven-day check-in: its record, its reward table and the rules of taking a day.
import { HTTPTimeManager } from "../core/HTTPTimeManager";
import { isRecord, own } from "../core/model/modelUtil";
import { Platform } from "../core/Platform";
import { pullHooks } from "../core/TitleScene";

export const CHECKIN_KEY = "checkin_glr";
export const CHECKIN_DAYS = 7;

/** 0 not taken, 1 taken normally, 2 taken by ad (first take by ad, or a normal take topped up). */
export type CheckStatus = 0 | 1 | 2;

export interface CheckinRecord {
  firstday: number;
  lastday: number;
  checked: Record<string, number>;
}

export interface CheckAward {
  item1: { type: "coin" | "soul"; num: number };
  item2: { type: "material" | "gift"; id: number; num: number };
  /** Soul added to a take by ad of the last day. */
  extra?: number;
}

/** Rewards by claim day. */
export const CheckAwardData: Readonly<Record<number, CheckAward>> = {
  1: { item1: { type: "coin", num: 1000 }, item2: { type: "material", id: 10000, num: 5 } },
  2: { item1: { type: "soul", num: 100 }, item2: { type: "material", id: 10014, num: 2 } },
  3: { item1: { type: "coin", num: 2000 }, item2: { type: "gift", id: 10201, num: 1 } },
  4: { item1: { type: "soul", num: 200 }, item2: { type: "material", id: 10014, num: 3 } },
  5: { item1: { type: "coin", num: 5000 }, item2: { type: "gift", id: 10203, num: 1 } },
  6: { item1: { type: "soul", num: 300 }, item2: { type: "material", id: 10030, num: 2 } },
  7: { item1: { type: "coin", num: 10000 }, item2: { type: "gift", id: 10205, num: 1 }, extra: 80 },
};

/** The date as year × 10000 + month × 100 + day in the device's calendar. */
export function getYYYYMMDD(date: Date): number {
  return date.getFullYear() * 10000 + (date.getMonth() + 1) * 100 + date.getDate();
}

function dayNumber(v: unknown): number {
  return Number.isSafeInteger(v) && (v as number) >= 0 ? (v as number) : 0;
}

function status(v: unknown): CheckStatus {
  return v === 1 || v === 2 ? v : 0;
}

/** The check-in record with its rules; loaded on first use. */
export class CheckinData {
  private static _intc: CheckinData | null = null;
  static get intc(): CheckinData {
    CheckinData._intc ??= new CheckinData();
    return CheckinData._intc;
  }
  static reset(): void {
    CheckinData._intc = null;
  }
  /** Reads the stored record again, so a pulled one is not overwritten by the copy held here. */
  static reload(): void {
    CheckinData._intc?.load();
  }

  firstDay = 0;
  lastCheckDay = 0;
  checkedDays: Record<string, CheckStatus> = {};
  curDayCount = 0;

  constructor() {
    this.load();
  }

  private load(): void {
    const stored = Platform.intc.loadData(CHECKIN_KEY);
    const rec = isRecord(stored) ? stored : null;
    if (stored !== null && !rec) Platform.intc.keepAside(CHECKIN_KEY, stored);
    const checked = rec ? own(rec, "checked") : undefined;
    this.firstDay = dayNumber(rec ? own(rec, "firstday") : 0);
    this.lastCheckDay = dayNumber(rec ? own(rec, "lastday") : 0);
    this.checkedDays = {};
    for (let d = 1; d <= CHECKIN_DAYS; d++) {
      this.checkedDays[d] = status(isRecord(checked) ? own(checked, String(d)) : 0);
    }
    this.recount();
    if (!rec) void this.saveData();
  }

  private recount(): void {
    this.curDayCount = Object.values(this.checkedDays).filter((s) => s !== 0).length;
  }

  /** Today's day number from the trusted date, or the device's when that cannot be had. */
  today(): number {
    try {
      return getYYYYMMDD(HTTPTimeManager.intc.getLatestNetworkTime());
    } catch {
      return getYYYYMMDD(new Date());
    }
  }

  /** The day a new take would be. */
  get nextDay(): number {
    return this.curDayCount + 1;
  }

  isTodayCheckedIn(): boolean {
    return this.today() === this.lastCheckDay;
  }

  isTodayCanCheckIn(): boolean {
    return !this.isTodayCheckedIn();
  }

  getCheckStatus(day: number): CheckStatus {
    return this.checkedDays[day] ?? 0;
  }

  /** Whether the day can be taken normally now: the next day, on a trusted day not yet used. */
  canTakeNormally(day: number): boolean {
    return (
      day === this.nextDay &&
      day <= CHECKIN_DAYS &&
      this.getCheckStatus(day) === 0 &&
      this.isTodayCanCheckIn()
    );
  }

  /** What a take by ad would multiply now: 2 for a first take, 1 for the top-up of a normal take, 0 when refused. */
  adMultiplier(day: number): number {
    const s = this.getCheckStatus(day);
    if (s === 1) return 1;
    return s === 0 && this.canTakeNormally(day) ? 2 : 0;
  }

  /** Records a normal take; false (nothing changed) without a fresh trusted time or when the day cannot be taken. */
  checkinDay(day: number): boolean {
    if (!HTTPTimeManager.intc.isOffsetFresh() || !this.canTakeNormally(day)) return false;
    const today = this.today();
    if (this.firstDay === 0) this.firstDay = today;
    this.lastCheckDay = today;
    this.checkedDays[day] = 1;
    this.recount();
    void this.saveData();
    return true;
  }

  /** Records a take by ad; false (nothing changed) without a fresh trusted time or when it is refused. */
  setAdCheck(day: number): boolean {
    if (!HTTPTimeManager.intc.isOffsetFresh() || this.adMultiplier(day) === 0) return false;
    const today = this.today();
    if (this.firstDay === 0) this.firstDay = today;
    if (day === this.nextDay) this.lastCheckDay = today;
    this.checkedDays[day] = 2;
    this.recount();
    void this.saveData();
    return true;
  }

  /** The record as stored. */
  toRecord(): CheckinRecord {
    return { firstday: this.firstDay, lastday: this.lastCheckDay, checked: { ...this.checkedDays } };
  }

  /** Writes the record, then uploads it at once when an identity exists. */
  async saveData(): Promise<void> {
    Platform.intc.saveData(CHECKIN_KEY, this.toRecord());
    try {
      await Platform.intc.syncDataImmediately(CHECKIN_KEY);
    } catch (e) {
      console.warn("签到数据上传失败:", e);
    }
  }
}

pullHooks.afterCheckin = () => CheckinData.reload();
