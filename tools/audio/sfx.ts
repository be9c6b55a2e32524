/** Sound-effect recipes. Each renders a mono one-shot at the given rate. */

import type { Rng } from "../rng";
import {
  type Curve,
  curveAt,
  dbToGain,
  dcBlock,
  decay,
  fadeEdges,
  midiToHz,
  mixInto,
  normalize,
  Osc,
  type Sig,
  Svf,
  secs,
  softClip,
  TAU,
} from "./dsp";
import { processOnce, Reverb, type ReverbOptions } from "./fx";
import { bell, horn, pad, pluck, tine } from "./instruments";
import { note } from "./theory";
import { type ShoutSpec, shout } from "./voice";

// ---------------------------------------------------------------- building blocks

/** Noise through a filter whose centre follows `f`, shaped by `amp`. */
function sweptNoise(
  sr: number,
  dur: number,
  rng: Rng,
  o: { mode: "lp" | "hp" | "bpn"; f: Curve; q?: number; amp: Curve },
): Sig {
  const n = secs(sr, dur);
  const svf = new Svf(sr, o.f[0][1], o.q ?? 0.8);
  const out = new Float32Array(n);
  for (let i = 0; i < n; i++) {
    const t = i / sr;
    // The filter is retuned at samples 0, 8, 16 and so on, which saves work on a slow sweep; the
    // level curve below is read every sample, because steps in loudness would be heard sooner.
    if ((i & 7) === 0) svf.set(curveAt(o.f, t), o.q ?? 0.8);
    // `mode` doubles as the name of the `Svf` method to call, so the strings in the union must
    // match that class. One random value is drawn per sample, so changing `dur` also shifts the
    // random stream for whatever renders next.
    out[i] = svf[o.mode](rng.bi()) * curveAt(o.amp, t);
  }
  return out;
}

/** Oscillator whose pitch and level follow curves. */
function sweptTone(
  sr: number,
  dur: number,
  wave: "sine" | "saw" | "square" | "tri",
  f: Curve,
  amp: Curve,
  phase = 0,
): Sig {
  const n = secs(sr, dur);
  const osc = new Osc(sr, wave, phase);
  const out = new Float32Array(n);
  for (let i = 0; i < n; i++) {
    const t = i / sr;
    out[i] = osc.tick(curveAt(f, t)) * curveAt(amp, t);
  }
  return out;
}

/** Sum of decaying sine partials: metal, wood, glass depending on the ratios. */
function ring(sr: number, base: number, parts: [ratio: number, amp: number, t60: number][], rng: Rng): Sig {
  // The slowest partial sets the buffer length. `parts` must hold at least one entry, since
  // `Math.max` of nothing is -Infinity.
  const dur = Math.max(...parts.map((p) => p[2]));
  const n = secs(sr, dur);
  const out = new Float32Array(n);
  for (const [ratio, amp, t60] of parts) {
    const f = base * ratio;
    // Partials close to half the sample rate are dropped so they can't alias. A base of 1150 at
    // 11025 Hz has a limit of 4961 Hz, so ratio 3.17 (3646 Hz) stays and 4.49 (5164 Hz) goes. The
    // skip comes before the phase draw, so the number of random values used depends on the rate.
    if (f > sr * 0.45) continue;
    const ph = rng.next() * TAU;
    for (let i = 0; i < n; i++) {
      const t = i / sr;
      // The random phase means the sine rarely starts at zero; the 0.5 ms ramp hides that jump.
      out[i] += Math.sin(TAU * f * t + ph) * amp * decay(t, t60) * Math.min(1, t / 0.0005);
    }
  }
  return out;
}

/** Pitch-dropping sine thump. */
function thump(sr: number, f0: number, f1: number, t60: number, drop = 0.04): Sig {
  const n = secs(sr, t60);
  const out = new Float32Array(n);
  let ph = 0;
  for (let i = 0; i < n; i++) {
    const t = i / sr;
    // Phase is summed in cycles because the pitch moves; multiplying the current frequency by `t`
    // would bend it wrongly. With 210 to 95 Hz and a drop of 0.03, the pitch at 0.03 s is 95 + 115
    // * 0.368, about 137 Hz.
    ph += (f1 + (f0 - f1) * Math.exp(-t / drop)) / sr;
    out[i] = Math.sin(TAU * ph) * decay(t, t60) * Math.min(1, t / 0.001);
  }
  return out;
}

/** Very short broadband burst for attack transients. */
function burst(sr: number, rng: Rng, len: number, hp = 1500): Sig {
  const n = secs(sr, len);
  const f = new Svf(sr, hp, 0.7);
  const out = new Float32Array(n);
  // The squared fade falls quickly: halfway through the burst only a quarter of the level is left.
  for (let i = 0; i < n; i++) out[i] = f.hp(rng.bi()) * (1 - i / n) ** 2;
  return out;
}

/** Sparse random clicks for crackle and debris; density follows a curve (clicks per second). */
function crackle(sr: number, dur: number, rng: Rng, density: Curve, hp = 2000): Sig {
  const n = secs(sr, dur);
  const out = new Float32Array(n);
  const f = new Svf(sr, hp, 0.9);
  let level = 0;
  for (let i = 0; i < n; i++) {
    const t = i / sr;
    // Dividing by the rate turns clicks per second into a chance per sample, so the average
    // density stays the same at every sample rate. A new click replaces the current level instead
    // of adding to it, so dense passages don't build up.
    if (rng.next() < curveAt(density, t) / sr) level = 0.4 + 0.6 * rng.next();
    // The decay is counted in samples, not seconds: the level halves in about 10 samples, so a
    // higher rate gives shorter clicks.
    level *= 0.93;
    out[i] = f.hp(rng.bi() * level);
  }
  return out;
}

