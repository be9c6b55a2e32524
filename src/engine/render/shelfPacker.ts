// Rectangles packed on shelves (rows of one height) in a fixed-size page, freed and reused in place.

/** A placed rectangle's corner, in page pixels. */
export interface Spot {
  x: number;
  y: number;
}

interface Shelf {
  y: number;
  h: number;
  /** Free runs [x, width] along the shelf, in x order. */
  free: [number, number][];
}

/** Shelf heights are rounded up to this, so labels of near sizes share shelves. */
const STEP = 4;
/** A shelf taller than this many times a rectangle's height is left for taller ones (unless it is empty). */
const WASTE = 1.5;

/** Packs rectangles into a `width`×`height` page; `gutter` clear pixels keep neighbours from bleeding into each other. */
export class ShelfPacker {
  private shelves: Shelf[] = [];
  private top = 0;
  /** Pixels of the page held by placed rectangles (gutters included). */
  used = 0;

  constructor(
    readonly width: number,
    readonly height: number,
    readonly gutter = 1,
  ) {}

  /** Whether a `w`×`h` rectangle could ever fit an empty page. */
  fitsEmpty(w: number, h: number): boolean {
    return w + this.gutter * 2 <= this.width && h + this.gutter * 2 <= this.height;
  }

  /** Places a `w`×`h` rectangle; null when the page has no room for it. */
  alloc(w: number, h: number): Spot | null {
    const pw = Math.ceil(w) + this.gutter * 2;
    const ph = Math.ceil(h) + this.gutter * 2;
    let best: Shelf | null = null;
    let bestRun = -1;
    for (const s of this.shelves) {
      if (s.h < ph || (best && s.h >= best.h)) continue;
      const empty = s.free.length === 1 && s.free[0][1] === this.width;
      if (!empty && s.h > ph * WASTE) continue;
      const run = s.free.findIndex((r) => r[1] >= pw);
      if (run < 0) continue;
      best = s;
      bestRun = run;
    }
    if (!best) {
      if (pw > this.width || this.top + ph > this.height) return null;
      const sh = Math.min(Math.ceil(ph / STEP) * STEP, this.height - this.top);
      best = { y: this.top, h: sh, free: [[0, this.width]] };
      this.shelves.push(best);
      this.top += sh;
      bestRun = 0;
    }
    const r = best.free[bestRun];
    const x = r[0];
    r[0] += pw;
    r[1] -= pw;
    if (r[1] === 0) best.free.splice(bestRun, 1);
    this.used += pw * ph;
    return { x: x + this.gutter, y: best.y + this.gutter };
  }

  /** Gives back the rectangle placed at `spot` with size `w`×`h`. */
  free(spot: Spot, w: number, h: number): void {
    const pw = Math.ceil(w) + this.gutter * 2;
    const ph = Math.ceil(h) + this.gutter * 2;
    const x = spot.x - this.gutter;
    const y = spot.y - this.gutter;
    const s = this.shelves.find((sh) => sh.y === y);
    if (!s) return;
    this.used -= pw * ph;
    const runs = s.free;
    let i = 0;
    while (i < runs.length && runs[i][0] < x) i++;
    runs.splice(i, 0, [x, pw]);
    // Merge with the runs either side.
    if (i + 1 < runs.length && runs[i][0] + runs[i][1] === runs[i + 1][0]) {
      runs[i][1] += runs[i + 1][1];
      runs.splice(i + 1, 1);
    }
    if (i > 0 && runs[i - 1][0] + runs[i - 1][1] === runs[i][0]) {
      runs[i - 1][1] += runs[i][1];
      runs.splice(i, 1);
    }
    // Empty shelves at the top give their height back.
    for (let last = this.shelves.at(-1); last && isEmpty(last, this.width); last = this.shelves.at(-1)) {
      this.shelves.pop();
      this.top = last.y;
    }
  }

  /** Forgets every rectangle. */
  clear(): void {
    this.shelves = [];
    this.top = 0;
    this.used = 0;
  }
}

function isEmpty(s: Shelf, width: number): boolean {
  return s.free.length === 1 && s.free[0][0] === 0 && s.free[0][1] === width;
}
