/*
 * Tests the `WX` and `KS` adapters on the shared fake host, then how the `Platform` facade picks
 * an adapter. The two adapters treat videos differently: `WX` keeps one ad object and swaps its
 * listeners, while `KS` destroys a failed one and makes another. The facade tests change static
 * state on `Platform` and `RoundData`, so they configure the host and the adapters first, reset,
 * and only then read `intc`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Platform } from "../../../src/core/Platform";
import { RoundData } from "../../../src/core/RoundData";
import {
  configureSys,
  EnginePlatform,
  FakeHttpClient,
  hostInfo,
  jsonResponse,
  type Sys,
} from "../../../src/engine/sys";
import type { MiniGameHost } from "../../../src/platform/hosts/hostApi";
import { KS } from "../../../src/platform/hosts/KS";
import { plugAdapters } from "../../../src/platform/hosts/plugAdapters";
import { WX } from "../../../src/platform/hosts/WX";
import { fakeHost } from "./fakeHost";

const settle = () => new Promise((r) => setTimeout(r, 0));

let prev: Partial<Sys>;
let http: FakeHttpClient;
beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  http = new FakeHttpClient();
  prev = configureSys({ http });
});
// `Platform` and `RoundData` keep static state between tests. The Kuaishou switch, the cached
// instances and the plugged adapters are therefore all put back here, or the next test would start
// on this one's host.
afterEach(() => {
  configureSys(prev);
  Platform.kuaishouBuild = false;
  Platform.reset();
  RoundData.reset();
  plugAdapters();
  vi.restoreAllMocks();
});

/** A WeChat adapter whose timers the test runs by hand. */
function wechat(videos = true) {
  const f = fakeHost({ videos });
  const timers: { fn: () => void; ms: number }[] = [];
  // Timers are collected instead of started, so the preload happens only when `runTimers` is
  // called. The delays are recorded but not waited for.
  const wx = new WX(f.host, { schedule: (fn, ms) => timers.push({ fn, ms }) });
  const runTimers = () => {
    // Shifting until the list is empty also runs timers that a callback adds while it runs.
    while (timers.length) timers.shift()?.fn();
  };
  return { f, wx, runTimers };
}

describe("a rewarded video the host will not show", () => {
  // The WeChat entry drops its timers, so no preload happens and `createVideoAd` makes the ad
  // itself.
  const adapters = {
    WeChat: (host: MiniGameHost) => new WX(host, { schedule: () => {} }),
    Kuaishou: (host: MiniGameHost) => new KS(host),
  };
  // With one failure, show 1 is rejected, a load follows and show 2 succeeds, so the player's
  // close decides. With two, show 2 is rejected as well and the answer is not ended. Both rows
  // give 2 shows and 1 load, which proves there is no third try.
  it.each([
    ["WeChat", 1, "the close"],
    ["WeChat", 2, "not ended"],
    ["Kuaishou", 1, "the close"],
    ["Kuaishou", 2, "not ended"],
  ] as const)(
    "%s, %i failed shows: retries once after a load, then answers %s",
    async (name, fails, want) => {
      const f = fakeHost();
      const adapter = adapters[name](f.host);
      const ended = vi.fn();
      const notEnded = vi.fn();
      adapter.createVideoAd("unit", undefined, ended, notEnded, notEnded);
      const ad = f.ads[0];
      if (ad) ad.failShows = fails;
      adapter.videoShow();
      await settle();
      expect([ad?.shows, ad?.loads]).toEqual([2, 1]);
      // Raised only where the second show worked; in the other rows the answer must come without
      // any close.
      if (want === "the close") ad?.finish({ isEnded: true });
      expect([ended.mock.calls.length, notEnded.mock.calls.length]).toEqual(
        want === "the close" ? [1, 0] : [0, 1],
      );
    },
  );
});

describe("WeChat adapter", () => {
  it("keeps one set of listeners on its one video over three check-ins", () => {
    const { f, wx, runTimers } = wechat();
    // Runs the preload first, so the three requests below meet a video that already exists.
    runTimers();
    const ended = vi.fn();
    for (let i = 0; i < 3; i++)
      wx.createVideoAd(
        "unit",
        undefined,
        ended,
        () => {},
        () => {},
      );
    expect(f.ads).toHaveLength(1);
    const ad = f.ads[0];
    // Each request brings its own handlers, so the earlier listeners must be taken off. With three
    // left on, the single close below would pay out three times.
    expect([ad?.close.size, ad?.loaded.size, ad?.errors.size]).toEqual([1, 1, 1]);
    ad?.finish();
    expect(ended).toHaveBeenCalledOnce();
    // The ad object outlives the close and serves the next request, unlike on Douyin, where each
    // close destroys it.
    expect(ad?.destroyed).toBe(false);
  });

  it.each([
    ["before the preload, makes the video on demand", true, "made"],
    ["on a host without videos, answers not ended at once", false, "notEnded"],
  ] as const)("a check-in video requested %s", (_n, videos, want) => {
    // The timers are not run here, so no preload has taken place. With `videos` false the fake
    // host has no `createRewardedVideoAd` method at all, and the request must answer by itself
    // instead of leaving the caller waiting.
    const { f, wx } = wechat(videos);
    const ended = vi.fn();
    const notEnded = vi.fn();
    wx.createVideoAd("unit", undefined, ended, notEnded, notEnded);
    if (want === "made") {
      expect(f.ads).toHaveLength(1);
      wx.videoShow();
      f.ads[0]?.finish({ isEnded: true });
      expect(ended).toHaveBeenCalledOnce();
    } else {
      expect(notEnded).toHaveBeenCalledOnce();
    }
  });

  it("gives no openid and a blank name, and never answers the sidebar or shortcut checks", async () => {
    const { wx } = wechat();
    const ok = vi.fn();
    wx.loginOnly(ok);
    wx.checkScene();
    wx.checkShortcut();
    wx.addShortCut();
    await settle();
    // The name is a single space, not an empty string.
    expect(ok).toHaveBeenCalledExactlyOnceWith({ nickName: " " });
    expect(wx.getOpenId()).toBe("");
  });

  it("share reports success only when the host does", async () => {
    const { wx } = wechat();
    const ok = vi.fn();
    const fail = vi.fn();
    // The fake host's only share call is `showShareMenu`, which reports nothing back, so success
    // cannot be claimed. `fail` is called before `share` returns, hence no `settle()`.
    wx.share("levelpanel", ok, fail);
    expect(ok).not.toHaveBeenCalled();
    expect(fail).toHaveBeenCalledOnce();
  });
});

