import { vi } from "vitest";
import { registerScenes } from "../assets/scenes";
import { HTTPTimeManager } from "../src/core/HTTPTimeManager";
import { Platform } from "../src/core/Platform";
import { configureCoreSettings } from "../src/core/settings";
import { FakeTimers } from "../src/core/timers";
import { EnginePlatform, type MemoryStorage } from "../src/engine/sys";
import { createHeadless, type Harness } from "../src/engine/testing/harness";
import { cloudSettings } from "../src/platform/cloudSettings";
import { WebDataMgr } from "../src/platform/WebDataMgr";
import { resetWorld } from "./world";

export const SERVER = "http://server.test";

export interface GameOpts {
  platform?: EnginePlatform;
  /** Storage of an earlier launch, to start as a returning player. */
  storage?: MemoryStorage;
  quiet?: boolean;
}

/** A fresh game world: engine harness, services reset, scenes registered, the time server down. */
export function bootGame(opts: GameOpts = {}): Harness {
  const h = createHeadless({
    platform: opts.platform ?? EnginePlatform.DESKTOP_BROWSER,
    storage: opts.storage,
  });
  if (opts.quiet !== false)
    for (const m of ["log", "warn", "error"] as const) vi.spyOn(console, m).mockImplementation(() => {});
  configureCoreSettings({ serverBase: SERVER, publicTimeBase: "" });
  cloudSettings.serverBaseUrl = SERVER;
  // The harness gave the bus its recorder: keep it.
  resetWorld({ keepBus: true });
  HTTPTimeManager.timers = new FakeTimers(h.clock);
  Platform.cloud = WebDataMgr.intc;
  registerScenes();
  return h;
}
