/** Mono MP3 through LAME (its npm build), laid out so that players can skip the codec's lead and loop exactly. */
import { Mp3Encoder } from "@breezystack/lamejs";
import type { Rng } from "../rng";
import type { Sig } from "./dsp";

/** Samples per frame of MPEG-2 layer III (the rates below 32 kHz). */
export const MP3_FRAME = 576;
/** LAME's encoder delay plus the decoder's, in samples: where the signal starts in a stream without a gapless tag. */
export const MP3_LEAD = 1105;
/** Loop samples repeated before and after a loop, so both loop points sit mid-stream, away from the codec's edges. */
export const LOOP_MARGIN = 4 * MP3_FRAME;

export interface Mp3File {
  bytes: Buffer;
  /** Samples a plain decode yields (whole frames, lead and padding included). */
  decodedLength: number;
  /** Where the sound starts in the plain decode, in samples. */
  start: number;
  /** The codec's lead at the front of the plain decode, in samples. */
  lead: number;
  /** For loops: the loop's first sample and the sample after its last, in the plain decode. */
  loopStart?: number;
  loopEnd?: number;
}

function toPcm16(x: Sig, rng: Rng): Int16Array {
  const out = new Int16Array(x.length);
  for (let i = 0; i < x.length; i++) {
    const v = Math.round(x[i] * 32767 + (rng.next() - rng.next()));
    out[i] = Math.max(-32768, Math.min(32767, v));
  }
  return out;
}

/** Frames in an MPEG-2 layer III stream, counted from their headers. */
export function countFrames(bytes: Uint8Array): number {
  const KBPS = [0, 8, 16, 24, 32, 40, 48, 56, 64, 80, 96, 112, 128, 144, 160];
  const RATES = [22050, 24000, 16000];
  let n = 0;
  let o = 0;
  while (o + 4 <= bytes.length) {
    if (bytes[o] !== 0xff || (bytes[o + 1] & 0xfe) !== 0xf2)
      throw new Error(`no MPEG-2 layer III frame at ${o}`);
    const kbps = KBPS[bytes[o + 2] >> 4];
    const rate = RATES[(bytes[o + 2] >> 2) & 3];
    if (!kbps || !rate) throw new Error(`bad frame header at ${o}`);
    o += Math.floor((72000 * kbps) / rate) + ((bytes[o + 2] >> 1) & 1);
    n++;
  }
  if (o !== bytes.length) throw new Error("stream ends inside a frame");
  return n;
}

/**
 * Encodes `x` at a constant `kbps`. A loop is stored with `LOOP_MARGIN` samples of its end before it and
 * of its start after it, so that the stretch between the loop points decodes as the loop continuing.
 */
export function encodeMp3(x: Sig, sr: number, kbps: number, rng: Rng, loop: boolean): Mp3File {
  let body: Sig = x;
  if (loop) {
    if (x.length < LOOP_MARGIN) throw new Error("loop shorter than its margin");
    body = new Float32Array(x.length + 2 * LOOP_MARGIN);
    body.set(x.subarray(x.length - LOOP_MARGIN), 0);
    body.set(x, LOOP_MARGIN);
    body.set(x.subarray(0, LOOP_MARGIN), LOOP_MARGIN + x.length);
  }
  const pcm = toPcm16(body, rng);
  const enc = new Mp3Encoder(1, sr, kbps);
  const parts: Uint8Array[] = [];
  for (let i = 0; i < pcm.length; i += MP3_FRAME * 2)
    parts.push(enc.encodeBuffer(pcm.subarray(i, i + MP3_FRAME * 2)));
  parts.push(enc.flush());
  // The encoder hands back signed byte views; copy them out as bytes.
  const bytes = Buffer.concat(parts.map((p) => Buffer.from(p.buffer, p.byteOffset, p.byteLength)));
  const decodedLength = countFrames(bytes) * MP3_FRAME;
  if (decodedLength < MP3_LEAD + pcm.length) throw new Error("encoder output shorter than its input");
  if (!loop) return { bytes, decodedLength, start: MP3_LEAD, lead: MP3_LEAD };
  const loopStart = MP3_LEAD + LOOP_MARGIN;
  return { bytes, decodedLength, start: loopStart, lead: MP3_LEAD, loopStart, loopEnd: loopStart + x.length };
}
