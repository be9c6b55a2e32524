import type { SpriteFrame } from "../assets/Asset";
import { Component } from "../core/Component";
import { Color, Vec2 } from "../core/math";
import { type RandomSource, sys } from "../sys";

/** One live particle, in the emitter node's space; the renderer reads the first six fields. */
interface Particle {
  x: number;
  y: number;
  size: number;
  /** Channels 0..255 (alpha included). */
  color: Color;
  /** 0..1, the colour's alpha as a fraction. */
  opacity: number;
  /** Degrees, clockwise like the spin values. */
  rotation: number;
  vx: number;
  vy: number;
  life: number;
  dSize: number;
  dRotation: number;
  // Colour change per second, unrounded channels.
  r: number;
  g: number;
  b: number;
  a: number;
  dr: number;
  dg: number;
  db: number;
  da: number;
  radialAccel: number;
  tangentialAccel: number;
}

/** Spread around a base value: base + variance × a uniform value in [-1, 1). */
function spread(rnd: RandomSource, base: number, variance: number): number {
  return variance === 0 ? base : base + variance * (rnd.next() * 2 - 1);
}

function channel(v: number): number {
  return Math.min(255, Math.max(0, v));
}

/**
 * A gravity-mode particle emitter simulated on game time with the "fx" random stream.
 * `particles` holds the live particles for the renderer; `active` is true while it emits.
 */
export class ParticleSystem2D extends Component {
  static readonly EVENT_FINISHED = "particles-finished";

  /** Seconds of emission; -1 for ever. */
  duration = -1;
  /** Particles per second. */
  emissionRate = 10;
  totalParticles = 150;
  life = 1;
  lifeVar = 0;
  /** Degrees, counter-clockwise from +x. */
  angle = 90;
  angleVar = 0;
  speed = 100;
  speedVar = 0;
  gravity = new Vec2(0, 0);
  radialAccel = 0;
  radialAccelVar = 0;
  tangentialAccel = 0;
  tangentialAccelVar = 0;
  /** Emitter position and its spread, node space. */
  sourcePos = new Vec2(0, 0);
  posVar = new Vec2(0, 0);
  startSize = 20;
  startSizeVar = 0;
  /** -1 keeps the start size. */
  endSize = -1;
  endSizeVar = 0;
  startColor = new Color(255, 255, 255, 255);
  startColorVar = new Color(0, 0, 0, 0);
  endColor = new Color(255, 255, 255, 0);
  endColorVar = new Color(0, 0, 0, 0);
  startSpin = 0;
  startSpinVar = 0;
  endSpin = 0;
  endSpinVar = 0;
  spriteFrame: SpriteFrame | null = null;
  playOnLoad = true;
  /** Destroys the node once emission has stopped and the last particle died. */
  autoRemoveOnFinish = false;

  readonly particles: Particle[] = [];
  private readonly pool: Particle[] = [];
  private _active = false;
  private elapsed = 0;
  private emitCounter = 0;
  private finished = true;

  /** True while emitting. */
  get active(): boolean {
    return this._active;
  }

  get particleCount(): number {
    return this.particles.length;
  }

  protected onLoad(): void {
    if (this.playOnLoad) this.resetSystem();
  }

  /** Clears the particles and starts emitting from the beginning. */
  resetSystem(): void {
    while (this.particles.length) this.pool.push(this.particles.pop() as Particle);
    this._active = true;
    this.finished = false;
    this.elapsed = 0;
    this.emitCounter = 0;
  }

  /** Stops emitting; live particles play out. */
  stopSystem(): void {
    this._active = false;
    this.elapsed = this.duration;
    this.emitCounter = 0;
  }

  update(dt: number): void {
    if (this.finished) return;
    if (this._active && this.emissionRate > 0) {
      const rate = 1 / this.emissionRate;
      if (this.particles.length < this.totalParticles) this.emitCounter += dt;
      if (this.emitCounter > 0) {
        const rnd = sys.random.stream("fx");
        while (this.particles.length < this.totalParticles && this.emitCounter > rate) {
          this.spawn(rnd);
          this.emitCounter -= rate;
        }
      }
      this.elapsed += dt;
      if (this.duration !== -1 && this.duration < this.elapsed) this.stopSystem();
    }
    this.step(dt);
    // The particles moved: the renderer draws them again.
    this.node._touch();
    if (!this._active && this.particles.length === 0) {
      this.finished = true;
      this.node.emit(ParticleSystem2D.EVENT_FINISHED, this);
      if (this.autoRemoveOnFinish) this.node.destroy();
    }
  }

