import { expect } from "vitest";
import { makeCanvas } from "../../assets/scenes/kit";
import { type Grid, gridFromString, typeAt } from "../../src/battle/board/BoardRules";
import { GameMain } from "../../src/battle/GameMain";
import { BlockView } from "../../src/battle/view/BlockPool";
import { cellX, cellY } from "../../src/battle/view/boardLayout";
import { buildBoardArea } from "../../src/battle/view/buildBoardArea";
import { buildTutorialLayer } from "../../src/battle/view/buildTutorialLayer";
import { GData } from "../../src/core/GData";
import { director } from "../../src/engine/core/Director";
import type { Node } from "../../src/engine/core/Node";
import type { Harness } from "../../src/engine/testing/harness";
import { bootGame } from "../sceneFixture";

export interface BoardOpts {
  /** Runs after the services are reset and before the scene starts (hero skills, save record). */
  before?: () => void;
  /** Adds more nodes to the scene root (a controller, say). */
  extra?: (root: Node) => void;
}

/** A game world with a scene holding just the board area and the tutorial layer. */
export async function bootBoard(opts: BoardOpts = {}): Promise<{ h: Harness; gm: GameMain }> {
  const h = bootGame();
  GData.intc.loadGame();
  opts.before?.();
  director.registerScene("boardTest", () => {
    const root = makeCanvas();
    buildBoardArea(root);
    opts.extra?.(root);
    buildTutorialLayer(root);
    return root;
  });
  h.start("boardTest");
  await h.flush();
  const gm = GameMain.intc;
  if (!gm) throw new Error("no board");
  return { h, gm };
}

/** A board written top row first with no pair anywhere, so no swap makes a line. */
const BASE = `damage hp mp atk ctl damage hp mp
atk ctl damage hp mp atk ctl damage
hp mp atk ctl damage hp mp atk
ctl damage hp mp atk ctl damage hp
mp atk ctl damage hp mp atk ctl
damage hp mp atk ctl damage hp mp
atk ctl damage hp mp atk ctl damage
hp mp atk ctl damage hp mp atk`;

/** BASE with the given rows replaced; rows are numbered from the bottom (row 0), as on the board. */
function fromBase(rows: Readonly<Record<number, string>>): string {
  const lines = BASE.split("\n");
  for (const [row, text] of Object.entries(rows)) {
    if (text.split(" ").length !== 8) throw new Error(`row ${row} needs 8 cells: ${text}`);
    lines[lines.length - 1 - Number(row)] = text;
  }
  return lines.join("\n");
}

/**
 * LINE has one move: the hp at (0,3) slides left into hp hp hp. CASCADE has one move too, and the
 * blocks it drops make mp mp mp in the bottom row: two removal steps. FIVE: the hp at (1,2) slides
 * down into five hp in a row.
 */
const LINE_ROW_0 = "hp hp mp hp damage atk mp atk";
export const BOARDS = {
  BASE,
  LINE: fromBase({ 0: LINE_ROW_0 }),
  CASCADE: fromBase({
    0: LINE_ROW_0,
    1: "atk mp mp hp ctl atk ctl damage",
    2: "damage hp ctl atk ctl damage hp mp",
  }),
  FIVE: fromBase({
    0: "hp hp mp hp hp atk mp atk",
    1: "atk ctl hp damage mp atk ctl damage",
  }),
} as const;

/** A board of BOARDS. */
export function board(name: keyof typeof BOARDS): Grid {
  return gridFromString(BOARDS[name]);
}

/** Scene path of the block layer and of the block node of a cell. */
export const BLOCKS = "board/field/grid/blocks";
export function blockPath(row: number, col: number): string {
  return `${BLOCKS}/${row},${col}`;
}

/** Block nodes on show. */
export function shownBlocks(h: Harness): Node[] {
  return h.get(BLOCKS).children.filter((n) => n.active);
}

/** Frames until the board is idle again (at most `seconds` of game time); the frames it took. */
export function settle(h: Harness, gm: GameMain, seconds = 10): number {
  let frames = 0;
  while (gm.process.isRunning && frames < seconds * 60) {
    h.step();
    frames++;
  }
  // One more frame lets the last tweens of the settle finish their own frame.
  h.step(30);
  return frames;
}

/**
 * Checks that the view shows exactly the board: one node per block, its kind, opaque and standing in
 * its cell (an idle pulse may be scaling it a little).
 */
export function expectViewMatchesBoard(h: Harness, gm: GameMain): void {
  const g = gm.process.grid;
  let blocks = 0;
  for (let row = 0; row < g.rows; row++) {
    for (let col = 0; col < g.cols; col++) {
      const type = typeAt(g, row, col);
      if (!type) continue;
      blocks++;
      const n = gm.getBlockAt(row, col);
      expect(n, `no view at ${row},${col}`).not.toBeNull();
      expect(n!.name).toBe(`${row},${col}`);
      expect(n!.getComponent(BlockView)!.type, `kind at ${row},${col}`).toBe(type);
      expect([n!.x, n!.y, n!.opacity], `place of ${row},${col}`).toEqual([cellX(col), cellY(row), 255]);
      expect(Math.abs(n!.scaleX - 1), `scale of ${row},${col}`).toBeLessThan(0.25);
    }
  }
  expect(shownBlocks(h).length).toBe(blocks);
}
