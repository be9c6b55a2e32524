import type { RawTouch } from "../backends";
import { BlockInputEvents } from "../components/BlockInputEvents";
import { Mask } from "../components/Mask";
import type { Component } from "../core/Component";
import { director } from "../core/Director";
import { Mat23, Vec2 } from "../core/math";
import { type Node, NodeEventType } from "../core/Node";
import { EventTouch, type TouchEventType, type TouchPoint } from "./EventTouch";

/** A component on an ancestor that sees a touch before the touched node (a scroll view). */
export interface TouchCapturer {
  onTouchCapture(ev: EventTouch): void;
}

interface Capture extends TouchPoint {
  /** The node that took the touch at its start; null when nothing (or a bare cover) was hit. */
  target: Node | null;
}

const { TOUCH_START, TOUCH_MOVE, TOUCH_END, TOUCH_CANCEL } = NodeEventType;

function hasTouchListeners(n: Node): boolean {
  return (
    n.hasEventListener(TOUCH_START) ||
    n.hasEventListener(TOUCH_END) ||
    n.hasEventListener(TOUCH_MOVE) ||
    n.hasEventListener(TOUCH_CANCEL)
  );
}

function enabledComponent(n: Node, cls: typeof Mask | typeof BlockInputEvents): boolean {
  for (const c of n.components) if (c instanceof cls && c.enabledInHierarchy) return true;
  return false;
}

function capturerOf(c: Component): TouchCapturer | null {
  const f = (c as unknown as Partial<TouchCapturer>).onTouchCapture;
  return typeof f === "function" && c.enabledInHierarchy ? (c as unknown as TouchCapturer) : null;
}

/**
 * Touches in design coordinates: hit testing from the topmost drawn node down, capture of each
 * touch by the node that took its start, and delivery as bubbling EventTouch node events.
 */
class InputManager {
  /** When false, touches are dropped. */
  enabled = true;
  private readonly captures = new Map<number, Capture>();
  private readonly mats: Mat23[] = [];
  private readonly local = new Mat23();
  private readonly pt = new Vec2();

  /** Feeds one raw touch from the host. */
  dispatch(raw: RawTouch): void {
    if (!this.enabled) return;
    switch (raw.phase) {
      case "start": {
        const old = this.captures.get(raw.id);
        if (old) {
          // A start without an end for the same id: close the old touch first.
          this.captures.delete(raw.id);
          this.deliver(old, TOUCH_CANCEL);
        }
        const cap: Capture = {
          id: raw.id,
          x: raw.x,
          y: raw.y,
          startX: raw.x,
          startY: raw.y,
          prevX: raw.x,
          prevY: raw.y,
          target: this.hitTest(raw.x, raw.y),
        };
        this.captures.set(raw.id, cap);
        this.deliver(cap, TOUCH_START);
        break;
      }
      case "move": {
        const cap = this.captures.get(raw.id);
        if (!cap) return;
        this.moveTo(cap, raw.x, raw.y);
        this.deliver(cap, TOUCH_MOVE);
        break;
      }
      case "end":
      case "cancel": {
        const cap = this.captures.get(raw.id);
        if (!cap) return;
        this.captures.delete(raw.id);
        this.moveTo(cap, raw.x, raw.y);
        this.deliver(cap, raw.phase === "end" ? TOUCH_END : TOUCH_CANCEL);
        break;
      }
    }
  }

  /** The node now holding a touch id, if any. */
  getCaptured(id: number): Node | null {
    return this.captures.get(id)?.target ?? null;
  }

  get activeTouchCount(): number {
    return this.captures.size;
  }

  /**
   * Hands a touch to `owner` (an ancestor of the touched node): the old node gets a touchcancel,
   * the current event goes no further, and the rest of the touch goes to the owner.
   */
  takeOver(ev: EventTouch, owner: Node): void {
    ev.stopPropagation();
    const cap = this.captures.get(ev.id);
    if (!cap || cap.target === owner) return;
    const old = cap.target;
    cap.target = owner;
    if (old?.isValid && old.activeInHierarchy) {
      const cancel = new EventTouch(TOUCH_CANCEL, old, cap);
      cancel.simulated = true;
      old.dispatchEvent(cancel);
    }
  }

  /** Cancels every touch in progress (a scene change, the app hidden). */
  cancelAll(): void {
    const caps = [...this.captures.values()];
    this.captures.clear();
    for (const c of caps) this.deliver(c, TOUCH_CANCEL);
  }

  /** Drops touches in progress without events; for tests. */
  reset(): void {
    this.captures.clear();
    this.enabled = true;
  }

  /**
   * The topmost node at a design point that takes touches (has touch listeners or a
   * BlockInputEvents cover): later siblings and children are on top; masks clip their subtree.
   */
  hitTest(x: number, y: number): Node | null {
    const stage = director.stage;
    const m = this.mat(0);
    stage.getLocalMatrix(m);
    const kids = stage.children;
    for (let i = kids.length - 1; i >= 0; i--) {
      const hit = this.hitNode(kids[i], x, y, 1, m);
      if (hit) return hit;
    }
    return null;
  }

  /** Whether a design point lies in the node's content rectangle. */
  contains(node: Node, x: number, y: number): boolean {
    return this.inside(node, node.getWorldMatrix(this.local), x, y);
  }

  private hitNode(n: Node, x: number, y: number, depth: number, parent: Mat23): Node | null {
    if (!n.activeInHierarchy) return null;
    const m = this.mat(depth);
    Mat23.multiply(m, parent, n.getLocalMatrix(this.local));
    if (n.components.length > 0 && enabledComponent(n, Mask) && !this.inside(n, m, x, y)) return null;
    const kids = n.children;
    for (let i = kids.length - 1; i >= 0; i--) {
      const hit = this.hitNode(kids[i], x, y, depth + 1, m);
      if (hit) return hit;
    }
    // The children's passes reused deeper matrices only; m still belongs to n.
    if ((hasTouchListeners(n) || enabledComponent(n, BlockInputEvents)) && this.inside(n, m, x, y)) return n;
    return null;
  }

  private inside(n: Node, m: Mat23, x: number, y: number): boolean {
    if (n.width <= 0 || n.height <= 0) return false;
    const p = m.applyInverse(x, y, this.pt);
    const left = -n.anchorX * n.width;
    const bottom = -n.anchorY * n.height;
    return p.x >= left && p.x <= left + n.width && p.y >= bottom && p.y <= bottom + n.height;
  }

  private mat(depth: number): Mat23 {
    while (this.mats.length <= depth) this.mats.push(new Mat23());
    return this.mats[depth];
  }

  private moveTo(cap: Capture, x: number, y: number): void {
    cap.prevX = cap.x;
    cap.prevY = cap.y;
    cap.x = x;
    cap.y = y;
  }

  /** Capture pass over the ancestors (outermost first), then the bubbling event on the target. */
  private deliver(cap: Capture, type: TouchEventType): void {
    const target = cap.target;
    if (!target?.isValid || !target.activeInHierarchy) return;
    const ev = new EventTouch(type, target, cap);
    const chain: TouchCapturer[] = [];
    for (let p = target.parent; p; p = p.parent) {
      for (let i = p.components.length - 1; i >= 0; i--) {
        const c = capturerOf(p.components[i]);
        if (c) chain.push(c);
      }
    }
    for (let i = chain.length - 1; i >= 0; i--) {
      chain[i].onTouchCapture(ev);
      if (ev.propagationStopped || cap.target !== target) return;
    }
    target.dispatchEvent(ev);
  }
}

export const input = new InputManager();
