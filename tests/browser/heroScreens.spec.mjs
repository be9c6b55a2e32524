// The hub's hero, bag and talent screens, each reached from the bottom bar with real clicks; the stat
// sheet from the hub and from a battle.
import { openHubAt, still, storeRecords } from "./lib/flows.mjs";
import { check, clickNode, nodeState, waitFor, waitReady } from "./lib/helpers.mjs";

const ROLE = "panels/panelRoleNode/PanelRole";
const BAG = "panels/panelBagNode/PanelBag";
const GENIUS = "panels/panelGeniusNode/PanelGenius";
const ALERT = "dialogLayer/alert";

/**
 * A missing node gives an empty string, so startsWith and includes can be called on the result
 * directly, and the check fails with its own message instead of a type error.
 */
const label = (page, path) => nodeState(page, path).then((s) => s?.label ?? "");

// Stored keys of five letters or more are packed into two-letter codes.
const CODES = {
  newUser: "nU",
  hero_data: "hD",
  equip: "eQ",
  material: "mT",
  level: "le",
  skill1Level: "s1",
  skill2Level: "s2",
  skill3Level: "s3",
  skill4Level: "s4",
  helmet: "hM",
  weapon: "wP",
  armor: "aM",
  gloves: "gL",
  boots: "bT",
  equipId: "eI",
  rareLv: "rL",
  affixDataAry: "aA",
  affixId: "aI",
  affixValue: "aV",
};
/**
 * Works down through arrays and objects and renames keys only, never values. A key of five letters
 * or more is replaced if CODES has it and kept if not; shorter ones stay. So { hero_data: { level:
 * 5, exp: 120 } } becomes { hD: { le: 5, exp: 120 } }.
 */
function pack(v) {
  if (Array.isArray(v)) return v.map(pack);
  // null needs its own test because typeof null is "object", and Object.entries(null) would throw.
  // Empty bag slots are null, so this case does occur.
  if (v === null || typeof v !== "object") return v;
  return Object.fromEntries(
    Object.entries(v).map(([k, x]) => [k.length >= 5 ? (CODES[k] ?? k) : k, pack(x)]),
  );
}

const piece = (equipId, rareLv = 0, affixes = []) => ({ equipId, rareLv, affixDataAry: affixes });
/**
 * Turns a sparse map into a list of exactly ten slots: { 0: a, 3: b } gives a at index 0, b at
 * index 3 and null in the other eight. An index of 10 or more would be dropped.
 */
const ten = (m) => Array.from({ length: 10 }, (_, i) => m[i] ?? null);

/** A player at level 5 with coins, soul, gear on and in the bag, a material stack and gifts. */
function playerRecord() {
  // The tests' expected values depend on these numbers: 5000 coins, 600 soul, a first material
  // stack of 5, skill 2 at -1 and no armour worn. Changing one means changing the checks that use
  // it.
  return JSON.stringify(
    pack({
      newUser: 0,
      coin: 5000,
      soul: 600,
      hero_data: {
        level: 5,
        exp: 120,
        skill1Level: 0,
        skill2Level: -1,
        skill3Level: -1,
        skill4Level: -1,
        weapon: piece(2001),
        helmet: piece(1002, 1, [{ affixId: 2, affixValue: 2 }]),
      },
      inv: {
        equip: ten({ 0: piece(2003, 2, [{ affixId: 0, affixValue: 8 }]), 3: piece(3002), 6: piece(5001) }),
        material: ten({ 0: { id: 10001, num: 5 }, 2: { id: 10014, num: 1 } }),
        gift: ten({ 0: { id: 10201, num: 3 }, 1: { id: 10205, num: 1 } }),
      },
    }),
  );
}

async function openHub(page, baseUrl) {
  // The record has to be stored before the game is opened, so that the hub starts from it.
  await storeRecords(page, { gloamreach_game1: playerRecord() });
  await openHubAt(page, `${baseUrl}/`);
}

/**
 * Waits for the box first and then for its exact text, so a failure tells a missing alert from one
 * with the wrong words.
 */
async function alertSays(page, text) {
  await waitFor(page, () => window.__gloam.state("dialogLayer/alert")?.shown, { message: "alert" });
  await waitFor(page, (want) => window.__gloam.state("dialogLayer/alert/content/message")?.label === want, {
    arg: text,
    message: `alert "${text}"`,
  });
}

async function closeAlert(page) {
  await clickNode(page, `${ALERT}/content/btnOk`);
  // The wait ends only when the alert is hidden, so that a caller's next click does not meet the
  // box.
  await waitFor(page, () => !window.__gloam.state("dialogLayer/alert")?.shown, { message: "alert closed" });
}

