// Every game sound decodes in Chromium and plays through the engine's audio.
import { readFileSync } from "node:fs";
import { check, clickNode, waitFor, waitReady } from "./lib/helpers.mjs";

const manifest = JSON.parse(
  readFileSync(new URL("../../assets/resources/sfx/manifest.json", import.meta.url), "utf8"),
);

export default {
  async "each sound of the game loads, decodes and plays"({ page, baseUrl }) {
    await page.goto(`${baseUrl}/tests/browser/pages/render.html`);
    await waitReady(page);
    await clickNode(page, "Canvas/pad");
    await waitFor(page, () => window.__gloam.audioState() === "running", { message: "audio running" });
    const bad = [];
    for (const [name, entry] of Object.entries(manifest)) {
      const r = await page.evaluate((n) => window.__render.playSound(n), name);
      if (!r.decoded || !r.playing || Math.abs(r.duration - entry.duration) > 0.05)
        bad.push(`${name}: ${JSON.stringify(r)}`);
    }
    check(bad.length === 0, `sounds that failed:\n${bad.join("\n")}`);
    check(Object.keys(manifest).length >= 23, "the manifest lists too few sounds");
  },

  async "music loops between its loop points in this browser's decode"({ page, baseUrl }) {
    await page.goto(`${baseUrl}/tests/browser/pages/render.html`);
    await waitReady(page);
    const bad = [];
    for (const [name, entry] of Object.entries(manifest)) {
      if (!entry.loop) continue;
      const m = await page.evaluate((n) => window.__render.loopMatch(n), name);
      // Off by the decoder's delay, the same stretches do not agree (the control).
      const off = await page.evaluate((n) => window.__render.loopMatch(n, 529 / 22050), name);
      if (!m || m.after < 6 || m.before < 6 || off.after > 3)
        bad.push(`${name}: ${JSON.stringify({ m, off })}`);
    }
    check(bad.length === 0, `loops whose points miss:\n${bad.join("\n")}`);
  },
};
