import { Text, TextStyle } from "pixi.js";
import { HorizontalAlign, type Label, Overflow, VerticalAlign } from "../components/Label";
import type { Node } from "../core/Node";
import { parseHexColor } from "./color";
import { fontStack, measure, shrinkToFit } from "./text";
import type { Drawable } from "./types";

const ALIGN = ["left", "center", "right"] as const;

/** Label → Pixi Text; lays out again only when the label, the node size or the tint changes. */
export class LabelDrawable implements Drawable {
  readonly display: Text;
  private readonly style = new TextStyle({ fontFamily: fontStack(""), fill: 0xffffff });
  private version = -1;
  private tint = -1;
  private w = Number.NaN;
  private h = Number.NaN;
  private ax = Number.NaN;
  private ay = Number.NaN;
  /** Size the text was laid out into (after any write-back). */
  private boxW = 0;
  private boxH = 0;

  constructor(readonly component: Label) {
    this.display = new Text({ text: "", style: this.style });
  }

  sync(node: Node, tint: number): void {
    const l = this.component;
    const wraps = l.overflow !== Overflow.NONE;
    const sizeChanged =
      (wraps && node.width !== this.w) ||
      ((l.overflow === Overflow.CLAMP || l.overflow === Overflow.SHRINK) && node.height !== this.h);
    if (l.version !== this.version || tint !== this.tint || sizeChanged) {
      this.version = l.version;
      this.tint = tint;
      this.relayout(node);
      this.w = node.width;
      this.h = node.height;
      this.ax = Number.NaN;
    }
    if (
      node.anchorX !== this.ax ||
      node.anchorY !== this.ay ||
      node.width !== this.boxW ||
      node.height !== this.boxH
    ) {
      this.ax = node.anchorX;
      this.ay = node.anchorY;
      this.place(node);
    }
  }

  private relayout(node: Node): void {
    const l = this.component;
    const st = this.style;
    const base = l.fontSize > 0 ? l.fontSize : 28;
    const lineFactor = l.lineHeight > 0 ? l.lineHeight / base : 1.25;
    const setSize = (size: number) => {
      st.fontSize = size;
      st.lineHeight = size * lineFactor;
    };
    st.fontFamily = fontStack(l.fontFamily);
    st.fontWeight = l.bold ? "bold" : "normal";
    st.fill = this.tint;
    st.align = ALIGN[l.horizontalAlign] ?? "center";
    st.stroke =
      l.outlineWidth > 0
        ? { color: parseHexColor(l.outlineColor), width: l.outlineWidth * 2, join: "round" }
        : 0;
    const sh = l.shadow;
    st.dropShadow = sh
      ? {
          color: parseHexColor(sh.color),
          alpha: 1,
          blur: sh.blur,
          // Design offsets are y-up.
          angle: Math.atan2(-sh.offsetY, sh.offsetX),
          distance: Math.hypot(sh.offsetX, sh.offsetY),
        }
      : false;
    // Lines are broken here, not by Pixi, so Chinese punctuation follows the game's rules.
    const wrapWidth = l.overflow !== Overflow.NONE && l.enableWrapText && node.width > 0 ? node.width : 0;
    st.wordWrap = false;
    setSize(base);
    if (l.overflow === Overflow.SHRINK && node.width > 0 && node.height > 0) {
      shrinkToFit(l.string, st, base, node.width, node.height, setSize, wrapWidth > 0);
    }
    const m = measure(l.string, st, wrapWidth);
    let text = m.text;
    if (
      l.overflow === Overflow.CLAMP &&
      node.height > 0 &&
      m.height > node.height + 0.5 &&
      m.lines.length > 1
    ) {
      const keep = Math.max(1, Math.floor(node.height / st.lineHeight));
      text = m.lines.slice(0, keep).join("\n");
    }
    this.display.text = text;
    if (l.overflow === Overflow.NONE) node.width = m.width;
    if (l.overflow === Overflow.NONE || l.overflow === Overflow.RESIZE_HEIGHT) node.height = m.height;
    this.boxW = Number.NaN;
  }

  private place(node: Node): void {
    const l = this.component;
    const w = node.width;
    const h = node.height;
    this.boxW = w;
    this.boxH = h;
    const left = -node.anchorX * w;
    const top = -(1 - node.anchorY) * h;
    const t = this.display;
    const hx =
      l.horizontalAlign === HorizontalAlign.LEFT ? 0 : l.horizontalAlign === HorizontalAlign.RIGHT ? 1 : 0.5;
    const vy = l.verticalAlign === VerticalAlign.TOP ? 0 : l.verticalAlign === VerticalAlign.BOTTOM ? 1 : 0.5;
    t.anchor.set(hx, vy);
    t.position.set(left + hx * w, top + vy * h);
  }

  destroy(): void {
    this.display.destroy();
    this.style.destroy();
  }
}
