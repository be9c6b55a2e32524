import { Sprite, TextStyle, Texture } from "pixi.js";
import { HorizontalAlign, type Label, Overflow, VerticalAlign } from "../components/Label";
import type { Node } from "../core/Node";
import { parseHexColor } from "./color";
import { fontStack, measure, shrinkToFit } from "./text";
import { type TextBitmap, textPages } from "./textPages";
import type { Drawable, RenderContext } from "./types";

const ALIGN = ["left", "center", "right"] as const;

/**
 * Label → a sprite cut from the shared text pages, drawn as a Pixi Text would be; lays out again only
 * when the label, the node size, the tint or the resolution changes.
 */
export class LabelDrawable implements Drawable {
  readonly display = new Sprite();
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
  private res = 0;
  private bitmap: TextBitmap | null = null;
  /** Where Pixi would put the text's top-left corner for an anchor of (0, 0), in text units. */
  private hx = 0.5;
  private vy = 0.5;

  constructor(readonly component: Label) {}

  sync(node: Node, tint: number, ctx: RenderContext): void {
    const l = this.component;
    const wraps = l.overflow !== Overflow.NONE;
    const sizeChanged =
      (wraps && node.width !== this.w) ||
      ((l.overflow === Overflow.CLAMP || l.overflow === Overflow.SHRINK) && node.height !== this.h);
    const res = ctx.textResolution;
    if (l.version !== this.version || tint !== this.tint || sizeChanged || res !== this.res) {
      this.version = l.version;
      this.tint = tint;
      this.res = res;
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
    this.draw(text, this.styleKey(l, st));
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
    const hx =
      l.horizontalAlign === HorizontalAlign.LEFT ? 0 : l.horizontalAlign === HorizontalAlign.RIGHT ? 1 : 0.5;
    const vy = l.verticalAlign === VerticalAlign.TOP ? 0 : l.verticalAlign === VerticalAlign.BOTTOM ? 1 : 0.5;
    this.hx = hx;
    this.vy = vy;
    this.placeQuad(left + hx * w, top + vy * h);
  }

  /** The quad Pixi's Text lays out for its texture at an anchor (hx, vy) around (x, y). */
  private placeQuad(x: number, y: number): void {
    const t = this.display.texture;
    const p = this.style._getFinalPadding();
    const fw = t.frame.width;
    const fh = t.frame.height;
    this.display.position.set(x - this.hx * fw - p + 2 * this.hx * p, y - this.vy * fh - p + 2 * this.vy * p);
  }

  /** Puts the text's bitmap on the shared pages (or finds it there) and shows it. */
  private draw(text: string, key: string): void {
    const old = this.bitmap;
    this.bitmap = text ? textPages.acquire(`${key}|${text}`, text, this.style, this.res) : null;
    if (old) textPages.release(old);
    const d = this.display;
    d.texture = this.bitmap ? textPages.textureOf(this.bitmap) : Texture.EMPTY;
    if (d.visible !== !!this.bitmap) d.visible = !!this.bitmap;
  }

  /** Names everything of the style that changes pixels, so equal labels share one bitmap. */
  private styleKey(l: Label, st: TextStyle): string {
    const sh = l.shadow;
    return [
      l.fontFamily,
      st.fontSize,
      st.lineHeight,
      st.fontWeight,
      this.tint,
      st.align,
      l.outlineWidth > 0 ? `${l.outlineColor}/${l.outlineWidth}` : "",
      sh ? `${sh.color}/${sh.blur}/${sh.offsetX}/${sh.offsetY}` : "",
    ].join("|");
  }

  destroy(): void {
    if (this.bitmap) textPages.release(this.bitmap);
    this.bitmap = null;
    this.display.destroy();
    this.style.destroy();
  }
}
