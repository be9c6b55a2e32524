/*
 * Builds the world a scene test starts from, with all network settings aimed at one test server
 * address. The harness has to come first because the fake timers run on its clock. After that the
 * settings are pointed at the server, the shared services are reset, and the scenes are registered
 * into that state last. The services live at module level, so whatever one test leaves in them is
 * there for the next until bootGame runs again.
 */
import { vi } from "vitest";
import { registerScenes } from "../../assets/scenes";
import { GData } from "../../src/core/GData";
import { HTTPTimeManager } from "../../src/core/HTTPTimeManager";
import { resetModel } from "../../src/core/model/resetModel";
import { Platform } from "../../src/core/Platform";
import { RoundData } from "../../src/core/RoundData";
import { SoundMgr } from "../../src/core/SoundMgr";
import { configureCoreSettings } from "../../src/core/settings";
import { FakeTimers } from "../../src/core/timers";
import { EnginePlatform, type MemoryStorage } from "../../src/engine/sys";
import { createHeadless, type Harness } from "../../src/engine/testing/harness";
import { ADMgr } from "../../src/platform/ADMgr";
import { cloudSettings } from "../../src/platform/cloudSettings";
import { SDKWrap } from "../../src/platform/SDKWrap";
import { WebDataMgr } from "../../src/platform/WebDataMgr";
import { CheckinData } from "../../src/village/CheckinData";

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
  // Leaving quiet out silences the console too; only an explicit false keeps the output.
  if (opts.quiet !== false)
    for (const m of ["log", "warn", "error"] as const) vi.spyOn(console, m).mockImplementation(() => {});
  configureCoreSettings({ serverBase: SERVER, publicTimeBase: "" });
  cloudSettings.serverBaseUrl = SERVER;
  HTTPTimeManager.reset();
  HTTPTimeManager.timers = new FakeTimers(h.clock);
  Platform.reset();
  WebDataMgr.reset();
  // Read after WebDataMgr.reset(), so that Platform holds the instance as the reset left it.
  Platform.cloud = WebDataMgr.intc;
  GData.reset();
  RoundData.reset();
  SDKWrap.reset();
  ADMgr.sdk = null;
  SoundMgr.intc = null;
  resetModel();
  CheckinData.reset();
  registerScenes();
  return h;
}