/** Places parts at times (seconds) into one buffer of length `dur`. */
function layer(sr: number, dur: number, parts: [Sig, number, number][]): Sig {
  const out = new Float32Array(secs(sr, dur));
  for (const [sig, t, g] of parts) mixInto(out, sig, Math.round(t * sr), g);
  return out;
}

/** Dry signal plus `wet` times a reverb of it, with `tail` seconds of room to ring out. */
function reverb(sr: number, x: Sig, o: ReverbOptions, wet: number, tail: number): Sig {
  const w = processOnce(x, new Reverb(sr, o), secs(sr, tail));
  // The wet buffer sets the length of the result. Past the end of `x` the dry part must count as
  // 0, as reading there gives undefined and would turn the tail into NaN.
  for (let i = 0; i < w.length; i++) w[i] = (i < x.length ? x[i] : 0) + w[i] * wet;
  return w;
}

/**
 * Packs the values into the argument object the instrument voices take, with `freq` in hertz and
 * `dur` in seconds. The generator itself is handed on, so random draws made by a voice also move
 * the effect's own stream.
 */
function nz(sr: number, freq: number, dur: number, vel: number, rng: Rng) {
  return { sr, freq, dur, vel, rng };
}

/** Final touch for every effect: DC removal, click-free edges and a peak target. */
function finish(sr: number, x: Sig, peakDb: number): Sig {
  // Called for its effect on `x`, so the caller's buffer is changed. It has to come before the
  // floor is measured, or a constant offset would count as signal and stop the tail from being
  // trimmed.
  dcBlock(sr, x, 25);
  // `end` walks back to the last sample within 60 dB of the peak, a thousandth of it. The 1e-9
  // keeps the floor above zero for a silent buffer, so that too is trimmed instead of kept whole.
  let end = x.length;
  // Trim trailing near-silence so files stay small.
  const floor =
    10 ** (-60 / 20) *
    Math.max(
      1e-9,
      x.reduce((m, v) => Math.max(m, Math.abs(v)), 0),
    );
  // Trimming stops at 50 ms, so very short effects keep a usable length.
  while (end > sr * 0.05 && Math.abs(x[end - 1]) < floor) end--;
  // 10 ms are kept after the last audible sample, as far as the buffer reaches. `slice` copies, so
  // the steps below no longer touch `x`.
  const y = x.slice(0, Math.min(x.length, end + secs(sr, 0.01)));
  // The 20 ms fade-out is longer than the 10 ms margin, so it also covers the last few audible
  // milliseconds. Scaling comes last so that the peak target holds for the faded signal.
  fadeEdges(y, secs(sr, 0.001), secs(sr, 0.02));
  return normalize(y, dbToGain(peakDb));
}

// ---------------------------------------------------------------- effects

function swingSword(sr: number, rng: Rng): Sig {
  // Centre and level both crest at 0.13 s, so the air is brightest when it is loudest, like a
  // blade passing the ear. Move these points together, along with those of `body`, to keep one
  // stroke.
  const air = sweptNoise(sr, 0.42, rng, {
    mode: "bpn",
    q: 1.6,
    f: [
      [0, 450],
      [0.13, 2400],
      [0.32, 800],
    ],
    amp: [
      [0, 0],
      [0.07, 0.5],
      [0.13, 1],
      [0.24, 0.35],
      [0.42, 0],
    ],
  });
  const body = sweptNoise(sr, 0.42, rng, {
    mode: "lp",
    f: [
      [0, 300],
      [0.13, 1100],
      [0.3, 400],
    ],
    amp: [
      [0, 0],
      [0.12, 0.7],
      [0.3, 0],
    ],
  });
  // A faint tone, at most 0.05 before mixing. Its crest at 0.12 s plus the 0.02 s placement puts
  // it at 0.14 s, just behind the crest of the air.
  const blade = sweptTone(
    sr,
    0.36,
    "sine",
    [
      [0, 1900],
      [0.36, 1500],
    ],
    [
      [0, 0],
      [0.12, 0.05],
      [0.36, 0],
    ],
  );
  const x = layer(sr, 0.45, [
    [air, 0, 0.8],
    [body, 0, 0.5],
    [blade, 0.02, 1],
  ]);
  return finish(sr, reverb(sr, x, { room: 0.3, damp: 0.5, preDelay: 0.01 }, 0.2, 0.4), -3);
}

/**
 * Also used as a layer in `swordSplash` and `skill3`, so a change here alters those effects as
 * well, and through `swordSplash` also `skill4`.
 */
function swordHit(sr: number, rng: Rng): Sig {
  // The parts are rendered in the order they are written, and each noisy one draws from the same
  // `rng`. Reordering the entries changes the sound even with the same seed.
  const x = layer(sr, 0.5, [
    [burst(sr, rng, 0.01, 2500), 0, 0.6],
    [thump(sr, 210, 95, 0.22, 0.03), 0, 0.9],
    [
      sweptNoise(sr, 0.15, rng, {
        mode: "bpn",
        q: 1.2,
        f: [
          [0, 1400],
          [0.15, 500],
        ],
        amp: [
          [0, 1],
          [0.15, 0],
        ],
      }),
      0,
      0.6,
    ],
    [
      ring(
        sr,
        1150,
        [
          [1, 1, 0.35],
          [2.32, 0.6, 0.26],
          [3.17, 0.45, 0.2],
          [4.49, 0.3, 0.14],
          [5.93, 0.2, 0.1],
        ],
        rng,
      ),
      0.002,
      0.4,
    ],
  ]);
  return finish(sr, reverb(sr, x, { room: 0.35, damp: 0.5 }, 0.22, 0.25), -1);
}

