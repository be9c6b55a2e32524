// Shelf packing of pictures into atlas pages: deterministic for the same list, whatever its order.

export interface PackItem {
  key: string;
  w: number;
  h: number;
}

export interface PackedPage {
  w: number;
  h: number;
  /** Top-left corner of each picture's pixels (its border lies `pad` pixels around). */
  at: Record<string, [number, number]>;
}

/**
 * Places every item on pages of at most `max`×`max` pixels, tallest first along shelves, leaving a
 * border of `pad` pixels around each; a page is cut to what it uses (rounded up to 4 pixels).
 */
export function packPages(items: readonly PackItem[], max: number, pad: number): PackedPage[] {
  const order = [...items].sort(
    (a, b) => b.h - a.h || b.w - a.w || (a.key < b.key ? -1 : a.key > b.key ? 1 : 0),
  );
  const pages: PackedPage[] = [];
  let page: PackedPage | null = null;
  let x = 0;
  let y = 0;
  let shelf = 0;
  for (const it of order) {
    const w = it.w + 2 * pad;
    const h = it.h + 2 * pad;
    if (w > max || h > max) throw new Error(`${it.key} (${it.w}×${it.h}) does not fit a ${max}-pixel page`);
    if (page && x + w > max) {
      x = 0;
      y += shelf;
      shelf = 0;
    }
    if (!page || y + h > max) {
      page = { w: 0, h: 0, at: {} };
      pages.push(page);
      x = 0;
      y = 0;
      shelf = 0;
    }
    page.at[it.key] = [x + pad, y + pad];
    page.w = Math.max(page.w, x + w);
    page.h = Math.max(page.h, y + h);
    x += w;
    shelf = Math.max(shelf, h);
  }
  for (const p of pages) {
    p.w = Math.ceil(p.w / 4) * 4;
    p.h = Math.ceil(p.h / 4) * 4;
  }
  return pages;
}
