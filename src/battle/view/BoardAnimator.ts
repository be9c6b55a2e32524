import type { Node } from "../../engine/core/Node";
import { Tween, tween } from "../../engine/tween/Tween";
import type {
  FallStep,
  RefillStep,
  RegenerateStep,
  RemoveStep,
  SwapBackStep,
  SwapStep,
} from "../board/BoardProcess";
import type { BlockLayer } from "./BlockLayer";
import { cellX, cellY } from "./boardLayout";
import type { FxPool } from "./FxPool";

/** Seconds of a swap and of a swap back (linear). */
export const SWAP_SECONDS = 0.2;
/** The swap's target pulses to this scale and back, each way in PULSE_SECONDS. */
export const TARGET_PULSE_SCALE = 1.2;
export const PULSE_SECONDS = 0.08;
/** A removed block swells, settles, then rises and vanishes: seconds of each stage, and the rise in board units. */
export const REMOVE_SECONDS: readonly [number, number, number] = [0.18, 0.12, 0.1];
export const REMOVE_RISE = 50;
/** Seconds of a kept block's fall to its new row `row` (back-out easing). */
export function keptFallSeconds(row: number): number {
  return 0.2 + 0.01 * row;
}
/** Seconds of the fall of a column's i-th new block, i from 0 (back-out easing). */
export function newBlockFallSeconds(i: number): number {
  return 0.3 + 0.06 * i;
}

type Done = () => void;

/**
 * Plays the board's steps on the block nodes with tweens on game time and calls `done` once a step
 * has been shown; cancel() drops every step in flight (its `done` never comes).
 */
export class BoardAnimator {
  private gen = 0;
  private readonly popping = new Set<Node>();

  constructor(
    private readonly layer: BlockLayer,
    private readonly fx: FxPool,
  ) {}

  /** A counter that calls done after `n` parts, unless the animator was cancelled meanwhile. */
  private barrier(n: number, done: Done): Done {
    const gen = this.gen;
    let left = n;
    const part = () => {
      if (gen !== this.gen) return;
      left--;
      if (left === 0) done();
    };
    if (n === 0) done();
    return part;
  }

  /** Two blocks slide into each other's cells (or back). */
  swap(step: SwapStep | SwapBackStep, done: Done): void {
    const { a, b } = step;
    const na = this.layer.at(a.row, a.col);
    const nb = this.layer.at(b.row, b.col);
    this.layer.swap(a, b);
    const moving = [na && { node: na, to: b }, nb && { node: nb, to: a }].filter((m) => !!m);
    const part = this.barrier(moving.length, done);
    for (const { node, to } of moving) {
      this.layer.settleScale(node);
      node.setSiblingIndex(-1);
      tween(node)
        .to(SWAP_SECONDS, { x: cellX(to.col), y: cellY(to.row) })
        .call(part)
        .start();
    }
    // The block the drag points at pulses as the swap starts.
    if (nb && step.kind === "swap") {
      tween(nb).to(PULSE_SECONDS, { scale: TARGET_PULSE_SCALE }).to(PULSE_SECONDS, { scale: 1 }).start();
    }
  }

  /** The batch swells, bursts into sparks, rises and vanishes; the nodes return to the pool. */
  remove(step: RemoveStep, done: Done): void {
    const part = this.barrier(step.cells.length, done);
    const big = step.cells.length >= 4;
    for (const cell of step.cells) {
      const node = this.layer.take(cell.row, cell.col);
      if (!node) {
        part();
        continue;
      }
      this.layer.settleScale(node);
      node.setSiblingIndex(-1);
      this.popping.add(node);
      const [swell, settle, rise] = REMOVE_SECONDS;
      tween(node)
        .to(swell, { scale: 1.2 }, { easing: "backOut" })
        .to(settle, { scale: 1.05 }, { easing: "backOut" })
        .call(() => this.fx.pop(cell.type, node.x, node.y, big))
        .to(rise, { y: node.y + REMOVE_RISE, scale: 1, opacity: 0 })
        .call(() => {
          this.popping.delete(node);
          this.layer.pool.release(node);
          part();
        })
        .start();
    }
  }

  /** Kept blocks fall into the holes while new ones drop in from above the top row. */
  drop(fall: FallStep | null, refill: RefillStep | null, done: Done): void {
    const moves = fall?.moves ?? [];
    const spawns = refill?.spawns ?? [];
    const part = this.barrier(moves.length + spawns.length, done);
    for (const m of moves) {
      let node = this.layer.take(m.fromRow, m.col);
      if (node) this.layer.put(m.toRow, m.col, node);
      // A block the view lost is made again where it was, so the board stays whole.
      else node = this.layer.spawn({ row: m.toRow, col: m.col, type: m.type }, m.fromRow);
      this.fallTo(node, m.toRow, m.col, keptFallSeconds(m.toRow), part);
    }
    for (const s of spawns) {
      const stray = this.layer.take(s.row, s.col);
      if (stray) this.layer.pool.release(stray);
      const node = this.layer.spawn(s, s.fromRow);
      this.fallTo(node, s.row, s.col, newBlockFallSeconds(s.order), part);
    }
  }

  private fallTo(node: Node, row: number, col: number, seconds: number, part: Done): void {
    this.layer.settleScale(node);
    // The landing squash plays after the fall has counted: it holds nothing up.
    tween(node)
      .to(seconds, { x: cellX(col), y: cellY(row) }, { easing: "backOut" })
      .call(part)
      .to(0.05, { scaleX: 1.1, scaleY: 0.86 }, { easing: "quadOut" })
      .to(0.14, { scaleX: 1, scaleY: 1 }, { easing: "bounceOut" })
      .start();
  }

  /** A board without a move: the blocks shrink away and the new board pops in, cell by cell. */
  regenerate(step: RegenerateStep, done: Done): void {
    const gen = this.gen;
    let count = 0;
    this.layer.eachBlock(() => count++);
    const appear = () => {
      if (gen !== this.gen) return;
      this.layer.redraw(step.cells);
      const part = this.barrier(step.cells.length, done);
      this.layer.eachBlock((node, row, col) => {
        node.scale = 0;
        tween(node)
          .delay(0.012 * (row + col))
          .to(0.2, { scale: 1 }, { easing: "backOut" })
          .call(part)
          .start();
      });
    };
    const part = this.barrier(count, appear);
    this.layer.eachBlock((node) => {
      this.layer.settleScale(node);
      tween(node).to(0.16, { scale: 0, opacity: 60, angle: 90 }, { easing: "quadIn" }).call(part).start();
    });
  }

  /** Forgets every step in flight without touching nodes (the scene is going away). */
  dispose(): void {
    this.gen++;
    this.popping.clear();
  }

  /** Drops every step in flight: popping blocks go back to the pool, the rest stop where they are. */
  cancel(): void {
    this.gen++;
    for (const n of this.popping) this.layer.pool.release(n);
    this.popping.clear();
    this.layer.eachBlock((n) => Tween.stopAllByTarget(n));
    this.fx.clear();
  }
}
