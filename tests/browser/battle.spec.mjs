// A run under the battle controller as drawn: potions, the status panel and the map by click, a won
// room's banner, the rest room, the chest and the clear; a lost run's banner; the star blessing.
import { check, clickNode, nodeState, screenshot, waitFor, waitReady } from "./lib/helpers.mjs";

/**
 * The case goes to the page in its query string: the tests in this spec use "run" by default,
 * "fail" and "blessing". The wait covers the page's own readiness and says nothing of whose turn
 * it is, so a test that needs the hero to act calls ready() next.
 */
async function open(page, baseUrl, which = "run") {
  await page.goto(`${baseUrl}/tests/browser/pages/battle.html?case=${which}`);
  await waitReady(page, { timeout: 60000 });
}

/**
 * Two waits in this order: first the hero's turn, then the fade. The optional chaining lets the
 * polling start before the battle hook exists, and a maskBg node that is absent counts as lifted.
 */
async function ready(page) {
  await waitFor(page, () => window.__battle?.ready(), { message: "the hero's turn", timeout: 30000 });
  await waitFor(page, () => !window.__gloam.state("maskBg")?.shown, { message: "the fade lifts" });
}

/** Strikes the front monster, one blow from death, until the room is won. */
async function winRoom(page) {
  // Four blows at most, so a room that does not fall ends in a failed wait instead of an endless
  // loop. The loop leaves early once the banner is up.
  for (let i = 0; i < 4; i++) {
    // Either outcome ends this wait. After the last monster falls the banner comes instead of
    // another turn, and waiting for the turn alone would time out.
    await waitFor(
      page,
      () =>
        window.__gloam.state("winNode")?.shown ||
        (window.__battle.ready() && !window.__gloam.state("maskBg")?.shown),
      { message: "the hero's turn or the won room", timeout: 30000 },
    );
    if (await shown(page, "winNode")) break;
    // Both calls go in one evaluate, so no frame runs between the weakening and the blow.
    await page.evaluate(() => {
      window.__battle.weaken();
      window.__battle.attack(3);
    });
    // The turn must be seen to end before the next round. Otherwise the wait at the top of the
    // loop could pass on the same turn and strike twice.
    await waitFor(page, () => !window.__battle.ready() || window.__gloam.state("winNode")?.shown, {
      message: "the blow",
    });
  }
  await waitFor(page, () => window.__gloam.state("winNode")?.shown, { message: "victory banner" });
}

/**
 * Waits by drawn frames, not by time, so a slow machine still shows the same stage: called at
 * frame 100 with frames = 4, it takes the picture at frame 104 or later.
 */
async function still(page, name, frames = 4) {
  const f0 = await page.evaluate(() => window.__gloam.frames());
  await waitFor(page, (want) => window.__gloam.frames() >= want, { arg: f0 + frames, message: "frames" });
  await screenshot(page, name);
}

/**
 * A node that does not exist counts as not shown, so the negated checks also pass when the node is
 * absent.
 */
const shown = (page, path) => nodeState(page, path).then((s) => !!s?.shown);
const label = (page, path) => nodeState(page, path).then((s) => s?.label ?? "");

