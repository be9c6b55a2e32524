/*
 * Checks the trusted-time service and its helper functions against a simulated device clock,
 * network, storage and timer set. A calibration asks a public time source first and falls back to
 * the game server, and the resulting offset is added to device time to give trusted time. Tests
 * build the world with setupCore, seed storage or routes, and then read HTTPTimeManager.intc,
 * whose firstCalibration promise tells when the opening attempt is over. From there they move the
 * clock or network through w and check trusted time, suspicion, day limits, probe caching and
 * recalibration.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import {
  dayNumberOf,
  HTTPTimeManager,
  nextDayNumber,
  parsePublicTime,
  parseServerTime,
} from "../../src/core/HTTPTimeManager";
import { MsgCenter } from "../../src/core/MsgCenter";
import { Platform } from "../../src/core/Platform";
import { configureCoreSettings } from "../../src/core/settings";
import { HttpError, type HttpResponse } from "../../src/engine/sys";
import {
  type CoreWorld,
  PUBLIC_URL,
  restoreAll,
  SERVER_BASE,
  SERVER_URL,
  settle,
  setupCore,
} from "./coreFixture";

const MIN = 60000;
const HOUR = 3600000;

/**
 * Shared by the tests, so each one that uses it must assign a new world before reading the
 * service.
 */
let w: CoreWorld;
afterEach(restoreAll);

/** A started clock service whose first calibration has settled. */
async function started(net: number | null, opts: { start?: number } = {}): Promise<HTTPTimeManager> {
  // net is how far network time runs ahead of the device clock in milliseconds; null makes both
  // time sources fail.
  w = setupCore({ net, start: opts.start });
  const t = HTTPTimeManager.intc;
  await t.firstCalibration;
  return t;
}

describe("time reply parsing", () => {
  // The reply may be a bare object, an assignment with loose spacing, or nested under its own
  // name, and t may be a number or a numeric string. Unusable input gives null instead of
  // throwing.
  it.each([
    ['QZOutputJson={"t":"1800000000"};', 1800000000],
    ['QZOutputJson = {"t":1800000000} ;', 1800000000],
    ['{"t":"1800000000"}', 1800000000],
    ['x={"QZOutputJson":{"t":1800000000.5}};', 1800000000.5],
    ['QZOutputJson={"t":0};', null],
    ['QZOutputJson={"t":-5};', null],
    ['QZOutputJson={"t":"abc"};', null],
    ['QZOutputJson={"t":""};', null],
    ['QZOutputJson={"t":true};', null],
    ['QZOutputJson={"t":1e300};', null],
    ['QZOutputJson={"x":1};', null],
    ["QZOutputJson={oops", null],
    ["", null],
  ])("public %s -> %s", (text, seconds) => {
    expect(parsePublicTime(text)).toBe(seconds);
  });

  it.each([
    ['{"t":1800000000}', 1800000000],
    ['{"t":"1800000000"}', 1800000000],
  ])("server %s -> %s", (text, seconds) => {
    expect(parseServerTime(text)).toBe(seconds);
  });

  // Two failures are told apart: a number or string t that is not a usable time gets the
  // invalid-timestamp message, while a missing t, a boolean t or a body that is not a suitable
  // object gets the format message.
  it.each([
    ['{"t":0}', "自家接口返回无效时间戳"],
    ['{"t":"nope"}', "自家接口返回无效时间戳"],
    ['{"t":1e300}', "自家接口返回无效时间戳"],
    ['{"time":1}', "自家接口响应格式错误"],
    ['{"t":true}', "自家接口响应格式错误"],
    ["[1]", "自家接口响应格式错误"],
    ["not json", "自家接口响应格式错误"],
    ["null", "自家接口响应格式错误"],
  ])("server %s fails with %s", (text, message) => {
    expect(() => parseServerTime(text)).toThrow(message);
  });
});

