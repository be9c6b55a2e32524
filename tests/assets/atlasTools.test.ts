// The atlas build's own parts: reading back the PNGs the art build writes, and packing pictures on pages.
import { describe, expect, it } from "vitest";
import { packPages } from "../../tools/art/lib/pack";
import { encodeGreyAlpha, encodeIndexed, encodeRgba } from "../../tools/art/lib/png";
import { decodePng } from "../../tools/art/lib/pngRead";

/** A w×h picture whose every pixel differs from its neighbours, so a misplaced row or filter shows. */
function pattern(w: number, h: number): Uint8Array {
  const px = new Uint8Array(w * h * 4);
  // The four step sizes are odd, so a channel value repeats only after 256 pixels, more than the
  // 117 of a 13×9 picture. Alpha varies too.
  for (let i = 0; i < w * h; i++)
    px.set([(i * 37) & 255, (i * 91 + 7) & 255, (i * 13) & 255, (i * 53 + 1) & 255], i * 4);
  return px;
}

describe("reading PNGs back", () => {
  it("gives back truecolour pixels across every row filter", () => {
    const px = pattern(13, 9);
    expect(decodePng(encodeRgba(px, 13, 9))).toEqual({ w: 13, h: 9, px });
  });

  it("gives back grey pictures written as grey and alpha, and refuses a coloured one", () => {
    const px = pattern(13, 9);
    // Green and blue take red's value, while alpha keeps its own pattern.
    for (let i = 0; i < px.length; i += 4) px[i + 1] = px[i + 2] = px[i];
    const png = encodeGreyAlpha(px, 13, 9);
    // Byte 25 is the colour type in the PNG header (8 signature, 8 chunk length and type, 8 size,
    // 1 bit depth); 4 means grey with alpha.
    expect(png[25]).toBe(4);
    expect(decodePng(png)).toEqual({ w: 13, h: 9, px });
    expect(() => encodeGreyAlpha(pattern(13, 9), 13, 9)).toThrow(/not grey/);
  });

  // PNG can store these palettes at 1, 2, 4 and 8 bits a pixel. A width of 11 leaves the last byte
  // of a row partly filled below 8 bits.
  it.each([2, 4, 16, 256])("gives back palette pictures of %i colours, transparency included", (n) => {
    const w = 11;
    const h = 5;
    const pal = new Uint8Array(n * 4);
    // Entry 0 is fully transparent but has a green of 255, which must survive the round trip as
    // well.
    for (let i = 0; i < n; i++) pal.set([i * 3, 255 - i, (i * 7) & 255, i === 0 ? 0 : 255 - (i & 15)], i * 4);
    const idx = new Uint8Array(w * h).map((_, i) => (i * 5 + (i >> 3)) % n);
    const want = new Uint8Array(w * h * 4);
    for (let i = 0; i < idx.length; i++) want.set(pal.subarray(idx[i] * 4, idx[i] * 4 + 4), i * 4);
    expect(decodePng(encodeIndexed(idx, w, h, pal))).toEqual({ w, h, px: want });
  });
});

describe("packing pictures on pages", () => {
  const items = [
    { key: "a", w: 50, h: 40 },
    { key: "b", w: 30, h: 60 },
    { key: "c", w: 60, h: 20 },
    { key: "d", w: 10, h: 10 },
  ];

  it("gives the same pages whatever order the pictures come in", () => {
    expect(packPages([...items].reverse(), 128, 2)).toEqual(packPages(items, 128, 2));
  });

  it("starts a new page when one is full, and cuts pages to what they use", () => {
    // With a border of 1 the four pictures need 5676 pixels, more than the 4900 of a 70×70 page.
    const pages = packPages(items, 70, 1);
    expect(pages.length).toBeGreaterThan(1);
    const placed = pages.flatMap((p) => Object.keys(p.at));
    expect(placed.sort()).toEqual(["a", "b", "c", "d"]);
    for (const p of pages) {
      // 72 is the limit of 70 rounded up to a multiple of 4.
      expect(p.w % 4 === 0 && p.h % 4 === 0 && p.w <= 72 && p.h <= 72).toBe(true);
    }
  });

  it("refuses a picture larger than a page", () => {
    // 127 alone would fit in 128, but a border of 1 on both sides makes it 129.
    expect(() => packPages([{ key: "big", w: 127, h: 10 }], 128, 1)).toThrow(/big/);
  });
});
