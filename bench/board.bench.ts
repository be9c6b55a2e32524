/*
 * Times board generation, match search and swap search, and prints the median cost of each in
 * microseconds. Three fixed boards steer the searches: a generated one with no line but a swap,
 * one with lines, and one with neither, so the swap search is timed both when it can stop early
 * and when it must try every pair. Generation reuses one grid and draws on from one seeded random
 * stream, so its calls start from different random states yet repeat from run to run.
 */
import { battleBoardConfig, generateBoard } from "../src/battle/board/BoardGenerator";
import {
  createGrid,
  findSwapIndex,
  getMatches,
  gridFromString,
  hasAnyMatch,
} from "../src/battle/board/BoardRules";
import { SeededRandom } from "../src/engine/sys/random";

/** Median microseconds per call of fn, over samples of batch calls each. */
function measure(fn: () => unknown, samples = 2000, batch = 50): number {
  // Untimed calls first, so that compiling the hot code does not land in the samples.
  for (let i = 0; i < 2000; i++) fn();
  const per: number[] = [];
  for (let s = 0; s < samples; s++) {
    const t0 = process.hrtime.bigint();
    for (let i = 0; i < batch; i++) fn();
    // Nanoseconds to microseconds, then per call: a batch of 50 that took 100,000 ns gives 100 µs,
    // so 2 µs a call.
    per.push(Number(process.hrtime.bigint() - t0) / 1000 / batch);
  }
  per.sort((a, b) => a - b);
  return per[per.length >> 1];
}

const rng = new SeededRandom(1234);
const config = battleBoardConfig();
const grid = createGrid(config.rows, config.cols);
const settled = generateBoard(config, rng);
// no line and no swap anywhere: the search has to try every pair
const stuck = gridFromString(
  Array.from({ length: 8 }, (_, r) =>
    Array.from({ length: 8 }, (_, c) => ["hp", "mp", "atk"][(r + c) % 3]).join(" "),
  ).join("\n"),
);
const withLines = gridFromString(`
  hp  hp  hp  mp  atk ctl damage hp
  mp  atk ctl hp  hp  hp  mp     atk
  hp  mp  atk ctl damage hp mp   atk
  atk ctl mp  mp  mp  atk hp     ctl
  hp  mp  atk ctl damage hp mp   atk
  atk hp  hp  hp  mp  ctl damage hp
  ctl mp  atk ctl damage hp mp   atk
  hp  hp  hp  atk mp  ctl damage hp`);
// If this board had a line or a swap, the search could return early and the "all pairs" row would
// time something else.
if (findSwapIndex(stuck) >= 0 || hasAnyMatch(stuck)) throw new Error("stuck fixture is not stuck");

const rows: [string, number][] = [
  ["board generation (level 1, no line, has a swap)", measure(() => generateBoard(config, rng, grid))],
  ["full match search, settled board", measure(() => getMatches(settled))],
  ["full match search, board with lines", measure(() => getMatches(withLines))],
  ["possible-swap search, first hit", measure(() => findSwapIndex(settled))],
  ["possible-swap search, stuck board (all pairs)", measure(() => findSwapIndex(stuck))],
];
console.log("board rules, median µs per call (8 × 8)");
for (const [name, us] of rows) console.log(`  ${name.padEnd(48)} ${us.toFixed(3)} µs`);
