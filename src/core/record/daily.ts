// The daily allowances: rewarded-ad counters (`ad`), ad-free cards (`ad_free`, `ad_free_day`), the day of the
// free abyss tickets (`adyssFreeTicketDay`) and the lab's brewing slots (`lab_daily`). Each comes back only on
// a new trusted day, never by the device clock:
//
//   allowance        fresh clock   calibration day or the next   not tampered   stored at the reset
//   ad counters      yes           yes, unless never calibrated  not asked      yes
//   ad-free cards    yes           yes                           yes            yes (the claim)
//   abyss tickets    yes           not asked                     yes            by the caller's addAbyssTicket
//   lab slots        yes           yes, unless never calibrated  yes            with the next save
import { isObj, own } from "../recordSafety";
import type { AdCounter, GameRecord, LabDaily, SaveRecord } from "./types";

export const AD_DAILY = 5;
export const AD_FREE_PER_CLAIM = 3;
export const FREE_ABYSS_TICKETS = 5;
export const LAB_DAILY_MAX = 2;
export const LAB_BOOST_MAX = 3;

/** What the resets ask of the trusted time service; each question is asked only when the ones before pass. */
export interface TrustedDay {
  getTrustedDay(): number;
  isOffsetFresh(): boolean;
  isCheatSuspected(): boolean;
  isAdResetAllowed(day: number): boolean;
  isDayAllowedForReset(day: number): boolean;
}

/** Today differs from the stored day and is not earlier: a day stored ahead waits until it has passed. */
function isNewDay(stored: number, today: number): boolean {
  return today > stored;
}

// ------------------------------------------------------------ rewarded-ad counters

function counter(rec: GameRecord, kind: string): AdCounter | undefined {
  const c = own(rec.ad, kind);
  return isObj(c) ? (c as unknown as AdCounter) : undefined;
}

/** Ads left today after a reset when due; 0 for a kind the record has no counter of. */
export function getAdCount(rec: GameRecord, kind: string, t: TrustedDay, save: SaveRecord): number {
  const c = counter(rec, kind);
  if (!c) return 0;
  const today = t.getTrustedDay();
  if (isNewDay(c.day, today) && t.isOffsetFresh() && t.isAdResetAllowed(today)) {
    c.day = today;
    c.count = AD_DAILY;
    save();
  }
  return c.count;
}

export function useAdCount(rec: GameRecord, kind: string, t: TrustedDay, save: SaveRecord): boolean {
  const c = counter(rec, kind);
  if (!c || getAdCount(rec, kind, t, save) <= 0) return false;
  c.count -= 1;
  save();
  return true;
}

// ------------------------------------------------------------ ad-free cards

export function canClaimAdFreeCard(rec: GameRecord, t: TrustedDay): boolean {
  const today = t.getTrustedDay();
  return (
    isNewDay(rec.ad_free_day, today) &&
    t.isDayAllowedForReset(today) &&
    t.isOffsetFresh() &&
    !t.isCheatSuspected()
  );
}

/** Cards left from an earlier day are replaced, not added to; true when today's cards were claimed. */
export function claimAdFreeCard(rec: GameRecord, t: TrustedDay, save: SaveRecord): boolean {
  if (!canClaimAdFreeCard(rec, t)) return false;
  rec.ad_free_day = t.getTrustedDay();
  rec.ad_free = AD_FREE_PER_CLAIM;
  save();
  return true;
}

export function useAdFree(rec: GameRecord, save: SaveRecord): boolean {
  if (rec.ad_free < 1) return false;
  rec.ad_free -= 1;
  save();
  return true;
}

// ------------------------------------------------------------ free abyss tickets

/** The tickets due today (and marks them given), else 0; unsaved, as the caller adds them and saves both. */
export function getFreeAbyssTicket(rec: GameRecord, t: TrustedDay): number {
  if (!t.isOffsetFresh() || t.isCheatSuspected()) return 0;
  const today = t.getTrustedDay();
  if (!isNewDay(rec.adyssFreeTicketDay, today)) return 0;
  rec.adyssFreeTicketDay = today;
  return FREE_ABYSS_TICKETS;
}

// ------------------------------------------------------------ lab brewing slots

/** Gives the slots back on a new day; unsaved, the reset reaches storage with the next save. */
export function refreshLabDaily(rec: GameRecord | null, t: TrustedDay): void {
  const daily = rec?.lab_daily;
  if (!isObj(daily)) return;
  if (!t.isOffsetFresh() || t.isCheatSuspected()) return;
  const today = t.getTrustedDay();
  if (isNewDay(daily.day, today) && t.isAdResetAllowed(today)) {
    daily.day = today;
    daily.used = 0;
    daily.max = LAB_DAILY_MAX;
    daily.adBoost = 0;
  }
}

/** Today's slots, after the reset when due. */
function labDaily(rec: GameRecord | null, t: TrustedDay): LabDaily | undefined {
  refreshLabDaily(rec, t);
  const d = rec?.lab_daily;
  return isObj(d) ? d : undefined;
}

export function getLabDailyMax(rec: GameRecord | null, t: TrustedDay): number {
  return labDaily(rec, t)?.max ?? LAB_DAILY_MAX;
}

export function getLabDailyUsed(rec: GameRecord | null, t: TrustedDay): number {
  return labDaily(rec, t)?.used ?? 0;
}

export function getLabDailyRemaining(rec: GameRecord | null, t: TrustedDay): number {
  const d = labDaily(rec, t);
  return d ? Math.max(0, d.max - d.used) : 0;
}

export function getLabAdBoostRemaining(rec: GameRecord | null, t: TrustedDay): number {
  const d = labDaily(rec, t);
  return d ? Math.max(0, LAB_BOOST_MAX - d.adBoost) : 0;
}

/** One brew started today; nothing, and no save, when none is left. */
export function useLabDailySlot(rec: GameRecord | null, t: TrustedDay, save: SaveRecord): void {
  const d = labDaily(rec, t);
  if (!d || Math.max(0, d.max - d.used) <= 0) return;
  d.used += 1;
  save();
}

/** One more brew today, bought by an ad; at most LAB_BOOST_MAX a day. */
export function boostLabDailyMax(rec: GameRecord | null, t: TrustedDay, save: SaveRecord): boolean {
  const d = labDaily(rec, t);
  if (!d || d.adBoost >= LAB_BOOST_MAX) return false;
  d.max += 1;
  d.adBoost += 1;
  save();
  return true;
}
