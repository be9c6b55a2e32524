import { describe, expect, it } from "vitest";
import { makeCanvas, makeNode } from "../../../assets/scenes/kit";
import type { RegenerateStep, RemoveStep } from "../../../src/battle/board/BoardProcess";
import { gridCells, gridFromString } from "../../../src/battle/board/BoardRules";
import { BlockLayer } from "../../../src/battle/view/BlockLayer";
import { BlockPool, BlockView } from "../../../src/battle/view/BlockPool";
import { BoardAnimator } from "../../../src/battle/view/BoardAnimator";
import { cellX, cellY } from "../../../src/battle/view/boardLayout";
import { FxPool } from "../../../src/battle/view/FxPool";
import { director } from "../../../src/engine/core/Director";
import type { Node } from "../../../src/engine/core/Node";
import { createHeadless } from "../../../src/engine/testing/harness";

const BEFORE = gridFromString("hp mp atk\nmp atk hp\natk hp mp");
const AFTER = gridFromString("ctl ctl hp\nhp damage ctl\ndamage hp damage");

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
    h.step(6);
    const mid: number[] = [];
    layer.eachBlock((n) => {
      mid.push(n.scale);
    });
    expect(Math.max(...mid)).toBeLessThan(1);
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
    expect([layer.at(0, 0), layer.at(0, 1), layer.at(0, 2)]).toEqual([null, null, null]);
    h.step(9);
    expect(fx.playing).toBe(9);
    h.step(60);
    expect(done).toBe(1);
    expect(fx.playing).toBe(0);
    expect(layerNode.children.filter((n) => n.active)).toHaveLength(6);
    // The next blocks made take the freed nodes.
    const count = layerNode.children.length;
    for (const c of step.cells) layer.spawn(c);
    expect(layerNode.children.length).toBe(count);
  });

  it("cancel drops a step in flight: its done never comes and popping nodes go back to the pool", async () => {
    const { h, layer, layerNode, anim } = setup();
    let done = 0;
    anim.regenerate({ kind: "regenerate", cells: gridCells(AFTER) }, () => done++);
    anim.remove(
      { kind: "remove", combo: 1, cells: [{ row: 1, col: 1, type: "atk" }], buffs: [], shake: false },
      () => done++,
    );
    h.step(3);
    anim.cancel();
    h.step(60);
    expect(done).toBe(0);
    expect(layerNode.children.filter((n) => n.active)).toHaveLength(8);
    expect(kinds(layer)).toHaveLength(8);
  });
});
