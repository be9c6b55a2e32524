// Mirrors the synced local records to our cloud-save service and pulls them back.
import { type CloudSync, Platform, type RecordFlags } from "../core/Platform";
import { type HttpClient, HttpError, sys } from "../engine/sys";
import {
  CLOUD_PATHS,
  GET_ALL_SIGNED_FIELDS,
  generateNonce,
  generateSignature,
  generateToken,
  HEADER_NONCE,
  HEADER_SIGNATURE,
  HEADER_TIMESTAMP,
  HEADER_TOKEN,
  SAVE_SIGNED_FIELDS,
  SYNC_TYPES,
  shortOpenId,
  signingMap,
  TOKEN_PATTERN,
} from "./cloudProtocol";
import { cloudSettings } from "./cloudSettings";
import { TextCompressor } from "./lz";

/** The identity record; its `token` field stays on the device and is never uploaded. */
const IDENTITY_KEY = "rounddata_glr";
const REQUEST_TIMEOUT_MS = 10000;

/** What the client needs from the rest of the game; each part can be replaced in tests. */
export interface WebDataDeps {
  http: () => HttpClient;
  /** Trusted time in whole seconds. */
  nowSeconds: () => number;
  loadRecord: (name: string) => unknown;
  saveRecord: (name: string, value: unknown) => void;
  baseUrl: () => string;
  appSecret: () => string;
  /** Records that were unreadable at load and must not replace the cloud copy before a pull. */
  corruptRecords: () => RecordFlags;
}

const defaultDeps: WebDataDeps = {
  http: () => sys.http,
  nowSeconds: () => Math.floor(Platform.trustedNow() / 1000),
  loadRecord: (name) => Platform.intc.loadData(name),
  saveRecord: (name, value) => Platform.intc.saveData(name, value),
  baseUrl: () => cloudSettings.serverBaseUrl,
  appSecret: () => cloudSettings.appSecret,
  corruptRecords: () => Platform.intc.corruptRecords,
};

/** A reply of the service. */
interface CloudReply {
  code?: unknown;
  data?: unknown;
  msg?: unknown;
  [field: string]: unknown;
}

/** An upload the service answered but did not accept. */
class CloudRefusal extends Error {
  constructor(readonly reply: CloudReply) {
    super(`上传被拒绝，code: ${String(reply?.code)}`);
    this.name = "CloudRefusal";
  }
}

export class WebDataMgr implements CloudSync {
  private static _intc: WebDataMgr | null = null;
  static get intc(): WebDataMgr {
    WebDataMgr._intc ??= new WebDataMgr();
    return WebDataMgr._intc;
  }
  /** Stops the timer and forgets the instance; for tests. */
  static reset(): void {
    WebDataMgr._intc?.stopAutoSync();
    WebDataMgr._intc = null;
  }

  readonly SYNC_KEYS: readonly string[] = Object.keys(SYNC_TYPES);
  autoSyncInterval = 35000;
  autoSyncTimer: ReturnType<typeof setInterval> | null = null;
  isSyncing = false;
  currentGameName = "";
  currentPlatform = "";
  currentUserName = "";
  currentOpenId = "";

  private readonly deps: WebDataDeps;
  /** Uploads wait on it: an old local copy must not overwrite a newer cloud one before the pull. */
  private pullGate: (() => Promise<unknown>) | null = null;

  constructor(deps: Partial<WebDataDeps> = {}) {
    this.deps = { ...defaultDeps, ...deps };
  }

  get baseUrl(): string {
    return this.deps.baseUrl();
  }

  /**
   * Holds every upload of this launch until the start-up pull has answered or failed and been applied;
   * given a function, asks it afresh before each upload.
   */
  holdUploadsUntil(pull: Promise<unknown> | (() => Promise<unknown>)): void {
    this.pullGate = typeof pull === "function" ? pull : () => pull;
  }

  /** Settles when uploads may go (a failed pull holds nothing); nothing to wait for without a hold. */
  private waitForPull(): Promise<void> | undefined {
    return this.pullGate?.().then(
      () => undefined,
      () => undefined,
    );
  }

  getDataTypeFromKey(key: string): string {
    return SYNC_TYPES[key] ?? key;
  }

  // --- automatic upload ---

  startAutoSync(gameName: string, platformName: string, userName: string, openid: string): void {
    if (!openid) {
      console.log("[startAutoSync] openId 为空，无法启动自动同步");
      return;
    }
    this.stopAutoSync();
    this.currentGameName = gameName;
    this.currentPlatform = platformName;
    this.currentUserName = userName;
    this.currentOpenId = openid;
    void this.syncAllData();
    this.autoSyncTimer = setInterval(() => void this.syncAllData(), this.autoSyncInterval);
    console.log("启动自动同步，间隔:", this.autoSyncInterval);
  }

