import type { SpriteFrame } from "../assets/Asset";
import { Sprite } from "../components/Sprite";
import { Component } from "../core/Component";
import { EventTarget, type Listener } from "../core/EventTarget";
import { Color } from "../core/math";
import type { Node } from "../core/Node";
import { type EasingFn, resolveEasing } from "../tween/easing";
import type { AnimationClip, AnimEvent, AnimProperty, AnimTrack } from "./AnimationClip";

const EPS = 1e-9;
/** Most loop turns taken in one frame (a tiny clip under a huge step). */
const MAX_TURNS = 1000;

/** What a track writes, as a number the sampler switches on. */
const X = 0;
const Y = 1;
const SCALE = 2;
const SCALE_X = 3;
const SCALE_Y = 4;
const ANGLE = 5;
const OPACITY = 6;
const COLOR = 7;
const FRAME = 8;

const CODES: Record<AnimProperty, number> = {
  x: X,
  y: Y,
  scale: SCALE,
  scaleX: SCALE_X,
  scaleY: SCALE_Y,
  angle: ANGLE,
  opacity: OPACITY,
  color: COLOR,
  spriteFrame: FRAME,
};

interface PreparedTrack {
  path: string;
  property: AnimProperty;
  /** The property as one of the codes above. */
  code: number;
  times: number[];
  nums: number[];
  colors: (Color | null)[];
  frames: (SpriteFrame | null)[];
  easings: (EasingFn | null)[];
  target: Node | null;
  /** The Sprite a picture track last wrote, kept while it stays on the target. */
  sprite: Sprite | null;
}

/** The playhead of one clip. */
class AnimationState {
  speed = 1;
  /** Seconds into the clip (within one turn for loops). */
  time = 0;
  /** Seconds played since `play`, all turns together. */
  elapsed = 0;
  isPlaying = false;
  isPaused = false;
  /** Loop turns completed since `play`. */
  repeatCount = 0;
  /** @internal the first step fires events at time 0 too */
  _fresh = true;
  /** @internal */
  readonly _tracks: PreparedTrack[];
  /** @internal sorted by time, stable */
  readonly _events: AnimEvent[];

  constructor(
    readonly name: string,
    readonly clip: AnimationClip,
  ) {
    const d = Math.max(0, clip.duration);
    this._tracks = clip.tracks.map(prepareTrack);
    this._events = clip.events
      .map((e, i) => ({ e, i }))
      .sort((a, b) => a.e.time - b.e.time || a.i - b.i)
      .map(({ e }) => ({ ...e, time: Math.min(Math.max(0, e.time), d) }));
  }

  get duration(): number {
    return Math.max(0, this.clip.duration);
  }
  get wrapMode(): "normal" | "loop" {
    return this.clip.wrapMode;
  }
}

function toColor(v: unknown): Color | null {
  if (v instanceof Color) return v;
  if (typeof v === "string") return Color.fromHex(v);
  if (v && typeof v === "object" && "r" in v) {
    const c = v as { r: number; g: number; b: number; a?: number };
    return new Color(c.r, c.g, c.b, c.a ?? 255);
  }
  return null;
}

function prepareTrack(t: AnimTrack): PreparedTrack {
  const keys = t.keys
    .map((k, i) => ({ k, i }))
    .sort((a, b) => a.k.time - b.k.time || a.i - b.i)
    .map(({ k }) => k);
  return {
    path: t.path ?? "",
    property: t.property,
    code: CODES[t.property] ?? -1,
    times: keys.map((k) => k.time),
    nums: keys.map((k) => (typeof k.value === "number" ? k.value : 0)),
    colors: keys.map((k) => (t.property === "color" ? toColor(k.value) : null)),
    frames: keys.map((k) => (t.property === "spriteFrame" ? (k.value as SpriteFrame | null) : null)),
    easings: keys.map((k) => (k.easing ? resolveEasing(k.easing) : null)),
    target: null,
    sprite: null,
  };
}

/** Index of the last key at or before `t` (-1 before the first). */
function keyIndex(times: number[], t: number): number {
  let lo = 0;
  let hi = times.length - 1;
  let found = -1;
  while (lo <= hi) {
    const mid = (lo + hi) >> 1;
    if (times[mid] <= t) {
      found = mid;
      lo = mid + 1;
    } else hi = mid - 1;
  }
  return found;
}

