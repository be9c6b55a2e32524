// The tavern: choosing and paying a hunt, its time on the trusted clock, finishing it now, collecting.
import { afterEach, describe, expect, it, vi } from "vitest";
import { GData } from "../../src/core/GData";
import { Achievement, AchievementEnum } from "../../src/core/model/Achievement";
import { inv } from "../../src/core/model/Inv";
import type { PlaceId } from "../../src/core/model/QuestData";
import { Sprite } from "../../src/engine/components/Sprite";
import { ScriptedRandom } from "../../src/engine/sys/random";
import { WebDataMgr } from "../../src/platform/WebDataMgr";
import { countdownText, huntPrice } from "../../src/rooms/barRules";
import { PanelBar } from "../../src/rooms/PanelBar";
import { HUD } from "../../src/village/HUD";
import { BAG_FULL_TEXT } from "../../src/village/storyRewards";
import type { Hub, HubOpts } from "../village/hubFixture";
import { finishConversation } from "../village/hubFixture";
import { ALERT, answerConfirm, bag, CONFIRM, enter, heldAds, roomHub, takeAlert } from "./roomFixture";

// Removes the spy on `HUD.prototype` and stops the sync, so that neither carries over into the
// next test.
afterEach(() => {
  WebDataMgr.intc.stopAutoSync();
  vi.restoreAllMocks();
});

const BAR = "panels/panelBarNode/PanelBar";
const STATUS = `${BAR}/statusPanel`;
const AREAS = `${BAR}/areaPanel/box`;
const CHOOSER = `${BAR}/monsterSelectPanel/box`;
const RESULT = `${BAR}/resultNode/box`;
/**
 * Seconds a twelve-kill hunt lasts: 48 minutes, shown as 48:00 right after the hire.
 */
const NIGHT_LONG = 2880;

/** Map progress: the places open and the quests cleared in each. */
function map(open: PlaceId[], cleared: Partial<Record<PlaceId, string[]>> = {}) {
  // The ruins are open whatever is passed in, so `map([])` still leaves one place to hunt. Cleared
  // quests matter because they decide which monsters can be chosen.
  const places: PlaceId[] = ["ruins", "forest", "swamp", "mountain"];
  return Object.fromEntries(
    places.map((p) => [
      p,
      {
        unlock: p === "ruins" || open.includes(p) ? 1 : 0,
        quest: {},
        clear: Object.fromEntries((cleared[p] ?? []).map((q) => [q, 1])),
      },
    ]),
  );
}

/**
 * Only Valeria's count varies: 0 leaves her first story talk to be heard, 1 has the hire already
 * open.
 */
const talk = (valeria: number) => ({
  process: 10,
  gareth: 0,
  aurelia: 0,
  lyanna: 0,
  valeria,
  mirelle: 0,
  eveline: 0,
});

/** Valeria at an affection score, her events played. */
const valeria = (points: number): Omit<HubOpts, "record"> => ({
  stored: { affection_data1: { valeria: { affection: points, events: [1, 2, 3, 4, 5], unlocked: true } } },
});

/** A returning player who has heard Valeria once and cleared the final quest. */
const HUNTER = {
  coin: 20000,
  talk: talk(1),
  map: map(["forest", "swamp", "mountain"], { ruins: ["q1"], mountain: ["q84"] }),
};

/**
 * Whole seconds, the unit of `finishTimestamp`; the clock itself runs in milliseconds.
 */
const now = (hub: Hub) => Math.floor(hub.h.clock.now() / 1000);
/**
 * Gives access to the panel's methods, for calls that arrive although the button is hidden or
 * already pressed.
 */
const comp = (hub: Hub) => hub.h.get(BAR).getComponent(PanelBar) as PanelBar;

async function openBar(hub: Hub): Promise<void> {
  if (hub.h.isShown(BAR)) hub.h.press(`${BAR}/btnClose`);
  await enter(hub, "btnTavern");
  hub.h.step(60);
}

/**
 * Collecting is asynchronous. Several rounds of flushing and a zero timer let promises that start
 * further promises or timers finish before the result is checked.
 */
async function settle(hub: Hub): Promise<void> {
  for (let i = 0; i < 4; i++) {
    await hub.h.flush();
    await new Promise((r) => setTimeout(r, 0));
  }
}

