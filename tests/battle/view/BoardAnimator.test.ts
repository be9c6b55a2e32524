/*
 * Checks how BoardAnimator turns the steps of a board cycle (swap, remove, fall, refill,
 * regenerate) into moving block nodes, and when it reports each step done. A headless scene with a
 * 3×3 BlockLayer stands in for the battle, and game time moves only when a test calls step or
 * advance, so each duration can be probed just before and just after it ends. The done callback
 * matters most, since it lets the cycle go on; the tests therefore count its calls. The last test
 * covers the combo label's own animation.
 */
import { describe, expect, it } from "vitest";
import { makeCanvas, makeNode } from "../../../assets/scenes/kit";
import type {
  FallStep,
  RefillStep,
  RegenerateStep,
  RemoveStep,
} from "../../../src/battle/board/BoardProcess";
import { gridCells, gridFromString } from "../../../src/battle/board/BoardRules";
import { BlockLayer } from "../../../src/battle/view/BlockLayer";
import { BlockPool, BlockView } from "../../../src/battle/view/BlockPool";
import { BoardAnimator } from "../../../src/battle/view/BoardAnimator";
import { cellX, cellY } from "../../../src/battle/view/boardLayout";
import { ComboText } from "../../../src/battle/view/ComboText";
import { FxPool } from "../../../src/battle/view/FxPool";
import { Label } from "../../../src/engine/components/Label";
import { director } from "../../../src/engine/core/Director";
import { Color } from "../../../src/engine/core/math";
import type { Node } from "../../../src/engine/core/Node";
import { createHeadless } from "../../../src/engine/testing/harness";

/**
 * The text reads from the top row down, so the last line, atk hp mp, is row 0, the one the removal
 * test clears. The two boards differ in eight of nine cells, which makes a board that was not
 * replaced easy to tell.
 */
const BEFORE = gridFromString("hp mp atk\nmp atk hp\natk hp mp");
const AFTER = gridFromString("ctl ctl hp\nhp damage ctl\ndamage hp damage");

/**
 * The scene's builder runs inside h.start, so root is set only after that call and the two layers
 * have to be made later. The redraw at the end puts up the nine blocks of BEFORE.
 */
function setup() {
  const h = createHeadless();
  let root: Node | null = null;
  director.registerScene("anim", () => {
    root = makeCanvas();
    return root;
  });
  h.start("anim");
  const layerNode = makeNode("blocks", root);
  const fxNode = makeNode("fx", root);
  const layer = new BlockLayer(new BlockPool(layerNode), 3, 3);
  const fx = new FxPool(fxNode);
  const anim = new BoardAnimator(layer, fx);
  layer.redraw(gridCells(BEFORE));
  return { h, layer, layerNode, fx, anim };
}

/**
 * Gives strings such as "0,1:hp" in the order eachBlock visits the cells; the comparison with
 * gridCells therefore also relies on both walking the board in the same order.
 */
const kinds = (layer: BlockLayer) => {
  const out: string[] = [];
  layer.eachBlock((n, row, col) => out.push(`${row},${col}:${n.getComponent(BlockView)!.type}`));
  return out;
};

describe("BoardAnimator", () => {
  it("a regenerate shrinks the old blocks away, then pops the new board in; done comes once", async () => {
    const { h, layer, anim } = setup();
    const step: RegenerateStep = { kind: "regenerate", cells: gridCells(AFTER) };
    let done = 0;
    anim.regenerate(step, () => done++);
    // Six frames are 0.1 s, still within the shrink. A largest scale below 1 shows that no block
    // is waiting at full size.
    h.step(6);
    const mid: number[] = [];
    layer.eachBlock((n) => {
      mid.push(n.scale);
    });
    expect(Math.max(...mid)).toBeLessThan(1);
    // One more second is far past the end, so a done that fired twice would show as 2.
    h.step(60);
    expect(done).toBe(1);
    expect(kinds(layer)).toEqual(gridCells(AFTER).map((c) => `${c.row},${c.col}:${c.type}`));
    layer.eachBlock((n, row, col) => {
      expect([n.x, n.y, n.scale]).toEqual([cellX(col), cellY(row), 1]);
    });
  });

  it("a removal gives its nodes back to the pool and plays one pop per block", async () => {
    const { h, layer, layerNode, fx, anim } = setup();
    const step: RemoveStep = {
      kind: "remove",
      combo: 1,
      cells: [
        { row: 0, col: 0, type: "atk" },
        { row: 0, col: 1, type: "hp" },
        { row: 0, col: 2, type: "mp" },
      ],
      buffs: [],
      shake: false,
    };
    let done = 0;
    anim.remove(step, () => done++);
    // The cells are empty as soon as remove returns, before any frame runs, while the nodes go on
    // playing their pop. Code that needs such a node must fetch it before the call.
    expect([layer.at(0, 0), layer.at(0, 1), layer.at(0, 2)]).toEqual([null, null, null]);
    // the sparks fly as the swell settles, 0.3 s in
    h.step(19);
    // 19 frames are about 0.317 s, just past the 0.3 s mark. Nine effects for three blocks come to
    // three per block.
    expect(fx.playing).toBe(9);
    h.step(60);
    expect(done).toBe(1);
    expect(fx.playing).toBe(0);
    // Nine blocks less the three removed. Freed nodes stay in the layer as inactive children,
    // hence the filter.
    expect(layerNode.children.filter((n) => n.active)).toHaveLength(6);
    // The next blocks made take the freed nodes.
    const count = layerNode.children.length;
    // Three spawns for three freed nodes: the child count would grow if the pool made new ones.
    for (const c of step.cells) layer.spawn(c);
    expect(layerNode.children.length).toBe(count);
  });

  it("cancel drops a step in flight: its done never comes and popping nodes go back to the pool", async () => {
    const { h, layer, layerNode, anim } = setup();
    let done = 0;
    // Two steps share one counter, so a done from either of them would be seen after the cancel.
    anim.regenerate({ kind: "regenerate", cells: gridCells(AFTER) }, () => done++);
    anim.remove(
      { kind: "remove", combo: 1, cells: [{ row: 1, col: 1, type: "atk" }], buffs: [], shake: false },
      () => done++,
    );
    h.step(3);
    anim.cancel();
    h.step(60);
    expect(done).toBe(0);
    // Only the removed block is gone, 9 - 1 = 8. Had the regenerate run on, it would have put up a
    // full board of nine.
    expect(layerNode.children.filter((n) => n.active)).toHaveLength(8);
    expect(kinds(layer)).toHaveLength(8);
  });
});

