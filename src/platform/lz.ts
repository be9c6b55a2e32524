// Packs long record texts for the cloud: "LZ:" + one character per LZW code, plain otherwise.
// The reader also takes "U16:" values (one character per UTF-8 byte) stored by older builds.

const LZ_PREFIX = "LZ:";
const U16_PREFIX = "U16:";
/** Texts shorter than this travel plain. */
const MIN_PACK_LENGTH = 200;
/** Codes from 0xD800 on would be surrogates; the dictionary of a sendable value stays below. */
const FIRST_UNSAFE_CODE = 0xd800;

/**
 * LZW codes of a text whose characters after the first are below U+0100, or null when the text is
 * outside the sendable form (a wider character, or a dictionary reaching the surrogate range).
 * Phrases are keyed as (prefix code << 8 | next char) in an open-addressing table.
 */
function sendableCodes(text: string): Uint16Array | null {
  const n = text.length;
  let bits = 10;
  while (1 << bits < n * 2) bits++;
  const size = 1 << bits;
  const mask = size - 1;
  const shift = 32 - bits;
  const keys = new Int32Array(size).fill(-1);
  const vals = new Int32Array(size);
  const out = new Uint16Array(n);
  let phrase = text.charCodeAt(0);
  let next = 256;
  let o = 0;
  for (let i = 1; i < n; i++) {
    const c = text.charCodeAt(i);
    if (c >= 256) return null;
    const key = (phrase << 8) | c;
    let slot = Math.imul(key, 0x9e3779b1) >>> shift;
    let k = keys[slot];
    while (k !== -1 && k !== key) {
      slot = (slot + 1) & mask;
      k = keys[slot];
    }
    if (k === key) {
      phrase = vals[slot];
      continue;
    }
    out[o++] = phrase;
    if (next >= FIRST_UNSAFE_CODE) return null;
    keys[slot] = key;
    vals[slot] = next++;
    phrase = c;
  }
  out[o++] = phrase;
  return out.subarray(0, o);
}

/** LZW codes of any text, as the reader expects them (codes past 0xFFFF wrap to 16 bits). */
function anyCodes(text: string): Uint16Array {
  const n = text.length;
  const out = new Uint16Array(n);
  if (n === 0) return out;
  const dict = new Map<number, number>();
  let phrase = text.charCodeAt(0);
  let next = 256;
  let o = 0;
  for (let i = 1; i < n; i++) {
    const c = text.charCodeAt(i);
    const key = phrase * 65536 + c;
    const code = dict.get(key);
    if (code !== undefined) {
      phrase = code;
      continue;
    }
    out[o++] = phrase;
    dict.set(key, next++);
    phrase = c;
  }
  out[o++] = phrase;
  return out.subarray(0, o);
}

function codesToText(codes: Uint16Array): string {
  let s = "";
  const CHUNK = 8192;
  for (let i = 0; i < codes.length; i += CHUNK) {
    s += String.fromCharCode.apply(null, codes.subarray(i, i + CHUNK) as unknown as number[]);
  }
  return s;
}

/** The LZ form of a text; the empty text stays empty, since "LZ:" alone reads back as U+0000. */
export function compress(text: string): string {
  if (text === "") return "";
  return LZ_PREFIX + codesToText(anyCodes(text));
}

/** A text the reader would take for a packed value. */
function looksPacked(text: string): boolean {
  return text.startsWith(LZ_PREFIX) || text.startsWith(U16_PREFIX);
}

/**
 * The value to upload: short texts, and texts whose LZ form would be longer or would not read back
 * exactly, stay plain. A text that begins like a packed value cannot travel plain: it goes packed
 * whatever its length, and one that cannot be packed either is refused.
 */