/** Hires a hunt through the choosers: a place, monster button k, option t. */
async function hire(hub: Hub, place: string, k: number, t: number): Promise<void> {
  hub.h.press(`${BAR}/content/btnHire`);
  // The map nodes are numbered from 1 in this order, so "mountain" becomes map4. The helper
  // doesn't check the outcome, which lets the refusal tests use it as well.
  const i = ["ruins", "forest", "swamp", "mountain"].indexOf(place) + 1;
  hub.h.press(`${AREAS}/map${i}`);
  await hub.h.flush();
  hub.h.press(`${CHOOSER}/monsterIconRoot/monster${k}`);
  hub.h.press(`${CHOOSER}/timeNodeRoot/time${t}`);
  hub.h.press(`${CHOOSER}/btnGo`);
}

const price = (hub: Hub) => hub.h.label(`${CHOOSER}/priceLabel`);
/**
 * A locked monster is recognised by showing the very same frame object as the panel's question
 * mark. If both were null the comparison would also hold, so a test relying on this must first
 * check that the question mark is loaded.
 */
const isLocked = (hub: Hub, k: number) =>
  hub.h.get(`${CHOOSER}/monsterIconRoot/monster${k}/mIcon`).getComponent(Sprite)?.spriteFrame ===
  comp(hub).questionMark;
const statusText = (hub: Hub) => [hub.h.label(`${STATUS}/statusLb`), hub.h.label(`${STATUS}/cdTimeLb`)];

describe("the rules", () => {
  it.each([
    [2880, "48:00"],
    [719, "11:59"],
    [61, "01:01"],
    [0, "00:00"],
  ])("%i seconds read %s", (s, text) => {
    expect(countdownText(s)).toBe(text);
  });

  // The option stands for a number of kills that multiplies the monster's price. Option 3 is
  // twelve kills, so 9600 is 12 × 800. Without a monster the price is null, not 0, so it can't
  // pass as a free hunt.
  it.each([
    ["slime once", "slime", 1, 10],
    ["the ice devil twelve times", "iceDevil", 3, 9600],
    ["no monster", "", 1, null],
  ])("the price of %s", (_n, id, option, coins) => {
    expect(huntPrice(id, option)).toBe(coins);
  });
});

