import { readdirSync, readFileSync, statSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { MPEGDecoder } from "mpg123-decoder";
import { describe, expect, it } from "vitest";
import { EFFECT_NAMES as PLAYED_EFFECTS } from "../../src/core/SoundMgr";
import { EFFECT_NAMES, fileBytes, renderSound } from "../../tools/audio/catalog";
import { encodeFlac, quantizeAdaptive } from "../../tools/audio/flac";
import { decodeFlac } from "../../tools/audio/flacDecode";
import { LOOP_MARGIN, MP3_FRAME } from "../../tools/audio/mp3";
import { Rng } from "../../tools/rng";

const SFX_DIR = fileURLToPath(new URL("../../assets/resources/sfx/", import.meta.url));
const BUDGET_BYTES = 5_000_000;

interface Entry {
  file: string;
  duration: number;
  sampleRate: number;
  loop: boolean;
  encoding: string;
  bytes: number;
  start: number;
  decodedDuration: number;
  loopStart?: number;
  loopEnd?: number;
  bars?: number;
  barSamples?: number;
  bpm?: number;
  beatsPerBar?: number;
}

const manifest: Record<string, Entry> = JSON.parse(readFileSync(join(SFX_DIR, "manifest.json"), "utf8"));
const entries = Object.entries(manifest);
const effects = entries.filter(([, e]) => !e.loop);
const loops = entries.filter(([, e]) => e.loop);

/** Effects played by name in battle and the hub, and the music loaded by scene. */
const GAME_EFFECTS: readonly string[] = PLAYED_EFFECTS;
const GAME_MUSIC = ["bgm1", "combat_1", "village", "world_map"];

interface Decoded {
  sampleRate: number;
  /** The sound as played: from its start for its duration, or a music's loop between its loop points. */
  samples: Float32Array;
  /** The whole plain decode, codec lead and padding included. */
  plain: Float32Array;
  errors: number;
}

/** Decodes every file once, as a player without gapless trimming does. */
async function decodeAll(): Promise<Map<string, Decoded>> {
  const out = new Map<string, Decoded>();
  for (const [, e] of entries) {
    const dec = new MPEGDecoder();
    await dec.ready;
    const r = dec.decode(new Uint8Array(readFileSync(join(SFX_DIR, e.file))));
    dec.free();
    const plain = r.channelData[0].slice(0, r.samplesDecoded);
    const sr = r.sampleRate;
    const from = Math.round((e.loopStart ?? e.start) * sr);
    const to = e.loopEnd !== undefined ? Math.round(e.loopEnd * sr) : from + Math.round(e.duration * sr);
    out.set(e.file, { sampleRate: sr, samples: plain.slice(from, to), plain, errors: r.errors.length });
  }
  return out;
}

const decoded = await decodeAll();
function load(file: string): Decoded {
  const d = decoded.get(file);
  if (!d) throw new Error(`not decoded: ${file}`);
  return d;
}

function rmsOf(x: Float32Array, from: number, to: number): number {
  let s = 0;
  for (let i = from; i < to; i++) s += x[i] * x[i];
  return Math.sqrt(s / Math.max(1, to - from));
}

/** How closely `n` samples from `i` match those from `j`, as signal-to-difference in dB. */
function matchDb(x: Float32Array, i: number, j: number, n: number): number {
  let sig = 0;
  let diff = 0;
  for (let k = 0; k < n; k++) {
    sig += x[j + k] * x[j + k];
    diff += (x[i + k] - x[j + k]) ** 2;
  }
  return 10 * Math.log10(Math.max(sig, 1e-12) / Math.max(diff, 1e-12));
}

function db(a: number, b: number): number {
  return Math.abs(20 * Math.log10(Math.max(a, 1e-9) / Math.max(b, 1e-9)));
}

interface Seam {
  /** Sample jump from the last sample to the first. */
  jump: number;
  /** The 99.9th percentile of all adjacent-sample steps inside the loop. */
  typicalStep: number;
  /** Level change (dB) between the 50 ms before and after the seam. */
  seamDb: number;
  /** The largest such change at any bar line inside the loop. */
  barLineDb: number;
}

/** The 99.9th percentile of adjacent-sample steps. */
function typicalStep(x: Float32Array): number {
  const steps = new Float32Array(x.length - 1);
  for (let i = 1; i < x.length; i++) steps[i - 1] = Math.abs(x[i] - x[i - 1]);
  steps.sort();
  return steps[Math.floor(steps.length * 0.999)];
}

function seamOf(x: Float32Array, sr: number, barSamples: number): Seam {
  const w = Math.round(sr * 0.05);
  const n = x.length;
  const around = (at: number): number => {
    const before = rmsOf(x, at - w, at);
    const after = rmsOf(x, at, at + w);
    return db(before, after);
  };
  let barLineDb = 0;
  for (let at = barSamples; at + w <= n; at += barSamples)
    if (at < n) barLineDb = Math.max(barLineDb, around(at));
  return {
    jump: Math.abs(x[0] - x[n - 1]),
    typicalStep: typicalStep(x),
    seamDb: db(rmsOf(x, n - w, n), rmsOf(x, 0, w)),
    barLineDb,
  };
}

function seamIsSmooth(s: Seam): boolean {
  return s.jump <= Math.max(s.typicalStep, 1e-3) && s.seamDb <= Math.max(3, s.barLineDb + 1.5);
}

describe("sound manifest", () => {
  it.each([...GAME_EFFECTS, ...GAME_MUSIC])("has %s with its file present", (name) => {
    const e = manifest[name];
    expect(e, name).toBeDefined();
    expect(statSync(join(SFX_DIR, e.file)).size).toBe(e.bytes);
  });

  it("lists exactly the audio files on disk", () => {
    const onDisk = readdirSync(SFX_DIR)
      .filter((f) => f !== "manifest.json")
      .sort();
    expect(entries.map(([, e]) => e.file).sort()).toEqual(onDisk);
  });

  it("gives music the loop flag and effects none", () => {
    for (const m of GAME_MUSIC) expect(manifest[m].loop, m).toBe(true);
    for (const e of GAME_EFFECTS) expect(manifest[e].loop, e).toBe(false);
  });

  it("fits the download budget", () => {
    const total = entries.reduce((a, [, e]) => a + statSync(join(SFX_DIR, e.file)).size, 0);
    expect(total).toBeLessThanOrEqual(BUDGET_BYTES);
  });
});

describe.each(entries)("file of %s", (_name, e) => {
  it("decodes cleanly and agrees with the manifest", () => {
    const d = load(e.file);
    expect(e.encoding).toBe("mp3");
    expect(d.errors).toBe(0);
    expect(d.sampleRate).toBe(e.sampleRate);
    expect(d.plain.length).toBe(Math.round(e.decodedDuration * e.sampleRate));
    expect(Math.abs(d.samples.length / d.sampleRate - e.duration)).toBeLessThan(1e-3);
  });

  it("starts after the codec's lead, on silence before the sound", () => {
    const d = load(e.file);
    const start = Math.round(e.start * d.sampleRate);
    expect(start).toBeGreaterThanOrEqual(MP3_FRAME);
    // Effects begin from silence, so the lead before them is quiet up to the two frames over which the
    // codec smears their attack: a window placed too late would have cut it into the lead.
    if (!e.loop) expect(rmsOf(d.plain, 0, start - 2 * MP3_FRAME)).toBeLessThan(0.003);
  });
});

describe.each(effects)("effect %s", (_name, e) => {
  it("peaks below full scale without clipping and is clearly audible", () => {
    const { samples } = load(e.file);
    let peak = 0;
    let atRail = 0;
    for (const v of samples) {
      peak = Math.max(peak, Math.abs(v));
      if (v >= 32767 / 32768 || v <= -1) atRail++;
    }
    expect(atRail).toBe(0);
    expect(20 * Math.log10(peak)).toBeLessThanOrEqual(0);
    expect(20 * Math.log10(peak)).toBeGreaterThan(-12);
  });

  it("has no DC offset", () => {
    const { samples } = load(e.file);
    let sum = 0;
    for (const v of samples) sum += v;
    expect(Math.abs(sum / samples.length)).toBeLessThan(2e-3);
  });

  it("starts and ends without a click", () => {
    const { samples, sampleRate, plain } = load(e.file);
    // Coding noise leaves the first sample off zero; a click would be a step larger than the sound's own.
    const before = plain[Math.round(e.start * sampleRate) - 1];
    expect(Math.abs(samples[0] - before)).toBeLessThanOrEqual(Math.max(typicalStep(samples), 0.01));
    const tail = Math.round(sampleRate * 0.005);
    expect(rmsOf(samples, samples.length - tail, samples.length)).toBeLessThan(0.01);
  });
});

describe.each(loops)("music %s", (_name, e) => {
  it("lasts at least 30 s on a whole number of equal bars", () => {
    const { samples, sampleRate } = load(e.file);
    expect(samples.length / sampleRate).toBeGreaterThanOrEqual(30);
    expect(e.barSamples).toBe((sampleRate * 60 * (e.beatsPerBar ?? 0)) / (e.bpm ?? 1));
    expect(samples.length).toBe((e.bars ?? 0) * (e.barSamples ?? 0));
  });

  it("never clips", () => {
    const { samples } = load(e.file);
    let peak = 0;
    for (const v of samples) peak = Math.max(peak, Math.abs(v));
    expect(peak).toBeLessThan(0.99);
  });

  it("decodes past its loop points as the loop continuing", () => {
    const { plain, sampleRate } = load(e.file);
    const a = Math.round((e.loopStart ?? 0) * sampleRate);
    const b = Math.round((e.loopEnd ?? 0) * sampleRate);
    const span = LOOP_MARGIN / 2;
    // After the loop end comes the loop's start again, before the loop start its end: the seam the
    // player jumps over then joins the same music. Two lossy codings of one stretch agree to ~10-25 dB;
    // stretches off by the decoder's delay (529 samples) do not agree at all (about -3 dB).
    expect(matchDb(plain, b, a, span), "after the end vs the start").toBeGreaterThan(6);
    expect(matchDb(plain, a - span, b - span, span), "before the start vs the end").toBeGreaterThan(6);
    expect(matchDb(plain, b, a + 529, span), "control: shifted").toBeLessThan(3);
  });

  it("wraps from its end to its start without a click or a level jump", () => {
    const { samples, sampleRate, plain } = load(e.file);
    const s = seamOf(samples, sampleRate, e.barSamples ?? samples.length);
    // The loop start and the stretch after the loop end are two codings of one sample: their
    // difference is coding noise the seam may add to the music's own step.
    const coding = Math.abs(plain[Math.round((e.loopEnd ?? 0) * sampleRate)] - samples[0]);
    expect(s.jump, "sample jump at the seam").toBeLessThanOrEqual(Math.max(s.typicalStep, 1e-3) + coding);
    expect(s.seamDb, "level change at the seam").toBeLessThanOrEqual(Math.max(3, s.barLineDb + 1.5));
  });
});

describe("seam check", () => {
  const sr = 8000;
  const bar = 2000;
  const sine = (n: number, f: number, env: (i: number) => number = () => 1) =>
    Float32Array.from({ length: n }, (_, i) => 0.5 * env(i) * Math.sin((2 * Math.PI * f * i) / sr));
  it.each([
    { name: "a whole number of periods", x: sine(8000, 100), smooth: true },
    { name: "a sine cut at its crest", x: sine(8000, 100.25), smooth: false },
    {
      name: "a loop that fades out",
      x: sine(8000, 100, (i) => Math.min(1, (8000 - i) / 600)),
      smooth: false,
    },
  ])("judges $name", ({ x, smooth }) => {
    expect(seamIsSmooth(seamOf(x, sr, bar))).toBe(smooth);
  });
});

describe("FLAC encoder", () => {
  const rng = new Rng("flac-test");
  const cases: { name: string; x: Int32Array; bps: number }[] = [
    { name: "silence", x: new Int32Array(5000), bps: 16 },
    {
      name: "full-scale extremes",
      x: Int32Array.from({ length: 9000 }, (_, i) => (i % 3 ? 32767 : -32768)),
      bps: 16,
    },
    {
      name: "white noise",
      x: Int32Array.from({ length: 10000 }, () => Math.round(rng.bi() * 30000)),
      bps: 16,
    },
    {
      name: "a tone with a short last block",
      x: Int32Array.from({ length: 4096 * 3 + 77 }, (_, i) => Math.round(2000 * Math.sin(i * 0.05))),
      bps: 12,
    },
    {
      name: "samples with shared zero low bits",
      x: quantizeAdaptive(
        Float32Array.from({ length: 12000 }, (_, i) => 0.6 * Math.sin(i * 0.01) * (i < 6000 ? 1 : 0.001)),
        16,
        40,
        () => rng.next(),
      ),
      bps: 16,
    },
  ];
  it.each(cases)("round-trips $name exactly", ({ x, bps }) => {
    const d = decodeFlac(encodeFlac(x, 22050, bps));
    expect(d.md5Ok).toBe(true);
    expect(d.totalSamples).toBe(x.length);
    const back = Array.from(d.samples, (v) => Math.round(v * 2 ** (bps - 1)));
    expect(back).toEqual(Array.from(x));
  });

  it("rejects a corrupted frame", () => {
    const bytes = encodeFlac(cases[2].x, 22050, 16);
    bytes[bytes.length - 100] ^= 0x10;
    expect(() => decodeFlac(bytes)).toThrow();
  });
});

describe("committed effects match their recipes, encoder included", () => {
  it.each(EFFECT_NAMES)("%s", (name) => {
    const committed = readFileSync(join(SFX_DIR, manifest[name].file));
    expect(fileBytes(renderSound(name)).equals(committed)).toBe(true);
  });
});
