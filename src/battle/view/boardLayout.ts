import type { BlockType } from "../board/BlockType";
import { CELL_HEIGHT, CELL_WIDTH } from "../board/Swipe";

/** Cells across and up the battle board. */
export const BOARD_COLS = 8;
export const BOARD_ROWS = 8;

/** On-screen size of one cell; the block layer draws 65-unit cells scaled up to this. */
export const CELL_PX = 80;
export const GRID_SCALE = CELL_PX / CELL_WIDTH;

/** Centre of the board in canvas coordinates (y up): bottom edge at y = -600. */
export const FIELD_X = 0;
export const FIELD_Y = -280;

/** The frame's border around the cells, on screen. */
export const FRAME_BORDER = 22;
/** The frame picture's own border in its pixels (inside the nine-slice insets). */
export const FRAME_PICTURE_BORDER = 40;

/** Row of buff chips just above the frame, and the skill bar above them. */
export const BUFF_ROW_Y = 86;
export const SKILL_BAR_Y = 170;
export const SKILL_BUTTON_PX = 92;
/** x of skills 1 to 4; the right part of the row is left for the potions. */
export const SKILL_XS: readonly number[] = [-300, -194, -88, 18];

/** Board units per cell. */
export const CELL = CELL_WIDTH;

/** Centre of a cell in block-layer units (origin at the board's bottom-left corner). */
export function cellX(col: number): number {
  return CELL_WIDTH * col + CELL_WIDTH / 2;
}

/** Centre of a row in block-layer units; rows above the top are where new blocks wait. */
export function cellY(row: number): number {
  return CELL_HEIGHT * row + CELL_HEIGHT / 2;
}

/** Picture path of a block kind. */
export function blockPicture(type: BlockType): string {
  return `blocks/${type}`;
}

/** Glow colour of each kind for sparks and particles. */
export const BLOCK_GLOW: Readonly<Record<BlockType, readonly [number, number, number]>> = {
  hp: [255, 96, 120],
  mp: [90, 170, 255],
  atk: [255, 150, 60],
  ctl: [214, 110, 255],
  damage: [255, 226, 90],
};
