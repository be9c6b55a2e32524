/*
 * Exercises the result panel without playing a battle: what it pays, shows and records, and where
 * its back button leads. run() mounts the panel and fills the shared dungeon bag and run context;
 * a test then calls showResult() with a code and compares wealth() before and after through
 * gained(). Game data, hero, inventory and bag are shared, so the snapshot is taken after run().
 * Recall tests go on from a failure, where a card or a fake ad earns the withheld share; the fake
 * reports nothing until the test says how the viewing ended.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { makeNode } from "../../assets/scenes/kit";
import { BattleField } from "../../src/battle/BattleField";
import type { BagPair } from "../../src/battle/controller/loot";
import {
  AD_FREE_ASK,
  AD_NONE,
  AD_PLAYING,
  type DungeonClearUI,
  RESULT_CLEAR,
  RESULT_FAIL,
  RESULT_RETREAT,
} from "../../src/battle/DungeonClearUI";
import { buildDungeonClearUI } from "../../src/battle/view/buildDungeonClearUI";
import { GData } from "../../src/core/GData";
import { Achievement, AchievementEnum } from "../../src/core/model/Achievement";
import { AffectionData } from "../../src/core/model/AffectionData";
import { EquipData } from "../../src/core/model/EquipData";
import { hero } from "../../src/core/model/HeroData";
import { inv } from "../../src/core/model/Inv";
import { QuestData } from "../../src/core/model/QuestData";
import { RunContext } from "../../src/core/RunContext";
import { Label } from "../../src/engine/components/Label";
import type { Node } from "../../src/engine/core/Node";
import type { Harness } from "../../src/engine/testing/harness";
import { ADMgr, type AdSdk, type RewardedListener } from "../../src/platform/ADMgr";
import { SDKWrap } from "../../src/platform/SDKWrap";
import { mountViews } from "./viewsFixture";

afterEach(() => vi.restoreAllMocks());

/** An ad SDK whose one video is ready until shown; the test plays the viewer. */
class FakeAds implements AdSdk {
  listener: RewardedListener | null = null;
  shows = 0;
  ready = true;
  initSDK(): void {}
  initCustomMap(): void {}
  addPlacementIds(): void {}
  hasAdReady(): boolean {
    return this.ready;
  }
  /**
   * Just counts the request. The listener hears nothing until finish() or failPlay() is called, so
   * an ad stays pending for as long as a test needs.
   */
  showAdInScenario(): void {
    this.shows++;
  }
  setAdListener(l: RewardedListener): void {
    this.listener = l;
  }
  printLog(): void {}
  /** The viewer watches to the end (or leaves early) and closes the ad. */
  finish(earned: boolean): void {
    this.listener?.onRewardedVideoAdPlayStart("p");
    if (earned) this.listener?.onReward("p");
    this.listener?.onRewardedVideoAdClosed("p");
  }
  /** The video fails to play; the SDK sends no close after it. */
  failPlay(started: boolean): void {
    if (started) this.listener?.onRewardedVideoAdPlayStart("p");
    this.listener?.onRewardedVideoAdPlayFailed?.("p", { code: "play" });
  }
}

interface Run {
  h: Harness;
  ui: DungeonClearUI;
  /** Scenes asked for so far. */
  readonly loads: string[];
  ads: FakeAds | null;
}

/**
 * Picks the kind of run: abyssIndex wins over quest, and with neither the panel gets no dungeon,
 * which makes it a demo run. Bag fields left out count as 0 or empty.
 */
interface RunOpts {
  quest?: string;
  abyssIndex?: number;
  bag?: { exp?: number; coin?: number; soul?: number; items?: (EquipData | BagPair)[] };
  ads?: boolean;
  adFree?: number;
}

