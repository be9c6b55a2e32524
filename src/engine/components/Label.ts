import { Component } from "../core/Component";

export enum HorizontalAlign {
  LEFT = 0,
  CENTER = 1,
  RIGHT = 2,
}

export enum VerticalAlign {
  TOP = 0,
  CENTER = 1,
  BOTTOM = 2,
}

export enum Overflow {
  /** The node takes the text's size. */
  NONE = 0,
  /** Wraps at the node width and clips what does not fit. */
  CLAMP = 1,
  /** Wraps at the node width and shrinks the font until the text fits the node. */
  SHRINK = 2,
  /** Wraps at the node width; the node's height follows the text. */
  RESIZE_HEIGHT = 3,
}

/** Text in the game's font (CJK capable), tinted by the node colour. */
export class Label extends Component {
  private _string = "";
  fontSize = 28;
  /** 0 means 1.25 × fontSize. */
  lineHeight = 0;
  fontFamily = "";
  bold = false;
  horizontalAlign = HorizontalAlign.CENTER;
  verticalAlign = VerticalAlign.CENTER;
  overflow = Overflow.NONE;
  enableWrapText = true;
  /** Outline colour as "#rrggbb" and width in pixels; width 0 for none. */
  outlineColor = "#3a2414";
  outlineWidth = 0;
  /** Drop shadow; null for none. */
  shadow: { color: string; offsetX: number; offsetY: number; blur: number } | null = null;
  /** Bumped on every change so the renderer knows to re-layout. */
  version = 0;

  get string(): string {
    return this._string;
  }
  set string(v: string | number) {
    const s = String(v);
    if (s === this._string) return;
    this._string = s;
    this.version++;
    this.node?._touch();
  }

  /** Marks a style change (font, size, outline) for the renderer. */
  markDirty(): void {
    this.version++;
    this.node?._touch();
  }
}
