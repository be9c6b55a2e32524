// The monsters' turn: ends once, when every attack that actually started has completed.

/** Counts one monsters' turn; `onEnd` runs once, after the last started attack completes. */
export class MonsterTurn {
  /** Monsters whose turn was taken (dead ones at once, living ones when their time comes). */
  atkCount = 0;
  private pending = 0;
  private started = 0;
  private completed = 0;
  private ended = false;
  private cancelled = false;

  constructor(private readonly onEnd: () => void) {}

  /** Whether the turn has ended or was cancelled. */
  get isOver(): boolean {
    return this.ended || this.cancelled;
  }

  /** A dead monster passes its turn at once. */
  skip(): void {
    this.atkCount++;
  }

  /** A living monster is scheduled to attack. */
  schedule(): void {
    this.pending++;
  }

  /** Call once every monster was skipped or scheduled; a turn with none scheduled ends now. */
  sealed(): void {
    this.check();
  }

  /** A scheduled monster's time came; true when it attacks (it still lives and the turn runs). */
  begin(alive: boolean): boolean {
    if (this.isOver) return false;
    this.atkCount++;
    this.pending = Math.max(0, this.pending - 1);
    if (alive) {
      this.started++;
      return true;
    }
    this.check();
    return false;
  }

  /** A started attack completed. */
  complete(): void {
    if (this.isOver) return;
    this.completed++;
    this.check();
  }

  /** Stops the turn without ending it (the hero died). */
  cancel(): void {
    this.cancelled = true;
  }

  private check(): void {
    if (this.isOver || this.pending > 0 || this.completed < this.started) return;
    this.ended = true;
    this.onEnd();
  }
}
