// The companion overview opened from the hub's "好感度" button.
import { afterEach, describe, expect, it } from "vitest";
import { AffectionData } from "../../src/core/model/AffectionData";
import { Greyscale } from "../../src/engine/components/Greyscale";
import { ProgressBar } from "../../src/engine/components/ProgressBar";
import { WebDataMgr } from "../../src/platform/WebDataMgr";
import { takeAlert } from "../village/heroFixture";
import type { Hub } from "../village/hubFixture";
import { finishConversation } from "../village/hubFixture";
import { type BondOpts, bondHub, COMPANION, GIFT } from "./bondsFixture";

// Stops the sync after each test so that it does not run on into the next one.
afterEach(() => WebDataMgr.intc.stopAutoSync());

/**
 * The node names are easy to mix up: the companion rows sit under eventListRoot, while the
 * selected companion's events sit under listRoot.
 */
const ROW = `${COMPANION}/frame/eventListRoot`;
const DETAIL = `${COMPANION}/frame/detail`;
const EVENTS = `${COMPANION}/frame/listRoot`;

/**
 * Opens the hub with the given records and presses the companion button. The flush lets the panel
 * finish opening before a test reads it.
 */
async function overview(o: BondOpts = {}): Promise<Hub> {
  const hub = await bondHub(o);
  hub.h.press("bottomBar/btnCompanion");
  await hub.h.flush();
  return hub;
}

const bar = (hub: Hub, id: string): number =>
  (hub.h.get(`${ROW}/${id}/bg/bar`).getComponent(ProgressBar) as ProgressBar).progress;
/**
 * A row without a Greyscale component counts as not grey.
 */
const grey = (hub: Hub, id: string) => hub.h.get(`${ROW}/${id}/bg`).getComponent(Greyscale)?.enabled ?? false;
/**
 * Gives the five event labels in level order. Each is a state text once the event is reached, or
 * the points it needs before that.
 */
const eventStates = (hub: Hub) =>
  [1, 2, 3, 4, 5].map((lv) => hub.h.label(`${EVENTS}/event${lv}/bg/unlockLevel`));
const thumbs = (hub: Hub) =>
  [1, 2, 3, 4, 5].map((lv) => hub.h.isShown(`${EVENTS}/event${lv}/bg/thumbFrame/cg`));

