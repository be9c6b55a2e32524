import type { Component } from "./Component";
import { EventTarget } from "./EventTarget";
import { Color, Mat23, Rect, Size, Vec2 } from "./math";

// biome-ignore lint/suspicious/noExplicitAny: component constructors take no arguments
type ComponentClass<T extends Component = Component> = abstract new (...args: any[]) => T;

/** A node event that bubbles from the target up through its parents. */
export class NodeEvent {
  propagationStopped = false;
  currentTarget: Node | null = null;
  constructor(
    readonly type: string,
    readonly target: Node,
    readonly bubbles = true,
  ) {}
  stopPropagation(): void {
    this.propagationStopped = true;
  }
}

/** Activation hooks the director installs so that it can track starts and updates. */
interface LifecycleHost {
  componentEnabled(c: Component): void;
  componentDisabled(c: Component): void;
}

let lifecycleHost: LifecycleHost | null = null;
export function setLifecycleHost(h: LifecycleHost | null): void {
  lifecycleHost = h;
}

/** Names of the touch events a node receives. */
export const NodeEventType = {
  TOUCH_START: "touchstart",
  TOUCH_MOVE: "touchmove",
  TOUCH_END: "touchend",
  TOUCH_CANCEL: "touchcancel",
} as const;

let nextNodeId = 1;

/** A node of the scene tree: transform, tint, opacity, children, components and events. */
export class Node extends EventTarget {
  static readonly EventType = NodeEventType;
  /** @internal Counts nodes taken off a parent or destroyed; the renderer drops views when it moves. */
  static detachCount = 0;
  readonly id = nextNodeId++;
  name: string;
  parent: Node | null = null;
  readonly children: Node[] = [];
  readonly components: Component[] = [];

  // Transform (design units, y up, angle in degrees counter-clockwise), tint and opacity live behind
  // accessors so that a change marks the node for the renderer.
  private _x = 0;
  private _y = 0;
  private _scaleX = 1;
  private _scaleY = 1;
  private _angle = 0;
  private _anchorX = 0.5;
  private _anchorY = 0.5;
  private _width = 0;
  private _height = 0;
  private _color: Color = new Color();
  private _opacity = 255;
  /** Set by the renderer's hit testing and layout code; free for game use otherwise. */
  userData: Record<string, unknown> = {};

  /** @internal Something this node draws changed since the renderer last looked. */
  _dirty = true;
  /** @internal A descendant is marked (`_dirty` or `_kidDirty`) for the renderer. */
  _kidDirty = true;

  /** True on the stage root the director owns; the start of every active chain. */
  isStageRoot = false;
  /**
   * @internal Counts changes of what this node holds: children added, removed or reordered, a child
   * shown or hidden, components added, removed, enabled or disabled. The renderer skips its checks of
   * a node whose count has not moved.
   */
  _rev = 0;
  /** @internal The renderer's mirror of this node, if it has one. */
  _view: object | null = null;
  private _active = true;
  private _activeInHierarchy = false;
  private _destroyed = false;

  constructor(name = "Node") {
    super();
    this.name = name;
  }

  // --- state ---

  get isValid(): boolean {
    return !this._destroyed;
  }

  get active(): boolean {
    return this._active;
  }
  set active(v: boolean) {
    if (this._active === v) return;
    this._active = v;
    this.parent?._changed();
    const parentOn = this.parent ? this.parent._activeInHierarchy : this.isStageRoot;
    this.updateHierarchyActive(parentOn && v);
  }

  get activeInHierarchy(): boolean {
    return this._activeInHierarchy;
  }

  // --- transform ---

  get x(): number {
    return this._x;
  }
  set x(v: number) {
    if (v === this._x) return;
    this._x = v;
    this._touch();
  }
  get y(): number {
    return this._y;
  }
  set y(v: number) {
    if (v === this._y) return;
    this._y = v;
    this._touch();
  }
  get scaleX(): number {
    return this._scaleX;
  }
  set scaleX(v: number) {
    if (v === this._scaleX) return;
    this._scaleX = v;
    this._touch();
  }
  get scaleY(): number {
    return this._scaleY;
  }
  set scaleY(v: number) {
    if (v === this._scaleY) return;
    this._scaleY = v;
    this._touch();
  }
  get angle(): number {
    return this._angle;
  }
  set angle(v: number) {
    if (v === this._angle) return;
    this._angle = v;
    this._touch();
  }
  get anchorX(): number {
    return this._anchorX;
  }
  set anchorX(v: number) {
    if (v === this._anchorX) return;
    this._anchorX = v;
    this._touch();
  }
  get anchorY(): number {
    return this._anchorY;
  }
  set anchorY(v: number) {
    if (v === this._anchorY) return;
    this._anchorY = v;
    this._touch();
  }
  get width(): number {
    return this._width;
  }
  set width(v: number) {
    if (v === this._width) return;
    this._width = v;
    this._touch();
  }
  get height(): number {
    return this._height;
  }
  set height(v: number) {
    if (v === this._height) return;
    this._height = v;
    this._touch();
  }
  /** Tint multiplied down the tree. Changing its channels in place needs `_touch()` afterwards. */
  get color(): Color {
    return this._color;
  }
  set color(c: Color) {
    this._color = c;
    this._touch();
  }
  /** 0..255, multiplied down the tree. */
  get opacity(): number {
    return this._opacity;
  }
  set opacity(v: number) {
    if (v === this._opacity) return;
    this._opacity = v;
    this._touch();
  }

