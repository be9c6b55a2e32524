import type { RandomSource } from "../../engine/sys/random";
import { BLOCK_TYPES, boardRandom, EMPTY, pickWeightedType } from "./BlockType";
import { createGrid, type Grid, hasAnyMatch, hasPossibleSwap } from "./BoardRules";
import { LevelData, type LevelRecord } from "./LevelData";

/** The board is always this wide. */
export const BOARD_COLS = 8;
/** Rows of a level record that names none. */
export const DEFAULT_ROWS = 8;
/** Boards tried per layout before giving up on it. */
export const MAX_GENERATION_ATTEMPTS = 10001;
/** Redraws of a random cell before the first allowed kind is taken (a guard for scripted sources). */
const MAX_REDRAWS = 64;

/** Shape and layout of the boards to generate. */
export interface BoardConfig {
  readonly rows: number;
  readonly cols: number;
  /** layout[row][col]: 1 to 3 the first to third shuffled kind, 0 (or missing) a random one. */
  readonly layout: readonly (readonly number[] | undefined)[];
}

/** The board config of a level record (8 rows and a free layout when it has none). */
export function boardConfig(level: LevelRecord | null, cols = BOARD_COLS): BoardConfig {
  const rows = level?.rowcount ?? DEFAULT_ROWS;
  const layout: (readonly number[] | undefined)[] = [];
  for (let r = 0; r < rows; r++) layout.push(level?.blocks[r]);
  return { rows, cols, layout };
}

/** The config of the battle board (level 1). */
export function battleBoardConfig(): BoardConfig {
  return boardConfig(LevelData.intc.getLevelData(1));
}

/** The five kind codes in a fresh random order (Fisher–Yates from the end). */
export function shuffledTypes(rng: RandomSource = boardRandom(), out: number[] = [0, 1, 2, 3, 4]): number[] {
  for (let i = 0; i < BLOCK_TYPES.length; i++) out[i] = i;
  for (let i = BLOCK_TYPES.length - 1; i >= 1; i--) {
    const j = Math.floor(rng.next() * (i + 1));
    const t = out[i];
    out[i] = out[j];
    out[j] = t;
  }
  return out;
}

const shuffleScratch = [0, 1, 2, 3, 4];

function completesLine(g: Grid, row: number, col: number, v: number): boolean {
  const { cols, cells } = g;
  const i = row * cols + col;
  return (
    (row >= 2 && cells[i - cols] === v && cells[i - 2 * cols] === v) ||
    (col >= 2 && cells[i - 1] === v && cells[i - 2] === v)
  );
}

/** Fills the whole board once from the layout; random cells never complete a line below or left. */
export function fillBoard(grid: Grid, config: BoardConfig, rng: RandomSource = boardRandom()): void {
  const types = shuffledTypes(rng, shuffleScratch);
  const { rows, cols, cells } = grid;
  cells.fill(EMPTY);
  for (let row = 0; row < rows; row++) {
    const codes = config.layout[row];
    for (let col = 0; col < cols; col++) {
      const code = codes?.[col] ?? 0;
      let v: number;
      if (code >= 1 && code <= 3) {
        v = types[code - 1];
      } else {
        v = pickWeightedType(types, rng);
        for (let n = 0; completesLine(grid, row, col, v); n++) {
          v =
            n < MAX_REDRAWS
              ? pickWeightedType(types, rng)
              : types.find((t) => !completesLine(grid, row, col, t))!;
        }
      }
      cells[row * cols + col] = v;
    }
  }
}

function tryLayout(grid: Grid, config: BoardConfig, rng: RandomSource): boolean {
  for (let attempt = 0; attempt < MAX_GENERATION_ATTEMPTS; attempt++) {
    fillBoard(grid, config, rng);
    if (!hasAnyMatch(grid) && hasPossibleSwap(grid)) return true;
  }
  return false;
}

/**
 * A board with no line and at least one possible swap. A layout that cannot give one is dropped for a
 * free layout; should that fail too, the last attempt is kept.
 */
export function generateBoard(config: BoardConfig, rng: RandomSource = boardRandom(), into?: Grid): Grid {
  const grid = into ?? createGrid(config.rows, config.cols);
  if (grid.rows !== config.rows || grid.cols !== config.cols)
    throw new Error("board size differs from config");
  if (tryLayout(grid, config, rng)) return grid;
  tryLayout(grid, { ...config, layout: [] }, rng);
  return grid;
}
