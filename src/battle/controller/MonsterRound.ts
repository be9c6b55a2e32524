// The monsters' turn: the living ones strike the hero one after another, then the turn comes back.
import { MsgCenter } from "../../core/MsgCenter";
import { skillData } from "../../core/model/gameData";
import { HeroStatus, hero } from "../../core/model/HeroData";
import type { MonsterData } from "../../core/model/MonsterData";
import { SoundMgr } from "../../core/SoundMgr";
import type { BuffChangePayload } from "../BattleBuffData";
import type { BattleField } from "../BattleField";
import { calcDamage } from "./combat";
import { MonsterTurn } from "./monsterTurn";
import type { MonsterView } from "./ports";
import { EVT_SKILL_UI_CHANGE } from "./runTypes";
import { MONSTER_ATTACK_SPACING } from "./timing";

/** MP the tutorial gives when a step shows at the end of a monsters' turn. */
const TUTORIAL_MP = 30;

/** The monsters' turn of a fight room; BattleField's monster-turn methods delegate here. */
export class MonsterRound {
  constructor(private readonly bf: BattleField) {}

  /** Schedules every living monster's attack, the first at once; dead ones pass their turn. */
  start(): void {
    const bf = this.bf;
    const turn = new MonsterTurn(() => this.turnEnded());
    bf._turn = turn;
    let k = 0;
    for (const view of [...bf._curMonsterObjs]) {
      if (!bf.fighters.isAlive(view)) {
        turn.skip();
        if (view === bf._frontMonster) bf.fighters.advanceFront();
        continue;
      }
      turn.schedule();
      bf.later(MONSTER_ATTACK_SPACING * k, () => this.strike(view, turn));
      k++;
    }
    turn.sealed();
  }

  /** One monster steps up to slot 0 and attacks; its clip's hit hurts the hero, its end counts. */
  private strike(view: MonsterView, turn: MonsterTurn): void {
    const bf = this.bf;
    if (turn !== bf._turn || !turn.begin(bf.fighters.isAlive(view) && view.node.isValid)) return;
    const slot = view.node.parent;
    view.node.active = true;
    const slot0 = bf._slotPosAry[0];
    if (slot && slot0) slot.setPosition(slot0.x, slot0.y);
    bf.fighters.hideOthers(view);
    bf.bgShakeAnima();
    let hit = false;
    let done = false;
    view.atkHitEvent = () => {
      if (hit || !view.data || turn.isOver) return;
      hit = true;
      const [damage, critical] = this.hitHero(view.data);
      bf.hero?.hurt(damage, critical);
    };
    view.atkCompletedEvent = () => {
      if (done) return;
      done = true;
      bf.fighters.showAll();
      const home = bf._slotPosAry[view.orderIndex];
      if (slot?.isValid && home) slot.setPosition(home.x, home.y);
      if (turn.isOver) return;
      if (hero.state === HeroStatus.die) {
        this.heroDied(turn);
        return;
      }
      turn.complete();
    };
    if (bf.hero) view.atk(bf.hero);
  }

  /** The hero fell: every pending step is dropped and the defeat banner shows. */
  private heroDied(turn: MonsterTurn): void {
    const bf = this.bf;
    turn.cancel();
    bf.unscheduleAllCallbacks();
    bf.setActive(bf.failNode, true);
    SoundMgr.intc?.stopBgm();
  }

  private turnEnded(): void {
    const bf = this.bf;
    bf.roundEnd();
    const tt = bf.tutorial;
    tt?.startTT("t2");
    if (tt?.isInTT()) {
      hero.addMp(TUTORIAL_MP);
      bf.hero?.updateBar();
      bf.bus.emit(EVT_SKILL_UI_CHANGE, bf._roomType);
    }
  }

  /** The turn comes back to the hero; skill 2's guard ends after its rounds; the buff labels hide. */
  turnBack(): void {
    const bf = this.bf;
    bf._isHeroRound = true;
    bf._roundCount++;
    bf.stats.roundStart();
    const s2 = skillData.skill2;
    if (bf._roundCount >= s2.curRound + s2.round) bf.buffEnd();
    bf.setActive(bf.roundMask, false);
    if (bf._buff)
      bf.bus.emit(MsgCenter.BUFF_CHANGE, { type: "", data: bf._buff, add: 0 } satisfies BuffChangePayload);
  }

  /** [damage, critical] of a monster's hit on the hero; the hero takes it. */
  hitHero(m: MonsterData): [number, boolean] {
    const def = hero.def + (this.bf._buff?.def ?? 0);
    const result = calcDamage(m.atk, m.critical, def);
    hero.hurt(result[0]);
    return result;
  }
}
