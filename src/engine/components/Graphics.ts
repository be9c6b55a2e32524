/*
 * Records shapes, path steps, fills and strokes in call order, without drawing anything itself.
 * Each call appends one command through `push`, which raises `version` and touches the node, and
 * returns the component so calls can be chained.
 */
import { Component } from "../core/Component";

type DrawCommand =
  | { op: "rect"; x: number; y: number; w: number; h: number }
  | { op: "roundRect"; x: number; y: number; w: number; h: number; r: number }
  | { op: "circle"; x: number; y: number; r: number }
  | { op: "moveTo"; x: number; y: number }
  | { op: "lineTo"; x: number; y: number }
  | { op: "close" }
  | { op: "fill"; color: string; alpha: number }
  | { op: "stroke"; color: string; alpha: number; width: number };

/** Vector drawing in node space, kept as a command list the renderer replays. */
export class Graphics extends Component {
  readonly commands: DrawCommand[] = [];
  /**
   * Goes up on `clear` too and never restarts: rect and fill give 2, then clear, rect and fill
   * give 5, though the list again holds two commands.
   */
  version = 0;

  clear(): this {
    this.commands.length = 0;
    this.version++;
    this.node?._touch();
    return this;
  }
  rect(x: number, y: number, w: number, h: number): this {
    return this.push({ op: "rect", x, y, w, h });
  }
  roundRect(x: number, y: number, w: number, h: number, r: number): this {
    return this.push({ op: "roundRect", x, y, w, h, r });
  }
  circle(x: number, y: number, r: number): this {
    return this.push({ op: "circle", x, y, r });
  }
  moveTo(x: number, y: number): this {
    return this.push({ op: "moveTo", x, y });
  }
  lineTo(x: number, y: number): this {
    return this.push({ op: "lineTo", x, y });
  }
  close(): this {
    return this.push({ op: "close" });
  }
  fill(color: string, alpha = 1): this {
    return this.push({ op: "fill", color, alpha });
  }
  /**
   * Width comes before alpha here, while the second argument of `fill` is alpha.
   */
  stroke(color: string, width = 2, alpha = 1): this {
    return this.push({ op: "stroke", color, alpha, width });
  }
  private push(c: DrawCommand): this {
    this.commands.push(c);
    this.version++;
    this.node?._touch();
    return this;
  }
}
