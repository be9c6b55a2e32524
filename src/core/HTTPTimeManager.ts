/*
 * Keeps a trusted clock: device time plus an offset learned from network time endpoints, so reads
 * between requests need no waiting. The first use of `intc` loads the stored offset, checks the
 * device clock, then asks the public endpoint and, if that fails, the game server. An accepted
 * answer sets the offset first, then the calibration fields, then the stored record, since the
 * later steps read what the earlier ones set. Reads compare the clock with the last saved times
 * and hold at them when it has fallen more than a minute behind. The constructor also plugs this
 * clock into `Platform.trustedNow`.
 */
import { HttpError, sys } from "../engine/sys";
import { MsgCenter } from "./MsgCenter";
import { Platform } from "./Platform";
import { dayIn, isObj, MAX_TIME_MS, numIn, own } from "./recordSafety";
import { publicTimeUrl, serverTimeUrl } from "./settings";
import { type IntervalTimers, RealTimers } from "./timers";

/** yyyymmdd of a time, in the device's local time zone. */
export function dayNumberOf(ms: number): number {
  const d = new Date(ms);
  // getMonth() counts from 0, hence the + 1: 5 March 2024 gives 20240000 + 300 + 5 = 20240305.
  return d.getFullYear() * 10000 + (d.getMonth() + 1) * 100 + d.getDate();
}

/** The calendar day after a yyyymmdd day number. */
export function nextDayNumber(day: number): number {
  const y = Math.floor(day / 10000);
  const m = Math.floor(day / 100) % 100;
  const d = day % 100;
  // Date carries an overflowing day into the next month: 20240131 becomes day 32 of January, so
  // 20240201. Noon keeps the result clear of clock changes around midnight.
  return dayNumberOf(new Date(y, m - 1, d + 1, 12).getTime());
}

function two(n: number): string {
  return String(n).padStart(2, "0");
}

/** Network seconds that count: a positive number (or numeric text) that makes a valid time. */
function countingSeconds(t: unknown): number | null {
  let n: number;
  if (typeof t === "number") n = t;
  else if (typeof t === "string" && t.trim() !== "") n = Number(t);
  else return null;
  // Text that is no number arrives here as NaN and is turned down. The limit is in milliseconds,
  // so the seconds are scaled before comparing.
  if (!Number.isFinite(n) || n <= 0 || n * 1000 > MAX_TIME_MS) return null;
  return n;
}

/** Seconds from the public endpoint's reply ("QZOutputJson={...};"), or null when they do not count. */
export function parsePublicTime(text: string): number | null {
  let body = text;
  const eq = body.indexOf("=");
  // `QZOutputJson={"t":1700000000};` is cut to `{"t":1700000000};` here, and the next step drops
  // the semicolon. A reply without "=" is parsed as it stands.
  if (eq >= 0) body = body.slice(eq + 1).trim();
  if (body.endsWith(";")) body = body.slice(0, -1);
  let obj: unknown;
  try {
    obj = JSON.parse(body);
  } catch {
    return null;
  }
  // The `t` field may sit inside a QZOutputJson object or directly at the top level.
  if (isObj(obj) && isObj(own(obj, "QZOutputJson"))) obj = own(obj, "QZOutputJson");
  return countingSeconds(own(obj, "t"));
}

/** Seconds from the game server's reply; throws the failure text when they do not count. */
export function parseServerTime(text: string): number {
  let obj: unknown;
  try {
    obj = JSON.parse(text);
  } catch {
    throw new Error("自家接口响应格式错误");
  }
  const t = own(obj, "t");
  // A missing `t` or one of another type is a format error; a `t` of 0 or "abc" passes here and
  // fails below as an invalid timestamp.
  if (!isObj(obj) || (typeof t !== "number" && typeof t !== "string"))
    throw new Error("自家接口响应格式错误");
  const s = countingSeconds(t);
  if (s === null) throw new Error("自家接口返回无效时间戳");
  return s;
}

function errText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/** The stored time record. */
interface TimeRecord {
  /**
   * Trusted time minus device time, in ms; positive when the device clock is behind.
   */
  offset: number;
  /**
   * Trusted time, filled from `lastSaveTrustedTime`; `lastLocalTime` and `calibrationTime` are
   * device times.
   */
  lastSaveTime: number;
  lastLocalTime: number;
  calibrationTime: number;
  calibrationTrustedTime: number;
  calibrationDay: number;
  savedAt: number;
}

