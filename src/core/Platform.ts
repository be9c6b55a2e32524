import { EnginePlatform, sys } from "../engine/sys";

export const version_big = 1;
export const version_small = 0;
export const version_patch = 0;

type Ok<T = void> = (value: T) => void;
type Fail = (err?: unknown) => void;

/** A logged-in user as the hosts answer it. */
export interface UserInfo {
  openid?: string;
  nickName?: string;
}

/** A stored text that is not JSON; handed up as is so the facade can keep it aside. */
export class UnreadableText {
  constructor(readonly text: string) {}
}

/** The value of a stored text: null when missing or empty, an `UnreadableText` when not JSON. */
export function parseStoredText(text: unknown): unknown {
  if (text === undefined || text === null || text === "") return null;
  if (typeof text !== "string") return text;
  try {
    return JSON.parse(text);
  } catch {
    return new UnreadableText(text);
  }
}

/** The contract of a mini-game host adapter. Keys already carry the version suffix. */
export interface IPlatform {
  saveData(key: string, text: string): void;
  /** The parsed value (see `parseStoredText`): null when missing, `UnreadableText` when not JSON. */
  loadData(key: string): unknown;
  removeData(key: string): void;
  loginOnly(ok?: Ok<UserInfo>, fail?: Fail): void;
  getOpenId(): string;
  userName(): string;
  checkScene(ok?: Ok<unknown>, fail?: Fail): void;
  checkShortcut(ok?: Ok<unknown>, fail?: Fail): void;
  addShortCut(ok?: Ok, fail?: Fail): void;
  createVideoAd(
    unitId: string,
    onLoad?: () => void,
    onEnded?: () => void,
    onNotEnded?: () => void,
    onError?: (err?: unknown) => void,
    extra?: unknown,
  ): void;
  videoShow(): void;
  showIntlAd(): void;
  /** The rest of the host features are forwarded by name when an adapter offers them. */
  [feature: string]: unknown;
}

/** The cloud-save client, as the facade uses it. */
export interface CloudSync {
  startAutoSync(gameName: string, platformName: string, userName: string, openid: string): void;
  syncDataImmediately(
    gameName: string,
    platformName: string,
    userName: string,
    openid: string,
    recordName: string,
  ): Promise<void>;
}

export type AdapterKind = "TT" | "WX" | "KS";

/** Deployment settings of the host adapters. */
const platformSettings = {
  douyinVideoUnit: "",
  wechatVideoUnit: "",
};

/** Suffix kept beside a record whose stored text could not be parsed. */
export const CORRUPT_SUFFIX = "__corrupt";

/** Local key of the records that wait for a cloud pull before they may be uploaded; never synced. */
export const AWAITING_PULL_KEY = "records_awaiting_pull";

/** What the cloud client needs of that list. */
export interface RecordFlags {
  has(name: string): boolean;
  add(name: string): void;
  clear(): void;
}

/** Records rebuilt from defaults after an unreadable local copy, kept across launches until a pull answers. */
class AwaitingPull implements RecordFlags {
  private readonly names: Set<string>;

  constructor() {
    let stored: unknown = null;
    try {
      stored = JSON.parse(sys.storage.getItem(AWAITING_PULL_KEY) ?? "null");
    } catch {
      stored = null;
    }
    this.names = new Set(Array.isArray(stored) ? stored.filter((n) => typeof n === "string") : []);
  }

  has(name: string): boolean {
    return this.names.has(name);
  }

  add(name: string): void {
    if (this.names.has(name)) return;
    this.names.add(name);
    this.store();
  }

  clear(): void {
    if (this.names.size === 0) return;
    this.names.clear();
    this.store();
  }

  private store(): void {
    try {
      if (this.names.size === 0) sys.storage.removeItem(AWAITING_PULL_KEY);
      else sys.storage.setItem(AWAITING_PULL_KEY, JSON.stringify([...this.names]));
    } catch (e) {
      console.error("保存待拉取标记失败:", e);
    }
  }
}

/** The one place that knows on which host the game runs. */
export class Platform {
  /** Creates the adapter for a host; plugged in by the adapters' module, null until then. */
  static adapterFactory: ((kind: AdapterKind) => IPlatform | null) | null = null;
  /** The cloud-save client; plugged in at start-up. */
  static cloud: CloudSync | null = null;
  /** Trusted time in ms; the trusted clock plugs itself in, device time until then. */
  static trustedNow: () => number = () => sys.clock.now();
  static isNav = true;
  /** Build switch: a WeChat-platform build that runs on Kuaishou. Off. */
  static kuaishouBuild = false;

