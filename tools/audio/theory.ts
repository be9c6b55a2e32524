/** Pitch names, chord symbols, voicings and a compact melody notation. */

const PC: Record<string, number> = { C: 0, D: 2, E: 4, F: 5, G: 7, A: 9, B: 11 };

/** Pitch class of a name such as "F#" or "Bb". */
function pitchClass(name: string): number {
  const m = /^([A-G])([#b]*)$/.exec(name);
  if (!m) throw new Error(`bad pitch name ${name}`);
  let pc = PC[m[1]];
  for (const ch of m[2]) pc += ch === "#" ? 1 : -1;
  return (pc + 12) % 12;
}

/** MIDI number of a note such as "C4" (60) or "F#5". */
export function note(name: string): number {
  const m = /^([A-G][#b]*)(-?\d)$/.exec(name);
  if (!m) throw new Error(`bad note ${name}`);
  const base = PC[m[1][0]];
  let acc = 0;
  for (const ch of m[1].slice(1)) acc += ch === "#" ? 1 : -1;
  return (Number(m[2]) + 1) * 12 + base + acc;
}

const QUALITIES: Record<string, number[]> = {
  "": [0, 4, 7],
  m: [0, 3, 7],
  "7": [0, 4, 7, 10],
  m7: [0, 3, 7, 10],
  maj7: [0, 4, 7, 11],
  sus4: [0, 5, 7],
  sus2: [0, 2, 7],
  add9: [0, 4, 7, 14],
  madd9: [0, 3, 7, 14],
  "7sus4": [0, 5, 7, 10],
  dim: [0, 3, 6],
  "5": [0, 7],
};

export interface Chord {
  symbol: string;
  root: number;
  /** Intervals above the root, in semitones. */
  intervals: number[];
  /** Pitch class of the bass note. */
  bass: number;
}

/** Parses symbols such as "Em7", "A/C#", "Gadd9", "Asus4". */
function chord(symbol: string): Chord {
  const m = /^([A-G][#b]?)([a-z0-9]*)(?:\/([A-G][#b]?))?$/.exec(symbol);
  if (!m || !(m[2] in QUALITIES)) throw new Error(`bad chord ${symbol}`);
  const root = pitchClass(m[1]);
  return { symbol, root, intervals: QUALITIES[m[2]], bass: m[3] ? pitchClass(m[3]) : root };
}

/** Lowest MIDI note at or above `lo` with pitch class `pc`. */
export function atOrAbove(pc: number, lo: number): number {
  return lo + ((((pc - lo) % 12) + 12) % 12);
}

/** Close voicing of `count` notes stacked upward from the first chord tone at or above `lo`. */
export function voicing(c: Chord, lo: number, count = 4): number[] {
  const pcs = c.intervals.map((i) => (c.root + i) % 12);
  let start = Number.POSITIVE_INFINITY;
  let startIdx = 0;
  pcs.forEach((pc, idx) => {
    const m = atOrAbove(pc, lo);
    if (m < start) {
      start = m;
      startIdx = idx;
    }
  });
  const out = [start];
  let k = startIdx;
  while (out.length < count) {
    k = (k + 1) % pcs.length;
    out.push(atOrAbove(pcs[k], out[out.length - 1] + 1));
  }
  return out;
}

/** Chord tones of `c` between `lo` and `hi` inclusive, ascending. */
export function chordTones(c: Chord, lo: number, hi: number): number[] {
  const pcs = new Set(c.intervals.map((i) => (c.root + i) % 12));
  const out: number[] = [];
  for (let m = lo; m <= hi; m++) if (pcs.has(m % 12)) out.push(m);
  return out;
}

export interface MelNote {
  /** Start in units from the start of the line. */
  at: number;
  /** Length in units. */
  len: number;
  midi: number;
  /** Accent marker "!" raises velocity. */
  accent: boolean;
}

/**
 * Parses a line such as "D5/3 E5/1 F#5!/4 | r/2 G4/6": note or rest "r", "/" length in
 * units, "!" for an accent, "~" before a note ties it to the previous one. Bars are
 * separated by "|" and each must hold `unitsPerBar` units.
 */
export function melody(line: string, unitsPerBar: number): MelNote[] {
  const out: MelNote[] = [];
  const bars = line.split("|");
  let at = 0;
  bars.forEach((bar, bi) => {
    const tokens = bar.trim().split(/\s+/).filter(Boolean);
    let used = 0;
    for (const tok of tokens) {
      const m = /^(~?)([A-G][#b]?-?\d|r)(!?)\/(\d+(?:\.\d+)?)$/.exec(tok);
      if (!m) throw new Error(`bad token ${tok}`);
      const len = Number(m[4]);
      if (m[2] !== "r") {
        const midi = note(m[2]);
        const prev = out[out.length - 1];
        if (m[1] && prev && prev.midi === midi && prev.at + prev.len === at + used) prev.len += len;
        else out.push({ at: at + used, len, midi, accent: m[3] === "!" });
      }
      used += len;
    }
    if (used !== unitsPerBar)
      throw new Error(`bar ${bi + 1} holds ${used} units, not ${unitsPerBar}: ${bar}`);
    at += used;
  });
  return out;
}

/** Splits a chord chart "D | A/C# | Em7 A7sus4" into timed chords (bar, start fraction, length fraction). */
export function chart(line: string): { bar: number; from: number; len: number; chord: Chord }[] {
  const out: { bar: number; from: number; len: number; chord: Chord }[] = [];
  line.split("|").forEach((bar, bi) => {
    const syms = bar.trim().split(/\s+/).filter(Boolean);
    syms.forEach((s, k) => {
      out.push({ bar: bi, from: k / syms.length, len: 1 / syms.length, chord: chord(s) });
    });
  });
  return out;
}
