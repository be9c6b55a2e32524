// The shop: restock on the device clock, prices, purchases and their refusals, tier upgrades, refresh.
import { afterEach, describe, expect, it, vi } from "vitest";
import { GData } from "../../src/core/GData";
import { MsgCenter } from "../../src/core/MsgCenter";
import { Achievement } from "../../src/core/model/Achievement";
import { EquipData, type EquipJson } from "../../src/core/model/EquipData";
import { giftBaseData } from "../../src/core/model/GiftData";
import { type ItemStack, inv } from "../../src/core/model/Inv";
import { Sprite } from "../../src/engine/components/Sprite";
import { Color } from "../../src/engine/core/math";
import { WebDataMgr } from "../../src/platform/WebDataMgr";
import { PanelShop } from "../../src/rooms/PanelShop";
import { ShopItem } from "../../src/rooms/ShopItem";
import {
  countdownText,
  equipPrice,
  giftPrice,
  makeEquipOffer,
  potionRows,
  restockDue,
} from "../../src/rooms/shopRules";
import type { Hub } from "../village/hubFixture";
import { ALERT, answerConfirm, bag, enter, heldAds, LOADING, roomHub, takeAlert } from "./roomFixture";

// The spies below sit on shared objects, the bag `inv` and `GData.intc`, so one left in place
// would still answer in the next test. Stopping auto sync keeps it from running on into that test
// too.
afterEach(() => {
  WebDataMgr.intc.stopAutoSync();
  vi.restoreAllMocks();
});

/**
 * Node paths, not class names: presses, labels and visibility checks find their node by these
 * strings, so renaming a node in the panel breaks the tests that walk through it.
 */
const SHOP = "panels/panelShopNode/PanelShop";
const C = `${SHOP}/content`;
/**
 * In milliseconds, the unit of `hub.h.clock.advance` and of the times given to `restockDue`.
 * `hub.h.advance` takes seconds instead: one unit of it moves the countdown from 60:00 to 59:59.
 */
const MIN = 60_000;

/**
 * Closes a shop that is already up before entering, so a second call is a true reopening. The
 * tests count on that, because the restock check and the redraw of the offers are observed at an
 * opening.
 */
async function openShop(hub: Hub): Promise<void> {
  if (hub.h.isShown(SHOP)) hub.h.press(`${SHOP}/btnClose`);
  await enter(hub, "btnShop");
  // Past the owner's fade-in.
  hub.h.step(60);
}

/**
 * Snapshots both offers as strings, so a later change to the live objects can't alter what was
 * saved. A sold offer becomes the text "null", which still compares correctly.
 */
const offers = () => ({
  equip: JSON.stringify(GData.intc.shopEquipData),
  gift: JSON.stringify(GData.intc.shopGiftData),
});

describe("prices and potion rows", () => {
  // The gift rows fit 60 coins per point of favor: 5 gives 300 and 25 gives 1500. Two rows pin
  // fallbacks, 99999 for an item without a recipe and 100 for an unknown gift, so neither lookup
  // may throw or return nothing.
  it.each([
    ["a recipe's item costs four times the recipe", equipPrice(2001), 4000],
    ["a grade-5 item has no recipe", equipPrice(2005), 99999],
    ["a generic gift of favor 5", giftPrice(10201), 300],
    ["a companion gift of favor 25", giftPrice(10103), 1500],
    ["a gift missing from the catalog", giftPrice(99), 100],
  ])("%s", (_name, price, expected) => {
    expect(price).toBe(expected);
  });

  // The two potions of a tier share one price and one percentage. The mana description is
  // therefore derived from the health one by swapping the word for the attribute, and the table
  // doesn't list it.
  it.each([
    [0, "初级HP药水", "回复10%生命值", "初级MP药水", 100],
    [1, "中级HP药水", "回复18%生命值", "中级MP药水", 200],
    [2, "高级HP药水", "回复25%生命值", "高级MP药水", 500],
  ])("tier %i rows", (tier, hp, hpDesc, mp, price) => {
    const [a, b] = potionRows(tier);
    expect([a.name, a.desc, a.price, b.name, b.price]).toEqual([hp, hpDesc, price, mp, price]);
    expect(b.desc).toBe(hpDesc.replace("生命值", "魔法值"));
  });

  it("a level-1 hero is offered only level-1 items; a level-20 one may get a grade-5 item", () => {
    // Sweeps 200 evenly spaced values, 0.0025 to 0.9975, in place of chance. The source returns
    // the same value for all draws inside one offer, and the set keeps the distinct ids. A null
    // offer would enter it as undefined, so the exact list for level 1 also proves that an offer
    // was made at each value.
    const ids = (level: number) =>
      new Set(Array.from({ length: 200 }, (_, i) => makeEquipOffer(level, () => (i + 0.5) / 200)?.equipId));
    expect([...ids(1)].sort()).toEqual([1001, 2001, 3001, 4001, 5001]);
    // The last digit of an equipment id is its grade, as in 2005. The undefined check comes first
    // because an offer may be null.
    expect([...ids(20)].some((id) => id !== undefined && id % 10 === 5)).toBe(true);
    expect(makeEquipOffer(0, () => 0)).toBeNull();
    // Every offer has one affix of the first group.
    expect(makeEquipOffer(5, () => 0.3)?.rareLv).toBe(1);
  });
});

