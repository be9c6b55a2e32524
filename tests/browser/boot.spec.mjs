// The built game boots in Chromium: the first scene comes up and the canvas shows something.
import { canvasRect, check, clickNode, pixels, screenshot, waitFor, waitReady } from "./lib/helpers.mjs";

/** Share of canvas pixels that differ from the most common colour. */
function nonBlankShare(px, r) {
  const counts = new Map();
  const samples = [];
  // Samples every third pixel in both directions and stays two pixels inside the canvas, so its
  // border does not count.
  for (let y = r.y + 2; y < r.y + r.height - 2; y += 3)
    for (let x = r.x + 2; x < r.x + r.width - 2; x += 3) {
      const p = px.at(x, y);
      // Keeps the top five bits of each channel, so near shades fall into one bucket: (255, 128,
      // 0) gives 31 * 1024 + 16 * 32 + 0 = 32256.
      const key = (p[0] >> 3) * 1024 + (p[1] >> 3) * 32 + (p[2] >> 3);
      samples.push(key);
      counts.set(key, (counts.get(key) ?? 0) + 1);
    }
  const top = Math.max(...counts.values());
  // The commonest bucket is taken as the background: if it holds 990 of 1000 samples, the share is
  // 0.01.
  return 1 - top / samples.length;
}

export default {
  async "first scene renders non-blank"({ page, baseUrl }) {
    await page.goto(`${baseUrl}/`);
    await waitReady(page, { timeout: 60000 });
    const scene = await page.evaluate(() => window.__gloam.scene());
    check(scene.length > 0, "no scene name");
    const r = await canvasRect(page);
    check(r && r.width > 0 && r.height > 0, "no canvas");
    const px = await pixels(page, `boot-${scene}`);
    const share = nonBlankShare(px, r);
    // The limit is 0.1% of the samples, low enough for a dark scene with little on it, while a
    // canvas of one colour gives exactly 0.
    check(share > 0.001, `canvas looks blank (${(share * 100).toFixed(3)}% of pixels differ)`);
    const loading = await page.evaluate(() => !!document.getElementById("gloam-loading"));
    check(!loading, "loading text still shown after the first scene is ready");
  },

  async "a release build logs warnings and errors only"({ page, baseUrl }) {
    const chatty = [];
    // The listener is attached before the page is opened, or messages logged during the boot would
    // be missed.
    page.on("console", (m) => {
      if (!["warning", "error"].includes(m.type())) chatty.push(`${m.type()}: ${m.text()}`);
    });
    await page.goto(`${baseUrl}/`);
    await waitReady(page, { timeout: 60000 });
    // Going on to the comic brings a scene change under the same check, not just the boot.
    await clickNode(page, "btnStart");
    await waitFor(page, () => window.__gloam.scene() === "comic", { message: "comic scene" });
    await waitReady(page, { timeout: 30000 });
    check(chatty.length === 0, `${chatty.length} debug lines, first: ${chatty.slice(0, 3).join(" | ")}`);
  },

  async "the page's icon is linked and served"({ page, baseUrl }) {
    await page.goto(`${baseUrl}/`);
    // The href property gives the resolved address, not the text of the attribute, so it can be
    // requested as it stands.
    const href = await page.evaluate(() => document.querySelector('link[rel~="icon"]')?.href ?? null);
    check(href, "no icon linked in the page");
    const res = await page.request.get(href);
    check(res.ok(), `icon ${href}: status ${res.status()}`);
    check(/^image\//.test(res.headers()["content-type"] ?? ""), `icon type ${res.headers()["content-type"]}`);
    const png = await res.body();
    // In a PNG the width is a big-endian number at byte 16, after the 8-byte signature and the
    // header chunk's length and type. The size test comes first because reading past the end of a
    // short buffer throws.
    check(png.length > 100 && png.readUInt32BE(16) === 64, "icon is not a 64×64 picture");
  },

  async "page has no scrollbars and a black letterbox"({ page, baseUrl }) {
    // The size is set before loading, and the scroll limits below repeat it. With nothing
    // overflowing, the scroll size equals the viewport.
    await page.setViewportSize({ width: 1000, height: 700 });
    await page.goto(`${baseUrl}/`);
    await waitReady(page, { timeout: 60000 });
    const m = await page.evaluate(() => ({
      sw: document.documentElement.scrollWidth,
      sh: document.documentElement.scrollHeight,
      bg: getComputedStyle(document.body).backgroundColor,
      touch: getComputedStyle(document.querySelector("canvas")).touchAction,
    }));
    check(m.sw <= 1000 && m.sh <= 700, `page scrolls: ${m.sw}×${m.sh}`);
    check(m.bg === "rgb(0, 0, 0)", `body background ${m.bg}`);
    // With touch-action none the browser leaves drags on the canvas to the game instead of panning
    // or zooming the page.
    check(m.touch === "none", `canvas touch-action ${m.touch}`);
    await screenshot(page, "boot-letterbox");
  },
};
