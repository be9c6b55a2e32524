// The Kuaishou host adapter (used only under the facade's Kuaishou switch): Douyin's login, its own sidebar check.
import type { IPlatform } from "../../core/Platform";
import type { HostRecorder, HostRewardedAd, LaunchOptions, MiniGameHost, SystemInfo } from "./hostApi";
import { bindVideo, showVideo } from "./hostStorage";
import { KUAISHOU_EXCHANGE_PATH } from "./openidExchange";
import { LoginAdapter, type LoginAdapterOptions } from "./PTT";

type Ok<T = void> = (value: T) => void;
type Fail = (err?: unknown) => void;

/** Kuaishou deployment settings. */
const kuaishouSettings = {
  videoUnit: String(import.meta.env?.VITE_KS_VIDEO_UNIT ?? ""),
  interstitialUnit: String(import.meta.env?.VITE_KS_INTL_UNIT ?? ""),
};

/**
 * Login, storage and the openid come from the base class; what is added here is the exchange path
 * and the host's own features. The host object is kept both as `host` in the base class and as
 * `wx` here.
 */
export class KS extends LoginAdapter implements IPlatform {
  [feature: string]: unknown;
  readonly wx: MiniGameHost;
  systemInfo: SystemInfo;
  launchData: LaunchOptions | null;
  recorder: HostRecorder | null;
  recording = false;
  isSupportRecord = true;
  videoAd: HostRewardedAd | null = null;
  /** The bound video's not-ended handler, answered when the host refuses to show it. */
  private videoNotEnded: (() => void) | undefined;
  videoIsLoaded = false;

  constructor(ks: MiniGameHost, o: LoginAdapterOptions = {}) {
    // The Kuaishou path is only the default; an `exchangePath` in the options wins over it.
    super(ks, o, KUAISHOU_EXCHANGE_PATH);
    this.wx = ks;
    // The optional calls let an older host construct the adapter: a missing function leaves an
    // empty object here, and null for the launch data and the recorder.
    this.systemInfo = ks.getSystemInfoSync?.() ?? {};
    this.launchData = ks.getLaunchOptionsSync?.() ?? null;
    console.log("systemInfo:", this.systemInfo);
    this.recorder = ks.getGameRecorder?.() ?? null;
  }

  /**
   * One space until a login has filled `userInfo`, so callers get a string in either case.
   */
  userName(): string {
    return this.userInfo?.nickName ?? " ";
  }

  /** The host's sidebar availability; ok gets the answer whether or not it is available. */
  checkScene(ok?: Ok<unknown>, fail?: Fail): void {
    if (typeof this.wx.checkSliderBarIsAvailable !== "function") {
      console.log("侧边栏不可用:", "unsupported");
      fail?.();
      return;
    }
    this.wx.checkSliderBarIsAvailable({
      success: (res) => {
        console.log(res?.available ? "侧边栏可用:" : "侧边栏不可用", res);
        ok?.(res);
      },
      fail: (err) => {
        console.log("侧边栏不可用:", err);
        // The host's error goes to the log only; the caller's fail gets no argument, as on a host
        // without the check.
        fail?.();
      },
    });
  }

  /**
   * There is no fail callback: when the host lacks the function or reports an error, `ok` is not
   * called, so a caller must not wait for an answer.
   */
  checkShortcut(ok?: Ok<unknown>): void {
    const check = this.wx.checkShortcut as ((o: Record<string, unknown>) => void) | undefined;
    if (!check) return;
    // The function was read into a variable, so `call` gives it the host as `this` again.
    check.call(this.wx, {
      success: (res: { installed?: boolean }) => {
        console.log("是否已添加快捷方式", res?.installed);
        if (res?.installed) console.log("快捷方式已存在");
        ok?.(res);
      },
      fail: (err: { code?: number }) =>
        console.log(err?.code === -10005 ? "暂不支持该功能" : "检查快捷方式失败"),
    });
  }

  addShortCut(ok?: Ok, fail?: Fail): void {
    const add = this.wx.addShortcut;
    if (typeof add !== "function") {
      fail?.({ errMsg: "addShortcut unsupported" });
      return;
    }
    add.call(this.wx, {
      success: () => {
        console.log("添加桌面成功");
        ok?.();
      },
      fail: (err) => {
        console.log("添加桌面失败");
        fail?.(err);
      },
    });
  }

  /** A new rewarded video per call; one that fails to load is destroyed. */
  createVideoAd(
    _unitId: string,
    onLoad?: () => void,
    onEnded?: () => void,
    onNotEnded?: () => void,
    onError?: (err?: unknown) => void,
  ): void {
    if (typeof this.wx.createRewardedVideoAd !== "function") {
      onError?.({ errMsg: "rewarded video unsupported" });
      return;
    }
    const ad = this.wx.createRewardedVideoAd({ adUnitId: kuaishouSettings.videoUnit });
    // Kept outside the binding because `videoShow` needs it later, when the host may refuse to
    // show the video.
    this.videoNotEnded = onNotEnded;
    this.videoAd = ad;
    this.videoIsLoaded = false;
    bindVideo(
      ad,
      {
        onLoad,
        onEnded,
        onNotEnded,
        onError: (e) => {
          // An error may arrive after a newer call has replaced the video; the comparison keeps a
          // late failure of the old one from clearing the new one.
          if (this.videoAd === ad) this.videoAd = null;
          onError?.(e);
        },
      },
      {
        destroyOnClose: false,
        destroyOnError: true,
        onLoaded: () => {
          this.videoIsLoaded = true;
        },
      },
    );
  }

  /**
   * Does nothing when no video was made or when the last one failed and was cleared.
   */
  videoShow(): void {
    if (this.videoAd) showVideo(this.videoAd, true, this.videoNotEnded);
  }

  // --- host features no game flow calls ---

  isSocialPlatform(): boolean {
    return true;
  }
  /**
   * The scene is converted first, so 1044 and "1044" both match; without launch data the value is
   * NaN and the answer is false.
   */
  isFromGroup(): boolean {
    return Number(this.launchData?.scene) === 1044;
  }
  isIOS(): boolean {
    return this.systemInfo.platform === "ios";
  }
  recordStart(): void {
    if (!this.recorder) return;
    // A running recording is aborted before the next one starts, so `recording` describes the
    // newest one.
    if (this.recording) {
      console.log("recording is true, stop first");
      this.recorder.abort?.();
    }
    this.recorder.start();
    this.recording = true;
  }
  recordStop(): void {
    this.recorder?.stop();
    this.recording = false;
  }
  recordAbort(): void {
    this.recorder?.abort?.();
    this.recording = false;
  }
  recordPause(): void {
    this.recorder?.pause();
  }
  recordResume(): void {
    this.recorder?.resume();
  }
  /**
   * Makes a new ad per call. On a host without interstitials the chain ends early; a rejected show
   * is logged and not passed on.
   */
  showIntlAd(): void {
    const ad = this.wx.createInterstitialAd?.({ adUnitId: kuaishouSettings.interstitialUnit });
    ad?.show().catch((e: unknown) => console.log("插屏广告显示失败", e));
  }
}