/** The result panel after a run of a quest (or an abyss floor) with a bag of loot. */
function run(o: RunOpts = {}): Run {
  let ads: FakeAds | null = null;
  const w = mountViews((canvas) => {
    if (o.ads) {
      // The fake goes in before the ADMgr component is created, and initTaku() runs after
      // mounting, once there is an instance to call.
      ads = new FakeAds();
      ADMgr.sdk = ads;
      makeNode("AdMgr", canvas).addComponent(ADMgr);
    }
    return buildDungeonClearUI(canvas);
  });
  if (o.ads) ADMgr.intc?.initTaku();
  const g = GData.intc;
  // Compared with undefined, so index 0 would still select an abyss floor. The index is written
  // first because getAbyssData() works from it.
  if (o.abyssIndex !== undefined) {
    (g.gameData as { abyssIndex: number }).abyssIndex = o.abyssIndex;
    RunContext.isAbyssMode = true;
    GData.dungeonInfo = g.getAbyssData();
  } else {
    RunContext.isAbyssMode = false;
    GData.dungeonInfo = o.quest ? (QuestData.qData.getQuest(o.quest) ?? null) : null;
  }
  if (o.adFree !== undefined) (g.gameData as { ad_free: number }).ad_free = o.adFree;
  const bag = BattleField.dungeonBag;
  // Zeros first, then the test's own values: the bag is shared, so loot from an earlier run must
  // not leak in. Object.assign keeps the same bag object in place.
  Object.assign(bag, { exp: 0, coin: 0, soul: 0, items: [], ...o.bag });
  Achievement.sdk = { unlockAchievement: () => {} } as never;
  return {
    h: w.h,
    ui: w.view,
    ads,
    get loads() {
      return w.loads;
    },
  };
}

/** Coins, soul, experience in all levels and stored inventory, to compare before and after. */
function wealth(): { coin: number; soul: number; exp: number; materials: number; items: number } {
  // Experience restarts within each level, so the cost of the levels already passed is added back.
  // Level 1 costs 50 and level 2 costs 50 + 40 + 50 = 140; a hero at level 3 with 10 has 200 in
  // all. Without this a level-up could look like a loss.
  let total = hero.exp;
  for (let lv = 1; lv < hero.level; lv++) total += 50 * (lv - 1) * (lv - 1) + 40 * (lv - 1) + 50;
  return {
    coin: GData.intc.coin,
    soul: GData.intc.soul,
    exp: total,
    materials: inv.itemsMaterial.filter(Boolean).reduce((s, m) => s + (m?.num ?? 0), 0),
    items: inv.items.filter(Boolean).length,
  };
}

function gained(before: ReturnType<typeof wealth>): ReturnType<typeof wealth> {
  const now = wealth();
  return {
    coin: now.coin - before.coin,
    soul: now.soul - before.soul,
    exp: now.exp - before.exp,
    materials: now.materials - before.materials,
    items: now.items - before.items,
  };
}

/**
 * A function, so each test gets its own array and equipment object. In wealth() terms the items
 * are 2 materials, the pair's amount, and 1 stored item.
 */
const LOOT = (): RunOpts["bag"] => ({
  exp: 30,
  coin: 45,
  soul: 3,
  items: [[10000, 2], EquipData.createEquipData([1001])],
});

function cell(ui: DungeonClearUI, i: number): { text: string; struck: boolean; shown: boolean } {
  const c = ui.itemNodes[i] as Node;
  return {
    text: c.getChildByName("label")?.getComponent(Label)?.string ?? "",
    struck: !!c.getChildByName("delline")?.active,
    shown: c.active,
  };
}

