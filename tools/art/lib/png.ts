// PNG encoding with an optional palette quantiser (median cut + k-means refinement).
import { deflateSync } from "node:zlib";

/**
 * Built once at load: entry n is the CRC-32 remainder of the single byte n, which lets crc32
 * consume a whole byte per step instead of eight bits.
 */
const CRC_TABLE = (() => {
  const t = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    t[n] = c >>> 0;
  }
  return t;
})();

/**
 * Returns the running register without the final inversion, which chunk applies itself.
 */
function crc32(buf: Uint8Array, crc = 0xffffffff): number {
  let c = crc;
  for (let i = 0; i < buf.length; i++) c = CRC_TABLE[(c ^ buf[i]) & 0xff] ^ (c >>> 8);
  return c >>> 0;
}

/**
 * A chunk is the data length, a four-letter type, the data and a CRC, hence 12 bytes on top of the
 * data. The length counts the data alone, while the CRC covers type and data but not the length.
 */
function chunk(type: string, data: Uint8Array): Buffer {
  const out = Buffer.alloc(12 + data.length);
  out.writeUInt32BE(data.length, 0);
  out.write(type, 4, "ascii");
  // Wraps the same memory with its offset, so a view into a larger buffer contributes only its own
  // bytes.
  Buffer.from(data.buffer, data.byteOffset, data.byteLength).copy(out, 8);
  const crc = crc32(out.subarray(4, 8 + data.length)) ^ 0xffffffff;
  // The XOR above yields a signed number, and writeUInt32BE throws on negatives, so it is made
  // unsigned first.
  out.writeUInt32BE(crc >>> 0, 8 + data.length);
  return out;
}

const SIGNATURE = Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]);

function ihdr(w: number, h: number, depth: number, colorType: number): Buffer {
  // Bytes 10 to 12 stay zero, which in PNG means deflate compression, the standard filter set and
  // no interlacing.
  const d = Buffer.alloc(13);
  d.writeUInt32BE(w, 0);
  d.writeUInt32BE(h, 4);
  d[8] = depth;
  d[9] = colorType;
  return chunk("IHDR", d);
}

/** Premultiplied RGBA (as resvg renders) to straight RGBA. */
export function unpremultiply(px: Uint8Array): Uint8Array {
  const out = new Uint8Array(px.length);
  for (let i = 0; i < px.length; i += 4) {
    const a = px[i + 3];
    // Skipping avoids a division by zero and leaves the pixel as four zeros, so clear pixels come
    // out identical.
    if (a === 0) continue;
    if (a === 255) {
      out[i] = px[i];
      out[i + 1] = px[i + 1];
      out[i + 2] = px[i + 2];
    } else {
      // A channel of 64 at alpha 128 becomes 127.5, rounded to 128. The cap matters when a channel
      // exceeds its alpha: 129 at alpha 128 would give 257, which a byte array would wrap to 1.
      out[i] = Math.min(255, Math.round((px[i] * 255) / a));
      out[i + 1] = Math.min(255, Math.round((px[i + 1] * 255) / a));
      out[i + 2] = Math.min(255, Math.round((px[i + 2] * 255) / a));
    }
    out[i + 3] = a;
  }
  return out;
}

/** Truecolour RGBA PNG with per-row adaptive filtering. */
export function encodeRgba(rgba: Uint8Array, w: number, h: number): Buffer {
  return encodeRows(rgba, w, h, 4, 6);
}

/** A grey picture (given as RGBA with equal channels) as a grey-and-alpha PNG: half the bytes to inflate. */
export function encodeGreyAlpha(rgba: Uint8Array, w: number, h: number): Buffer {
  const ga = new Uint8Array(w * h * 2);
  for (let i = 0, o = 0; i < rgba.length; i += 4, o += 2) {
    // Throws on the first coloured pixel, since keeping only the red channel would silently lose
    // its colour.
    if (rgba[i] !== rgba[i + 1] || rgba[i] !== rgba[i + 2]) throw new Error(`pixel ${i / 4} is not grey`);
    ga[o] = rgba[i];
    ga[o + 1] = rgba[i + 3];
  }
  return encodeRows(ga, w, h, 2, 4);
}

