import { describe, expect, it } from "vitest";
import * as daily from "../../../src/core/record/daily";
import { newGameRecord } from "../../../src/core/record/repair";
import type { GameRecord } from "../../../src/core/record/types";

const YESTERDAY = 20270519;
const TODAY = 20270520;

/** A trusted-day service in a given state: calibrated on `calibrated` (0 for never), fresh or not, tampering or not. */
function clock(state: { fresh: boolean; calibrated: number; suspected: boolean }): daily.TrustedDay {
  return {
    getTrustedDay: () => TODAY,
    isOffsetFresh: () => state.fresh,
    isCheatSuspected: () => state.suspected,
    isDayAllowedForReset: (day) =>
      state.calibrated > 0 && (day === state.calibrated || day === state.calibrated + 1),
    isAdResetAllowed: (day) =>
      state.calibrated <= 0 || day === state.calibrated || day === state.calibrated + 1,
  };
}

/** A record whose every allowance was last given yesterday and is spent. */
function spentYesterday(): GameRecord {
  const rec = newGameRecord();
  rec.ad.stamina = { day: YESTERDAY, count: 0 };
  rec.ad_free = 0;
  rec.ad_free_day = YESTERDAY;
  rec.adyssFreeTicketDay = YESTERDAY;
  rec.lab_daily = { day: YESTERDAY, used: 2, max: 3, adBoost: 1 };
  return rec;
}

/** Each allowance: asks for it, then answers whether it came back and how many saves that took. */
const allowances: [string, (rec: GameRecord, t: daily.TrustedDay, save: () => void) => boolean][] = [
  ["ad counter", (rec, t, save) => daily.getAdCount(rec, "stamina", t, save) === daily.AD_DAILY],
  [
    "ad-free cards",
    (rec, t, save) => daily.claimAdFreeCard(rec, t, save) && rec.ad_free === daily.AD_FREE_PER_CLAIM,
  ],
  ["abyss tickets", (rec, t) => daily.getFreeAbyssTicket(rec, t) === daily.FREE_ABYSS_TICKETS],
  [
    "lab slots",
    (rec, t) => daily.getLabDailyRemaining(rec, t) === daily.LAB_DAILY_MAX && rec.lab_daily.adBoost === 0,
  ],
];

const ok = { fresh: true, calibrated: TODAY, suspected: false };
// [state, ad counter, ad-free cards, abyss tickets, lab slots]: whether each comes back.
const states: [string, typeof ok, boolean, boolean, boolean, boolean][] = [
  ["fresh, calibrated today", ok, true, true, true, true],
  ["calibrated yesterday", { ...ok, calibrated: YESTERDAY }, true, true, true, true],
  ["stale clock", { ...ok, fresh: false }, false, false, false, false],
  ["calibrated two days ago", { ...ok, calibrated: YESTERDAY - 1 }, false, false, true, false],
  ["tampering suspected", { ...ok, suspected: true }, true, false, false, false],
  ["fresh but never calibrated", { ...ok, calibrated: 0 }, true, false, true, true],
];

// Saves expected when an allowance comes back: the ad counter and the card claim store at once,
// the abyss tickets are stored by the caller's addAbyssTicket, the lab slots with the next save.
const savesOnReset = [1, 1, 0, 0];

describe("daily allowances come back on a new trusted day only under their own conditions", () => {
  for (const [name, state, ...back] of states) {
    it.each(allowances.map(([a, ask], i) => [a, ask, back[i], savesOnReset[i]] as const))(
      `${name}: %s`,
      (_a, ask, comesBack, saves) => {
        const rec = spentYesterday();
        let n = 0;
        expect(ask(rec, clock(state), () => n++)).toBe(comesBack);
        expect(n).toBe(comesBack ? saves : 0);
      },
    );
  }

  it.each(allowances)("%s: a day stored ahead of the trusted day waits", (_a, ask) => {
    const rec = spentYesterday();
    rec.ad.stamina = { day: TODAY + 1, count: 0 };
    rec.ad_free_day = TODAY + 1;
    rec.adyssFreeTicketDay = TODAY + 1;
    rec.lab_daily.day = TODAY + 1;
    expect(ask(rec, clock(ok), () => {})).toBe(false);
  });
});

describe("lab slots without a record or without the slots", () => {
  it.each<[string, GameRecord | null]>([
    ["no record", null],
    ["no lab_daily", { ...newGameRecord(), lab_daily: undefined as never }],
  ])("%s: nothing to use or boost, nothing saved", (_n, rec) => {
    const t = clock(ok);
    let n = 0;
    const save = () => n++;
    daily.useLabDailySlot(rec, t, save);
    expect([
      daily.boostLabDailyMax(rec, t, save),
      daily.getLabDailyMax(rec, t),
      daily.getLabDailyRemaining(rec, t),
      daily.getLabAdBoostRemaining(rec, t),
      n,
    ]).toEqual([false, daily.LAB_DAILY_MAX, 0, 0, 0]);
  });
});
