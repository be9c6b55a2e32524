// Mouse and touch on the canvas reach the engine as RawTouch in design coordinates (origin bottom-left, y up).
import { check, clickNode, nodeCentre, swipe, waitFor, waitReady } from "./lib/helpers.mjs";

export const options = { hasTouch: true };

/**
 * Runs in the page and returns plain copies, so the result is a snapshot: touches recorded later
 * don't change an array read earlier. The hover check below relies on this when it compares a
 * fresh count with the old one.
 */
function touches(page) {
  return page.evaluate(() => window.__render.touches.map((t) => ({ ...t })));
}

async function open(page, baseUrl) {
  await page.goto(`${baseUrl}/tests/browser/pages/render.html`);
  await waitReady(page);
  await page.evaluate(() => {
    // Emptying comes after the ready wait and before any input, so index 0 is the first touch the
    // test itself causes. Setting the length keeps the same array object rather than putting a new
    // one in its place.
    window.__render.touches.length = 0;
  });
}

export default {
  async "a click is a start and an end at the node's design position"({ page, baseUrl }) {
    await open(page, baseUrl);
    await clickNode(page, "Canvas/pad");
    const t = await touches(page);
    check(t.length === 2, `touches ${JSON.stringify(t)}`);
    check(t[0].phase === "start" && t[1].phase === "end", `phases ${t.map((x) => x.phase)}`);
    check(t[0].id === t[1].id, "one pointer id for one click");
    for (const x of t)
      check(Math.abs(x.x - 600) < 2 && Math.abs(x.y - 300) < 2, `at ${x.x},${x.y}, want 600,300`);
  },

  async "a drag upwards on the page moves up in design space"({ page, baseUrl }) {
    await open(page, baseUrl);
    const c = await nodeCentre(page, "Canvas/pad");
    // Page y grows downwards, so subtracting 100 drags up. Five steps make moves of 20 CSS px,
    // which is 32 design units each.
    await swipe(page, c, { x: c.x, y: c.y - 100 }, { steps: 5 });
    const t = await touches(page);
    const moves = t.filter((x) => x.phase === "move");
    check(t[0].phase === "start" && t.at(-1).phase === "end", `phases ${t.map((x) => x.phase)}`);
    check(moves.length >= 2, `only ${moves.length} moves`);
    for (let i = 1; i < moves.length; i++)
      check(moves[i].y > moves[i - 1].y, "design y should grow as the finger goes up");
    // 100 CSS px at 0.625 CSS px per design unit.
    check(Math.abs(t.at(-1).y - t[0].y - 160) < 3, `moved ${t.at(-1).y - t[0].y}, want 160`);
    // Moving the mouse with no button held sends nothing.
    await page.mouse.move(c.x + 30, c.y + 30);
    await page.mouse.move(c.x + 40, c.y + 40);
    // The list t was read after the button went up, so an equal count means that neither hover
    // move added an entry.
    check((await touches(page)).length === t.length, "hover moves were sent as touches");
  },

  async "two fingers have two ids"({ page, baseUrl }) {
    await open(page, baseUrl);
    const a = await nodeCentre(page, "Canvas/pad");
    const b = await nodeCentre(page, "Canvas/corner");
    const cdp = await page.context().newCDPSession(page);
    // Each call lists the fingers that are down after the event, not only the changed one. That is
    // why the second touchStart repeats finger 1, and why an empty list at touchEnd lifts both.
    const send = (type, points) => cdp.send("Input.dispatchTouchEvent", { type, touchPoints: points });
    await send("touchStart", [{ x: a.x, y: a.y, id: 1 }]);
    await send("touchStart", [
      { x: a.x, y: a.y, id: 1 },
      { x: b.x, y: b.y, id: 2 },
    ]);
    await send("touchMove", [
      { x: a.x + 10, y: a.y, id: 1 },
      { x: b.x, y: b.y - 10, id: 2 },
    ]);
    await send("touchEnd", []);
    await waitFor(page, () => window.__render.touches.filter((t) => t.phase === "end").length >= 2, {
      message: "both fingers lifted",
    });
    const t = await touches(page);
    const starts = t.filter((x) => x.phase === "start");
    check(starts.length === 2 && starts[0].id !== starts[1].id, `starts ${JSON.stringify(starts)}`);
    // The second finger is found by place, not by list order or id. The corner sprite is 80×80 at
    // the bottom-left, so its centre is at 40,40 in design units.
    const second = starts.find((x) => Math.abs(x.x - 40) < 3);
    check(
      second && Math.abs(second.y - 40) < 3,
      `second finger not at the corner node: ${JSON.stringify(starts)}`,
    );
    // Both id lists are sorted the same way before the comparison, so the order in which the
    // fingers are reported lifted doesn't matter.
    const ends = t
      .filter((x) => x.phase === "end")
      .map((x) => x.id)
      .sort();
    check(JSON.stringify(ends) === JSON.stringify(starts.map((x) => x.id).sort()), `ends ${ends}`);
  },
};
