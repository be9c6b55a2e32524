/*
 * Drives the map's sidebar and shortcut rewards on a fake mini-game host and checks what they pay
 * and say. openHostMap boots the game for one platform, puts a fake host and a movable clock
 * behind the static hooks, loads the save and starts the map. The tests then press buttons by
 * path, read labels and alert texts, and compare the coin count with the one taken before the
 * claim. The hooks are static state shared by the tests, so the host lookup and the adapters are
 * put back after each one. Two table tests at the top check the date text and the launch codes
 * without a map.
 */
import { afterEach, describe, expect, it } from "vitest";
import { GData } from "../../src/core/GData";
import { Platform } from "../../src/core/Platform";
import { resetRunContext } from "../../src/core/RunContext";
import { Sprite } from "../../src/engine/components/Sprite";
import { EnginePlatform } from "../../src/engine/sys";
import type { Harness } from "../../src/engine/testing/harness";
import { hostGlobals } from "../../src/platform/hostObjects";
import { PTT } from "../../src/platform/hosts/PTT";
import { plugAdapters } from "../../src/platform/hosts/plugAdapters";
import { WX } from "../../src/platform/hosts/WX";
import { dateText, isSidebarLaunch } from "../../src/platform/launchRewards";
import { PanelDouyin, trustedDay } from "../../src/platform/PanelDouyin";
import { Map as WorldMap } from "../../src/village/Map";
import { bootGame } from "../sceneFixture";
import { boxText } from "../village/mapFixture";
import { type FakeHostOptions, fakeHost } from "./hosts/fakeHost";

/**
 * A zero timer fires after the promise callbacks already queued, so awaiting this lets answers
 * from the fake host arrive before the test goes on.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
/**
 * Months count from 0, so 11 is December: this is noon on Sunday 20 December 2026, local time.
 */
const NOON = new Date(2026, 11, 20, 12, 0);

interface Opts {
  host?: FakeHostOptions;
  kind?: "TT" | "WX" | "browser";
  /**
   * Runs on the loaded save just before the map starts, so the map already sees the changes when
   * it opens.
   */
  before?: (g: GData) => void;
}

/** The map on a host, with a fake host object and a trusted clock the test moves. */
async function openHostMap(o: Opts = {}) {
  const kind = o.kind ?? "TT";
  const platform =
    kind === "TT"
      ? EnginePlatform.BYTEDANCE_MINI_GAME
      : kind === "WX"
        ? EnginePlatform.WECHAT_GAME
        : EnginePlatform.DESKTOP_BROWSER;
  const h = bootGame({ platform });
  resetRunContext();
  const f = fakeHost(o.host);
  // Installed before the reset below, so an adapter made after it comes from this factory and
  // talks to the fake host. Kinds other than TT and WX get null, and the WX adapter's schedule
  // does nothing, so work handed to it does not run.
  Platform.adapterFactory = (k) =>
    k === "TT" ? new PTT(f.host) : k === "WX" ? new WX(f.host, { schedule: () => {} }) : null;
  Platform.reset();
  // The `tt` global exists for the Douyin kind alone; the WeChat and browser maps look into an
  // empty object.
  hostGlobals.source = () => (kind === "TT" ? { tt: f.host } : {});
  // The closures below read this object at each call, so a test that sets `clock.now` or
  // `clock.fresh` changes the next claim without reopening the map.
  const clock = { fresh: true, now: NOON };
  trustedDay.source = () => ({ isOffsetFresh: () => clock.fresh, getTrustedDate: () => clock.now });
  const g = GData.intc;
  g.loadGame();
  // Has to come after loadGame, which would otherwise load over the edits, and before the scene
  // starts.
  o.before?.(g);
  h.start("map");
  await h.flush();
  await settle();
  return { h, g, f, clock };
}

// Points the host lookup back at the real global object and plugs the normal adapters in again.
// Without this a later test could still reach this test's fake host.
afterEach(() => {
  hostGlobals.source = () => globalThis as unknown as Record<string, unknown>;
  plugAdapters();
  Platform.reset();
});

