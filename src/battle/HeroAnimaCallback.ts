// Sits on the node of the hero's clip player: the clips' events land here and go on to the hero view.
import { HeroStatus, hero } from "../core/model/HeroData";
import { Component } from "../engine/core/Component";
import type { Hero } from "./Hero";

export class HeroAnimaCallback extends Component {
  hero: Hero | null = null;

  /** End of the hurt clip: the fall when the hit was fatal, else back to idle. */
  hurtCompleted(): void {
    if (!this.hero) return;
    if (hero.state === HeroStatus.die) this.hero.die();
    else this.hero.idle();
  }

  /** End of the drink clip. */
  drinkCompleted(): void {
    if (!this.hero) return;
    this.hero.idle();
    if (this.hero.drinkEffect) this.hero.drinkEffect.node.active = false;
  }

  /** Attack clip: the blade lands. */
  atkHitCallback(): void {
    this.hero?.atkHitCallback();
  }

  /** Attack clip: done. */
  atkCompleted(): void {
    this.hero?.atkCompleted();
  }

  /** First skill: the blade lands. */
  skillAHitCallback(): void {
    this.hero?.skillAHitCallback();
  }

  /** First skill: done. */
  skillACompleted(): void {
    this.hero?.skillACompleted();
  }

  /** Guard skill: done. */
  skillBCompleted(): void {
    this.hero?.skillBCompleted();
  }

  /** Third skill: the slam lands. */
  skillCHitCallback(): void {
    this.hero?.skillCHitCallback();
  }

  /** Third skill: done. */
  skillCCompleted(): void {
    this.hero?.skillCCompleted();
  }

  /** Last skill: one of its five cuts lands. */
  skillDHitCallback(): void {
    this.hero?.skillDHitCallback();
  }

  /** Last skill: done. */
  skillDCompleted(): void {
    this.hero?.skillDCompleted();
  }
}
