// The one reset of the game's world for tests: every fixture starts from here.
import { GData } from "../src/core/GData";
import { HTTPTimeManager } from "../src/core/HTTPTimeManager";
import { MsgCenter } from "../src/core/MsgCenter";
import { resetModel } from "../src/core/model/resetModel";
import { Platform } from "../src/core/Platform";
import { RoundData } from "../src/core/RoundData";
import { resetRunContext } from "../src/core/RunContext";
import { SoundMgr } from "../src/core/SoundMgr";
import { sys } from "../src/engine/sys";
import { onHeadlessReset } from "../src/engine/testing/harness";
import { ADMgr } from "../src/platform/ADMgr";
import { SDKWrap } from "../src/platform/SDKWrap";
import { WebDataMgr } from "../src/platform/WebDataMgr";
import { CheckinData } from "../src/village/CheckinData";

/** Drops every service and model singleton, the run context and the forced random streams; the next use starts fresh. */
export function resetWorld(opts: { keepBus?: boolean } = {}): void {
  HTTPTimeManager.reset();
  Platform.reset();
  Platform.cloud = null;
  Platform.adapterFactory = null;
  if (!opts.keepBus) MsgCenter.reset();
  RoundData.reset();
  WebDataMgr.reset();
  SDKWrap.reset();
  ADMgr.sdk = null;
  SoundMgr.intc = null;
  GData.reset();
  resetModel();
  CheckinData.reset();
  resetRunContext();
  sys.random.clearOverrides();
}

/** Lets the engine's headless harness give the game a fresh bus (its emits recorded) and platform. */
export function hookHarness(): () => void {
  return onHeadlessReset(({ opts, record }) => {
    if (!opts.keepBus) MsgCenter.reset();
    const bus = MsgCenter.intc;
    const emit = bus.emit.bind(bus);
    bus.emit = (name: string, arg: unknown = null) => {
      record(name, arg);
      emit(name, arg);
    };
    Platform.reset();
  });
}
