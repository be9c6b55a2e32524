// The room's monster views as the controller sees them: who lives, who stands in front, who shows.
import { MonsterStatus } from "../../core/model/MonsterData";
import { SoundMgr } from "../../core/SoundMgr";
import type { BattleField } from "../BattleField";
import type { MonsterView } from "./ports";

/** Queries and shows of the room's monster views; BattleField's monster methods delegate here. */
export class Fighters {
  constructor(private readonly bf: BattleField) {}

  /** x of the slot a view stands in (floating numbers appear there). */
  slotX(view: MonsterView): number {
    return this.bf.slots[view.orderIndex]?.x ?? this.bf._damagePosX;
  }

  /** Whether a view's monster lives. */
  isAlive(view: MonsterView | null | undefined): boolean {
    return !!view?.data && view.data.status !== MonsterStatus.die;
  }

  /** Moves the front to the first living monster from the front on. */
  advanceFront(): void {
    const bf = this.bf;
    const views = bf._curMonsterObjs;
    const from = Math.max(0, bf._frontMonster ? views.indexOf(bf._frontMonster) : 0);
    if (this.isAlive(bf._frontMonster)) return;
    const next = views.slice(from).find((v) => this.isAlive(v)) ?? views.find((v) => this.isAlive(v));
    if (!next) return;
    bf._frontMonster = next;
    bf._damagePosX = this.slotX(next);
  }

  /** Hides every monster view but the one given (all without one). */
  hideOthers(keep?: MonsterView | null): void {
    for (const v of this.bf._curMonsterObjs) this.bf.setActive(v.node, v === keep);
  }

  /** Shows every monster view. */
  showAll(): void {
    for (const v of this.bf._curMonsterObjs) this.bf.setActive(v.node, true);
  }

  /** Shows the living monsters and hides the dead. */
  showLiving(): void {
    for (const v of this.bf._curMonsterObjs) this.bf.setActive(v.node, this.isAlive(v));
  }

  /** Whether every monster of the room is dead (also when it has none). */
  allDead(): boolean {
    const views = this.bf._curMonsterObjs;
    const dead = views.filter((v) => !this.isAlive(v)).length;
    if (dead >= views.length) {
      console.log("you win!");
      return true;
    }
    return false;
  }

  /** Takes the room's monsters away. */
  clear(): void {
    const bf = this.bf;
    for (const v of bf._curMonsterObjs) if (v.node.isValid) v.node.destroy();
    bf._curMonsterObjs = [];
    bf._curMonsters = [];
    bf._frontMonster = null;
    SoundMgr.intc?.stopBgm();
    bf.stats.roundEnd();
  }
}
