/*
 * Covers the identity record, meaning the openid, user name and per-openid tokens, and the random
 * text used for them. Tests build a world with setupCore, act on the RoundData singleton, and
 * compare its getters with the JSON found in storage, because memory and storage may differ on
 * purpose. RoundData.reset followed by a new read of intc plays a later launch on the same
 * storage. The last group replaces the source of random words with a script to make the drawing of
 * characters predictable.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { type CloudSync, type IPlatform, Platform } from "../../src/core/Platform";
import { RoundData } from "../../src/core/RoundData";
import { generateRandomString, ID_ALPHABET, randUserID, randUsername } from "../../src/core/randomText";
import { secureRandomHex, secureRandomString, setWordSource } from "../../src/core/secureRandom";
import { EnginePlatform } from "../../src/engine/sys";
import { type CoreWorld, restoreAll, setupCore } from "./coreFixture";

/**
 * The record name rounddata_glr with the major version 1 appended, as Platform stores it.
 */
const KEY = "rounddata_glr1";
const HEX32 = /^[0-9a-f]{32}$/;

let w: CoreWorld;
afterEach(() => {
  restoreAll();
  // A scripted word source is module state and would otherwise feed the ids and tokens of later
  // tests.
  setWordSource(null);
});

/**
 * Parses what is really in storage, bypassing RoundData, and gives null when nothing has been
 * written.
 */
function stored(): Record<string, unknown> | null {
  const t = w.storage.getItem(KEY);
  return t === null ? null : JSON.parse(t);
}

/**
 * Gathers the arguments of all console calls into one text for searching. It needs the three
 * console functions to be spies already, since the real ones have no mock property. The nesting is
 * spy, call, argument, so flattening by two levels leaves the arguments.
 */
function allLogs(): string {
  const spies = [console.log, console.warn, console.error].map((f) => vi.mocked(f).mock.calls);
  return spies.flat(2).map(String).join("\n");
}

/**
 * Installs a cloud whose uploads do nothing and returns the upload spy. It has to run after
 * setupCore in case a test needs a clean world first, and before the action whose uploads are
 * counted.
 */
function withCloud(): ReturnType<typeof vi.fn> {
  const sync = vi.fn(async () => {});
  Platform.cloud = { startAutoSync: vi.fn(), syncDataImmediately: sync } as unknown as CloudSync;
  return sync;
}

