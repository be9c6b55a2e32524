// The battle board as drawn: a real swipe clears a line and attacks once; the bar, chips and tutorial on screen.
import { check, clickNode, nodeState, screenshot, swipe, waitFor, waitReady } from "./lib/helpers.mjs";

/**
 * The demo hook is a separate wait because the tests call it straight away, without optional
 * chaining.
 */
async function open(page, baseUrl) {
  await page.goto(`${baseUrl}/tests/browser/pages/board.html`);
  await waitReady(page, { timeout: 60000 });
  await waitFor(page, () => !!window.__boardDemo, { message: "demo page" });
}

/** Lets a few more frames draw, then takes a screenshot. */
async function still(page, name, frames = 3) {
  const f0 = await page.evaluate(() => window.__gloam.frames());
  await waitFor(page, (want) => window.__gloam.frames() >= want, { arg: f0 + frames, message: "frames" });
  await screenshot(page, name);
}

/**
 * Blocks are named "row,column" under this path, so "0,3" is row 0, column 3.
 */
const B = "board/field/grid/blocks";

export default {
  async "a swipe on the board clears the line and the settled board attacks once"({ page, baseUrl }) {
    await open(page, baseUrl);
    // Sets up the board for the swipe before the first picture, so the move from 0,3 to 0,2 has a
    // line to complete.
    await page.evaluate(() => window.__boardDemo.oneMove());
    await still(page, "board-start");
    // The freeze is armed before the swipe. Set afterwards, it could miss the pop, and the picture
    // would show the board at some later stage.
    await page.evaluate(() => window.__boardDemo.freezeOnPop(0.2));
    await swipe(page, `${B}/0,3`, `${B}/0,2`);
    await waitFor(page, () => window.__boardDemo.frozen(), { message: "frozen on the pop" });
    await screenshot(page, "board-pop");
    // The board stays frozen until this call, so the attack waited for next could not come without
    // it.
    await page.evaluate(() => window.__boardDemo.thaw());
    await waitFor(page, () => window.__boardDemo.heroAtks().length > 0, { message: "HERO_ATK" });
    // The attacks are counted once the board has stopped. Read at the first HERO_ATK, the list
    // could not reveal a second attack sent while the blocks were still falling.
    await waitFor(page, () => !window.__boardDemo.running(), { message: "settled" });
    const atks = await page.evaluate(() => window.__boardDemo.heroAtks());
    check(atks.length === 1 && atks[0] >= 1, `HERO_ATK ${JSON.stringify(atks)}`);
    // Row 0 lost its line to the swipe, so its eight columns, 0 to 7, must be filled again.
    for (let col = 0; col < 8; col++) {
      const s = await nodeState(page, `${B}/0,${col}`);
      check(s?.shown, `no block at 0,${col} after the refill`);
    }
    await still(page, "board-after-move");
  },

  async "the combo label, the buff chips and the skill bar"({ page, baseUrl }) {
    await open(page, baseUrl);
    // The caster and the points have to be in place before the skill is clicked: 40 MP covers the
    // cost of 30 checked below.
    await page.evaluate(() => {
      window.__boardDemo.bindCaster();
      window.__boardDemo.mp(40);
      window.__boardDemo.buffs();
      window.__boardDemo.combo(6);
    });
    await still(page, "board-combo-buffs", 20);
    check((await nodeState(page, "board/buffInfo/atk/label")).label === "+30%", "atk chip");
    check((await nodeState(page, "board/skillBar/skill1/cost")).label === "MP 30", "skill 1 cost");
    await clickNode(page, "board/skillBar/skill1");
    await waitFor(page, () => window.__boardDemo.casts().includes(1), { message: "skill 1 cast" });
  },

  async "the tutorial frames the board, the explanation and the skill"({ page, baseUrl }) {
    await open(page, baseUrl);
    await page.evaluate(() => window.__boardDemo.tutorial("t1"));
    await still(page, "board-tutorial-t1", 20);
    await page.evaluate(() => window.__boardDemo.tutorial("t2"));
    await still(page, "board-tutorial-t2", 20);
    // This step is reached as a player would: the click on the framed skill during t2 leads to t3,
    // and the finger is its sign. The other steps are set through the hook.
    await clickNode(page, "tutorial/specialFrame1");
    await waitFor(page, () => window.__gloam.state("tutorial/finger")?.shown, { message: "t3 finger" });
    await still(page, "board-tutorial-t3", 20);
    await page.evaluate(() => window.__boardDemo.tutorial("t5"));
    await still(page, "board-tutorial-t5", 20);
    await clickNode(page, "tutorial/dialog/nextBtn");
    await waitFor(page, () => !window.__gloam.state("tutorial/dialog")?.shown, { message: "t5 closed" });
  },
};