/** A clock the player cannot move by changing the device time. */
export class HTTPTimeManager {
  static readonly MSG_TIME_CALIBRATED = "MSG_TIME_CALIBRATED";
  static readonly OFFSET_KEY = "http_time_offset";
  /**
   * Half of MAX_OFFSET_AGE, so after one failed run the offset still counts as fresh until about
   * the next one.
   */
  static readonly RECALIBRATE_INTERVAL = 1800000;
  static readonly MAX_OFFSET_AGE = 3600000;
  static readonly ONLINE_OK_CACHE_MS = 10000;
  static readonly ONLINE_FAIL_CACHE_MS = 15000;
  static readonly ROLLBACK_TOLERANCE_MS = 60000;
  static get GETTIME_URL(): string {
    return serverTimeUrl();
  }

  /** Repeating timers of the platform; tests put fake ones in before the first use. */
  static timers: IntervalTimers = new RealTimers();

  private static _intc: HTTPTimeManager | null = null;
  static get intc(): HTTPTimeManager {
    if (!HTTPTimeManager._intc) {
      // Stored before initData runs, so code reached from there that asks for `intc` gets this
      // instance instead of building another.
      HTTPTimeManager._intc = new HTTPTimeManager();
      HTTPTimeManager._intc.initData();
    }
    return HTTPTimeManager._intc;
  }

  /** Stops the timer and forgets the instance; for tests. */
  static reset(): void {
    HTTPTimeManager._intc?.stopRecalibrateTimer();
    HTTPTimeManager._intc = null;
    // The constructor pointed this at the old instance, which would otherwise go on answering for
    // Platform.
    Platform.trustedNow = () => sys.clock.now();
  }

  timeOffset = 0;
  lastSaveTrustedTime = 0;
  lastLocalTime = 0;
  /**
   * Not stored: a new launch starts with false and detects a rollback again from the loaded times.
   * Only markCalibrated clears it.
   */
  cheatSuspected = false;
  calibrated = false;
  calibrationTime = 0;
  calibrationTrustedTime = 0;
  calibrationDay = 0;
  /**
   * 0 means that no timer is running.
   */
  recalibrateTimerId = 0;
  _onlineSuccessAt = 0;
  _onlineFailAt = 0;
  _lastOnlineResult = false;
  /** Settles with the outcome of the start-up calibration. */
  firstCalibration: Promise<boolean> = Promise.resolve(false);

  constructor() {
    Platform.trustedNow = () => this.getTrustedTimeMs();
  }

  initData(): void {
    // Must come first: the rollback check compares against the loaded `lastLocalTime`.
    this.loadPersistedOffset();
    this.detectLocalClockRollback();
    this.firstCalibration = this.getNetworkTime().then(
      (date) => {
        console.log("网络时间获取成功:", this.formatDate(date));
        this.markCalibrated();
        this.saveOffset();
        // Started only on success. After a failed start-up, the first successful request made by
        // isOnline starts it.
        this.startRecalibrateTimer();
        return true;
      },
      (e: unknown) => {
        console.log("所有网络时间接口均获取失败:", errText(e));
        if (!this.calibrated) console.warn("未完成过网络校准，降级使用本地设备时间。");
        return false;
      },
    );
  }

  loadPersistedOffset(): void {
    let rec: unknown;
    try {
      const text = sys.storage.getItem(HTTPTimeManager.OFFSET_KEY);
      if (text === null || text === "") return;
      rec = JSON.parse(text);
    } catch (e) {
      console.log("加载持久化时间偏移失败:", errText(e));
      return;
    }
    if (!isObj(rec)) {
      console.log("加载持久化时间偏移失败:", "记录格式错误");
      return;
    }
    // A value turned down by numIn becomes 0, which later checks read as "not set".
    const time = (k: string) => numIn(own(rec, k), 0, MAX_TIME_MS) ?? 0;
    // An offset that puts the trusted time before 1970 or past the range is no offset at all.
    const now = sys.clock.now();
    this.timeOffset = numIn(own(rec, "offset"), -now, MAX_TIME_MS - now) ?? 0;
    this.lastSaveTrustedTime = time("lastSaveTime");
    this.lastLocalTime = time("lastLocalTime");
    this.calibrationTime = time("calibrationTime");
    this.calibrationTrustedTime = time("calibrationTrustedTime");
    this.calibrationDay = dayIn(own(rec, "calibrationDay")) ?? 0;
    // The flag itself is not stored; a calibration time from an earlier launch is enough to set
    // it.
    if (this.calibrationTime > 0) {
      this.calibrated = true;
      if (this.calibrationTrustedTime <= 0) {
        this.calibrationTrustedTime = Math.max(0, this.calibrationTime + this.timeOffset);
      }
    }
    console.log("加载持久化时间偏移: ", this.timeOffset, " ms, 已校准: ", this.calibrated);
  }

