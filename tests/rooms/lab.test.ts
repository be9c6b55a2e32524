// The alchemy lab: row states, brewing on trusted time, speed-ups, daily brews and extensions.
import { afterEach, describe, expect, it, vi } from "vitest";
import { GData } from "../../src/core/GData";
import { Button } from "../../src/engine/components/Button";
import { Sprite } from "../../src/engine/components/Sprite";
import { WebDataMgr } from "../../src/platform/WebDataMgr";
import { LabItemState, overviewText, rowState, timeLeftText } from "../../src/rooms/labRules";
import { PanelLab } from "../../src/rooms/PanelLab";
import type { Hub, HubOpts } from "../village/hubFixture";
import { answerConfirm, enter, roomHub, takeAlert } from "./roomFixture";

afterEach(() => {
  WebDataMgr.intc.stopAutoSync();
  vi.restoreAllMocks();
});

const LAB = "panels/panelLabNode/PanelLab";
const ROWS = `${LAB}/content/list/view/svContent`;
const { LOCKED, IDLE, CRAFTING, READY, DONE, NO_DAILY } = LabItemState;
/** Mirelle unlocked, at an affection level (0 to 4 by the thresholds). */
const mirelle = (points: number): Omit<HubOpts, "record"> => ({
  stored: { affection_data1: { mirelle: { affection: points, events: [1, 2, 3, 4, 5], unlocked: true } } },
});

/**
 * Usable for a first or a repeated opening, as an open lab is closed beforehand. The 60 steps come
 * after the rows have settled and carry the room past its opening fade.
 */
async function openLab(hub: Hub): Promise<void> {
  if (hub.h.isShown(LAB)) hub.h.press(`${LAB}/btnClose`);
  await enter(hub, "btnLab");
  await settle(hub);
  hub.h.step(60);
}

/**
 * Brewing waits on promises that simulated frames do not drive. Each round flushes the harness and
 * then yields to a real zero timer, so a chain of awaits can move on; a chain too long for four
 * rounds would leave the checks reading old state.
 */
async function settle(hub: Hub): Promise<void> {
  for (let i = 0; i < 4; i++) {
    await hub.h.flush();
    await new Promise((r) => setTimeout(r, 0));
  }
}

const rowPath = (hub: Hub, i: number) => hub.h.get(ROWS).children[i];
const row = (hub: Hub, i: number) => rowPath(hub, i);
/**
 * The fallback to the row itself only satisfies the type when the child is missing; the tests
 * expect `lbStatus` to exist.
 */
const status = (hub: Hub, i: number) =>
  hub.h.label(rowPath(hub, i).getChildByName("lbStatus") ?? rowPath(hub, i));
/**
 * Counts active nodes, so a recipe that is not open may have a row as long as it is hidden.
 */
const shownRows = (hub: Hub) => hub.h.get(ROWS).children.filter((n) => n.active).length;

/**
 * Starting and collecting finish asynchronously, so the press is not done until everything has
 * settled.
 */
async function pressRow(hub: Hub, i: number, button: "btnAction" | "btnAd"): Promise<void> {
  hub.h.press(rowPath(hub, i).getChildByName(button) ?? rowPath(hub, i));
  await settle(hub);
}