describe("calibration and failures", () => {
  type Reply = HttpResponse | HttpError;
  const ok = (text: string): Reply => ({ status: 200, headers: {}, text });
  const status = (code: number): Reply => ({ status: code, headers: {}, text: "" });
  const NET = new Date(2027, 5, 1, 8, 0, 0).getTime();
  const pubOk = ok(`QZOutputJson={"t":"${NET / 1000}"};`);
  // The server answers one minute later than the public source, so the resulting offset reveals
  // which of the two was used.
  const srvOk = ok(JSON.stringify({ t: NET / 1000 + 60 }));

  // The columns are public reply, server reply, expected network time and a fragment of the
  // expected warning. A null server reply leaves that route unregistered; a null time means the
  // calibration must fail.
  it.each<[string, Reply, Reply | null, number | null, string]>([
    ["public answers", pubOk, null, NET, ""],
    ["public 500, server answers", status(500), srvOk, NET + MIN, "Request failed with status: 500"],
    ["public t 0 is refused", ok('QZOutputJson={"t":0};'), srvOk, NET + MIN, "腾讯接口返回无效时间戳"],
    ["public times out", new HttpError("slow", "timeout"), srvOk, NET + MIN, "Request timed out"],
    ["public network error", new HttpError("down", "network"), srvOk, NET + MIN, "Network error"],
    ["both fail", status(503), status(404), null, "沿用上次校准的偏移量。"],
    ["server format error", new HttpError("x", "network"), ok('{"x":1}'), null, "自家接口响应格式错误"],
  ])("%s", async (_name, pub, srv, expectedNet, warned) => {
    w = setupCore({ routes: false });
    // Seeding a calibration time without an offset makes a total failure report that the previous
    // offset is kept, not that no record exists. It also explains the expected offset of 0 in the
    // failing rows.
    w.storage.setItem("http_time_offset", JSON.stringify({ calibrationTime: 1000 }));
    w.http.on("GET", PUBLIC_URL, () => pub);
    if (srv) w.http.on("GET", SERVER_URL, () => srv);
    const onCal = vi.fn();
    MsgCenter.intc.on(HTTPTimeManager.MSG_TIME_CALIBRATED, onCal);
    const t = HTTPTimeManager.intc;
    const result = await t.firstCalibration;
    const device = w.clock.now();
    expect(result).toBe(expectedNet !== null);
    expect(t.getOffset()).toBe(expectedNet === null ? 0 : expectedNet - device);
    expect(onCal).toHaveBeenCalledTimes(expectedNet === null ? 0 : 1);
    // The recalibration timer is started by a success only, so its id stays 0 after a failed first
    // attempt.
    expect(t.recalibrateTimerId !== 0).toBe(expectedNet !== null);
    const timeouts = w.http.log.map((r) => [r.url, r.timeoutMs]);
    expect(timeouts[0]).toEqual([PUBLIC_URL, 4000]);
    if (timeouts.length > 1) expect(timeouts[1]).toEqual([SERVER_URL, 5000]);
    if (warned) {
      // vi.mocked only changes the type, so console.warn must already be a spy at this point.
      const texts = vi.mocked(console.warn).mock.calls.map((c) => c.join(" "));
      expect(texts.some((s) => s.includes(warned))).toBe(true);
    }
  });

  it("without a public base address only the game server is asked", async () => {
    w = setupCore({ net: 4000 });
    // The trailing slashes must be trimmed before the path is joined, or the requested address
    // would differ from SERVER_URL.
    configureCoreSettings({ publicTimeBase: "", serverBase: `${SERVER_BASE}//` });
    const t = HTTPTimeManager.intc;
    expect(await t.firstCalibration).toBe(true);
    expect(w.http.log.map((r) => r.url)).toEqual([SERVER_URL]);
    expect(HTTPTimeManager.GETTIME_URL).toBe(SERVER_URL);
    // The reply carries whole seconds, so the fraction is lost from the offset. With a device time
    // ending in 250 ms, the offset is 4000 - 250 = 3750.
    expect(t.getOffset()).toBe(4000 - (w.clock.now() % 1000));
  });

  it("reports the failing status text", async () => {
    w = setupCore({ net: null });
    await HTTPTimeManager.intc.firstCalibration;
    const texts = vi.mocked(console.warn).mock.calls.map((c) => c.join(" "));
    expect(texts).toContain("腾讯接口失败，尝试自家服务器: Request failed with status: 503");
    expect(texts).toContain("无校准记录，降级使用本地设备时间。");
  });

  it("first launch offline: device time, not fresh, ads may reset, other resets may not", async () => {
    const t = await started(null);
    const day = t.getTrustedDay();
    expect(t.getTrustedTimeMs()).toBe(w.clock.now());
    expect(t.isOffsetFresh()).toBe(false);
    // Without any calibration the ad reset accepts the device's day, while the stricter check
    // refuses it.
    expect(t.isAdResetAllowed(day)).toBe(true);
    expect(t.isDayAllowedForReset(day)).toBe(false);
    expect(w.storage.getItem(HTTPTimeManager.OFFSET_KEY)).toBeNull();
  });

  it("stores the calibration in the time record, unversioned, and hooks the facade's clock", async () => {
    const start = new Date(2027, 2, 10, 12, 0, 0).getTime();
    const t = await started(5 * MIN, { start });
    const rec = JSON.parse(w.storage.getItem("http_time_offset") as string);
    // lastSaveTime holds trusted time and lastLocalTime holds device time; here they differ by the
    // five-minute offset.
    expect(rec).toMatchObject({
      offset: 5 * MIN,
      calibrationTime: start,
      calibrationTrustedTime: start + 5 * MIN,
      calibrationDay: dayNumberOf(start + 5 * MIN),
      lastSaveTime: start + 5 * MIN,
      lastLocalTime: start,
    });
    w.clock.advance(1000);
    expect(Platform.trustedNow()).toBe(t.getTrustedTimeMs());
    expect(Platform.trustedNow()).toBe(start + 5 * MIN + 1000);
  });

  it("a stored calibration without its trusted time gets it from the offset", () => {
    w = setupCore();
    w.storage.setItem(
      "http_time_offset",
      JSON.stringify({ offset: 2000, calibrationTime: 1_800_000_000_000, calibrationTrustedTime: 0 }),
    );
    // The assertions run without awaiting the first calibration, so they see the values restored
    // from the record.
    const t = HTTPTimeManager.intc;
    expect(t.isCalibrated()).toBe(true);
    expect(t.calibrationTrustedTime).toBe(1_800_000_000_000 + 2000);
    expect(t.getOffset()).toBe(2000);
  });
});

