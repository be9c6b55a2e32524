import type { SpriteFrame } from "../assets/Asset";
import { Component } from "../core/Component";

export enum SizeMode {
  /** The node keeps its size. */
  CUSTOM = 0,
  /** The node takes the picture's size when a picture is set. */
  RAW = 1,
}

export enum SpriteType {
  SIMPLE = 0,
  /** Nine-slice using the picture's insets. */
  SLICED = 1,
  /** Horizontal fill from the left by `fillRange` (0..1). */
  FILLED = 2,
}

/** Draws a picture over the node's content rectangle, tinted by the node colour. */
export class Sprite extends Component {
  private _frame: SpriteFrame | null = null;
  sizeMode = SizeMode.RAW;
  type = SpriteType.SIMPLE;
  fillRange = 1;
  /** Draws the picture in grey (the node's own sprite only; see Greyscale for subtrees). */
  grayscale = false;
  flipX = false;
  flipY = false;

  get spriteFrame(): SpriteFrame | null {
    return this._frame;
  }
  set spriteFrame(f: SpriteFrame | null) {
    this._frame = f;
    if (f && this.sizeMode === SizeMode.RAW && this.node) this.node.setContentSize(f.width, f.height);
  }
}
