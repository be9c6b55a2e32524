/** The four music loops, each written bar by bar on a fixed sample grid. */

import { Rng } from "../rng";
import { midiToHz, type Sig } from "./dsp";
import {
  bell,
  cymbal,
  fiddle,
  flute,
  hat,
  horn,
  kick,
  type NoteArgs,
  pad,
  pluck,
  shaker,
  snare,
  softBass,
  stab,
  synthBass,
  tom,
} from "./instruments";
import { Loop, type RenderedLoop } from "./sequencer";
import { atOrAbove, type Chord, chart, chordTones, melody, note, voicing } from "./theory";

/** Calls `fn` for each chord of a chart with its bar, start beat and length in beats. */
function eachChord(
  loop: Loop,
  chordChart: string,
  fn: (c: Chord, bar: number, beat: number, beats: number, index: number) => void,
): void {
  // Chart positions are fractions of a bar, so a chord with `from` 0.5 and `len` 0.5 in a 4-beat
  // bar reaches `fn` as beat 2, lasting 2 beats.
  const bpb = loop.spec.beatsPerBar;
  const parsed = chart(chordChart);
  // Distinct bar numbers are counted because one bar may hold several chords. A mismatch throws
  // before any callback runs, so nothing is placed from a chart of the wrong length.
  const bars = new Set(parsed.map((p) => p.bar)).size;
  if (bars !== loop.spec.bars) throw new Error(`chart has ${bars} bars, loop has ${loop.spec.bars}`);
  parsed.forEach((p, i) => {
    fn(p.chord, p.bar, p.from * bpb, p.len * bpb, i);
  });
}

/** Pad chord in a register, held for the segment. */
function padChord(
  loop: Loop,
  bus: string,
  c: Chord,
  bar: number,
  beat: number,
  beats: number,
  lo: number,
  vel: number,
  voice: (n: NoteArgs) => Sig,
): void {
  for (const m of voicing(c, lo, 4)) loop.note(bus, m, bar, beat, beats, vel, voice, 0.01);
}

/** Strummed chord: strings staggered by `spread` seconds, up-strokes reversed. */
function strum(
  loop: Loop,
  bus: string,
  notes: number[],
  at: number,
  vel: number,
  beats: number,
  up: boolean,
  spread = 0.012,
): void {
  // `reverse` works in place, so the array is copied first. The caller may pass the same voicing
  // to a down-stroke and then an up-stroke.
  const order = up ? [...notes].reverse() : notes;
  order.forEach((m, k) => {
    // Each string is 6% of `vel` softer than the one before, so the fourth plays at 82%.
    const sig = pluck(
      {
        sr: loop.sr,
        freq: midiToHz(m),
        dur: beats * loop.beatSeconds,
        vel: vel * (1 - k * 0.06),
        rng: loop.rng,
      },
      { sustain: 0.994, bright: 0.45, pick: 0.22, release: 0.12 },
    );
    // `at` is a sample position, not a beat. With the default spread the fourth string starts 36
    // ms after the first.
    loop.add(bus, sig, at + Math.round(k * spread * loop.sr), 1, 0.002);
  });
}

/** A drum hit at a bar and beat. */
function hit(loop: Loop, bus: string, sig: Sig, bar: number, beat: number, gain = 1): void {
  loop.add(bus, sig, loop.pos(bar, beat), gain, 0.002);
}

/** Reverse cymbal that peaks exactly on the downbeat of `bar`. */
function swellInto(loop: Loop, bus: string, bar: number, seconds: number, vel: number): void {
  const c = cymbal({ sr: loop.sr, vel, rng: loop.rng }, { t60: seconds, reverse: true });
  // Starting one cymbal length early puts its loud final sample just before the downbeat. For bar
  // 0 the start is negative, so `loop.add` has to accept positions before the loop's first sample.
  loop.add(bus, c, loop.pos(bar, 0) - c.length, 1);
}

// ---------------------------------------------------------------- title: warm and hopeful, D major

