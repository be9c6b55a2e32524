// The smithy: recipe rows, the chance line, the catalyst, forging, equipping, the coin bonus, talks.
import { afterEach, describe, expect, it, vi } from "vitest";
import { GData } from "../../src/core/GData";
import { hero } from "../../src/core/model/HeroData";
import { inv } from "../../src/core/model/Inv";
import { WebDataMgr } from "../../src/platform/WebDataMgr";
import { chanceText, coinBonus } from "../../src/rooms/smithRules";
import { HUD } from "../../src/village/HUD";
import type { Hub } from "../village/hubFixture";
import { finishConversation } from "../village/hubFixture";
import { answerConfirm, bag, enter, heldAds, roomHub, takeAlert } from "./roomFixture";

// The last test replaces methods on `HUD.prototype`, which all hubs share; without the restore a
// later hub would get the empty versions.
afterEach(() => {
  WebDataMgr.intc.stopAutoSync();
  vi.restoreAllMocks();
});

const SMITHY = "panels/panelSmithingNode/PanelSmithing";
const SHEET = `${SMITHY}/materialInfoNode`;
const CHOOSER = `${SMITHY}/selectItemNode/box`;
const SUCCESS = `${SMITHY}/successFrame/box`;
const ROWS = `${SMITHY}/content/list/view/contentRoot`;
/** The helmet recipe 1001: 1200 coins. */
const HELMET_MATS: [number, number][] = [
  [10002, 3],
  [10007, 2],
  [10001, 2],
  [10008, 2],
];
/**
 * Catalyst with the smallest bonus, 0.2, and the first entry of the chooser. It is not part of the
 * helmet recipe, so its count changes only when it is used as a catalyst.
 */
const BRANCH = 10014;

/**
 * Leaves and enters again when the smithy is already up, since newly unlocked recipes join the
 * list at an opening.
 */
async function openSmithy(hub: Hub): Promise<void> {
  if (hub.h.isShown(SMITHY)) hub.h.press(`${SMITHY}/btnClose`);
  await enter(hub, "btnSmithy");
  hub.h.step(60);
}

/**
 * The index follows the unlocking order, not the id. With the record used below, 0 is the wooden
 * sword 2001 and 1 is the helmet 1001.
 */
function pressRecipe(hub: Hub, i: number): void {
  hub.h.press(hub.h.get(ROWS).children[i]);
}

const held = (id: number) => inv.getMaterialNum(id);

describe("the chance line", () => {
  // The figures fit a sum of 0.3 + luck/100 + catalyst, split 80, 15 and 5. With the branches, 0.3
  // + 0.2 = 0.5 gives 40, 7.5 and 2.5. With luck 100 and the black fire the sum is 1.7, hence 136,
  // which is shown as it is and not cut to 100.
  it.each([
    ["luck 0, no catalyst", 0, 0, "24.00", "4.50", "1.50"],
    ["the branches", 0, 0.2, "40.00", "7.50", "2.50"],
    ["the essence", 0, 0.3, "48.00", "9.00", "3.00"],
    ["the black fire", 0, 0.4, "56.00", "10.50", "3.50"],
    ["luck 100 is not capped", 100, 0.4, "136.00", "25.50", "8.50"],
  ])("%s", (_n, luck, plus, a, b, c) => {
    expect(chanceText(luck, plus)).toBe(`魔法装备出现几率:\n优秀:${a}% 精良:${b}% 史诗:${c}%`);
  });

  // Both rows fit 1000 coins plus 300 for each step after the first: 1000 + 4 × 300 = 2200.
  it.each([
    [1, 1000],
    [5, 2200],
  ])("the coin bonus at story step %i is %i", (step, coins) => {
    expect(coinBonus(step)).toBe(coins);
  });
});

