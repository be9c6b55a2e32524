import { Component } from "../engine/core/Component";

/** Spins its node at a steady speed: a decoration. */
export class RotateObj extends Component {
  /** Degrees per second. */
  speed = 10;

  /** Turns the node by the frame's share of the speed. */
  update(dt: number): void {
    this.node.angle += this.speed * dt;
  }
}
