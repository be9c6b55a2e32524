import { MsgCenter } from "../../core/MsgCenter";
import type { RandomSource } from "../../engine/sys/random";
import { type BlockValues, type BuffAddPayload, buffAddsForBatch, SHAKE_MIN_CELLS } from "./BlockBuff";
import { boardRandom } from "./BlockType";
import { type BoardConfig, battleBoardConfig, generateBoard } from "./BoardGenerator";
import {
  applyGravity,
  type BlockCell,
  type BlockMove,
  type BlockSpawn,
  type Cell,
  canSwap,
  cloneGrid,
  fillUp,
  type Grid,
  getMatches,
  gridCells,
  hasAnyMatch,
  hasPossibleSwap,
  isFull,
  removeCells,
  swapCells,
} from "./BoardRules";

/** Two blocks exchange places. */
export interface SwapStep {
  readonly kind: "swap";
  readonly a: Cell;
  readonly b: Cell;
}
/** The swap made no line: the two blocks go back; the move ends when this has been played. */
export interface SwapBackStep {
  readonly kind: "swapBack";
  readonly a: Cell;
  readonly b: Cell;
}
/** One batch vanishes; its BUFF_ADD messages have been sent. Show the combo label from combo 2. */
export interface RemoveStep {
  readonly kind: "remove";
  readonly combo: number;
  readonly cells: readonly BlockCell[];
  readonly buffs: readonly BuffAddPayload[];
  readonly shake: boolean;
}
/** Kept blocks fall into the holes (may be played together with the refill that follows). */
export interface FallStep {
  readonly kind: "fall";
  readonly moves: readonly BlockMove[];
}
/** New blocks drop in from above the top row. */
export interface RefillStep {
  readonly kind: "refill";
  readonly spawns: readonly BlockSpawn[];
}
/** The board was replaced by a fresh one (it had no possible swap, or the cascade ran too long). */
export interface RegenerateStep {
  readonly kind: "regenerate";
  readonly cells: readonly BlockCell[];
}
/** The board has settled and HERO_ATK has been sent with the combo; the process is idle. */
export interface SettleStep {
  readonly kind: "settle";
  readonly combo: number;
}
/** A step threw; the process is idle with combo 0 and the board whole again: redraw it from cells. */
export interface AbortStep {
  readonly kind: "abort";
  readonly error: unknown;
  readonly cells: readonly BlockCell[];
}

export type BoardStep =
  SwapStep | SwapBackStep | RemoveStep | FallStep | RefillStep | RegenerateStep | SettleStep | AbortStep;

export interface BoardProcessOptions {
  /** Per-block values, read at each removal (normally the hero model). */
  values: BlockValues;
  /** Shape and layout of generated boards; the battle board by default. */
  config?: BoardConfig;
  /** Start from a copy of this board instead of a generated one. */
  grid?: Grid;
  bus?: MsgCenter;
  /** Removal steps of one cascade before the board is replaced to end it. */
  maxCascadeSteps?: number;
  /** The random source; the "board" stream by default, looked up at each use. */
  random?: () => RandomSource;
  /** Told of each removal before its BUFF_ADD messages go out (the combo label and the shake come first). */
  onRemove?: (removal: { combo: number; shake: boolean }) => void;
}

/** Removal steps one cascade may take by default. */
export const MAX_CASCADE_STEPS = 30;

/**
 * The move cycle of the board as a list of steps. A move or a standing line starts it; the view plays
 * each returned step and then calls advance() for the next, until advance() gives null.
 */
export class BoardProcess {
  private readonly _grid: Grid;
  private readonly config: BoardConfig;
  private readonly values: BlockValues;
  private readonly bus: MsgCenter;
  private readonly maxCascadeSteps: number;
  private readonly random: () => RandomSource;
  private readonly onRemove: (removal: { combo: number; shake: boolean }) => void;
  /** The board as the last removal left it, before the falls; the refill tries its draws against it. */
  private _asRemoved: Grid | null = null;

  private _steps: Generator<BoardStep, void, void> | null = null;
  private _running = false;
  private _clearing = false;
  private _inStep = false;
  private _combo = 0;
  private _stepSerial = 0;

  constructor(options: BoardProcessOptions) {
    this.config = options.config ?? battleBoardConfig();
    this.values = options.values;
    this.bus = options.bus ?? MsgCenter.intc;
    this.maxCascadeSteps = options.maxCascadeSteps ?? MAX_CASCADE_STEPS;
    this.random = options.random ?? boardRandom;
    this.onRemove = options.onRemove ?? (() => {});
    this._grid = options.grid ? cloneGrid(options.grid) : generateBoard(this.config, this.random());
  }

  /** The live board; read it, never change it. */
  get grid(): Grid {
    return this._grid;
  }

  /** True from a move's swap (or a standing line's first removal) until it settles; input waits. */
  get isRunning(): boolean {
    return this._running;
  }

  /** True from the first removal of a cascade until it settles; skills refuse while blocks clear. */
  get isClearing(): boolean {
    return this._clearing;
  }

  /** Removal steps of the cascade under way (0 at rest). */
  get combo(): number {
    return this._combo;
  }

  /** Counts the steps taken so far; a watchdog sees a stalled cascade when it stops moving. */
  get stepSerial(): number {
    return this._stepSerial;
  }

