// The game's common reward flow: an ad-free card first when one is held, else a counted rewarded ad.
import { GData } from "../core/GData";
import { director } from "../engine/core/Director";
import { ADMgr, type AdScenario } from "../platform/ADMgr";
import { DialogMgr } from "./DialogMgr";

export const TEXT_USE_CARD = "是否使用免广卡，跳过广告，直接获取奖励？";
export const TEXT_NO_ADS_LEFT = "今日广告次数已用完，请明天再试！";
export const TEXT_AD_LOADING = "广告加载中...";
export const TEXT_NO_AD = "暂无广告,请过段时间再试。";
/** Seconds the loading box waits for an ad at most. */
export const AD_LOADING_SECONDS = 10;
/** Seconds the no-ad word stays up. */
export const NO_AD_SECONDS = 2;

interface AdReward {
  /** Ad scenario and daily counter kind ("abyss", "stamina"). */
  scenario: AdScenario & string;
  /** Grants the reward after an ad-free card was spent. */
  byCard(): void;
  /** Grants the reward after a watched ad; the caller counts the ad off. */
  byAd(): void;
  /** The daily counter kind, when it is not the scenario's name. */
  countKind?: string;
  /** Scenarios without a daily counter ("daily", "achievement") skip the count check. */
  unlimited?: boolean;
  /** Called when the ad has closed, earned or not. */
  onClosed?(): void;
  /** Called as the loading box opens; it closes by itself after `AD_LOADING_SECONDS`. */
  onLoading?(): void;
  /** The card question, when the screen words its own. */
  cardText?: string;
  /** The refusal once today's ads are spent, when the screen words its own. */
  noAdsText?: string;
  /** A guard asked on every press: while it answers true the press does nothing. */
  blocked?(): boolean;
}

/** Whether the loading box is up (an ad on its way, its no-ad word, a network check). */
export function loadingUp(): boolean {
  return DialogMgr.intc?.nodeLoading?.active ?? false;
}

function refused(r: AdReward): boolean {
  return adPending() || (r.blocked?.() ?? false);
}

/** Offers the reward: card question while cards are held, then the daily ad count, then the ad. */
export function offerAdReward(r: AdReward): void {
  // A card spent while the last press's video is still on its way would pay twice.
  if (refused(r)) return;
  const g = GData.intc;
  if (g.getAdFreeCount() > 0) {
    DialogMgr.intc?.confirm(
      r.cardText ?? TEXT_USE_CARD,
      undefined,
      undefined,
      () => {
        if (g.useAdFree()) r.byCard();
        else offerAd(r);
      },
      () => offerAd(r),
    );
    return;
  }
  offerAd(r);
}

/** The video asked for and not yet closed; one at a time, whichever screen asked. */
interface Impression {
  mgr: ADMgr;
  /** Game time of the request, in seconds. */
  at: number;
  started: boolean;
}
let impression: Impression | null = null;

/** Whether a rewarded video is on its way or playing; a press meanwhile must start nothing. */
export function adPending(): boolean {
  const i = impression;
  if (!i) return false;
  // A new ad manager knows nothing of the old video; one that never started has failed by now.
  const stale = ADMgr.intc !== i.mgr || (!i.started && director.time - i.at >= AD_LOADING_SECONDS);
  if (stale) impression = null;
  return impression !== null;
}

/** The ad half of the flow: refused when today's ads are spent, else the loading box and the video. */
export function offerAd(r: AdReward): void {
  if (refused(r)) return;
  if (!r.unlimited && GData.intc.getAdCount(r.countKind ?? r.scenario) <= 0) {
    DialogMgr.intc?.alert(r.noAdsText ?? TEXT_NO_ADS_LEFT);
    return;
  }
  DialogMgr.intc?.showLoading(TEXT_AD_LOADING, AD_LOADING_SECONDS);
  r.onLoading?.();
  const mgr = ADMgr.intc;
  const mine: Impression | null = mgr ? { mgr, at: director.time, started: false } : null;
  // Taken before the call: an SDK may close the video before showVideo returns.
  impression = mine;
  let closed = false;
  const shown =
    mgr?.showVideo(
      () => {
        if (mine) mine.started = true;
      },
      null,
      (earned) => {
        // A close that arrives twice pays once.
        if (closed) return;
        closed = true;
        if (impression === mine) impression = null;
        DialogMgr.intc?.hideLoading();
        if (earned) r.byAd();
        r.onClosed?.();
      },
      r.scenario,
    ) ?? false;
  if (shown) return;
  if (impression === mine) impression = null;
  // Say so at once rather than spin until the time-out; no close will come for this press.
  DialogMgr.intc?.showLoading(TEXT_NO_AD, NO_AD_SECONDS);
  r.onClosed?.();
}
