// The hero screen and the stat sheet, driven through the hub's real panels.
import { afterEach, describe, expect, it } from "vitest";
import { GData } from "../../src/core/GData";
import { Achievement, AchievementEnum } from "../../src/core/model/Achievement";
import { hero } from "../../src/core/model/HeroData";
import { Sprite } from "../../src/engine/components/Sprite";
import { WebDataMgr } from "../../src/platform/WebDataMgr";
import { PanelRole } from "../../src/village/PanelRole";
import { ALERT_TEXT, openScreen, piece, ROLE, record, takeAlert } from "./heroFixture";
import { openHub } from "./hubFixture";

// Boots a hub from a prepared save record, opens the hero screen and reads back what the player
// would see: skill rows, worn equipment and the stat sheet. The hero_data given to a test becomes
// the global hero, so the tests check both the labels and the state behind them. Expected texts
// are compared in full, which ties these tests to the exact wording and to the catalog's numbers.
afterEach(() => WebDataMgr.intc.stopAutoSync());

const SKILLS = `${ROLE}/frame/skillBg`;

async function heroScreen(
  hero_data: Record<string, unknown>,
  coin = 0,
  stored: Record<string, unknown> = {},
) {
  // Stored skill levels count from zero and -1 means not learned, so the screen shows the stored
  // value plus one: -1 reads 等级: 0, and a skill4Level of 2 reads 等级: 3. The defaults give a level
  // 1 hero who knows only the first skill, and fields from the test override them.
  const full = {
    level: 1,
    exp: 0,
    skill1Level: 0,
    skill2Level: -1,
    skill3Level: -1,
    skill4Level: -1,
    ...hero_data,
  };
  const hub = await openHub({ record: record({ coin, hero_data: full }), stored });
  await openScreen(hub, "btnHero");
  return hub;
}

describe("skill rows", () => {
  // In the expected values, null means the label's node is hidden, not that its text is empty.
  const rows = [
    {
      name: "learned, next level needs a higher hero",
      hero: { level: 1 },
      n: 1,
      want: {
        level: "等级: 1",
        price: null,
        grey: false,
        desc: "对前排敌人造成200%攻击力的伤害。",
        unlock: "下一级\n需要等级 3",
        button: false,
      },
    },
    {
      name: "not learned, within reach",
      hero: { level: 3 },
      n: 3,
      want: {
        level: "等级: 0",
        price: "100",
        grey: true,
        desc: "对所有敌人造成80%攻击力的伤害。",
        unlock: null,
        button: true,
      },
    },
    {
      name: "not learned, level gate",
      hero: { level: 1 },
      n: 2,
      want: {
        level: "等级: 0",
        price: null,
        grey: true,
        desc: "防御加50%，持续3回合。",
        unlock: "下一级\n需要等级 2",
        button: false,
      },
    },
    {
      name: "maxed",
      hero: { level: 30, skill4Level: 2 },
      n: 4,
      want: {
        level: "等级: 3",
        price: null,
        grey: false,
        desc: "对所有敌人伤害5次，每次造成100%攻击力的伤害。",
        unlock: "技能已满级",
        button: false,
      },
    },
  ];
  it.each(rows)("$name", async ({ hero: h, n, want }) => {
    // With 10,000 coins in hand, money is no obstacle, so a missing price or button comes from the
    // level gate or from the skill being maxed.
    const hub = await heroScreen(h, 10_000);
    const row = `${SKILLS}/skill${n}`;
    // Gathers the row into the same shape as the expected object, so one failure shows every
    // differing field together.
    const got = {
      level: hub.h.label(`${row}/level`),
      price: hub.h.isShown(`${row}/lbCoin`) ? hub.h.label(`${row}/lbCoin`) : null,
      grey: hub.h.get(`${row}/icon`).getComponent(Sprite)?.grayscale,
      desc: hub.h.label(`${row}/lbDesc`),
      unlock: hub.h.isShown(`${row}/lbUnlockLevel`) ? hub.h.label(`${row}/lbUnlockLevel`) : null,
      button: hub.h.isShown(`${row}/btnLevel`),
    };
    expect(got).toEqual(want);
    expect(hub.h.isShown(`${row}/coin`)).toBe(want.price !== null);
    expect(hub.h.label(`${row}/lbMp`)).toMatch(/^MP消耗: \d+$/);
  });

  it("learns a skill for its price with a real tap, unlocking the skill achievement", async () => {
    const hub = await heroScreen({ level: 3 }, 150);
    // Skill 3 costs 100, so 150 coins drop to 50, and its stored level goes from -1 to 0, which
    // the row shows as 等级: 1.
    hub.h.press(`${SKILLS}/skill3/btnLevel`);
    expect(takeAlert(hub)).toBe("技能升级成功");
    expect(GData.intc.coin).toBe(50);
    expect(hero.skill3Level).toBe(0);
    expect(hub.h.label(`${SKILLS}/skill3/level`)).toBe("等级: 1");
    // The next level needs hero level 5.
    expect(hub.h.isShown(`${SKILLS}/skill3/btnLevel`)).toBe(false);
    expect(Achievement.intc.getData("skill")?.state).not.toBe(AchievementEnum.LOCK);
  });

  // The first two cases break more than one condition at once, and the message tells which check
  // ran first. A maxed skill with 0 coins must report the maximum, and a hero at level 1 with 0
  // coins must hear about level 3. The last case is a single coin short of the price of 100.
  it.each([
    {
      name: "maxed before level and coins",
      hero: { level: 1, skill4Level: 2 },
      n: 4,
      coin: 0,
      want: "技能已满级",
    },
    { name: "level before coins", hero: { level: 1 }, n: 1, coin: 0, want: "需要角色达到 3 级" },
    { name: "coins", hero: { level: 3 }, n: 3, coin: 99, want: "金币不足" },
  ])("refuses in order: $name", async ({ hero: h, n, coin, want }) => {
    const hub = await heroScreen(h, coin);
    const before = hero.toJson();
    // Calls the handler directly because the row hides its button when the skill is maxed or gated
    // by level, so a tap could not reach these refusals. The skill number is passed as a string.
    hub.h.get(ROLE).getComponent(PanelRole)?.onSkillUpgradeClick(null, String(n));
    expect(hub.h.label(ALERT_TEXT)).toBe(want);
    // A refusal must leave both the hero and the coins as they were.
    expect(hero.toJson()).toEqual(before);
    expect(GData.intc.coin).toBe(coin);
  });
});

