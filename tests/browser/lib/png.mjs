// Decodes 8-bit RGB/RGBA PNGs (what Chromium's screenshots are) into RGBA pixels.
import { inflateSync } from "node:zlib";

/** Returns { width, height, data: Uint8Array RGBA }. */
export function decodePng(buf) {
  const sig = [137, 80, 78, 71, 13, 10, 26, 10];
  for (let i = 0; i < 8; i++) if (buf[i] !== sig[i]) throw new Error("not a PNG");
  let pos = 8;
  let width = 0;
  let height = 0;
  let depth = 0;
  let colorType = 0;
  let interlace = 0;
  // The IDAT bodies are pieces of one compressed stream and can be split anywhere, so they are
  // joined before inflating.
  const idat = [];
  while (pos < buf.length) {
    const len = buf.readUInt32BE(pos);
    const type = buf.toString("latin1", pos + 4, pos + 8);
    const body = buf.subarray(pos + 8, pos + 8 + len);
    if (type === "IHDR") {
      width = body.readUInt32BE(0);
      height = body.readUInt32BE(4);
      depth = body[8];
      colorType = body[9];
      interlace = body[12];
    } else if (type === "IDAT") idat.push(body);
    else if (type === "IEND") break;
    // A chunk is 4 bytes of length, 4 of type, the body and 4 of checksum, hence 12 + len. The
    // checksum is stepped over unread.
    pos += 12 + len;
  }
  // A colour type without an entry, such as palette (3), gives undefined and is refused below.
  const channels = { 2: 3, 6: 4, 0: 1, 4: 2 }[colorType];
  if (depth !== 8 || !channels || interlace)
    throw new Error(`unsupported PNG (depth ${depth}, type ${colorType})`);
  const raw = inflateSync(Buffer.concat(idat));
  const stride = width * channels;
  const cur = new Uint8Array(stride);
  // It starts as zeros, which is what the filters expect above the first row.
  const prev = new Uint8Array(stride);
  const out = new Uint8Array(width * height * 4);
  let p = 0;
  for (let y = 0; y < height; y++) {
    const filter = raw[p++];
    for (let x = 0; x < stride; x++) {
      // Neighbours are one whole pixel back, not one byte: a is left, b above, c above left. They
      // must be decoded values, so the bytes are handled strictly in order.
      const a = x >= channels ? cur[x - channels] : 0;
      const b = prev[x];
      const c = x >= channels ? prev[x - channels] : 0;
      let v = raw[p++];
      if (filter === 1) v += a;
      else if (filter === 2) v += b;
      else if (filter === 3) v += (a + b) >> 1;
      else if (filter === 4) {
        // Picks the neighbour nearest to a + b - c, with ties going to a, then b. With a = 10, b =
        // 20, c = 15 the distances are 5, 5 and 0, so c is added.
        const pa = Math.abs(b - c);
        const pb = Math.abs(a - c);
        const pc = Math.abs(a + b - 2 * c);
        v += pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
      }
      // Filter sums wrap at 256: 200 + 100 is stored as 44.
      cur[x] = v & 255;
    }
    for (let x = 0; x < width; x++) {
      const o = (y * width + x) * 4;
      const i = x * channels;
      if (channels >= 3) {
        out[o] = cur[i];
        out[o + 1] = cur[i + 1];
        out[o + 2] = cur[i + 2];
        out[o + 3] = channels === 4 ? cur[i + 3] : 255;
      } else {
        out[o] = out[o + 1] = out[o + 2] = cur[i];
        out[o + 3] = channels === 2 ? cur[i + 1] : 255;
      }
    }
    // The values are copied because cur is overwritten by the next row.
    prev.set(cur);
  }
  return { width, height, data: out };
}

/** The RGBA of one pixel. */
export function pixelAt(img, x, y) {
  // Clamping makes a point on the right or bottom edge read the last pixel: x = 450 in a 450-wide
  // image reads column 449.
  const xi = Math.max(0, Math.min(img.width - 1, Math.round(x)));
  const yi = Math.max(0, Math.min(img.height - 1, Math.round(y)));
  const o = (yi * img.width + xi) * 4;
  return [img.data[o], img.data[o + 1], img.data[o + 2], img.data[o + 3]];
}
