// The bag, its selling, the count box and the equipment comparison, driven through the hub's real panels.
import { afterEach, describe, expect, it } from "vitest";
import { GData } from "../../src/core/GData";
import { EquipData, type EquipJson } from "../../src/core/model/EquipData";
import { affixDataDc } from "../../src/core/model/gameData";
import { hero } from "../../src/core/model/HeroData";
import { inv } from "../../src/core/model/Inv";
import { Button } from "../../src/engine/components/Button";
import { EditBox } from "../../src/engine/components/EditBox";
import { WebDataMgr } from "../../src/platform/WebDataMgr";
import { equipPrice, tooltipPosition } from "../../src/village/bagRules";
import { EditCount } from "../../src/village/EditCount";
import { PanelBag } from "../../src/village/PanelBag";
import { STALE_ITEM_TEXT } from "../../src/village/PanelEquipCompare";
import { ALERT_TEXT, BAG, bag, cells, openScreen, piece, record, takeAlert } from "./heroFixture";
import { type Hub, openHub } from "./hubFixture";

// The data manager is a singleton, so its sync is stopped before the next test opens a hub.
afterEach(() => WebDataMgr.intc.stopAutoSync());

/**
 * Uses the same keys as `TAB`, so one tab name finds both the list and its button.
 */
const GRID = {
  equip: `${BAG}/frame/svEquip/view/content`,
  material: `${BAG}/frame/svMaterial/view/content`,
  gift: `${BAG}/frame/svGift/view/content`,
};
const TAB = { equip: "btnSvEquip", material: "btnSvMaterial", gift: "btnSvGift" };
const INFO = `${BAG}/frame/InfoBg`;
const COUNT_BOX = `${BAG}/editCount`;
const COMPARE = `${BAG}/panelEquipCompare`;

/**
 * What a test puts into the record before the hub opens. Just the bag is required; coins start at
 * 0, and `hero` needs only the fields that differ from the defaults.
 */
interface BagOpts {
  inv: ReturnType<typeof bag>;
  hero?: Record<string, unknown>;
  coin?: number;
  stored?: Record<string, unknown>;
}

async function openBag(o: BagOpts): Promise<Hub> {
  // `o.hero` is spread last, so a test can add a worn piece such as `{ weapon: piece(2001) }` and
  // keep the other values.
  const h = {
    level: 1,
    exp: 0,
    skill1Level: 0,
    skill2Level: -1,
    skill3Level: -1,
    skill4Level: -1,
    ...o.hero,
  };
  const hub = await openHub({
    record: record({ coin: o.coin ?? 0, inv: o.inv, hero_data: h }),
    stored: o.stored,
  });
  await openScreen(hub, "btnBag");
  return hub;
}

function grid(hub: Hub, tab: keyof typeof GRID) {
  return hub.h.get(GRID[tab]);
}

/** Shows a tab and taps the icon of its i-th filled cell. */
function select(hub: Hub, tab: keyof typeof GRID, i: number): void {
  const btn = hub.h.get(`${BAG}/frame/${TAB[tab]}`);
  // The shown tab's own button is disabled, so it is pressed only when another list is open.
  if (btn.getComponent(Button)?.interactable) hub.h.press(btn);
  // `i` counts filled cells, not bag slots: with pieces in slots 2 and 7, cell 1 is the piece from
  // slot 7.
  const cell = cells(grid(hub, tab))[i];
  hub.h.tap(cell.getChildByName("icon") ?? cell);
}

function sellEnabled(hub: Hub): boolean {
  // A missing button counts as disabled.
  return hub.h.get(`${INFO}/btnSell`).getComponent(Button)?.interactable ?? false;
}

