/*
 * Checks the plain grid functions beneath the board process, using small boards written as text
 * with the top row first. They cover drawing a kind by weight, finding lines, dropping blocks,
 * refilling gaps and searching for swaps. Gravity and refill change the grid they are given and
 * report what they did, while the swap search leaves it as it was. Scripted draws make each refill
 * predictable.
 */
import { describe, expect, it } from "vitest";
import { BLOCK_TYPES, pickWeightedType, typeCode } from "../../../src/battle/board/BlockType";
import {
  applyGravity,
  cellOf,
  fillUp,
  findPossibleSwap,
  type Grid,
  getMatches,
  gridFromString,
  gridToString,
  hasAnyMatch,
  hasPossibleSwap,
  listPossibleSwaps,
  REFILL_TRIES,
} from "../../../src/battle/board/BoardRules";
import { ScriptedRandom } from "../../../src/engine/sys/random";
import { R, scriptThenSeeded } from "./helpers";

/**
 * A batch holds flat cell indices, row × columns + column; this turns them into readable row and
 * column pairs in the same order.
 */
const cellsOf = (g: Grid, batch: number[]) => batch.map((i) => cellOf(g, i)).map((c) => `${c.row},${c.col}`);
const norm = (text: string) => gridToString(gridFromString(text));

describe("pickWeightedType", () => {
  // A draw is scaled by the total weight of the given kinds and then walked through them. With ctl
  // and hp, 0.3 × 50 = 15 falls within the first 20 and gives ctl, while 0.5 × 50 = 25 lies beyond
  // it and gives hp.
  it.each([
    [0, ["hp", "mp", "atk", "ctl", "damage"], "hp"],
    [R.mp, ["hp", "mp", "atk", "ctl", "damage"], "mp"],
    [R.atk, ["hp", "mp", "atk", "ctl", "damage"], "atk"],
    [R.ctl, ["hp", "mp", "atk", "ctl", "damage"], "ctl"],
    [0.999, ["hp", "mp", "atk", "ctl", "damage"], "damage"],
    // walks the given order: ctl (20) first, then hp (30), over a total of 50
    [0.3, ["ctl", "hp"], "ctl"],
    [0.5, ["ctl", "hp"], "hp"],
  ])("draw %d over %j gives %s", (v, list, want) => {
    const codes = list.map(typeCode);
    expect(BLOCK_TYPES[pickWeightedType(codes, new ScriptedRandom([v]))]).toBe(want);
  });
});

describe("getMatches", () => {
  it.each([
    ["no line", "hp mp hp\nmp hp mp\nhp mp hp", []],
    ["a gap breaks a run", "hp hp . hp hp", []],
    ["a horizontal three", "mp mp ctl\nhp hp hp\nmp atk mp", ["1,0", "1,1", "1,2"]],
    ["a vertical three", "atk mp\natk hp\natk mp", ["0,0", "1,0", "2,0"]],
    ["a run of five, every cell once", "ctl ctl ctl ctl ctl", ["0,0", "0,1", "0,2", "0,3", "0,4"]],
    // row 0 first: the corner's horizontal window, then the middle's vertical one; the shared cell once
    ["a T in discovery order", ". hp .\n. hp .\nhp hp hp", ["0,0", "0,1", "0,2", "1,1", "2,1"]],
  ])("%s", (_name, text, want) => {
    const g = gridFromString(text);
    // The order is compared as well as the content, because buffs are listed by the kind that
    // occurs first in a batch.
    expect(cellsOf(g, getMatches(g))).toEqual(want);
    expect(hasAnyMatch(g)).toBe(want.length > 0);
  });
});

describe("applyGravity", () => {
  it("drops the blocks of every column to the bottom and reports the ones that moved", () => {
    const g = gridFromString(`
      hp  .
      .   mp
      atk .
      .   ctl`);
    // Works column by column from the bottom up. In column 0, atk drops from row 1 to 0 and hp
    // from 3 to 1. In column 1, ctl already lies at the bottom and is not reported.
    const moves = applyGravity(g);
    expect(gridToString(g)).toBe(norm(". .\n. .\nhp mp\natk ctl"));
    expect(moves).toEqual([
      { col: 0, fromRow: 1, toRow: 0, type: "atk" },
      { col: 0, fromRow: 3, toRow: 1, type: "hp" },
      { col: 1, fromRow: 2, toRow: 1, type: "mp" },
    ]);
  });
});

