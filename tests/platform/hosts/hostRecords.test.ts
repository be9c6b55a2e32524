/*
 * Runs the same record tests through the `Platform` facade on each of three hosts, with records
 * placed straight into the fake host's storage. They fix how missing, empty, good and broken
 * records read, and that a broken one is copied aside before anything overwrites it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type IPlatform, Platform } from "../../../src/core/Platform";
import { configureSys, EnginePlatform, hostInfo, MemoryStorage, type Sys } from "../../../src/engine/sys";
import { KS } from "../../../src/platform/hosts/KS";
import { PTT } from "../../../src/platform/hosts/PTT";
import { plugAdapters } from "../../../src/platform/hosts/plugAdapters";
import { WX } from "../../../src/platform/hosts/WX";
import { fakeHost } from "./fakeHost";

let prev: Partial<Sys>;
beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "error").mockImplementation(() => {});
  prev = configureSys({ storage: new MemoryStorage() });
});
afterEach(() => {
  configureSys(prev);
  Platform.kuaishouBuild = false;
  Platform.reset();
  plugAdapters();
  vi.restoreAllMocks();
});

type Make = (f: ReturnType<typeof fakeHost>) => IPlatform;
/**
 * Name, engine platform, Kuaishou switch and adapter. Kuaishou shares WeChat's engine platform, so
 * the switch tells them apart.
 */
const hosts: [string, EnginePlatform, boolean, Make][] = [
  ["Douyin", EnginePlatform.BYTEDANCE_MINI_GAME, false, (f) => new PTT(f.host)],
  ["WeChat", EnginePlatform.WECHAT_GAME, false, (f) => new WX(f.host, { schedule: () => {} })],
  ["Kuaishou", EnginePlatform.WECHAT_GAME, true, (f) => new KS(f.host)],
];

/** The facade on a host whose storage the test fills. */
function onHost(platform: EnginePlatform, kuaishou: boolean, make: Make) {
  const f = fakeHost();
  configureSys({ host: hostInfo(platform) });
  Platform.kuaishouBuild = kuaishou;
  Platform.adapterFactory = () => make(f);
  // Drops any facade built earlier; the one returned uses the factory set above.
  Platform.reset();
  return { f, p: Platform.intc };
}

describe.each(hosts)("local records on %s", (_name, platform, kuaishou, make) => {
  it("an unreadable record reads as missing, is kept aside and held from upload until a pull", () => {
    const { f, p } = onHost(platform, kuaishou, make);
    // The host key carries a trailing `1` that callers leave out: `gloamreach_game` is stored as
    // `gloamreach_game1`. `corruptRecords` uses the caller's name.
    f.storage.set("gloamreach_game1", '{"coin": 12345, "broken');
    expect(p.loadData("gloamreach_game")).toBeNull();
    expect(f.storage.get("gloamreach_game1__corrupt")).toBe('{"coin": 12345, "broken');
    expect(p.corruptRecords.has("gloamreach_game")).toBe(true);
    // The defaults saved next leave the kept copy alone.
    p.saveData("gloamreach_game", { coin: 0 });
    expect(f.storage.get("gloamreach_game1__corrupt")).toBe('{"coin": 12345, "broken');
  });

  it.each([
    ["missing", undefined, null],
    ["empty", "", null],
    ["good", '{"coin":7}', { coin: 7 }],
  ])("a %s record reads as it is and holds nothing", (_what, stored, expected) => {
    const { f, p } = onHost(platform, kuaishou, make);
    // Missing and empty are set up separately, though the fake host answers an empty string for
    // both; neither counts as corrupt.
    if (stored !== undefined) f.storage.set("gloamreach_game1", stored);
    expect(p.loadData("gloamreach_game")).toEqual(expected);
    expect(p.corruptRecords.has("gloamreach_game")).toBe(false);
    expect(f.storage.has("gloamreach_game1__corrupt")).toBe(false);
  });
});
