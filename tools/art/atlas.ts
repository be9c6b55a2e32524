// Packs the pictures of each atlas (atlases.ts) into pages under assets/resources/atlas/ and writes
// atlas/index.json: page path → size, its grey twin and the rectangle of each picture. Same pictures,
// same bytes.
// Usage: npx tsx tools/art/atlas.ts
import { mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { greyPixels } from "../../src/engine/render/greyPixels";
import { ATLASES, type AtlasSpec, PAGE_MAX, PAGE_PAD } from "./atlases";
import { packPages } from "./lib/pack";
import { encodeGreyAlpha, encodeRgba } from "./lib/png";
import { decodePng, type Rgba } from "./lib/pngRead";

const RES = join(dirname(fileURLToPath(import.meta.url)), "..", "..", "assets", "resources");
export const ATLAS_DIR = join(RES, "atlas");

/**
 * atlas/index.json: page path (no extension) → page size, its grey twin's path and picture path →
 * [x, y, w, h].
 */
export interface AtlasIndex {
  pages: Record<
    string,
    { w: number; h: number; grey: string; frames: Record<string, [number, number, number, number]> }
  >;
}

/** The page greyed as greyed sprites draw it, so a greyed packed picture is its same rectangle there. */
export function greyTwin(page: Rgba): Rgba {
  const px = page.px.slice();
  greyPixels(px);
  return { w: page.w, h: page.h, px };
}

/** Copies `pic` to (x, y) of the page with its edge pixels repeated `pad` pixels outwards. */
export function blit(page: Rgba, pic: Rgba, x: number, y: number, pad: number): void {
  for (let dy = -pad; dy < pic.h + pad; dy++) {
    const sy = Math.min(pic.h - 1, Math.max(0, dy));
    for (let dx = -pad; dx < pic.w + pad; dx++) {
      const sx = Math.min(pic.w - 1, Math.max(0, dx));
      const s = (sy * pic.w + sx) * 4;
      const o = ((y + dy) * page.w + x + dx) * 4;
      // An unseen colour under zero alpha only costs bytes.
      if (pic.px[s + 3] === 0) continue;
      page.px[o] = pic.px[s];
      page.px[o + 1] = pic.px[s + 1];
      page.px[o + 2] = pic.px[s + 2];
      page.px[o + 3] = pic.px[s + 3];
    }
  }
}

/** The pages of one atlas as pixels, with their index entries. */
export function buildAtlas(
  spec: AtlasSpec,
  read: (path: string) => Rgba,
): { path: string; img: Rgba; entry: AtlasIndex["pages"][string] }[] {
  const pics = new Map(spec.paths.map((p) => [p, read(p)]));
  const pages = packPages(
    [...pics].map(([key, r]) => ({ key, w: r.w, h: r.h })),
    PAGE_MAX,
    PAGE_PAD,
  );
  return pages.map((pg, i) => {
    const img: Rgba = { w: pg.w, h: pg.h, px: new Uint8Array(pg.w * pg.h * 4) };
    const frames: Record<string, [number, number, number, number]> = {};
    for (const key of Object.keys(pg.at).sort()) {
      const pic = pics.get(key) as Rgba;
      const [x, y] = pg.at[key];
      blit(img, pic, x, y, PAGE_PAD);
      frames[key] = [x, y, pic.w, pic.h];
    }
    const path = `atlas/${spec.name}${i ? `_${i}` : ""}`;
    return { path, img, entry: { w: pg.w, h: pg.h, grey: `${path}_grey`, frames } };
  });
}

export function readPicture(path: string): Rgba {
  return decodePng(readFileSync(join(RES, `${path}.png`)));
}

function main(): void {
  const t0 = Date.now();
  const seen = new Set<string>();
  for (const a of ATLASES)
    for (const p of a.paths) {
      if (seen.has(p)) throw new Error(`${p} is in two atlases`);
      seen.add(p);
    }
  rmSync(ATLAS_DIR, { recursive: true, force: true });
  mkdirSync(ATLAS_DIR, { recursive: true });
  const index: AtlasIndex = { pages: {} };
  let bytes = 0;
  for (const spec of ATLASES) {
    for (const page of buildAtlas(spec, readPicture)) {
      const png = encodeRgba(page.img.px, page.img.w, page.img.h);
      writeFileSync(join(RES, `${page.path}.png`), png);
      const grey = greyTwin(page.img);
      const greyPng = encodeGreyAlpha(grey.px, grey.w, grey.h);
      writeFileSync(join(RES, `${page.entry.grey}.png`), greyPng);
      bytes += png.length + greyPng.length;
      index.pages[page.path] = page.entry;
      console.log(
        `${page.path}: ${page.img.w}×${page.img.h}, ${Object.keys(page.entry.frames).length} pictures, ${(png.length / 1024).toFixed(0)} KB, grey twin ${(greyPng.length / 1024).toFixed(0)} KB`,
      );
    }
  }
  writeFileSync(join(ATLAS_DIR, "index.json"), `${JSON.stringify(index, null, 1)}\n`);
  console.log(
    `${(readdirSync(ATLAS_DIR).length - 1) / 2} atlas pages and their grey twins, ${(bytes / 1048576).toFixed(2)} MB, in ${((Date.now() - t0) / 1000).toFixed(1)} s`,
  );
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) main();