describe("identity record", () => {
  it("first launch creates the record with no identity and no token, without upload", () => {
    w = setupCore();
    const sync = withCloud();
    const r = RoundData.intc;
    // A token written at this stage would show up as an extra key and fail the comparison, so the
    // empty getToken below is not merely a default hiding a stored value.
    expect(stored()).toEqual({
      round: 1,
      targetGold: 1000000000,
      hasPassed: 0,
      hasRewarded: 0,
      newUser: 1,
      openid: "",
      userName: "",
    });
    expect(r.getOpenid()).toBe("");
    expect(r.getToken()).toBe("");
    expect(sync).not.toHaveBeenCalled();
  });

  // The actions are functions, so RoundData.intc is first touched inside the test, after setupCore
  // has prepared the storage. The writes field counts stores of the identity record only.
  it.each<[string, () => Promise<void>, { openid: string; name: RegExp | string; writes: number }]>([
    [
      "new openid and empty name: a random name and a token",
      () => RoundData.intc.setUserInfo("userAAAAAAAAAA", "", false),
      { openid: "userAAAAAAAAAA", name: /^user[A-Za-z0-9]{6}$/, writes: 1 },
    ],
    [
      "the same call again makes yet another name and stores it again",
      async () => {
        await RoundData.intc.setUserInfo("userAAAAAAAAAA", "", false);
        const first = RoundData.intc.getUserName();
        await RoundData.intc.setUserInfo("userAAAAAAAAAA", "", false);
        // An empty name asks for a random one each time, even if a name is already held, so this
        // repeated call is not the no-change case and costs a second write.
        expect(RoundData.intc.getUserName()).not.toBe(first);
      },
      { openid: "userAAAAAAAAAA", name: /^user[A-Za-z0-9]{6}$/, writes: 2 },
    ],
    [
      "an empty openid keeps the one held",
      async () => {
        await RoundData.intc.setUserInfo("TTqqqqqqqqqq", "Ann", false);
        await RoundData.intc.setUserInfo("", "Bea", false);
      },
      { openid: "TTqqqqqqqqqq", name: "Bea", writes: 2 },
    ],
    [
      "openid and name already held: nothing stored",
      async () => {
        await RoundData.intc.setUserInfo("TTqqqqqqqqqq", "Ann", false);
        await RoundData.intc.setUserInfo("TTqqqqqqqqqq", "Ann", false);
      },
      { openid: "TTqqqqqqqqqq", name: "Ann", writes: 1 },
    ],
  ])("setUserInfo: %s", async (_n, act, want) => {
    w = setupCore();
    // Reading the getter creates the singleton, and with it the first-launch record. Doing this
    // before the spy is installed keeps that write out of the count.
    RoundData.intc;
    const setItem = vi.spyOn(w.storage, "setItem");
    await act();
    const rec = stored() as Record<string, string>;
    expect(rec.openid).toBe(want.openid);
    // For a plain string toMatch tests for a substring, for a regular expression it tests the
    // pattern, so one column serves both kinds of name.
    expect(rec.userName).toMatch(want.name);
    expect(rec.token).toMatch(HEX32);
    expect(setItem.mock.calls.filter(([k]) => k === KEY)).toHaveLength(want.writes);
  });

  it("setOpenid refuses the empty text; a new identity gets a new token", async () => {
    w = setupCore();
    const r = RoundData.intc;
    await r.setOpenid("", true);
    expect(allLogs()).toContain("设置OpenID失败：openid为空");
    expect(r.getOpenid()).toBe("");
    await r.setOpenid("user0123456789", false);
    const first = r.getToken();
    expect(first).toMatch(HEX32);
    // setOpenid has changed memory alone: the getter has the new openid while the stored record
    // still has the empty one.
    expect(stored()?.openid).toBe("");
    await r.setOpenid("user0123456789", false);
    // Setting the openid already held must not replace its token.
    expect(r.getToken()).toBe(first);
    await r.setOpenid("userZZZZZZZZZZ", false);
    expect(r.getToken()).toMatch(HEX32);
    expect(r.getToken()).not.toBe(first);
  });

  it("keeps one token per openid, so switching back and forth locks neither out", async () => {
    w = setupCore();
    const r = RoundData.intc;
    await r.setUserInfo("openid_RANDOMRANDOM1234", "游客123456", false);
    const madeUp = r.getToken();
    await r.setUserInfo("dev_realrealrealreal", "游客654321", false);
    const real = r.getToken();
    expect(real).not.toBe(madeUp);
    await r.setUserInfo("openid_RANDOMRANDOM1234", "游客123456", false);
    expect(r.getToken()).toBe(madeUp);
    // a later launch reads both back from the stored record
    RoundData.reset();
    const again = RoundData.intc;
    // The stored record's current openid is the first one, so the second one's token can only come
    // back through the tokens map.
    await again.setOpenid("dev_realrealrealreal", false);
    expect(again.getToken()).toBe(real);
    expect(stored()?.tokens).toEqual({ openid_RANDOMRANDOM1234: madeUp, dev_realrealrealreal: real });
  });

  it("a pulled identity record, which holds no tokens, keeps this device's", async () => {
    w = setupCore();
    const r = RoundData.intc;
    await r.setUserInfo("userAAAAAAAAAA", "a", false);
    const a = r.getToken();
    await r.setUserInfo("userBBBBBBBBBB", "b", false);
    const b = r.getToken();
    // The pulled record carries only the current token b and no map, and it overwrites the stored
    // record that did have the map.
    w.storage.setItem(KEY, JSON.stringify({ openid: "userBBBBBBBBBB", userName: "cloud", token: b }));
    r.applyPulled("userBBBBBBBBBB");
    expect(r.getToken()).toBe(b);
    await r.setOpenid("userAAAAAAAAAA", false);
    // Token a exists nowhere in storage by now; it comes back because applyPulled carries over the
    // map held in memory.
    expect(r.getToken()).toBe(a);
  });

  it.each([
    ["not an object", "x", undefined],
    ["a bad token dropped", { u1: "ab".repeat(16), u2: "short" }, { u1: "ab".repeat(16) }],
  ])("a stored token map that is %s is cleaned on load", (_n, tokens, want) => {
    w = setupCore();
    w.storage.setItem(KEY, JSON.stringify({ openid: "u1", userName: "n", token: "ab".repeat(16), tokens }));
    const r = RoundData.intc;
    // A map that is not an object becomes undefined, while in a real map only the malformed entry
    // goes. The good token is 32 hex digits, "ab" sixteen times.
    expect(r.curData.tokens).toEqual(want);
    expect(r.getToken()).toBe("ab".repeat(16));
  });

  it("uploads only when asked to", async () => {
    w = setupCore();
    const sync = withCloud();
    const r = RoundData.intc;
    await r.setUserInfo("user0123456789", "Ann", false);
    expect(sync).not.toHaveBeenCalled();
    await r.setUserInfo("user0123456789", "Bea", true);
    expect(sync).toHaveBeenCalledTimes(1);
    // The fifth argument of the upload is the record name, after the sync key, platform, user name
    // and openid.
    expect(sync.mock.calls[0]?.[4]).toBe("rounddata_glr");
  });

  it("logs openids shortened and never the token", async () => {
    w = setupCore();
    const r = RoundData.intc;
    await r.setUserInfo("userSECRETIDXY", "", false);
    const token = r.getToken();
    const logs = allLogs();
    // Shows that something was logged at all; without it the two negative checks would also pass
    // on silence.
    expect(logs).toContain("用户数据已保存:");
    expect(logs).not.toContain("userSECRETIDXY");
    expect(logs).not.toContain(token);
  });

  it("a second launch reads the stored identity; an old record without a token gets one", () => {
    w = setupCore();
    w.storage.setItem(KEY, JSON.stringify({ round: 1, openid: "userOLDOLDOLD1", userName: "Old" }));
    const r = RoundData.intc;
    expect(r.getOpenid()).toBe("userOLDOLDOLD1");
    expect(r.getUserName()).toBe("Old");
    // Loading alone creates the missing token and writes it back, with no call to setUserInfo.
    expect(stored()?.token).toMatch(HEX32);
    const token = r.getToken();
    // Dropping the instance forces a read from storage, so an equal token proves that it was saved
    // rather than made anew.
    RoundData.reset();
    expect(RoundData.intc.getToken()).toBe(token);
  });

  it.each([
    ["pulled record of the same identity", "userPULLPULL01", "cloud name", "userPULLPULL01", "cloud name"],
    ["pulled record of another identity", "userOTHEROTHER", "other", "userPULLPULL01", "other"],
    ["pulled record without identity", "", "", "userPULLPULL01", ""],
  ])("%s keeps the openid of the pull", (_n, pulledId, pulledName, wantId, wantName) => {
    w = setupCore();
    const r = RoundData.intc;
    // The promise is not awaited, yet the token is read on the next line, so setUserInfo has to
    // set it before its first await.
    void r.setUserInfo("userPULLPULL01", "local", false);
    const localToken = r.getToken();
    const pulledToken = "ab".repeat(16);
    w.storage.setItem(KEY, JSON.stringify({ openid: pulledId, userName: pulledName, token: pulledToken }));
    r.applyPulled("userPULLPULL01");
    // The openid given to applyPulled wins over the one inside the record. In the second row
    // userOTHEROTHER is replaced by userPULLPULL01, but the name "other" is still taken over; in
    // the third row the empty name replaces "local" as well.
    expect(r.getOpenid()).toBe(wantId);
    expect(r.getUserName()).toBe(wantName);
    expect(stored()?.openid).toBe(wantId);
    // the token stays the one of the identity the pull was made with
    expect(r.getToken()).toBe(pulledId === wantId ? pulledToken : localToken);
  });
});