describe("the item cells", () => {
  it("offers and potions show their pictures in the shared cell: frames tinted by kind, icons in their own colours", async () => {
    // 100000 coins cover even the 99999 asked for an item without a recipe, so the purchase at the
    // end does not depend on a cheap offer.
    const hub = await roomHub({ coin: 100000 });
    await openShop(hub);
    const picture = (cell: string) => hub.h.get(`${cell}/icon`).getComponent(Sprite)?.spriteFrame?.path;
    // Frame colour first, icon colour second; the checks below index into this order.
    const tints = (cell: string) => [
      hub.h.get(`${cell}/slot`).color.toHex(),
      hub.h.get(`${cell}/icon`).color.toHex(),
    ];
    const white = Color.WHITE.toHex();
    // The test does not fix which item is offered. It rebuilds the item from the stored offer and
    // takes the expected picture and frame colour from that, so it holds for whatever was rolled.
    const equip = EquipData.createEquipFromJson(GData.intc.shopEquipData as EquipJson);
    const gift = GData.intc.shopGiftData?.id as keyof typeof giftBaseData;
    expect(picture(`${C}/equipCard/equipItem`)).toBe(`icons/${equip?.equipId}`);
    expect(tints(`${C}/equipCard/equipItem`)).toEqual([equip?.getMainColor().toHex(), white]);
    expect(picture(`${C}/giftCard/giftItem`)).toBe(`icons/${giftBaseData[gift].icon}`);
    expect(tints(`${C}/giftCard/giftItem`)[1]).toBe(white);
    // The gift's frame only has to differ from white, while the equipment frame is compared with
    // the item's exact main colour.
    expect(tints(`${C}/giftCard/giftItem`)[0]).not.toBe(white);
    expect(picture(`${C}/svContent/ShopItem/itemIcon`)).toBe("icons/potionHP");
    // A sold-out offer hides its cell.
    hub.h.press(`${C}/equipCard/btnBuy`);
    takeAlert(hub.h);
    expect(hub.h.isShown(`${C}/equipCard/equipItem`)).toBe(false);
  });
});

