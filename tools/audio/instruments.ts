/** Note-level instruments. Each returns a buffer holding the whole note, tail included. */

import type { Rng } from "../rng";
import {
  type Adsr,
  adsrAt,
  adsrLength,
  decay,
  OnePole,
  Osc,
  type Sig,
  Svf,
  secs,
  softClip,
  TAU,
  Wander,
} from "./dsp";

/**
 * The held length `dur` is not the length of the returned buffer, which also covers the release or
 * ring. Instruments draw from `rng` in a fixed order as they run, so adding or moving a draw
 * changes the sound of whatever shares the generator afterwards.
 */
export interface NoteArgs {
  sr: number;
  freq: number;
  /** Held length in seconds. */
  dur: number;
  /** 0..1 */
  vel: number;
  rng: Rng;
}

/** Vibrato multiplier that fades in after `delay` seconds. */
function vibrato(t: number, rate: number, depth: number, delay: number, phase: number): number {
  // With a delay of 0.25 s, the depth is zero until 0.25 s, half at 0.45 s and full from 0.65 s
  // on.
  const ramp = Math.min(1, Math.max(0, (t - delay) / 0.4));
  return 1 + depth * ramp * Math.sin(TAU * rate * t + phase);
}

/** Warm pad: detuned saws through a slowly breathing low-pass. */
export function pad(n: NoteArgs, o: { env?: Adsr; bright?: number; detune?: number } = {}): Sig {
  const { sr, freq, dur, vel, rng } = n;
  const env = o.env ?? { a: 0.5, d: 1.2, s: 0.75, r: 1.4 };
  const len = secs(sr, adsrLength(env, dur));
  const det = o.detune ?? 0.006;
  // Random starting phases stop the detuned saws from lining up at the first sample, which would
  // give each pad note the same hard onset.
  const oscs = [
    new Osc(sr, "saw", rng.next()),
    new Osc(sr, "saw", rng.next()),
    new Osc(sr, "saw", rng.next()),
  ];
  const sub = new Osc(sr, "tri", rng.next());
  const f = new Svf(sr, 800, 0.8);
  const f2 = new Svf(sr, 800, 0.6);
  const bright = o.bright ?? 1;
  const lfoPh = rng.next() * TAU;
  const out = new Float32Array(len);
  for (let i = 0; i < len; i++) {
    const t = i / sr;
    const e = adsrAt(env, dur, t);
    // The cutoff moves slowly, so it is recomputed once per 16 samples to save work. Sample 0
    // qualifies too, so the 800 Hz given to both filters above is replaced before any audio passes
    // through.
    if ((i & 15) === 0) {
      // The envelope moves the cutoff between 70% and 100%, and a 0.23 Hz sine swings it by a
      // further 15% each way. At 220 Hz with `bright` 1, a full envelope and the sine at zero, it
      // is (484 + 500) = 984 Hz.
      const cut =
        (freq * 2.2 + 500) * bright * (0.7 + 0.3 * e) * (1 + 0.15 * Math.sin(TAU * 0.23 * t + lfoPh));
      f.set(cut, 0.8);
      f2.set(cut * 1.3, 0.6);
    }
    // The upper saw is detuned slightly more than the lower one, so the two beat against the
    // centre at different rates. At 440 Hz with 0.006 they run at 437.36 and 442.90 Hz, beating at
    // about 2.6 and 2.9 Hz.
    const v =
      oscs[0].tick(freq * (1 - det)) +
      oscs[1].tick(freq) +
      oscs[2].tick(freq * (1 + det * 1.1)) +
      0.8 * sub.tick(freq * 0.5);
    out[i] = f2.lp(f.lp(v)) * e * vel * 0.3;
  }
  return out;
}

