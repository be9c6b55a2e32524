/*
 * Drives the daily check-in through a running hub: a test opens the screen, presses a day's
 * buttons, and checks the alert text, the cell and what was paid. Results are read from three
 * places that have to agree: the wallet in GData and the inventory, the live CheckinData record,
 * and the JSON in storage. A day's status goes from 0 (open) to 1 (taken once) or 2 (taken with
 * the bonus). Ads come from a fake source that has to be installed before the ad button is
 * pressed, and an alert has to be taken before the next one is read.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { GData } from "../../src/core/GData";
import { HTTPTimeManager } from "../../src/core/HTTPTimeManager";
import { inv } from "../../src/core/model/Inv";
import { Platform } from "../../src/core/Platform";
import { syncWebDataToLocal } from "../../src/core/TitleScene";
import { configureSys, EnginePlatform, hostInfo } from "../../src/engine/sys";
import { ADMgr } from "../../src/platform/ADMgr";
import { PTT } from "../../src/platform/hosts/PTT";
import { WebDataMgr } from "../../src/platform/WebDataMgr";
import { CHECKIN_KEY, CheckinData } from "../../src/village/CheckinData";
import {
  AD_REFUSED_TEXT,
  BAG_FULL_TEXT,
  DOUBLED_TEXT,
  lastDayAdText,
  OFFLINE_TEXT,
  TAKEN_TEXT,
  TODAY_TAKEN_TEXT,
  TOPPED_UP_TEXT,
} from "../../src/village/checkinClaim";
import { DialogMgr } from "../../src/village/DialogMgr";
import { PanelCheckin } from "../../src/village/PanelCheckin";
import { fakeHost } from "../platform/hosts/fakeHost";
import {
  ALERT_TEXT,
  answerConfirm,
  CHECKIN,
  DAY_MS,
  dayCell,
  fakeAds,
  takeAlert,
  tapAndSettle,
} from "./collectionFixture";
import { type Hub, OPENID, openHub, RETURNING } from "./hubFixture";

// The ad manager and its SDK are statics that a test replaces, so they are emptied here to keep a
// fake source from reaching the next test. The auto-sync is stopped for the same reason.
afterEach(() => {
  WebDataMgr.intc.stopAutoSync();
  ADMgr.intc = null;
  ADMgr.sdk = null;
  vi.restoreAllMocks();
});

/**
 * Storage holds the record under the key with "1" appended, while uploads name the bare key. The
 * save test below relies on that difference.
 */
const STORED_KEY = `${CHECKIN_KEY}1`;
/**
 * Material id of the gel that day 1 pays, 5 for a single take and 10 for a doubled one.
 */
const GEL = 10000;

interface Seen {
  coin: number;
  soul: number;
  gel: number;
}

/**
 * Copies the three balances into a new object, so a snapshot taken before a claim keeps its
 * numbers while the game data changes.
 */
function wallet(): Seen {
  const g = GData.intc;
  return { coin: g.coin, soul: g.soul, gel: inv.getMaterialNum(GEL) };
}

/**
 * Reads what was really written, not the live record, so a claim that changed only memory would be
 * noticed. With nothing saved yet the result is null, so a caller needs a save before it reads a
 * field.
 */
function storedCheckin(hub: Hub): { firstday: number; lastday: number; checked: Record<string, number> } {
  return JSON.parse(hub.h.storage.getItem(STORED_KEY) ?? "null");
}

/** The hub with no ad-free cards, and the check-in opened with its button. */
async function openCheckin(extra: Parameters<typeof openHub>[0] = {}): Promise<Hub> {
  // With no cards the ad button goes straight to the ad instead of asking about a card. The spread
  // comes last, so a record passed in replaces this one whole, including its zero.
  const hub = await openHub({ record: { ...RETURNING, ad_free: 0 }, ...extra });
  await reopen(hub);
  return hub;
}

/**
 * Closes an open check-in before pressing the hub button, so that the cells are drawn anew for the
 * present day and record. Tests call it after moving the clock or pulling data.
 */