describe("random ids", () => {
  it.each([
    [EnginePlatform.ANDROID, null, /^user[A-Za-z0-9]{10}$/],
    [EnginePlatform.DESKTOP_BROWSER, null, /^user[A-Za-z0-9]{10}$/],
    [EnginePlatform.BYTEDANCE_MINI_GAME, "TT", /^TT[A-Za-z0-9]{10}$/],
    [EnginePlatform.WECHAT_GAME, "WX", /^WX[A-Za-z0-9]{10}$/],
  ])("randUserID on %s", (platform, adapter, pattern) => {
    w = setupCore({ platform });
    // An empty object is enough, because the id prefix depends on an adapter being there and not
    // on what it answers.
    if (adapter) Platform.adapterFactory = () => ({}) as IPlatform;
    Platform.reset();
    expect(randUserID()).toMatch(pattern);
    expect(randUsername()).toMatch(/^user[A-Za-z0-9]{6}$/);
  });

  it("draws from the crypto source and rejects words that would bias the alphabet", () => {
    const n = ID_ALPHABET.length;
    // The largest multiple of n that fits into 32 bits. Words from here up are redrawn, since a
    // plain remainder would favour the first characters. With 62 characters, 2^32 leaves 4, so the
    // limit is 4,294,967,292 and the top four values are refused.
    const limit = 2 ** 32 - (2 ** 32 % n);
    // The first two words lie at or above the limit and are skipped. The other four give index 0,
    // 1, 2 (n + 2 wraps round) and n - 1, the last accepted word.
    const script = [limit, 2 ** 32 - 1, 0, 1, n + 2, limit - 1];
    setWordSource((words) => {
      // Zeros follow once the script is used up, so the source may be asked for more words than
      // are listed.
      for (let i = 0; i < words.length; i++) words[i] = script.shift() ?? 0;
    });
    expect(secureRandomString(4, ID_ALPHABET)).toBe(
      ["A", "B", ID_ALPHABET[2], ID_ALPHABET[(limit - 1) % n]].join(""),
    );
  });

  it("uses every character of a short alphabet, and makes 128-bit hex tokens", () => {
    // With 400 draws from two characters, missing one of them by chance is practically impossible.
    const seen = new Set(generateRandomString(400, "ab"));
    expect([...seen].sort()).toEqual(["a", "b"]);
    expect(generateRandomString()).toHaveLength(6);
    // 128 bits at four bits a digit make the 32 hex digits that the pattern requires.
    const tokens = new Set(Array.from({ length: 50 }, () => secureRandomHex(128)));
    expect(tokens.size).toBe(50);
    for (const t of tokens) expect(t).toMatch(HEX32);
  });
});