  stopAutoSync(): void {
    if (this.autoSyncTimer === null) return;
    clearInterval(this.autoSyncTimer);
    this.autoSyncTimer = null;
    console.log("停止自动同步");
  }

  async syncAllData(): Promise<void> {
    if (this.isSyncing) return;
    if (!this.currentOpenId) {
      console.warn("[syncAllData] currentOpenId 为空，跳过同步");
      return;
    }
    this.isSyncing = true;
    try {
      await this.waitForPull();
      for (const key of this.SYNC_KEYS) {
        const text = this.recordText(key);
        if (text === null) {
          console.log(`本地不存在 ${key}，跳过同步`);
          continue;
        }
        try {
          await this.saveUserData(
            this.currentGameName,
            this.currentPlatform,
            this.currentUserName,
            this.currentOpenId,
            this.getDataTypeFromKey(key),
            text,
          );
        } catch (e) {
          console.log(`同步 ${key} 失败:`, errorText(e));
        }
      }
    } finally {
      this.isSyncing = false;
      console.log("同步所有数据完成");
    }
  }

  async saveAllUserData(
    gameName: string,
    platformName: string,
    userName: string,
    openid: string,
  ): Promise<void> {
    if (!openid) {
      console.log("[saveAllUserData] openId 为空，跳过保存");
      return;
    }
    await this.waitForPull();
    for (const key of this.SYNC_KEYS) {
      const text = this.recordText(key);
      if (text === null) {
        console.log(`[saveAllUserData] 本地不存在 ${key}，跳过上传`);
        continue;
      }
      try {
        await this.saveUserData(gameName, platformName, userName, openid, this.getDataTypeFromKey(key), text);
      } catch (e) {
        console.log(`[saveAllUserData] 保存 ${key} 失败:`, errorText(e));
      }
    }
  }

  async syncDataImmediately(
    gameName: string,
    platformName: string,
    userName: string,
    openid: string,
    key: string,
  ): Promise<void> {
    if (!openid) {
      console.log("[syncDataImmediately] openId 为空，跳过同步");
      return;
    }
    await this.waitForPull();
    const text = this.recordText(key);
    if (text === null) return;
    try {
      await this.saveUserData(gameName, platformName, userName, openid, this.getDataTypeFromKey(key), text);
      console.log(`立即同步 ${key} 成功`);
    } catch (e) {
      console.log(`立即同步 ${key} 失败:`, errorText(e));
    }
  }

  // --- requests ---

  async saveUserData(
    gameName: string,
    platformName: string,
    userName: string,
    openid: string,
    dataType: string,
    data: string,
  ): Promise<CloudReply> {
    if (!openid) {
      console.log("[saveUserData] openId 为空，跳过保存");
      throw new Error("openId 为空");
    }
    const packed = TextCompressor.autoCompress(data);
    if (packed !== data) {
      const ratio = (100 * (1 - packed.length / data.length)).toFixed(2);
      console.log(
        `[saveUserData] 数据压缩成功: 原始大小=${data.length}, 压缩后大小=${packed.length}, 压缩率=${ratio}%`,
      );
    }
    const body = {
      gamename: gameName,
      platform: platformName,
      username: userName,
      openid,
      datatype: dataType,
      data: packed,
    };
    try {
      const reply = await this.httpRequest(this.baseUrl + CLOUD_PATHS.save, body, SAVE_SIGNED_FIELDS);
      if (!reply || typeof reply !== "object" || reply.code !== 0) throw new CloudRefusal(reply);
      return reply;
    } catch (e) {
      console.log("[saveUserData] 保存用户数据失败:", errorText(e), shortOpenId(openid), dataType);
      throw e;
    }
  }

  async getUserAllData(gameName: string, platformName: string, openid: string): Promise<CloudReply> {
    if (!openid) {
      console.log("[getUserAllData] openId 为空，跳过获取");
      throw new Error("openId 为空");
    }
    const body = { gamename: gameName, platform: platformName, openid };
    const reply = await this.httpRequest(this.baseUrl + CLOUD_PATHS.getAll, body, GET_ALL_SIGNED_FIELDS);
    if (!reply || typeof reply !== "object" || reply.code !== 0) return reply;
    // The cloud has answered: its copies (if any) are about to replace the unreadable local ones.
    this.deps.corruptRecords().clear();
    const data = reply.data;
    if (!data || typeof data !== "object") return reply;
    const entries = data as Record<string, unknown>;
    for (const type of Object.keys(entries)) {
      const entry = entries[type];
      if (typeof entry === "string") {
        entries[type] = TextCompressor.autoDecompress(entry);
      } else if (
        entry &&
        typeof entry === "object" &&
        typeof (entry as { data?: unknown }).data === "string"
      ) {
        const e = entry as { data: string };
        e.data = TextCompressor.autoDecompress(e.data);
      } else {
        console.log("[getUserAllData] 未知的数据条目:", type);
        continue;
      }
      if (type === SYNC_TYPES[IDENTITY_KEY]) this.keepTokenInPulled(entries, type);
    }
    return reply;
  }