async function reopen(hub: Hub): Promise<void> {
  if (hub.h.isShown(CHECKIN)) {
    panel(hub).onBtnCloseClick();
    expect(hub.h.isShown(CHECKIN)).toBe(false);
  }
  await tapAndSettle(hub.h, "bottomBar/btnCheckin");
}

/**
 * Reports a hidden mark as null instead of its leftover text, so one comparison covers both which
 * parts show and what they say.
 */
function cellState(hub: Hub, day: number) {
  const h = hub.h;
  const at = dayCell(day);
  return {
    check: h.isShown(`${at}/btnCheckin`),
    ad: h.isShown(`${at}/btnAdCheckin`),
    mark: h.isShown(`${at}/lblChecked`) ? h.label(`${at}/lblChecked`) : null,
  };
}

/**
 * Picks the last active child, so a closed panel still under the node would not be taken. It
 * throws when none is open, which ends the test here and not at a later call on undefined.
 */
function panel(hub: Hub): PanelCheckin {
  const live = hub.h.get("panels/panelCheckinNode").children.filter((c) => c.active);
  const comp = live.at(-1)?.getComponent(PanelCheckin);
  if (!comp) throw new Error("no check-in open");
  return comp;
}

describe("check-in cells", () => {
  it("open on day 1 for a new record, show its rewards and wait on the others", async () => {
    const hub = await openCheckin();
    const h = hub.h;
    expect(h.isShown(CHECKIN)).toBe(true);
    expect(h.label(`${CHECKIN}/frame/header/title`)).toBe("每日签到");
    expect(cellState(hub, 1)).toEqual({ check: true, ad: true, mark: null });
    for (const day of [2, 7])
      expect(cellState(hub, day)).toEqual({ check: false, ad: false, mark: "待登录" });
    expect([h.label(`${dayCell(1)}/itemBg1Num`), h.label(`${dayCell(1)}/itemBg2Num`)]).toEqual([
      "1000",
      "胶质 x5",
    ]);
    expect([h.label(`${dayCell(5)}/itemBg1Num`), h.label(`${dayCell(5)}/itemBg2Num`)]).toEqual([
      "5000",
      "银项链 x1",
    ]);
    // Opening the screen is enough to save a fresh record: no first or last day yet, and status 0
    // for the seven days.
    expect(storedCheckin(hub)).toEqual({
      firstday: 0,
      lastday: 0,
      checked: { 1: 0, 2: 0, 3: 0, 4: 0, 5: 0, 6: 0, 7: 0 },
    });
  });
});

