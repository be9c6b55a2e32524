/*
 * Shows one picture as a plain, nine-sliced or partly filled Pixi sprite, greyed when asked. sync
 * picks the texture, compares it and the node's size, anchor, flips and fill with what was last
 * applied, and redoes the layout only on a difference; tint and filter are checked separately.
 * Plain and filled share one Pixi sprite, while the nine-slice object is made on first use and
 * swapped into the same place in the parent. layout reads size, anchor and flips from the fields,
 * so sync must store them first.
 */
import { type Container, NineSliceSprite, Sprite as PixiSprite, Rectangle, Texture } from "pixi.js";
import type { SpriteFrame } from "../assets/Asset";
import { type Sprite, SpriteType } from "../components/Sprite";
import type { Node } from "../core/Node";
import { greyList } from "./filters";
import { greyTexture } from "./greyTexture";
import type { Drawable, RenderContext } from "./types";

function textureOf(frame: SpriteFrame | null): Texture | null {
  const h = frame?.handle;
  return h instanceof Texture ? h : null;
}

/** The mean of a 0xRRGGBB colour's channels, as a grey colour. */
function greyTint(c: number): number {
  // Pure red 0xff0000 gives 255 / 3 = 85, so 0x555555.
  const m = Math.round((((c >> 16) & 255) + ((c >> 8) & 255) + (c & 255)) / 3);
  return (m << 16) | (m << 8) | m;
}

/** Sprite → Pixi Sprite (simple, filled) or NineSliceSprite (sliced). */
export class SpriteDrawable implements Drawable {
  /**
   * Can be replaced during sync, so read it again afterwards rather than keeping a reference.
   */
  display: Container;
  private simple: PixiSprite;
  private sliced: NineSliceSprite | null = null;
  private fillTex: Texture | null = null;
  // Last applied state.
  private tex: Texture | null = null;
  private type = -1;
  private w = Number.NaN;
  private h = Number.NaN;
  private ax = Number.NaN;
  private ay = Number.NaN;
  private flipX = false;
  private flipY = false;
  private fill = Number.NaN;
  private grey = false;
  private tint = -1;
  /**
   * While true, the renderer touches the node after each sync, so the grey copy is asked for again
   * next frame.
   */
  pending = false;

  constructor(readonly component: Sprite) {
    this.simple = new PixiSprite();
    this.display = this.simple;
  }

  sync(node: Node, tint: number, ctx: RenderContext): void {
    const s = this.component;
    const own = textureOf(s.spriteFrame);
    // Greyed by a grey copy of the picture; by filter only when no copy can be made.
    const greyTex = own && s.grayscale ? greyTexture(own) : null;
    const tex = greyTex ?? own;
    const byFilter = s.grayscale && !greyTex;
    // Greyed by filter while the picture's grey twin may still arrive.
    this.pending = byFilter && own !== null;
    const type = tex ? s.type : SpriteType.SIMPLE;
    // Other types use 1, so a change of fillRange causes no layout for them.
    const fill = type === SpriteType.FILLED ? Math.max(0, Math.min(1, s.fillRange)) : 1;
    const shapeChanged =
      tex !== this.tex ||
      type !== this.type ||
      node.width !== this.w ||
      node.height !== this.h ||
      node.anchorX !== this.ax ||
      node.anchorY !== this.ay ||
      s.flipX !== this.flipX ||
      s.flipY !== this.flipY ||
      fill !== this.fill;
    if (shapeChanged) {
      this.tex = tex;
      this.w = node.width;
      this.h = node.height;
      this.ax = node.anchorX;
      this.ay = node.anchorY;
      this.flipX = s.flipX;
      this.flipY = s.flipY;
      this.fill = fill;
      if (type !== this.type) {
        this.type = type;
        this.switchDisplay(type === SpriteType.SLICED);
        // The display may now be another object: -1 matches no colour and the negated flag cannot
        // match, so tint and filters are both applied again below.
        this.tint = -1;
        this.grey = !byFilter;
      }
      this.layout(tex, type, fill, ctx);
    }
    // A grey picture under a coloured tint would come out coloured: grey the tint as well.
    const shown = greyTex ? greyTint(tint) : tint;
    if (shown !== this.tint) {
      this.tint = shown;
      this.display.tint = shown;
    }
    if (byFilter !== this.grey) {
      this.grey = byFilter;
      this.display.filters = byFilter ? greyList() : null;
    }
  }