describe("the cycle's gating times", () => {
  const removal: RemoveStep = {
    kind: "remove",
    combo: 1,
    cells: [
      { row: 0, col: 0, type: "hp" },
      { row: 0, col: 1, type: "mp" },
    ],
    buffs: [],
    shake: false,
  };
  const A = { row: 0, col: 0 };
  const B = { row: 0, col: 1 };
  // kept blocks fall in 0.2 + 0.01 × new row; the i-th new block of a column in 0.3 + 0.06 × i
  const fall: FallStep = { kind: "fall", moves: [{ col: 2, fromRow: 2, toRow: 1, type: "mp" }] };
  // Both blocks enter column 0 from above the three-row board, at rows 3 and 4; order is the i of
  // the timing rule above.
  const refill: RefillStep = {
    kind: "refill",
    spawns: [
      { row: 1, col: 0, type: "hp", order: 0, fromRow: 3 },
      { row: 2, col: 0, type: "mp", order: 1, fromRow: 4 },
    ],
  };

  // The slowest block sets the time of a drop. The kept block lands in row 1 after 0.2 + 0.01 =
  // 0.21 s; the second new one needs 0.3 + 0.06 = 0.36 s, so the combined case waits 0.36 s.
  it.each([
    ["a swap", 0.2, (a: BoardAnimator, done: () => void) => a.swap({ kind: "swap", a: A, b: B }, done)],
    [
      "a swap back",
      0.2,
      (a: BoardAnimator, done: () => void) => a.swap({ kind: "swapBack", a: A, b: B }, done),
    ],
    ["a removal", 0.4, (a: BoardAnimator, done: () => void) => a.remove(removal, done)],
    ["a kept fall alone", 0.21, (a: BoardAnimator, done: () => void) => a.drop(fall, null, done)],
    ["falls with new blocks", 0.36, (a: BoardAnimator, done: () => void) => a.drop(fall, refill, done)],
  ])("%s lets the cycle go on after %d s", (_n, seconds, play) => {
    const { h, anim } = setup();
    let done = 0;
    play(anim, () => done++);
    // Probes 0.02 s either side of the expected moment: for 0.21 s, nothing at 0.19 s and exactly
    // one call at 0.23 s.
    h.advance(seconds - 0.02);
    expect(done).toBe(0);
    h.advance(0.04);
    expect(done).toBe(1);
  });

  it("a swap's target pulses to 1.2 and back in 0.16 s; a removed block rises 50 before it goes", () => {
    const { h, layer, anim } = setup();
    const target = layer.at(B.row, B.col) as Node;
    anim.swap({ kind: "swap", a: A, b: B }, () => {});
    // Half of the 0.16 s pulse is its peak; the check allows 0.05 either way. The next advance
    // brings the time to 0.17 s, where the scale must be exactly 1.
    h.advance(0.08);
    expect(target.scale).toBeCloseTo(1.2, 1);
    h.advance(0.09);
    expect(target.scale).toBe(1);
    // Taken before the removal, which empties the cell at once.
    const node = layer.at(1, 1) as Node;
    const y = node.y;
    anim.remove({ ...removal, cells: [{ row: 1, col: 1, type: "atk" }] }, () => {});
    // Just short of the removal's 0.4 s, while the node is still in play. The bound of 40 leaves
    // room for a rise that has not quite reached 50.
    h.advance(0.39);
    expect(node.y).toBeGreaterThanOrEqual(y + 40);
  });
});

describe("the combo label", () => {
  it("pops from 0.5 to 1.2, settles at 1, waits, then swells to 1.5 as it fades", () => {
    const { h } = setup();
    const label = makeNode("combo", director.getScene()?.children[0] ?? null).addComponent(Label);
    const combo = new ComboText(label, null, new Color());
    combo.show(12);
    const at: number[] = [label.node.scale];
    // The samples fall at 0.2, 0.3, 0.9 and 1.2 s after show: the peak, the settled size, the end
    // of the wait and the end of the fade. The first entry, 0.5, is read before any time passes.
    for (const t of [0.2, 0.1, 0.6, 0.3]) {
      h.advance(t);
      at.push(Math.round(label.node.scale * 100) / 100);
    }
    expect(at).toEqual([0.5, 1.2, 1, 1, 1.5]);
    expect(label.string).toBe("连击 x12\n攻击力+100%");
  });
});
