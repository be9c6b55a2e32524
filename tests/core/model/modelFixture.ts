import { vi } from "vitest";
import { GData } from "../../../src/core/GData";
import { HTTPTimeManager } from "../../../src/core/HTTPTimeManager";
import { GENIUS_SAVE_KEY, GeniusData } from "../../../src/core/model/GeniusData";
import { Platform } from "../../../src/core/Platform";
import { FakeTimers } from "../../../src/core/timers";
import {
  configureSys,
  EnginePlatform,
  FakeClock,
  FakeHttpClient,
  hostInfo,
  MemoryStorage,
  type RandomSource,
  ScriptedRandom,
  type Sys,
  sys,
} from "../../../src/engine/sys";
import { resetWorld } from "../../world";

export interface ModelWorld {
  storage: MemoryStorage;
  /** The parsed record stored under a name (the version suffix added), or null. */
  stored(name: string): unknown;
  /** Writes a record the way the game stores it. */
  store(name: string, value: unknown): void;
  restore(): void;
}

let prev: Partial<Sys> | null = null;
let prevTimers = HTTPTimeManager.timers;

/** Offline fake world with empty storage and a fresh model; the record's key suffix is "1". */
export function setupModel(): ModelWorld {
  const storage = new MemoryStorage();
  const clock = new FakeClock();
  prev = configureSys({ storage, clock, http: new FakeHttpClient(), host: hostInfo(EnginePlatform.ANDROID) });
  prevTimers = HTTPTimeManager.timers;
  resetWorld();
  HTTPTimeManager.timers = new FakeTimers(clock);
  for (const m of ["log", "warn", "error"] as const) vi.spyOn(console, m).mockImplementation(() => {});
  return {
    storage,
    stored(name) {
      const text = storage.getItem(`${name}1`);
      return text === null ? null : JSON.parse(text);
    },
    store(name, value) {
      storage.setItem(`${name}1`, typeof value === "string" ? value : JSON.stringify(value));
    },
    restore() {
      resetWorld();
      HTTPTimeManager.timers = prevTimers;
      if (prev) configureSys(prev);
      prev = null;
      vi.restoreAllMocks();
    },
  };
}

/** Loads a new player's save record (or the stored one). */
export function loadGame(): GData {
  GData.intc.loadGame();
  return GData.intc;
}

/** Sets a talent's level and activates it, in memory and stored. */
export function setTalent(key: string, level: number, active = true): void {
  const g = GeniusData.intc;
  g.data[key] = { l: level, a: active ? 1 : 0, v: 0 };
  Platform.intc.saveData(GENIUS_SAVE_KEY, g.data);
}

/** Forces a random stream to replay the given values. */
export function script(stream: string, values: number[]): void {
  sys.random.override(stream, new ScriptedRandom(values));
}

/** A source that fails the test when drawn from. */
export function forbid(stream: string): void {
  const src: RandomSource = {
    next() {
      throw new Error(`stream ${stream} must not be drawn`);
    },
  };
  sys.random.override(stream, src);
}

/** The hero record inside the stored main record (keys packed as stored). */
export function storedMain(world: ModelWorld): Record<string, unknown> {
  return world.stored("gloamreach_game") as Record<string, unknown>;
}

/** The stored main record with its keys unpacked. */
export function storedGame(world: ModelWorld): Record<string, unknown> {
  return GData.intc.unpackKeys(storedMain(world)) as Record<string, unknown>;
}
