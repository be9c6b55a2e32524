// The hero's actions on the room's monsters: the normal attack a settled board launches, and the four
// skills. Each action remembers the room it began in; its clip events do nothing in another room.
import { HeroStatus, hero } from "../../core/model/HeroData";
import type { MonsterData } from "../../core/model/MonsterData";
import type { BattleField } from "../BattleField";
import { DamageSource } from "../RecordData";
import { normalAttackDamage } from "./combat";
import { RoomType } from "./dungeonLayers";
import { EVT_SKILL_UI_CHANGE } from "./runTypes";
import {
  canCastSkill,
  canLandSkill,
  castSkill1,
  castSkill2,
  castSkill3,
  castSkill4,
  SKILL4_HITS,
  type Skill4Hit,
  type SkillNo,
} from "./skills";
import { AFTER_ACTION_DELAY, GUARD_SOUND_DELAY, SKILL_FLASH_HOLD, SKILL4_FLASH_HOLD } from "./timing";

/** The hero's attack and skills; BattleField's hero-action methods delegate here. */
export class HeroTurn {
  /** The room in which the running attack or skill began. */
  private actRoom = 0;
  private skill4HitCount = 0;

  constructor(private readonly bf: BattleField) {}

  /** The running action began in this room, and the room is still being fought. */
  private inReadyRoom(): boolean {
    const room = this.bf.room;
    return room.isCurrent(this.actRoom) && room.phase === "ready";
  }

  private begin(): void {
    this.actRoom = this.bf.room.no;
  }

  // ---------------------------------------------------------------- the normal attack

  /** HERO_ATK: the settled board launches the hero's normal attack on the front monster. */
  attack(combo: number): void {
    const bf = this.bf;
    bf._comboCount = combo;
    bf.stats.recordMaxCombo(combo);
    if (bf.fighters.allDead()) return;
    if (!bf._isHeroRound || hero.state !== HeroStatus.idle || !bf.isFightReady) return;
    this.begin();
    bf.hero?.normalAttack();
    bf.bgShakeAnima();
    bf.fighters.hideOthers(bf._frontMonster);
  }

  /** [damage, critical] of the normal attack on a monster record; counts the statistics. */
  attackDamage(m: MonsterData): [number, boolean] {
    const bf = this.bf;
    const buff = bf._buff ?? { atk: 0, ctl: 0 };
    const [damage, critical] = normalAttackDamage(hero.atk, hero.critical, buff, bf._comboCount, m.def);
    const rec = bf.stats;
    rec.recordDamage(damage, DamageSource.NORMAL_ATTACK);
    rec.recordAttackCriticalRatio(critical);
    rec.recordRoundMaxDamage(damage);
    m.hurt(damage);
    return [damage, critical];
  }

  /** The attack clip hits: the front monster takes the blow, the board is covered. */
  attackHit(): void {
    const bf = this.bf;
    const front = bf._frontMonster;
    if (!front?.data || !this.inReadyRoom()) return;
    if (bf.fighters.isAlive(front)) {
      const [damage, critical] = this.attackDamage(front.data);
      console.log(`hero atk monster, damage: ${damage}, isCritical: ${critical}`);
      front.hurt();
      bf.showDamageLabel(damage, critical, bf.fighters.slotX(front));
    }
    bf.setActive(bf.roundMask, true);
  }

  /** The attack clip ends: loot, the turn ends, then the monsters' turn or the won room. */
  attackCompleted(): void {
    const bf = this.bf;
    bf.hero?.idle();
    bf.fighters.showAll();
    bf._buff?.clearBuff();
    bf.applyEvelineBuff();
    const here = bf.room.isCurrent(this.actRoom);
    if (here && bf._frontMonster?.data)
      bf.calcMonsterDrop(bf._frontMonster.data, bf.fighters.slotX(bf._frontMonster));
    // Whatever won the room meanwhile, the attack ends the turn and the tutorial step on screen.
    if (here) bf._isHeroRound = false;
    bf.tutorial?.endTT();
    if (!here || bf.room.phase !== "ready" || bf._roomType !== RoomType.FIGHT) return;
    bf.later(AFTER_ACTION_DELAY, () => {
      if (bf.fighters.allDead()) bf.flow.roomWon();
      else {
        bf.monsterRound();
        bf.stats.roundEnd();
      }
    });
  }

  // ---------------------------------------------------------------- skills

  /** Whether skill n may be cast now; a cast that may remembers its room. */
  private allowed(n: SkillNo): boolean {
    const bf = this.bf;
    const ok = canCastSkill(n, {
      isHeroRound: bf._isHeroRound,
      boardAnimating: bf.boardAnimating(),
      fightReady: bf.isFightReady,
    });
    if (ok) this.begin();
    return ok;
  }