/** Soft sine lead with breath noise and delayed vibrato (a flute or recorder). */
export function flute(n: NoteArgs, o: { breath?: number; env?: Adsr } = {}): Sig {
  const { sr, freq, dur, vel, rng } = n;
  const env = o.env ?? { a: 0.05, d: 0.3, s: 0.8, r: 0.18 };
  const len = secs(sr, adsrLength(env, dur));
  const bp = new Svf(sr, freq * 2, 4);
  const chiff = new Svf(sr, freq * 4, 2);
  const breath = o.breath ?? 0.12;
  const ph = rng.next() * TAU;
  const wob = new Wander(rng, Math.round(sr * 0.08));
  const out = new Float32Array(len);
  let phase = 0;
  for (let i = 0; i < len; i++) {
    const t = i / sr;
    const e = adsrAt(env, dur, t);
    const f = freq * vibrato(t, 5.2, 0.005, 0.25, ph) * (1 + 0.0015 * wob.tick());
    // Pitch varies from sample to sample, so phase is summed step by step. Computing it as
    // frequency times `t` would turn small pitch changes late in the note into large phase jumps.
    // One subtraction is enough to wrap while `f` stays below `sr`, and whole-number harmonics
    // stay continuous across the wrap.
    phase += f / sr;
    if (phase >= 1) phase -= 1;
    const p = TAU * phase;
    const tone = Math.sin(p) + 0.22 * Math.sin(2 * p) + 0.07 * Math.sin(3 * p) + 0.03 * Math.sin(4 * p);
    // One noise sample feeds both filters, so the breath and the attack noise come from the same
    // source and cost one draw.
    const nz = rng.bi();
    const air = bp.bpn(nz) * breath * (0.6 + 0.4 * e);
    // The attack noise has a 25 ms time constant, so by 0.1 s it is down to about 2% and the
    // steadier `air` carries the breath.
    const ch = chiff.bpn(nz) * 0.25 * Math.exp(-t / 0.025);
    out[i] = (tone * 0.8 + air + ch) * e * vel * 0.5;
  }
  return out;
}

/** Brass voice: saw through a low-pass that opens with the swell. */
export function horn(n: NoteArgs, o: { env?: Adsr; bright?: number } = {}): Sig {
  const { sr, freq, dur, vel, rng } = n;
  const env = o.env ?? { a: 0.07, d: 0.4, s: 0.85, r: 0.25 };
  const len = secs(sr, adsrLength(env, dur));
  const a = new Osc(sr, "saw", rng.next());
  const b = new Osc(sr, "saw", rng.next());
  const f = new Svf(sr, 500, 0.9);
  const f2 = new Svf(sr, 500, 0.7);
  // Velocity changes tone as well as level: with `bright` 1 this runs from 0.6 at velocity 0 to
  // 1.1 at velocity 1.
  const bright = (o.bright ?? 1) * (0.6 + 0.5 * vel);
  const ph = rng.next() * TAU;
  const out = new Float32Array(len);
  for (let i = 0; i < len; i++) {
    const t = i / sr;
    const e = adsrAt(env, dur, t);
    if ((i & 7) === 0) {
      // The opening lags the attack, taking 1.5 times its length, or 0.105 s with the default
      // envelope. `env.a` must be above zero, because the first sample would otherwise compute 0 /
      // 0.
      const blare = Math.min(1, t / (env.a * 1.5));
      // At 440 Hz, velocity 0.8 and the default sustain of 0.85, the settled cutoff is 440 * (1.2
      // + 2.72) + 250, about 1975 Hz.
      const cut = freq * (1.2 + 3.2 * e * blare) * bright + 250;
      f.set(cut, 0.9);
      f2.set(cut * 1.5, 0.7);
    }
    // Each note starts 1.2% flat, about 21 cents, and slides up to pitch with a 30 ms time
    // constant.
    const fr = freq * vibrato(t, 4.8, 0.004, 0.35, ph) * (1 - 0.012 * Math.exp(-t / 0.03));
    const v = a.tick(fr) * 0.6 + b.tick(fr * 1.003) * 0.4;
    // Clipping comes before the envelope and velocity, so the amount of saturation does not drop
    // as the note fades.
    out[i] = softClip(f2.lp(f.lp(v)) * 1.6) * e * vel * 0.5;
  }
  return out;
}

