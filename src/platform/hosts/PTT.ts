// The Douyin host adapter: storage, login with the openid exchange, sidebar, shortcut and host ads.
import type { IPlatform, UserInfo } from "../../core/Platform";
import { cloudSettings } from "../cloudSettings";
import type {
  HostError,
  HostPlainAd,
  HostRecorder,
  HostRewardedAd,
  MiniGameHost,
  SystemInfo,
} from "./hostApi";
import {
  bindVideo,
  hostLoad,
  hostSave,
  OPENID_FLAG,
  randomOpenid,
  randUserName,
  showVideo,
  storedOpenid,
} from "./hostStorage";
import { DOUYIN_EXCHANGE_PATH, getOpenIDFromBackend } from "./openidExchange";

type Ok<T = void> = (value: T) => void;
type Fail = (err?: unknown) => void;

/** Douyin deployment settings. */
const douyinSettings = {
  interstitialUnit: String(import.meta.env?.VITE_TT_INTL_UNIT ?? ""),
  shareTemplateId: String(import.meta.env?.VITE_TT_SHARE_TEMPLATE ?? ""),
};

/** Identity record key as stored on the host (with the version suffix). */
const IDENTITY_HOST_KEY = "rounddata_glr1";

/**
 * Both fields are optional; without them the adapter uses the cloud settings' address and the path
 * its subclass passes in.
 */
export interface LoginAdapterOptions {
  /** Base address of our server. */
  serverBase?: () => string;
  /** Exchange path of this host. */
  exchangePath?: string;
}

/** Login shared by Douyin and Kuaishou: the host's code, our exchange, and a stable fallback. */
export abstract class LoginAdapter {
  /**
   * When false, a successful host login skips the exchange and answers with the last known or a
   * random id.
   */
  isNeeedOpenID = true;
  openId = "";
  userInfo: UserInfo | null = null;
  /**
   * Undefined until the host's login succeeds, then whatever that answer reports; a failed login
   * leaves it unchanged.
   */
  isLogin: boolean | undefined = undefined;
  protected readonly serverBase: () => string;
  protected readonly exchangePath: string;

  constructor(
    protected readonly host: MiniGameHost,
    o: LoginAdapterOptions,
    defaultPath: string,
  ) {
    // A function and not a string, so the address is read at each login and a later change to
    // `cloudSettings` takes effect.
    this.serverBase = o.serverBase ?? (() => cloudSettings.serverBaseUrl);
    this.exchangePath = o.exchangePath ?? defaultPath;
  }

  saveData(key: string, text: string): void {
    hostSave(this.host, key, text);
  }
  loadData(key: string): unknown {
    return hostLoad(this.host, key);
  }
  removeData(key: string): void {
    this.host.removeStorageSync(key);
  }
  /**
   * Empty until a login has ended in `adopt`, which sets it for exchanged, stored and random ids
   * alike.
   */
  getOpenId(): string {
    return this.openId;
  }

  /** Logs in on the host and answers one identity: the exchanged openid, else the last known one. */
  loginOnly(ok?: Ok<UserInfo>, fail?: Fail): void {
    const login = this.host.login;
    // A host without login is handled like a failed login, so the caller still receives an
    // identity.
    if (typeof login !== "function") {
      this.fallback(ok, fail, true);
      return;
    }
    login.call(this.host, {
      force: false,
      success: (res) => {
        // Set before the code is checked, so it is up to date even when the exchange is skipped or
        // fails.
        this.isLogin = res?.isLogin;
        // The exchange needs a code. Without one the host call itself still succeeded, so the
        // fallback runs with `hostFailed` false and answers through `ok` alone.
        if (!res?.code || !this.isNeeedOpenID) {
          this.fallback(ok, fail, false);
          return;
        }
        getOpenIDFromBackend(
          this.serverBase(),
          this.exchangePath,
          res.code,
          res.anonymousCode,
          (data) => {
            // An answer counts only with a non-empty text as openid; a missing, numeric or empty
            // one takes the same fallback as a failed request.
            if (typeof data.openid === "string" && data.openid) this.adopt(data.openid, ok);
            else {
              console.log("获取openid失败:", "获取openid失败");
              this.fallback(ok, fail, false);
            }
          },
          (msg) => {
            console.log("获取openid失败:", msg);
            this.fallback(ok, fail, false);
          },
        );
      },
      fail: () => {
        console.log("login调用失败");
        this.fallback(ok, fail, true);
      },
    });
  }