describe("grids", () => {
  it("packs held equipment to the front and sells the piece of the slot it came from", async () => {
    const hub = await openBag({ inv: bag({ 2: piece(1001), 7: piece(3002) }) });
    expect(grid(hub, "equip").children).toHaveLength(10);
    // The two filled cells must be the first two children, so no empty cell stands before or
    // between them.
    expect(cells(grid(hub, "equip"))).toEqual(grid(hub, "equip").children.slice(0, 2));
    select(hub, "equip", 1);
    expect(hub.h.label(`${INFO}/lbName`)).toBe("精致布衣");
    hub.h.press(`${INFO}/btnSell`);
    // 40 coins, built like the 15 of the level-1 piece under prices, which is 10 + 5 × 1.
    expect(takeAlert(hub)).toBe(`出售成功。\n获得${10 + 5 * 6}金币。`);
    // Cell 1 was sold, but the piece came from slot 7. Taking the cell number for the slot would
    // have hit the empty slot 1.
    expect(inv.items[7]).toBeNull();
    expect(inv.items[2]?.equipId).toBe(1001);
    expect(cells(grid(hub, "equip"))).toHaveLength(1);
  });

  it.each([
    { name: "3 gifts show 12 cells", gifts: 3, stock: 0, cells: 12 },
    { name: "15 gift stacks under a raised capacity show 15", gifts: 15, stock: 5, cells: 15 },
  ])("$name", async ({ gifts, stock, cells: want }) => {
    const ids = [
      10201, 10202, 10203, 10204, 10205, 10101, 10102, 10103, 10104, 10105, 10106, 10107, 10108, 10109, 10110,
    ];
    // Takes the first `gifts` ids and puts one of each into slots 0, 1, 2 and so on.
    const list = Object.fromEntries(ids.slice(0, gifts).map((id, i) => [i, { id, num: 1 }]));
    // The stored level and the size given to `bag` rise together: 10 + 5 makes 15 places. Without
    // it the size is 10, yet the grid still shows 12 cells.
    const stored = stock ? { geniusdata_glr1: { stock: { l: stock, a: 1, v: 0 } } } : {};
    const hub = await openBag({ inv: bag({}, {}, list, 10 + stock), stored });
    hub.h.press(`${BAG}/frame/btnSvGift`);
    expect(grid(hub, "gift").children).toHaveLength(want);
    expect(cells(grid(hub, "gift"))).toHaveLength(gifts);
  });

  it("shows one list at a time, its tab button disabled and its overlay off", async () => {
    const hub = await openBag({ inv: bag() });
    hub.h.press(`${BAG}/frame/btnSvMaterial`);
    // The list's node name is built from the key, so "material" gives `svMaterial`. The `disable`
    // overlay goes by the opposite of its name: it is shown on the tabs that can be pressed and
    // off on the open one.
    const state = (t: keyof typeof TAB) => ({
      list: hub.h.isShown(`${BAG}/frame/sv${t[0].toUpperCase()}${t.slice(1)}`),
      button: hub.h.get(`${BAG}/frame/${TAB[t]}`).getComponent(Button)?.interactable,
      overlay: hub.h.isShown(`${BAG}/frame/${TAB[t]}/disable`),
    });
    expect([state("equip"), state("material"), state("gift")]).toEqual([
      { list: false, button: true, overlay: true },
      { list: true, button: false, overlay: false },
      { list: false, button: true, overlay: true },
    ]);
    // Nothing has been selected yet, so the details stay hidden.
    expect(hub.h.isShown(`${INFO}`)).toBe(false);
  });
});

describe("prices", () => {
  // Tiers count from 1 and the table from 0, so index 2 holds tier 3.
  const tier3 = affixDataDc[2][0];
  it.each([
    { name: "plain level-1 piece", json: piece(1001), price: 15 },
    {
      name: "level-20 piece of quality 3 with a tier-3 affix",
      json: piece(1005, 3, [{ affixId: tier3.id, affixValue: tier3.value[0] }]),
      price: 380,
    },
  ])("$name sells for $price", async ({ json, price }) => {
    // Checks the price rule by itself first, then the label on screen, which tells a wrong rule
    // from a wrong display.
    expect(equipPrice(EquipData.createEquipFromJson(json) as EquipData)).toBe(price);
    const hub = await openBag({ inv: bag({ 0: json }) });
    select(hub, "equip", 0);
    expect(hub.h.label(`${INFO}/lbSellPrice`)).toBe(`售价: ${price} 金币`);
  });

  it.each([
    {
      name: "a material at its catalog price",
      tab: "material" as const,
      inv: bag({}, { 0: { id: 10010, num: 2 } }),
      name2: "黑暗物质",
      info: "材料",
      price: 30,
    },
    {
      name: "a gift at its affection points",
      tab: "gift" as const,
      inv: bag({}, {}, { 0: { id: 10205, num: 2 } }),
      name2: "流光宝石",
      info: "好感+14\n流转着七彩光芒的稀世宝石，任谁见了都会心动。",
      price: 14,
    },
  ])("$name", async ({ tab, inv: rec, name2, info, price }) => {
    const hub = await openBag({ inv: rec });
    select(hub, tab, 0);
    expect([
      hub.h.label(`${INFO}/lbName`),
      hub.h.label(`${INFO}/lbInfo`),
      hub.h.label(`${INFO}/lbSellPrice`),
    ]).toEqual([name2, info, `售价: ${price} 金币`]);
    // Two are held, but the price shown above is for a single unit.
    expect(hub.h.label(`${INFO}/lbCount/num`)).toBe("2");
    expect(hub.h.isShown(`${INFO}/lbLevel`)).toBe(false);
    // Materials and gifts cannot be worn, so the equip button is off and no level is shown.
    expect(hub.h.get(`${INFO}/btnEquip`).getComponent(Button)?.interactable).toBe(false);
  });
});

