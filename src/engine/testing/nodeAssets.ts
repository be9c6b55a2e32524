// Node-only: reads files with fs. Never import this from code that the browser bundle loads.
import { existsSync, readFileSync } from "node:fs";
import { readFile } from "node:fs/promises";
import path from "node:path";
import { deflateSync } from "node:zlib";
import type { SoundManifest } from "../assets/resources";
import type { AssetBackend, LoadedAudio, LoadedImage } from "../backends";

const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

/** Width and height from a PNG's IHDR chunk; null when the bytes are not a PNG. */
function pngSize(buf: Uint8Array): { width: number; height: number } | null {
  if (buf.length < 24) return null;
  for (let i = 0; i < 8; i++) if (buf[i] !== PNG_SIGNATURE[i]) return null;
  const dv = new DataView(buf.buffer, buf.byteOffset, buf.byteLength);
  if (String.fromCharCode(buf[12], buf[13], buf[14], buf[15]) !== "IHDR") return null;
  return { width: dv.getUint32(16), height: dv.getUint32(20) };
}

/** Seconds of sound in a RIFF/WAVE file (data size / byte rate); null when it is not one. */
function wavDuration(buf: Uint8Array): number | null {
  if (buf.length < 12) return null;
  const tag = (at: number) => String.fromCharCode(buf[at], buf[at + 1], buf[at + 2], buf[at + 3]);
  if (tag(0) !== "RIFF" || tag(8) !== "WAVE") return null;
  const dv = new DataView(buf.buffer, buf.byteOffset, buf.byteLength);
  let byteRate = 0;
  let dataSize = -1;
  for (let at = 12; at + 8 <= buf.length; ) {
    const id = tag(at);
    const size = dv.getUint32(at + 4, true);
    if (id === "fmt " && at + 16 <= buf.length) byteRate = dv.getUint32(at + 16, true);
    if (id === "data") dataSize = Math.min(size, buf.length - at - 8);
    at += 8 + size + (size & 1);
  }
  if (byteRate <= 0 || dataSize < 0) return null;
  return dataSize / byteRate;
}

/** The texture stand-in a headless load answers. */
interface HeadlessHandle {
  url: string;
  file: string;
}

/**
 * Loads from a resources folder on disk: a picture must be a PNG (its size read from the header),
 * a sound a file that exists (a WAV's duration read from its header, 0 for other formats).
 */
export class NodeAssetBackend implements AssetBackend {
  /** URLs loaded, in order. */
  readonly loaded: string[] = [];
  /** Handles freed through `release`. */
  readonly released: unknown[] = [];

  constructor(
    readonly rootDir = path.resolve("assets/resources"),
    readonly baseUrl = "assets/resources/",
  ) {}

  /** The file behind a URL. */
  fileOf(url: string): string {
    let rel = url.split(/[?#]/)[0];
    if (rel.startsWith(this.baseUrl)) rel = rel.slice(this.baseUrl.length);
    rel = decodeURIComponent(rel.replace(/^\/+/, ""));
    const file = path.resolve(this.rootDir, rel);
    if (!file.startsWith(path.resolve(this.rootDir) + path.sep))
      throw new Error(`outside the resources: ${url}`);
    return file;
  }

  async loadImage(url: string): Promise<LoadedImage> {
    const file = this.fileOf(url);
    const buf = await this.read(file, url);
    const size = pngSize(buf);
    if (!size) throw new Error(`not a PNG picture: ${url}`);
    this.loaded.push(url);
    return { ...size, handle: { url, file } satisfies HeadlessHandle };
  }

  async loadAudio(url: string): Promise<LoadedAudio> {
    const file = this.fileOf(url);
    const buf = await this.read(file, url);
    let duration = 0;
    if (file.toLowerCase().endsWith(".wav")) {
      const d = wavDuration(buf);
      if (d === null) throw new Error(`not a WAV sound: ${url}`);
      duration = d;
    }
    this.loaded.push(url);
    return { duration, handle: { url, file } satisfies HeadlessHandle };
  }

  release(handle: unknown): void {
    this.released.push(handle);
  }

  private async read(file: string, url: string): Promise<Uint8Array> {
    try {
      return await readFile(file);
    } catch {
      throw new Error(`missing file: ${url}`);
    }
  }
}

/** The sounds manifest (sfx/manifest.json under the resources folder), or null when there is none. */
export function readSoundManifest(rootDir: string, file = "sfx/manifest.json"): SoundManifest | null {
  const p = path.join(rootDir, file);
  if (!existsSync(p)) return null;
  try {
    const data = JSON.parse(readFileSync(p, "utf8")) as unknown;
    return data && typeof data === "object" && !Array.isArray(data) ? (data as SoundManifest) : null;
  } catch {
    return null;
  }
}

// --- fixture files for tests ---

let crcTable: Uint32Array | null = null;
function crc32(bytes: Uint8Array): number {
  if (!crcTable) {
    crcTable = new Uint32Array(256);
    for (let n = 0; n < 256; n++) {
      let c = n;
      for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
      crcTable[n] = c >>> 0;
    }
  }
  let c = 0xffffffff;
  for (const b of bytes) c = crcTable[(c ^ b) & 255] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Uint8Array): Buffer {
  const out = Buffer.alloc(12 + data.length);
  out.writeUInt32BE(data.length, 0);
  out.write(type, 4, "ascii");
  Buffer.from(data).copy(out, 8);
  out.writeUInt32BE(crc32(out.subarray(4, 8 + data.length)), 8 + data.length);
  return out;
}

/** A valid transparent RGBA PNG of the given size. */
export function makePng(width: number, height: number): Buffer {
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = 6; // RGBA
  const raw = Buffer.alloc((width * 4 + 1) * height);
  return Buffer.concat([
    Buffer.from(PNG_SIGNATURE),
    chunk("IHDR", ihdr),
    chunk("IDAT", deflateSync(raw)),
    chunk("IEND", new Uint8Array(0)),
  ]);
}

/** A silent 16-bit mono WAV of the given length. */
export function makeWav(seconds: number, sampleRate = 8000): Buffer {
  const dataSize = Math.round(seconds * sampleRate) * 2;
  const b = Buffer.alloc(44 + dataSize);
  b.write("RIFF", 0, "ascii");
  b.writeUInt32LE(36 + dataSize, 4);
  b.write("WAVE", 8, "ascii");
  b.write("fmt ", 12, "ascii");
  b.writeUInt32LE(16, 16);
  b.writeUInt16LE(1, 20);
  b.writeUInt16LE(1, 22);
  b.writeUInt32LE(sampleRate, 24);
  b.writeUInt32LE(sampleRate * 2, 28);
  b.writeUInt16LE(2, 32);
  b.writeUInt16LE(16, 34);
  b.write("data", 36, "ascii");
  b.writeUInt32LE(dataSize, 40);
  return b;
}
