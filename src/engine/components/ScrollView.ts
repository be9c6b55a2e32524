import { Component } from "../core/Component";
import { director } from "../core/Director";
import { clamp } from "../core/math";
import { type Node, NodeEventType } from "../core/Node";
import type { EventTouch } from "../input/EventTouch";
import { input, type TouchCapturer } from "../input/InputManager";
import { Mask } from "./Mask";

const { TOUCH_START, TOUCH_MOVE, TOUCH_END, TOUCH_CANCEL } = NodeEventType;
/** Velocity samples kept for the release speed. */
const SAMPLES = 8;
/** Only movement this recent counts toward the release speed. */
const SAMPLE_WINDOW = 0.1;

/**
 * A vertical list: drag `content` (a child of the masked view node) with the finger, fling it with
 * inertia and spring back at its ends. A touch that starts on a child (a button in the list) stays
 * the child's until it has moved `dragThreshold` px; then the child gets a touchcancel and the list scrolls.
 * The offset is 0 with the content's top at the view's top and grows as the content moves up.
 */
export class ScrollView extends Component implements TouchCapturer {
  static readonly EVENT_SCROLLING = "scrolling";
  static readonly EVENT_SCROLL_ENDED = "scroll-ended";

  private _content: Node | null = null;
  inertia = true;
  /** Share of the fling speed lost per second, 0..1. */
  brake = 0.9;
  elastic = true;
  /** Seconds to spring back from beyond an end. */
  bounceDuration = 0.25;
  cancelInnerEvents = true;
  dragThreshold = 10;

  private touchId = -1;
  private startY = 0;
  private lastY = 0;
  private dragging = false;
  private velocity = 0;
  private readonly sampleT = new Float64Array(SAMPLES);
  private readonly sampleO = new Float64Array(SAMPLES);
  private sampleCount = 0;
  private sampleHead = 0;
  /** A scroll to an offset in progress. */
  private auto: { from: number; to: number; time: number; elapsed: number } | null = null;
  private moving = false;

  /** The scrolled node; its parent is the view, which gets a Mask if it has none. */
  get content(): Node | null {
    return this._content;
  }
  set content(c: Node | null) {
    this._content = c;
    const v = c?.parent;
    if (v && !v.getComponent(Mask)) v.addComponent(Mask);
  }

  /** The masked node holding the content. */
  get view(): Node | null {
    return this._content?.parent ?? null;
  }

  protected onEnable(): void {
    const n = this.node;
    n.on(TOUCH_START, this.onOwnTouch, this);
    n.on(TOUCH_MOVE, this.onOwnTouch, this);
    n.on(TOUCH_END, this.onOwnTouch, this);
    n.on(TOUCH_CANCEL, this.onOwnTouch, this);
  }

  protected onDisable(): void {
    const n = this.node;
    n.off(TOUCH_START, this.onOwnTouch, this);
    n.off(TOUCH_MOVE, this.onOwnTouch, this);
    n.off(TOUCH_END, this.onOwnTouch, this);
    n.off(TOUCH_CANCEL, this.onOwnTouch, this);
    this.touchId = -1;
    this.dragging = false;
    this.velocity = 0;
    this.auto = null;
  }

  // --- offsets ---

  /** How far the content is scrolled down the list (its top above the view's top). */
  getScrollOffset(): { x: number; y: number } {
    return { x: 0, y: this.offset };
  }

  getMaxScrollOffset(): { x: number; y: number } {
    return { x: 0, y: this.maxOffset };
  }

  get isScrolling(): boolean {
    return this.dragging || this.moving;
  }

  get isDragging(): boolean {
    return this.dragging;
  }

  private get offset(): number {
    const c = this.content;
    const v = this.view;
    if (!c || !v) return 0;
    return c.y + c.height * (1 - c.anchorY) - v.height * (1 - v.anchorY);
  }

  private set offset(o: number) {
    const c = this.content;
    const v = this.view;
    if (!c || !v) return;
    c.y = o + v.height * (1 - v.anchorY) - c.height * (1 - c.anchorY);
  }

  private get maxOffset(): number {
    const c = this.content;
    const v = this.view;
    return c && v ? Math.max(0, c.height - v.height) : 0;
  }

  scrollToTop(timeInSecond = 0): void {
    this.scrollToOffset(0, timeInSecond);
  }

  scrollToBottom(timeInSecond = 0): void {
    this.scrollToOffset(this.maxOffset, timeInSecond);
  }

  /** Scrolls so that the offset is `y` (clamped to the list), at once or over a time. */
  scrollToOffset(offset: number | { x?: number; y: number }, timeInSecond = 0): void {
    const y = clamp(typeof offset === "number" ? offset : offset.y, 0, this.maxOffset);
    this.velocity = 0;
    if (timeInSecond <= 0) {
      this.auto = null;
      this.setOffset(y);
      this.endMove();
      return;
    }
    this.auto = { from: this.offset, to: y, time: timeInSecond, elapsed: 0 };
    this.moving = true;
  }

