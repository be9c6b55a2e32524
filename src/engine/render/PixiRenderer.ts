import { Container, Graphics as PixiGraphics } from "pixi.js";
import type { Insets, SpriteFrame } from "../assets/Asset";
import { Graphics } from "../components/Graphics";
import { Greyscale } from "../components/Greyscale";
import { Label } from "../components/Label";
import { Mask } from "../components/Mask";
import { ParticleSystem2D } from "../components/ParticleSystem2D";
import { RichText } from "../components/RichText";
import { Sprite } from "../components/Sprite";
import type { Component } from "../core/Component";
import { DESIGN_HEIGHT } from "../core/Director";
import { Node } from "../core/Node";
import { greyList } from "./filters";
import { GraphicsDrawable } from "./GraphicsDrawable";
import { LabelDrawable } from "./LabelDrawable";
import { ParticleDrawable } from "./ParticleDrawable";
import { RichTextDrawable } from "./RichTextDrawable";
import { SpriteDrawable } from "./SpriteDrawable";
import { ClipRect } from "./scissorClip";
import { textPages } from "./textPages";
import type { Drawable, DrawableFactory, RenderContext } from "./types";

// biome-ignore lint/suspicious/noExplicitAny: component classes of any constructor shape
type AnyClass = abstract new (...args: any[]) => Component;

const factories = new Map<AnyClass, DrawableFactory>();

/** Tells the renderer how to draw a component class. */
function registerDrawable<T extends Component>(
  cls: abstract new (...args: never[]) => T,
  factory: (c: T, ctx: RenderContext) => Drawable,
): void {
  factories.set(cls as unknown as AnyClass, factory as DrawableFactory);
}

registerDrawable(Sprite, (c) => new SpriteDrawable(c));
registerDrawable(Label, (c) => new LabelDrawable(c));
registerDrawable(Graphics, (c) => new GraphicsDrawable(c));
registerDrawable(ParticleSystem2D, (c) => new ParticleDrawable(c));
registerDrawable(RichText, (c) => new RichTextDrawable(c));

const DEG = Math.PI / 180;

/** The Pixi mirror of one node. */
class NodeView {
  readonly container = new Container();
  seen = -1;
  drawables: Drawable[] = [];
  /** The node's revision when the Pixi children were last placed; placed again when it moves. */
  rev = -1;
  /** The node's active children then, in order. */
  readonly kids: Node[] = [];
  /** The tint and grey handed down by the parent when last drawn. */
  pr = -1;
  pg = -1;
  pb = -1;
  greyed = false;
  shown = true;
  mask: PixiGraphics | null = null;
  private maskW = Number.NaN;
  private maskH = Number.NaN;
  private maskAx = Number.NaN;
  private maskAy = Number.NaN;
  x = Number.NaN;
  y = Number.NaN;
  sx = Number.NaN;
  sy = Number.NaN;
  angle = Number.NaN;
  alpha = -1;
  grey = false;

  constructor(readonly node: Node) {
    this.container.label = node.name;
  }

  /**
   * Content rectangle clip, in Pixi (y-down) node space: a scissor clip, or a stencil mask inside a
   * greyed subtree, whose drawing goes through a filter's texture where the scissor does not reach.
   */
  setMask(on: boolean, node: Node, stencil: boolean): void {
    if (this.mask && this.mask instanceof ClipRect === stencil) this.setMask(false, node, stencil);
    if (!on) {
      if (this.mask) {
        this.container.mask = null;
        this.mask.destroy();
        this.mask = null;
        this.maskW = Number.NaN;
      }
      return;
    }
    if (!this.mask) {
      this.mask = stencil ? new PixiGraphics() : new ClipRect();
      this.container.mask = this.mask;
    }
    const w = node.width;
    const h = node.height;
    if (w === this.maskW && h === this.maskH && node.anchorX === this.maskAx && node.anchorY === this.maskAy)
      return;
    this.maskW = w;
    this.maskH = h;
    this.maskAx = node.anchorX;
    this.maskAy = node.anchorY;
    const left = -node.anchorX * w;
    const top = -(1 - node.anchorY) * h;
    if (this.mask instanceof ClipRect) this.mask.setRect(left, top, w, h);
    else this.mask.clear().rect(left, top, w, h).fill(0xffffff);
  }

  destroy(): void {
    for (const d of this.drawables) d.destroy();
    this.drawables.length = 0;
    this.mask?.destroy();
    this.container.destroy({ children: false });
  }
}

interface RendererOptions {
  /** The engine's stage root. */
  stage: Node;
  /** Resource manifest insets by resource path or URL. */
  insets?: (frame: SpriteFrame) => Insets | null;
  overlayParent?: HTMLElement | null;
  canvasRect?: () => { left: number; top: number; width: number; height: number };
  /** The Pixi renderer's resolution, which text is drawn at. */
  resolution?: () => number;
}

