/*
 * Connects the game to the Android shell's store bridges for login, compliance, achievements and
 * leaderboards. The game calls the facade, which asks the shell once for its edition and then
 * forwards to one of two wrappers. A wrapper stores the caller's handlers and makes a static Java
 * call; the shell answers later by calling methods on the wrapper, found under a global name. Away
 * from Android the Java calls do nothing. The edition flag is shared static state, so the facade
 * must be created before the flag is read.
 */
import { GData } from "../core/GData";
import { EnginePlatform, sys } from "../engine/sys";

/** Store deployment settings. */
export const storeSettings = {
  hykbGameId: String(import.meta.env?.VITE_HYKB_GAME_ID ?? ""),
};

type Handler = ((...a: unknown[]) => void) | null;

function onAndroid(): boolean {
  return sys.host.platform === EnginePlatform.ANDROID && sys.native !== null;
}

/**
 * `sig` is a JNI signature and must match the Java method: "(Ljava/lang/String;I)V" takes a string
 * and an int and returns nothing. Off Android the result is undefined, which is why callers test
 * with `=== true`.
 */
function callShell(cls: string, method: string, sig: string, ...args: unknown[]): unknown {
  if (!onAndroid()) return undefined;
  return sys.native?.callStaticMethod(cls, method, sig, ...args);
}

/** Shared answers of the two store wrappers; the shell calls these through a global name. */
abstract class StoreWrapBase {
  /**
   * One slot for each kind of answer: a new login replaces the handlers of the previous one, and
   * they are not cleared after use.
   */
  successFunc: Handler = null;
  failFunc: Handler = null;
  complianceSuccessFunc: Handler = null;
  complianceFailFunc: Handler = null;
  uid = "";
  uname = "游客";
  protected abstract readonly bridge: string;

  initSDK(ok: Handler = null, fail: Handler = null): void {
    // Stored before the call, so an answer that comes during it already finds its handlers.
    this.complianceSuccessFunc = ok;
    this.complianceFailFunc = fail;
    callShell(this.bridge, "initSDK", "()V");
  }

  login(ok: Handler = null, fail: Handler = null): void {
    this.successFunc = ok;
    this.failFunc = fail;
    callShell(this.bridge, "login", "()V");
  }

  isLogin(): boolean {
    // Off Android the player counts as logged in, so code waiting for a login can go on.
    if (!onAndroid()) return true;
    return callShell(this.bridge, "isLogin", "()Z") === true;
  }

  unlockAchievement(id: string): void {
    callShell(this.bridge, "unlockAchievement", "(Ljava/lang/String;)V", id);
  }

  showAchievementsUI(): void {
    callShell(this.bridge, "showAchievements", "()V");
  }

  loginSuccess(uid: string, name: string): void {
    // Set before the handler runs, so it can already read the new identity from the wrapper. A
    // failed login leaves both fields as they were.
    this.uid = uid;
    this.uname = name;
    this.successFunc?.(uid, name);
  }

  loginFail(msg: unknown): void {
    this.failFunc?.(msg);
  }

  complianceSuccess(v: unknown): void {
    this.complianceSuccessFunc?.(v);
  }

  complianceFail(v: unknown): void {
    this.complianceFailFunc?.(v);
  }
}

function register(name: string, wrap: object): void {
  // The shell finds the wrapper by this exact name; renaming it here alone would cut off the
  // answers.
  (globalThis as Record<string, unknown>)[name] = wrap;
}

/** TapTap edition wrapper of the shell class TapBridge. */
export class TapSDKWrap extends StoreWrapBase {
  private static _intc: TapSDKWrap | null = null;
  static get intc(): TapSDKWrap {
    if (!TapSDKWrap._intc) {
      TapSDKWrap._intc = new TapSDKWrap();
      // Happens at the first use of `intc`; before that the shell has no wrapper to call.
      register("tapWrap", TapSDKWrap._intc);
    }
    return TapSDKWrap._intc;
  }
  protected readonly bridge = "TapBridge";
  pullLbDataFunc: Handler = null;
  selfLbDataFunc: Handler = null;

