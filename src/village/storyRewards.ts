// What each story talk of the chief, Mirelle and Eveline pays, and the alert that says so.
import { materialsDc } from "../core/model/gameData";
import { hasKey } from "../core/model/modelUtil";

/** One reward: soul, an HP and an MP potion count, a material stack, or the star blessing. */
export type StoryReward =
  | { kind: "soul"; amount: number }
  | { kind: "potions"; each: number }
  | { kind: "material"; id: number; num: number }
  | { kind: "blessing" };

export const MAGIC_BRANCH = 10014;
export const MAGIC_ESSENCE = 10030;
export const MAGIC_BLACKFIRE = 10045;

export const BLESSING_TEXT = "星辰的祝福已降临！战斗中星之祝福将为你加持。";
export const BAG_FULL_TEXT = "素材背包已满，部分素材未加到背包，请及时清理背包!";

const soul = (amount: number): StoryReward => ({ kind: "soul", amount });
/** Each of an HP and an MP potion count. */
export const potions = (each: number): StoryReward => ({ kind: "potions", each });
/** A stack of one material. */
export const material = (id: number, num: number): StoryReward => ({ kind: "material", id, num });

/** Rewards by story index (0 is the first story talk). */
export const STORY_REWARDS: Readonly<Record<"gareth" | "mirelle" | "eveline", readonly StoryReward[]>> = {
  gareth: [50, 75, 100, 100, 150, 150, 200, 200, 250, 250].map(soul),
  mirelle: [
    potions(1),
    potions(2),
    material(MAGIC_BRANCH, 1),
    material(MAGIC_BRANCH, 2),
    material(MAGIC_BRANCH, 3),
    potions(3),
    potions(3),
    material(MAGIC_ESSENCE, 1),
    material(MAGIC_ESSENCE, 2),
    material(MAGIC_ESSENCE, 3),
  ],
  eveline: [{ kind: "blessing" }, ...[75, 100, 100, 150, 150, 200, 200, 250, 250].map(soul)],
};

/** Where a reward goes: the save record and the material bag. */
export interface RewardPort {
  addSoul(amount: number): void;
  addPotion(count: number, isHp: boolean): void;
  /** False when the bag has no room for the stack. */
  addMaterial(stack: { id: number; num: number }): boolean;
}

/** Pays one reward and answers the alert that tells what reached the player. */
export function payReward(reward: StoryReward, port: RewardPort): string {
  switch (reward.kind) {
    case "soul":
      port.addSoul(reward.amount);
      return `获得${reward.amount}精魄。`;
    case "potions":
      port.addPotion(reward.each, true);
      port.addPotion(reward.each, false);
      return `获得${reward.each}个HP药水,${reward.each}个MP药水。`;
    case "material":
      if (!port.addMaterial({ id: reward.id, num: reward.num })) return BAG_FULL_TEXT;
      return `获得${reward.num}个${hasKey(materialsDc, reward.id) ? materialsDc[reward.id].name : ""}。`;
    case "blessing":
      // The blessing follows the heard count, which the talk already raised.
      return BLESSING_TEXT;
  }
}
