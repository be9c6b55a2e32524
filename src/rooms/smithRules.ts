// The smithy's chance line and coin bonus.
import { affixBaseChance, luckMultiply, rareAffixWeightAry } from "../core/model/gameData";
import { SMITHING_BAG_FULL, SMITHING_NO_COIN } from "../core/model/SmithingMgr";

export const TEXT_BAG_FULL = "背包已满！请先清理背包!";
export const TEXT_NO_COIN = "金币不足，无法锻造";
export const TEXT_NO_MATERIAL = "材料不足，无法锻造";

/** The chance of a magic item of each quality, for the hero's luck and a catalyst's extra chance. */
export function chanceText(luck: number, plus: number): string {
  const c = affixBaseChance + luck * luckMultiply + plus;
  const [good, fine, epic] = rareAffixWeightAry.map((w) => (c * w).toFixed(2));
  return `魔法装备出现几率:\n优秀:${good}% 精良:${fine}% 史诗:${epic}%`;
}

/** Coins the bonus button pays at a story step (the step starts at 1). */
export function coinBonus(storyStep: number): number {
  return 1000 + 300 * (storyStep - 1);
}

/** The alert for a refused forge. */
export function forgeRefusal(result: number): string {
  if (result === SMITHING_BAG_FULL) return TEXT_BAG_FULL;
  return result === SMITHING_NO_COIN ? TEXT_NO_COIN : TEXT_NO_MATERIAL;
}
