/*
 * These tests pin down how the bag `inv` takes in, stacks, removes, saves and reloads its
 * equipment, materials and gifts. Each test starts from a newly loaded game in a fake world,
 * drives `inv` directly, then compares the live lists with the record that was written to storage.
 * Slots are positions in a list with null for a hole, so many checks are about an index staying
 * put and not just about content. Intake is strict and answers false, while loading is lenient and
 * repairs or drops bad entries. The world must be set up before the game is loaded, and restored
 * afterwards, because `inv` and the managers are shared by the tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { GData } from "../../../src/core/GData";
import { EquipData } from "../../../src/core/model/EquipData";
import { Inv, inv } from "../../../src/core/model/Inv";
import { SmithingMgr } from "../../../src/core/model/SmithingMgr";
import { loadGame, type ModelWorld, setTalent, setupModel, storedGame } from "./modelFixture";

let world: ModelWorld;
beforeEach(() => {
  world = setupModel();
  loadGame();
});
// Restoring also undoes spies, so the one placed on `unlockSmithingFormula` below cannot carry its
// call count into the next test.
afterEach(() => world.restore());

/**
 * Parses the stored text again on each call, so a match here proves that a save took place and not
 * merely that the live lists changed. Holes come back as null.
 */
function storedInv(): { equip: unknown[]; material: unknown[]; gift?: unknown[] } {
  return storedGame(world).inv as { equip: unknown[]; material: unknown[]; gift?: unknown[] };
}

function plain(id = 2001): EquipData {
  return EquipData.createEquipData2(id);
}

/**
 * Uses consecutive ids so that each stack needs a slot of its own: with 10 slots and the default
 * start these are 10000 to 10009. The start must leave the whole run inside the known material
 * ids, or the inner expectation fails.
 */
function fillMaterials(from = 10000): void {
  for (let i = 0; i < inv.itemsMax; i++) expect(inv.addMaterial({ id: from + i, num: 1 })).toBe(true);
}

describe("equipment slots", () => {
  // Removal leaves null at index 1 and does not shift `c` down from index 2. The next item then
  // takes index 1, not the end of the list, and the stored list keeps its full length of 10, holes
  // included.
  it("fills the first hole and keeps every other slot in place", () => {
    const a = plain(1001);
    const b = plain(2001);
    const c = plain(3001);
    for (const e of [a, b, c]) expect(inv.addItem(e)).toBe(true);
    expect(inv.removeItem(b)).toBe(true);
    expect(inv.items.slice(0, 3)).toEqual([a, null, c]);
    const d = plain(4001);
    inv.addItem(d);
    expect(inv.items.slice(0, 3)).toEqual([a, d, c]);
    expect(storedInv().equip.slice(0, 3)).toEqual([a.toJson(), d.toJson(), c.toJson()]);
    expect(storedInv().equip).toHaveLength(10);
  });

  // The second piece has the same id and is built the same way, yet it does not match: removal
  // goes by object identity. Callers must pass the object held in the bag, not an equal copy.
  it("removes only the very same object", () => {
    const a = plain();
    inv.addItem(a);
    expect(inv.removeItem(plain())).toBe(false);
    expect(inv.items[0]).toBe(a);
  });

  it("refuses an item when every slot is taken", () => {
    for (let i = 0; i < 10; i++) inv.addItem(plain());
    expect(inv.hasEmptyItemSlot()).toBe(false);
    expect(inv.addItem(plain(5005))).toBe(false);
    expect(inv.items.some((e) => e?.equipId === 5005)).toBe(false);
  });

  it("grows every list with the stock talent", () => {
    // The talent level is added to the base of 10 slots, so level 44 gives 54. The capacity
    // follows the talent at once, without reloading the bag.
    setTalent("stock", 44);
    expect(inv.itemsMax).toBe(54);
    for (let i = 0; i < 54; i++) expect(inv.addItem(plain())).toBe(true);
    expect(inv.addItem(plain())).toBe(false);
    expect(storedInv().equip).toHaveLength(54);
  });
});