describe("recipes and forging", () => {
  // The default holds the materials for exactly one helmet, two spare branches and 5000 coins. A
  // given `mats` replaces the whole list, branches included. Unlocking 2001 before 1001 makes a
  // list sorted by id fail.
  const rec = (o: { coin?: number; mats?: [number, number][]; equip?: number } = {}) => ({
    coin: o.coin ?? 5000,
    smithing: { unlock: [2001, 1001] },
    inv: bag(o.equip ?? 0, o.mats ?? [...HELMET_MATS, [BRANCH, 2]]),
  });

  it("lists the unlocked recipes in unlocking order and adds new ones at the next opening", async () => {
    const hub = await roomHub(rec());
    await openSmithy(hub);
    // A function, so that the rows are read afresh after the reopening.
    const names = () => hub.h.get(ROWS).children.map((r) => hub.h.label(r.getChildByName("name") ?? r));
    expect(names()).toEqual(["木剑", "葛巾"]);
    GData.intc.unlockSmithingFormula(3001);
    await openSmithy(hub);
    expect(names()).toEqual(["木剑", "葛巾", "粗糙布衣"]);
    // The scroll content has to grow with the list, 65 per row, or the added recipe could not be
    // scrolled to.
    expect(hub.h.get(ROWS).height).toBe(3 * 65);
  });

  it("the sheet shows needed against held, short counts in red; a new recipe clears the catalyst", async () => {
    const hub = await roomHub(
      rec({
        mats: [
          [10002, 1],
          [BRANCH, 1],
        ],
      }),
    );
    await openSmithy(hub);
    pressRecipe(hub, 1);
    expect(hub.h.label(`${SHEET}/material1/num`)).toBe("x3");
    expect(hub.h.label(`${SHEET}/material1/name`)).toBe("坚硬的木头");
    expect(hub.h.label(`${SHEET}/material1/owned`)).toBe("1");
    // One of three pieces is held. The lowered green channel, 102, is what marks the short count
    // as red.
    expect(hub.h.get(`${SHEET}/material1/owned`).color.g).toBe(102);
    expect(hub.h.label(`${SHEET}/price`)).toBe("1200");
    hub.h.press(`${SHEET}/btnSelect`);
    expect(hub.h.label(`${CHOOSER}/item1/info`)).toBe("魔法树枝\n持有: 1");
    expect(hub.h.isShown(`${CHOOSER}/item2/btnUse`)).toBe(false);
    hub.h.press(`${CHOOSER}/item1/btnUse`);
    expect(hub.h.label(`${SHEET}/magicFindRateLb`)).toContain("优秀:40.00%");
    expect(hub.h.isShown(`${SHEET}/catalyst/item1Icon`)).toBe(true);
    // The branch raised the chance from 24 to 40. Going back and picking another recipe must drop
    // both its icon and its bonus, so a catalyst never carries over to an item it wasn't chosen
    // for.
    hub.h.press(`${SHEET}/btnBack`);
    pressRecipe(hub, 0);
    expect(hub.h.isShown(`${SHEET}/catalyst/item1Icon`)).toBe(false);
    expect(hub.h.label(`${SHEET}/magicFindRateLb`)).toContain("优秀:24.00%");
  });

  // The second case pins the order of the checks: with both short, the materials are named, not
  // the coins. 1199 is one coin below the price of 1200.
  it.each([
    { name: "materials short", o: { mats: [[10002, 1]] as [number, number][] }, text: "材料不足，无法锻造" },
    { name: "materials and coins short", o: { coin: 0, mats: [] }, text: "材料不足，无法锻造" },
    { name: "coins short", o: { coin: 1199 }, text: "金币不足，无法锻造" },
    { name: "a full bag", o: { equip: 10 }, text: "背包已满！请先清理背包!" },
  ])("refuses with $name and takes nothing", async ({ o, text }) => {
    const hub = await roomHub(rec(o));
    await openSmithy(hub);
    pressRecipe(hub, 1);
    hub.h.press(`${SHEET}/btnSelect`);
    // The first two cases replace the materials and so hold no branch, which hides the use button;
    // they leave the chooser instead. The other two go in with a catalyst chosen, so the
    // comparison also shows that a refusal doesn't consume it.
    if (hub.h.isShown(`${CHOOSER}/item1/btnUse`)) hub.h.press(`${CHOOSER}/item1/btnUse`);
    else hub.h.press(`${CHOOSER}/btnReturn`);
    const before = JSON.stringify([inv.toRecord(), GData.intc.coin]);
    hub.h.press(`${SHEET}/btnSmithing`);
    expect(takeAlert(hub.h)).toBe(text);
    expect(JSON.stringify([inv.toRecord(), GData.intc.coin])).toBe(before);
    expect(hub.h.isShown(`${SMITHY}/successFrame`)).toBe(false);
  });

  it.each([
    ["without a catalyst none is taken", false, 2],
    ["with one exactly one is taken", true, 1],
  ])("a forge %s", async (_n, useCatalyst, left) => {
    const hub = await roomHub(rec());
    await openSmithy(hub);
    pressRecipe(hub, 1);
    if (useCatalyst) {
      hub.h.press(`${SHEET}/btnSelect`);
      hub.h.press(`${CHOOSER}/item1/btnUse`);
    }
    hub.h.press(`${SHEET}/btnSmithing`);
    // Two branches are held at the start. The catalyst's count moves by one or not at all, while
    // the recipe's three pieces of 10002 are used up in both cases.
    expect(held(BRANCH)).toBe(left);
    expect(held(10002)).toBe(0);
    expect(GData.intc.coin).toBe(5000 - 1200);
    expect(hub.h.isShown(`${SMITHY}/successFrame`)).toBe(true);
    expect(hub.h.isShown(SHEET)).toBe(false);
    expect(hub.h.label(`${SUCCESS}/equipNameLb`)).toBe("葛巾");
    // Free slots are empty entries in the equipment list, so they are filtered out before
    // counting.
    expect(inv.toRecord().equip.filter(Boolean)).toHaveLength(1);
  });

  it("equips the forged item from a bag full after the forge; the worn one takes the freed slot", async () => {
    const old = { equipId: 1002, rareLv: 0, affixDataAry: [] };
    // Nine items plus the forged one make ten, a full bag. Equipping must free the forged item's
    // slot before the worn helmet 1002 goes in: it lands at index 9 and the count stays at ten.
    // The other order would find no room.
    const hub = await roomHub({ ...rec({ equip: 9 }), hero_data: { level: 6, exp: 0, helmet: old } });
    await openSmithy(hub);
    pressRecipe(hub, 1);
    hub.h.press(`${SHEET}/btnSmithing`);
    expect(inv.hasEmptyItemSlot()).toBe(false);
    hub.h.press(`${SUCCESS}/btnEquip`);
    expect(hero.helmet?.equipId).toBe(1001);
    const equip = inv.toRecord().equip;
    expect(equip.filter(Boolean)).toHaveLength(10);
    expect(equip[9]?.equipId).toBe(1002);
    expect(hub.h.isShown(`${SMITHY}/successFrame`)).toBe(false);
  });
});