describe("row states", () => {
  // An idle, open recipe with brews left. Each case overrides just the facts it is about.
  const f = { open: true, brewing: false, ready: false, count: 0, cap: 70, daily: 2 };
  // The order of the checks matters. With the count at 70 of 70 and no brews left today, a running
  // brew must still read CRAFTING and a finished one READY, or the last potion could never be
  // collected.
  it.each([
    ["ready beats everything", { ...f, ready: true, count: 70, daily: 0 }, READY],
    ["brewing beats the cap and the day", { ...f, brewing: true, count: 70, daily: 0 }, CRAFTING],
    ["capped beats the day", { ...f, count: 70, daily: 0 }, DONE],
    ["open without brews left today", { ...f, daily: 0 }, NO_DAILY],
    ["open with brews left", f, IDLE],
    ["not open yet", { ...f, open: false }, LOCKED],
  ])("%s", (_n, facts, state) => {
    expect(rowState(facts)).toBe(state);
  });

  // Minutes do not roll over into hours, so two hours read 120:00. Seconds are padded to two
  // digits, minutes are not.
  it.each([
    [7200, "120:00"],
    [7199, "119:59"],
    [65, "1:05"],
    [0, "0:00"],
  ])("%i seconds left read %s", (s, text) => {
    expect(timeLeftText(s)).toBe(text);
  });

  it("the overview names Mirelle's potion bonus and the permanent effects", () => {
    // The factor becomes the percentage above 1, so 1.1 reads 10%. It has to be rounded, since 1.1
    // - 1 is slightly more than 0.1 in floating point.
    expect(overviewText(1.1, { hp: 8, mp: 0, atk: 2, def: 0, crit: 1 })).toBe(
      "-- 药水回复加成 --\nHP药水回复: 10%\nMP药水回复: 10%\n\n-- 永久药剂效果 --\nHP上限: +8\nMP上限: +0\n攻击力: +2\n防御力: +0\n暴击率: +1%",
    );
  });
});

