// Label bitmaps packed on a few shared pages, so a screen's labels draw from one or two textures.
// Kept free of Pixi and the DOM: the pages' pixels live behind `PageSurface`.
import { ShelfPacker, type Spot } from "./shelfPacker";

/** A page's pixels; `B` is a bitmap (a canvas in the browser). */
export interface PageSurface<B> {
  clear(x: number, y: number, w: number, h: number): void;
  /** Copies `w`×`h` pixels at (`sx`, `sy`) of `from` to (`dx`, `dy`) on the page. */
  put(from: B, sx: number, sy: number, w: number, h: number, dx: number, dy: number): void;
  /** A copy of the page's pixels, to re-pack from. */
  snapshot(): B;
  destroy(): void;
}

export interface TextPage<B, S extends PageSurface<B> = PageSurface<B>> {
  readonly surface: S;
  readonly packer: ShelfPacker;
  readonly resolution: number;
  /** A page made for one bitmap too large for a shared page. */
  readonly solo: boolean;
  readonly slots: Set<TextSlot<B, S>>;
  /** Pixels changed since the last `takeDirty`. */
  dirty: boolean;
}

/** One bitmap on a page, shared by every label showing the same text in the same style. */
export interface TextSlot<B, S extends PageSurface<B> = PageSurface<B>> {
  readonly key: string;
  page: TextPage<B, S>;
  x: number;
  y: number;
  readonly w: number;
  readonly h: number;
  refs: number;
}

export interface TextAtlasOptions<B, S extends PageSurface<B>> {
  /** Side of a shared page, in page pixels. */
  pageSize: number;
  gutter?: number;
  makeSurface(w: number, h: number, resolution: number): S;
  /** A slot was moved (to another spot or page) by re-packing. */
  onMove?(slot: TextSlot<B, S>): void;
  /** A page was dropped; its slots are gone with it. */
  onDropPage?(page: TextPage<B, S>): void;
}

/** A page is re-packed, rather than a new one opened, when less than this share of it is in use. */
const REPACK_BELOW = 0.5;

export class TextAtlas<B, S extends PageSurface<B> = PageSurface<B>> {
  readonly pages: TextPage<B, S>[] = [];
  private readonly byKey = new Map<string, TextSlot<B, S>>();

  constructor(private readonly opts: TextAtlasOptions<B, S>) {}

  /** The slot already holding `key`, with one more user; null when there is none. */
  share(key: string): TextSlot<B, S> | null {
    const s = this.byKey.get(key);
    if (s) s.refs++;
    return s ?? null;
  }

  /** Puts a `w`×`h` bitmap (its top-left pixels) on a page of `resolution`, held once under `key`. */
  add(key: string, resolution: number, bitmap: B, w: number, h: number): TextSlot<B, S> {
    const { page, spot } = this.room(resolution, w, h, null);
    const g = this.opts.gutter ?? 1;
    page.surface.clear(spot.x - g, spot.y - g, w + g * 2, h + g * 2);
    page.surface.put(bitmap, 0, 0, w, h, spot.x, spot.y);
    page.dirty = true;
    const slot: TextSlot<B, S> = { key, page, x: spot.x, y: spot.y, w, h, refs: 1 };
    page.slots.add(slot);
    this.byKey.set(key, slot);
    return slot;
  }

  /** One user fewer; the last one frees the slot, and an empty page is dropped unless it is the only shared page left. */
  release(slot: TextSlot<B, S>): void {
    if (--slot.refs > 0) return;
    if (this.byKey.get(slot.key) === slot) this.byKey.delete(slot.key);
    const page = slot.page;
    if (!page.slots.delete(slot)) return;
    page.packer.free(slot, slot.w, slot.h);
    if (page.slots.size > 0) return;
    // A page left at an old resolution goes too, once another is in use.
    const others = this.pages.some((p) => p !== page && !p.solo);
    if (page.solo || others) this.dropPage(page);
    else page.packer.clear();
  }

  /** Pages whose pixels changed since the last call. */
  takeDirty(): TextPage<B, S>[] {
    const out: TextPage<B, S>[] = [];
    for (const p of this.pages)
      if (p.dirty) {
        p.dirty = false;
        out.push(p);
      }
    return out;
  }

  /** Drops every page and slot. */
  clear(): void {
    for (const p of [...this.pages]) this.dropPage(p);
    this.byKey.clear();
  }

  /** A page and spot for a `w`×`h` bitmap: a free spot, else room made by re-packing a sparse page, else a new page. */
  private room(resolution: number, w: number, h: number, skip: TextPage<B, S> | null) {
    const size = this.opts.pageSize;
    const shared = this.pages.filter((p) => !p.solo && p.resolution === resolution && p !== skip);
    for (const page of shared) {
      const spot = page.packer.alloc(w, h);
      if (spot) return { page, spot };
    }
    const probe = new ShelfPacker(size, size, this.opts.gutter ?? 1);
    if (!probe.fitsEmpty(w, h)) {
      const page = this.newPage(w + probe.gutter * 2, h + probe.gutter * 2, resolution, true);
      return { page, spot: page.packer.alloc(w, h) as Spot };
    }
    const sparse = shared
      .filter((p) => p.packer.used < REPACK_BELOW * size * size)
      .sort((a, b) => a.packer.used - b.packer.used)[0];
    if (sparse) {
      this.repack(sparse);
      const spot = sparse.packer.alloc(w, h);
      if (spot) return { page: sparse, spot };
    }
    const page = this.newPage(size, size, resolution, false);
    return { page, spot: page.packer.alloc(w, h) as Spot };
  }

  /** Packs a page's slots again from the top, tallest first, closing the holes freed ones left. */
  private repack(page: TextPage<B, S>): void {
    const snap = page.surface.snapshot();
    const slots = [...page.slots].sort((a, b) => b.h - a.h || b.w - a.w);
    page.packer.clear();
    page.surface.clear(0, 0, page.packer.width, page.packer.height);
    page.dirty = true;
    for (const s of slots) {
      let to = page;
      let spot = page.packer.alloc(s.w, s.h);
      if (!spot) {
        // Cannot happen with shelves packed tallest first, but never lose a slot if it does.
        page.slots.delete(s);
        const r = this.room(page.resolution, s.w, s.h, page);
        to = r.page;
        spot = r.spot;
        to.slots.add(s);
        to.dirty = true;
      }
      to.surface.put(snap, s.x, s.y, s.w, s.h, spot.x, spot.y);
      s.page = to;
      s.x = spot.x;
      s.y = spot.y;
      this.opts.onMove?.(s);
    }
  }

  private newPage(w: number, h: number, resolution: number, solo: boolean): TextPage<B, S> {
    const gutter = this.opts.gutter ?? 1;
    const page: TextPage<B, S> = {
      surface: this.opts.makeSurface(w, h, resolution),
      packer: new ShelfPacker(w, h, gutter),
      resolution,
      solo,
      slots: new Set(),
      dirty: true,
    };
    this.pages.push(page);
    return page;
  }

  private dropPage(page: TextPage<B, S>): void {
    const i = this.pages.indexOf(page);
    if (i >= 0) this.pages.splice(i, 1);
    for (const s of page.slots) if (this.byKey.get(s.key) === s) this.byKey.delete(s.key);
    page.slots.clear();
    this.opts.onDropPage?.(page);
    page.surface.destroy();
  }
}
