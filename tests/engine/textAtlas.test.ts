/*
 * Tests the packer that places rectangles on shelves, and the atlas that uses it to put label
 * bitmaps on shared pages. A fake page stores the label's key in place of a colour, so after
 * adding, releasing and re-packing, a helper can compare the pixels with the slots. Slots are
 * counted by holders: adding or sharing takes a hold, releasing gives one back, and the last
 * release frees the room.
 */
import { describe, expect, it } from "vitest";
import { ShelfPacker } from "../../src/engine/render/shelfPacker";
import { type PageSurface, TextAtlas, type TextSlot } from "../../src/engine/render/textAtlas";

/** A page of one label key per pixel, so a test can see where each bitmap's pixels ended up. */
class FakePage implements PageSurface<string[][]> {
  /**
   * Indexed by row first, then column.
   */
  readonly px: string[][];
  constructor(
    readonly w: number,
    readonly h: number,
  ) {
    this.px = Array.from({ length: h }, () => Array(w).fill(""));
  }
  clear(x: number, y: number, w: number, h: number): void {
    // Cut to the page, so an area reaching past an edge is allowed here. Copying has no such limit
    // and needs a target inside the page.
    for (let j = Math.max(0, y); j < Math.min(this.h, y + h); j++)
      for (let i = Math.max(0, x); i < Math.min(this.w, x + w); i++) this.px[j][i] = "";
  }
  put(from: string[][], sx: number, sy: number, w: number, h: number, dx: number, dy: number): void {
    for (let j = 0; j < h; j++) for (let i = 0; i < w; i++) this.px[dy + j][dx + i] = from[sy + j][sx + i];
  }
  snapshot(): string[][] {
    // Copies the rows too, so pixels can be put back from the snapshot while the page itself is
    // being overwritten.
    return this.px.map((r) => r.slice());
  }
  destroyed = false;
  destroy(): void {
    this.destroyed = true;
  }
}

const bitmap = (key: string, w: number, h: number) => Array.from({ length: h }, () => Array(w).fill(key));

function atlas(pageSize = 64) {
  const moved: string[] = [];
  const a = new TextAtlas<string[][], FakePage>({
    pageSize,
    gutter: 1,
    makeSurface: (w, h) => new FakePage(w, h),
    onMove: (s) => moved.push(s.key),
  });
  return { a, moved };
}

/** Every slot's rectangle holds its own key only, and no two slots overlap (gutters included). */
function expectIntact(a: TextAtlas<string[][], FakePage>): void {
  for (const p of a.pages) {
    const slots = [...p.slots];
    for (const s of slots) {
      expect(s.page).toBe(p);
      for (let j = 0; j < s.h; j++)
        for (let i = 0; i < s.w; i++) expect(p.surface.px[s.y + j][s.x + i], `${s.key} pixel`).toBe(s.key);
    }
    for (const s of slots)
      for (const t of slots) {
        if (s === t) continue;
        // Each slot is grown by its gutter of 1 on all sides. Widths of 10 at x 1 and x 13 just
        // pass: 1 + 10 + 1 = 12 and 13 - 1 = 12.
        const apart =
          s.x + s.w + 1 <= t.x - 1 ||
          t.x + t.w + 1 <= s.x - 1 ||
          s.y + s.h + 1 <= t.y - 1 ||
          t.y + t.h + 1 <= s.y - 1;
        expect(apart, `${s.key} and ${t.key} touch`).toBe(true);
      }
  }
}

describe("shelf packer", () => {
  it("places rectangles apart, reuses freed room, and gives back emptied top shelves", () => {
    const p = new ShelfPacker(32, 32, 1);
    const a = p.alloc(10, 6);
    const b = p.alloc(10, 6);
    expect(a).toEqual({ x: 1, y: 1 });
    // The first rectangle takes 10 + 2 units with its gutters, so the next one starts at 12 + 1 =
    // 13.
    expect(b).toEqual({ x: 13, y: 1 });
    const tall = p.alloc(20, 14);
    // The first shelf is 6 + 2 = 8 high, too low for 14, so this one has to open a shelf below it.
    expect(tall?.y).toBeGreaterThan(7);
    // Freed room in the middle of a shelf takes a rectangle of the same size again.
    p.free(a as { x: number; y: number }, 10, 6);
    expect(p.alloc(10, 6)).toEqual({ x: 1, y: 1 });
    // The full page refuses; a freed top shelf lets a tall one in.
    expect(p.alloc(30, 20)).toBeNull();
    p.free(tall as { x: number; y: number }, 20, 14);
    // Needs 32 by 22 with gutters. Under the first shelf's 8 units there are 24 left, enough only
    // once the tall shelf has been given back.
    expect(p.alloc(30, 20)).not.toBeNull();
  });

  it.each([
    ["wider than the page", 40, 4],
    ["taller than the page", 4, 40],
    ["fills the page but for the gutter", 31, 31],
  ])("refuses a rectangle %s", (_, w, h) => {
    const p = new ShelfPacker(32, 32, 1);
    // The last case asks for 31 + 2 = 33 units on a page of 32, so the gutters alone make it too
    // large.
    expect(p.fitsEmpty(w, h)).toBe(false);
    expect(p.alloc(w, h)).toBeNull();
  });

  it("keeps its used area equal to what is placed", () => {
    const p = new ShelfPacker(64, 64, 1);
    const spots = [p.alloc(5, 5), p.alloc(7, 3), p.alloc(20, 9)];
    // Gutters count as used: 5×5 takes 7×7, 7×3 takes 9×5 and 20×9 takes 22×11, which makes 336.
    expect(p.used).toBe(7 * 7 + 9 * 5 + 22 * 11);
    p.free(spots[1] as { x: number; y: number }, 7, 3);
    p.free(spots[0] as { x: number; y: number }, 5, 5);
    p.free(spots[2] as { x: number; y: number }, 20, 9);
    expect(p.used).toBe(0);
  });
});

