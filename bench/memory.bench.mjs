// Memory on the shipped build in headless Chromium: decoded picture bytes held after visiting every
// scene once and twice (a returning player: hub, map, battle, back), and the JS heap after 2 and after
// 10 battles, each measured after a forced garbage collection. Prints figures only.
import { findChromium, launchChromium } from "../tests/browser/lib/chromium.mjs";
import { buildProdSite, clickPath, serveWithGameServer, waitTitle } from "./lib/prodSite.mjs";

const MB = (n) => `${(n / 1024 / 1024).toFixed(1)} MB`;

async function until(page, scene) {
  await page.waitForFunction((s) => window.__gloam.scene() === s && window.__gloam.ready(), scene, {
    timeout: 120000,
    polling: 50,
  });
}

/** Map → battle by the first quest, then straight back to the map once the battle is up. */
async function battle(page) {
  await clickPath(page, "places/ruins/dungeonIconA1");
  await clickPath(page, "questPanel/list/view/content/quest0/btnEnter");
  await until(page, "game");
  await page.evaluate(() => window.__gloam.loadScene("map"));
  await until(page, "map");
}

async function heap(cdp) {
  await cdp.send("HeapProfiler.collectGarbage");
  await cdp.send("HeapProfiler.collectGarbage");
  return (await cdp.send("Runtime.getHeapUsage")).usedSize;
}

async function main() {
  const exe = findChromium();
  if (!exe) {
    console.log("memory: skipped (no Chromium found)");
    return;
  }
  const site = await buildProdSite();
  const server = await serveWithGameServer(site);
  const browser = await launchChromium(exe);
  try {
    const ctx = await browser.newContext({ viewport: { width: 450, height: 800 } });
    const page = await ctx.newPage();
    // A returning player (new-player flag cleared; stored packed as "nU") with stamina for the battles.
    await page.addInitScript(() => localStorage.setItem("gloamreach_game1", JSON.stringify({ nU: 0 })));
    const cdp = await ctx.newCDPSession(page);
    await page.goto(`${server.url}/`);
    await waitTitle(page);
    const rounds = [];
    for (let r = 0; r < 2; r++) {
      if (r === 0) await clickPath(page, "btnStart");
      else await page.evaluate(() => window.__gloam.loadScene("main"));
      await until(page, "main");
      await clickPath(page, "btnMap");
      await until(page, "map");
      await clickPath(page, "places/ruins/dungeonIconA1");
      await clickPath(page, "questPanel/list/view/content/quest0/btnEnter");
      await until(page, "game");
      await page.evaluate(() => window.__gloam.loadScene("main"));
      await until(page, "main");
      rounds.push(await page.evaluate(() => window.__gloam.memory()));
    }
    const [a, b] = rounds;
    console.log(
      `memory: pictures held after every scene once ${MB(a.pictureBytes)} (${a.pictures} pictures, ${a.sounds} sounds), ` +
        `twice ${MB(b.pictureBytes)} (${b.pictures}, ${b.sounds}) (target: twice = once)`,
    );
    await clickPath(page, "btnMap");
    await until(page, "map");
    const heaps = {};
    for (let n = 1; n <= 10; n++) {
      await battle(page);
      if (n === 2 || n === 10) heaps[n] = await heap(cdp);
    }
    const grown = heaps[10] - heaps[2];
    console.log(
      `memory: JS heap after 2 battles ${MB(heaps[2])}, after 10 ${MB(heaps[10])}, ` +
        `grown ${(grown / 1024).toFixed(0)} KB (target ≤ 1 MB)`,
    );
    await ctx.close();
  } finally {
    await browser.close();
    await server.close();
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
