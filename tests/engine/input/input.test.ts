/*
 * Checks which node a touch lands on and who hears about it afterwards. The hit testing cases
 * build nodes under a full-screen root and ask the input manager directly for the topmost taker at
 * a point. The delivery cases send touches through the harness and compare a log written by
 * listening nodes. Having a touch listener is what makes a plain node eligible, so the helper both
 * enables and observes it.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { BlockInputEvents } from "../../../src/engine/components/BlockInputEvents";
import { Mask } from "../../../src/engine/components/Mask";
import { director } from "../../../src/engine/core/Director";
import { Node } from "../../../src/engine/core/Node";
import type { EventTouch } from "../../../src/engine/input/EventTouch";
import { input } from "../../../src/engine/input/InputManager";
import { createHeadless, type Harness } from "../../../src/engine/testing/harness";
import { box, screen } from "../fixtures";

const { TOUCH_START, TOUCH_MOVE, TOUCH_END, TOUCH_CANCEL } = Node.EventType;

let h: Harness;
let root: Node;
let heard: string[];

/** Makes a node take touches and log them by name. */
function listen(n: Node): Node {
  for (const t of [TOUCH_START, TOUCH_MOVE, TOUCH_END, TOUCH_CANCEL]) {
    // The name before the colon is the node that heard the event, the one after the arrow the node
    // that was hit. They differ when a touch has bubbled up to a parent.
    n.on(t, (ev: EventTouch) => heard.push(`${n.name}:${t}<-${ev.target.name}`));
  }
  return n;
}

beforeEach(() => {
  h = createHeadless();
  heard = [];
  root = screen();
  director.registerScene("s", () => root);
  director.loadScene("s");
});

// Canvas centre is design (360, 640); children below sit at local (0, 0) unless moved.
describe("hit testing", () => {
  it.each([
    {
      name: "a later sibling is above an earlier one",
      // Both boxes cover the same square, so drawing order alone decides.
      build: () => {
        listen(box("a", 100, 100, 0, 0, root));
        listen(box("b", 100, 100, 0, 0, root));
      },
      at: [360, 640],
      want: "b",
    },
    {
      name: "an inactive node is skipped",
      build: () => {
        listen(box("a", 100, 100, 0, 0, root));
        listen(box("b", 100, 100, 0, 0, root)).active = false;
      },
      at: [360, 640],
      want: "a",
    },
    {
      name: "a child is above its parent",
      build: () => {
        const a = listen(box("a", 100, 100, 0, 0, root));
        listen(box("child", 20, 20, 0, 0, a));
      },
      at: [360, 640],
      want: "child",
    },
    {
      name: "a node without listeners does not take touches",
      build: () => {
        listen(box("a", 100, 100, 0, 0, root));
        box("deco", 100, 100, 0, 0, root);
      },
      at: [360, 640],
      want: "a",
    },
    {
      name: "a full-screen cover takes a touch anywhere",
      build: () => {
        listen(box("a", 100, 100, 0, 0, root));
        box("cover", 720, 1280, 0, 0, root).addComponent(BlockInputEvents);
      },
      at: [360, 640],
      want: "cover",
    },
    {
      name: "a button on the cover is above it",
      // The button centre is at 640 - 200 = 440, inside the cover; the child still wins over the
      // blocking parent.
      build: () => {
        const cover = box("cover", 720, 1280, 0, 0, root);
        cover.addComponent(BlockInputEvents);
        listen(box("ok", 100, 50, 0, -200, cover));
      },
      at: [360, 440],
      want: "ok",
    },
    {
      name: "a small cover leaves what lies outside it",
      // The panel spans y 540 to 740, so 840 lies above it.
      build: () => {
        listen(box("bg", 720, 1280, 0, 0, root));
        box("panel", 200, 200, 0, 0, root).addComponent(BlockInputEvents);
      },
      at: [360, 840],
      want: "bg",
    },
    {
      name: "a bar turned a quarter is hit along its new direction",
      // Turned by 90 degrees, the 200 × 20 bar spans y 540 to 740 and x 350 to 370, so 80 above
      // the centre is a hit.
      build: () => {
        listen(box("bg", 720, 1280, 0, 0, root));
        listen(box("bar", 200, 20, 0, 0, root)).angle = 90;
      },
      at: [360, 720],
      want: "bar",
    },
    {
      name: "a bar turned a quarter is missed along its old direction",
      // 80 to the right of the centre would be inside the unturned bar, but is outside the turned
      // one.
      build: () => {
        listen(box("bg", 720, 1280, 0, 0, root));
        listen(box("bar", 200, 20, 0, 0, root)).angle = 90;
      },
      at: [440, 640],
      want: "bg",
    },
    {
      name: "a node scaled up is hit beyond its unscaled size",
      // Scale 2 stretches the box to x 260 to 460. Unscaled it would end at 410 and miss 450.
      build: () => {
        listen(box("bg", 720, 1280, 0, 0, root));
        const n = listen(box("big", 100, 100, 0, 0, root));
        n.scale = 2;
      },
      at: [450, 640],
      want: "big",
    },
    {
      name: "a scaled parent shrinks its children's rectangles",
      // Half scale leaves x 335 to 385, so 390 misses; unscaled, the box would reach 410. The
      // parent has no size of its own, and the child's rectangle depends on its scale alone.
      build: () => {
        listen(box("bg", 720, 1280, 0, 0, root));
        const p = box("p", 0, 0, 0, 0, root);
        p.scale = 0.5;
        listen(box("small", 100, 100, 0, 0, p));
      },
      at: [390, 640],
      want: "bg",
    },
    {
      name: "a mask hides the part of a child outside it",
      // The row spans y 730 to 830 and contains the point at 800, but the masked view ends at 740,
      // so the touch falls through to the background.
      build: () => {
        listen(box("bg", 720, 1280, 0, 0, root));
        const view = box("view", 200, 200, 0, 0, root);
        view.addComponent(Mask);
        listen(box("row", 200, 100, 0, 140, view));
      },
      at: [360, 800],
      want: "bg",
    },
    {
      name: "nothing to hit",
      build: () => {
        listen(box("a", 100, 100, 0, 0, root));
      },
      at: [10, 10],
      want: null,
    },
  ])("$name", ({ build, at, want }) => {
    build();
    // Optional chaining yields undefined when nothing was hit; it is turned into null to match the
    // table.
    expect(input.hitTest(at[0], at[1])?.name ?? null).toBe(want);
  });

  it("puts a persistent node (a later stage child) above the scene", () => {
    listen(box("a", 100, 100, 0, 0, root));
    // Has no parent yet, so it is placed at the screen centre itself instead of at a local (0, 0)
    // under the canvas.
    const hud = listen(box("hud", 720, 1280, 360, 640));
    director.addPersistRootNode(hud);
    expect(input.hitTest(360, 640)?.name).toBe("hud");
  });
});

