// Writes artifacts/contact-sheet-<n>.png pages showing every picture of the manifest with its path.
// Usage: npx tsx tools/art/contact-sheet.ts [path prefix]...
import { mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { Resvg } from "@resvg/resvg-js";

/**
 * Derived from the script's own location, two folders up, so the tool finds the assets whatever
 * directory it is started from.
 */
const ROOT = join(dirname(fileURLToPath(import.meta.url)), "..", "..");
const RES = join(ROOT, "assets", "resources");
const OUT = join(ROOT, "artifacts");
const PAGE_W = 1600;
const PAGE_MAX_H = 2200;

interface Item {
  path: string;
  w: number;
  h: number;
}

/**
 * Set at most once, in main, before the first call to box: sorting and layout both depend on it
 * and must see the same value.
 */
let zoom = 1;

/**
 * Side of the square tile in three steps by the longer edge: 100×80 gets 104, 220×270 gets 200 and
 * 600×400 gets 330, each multiplied by zoom.
 */
function box(it: Item): number {
  const m = Math.max(it.w, it.h);
  return Math.round((m <= 128 ? 104 : m <= 420 ? 200 : 330) * zoom);
}

function esc(s: string): string {
  return s.replace(/&/g, "&amp;").replace(/</g, "&lt;");
}

function main(): void {
  const args = process.argv.slice(2);
  // The flag and its value are cut out of the arguments, because whatever remains is taken as a
  // path prefix.
  const zi = args.indexOf("--zoom");
  if (zi >= 0) {
    zoom = Number(args[zi + 1]);
    args.splice(zi, 2);
  }
  const prefixes = args;
  const manifest = JSON.parse(readFileSync(join(RES, "manifest.json"), "utf8")) as {
    pictures: Record<string, { w: number; h: number }>;
  };
  const items: Item[] = Object.entries(manifest.pictures)
    .map(([path, v]) => ({ path, w: v.w, h: v.h }))
    .filter((it) => !prefixes.length || prefixes.some((p) => it.path.startsWith(p)));
  // Sorting by tile size first keeps equal tiles in the same rows, which wastes little height; the
  // path breaks ties so the order is repeatable.
  items.sort((a, b) => box(a) - box(b) || (a.path < b.path ? -1 : 1));
  mkdirSync(OUT, { recursive: true });
  // A run with fewer pages would otherwise leave higher-numbered pages of an earlier run in place.
  for (const f of readdirSync(OUT)) if (f.startsWith("contact-sheet-")) rmSync(join(OUT, f));

  const pages: string[][] = [];
  const heights: number[] = [];
  let cur: string[] = [];
  let x = 16;
  let y = 16;
  let rowH = 0;
  const flush = () => {
    pages.push(cur);
    heights.push(y + rowH + 16);
    cur = [];
    x = 16;
    y = 16;
    rowH = 0;
  };
  for (const it of items) {
    const b = box(it);
    const cw = b + 16;
    const ch = b + 30;
    // With 104-pixel tiles a column is 120 wide, so 13 fit: the next x would be 1576, and 1576 +
    // 120 passes 1600.
    if (x + cw > PAGE_W) {
      x = 16;
      y += rowH;
      rowH = 0;
    }
    // Must follow the wrap test, since wrapping changes y; flush then moves the cursor to the top
    // left of a new page.
    if (y + ch > PAGE_MAX_H) flush();
    // Capped at zoom so that a small picture is not stretched to fill its tile, while a larger one
    // shrinks to fit.
    const s = Math.min(zoom, b / Math.max(it.w, it.h));
    const tw = it.w * s;
    const th = it.h * s;
    const data = readFileSync(join(RES, `${it.path}.png`)).toString("base64");
    cur.push(
      `<g transform="translate(${x} ${y})"><rect width="${b + 8}" height="${b + 8}" fill="url(#chk)" stroke="#555"/>` +
        `<image x="${4 + (b - tw) / 2}" y="${4 + (b - th) / 2}" width="${tw}" height="${th}" href="data:image/png;base64,${data}"/>` +
        `<text x="2" y="${b + 22}" font-family="DejaVu Sans" font-size="11" fill="#eee">${esc(it.path)} ${it.w}×${it.h}</text></g>`,
    );
    x += cw;
    rowH = Math.max(rowH, ch);
  }
  // Writes out the last, partly filled page; with no matching pictures nothing is pushed and no
  // file is made.
  if (cur.length) {
    pages.push(cur);
    heights.push(y + rowH + 16);
  }
  pages.forEach((page, i) => {
    const h = heights[i];
    const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${PAGE_W}" height="${h}"><defs><pattern id="chk" width="16" height="16" patternUnits="userSpaceOnUse"><rect width="16" height="16" fill="#8a8a8a"/><rect width="8" height="8" fill="#a8a8a8"/><rect x="8" y="8" width="8" height="8" fill="#a8a8a8"/></pattern></defs><rect width="100%" height="100%" fill="#2a2a2e"/>${page.join("")}</svg>`;
    const png = new Resvg(svg, { font: { loadSystemFonts: true } }).render().asPng();
    const f = join(OUT, `contact-sheet-${i + 1}.png`);
    writeFileSync(f, png);
    console.log(f);
  });
}

main();