/**
 * Built like `swordHit`, but the ring is lower and gone within 0.12 s instead of 0.35 s, which
 * reads as wood instead of metal.
 */
function staffHit(sr: number, rng: Rng): Sig {
  const x = layer(sr, 0.4, [
    [burst(sr, rng, 0.006, 2500), 0, 1],
    [thump(sr, 160, 80, 0.22, 0.025), 0, 0.6],
    [
      ring(
        sr,
        420,
        [
          [1, 1, 0.12],
          [2.71, 0.6, 0.08],
          [4.5, 0.35, 0.06],
          [6.2, 0.2, 0.04],
        ],
        rng,
      ),
      0.001,
      0.8,
    ],
    [
      sweptNoise(sr, 0.1, rng, {
        mode: "bpn",
        q: 2.5,
        f: [
          [0, 700],
          [0.1, 350],
        ],
        amp: [
          [0, 1],
          [0.1, 0],
        ],
      }),
      0,
      0.6,
    ],
  ]);
  return finish(sr, reverb(sr, x, { room: 0.3, damp: 0.6 }, 0.18, 0.2), -1);
}

function swordSplash(sr: number, rng: Rng): Sig {
  // Each call draws fresh noise, so the two swings differ in texture as well as in `fTop`. Placed
  // at 0 and 0.06 s, they are loudest at 0.08 and 0.14 s, on either side of the impact at 0.11 s.
  const swoosh = (fTop: number) =>
    sweptNoise(sr, 0.3, rng, {
      mode: "bpn",
      q: 2,
      f: [
        [0, 700],
        [0.1, fTop],
        [0.3, 900],
      ],
      amp: [
        [0, 0],
        [0.08, 1],
        [0.3, 0],
      ],
    });
  const zing = sweptNoise(sr, 0.7, rng, {
    mode: "bpn",
    q: 5,
    f: [
      [0, 4200],
      [0.7, 700],
    ],
    amp: [
      [0, 0.9],
      [0.7, 0],
    ],
  });
  // An energy chord in E that closes down behind the strike.
  const chord = new Float32Array(secs(sr, 0.8));
  for (const m of [note("E3"), note("B3"), note("E4"), note("G#4")]) {
    // Every note starts 1 % sharp and settles on its pitch, so E4 glides from about 333 to 330 Hz.
    // Random start phases keep the four saws from lining up into one spike.
    const s = sweptTone(
      sr,
      0.8,
      "saw",
      [
        [0, midiToHz(m) * 1.01],
        [0.8, midiToHz(m)],
      ],
      [
        [0, 0],
        [0.03, 0.25],
        [0.8, 0],
      ],
      rng.next(),
    );
    mixInto(chord, s);
  }
  const lp = new Svf(sr, 4000, 1.2);
  for (let i = 0; i < chord.length; i++) {
    // The cutoff falls from 4800 Hz towards 300 Hz and stands near 1955 Hz after 0.12 s. It is set
    // before each sample is filtered, so the 4000 given to the constructor is never heard.
    lp.set(300 + 4500 * Math.exp(-i / sr / 0.12), 1.2);
    chord[i] = lp.lp(chord[i]);
  }
  // This is a finished effect with its own reverb and a -1 dB peak, so its room sound passes
  // through the reverb below a second time. Its random draws come before those of the swooshes,
  // which are rendered inside the `layer` call.
  const impact = swordHit(sr, rng);
  const x = layer(sr, 1.0, [
    [swoosh(2600), 0, 0.7],
    [swoosh(3400), 0.06, 0.6],
    [impact, 0.11, 0.9],
    [zing, 0.12, 0.35],
    [chord, 0.11, 0.45],
  ]);
  return finish(sr, reverb(sr, x, { room: 0.6, damp: 0.4 }, 0.35, 0.5), -1);
}