describe("claims", () => {
  it("day 1 by ad first pays double, then shows taken with both buttons hidden", async () => {
    const hub = await openCheckin();
    const ads = fakeAds();
    const before = wallet();
    await tapAndSettle(hub.h, `${dayCell(1)}/btnAdCheckin`);
    // The ad has started but not ended, so the loading box is still up. The reward is expected
    // only after finish(true) reports it as earned.
    expect(hub.h.isShown("dialogLayer/loading")).toBe(true);
    expect(ads.shown).toHaveLength(1);
    ads.finish(true);
    hub.h.step(2);
    expect(takeAlert(hub.h)).toBe(DOUBLED_TEXT);
    // A single day 1 is 1000 coins and 5 gel, so taking it by ad first gives 2000 and 10. The
    // status goes from 0 straight to 2.
    expect(wallet()).toEqual({ coin: before.coin + 2000, soul: before.soul, gel: before.gel + 10 });
    expect(CheckinData.intc.getCheckStatus(1)).toBe(2);
    expect(cellState(hub, 1)).toEqual({ check: false, ad: false, mark: "已领取" });
    expect(cellState(hub, 2).mark).toBe("待登录");
  });

  it("day 1 normally, then its top-up, pays the single reward twice and ends in status 2", async () => {
    const hub = await openCheckin();
    const ads = fakeAds();
    const before = wallet();
    await tapAndSettle(hub.h, `${dayCell(1)}/btnCheckin`);
    expect(takeAlert(hub.h)).toBe(TAKEN_TEXT);
    expect(wallet()).toEqual({ ...before, coin: before.coin + 1000, gel: before.gel + 5 });
    // Status 1 hides the normal button but keeps the ad button, which now stands for the top-up.
    // The mark already says taken.
    expect(cellState(hub, 1)).toEqual({ check: false, ad: true, mark: "已领取" });
    expect(storedCheckin(hub).checked[1]).toBe(1);

    await tapAndSettle(hub.h, `${dayCell(1)}/btnAdCheckin`);
    ads.finish(true);
    hub.h.step(2);
    expect(takeAlert(hub.h)).toBe(TOPPED_UP_TEXT);
    // Still measured against the wallet before both takes: 1000 + 1000 coins and 5 + 5 gel, the
    // same total as an ad take from the start.
    expect(wallet()).toEqual({ ...before, coin: before.coin + 2000, gel: before.gel + 10 });
    expect(storedCheckin(hub).checked[1]).toBe(2);
    expect(cellState(hub, 1)).toEqual({ check: false, ad: false, mark: "已领取" });
  });

  it.each([
    ["a first take", 0],
    ["a top-up", 1],
  ])("day 7 by ad, as %s, pays the single reward plus 80 soul", async (_name, day7) => {
    // Days 1 to 6 mix statuses 1 and 2, because a day counts as taken with either. Day 7 is then
    // the one left to take (0) or to top up (1).
    const checked = { 1: 1, 2: 2, 3: 1, 4: 1, 5: 2, 6: 1, 7: day7 };
    const hub = await openCheckin({
      stored: { [STORED_KEY]: { firstday: 20260101, lastday: 20260110, checked } },
    });
    const ads = fakeAds();
    const before = wallet();
    await tapAndSettle(hub.h, `${dayCell(7)}/btnAdCheckin`);
    ads.finish(true);
    hub.h.step(2);
    expect(takeAlert(hub.h)).toBe(lastDayAdText(80));
    // Day 7 is not doubled by the ad. Both cases pay 10000 coins, one item 10205 and 80 soul on
    // top. In the top-up case the first take was seeded and not paid, so the item count is 1 there
    // too.
    expect(GData.intc.coin).toBe(before.coin + 10000);
    expect(GData.intc.soul).toBe(before.soul + 80);
    expect(inv.itemsGift.find((s) => s?.id === 10205)?.num).toBe(1);
    expect(CheckinData.intc.getCheckStatus(7)).toBe(2);
  });

  it("refuses a second claim on one trusted day, also with the clock set back; the next day opens day 2", async () => {
    const hub = await openCheckin();
    const h = hub.h;
    await tapAndSettle(h, `${dayCell(1)}/btnCheckin`);
    takeAlert(h);
    const after = wallet();

    // Presses a stale screen could still send.
    await panel(hub).onBtnCheckinClick(null, "2");
    expect(takeAlert(h)).toBe(TODAY_TAKEN_TEXT);
    // The ad handler refuses with a text of its own, different from the normal button's. Both
    // handlers have to check the day themselves, since hidden buttons do not stop a direct call.
    await panel(hub).onBtnAdCheckinClick(null, "2");
    expect(takeAlert(h)).toBe(AD_REFUSED_TEXT);
    expect(cellState(hub, 2)).toEqual({ check: false, ad: false, mark: "待登录" });

    // Device and time server both a day back: the day before the last claim opens nothing.
    h.clock.set(h.clock.now() - DAY_MS);
    h.advance(20);
    await reopen(hub);
    expect(cellState(hub, 2).mark).toBe("待登录");
    await panel(hub).onBtnCheckinClick(null, "2");
    expect(takeAlert(h)).toBe(TODAY_TAKEN_TEXT);
    expect(wallet()).toEqual(after);

    // The clock stood one day before the claim, so two days forward lands on the day after it.
    // That is the first day later than the last claim, and day 2 opens.
    h.clock.set(h.clock.now() + 2 * DAY_MS);
    h.advance(20);
    await reopen(hub);
    expect(cellState(hub, 2)).toEqual({ check: true, ad: true, mark: null });
  });

  it("claims a week apart each take one more day, and nothing is lost by the gap", async () => {
    const hub = await openCheckin();
    const h = hub.h;
    await tapAndSettle(h, `${dayCell(1)}/btnCheckin`);
    takeAlert(h);
    // A week passes, yet the record moves by one step: day 2 is open and day 3 still waits.
    // Progress follows the days taken, not the calendar.
    h.clock.set(h.clock.now() + 7 * DAY_MS);
    h.advance(20);
    await reopen(hub);
    const soul = GData.intc.soul;
    await tapAndSettle(h, `${dayCell(2)}/btnCheckin`);
    expect(takeAlert(h)).toBe(TAKEN_TEXT);
    expect(GData.intc.soul).toBe(soul + 100);
    expect(inv.getMaterialNum(10014)).toBe(2);
    expect(storedCheckin(hub).checked).toMatchObject({ 1: 1, 2: 1, 3: 0 });
    // The top-up of day 1 does not expire: its ad button is still there a week later, after day 2
    // was taken.
    expect(cellState(hub, 1)).toEqual({ check: false, ad: true, mark: "已领取" });
    expect(cellState(hub, 3).mark).toBe("待登录");
  });

  it("a normal take while the doubled ad loads turns the ad into the top-up, never a third helping", async () => {
    const hub = await openCheckin();
    const ads = fakeAds();
    const before = wallet();
    // The ad is left unfinished, so at this point the claim has been asked for as a doubled take
    // while the status is still 0.
    await tapAndSettle(hub.h, `${dayCell(1)}/btnAdCheckin`);
    // The loading box covers the screen, so the press comes from the panel itself.
    await panel(hub).onBtnCheckinClick(null, "1");
    expect(hub.h.label(ALERT_TEXT)).toBe(TAKEN_TEXT);
    // Closed through its handler, since takeAlert would press the button on a screen that the
    // loading box covers.
    DialogMgr.intc?.alertOkBtnHandle();
    // The reward is worked out when the ad ends, not when it was asked for. The status is 1 by
    // now, so it adds 1000 coins for a total of 2000. A doubled payment here would have made 3000.
    ads.finish(true);
    hub.h.step(2);
    expect(takeAlert(hub.h)).toBe(TOPPED_UP_TEXT);
    expect(wallet()).toEqual({ ...before, coin: before.coin + 2000, gel: before.gel + 10 });
    expect(CheckinData.intc.getCheckStatus(1)).toBe(2);
  });

  it("an ad-free card takes day 1 doubled and the hub shows the cards left", async () => {
    // Two cards at the start, and no ad source is installed, so the doubled reward comes from the
    // card. One is spent, which leaves the "x1" checked below.
    const hub = await openHub({ record: { ...RETURNING, ad_free: 2 } });
    await reopen(hub);
    const before = wallet();
    await tapAndSettle(hub.h, `${dayCell(1)}/btnAdCheckin`);
    answerConfirm(hub.h, true);
    expect(takeAlert(hub.h)).toBe(DOUBLED_TEXT);
    expect(GData.intc.coin).toBe(before.coin + 2000);
    expect(hub.h.label("topBar/adFreeCards/adFree")).toBe("x1");
  });
});