  /**
   * Every login path ends here. The id is stored before the callback runs, so code started by the
   * callback already finds it. One callback at most is called: `ok` when given, else `fail`, and
   * both receive the same user info.
   */
  private adopt(openid: string, ok?: Ok<UserInfo>, fail?: Fail): void {
    hostSave(this.host, OPENID_FLAG, JSON.stringify({ openid }));
    this.openId = openid;
    // The nickname is drawn anew on each login and is not part of the stored record, so it can
    // differ between sessions while the openid stays the same.
    this.userInfo = { openid, nickName: randUserName() };
    if (ok) ok(this.userInfo);
    else fail?.(this.userInfo);
  }

  /** A failed login keeps the last known id; a random one only when none was ever stored. */
  private fallback(ok: Ok<UserInfo> | undefined, fail: Fail | undefined, hostFailed: boolean): void {
    let openid = this.lastKnownOpenid();
    if (!openid) {
      // `adopt` stores this id, so it is not just a value for the current session.
      openid = randomOpenid();
      console.log("生成随机openid:", openid);
    }
    // After a host failure a caller that passed only `fail` gets the identity there. In the other
    // case the empty function stands in for a missing `ok`, and `fail` is not called.
    if (hostFailed) this.adopt(openid, ok, fail);
    else this.adopt(openid, ok ?? (() => {}));
  }

  /**
   * The identity record comes first and the separately stored openid second. For example, a record
   * holding an empty openid is passed over and the stored one is returned; an empty result makes
   * the caller draw a random id.
   */
  private lastKnownOpenid(): string {
    // The loaded value has no checked type, so the record and its openid are both tested before
    // use.
    const rec = hostLoad(this.host, IDENTITY_HOST_KEY) as { openid?: unknown } | null;
    if (rec && typeof rec.openid === "string" && rec.openid) return rec.openid;
    return storedOpenid(this.host);
  }
}

/** The Douyin adapter over the host object `tt`. */
export class PTT extends LoginAdapter implements IPlatform {
  [feature: string]: unknown;
  readonly tt: MiniGameHost;
  recorder: HostRecorder | null = null;
  /**
   * Path of the last finished recording, used by `shareVideo`; null until the recorder has
   * reported one.
   */
  videoPath: string | null = null;
  systemInfo: SystemInfo;
  isSupportRecord = true;
  videoAd: HostRewardedAd | null = null;
  /** The bound video's not-ended handler, answered when the host refuses to show it. */
  private videoNotEnded: (() => void) | undefined;
  adBanner: HostPlainAd | null = null;
  interstitialAd: HostPlainAd | null = null;
  videoIsLoaded = false;

  constructor(tt: MiniGameHost, o: LoginAdapterOptions = {}) {
    super(tt, o, DOUYIN_EXCHANGE_PATH);
    this.tt = tt;
    this.recorder = tt.getGameRecorderManager?.() ?? null;
    // Stopping gives its result through this handler and not as a return value. A result without a
    // path resets the field, so an earlier recording is not shared in its place.
    this.recorder?.onStop?.((res) => {
      this.videoPath = res?.videoPath ?? null;
    });
    this.recorder?.onError?.((err) => console.log("onRecordError:", err));
    this.systemInfo = tt.getSystemInfoSync?.() ?? {};
  }

  /**
   * Before a login this is the guest name; afterwards it is the nickname set with the identity.
   */
  userName(): string {
    return this.userInfo?.nickName ?? "游客";
  }

  /**
   * Asks about the sidebar scene. `ok` means that the host answered, and its result is passed on
   * unread for the caller to judge.
   */
  checkScene(ok?: Ok<unknown>, fail?: Fail): void {
    if (typeof this.tt.checkScene !== "function") {
      console.log("checkscene失败");
      fail?.();
      return;
    }
    this.tt.checkScene({
      scene: "sidebar",
      success: (res) => ok?.(res),
      fail: (err) => {
        console.log("checkscene失败", err);
        fail?.(err);
      },
    });
  }

  /**
   * `ok` receives the whole result whatever its status is, so the caller must read the status to
   * learn whether a shortcut exists.
   */
  checkShortcut(ok?: Ok<unknown>, fail?: Fail): void {
    if (typeof this.tt.checkShortcut !== "function") {
      console.log("检查快捷方式失败");
      fail?.();
      return;
    }
    this.tt.checkShortcut({
      success: (res) => {
        console.log("检查快捷方式", res?.status);
        ok?.(res);
      },
      fail: (err) => {
        console.log("检查快捷方式失败", err?.errMsg);
        fail?.(err);
      },
    });
  }

