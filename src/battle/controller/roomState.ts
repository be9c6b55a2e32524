// The room the run stands in: a number that changes with every room entered, and how far it has come.

/**
 * "loading": a fight room's monsters are still being built; "ready": the hero may act (a rest or
 * treasure room is ready at once); "won": its monsters fell or its chest opened; "left": the advance
 * step, "前进" or "撤退" took the run on.
 */
export type RoomPhase = "loading" | "ready" | "won" | "left";

/** One room of the run. A step begun in room `no` compares its number before it acts. */
export class RoomState {
  /** Rooms entered so far in this battle; 0 before the first. */
  no = 0;
  phase: RoomPhase = "left";

  /** Enters the next room; its number. */
  enter(phase: RoomPhase): number {
    this.no++;
    this.phase = phase;
    return this.no;
  }

  /** Whether a step begun in room `no` still finds its room. */
  isCurrent(no: number): boolean {
    return no === this.no;
  }

  /** Moves the room from one phase to the next; false (and no change) when it is not in `from`. */
  move(from: RoomPhase, to: RoomPhase): boolean {
    if (this.phase !== from) return false;
    this.phase = to;
    return true;
  }
}
