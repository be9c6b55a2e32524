// Giving gifts from the gift screen the hub keeps, opened on a companion.
import { afterEach, describe, expect, it } from "vitest";
import { GData } from "../../src/core/GData";
import { Achievement, AchievementEnum } from "../../src/core/model/Achievement";
import { AffectionData, type Companion } from "../../src/core/model/AffectionData";
import { inv } from "../../src/core/model/Inv";
import { ADMgr } from "../../src/platform/ADMgr";
import { WebDataMgr } from "../../src/platform/WebDataMgr";
import { PanelSendGift } from "../../src/rooms/PanelSendGift";
import { instantAds } from "../platform/recordingAds";
import { takeAlert } from "../village/heroFixture";
import { finishConversation, type Hub } from "../village/hubFixture";
import { type BondOpts, bondHub, CONVERSATION, GIFT, recordConversations } from "./bondsFixture";

// The ad manager and its SDK are static fields that `instantAds` fills; clearing them keeps one
// test's ads out of the next.
afterEach(() => {
  WebDataMgr.intc.stopAutoSync();
  ADMgr.intc = null;
  ADMgr.sdk = null;
});

const GRID = `${GIFT}/frame/gifts/view/content`;
const INFO = `${GIFT}/frame/info/lbGiftInfo`;
const SEND = `${GIFT}/frame/btnSend`;
const DOUBLE = `${GIFT}/frame/btnAdDoubleSend`;
const ADS_LEFT = `${GIFT}/frame/lbAdDoubleInfo`;

/**
 * Opens the screen through the hub's own HUD rather than by a room button. The flush lets pending
 * loading finish, then one step runs a frame on the loaded panel.
 */
async function giftScreen(target: Companion, o: BondOpts = {}): Promise<Hub> {
  const hub = await bondHub(o);
  hub.hud().showSendGiftPanel(target);
  await hub.h.flush();
  hub.h.step();
  return hub;
}

/**
 * Looked up afresh on every call, so an index refers to the grid as it stands after earlier sends.
 */
const cell = (hub: Hub, i: number) => hub.h.get(GRID).children[i];
/**
 * Selects a gift without sending it. The tap goes to the icon where the cell has one, otherwise to
 * the cell itself.
 */
const pick = (hub: Hub, i = 0) => hub.h.tap(cell(hub, i).getChildByName("icon") ?? cell(hub, i));

/** Reads the thanks to its end and returns the alert that follows. */
function readThanks(hub: Hub): string {
  // The alert appears only after the thanks has ended, so the conversation is finished and frames
  // are run before reading it. This `takeAlert` takes the hub, unlike the one in the room fixture,
  // which takes the harness.
  finishConversation(hub.h);
  hub.h.step(60);
  return takeAlert(hub);
}

/**
 * Any state other than LOCK counts as unlocked.
 */
function unlocked(id: string): boolean {
  return Achievement.intc.getData(id)?.state !== AchievementEnum.LOCK;
}

/** An ad SDK that always has an ad and closes it at once, earned or not. */

describe("points of a gift", () => {
  // A companion's own gift is worth one and a half times its favor, another's gift half, a generic
  // one its plain favor, with fractions dropped: 25 × 1.5 = 37.5 gives 37, 25 × 0.5 = 12.5 gives
  // 12, and 15 × 0.5 = 7.5 gives 7.
  it.each([
    { name: "valeria's own 25-favor gift to valeria", gift: 10115, target: "valeria" as const, points: 37 },
    { name: "valeria's 25-favor gift to aurelia", gift: 10115, target: "aurelia" as const, points: 12 },
    { name: "an own 9-favor gift", gift: 10113, target: "valeria" as const, points: 13 },
    { name: "another's 15-favor gift", gift: 10114, target: "lyanna" as const, points: 7 },
    { name: "a generic 14-favor gift", gift: 10205, target: "lyanna" as const, points: 14 },
  ])("$name gives $points", async ({ gift, target, points }) => {
    const hub = await giftScreen(target, { gifts: { 0: { id: gift, num: 1 } } });
    pick(hub);
    hub.h.press(SEND);
    // Read before the thanks is finished: the points are booked at the send, not when the alert
    // shows. Affection starts at 0, so the total equals the gain.
    expect(AffectionData.getAffection(target)).toBe(points);
    expect(readThanks(hub)).toContain(`好感+${points}！（当前好感: ${points}）`);
  });

  it("the info text names owner and grade, shows the base favor and notes the halving for another companion", async () => {
    const hub = await giftScreen("aurelia", { gifts: { 0: { id: 10115, num: 2 } } });
    expect(hub.h.label(`${GIFT}/frame/namePlate/lbCharName`)).toBe("送给 奥蕾莉娅");
    pick(hub);
    // The text keeps the base +25 even though Aurelia would receive 12; the halving is told only
    // by the note at the end.
    expect(hub.h.label(INFO)).toBe(
      "[瓦莱莉娅专属] [高级]\n好感+25\n狮鹫骑士团的徽记，对瓦莱莉娅而言意义非凡。\n\n拥有数量: 2\n" +
        "\n注意: 这是瓦莱莉娅的专属礼物，送给奥蕾莉娅好感减半。",
    );
    // Opening the same screen for another companion must drop the old selection, so the info is
    // blank until a gift is picked again. Valeria owns this one, hence no note.
    hub.hud().showSendGiftPanel("valeria");
    hub.h.step();
    expect(hub.h.label(INFO)).toBe("");
    pick(hub);
    expect(hub.h.label(INFO)).not.toContain("注意");
  });
});

