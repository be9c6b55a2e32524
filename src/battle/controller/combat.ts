// The battle's numbers: attack values, damage, block effects, potions and rest-room heals.
import { comboBonus, potionHealBaseAry, restRoomHealBase } from "../../core/model/gameData";
import { ceilSafe, floorSafe, roundHalfUp } from "../../core/model/modelUtil";
import { sys } from "../../engine/sys";
import type { RandomSource } from "../../engine/sys/random";

/** The stream the battle's critical rolls draw from. */
export const COMBAT_STREAM = "combat";

function combatRandom(): RandomSource {
  return sys.random.stream(COMBAT_STREAM);
}

/**
 * [damage, critical] of a blow of attack value `atk`: a draw below `critChance` is critical and takes
 * 1.5 × the attack; at least a tenth of it passes the defence; rounded, halves up.
 */
export function calcDamage(
  atk: number,
  critChance: number,
  def: number,
  rng: RandomSource = combatRandom(),
): [number, boolean] {
  const crit = rng.next() < critChance;
  const attack = crit ? atk * 1.5 : atk;
  return [roundHalfUp(Math.max(0.1 * attack, attack - def)), crit];
}

/** The attack and critical bonuses of the cleared blocks, in percent points. */
export interface AttackBuff {
  readonly atk: number;
  readonly ctl: number;
}

/** The attack bonus of a combo; combos above ten take the last entry, below one nothing. */
export function comboBonusOf(combo: number): number {
  if (!(combo >= 1)) return 0;
  return comboBonus[Math.min(Math.floor(combo), comboBonus.length) - 1];
}

/** The normal attack's value: the hero's attack raised by the blocks and the combo, rounded. */
export function heroAttackValue(atk: number, buff: AttackBuff, combo: number): number {
  return roundHalfUp(atk * (1 + 0.01 * buff.atk + comboBonusOf(combo)));
}

/** The normal attack's critical chance as a fraction (the hero's critical is in percent points). */
export function heroCritChance(critical: number, buff: AttackBuff): number {
  return 0.01 * critical + 0.01 * buff.ctl;
}

/** [damage, critical] of the hero's normal attack on a monster of that defence. */
export function normalAttackDamage(
  atk: number,
  critical: number,
  buff: AttackBuff,
  combo: number,
  def: number,
  rng: RandomSource = combatRandom(),
): [number, boolean] {
  return calcDamage(heroAttackValue(atk, buff, combo), heroCritChance(critical, buff), def, rng);
}

/** A skill's hit: never critical, the attack value not rounded before the damage rule. */
export function skillDamage(
  atk: number,
  power: number,
  def: number,
  rng: RandomSource = combatRandom(),
): number {
  return calcDamage(atk * power, -1, def, rng)[0];
}

/** A share rounded up, a hair of float error aside; nothing gives 0 (not -0). */
function ceilShare(x: number): number {
  return x > 0 ? ceilSafe(x) : 0;
}

/** A damage block's hit on a monster: a share of its maximum HP, no defence, no critical. */
export function blockDamage(maxHp: number, add: number, plus: number): number {
  return ceilShare(maxHp * (add + plus) * 0.01);
}

/** The two parts of an HP block's heal: the base share floored, the bonus share rounded up. */
export function blockHeal(maxHp: number, add: number, plus: number): { base: number; extra: number } {
  return { base: floorSafe(maxHp * add * 0.01), extra: ceilShare(maxHp * plus * 0.01) };
}

/** What one potion restores of a maximum, by potion tier, talent percent and companion factor. */
export function potionAmount(max: number, potionLevel: number, talent: number, potionBonus: number): number {
  const tier = potionHealBaseAry[Math.min(Math.max(0, potionLevel), potionHealBaseAry.length - 1)];
  return floorSafe(max * (tier + 0.01 * talent + (potionBonus - 1)));
}

/** A rest room's heal: a fifth of the maximum HP plus the talent's percent. */
export function restHealAmount(maxHp: number, talent: number): number {
  return floorSafe(maxHp * (restRoomHealBase + 0.01 * talent));
}
