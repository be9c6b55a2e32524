// The title and the comic as a new player sees them, driven by real clicks on the canvas.
import { check, clickNode, nodeState, screenshot, waitFor, waitReady } from "./lib/helpers.mjs";

const shown = (page, path) => nodeState(page, path).then((s) => !!s?.shown);

async function openTitle(page, baseUrl) {
  await page.goto(`${baseUrl}/`);
  await waitReady(page, { timeout: 60000 });
  await waitFor(page, () => window.__gloam.scene() === "title", { message: "title scene" });
  // The start button appears once the identity and the cloud pull have settled.
  await waitFor(page, () => window.__gloam.state("btnStart")?.shown, {
    message: "start button",
    timeout: 30000,
  });
}

export default {
  async "title shows everything a new player expects"({ page, baseUrl }) {
    await openTitle(page, baseUrl);
    for (const path of ["bg", "logo", "hero", "sparkles", "btnStart", "age8", "version", "healthTip"]) {
      check(await shown(page, path), `${path} not shown`);
    }
    check((await nodeState(page, "btnStart/Label")).label === "开始游戏", "start button text");
    check((await nodeState(page, "version")).label === "v1.0.0", "version label");
    check((await nodeState(page, "healthTip")).label.startsWith("健康游戏忠告"), "health advice");
    check(!(await shown(page, "btnStoreLogin")), "store login shown in a desktop browser");
    check(!(await shown(page, "loading")), "loading cover shown");
    await screenshot(page, "title");
  },

  async "a new player goes from the title through the comic to the map"({ page, baseUrl }) {
    const asked = [];
    page.on("console", (m) => {
      const t = m.text();
      if (t.startsWith("scene not found:")) asked.push(t.slice("scene not found:".length).trim());
    });
    await openTitle(page, baseUrl);
    await clickNode(page, "btnStart");
    await waitFor(page, () => window.__gloam.scene() === "comic", { message: "comic scene" });
    await waitReady(page, { timeout: 30000 });
    await screenshot(page, "comic-1");
    check(await shown(page, "p1"), "page one not shown");
    await clickNode(page, "btnNext");
    await waitFor(page, () => window.__gloam.state("p2")?.shown, { message: "page two" });
    await screenshot(page, "comic-2");
    await clickNode(page, "btnNext");
    await waitFor(page, () => window.__gloam.state("p3")?.shown, { message: "page three" });
    check(!(await shown(page, "btnNext")), "next button still shown on page three");
    check((await nodeState(page, "btnStart/Label")).label === "开始游戏", "comic start text");
    await screenshot(page, "comic-3");
    await clickNode(page, "btnStart");
    await waitFor(page, () => window.__gloam.scene() === "map" || window.__gloam.state("loading")?.shown, {
      message: "map requested",
    });
    const scene = await page.evaluate(() => window.__gloam.scene());
    check(
      scene === "map" || asked.includes("map"),
      `the comic asked for ${asked.join(",") || scene}, not map`,
    );
  },
};