describe("sending", () => {
  it("with nothing selected neither button can be pressed; 12 empty cells without gifts", async () => {
    const hub = await giftScreen("lyanna");
    // The grid is padded to 12 cells, so an empty bag still draws a full frame.
    expect(hub.h.get(GRID).children).toHaveLength(12);
    expect(() => hub.h.press(SEND)).toThrow(/not interactable/);
    expect(() => hub.h.press(DOUBLE)).toThrow(/not interactable/);
  });

  it("one of three leaves the gift selected with 'x2'; the last clears the selection and the grid", async () => {
    // Three of the first gift and one of the second: two sends take the first stack from 3 to 1,
    // then the third send uses up the second stack.
    const hub = await giftScreen("lyanna", { gifts: { 0: { id: 10201, num: 3 }, 1: { id: 10202, num: 1 } } });
    pick(hub);
    hub.h.press(SEND);
    readThanks(hub);
    expect(hub.h.label(`${GRID}/BagItem/countLab`)).toBe("x2");
    expect(hub.h.label(INFO)).toContain("拥有数量: 2");
    // Sent without picking again, which works only if the selection survived the first send.
    hub.h.press(SEND);
    readThanks(hub);
    pick(hub, 1);
    hub.h.press(SEND);
    readThanks(hub);
    expect(hub.h.label(INFO)).toBe("");
    expect(() => hub.h.press(SEND)).toThrow(/not interactable/);
    hub.h.step();
    // The first stack (one left) is still first; the used-up one is gone.
    const filled = hub.h.get(GRID).children.filter((c) => c.getChildByName("icon")?.active);
    expect(filled).toHaveLength(1);
    // The bag keeps its slots: the used-up stack leaves null in slot 1 and the first stack stays
    // in slot 0 with one left.
    expect(inv.itemsGift[0]).toEqual({ id: 10201, num: 1 });
    expect(inv.itemsGift[1]).toBeNull();
  });

  it("the thanks plays before the alert; a second tap meanwhile gives nothing", async () => {
    const hub = await giftScreen("lyanna", { gifts: { 0: { id: 10104, num: 3 } } });
    // Recording starts before the send, because the thanks begins within the press itself.
    const played = recordConversations();
    pick(hub);
    hub.h.press(SEND);
    expect(played.map((p) => p.key)).toEqual(["lyanna_gift_thx_1"]);
    expect(hub.h.isShown(CONVERSATION)).toBe(true);
    expect(hub.h.isShown("dialogLayer/alert")).toBe(false);
    // A second click that reached the panel, as a double tap can before the box covers it.
    hub.h.get(GIFT).getComponent(PanelSendGift)?.onBtnSendClick();
    // Two send calls have been made but the stack went from 3 to 2, so the second was ignored
    // while the thanks was playing.
    expect(inv.itemsGift[0]?.num).toBe(2);
    expect(readThanks(hub)).toBe("送给莉安娜 龙鳞炭，好感+13！（当前好感: 13）");
    // Still 2 after the thanks and alert are gone: the ignored tap was dropped, not queued for
    // later. Affection of 13 is likewise one gift's worth.
    expect(inv.itemsGift[0]?.num).toBe(2);
    expect(AffectionData.getAffection("lyanna")).toBe(13);
    // With the alert closed the screen accepts a send again, so the block must be lifted when the
    // sequence ends.
    hub.h.press(SEND);
    expect(inv.itemsGift[0]?.num).toBe(1);
  });

  // Gift 10205 adds 14 points, so the starts sit just under a threshold: 40 becomes 54, 190
  // becomes 204, 440 becomes 454 and 990 becomes 1004. Going from 4 to 5 pays love3 alone, so
  // levels already held in the stored record pay nothing afterwards.
  it.each([
    { name: "0 → 1 pays gift and love1", from: 40, gift: 10205, achievements: ["gift", "love1"] },
    { name: "1 → 2 pays only gift", from: 190, gift: 10205, achievements: ["gift"] },
    { name: "no new level pays only gift", from: 0, gift: 10201, achievements: ["gift"] },
    { name: "2 → 3 pays love2", from: 440, gift: 10205, achievements: ["gift", "love2"] },
    { name: "4 → 5 pays love3", from: 990, gift: 10205, achievements: ["gift", "love3"] },
  ])("a gift lifting a level $name", async ({ from, gift, achievements }) => {
    const hub = await giftScreen("aurelia", {
      bonds: { aurelia: { affection: from } },
      gifts: { 0: { id: gift, num: 1 } },
    });
    pick(hub);
    hub.h.press(SEND);
    readThanks(hub);
    // The filter keeps the listed order, so the comparison also fails on an achievement that
    // should have stayed locked.
    expect(["gift", "love1", "love2", "love3"].filter(unlocked)).toEqual(achievements);
  });
});

