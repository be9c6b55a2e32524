/*
 * Checks the one hero object that the game shares: its stats, experience, equipment, battle values
 * and skills, and how it is read from a stored record. Level, talents, lab potions and worn items
 * feed the derived stats, and loadHeroData is the usual way here to put the hero into a given
 * state. Tests that look at the saved game or spend coins call loadGame first. The hero object
 * itself outlives each test, so a test loads or resets it before relying on its values.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { GData } from "../../../src/core/GData";
import { EquipData } from "../../../src/core/model/EquipData";
import { EquipType, skillData } from "../../../src/core/model/gameData";
import { HeroData, HeroStatus, hero } from "../../../src/core/model/HeroData";
import { loadGame, type ModelWorld, setTalent, setupModel, storedGame } from "./modelFixture";

let world: ModelWorld;
beforeEach(() => {
  world = setupModel();
});
afterEach(() => world.restore());

/**
 * Quality defaults to 1 with affixes and 0 without. Throws on an unknown id, so that a mistake in
 * a test's own data is not taken for a failure of the hero.
 */
function item(equipId: number, affixes: [number, number][] = [], rareLv = affixes.length ? 1 : 0): EquipData {
  const e = EquipData.createEquipFromJson({
    equipId,
    rareLv,
    affixDataAry: affixes.map(([affixId, affixValue]) => ({ affixId, affixValue })),
  });
  if (!e) throw new Error("bad fixture item");
  return e;
}

/**
 * Reads the hero's part of the saved game, not the live object, so it shows only what was really
 * saved.
 */
function heroRecord(): Record<string, unknown> {
  return storedGame(world).hero_data as Record<string, unknown>;
}

describe("a new hero", () => {
  it("has the starting stats, skills and wooden sword", () => {
    hero.reset();
    // The attack of 10 comes entirely from the wooden sword, as level 1 adds none. MP starts at 0,
    // not at its maximum.
    expect({
      level: hero.level,
      exp: hero.exp,
      hp: hero.hp,
      mp: hero.mp,
      maxHp: hero.maxHp,
      maxMp: hero.maxMp,
      atk: hero.atk,
      def: hero.def,
      critical: hero.critical,
      luck: hero.luck,
      blocks: [hero.blockAtk, hero.blockHp, hero.blockMp, hero.blockCritical, hero.blockDamage],
      state: hero.state,
    }).toEqual({
      level: 1,
      exp: 0,
      hp: 100,
      mp: 0,
      maxHp: 100,
      maxMp: 50,
      atk: 10,
      def: 1,
      critical: 0,
      luck: 0,
      blocks: [5, 3, 2, 3, 2],
      state: HeroStatus.idle,
    });
    // Empty slots are left out of the record. A skill level of -1 means not learned; 0 is the
    // first learned level.
    expect(hero.toJson()).toEqual({
      level: 1,
      exp: 0,
      skill1Level: 0,
      skill2Level: -1,
      skill3Level: -1,
      skill4Level: -1,
      weapon: { equipId: 2001, rareLv: 0, affixDataAry: [] },
    });
    expect(HeroData.hero).toBe(hero);
    expect(hero).toBeInstanceOf(HeroData);
  });

  it("is stored into a new save record as it is", () => {
    loadGame();
    expect(heroRecord()).toEqual(hero.toJson());
  });
});

