import { Platform, shortId } from "./Platform";
import { randUsername } from "./randomText";
import { cleanTree, isObj, numIn, own, type PlainObject } from "./recordSafety";
import { secureRandomHex } from "./secureRandom";

/** The identity record. */
interface RoundRecord {
  round: number;
  targetGold: number;
  hasPassed: number;
  hasRewarded: number;
  newUser: number;
  openid: string;
  userName: string;
  /** Per-identity secret sent by the cloud client; made with the identity. */
  token?: string;
  /** Every identity's token by openid, so switching back to an id keeps its cloud access. */
  tokens?: Record<string, string>;
  [extra: string]: unknown;
}

const MAX_ID_LENGTH = 256;
const TOKEN_RE = /^[0-9a-f]{32}$/;
/** Identities remembered per device; the oldest are dropped beyond this. */
const MAX_TOKENS = 16;

function cleanTokens(v: unknown): Record<string, string> | undefined {
  if (!isObj(v)) return undefined;
  const out: Record<string, string> = {};
  for (const [id, t] of Object.entries(v)) {
    if (id !== "" && id.length <= MAX_ID_LENGTH && typeof t === "string" && TOKEN_RE.test(t)) out[id] = t;
  }
  const ids = Object.keys(out);
  for (const id of ids.slice(0, Math.max(0, ids.length - MAX_TOKENS))) delete out[id];
  return ids.length > 0 ? out : undefined;
}

function newRecord(): RoundRecord {
  return {
    round: 1,
    targetGold: 1000000000,
    hasPassed: 0,
    hasRewarded: 0,
    newUser: 1,
    openid: "",
    userName: "",
  };
}

function text(v: unknown): string {
  return typeof v === "string" && v.length <= MAX_ID_LENGTH ? v : "";
}

/** A stored identity record made safe: every field of the right type, unknown fields kept as plain data. */
function sanitizeRoundRecord(stored: unknown): RoundRecord | null {
  if (!isObj(stored)) return null;
  const base = newRecord();
  const out = cleanTree(stored) as PlainObject;
  for (const k of ["round", "targetGold", "hasPassed", "hasRewarded", "newUser"] as const) {
    out[k] = numIn(own(stored, k), -1e15, 1e15) ?? base[k];
  }
  out.openid = text(own(stored, "openid"));
  out.userName = text(own(stored, "userName"));
  const token = own(stored, "token");
  if (typeof token === "string" && TOKEN_RE.test(token)) out.token = token;
  else delete out.token;
  const tokens = cleanTokens(own(stored, "tokens"));
  if (tokens) out.tokens = tokens;
  else delete out.tokens;
  return out as RoundRecord;
}

/** The player's identity for the cloud save. */
export class RoundData {
  static readonly KEY = "rounddata_glr";

  private static _intc: RoundData | null = null;
  static get intc(): RoundData {
    if (!RoundData._intc) {
      RoundData._intc = new RoundData();
      RoundData._intc.init();
    }
    return RoundData._intc;
  }
  /** Forgets the instance; for tests. */
  static reset(): void {
    RoundData._intc = null;
  }

  curData: RoundRecord = newRecord();
  openid = "";
  userName = "";

  init(): void {
    this.adopt(this.loadData(), true);
  }

  private adopt(stored: RoundRecord | null, ensureToken: boolean): void {
    if (!stored) {
      console.log("No round data found. Creating new and saving.");
      this.curData = newRecord();
      void this.saveData(this.curData, false);
      return;
    }
    this.curData = stored;
    this.openid = stored.openid;
    this.userName = stored.userName;
    if (ensureToken && this.openid && !this.curData.token) {
      this.useTokenOf(this.openid);
      void this.saveData(this.curData, false);
    }
  }

  loadData(): RoundRecord | null {
    return sanitizeRoundRecord(Platform.intc.loadData(RoundData.KEY));
  }

  getOpenid(): string {
    if (!this.openid) this.openid = this.curData.openid || "";
    return this.openid;
  }

  getUserName(): string {
    if (!this.userName) this.userName = this.curData.userName || "";
    return this.userName;
  }

  /** The identity's secret token; "" without an identity. */
  getToken(): string {
    return this.getOpenid() ? (this.curData.token ?? "") : "";
  }