/** Rising energy swell used by both charge effects. */
function charge(sr: number, rng: Rng, dur: number, rootHz: number, tremFrom: number, tremTo: number): Sig {
  const n = secs(sr, dur);
  const hiss = sweptNoise(sr, dur, rng, {
    mode: "bpn",
    q: 6,
    f: [
      [0, 300],
      [dur, 4500],
    ],
    amp: [
      [0, 0],
      [dur * 0.9, 1],
      [dur, 0.7],
    ],
  });
  const tones = new Float32Array(n);
  // Root, fifth, octave and the fifth above it. The same ratio list is repeated in the sample loop
  // and indexes this array, so both must change together.
  const oscs = [1, 1.5, 2, 3].map(() => new Osc(sr, "saw", rng.next()));
  const lp = new Svf(sr, 500, 2);
  let trem = 0;
  for (let i = 0; i < n; i++) {
    const t = i / sr;
    const u = t / dur;
    // The pitch climbs one and a half octaves over the whole duration: a root of 165 Hz ends near
    // 467 Hz.
    const f = rootHz * 2 ** (u * 1.5);
    let v = 0;
    [1, 1.5, 2, 3].forEach((r, k) => {
      // Higher voices get quieter (1, 1/2, 1/3, 1/4) and each is a further 0.4 % sharp, so the
      // stack beats slowly instead of fusing into one tone.
      v += oscs[k].tick(f * r * (1 + 0.004 * k)) / (k + 1);
    });
    if ((i & 7) === 0) lp.set(300 + 3500 * u * u, 2.5);
    // The tremolo speeds up, so its phase is summed as well. From 8 to 26 Hz the rate is 12.5 Hz
    // at the midpoint, with most of the rise near the end.
    trem += (tremFrom + (tremTo - tremFrom) * u * u) / sr;
    // Keeps the tremolo gain between 0.3 and 1, so the swell pulses but never drops out.
    const am = 0.65 + 0.35 * Math.sin(TAU * trem);
    tones[i] = lp.lp(v) * am * u * u;
  }
  // Starts an octave below the root and rises to it, while the saws climb further; the gap widens
  // as the charge builds.
  const sub = sweptTone(
    sr,
    dur,
    "sine",
    [
      [0, rootHz / 2],
      [dur, rootHz],
    ],
    [
      [0, 0],
      [dur, 0.5],
    ],
  );
  const x = layer(sr, dur, [
    [hiss, 0, 0.5],
    [tones, 0, 0.7],
    [sub, 0, 0.6],
  ]);
  // End on the crest: a short fade keeps the cut clean.
  const fade = secs(sr, 0.04);
  // Runs backwards from the last sample, which becomes exactly 0. `dur` must be longer than the
  // 0.04 s fade, or the index would go below zero.
  for (let i = 0; i < fade; i++) x[x.length - 1 - i] *= i / fade;
  // The reverb follows the fade, so the room rings on after the cut. The result has not been
  // through `finish`; callers do that after adding their own layers.
  return reverb(sr, x, { room: 0.5, damp: 0.4 }, 0.3, 0.8);
}

function skillCharge(sr: number, rng: Rng): Sig {
  return finish(sr, charge(sr, rng, 0.6, 165, 8, 26), -3);
}

function skillCharge2(sr: number, rng: Rng): Sig {
  const base = charge(sr, rng, 1.55, 110, 4, 32);
  // A swelling pad chord under the long charge.
  const p = new Float32Array(base.length);
  for (const m of ["A2", "E3", "A3", "C#4", "E4"]) {
    mixInto(
      p,
      pad(nz(sr, midiToHz(note(m)), 1.45, 0.8, rng), { env: { a: 1.3, d: 1, s: 1, r: 0.12 }, bright: 1.4 }),
    );
  }
  // Added after the reverb inside `charge`, so the chord stays dry against the reverberant swell.
  mixInto(base, p, 0, 0.5);
  return finish(sr, base, -3);
}

/**
 * Breath reaches 0.9 at 0.015 s while the voice is silent until 0.04 s; that gap makes the opening
 * "h". Times are in seconds and don't scale with `dur`, so a new length means moving the points
 * too.
 */
const HAH: ShoutSpec = {
  dur: 0.42,
  f0: [
    [0, 150],
    [0.08, 205],
    [0.16, 215],
    [0.42, 140],
  ],
  voice: [
    [0, 0],
    [0.04, 0],
    [0.08, 1],
    [0.22, 0.85],
    [0.36, 0.2],
    [0.42, 0],
  ],
  breath: [
    [0, 0],
    [0.015, 0.9],
    [0.06, 0.6],
    [0.1, 0.1],
    [0.33, 0.15],
    [0.42, 0],
  ],
  vowels: [
    [0, "uh"],
    [0.1, "a"],
    [0.3, "ah"],
  ],
  strain: [
    [0, 0.4],
    [0.1, 0.75],
    [0.42, 0.4],
  ],
  tract: 0.96,
};

/**
 * The same breath-before-voice start, followed by a quick glide through "y" and "i" to "a" at 0.15
 * s. Pitch, voice and strain all crest between 0.13 and 0.14 s, just as the mouth opens.
 */
const HYAH: ShoutSpec = {
  dur: 0.5,
  f0: [
    [0, 160],
    [0.06, 175],
    [0.13, 240],
    [0.22, 230],
    [0.5, 150],
  ],
  voice: [
    [0, 0],
    [0.035, 0],
    [0.06, 0.7],
    [0.14, 1],
    [0.3, 0.8],
    [0.44, 0.15],
    [0.5, 0],
  ],
  breath: [
    [0, 0],
    [0.012, 0.8],
    [0.045, 0.5],
    [0.08, 0.1],
    [0.42, 0.15],
    [0.5, 0],
  ],
  vowels: [
    [0, "y"],
    [0.06, "i"],
    [0.15, "a"],
    [0.38, "ah"],
  ],
  strain: [
    [0, 0.5],
    [0.14, 0.85],
    [0.5, 0.45],
  ],
  tract: 0.97,
};

/**
 * The long held shout: the voice stays at 0.9 or above from 0.1 to 0.55 s, and strain reaches 1,
 * the highest of the four specs.
 */
const HAAAH: ShoutSpec = {
  dur: 0.78,
  f0: [
    [0, 150],
    [0.1, 215],
    [0.2, 260],
    [0.5, 250],
    [0.78, 165],
  ],
  voice: [
    [0, 0],
    [0.05, 0],
    [0.1, 0.9],
    [0.2, 1],
    [0.55, 0.9],
    [0.7, 0.3],
    [0.78, 0],
  ],
  breath: [
    [0, 0],
    [0.02, 1],
    [0.07, 0.6],
    [0.12, 0.12],
    [0.7, 0.2],
    [0.78, 0],
  ],
  vowels: [
    [0, "uh"],
    [0.12, "a"],
    [0.6, "ah"],
  ],
  strain: [
    [0, 0.5],
    [0.15, 1],
    [0.55, 0.95],
    [0.78, 0.5],
  ],
  tract: 0.94,
};

