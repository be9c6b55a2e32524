import { GData } from "../core/GData";
import { HTTPTimeManager } from "../core/HTTPTimeManager";
import type { Label } from "../engine/components/Label";
import { Component } from "../engine/core/Component";
import type { Node } from "../engine/core/Node";
import { SDKWrap } from "../platform/SDKWrap";
import { offerAd, offerAdReward } from "./adReward";
import { DialogMgr } from "./DialogMgr";
import { TEXT_ADS_LEFT } from "./StaminaBanner";

/** Abyss tickets an ad or an ad-free card gives. */
const AD_TICKETS = 3;

/** The door to the abyss tower: next floor, tickets held, the day's free tickets and tickets for ads. */
export class PanelAbyss extends Component {
  // Set by the scene.
  lbAbyssTicket: Label | null = null;
  lbAbyssIndex: Label | null = null;
  lbAdRemaining: Label | null = null;
  /** The "排行榜" button; shown only where a store leaderboard exists. */
  btnRank: Node | null = null;

  protected start(): void {
    if (this.lbAbyssIndex) this.lbAbyssIndex.string = `第${GData.intc.abyssIndex + 1}层`;
    this.updateAdLabel();
    const rank = this.btnRank ?? this.node.getChildByPath("content/btnRank");
    if (rank && !SDKWrap.isTapTap) rank.active = false;
  }

  protected onEnable(): void {
    // The tickets held show at once, also while no trusted day can be had.
    this.updateTicketLabel();
    void this.giveFreeTickets();
  }

  /** Today's free tickets, once per trusted day, after a fresh calibration. */
  private async giveFreeTickets(): Promise<void> {
    const fresh = await HTTPTimeManager.intc.ensureFreshCalibration();
    if (!fresh || !this.isValid) return;
    const g = GData.intc;
    const free = g.getFreeAbyssTicket();
    if (free > 0) {
      g.addAbyssTicket(free);
      DialogMgr.intc?.alert(`免费获得${free}张深渊通行证。`);
    }
    this.updateTicketLabel();
  }

  /** Spends one ticket for a run; false when none is held. */
  enterAbyss(): boolean {
    const spent = GData.intc.consumeAbyssTicket();
    if (spent) this.updateTicketLabel();
    return spent;
  }

  /** Three tickets for an ad-free card or a rewarded ad. */
  showAd(): void {
    offerAdReward(this.reward());
  }

  /** The rewarded ad itself, without the card question. */
  realShowAd(): void {
    offerAd(this.reward());
  }

  private reward() {
    const g = GData.intc;
    return {
      scenario: "abyss" as const,
      byCard: () => {
        DialogMgr.intc?.alert(`获得${AD_TICKETS}张深渊通行证。`);
        g.addAbyssTicket(AD_TICKETS);
        if (this.isValid) this.updateTicketLabel();
      },
      byAd: () => {
        DialogMgr.intc?.alert(`广告观看完成，获得${AD_TICKETS}张深渊通行证！`);
        g.addAbyssTicket(AD_TICKETS);
        g.useAdCount("abyss");
        if (!this.isValid) return;
        this.updateAdLabel();
        this.updateTicketLabel();
      },
    };
  }

  private updateTicketLabel(): void {
    if (this.lbAbyssTicket) this.lbAbyssTicket.string = `x${GData.intc.abyssTicket}`;
  }

  private updateAdLabel(): void {
    if (this.lbAdRemaining) this.lbAdRemaining.string = TEXT_ADS_LEFT + GData.intc.getAdCount("abyss");
  }
}
