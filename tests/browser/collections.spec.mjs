// The hub's check-in, achievements and the smithy's monster compendium, reached from the title with real clicks.
import { answerTime, openHubAt } from "./lib/flows.mjs";
import {
  check,
  clickNode,
  nodeRect,
  nodeState,
  screenshot,
  swipe,
  waitFor,
  waitReady,
} from "./lib/helpers.mjs";

const CHECKIN = "panels/panelCheckinNode/PanelCheckin";
/**
 * Day nodes carry their Chinese label as the name, so day 2 is reached below by the same pattern.
 */
const DAY1 = `${CHECKIN}/frame/svCheckin/第1天`;
const ACH = "panels/panelAchievementNode/PanelAchievement";
const DROPS = "panels/panelDropList/PanelDropList";
const SMITHY = "panels/panelSmithingNode/PanelSmithing";
/**
 * A missing node gives null here, which equals none of the expected texts, so the check fails with
 * its own message.
 */
const label = (page, path) => nodeState(page, path).then((s) => s?.label ?? null);
const shown = (page, path) => nodeState(page, path).then((s) => !!s?.shown);

/** A returning player past q13 of the ruins, with the wolf's achievement earned and not yet claimed. */
async function seed(page) {
  // One quest more is open than cleared: q1 to q14 are open, q1 to q13 done, which leaves q14 as
  // the next to play.
  const open = Object.fromEntries(Array.from({ length: 14 }, (_, i) => [`q${i + 1}`, 1]));
  const clear = Object.fromEntries(Array.from({ length: 13 }, (_, i) => [`q${i + 1}`, 1]));
  // Written straight in the stored form with its short keys. The 500 coins are the base for the
  // sum checked after the check-in.
  const main = JSON.stringify({ nU: 0, coin: 500, aF: 0, map: { rU: { uL: 1, qT: open, cL: clear } } });
  // The progress has reached its target, 1 of 1, and received is false, so the reward is waiting.
  // Its bonus of 10 is the amount named in the claim's alert.
  const ach = JSON.stringify({
    wolf: { id: "wolf", target: 1, cur: 1, bonus: 10, received: false, state: 1 },
  });
  await page.addInitScript(
    ([m, a]) => {
      // An init script runs again on each load of the page. The mark in sessionStorage outlives a
      // reload, so the records are written once and later loads keep what the game has saved.
      if (sessionStorage.getItem("seeded")) return;
      sessionStorage.setItem("seeded", "1");
      localStorage.setItem("gloamreach_game1", m);
      localStorage.setItem("achit_vbq1", a);
    },
    [main, ach],
  );
  await answerTime(page);
}

async function closeAlert(page, text) {
  // The text is matched before the button is clicked, so a different alert makes the test fail
  // instead of being closed unseen.
  await waitFor(page, (t) => window.__gloam.state("dialogLayer/alert/content/message")?.label === t, {
    arg: text,
    message: `alert "${text}"`,
  });
  await clickNode(page, "dialogLayer/alert/content/btnOk");
  await waitFor(page, () => !window.__gloam.state("dialogLayer/alert")?.shown, { message: "alert closed" });
}

