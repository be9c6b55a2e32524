/*
 * Drives the title scene through start-up: identity, cloud pull, start button, music and the move
 * to the next scene. A pull or login can answer late or never, so several cases keep the reply in
 * a variable and release it by hand, using advance to pass the wait limits. Uploads are recorded
 * by a stubbed server, which shows that they stay back while start-up is unsettled and go out
 * afterwards. The last group calls syncWebDataToLocal directly to check which cloud entries reach
 * local storage.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { GData } from "../../src/core/GData";
import { GeniusData } from "../../src/core/model/GeniusData";
import { type IPlatform, Platform, parseStoredText } from "../../src/core/Platform";
import { RoundData } from "../../src/core/RoundData";
import { loadSoundState } from "../../src/core/SoundMgr";
import { PULL_WAIT_LIMIT } from "../../src/core/startupPullHold";
import { LOGIN_WAIT_LIMIT, syncWebDataToLocal } from "../../src/core/TitleScene";
import { director } from "../../src/engine/core/Director";
import { Node } from "../../src/engine/core/Node";
import { EnginePlatform, jsonResponse } from "../../src/engine/sys";
import { autoDecompress } from "../../src/platform/lz";
import { WebDataMgr } from "../../src/platform/WebDataMgr";
import { bootGame, SERVER } from "../sceneFixture";

afterEach(() => {
  vi.restoreAllMocks();
});

/** Starts the title and lets the start-up sequence and the cloud pull settle. */
async function launch(h: ReturnType<typeof bootGame>): Promise<void> {
  h.start("title");
  // Several rounds, because a step that settles can start another request or promise that needs a
  // flush of its own.
  for (let i = 0; i < 4; i++) await h.flush();
}

