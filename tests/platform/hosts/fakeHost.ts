// Stand-ins of the mini-game hosts: storage in memory, every call recorded, answers a tick later.
import type {
  HostCall,
  HostError,
  HostRewardedAd,
  LaunchOptions,
  LoginReply,
  MiniGameHost,
  VideoCloseResult,
} from "../../../src/platform/hosts/hostApi";

const later = (fn: () => void) => {
  void Promise.resolve().then(fn);
};

/** A rewarded video whose close and load the test raises. */
export class FakeRewardedAd implements HostRewardedAd {
  close = new Set<(r?: VideoCloseResult) => void>();
  loaded = new Set<() => void>();
  errors = new Set<(e: HostError) => void>();
  shows = 0;
  loads = 0;
  destroyed = false;
  /** Shows that fail before one succeeds. */
  failShows = 0;
  constructor(readonly unitId: string) {}
  show(): Promise<unknown> {
    this.shows++;
    if (this.failShows > 0) {
      this.failShows--;
      return Promise.reject({ errMsg: "show failed" });
    }
    return Promise.resolve();
  }
  load(): Promise<unknown> {
    this.loads++;
    return Promise.resolve();
  }
  onClose(cb: (r?: VideoCloseResult) => void): void {
    this.close.add(cb);
  }
  offClose(cb?: (r?: VideoCloseResult) => void): void {
    if (cb) this.close.delete(cb);
    else this.close.clear();
  }
  onLoad(cb: () => void): void {
    this.loaded.add(cb);
  }
  offLoad(cb?: () => void): void {
    if (cb) this.loaded.delete(cb);
    else this.loaded.clear();
  }
  onError(cb: (e: HostError) => void): void {
    this.errors.add(cb);
  }
  offError(cb?: (e: HostError) => void): void {
    if (cb) this.errors.delete(cb);
    else this.errors.clear();
  }
  destroy(): void {
    this.destroyed = true;
  }
  /** The player closes the video: finished, early, or with no result at all. */
  finish(res?: VideoCloseResult): void {
    for (const cb of [...this.close]) cb(res);
  }
  fail(err: HostError = { errMsg: "no fill", errCode: 1004 }): void {
    for (const cb of [...this.errors]) cb(err);
  }
}

export interface FakeHostOptions {
  /** What the host login answers; an error object makes it fail. */
  login?: LoginReply | { fail: HostError };
  launch?: LaunchOptions;
  sidebar?: boolean | "fail";
  shortcut?: { exist: boolean; needupdate?: boolean } | "fail";
  addShortcut?: "ok" | "fail";
  /** Offer rewarded videos at all. */
  videos?: boolean;
  /** Failed shows of each video object made, in order (none for the ones past the list). */
  showFailures?: number[];
}

/** One host object; the same stand-in serves as `tt`, `wx` and `ks`. */
export function fakeHost(o: FakeHostOptions = {}) {
  const storage = new Map<string, string>();
  const calls: string[] = [];
  const showListeners = new Set<(opts: LaunchOptions) => void>();
  const ads: FakeRewardedAd[] = [];
  const answer = <T>(c: HostCall<T>, ok: boolean, res: T, err: HostError = { errMsg: "fail" }) =>
    later(() => (ok ? c.success?.(res) : c.fail?.(err)));
  const host: MiniGameHost = {
    getStorageSync: (k) => storage.get(k) ?? "",
    setStorageSync: (k, v) => {
      storage.set(k, v);
    },
    removeStorageSync: (k) => {
      storage.delete(k);
    },
    getSystemInfoSync: () => ({ screenWidth: 360, screenHeight: 640, platform: "android" }),
    getLaunchOptionsSync: () => ({ ...(o.launch ?? {}) }),
    onShow: (cb) => {
      showListeners.add(cb);
    },
    offShow: (cb) => {
      showListeners.delete(cb);
    },
    login: (c) => {
      calls.push(`login force=${c.force}`);
      const l = o.login ?? { code: "code-1", anonymousCode: "anon-1" };
      if ("fail" in l) answer(c, false, {}, l.fail);
      else answer(c, true, l);
    },
    checkScene: (c) => {
      calls.push(`checkScene ${c.scene}`);
      answer(c, o.sidebar !== "fail", { isExist: o.sidebar === true });
    },
    checkSliderBarIsAvailable: (c: HostCall<{ available?: boolean }>) => {
      calls.push("checkSliderBarIsAvailable");
      answer(c, o.sidebar !== "fail", { available: o.sidebar === true });
    },
    navigateToScene: (c) => {
      calls.push(`navigateToScene ${c.scene}`);
      answer(c, true, undefined);
    },
    checkShortcut: (c) => {
      calls.push("checkShortcut");
      const s = o.shortcut ?? { exist: false };
      if (s === "fail") answer(c, false, {}, { errMsg: "checkShortcut:fail" });
      else answer(c, true, { status: { ...s } });
    },
    addShortcut: (c) => {
      calls.push("addShortcut");
      const ok = (o.addShortcut ?? "ok") === "ok";
      if (ok) o.shortcut = { exist: true };
      answer(c, ok, undefined, { errMsg: "addShortcut:fail auth deny" });
    },
    showShareMenu: () => {
      calls.push("showShareMenu");
    },
  };
  if (o.videos !== false) {
    host.createRewardedVideoAd = ({ adUnitId }) => {
      calls.push(`createRewardedVideoAd ${adUnitId}`);
      const ad = new FakeRewardedAd(adUnitId);
      ad.failShows = o.showFailures?.[ads.length] ?? 0;
      ads.push(ad);
      return ad;
    };
  }
  return {
    host,
    storage,
    calls,
    ads,
    showListeners,
    /** The app comes back to the foreground with these launch options. */
    returnToForeground(opts: LaunchOptions): void {
      for (const cb of [...showListeners]) cb(opts);
    },
    setShortcut(s: FakeHostOptions["shortcut"]): void {
      o.shortcut = s;
    },
  };
}

export type FakeHost = ReturnType<typeof fakeHost>;
