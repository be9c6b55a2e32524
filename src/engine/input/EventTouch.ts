import { Vec2 } from "../core/math";
import type { Node } from "../core/Node";
import { NodeEvent, type NodeEventType } from "../core/Node";

export type TouchEventType = (typeof NodeEventType)[keyof typeof NodeEventType];

/** Where one touch is, was at its start and at the event before; design coordinates. */
export interface TouchPoint {
  id: number;
  x: number;
  y: number;
  startX: number;
  startY: number;
  prevX: number;
  prevY: number;
}

/** A touch event on a node; bubbles to the parents like every node event. */
export class EventTouch extends NodeEvent {
  readonly id: number;
  /** True for a touchcancel sent because an ancestor (a scroll view) took the touch over. */
  simulated = false;
  private readonly x: number;
  private readonly y: number;
  private readonly startX: number;
  private readonly startY: number;
  private readonly prevX: number;
  private readonly prevY: number;

  constructor(type: TouchEventType, target: Node, p: TouchPoint) {
    super(type, target, true);
    this.id = p.id;
    this.x = p.x;
    this.y = p.y;
    this.startX = p.startX;
    this.startY = p.startY;
    this.prevX = p.prevX;
    this.prevY = p.prevY;
  }

  getID(): number {
    return this.id;
  }
  /** Design coordinates: origin bottom-left, y up. */
  getLocation(out = new Vec2()): Vec2 {
    out.x = this.x;
    out.y = this.y;
    return out;
  }
  getLocationX(): number {
    return this.x;
  }
  getLocationY(): number {
    return this.y;
  }
  /** The UI space is the design space. */
  getUILocation(out = new Vec2()): Vec2 {
    return this.getLocation(out);
  }
  getStartLocation(out = new Vec2()): Vec2 {
    out.x = this.startX;
    out.y = this.startY;
    return out;
  }
  getPreviousLocation(out = new Vec2()): Vec2 {
    out.x = this.prevX;
    out.y = this.prevY;
    return out;
  }
  /** Movement since the previous event of this touch. */
  getDelta(out = new Vec2()): Vec2 {
    out.x = this.x - this.prevX;
    out.y = this.y - this.prevY;
    return out;
  }
  getUIDelta(out = new Vec2()): Vec2 {
    return this.getDelta(out);
  }
}
