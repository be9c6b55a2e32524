import type { RandomSource } from "../../engine/sys/random";
import {
  ALL_CODES,
  BLOCK_TYPES,
  type BlockType,
  boardRandom,
  EMPTY,
  pickWeightedType,
  typeCode,
} from "./BlockType";

/** The board: rows × cols cells, row 0 at the bottom; a cell holds a kind code or EMPTY. */
export interface Grid {
  readonly rows: number;
  readonly cols: number;
  /** Cell (row, col) is at index row × cols + col. */
  readonly cells: Int8Array;
}

export interface Cell {
  readonly row: number;
  readonly col: number;
}

export interface BlockCell extends Cell {
  readonly type: BlockType;
}

/** Two neighbouring cells whose blocks exchange places. */
export interface SwapPair {
  readonly a: Cell;
  readonly b: Cell;
}

/** A kept block falling down its column. */
export interface BlockMove {
  readonly col: number;
  readonly fromRow: number;
  readonly toRow: number;
  readonly type: BlockType;
}

/** A new block: the order-th new one of its column, dropping from fromRow (above the top) to row. */
export interface BlockSpawn extends BlockCell {
  readonly order: number;
  readonly fromRow: number;
}

/** Draws a refill block tries before taking one as it comes. */
export const REFILL_TRIES = 20;

// ------------------------------------------------------------------ model

/** A board of that size with every cell empty. */
export function createGrid(rows: number, cols: number): Grid {
  return { rows, cols, cells: new Int8Array(rows * cols).fill(EMPTY) };
}

/** An independent copy of a board. */
export function cloneGrid(grid: Grid): Grid {
  return { rows: grid.rows, cols: grid.cols, cells: grid.cells.slice() };
}

/** True when (row, col) lies on the board. */
export function isOnGrid(grid: Grid, row: number, col: number): boolean {
  return row >= 0 && row < grid.rows && col >= 0 && col < grid.cols;
}

/** The kind at a cell, or null for an empty or off-board cell. */
export function typeAt(grid: Grid, row: number, col: number): BlockType | null {
  if (!isOnGrid(grid, row, col)) return null;
  const v = grid.cells[row * grid.cols + col];
  return v === EMPTY ? null : BLOCK_TYPES[v];
}

/** Puts a kind (or null for empty) into a cell. */
export function setType(grid: Grid, row: number, col: number, type: BlockType | null): void {
  grid.cells[row * grid.cols + col] = type === null ? EMPTY : typeCode(type);
}

/** The cell of a flat index. */
export function cellOf(grid: Grid, index: number): Cell {
  const row = Math.floor(index / grid.cols);
  return { row, col: index - row * grid.cols };
}

/** The name a block view of that cell carries ("row,col"). */
export function cellName(row: number, col: number): string {
  return `${row},${col}`;
}

/** True when every cell holds a block. */
export function isFull(grid: Grid): boolean {
  return grid.cells.indexOf(EMPTY) < 0;
}

/** Every block of the board, row 0 first, for drawing the whole board. */
export function gridCells(grid: Grid): BlockCell[] {
  const out: BlockCell[] = [];
  for (let i = 0; i < grid.cells.length; i++) {
    const v = grid.cells[i];
    if (v !== EMPTY) out.push({ ...cellOf(grid, i), type: BLOCK_TYPES[v] });
  }
  return out;
}

/** Parses a board written top row first, kinds separated by blanks, "." for an empty cell. */
export function gridFromString(text: string): Grid {
  const lines = text
    .split("\n")
    .map((l) => l.trim())
    .filter((l) => l.length > 0);
  const rows = lines.map((l) => l.split(/\s+/));
  const cols = rows[0]?.length ?? 0;
  const grid = createGrid(rows.length, cols);
  rows.forEach((tokens, i) => {
    if (tokens.length !== cols) throw new Error(`row ${i} has ${tokens.length} cells, expected ${cols}`);
    const row = rows.length - 1 - i;
    tokens.forEach((t, col) => {
      if (t === ".") return;
      const code = typeCode(t);
      if (code < 0) throw new Error(`unknown block "${t}"`);
      grid.cells[row * cols + col] = code;
    });
  });
  return grid;
}

/** Writes a board top row first, the inverse of gridFromString. */
export function gridToString(grid: Grid): string {
  const lines: string[] = [];
  for (let row = grid.rows - 1; row >= 0; row--) {
    const tokens: string[] = [];
    for (let col = 0; col < grid.cols; col++) tokens.push((typeAt(grid, row, col) ?? ".").padEnd(6));
    lines.push(tokens.join(" ").trimEnd());
  }
  return lines.join("\n");
}

// ------------------------------------------------------------------ lines

