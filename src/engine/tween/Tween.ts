import { director, type EngineSystem } from "../core/Director";
import type { Color } from "../core/math";
import { Node } from "../core/Node";
import {
  type Action,
  CallAction,
  DelayAction,
  ParallelAction,
  PropsAction,
  RepeatAction,
  SequenceAction,
  tweenRun,
} from "./actions";
import { type EasingFn, type EasingName, resolveEasing } from "./easing";

type ColorLike = Partial<Pick<Color, "r" | "g" | "b" | "a">>;

/** What `to`/`by` accept for a target: numbers for numeric fields, channels for colours, x/y for points. */
type TweenProps<T> = {
  [K in keyof T]?: T[K] extends number
    ? number
    : T[K] extends Color
      ? ColorLike
      : T[K] extends { x: number; y: number }
        ? { x?: number; y?: number }
        : T[K] extends object
          ? { [P in keyof T[K]]?: T[K][P] extends number ? number : never }
          : never;
};

interface TweenOpts {
  easing?: EasingName | EasingFn;
}

/**
 * A fluent chain of steps on one target, run on game time once started:
 * `tween(node).to(0.3, { scale: 1.2 }, { easing: "backOut" }).call(done).start()`.
 */
// biome-ignore lint/suspicious/noExplicitAny: an embedded tween may have any target type
export class Tween<T extends object = any> {
  private _target: T | null;
  private _node: Node | null = null;
  private readonly actions: Action[] = [];
  private root: Action | null = null;
  private chain: SequenceAction | null = null;
  private gen = 0;
  /** @internal */
  _running = false;
  /** @internal */
  _listed = false;

  constructor(target: T | null = null) {
    this._target = target;
  }

  /** Stops every running tween whose target is `target`. */
  static stopAllByTarget(target: object): void {
    tweenSystem.stopAllByTarget(target);
  }

  static stopAll(): void {
    tweenSystem.stopAll();
  }

  get running(): boolean {
    return this._running;
  }

  getTarget(): T | null {
    return this._target;
  }

  /** Sets the target (before start). */
  target(t: T): this {
    this._target = t;
    return this;
  }

  /** Total length in seconds (Infinity when it repeats forever). */
  get duration(): number {
    return this.actions.reduce((s, a) => s + a.duration, 0);
  }

  to(duration: number, props: TweenProps<T>, opts?: TweenOpts): this {
    this.actions.push(new PropsAction(Math.max(0, duration), props, false, resolveEasing(opts?.easing)));
    return this;
  }

  by(duration: number, props: TweenProps<T>, opts?: TweenOpts): this {
    this.actions.push(new PropsAction(Math.max(0, duration), props, true, resolveEasing(opts?.easing)));
    return this;
  }

  /** Sets values at once. */
  set(props: TweenProps<T>): this {
    this.actions.push(new PropsAction(0, props, false, resolveEasing("linear")));
    return this;
  }

  delay(seconds: number): this {
    this.actions.push(new DelayAction(Math.max(0, seconds)));
    return this;
  }

  call(fn: (target: T) => void): this {
    this.actions.push(new CallAction(fn as (t: unknown) => void));
    return this;
  }

  /** The given tweens one after another; those without a target act on this one's. */
  sequence(...tweens: Tween[]): this {
    this.actions.push(new SequenceAction(tweens.map((t) => t.asAction())));
    return this;
  }

  /** The given tweens side by side. */
  parallel(...tweens: Tween[]): this {
    this.actions.push(new ParallelAction(tweens.map((t) => t.asAction())));
    return this;
  }

  /** Runs `tween` (or else the last step added) `times` times in all. */
  repeat(times: number, tween?: Tween): this {
    const inner = tween ? tween.asAction() : this.actions.pop();
    if (!inner) throw new Error("repeat needs a step before it or a tween");
    this.actions.push(new RepeatAction(inner, Math.max(0, times)));
    return this;
  }

  /** Runs `tween` (or else the last step added) forever. */
  repeatForever(tween?: Tween): this {
    return this.repeat(Number.POSITIVE_INFINITY, tween);
  }

  /** Folds every step so far into one, so that `repeat` takes them all. */
  union(): this {
    const all = this.actions.splice(0, this.actions.length);
    this.actions.push(new SequenceAction(all));
    return this;
  }

  /** Starts (or restarts from the beginning). */
  start(): this {
    this.halt();
    // A lone step runs as the root itself: one object fewer to walk each frame.
    this.chain ??= new SequenceAction(this.actions);
    this.root = this.actions.length === 1 ? this.actions[0] : this.chain;
    this.root.reset();
    if (this._target) this.root.bind(this._target);
    this._node = this._target instanceof Node ? this._target : null;
    this._running = true;
    tweenSystem.add(this);
    return this;
  }

  stop(): this {
    this.halt();
    this._running = false;
    return this;
  }

  private halt(): void {
    this.gen++;
    if (stepping === this) tweenRun.halted = true;
  }

  /** @internal one frame */
  _step(dt: number): void {
    const root = this.root;
    if (!root || (this._node && !this._node.isValid)) {
      this._running = false;
      return;
    }
    const gen = this.gen;
    const outer = stepping;
    stepping = this;
    tweenRun.halted = false;
    try {
      root.update(dt);
    } finally {
      stepping = outer;
      tweenRun.halted = false;
    }
    if (gen === this.gen && root.isComplete()) this._running = false;
  }

  private asAction(): Action {
    const a = new SequenceAction(this.actions.map((x) => x.clone()));
    if (this._target) a.bind(this._target);
    return a;
  }
}

/** The tween whose steps are running now. */
let stepping: Tween | null = null;

/** A new tween on `target` (none for a tween embedded in another). */
export function tween<T extends object>(target?: T | null): Tween<T> {
  return new Tween<T>(target ?? null);
}

/** Runs started tweens on game time; registered with the director. */
class TweenSystem implements EngineSystem {
  private readonly list: Tween[] = [];

  add(t: Tween): void {
    if (t._listed) return;
    t._listed = true;
    this.list.push(t);
  }

  update(dt: number): void {
    const list = this.list;
    // Tweens started during this pass run from the next frame.
    const n = list.length;
    for (let i = 0; i < n; i++) {
      const t = list[i];
      if (t._running) t._step(dt);
    }
    let w = 0;
    for (let i = 0; i < list.length; i++) {
      const t = list[i];
      if (t._running) list[w++] = t;
      else t._listed = false;
    }
    list.length = w;
  }

  stopAllByTarget(target: object): void {
    for (const t of this.list) if (t.getTarget() === target) t.stop();
  }

  stopAll(): void {
    for (const t of this.list) t.stop();
  }

  /** Tweens started and not yet done. */
  get runningCount(): number {
    let n = 0;
    for (const t of this.list) if (t._running) n++;
    return n;
  }

  /** Drops every tween; for tests. */
  reset(): void {
    for (const t of this.list) {
      t.stop();
      t._listed = false;
    }
    this.list.length = 0;
  }
}

export const tweenSystem = new TweenSystem();
director.addSystem(tweenSystem);