describe("the lab", () => {
  it("shows only the open recipes: one at level 0, all five at level 4", async () => {
    const hub = await roomHub({ soul: 0 }, mirelle(0));
    await openLab(hub);
    expect(shownRows(hub)).toBe(1);
    expect(hub.h.label(row(hub, 0).getChildByName("lbName") ?? row(hub, 0))).toBe("生命药剂");
    const icon = row(hub, 0).getChildByName("bagItem")?.getChildByName("icon");
    expect(icon?.getComponent(Sprite)?.spriteFrame?.path).toBe("icons/icon_hp_perm");
    const hub4 = await roomHub({ soul: 0 }, mirelle(700));
    await openLab(hub4);
    expect(shownRows(hub4)).toBe(5);
    // The list grows with the visible rows: five rows at 120 each make 600, which the scroll view
    // needs to reach the last one.
    expect(hub4.h.get(ROWS).height).toBe(600);
  });

  it("a brew short of soul says the cost and what is held, and counts nothing", async () => {
    const hub = await roomHub({ soul: 40 }, mirelle(0));
    await openLab(hub);
    await pressRow(hub, 0, "btnAction");
    expect(takeAlert(hub.h)).toBe("精魄不足！需要 100 精魄（当前: 40）。");
    // Recipe count, brews used today and soul are checked together, because a refused brew must
    // leave all three alone.
    expect([GData.intc.getLabCraftCount("hp_perm"), GData.intc.getLabDailyUsed(), GData.intc.soul]).toEqual([
      0, 0, 40,
    ]);
  });

  it("start, speed-up by card, collect: the bonus is the hero's for good", async () => {
    const hub = await roomHub({ soul: 500, ad_free: 1 }, mirelle(0));
    await openLab(hub);
    await pressRow(hub, 0, "btnAction");
    // The first brew of this recipe costs 100, taken at the start and not on collecting.
    expect(GData.intc.soul).toBe(400);
    expect(hub.h.label(`${LAB}/content/top/lbDaily`)).toBe("今日炼制: 1/2");
    hub.h.advance(1.05);
    // About a second has passed, so the reading may be 120:00 or a little under; the pattern
    // accepts both.
    expect(status(hub, 0)).toMatch(/^炼制中 1(20:00|19:5\d)$/);
    await pressRow(hub, 0, "btnAd");
    answerConfirm(hub.h, true);
    expect(status(hub, 0)).toBe("可使用！");
    expect(GData.intc.getAdFreeCount()).toBe(0);
    // The same button that started the brew collects it, now that the row is ready.
    await pressRow(hub, 0, "btnAction");
    expect(takeAlert(hub.h)).toBe("使用成功！最大HP +4（永久生效）");
    expect(GData.intc.labPotionHp).toBe(4);
    expect(status(hub, 0)).toBe("可炼制");
    // The price rises by 30 for each brew made of the recipe: 100 + 30 × 1 = 130.
    expect(hub.h.label(row(hub, 0).getChildByName("lbSoul") ?? row(hub, 0))).toBe("130");
  });

  it("a brew becomes ready by itself once its time has passed", async () => {
    const hub = await roomHub({ soul: 500 }, mirelle(0));
    await openLab(hub);
    await pressRow(hub, 0, "btnAction");
    // Moves the clock by the full 120 minutes without running frames. The 1.1 s after it gives the
    // open panel time for its own refresh, with no press involved.
    hub.h.clock.advance(7200_000);
    hub.h.advance(1.1);
    expect(status(hub, 0)).toBe("可使用！");
  });

  it("two daily brews, then every open recipe is out for today; extensions stop after three", async () => {
    const hub = await roomHub({ soul: 5000, ad_free: 3 }, mirelle(200));
    await openLab(hub);
    await pressRow(hub, 0, "btnAction");
    await pressRow(hub, 1, "btnAction");
    // The two brews are shared by all recipes: rows 0 and 1 used them up, so row 2 is out although
    // it was never brewed. Row 0 keeps its timer, as brewing ranks above the daily limit.
    expect(status(hub, 2)).toBe("今日次数已用完");
    expect(status(hub, 0)).toMatch(/^炼制中/);
    // Each extension spends one of the three cards and adds one brew, so the daily maximum goes
    // from 2 to 5.
    for (let i = 0; i < 3; i++) {
      hub.h.press(`${LAB}/content/bottom/btnAdBoost`);
      answerConfirm(hub.h, true);
      expect(takeAlert(hub.h)).toBe("炼制次数+1！");
    }
    expect(status(hub, 2)).toBe("可炼制");
    expect(hub.h.label(`${LAB}/content/bottom/lbAdBoost`)).toBe("还可扩展: 0 次");
    expect(GData.intc.getLabDailyMax()).toBe(5);
    expect(hub.h.get(`${LAB}/content/bottom/btnAdBoost`).getComponent(Button)?.interactable).toBe(false);
    // The disabled button cannot be pressed, so the handler is called directly to show that it
    // enforces the limit itself.
    hub.h.get(LAB).getComponent(PanelLab)?.onExtendDaily();
    expect(takeAlert(hub.h)).toBe("今日扩展次数已达上限（最多3次），请明天再来。");
    expect(GData.intc.getLabDailyMax()).toBe(5);
  });

  it("the last brew under the cap runs and can be used; then the row is done", async () => {
    const hub = await roomHub({ soul: 5000, ad_free: 1, lab_craft_count: { hp_perm: 69 } }, mirelle(0));
    await openLab(hub);
    expect(hub.h.label(row(hub, 0).getChildByName("lbSoul") ?? row(hub, 0))).toBe(String(100 + 30 * 69));
    // This start brings the count to 70, the cap, yet the row must show a running brew and let it
    // be sped up and used before it reads as done.
    await pressRow(hub, 0, "btnAction");
    await pressRow(hub, 0, "btnAd");
    answerConfirm(hub.h, true);
    await pressRow(hub, 0, "btnAction");
    takeAlert(hub.h);
    expect(status(hub, 0)).toBe("已达上限 (70/70)");
    expect(hub.h.isShown(row(hub, 0).getChildByName("btnAction") ?? row(hub, 0))).toBe(false);
    expect(hub.h.isShown(row(hub, 0).getChildByName("btnAd") ?? row(hub, 0))).toBe(false);
  });

  it("offline, a brew is refused and nothing changes", async () => {
    // The connection is off from the start, and the refusal comes before any soul is taken or brew
    // counted.
    const hub = await roomHub({ soul: 500 }, { ...mirelle(0), online: false });
    await openLab(hub);
    await pressRow(hub, 0, "btnAction");
    expect(takeAlert(hub.h)).toBe("网络连接不可用，请检查网络后重试。");
    expect([GData.intc.soul, GData.intc.getLabCraftCount("hp_perm")]).toEqual([500, 0]);
  });

  it("the lab stays closed until Mirelle is unlocked", async () => {
    const hub = await roomHub();
    await enter(hub, "btnLab");
    // The holder has no child at all: the room was never built, rather than built and hidden.
    expect(hub.h.get("panels/panelLabNode").children).toHaveLength(0);
    expect(hub.h.label("village/btnLab/sign/Label")).toBe("未开放");
  });
});