  addShortCut(ok?: Ok, fail?: Fail): void {
    if (typeof this.tt.addShortcut !== "function") {
      // The error has the host's own shape with an `errMsg`, so a caller can handle a missing
      // function and a failed call alike.
      fail?.({ errMsg: "addShortcut unsupported" });
      return;
    }
    this.tt.addShortcut({
      success: () => {
        console.log("添加桌面成功");
        ok?.();
      },
      fail: (err) => {
        console.log("添加桌面失败", err);
        fail?.(err);
      },
    });
  }

  createVideoAd(
    unitId: string,
    onLoad?: () => void,
    onEnded?: () => void,
    onNotEnded?: () => void,
    onError?: (err?: unknown) => void,
  ): void {
    if (typeof this.tt.createRewardedVideoAd !== "function") {
      onError?.({ errMsg: "rewarded video unsupported" });
      return;
    }
    // Uses the unit the caller passes, where the Kuaishou adapter takes its unit from the
    // settings.
    const ad = this.tt.createRewardedVideoAd({ adUnitId: unitId });
    this.videoAd = ad;
    this.videoNotEnded = onNotEnded;
    // The flag belongs to the newest video, so it drops to false here and rises again when that
    // video reports its load.
    this.videoIsLoaded = false;
    bindVideo(
      ad,
      { onLoad, onEnded, onNotEnded, onError },
      {
        destroyOnClose: true,
        destroyOnError: false,
        onLoaded: () => {
          this.videoIsLoaded = true;
        },
      },
    );
  }

  /**
   * Shows the video of the last `createVideoAd` call and passes on the handler stored then;
   * without a video nothing happens.
   */
  videoShow(): void {
    if (this.videoAd) showVideo(this.videoAd, false, this.videoNotEnded);
  }

  // --- host features no game flow calls ---

  login(ok?: Ok<unknown>, fail?: Fail): void {
    const readUser = () =>
      this.tt.getUserInfo?.({
        success: (res) => {
          // The raw text is preferred and parsed when the host supplies it; otherwise the
          // ready-made object is used.
          this.userInfo = (res?.rawData ? JSON.parse(res.rawData) : res?.userInfo) as UserInfo;
          ok?.(this.userInfo);
        },
        fail: () => failed(),
      }) ?? failed();
    // Declared after `readUser`, which also uses it. That works because `readUser` runs only from
    // the session check below, when both constants are set.
    const failed = () => {
      this.userInfo = { nickName: randUserName() };
      fail?.(this.userInfo);
    };
    if (!this.tt.checkSession) {
      failed();
      return;
    }
    this.tt.checkSession({
      success: readUser,
      fail: () => this.tt.login?.({ force: true, success: readUser, fail: failed }) ?? failed(),
    });
  }

  /**
   * A host without settings gives `fail` no argument, while a failed call passes the host's error
   * on.
   */
  getAuthInfo(ok?: Ok<unknown>, fail?: Fail): void {
    if (!this.tt.getSetting) fail?.();
    else this.tt.getSetting({ success: (r) => ok?.(r), fail: (e) => fail?.(e) });
  }

  /**
   * Only the outcome is reported: neither the host's result nor its error reaches the caller.
   */
  authorizeUserInfo(ok?: Ok, fail?: Fail): void {
    if (!this.tt.authorize) fail?.();
    else this.tt.authorize({ scope: "scope.userInfo", success: () => ok?.(), fail: () => fail?.() });
  }

  openSetting(): void {
    this.tt.openSetting?.({});
  }

  /**
   * Hands a name to the handler without changing `userInfo`. A refused or unsupported request
   * yields a random name, but a granted one without a nickname yields an empty text.
   */
  updateUserName(handler?: (name: string) => void): void {
    const random = () => handler?.(randUserName());
    if (!this.tt.getUserInfo) random();
    else
      this.tt.getUserInfo({
        success: (r) => handler?.(String((r?.userInfo as { nickName?: unknown })?.nickName ?? "")),
        fail: random,
      });
  }

  requirePrivacy(): void {}
  isSocialPlatform(): boolean {
    return false;
  }
  isFromGroup(): boolean {
    return false;
  }

  /**
   * Common path of both share methods. The `uma` object's share function is preferred when the
   * host has one, and the host's own is used otherwise.
   */
  private shareWith(opts: Record<string, unknown>, ok?: Ok, fail?: Fail): void {
    const uma = this.tt.uma as { shareAppMessage?: (o: Record<string, unknown>) => void } | undefined;
    // The host method is detached from its object here, so it is bound to keep its `this`.
    const share = uma?.shareAppMessage ?? this.tt.shareAppMessage?.bind(this.tt);
    if (!share) {
      fail?.({ errMsg: "share unsupported" });
      return;
    }
    // The callbacks come after the spread, so an option named success or fail cannot replace them.
    share({ ...opts, success: () => ok?.(), fail: (e: HostError) => fail?.(e) });
  }

