// The companion rooms entered from the hub with real clicks: buying, forging, brewing, talking, an event.
import { answerTime, openHubAt, storeRecords } from "./lib/flows.mjs";
import { check, clickNode, nodeState, screenshot, waitFor, waitReady } from "./lib/helpers.mjs";

const P = "panels";
const SHOP = `${P}/panelShopNode/PanelShop`;
const SMITHY = `${P}/panelSmithingNode/PanelSmithing`;
const LAB = `${P}/panelLabNode/PanelLab`;
const OBS = `${P}/panelEvelineNode/PanelEveline`;
const GIFT = `${P}/panelSendGiftNode/PanelSendGift`;
const D = "dialogLayer";

const state = (page, path) => nodeState(page, path);
const label = (page, path) => nodeState(page, path).then((s) => s?.label ?? null);
const shownNow = (path) => window.__gloam.state(path)?.shown;

/** Everything open, rich, and the helmet recipe's materials in the bag. Stored keys are packed. */
function record() {
  const ids = Array.from({ length: 84 }, (_, i) => `q${i + 1}`);
  const all = Object.fromEntries(ids.map((id) => [id, 1]));
  const place = { uL: 1, qT: all, cL: all };
  const pad = (list) => [...list, ...Array(10 - list.length).fill(null)];
  return JSON.stringify({
    nU: 0,
    coin: 99999,
    soul: 5000,
    hP: 3,
    mP: 2,
    aF: 3,
    map: { rU: place, fT: place, sW: place, mN: place },
    sM: { uL: [1001, 2001] },
    inv: {
      eQ: pad([]),
      mT: pad([
        { id: 10002, num: 3 },
        { id: 10007, num: 2 },
        { id: 10001, num: 2 },
        { id: 10008, num: 2 },
        { id: 10014, num: 1 },
      ]),
      gift: pad([]),
    },
    talk: { process: 3, gareth: 3, aurelia: 0, lyanna: 0, valeria: 0, mirelle: 0, eveline: 0 },
  });
}

/** Aurelia one level up with her first event waiting; the others' events played. */
function affection() {
  const done = { affection: 60, events: [1], unlocked: true };
  return JSON.stringify({
    aurelia: { affection: 60, events: [], unlocked: true },
    lyanna: done,
    valeria: done,
    mirelle: done,
    eveline: done,
  });
}

async function openHub(page, baseUrl) {
  await answerTime(page);
  await storeRecords(page, { gloamreach_game1: record(), affection_data1: affection() });
  await openHubAt(page, `${baseUrl}/`);
}

/** Enters a room from the hub and waits for its owner's fade-in to end. */
async function enter(page, place, room) {
  await clickNode(page, `village/${place}`);
  await waitFor(page, shownNow, { arg: room, message: `${room} open` });
  await waitReady(page, { timeout: 30000 });
}

async function talkButtonUp(page, room) {
  await waitFor(page, shownNow, { arg: `${room}/btnTalk`, message: "talk button after the fade-in" });
}

/** Reads a conversation to its end. */
async function readToEnd(page) {
  const text = `${D}/conversation/box/text`;
  for (let i = 0; i < 60 && (await state(page, `${D}/conversation`))?.shown; i++) {
    const was = await label(page, text);
    await clickNode(page, `${D}/conversation/box/btnNext`);
    // One click per line: a click after the last would land on the room behind the closing box.
    await waitFor(
      page,
      ([c, t, w]) => !window.__gloam.state(c)?.shown || window.__gloam.state(t)?.label !== w,
      { arg: [`${D}/conversation`, text, was], message: "next line" },
    );
  }
  await waitFor(page, () => !window.__gloam.state("dialogLayer/conversation")?.shown, {
    message: "talk closed",
  });
}

/** The alert's text once it is up, then closes it. */
async function takeAlert(page) {
  await waitFor(page, shownNow, { arg: `${D}/alert/content/btnOk`, message: "alert" });
  const text = await label(page, `${D}/alert/content/message`);
  await clickNode(page, `${D}/alert/content/btnOk`);
  await waitFor(page, () => !window.__gloam.state("dialogLayer/alert")?.shown, { message: "alert closed" });
  return text;
}

