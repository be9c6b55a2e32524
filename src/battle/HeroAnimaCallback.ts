// Sits on the node of the hero's clip player: the clips' events land here and go on to the hero view.
import { HeroStatus, hero } from "../core/model/HeroData";
import { Component } from "../engine/core/Component";
import { HERO_CLIP_EVENTS } from "./controller/heroEvents";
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
}

// Every clip event of the table lands here under its own name and goes on to the hero view.
for (const { event } of HERO_CLIP_EVENTS) {
  Object.defineProperty(HeroAnimaCallback.prototype, event, {
    value(this: HeroAnimaCallback): void {
      this.hero?.relayClipEvent(event);
    },
  });
}