describe("material intake", () => {
  // `addMaterial` is the common entrance for both lists and picks the list by id. The other list
  // is checked as well, so a stack written to both would fail.
  it.each([
    [10201, "gift"],
    [10101, "gift"],
    [10001, "material"],
    [10062, "material"],
  ])("puts %i into the %s list", (id, list) => {
    expect(inv.addMaterial({ id, num: 2 })).toBe(true);
    const mats = inv.itemsMaterial.filter(Boolean);
    const gifts = inv.itemsGift.filter(Boolean);
    expect(list === "gift" ? gifts : mats).toEqual([{ id, num: 2 }]);
    expect(list === "gift" ? mats : gifts).toEqual([]);
  });

  it("stacks onto the first stack and refuses a new id when full", () => {
    // After the fill, 10003 holds 1, so adding 4 gives 5 even though no slot is free. Only an id
    // that needs a new slot is refused.
    fillMaterials();
    expect(inv.emptyMaterialSlotCount()).toBe(0);
    expect(inv.addMaterial({ id: 10003, num: 4 })).toBe(true);
    expect(inv.getMaterialNum(10003)).toBe(5);
    // Taken after the successful stacking, so the later comparison isolates the refused call: it
    // must leave the stored record exactly as it was.
    const before = JSON.stringify(storedInv());
    expect(inv.addMaterial({ id: 10050, num: 1 })).toBe(false);
    expect(inv.getMaterialNum(10050)).toBe(0);
    expect(JSON.stringify(storedInv())).toBe(before);
  });

  // The count must be a whole number above 0 and of number type; the text "2" is not converted. Id
  // 10063 lies just past 10062, which is accepted above. The last row shows that ids routed to the
  // gift list get the same count check.
  it.each([
    ["a count of 0", { id: 10000, num: 0 }],
    ["a negative count", { id: 10000, num: -3 }],
    ["a fractional count", { id: 10000, num: 1.5 }],
    ["a text count", { id: 10000, num: "2" }],
    ["an unknown id", { id: 10063, num: 1 }],
    ["an equipment id", { id: 2001, num: 1 }],
    ["a gift count of 0", { id: 10101, num: 0 }],
  ])("refuses %s", (_name, stack) => {
    expect(inv.addMaterial(stack as { id: number; num: number })).toBe(false);
    expect([...inv.itemsMaterial, ...inv.itemsGift].filter(Boolean)).toEqual([]);
  });

  // The default amount is 1, so 3 becomes 2. Taking 5 from 2 still succeeds and clears the slot,
  // so a true result does not prove that the full amount was there; a caller that needs it must
  // check `getMaterialNum` first.
  it("removes from the first stack and empties it at 0 or below", () => {
    inv.addMaterial({ id: 10000, num: 3 });
    expect(inv.removeMaterial({ id: 10000 })).toBe(true);
    expect(inv.getMaterialNum(10000)).toBe(2);
    expect(inv.removeMaterial({ id: 10000 }, 5)).toBe(true);
    expect(inv.itemsMaterial[0]).toBeNull();
    expect(inv.removeMaterial({ id: 10000 })).toBe(false);
    expect(storedInv().material[0]).toBeNull();
  });

  // With false as third argument the live count drops to 2 while storage still says 3. Such a
  // caller has to save later, or a reload brings the old count back.
  it("removes without saving when asked", () => {
    inv.addMaterial({ id: 10000, num: 3 });
    inv.removeMaterial({ id: 10000 }, 1, false);
    expect(storedInv().material[0]).toEqual({ id: 10000, num: 3 });
  });

  it("unlocks a recipe only when its key material takes a new slot", () => {
    // The spy still runs the real method, so the unlock takes effect and can be counted too.
    // Stacking 2 more of 10016 must not call it again, and 10002 takes a new slot without adding a
    // recipe.
    const unlock = vi.spyOn(GData.intc, "unlockSmithingFormula");
    expect(inv.addMaterial({ id: 10016, num: 1 })).toBe(true);
    expect(SmithingMgr.intc.getUnlockFormulas()).toEqual([1002]);
    expect(unlock).toHaveBeenCalledTimes(1);
    inv.addMaterial({ id: 10016, num: 2 });
    expect(unlock).toHaveBeenCalledTimes(1);
    inv.addMaterial({ id: 10002, num: 1 });
    expect(SmithingMgr.intc.getUnlockFormulas()).toEqual([1002]);
  });

  it("does not unlock when the key material stacks onto a stack loaded from the record", () => {
    // Loading fills the slot directly, so the following `addMaterial` finds a stack and raises it
    // from 2 to 3. With no new slot taken, recipe 1002 stays locked.
    inv.loadData({ equip: [], material: [{ id: 10016, num: 2 }] });
    inv.addMaterial({ id: 10016, num: 1 });
    expect(inv.getMaterialNum(10016)).toBe(3);
    expect(SmithingMgr.intc.getUnlockFormulas()).toEqual([]);
  });
});

