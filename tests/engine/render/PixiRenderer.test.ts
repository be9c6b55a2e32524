// The renderer's Pixi mirror, kept up to date frame by frame, must match a mirror built fresh from
// the same node tree after every kind of change to the tree.
import { describe, expect, it, vi } from "vitest";

vi.hoisted(() => {
  // Pixi reads the navigator when loaded; Node 20 has none.
  (globalThis as { navigator?: object }).navigator ??= { userAgent: "node" };
});

import type { Container } from "pixi.js";
import { Graphics } from "../../../src/engine/components/Graphics";
import { Mask } from "../../../src/engine/components/Mask";
import { Sprite } from "../../../src/engine/components/Sprite";
import { Node } from "../../../src/engine/core/Node";
import { PixiRenderer } from "../../../src/engine/render/PixiRenderer";

interface Shape {
  kind: string;
  label: string;
  shown: boolean;
  at: string;
  kids: Shape[];
}

function shape(c: Container): Shape {
  return {
    kind: c.constructor.name,
    label: c.label,
    shown: c.visible && c.renderable,
    at: `${c.x},${c.y} ×${c.scale.x},${c.scale.y} α${c.alpha}`,
    kids: c.children.map(shape),
  };
}

function node(name: string, parent: Node, comps: ("g" | "s")[] = ["g"]): Node {
  const n = new Node(name);
  n.setContentSize(40, 30);
  parent.addChild(n);
  for (const c of comps) {
    if (c === "g") n.addComponent(Graphics).rect(0, 0, 10, 10).fill("#ff0000");
    else n.addComponent(Sprite);
  }
  return n;
}

/** A small tree: a panel with a row of three items, one with a child, and a label-less badge. */
function world() {
  const stage = new Node("stage");
  stage._activateAsStage();
  const panel = node("panel", stage, ["s"]);
  const row = node("row", panel, []);
  const items = [0, 1, 2].map((i) => node(`item${i}`, row, ["s", "g"]));
  const badge = node("badge", items[1]);
  const other = node("other", stage);
  return { stage, panel, row, items, badge, other };
}

type World = ReturnType<typeof world>;

/** A change to the tree; `frame` draws a frame in between where a change takes two steps. */
const changes: [string, (w: World, frame: () => void) => void][] = [
  ["a child added", (w) => node("late", w.row)],
  ["a child inserted first", (w) => w.row.addChild(new Node("first"), 0)],
  ["a child removed", (w) => w.items[0].removeFromParent()],
  ["a child hidden", (w) => (w.items[1].active = false)],
  [
    "a hidden child shown again",
    (w, frame) => {
      w.items[1].active = false;
      frame();
      w.items[1].active = true;
    },
  ],
  ["children reordered", (w) => w.items[2].setSiblingIndex(0)],
  ["a subtree moved under another parent", (w) => w.other.addChild(w.items[1])],
  ["a child destroyed", (w) => w.items[2].destroy()],
  ["a drawing component disabled", (w) => ((w.items[0].getComponent(Graphics) as Graphics).enabled = false)],
  [
    "a drawing component enabled again",
    (w, frame) => {
      const g = w.items[0].getComponent(Graphics) as Graphics;
      g.enabled = false;
      frame();
      g.enabled = true;
    },
  ],
  ["a drawing component added", (w) => w.badge.addComponent(Sprite)],
  ["a drawing component removed", (w) => (w.panel.getComponent(Sprite) as Sprite).destroy()],
  ["a clip added", (w) => w.row.addComponent(Mask)],
  [
    "a clip disabled",
    (w, frame) => {
      const m = w.row.addComponent(Mask);
      frame();
      m.enabled = false;
    },
  ],
  ["a parent hidden by opacity", (w) => (w.row.opacity = 0)],
  [
    "a moved, scaled and tinted node",
    (w) => {
      w.items[1].setPosition(15, -20);
      w.items[1].scale = 1.5;
      w.items[1].opacity = 128;
    },
  ],
];

describe("renderer mirror", () => {
  it.each(changes)("matches a fresh mirror after %s", (_what, change) => {
    const w = world();
    const live = new PixiRenderer({ stage: w.stage });
    live.sync();
    live.sync();
    change(w, () => live.sync());
    live.sync();
    const kept = shape(live.root);
    live.destroy();
    const fresh = new PixiRenderer({ stage: w.stage });
    fresh.sync();
    expect(kept).toEqual(shape(fresh.root));
    fresh.destroy();
  });

  it("follows every change in turn, frame after frame", () => {
    const w = world();
    let live = new PixiRenderer({ stage: w.stage });
    live.sync();
    for (const [what, change] of changes) {
      change(w, () => live.sync());
      live.sync();
      const kept = shape(live.root);
      live.destroy();
      live = new PixiRenderer({ stage: w.stage });
      live.sync();
      expect(kept, what).toEqual(shape(live.root));
    }
    live.destroy();
  });

  it("drops the views of destroyed nodes and keeps those of hidden ones", () => {
    const w = world();
    const r = new PixiRenderer({ stage: w.stage });
    r.sync();
    const before = r.viewCount;
    w.items[0].active = false;
    r.sync();
    expect(r.viewCount).toBe(before);
    w.items[2].destroy();
    r.sync();
    expect(r.viewCount).toBe(before - 1);
    expect(r.containerOf(w.items[2])).toBeNull();
    r.destroy();
  });
});