/** Bowed fiddle: vibrato saw through body resonances. */
export function fiddle(n: NoteArgs): Sig {
  const { sr, freq, dur, vel, rng } = n;
  const env: Adsr = { a: 0.06, d: 0.3, s: 0.85, r: 0.2 };
  const len = secs(sr, adsrLength(env, dur));
  const osc = new Osc(sr, "saw", rng.next());
  // Above about 833 Hz the 5000 Hz cap takes over from the six-times-pitch rule.
  const lp = new Svf(sr, Math.min(5000, freq * 6), 0.7);
  // The three resonances stay at fixed frequencies whatever the note. Vibrato therefore moves the
  // harmonics across them, and the level and colour shimmer along with the pitch.
  const b1 = new Svf(sr, 420, 3);
  const b2 = new Svf(sr, 1100, 3);
  const b3 = new Svf(sr, 2600, 2.5);
  const ph = rng.next() * TAU;
  const bow = new Wander(rng, Math.round(sr * 0.03));
  const out = new Float32Array(len);
  for (let i = 0; i < len; i++) {
    const t = i / sr;
    const e = adsrAt(env, dur, t);
    const fr = freq * vibrato(t, 5.8, 0.007, 0.18, ph);
    const x = lp.lp(osc.tick(fr) * (1 + 0.08 * bow.tick()));
    const body = b1.bpn(x) * 0.9 + b2.bpn(x) * 0.7 + b3.bpn(x) * 0.4 + x * 0.3;
    out[i] = body * e * vel * 0.45;
  }
  return out;
}

interface PluckOptions {
  /** Loss per period; larger rings longer (0.9..0.9999). */
  sustain?: number;
  /** 0..1, brightness of the pluck. */
  bright?: number;
  /** Pick position as a fraction of the string. */
  pick?: number;
  /** Seconds of ring after release. */
  release?: number;
  /** Longest ring in seconds. */
  maxRing?: number;
}

/** Karplus-Strong plucked string with tuning allpass and pick-position comb. */
export function pluck(n: NoteArgs, o: PluckOptions = {}): Sig {
  const { sr, freq, dur, vel, rng } = n;
  // The loop delay must equal one period. At 44100 Hz and 440 Hz the period is 100.23 samples: 99
  // in the buffer, 0.5 from the average and 0.727 from the allpass.
  const period = sr / freq;
  // The two-point average adds half a sample of delay; an allpass tunes the fraction.
  let len = Math.floor(period - 0.5);
  let frac = period - 0.5 - len;
  // Keeping the fraction between 0.1 and 1.1 keeps the allpass coefficient away from 1, where it
  // would ring. A fraction of 0.05 would need 0.905; borrowing a sample makes it 1.05 and the
  // coefficient about -0.024.
  if (frac < 0.1) {
    len -= 1;
    frac += 1;
  }
  const apC = (1 - frac) / (1 + frac);
  const buf = new Float32Array(len);
  const bright = o.bright ?? 0.6;
  // Harder notes get a brighter burst: with `bright` 0.6 and velocity 0.8 the cutoff is 600 + 0.36
  // * 9000 * 0.9 = 3516 Hz.
  const exc = new OnePole(sr, 600 + bright * bright * 9000 * (0.5 + 0.5 * vel));
  for (let i = 0; i < len; i++) buf[i] = exc.lp(rng.bi());
  const pickAt = Math.max(1, Math.round(len * (o.pick ?? 0.18)));
  const picked = new Float32Array(len);
  // Subtracting a delayed copy weakens the harmonics that have a node at the pick position. The
  // delay wraps round the buffer because the burst becomes one period of a repeating wave. The
  // result goes to a second array so that later reads still see the original burst, and `pick`
  // must not exceed 1 or the index could go negative.
  for (let i = 0; i < len; i++) picked[i] = buf[i] - 0.8 * buf[(i - pickAt + len) % len];
  // The mean is removed because the average and the allpass both pass a constant offset unchanged,
  // so it would linger in the loop and shift the output.
  let m = 0;
  for (let i = 0; i < len; i++) m += picked[i];
  m /= len;
  for (let i = 0; i < len; i++) buf[i] = picked[i] - m;
  // This loss applies once per trip round the loop, so high notes fade faster in seconds. Ignoring
  // the average's own damping, 0.996 takes about 1720 periods to fall 60 dB: 15.7 s at 110 Hz but
  // 3.9 s at 440 Hz.
  const sustain = o.sustain ?? 0.996;
  const release = o.release ?? 0.25;
  // If `maxRing` is shorter than `dur`, the buffer ends before `relStart`, the release damping
  // never starts and the closing fade ends the note.
  const total = secs(sr, Math.min(o.maxRing ?? 6, dur + release));
  const relStart = Math.round(dur * sr);
  const out = new Float32Array(total);
  let idx = 0;
  let prev = 0;
  let apX = 0;
  let apY = 0;
  // Damping after release falls to -60 dB over `release`.
  const relLoss = Math.exp(-6.9 / (release * freq));
  // Equal weights give the average its half-sample delay, which the tuning above counts on.
  // Another value would put the string out of tune.
  const s = 0.5;
  for (let i = 0; i < total; i++) {
    const cur = buf[idx];
    const avg = (1 - s) * cur + s * prev;
    prev = cur;
    const loss = i < relStart ? sustain : sustain * relLoss;
    const lossy = avg * loss;
    // A first-order allpass changes delay without changing level. At low frequencies it delays by
    // (1 - apC) / (1 + apC), which is `frac`.
    const y = apC * lossy + apX - apC * apY;
    apX = lossy;
    apY = y;
    buf[idx] = y;
    if (++idx === len) idx = 0;
    const fadeOut = Math.min(1, (total - i) / (sr * 0.02));
    // The output is `cur`, read before filtering, so the first trip round the loop plays the
    // shaped burst itself.
    out[i] = cur * vel * fadeOut;
  }
  return out;
}

