/*
 * These tests cover forging as an all-or-nothing exchange: coins, recipe materials and an optional
 * catalyst go in, and one piece of equipment lands in the bag. `smithing` returns either the new
 * item or a refusal code, and a refusal must leave coins, live bag and stored bag unchanged.
 * `stock` prepares the holdings and `snapshot` captures them for comparison before and after. The
 * last group checks that recipe data is handed out as copies.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { GData } from "../../../src/core/GData";
import { EquipData } from "../../../src/core/model/EquipData";
import { magicItemDc, smithingFormulaDc } from "../../../src/core/model/gameData";
import { inv } from "../../../src/core/model/Inv";
import {
  SMITHING_BAG_FULL,
  SMITHING_NO_COIN,
  SMITHING_NO_FORMULA,
  SMITHING_NO_MATERIAL,
  SmithingMgr,
} from "../../../src/core/model/SmithingMgr";
import { loadGame, type ModelWorld, script, setupModel, storedGame } from "./modelFixture";

let world: ModelWorld;
beforeEach(() => {
  world = setupModel();
  loadGame();
});
afterEach(() => world.restore());

/** The recipe of 1001: 10002 ×3, 10007 ×2, 10001 ×2, 10008 ×2, 1200 coins. */
function stock(coins: number, extra: [number, number][] = [], skip?: number): void {
  GData.intc.addCoin(coins);
  // `skip` leaves out one material completely, which creates the shortage cases below; `extra`
  // adds stacks outside the recipe, such as catalysts.
  for (const [id, n] of smithingFormulaDc[1001].materials) if (id !== skip) inv.addMaterial({ id, num: n });
  for (const [id, n] of extra) inv.addMaterial({ id, num: n });
}

/**
 * Joins live and stored state in one string, so a refusal that changed memory without saving, or
 * the reverse, is caught as well.
 */
function snapshot(): string {
  return JSON.stringify({ coin: GData.intc.coin, inv: inv.toRecord(), stored: storedGame(world).inv });
}

describe("forging", () => {
  it("takes the coins and every material and puts the item into the bag", () => {
    stock(1200);
    const item = SmithingMgr.intc.smithing(1001);
    expect(item).toBeInstanceOf(EquipData);
    expect((item as EquipData).equipId).toBe(1001);
    expect(GData.intc.coin).toBe(0);
    for (const [id] of smithingFormulaDc[1001].materials) expect(inv.getMaterialNum(id)).toBe(0);
    expect(inv.items[0]).toBe(item);
    const stored = storedGame(world).inv as { equip: unknown[]; material: unknown[] };
    expect(stored.equip[0]).toEqual((item as EquipData).toJson());
    expect(stored.material.filter(Boolean)).toEqual([]);
  });

  // The third row lacks both coins and a material and expects the material code, so materials are
  // checked before coins. The first row has 1199 of the 1200 coins needed, which fixes the border.
  it.each([
    ["coins short by one", () => stock(1199), SMITHING_NO_COIN],
    ["a material short", () => stock(5000, [], 10008), SMITHING_NO_MATERIAL],
    ["materials and coins short", () => stock(10, [], 10002), SMITHING_NO_MATERIAL],
    [
      "a full bag",
      () => {
        stock(5000);
        for (let i = 0; i < 10; i++) inv.addItem(EquipData.createEquipData2(2001));
      },
      SMITHING_BAG_FULL,
    ],
  ])("refuses with %s and takes nothing", (_name, arrange, code) => {
    // Runs before the snapshot, so the holdings it creates count as the starting state.
    arrange();
    const before = snapshot();
    expect(SmithingMgr.intc.smithing(1001)).toBe(code);
    expect(snapshot()).toBe(before);
  });

  it("refuses a piece without recipe", () => {
    expect(SmithingMgr.intc.smithing(5005)).toBe(SMITHING_NO_FORMULA);
    expect(SmithingMgr.intc.getFormula(5005)).toBeNull();
  });

  // The recipe itself could be paid in full here. A missing catalyst stops the whole forging; it
  // does not fall back to forging without one.
  it("refuses a chosen catalyst that is not held, taking nothing", () => {
    stock(5000);
    const before = snapshot();
    expect(SmithingMgr.intc.smithing(1001, magicItemDc.essence)).toBe(SMITHING_NO_MATERIAL);
    expect(snapshot()).toBe(before);
  });

  // 10000 is held, so possession alone is not enough: an arbitrary id with a made-up `plus` must
  // not raise the chance.
  it("refuses something that is not a catalyst", () => {
    stock(5000, [[10000, 3]]);
    expect(SmithingMgr.intc.smithing(1001, { id: 10000, plus: 0.9 })).toBe(SMITHING_NO_MATERIAL);
  });

  it("takes exactly one catalyst and raises the affix chance by its plus", () => {
    // the affix-chance draw 0.59 misses 0.3 alone but hits 0.3 + 0.3
    stock(5000, [[10030, 2]]);
    // The second scripted value is the chance draw; the others feed the remaining draws of the
    // "affix" stream in order. A change in the number or order of draws breaks this script.
    script("affix", [0, 0.59, 0, 0, 0]);
    const item = SmithingMgr.intc.smithing(1001, magicItemDc.essence) as EquipData;
    expect(item.affixDataAry).toHaveLength(1);
    expect(inv.getMaterialNum(10030)).toBe(1);
    expect(GData.intc.coin).toBe(3800);
  });

  // Same holdings and same draws as the test before, so the missing affix comes only from not
  // passing a catalyst. Two held ones must not be used on their own.
  it("never takes a catalyst when none is chosen", () => {
    stock(5000, [[10030, 2]]);
    script("affix", [0, 0.59, 0, 0, 0]);
    const item = SmithingMgr.intc.smithing(1001) as EquipData;
    expect(item.affixDataAry).toHaveLength(0);
    expect(inv.getMaterialNum(10030)).toBe(2);
  });
});

describe("recipes", () => {
  it("hands out the recipe list as a copy in unlock order", () => {
    const mgr = SmithingMgr.intc;
    // 10024 stands first in the call but its recipe 2002 comes second in the result, so the list
    // does not follow the order of the argument. Unlocking 10001 again below adds no duplicate,
    // and the pushed 9 lands only in the caller's copy.
    mgr.unlockFormula([10024, 10001]);
    expect(mgr.getUnlockFormulas()).toEqual([1001, 2002]);
    mgr.getUnlockFormulas().push(9);
    mgr.unlockFormula([10001]);
    expect(mgr.getUnlockFormulas()).toEqual([1001, 2002]);
  });

  it("gives a recipe's pairs without exposing the table", () => {
    const f = SmithingMgr.intc.getFormula(2001);
    expect(f).toEqual([
      [10004, 2],
      [10003, 2],
      [10000, 3],
      [10001, 2],
    ]);
    // Changes an inner pair, so copying just the outer array would not be enough to protect the
    // recipe table.
    (f as [number, number][])[0][1] = 99;
    expect(smithingFormulaDc[2001].materials[0][1]).toBe(2);
  });
});
