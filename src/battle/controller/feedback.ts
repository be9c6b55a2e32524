// Pools and queues of the battle's floating feedback.
import type { Node } from "../../engine/core/Node";

/** Idle nodes of one kind of floating feedback, reused before new ones are made. */
export class NodePool {
  private readonly free: Node[] = [];

  constructor(private readonly make: () => Node | null) {}

  /** Idle nodes waiting. */
  get size(): number {
    return this.free.length;
  }

  /** An idle node, or a new one when none waits (null when none can be made). */
  take(): Node | null {
    while (this.free.length > 0) {
      const n = this.free.pop() as Node;
      if (n.isValid) return n;
    }
    return this.make();
  }

  /** Hands a node back after its animation. */
  put(n: Node | null): void {
    if (!n?.isValid) return;
    n.active = false;
    if (!this.free.includes(n)) this.free.push(n);
  }
}

/** Achievement banners: one plays at a time; the ones waiting show latest first. */
export class BannerQueue {
  private playing = false;
  private readonly waiting: string[] = [];

  /** Whether a banner plays now. */
  get isPlaying(): boolean {
    return this.playing;
  }

  /** Asks for a banner: the id to show now, or null when it has to wait. */
  offer(id: string): string | null {
    if (this.playing) {
      this.waiting.push(id);
      return null;
    }
    this.playing = true;
    return id;
  }

  /** The banner ended: the next id to show (the last one that waited), or null. */
  done(): string | null {
    this.playing = false;
    const next = this.waiting.pop();
    if (next === undefined) return null;
    this.playing = true;
    return next;
  }
}