describe("rollback guards", () => {
  // Suspicion needs a step back of more than 60 s. In the last row the larger offset puts live
  // trusted time 3 minutes past the save, so the save's time no longer holds it back; the device
  // stamp does, giving the save's device time plus 5 minutes.
  it.each([
    ["device back 2 min after a save: the save's trusted time", -2 * MIN, 0, "save", true],
    ["device back exactly 60 s: no suspicion", -MIN, 0, "live", false],
    ["device back 61 s", -MIN - 1000, 0, "save", true],
    ["offset grew, device back 2 min: last device stamp plus offset", -2 * MIN, 5 * MIN, "local", true],
  ])("%s", async (_n, deviceShift, offsetGrowth, answer, suspected) => {
    const t = await started(null);
    const savedDevice = w.clock.now();
    t.onSave();
    const savedTrusted = t.lastSaveTrustedTime;
    t.timeOffset += offsetGrowth;
    w.clock.advance(deviceShift);
    const expected = {
      save: savedTrusted,
      live: w.clock.now() + t.timeOffset,
      local: savedDevice + t.timeOffset,
    }[answer as "save" | "live" | "local"];
    expect(t.getTrustedTimeMs()).toBe(expected);
    expect(t.isCheatSuspected()).toBe(suspected);
  });

  it("holds back until the clock catches up, stays suspected until the next calibration", async () => {
    const t = await started(null);
    t.onSave();
    const saved = t.lastSaveTrustedTime;
    w.clock.advance(-2 * MIN);
    t.onSave();
    // Saving while time is held back must not lower the saved trusted time.
    expect(t.lastSaveTrustedTime).toBe(saved);
    // The device is now 120 - 61 = 59 s behind the save, inside the 60 s tolerance, so live time
    // is returned again although the suspicion remains.
    w.clock.advance(MIN + 1000);
    expect(t.getTrustedTimeMs()).toBe(w.clock.now());
    expect(t.isCheatSuspected()).toBe(true);
    w.net.offset = 0;
    expect(await t.isOnline()).toBe(true);
    expect(t.isCheatSuspected()).toBe(false);
  });

  it("a device clock behind the stored stamp is suspected at start-up", () => {
    w = setupCore();
    w.storage.setItem("http_time_offset", JSON.stringify({ lastLocalTime: w.clock.now() + 2 * MIN }));
    expect(HTTPTimeManager.intc.isCheatSuspected()).toBe(true);
  });
});

