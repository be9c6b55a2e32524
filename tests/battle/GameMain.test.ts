/*
 * Plays whole moves on a booted board and checks both the screen and the messages sent. A test
 * lays out a named grid with setupGame, swipes from one block to another, then advances frames
 * with step or lets the run finish with settle. A swipe goes through gm.process, which swaps,
 * clears and refills until no line is left; BUFF_ADD goes out as blocks clear and HERO_ATK once at
 * the end with the combo. The static GameMain.isStartBlockAnimation is held from the first removal
 * until the board rests.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { makeCanvas } from "../../assets/scenes/kit";
import type { BuffAddPayload } from "../../src/battle/board/BlockBuff";
import { gridToString } from "../../src/battle/board/BoardRules";
import { GameMain } from "../../src/battle/GameMain";
import { cellX } from "../../src/battle/view/boardLayout";
import { MsgCenter } from "../../src/core/MsgCenter";
import { hero } from "../../src/core/model/HeroData";
import { director } from "../../src/engine/core/Director";
import { Tween } from "../../src/engine/tween/Tween";
import { BLOCKS, blockPath, board, bootBoard, expectViewMatchesBoard, settle } from "./boardFixture";

afterEach(() => {
  // Takes the trySwap spies off again, so their call counts do not carry over.
  vi.restoreAllMocks();
});

const atks = (h: { msgsNamed(n: string): unknown[] }) => h.msgsNamed(MsgCenter.HERO_ATK);

describe("a swipe on the board", () => {
  it("that makes a line swaps, clears, refills and sends HERO_ATK once with the combo", async () => {
    const { h, gm } = await bootBoard();
    gm.setupGame(board("LINE"));
    expectViewMatchesBoard(h, gm);
    // Held from before the swipe, to show that the same block object travels to the new cell.
    const moved = gm.getBlockAt(0, 3)!;

    const hit = h.swipe(blockPath(0, 3), blockPath(0, 2));
    expect(hit?.path).toBe(`Canvas/${BLOCKS}`);
    expect(gm.process.isRunning).toBe(true);
    // The swap itself does not lock skills; the removal it leads to does.
    expect(GameMain.isStartBlockAnimation).toBe(false);
    expect(gm.getBlockAt(0, 2)).toBe(moved);
    // The grid already has the block in column 2 while its picture is still sliding there from
    // column 3: the data changes first and the view follows.
    expect(moved.x).toBeGreaterThan(cellX(2));

    // Far enough for the slide to end and the removal to begin, but short of the end of the run.
    // The buff of the three cleared blocks is therefore out and the attack is not.
    h.step(15);
    expect(GameMain.isStartBlockAnimation).toBe(true);
    expect(h.msgsNamed(MsgCenter.BUFF_ADD)).toEqual([{ type: "hp", num: 3 * hero.blockHp, plus: 0 }]);
    expect(atks(h)).toEqual([]);

    settle(h, gm);
    expect(atks(h)).toEqual([1]);
    expect(GameMain.isStartBlockAnimation).toBe(false);
    expectViewMatchesBoard(h, gm);
  });

  it("that makes no line swaps back: nothing is sent and the board is as before", async () => {
    const { h, gm } = await bootBoard();
    gm.setupGame(board("BASE"));
    const before = gridToString(gm.process.grid);
    const a = gm.getBlockAt(3, 3)!;

    h.swipe(blockPath(3, 3), blockPath(3, 4));
    // Stops partway through the slide, to show that the block does move toward column 4 before it
    // returns.
    h.step(6);
    expect(a.x).toBeGreaterThan(cellX(3));
    settle(h, gm);

    expect(gridToString(gm.process.grid)).toBe(before);
    expect(gm.getBlockAt(3, 3)).toBe(a);
    expect(h.msgsNamed(MsgCenter.BUFF_ADD)).toEqual([]);
    expect(atks(h)).toEqual([]);
    expectViewMatchesBoard(h, gm);
  });

  // Cells are 80 px wide, so a drag of 38 stays under the half cell of 40. The other two are long
  // enough, but lead to column -1 and to row -1, below the bottom row 0.
  it.each([
    ["shorter than half a cell", { row: 3, col: 3 }, { dx: 38, dy: 0 }],
    ["from an edge cell toward the outside", { row: 0, col: 0 }, { dx: -80, dy: 0 }],
    ["from an edge cell down off the board", { row: 0, col: 5 }, { dx: 0, dy: -80 }],
  ])("a drag %s swaps nothing", async (_n, cell, d) => {
    const { h, gm } = await bootBoard();
    gm.setupGame(board("LINE"));
    const spy = vi.spyOn(gm.process, "trySwap");
    const from = h.centerOf(h.get(blockPath(cell.row, cell.col)));
    h.swipe(from, { x: from.x + d.dx, y: from.y + d.dy });
    expect(spy).not.toHaveBeenCalled();
    expect(gm.process.isRunning).toBe(false);
  });

  it("is ignored while a cascade runs, and works again once it settled", async () => {
    const { h, gm } = await bootBoard();
    gm.setupGame(board("CASCADE"));
    h.swipe(blockPath(0, 3), blockPath(0, 2));
    // Set after the first swipe, so that one is not counted and the single call expected at the
    // end belongs to the last swipe.
    const spy = vi.spyOn(gm.process, "trySwap");
    for (let i = 0; i < 6 && gm.process.isRunning; i++) {
      h.swipe(blockPath(6, 3), blockPath(6, 4));
      h.swipe(blockPath(5, 5), blockPath(4, 5));
    }
    expect(spy).not.toHaveBeenCalled();
    settle(h, gm);
    expect(atks(h)).toEqual([2]);
    expectViewMatchesBoard(h, gm);

    h.swipe(blockPath(6, 3), blockPath(6, 4));
    expect(spy).toHaveBeenCalledTimes(1);
  });
});

describe("a cascade", () => {
  it("shows the combo label from its second step, then the board colour comes back", async () => {
    const { h, gm } = await bootBoard();
    gm.setupGame(board("CASCADE"));
    const frame = h.get("board/field/frame");
    // A copy, since comparing with the live colour object would prove nothing if it were changed
    // in place.
    const colour = frame.color.clone();
    const label = h.get("board/comboLabel");
    h.swipe(blockPath(0, 3), blockPath(0, 2));
    let shownAt = 0;
    let text = "";
    // Stops at the first frame with the label active; shownAt is 0 until then and takes the combo
    // count of that frame. Step one of the cascade passes without a label, so the value is 2.
    while (gm.process.isRunning && !shownAt) {
      h.step();
      if (label.active) {
        shownAt = gm.comboCount;
        text = h.label(label);
      }
    }
    expect(shownAt).toBe(2);
    expect(text).toBe("连击 x2\n攻击力+2%");
    h.step(5);
    expect(frame.color.equals(colour)).toBe(false);
    settle(h, gm);
    expect(frame.color.equals(colour)).toBe(true);
    expect(atks(h)).toEqual([2]);
    expect(h.isShown(label)).toBe(false);
  });

  it("pops the combo label the same way for every combo and warms its colour as the combo rises", async () => {
    const { h, gm } = await bootBoard();
    const label = h.get("board/comboLabel");
    const look = (n: number) => {
      gm.showComboText(n);
      // The same number of frames after each call, so the scales are compared at the same point of
      // the pop. Warmth is red minus blue.
      h.step(20);
      return { scale: label.scale, text: h.label(label), warmth: label.color.r - label.color.b };
    };
    const [two, five, ten, twelve] = [look(2), look(5), look(10), look(12)];
    expect([five.scale, ten.scale, twelve.scale]).toEqual([two.scale, two.scale, two.scale]);
    expect(two.warmth).toBeLessThan(ten.warmth);
    expect([two.text, five.text, twelve.text]).toEqual([
      "连击 x2\n攻击力+2%",
      "连击 x5\n攻击力+12%",
      "连击 x12\n攻击力+100%",
    ]);
  });

  it.each([
    ["five in a row shakes the board", "FIVE", { row: 1, col: 2 }, { row: 0, col: 2 }, true],
    ["three in a row leave it still", "LINE", { row: 0, col: 3 }, { row: 0, col: 2 }, false],
  ] as const)("%s", async (_n, name, a, b, shakes) => {
    const { h, gm } = await bootBoard();
    gm.setupGame(board(name));
    const field = h.get("board/field");
    const home = { x: field.x, y: field.y };
    h.swipe(blockPath(a.row, a.col), blockPath(b.row, b.col));
    let moved = false;
    while (gm.process.isRunning) {
      h.step();
      // Checked on each frame, because a shake ends where it began and the final position alone
      // would not show it.
      if (field.x !== home.x || field.y !== home.y) moved = true;
    }
    settle(h, gm);
    expect(moved).toBe(shakes);
    expect({ x: field.x, y: field.y }).toEqual(home);
  });
});

describe("the board keeps itself whole", () => {
  it("reuses its block nodes: the layer never holds more than one node per cell", async () => {
    const { h, gm } = await bootBoard();
    gm.setupGame(board("CASCADE"));
    const layer = h.get(BLOCKS);
    h.swipe(blockPath(0, 3), blockPath(0, 2));
    let most = 0;
    while (gm.process.isRunning) {
      h.step();
      most = Math.max(most, layer.children.length);
    }
    settle(h, gm);
    // Plays LINE, FIVE and LINE for i = 0, 1 and 2. With the cascade before them that makes four
    // runs, hence four attacks, and the peak of 64 nodes is the 8 x 8 board.
    for (let i = 0; i < 3; i++) {
      gm.setupGame(board(i % 2 ? "FIVE" : "LINE"));
      const [a, b] = i % 2 ? [blockPath(1, 2), blockPath(0, 2)] : [blockPath(0, 3), blockPath(0, 2)];
      h.swipe(a, b);
      while (gm.process.isRunning) {
        h.step();
        most = Math.max(most, layer.children.length);
      }
    }
    expect(most).toBe(64);
    expect(atks(h)).toHaveLength(4);
  });

  it("a cascade whose animations stop dead is finished on game time: HERO_ATK once, board redrawn", async () => {
    const { h, gm } = await bootBoard();
    gm.setupGame(board("CASCADE"));
    h.swipe(blockPath(0, 3), blockPath(0, 2));
    h.step(15);
    // With the tweens gone, no animation can report its end, so the run can finish only through
    // the board's own time limit.
    Tween.stopAll();
    // The device clock may run on; only game time frees the board.
    h.clock.set(h.clock.now() + 60_000);
    // One frame after the clock jumped a minute the run must still be going; the 70 frames that
    // follow are what use up the limit.
    h.step(1);
    expect(gm.process.isRunning).toBe(true);
    h.step(70);
    expect(gm.process.isRunning).toBe(false);
    expect(atks(h)).toEqual([2]);
    expect(GameMain.isStartBlockAnimation).toBe(false);
    expectViewMatchesBoard(h, gm);
    h.swipe(blockPath(6, 3), blockPath(6, 4));
    expect(gm.process.isRunning).toBe(true);
  });

  it("an error while settling resets the combo, the skill lock and the label, and redraws the board", async () => {
    const { h, gm } = await bootBoard();
    gm.setupGame(board("CASCADE"));
    const fail = () => {
      throw new Error("attack handler broke");
    };
    // The attack is sent at the end of the run, so the throw hits after the blocks have cleared
    // but while the board is still being put back to rest.
    MsgCenter.intc.on(MsgCenter.HERO_ATK, fail);
    h.swipe(blockPath(0, 3), blockPath(0, 2));
    settle(h, gm);
    MsgCenter.intc.off(MsgCenter.HERO_ATK, fail);

    expect(gm.comboCount).toBe(0);
    expect(GameMain.isStartBlockAnimation).toBe(false);
    expect(h.isShown("board/comboLabel")).toBe(false);
    expectViewMatchesBoard(h, gm);
    const adds = h.msgsNamed(MsgCenter.BUFF_ADD) as BuffAddPayload[];
    // The clears before the failure were still announced, in cascade order: hp first, then mp.
    expect(adds.map((a) => a.type).slice(0, 2)).toEqual(["hp", "mp"]);
  });

  it("a standing line on an idle board clears itself and attacks once", async () => {
    const { h, gm } = await bootBoard();
    const standing = board("LINE");
    standing.cells[2] = 0; // the bottom row now starts hp hp hp hp
    // No swipe follows: the line of four is already on the board, and one frame is enough for it
    // to be found and cleared.
    gm.setupGame(standing);
    h.step();
    // The amount counts all four blocks. The bonus is only required to be a number, so this test
    // does not fix its size.
    expect(h.msgsNamed(MsgCenter.BUFF_ADD)).toEqual([
      { type: "hp", num: 4 * hero.blockHp, plus: expect.any(Number) },
    ]);
    settle(h, gm);
    expect(atks(h)).toHaveLength(1);
    expectViewMatchesBoard(h, gm);
  });
});

describe("leaving the battle", () => {
  it("in the middle of a cascade leaves no skill lock behind", async () => {
    const { h, gm } = await bootBoard();
    director.registerScene("elsewhere", () => makeCanvas());
    gm.setupGame(board("CASCADE"));
    h.swipe(blockPath(0, 3), blockPath(0, 2));
    h.step(15);
    expect(GameMain.isStartBlockAnimation).toBe(true);
    director.loadScene("elsewhere");
    // Time for anything left over from the cascade to fire; none of it may send an attack from the
    // scene that was left.
    h.step(120);
    expect(GameMain.intc).toBeNull();
    expect(GameMain.isStartBlockAnimation).toBe(false);
    expect(atks(h)).toEqual([]);
  });
});

describe("placing", () => {
  it("puts each block in its cell on screen: 80 px cells, the board's bottom at y = -600", async () => {
    const { h, gm } = await bootBoard();
    const root = h.get("Canvas");
    const bottomLeft = h.get(BLOCKS).convertToWorldSpaceAR({ x: 0, y: 0 });
    const origin = root.convertToWorldSpaceAR({ x: 0, y: 0 });
    // Eight cells of 80 px are 640 wide, centred on the canvas, so the left edge is at -320. The
    // centre of cell 7 is then -320 + 7 * 80 + 40 = 280 across and -600 + 600 = 0 up.
    expect(bottomLeft.x - origin.x).toBeCloseTo(-320);
    expect(bottomLeft.y - origin.y).toBeCloseTo(-600);
    const c = h.centerOf(gm.getBlockAt(7, 7)!);
    expect(c.x - origin.x).toBeCloseTo(280);
    expect(c.y - origin.y).toBeCloseTo(0);
    // The hit is the layer that holds the blocks, not the block under the point.
    expect(h.hitTest(c.x, c.y)?.path).toBe(`Canvas/${BLOCKS}`);
  });
});
