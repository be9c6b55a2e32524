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
  private _type = SpriteType.SIMPLE;
  private _fillRange = 1;
  private _grayscale = false;
  private _flipX = false;
  private _flipY = false;

  get spriteFrame(): SpriteFrame | null {
    return this._frame;
  }
  set spriteFrame(f: SpriteFrame | null) {
    if (f !== this._frame) {
      this._frame = f;
      this.node?._touch();
    }
    if (f && this.sizeMode === SizeMode.RAW && this.node) this.node.setContentSize(f.width, f.height);
  }
  get type(): SpriteType {
    return this._type;
  }
  set type(v: SpriteType) {
    if (v === this._type) return;
    this._type = v;
    this.node?._touch();
  }
  get fillRange(): number {
    return this._fillRange;
  }
  set fillRange(v: number) {
    if (v === this._fillRange) return;
    this._fillRange = v;
    this.node?._touch();
  }
  /** Draws the picture in grey (the node's own sprite only; see Greyscale for subtrees). */
  get grayscale(): boolean {
    return this._grayscale;
  }
  set grayscale(v: boolean) {
    if (v === this._grayscale) return;
    this._grayscale = v;
    this.node?._touch();
  }
  get flipX(): boolean {
    return this._flipX;
  }
  set flipX(v: boolean) {
    if (v === this._flipX) return;
    this._flipX = v;
    this.node?._touch();
  }
  get flipY(): boolean {
    return this._flipY;
  }
  set flipY(v: boolean) {
    if (v === this._flipY) return;
    this._flipY = v;
    this.node?._touch();
  }
}