describe("choosing a hunt", () => {
  it("the hire opens after Valeria's first story talk, which pays five slime", async () => {
    const hub = await roomHub({ talk: talk(0), inv: bag(0) });
    await openBar(hub);
    expect(hub.h.isShown(`${BAR}/content/btnHire`)).toBe(false);
    hub.h.press(`${BAR}/btnTalk`);
    finishConversation(hub.h);
    expect(takeAlert(hub.h)).toBe("获得5个粘液。");
    expect(inv.getMaterialNum(10001)).toBe(5);
    expect(hub.h.isShown(`${BAR}/content/btnHire`)).toBe(true);
  });

  it("with a full material bag her first story talk says so and pays nothing, yet still opens the hire", async () => {
    // Ten different materials, 10002 to 10011, fill the slots. Slime, 10001, is left out on
    // purpose: a stack of it could take the reward without a free slot.
    const ten = Array.from({ length: 10 }, (_, i): [number, number] => [10002 + i, 1]);
    const hub = await roomHub({ talk: talk(0), inv: bag(0, ten) });
    await openBar(hub);
    hub.h.press(`${BAR}/btnTalk`);
    finishConversation(hub.h);
    expect(takeAlert(hub.h)).toBe(BAG_FULL_TEXT);
    expect(inv.getMaterialNum(10001)).toBe(0);
    expect(hub.h.isShown(`${BAR}/content/btnHire`)).toBe(true);
  });

  it("a locked place is dark and refused; an open one is white", async () => {
    // Overrides the hunter's map so that swamp is open while forest, which comes before it, is
    // not. An unlock is thus read place by place and not as progress along a line.
    const hub = await roomHub({ ...HUNTER, map: map(["swamp"]) });
    await openBar(hub);
    hub.h.press(`${BAR}/content/btnHire`);
    // The hire button is hidden while the area choice is up and has to return when that is closed,
    // or the player could not start again.
    expect(hub.h.isShown(`${BAR}/content/btnHire`)).toBe(false);
    expect(hub.h.get(`${AREAS}/map2`).color.r).toBe(29);
    expect(hub.h.get(`${AREAS}/map3`).color.r).toBe(255);
    hub.h.press(`${AREAS}/map2`);
    expect(takeAlert(hub.h)).toBe("该区域未解锁，无法进入！");
    expect(hub.h.isShown(`${BAR}/monsterSelectPanel`)).toBe(false);
    hub.h.press(`${AREAS}/btnClose`);
    expect(hub.h.isShown(`${BAR}/content/btnHire`)).toBe(true);
  });

  // Quest q1 unlocks the first monster, at 10 coins, and q2 the second. In the last case the
  // second is known, yet the choice stays empty instead of jumping to it, and pressing go is
  // refused without touching the 20000 coins.
  it.each([
    { name: "the first monster met is chosen", cleared: ["q1"], locked: [2], chosen: "10" },
    { name: "nothing met shows question marks and no price", cleared: [], locked: [1, 2, 7], chosen: "---" },
    // The first monster locked must not be hired through the pre-selection.
    { name: "a locked first monster is not chosen", cleared: ["q2"], locked: [1], chosen: "---" },
  ])("$name", async ({ cleared, locked, chosen }) => {
    const hub = await roomHub({ ...HUNTER, map: map([], { ruins: cleared }) });
    await openBar(hub);
    hub.h.press(`${BAR}/content/btnHire`);
    hub.h.press(`${AREAS}/map1`);
    // Must come before the lock checks: with no question mark loaded, an icon without a picture
    // would also count as locked.
    expect(comp(hub).questionMark).not.toBeNull();
    for (const k of locked) expect(isLocked(hub, k)).toBe(true);
    expect(price(hub)).toBe(chosen);
    if (chosen === "---") {
      hub.h.press(`${CHOOSER}/btnGo`);
      expect(takeAlert(hub.h)).toBe("请选择怪物");
      expect([GData.intc.valeriaQuest, GData.intc.coin]).toEqual([null, 20000]);
    }
  });

  it("a locked monster is refused; the option and the monster set the price", async () => {
    const hub = await roomHub({ ...HUNTER, map: map([], { ruins: ["q2"] }) });
    await openBar(hub);
    hub.h.press(`${BAR}/content/btnHire`);
    hub.h.press(`${AREAS}/map1`);
    hub.h.press(`${CHOOSER}/monsterIconRoot/monster1`);
    expect(takeAlert(hub.h)).toBe("该怪物未解锁，无法选择！");
    expect(price(hub)).toBe("---");
    hub.h.press(`${CHOOSER}/monsterIconRoot/monster2`);
    // The second monster costs 15 for one kill; option 3 makes it 12 × 15 = 180. The chosen
    // option's background is the brighter one, 167 against 82.
    expect(price(hub)).toBe("15");
    hub.h.press(`${CHOOSER}/timeNodeRoot/time3`);
    expect(price(hub)).toBe("180");
    expect(hub.h.get(`${CHOOSER}/timeNodeRoot/time3/bg`).color.r).toBe(167);
    expect(hub.h.get(`${CHOOSER}/timeNodeRoot/time1/bg`).color.r).toBe(82);
  });

  it("coins short refuse the hire and take nothing", async () => {
    // One coin below the 9600 of the ice devil's twelve kills, so the edge of the check is tested.
    const hub = await roomHub({ ...HUNTER, coin: 9599 });
    await openBar(hub);
    await hire(hub, "mountain", 7, 3);
    expect(takeAlert(hub.h)).toBe("金币不足");
    expect([GData.intc.valeriaQuest, GData.intc.coin]).toEqual([null, 9599]);
  });
});

