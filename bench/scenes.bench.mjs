// Scene changes on the main road in headless Chromium, on the shipped build served by the game server:
// from the tap that asks for a scene to the new scene ready (its pictures and the sounds it waits for
// loaded), median of several runs, at full speed and with the CPU slowed 4×. Prints figures only.
import { findChromium, launchChromium } from "../tests/browser/lib/chromium.mjs";
import { buildProdSite, serveWithGameServer, throttleCpu } from "./lib/prodSite.mjs";

const RUNS = Number(process.env.BENCH_RUNS ?? 5);

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

/** Clicks a node and returns the ms until the scene `to` is up and ready, measured in the page. */
async function timedChange(page, path, to) {
  await page.waitForFunction((p) => window.__gloam.state(p)?.shown, path, { timeout: 120000, polling: 50 });
  const r = await page.evaluate((p) => window.__gloam.rect(p), path);
  await page.evaluate((target) => {
    window.__t0 = performance.now();
    window.__t1 = undefined;
    const poll = () => {
      if (window.__gloam.scene() === target && window.__gloam.ready()) window.__t1 = performance.now();
      else requestAnimationFrame(poll);
    };
    requestAnimationFrame(poll);
  }, to);
  await page.mouse.click(r.x + r.width / 2, r.y + r.height / 2);
  await page.waitForFunction(() => window.__t1 !== undefined, null, { timeout: 120000, polling: 50 });
  return page.evaluate(() => window.__t1 - window.__t0);
}

async function waitTitle(page) {
  await page.waitForFunction(() => window.__gloam?.ready() && window.__gloam.state("btnStart")?.shown, null, {
    timeout: 120000,
    polling: 50,
  });
}

/** A fresh page, its CPU slowed `rate`×. */
async function freshPage(browser, rate) {
  const ctx = await browser.newContext({ viewport: { width: 450, height: 800 } });
  const page = await ctx.newPage();
  if (rate !== 1) await throttleCpu(page, rate);
  return { ctx, page };
}

async function run() {
  const chromium = findChromium();
  if (!chromium) {
    console.log("scene changes: skipped (no Chromium found)");
    return;
  }
  const site = await buildProdSite();
  const server = await serveWithGameServer(site);
  const browser = await launchChromium(chromium);
  const byRate = { 1: {}, 4: {} };
  try {
    for (let i = 0; i < RUNS * 2; i++) {
      const rate = i < RUNS ? 1 : 4;
      const times = byRate[rate];
      const add = (k, v) => {
        times[k] = [...(times[k] ?? []), v];
      };
      const { ctx, page } = await freshPage(browser, rate);
      await page.goto(`${server.url}/`);
      await waitTitle(page);
      add("title → comic", await timedChange(page, "btnStart", "comic"));
      await page.mouse.click(1, 1);
      for (let n = 0; n < 2; n++) {
        const r = await page.evaluate(() => window.__gloam.rect("btnNext"));
        await page.mouse.click(r.x + r.width / 2, r.y + r.height / 2);
      }
      add("comic → map", await timedChange(page, "btnStart", "map"));
      const hasGame = await page.evaluate(() => window.__gloam.hasScene?.("game") ?? false);
      if (hasGame) {
        const r = await page.evaluate(() => window.__gloam.rect("places/ruins/dungeonIconA1"));
        await page.mouse.click(r.x + r.width / 2, r.y + r.height / 2);
        add("map → game", await timedChange(page, "questPanel/list/view/content/quest0/btnEnter", "game"));
      }
      await ctx.close();
      // A returning player (new-player flag cleared; stored packed as "nU"): title, hub, map and back.
      const { ctx: ctx2, page: page2 } = await freshPage(browser, rate);
      await page2.addInitScript(() => localStorage.setItem("gloamreach_game1", JSON.stringify({ nU: 0 })));
      await page2.goto(`${server.url}/`);
      await waitTitle(page2);
      add("title → main", await timedChange(page2, "btnStart", "main"));
      add("main → map", await timedChange(page2, "btnMap", "map"));
      add("map → main", await timedChange(page2, "btnBack", "main"));
      await ctx2.close();
    }
  } finally {
    await browser.close();
    await server.close();
  }
  for (const [k, v] of Object.entries(byRate[1])) {
    const slow = byRate[4][k] ?? [];
    const s = slow.length ? `${median(slow).toFixed(0)} ms` : "-";
    console.log(
      `scene change ${k.padEnd(13)}: median ${median(v).toFixed(0).padStart(4)} ms, CPU 4× slower ${s.padStart(7)} over ${v.length} each (target ≤ 300 ms)`,
    );
  }
}

await run();