/**
 * Two stages in one shout. A half-strength hum holds on "m" until 0.3 s, then a puff of breath at
 * 0.33 s releases the full voice at 0.36 s as the vowel opens to "a".
 */
const CHARGE_SHOUT: ShoutSpec = {
  dur: 0.82,
  f0: [
    [0, 118],
    [0.28, 140],
    [0.36, 190],
    [0.5, 225],
    [0.82, 200],
  ],
  voice: [
    [0, 0],
    [0.06, 0.4],
    [0.28, 0.55],
    [0.36, 1],
    [0.7, 0.9],
    [0.82, 0],
  ],
  breath: [
    [0, 0.6],
    [0.05, 0.3],
    [0.3, 0.15],
    [0.33, 0.6],
    [0.38, 0.1],
    [0.82, 0.2],
  ],
  vowels: [
    [0, "uh"],
    [0.08, "m"],
    [0.3, "m"],
    [0.38, "a"],
    [0.82, "ah"],
  ],
  strain: [
    [0, 0.55],
    [0.3, 0.6],
    [0.4, 0.9],
    [0.82, 0.8],
  ],
  tract: 0.95,
};

/**
 * Binds a shout and its peak level into a function with the common recipe signature. Nothing is
 * rendered until that function is called, and all shouts share the same room settings.
 */
function voiceFx(spec: ShoutSpec, peakDb: number) {
  return (sr: number, rng: Rng): Sig => {
    const v = shout(sr, spec, rng);
    return finish(sr, reverb(sr, v, { room: 0.35, damp: 0.5, preDelay: 0.015 }, 0.18, 0.6), peakDb);
  };
}

function openChest(sr: number, rng: Rng): Sig {
  // Stick-slip creak: an irregular pulse train through wood resonances.
  const creakDur = 0.38;
  const cn = secs(sr, creakDur);
  const creak = new Float32Array(cn);
  const r1 = new Svf(sr, 650, 6);
  const r2 = new Svf(sr, 1450, 7);
  const r3 = new Svf(sr, 2300, 6);
  let ph = 0;
  for (let i = 0; i < cn; i++) {
    const t = i / sr;
    // Between 38 and 78 pulses per second, rising as the lid moves, with a 7 Hz wobble of 8 either
    // way.
    const rate = 38 + 40 * (t / creakDur) + 8 * Math.sin(TAU * 7 * t);
    ph += (rate * (1 + 0.25 * rng.bi())) / sr;
    let imp = 0;
    // Subtracting 1 instead of resetting to 0 keeps the leftover phase, so the average pulse rate
    // stays true. Each pulse lasts a single sample; the three resonators turn it into a woody
    // knock.
    if (ph >= 1) {
      ph -= 1;
      imp = 0.6 + 0.4 * rng.next();
    }
    // An arch that is zero at the start and near zero at the end. The power of 0.6 fattens it: a
    // quarter of the way in it is already at 0.81 instead of 0.71.
    const env = Math.sin((Math.PI * t) / creakDur) ** 0.6;
    creak[i] = (r1.bpn(imp) * 1 + r2.bpn(imp) * 0.7 + r3.bpn(imp) * 0.4) * env * 4;
  }
  const thud = layer(sr, 0.3, [
    [thump(sr, 140, 70, 0.25, 0.02), 0, 0.8],
    [burst(sr, rng, 0.006, 800), 0, 0.5],
    [
      ring(
        sr,
        300,
        [
          [1, 1, 0.1],
          [2.3, 0.5, 0.07],
        ],
        rng,
      ),
      0,
      0.4,
    ],
  ]);
  const sparkle = new Float32Array(secs(sr, 1.2));
  ["C6", "E6", "G6", "C7", "E7"].forEach((m, k) => {
    mixInto(
      sparkle,
      bell(nz(sr, midiToHz(note(m)), 0.1, 0.8, rng), { ratio: 3.5, index: 1.2, t60: 0.9 }),
      secs(sr, k * 0.06),
    );
  });
  for (let k = 0; k < 9; k++) {
    // Picks a note of the G major chord above G6, so the random sparkles cannot clash with one
    // another. The pitch is drawn before the bell is rendered and its start time after, and that
    // order is part of the result for a given seed.
    const m = note("G6") + [0, 4, 7, 12, 16][rng.int(5)];
    mixInto(
      sparkle,
      bell(nz(sr, midiToHz(m), 0.1, 0.4, rng), { ratio: 4.2, index: 0.8, t60: 0.5 }),
      secs(sr, 0.28 + rng.next() * 0.6),
    );
  }
  const shimmer = new Float32Array(secs(sr, 1.1));
  for (const m of ["C5", "G5", "E6"])
    mixInto(
      shimmer,
      pad(nz(sr, midiToHz(note(m)), 0.4, 0.6, rng), {
        env: { a: 0.15, d: 0.4, s: 0.6, r: 0.6 },
        bright: 1.5,
      }),
    );
  // The thud lands at 0.36 s, just before the creak ends at 0.38 s, and the sparkle and shimmer
  // wait until the lid has hit.
  const x = layer(sr, 1.6, [
    [creak, 0, 0.5],
    [thud, 0.36, 0.7],
    [sparkle, 0.4, 0.5],
    [shimmer, 0.42, 0.3],
  ]);
  return finish(sr, reverb(sr, x, { room: 0.55, damp: 0.35 }, 0.35, 0.4), -3);
}

