/** Minimal lossless FLAC encoder (mono): fixed and LPC predictors with partitioned Rice residuals. */
import { createHash } from "node:crypto";

/**
 * Collects bits most significant first. `acc` holds the `n` pending bits (0 to 7) and moves into
 * `bytes` when the eighth arrives, so unfinished bits stay out of `bytes` until more bits or
 * `alignByte` complete them.
 */
class BitWriter {
  private bytes: number[] = [];
  private acc = 0;
  private n = 0;

  /** Writes the low `bits` bits of `v` (bits <= 32), most significant first. */
  write(v: number, bits: number): void {
    for (let b = bits - 1; b >= 0; b--) {
      // Dividing instead of shifting keeps widths above 32 working, which the 36-bit sample count
      // in `encodeFlac` needs; a shift count would wrap at 32.
      this.acc = (this.acc << 1) | (Math.floor(v / 2 ** b) & 1);
      if (++this.n === 8) {
        this.bytes.push(this.acc);
        this.acc = 0;
        this.n = 0;
      }
    }
  }

  /**
   * Two's complement by offset: -2 in 5 bits is written as 30. `v` must fit in `bits`, since
   * higher bits are dropped.
   */
  writeSigned(v: number, bits: number): void {
    this.write(v < 0 ? v + 2 ** bits : v, bits);
  }

  unary(q: number): void {
    for (let i = 0; i < q; i++) this.write(0, 1);
    this.write(1, 1);
  }

  alignByte(): void {
    if (this.n) this.write(0, 8 - this.n);
  }

  /**
   * Counts finished bytes only, so it is a valid CRC bound just when the writer is byte-aligned.
   */
  get length(): number {
    return this.bytes.length;
  }

  /**
   * Returns the live array, not a copy; the CRC calls read it while the frame is still growing.
   */
  toBytes(): number[] {
    return this.bytes;
  }
}

/**
 * Covers `from` up to but excluding `to`, starting from zero. It must stay identical to the
 * reader's copy, or frame headers are rejected.
 */
function crc8(bytes: number[], from: number, to: number): number {
  let c = 0;
  for (let i = from; i < to; i++) {
    c ^= bytes[i];
    for (let k = 0; k < 8; k++) c = c & 0x80 ? ((c << 1) ^ 0x07) & 0xff : (c << 1) & 0xff;
  }
  return c;
}

function crc16(bytes: number[], from: number, to: number): number {
  let c = 0;
  for (let i = from; i < to; i++) {
    c ^= bytes[i] << 8;
    for (let k = 0; k < 8; k++) c = c & 0x8000 ? ((c << 1) ^ 0x8005) & 0xffff : (c << 1) & 0xffff;
  }
  return c;
}

/**
 * Folds signs into small unsigned numbers: 0, -1, 1, -2 become 0, 1, 2, 3. Plain arithmetic avoids
 * the signed 32-bit wrap that a shift would bring for large residuals.
 */
function zigzag(r: number): number {
  return r >= 0 ? 2 * r : -2 * r - 1;
}

const MAX_PARTITION_ORDER = 6;

/**
 * `bits` is the exact coded size including the method and order fields; `params` holds one Rice
 * parameter for each of the 2^`order` partitions.
 */
interface RicePlan {
  bits: number;
  order: number;
  params: number[];
}