/** 8-bit pixels of `bpp` bytes each, every row with the filter that deflates best, as a PNG of `colorType`. */
function encodeRows(bytes: Uint8Array, w: number, h: number, bpp: number, colorType: number): Buffer {
  const stride = w * bpp;
  // Each row takes one extra byte in front for its filter number.
  const raw = Buffer.alloc((stride + 1) * h);
  const cand = [0, 1, 2, 3, 4].map(() => Buffer.alloc(stride));
  for (let y = 0; y < h; y++) {
    const row = bytes.subarray(y * stride, (y + 1) * stride);
    // Prediction uses the unfiltered bytes of the row above, because a decoder has already
    // restored those when it reaches this row.
    const prev = y > 0 ? bytes.subarray((y - 1) * stride, y * stride) : null;
    let best = 0;
    let bestSum = Number.POSITIVE_INFINITY;
    // The index f is PNG's own filter number (none, sub, up, average, Paeth) and is written to the
    // file, so the order of the branches is fixed.
    for (let f = 0; f < 5; f++) {
      const c = cand[f];
      let sum = 0;
      for (let i = 0; i < stride; i++) {
        // Neighbours are the same byte one pixel to the left, above, and above left; outside the
        // picture they count as 0, as the PNG standard requires.
        const a = i >= bpp ? row[i - bpp] : 0;
        const b = prev ? prev[i] : 0;
        const cc = prev && i >= bpp ? prev[i - bpp] : 0;
        let p: number;
        if (f === 0) p = 0;
        else if (f === 1) p = a;
        else if (f === 2) p = b;
        else if (f === 3) p = (a + b) >> 1;
        else {
          // Paeth picks the neighbour nearest to a + b - cc. For a = 10, b = 20, cc = 12 the
          // estimate is 18 and the distances are 8, 2 and 6, so b wins. Ties must go to a, then b,
          // to match decoders.
          const pa = Math.abs(b - cc);
          const pb = Math.abs(a - cc);
          const pc = Math.abs(a + b - 2 * cc);
          p = pa <= pb && pa <= pc ? a : pb <= pc ? b : cc;
        }
        const v = (row[i] - p) & 0xff;
        c[i] = v;
        // Differences count by signed size, so 250 costs 6. The smallest sum wins the row, an
        // estimate of how well it will deflate rather than a trial; ties keep the lower filter
        // number.
        sum += v < 128 ? v : 256 - v;
      }
      if (sum < bestSum) {
        bestSum = sum;
        best = f;
      }
    }
    raw[y * (stride + 1)] = best;
    cand[best].copy(raw, y * (stride + 1) + 1);
  }
  const idat = deflateSync(raw, { level: 9, memLevel: 9 });
  return Buffer.concat([
    SIGNATURE,
    ihdr(w, h, 8, colorType),
    chunk("IDAT", idat),
    chunk("IEND", new Uint8Array(0)),
  ]);
}

/** Palette PNG (colour type 3) from indices and an RGBA palette. */
export function encodeIndexed(idx: Uint8Array, w: number, h: number, pal: Uint8Array): Buffer {
  const n = pal.length / 4;
  // The smallest bit depth that can hold the indices is used: 5 entries need 4 bits, so two pixels
  // share a byte and a row 5 pixels wide takes 3 bytes.
  const depth = n <= 2 ? 1 : n <= 4 ? 2 : n <= 16 ? 4 : 8;
  const perByte = 8 / depth;
  const stride = Math.ceil(w / perByte);
  const raw = Buffer.alloc((stride + 1) * h);
  for (let y = 0; y < h; y++) {
    // The byte before o stays zero, which marks the row as unfiltered.
    const o = y * (stride + 1) + 1;
    for (let x = 0; x < w; x++) {
      const v = idx[y * w + x];
      if (depth === 8) raw[o + x] = v;
      else {
        const bi = Math.floor(x / perByte);
        // The leftmost pixel goes into the highest bits: at depth 2, x = 1 shifts by 4. The OR
        // relies on the zeroed buffer and on indices below the palette size, or neighbouring
        // pixels would be disturbed.
        const shift = 8 - depth * ((x % perByte) + 1);
        raw[o + bi] |= v << shift;
      }
    }
  }
  const plte = Buffer.alloc(n * 3);
  // PNG treats palette entries beyond the end of tRNS as opaque, so alphas are stored only up to
  // the last one below 255. Alphas 0, 128, 255, 255 need two bytes, and a fully opaque palette
  // needs no chunk.
  let lastAlpha = -1;
  for (let i = 0; i < n; i++) {
    plte[i * 3] = pal[i * 4];
    plte[i * 3 + 1] = pal[i * 4 + 1];
    plte[i * 3 + 2] = pal[i * 4 + 2];
    if (pal[i * 4 + 3] !== 255) lastAlpha = i;
  }
  const parts = [SIGNATURE, ihdr(w, h, depth, 3), chunk("PLTE", plte)];
  if (lastAlpha >= 0) {
    const trns = Buffer.alloc(lastAlpha + 1);
    for (let i = 0; i <= lastAlpha; i++) trns[i] = pal[i * 4 + 3];
    parts.push(chunk("tRNS", trns));
  }
  parts.push(chunk("IDAT", deflateSync(raw, { level: 9, memLevel: 9 })), chunk("IEND", new Uint8Array(0)));
  return Buffer.concat(parts);
}