describe("touch delivery", () => {
  it("keeps a touch with the node that took its start and bubbles it to the parents", () => {
    const panel = listen(box("panel", 720, 400, 0, 0, root));
    const a = listen(box("a", 100, 100, -200, 0, panel));
    listen(box("b", 100, 100, 200, 0, panel));
    let last: EventTouch | null = null;
    a.on(TOUCH_END, (ev: EventTouch) => {
      last = ev;
    });
    h.touch("start", 160, 640, 5);
    h.touch("move", 400, 650, 5);
    // Now over b, whose centre is at x 560. b still hears nothing, because the start at x 160
    // bound this touch to a.
    h.touch("move", 560, 660, 5);
    h.touch("end", 560, 660, 5);
    expect(heard).toEqual([
      "a:touchstart<-a",
      "panel:touchstart<-a",
      "a:touchmove<-a",
      "panel:touchmove<-a",
      "a:touchmove<-a",
      "panel:touchmove<-a",
      "a:touchend<-a",
      "panel:touchend<-a",
    ]);
    // TypeScript does not follow the assignment made in the listener and still considers the
    // variable null, hence the cast.
    const ev = last as unknown as EventTouch;
    expect([
      ev.id,
      ev.getLocation().x,
      ev.getStartLocation().x,
      ev.getDelta().x,
      ev.getUILocation().y,
    ]).toEqual([5, 560, 160, 0, 660]);
  });

  it("gives nothing beneath a cover", () => {
    listen(box("a", 100, 100, 0, 0, root));
    box("cover", 720, 1280, 0, 0, root).addComponent(BlockInputEvents);
    h.tap({ x: 360, y: 640 });
    expect(heard).toEqual([]);
  });

  it("follows each touch id on its own", () => {
    listen(box("a", 100, 100, -200, 0, root));
    listen(box("b", 100, 100, 200, 0, root));
    h.touch("start", 160, 640, 1);
    h.touch("start", 560, 640, 2);
    // Ends over b but belongs to a, and the next line does the reverse. Had delivery gone by
    // position, the last two entries would be swapped.
    h.touch("end", 560, 640, 1);
    h.touch("cancel", 160, 640, 2);
    expect(heard).toEqual(["a:touchstart<-a", "b:touchstart<-b", "a:touchend<-a", "b:touchcancel<-b"]);
  });

  it("stops delivering to a node that went inactive during the touch", () => {
    const a = listen(box("a", 100, 100, 0, 0, root));
    h.touch("start", 360, 640);
    a.active = false;
    h.touch("end", 360, 640);
    // Being active again does not revive the touch: its end has passed, so the following move
    // reaches nobody.
    a.active = true;
    h.touch("move", 360, 640);
    expect(heard).toEqual(["a:touchstart<-a"]);
  });
});