/**
 * Plays clips of keyed node properties on game time and calls clip events by method name
 * on the node's components, once each time the playhead passes them.
 */
export class Animation extends Component {
  defaultClip: AnimationClip | null = null;
  playOnLoad = false;
  private readonly states = new Map<string, AnimationState>();
  private current: AnimationState | null = null;
  private readonly bus = new EventTarget();
  /** Bumped by play and stop so a step notices that an event handler changed the state. */
  private gen = 0;

  /** Calls `func` on every component of `node` that has such a method. */
  static callEvent(node: Node, func: string, params: readonly unknown[] = []): number {
    let n = 0;
    for (const c of node.components.slice()) {
      const fn = (c as unknown as Record<string, unknown>)[func];
      if (typeof fn === "function") {
        fn.apply(c, params);
        n++;
      }
    }
    return n;
  }

  get clips(): AnimationClip[] {
    return [...this.states.values()].map((s) => s.clip);
  }

  get currentClip(): AnimationClip | null {
    return this.current?.clip ?? null;
  }

  /** The state being played or last played. */
  get currentState(): AnimationState | null {
    return this.current;
  }

  addClip(clip: AnimationClip, name = clip.name): AnimationState {
    const s = new AnimationState(name, clip);
    this.states.set(name, s);
    return s;
  }

  removeClip(name: string): void {
    const s = this.states.get(name);
    if (!s) return;
    if (this.current === s) this.stop();
    this.states.delete(name);
  }

  getAnimationState(name: string): AnimationState | null {
    return this.states.get(name) ?? null;
  }

  /** Plays a clip from its start (the default clip without a name). */
  play(name?: string): AnimationState | null {
    if (name === undefined && this.defaultClip) {
      name = this.defaultClip.name;
      if (!this.states.has(name)) this.addClip(this.defaultClip);
    }
    const s = name !== undefined ? this.states.get(name) : undefined;
    if (!s) {
      console.warn(`animation clip not found: ${name ?? "(default)"}`);
      return null;
    }
    if (this.current?.isPlaying && this.current !== s) this.stop();
    this.gen++;
    this.current = s;
    s.time = 0;
    s.elapsed = 0;
    s.repeatCount = 0;
    s.isPlaying = true;
    s.isPaused = false;
    s._fresh = true;
    for (const t of s._tracks) t.target = t.path ? this.node.getChildByPath(t.path) : this.node;
    this.sample(s);
    this.bus.emit("play", "play", s);
    return s;
  }

  /** Same as play; there is no blending. */
  crossFade(name?: string): AnimationState | null {
    return this.play(name);
  }

  stop(): void {
    const s = this.current;
    if (!s?.isPlaying) return;
    this.gen++;
    s.isPlaying = false;
    s.isPaused = false;
    this.bus.emit("stop", "stop", s);
  }

  pause(): void {
    const s = this.current;
    if (!s?.isPlaying || s.isPaused) return;
    s.isPaused = true;
    this.bus.emit("pause", "pause", s);
  }

  resume(): void {
    const s = this.current;
    if (!s?.isPlaying || !s.isPaused) return;
    s.isPaused = false;
    this.bus.emit("resume", "resume", s);
  }

  /** Listens for "play", "stop", "pause", "resume" or "finished"; called with (type, state). */
  on(type: string, cb: Listener, target?: unknown): Listener {
    return this.bus.on(type, cb, target);
  }
  once(type: string, cb: Listener, target?: unknown): Listener {
    return this.bus.once(type, cb, target);
  }
  off(type: string, cb?: Listener, target?: unknown): void {
    this.bus.off(type, cb, target);
  }

  protected onLoad(): void {
    if (this.defaultClip && !this.states.has(this.defaultClip.name)) this.addClip(this.defaultClip);
  }

  protected start(): void {
    if (this.playOnLoad && this.defaultClip && !this.current?.isPlaying) this.play();
  }

  protected onDestroy(): void {
    this.stop();
    this.current = null;
  }