  /** The skill bar's button of skill n; false when refused. */
  cast(n: SkillNo): boolean {
    const bf = this.bf;
    if (!this.allowed(n)) return false;
    bf.bgShakeAnima(n === 4 ? SKILL4_FLASH_HOLD : SKILL_FLASH_HOLD);
    if (n === 2) bf.fighters.hideOthers();
    bf.hero?.skillCharge(`hero_skill${n}`);
    if (n === 2) {
      const def = this.spell2();
      if (def > 0) {
        bf.hero?.updateBar();
        console.log(`spell skill 2, def add: ${def}`);
      }
    } else if (n === 4) {
      this.skill4HitCount = 0;
      bf._skill4Temp = this.spell4(bf._curMonsters);
    }
    return true;
  }

  /** Skill 1's blow on a record; [damage, false], or null when it cannot land. */
  spell1(m: MonsterData): [number, false] | null {
    if (!canLandSkill(1, this.bf._isHeroRound)) {
      console.log("no mp");
      return null;
    }
    const damage = castSkill1(m, this.bf.stats);
    this.bf.bus.emit(EVT_SKILL_UI_CHANGE);
    return [damage, false];
  }

  /** Skill 2's defence; 0 when it cannot land. */
  spell2(): number {
    if (!canLandSkill(2, this.bf._isHeroRound)) return 0;
    const def = castSkill2(this.bf._roundCount);
    this.bf.bus.emit(EVT_SKILL_UI_CHANGE);
    return def;
  }

  /** Skill 3's blows; null when it cannot land. */
  spell3(all: readonly MonsterData[]): [number, false, number][] | null {
    if (!canLandSkill(3, this.bf._isHeroRound)) return null;
    const out = castSkill3(all, this.bf.stats);
    this.bf.bus.emit(EVT_SKILL_UI_CHANGE);
    return out;
  }

  /** Skill 4's five hits; null when it cannot land. */
  spell4(all: readonly MonsterData[]): Skill4Hit[] | null {
    if (hero.state !== HeroStatus.skill || !this.bf._isHeroRound) return null;
    const hits = castSkill4(all, this.bf.stats);
    this.bf.bus.emit(EVT_SKILL_UI_CHANGE);
    console.log("skill 4 hits:", JSON.stringify(hits));
    return hits;
  }

  /** Skill 1's clip hits the front monster. */
  skill1Hit(): void {
    const bf = this.bf;
    const front = bf._frontMonster;
    if (!front?.data || !this.inReadyRoom() || !bf.fighters.isAlive(front)) return;
    const r = this.spell1(front.data);
    if (!r) return;
    bf.hero?.updateBar();
    console.log(`spell skill 1, damage: ${r[0]}, isCritical: false`);
    front.hurt();
    bf.showDamageLabel(r[0], false, bf.fighters.slotX(front));
    bf.fighters.hideOthers(front);
  }

  /** Skill 3's clip hits every living monster. */
  skill3Hit(): void {
    const bf = this.bf;
    if (!this.inReadyRoom()) return;
    const r = this.spell3(bf._curMonsters);
    if (!r) return;
    bf.hero?.updateBar();
    bf.fighters.showLiving();
    for (const [damage, , i] of r) {
      const view = bf._curMonsterObjs[i];
      if (!view) continue;
      view.hurt();
      bf.setActive(view.node, true);
      bf.showDamageLabel(damage, false, bf.fighters.slotX(view));
    }
  }

  /** One of skill 4's five hits on every monster alive at the cast. */
  skill4Hit(): void {
    const bf = this.bf;
    const hits = bf._skill4Temp;
    if (!hits || !this.inReadyRoom() || this.skill4HitCount >= SKILL4_HITS) return;
    const list = hits[this.skill4HitCount++];
    bf.hero?.updateBar();
    bf.fighters.showLiving();
    for (const entry of list) {
      if (entry.length === 0) continue;
      const [damage, i] = entry;
      const view = bf._curMonsterObjs[i];
      if (!view?.data) continue;
      bf.setActive(view.node, true);
      bf.showDamageLabel(damage, false, bf.fighters.slotX(view));
      view.data.hurt(damage);
      view.hurt();
    }
  }

  /** A striking skill's clip ends: loot, the next front, and the won room when all fell. */
  skillCompleted(all: boolean): void {
    const bf = this.bf;
    console.log("skill A completed");
    bf.tutorial?.startTT("t4");
    bf.hero?.idle();
    bf.fighters.showAll();
    if (!bf.room.isCurrent(this.actRoom)) return;
    if (all) {
      for (const v of [...bf._curMonsterObjs]) if (v.data) bf.calcMonsterDrop(v.data, bf.fighters.slotX(v));
    } else if (bf._frontMonster?.data) {
      bf.calcMonsterDrop(bf._frontMonster.data, bf.fighters.slotX(bf._frontMonster));
    }
    if (bf.room.phase !== "ready") return;
    if (!bf.fighters.allDead()) bf.fighters.advanceFront();
    bf.later(AFTER_ACTION_DELAY, () => {
      if (bf.fighters.allDead()) bf.flow.roomWon();
    });
  }

  /** Skill 2's clip ends: the guard shows. */
  guardCompleted(): void {
    const bf = this.bf;
    bf.hero?.idle();
    bf.fighters.showAll();
    bf.hero?.showSkill2Pt();
    bf.later(GUARD_SOUND_DELAY, () => bf.playEft("buff_def"));
  }
}