/**
 * Waits for the promises the click started and then flushes the harness, so labels, alerts and
 * coins can be checked as soon as this returns.
 */
async function press(h: Harness, path: string): Promise<void> {
  h.press(path);
  await settle();
  await h.flush();
}

/**
 * The panel has to be opened first: the cast hides the undefined that comes back while the canvas
 * has no such child.
 */
function panel(h: Harness): PanelDouyin {
  return h.get("Canvas").getChildByName("panelDouyin")?.getComponent(PanelDouyin) as PanelDouyin;
}

function mapOf(h: Harness): WorldMap {
  return h.get("Canvas").getComponent(WorldMap) as WorldMap;
}

/**
 * Used between two claims so that the next text read belongs to a new alert. With no alert up it
 * presses nothing but still advances half a second.
 */
async function closeAlert(h: Harness): Promise<void> {
  if (h.isShown("dialogLayer/alert")) h.press("dialogLayer/alert/content/btnOk");
  h.advance(0.5);
}

describe("date texts", () => {
  // The hour must not shift the day: 23:59 on the 20th is still the 20th, and 00:01 on 4 January
  // gives "04" with its zero.
  it("writes the local day with English abbreviations and a two-digit day", () => {
    expect(dateText(new Date(2026, 11, 20, 23, 59))).toBe("Sun Dec 20 2026");
    expect(dateText(new Date(2027, 0, 4, 0, 1))).toBe("Mon Jan 04 2027");
  });
});

describe("sidebar launch codes", () => {
  it.each([
    ["021001", true],
    ["021036", true],
    ["101001", true],
    ["021020", false],
    ["1038", false],
    [undefined, false],
  ])("Douyin scene %s counts: %s", (scene, want) => {
    expect(isSidebarLaunch({ scene }, false)).toBe(want);
    // The same code as a number loses a leading zero and must then not count: "021036" becomes
    // 21036 and fails, while "101001" stays 101001 and passes. An undefined scene becomes NaN,
    // which is refused too.
    expect(isSidebarLaunch({ scene: Number(scene) }, false)).toBe(want && !String(scene).startsWith("0"));
  });
  it.each([
    ["sidebar", true],
    ["sidebar_new", true],
    ["feed", false],
  ])("Kuaishou from %s counts: %s", (from, want) => {
    // The flag makes `from` decide. The scene passed along would count on Douyin, so the "feed"
    // row shows that it is ignored here.
    expect(isSidebarLaunch({ from, scene: "021036" }, true)).toBe(want);
  });
});