  saveOffset(): void {
    const rec: TimeRecord = {
      offset: this.timeOffset,
      lastSaveTime: this.lastSaveTrustedTime,
      lastLocalTime: this.lastLocalTime,
      calibrationTime: this.calibrationTime,
      calibrationTrustedTime: this.calibrationTrustedTime,
      calibrationDay: this.calibrationDay,
      savedAt: sys.clock.now(),
    };
    try {
      sys.storage.setItem(HTTPTimeManager.OFFSET_KEY, JSON.stringify(rec));
    } catch (e) {
      console.error("保存时间偏移失败:", errText(e));
    }
  }

  detectLocalClockRollback(): void {
    const now = sys.clock.now();
    // With a last time of 10:00:00, a clock at 9:58:30 is flagged and one at 9:59:30 is not.
    if (this.lastLocalTime > 0 && now < this.lastLocalTime - HTTPTimeManager.ROLLBACK_TOLERANCE_MS) {
      console.warn("检测到本地时钟回滚！上次本地时间: ", this.lastLocalTime, " 当前: ", now);
      this.cheatSuspected = true;
    }
  }

  /** GET a text; fails with the request's failure text. */
  private async requestText(url: string, timeoutMs: number): Promise<string> {
    let res: Awaited<ReturnType<typeof sys.http.request>>;
    try {
      res = await sys.http.request({ method: "GET", url, timeoutMs });
    } catch (e) {
      throw new Error(e instanceof HttpError && e.kind === "timeout" ? "Request timed out" : "Network error");
    }
    if (res.status < 200 || res.status > 299) throw new Error(`Request failed with status: ${res.status}`);
    return res.text;
  }

  private async askPublic(timeoutMs: number): Promise<number> {
    const url = publicTimeUrl();
    if (!url) throw new Error("Network error");
    const t = parsePublicTime(await this.requestText(url, timeoutMs));
    if (t === null) throw new Error("腾讯接口返回无效时间戳");
    return t;
  }

  private async askServer(timeoutMs: number): Promise<number> {
    return parseServerTime(await this.requestText(serverTimeUrl(), timeoutMs));
  }

  private takeNetworkSeconds(t: number): Date {
    // A reply of 1700000100 s against a device clock of 1700000000000 ms gives an offset of
    // 100000. Only the offset changes here; callers follow up with markCalibrated and saveOffset.
    this.timeOffset = t * 1000 - sys.clock.now();
    return new Date(t * 1000);
  }

  /**
   * Tries the public endpoint, then the game server, and rejects when both fail. The offset is
   * touched only after a valid answer, so a failure leaves the previous one in use.
   */
  async getNetworkTime(): Promise<Date> {
    try {
      const date = this.takeNetworkSeconds(await this.askPublic(4000));
      console.log("腾讯接口时间: ", this.formatDate(date), " 偏移: ", this.timeOffset);
      return date;
    } catch (e) {
      console.warn("腾讯接口失败，尝试自家服务器:", errText(e));
    }
    try {
      const date = this.takeNetworkSeconds(await this.askServer(5000));
      console.log("自家接口时间: ", this.formatDate(date), " 偏移: ", this.timeOffset);
      return date;
    } catch (e) {
      console.warn("所有网络时间接口均获取失败:", errText(e));
      console.warn(
        this.calibrationTime > 0 ? "沿用上次校准的偏移量。" : "无校准记录，降级使用本地设备时间。",
      );
      throw new Error("所有网络时间接口均获取失败");
    }
  }

  markCalibrated(): void {
    // One clock reading serves all the fields below, so they describe the same moment.
    const now = sys.clock.now();
    this.calibrated = true;
    this.calibrationTime = now;
    this.calibrationTrustedTime = now + this.timeOffset;
    this.calibrationDay = dayNumberOf(this.calibrationTrustedTime);
    // Replaces the saved time even with an earlier one, so a wrong high mark does not hold the
    // clock after a calibration.
    this.lastSaveTrustedTime = this.calibrationTrustedTime;
    this.lastLocalTime = now;
    this.cheatSuspected = false;
    // Subscribers run synchronously, with the new time in place but before the callers store the
    // record.
    MsgCenter.intc.emit(HTTPTimeManager.MSG_TIME_CALIBRATED);
  }

  startRecalibrateTimer(): void {
    // Clears a running timer first, so two intervals never calibrate side by side.
    this.stopRecalibrateTimer();
    this.recalibrateTimerId = HTTPTimeManager.timers.setInterval(() => {
      this.getNetworkTime().then(
        (date) => {
          console.log("时间重校准成功:", this.formatDate(date));
          this.markCalibrated();
          this.saveOffset();
        },
        () => console.warn("时间重校准失败，沿用当前偏移量。"),
      );
    }, HTTPTimeManager.RECALIBRATE_INTERVAL);
  }

  stopRecalibrateTimer(): void {
    if (this.recalibrateTimerId !== 0) HTTPTimeManager.timers.clearInterval(this.recalibrateTimerId);
    this.recalibrateTimerId = 0;
  }