describe("selling", () => {
  // Slime (10001) sells for 10 a unit; the wild flowers gift (10201) for 5.
  const STACK = bag({}, { 3: { id: 10001, num: 5 } });
  // `sold` is the number of units that should leave the stack of five. A count above the stack is
  // refused rather than cut down to five, while "3abc" counts as 3 because its leading digits are
  // used.
  const sales = [
    { name: "typed 5 of 5 empties the stack", input: "5", sold: 5 },
    { name: "typed 6 of 5 is refused", input: "6", sold: 0 },
    { name: "typed 0 is refused", input: "0", sold: 0 },
    { name: "nothing typed is refused", input: "", sold: 0 },
    { name: "digits then letters sell what the digits say", input: "3abc", sold: 3 },
    { name: "a negative count is refused", input: "-1", sold: 0 },
  ];
  it.each(sales)("material stack: $name", async ({ input, sold }) => {
    const hub = await openBag({ inv: STACK, coin: 100 });
    // Cell 0 shows the stack that lies in slot 3, which is why the checks below read
    // `itemsMaterial[3]`.
    select(hub, "material", 0);
    hub.h.press(`${INFO}/btnSell`);
    expect(hub.h.isShown(COUNT_BOX)).toBe(true);
    expect(hub.h.label(`${COUNT_BOX}/box/title`)).toBe("请输入出售数量");
    hub.h.get(`${COUNT_BOX}/box/editBox`).getComponent(EditBox)?.typeText(input);
    hub.h.press(`${COUNT_BOX}/box/btnOk`);
    expect(hub.h.isShown(COUNT_BOX)).toBe(false);
    expect(takeAlert(hub)).toBe(sold ? `出售成功。\n获得${10 * sold}金币。` : "没有这么多物品可出售。");
    // Typing 3 sells three units at 10: 100 + 30 makes 130 coins and leaves two. A refused count
    // leaves the 100 as they were.
    expect(GData.intc.coin).toBe(100 + 10 * sold);
    const left = 5 - sold;
    // A sold-out slot holds no stack, so a missing entry is read as 0.
    expect(inv.itemsMaterial[3]?.num ?? 0).toBe(left);
    if (left > 0) {
      expect(hub.h.label(`${cells(grid(hub, "material"))[0].path}/countLab`)).toBe(`x${left}`);
      // After a partial sale the selection stays, and its details must show the new count, not the
      // one from before.
      if (sold) expect(hub.h.label(`${INFO}/lbCount/num`)).toBe(String(left));
    } else {
      expect(cells(grid(hub, "material"))).toHaveLength(0);
      expect(hub.h.isShown(INFO)).toBe(false);
    }
  });

  it("cancelling the count box sells nothing", async () => {
    const hub = await openBag({ inv: STACK });
    select(hub, "material", 0);
    hub.h.press(`${INFO}/btnSell`);
    hub.h.get(`${COUNT_BOX}/box/editBox`).getComponent(EditBox)?.typeText("2");
    // A valid count is already typed, so this shows that cancelling ignores the text instead of
    // selling two.
    hub.h.press(`${COUNT_BOX}/box/btnCancel`);
    expect(inv.itemsMaterial[3]?.num).toBe(5);
    expect(GData.intc.coin).toBe(0);
  });

  it("an OK answered twice sells once", async () => {
    const hub = await openBag({ inv: STACK });
    select(hub, "material", 0);
    hub.h.press(`${INFO}/btnSell`);
    const box = hub.h.get(COUNT_BOX).getComponent(EditCount);
    hub.h.get(`${COUNT_BOX}/box/editBox`).getComponent(EditBox)?.typeText("2");
    // Calls the handler twice directly, since the first OK closes the box. One sale leaves 3 units
    // and 20 coins; a second would leave 1 and 40.
    box?.okBtnHandle();
    box?.okBtnHandle();
    expect(inv.itemsMaterial[3]?.num).toBe(3);
    expect(GData.intc.coin).toBe(20);
  });

  // None of these opens the count box: a single material has no count to choose, and gifts are
  // sold one per press even from a stack of three.
  it.each([
    {
      name: "a single material unit sells at once",
      tab: "material" as const,
      rec: bag({}, { 0: { id: 10001, num: 1 } }),
      coins: 10,
      left: null,
    },
    {
      name: "one gift of three leaves two and the selection",
      tab: "gift" as const,
      rec: bag({}, {}, { 4: { id: 10201, num: 3 } }),
      coins: 5,
      left: 2,
    },
    {
      name: "the last gift clears the selection and its cell",
      tab: "gift" as const,
      rec: bag({}, {}, { 4: { id: 10201, num: 1 } }),
      coins: 5,
      left: null,
    },
  ])("$name", async ({ tab, rec, coins, left }) => {
    const hub = await openBag({ inv: rec });
    select(hub, tab, 0);
    hub.h.press(`${INFO}/btnSell`);
    expect(hub.h.isShown(COUNT_BOX)).toBe(false);
    expect(takeAlert(hub)).toBe(`出售成功。\n获得${coins}金币。`);
    expect(GData.intc.coin).toBe(coins);
    // The coins must be in the saved record too, not just in memory.
    expect(hub.stored("coin")).toBe(coins);
    // Each sale starts with a selection: the button stays off, and a stray press pays nothing.
    expect(sellEnabled(hub)).toBe(false);
    // Goes past the disabled button to the handler itself, which must refuse as well.
    hub.h.get(BAG).getComponent(PanelBag)?.onBtnSellClick();
    expect(GData.intc.coin).toBe(coins);
    if (left === null) {
      expect(cells(grid(hub, tab))).toHaveLength(0);
      expect(hub.h.isShown(INFO)).toBe(false);
    } else {
      expect(hub.h.label(`${INFO}/lbCount/num`)).toBe(String(left));
      expect(hub.h.label(`${cells(grid(hub, tab))[0].path}/countLab`)).toBe(`x${left}`);
      // Selecting the cell again is what makes the next sale possible.
      select(hub, tab, 0);
      expect(sellEnabled(hub)).toBe(true);
    }
  });
});

