// The check-in screen: seven day cells, the normal take and the take by ad.
import { HTTPTimeManager } from "../core/HTTPTimeManager";
import { Platform } from "../core/Platform";
import { Component } from "../engine/core/Component";
import type { Node } from "../engine/core/Node";
import { AD_LOADING_SECONDS, offerAdReward } from "./adReward";
import { CheckinData } from "./CheckinData";
import { CheckinItem } from "./CheckinItem";
import { adRefusal, grantCheckin, normalRefusal, OFFLINE_TEXT } from "./checkinClaim";
import { DialogMgr } from "./DialogMgr";
import { HUD } from "./HUD";

export const CHECKIN_TITLE = "每日签到";

export class PanelCheckin extends Component {
  /** Set by the prefab: its children are the cells "第1天" to "第7天". */
  svCheckin: Node | null = null;

  private items: CheckinItem[] = [];
  /** An ad take is under way; further ad presses are ignored until it ends. */
  private adBusy = false;
  private readonly endAd = (): void => {
    this.unschedule(this.endAd);
    this.adBusy = false;
  };

  onLoad(): void {
    this.items = [];
    for (const child of this.svCheckin?.children ?? []) {
      const item = child.getComponent(CheckinItem);
      if (!item) continue;
      this.items.push(item);
      item.init(this, this.items.length);
    }
  }

  onEnable(): void {
    this.refreshAllItems();
  }

  /** Draws every day's rewards and state. */
  refreshAllItems(): void {
    const data = CheckinData.intc;
    const canToday = data.isTodayCanCheckIn();
    const next = data.nextDay;
    for (const item of this.items) item.resetButton();
    for (const item of this.items) {
      item.updateItemLabels();
      item.setState(data.getCheckStatus(item.day), canToday && item.day === next);
    }
  }

  /** The day's "领取": a normal take once the network answers. */
  async onBtnCheckinClick(_e: unknown, dayText?: string): Promise<void> {
    const data = CheckinData.intc;
    const day = Number(dayText) || data.nextDay;
    const online = await HTTPTimeManager.intc.isOnline();
    if (!this.isValid) return;
    if (!online) {
      DialogMgr.intc?.alert(OFFLINE_TEXT);
      return;
    }
    const refusal = normalRefusal(data, day);
    if (refusal) {
      DialogMgr.intc?.alert(refusal);
      return;
    }
    this.grant(day, false);
  }

  /** The day's "双倍领取": a first take doubled, or the top-up of a normal take, for an ad or a card. */
  async onBtnAdCheckinClick(_e: unknown, dayText?: string): Promise<void> {
    const data = CheckinData.intc;
    const day = Number(dayText) || data.nextDay;
    const online = await HTTPTimeManager.intc.isOnline();
    if (!this.isValid) return;
    if (!online) {
      DialogMgr.intc?.alert(OFFLINE_TEXT);
      return;
    }
    if (this.adBusy) return;
    const refusal = adRefusal(data, day);
    if (refusal) {
      DialogMgr.intc?.alert(refusal);
      return;
    }
    this.adBusy = true;
    const p = Platform.intc;
    if (p.isMiniGame) {
      p.createVideoAd(
        null,
        () => {
          this.endAd();
          this.grant(day, true);
        },
        this.endAd,
      );
      p.videoShow();
      return;
    }
    offerAdReward({
      scenario: "daily",
      unlimited: true,
      byCard: () => {
        this.endAd();
        this.grant(day, true);
        HUD.intc?.updateAdFreeLabel();
      },
      byAd: () => this.grant(day, true),
      onClosed: this.endAd,
      onLoading: () => this.scheduleOnce(this.endAd, AD_LOADING_SECONDS),
    });
  }

  private grant(day: number, byAd: boolean): void {
    DialogMgr.intc?.alert(grantCheckin(CheckinData.intc, day, byAd));
    if (this.isValid) this.refreshAllItems();
  }

  /** Hides the screen and frees it: the hub makes a new one on the next opening. */
  onBtnCloseClick(): void {
    this.node.active = false;
    this.node.destroy();
  }
}