describe("a hunt on the trusted clock", () => {
  it("is paid, stored and counted; runs at its end second and is finished one second later", async () => {
    const hub = await roomHub(HUNTER);
    await openBar(hub);
    // Read before the hire, so the stored end can be checked to the second. The hire must not move
    // the clock, or the two would differ.
    const start = now(hub);
    await hire(hub, "mountain", 7, 3);
    expect(GData.intc.coin).toBe(20000 - 9600);
    const entry = { target_id: "iceDevil", count: 12, finishTimestamp: start + NIGHT_LONG };
    expect(hub.stored("valeria_quest")).toEqual(entry);
    expect(Achievement.intc.getData("hire")?.state).not.toBe(AchievementEnum.LOCK);
    expect(statusText(hub)).toEqual(["讨伐中...", "48:00"]);
    expect(hub.h.isShown(`${BAR}/owner`)).toBe(false);
    expect(hub.h.isShown(`${BAR}/monsterSelectPanel`)).toBe(false);
    expect(hub.h.isShown(`${BAR}/areaPanel`)).toBe(false);
    expect([hub.h.isShown(`${STATUS}/btnAd`), hub.h.isShown(`${STATUS}/btnReward`)]).toEqual([true, false]);

    // Frames move game time only, so the trusted second is the one set.
    hub.h.clock.set(entry.finishTimestamp * 1000);
    // The status is redrawn as frames run, so setting the clock alone changes nothing on screen.
    // At the end second itself no time is left but the hunt still counts as running; it is
    // finished only when the present second is greater than the stored one.
    hub.h.step(70);
    expect(statusText(hub)).toEqual(["讨伐中...", "00:00"]);
    hub.h.clock.set((entry.finishTimestamp + 1) * 1000);
    hub.h.step(70);
    expect(statusText(hub)).toEqual(["讨伐完成", "--:--"]);
    expect([hub.h.isShown(`${STATUS}/btnAd`), hub.h.isShown(`${STATUS}/btnReward`)]).toEqual([false, true]);
  });

  it("no new hire writes over a stored hunt", async () => {
    const hub = await roomHub(HUNTER);
    await openBar(hub);
    await hire(hub, "ruins", 1, 1);
    // A deep copy, so that a later change to the stored object can't slip into the expected value.
    const stored = structuredClone(hub.stored("valeria_quest"));
    expect(hub.h.isShown(`${BAR}/content/btnHire`)).toBe(false);
    await openBar(hub);
    expect(hub.h.isShown(`${BAR}/content/btnHire`)).toBe(false);
    // A second press of the hire that reached the room anyway, on a pricier choice.
    comp(hub).monster = "iceDevil";
    // Goes past the hidden button straight to the hire. The stored hunt has to win: the record
    // still names the first one, and only its 10 coins are gone, not the price of the ice devil.
    comp(hub).goToBattle();
    expect([hub.stored("valeria_quest"), GData.intc.coin]).toEqual([stored, 20000 - 10]);
  });
});

describe("finishing now", () => {
  // `answer` is null when no card is held and no question comes up; `earned` is null when no ad is
  // played. `count` is the number of ads left afterwards, so an ad left early costs none and a
  // card costs none either.
  it.each([
    { name: "a card said yes to", cards: 1, adsLeft: 5, answer: true, earned: null, done: true, count: 5 },
    {
      name: "a card declined with no ads left",
      cards: 1,
      adsLeft: 0,
      answer: false,
      earned: null,
      done: false,
      count: 0,
    },
    {
      name: "an ad watched to the end",
      cards: 0,
      adsLeft: 5,
      answer: null,
      earned: true,
      done: true,
      count: 4,
    },
    { name: "an ad left early", cards: 0, adsLeft: 5, answer: null, earned: false, done: false, count: 5 },
  ])("by $name", async ({ cards, adsLeft, answer, earned, done, count }) => {
    const hub = await roomHub({ ...HUNTER, ad_free: cards });
    const ads = heldAds();
    // Uses up ads until `adsLeft` remain: with 5 the loop does not run, with 0 it runs five times.
    for (let i = adsLeft; i < 5; i++) GData.intc.useAdCount("hire");
    await openBar(hub);
    await hire(hub, "mountain", 7, 3);
    hub.h.press(`${STATUS}/btnAd`);
    if (answer !== null) answerConfirm(hub.h, answer);
    if (earned !== null) ads.close(earned);
    if (!done && answer === false) expect(takeAlert(hub.h)).toBe("今日广告次数已用完，请明天再试！");
    hub.h.step(30);
    expect(statusText(hub)).toEqual(done ? ["讨伐完成", "--:--"] : ["讨伐中...", "48:00"]);
    expect(GData.intc.getAdCount("hire")).toBe(count);
    // The card is spent only on a yes. Declining it keeps it, even though the ad that would follow
    // is refused.
    expect(GData.intc.getAdFreeCount()).toBe(answer ? 0 : cards);
    // What was paid for is on disk at once, so a restart keeps it.
    const finish = (hub.stored("valeria_quest") as { finishTimestamp: number }).finishTimestamp;
    // Finishing now moves the stored end into the past. The comparison is strict, as in the
    // countdown, where a hunt at its exact end second is still running.
    expect(finish < now(hub)).toBe(done);
    if (earned) expect(hub.h.label(`${STATUS}/adRemaining`)).toBe("今日剩余广告次数：4");
  });
});