describe("a run's result pays once", () => {
  it.each([
    ["clear", RESULT_CLEAR, "地牢清理成功!"],
    ["retreat", RESULT_RETREAT, "撤退!"],
  ])("%s pays everything, and a second result pays nothing", (_n, code, title) => {
    const { ui } = run({ quest: "q1", bag: LOOT() });
    const before = wealth();
    ui.showResult(code);
    // The repeats use the same code and then a failure, so neither a second payment nor a change
    // of title or code may follow the first result.
    ui.showResult(code);
    ui.showResult(RESULT_FAIL);
    expect(gained(before)).toEqual({ coin: 45, soul: 3, exp: 30, materials: 2, items: 1 });
    expect(ui.titleLabel?.string).toBe(title);
    expect(ui.resultCode).toBe(code);
    expect(cell(ui, 0)).toEqual({ text: "胶质 x2", struck: false, shown: true });
    expect(cell(ui, 1).text).toMatch(/ x1$/);
    expect(cell(ui, 2).shown).toBe(false);
  });

  it("a failure pays half, rounded down, withholds the items and offers the recall", () => {
    const { ui } = run({ quest: "q1", bag: LOOT() });
    const before = wealth();
    ui.showResult(RESULT_FAIL);
    ui.showResult(RESULT_FAIL);
    // Halves are rounded down one by one: 45 coins give 22, 3 souls give 1 and 30 experience gives
    // 15. The repeated failure must add nothing to that.
    expect(gained(before)).toEqual({ coin: 22, soul: 1, exp: 15, materials: 0, items: 0 });
    expect(ui.titleLabel?.string).toBe("失败!");
    expect([cell(ui, 0).struck, cell(ui, 1).struck]).toEqual([true, true]);
    expect(ui.adRecallAllBtn?.active).toBe(true);
    expect(ui.coinLabel?.node.color.r).toBe(252);
  });

  it("companion bonuses keep the coins' fraction: 45 × 1.1 = 49.5", () => {
    const { ui } = run({ quest: "q1", bag: { coin: 45 } });
    AffectionData.addAffection("lyanna", 1000);
    const before = GData.intc.coin;
    ui.showResult(RESULT_CLEAR);
    expect(GData.intc.coin - before).toBeCloseTo(49.5);
    expect(ui.coinLabel?.string).toBe("49.5");
  });

  it("a failure with 1 experience, halved to 0, offers no recall", () => {
    // The 10 coins would still halve to 5, so it is the experience share of 0 that keeps the
    // recall button hidden.
    const { ui } = run({ quest: "q1", bag: { exp: 1, coin: 10 } });
    ui.showResult(RESULT_FAIL);
    expect(ui.adRecallAllBtn?.active).toBe(false);
  });

  it("items that find no room are lost with a warning; the rest is paid", () => {
    const { ui } = run({ quest: "q1", bag: { coin: 5, items: [EquipData.createEquipData([1001])] } });
    // Fills the equipment store to itemsMax, so the looted piece has nowhere to go. The 5 coins
    // must be paid all the same.
    for (let i = 0; i < inv.itemsMax; i++) inv.addItem(EquipData.createEquipData([2001]));
    const before = GData.intc.coin;
    ui.showResult(RESULT_CLEAR);
    expect(ui.alertNode?.active).toBe(true);
    expect(GData.intc.coin - before).toBe(5);
  });

  it("a bag with more items than cells pays and lists them all", () => {
    const items: (EquipData | BagPair)[] = [];
    // Adds a material and a piece of equipment per pass, 12 entries in all. The materials have
    // different ids, so no two of them are the same item.
    for (let i = 0; i < 6; i++) items.push([10000 + i, 1], EquipData.createEquipData([1001]));
    const { ui } = run({ quest: "q1", bag: { items } });
    const before = wealth();
    ui.showResult(RESULT_CLEAR);
    expect(ui.itemNodes.filter((c) => c.active)).toHaveLength(12);
    expect(gained(before)).toMatchObject({ materials: 6, items: 6 });
    expect(ui.alertNode?.active).toBe(false);
  });
});

describe("the demo run (no run record)", () => {
  it.each([
    ["clear", RESULT_CLEAR],
    ["retreat", RESULT_RETREAT],
    ["failure", RESULT_FAIL],
  ])("a %s pays nothing, offers no recall and leads back to the map", (_n, code) => {
    const r = run({ bag: LOOT() });
    // Here even a new player is led to the map, whereas after a real quest the same flag leads to
    // the village.
    GData.isNewUser = true;
    const before = wealth();
    r.ui.showResult(code);
    expect(gained(before)).toEqual({ coin: 0, soul: 0, exp: 0, materials: 0, items: 0 });
    expect(r.ui.adRecallAllBtn?.active).toBe(false);
    r.ui.backToMain();
    expect(r.loads).toEqual(["map"]);
  });
});

