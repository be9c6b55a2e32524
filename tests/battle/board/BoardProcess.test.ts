/*
 * Drives whole moves through the board process and checks both the steps it returns and the
 * messages it sends. A move starts with trySwap, or with startStanding for lines already there,
 * and each advance then yields one step until null ends the run. Removals send BUFF_ADD per kind,
 * and HERO_ATK follows once with the final combo. Before each test a new recorder is made and the
 * shared random source reseeded, so recorded messages and draws do not carry over.
 */
import fc from "fast-check";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type BoardConfig, battleBoardConfig } from "../../../src/battle/board/BoardGenerator";
import {
  BoardProcess,
  type BoardStep,
  MAX_CASCADE_STEPS,
  type RemoveStep,
} from "../../../src/battle/board/BoardProcess";
import {
  type Cell,
  findPossibleSwap,
  gridFromString,
  gridToString,
  hasAnyMatch,
  hasPossibleSwap,
  isFull,
  listPossibleSwaps,
} from "../../../src/battle/board/BoardRules";
import { MsgCenter } from "../../../src/core/MsgCenter";
import { moreClearBonus } from "../../../src/core/model/gameData";
import { sys } from "../../../src/engine/sys";
import { ScriptedRandom, SeededRandom } from "../../../src/engine/sys/random";
import { HERO_VALUES, R, recordingBus, scriptThenSeeded } from "./helpers";

/**
 * Rows count upward from the bottom, so row 0 is the last text line of a fixture.
 */
const at = (row: number, col: number): Cell => ({ row, col });
const free = (rows: number, cols: number): BoardConfig => ({ rows, cols, layout: [] });
/**
 * Parsing and printing the text again evens out its spacing, so comparisons depend on the blocks
 * alone.
 */
const norm = (text: string) => gridToString(gridFromString(text));
const kinds = (steps: BoardStep[]) => steps.map((s) => s.kind);

let rec: ReturnType<typeof recordingBus>;
beforeEach(() => {
  rec = recordingBus();
  sys.random.reseed(11);
});
afterEach(() => {
  sys.random.clearOverrides();
  vi.restoreAllMocks();
});

/** A process on a line-free fixture; new blocks come from the script, then from a seeded stream. */
function processOf(text: string, script: number[] = []): BoardProcess {
  const grid = gridFromString(text);
  // A line already in the fixture would be cleared along with the one the swap makes and spoil the
  // expected counts.
  expect(hasAnyMatch(grid)).toBe(false);
  // Created once, outside the callback below, so that repeated calls go on along one stream
  // instead of starting the script again.
  const random = scriptThenSeeded(script);
  return new BoardProcess({
    values: HERO_VALUES,
    grid,
    config: free(grid.rows, grid.cols),
    random: () => random,
  });
}

/** Plays a move to its end, one step after the other, the way the view does. */
function play(p: BoardProcess, a: Cell, b: Cell): BoardStep[] {
  // A refused swap gives null and so an empty list, which keeps it distinct from a swap that is
  // played and then undone.
  const first = p.trySwap(a, b);
  return first ? [first, ...p.finish()] : [];
}

describe("a swap without a line", () => {
  it.each([
    ["of different kinds", "hp mp\nmp atk", at(0, 0), at(0, 1)],
    ["of one kind", "hp hp\nmp atk", at(1, 0), at(1, 1)],
  ])(
    "%s swaps back, sends nothing, and input stays locked until the swap back is played",
    (_n, text, a, b) => {
      const p = processOf(text);
      const before = gridToString(p.grid);
      expect(p.trySwap(a, b)?.kind).toBe("swap");
      // The swap back is a step of its own. The process stays running until the next advance
      // returns null, so the view has time to play it before input opens again.
      expect(p.advance()).toMatchObject({ kind: "swapBack", a, b });
      expect(p.isRunning).toBe(true);
      expect(p.advance()).toBeNull();
      expect(p.isRunning).toBe(false);
      expect(p.combo).toBe(0);
      expect(gridToString(p.grid)).toBe(before);
      expect(rec.buffAdds).toEqual([]);
      expect(rec.heroAtks).toEqual([]);
    },
  );

  it.each([
    ["diagonal", at(0, 0), at(1, 1)],
    ["onto itself", at(0, 0), at(0, 0)],
    ["off the board", at(0, 1), at(0, 2)],
    ["with an empty cell", at(1, 0), at(2, 0)],
  ])("a swap %s is refused", (_n, a, b) => {
    // The top text line is row 2 and empty, which makes (2, 0) the empty cell. With two columns,
    // (0, 2) is off the board.
    const p = processOf(".  .\nhp mp\nmp atk");
    expect(p.trySwap(a, b)).toBeNull();
    expect(p.isRunning).toBe(false);
  });
});

