// The talent screen's soul bonus by a rewarded video, through the real panel and the real ad manager.
import { afterEach, describe, expect, it } from "vitest";
import { type GameRecord, GData, newGameRecord } from "../../src/core/GData";
import { dayNumberOf } from "../../src/core/HTTPTimeManager";
import { sys } from "../../src/engine/sys";
import { ADMgr } from "../../src/platform/ADMgr";
import { WebDataMgr } from "../../src/platform/WebDataMgr";
import { type AdEvent, installRecordingAds } from "../platform/recordingAds";
import { GENIUS, openScreen, record, takeAlert } from "./heroFixture";
import { openHub } from "./hubFixture";

// The manager and its SDK are static, so both are dropped here; otherwise one case's recording SDK
// and any video still open would carry over into the next.
afterEach(() => {
  WebDataMgr.intc.stopAutoSync();
  ADMgr.intc = null;
  ADMgr.sdk = null;
});

const AD_BUTTON = `${GENIUS}/frame/btnAd`;
const SOUL = `${GENIUS}/frame/soulPlate/lblSoul`;
const ADS_LEFT = `${GENIUS}/frame/adRemaining`;
const CONFIRM_CANCEL = "dialogLayer/confirm/content/btnCancel";

/** The talent screen at story step 2 (a bonus of 130) with a recording ad SDK behind the manager. */
async function talentsWithAds(o: { adsLeft?: number; cards?: number } = {}) {
  const talk = { ...newGameRecord().talk, process: 2 };
  const hub = await openHub({
    record: record({ soul: 10, talk, ad_free: o.cards ?? 0 }),
    // Today's count, so that the day's reset leaves it alone.
    before: () => {
      // The day comes from the game's own clock, so the entry counts as today's. The count is what
      // is left, not what was used: a paid video takes it from 5 to 4.
      const day = dayNumberOf(sys.clock.now());
      (GData.intc.gameData as GameRecord).ad.soul = { day, count: o.adsLeft ?? 5 };
    },
  });
  const ads = installRecordingAds();
  await openScreen(hub, "btnGenius");
  // The press starts asynchronous work; flushing lets it settle, so that ads.shown and the dialogs
  // can be checked straight afterwards.
  const pressAd = async () => {
    hub.h.press(AD_BUTTON);
    await hub.h.flush();
  };
  return { hub, ads, pressAd };
}

describe("soul bonus by a rewarded video", () => {
  // The order of the SDK's events decides the pay: a reward counts once the video has started, and
  // a second close pays nothing more. A paid row ends at 10 + 130 = 140 soul.
  it.each<{ name: string; events: AdEvent[]; paid: boolean }>([
    { name: "watched to its reward", events: ["start", "reward", "close"], paid: true },
    { name: "closed before its reward", events: ["start", "close"], paid: false },
    { name: "a reward before the start", events: ["reward", "start", "close"], paid: false },
    { name: "closed twice after its reward", events: ["start", "reward", "close", "close"], paid: true },
  ])("$name", async ({ events, paid }) => {
    const { hub, ads, pressAd } = await talentsWithAds();
    await pressAd();
    expect(ads.shown).toEqual(["soul"]);
    expect(hub.h.label("dialogLayer/loading/content/text")).toBe("广告加载中...");
    ads.play(...events);
    // Holds for all four orders, so an unpaid or oddly ordered video does not leave the loading
    // box covering the screen.
    expect(hub.h.isShown("dialogLayer/loading")).toBe(false);
    // takeAlert gives an empty string when there is no alert, so the unpaid rows also prove that
    // the player is told nothing.
    expect(takeAlert(hub)).toBe(paid ? "广告观看完成，获得130点精魄！" : "");
    expect(GData.intc.soul).toBe(paid ? 140 : 10);
    expect(hub.h.label(SOUL)).toBe(paid ? "140" : "10");
    // An unpaid video does not use up one of the day's ads; the count stays at 5.
    expect(GData.intc.getAdCount("soul")).toBe(paid ? 4 : 5);
    expect(hub.h.label(ADS_LEFT)).toBe(`今日剩余广告次数：${paid ? 4 : 5}`);
  });

  it("with no ads left refuses before any video, also after declining a card", async () => {
    const { hub, ads, pressAd } = await talentsWithAds({ adsLeft: 0, cards: 1 });
    await pressAd();
    // The card is offered although no ads are left. Turning it down leads on to the ad count,
    // which refuses with the alert below and leaves the card unspent.
    hub.h.press(CONFIRM_CANCEL);
    expect(takeAlert(hub)).toBe("今日广告次数已用完，请明天再试！");
    expect(ads.shown).toEqual([]);
    expect(GData.intc.soul).toBe(10);
    expect(GData.intc.getAdFreeCount()).toBe(1);
  });

  it("a declined card leads to the video, which uses an ad and keeps the card", async () => {
    const { hub, ads, pressAd } = await talentsWithAds({ cards: 2 });
    await pressAd();
    hub.h.press(CONFIRM_CANCEL);
    // From here the flow is that of a player without cards: soul goes from 10 to 140 and the ads
    // from 5 to 4, while both cards stay.
    ads.play("start", "reward", "close");
    expect(GData.intc.soul).toBe(140);
    expect([GData.intc.getAdFreeCount(), GData.intc.getAdCount("soul")]).toEqual([2, 4]);
  });

  it("a press while the video is up shows no second one; after its close the next press does", async () => {
    const { hub, ads, pressAd } = await talentsWithAds();
    await pressAd();
    ads.play("start");
    // The loading box gives up after 10 s while the video still plays.
    hub.h.advance(11);
    expect(hub.h.isShown("dialogLayer/loading")).toBe(false);
    // The loading box is gone and no longer covers the button, so what refuses this press is the
    // video that has started and not yet closed.
    await pressAd();
    expect(ads.shown).toEqual(["soul"]);
    // The reward arrives after the loading box gave up and is still paid, so the box's time limit
    // must not cancel a video that is playing.
    ads.play("reward", "close");
    expect(GData.intc.soul).toBe(140);
    // Clears the reward alert before the button is pressed again.
    takeAlert(hub);
    await pressAd();
    expect(ads.shown).toEqual(["soul", "soul"]);
  });

  it("a video that never starts frees the button once the loading box has run out", async () => {
    const { hub, ads, pressAd } = await talentsWithAds();
    await pressAd();
    // No start event came, so running past the 10 s limit ends this attempt, unlike in the case
    // above where the video was already playing.
    hub.h.advance(11);
    await pressAd();
    expect(ads.shown).toEqual(["soul", "soul"]);
    // These events belong to the second video. One bonus is paid and one ad used, so the abandoned
    // attempt cost nothing.
    ads.play("start", "reward", "close");
    expect(GData.intc.soul).toBe(140);
    expect(GData.intc.getAdCount("soul")).toBe(4);
  });
});