  private static _intc: Platform | null = null;
  static get intc(): Platform {
    Platform._intc ??= new Platform();
    return Platform._intc;
  }
  /** Forgets the instance so the next use detects the host again; for tests. */
  static reset(): void {
    Platform._intc = null;
  }

  targetPlatform: IPlatform | null = null;
  lastAdTime = 0;
  isKuaishou = Platform.kuaishouBuild;
  isBili = false;
  gameName = "glr";
  syncEnabled = false;
  /** Records found unreadable; they are not uploaded until a cloud pull has answered, in this launch or a later one. */
  readonly corruptRecords: RecordFlags = new AwaitingPull();
  private readonly enginePlatform: EnginePlatform;

  constructor() {
    this.enginePlatform = sys.host.platform;
    console.log("platform1234:", this.enginePlatform);
    if (this.enginePlatform === EnginePlatform.BYTEDANCE_MINI_GAME) {
      this.targetPlatform = Platform.adapterFactory?.("TT") ?? null;
      console.log("TT Game");
    } else if (this.enginePlatform === EnginePlatform.WECHAT_GAME) {
      this.targetPlatform = Platform.adapterFactory?.(this.isKuaishou ? "KS" : "WX") ?? null;
      console.log("WX Game:");
    }
  }

  private get onDouyin(): boolean {
    return this.enginePlatform === EnginePlatform.BYTEDANCE_MINI_GAME;
  }
  private get onWechat(): boolean {
    return this.enginePlatform === EnginePlatform.WECHAT_GAME;
  }
  /** Douyin, or WeChat running as Kuaishou: the hosts whose adapter gives an openid. */
  private get hasHostIdentity(): boolean {
    return this.onDouyin || (this.onWechat && this.isKuaishou);
  }

  // --- storage ---

  saveData(name: string, value: unknown): void {
    const key = name + version_big;
    const text = JSON.stringify(value);
    try {
      if (this.targetPlatform) this.targetPlatform.saveData(key, text);
      else sys.storage.setItem(key, text);
    } catch (e) {
      console.error("保存数据失败:", key, e);
    }
  }

  /** The stored value, or null when missing, empty or not valid JSON (the bad text is kept aside). */
  loadData(name: string): unknown {
    const key = name + version_big;
    let value: unknown;
    try {
      value = this.targetPlatform
        ? this.targetPlatform.loadData(key)
        : parseStoredText(sys.storage.getItem(key));
    } catch (e) {
      console.error("读取数据失败:", key, e);
      return null;
    }
    if (value instanceof UnreadableText) {
      console.error("数据损坏，已另存:", key);
      this.keepAsideText(name, value.text);
      return null;
    }
    return value ?? null;
  }

  /**
   * A record that parsed but has the wrong shape: its value is kept beside it under the same side
   * name as an unreadable one, and the record rebuilt in its place waits for a pull before upload.
   */
  keepAside(name: string, value: unknown): void {
    let text: string;
    try {
      text = JSON.stringify(value) ?? String(value);
    } catch {
      text = String(value);
    }
    this.keepAsideText(name, text);
  }

  private keepAsideText(name: string, text: string): void {
    const key = name + version_big + CORRUPT_SUFFIX;
    this.corruptRecords.add(name);
    try {
      if (this.targetPlatform) this.targetPlatform.saveData(key, text);
      else sys.storage.setItem(key, text);
    } catch (e) {
      console.error("另存损坏数据失败:", key, e);
    }
  }

  removeData(name: string): void {
    const key = name + version_big;
    try {
      if (this.targetPlatform) this.targetPlatform.removeData(key);
      else sys.storage.removeItem(key);
    } catch (e) {
      console.error("删除数据失败:", key, e);
    }
  }

  // --- identity and host checks ---

  getPlatformName(): "TT" | "KS" | "WX" | "native" {
    if (this.onDouyin) return "TT";
    if (this.onWechat) return this.isKuaishou ? "KS" : "WX";
    return "native";
  }

  getOpenId(): string {
    if (this.targetPlatform && this.hasHostIdentity) return this.targetPlatform.getOpenId();
    return "";
  }