/** Best partition order and Rice parameters for a residual (first `warm` samples are predictor warm-up). */
function planRice(res: Int32Array, warm: number, blockSize: number): RicePlan {
  let best: RicePlan = { bits: Number.POSITIVE_INFINITY, order: 0, params: [] };
  for (let order = 0; order <= MAX_PARTITION_ORDER; order++) {
    const parts = 1 << order;
    // Partitions must divide the block evenly, and the first must hold more than the warm-up. A
    // full 4096 block can reach 64 partitions of 64 samples; an odd-sized last block stays at
    // order 0.
    if (blockSize % parts !== 0 || blockSize / parts <= warm) break;
    const per = blockSize / parts;
    let bits = 0;
    const params: number[] = [];
    for (let p = 0; p < parts; p++) {
      const from = p === 0 ? warm : p * per;
      const to = (p + 1) * per;
      let sum = 0;
      for (let i = from; i < to; i++) sum += zigzag(res[i]);
      const count = to - from;
      // Choose k near log2(mean); check the neighbours exactly.
      const guess = sum > count ? Math.max(0, Math.floor(Math.log2(sum / count))) : 0;
      let bestK = 0;
      let bestBits = Number.POSITIVE_INFINITY;
      // The limit is 14 because 15 in the 4-bit field is the escape code. If the guess is above
      // 15, the loop does not run and the cost stays infinite, so the verbatim candidate wins.
      for (let k = Math.max(0, guess - 1); k <= Math.min(14, guess + 1); k++) {
        let b = 0;
        // Cost is the unary quotient, its stop bit and `k` low bits. A residual of -3 folds to 5;
        // with `k` = 1 that is 2 + 1 + 1 = 4 bits.
        for (let i = from; i < to; i++) b += (zigzag(res[i]) >>> k) + 1 + k;
        if (b < bestBits) {
          bestBits = b;
          bestK = k;
        }
      }
      params.push(bestK);
      bits += 4 + bestBits;
    }
    bits += 2 + 4;
    if (bits < best.bits) best = { bits, order, params };
  }
  return best;
}

/**
 * Must spend exactly the bits `planRice` counted: 2 for the method, 4 for the order, then 4 per
 * partition plus its codes. Warm-up samples are missing from the first partition because the
 * caller has already written them.
 */
function writeResidual(w: BitWriter, res: Int32Array, warm: number, blockSize: number, plan: RicePlan): void {
  w.write(0, 2);
  w.write(plan.order, 4);
  const parts = 1 << plan.order;
  const per = blockSize / parts;
  for (let p = 0; p < parts; p++) {
    const k = plan.params[p];
    w.write(k, 4);
    const from = p === 0 ? warm : p * per;
    const to = (p + 1) * per;
    for (let i = from; i < to; i++) {
      const u = zigzag(res[i]);
      w.unary(u >>> k);
      if (k) w.write(u & ((1 << k) - 1), k);
    }
  }
}

/**
 * Row `order` extrapolates a polynomial through the previous samples, newest first. Order 2
 * continues a line: after 10 and 12 it predicts 2 * 12 - 10 = 14.
 */
const FIXED_COEFS = [[], [1], [2, -1], [3, -3, 1], [4, -6, 4, -1]];

function fixedResidual(x: Int32Array, order: number): Int32Array {
  const c = FIXED_COEFS[order];
  const r = new Int32Array(x.length);
  for (let i = order; i < x.length; i++) {
    let p = 0;
    for (let j = 0; j < order; j++) p += c[j] * x[i - j - 1];
    r[i] = x[i] - p;
  }
  return r;
}

interface Lpc {
  coefs: number[];
  precision: number;
  shift: number;
}

