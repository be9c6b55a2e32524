/*
 * Exercises the host layer that picks a platform name, identity, storage and ads according to the
 * engine platform and an optional adapter. Each case goes through onHost, which sets the host and
 * the adapter factory, drops the singleton and builds a new one. Storage is an in-memory store and
 * trusted time is the variable now, so records can be read directly and waiting periods are
 * crossed by adding to a number. Host, adapter, cloud and clock are static or global, and for that
 * reason afterEach puts the first three back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  type CloudSync,
  CORRUPT_SUFFIX,
  type IPlatform,
  Platform,
  version_big,
} from "../../src/core/Platform";
import { configureSys, EnginePlatform, hostInfo, MemoryStorage, type Sys } from "../../src/engine/sys";

/**
 * Builds an adapter backed by a Map, with the Map exposed so a test can see the exact keys and
 * texts written. Its login, scene and shortcut methods answer at once and the ad methods are
 * spies. Entries in over are spread last and so replace the defaults.
 */
function fakeAdapter(over: Partial<IPlatform> = {}): IPlatform & { store: Map<string, string> } {
  const store = new Map<string, string>();
  return {
    store,
    saveData: (k, t) => store.set(k, t),
    loadData: (k) => {
      const t = store.get(k);
      // A missing key and an empty text both give null, so JSON.parse never sees an empty string,
      // on which it would throw.
      return t ? JSON.parse(t) : null;
    },
    removeData: (k) => store.delete(k),
    loginOnly: (ok) => ok?.({ openid: "openid_abc", nickName: "游客123456" }),
    getOpenId: () => "openid_abc",
    userName: () => "host-user",
    checkScene: (ok) => ok?.(true),
    checkShortcut: (ok) => ok?.(false),
    addShortCut: (ok) => ok?.(),
    createVideoAd: vi.fn(),
    videoShow: vi.fn(),
    showIntlAd: vi.fn(),
    ...over,
  };
}

