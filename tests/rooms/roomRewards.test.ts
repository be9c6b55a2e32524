// The rooms' card-or-ad rewards: no ad ready, a press while a video is on its way, a doubled close.
import { afterEach, describe, expect, it, type MockInstance, vi } from "vitest";
import { GData } from "../../src/core/GData";
import { ADMgr } from "../../src/platform/ADMgr";
import { WebDataMgr } from "../../src/platform/WebDataMgr";
import { PanelLab } from "../../src/rooms/PanelLab";
import { PanelShop } from "../../src/rooms/PanelShop";
import { PanelSmithing } from "../../src/rooms/PanelSmithing";
import { TEXT_NO_AD } from "../../src/village/adReward";
import { installRecordingAds } from "../platform/recordingAds";
import type { Hub, HubOpts } from "../village/hubFixture";
import { ALERT, answerConfirm, CONFIRM, enter, LOADING, roomHub, takeAlert } from "./roomFixture";

// The recording ads live in static fields of the ad manager, so they are cleared along with the
// spies to give the next test a fresh start.
afterEach(() => {
  WebDataMgr.intc.stopAutoSync();
  vi.restoreAllMocks();
  ADMgr.intc = null;
  ADMgr.sdk = null;
});

const SHOP = "panels/panelShopNode/PanelShop";
const SMITHY = "panels/panelSmithingNode/PanelSmithing";
const LAB = "panels/panelLabNode/PanelLab";
const LOADING_TEXT = `${LOADING}/content/text`;

/**
 * What differs between the rooms, so that both tests can run on all of them. `paid` and `payout`
 * are functions because they must look at `GData.intc` after the hub has been opened, not when the
 * table is built.
 */
interface RoomCase {
  name: string;
  place: string;
  more?: Omit<HubOpts, "record">;
  button: string;
  /** The same press reaching the room past the loading box. */
  again(hub: Hub): void;
  /** What the reward changes. */
  paid(): unknown;
  /** Watches the one write of a payout. */
  payout(): MockInstance;
}

const rooms: RoomCase[] = [
  {
    name: "the shop's refresh",
    place: "btnShop",
    button: `${SHOP}/content/refresh/btnRefresh`,
    // Calls the handler on the component directly, as a press by path would be stopped by the box
    // lying over the button.
    again: (hub) => hub.h.get(SHOP).getComponent(PanelShop)?.onRefreshClick(),
    paid: () => GData.intc.shopLastRefreshTime,
    // The refresh pays by assigning a property, so the spy sits on its setter; the other rooms pay
    // through a method.
    payout: () => vi.spyOn(GData.intc, "shopLastRefreshTime", "set"),
  },
  {
    name: "the smithy's coins",
    place: "btnSmithy",
    button: `${SMITHY}/content/side/btnAd`,
    again: (hub) => hub.h.get(SMITHY).getComponent(PanelSmithing)?.showAd(),
    paid: () => GData.intc.coin,
    payout: () => vi.spyOn(GData.intc, "addCoin"),
  },
  {
    name: "the lab's extra brew",
    place: "btnLab",
    more: {
      stored: { affection_data1: { mirelle: { affection: 0, events: [1, 2, 3, 4, 5], unlocked: true } } },
    },
    button: `${LAB}/content/bottom/btnAdBoost`,
    again: (hub) => hub.h.get(LAB).getComponent(PanelLab)?.onExtendDaily(),
    paid: () => GData.intc.getLabDailyMax(),
    payout: () => vi.spyOn(GData.intc, "boostLabDailyMax"),
  },
];

/**
 * The ads are installed after the hub is open but before the room is entered. `before` is read
 * last, so anything that opening the room changes is not mistaken for the reward.
 */
async function openRoom(c: RoomCase, adFree: number) {
  const hub = await roomHub({ ad_free: adFree, ad_free_day: 0 }, c.more);
  const ads = installRecordingAds();
  await enter(hub, c.place);
  // Flushes alternate with real zero timers, because a room may await promises that the harness
  // frames do not advance.
  for (let i = 0; i < 4; i++) {
    await hub.h.flush();
    await new Promise((r) => setTimeout(r, 0));
  }
  // Past the owner's fade-in.
  hub.h.step(60);
  return { hub, ads, before: c.paid() };
}

describe("a room's reward", () => {
  it.each(rooms)(
    "$name: with no ad ready says so for 2 s, ignores a press meanwhile, pays nothing",
    async (c) => {
      const { hub, ads, before } = await openRoom(c, 0);
      ads.ready = false;
      // Set after `openRoom`, since it must wrap the manager installed there. The call still goes
      // through, so the answer for a missing ad is the real one.
      const asked = vi.spyOn(ADMgr.intc as ADMgr, "showVideo");
      // With no ad-free card held there is no question to answer, and the press goes straight to
      // the video request.
      hub.h.press(c.button);
      expect(hub.h.isShown(LOADING)).toBe(true);
      expect(hub.h.label(LOADING_TEXT)).toBe(TEXT_NO_AD);
      c.again(hub);
      expect(asked).toHaveBeenCalledTimes(1);
      // Just past the 2 s the message stays up. The box closes by itself and no alert follows.
      hub.h.advance(2.1);
      expect(hub.h.isShown(LOADING)).toBe(false);
      expect(hub.h.isShown(ALERT)).toBe(false);
      expect(c.paid()).toEqual(before);
      // A second request shows that the room released its lock after the failed attempt; otherwise
      // the button would stay dead.
      hub.h.press(c.button);
      expect(asked).toHaveBeenCalledTimes(2);
    },
  );

  it.each(rooms)(
    "$name: a press while the video plays asks no card question; the close pays once",
    async (c) => {
      // Two cards are held, so an unguarded press would bring up the card question.
      const { hub, ads, before } = await openRoom(c, 2);
      const payouts = c.payout();
      hub.h.press(c.button);
      // Declining the card leads to the video instead.
      answerConfirm(hub.h, false);
      ads.play("start");
      // The loading box has run out; the video is still up.
      hub.h.advance(11);
      expect(hub.h.isShown(LOADING)).toBe(false);
      // The loading box no longer covers the button, so this press reaches the room, which has to
      // remember by itself that a video is running.
      hub.h.press(c.button);
      hub.h.step(30);
      expect(hub.h.isShown(CONFIRM)).toBe(false);
      expect(ads.shown).toHaveLength(1);
      // The close arrives twice after a single reward, and the payout must still be written once.
      ads.play("reward", "close", "close");
      takeAlert(hub.h);
      expect(payouts).toHaveBeenCalledTimes(1);
      expect(c.paid()).not.toEqual(before);
      // Both cards remain: the reward was paid by the video, and the ignored press spent nothing.
      expect(GData.intc.getAdFreeCount()).toBe(2);
    },
  );
});