async function confirmYes(page) {
  await waitFor(page, shownNow, { arg: `${D}/confirm/content/btnOk`, message: "confirm" });
  await clickNode(page, `${D}/confirm/content/btnOk`);
  await waitFor(page, () => !window.__gloam.state("dialogLayer/confirm")?.shown, {
    message: "confirm closed",
  });
}

export default {
  async "the shop: Aurelia's event with its picture, a tier upgrade, an offer, her talk"({ page, baseUrl }) {
    await openHub(page, baseUrl);
    await enter(page, "btnShop", SHOP);
    await waitFor(page, shownNow, { arg: `${D}/conversation`, message: "her first event" });
    for (let i = 0; i < 2; i++) await clickNode(page, `${D}/conversation/box/btnNext`);
    await waitFor(page, (p) => window.__gloam.state(p)?.picture === "cg/aurelia_evt_1", {
      arg: `${D}/conversation/cg`,
      message: "the event's picture",
    });
    // Past the picture's fade-in, counted in game frames.
    const at = await page.evaluate(() => window.__gloam.frames());
    await waitFor(page, (f) => window.__gloam.frames() > f + 40, { arg: at, message: "picture faded in" });
    await screenshot(page, "rooms-shop-event");
    await readToEnd(page);
    await talkButtonUp(page, SHOP);
    await screenshot(page, "rooms-shop");

    await clickNode(page, `${SHOP}/content/upgrade/btnLvlUp`);
    await waitFor(page, (p) => window.__gloam.state(p)?.label === "中级HP药水", {
      arg: `${SHOP}/content/svContent/ShopItem/lblName`,
      message: "rows of the new tier",
    });
    check((await label(page, `${SHOP}/content/upgrade/lblLvlUpPrice`)) === "10000", "next tier's cost");
    await clickNode(page, `${SHOP}/content/equipCard/btnBuy`);
    check((await takeAlert(page)) === "购买成功", "equipment bought");
    await waitFor(page, shownNow, { arg: `${SHOP}/content/equipCard/soldOutNode`, message: "sold out" });
    await clickNode(page, `${SHOP}/content/giftCard/btnBuyGift`);
    check((await takeAlert(page)) === "购买成功", "gift bought");
    await screenshot(page, "rooms-shop-sold");

    // The gift button opens the gift screen above the shop, with the gift just bought.
    await clickNode(page, `${SHOP}/btnSendGift`);
    await waitFor(page, shownNow, {
      arg: `${GIFT}/frame/gifts/view/content/BagItem/icon`,
      message: "gift screen",
    });
    check(
      (await label(page, `${GIFT}/frame/namePlate/lbCharName`)) === "送给 奥蕾莉娅",
      "gift screen for Aurelia",
    );
    // The upgrade's banner gone back above the top edge.
    await waitFor(
      page,
      () => {
        const r = window.__gloam.rect("dialogLayer/toast");
        return !r || r.y + r.height <= 1;
      },
      { message: "banner away" },
    );
    await waitReady(page);
    await screenshot(page, "rooms-shop-gift");
    await clickNode(page, `${GIFT}/frame/btnClose`);
    await waitFor(page, (p) => !window.__gloam.state(p)?.shown, { arg: GIFT, message: "gift screen closed" });
    check((await state(page, `${SHOP}/btnSendGift`))?.shown, "back in the shop");

    await clickNode(page, `${SHOP}/btnTalk`);
    await readToEnd(page);
    check((await takeAlert(page)) === "获得1个HP药水,1个MP药水。", "her first story talk pays");
    check((await label(page, "topBar/potions/potionHPLb")) === "x4", "the hub's potion count");
    await clickNode(page, `${SHOP}/btnClose`);
    await waitFor(page, (p) => !window.__gloam.state(p)?.shown, { arg: SHOP, message: "shop closed" });
  },

  async "the smithy: a recipe forged and worn, Lyanna's talk"({ page, baseUrl }) {
    await openHub(page, baseUrl);
    await enter(page, "btnSmithy", SMITHY);
    await talkButtonUp(page, SMITHY);
    await screenshot(page, "rooms-smithy");
    await clickNode(page, `${SMITHY}/content/list/view/contentRoot/ItemSmithing`);
    await waitFor(page, shownNow, { arg: `${SMITHY}/materialInfoNode`, message: "recipe sheet" });
    await clickNode(page, `${SMITHY}/materialInfoNode/btnSelect`);
    await waitFor(page, shownNow, { arg: `${SMITHY}/selectItemNode/box/item1/btnUse`, message: "chooser" });
    await screenshot(page, "rooms-smithy-catalyst");
    await clickNode(page, `${SMITHY}/selectItemNode/box/item1/btnUse`);
    await waitFor(page, (p) => window.__gloam.state(p)?.label?.includes("优秀:40.00%"), {
      arg: `${SMITHY}/materialInfoNode/magicFindRateLb`,
      message: "chance with the branches",
    });
    await screenshot(page, "rooms-smithy-recipe");
    await clickNode(page, `${SMITHY}/materialInfoNode/btnSmithing`);
    await waitFor(page, shownNow, { arg: `${SMITHY}/successFrame`, message: "success frame" });
    check((await label(page, `${SMITHY}/successFrame/box/equipNameLb`)).endsWith("葛巾"), "the forged item");
    await screenshot(page, "rooms-smithy-forged");
    await clickNode(page, `${SMITHY}/successFrame/box/btnEquip`);
    await waitFor(page, (p) => !window.__gloam.state(p)?.shown, {
      arg: `${SMITHY}/successFrame`,
      message: "worn",
    });

    await clickNode(page, `${SMITHY}/btnTalk`);
    await readToEnd(page);
    check((await takeAlert(page)) === "获得2个魔法树枝。", "her first story talk pays");
  },

  async "the lab: a brew started, sped up by a card and used; Mirelle's talk"({ page, baseUrl }) {
    await openHub(page, baseUrl);
    await enter(page, "btnLab", LAB);
    await talkButtonUp(page, LAB);
    const row = `${LAB}/content/list/view/svContent/LabItem`;
    await waitFor(page, (p) => window.__gloam.state(p)?.label === "可炼制", {
      arg: `${row}/lbStatus`,
      message: "idle",
    });
    await screenshot(page, "rooms-lab");
    await clickNode(page, `${row}/btnAction`);
    await waitFor(page, (p) => window.__gloam.state(p)?.label?.startsWith("炼制中 1"), {
      arg: `${row}/lbStatus`,
      message: "brewing",
    });
    await screenshot(page, "rooms-lab-brewing");
    await clickNode(page, `${row}/btnAd`);
    await confirmYes(page);
    await waitFor(page, (p) => window.__gloam.state(p)?.label === "可使用！", {
      arg: `${row}/lbStatus`,
      message: "ready",
    });
    await clickNode(page, `${row}/btnAction`);
    check((await takeAlert(page)) === "使用成功！最大HP +4（永久生效）", "the brew used");
    await clickNode(page, `${LAB}/content/bottom/btnInfos`);
    await waitFor(page, shownNow, { arg: `${LAB}/bgInfos`, message: "overview" });
    check(
      (await label(page, `${LAB}/bgInfos/box/lbInfos`)).includes("HP上限: +4"),
      "overview counts the brew",
    );
    await screenshot(page, "rooms-lab-overview");
    await clickNode(page, `${LAB}/bgInfos/box/btnClose`);
    await clickNode(page, `${LAB}/btnTalk`);
    await readToEnd(page);
    check((await takeAlert(page)) === "获得1个HP药水,1个MP药水。", "her first story talk pays");
  },

  async "the observatory: Eveline's talk and leaving"({ page, baseUrl }) {
    await openHub(page, baseUrl);
    await enter(page, "btnObservatory", OBS);
    await talkButtonUp(page, OBS);
    await screenshot(page, "rooms-observatory");
    await clickNode(page, `${OBS}/btnTalk`);
    await readToEnd(page);
    check((await takeAlert(page)) === "星辰的祝福已降临！战斗中星之祝福将为你加持。", "her blessing");
    await clickNode(page, `${OBS}/btnExit`);
    await waitFor(page, (p) => !window.__gloam.state(p)?.shown, { arg: OBS, message: "left" });
    check((await state(page, "village/btnObservatory"))?.shown, "back in the village");
  },
};