describe("fillUp", () => {
  it("redraws a new block that would land in a line and stacks new blocks above the top", () => {
    const g = gridFromString(`
      .  .
      .  .
      hp mp
      hp atk`);
    // col 0: hp (a line) is refused, ctl kept, then mp; col 1: ctl, damage
    const spawns = fillUp(g, new ScriptedRandom([R.hp, R.ctl, R.mp, R.ctl, R.damage]));
    expect(gridToString(g)).toBe(norm("mp damage\nctl ctl\nhp mp\nhp atk"));
    // New blocks start above the board at the number of rows plus their order in the column, here
    // 4 + 0 and 4 + 1, so they fall in without overlapping.
    expect(spawns).toEqual([
      { row: 2, col: 0, type: "ctl", order: 0, fromRow: 4 },
      { row: 3, col: 0, type: "mp", order: 1, fromRow: 5 },
      { row: 2, col: 1, type: "ctl", order: 0, fromRow: 4 },
      { row: 3, col: 1, type: "damage", order: 1, fromRow: 5 },
    ]);
  });

  it("tries its draws against the columns to the right as the removal left them", () => {
    // the bottom row was removed; the columns to the right still hold ctl ctl in the top row
    const asRemoved = gridFromString(`
      atk ctl ctl
      mp  hp  hp
      .   .   .`);
    // Gravity changes its grid in place, so it works on a copy and the state before the fall stays
    // available for the refill.
    const g = gridFromString(gridToString(asRemoved));
    applyGravity(g);
    // col 0: ctl would line up with the standing ctl ctl, hp is kept; col 1: mp; col 2: damage
    const src = new ScriptedRandom([R.ctl, R.hp, R.mp, R.damage]);
    // After the fall the top row is empty to the right, so the fallen grid alone would let ctl
    // through. The third argument still shows ctl ctl there, which is why the first draw is
    // refused and hp taken.
    fillUp(g, src, asRemoved);
    expect(gridToString(g)).toBe(norm("hp mp damage\natk ctl ctl\nmp hp hp"));
  });

  it("keeps one more draw as it comes when every try makes a line", () => {
    const g = gridFromString(". \nhp\nhp");
    // One draw more than the tries allow, all hp. If the refill drew again after that, the source
    // would go on from its seeded part and the count below would be too high.
    const src = scriptThenSeeded(Array(REFILL_TRIES + 1).fill(R.hp));
    fillUp(g, src);
    expect(src.used).toBe(REFILL_TRIES + 1);
    // The refill may therefore leave a line. That is accepted, since giving up is what keeps it
    // from drawing forever.
    expect(hasAnyMatch(g)).toBe(true);
  });
});

describe("possible-swap search", () => {
  // Null passes through unchanged, so a board without a swap can be compared with null directly.
  const pair = (g: Grid) => {
    const p = findPossibleSwap(g);
    return p && `${p.a.row},${p.a.col}-${p.b.row},${p.b.col}`;
  };

  // In mp mp hp mp the swap of the last two cells gives mp mp mp hp, so the line belongs to the
  // block that moved left. A search that tested only the block moving right would miss it.
  it.each([
    // the line forms around the block that moves left or down, not the one that moves right or up
    ["a line made by the block moving left", "mp mp hp mp", "0,2-0,3"],
    ["a line made by the block moving down", "mp\nhp\nmp\nmp", "2,0-3,0"],
    ["a line made by the block moving right", "hp mp hp hp", "0,0-0,1"],
    // top row first, then within a row the rightmost cell
    ["the highest swap first", "hp mp hp hp\nmp hp atk ctl", "1,0-1,1"],
    ["none on a board where every row and column holds three kinds", "mp atk hp\nhp mp atk\natk hp mp", null],
    ["none between blocks of one kind", "hp hp", null],
  ])("%s", (_name, text, want) => {
    const g = gridFromString(text);
    expect(pair(g)).toBe(want);
    expect(hasPossibleSwap(g)).toBe(want !== null);
  });

  it("lists every swap, and every listed swap really makes a line", () => {
    const g = gridFromString("hp mp hp hp\nmp hp atk ctl");
    const all = listPossibleSwaps(g).map((p) => `${p.a.row},${p.a.col}-${p.b.row},${p.b.col}`);
    // Both swaps complete the top row: one brings its left hp inward, the other lifts the hp from
    // the row below.
    expect(all).toEqual(["1,0-1,1", "0,1-1,1"]);
    const before = gridToString(g);
    for (const p of listPossibleSwaps(g)) {
      // Each swap is tried on a fresh copy, so an earlier one cannot help a later one to make its
      // line.
      const t = gridFromString(before);
      const i = p.a.row * t.cols + p.a.col;
      const j = p.b.row * t.cols + p.b.col;
      [t.cells[i], t.cells[j]] = [t.cells[j], t.cells[i]];
      expect(hasAnyMatch(t)).toBe(true);
    }
    expect(gridToString(g)).toBe(before);
  });
});