describe("what is paid is what is recorded", () => {
  it("a stale trusted time pays nothing, spends no card and records nothing", async () => {
    const hub = await openHub({ record: { ...RETURNING, ad_free: 1 }, online: false });
    // The probe answers yes without a calibration: nothing can be trusted about today.
    vi.spyOn(HTTPTimeManager.prototype, "isOnline").mockResolvedValue(true);
    await reopen(hub);
    const before = wallet();
    // Set up after the check-in has opened, so it counts uploads caused by the two presses and
    // nothing earlier.
    const sync = vi.spyOn(Platform.prototype, "syncDataImmediately");
    for (const button of ["btnCheckin", "btnAdCheckin"]) {
      await tapAndSettle(hub.h, `${dayCell(1)}/${button}`);
      expect(takeAlert(hub.h)).toBe(OFFLINE_TEXT);
    }
    // The refusal comes before the card question, so the player is not asked to spend a card on a
    // claim that cannot be made.
    expect(hub.h.isShown("dialogLayer/confirm")).toBe(false);
    expect(wallet()).toEqual(before);
    expect(GData.intc.getAdFreeCount()).toBe(1);
    expect(CheckinData.intc.curDayCount).toBe(0);
    expect(sync).not.toHaveBeenCalled();
  });

  it("offline, the press is refused before anything changes", async () => {
    const hub = await openCheckin();
    // The network drops after the screen has opened, so the button is still there and the refusal
    // has to come from the press itself.
    hub.net.up = false;
    hub.h.advance(11);
    await tapAndSettle(hub.h, `${dayCell(1)}/btnCheckin`);
    expect(takeAlert(hub.h)).toBe(OFFLINE_TEXT);
    expect(CheckinData.intc.getCheckStatus(1)).toBe(0);
  });

  it("every save writes the record and uploads it at once", async () => {
    // Placed on the prototype before the hub opens, so the save made for the new record is counted
    // too.
    const sync = vi.spyOn(Platform.prototype, "syncDataImmediately");
    const hub = await openHub({ record: { ...RETURNING, ad_free: 0 } });
    const ads = fakeAds();
    let writes = 0;
    // The original is bound first, because the replacement below still has to call it to store the
    // value.
    const setItem = hub.h.storage.setItem.bind(hub.h.storage);
    hub.h.storage.setItem = (k: string, v: string) => {
      if (k === STORED_KEY) writes++;
      setItem(k, v);
    };
    await reopen(hub); // the new record is saved here
    await tapAndSettle(hub.h, `${dayCell(1)}/btnCheckin`);
    takeAlert(hub.h);
    await tapAndSettle(hub.h, `${dayCell(1)}/btnAdCheckin`);
    ads.finish(true);
    await hub.h.flush();
    // One write for the new record, one for the normal take and one for the top-up. The uploads
    // below match them one for one.
    expect(writes).toBe(3);
    expect(sync.mock.calls).toEqual([[CHECKIN_KEY], [CHECKIN_KEY], [CHECKIN_KEY]]);
    const uploaded = hub.uploads().filter((u) => u.datatype === "checkindata");
    expect(uploaded.at(-1)?.openid).toBe(OPENID);
    // The last upload has to carry the final status 2. An upload sent before the record changed
    // would still show 1.
    expect(JSON.parse(uploaded.at(-1)?.data ?? "{}").checked[1]).toBe(2);
  });

  it.each([
    ["no gel stack", false, BAG_FULL_TEXT],
    ["a gel stack to add to", true, TAKEN_TEXT],
  ])("a full material bag with %s", async (_name, holdsGel, text) => {
    const hub = await openCheckin();
    // Ten different materials fill the bag. The tenth is either gel, which gives the reward a
    // stack to join, or another id, which leaves it no place.
    const ids = [10001, 10002, 10003, 10004, 10005, 10006, 10007, 10008, 10009, holdsGel ? GEL : 10010];
    for (const id of ids) inv.addMaterial({ id, num: 1 });
    expect(inv.hasEmptyMaterialSlot()).toBe(false);
    const before = wallet();
    await tapAndSettle(hub.h, `${dayCell(1)}/btnCheckin`);
    expect(takeAlert(hub.h)).toBe(text);
    // When the bag refuses the gel, the coins are held back as well: a claim is paid whole or not
    // at all. The empty object then leaves the expected wallet as it was.
    const paid = holdsGel ? { coin: before.coin + 1000, gel: before.gel + 5 } : {};
    expect(wallet()).toEqual({ ...before, ...paid });
    expect(CheckinData.intc.getCheckStatus(1)).toBe(holdsGel ? 1 : 0);
  });

  it("a full bag refuses the ad take before any card is asked for or ad played", async () => {
    const hub = await openHub({ record: { ...RETURNING, ad_free: 1 } });
    await reopen(hub);
    // Ids 10001 to 10010 fill the ten slots without gel, so the day 1 reward cannot fit.
    for (let id = 10001; id <= 10010; id++) inv.addMaterial({ id, num: 1 });
    await tapAndSettle(hub.h, `${dayCell(1)}/btnAdCheckin`);
    expect(hub.h.isShown("dialogLayer/confirm")).toBe(false);
    expect(takeAlert(hub.h)).toBe(BAG_FULL_TEXT);
    expect(GData.intc.getAdFreeCount()).toBe(1);
  });
});

