// Browser tests: builds the game (with the test hook) and the test pages, serves them on loopback,
// and runs every tests/browser/*.spec.mjs in headless Chromium. Ends with "N passed, N failed".
import { mkdirSync, readdirSync } from "node:fs";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";
import { findChromium, launchChromium } from "./lib/chromium.mjs";
import { ARTIFACTS } from "./lib/helpers.mjs";
import { serveStatic } from "./lib/server.mjs";

const HERE = dirname(fileURLToPath(import.meta.url));
const ROOT = resolve(HERE, "../..");
const SITE = join(ARTIFACTS, "site");
const TEST_TIMEOUT = Number(process.env.BROWSER_TEST_TIMEOUT ?? 180000);

/** Builds the site the specs run against (game + bench + test pages, hook on). */
export async function buildTestSite(outDir = SITE) {
  const { build } = await import("vite");
  process.env.GLOAM_OUT = outDir;
  // The bench config imports the main one by a bare path; fine for Vite's bundled config loader.
  process.env.VITE_CONFIG_NATIVE_IGNORE_WARNING = "true";
  await build({
    root: ROOT,
    configFile: join(ROOT, "bench/vite.bench.config.ts"),
    logLevel: "warn",
    mode: "test",
  });
  return outDir;
}

function withTimeout(p, ms, what) {
  let t;
  const timer = new Promise((_, fail) => {
    t = setTimeout(() => fail(new Error(`${what} took longer than ${ms / 1000} s`)), ms);
  });
  return Promise.race([p, timer]).finally(() => clearTimeout(t));
}

async function loadSpecs(filter) {
  const files = readdirSync(HERE)
    .filter((f) => f.endsWith(".spec.mjs"))
    .filter((f) => !filter.length || filter.some((x) => f.includes(x)))
    .sort();
  const tests = [];
  for (const f of files) {
    const mod = await import(pathToFileURL(join(HERE, f)).href);
    const d = mod.default;
    const base = f.replace(/\.spec\.mjs$/, "");
    if (typeof d === "function") tests.push({ name: base, fn: d, options: mod.options ?? {} });
    else if (d && typeof d === "object")
      for (const [name, fn] of Object.entries(d))
        tests.push({ name: `${base} › ${name}`, fn, options: mod.options ?? {} });
  }
  return tests;
}

async function main() {
  const filter = process.argv.slice(2);
  const exe = findChromium();
  if (!exe) {
    const msg = "browser tests: no Chromium found (set CHROMIUM_PATH or install chromium)";
    if (process.env.CI === "true") {
      console.error(`${msg}; failing because CI=true`);
      process.exit(1);
    }
    console.log(`${msg}; skipped`);
    process.exit(0);
  }
  mkdirSync(ARTIFACTS, { recursive: true });
  const tests = await loadSpecs(filter);
  const t0 = Date.now();
  await buildTestSite();
  console.log(`built test site in ${((Date.now() - t0) / 1000).toFixed(1)} s; chromium: ${exe}`);
  const server = await serveStatic(SITE);
  const browser = await launchChromium(exe);
  let passed = 0;
  let failed = 0;
  try {
    for (const t of tests) {
      const context = await browser.newContext({
        viewport: t.options.viewport ?? { width: 450, height: 800 },
        deviceScaleFactor: t.options.deviceScaleFactor ?? 1,
        hasTouch: !!t.options.hasTouch,
      });
      const page = await context.newPage();
      const pageErrors = [];
      const consoleErrors = [];
      page.on("pageerror", (e) => pageErrors.push(e.message));
      page.on("console", (m) => {
        if (m.type() === "error") consoleErrors.push(m.text());
      });
      const started = Date.now();
      try {
        await withTimeout(
          t.fn({ page, context, browser, baseUrl: server.url, artifacts: ARTIFACTS }),
          TEST_TIMEOUT,
          t.name,
        );
        if (pageErrors.length) throw new Error(`uncaught page error: ${pageErrors.join(" | ")}`);
        passed++;
        console.log(`  ✓ ${t.name} (${Date.now() - started} ms)`);
      } catch (e) {
        failed++;
        console.log(
          `  ✗ ${t.name}\n      ${String(e?.stack ?? e)
            .split("\n")
            .slice(0, 6)
            .join("\n      ")}`,
        );
        if (consoleErrors.length)
          console.log(`      console errors: ${consoleErrors.slice(0, 5).join(" | ")}`);
        try {
          await page.screenshot({ path: join(ARTIFACTS, `FAILED-${t.name.replace(/[^\w.-]+/g, "_")}.png`) });
        } catch {
          // the page may be gone
        }
      } finally {
        await context.close();
      }
    }
  } finally {
    await browser.close();
    await server.close();
  }
  console.log(`${passed} passed, ${failed} failed`);
  process.exit(failed ? 1 : 0);
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  main().catch((e) => {
    console.error(e);
    console.log("0 passed, 1 failed");
    process.exit(1);
  });
}
