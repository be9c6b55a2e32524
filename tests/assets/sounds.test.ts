import { readdirSync, readFileSync, statSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";
import { EFFECT_NAMES as PLAYED_EFFECTS } from "../../src/core/SoundMgr";
import { EFFECT_NAMES, fileBytes, renderSound } from "../../tools/audio/catalog";
import { encodeFlac, quantizeAdaptive } from "../../tools/audio/flac";
import { decodeFlac } from "../../tools/audio/flacDecode";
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
  samples: Float32Array;
}

/** Strict RIFF/WAVE reader: mono 16-bit PCM only, every size field checked. */
function parseWav(buf: Buffer): Decoded {
  if (buf.toString("ascii", 0, 4) !== "RIFF") throw new Error("no RIFF tag");
  if (buf.readUInt32LE(4) !== buf.length - 8) throw new Error("RIFF size does not match the file");
  if (buf.toString("ascii", 8, 12) !== "WAVE") throw new Error("not WAVE");
  let o = 12;
  let fmt: {
    format: number;
    channels: number;
    rate: number;
    byteRate: number;
    align: number;
    bits: number;
  } | null = null;
  let data: Buffer | null = null;
  while (o < buf.length) {
    if (o + 8 > buf.length) throw new Error("truncated chunk header");
    const id = buf.toString("ascii", o, o + 4);
    const len = buf.readUInt32LE(o + 4);
    if (o + 8 + len > buf.length) throw new Error(`chunk ${id} runs past the end`);
    if (id === "fmt ") {
      fmt = {
        format: buf.readUInt16LE(o + 8),
        channels: buf.readUInt16LE(o + 10),
        rate: buf.readUInt32LE(o + 12),
        byteRate: buf.readUInt32LE(o + 16),
        align: buf.readUInt16LE(o + 20),
        bits: buf.readUInt16LE(o + 22),
      };
    } else if (id === "data") {
      if (!fmt) throw new Error("data before fmt");
      data = buf.subarray(o + 8, o + 8 + len);
    }
    o += 8 + len + (len & 1);
  }
  if (!fmt || !data) throw new Error("missing fmt or data chunk");
  if (fmt.format !== 1 || fmt.channels !== 1 || fmt.bits !== 16) throw new Error("expected mono 16-bit PCM");
  if (fmt.align !== 2 || fmt.byteRate !== fmt.rate * 2) throw new Error("inconsistent fmt fields");
  if (data.length % 2 !== 0) throw new Error("odd data length");
  const samples = new Float32Array(data.length / 2);
  for (let i = 0; i < samples.length; i++) samples[i] = data.readInt16LE(i * 2) / 32768;
  return { sampleRate: fmt.rate, samples };
}

function decodeFile(file: string): Decoded {
  const buf = readFileSync(join(SFX_DIR, file));
  if (file.endsWith(".wav")) return parseWav(buf);
  if (file.endsWith(".flac")) {
    const d = decodeFlac(buf);
    if (!d.md5Ok) throw new Error("FLAC MD5 mismatch");
    return d;
  }
  throw new Error(`unknown container ${file}`);
}

const cache = new Map<string, Decoded>();
function load(file: string): Decoded {
  let d = cache.get(file);
  if (!d) {
    d = decodeFile(file);
    cache.set(file, d);
  }
  return d;
}

function rmsOf(x: Float32Array, from: number, to: number): number {
  let s = 0;
  for (let i = from; i < to; i++) s += x[i] * x[i];
  return Math.sqrt(s / Math.max(1, to - from));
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

function seamOf(x: Float32Array, sr: number, barSamples: number): Seam {
  const steps = new Float32Array(x.length - 1);
  for (let i = 1; i < x.length; i++) steps[i - 1] = Math.abs(x[i] - x[i - 1]);
  steps.sort();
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
    typicalStep: steps[Math.floor(steps.length * 0.999)],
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
    expect(d.sampleRate).toBe(e.sampleRate);
    expect(Math.abs(d.samples.length / d.sampleRate - e.duration)).toBeLessThan(1e-3);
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
    const { samples, sampleRate } = load(e.file);
    expect(Math.abs(samples[0])).toBeLessThan(0.01);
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

  it("wraps from its end to its start without a click or a level jump", () => {
    const { samples, sampleRate } = load(e.file);
    const s = seamOf(samples, sampleRate, e.barSamples ?? samples.length);
    expect(s.jump, "sample jump at the seam").toBeLessThanOrEqual(Math.max(s.typicalStep, 1e-3));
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

describe("committed effects match their recipes", () => {
  it.each(EFFECT_NAMES)("%s", (name) => {
    const committed = readFileSync(join(SFX_DIR, manifest[name].file));
    expect(fileBytes(renderSound(name)).equals(committed)).toBe(true);
  });
});
