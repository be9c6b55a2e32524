import { type GameRecord, GData, newGameRecord, packKeys } from "../../src/core/GData";
import { RoundData } from "../../src/core/RoundData";
import type { EnginePlatform } from "../../src/engine/sys";
import { resetWorld } from "../world";
import { type CoreWorld, setupCore } from "./coreFixture";

export const MAIN_KEY = "gloamreach_game1";

/** A new record with some fields changed; `undefined` deletes a field. */
export function recordWith(changes: Record<string, unknown> = {}): GameRecord {
  const rec = newGameRecord() as Record<string, unknown>;
  for (const [k, v] of Object.entries(changes)) {
    if (v === undefined) delete rec[k];
    else rec[k] = v;
  }
  return rec as GameRecord;
}

export interface Launch {
  w: CoreWorld;
  g: GData;
  /** Writes to the main record's storage key so far. */
  saves(): number;
  /** The stored main record, parsed (packed keys). */
  stored(): Record<string, unknown>;
  /** Starts the game again on the same storage and clock. */
  relaunch(): GData;
}

/** Fresh singletons on a fake world; stores `stored` (a record, packed here, or raw text) and runs loadGame. */
export function launch(
  opts: {
    stored?: unknown;
    raw?: string;
    net?: number | null;
    start?: number;
    platform?: EnginePlatform;
    before?: (w: CoreWorld) => void;
  } = {},
): Launch {
  const w = setupCore({ net: opts.net ?? null, start: opts.start, platform: opts.platform });
  if (opts.stored !== undefined) w.storage.setItem(MAIN_KEY, JSON.stringify(packKeys(opts.stored)));
  if (opts.raw !== undefined) w.storage.setItem(MAIN_KEY, opts.raw);
  opts.before?.(w);
  let writes = 0;
  const setItem = w.storage.setItem.bind(w.storage);
  w.storage.setItem = (k: string, v: string) => {
    if (k === MAIN_KEY) writes++;
    setItem(k, v);
  };
  const start = () => {
    RoundData.intc.init();
    GData.intc.loadGame();
    return GData.intc;
  };
  const g = start();
  return {
    w,
    g,
    saves: () => writes,
    stored: () => JSON.parse(w.storage.getItem(MAIN_KEY) as string),
    relaunch() {
      resetWorld();
      return start();
    },
  };
}