describe("Platform", () => {
  let storage: MemoryStorage;
  let prev: Partial<Sys>;
  // Shared by the tests and not reset between them, so a test that depends on absolute time sets
  // it first.
  let now = 1_000_000;

  // Order matters here: the host and the factory must be in place before the reset, since the
  // instance created by the following read of intc is the one that has to see them.
  function onHost(platform: EnginePlatform, adapter: IPlatform | null = null): Platform {
    configureSys({ host: hostInfo(platform) });
    Platform.adapterFactory = adapter ? () => adapter : null;
    Platform.reset();
    return Platform.intc;
  }

  beforeEach(() => {
    storage = new MemoryStorage();
    prev = configureSys({ storage });
    // The arrow reads now at call time, so a later change to the variable moves the clock of an
    // instance that already exists.
    Platform.trustedNow = () => now;
    vi.spyOn(console, "log").mockImplementation(() => {});
    vi.spyOn(console, "warn").mockImplementation(() => {});
    vi.spyOn(console, "error").mockImplementation(() => {});
  });
  afterEach(() => {
    configureSys(prev);
    Platform.adapterFactory = null;
    Platform.cloud = null;
    Platform.reset();
    vi.restoreAllMocks();
  });

  it.each([
    [EnginePlatform.ANDROID, false, "native", "", "游客", false],
    [EnginePlatform.DESKTOP_BROWSER, false, "native", "", "游客", false],
    [EnginePlatform.MOBILE_BROWSER, false, "native", "", "游客", false],
    [EnginePlatform.BYTEDANCE_MINI_GAME, true, "TT", "openid_abc", "host-user", true],
    [EnginePlatform.WECHAT_GAME, true, "WX", "", "host-user", true],
    // A host whose adapter is not available still reports its name but is no mini-game.
    [EnginePlatform.BYTEDANCE_MINI_GAME, false, "TT", "", "游客", false],
  ])(
    "on %s (adapter %s): name %s, openid %j, user %s, mini-game %s",
    (host, withAdapter, name, openid, user, mini) => {
      const p = onHost(host, withAdapter ? fakeAdapter() : null);
      expect(p.getPlatformName()).toBe(name);
      // The fake always offers "openid_abc", yet the WeChat row expects an empty openid: having an
      // adapter is not enough, and only the ByteDance row passes its openid on.
      expect(p.getOpenId()).toBe(openid);
      expect(p.getUserName()).toBe(user);
      expect(p.isMiniGame).toBe(mini);
      expect(p.isDouyin).toBe(mini && host === EnginePlatform.BYTEDANCE_MINI_GAME);
    },
  );

  it("stores records under their name plus the major version, without an adapter", () => {
    const p = onHost(EnginePlatform.ANDROID);
    p.saveData("gloamreach_game", { a: 1 });
    // The key is the record name followed directly by the major version, with no separator; the
    // check after the removal spells the same key out as gloamreach_game1.
    expect(storage.getItem(`gloamreach_game${version_big}`)).toBe('{"a":1}');
    expect(p.loadData("gloamreach_game")).toEqual({ a: 1 });
    p.removeData("gloamreach_game");
    expect(storage.getItem("gloamreach_game1")).toBeNull();
  });

  it.each([
    ["missing", null],
    ["empty", ""],
  ])("loads a %s record as null", (_what, stored) => {
    const p = onHost(EnginePlatform.DESKTOP_BROWSER);
    if (stored !== null) storage.setItem("sfx_gloamreach1", stored);
    expect(p.loadData("sfx_gloamreach")).toBeNull();
  });

  it("answers null for a record that is not JSON and keeps the bad text aside", () => {
    const p = onHost(EnginePlatform.DESKTOP_BROWSER);
    // Text cut off in the middle, as an interrupted write might leave it, makes JSON.parse throw.
    storage.setItem("achit_vbq1", '{"trunc');
    expect(p.loadData("achit_vbq")).toBeNull();
    // The unreadable text is copied under the versioned key plus the suffix, so a later save under
    // the normal key does not destroy it.
    expect(storage.getItem(`achit_vbq1${CORRUPT_SUFFIX}`)).toBe('{"trunc');
    expect(console.error).toHaveBeenCalled();
  });

  it("catches a storage write that throws", () => {
    const p = onHost(EnginePlatform.DESKTOP_BROWSER);
    storage.failWrites = new Error("quota");
    expect(() => p.saveData("gloamreach_game", { a: 1 })).not.toThrow();
    expect(console.error).toHaveBeenCalled();
  });

  it("routes storage through the adapter on a mini-game host", () => {
    const adapter = fakeAdapter();
    const p = onHost(EnginePlatform.BYTEDANCE_MINI_GAME, adapter);
    p.saveData("rounddata_glr", { openid: "x" });
    // The version suffix is already part of the key when the adapter receives it, so adapters
    // store keys as given.
    expect(adapter.store.get("rounddata_glr1")).toBe('{"openid":"x"}');
    expect(storage.keys()).toEqual([]);
  });

  it("answers loginOnly at once off the hosts with an identity, and never calls host features back", () => {
    // The spy stands in for the default loginOnly, which would answer with an openid and hide
    // whether the adapter was asked.
    const wechat = fakeAdapter({ loginOnly: vi.fn() });
    const p = onHost(EnginePlatform.WECHAT_GAME, wechat);
    const ok = vi.fn();
    const scene = vi.fn();
    p.loginOnly(ok);
    p.checkScene(scene);
    expect(ok).toHaveBeenCalledWith({ nickName: "host-user" });
    expect(wechat.loginOnly).not.toHaveBeenCalled();
    // The fake's checkScene would answer true at once, so silence here means that on this host the
    // call does not get through to the caller's callback.
    expect(scene).not.toHaveBeenCalled();

    const bare = onHost(EnginePlatform.DESKTOP_BROWSER);
    const ok2 = vi.fn();
    const cb = vi.fn();
    bare.loginOnly(ok2);
    bare.checkShortcut(cb);
    bare.addShortCut(cb);
    expect(ok2).toHaveBeenCalledWith({ nickName: "游客" });
    expect(cb).not.toHaveBeenCalled();
  });

  it("starts the sync timer with the identity record's openid when the host gives none", () => {
    const cloud: CloudSync = { startAutoSync: vi.fn(), syncDataImmediately: vi.fn(async () => {}) };
    Platform.cloud = cloud;
    const p = onHost(EnginePlatform.DESKTOP_BROWSER);
    p.enableWebSync("glr");
    // Neither the host nor a stored record supplies an openid yet, so the timer must not start.
    expect(cloud.startAutoSync).not.toHaveBeenCalled();
    p.saveData("rounddata_glr", { openid: "user0123456789", userName: "user123456" });
    p.enableWebSync("glr");
    // Only the openid is borrowed from the record. The user name stays the platform's own 游客,
    // although the record holds user123456.
    expect(cloud.startAutoSync).toHaveBeenCalledWith("glr", "native", "游客", "user0123456789");
    expect(p.syncEnabled).toBe(true);
  });

  it("uploads one record at once whenever an openid can be found, sync enabled or not", async () => {
    const cloud: CloudSync = { startAutoSync: vi.fn(), syncDataImmediately: vi.fn(async () => {}) };
    Platform.cloud = cloud;
    const p = onHost(EnginePlatform.DESKTOP_BROWSER);
    // Without an openid the call resolves quietly, with no upload and no exception.
    await p.syncDataImmediately("checkin_glr");
    expect(cloud.syncDataImmediately).not.toHaveBeenCalled();
    p.saveData("rounddata_glr", { openid: "user0123456789" });
    await p.syncDataImmediately("checkin_glr");
    // enableWebSync is not called in this test, so an upload of a single record does not depend on
    // it. The record name goes last, without the version suffix.
    expect(cloud.syncDataImmediately).toHaveBeenCalledWith(
      "glr",
      "native",
      "游客",
      "user0123456789",
      "checkin_glr",
    );
  });

  it("refuses an interstitial within 180 s of trusted time of the last one or of a video", () => {
    const adapter = fakeAdapter();
    const p = onHost(EnginePlatform.BYTEDANCE_MINI_GAME, adapter);
    // Times in ms: an ad at 10,000,000; refused at 10,179,999, 1 ms too early; a video at
    // 10,180,000; refused at 10,280,000, which is 280 s after the ad but only 100 s after the
    // video; shown at 10,360,000, exactly 180 s after the video. The limit itself therefore counts
    // as elapsed.
    now = 10_000_000;
    expect(p.showIntlAd()).toBe(true);
    now += 179_999;
    expect(p.showIntlAd()).toBe(false);
    now += 1;
    p.videoShow();
    now += 100_000;
    expect(p.showIntlAd()).toBe(false);
    now += 80_000;
    expect(p.showIntlAd()).toBe(true);
    // Refused attempts must not reach the adapter, so four tries leave two calls.
    expect(adapter.showIntlAd).toHaveBeenCalledTimes(2);
  });

  it("uses the host's rewarded unit for videos and does nothing without an adapter", () => {
    const adapter = fakeAdapter();
    const p = onHost(EnginePlatform.BYTEDANCE_MINI_GAME, adapter);
    const ok = () => {};
    const no = () => {};
    p.createVideoAd(null, ok, no);
    // The callback no is handed over twice, as fourth and fifth argument, and the null first
    // argument arrives as undefined.
    expect(adapter.createVideoAd).toHaveBeenCalledWith(expect.any(String), undefined, ok, no, no, undefined);
    const bare = onHost(EnginePlatform.ANDROID);
    expect(() => bare.createVideoAd(null, ok, no)).not.toThrow();
    expect(bare.showIntlAd()).toBe(false);
  });
});
