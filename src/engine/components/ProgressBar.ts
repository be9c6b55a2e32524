import { Component } from "../core/Component";
import { clamp } from "../core/math";
import { Node } from "../core/Node";
import { Sprite, SpriteType } from "./Sprite";

enum ProgressMode {
  HORIZONTAL = 0,
}

/**
 * A horizontal bar showing `progress` 0..1 through its bar sprite: a FILLED sprite takes it as
 * its fill range, any other has its node width set to `totalLength` × progress (anchor it left).
 */
export class ProgressBar extends Component {
  mode = ProgressMode.HORIZONTAL;
  private _bar: Sprite | null = null;
  private _progress = 1;
  private _totalLength = 0;

  get barSprite(): Sprite | null {
    return this._bar;
  }
  set barSprite(v: Sprite | Node | null) {
    this._bar = v instanceof Node ? v.getComponent(Sprite) : v;
    if (this._bar && this._totalLength <= 0) this._totalLength = this._bar.node.width;
    this.refresh();
  }

  /** Full width of the bar; taken from the bar node when first set if left at 0. */
  get totalLength(): number {
    return this._totalLength;
  }
  set totalLength(v: number) {
    this._totalLength = Math.max(0, v);
    this.refresh();
  }

  get progress(): number {
    return this._progress;
  }
  set progress(v: number) {
    this._progress = clamp(Number.isFinite(v) ? v : 0, 0, 1);
    this.refresh();
  }

  protected onLoad(): void {
    this.refresh();
  }

  /** Applies the progress to the bar. */
  refresh(): void {
    const bar = this._bar;
    if (!bar) return;
    if (bar.type === SpriteType.FILLED) bar.fillRange = this._progress;
    else bar.node.width = this._totalLength * this._progress;
  }
}