describe("equipment comparison", () => {
  // Takes a piece as far as the open comparison. The equip button on the details does not put it
  // on yet; that needs `btnCompareNew`. `cell` counts filled cells, as in `select`.
  async function offer(o: BagOpts, cell = 0): Promise<Hub> {
    const hub = await openBag(o);
    select(hub, "equip", cell);
    hub.h.press(`${INFO}/btnEquip`);
    expect(hub.h.isShown(COMPARE)).toBe(true);
    return hub;
  }
  const text = (hub: Hub) => hub.h.label(`${COMPARE}/box/result/lbCompare`);

  it("without a worn piece lists the new one's lines, and equipping leaves the bag one shorter", async () => {
    const hub = await offer({ inv: bag({ 0: piece(2003, 1, [{ affixId: 0, affixValue: 8 }]) }), hero: {} });
    expect(hub.h.label(`${COMPARE}/box/cur/lbName`)).toBe("无装备");
    expect(hub.h.label(`${COMPARE}/box/cur/lbLevel`)).toBe("");
    expect(text(hub)).toBe("属性对比:\n攻击力 +50\n+8 攻击");
    hub.h.press(`${COMPARE}/box/btnCompareNew`);
    expect(hub.h.isShown(COMPARE)).toBe(false);
    expect(hero.weapon?.equipId).toBe(2003);
    // 50 from the piece and 8 from its affix, the two lines listed in the comparison.
    expect(hero.atk).toBe(58);
    // No piece was worn, so nothing comes back into the bag.
    expect(inv.items.filter(Boolean)).toHaveLength(0);
    expect(cells(grid(hub, "equip"))).toHaveLength(0);
  });

  // Differences are the new piece minus the worn one, so a better worn piece gives a negative
  // line. With affixes of 1.5 worn and 2.65 offered the text reads +1.15%, and two equal pieces
  // get a line of their own instead of an empty list.
  it.each([
    { name: "identical pieces", worn: piece(1002), next: piece(1002), want: "属性对比:\n属性无变化" },
    {
      name: "a single changed stat",
      worn: piece(1003),
      next: piece(1002),
      want: "属性对比:\n暴击方块暴击: -5%\n",
    },
    {
      name: "decimal affixes, shown in their shortest form",
      worn: piece(1002, 1, [{ affixId: 2, affixValue: 1.5 }]),
      next: piece(1002, 1, [{ affixId: 2, affixValue: 2.65 }]),
      want: "属性对比:\n暴击: +1.15%\n",
    },
  ])("$name", async ({ worn, next, want }) => {
    const hub = await offer({ inv: bag({ 0: next }), hero: { helmet: worn } });
    expect(text(hub)).toBe(want);
  });

  it("a swap with a full bag keeps it full: the worn piece takes the freed place", async () => {
    const full: Record<number, EquipJson> = {};
    // Nine equal pieces and a different one in slot 4, so the place where the swap happens can be
    // seen in the result.
    for (let i = 0; i < 10; i++) full[i] = piece(i === 4 ? 2002 : 3001);
    // The bag has no gaps, so cell 4 is also slot 4.
    const hub = await offer({ inv: bag(full), hero: { weapon: piece(2001) } }, 4);
    hub.h.press(`${COMPARE}/box/btnCompareNew`);
    expect(hero.weapon?.equipId).toBe(2002);
    // The worn 2001 ends up in slot 4. All ten places were taken, so the new piece has to leave
    // the bag before the old one finds room.
    expect(inv.items.map((e) => e?.equipId)).toEqual([
      3001, 3001, 3001, 3001, 2001, 3001, 3001, 3001, 3001, 3001,
    ]);
    expect(cells(grid(hub, "equip"))).toHaveLength(10);
  });

  it("a piece the bag no longer holds is not equipped: nothing is doubled or lost", async () => {
    const hub = await offer({ inv: bag({ 0: piece(2002) }), hero: { weapon: piece(2001) } });
    // A cloud pull rebuilds the bag from its record while the comparison is open.
    inv.loadData(inv.toRecord());
    // The rebuilt bag again holds a 2002, yet the offer is refused: it was made for the piece held
    // before the rebuild, and one of the same kind does not stand in for it.
    hub.h.press(`${COMPARE}/box/btnCompareNew`);
    expect(hub.h.label(ALERT_TEXT)).toBe(STALE_ITEM_TEXT);
    expect(hero.weapon?.equipId).toBe(2001);
    // Checked together with the worn weapon: equipping the old piece would have left a second 2002
    // in the bag.
    expect(inv.items.filter(Boolean).map((e) => e?.equipId)).toEqual([2002]);
    expect(hub.h.isShown(COMPARE)).toBe(false);
    // The bag was rebuilt from the new list: selecting and equipping again works.
    takeAlert(hub);
    select(hub, "equip", 0);
    hub.h.press(`${INFO}/btnEquip`);
    hub.h.press(`${COMPARE}/box/btnCompareNew`);
    expect(hero.weapon?.equipId).toBe(2002);
    // The normal swap: 2002 is worn and 2001 takes its place in the bag.
    expect(inv.items.filter(Boolean).map((e) => e?.equipId)).toEqual([2001]);
  });

  it("closing changes nothing and forgets the offer", async () => {
    const hub = await offer({ inv: bag({ 0: piece(2002) }), hero: { weapon: piece(2001) } });
    hub.h.press(`${COMPARE}/box/btnClose`);
    expect(hero.weapon?.equipId).toBe(2001);
    // Both sides are checked, as a close must neither put the piece on nor take it out of the bag.
    expect(inv.items[0]?.equipId).toBe(2002);
  });
});