  /** @internal Marks the node for the renderer, and the path to it from the stage. */
  _touch(): void {
    this._dirty = true;
    for (let p = this.parent; p && !p._kidDirty; p = p.parent) p._kidDirty = true;
  }

  /** @internal Marks the node for the renderer after a change of what it holds. */
  _changed(): void {
    this._rev++;
    this._touch();
  }

  setPosition(x: number | { x: number; y: number }, y?: number): void {
    if (typeof x === "number") {
      this.x = x;
      this.y = y ?? this.y;
    } else {
      this.x = x.x;
      this.y = x.y;
    }
  }
  get position(): Vec2 {
    return new Vec2(this.x, this.y);
  }
  set position(p: { x: number; y: number }) {
    this.x = p.x;
    this.y = p.y;
  }

  /** Uniform scale; reading it gives scaleX. */
  get scale(): number {
    return this.scaleX;
  }
  set scale(s: number) {
    this.scaleX = s;
    this.scaleY = s;
  }

  setContentSize(w: number | Size, h?: number): void {
    if (typeof w === "number") {
      this.width = w;
      this.height = h ?? this.height;
    } else {
      this.width = w.width;
      this.height = w.height;
    }
  }
  get contentSize(): Size {
    return new Size(this.width, this.height);
  }

  setAnchorPoint(x: number, y: number): void {
    this.anchorX = x;
    this.anchorY = y;
  }

  /** The local transform: translate, rotate, scale. */
  getLocalMatrix(out = new Mat23()): Mat23 {
    const r = (this.angle * Math.PI) / 180;
    const cos = Math.cos(r);
    const sin = Math.sin(r);
    return out.set(
      cos * this.scaleX,
      sin * this.scaleX,
      -sin * this.scaleY,
      cos * this.scaleY,
      this.x,
      this.y,
    );
  }

  /** Node space to design (world) space. */
  getWorldMatrix(out = new Mat23()): Mat23 {
    this.getLocalMatrix(out);
    const tmp = new Mat23();
    for (let p = this.parent; p; p = p.parent) {
      Mat23.multiply(out, p.getLocalMatrix(tmp), out.clone());
    }
    return out;
  }

  convertToWorldSpaceAR(p: { x: number; y: number }): Vec2 {
    return this.getWorldMatrix().apply(p.x, p.y);
  }

  convertToNodeSpaceAR(p: { x: number; y: number }): Vec2 {
    return this.getWorldMatrix().applyInverse(p.x, p.y);
  }

  /** The content rectangle in node space (anchor applied). */
  getLocalBounds(): Rect {
    return new Rect(-this.anchorX * this.width, -this.anchorY * this.height, this.width, this.height);
  }

  /** Axis-aligned bounds of the content rectangle in design space. */
  getBoundingBoxToWorld(): Rect {
    const m = this.getWorldMatrix();
    const b = this.getLocalBounds();
    const pts = [
      m.apply(b.x, b.y),
      m.apply(b.x + b.width, b.y),
      m.apply(b.x, b.y + b.height),
      m.apply(b.x + b.width, b.y + b.height),
    ];
    const xs = pts.map((p) => p.x);
    const ys = pts.map((p) => p.y);
    const minX = Math.min(...xs);
    const minY = Math.min(...ys);
    return new Rect(minX, minY, Math.max(...xs) - minX, Math.max(...ys) - minY);
  }

  /** Opacity 0..1 after multiplying down the tree. */
  get worldOpacity(): number {
    let o = 1;
    for (let n: Node | null = this; n; n = n.parent) o *= n.opacity / 255;
    return o;
  }

  // --- tree ---

  addChild(child: Node, index?: number): Node {
    if (child === this || this.isAncestor(child)) throw new Error("addChild would make a cycle");
    if (child.parent) child.removeFromParent();
    child.parent = this;
    this._changed();
    if (index === undefined || index >= this.children.length) this.children.push(child);
    else this.children.splice(Math.max(0, index), 0, child);
    child.updateHierarchyActive(this._activeInHierarchy && child._active);
    return child;
  }

  removeFromParent(): void {
    const p = this.parent;
    if (!p) return;
    const i = p.children.indexOf(this);
    if (i >= 0) p.children.splice(i, 1);
    p._changed();
    Node.detachCount++;
    this.parent = null;
    this.updateHierarchyActive(false);
  }

  removeAllChildren(): void {
    for (const c of this.children.slice()) c.removeFromParent();
  }

  private isAncestor(n: Node): boolean {
    for (let p = this.parent; p; p = p.parent) if (p === n) return true;
    return false;
  }

  getChildByName(name: string): Node | null {
    return this.children.find((c) => c.name === name) ?? null;
  }