describe("the ad mark", () => {
  it("is cleared when the loading box times out, so the ad button works again", async () => {
    const hub = await openCheckin();
    // A source that reports no ad ready: nothing starts and nothing ends, so the loading box's
    // time-out is the one way out.
    fakeAds(false);
    const show = vi.spyOn(ADMgr.prototype, "showVideo");
    await tapAndSettle(hub.h, `${dayCell(1)}/btnAdCheckin`);
    expect(show).toHaveBeenCalledTimes(1);
    hub.h.advance(10.5);
    expect(hub.h.isShown("dialogLayer/loading")).toBe(false);
    await tapAndSettle(hub.h, `${dayCell(1)}/btnAdCheckin`);
    // The second call shows that the first request no longer counts as pending. A mark left set
    // would swallow this press.
    expect(show).toHaveBeenCalledTimes(2);
    expect(CheckinData.intc.getCheckStatus(1)).toBe(0);
  });
});

describe("the ad mark on Douyin", () => {
  it("a video the host will not show clears it: nothing paid, and the next press plays a new video", async () => {
    const hub = await openCheckin();
    const f = fakeHost({ showFailures: [1] });
    configureSys({ host: hostInfo(EnginePlatform.BYTEDANCE_MINI_GAME) });
    // The factory is replaced before the reset, so the platform used from here on is built over
    // the fake host. This follows the opening of the hub, which still ran on the default one.
    Platform.adapterFactory = () => new PTT(f.host);
    Platform.reset();
    vi.spyOn(console, "log").mockImplementation(() => {});
    const before = wallet();
    await tapAndSettle(hub.h, `${dayCell(1)}/btnAdCheckin`);
    await hub.h.flush();
    expect(f.ads).toHaveLength(1);
    // A failed show is silent: no alert, no pay, and the status stays 0.
    expect(takeAlert(hub.h)).toBeNull();
    expect([wallet(), CheckinData.intc.getCheckStatus(1)]).toEqual([before, 0]);

    await tapAndSettle(hub.h, `${dayCell(1)}/btnAdCheckin`);
    expect(f.ads).toHaveLength(2);
    // Index 1 is the second video, created by the second press. The first one failed and is not
    // used again.
    f.ads[1]?.finish({ isEnded: true });
    expect(takeAlert(hub.h)).toBe(DOUBLED_TEXT);
    expect(CheckinData.intc.getCheckStatus(1)).toBe(2);
  });
});

describe("cloud pull", () => {
  it("reloads the record, so the next save keeps what was pulled", async () => {
    const hub = await openCheckin();
    const pulled = {
      firstday: 20260101,
      lastday: 20260103,
      checked: { 1: 2, 2: 1, 3: 1, 4: 0, 5: 0, 6: 0, 7: 0 },
    };
    syncWebDataToLocal({ checkindata: { data: JSON.stringify(pulled) } }, OPENID);
    // Three days have a status above 0, so the count is 3 even though the statuses add up to 4.
    // Day 4 is therefore next.
    expect(CheckinData.intc.curDayCount).toBe(3);
    await reopen(hub);
    await tapAndSettle(hub.h, `${dayCell(4)}/btnCheckin`);
    expect(takeAlert(hub.h)).toBe(TAKEN_TEXT);
    // A save writes the whole record. Had the live copy stayed as it was before the pull, this
    // take would have put zeros over days 1 to 3.
    expect(storedCheckin(hub).checked).toMatchObject({ 1: 2, 2: 1, 3: 1, 4: 1 });
    expect(storedCheckin(hub).firstday).toBe(20260101);
  });
});