/** LPC coefficients by autocorrelation of a windowed block and Levinson-Durbin, quantised. */
function lpcFor(x: Int32Array, order: number, precision: number): Lpc | null {
  const n = x.length;
  const w = new Float64Array(n);
  for (let i = 0; i < n; i++) w[i] = x[i] * (0.5 - 0.5 * Math.cos((2 * Math.PI * (i + 0.5)) / n));
  const ac = new Float64Array(order + 1);
  for (let l = 0; l <= order; l++) {
    let s = 0;
    for (let i = l; i < n; i++) s += w[i] * w[i - l];
    ac[l] = s;
  }
  // A block with no energy after windowing has no predictor, and dividing by `err` below would
  // fail; the caller then skips this order.
  if (ac[0] <= 0) return null;
  ac[0] *= 1 + 1e-9;
  let a = new Float64Array(order + 1);
  let err = ac[0];
  // Levinson-Durbin step: `k` is the reflection coefficient for order `i`, the shorter solution is
  // updated with its own mirror image, and `err` shrinks by 1 - k². `next` is a fresh array
  // because the update reads old values from both ends.
  for (let i = 1; i <= order; i++) {
    let k = -ac[i];
    for (let j = 1; j < i; j++) k -= a[j] * ac[i - j];
    k /= err;
    const next = new Float64Array(order + 1);
    for (let j = 1; j < i; j++) next[j] = a[j] + k * a[i - j];
    next[i] = k;
    a = next;
    err *= 1 - k * k;
    if (err <= 0) return null;
  }
  // Predictor: x[i] ~ sum c[j] * x[i-j-1], c[j] = -a[j+1].
  const c = Array.from({ length: order }, (_, j) => -a[j + 1]);
  const maxC = Math.max(...c.map(Math.abs));
  if (!(maxC > 0)) return null;
  // Leaves room for the sign and the integer part of the largest coefficient. With precision 13
  // and a maximum of 1.8 the shift is 12 - 1 = 11, giving 1.8 * 2048, about 3686, inside the 4096
  // limit. The clamp keeps the shift non-negative and within its signed 5-bit field.
  let shift = precision - 1 - (Math.floor(Math.log2(maxC)) + 1);
  shift = Math.max(0, Math.min(15, shift));
  const q: number[] = [];
  const lim = 2 ** (precision - 1);
  let carry = 0;
  for (const v of c) {
    // Each rounding error is carried into the next coefficient, so the errors tend to cancel in
    // the sum rather than pile up.
    const t = v * 2 ** shift + carry;
    const r = Math.max(-lim, Math.min(lim - 1, Math.round(t)));
    carry = t - r;
    q.push(r);
  }
  return { coefs: q, precision, shift };
}

/**
 * Predicts with the quantised coefficients, exactly as the decoder will; using the unrounded ones
 * would break losslessness. `Math.floor` on a double rounds down like an arithmetic shift but
 * survives sums beyond 32 bits.
 */
function lpcResidual(x: Int32Array, l: Lpc): Int32Array {
  const order = l.coefs.length;
  const r = new Int32Array(x.length);
  const div = 2 ** l.shift;
  for (let i = order; i < x.length; i++) {
    let s = 0;
    for (let j = 0; j < order; j++) s += l.coefs[j] * x[i - j - 1];
    r[i] = x[i] - Math.floor(s / div);
  }
  return r;
}

/**
 * UTF-8 style code for the frame number: `n` bytes carry 5n + 1 bits. For 200, two bytes are
 * needed: the low six bits give 0x88, the remaining 3 joins the prefix 0xC0, and the result is C3
 * 88.
 */
function utf8Number(v: number): number[] {
  if (v < 0x80) return [v];
  const out: number[] = [];
  let bytes = 2;
  while (v >= 2 ** (5 * bytes + 1)) bytes++;
  for (let i = bytes - 1; i > 0; i--) {
    out.unshift(0x80 | (v & 0x3f));
    v = Math.floor(v / 64);
  }
  out.unshift(((0xff00 >> bytes) & 0xff) | v);
  return out;
}

/**
 * Rates missing here are written as code 0, which sends the decoder to the stream header for the
 * rate.
 */
const RATE_CODES: Record<number, number> = {
  8000: 4,
  16000: 5,
  22050: 6,
  24000: 7,
  32000: 8,
  44100: 9,
  48000: 10,
};
const DEPTH_CODES: Record<number, number> = { 8: 1, 12: 2, 16: 4, 20: 5, 24: 6 };

/**
 * Shared by `quantizeAdaptive` and `encodeFlac`. Both must cut at the same places, or a frame
 * would mix two step sizes and lose wasted bits.
 */
