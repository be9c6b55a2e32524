/*
 * Checks dragging, flinging, springing back and programmed scrolling of a list of buttons. Setup
 * builds list, view and content nodes and hands the content to the ScrollView. Rows log clicks and
 * cancels into a shared array, which shows whether a touch stayed with a row or was taken over by
 * the scroll. Positions are design coordinates, and moving the finger up raises the offset.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Button } from "../../../src/engine/components/Button";
import { Mask } from "../../../src/engine/components/Mask";
import { ScrollView } from "../../../src/engine/components/ScrollView";
import { director } from "../../../src/engine/core/Director";
import { Node } from "../../../src/engine/core/Node";
import { createHeadless, type Harness } from "../../../src/engine/testing/harness";
import { box, screen } from "../fixtures";

let h: Harness;
let sv: ScrollView;
let content: Node;
let events: string[];

// A 400×600 list centred on the screen (design y 340..940) of twenty 100 px rows.
beforeEach(() => {
  h = createHeadless();
  events = [];
  const root = screen();
  const list = box("list", 400, 600, 0, 0, root);
  const view = box("view", 400, 600, 0, 0, list);
  content = box("content", 400, 2000, 0, 300, view);
  // With the anchor at its top, the content starts flush with the top of the view, and row i has
  // its centre at design y 890 - 100 × i.
  content.anchorY = 1;
  for (let i = 0; i < 20; i++) {
    const row = box(`row${i}`, 400, 100, 0, -50 - 100 * i, content);
    const b = row.addComponent(Button);
    b.onClick = () => events.push(`click${i}`);
    row.on(Node.EventType.TOUCH_CANCEL, () => events.push(`cancel${i}`));
  }
  sv = list.addComponent(ScrollView);
  sv.content = content;
  director.registerScene("s", () => root);
  director.loadScene("s");
  h.step();
});

const offset = () => sv.getScrollOffset().y;

describe("ScrollView", () => {
  it("masks its view and lets a tap through to a row", () => {
    // Setup adds no Mask to the view, so this one comes from the ScrollView.
    expect(content.parent?.getComponent(Mask)).not.toBeNull();
    h.tap({ x: 360, y: 890 });
    expect(events).toEqual(["click0"]);
    expect(offset()).toBe(0);
  });

  it("takes the touch from the row once the drag passes the threshold, then follows the finger", () => {
    // y 700 lies in row 2, which spans 640 to 740.
    h.touch("start", 360, 700);
    h.touch("move", 360, 706);
    expect(events).toEqual([]);
    expect(offset()).toBe(0);
    h.touch("move", 360, 740);
    expect(events).toEqual(["cancel2"]);
    // The offset counts from where the touch began, so the 6 units held back below the threshold
    // are included once scrolling starts.
    expect(offset()).toBe(40);
    h.touch("move", 360, 790);
    h.touch("end", 360, 790);
    expect(offset()).toBe(90);
    h.step(60);
    // The row has lost its touch, so lifting the finger must not turn into a click.
    expect(events).toEqual(["cancel2"]);
  });

  it("flings on with inertia after a quick drag and comes to rest inside the list", () => {
    h.swipe({ x: 360, y: 400 }, { x: 360, y: 700 }, 5);
    const atRelease = offset();
    h.advance(0.25);
    expect(offset()).toBeGreaterThan(atRelease + 50);
    h.advance(5);
    const rest = offset();
    h.advance(0.5);
    // Exact equality: the list must have really stopped, not just be creeping.
    expect(offset()).toBe(rest);
    expect(rest).toBeGreaterThan(atRelease);
    expect(rest).toBeLessThanOrEqual(sv.getMaxScrollOffset().y);
  });

  // The content is 2000 high in a view of 600, so the offset runs from 0 to 1400. The bottom case
  // first jumps to 1400 and then drags up from there.
  it.each([
    { name: "past the top", from: 800, to: 500, end: 0 },
    { name: "past the bottom", from: 500, to: 800, end: 1400, pre: 1400 },
  ])("springs back when dragged $name", ({ from, to, end, pre }) => {
    if (pre !== undefined) sv.scrollToOffset(pre);
    h.touch("start", 360, from);
    for (let i = 1; i <= 10; i++) h.touch("move", 360, from + ((to - from) * i) / 10);
    const beyond = offset();
    expect(beyond < 0 || beyond > 1400).toBe(true);
    // The finger travels 300, so an unresisted list would be 300 beyond its end.
    expect(Math.abs(beyond - end)).toBeLessThan(Math.abs(to - from)); // resisted beyond the end
    h.touch("end", 360, to);
    h.advance(1.5);
    expect(offset()).toBe(end);
  });

  it("scrolls to an offset at once or over a time, clamped to the list", () => {
    sv.scrollToOffset(500);
    expect(offset()).toBe(500);
    // Scrolled by 500, row 5 covers 840 to 940, where row 0 was at the start.
    h.tap({ x: 360, y: 930 });
    expect(events).toEqual(["click5"]);
    sv.scrollToTop(0.5);
    h.advance(0.25);
    expect(offset()).toBeGreaterThan(0);
    expect(offset()).toBeLessThan(500);
    h.advance(0.3);
    expect(offset()).toBe(0);
    // A bare number and an object with y are both accepted; this one is cut to the maximum of
    // 1400.
    sv.scrollToOffset({ y: 99999 });
    expect(offset()).toBe(1400);
  });
});