export function title(sr: number): RenderedLoop {
  // The loop is 48 beats at 90 bpm, or 32 seconds. The chord parts and the drums draw from the
  // loop's one generator, so reordering the blocks below changes the random detail even if the
  // score stays the same.
  const loop = new Loop({ sr, bpm: 90, beatsPerBar: 4, bars: 12 }, new Rng("bgm1"));
  const r = loop.rng;
  loop.bus("lead", { gain: 0.9, reverb: 0.35, delay: 0.18 });
  loop.bus("bell", { gain: 1.0, reverb: 0.5, delay: 0.25 });
  loop.bus("harp", { gain: 0.55, reverb: 0.4 });
  loop.bus("pad", { gain: 0.38, reverb: 0.5 });
  loop.bus("bass", { gain: 0.6, reverb: 0.08 });
  loop.bus("perc", { gain: 0.5, reverb: 0.25 });

  // Twelve bars, to match the loop. Bars 8 and 12 hold two chords each, so the callback has to
  // respect `beat` and `beats`.
  const chords = "D | A/C# | Bm7 | Gadd9 | Em7 | D/F# | G | Asus4 A | Bm | G | Em7 | G/A A";
  eachChord(loop, chords, (c, bar, beat, beats) => {
    padChord(loop, "pad", c, bar, beat, beats, note("F#3"), 0.55, (n) => pad(n, { bright: 0.8 }));
    const tones = chordTones(c, note("D3"), note("A5")).slice(0, 7);
    // The harp rises and falls through the chord in eighth notes. A full bar plays all eight
    // steps, while a half-bar chord plays four and so gets just the rise.
    const shape = [0, 2, 4, 5, 6, 5, 4, 2];
    const steps = beats * 2;
    for (let k = 0; k < steps; k++) {
      // A chord can offer fewer tones than the shape asks for, so the index is held at the top
      // tone.
      const m = tones[Math.min(tones.length - 1, shape[k % shape.length])];
      // The first note of each chord plays at 0.7 and makes no random draw here. The others land
      // between 0.5 and 0.6.
      loop.note("harp", m, bar, beat + k * 0.5, 0.9, 0.5 + (k === 0 ? 0.2 : 0.1 * r.next()), (n) =>
        pluck(n, { sustain: 0.998, bright: 0.55, pick: 0.12, release: 0.8 }),
      );
    }
    const b = atOrAbove(c.bass, note("A1"));
    // The cap at two beats leaves the second half of a full bar free for the fifth, which is
    // skipped for half-bar chords.
    loop.note("bass", b, bar, beat, Math.min(2, beats) * 0.95, 0.75, softBass);
    // The fifth goes below the root when the root sits high.
    if (beats > 2) loop.note("bass", b > note("E2") ? b - 5 : b + 7, bar, beat + 2, 1.9, 0.6, softBass);
  });

  // Lengths are in eighth notes, eight to a bar, and a line must fill its bars to stay with the
  // chords. Position 64 is therefore the start of bar 8 counting from 0, where the bells join the
  // lead.
  const line = melody(
    "A4/1 D5/1 F#5/3 E5/1 D5/2 | C#5/3 D5/1 E5/4 | F#5/1 G5/1 A5/3 F#5/1 D5/2 | B4/3 D5/1 G5/4 |" +
      " G5/2 F#5/1 E5/1 D5/2 E5/2 | F#5/6 A5/2 | B5/3 A5/1 G5/2 F#5/2 | E5/4 D5/1 E5/1 C#5/2 |" +
      " D5/2 F#5/2 B5/3 A5/1 | G5/2 F#5/1 E5/1 D5/4 | E5/3 F#5/1 G5/2 B5/2 | A5/6 r/2",
    8,
  );
  // One melody unit is half a beat, matching the eight units per 4-beat bar given to `melody`.
  loop.playLine("lead", line, 0.5, (n) => flute(n, { breath: 0.1 }), { vel: 0.8, legato: 0.95 });
  // Bells answer the second half of the tune an octave up.
  loop.playLine(
    "bell",
    line.filter((n) => n.at >= 64),
    0.5,
    (n) => bell(n, { ratio: 3.5, index: 1.2, t60: 1.8 }),
    {
      vel: 0.5,
      transpose: 12,
    },
  );

  for (let bar = 0; bar < 12; bar++) {
    hit(loop, "perc", tom({ sr, vel: 0.45, rng: r }, { freq: 73, t60: 1.1, skin: 0.25 }), bar, 0);
    // Each fourth bar adds a softer drum half a beat before the next downbeat, to lead into the
    // new phrase.
    if (bar % 4 === 3)
      hit(loop, "perc", tom({ sr, vel: 0.3, rng: r }, { freq: 73, t60: 0.9, skin: 0.25 }), bar, 3.5);
    for (let k = 0; k < 8; k++)
      hit(loop, "perc", shaker({ sr, vel: k % 2 ? 0.18 : 0.28, rng: r }), bar, k * 0.5);
  }
  // This swell plays at the end of the loop and leads back into its first beat, which helps to
  // hide the seam.
  swellInto(loop, "perc", 0, 1.8, 0.5);
  swellInto(loop, "perc", 8, 1.2, 0.35);

  // Mixing comes last, once the buses hold all the notes. The delay of 0.75 beats is 0.5 s at this
  // tempo, and a ceiling of 0.89 is about 1 dB below full scale.
  return loop.mix({
    reverb: { room: 0.8, damp: 0.4, preDelay: 0.03 },
    reverbGain: 0.45,
    delayBeats: 0.75,
    delayFeedback: 0.3,
    targetRmsDb: -18,
    ceiling: 0.89,
  });
}

