// Rules of the sidebar and desktop-shortcut rewards: date texts, launch codes, what the panels show.

const WEEKDAYS = ["Sun", "Mon", "Tue", "Wed", "Thu", "Fri", "Sat"];
const MONTHS = ["Jan", "Feb", "Mar", "Apr", "May", "Jun", "Jul", "Aug", "Sep", "Oct", "Nov", "Dec"];

/** A claimed day as stored: "Sun Dec 20 2026", in the device's local time zone. */
export function dateText(d: Date): string {
  const day = String(d.getDate()).padStart(2, "0");
  return `${WEEKDAYS[d.getDay()]} ${MONTHS[d.getMonth()]} ${day} ${String(d.getFullYear()).padStart(4, "0")}`;
}

const SIDEBAR_SCENES_DOUYIN = ["021001", "021036", "101001"];
const SIDEBAR_FROM_KUAISHOU = ["sidebar", "sidebar_new"];
const SHORTCUT_SCENES_DOUYIN = ["021020", "1038", "101020"];

interface Launch {
  scene?: unknown;
  from?: unknown;
}

/** Whether these launch options are a launch from the host's sidebar. */
export function isSidebarLaunch(launch: Launch | null | undefined, kuaishou: boolean): boolean {
  if (!launch) return false;
  if (kuaishou) return SIDEBAR_FROM_KUAISHOU.includes(String(launch.from ?? ""));
  return SIDEBAR_SCENES_DOUYIN.includes(String(launch.scene ?? ""));
}

export function isShortcutLaunch(launch: Launch | null | undefined): boolean {
  return !!launch && SHORTCUT_SCENES_DOUYIN.includes(String(launch.scene ?? ""));
}

export const SIDEBAR_COINS = 100;
export const SHORTCUT_FIRST_COINS = 10;
export const SHORTCUT_DAILY_COINS = 3;

export const TEXT_TIME_BAD = "网络时间异常，请联网后重试。";

/** What the shortcut panel shows for the host's shortcut state. */
interface ShortcutView {
  addShown: boolean;
  claimShown: boolean;
  label: string | null;
  tip: string;
  firstBlink: boolean;
  dailyBlink: boolean;
}

export function shortcutView(exists: boolean, fromShortcut: boolean, claimedToday: boolean): ShortcutView {
  if (!exists) {
    return {
      addShown: true,
      claimShown: false,
      label: null,
      tip: "添加桌面,送10金币",
      firstBlink: true,
      dailyBlink: false,
    };
  }
  const shown = { addShown: false, claimShown: true, firstBlink: false };
  if (claimedToday) return { ...shown, label: "今日已领", tip: "已添加桌面", dailyBlink: false };
  if (fromShortcut) return { ...shown, label: "领取奖励", tip: "已从桌面进入,可领3金币", dailyBlink: true };
  return { ...shown, label: "桌面进入领取", tip: "已添加桌面,请从桌面进入后领取奖励", dailyBlink: false };
}

/** The map's sidebar button on Douyin and Kuaishou: the entry exists and today is unclaimed on fresh time. */
export function sidebarButtonShown(
  available: boolean,
  fresh: boolean,
  lastReward: string | null,
  today: string,
): boolean {
  return available && fresh && lastReward !== today;
}

/** The map's shortcut button on Douyin: always while the shortcut is missing or stale. */
export function shortcutButtonShown(
  exists: boolean,
  needsUpdate: boolean,
  fresh: boolean,
  lastCut: string,
  today: string,
): boolean {
  if (!exists || needsUpdate) return true;
  return fresh && lastCut !== today;
}

/** The trusted clock as the panels use it. */
export interface TrustedDay {
  isOffsetFresh(): boolean;
  getTrustedDate(): Date;
}
