// What a gift is worth to a companion and how the gift screen words it.
import { giftBaseData, giftLevelNames } from "../core/model/GiftData";
import type { ItemStack } from "../core/model/Inv";
import { hasKey } from "../core/model/modelUtil";
import { companionName } from "./companionRules";

export const DOUBLE_CARD_TEXT = "是否使用免广卡，获得双倍好感？";
export const DOUBLE_SPENT_TEXT = "今日双倍次数已用完（每日5次）。";
/** Cells the grid shows at least. */
export const MIN_CELLS = 12;

/** Points a gift gives the target: its favor, half again for her own, half for another's; twice that doubled. */
export function giftPoints(giftId: number, target: string, doubled = false): number {
  if (!hasKey(giftBaseData, giftId)) return 0;
  const g = giftBaseData[giftId];
  let p = g.favor;
  if (g.charator === target) p = Math.floor(1.5 * g.favor);
  else if (g.charator !== "generic") p = Math.floor(0.5 * g.favor);
  return doubled ? 2 * p : p;
}

/** The info text of a selected stack; the base favor is shown, with a note when it is halved. */
export function giftInfoText(stack: ItemStack, target: string): string {
  const g = giftBaseData[stack.id];
  if (!g) return "";
  const owner = g.charator === "generic" ? "通用" : companionName(g.charator);
  const grade = giftLevelNames[g.level] ?? "";
  let text = `[${owner}专属] [${grade}级]\n好感+${g.favor}\n${g.desc}\n\n拥有数量: ${stack.num}\n`;
  if (g.charator !== "generic" && g.charator !== target) {
    text += `\n注意: 这是${owner}的专属礼物，送给${companionName(target)}好感减半。`;
  }
  return text;
}

/** The alert after a gift. */
export function giftSentText(
  target: string,
  giftId: number,
  points: number,
  affection: number,
  doubled: boolean,
): string {
  const name = giftBaseData[giftId]?.name ?? String(giftId);
  const mark = doubled ? "（双倍！）" : "";
  return `送给${companionName(target)} ${name}，好感+${points}${mark}！（当前好感: ${affection}）`;
}

/** The achievement a gift reaching a new level pays, if any. */
export function loveAchievement(newLevel: number): string | null {
  return ({ 1: "love1", 3: "love2", 5: "love3" } as Record<number, string>)[newLevel] ?? null;
}

/** The gift stacks of the bag with something in them, in slot order, with their slots. */
export function giftStacks(slots: readonly (ItemStack | null)[]): { stack: ItemStack; slot: number }[] {
  const out: { stack: ItemStack; slot: number }[] = [];
  slots.forEach((s, slot) => {
    if (s && s.num > 0) out.push({ stack: s, slot });
  });
  return out;
}
