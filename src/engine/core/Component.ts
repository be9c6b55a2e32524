/*
 * Holds the lifecycle state that a node and the director drive: load once, enable and disable as
 * activity changes, start once, destroy once. The node loads and enables it on becoming active,
 * and the director runs the queued start in a frame. Timers go to the shared scheduler with the
 * component as their target.
 */
import type { Node } from "./Node";
import { Node as NodeClass } from "./Node";
import { scheduler } from "./Scheduler";

/** Base of every behaviour attached to a node. */
export abstract class Component {
  /**
   * Assigned by addComponent after construction, so constructors and field initialisers can't use
   * it.
   */
  node!: Node;
  private _enabled = true;
  /** @internal lifecycle flags */
  _loaded = false;
  _started = false;
  _enabledInHierarchy = false;
  _destroyed = false;

  // Lifecycle hooks, all optional.
  protected onLoad?(): void;
  protected onEnable?(): void;
  protected start?(): void;
  update?(dt: number): void;
  lateUpdate?(dt: number): void;
  protected onDisable?(): void;
  protected onDestroy?(): void;

  get enabled(): boolean {
    return this._enabled;
  }
  set enabled(v: boolean) {
    if (this._enabled === v) return;
    this._enabled = v;
    // On an inactive node only the flag is stored; the node reads it when it activates.
    if (!this.node?.activeInHierarchy || this._destroyed) return;
    if (v) this._enable();
    else this._disable();
  }

  get enabledInHierarchy(): boolean {
    return this._enabledInHierarchy;
  }

  get isValid(): boolean {
    return !this._destroyed && !!this.node?.isValid;
  }

  /** Runs `cb` every `interval` seconds of game time (0: every frame), `repeat` extra times, after `delay`. */
  schedule(cb: () => void, interval = 0, repeat = Number.POSITIVE_INFINITY, delay = 0): void {
    scheduler.schedule(cb, this, interval, repeat, delay);
  }

  scheduleOnce(cb: () => void, delay = 0): void {
    scheduler.schedule(cb, this, 0, 0, delay);
  }

  unschedule(cb: () => void): void {
    scheduler.unschedule(cb, this);
  }

  unscheduleAllCallbacks(): void {
    scheduler.unscheduleAllForTarget(this);
  }

  /** Whether the scheduler should run callbacks of this target now. */
  get _schedulerActive(): boolean {
    return this._enabledInHierarchy && !this._destroyed;
  }

  /** @internal */
  _load(): void {
    if (this._loaded || this._destroyed) return;
    this._loaded = true;
    this.onLoad?.();
  }

  /** @internal */
  _enable(): void {
    if (this._enabledInHierarchy || this._destroyed) return;
    this._enabledInHierarchy = true;
    this.node._changed();
    // Registered before the hook runs, so an onEnable that disables the component finds its update
    // entry to clear.
    NodeClass.lifecycle?.componentEnabled(this);
    this.onEnable?.();
  }

  /** @internal */
  _disable(): void {
    if (!this._enabledInHierarchy) return;
    this._enabledInHierarchy = false;
    this.node._changed();
    NodeClass.lifecycle?.componentDisabled(this);
    this.onDisable?.();
  }

  /** @internal */
  _start(): void {
    if (this._started || this._destroyed) return;
    this._started = true;
    this.start?.();
  }

  /** @internal */
  _destroy(): void {
    if (this._destroyed) return;
    // Must precede the unscheduling below, so that timers added by onDisable are dropped too.
    this._disable();
    this._destroyed = true;
    scheduler.unscheduleAllForTarget(this);
    // A component whose node was never active was never loaded and gets no onDestroy.
    if (this._loaded) this.onDestroy?.();
  }

  /** Destroys this component alone. */
  destroy(): void {
    // Goes through the node so that its component list drops this entry too.
    this.node.removeComponent(this);
  }
}
