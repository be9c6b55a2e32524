// The few calls of the mini-game hosts that our adapters make, typed by what we pass and read back.

export interface HostCall<T = unknown> {
  success?: (res: T) => void;
  fail?: (err: HostError) => void;
  complete?: () => void;
}

/**
 * The two number fields and two text fields are all optional, so a handler must cope with an error
 * that carries none of them.
 */
export interface HostError {
  errMsg?: string;
  errCode?: number;
  code?: number;
  msg?: string;
}

export interface LaunchOptions {
  /**
   * May be a number or a text. launchRewards compares it through String(), so the number 1038
   * matches "1038", while 21001 would not match "021001".
   */
  scene?: string | number;
  from?: string;
  query?: Record<string, unknown>;
  referrerInfo?: unknown;
  launch_from?: string;
  location?: string;
  shareTicket?: string;
}

export interface SystemInfo {
  screenWidth?: number;
  screenHeight?: number;
  windowWidth?: number;
  windowHeight?: number;
  platform?: string;
  appName?: string;
}

export interface VideoCloseResult {
  /**
   * bindVideo takes only true as a finished video: a result with false and a result without the
   * field both count as not ended.
   */
  isEnded?: boolean;
}

/** A rewarded-video object of a host. */
export interface HostRewardedAd {
  /**
   * showVideo acts on a rejection here: with retry set it waits for load() and shows once more,
   * and if that fails too it calls onNotEnded.
   */
  show(): Promise<unknown>;
  load(): Promise<unknown>;
  onClose(cb: (res?: VideoCloseResult) => void): void;
  /**
   * bindVideo calls the three off methods without a callback before it binds; on an ad object used
   * for several videos, handlers of the previous one could otherwise run again.
   */
  offClose(cb?: (res?: VideoCloseResult) => void): void;
  onLoad(cb: () => void): void;
  offLoad(cb?: () => void): void;
  onError(cb: (err: HostError) => void): void;
  offError(cb?: (err: HostError) => void): void;
  destroy?(): void;
}

/** Banner, interstitial and native template ads: shown, hidden, rebuilt. */
export interface HostPlainAd {
  /**
   * Only show is required; the other members need a presence check or an optional call.
   */
  show(): Promise<unknown>;
  hide?(): void;
  load?(): Promise<unknown>;
  destroy?(): void;
  onLoad?(cb: () => void): void;
  onError?(cb: (err: HostError) => void): void;
  onClose?(cb: () => void): void;
}

export interface HostRecorder {
  start(opts?: Record<string, unknown>): void;
  stop(): void;
  pause(): void;
  resume(): void;
  abort?(): void;
  onStop?(cb: (res: { videoPath?: string; duration?: number }) => void): void;
  onError?(cb: (err: HostError) => void): void;
  isFrameSupported?(): boolean;
}

export interface LoginReply {
  code?: string;
  anonymousCode?: string;
  isLogin?: boolean;
}

/** What every one of the three hosts offers the adapters. */
export interface MiniGameHost {
  getStorageSync(key: string): unknown;
  setStorageSync(key: string, value: string): void;
  removeStorageSync(key: string): void;
  getSystemInfoSync?(): SystemInfo;
  getLaunchOptionsSync?(): LaunchOptions;
  onShow?(cb: (opts: LaunchOptions) => void): void;
  offShow?(cb: (opts: LaunchOptions) => void): void;
  login?(opts: HostCall<LoginReply> & { force?: boolean }): void;
  checkSession?(opts: HostCall): void;
  getUserInfo?(opts: HostCall<{ userInfo?: Record<string, unknown>; rawData?: string }>): void;
  getSetting?(opts: HostCall<{ authSetting?: Record<string, boolean> }>): void;
  authorize?(opts: HostCall & { scope: string }): void;
  openSetting?(opts?: HostCall): void;
  createRewardedVideoAd?(opts: { adUnitId: string }): HostRewardedAd;
  createInterstitialAd?(opts: { adUnitId: string }): HostPlainAd;
  createBannerAd?(opts: Record<string, unknown>): HostPlainAd;
  createCustomAd?(opts: Record<string, unknown>): HostPlainAd;
  getGameRecorderManager?(): HostRecorder;
  getGameRecorder?(): HostRecorder;
  shareAppMessage?(opts: HostCall & Record<string, unknown>): void;
  showShareMenu?(opts: Record<string, unknown>): void;
  setImRankData?(opts: HostCall & Record<string, unknown>): void;
  getImRankList?(opts: HostCall & Record<string, unknown>): void;
  checkScene?(opts: HostCall<{ isExist?: boolean }> & { scene: string }): void;
  navigateToScene?(opts: HostCall & { scene: string }): void;
  /**
   * A shortcut can exist and still need an update; shortcutButtonShown treats that case like a
   * missing shortcut and keeps the button up.
   */
  checkShortcut?(opts: HostCall<{ status?: { exist?: boolean; needupdate?: boolean } }>): void;
  addShortcut?(opts: HostCall): void;
  checkSliderBarIsAvailable?(opts: HostCall<{ available?: boolean }>): void;
  /**
   * A member not listed above reads as unknown and must be narrowed before it is called, so a
   * misspelled name still compiles as a plain read.
   */
  [other: string]: unknown;
}