describe("worn equipment", () => {
  it("names the worn pieces, shows 无 for empty slots, and opens the tooltip beside a worn one", async () => {
    const hub = await heroScreen({
      weapon: piece(2001),
      helmet: piece(1002, 1, [{ affixId: 2, affixValue: 2 }]),
    });
    const eq = `${ROLE}/frame/equipBg`;
    expect(
      ["helmet", "weapon", "armor", "boots", "gloves"].map((s) => hub.h.label(`${eq}/${s}/lbName`)),
    ).toEqual(["敏锐的斗笠", "木剑", "无", "无", "无"]);
    // An empty slot's cell reports nothing.
    hub.h.tap(`${eq}/armor/BagItem/slot`);
    expect(hub.h.isShown("panelItemInfo")).toBe(false);
    // The filled cell is tapped on its icon, while the empty one above was tapped on its slot
    // background.
    hub.h.tap(`${eq}/helmet/BagItem/icon`);
    hub.h.step(10);
    expect(hub.h.isShown("panelItemInfo")).toBe(true);
    expect(hub.h.label("panelItemInfo/box/lbName")).toBe("敏锐的斗笠");
    expect(hub.h.label("panelItemInfo/box/lbDesc")).toBe("品质:优秀\n暴击方块暴击 +5%\n+2% 暴击率");
    // The helmet stands at the left edge, so the tooltip opens to its right.
    const slotX = hub.h.get(`${eq}/helmet`).convertToWorldSpaceAR({ x: 0, y: 0 }).x;
    const box = hub.h.get("panelItemInfo/box");
    // Subtracting width times anchorX turns the box's anchor position into its left edge; a box
    // 200 wide anchored at 0.5 starts 100 left of its anchor. That edge must lie exactly 10 units
    // right of the helmet slot's own origin.
    expect(box.convertToWorldSpaceAR({ x: 0, y: 0 }).x - box.width * box.anchorX).toBe(slotX + 10);
    hub.h.tap("panelItemInfo/maskBg");
    expect(hub.h.isShown("panelItemInfo")).toBe(false);
  });
});

/**
 * The whole sheet as one string, matched exactly: the eight leading spaces, the lines holding only
 * spaces and the missing final newline all count.
 */
const FRESH_SHEET = [
  "",
  "        等级: 1",
  "        最大HP: 100",
  "        最大MP: 50",
  "        攻击力: 10",
  "        防御力: 1",
  "        暴击率: 0%",
  "        运气: 0",
  "        初始MP: +0",
  "",
  "        金币获取: +0%",
  "        额外经验获取: +0%",
  "        休息额外恢复: +0%",
  "        HP药水回复: +0%",
  "        MP药水回复: +0%",
  "        带药上限: +0",
  "        仓库上限: +0",
  "",
  "        剑方块: +5%攻击力",
  "        HP方块: +3%HP",
  "        MP方块: +2MP",
  "        暴击方块: +3%暴击率",
  "        伤害方块: 造成2%真实伤害",
  "        ",
  "        技能1伤害: +0%",
  "        技能1MP消耗: -0",
  "        技能2伤害: +0%",
  "        技能2MP消耗: -0",
  "        技能3伤害: +0%",
  "        技能3MP消耗: -0",
  "        技能4伤害: +0%",
  "        技能4MP消耗: -0",
  "        ",
].join("\n");

