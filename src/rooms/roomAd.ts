// A room's card-or-ad reward, paid once per press however the ad's close arrives.
import { GData } from "../core/GData";
import { ADMgr, type AdScenario } from "../platform/ADMgr";
import { AD_LOADING_SECONDS, TEXT_AD_LOADING, TEXT_USE_CARD } from "../village/adReward";
import { DialogMgr } from "../village/DialogMgr";

export interface RoomReward {
  scenario: AdScenario;
  /** The card question; the common one unless the room has its own. */
  cardText?: string;
  /** A daily ad counter checked before the ad, with its refusal; absent when the ad is unlimited. */
  limit?: { kind: string; text: string };
  byCard(): void;
  byAd(): void;
}

/** One per room: refuses a new press while the loading box or an ad of the last one is up. */
export class RewardGate {
  private adOpen = false;

  /** Whether a press now would be ignored. */
  get busy(): boolean {
    return this.adOpen || (DialogMgr.intc?.nodeLoading?.active ?? false);
  }

  /** Card question while cards are held, else (or on a no) the ad. */
  offer(r: RoomReward): void {
    if (this.busy) return;
    const g = GData.intc;
    if (g.getAdFreeCount() <= 0) {
      this.ad(r);
      return;
    }
    DialogMgr.intc?.confirm(
      r.cardText ?? TEXT_USE_CARD,
      undefined,
      undefined,
      () => {
        if (g.useAdFree()) r.byCard();
        else this.ad(r);
      },
      () => this.ad(r),
    );
  }

  private ad(r: RoomReward): void {
    if (this.busy) return;
    if (r.limit && GData.intc.getAdCount(r.limit.kind) <= 0) {
      DialogMgr.intc?.alert(r.limit.text);
      return;
    }
    DialogMgr.intc?.showLoading(TEXT_AD_LOADING, AD_LOADING_SECONDS);
    let closed = false;
    const shown =
      ADMgr.intc?.showVideo(
        null,
        null,
        (earned) => {
          if (closed) return;
          closed = true;
          this.adOpen = false;
          DialogMgr.intc?.hideLoading();
          if (earned) r.byAd();
        },
        r.scenario,
      ) ?? false;
    // Without an ad the loading box runs out by itself and nothing changes.
    this.adOpen = shown && !closed;
  }
}
