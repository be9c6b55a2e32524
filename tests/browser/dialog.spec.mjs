// The message and conversation boxes as drawn: each box on screen, answering real clicks.
import { check, clickNode, nodeState, screenshot, waitFor, waitReady } from "./lib/helpers.mjs";

/**
 * Every node path in these tests starts with this layer name, so a change to it moves all the
 * lookups at once.
 */
const L = "dialogLayer";

/**
 * Each test calls this first. The demo object gets a wait of its own after the page is ready,
 * because the tests then call window.__dialogDemo directly and would throw if it were still
 * undefined.
 */
async function open(page, baseUrl) {
  await page.goto(`${baseUrl}/tests/browser/pages/dialog.html`);
  await waitReady(page, { timeout: 60000 });
  await waitFor(page, () => !!window.__dialogDemo, { message: "demo page" });
}

/** Waits for the state, lets two more frames draw it, and takes a screenshot. */
async function still(page, name, cond, arg) {
  // The condition runs inside the page and cannot see the test's variables, so whatever it needs
  // travels through arg. The name serves both as the failure message and as the screenshot's name.
  await waitFor(page, cond, { arg, message: name });
  // The counter is read only after the condition holds, so the two frames counted are ones that
  // follow it: read at 100, the wait ends at 102 or later.
  const f0 = await page.evaluate(() => window.__gloam.frames());
  await waitFor(page, (want) => window.__gloam.frames() >= want, { arg: f0 + 2, message: "frames" });
  await screenshot(page, name);
}

/**
 * Exact equality keeps the screenshot from being taken while the box is still growing. The
 * function uses only its argument and window, which lets it run in the page.
 */
const popped = (path) => window.__dialogDemo.scale(path) === 1;

export default {
  async "the alert pops in over the scene and its OK button closes it"({ page, baseUrl }) {
    await open(page, baseUrl);
    await page.evaluate(() => window.__dialogDemo.alert());
    await still(page, "dialog-alert", popped, `${L}/alert/content`);
    check((await nodeState(page, `${L}/alert/content/btnOk/Label`)).label === "确定", "OK label");
    await clickNode(page, `${L}/alert/content/btnOk`);
    await waitFor(page, (p) => !window.__gloam.state(p).shown, {
      arg: `${L}/alert`,
      message: "alert closed",
    });
    // The demo page's own click count has to stay at 0 although OK was really pressed, which shows
    // that the box kept the click to itself.
    check((await page.evaluate(() => window.__dialogDemo.clicks())) === 0, "the click went through the box");
  },

  async "the confirmation asks with OK and cancel"({ page, baseUrl }) {
    await open(page, baseUrl);
    await page.evaluate(() => window.__dialogDemo.confirm());
    await still(page, "dialog-confirm", popped, `${L}/confirm/content`);
    check((await nodeState(page, `${L}/confirm/content/btnCancel/Label`)).label === "取消", "cancel label");
    await clickNode(page, `${L}/confirm/content/btnCancel`);
    await waitFor(page, (p) => !window.__gloam.state(p).shown, { arg: `${L}/confirm`, message: "closed" });
  },

  async "the loading box and the toast"({ page, baseUrl }) {
    await open(page, baseUrl);
    await page.evaluate(() => window.__dialogDemo.loading());
    await still(page, "dialog-loading", (p) => window.__gloam.state(p).shown, `${L}/loading`);
    await page.evaluate(() => window.__dialogDemo.toast());
    // The loading box is not dismissed by the test before the toast is raised. The shot waits for
    // the toast to be at exactly 540, not merely shown.
    await still(page, "dialog-toast", (p) => window.__dialogDemo.y(p) === 540, `${L}/toast`);
  },

  async "the welcome conversation plays line by line to its end"({ page, baseUrl }) {
    await open(page, baseUrl);
    await page.evaluate(() => window.__dialogDemo.tutorial());
    const text = `${L}/conversation/box/text`;
    // Both conditions must hold together: the right portrait, and text at full opacity. The page
    // function receives a single argument, so the two paths go in as an array.
    await still(
      page,
      "dialog-talk-chief",
      ([p, t]) =>
        window.__gloam.state(p).picture === "characters/gareth" && window.__dialogDemo.opacity(t) === 255,
      [`${L}/conversation/character`, text],
    );
    const first = (await nodeState(page, text)).label;
    await clickNode(page, `${L}/conversation/box/btnNext`);
    await waitFor(page, ([p, was]) => window.__gloam.state(p).label !== was, {
      arg: [text, first],
      message: "line 2",
    });
    await still(page, "dialog-talk-hero", (p) => window.__dialogDemo.opacity(p) === 255, text);
    // The number of lines is not fixed here, so the loop clicks until the conversation is hidden,
    // with 40 clicks as the limit. The check after it reads the state again, and that is what
    // fails when the limit runs out.
    for (let i = 0; i < 40; i++) {
      const s = await nodeState(page, `${L}/conversation`);
      if (!s.shown) break;
      await clickNode(page, `${L}/conversation/box/btnNext`);
    }
    check(!(await nodeState(page, `${L}/conversation`)).shown, "conversation did not close");
    check((await page.evaluate(() => window.__dialogDemo.clicks())) === 0, "a click went through the box");
  },

  async "an event picture fades in behind the conversation"({ page, baseUrl }) {
    await open(page, baseUrl);
    await page.evaluate(() => window.__dialogDemo.event());
    await waitFor(page, (p) => window.__gloam.state(p).picture === "characters/lyanna", {
      arg: `${L}/conversation/character`,
      message: "portrait",
    });
    // The portrait was waited for first, so this click moves on from a line that is known to have
    // started.
    await clickNode(page, `${L}/conversation/box/btnNext`);
    await still(
      page,
      "dialog-talk-cg",
      (p) => window.__dialogDemo.opacity(p) === 255,
      `${L}/conversation/cg`,
    );
    // Read only once the picture is fully opaque, when the portrait must already be hidden.
    check(!(await nodeState(page, `${L}/conversation/character`)).shown, "portrait shown over the picture");
    check(
      (await nodeState(page, `${L}/conversation/cg`)).picture === "cg/lyanna_evt_2",
      "the event's own picture",
    );
  },

  async "the longest line of the script fits the conversation box"({ page, baseUrl }) {
    await open(page, baseUrl);
    await page.evaluate(() => window.__dialogDemo.longest());
    const text = `${L}/conversation/box/text`;
    const want = await page.evaluate(() => window.__dialogDemo.longestText());
    await still(page, "dialog-talk-long", (p) => window.__dialogDemo.opacity(p) === 255, text);
    // Comparing the label with the script's own text catches a shortened line. How it sits in the
    // box is left to the screenshot.
    check((await nodeState(page, text)).label === want, "the long line shown whole");
  },
};