  private spawn(rnd: RandomSource): void {
    const p = this.pool.pop() ?? newParticle();
    const life = Math.max(0, spread(rnd, this.life, this.lifeVar));
    p.life = life;
    p.x = this.sourcePos.x + spread(rnd, 0, this.posVar.x);
    p.y = this.sourcePos.y + spread(rnd, 0, this.posVar.y);
    const a = (spread(rnd, this.angle, this.angleVar) * Math.PI) / 180;
    const v = spread(rnd, this.speed, this.speedVar);
    p.vx = Math.cos(a) * v;
    p.vy = Math.sin(a) * v;
    p.radialAccel = spread(rnd, this.radialAccel, this.radialAccelVar);
    p.tangentialAccel = spread(rnd, this.tangentialAccel, this.tangentialAccelVar);
    const s0 = Math.max(0, spread(rnd, this.startSize, this.startSizeVar));
    p.size = s0;
    if (this.endSize === -1) p.dSize = 0;
    else p.dSize = life > 0 ? (Math.max(0, spread(rnd, this.endSize, this.endSizeVar)) - s0) / life : 0;
    const sc = this.startColor;
    const sv = this.startColorVar;
    const ec = this.endColor;
    const ev = this.endColorVar;
    p.r = channel(spread(rnd, sc.r, sv.r));
    p.g = channel(spread(rnd, sc.g, sv.g));
    p.b = channel(spread(rnd, sc.b, sv.b));
    p.a = channel(spread(rnd, sc.a, sv.a));
    const inv = life > 0 ? 1 / life : 0;
    p.dr = (channel(spread(rnd, ec.r, ev.r)) - p.r) * inv;
    p.dg = (channel(spread(rnd, ec.g, ev.g)) - p.g) * inv;
    p.db = (channel(spread(rnd, ec.b, ev.b)) - p.b) * inv;
    p.da = (channel(spread(rnd, ec.a, ev.a)) - p.a) * inv;
    const r0 = spread(rnd, this.startSpin, this.startSpinVar);
    p.rotation = r0;
    p.dRotation = (spread(rnd, this.endSpin, this.endSpinVar) - r0) * inv;
    writeColor(p);
    this.particles.push(p);
  }

  private step(dt: number): void {
    const list = this.particles;
    const gx = this.gravity.x;
    const gy = this.gravity.y;
    const ox = this.sourcePos.x;
    const oy = this.sourcePos.y;
    for (let i = list.length - 1; i >= 0; i--) {
      const p = list[i];
      p.life -= dt;
      if (p.life <= 0) {
        // Swap-remove keeps the list dense.
        const last = list.pop() as Particle;
        if (i < list.length) list[i] = last;
        this.pool.push(p);
        continue;
      }
      let ax = gx;
      let ay = gy;
      if (p.radialAccel !== 0 || p.tangentialAccel !== 0) {
        const rx = p.x - ox;
        const ry = p.y - oy;
        const len = Math.hypot(rx, ry);
        if (len > 0) {
          const nx = rx / len;
          const ny = ry / len;
          ax += nx * p.radialAccel - ny * p.tangentialAccel;
          ay += ny * p.radialAccel + nx * p.tangentialAccel;
        }
      }
      p.vx += ax * dt;
      p.vy += ay * dt;
      p.x += p.vx * dt;
      p.y += p.vy * dt;
      p.size = Math.max(0, p.size + p.dSize * dt);
      p.rotation += p.dRotation * dt;
      p.r += p.dr * dt;
      p.g += p.dg * dt;
      p.b += p.db * dt;
      p.a += p.da * dt;
      writeColor(p);
    }
  }
}

function newParticle(): Particle {
  return {
    x: 0,
    y: 0,
    size: 0,
    color: new Color(),
    opacity: 1,
    rotation: 0,
    vx: 0,
    vy: 0,
    life: 0,
    dSize: 0,
    dRotation: 0,
    r: 0,
    g: 0,
    b: 0,
    a: 0,
    dr: 0,
    dg: 0,
    db: 0,
    da: 0,
    radialAccel: 0,
    tangentialAccel: 0,
  };
}

function writeColor(p: Particle): void {
  const c = p.color;
  c.r = Math.round(channel(p.r));
  c.g = Math.round(channel(p.g));
  c.b = Math.round(channel(p.b));
  c.a = Math.round(channel(p.a));
  p.opacity = c.a / 255;
}
