import type { RandomSource } from "../../engine/sys/random";
import { boardFxRandom, EMPTY } from "./BlockType";
import type { BoardProcess, BoardStep } from "./BoardProcess";
import { type Cell, cellOf, findPossibleSwap, type SwapPair } from "./BoardRules";

/** Seconds of game time without a touch before the hint searches. */
export const HINT_IDLE_SECONDS = 6.6;
/** Seconds of game time between two pulses. */
export const PULSE_SECONDS = 2;
/** Seconds of game time a step may take before the cascade counts as stalled. */
export const STEP_LAPSE_SECONDS = 1;

/** What the board should do this frame. */
export interface BoardFrame {
  /** A cascade of standing lines began with this step; play it like any other. */
  readonly started: BoardStep | null;
  /** Pulse the block of this cell. */
  readonly pulse: Cell | null;
  /** Start nudging this pair as the hint. */
  readonly hint: SwapPair | null;
  /** Stop the hint and put its blocks back. */
  readonly endHint: boolean;
  /** No step for longer than the lapse: skip the animations with finish() and redraw. */
  readonly stalled: boolean;
}

/**
 * The board's frame timers, all on game time and gated by the cascade flag, so neither a hint nor a
 * pulse nor a second cascade can start while blocks move, however the device clock jumps.
 */
export class BoardTicker {
  /** Seconds since the last touch (or the last hint search). */
  idleTime = 0;
  private breathTimer = 0;
  private _hintShowing = false;
  private stepAge = 0;
  private lastSerial = -1;

  constructor(
    private readonly process: BoardProcess,
    private readonly random: () => RandomSource = boardFxRandom,
  ) {}

  /** True while a hint shows. */
  get hintShowing(): boolean {
    return this._hintShowing;
  }

  /** True when a touch may start or move a swap. */
  get touchEnabled(): boolean {
    return !this.process.isRunning;
  }

  /** Any touch event; ends the hint. True when a hint was showing and its blocks must go back. */
  touch(): boolean {
    this.idleTime = 0;
    const was = this._hintShowing;
    this._hintShowing = false;
    return was;
  }

  /** One frame of dt seconds of game time. */
  update(dt: number): BoardFrame {
    const p = this.process;
    const started = p.isRunning ? null : p.startStanding();

    let endHint = false;
    if (this._hintShowing && p.isRunning) {
      this._hintShowing = false;
      endHint = true;
    }

    let stalled = false;
    if (p.isRunning) {
      if (p.stepSerial !== this.lastSerial) {
        this.lastSerial = p.stepSerial;
        this.stepAge = 0;
      } else {
        this.stepAge += dt;
      }
      stalled = this.stepAge > STEP_LAPSE_SECONDS;
    } else {
      this.lastSerial = p.stepSerial;
      this.stepAge = 0;
    }

    this.idleTime += dt;
    this.breathTimer += dt;

    let pulse: Cell | null = null;
    if (this.breathTimer > PULSE_SECONDS && !p.isRunning) {
      this.breathTimer = 0;
      pulse = this.pickPulse();
    }

    let hint: SwapPair | null = null;
    if (this.idleTime > HINT_IDLE_SECONDS && !this._hintShowing && !p.isRunning) {
      hint = findPossibleSwap(p.grid);
      this.idleTime = 0;
      this._hintShowing = hint !== null;
    }

    return { started, pulse, hint, endHint, stalled };
  }

  private pickPulse(): Cell | null {
    const { cells } = this.process.grid;
    let count = 0;
    for (let i = 0; i < cells.length; i++) if (cells[i] !== EMPTY) count++;
    if (count === 0) return null;
    let k = Math.floor(this.random().next() * count);
    for (let i = 0; i < cells.length; i++) {
      if (cells[i] === EMPTY) continue;
      if (k-- === 0) return cellOf(this.process.grid, i);
    }
    return null;
  }
}
