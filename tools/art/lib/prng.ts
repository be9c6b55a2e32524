// Seeded pseudo-random numbers for the art build (mulberry32).

export function hashString(s: string): number {
  let h = 2166136261;
  for (let i = 0; i < s.length; i++) {
    h ^= s.charCodeAt(i);
    // Math.imul keeps the exact low 32 bits, which a plain product would lose to rounding.
    h = Math.imul(h, 16777619);
  }
  return h >>> 0;
}

export class Rng {
  private s: number;
  constructor(seed: number | string) {
    this.s = typeof seed === "string" ? hashString(seed) : seed >>> 0;
  }
  /** Uniform in [0, 1). */
  next(): number {
    this.s = (this.s + 0x6d2b79f5) >>> 0;
    let t = this.s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  }
  range(lo: number, hi: number): number {
    return lo + (hi - lo) * this.next();
  }
  int(lo: number, hi: number): number {
    // With whole-number ends, hi + 1 makes hi reachable: int(1, 6) on a draw of 0.99 floors 6.94
    // to 6.
    return Math.floor(this.range(lo, hi + 1));
  }
  pick<T>(xs: readonly T[]): T {
    // An empty array still uses up a draw and gives undefined.
    return xs[Math.floor(this.next() * xs.length)];
  }
}
