// A monster's view: its clips, HP bar and labels, and the hooks its attack clip calls back.

import { type MonsterData, MonsterStatus } from "../core/model/MonsterData";
import { SoundMgr } from "../core/SoundMgr";
import type { Animation } from "../engine/animation/Animation";
import type { Label } from "../engine/components/Label";
import type { ParticleSystem2D } from "../engine/components/ParticleSystem2D";
import type { ProgressBar } from "../engine/components/ProgressBar";
import { Component } from "../engine/core/Component";
import type { Node } from "../engine/core/Node";
import type { Hero } from "./Hero";

type Hook = (() => void) | null;

export class Monster extends Component {
  anima: Animation | null = null;
  hpBar: ProgressBar | null = null;
  hpLabel: Label | null = null;
  hitEffect: ParticleSystem2D | null = null;
  infoLabel: Label | null = null;
  /** The elite badge, shown for a monster with an affix. */
  eliteMark: Node | null = null;

  atkHitEvent: Hook = null;
  atkCompletedEvent: Hook = null;
  data: MonsterData | null = null;
  target: Hero | null = null;
  orderIndex = 0;

  private clip(suffix: "idle" | "atk" | "hurt" | "die"): void {
    if (this.data) this.anima?.play(`${this.data.id}_${suffix}`);
  }

  private refreshHp(): void {
    const d = this.data;
    if (!d) return;
    if (this.hpBar) this.hpBar.progress = d.maxHp > 0 ? d.hp / d.maxHp : 0;
    if (this.hpLabel) this.hpLabel.string = `HP:${d.hp}`;
  }

  /** Takes the monster's record and shows its HP, level and name. */
  init(data: MonsterData): void {
    this.data = data;
    this.refreshHp();
    if (this.infoLabel) this.infoLabel.string = `等级:${data.level}\n${data.name}`;
    if (this.eliteMark) this.eliteMark.active = data.affixMonsterId !== 0;
  }

  /** Starts the attack clip against the hero view. */
  atk(target: Hero): void {
    this.target = target;
    this.clip("atk");
  }

  /** Shows a hit: the hurt clip, sparks and the bar brought up to date. */
  hurt(): void {
    this.clip("hurt");
    if (this.hitEffect) {
      this.hitEffect.node.active = true;
      this.hitEffect.resetSystem();
    }
    this.refreshHp();
  }

  /** Attack clip: the blow lands on the hero. */
  atkHit(): void {
    this.atkHitEvent?.();
    const fx = this.target?.hitEffect;
    if (fx) {
      fx.node.active = true;
      fx.resetSystem();
    }
    SoundMgr.intc?.playEft("staff_hit");
  }

  /** Attack clip: done; back to idle. */
  atkCompleted(): void {
    this.atkCompletedEvent?.();
    console.log("monster atk completed", this.node.name);
    this.clip("idle");
  }

  /** Hurt clip: done; the fall when the hit was fatal, else idle. */
  hurtCompleted(): void {
    this.clip(this.data?.status === MonsterStatus.die ? "die" : "idle");
  }
}