describe("the experience bar", () => {
  it.each([
    ["moves to the new share without a level-up", 30, false, 30 / 50],
    ["fills up with the tip on a level-up", 60, true, 1],
  ])("%s", (_n, exp, levelled, share) => {
    // The first level takes 50 experience. 30 fills 30/50 = 0.6 of the bar; 60 passes the level
    // with 10 to spare, yet the bar has to run to full, not to its share of the next level.
    const { h, ui } = run({ quest: "q1", bag: { exp } });
    ui.showResult(RESULT_CLEAR);
    expect(ui.levelUpProgress?.progress).toBe(0);
    expect(ui.levelUpTipNode?.active).toBe(levelled);
    h.advance(0.6);
    expect(ui.levelUpProgress?.progress).toBeCloseTo(share);
  });
});

describe("what a clear records", () => {
  it("a quest clear unlocks the next quests, records the clear and reopens the quest list", () => {
    const r = run({ quest: "q1" });
    const { ui } = r;
    ui.showResult(RESULT_CLEAR);
    const map = GData.intc.gameData?.map as Record<string, { quest?: Record<string, number> }> | undefined;
    expect(map?.ruins.quest?.q2).toBe(1);
    expect(GData.intc.getQuestClearStatus("q1", "ruins")).toBe(true);
    expect(RunContext.isOpenDefaultQuestPanel).toBe(true);
    ui.backToMain();
    expect(r.loads).toEqual(["map"]);
  });

  it("a key quest opens its place, moves the story on and earns its achievement", () => {
    const { ui } = run({ quest: "q21" });
    // Confirms that the forest starts locked; otherwise the check after the clear would prove
    // nothing.
    expect(GData.intc.placeIsUnlocked("forest")).toBe(false);
    ui.showResult(RESULT_CLEAR);
    expect(GData.intc.placeIsUnlocked("forest")).toBe(true);
    expect(GData.intc.talkProcessIndex).toBe(4);
    expect(GData.intc.getQuestClearStatus("q21", "ruins")).toBe(true);
    expect(Achievement.intc.getData("treeYeti")?.state).toBe(AchievementEnum.UNLOCK);
  });

  it("the last quest finishes the game and returns to the village", () => {
    const r = run({ quest: "q84" });
    const { ui } = r;
    ui.showResult(RESULT_CLEAR);
    expect(GData.intc.isClearGame).toBe(true);
    expect(Achievement.intc.getData("iceDevil")?.state).toBe(AchievementEnum.UNLOCK);
    // The destination differs from an ordinary clear: with the game finished, the way back leads
    // to main, not map.
    ui.backToMain();
    expect(r.loads).toEqual(["main"]);
  });

  it("a still-new player goes back to the village", () => {
    const r = run({ quest: "q1" });
    const { ui } = r;
    GData.isNewUser = true;
    ui.showResult(RESULT_RETREAT);
    ui.backToMain();
    ui.backToMain();
    expect(r.loads).toEqual(["main"]);
  });

  it("clearing abyss floor index 24 raises the index, earns abyss25 and submits 26", () => {
    const { ui } = run({ abyssIndex: 24 });
    const submit = vi.spyOn(SDKWrap.intc, "submitScore");
    ui.showResult(RESULT_CLEAR);
    ui.showResult(RESULT_CLEAR);
    // Index 24 is the 25th floor. The clear raises the index to 25, and the submitted score is one
    // above that, 26. Two results in a row still make one step and one submission.
    expect(GData.intc.abyssIndex).toBe(25);
    expect(Achievement.intc.getData("abyss25")?.state).toBe(AchievementEnum.UNLOCK);
    expect(submit.mock.calls).toEqual([["abyss", 26]]);
    expect(ui.titleLabel?.string).toBe("深渊清理成功!");
    expect(RunContext.isOpenDefaultQuestPanel).toBe(false);
  });

  it.each([
    ["retreat", RESULT_RETREAT],
    ["failure", RESULT_FAIL],
  ])("an abyss %s leaves the abyss index alone", (_n, code) => {
    const { ui } = run({ abyssIndex: 24 });
    ui.showResult(code);
    expect(GData.intc.abyssIndex).toBe(24);
  });
});