  progressAchievement(id: string, step: number): void {
    callShell(this.bridge, "progressAchievement", "(Ljava/lang/String;I)V", id, step);
  }
  setAchievementToast(flag: boolean): void {
    callShell(this.bridge, "setAchievementsToast", "(Z)V", flag);
  }
  showLb(id: string, flag = false): void {
    callShell(this.bridge, "showLeaderboard", "(Ljava/lang/String;Z)V", id, flag);
  }
  updateLb(id: string, score: number): void {
    callShell(this.bridge, "updateLb", "(Ljava/lang/String;I)V", id, score);
  }
  eventReport(name: string, json = ""): void {
    callShell(this.bridge, "eventReport", "(Ljava/lang/String;Ljava/lang/String;)V", name, json);
  }
  reviewGame(): void {
    callShell(this.bridge, "openReview", "()V");
  }
  openRepLink(): void {
    callShell(this.bridge, "openRepLink", "()V");
  }
  logout(): void {
    callShell(this.bridge, "logout", "()V");
  }
  getSelfRank(handler: Handler = null): void {
    // Kept for getAroundMeRank, which delivers the answer. Calling without a handler drops the
    // earlier one.
    this.selfLbDataFunc = handler;
    callShell("com/harrowdale/tap/TapBridge", "getSelfRank", "()V");
  }
  lbDataUpdate(json: string): void {
    this.deliverJson(this.pullLbDataFunc, json, "lbDataUpdate");
  }
  getAroundMeRank(json: string): void {
    this.deliverJson(this.selfLbDataFunc, json, "getAroundMeRank");
  }
  private deliverJson(handler: Handler, json: string, what: string): void {
    if (!handler) {
      console.log(what, "no handler");
      return;
    }
    // The try covers the handler as well as the parse, so an exception from either is logged and
    // does not reach the shell.
    try {
      handler(JSON.parse(json));
    } catch (e) {
      console.warn(what, "bad data:", e);
    }
  }
}

/** HYKB edition wrapper of the shell class HYKBBridge. */
export class HYKBSDKWrap extends StoreWrapBase {
  private static _intc: HYKBSDKWrap | null = null;
  static get intc(): HYKBSDKWrap {
    if (!HYKBSDKWrap._intc) {
      HYKBSDKWrap._intc = new HYKBSDKWrap();
      register("HYKBWrap", HYKBSDKWrap._intc);
    }
    return HYKBSDKWrap._intc;
  }
  protected readonly bridge = "HYKBBridge";
}

/** The store facade the game calls; routes to the edition's wrapper. */
export class SDKWrap {
  static isTapTap = false;
  private static _intc: SDKWrap | null = null;
  static get intc(): SDKWrap {
    SDKWrap._intc ??= new SDKWrap();
    return SDKWrap._intc;
  }
  /** Forgets the facade; for tests. */
  static reset(): void {
    // The wrappers, their global names and GData.platform are left as they are.
    SDKWrap._intc = null;
    SDKWrap.isTapTap = false;
  }

  constructor() {
    if (onAndroid()) {
      // Anything but a real `true` from the shell selects the HYKB edition.
      SDKWrap.isTapTap = callShell("AppActivity", "isTapTap", "()Z") === true;
      const channel = callShell("AppActivity", "getPlatform", "()Ljava/lang/String;");
      // An empty or non-string answer keeps the platform name GData already has.
      if (typeof channel === "string" && channel) GData.platform = channel;
    }
  }

  private get store(): StoreWrapBase {
    // Evaluated at each call, so a change of the flag takes effect at once. Off Android with the
    // flag unset this is the HYKB wrapper, whose shell calls then do nothing.
    return SDKWrap.isTapTap ? TapSDKWrap.intc : HYKBSDKWrap.intc;
  }

  initSDK(ok: Handler = null, fail: Handler = null): void {
    this.store.initSDK(ok, fail);
  }
  login(ok: Handler = null, fail: Handler = null): void {
    this.store.login(ok, fail);
  }
  isLogin(): boolean {
    return this.store.isLogin();
  }
  showLeaderboard(id: string, flag = false): void {
    // The HYKB wrapper has no leaderboard methods, so the call is dropped there.
    if (SDKWrap.isTapTap) TapSDKWrap.intc.showLb(id, flag);
  }
  submitScore(id: string, score: number): void {
    if (SDKWrap.isTapTap) TapSDKWrap.intc.updateLb(id, score);
  }
  showAchievementsUI(): void {
    this.store.showAchievementsUI();
  }
  unlockAchievement(id: string): void {
    this.store.unlockAchievement(id);
  }
  progressAchievement(id: string, step: number): void {
    if (SDKWrap.isTapTap) TapSDKWrap.intc.progressAchievement(id, step);
  }
  reviewGame(): void {
    if (SDKWrap.isTapTap) TapSDKWrap.intc.reviewGame();
    else
      sys.openURL(`hykb://openTopic?type=gamedetail&gameId=${encodeURIComponent(storeSettings.hykbGameId)}`);
  }
  eventReport(name: string, fields: unknown = null): void {
    // Missing fields are sent as the text "null", so the bridge still gets valid JSON.
    if (SDKWrap.isTapTap) TapSDKWrap.intc.eventReport(name, JSON.stringify(fields ?? null));
  }
  logout(): void {
    if (SDKWrap.isTapTap) TapSDKWrap.intc.logout();
  }
  openRepLink(): void {
    if (SDKWrap.isTapTap) TapSDKWrap.intc.openRepLink();
  }
}