describe("restock and countdown", () => {
  const T = Date.UTC(2027, 0, 1, 4, 0, 0);
  const at = (ms: number) => new Date(ms).toISOString();
  // A restock is due after a full hour, or when the stamp lies more than an hour ahead of the
  // clock. At 59 minutes 59 seconds one second is left, "00:01". With the clock ten minutes back
  // the sum would give 70 minutes, but the text stays capped at 60:00. A missing or unreadable
  // stamp counts as due, so a damaged record can't block the shop.
  it.each([
    ["never restocked", null, T, true, "可刷新"],
    ["unreadable", "not a time", T, true, "可刷新"],
    ["just restocked", at(T), T, false, "60:00"],
    ["59 minutes 59 seconds on", at(T), T + 59 * MIN + 59_000, false, "00:01"],
    ["an hour on", at(T), T + 60 * MIN, true, "可刷新"],
    ["clock set back ten minutes", at(T), T - 10 * MIN, false, "60:00"],
    ["stamped over an hour ahead", at(T), T - 61 * MIN, true, "60:00"],
  ])("%s", (_name, stored, now, due, text) => {
    expect(restockDue(stored, now)).toBe(due);
    expect(countdownText(stored, now)).toBe(text);
  });

  it("a first visit restocks; 59 minutes later the offers stay; 60 minutes after a purchase both are new", async () => {
    const hub = await roomHub({ coin: 100000 });
    await openShop(hub);
    // Exact equality works because the frames stepped in `openShop` do not move this clock: the
    // stamp written at the opening is still the present time.
    expect(GData.intc.shopLastRefreshTime).toBe(new Date(hub.h.clock.now()).toISOString());
    expect(hub.stored("shop_equip_data")).not.toBeNull();
    hub.h.advance(1);
    expect(hub.h.label(`${C}/refresh/lblRefreshTime`)).toBe("59:59");
    const first = offers();

    hub.h.press(`${C}/equipCard/btnBuy`);
    expect(takeAlert(hub.h)).toBe("购买成功");
    expect(hub.h.isShown(`${C}/equipCard/soldOutNode`)).toBe(true);
    // Together with the second above, these moves make the stamp 58 minutes 1 second old, inside
    // the hour. The sold equipment must therefore stay null on reopening and the gift must be
    // unchanged; a sold-out offer is no reason to restock early.
    hub.h.clock.advance(58 * MIN);
    await openShop(hub);
    expect(GData.intc.shopEquipData).toBeNull();
    expect(offers().gift).toBe(first.gift);
    expect(hub.h.isShown(`${C}/equipCard/soldOutNode`)).toBe(true);

    // Now 60 minutes 1 second have passed, so the reopening rolls new offers. The buy button has
    // to come back and the sold-out mark has to go, or the new item couldn't be bought.
    hub.h.clock.advance(2 * MIN);
    await openShop(hub);
    expect(GData.intc.shopEquipData).not.toBeNull();
    expect(hub.h.isShown(`${C}/equipCard/btnBuy`)).toBe(true);
    expect(hub.h.isShown(`${C}/equipCard/soldOutNode`)).toBe(false);
  });

  it("a clock set back by more than an hour restocks at the next opening", async () => {
    const hub = await roomHub();
    await openShop(hub);
    const stamp = GData.intc.shopLastRefreshTime;
    // The stamp now lies two hours in the future. Beyond one hour ahead it is treated as due,
    // which spares the player from waiting until the clock catches up with it. The new stamp is
    // written at the earlier time.
    hub.h.clock.advance(-2 * 60 * MIN);
    await openShop(hub);
    expect(GData.intc.shopLastRefreshTime).not.toBe(stamp);
    expect(hub.h.label(`${C}/refresh/lblRefreshTime`)).toBe("60:00");
  });
});

describe("purchases", () => {
  it("a potion costs the tier's price and lands in the hub's count", async () => {
    // 150 coins pay for one potion at 100 and leave 50, too few for a second. The second press
    // thus tests the refusal with a non-zero balance, which must stay at 50 along with the count
    // of 1.
    const hub = await roomHub({ coin: 150, hp_potion: 0, mp_potion: 0 });
    await openShop(hub);
    hub.h.press(`${C}/svContent/ShopItem/btnBuy`);
    expect(takeAlert(hub.h)).toBe("购买成功");
    expect([GData.intc.coin, GData.intc.hpPotionNum]).toEqual([50, 1]);
    expect(hub.h.label("topBar/potions/potionHPLb")).toBe("x1");
    hub.h.press(`${C}/svContent/ShopItem/btnBuy`);
    expect(takeAlert(hub.h)).toBe("金币不足");
    expect([GData.intc.coin, GData.intc.hpPotionNum]).toEqual([50, 1]);
  });

  // Each case has a single reason to be refused: the bag cases keep plenty of coins, and the coin
  // case has an empty bag. In the gift case `10201 + (i % 5)` fills ten slots with five ids, each
  // twice, so holding a matching stack is not enough to get in.
  it.each([
    {
      name: "equipment with every equipment slot full, material slots free",
      inv: bag(10, [[10014, 1]]),
      press: `${C}/equipCard/btnBuy`,
      text: "背包已满，请先清理背包或者升级背包。",
      // A function rather than a value, because the table is built before any hub exists. It is
      // read once the shop has stocked, then again after the refusal.
      offer: () => GData.intc.shopEquipData,
    },
    {
      name: "a gift with every gift slot full, the same gift among them",
      inv: bag(
        0,
        [],
        Array.from({ length: 10 }, (_, i) => [10201 + (i % 5), 1] as [number, number]),
      ),
      press: `${C}/giftCard/btnBuyGift`,
      text: "礼物背包已满，请先清理。",
      offer: () => GData.intc.shopGiftData,
    },
    {
      name: "equipment without the coins",
      coin: 10,
      inv: bag(0),
      press: `${C}/equipCard/btnBuy`,
      text: "金币不足",
      offer: () => GData.intc.shopEquipData,
    },
  ])("refuses $name and changes nothing", async (c) => {
    const hub = await roomHub({ coin: c.coin ?? 100000, inv: c.inv });
    await openShop(hub);
    // Bag, coins and offer go into one string taken before the press, so a partial effect, such as
    // coins taken without goods, shows up as a difference.
    const before = JSON.stringify([inv.toRecord(), GData.intc.coin, c.offer()]);
    hub.h.press(c.press);
    expect(takeAlert(hub.h)).toBe(c.text);
    expect(JSON.stringify([inv.toRecord(), GData.intc.coin, c.offer()])).toBe(before);
  });

  it("buying the gift puts one in the gift bag and marks it sold out", async () => {
    const hub = await roomHub({ coin: 100000, inv: bag(0) });
    await openShop(hub);
    // The id is read before the press because the purchase clears the offer, in memory and in the
    // store.
    const id = GData.intc.shopGiftData?.id;
    hub.h.press(`${C}/giftCard/btnBuyGift`);
    expect(takeAlert(hub.h)).toBe("购买成功");
    expect(inv.toRecord().gift[0]).toEqual({ id, num: 1 });
    expect(hub.stored("shop_gift_data")).toBeNull();
    expect(hub.h.isShown(`${C}/giftCard/giftSoldOutNode`)).toBe(true);
  });
});

