// The statistics panel ("战斗统计") of the result screen: the battle's record as text.
import type { Label } from "../engine/components/Label";
import { Component } from "../engine/core/Component";
import { BattleField } from "./BattleField";

export class BattleDataRecord extends Component {
  infoLb: Label | null = null;

  /** Writes the statistics once, when the panel first opens in this battle. */
  protected start(): void {
    if (this.infoLb) this.infoLb.string = BattleField.recordData.statisticsText();
  }

  /** Hides the panel. */
  close(): void {
    this.node.active = false;
  }
}
