// A stand-in of the Douyin host object, installed before the game loads: storage in localStorage under
// "tt:", a login that hands out one fixed code, a sidebar launch, rewarded videos, and every call
// recorded in __ttCalls.
(() => {
  const calls = [];
  const later = (fn) => setTimeout(fn, 0);
  const answer = (o, ok, res) => later(() => (ok ? o?.success?.(res) : o?.fail?.(res)));
  const showListeners = new Set();
  let shortcut = false;
  window.__ttCalls = calls;
  window.tt = {
    getStorageSync: (k) => localStorage.getItem(`tt:${k}`) ?? "",
    setStorageSync: (k, v) => localStorage.setItem(`tt:${k}`, String(v)),
    removeStorageSync: (k) => localStorage.removeItem(`tt:${k}`),
    getSystemInfoSync: () => ({
      screenWidth: 450,
      screenHeight: 800,
      platform: "android",
      appName: "Douyin",
    }),
    getLaunchOptionsSync: () => ({ scene: "021036", query: {} }),
    onShow: (cb) => showListeners.add(cb),
    offShow: (cb) => showListeners.delete(cb),
    login: (o) => {
      calls.push("login");
      answer(o, true, { code: "browser-login-code", anonymousCode: "browser-anon", isLogin: true });
    },
    checkScene: (o) => {
      calls.push(`checkScene:${o.scene}`);
      answer(o, true, { isExist: true });
    },
    navigateToScene: (o) => {
      calls.push(`navigateToScene:${o.scene}`);
      answer(o, true, {});
    },
    checkShortcut: (o) => {
      calls.push("checkShortcut");
      answer(o, true, { status: { exist: shortcut, needupdate: false } });
    },
    addShortcut: (o) => {
      calls.push("addShortcut");
      shortcut = true;
      answer(o, true, {});
    },
    // A new video object per create; it loads, and each show closes later with the next queued result
    // (window.__ttVideoResults, default watched to the end).
    createRewardedVideoAd: ({ adUnitId }) => {
      calls.push(`createRewardedVideoAd:${adUnitId}`);
      const close = new Set();
      const load = new Set();
      let destroyed = false;
      later(() => {
        if (!destroyed) for (const cb of load) cb();
      });
      return {
        show: () => {
          if (destroyed) return Promise.reject({ errMsg: "ad destroyed" });
          calls.push("video:show");
          const res = (window.__ttVideoResults ?? []).shift() ?? { isEnded: true };
          later(() => {
            calls.push(`video:close:${res.isEnded}`);
            for (const cb of close) cb(res);
          });
          return Promise.resolve();
        },
        load: () => Promise.resolve(),
        onClose: (cb) => close.add(cb),
        offClose: (cb) => (cb ? close.delete(cb) : close.clear()),
        onLoad: (cb) => load.add(cb),
        offLoad: (cb) => (cb ? load.delete(cb) : load.clear()),
        onError: () => {},
        offError: () => {},
        destroy: () => {
          destroyed = true;
          calls.push("video:destroy");
        },
      };
    },
  };
})();