// ---------------------------------------------------------------- battle: driving, E minor

function combat(sr: number): RenderedLoop {
  // Eighty beats at 150 bpm give 32 seconds, in five sections of four bars. Both the brass and the
  // drum fills follow that four-bar grouping.
  const loop = new Loop({ sr, bpm: 150, beatsPerBar: 4, bars: 20 }, new Rng("combat_1"));
  const r = loop.rng;
  loop.bus("drums", { gain: 0.85, reverb: 0.12 });
  loop.bus("bass", { gain: 0.6, reverb: 0.03 });
  loop.bus("ost", { gain: 0.35, reverb: 0.2 });
  loop.bus("brass", { gain: 0.4, reverb: 0.3 });
  loop.bus("lead", { gain: 0.7, reverb: 0.3, delay: 0.12 });

  const chords = "Em | C | D | Em | Em | C | D | B | Em | C | D | Em | Am | Em | C | B | C | D | Em | B";
  // The callback takes no beat or length, because the riffs below fill whole bars. A chart with
  // two chords in a bar would stack two full riffs on top of each other.
  eachChord(loop, chords, (c, bar) => {
    const root = atOrAbove(c.root, note("E2"));
    // Semitones above the root, one per eighth note: root, octave and a closing fifth.
    const riff = [0, 0, 12, 0, 0, 12, 0, 7];
    riff.forEach((iv, k) => {
      loop.note(
        "bass",
        root + iv,
        bar,
        k * 0.5,
        0.4,
        k === 0 || k === 3 ? 0.95 : 0.75,
        (n) => synthBass(n),
        0.002,
      );
    });
    const tones = voicing(c, note("E4"), 3);
    const ost = [0, 1, 2, 1];
    // Sixteenth notes rock through the three chord tones as 0, 1, 2, 1. Steps 6 and 14 fall on the
    // top tone and jump an octave higher, which accents the end of each half bar.
    for (let k = 0; k < 16; k++) {
      loop.note(
        "ost",
        tones[ost[k % 4]] + (k % 8 === 6 ? 12 : 0),
        bar,
        k * 0.25,
        0.2,
        k % 4 === 0 ? 0.8 : 0.55,
        (n) => pluck(n, { sustain: 0.99, bright: 0.85, pick: 0.1, release: 0.05 }),
        0.002,
      );
    }
    // Bars 0 to 3 and 16 to 19 get short brass stabs. The bars between hold quiet chords instead,
    // leaving space for the tune.
    const section = Math.floor(bar / 4);
    if (section === 0 || section === 4) {
      for (const [beat, len] of [
        [0, 1],
        [1.5, 0.5],
        [3, 0.5],
      ]) {
        for (const m of voicing(c, note("B3"), 4)) loop.note("brass", m, bar, beat, len, 0.85, stab, 0.003);
      }
    } else {
      padChord(loop, "brass", c, bar, 0, 4, note("G3"), 0.45, (n) =>
        horn(n, { env: { a: 0.25, d: 1, s: 0.8, r: 0.3 }, bright: 0.7 }),
      );
    }
  });

  // The four opening rests cover the first section, where the stabs play alone over the rhythm.
  // Position 128 is the start of bar 16, so the octave doubling covers the last section.
  const line = melody(
    "r/8 | r/8 | r/8 | r/8 |" +
      " E5/2 B4/1 E5/1 G5/2 F#5/1 E5/1 | G5/3 A5/1 G5/2 E5/2 | F#5/2 D5/1 F#5/1 A5/2 G5/1 F#5/1 | D#5/3 E5/1 F#5/4 |" +
      " E5/2 B4/1 E5/1 G5/2 A5/1 B5/1 | C6/3 B5/1 A5/2 G5/2 | A5/2 F#5/1 G5/1 A5/2 D6/2 | B5/3 A5/1 G5/1 F#5/1 E5/2 |" +
      " A5/2 E5/2 C6/2 B5/1 A5/1 | B5/4 G5/2 E5/2 | E5/1 F#5/1 G5/1 A5/1 B5/2 C6/2 | B5/3 A5/1 F#5/2 D#5/2 |" +
      " G4/2 C5/2 E5/2 G5/2 | F#5/2 D5/2 A4/2 D5/2 | B5/4 G5/2 E5/2 | F#5/2 D#5/2 B4/4",
    8,
  );
  loop.playLine("lead", line, 0.5, (n) => horn(n, { bright: 1.3 }), { vel: 0.85, legato: 0.9 });
  // The last section doubles the tune an octave down for weight.
  loop.playLine(
    "lead",
    line.filter((n) => n.at >= 128),
    0.5,
    (n) => horn(n, { bright: 0.9 }),
    { vel: 0.6, transpose: -12 },
  );

  for (let bar = 0; bar < 20; bar++) {
    // Each fourth bar clears beat 3 for the tom fill: the late kick, the second backbeat snare and
    // the last four hats all drop out.
    const fill = bar % 4 === 3;
    const kicks = fill ? [0, 1.5, 2] : [0, 1.5, 2, 3.75];
    for (const b of kicks) hit(loop, "drums", kick({ sr, vel: 0.95, rng: r }), bar, b);
    hit(loop, "drums", tom({ sr, vel: 0.5, rng: r }, { freq: 62, t60: 0.6, skin: 0.5 }), bar, 0);
    hit(loop, "drums", snare({ sr, vel: 0.85, rng: r }), bar, 1);
    if (!fill) hit(loop, "drums", snare({ sr, vel: 0.85, rng: r }), bar, 3);
    const hatEnd = fill ? 12 : 16;
    for (let k = 0; k < hatEnd; k++) {
      // Step 14 is beat 3.5. Fill bars stop the hats at step 12, so the open hat sounds in the
      // other bars.
      const open = k === 14;
      hit(
        loop,
        "drums",
        hat({ sr, vel: k % 2 === 0 ? 0.55 : 0.32, rng: r }, { t60: open ? 0.28 : 0.05 }),
        bar,
        k * 0.25,
      );
    }
    if (fill) {
      // Four toms fall in pitch over the last beat, one per sixteenth note.
      [150, 130, 110, 90].forEach((f, k) => {
        hit(
          loop,
          "drums",
          tom({ sr, vel: 0.8, rng: r }, { freq: f, t60: 0.45, skin: 0.5 }),
          bar,
          3 + k * 0.25,
        );
      });
      // Two rising snare hits lead into the toms, which begin on beat 3.
      hit(loop, "drums", snare({ sr, vel: 0.6, rng: r }), bar, 2.5);
      hit(loop, "drums", snare({ sr, vel: 0.7, rng: r }), bar, 2.75);
    }
    // The crash marks the bar after a fill. The one in bar 0 answers the fill in bar 19 when the
    // loop repeats.
    if (bar % 4 === 0) hit(loop, "drums", cymbal({ sr, vel: 0.6, rng: r }, { t60: 1.6 }), bar, 0);
  }

  return loop.mix({
    reverb: { room: 0.55, damp: 0.45, preDelay: 0.015 },
    reverbGain: 0.35,
    delayBeats: 0.75,
    delayFeedback: 0.25,
    targetRmsDb: -16,
    ceiling: 0.89,
  });
}