describe("companion overview", () => {
  // No row is pressed here, so the detail and the event names show the companion chosen by
  // default.
  it("lists the five companions in order and opens on aurelia", async () => {
    const hub = await overview();
    expect(hub.h.get(ROW).children.map((c) => c.name)).toEqual([
      "aurelia",
      "lyanna",
      "valeria",
      "mirelle",
      "eveline",
    ]);
    expect(hub.h.label(`${DETAIL}/lbCharName`)).toBe("奥蕾莉娅");
    expect(hub.h.label(`${EVENTS}/event1/bg/lbEventName`)).toBe("午后的来访");
  });

  it("at 120 points: level 1, '120/200', the bar part way, one event playable", async () => {
    const hub = await overview({ bonds: { lyanna: { affection: 120 } } });
    hub.h.press(`${ROW}/lyanna`);
    expect(hub.h.label(`${DETAIL}/lbLevelName`)).toBe("相识");
    expect(hub.h.label(`${DETAIL}/lbAffection`)).toBe("120/200");
    expect(hub.h.label(`${DETAIL}/lbBonusDetail`)).toBe("金币加成: +2%");
    expect(hub.h.label(`${DETAIL}/lbNextBonus`)).toBe("下一级: 金币加成: +4%");
    expect(hub.h.label(`${ROW}/lyanna/bg/lbBonus`)).toBe("金币 +2%");
    // The label counts total points, but the bar measures progress inside the level: from 50 to
    // 200, 120 points are 70 of 150, about 0.47.
    expect(bar(hub, "lyanna")).toBeCloseTo((120 - 50) / (200 - 50));
    // 120 points pass the first threshold of 50 but not 200, so the later events still show the
    // points they need.
    expect(eventStates(hub)).toEqual(["可触发", "200", "450", "700", "1000"]);
    expect(thumbs(hub)).toEqual([true, false, false, false, false]);
    expect(hub.h.isShown(`${EVENTS}/event1/bg/thumbFrame/flagDisabled`)).toBe(false);
    expect(hub.h.isShown(`${EVENTS}/event2/bg/thumbFrame/flagDisabled`)).toBe(true);
  });

  // 1000 is the exact top threshold and 1350 lies beyond it: the label keeps the real points while
  // the bar stops at 1.
  it.each([1000, 1350])(
    "at %i points: full, top level, a full bar, all five events reached",
    async (points) => {
      const hub = await overview({ bonds: { valeria: { affection: points, events: [1, 2] } } });
      hub.h.press(`${ROW}/valeria`);
      expect(hub.h.label(`${DETAIL}/lbAffection`)).toBe(`${points} (已满)`);
      expect(hub.h.label(`${DETAIL}/lbNextBonus`)).toBe("已达最高等级");
      expect(hub.h.label(`${DETAIL}/lbBonusDetail`)).toBe("讨伐额外掉落: +5 个");
      expect(bar(hub, "valeria")).toBe(1);
      // The record marks events 1 and 2 as played; the other three are reached by points but still
      // waiting.
      expect(eventStates(hub)).toEqual(["已触发", "已触发", "可触发", "可触发", "可触发"]);
      expect(thumbs(hub)).toEqual([true, true, true, true, true]);
      expect(hub.h.isShown(`${EVENTS}/event1/bg/flagEnabled`)).toBe(true);
      // This flag stands for a played event. Event 3 is reached and shows its thumbnail, yet has
      // no flag.
      expect(hub.h.isShown(`${EVENTS}/event3/bg/flagEnabled`)).toBe(false);
    },
  );

  it("a locked companion is grey with no gift button and five locked events", async () => {
    // Only aurelia is changed; the fixture leaves mirelle locked, as a new game has her.
    const hub = await overview({ bonds: { aurelia: { affection: 60 } } });
    expect(grey(hub, "mirelle")).toBe(true);
    expect(grey(hub, "aurelia")).toBe(false);
    expect(hub.h.label(`${ROW}/mirelle/bg/lbLevel`)).toBe("未解锁");
    expect(hub.h.label(`${ROW}/mirelle/bg/lbBonus`)).toBe("");
    expect(bar(hub, "mirelle")).toBe(0);
    // Checked on aurelia first, so the button's absence after the next press is due to the locked
    // companion.
    expect(hub.h.isShown(`${COMPANION}/frame/btnSendGift`)).toBe(true);
    hub.h.press(`${ROW}/mirelle`);
    expect(hub.h.isShown(`${COMPANION}/frame/btnSendGift`)).toBe(false);
    // Without any points even the first event shows its threshold of 50.
    expect(eventStates(hub)).toEqual(["50", "200", "450", "700", "1000"]);
    expect(thumbs(hub)).toEqual([false, false, false, false, false]);
    expect(hub.h.label(`${DETAIL}/lbBonusDetail`)).toBe("药水效果: +0%\n已解锁药剂: 生命");
  });

  it("the memory button shows on the companion of the stored ending only", async () => {
    // The panel opens on aurelia, who is not the stored ending, so the button is hidden until
    // lyanna's row is pressed.
    const hub = await overview({ bonds: { lyanna: { affection: 1000 } }, changes: { ending: "lyanna" } });
    expect(hub.h.isShown(`${COMPANION}/frame/btnMemory`)).toBe(false);
    hub.h.press(`${ROW}/lyanna`);
    expect(hub.h.isShown(`${COMPANION}/frame/btnMemory`)).toBe(true);
  });

  it("an event goes from '可触发' to '已触发' once played, and a gift from the overview refreshes it", async () => {
    const hub = await overview({
      bonds: { aurelia: { affection: 40 } },
      gifts: { 0: { id: 10103, num: 1 } },
    });
    // 40 points are 10 short of the first event. The gift adds 37, and 77 passes the threshold.
    expect(eventStates(hub)[0]).toBe("50");
    hub.h.press(`${COMPANION}/frame/btnSendGift`);
    await hub.h.flush();
    hub.h.step();
    expect(hub.h.label(`${GIFT}/frame/namePlate/lbCharName`)).toBe("送给 奥蕾莉娅");
    hub.h.tap(`${GIFT}/frame/gifts/view/content/BagItem/icon`);
    hub.h.press(`${GIFT}/frame/btnSend`);
    // 25 favor, her own gift: 37 points, level 1 reached while the overview is open under the gift screen.
    expect(AffectionData.getAffection("aurelia")).toBe(77);
    // The overview was not reopened, so its labels must follow the change in affection by
    // themselves.
    expect(hub.h.label(`${DETAIL}/lbAffection`)).toBe("77/200");
    expect(eventStates(hub)[0]).toBe("可触发");
    // The gift starts a conversation, which has to be played out before the result alert can be
    // read.
    finishConversation(hub.h);
    hub.h.step(60);
    expect(takeAlert(hub)).toBe("送给奥蕾莉娅 四叶草护符，好感+37！（当前好感: 77）");
    hub.h.press(`${GIFT}/frame/btnClose`);
    // Her room plays the event; the overview shows it played at its next opening.
    AffectionData.markEventTriggered("aurelia", 1);
    // Closing and opening again makes the panel read the event record afresh.
    hub.h.press(`${COMPANION}/frame/btnClose`);
    hub.h.press("bottomBar/btnCompanion");
    await hub.h.flush();
    expect(eventStates(hub)[0]).toBe("已触发");
    expect(hub.h.isShown(`${EVENTS}/event1/bg/flagEnabled`)).toBe(true);
  });
});