  ensureRecalibrateTimer(): void {
    if (this.recalibrateTimerId === 0) this.startRecalibrateTimer();
  }

  getTrustedTimeMs(): number {
    const device = sys.clock.now();
    const trusted = device + this.timeOffset;
    const tol = HTTPTimeManager.ROLLBACK_TOLERANCE_MS;
    // With a saved time of 5000000, a trusted time of 4930000 is 70000 behind and the answer stays
    // at 5000000; 4950000 is within the tolerance and is returned as is.
    if (this.lastSaveTrustedTime > 0 && trusted < this.lastSaveTrustedTime - tol) {
      if (!this.cheatSuspected) {
        console.warn("检测到受信时钟回滚！受信时间: ", trusted, " 上次保存: ", this.lastSaveTrustedTime);
      }
      this.cheatSuspected = true;
      return this.lastSaveTrustedTime;
    }
    // Catches a device clock set back when the trusted time did not fall behind the last save, for
    // example because nothing was saved yet. The answer stands still until the clock catches up or
    // a calibration succeeds.
    if (this.lastLocalTime > 0 && device < this.lastLocalTime - tol) {
      if (!this.cheatSuspected) {
        console.warn("检测到本地时钟回滚！当前: ", device, " 上次本地时间: ", this.lastLocalTime);
      }
      this.cheatSuspected = true;
      return this.lastLocalTime + this.timeOffset;
    }
    return trusted;
  }

  getTrustedDate(): Date {
    return new Date(this.getTrustedTimeMs());
  }

  getLatestNetworkTime(): Date {
    return this.getTrustedDate();
  }

  getTrustedTimeStamp(): number {
    return Math.floor(this.getTrustedTimeMs() / 1000);
  }

  getCurrentTimeStamp(): number {
    return this.getTrustedTimeStamp();
  }

  getTrustedDay(): number {
    return dayNumberOf(this.getTrustedTimeMs());
  }

  onSave(): void {
    // Read before `lastLocalTime` is replaced; otherwise the device check would compare the clock
    // with itself and miss a rollback.
    this.lastSaveTrustedTime = this.getTrustedTimeMs();
    this.lastLocalTime = sys.clock.now();
    this.saveOffset();
  }

  isOffsetFresh(): boolean {
    if (this.calibrationTrustedTime <= 0) return false;
    // 59 minutes after a calibration the offset is fresh, at exactly 60 it is not.
    return this.getTrustedTimeMs() - this.calibrationTrustedTime < HTTPTimeManager.MAX_OFFSET_AGE;
  }

  isDayAllowedForReset(day: number): boolean {
    if (this.calibrationDay <= 0) return false;
    // A calibration on 20240131 allows 20240131 and 20240201 and no other day.
    return day === this.calibrationDay || day === nextDayNumber(this.calibrationDay);
  }

  isAdResetAllowed(day: number): boolean {
    // Before the first calibration there is no day to compare with, so every day passes.
    return !this.calibrated || this.isDayAllowedForReset(day);
  }

  isCheatSuspected(): boolean {
    return this.cheatSuspected;
  }

  isCalibrated(): boolean {
    return this.calibrated;
  }

  getOffset(): number {
    return this.timeOffset;
  }

  async isOnline(): Promise<boolean> {
    const now = sys.clock.now();
    // Device time is used for both caches; a stamp of 0 means no result yet.
    if (this._onlineSuccessAt > 0 && now - this._onlineSuccessAt < HTTPTimeManager.ONLINE_OK_CACHE_MS) {
      return true;
    }
    if (this._onlineFailAt > 0 && now - this._onlineFailAt < HTTPTimeManager.ONLINE_FAIL_CACHE_MS) {
      return false;
    }
    // Wrapped in functions so that the server is asked only after the public endpoint has failed.
    for (const ask of [() => this.askPublic(2000), () => this.askServer(2000)]) {
      try {
        this.takeNetworkSeconds(await ask());
        this.markCalibrated();
        this.saveOffset();
        // Leaves a running timer alone, where startRecalibrateTimer would restart its interval.
        this.ensureRecalibrateTimer();
        this._onlineSuccessAt = sys.clock.now();
        this._lastOnlineResult = true;
        return true;
      } catch {
        // try the next endpoint
      }
    }
    // Read again after the attempts, so the 15 seconds count from the end of the failure and not
    // from the call.
    this._onlineFailAt = sys.clock.now();
    this._lastOnlineResult = false;
    return false;
  }

  async ensureFreshCalibration(): Promise<boolean> {
    // A fresh offset answers without a request, so true here does not prove that the device is
    // online now.
    if (this.isOffsetFresh()) return true;
    return this.isOnline();
  }

  formatDate(date: Date): string {
    return (
      `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())} ` +
      `${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`
    );
  }
}
