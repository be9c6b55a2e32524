/*
 * These tests fix how a catalog row, a level and an elite id turn into a monster's values, and how
 * that monster then takes damage and rolls its drop. Creation copies and scales the row; `hurt`
 * and `rollDrop` afterwards change the monster itself. The catalog is shared by later monsters, so
 * it must stay untouched. Drop rolls read the "loot" random stream, which the tests script to hit
 * exact borders.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { monsterDc } from "../../../src/core/model/gameData";
import { MonsterData, MonsterStatus } from "../../../src/core/model/MonsterData";
import { type ModelWorld, script, setupModel } from "./modelFixture";

let world: ModelWorld;
// No game is loaded here: creating a monster needs the catalog and the fake world but no save
// record.
beforeEach(() => {
  world = setupModel();
});
afterEach(() => world.restore());

/**
 * Passes the catalog row explicitly; a test below leaves it out to cover the lookup by id.
 */
function make(id: string, level = 1, affix = 0): MonsterData {
  return MonsterData.createMonsterData(id, level, monsterDc[id], affix);
}

describe("monster scaling", () => {
  it("keeps the catalog values at level 1 for every monster", () => {
    for (const [id, row] of Object.entries(monsterDc)) {
      const m = make(id);
      expect([m.name, m.atk, m.def, m.maxHp, m.hp, m.dropExp, m.dropCoin]).toEqual([
        row.name,
        row.atk,
        row.def,
        row.hp,
        row.hp,
        row.exp,
        row.coin,
      ]);
      // The catalog holds the critical chance in percent and the monster holds a fraction, so the
      // comparison allows for floating-point rounding.
      expect(m.critical).toBeCloseTo(row.critical / 100, 10);
      expect(m.dropItems).toEqual(row.drop.map(([i, w]) => [i, w]));
      expect(m.status).toBe(MonsterStatus.idle);
      expect(m.isCalcDroped).toBe(false);
    }
  });

  // The last column lists what is appended after the catalog's own drops: for elites one entry of
  // 10014 with weight 3, 4 or 5 depending on the elite id, for normal monsters nothing. Slime
  // shows plain level scaling: its 10 exp at level 1 becomes 18 at level 5.
  it.each([
    // id, level, affix, name, atk, def, maxHp, critical, exp, coin, added drops
    ["orc", 3, 20002, "结实的兽人", 34, 5, 720, 0.02, 84, 84, [[10014, 5]]],
    ["treeYeti", 10, 20000, "力量的树妖", 120, 14, 3040, 0.12, 392, 560, [[10014, 5]]],
    ["crocodile", 5, 20002, "结实的鳄鱼战士", 210, 54, 28000, 0.04, 1008, 1440, [[10014, 5]]],
    ["slime", 5, 0, "史莱姆", 30, 5, 125, 0.04, 18, 18, []],
    ["skeletonWarrior", 3, 0, "骷髅战士", 29, 3, 240, 0.04, 35, 28, []],
    ["vulture", 1, 20001, "坚硬的秃鹫妖", 55, 0, 350, 0, 60, 40, [[10014, 4]]],
    ["goblin", 3, 20003, "机灵的哥布林", 24, 4, 160, 0.42, 56, 70, [[10014, 3]]],
    ["goblin", 11, 0, "哥布林", 64, 12, 320, 0.3, 60, 75, []],
  ] as const)("%s at level %i with elite %i", (id, lv, affix, name, atk, def, hp, crit, exp, coin, added) => {
    const m = make(id, lv, affix);
    expect({ name: m.name, atk: m.atk, def: m.def, maxHp: m.maxHp, hp: m.hp }).toEqual({
      name,
      atk,
      def,
      maxHp: hp,
      hp,
    });
    expect(m.critical).toBeCloseTo(crit, 10);
    expect([m.dropExp, m.dropCoin]).toEqual([exp, coin]);
    expect(m.dropItems).toEqual([...monsterDc[id].drop.map(([i, w]) => [i, w]), ...added]);
    expect(m.affixMonsterId).toBe(affix);
    expect(m.level).toBe(lv);
  });

  it("does not let an elite share the catalog's drop list", () => {
    // An elite gains a drop entry. If its list were the catalog's own array, the orc row would
    // grow to three entries and each later orc would inherit the extra one.
    make("orc", 1, 20002);
    expect(monsterDc.orc.drop).toHaveLength(2);
  });

  // An unknown elite id is reset to 0, so nothing is scaled or added for it. "constructor" is a
  // name that plain objects inherit, so the lookup must accept only the catalog's own keys or it
  // would find a function instead of a row.
  it("treats an unknown elite id as a normal monster and throws for an unknown monster", () => {
    const m = make("slime", 1, 99999);
    expect([m.name, m.affixMonsterId, m.dropExp]).toEqual(["史莱姆", 0, 10]);
    expect(() => MonsterData.createMonsterData("nobody")).toThrow();
    expect(() => MonsterData.createMonsterData("constructor")).toThrow();
  });

  it("finds its row by id when none is passed", () => {
    expect(MonsterData.createMonsterData("orc", 3, undefined, 20002).maxHp).toBe(720);
  });
});

describe("monster hurt", () => {
  // Slime starts with 45 hp: 40 leaves 5, and 9 more would give -4, which is held at 0. The status
  // changes only when 0 is reached.
  it("takes damage and dies at 0 without going below", () => {
    const m = make("slime");
    expect(m.hurt(40)).toBe(40);
    expect([m.hp, m.status]).toEqual([5, MonsterStatus.idle]);
    m.hurt(9);
    expect([m.hp, m.status]).toEqual([0, MonsterStatus.die]);
  });
});

describe("drop roll", () => {
  // The draw is multiplied by the sum of the weights and walked through the list. For slime 0.6 ×
  // 100 = 60 still belongs to the first entry, so the upper border is inclusive. For the elite orc
  // 0.96 × 105 = 100.8 passes the first 100 and lands on the added 10014.
  it.each([
    // slime: 10000 weight 60, 10001 weight 40
    ["slime", 0, 0, 10000],
    ["slime", 0, 0.6, 10000],
    ["slime", 0, 0.6000001, 10001],
    ["slime", 0, 0.9999999, 10001],
    // orc level 3 elite: 60, 40, then 10014 weight 5 (sum 105)
    ["orc", 20002, 100 / 105 - 1e-12, 10011],
    ["orc", 20002, 0.96, 10014],
  ] as const)("%s (elite %i) with r = %f drops %i", (id, affix, r, item) => {
    const m = make(id, 3, affix);
    script("loot", [r]);
    expect(m.rollDrop()).toEqual([item]);
    expect(m.isCalcDroped).toBe(true);
  });

  // The roll counts as done even when nothing drops. Since borders are inclusive, a draw of 0
  // would match a leading entry of weight 0 unless such entries are passed over; a list with no
  // weight at all yields nothing.
  it("gives nothing without drops and never picks an entry of weight 0", () => {
    const m = make("slime");
    m.dropItems = [];
    expect(m.rollDrop()).toEqual([]);
    expect(m.isCalcDroped).toBe(true);
    m.dropItems = [
      [10000, 0],
      [10001, 10],
    ];
    script("loot", [0]);
    expect(m.rollDrop()).toEqual([10001]);
    m.dropItems = [[10000, 0]];
    expect(m.rollDrop()).toEqual([]);
  });
});
