import type { Cell, SwapPair } from "./BoardRules";

/** Size of one cell in board coordinates (x to the right, y upward, origin at the bottom left). */
export const CELL_WIDTH = 65;
export const CELL_HEIGHT = 65;
/** A drag must go strictly further than this, along either axis, to swap. */
export const SWIPE_THRESHOLD = 32.5;

export interface Point {
  readonly x: number;
  readonly y: number;
}

/** One step on the board. */
export interface Direction {
  readonly dRow: number;
  readonly dCol: number;
}

/** The cell under a point of board coordinates, or null off the board. */
export function cellAtPoint(p: Point, rows: number, cols: number): Cell | null {
  const col = Math.floor(p.x / CELL_WIDTH);
  const row = Math.floor(p.y / CELL_HEIGHT);
  if (row < 0 || row >= rows || col < 0 || col >= cols) return null;
  return { row, col };
}

/** The direction of a drag, or null while it is within the threshold; a tie goes vertical. */
export function swipeDirection(start: Point, end: Point): Direction | null {
  const dx = end.x - start.x;
  const dy = end.y - start.y;
  if (Math.abs(dx) <= SWIPE_THRESHOLD && Math.abs(dy) <= SWIPE_THRESHOLD) return null;
  if (Math.abs(dx) > Math.abs(dy)) return { dRow: 0, dCol: dx > 0 ? 1 : -1 };
  return { dRow: dy > 0 ? 1 : -1, dCol: 0 };
}

/** The swap a drag from start to end asks for, or null (too short, off the board, or no cell touched). */
export function swipeSwap(start: Point, end: Point, rows: number, cols: number): SwapPair | null {
  const a = cellAtPoint(start, rows, cols);
  const dir = swipeDirection(start, end);
  if (!a || !dir) return null;
  const b = { row: a.row + dir.dRow, col: a.col + dir.dCol };
  if (b.row < 0 || b.row >= rows || b.col < 0 || b.col >= cols) return null;
  return { a, b };
}

/**
 * One touch on the board: armed by a start on a cell, it gives at most one swap; a drag toward the
 * outside leaves it armed, so the same touch may still swap another way.
 */
export class SwipeTracker {
  private startPoint: Point | null = null;

  constructor(
    private readonly rows: number,
    private readonly cols: number,
  ) {}

  /** True while a touch can still make a swap. */
  get armed(): boolean {
    return this.startPoint !== null;
  }

  /** Touch start; a point off the board arms nothing. */
  start(p: Point): void {
    this.startPoint = cellAtPoint(p, this.rows, this.cols) ? p : null;
  }

  /** Touch move; the swap to make, once, or null. */
  move(p: Point): SwapPair | null {
    if (!this.startPoint) return null;
    const swap = swipeSwap(this.startPoint, p, this.rows, this.cols);
    if (swap) this.startPoint = null;
    return swap;
  }

  /** Touch end or cancel. */
  end(): void {
    this.startPoint = null;
  }
}
