// saveGame of a late-game record against a plain JSON.stringify of the same record.
// Run: npx tsx bench/save.bench.ts [--strict]
import { GData } from "../src/core/GData";
import { HTTPTimeManager } from "../src/core/HTTPTimeManager";
import { Platform } from "../src/core/Platform";
import { FakeTimers } from "../src/core/timers";
import {
  configureSys,
  EnginePlatform,
  FakeClock,
  FakeHttpClient,
  hostInfo,
  MemoryStorage,
} from "../src/engine/sys";
import { lateGameRecord } from "../tests/core/lateGame";

/**
 * Highest accepted ratio of saveGame's time to plain JSON.stringify's.
 */
const TARGET = 3;
const strict = process.argv.includes("--strict");

const clock = new FakeClock(new Date(2027, 4, 18, 10, 0, 0).getTime());
const storage = new MemoryStorage();
// Storage is in memory and the clock and HTTP client are fakes, so the save figure holds no disk
// or network time.
configureSys({ clock, storage, http: new FakeHttpClient(), host: hostInfo(EnginePlatform.ANDROID) });
HTTPTimeManager.timers = new FakeTimers(clock);
Platform.reset();

// The services log as they work; only the figures are printed.
const print = console.log.bind(console);
// print was bound to the real console.log beforehand, so the figures still appear after this.
console.log = () => {};
console.warn = () => {};
const g = GData.intc;
g.gameData = lateGameRecord(clock.now());
HTTPTimeManager.intc;

/**
 * Makes 200 untimed calls to warm up, then times batches of 100 until minMs has passed, so reading
 * the clock adds little to each call. At 0.02 ms a call, a batch takes 2 ms and 400 ms needs about
 * 20,000 runs.
 */
function timeIt(fn: () => void, minMs = 400): { perOp: number; runs: number } {
  for (let i = 0; i < 200; i++) fn();
  let runs = 0;
  const start = performance.now();
  let elapsed = 0;
  while (elapsed < minMs) {
    for (let i = 0; i < 100; i++) fn();
    runs += 100;
    elapsed = performance.now() - start;
  }
  return { perOp: elapsed / runs, runs };
}

const rec = g.gameData;
/**
 * Adding up the lengths uses each result, which keeps the engine from dropping the stringify call
 * as dead work.
 */
let sink = 0;
const plain = timeIt(() => {
  sink += JSON.stringify(rec).length;
});
const save = timeIt(() => {
  g.saveGame();
});
const bytes = (storage.getItem("gloamreach_game1") ?? "").length;
const plainBytes = JSON.stringify(rec).length;
/**
 * Both times are per call, so differing run counts do not matter: 0.05 ms against 0.02 ms gives
 * 2.5, within the target.
 */
const ratio = save.perOp / plain.perOp;

const us = (ms: number) => `${(ms * 1000).toFixed(1)} µs`;
print(`late-game record: ${plainBytes} bytes as JSON, ${bytes} bytes stored packed`);
print(`JSON.stringify  ${us(plain.perOp)} per op (${plain.runs} runs)`);
print(`saveGame        ${us(save.perOp)} per op (${save.runs} runs)`);
print(`ratio           ${ratio.toFixed(2)}x (target <= ${TARGET}x) ${ratio <= TARGET ? "ok" : "OVER"}`);
if (sink < 0) print(sink);
// Without --strict a ratio over the target is only printed as OVER and the exit code stays 0.
if (strict && ratio > TARGET) process.exit(1);