  private switchDisplay(sliced: boolean): void {
    const old = this.display;
    let next: Container;
    if (sliced) {
      this.sliced ??= new NineSliceSprite({ texture: Texture.WHITE });
      next = this.sliced;
    } else next = this.simple;
    if (next === old) return;
    const parent = old.parent;
    if (parent) {
      const i = parent.getChildIndex(old);
      parent.removeChildAt(i);
      parent.addChildAt(next, i);
    }
    old.filters = null;
    this.display = next;
  }

  private layout(tex: Texture | null, type: number, fill: number, ctx: RenderContext): void {
    const { w, h, ax, ay } = this;
    // A negative scale mirrors about the anchor, so the anchor is mirrored too: with ax 0.25 and w
    // 100, pax 0.75 at scale -1 still covers -25 to 75.
    const fx = this.flipX ? -1 : 1;
    const fy = this.flipY ? -1 : 1;
    // Pixi is y-down: the anchor's y counts from the top.
    const pax = this.flipX ? 1 - ax : ax;
    const pay = this.flipY ? ay : 1 - ay;
    if (!tex || w === 0 || h === 0) {
      this.display.visible = false;
      return;
    }
    if (type === SpriteType.SLICED) {
      // Both casts hold: the type is SLICED only with a texture, which comes from a frame, and
      // switchDisplay has made the object by then.
      const ns = this.sliced as NineSliceSprite;
      const frame = this.component.spriteFrame as SpriteFrame;
      const ins = ctx.insetsFor(frame);
      if (ns.texture !== tex) ns.texture = tex;
      ns.leftWidth = ins?.left ?? 0;
      ns.rightWidth = ins?.right ?? 0;
      ns.topHeight = ins?.top ?? 0;
      ns.bottomHeight = ins?.bottom ?? 0;
      ns.width = w;
      ns.height = h;
      ns.anchor.set(pax, pay);
      ns.scale.set(fx, fy);
      ns.visible = true;
      return;
    }
    const sp = this.simple;
    if (type === SpriteType.FILLED) {
      if (fill <= 0) {
        sp.visible = false;
        return;
      }
      const ft = this.filledTexture(tex, fill);
      if (sp.texture !== ft) sp.texture = ft;
      // Filled from the left edge of the content rectangle.
      sp.anchor.set(0, pay);
      sp.position.set(-ax * w, 0);
      // Scaled by the whole picture's width, not the cut's: a 100-wide picture at w 200 and fill
      // 0.25 is cut to 25 and drawn 50 wide.
      sp.scale.set(w / tex.frame.width, fy * (h / tex.frame.height));
    } else {
      if (sp.texture !== tex) sp.texture = tex;
      sp.anchor.set(pax, pay);
      // A filled layout shifts this same sprite, so the plain one must undo it.
      sp.position.set(0, 0);
      sp.scale.set(fx * (w / tex.frame.width), fy * (h / tex.frame.height));
    }
    sp.visible = true;
  }

  /** A texture over the left part of `tex`, reused between fill changes. */
  private filledTexture(tex: Texture, fill: number): Texture {
    const fw = Math.max(1e-3, tex.frame.width * fill);
    let ft = this.fillTex;
    if (!ft || ft.source !== tex.source) {
      // Passing false leaves the source alone, since the picture it was cut from shares it.
      ft?.destroy(false);
      ft = new Texture({
        source: tex.source,
        frame: new Rectangle(tex.frame.x, tex.frame.y, fw, tex.frame.height),
      });
      this.fillTex = ft;
    } else {
      ft.frame.x = tex.frame.x;
      ft.frame.y = tex.frame.y;
      ft.frame.width = fw;
      ft.frame.height = tex.frame.height;
      ft.update();
    }
    return ft;
  }

  destroy(): void {
    // Either object may be the one not on display, so both are destroyed here.
    this.simple.destroy();
    this.sliced?.destroy();
    this.fillTex?.destroy(false);
  }
}
