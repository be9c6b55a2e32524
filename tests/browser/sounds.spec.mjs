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
};
