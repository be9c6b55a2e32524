/*
 * Checks how a touch becomes a swap of two neighbouring cells. Points are in board coordinates
 * with the origin at the bottom left and cells of 65 units, so 8 cells span 520. The tracker keeps
 * the start point of a touch and gives at most one swap for it.
 */
import { describe, expect, it } from "vitest";
import { cellAtPoint, SwipeTracker, swipeSwap } from "../../../src/battle/board/Swipe";

const show = (s: ReturnType<typeof swipeSwap>) => s && `${s.a.row},${s.a.col}>${s.b.row},${s.b.col}`;

describe("swipe rule", () => {
  // start points in board coordinates: (100, 100) lies in row 1, column 1
  it.each([
    ["exactly half a cell right does not swap", 32.5, 0, null],
    ["just over half a cell right swaps right", 32.6, 0, "1,1>1,2"],
    ["left", -32.6, 0, "1,1>1,0"],
    ["up (rows count upward)", 0, 32.6, "1,1>2,1"],
    ["down", 0, -32.6, "1,1>0,1"],
    ["equal distances go vertical", 40, 40, "1,1>2,1"],
    ["equal distances downward go vertical", -40, -40, "1,1>0,1"],
    ["the larger axis wins", 40, 39.9, "1,1>1,2"],
    ["a short diagonal does nothing", 30, -30, null],
  ])("%s", (_name, dx, dy, want) => {
    // The drag must exceed half a cell, 65 / 2 = 32.5, along its larger axis. With 40 and 39.9 it
    // goes sideways; on a tie it goes vertical.
    expect(show(swipeSwap({ x: 100, y: 100 }, { x: 100 + dx, y: 100 + dy }, 8, 8))).toBe(want);
  });

  // A cell includes its lower edge but not its upper one: 64.9 is still in column 0, while 65 is
  // already in row 1. Rounding towards zero would wrongly put −0.1 into cell 0.
  it.each([
    [0, 0, "0,0"],
    [519.9, 519.9, "7,7"],
    [64.9, 65, "1,0"],
    [520, 10, null],
    [10, 520, null],
    [-0.1, 10, null],
    [10, -0.1, null],
  ])("the point (%d, %d) lies in cell %s", (x, y, want) => {
    const c = cellAtPoint({ x, y }, 8, 8);
    expect(c && `${c.row},${c.col}`).toBe(want);
  });

  it("a drag off the edge keeps the touch armed; the same touch then swaps once, another way", () => {
    const t = new SwipeTracker(8, 8);
    t.start({ x: 10, y: 10 });
    // 50 units to the left is far enough, but there is no column −1, so the touch is not used up.
    expect(t.move({ x: -40, y: 10 })).toBeNull();
    expect(t.armed).toBe(true);
    expect(show(t.move({ x: 10, y: 60 }))).toBe("0,0>1,0");
    // The swap above used up the touch, so a further drag of 50 units does nothing until a new
    // start.
    expect(t.move({ x: 60, y: 10 })).toBeNull();
  });

  it("a touch that starts off the board or has ended swaps nothing", () => {
    const t = new SwipeTracker(8, 8);
    t.start({ x: 530, y: 10 });
    // The point has moved onto the board by now, but the start decides, and 530 lies beyond 520.
    expect(t.move({ x: 480, y: 10 })).toBeNull();
    t.start({ x: 10, y: 10 });
    t.end();
    expect(t.move({ x: 60, y: 10 })).toBeNull();
  });
});