describe("BUFF_ADD per removal batch", () => {
  const v = HERO_VALUES;
  // The first two cases share a board and differ only in the swap: moving hp in from the right
  // gives three in row 0, while taking the hp from above joins it to all the others for four. In
  // the L, row 1 and column 0 share cell (1, 0), so 3 + 3 − 1 = 5 blocks count. In the last case
  // row 0 is scanned first, which puts hp before mp.
  it.each([
    [
      "a line of three",
      "ctl atk hp ctl\nhp hp mp hp",
      at(0, 2),
      at(0, 3),
      [{ type: "hp", num: 3 * v.blockHp, plus: 0 }],
      3,
    ],
    [
      "a line of four",
      "ctl atk hp ctl\nhp hp mp hp",
      at(0, 2),
      at(1, 2),
      [{ type: "hp", num: 4 * v.blockHp, plus: moreClearBonus.hp[0] }],
      4,
    ],
    [
      "an L of five",
      "atk mp hp\natk hp mp\nctl atk atk\natk mp hp",
      at(0, 0),
      at(1, 0),
      [{ type: "atk", num: 5 * v.blockAtk, plus: moreClearBonus.atk[1] }],
      5,
    ],
    [
      "two lines of different kinds, in the order they are found",
      "mp mp hp\nhp hp mp",
      at(0, 2),
      at(1, 2),
      [
        { type: "hp", num: 3 * v.blockHp, plus: 0 },
        { type: "mp", num: 3 * v.blockMp, plus: 0 },
      ],
      6,
    ],
  ])("%s", (_n, text, a, b, buffs, cells) => {
    const p = processOf(text);
    p.trySwap(a, b);
    const step = p.advance() as RemoveStep;
    // The shake depends on the size of the whole batch and not on the length of one line: two
    // lines of three make six cells and shake too.
    expect(step).toMatchObject({ kind: "remove", combo: 1, shake: cells >= 4 });
    expect(step.cells).toHaveLength(cells);
    expect(step.buffs).toEqual(buffs);
    expect(rec.buffAdds).toEqual(buffs);
    // After a move the clearing flag is set, unlike for a standing line, where it stays false and
    // skills remain usable.
    expect(p.isClearing).toBe(true);
  });

  it("two separate lines of one kind count together; a standing line is cleared like a move but leaves skills free", () => {
    const grid = gridFromString("hp hp hp\nmp ctl mp\nhp hp hp");
    const order: string[] = [];
    // Both callbacks write into one list, which shows that onRemove runs before the buff message
    // is sent.
    MsgCenter.intc.on(MsgCenter.BUFF_ADD, (b: { type: string }) => order.push(`BUFF_ADD ${b.type}`));
    const p = new BoardProcess({
      values: HERO_VALUES,
      grid,
      config: free(3, 3),
      onRemove: (r) => order.push(`removal ${r.combo}, shake ${r.shake}`),
    });
    // No swap comes first here, so starting on standing lines returns the removal itself. Rows 0
    // and 2 give six hp in one batch, which reads bonus entry 2 as a single line of six would.
    const step = p.startStanding() as RemoveStep;
    expect(step.buffs).toEqual([{ type: "hp", num: 6 * v.blockHp, plus: moreClearBonus.hp[2] }]);
    expect(step.shake).toBe(true);
    expect(order).toEqual(["removal 1, shake true", "BUFF_ADD hp"]);
    expect(p.isClearing).toBe(false);
    const rest = p.finish();
    expect(rest.at(-1)).toMatchObject({ kind: "settle" });
    expect(rec.heroAtks).toHaveLength(1);
  });
});