describe("purchases that cannot arrive", () => {
  // `press` serves twice: as the button to push and as the node that must be hidden once the offer
  // is dropped.
  const GIFT = { press: `${C}/giftCard/btnBuyGift`, soldOut: `${C}/giftCard/giftSoldOutNode` };
  const EQUIP = { press: `${C}/equipCard/btnBuy`, soldOut: `${C}/equipCard/soldOutNode` };
  // A case sets either `gift` or `equip`, and that choice decides which record is checked and
  // which handler is called. `reload` sends the planted offer through loading as well.
  interface StoredOffer {
    name: string;
    press: string;
    soldOut: string;
    reload: boolean;
    gift?: ItemStack;
    equip?: EquipJson;
  }

  it.each<StoredOffer>([
    {
      name: "a gift id the catalog lacks, from a reloaded record",
      ...GIFT,
      gift: { id: 99, num: 1 },
      reload: true,
    },
    {
      name: "a gift id the catalog lacks, set while the game runs",
      ...GIFT,
      gift: { id: 99, num: 1 },
      reload: false,
    },
    { name: "an old gift id, from a reloaded record", ...GIFT, gift: { id: 10003, num: 1 }, reload: true },
    {
      name: "an equipment id the table lacks, from a reloaded record",
      ...EQUIP,
      equip: { equipId: 9999, rareLv: 1, affixDataAry: [] },
      reload: true,
    },
  ])("$name is dropped: sold out, nothing to pay", async (c) => {
    const hub = await roomHub({ coin: 100000, inv: bag(0) });
    // The first opening has to come before the planting. It restocks and stamps the time, so the
    // second one, still within the hour, keeps the planted offer instead of rolling over it.
    await openShop(hub);
    if (c.gift) GData.intc.shopGiftData = c.gift;
    if (c.equip) GData.intc.shopEquipData = c.equip;
    if (c.reload) GData.intc.loadGame();
    await openShop(hub);
    expect(hub.h.isShown(c.soldOut)).toBe(true);
    expect(hub.h.isShown(c.press)).toBe(false);
    expect(hub.stored(c.gift ? "shop_gift_data" : "shop_equip_data")).toBeNull();
    // The buy button is hidden by now, so the handler is called directly. It must do nothing at
    // all: no success text, no refusal, no coins taken and nothing in the bag.
    const shop = hub.h.get(SHOP).getComponent(PanelShop);
    if (c.gift) shop?.onGiftBuyClick();
    else shop?.onEquipBuyClick();
    expect(takeAlert(hub.h)).toBeNull();
    expect([GData.intc.coin, inv.toRecord()]).toEqual([100000, bag(0)]);
  });

  it.each([
    {
      name: "the equipment",
      ...EQUIP,
      // The spy is made when the test calls this function. Made while the table is built, it would
      // replace the shared bag's method before the other tests run.
      refuse: () => vi.spyOn(inv, "addItem"),
      text: "背包已满，请先清理背包或者升级背包。",
      achievement: "buyEquip",
    },
    {
      name: "the gift",
      ...GIFT,
      refuse: () => vi.spyOn(inv, "addGift"),
      text: "礼物背包已满，请先清理。",
      achievement: "buyGift",
    },
  ])("a bag that refuses $name takes no coins and reports no purchase", async (c) => {
    const hub = await roomHub({ coin: 100000, inv: bag(0) });
    await openShop(hub);
    const before = offers();
    // The bag is empty, so there is room and only the add itself fails. Coins, sold-out mark and
    // achievement must therefore follow a successful add; paying first would lose the player's
    // money here.
    c.refuse().mockReturnValue(false);
    hub.h.press(c.press);
    expect(takeAlert(hub.h)).toBe(c.text);
    expect(GData.intc.coin).toBe(100000);
    expect(offers()).toEqual(before);
    expect(hub.h.isShown(c.press)).toBe(true);
    expect(Achievement.intc.getData(c.achievement)?.cur).toBe(0);
  });
});

