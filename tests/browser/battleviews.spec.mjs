// The battle views as drawn: the hero and three monsters, their attacks and hits, the progress map,
// the chest and the result panels, driven by real clicks where the player would click.
import { check, clickNode, nodeState, screenshot, waitFor, waitReady } from "./lib/helpers.mjs";

/**
 * The harness being ready is not enough, because the monsters arrive later. Each test starts from
 * a room where ready() has reported all three standing.
 */
async function open(page, baseUrl) {
  await page.goto(`${baseUrl}/tests/browser/pages/battleviews.html`);
  await waitReady(page, { timeout: 60000 });
  await waitFor(page, () => window.__views?.ready(), { message: "three monsters stand", timeout: 30000 });
}

/**
 * The target is worked out from the frame count read first: at frame 50 with frames = 20 the
 * picture waits for frame 70. Animations driven by the frame loop get time to move on before the
 * screenshot.
 */
async function still(page, name, frames = 4) {
  const f0 = await page.evaluate(() => window.__gloam.frames());
  await waitFor(page, (want) => window.__gloam.frames() >= want, { arg: f0 + frames, message: "frames" });
  await screenshot(page, name);
}

const shown = (page, path) => nodeState(page, path).then((s) => !!s?.shown);

export default {
  async "the room: hero, elite, boss and a plain monster with their bars and names"({ page, baseUrl }) {
    await open(page, baseUrl);
    await still(page, "views-room", 20);
    check(await shown(page, "room/hero/body/figure"), "hero figure");
    // Compares the prefix alone, so the hero's HP figures can change without breaking the test.
    // There is no fallback here: a missing node makes the property access throw.
    check((await nodeState(page, "room/hero/status/hpBar/hpLabel")).label.startsWith("HP:"), "hero HP label");
    // The paths hold both the slot and the monster, so these checks also fix the line-up: an elite
    // goblin in slot 0, the boss in slot 1 and a plain slime in slot 2.
    check(await shown(page, "room/slot0/goblin/ui/eliteMark"), "elite badge");
    check(!(await shown(page, "room/slot2/slime/ui/eliteMark")), "plain monster has no badge");
    check(await shown(page, "room/slot1/skeletonKing/aura"), "boss aura");
    check(
      (await nodeState(page, "room/slot1/skeletonKing/ui/infoLabel")).label.startsWith("等级:5"),
      "boss level",
    );
  },

  async "blows: the hero's lunge, a monster's attack and the floating numbers"({ page, baseUrl }) {
    await open(page, baseUrl);
    await page.evaluate(() => window.__views.attack());
    // The flare comes up partway through the lunge, so it is polled for and the screenshot follows
    // at once, while it can still be seen.
    await waitFor(page, () => window.__gloam.state("room/hero/body/slash")?.shown, {
      message: "slash flare",
    });
    await screenshot(page, "views-hero-attack");
    // The hit and the buffs are started in one evaluate, so they begin together and share the next
    // picture.
    await page.evaluate(() => {
      window.__views.hurtMonster(0, 5);
      window.__views.buffs();
    });
    await still(page, "views-monster-hit", 6);
    await page.evaluate(() => window.__views.monsterAtk(1));
    await still(page, "views-boss-attack", 20);
    await page.evaluate(() => window.__views.hurtHero(23, true));
    await still(page, "views-hero-hurt", 6);
    // The label carries the bare amount, with no minus sign: 23 points of damage read "23".
    check((await nodeState(page, "room/hero/damageLabel")).label === "23", "hero damage number");
    // 9999 is meant to exceed the slime's health by far, so this one hit kills it and starts the
    // fade.
    await page.evaluate(() => window.__views.hurtMonster(2, 9999));
    // Compared with false on purpose: a missing node gives undefined, which does not pass, so the
    // node must still exist and be hidden.
    await waitFor(page, () => window.__gloam.state("room/slot2/slime/ui")?.shown === false, {
      message: "slime fades away",
    });
    await still(page, "views-monster-dead", 4);
  },

  async "the progress map opens, advances and closes"({ page, baseUrl }) {
    await open(page, baseUrl);
    await page.evaluate(() => window.__views.map());
    // Nothing waits for the map by name. The ten frames give it time to open before the two icons
    // are checked.
    await still(page, "views-map", 10);
    check(await shown(page, "dungeonMap/panel/icons/room_boss"), "boss layer icon");
    check(await shown(page, "dungeonMap/panel/icons/room_rest"), "rest layer icon");
    await clickNode(page, "dungeonMap/panel/closeBtn");
    await waitFor(page, () => !window.__gloam.state("dungeonMap")?.shown, { message: "map closed" });
    // The map was closed by its button above, so it is opened again. This time no click closes it:
    // advancing has to hide it.
    await page.evaluate(() => window.__views.map());
    await page.evaluate(() => window.__views.advanceMap());
    await waitFor(page, () => !window.__gloam.state("dungeonMap")?.shown, {
      message: "map hides after advancing",
    });
  },

  async "the chest's reward"({ page, baseUrl }) {
    await open(page, baseUrl);
    await page.evaluate(() => window.__views.chest());
    await still(page, "views-chest", 30);
    check(await shown(page, "chestResultUI/reward"), "chest reward shown");
  },

  async "a clear: the result panel, the statistics and the way out"({ page, baseUrl }) {
    await open(page, baseUrl);
    // The argument picks the outcome: 0 gives the cleared panel, and 2, used in the next test,
    // gives the failed one, as the titles checked in each show.
    await page.evaluate(() => window.__views.result(0));
    await still(page, "views-result-clear", 40);
    check(
      (await nodeState(page, "dungeonClearUI/panel/header/titleLabel")).label === "地牢清理成功!",
      "title",
    );
    // The amount is compared as text, so the half coin must be kept and written with a single
    // decimal.
    check((await nodeState(page, "dungeonClearUI/panel/rewards/coin/coinLabel")).label === "95.5", "coins");
    // The recall button belongs to a failed run. The failure test below clicks the same node.
    check(!(await shown(page, "dungeonClearUI/panel/btnRecall")), "no recall after a clear");
    await clickNode(page, "dungeonClearUI/panel/btnRecord");
    await still(page, "views-statistics", 10);
    check(
      (await nodeState(page, "dungeonClearUI/recordPanel/box/infoLb")).label.includes("总伤害输出"),
      "stats",
    );
    await clickNode(page, "dungeonClearUI/recordPanel/box/btnClose");
    await waitFor(page, () => !window.__gloam.state("dungeonClearUI/recordPanel")?.shown, {
      message: "stats closed",
    });
  },

  async "a failure: halved gains in red, struck items and the recall that finds no ad"({ page, baseUrl }) {
    await open(page, baseUrl);
    await page.evaluate(() => window.__views.result(2));
    await still(page, "views-result-fail", 40);
    check((await nodeState(page, "dungeonClearUI/panel/header/titleLabel")).label === "失败!", "title");
    check(await shown(page, "dungeonClearUI/panel/items/content/item0/delline"), "struck item");
    await clickNode(page, "dungeonClearUI/panel/btnRecall");
    // The reply is polled for, since it replaces the label some time after the click. The text
    // must match to the character, including its plain comma.
    await waitFor(
      page,
      () =>
        window.__gloam.state("dungeonClearUI/loadingNode/loadingLb")?.label === "暂无广告,请过段时间再试。",
      {
        message: "no ad",
      },
    );
    await screenshot(page, "views-recall-no-ad");
  },
};
