// Whole battle frames in headless Chromium against a bare PixiJS page drawing the same board: the work
// inside each animation-frame callback (tick, sync and draw), the main thread's total per frame from the
// DevTools Performance domain, and draw calls and framebuffer switches per frame counted on the WebGL
// context; at normal speed and with the CPU slowed 4×. Prints figures beside their targets only.
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { findChromium, launchChromium } from "../tests/browser/lib/chromium.mjs";
import { serveStatic } from "../tests/browser/lib/server.mjs";
import { buildTestSite } from "../tests/browser/run.mjs";

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), "..");

const FRAMES = Number(process.env.BENCH_FRAMES ?? 240);
// Frames run before measuring, so both pages are timed once their code is compiled hot, as in play.
const WARMUP = Number(process.env.BENCH_WARMUP ?? 300);
const DPR = Number(process.env.BENCH_DPR ?? 1);
// Texture units a batch may use; many phones have 8, the software renderer here has more.
const UNITS = Number(process.env.BENCH_TEXTURE_UNITS ?? 8);
const RATES = [1, 4];
// Battle and reference pages alternate this many times at each rate; figures are medians over rounds,
// as this machine's load moves single runs by ±15 %.
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 5);
const PAGES = { battle: "bench/pages/battle.html", reference: "bench/pages/reference.html" };

/**
 * Runs in the page before its scripts: times every animation-frame callback, counts GL calls per frame,
 * and caps the texture units the context reports at `units`, so batches break where a phone's would.
 */
function instrument(units) {
  const done = [];
  let cur = null;
  let stamp = -1;
  const raf = window.requestAnimationFrame.bind(window);
  window.requestAnimationFrame = (cb) =>
    raf((now) => {
      if (now !== stamp) {
        if (cur) done.push(cur);
        stamp = now;
        cur = { work: 0, draws: 0, fbs: 0, binds: 0, bytes: 0, ibytes: 0, uploads: 0 };
      }
      const f = cur;
      const t0 = performance.now();
      try {
        cb(now);
      } finally {
        f.work += performance.now() - t0;
      }
    });
  const count = (proto, name, field) => {
    const fn = proto?.[name];
    if (!fn) return;
    proto[name] = function (...args) {
      if (cur) cur[field]++;
      return fn.apply(this, args);
    };
  };
  for (const proto of [window.WebGLRenderingContext?.prototype, window.WebGL2RenderingContext?.prototype]) {
    for (const n of ["drawElements", "drawArrays", "drawElementsInstanced", "drawArraysInstanced"])
      count(proto, n, "draws");
    count(proto, "bindFramebuffer", "fbs");
    count(proto, "bindTexture", "binds");
    count(proto, "texImage2D", "uploads");
    count(proto, "texSubImage2D", "uploads");
    // Bytes of vertex and index data sent to buffers this frame.
    for (const n of ["bufferData", "bufferSubData"]) {
      const fn = proto?.[n];
      if (!fn) continue;
      proto[n] = function (...args) {
        const data = args[n === "bufferData" ? 1 : 2];
        if (cur && data && typeof data === "object") {
          // WebGL 2 may send only part of the array: `length` elements from `srcOffset`.
          const len = n === "bufferData" ? args[3] : args[4];
          const bytes = len > 0 ? len * (data.BYTES_PER_ELEMENT ?? 1) : (data.byteLength ?? 0);
          cur.bytes += bytes;
          // Index data is sent only when the batches are rebuilt.
          if (args[0] === 0x8893) cur.ibytes += bytes;
        }
        return fn.apply(this, args);
      };
    }
    const MAX_TEXTURE_IMAGE_UNITS = 0x8872;
    const get = proto?.getParameter;
    if (get)
      proto.getParameter = function (p) {
        const v = get.call(this, p);
        return p === MAX_TEXTURE_IMAGE_UNITS && units > 0 ? Math.min(v, units) : v;
      };
  }
  window.__frames = {
    count: () => done.length,
    clear: () => {
      done.length = 0;
    },
    take: () => done.slice(),
  };
}

const q = (xs, p) => {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.floor(p * s.length))];
};
const mean = (xs) => xs.reduce((a, b) => a + b, 0) / xs.length;

