// The 720×1280 design area fits the window (by height, or width when narrower), centred and sharp.
import { canvasRect, check, waitFor, waitReady } from "./lib/helpers.mjs";

/** [window w, h, device pixel ratio, expected canvas CSS rect {x, y, width, height}] */
const CASES = [
  [450, 800, 1, { x: 0, y: 0, width: 450, height: 800 }],
  [1280, 720, 1, { x: 437, y: 0, width: 405, height: 720 }],
  [360, 900, 1, { x: 0, y: 130, width: 360, height: 640 }],
  [450, 800, 2, { x: 0, y: 0, width: 450, height: 800 }],
];

/**
 * One pixel of slack on each side takes up rounding. At 1280×720 the scale is 720/1280, so the
 * width is 405 and the exact left edge (1280 - 405) / 2 = 437.5, while the table holds 437.
 */
function close(a, b) {
  return (
    Math.abs(a.x - b.x) <= 1 &&
    Math.abs(a.y - b.y) <= 1 &&
    Math.abs(a.width - b.width) <= 1 &&
    Math.abs(a.height - b.height) <= 1
  );
}

export default {
  async "canvas fits and centres for each window"({ browser, baseUrl }) {
    // Mismatches are gathered instead of thrown, so one run reports all window sizes that are off.
    // A load or wait that throws still ends the test at once.
    const bad = [];
    for (const [w, h, dpr, want] of CASES) {
      // The device pixel ratio is fixed when a context is created, so each case needs a context of
      // its own.
      const ctx = await browser.newContext({ viewport: { width: w, height: h }, deviceScaleFactor: dpr });
      const page = await ctx.newPage();
      try {
        await page.goto(`${baseUrl}/tests/browser/pages/render.html`);
        await waitReady(page);
        const r = await canvasRect(page);
        if (!close(r, want))
          bad.push(`${w}×${h}@${dpr}: canvas ${JSON.stringify(r)} want ${JSON.stringify(want)}`);
        // Backbuffer pixels match device pixels of the CSS box.
        const px = await page.evaluate(() => {
          const c = document.querySelector("canvas");
          return { w: c.width, h: c.height };
        });
        // The expected backbuffer comes from the wanted CSS size, not the measured one: 450×800 at
        // ratio 2 must give about 900×1600 pixels.
        const ew = Math.round(want.width * dpr);
        const eh = Math.round(want.height * dpr);
        if (Math.abs(px.w - ew) > 2 || Math.abs(px.h - eh) > 2)
          bad.push(`${w}×${h}@${dpr}: backbuffer ${px.w}×${px.h} want ${ew}×${eh}`);
      } finally {
        await ctx.close();
      }
    }
    check(bad.length === 0, bad.join("\n"));
  },

  async "follows a window resize"({ page, baseUrl }) {
    await page.goto(`${baseUrl}/tests/browser/pages/render.html`);
    await waitReady(page);
    await page.setViewportSize({ width: 800, height: 640 });
    // At 800×640 the height decides: 640/1280 = 0.5, so the width is 360 and the left edge (800 -
    // 360) / 2 = 220.
    const want = { x: 220, y: 0, width: 360, height: 640 };
    await waitFor(
      page,
      (w) => {
        // This function runs in the page, where close() and want don't exist, so the comparison is
        // written out and the rect comes in as w. The top edge is left to the full check after the
        // wait.
        const r = document.querySelector("canvas").getBoundingClientRect();
        return (
          Math.abs(r.left - w.x) <= 1 &&
          Math.abs(r.width - w.width) <= 1 &&
          Math.abs(r.height - w.height) <= 1
        );
      },
      { arg: want, message: "canvas refit after resize" },
    );
    const r = await canvasRect(page);
    check(close(r, want), `after resize ${JSON.stringify(r)}`);
    // Node rects follow the new fit: the 80×80 corner sprite is at the bottom-left of the canvas.
    const corner = await page.evaluate(() => window.__gloam.rect("Canvas/corner"));
    // The scale is 0.5, so the 80-unit sprite covers 40 CSS px and its top edge lies at 640 - 40 =
    // 600.
    const k = 360 / 720;
    check(
      Math.abs(corner.x - 220) <= 1 &&
        Math.abs(corner.y - (640 - 80 * k)) <= 1 &&
        Math.abs(corner.width - 80 * k) <= 1,
      `corner rect ${JSON.stringify(corner)}`,
    );
  },
};
