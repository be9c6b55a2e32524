// The tavern entered from the hub with real clicks: a hunt chosen and paid, finished by a card, collected.
import { answerTime, openHubAt, storeRecords } from "./lib/flows.mjs";
import { check, clickNode, nodeState, screenshot, waitFor, waitReady } from "./lib/helpers.mjs";

const BAR = "panels/panelBarNode/PanelBar";
const STATUS = `${BAR}/statusPanel`;
const CHOOSER = `${BAR}/monsterSelectPanel/box`;
const RESULT = `${BAR}/resultNode/box`;
const D = "dialogLayer";

const label = (page, path) => nodeState(page, path).then((s) => s?.label ?? null);
const shownNow = (path) => window.__gloam.state(path)?.shown;

/** The ruins cleared, Valeria heard once, three ad-free cards, an empty bag. Stored keys are packed. */
function record() {
  const ids = Array.from({ length: 21 }, (_, i) => `q${i + 1}`);
  const all = Object.fromEntries(ids.map((id) => [id, 1]));
  const pad = (list) => [...list, ...Array(10 - list.length).fill(null)];
  return JSON.stringify({
    nU: 0,
    coin: 5000,
    aF: 3,
    map: { rU: { uL: 1, qT: all, cL: all }, fT: { uL: 0 }, sW: { uL: 0 }, mN: { uL: 0 } },
    inv: { eQ: pad([]), mT: pad([]), gift: pad([]) },
    talk: { process: 3, gareth: 3, aurelia: 0, lyanna: 0, valeria: 1, mirelle: 0, eveline: 0 },
  });
}

/** Every companion's events played, so no conversation opens over the room. */
function affection() {
  const done = { affection: 60, events: [1], unlocked: true };
  return JSON.stringify({ aurelia: done, lyanna: done, valeria: done, mirelle: done, eveline: done });
}

async function openHub(page, baseUrl) {
  await answerTime(page);
  await storeRecords(page, { gloamreach_game1: record(), affection_data1: affection() });
  await openHubAt(page, `${baseUrl}/`);
}

export default {
  async "the tavern: a hunt hired, finished by a card and collected"({ page, baseUrl }) {
    await openHub(page, baseUrl);
    await clickNode(page, "village/btnTavern");
    await waitFor(page, shownNow, { arg: BAR, message: "tavern open" });
    await waitReady(page, { timeout: 30000 });
    await waitFor(page, shownNow, { arg: `${BAR}/btnTalk`, message: "talk button after the fade-in" });
    await screenshot(page, "tavern-room");

    await clickNode(page, `${BAR}/content/btnHire`);
    await waitFor(page, shownNow, { arg: `${BAR}/areaPanel`, message: "place chooser" });
    await waitReady(page, { timeout: 30000 });
    await screenshot(page, "tavern-places");

    await clickNode(page, `${BAR}/areaPanel/box/map1`);
    await waitFor(page, shownNow, { arg: `${BAR}/monsterSelectPanel`, message: "monster chooser" });
    check((await label(page, `${CHOOSER}/priceLabel`)) === "10", "slime once costs 10");
    await clickNode(page, `${CHOOSER}/monsterIconRoot/monster6`);
    await clickNode(page, `${CHOOSER}/timeNodeRoot/time3`);
    await waitFor(page, (p) => window.__gloam.state(p)?.label !== "10", {
      arg: `${CHOOSER}/priceLabel`,
      message: "price of the choice",
    });
    await waitReady(page, { timeout: 30000 });
    await screenshot(page, "tavern-monsters");
    const price = Number(await label(page, `${CHOOSER}/priceLabel`));
    check(price > 10, `twelve kills of the skeleton king cost more, got ${price}`);

    await clickNode(page, `${CHOOSER}/btnGo`);
    await waitFor(page, (p) => window.__gloam.state(p)?.label === "讨伐中...", {
      arg: `${STATUS}/statusLb`,
      message: "hunt running",
    });
    check(!(await nodeState(page, `${BAR}/owner`))?.shown, "the hunt stands in Valeria's place");
    check(!(await nodeState(page, `${BAR}/content/btnHire`))?.shown, "no hire over a running hunt");
    await screenshot(page, "tavern-hunting");

    await clickNode(page, `${STATUS}/btnAd`);
    await waitFor(page, shownNow, { arg: `${D}/confirm/content/btnOk`, message: "card question" });
    await screenshot(page, "tavern-card-question");
    await clickNode(page, `${D}/confirm/content/btnOk`);
    await waitFor(page, () => !window.__gloam.state("dialogLayer/confirm")?.shown, {
      message: "confirm closed",
    });
    await waitFor(page, (p) => window.__gloam.state(p)?.label === "讨伐完成", {
      arg: `${STATUS}/statusLb`,
      message: "hunt finished by the card",
    });
    check((await label(page, `${STATUS}/cdTimeLb`)) === "--:--", "finished countdown");
    await waitFor(page, (p) => window.__gloam.state(p)?.label === "x2", {
      arg: "topBar/adFreeCards/adFree",
      message: "one card spent",
    });
    await waitFor(page, shownNow, { arg: `${STATUS}/btnReward`, message: "collect button" });
    await screenshot(page, "tavern-finished");

    await clickNode(page, `${STATUS}/btnReward`);
    await waitFor(page, shownNow, { arg: `${BAR}/resultNode`, message: "loot shown" });
    await waitReady(page, { timeout: 30000 });
    await screenshot(page, "tavern-loot");
    const first = await label(page, `${RESULT}/material1/num`);
    check(Number(first) > 0, `first loot slot counts ${first}`);
    const stored = await page.evaluate(() => JSON.parse(localStorage.getItem("gloamreach_game1") ?? "{}"));
    check(stored.valeria_quest === null, "the collected hunt is gone from the record");

    await clickNode(page, `${RESULT}/btnOk`);
    await waitFor(page, shownNow, { arg: `${BAR}/owner`, message: "Valeria back" });
    await waitFor(page, shownNow, { arg: `${BAR}/content/btnHire`, message: "hire open again" });
    await waitFor(page, shownNow, { arg: `${BAR}/btnTalk`, message: "Valeria faded in again" });
    await screenshot(page, "tavern-after");
  },
};
