import { Component } from "../engine/core/Component";
import { director } from "../engine/core/Director";
import { adSettings } from "./adSettings";

/** Events the ad SDK raises for rewarded video. */
export interface RewardedListener {
  onRewardedVideoAdLoaded?(pid: string): void;
  onRewardedVideoAdFailed?(pid: string, err: unknown): void;
  onRewardedVideoAdPlayStart(pid: string): void;
  onRewardedVideoAdPlayEnd?(pid: string): void;
  onRewardedVideoAdPlayFailed?(pid: string, err: unknown): void;
  onRewardedVideoAdClosed(pid: string): void;
  onRewardedVideoAdPlayClicked?(pid: string): void;
  onReward(pid: string): void;
}

/** The ad SDK as the game uses it; absent where no ad SDK exists (browser, mini-game hosts). */
export interface AdSdk {
  initSDK(appId: string, appKey: string): void;
  initCustomMap(map: Record<string, string>): void;
  addPlacementIds(ids: string[]): void;
  hasAdReady(pid: string): boolean;
  showAdInScenario(pid: string, scenarioId: string): void;
  setAdListener(listener: RewardedListener): void;
  setInterstitialListener?(listener: Record<string, (...a: unknown[]) => void>): void;
  printLog(...args: unknown[]): void;
}

const AD_SCENARIOS = [
  "hire",
  "coin",
  "shop",
  "recall",
  "soul",
  "lab",
  "lab_spd",
  "gift",
  "daily",
  "abyss",
  "achievement",
  "stamina",
] as const;
export type AdScenario = (typeof AD_SCENARIOS)[number] | "default";

interface Placement {
  pid: string;
  scene: Record<string, string>;
}

/** The one gateway to rewarded video; a persistent component published as `intc`. */
export class ADMgr extends Component {
  static intc: ADMgr | null = null;
  /** The SDK bridge; null means no ad is ever ready. */
  static sdk: AdSdk | null = null;

  pids: Record<string, Placement> = {
    default: {
      pid: adSettings.rewardedPlacementId,
      scene: Object.fromEntries(AD_SCENARIOS.map((k) => [k, k])),
    },
  };
  takuRewardFunc: (() => void) | null = null;
  takuRewardPlayFunc: (() => void) | null = null;
  takuRewardCloseFunc: ((earned: boolean) => void) | null = null;
  isReward = false;
  isStartAutoLoadVideo = false;
  /** An impression was shown and has not closed yet: its close handler may still run once. */
  private impressionOpen = false;
  /** The open impression has started playing. */
  private playStarted = false;

  onLoad(): void {
    director.addPersistRootNode(this.node);
    ADMgr.intc = this;
  }

  onDestroy(): void {
    if (ADMgr.intc === this) ADMgr.intc = null;
  }

  initTaku(rewardFunc: (() => void) | null = null): void {
    ADMgr.sdk?.initSDK(adSettings.appId, adSettings.appKey);
    console.log("taku init!!!!");
    this.takuRewardFunc = rewardFunc;
    this.setupTakuEvt();
  }

  setChannel(channel: string): void {
    ADMgr.sdk?.initCustomMap({ channel });
  }

  autoLoadTakuVideoAd(): void {
    if (this.isStartAutoLoadVideo) {
      console.log("already start auto load video ad");
      return;
    }
    ADMgr.sdk?.addPlacementIds([this.pids.default.pid]);
    this.isStartAutoLoadVideo = true;
  }

  /** Shows a rewarded video; false when none is ready. The close handler gets the earned flag. */
  showVideo(
    playFunc: (() => void) | null = null,
    rewardFunc: (() => void) | null = null,
    closeFunc: ((earned: boolean) => void) | null = null,
    scenario: AdScenario = "default",
    placement = "default",
  ): boolean {
    const p = this.pids[placement] ?? this.pids.default;
    const sceneId = Object.hasOwn(p.scene, scenario) ? p.scene[scenario] : "";
    console.log("showVideo scenario:", scenario, sceneId);
    if (rewardFunc) this.takuRewardFunc = rewardFunc;
    const sdk = ADMgr.sdk;
    if (!sdk?.hasAdReady(p.pid)) return false;
    this.takuRewardPlayFunc = playFunc;
    this.takuRewardCloseFunc = closeFunc;
    this.isReward = false;
    this.impressionOpen = true;
    this.playStarted = false;
    sdk.showAdInScenario(p.pid, sceneId);
    return true;
  }

  private setupTakuEvt(): void {
    const sdk = ADMgr.sdk;
    if (!sdk) return;
    const log =
      (name: string) =>
      (...a: unknown[]) =>
        sdk.printLog(name, ...a);
    sdk.setAdListener({
      onRewardedVideoAdLoaded: log("onRewardedVideoAdLoaded"),
      onRewardedVideoAdFailed: log("onRewardedVideoAdFailed"),
      onRewardedVideoAdPlayEnd: log("onRewardedVideoAdPlayEnd"),
      onRewardedVideoAdPlayClicked: log("onRewardedVideoAdPlayClicked"),
      onRewardedVideoAdPlayStart: () => {
        this.takuRewardPlayFunc?.();
        this.isReward = false;
        this.playStarted = true;
      },
      onReward: () => {
        this.isReward = true;
        this.takuRewardFunc?.();
      },
      onRewardedVideoAdPlayFailed: (...a: unknown[]) => {
        sdk.printLog("onRewardedVideoAdPlayFailed", ...a);
        // No close follows a failed play: end the impression here, unearned.
        this.closeImpression(false);
      },
      onRewardedVideoAdClosed: () => {
        // A video that never started earned nothing.
        this.closeImpression(this.playStarted && this.isReward);
      },
    });
    sdk.setInterstitialListener?.({ onInterstitialAdLoaded: log("onInterstitialAdLoaded") });
  }

  /** Ends the open impression: its close handler runs at most once. */
  private closeImpression(earned: boolean): void {
    if (!this.impressionOpen) return;
    this.impressionOpen = false;
    this.isReward = false;
    this.takuRewardCloseFunc?.(earned);
  }
}
