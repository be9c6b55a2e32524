// The page survives a lost WebGL context and says so when there is no WebGL at all.
import { check, clickNode, nodeRect, pixels, screenshot, waitFor, waitReady } from "./lib/helpers.mjs";

/** Waits for `n` more frames drawn by the engine. */
async function moreFrames(page, n) {
  const f0 = await page.evaluate(() => window.__gloam.frames());
  await waitFor(page, (want) => window.__gloam.frames() >= want, {
    arg: f0 + n,
    message: `${n} more frames`,
  });
}

/** Share of pixels in a page rect whose colour moved by more than `tol` (sum over channels). */
function changedShare(a, b, r, tol = 60) {
  let changed = 0;
  let n = 0;
  for (let y = Math.ceil(r.y); y < r.y + r.height; y += 2)
    for (let x = Math.ceil(r.x); x < r.x + r.width; x += 2) {
      const p = a.at(x, y);
      const q = b.at(x, y);
      if (Math.abs(p[0] - q[0]) + Math.abs(p[1] - q[1]) + Math.abs(p[2] - q[2]) > tol) changed++;
      n++;
    }
  return changed / n;
}

/** Loses the canvas's context, lets the game run a few frames without it, then restores it. */
async function loseAndRestore(page) {
  await page.evaluate(() => {
    const c = document.querySelector("canvas");
    window.__lose = (c.getContext("webgl2") ?? c.getContext("webgl")).getExtension("WEBGL_lose_context");
    window.__lose.loseContext();
  });
  await waitFor(page, () => document.querySelector("canvas").getContext("webgl2")?.isContextLost(), {
    message: "context lost",
  });
  await moreFrames(page, 10);
  await page.evaluate(() => window.__lose.restoreContext());
  await waitFor(page, () => !document.querySelector("canvas").getContext("webgl2")?.isContextLost(), {
    message: "context restored",
  });
  await moreFrames(page, 10);
}

export default {
  async "a lost and restored context draws the quest panel again"({ page, baseUrl }) {
    await page.addInitScript(() =>
      localStorage.setItem("gloamreach_game1", JSON.stringify({ nU: 0, leaveTime: Date.now() })),
    );
    await page.goto(`${baseUrl}/`);
    await waitReady(page, { timeout: 60000 });
    await clickNode(page, "btnStart");
    await waitFor(page, () => window.__gloam.scene() === "main", { message: "hub scene" });
    await waitReady(page, { timeout: 30000 });
    await clickNode(page, "btnMap");
    await waitFor(page, () => window.__gloam.scene() === "map", { message: "map scene" });
    await waitReady(page, { timeout: 30000 });
    await clickNode(page, "places/ruins/dungeonIconA1");
    await waitFor(page, () => window.__gloam.state("questPanel")?.shown, { message: "quest panel" });
    await moreFrames(page, 5);
    const before = await pixels(page, "webgl-before-loss");

    await loseAndRestore(page);
    const after = await pixels(page, "webgl-after-restore");
    for (const path of ["questPanel/btnClose", "questPanel/title", "questPanel/list/view/content/quest0"]) {
      const share = changedShare(before, after, await nodeRect(page, path));
      check(share < 0.05, `${path}: ${(share * 100).toFixed(1)}% of its pixels changed after the restore`);
    }
  },

  async "no WebGL: the page says so in Chinese"({ page, baseUrl }) {
    await page.addInitScript(() => {
      const real = HTMLCanvasElement.prototype.getContext;
      HTMLCanvasElement.prototype.getContext = function (kind, ...rest) {
        return /webgl/i.test(String(kind)) ? null : real.call(this, kind, ...rest);
      };
    });
    await page.goto(`${baseUrl}/`);
    // Whatever element holds it, the message must be on screen.
    const text = await waitFor(
      page,
      () => {
        const el = document.querySelector('[role="alert"]');
        const seen = el && el.getClientRects().length > 0 && getComputedStyle(el).visibility !== "hidden";
        return seen && /WebGL/.test(el.textContent) ? el.textContent : "";
      },
      { message: "a message about WebGL in the page" },
    );
    check(/[\u4e00-\u9fff]{4}/.test(text), `message not in Chinese: ${text}`);
    check(
      !(await page.evaluate(() => !!document.querySelector("canvas"))),
      "a blank canvas left in the page",
    );
    await screenshot(page, "webgl-none");
  },
};
