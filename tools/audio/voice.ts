/** Source-filter shout synthesis: a glottal pulse train and breath through cascaded formants. */

import type { Rng } from "../rng";
import { curveAt as at, type Curve, type Sig, Svf, secs, softClip, TAU, Wander } from "./dsp";

/** Formant frequencies F1..F4 in Hz. */
type Formants = [number, number, number, number];

const VOWELS: Record<string, Formants> = {
  a: [820, 1250, 2600, 3500],
  ah: [700, 1150, 2500, 3400],
  uh: [620, 1200, 2550, 3400],
  e: [550, 1800, 2550, 3450],
  i: [300, 2250, 2950, 3600],
  y: [280, 2150, 2900, 3500],
  o: [560, 900, 2450, 3300],
  m: [280, 1000, 2300, 3200],
};

export interface ShoutSpec {
  dur: number;
  /** Pitch in Hz over time. */
  f0: Curve;
  /** Voiced loudness 0..1 over time. */
  voice: Curve;
  /** Breath (aspiration) loudness 0..1 over time. */
  breath: Curve;
  /** Vowel targets over time: (time, vowel name); formants glide between them. */
  vowels: [number, string][];
  /** Extra strain: shorter glottal pulses, rougher pitch, more saturation (0..1). */
  strain: Curve;
  /** Formant shift factor (larger voice when below 1). */
  tract?: number;
}

/** Two-pole resonator with unity gain at DC, as in cascade formant synthesizers. */
class Resonator {
  private y1 = 0;
  private y2 = 0;
  private a = 0;
  private b = 0;
  private c = 0;

  set(sr: number, f: number, bw: number): void {
    const T = 1 / sr;
    this.c = -Math.exp(-TAU * bw * T);
    this.b = 2 * Math.exp(-Math.PI * bw * T) * Math.cos(TAU * Math.min(f, sr * 0.45) * T);
    this.a = 1 - this.b - this.c;
  }

  tick(x: number): number {
    const y = this.a * x + this.b * this.y1 + this.c * this.y2;
    this.y2 = this.y1;
    this.y1 = y;
    return y;
  }
}

function formantsAt(spec: ShoutSpec, t: number): Formants {
  const v = spec.vowels;
  const shift = spec.tract ?? 1;
  let lo = v[0];
  let hi = v[v.length - 1];
  for (let i = 0; i < v.length; i++) {
    if (v[i][0] <= t) lo = v[i];
    if (v[i][0] >= t) {
      hi = v[i];
      break;
    }
  }
  const a = VOWELS[lo[1]];
  const b = VOWELS[hi[1]];
  const u = hi[0] > lo[0] ? (t - lo[0]) / (hi[0] - lo[0]) : 0;
  const s = u * u * (3 - 2 * u);
  return a.map((f, k) => (f + (b[k] - f) * s) * shift) as Formants;
}

/** Renders a shout. Pulse shape follows Rosenberg's glottal model, differentiated for lip radiation. */
export function shout(sr: number, spec: ShoutSpec, rng: Rng): Sig {
  const len = secs(sr, spec.dur);
  const res = [new Resonator(), new Resonator(), new Resonator(), new Resonator()];
  const bws = [90, 110, 170, 250];
  const jitter = new Wander(rng, Math.round(sr * 0.012));
  const flutter = new Wander(rng, Math.round(sr * 0.05));
  const aspHp = new Svf(sr, 600, 0.7);
  const air = new Svf(sr, 5500, 0.6);
  const air2 = new Svf(sr, 7000, 0.6);
  const presence = new Svf(sr, 2900, 1.2);
  const out = new Float32Array(len);
  let phase = 0;
  let prevFlow = 0;
  let shimmer = 1;
  for (let i = 0; i < len; i++) {
    const t = i / sr;
    if ((i & 15) === 0) {
      const fm = formantsAt(spec, t);
      const widen = 1 + 0.3 * at(spec.strain, t);
      for (let k = 0; k < 4; k++) res[k].set(sr, fm[k], bws[k] * widen);
    }
    const strain = at(spec.strain, t);
    const f0 = at(spec.f0, t) * (1 + (0.012 + 0.03 * strain) * jitter.tick() + 0.01 * flutter.tick());
    phase += f0 / sr;
    if (phase >= 1) {
      phase -= 1;
      shimmer = 1 + (0.06 + 0.12 * strain) * rng.bi();
    }
    // Open quotient shrinks under strain, giving a brighter, harder voice.
    const open = 0.62 - 0.22 * strain;
    const tp = open * 0.65;
    let flow: number;
    if (phase < tp) flow = 0.5 * (1 - Math.cos((Math.PI * phase) / tp));
    else if (phase < open) flow = Math.cos(((Math.PI / 2) * (phase - tp)) / (open - tp));
    else flow = 0;
    const pulse = (flow - prevFlow) * (sr / Math.max(60, f0)) * 0.15;
    prevFlow = flow;
    const nz = rng.bi();
    const asp = aspHp.hp(nz);
    const voiced = pulse * shimmer * at(spec.voice, t);
    // Breath is louder while the glottis is open.
    const breath = asp * (at(spec.breath, t) + 0.15 * at(spec.voice, t) * (flow > 0 ? 1 : 0.3));
    let y = voiced + breath * 0.5;
    for (const r of res) y = r.tick(y);
    out[i] = y;
  }
  // Level the raw tract output, then add mild saturation for strain; the low-pass keeps
  // the buzz it adds out of the top octave.
  let p = 0;
  for (let i = 0; i < len; i++) p = Math.max(p, Math.abs(out[i]));
  const g = p > 0 ? 1 / p : 1;
  for (let i = 0; i < len; i++) {
    const strain = at(spec.strain, i / sr);
    const v = softClip(out[i] * g * (0.8 + 1.2 * strain));
    out[i] = air2.lp(air.lp(v + presence.bpn(v) * (0.6 + 0.8 * strain)));
  }
  return out;
}