function heal(sr: number, rng: Rng): Sig {
  const arp = new Float32Array(secs(sr, 1.6));
  ["G4", "B4", "D5", "G5", "B5", "D6"].forEach((m, k) => {
    const f = midiToHz(note(m));
    mixInto(
      arp,
      pluck(nz(sr, f, 0.5, 0.7, rng), { sustain: 0.998, bright: 0.7, release: 0.6 }),
      secs(sr, k * 0.07),
      0.7,
    );
    // Doubles each plucked note an octave higher, 10 ms later and at a quarter of the level, so it
    // adds shine without sounding like a second note.
    mixInto(arp, tine(nz(sr, f * 2, 0.2, 0.4, rng), 1.0), secs(sr, k * 0.07 + 0.01), 0.25);
  });
  const p = new Float32Array(secs(sr, 1.6));
  for (const m of ["G4", "D5", "B5"])
    mixInto(
      p,
      pad(nz(sr, midiToHz(note(m)), 0.6, 0.6, rng), {
        env: { a: 0.25, d: 0.5, s: 0.7, r: 0.6 },
        bright: 1.2,
      }),
    );
  const air = sweptNoise(sr, 1.0, rng, {
    mode: "bpn",
    q: 3,
    f: [
      [0, 1200],
      [0.6, 6000],
    ],
    amp: [
      [0, 0],
      [0.3, 0.25],
      [1.0, 0],
    ],
  });
  const x = layer(sr, 1.6, [
    [arp, 0, 0.6],
    [p, 0, 0.4],
    [air, 0.05, 0.4],
  ]);
  // The largest wet share and the longest pre-delay of the effects here; the gap keeps the plucked
  // attacks clear of the room.
  return finish(sr, reverb(sr, x, { room: 0.7, damp: 0.3, preDelay: 0.03 }, 0.45, 0.6), -4);
}

function skill2(sr: number, rng: Rng): Sig {
  // The noise swells until 0.27 s and then cuts off within 0.03 s. The boom, burst and chord are
  // all placed at 0.27 s, so that time must be changed in every place at once.
  const rise = sweptNoise(sr, 0.3, rng, {
    mode: "bpn",
    q: 3,
    f: [
      [0, 400],
      [0.28, 3000],
    ],
    amp: [
      [0, 0],
      [0.27, 1],
      [0.3, 0],
    ],
  });
  const boom = thump(sr, 110, 42, 0.7, 0.08);
  const sh = new Float32Array(secs(sr, 0.9));
  ["A3", "E4", "A4", "B4", "E5"].forEach((m, k) => {
    // The offset here is in samples: the five horns enter 8 samples apart, so the last is 32
    // samples late, about 0.67 ms at 48 kHz.
    mixInto(
      sh,
      horn(nz(sr, midiToHz(note(m)), 0.25, 0.7, rng), {
        env: { a: 0.01, d: 0.3, s: 0.4, r: 0.45 },
        bright: 1.3,
      }),
      k * 8,
    );
  });
  const trem = new Float32Array(sh.length);
  // Moves the chord level between 0.5 and 1 at 14 Hz. Only the horns are treated, so the boom
  // beneath stays steady.
  for (let i = 0; i < sh.length; i++) trem[i] = sh[i] * (0.75 + 0.25 * Math.sin((TAU * 14 * i) / sr));
  const x = layer(sr, 1.1, [
    [rise, 0, 0.5],
    [boom, 0.27, 0.8],
    [burst(sr, rng, 0.02, 1000), 0.27, 0.4],
    [trem, 0.27, 0.5],
  ]);
  return finish(sr, reverb(sr, x, { room: 0.6, damp: 0.4 }, 0.35, 0.5), -2);
}

function buffDef(sr: number, rng: Rng): Sig {
  const gong = ring(
    sr,
    196,
    [
      [1, 1, 1.0],
      [1.52, 0.7, 0.8],
      [2.0, 0.5, 0.9],
      [2.63, 0.45, 0.6],
      [3.42, 0.35, 0.5],
      [4.9, 0.2, 0.35],
    ],
    rng,
  );
  // Practically D6, the note on which the rising bells below end.
  const shing = bell(nz(sr, 1174.7, 0.1, 0.8, rng), { ratio: 1.41, index: 1.5, t60: 0.9 });
  const up = new Float32Array(secs(sr, 0.8));
  // The 0.05 s here adds to the 0.05 s at which `up` is placed, so the bells sound at 0.10, 0.17
  // and 0.24 s.
  ["D5", "A5", "D6"].forEach((m, k) => {
    mixInto(
      up,
      bell(nz(sr, midiToHz(note(m)), 0.1, 0.6, rng), { ratio: 3.5, index: 1.0, t60: 0.6 }),
      secs(sr, 0.05 + k * 0.07),
    );
  });
  const x = layer(sr, 1.2, [
    [thump(sr, 150, 70, 0.3, 0.02), 0, 0.35],
    [burst(sr, rng, 0.008, 1800), 0, 0.5],
    [gong, 0, 0.7],
    [shing, 0.005, 0.55],
    [up, 0.05, 0.45],
  ]);
  return finish(sr, reverb(sr, x, { room: 0.55, damp: 0.35 }, 0.35, 0.5), -2);
}

