// The world map as players see it, driven by real clicks on the canvas.
import { openTitle } from "./lib/flows.mjs";
import { check, clickNode, nodeState, screenshot, waitFor, waitReady } from "./lib/helpers.mjs";

/**
 * Resolves to false both for a hidden node and for one that does not exist, because a null state
 * falls through `?.` to `!!undefined`. A negated check therefore cannot tell the two apart, so a
 * mistyped path would pass it.
 */
const shown = (page, path) => nodeState(page, path).then((s) => !!s?.shown);
/**
 * Gives null for a missing node or one without text, so a comparison with an expected string fails
 * as an ordinary check instead of throwing.
 */
const label = (page, path) => nodeState(page, path).then((s) => s?.label ?? null);
const ROWS = "questPanel/list/view/content";

/** A returning player who has cleared the first thirteen ruins quests and holds two abyss tickets. */
function veteranRecord() {
  // Builds q1 to q14. All fourteen go into the open map but only q1 to q13 into the clear map, so
  // q14 is the one quest that is open and not yet cleared. The clear-flag checks of the veteran
  // test depend on that difference.
  const ids = Array.from({ length: 14 }, (_, i) => `q${i + 1}`);
  const open = Object.fromEntries(ids.map((id) => [id, 1]));
  const clear = Object.fromEntries(ids.slice(0, 13).map((id) => [id, 1]));
  // Stored keys are packed: newUser nU, ruins rU, unlock uL, quest qT, clear cL.
  return { nU: 0, map: { rU: { uL: 1, qT: open, cL: clear } }, abyssTicket: 2, stamina: 11, leftTime: 300 };
}

/**
 * Each key is a test's title and each value its body, which gets a browser page and the server's
 * base URL.
 */
export default {
  async "a new player reaches the map from the comic and opens the first quest list"({ page, baseUrl }) {
    await openTitle(page, `${baseUrl}/`);
    await clickNode(page, "btnStart");
    await waitFor(page, () => window.__gloam.scene() === "comic", { message: "comic scene" });
    await clickNode(page, "btnNext");
    await waitFor(page, () => window.__gloam.state("p2")?.shown, { message: "comic page 2" });
    await screenshot(page, "comic-page-2");
    await clickNode(page, "btnNext");
    // The title scene has a button of this name too. The earlier wait for the comic scene keeps
    // this click from landing on the title's button.
    await clickNode(page, "btnStart");
    await waitFor(page, () => window.__gloam.scene() === "map", { message: "map scene" });
    await waitReady(page, { timeout: 30000 });
    for (const path of [
      "bg",
      "places/ruins/plate",
      "places/ruins/dungeonIconA1",
      "potions",
      "locks/forest",
    ]) {
      check(await shown(page, path), `${path} not shown`);
    }
    // These run after the positive checks on purpose: `shown` is also false for nodes that are not
    // built yet, so the absences mean something only once the map is known to be up.
    for (const path of ["btnBack", "staminaBanner", "abyssEntrance", "places/forest", "questPanel"]) {
      check(!(await shown(page, path)), `${path} shown to a new player`);
    }
    check((await label(page, "places/ruins/plate/name")) === "残破废墟", "ruins name");
    await screenshot(page, "map-new-player");

    await clickNode(page, "places/ruins/dungeonIconA1");
    await waitFor(page, () => window.__gloam.state("questPanel")?.shown, { message: "quest panel" });
    check((await label(page, "questPanel/title")) === "残破废墟1", "quest panel title");
    check((await label(page, `${ROWS}/quest0/des`)) === "打败史莱姆", "first quest name");
    // Rows count from zero, so quest0 is q1 and quest1 is q2. A locked quest hides its quest row
    // and shows the locked row with the same index.
    check(!(await shown(page, `${ROWS}/quest1`)), "a locked quest's row is shown");
    check(await shown(page, `${ROWS}/locked1`), "a locked quest leaves no question mark");
    await screenshot(page, "map-quest-panel-new");
  },

  async "a veteran sees the abyss, the banner and a quest list with gaps and clear flags"({ page, baseUrl }) {
    // Left just now, so no stamina has come back since.
    await page.addInitScript(
      (rec) => localStorage.setItem("gloamreach_game1", JSON.stringify({ ...rec, leaveTime: Date.now() })),
      veteranRecord(),
    );
    // Must come after addInitScript, since an init script takes effect on the next navigation. The
    // saved record is then in localStorage before the game's own code reads it.
    await openTitle(page, `${baseUrl}/`);
    await clickNode(page, "btnStart");
    // With a saved record the start button leads to the hub instead of the comic, so the map is
    // reached through btnMap.
    await waitFor(page, () => window.__gloam.scene() === "main", { message: "hub scene" });
    await waitReady(page, { timeout: 30000 });
    await clickNode(page, "btnMap");
    await waitFor(page, () => window.__gloam.scene() === "map", { message: "map scene" });
    await waitReady(page, { timeout: 30000 });
    for (const path of [
      "btnBack",
      "staminaBanner",
      "abyssEntrance",
      "abyssEntranceTxt",
      "places/ruins/dungeonIconA2",
    ]) {
      check(await shown(page, path), `${path} not shown`);
    }
    check(!(await shown(page, "places/ruins/dungeonIconA3")), "an area without open quests is shown");
    check((await label(page, "staminaBanner/staminaLb")) === "11/15", "stamina label");
    // The time runs on while the test works, so only the mm:ss shape is checked. A missing label
    // gives null, which the regex reads as "null" and rejects.
    check(/^\d\d:\d\d$/.test(await label(page, "staminaBanner/staminaCD")), "countdown text");
    await screenshot(page, "map-veteran");

    await clickNode(page, "places/ruins/dungeonIconA2");
    await waitFor(page, () => window.__gloam.state("questPanel")?.shown, { message: "quest panel" });
    check((await label(page, "questPanel/title")) === "残破废墟2", "area two title");
    // Row numbers restart in each area: area two's quest5 is q13 and quest6 is q14, which puts q8
    // at quest0.
    check(await shown(page, `${ROWS}/quest5/clearFlag`), "clear flag of q13");
    check(!(await shown(page, `${ROWS}/quest6/clearFlag`)), "q14 is not cleared");
    check(await shown(page, `${ROWS}/quest6/next`), "the next quest is not marked");
    await screenshot(page, "map-quest-panel-veteran");
    await clickNode(page, "questPanel/btnClose");
    // Waits for the panel to go before the next click, so that the click on the abyss entrance
    // does not meet a panel still lying over the map.
    await waitFor(page, () => !window.__gloam.state("questPanel")?.shown, { message: "quest panel closed" });

    await clickNode(page, "abyssEntrance");
    await waitFor(page, () => window.__gloam.state("panelAbyss")?.shown, { message: "abyss panel" });
    check((await label(page, "panelAbyss/content/lbAbyssIndex")) === "第1层", "floor label");
    // The panel's first frame hides the rank button: no store leaderboard in a browser.
    await waitFor(page, () => !window.__gloam.state("panelAbyss/content/btnRank")?.shown, {
      message: "rank button hidden",
    });
    await screenshot(page, "map-abyss-panel");
    await clickNode(page, "panelAbyss/content/btnClose");

    await clickNode(page, "staminaBanner/btnAdd");
    await waitFor(page, () => window.__gloam.state("addStaminaPanel")?.shown, { message: "stamina box" });
    await screenshot(page, "map-stamina-box");
  },
};