describe("sidebar reward", () => {
  // The scene is one of the codes that count above, so a Douyin panel opens ready to claim.
  const SIDEBAR = { sidebar: true, launch: { scene: "021036" } };

  it("a sidebar launch pays 100 once a day; a second claim says so", async () => {
    const { h, g } = await openHostMap({ host: SIDEBAR });
    expect(h.isShown("btnSideBar")).toBe(true);
    const coins = g.coin;
    await press(h, "btnSideBar");
    expect(h.isShown("panelDouyin/content/btnReward")).toBe(true);
    expect(h.isShown("panelDouyin/content/btnGoSidebar")).toBe(false);
    expect(h.label("panelDouyin/content/btnReward/Label")).toBe("领取奖励");
    await h.flush();
    expect(h.get("panelDouyin/content/sptSideBar").getComponent(Sprite)?.spriteFrame).not.toBeNull();
    await press(h, "panelDouyin/content/btnReward");
    expect(boxText(h, "alert")).toBe("100金币已到账!");
    expect(g.coin).toBe(coins + 100);
    // The claim day is saved as text taken from the trusted clock, here NOON, not from the
    // machine's date.
    expect(g.lastRewardTime).toBe("Sun Dec 20 2026");
    expect(h.isShown("btnSideBar")).toBe(false);
    await closeAlert(h);
    // The map's button is gone by now, but the panel is still open, so the second claim goes
    // through its own button and has to be refused by the claim itself.
    await press(h, "panelDouyin/content/btnReward");
    expect(boxText(h, "alert")).toBe("今日奖励已领取");
    expect(g.coin).toBe(coins + 100);
  });

  it("claims at 23:59 and at 00:01 pay twice; a stale clock pays nothing", async () => {
    const { h, g, clock } = await openHostMap({ host: SIDEBAR });
    const coins = g.coin;
    await press(h, "btnSideBar");
    // The claims are two minutes apart, but the day text moves from Dec 20 to Dec 21, so each pays
    // 100 and the total is 200.
    clock.now = new Date(2026, 11, 20, 23, 59);
    await press(h, "panelDouyin/content/btnReward");
    await closeAlert(h);
    clock.now = new Date(2026, 11, 21, 0, 1);
    await press(h, "panelDouyin/content/btnReward");
    await closeAlert(h);
    expect(g.coin).toBe(coins + 200);
    // 22 December would be a new day and would pay, so the refusal that follows can come from the
    // stale clock alone.
    clock.now = new Date(2026, 11, 22, 9, 0);
    clock.fresh = false;
    await press(h, "panelDouyin/content/btnReward");
    expect(boxText(h, "alert")).toBe("网络时间异常，请联网后重试。");
    expect(g.coin).toBe(coins + 200);
  });

  it("a return to the foreground through the sidebar counts while the panel exists", async () => {
    const { h, g, f } = await openHostMap({ host: { sidebar: true, launch: { scene: "011001" } } });
    await press(h, "btnSideBar");
    const coins = g.coin;
    expect(h.isShown("panelDouyin/content/btnReward")).toBe(false);
    // Calls the claim directly, past the hidden button: the launch condition must hold inside the
    // method and not just in what the panel shows.
    panel(h).grantReward();
    expect(g.coin).toBe(coins);
    // The fake host reports a new show event with a counted scene, and the open panel must pick it
    // up without being opened again.
    f.returnToForeground({ scene: "101001" });
    await press(h, "panelDouyin/content/btnReward");
    expect(g.coin).toBe(coins + 100);
  });

  it("a WeChat map shows the button while never claimed, and its panel neither throws nor pays", async () => {
    // The WeChat host carries the same sidebar launch that pays on Douyin, so the unchanged coins
    // below come from the platform and not from a launch that fails to count.
    const { h, g, f } = await openHostMap({ kind: "WX", host: SIDEBAR });
    expect(h.isShown("btnSideBar")).toBe(true);
    expect(h.isShown("btnShotcut")).toBe(false);
    await press(h, "btnSideBar");
    const coins = g.coin;
    await press(h, "panelDouyin/content/btnGoSidebar");
    panel(h).grantReward();
    await settle();
    expect(g.coin).toBe(coins);
    // The panel must leave the host alone here: no foreground listener added and no scene
    // navigation asked for.
    expect(f.showListeners.size).toBe(0);
    expect(f.calls.filter((c) => c.startsWith("navigateToScene"))).toEqual([]);
  });

  it("a browser map shows neither button", async () => {
    const { h } = await openHostMap({ kind: "browser", host: SIDEBAR });
    expect(h.isShown("btnSideBar")).toBe(false);
    expect(h.isShown("btnShotcut")).toBe(false);
  });
});