  /** One signed POST; resolves with the parsed reply of a 2xx answer, rejects otherwise. */
  async httpRequest(
    url: string,
    fields: Readonly<Record<string, unknown>>,
    signed: readonly string[],
  ): Promise<CloudReply> {
    const timestamp = String(this.deps.nowSeconds());
    const nonce = generateNonce();
    const map = signingMap(fields, signed, timestamp, nonce);
    const signature = generateSignature(map, this.deps.appSecret());
    const headers: Record<string, string> = {
      "Content-Type": "application/json",
      [HEADER_TIMESTAMP]: timestamp,
      [HEADER_NONCE]: nonce,
      [HEADER_SIGNATURE]: signature,
      [HEADER_TOKEN]: this.ensureToken(),
    };
    let res: Awaited<ReturnType<HttpClient["request"]>>;
    try {
      res = await this.deps.http().request({
        method: "POST",
        url,
        headers,
        body: JSON.stringify(fields),
        timeoutMs: REQUEST_TIMEOUT_MS,
      });
    } catch (e) {
      if (e instanceof HttpError && e.kind === "timeout") {
        console.log(`[HTTP超时] URL: ${url}, 请求超时`);
        throw new Error("请求超时");
      }
      console.log(`[HTTP错误] URL: ${url}, 网络请求失败`);
      throw new Error("网络请求失败");
    }
    if (res.status < 200 || res.status > 299) {
      throw new Error(`请求失败，状态码: ${res.status}, 响应: ${res.text}`);
    }
    try {
      return JSON.parse(res.text) as CloudReply;
    } catch (e) {
      throw new Error(`解析响应失败: ${errorText(e)}`);
    }
  }

  // --- records and the device token ---

  /** JSON text of a stored record to upload, or null when it is missing or must not be sent yet. */
  private recordText(key: string): string | null {
    if (this.deps.corruptRecords().has(key)) {
      // A record rebuilt from defaults after a bad local copy must not overwrite the cloud's.
      console.warn("本地存档曾损坏，云端拉取成功前不上传:", key);
      return null;
    }
    const value = this.deps.loadRecord(key);
    if (value === null || value === undefined) return null;
    if (key === IDENTITY_KEY && typeof value === "object" && !Array.isArray(value)) {
      const { token: _token, tokens: _tokens, ...rest } = value as Record<string, unknown>;
      return JSON.stringify(rest);
    }
    return JSON.stringify(value);
  }

  /** The identity's token from the identity record; made and stored there when it has none. */
  ensureToken(): string {
    const rec = this.deps.loadRecord(IDENTITY_KEY);
    const obj =
      rec && typeof rec === "object" && !Array.isArray(rec) ? (rec as Record<string, unknown>) : null;
    const stored = obj?.token;
    if (typeof stored === "string" && TOKEN_PATTERN.test(stored)) return stored;
    const token = generateToken();
    this.deps.saveRecord(IDENTITY_KEY, { ...(obj ?? {}), token });
    return token;
  }

  /** A pulled identity record keeps this device's token, so writing it locally does not lose it. */
  private keepTokenInPulled(entries: Record<string, unknown>, type: string): void {
    const entry = entries[type];
    const text = typeof entry === "string" ? entry : (entry as { data: string }).data;
    let rec: unknown;
    try {
      rec = JSON.parse(text);
    } catch {
      return;
    }
    if (!rec || typeof rec !== "object" || Array.isArray(rec)) return;
    const local = this.deps.loadRecord(IDENTITY_KEY) as { tokens?: unknown } | null;
    const tokens = local && typeof local === "object" ? local.tokens : undefined;
    const withToken = JSON.stringify({
      ...(rec as Record<string, unknown>),
      token: this.ensureToken(),
      ...(tokens ? { tokens } : {}),
    });
    if (typeof entry === "string") entries[type] = withToken;
    else (entry as { data: string }).data = withToken;
  }
}

function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}
