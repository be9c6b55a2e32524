/*
 * Checks the store wrapper in its three situations: off Android, in the TapTap edition and in the
 * HYKB edition. A recording bridge supplies the shell's answers and logs each call made to it, so
 * the tests compare class, method, signature and arguments exactly. The platform setup, the
 * wrapper and GData.platform are global, so each test starts from a reset and puts the earlier
 * setup back afterwards. Answers from the shell are simulated by calling the wrapper's own
 * methods.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { GData } from "../../src/core/GData";
import {
  configureSys,
  EnginePlatform,
  hostInfo,
  RecordingNativeBridge,
  type Sys,
} from "../../src/engine/sys";
import { HYKBSDKWrap, SDKWrap, storeSettings, TapSDKWrap } from "../../src/platform/SDKWrap";

describe("SDKWrap", () => {
  let prev: Partial<Sys>;
  let bridge: RecordingNativeBridge;
  let opened: string[];

  // The answers and the host are set before the reset and the read of intc, so the wrapper that
  // comes back is built on them. This lets one test switch editions by calling it twice.
  function onAndroid(tapTap: boolean): SDKWrap {
    bridge.answers.set("AppActivity.isTapTap", tapTap);
    bridge.answers.set("AppActivity.getPlatform", tapTap ? "taptap" : "hykb");
    configureSys({ host: hostInfo(EnginePlatform.ANDROID), native: bridge });
    SDKWrap.reset();
    return SDKWrap.intc;
  }

  beforeEach(() => {
    bridge = new RecordingNativeBridge();
    opened = [];
    // configureSys returns the settings it replaced; afterEach passes them back so that the fake
    // host does not leak into other tests.
    prev = configureSys({
      host: hostInfo(EnginePlatform.DESKTOP_BROWSER),
      native: null,
      openURL: (u) => opened.push(u),
    });
    SDKWrap.reset();
    GData.platform = "taptap";
    vi.spyOn(console, "log").mockImplementation(() => {});
  });
  afterEach(() => {
    configureSys(prev);
    SDKWrap.reset();
    GData.platform = "taptap";
    vi.restoreAllMocks();
  });

  it("off Android is inert: logged in, HYKB edition, review by deep link, no shell calls", () => {
    const sdk = SDKWrap.intc;
    // One spy serves as both success and failure handler, so its silence shows that neither was
    // called, although isLogin() answers true.
    const ok = vi.fn();
    sdk.initSDK(ok, ok);
    sdk.login(ok, ok);
    sdk.submitScore("abyss", 3);
    sdk.eventReport("dungeon_complete");
    expect(sdk.isLogin()).toBe(true);
    expect(SDKWrap.isTapTap).toBe(false);
    expect(ok).not.toHaveBeenCalled();
    // Set after the wrapper exists and still found in the link, so the id is read when reviewGame
    // runs.
    storeSettings.hykbGameId = "12345";
    sdk.reviewGame();
    expect(opened).toEqual(["hykb://openTopic?type=gamedetail&gameId=12345"]);
    expect(bridge.calls).toEqual([]);
  });

  it("on Android reads the edition and the store channel from the shell", () => {
    onAndroid(true);
    expect(SDKWrap.isTapTap).toBe(true);
    expect(GData.platform).toBe("taptap");
    onAndroid(false);
    expect(SDKWrap.isTapTap).toBe(false);
    expect(GData.platform).toBe("hykb");
  });

  // The signatures are JNI descriptors: String is Ljava/lang/String;, int is I, boolean is Z and a
  // void return is V. They have to match the Java method exactly, because the lookup uses name and
  // signature together. An event without fields sends the text "null", not a null reference.
  it.each([
    [
      "submitScore",
      (s: SDKWrap) => s.submitScore("abyss", 7),
      "updateLb",
      "(Ljava/lang/String;I)V",
      ["abyss", 7],
    ],
    [
      "showLeaderboard",
      (s: SDKWrap) => s.showLeaderboard("abyss"),
      "showLeaderboard",
      "(Ljava/lang/String;Z)V",
      ["abyss", false],
    ],
    [
      "eventReport without fields",
      (s: SDKWrap) => s.eventReport("dungeon_complete"),
      "eventReport",
      "(Ljava/lang/String;Ljava/lang/String;)V",
      ["dungeon_complete", "null"],
    ],
    ["reviewGame", (s: SDKWrap) => s.reviewGame(), "openReview", "()V", []],
  ] as const)("TapTap edition: %s calls TapBridge", (_n, act, method, sig, args) => {
    const sdk = onAndroid(true);
    // Drops the calls made while the wrapper was set up, such as the edition query, so that the
    // list holds just what the tested operation sends.
    bridge.calls.length = 0;
    act(sdk);
    expect(bridge.calls).toEqual([{ className: "TapBridge", methodName: method, signature: sig, args }]);
  });

  it("HYKB edition: the TapTap-only operations do nothing and achievements go to HYKBBridge", () => {
    const sdk = onAndroid(false);
    bridge.calls.length = 0;
    sdk.submitScore("abyss", 1);
    sdk.showLeaderboard("abyss");
    sdk.progressAchievement("a", 1);
    sdk.eventReport("x", { a: 1 });
    sdk.logout();
    sdk.openRepLink();
    // Checked before the achievement is unlocked, so the single call recorded afterwards can only
    // come from unlockAchievement.
    expect(bridge.calls).toEqual([]);
    sdk.unlockAchievement("ACH_1");
    expect(bridge.calls).toEqual([
      {
        className: "HYKBBridge",
        methodName: "unlockAchievement",
        signature: "(Ljava/lang/String;)V",
        args: ["ACH_1"],
      },
    ]);
  });

  it("delivers the shell's answers to the stored handlers, and stores the account without a handler", () => {
    const sdk = onAndroid(true);
    const ok = vi.fn();
    const fail = vi.fn();
    const tap = TapSDKWrap.intc;
    // An answer can come before login() has stored any handler. The account must be kept all the
    // same and nothing may throw.
    tap.loginSuccess("u0", "early");
    expect(tap.uid).toBe("u0");
    sdk.login(ok, fail);
    tap.loginSuccess("u1", "玩家");
    // The failure handler is still stored after a success has been delivered; one answer does not
    // clear the pair.
    tap.loginFail("no");
    expect(ok).toHaveBeenCalledWith("u1", "玩家");
    expect(fail).toHaveBeenCalledWith("no");
    // The same instance is also published as a global under this name, so the handlers stored by
    // login() are the ones reached through it.
    expect((globalThis as Record<string, unknown>).tapWrap).toBe(tap);
    expect(() => tap.lbDataUpdate("{}")).not.toThrow();
    // The HYKB wrapper keeps its guest name, so a TapTap login does not write into the other
    // edition's account.
    expect(HYKBSDKWrap.intc.uname).toBe("游客");
  });
});