describe("experience and levels", () => {
  // The need grows with the square of the level; the figures fit 50 * L * L - 60 * L + 60, as 450
  // - 180 + 60 = 330 at level 3.
  it.each([
    [1, 50],
    [2, 140],
    [3, 330],
    [4, 620],
    [5, 1010],
  ])("level %i needs %i", (level, need) => {
    HeroData.loadHeroData({ level });
    expect(hero.getLevelExp()).toBe(need);
  });

  it("pays for several levels at once, refills HP and MP and saves", () => {
    loadGame();
    setTalent("mp1", 2);
    // Damage first, so that the refill shows. The 200 points pay 50 for level 1 and 140 for level
    // 2 and leave 10. Max HP is then 100 + 2 * 20 = 140, and MP restarts at the 10 that mp1 gives
    // at level 2.
    hero.hurt(60);
    expect(hero.addExp(200)).toBe(true);
    expect([hero.level, hero.exp, hero.hp, hero.maxHp, hero.mp]).toEqual([3, 10, 140, 140, 10]);
    expect(heroRecord()).toMatchObject({ level: 3, exp: 10 });
  });

  it("keeps a fraction and saves also without a level", () => {
    loadGame();
    // Fractions of experience must survive, because bonuses can produce them. 49.75 and 0.25 add
    // up to exactly 50, so the level is reached with nothing left over.
    expect(hero.addExp(49.75)).toBe(false);
    expect(hero.exp).toBeCloseTo(49.75, 10);
    expect(heroRecord()).toMatchObject({ level: 1, exp: 49.75 });
    expect(hero.addExp(0.25)).toBe(true);
    expect([hero.level, hero.exp]).toEqual([2, 0]);
  });

  it("ignores an amount that is not a finite number", () => {
    loadGame();
    expect(hero.addExp(Number.NaN)).toBe(false);
    expect(hero.addExp(Number.POSITIVE_INFINITY)).toBe(false);
    expect([hero.level, hero.exp]).toEqual([1, 0]);
  });
});

describe("derived stats", () => {
  it("rounds max HP with the hp1 talent (level 5, +20 %: 216)", () => {
    setTalent("hp1", 2);
    // Level 5 alone gives 100 + 4 * 20 = 180; the talent adds a fifth of that.
    HeroData.loadHeroData({ level: 5 });
    expect(hero.maxHp).toBe(216);
  });

  it("adds the talents and the lab potions where they belong", () => {
    loadGame();
    // Potions and talents are all in place before the load, which works out the stats from them.
    // Each HP potion is worth 4, so max HP is 120 + 8.
    for (const id of ["hp_perm", "hp_perm", "mp_perm", "atk_perm", "def_perm", "crit_perm"]) {
      GData.intc.collectLabCraft(id);
    }
    setTalent("atk", 10);
    setTalent("def", 3);
    setTalent("critical", 4);
    setTalent("luck", 7);
    setTalent("exp", 2);
    setTalent("coin", 3);
    HeroData.loadHeroData({ level: 2, weapon: { equipId: 2001, rareLv: 0, affixDataAry: [] } });
    expect(hero.maxHp).toBe(128);
    expect(hero.maxMp).toBe(56);
    // Level 2 gives 5, the sword 10 and the potion 1; the talent's 10% then applies to the whole
    // sum. Defence differs, as its talent adds points instead of a percentage.
    expect(hero.atk).toBeCloseTo((5 + 10 + 1) * 1.1, 10);
    expect(hero.def).toBe(1 + 1 + 3 + 1);
    expect(hero.critical).toBe(4 + 1);
    expect([hero.luck, hero.extraExp, hero.extraCoin]).toEqual([7, 4, 6]);
  });

  it("sums worn items into the bundle of their slot only after calcAffix", () => {
    // An empty record also empties the slots, so no starting sword disturbs the sums below.
    HeroData.loadHeroData({});
    expect(hero.equip(item(1003))).toBeNull();
    // Equipping alone leaves the stats as they were; a caller has to run calcAffix before reading
    // them.
    expect(hero.blockCritical).toBe(3);
    hero.calcAffix();
    expect(hero.blockCritical).toBe(13);
    // Each reader subtracts what a level-1 hero has without items, so what remains is the item's
    // own base value. The items stay on, which does no harm because each slot feeds a different
    // stat.
    for (const [id, read] of [
      [2003, () => hero.atk - 0],
      [3003, () => hero.def - 1],
      [4003, () => hero.blockAtk - 5],
      [5003, () => hero.blockHp - 3],
    ] as const) {
      hero.equip(item(id));
      hero.calcAffix();
      expect(read()).toBe(item(id).baseValue);
    }
    expect([hero.equipAttrObj.hp, hero.equipAttrObj.mp, hero.equipAttrObj.critical]).toEqual([0, 0, 0]);
  });

  it("adds affixes by type; percent types to two decimals", () => {
    // Critical affixes sit on three items to show that they add up across slots. The stored 13.456
    // counts as 13.46 in the sum.
    HeroData.loadHeroData({
      helmet: { equipId: 1001, rareLv: 1, affixDataAry: [{ affixId: 2, affixValue: 1.5 }] },
      gloves: { equipId: 4001, rareLv: 2, affixDataAry: [{ affixId: 102, affixValue: 3.25 }] },
      boots: { equipId: 5001, rareLv: 3, affixDataAry: [{ affixId: 202, affixValue: 13.456 }] },
      armor: { equipId: 3001, rareLv: 1, affixDataAry: [{ affixId: 3, affixValue: 30 }] },
      weapon: { equipId: 2001, rareLv: 1, affixDataAry: [{ affixId: 8, affixValue: 2 }] },
    });
    expect(hero.critical).toBeCloseTo(1.5 + 3.25 + 13.46, 10);
    expect(hero.maxHp).toBe(130);
    expect(hero.blockMp).toBe(4);
  });

  it("returns the replaced item and saves on every equip", () => {
    loadGame();
    // The replaced item must come back as the same object, since the caller now holds the only
    // piece of it that can go into the bag.
    const sword = hero.weapon;
    const better = item(2002);
    expect(hero.equip(better)).toBe(sword);
    expect(hero.weapon).toBe(better);
    expect((heroRecord().weapon as { equipId: number }).equipId).toBe(2002);
    // Built without the constructor, with a type that fits no slot. It must be turned down without
    // touching what is worn.
    const odd = Object.assign(Object.create(EquipData.prototype), { equipType: "RING" }) as EquipData;
    expect(hero.equip(odd)).toBeNull();
    expect(hero.weapon).toBe(better);
  });
});

