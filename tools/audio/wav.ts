/** 16-bit mono PCM WAV writer. */

import type { Rng } from "../rng";
import type { Sig } from "./dsp";

const FORMAT_PCM = 1;

/**
 * Allocates the whole file at once, so the caller fills in samples in place from `dataAt`.
 */
function header(sr: number, frames: number): { buf: Buffer; dataAt: number } {
  const dataBytes = frames * 2;
  const buf = Buffer.alloc(44 + dataBytes);
  buf.write("RIFF", 0, "ascii");
  // The RIFF size leaves out the first 8 bytes of the file: 44 - 8 = 36.
  buf.writeUInt32LE(36 + dataBytes, 4);
  buf.write("WAVE", 8, "ascii");
  buf.write("fmt ", 12, "ascii");
  buf.writeUInt32LE(16, 16);
  buf.writeUInt16LE(FORMAT_PCM, 20);
  buf.writeUInt16LE(1, 22);
  buf.writeUInt32LE(sr, 24);
  buf.writeUInt32LE(sr * 2, 28);
  buf.writeUInt16LE(2, 32);
  buf.writeUInt16LE(16, 34);
  buf.write("data", 36, "ascii");
  buf.writeUInt32LE(dataBytes, 40);
  return { buf, dataAt: 44 };
}

/** 16-bit PCM with triangular dither from `rng`. */
export function encodePcm16(x: Sig, sr: number, rng: Rng): Buffer {
  const { buf, dataAt } = header(sr, x.length);
  for (let i = 0; i < x.length; i++) {
    const d = rng.next() - rng.next();
    const v = Math.round(x[i] * 32767 + d);
    // Dither can push a full-scale sample out of range: 32767 + 0.9 rounds to 32768, which
    // writeInt16LE would reject with a RangeError.
    buf.writeInt16LE(Math.max(-32768, Math.min(32767, v)), dataAt + i * 2);
  }
  return buf;
}
