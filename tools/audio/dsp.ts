/** Core signal helpers: buffers, oscillators, envelopes and filters. */
import type { Rng } from "../rng";

export type Sig = Float32Array;

export const TAU = Math.PI * 2;

export function secs(sr: number, s: number): number {
  return Math.max(1, Math.round(sr * s));
}

export function dbToGain(db: number): number {
  return 10 ** (db / 20);
}

export function midiToHz(m: number): number {
  return 440 * 2 ** ((m - 69) / 12);
}

/** Adds `src` into `dst` at `at`, scaled; samples past the end are dropped. */
export function mixInto(dst: Sig, src: Sig, at = 0, gain = 1): void {
  const start = Math.max(0, -at);
  const end = Math.min(src.length, dst.length - at);
  for (let i = start; i < end; i++) dst[at + i] += src[i] * gain;
}

/** Adds `src` into the loop `dst` at `at`, wrapping everything past the end to the start. */
export function mixWrapped(dst: Sig, src: Sig, at: number, gain = 1): void {
  const n = dst.length;
  let j = ((at % n) + n) % n;
  for (let i = 0; i < src.length; i++) {
    dst[j] += src[i] * gain;
    j++;
    if (j === n) j = 0;
  }
}

function scale(x: Sig, g: number): Sig {
  for (let i = 0; i < x.length; i++) x[i] *= g;
  return x;
}

export function peak(x: Sig): number {
  let p = 0;
  for (let i = 0; i < x.length; i++) {
    const a = Math.abs(x[i]);
    if (a > p) p = a;
  }
  return p;
}

export function rms(x: Sig, from = 0, to = x.length): number {
  let s = 0;
  for (let i = from; i < to; i++) s += x[i] * x[i];
  return Math.sqrt(s / Math.max(1, to - from));
}

export function normalize(x: Sig, targetPeak: number): Sig {
  const p = peak(x);
  return p > 0 ? scale(x, targetPeak / p) : x;
}

/** Linear fades at both ends, lengths in samples. */
export function fadeEdges(x: Sig, fadeIn: number, fadeOut: number): Sig {
  const n = x.length;
  for (let i = 0; i < fadeIn && i < n; i++) x[i] *= i / fadeIn;
  for (let i = 0; i < fadeOut && i < n; i++) x[n - 1 - i] *= i / fadeOut;
  return x;
}

/** PolyBLEP residual for band-limited discontinuities. */
function blep(t: number, dt: number): number {
  if (t < dt) {
    const u = t / dt;
    return u + u - u * u - 1;
  }
  if (t > 1 - dt) {
    const u = (t - 1) / dt;
    return u * u + u + u + 1;
  }
  return 0;
}

type Wave = "sine" | "saw" | "square" | "tri";

/** Phase-accumulating oscillator; call `tick` with the current frequency. */
export class Osc {
  phase: number;

  constructor(
    private readonly sr: number,
    readonly wave: Wave,
    phase = 0,
  ) {
    this.phase = phase;
  }

  tick(freq: number, pw = 0.5): number {
    const dt = Math.min(0.49, Math.abs(freq) / this.sr);
    const t = this.phase;
    let v: number;
    switch (this.wave) {
      case "sine":
        v = Math.sin(TAU * t);
        break;
      case "saw":
        v = 2 * t - 1 - blep(t, dt);
        break;
      case "square": {
        v = t < pw ? 1 : -1;
        v += blep(t, dt);
        v -= blep((t + 1 - pw) % 1, dt);
        break;
      }
      case "tri":
        // Harmonics fall as 1/n^2, so the naive shape aliases little.
        v = 1 - 4 * Math.abs(t - 0.5);
        break;
    }
    this.phase += dt;
    if (this.phase >= 1) this.phase -= 1;
    return v;
  }
}

/** ADSR envelope; times in seconds, `gate` is how long the key is held. */
export interface Adsr {
  a: number;
  d: number;
  s: number;
  r: number;
}

export function adsrAt(env: Adsr, gate: number, t: number): number {
  const { a, d, s, r } = env;
  const held = (tt: number): number => {
    if (tt < a) return a > 0 ? tt / a : 1;
    const u = tt - a;
    return d > 0 ? s + (1 - s) * Math.exp((-u * 4.6) / d) : s;
  };
  if (t < gate) return held(t);
  const level = held(gate);
  const u = t - gate;
  if (r <= 0) return 0;
  return level * Math.exp((-u * 6.9) / r) * Math.max(0, 1 - u / (r * 1.5));
}

