/*
 * Checks the stamina model: one point regained per 540 s up to a cap of 15, whether by one-second
 * ticks or by catching up after an absence. The model gets a store and a clock from outside, so a
 * test moves time by changing a number and sees exactly what would be persisted. A relaunch is
 * played by building a second model from the values the first one saved. Changes are announced
 * through MsgCenter, which is reset before each test so that listeners do not carry over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { MsgCenter } from "../../src/core/MsgCenter";
import { MAX_STAMINA, StaminaMgr, type StaminaStore } from "../../src/core/StaminaMgr";

const T0 = 1_800_000_000_000;

/** A model on a hand-moved trusted clock, recording what it stores. */
function model(stamina: number, leftTime: number, leaveTime = T0) {
  // An object rather than a plain number, so the model's clock function and the test share one
  // value that can be changed later.
  const clock = { now: leaveTime };
  const saved: { leaveTime?: number; leftTime?: number; stamina?: number; saves: number } = { saves: 0 };
  const store: StaminaStore = {
    saveLeaveTime(l, left) {
      saved.leaveTime = l;
      saved.leftTime = left;
      saved.saves++;
    },
    saveStamina(s) {
      saved.stamina = s;
      saved.saves++;
    },
  };
  const m = new StaminaMgr(store, () => clock.now);
  // The fields are set directly and not through the store, so saved stays empty until the model
  // itself writes something.
  m.stamina = stamina;
  m.leftTime = leftTime;
  m.leaveTime = leaveTime;
  return { m, clock, saved };
}