const FLAC_BLOCK = 4096;

/** Writes the cheapest subframe among constant, verbatim, fixed orders and a few LPC orders. */
function encodeSubframe(
  w: BitWriter,
  x: Int32Array,
  n: number,
  bps: number,
  head: (type: number) => void,
): void {
  let allSame = true;
  for (let i = 1; i < n; i++) if (x[i] !== x[0]) allSame = false;
  if (allSame) {
    head(0x00);
    w.writeSigned(x[0], bps);
  } else {
    type Cand = { bits: number; write: () => void };
    // Candidates carry a size and a deferred `write`, so nothing reaches the writer until the
    // winner is known. The wasted-bits count is left out of the sizes because it is the same for
    // them all.
    const cands: Cand[] = [
      {
        bits: 8 + n * bps,
        write: () => {
          head(0x02);
          for (let i = 0; i < n; i++) w.writeSigned(x[i], bps);
        },
      },
    ];
    for (let order = 0; order <= 4 && order < n; order++) {
      const res = fixedResidual(x, order);
      const plan = planRice(res, order, n);
      cands.push({
        bits: 8 + order * bps + plan.bits,
        write: () => {
          head(0x10 | (order << 1));
          for (let i = 0; i < order; i++) w.writeSigned(x[i], bps);
          writeResidual(w, res, order, n, plan);
        },
      });
    }
    for (const order of [8, 12]) {
      if (n <= order * 2) continue;
      const l = lpcFor(x, order, 13);
      if (!l) continue;
      const res = lpcResidual(x, l);
      let fits = true;
      // Keeps the folded residual within 32 unsigned bits, which the `>>>` in the Rice code relies
      // on.
      for (let i = order; i < n; i++) if (Math.abs(res[i]) > 2 ** 30) fits = false;
      if (!fits) continue;
      const plan = planRice(res, order, n);
      cands.push({
        bits: 8 + order * bps + 9 + order * l.precision + plan.bits,
        write: () => {
          // `type` arrives already shifted left by one, leaving the lowest bit for the wasted-bits
          // flag. Order 8 gives 0x4E, which is type 39 to the reader.
          head(0x40 | ((order - 1) << 1));
          for (let i = 0; i < order; i++) w.writeSigned(x[i], bps);
          w.write(l.precision - 1, 4);
          w.writeSigned(l.shift, 5);
          for (const c of l.coefs) w.writeSigned(c, l.precision);
          writeResidual(w, res, order, n, plan);
        },
      });
    }
    cands.sort((a, b) => a.bits - b.bits);
    cands[0].write();
  }
}

function encodeFrame(w: BitWriter, x: Int32Array, index: number, sr: number, bps: number): void {
  const start = w.length;
  const n = x.length;
  w.write(0x3ffe, 14);
  w.write(0, 1);
  w.write(0, 1);
  // Code 12 means 4096; 6 and 7 announce an 8-bit or 16-bit size after the frame number, stored as
  // n - 1.
  const sizeCode = n === FLAC_BLOCK ? 12 : n <= 256 ? 6 : 7;
  w.write(sizeCode, 4);
  w.write(RATE_CODES[sr] ?? 0, 4);
  w.write(0, 4);
  w.write(DEPTH_CODES[bps] ?? 0, 3);
  w.write(0, 1);
  for (const b of utf8Number(index)) w.write(b, 8);
  if (sizeCode === 6) w.write(n - 1, 8);
  if (sizeCode === 7) w.write(n - 1, 16);
  w.write(crc8(w.toBytes(), start, w.length), 8);

  // Samples that share trailing zero bits are coded with fewer bits ("wasted bits").
  let or = 0;
  for (let i = 0; i < n; i++) or |= x[i];
  let wasted = 0;
  // An all-zero block is excluded, as its shift would have no natural end, and at least 4 bits of
  // depth remain. Samples that are multiples of 8 but not all of 16 give `wasted` = 3, so 16 bits
  // become 13.
  while (or !== 0 && (or & 1) === 0 && wasted < bps - 4) {
    or >>= 1;
    wasted++;
  }
  const depth = bps - wasted;
  const wb = wasted ? 1 : 0;
  const sub = new Int32Array(n);
  for (let i = 0; i < n; i++) sub[i] = x[i] >> wasted;
  const head = (type: number): void => {
    w.write(type | wb, 8);
    if (wasted) w.unary(wasted - 1);
  };
  encodeSubframe(w, sub, n, depth, head);
  w.alignByte();
  w.write(crc16(w.toBytes(), start, w.length), 16);
}