/**
 * A straight-alpha colour with n, the number of pixels it stands for. Channels can be fractional
 * once colours are merged.
 */
interface Entry {
  r: number;
  g: number;
  b: number;
  a: number;
  n: number;
}

// Colours are compared premultiplied, so faint edge pixels weigh little.
function dist(e: Entry, p: Float64Array, j: number): number {
  const ea = e.a / 255;
  const pa = p[j + 3] / 255;
  const dr = e.r * ea - p[j] * pa;
  const dg = e.g * ea - p[j + 1] * pa;
  const db = e.b * ea - p[j + 2] * pa;
  const da = e.a - p[j + 3];
  // Squared and weighted by how strongly the eye sees each channel; no root is needed since
  // results are only compared. A red difference of 100 at alpha 51 on both sides counts as 20.
  return dr * dr * 0.3 + dg * dg * 0.59 + db * db * 0.11 + da * da * 0.5;
}

function medianCut(entries: Entry[], max: number): Entry[][] {
  // The first box is the caller's own array, so sorting it below reorders that array. Splitting
  // goes on until max boxes exist or none can be divided, and no box ends up empty.
  const boxes: Entry[][] = [entries];
  const axes = ["r", "g", "b", "a"] as const;
  const spread = (box: Entry[]) => {
    let best = 0;
    let axis: (typeof axes)[number] = "r";
    let weight = 0;
    for (const e of box) weight += e.n;
    for (const k of axes) {
      let lo = 255;
      let hi = 0;
      for (const e of box) {
        const v = k === "a" ? e.a : (e[k] * e.a) / 255;
        if (v < lo) lo = v;
        if (v > hi) hi = v;
      }
      const s = (hi - lo) * (k === "g" ? 1.2 : 1);
      if (s > best) {
        best = s;
        axis = k;
      }
    }
    // The square root lets large areas count without drowning small, varied ones: a spread of 40
    // over 100 pixels scores 400, ahead of a spread of 100 over 9 pixels with 300.
    return { score: best * Math.sqrt(weight), axis };
  };
  while (boxes.length < max) {
    let bi = -1;
    let bs = 0;
    let bAxis: (typeof axes)[number] = "r";
    for (let i = 0; i < boxes.length; i++) {
      if (boxes[i].length < 2) continue;
      const s = spread(boxes[i]);
      if (s.score > bs) {
        bs = s.score;
        bi = i;
        bAxis = s.axis;
      }
    }
    // Reached when each box holds one colour or has no spread, so the palette may come out smaller
    // than max.
    if (bi < 0) break;
    const box = boxes[bi];
    const key = (e: Entry) => (bAxis === "a" ? e.a : (e[bAxis] * e.a) / 255);
    box.sort((x, y) => key(x) - key(y));
    let total = 0;
    for (const e of box) total += e.n;
    let acc = 0;
    // The cut falls where half the pixels are passed, not half the colours: counts 5, 1, 2 split
    // after the first. The loop stops short of the last entry and cut starts at 1, so both halves
    // keep something.
    let cut = 1;
    for (let i = 0; i < box.length - 1; i++) {
      acc += box[i].n;
      if (acc >= total / 2) {
        cut = i + 1;
        break;
      }
    }
    boxes.splice(bi, 1, box.slice(0, cut), box.slice(cut));
  }
  return boxes;
}

interface QuantizeOptions {
  colors: number;
  /** Ordered-dither strength in 0..255 units (0 = none). */
  dither?: number;
  width?: number;
}

