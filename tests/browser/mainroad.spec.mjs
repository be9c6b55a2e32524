// The main road as a new player plays it, with real taps and swipes on the canvas:
// title, comic, map, the first quest, its battle to the result, the hub's welcome, the map again,
// and a reload that starts as a returning player.
import { check, clickNode, nodeState, screenshot, swipe, waitFor, waitReady } from "./lib/helpers.mjs";

const BLOCKS = "board/field/grid/blocks";
/**
 * A node that doesn't exist gives null from the hook and counts as not shown, so the negative
 * checks below also pass when the node is absent.
 */
const shown = (page, path) => nodeState(page, path).then((s) => !!s?.shown);

/** The board as block kinds by "row,col", read from the pictures its cells show. */
async function readBoard(page) {
  // The whole board is read in one page call, so the cells belong to the same moment. A cell that
  // is missing, hidden or without a picture becomes null, which findSwap treats as empty.
  return page.evaluate((root) => {
    const grid = [];
    for (let r = 0; r < 8; r++) {
      const row = [];
      for (let c = 0; c < 8; c++) {
        const s = window.__gloam.state(`${root}/${r},${c}`);
        row.push(s?.shown && s.picture ? s.picture.replace(/^blocks\//, "") : null);
      }
      grid.push(row);
    }
    return grid;
  }, BLOCKS);
}

/** A swap of neighbours that lines up three, or null. */
function findSwap(g) {
  // Cells off the board read as null, so the search below needs no separate edge checks.
  const at = (r, c) => (r >= 0 && r < 8 && c >= 0 && c < 8 ? g[r][c] : null);
  // Counts equal neighbours up to two steps each way, stopping at the first different one. Two or
  // more along a row or column make three with the cell itself: one on the left and one on the
  // right give 1 + 1.
  const lineAt = (b, r, c) => {
    const t = b[r][c];
    if (!t) return false;
    const same = (dr, dc) => {
      let n = 0;
      for (let i = 1; i < 3; i++)
        if (at2(b, r + dr * i, c + dc * i) === t) n++;
        else break;
      return n;
    };
    return same(0, 1) + same(0, -1) >= 2 || same(1, 0) + same(-1, 0) >= 2;
  };
  // Used inside lineAt above, which works because lineAt is first called after this line has run.
  const at2 = (b, r, c) => (r >= 0 && r < 8 && c >= 0 && c < 8 ? b[r][c] : null);
  // Trying only the right and lower neighbour still covers each adjacent pair once, since a swap
  // is the same from either side: 2 × 8 × 7 = 112 pairs.
  for (let r = 0; r < 8; r++)
    for (let c = 0; c < 8; c++)
      for (const [dr, dc] of [
        [0, 1],
        [1, 0],
      ]) {
        const r2 = r + dr;
        const c2 = c + dc;
        if (!at(r, c) || !at(r2, c2)) continue;
        // The rows are copied as well, so that a trial swap leaves g as it was for the next pair.
        const b = g.map((row) => row.slice());
        [b[r][c], b[r2][c2]] = [b[r2][c2], b[r][c]];
        // A swap can complete a line only through one of the two moved cells, so checking these
        // two is enough.
        if (lineAt(b, r, c) || lineAt(b, r2, c2)) return [`${r},${c}`, `${r2},${c2}`];
      }
  return null;
}

/** Plays the battle with swipes until the result panel shows. */
async function playBattle(page) {
  let moves = 0;
  // Bounds the loop at 200 rounds. A tap on the tutorial frame uses up a round too, though it
  // isn't counted as a move.
  for (let guard = 0; guard < 200; guard++) {
    // The hero's turn: the board is uncovered and the fade has lifted (or the run is over).
    await waitFor(
      page,
      () =>
        window.__gloam.state("dungeonClearUI/panel")?.shown ||
        window.__gloam.state("tutorial/specialFrame1")?.shown ||
        (!window.__gloam.state("roundMask")?.shown && !window.__gloam.state("maskBg")?.shown),
      { message: "the hero's turn", timeout: 60000 },
    );
    // The result panel is tested first because the wait above also ends when it shows, and then
    // there is no turn left to play.
    if (await shown(page, "dungeonClearUI/panel")) return moves;
    // The frame is tapped away and the wait starts over, so the board is read only in a round
    // where no tutorial frame was found.
    if (await shown(page, "tutorial/specialFrame1")) {
      await clickNode(page, "tutorial/specialFrame1");
      continue;
    }
    const swap = findSwap(await readBoard(page));
    if (!swap) throw new Error("no swap on an uncovered board");
    // Read before the swipe, so the frame counts below include the time the swipe itself takes.
    const f0 = await page.evaluate(() => window.__gloam.frames());
    await swipe(page, `${BLOCKS}/${swap[0]}`, `${BLOCKS}/${swap[1]}`);
    moves++;
    // Only the first move is pictured, a few frames in, while the later ones go straight to the
    // wait.
    if (moves === 1) {
      await waitFor(page, (f) => window.__gloam.frames() > f + 8, { arg: f0, message: "frames" });
      await screenshot(page, "mainroad-4-attack");
    }
    // The move plays out: the board gets covered for the monsters' turn, or the run ends.
    await waitFor(
      page,
      (f) =>
        window.__gloam.state("roundMask")?.shown ||
        window.__gloam.state("dungeonClearUI/panel")?.shown ||
        window.__gloam.frames() > f + 240,
      { arg: f0, message: "the move played", timeout: 60000 },
    );
  }
  // Reached only when all rounds are used up without the result panel showing.
  throw new Error(`no result after ${moves} moves`);
}

export default {
  async "a new player plays the main road, and a reload starts as a returning player"({ page, baseUrl }) {
    await page.goto(`${baseUrl}/`);
    await waitReady(page, { timeout: 60000 });
    await waitFor(page, () => window.__gloam.state("btnStart")?.shown, {
      message: "start button",
      timeout: 30000,
    });
    await screenshot(page, "mainroad-0-title");
    await clickNode(page, "btnStart");

    await waitFor(page, () => window.__gloam.scene() === "comic", { message: "comic" });
    // Each page is awaited before the tap, so that a tap can't land on the page before it. The
    // third page stands outside the loop because it is left through btnStart, not btnNext.
    for (const p of ["p1", "p2"]) {
      await waitFor(page, (n) => window.__gloam.state(n)?.shown, { arg: p, message: p });
      await clickNode(page, "btnNext");
    }
    await waitFor(page, () => window.__gloam.state("p3")?.shown, { message: "page three" });
    await screenshot(page, "mainroad-1-comic");
    await clickNode(page, "btnStart");

    await waitFor(page, () => window.__gloam.scene() === "map", { message: "map" });
    await waitReady(page, { timeout: 30000 });
    // Absence is checked only after the map is ready; sooner, a button still to come would pass as
    // missing.
    check(!(await shown(page, "btnBack")), "a new player sees a back button on the map");
    check(!(await shown(page, "staminaBanner")), "a new player sees the stamina banner");
    await screenshot(page, "mainroad-2-map");
    await clickNode(page, "places/ruins/dungeonIconA1");
    await waitFor(page, () => window.__gloam.state("questPanel")?.shown, { message: "quest panel" });
    await clickNode(page, "questPanel/list/view/content/quest0/btnEnter");

    await waitFor(page, () => window.__gloam.scene() === "game", { message: "battle" });
    await waitReady(page, { timeout: 30000 });
    // The first cell showing its picture node stands for the board being there, before the
    // screenshot and the first read.
    await waitFor(page, (b) => window.__gloam.state(`${b}/0,0`)?.shown, { arg: BLOCKS, message: "board" });
    await screenshot(page, "mainroad-3-board");
    const moves = await playBattle(page);
    // Without this, a result panel that was up from the start would pass as a battle played.
    check(moves >= 1, "the battle ended without a move");
    await screenshot(page, "mainroad-5-result");
    await clickNode(page, "dungeonClearUI/panel/btnBack");

    await waitFor(page, () => window.__gloam.scene() === "main", { message: "hub" });
    await waitFor(page, () => window.__gloam.state("dialogLayer/conversation")?.shown, {
      message: "welcome",
    });
    await screenshot(page, "mainroad-6-welcome");
    // Taps through the conversation until it is gone, at most 12 times, so the number of lines in
    // it needn't be known here. If it is still open then, the wait after the loop fails.
    for (let i = 0; i < 12 && (await shown(page, "dialogLayer/conversation")); i++) {
      await clickNode(page, "dialogLayer/conversation/box/btnNext");
      await waitFor(page, () => true);
    }
    await waitFor(page, () => !window.__gloam.state("dialogLayer/conversation")?.shown, {
      message: "welcome read",
    });
    await screenshot(page, "mainroad-7-hub");
    await clickNode(page, "btnMap");

    await waitFor(page, () => window.__gloam.scene() === "map", { message: "map again" });
    await waitReady(page, { timeout: 30000 });
    // The counterpart of the check on the first map visit: the same banner must be hidden before
    // the first battle and shown after it.
    check(await shown(page, "staminaBanner"), "no stamina banner for a returning player");
    await screenshot(page, "mainroad-8-map-again");

    // A reload stays in the same browser context, so what the page put in local storage is still
    // there, unlike at the start of the test.
    await page.reload();
    await waitReady(page, { timeout: 60000 });
    await waitFor(page, () => window.__gloam.scene() === "title" && window.__gloam.state("btnStart")?.shown, {
      message: "title after reload",
    });
    await clickNode(page, "btnStart");
    // For a returning player start leads straight to the hub; landing in the comic again would
    // make this wait time out.
    await waitFor(page, () => window.__gloam.scene() === "main", { message: "hub after reload" });
    await waitReady(page, { timeout: 30000 });
    // Runs after the ready wait, so the hub has loaded before the conversation's absence is
    // judged.
    check(!(await shown(page, "dialogLayer/conversation")), "the welcome played again");
    await screenshot(page, "mainroad-9-hub-again");
  },
};
