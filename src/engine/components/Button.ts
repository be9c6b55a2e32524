/*
 * Turns touches on a node into a press, a scale tween and a click. Enabling subscribes the four
 * touch handlers; disabling removes them, drops a press in progress and puts the scale back. A
 * press belongs to the touch id that started it, and end or cancel goes through `release`, with
 * only end going on to click. `zoom` and `updateLook` act on `visual`, while hit tests use the
 * button's own node.
 */
import { Component } from "../core/Component";
import { type Node, NodeEventType } from "../core/Node";
import type { EventTouch } from "../input/EventTouch";
import { input } from "../input/InputManager";
import { type Tween, tween } from "../tween/Tween";
import { EventHandler } from "./EventHandler";
import { Greyscale } from "./Greyscale";

export enum Transition {
  NONE = 0,
  /** Shrinks to `zoomScale` while pressed. */
  SCALE = 1,
}

const { TOUCH_START, TOUCH_MOVE, TOUCH_END, TOUCH_CANCEL } = NodeEventType;

/**
 * A pressable node: shrinks while pressed and clicks on a release inside it. A click calls the
 * `clickEvents` entries with (event, customEventData), emits node event "click" with the button,
 * then calls `onClick`. While not interactable it looks grey and ignores touches (still taking them).
 */
export class Button extends Component {
  static readonly EVENT_CLICK = "click";

  clickEvents: EventHandler[] = [];
  onClick: ((button: Button, ev: EventTouch) => void) | null = null;
  transition = Transition.SCALE;
  zoomScale = 0.92;
  /** Seconds of the press and release scaling. */
  duration = 0.1;
  /** Greys the target's subtree while not interactable. */
  enableAutoGrayEffect = true;
  /** The node that scales and greys; the button's own node when null. */
  target: Node | null = null;

  private _interactable = true;
  private pressed = false;
  private inside = false;
  private touchId = -1;
  private restScaleX = 1;
  private restScaleY = 1;
  /**
   * Stays true from the press until the release tween has finished, not just while pressed;
   * meanwhile the rest scales hold the size to return to.
   */
  private scaledDown = false;
  private scaleTween: Tween<Node> | null = null;
  private grey: Greyscale | null = null;

  get interactable(): boolean {
    return this._interactable;
  }
  set interactable(v: boolean) {
    if (this._interactable === v) return;
    this._interactable = v;
    // Dropping the press here means the touch end that follows finds `pressed` false and clicks
    // nothing.
    if (!v && this.pressed) this.release();
    this.updateLook();
  }

  /** True between a touch start on the button and its end. */
  get isPressed(): boolean {
    return this.pressed;
  }

  /** Adds a click entry calling target[handler](event, customEventData). */
  addClickHandler(target: Component, handler: string, customEventData = ""): EventHandler {
    const h = new EventHandler(target, handler, customEventData);
    this.clickEvents.push(h);
    return h;
  }

  private get visual(): Node {
    return this.target ?? this.node;
  }

  protected onEnable(): void {
    const n = this.node;
    n.on(TOUCH_START, this.onTouchStart, this);
    n.on(TOUCH_MOVE, this.onTouchMove, this);
    n.on(TOUCH_END, this.onTouchEnd, this);
    n.on(TOUCH_CANCEL, this.onTouchCancel, this);
    this.updateLook();
  }

  protected onDisable(): void {
    const n = this.node;
    n.off(TOUCH_START, this.onTouchStart, this);
    n.off(TOUCH_MOVE, this.onTouchMove, this);
    n.off(TOUCH_END, this.onTouchEnd, this);
    n.off(TOUCH_CANCEL, this.onTouchCancel, this);
    if (this.pressed) this.release();
    // `release` may have just started a tween back to rest; it is stopped and the scale set at
    // once, so a disabled button is not left half shrunk.
    this.scaleTween?.stop();
    if (this.scaledDown) {
      this.visual.scaleX = this.restScaleX;
      this.visual.scaleY = this.restScaleY;
    }
    this.scaledDown = false;
  }

  private onTouchStart(ev: EventTouch): void {
    ev.stopPropagation();
    if (!this._interactable || this.pressed) return;
    this.pressed = true;
    this.inside = true;
    this.touchId = ev.id;
    this.zoom(true);
  }

  private onTouchMove(ev: EventTouch): void {
    ev.stopPropagation();
    if (!this.pressed || ev.id !== this.touchId) return;
    const inside = input.contains(this.node, ev.getLocationX(), ev.getLocationY());
    if (inside !== this.inside) {
      this.inside = inside;
      this.zoom(inside);
    }
  }

  private onTouchEnd(ev: EventTouch): void {
    ev.stopPropagation();
    if (!this.pressed || ev.id !== this.touchId) return;
    // Released before the callbacks run, so they see `isPressed` false and can disable the button
    // without a second release.
    this.release();
    if (!this._interactable || !this.enabledInHierarchy) return;
    if (!input.contains(this.node, ev.getLocationX(), ev.getLocationY())) return;
    EventHandler.emitEvents(this.clickEvents, ev);
    this.node.emit(Button.EVENT_CLICK, this);
    this.onClick?.(this, ev);
  }

  private onTouchCancel(ev: EventTouch): void {
    ev.stopPropagation();
    if (!this.pressed || ev.id !== this.touchId) return;
    this.release();
  }

  private release(): void {
    this.pressed = false;
    this.touchId = -1;
    this.zoom(false);
  }

  private zoom(down: boolean): void {
    if (this.transition !== Transition.SCALE) return;
    const v = this.visual;
    // The rest scale is read only from a settled node. With a rest of 1 and `zoomScale` 0.92,
    // pressing again while the release tween is at 0.96 still aims for 0.92; reading it afresh
    // would give 0.8832 and lose the true rest size.
    if (down && !this.scaledDown) {
      this.restScaleX = v.scaleX;
      this.restScaleY = v.scaleY;
    }
    if (!down && !this.scaledDown) return;
    this.scaledDown = down || this.scaledDown;
    this.scaleTween?.stop();
    const k = down ? this.zoomScale : 1;
    this.scaleTween = tween(v)
      .to(this.duration, { scaleX: this.restScaleX * k, scaleY: this.restScaleY * k })
      .call(() => {
        if (!down) this.scaledDown = false;
      })
      .start();
  }

  private updateLook(): void {
    // `interactable` can be set before there is a node; `onEnable` applies the look later.
    if (!this.node) return;
    const v = this.visual;
    const grey = this.enableAutoGrayEffect && !this._interactable;
    // A Greyscale already on the target is left alone; only one added here is kept and switched.
    if (grey && !this.grey && !v.getComponent(Greyscale)) this.grey = v.addComponent(Greyscale);
    if (this.grey) this.grey.enabled = grey;
  }
}
