/*
 * Drives the rewarded-video manager through a fake SDK and checks what reaches the close handler
 * passed to showVideo. A test shows a video, then fires listener events by hand in a chosen order,
 * standing in for the SDK. The manager sits on a stage node and uses the static ADMgr.sdk, which
 * is set before initTaku and cleared after each test along with the director.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { director } from "../../src/engine/core/Director";
import { Node } from "../../src/engine/core/Node";
import { ADMgr, type AdSdk, type RewardedListener } from "../../src/platform/ADMgr";

/**
 * Records placements and shown videos and keeps the listener it is given, but never fires an event
 * by itself. Tests decide readiness through the ready flag and the outcome through the listener.
 */
class FakeAdSdk implements AdSdk {
  ready = true;
  listener: RewardedListener | null = null;
  placements: string[][] = [];
  shown: [string, string][] = [];
  initSDK = vi.fn();
  initCustomMap = vi.fn();
  printLog = vi.fn();
  addPlacementIds(ids: string[]): void {
    this.placements.push(ids);
  }
  hasAdReady(): boolean {
    return this.ready;
  }
  showAdInScenario(pid: string, scenario: string): void {
    this.shown.push([pid, scenario]);
  }
  setAdListener(l: RewardedListener): void {
    this.listener = l;
  }
}

describe("ADMgr", () => {
  let sdk: FakeAdSdk;
  let mgr: ADMgr;

  beforeEach(() => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    director.reset();
    sdk = new FakeAdSdk();
    // The SDK has to be in place before initTaku, since the tests rely on the listener being
    // registered by the time they fire events.
    ADMgr.sdk = sdk;
    const node = new Node("AdMgr");
    director.stage.addChild(node);
    mgr = node.addComponent(ADMgr);
    mgr.initTaku();
  });
  afterEach(() => {
    ADMgr.sdk = null;
    director.reset();
    vi.restoreAllMocks();
  });

  // The manager's node hangs directly on the stage, outside both scenes, so replacing scene a with
  // b must leave it valid and still published.
  it("publishes itself and survives a scene change", () => {
    director.registerScene("a", () => new Node("a"));
    director.registerScene("b", () => new Node("b"));
    director.loadScene("a");
    director.loadScene("b");
    expect(ADMgr.intc).toBe(mgr);
    expect(mgr.node.isValid).toBe(true);
  });

  // A reward counts only when it follows a play start. The first close or play failure ends the
  // impression: a failure reports false even after a reward, and whatever arrives later changes
  // nothing.
  it.each([
    ["start, reward, close", ["onRewardedVideoAdPlayStart", "onReward", "onRewardedVideoAdClosed"], true],
    ["closed early", ["onRewardedVideoAdPlayStart", "onRewardedVideoAdClosed"], false],
    [
      "reward before the play start",
      ["onReward", "onRewardedVideoAdPlayStart", "onRewardedVideoAdClosed"],
      false,
    ],
    ["closed without a play start", ["onReward", "onRewardedVideoAdClosed"], false],
    [
      "a repeated close",
      ["onRewardedVideoAdPlayStart", "onReward", "onRewardedVideoAdClosed", "onRewardedVideoAdClosed"],
      true,
    ],
    // A failed play gets no close from the SDK: it ends the impression itself.
    ["a play that fails to start", ["onRewardedVideoAdPlayFailed"], false],
    ["a play that fails midway", ["onRewardedVideoAdPlayStart", "onRewardedVideoAdPlayFailed"], false],
    [
      "a failed play, then a late close",
      ["onRewardedVideoAdPlayStart", "onReward", "onRewardedVideoAdPlayFailed", "onRewardedVideoAdClosed"],
      false,
    ],
    [
      "a close, then a stray play failure",
      ["onRewardedVideoAdPlayStart", "onReward", "onRewardedVideoAdClosed", "onRewardedVideoAdPlayFailed"],
      true,
    ],
  ] as const)("delivers the earned flag to the close handler: %s", (_name, events, earned) => {
    const close = vi.fn();
    expect(mgr.showVideo(null, () => {}, close, "abyss")).toBe(true);
    expect(sdk.shown).toEqual([["", "abyss"]]);
    for (const e of events) sdk.listener?.[e]?.("", undefined);
    // Checks the count as well as the flag, so a repeated close or a close after a failure cannot
    // call the handler a second time.
    expect(close).toHaveBeenCalledExactlyOnceWith(earned);
  });

  // The close handler may be replaced only once a video is really going to be shown. Otherwise a
  // refused request would steal the close of the video already playing, and the first caller would
  // never hear back.
  it("answers false with no ad ready and keeps the previous close handler", () => {
    const first = vi.fn();
    mgr.showVideo(null, null, first, "coin");
    sdk.ready = false;
    const second = vi.fn();
    expect(mgr.showVideo(null, null, second, "coin")).toBe(false);
    sdk.listener?.onRewardedVideoAdClosed("");
    expect(first).toHaveBeenCalledOnce();
    expect(second).not.toHaveBeenCalled();
  });

  it("starts each impression unearned, whatever the last one left", () => {
    // This impression gets a start and a reward but no close, so its earned state is still set
    // when the next one begins.
    mgr.showVideo(null, null, () => {}, "gift");
    sdk.listener?.onRewardedVideoAdPlayStart("");
    sdk.listener?.onReward("");
    // The next impression closes before it plays: the old reward must not carry over.
    const close = vi.fn();
    mgr.showVideo(null, null, close, "gift");
    sdk.listener?.onRewardedVideoAdClosed("");
    expect(close).toHaveBeenCalledExactlyOnceWith(false);
  });

  it("registers the placement once however often the hub asks", () => {
    mgr.autoLoadTakuVideoAd();
    mgr.autoLoadTakuVideoAd();
    mgr.autoLoadTakuVideoAd();
    // The setup has already called initTaku, so the one registration covers that call and the
    // three here together.
    expect(sdk.placements).toHaveLength(1);
  });

  it("never has an ad ready without an ad SDK", () => {
    ADMgr.sdk = null;
    const close = vi.fn();
    expect(mgr.showVideo(null, null, close, "stamina")).toBe(false);
    // A refusal is reported by the return value alone. The close handler stays silent, so callers
    // have to act on false themselves.
    expect(close).not.toHaveBeenCalled();
  });
});
