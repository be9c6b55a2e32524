import { Component } from "../core/Component";
import type { Node } from "../core/Node";

export enum LayoutType {
  NONE = 0,
  /** Left to right. */
  HORIZONTAL = 1,
  /** Top to bottom. */
  VERTICAL = 2,
  /** Rows left to right, from the top down. */
  GRID = 3,
}

export enum ResizeMode {
  NONE = 0,
  /** The node's size follows its children (height; width too for horizontal and fixed-column grids). */
  CONTAINER = 1,
}

/**
 * Lines up the active children with padding and spacing, and sizes the node to them. Lays out
 * when enabled, after any frame in which the children or their sizes changed, and on `updateLayout()`.
 */
export class Layout extends Component {
  type = LayoutType.VERTICAL;
  resizeMode = ResizeMode.CONTAINER;
  paddingLeft = 0;
  paddingRight = 0;
  paddingTop = 0;
  paddingBottom = 0;
  spacingX = 0;
  spacingY = 0;
  /** Grid: columns per row; 0 fits as many as the node's width holds. */
  constraintNum = 0;
  /** Grid: cell size; 0 takes the first active child's size. */
  cellWidth = 0;
  cellHeight = 0;
  /** What the last layout saw; compared each frame to spot changes. */
  private readonly seen: number[] = [];
  private at = 0;
  private diff = false;

  protected onEnable(): void {
    this.updateLayout();
  }

  lateUpdate(): void {
    if (this.changed()) this.updateLayout();
  }

  /** Lays the children out now. */
  updateLayout(): void {
    const kids = this.node.children.filter((c) => c.active);
    switch (this.type) {
      case LayoutType.VERTICAL:
        this.vertical(kids);
        break;
      case LayoutType.HORIZONTAL:
        this.horizontal(kids);
        break;
      case LayoutType.GRID:
        this.grid(kids);
        break;
    }
    this.changed();
  }

  private vertical(kids: Node[]): void {
    const n = this.node;
    if (this.resizeMode === ResizeMode.CONTAINER) {
      let h = this.paddingTop + this.paddingBottom + Math.max(0, kids.length - 1) * this.spacingY;
      for (const c of kids) h += c.height * Math.abs(c.scaleY);
      n.height = h;
    }
    let top = n.height * (1 - n.anchorY) - this.paddingTop;
    for (const c of kids) {
      const h = c.height * Math.abs(c.scaleY);
      c.y = top - h * (1 - c.anchorY);
      top -= h + this.spacingY;
    }
  }

  private horizontal(kids: Node[]): void {
    const n = this.node;
    if (this.resizeMode === ResizeMode.CONTAINER) {
      let w = this.paddingLeft + this.paddingRight + Math.max(0, kids.length - 1) * this.spacingX;
      for (const c of kids) w += c.width * Math.abs(c.scaleX);
      n.width = w;
    }
    let left = -n.width * n.anchorX + this.paddingLeft;
    for (const c of kids) {
      const w = c.width * Math.abs(c.scaleX);
      c.x = left + w * c.anchorX;
      left += w + this.spacingX;
    }
  }

  private grid(kids: Node[]): void {
    const n = this.node;
    const first = kids[0];
    const cw = this.cellWidth || (first ? first.width * Math.abs(first.scaleX) : 0);
    const ch = this.cellHeight || (first ? first.height * Math.abs(first.scaleY) : 0);
    const fixed = this.constraintNum > 0;
    const room = n.width - this.paddingLeft - this.paddingRight + this.spacingX;
    const cols = fixed ? this.constraintNum : Math.max(1, Math.floor(room / (cw + this.spacingX || 1)));
    const rows = Math.ceil(kids.length / cols);
    if (this.resizeMode === ResizeMode.CONTAINER) {
      n.height = this.paddingTop + this.paddingBottom + rows * ch + Math.max(0, rows - 1) * this.spacingY;
      if (fixed) {
        const used = Math.min(cols, kids.length);
        n.width = this.paddingLeft + this.paddingRight + used * cw + Math.max(0, used - 1) * this.spacingX;
      }
    }
    const left = -n.width * n.anchorX + this.paddingLeft;
    const top = n.height * (1 - n.anchorY) - this.paddingTop;
    kids.forEach((c, i) => {
      const col = i % cols;
      const row = Math.floor(i / cols);
      const cellLeft = left + col * (cw + this.spacingX);
      const cellTop = top - row * (ch + this.spacingY);
      c.x = cellLeft + (cw - c.width * Math.abs(c.scaleX)) / 2 + c.width * Math.abs(c.scaleX) * c.anchorX;
      c.y =
        cellTop - (ch - c.height * Math.abs(c.scaleY)) / 2 - c.height * Math.abs(c.scaleY) * (1 - c.anchorY);
    });
  }

  /** Compares what a layout depends on with the last time, and remembers it. */
  private changed(): boolean {
    const n = this.node;
    this.at = 0;
    this.diff = false;
    this.put(this.type);
    this.put(n.children.length);
    this.put(n.width);
    this.put(n.anchorX);
    this.put(n.anchorY);
    for (const c of n.children) {
      this.put(c.active ? 1 : 0);
      this.put(c.id);
      this.put(c.width);
      this.put(c.height);
      this.put(c.scaleX);
      this.put(c.scaleY);
    }
    if (this.seen.length !== this.at) {
      this.seen.length = this.at;
      this.diff = true;
    }
    return this.diff;
  }

  private put(v: number): void {
    if (this.seen[this.at] !== v) {
      this.seen[this.at] = v;
      this.diff = true;
    }
    this.at++;
  }
}
