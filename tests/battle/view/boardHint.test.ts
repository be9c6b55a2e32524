/*
 * Checks what the board does by itself while nobody touches it: after 6.6 s it nudges the two
 * blocks of a possible move, and every 2 s it swells one block. Both run on game time, so the
 * tests count frames at 60 per second and read GameMain's hint state, idle counter and block nodes
 * around each threshold.
 */
import { describe, expect, it } from "vitest";
import { cellX, cellY } from "../../../src/battle/view/boardLayout";
import { BLOCKS, blockPath, board, bootBoard, expectViewMatchesBoard } from "../boardFixture";

describe("the idle hint", () => {
  it("nudges the one move's blocks after 6.6 s of game time without a touch; a touch puts them back", async () => {
    const { h, gm } = await bootBoard();
    gm.setupGame(board("LINE"));
    // The device clock alone brings no hint.
    h.clock.set(h.clock.now() + 60_000);
    // 390 frames stop just short of 6.6 s; the 12 that follow reach 6.7 s.
    h.step(6.5 * 60);
    expect(gm.isMatchTiping).toBe(false);
    h.step(0.2 * 60);
    expect(gm.isMatchTiping).toBe(true);
    const [a, b] = gm.activeTipNodes;
    expect([a, b]).toEqual([gm.getBlockAt(0, 2), gm.getBlockAt(0, 3)]);

    h.step(9);
    // The pair leans towards each other along the row: the left block moves right, the right one
    // left, and neither changes height.
    expect(a.x).toBeGreaterThan(cellX(2));
    expect(b.x).toBeLessThan(cellX(3));
    expect([a.y, b.y]).toEqual([cellY(0), cellY(0)]);
    // However long the wait, the hint stays the one showing.
    h.step(20 * 60);
    expect(gm.activeTipNodes).toEqual([a, b]);

    h.tap(h.centerOf(h.get(blockPath(5, 5))));
    expect(gm.isMatchTiping).toBe(false);
    h.step(30);
    expect([a.x, b.x]).toEqual([cellX(2), cellX(3)]);
  });

  it("does not start while blocks fall, however long since the last touch, and shows once they settle", async () => {
    const { h, gm } = await bootBoard();
    const standing = board("CASCADE");
    standing.cells[2] = 0; // a standing hp hp hp at the bottom left
    gm.setupGame(standing);
    // One long frame: the standing line starts clearing and the idle time is close to the hint's.
    h.step(1, 6.5);
    expect(gm.process.isRunning).toBe(true);
    let longestIdle = 0;
    while (gm.process.isRunning) {
      h.step();
      longestIdle = Math.max(longestIdle, gm.idleTime);
      expect(gm.isMatchTiping).toBe(false);
    }
    // The counter passed the threshold during the cascade with no hint, so it is the running
    // process that held the hint back.
    expect(longestIdle).toBeGreaterThan(6.6);
    h.step(2);
    expect(gm.isMatchTiping).toBe(true);
    // The counter starts over when the hint comes up.
    expect(gm.idleTime).toBeLessThan(6.6);
  });

  it("on a board without a move shows nothing, and the search runs again", async () => {
    const { h, gm } = await bootBoard();
    gm.setupGame(board("BASE"));
    h.step(7 * 60);
    expect(gm.isMatchTiping).toBe(false);
    // The search at 6.6 s found no move and restarted the counter, so after 7 s it stands near
    // 0.4.
    expect(gm.idleTime).toBeLessThan(1);
    expectViewMatchesBoard(h, gm);
  });
});

describe("the idle pulse", () => {
  /** Block nodes not at their resting size. */
  const swelling = (h: Awaited<ReturnType<typeof bootBoard>>["h"]) =>
    h.get(BLOCKS).children.filter((n) => n.active && n.scale > 1.01);

  it("swells one block every 2 s of game time while the board is idle", async () => {
    const { h, gm } = await bootBoard();
    gm.setupGame(board("BASE"));
    // Nothing at 1.9 s, one block at 2.1 s and none again at 2.7 s, so a pulse is over within 0.7
    // s. All of this ends well before the 6.6 s hint.
    h.step(1.9 * 60);
    expect(swelling(h)).toHaveLength(0);
    h.step(0.2 * 60);
    expect(swelling(h)).toHaveLength(1);
    h.step(0.6 * 60);
    expect(swelling(h)).toHaveLength(0);
    expectViewMatchesBoard(h, gm);
  });
});