describe("gift slots", () => {
  // Unlike `addMaterial`, `addGift` does not reroute by id: the material id 10001 is refused, not
  // placed in the other list.
  it("refuses a count of 0 or an unknown gift and stacks known ones", () => {
    expect(inv.addGift({ id: 10101, num: 0 })).toBe(false);
    expect(inv.addGift({ id: 10001, num: 1 })).toBe(false);
    expect(inv.addGift({ id: 10101, num: 2 })).toBe(true);
    expect(inv.addGift({ id: 10101, num: 1 })).toBe(true);
    expect(inv.itemsGift.filter(Boolean)).toEqual([{ id: 10101, num: 3 }]);
    expect(storedInv().gift?.[0]).toEqual({ id: 10101, num: 3 });
  });

  // Only slot 0 holds a stack. The others fail for different reasons: -1 and 10 lie outside the
  // list, 1 is an empty slot, and 0.5 is not a slot at all.
  it.each([
    [-1, false],
    [10, false],
    [1, false],
    [0.5, false],
    [0, true],
  ])("removes at slot %f: %s", (index, ok) => {
    inv.addGift({ id: 10205, num: 2 });
    expect(inv.removeGiftAt(index)).toBe(ok);
    expect(inv.itemsGift[0]?.num).toBe(ok ? 1 : 2);
  });

  it("empties a stack at 0 and writes any stack at 0 as null", () => {
    inv.addGift({ id: 10205, num: 1 });
    inv.addGift({ id: 10204, num: 4 });
    inv.removeGiftAt(0);
    expect(inv.itemsGift[0]).toBeNull();
    // Setting the count by hand bypasses the removal code, which would have cleared the slot.
    // `save` therefore has to turn the empty stack into null itself, in the live list as well as
    // in the record.
    (inv.itemsGift[1] as { num: number }).num = 0;
    inv.save();
    expect(storedInv().gift?.slice(0, 2)).toEqual([null, null]);
    expect(inv.itemsGift[1]).toBeNull();
    expect(inv.hasEmptyGiftSlot()).toBe(true);
  });
});

