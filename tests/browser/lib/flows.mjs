// Steps many specs share: stored records, the time service, title to hub, a settled picture, a video.
import { clickNode, screenshot, waitFor, waitReady } from "./helpers.mjs";

/** Puts records into local storage before the game loads: { storage key: stored text }. */
export async function storeRecords(page, records) {
  await page.addInitScript((all) => {
    for (const [key, text] of Object.entries(all)) localStorage.setItem(key, text);
  }, records);
}

/** Answers the time service with the page's clock, so online checks pass without a network. */
export async function answerTime(page) {
  await page.route("**/gettime", (route) =>
    route.fulfill({
      contentType: "application/json",
      body: JSON.stringify({ t: Math.floor(Date.now() / 1000) }),
    }),
  );
}

/** Loads the page and waits for the title's start button (it waits on the identity and the cloud pull). */
export async function openTitle(page, url) {
  await page.goto(url);
  await waitReady(page, { timeout: 60000 });
  await waitFor(page, () => window.__gloam.state("btnStart")?.shown, {
    message: "start button",
    timeout: 30000,
  });
}

/** Presses start on the title and waits for the hub with its pictures in. */
export async function startToHub(page) {
  await clickNode(page, "btnStart");
  await waitFor(page, () => window.__gloam.scene() === "main", { message: "hub scene" });
  await waitReady(page, { timeout: 30000 });
}

/** Loads the page and goes from the title to the hub. */
export async function openHubAt(page, url) {
  await openTitle(page, url);
  await startToHub(page);
}

/** Waits a few drawn frames (pictures in, tweens settled) and saves a screenshot. */
export async function still(page, name, frames = 8) {
  const f0 = await page.evaluate(() => window.__gloam.frames());
  await waitFor(page, (want) => window.__gloam.frames() >= want, { arg: f0 + frames, message: "frames" });
  await waitReady(page);
  await screenshot(page, name);
}

/** Plays the simulated video overlay to its end and closes it; `shot` names its screenshot. */
export async function watchAdToTheEnd(page, shot) {
  await waitFor(page, () => window.__gloam.state("AdOverlay/card/btnSkip")?.shown, { message: "ad overlay" });
  await screenshot(page, `${shot}-playing`);
  await waitFor(page, () => window.__gloam.state("AdOverlay/card/btnClose")?.shown, {
    message: "ad finished",
    timeout: 60000,
  });
  await clickNode(page, "AdOverlay/card/btnClose");
  await waitFor(page, () => !window.__gloam.state("AdOverlay")?.shown, { message: "overlay gone" });
}