/** True when a block of that code at (row, col) would lie in a line of three or more. */
export function isMatchAt(grid: Grid, row: number, col: number, code: number): boolean {
  const { rows, cols, cells } = grid;
  const i = row * cols + col;
  let n = 1;
  if (row + 1 < rows && cells[i + cols] === code) {
    n++;
    if (row + 2 < rows && cells[i + 2 * cols] === code) n++;
  }
  if (row > 0 && cells[i - cols] === code) {
    n++;
    if (row > 1 && cells[i - 2 * cols] === code) n++;
  }
  if (n >= 3) return true;
  n = 1;
  if (col + 1 < cols && cells[i + 1] === code) {
    n++;
    if (col + 2 < cols && cells[i + 2] === code) n++;
  }
  if (col > 0 && cells[i - 1] === code) {
    n++;
    if (col > 1 && cells[i - 2] === code) n++;
  }
  return n >= 3;
}

/** True when any line of three or more stands on the board. */
export function hasAnyMatch(grid: Grid): boolean {
  const { rows, cols, cells } = grid;
  for (let row = 0; row < rows; row++) {
    for (let col = 0; col < cols; col++) {
      const i = row * cols + col;
      const v = cells[i];
      if (v === EMPTY) continue;
      if (col + 2 < cols && cells[i + 1] === v && cells[i + 2] === v) return true;
      if (row + 2 < rows && cells[i + cols] === v && cells[i + 2 * cols] === v) return true;
    }
  }
  return false;
}

let markScratch = new Uint8Array(64);
let outScratch = new Int16Array(64);

/**
 * Every cell lying in a line, as flat indices in discovery order: cells scanned row 0 first, each
 * adding its vertical window (itself, up to two above, up to two below) and then its horizontal one.
 */
export function getMatches(grid: Grid): number[] {
  const { rows, cols, cells } = grid;
  const size = rows * cols;
  if (markScratch.length < size) {
    markScratch = new Uint8Array(size);
    outScratch = new Int16Array(size);
  }
  const mark = markScratch;
  const out = outScratch;
  mark.fill(0, 0, size);
  let count = 0;
  const add = (i: number) => {
    if (mark[i] === 0) {
      mark[i] = 1;
      out[count++] = i;
    }
  };
  for (let i = 0; i < size; i++) {
    const v = cells[i];
    if (v === EMPTY) continue;
    const row = (i / cols) | 0;
    const col = i - row * cols;
    let up = 0;
    while (up < 2 && row + up + 1 < rows && cells[i + (up + 1) * cols] === v) up++;
    let down = 0;
    while (down < 2 && row - down - 1 >= 0 && cells[i - (down + 1) * cols] === v) down++;
    if (1 + up + down >= 3) {
      add(i);
      for (let k = 1; k <= up; k++) add(i + k * cols);
      for (let k = 1; k <= down; k++) add(i - k * cols);
    }
    let right = 0;
    while (right < 2 && col + right + 1 < cols && cells[i + right + 1] === v) right++;
    let left = 0;
    while (left < 2 && col - left - 1 >= 0 && cells[i - left - 1] === v) left++;
    if (1 + right + left >= 3) {
      add(i);
      for (let k = 1; k <= right; k++) add(i + k);
      for (let k = 1; k <= left; k++) add(i - k);
    }
  }
  return count === 0 ? [] : Array.from(out.subarray(0, count));
}

// ------------------------------------------------------------------ removal, gravity, refill

/** Empties the cells of a batch; returns them with the kinds they held, in batch order. */
export function removeCells(grid: Grid, batch: readonly number[]): BlockCell[] {
  const removed: BlockCell[] = [];
  for (const i of batch) {
    const v = grid.cells[i];
    if (v === EMPTY) continue;
    removed.push({ ...cellOf(grid, i), type: BLOCK_TYPES[v] });
    grid.cells[i] = EMPTY;
  }
  return removed;
}

/** Lets every block fall to the bottom of its column; returns the blocks that moved. */
export function applyGravity(grid: Grid): BlockMove[] {
  const { rows, cols, cells } = grid;
  const moves: BlockMove[] = [];
  for (let col = 0; col < cols; col++) {
    let to = 0;
    for (let row = 0; row < rows; row++) {
      const v = cells[row * cols + col];
      if (v === EMPTY) continue;
      if (to !== row) {
        cells[to * cols + col] = v;
        cells[row * cols + col] = EMPTY;
        moves.push({ col, fromRow: row, toRow: to, type: BLOCK_TYPES[v] });
      }
      to++;
    }
  }
  return moves;
}

/**
 * Fills every empty cell, columns left to right and each from the bottom up. A new block is drawn by
 * weight up to REFILL_TRIES times until it makes no line where it lands; then one more draw is kept.
 * The draws are tried on a board whose columns to the right still stand as `asRemoved` (the board as
 * the removal left it, before the falls); without it, on the board itself.
 */