/** Two-operator FM bell; `ratio` sets the inharmonic colour. */
export function bell(n: NoteArgs, o: { ratio?: number; index?: number; t60?: number } = {}): Sig {
  // `dur` and `rng` are not used: the ring lasts `t60` however long the note is held, and equal
  // arguments give equal samples.
  const { sr, freq, vel } = n;
  const ratio = o.ratio ?? 3.5;
  const t60 = o.t60 ?? 2.2;
  const len = secs(sr, t60);
  // Fewer sidebands for high notes keeps them under Nyquist.
  const index = (o.index ?? 2.2) * Math.min(1, 1800 / freq) * (0.5 + 0.5 * vel);
  const out = new Float32Array(len);
  for (let i = 0; i < len; i++) {
    const t = i / sr;
    // Modulation fades with a time constant of 0.18 * `t60`, about 0.4 s by default. The bell
    // loses its brightness well before its loudness and ends close to a plain sine.
    const mod = index * Math.exp(-t / (t60 * 0.18)) * Math.sin(TAU * freq * ratio * t);
    const amp = decay(t, t60) * Math.min(1, t / 0.002);
    out[i] =
      (Math.sin(TAU * freq * t + mod) + 0.25 * Math.sin(TAU * freq * 2.0 * t) * decay(t, t60 * 0.4)) * amp;
  }
  // The last 20 ms are faded separately, so the buffer does not stop on an audible step.
  for (let i = 0; i < len; i++) out[i] *= vel * 0.45 * Math.min(1, (len - i) / (sr * 0.02));
  return out;
}

/** Round electric-piano-like tine: FM with ratio 1 and a short bright attack. */
export function tine(n: NoteArgs, t60 = 1.6): Sig {
  // With ratio 1 the FM sidebands land on harmonics of the note, so the result sounds pitched
  // rather than clangorous.
  return bell(n, { ratio: 1, index: 1.6, t60 });
}

/** Soft round bass: sine plus a little triangle body. */
export function softBass(n: NoteArgs): Sig {
  const { sr, freq, dur, vel, rng } = n;
  const env: Adsr = { a: 0.02, d: 0.6, s: 0.7, r: 0.25 };
  const len = secs(sr, adsrLength(env, dur));
  const s = new Osc(sr, "sine", rng.next());
  const tr = new Osc(sr, "tri", rng.next());
  const lp = new Svf(sr, freq * 4, 0.7);
  const out = new Float32Array(len);
  for (let i = 0; i < len; i++) {
    const t = i / sr;
    const e = adsrAt(env, dur, t);
    out[i] = (s.tick(freq) * 0.8 + lp.lp(tr.tick(freq)) * 0.35) * e * vel * 0.7;
  }
  return out;
}

