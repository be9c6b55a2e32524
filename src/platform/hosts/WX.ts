// The WeChat host adapter: storage, a blank user name and the preloaded rewarded video; no openid.
import type { IPlatform, UserInfo } from "../../core/Platform";
import type {
  HostPlainAd,
  HostRecorder,
  HostRewardedAd,
  LaunchOptions,
  MiniGameHost,
  SystemInfo,
} from "./hostApi";
import { bindVideo, hostLoad, hostSave, showVideo } from "./hostStorage";

type Ok<T = void> = (value: T) => void;
type Fail = (err?: unknown) => void;

/** WeChat deployment settings. */
const wechatSettings = {
  videoUnit: String(import.meta.env?.VITE_WX_VIDEO_UNIT ?? ""),
  interstitialUnit: String(import.meta.env?.VITE_WX_INTL_UNIT ?? ""),
  requestedInterstitialUnit: String(import.meta.env?.VITE_WX_INTL2_UNIT ?? ""),
  customAdUnit: String(import.meta.env?.VITE_WX_CUSTOM_UNIT ?? ""),
};

/** Milliseconds after construction at which the ad preloading starts. */
const PRELOAD_DELAY_MS = 5000;

/**
 * The game can supply its own timer here; without one the preloading runs on `setTimeout`.
 */
interface WXOptions {
  /** Runs a callback later on the game's loop. */
  schedule?: (fn: () => void, ms: number) => void;
}

/**
 * Implements the platform directly and not through the shared login class, because there is no
 * code to exchange for an openid. Ads are prepared ahead of time and one rewarded video is reused
 * for every request.
 */
export class WX implements IPlatform {
  [feature: string]: unknown;
  readonly wx: MiniGameHost;
  systemInfo: SystemInfo;
  launchData: LaunchOptions | null;
  recorder: HostRecorder | null;
  /**
   * Turned on in the constructor only when the recorder itself confirms frame support.
   */
  isSupportRecord = false;
  userInfo: UserInfo | null = null;
  videoAd: HostRewardedAd | null = null;
  /** The bound video's not-ended handler, answered when the host refuses to show it. */
  private videoNotEnded: (() => void) | undefined;
  /**
   * The preloaded interstitial, shown by `showIntlAd` and made again each time it closes.
   */
  interstitialAd: HostPlainAd | null = null;
  /**
   * A second interstitial with its own unit, made by `createInterstitialAd` and shown by
   * `interstitialShow`; it is separate from the preloaded one.
   */
  interAd: HostPlainAd | null = null;
  customAd: HostPlainAd | null = null;
  adBanner: HostPlainAd | null = null;
  /**
   * Set when the bound video reports its load; nothing in this class sets it back, as the same
   * video is bound again for each request.
   */
  videoIsLoaded = false;
  /**
   * Stays undefined here, since neither login method of this class writes it.
   */
  isLogin: boolean | undefined = undefined;
  private readonly schedule: (fn: () => void, ms: number) => void;

  constructor(wx: MiniGameHost, o: WXOptions = {}) {
    this.wx = wx;
    this.schedule = o.schedule ?? ((fn, ms) => setTimeout(fn, ms));
    this.systemInfo = wx.getSystemInfoSync?.() ?? {};
    this.launchData = wx.getLaunchOptionsSync?.() ?? null;
    this.recorder = wx.getGameRecorder?.() ?? null;
    // The recorder object is kept even without frame support, so callers should go by
    // `isSupportRecord` and not by whether `recorder` is null.
    if (this.recorder?.isFrameSupported?.()) {
      this.isSupportRecord = true;
      console.log("support record");
      this.recorder.onStop?.((res) => console.log("视频时长:", res?.duration));
      this.recorder.onError?.((e) => console.log(e?.errCode, e?.errMsg));
    } else {
      console.log("错误信息 不支持录像");
    }
    wx.showShareMenu?.({ withShareTicket: true, menus: ["shareAppMessage", "shareTimeline"] });
    // Preloading waits so that it does not run during construction. Counted from here, the
    // interstitial is made at 5 s, the rewarded video at 6 s and the native ad at 7 s.
    this.schedule(() => this.delayAutoLoadAd(), PRELOAD_DELAY_MS);
  }