  stopAutoScroll(): void {
    this.auto = null;
    this.velocity = 0;
  }

  // --- touches ---

  /** Touches of children, seen before them. */
  onTouchCapture(ev: EventTouch): void {
    this.track(ev);
  }

  private onOwnTouch(ev: EventTouch): void {
    if (ev.target === this.node) this.track(ev);
  }

  private track(ev: EventTouch): void {
    const y = ev.getLocationY();
    switch (ev.type) {
      case TOUCH_START:
        if (this.touchId >= 0) return;
        this.touchId = ev.id;
        this.startY = y;
        this.lastY = y;
        this.dragging = false;
        this.velocity = 0;
        this.auto = null;
        this.sampleCount = 0;
        break;
      case TOUCH_MOVE: {
        if (ev.id !== this.touchId) return;
        if (!this.dragging) {
          if (Math.abs(y - this.startY) <= this.dragThreshold) return;
          this.dragging = true;
          this.moving = true;
          if (ev.target !== this.node && this.cancelInnerEvents) input.takeOver(ev, this.node);
        }
        this.dragBy(y - this.lastY);
        this.lastY = y;
        break;
      }
      case TOUCH_END:
      case TOUCH_CANCEL:
        if (ev.id !== this.touchId) return;
        this.touchId = -1;
        if (!this.dragging) return;
        this.dragging = false;
        this.velocity = this.inertia ? this.releaseSpeed() : 0;
        if (this.velocity === 0 && !this.outOfBounds()) this.endMove();
        break;
    }
  }

  private dragBy(dy: number): void {
    const o = this.offset;
    // Past an end the content follows at half speed.
    const past = o < 0 || o > this.maxOffset;
    const next = this.elastic ? o + (past ? dy * 0.5 : dy) : clamp(o + dy, 0, this.maxOffset);
    this.setOffset(next);
    this.sample(next);
  }

  private sample(o: number): void {
    this.sampleT[this.sampleHead] = director.time;
    this.sampleO[this.sampleHead] = o;
    this.sampleHead = (this.sampleHead + 1) % SAMPLES;
    this.sampleCount = Math.min(this.sampleCount + 1, SAMPLES);
  }

  /** Offset change per second over the last moments of the drag. */
  private releaseSpeed(): number {
    if (this.sampleCount < 2) return 0;
    const now = director.time;
    const newest = (this.sampleHead + SAMPLES - 1) % SAMPLES;
    if (now - this.sampleT[newest] > SAMPLE_WINDOW) return 0;
    let oldest = newest;
    for (let k = 1; k < this.sampleCount; k++) {
      const i = (newest + SAMPLES - k) % SAMPLES;
      if (now - this.sampleT[i] > SAMPLE_WINDOW) break;
      oldest = i;
    }
    const dt = this.sampleT[newest] - this.sampleT[oldest];
    return dt > 0 ? (this.sampleO[newest] - this.sampleO[oldest]) / dt : 0;
  }

  // --- motion ---

  update(dt: number): void {
    if (this.dragging || !this.content || dt <= 0) return;
    const auto = this.auto;
    if (auto) {
      auto.elapsed += dt;
      const t = Math.min(1, auto.elapsed / auto.time);
      const e = t * (2 - t);
      this.setOffset(auto.from + (auto.to - auto.from) * e);
      if (t >= 1) {
        this.auto = null;
        this.endMove();
      }
      return;
    }
    const o = this.offset;
    const max = this.maxOffset;
    if (o < 0 || o > max) {
      // Beyond an end: no more fling; ease back to the end.
      this.velocity = 0;
      const target = o < 0 ? 0 : max;
      const k = this.elastic ? Math.min(1, (dt * 4) / Math.max(0.01, this.bounceDuration)) : 1;
      const next = o + (target - o) * k;
      this.setOffset(Math.abs(next - target) < 0.5 ? target : next);
      if (this.offset === target) this.endMove();
      return;
    }
    if (this.velocity !== 0) {
      const next = o + this.velocity * dt;
      this.velocity *= (1 - clamp(this.brake, 0, 0.999)) ** dt;
      if (!this.elastic) this.setOffset(clamp(next, 0, max));
      else this.setOffset(next);
      if (Math.abs(this.velocity) < 5) {
        this.velocity = 0;
        if (!this.outOfBounds()) this.endMove();
      }
    }
  }

  private outOfBounds(): boolean {
    const o = this.offset;
    return o < 0 || o > this.maxOffset;
  }

  private setOffset(o: number): void {
    if (o === this.offset) return;
    this.offset = o;
    this.moving = true;
    this.node.emit(ScrollView.EVENT_SCROLLING, this);
  }

  private endMove(): void {
    if (!this.moving) return;
    this.moving = false;
    this.node.emit(ScrollView.EVENT_SCROLL_ENDED, this);
  }
}