describe("text atlas", () => {
  it("shares one bitmap between labels of the same key and frees it with the last", () => {
    const { a } = atlas();
    const s = a.add("gold", 1, bitmap("gold", 8, 4), 8, 4);
    expect(a.share("gold")).toBe(s);
    expect(a.share("hp")).toBeNull();
    a.release(s);
    expect(a.share("gold")).toBe(s);
    // The add and the two successful shares took three holds, so it takes the third release to
    // free the bitmap. The share that found nothing took none.
    a.release(s);
    a.release(s);
    expect(a.share("gold")).toBeNull();
    expect(s.page.packer.used).toBe(0);
    // The only page stays for the next label.
    expect(a.pages).toHaveLength(1);
  });

  it("draws many labels on one page and opens another only when it is full", () => {
    const { a } = atlas(64);
    // With gutters a label takes 14×10, so a page of 64 has room for four across and six down.
    // Twelve fit easily, thirty cannot.
    for (let i = 0; i < 12; i++) a.add(`l${i}`, 1, bitmap(`l${i}`, 12, 8), 12, 8);
    expect(a.pages).toHaveLength(1);
    for (let i = 12; i < 30; i++) a.add(`l${i}`, 1, bitmap(`l${i}`, 12, 8), 12, 8);
    expect(a.pages.length).toBeGreaterThan(1);
    expectIntact(a);
  });

  it("keeps pages apart by resolution and gives a bitmap larger than a page a page of its own", () => {
    const { a } = atlas(64);
    const one = a.add("a", 1, bitmap("a", 10, 10), 10, 10);
    const two = a.add("b", 2, bitmap("b", 10, 10), 10, 10);
    expect(one.page).not.toBe(two.page);
    // At 100 units it is wider than the 64 of a normal page. Its own page goes, surface included,
    // with its only label.
    const big = a.add("big", 1, bitmap("big", 100, 20), 100, 20);
    expect(big.page.solo).toBe(true);
    expectIntact(a);
    const page = big.page;
    a.release(big);
    expect(a.pages).not.toContain(page);
    expect(page.surface.destroyed).toBe(true);
  });

  it("re-packs a page whose labels changed, instead of opening a new one, and keeps every label's pixels", () => {
    const { a, moved } = atlas(64);
    const slots: TextSlot<string[][], FakePage>[] = [];
    // Fill the page with short rows, then free every other one: the holes are too small for a tall label.
    for (let i = 0; i < 40; i++) {
      const s = a.add(`r${i}`, 1, bitmap(`r${i}`, 12, 4), 12, 4);
      // The first label to land on a second page shows that the first is full. It is released
      // again, which also closes that second page.
      if (s.page !== a.pages[0]) {
        a.release(s);
        break;
      }
      slots.push(s);
    }
    // Leaves half the labels, scattered over the shelves. The tall one needs 26 units of height
    // with gutters, which only moving the others together can give.
    for (let i = 0; i < slots.length; i += 2) a.release(slots[i]);
    expect(a.pages).toHaveLength(1);
    const tall = a.add("tall", 1, bitmap("tall", 40, 24), 40, 24);
    expect(a.pages).toHaveLength(1);
    expect(tall.page).toBe(a.pages[0]);
    expect(moved.length).toBeGreaterThan(0);
    expectIntact(a);
  });

  it("drops the emptied page of a resolution no longer drawn at, and keeps the last page", () => {
    const { a } = atlas(64);
    const old = a.add("a", 1, bitmap("a", 10, 10), 10, 10);
    const now = a.add("a2", 2, bitmap("a2", 10, 10), 10, 10);
    a.release(old);
    // The emptied page goes because another one is still open. The next release empties the last
    // page, and that one stays.
    expect(a.pages.map((p) => p.resolution)).toEqual([2]);
    a.release(now);
    expect(a.pages).toHaveLength(1);
    expect(a.pages[0].slots.size).toBe(0);
  });

  it("reports each changed page once", () => {
    const { a } = atlas();
    a.add("x", 1, bitmap("x", 4, 4), 4, 4);
    expect(a.takeDirty()).toHaveLength(1);
    // Taking the list also clears it, so a page comes back only after another change.
    expect(a.takeDirty()).toHaveLength(0);
    a.add("y", 1, bitmap("y", 4, 4), 4, 4);
    expect(a.takeDirty()).toHaveLength(1);
  });
});