  saveData(key: string, text: string): void {
    hostSave(this.wx, key, text);
  }
  loadData(key: string): unknown {
    return hostLoad(this.wx, key);
  }
  removeData(key: string): void {
    this.wx.removeStorageSync(key);
  }

  /** WeChat gives the game no openid. */
  getOpenId(): string {
    return "";
  }
  /**
   * Answers at once, before returning, with a name and no openid. There is no failure path.
   */
  loginOnly(ok?: Ok<UserInfo>): void {
    ok?.({ nickName: this.userName() });
  }
  /**
   * One space until `authorizeUserInfo` has stored granted user info.
   */
  userName(): string {
    return this.userInfo?.nickName ?? " ";
  }

  // The sidebar and the desktop shortcut do not exist here: no answer is given.
  checkScene(): void {}
  /**
   * Callers must not wait for a callback from this or from `addShortCut`.
   */
  checkShortcut(): void {}
  addShortCut(): void {}

  /** Preloads an interstitial at once, the rewarded video after 1 s and a native ad after 2 s. */
  delayAutoLoadAd(): void {
    // Checked here so that the log line appears only when an interstitial can really be made.
    if (typeof this.wx.createInterstitialAd === "function") {
      console.log("auto create interstitialAd instance");
      this.makeInterstitial();
    }
    // The ads are spread over time instead of being requested together. If a player asks for a
    // video before this timer fires, `makeRewarded` finds that one and makes no second.
    this.schedule(() => this.makeRewarded(), 1000);
    this.schedule(() => this.makeCustomAd(-62, -254), 2000);
  }

  /**
   * Replaces the stored ad and attaches its handlers. An error is only logged and does not lead to
   * a new attempt.
   */
  private makeInterstitial(): void {
    const ad = this.wx.createInterstitialAd?.({ adUnitId: wechatSettings.interstitialUnit }) ?? null;
    this.interstitialAd = ad;
    ad?.onLoad?.(() => console.log("插屏 广告加载成功"));
    ad?.onError?.((e) => console.log(e?.errCode, e?.errMsg));
    ad?.onClose?.(() => {
      console.log("插屏 广告关闭");
      // A closed interstitial is replaced right away, so the next `showIntlAd` has a fresh one.
      this.makeInterstitial();
    });
  }

  /**
   * Returns the existing video if there is one, which keeps a single instance however often the
   * timer and `createVideoAd` call it. Null means that the host has no rewarded videos.
   */
  private makeRewarded(): HostRewardedAd | null {
    if (this.videoAd) return this.videoAd;
    if (typeof this.wx.createRewardedVideoAd !== "function") return null;
    const ad = this.wx.createRewardedVideoAd({ adUnitId: wechatSettings.videoUnit });
    // Stored before the handlers are attached. These two handlers only log; the caller's own are
    // added by `createVideoAd`.
    this.videoAd = ad;
    ad.onLoad(() => console.log("激励视频 广告加载成功"));
    ad.onError((e) => console.log("激励视频 广告加载失败", e?.errMsg, e?.errCode));
    return ad;
  }

  /**
   * The offsets count from the right and bottom edges. On a screen of 375 by 667 the first ad,
   * with -62 and -254, lands at left 313 and top 413.
   */
  private makeCustomAd(dx: number, dy: number): void {
    if (typeof this.wx.createCustomAd !== "function") return;
    const w = this.systemInfo.screenWidth ?? 0;
    const h = this.systemInfo.screenHeight ?? 0;
    const ad = this.wx.createCustomAd({
      adUnitId: wechatSettings.customAdUnit,
      style: { left: w + dx, top: h + dy },
    });
    this.customAd = ad;
    ad.onLoad?.(() => console.log("原生模板广告加载成功"));
    ad.onClose?.(() => {
      console.log("原生模板广告关闭");
      // The replacement uses other offsets than the first ad: on the same 375 by 667 screen it
      // lands at left 315 and top 463.
      this.makeCustomAd(-60, -204);
    });
  }

