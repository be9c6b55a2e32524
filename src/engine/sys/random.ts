/** A source of uniform reals in [0, 1). */
export interface RandomSource {
  next(): number;
}

/** Hashes a text into a 32-bit seed (FNV-1a). */
function hashSeed(text: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 0x01000193);
  }
  return h >>> 0;
}

/** Small fast seedable generator (sfc32). */
export class SeededRandom implements RandomSource {
  private a: number;
  private b: number;
  private c: number;
  private d: number;

  constructor(seed: number | string) {
    const s = typeof seed === "string" ? hashSeed(seed) : seed >>> 0;
    this.a = 0x9e3779b9;
    this.b = 0x243f6a88;
    this.c = 0xb7e15162;
    this.d = s;
    for (let i = 0; i < 12; i++) this.next();
  }

  next(): number {
    this.a >>>= 0;
    this.b >>>= 0;
    this.c >>>= 0;
    this.d >>>= 0;
    const t = (((this.a + this.b) | 0) + this.d) | 0;
    this.d = (this.d + 1) | 0;
    this.a = this.b ^ (this.b >>> 9);
    this.b = (this.c + (this.c << 3)) | 0;
    this.c = (this.c << 21) | (this.c >>> 11);
    this.c = (this.c + t) | 0;
    return (t >>> 0) / 4294967296;
  }
}

/** Replays a fixed list of values, then repeats the last one; for tests. */
export class ScriptedRandom implements RandomSource {
  private i = 0;
  constructor(private readonly values: readonly number[]) {
    if (values.length === 0) throw new Error("ScriptedRandom needs at least one value");
  }
  next(): number {
    const v = this.values[Math.min(this.i, this.values.length - 1)];
    this.i++;
    return v;
  }
}

/** Named random streams ("board", "combat", "fx", ...) derived from one master seed. */
export class RandomStreams {
  private readonly streams = new Map<string, RandomSource>();
  private readonly overrides = new Map<string, RandomSource>();

  constructor(private seed: number | string = Date.now()) {}

  /** The stream of that name, created on first use. */
  stream(name: string): RandomSource {
    const forced = this.overrides.get(name) ?? this.overrides.get("*");
    if (forced) return forced;
    let s = this.streams.get(name);
    if (!s) {
      s = new SeededRandom(`${this.seed}/${name}`);
      this.streams.set(name, s);
    }
    return s;
  }

  /** Restarts every stream from a new master seed. */
  reseed(seed: number | string): void {
    this.seed = seed;
    this.streams.clear();
  }

  /** Forces one stream (or "*" for all) to a given source, e.g. a ScriptedRandom. */
  override(name: string, source: RandomSource | null): void {
    if (source) this.overrides.set(name, source);
    else this.overrides.delete(name);
  }

  clearOverrides(): void {
    this.overrides.clear();
  }
}

/** Uniform integer in [0, n). */
export function randInt(src: RandomSource, n: number): number {
  return Math.floor(src.next() * n);
}
