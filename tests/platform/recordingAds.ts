// An ad SDK for tests: records what the ad manager asks and lets the test play the viewer's events.
import { ADMgr, type AdSdk, type RewardedListener } from "../../src/platform/ADMgr";

export type AdEvent = "start" | "reward" | "close";

export class RecordingAds implements AdSdk {
  listener: RewardedListener | null = null;
  /** Scenario ids of the impressions shown, in order. */
  readonly shown: string[] = [];
  ready = true;
  /** Events raised at once on every show; empty leaves them to the test. */
  onShow: AdEvent[] = [];
  initSDK(): void {}
  initCustomMap(): void {}
  addPlacementIds(): void {}
  printLog(): void {}
  hasAdReady(): boolean {
    return this.ready;
  }
  showAdInScenario(_pid: string, scenarioId: string): void {
    this.shown.push(scenarioId);
    this.play(...this.onShow);
  }
  setAdListener(l: RewardedListener): void {
    this.listener = l;
  }
  /** Raises the events of one impression in the given order. */
  play(...events: AdEvent[]): void {
    for (const e of events) {
      if (e === "start") this.listener?.onRewardedVideoAdPlayStart("p");
      else if (e === "reward") this.listener?.onReward("p");
      else this.listener?.onRewardedVideoAdClosed("p");
    }
  }
}

/** Puts a recording SDK behind a fresh, initialised ad manager. */
export function installRecordingAds(): RecordingAds {
  const ads = new RecordingAds();
  ADMgr.sdk = ads;
  const mgr = new ADMgr();
  ADMgr.intc = mgr;
  mgr.initTaku();
  return ads;
}

/** An ad manager whose every video plays through at once, rewarded or closed early. */
export function instantAds(earn: boolean): RecordingAds {
  const ads = installRecordingAds();
  ads.onShow = earn ? ["start", "reward", "close"] : ["start", "close"];
  return ads;
}
