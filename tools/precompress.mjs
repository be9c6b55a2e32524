// Writes brotli (.br) and gzip (.gz) copies beside the built text files, for the server to send as they are.
import { readdirSync, readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { brotliCompressSync, constants, gzipSync } from "node:zlib";

/** Files worth packing; pictures and sounds are compressed already. */
export const PACKED_EXTENSIONS = [".js", ".mjs", ".css", ".html", ".json", ".svg", ".txt", ".wasm", ".wav"];

/** A copy is kept only when it saves at least this share of the file. */
const MIN_SAVING = 0.05;

/** The brotli and gzip forms of `buf`, each null when it does not save enough. */
export function packed(buf) {
  const br = brotliCompressSync(buf, {
    params: {
      [constants.BROTLI_PARAM_QUALITY]: 11,
      [constants.BROTLI_PARAM_SIZE_HINT]: buf.length,
    },
  });
  const gz = gzipSync(buf, { level: 9 });
  const worth = (z) => (z.length <= buf.length * (1 - MIN_SAVING) ? z : null);
  return { br: worth(br), gz: worth(gz) };
}

/** Packs every text file under `dir`; returns the bytes before and after (brotli) for the log. */
export function precompressDir(dir) {
  let raw = 0;
  let br = 0;
  for (const e of readdirSync(dir, { withFileTypes: true, recursive: true })) {
    if (!e.isFile()) continue;
    const file = join(e.parentPath, e.name);
    if (!PACKED_EXTENSIONS.some((x) => e.name.endsWith(x))) continue;
    const buf = readFileSync(file);
    const z = packed(buf);
    raw += buf.length;
    br += z.br ? z.br.length : buf.length;
    if (z.br) writeFileSync(`${file}.br`, z.br);
    if (z.gz) writeFileSync(`${file}.gz`, z.gz);
  }
  return { raw, br };
}
