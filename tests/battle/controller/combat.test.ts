/*
 * Pins the arithmetic of combat: critical hits, defence, combos, skills, direct block damage and
 * healing. Most cases pass plain numbers and a one-value random stream, so a result depends on its
 * arguments alone. The rows sit on rounding borders, because the order of rounding steps changes
 * the final number. Just the last group sets up the game's model, to feed the real hero's maximum
 * HP into the rest-room rule.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import {
  blockDamage,
  blockHeal,
  calcDamage,
  heroAttackValue,
  normalAttackDamage,
  potionAmount,
  restHealAmount,
  skillDamage,
} from "../../../src/battle/controller/combat";
import { hero } from "../../../src/core/model/HeroData";
import { ScriptedRandom } from "../../../src/engine/sys";
import { loadGame, type ModelWorld, setupModel } from "../../core/model/modelFixture";

/** A stream that answers r at every draw: 0 crits whenever a chance is above 0, 0.999 never. */
const roll = (r: number) => new ScriptedRandom([r]);

// A critical multiplies the attack by 1.5 before defence is taken off: 10 × 1.5 − 1 = 14. When
// defence would leave less, a tenth of that attack remains: 15 against 100 gives 1.5, rounded to
// 2. The roll must be strictly below the chance.
describe("the damage rule", () => {
  it.each([
    // atk, critical chance, def, roll, damage, critical
    ["a monster's fraction chance hits critically below it", 10, 0.02, 1, 0.01, 14, true],
    ["and not at it", 10, 0.02, 1, 0.02, 9, false],
    ["a critical against a wall still lets a tenth through: round(1.5)", 10, 1, 100, 0, 2, true],
    ["halves round up: 12.5 → 13", 25, 0, 12.5, 0.5, 13, false],
  ])("%s", (_name, atk, chance, def, r, damage, critical) => {
    expect(calcDamage(atk, chance, def, roll(r))).toEqual([damage, critical]);
  });
});

// Buffs and combo form a rounded attack value first, then the damage rule applies. In the worked
// example 20 becomes 23, and less 2 defence it is 21. With a critical, 34.5 rounds to 35 before
// defence, giving 33. Hero critical and block critical are percentages that add up, so 0 + 50
// means a chance of 0.5.
describe("the hero's normal attack", () => {
  it.each([
    // atk, buff atk, buff ctl, hero crit %, combo, def, roll, damage, critical
    ["the worked example without a critical", 20, 10, 0, 0, 3, 2, 0.999, 21, false],
    ["the worked example with a critical", 20, 10, 0, 100, 3, 2, 0.5, 33, true],
    ["a critical rounds the attack value first: 23 → round(34.5)", 23, 0, 0, 100, 1, 0, 0.5, 35, true],
    ["defence above the attack still lets a tenth through, rounded", 4, 0, 0, 0, 1, 50, 0.999, 0, false],
    [
      "the rounded attack value decides the tenth: round(14.6) = 15 → 2",
      14.6,
      0,
      0,
      0,
      1,
      50,
      0.999,
      2,
      false,
    ],
    ["combo 1 adds nothing", 20, 0, 0, 0, 1, 0, 0.999, 20, false],
    ["combo 10 doubles", 20, 0, 0, 0, 10, 0, 0.999, 40, false],
    ["combo 12 still only doubles", 20, 0, 0, 0, 12, 0, 0.999, 40, false],
    ["critical blocks add their percent to the chance", 20, 0, 50, 0, 1, 0, 0.49, 30, true],
    ["just above the chance is no critical", 20, 0, 50, 0, 1, 0, 0.5, 20, false],
  ])("%s", (_name, atk, bAtk, bCtl, crit, combo, def, r, damage, critical) => {
    expect(normalAttackDamage(atk, crit, { atk: bAtk, ctl: bCtl }, combo, def, roll(r))).toEqual([
      damage,
      critical,
    ]);
  });

  it("keeps the attack value's own rounding separate from the damage rule", () => {
    expect(heroAttackValue(20, { atk: 10, ctl: 0 }, 3)).toBe(23);
    expect(heroAttackValue(10, { atk: 5, ctl: 0 }, 1)).toBe(11); // 10.5 rounds up
  });
});

// Skills skip the rounding that normal attacks do: 14.6 leaves a tenth of 1.46 and so 1, where the
// normal attack gives 2. Power comes before defence: 20 × 2.25 − 3 = 42.
describe("skill damage", () => {
  it.each([
    ["the attack value is not rounded before the tenth: 14.6 → round(1.46)", 14.6, 1, 50, 1],
    ["power multiplies the attack", 20, 2.25, 3, 42],
    ["a skill never crits, whatever the roll", 20, 1, 0, 20],
  ])("%s", (_name, atk, power, def, damage) => {
    expect(skillDamage(atk, power, def, roll(0))).toBe(damage);
  });
});

describe("block and heal amounts", () => {
  it.each([
    ["3 % of 100 is 3, not 4 from float error", 100, 3, 0, 3],
    ["a share below one rounds up to 1", 45, 2, 0, 1],
    ["the bonus joins the share", 200, 2, 1.5, 7],
  ])("direct damage: %s", (_name, maxHp, add, plus, damage) => {
    // Both percentages are added before the share is taken: 200 × (2 + 1.5) % = 7.
    expect(blockDamage(maxHp, add, plus)).toBe(damage);
  });

  it("splits an HP block's heal into a floored base and a rounded-up bonus", () => {
    // The two parts round in opposite directions: 3.9 becomes 3 and 1.3 becomes 2.
    expect(blockHeal(130, 3, 1)).toEqual({ base: 3, extra: 2 });
    expect(blockHeal(100, 3, 0)).toEqual({ base: 3, extra: 0 });
  });

  // The companion bonus adds its part above 1 as percentage points instead of multiplying: 25 + 5
  // + 10 = 40 % of 100.
  it.each([
    ["tier 0 restores a tenth", 100, 0, 0, 1, 10],
    ["tier 2 with the talent and the companion bonus", 100, 2, 5, 1.1, 40],
    ["the amount is floored", 137, 1, 0, 1, 24],
    ["a tier beyond the table takes the last one", 100, 9, 0, 1, 25],
  ])("potion: %s", (_name, max, tier, talent, bonus, amount) => {
    expect(potionAmount(max, tier, talent, bonus)).toBe(amount);
  });

  it.each([
    [100, 0, 20],
    [137, 5, 34],
  ])("a rest room heals floor(%d × (0.2 + %d %%)) = %d", (maxHp, talent, amount) => {
    expect(restHealAmount(maxHp, talent)).toBe(amount);
  });

  describe("with the game's model", () => {
    let w: ModelWorld;
    beforeEach(() => {
      w = setupModel();
      loadGame();
    });
    afterEach(() => w.restore());

    it("uses the hero's real numbers", () => {
      hero.reset();
      expect(restHealAmount(hero.maxHp, 0)).toBe(Math.floor(hero.maxHp / 5));
    });
  });
});