function skill3(sr: number, rng: Rng): Sig {
  // A descending zap into a thunder boom with crackle.
  const zn = secs(sr, 0.35);
  const zap = new Float32Array(zn);
  const o = new Osc(sr, "saw", 0);
  const f = new Svf(sr, 2000, 4);
  for (let i = 0; i < zn; i++) {
    const t = i / sr;
    // Drops from 1670 Hz towards 70 Hz and is near 659 Hz after 0.09 s. The cutoff is tied to
    // three times this pitch, so the zap keeps a similar brightness as it falls.
    const fr = 1600 * Math.exp(-t / 0.09) + 70;
    f.set(fr * 3 + 300, 4);
    zap[i] = f.lp(o.tick(fr) + 0.3 * rng.bi()) * decay(t, 0.35);
  }
  const crack = crackle(sr, 0.9, rng, [
    [0, 400],
    [0.15, 160],
    [0.9, 0],
  ]);
  const rumble = sweptNoise(sr, 1.0, rng, {
    mode: "lp",
    q: 0.8,
    f: [
      [0, 2500],
      [0.6, 250],
    ],
    amp: [
      [0, 1],
      [1.0, 0],
    ],
  });
  const x = layer(sr, 1.2, [
    [zap, 0, 0.7],
    [thump(sr, 130, 36, 0.9, 0.06), 0.07, 1],
    [rumble, 0.07, 0.5],
    [crack, 0.03, 0.5],
    [swordHit(sr, rng), 0.07, 0.5],
  ]);
  // Drives the summed layers into saturation for weight. It comes before the reverb, so the room
  // tail itself is not distorted.
  for (let i = 0; i < x.length; i++) x[i] = softClip(x[i] * 1.3);
  return finish(sr, reverb(sr, x, { room: 0.65, damp: 0.45 }, 0.35, 0.5), -1);
}

function skill4(sr: number, rng: Rng): Sig {
  const blast = sweptNoise(sr, 1.6, rng, {
    mode: "lp",
    q: 0.9,
    f: [
      [0, 7000],
      [0.3, 1500],
      [1.4, 250],
    ],
    amp: [
      [0, 1],
      [0.2, 0.7],
      [1.6, 0],
    ],
  });
  const debris = crackle(
    sr,
    1.6,
    rng,
    [
      [0, 350],
      [0.4, 90],
      [1.6, 0],
    ],
    1500,
  );
  const glow = new Float32Array(secs(sr, 1.8));
  for (const m of ["D4", "A4", "D5", "F#5", "A5"]) {
    mixInto(
      glow,
      pad(nz(sr, midiToHz(note(m)), 0.7, 0.7, rng), {
        env: { a: 0.02, d: 0.6, s: 0.5, r: 0.8 },
        bright: 1.6,
      }),
    );
  }
  // Times count from the start of `glow`, which is placed at 0.14 s, so the bells are heard at
  // 0.16, 0.22 and 0.28 s.
  for (const [m, t] of [
    ["D6", 0.02],
    ["A6", 0.08],
    ["D7", 0.14],
  ] as const) {
    mixInto(
      glow,
      bell(nz(sr, midiToHz(note(m)), 0.1, 0.7, rng), { ratio: 3.5, index: 1.2, t60: 1.2 }),
      secs(sr, t),
    );
  }
  // The whole `swordSplash` effect opens this one. Its impact falls at 0.11 s, which is why the
  // thump and blast are placed at 0.12 s.
  const slash = swordSplash(sr, rng);
  const x = layer(sr, 2.0, [
    [slash, 0, 0.6],
    [thump(sr, 100, 30, 1.5, 0.09), 0.12, 1],
    [blast, 0.12, 0.6],
    [debris, 0.15, 0.45],
    [glow, 0.14, 0.35],
  ]);
  for (let i = 0; i < x.length; i++) x[i] = softClip(x[i] * 1.4);
  return finish(sr, reverb(sr, x, { room: 0.75, damp: 0.4 }, 0.4, 0.7), -1);
}

function buff(sr: number, rng: Rng): Sig {
  const arp = new Float32Array(secs(sr, 1.1));
  // The notes are 45 ms apart, so the last starts at 0.225 s, just before the noise sweep is
  // loudest at 0.25 s.
  ["C5", "E5", "G5", "C6", "E6", "G6"].forEach((m, k) => {
    mixInto(arp, tine(nz(sr, midiToHz(note(m)), 0.15, 0.75, rng), 0.8), secs(sr, k * 0.045));
  });
  const sweep = sweptNoise(sr, 0.5, rng, {
    mode: "bpn",
    q: 4,
    f: [
      [0, 800],
      [0.4, 7000],
    ],
    amp: [
      [0, 0],
      [0.25, 0.6],
      [0.5, 0],
    ],
  });
  const x = layer(sr, 1.1, [
    [arp, 0, 0.7],
    [sweep, 0, 0.35],
  ]);
  return finish(sr, reverb(sr, x, { room: 0.55, damp: 0.35 }, 0.35, 0.4), -3);
}

function blockHit(sr: number, rng: Rng): Sig {
  const x = layer(sr, 0.45, [
    [burst(sr, rng, 0.008, 1200), 0, 0.6],
    [thump(sr, 180, 110, 0.18, 0.02), 0, 0.7],
    [
      ring(
        sr,
        430,
        [
          [1, 1, 0.3],
          [1.71, 0.7, 0.22],
          [2.93, 0.5, 0.16],
          [4.12, 0.3, 0.1],
        ],
        rng,
      ),
      0.001,
      0.35,
    ],
  ]);
  // One filter over the whole mix takes the edge off the burst, so a block sounds duller than a
  // hit. It runs before the reverb, which therefore gets the darker signal too.
  const lp = new Svf(sr, 4000, 0.7);
  for (let i = 0; i < x.length; i++) x[i] = lp.lp(x[i]);
  return finish(sr, reverb(sr, x, { room: 0.3, damp: 0.6 }, 0.2, 0.2), -2);
}

