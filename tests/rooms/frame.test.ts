// What every room does on opening and on its talk button, seen through the shop.
import { afterEach, describe, expect, it, vi } from "vitest";
import { GData } from "../../src/core/GData";
import { AffectionData } from "../../src/core/model/AffectionData";
import { WebDataMgr } from "../../src/platform/WebDataMgr";
import { FADE_SECONDS } from "../../src/rooms/RoomFrame";
import { sentenceDc } from "../../src/village/sentenceDc";
import { finishConversation, type Hub } from "../village/hubFixture";
import { CONVERSATION, enter, roomHub, takeAlert } from "./roomFixture";

// The sync manager is one shared instance, so its auto sync is stopped after each test; left
// running, it could reach into the hub of the next one.
afterEach(() => {
  WebDataMgr.intc.stopAutoSync();
  vi.restoreAllMocks();
});

const SHOP = "panels/panelShopNode/PanelShop";
const LINE = "dialogLayer/conversation/box/text";
/**
 * The override is spread last, so a test names just the fields it changes; a companion left at 0
 * has heard no story talk yet.
 */
const talk = (t: Record<string, number>) => ({
  process: 1,
  gareth: 0,
  aurelia: 0,
  lyanna: 0,
  valeria: 0,
  mirelle: 0,
  eveline: 0,
  ...t,
});
/**
 * `events` lists the levels whose event has already been seen. Left empty, the levels reached by
 * `points` still have theirs waiting.
 */
const affection = (points: number, events: number[] = []) => ({
  affection_data1: { aurelia: { affection: points, events, unlocked: true } },
});

/**
 * Safe to call repeatedly: a shop still open from the last pass is closed first, because `enter`
 * starts from the village button.
 */
async function openShop(hub: Hub): Promise<void> {
  if (hub.h.isShown(SHOP)) hub.h.press(`${SHOP}/btnClose`);
  await enter(hub, "btnShop");
}

describe("opening a room", () => {
  it("plays one waiting event per opening, lowest first, each marked once read", async () => {
    // 450 points reach level 3 and no event is recorded, so levels 1, 2 and 3 are all waiting when
    // the loop begins.
    const hub = await roomHub({}, { stored: affection(450) });
    for (const level of [1, 2, 3] as const) {
      await openShop(hub);
      expect(hub.h.label(LINE)).toBe(sentenceDc[`aurelia_evt_${level}`][0].content);
      // Checked with the first line on screen: the mark must come from finishing the conversation,
      // not from starting it.
      expect(AffectionData.isEventTriggered("aurelia", level)).toBe(false);
      finishConversation(hub.h);
      expect(AffectionData.isEventTriggered("aurelia", level)).toBe(true);
    }
    // A fourth opening finds nothing left to play, as 450 points fall short of level 4.
    await openShop(hub);
    expect(hub.h.isShown(CONVERSATION)).toBe(false);
  });

  it("closing the room under the event leaves it open, and its end still counts", async () => {
    const hub = await roomHub({}, { stored: affection(60) });
    await openShop(hub);
    // The panel node is switched off directly. The conversation hangs under `dialogLayer`, not
    // under the shop, so it stays up and its end callback still has to work.
    hub.h.get(SHOP).active = false;
    expect(hub.h.isShown(CONVERSATION)).toBe(true);
    finishConversation(hub.h);
    expect(AffectionData.isEventTriggered("aurelia", 1)).toBe(true);
  });

  it("the owner fades in from the left; the talk button waits for the move to end", async () => {
    const hub = await roomHub();
    await openShop(hub);
    const owner = hub.h.get(`${SHOP}/owner/characterSpt`);
    expect(hub.h.isShown(`${SHOP}/btnTalk`)).toBe(false);
    // Just after opening the fade has barely begun: opacity is under 60 of 255 and the figure
    // still stands more than 15 left of its resting place.
    expect(owner.opacity).toBeLessThan(60);
    expect(owner.x).toBeLessThan(-15);
    hub.h.advance(FADE_SECONDS / 2);
    expect(hub.h.isShown(`${SHOP}/btnTalk`)).toBe(false);
    // The extra 0.1 s carries the move past its end, so the final position and the button are both
    // in place.
    hub.h.advance(FADE_SECONDS / 2 + 0.1);
    expect(hub.h.isShown(`${SHOP}/btnTalk`)).toBe(true);
    expect([owner.x, owner.y, owner.opacity]).toEqual([0, 0, 255]);
  });
});

describe("the talk button", () => {
  // Waits out the fade first, since the button is hidden until then. The conversation is left
  // open, so the caller can check state before ending it.
  async function talkOnce(hub: Hub): Promise<string | null> {
    hub.h.advance(FADE_SECONDS + 0.1);
    hub.h.press(`${SHOP}/btnTalk`);
    return hub.h.label(LINE);
  }

  it("a story talk pays only once read to its end, and the marker goes out as it starts", async () => {
    // Both potion counts start at 0, so the totals at the end are exactly what the talk paid.
    const hub = await roomHub({ talk: talk({ process: 1 }), hp_potion: 0, mp_potion: 0 });
    expect(hub.h.isShown("village/btnShop/tip")).toBe(true);
    await openShop(hub);
    expect(await talkOnce(hub)).toBe(sentenceDc.aurelia[0][0].content);
    // The marker is already out here while the potion count below is still 0: starting the talk
    // and paying for it are two separate moments.
    expect(hub.h.isShown("village/btnShop/tip")).toBe(false);
    expect(GData.intc.hpPotionNum).toBe(0);
    finishConversation(hub.h);
    expect(takeAlert(hub.h)).toBe("获得1个HP药水,1个MP药水。");
    expect([GData.intc.hpPotionNum, GData.intc.mpPotionNum]).toEqual([1, 1]);
  });

  it.each([
    [0, 1],
    [1, 2],
    [9, 3],
  ])("story talk %i pays %i of each potion", async (heard, n) => {
    // `heard` is also the index of the next talk. Process 1 offers nothing after the first talk,
    // so 12 is used to have talks 1 and 9 waiting as well.
    const hub = await roomHub({ talk: talk({ process: 12, aurelia: heard }), hp_potion: 0, mp_potion: 0 });
    await openShop(hub);
    await talkOnce(hub);
    finishConversation(hub.h);
    expect(takeAlert(hub.h)).toBe(`获得${n}个HP药水,${n}个MP药水。`);
  });

  it("with no story talk waiting, a talk of the affection level plays and pays nothing", async () => {
    // Event 1 is recorded as seen, so opening the shop starts no conversation and the talk button
    // is free to press.
    const hub = await roomHub(
      { talk: talk({ process: 1, aurelia: 1 }), hp_potion: 0 },
      { stored: affection(60, [1]) },
    );
    await openShop(hub);
    const first = await talkOnce(hub);
    // Any opening line of the level 1 talks is accepted, so the test does not depend on which one
    // is chosen.
    expect(sentenceDc.aurelia_talk_lv1.map((c) => c[0].content)).toContain(first);
    finishConversation(hub.h);
    expect(takeAlert(hub.h)).toBeNull();
    expect(GData.intc.hpPotionNum).toBe(0);
    expect(GData.intc.getTalkIndex("aurelia")).toBe(0);
  });
});
