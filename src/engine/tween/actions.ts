import { Color } from "../core/math";
import { Node } from "../core/Node";
import type { EasingFn } from "./easing";

/** Slack for float sums of frame steps (six steps of 1/60 are a hair under 0.1). */
const EPS = 1e-9;

/**
 * One step of a tween. `update` advances it and returns the part of `dt` left over once it has
 * completed (0 while it still runs, HALT when its tween was stopped from inside), so a sequence
 * hands the rest of a frame to its next step.
 */
export interface Action {
  readonly duration: number;
  update(dt: number): number;
  isComplete(): boolean;
  /** Ready to run again from the beginning. */
  reset(): void;
  /** Gives actions without a target of their own this one. */
  bind(target: object): void;
  clone(): Action;
}

type Bag = Record<string, unknown>;

/** What `update` returns when a call stopped or restarted its own tween: the chain goes no further. */
const HALT = -1;

/** Set by a tween stopped or restarted while one of its calls runs. */
export const tweenRun = { halted: false };

/** How a channel writes its value. */
const PLAIN = 0;
/** A colour channel: rounded and kept within 0..255. */
const BYTE = 1;
/** A node's uniform scale: both axes from one channel. */
const NODE_SCALE = 2;

/** One animated channel: the object written, its key, start and end values. Kept across repeats. */
class Channel {
  obj: Bag = {};
  key = "";
  kind = PLAIN;
  from = 0;
  to = 0;
  next: Channel | null = null;
}

/** Tweens numeric fields of a target to (or by) given values; nested objects such as colours by channel. */
export class PropsAction implements Action {
  private started = false;
  private done = false;
  private elapsed = 0;
  private node: Node | null = null;
  // A list of channel records reused each time the step begins again; the first `live` are in use.
  private first: Channel | null = null;
  private last: Channel | null = null;
  private live = 0;
  /** A channel writes inside a node's colour: the node is marked for the renderer after each write. */
  private nested = false;

  constructor(
    readonly duration: number,
    private readonly props: Bag,
    private readonly relative: boolean,
    private readonly easing: EasingFn,
    private target: object | null = null,
  ) {}

  bind(target: object): void {
    this.target ??= target;
  }

  clone(): Action {
    return new PropsAction(this.duration, this.props, this.relative, this.easing, this.target);
  }

  reset(): void {
    this.started = false;
    this.done = false;
    this.elapsed = 0;
  }

  isComplete(): boolean {
    return this.done;
  }

  update(dt: number): number {
    if (this.done) return dt;
    if (!this.started) this.begin();
    if (this.node && !this.node.isValid) {
      this.done = true;
      return dt;
    }
    this.elapsed += dt;
    const complete = this.elapsed >= this.duration - EPS;
    this.apply(complete ? 1 : this.easing(this.elapsed / this.duration));
    if (!complete) return 0;
    this.done = true;
    return Math.max(0, this.elapsed - this.duration);
  }

  private begin(): void {
    this.started = true;
    this.live = 0;
    this.last = null;
    const t = this.target as Bag | null;
    if (!t) {
      console.warn("tween step has no target");
      return;
    }
    this.node = t instanceof Node ? t : null;
    for (const key in this.props) this.addChannels(t, key, this.props[key]);
    let nested = false;
    let c = this.first;
    for (let i = 0; i < this.live && c; i++, c = c.next) if (c.obj !== t) nested = true;
    this.nested = nested;
  }

  private addChannels(t: Bag, key: string, value: unknown): void {
    if (typeof value === "number") {
      this.push(t, key, value, t instanceof Node && key === "scale" ? NODE_SCALE : PLAIN);
      return;
    }
    if (!value || typeof value !== "object") return;
    if (t instanceof Node && (key === "position" || key === "contentSize")) {
      // Node getters hand out copies; write the node's own fields.
      const v = value as Bag;
      const [kx, ky] = key === "position" ? ["x", "y"] : ["width", "height"];
      const vx = key === "position" ? v.x : v.width;
      const vy = key === "position" ? v.y : v.height;
      if (typeof vx === "number") this.push(t, kx, vx, PLAIN);
      if (typeof vy === "number") this.push(t, ky, vy, PLAIN);
      return;
    }
    let inner = t[key];
    if (!inner || typeof inner !== "object") return;
    if (Object.isFrozen(inner)) {
      // A shared constant such as Color.WHITE: give the target its own copy first.
      inner = inner instanceof Color ? inner.clone() : { ...(inner as Bag) };
      t[key] = inner;
    }
    const kind = inner instanceof Color ? BYTE : PLAIN;
    for (const k in value as Bag) {
      const v = (value as Bag)[k];
      if (typeof v === "number") this.push(inner as Bag, k, v, kind);
    }
  }

