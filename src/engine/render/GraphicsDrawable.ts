/*
 * Turns a component's recorded drawing commands into Pixi shapes. Each sync compares the
 * component's version and the incoming tint with the last ones applied, and does nothing when both
 * match. Shapes are rebuilt in full on a version change, while a tint change only sets a property
 * on the display object.
 */
import { Graphics as PixiGraphics } from "pixi.js";
import type { Graphics } from "../components/Graphics";
import type { Node } from "../core/Node";
import { parseHexColor } from "./color";
import type { Drawable } from "./types";

/** Graphics → Pixi Graphics; the command list is replayed when its version changes. Node y-up → Pixi y-down. */
export class GraphicsDrawable implements Drawable {
  readonly display = new PixiGraphics();
  private version = -1;
  private tint = -1;

  constructor(readonly component: Graphics) {}

  sync(_node: Node, tint: number): void {
    const g = this.component;
    if (g.version !== this.version) {
      this.version = g.version;
      replay(this.display, g);
    }
    if (tint !== this.tint) {
      this.tint = tint;
      this.display.tint = tint;
    }
  }

  destroy(): void {
    this.display.destroy();
  }
}

/** Draws the command list into a Pixi Graphics, flipping y. */
function replay(out: PixiGraphics, g: Graphics): void {
  // Without this the new shapes would pile up on those of the previous version.
  out.clear();
  for (const c of g.commands) {
    switch (c.op) {
      case "rect":
        // Pixi wants the top edge: y = 10 with h = 20 spans 10 to 30 upwards, so it starts at -30.
        out.rect(c.x, -(c.y + c.h), c.w, c.h);
        break;
      case "roundRect":
        out.roundRect(c.x, -(c.y + c.h), c.w, c.h, c.r);
        break;
      case "circle":
        out.circle(c.x, -c.y, c.r);
        break;
      case "moveTo":
        out.moveTo(c.x, -c.y);
        break;
      case "lineTo":
        out.lineTo(c.x, -c.y);
        break;
      case "close":
        out.closePath();
        break;
      case "fill":
        // Fill and stroke act on the path issued before them, so the commands must run in their
        // recorded order.
        out.fill({ color: parseHexColor(c.color), alpha: c.alpha });
        break;
      case "stroke":
        out.stroke({ color: parseHexColor(c.color), alpha: c.alpha, width: c.width });
        break;
    }
  }
}
