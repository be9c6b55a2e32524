// The battle scene's own message box: a text and one button.
import type { Label } from "../../engine/components/Label";
import { Component } from "../../engine/core/Component";
import type { Node } from "../../engine/core/Node";
import type { AlertView } from "../controller/ports";

export class BattleAlert extends Component implements AlertView {
  // Set by the scene.
  box: Node | null = null;
  textLb: Label | null = null;

  private onOk: (() => void) | null = null;

  /** Shows a message; `onOk` runs when its button is pressed. */
  alert(text: string, onOk?: () => void): void {
    if (this.textLb) this.textLb.string = text;
    this.onOk = onOk ?? null;
    (this.box ?? this.node).active = true;
  }

  /** The box's button. */
  closeAlert(): void {
    (this.box ?? this.node).active = false;
    const cb = this.onOk;
    this.onOk = null;
    cb?.();
  }
}
