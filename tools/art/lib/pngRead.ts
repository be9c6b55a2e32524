// PNG decoding to straight RGBA, for the pictures the art build writes (no interlacing, 8-bit or palette).
import { inflateSync } from "node:zlib";

export interface Rgba {
  w: number;
  h: number;
  /** Straight (not premultiplied) RGBA, row by row from the top. */
  px: Uint8Array;
}

/**
 * Samples per pixel by PNG colour type: 0 grey, 2 RGB, 3 palette index, 4 grey with alpha, 6 RGBA.
 * Another type looks up as undefined, which decodePng turns into an error.
 */
const CHANNELS: Record<number, number> = { 0: 1, 2: 3, 3: 1, 4: 2, 6: 4 };

/**
 * Picks whichever of left (a), above (b) and upper-left (c) lies nearest to a + b - c. With a=10,
 * b=20, c=12 the target is 18 and the distances are 8, 2 and 6, so 20 wins. Ties must resolve in
 * the order a, b, c, as the encoder did.
 */
function paeth(a: number, b: number, c: number): number {
  const pa = Math.abs(b - c);
  const pb = Math.abs(a - c);
  const pc = Math.abs(a + b - 2 * c);
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
}

/** Undoes the per-row filters in place; `bpp` is bytes per pixel (at least 1). */
function unfilter(raw: Buffer, stride: number, h: number, bpp: number): Uint8Array {
  const out = new Uint8Array(stride * h);
  for (let y = 0; y < h; y++) {
    const f = raw[y * (stride + 1)];
    // A raw row is one filter byte plus stride data bytes, so raw rows sit stride + 1 apart while
    // output rows are packed.
    const src = y * (stride + 1) + 1;
    const o = y * stride;
    for (let i = 0; i < stride; i++) {
      // Neighbours come from out, not raw, because filters predict from rebuilt bytes; those
      // beyond the left or top edge count as 0.
      const a = i >= bpp ? out[o + i - bpp] : 0;
      const b = y > 0 ? out[o - stride + i] : 0;
      const c = y > 0 && i >= bpp ? out[o - stride + i - bpp] : 0;
      const x = raw[src + i];
      const p =
        f === 0 ? 0 : f === 1 ? a : f === 2 ? b : f === 3 ? (a + b) >> 1 : f === 4 ? paeth(a, b, c) : -1;
      if (p < 0) throw new Error(`bad PNG row filter ${f}`);
      out[o + i] = (x + p) & 0xff;
    }
  }
  return out;
}

/** Decodes a PNG; throws on anything it cannot read. */
export function decodePng(buf: Buffer): Rgba {
  if (buf.readUInt32BE(0) !== 0x89504e47) throw new Error("not a PNG");
  let w = 0;
  let h = 0;
  let depth = 0;
  let type = 0;
  let pal: Buffer | null = null;
  let trns: Buffer | null = null;
  const idat: Buffer[] = [];
  for (let at = 8; at < buf.length; ) {
    const len = buf.readUInt32BE(at);
    const name = buf.toString("ascii", at + 4, at + 8);
    const data = buf.subarray(at + 8, at + 8 + len);
    if (name === "IHDR") {
      w = data.readUInt32BE(0);
      h = data.readUInt32BE(4);
      depth = data[8];
      type = data[9];
      if (data[12] !== 0) throw new Error("interlaced PNG");
    } else if (name === "PLTE") pal = data;
    else if (name === "tRNS") trns = data;
    else if (name === "IDAT") idat.push(data);
    else if (name === "IEND") break;
    // 12 covers the length, name and checksum fields around the data.
    at += 12 + len;
  }
  const ch = CHANNELS[type];
  if (!ch || (type !== 3 && depth !== 8) || (type === 3 && !pal))
    throw new Error(`unsupported PNG ${type}/${depth}`);
  const stride = Math.ceil((w * ch * depth) / 8);
  const rows = unfilter(inflateSync(Buffer.concat(idat)), stride, h, Math.max(1, (ch * depth) >> 3));
  const px = new Uint8Array(w * h * 4);
  for (let y = 0; y < h; y++) {
    const r = y * stride;
    for (let x = 0; x < w; x++) {
      const o = (y * w + x) * 4;
      if (type === 3) {
        const bit = x * depth;
        // Pixels are packed from the high bit down: at depth 4, x=3 starts at bit 12, so byte 1 is
        // shifted by 0 and masked with 15.
        const v = (rows[r + (bit >> 3)] >> (8 - depth - (bit & 7))) & ((1 << depth) - 1);
        const p = pal as Buffer;
        px[o] = p[v * 3];
        px[o + 1] = p[v * 3 + 1];
        px[o + 2] = p[v * 3 + 2];
        // tRNS may be shorter than the palette; later entries are opaque.
        px[o + 3] = trns && v < trns.length ? trns[v] : 255;
        continue;
      }
      const s = r + x * ch;
      const grey = ch <= 2;
      px[o] = rows[s];
      px[o + 1] = grey ? rows[s] : rows[s + 1];
      px[o + 2] = grey ? rows[s] : rows[s + 2];
      px[o + 3] = ch === 2 ? rows[s + 1] : ch === 4 ? rows[s + 3] : 255;
    }
  }
  return { w, h, px };
}