// ---------------------------------------------------------------- hub: cosy folk waltz, G mixolydian

function village(sr: number): RenderedLoop {
  // Seventy-two beats at 126 bpm last about 34.3 seconds. The 24 bars form three sections of
  // eight.
  const loop = new Loop({ sr, bpm: 126, beatsPerBar: 3, bars: 24 }, new Rng("village"));
  const r = loop.rng;
  loop.bus("lute", { gain: 0.6, reverb: 0.25 });
  loop.bus("bass", { gain: 0.55, reverb: 0.05 });
  loop.bus("flute", { gain: 0.75, reverb: 0.3, delay: 0.1 });
  loop.bus("fiddle", { gain: 0.55, reverb: 0.3 });
  loop.bus("organ", { gain: 0.22, reverb: 0.3 });
  loop.bus("perc", { gain: 0.55, reverb: 0.15 });

  // The closing D7 pulls back to the opening G, so the harmony carries across the loop point.
  const chords =
    "G | C/G | G | D | G | C | D | G | Em | C | G | D | Em | C | F | D | G | C | G | F | C | G | D | D7";
  eachChord(loop, chords, (c, bar) => {
    // The lute and the bass share this note on beat 0, and strums follow on beats 1 and 2 to make
    // the waltz pattern.
    const b = atOrAbove(c.bass, note("E2"));
    const low = pluck(
      { sr, freq: midiToHz(b), dur: 0.9 * loop.beatSeconds, vel: 0.9, rng: r },
      { sustain: 0.997, bright: 0.35, pick: 0.25, release: 0.2 },
    );
    loop.add("lute", low, loop.pos(bar, 0), 1, 0.002);
    const v = voicing(c, note("G3"), 4);
    strum(loop, "lute", v, loop.pos(bar, 1), 0.6, 0.8, false);
    strum(loop, "lute", v, loop.pos(bar, 2), 0.45, 0.7, true);
    loop.note("bass", b, bar, 0, 1.6, 0.75, softBass);
    loop.note("bass", b + 7, bar, 2, 0.8, 0.55, softBass);
    padChord(loop, "organ", c, bar, 0, 3, note("D4"), 0.5, (n) =>
      pad(n, { env: { a: 0.15, d: 0.8, s: 0.7, r: 0.4 }, bright: 0.55, detune: 0.003 }),
    );
  });

  const tune =
    " D5/2 B4/1 C5/1 D5/2 | E5/2 G5/2 E5/2 | D5/3 C5/1 B4/2 | A4/3 B4/1 C5/2 |" +
    " D5/2 B4/1 C5/1 D5/2 | E5/2 G5/1 F5/1 E5/2 | D5/2 C5/2 A4/2 | G4/4 B4/2 |";
  const bridge =
    " B4/2 E5/2 G5/2 | G5/3 E5/1 C5/2 | D5/3 B4/1 G4/2 | A4/2 D5/2 F#5/2 |" +
    " G5/3 F#5/1 E5/2 | E5/2 D5/1 C5/1 E5/2 | F5/3 E5/1 D5/1 C5/1 | D5/4 C5/2 |";
  const ending =
    " B4/2 D5/2 G5/2 | G5/2 E5/1 D5/1 C5/2 | B4/3 C5/1 D5/2 | C5/2 A4/2 F5/2 |" +
    " E5/3 D5/1 C5/2 | D5/2 B4/2 G4/2 | A4/2 F#4/1 A4/1 D5/2 | C5/3 B4/1 A4/2";
  // Eight bars of rest, at six eighth notes a bar, keep the two lines aligned. The flute sits out
  // the middle section and the fiddle the first, and both play the ending.
  const rest8 = " r/6 | r/6 | r/6 | r/6 | r/6 | r/6 | r/6 | r/6 |";
  const fl = melody(tune + rest8 + ending, 6);
  const fd = melody(rest8 + bridge + ending, 6);
  loop.playLine("flute", fl, 0.5, (n) => flute(n, { breath: 0.14 }), { vel: 0.8, legato: 0.9 });
  // The fiddle line is split at position 96, the start of bar 16, because its two halves need
  // different settings: this half leads on its own.
  loop.playLine(
    "fiddle",
    fd.filter((n) => n.at < 96),
    0.5,
    fiddle,
    { vel: 0.8, legato: 0.97 },
  );
  // From bar 16 the fiddle supports the flute with the same notes, softer and an octave lower.
  loop.playLine(
    "fiddle",
    fd.filter((n) => n.at >= 96),
    0.5,
    fiddle,
    { vel: 0.55, legato: 0.97, transpose: -12 },
  );

  for (let bar = 0; bar < 24; bar++) {
    hit(loop, "perc", tom({ sr, vel: 0.55, rng: r }, { freq: 92, t60: 0.35, skin: 0.7 }), bar, 0);
    hit(loop, "perc", tom({ sr, vel: 0.22, rng: r }, { freq: 210, t60: 0.12, skin: 0.8 }), bar, 1);
    hit(loop, "perc", tom({ sr, vel: 0.18, rng: r }, { freq: 210, t60: 0.12, skin: 0.8 }), bar, 2);
    for (let k = 0; k < 6; k++)
      hit(loop, "perc", shaker({ sr, vel: k % 2 ? 0.16 : 0.26, rng: r }), bar, k * 0.5);
  }

  return loop.mix({
    reverb: { room: 0.6, damp: 0.5, preDelay: 0.02 },
    reverbGain: 0.35,
    delayBeats: 1.5,
    delayFeedback: 0.25,
    targetRmsDb: -18,
    ceiling: 0.89,
  });
}

