// The atlas pages: each packed picture's pixels are exactly its file's, bordered by its own edge pixels,
// on a page it fits, once; a picture redrawn without repacking fails here. Each page's grey twin is the
// page greyed as a greyed sprite draws it, pixel for pixel.
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { greyPixels } from "../../src/engine/render/greyPixels";
import { type AtlasIndex, readPicture } from "../../tools/art/atlas";
import { ATLASES, PAGE_MAX, PAGE_PAD } from "../../tools/art/atlases";
import { decodePng, type Rgba } from "../../tools/art/lib/pngRead";

const RES = join(__dirname, "..", "..", "assets", "resources");
const index = JSON.parse(readFileSync(join(RES, "atlas", "index.json"), "utf8")) as AtlasIndex;
const manifest = JSON.parse(readFileSync(join(RES, "manifest.json"), "utf8")) as {
  pictures: Record<string, { w: number; h: number }>;
};
const pages = Object.entries(index.pages);

/** Pixel (x, y) of a picture as [r, g, b, a]. */
const at = (img: Rgba, x: number, y: number) =>
  Array.from(img.px.subarray((y * img.w + x) * 4, (y * img.w + x) * 4 + 4));

describe("atlas pages", () => {
  it("are the files under atlas/, each within the page size limit", () => {
    const files = readdirSync(join(RES, "atlas"))
      .filter((f) => f.endsWith(".png"))
      .map((f) => `atlas/${f.replace(/\.png$/, "")}`);
    expect(files.sort()).toEqual(pages.flatMap(([path, p]) => [path, p.grey]).sort());
    for (const [path, p] of pages) {
      for (const file of [path, p.grey]) {
        const img = decodePng(readFileSync(join(RES, `${file}.png`)));
        expect([img.w, img.h], file).toEqual([p.w, p.h]);
      }
      expect(Math.max(p.w, p.h)).toBeLessThanOrEqual(PAGE_MAX);
    }
  });

  it("pack every listed picture once, at its manifest size", () => {
    const packed = pages.flatMap(([, p]) => Object.entries(p.frames));
    expect(packed.map(([k]) => k).sort()).toEqual(ATLASES.flatMap((a) => a.paths).sort());
    for (const [k, [, , w, h]] of packed)
      expect([w, h], k).toEqual([manifest.pictures[k]?.w, manifest.pictures[k]?.h]);
  });

  it.each(pages)("%s keeps its pictures and their borders apart", (_path, p) => {
    const boxes = Object.values(p.frames).map(([x, y, w, h]) => [
      x - PAGE_PAD,
      y - PAGE_PAD,
      w + 2 * PAGE_PAD,
      h + 2 * PAGE_PAD,
    ]);
    for (const [x, y, w, h] of boxes) {
      expect(x >= 0 && y >= 0 && x + w <= p.w && y + h <= p.h).toBe(true);
    }
    for (let i = 0; i < boxes.length; i++)
      for (let j = i + 1; j < boxes.length; j++) {
        const [ax, ay, aw, ah] = boxes[i];
        const [bx, by, bw, bh] = boxes[j];
        expect(ax + aw <= bx || bx + bw <= ax || ay + ah <= by || by + bh <= ay).toBe(true);
      }
  });

  it.each(pages)("%s holds each picture's pixels exactly, edges repeated around it", (path, p) => {
    const page = decodePng(readFileSync(join(RES, `${path}.png`)));
    for (const [key, [x0, y0, w, h]] of Object.entries(p.frames)) {
      const pic = readPicture(key);
      let wrong = 0;
      for (let dy = -PAGE_PAD; dy < h + PAGE_PAD; dy++)
        for (let dx = -PAGE_PAD; dx < w + PAGE_PAD; dx++) {
          const want = at(pic, Math.min(w - 1, Math.max(0, dx)), Math.min(h - 1, Math.max(0, dy)));
          const got = at(page, x0 + dx, y0 + dy);
          // Under zero alpha the colour is never seen.
          if (want[3] === 0 ? got[3] !== 0 : want.some((v, i) => v !== got[i])) wrong++;
        }
      expect(wrong, `${key} differs from its file in ${wrong} pixels`).toBe(0);
    }
  });

  it.each(pages)("%s has a grey twin equal to the page greyed pixel by pixel", (path, p) => {
    const page = decodePng(readFileSync(join(RES, `${path}.png`)));
    const twin = decodePng(readFileSync(join(RES, `${p.grey}.png`)));
    const want = page.px.slice();
    greyPixels(want);
    let wrong = 0;
    let first = -1;
    for (let i = 0; i < want.length; i += 4)
      if (want.subarray(i, i + 4).some((v, c) => v !== twin.px[i + c])) {
        wrong++;
        if (first < 0) first = i / 4;
      }
    expect(
      wrong,
      `${p.grey} differs in ${wrong} pixels, first at (${first % p.w}, ${Math.floor(first / p.w)})`,
    ).toBe(0);
    // The page itself has colour, so a twin that merely copied it would fail above.
    expect(page.px.some((v, i) => i % 4 === 0 && v !== page.px[i + 1])).toBe(true);
  });
});