describe("days and freshness", () => {
  // Date months count from 0, so 11 is December. The calibrated day and the one after it are
  // allowed; an earlier day or one two days ahead is refused.
  it.each([
    [new Date(2027, 11, 31, 23, 30), [20271231, 20280101], [20280102, 20271230]],
    [new Date(2027, 0, 31, 23, 30), [20270131, 20270201], [20270202]],
    [new Date(2028, 1, 28, 23, 30), [20280228, 20280229], [20280301]],
  ])("calibrated at %s", async (at, allowed, refused) => {
    const t = await started(0, { start: at.getTime() });
    expect(t.calibrationDay).toBe(allowed[0]);
    for (const d of allowed) expect(t.isDayAllowedForReset(d)).toBe(true);
    for (const d of refused) expect(t.isDayAllowedForReset(d)).toBe(false);
    // Once a calibration exists, the ad reset refuses these days as well, unlike on a first launch
    // offline.
    for (const d of refused) expect(t.isAdResetAllowed(d)).toBe(false);
  });

  // Day numbers are written as year, month and day digits, so adding 1 fails at a month's end:
  // 20271231 must become 20280101, and February depends on the leap year.
  it.each([
    [20271231, 20280101],
    [20270228, 20270301],
    [20280228, 20280229],
    [20270615, 20270616],
  ])("day after %i is %i", (d, next) => {
    expect(nextDayNumber(d)).toBe(next);
  });

  it("fresh for under one hour of trusted time after a calibration", async () => {
    const t = await started(0);
    w.clock.advance(HOUR - 1);
    expect(t.isOffsetFresh()).toBe(true);
    // The limit is exclusive: at exactly one hour the offset is already stale.
    w.clock.advance(1);
    expect(t.isOffsetFresh()).toBe(false);
  });
});

describe("online probe and recalibration", () => {
  it("caches a success for 10 s and a failure for 15 s", async () => {
    const t = await started(null);
    const count = () => w.http.log.length;
    let n = count();
    expect(await t.isOnline()).toBe(false);
    // The failed first calibration left no cached answer, so this probe asks both sources, with
    // shorter timeouts than the first calibration uses.
    expect(count()).toBe(n + 2);
    expect(w.http.log.slice(-2).map((r) => r.timeoutMs)).toEqual([2000, 2000]);
    n = count();
    w.clock.advance(14999);
    // The network is back, but the cached failure still answers until the full 15000 ms have
    // passed.
    w.net.offset = 0;
    expect(await t.isOnline()).toBe(false);
    expect(count()).toBe(n);
    w.clock.advance(1);
    expect(await t.isOnline()).toBe(true);
    n = count();
    w.clock.advance(9999);
    w.net.offset = null;
    expect(await t.isOnline()).toBe(true);
    expect(count()).toBe(n);
    w.clock.advance(1);
    expect(await t.isOnline()).toBe(false);
  });

  it("a successful probe calibrates and starts the 30-minute timer", async () => {
    const t = await started(null);
    expect(t.recalibrateTimerId).toBe(0);
    w.net.offset = 7000;
    expect(await t.ensureFreshCalibration()).toBe(true);
    expect(t.getOffset()).toBe(7000);
    expect(t.recalibrateTimerId).not.toBe(0);
    expect(w.timers.count).toBe(1);
    // already fresh: no request
    const n = w.http.log.length;
    expect(await t.ensureFreshCalibration()).toBe(true);
    expect(w.http.log.length).toBe(n);
  });

  it("recalibrates every 30 minutes; a failed one keeps the offset", async () => {
    const t = await started(1000);
    const onCal = vi.fn();
    // Registered after the first calibration, so that one is not counted.
    MsgCenter.intc.on(HTTPTimeManager.MSG_TIME_CALIBRATED, onCal);
    w.net.offset = null;
    w.timers.advance(30 * MIN);
    // Lets the requests begun by the timer finish before the results are read.
    await settle();
    expect(t.getOffset()).toBe(1000);
    expect(onCal).not.toHaveBeenCalled();
    expect(t.isOffsetFresh()).toBe(true);
    w.timers.advance(30 * MIN);
    await settle();
    // An hour has passed since the last success, and the two failed attempts did not renew
    // freshness.
    expect(t.isOffsetFresh()).toBe(false);
    w.net.offset = 3000;
    w.timers.advance(30 * MIN);
    await settle();
    expect(onCal).toHaveBeenCalledTimes(1);
    expect(t.getOffset()).toBe(3000);
    expect(t.isOffsetFresh()).toBe(true);
    // Repeated runs must leave a single pending timer instead of stacking new ones.
    expect(w.timers.count).toBe(1);
  });
});
