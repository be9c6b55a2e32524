// A rewarded video for development and tests: a full-screen countdown that answers through the ad SDK seam.
import { Button } from "../engine/components/Button";
import type { Label } from "../engine/components/Label";
import { Component } from "../engine/core/Component";
import { director } from "../engine/core/Director";
import type { Node } from "../engine/core/Node";
import type { AdSdk, RewardedListener } from "./ADMgr";

/** Seconds the simulated video plays before it pays. */
export const SIMULATED_AD_SECONDS = 3;

/** What the overlay's view hands back: its root, the countdown label and the two buttons. */
export interface AdOverlayView {
  root: Node;
  countdown: Label | null;
  skipButton: Node | null;
  closeButton: Node | null;
}

/** Plays one simulated impression: start, a countdown, reward, then the player's close. */
class SimulatedAd extends Component {
  view: AdOverlayView | null = null;
  onStart: (() => void) | null = null;
  onReward: (() => void) | null = null;
  onClosed: (() => void) | null = null;
  private left = SIMULATED_AD_SECONDS;
  private closed = false;

  protected start(): void {
    this.onStart?.();
    this.showLeft();
    this.schedule(this.tick, 1, SIMULATED_AD_SECONDS - 1, 1);
  }

  private readonly tick = (): void => {
    this.left--;
    this.showLeft();
    if (this.left > 0) return;
    this.onReward?.();
    if (this.view?.skipButton) this.view.skipButton.active = false;
    if (this.view?.closeButton) this.view.closeButton.active = true;
  };

  private showLeft(): void {
    if (this.view?.countdown) this.view.countdown.string = this.left > 0 ? `${this.left}` : "奖励已获得";
  }

  /** "跳过" before the end, or "关闭" after it: either way the video closes. */
  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.unscheduleAllCallbacks();
    this.onClosed?.();
    this.node.destroy();
  }
}

/** The ad SDK seam served by the overlay; an ad is always ready except while one plays. */
export class SimulatedAdSdk implements AdSdk {
  private listener: RewardedListener | null = null;
  private playing = false;

  constructor(private readonly buildView: () => AdOverlayView) {}

  initSDK(): void {}
  initCustomMap(): void {}
  addPlacementIds(): void {}
  printLog(...args: unknown[]): void {
    console.log("[simulated ad]", ...args);
  }
  setAdListener(listener: RewardedListener): void {
    this.listener = listener;
  }
  hasAdReady(): boolean {
    return !this.playing;
  }

  showAdInScenario(pid: string, scenarioId: string): void {
    this.playing = true;
    console.log("[simulated ad] show", scenarioId);
    const view = this.buildView();
    const ad = view.root.addComponent(SimulatedAd);
    ad.view = view;
    for (const b of [view.skipButton, view.closeButton])
      b?.getComponent(Button)?.addClickHandler(ad, "close");
    ad.onStart = () => this.listener?.onRewardedVideoAdPlayStart(pid);
    ad.onReward = () => this.listener?.onReward(pid);
    ad.onClosed = () => {
      this.playing = false;
      this.listener?.onRewardedVideoAdClosed(pid);
    };
    director.addPersistRootNode(view.root);
  }
}