describe("cascades", () => {
  // the swap makes an hp column; its mp falls between two mp and makes a second line
  const CASCADE = `
    atk damage atk
    hp  mp     ctl
    ctl atk    hp
    atk hp     ctl
    mp  hp     mp`;

  it("runs swap, remove, fall, refill per step and sends HERO_ATK once, after the last refill", () => {
    // The swap puts hp in rows 0 to 2 of column 1. The first three draws fill that column from row
    // 2 up with mp, atk and hp. The second removal takes row 0, all columns drop by one, and the
    // last three draws fill the top row from left to right.
    const p = processOf(CASCADE, [R.mp, R.atk, R.hp, R.mp, R.ctl, R.damage]);
    const steps = play(p, at(2, 1), at(2, 2));
    expect(kinds(steps)).toEqual(["swap", "remove", "fall", "refill", "remove", "fall", "refill", "settle"]);
    expect(steps[1]).toMatchObject({
      combo: 1,
      cells: [at(0, 1), at(1, 1), at(2, 1)].map((c) => ({ ...c, type: "hp" })),
    });
    // Only column 1 lost blocks, so only its two remaining blocks are reported: mp drops from row
    // 3 to row 0, damage from row 4 to row 1.
    expect(steps[2]).toEqual({
      kind: "fall",
      moves: [
        { col: 1, fromRow: 3, toRow: 0, type: "mp" },
        { col: 1, fromRow: 4, toRow: 1, type: "damage" },
      ],
    });
    expect(steps[4]).toMatchObject({
      combo: 2,
      cells: [0, 1, 2].map((col) => ({ row: 0, col, type: "mp" })),
    });
    expect(steps[7]).toEqual({ kind: "settle", combo: 2 });
    // Each removal sends its own buff: 3 × 3 = 9 for hp, then 3 × 2 = 6 for mp. The combo raises
    // neither number.
    expect(rec.buffAdds).toEqual([
      { type: "hp", num: 9, plus: 0 },
      { type: "mp", num: 6, plus: 0 },
    ]);
    expect(rec.heroAtks).toEqual([2]);
    expect(gridToString(p.grid)).toBe(
      norm(`
        mp  ctl    damage
        atk hp     atk
        hp  atk    ctl
        ctl mp     atk
        atk damage ctl`),
    );
    expect(p.isRunning).toBe(false);
    expect(p.isClearing).toBe(false);
    // The combo is handed over with HERO_ATK and then cleared, so the next move starts at zero.
    expect(p.combo).toBe(0);
  });

  it("locks out a second move and re-entrant steps while one runs", () => {
    const p = processOf(CASCADE, [R.mp, R.atk, R.hp, R.mp, R.ctl, R.damage]);
    // The starting value differs from null, so the check below also proves that the listener ran.
    let nested: unknown = "unset";
    rec.bus.on(MsgCenter.BUFF_ADD, () => {
      // The listener runs inside the removal step. Letting it advance there would start the fall
      // while the removal is still under way.
      nested = p.advance();
    });
    p.trySwap(at(2, 1), at(2, 2));
    expect(p.trySwap(at(0, 0), at(1, 0))).toBeNull();
    expect(p.startStanding()).toBeNull();
    p.advance();
    expect(nested).toBeNull();
    expect(kinds(p.finish()).at(-1)).toBe("settle");
    expect(rec.heroAtks).toEqual([2]);
  });

  it("replaces a settled board that has no possible swap before HERO_ATK", () => {
    // the refilled top row leaves every row and column with three kinds: no swap can make a line
    const p = processOf("hp hp atk\nhp mp hp\natk hp mp", [R.mp, R.atk, R.hp]);
    const order: string[] = [];
    // The listener looks at the board at the moment of the message, so it proves that the
    // replacement has already happened.
    rec.bus.on(MsgCenter.HERO_ATK, () =>
      order.push(`HERO_ATK on a board with a swap: ${hasPossibleSwap(p.grid)}`),
    );
    const steps = play(p, at(2, 2), at(1, 2));
    // The swap completes hp in the top row, so nothing has to drop, yet the fall step is still
    // part of the sequence.
    expect(kinds(steps)).toEqual(["swap", "remove", "fall", "refill", "regenerate", "settle"]);
    // the board the refill left: mp atk hp on top of the two rows the swap made
    expect(steps[3]).toMatchObject({
      spawns: [
        { row: 2, col: 0, type: "mp" },
        { row: 2, col: 1, type: "atk" },
        { row: 2, col: 2, type: "hp" },
      ],
    });
    // Confirms that the refilled board really is stuck. Without this the regenerate step could
    // have another cause.
    expect(hasPossibleSwap(gridFromString("mp atk hp\nhp mp atk\natk hp mp"))).toBe(false);
    expect(hasPossibleSwap(p.grid)).toBe(true);
    expect(hasAnyMatch(p.grid)).toBe(false);
    expect(order).toEqual(["HERO_ATK on a board with a swap: true"]);
    expect(rec.heroAtks).toEqual([1]);
  });

  it("ends a cascade that would never stop by replacing the board", () => {
    // every new block is hp, so each refill lays a fresh line on top
    sys.random.reseed(3);
    // The starting board is built with the ordinary source; only the process below gets the source
    // that yields nothing but hp.
    const grid = new BoardProcess({ values: HERO_VALUES }).grid;
    const p = new BoardProcess({ values: HERO_VALUES, grid, random: () => new ScriptedRandom([R.hp]) });
    const swap = findPossibleSwap(p.grid)!;
    const steps = play(p, swap.a, swap.b);
    // The limit counts removals, and the combo sent afterwards equals it. Cutting the cascade
    // short still ends in a normal settle.
    expect(steps.filter((s) => s.kind === "remove")).toHaveLength(MAX_CASCADE_STEPS);
    expect(kinds(steps).slice(-2)).toEqual(["regenerate", "settle"]);
    expect(rec.heroAtks).toEqual([MAX_CASCADE_STEPS]);
    expect(hasAnyMatch(p.grid)).toBe(false);
    expect(hasPossibleSwap(p.grid)).toBe(true);
  });

  it("property: every move on a generated board terminates with one HERO_ATK of its combo", () => {
    fc.assert(
      fc.property(fc.integer(), fc.array(fc.nat(), { minLength: 1, maxLength: 8 }), (seed, picks) => {
        // A new recorder for each run, because the one from beforeEach would add up messages
        // across all runs of the property.
        const { heroAtks } = recordingBus();
        sys.random.reseed(seed);
        const p = new BoardProcess({ values: HERO_VALUES });
        for (const pick of picks) {
          const swaps = listPossibleSwaps(p.grid);
          if (swaps.length === 0) return false;
          // The remainder turns any natural number into a valid index, so no generated pick is
          // wasted.
          const s = swaps[pick % swaps.length];
          const steps = play(p, s.a, s.b);
          const removes = steps.filter((x) => x.kind === "remove").length;
          if (steps.at(-1)?.kind !== "settle" || removes < 1) return false;
          if (heroAtks.at(-1) !== removes || p.isRunning || p.combo !== 0) return false;
          // These three conditions are what the next move relies on, so they are checked after
          // every move and not just at the end.
          if (!isFull(p.grid) || hasAnyMatch(p.grid) || !hasPossibleSwap(p.grid)) return false;
        }
        return heroAtks.length === picks.length;
      }),
      { numRuns: 200 },
    );
  });

  it("property: a cascade terminates whatever the random source gives", () => {
    fc.assert(
      fc.property(
        fc.integer(),
        fc.array(fc.double({ min: 0, max: 1, maxExcluded: true, noNaN: true }), {
          minLength: 1,
          maxLength: 40,
        }),
        (seed, values) => {
          recordingBus();
          // The start board comes from a separate seeded source, so it is playable whatever the
          // scripted values are. Those only act on the process under test.
          const grid = new BoardProcess({ values: HERO_VALUES, random: () => new SeededRandom(seed) }).grid;
          const src = new ScriptedRandom(values);
          const p = new BoardProcess({
            values: HERO_VALUES,
            grid,
            config: battleBoardConfig(),
            random: () => src,
          });
          const s = findPossibleSwap(p.grid)!;
          const steps = play(p, s.a, s.b);
          // Each round takes three steps: remove, fall and refill. Three more cover the swap, a
          // possible regenerate and the settle.
          return steps.length <= 3 * MAX_CASCADE_STEPS + 3 && steps.at(-1)?.kind === "settle" && !p.isRunning;
        },
      ),
      { numRuns: 100 },
    );
  });
});