describe("HP and MP in battle", () => {
  it("caps healing at the maximum and dies at 0", () => {
    HeroData.loadHeroData({});
    hero.reset();
    hero.hurt(30);
    hero.addHp(50);
    expect(hero.hp).toBe(100);
    hero.addMp(80);
    expect(hero.mp).toBe(50);
    // Returns the full damage, even though only 100 HP were left; HP itself stops at 0.
    expect(hero.hurt(150)).toBe(150);
    expect([hero.hp, hero.state]).toEqual([0, HeroStatus.die]);
    hero.reset();
    expect([hero.hp, hero.state]).toEqual([100, HeroStatus.idle]);
  });
});

describe("skills", () => {
  it("costs the table's MP less the skill's MP talent", () => {
    // Only the matching talent counts: skill 3 drops from 35 to 31 and the others keep their table
    // cost. Without an argument the method answers for skill 1.
    setTalent("skill3mp", 4);
    expect([1, 2, 3, 4].map((n) => hero.getSkillMpCost(n))).toEqual([30, 20, 31, 60]);
    expect(hero.getSkillMpCost()).toBe(30);
  });

  it("has no power while not learned, the level's power plus the talent otherwise", () => {
    // Two talent levels add 0.1 to the 2.5 of skill level 2. Skill 2 is missing from the record
    // and so not learned, which makes its power 0.
    setTalent("skill1", 2);
    HeroData.loadHeroData({ skill1Level: 2, skill3Level: 1 });
    expect(hero.getSkillPower(1)).toBeCloseTo(2.5 + 0.1, 10);
    expect(hero.getSkillPower(2)).toBe(0);
    expect(hero.getSkillPower(3)).toBe(1);
  });

  it("stacks a second skill-2 cast on the defence the first one raised", () => {
    HeroData.loadHeroData({ level: 10, skill2Level: 0 });
    hero.reset();
    hero.addMp(100);
    // Read after addMp, because the maximum caps the 100 points; the two casts are measured from
    // what the hero really has.
    const mp = hero.mp;
    expect(hero.def).toBe(10);
    expect(hero.spellSkill(2)).toBe(0.5);
    expect(hero.def).toBe(15);
    // The bonus is worked out from the raised defence but laid on the unraised one: half of 15 is
    // 7.5, rounded up to 8, and 10 + 8 = 18. Adding it to 15 would give 23.
    hero.spellSkill(2);
    expect(hero.def).toBe(18);
    expect(hero.mp).toBe(mp - 40);
    hero.resetSkillDef();
    expect(hero.def).toBe(10);
  });

  it("does not round a whole skill-2 bonus up by a floating-point hair", () => {
    // factor 0.8 + 0.4 on defence 5 is 6.000000000000001 in floating point
    setTalent("skill2", 8);
    // The bonus is 5 * 1.2 = 6 and the defence 11. Rounding the raw product straight up would make
    // it 7 and the defence 12.
    HeroData.loadHeroData({ level: 5, skill2Level: 3 });
    hero.spellSkill(2);
    expect(hero.def).toBe(11);
  });

  it("casts other skills for their power and MP only", () => {
    HeroData.loadHeroData({ skill1Level: 4 });
    hero.reset();
    hero.addMp(50);
    expect(hero.spellSkill(1)).toBe(3);
    expect([hero.mp, hero.def]).toEqual([20, 1]);
  });

  // Hero level and coins must both suffice, and a refusal costs nothing. Raising skill 1 to level
  // 1 needs hero level 3 and 1000 coins; learning skill 2 needs hero level 2 and 100 coins. Level
  // 4 is the top, so skill 3 is refused there despite plenty of both.
  it.each([
    // skill, start level, hero level, coins, learned, level after, coins after
    [1, 0, 2, 5000, false, 0, 5000],
    [1, 0, 3, 999, false, 0, 999],
    [1, 0, 3, 1000, true, 1, 0],
    [2, -1, 2, 150, true, 0, 50],
    [2, -1, 1, 150, false, -1, 150],
    [4, 2, 30, 99999, false, 2, 99999],
    [3, 4, 30, 99999, false, 4, 99999],
  ])("skill %i at %i, hero level %i, %i coins", (n, lv, heroLv, coins, ok, after, left) => {
    loadGame();
    GData.intc.addCoin(coins);
    // Changes only the hero in memory. The saved game still holds the new hero, which lets the
    // last check tell whether levelUpSkill saved.
    HeroData.loadHeroData({ level: heroLv, [`skill${n}Level`]: lv });
    expect(hero.levelUpSkill(n)).toBe(ok);
    expect(hero.toJson()[`skill${n}Level` as "skill1Level"]).toBe(after);
    expect(GData.intc.coin).toBe(left);
    // a refusal saves nothing: the record keeps the new hero's level
    expect(heroRecord()[`skill${n}Level`]).toBe(ok ? after : [0, -1, -1, -1][n - 1]);
  });

  it("refuses skill numbers outside 1 to 4 without throwing", () => {
    expect([hero.getSkillMpCost(5), hero.getSkillPower(0), hero.spellSkill(7), hero.levelUpSkill(9)]).toEqual(
      [0, 0, 0, false],
    );
  });

  it("leaves the table's skill-2 turn to the battle", () => {
    expect(skillData.skill2.curRound).toBe(-1);
  });
});

