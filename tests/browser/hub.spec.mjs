// The village hub as a returning player sees it, reached from the title with real clicks.
import { openHubAt, storeRecords } from "./lib/flows.mjs";
import { check, clickNode, nodeState, screenshot, waitFor } from "./lib/helpers.mjs";

const shown = (page, path) => nodeState(page, path).then((s) => !!s?.shown);
/**
 * null stands for a missing node, so a comparison with an expected caption fails cleanly instead
 * of throwing.
 */
const label = (page, path) => nodeState(page, path).then((s) => s?.label ?? null);

/**
 * Captions expected for the returning player. The observatory's reads as not open here, and the
 * late-game test expects its real name instead.
 */
const PLACES = {
  btnSmithy: "铁匠铺",
  btnShop: "商店",
  btnTavern: "瓦莱莉娅",
  btnChief: "村长",
  btnLab: "炼金室",
  btnObservatory: "未开放",
};
const NAV = ["btnBag", "btnHero", "btnGenius", "btnCheckin", "btnAchievement", "btnCompanion"];

/** A returning player past the eighth ruins quest (the lab is open), with coins, potions and one card. */
function returningRecord() {
  const ids = Array.from({ length: 9 }, (_, i) => `q${i + 1}`);
  // q1 to q9 are open but only q1 to q8 are cleared, so the player stands at the ninth quest with
  // the eighth behind him. The open list must stay one ahead of the cleared one to keep that
  // state.
  const open = Object.fromEntries(ids.map((id) => [id, 1]));
  const clear = Object.fromEntries(ids.slice(0, 8).map((id) => [id, 1]));
  // Stored keys are packed: newUser nU, hp_potion hP, mp_potion mP, ad_free aF, ruins rU, unlock uL, quest qT, clear cL.
  return JSON.stringify({
    nU: 0,
    coin: 1280.4,
    hP: 3,
    mP: 2,
    aF: 1,
    map: { rU: { uL: 1, qT: open, cL: clear } },
  });
}

/** A player who has cleared the last quest: every place open, the ending waiting. */
function lateRecord() {
  // All 84 quests, q1 to q84, are marked both open and cleared.
  const ids = Array.from({ length: 84 }, (_, i) => `q${i + 1}`);
  const all = Object.fromEntries(ids.map((id) => [id, 1]));
  // The four regions share this one object. That is harmless because it is turned into text
  // straight away, which writes it out in full for each of them.
  const place = { uL: 1, qT: all, cL: all };
  return JSON.stringify({
    nU: 0,
    coin: 98765,
    hP: 12,
    mP: 9,
    aF: 3,
    map: { rU: place, fT: place, sW: place, mN: place },
  });
}

async function openHub(page, baseUrl, record = returningRecord()) {
  // Stored ahead of opening the page, because the hub's labels and markers are expected to come
  // from this record.
  await storeRecords(page, { gloamreach_game1: record });
  await openHubAt(page, `${baseUrl}/`);
}

