// Writes the page's icon, assets/favicon.png: the hero's face from his portrait on the night-sky purple.
// Usage: npx tsx tools/favicon.ts
import { readFileSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { Resvg } from "@resvg/resvg-js";
import { encodeRgba, unpremultiply } from "./art/lib/png";

const ROOT = join(dirname(fileURLToPath(import.meta.url)), "..");
const PORTRAIT = join(ROOT, "assets/resources/characters/hero.png");
const FAVICON = join(ROOT, "assets/favicon.png");
const SIZE = 64;
/** The face in the 420×600 portrait: hair tip to chin. */
const FACE = { x: 45, y: 0, size: 330 };

/** The icon as SVG: a rounded tile with the cropped portrait on it. */
function faviconSvg(portrait: Buffer): string {
  const k = SIZE / FACE.size;
  const href = `data:image/png;base64,${portrait.toString("base64")}`;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${SIZE}" height="${SIZE}" viewBox="0 0 ${SIZE} ${SIZE}">
  <defs><clipPath id="tile"><rect width="${SIZE}" height="${SIZE}" rx="12"/></clipPath></defs>
  <g clip-path="url(#tile)">
    <rect width="${SIZE}" height="${SIZE}" fill="#3b2466"/>
    <image x="${-FACE.x * k}" y="${-FACE.y * k + 4}" width="${420 * k}" height="${600 * k}" href="${href}"/>
  </g>
</svg>`;
}

function main(): void {
  const img = new Resvg(faviconSvg(readFileSync(PORTRAIT)), {
    font: { loadSystemFonts: false },
    logLevel: "error",
  }).render();
  writeFileSync(FAVICON, encodeRgba(unpremultiply(img.pixels), img.width, img.height));
  console.log(`wrote ${FAVICON} (${img.width}×${img.height})`);
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) main();
