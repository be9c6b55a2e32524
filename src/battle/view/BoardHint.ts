import type { Node } from "../../engine/core/Node";
import { type Tween, tween } from "../../engine/tween/Tween";
import type { Cell, SwapPair } from "../board/BoardRules";
import type { BlockLayer } from "./BlockLayer";
import { cellX, cellY } from "./boardLayout";

/** How far (board units) the hinted blocks lean toward each other, and how long each way takes. */
export const HINT_NUDGE = 16;
export const HINT_HALF_SECONDS = 0.3;

/** The idle hint (two blocks nudging toward each other) and the idle pulse of one block. */
export class BoardHint {
  /** The two nudged nodes while a hint shows, lower or left one first. */
  readonly activeTipNodes: Node[] = [];
  private readonly tipCells: Cell[] = [];
  private readonly activeTipBlocks: Tween[] = [];

  constructor(private readonly layer: BlockLayer) {}

  /** True while a hint shows. */
  get isMatchTiping(): boolean {
    return this.activeTipNodes.length > 0;
  }

  /** Starts nudging the pair; false when a block of it has no node. */
  show(pair: SwapPair): boolean {
    this.stop();
    const na = this.layer.at(pair.a.row, pair.a.col);
    const nb = this.layer.at(pair.b.row, pair.b.col);
    if (!na || !nb) return false;
    const dx = (pair.b.col - pair.a.col) * HINT_NUDGE;
    const dy = (pair.b.row - pair.a.row) * HINT_NUDGE;
    this.nudge(na, pair.a, dx, dy);
    this.nudge(nb, pair.b, -dx, -dy);
    return true;
  }

  private nudge(node: Node, cell: Cell, dx: number, dy: number): void {
    this.layer.settle(node, cell.row, cell.col);
    const x = cellX(cell.col);
    const y = cellY(cell.row);
    const t = tween(node)
      .repeatForever(
        tween(node)
          .to(HINT_HALF_SECONDS, { x: x + dx, y: y + dy }, { easing: "sineInOut" })
          .to(HINT_HALF_SECONDS, { x, y }, { easing: "sineInOut" }),
      )
      .start();
    this.activeTipNodes.push(node);
    this.tipCells.push(cell);
    this.activeTipBlocks.push(t);
  }

  /** Ends the hint and puts both blocks back on their cells. */
  stop(): void {
    for (const t of this.activeTipBlocks) t.stop();
    for (let i = 0; i < this.activeTipNodes.length; i++) {
      const node = this.activeTipNodes[i];
      const cell = this.tipCells[i];
      // Only a block still standing in its cell goes back there.
      if (node.isValid && this.layer.at(cell.row, cell.col) === node) {
        node.setPosition(cellX(cell.col), cellY(cell.row));
      }
    }
    this.activeTipBlocks.length = 0;
    this.activeTipNodes.length = 0;
    this.tipCells.length = 0;
  }

  /** A short double pulse of the block in a cell. */
  pulse(cell: Cell): void {
    const node = this.layer.at(cell.row, cell.col);
    if (!node) return;
    node.scale = 1;
    tween(node)
      .to(0.15, { scale: 1.15 }, { easing: "backOut" })
      .to(0.15, { scale: 1 }, { easing: "backOut" })
      .to(0.15, { scale: 1.15 }, { easing: "backOut" })
      .to(0.15, { scale: 1 }, { easing: "backOut" })
      .start();
  }
}
