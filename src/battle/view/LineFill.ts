// A rounded bar drawn to its node's size; the progress map's line grows by tweening the height.
import { Graphics } from "../../engine/components/Graphics";
import { Component } from "../../engine/core/Component";

export class LineFill extends Component {
  colour = "#ffd86a";
  private drawnW = -1;
  private drawnH = -1;
  private g: Graphics | null = null;

  protected onLoad(): void {
    this.g = this.node.getComponent(Graphics) ?? this.node.addComponent(Graphics);
    this.redraw();
  }

  lateUpdate(): void {
    if (this.node.width !== this.drawnW || this.node.height !== this.drawnH) this.redraw();
  }

  /** Draws the bar at the node's current size. */
  redraw(): void {
    const g = this.g;
    if (!g) return;
    const n = this.node;
    this.drawnW = n.width;
    this.drawnH = n.height;
    g.clear();
    if (n.width <= 0 || n.height <= 0) return;
    const r = Math.min(n.width, n.height) / 2;
    g.roundRect(-n.width * n.anchorX, -n.height * n.anchorY, n.width, n.height, r).fill(this.colour);
  }
}
