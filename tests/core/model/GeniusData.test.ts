/*
 * Checks the talent record: its starting state, the price, name and effect of each talent,
 * levelling, activation and loading. A talent's entry holds its level l, its active flag a and a
 * number v, and an effect counts only while the talent is active. GeniusData.intc reads storage
 * when a test first uses it, so tests that load a record store it before touching intc, or call
 * loadData afterwards. Levelling one talent can activate the next in its chain, and both changes
 * are saved.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import {
  GENIUS_SAVE_KEY,
  GeniusData,
  geniusDataDc,
  newGeniusRecord,
} from "../../../src/core/model/GeniusData";
import { type ModelWorld, setTalent, setupModel } from "./modelFixture";

let world: ModelWorld;
beforeEach(() => {
  world = setupModel();
});
afterEach(() => world.restore());

const CHAIN_MP = ["skill1mp", "skill2mp", "skill3mp", "skill4mp"];
const CHAIN_POWER = ["skill1", "skill2", "skill3", "skill4"];

function active(key: string): boolean {
  return GeniusData.intc.data[key].a === 1;
}

describe("a new talent record", () => {
  it("has every talent at level 0, the first 15 active, and is not saved", () => {
    const g = GeniusData.intc;
    // The keys must come in the table's order, as the index decides which talents start active.
    expect(Object.keys(g.data)).toEqual(geniusDataDc.map((r) => r.key));
    expect(geniusDataDc).toHaveLength(21);
    geniusDataDc.forEach((r, i) => {
      expect(g.data[r.key]).toEqual({ l: 0, a: i < 15 ? 1 : 0, v: 0 });
      expect(g.getPropEffect(r.key)).toBe(0);
    });
    // The sign belongs to the name, so an MP talent at level 0 reads -0.
    expect(g.getPropName("skill2mp")).toBe("技能2MP -0");
    expect(world.stored(GENIUS_SAVE_KEY)).toBeNull();
  });
});

describe("talent prices, names and effects", () => {
  // Luck costs 10 plus 15 for each level already held: 25 at level 1 and 10 + 15 * 69 = 1045 for
  // the step to its top level, 70.
  it.each([
    ["luck", 0, 10],
    ["luck", 1, 25],
    ["luck", 69, 1045],
    ["hp1", 24, 1480],
    ["def", 10, 800],
    ["skill4", 0, 50],
  ])("%s at level %i costs %i", (key, level, cost) => {
    setTalent(key, level);
    expect(GeniusData.intc.getCost(key)).toBe(cost);
  });

  // The effect is the level times the talent's own step: 10 for hp1, 5 for mp1, 3 for skill3. It
  // is positive even where the name shows a minus, so the user of an MP talent must subtract it.
  it.each([
    ["luck", 3, "幸运 +3", 3],
    ["skill1mp", 2, "技能1MP -2", 2],
    ["hp1", 2, "生命值 +20%", 20],
    ["exp", 4, "经验 +8%", 8],
    ["mp1", 3, "初始MP +15", 15],
    ["skill3", 2, "技能3伤害 +6%", 6],
  ])("%s at level %i reads %s with effect %i", (key, level, name, effect) => {
    setTalent(key, level);
    expect(GeniusData.intc.getPropName(key)).toBe(name);
    expect(GeniusData.intc.getPropEffect(key)).toBe(effect);
    expect(GeniusData.intc.getPropLevel(key)).toBe(level);
  });

  it("gives no effect while a talent is inactive, and nothing for unknown keys", () => {
    // Level 5 is set with the active flag off, which must be enough to silence the effect.
    setTalent("skill3", 5, false);
    const g = GeniusData.intc;
    expect(g.getPropEffect("skill3")).toBe(0);
    expect(g.getPropEffect("constructor")).toBe(0);
    expect(g.getPropName("toString")).toBe("");
    expect(g.getPropOriginName("hp1")).toBe("生命值");
    expect(g.getCost("__proto__")).toBe(0);
  });
});

describe("levelling talents", () => {
  it("raises an active talent, stores v and saves", () => {
    const g = GeniusData.intc;
    g.upLevel("exp");
    g.upLevel("exp");
    expect(g.data.exp).toEqual({ l: 2, a: 1, v: 20.02 });
    expect((world.stored(GENIUS_SAVE_KEY) as Record<string, unknown>).exp).toEqual({ l: 2, a: 1, v: 20.02 });
  });

  it("changes and saves nothing for an inactive talent", () => {
    GeniusData.intc.upLevel("skill2");
    expect(GeniusData.intc.data.skill2).toEqual({ l: 0, a: 0, v: 0 });
    expect(world.stored(GENIUS_SAVE_KEY)).toBeNull();
  });

  it("stops at the top level", () => {
    setTalent("potion", 3);
    GeniusData.intc.upLevel("potion");
    expect(GeniusData.intc.getPropLevel("potion")).toBe(3);
    expect(GeniusData.intc.isMaxLevel("potion")).toBe(true);
    expect(GeniusData.intc.isMaxLevel("luck")).toBe(false);
  });

  // Vitest spreads each inner array into arguments, and the rest parameter gathers them into one
  // chain again.
  it.each([CHAIN_MP, CHAIN_POWER])("activates the chain %j one link per level gained", (...chain) => {
    const g = GeniusData.intc;
    // Stops before the last link, which has no follower. At step i exactly the links 0 to i are
    // active, and one level on link i opens link i + 1.
    for (let i = 0; i < chain.length - 1; i++) {
      expect(chain.map(active)).toEqual(chain.map((_, j) => j <= i));
      g.upLevel(chain[i]);
      expect(active(chain[i + 1])).toBe(true);
    }
    // The followers' new flags must be in storage too, not only the level that was raised.
    const stored = world.stored(GENIUS_SAVE_KEY) as Record<string, { a: number }>;
    expect(chain.map((k) => stored[k].a)).toEqual([1, 1, 1, 1]);
  });

  it("activates a single talent only when its prerequisite holds", () => {
    const g = GeniusData.intc;
    expect(g.isUnlocked("skill3")).toBe(false);
    expect(g.checkAndActivate("skill3")).toBe(false);
    // setTalent changes the level without activating followers, so checkAndActivate has something
    // to do.
    setTalent("skill2", 1);
    expect(g.checkAndActivate("skill3")).toBe(true);
    expect(active("skill3")).toBe(true);
    // Luck is active already; the answer tells whether the talent is active now, not whether this
    // call changed it.
    expect(g.checkAndActivate("luck")).toBe(true);
  });

  it("lists the keys that checkAllUnlocks activated", () => {
    // Skill1 at level 2 still opens only skill2: skill3 waits for a level of skill2, which has
    // none. The second call finds nothing left to activate and returns an empty list.
    setTalent("skill1mp", 1);
    setTalent("skill1", 2);
    expect(GeniusData.intc.checkAllUnlocks()).toEqual(["skill2mp", "skill2"]);
    expect(GeniusData.intc.checkAllUnlocks()).toEqual([]);
  });
});

describe("loading talents", () => {
  it("fills missing fields with 0 and missing keys with their new entry, activating nothing", () => {
    // A partial entry and a missing one differ: luck without its flag becomes inactive, while the
    // absent stock gets its new entry and is active. Skill1 at level 1 does not open skill2 during
    // loading.
    world.store(GENIUS_SAVE_KEY, { skill1: { l: 1, a: 1, v: 20 }, luck: { l: 4 }, hp1: { a: 1 } });
    const g = GeniusData.intc;
    expect(g.data.skill1).toEqual({ l: 1, a: 1, v: 20 });
    expect(g.data.luck).toEqual({ l: 4, a: 0, v: 0 });
    expect(g.data.hp1).toEqual({ l: 0, a: 1, v: 0 });
    expect(g.data.skill2).toEqual({ l: 0, a: 0, v: 0 });
    expect(g.data.stock).toEqual({ l: 0, a: 1, v: 0 });
    expect(Object.keys(g.data)).toHaveLength(21);
  });

  it("reads the record again on loadData", () => {
    const g = GeniusData.intc;
    world.store(GENIUS_SAVE_KEY, { ...newGeniusRecord(), coin: { l: 5, a: 1, v: 18.08 } });
    g.loadData();
    expect(g.getPropEffect("coin")).toBe(10);
  });

  it("drops unknown and prototype keys and repairs garbage fields", () => {
    // Levels are cut to whole numbers between 0 and the talent's top, so 999 becomes 70 and 2.9
    // becomes 2. The flag accepts true but not the text "1". A stock entry that is no object is
    // replaced by its new one.
    world.store(
      GENIUS_SAVE_KEY,
      '{"__proto__":{"l":9},"constructor":{"l":3,"a":1},"magic":{"l":1,"a":1},' +
        '"luck":{"l":999,"a":"1","v":"x"},"stock":"bad","atk":{"l":-4,"a":true,"v":1e308},"def":{"l":2.9,"a":1}}',
    );
    const g = GeniusData.intc;
    expect(Object.keys(g.data)).toEqual(geniusDataDc.map((r) => r.key));
    expect(g.data.luck).toEqual({ l: 70, a: 0, v: 0 });
    expect(g.data.stock).toEqual({ l: 0, a: 1, v: 0 });
    expect(g.data.atk).toEqual({ l: 0, a: 1, v: 1e308 });
    expect(g.data.def.l).toBe(2);
    // Without a prototype, a lookup such as "constructor" finds nothing in the record.
    expect(Object.getPrototypeOf(g.data)).toBeNull();
  });

  it.each([["[1,2]"], ['"text"'], ["12"], ["{broken"]])("starts a new record from %s", (text) => {
    world.store(GENIUS_SAVE_KEY, text);
    expect(GeniusData.intc.data).toEqual(newGeniusRecord());
  });
});
