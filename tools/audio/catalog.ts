/** Every sound the game loads, how it is rendered and how it is stored. */

import { Rng } from "../rng";
import type { Sig } from "./dsp";
import { encodeMp3, type Mp3File } from "./mp3";
import { MUSIC } from "./music";
import { EFFECTS } from "./sfx";

export const EFFECT_RATE = 22050;
export const MUSIC_RATE = 22050;
/** Constant bit rates in kbit/s: mono at 22050 Hz, a format every browser and mini-game host decodes. */
export const EFFECT_KBPS = 48;
export const MUSIC_KBPS = 64;
/** Highest peak handed to the encoder: its decode overshoots sharp peaks by a fraction of a dB. */
export const ENCODE_PEAK_DB = -1.5;

export type Encoding = "mp3";

interface RenderedSound {
  name: string;
  samples: Sig;
  sampleRate: number;
  encoding: Encoding;
  loop: boolean;
  /** Loop grid, for music only. */
  bars?: number;
  barSamples?: number;
  bpm?: number;
  beatsPerBar?: number;
}

export const EFFECT_NAMES = Object.keys(EFFECTS);
const MUSIC_NAMES = Object.keys(MUSIC);
export const SOUND_NAMES = [...EFFECT_NAMES, ...MUSIC_NAMES];

export function renderSound(name: string): RenderedSound {
  const fx = EFFECTS[name];
  if (fx) {
    const samples = fx(EFFECT_RATE, new Rng(`sfx:${name}`));
    return { name, samples, sampleRate: EFFECT_RATE, encoding: "mp3", loop: false };
  }
  const mu = MUSIC[name];
  if (mu) {
    const l = mu(MUSIC_RATE);
    return {
      name,
      samples: l.samples,
      sampleRate: l.sr,
      encoding: "mp3",
      loop: true,
      bars: l.bars,
      barSamples: l.barSamples,
      bpm: l.bpm,
      beatsPerBar: l.beatsPerBar,
    };
  }
  throw new Error(`unknown sound ${name}`);
}

/** `x` lowered to `ENCODE_PEAK_DB` when it peaks above it; quieter sounds are left as they are. */
function withHeadroom(x: Sig): Sig {
  let peak = 0;
  for (const v of x) peak = Math.max(peak, Math.abs(v));
  const limit = 10 ** (ENCODE_PEAK_DB / 20);
  if (peak <= limit) return x;
  const g = limit / peak;
  return x.map((v) => v * g);
}

/** The stored file of a rendered sound, with where the sound lies in its decode. */
export function encodeSound(s: RenderedSound): Mp3File {
  const kbps = s.loop ? MUSIC_KBPS : EFFECT_KBPS;
  return encodeMp3(withHeadroom(s.samples), s.sampleRate, kbps, new Rng(`dither:${s.name}`), s.loop);
}

/** The bytes of the stored file for a rendered sound. */
export function fileBytes(s: RenderedSound): Buffer {
  return encodeSound(s).bytes;
}

export function fileName(name: string): string {
  return `${name}.mp3`;
}
