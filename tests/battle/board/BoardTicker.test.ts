/*
 * Checks the per-frame timer that sits on top of a board process. Each update takes the seconds
 * since the last frame and returns what the view should do: show or end a hint, pulse a block,
 * play a removal it has started, or note that a cascade has stalled. While the process runs, hints
 * and pulses are held back and touch is disabled. The tests pass in made-up frame times, so no
 * real time goes by.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { BoardProcess } from "../../../src/battle/board/BoardProcess";
import { findPossibleSwap, gridFromString, typeAt } from "../../../src/battle/board/BoardRules";
import { BoardTicker } from "../../../src/battle/board/BoardTicker";
import { sys } from "../../../src/engine/sys";
import { HERO_VALUES, recordingBus } from "./helpers";

beforeEach(() => {
  recordingBus();
  sys.random.reseed(21);
});

/**
 * Swapping the last two blocks of the middle row lines up three hp, which gives the tests a
 * cascade whenever they need one.
 */
const LINE_BOARD = "ctl atk hp ctl\nhp hp mp hp\nmp ctl atk mp";

function setup(text = LINE_BOARD) {
  const grid = gridFromString(text);
  const p = new BoardProcess({
    values: HERO_VALUES,
    grid,
    config: { rows: grid.rows, cols: grid.cols, layout: [] },
  });
  return { p, t: new BoardTicker(p) };
}

describe("BoardTicker", () => {
  it("shows no hint and starts nothing while a cascade runs, however long the frame", () => {
    const { p, t } = setup();
    p.trySwap({ row: 1, col: 2 }, { row: 1, col: 3 });
    t.update(0.016);
    // A frame of 100 s is past every limit, so only the running cascade can be holding back the
    // hint and the pulse.
    const f = t.update(100);
    expect(f).toMatchObject({ started: null, hint: null, pulse: null, stalled: true });
    expect(t.touchEnabled).toBe(false);
    expect(p.trySwap({ row: 0, col: 0 }, { row: 0, col: 1 })).toBeNull();
    p.finish();
    // One short frame is enough for the hint, so the waiting time went on counting during the
    // cascade.
    expect(t.update(0.016).hint).toEqual(findPossibleSwap(p.grid));
    expect(t.hintShowing).toBe(true);
  });

  it("hints after more than 6.6 s without a touch, once, until a touch ends it", () => {
    const { p, t } = setup();
    expect(t.update(6.5).hint).toBeNull();
    // 6.5 + 0.2 = 6.7 s, just past the limit of 6.6 s.
    expect(t.update(0.2).hint).toEqual(findPossibleSwap(p.grid));
    expect(t.update(20).hint).toBeNull();
    // The result tells whether this touch ended a hint, so a second touch returns false.
    expect(t.touch()).toBe(true);
    expect(t.touch()).toBe(false);
    expect(t.update(6.7).hint).not.toBeNull();
  });

  it("on a board without a possible swap searches again every 6.6 s and shows nothing", () => {
    const { t } = setup("mp atk hp\nhp mp atk\natk hp mp");
    expect(t.update(6.7).hint).toBeNull();
    // The wait starts again after a search that finds nothing; otherwise the whole board would be
    // searched on every frame.
    expect(t.idleTime).toBe(0);
    expect(t.hintShowing).toBe(false);
  });

  it("pulses a block every 2 s while idle; after a cascade the first free frame pulses", () => {
    const { p, t } = setup();
    const c = t.update(2.1).pulse!;
    expect(typeAt(p.grid, c.row, c.col)).not.toBeNull();
    expect(t.update(1).pulse).toBeNull();
    p.trySwap({ row: 1, col: 2 }, { row: 1, col: 3 });
    // 1 + 1.5 = 2.5 s have passed since the last pulse, so one is due but held back until the
    // cascade has ended.
    expect(t.update(1.5).pulse).toBeNull();
    p.finish();
    expect(t.update(0.016).pulse).not.toBeNull();
  });

  it("counts a cascade as stalled only when no step came for over a second", () => {
    const { p, t } = setup();
    p.trySwap({ row: 1, col: 2 }, { row: 1, col: 3 });
    // a step is first seen on the frame after it began
    t.update(0.016);
    expect(t.update(0.6).stalled).toBe(false);
    p.advance();
    // Seeing a new step restarts the count. Without that, the next check would be at 1.2 s and
    // report a stall.
    t.update(0.016);
    expect(t.update(0.6).stalled).toBe(false);
    // Now 0.6 + 0.6 = 1.2 s have passed without a new step.
    expect(t.update(0.6).stalled).toBe(true);
  });

  it("clears lines standing on an idle board and ends a hint showing", () => {
    const { p, t } = setup();
    t.update(7);
    expect(t.hintShowing).toBe(true);
    // Puts a board with three hp in its middle row under an idle process while the hint still
    // points into the old board.
    p.reset(gridFromString("ctl atk hp ctl\nhp hp hp mp\nmp ctl atk mp"));
    const f = t.update(0.016);
    expect(f.started).toMatchObject({ kind: "remove", combo: 1 });
    // The hint ends in the same frame as the removal starts, so it does not stay on blocks that
    // are being cleared.
    expect(f.endHint).toBe(true);
    expect(t.hintShowing).toBe(false);
  });
});
