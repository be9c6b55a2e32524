// One recipe row of the lab: draws its state and hands its buttons to the lab.
import { ItemType } from "../core/model/gameData";
import type { Label } from "../engine/components/Label";
import { Component } from "../engine/core/Component";
import { Color } from "../engine/core/math";
import type { Node } from "../engine/core/Node";
import type { BagItem } from "../village/BagItem";
import { LabItemState, stateLook } from "./labRules";

export { LabItemState };

export interface LabRowData {
  id: string;
  name: string;
  bonusText: string;
  open: boolean;
  brewing: boolean;
  ready: boolean;
  daily: number;
  count: number;
  cap: number;
  cost: number;
  state: LabItemState;
  /** Seconds left of a brew, read each second. */
  secondsLeft: () => number;
}

const BONUS_COLOUR = new Color(255, 200, 50);

export class LabItem extends Component {
  bagItem: BagItem | null = null;
  lbName: Label | null = null;
  lbBonus: Label | null = null;
  lbStatus: Label | null = null;
  btnAction: Node | null = null;
  lbBtn: Label | null = null;
  btnAd: Node | null = null;
  lbSoul: Label | null = null;
  sptIcon: Node | null = null;
  lbCount: Label | null = null;

  recipeId = "";
  state = LabItemState.LOCKED;
  onStart: ((id: string) => void) | null = null;
  onCollect: ((id: string) => void) | null = null;
  onSpeedUp: ((id: string) => void) | null = null;
  onExtend: (() => void) | null = null;
  private secondsLeft: () => number = () => 0;
  private data: LabRowData | null = null;

  /** Draws the row for its state; a locked row is hidden. */
  setData(d: LabRowData): LabItemState {
    this.data = d;
    this.recipeId = d.id;
    this.state = d.state;
    this.secondsLeft = d.secondsLeft;
    this.node.active = d.state !== LabItemState.LOCKED;
    this.bagItem?.setData(d.id, ItemType.POTION_LAB);
    if (this.lbName) this.lbName.string = d.name;
    if (this.lbBonus) {
      this.lbBonus.string = d.bonusText;
      this.lbBonus.node.color = BONUS_COLOUR;
    }
    if (this.lbCount) this.lbCount.string = `(${d.count}/${d.cap})`;
    const idle = d.state === LabItemState.IDLE;
    const ready = d.state === LabItemState.READY;
    if (this.btnAction) this.btnAction.active = idle || ready;
    if (this.lbBtn) this.lbBtn.string = ready ? "使用" : "炼制";
    if (this.btnAd) this.btnAd.active = d.state === LabItemState.CRAFTING;
    if (this.lbSoul) {
      this.lbSoul.string = String(d.cost);
      this.lbSoul.node.active = idle;
    }
    if (this.sptIcon) this.sptIcon.active = idle;
    this.showStatus(undefined);
    return d.state;
  }

  private showStatus(secondsLeft: number | undefined): void {
    if (!this.lbStatus || !this.data) return;
    const look = stateLook(this.state, this.data.count, this.data.cap, secondsLeft);
    this.lbStatus.string = look.text;
    this.lbStatus.node.color = new Color(...look.colour);
  }

  /** Renews a brewing row's time left; true when it has just become ready. */
  tickTimer(): boolean {
    if (this.state !== LabItemState.CRAFTING) return false;
    const left = this.secondsLeft();
    if (left > 0) {
      this.showStatus(left);
      return false;
    }
    this.state = LabItemState.READY;
    return true;
  }

  /** The action button: start when idle, collect when ready, extend when out of brews today. */
  onActionClick(): void {
    if (this.state === LabItemState.IDLE) this.onStart?.(this.recipeId);
    else if (this.state === LabItemState.READY) this.onCollect?.(this.recipeId);
    else if (this.state === LabItemState.NO_DAILY) this.onExtend?.();
  }

  /** The "加速" button of a brewing row. */
  onAdClick(): void {
    if (this.state === LabItemState.CRAFTING) this.onSpeedUp?.(this.recipeId);
  }
}