/** Driving synth bass: saw and sub with a plucky resonant filter. */
export function synthBass(n: NoteArgs, o: { cut?: number; env?: Adsr } = {}): Sig {
  const { sr, freq, dur, vel, rng } = n;
  const env = o.env ?? { a: 0.004, d: 0.25, s: 0.6, r: 0.06 };
  const len = secs(sr, adsrLength(env, dur));
  const saw = new Osc(sr, "saw", rng.next());
  const sub = new Osc(sr, "square", rng.next());
  const f = new Svf(sr, 400, 2);
  const base = o.cut ?? 260;
  const out = new Float32Array(len);
  for (let i = 0; i < len; i++) {
    const t = i / sr;
    const e = adsrAt(env, dur, t);
    // At 82.4 Hz and velocity 0.8 the cutoff starts near 2144 Hz and falls towards 384 Hz with a
    // 60 ms time constant, independent of the amplitude envelope.
    if ((i & 7) === 0) f.set(base + freq * 1.5 + 2200 * vel * Math.exp(-t / 0.06), 2.2);
    const v = saw.tick(freq) * 0.7 + sub.tick(freq * 0.5) * 0.35;
    out[i] = softClip(f.lp(v) * 1.4) * e * vel * 0.6;
  }
  return out;
}

/** Short bright chord-stab voice for rhythm parts. */
export function stab(n: NoteArgs): Sig {
  // The 10 ms attack also makes the horn's filter open fully within 15 ms, which gives the stab
  // its bite.
  return horn({ ...n }, { env: { a: 0.01, d: 0.18, s: 0.35, r: 0.12 }, bright: 1.2 });
}

// ---------------------------------------------------------------- drums

interface HitArgs {
  sr: number;
  vel: number;
  rng: Rng;
}

/** Kick: pitch-swept sine with a soft click. */
export function kick(h: HitArgs, o: { f0?: number; f1?: number; t60?: number } = {}): Sig {
  const { sr, vel, rng } = h;
  const t60 = o.t60 ?? 0.45;
  const f0 = o.f0 ?? 150;
  const f1 = o.f1 ?? 48;
  const len = secs(sr, t60);
  const click = new Svf(sr, 2500, 0.7);
  const out = new Float32Array(len);
  let ph = 0;
  for (let i = 0; i < len; i++) {
    const t = i / sr;
    // The pitch falls from `f0` towards `f1`, and after 35 ms it is 48 + 102 * 0.368, about 85.5
    // Hz with the defaults.
    const f = f1 + (f0 - f1) * Math.exp(-t / 0.035);
    ph += f / sr;
    const body = Math.sin(TAU * ph) * decay(t, t60);
    const c = click.lp(rng.bi()) * Math.exp(-t / 0.004) * 0.6;
    out[i] = softClip((body + c) * 1.5) * vel * 0.8;
  }
  return out;
}

/** Snare: two damped tones plus a band of noise. */
export function snare(h: HitArgs, o: { tone?: number; t60?: number; snap?: number } = {}): Sig {
  const { sr, vel, rng } = h;
  const t60 = o.t60 ?? 0.28;
  const tone = o.tone ?? 185;
  const len = secs(sr, t60);
  const hp = new Svf(sr, 1400, 0.7);
  const bp = new Svf(sr, 4200, 0.8);
  const snap = o.snap ?? 1;
  const out = new Float32Array(len);
  for (let i = 0; i < len; i++) {
    const t = i / sr;
    // These pitches are constant, so phase can come straight from `t`. The second tone, at 329.3
    // Hz by default, is not a harmonic of the first, which keeps the drum from sounding like a
    // note.
    const body =
      (Math.sin(TAU * tone * t) * 0.7 + Math.sin(TAU * tone * 1.78 * t) * 0.35) * decay(t, t60 * 0.35);
    const nz = rng.bi();
    const wires = (hp.hp(nz) * 0.8 + bp.bpn(nz) * 0.4) * decay(t, t60) * snap;
    out[i] = softClip((body + wires) * 1.3) * vel * 0.7 * Math.min(1, t / 0.0008);
  }
  return out;
}

