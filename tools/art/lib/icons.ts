// Glyphs from the installed icon sets: game-icons (CC BY 3.0) and Fluent Emoji Flat (MIT).
import { readFileSync } from "node:fs";
import { createRequire } from "node:module";

interface IconSet {
  icons: Record<string, { body: string; width?: number; height?: number }>;
  width?: number;
  height?: number;
}

const require = createRequire(import.meta.url);
const sets = new Map<string, IconSet>();

function load(pkg: string): IconSet {
  let s = sets.get(pkg);
  if (!s) {
    s = JSON.parse(readFileSync(require.resolve(`${pkg}/icons.json`), "utf8")) as IconSet;
    sets.set(pkg, s);
  }
  return s;
}

export interface Glyph {
  readonly set: "game-icons" | "fluent-emoji-flat";
  readonly name: string;
  readonly body: string;
  readonly w: number;
  readonly h: number;
}

/** Every glyph handed out during a build, for the credits. */
export const usedGlyphs = new Set<string>();

function get(set: Glyph["set"], name: string): Glyph {
  const data = load(`@iconify-json/${set}`);
  const icon = data.icons[name];
  if (!icon) throw new Error(`no ${set} icon "${name}"`);
  usedGlyphs.add(`${set}:${name}`);
  return {
    set,
    name,
    body: icon.body,
    w: icon.width ?? data.width ?? 16,
    h: icon.height ?? data.height ?? 16,
  };
}

/** A one-colour game-icons glyph (512 units). */
export const gi = (name: string): Glyph => get("game-icons", name);
/** A full-colour Fluent emoji (32 units). */
export const fe = (name: string): Glyph => get("fluent-emoji-flat", name);

let prefixN = 0;

interface PlaceOptions {
  /** Paint for a game-icons glyph (colour or url(#…)). */
  fill?: string;
  rot?: number;
  flipX?: boolean;
  /** Extra attributes on the wrapping group. */
  attrs?: string;
}

/** The glyph scaled into the square (x, y, size). Ids inside emoji are renamed so several can share a page. */
export function place(gl: Glyph, x: number, y: number, size: number, o: PlaceOptions = {}): string {
  const s = size / Math.max(gl.w, gl.h);
  const ox = x + (size - gl.w * s) / 2;
  const oy = y + (size - gl.h * s) / 2;
  let body = gl.body;
  if (gl.set === "game-icons") body = body.replaceAll('fill="currentColor"', `fill="${o.fill ?? "#fff"}"`);
  else if (body.includes('id="')) {
    prefixN += 1;
    const p = `e${prefixN}_`;
    body = body.replace(/id="([^"]+)"/g, `id="${p}$1"`).replace(/url\(#([^)]+)\)/g, `url(#${p}$1)`);
    body = body.replace(/href="#([^"]+)"/g, `href="#${p}$1"`);
  }
  const cx = x + size / 2;
  const cy = y + size / 2;
  const rot = o.rot ? ` rotate(${o.rot} ${cx} ${cy})` : "";
  const flip = o.flipX ? ` translate(${2 * cx} 0) scale(-1 1)` : "";
  return `<g transform="${rot}${flip} translate(${ox.toFixed(2)} ${oy.toFixed(2)}) scale(${s.toFixed(5)})"${o.attrs ? ` ${o.attrs}` : ""}>${body}</g>`;
}
