/** Every sound the game loads, how it is rendered and how it is stored. */

import { Rng } from "../rng";
import type { Sig } from "./dsp";
import { encodeFlac, quantizeAdaptive } from "./flac";
import { MUSIC } from "./music";
import { EFFECTS } from "./sfx";
import { encodePcm16 } from "./wav";

const EFFECT_RATE = 22050;
const MUSIC_RATE = 22050;
/** Music keeps its quantisation noise this far below each block's level. */
const MUSIC_SNR_DB = 60;

type Encoding = "wav-pcm16" | "flac";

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
    return { name, samples, sampleRate: EFFECT_RATE, encoding: "wav-pcm16", loop: false };
  }
  const mu = MUSIC[name];
  if (mu) {
    const l = mu(MUSIC_RATE);
    return {
      name,
      samples: l.samples,
      sampleRate: l.sr,
      encoding: "flac",
      loop: true,
      bars: l.bars,
      barSamples: l.barSamples,
      bpm: l.bpm,
      beatsPerBar: l.beatsPerBar,
    };
  }
  throw new Error(`unknown sound ${name}`);
}

/** The bytes of the stored file for a rendered sound. */
export function fileBytes(s: RenderedSound): Buffer {
  const dither = new Rng(`dither:${s.name}`);
  if (s.encoding === "wav-pcm16") return encodePcm16(s.samples, s.sampleRate, dither);
  const q = quantizeAdaptive(s.samples, 16, MUSIC_SNR_DB, () => dither.next());
  return encodeFlac(q, s.sampleRate, 16);
}

export function fileName(name: string): string {
  return `${name}.${EFFECTS[name] ? "wav" : "flac"}`;
}
