/*
 * Plays the simulated rewarded video inside the real map scene, from the button press to the
 * reward. The map is opened first with known stamina and ad counts, then the simulated SDK and a
 * new ad manager are installed, and the harness presses the overlay's buttons and moves time.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { buildAdOverlay } from "../../assets/scenes/adOverlay";
import type { GameRecord, GData } from "../../src/core/GData";
import { ADMgr } from "../../src/platform/ADMgr";
import { SIMULATED_AD_SECONDS, SimulatedAdSdk } from "../../src/platform/SimulatedAdSdk";
import { boxText, openMap } from "../village/mapFixture";

const clearQ13 = (g: GData) => g.clearQuest("q13", "ruins");
function setAdsLeft(g: GData, kind: string, count: number): void {
  (g.gameData as GameRecord).ad[kind] = { day: -1, count };
}

afterEach(() => {
  vi.restoreAllMocks();
  ADMgr.sdk = null;
});

/** The map with the simulated video in place of an ad SDK. */
async function mapWithSimulatedAds() {
  const w = await openMap({
    before: (g) => {
      clearQ13(g);
      g.staminaMgr.stamina = 3;
      setAdsLeft(g, "stamina", 5);
      setAdsLeft(g, "abyss", 5);
    },
  });
  // The manager is made with new and not added to a node, so it is published by hand. The SDK must
  // be set before initTaku.
  ADMgr.sdk = new SimulatedAdSdk(buildAdOverlay);
  const mgr = new ADMgr();
  ADMgr.intc = mgr;
  mgr.initTaku();
  return w;
}

describe("simulated rewarded video", () => {
  // A full view adds 7 to the 3 stamina and uses one of the five ads. Skipping changes neither
  // number.
  it.each([
    ["watched and closed", "close", 7],
    ["skipped", "skip", 0],
  ] as const)("stamina banner, %s", async (_n, how, gain) => {
    const w = await mapWithSimulatedAds();
    const { h, g } = w;
    h.press("staminaBanner/btnAdd");
    h.press("addStaminaPanel/content/btnAd");
    h.step(2);
    expect(h.isShown("AdOverlay")).toBe(true);
    if (how === "skip") {
      h.advance(1);
      h.press("AdOverlay/card/btnSkip");
    } else {
      // Goes just past the full length; by then the skip button is gone and the close button is
      // the way out.
      h.advance(SIMULATED_AD_SECONDS + 0.1);
      expect(h.isShown("AdOverlay/card/btnSkip")).toBe(false);
      h.press("AdOverlay/card/btnClose");
    }
    h.step(1);
    expect(g.staminaMgr.stamina).toBe(3 + gain);
    expect(g.getAdCount("stamina")).toBe(gain ? 4 : 5);
    expect(h.isShown("dialogLayer/loading")).toBe(false);
    if (gain) expect(boxText(h, "alert")).toBe("广告观看完成，获得7点体力！");
    // The overlay is removed from the tree, not merely hidden, so looking it up throws.
    expect(() => h.get("AdOverlay")).toThrow();
  });

  it("is not ready again while one plays, and ready after its close", async () => {
    const sdk = new SimulatedAdSdk(buildAdOverlay);
    const w = await mapWithSimulatedAds();
    ADMgr.sdk = sdk;
    // The listener is attached by hand, so this test watches the SDK's own readiness without the
    // manager. It turns false as soon as the video is requested, before any frame has run.
    sdk.setAdListener({ onRewardedVideoAdPlayStart() {}, onReward() {}, onRewardedVideoAdClosed() {} });
    sdk.showAdInScenario("p", "abyss");
    expect(sdk.hasAdReady()).toBe(false);
    w.h.step(1);
    w.h.press("AdOverlay/card/btnSkip");
    expect(sdk.hasAdReady()).toBe(true);
  });
});
