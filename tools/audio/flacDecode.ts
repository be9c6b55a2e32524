/** Strict mono FLAC reader used to verify encoded files: checks CRCs, sizes and the MD5. */
import { createHash } from "node:crypto";

/**
 * Reads bits most significant first, with `pos` counted in bits from the start of the buffer.
 * Running out of data throws in `bit`, which also ends an unterminated `unary`.
 */
class BitReader {
  pos = 0;

  constructor(private readonly b: Uint8Array) {}

  bit(): number {
    if (this.pos >= this.b.length * 8) throw new Error("read past end");
    const v = (this.b[this.pos >> 3] >> (7 - (this.pos & 7))) & 1;
    this.pos++;
    return v;
  }

  read(bits: number): number {
    let v = 0;
    // Multiplying rather than shifting lets the 36-bit sample count come through intact.
    for (let i = 0; i < bits; i++) v = v * 2 + this.bit();
    return v;
  }

  signed(bits: number): number {
    const v = this.read(bits);
    return v >= 2 ** (bits - 1) ? v - 2 ** bits : v;
  }

  /**
   * Counts zeros and consumes the 1 that ends them, mirroring the writer's `unary`.
   */
  unary(): number {
    let q = 0;
    while (this.bit() === 0) q++;
    return q;
  }

  align(): void {
    this.pos = (this.pos + 7) & ~7;
  }

  get byte(): number {
    return this.pos >> 3;
  }
}

function crc8(b: Uint8Array, from: number, to: number): number {
  let c = 0;
  for (let i = from; i < to; i++) {
    c ^= b[i];
    for (let k = 0; k < 8; k++) c = c & 0x80 ? ((c << 1) ^ 0x07) & 0xff : (c << 1) & 0xff;
  }
  return c;
}

function crc16(b: Uint8Array, from: number, to: number): number {
  let c = 0;
  for (let i = from; i < to; i++) {
    c ^= b[i] << 8;
    for (let k = 0; k < 8; k++) c = c & 0x8000 ? ((c << 1) ^ 0x8005) & 0xffff : (c << 1) & 0xffff;
  }
  return c;
}

/**
 * `totalSamples` is the header's claim and `frames` the number actually decoded. A wrong hash is
 * reported in `md5Ok` and does not throw, so callers have to check it.
 */
interface FlacInfo {
  sampleRate: number;
  channels: number;
  bitsPerSample: number;
  totalSamples: number;
  frames: number;
  /** Samples scaled to [-1, 1). */
  samples: Float32Array;
  md5Ok: boolean;
}

const BLOCK_SIZES: Record<number, number> = { 1: 192, 2: 576, 3: 1152, 4: 2304, 5: 4608 };
/**
 * Inverse of the encoder's rate table. A code missing here looks up as undefined and so fails the
 * comparison with the stream's rate.
 */
const RATES: Record<number, number> = {
  4: 8000,
  5: 16000,
  6: 22050,
  7: 24000,
  8: 32000,
  9: 44100,
  10: 48000,
};
const DEPTHS: Record<number, number> = { 1: 8, 2: 12, 4: 16, 5: 20, 6: 24 };

/**
 * Fills `out` from index `order` on with residuals, leaving the warm-up samples before it
 * untouched. `i` runs on across partitions, which makes the first one shorter by `order`.
 */
function residual(r: BitReader, out: Int32Array, order: number, n: number): void {
  const method = r.read(2);
  if (method > 1) throw new Error("reserved residual coding");
  const paramBits = method === 0 ? 4 : 5;
  const porder = r.read(4);
  const parts = 1 << porder;
  const per = n / parts;
  if (!Number.isInteger(per) || per < order) throw new Error("bad partition order");
  let i = order;
  for (let p = 0; p < parts; p++) {
    const k = r.read(paramBits);
    const end = (p + 1) * per;
    // An all-ones parameter is an escape: the partition holds plain signed numbers of `raw` bits,
    // or zeros when `raw` is 0.
    if (k === (1 << paramBits) - 1) {
      const raw = r.read(5);
      for (; i < end; i++) out[i] = raw ? r.signed(raw) : 0;
      continue;
    }
    for (; i < end; i++) {
      const u = r.unary() * 2 ** k + r.read(k);
      // Undoes the zigzag folding: 4 gives 2, and 5 gives -3.
      out[i] = u % 2 === 0 ? u / 2 : -(u + 1) / 2;
    }
  }
}

const FIXED = [[], [1], [2, -1], [3, -3, 1], [4, -6, 4, -1]];

/**
 * Rebuilds one block. Warm-up samples and residuals share `x`, and the prediction is added in
 * place in ascending order, because each sample needs the already restored ones before it.
 */
function subframe(r: BitReader, n: number, bps: number): Int32Array {
  if (r.bit() !== 0) throw new Error("subframe padding bit set");
  const type = r.read(6);
  let wasted = 0;
  if (r.bit()) wasted = r.unary() + 1;
  // The subframe is coded at the reduced depth, warm-up samples included. The scale is put back
  // only after prediction, since the predictor worked on the shifted samples.
  const depth = bps - wasted;
  const x = new Int32Array(n);
  if (type === 0) {
    x.fill(r.signed(depth));
  } else if (type === 1) {
    for (let i = 0; i < n; i++) x[i] = r.signed(depth);
  } else if (type >= 8 && type <= 12) {
    const order = type - 8;
    for (let i = 0; i < order; i++) x[i] = r.signed(depth);
    residual(r, x, order, n);
    const c = FIXED[order];
    for (let i = order; i < n; i++) {
      let p = 0;
      for (let j = 0; j < order; j++) p += c[j] * x[i - j - 1];
      x[i] += p;
    }
  } else if (type >= 32) {
    const order = type - 31;
    for (let i = 0; i < order; i++) x[i] = r.signed(depth);
    const precision = r.read(4) + 1;
    if (precision === 16) throw new Error("invalid coefficient precision");
    const shift = r.signed(5);
    if (shift < 0) throw new Error("negative shift");
    const coefs: number[] = [];
    for (let j = 0; j < order; j++) coefs.push(r.signed(precision));
    residual(r, x, order, n);
    const div = 2 ** shift;
    for (let i = order; i < n; i++) {
      let s = 0;
      for (let j = 0; j < order; j++) s += coefs[j] * x[i - j - 1];
      // Must round down exactly as the encoder's `lpcResidual` does; truncating toward zero would
      // be off by one on negative sums, and the error would spread through later predictions.
      x[i] += Math.floor(s / div);
    }
  } else {
    throw new Error(`reserved subframe type ${type}`);
  }
  if (wasted) for (let i = 0; i < n; i++) x[i] *= 2 ** wasted;
  return x;
}