/** Mirrors the engine's node tree into a Pixi display tree, one Container per node, reused by node id. */
export class PixiRenderer implements RenderContext {
  /** Add this to the Pixi stage; it maps design space (y up, origin bottom-left) to Pixi's y-down space. */
  readonly root = new Container();
  private readonly list: NodeView[] = [];
  private readonly stage: Node;
  private readonly insetsLookup: (frame: SpriteFrame) => Insets | null;
  readonly overlayParent: HTMLElement | null;
  private readonly rectFn: () => { left: number; top: number; width: number; height: number };
  private readonly resolutionFn: () => number;
  frame = 0;
  /** Nodes looked at in the last sync, and how many of them had changed. */
  readonly visits = { looked: 0, changed: 0 };
  private resolution = Number.NaN;
  /** Node.detachCount at the last sweep. */
  private detached = -1;

  constructor(opts: RendererOptions) {
    this.stage = opts.stage;
    this.insetsLookup = opts.insets ?? (() => null);
    this.overlayParent = opts.overlayParent ?? null;
    this.rectFn = opts.canvasRect ?? (() => ({ left: 0, top: 0, width: 720, height: 1280 }));
    this.resolutionFn = opts.resolution ?? (() => 1);
    this.root.position.set(0, DESIGN_HEIGHT);
    this.root.label = "design-root";
  }

  insetsFor(frame: SpriteFrame): Insets | null {
    return frame.insets ?? this.insetsLookup(frame);
  }

  canvasRect(): { left: number; top: number; width: number; height: number } {
    return this.rectFn();
  }

  get textResolution(): number {
    return this.resolutionFn();
  }

  /** Number of live node views. */
  get viewCount(): number {
    return this.list.length;
  }

  /** The Pixi container of a node, if it has been drawn. */
  containerOf(node: Node): Container | null {
    const v = node._view;
    return v instanceof NodeView ? v.container : null;
  }

  /** Brings the Pixi tree up to date with the node tree; call once per frame before rendering. */
  sync(): void {
    this.frame++;
    this.visits.looked = 0;
    this.visits.changed = 0;
    // Text is drawn at the renderer's resolution: a new one redraws everything.
    const res = this.resolutionFn();
    const force = res !== this.resolution;
    this.resolution = res;
    const v = this.syncNode(this.stage, 255, 255, 255, false, force);
    if (v.container.parent !== this.root) this.root.addChild(v.container);
    if (Node.detachCount !== this.detached) {
      this.detached = Node.detachCount;
      this.sweep();
    }
    textPages.flush();
  }

  private viewOf(node: Node): NodeView {
    const v = node._view as NodeView | null;
    if (v) return v;
    const made = new NodeView(node);
    node._view = made;
    this.list.push(made);
    return made;
  }

  /**
   * `greyed`: an ancestor draws its subtree through the grey filter; `force`: look at the whole subtree
   * (its inherited tint changed, or everything is drawn anew). Otherwise a subtree with nothing marked
   * since the last frame is left as it is.
   */
  private syncNode(
    node: Node,
    pr: number,
    pg: number,
    pb: number,
    greyed: boolean,
    force: boolean,
  ): NodeView {
    const v = this.viewOf(node);
    v.seen = this.frame;
    const inherited = force || pr !== v.pr || pg !== v.pg || pb !== v.pb || greyed !== v.greyed;
    if (!inherited && !node._dirty && !node._kidDirty && v.rev === node._rev) return v;
    const self = inherited || node._dirty || v.rev !== node._rev;
    this.visits.looked++;
    if (self) this.visits.changed++;
    node._dirty = false;
    node._kidDirty = false;
    v.pr = pr;
    v.pg = pg;
    v.pb = pb;
    v.greyed = greyed;
    const col = node.color;
    // World tint, multiplied down the tree.
    const r = (pr * col.r) / 255;
    const g = (pg * col.g) / 255;
    const b = (pb * col.b) / 255;
    const tint = (Math.round(r) << 16) | (Math.round(g) << 8) | Math.round(b);
    if (self) this.syncTransform(v, node);
    if (v.rev === node._rev) {
      // Nothing added, removed, shown or hidden: the Pixi children are in place.
      if (self) {
        // A clip follows the node's size.
        if (v.mask) this.syncComponents(v, node, greyed);
        const ds = v.drawables;
        for (let i = 0; i < ds.length; i++) {
          const d = ds[i];
          if (d.component.enabledInHierarchy) this.syncDrawable(d, node, tint);
        }
      }
      const kids = v.kids;
      for (let i = 0; i < kids.length; i++) this.syncNode(kids[i], r, g, b, greyed || v.grey, force);
      return v;
    }
    this.syncComponents(v, node, greyed);
    v.rev = node._rev;
    const c = v.container;
    const ds = v.drawables;
    let idx = 0;
    if (v.mask) {
      if (c.children[idx] !== v.mask) c.addChildAt(v.mask, idx);
      idx++;
    }
    for (let i = 0; i < ds.length; i++) {
      const d = ds[i];
      const on = d.component.enabledInHierarchy;
      if (on) this.syncDrawable(d, node, tint);
      if (d.display.renderable !== on) d.display.renderable = on;
      if (c.children[idx] !== d.display) c.addChildAt(d.display, idx);
      idx++;
    }
    const kids = node.children;
    v.kids.length = 0;
    for (let i = 0; i < kids.length; i++) {
      const k = kids[i];
      if (!k.active) continue;
      v.kids.push(k);
      const kv = this.syncNode(k, r, g, b, greyed || v.grey, force);
      if (c.children[idx] !== kv.container) c.addChildAt(kv.container, idx);
      idx++;
    }
    // Whatever is left over belongs to removed or hidden children.
    while (c.children.length > idx) c.removeChildAt(c.children.length - 1);
    return v;
  }

