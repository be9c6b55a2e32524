// biome-ignore lint/suspicious/noExplicitAny: listeners take their own argument types
export type Listener = (...args: any[]) => void;

interface Entry {
  cb: Listener;
  target: unknown;
  once: boolean;
}

/** Named events with optional target binding; emit walks a snapshot. */
export class EventTarget {
  private _events: Map<string, Entry[]> | null = null;

  on(type: string, cb: Listener, target?: unknown): Listener {
    this._events ??= new Map();
    let list = this._events.get(type);
    if (!list) {
      list = [];
      this._events.set(type, list);
    }
    list.push({ cb, target, once: false });
    return cb;
  }

  once(type: string, cb: Listener, target?: unknown): Listener {
    this.on(type, cb, target);
    const list = this._events?.get(type);
    if (list) list[list.length - 1].once = true;
    return cb;
  }

  /** Without a callback, removes every listener of the type; with a target, matches it too. */
  off(type: string, cb?: Listener, target?: unknown): void {
    const list = this._events?.get(type);
    if (!list) return;
    for (let i = list.length - 1; i >= 0; i--) {
      const e = list[i];
      if ((!cb || e.cb === cb) && (target === undefined || e.target === target)) list.splice(i, 1);
    }
    if (list.length === 0) this._events?.delete(type);
  }

  /** Removes every listener bound to that target. */
  targetOff(target: unknown): void {
    if (!this._events) return;
    for (const [type, list] of this._events) {
      for (let i = list.length - 1; i >= 0; i--) if (list[i].target === target) list.splice(i, 1);
      if (list.length === 0) this._events.delete(type);
    }
  }

  hasEventListener(type: string): boolean {
    return (this._events?.get(type)?.length ?? 0) > 0;
  }

  emit(type: string, ...args: unknown[]): void {
    const list = this._events?.get(type);
    if (!list || list.length === 0) return;
    for (const e of list.slice()) {
      if (!list.includes(e)) continue;
      if (e.once) list.splice(list.indexOf(e), 1);
      e.cb.apply(e.target, args);
    }
    // A listener may have dropped this list and registered a fresh one for the same type.
    if (list.length === 0 && this._events?.get(type) === list) this._events.delete(type);
  }
}