export function fillUp(grid: Grid, rng: RandomSource = boardRandom(), asRemoved?: Grid): BlockSpawn[] {
  const { rows, cols, cells } = grid;
  const trial = asRemoved ? cloneGrid(asRemoved) : grid;
  const spawns: BlockSpawn[] = [];
  for (let col = 0; col < cols; col++) {
    let order = 0;
    if (trial !== grid)
      for (let row = 0; row < rows; row++) trial.cells[row * cols + col] = cells[row * cols + col];
    for (let row = 0; row < rows; row++) {
      if (cells[row * cols + col] !== EMPTY) continue;
      let code = -1;
      for (let t = 0; t < REFILL_TRIES && code < 0; t++) {
        const draw = pickWeightedType(ALL_CODES, rng);
        if (!isMatchAt(trial, row, col, draw)) code = draw;
      }
      if (code < 0) code = pickWeightedType(ALL_CODES, rng);
      cells[row * cols + col] = code;
      trial.cells[row * cols + col] = code;
      spawns.push({ row, col, type: BLOCK_TYPES[code], order, fromRow: rows + order });
      order++;
    }
  }
  return spawns;
}

// ------------------------------------------------------------------ swaps

/** True when two cells are orthogonal neighbours. */
export function areNeighbours(a: Cell, b: Cell): boolean {
  return Math.abs(a.row - b.row) + Math.abs(a.col - b.col) === 1;
}

/** True when the two cells may be swapped: neighbours on the board, both holding a block. */
export function canSwap(grid: Grid, a: Cell, b: Cell): boolean {
  return areNeighbours(a, b) && typeAt(grid, a.row, a.col) !== null && typeAt(grid, b.row, b.col) !== null;
}

/** Exchanges the blocks of two cells. */
export function swapCells(grid: Grid, a: Cell, b: Cell): void {
  const i = a.row * grid.cols + a.col;
  const j = b.row * grid.cols + b.col;
  const v = grid.cells[i];
  grid.cells[i] = grid.cells[j];
  grid.cells[j] = v;
}

/** True when exchanging cells i and j (distinct kinds) makes a line at either of them. */
function swapMakesLine(grid: Grid, i: number, j: number): boolean {
  const { cells, cols } = grid;
  const vi = cells[i];
  const vj = cells[j];
  cells[i] = vj;
  cells[j] = vi;
  const hit = isMatchAt(grid, (j / cols) | 0, j % cols, vi) || isMatchAt(grid, (i / cols) | 0, i % cols, vj);
  cells[i] = vi;
  cells[j] = vj;
  return hit;
}

/**
 * The first swap that makes a line, packed as index × 2 + (0 to the right, 1 upward), or -1.
 * Scans from the top row down and right to left, the right neighbour before the upper one.
 */
export function findSwapIndex(grid: Grid): number {
  const { rows, cols, cells } = grid;
  for (let row = rows - 1; row >= 0; row--) {
    for (let col = cols - 1; col >= 0; col--) {
      const i = row * cols + col;
      const v = cells[i];
      if (v === EMPTY) continue;
      if (col + 1 < cols) {
        const u = cells[i + 1];
        if (u !== EMPTY && u !== v && swapMakesLine(grid, i, i + 1)) return i * 2;
      }
      if (row + 1 < rows) {
        const u = cells[i + cols];
        if (u !== EMPTY && u !== v && swapMakesLine(grid, i, i + cols)) return i * 2 + 1;
      }
    }
  }
  return -1;
}

function unpackSwap(grid: Grid, packed: number): SwapPair {
  const a = cellOf(grid, packed >> 1);
  const b = packed & 1 ? { row: a.row + 1, col: a.col } : { row: a.row, col: a.col + 1 };
  return { a, b };
}

/** The swap the hint shows (the left or lower cell first), or null on a board without any. */
export function findPossibleSwap(grid: Grid): SwapPair | null {
  const packed = findSwapIndex(grid);
  return packed < 0 ? null : unpackSwap(grid, packed);
}

/** True when at least one swap makes a line. */
export function hasPossibleSwap(grid: Grid): boolean {
  return findSwapIndex(grid) >= 0;
}

/** Every swap that makes a line, in hint order. */
export function listPossibleSwaps(grid: Grid): SwapPair[] {
  const { rows, cols, cells } = grid;
  const out: SwapPair[] = [];
  for (let row = rows - 1; row >= 0; row--) {
    for (let col = cols - 1; col >= 0; col--) {
      const i = row * cols + col;
      const v = cells[i];
      if (v === EMPTY) continue;
      if (col + 1 < cols && cells[i + 1] !== EMPTY && cells[i + 1] !== v && swapMakesLine(grid, i, i + 1))
        out.push(unpackSwap(grid, i * 2));
      if (
        row + 1 < rows &&
        cells[i + cols] !== EMPTY &&
        cells[i + cols] !== v &&
        swapMakesLine(grid, i, i + cols)
      )
        out.push(unpackSwap(grid, i * 2 + 1));
    }
  }
  return out;
}
