// Helpers for browser specs: they wait on game state through window.__gloam, never on the clock.
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { decodePng, pixelAt } from "./png.mjs";

export const ARTIFACTS = resolve(dirname(fileURLToPath(import.meta.url)), "../../../artifacts/browser");

/**
 * Polls `fn` in the page until it returns a truthy value, which is returned.
 * `timeout` only bounds a hang; the wait ends as soon as the state is reached.
 */
export async function waitFor(page, fn, { arg, timeout = 30000, message } = {}) {
  try {
    const handle = await page.waitForFunction(fn, arg, { polling: 50, timeout });
    return await handle.jsonValue();
  } catch (e) {
    const what = message ?? fn.toString().slice(0, 120);
    throw new Error(`waitFor timed out: ${what}\n${e.message.split("\n")[0]}`);
  }
}

/** Waits until the test hook is there and the first scene is up with its assets loaded. */
export async function waitReady(page, opts = {}) {
  await waitFor(page, () => !!window.__gloam?.ready(), { message: "game ready", ...opts });
}

/** The page rect (CSS px) of a node by path, or null. */
export function nodeRect(page, path) {
  return page.evaluate((p) => window.__gloam.rect(p), path);
}

/** The hook's state of a node by path, or null. */
export function nodeState(page, path) {
  return page.evaluate((p) => window.__gloam.state(p), path);
}

/** Waits for the node to be shown, then returns the page point of its centre. */
export async function nodeCentre(page, path, opts = {}) {
  await waitFor(page, (p) => window.__gloam.state(p)?.shown, {
    arg: path,
    message: `${path} shown`,
    ...opts,
  });
  const r = await nodeRect(page, path);
  if (!r) throw new Error(`no node at ${path}`);
  return { x: r.x + r.width / 2, y: r.y + r.height / 2 };
}

/** Clicks the real canvas coordinates of a node's centre. */
export async function clickNode(page, path, opts = {}) {
  const c = await nodeCentre(page, path, opts);
  await page.mouse.click(c.x, c.y);
  return c;
}

/** A point from a node path or {x, y} in page CSS pixels. */
async function pointOf(page, p) {
  return typeof p === "string" ? nodeCentre(page, p) : p;
}

/** Drags with the mouse from one point (or node) to another in `steps` moves. */
export async function swipe(page, from, to, { steps = 8 } = {}) {
  const a = await pointOf(page, from);
  const b = await pointOf(page, to);
  await page.mouse.move(a.x, a.y);
  await page.mouse.down();
  for (let i = 1; i <= steps; i++) {
    await page.mouse.move(a.x + ((b.x - a.x) * i) / steps, a.y + ((b.y - a.y) * i) / steps);
  }
  await page.mouse.up();
}

/** Saves a page screenshot to artifacts/browser/<name>.png; returns the PNG bytes. */
export async function screenshot(page, name) {
  mkdirSync(ARTIFACTS, { recursive: true });
  const buf = await page.screenshot({ type: "png" });
  writeFileSync(join(ARTIFACTS, `${name}.png`), buf);
  return buf;
}

/** Screenshot decoded to RGBA, with a sampler in page CSS pixels (the screenshot is taken at the page's scale). */
export async function pixels(page, name) {
  const buf = name ? await screenshot(page, name) : await page.screenshot({ type: "png" });
  const img = decodePng(buf);
  const vp = page.viewportSize();
  const k = vp ? img.width / vp.width : 1;
  return { img, at: (x, y) => pixelAt(img, x * k, y * k) };
}

/** The canvas's page rect in CSS pixels. */
export function canvasRect(page) {
  return page.evaluate(() => {
    const r = document.querySelector("canvas")?.getBoundingClientRect();
    return r ? { x: r.left, y: r.top, width: r.width, height: r.height } : null;
  });
}

/** Maps a design point (y up, origin bottom-left) to page CSS pixels within a canvas rect. */
export function designToPage(rect, x, y) {
  return { x: rect.x + (x / 720) * rect.width, y: rect.y + (1 - y / 1280) * rect.height };
}

/** Fails with a message when the condition is false. */
export function check(cond, message) {
  if (!cond) throw new Error(message);
}

/** Colour distance check with a tolerance per channel. */
export function near(rgba, rgb, tol = 24) {
  return (
    Math.abs(rgba[0] - rgb[0]) <= tol &&
    Math.abs(rgba[1] - rgb[1]) <= tol &&
    Math.abs(rgba[2] - rgb[2]) <= tol
  );
}