export default {
  async "day 1 of the check-in is claimed with a tap and shows taken when reopened"({ page, baseUrl }) {
    await seed(page);
    await openHubAt(page, `${baseUrl}/`);
    await clickNode(page, "bottomBar/btnCheckin");
    await waitFor(page, (p) => window.__gloam.state(p)?.shown, {
      arg: `${DAY1}/btnCheckin`,
      message: "check-in",
    });
    await waitReady(page);
    check((await label(page, `${CHECKIN}/frame/header/title`)) === "每日签到", "check-in title");
    check((await label(page, `${CHECKIN}/frame/svCheckin/第2天/lblChecked`)) === "待登录", "day 2 waits");
    await screenshot(page, "checkin-open");
    await clickNode(page, `${DAY1}/btnCheckin`);
    await waitFor(page, () => window.__gloam.state("dialogLayer/alert")?.shown, { message: "claim alert" });
    await screenshot(page, "checkin-claimed-alert");
    await closeAlert(page, "签到成功！");
    // 500 stored coins and the 1000 paid for day 1 make 1500. The panel is still open, so the top
    // bar has to follow at once.
    check((await label(page, "topBar/coin/lbCoin")) === "1500", "1000 coins paid");
    await clickNode(page, `${CHECKIN}/frame/btnClose`);
    await waitFor(page, (p) => !window.__gloam.state(p)?.shown, { arg: CHECKIN, message: "closed" });

    // The panel is opened a second time to see that the claim holds beyond the moment of the
    // click.
    await clickNode(page, "bottomBar/btnCheckin");
    await waitFor(page, (p) => window.__gloam.state(p)?.shown, {
      arg: `${DAY1}/lblChecked`,
      message: "reopened",
    });
    check((await label(page, `${DAY1}/lblChecked`)) === "已领取", "day 1 taken");
    check(!(await shown(page, `${DAY1}/btnCheckin`)), "day 1 check button");
    check(await shown(page, `${DAY1}/btnAdCheckin`), "day 1 top-up button");
    // The empty object stands in for a missing record, so the check below fails with its message
    // instead of throwing on null. Days are keyed by their number as text.
    const stored = await page.evaluate(() => JSON.parse(localStorage.getItem("checkin_glr1") ?? "{}"));
    check(stored.checked?.["1"] === 1, "day 1 stored as taken");
    await waitReady(page);
    await screenshot(page, "checkin-taken");
  },

  async "an unlocked achievement is claimed after dragging the list to it"({ page, baseUrl }) {
    await seed(page);
    await openHubAt(page, `${baseUrl}/`);
    // The marker is up because the seeded wolf reward has not been claimed yet.
    check(await shown(page, "bottomBar/btnAchievement/tip"), "achievement marker");
    await clickNode(page, "bottomBar/btnAchievement");
    const wolf = `${ACH}/frame/list/view/itemRoot/item11`;
    await waitFor(page, (p) => window.__gloam.state(p)?.active, { arg: ACH, message: "achievements" });
    await waitReady(page);
    await screenshot(page, "achievements-open");
    const list = await nodeRect(page, `${ACH}/frame/list`);
    const x = list.x + list.width / 2;
    // Drags until the claim button lies at least 20 pixels inside both edges of the list, since a
    // click on a clipped button could miss. Each drag covers 35% of the list's height, 210 pixels
    // for a list of 600, and four are the limit.
    for (let i = 0; i < 4; i++) {
      const r = await nodeRect(page, `${wolf}/btnGet`);
      if (r && r.y > list.y + 20 && r.y + r.height < list.y + list.height - 20) break;
      await swipe(
        page,
        { x, y: list.y + list.height * 0.8 },
        { x, y: list.y + list.height * 0.45 },
        { steps: 10 },
      );
      await waitFor(page, () => true);
    }
    await waitReady(page);
    await screenshot(page, "achievements-scrolled");
    await clickNode(page, `${wolf}/btnGet`);
    await closeAlert(page, "获得 10 点体力!");
    check(!(await shown(page, `${wolf}/btnGet`)), "claim button after the claim");
    // The wolf's was the one reward waiting, so the marker must go with it.
    check(!(await shown(page, "bottomBar/btnAchievement/tip")), "marker after the last claim");
    await screenshot(page, "achievements-claimed");
  },

  async "the monster compendium opens from the smithy and scrolls by a drag"({ page, baseUrl }) {
    await seed(page);
    await openHubAt(page, `${baseUrl}/`);
    await clickNode(page, "village/btnSmithy");
    await waitFor(page, (p) => window.__gloam.state(p)?.shown, {
      arg: `${SMITHY}/btnTalk`,
      message: "smithy",
    });
    await clickNode(page, `${SMITHY}/content/side/btnMonsterLib`);
    const first = `${DROPS}/frame/list/view/content/MonsterDropItem`;
    await waitFor(page, (p) => window.__gloam.state(p)?.shown, { arg: first, message: "compendium" });
    await waitReady(page);
    check((await label(page, `${DROPS}/frame/header/title`)) === "怪物图鉴", "compendium title");
    check((await label(page, `${first}/lbMonsterName`)) === "史莱姆", "slime discovered");
    await screenshot(page, "compendium-top");
    // Measured before the drag, because the wait below compares the row's new position with this
    // one.
    const before = await nodeRect(page, first);
    const list = await nodeRect(page, `${DROPS}/frame/list`);
    const x = list.x + list.width / 2;
    // The drag runs from 85% to 20% of the list's height, which is 390 pixels for a list of 600.
    await swipe(
      page,
      { x, y: list.y + list.height * 0.85 },
      { x, y: list.y + list.height * 0.2 },
      { steps: 12 },
    );
    await waitFor(
      page,
      ([p, y]) => {
        // The row must have risen by more than 100 pixels, so a small twitch does not pass for
        // scrolling. A row without a rectangle does not pass either.
        const r = window.__gloam.rect(p);
        return r && r.y < y - 100;
      },
      { arg: [first, before.y], message: "list moved up" },
    );
    await waitReady(page);
    await screenshot(page, "compendium-scrolled");
    await clickNode(page, `${DROPS}/frame/btnClose`);
    // Here the node itself must be gone. The check-in panel above needs only to be hidden, so its
    // wait looks at shown.
    await waitFor(page, (p) => !window.__gloam.state(p), { arg: DROPS, message: "compendium closed" });
    check(await shown(page, `${SMITHY}/btnTalk`), "back in the smithy");
  },
};
