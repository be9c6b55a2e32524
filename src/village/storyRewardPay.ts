// Paying a story talk's reward into the save and the bag, then saying what reached the player.
import { GData } from "../core/GData";
import { inv } from "../core/model/Inv";
import { DialogMgr } from "./DialogMgr";
import { payReward, type StoryReward } from "./storyRewards";

/**
 * Pays the reward at `index` of a speaker's list (none there: nothing happens) and shows its alert;
 * `redraw` runs between the two, for the counters the reward changed.
 */
export function payStoryReward(
  rewards: readonly StoryReward[],
  index: number,
  redraw?: (paid: StoryReward) => void,
): void {
  const reward = rewards[index];
  if (!reward) return;
  const g = GData.intc;
  const text = payReward(reward, {
    addSoul: (n) => g.addSoul(n),
    addPotion: (n, isHp) => g.addPotion(n, isHp),
    addMaterial: (stack) => inv.addMaterial(stack),
  });
  redraw?.(reward);
  DialogMgr.intc?.alert(text);
}
