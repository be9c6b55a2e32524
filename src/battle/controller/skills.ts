// The hero's four skills on the monster records: when they may be cast and what each hit deals.

import { skillData } from "../../core/model/gameData";
import { HeroStatus, hero } from "../../core/model/HeroData";
import { type MonsterData, MonsterStatus } from "../../core/model/MonsterData";
import { DamageSource, type RecordData } from "../RecordData";
import { skillDamage } from "./combat";

/** Skill numbers 1 to 4. */
export type SkillNo = 1 | 2 | 3 | 4;

/** What the battle knows when a skill button is pressed. */
export interface SkillContext {
  /** The hero has the turn. */
  isHeroRound: boolean;
  /** The board's blocks are being cleared. */
  boardAnimating: boolean;
  /** A fight room stands with its monsters loaded, a living front monster, and is not won. */
  fightReady: boolean;
}

/** The level of a skill, -1 while not learned. */
export function skillLevel(n: SkillNo): number {
  return [hero.skill1Level, hero.skill2Level, hero.skill3Level, hero.skill4Level][n - 1];
}

/** Whether a skill button may cast now. */
export function canCastSkill(n: SkillNo, ctx: SkillContext): boolean {
  return (
    skillLevel(n) >= 0 &&
    hero.state === HeroStatus.idle &&
    ctx.isHeroRound &&
    !ctx.boardAnimating &&
    ctx.fightReady &&
    hero.mp >= hero.getSkillMpCost(n)
  );
}

/** Whether a cast under way may still land its hit: casting, on the hero's turn, the MP there. */
export function canLandSkill(n: SkillNo, isHeroRound: boolean): boolean {
  return hero.state === HeroStatus.skill && isHeroRound && hero.mp >= hero.getSkillMpCost(n);
}

function isDead(m: MonsterData): boolean {
  return m.status === MonsterStatus.die;
}

function count(rec: RecordData, damage: number): void {
  rec.recordDamage(damage, DamageSource.SKILL);
  rec.recordRoundMaxDamage(damage);
}

/** Skill 1 at its hit: pays the MP and strikes one monster; its damage. */
export function castSkill1(target: MonsterData, rec: RecordData): number {
  const power = hero.spellSkill(1);
  const damage = skillDamage(hero.atk, power, target.def);
  target.hurt(damage);
  count(rec, damage);
  return damage;
}

/** Skill 2 at its button: pays the MP and raises the hero's defence; the defence it gives. */
export function castSkill2(roundCount: number): number {
  const power = hero.spellSkill(2);
  skillData.skill2.curRound = roundCount;
  return hero.def * power;
}

/** Skill 3 at its hit: pays the MP and strikes every living monster once; [damage, false, index] each. */
export function castSkill3(targets: readonly MonsterData[], rec: RecordData): [number, false, number][] {
  const power = hero.spellSkill(3);
  const out: [number, false, number][] = [];
  targets.forEach((m, i) => {
    if (isDead(m)) return;
    const damage = skillDamage(hero.atk, power, m.def);
    m.hurt(damage);
    count(rec, damage);
    out.push([damage, false, i]);
  });
  return out;
}

/** Hits of skill 4. */
export const SKILL4_HITS = 5;

/** One hit of skill 4: per monster an empty entry for a dead one, else [damage, index]. */
export type Skill4Hit = ([number, number] | [])[];

/**
 * Skill 4 at its button: pays the MP and works out its five hits on the monsters living now; the
 * statistics count all five at once, the damage lands at each hit event.
 */
export function castSkill4(targets: readonly MonsterData[], rec: RecordData): Skill4Hit[] {
  const power = hero.spellSkill(4);
  const hits: Skill4Hit[] = [];
  for (let h = 0; h < SKILL4_HITS; h++) {
    hits.push(
      targets.map((m, i): [number, number] | [] => {
        if (isDead(m)) return [];
        const damage = skillDamage(hero.atk, power, m.def);
        count(rec, damage);
        return [damage, i];
      }),
    );
  }
  return hits;
}
