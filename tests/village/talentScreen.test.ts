// The talent screen, driven through the hub's real panel.
import { afterEach, describe, expect, it } from "vitest";
import { GData, newGameRecord } from "../../src/core/GData";
import { Achievement, AchievementEnum } from "../../src/core/model/Achievement";
import { GeniusData } from "../../src/core/model/GeniusData";
import { Greyscale } from "../../src/engine/components/Greyscale";
import { WebDataMgr } from "../../src/platform/WebDataMgr";
import { ALERT_TEXT, GENIUS, openScreen, record, takeAlert } from "./heroFixture";
import { type Hub, openHub } from "./hubFixture";

afterEach(() => WebDataMgr.intc.stopAutoSync());

const BOARD = `${GENIUS}/frame/svContent`;
const LEVEL_BOX = `${GENIUS}/nodeLevelInfo`;
const SOUL = `${GENIUS}/frame/soulPlate/lblSoul`;

/**
 * Opens the hub on a record with the given soul, story step and cards, then the talent screen.
 * Talents go into storage under their own key, apart from the record, and must be there before the
 * hub opens; without them the key is not set and the talents start from their defaults.
 */
async function talentScreen(o: { soul?: number; step?: number; talents?: object; ad_free?: number } = {}) {
  const talk = { ...newGameRecord().talk, process: o.step ?? 1 };
  const hub = await openHub({
    record: record({ soul: o.soul ?? 0, talk, ad_free: o.ad_free ?? 0 }),
    stored: o.talents ? { geniusdata_glr1: o.talents } : {},
  });
  await openScreen(hub, "btnGenius");
  return hub;
}

/**
 * A missing Greyscale component and a disabled one both count as not grey.
 */
const grey = (hub: Hub, key: string) =>
  hub.h.get(`${BOARD}/${key}/bg`).getComponent(Greyscale)?.enabled ?? false;
const tapTalent = (hub: Hub, key: string) => hub.h.press(`${BOARD}/${key}/bg`);