describe("loading the hero", () => {
  it("restores a stored record", () => {
    // Has no weapon, and loading must not fill in the starting sword. The attack is then 6 * 5 =
    // 30 from the level plus 17 from the helmet's affix.
    const rec = {
      level: 7,
      exp: 12.5,
      skill1Level: 2,
      skill2Level: 1,
      skill3Level: -1,
      skill4Level: 0,
      helmet: { equipId: 1002, rareLv: 2, affixDataAry: [{ affixId: 100, affixValue: 17 }] },
      boots: { equipId: 5004, rareLv: 0, affixDataAry: [] },
    };
    HeroData.loadHeroData(rec);
    expect(hero.toJson()).toEqual(rec);
    expect(hero.weapon).toBeNull();
    expect(hero.atk).toBe(30 + 17);
    expect(hero.hp).toBe(hero.maxHp);
  });

  // Text is not converted to numbers, and fractions of a skill level are cut off. Experience is
  // held to what the current level needs, so at level 1 even 1e300 becomes 50.
  it.each([
    ["missing fields", {}, { level: 1, exp: 0, skills: [-1, -1, -1, -1] }],
    ["clamped skills", { skill1Level: 9, skill2Level: -7, skill4Level: 1.5 }, { skills: [4, -1, -1, 1] }],
    [
      "text fields",
      { level: "7", exp: "5", skill1Level: "2" },
      { level: 1, exp: 0, skills: [-1, -1, -1, -1] },
    ],
    ["negative exp", { level: 2, exp: -40 }, { level: 2, exp: 0 }],
    ["exp beyond the level", { level: 1, exp: 1e300 }, { level: 1, exp: 50 }],
    ["level 0", { level: 0 }, { level: 1 }],
  ])("survives %s", (_name, rec, want) => {
    HeroData.loadHeroData(rec);
    const got = {
      level: hero.level,
      exp: hero.exp,
      skills: [hero.skill1Level, hero.skill2Level, hero.skill3Level, hero.skill4Level],
    };
    expect(got).toMatchObject(want);
  });

  it("levels a clamped huge experience once instead of hanging", () => {
    HeroData.loadHeroData({ level: 1, exp: 1e300 });
    // Adding 0 still settles the 50 points left by the clamp. They pay for one level exactly, so
    // the loop ends at level 2.
    expect(hero.addExp(0)).toBe(true);
    expect(hero.level).toBe(2);
  });

  it("drops unknown items, items in the wrong slot and prototype keys", () => {
    // The weapon slot holds a helmet id, so it ends up empty. The helmet loses its unknown affix
    // but keeps its stored quality 1, while the gloves' unreadable quality is taken from their
    // tier-1 affix.
    const rec = JSON.parse(
      '{"__proto__":{"level":50},"weapon":{"equipId":1001,"rareLv":0,"affixDataAry":[]},' +
        '"armor":{"equipId":9999},"helmet":{"equipId":1005,"rareLv":1,"affixDataAry":[{"affixId":77}]},' +
        '"boots":"x","gloves":{"equipId":4001,"rareLv":"z","affixDataAry":[{"affixId":10,"affixValue":1}]}}',
    );
    expect(() => HeroData.loadHeroData(rec)).not.toThrow();
    expect(hero.level).toBe(1);
    expect([hero.weapon, hero.armor, hero.boots]).toEqual([null, null, null]);
    expect(hero.helmet?.affixDataAry).toEqual([]);
    expect(hero.helmet?.rareLv).toBe(1);
    expect(hero.gloves?.rareLv).toBe(1);
    expect(hero.gloves?.equipType).toBe(EquipType.GLOVES);
    // The parsed "__proto__" entry must neither replace the hero's prototype nor bring in its
    // level 50.
    expect(Object.getPrototypeOf(hero)).toBe(HeroData.prototype);
  });

  it.each([null, 5, "hero", [1, 2]])("treats %j as an empty record", (rec) => {
    expect(() => HeroData.loadHeroData(rec)).not.toThrow();
    expect(hero.level).toBe(1);
    // A record without skill levels leaves skill 1 unlearned, unlike a new hero, who starts with
    // it at 0.
    expect(hero.skill1Level).toBe(-1);
  });
});