describe("a step that throws", () => {
  beforeEach(() => {
    // Keeps the expected error output out of the test log. The spy is removed again in afterEach.
    vi.spyOn(console, "error").mockImplementation(() => {});
  });

  it.each([
    ["a HERO_ATK listener", MsgCenter.HERO_ATK],
    ["a BUFF_ADD listener", MsgCenter.BUFF_ADD],
  ])(
    "in %s leaves the process idle with combo 0 and a whole board; the next move counts from 1",
    (_n, name) => {
      const p = processOf("ctl atk hp ctl\nhp hp mp hp\nmp ctl atk mp");
      // the swap makes hp hp hp in the middle row
      let fail = true;
      // Throws only while the flag is set, so the same listener can stay registered for the second
      // move.
      rec.bus.on(name, () => {
        if (fail) throw new Error("listener failed");
      });
      const steps = play(p, at(1, 2), at(1, 3));
      // The error does not reach the caller of play; the run closes with an abort step instead. A
      // HERO_ATK listener fails at the end of the cascade, a BUFF_ADD listener in the middle of a
      // removal, and both must end in the same state.
      expect(steps.at(-1)).toMatchObject({ kind: "abort" });
      expect(p.isRunning).toBe(false);
      expect(p.isClearing).toBe(false);
      expect(p.combo).toBe(0);
      expect(isFull(p.grid)).toBe(true);
      expect(hasPossibleSwap(p.grid)).toBe(true);

      fail = false;
      rec.heroAtks.length = 0;
      // The checks above do not rule out lines on the board after an abort. Any such line is
      // played out first, so that it cannot count towards the next move.
      for (let s = p.startStanding(); s; s = p.advance());
      // Drops the message that clearing standing lines may have sent.
      rec.heroAtks.length = 0;
      const swap = findPossibleSwap(p.grid)!;
      const next = play(p, swap.a, swap.b);
      expect(next.at(-1)?.kind).toBe("settle");
      // The combo must equal the removals of this move alone; anything left from the aborted one
      // would make it larger.
      expect(rec.heroAtks).toEqual([next.filter((s) => s.kind === "remove").length]);
    },
  );
});