/** One page at one CPU rate: per-frame figures over FRAMES frames after a warm-up. */
async function measure(browser, baseUrl, path, rate) {
  const ctx = await browser.newContext({ viewport: { width: 450, height: 800 }, deviceScaleFactor: DPR });
  const page = await ctx.newPage();
  page.on("pageerror", (e) => console.log(`  page error on ${path}: ${e.message}`));
  await page.addInitScript(instrument, UNITS);
  await page.goto(`${baseUrl}/${path}`);
  await page.waitForFunction(() => window.__bench?.ready(), null, { timeout: 120000, polling: 200 });
  const pulsing = await page.evaluate(() => window.__bench.pulse());
  const nodes = await page.evaluate(() => window.__bench.nodes?.() ?? null);
  const isolated = await page.evaluate(() => window.crossOriginIsolated);
  const cdp = await ctx.newCDPSession(page);
  await cdp.send("Performance.enable");
  await cdp.send("Emulation.setCPUThrottlingRate", { rate });
  const warm = await page.evaluate(() => window.__frames.count());
  await page.waitForFunction((n) => window.__frames.count() >= n, warm + WARMUP, {
    timeout: 120000,
    polling: 200,
  });
  const metric = async () => {
    const { metrics } = await cdp.send("Performance.getMetrics");
    return metrics.find((m) => m.name === "TaskDuration").value * 1000;
  };
  await page.evaluate(() => window.__frames.clear());
  const task0 = await metric();
  const t0 = Date.now();
  await page.waitForFunction((n) => window.__frames.count() >= n, FRAMES, { timeout: 300000, polling: 250 });
  const task1 = await metric();
  const wall = (Date.now() - t0) / 1000;
  const fs = await page.evaluate(() => window.__frames.take());
  const visits = await page.evaluate(() => window.__bench.visits?.() ?? null);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
  await ctx.close();
  const work = fs.map((f) => f.work);
  return {
    pulsing,
    isolated,
    nodes,
    visits,
    n: fs.length,
    median: q(work, 0.5),
    mean: mean(work),
    p95: q(work, 0.95),
    // The main thread's whole work (tasks of every kind), spread over the frames drawn meanwhile.
    task: (task1 - task0) / fs.length,
    draws: mean(fs.map((f) => f.draws)),
    drawsMax: Math.max(...fs.map((f) => f.draws)),
    fbs: mean(fs.map((f) => f.fbs)),
    binds: mean(fs.map((f) => f.binds)),
    kb: mean(fs.map((f) => f.bytes)) / 1024,
    ikb: mean(fs.map((f) => f.ibytes)) / 1024,
    uploads: mean(fs.map((f) => f.uploads)),
    fps: fs.length / wall,
  };
}

const ms = (x) => `${x.toFixed(2)} ms`;
const median = (xs) => q(xs, 0.5);

/** Per-figure medians over rounds of one page. */
function combine(runs) {
  const out = { ...runs[0] };
  for (const k of Object.keys(out)) if (typeof out[k] === "number") out[k] = median(runs.map((r) => r[k]));
  return out;
}

async function main() {
  const exe = findChromium();
  if (!exe) {
    console.log("frames: no Chromium found; skipped");
    return;
  }
  const site = await buildTestSite(join(ROOT, "artifacts/bench/frames-site"));
  // Isolated pages time frames to a few microseconds; others round to 0.1 ms.
  const server = await serveStatic(site, { isolated: true });
  const browser = await launchChromium(exe);
  try {
    console.log(
      `frames: 450×800 CSS px at device pixel ratio ${DPR}, ${FRAMES} frames a run after ${WARMUP} to warm up, software WebGL, ${UNITS || "all"} texture units`,
    );
    for (const rate of RATES) {
      const bs = [];
      const rs = [];
      for (let i = 0; i < ROUNDS; i++) {
        bs.push(await measure(browser, server.url, PAGES.battle, rate));
        rs.push(await measure(browser, server.url, PAGES.reference, rate));
      }
      const b = combine(bs);
      const r = combine(rs);
      const ratios = (k) => bs.map((x, i) => (x[k] / rs[i][k]).toFixed(2)).join(", ");
      const cpu = rate === 1 ? "normal CPU" : `CPU slowed ${rate}×`;
      console.log(
        `frames (${cpu}; ${ROUNDS} rounds of each page, medians over rounds; battle ${b.pulsing} blocks pulsing, ${b.fps.toFixed(0)} fps; reference ${r.fps.toFixed(0)} fps; ` +
          `page timer ${b.isolated && r.isolated ? "to microseconds (isolated pages)" : "rounded to 0.1 ms"}):`,
      );
      if (b.nodes && r.nodes)
        console.log(
          `  drawn: battle ${b.nodes.all} active nodes (${b.nodes.drawing} with a picture or text` +
            (b.visits
              ? `; the last frame looked at ${b.visits.looked}, ${b.visits.changed} of them changed`
              : "") +
            `), reference ${r.nodes.all} display objects (${r.nodes.drawing} pictures)`,
        );
      console.log(
        `  frame work median: battle ${ms(b.median)}, reference ${ms(r.median)}, ratio ${(b.median / r.median).toFixed(2)}× (target ≤ 2×; rounds ${ratios("median")})`,
      );
      console.log(
        `  frame work mean: battle ${ms(b.mean)}, reference ${ms(r.mean)}, ratio ${(b.mean / r.mean).toFixed(2)}×`,
      );
      console.log(
        `  frame work p95: battle ${ms(b.p95)}, reference ${ms(r.p95)}` +
          (rate === 4 ? " (target battle < 16.7 ms)" : ""),
      );
      console.log(
        `  main thread per frame: battle ${ms(b.task)}, reference ${ms(r.task)}, ratio ${(b.task / r.task).toFixed(2)}× (target ≤ 2×; rounds ${ratios("task")})`,
      );
      console.log(
        `  draw calls per frame: battle ${b.draws.toFixed(1)} (max ${b.drawsMax}), reference ${r.draws.toFixed(1)} (target ≤ 4)`,
      );
      console.log(
        `  framebuffer switches per frame: battle ${b.fbs.toFixed(1)}, reference ${r.fbs.toFixed(1)}`,
      );
      console.log(
        `  texture binds per frame: battle ${b.binds.toFixed(1)}, reference ${r.binds.toFixed(1)}; texture uploads: battle ${b.uploads.toFixed(2)}, reference ${r.uploads.toFixed(2)}`,
      );
      console.log(
        `  vertex and index data sent per frame: battle ${b.kb.toFixed(1)} KB (index ${b.ikb.toFixed(1)} KB), reference ${r.kb.toFixed(1)} KB (index ${r.ikb.toFixed(1)} KB)`,
      );
    }
  } finally {
    await browser.close();
    await server.close();
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