describe("collecting", () => {
  /** A finished twelve-kill hunt of the ice devil (drops 10061 ×50, 10062 ×30, 10045 ×20). */
  async function finishedHunt(record: HubOpts["record"] = {}, more: Omit<HubOpts, "record"> = {}) {
    // An end of 0 seconds lies long before the present, so the hunt is finished at once. The
    // caller's record is spread last and can replace the bag or the hunt itself.
    const hub = await roomHub(
      { ...HUNTER, valeria_quest: { target_id: "iceDevil", count: 12, finishTimestamp: 0 }, ...record },
      more,
    );
    await openBar(hub);
    return hub;
  }

  async function collect(hub: Hub): Promise<void> {
    hub.h.press(`${STATUS}/btnReward`);
    await settle(hub);
  }

  const slot = (hub: Hub, k: number) => [
    hub.h.label(`${RESULT}/material${k}/name`),
    hub.h.label(`${RESULT}/material${k}/num`),
  ];

  it("rolls the kills plus Valeria's bonus and hands the drops out lowest id first", async () => {
    const hub = await finishedHunt({ inv: bag(0) }, valeria(450));
    // Fifteen rolls: 12 kills and 3 for her level; drawn high ids first.
    const rolls = [...Array(4).fill(0.6), ...Array(5).fill(0.1), ...Array(6).fill(0.9), 0.1];
    // Weights 50, 30 and 20 split the range at 0.5 and 0.8: 0.1 gives 10061, 0.6 gives 10062 and
    // 0.9 gives 10045. The list yields 4, 5 and 6 of them in fifteen rolls. The extra 0.1 at the
    // end would show a sixteenth roll as a sixth 10061.
    hub.h.random.override("loot", new ScriptedRandom(rolls));
    await collect(hub);
    expect(hub.h.isShown(`${BAR}/resultNode`)).toBe(true);
    // The draws began with 10062, yet the black fire 10045 comes first. The order goes by id,
    // which matters when the bag is too small for all of it.
    expect([slot(hub, 1), slot(hub, 2), slot(hub, 3)]).toEqual([
      ["魔法黑火", "6"],
      ["极寒物质", "5"],
      ["恶魔的精华", "4"],
    ]);
    expect(hub.h.isShown(`${RESULT}/material4`)).toBe(false);
    expect([10045, 10061, 10062].map((id) => inv.getMaterialNum(id))).toEqual([6, 5, 4]);
    // The hunt is cleared in memory and in the store; left in either, it could be collected again.
    expect([GData.intc.valeriaQuest, hub.stored("valeria_quest")]).toEqual([null, null]);
    hub.h.press(`${RESULT}/btnOk`);
    expect(hub.h.isShown(`${BAR}/owner`)).toBe(true);
    expect(hub.h.isShown(`${BAR}/content/btnHire`)).toBe(true);
  });

  it("a one-slot bag asks first and keeps only the first new material, paying once however often OK is hit", async () => {
    // Ten slots less nine leaves one. None of these ids drops from the ice devil, so the loot
    // can't join an existing stack.
    const nine = Array.from({ length: 9 }, (_, i): [number, number] => [10001 + i, 1]);
    const hub = await finishedHunt({ inv: bag(0, nine) });
    hub.h.random.override("loot", new ScriptedRandom([0.9, 0.1]));
    await collect(hub);
    expect(hub.h.label(`${CONFIRM}/content/message`)).toBe("背包空位只剩1格，多出素材会丢失，是否继续领取?");
    // Pressed twice on purpose: a second payment would bring the black fire to 2.
    hub.h.press(`${CONFIRM}/content/btnOk`);
    hub.h.press(`${CONFIRM}/content/btnOk`);
    hub.h.step(30);
    // The first roll is the black fire, the eleven after it the ice matter, which finds no slot.
    expect([inv.getMaterialNum(10045), inv.getMaterialNum(10061), inv.emptyMaterialSlotCount()]).toEqual([
      1, 0, 0,
    ]);
    expect(GData.intc.valeriaQuest).toBeNull();
  });

  it("a double tap on collect pays once", async () => {
    const hub = await finishedHunt({ inv: bag(0) });
    hub.h.random.override("loot", new ScriptedRandom([0.1]));
    // Two taps in one frame, then one more after the loot was paid.
    const taps = [comp(hub).getReward(), comp(hub).getReward()];
    await settle(hub);
    await Promise.all(taps);
    await comp(hub).getReward();
    expect(inv.getMaterialNum(10061)).toBe(12);
  });

  // In both cases nothing is paid and the hunt can be collected later. They differ in the panel:
  // offline the tavern stays open for another try, while a full bag closes it.
  it.each([
    ["offline", { online: false }, {}, "网络连接不可用，请检查网络后重试。", true],
    [
      "with a full bag",
      {},
      {
        inv: bag(
          0,
          Array.from({ length: 10 }, (_, i): [number, number] => [10001 + i, 1]),
        ),
      },
      "背包已满，请先清理背包或者升级背包。",
      false,
    ],
  ] as const)("%s the hunt stays stored", async (_n, more, record, text, staysOpen) => {
    const hub = await finishedHunt(record, more);
    // Taken after the room has opened, so only the effects of collecting are compared.
    const before = JSON.stringify([hub.stored("valeria_quest"), inv.toRecord()]);
    await collect(hub);
    expect(takeAlert(hub.h)).toBe(text);
    expect(hub.h.isShown(BAR)).toBe(staysOpen);
    expect(JSON.stringify([hub.stored("valeria_quest"), inv.toRecord()])).toBe(before);
    expect(GData.intc.valeriaQuest).not.toBeNull();
  });

  it("declining the one-slot question closes the tavern and keeps the hunt", async () => {
    const nine = Array.from({ length: 9 }, (_, i): [number, number] => [10001 + i, 1]);
    const hub = await finishedHunt({ inv: bag(0, nine) });
    await collect(hub);
    answerConfirm(hub.h, false);
    expect(hub.h.isShown(BAR)).toBe(false);
    expect(hub.h.isShown(ALERT)).toBe(false);
    expect(GData.intc.valeriaQuest).not.toBeNull();
  });
});

