/*
 * Checks the buff totals worked out for one removal batch and the combo bonus table. Each batch
 * case gives a list of block kinds and expects one entry per kind, where num is the count times
 * the hero's value per block and plus is the extra for clearing more than three.
 */
import { describe, expect, it } from "vitest";
import { buffAddsForBatch, comboBonusPercent } from "../../../src/battle/board/BlockBuff";
import type { BlockType } from "../../../src/battle/board/BlockType";
import { moreClearBonus } from "../../../src/core/model/gameData";
import { HERO_VALUES } from "./helpers";

const many = (type: BlockType, n: number): BlockType[] => Array(n).fill(type);

describe("buffAddsForBatch", () => {
  // Four blocks of a kind read bonus entry 0, five entry 1, and from seven on the last entry is
  // kept. For example, five atk give 5 × 5 = 25 plus 5.
  it.each([
    ["three give no bonus", many("ctl", 3), [{ type: "ctl", num: 9, plus: 0 }]],
    [
      "four take the first entry",
      many("damage", 4),
      [{ type: "damage", num: 8, plus: moreClearBonus.damage[0] }],
    ],
    ["five the second", many("atk", 5), [{ type: "atk", num: 25, plus: 5 }]],
    ["six the third", many("mp", 6), [{ type: "mp", num: 12, plus: moreClearBonus.mp[2] }]],
    ["seven the last", many("hp", 7), [{ type: "hp", num: 21, plus: 6 }]],
    ["eight still the last", many("atk", 8), [{ type: "atk", num: 40, plus: 24 }]],
    [
      "kinds in the order they first occur, each counted over the whole batch",
      ["mp", "hp", "mp", "hp", "mp", "hp", "hp"] as BlockType[],
      [
        { type: "mp", num: 6, plus: 0 },
        { type: "hp", num: 12, plus: moreClearBonus.hp[0] },
      ],
    ],
  ])("%s", (_n, types, want) => {
    expect(buffAddsForBatch(types, HERO_VALUES)).toEqual(want);
  });
});

describe("comboBonusPercent", () => {
  // From combo 10 on the bonus stays at 100.
  it.each([
    [1, 0],
    [2, 2],
    [3, 4],
    [4, 7],
    [5, 12],
    [6, 18],
    [7, 25],
    [8, 35],
    [9, 55],
    [10, 100],
    [11, 100],
    [25, 100],
  ])("combo %d shows %d%%", (combo, want) => {
    expect(comboBonusPercent(combo)).toBe(want);
  });
});