  /** Rebinds the one rewarded video; made now when the preload has not run yet. */
  createVideoAd(
    _unitId: string,
    onLoad?: () => void,
    onEnded?: () => void,
    onNotEnded?: () => void,
    onError?: (err?: unknown) => void,
  ): void {
    const ad = this.videoAd ?? this.makeRewarded();
    if (!ad) {
      // No rewarded video on this host: answer at once rather than leave the player waiting.
      onNotEnded?.();
      return;
    }
    // Overwritten per request, so a refused show answers the latest caller and not an earlier one.
    this.videoNotEnded = onNotEnded;
    // Neither closing nor an error is set to destroy the video, because `videoAd` keeps this
    // instance for the next request.
    bindVideo(
      ad,
      { onLoad, onEnded, onNotEnded, onError },
      {
        destroyOnClose: false,
        destroyOnError: false,
        onLoaded: () => {
          this.videoIsLoaded = true;
        },
      },
    );
  }

  /**
   * Needs an earlier `createVideoAd` call for its handlers; a video that was merely preloaded has
   * no not-ended handler to answer with.
   */
  videoShow(): void {
    if (this.videoAd) showVideo(this.videoAd, true, this.videoNotEnded);
  }

  // --- host features no game flow calls ---

  login(ok?: Ok<UserInfo>, fail?: Fail): void {
    // Each outcome gives the same blank nickname. Only the choice between `ok` and `fail` tells
    // whether the session is still valid.
    if (!this.wx.checkSession) fail?.({ nickName: " " });
    else
      this.wx.checkSession({ success: () => ok?.({ nickName: " " }), fail: () => fail?.({ nickName: " " }) });
  }

  getAuthInfo(ok?: Ok<unknown>, fail?: Fail): void {
    if (!this.wx.getSetting) fail?.();
    else this.wx.getSetting({ success: (r) => ok?.(r), fail: (e) => fail?.(e) });
  }

  /** Reads the user info when it was granted; asking for it needs a tap button we do not lay. */
  authorizeUserInfo(ok?: Ok<unknown>, fail?: Fail): void {
    // Both functions are read and tested together before anything is asked. They are then run with
    // `call`, because a detached host function would lose its `this`.
    const getSetting = this.wx.getSetting;
    const getUserInfo = this.wx.getUserInfo;
    if (!getSetting || !getUserInfo) {
      fail?.();
      return;
    }
    getSetting.call(this.wx, {
      success: (r) => {
        // Without the earlier grant the request ends here, before the user info is read.
        if (!r?.authSetting?.["scope.userInfo"]) {
          fail?.();
          return;
        }
        getUserInfo.call(this.wx, {
          success: (u) => {
            // The stored copy becomes null when the answer has no user info, which brings
            // `userName` back to its blank default; `ok` gets the host's value as it came.
            this.userInfo = (u?.userInfo ?? null) as UserInfo | null;
            ok?.(u?.userInfo);
          },
          fail: (e) => fail?.(e),
        });
      },
      fail: (e) => fail?.(e),
    });
  }

  /**
   * The outcome is only logged, so a refusal stops nothing here, and a host without the function
   * is passed over.
   */
  requirePrivacy(): void {
    const req = this.wx.requirePrivacyAuthorize as ((o: Record<string, unknown>) => void) | undefined;
    req?.({
      success: () => console.log("privacy ok"),
      fail: (e: unknown) => console.log("privacy refused", e),
    });
  }

  openSetting(): void {}
  updateUserName(): void {}
  isSocialPlatform(): boolean {
    return true;
  }
  /**
   * True only for scene 1044, as a number or as text; missing launch data gives false.
   */
  isFromGroup(): boolean {
    return Number(this.launchData?.scene) === 1044;
  }
  isIOS(): boolean {
    return this.systemInfo.platform === "ios";
  }