  /** Every block, for drawing the whole board. */
  cells(): BlockCell[] {
    return gridCells(this._grid);
  }

  /** Starts a move swapping a and b; the swap step, or null when busy or the swap is not allowed. */
  trySwap(a: Cell, b: Cell): SwapStep | null {
    if (this._running || !canSwap(this._grid, a, b)) return null;
    return this.begin(
      this.moveSteps({ row: a.row, col: a.col }, { row: b.row, col: b.col }),
    ) as SwapStep | null;
  }

  /** Starts clearing lines that stand on an idle board; the first step, or null when there are none. */
  startStanding(): BoardStep | null {
    // Unlike a move, a standing line does not hold the skills back.
    if (this._running || !hasAnyMatch(this._grid)) return null;
    return this.begin(this.cascadeSteps());
  }

  /** Takes the next step once the previous one has been played; null when the process is idle. */
  advance(): BoardStep | null {
    const steps = this._steps;
    if (!steps || this._inStep) return null;
    this._inStep = true;
    try {
      const r = steps.next();
      if (r.done) {
        this.toIdle();
        return null;
      }
      this._stepSerial++;
      if (r.value.kind === "settle") this.toIdle();
      return r.value;
    } catch (error) {
      return this.abort(error);
    } finally {
      this._inStep = false;
    }
  }

  /** Takes every remaining step at once (after a stall, or in tests). */
  finish(): BoardStep[] {
    const out: BoardStep[] = [];
    for (let s = this.advance(); s; s = this.advance()) out.push(s);
    return out;
  }

  /** Replaces an idle board by a copy of grid, or by a fresh one; false while a cascade runs. */
  reset(grid?: Grid): boolean {
    if (this._running) return false;
    if (grid) {
      if (grid.rows !== this._grid.rows || grid.cols !== this._grid.cols)
        throw new Error("board size differs");
      this._grid.cells.set(grid.cells);
    } else {
      generateBoard(this.config, this.random(), this._grid);
    }
    return true;
  }

  // ---------------------------------------------------------------- the flow

  private *moveSteps(a: Cell, b: Cell): Generator<BoardStep, void, void> {
    yield this.swap(a, b);
    if (!hasAnyMatch(this._grid)) {
      yield this.swapBack(a, b);
      return;
    }
    this._clearing = true;
    yield* this.cascadeSteps();
  }

  private *cascadeSteps(): Generator<BoardStep, void, void> {
    for (let batch = getMatches(this._grid); batch.length > 0; batch = getMatches(this._grid)) {
      if (this._combo >= this.maxCascadeSteps) break;
      yield this.remove(batch);
      yield this.fall();
      yield this.refill();
    }
    if (hasAnyMatch(this._grid) || !hasPossibleSwap(this._grid)) yield this.regenerate();
    yield this.settle();
  }

  // ---------------------------------------------------------------- the steps

  private swap(a: Cell, b: Cell): SwapStep {
    swapCells(this._grid, a, b);
    return { kind: "swap", a, b };
  }

  private swapBack(a: Cell, b: Cell): SwapBackStep {
    swapCells(this._grid, a, b);
    return { kind: "swapBack", a, b };
  }

  private remove(batch: number[]): RemoveStep {
    this._combo++;
    const cells = removeCells(this._grid, batch);
    const shake = cells.length >= SHAKE_MIN_CELLS;
    this.onRemove({ combo: this._combo, shake });
    const buffs = buffAddsForBatch(
      cells.map((c) => c.type),
      this.values,
    );
    for (const payload of buffs) this.bus.emit(MsgCenter.BUFF_ADD, { ...payload });
    return { kind: "remove", combo: this._combo, cells, buffs, shake };
  }

  private fall(): FallStep {
    this._asRemoved = cloneGrid(this._grid);
    return { kind: "fall", moves: applyGravity(this._grid) };
  }

  private refill(): RefillStep {
    const spawns = fillUp(this._grid, this.random(), this._asRemoved ?? undefined);
    this._asRemoved = null;
    return { kind: "refill", spawns };
  }

  private regenerate(): RegenerateStep {
    generateBoard(this.config, this.random(), this._grid);
    return { kind: "regenerate", cells: gridCells(this._grid) };
  }

  private settle(): SettleStep {
    const combo = this._combo;
    this._clearing = false;
    this.bus.emit(MsgCenter.HERO_ATK, combo);
    this._combo = 0;
    return { kind: "settle", combo };
  }

  // ---------------------------------------------------------------- state

  private begin(steps: Generator<BoardStep, void, void>): BoardStep | null {
    this._steps = steps;
    this._running = true;
    return this.advance();
  }

  private toIdle(): void {
    this._steps = null;
    this._running = false;
    this._clearing = false;
    this._combo = 0;
  }

  private abort(error: unknown): AbortStep {
    console.error("消除方块失败", error);
    this.toIdle();
    try {
      if (!isFull(this._grid)) {
        applyGravity(this._grid);
        fillUp(this._grid, this.random());
      }
      if (!hasPossibleSwap(this._grid)) generateBoard(this.config, this.random(), this._grid);
    } catch (repairError) {
      console.error("[BoardProcess] board repair failed", repairError);
    }
    return { kind: "abort", error, cells: gridCells(this._grid) };
  }
}