describe("Kuaishou adapter", () => {
  it.each([
    [true, { available: true }],
    [false, { available: false }],
  ])("a sidebar check (available %s) always answers ok", async (available, res) => {
    // "No sidebar" is an answer, not a failure: `ok` is called either way and the caller has to
    // read `available`. Douyin's reply uses `isExist` for the same question.
    const ks = new KS(fakeHost({ sidebar: available }).host, { serverBase: () => "http://s" });
    const ok = vi.fn();
    ks.checkScene(ok);
    await settle();
    expect(ok).toHaveBeenCalledExactlyOnceWith(res);
  });

  it("a video that fails to load is destroyed and the next one is new", () => {
    const f = fakeHost();
    const ks = new KS(f.host);
    const cancel = vi.fn();
    ks.createVideoAd("", undefined, () => {}, cancel, cancel);
    // Destroying the failed ad and answering `cancel` both happen within this call. The request
    // after it must then get a second object.
    f.ads[0]?.fail();
    expect(f.ads[0]?.destroyed).toBe(true);
    expect(cancel).toHaveBeenCalledOnce();
    ks.createVideoAd("", undefined, () => {}, cancel, cancel);
    expect(f.ads).toHaveLength(2);
  });

  it("with the switch on, the facade logs in through Kuaishou's exchange and reads records from ks", async () => {
    http.on("POST", "http://s/kuaishougetopenid/", () =>
      jsonResponse({ code: 0, data: { openid: "ks_real" } }),
    );
    const f = fakeHost({ sidebar: true });
    // The identity record exists but its openid is empty, so the id checked below can only come
    // from the exchange.
    f.storage.set("rounddata_glr1", JSON.stringify({ openid: "", userName: "" }));
    configureSys({ host: hostInfo(EnginePlatform.WECHAT_GAME) });
    // The engine still reports a WeChat host; this switch alone turns the run into a Kuaishou one.
    // The factory gives null for any kind but `KS`, so a wrong choice would leave no adapter.
    Platform.kuaishouBuild = true;
    Platform.adapterFactory = (kind) =>
      kind === "KS" ? new KS(f.host, { serverBase: () => "http://s" }) : null;
    // Follows the switch and the factory, so that the facade read next is built with both.
    Platform.reset();
    const p = Platform.intc;
    expect(p.getPlatformName()).toBe("KS");
    expect(p.targetPlatform).toBeInstanceOf(KS);
    const ok = vi.fn();
    p.loginOnly(ok);
    await settle();
    expect(p.getOpenId()).toBe("ks_real");
    expect(ok.mock.calls[0]?.[0]).toMatchObject({ openid: "ks_real" });
    const sidebar = vi.fn();
    p.checkScene(sidebar);
    await settle();
    expect(sidebar).toHaveBeenCalledWith({ available: true });
  });
});

describe("adapter plugging", () => {
  it("a Douyin run reads its very first record from tt", () => {
    const f = fakeHost();
    const seen: string[] = [];
    const get = f.host.getStorageSync;
    // The wrapper goes in before `plugAdapters`, so a reference taken there already records the
    // keys. It calls the saved original, since calling the property would recurse.
    f.host.getStorageSync = (k) => {
      seen.push(k);
      return get(k);
    };
    configureSys({ host: hostInfo(EnginePlatform.BYTEDANCE_MINI_GAME) });
    plugAdapters({ tt: f.host });
    Platform.reset();
    RoundData.reset();
    // Reading the getter is what triggers the first load; `void` marks the unused value as
    // intended.
    void RoundData.intc;
    expect(seen[0]).toBe("rounddata_glr1");
    // The storage started empty, so this record was written during that first read, and to the
    // host's storage.
    expect(f.storage.has("rounddata_glr1")).toBe(true);
    expect(Platform.intc.isDouyin).toBe(true);
  });

  it("no host object: no adapter, storage stays local", () => {
    // The engine reports Douyin, but without a `tt` object the run must count as no mini game.
    configureSys({ host: hostInfo(EnginePlatform.BYTEDANCE_MINI_GAME) });
    plugAdapters({});
    Platform.reset();
    expect(Platform.intc.targetPlatform).toBeNull();
    expect(Platform.intc.isMiniGame).toBe(false);
  });
});