export default {
  async "a fight room: potions, the status panel and the map by click"({ page, baseUrl }) {
    await open(page, baseUrl);
    await ready(page);
    await still(page, "battle-fight", 10);
    check((await label(page, "hpPotion/count")) === "x2", "two HP potions usable");
    check(!(await shown(page, "roundMask")), "the board is covered on the hero's turn");
    // The damage comes before the click, so the hero is not at full health when the potion is
    // drunk. The count falling from x2 to x1 shows that the click was taken.
    await page.evaluate(() => window.__battle.hurtHero(40));
    await clickNode(page, "hpPotion");
    await waitFor(page, () => window.__gloam.state("hpPotion/count")?.label === "x1", {
      message: "potion drunk",
    });
    await still(page, "battle-potion", 6);
    await ready(page);
    await clickNode(page, "btnStatus");
    await waitFor(page, () => window.__gloam.state("heroInfoPanel")?.shown, { message: "status panel" });
    check((await label(page, "heroInfoPanel/box/info")).includes("HP:"), "status lines");
    await still(page, "battle-status", 4);
    await clickNode(page, "heroInfoPanel/box/btnClose");
    await waitFor(page, () => !window.__gloam.state("heroInfoPanel")?.shown, { message: "status closed" });
    await clickNode(page, "btnMiniMap");
    await waitFor(page, () => window.__gloam.state("dungeonMap")?.shown, { message: "map shown" });
    await still(page, "battle-minimap", 4);
  },

  async "a won room, the rest room, the chest and the clear"({ page, baseUrl }) {
    await open(page, baseUrl);
    await winRoom(page);
    check((await label(page, "winNode/text")) === "胜利", "victory text");
    // Two frames are enough here, and more would risk the banner: the room moves on to the rest
    // room without a click.
    await still(page, "battle-win", 2);
    await waitFor(
      page,
      () => window.__gloam.state("restUI")?.shown && !window.__gloam.state("maskBg")?.shown,
      {
        message: "rest room",
      },
    );
    await still(page, "battle-rest", 30);
    await clickNode(page, "restUI/btnForward");
    await ready(page);
    // The layer count starts at zero: the first fight is 0, the rest room 1 and this second fight
    // 2, hence "third layer".
    check((await page.evaluate(() => window.__battle.layer())) === 2, "third layer");
    await winRoom(page);
    await waitFor(
      page,
      () => window.__gloam.state("chestResultUI")?.shown && !window.__gloam.state("maskBg")?.shown,
      { message: "the chest's reward", timeout: 40000 },
    );
    // Taken at once, without extra frames, because the run goes on from the reward to the result
    // by itself.
    await screenshot(page, "battle-chest");
    await waitFor(page, () => window.__gloam.state("dungeonClearUI")?.shown, { message: "the result" });
    check((await label(page, "dungeonClearUI/panel/header/titleLabel")) === "地牢清理成功!", "clear title");
    await still(page, "battle-clear", 20);
  },

  async "a lost run: the defeat banner, then the failure"({ page, baseUrl }) {
    await open(page, baseUrl, "fail");
    await ready(page);
    // The HP is set before the blow. With 1 HP left the smallest hit is enough for defeat, and the
    // weak attack gives up the turn.
    await page.evaluate(() => {
      window.__battle.leaveHp(1);
      window.__battle.attack(1);
    });
    await waitFor(page, () => window.__gloam.state("failNode")?.shown, {
      message: "defeat banner",
      timeout: 40000,
    });
    check((await label(page, "failNode/banner/text")) === "失败", "defeat text");
    await still(page, "battle-fail", 10);
    // The defeat banner waits for this click before the result opens, unlike the victory banner,
    // which gives way by itself.
    await clickNode(page, "failNode/btnFail");
    await waitFor(page, () => window.__gloam.state("dungeonClearUI")?.shown, { message: "failure result" });
    check((await label(page, "dungeonClearUI/panel/header/titleLabel")) === "失败!", "failure title");
  },

  async "the star blessing slides in and rests at the top left; the scene's message box"({ page, baseUrl }) {
    await open(page, baseUrl, "blessing");
    await waitFor(page, () => window.__gloam.state("blessingIntro/banner")?.shown, {
      message: "blessing banner",
    });
    await still(page, "battle-blessing-intro", 2);
    // The value is read after the banner has gone, when the blessing has reached its resting
    // place. The comparison is exact, so a "+1%" would fail it.
    await waitFor(page, () => !window.__gloam.state("blessingIntro/banner")?.shown, {
      message: "banner gone",
    });
    check((await label(page, "blessing/nodeBuff/value")) === "+1", "defence blessing without %");
    await still(page, "battle-blessing", 4);
    await page.evaluate(() => window.__battle.alert("资源加载失败，本次探索结束。"));
    await still(page, "battle-alert", 4);
    await clickNode(page, "alert/box/btnOk");
    await waitFor(page, () => !window.__gloam.state("alert")?.shown, { message: "alert closed" });
  },
};