describe("recall after a failure", () => {
  it("an ad-free card recalls the withheld half and every item, once", () => {
    const { h, ui } = run({ quest: "q1", bag: { ...LOOT(), coin: 45 }, adFree: 2 });
    AffectionData.addAffection("lyanna", 1000);
    const before = wealth();
    ui.showResult(RESULT_FAIL);
    h.step();
    h.press("dungeonClearUI/panel/btnRecall");
    expect(ui.confirmNode?.active).toBe(true);
    expect(ui.confirmNode?.getChildByName("des")?.getComponent(Label)?.string).toBe(AD_FREE_ASK);
    h.step();
    h.press("dungeonClearUI/confirmNode/btnOk");
    // After the confirmed recall, further ways to trigger it are called directly. None may pay
    // again or use another card, so the count goes from 2 to 1.
    ui.confirmOk();
    ui.recallAll();
    ui.doRecallAll();
    // The bonus makes 49.5 coins. The failure pays floor(24.75) = 24 and the recall 24 more, 48 in
    // all; souls come to 1 + 1 = 2 and experience to 15 + 15 = 30. Both halves count because the
    // snapshot precedes the failure.
    expect(gained(before)).toEqual({ coin: 48, soul: 2, exp: 30, materials: 2, items: 1 });
    expect(GData.intc.getAdFreeCount()).toBe(1);
    expect(ui.coinLabel?.string).toBe("49.5");
    expect(ui.adRecallAllBtn?.active).toBe(false);
    expect(cell(ui, 0).struck).toBe(false);
  });

  it("a watched ad recalls once, whatever is pressed while it is pending", () => {
    const { ui, ads } = run({ quest: "q1", bag: LOOT(), ads: true });
    const before = wealth();
    ui.showResult(RESULT_FAIL);
    ui.recallAll();
    ui.recallAll();
    ui.doAdRecallAll();
    expect(ads?.shows).toBe(1);
    expect(ui.loadingLb?.string).toBe(AD_PLAYING);
    ads?.finish(true);
    // A second full round of callbacks for the same ad must not pay again.
    ads?.finish(true);
    ui.recallAll();
    expect(ads?.shows).toBe(1);
    // Two rounded halves, 22 + 22 coins, one short of the 45 in the bag.
    expect(gained(before)).toEqual({ coin: 44, soul: 2, exp: 30, materials: 2, items: 1 });
    expect(ui.loadingNode?.active).toBe(false);
  });

  it("a long ad keeps the cover and holds the way back until it answers, then pays", () => {
    const r = run({ quest: "q1", bag: LOOT(), ads: true });
    const { h, ui, ads } = r;
    ui.showResult(RESULT_FAIL);
    // Taken after the failure, so the difference holds the recall's share alone: 22 coins, not 44.
    const before = wealth();
    ui.recallAll();
    // Waiting must not lift the cover: while the answer is outstanding, going back is refused, and
    // a reward that comes late is still paid.
    h.advance(12);
    expect(ui.loadingNode?.active).toBe(true);
    ui.backToMain();
    expect(r.loads).toEqual([]);
    ads?.finish(true);
    expect(ui.loadingNode?.active).toBe(false);
    expect(gained(before).coin).toBe(22);
    ui.backToMain();
    expect(r.loads).toEqual(["map"]);
  });

  it.each([
    ["before it starts", false],
    ["midway", true],
  ])("an ad that fails to play %s lifts the cover, pays nothing and lets the player leave", (_n, started) => {
    const r = run({ quest: "q1", bag: LOOT(), ads: true });
    const { h, ui, ads } = r;
    ui.showResult(RESULT_FAIL);
    const before = wealth();
    ui.recallAll();
    // No close follows a failed play, so the failure callback alone has to lift the cover and free
    // the way back.
    ads?.failPlay(started);
    h.advance(12);
    expect(ui.loadingNode?.active).toBe(false);
    expect(gained(before)).toEqual({ coin: 0, soul: 0, exp: 0, materials: 0, items: 0 });
    expect(ui.adRecallAllBtn?.active).toBe(true);
    ui.backToMain();
    expect(r.loads).toEqual(["map"]);
  });

  it("the gains view draws no title ribbon; a result does", () => {
    const { ui } = run({ quest: "q1", bag: LOOT() });
    const ribbon = ui.titleLabel?.node.parent;
    ui.showTempResult();
    expect(ribbon?.active).toBe(false);
    ui.backToMain();
    ui.showResult(RESULT_CLEAR);
    expect(ribbon?.active).toBe(true);
  });

  it("an ad closed before its reward recalls nothing and the button stays", () => {
    const { ui, ads } = run({ quest: "q1", bag: LOOT(), ads: true });
    ui.showResult(RESULT_FAIL);
    const before = wealth();
    ui.recallAll();
    ads?.finish(false);
    expect(gained(before)).toEqual({ coin: 0, soul: 0, exp: 0, materials: 0, items: 0 });
    expect(ui.adRecallAllBtn?.active).toBe(true);
    // An unrewarded ad ends the pending state, so a new request must reach the SDK and the count
    // goes to 2.
    ui.recallAll();
    expect(ads?.shows).toBe(2);
  });

  it("no ad ready: says so for 2 s, pays nothing, and the player may try again", () => {
    const { h, ui } = run({ quest: "q1", bag: LOOT() });
    ui.showResult(RESULT_FAIL);
    const before = wealth();
    ui.recallAll();
    expect(ui.loadingLb?.string).toBe(AD_NONE);
    expect(ui.loadingNode?.active).toBe(true);
    // Just past the 2 s for which the message stays; afterwards a new attempt brings the cover up
    // again.
    h.advance(2.1);
    expect(ui.loadingNode?.active).toBe(false);
    expect(gained(before).coin).toBe(0);
    ui.recallAll();
    expect(ui.loadingNode?.active).toBe(true);
  });
});