describe("the coin bonus", () => {
  // Step 5 pays 2200. `getAdCount` gives the ads still left today, so 5 means that the card did
  // not use one up.
  it("a card pays the bonus of the story step without a daily count", async () => {
    const hub = await roomHub({
      coin: 0,
      ad_free: 1,
      talk: { process: 5, gareth: 0, aurelia: 0, lyanna: 0, valeria: 0, mirelle: 0, eveline: 0 },
    });
    await openSmithy(hub);
    expect(hub.h.label(`${SMITHY}/content/side/btnAd/bonusCoinLb`)).toBe("+2200");
    hub.h.press(`${SMITHY}/content/side/btnAd`);
    answerConfirm(hub.h, true);
    expect(takeAlert(hub.h)).toBe("免广告，获得2200金币");
    expect([GData.intc.coin, GData.intc.getAdCount("coin")]).toEqual([2200, 5]);
  });

  it("with the day's ads spent and a card held, declining the card is refused", async () => {
    const hub = await roomHub({ coin: 0, ad_free: 1 });
    // Uses up the day's five ads. Declining the card falls back to an ad, and with none left that
    // way is refused too, so no coins are paid.
    for (let i = 0; i < 5; i++) GData.intc.useAdCount("coin");
    await openSmithy(hub);
    hub.h.press(`${SMITHY}/content/side/btnAd`);
    answerConfirm(hub.h, false);
    expect(takeAlert(hub.h)).toBe("今日广告次数已用完，请明天再试！");
    expect(GData.intc.coin).toBe(0);
  });

  it("a watched ad pays once and counts one ad, however often its close arrives", async () => {
    const hub = await roomHub({ coin: 0, ad_free: 0 });
    const ads = heldAds();
    await openSmithy(hub);
    hub.h.press(`${SMITHY}/content/side/btnAd`);
    ads.close(true, 2);
    expect(takeAlert(hub.h)).toBe("广告观看完成，获得1000金币！");
    expect([GData.intc.coin, GData.intc.getAdCount("coin")]).toEqual([1000, 4]);
    expect(hub.h.label(`${SMITHY}/content/side/adRemaining`)).toBe("今日剩余广告次数：4");
  });
});

describe("the other buttons", () => {
  it.each([
    [0, "获得2个魔法树枝。", BRANCH, 2],
    [4, "获得3个魔法精华。", 10030, 3],
    [6, "获得2个魔法黑火。", 10045, 2],
  ])("story talk %i pays catalysts once read", async (heard, text, id, n) => {
    // The number of Lyanna's talks already heard picks the next one, and with it the catalyst.
    // Nothing may be held before the conversation ends, which is why the count is checked on both
    // sides of it.
    const talk = { process: 12, gareth: 0, aurelia: 0, lyanna: heard, valeria: 0, mirelle: 0, eveline: 0 };
    const hub = await roomHub({ talk, inv: bag(0) });
    await openSmithy(hub);
    hub.h.press(`${SMITHY}/btnTalk`);
    expect(held(id)).toBe(0);
    finishConversation(hub.h);
    expect(takeAlert(hub.h)).toBe(text);
    expect(held(id)).toBe(n);
  });

  it("the compendium and the gift buttons call the hub", async () => {
    const hub = await roomHub();
    // Only the calls are checked here: the screens themselves would cover the smithy.
    const lib = vi.spyOn(HUD.prototype, "showDropListPanel").mockImplementation(() => {});
    const gift = vi.spyOn(HUD.prototype, "showSendGiftPanel").mockImplementation(() => {});
    await openSmithy(hub);
    hub.h.press(`${SMITHY}/content/side/btnMonsterLib`);
    hub.h.press(`${SMITHY}/btnSendGift`);
    expect(lib).toHaveBeenCalledOnce();
    expect(gift).toHaveBeenCalledWith("lyanna");
  });
});
