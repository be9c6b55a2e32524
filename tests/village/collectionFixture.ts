// Helpers for the hub's check-in, achievements and compendium screens, opened with their buttons.
import type { Harness } from "../../src/engine/testing/harness";
import { ADMgr, type RewardedListener } from "../../src/platform/ADMgr";

export const ALERT = "dialogLayer/alert";
export const ALERT_TEXT = "dialogLayer/alert/content/message";
export const CHECKIN = "panels/panelCheckinNode/PanelCheckin";
export const ACHIEVEMENTS = "panels/panelAchievementNode/PanelAchievement";
export const DROP_LIST = "panels/panelDropList/PanelDropList";
export const DAY_MS = 24 * 3600 * 1000;

/** A day cell of the open check-in. */
export const dayCell = (day: number) => `${CHECKIN}/frame/svCheckin/第${day}天`;
/** An achievement row by its row number. */
export const achRow = (row: number) => `${ACHIEVEMENTS}/frame/list/view/itemRoot/item${row}`;

/** Presses a node and lets the network and the boxes answer. */
export async function tapAndSettle(h: Harness, path: string): Promise<void> {
  h.press(path);
  await h.flush();
  await h.flush();
  h.step(2);
}

/** The alert's text, then closes it; null when no alert is up. */
export function takeAlert(h: Harness): string | null {
  if (!h.isShown(ALERT)) return null;
  const text = h.label(ALERT_TEXT);
  h.press("dialogLayer/alert/content/btnOk");
  h.advance(0.5);
  return text;
}

/** Answers the confirmation box. */
export function answerConfirm(h: Harness, ok: boolean): void {
  h.press(`dialogLayer/confirm/content/${ok ? "btnOk" : "btnCancel"}`);
  h.advance(0.5);
}

/** A rewarded-ad source whose ads wait until the test ends them. */
export interface FakeAds {
  shown: string[];
  /** Ends the playing ad, earned or not. */
  finish(earned: boolean): void;
}

export function fakeAds(ready = true): FakeAds {
  let listener: RewardedListener | null = null;
  const shown: string[] = [];
  ADMgr.sdk = {
    initSDK() {},
    initCustomMap() {},
    addPlacementIds() {},
    hasAdReady: () => ready,
    showAdInScenario: (_pid, scenario) => {
      shown.push(scenario);
      listener?.onRewardedVideoAdPlayStart("p");
    },
    setAdListener: (l) => {
      listener = l;
    },
    printLog() {},
  };
  const mgr = new ADMgr();
  ADMgr.intc = mgr;
  mgr.initTaku();
  return {
    shown,
    finish(earned) {
      if (earned) listener?.onReward("p");
      listener?.onRewardedVideoAdClosed("p");
    },
  };
}