  /** A descendant by a "a/b/c" path of child names. */
  getChildByPath(path: string): Node | null {
    let n: Node | null = this;
    for (const part of path.split("/")) {
      if (!part) continue;
      n = n.getChildByName(part);
      if (!n) return null;
    }
    return n;
  }

  /** The first descendant (depth first) with that name. */
  findDeep(name: string): Node | null {
    for (const c of this.children) {
      if (c.name === name) return c;
      const d = c.findDeep(name);
      if (d) return d;
    }
    return null;
  }

  /** The path of names from the stage root's child down to this node. */
  get path(): string {
    const parts: string[] = [];
    for (let n: Node | null = this; n && !n.isStageRoot; n = n.parent) parts.unshift(n.name);
    return parts.join("/");
  }

  getSiblingIndex(): number {
    return this.parent ? this.parent.children.indexOf(this) : 0;
  }

  setSiblingIndex(index: number): void {
    const p = this.parent;
    if (!p) return;
    const list = p.children;
    const cur = list.indexOf(this);
    list.splice(cur, 1);
    const i = Math.max(0, Math.min(index < 0 ? list.length : index, list.length));
    list.splice(i, 0, this);
    p._changed();
  }

  /** Visits this node and its descendants, parents first. */
  walk(fn: (n: Node) => void): void {
    fn(this);
    for (const c of this.children.slice()) c.walk(fn);
  }

  // --- components ---

  addComponent<T extends Component>(cls: new () => T): T {
    const c = new cls();
    c.node = this;
    this.components.push(c);
    this._changed();
    if (this._activeInHierarchy) {
      c._load();
      if (c.enabled) c._enable();
    }
    return c;
  }

  getComponent<T extends Component>(cls: ComponentClass<T>): T | null {
    for (const c of this.components) if (c instanceof cls) return c as T;
    return null;
  }

  getComponents<T extends Component>(cls: ComponentClass<T>): T[] {
    return this.components.filter((c): c is T => c instanceof cls);
  }

  getComponentInChildren<T extends Component>(cls: ComponentClass<T>): T | null {
    for (const ch of this.children) {
      const c = ch.getComponent(cls) ?? ch.getComponentInChildren(cls);
      if (c) return c;
    }
    return null;
  }

  getComponentsInChildren<T extends Component>(cls: ComponentClass<T>): T[] {
    const out: T[] = [];
    this.walk((n) => {
      for (const c of n.components) if (c instanceof cls) out.push(c as T);
    });
    return out;
  }

  /** Detaches and destroys one component (onDisable, then onDestroy). */
  removeComponent(c: Component): void {
    const i = this.components.indexOf(c);
    if (i < 0) return;
    c._destroy();
    this.components.splice(i, 1);
    this._changed();
  }

  // --- events ---

  /** Emits a bubbling node event: the target's listeners first, then each parent's. */
  dispatchEvent(ev: NodeEvent, ...args: unknown[]): void {
    for (let n: Node | null = this; n; n = n.parent) {
      ev.currentTarget = n;
      n.emit(ev.type, ev, ...args);
      if (ev.propagationStopped || !ev.bubbles) break;
    }
  }

  // --- lifecycle ---

  private updateHierarchyActive(on: boolean): void {
    if (this._destroyed || this._activeInHierarchy === on) return;
    if (on) {
      // Every onLoad of the subtree runs before any onEnable of it.
      const nodes: Node[] = [];
      this.collectActivating(nodes);
      for (const n of nodes) n._activeInHierarchy = true;
      for (const n of nodes) for (const c of n.components.slice()) if (n._activeInHierarchy) c._load();
      for (const n of nodes)
        for (const c of n.components.slice()) if (n._activeInHierarchy && c.enabled) c._enable();
    } else {
      const nodes: Node[] = [];
      this.collectDeactivating(nodes);
      for (const n of nodes) {
        n._activeInHierarchy = false;
        for (const c of n.components.slice()) c._disable();
      }
    }
  }

  private collectActivating(out: Node[]): void {
    if (!this._active || this._activeInHierarchy || this._destroyed) return;
    out.push(this);
    for (const c of this.children) c.collectActivating(out);
  }

  private collectDeactivating(out: Node[]): void {
    if (!this._activeInHierarchy) return;
    out.push(this);
    for (const c of this.children) c.collectDeactivating(out);
  }

  /** Marks the stage root active; used by the director only. */
  _activateAsStage(): void {
    this.isStageRoot = true;
    this.updateHierarchyActive(this._active);
  }

  /** Destroys the subtree: onDisable and onDestroy of every component, children first; detaches it. */
  destroy(): void {
    if (this._destroyed) return;
    this.updateHierarchyActive(false);
    for (const c of this.children.slice()) c.destroy();
    for (const c of this.components.slice()) c._destroy();
    this.removeFromParent();
    this._destroyed = true;
    Node.detachCount++;
    this.emit("destroyed", this);
  }

  destroyAllChildren(): void {
    for (const c of this.children.slice()) c.destroy();
  }

  static get lifecycle(): LifecycleHost | null {
    return lifecycleHost;
  }
}