describe("doubled gifts", () => {
  it("an ad-free card doubles without using a daily double", async () => {
    const hub = await giftScreen("valeria", { gifts: { 0: { id: 10115, num: 1 } }, changes: { ad_free: 2 } });
    pick(hub);
    expect(hub.h.label(ADS_LEFT)).toBe("今日剩余次数：5");
    hub.h.press(DOUBLE);
    expect(hub.h.label("dialogLayer/confirm/content/message")).toBe("是否使用免广卡，获得双倍好感？");
    hub.h.press("dialogLayer/confirm/content/btnOk");
    hub.h.step(30);
    // The fraction is dropped before doubling: 37 × 2 = 74, where doubling 37.5 would have given
    // 75.
    expect(AffectionData.getAffection("valeria")).toBe(74);
    expect(GData.intc.getAdFreeCount()).toBe(1);
    // The card went from 2 to 1 while the daily count stayed at 5; the two allowances are spent
    // separately.
    expect(hub.h.label(ADS_LEFT)).toBe("今日剩余次数：5");
    expect(readThanks(hub)).toBe("送给瓦莱莉娅 狮鹫骑士团徽记，好感+74（双倍！）！（当前好感: 74）");
  });

  it.each([
    { name: "an earned ad doubles and uses a count", earn: true, points: 74, left: 4, gifts: 0 },
    { name: "an ad closed early gives nothing", earn: false, points: 0, left: 5, gifts: 1 },
  ])("$name", async ({ earn, points, left, gifts }) => {
    const hub = await giftScreen("valeria", { gifts: { 0: { id: 10115, num: 1 } } });
    // This ad closes within the press, so the results can be checked straight after it without
    // running frames.
    instantAds(earn);
    pick(hub);
    hub.h.press(DOUBLE);
    expect(AffectionData.getAffection("valeria")).toBe(points);
    expect(GData.intc.getAdCount("gift_double")).toBe(left);
    expect(hub.h.label(ADS_LEFT)).toBe(`今日剩余次数：${left}`);
    // A used-up stack is null in the bag, so the fallback reads it as 0 gifts.
    expect(inv.itemsGift[0]?.num ?? 0).toBe(gifts);
  });

  it("with the daily doubles spent the ad is refused and no gift is taken", async () => {
    const hub = await giftScreen("valeria", { gifts: { 0: { id: 10115, num: 1 } } });
    instantAds(true);
    // The call itself spends one double and returns false once none is left, so the empty loop
    // drains the day's allowance.
    while (GData.intc.useAdCount("gift_double"));
    expect(GData.intc.getAdCount("gift_double")).toBe(0);
    pick(hub);
    hub.h.press(DOUBLE);
    expect(takeAlert(hub)).toBe("今日双倍次数已用完（每日5次）。");
    // The ad here would have been earned, so an untouched stack and affection show that the limit
    // is checked before anything is given.
    expect(inv.itemsGift[0]?.num).toBe(1);
    expect(AffectionData.getAffection("valeria")).toBe(0);
  });
});