/** Decodes a whole mono FLAC file; throws on any structural fault. */
export function decodeFlac(buf: Uint8Array): FlacInfo {
  if (String.fromCharCode(...buf.subarray(0, 4)) !== "fLaC") throw new Error("no fLaC marker");
  const r = new BitReader(buf);
  r.pos = 32;
  let info: Omit<FlacInfo, "samples" | "frames" | "md5Ok"> | null = null;
  let md5 = "";
  for (;;) {
    const last = r.bit();
    const type = r.read(7);
    const len = r.read(24);
    const start = r.byte;
    if (type === 0) {
      if (len !== 34) throw new Error("bad STREAMINFO length");
      r.read(16);
      r.read(16);
      r.read(24);
      r.read(24);
      const sampleRate = r.read(20);
      const channels = r.read(3) + 1;
      const bitsPerSample = r.read(5) + 1;
      const totalSamples = r.read(36);
      md5 = Buffer.from(buf.subarray(r.byte, r.byte + 16)).toString("hex");
      info = { sampleRate, channels, bitsPerSample, totalSamples };
    }
    // Jumps by the declared length, so metadata of other types is skipped unread and the next
    // header starts in the right place.
    r.pos = (start + len) * 8;
    if (last) break;
  }
  if (!info) throw new Error("no STREAMINFO");
  if (info.channels !== 1) throw new Error("only mono is supported");
  const ints: Int32Array[] = [];
  let frames = 0;
  let got = 0;
  // Frames end byte-aligned, so the loop stops exactly at the end of the buffer; leftover bytes
  // are taken for a frame and fail the sync check.
  while (r.byte < buf.length) {
    const start = r.byte;
    if (r.read(14) !== 0x3ffe) throw new Error(`lost frame sync at byte ${start}`);
    if (r.bit() !== 0) throw new Error("reserved header bit set");
    if (r.bit() !== 0) throw new Error("variable blocking not expected");
    const sizeCode = r.read(4);
    const rateCode = r.read(4);
    if (r.read(4) !== 0) throw new Error("not a mono frame");
    const depthCode = r.read(3);
    r.bit();
    const lead = r.read(8);
    let extra = 0;
    // The leading ones of the first byte give the length of the frame number: 0xC3 has two, so one
    // more byte follows. A byte below 0x80 stands alone. The number itself is not compared with
    // `frames`.
    for (let m = 0x80; lead & m; m >>= 1) extra++;
    for (let i = 1; i < extra; i++) r.read(8);
    let n: number;
    if (sizeCode === 6) n = r.read(8) + 1;
    else if (sizeCode === 7) n = r.read(16) + 1;
    else if (sizeCode >= 8) n = 256 * 2 ** (sizeCode - 8);
    else if (BLOCK_SIZES[sizeCode]) n = BLOCK_SIZES[sizeCode];
    else throw new Error("bad block size code");
    if (rateCode === 12) r.read(8);
    else if (rateCode === 13 || rateCode === 14) r.read(16);
    else if (rateCode !== 0 && RATES[rateCode] !== info.sampleRate) throw new Error("frame rate disagrees");
    const bps = depthCode === 0 ? info.bitsPerSample : DEPTHS[depthCode];
    if (bps !== info.bitsPerSample) throw new Error("frame depth disagrees");
    // Computed before the stored CRC is read, because reading it moves `r.byte` past the range it
    // covers. The frame CRC below follows the same order.
    const crc = crc8(buf, start, r.byte);
    if (r.read(8) !== crc) throw new Error(`header CRC mismatch in frame ${frames}`);
    ints.push(subframe(r, n, bps));
    r.align();
    const c16 = crc16(buf, start, r.byte);
    if (r.read(16) !== c16) throw new Error(`frame CRC mismatch in frame ${frames}`);
    frames++;
    got += n;
  }
  if (got !== info.totalSamples) throw new Error(`decoded ${got} samples, header says ${info.totalSamples}`);
  const bytesPer = Math.ceil(info.bitsPerSample / 8);
  const raw = Buffer.alloc(got * bytesPer);
  const samples = new Float32Array(got);
  // Dividing by 2^(bits - 1) maps 16-bit -32768 to exactly -1, while 32767 stays just below 1.
  const full = 2 ** (info.bitsPerSample - 1);
  let o = 0;
  for (const block of ints) {
    for (const v of block) {
      // Rebuilds the byte layout the encoder hashed, little-endian at whole-byte width, so the
      // digests can match.
      raw.writeIntLE(v, o * bytesPer, bytesPer);
      samples[o++] = v / full;
    }
  }
  const md5Ok = createHash("md5").update(raw).digest("hex") === md5;
  return { ...info, frames, samples, md5Ok };
}
