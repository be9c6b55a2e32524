/** Anything the scheduler can run callbacks for; paused while not active. */
interface SchedTarget {
  readonly _schedulerActive?: boolean;
}

interface Timer {
  cb: () => void;
  target: SchedTarget;
  interval: number;
  /** Runs left after the next one; Infinity for forever. */
  repeat: number;
  /** Time until the next run. */
  remaining: number;
  cancelled: boolean;
}

/** Callbacks on game time, keyed by (callback, target). */
class Scheduler {
  private timers: Timer[] = [];
  /** Game time in seconds since start; advances only through update. */
  time = 0;

  schedule(
    cb: () => void,
    target: SchedTarget,
    interval = 0,
    repeat = Number.POSITIVE_INFINITY,
    delay = 0,
  ): void {
    const existing = this.timers.find((t) => !t.cancelled && t.cb === cb && t.target === target);
    if (existing) {
      // Rescheduling updates the timing, like the engine this replaces.
      existing.interval = interval;
      existing.repeat = repeat;
      existing.remaining = delay > 0 ? delay : interval;
      return;
    }
    this.timers.push({
      cb,
      target,
      interval,
      repeat,
      remaining: delay > 0 ? delay : interval,
      cancelled: false,
    });
  }

  unschedule(cb: () => void, target: SchedTarget): void {
    for (const t of this.timers) if (t.cb === cb && t.target === target) t.cancelled = true;
  }

  unscheduleAllForTarget(target: SchedTarget): void {
    for (const t of this.timers) if (t.target === target) t.cancelled = true;
  }

  isScheduled(cb: () => void, target: SchedTarget): boolean {
    return this.timers.some((t) => !t.cancelled && t.cb === cb && t.target === target);
  }

  /** Advances game time; a long step runs a repeating timer as many times as it fell due. */
  update(dt: number): void {
    this.time += dt;
    // Timers added by a callback wait for the next frame; nothing leaves the list until the end.
    const list = this.timers;
    const n = list.length;
    for (let i = 0; i < n; i++) {
      const t = list[i];
      if (t.cancelled) continue;
      if (t.target._schedulerActive === false) continue;
      t.remaining -= dt;
      let guard = 0;
      while (!t.cancelled && t.remaining <= 1e-9) {
        const last = t.repeat <= 0;
        if (last) t.cancelled = true;
        else t.repeat--;
        t.remaining += t.interval > 0 ? t.interval : dt > 0 ? dt : 1;
        t.cb.call(t.target);
        if (t.interval <= 0 || ++guard > 1000) break;
      }
    }
    this.dropCancelled();
  }

  private dropCancelled(): void {
    const list = this.timers;
    let w = 0;
    for (let i = 0; i < list.length; i++) {
      const t = list[i];
      if (!t.cancelled) list[w++] = t;
    }
    list.length = w;
  }

  /** Drops every timer; for tests. */
  clear(): void {
    this.timers = [];
    this.time = 0;
  }

  get size(): number {
    return this.timers.filter((t) => !t.cancelled).length;
  }
}

export const scheduler = new Scheduler();
