/** Renders every sound into assets/resources/sfx and writes its manifest. Usage: npx tsx tools/audio/build.ts [names...] */
import { mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { encodeSound, fileName, renderSound, SOUND_NAMES } from "./catalog";

const root = resolve(dirname(fileURLToPath(import.meta.url)), "../..");
const outDir = join(root, "assets/resources/sfx");
const manifestPath = join(outDir, "manifest.json");

interface Entry {
  file: string;
  duration: number;
  sampleRate: number;
  loop: boolean;
  encoding: string;
  bytes: number;
  /** Seconds into the plain decode (codec lead included) where the sound starts. */
  start: number;
  /** Seconds of the codec's lead at the front of the plain decode. */
  lead: number;
  /** Seconds of the plain decode, whole frames; a player whose decoder trims the lead sees less. */
  decodedDuration: number;
  /** For music: the loop's bounds in seconds of the plain decode. */
  loopStart?: number;
  loopEnd?: number;
  bars?: number;
  barSamples?: number;
  bpm?: number;
  beatsPerBar?: number;
}

function main(): void {
  const only = process.argv.slice(2);
  for (const n of only) if (!SOUND_NAMES.includes(n)) throw new Error(`unknown sound ${n}`);
  const names = only.length ? only : SOUND_NAMES;
  mkdirSync(outDir, { recursive: true });
  let manifest: Record<string, Entry> = {};
  if (only.length) {
    try {
      manifest = JSON.parse(readFileSync(manifestPath, "utf8"));
    } catch {
      manifest = {};
    }
  }
  for (const name of names) {
    const t0 = performance.now();
    const s = renderSound(name);
    const f = encodeSound(s);
    const bytes = f.bytes;
    const sec = (n: number) => Number((n / s.sampleRate).toFixed(6));
    writeFileSync(join(outDir, fileName(name)), bytes);
    manifest[name] = {
      file: fileName(name),
      duration: Number((s.samples.length / s.sampleRate).toFixed(4)),
      sampleRate: s.sampleRate,
      loop: s.loop,
      encoding: s.encoding,
      bytes: bytes.length,
      start: sec(f.start),
      lead: sec(f.lead),
      decodedDuration: sec(f.decodedLength),
      ...(f.loopStart !== undefined && f.loopEnd !== undefined
        ? { loopStart: sec(f.loopStart), loopEnd: sec(f.loopEnd) }
        : {}),
      ...(s.loop ? { bars: s.bars, barSamples: s.barSamples, bpm: s.bpm, beatsPerBar: s.beatsPerBar } : {}),
    };
    const ms = Math.round(performance.now() - t0);
    console.log(
      `${name.padEnd(14)} ${manifest[name].duration.toFixed(2).padStart(6)} s ${(bytes.length / 1024).toFixed(0).padStart(5)} KB  ${ms} ms`,
    );
  }
  if (!only.length) {
    const keep = new Set([...SOUND_NAMES.map(fileName), "manifest.json"]);
    for (const f of readdirSync(outDir)) if (!keep.has(f)) rmSync(join(outDir, f));
  }
  const ordered: Record<string, Entry> = {};
  for (const n of SOUND_NAMES) if (manifest[n]) ordered[n] = manifest[n];
  writeFileSync(manifestPath, `${JSON.stringify(ordered, null, 2)}\n`);
  const total = Object.values(ordered).reduce((a, e) => a + e.bytes, 0);
  console.log(`total ${(total / 1024 / 1024).toFixed(2)} MB in ${Object.keys(ordered).length} files`);
}

main();