export function adsrLength(env: Adsr, gate: number): number {
  return gate + env.r * 1.5;
}

/** Exponential decay envelope reaching -60 dB after `t60` seconds. */
export function decay(t: number, t60: number): number {
  return Math.exp((-6.9 * t) / t60);
}

/** Topology-preserving state-variable filter (stable under modulation). */
export class Svf {
  private ic1 = 0;
  private ic2 = 0;
  private g = 0;
  private k = 1;
  private a1 = 0;
  private a2 = 0;
  private a3 = 0;
  low = 0;
  band = 0;
  high = 0;

  constructor(
    private readonly sr: number,
    freq = 1000,
    q = Math.SQRT1_2,
  ) {
    this.set(freq, q);
  }

  set(freq: number, q: number): void {
    const f = Math.min(Math.max(freq, 10), this.sr * 0.45);
    this.g = Math.tan((Math.PI * f) / this.sr);
    this.k = 1 / Math.max(q, 0.05);
    this.a1 = 1 / (1 + this.g * (this.g + this.k));
    this.a2 = this.g * this.a1;
    this.a3 = this.g * this.a2;
  }

  tick(x: number): void {
    const v3 = x - this.ic2;
    const v1 = this.a1 * this.ic1 + this.a2 * v3;
    const v2 = this.ic2 + this.a2 * this.ic1 + this.a3 * v3;
    this.ic1 = 2 * v1 - this.ic1;
    this.ic2 = 2 * v2 - this.ic2;
    this.low = v2;
    this.band = v1;
    this.high = x - this.k * v1 - v2;
  }

  lp(x: number): number {
    this.tick(x);
    return this.low;
  }

  bp(x: number): number {
    this.tick(x);
    return this.band;
  }

  /** Band-pass normalised to unity gain at the centre. */
  bpn(x: number): number {
    this.tick(x);
    return this.band * this.k;
  }

  hp(x: number): number {
    this.tick(x);
    return this.high;
  }
}

/** One-pole low-pass. */
export class OnePole {
  private y = 0;
  private a: number;

  constructor(
    private readonly sr: number,
    freq: number,
  ) {
    this.a = 0;
    this.set(freq);
  }

  set(freq: number): void {
    this.a = Math.exp((-TAU * Math.min(freq, this.sr * 0.49)) / this.sr);
  }

  lp(x: number): number {
    this.y = x + this.a * (this.y - x);
    return this.y;
  }

  hp(x: number): number {
    return x - this.lp(x);
  }
}

/** Smoothly wandering random value in [-1, 1] (linear interpolation between random points). */
export class Wander {
  private a: number;
  private b: number;
  private t = 0;

  constructor(
    private readonly rng: Rng,
    private readonly step: number,
  ) {
    this.a = rng.bi();
    this.b = rng.bi();
  }

  tick(): number {
    this.t += 1 / this.step;
    if (this.t >= 1) {
      this.t -= 1;
      this.a = this.b;
      this.b = this.rng.bi();
    }
    const u = this.t * this.t * (3 - 2 * this.t);
    return this.a + (this.b - this.a) * u;
  }
}

/** Gentle saturator that keeps small signals linear. */
export function softClip(x: number): number {
  return Math.tanh(x);
}

/** Removes DC with a 1-pole high-pass at `freq` Hz. */
export function dcBlock(sr: number, x: Sig, freq = 20): Sig {
  const r = Math.exp((-TAU * freq) / sr);
  let px = 0;
  let py = 0;
  for (let i = 0; i < x.length; i++) {
    const y = x[i] - px + r * py;
    px = x[i];
    py = y;
    x[i] = y;
  }
  return x;
}

/** A piecewise-linear control curve through (time, value) points. */
export type Curve = [number, number][];

export function curveAt(c: Curve, t: number): number {
  if (t <= c[0][0]) return c[0][1];
  for (let i = 1; i < c.length; i++) {
    if (t <= c[i][0]) {
      const [t0, v0] = c[i - 1];
      const [t1, v1] = c[i];
      const u = t1 > t0 ? (t - t0) / (t1 - t0) : 1;
      return v0 + (v1 - v0) * u;
    }
  }
  return c[c.length - 1][1];
}
