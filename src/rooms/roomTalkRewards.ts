// What Aurelia's and Lyanna's story talks pay, by story index.
import {
  MAGIC_BLACKFIRE,
  MAGIC_BRANCH,
  MAGIC_ESSENCE,
  material,
  potions,
  type StoryReward,
} from "../village/storyRewards";

/**
 * Builds both ten-entry reward lists once, at module load. Position is the key, so inserting or
 * reordering entries shifts every later payout: counting from zero, Lyanna's entry 4 is three
 * MAGIC_ESSENCE, while Aurelia's amounts stay at 3 from entry 2 on.
 */
export const ROOM_STORY_REWARDS: Readonly<Record<"aurelia" | "lyanna", readonly StoryReward[]>> = {
  aurelia: [1, 2, 3, 3, 3, 3, 3, 3, 3, 3].map(potions),
  lyanna: [
    material(MAGIC_BRANCH, 2),
    material(MAGIC_BRANCH, 3),
    material(MAGIC_BRANCH, 3),
    material(MAGIC_BRANCH, 3),
    material(MAGIC_ESSENCE, 3),
    material(MAGIC_ESSENCE, 4),
    material(MAGIC_BLACKFIRE, 2),
    material(MAGIC_BLACKFIRE, 3),
    material(MAGIC_BLACKFIRE, 3),
    material(MAGIC_BLACKFIRE, 3),
  ],
};