export function autoCompress(text: string): string;
export function autoCompress<T>(value: T): T;
export function autoCompress(value: unknown): unknown {
  if (typeof value !== "string" || value === "") return value;
  const mustPack = looksPacked(value);
  if (!mustPack && value.length < MIN_PACK_LENGTH) return value;
  const codes = sendableCodes(value);
  // A first character at or above U+0100 shares its code with a dictionary entry: only the read-back tells.
  const packed = codes ? LZ_PREFIX + codesToText(codes) : null;
  const exact = packed !== null && decompress(packed) === value;
  if (mustPack) {
    if (!exact) throw new Error("无法打包以压缩前缀开头的文本");
    return packed;
  }
  return exact && packed.length < value.length ? packed : value;
}

/** The text of an LZ value; any other value comes back unchanged. */
export function decompress(value: string): string;
export function decompress<T>(value: T): T;
export function decompress(value: unknown): unknown {
  if (typeof value !== "string" || !value.startsWith(LZ_PREFIX)) return value;
  const p = LZ_PREFIX.length;
  const n = value.length;
  let prev = String.fromCharCode(p < n ? value.charCodeAt(p) : 0);
  const parts: string[] = [prev];
  const dict: string[] = [];
  for (let i = p + 1; i < n; i++) {
    const k = value.charCodeAt(i);
    let entry: string;
    if (k < 256) entry = String.fromCharCode(k);
    else if (k - 256 < dict.length) entry = dict[k - 256];
    else entry = prev + prev[0];
    parts.push(entry);
    dict.push(prev + entry[0]);
    prev = entry;
  }
  return parts.join("");
}

/** The text of a U16 value (one character per UTF-8 byte); any other value comes back unchanged. */
export function decompressUTF16(value: string): string;
export function decompressUTF16<T>(value: T): T;
export function decompressUTF16(value: unknown): unknown {
  if (typeof value !== "string" || !value.startsWith(U16_PREFIX)) return value;
  const n = value.length;
  const byte = (i: number): number => (i < n ? value.charCodeAt(i) & 0xff : 0);
  const units: number[] = [];
  let s = "";
  for (let i = U16_PREFIX.length; i < n; ) {
    const b = value.charCodeAt(i) & 0xff;
    if (b < 0x80) {
      units.push(b);
      i += 1;
    } else if (b < 0xe0) {
      units.push(((b & 0x1f) << 6) | (byte(i + 1) & 0x3f));
      i += 2;
    } else if (b < 0xf0) {
      units.push(((b & 0x0f) << 12) | ((byte(i + 1) & 0x3f) << 6) | (byte(i + 2) & 0x3f));
      i += 3;
    } else {
      const cp =
        ((b & 0x07) << 18) |
        ((byte(i + 1) & 0x3f) << 12) |
        ((byte(i + 2) & 0x3f) << 6) |
        (byte(i + 3) & 0x3f);
      units.push(0xd800 + ((cp - 0x10000) >> 10), 0xdc00 + ((cp - 0x10000) & 0x3ff));
      i += 4;
    }
    if (units.length >= 8192) {
      s += String.fromCharCode.apply(null, units);
      units.length = 0;
    }
  }
  return s + String.fromCharCode.apply(null, units);
}

/** The text back from a plain, LZ or U16 value; a value that cannot be unpacked comes back as it was. */
export function autoDecompress(value: string): string;
export function autoDecompress<T>(value: T): T;
export function autoDecompress(value: unknown): unknown {
  if (typeof value !== "string" || value === "") return value;
  try {
    if (value.startsWith(LZ_PREFIX)) return decompress(value);
    if (value.startsWith(U16_PREFIX)) return decompressUTF16(value);
  } catch (e) {
    console.error("[autoDecompress] 解压缩失败:", e);
  }
  return value;
}

/** The packer under the name the cloud client knows it by. */
export class TextCompressor {
  static autoCompress = autoCompress;
  static autoDecompress = autoDecompress;
  static compress = compress;
  static decompress = decompress;
  static decompressUTF16 = decompressUTF16;
}