describe("tooltip placement", () => {
  // `ax` and `ay` of 0.5 put the box's position at its centre, so it reaches 150 to each side and
  // 110 up and down.
  const box = { w: 300, h: 220, ax: 0.5, ay: 0.5 };
  const view = { w: 720, h: 1280 };
  // The box keeps 10 from the point: on the left its centre is 500 - 10 - 150 = 340, on the right
  // 100 + 10 + 150 = 260. In a view 400 wide, a point at 200 has room on neither side, so the
  // centre is held at 400 - 150 = 250. Vertically it stays between 110 and 1280 - 110 = 1170.
  it.each([
    { name: "room on the left: left of the point", p: { x: 500, y: 640 }, want: { x: 340, y: 640 } },
    { name: "near the left edge: right of the point", p: { x: 100, y: 640 }, want: { x: 260, y: 640 } },
    {
      name: "no room on either side: kept inside the right edge",
      p: { x: 200, y: 640 },
      view: { w: 400, h: 1280 },
      want: { x: 250, y: 640 },
    },
    { name: "near the top edge: pushed down", p: { x: 500, y: 1250 }, want: { x: 340, y: 1170 } },
    { name: "near the bottom edge: pushed up", p: { x: 500, y: 30 }, want: { x: 340, y: 110 } },
  ])("$name", ({ p, want, ...o }) => {
    // Only the narrow case brings its own `view`; the others use the 720 by 1280 one.
    expect(tooltipPosition(p, box, o.view ?? view)).toEqual(want);
  });
});