  getUserName(): string {
    return this.targetPlatform ? this.targetPlatform.userName() : "游客";
  }

  get isMiniGame(): boolean {
    return this.targetPlatform !== null && (this.onDouyin || this.onWechat);
  }

  get isDouyin(): boolean {
    return this.targetPlatform !== null && this.onDouyin;
  }

  loginOnly(ok?: Ok<UserInfo>, fail?: Fail): void {
    if (this.targetPlatform && this.hasHostIdentity) {
      this.targetPlatform.loginOnly(ok, fail);
    } else if (this.targetPlatform && this.onWechat) {
      ok?.({ nickName: this.targetPlatform.userName() });
    } else {
      ok?.({ nickName: "游客" });
    }
  }

  // --- cloud sync ---

  /** openid, platform name and user name for the cloud, falling back to the identity record. */
  private cloudIdentity(): { openid: string; platformName: string; userName: string } {
    const stored = this.loadData("rounddata_glr") as { openid?: unknown; userName?: unknown } | null;
    const rec = stored && typeof stored === "object" ? stored : null;
    let openid = this.getOpenId();
    if (!openid) openid = typeof rec?.openid === "string" ? rec.openid : "";
    let userName = this.getUserName();
    if (!userName) userName = typeof rec?.userName === "string" ? rec.userName : "";
    return { openid, platformName: this.getPlatformName(), userName };
  }

  enableWebSync(gameName = "glr"): void {
    this.gameName = gameName;
    this.syncEnabled = true;
    const id = this.cloudIdentity();
    console.log("尝试启用Web数据同步，openId:", shortId(id.openid), "platform:", id.platformName);
    if (id.openid) {
      Platform.cloud?.startAutoSync(gameName, id.platformName, id.userName, id.openid);
      console.log("启用Web数据同步成功，gameName:", gameName);
    } else {
      console.warn("启用Web数据同步失败：openId为空，将在登录完成后自动启用");
    }
  }

  async syncDataImmediately(recordName: string): Promise<void> {
    const id = this.cloudIdentity();
    console.log("立即同步数据到Web服务器，key:", recordName);
    if (!id.openid || !Platform.cloud) return;
    await Platform.cloud.syncDataImmediately(
      this.gameName,
      id.platformName,
      id.userName,
      id.openid,
      recordName,
    );
  }

  // --- host features ---

  createVideoAd(_ignored: unknown, rewarded?: () => void, notRewarded?: () => void): void {
    const t = this.targetPlatform;
    if (!t) return;
    if (this.onDouyin) {
      t.createVideoAd(
        platformSettings.douyinVideoUnit,
        undefined,
        rewarded,
        notRewarded,
        notRewarded,
        undefined,
      );
    } else if (this.onWechat) {
      console.log("Reward Ad waiting UV greater than 1000.");
      t.createVideoAd(
        platformSettings.wechatVideoUnit,
        undefined,
        rewarded,
        notRewarded,
        notRewarded,
        undefined,
      );
    }
  }

  videoShow(): void {
    if (!this.targetPlatform) return;
    this.targetPlatform.videoShow();
    this.lastAdTime = Platform.trustedNow();
  }

  showIntlAd(): boolean {
    if (!this.targetPlatform) return false;
    const now = Platform.trustedNow();
    if (now - this.lastAdTime < 180000) {
      console.log("Too fast to show ad");
      return false;
    }
    this.targetPlatform.showIntlAd();
    this.lastAdTime = now;
    return true;
  }

  checkScene(ok?: Ok<unknown>, fail?: Fail): void {
    if (this.targetPlatform && this.hasHostIdentity) this.targetPlatform.checkScene(ok, fail);
  }

  checkShortcut(ok?: Ok<unknown>, fail?: Fail): void {
    this.targetPlatform?.checkShortcut(ok, fail);
  }

  addShortCut(ok?: Ok, fail?: Fail): void {
    this.targetPlatform?.addShortCut(ok, fail);
  }

  /** Forwards a host feature the game itself does not call; nothing without an adapter. */
  forward(feature: string, ...args: unknown[]): unknown {
    const fn = this.targetPlatform?.[feature];
    return typeof fn === "function" ? fn.apply(this.targetPlatform, args) : undefined;
  }
}

/** An id shortened for logs. */
export function shortId(id: string): string {
  return id.length <= 8 ? id : `${id.slice(0, 6)}…${id.slice(-2)}`;
}