  /** The node's own transform and opacity. */
  private syncTransform(v: NodeView, node: Node): void {
    const c = v.container;
    if (node.x !== v.x || node.y !== v.y) {
      v.x = node.x;
      v.y = node.y;
      c.position.set(node.x, -node.y);
    }
    if (node.scaleX !== v.sx || node.scaleY !== v.sy) {
      v.sx = node.scaleX;
      v.sy = node.scaleY;
      c.scale.set(node.scaleX, node.scaleY);
    }
    if (node.angle !== v.angle) {
      v.angle = node.angle;
      // Counter-clockwise degrees in y-up space are clockwise-negative radians in Pixi.
      c.rotation = -node.angle * DEG;
    }
    const alpha = (node.opacity / 255) * (node.color.a / 255);
    if (alpha !== v.alpha) {
      v.alpha = alpha;
      c.alpha = alpha;
    }
    // A fully transparent subtree draws nothing; Pixi would still batch its quads.
    const shown = alpha > 0;
    if (v.shown !== shown) {
      v.shown = shown;
      c.visible = shown;
    }
  }

  private syncDrawable(d: Drawable, node: Node, tint: number): void {
    d.sync(node, tint, this);
    // Look again next frame.
    if (d.pending) node._touch();
  }

  /** Matches drawables, mask and greyscale to the node's components. */
  private syncComponents(v: NodeView, node: Node, greyed: boolean): void {
    const comps = node.components;
    let mask = false;
    let grey = false;
    for (let i = 0; i < comps.length; i++) {
      const comp = comps[i];
      if (!comp.enabledInHierarchy) continue;
      if (comp instanceof Mask) mask = true;
      else if (comp instanceof Greyscale) grey = true;
    }
    v.setMask(mask, node, greyed || grey);
    if (grey !== v.grey) {
      v.grey = grey;
      v.container.filters = grey ? greyList() : null;
    }
    if (v.rev === node._rev) return;
    const keep: Drawable[] = [];
    for (const comp of comps) {
      const existing = v.drawables.find((d) => d.component === comp);
      if (existing) {
        keep.push(existing);
        continue;
      }
      const f = this.factoryFor(comp);
      if (f) keep.push(f(comp, this));
    }
    for (const d of v.drawables) {
      if (!keep.includes(d)) {
        d.display.removeFromParent();
        d.destroy();
      }
    }
    v.drawables = keep;
  }

  private factoryFor(comp: Component): DrawableFactory | null {
    for (let p = Object.getPrototypeOf(comp); p && p !== Object.prototype; p = Object.getPrototypeOf(p)) {
      const f = factories.get(p.constructor as AnyClass);
      if (f) return f;
    }
    return null;
  }

  /** Drops views whose nodes were destroyed or left the stage; keeps those of hidden subtrees. */
  private sweep(): void {
    const list = this.list;
    for (let i = list.length - 1; i >= 0; i--) {
      const v = list[i];
      if (v.seen === this.frame) continue;
      if (v.node.isValid && attached(v.node)) continue;
      v.destroy();
      if (v.node._view === v) v.node._view = null;
      list[i] = list[list.length - 1];
      list.pop();
    }
  }

  destroy(): void {
    for (const v of this.list) {
      v.destroy();
      if (v.node._view === v) v.node._view = null;
    }
    this.list.length = 0;
    this.root.destroy();
  }
}

function attached(n: Node): boolean {
  for (let p: Node | null = n; p; p = p.parent) if (p.isStageRoot) return true;
  return false;
}
