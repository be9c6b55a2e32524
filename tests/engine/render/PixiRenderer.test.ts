// The renderer's Pixi mirror, kept up to date frame by frame, must match a mirror built fresh from
// the same node tree after every kind of change to the tree.
import { describe, expect, it, vi } from "vitest";

// Imports are evaluated before ordinary statements, so only a hoisted block can run ahead of
// Pixi's. An existing navigator is left as it is.
vi.hoisted(() => {
  // Pixi reads the navigator when loaded; Node 20 has none.
  (globalThis as { navigator?: object }).navigator ??= { userAgent: "node" };
});

import { type Container, Graphics as PixiGraphics, Sprite as PixiSprite, Rectangle, Texture } from "pixi.js";
import { Animation } from "../../../src/engine/animation/Animation";
import { SpriteFrame } from "../../../src/engine/assets/Asset";
import { Graphics } from "../../../src/engine/components/Graphics";
import { Mask } from "../../../src/engine/components/Mask";
import { Sprite, SpriteType } from "../../../src/engine/components/Sprite";
import { Color } from "../../../src/engine/core/math";
import { Node } from "../../../src/engine/core/Node";
import { PixiRenderer } from "../../../src/engine/render/PixiRenderer";
import { ClipRect } from "../../../src/engine/render/scissorClip";
import { tween, tweenSystem } from "../../../src/engine/tween";

/**
 * A plain copy of one Pixi display and its children, which can be compared by value and outlives
 * the renderer it was taken from.
 */
interface Shape {
  kind: string;
  label: string;
  shown: boolean;
  at: string;
  look: string;
  kids: Shape[];
}

/**
 * Walks the display tree from the top down, turning position, scale, rotation and alpha into text,
 * so a mismatch is readable in the test output. Child order is kept, and therefore compared too.
 */
function shape(c: Container): Shape {
  let look = "";
  if (c instanceof ClipRect) look = `clip ${c.left},${c.top} ${c.w}×${c.h}`;
  else if (c instanceof PixiSprite)
    look = `${c.texture.label} ${c.texture.frame.width} tint ${c.tint} anchor ${c.anchor.x},${c.anchor.y}`;
  else if (c instanceof PixiGraphics) look = `${c.context.instructions.length} steps, tint ${c.tint}`;
  // Uses the display's own flags, not its parents'. A visible child below a hidden container still
  // has its look compared.
  const shown = c.visible && c.renderable;
  return {
    kind: c.constructor.name,
    label: c.label,
    shown,
    at: `${c.x},${c.y} ×${c.scale.x},${c.scale.y} ∠${c.rotation} α${c.alpha}`,
    // What a hidden display would show does not matter.
    look: shown ? look : "",
    kids: c.children.map(shape),
  };
}

/** Two pictures on one white page. */
const page = Texture.WHITE.source;
/**
 * Has no slice insets and takes the whole page, while the second picture has insets and half the
 * page's width. Label and frame width both go into the look, so a swap between the two shows up.
 */
const frameA = new SpriteFrame("a", "a.png", 16, 16, new Texture({ source: page, label: "a" }));
const frameB = new SpriteFrame(
  "b",
  "b.png",
  8,
  16,
  new Texture({ source: page, frame: new Rectangle(0, 0, 0.5, 1), label: "b" }),
  { left: 2, right: 2, top: 2, bottom: 2 },
);

/**
 * Gives nodes the same 40×30 size and attaches them to the parent before adding components. An
 * empty list makes a node that draws nothing itself, such as the row.
 */
function node(name: string, parent: Node, comps: ("g" | "s")[] = ["g"]): Node {
  const n = new Node(name);
  n.setContentSize(40, 30);
  parent.addChild(n);
  for (const c of comps) {
    if (c === "g") n.addComponent(Graphics).rect(0, 0, 10, 10).fill("#ff0000");
    else n.addComponent(Sprite).spriteFrame = frameA;
  }
  return n;
}

