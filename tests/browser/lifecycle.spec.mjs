// Page hide/show reaches the engine; audio waits for a user gesture and goes quiet while hidden.
import { check, clickNode, waitFor, waitReady } from "./lib/helpers.mjs";

/**
 * Both values are read in a single page call, so they describe the same moment.
 */
const state = (page) =>
  page.evaluate(() => ({ hidden: window.__gloam.hidden(), audio: window.__gloam.audioState() }));

export default {
  async "audio starts on the first gesture and pauses while hidden"({ page, baseUrl }) {
    await page.goto(`${baseUrl}/tests/browser/pages/render.html`);
    await waitReady(page);
    let s = await state(page);
    // Chromium is launched with the rule that audio needs a user gesture, so nothing may click
    // before this check.
    check(s.audio === "suspended", `audio before any gesture: ${s.audio}`);
    check(!s.hidden, "hidden at start");
    await clickNode(page, "Canvas/pad");
    await waitFor(page, () => window.__gloam.audioState() === "running", {
      message: "audio running after a click",
    });

    // The event is dispatched by hand and the page stays open, so the test can go on reading the
    // hook while the game believes it is hidden.
    await page.evaluate(() => window.dispatchEvent(new PageTransitionEvent("pagehide", { persisted: true })));
    await waitFor(page, () => window.__gloam.hidden() && window.__gloam.audioState() === "suspended", {
      message: "hidden and quiet after pagehide",
    });
    // Taken while hidden, as the base for the check that at least three more frames are drawn
    // after the page is shown again.
    const f0 = await page.evaluate(() => window.__gloam.frames());

    await page.evaluate(() => window.dispatchEvent(new PageTransitionEvent("pageshow", { persisted: true })));
    await waitFor(page, () => !window.__gloam.hidden() && window.__gloam.audioState() === "running", {
      message: "shown and running after pageshow",
    });
    await waitFor(page, (f) => window.__gloam.frames() > f + 2, {
      arg: f0,
      message: "frames go on after show",
    });
    s = await state(page);
    check(!s.hidden && s.audio === "running", JSON.stringify(s));
  },
};
