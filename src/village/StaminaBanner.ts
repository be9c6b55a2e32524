import { GData } from "../core/GData";
import { MsgCenter } from "../core/MsgCenter";
import { MAX_STAMINA, StaminaMgr } from "../core/StaminaMgr";
import type { Label } from "../engine/components/Label";
import { Component } from "../engine/core/Component";
import type { Node } from "../engine/core/Node";
import { offerAd, offerAdReward } from "./adReward";
import { DialogMgr } from "./DialogMgr";

/** Stamina points an ad or an ad-free card gives. */
const AD_STAMINA = 7;
export const TEXT_ADS_LEFT = "今日剩余广告次数：";

/** "mm:ss" of a countdown in seconds (540 → "09:00"). */
export function formatCountdown(t: number): string {
  const secs = Math.max(0, Math.floor(t));
  const m = Math.floor(secs / 60);
  const s = secs % 60;
  return `${m < 10 ? "0" : ""}${m}:${s < 10 ? "0" : ""}${s}`;
}

/** Stamina against the cap, the countdown to the next point, and seven points for an ad. */
export class StaminaBanner extends Component {
  // Set by the scene.
  staminaLb: Label | null = null;
  staminaCD: Label | null = null;
  addStaminaPanel: Node | null = null;
  lbAdRemaining: Label | null = null;

  private get model(): StaminaMgr {
    return GData.intc.staminaMgr;
  }

  protected start(): void {
    this.updateStamina();
    MsgCenter.intc.on(StaminaMgr.STAMINA_CHANGE, this.updateStamina, this);
    MsgCenter.intc.on(StaminaMgr.TIME_TICK, this.updateCD, this);
  }

  protected onDestroy(): void {
    MsgCenter.intc.off(StaminaMgr.STAMINA_CHANGE, this.updateStamina, this);
    MsgCenter.intc.off(StaminaMgr.TIME_TICK, this.updateCD, this);
  }

  /** Redraws the points; the countdown shows only below the cap. */
  updateStamina(): void {
    const { stamina } = this.model;
    if (this.staminaLb) this.staminaLb.string = `${stamina}/${MAX_STAMINA}`;
    if (!this.staminaCD) return;
    this.staminaCD.node.active = stamina < MAX_STAMINA;
    this.updateCD();
  }

  /** Redraws the countdown; runs every second. */
  updateCD(): void {
    if (this.staminaCD) this.staminaCD.string = formatCountdown(this.model.leftTime);
  }

  /** Opens the ad box with today's remaining ads. */
  openAddStaminaPanel(): void {
    if (this.addStaminaPanel) this.addStaminaPanel.active = true;
    this.updateAdLabel();
  }

  /** Closes the ad box. */
  closeAddStaminaPanel(): void {
    if (this.addStaminaPanel) this.addStaminaPanel.active = false;
  }

  /** Seven points for an ad-free card or a rewarded ad. */
  showAd(): void {
    offerAdReward(this.reward());
  }

  /** The rewarded ad itself, without the card question. */
  realShowAd(): void {
    offerAd(this.reward());
  }

  private reward() {
    return {
      scenario: "stamina" as const,
      byCard: () => {
        DialogMgr.intc?.alert(`获得${AD_STAMINA}点体力。`);
        this.model.addStamina(AD_STAMINA);
      },
      byAd: () => {
        DialogMgr.intc?.alert(`广告观看完成，获得${AD_STAMINA}点体力！`);
        this.model.addStamina(AD_STAMINA);
        GData.intc.useAdCount("stamina");
        if (this.isValid) this.updateAdLabel();
      },
    };
  }

  private updateAdLabel(): void {
    if (this.lbAdRemaining) this.lbAdRemaining.string = TEXT_ADS_LEFT + GData.intc.getAdCount("stamina");
  }
}
