// Rewarded videos in a development build: the simulated overlay plays through the ad manager and pays once.
import { openHubAt, watchAdToTheEnd } from "./lib/flows.mjs";
import { check, clickNode, nodeState, screenshot, waitFor, waitReady } from "./lib/helpers.mjs";

/**
 * Gives null for a node that does not exist, so a comparison fails with its own message and does
 * not throw.
 */
const label = (page, path) => nodeState(page, path).then((s) => s?.label ?? null);

/** A returning player with the abyss open, one abyss ticket and low stamina. */
function veteranRecord() {
  // Opens q1 to q14 but clears only q1 to q13, which leaves the last one open and unfinished.
  const ids = Array.from({ length: 14 }, (_, i) => `q${i + 1}`);
  const open = Object.fromEntries(ids.map((id) => [id, 1]));
  const clear = Object.fromEntries(ids.slice(0, 13).map((id) => [id, 1]));
  return { nU: 0, map: { rU: { uL: 1, qT: open, cL: clear } }, abyssTicket: 1, stamina: 2, leftTime: 300 };
}

async function openMap(page, baseUrl) {
  // The init script runs before the page's own code, so the game finds this record on its first
  // load. The function runs in the browser and cannot see variables of this module; the record is
  // therefore passed as an argument, and leaveTime is taken at page load.
  await page.addInitScript(
    (rec) => localStorage.setItem("gloamreach_game1", JSON.stringify({ ...rec, leaveTime: Date.now() })),
    veteranRecord(),
  );
  await openHubAt(page, `${baseUrl}/`);
  await clickNode(page, "btnMap");
  await waitFor(page, () => window.__gloam.scene() === "map", { message: "map scene" });
  await waitReady(page, { timeout: 30000 });
}

export default {
  async "abyss tickets for a watched video, once"({ page, baseUrl }) {
    await openMap(page, baseUrl);
    await clickNode(page, "abyssEntrance");
    await waitFor(page, () => window.__gloam.state("panelAbyss")?.shown, { message: "abyss panel" });
    check((await label(page, "panelAbyss/content/lbAbyssTicket")) === "x1", "tickets before");
    await clickNode(page, "panelAbyss/content/btnAd");
    await watchAdToTheEnd(page, "ad-abyss");
    // One ticket plus three paid gives x4. Waiting for the label covers any delay between the
    // video's end and the payment.
    await waitFor(page, () => window.__gloam.state("panelAbyss/content/lbAbyssTicket")?.label === "x4", {
      message: "three tickets paid",
    });
    await waitFor(page, () => window.__gloam.state("dialogLayer/alert")?.shown, {
      message: "reward message",
    });
    await screenshot(page, "ad-abyss-paid");
    // The counter shows four videos left today; a video counted twice would show fewer.
    check(
      (await label(page, "panelAbyss/content/lbAdRemaining")) === "今日剩余广告次数：4",
      "one ad counted",
    );
  },

  async "stamina for a watched video; a skipped one pays nothing"({ page, baseUrl }) {
    await openMap(page, baseUrl);
    await clickNode(page, "staminaBanner/btnAdd");
    await waitFor(page, () => window.__gloam.state("addStaminaPanel")?.shown, { message: "stamina box" });
    await clickNode(page, "addStaminaPanel/content/btnAd");
    await waitFor(page, () => window.__gloam.state("AdOverlay/card/btnSkip")?.shown, {
      message: "ad overlay",
    });
    await clickNode(page, "AdOverlay/card/btnSkip");
    await waitFor(page, () => !window.__gloam.state("AdOverlay")?.shown, { message: "overlay gone" });
    // Read only after the overlay has gone, so that a payment made as it closes would show. The
    // stamina must still be the record's 2.
    check((await label(page, "staminaBanner/staminaLb")) === "2/15", "a skipped video paid");
    // The stamina box is still open after the skip, so the same button starts a second video.
    await clickNode(page, "addStaminaPanel/content/btnAd");
    await watchAdToTheEnd(page, "ad-stamina");
    // 2 + 7 = 9. Had the skipped video paid as well, the label would not stop at 9.
    await waitFor(page, () => window.__gloam.state("staminaBanner/staminaLb")?.label === "9/15", {
      message: "seven points paid",
    });
    await screenshot(page, "ad-stamina-paid");
  },
};