/** Hi-hat: high-passed noise with a metallic square cluster. */
export function hat(h: HitArgs, o: { t60?: number } = {}): Sig {
  const { sr, vel, rng } = h;
  const t60 = o.t60 ?? 0.06;
  const len = secs(sr, t60);
  const hp = new Svf(sr, 6500, 0.8);
  const hp2 = new Svf(sr, 5000, 0.7);
  const freqs = [205.3, 304.4, 369.6, 522.7, 540.0, 800.0].map((f) => f * 1.7);
  const out = new Float32Array(len);
  for (let i = 0; i < len; i++) {
    const t = i / sr;
    let m = 0;
    // The six squares share phase zero at the start of each hit, so the noise is what varies
    // between hats. Their sum lies between -6 and 6, or at most 0.48 after scaling, against noise
    // scaled by 0.8.
    for (const f of freqs) m += (f * t) % 1 < 0.5 ? 1 : -1;
    // Two high-pass stages strip the squares' fundamentals, 349 to 1360 Hz, and leave their upper
    // harmonics as the metallic part.
    const x = hp2.hp(rng.bi() * 0.8 + m * 0.08);
    out[i] = hp.hp(x) * decay(t, t60) * vel * 0.6;
  }
  return out;
}

/** Tom or taiko: pitch-drop sine with a noise skin. */
export function tom(h: HitArgs, o: { freq?: number; t60?: number; skin?: number } = {}): Sig {
  const { sr, vel, rng } = h;
  const freq = o.freq ?? 110;
  const t60 = o.t60 ?? 0.6;
  const len = secs(sr, t60);
  const lp = new Svf(sr, 900, 0.7);
  const skin = o.skin ?? 0.4;
  const out = new Float32Array(len);
  let ph = 0;
  for (let i = 0; i < len; i++) {
    const t = i / sr;
    const f = freq * (1 + 0.6 * Math.exp(-t / 0.03));
    ph += f / sr;
    // The overtone uses 1.5 times the phase, so `ph` must not be wrapped at 1: each wrap would
    // make the overtone jump by half a cycle.
    const body = (Math.sin(TAU * ph) + 0.3 * Math.sin(TAU * ph * 1.5)) * decay(t, t60);
    const s = lp.lp(rng.bi()) * decay(t, t60 * 0.25) * skin;
    out[i] = softClip((body + s) * 1.2) * vel * 0.7;
  }
  return out;
}

/** Shaker: band-passed noise with a short swell. */
export function shaker(h: HitArgs, o: { t60?: number } = {}): Sig {
  const { sr, vel, rng } = h;
  const t60 = o.t60 ?? 0.09;
  // The extra 20 ms makes room for the 12 ms swell, since the decay starts after it.
  const len = secs(sr, t60 + 0.02);
  const bp = new Svf(sr, 6000, 1.2);
  const out = new Float32Array(len);
  for (let i = 0; i < len; i++) {
    const t = i / sr;
    const e = Math.min(1, t / 0.012) * decay(Math.max(0, t - 0.012), t60);
    out[i] = bp.bpn(rng.bi()) * e * vel * 0.35;
  }
  return out;
}

/** Cymbal: long bright noise wash, optionally swelling in reverse. */
export function cymbal(h: HitArgs, o: { t60?: number; reverse?: boolean } = {}): Sig {
  const { sr, vel, rng } = h;
  const t60 = o.t60 ?? 1.6;
  const len = secs(sr, t60);
  const hp = new Svf(sr, 3500, 0.7);
  const bp = new Svf(sr, 7500, 1.5);
  const out = new Float32Array(len);
  for (let i = 0; i < len; i++) {
    const nz = rng.bi();
    out[i] = (hp.hp(nz) * 0.7 + bp.bpn(nz) * 0.5) * vel * 0.4;
  }
  // The envelope is applied in a second pass, so a reversed cymbal flips its loudness while the
  // filters still run forwards. Time then reaches zero on the last sample, which is the loudest,
  // so the 2 ms onset ramp is skipped because it would silence that peak.
  for (let i = 0; i < len; i++) {
    const t = (o.reverse ? len - 1 - i : i) / sr;
    out[i] *= decay(t, t60) * (o.reverse ? 1 : Math.min(1, t / 0.002));
  }
  return out;
}
