// Engine figures in the browser: initial JS size of the game, load-to-ready time, whole-frame work (tick, sync, draw)
// for 1,000 moving sprites. Prints figures only.
import { readFileSync } from "node:fs";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { gzipSync } from "node:zlib";
import { findChromium, launchChromium } from "../tests/browser/lib/chromium.mjs";
import { serveStatic } from "../tests/browser/lib/server.mjs";
import { buildTestSite } from "../tests/browser/run.mjs";

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), "..");
const OUT = join(ROOT, "artifacts/bench");
const LOADS = Number(process.env.BENCH_LOADS ?? 5);
const FRAMES = Number(process.env.BENCH_FRAMES ?? 300);

/**
 * Needs an ascending array. For 300 samples, q = 0.95 reads index 285; the clamp keeps q = 1 on
 * the last element. An empty array gives undefined, which fails later at toFixed.
 */
const quantile = (sorted, q) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
/**
 * Sorts a copy, so the caller's array keeps its order.
 */
const median = (xs) =>
  quantile(
    [...xs].sort((a, b) => a - b),
    0.5,
  );

/** Builds the shipped game and sums the gzip size of the scripts index.html loads up front. */
async function initialJsSize() {
  const { build } = await import("vite");
  const outDir = join(OUT, "dist");
  // Emptying the folder first keeps chunks of earlier builds from mixing with the files measured
  // here.
  await build({ root: ROOT, logLevel: "warn", build: { outDir, emptyOutDir: true } });
  const html = readFileSync(join(outDir, "index.html"), "utf8");
  // A set, so a script named by both a script tag and a preload link is counted once.
  const urls = new Set();
  for (const m of html.matchAll(/<script[^>]*type="module"[^>]*src="([^"]+)"/g)) urls.add(m[1]);
  // Both patterns depend on attribute order: type before src, and rel before href. Chunks fetched
  // later by dynamic import are counted only if the page preloads them.
  for (const m of html.matchAll(/<link[^>]*rel="modulepreload"[^>]*href="([^"]+)"/g)) urls.add(m[1]);
  let raw = 0;
  let gz = 0;
  const files = [];
  for (const u of urls) {
    const buf = readFileSync(join(outDir, u.replace(/^\//, "")));
    // Each file is compressed on its own, as it would be sent, so the total is a sum of separate
    // gzip sizes, not that of one joined bundle.
    const z = gzipSync(buf, { level: 9 }).length;
    raw += buf.length;
    gz += z;
    files.push(`${u} ${(z / 1024).toFixed(1)} KB`);
  }
  return { raw, gz, files };
}

/** Milliseconds from navigation start to the hook's ready(), over several fresh loads. */
async function loadToReady(browser, baseUrl) {
  const times = [];
  let scene = "";
  for (let i = 0; i < LOADS; i++) {
    // A new context starts with an empty cache, so every pass is a first visit.
    const ctx = await browser.newContext({ viewport: { width: 450, height: 800 } });
    const page = await ctx.newPage();
    // Installed before the page's own scripts run. It checks once per animation frame and stores
    // performance.now(), which counts from the start of navigation, so the reading can be late by
    // about a frame.
    await page.addInitScript(() => {
      const poll = () => {
        if (window.__gloam?.ready()) window.__readyAt = performance.now();
        else requestAnimationFrame(poll);
      };
      requestAnimationFrame(poll);
    });
    await page.goto(`${baseUrl}/`);
    // The 50 ms polling delays only when this process notices; the time itself was stored inside
    // the page.
    await page.waitForFunction(() => window.__readyAt !== undefined, null, { timeout: 60000, polling: 50 });
    times.push(await page.evaluate(() => window.__readyAt));
    scene = await page.evaluate(() => window.__gloam.scene());
    await ctx.close();
  }
  return { times, scene };
}

/** Work per frame (director tick, renderer sync and draw) with 1,000 moving sprites. */
async function spriteFrames(browser, baseUrl) {
  const ctx = await browser.newContext({ viewport: { width: 450, height: 800 } });
  const page = await ctx.newPage();
  await page.goto(`${baseUrl}/bench/pages/sprites.html?n=1000`);
  await page.waitForFunction(() => window.__gloam?.ready() && window.__bench, null, { timeout: 60000 });
  // Warm up, then measure.
  await page.waitForFunction(() => window.__bench.frames() > 60, null, { timeout: 60000, polling: 100 });
  // Drops the samples of the warm-up frames, so start-up and compile costs stay out of the
  // quantiles.
  await page.evaluate(() => window.__bench.clear());
  const t0 = Date.now();
  await page.waitForFunction((n) => window.__bench.samples().length >= n, FRAMES, {
    timeout: 180000,
    polling: 250,
  });
  // Wall time runs until the wait returns, and it polls every 250 ms, so samples may number more
  // than FRAMES. The frame rate therefore divides the count actually read, not FRAMES.
  const wall = (Date.now() - t0) / 1000;
  // Sorted here because quantile and the max below rely on ascending order.
  const xs = (await page.evaluate(() => window.__bench.samples())).sort((a, b) => a - b);
  await ctx.close();
  return {
    n: xs.length,
    median: quantile(xs, 0.5),
    p95: quantile(xs, 0.95),
    max: xs.at(-1),
    fps: xs.length / wall,
  };
}

/** Work per frame (tick, sync and draw) while the battle board cascades without pause. */
async function cascadeFrames(browser, baseUrl) {
  const ctx = await browser.newContext({ viewport: { width: 450, height: 800 } });
  const page = await ctx.newPage();
  await page.goto(`${baseUrl}/bench/pages/cascade.html`);
  await page.waitForFunction(() => window.__gloam?.ready() && window.__bench, null, { timeout: 60000 });
  await page.evaluate(() => window.__bench.keepCascading());
  // Waits for a third deal before clearing, so measuring begins with the cascade already running.
  await page.waitForFunction(() => window.__bench.deals() > 2, null, { timeout: 60000, polling: 100 });
  await page.evaluate(() => window.__bench.clear());
  await page.waitForFunction((n) => window.__bench.samples().length >= n, FRAMES, {
    timeout: 180000,
    polling: 250,
  });
  const xs = (await page.evaluate(() => window.__bench.samples())).sort((a, b) => a - b);
  const deals = await page.evaluate(() => window.__bench.deals());
  await ctx.close();
  return { n: xs.length, median: quantile(xs, 0.5), p95: quantile(xs, 0.95), max: xs.at(-1), deals };
}

async function main() {
  // Needs no browser, so the size is reported even where Chromium is missing and the rest is
  // skipped.
  const size = await initialJsSize();
  console.log(
    `engine-browser: initial JS (gzip) ${(size.gz / 1024).toFixed(1)} KB (raw ${(size.raw / 1024).toFixed(1)} KB; target ≤ 350 KB)`,
  );
  for (const f of size.files) console.log(`  ${f}`);
  const exe = findChromium();
  if (!exe) {
    console.log("engine-browser: no Chromium found; load time and frame time skipped");
    return;
  }
  const site = await buildTestSite(join(OUT, "site"));
  const server = await serveStatic(site);
  const browser = await launchChromium(exe);
  try {
    const load = await loadToReady(browser, server.url);
    const sorted = [...load.times].sort((a, b) => a - b);
    console.log(
      `engine-browser: load to ready ("${load.scene}") median ${median(load.times).toFixed(0)} ms, ` +
        `min ${sorted[0].toFixed(0)} ms, max ${sorted.at(-1).toFixed(0)} ms over ${load.times.length} loads (target ≤ 1500 ms)`,
    );
    const f = await spriteFrames(browser, server.url);
    console.log(
      `engine-browser: 1,000 sprites frame work (tick, sync, draw) median ${f.median.toFixed(2)} ms, p95 ${f.p95.toFixed(2)} ms, ` +
        `max ${f.max.toFixed(2)} ms over ${f.n} frames (${f.fps.toFixed(0)} fps software GL; target median ≤ 4 ms)`,
    );
    const c = await cascadeFrames(browser, server.url);
    console.log(
      `engine-browser: long cascade frame work (tick, sync, draw) median ${c.median.toFixed(2)} ms, p95 ${c.p95.toFixed(2)} ms, ` +
        `max ${c.max.toFixed(2)} ms over ${c.n} frames, ${c.deals} boards dealt (targets median ≤ 4 ms, p95 ≤ 8 ms)`,
    );
  } finally {
    // The browser closes first, so no page is still using the server when it shuts down.
    await browser.close();
    await server.close();
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