export default {
  async "the hero screen: a skill learned, a worn piece's tooltip, the stat sheet"({ page, baseUrl }) {
    await openHub(page, baseUrl);
    await clickNode(page, "bottomBar/btnHero");
    await waitFor(page, (p) => window.__gloam.state(p)?.shown, { arg: ROLE, message: "hero screen" });
    // Labels are compared character by character. This one has a full-width colon, while the skill
    // label below has a plain colon and a space.
    check((await label(page, `${ROLE}/frame/lbLevel`)) === "等级：5", "level label");
    // The record wears only a weapon and a helmet, so the armour slot must show its word for
    // nothing.
    check((await label(page, `${ROLE}/frame/equipBg/armor/lbName`)) === "无", "empty armour slot");
    await still(page, "hero-screen");

    await clickNode(page, `${ROLE}/frame/equipBg/helmet/BagItem/icon`);
    await waitFor(page, () => window.__gloam.state("panelItemInfo")?.shown, { message: "tooltip" });
    check((await label(page, "panelItemInfo/box/lbName")) === "敏锐的斗笠", "tooltip name");
    await still(page, "hero-tooltip", 4);
    await clickNode(page, "panelItemInfo/maskBg");
    await waitFor(page, () => !window.__gloam.state("panelItemInfo")?.shown, { message: "tooltip closed" });

    // Skill 2 is stored as -1 and must read level 1 after this press. The price is 100 coins,
    // taking 5000 to 4900.
    await clickNode(page, `${ROLE}/frame/skillBg/skill2/btnLevel`);
    await alertSays(page, "技能升级成功");
    await closeAlert(page);
    check((await label(page, `${ROLE}/frame/skillBg/skill2/level`)) === "等级: 1", "skill 2 learned");
    check((await label(page, "topBar/coin/lbCoin")) === "4900", "the price paid");

    await clickNode(page, `${ROLE}/frame/btnInfo`);
    await waitFor(page, (p) => window.__gloam.state(`${p}/heroStatus`)?.shown, {
      arg: ROLE,
      message: "sheet",
    });
    const sheet = await label(page, `${ROLE}/heroStatus/box/info`);
    // Two separate lines are looked for, the first with its indent and line break, so a sheet
    // holding only one of them fails. The "-0" is the literal text expected.
    check(sheet.includes("        等级: 5\n") && sheet.includes("技能4MP消耗: -0"), "the whole sheet");
    await still(page, "hero-stat-sheet", 4);
    await clickNode(page, `${ROLE}/heroStatus/box/btnClose`);
    await clickNode(page, `${ROLE}/frame/btnClose`);
    // Stricter than a test of shown: the node must have no state left at all, so a screen that was
    // only hidden would time out here.
    await waitFor(page, (p) => !window.__gloam.state(p), { arg: ROLE, message: "hero screen freed" });
  },

  async "the bag: a piece equipped through the comparison, part of a stack sold"({ page, baseUrl }) {
    await openHub(page, baseUrl);
    await clickNode(page, "bottomBar/btnBag");
    await waitFor(page, (p) => window.__gloam.state(p)?.shown, { arg: BAG, message: "bag" });
    await still(page, "bag-equipment");
    const grid = `${BAG}/frame/svEquip/view/content`;
    // Picks the first piece in the grid, which the record puts in slot 0.
    await clickNode(page, `${grid}/BagItem/icon`);
    await waitFor(page, (p) => window.__gloam.state(`${p}/frame/InfoBg`)?.shown, {
      arg: BAG,
      message: "info",
    });
    check(
      (await label(page, `${BAG}/frame/InfoBg/lbSellPrice`)) === "售价: 230 金币",
      "price of the first piece",
    );
    await still(page, "bag-selected", 4);

    // This press does not finish the job: it opens the comparison, and btnCompareNew there takes
    // the new piece.
    await clickNode(page, `${BAG}/frame/InfoBg/btnEquip`);
    await waitFor(page, (p) => window.__gloam.state(`${p}/panelEquipCompare`)?.shown, {
      arg: BAG,
      message: "compare",
    });
    const lines = await label(page, `${BAG}/panelEquipCompare/box/result/lbCompare`);
    // Only the heading and the sign of the attack line are fixed. The amount after the plus is
    // left open.
    check(lines.startsWith("属性对比:\n攻击: +"), `comparison lines: ${lines}`);
    await still(page, "bag-compare", 4);
    await clickNode(page, `${BAG}/panelEquipCompare/box/btnCompareNew`);
    await waitFor(page, (p) => !window.__gloam.state(`${p}/panelEquipCompare`)?.shown, {
      arg: BAG,
      message: "equipped",
    });

    await clickNode(page, `${BAG}/frame/btnSvMaterial`);
    await waitFor(page, (p) => window.__gloam.state(`${p}/frame/svMaterial`)?.shown, {
      arg: BAG,
      message: "materials",
    });
    await still(page, "bag-materials", 4);
    await clickNode(page, `${BAG}/frame/svMaterial/view/content/BagItem/icon`);
    await waitFor(page, (p) => window.__gloam.state(`${p}/frame/InfoBg`)?.shown, {
      arg: BAG,
      message: "stack info",
    });
    await clickNode(page, `${BAG}/frame/InfoBg/btnSell`);
    await waitFor(page, (p) => window.__gloam.state(`${p}/editCount`)?.shown, {
      arg: BAG,
      message: "count box",
    });
    await clickNode(page, `${BAG}/editCount/box/editBox`);
    // The click brings up a real HTML input. Keystrokes go to whatever has the focus, so typing
    // has to wait until the input exists.
    await page.waitForSelector("input[data-gloam-editbox]");
    await page.keyboard.type("3");
    await still(page, "bag-count-box", 4);
    await clickNode(page, `${BAG}/editCount/box/btnOk`);
    // Three of the five are sold for 30 coins, 10 each. The checks below follow from that: two
    // left in the info box and in the cell, and 5030 coins.
    await alertSays(page, "出售成功。\n获得30金币。");
    await still(page, "bag-sold", 4);
    await closeAlert(page);
    check((await label(page, `${BAG}/frame/InfoBg/lbCount/num`)) === "2", "two left");
    check(
      (await label(page, `${BAG}/frame/svMaterial/view/content/BagItem/countLab`)) === "x2",
      "cell count",
    );
    // A sale paid twice would read 5060. The total also shows that equipping the piece earlier
    // cost nothing.
    check((await label(page, "topBar/coin/lbCoin")) === "5030", "coins paid once");
  },

  async "the talents: one levelled with soul, the overview"({ page, baseUrl }) {
    await openHub(page, baseUrl);
    await clickNode(page, "bottomBar/btnGenius");
    await waitFor(page, (p) => window.__gloam.state(p)?.shown, { arg: GENIUS, message: "talents" });
    await still(page, "talents");
    await clickNode(page, `${GENIUS}/frame/svContent/skill1mp/bg`);
    await waitFor(page, (p) => window.__gloam.state(`${p}/nodeLevelInfo`)?.shown, {
      arg: GENIUS,
      message: "level box",
    });
    await still(page, "talents-level-box", 4);
    await clickNode(page, `${GENIUS}/nodeLevelInfo/box/btnUp`);
    // The new level in the box is the sign that the upgrade went through, so the soul and the
    // board are read only after it.
    await waitFor(page, (p) => window.__gloam.state(`${p}/nodeLevelInfo/box/lblLevel`)?.label === "1", {
      arg: GENIUS,
      message: "levelled",
    });
    // The first level costs 20 soul: 600 - 20 = 580.
    check((await label(page, `${GENIUS}/frame/soulPlate/lblSoul`)) === "580", "soul spent");
    // The board behind the box has its own label, which must follow the change while the box is
    // still open.
    check((await label(page, `${GENIUS}/frame/svContent/skill1mp/bg/lbLevel`)) === "1", "board level");
    await clickNode(page, `${GENIUS}/nodeLevelInfo/box/btnClose`);
    await clickNode(page, `${GENIUS}/frame/btnInfo`);
    await waitFor(page, (p) => window.__gloam.state(`${p}/nodeGeniusInfo`)?.shown, {
      arg: GENIUS,
      message: "overview",
    });
    check((await label(page, `${GENIUS}/nodeGeniusInfo/box/RcInfo`)).includes("技能1MP -1"), "overview line");
    await still(page, "talents-overview", 4);
  },

  async "the stat sheet in a battle"({ page, baseUrl }) {
    // This test skips the hub and its stored player and opens a battle page directly, so it checks
    // only parts of the sheet that do not depend on the record above.
    await page.goto(`${baseUrl}/tests/browser/pages/battle.html?case=run`);
    await waitReady(page, { timeout: 60000 });
    // The optional chaining lets the wait poll before the page has created __battle, when the
    // result is simply undefined.
    await waitFor(page, () => window.__battle?.ready(), { message: "the hero's turn", timeout: 30000 });
    // The button is pressed only after the fade's mask is gone, so the mask cannot be in the way
    // of the click.
    await waitFor(page, () => !window.__gloam.state("maskBg")?.shown, { message: "the fade lifts" });
    await clickNode(page, "btnStatus");
    await waitFor(page, () => window.__gloam.state("heroInfoPanel")?.shown, { message: "sheet" });
    const sheet = await label(page, "heroInfoPanel/box/info");
    check(sheet.includes("最大HP: ") && sheet.includes("伤害方块: 造成2%真实伤害"), "the hub's sheet");
    await still(page, "battle-stat-sheet", 4);
  },
};