/** Talents at levels; inactive ones given as [level, 0]. */
function talents(levels: Record<string, number | [number, number]>) {
  const rec: Record<string, { l: number; a: number; v: number }> = {};
  for (const [k, v] of Object.entries(levels)) {
    // A bare number means an active talent, so 9 becomes { l: 9, a: 1, v: 0 }, while [1, 0]
    // becomes { l: 1, a: 0, v: 0 }.
    const [l, a] = Array.isArray(v) ? v : [v, 1];
    rec[k] = { l, a, v: 0 };
  }
  return rec;
}

/**
 * The inactive skill2mp shows up in the sheet as 技能2MP消耗: -0, whereas the active skill1mp at level
 * 2 gives -2.
 */
const LATE_TALENTS = talents({
  luck: 9,
  stock: 4,
  potion: 2,
  exp: 2,
  coin: 3,
  rest: 2,
  atk: 10,
  def: 3,
  critical: 7,
  hp1: 5,
  mp1: 4,
  hpHeal: 5,
  mpHeal: 3,
  skill1mp: 2,
  skill1: 4,
  // Its prerequisite holds, but the record lost its flag: no effect until it is switched on.
  skill2mp: [1, 0],
  skill2: 1,
});

// aurelia at level 5 (experience +10%), lyanna at 3 (coins +6%), mirelle at 2 (potions +4%).
const AFFECTION = {
  aurelia: { affection: 1000 },
  lyanna: { affection: 450 },
  mirelle: { affection: 200, unlocked: true },
};

/**
 * Several values combine sources. The crit rate of 9.35% includes 2.35 from the helmet's affix,
 * lyanna's 6% is half of the 12% coin bonus, and aurelia's 10% is part of the 14% experience
 * bonus. Changing a talent, a piece or an affection value above means working these lines out
 * again.
 */
const LATE_SHEET = [
  "",
  "        等级: 20",
  "        最大HP: 720",
  "        最大MP: 145",
  "        攻击力: 167.97",
  "        防御力: 28",
  "        暴击率: 9.35%",
  "        运气: 9",
  "        初始MP: +20",
  "",
  "        金币获取: +12%",
  "        额外经验获取: +14%",
  "        休息额外恢复: +10%",
  "        HP药水回复: +9%",
  "        MP药水回复: +7%",
  "        带药上限: +2",
  "        仓库上限: +4",
  "",
  "        剑方块: +5%攻击力",
  "        HP方块: +4%HP",
  "        MP方块: +2MP",
  "        暴击方块: +8%暴击率",
  "        伤害方块: 造成2%真实伤害",
  "        ",
  "        技能1伤害: +20%",
  "        技能1MP消耗: -2",
  "        技能2伤害: +5%",
  "        技能2MP消耗: -0",
  "        技能3伤害: +0%",
  "        技能3MP消耗: -0",
  "        技能4伤害: +0%",
  "        技能4MP消耗: -0",
  "        ",
].join("\n");

describe("stat sheet", () => {
  it.each([
    {
      name: "a fresh hero with the starting sword",
      hero: { weapon: piece(2001) },
      stored: {},
      want: FRESH_SHEET,
    },
    {
      name: "a late hero with talents, companion bonuses and decimals from affixes",
      hero: {
        level: 20,
        // Attack (95 + 50 + 7.7) × 1.1 lands a hair off 167.97 in floating point.
        weapon: piece(2003, 2, [{ affixId: 0, affixValue: 7.7 }]),
        helmet: piece(1002, 1, [{ affixId: 2, affixValue: 2.35 }]),
        armor: piece(3002),
        boots: piece(5001),
      },
      stored: { geniusdata_glr1: LATE_TALENTS, affection_data1: AFFECTION },
      want: LATE_SHEET,
    },
  ])("reads every value for $name", async ({ hero: h, stored, want }) => {
    // The stored entries go in beside the game record before the hub opens, so talents and
    // affection are already in place when the sheet is written.
    const hub = await heroScreen(h, 0, stored);
    hub.h.press(`${ROLE}/frame/btnInfo`);
    expect(hub.h.label(`${ROLE}/heroStatus/box/info`)).toBe(want);
  });

  it("is written afresh on each showing", async () => {
    const hub = await heroScreen({ level: 1 }, 0);
    const sheet = `${ROLE}/heroStatus`;
    hub.h.press(`${ROLE}/frame/btnInfo`);
    hub.h.press(`${sheet}/box/btnClose`);
    // Adds exactly the experience the current level asks for, lifting the hero from 1 to 2 while
    // the sheet is closed.
    hero.addExp(hero.getLevelExp());
    hub.h.press(`${ROLE}/frame/btnInfo`);
    // Text kept from the first showing would still read level 1. The trailing newline keeps a
    // level such as 20 from matching.
    expect(hub.h.label(`${sheet}/box/info`)).toContain("        等级: 2\n");
  });
});