  update(dt: number): void {
    const s = this.current;
    if (!s?.isPlaying || s.isPaused) return;
    const d = s.duration;
    const loop = s.wrapMode === "loop" && d > 0;
    const from = s.elapsed;
    let to = from + dt * Math.max(0, s.speed * (s.clip.speed ?? 1));
    const ends = !loop && to >= d - EPS;
    if (ends) to = d;
    const inclusive = s._fresh;
    s._fresh = false;
    s.elapsed = to;
    if (loop) {
      const turns = Math.floor(to / d);
      s.repeatCount = turns;
      s.time = to - turns * d;
    } else s.time = to;
    this.sample(s);
    const gen = this.gen;
    if (!this.fireEvents(s, from, to, inclusive, loop, gen)) return;
    if (ends) {
      s.isPlaying = false;
      this.bus.emit("finished", "finished", s);
    }
  }

  /** Fires events in (from, to] ([from, to] on the first step); false when a handler replayed or stopped. */
  private fireEvents(
    s: AnimationState,
    from: number,
    to: number,
    inclusive: boolean,
    loop: boolean,
    gen: number,
  ): boolean {
    const events = s._events;
    if (events.length === 0) return true;
    const d = s.duration;
    const first = loop ? Math.floor(from / d) : 0;
    const last = loop ? Math.min(Math.floor(to / d), first + MAX_TURNS) : 0;
    for (let k = first; k <= last; k++) {
      const base = k * d;
      for (const e of events) {
        const at = base + e.time;
        if (at > to) break;
        if (at < from || (at === from && !inclusive)) continue;
        Animation.callEvent(this.node, e.func, e.params);
        if (this.gen !== gen || !this.isValid) return false;
      }
    }
    return true;
  }

  /** Applies every track's value at the state's time. */
  private sample(s: AnimationState): void {
    for (const tr of s._tracks) {
      const node = tr.target;
      if (!node?.isValid || tr.times.length === 0) continue;
      applyTrack(tr, node, s.time);
    }
  }
}

/** The Sprite of `node` a picture track writes, looked up again only once the last one is gone. */
function spriteOf(tr: PreparedTrack, node: Node): Sprite | null {
  const cached = tr.sprite;
  if (cached && cached.node === node && !cached._destroyed) return cached;
  tr.sprite = node.getComponent(Sprite);
  return tr.sprite;
}

function applyTrack(tr: PreparedTrack, node: Node, t: number): void {
  const n = tr.times.length;
  // A track of one key holds it whatever the time.
  const i = n === 1 ? (t >= tr.times[0] ? 0 : -1) : keyIndex(tr.times, t);
  const code = tr.code;
  if (code === FRAME) {
    const sprite = spriteOf(tr, node);
    if (sprite) sprite.spriteFrame = tr.frames[Math.max(0, i)];
    return;
  }
  // Progress within the segment from key a to key b.
  let a = i;
  let b = i + 1;
  let p = 0;
  if (i < 0) {
    a = 0;
    b = 0;
  } else if (i >= n - 1) {
    a = n - 1;
    b = n - 1;
  } else {
    const span = tr.times[b] - tr.times[a];
    p = span > 0 ? (t - tr.times[a]) / span : 1;
    const ease = tr.easings[a];
    if (ease) p = ease(p);
  }
  if (code === COLOR) {
    const ca = tr.colors[a];
    const cb = tr.colors[b];
    if (!ca || !cb) return;
    if (Object.isFrozen(node.color)) node.color = node.color.clone();
    const c = node.color;
    c.r = Math.round(ca.r + (cb.r - ca.r) * p);
    c.g = Math.round(ca.g + (cb.g - ca.g) * p);
    c.b = Math.round(ca.b + (cb.b - ca.b) * p);
    c.a = Math.round(ca.a + (cb.a - ca.a) * p);
    node._touch();
    return;
  }
  const v = tr.nums[a] + (tr.nums[b] - tr.nums[a]) * p;
  switch (code) {
    case X:
      node.x = v;
      break;
    case Y:
      node.y = v;
      break;
    case SCALE:
      node.scaleX = v;
      node.scaleY = v;
      break;
    case SCALE_X:
      node.scaleX = v;
      break;
    case SCALE_Y:
      node.scaleY = v;
      break;
    case ANGLE:
      node.angle = v;
      break;
    case OPACITY:
      node.opacity = v;
      break;
  }
}
