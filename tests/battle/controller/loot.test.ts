/*
 * Checks how a killed monster's drops enter the bag of a run and how the run's single gift is
 * rolled. Monster loot is collected once per monster, guarded by a flag on the monster itself.
 * Gifts use a separate state object that remembers whether one dropped and at which tier, and it
 * has to be passed along with the bag from kill to kill. Scripted random values fix both the
 * chance and the choice of gift.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import {
  collectMonsterLoot,
  type DungeonBag,
  emptyDungeonBag,
  GIFT_DROP_TABLE,
  type GiftState,
  giftTier,
  rollGiftDrop,
} from "../../../src/battle/controller/loot";
import { EquipData } from "../../../src/core/model/EquipData";
import { isGiftId } from "../../../src/core/model/GiftData";
import { MonsterData } from "../../../src/core/model/MonsterData";
import { ScriptedRandom } from "../../../src/engine/sys";
import { loadGame, type ModelWorld, setupModel } from "../../core/model/modelFixture";

let w: ModelWorld;
beforeEach(() => {
  w = setupModel();
  loadGame();
});
afterEach(() => w.restore());

/**
 * Builds a level 1 monster with fixed rewards and kills it through its own hurt method, since loot
 * is refused while it lives. Drops are pairs of item id and count.
 */
function dead(id: string, drops: [number, number][], exp = 10, coin = 5): MonsterData {
  const m = MonsterData.createMonsterData(id, 1);
  m.dropItems = drops;
  m.dropExp = exp;
  m.dropCoin = coin;
  m.hurt(m.maxHp);
  return m;
}

/**
 * The bag mixes id and count pairs with equipment objects, so the array test has to come before
 * the id is read.
 */
function gifts(bag: DungeonBag): number[][] {
  return bag.items.filter((it): it is [number, number] => Array.isArray(it) && isGiftId(it[0]));
}

describe("loot of a kill", () => {
  it("counts a monster once, however often it is hit after dying", () => {
    const bag = emptyDungeonBag();
    const m = dead("slime", [[10000, 1]], 15, 12);
    expect(collectMonsterLoot(bag, m)).toEqual({ exp: 15, coin: 12, soul: 7, items: [10000] });
    // Null tells the caller that nothing was added; the bag below still holds one set of rewards.
    expect(collectMonsterLoot(bag, m)).toBeNull();
    expect(bag).toEqual({ exp: 15, coin: 12, soul: 7, items: [[10000, 1]] });
  });

  it("gives nothing for a living monster and leaves it to be counted later", () => {
    const bag = emptyDungeonBag();
    const m = MonsterData.createMonsterData("slime", 1);
    expect(collectMonsterLoot(bag, m)).toBeNull();
    // The flag must stay false here, or the later kill would yield nothing.
    expect(m.isCalcDroped).toBe(false);
    m.hurt(m.maxHp);
    expect(collectMonsterLoot(bag, m)).not.toBeNull();
  });

  it("stacks a material dropped twice and keeps every equipment drop apart", () => {
    const bag = emptyDungeonBag();
    collectMonsterLoot(bag, dead("slime", [[10001, 1]]));
    collectMonsterLoot(bag, dead("slime", [[10001, 1]]));
    collectMonsterLoot(bag, dead("slime", [[1001, 1]]));
    collectMonsterLoot(bag, dead("slime", [[1001, 1]]));
    // Two drops of one material share a single entry with count 2, while the equipment is stored
    // as objects and not as pairs.
    expect(bag.items.filter(Array.isArray)).toEqual([[10001, 2]]);
    const equips = bag.items.filter((it) => it instanceof EquipData);
    expect(equips).toHaveLength(2);
    // Separate objects matter because two pieces with the same id must not share their data.
    expect(equips[0]).not.toBe(equips[1]);
    // Four kills at the helper's default of 10 experience make 40.
    expect(bag.exp).toBe(40);
  });
});

describe("gift drops", () => {
  it.each([
    ["a normal monster", "slime", "skeletonKing", 1],
    ["a boss that is not the final one", "treeYeti", "skeletonKing", 2],
    ["the final boss", "skeletonKing", "skeletonKing", 3],
    ["an id the table does not know", "nobody", "skeletonKing", 0],
  ])("tiers %s", (_name, id, finalBoss, tier) => {
    // The tier depends on the final boss of the run as well as on the monster's own id; tier 0
    // means no gift can drop.
    expect(giftTier(id, finalBoss)).toBe(tier);
  });

  it.each([1, 2, 3] as const)("tier %d drops just below its chance, not at it", (tier) => {
    const id = { 1: "slime", 2: "treeYeti", 3: "skeletonKing" }[tier];
    const chance = GIFT_DROP_TABLE[tier].chance;
    const below = emptyDungeonBag();
    // The first draw is compared with the tier's chance and the second picks from its ids, where 0
    // takes the first. The tiny step below the chance shows that the comparison is strict.
    expect(
      rollGiftDrop(
        below,
        { giftDropped: false, giftDropLv: 0 },
        id,
        "skeletonKing",
        new ScriptedRandom([chance - 1e-6, 0]),
      ),
    ).toBe(GIFT_DROP_TABLE[tier].ids[0]);
    const at = emptyDungeonBag();
    expect(
      rollGiftDrop(
        at,
        { giftDropped: false, giftDropLv: 0 },
        id,
        "skeletonKing",
        new ScriptedRandom([chance]),
      ),
    ).toBe(0);
    expect(at.items).toEqual([]);
  });

  it("keeps one gift per run: a higher tier replaces a lower one, nothing lower rolls again", () => {
    const bag = emptyDungeonBag();
    bag.items.push([10000, 3]);
    const state: GiftState = { giftDropped: false, giftDropLv: 0 };
    // Two draws serve each successful roll. The slime passes with 0 and 0.99 picks 10202; the
    // final boss passes with 0 and the last 0 picks 10205.
    const rnd = new ScriptedRandom([0, 0.99, 0, 0]);
    expect(rollGiftDrop(bag, state, "slime", "skeletonKing", rnd)).toBe(10202);
    expect(gifts(bag)).toEqual([[10202, 1]]);
    expect(rollGiftDrop(bag, state, "skeletonKing", "skeletonKing", rnd)).toBe(10205);
    expect(gifts(bag)).toEqual([[10205, 1]]);
    // Replacing the gift must remove the old gift entry alone and leave the material stack in its
    // place.
    expect(bag.items[0]).toEqual([10000, 3]);
    // Lower tiers roll nothing now; a random that would always drop proves no draw is made.
    const always = new ScriptedRandom([0]);
    expect(rollGiftDrop(bag, state, "slime", "skeletonKing", always)).toBe(0);
    expect(rollGiftDrop(bag, state, "treeYeti", "skeletonKing", always)).toBe(0);
    expect(gifts(bag)).toEqual([[10205, 1]]);
    expect(state).toEqual({ giftDropped: true, giftDropLv: 3 });
  });

  it("a failed roll leaves the run free to drop later", () => {
    const bag = emptyDungeonBag();
    const state: GiftState = { giftDropped: false, giftDropLv: 0 };
    expect(rollGiftDrop(bag, state, "slime", "", new ScriptedRandom([0.9]))).toBe(0);
    // A miss must not mark the state, because a set flag would block later rolls of the same tier.
    expect(state.giftDropped).toBe(false);
    expect(rollGiftDrop(bag, state, "slime", "", new ScriptedRandom([0.1, 0]))).toBe(10201);
  });
});
