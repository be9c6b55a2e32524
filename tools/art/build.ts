// Renders every picture to assets/resources/ and writes the manifest.
// Usage: npx tsx tools/art/build.ts [--only <path prefix>]... [--svg <dir>]
import { mkdirSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from "node:fs";
import { dirname, join, relative } from "node:path";
import { fileURLToPath } from "node:url";
import { renderAsync } from "@resvg/resvg-js";
import { allPictures } from "./catalog";
import { usedGlyphs } from "./lib/icons";
import type { Pic } from "./lib/pic";
import { encodePng } from "./lib/png";
import { missingRequired } from "./required";

/**
 * Builds the game's picture files end to end. main reads the arguments, takes the list from
 * allPictures and stops before drawing if a path repeats or a required picture is absent. Eight
 * workers then share one queue and pass each picture to renderOne, which turns its SVG into a PNG.
 * After all of them finish, the manifest is written for the whole list, and a full run also
 * deletes PNGs that no picture claims.
 */
const ROOT = join(dirname(fileURLToPath(import.meta.url)), "..", "..");
const RES = join(ROOT, "assets", "resources");
const MANIFEST = join(RES, "manifest.json");
// Sounds and the atlas pages are written by their own scripts.
const KEEP = new Set(["sfx", "atlas"]);

interface Entry {
  w: number;
  h: number;
  insets?: Pic["insets"];
  anchors?: Pic["anchors"];
}

async function renderOne(p: Pic, svgDir: string | null): Promise<void> {
  const svg = p.draw();
  if (svgDir) {
    const f = join(svgDir, `${p.path}.svg`);
    mkdirSync(dirname(f), { recursive: true });
    writeFileSync(f, svg);
  }
  // System fonts are off so the result doesn't depend on what the machine has installed.
  const img = await renderAsync(svg, { font: { loadSystemFonts: false }, logLevel: "error" });
  // The size check comes before the write, so a picture of the wrong size fails the run and leaves
  // the previous PNG in place.
  if (img.width !== p.w || img.height !== p.h)
    throw new Error(`${p.path}: rendered ${img.width}x${img.height}`);
  const png = encodePng(img.pixels, img.width, img.height, {
    colors: p.colors ?? 256,
    dither: p.dither ?? Number(process.env.ART_DITHER ?? 8),
  });
  const out = join(RES, `${p.path}.png`);
  mkdirSync(dirname(out), { recursive: true });
  writeFileSync(out, png);
}

function listPngs(dir: string): string[] {
  const out: string[] = [];
  for (const name of readdirSync(dir)) {
    const f = join(dir, name);
    if (statSync(f).isDirectory()) {
      // KEEP applies directly under RES; a deeper folder called "atlas" is still walked.
      if (dir === RES && KEEP.has(name)) continue;
      out.push(...listPngs(f));
    } else if (name.endsWith(".png")) out.push(f);
  }
  return out;
}

async function main(): Promise<void> {
  const args = process.argv.slice(2);
  const only: string[] = [];
  let svgDir: string | null = null;
  for (let i = 0; i < args.length; i++) {
    if (args[i] === "--only") only.push(args[++i]);
    else if (args[i] === "--svg") svgDir = args[++i];
  }
  const pics = allPictures();
  const seen = new Set<string>();
  for (const p of pics) {
    if (seen.has(p.path)) throw new Error(`duplicate picture ${p.path}`);
    seen.add(p.path);
  }
  const missing = missingRequired(seen);
  if (missing.length) throw new Error(`required pictures not drawn: ${missing.join(", ")}`);

  const todo = only.length ? pics.filter((p) => only.some((o) => p.path.startsWith(o))) : pics;
  mkdirSync(RES, { recursive: true });
  const t0 = Date.now();
  // No await sits between the length test and next++, so two workers can't take the same picture.
  let next = 0;
  const workers = Array.from({ length: 8 }, async () => {
    while (next < todo.length) {
      const p = todo[next++];
      await renderOne(p, svgDir);
    }
  });
  await Promise.all(workers);

  const manifest: Record<string, Entry> = {};
  for (const p of [...pics].sort((a, b) => (a.path < b.path ? -1 : 1))) {
    const e: Entry = { w: p.w, h: p.h };
    if (p.insets) e.insets = p.insets;
    if (p.anchors) e.anchors = p.anchors;
    manifest[p.path] = e;
  }
  writeFileSync(MANIFEST, `${JSON.stringify({ pictures: manifest }, null, 1)}\n`);

  if (!only.length) {
    for (const f of listPngs(RES)) {
      // Windows separators become "/" so that the key can match a picture path in seen.
      const key = relative(RES, f)
        .replaceAll("\\", "/")
        .replace(/\.png$/, "");
      if (!seen.has(key)) rmSync(f);
    }
    writeFileSync(join(ROOT, "tools", "art", "glyphs-used.txt"), `${[...usedGlyphs].sort().join("\n")}\n`);
  }
  let bytes = 0;
  for (const f of listPngs(RES)) bytes += statSync(f).size;
  const old = readFileSync(MANIFEST, "utf8").length;
  console.log(
    `${todo.length} of ${pics.length} pictures in ${((Date.now() - t0) / 1000).toFixed(1)} s; pictures ${(bytes / 1048576).toFixed(2)} MB; manifest ${old} bytes`,
  );
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
