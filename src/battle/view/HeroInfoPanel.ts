// The battle's "状态" panel: the hero's numbers as they stand in this battle.
import { hero } from "../../core/model/HeroData";
import { roundHalfUp } from "../../core/model/modelUtil";
import type { Label } from "../../engine/components/Label";
import { Component } from "../../engine/core/Component";

/** The lines of the panel. */
export function heroInfoText(): string {
  const r2 = (v: number) => roundHalfUp(v * 100) / 100;
  return [
    `等级: ${hero.level}`,
    `HP: ${hero.hp} / ${hero.maxHp}`,
    `MP: ${hero.mp} / ${hero.maxMp}`,
    `攻击: ${r2(hero.atk)}`,
    `防御: ${r2(hero.def)}`,
    `暴击: ${r2(hero.critical)}%`,
  ].join("\n");
}

export class HeroInfoPanel extends Component {
  // Set by the scene.
  infoLb: Label | null = null;

  protected onEnable(): void {
    if (this.infoLb) this.infoLb.string = heroInfoText();
  }

  /** The close button. */
  close(): void {
    this.node.active = false;
  }
}