  /** Shares through the host; ok only when the host reports success. */
  share(kind: string, ok?: Ok, fail?: Fail): void {
    const uma = this.wx.uma as { shareAppMessage?: (o: Record<string, unknown>) => void } | undefined;
    // The fallback is bound to the host because it is called below as a plain function.
    const send = uma?.shareAppMessage ?? this.wx.shareAppMessage?.bind(this.wx);
    if (!send) {
      fail?.({ errMsg: "share unsupported" });
      return;
    }
    // Only these two kinds have a title. Any other kind is still shared, with an undefined title.
    const titles: Record<string, string> = {
      levelpanel: "看看我玩到了第几关，你又能玩到哪里呢！",
      myrank: "快来看你的省份在第几名，一起来助力吧！",
    };
    send({ title: titles[kind], success: () => ok?.(), fail: (e: unknown) => fail?.(e) });
  }

  /**
   * Fails at once without asking the host, so a caller can offer something else.
   */
  shareVideo(_ok?: Ok, fail?: Fail): void {
    fail?.({ errMsg: "video share unsupported" });
  }

  recordStart(): void {
    this.recorder?.start();
  }
  recordStop(): void {
    this.recorder?.stop();
  }
  recordPause(): void {
    this.recorder?.pause();
  }
  recordResume(): void {
    this.recorder?.resume();
  }
  /**
   * Does nothing when the recorder has no abort of its own; `stop` is not used in its place.
   */
  recordAbort(): void {
    this.recorder?.abort?.();
  }

  /**
   * Leaderboards are handled in the host's open data context, which is reached by messages only.
   * Nothing comes back, and without a context the message is dropped.
   */
  private post(msg: Record<string, unknown>): void {
    const ctx = (this.wx.getOpenDataContext as (() => { postMessage(m: unknown): void }) | undefined)?.call(
      this.wx,
    );
    ctx?.postMessage(msg);
  }
  /**
   * The score is sent as a whole number of hundredths, rounded down: 12.345 becomes 1234. There
   * are no callbacks, because posting gives no result.
   */
  updateLb(name: string, data: { score: number }): void {
    this.post({
      msgName: "submitLb",
      lbName: name,
      score: Math.floor(data.score * 100),
      isIgnoreTime: false,
    });
  }
  /**
   * The group board needs the share ticket from the launch data; it is undefined when the game was
   * started without one.
   */
  getLb(name: string, data: { frd?: boolean }): void {
    if (data.frd) this.post({ msgName: "showFrdLb", lbName: name, isIgnoreTime: false });
    else
      this.post({
        msgName: "showGroupLb",
        lbName: name,
        shareTicket: this.launchData?.shareTicket,
        isIgnoreTime: false,
      });
  }

  createAdBanner(unitId: string): void {
    // The previous banner is destroyed first, since its reference is lost in the assignment below.
    this.adBanner?.destroy?.();
    const w = this.systemInfo.screenWidth ?? 0;
    const h = this.systemInfo.screenHeight ?? 0;
    // With a screen of 375 by 667 the banner sits at top 554 and is 375 wide.
    this.adBanner =
      this.wx.createBannerAd?.({
        adUnitId: unitId,
        adIntervals: 35,
        style: { left: 0, top: h - 113, width: Math.floor(w) },
      }) ?? null;
  }
  showBanner(): void {
    this.adBanner?.show().catch((e: unknown) => console.log("banner show failed", e));
  }
  hideBanner(): void {
    this.adBanner?.hide?.();
  }
  /**
   * Shows the preloaded interstitial, so it does nothing until the preloading has run.
   */
  showIntlAd(): void {
    this.interstitialAd?.show().catch((e: unknown) => console.log("插屏广告显示失败", e));
  }
  /**
   * Must run before `interstitialShow`, which does nothing while `interAd` is null.
   */
  createInterstitialAd(): void {
    this.interAd =
      this.wx.createInterstitialAd?.({ adUnitId: wechatSettings.requestedInterstitialUnit }) ?? null;
  }
  interstitialShow(): void {
    this.interAd?.show().catch((e: unknown) => console.log("插屏广告显示失败", e));
  }
  /**
   * Shows the native ad made by the preload; before that, or on a host without such ads, nothing
   * happens.
   */
  showIconAd(): void {
    this.customAd?.show().catch((e: unknown) => console.log("icon ad show failed", e));
  }
  hideIconAd(): void {
    this.customAd?.hide?.();
  }
  /** The recommendation page is not offered by this build. */
  showRecommend(): boolean {
    return false;
  }
  loadRecommend(): void {}
}