describe("talent board", () => {
  // The rows fit 100 + 30 × (step − 1): step 4 gives 100 + 90 = 190 and step 10 gives 100 + 270 =
  // 370.
  it.each([
    { step: 1, bonus: "+100" },
    { step: 4, bonus: "+190" },
    { step: 10, bonus: "+370" },
  ])("story step $step gives a soul bonus of $bonus", async ({ step, bonus }) => {
    const hub = await talentScreen({ step });
    expect(hub.h.label(`${GENIUS}/frame/btnAd/bonusSoulLb`)).toBe(bonus);
  });

  it("shows levels, names, and greys the talents whose prerequisites are unmet", async () => {
    const hub = await talentScreen({ talents: { potion: { l: 3, a: 1, v: 0 } } });
    expect(hub.h.label(`${BOARD}/luck/bg/lbName`)).toBe("幸运");
    expect(hub.h.label(`${BOARD}/luck/bg/lbLevel`)).toBe("0");
    // At its top level, 3 for potion, the board shows a word in place of the number.
    expect(hub.h.label(`${BOARD}/potion/bg/lbLevel`)).toBe("满级");
    // skill1mp is open from the start, while skill2mp waits for a level in skill1mp, so a new
    // record shows the first in colour and the second grey.
    expect([grey(hub, "skill1mp"), grey(hub, "skill2mp"), grey(hub, "skill4")]).toEqual([false, true, true]);
  });

  it("levels a talent for soul, switching on the talents that needed it", async () => {
    const hub = await talentScreen({ soul: 100 });
    tapTalent(hub, "skill1mp");
    expect(hub.h.isShown(LEVEL_BOX)).toBe(true);
    expect(hub.h.label(`${LEVEL_BOX}/box/lblName`)).toBe("技能1MP -0");
    expect(hub.h.label(`${LEVEL_BOX}/box/lblCost`)).toBe("20");
    // The first level costs the 20 shown, so 100 soul becomes 80. The box stays open and moves on
    // to the next level, with its price of 50.
    hub.h.press(`${LEVEL_BOX}/box/btnUp`);
    expect(GData.intc.soul).toBe(80);
    expect(hub.h.label(SOUL)).toBe("80");
    expect(hub.h.label(`${LEVEL_BOX}/box/lblName`)).toBe("技能1MP -1");
    expect(hub.h.label(`${LEVEL_BOX}/box/lblLevel`)).toBe("1");
    expect(hub.h.label(`${LEVEL_BOX}/box/lblCost`)).toBe("50");
    expect(hub.h.label(`${BOARD}/skill1mp/bg/lbLevel`)).toBe("1");
    // One level of skill1mp meets the need of skill2mp, and the board shows it at once, without
    // the screen being opened again.
    expect(grey(hub, "skill2mp")).toBe(false);
    expect(Achievement.intc.getData("genius")?.state).not.toBe(AchievementEnum.LOCK);
  });

  // Each row leaves one reason for the refusal: 9 soul is too little for luck's first level, while
  // 999 soul rules out the price as the cause for potion.
  it.each([
    {
      name: "short of soul spends nothing",
      soul: 9,
      talents: undefined,
      key: "luck",
      want: "精魄不足！",
      level: 0,
    },
    {
      name: "at the top level",
      soul: 999,
      talents: { potion: { l: 3, a: 1, v: 0 } },
      key: "potion",
      want: "已满级！",
      level: 3,
    },
  ])("refuses a level: $name", async ({ soul, talents, key, want, level }) => {
    const hub = await talentScreen({ soul, talents });
    tapTalent(hub, key);
    // The level box opens in both cases; the refusal comes from its button, and neither soul nor
    // level may change.
    hub.h.press(`${LEVEL_BOX}/box/btnUp`);
    expect(hub.h.label(ALERT_TEXT)).toBe(want);
    expect(GData.intc.soul).toBe(soul);
    expect(hub.h.label(SOUL)).toBe(String(soul));
    expect(GeniusData.intc.getPropLevel(key)).toBe(level);
  });

  it("a tap beside the level box closes it; a locked grey talent opens nothing and says why", async () => {
    const hub = await talentScreen();
    tapTalent(hub, "luck");
    // This point lies outside the level box, so the tap counts as one beside it.
    hub.h.tap({ x: 360, y: 1100 });
    expect(hub.h.isShown(LEVEL_BOX)).toBe(false);
    tapTalent(hub, "skill3mp");
    expect(hub.h.isShown(LEVEL_BOX)).toBe(false);
    expect(takeAlert(hub)).toBe("未满足解锁条件！");
    // The refused tap must not switch the talent on as a side effect.
    expect(GeniusData.intc.data.skill3mp.a).toBe(0);
  });

  it("a grey talent whose prerequisite holds is switched on when tapped, and stored so", async () => {
    // A record whose flag the loader defaulted to 0.
    const talents = { skill1mp: { l: 1, a: 1, v: 20 }, skill2mp: { l: 0, a: 0, v: 0 } };
    const hub = await talentScreen({ talents });
    // Opening the screen does not repair the flag: skill1mp has its level, yet skill2mp stays grey
    // until the tap checks the prerequisite again.
    expect(grey(hub, "skill2mp")).toBe(true);
    tapTalent(hub, "skill2mp");
    expect(grey(hub, "skill2mp")).toBe(false);
    expect(hub.h.isShown(LEVEL_BOX)).toBe(true);
    expect(hub.h.label(`${LEVEL_BOX}/box/lblName`)).toBe("技能2MP -0");
    // Reads the stored text itself, since the change must outlast the session. If nothing had been
    // stored, the empty object would make the lookup of skill2mp throw and fail the test.
    expect(JSON.parse(hub.h.storage.getItem("geniusdata_glr1") ?? "{}").skill2mp.a).toBe(1);
  });

  it("the overview lists the talents that have a level, in table order", async () => {
    // skill2 is stored with a at 0, and the expected text leaves it out although its l is 1. Luck
    // is shown as a plain number and hp1 as a percentage, and the last line ends with a line break
    // too.
    const talents = { luck: { l: 2, a: 1, v: 0 }, hp1: { l: 1, a: 1, v: 0 }, skill2: { l: 1, a: 0, v: 0 } };
    const hub = await talentScreen({ talents });
    hub.h.press(`${GENIUS}/frame/btnInfo`);
    expect(hub.h.label(`${GENIUS}/nodeGeniusInfo/box/RcInfo`)).toBe("幸运 +2\n生命值 +10%\n");
    hub.h.press(`${GENIUS}/nodeGeniusInfo/box/btnClose`);
    expect(hub.h.isShown(`${GENIUS}/nodeGeniusInfo`)).toBe(false);
  });
});

describe("soul bonus", () => {
  it("offline, only the network alert, also with ad-free cards held", async () => {
    const hub = await talentScreen({ ad_free: 2 });
    hub.net.up = false;
    // Lets 11 seconds pass between losing the network and the press.
    hub.h.advance(11);
    hub.h.press(`${GENIUS}/frame/btnAd`);
    await hub.h.flush();
    expect(hub.h.label(ALERT_TEXT)).toBe("网络连接不可用，请检查网络后重试。");
    // The network is checked before the card is offered, so the two cards held bring up no confirm
    // box and are not spent.
    expect(hub.h.isShown("dialogLayer/confirm")).toBe(false);
    expect(GData.intc.soul).toBe(0);
  });

  it("an ad-free card grants the bonus without using an ad count", async () => {
    const hub = await talentScreen({ ad_free: 2, step: 2 });
    // Taken before the press, so the last check compares with whatever the day's count is and
    // needs no fixed number.
    const ads = GData.intc.getAdCount("soul");
    hub.h.press(`${GENIUS}/frame/btnAd`);
    await hub.h.flush();
    hub.h.press("dialogLayer/confirm/content/btnOk");
    // The card pays the same 130 as a video at step 2, but with its own wording, which shows which
    // of the two ways was taken.
    expect(takeAlert(hub)).toBe("免广告，获得130点精魄");
    expect(GData.intc.soul).toBe(130);
    expect(hub.h.label(SOUL)).toBe("130");
    expect(GData.intc.getAdFreeCount()).toBe(1);
    expect(hub.h.label("topBar/adFreeCards/adFree")).toBe("x1");
    expect(GData.intc.getAdCount("soul")).toBe(ads);
  });
});
