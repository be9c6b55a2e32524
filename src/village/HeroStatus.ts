// The stat sheet: every derived value of the hero, written afresh each time it is shown.
import { AffectionData } from "../core/model/AffectionData";
import { GeniusData } from "../core/model/GeniusData";
import { hero } from "../core/model/HeroData";
import type { Label } from "../engine/components/Label";
import { Component } from "../engine/core/Component";
import { heroStatusText } from "./heroRules";

export class HeroStatus extends Component {
  // Set by the prefab.
  infoLabel: Label | null = null;

  protected onEnable(): void {
    if (!this.infoLabel) return;
    this.infoLabel.string = heroStatusText(hero, GeniusData.intc, {
      coin: AffectionData.getCoinDropBonus(),
      exp: AffectionData.getExpBonus(),
      potion: AffectionData.getPotionBonus(),
    });
  }

  close(): void {
    this.node.active = false;
  }
}
