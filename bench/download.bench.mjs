// Bytes on the wire and the first load, on the shipped build served by the game server, in headless
// Chromium: to the interactive title, to the first battle (a new player's road), a repeat visit, and the
// longest task before the title is interactive with the CPU slowed 4×. Prints figures only.
import { findChromium, launchChromium } from "../tests/browser/lib/chromium.mjs";
import { buildProdSite, roadToBattle, serveWithGameServer, throttleCpu, waitTitle } from "./lib/prodSite.mjs";
import { longTasks, startTrace } from "./lib/trace.mjs";

const KB = (n) => `${(n / 1024).toFixed(0)} KB`;

/** Counts what each response cost on the wire (headers and encoded body), by kind. */
async function wireMeter(page) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Network.enable");
  const urls = new Map();
  const enc = new Map();
  const rows = [];
  cdp.on("Network.responseReceived", (e) => {
    urls.set(e.requestId, e.response.url);
    enc.set(
      e.requestId,
      e.response.headers["content-encoding"] ?? e.response.headers["Content-Encoding"] ?? "",
    );
  });
  cdp.on("Network.loadingFinished", (e) => {
    const url = urls.get(e.requestId) ?? "";
    rows.push({ url, bytes: e.encodedDataLength, encoding: enc.get(e.requestId) ?? "" });
  });
  let inflight = 0;
  cdp.on("Network.requestWillBeSent", () => inflight++);
  cdp.on("Network.loadingFinished", () => inflight--);
  cdp.on("Network.loadingFailed", () => inflight--);
  const sum = (pred) => rows.filter((r) => pred(r.url)).reduce((a, r) => a + r.bytes, 0);
  return {
    snapshot: () => ({
      all: sum(() => true),
      js: sum((u) => /\.js(\?|$)/.test(u)),
      sound: sum((u) => u.includes("/sfx/") && !u.endsWith(".json")),
      requests: rows.length,
      jsEncoding: [
        ...new Set(rows.filter((r) => /\.js(\?|$)/.test(r.url)).map((r) => r.encoding || "none")),
      ].join(","),
    }),
    /** Waits until nothing has been in flight for `quietMs`. */
    async idle(quietMs = 1500) {
      let quietSince = Date.now();
      for (;;) {
        await new Promise((r) => setTimeout(r, 100));
        if (inflight > 0) quietSince = Date.now();
        else if (Date.now() - quietSince >= quietMs) return;
      }
    },
  };
}

function line(label, s) {
  return `${label}: ${KB(s.all)} on the wire in ${s.requests} responses (scripts ${KB(s.js)} as ${s.jsEncoding}, sound ${KB(s.sound)})`;
}

async function wire(browser, url) {
  const ctx = await browser.newContext({ viewport: { width: 450, height: 800 } });
  const page = await ctx.newPage();
  const meter = await wireMeter(page);
  await page.goto(`${url}/`);
  await waitTitle(page);
  const title = meter.snapshot();
  await roadToBattle(page);
  const battle = meter.snapshot();
  await meter.idle();
  const settled = meter.snapshot();
  // A repeat visit in the same browser: what the cache headers save.
  const page2 = await ctx.newPage();
  const meter2 = await wireMeter(page2);
  await page2.goto(`${url}/`);
  await waitTitle(page2);
  const repeat = meter2.snapshot();
  await ctx.close();
  return { title, battle, settled, repeat };
}

/** The longest main-thread task from navigation until the title is interactive, CPU slowed `rate`×. */
async function longestTask(browser, url, rate) {
  const ctx = await browser.newContext({ viewport: { width: 450, height: 800 } });
  const page = await ctx.newPage();
  await throttleCpu(page, rate);
  await page.addInitScript(() => {
    window.__tasks = [];
    new PerformanceObserver((l) => {
      for (const e of l.getEntries()) window.__tasks.push({ start: e.startTime, ms: e.duration });
    }).observe({ type: "longtask", buffered: true });
  });
  await page.goto(`${url}/`);
  await waitTitle(page);
  const at = await page.evaluate(() => performance.now());
  const tasks = (await page.evaluate(() => window.__tasks)).filter((t) => t.start < at);
  await ctx.close();
  const longest = tasks.reduce((a, t) => Math.max(a, t.ms), 0);
  return { longest, count: tasks.length, interactiveAt: at };
}

/** With BENCH_TRACE set: one traced first load, CPU slowed 4×, naming what each long task did (tracing slows it). */
async function traceFirstLoad(browser, url) {
  const ctx = await browser.newContext({ viewport: { width: 450, height: 800 } });
  const page = await ctx.newPage();
  await throttleCpu(page, 4);
  const stop = await startTrace(page);
  await page.goto(`${url}/`);
  await waitTitle(page);
  const tasks = longTasks(await stop(), 100);
  await ctx.close();
  for (const t of tasks) console.log(`  traced task ${t.ms.toFixed(0)} ms: ${t.inner.join(" | ")}`);
}

async function main() {
  const exe = findChromium();
  if (!exe) {
    console.log("download: skipped (no Chromium found)");
    return;
  }
  const site = await buildProdSite();
  const server = await serveWithGameServer(site);
  const browser = await launchChromium(exe);
  try {
    const w = await wire(browser, server.url);
    console.log(line("download to the interactive title", w.title));
    console.log(line("download to the first battle ready", w.battle));
    console.log(
      `${line("download once the first battle's loads settle", w.settled)}; sound target ≤ a third of before`,
    );
    console.log(line("repeat visit to the interactive title", w.repeat));
    const runs = Number(process.env.BENCH_RUNS ?? 5);
    const xs = [];
    for (let i = 0; i < runs; i++) xs.push(await longestTask(browser, server.url, 4));
    console.log(
      `first load, CPU 4× slower, longest task of each run: ${xs.map((x) => `${x.longest.toFixed(0)} ms`).join(", ")}`,
    );
    const byLongest = [...xs].sort((a, b) => a.longest - b.longest);
    const mid = byLongest[Math.floor(runs / 2)];
    const worst = byLongest.at(-1);
    const at = xs.map((x) => x.interactiveAt).sort((a, b) => a - b);
    console.log(
      `first load, CPU 4× slower: longest task ${mid.longest.toFixed(0)} ms (median of ${runs}; worst ${worst.longest.toFixed(0)} ms; target: none over 200 ms), ` +
        `${mid.count} tasks over 50 ms, title interactive at ${at[Math.floor(runs / 2)].toFixed(0)} ms (median; worst ${at.at(-1).toFixed(0)} ms)`,
    );
    if (process.env.BENCH_TRACE) await traceFirstLoad(browser, server.url);
  } finally {
    await browser.close();
    await server.close();
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
