// Rewarded videos through the simulated overlay of a development build: the run results' recall after a
// lost run and the talent screen's soul bonus, each paying once; a skipped video pays nothing.
import { answerTime, openHubAt, watchAdToTheEnd } from "./lib/flows.mjs";
import { check, clickNode, nodeRect, nodeState, screenshot, waitFor, waitReady } from "./lib/helpers.mjs";

/**
 * Reads once without waiting, so a test must first wait for the change it expects. A missing node
 * gives null, which fails a comparison with a text.
 */
const label = (page, path) => nodeState(page, path).then((s) => s?.label ?? null);
/**
 * A missing node counts as not shown, so a negated check passes both for a hidden node and for one
 * that has been removed.
 */
const shown = (page, path) => nodeState(page, path).then((s) => !!s?.shown);
const wealth = (page) => page.evaluate(() => window.__results.wealth());

/**
 * The button is also the sign of the outcome: hidden after a paid recall, still shown after a
 * skipped video.
 */
const RECALL = "dungeonClearUI/panel/btnRecall";
const COIN = "dungeonClearUI/panel/rewards/coin/coinLabel";
const SOUL = "dungeonClearUI/panel/rewards/soul/soulLabel";
const GENIUS = "panels/panelGeniusNode/PanelGenius";

/** The one-room run ended as lost on the real result panel. */
async function lostRun(page, baseUrl) {
  await page.goto(`${baseUrl}/tests/browser/pages/runresults.html`);
  await waitReady(page, { timeout: 60000 });
  // Ready means that the result panel exists and the ad manager has begun loading videos. Ending
  // the run earlier could find no panel, and fail() would then do nothing without an error.
  await waitFor(page, () => window.__results?.ready(), {
    message: "battle and ad manager up",
    timeout: 30000,
  });
  await page.evaluate(() => window.__results.fail());
  await waitFor(page, (p) => window.__gloam.state(p)?.shown, { arg: RECALL, message: "recall button" });
}

export default {
  async "the run results' recall for a watched video pays the withheld half once"({ page, baseUrl }) {
    await lostRun(page, baseUrl);
    // The bag holds 45 coins and 9 soul, and half of each rounded down is 22 and 4.
    check((await label(page, COIN)) === "22", "halved coins shown");
    await screenshot(page, "video-recall-offered");
    // Read once the panel is up, so anything paid for the lost run itself is already in the
    // baseline and the difference is the recall alone.
    const before = await wealth(page);
    // The position is kept from before the click, because the second press has to hit this spot
    // while the overlay covers it.
    const r = await nodeRect(page, RECALL);
    await clickNode(page, RECALL);
    await waitFor(page, () => window.__gloam.state("AdOverlay/card/btnSkip")?.shown, {
      message: "ad overlay",
    });
    // A second press where the button was lands on the video, not on the panel.
    await page.mouse.click(r.x + r.width / 2, r.y + r.height / 2);
    check(
      (await label(page, "dungeonClearUI/loadingNode/loadingLb")) === "广告播放中...",
      "the result panel says the video plays",
    );
    await watchAdToTheEnd(page, "video-recall");
    await waitFor(page, (p) => !window.__gloam.state(p)?.shown, { arg: RECALL, message: "recall done" });
    check(!(await shown(page, "dungeonClearUI/loadingNode")), "loading cover left up");
    const after = await wealth(page);
    const gained = { coin: after.coin - before.coin, soul: after.soul - before.soul };
    // Exact amounts catch a double payment: if the second press had also counted, the gain would
    // be 44 and 8.
    check(gained.coin === 22 && gained.soul === 4, `recall paid ${JSON.stringify(gained)}`);
    // These are the bag's two loot entries: a material with a count of 2 and one piece of
    // equipment.
    check(after.materials - before.materials === 2 && after.items - before.items === 1, "items recalled");
    check((await label(page, COIN)) === "45" && (await label(page, SOUL)) === "9", "full amounts shown");
    check(!(await shown(page, "dungeonClearUI/panel/items/content/item0/delline")), "items still struck");
    await screenshot(page, "video-recall-paid");
  },

  async "the run results' recall for a skipped video pays nothing and stays offered"({ page, baseUrl }) {
    await lostRun(page, baseUrl);
    const before = await wealth(page);
    await clickNode(page, RECALL);
    await clickNode(page, "AdOverlay/card/btnSkip");
    await waitFor(page, () => !window.__gloam.state("AdOverlay")?.shown, { message: "overlay gone" });
    // The wealth is read only after the overlay and the loading cover are both gone. Read while
    // the panel was still handling the skip, an unchanged wealth would prove little.
    await waitFor(page, () => !window.__gloam.state("dungeonClearUI/loadingNode")?.shown, {
      message: "loading cover gone",
    });
    // The text comparison covers all six values at once, experience and level included. The key
    // order is the same because one function builds both objects.
    check(JSON.stringify(await wealth(page)) === JSON.stringify(before), "a skipped video paid");
    check(await shown(page, RECALL), "recall no longer offered");
    check((await label(page, COIN)) === "22", "coins no longer halved");
    check(await shown(page, "dungeonClearUI/panel/items/content/item0/delline"), "items unstruck");
    await screenshot(page, "video-recall-skipped");
  },

  async "the talent screen's soul bonus for a watched video, once"({ page, baseUrl }) {
    await answerTime(page);
    // Init scripts run before the page's own scripts, so the save is in place when the game reads
    // it. It has to be registered before openHubAt navigates, and it is written again on every
    // load, so a reload would bring the soul back to 10.
    await page.addInitScript(() =>
      localStorage.setItem("gloamreach_game1", JSON.stringify({ nU: 0, soul: 10, leaveTime: Date.now() })),
    );
    await openHubAt(page, `${baseUrl}/`);
    await clickNode(page, "bottomBar/btnGenius");
    await waitFor(page, (p) => window.__gloam.state(p)?.shown, { arg: GENIUS, message: "talents" });
    check((await label(page, `${GENIUS}/frame/btnAd/bonusSoulLb`)) === "+100", "bonus of step 1");
    await clickNode(page, `${GENIUS}/frame/btnAd`);
    await watchAdToTheEnd(page, "video-soul");
    await waitFor(
      page,
      () =>
        window.__gloam.state("dialogLayer/alert/content/message")?.label === "广告观看完成，获得100点精魄！",
      { message: "reward message" },
    );
    // 10 soul from the save plus the bonus of 100 makes 110; a second payment would show 210. The
    // wait for the reward message comes first because the label is read only once.
    check((await label(page, `${GENIUS}/frame/soulPlate/lblSoul`)) === "110", "soul paid once");
    check((await label(page, `${GENIUS}/frame/adRemaining`)) === "今日剩余广告次数：4", "one ad counted");
    await screenshot(page, "video-soul-paid");
  },
};