const BAYER8 = (() => {
  const m = [
    [0, 32, 8, 40, 2, 34, 10, 42],
    [48, 16, 56, 24, 50, 18, 58, 26],
    [12, 44, 4, 36, 14, 46, 6, 38],
    [60, 28, 52, 20, 62, 30, 54, 22],
    [3, 35, 11, 43, 1, 33, 9, 41],
    [51, 19, 59, 27, 49, 17, 57, 25],
    [15, 47, 7, 39, 13, 45, 5, 37],
    [63, 31, 55, 23, 61, 29, 53, 21],
  ];
  // Maps 0..63 to values from about -0.49 to 0.49 that average zero, so dithering does not shift
  // the overall brightness.
  return m.map((row) => row.map((v) => (v + 0.5) / 64 - 0.5));
})();

/** Reduces straight RGBA to at most `colors` palette entries; exact when the picture has few colours. */
function quantize(rgba: Uint8Array, opts: QuantizeOptions): { idx: Uint8Array; pal: Uint8Array } | null {
  const count = new Map<number, number>();
  for (let i = 0; i < rgba.length; i += 4) {
    const a = rgba[i + 3];
    // Fully clear pixels share key 0 whatever their colour. No visible pixel can collide with it,
    // because its alpha byte is at least 1.
    const k = a === 0 ? 0 : ((rgba[i] << 24) | (rgba[i + 1] << 16) | (rgba[i + 2] << 8) | a) >>> 0;
    count.set(k, (count.get(k) ?? 0) + 1);
  }
  const hasClear = count.has(0);
  const entries: Entry[] = [];
  for (const [k, n] of count) {
    if (k === 0) continue;
    entries.push({ r: k >>> 24, g: (k >>> 16) & 255, b: (k >>> 8) & 255, a: k & 255, n });
  }
  // Sorting removes the influence of pixel order, so the same colours and counts lead to the same
  // palette.
  entries.sort((x, y) => x.r - y.r || x.g - y.g || x.b - y.b || x.a - y.a);
  // A picture with clear pixels gives up one slot to them.
  const room = opts.colors - (hasClear ? 1 : 0);
  let pal: Float64Array;
  if (entries.length <= room) {
    pal = new Float64Array(entries.length * 4);
    entries.forEach((e, i) => {
      pal.set([e.r, e.g, e.b, e.a], i * 4);
    });
  } else {
    // coarse buckets keep the cut fast on large gradients
    const merged = new Map<number, Entry>();
    for (const e of entries) {
      // Drops the two lowest bits of each channel, so values 0 to 3 share a bucket; the bucket
      // then holds their mean weighted by pixel count.
      const k = ((e.r >> 2) << 18) | ((e.g >> 2) << 12) | ((e.b >> 2) << 6) | (e.a >> 2);
      const m = merged.get(k);
      if (m) {
        const t = m.n + e.n;
        m.r = (m.r * m.n + e.r * e.n) / t;
        m.g = (m.g * m.n + e.g * e.n) / t;
        m.b = (m.b * m.n + e.b * e.n) / t;
        m.a = (m.a * m.n + e.a * e.n) / t;
        m.n = t;
      } else merged.set(k, { ...e });
    }
    const coarse = [...merged.values()];
    const boxes = medianCut(coarse, room);
    pal = new Float64Array(boxes.length * 4);
    boxes.forEach((box, i) => {
      let r = 0;
      let g = 0;
      let b = 0;
      let a = 0;
      let w = 0;
      let n = 0;
      for (const e of box) {
        // Faint colours pull less on the mean: an opaque pixel weighs 1.05, one at alpha 51 only
        // 0.25.
        const we = e.n * (e.a / 255 + 0.05);
        r += e.r * we;
        g += e.g * we;
        b += e.b * we;
        w += we;
        a += e.a * e.n;
        n += e.n;
      }
      pal.set([r / w, g / w, b / w, a / n], i * 4);
    });
    // k-means refinement over the coarse buckets
    for (let iter = 0; iter < 4; iter++) {
      // Each of the four rounds assigns the buckets to their nearest palette colour, then moves
      // that colour to the weighted mean of its buckets.
      const k = pal.length / 4;
      const acc = new Float64Array(k * 5);
      for (const e of coarse) {
        let bj = 0;
        let bd = Number.POSITIVE_INFINITY;
        for (let j = 0; j < k; j++) {
          const d = dist(e, pal, j * 4);
          if (d < bd) {
            bd = d;
            bj = j;
          }
        }
        const w = e.n * (e.a / 255 + 0.05);
        acc[bj * 5] += e.r * w;
        acc[bj * 5 + 1] += e.g * w;
        acc[bj * 5 + 2] += e.b * w;
        acc[bj * 5 + 3] += e.a * w;
        acc[bj * 5 + 4] += w;
      }
      for (let j = 0; j < k; j++) {
        const w = acc[j * 5 + 4];
        // A palette colour that attracted no bucket keeps its value, which avoids dividing by
        // zero.
        if (w > 0)
          pal.set([acc[j * 5] / w, acc[j * 5 + 1] / w, acc[j * 5 + 2] / w, acc[j * 5 + 3] / w], j * 4);
      }
    }
  }
  const k = pal.length / 4;
  const total = k + (hasClear ? 1 : 0);
  // An index is one byte, so a larger palette cannot be stored; null makes encodePng fall back to
  // truecolour.
  if (total > 256) return null;
  const out = new Uint8Array(total * 4);
  // Slot 0 is left as zeros for clear pixels, and the other colours move up by one.
  const base = hasClear ? 1 : 0;
  for (let j = 0; j < k; j++) {
    out[(base + j) * 4] = Math.round(pal[j * 4]);
    out[(base + j) * 4 + 1] = Math.round(pal[j * 4 + 1]);
    out[(base + j) * 4 + 2] = Math.round(pal[j * 4 + 2]);
    out[(base + j) * 4 + 3] = Math.max(1, Math.round(pal[j * 4 + 3]));
  }
  const cache = new Map<number, number>();
  const idx = new Uint8Array(rgba.length / 4);
  const probe: Entry = { r: 0, g: 0, b: 0, a: 0, n: 1 };
  // When the colours fit as they are, dithering stays off, so each pixel finds its exact entry.
  const amp = entries.length <= room ? 0 : (opts.dither ?? 0);
  // Used only to find the row and column for dithering, so a dithered picture needs its real width
  // here.
  const w = opts.width ?? 1;
  const clamp = (v: number) => (v < 0 ? 0 : v > 255 ? 255 : Math.round(v));
  for (let i = 0, p = 0; i < rgba.length; i += 4, p++) {
    const a = rgba[i + 3];
    if (a === 0) {
      idx[p] = 0;
      continue;
    }
    let r = rgba[i];
    let g = rgba[i + 1];
    let b = rgba[i + 2];
    if (amp > 0) {
      // With a strength of 16 the offset runs from -7.875 to 7.875. All three channels get the
      // same one, and alpha is left alone.
      const d = BAYER8[Math.floor(p / w) & 7][(p % w) & 7] * amp;
      r = clamp(r + d);
      g = clamp(g + d);
      b = clamp(b + d);
    }
    const key = ((r << 24) | (g << 16) | (b << 8) | a) >>> 0;
    // The key is taken after dithering, so the search through the palette runs once per distinct
    // colour; the cached index already includes base.
    let v = cache.get(key);
    if (v === undefined) {
      probe.r = r;
      probe.g = g;
      probe.b = b;
      probe.a = a;
      let bd = Number.POSITIVE_INFINITY;
      v = 0;
      for (let j = 0; j < k; j++) {
        const d = dist(probe, pal, j * 4);
        if (d < bd) {
          bd = d;
          v = j;
        }
      }
      v += base;
      cache.set(key, v);
    }
    idx[p] = v;
  }
  return { idx, pal: out };
}

interface EncodeOptions {
  /** Palette size; 0 keeps truecolour. */
  colors: number;
  /** Ordered-dither strength (0 = none). */
  dither?: number;
}

/** Encodes resvg's premultiplied pixels; a palette picture is used unless truecolour is asked for. */
export function encodePng(premul: Uint8Array, w: number, h: number, opts: EncodeOptions): Buffer {
  // PNG stores straight alpha, so this conversion must come before either encoder.
  const rgba = unpremultiply(premul);
  if (opts.colors > 0) {
    const q = quantize(rgba, { colors: opts.colors, dither: opts.dither, width: w });
    if (q) return encodeIndexed(q.idx, w, h, q.pal);
  }
  return encodeRgba(rgba, w, h);
}
