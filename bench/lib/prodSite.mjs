// The shipped build for load benches: the game's own entry, minified and packed as `npm run build` makes
// it, with only the page hook switched on so that a bench can drive it; served by the game server.
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";

// Another checkout (an older commit, for "before" figures) may be measured by pointing BENCH_SITE_ROOT at it.
const ROOT = process.env.BENCH_SITE_ROOT
  ? resolve(process.env.BENCH_SITE_ROOT)
  : resolve(dirname(fileURLToPath(import.meta.url)), "../..");
export const PROD_OUT = join(
  resolve(dirname(fileURLToPath(import.meta.url)), "../.."),
  "artifacts/bench/prod",
);

/** Builds the game as shipped (hook on) into `outDir`. */
export async function buildProdSite(outDir = PROD_OUT) {
  const { build } = await import("vite");
  const before = process.env.VITE_TEST_HOOK;
  process.env.VITE_TEST_HOOK = "1";
  try {
    await build({ root: ROOT, logLevel: "warn", build: { outDir, emptyOutDir: true } });
  } finally {
    if (before === undefined) delete process.env.VITE_TEST_HOOK;
    else process.env.VITE_TEST_HOOK = before;
  }
  return outDir;
}

/** The game server (API and static files) on a free loopback port; resolves to { url, close }. */
export async function serveWithGameServer(staticDir) {
  const { tsImport } = await import("tsx/esm/api");
  const { buildServer } = await tsImport(pathToFileURL(join(ROOT, "server/app.ts")).href, import.meta.url);
  const dataDir = mkdtempSync(join(tmpdir(), "glr-bench-site-"));
  const app = await buildServer({ staticDir, dataDir, logLevel: "warn", rateMax: 1e8 });
  const url = await app.listen({ host: "127.0.0.1", port: 0 });
  return {
    url,
    close: async () => {
      await app.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

/** Slows the page's CPU by `rate` (1 = full speed) through the DevTools protocol. */
export async function throttleCpu(page, rate) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate });
  return cdp;
}

/** Waits until the title is up, its pictures in and the start button shown. */
export async function waitTitle(page) {
  await page.waitForFunction(() => window.__gloam?.ready() && window.__gloam.state("btnStart")?.shown, null, {
    timeout: 120000,
    polling: 50,
  });
}

/** Clicks a node by path at its centre once it is shown. */
export async function clickPath(page, path) {
  await page.waitForFunction((p) => window.__gloam.state(p)?.shown, path, { timeout: 120000, polling: 50 });
  const r = await page.evaluate((p) => window.__gloam.rect(p), path);
  await page.mouse.click(r.x + r.width / 2, r.y + r.height / 2);
}

/** A new player's road from the title to the first battle, through the comic and the map. */
export async function roadToBattle(page, onScene = async () => {}) {
  await clickPath(page, "btnStart");
  await page.waitForFunction(() => window.__gloam.scene() === "comic" && window.__gloam.ready(), null, {
    timeout: 120000,
    polling: 50,
  });
  await page.mouse.click(1, 1);
  for (let n = 0; n < 2; n++) await clickPath(page, "btnNext");
  await clickPath(page, "btnStart");
  await page.waitForFunction(() => window.__gloam.scene() === "map" && window.__gloam.ready(), null, {
    timeout: 120000,
    polling: 50,
  });
  await onScene("map");
  await clickPath(page, "places/ruins/dungeonIconA1");
  await clickPath(page, "questPanel/list/view/content/quest0/btnEnter");
  await page.waitForFunction(() => window.__gloam.scene() === "game" && window.__gloam.ready(), null, {
    timeout: 120000,
    polling: 50,
  });
  await onScene("game");
}