describe("the gains view (收获)", () => {
  it("during the battle lists the bag without strike-throughs, pays nothing, and goes back", () => {
    const r = run({ quest: "q1", bag: LOOT() });
    const { ui } = r;
    const before = wealth();
    ui.showTempResult();
    expect(gained(before)).toEqual({ coin: 0, soul: 0, exp: 0, materials: 0, items: 0 });
    expect(cell(ui, 0)).toEqual({ text: "胶质 x2", struck: false, shown: true });
    expect(ui.titleLabel?.string).toBe("");
    ui.backToMain();
    expect(ui.node.active).toBe(false);
    expect(r.loads).toEqual([]);
    // Looking at the gains must not use up the one payment: the result that follows still pays all
    // 45 coins.
    ui.showResult(RESULT_CLEAR);
    expect(gained(before).coin).toBe(45);
  });

  it("is ignored once the run has ended, so the panel still leads out", () => {
    const r = run({ quest: "q1", bag: LOOT() });
    const { ui } = r;
    ui.showResult(RESULT_FAIL);
    const before = wealth();
    // The call must leave the failure as it is, with its code, title and strike-throughs. If it
    // switched to the gains view, going back would hide the panel instead of loading the map.
    ui.showTempResult();
    expect(ui.resultCode).toBe(RESULT_FAIL);
    expect(ui.titleLabel?.string).toBe("失败!");
    expect(cell(ui, 0).struck).toBe(true);
    ui.backToMain();
    expect(r.loads).toEqual(["map"]);
    expect(gained(before).coin).toBe(0);
  });
});
