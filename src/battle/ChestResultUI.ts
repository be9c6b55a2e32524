// The treasure chest's reward panel: extra coins for the run's loot bag, or one potion kept at once.
import { GData } from "../core/GData";
import type { Label } from "../engine/components/Label";
import { Component } from "../engine/core/Component";
import type { Node } from "../engine/core/Node";
import { sys } from "../engine/sys";
import { tween } from "../engine/tween/Tween";
import { BattleField } from "./BattleField";

/** Random stream of the chest's roll. */
export const CHEST_STREAM = "chest";

/** What a chest gave. */
export type ChestReward = { kind: "coin"; bonus: number } | { kind: "potion"; isHp: boolean };

export class ChestResultUI extends Component {
  /** Shows "+<bonus>"; its parent node is the coin reward display. */
  coinLabel: Label | null = null;
  /** The potion reward display. */
  potionNode: Node | null = null;
  /** Shown on the potion display for an MP potion. */
  mpIcon: Node | null = null;
  /** The HP potion picture, hidden under the MP one. */
  hpIcon: Node | null = null;
  /** Popped in when the reward shows. */
  rewardRoot: Node | null = null;

  /** The reward of this opening; a chest pays once however often it is asked to open. */
  private _reward: ChestReward | null = null;

  /** What the chest gave, or null before it opened. */
  get reward(): ChestReward | null {
    return this._reward;
  }

  protected onDisable(): void {
    this._reward = null;
  }

  /** Rolls the chest's reward and shows it; a second call while it shows changes nothing. */
  showResult2(): void {
    if (this._reward) {
      console.log("chest already opened");
      return;
    }
    const rnd = sys.random.stream(CHEST_STREAM);
    const coinDisplay = this.coinLabel?.node.parent ?? null;
    if (rnd.next() > 0.3) {
      const bag = BattleField.dungeonBag;
      const bonus = Math.floor(bag.coin * (0.5 + rnd.next()));
      bag.coin += bonus;
      this._reward = { kind: "coin", bonus };
      if (this.coinLabel) this.coinLabel.string = `+${bonus}`;
      if (coinDisplay) coinDisplay.active = true;
      if (this.potionNode) this.potionNode.active = false;
    } else {
      if (coinDisplay) coinDisplay.active = false;
      if (this.potionNode) this.potionNode.active = true;
      const isHp = rnd.next() > 0.5;
      // The demo run (no run record) keeps nothing.
      if (GData.dungeonInfo) GData.intc.addPotion(1, isHp);
      this._reward = { kind: "potion", isHp };
      if (this.mpIcon) this.mpIcon.active = !isHp;
      if (this.hpIcon) this.hpIcon.active = isHp;
    }
    this.popIn();
  }

  private popIn(): void {
    const n = this.rewardRoot;
    if (!n) return;
    n.scale = 0.3;
    n.opacity = 0;
    tween(n).to(0.35, { scale: 1, opacity: 255 }, { easing: "backOut" }).start();
  }
}