function achievement(sr: number, rng: Rng): Sig {
  const x = new Float32Array(secs(sr, 1.9));
  const beat = 0.11;
  ["G4", "C5", "E5"].forEach((m, k) => {
    mixInto(
      x,
      horn(nz(sr, midiToHz(note(m)), beat * 0.9, 0.75, rng), { env: { a: 0.02, d: 0.2, s: 0.8, r: 0.08 } }),
      secs(sr, k * beat),
    );
  });
  // The three pickup notes fill beats 0 to 2, so the held chord enters on the next beat, at 0.33
  // s. Bells and cymbal are timed from this value and follow if `beat` changes.
  const hold = 3 * beat;
  for (const m of ["C5", "E5", "G5", "C6"]) {
    mixInto(
      x,
      horn(nz(sr, midiToHz(note(m)), 0.7, 0.85, rng), { env: { a: 0.03, d: 0.4, s: 0.75, r: 0.4 } }),
      secs(sr, hold),
      0.7,
    );
  }
  ["C6", "E6", "G6", "C7"].forEach((m, k) => {
    mixInto(
      x,
      bell(nz(sr, midiToHz(note(m)), 0.1, 0.6, rng), { ratio: 3.5, index: 1.4, t60: 1.1 }),
      secs(sr, hold + 0.05 + k * 0.06),
      0.6,
    );
  });
  const cym = sweptNoise(sr, 1.0, rng, {
    mode: "hp",
    f: [[0, 5000]],
    amp: [
      [0, 0.5],
      [1.0, 0],
    ],
  });
  mixInto(x, cym, secs(sr, hold), 0.1);
  return finish(sr, reverb(sr, x, { room: 0.6, damp: 0.35 }, 0.35, 0.5), -3);
}

function click(sr: number, rng: Rng): Sig {
  const x = layer(sr, 0.08, [
    [
      sweptTone(
        sr,
        0.05,
        "sine",
        [
          [0, 2100],
          [0.05, 1700],
        ],
        [
          [0, 1],
          [0.05, 0],
        ],
      ),
      0,
      0.6,
    ],
    [burst(sr, rng, 0.003, 3000), 0, 0.5],
  ]);
  // No reverb and the lowest peak target in the set, so a sound repeated this often stays small
  // and dry.
  return finish(sr, x, -8);
}

function match(sr: number, rng: Rng): Sig {
  // The quick upward sweep gives the pop; the two bells follow at 0.015 and 0.04 s, the second a
  // fifth higher and softer.
  const pop = sweptTone(
    sr,
    0.06,
    "sine",
    [
      [0, 500],
      [0.04, 1300],
    ],
    [
      [0, 1],
      [0.06, 0],
    ],
  );
  const x = layer(sr, 0.5, [
    [pop, 0, 0.6],
    [bell(nz(sr, midiToHz(note("E6")), 0.1, 0.7, rng), { ratio: 2, index: 1, t60: 0.4 }), 0.015, 0.6],
    [bell(nz(sr, midiToHz(note("B6")), 0.1, 0.5, rng), { ratio: 2, index: 0.8, t60: 0.3 }), 0.04, 0.35],
  ]);
  return finish(sr, reverb(sr, x, { room: 0.3, damp: 0.5 }, 0.15, 0.15), -5);
}

function combo(sr: number, rng: Rng): Sig {
  const x = new Float32Array(secs(sr, 0.8));
  ["G5", "C6", "E6", "G6"].forEach((m, k) => {
    mixInto(
      x,
      bell(nz(sr, midiToHz(note(m)), 0.1, 0.75, rng), { ratio: 3, index: 1.2, t60: 0.6 }),
      secs(sr, k * 0.055),
    );
  });
  // The noise rises in pitch while fading from the start, so it lifts the bells without covering
  // the last one at 0.165 s.
  const sweep = sweptNoise(sr, 0.3, rng, {
    mode: "bpn",
    q: 5,
    f: [
      [0, 2000],
      [0.3, 8000],
    ],
    amp: [
      [0, 0.4],
      [0.3, 0],
    ],
  });
  mixInto(x, sweep, 0, 0.3);
  return finish(sr, reverb(sr, x, { room: 0.5, damp: 0.4 }, 0.3, 0.3), -4);
}

/**
 * The signature the whole table relies on. A recipe that needs further settings must bind them
 * first, as `voiceFx` does. Since draws come from the `rng` passed in, rendering several effects
 * from one generator makes each depend on those before it.
 */
type EffectRecipe = (sr: number, rng: Rng) => Sig;

/** Every effect by the name the game plays it under. */
export const EFFECTS: Record<string, EffectRecipe> = {
  swing_sword: swingSword,
  sword_hit: swordHit,
  staff_hit: staffHit,
  sword_splash: swordSplash,
  skill_charge: skillCharge,
  voice_charge: voiceFx(CHARGE_SHOUT, -2),
  open_chest: openChest,
  heal,
  skill2,
  buff_def: buffDef,
  skill3,
  skill4,
  skill_charge2: skillCharge2,
  buff,
  block_hit: blockHit,
  skill2_voice: voiceFx(HAH, -1.5),
  skill3_voice: voiceFx(HYAH, -1.5),
  skill4_voice: voiceFx(HAAAH, -1.5),
  achievement,
  click,
  match,
  combo,
};