describe("title scene", () => {
  it("shows the version, the advice, the start button and, off Android, the age badge but no store login", async () => {
    const h = bootGame({ platform: EnginePlatform.DESKTOP_BROWSER });
    await launch(h);
    expect(h.label("version")).toBe("v1.0.0");
    expect(h.label("healthTip")).toContain("健康游戏忠告");
    expect(h.isShown("btnStart")).toBe(true);
    expect(h.label("btnStart/Label")).toBe("开始游戏");
    expect(h.isShown("btnStoreLogin")).toBe(false);
    expect(h.isShown("age8")).toBe(true);
    expect(h.isShown("loading")).toBe(false);
  });

  it("keeps the start button hidden in a desktop browser until the cloud pull has settled", async () => {
    const h = bootGame({ platform: EnginePlatform.DESKTOP_BROWSER });
    let answer: (() => void) | null = null;
    h.http.on(
      "POST",
      `${SERVER}/getuseralldataex/`,
      () => new Promise((r) => (answer = () => r(jsonResponse({ code: 0, data: {} })))),
    );
    h.start("title");
    await h.flush();
    expect(h.isShown("btnStart")).toBe(false);
    // Shows that the pull was really sent, so the button is hidden because of the wait and not
    // because start-up has yet to begin.
    expect(answer).not.toBeNull();
    answer!();
    await h.flush();
    await h.flush();
    expect(h.isShown("btnStart")).toBe(true);
  });

  it("shows the start button after the wait limit even when the pull never answers", async () => {
    const h = bootGame({ platform: EnginePlatform.DESKTOP_BROWSER });
    // This promise never settles, so only the wait limit can bring the button back.
    h.http.on("POST", `${SERVER}/getuseralldataex/`, () => new Promise(() => {}));
    h.start("title");
    await h.flush();
    expect(h.isShown("btnStart")).toBe(false);
    h.advance(13);
    expect(h.isShown("btnStart")).toBe(true);
  });

  it.each([EnginePlatform.DESKTOP_BROWSER, EnginePlatform.MOBILE_BROWSER])(
    "in a %s makes a browser identity and pulls the cloud with it",
    async (platform) => {
      const h = bootGame({ platform });
      await launch(h);
      const openid = RoundData.intc.getOpenid();
      expect(openid).toMatch(/^user[A-Za-z0-9]{10}$/);
      const pulls = h.http.log.filter((r) => r.url.endsWith("/getuseralldataex/"));
      // Exactly one pull per launch, and its body must carry the same openid that was stored
      // locally.
      expect(pulls).toHaveLength(1);
      expect(JSON.parse(pulls[0].body ?? "{}").openid).toBe(openid);
    },
  );

  it("applies a pull that answers after the title is gone at the next scene change, and uploads only after it", async () => {
    const h = bootGame({ platform: EnginePlatform.DESKTOP_BROWSER });
    let answer: (() => void) | null = null;
    const cloudMain = { coin: 777, nU: 0 };
    h.http.on(
      "POST",
      `${SERVER}/getuseralldataex/`,
      () =>
        new Promise((r) => {
          answer = () =>
            r(jsonResponse({ code: 0, data: { gamedata: { data: JSON.stringify(cloudMain) } } }));
        }),
    );
    const uploads: string[] = [];
    h.http.on("POST", `${SERVER}/saveuserdataex/`, (req) => {
      const b = JSON.parse(req.body ?? "{}");
      // Other record types may be uploaded too; only the main record is kept, so the counts below
      // refer to it alone.
      if (b.datatype === "gamedata") uploads.push(b.data);
      return jsonResponse({ code: 0 });
    });
    h.start("title");
    await h.flush();
    // Passing the wait limit shows the button while the pull is still unanswered, which lets the
    // test leave the title before the reply comes.
    h.advance(13);
    h.press("btnStart");
    h.step(2);
    expect(director.getSceneName()).toBe("comic");

    const openid = RoundData.intc.getOpenid();
    // Started but not awaited: the upload is held until the pull is applied, which happens only at
    // the later scene change, so awaiting it here would hang.
    const upload = WebDataMgr.intc.saveAllUserData("glr", "native", "u", openid);
    answer!();
    for (let i = 0; i < 4; i++) await h.flush();
    // Not inside the scene that is up, and the old local copy has not gone to the cloud.
    expect(GData.intc.coin).toBe(0);
    expect(uploads).toEqual([]);

    // This scene change is what lets the waiting reply be applied, and the upload follows it.
    director.loadScene("map");
    h.step(1);
    for (let i = 0; i < 4; i++) await h.flush();
    await upload;
    expect(GData.intc.coin).toBe(777);
    expect(uploads).toHaveLength(1);
    // The upload holds the pulled 777 and not the earlier local 0, so the cloud copy was not
    // overwritten with old data.
    expect(JSON.parse(autoDecompress(uploads[0])).coin).toBe(777);
  });

  it("on Android makes no identity, sends no cloud request and never hides the start button", async () => {
    const h = bootGame({ platform: EnginePlatform.ANDROID });
    h.start("title");
    // Checked before any flush, so hiding the button even briefly at the start would fail. The
    // launch call then starts the title again and lets it settle.
    expect(h.isShown("btnStart")).toBe(true);
    await launch(h);
    expect(RoundData.intc.getOpenid()).toBe("");
    expect(h.http.log.filter((r) => r.url.includes("userdata") || r.url.includes("useralldata"))).toEqual([]);
  });

  it("creates the main, identity and time records on a first launch and reloads them on the next", async () => {
    const h = bootGame();
    await launch(h);
    const main = JSON.parse(h.storage.getItem("gloamreach_game1") ?? "null");
    expect(main).toBeTypeOf("object");
    // Long keys are stored packed as two letters.
    expect(Object.keys(main)).toEqual(expect.arrayContaining(Object.values(GData.KEY_MAP).slice(0, 5)));
    // No long name may remain beside its packed form.
    expect(Object.keys(main).some((k) => Object.hasOwn(GData.KEY_MAP, k))).toBe(false);
    const round = JSON.parse(h.storage.getItem("rounddata_glr1") ?? "null");
    expect(round.openid).toMatch(/^user[A-Za-z0-9]{10}$/);
    expect(h.storage.getItem("sfx_gloamreach1")).toBeNull();
    expect(GData.isNewUser).toBe(true);

    // A second boot on the same storage must find the stored identity instead of making a new one.
    const again = bootGame({ storage: h.storage });
    await launch(again);
    expect(RoundData.intc.getOpenid()).toBe(round.openid);
  });

  it.each([
    [true, "comic"],
    [false, "main"],
  ])("new player %s: the start button asks for %s", async (isNew, scene) => {
    const h = bootGame();
    await launch(h);
    // Set after the launch, because a launch on empty storage sets this flag to true itself.
    GData.isNewUser = isNew;
    // The mock reports success without changing the scene, so the title stays up for the second
    // press.
    const load = vi.spyOn(director, "loadScene").mockReturnValue(true);
    h.press("btnStart");
    expect(h.isShown("loading")).toBe(true);
    expect(load).toHaveBeenCalledWith(scene);
    // The cover swallows a second press.
    expect(() => h.press("btnStart")).toThrow();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it.each([
    ["no sound record", null, true],
    ["music turned off", { soundOn: true, musicOn: false, recordOn: true }, false],
    ["a record without the music switch", { soundOn: false }, true],
  ])("with %s the title music plays as the sound manager reads it", async (_n, rec, plays) => {
    const h = bootGame();
    // The sound record has to be stored before the launch, since the title decides about its music
    // during start-up. A record lacking musicOn counts as music on.
    if (rec) h.storage.setItem("sfx_gloamreach1", JSON.stringify(rec));
    await launch(h);
    expect(h.sound.playedPaths.some((p) => p.includes("bgm1"))).toBe(plays);
    expect(loadSoundState().musicOn).toBe(plays);
  });

  it("keeps the stamina ticker and the ad manager across a scene change", async () => {
    const h = bootGame();
    await launch(h);
    director.registerScene("main", () => new Node("main"));
    h.press("btnStart");
    h.step(2);
    // A node that is gone gives undefined and a destroyed one gives false, so both fail here.
    expect(h.find("staminaTimeTick")?.isValid).toBe(true);
    expect(h.find("AdMgr")?.isValid).toBe(true);
  });
});

/** A Douyin adapter whose login answers only when the test says so. */
function douyinWithSilentLogin(): { adapter: IPlatform; answerLogin: () => void } {
  const store = new Map<string, string>();
  let answer: () => void = () => {};
  const adapter = {
    saveData: (k: string, t: string) => void store.set(k, t),
    loadData: (k: string) => parseStoredText(store.get(k)),
    removeData: (k: string) => void store.delete(k),
    // Login only keeps the callback. Nothing is reported until the test calls answerLogin.
    loginOnly: (ok?: (info: { nickName?: string }) => void) => {
      answer = () => ok?.({ nickName: "抖音玩家" });
    },
    getOpenId: () => "openid_douyin",
    userName: () => "抖音玩家",
    checkScene: () => {},
    checkShortcut: () => {},
    addShortCut: () => {},
    createVideoAd: () => {},
    videoShow: () => {},
    showIntlAd: () => {},
  } as IPlatform;
  // Wrapped in a function so that it calls the callback stored by a later login, not the empty one
  // present at this moment.
  return { adapter, answerLogin: () => answer() };
}

describe("uploads when the start-up login or pull never answers", () => {
  // Read while the tests are being collected, before any case swaps the factory, so the cleanup
  // can put the original back.
  const plugged = Platform.adapterFactory;
  afterEach(() => {
    Platform.adapterFactory = plugged;
    Platform.reset();
  });

  /** A launch on a host whose pull (or login) the test answers; counts the main record's uploads. */
  function hungLaunch(host: "browser" | "douyin") {
    const platform = host === "douyin" ? EnginePlatform.BYTEDANCE_MINI_GAME : EnginePlatform.DESKTOP_BROWSER;
    const h = bootGame({ platform });
    const douyin = douyinWithSilentLogin();
    // The silent adapter must be in place before the title starts, because start-up is when the
    // login is requested.
    if (host === "douyin") {
      Platform.adapterFactory = () => douyin.adapter;
      Platform.reset();
    }
    let answerPull: () => void = () => {};
    h.http.on(
      "POST",
      `${SERVER}/getuseralldataex/`,
      () => new Promise((r) => (answerPull = () => r(jsonResponse({ code: 0, data: {} })))),
    );
    const uploads: string[] = [];
    h.http.on("POST", `${SERVER}/saveuserdataex/`, (req) => {
      uploads.push(JSON.parse(req.body ?? "{}").datatype);
      return jsonResponse({ code: 0 });
    });
    h.start("title");
    const mgr = WebDataMgr.intc;
    const settle = async () => {
      for (let i = 0; i < 4; i++) await h.flush();
    };
    /** One pass of the 35 s timer, started now. */
    const timerPass = () => {
      // Starting the sync makes a pass at once, and stopping it straight away prevents repeats, so
      // one call stands for one pass.
      mgr.startAutoSync("glr", "TT", "u", "openid_douyin");
      mgr.stopAutoSync();
    };
    return { h, mgr, uploads, settle, timerPass, answerPull: () => answerPull(), douyin };
  }

  // The last column is the extra wait for a pull in flight. It is 0 for Douyin because a login
  // that never answers never leads to a pull.
  it.each([
    ["a Douyin login that never answers", "douyin", 0],
    ["a browser pull that never answers", "browser", PULL_WAIT_LIMIT],
  ] as const)(
    "%s holds uploads until the deadline (and a pull in flight for its own limit), then lets every path go",
    async (_n, host, pullWait) => {
      const r = hungLaunch(host);
      await r.settle();
      r.timerPass();
      // Not awaited, as it is held together with the timer pass above. Both upload paths are now
      // waiting on the same start-up.
      const direct = r.mgr.syncDataImmediately("glr", "TT", "u", "openid_douyin", "gloamreach_game");
      await r.settle();
      expect(r.uploads).toEqual([]);
      r.h.advance(LOGIN_WAIT_LIMIT + 1);
      await r.settle();
      expect(r.h.isShown("btnStart")).toBe(true);
      if (pullWait > 0) {
        // The pull is still in flight: uploads wait for it a while longer.
        expect(r.uploads).toEqual([]);
        r.h.advance(pullWait);
        await r.settle();
      }
      await direct;
      // The timer pass returns no promise to await, so the test polls until the manager is idle.
      await vi.waitFor(() => expect(r.mgr.isSyncing).toBe(false));
      // One main record from the timer pass and one from the direct call make two; the extra pass
      // below makes three.
      expect(r.uploads.filter((t) => t === "gamedata")).toHaveLength(2);
      // The timer is not wedged: its next pass uploads at once.
      r.timerPass();
      await vi.waitFor(() => expect(r.uploads.filter((t) => t === "gamedata")).toHaveLength(3));
    },
  );

  it("a Douyin login answering after the deadline holds later uploads while its pull is in flight", async () => {
    const r = hungLaunch("douyin");
    r.h.advance(LOGIN_WAIT_LIMIT + 1);
    await r.settle();
    // The late answer starts a pull of its own, so uploads requested from here on wait again
    // although the login deadline has passed.
    r.douyin.answerLogin();
    await r.settle();
    const direct = r.mgr.syncDataImmediately("glr", "TT", "u", "openid_douyin", "gloamreach_game");
    await r.settle();
    expect(r.uploads).toEqual([]);
    r.answerPull();
    await direct;
    expect(r.uploads).toEqual(["gamedata"]);
  });
});

describe("cloud pull into local records", () => {
  // Mimics a cloud entry. Strings go in untouched, which lets a case supply broken JSON or an
  // array; other values are serialised.
  const entry = (v: unknown) => ({ data: typeof v === "string" ? v : JSON.stringify(v) });

  it("applies talents before the main record and skips entries that are not objects", async () => {
    const h = bootGame();
    await launch(h);
    const order: string[] = [];
    vi.spyOn(GeniusData.intc, "loadData").mockImplementation(() => void order.push("genius"));
    vi.spyOn(GData.intc, "loadGame").mockImplementation(() => void order.push("game"));
    // The main record is listed first on purpose to the check: the expected order, talents first,
    // cannot come from the order of the keys.
    syncWebDataToLocal(
      {
        gamedata: entry({ co: 5 }),
        geniusdata: entry({ a: 1 }),
        achit: entry("[1,2]"),
        affection: entry("{not json"),
        checkindata: entry({ day: 3 }),
      },
      "user0123456789",
    );
    expect(order).toEqual(["genius", "game"]);
    expect(JSON.parse(h.storage.getItem("checkin_glr1") ?? "null")).toEqual({ day: 3 });
    // An array is valid JSON but not a record. The launch may have written its own value here, so
    // the check is only that the array did not replace it.
    expect(h.storage.getItem("achit_vbq1")).not.toBe("[1,2]");
    expect(h.storage.getItem("affection_data1")).toBeNull();
  });

  it("keeps the identity the pull was made with", async () => {
    const h = bootGame();
    await launch(h);
    // The cloud record names another openid, and the one passed as the second argument must win.
    syncWebDataToLocal({ rounddata: entry({ openid: "userSOMEONEELSE", userName: "x" }) }, "user0123456789");
    expect(RoundData.intc.getOpenid()).toBe("user0123456789");
  });

  it("writes nothing for a reply with another code or no data", async () => {
    const h = bootGame();
    // The refused reply still carries a usable entry, so it is the code that must stop the write.
    // The start button has to appear all the same.
    h.http.on("POST", `${SERVER}/getuseralldataex/`, () =>
      jsonResponse({ code: 1, data: { checkindata: { data: '{"d":1}' } } }),
    );
    await launch(h);
    expect(h.storage.getItem("checkin_glr1")).toBeNull();
    expect(h.isShown("btnStart")).toBe(true);
  });
});