export default {
  async "a returning player sees the village with its places, counters and bars"({ page, baseUrl }) {
    await openHub(page, baseUrl);
    check(!(await shown(page, "dialogLayer/conversation")), "the tutorial played to a returning player");
    for (const [node, caption] of Object.entries(PLACES)) {
      check(await shown(page, `village/${node}`), `${node} not shown`);
      check((await label(page, `village/${node}/sign/Label`)) === caption, `${node} caption`);
    }
    check(await shown(page, "village/btnChief/tip"), "the chief's talk marker");
    check(await shown(page, "village/btnLab/tip"), "mirelle's talk marker once the lab is open");
    // A closed place must carry no marker, which keeps the two checks above from passing merely
    // because markers are shown everywhere.
    check(!(await shown(page, "village/btnObservatory/tip")), "a marker over the closed observatory");
    // The stored amount is 1280.4, so this also checks that the label leaves out the fraction.
    check((await label(page, "topBar/coin/lbCoin")) === "1280", "coin label");
    check((await label(page, "topBar/potions/potionHPLb")) === "x3", "hp potions");
    check((await label(page, "topBar/potions/potionMPLb")) === "x2", "mp potions");
    check((await label(page, "topBar/adFreeCards/adFree")) === "x1", "ad-free cards");
    check(await shown(page, "topBar/staminaBanner"), "stamina banner");
    for (const node of NAV) check(await shown(page, `bottomBar/${node}`), `${node} not shown`);
    check((await label(page, "btnMap/Label")) === "地图", "map button");
    check(!(await shown(page, "btnEnding")), "ending button before the last quest");
    await screenshot(page, "hub-returning");

    await clickNode(page, "topBar/btnSetting");
    await waitFor(page, () => window.__gloam.state("settingNode")?.shown, { message: "settings open" });
    check(await shown(page, "settingNode/panel/btnMusic/btn/on"), "music on icon");
    await clickNode(page, "settingNode/panel/btnMusic");
    await waitFor(page, () => window.__gloam.state("settingNode/panel/btnMusic/btn/off")?.shown, {
      message: "music off icon",
    });
    const stored = await page.evaluate(() => JSON.parse(localStorage.getItem("sfx_gloamreach1") ?? "{}"));
    // Only a stored false passes. If nothing had been saved, the fallback object would give
    // undefined and the check would fail.
    check(stored.musicOn === false, "music switch stored");
    await screenshot(page, "hub-settings");
    // Pressed a second time before the panel is closed, after the off state has been checked and
    // photographed.
    await clickNode(page, "settingNode/panel/btnMusic");
    await clickNode(page, "settingNode/cover");
    await waitFor(page, () => !window.__gloam.state("settingNode")?.shown, { message: "settings closed" });

    const asked = [];
    // The listener must be in place before the map button is pressed, or the message could be
    // lost. The prefix is 16 characters long, so slice(16) and trim leave just the scene's name.
    page.on("console", (m) => {
      if (m.text().startsWith("scene not found:")) asked.push(m.text().slice(16).trim());
    });
    await clickNode(page, "btnMap");
    // Two outcomes pass: the scene changes within five seconds, or the wait fails but the console
    // shows that a scene called "map" was asked for. In any other case the check in the catch
    // fails and names what was requested.
    await waitFor(page, () => window.__gloam.scene() !== "main", {
      message: "left the hub",
      timeout: 5000,
    }).catch(() => check(asked.includes("map"), `the map button asked for ${asked.join(",") || "nothing"}`));
  },

  async "the chief tells his first story talk to its end with real taps and pays its soul"({
    page,
    baseUrl,
  }) {
    await openHub(page, baseUrl);
    const box = "dialogLayer/conversation";
    const text = `${box}/box/text`;
    await clickNode(page, "village/btnChief");
    await waitFor(page, (p) => window.__gloam.state(p)?.picture === "characters/gareth", {
      arg: `${box}/character`,
      message: "the chief's portrait",
    });
    // Read while the talk is still open, so the marker has to go when the talk starts, not when it
    // ends.
    check(!(await shown(page, "village/btnChief/tip")), "the marker stayed on after the talk started");
    await screenshot(page, "hub-chief-talk");
    const lines = [];
    // One pass per line: note the text, tap, wait for the effect. The limit of 10 stops a talk
    // that never ends, and the count of 6 below then reports it.
    for (let i = 0; i < 10 && (await shown(page, box)); i++) {
      const was = await label(page, text);
      lines.push(was);
      await clickNode(page, `${box}/box/btnNext`);
      // A tap either changes the text or closes the box. The last line has no successor, so
      // without the test for a hidden box the wait would time out there. Waiting each time also
      // keeps a line from being counted twice.
      await waitFor(
        page,
        ([b, t, w]) => !window.__gloam.state(b).shown || window.__gloam.state(t).label !== w,
        {
          arg: [box, text, was],
          message: `after line ${i + 1}`,
        },
      );
    }
    check(lines.length === 6, `the talk played ${lines.length} lines`);
    // The reward is expected only after the box has closed, so it is not looked for inside the
    // loop.
    await waitFor(page, () => window.__gloam.state("dialogLayer/alert")?.shown, { message: "reward alert" });
    check((await label(page, "dialogLayer/alert/content/message")) === "获得50精魄。", "reward text");
    await screenshot(page, "hub-chief-reward");
  },

  async "after the last quest every place is open and the ending waits"({ page, baseUrl }) {
    await openHub(page, baseUrl, lateRecord());
    // The same sign that reads as not open for the returning player.
    check((await label(page, "village/btnObservatory/sign/Label")) === "观星台", "observatory open");
    check((await label(page, "topBar/coin/lbCoin")) === "98765", "coin label");
    check(await shown(page, "btnEnding"), "ending button");
    check(await shown(page, "btnEnding/tip"), "ending marker");
    await screenshot(page, "hub-late");
    await clickNode(page, "topBar/btnSetting");
    await waitFor(page, () => window.__gloam.state("settingNode/btnReview")?.shown, {
      message: "review button",
    });
    await clickNode(page, "settingNode/cover");
    await waitFor(page, () => !window.__gloam.state("settingNode")?.shown, { message: "settings closed" });
    // The settings are opened a second time on purpose: the review button has to appear again
    // after the panel has been closed.
    await clickNode(page, "topBar/btnSetting");
    await waitFor(page, () => window.__gloam.state("settingNode/btnReview")?.shown, {
      message: "review shown again",
    });
    await screenshot(page, "hub-late-settings");
  },

  async "the daily ad-free cards are claimed once the trusted clock answers"({ page, baseUrl }) {
    // The route is set before the hub opens, so the game's first request for the time already gets
    // this answer. The reply is in whole seconds: 5999 milliseconds give 5.
    await page.route("**/gettime", (route) =>
      route.fulfill({
        contentType: "application/json",
        body: JSON.stringify({ t: Math.floor(Date.now() / 1000) }),
      }),
    );
    await openHub(page, baseUrl);
    await waitFor(page, () => window.__gloam.state("btnGetAdFreeCard")?.shown, { message: "claim button" });
    check((await label(page, "btnGetAdFreeCard/caption")) === "每日赠送3张免广卡", "claim caption");
    await screenshot(page, "hub-claim");
    await clickNode(page, "btnGetAdFreeCard");
    await waitFor(
      page,
      () => window.__gloam.state("dialogLayer/alert/content/message")?.label === "免广卡已重置为3张。",
      {
        message: "claim alert",
      },
    );
    // The record starts with one card, so 3 shows that the claim resets the count. Adding to it
    // would give 4.
    check((await label(page, "topBar/adFreeCards/adFree")) === "x3", "three cards");
    // The claim must not be offered again, and this is checked while the alert is still open.
    check(!(await shown(page, "btnGetAdFreeCard")), "claim button still shown after the claim");
    await screenshot(page, "hub-claimed");
    await clickNode(page, "dialogLayer/alert/content/btnOk");
    await waitFor(page, () => !window.__gloam.state("dialogLayer/alert")?.shown, { message: "alert closed" });
  },
};