describe("the potion tier", () => {
  it("upgrades for coins, rebuilds the rows, and stops at the top tier", async () => {
    // 15000 is exactly the two upgrades, 5000 and then 10000, which is why the balance ends at 0
    // with the tier at 2.
    const hub = await roomHub({ coin: 15000, potion_lv: 0 });
    await openShop(hub);
    expect(hub.h.label(`${C}/upgrade/lblLvlUpPrice`)).toBe("5000");
    hub.h.press(`${C}/upgrade/btnLvlUp`);
    expect(hub.h.label(`${C}/svContent/ShopItem/lblName`)).toBe("中级HP药水");
    expect(hub.h.label(`${C}/upgrade/lblLvlUpPrice`)).toBe("10000");
    hub.h.press(`${C}/upgrade/btnLvlUp`);
    // Reads all the children, so rows left over from a lower tier would appear as extra names.
    const names = hub.h.get(`${C}/svContent`).children.map((n) => n.getComponent(ShopItem)?.row?.name);
    expect(names).toEqual(["高级HP药水", "高级MP药水"]);
    expect(hub.h.label(`${C}/upgrade/lblLvlUpPrice`)).toBe("已达最高级");
    expect([GData.intc.coin, GData.intc.potionLevel]).toEqual([0, 2]);
  });

  it("a shop opened many times leaves one listener, and every listening shop redraws", async () => {
    const hub = await roomHub({ coin: 5000 });
    // Four openings would leave four listeners and four panels if closing did not clean up or the
    // hub built a new one each time. The upgrade afterwards proves that the one remaining listener
    // belongs to the visible shop: its row goes to the tier-1 price, 200.
    for (let i = 0; i < 4; i++) await openShop(hub);
    expect(MsgCenter.intc.count("potionUpgrade")).toBe(1);
    expect(hub.h.get("panels/panelShopNode").children).toHaveLength(1);
    hub.h.press(`${C}/upgrade/btnLvlUp`);
    expect(hub.h.label(`${C}/svContent/ShopItem/lblPrice`)).toBe("200");
  });
});

describe("the refresh for a card or an ad", () => {
  it("a card restocks at once and takes one card", async () => {
    const hub = await roomHub({ ad_free: 2, ad_free_day: 0 });
    await openShop(hub);
    const stamp = GData.intc.shopLastRefreshTime;
    // Five minutes is well inside the hour, so a new stamp can only come from the card. The move
    // also makes the new stamp differ from the old one.
    hub.h.clock.advance(5 * MIN);
    hub.h.press(`${C}/refresh/btnRefresh`);
    answerConfirm(hub.h, true);
    expect(GData.intc.getAdFreeCount()).toBe(1);
    expect(GData.intc.shopLastRefreshTime).not.toBe(stamp);
    expect(hub.h.label(`${C}/refresh/lblRefreshTime`)).toBe("60:00");
  });

  it("an ad pays once: a second press while it is up does nothing, a doubled close pays once", async () => {
    const hub = await roomHub({ ad_free: 0 });
    const ads = heldAds();
    await openShop(hub);
    // Counts restocks through the stamp's setter. It is placed after the opening so that the first
    // visit's own restock is not counted.
    const restocks = vi.spyOn(GData.intc, "shopLastRefreshTime", "set");
    hub.h.press(`${C}/refresh/btnRefresh`);
    expect(hub.h.isShown(LOADING)).toBe(true);
    // A press that reaches the shop past the loading box.
    hub.h.get(SHOP).getComponent(PanelShop)?.onRefreshClick();
    expect(ads.shown()).toBe(1);
    // The close arrives twice, both times as earned. One restock may follow, and the loading box
    // must be gone afterwards with no alert in its place.
    ads.close(true, 2);
    expect(restocks).toHaveBeenCalledTimes(1);
    expect(hub.h.isShown(LOADING)).toBe(false);
    expect(hub.h.isShown(ALERT)).toBe(false);
  });
});