/**
 * Quantises to `bps` bits but, block by block, drops low bits that lie more than `snrDb`
 * below the block's own level; the encoder stores the dropped bits as wasted bits. Quiet
 * passages keep full precision, loud ones cost fewer bits, and the noise stays masked.
 */
export function quantizeAdaptive(
  x: Float32Array,
  bps: number,
  snrDb: number,
  rand: () => number,
): Int32Array {
  const full = 2 ** (bps - 1);
  const q = new Int32Array(x.length);
  for (let at = 0; at < x.length; at += FLAC_BLOCK) {
    const end = Math.min(x.length, at + FLAC_BLOCK);
    let s = 0;
    for (let i = at; i < end; i++) s += x[i] * x[i];
    const level = Math.sqrt(s / (end - at)) * full;
    // Dithered rounding to a step of 2^k leaves noise of about half a step RMS.
    const maxStep = (2 * level) / 10 ** (snrDb / 20);
    // Example: RMS 0.1 at 16 bits is a level of about 3277; with `snrDb` 40 the largest step is
    // 65.5, so `k` is 6 and the step 64. Silence gives `k` = 0, and at least 8 bits are kept.
    const k = Math.max(0, Math.min(bps - 8, Math.floor(Math.log2(Math.max(1, maxStep)))));
    const step = 2 ** k;
    for (let i = at; i < end; i++) {
      const v = Math.round((x[i] * (full - 1)) / step + (rand() - rand())) * step;
      // Both limits are multiples of `step`, so clipping leaves the low `k` bits zero; clamping to
      // full - 1 would spoil the block's wasted bits.
      q[i] = Math.max(-full, Math.min(full - step, v));
    }
  }
  return q;
}

/** A complete mono FLAC file of integer samples at `bps` bits. */
export function encodeFlac(samples: Int32Array, sr: number, bps: number): Buffer {
  const w = new BitWriter();
  for (const ch of "fLaC") w.write(ch.charCodeAt(0), 8);
  w.write(1, 1);
  w.write(0, 7);
  w.write(34, 24);
  w.write(FLAC_BLOCK, 16);
  w.write(FLAC_BLOCK, 16);
  w.write(0, 24);
  w.write(0, 24);
  w.write(sr, 20);
  w.write(0, 3);
  w.write(bps - 1, 5);
  w.write(samples.length, 36);
  // MD5 of the samples as little-endian signed integers of ceil(bps / 8) bytes.
  const bytesPer = Math.ceil(bps / 8);
  const raw = Buffer.alloc(samples.length * bytesPer);
  // Hashes the samples at full width, before wasted bits are removed. `writeIntLE` throws if a
  // value does not fit in `bytesPer` bytes.
  for (let i = 0; i < samples.length; i++) raw.writeIntLE(samples[i], i * bytesPer, bytesPer);
  const md5 = createHash("md5").update(raw).digest();
  for (const b of md5) w.write(b, 8);
  for (let f = 0, at = 0; at < samples.length; f++, at += FLAC_BLOCK) {
    encodeFrame(w, samples.subarray(at, Math.min(samples.length, at + FLAC_BLOCK)), f, sr, bps);
  }
  return Buffer.from(w.toBytes());
}