  /**
   * The kind is ignored: every share uses the one template from the settings.
   */
  share(_kind: string, ok?: Ok, fail?: Fail): void {
    this.shareWith({ templateId: douyinSettings.shareTemplateId, query: "" }, ok, fail);
  }

  /**
   * Needs a finished recording for a useful path, since `videoPath` is filled by the recorder's
   * stop handler; it is null before that.
   */
  shareVideo(ok?: Ok, fail?: Fail): void {
    this.shareWith(
      {
        channel: "video",
        title: "弹无虚发！看看我这操作",
        desc: "就问你炸裂不炸裂！敢不敢来挑战我？",
        query: "",
        extra: {
          videoPath: this.videoPath,
          withVideoId: true,
          video_title: "就问你秀不秀?",
          createChallenge: true,
          videoTopics: ["彩虹弹珠"],
          hashtag_list: ["彩虹弹珠"],
          videoTag: "parade",
        },
      },
      ok,
      fail,
    );
  }

  recordStart(): void {
    this.recorder?.start({ duration: 180 });
  }
  recordStop(): void {
    this.recorder?.stop();
  }
  /**
   * Ends the recording through the same recorder call as `recordStop`, so the stop handler set in
   * the constructor applies here too.
   */
  recordAbort(): void {
    this.recorder?.stop();
  }
  recordPause(): void {
    this.recorder?.pause();
  }
  recordResume(): void {
    this.recorder?.resume();
  }

  /**
   * The score is sent as text and unscaled, so 12.5 becomes "12.5". The zone must match the one
   * given to `getLb` for the same board.
   */
  updateLb(zone: string, data: { score: number }, ok?: Ok, fail?: Fail): void {
    if (!this.tt.setImRankData) fail?.();
    else
      this.tt.setImRankData({
        dataType: 0,
        value: String(data.score),
        priority: 0,
        extra: "extra",
        zoneId: zone,
        success: () => ok?.(),
        fail: (e) => fail?.(e),
      });
  }

  /**
   * Opens the weekly board: friends only when `frd` is set, everyone otherwise. `ok` carries no
   * entries, only that the call succeeded.
   */
  getLb(zone: string, data: { frd?: boolean; title?: string }, ok?: Ok, fail?: Fail): void {
    if (!this.tt.getImRankList) fail?.();
    else
      this.tt.getImRankList({
        relationType: data.frd ? "friend" : "all",
        dataType: 0,
        rankType: "week",
        suffix: "",
        rankTitle: data.title,
        zoneId: zone,
        success: () => ok?.(),
        fail: (e) => fail?.(e),
      });
  }

  createAdBanner(unitId: string): void {
    // Only one banner is held at a time, so the old one is destroyed before its reference is
    // overwritten.
    this.adBanner?.destroy?.();
    const w = this.systemInfo.screenWidth ?? 0;
    const h = this.systemInfo.screenHeight ?? 0;
    // The banner starts 113 units above the bottom edge over the full width: a screen of 411.4 by
    // 800 gives top 687 and width 411. A host without banners leaves null, which makes showing and
    // hiding do nothing.
    this.adBanner =
      this.tt.createBannerAd?.({
        adUnitId: unitId,
        adIntervals: 35,
        style: { left: 0, top: h - 113, width: Math.floor(w) },
      }) ?? null;
  }
  /**
   * A rejected show is caught and logged, so it does not surface as an unhandled rejection.
   */
  showBanner(): void {
    this.adBanner?.show().catch((e: unknown) => console.log("banner show failed", e));
  }
  hideBanner(): void {
    this.adBanner?.hide?.();
  }

  /**
   * Only creates the ad and keeps it for `interstitialShow`; a host without interstitials leaves
   * null.
   */
  createInterstitialAd(unitId: string): void {
    this.interstitialAd = this.tt.createInterstitialAd?.({ adUnitId: unitId }) ?? null;
  }
  interstitialShow(): void {
    this.interstitialAd?.show().catch((e: unknown) => console.log("插屏广告显示失败", e));
  }
  /**
   * The order matters: `interstitialShow` reads the field that the creation has just replaced.
   */
  showIntlAd(): void {
    this.createInterstitialAd(douyinSettings.interstitialUnit);
    this.interstitialShow();
  }
}