// ---------------------------------------------------------------- world map: airy and adventurous, D with a lydian II

function worldMap(sr: number): RenderedLoop {
  // Sixty-four beats at 120 bpm give 32 seconds, in two halves of eight bars. The second half adds
  // bells and a flute.
  const loop = new Loop({ sr, bpm: 120, beatsPerBar: 4, bars: 16 }, new Rng("world_map"));
  const r = loop.rng;
  loop.bus("horn", { gain: 0.65, reverb: 0.45, delay: 0.12 });
  loop.bus("flute", { gain: 0.45, reverb: 0.5, delay: 0.2 });
  loop.bus("harp", { gain: 0.45, reverb: 0.45 });
  loop.bus("strings", { gain: 0.34, reverb: 0.55 });
  loop.bus("bell", { gain: 0.8, reverb: 0.6, delay: 0.2 });
  loop.bus("bass", { gain: 0.55, reverb: 0.05 });
  loop.bus("perc", { gain: 0.7, reverb: 0.25 });

  const chords = "D | E/D | Bm | G | D | E/D | F#m | G | Bm | A | G | D/F# | Em7 | G | Asus4 | A";
  eachChord(loop, chords, (c, bar) => {
    padChord(loop, "strings", c, bar, 0, 4, note("A3"), 0.55, (n) =>
      pad(n, { env: { a: 0.6, d: 1.5, s: 0.85, r: 1.2 }, bright: 1.0, detune: 0.008 }),
    );
    const tones = chordTones(c, note("D3"), note("D6")).slice(0, 8);
    // One rise and fall per bar over at most eight chord tones, in eighth notes. It assumes one
    // chord per bar, as this chart has.
    const shape = [0, 2, 4, 6, 7, 6, 4, 2];
    for (let k = 0; k < 8; k++) {
      loop.note(
        "harp",
        tones[Math.min(tones.length - 1, shape[k])],
        bar,
        k * 0.5,
        0.9,
        k === 0 ? 0.7 : 0.5,
        (n) => pluck(n, { sustain: 0.998, bright: 0.6, pick: 0.13, release: 0.7 }),
      );
    }
    const b = atOrAbove(c.bass, note("A1"));
    for (const [beat, len] of [
      [0, 1.4],
      [1.5, 0.4],
      [2, 1.4],
      [3.5, 0.4],
    ]) {
      // The notes on beats 0 and 2 are louder than the short ones on 1.5 and 3.5, which act as
      // pickups.
      loop.note("bass", b, bar, beat, len, beat % 2 === 0 ? 0.8 : 0.55, softBass, 0.002);
    }
    if (bar >= 8) {
      const top = voicing(c, note("A5"), 3);
      // The bell ignores the held length of one beat and rings for its `t60` of 2 seconds, a full
      // bar at this tempo. The notes on beats 0 and 2 therefore overlap.
      loop.note("bell", top[0], bar, 0, 1, 0.6, (n) => bell(n, { ratio: 3.5, index: 1.1, t60: 2 }));
      loop.note("bell", top[2], bar, 2, 1, 0.45, (n) => bell(n, { ratio: 3.5, index: 1.1, t60: 2 }));
    }
  });

  const line = melody(
    "D5/3 E5/1 F#5/4 | G#5/3 F#5/1 E5/2 B4/2 | D5/3 C#5/1 B4/4 | r/2 G4/1 A4/1 B4/2 D5/2 |" +
      " A5/4 F#5/2 E5/2 | G#5/2 B5/2 A5/2 G#5/2 | F#5/3 E5/1 C#5/4 | D5/2 E5/2 B4/4 |" +
      " B4/2 D5/2 F#5/3 E5/1 | E5/4 C#5/2 A4/2 | B4/3 D5/1 G5/4 | F#5/3 E5/1 D5/2 A4/2 |" +
      " G5/3 F#5/1 E5/2 D5/2 | D5/2 B4/2 E5/2 G5/2 | A5/6 G5/1 F#5/1 | E5/6 C#5/2",
    8,
  );
  loop.playLine("horn", line, 0.5, (n) => horn(n, { bright: 0.85 }), { vel: 0.8, legato: 0.95 });
  // Position 64 is bar 8, so the flute joins the horn's tune an octave up as the bells come in.
  loop.playLine(
    "flute",
    line.filter((n) => n.at >= 64),
    0.5,
    (n) => flute(n, { breath: 0.12 }),
    {
      vel: 0.6,
      transpose: 12,
    },
  );

  for (let bar = 0; bar < 16; bar++) {
    hit(loop, "perc", tom({ sr, vel: 0.75, rng: r }, { freq: 68, t60: 0.9, skin: 0.45 }), bar, 0);
    hit(loop, "perc", tom({ sr, vel: 0.4, rng: r }, { freq: 68, t60: 0.7, skin: 0.45 }), bar, 1.5);
    hit(loop, "perc", snare({ sr, vel: 0.35, rng: r }, { t60: 0.25, snap: 0.6 }), bar, 2);
    for (let k = 0; k < 8; k++)
      hit(loop, "perc", shaker({ sr, vel: k % 2 ? 0.14 : 0.24, rng: r }), bar, k * 0.5);
    // Bars 7 and 15 end with a falling tom fill, leading into the second half and back to the
    // start.
    if (bar % 8 === 7) {
      [120, 105, 92, 80].forEach((f, k) => {
        hit(
          loop,
          "perc",
          tom({ sr, vel: 0.55, rng: r }, { freq: f, t60: 0.5, skin: 0.4 }),
          bar,
          3 + k * 0.25,
        );
      });
    }
  }
  // At 120 bpm a 1.5 s swell spans three beats, so it begins on beat 1 of the previous bar and is
  // already rising when the tom fill starts.
  swellInto(loop, "perc", 0, 1.5, 0.4);
  swellInto(loop, "perc", 8, 1.5, 0.4);

  return loop.mix({
    reverb: { room: 0.82, damp: 0.35, preDelay: 0.035 },
    reverbGain: 0.5,
    delayBeats: 0.75,
    delayFeedback: 0.35,
    targetRmsDb: -18,
    ceiling: 0.89,
  });
}

type MusicRecipe = (sr: number) => RenderedLoop;

/**
 * Nothing is rendered until a recipe is called, and each call builds its own loop and generator.
 * The record type lets any string be looked up, so an unknown name gives undefined at run time.
 */
export const MUSIC: Record<string, MusicRecipe> = {
  bgm1: title,
  combat_1: combat,
  village,
  world_map: worldMap,
};