/** A small tree: a panel with a row of three items, one with a child, and a label-less badge. */
function world() {
  const stage = new Node("stage");
  stage._activateAsStage();
  const panel = node("panel", stage, ["s"]);
  const row = node("row", panel, []);
  // Items carry both a picture and a drawing, so a change can switch off one of them while the
  // other goes on being shown.
  const items = [0, 1, 2].map((i) => node(`item${i}`, row, ["s", "g"]));
  // Hangs below the middle item, so hiding or moving that item takes a deeper branch along with
  // it.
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
      // Without this frame the renderer would see the item active before and after, and the hidden
      // state would never reach the mirror.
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
    "a clipped node resized",
    (w, frame) => {
      w.row.addComponent(Mask);
      // The clip is first mirrored at the row's 40×30, so the resize has to update a clip that
      // already exists.
      frame();
      w.row.setContentSize(300, 60);
    },
  ],
  [
    "a clip disabled",
    (w, frame) => {
      const m = w.row.addComponent(Mask);
      frame();
      m.enabled = false;
    },
  ],
  ["a parent hidden by opacity", (w) => (w.row.opacity = 0)],
  ["a parent's colour, handed down to its subtree", (w) => (w.panel.color = new Color(200, 100, 50))],
  [
    "a colour changed in place by a tween",
    (w) => {
      tween(w.row)
        .to(0.1, { color: { g: 0 } })
        .start();
      // The tween system is stepped by hand here. 0.05 of 0.1 seconds leaves the tween halfway,
      // after it has written to the colour object the row already holds.
      tweenSystem.update(0.05);
    },
  ],
  [
    "a colour changed in place by a clip",
    (w, frame) => {
      const anim = w.row.addComponent(Animation);
      anim.addClip({
        name: "flash",
        duration: 1,
        wrapMode: "normal",
        events: [],
        tracks: [
          {
            property: "color",
            keys: [
              { time: 0, value: "#ff0000" },
              { time: 1, value: "#ffffff" },
            ],
          },
        ],
      });
      // Draws the row before the clip starts, so a colour set by play has to be noticed on a node
      // the mirror already knows.
      frame();
      anim.play("flash");
    },
  ],
  [
    "a deep node changed while its branch was hidden, then shown",
    (w, frame) => {
      // Three steps: the branch is hidden, the badge changes while out of sight, and the branch
      // returns. The frame after the change matters, because a renderer that passes over hidden
      // branches must still catch up with the new position and colour later.
      w.items[1].active = false;
      frame();
      w.badge.setPosition(7, 7);
      w.badge.color = new Color(0, 0, 255);
      frame();
      w.items[1].active = true;
    },
  ],
  ["a picture swapped", (w) => ((w.items[0].getComponent(Sprite) as Sprite).spriteFrame = frameB)],
  ["a picture flipped", (w) => ((w.items[2].getComponent(Sprite) as Sprite).flipX = true)],
  [
    "a picture sliced",
    (w) => {
      const sp = w.items[2].getComponent(Sprite) as Sprite;
      // The picture with insets of 2 on each side is set first, so there are borders to slice
      // along.
      sp.spriteFrame = frameB;
      sp.type = SpriteType.SLICED;
    },
  ],
  [
    "a bar filled",
    (w, frame) => {
      const sp = w.items[0].getComponent(Sprite) as Sprite;
      sp.type = SpriteType.FILLED;
      // Mirrors the bar at its starting range, so the drop to 0.25 is a change to a filled picture
      // that is already shown.
      frame();
      sp.fillRange = 0.25;
    },
  ],
  [
    "a node resized and its anchor moved",
    (w) => {
      w.items[1].setContentSize(90, 12);
      w.items[1].setAnchorPoint(0, 1);
    },
  ],
  [
    "a drawing redrawn",
    (w) => (w.other.getComponent(Graphics) as Graphics).clear().circle(0, 0, 5).fill("#00ff00"),
  ],
  ["a node turned", (w) => (w.items[0].angle = 30)],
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
  // A new world is built for each change, so a failure here points at that change alone and not at
  // something left by an earlier one.
  it.each(changes)("matches a fresh mirror after %s", (_what, change) => {
    const w = world();
    const live = new PixiRenderer({ stage: w.stage });
    live.sync();
    // The second sync passes over an unchanged tree, so the change meets a renderer that has
    // already settled.
    live.sync();
    change(w, () => live.sync());
    live.sync();
    // Copied before the renderer is destroyed, and the fresh one is made only afterwards, so two
    // renderers never mirror the same stage at once.
    const kept = shape(live.root);
    live.destroy();
    const fresh = new PixiRenderer({ stage: w.stage });
    fresh.sync();
    expect(kept).toEqual(shape(fresh.root));
    fresh.destroy();
  });

  // Here the changes pile up on one world, so their order in the table matters: the row's opacity,
  // for instance, stays 0 for the changes that follow, and the middle item is changed further
  // under its new parent.
  it("follows every change in turn, frame after frame", () => {
    const w = world();
    let live = new PixiRenderer({ stage: w.stage });
    live.sync();
    for (const [what, change] of changes) {
      change(w, () => live.sync());
      live.sync();
      const kept = shape(live.root);
      live.destroy();
      // The fresh mirror serves twice: it is the standard for this change and the live renderer
      // for the next one.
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
    // The last item has no children, so exactly one view goes, although the node carries two
    // components.
    expect(r.viewCount).toBe(before - 1);
    expect(r.containerOf(w.items[2])).toBeNull();
    r.destroy();
  });
});
