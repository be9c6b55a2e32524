import type { Node } from "../../engine/core/Node";
import { Tween } from "../../engine/tween/Tween";
import type { BlockCell, Cell } from "../board/BoardRules";
import { cellName } from "../board/BoardRules";
import type { BlockPool } from "./BlockPool";
import { cellX, cellY } from "./boardLayout";

/** Which node shows which cell; the one place the view keeps its cell-to-node map. */
export class BlockLayer {
  private readonly views: (Node | null)[];

  constructor(
    readonly pool: BlockPool,
    readonly rows: number,
    readonly cols: number,
  ) {
    this.views = new Array<Node | null>(rows * cols).fill(null);
  }

  /** The node of a cell, or null. */
  at(row: number, col: number): Node | null {
    if (row < 0 || row >= this.rows || col < 0 || col >= this.cols) return null;
    return this.views[row * this.cols + col];
  }

  /** Puts a node into a cell (or empties it) and names the node after the cell. */
  put(row: number, col: number, node: Node | null): void {
    this.views[row * this.cols + col] = node;
    if (node) node.name = cellName(row, col);
  }

  /** Takes the node out of a cell. */
  take(row: number, col: number): Node | null {
    const i = row * this.cols + col;
    const node = this.views[i];
    this.views[i] = null;
    return node;
  }

  /** Exchanges the nodes of two cells. */
  swap(a: Cell, b: Cell): void {
    const na = this.take(a.row, a.col);
    const nb = this.take(b.row, b.col);
    this.put(a.row, a.col, nb);
    this.put(b.row, b.col, na);
  }

  /** A new node of the block's kind, standing in its cell. */
  spawn(cell: BlockCell, fromRow = cell.row): Node {
    const node = this.pool.acquire(cell.type, cellX(cell.col), cellY(fromRow));
    this.put(cell.row, cell.col, node);
    return node;
  }

  /** Puts a node back exactly on its cell: no tween, scale 1, opaque. */
  settle(node: Node, row: number, col: number): void {
    Tween.stopAllByTarget(node);
    node.setPosition(cellX(col), cellY(row));
    node.scale = 1;
    node.angle = 0;
    node.opacity = 255;
  }

  /** Stops a node's tweens and gives it its resting look where it stands. */
  settleScale(node: Node): void {
    Tween.stopAllByTarget(node);
    node.scale = 1;
    node.angle = 0;
    node.opacity = 255;
  }

  /** Releases every node and draws the board anew from its cells. */
  redraw(cells: readonly BlockCell[]): void {
    this.clear();
    for (const c of cells) this.spawn(c);
  }

  /** Releases every node. */
  clear(): void {
    for (let i = 0; i < this.views.length; i++) {
      const n = this.views[i];
      if (n) this.pool.release(n);
      this.views[i] = null;
    }
  }

  /** Every cell with its node, row 0 first; for checks and whole-board effects. */
  eachBlock(fn: (node: Node, row: number, col: number) => void): void {
    for (let i = 0; i < this.views.length; i++) {
      const n = this.views[i];
      if (n) fn(n, Math.floor(i / this.cols), i % this.cols);
    }
  }
}
