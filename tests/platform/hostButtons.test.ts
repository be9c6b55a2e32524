/*
 * Checks the rules that decide when reward buttons show: one table for the hub, by host, and two
 * for the map, by entry state, clock state and last claim day. The functions under test get plain
 * values, so no host or storage is set up.
 */
import { describe, expect, it } from "vitest";
import { shortcutButtonShown, sidebarButtonShown } from "../../src/platform/launchRewards";
import { hostRewardButtons } from "../../src/village/hubRules";

/**
 * Same shape as `Date.prototype.toDateString()`; the last claim day is compared with it as text.
 */
const TODAY = "Sun Dec 20 2026";

describe("host reward buttons", () => {
  it.each([
    ["browser", false, "native", { sidebar: false, shortcut: false }],
    ["Android", false, "native", { sidebar: false, shortcut: false }],
    ["Douyin", true, "TT", { sidebar: true, shortcut: true }],
    ["WeChat", true, "WX", { sidebar: false, shortcut: false }],
    ["Kuaishou", true, "KS", { sidebar: true, shortcut: false }],
  ] as const)("hub on %s", (_n, mini, name, want) => {
    expect(hostRewardButtons({ isMiniGame: mini, getPlatformName: () => name })).toEqual(want);
  });

  it.each([
    ["entry exists, unclaimed", true, true, null, true],
    ["claimed today", true, true, TODAY, false],
    ["claimed yesterday", true, true, "Sat Dec 19 2026", true],
    ["stale clock", true, false, null, false],
    ["no sidebar entry", false, true, null, false],
  ] as const)("map sidebar button: %s", (_n, available, fresh, last, want) => {
    expect(sidebarButtonShown(available, fresh, last, TODAY)).toBe(want);
  });

  // A missing or outdated shortcut shows the button even with a stale clock and a claim today.
  // Clock and claim count only once the shortcut is present and current.
  it.each([
    ["missing", false, false, false, TODAY, true],
    ["needs an update", true, true, false, TODAY, true],
    ["present, unclaimed", true, false, true, "", true],
    ["present, claimed today", true, false, true, TODAY, false],
    ["present, stale clock", true, false, false, "", false],
  ] as const)("map shortcut button: %s", (_n, exists, update, fresh, last, want) => {
    expect(shortcutButtonShown(exists, update, fresh, last, TODAY)).toBe(want);
  });
});