beforeEach(() => {
  MsgCenter.reset();
  vi.spyOn(console, "log").mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe("a game killed without a hide event", () => {
  /** Plays `seconds` (one tick a second), spends points, is killed and relaunches `away` s later. */
  function playKillRelaunch(stamina: number, leftTime: number, seconds: number, away: number, spend = 0) {
    const { m, clock, saved } = model(stamina, leftTime);
    // The starting values are put in by hand, as an earlier session would have left them; without
    // this a run that saves nothing would relaunch from -1.
    saved.stamina = stamina;
    saved.leftTime = leftTime;
    saved.leaveTime = T0;
    for (let i = 0; i < seconds; i++) {
      clock.now += 1000;
      m.secTick();
    }
    for (let i = 0; i < spend; i++) m.consumeStamina();
    clock.now += away * 1000;
    // Only saved values cross over to the new model. Anything the first one held in memory without
    // storing it is lost, as it would be when the process is killed.
    const again = model(saved.stamina ?? -1, saved.leftTime ?? -1, saved.leaveTime ?? -1);
    // A new model's clock starts at its leave time, so it has to be moved on to the present before
    // syncTime measures the absence.
    again.clock.now = clock.now;
    again.m.syncTime();
    return { relaunched: again.m.stamina, left: again.m.leftTime };
  }

  // First row: 1620 s of play earn 3 points, giving 13 with a fresh countdown, and 10 s away bring
  // it to 530. If the leave time had not been saved along with the points, the played time would
  // be paid again. Second row: 300 ticks at the cap leave 240, but spending a point restarts the
  // countdown at 540.
  it.each([
    // stamina, leftTime, seconds played, seconds away, points spent -> points after relaunch, countdown
    ["points gained in play are not paid again", 10, 540, 540 * 3, 10, 0, 13, 530],
    ["a point spent at the cap starts the countdown from then", 15, 540, 300, 0, 1, 14, 540],
  ])("%s", (_n, s, left, seconds, away, spend, want, wantLeft) => {
    const r = playKillRelaunch(s, left, seconds, away, spend);
    expect(r.relaunched).toBe(want);
    expect(r.left).toBe(wantLeft);
  });
});

describe("syncTime: regeneration while away", () => {
  // For an absence shorter than 540 s the old countdown is used up: 130 s against 100 left gives
  // one point, then 30 s of the next, so 510. From 540 s on, the absence alone decides: 3000 s is
  // 5 times 540 plus 300, so 5 points and 240 left. A total of 20, above the cap, is neither
  // raised nor cut, though its countdown still moves.
  it.each([
    // stamina, leftTime, seconds away -> stamina, leftTime
    [10, 300, 3000, 15, 240],
    [15, 300, 7200, 15, 360],
    [10, 100, 60, 10, 40],
    [10, 100, 130, 11, 510],
    [10, 100, 100, 11, 540],
    [14, 500, 541, 15, 539],
    [3, 540, 540 * 4 + 10, 7, 530],
    [20, 100, 5000, 20, 400],
    [20, 100, 130, 20, 510],
    [10, 200, 0, 10, 200],
  ])("%i points, %is left, away %is -> %i points, %is left", (s, left, away, s2, left2) => {
    const { m, clock, saved } = model(s, left);
    clock.now = T0 + away * 1000;
    m.syncTime();
    expect(m.stamina).toBe(s2);
    expect(m.leftTime).toBe(left2);
    // the stored countdown is the one after the catch-up
    expect(saved.leftTime).toBe(left2);
    expect(saved.leaveTime).toBe(clock.now);
    expect(m.leaveTime).toBe(clock.now);
  });

  it("a record that never synced refills to the cap", () => {
    const { m, clock } = model(3, -1, -1);
    // The model starts its clock at the leave time, here -1, so it must be set to a real time
    // first.
    clock.now = T0;
    m.syncTime();
    expect(m.stamina).toBe(MAX_STAMINA);
  });

  it("trusted time behind the leave time regains nothing", () => {
    const { m, clock } = model(5, 300);
    // One hour before the leave time; a negative absence must not take points away or lengthen the
    // countdown.
    clock.now = T0 - 3600_000;
    m.syncTime();
    expect(m.stamina).toBe(5);
    expect(m.leftTime).toBe(300);
  });
});

describe("secTick", () => {
  // A countdown of 0 or below before the tick counts as due and pays a single point, so -7 does
  // not pay more. At or above the cap the countdown restarts at 540 without paying.
  it.each([
    // stamina, leftTime before -> stamina, leftTime after
    [15, 1, 15, 540],
    [10, 1, 11, 540],
    [10, 2, 10, 1],
    [10, 0, 11, 540],
    [10, -7, 11, 540],
    [16, 1, 16, 540],
  ])("%i points at %is -> %i points at %is", (s, left, s2, left2) => {
    const { m } = model(s, left);
    const ticks = vi.fn();
    MsgCenter.intc.on(StaminaMgr.TIME_TICK, ticks);
    m.secTick();
    expect([m.stamina, m.leftTime]).toEqual([s2, left2]);
    expect(ticks).toHaveBeenCalledTimes(1);
  });

  it("540 ticks from a fresh countdown regain exactly one point", () => {
    const { m } = model(10, 540);
    // After 539 ticks the countdown stands at 1 and nothing has been paid; the next tick brings
    // the point and restarts it.
    for (let i = 0; i < 539; i++) m.secTick();
    expect(m.stamina).toBe(10);
    m.secTick();
    expect(m.stamina).toBe(11);
    expect(m.leftTime).toBe(540);
  });
});

describe("spending and adding", () => {
  // Only the step from the full 15 to 14 restarts the countdown. From 20 to 19 the total is still
  // above the cap, and at 5 a countdown is already running, so both keep their 100 s.
  it.each([
    [15, 100, 14, 540],
    [20, 100, 19, 100],
    [5, 100, 4, 100],
  ])("consume at %i points (%is left) -> %i points, %is left", (s, left, s2, left2) => {
    const { m, saved } = model(s, left);
    const changes = vi.fn();
    MsgCenter.intc.on(StaminaMgr.STAMINA_CHANGE, changes);
    m.consumeStamina();
    expect([m.stamina, m.leftTime]).toEqual([s2, left2]);
    expect(saved.stamina).toBe(s2);
    expect(changes).toHaveBeenCalledTimes(1);
  });

  // Added points may pass the cap, 15 plus 7 being 22. Zero, negative numbers and NaN change
  // nothing and are not saved.
  it.each([
    [7, 22, 1],
    [0, 15, 0],
    [-3, 15, 0],
    [Number.NaN, 15, 0],
  ])("addStamina(%d) from 15 -> %i, %i saves", (points, s2, saves) => {
    const { m, saved } = model(15, 100);
    m.addStamina(points);
    expect(m.stamina).toBe(s2);
    expect(saved.saves).toBe(saves);
  });

  it("background and foreground hooks store and catch up", () => {
    const { m, clock, saved } = model(10, 300);
    clock.now = T0 + 5000;
    // Hiding stores the moment and the countdown as it stands: no tick ran during these 5 s, so it
    // is still 300.
    m.onHide();
    expect(saved.leaveTime).toBe(T0 + 5000);
    expect(saved.leftTime).toBe(300);
    // The absence is measured from the hide, 1080 s or twice 540, which turns 10 points into 12.
    clock.now = T0 + 5000 + 540_000 * 2;
    m.onShow();
    expect(m.stamina).toBe(12);
  });
});