describe("the room", () => {
  it("is kept by the hub: its option survives a closing, and the gift button opens on Valeria", async () => {
    const hub = await roomHub(HUNTER);
    const gift = vi.spyOn(HUD.prototype, "showSendGiftPanel").mockImplementation(() => {});
    await openBar(hub);
    hub.h.press(`${BAR}/content/btnHire`);
    hub.h.press(`${AREAS}/map1`);
    // Option 2 is three kills, so the first monster costs 30. A panel built anew, or an option
    // reset on opening, would show 10 for a single kill after the return.
    hub.h.press(`${CHOOSER}/timeNodeRoot/time2`);
    hub.h.press(`${CHOOSER}/btnClose`);
    hub.h.press(`${AREAS}/btnClose`);
    await openBar(hub);
    hub.h.press(`${BAR}/content/btnHire`);
    hub.h.press(`${AREAS}/map1`);
    expect(price(hub)).toBe("30");
    hub.h.press(`${CHOOSER}/btnClose`);
    hub.h.press(`${AREAS}/btnClose`);
    hub.h.press(`${BAR}/btnSendGift`);
    expect(gift).toHaveBeenCalledWith("valeria");
    // A single child shows that the second entry reused the panel instead of adding another.
    expect(hub.h.get("panels/panelBarNode").children).toHaveLength(1);
  });
});
