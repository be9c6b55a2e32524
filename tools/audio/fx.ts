/** Time-based effects: a Freeverb-style reverb, a feedback delay, and loop-aware processing. */
import { OnePole, type Sig, Svf } from "./dsp";

/** Anything that maps one input sample to one output sample, keeping state. */
export interface Processor {
  tick(x: number): number;
}

class Comb {
  private buf: Float32Array;
  private i = 0;
  private store = 0;

  constructor(
    len: number,
    private readonly feedback: number,
    private readonly damp: number,
  ) {
    this.buf = new Float32Array(len);
  }

  tick(x: number): number {
    const y = this.buf[this.i];
    this.store = y * (1 - this.damp) + this.store * this.damp;
    this.buf[this.i] = x + this.store * this.feedback;
    if (++this.i === this.buf.length) this.i = 0;
    return y;
  }
}

class Allpass {
  private buf: Float32Array;
  private i = 0;

  constructor(
    len: number,
    private readonly g = 0.5,
  ) {
    this.buf = new Float32Array(len);
  }

  tick(x: number): number {
    const b = this.buf[this.i];
    const y = b - x;
    this.buf[this.i] = x + b * this.g;
    if (++this.i === this.buf.length) this.i = 0;
    return y;
  }
}

export interface ReverbOptions {
  /** 0..1, longer tail when larger. */
  room: number;
  /** 0..1, darker tail when larger. */
  damp: number;
  /** Pre-delay in seconds. */
  preDelay?: number;
  /** High-pass on the reverb input, Hz. */
  lowCut?: number;
  /** Spreads the comb tunings so two instances differ. */
  spread?: number;
}

const COMBS = [1116, 1188, 1277, 1356, 1422, 1491, 1557, 1617];
const ALLPASSES = [556, 441, 341, 225];

/** Wet-only mono reverb. */
export class Reverb implements Processor {
  private combs: Comb[];
  private aps: Allpass[];
  private pre: Float32Array;
  private pi = 0;
  private hp: Svf;
  private tone: OnePole;

  constructor(sr: number, o: ReverbOptions) {
    const k = sr / 44100;
    const spread = o.spread ?? 0;
    const fb = 0.7 + 0.28 * o.room;
    this.combs = COMBS.map((d) => new Comb(Math.round((d + spread) * k), fb, o.damp * 0.4 + 0.05));
    this.aps = ALLPASSES.map((d) => new Allpass(Math.round((d + spread) * k)));
    this.pre = new Float32Array(Math.max(1, Math.round((o.preDelay ?? 0.02) * sr)));
    this.hp = new Svf(sr, o.lowCut ?? 180, 0.6);
    this.tone = new OnePole(sr, 7000);
  }

  tick(x: number): number {
    const d = this.pre[this.pi];
    this.pre[this.pi] = x;
    if (++this.pi === this.pre.length) this.pi = 0;
    const input = this.hp.hp(d) * 0.05;
    let s = 0;
    for (const c of this.combs) s += c.tick(input);
    for (const a of this.aps) s = a.tick(s);
    return this.tone.lp(s);
  }
}

/** Feedback delay with a low-pass in the loop; wet-only. */
export class Delay implements Processor {
  private buf: Float32Array;
  private i = 0;
  private lp: OnePole;

  constructor(
    sr: number,
    samples: number,
    private readonly feedback: number,
    tone = 3500,
  ) {
    this.buf = new Float32Array(Math.max(1, Math.round(samples)));
    this.lp = new OnePole(sr, tone);
  }

  tick(x: number): number {
    const y = this.buf[this.i];
    this.buf[this.i] = x + this.lp.lp(y) * this.feedback;
    if (++this.i === this.buf.length) this.i = 0;
    return y;
  }
}

/** Runs a processor over a one-shot buffer with `tail` extra samples of silence. */
export function processOnce(x: Sig, p: Processor, tail = 0): Sig {
  const out = new Float32Array(x.length + tail);
  for (let i = 0; i < out.length; i++) out[i] = p.tick(i < x.length ? x[i] : 0);
  return out;
}

/**
 * Runs a processor over a loop as if it were already playing on repeat: `warmups`
 * silent-output passes fill the processor's state, then the last pass is kept, so its
 * start carries the tail of its own end.
 */
export function processLooped(x: Sig, p: Processor, warmups = 1): Sig {
  for (let w = 0; w < warmups; w++) for (let i = 0; i < x.length; i++) p.tick(x[i]);
  const out = new Float32Array(x.length);
  for (let i = 0; i < x.length; i++) out[i] = p.tick(x[i]);
  return out;
}
