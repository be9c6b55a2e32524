import type { FakeClock } from "../engine/sys";

/** A repeating timer source shaped like setInterval; ids are above 0. */
export interface IntervalTimers {
  setInterval(fn: () => void, ms: number): number;
  clearInterval(id: number): void;
}

/** The host's own timers. */
export class RealTimers implements IntervalTimers {
  private next = 1;
  private readonly handles = new Map<number, ReturnType<typeof setInterval>>();

  setInterval(fn: () => void, ms: number): number {
    const id = this.next++;
    const h = setInterval(fn, ms);
    // A Node process must not stay alive for the recalibration alone.
    (h as { unref?: () => void }).unref?.();
    this.handles.set(id, h);
    return id;
  }

  clearInterval(id: number): void {
    const h = this.handles.get(id);
    if (h === undefined) return;
    clearInterval(h);
    this.handles.delete(id);
  }
}

interface FakeTimer {
  id: number;
  fn: () => void;
  ms: number;
  due: number;
}

/** Timers on fake time for tests; `advance` moves the optional clock along and fires what fell due. */
export class FakeTimers implements IntervalTimers {
  private next = 1;
  private timers: FakeTimer[] = [];
  now = 0;

  constructor(private readonly clock?: FakeClock) {
    if (clock) this.now = clock.now();
  }

  setInterval(fn: () => void, ms: number): number {
    const id = this.next++;
    const step = Math.max(1, ms);
    this.timers.push({ id, fn, ms: step, due: this.now + step });
    return id;
  }

  clearInterval(id: number): void {
    this.timers = this.timers.filter((t) => t.id !== id);
  }

  get count(): number {
    return this.timers.length;
  }

  /** Moves time forward, firing every due run in time order. */
  advance(ms: number): void {
    const end = this.now + ms;
    for (;;) {
      const t = this.timers.reduce<FakeTimer | null>((a, b) => (a === null || b.due < a.due ? b : a), null);
      if (!t || t.due > end) break;
      this.moveTo(t.due);
      t.due += t.ms;
      t.fn();
    }
    this.moveTo(end);
  }

  private moveTo(ms: number): void {
    if (this.clock) this.clock.advance(ms - this.now);
    this.now = ms;
  }
}
