/**
 * Value types and helpers for 2D work: points, colours, sizes, rectangles and affine matrices.
 * Instances are mutable, and clone, where offered, gives a separate copy. The matrix methods write
 * into an out object, so a caller that walks a node tree every frame can reuse one instead of
 * allocating. Multiplying parent by local down the tree gives a matrix that apply uses to go from
 * local to outer space and applyInverse uses to come back.
 */
export class Vec2 {
  constructor(
    public x = 0,
    public y = 0,
  ) {}
  clone(): Vec2 {
    return new Vec2(this.x, this.y);
  }
  static distance(a: Vec2, b: Vec2): number {
    return Math.hypot(a.x - b.x, a.y - b.y);
  }
}

/** A colour with channels 0..255. */
export class Color {
  constructor(
    public r = 255,
    public g = 255,
    public b = 255,
    public a = 255,
  ) {}
  clone(): Color {
    return new Color(this.r, this.g, this.b, this.a);
  }
  equals(o: Color): boolean {
    return this.r === o.r && this.g === o.g && this.b === o.b && this.a === o.a;
  }
  /** 0xRRGGBB without alpha. */
  toHex(): number {
    // Each channel keeps only its low 8 bits, so a value of 256 wraps to 0 rather than saturating
    // at 255.
    return ((this.r & 255) << 16) | ((this.g & 255) << 8) | (this.b & 255);
  }
  /** Parses "#rrggbb" or "#rrggbbaa". */
  static fromHex(hex: string): Color {
    // The # is optional. "#ff800080" gives r 255, g 128, b 0 and a 128; with fewer than eight
    // digits alpha is 255.
    const h = hex.replace(/^#/, "");
    const n = Number.parseInt(h.slice(0, 6), 16);
    const a = h.length >= 8 ? Number.parseInt(h.slice(6, 8), 16) : 255;
    return new Color((n >> 16) & 255, (n >> 8) & 255, n & 255, a);
  }
  /**
   * Shared and frozen, so a write to a channel throws in module code; clone it to get a colour
   * that can be changed.
   */
  static readonly WHITE = Object.freeze(new Color(255, 255, 255, 255)) as Color;
  static readonly BLACK = Object.freeze(new Color(0, 0, 0, 255)) as Color;
}

export class Size {
  constructor(
    public width = 0,
    public height = 0,
  ) {}
}

export class Rect {
  constructor(
    public x = 0,
    public y = 0,
    public width = 0,
    public height = 0,
  ) {}
  /**
   * All four edges count as inside, so two rectangles that touch both contain a point on their
   * common edge.
   */
  contains(p: { x: number; y: number }): boolean {
    return p.x >= this.x && p.x <= this.x + this.width && p.y >= this.y && p.y <= this.y + this.height;
  }
}

/** 2D affine matrix [a c tx; b d ty]. */
export class Mat23 {
  constructor(
    public a = 1,
    public b = 0,
    public c = 0,
    public d = 1,
    public tx = 0,
    public ty = 0,
  ) {}

  clone(): Mat23 {
    return new Mat23(this.a, this.b, this.c, this.d, this.tx, this.ty);
  }

  set(a: number, b: number, c: number, d: number, tx: number, ty: number): this {
    this.a = a;
    this.b = b;
    this.c = c;
    this.d = d;
    this.tx = tx;
    this.ty = ty;
    return this;
  }

  /** out = p × local (parent first). */
  static multiply(out: Mat23, p: Mat23, l: Mat23): Mat23 {
    // All six products are computed before set writes anything, so out may be the same object as p
    // or l.
    return out.set(
      p.a * l.a + p.c * l.b,
      p.b * l.a + p.d * l.b,
      p.a * l.c + p.c * l.d,
      p.b * l.c + p.d * l.d,
      p.a * l.tx + p.c * l.ty + p.tx,
      p.b * l.tx + p.d * l.ty + p.ty,
    );
  }

  apply(x: number, y: number, out = new Vec2()): Vec2 {
    out.x = this.a * x + this.c * y + this.tx;
    out.y = this.b * x + this.d * y + this.ty;
    return out;
  }

  /**
   * Undoes the translation, then applies the inverse of the 2x2 part. With scale 2 and tx 10, x =
   * 14 gives dx = 4, then 2 * 4 / 4 = 2. A matrix with determinant 0 has no inverse, and the
   * result is (0, 0) instead of a division by zero.
   */
  applyInverse(x: number, y: number, out = new Vec2()): Vec2 {
    const det = this.a * this.d - this.b * this.c;
    if (det === 0) {
      out.x = 0;
      out.y = 0;
      return out;
    }
    const dx = x - this.tx;
    const dy = y - this.ty;
    out.x = (this.d * dx - this.c * dy) / det;
    out.y = (-this.b * dx + this.a * dy) / det;
    return out;
  }
}

/**
 * The upper bound is applied last, so hi wins if lo is greater than hi.
 */
export function clamp(v: number, lo: number, hi: number): number {
  return Math.min(hi, Math.max(lo, v));
}
