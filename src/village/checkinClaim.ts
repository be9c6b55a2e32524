// Taking a check-in day: the record is written first, then exactly what it records is paid.
import { GData } from "../core/GData";
import { HTTPTimeManager } from "../core/HTTPTimeManager";
import { inv } from "../core/model/Inv";
import { type CheckAward, CheckAwardData, type CheckinData } from "./CheckinData";
import { OFFLINE_TEXT } from "./onlineCheck";

export { OFFLINE_TEXT };

export const NOT_THIS_DAY_TEXT = "不能签到此天，请点击今日的签到项。";
export const TODAY_TAKEN_TEXT = "今日已签到，请明日再来！";
export const AD_TAKEN_TEXT = "今日广告奖励已领取";
export const AD_REFUSED_TEXT = "广告签到仅限今日可领取项或当天已签到项。";
export const BAG_FULL_TEXT = "素材背包已满，部分素材未加到背包，请及时清理背包!";
export const TAKEN_TEXT = "签到成功！";
export const DOUBLED_TEXT = "签到成功！获得双倍奖励！";
export const TOPPED_UP_TEXT = "签到成功！已获得奖励（广告已领取）";

export function lastDayAdText(extra: number): string {
  return `签到成功！获得基础奖励并额外获得 ${extra} 精魄！`;
}

/** Whether the bag can take the day's item: a stack of it or a free slot of its list. */
export function bagHasRoomFor(item: CheckAward["item2"]): boolean {
  if (item.type === "gift") {
    const stacked = inv.itemsGift.slice(0, inv.itemsMax).some((s) => s?.id === item.id);
    return stacked || inv.hasEmptyGiftSlot();
  }
  return inv.getMaterialNum(item.id) > 0 || inv.hasEmptyMaterialSlot();
}

/** Why a press of the day's check button would be refused now, or null when it may go on. */
export function normalRefusal(data: CheckinData, day: number): string | null {
  if (!HTTPTimeManager.intc.isOffsetFresh()) return OFFLINE_TEXT;
  if (day !== data.nextDay) return NOT_THIS_DAY_TEXT;
  if (!data.isTodayCanCheckIn()) return TODAY_TAKEN_TEXT;
  return null;
}

/** Why a press of the day's ad button would be refused now, or null when it may go on. */
export function adRefusal(data: CheckinData, day: number): string | null {
  // Before any card is spent or ad played: a take without a fresh trusted time would be refused after it.
  if (!HTTPTimeManager.intc.isOffsetFresh()) return OFFLINE_TEXT;
  if (data.getCheckStatus(day) === 2) return AD_TAKEN_TEXT;
  if (data.adMultiplier(day) === 0) return AD_REFUSED_TEXT;
  const award = CheckAwardData[day];
  if (award && !bagHasRoomFor(award.item2)) return BAG_FULL_TEXT;
  return null;
}

/**
 * Takes day `day` normally or by ad and pays it; answers the text to show. The checks run again
 * here, since the record may have moved on while the network or the ad was awaited.
 */
export function grantCheckin(data: CheckinData, day: number, byAd: boolean): string {
  const award = CheckAwardData[day];
  if (!award) return NOT_THIS_DAY_TEXT;
  const refusal = byAd ? adRefusal(data, day) : (normalRefusal(data, day) ?? bagRefusal(award));
  if (refusal) return refusal;
  const multiplier = byAd ? data.adMultiplier(day) : 1;
  const paid = byAd && day === 7 ? 1 : multiplier;
  const recorded = byAd ? data.setAdCheck(day) : data.checkinDay(day);
  if (!recorded) return OFFLINE_TEXT;

  const g = GData.intc;
  if (award.item1.type === "coin") g.addCoin(award.item1.num * paid);
  else g.addSoul(award.item1.num * paid);
  const stack = { id: award.item2.id, num: award.item2.num * paid };
  const stored = award.item2.type === "gift" ? inv.addGift(stack) : inv.addMaterial(stack);
  const extra = byAd ? (award.extra ?? 0) : 0;
  if (extra > 0) g.addSoul(extra);
  if (!stored) return BAG_FULL_TEXT;
  if (!byAd) return TAKEN_TEXT;
  if (extra > 0) return lastDayAdText(extra);
  return multiplier === 2 ? DOUBLED_TEXT : TOPPED_UP_TEXT;
}

function bagRefusal(award: CheckAward): string | null {
  return bagHasRoomFor(award.item2) ? null : BAG_FULL_TEXT;
}
