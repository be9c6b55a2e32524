/** A bar-grid loop: buses of wrapped note renders, mixed with loop-aware reverb and delay. */

import type { Rng } from "../rng";
import { midiToHz, mixWrapped, peak, rms, type Sig } from "./dsp";
import { Delay, type Processor, processLooped, Reverb, type ReverbOptions } from "./fx";
import type { NoteArgs } from "./instruments";
import type { MelNote } from "./theory";

interface LoopSpec {
  sr: number;
  bpm: number;
  beatsPerBar: number;
  bars: number;
}

interface BusOptions {
  gain: number;
  /** Share sent to the reverb. */
  reverb?: number;
  /** Share sent to the delay. */
  delay?: number;
}

interface Bus extends BusOptions {
  buf: Float32Array;
}

interface MixOptions {
  reverb: ReverbOptions;
  reverbGain: number;
  /** Delay time in beats and its feedback. */
  delayBeats?: number;
  delayFeedback?: number;
  /** Loudness target in dBFS RMS before limiting. */
  targetRmsDb: number;
  /** Peak ceiling, linear. */
  ceiling: number;
}

export interface RenderedLoop {
  samples: Sig;
  sr: number;
  bpm: number;
  beatsPerBar: number;
  bars: number;
  barSamples: number;
  /** RMS of each bus after its gain, in dB relative to the finished mix. */
  levels: Record<string, number>;
}

export class Loop {
  readonly sr: number;
  readonly beatSamples: number;
  readonly barSamples: number;
  readonly length: number;
  private readonly buses = new Map<string, Bus>();

  constructor(
    readonly spec: LoopSpec,
    readonly rng: Rng,
  ) {
    this.sr = spec.sr;
    const beat = (spec.sr * 60) / spec.bpm;
    if (!Number.isInteger(beat))
      throw new Error(`tempo ${spec.bpm} gives a fractional beat at ${spec.sr} Hz`);
    this.beatSamples = beat;
    this.barSamples = beat * spec.beatsPerBar;
    this.length = this.barSamples * spec.bars;
  }

  get beatSeconds(): number {
    return this.beatSamples / this.sr;
  }

  /** Sample index of a beat within a bar. */
  pos(bar: number, beat: number): number {
    return bar * this.barSamples + Math.round(beat * this.beatSamples);
  }

  bus(name: string, o: BusOptions): void {
    this.buses.set(name, { ...o, buf: new Float32Array(this.length) });
  }

  /** Adds a render at a sample position, wrapping around the loop end; `jitter` is in seconds. */
  add(bus: string, sig: Sig, at: number, gain = 1, jitter = 0): void {
    const b = this.buses.get(bus);
    if (!b) throw new Error(`no bus ${bus}`);
    const j = jitter > 0 ? Math.round(this.rng.bi() * jitter * this.sr) : 0;
    mixWrapped(b.buf, sig, at + j, gain);
  }

  /** Plays a parsed melody line; `unitBeats` is the length of one unit in beats. */
  playLine(
    bus: string,
    line: MelNote[],
    unitBeats: number,
    voice: (n: NoteArgs) => Sig,
    o: {
      vel?: number;
      accent?: number;
      legato?: number;
      transpose?: number;
      jitter?: number;
      offsetBeats?: number;
    } = {},
  ): void {
    const legato = o.legato ?? 0.92;
    for (const n of line) {
      const startBeat = n.at * unitBeats + (o.offsetBeats ?? 0);
      const bar = Math.floor(startBeat / this.spec.beatsPerBar);
      const beat = startBeat - bar * this.spec.beatsPerBar;
      const vel = Math.min(
        1,
        (o.vel ?? 0.8) * (n.accent ? (o.accent ?? 1.2) : 1) * (0.94 + 0.06 * this.rng.next()),
      );
      const sig = voice({
        sr: this.sr,
        freq: midiToHz(n.midi + (o.transpose ?? 0)),
        dur: n.len * unitBeats * this.beatSeconds * legato,
        vel,
        rng: this.rng,
      });
      this.add(bus, sig, this.pos(bar, beat), 1, o.jitter ?? 0.004);
    }
  }

  /** Plays one note at a bar and beat. */
  note(
    bus: string,
    midi: number,
    bar: number,
    beat: number,
    beats: number,
    vel: number,
    voice: (n: NoteArgs) => Sig,
    jitter = 0.004,
  ): void {
    const sig = voice({
      sr: this.sr,
      freq: midiToHz(midi),
      dur: beats * this.beatSeconds,
      vel,
      rng: this.rng,
    });
    this.add(bus, sig, this.pos(bar, beat), 1, jitter);
  }

  /** Mixes the buses into one loop that repeats without a seam. */
  mix(o: MixOptions): RenderedLoop {
    const n = this.length;
    const dry = new Float32Array(n);
    const revIn = new Float32Array(n);
    const dlyIn = new Float32Array(n);
    for (const b of this.buses.values()) {
      for (let i = 0; i < n; i++) {
        const v = b.buf[i] * b.gain;
        dry[i] += v;
        revIn[i] += v * (b.reverb ?? 0);
        dlyIn[i] += v * (b.delay ?? 0);
      }
    }
    if (o.delayBeats) {
      const d = processLooped(
        dlyIn,
        new Delay(this.sr, o.delayBeats * this.beatSamples, o.delayFeedback ?? 0.35),
        3,
      );
      for (let i = 0; i < n; i++) {
        dry[i] += d[i];
        revIn[i] += d[i] * 0.5;
      }
    }
    const wet = processLooped(revIn, new Reverb(this.sr, o.reverb), 2);
    for (let i = 0; i < n; i++) dry[i] += wet[i] * o.reverbGain;
    const out = processLooped(dry, new DcBlocker(this.sr), 1);
    const g = 10 ** (o.targetRmsDb / 20) / Math.max(1e-9, rms(out));
    for (let i = 0; i < n; i++) out[i] = limit(out[i] * g, o.ceiling);
    const p = peak(out);
    if (p > o.ceiling) for (let i = 0; i < n; i++) out[i] *= o.ceiling / p;
    const mixRms = rms(out) / g;
    const levels: Record<string, number> = {};
    for (const [name, b] of this.buses)
      levels[name] = Number((20 * Math.log10((rms(b.buf) * b.gain) / mixRms)).toFixed(1));
    return {
      samples: out,
      sr: this.sr,
      bpm: this.spec.bpm,
      beatsPerBar: this.spec.beatsPerBar,
      bars: this.spec.bars,
      barSamples: this.barSamples,
      levels,
    };
  }
}

/** Stateful DC blocker usable in loop-aware processing. */
class DcBlocker implements Processor {
  private px = 0;
  private py = 0;
  private readonly r: number;

  constructor(sr: number, freq = 30) {
    this.r = Math.exp((-2 * Math.PI * freq) / sr);
  }

  tick(x: number): number {
    const y = x - this.px + this.r * this.py;
    this.px = x;
    this.py = y;
    return y;
  }
}

/** Soft knee limiter: linear below 70 % of the ceiling, smoothly saturating above. */
function limit(x: number, ceiling: number): number {
  const knee = ceiling * 0.7;
  const a = Math.abs(x);
  if (a <= knee) return x;
  const room = ceiling - knee;
  return Math.sign(x) * (knee + room * Math.tanh((a - knee) / room));
}
