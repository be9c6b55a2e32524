/*
 * Checks how a Layout places the children of a list and resizes the list around them. The shared
 * list is created before each test and is itself the scene root, so a test can set options and add
 * children first and then load the scene. Results are compared through edge helpers, which keeps
 * the expectations independent of anchors and scales.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Layout, LayoutType } from "../../../src/engine/components/Layout";
import { director } from "../../../src/engine/core/Director";
import type { Node } from "../../../src/engine/core/Node";
import { createHeadless, type Harness } from "../../../src/engine/testing/harness";
import { box } from "../fixtures";

let h: Harness;
let list: Node;
let layout: Layout;
beforeEach(() => {
  h = createHeadless();
  list = box("list", 300, 0);
  layout = list.addComponent(Layout);
  director.registerScene("s", () => list);
});

/**
 * A node's y is where its anchor sits, so the top edge lies (1 - anchorY) of the scaled height
 * above it. Comparing a child's edge with the list's own works because the list stays at (0, 0),
 * where its local space and its parent's line up.
 */
const top = (n: Node) => n.y + n.height * n.scaleY * (1 - n.anchorY);
const bottom = (n: Node) => n.y - n.height * n.scaleY * n.anchorY;
const left = (n: Node) => n.x - n.width * n.scaleX * n.anchorX;

describe("Layout", () => {
  it("stacks active children top down with padding and spacing and sizes the list to them", () => {
    Object.assign(layout, { type: LayoutType.VERTICAL, spacingY: 10, paddingTop: 20, paddingBottom: 5 });
    const rows = [100, 50, 80].map((hgt, i) => box(`r${i}`, 300, hgt, 0, 0, list));
    // Mixed anchors and a scaled row show that placement goes by real edges: the 50 high row
    // counts as 100, and the last one is positioned from its bottom.
    rows[2].anchorY = 0;
    rows[1].scaleY = 2;
    box("hidden", 300, 999, 0, 0, list).active = false;
    director.loadScene("s");
    // Comes to 325. The inactive 999 high child adds neither its height nor a spacing.
    expect(list.height).toBe(20 + 100 + 10 + 100 + 10 + 80 + 5);
    expect(top(rows[0])).toBeCloseTo(top(list) - 20, 9);
    expect(bottom(rows[0]) - top(rows[1])).toBeCloseTo(10, 9);
    expect(bottom(rows[1]) - top(rows[2])).toBeCloseTo(10, 9);
    expect(bottom(rows[2])).toBeCloseTo(bottom(list) + 5, 9);
  });

  it("lays out again after a frame in which a child came, went or changed size", () => {
    director.loadScene("s");
    const a = box("a", 300, 100, 0, 0, list);
    // The child joined after the scene was loaded, so a frame has to pass before its place and the
    // list's height are up to date.
    h.step();
    expect(list.height).toBe(100);
    const b = box("b", 300, 40, 0, 0, list);
    h.step();
    expect(list.height).toBe(140);
    expect(top(b)).toBeCloseTo(bottom(a), 9);
    a.height = 60;
    h.step();
    expect(top(b)).toBeCloseTo(bottom(a), 9);
    b.active = false;
    h.step();
    expect(list.height).toBe(60);
  });

  it("lines children up left to right", () => {
    Object.assign(layout, { type: LayoutType.HORIZONTAL, spacingX: 4, paddingLeft: 8, paddingRight: 2 });
    const cells = [30, 50].map((w, i) => box(`c${i}`, w, 20, 0, 0, list));
    director.loadScene("s");
    expect(list.width).toBe(8 + 30 + 4 + 50 + 2);
    expect(left(cells[0])).toBeCloseTo(left(list) + 8, 9);
    // 34 is the first cell's width of 30 plus the spacing of 4.
    expect(left(cells[1])).toBeCloseTo(left(cells[0]) + 34, 9);
  });

  it("fills a grid row by row with a fixed number of columns", () => {
    Object.assign(layout, { type: LayoutType.GRID, constraintNum: 2, spacingX: 10, spacingY: 10 });
    const cells = Array.from({ length: 5 }, (_, i) => box(`c${i}`, 100, 100, 0, 0, list));
    director.loadScene("s");
    // Five cells in two columns make three rows: 2 × 100 + 10 wide and 3 × 100 + 2 × 10 high.
    expect([list.width, list.height]).toEqual([210, 320]);
    // Offset of a cell from the list's top left corner, counted right and down. Cell 4 opens the
    // third row, at 2 × (100 + 10) = 220.
    const at = (i: number) => [left(cells[i]) - left(list), top(list) - top(cells[i])];
    expect([at(0), at(1), at(2), at(4)]).toEqual([
      [0, 0],
      [110, 0],
      [0, 110],
      [0, 220],
    ]);
  });
});
