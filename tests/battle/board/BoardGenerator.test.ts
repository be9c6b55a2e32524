/*
 * Checks that generated boards are playable from the first move: full, without a standing line and
 * with at least one possible swap. The tests reseed the shared random source or pass a scripted
 * one, then inspect the grid through the board rules. Fixed layouts, free layouts of several
 * sizes, a layout that cannot be played and a source that repeats one draw all have to end in such
 * a board.
 */
import fc from "fast-check";
import { afterEach, describe, expect, it } from "vitest";
import { BLOCK_TYPES } from "../../../src/battle/board/BlockType";
import {
  type BoardConfig,
  battleBoardConfig,
  boardConfig,
  generateBoard,
} from "../../../src/battle/board/BoardGenerator";
import { hasAnyMatch, hasPossibleSwap, isFull, typeAt } from "../../../src/battle/board/BoardRules";
import { LevelData } from "../../../src/battle/board/LevelData";
import { sys } from "../../../src/engine/sys";
import { ScriptedRandom } from "../../../src/engine/sys/random";

afterEach(() => sys.random.clearOverrides());

/**
 * Row 0 comes first here and is the bottom row of the board. The numbers are placeholders for
 * kinds, not kinds themselves.
 */
const LEVEL1_PATTERN = [
  [3, 2, 2, 3, 2, 1, 3, 2],
  [2, 1, 3, 2, 1, 1, 2, 3],
  [3, 2, 2, 1, 1, 2, 3, 1],
];

describe("board generation", () => {
  it("rows 0 to 2 repeat the level-1 pattern in three distinct kinds; the other two appear only above", () => {
    for (const seed of [1, 2, 3, 42, 99]) {
      sys.random.reseed(seed);
      const g = generateBoard(battleBoardConfig());
      // The map starts empty for each seed because a code may stand for another kind on the next
      // board. The first cell with a code fixes its kind, and later cells with that code must
      // agree.
      const kindOfCode = new Map<number, string>();
      LEVEL1_PATTERN.forEach((codes, row) => {
        codes.forEach((code, col) => {
          const t = typeAt(g, row, col)!;
          if (!kindOfCode.has(code)) kindOfCode.set(code, t);
          expect(t).toBe(kindOfCode.get(code));
        });
      });
      const pattern = new Set(kindOfCode.values());
      // Three distinct kinds for three codes means that no two codes share a kind.
      expect(pattern.size).toBe(3);
      const others = BLOCK_TYPES.filter((t) => !pattern.has(t));
      for (let row = 0; row < 3; row++)
        for (let col = 0; col < 8; col++) expect(others).not.toContain(typeAt(g, row, col));
    }
  });

  it("property: over many seeds a new board is full, 8 × 8, holds no line and has a possible swap", () => {
    fc.assert(
      fc.property(fc.integer(), (seed) => {
        sys.random.reseed(seed);
        const g = generateBoard(battleBoardConfig());
        return g.rows === 8 && g.cols === 8 && isFull(g) && !hasAnyMatch(g) && hasPossibleSwap(g);
      }),
      { numRuns: 500 },
    );
  });

  it("property: a free layout of any size gives no line, and a swap whenever the board is big enough", () => {
    fc.assert(
      fc.property(
        fc.integer(),
        fc.integer({ min: 3, max: 9 }),
        fc.integer({ min: 3, max: 9 }),
        (seed, rows, cols) => {
          sys.random.reseed(seed);
          // An empty layout fixes no cell, so the kinds are drawn freely. Sizes start at 3 × 3.
          const g = generateBoard({ rows, cols, layout: [] });
          return isFull(g) && !hasAnyMatch(g) && hasPossibleSwap(g);
        },
      ),
      { numRuns: 300 },
    );
  });

  it("drops a layout that can only give a board without a possible swap", () => {
    // every row and column of this layout holds three kinds, so no swap can ever make a line
    const stuck: BoardConfig = {
      rows: 3,
      cols: 3,
      layout: [
        [1, 2, 3],
        [2, 3, 1],
        [3, 1, 2],
      ],
    };
    // Following this layout could satisfy the no-line rule but not the possible-swap rule, so a
    // generator that insisted on it would never finish.
    sys.random.reseed(5);
    const g = generateBoard(stuck);
    expect(hasPossibleSwap(g)).toBe(true);
    expect(hasAnyMatch(g)).toBe(false);
  });

  it("ends even with a source that always draws the same kind", () => {
    // The single scripted value serves for every draw, so redrawing alone cannot break up a line.
    const g = generateBoard(battleBoardConfig(), new ScriptedRandom([0.1]));
    expect(isFull(g)).toBe(true);
    expect(hasAnyMatch(g)).toBe(false);
  });

  it("reads the level table without letting the board change it", () => {
    const a = LevelData.intc.getLevelData(1)!;
    // Writes into the returned table, then reads the level again. The 3 must still be there, or
    // one board could alter the next one built from the same level.
    a.blocks[0][0] = 0;
    expect(LevelData.intc.getLevelData(1)!.blocks[0][0]).toBe(3);
    expect(LevelData.intc.getLevelData(2)).toBeNull();
    expect(boardConfig(null)).toMatchObject({ rows: 8, cols: 8 });
  });
});