  private push(obj: Bag, key: string, value: number, kind: number): void {
    let c = this.last ? this.last.next : this.first;
    if (!c) {
      c = new Channel();
      if (this.last) this.last.next = c;
      else this.first = c;
    }
    const start = Number(obj[key]) || 0;
    c.obj = obj;
    c.key = key;
    c.kind = kind;
    c.from = start;
    c.to = this.relative ? start + value : value;
    this.last = c;
    this.live++;
  }

  private apply(p: number): void {
    let c = this.first;
    for (let i = 0; i < this.live && c; i++, c = c.next) {
      const v = c.from + (c.to - c.from) * p;
      if (c.kind === NODE_SCALE) {
        const n = c.obj as unknown as Node;
        n.scaleX = v;
        n.scaleY = v;
      } else c.obj[c.key] = c.kind === BYTE ? Math.round(Math.max(0, Math.min(255, v))) : v;
    }
    if (this.nested) this.node?._touch();
  }
}

/** Waits. */
export class DelayAction implements Action {
  private elapsed = 0;
  private done = false;
  constructor(readonly duration: number) {}
  bind(): void {}
  clone(): Action {
    return new DelayAction(this.duration);
  }
  reset(): void {
    this.elapsed = 0;
    this.done = false;
  }
  isComplete(): boolean {
    return this.done;
  }
  update(dt: number): number {
    if (this.done) return dt;
    this.elapsed += dt;
    if (this.elapsed < this.duration - EPS) return 0;
    this.done = true;
    return Math.max(0, this.elapsed - this.duration);
  }
}

/** Calls a function once, taking no time. */
export class CallAction implements Action {
  readonly duration = 0;
  private done = false;
  constructor(
    private readonly fn: (target: unknown) => void,
    private target: object | null = null,
  ) {}
  bind(target: object): void {
    this.target ??= target;
  }
  clone(): Action {
    return new CallAction(this.fn, this.target);
  }
  reset(): void {
    this.done = false;
  }
  isComplete(): boolean {
    return this.done;
  }
  update(dt: number): number {
    if (this.done) return dt;
    this.done = true;
    this.fn(this.target);
    return tweenRun.halted ? HALT : dt;
  }
}

/** Runs its steps one after another. */
export class SequenceAction implements Action {
  readonly duration: number;
  private index = 0;
  constructor(readonly actions: Action[]) {
    this.duration = actions.reduce((s, a) => s + a.duration, 0);
  }
  bind(target: object): void {
    for (const a of this.actions) a.bind(target);
  }
  clone(): Action {
    return new SequenceAction(this.actions.map((a) => a.clone()));
  }
  reset(): void {
    this.index = 0;
    for (const a of this.actions) a.reset();
  }
  isComplete(): boolean {
    return this.index >= this.actions.length;
  }
  update(dt: number): number {
    let rest = dt;
    while (this.index < this.actions.length) {
      const a = this.actions[this.index];
      rest = a.update(rest);
      if (rest < 0) return rest;
      if (!a.isComplete()) return 0;
      this.index++;
    }
    return rest;
  }
}

/** Runs its steps side by side; completes with the longest. */
export class ParallelAction implements Action {
  readonly duration: number;
  constructor(readonly actions: Action[]) {
    this.duration = actions.reduce((m, a) => Math.max(m, a.duration), 0);
  }
  bind(target: object): void {
    for (const a of this.actions) a.bind(target);
  }
  clone(): Action {
    return new ParallelAction(this.actions.map((a) => a.clone()));
  }
  reset(): void {
    for (const a of this.actions) a.reset();
  }
  isComplete(): boolean {
    for (const a of this.actions) if (!a.isComplete()) return false;
    return true;
  }
  update(dt: number): number {
    let rest = dt;
    let all = true;
    for (const a of this.actions) {
      if (a.isComplete()) continue;
      const r = a.update(dt);
      if (r < 0) return r;
      if (a.isComplete()) rest = Math.min(rest, r);
      else all = false;
    }
    return all ? rest : 0;
  }
}

/** Runs a step `times` times in all (Infinity: forever). */
export class RepeatAction implements Action {
  readonly duration: number;
  private count = 0;
  constructor(
    readonly inner: Action,
    readonly times: number,
  ) {
    this.duration = inner.duration * times;
  }
  bind(target: object): void {
    this.inner.bind(target);
  }
  clone(): Action {
    return new RepeatAction(this.inner.clone(), this.times);
  }
  reset(): void {
    this.count = 0;
    this.inner.reset();
  }
  isComplete(): boolean {
    return this.count >= this.times;
  }
  update(dt: number): number {
    let rest = dt;
    while (this.count < this.times) {
      const before = rest;
      rest = this.inner.update(rest);
      if (rest < 0) return rest;
      if (!this.inner.isComplete()) return 0;
      this.count++;
      if (this.count >= this.times) break;
      this.inner.reset();
      // A forever loop of instant steps runs once a frame, not endlessly.
      if (this.times === Number.POSITIVE_INFINITY && rest >= before) return 0;
    }
    return rest;
  }
}