  /** Sets the openid; a new identity gets a new token. Returns the save, when asked for. */
  setOpenid(openid: string, save = true): Promise<void> {
    if (typeof openid !== "string" || openid === "" || openid.length > MAX_ID_LENGTH) {
      console.warn("设置OpenID失败：openid为空");
      return Promise.resolve();
    }
    this.takeOpenid(openid);
    return save ? this.saveData(this.curData, true) : Promise.resolve();
  }

  async setUserInfo(openid: string, name: string, sync = true): Promise<void> {
    let changed = false;
    if (
      typeof openid === "string" &&
      openid !== "" &&
      openid.length <= MAX_ID_LENGTH &&
      openid !== this.openid
    ) {
      this.takeOpenid(openid);
      changed = true;
    }
    if (this.openid && !this.curData.token) {
      this.useTokenOf(this.openid);
      changed = true;
    }
    // An empty name always draws a new random one.
    const given = typeof name === "string" && name.length <= MAX_ID_LENGTH ? name : "";
    const useName = given || randUsername();
    if (useName !== this.userName) {
      this.userName = useName;
      this.curData.userName = useName;
      changed = true;
    }
    if (changed) {
      await this.saveData(this.curData, sync);
      console.log("用户数据已保存:", shortId(this.openid), this.userName);
    } else {
      console.log("用户数据无变化，无需保存:", shortId(this.openid), this.userName);
    }
  }

  /**
   * After a pulled identity record was written: reloads it and keeps the openid the pull was made
   * with (and that identity's token), storing the record again when it had to be mended.
   */
  applyPulled(pullOpenid: string): void {
    const before = { openid: this.getOpenid(), token: this.curData.token, tokens: this.knownTokens() };
    if (typeof pullOpenid !== "string" || pullOpenid === "" || pullOpenid.length > MAX_ID_LENGTH) {
      this.init();
      if (!this.getOpenid()) void this.setOpenid(Platform.intc.getOpenId(), false);
      return;
    }
    this.adopt(this.loadData(), false);
    const pulledTokens = this.curData.tokens;
    // The cloud copy holds no tokens: this device's stay with it.
    this.curData.tokens = { ...before.tokens, ...pulledTokens };
    let changed = JSON.stringify(pulledTokens ?? {}) !== JSON.stringify(this.curData.tokens);
    if (this.curData.openid !== pullOpenid) {
      this.curData.openid = pullOpenid;
      delete this.curData.token;
      changed = true;
    }
    this.openid = pullOpenid;
    if (this.curData.token) this.curData.tokens[pullOpenid] = this.curData.token;
    else if (before.openid === pullOpenid && before.token) this.curData.tokens[pullOpenid] = before.token;
    if (!this.curData.token || this.curData.token !== this.curData.tokens[pullOpenid]) {
      this.useTokenOf(pullOpenid);
      changed = true;
    }
    if (changed) void this.saveData(this.curData, false);
  }

  async saveData(record: RoundRecord, sync = true): Promise<void> {
    Platform.intc.saveData(RoundData.KEY, record);
    if (!sync) return;
    try {
      await Platform.intc.syncDataImmediately(RoundData.KEY);
    } catch (e) {
      console.error("身份记录上传失败:", e instanceof Error ? e.message : String(e));
    }
  }

  private takeOpenid(openid: string): void {
    const prev = this.getOpenid();
    if (prev && this.curData.token)
      this.curData.tokens = { ...this.knownTokens(), [prev]: this.curData.token };
    this.openid = openid;
    this.curData.openid = openid;
    if (prev !== openid || !this.curData.token) this.useTokenOf(openid);
  }

  /** The tokens this device holds, the current identity's included. */
  private knownTokens(): Record<string, string> {
    const map = { ...(this.curData.tokens ?? {}) };
    const id = this.curData.openid;
    if (id && this.curData.token) map[id] = this.curData.token;
    return map;
  }

  /** Makes `openid`'s token current: the one it had on this device, else a new one. */
  private useTokenOf(openid: string): void {
    const map = this.knownTokens();
    delete map[openid];
    const token = this.curData.tokens?.[openid] ?? secureRandomHex(128);
    map[openid] = token;
    this.curData.token = token;
    this.curData.tokens = cleanTokens(map);
  }
}