describe("loading the bag", () => {
  it("puts entries back at their own slots and drops those beyond itemsMax", () => {
    const sword = { equipId: 2002, rareLv: 1, affixDataAry: [{ affixId: 6, affixValue: 5 }] };
    // Twelve stacks for ten slots: ids 10010 and 10011 fall beyond the capacity. They are dropped
    // for good once the bag is saved, as the stored length of 10 shows.
    const material = Array.from({ length: 12 }, (_, i) => ({ id: 10000 + i, num: i + 1 }));
    inv.loadData({ equip: [null, sword], material, gift: [null, null, { id: 10102, num: 1 }] });
    expect(inv.items[0]).toBeNull();
    expect(inv.items[1]?.toJson()).toEqual(sword);
    expect(inv.itemsMaterial).toHaveLength(10);
    expect(inv.getMaterialNum(10011)).toBe(0);
    expect(inv.itemsGift[2]).toEqual({ id: 10102, num: 1 });
    inv.save();
    expect(storedInv().material).toHaveLength(10);
  });

  // Capacity is read while loading, so the talent's level has to be in place before the bag is
  // loaded. Otherwise 44 of these 54 pieces are lost from the live bag.
  it("keeps only 10 of 54 stored entries while the stock talent reads 0", () => {
    const equip = Array.from({ length: 54 }, () => ({ equipId: 1001, rareLv: 0, affixDataAry: [] }));
    inv.loadData({ equip, material: [] });
    expect(inv.items.filter(Boolean)).toHaveLength(10);
  });

  // The missing `gift` key is what marks a record without a separate gift list here. The moved
  // stacks keep their relative order, and the result is stored without an explicit `save`.
  it("moves gift stacks out of the materials when no gift list is stored", () => {
    inv.loadData({
      equip: [],
      material: [{ id: 10003, num: 2 }, null, { id: 10104, num: 3 }, { id: 10201, num: 1 }],
    });
    expect(inv.itemsMaterial.filter(Boolean)).toEqual([{ id: 10003, num: 2 }]);
    expect(inv.itemsGift.filter(Boolean)).toEqual([
      { id: 10104, num: 3 },
      { id: 10201, num: 1 },
    ]);
    expect(storedInv().gift?.filter(Boolean)).toHaveLength(2);
  });

  it("never overwrites a stored gift stack with one moved from the materials", () => {
    // The material stack of 10201 joins the stored one at index 1, giving 4 + 3 = 7. 10105 has no
    // stack yet and takes the first hole, index 2.
    inv.loadData({
      equip: [],
      material: [{ id: 10201, num: 3 }, null, { id: 10105, num: 1 }],
      gift: [
        { id: 10112, num: 2 },
        { id: 10201, num: 4 },
      ],
    });
    expect(inv.itemsGift.slice(0, 3)).toEqual([
      { id: 10112, num: 2 },
      { id: 10201, num: 7 },
      { id: 10105, num: 1 },
    ]);
    expect(inv.itemsMaterial.filter(Boolean)).toEqual([]);
  });

  // The ten gifts have ids 10101 to 10110, so 10115 can neither stack nor find a hole. It stays
  // where it was, because clearing its material slot first would lose the stack.
  it("leaves a gift among the materials when the gift list has no room", () => {
    const gift = Array.from({ length: 10 }, (_, i) => ({ id: 10101 + i, num: 1 }));
    inv.loadData({ equip: [], material: [{ id: 10115, num: 2 }], gift });
    expect(inv.itemsMaterial[0]).toEqual({ id: 10115, num: 2 });
    expect(inv.itemsGift.filter(Boolean)).toHaveLength(10);
  });

  // 10003 becomes 10203 and joins the stack at index 1 (2 + 1 = 3), leaving a hole at index 0.
  // 10005 becomes 10205 and, with nothing to join, keeps its index. The count of 0 turns into
  // null.
  it("renumbers old gift ids, merges them and saves", () => {
    inv.loadData({
      equip: [],
      material: [],
      gift: [
        { id: 10003, num: 1 },
        { id: 10203, num: 2 },
        { id: 10005, num: 1 },
        { id: 10101, num: 0 },
      ],
    });
    expect(inv.itemsGift.slice(0, 4)).toEqual([null, { id: 10203, num: 3 }, { id: 10205, num: 1 }, null]);
    expect(storedInv().gift?.slice(0, 4)).toEqual([null, { id: 10203, num: 3 }, { id: 10205, num: 1 }, null]);
  });

  it("renumbers through the public migration too", () => {
    // Written straight into the slot because `addGift` refuses 10001 as a gift id.
    inv.itemsGift[4] = { id: 10001, num: 2 };
    expect(inv.migrateGiftIDs()).toBe(true);
    expect(inv.itemsGift[4]).toEqual({ id: 10201, num: 2 });
    expect(storedInv().gift?.[4]).toEqual({ id: 10201, num: 2 });
    expect(Inv.GIFT_ID_MIGRATION[10004]).toBe(10204);
  });

  // `JSON.parse` creates `__proto__` as an ordinary own key, whereas an object literal would set
  // the prototype. The bag inside it must not be picked up as if it were the record's own `equip`
  // list.
  it.each([
    ["text", "bag"],
    ["a list", [1, 2]],
    ["garbage lists", { equip: { 0: 1 }, material: "x", gift: 7 }],
    ["a prototype key", JSON.parse('{"__proto__":{"equip":[{"equipId":2001}]}}')],
  ])("survives %s as an empty bag", (_name, rec) => {
    expect(() => inv.loadData(rec)).not.toThrow();
    expect([...inv.items, ...inv.itemsMaterial, ...inv.itemsGift].filter(Boolean)).toEqual([]);
    expect(inv.items).toHaveLength(10);
  });

  // Bad entries become null at their own index, so the valid piece stays at index 3. Loading is
  // more forgiving than `addMaterial` about numbers: 2.7 is cut to 2 and 1e300 is capped at the
  // largest safe integer, but the text "5" is still dropped.
  it("drops garbage entries and caps huge counts", () => {
    inv.loadData({
      equip: [5, { equipId: 9999 }, "x", { equipId: 2001, rareLv: 0, affixDataAry: [] }],
      material: [
        { id: 99999, num: 1 },
        { id: 10000, num: "5" },
        { id: 10001, num: 1e300 },
        { id: "constructor" },
      ],
      gift: [
        { id: 10101, num: -2 },
        { id: 12345, num: 1 },
        { id: 10102, num: 2.7 },
      ],
    });
    expect(inv.items.map((e) => e?.equipId ?? null).slice(0, 4)).toEqual([null, null, null, 2001]);
    expect(inv.itemsMaterial.slice(0, 4)).toEqual([
      null,
      null,
      { id: 10001, num: Number.MAX_SAFE_INTEGER },
      null,
    ]);
    expect(inv.itemsGift.slice(0, 3)).toEqual([null, null, { id: 10102, num: 2 }]);
  });
});