describe("shortcut reward", () => {
  const tips = "panelShortcut/content/lblTips";
  const claim = "panelShortcut/content/btnReward";

  // Each row gives the fake shortcut state, the launch and saved claim, and what the panel must
  // then show. The first row has no label because its claim button is hidden.
  it.each([
    ["no shortcut", { exist: false }, {}, { add: true, claim: false, tip: "添加桌面,送10金币" }],
    [
      "launched from it, not claimed",
      { exist: true },
      { launch: { scene: "1038" } },
      { add: false, claim: true, label: "领取奖励", tip: "已从桌面进入,可领3金币" },
    ],
    [
      "claimed today",
      { exist: true },
      { launch: { scene: "1038" }, claimed: true },
      { add: false, claim: true, label: "今日已领", tip: "已添加桌面" },
    ],
    [
      "not launched from it",
      { exist: true },
      { launch: { scene: "011001" } },
      { add: false, claim: true, label: "桌面进入领取", tip: "已添加桌面,请从桌面进入后领取奖励" },
    ],
  ] as const)("updateUI: %s", async (_n, shortcut, o, want) => {
    const { h } = await openHostMap({
      host: { shortcut: { ...shortcut }, launch: "launch" in o ? o.launch : undefined },
      // Writes the day of the trusted clock in the saved format, so the claim counts as today's.
      // Rows without `claimed` leave the save untouched.
      before: (g) => {
        if ("claimed" in o) g.lastCutRewardTime = dateText(NOON);
      },
    });
    // The map offers no button once today is claimed; the panel is opened as its button would.
    mapOf(h).onBtnShotcutClick();
    await settle();
    await h.flush();
    expect(h.isShown("panelShortcut/content/btnAdd")).toBe(want.add);
    expect(h.isShown(claim)).toBe(want.claim);
    if ("label" in want) expect(h.label(`${claim}/Label`)).toBe(want.label);
    expect(h.label(tips)).toBe(want.tip);
  });

  it("a shortcut launch claims 3 coins once a day; the tip then reads 已添加桌面", async () => {
    const { h, g } = await openHostMap({ host: { shortcut: { exist: true }, launch: { scene: "1038" } } });
    const coins = g.coin;
    await press(h, "btnShotcut");
    await press(h, claim);
    expect(boxText(h, "alert")).toBe("每日奖励 +3 金币！");
    expect(g.coin).toBe(coins + 3);
    expect(h.label(tips)).toBe("已添加桌面");
    // The map's button is checked after a further 0.3 s of game time, not right after the claim.
    h.advance(0.3);
    expect(h.isShown("btnShotcut")).toBe(false);
    await closeAlert(h);
    await press(h, claim);
    expect(boxText(h, "alert")).toBe("今日奖励已经领取过了。");
    expect(g.coin).toBe(coins + 3);
  });

  it("adding pays 10 the first time and nothing when added again", async () => {
    const { h, g, f } = await openHostMap({ host: { shortcut: { exist: false } } });
    const coins = g.coin;
    await press(h, "btnShotcut");
    await press(h, "panelShortcut/content/btnAdd");
    expect(boxText(h, "alert")).toBe("添加成功！首次奖励 +10 金币！");
    expect(h.isShown(claim)).toBe(true);
    await closeAlert(h);
    // Plays a player who removes the shortcut, so the reopened panel offers to add it again. The
    // second add succeeds but brings the total to 10 and not 20: the first reward is remembered
    // apart from the shortcut itself.
    f.setShortcut({ exist: false });
    await press(h, "panelShortcut/content/btnClose");
    await press(h, "btnShotcut");
    await press(h, "panelShortcut/content/btnAdd");
    expect(boxText(h, "alert")).toBe("添加桌面成功！");
    expect(g.coin).toBe(coins + 10);
  });

  it("a refused add says so and pays nothing", async () => {
    // The host is set to fail the request, so the add button leads to the refusal text and the
    // coins stay as they were.
    const { h, g } = await openHostMap({ host: { shortcut: { exist: false }, addShortcut: "fail" } });
    const coins = g.coin;
    await press(h, "btnShotcut");
    await press(h, "panelShortcut/content/btnAdd");
    expect(boxText(h, "alert")).toBe("添加失败，可能未授权哦。");
    expect(g.coin).toBe(coins);
  });

  it("opening the panel three times keeps one foreground listener", async () => {
    const { h, f } = await openHostMap({ host: { shortcut: { exist: true } } });
    // A panel that added a listener at each opening without removing it would leave three; one
    // must remain, even after the last close.
    for (let i = 0; i < 3; i++) {
      await press(h, "btnShotcut");
      await press(h, "panelShortcut/content/btnClose");
    }
    expect(f.showListeners.size).toBe(1);
  });
});
