// When this launch's uploads may go: an old local copy must never overwrite a newer cloud one, yet a
// login or pull that never answers must not hold the uploads for the whole launch.
import { scheduler } from "../engine/core/Scheduler";

/** How long uploads wait, past the deadline, for a pull request still in flight; seconds of game time. */
export const PULL_WAIT_LIMIT = 10;

/** Resolves after that many seconds of game time. */
export type GameWait = (seconds: number) => Promise<void>;

const gameWait: GameWait = (seconds) =>
  new Promise((resolve) => scheduler.schedule(resolve, {}, 0, 0, seconds));

const settled = (p: Promise<unknown>): Promise<void> =>
  p.then(
    () => undefined,
    () => undefined,
  );

/**
 * The start-up login and pull against the start button's deadline. Before it, uploads wait for both;
 * after it, an unanswered login counts as failed, a pull request in flight is waited for up to
 * `PULL_WAIT_LIMIT`, and an answer waiting to be written locally (at the next scene change) is waited for.
 */
export class StartupPullHold {
  private finished = false;
  private pastDeadline = false;
  private requestPending = false;
  private applyPending = false;
  private request: Promise<unknown> = Promise.resolve();
  /** Settles true when the request answers, false when `PULL_WAIT_LIMIT` ran out first; made once. */
  private requestInTime: Promise<boolean> | null = null;
  private applied: Promise<unknown> = Promise.resolve();
  private wakeUp: () => void = () => {};
  private changed = this.nextChange();

  constructor(
    deadlineSeconds: number,
    private readonly wait: GameWait = gameWait,
  ) {
    void wait(deadlineSeconds).then(() => {
      this.pastDeadline = true;
      this.wake();
    });
  }

  /** The pull was sent; `applied` settles once its answer is written locally, or has failed. */
  pulling(request: Promise<unknown>, applied: Promise<unknown>): void {
    this.request = request;
    this.applied = applied;
    this.requestPending = true;
    this.applyPending = true;
    void settled(request).then(() => {
      this.requestPending = false;
      this.wake();
    });
    void settled(applied).then(() => {
      this.applyPending = false;
      this.wake();
    });
    this.wake();
  }

  /** Login and pull have settled, whatever their outcome. */
  finish(): void {
    this.finished = true;
    this.wake();
  }

  /** Resolves when an upload may go. */
  async clear(): Promise<void> {
    for (;;) {
      if (this.finished) return;
      if (this.requestPending && this.pastDeadline) {
        this.requestInTime ??= Promise.race([
          settled(this.request).then(() => true),
          this.wait(PULL_WAIT_LIMIT).then(() => false),
        ]);
        if (!(await this.requestInTime)) return;
      } else if (this.applyPending && !this.requestPending) {
        // The cloud answered: its copy is written at the next scene change, and only then may ours go.
        await settled(this.applied);
      } else if (!this.pastDeadline) {
        await this.changed;
      } else {
        return;
      }
    }
  }

  private nextChange(): Promise<void> {
    return new Promise((resolve) => {
      this.wakeUp = resolve;
    });
  }

  private wake(): void {
    const wakeUp = this.wakeUp;
    this.changed = this.nextChange();
    wakeUp();
  }
}
