// Small helpers of the player model: safe reads of stored data, rounding, lazy singletons.

/** A plain object (not null, not an array). */
export function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === "object" && v !== null && !Array.isArray(v);
}

/** The value of an own property only; inherited names like `constructor` give undefined. */
export function own(obj: unknown, key: string | number): unknown {
  if (typeof obj !== "object" || obj === null) return undefined;
  return Object.hasOwn(obj, key) ? (obj as Record<string | number, unknown>)[key] : undefined;
}

/** Whether a table keyed by id holds that id as its own key. */
export function hasKey(table: object, key: string | number): boolean {
  return Object.hasOwn(table, key);
}

/** A finite number, or the fallback. */
export function finiteOr(v: unknown, fallback: number): number {
  return typeof v === "number" && Number.isFinite(v) ? v : fallback;
}

/** An integer within [min, max]: fractions are floored, out-of-range values clamped, garbage gives the fallback. */
export function clampInt(v: unknown, fallback: number, min: number, max: number): number {
  if (typeof v !== "number" || Number.isNaN(v)) return fallback;
  const n = Math.floor(v);
  if (n < min) return min;
  if (n > max) return max;
  return n;
}

// Products of decimal factors land a hair beside the integer they mean (0.7 × 10 = 7.000000000000001).
const EPS = 1e-9;

/** Nearest integer, halves up. */
export function roundHalfUp(x: number): number {
  return Math.floor(x + 0.5 + EPS);
}

export function floorSafe(x: number): number {
  return Math.floor(x + EPS);
}

export function ceilSafe(x: number): number {
  return Math.ceil(x - EPS);
}

/** Round to two decimals, halves up. */
export function round2(x: number): number {
  return roundHalfUp(x * 100) / 100;
}

interface Lazy<T extends object> {
  /** A stand-in that forwards every use to the current instance, creating it on first use. */
  readonly proxy: T;
  /** The current instance, created on first use. */
  get(): T;
  /** Forgets the instance; the next use creates a fresh one. */
  reset(): void;
}

/** A singleton created on first use; its proxy can be exported before the classes it needs are ready. */
export function lazy<T extends object>(create: () => T): Lazy<T> {
  let inst: T | null = null;
  const get = (): T => {
    inst ??= create();
    return inst;
  };
  const proxy = new Proxy({} as T, {
    get: (_t, p) => Reflect.get(get(), p, get()),
    set: (_t, p, v) => Reflect.set(get(), p, v, get()),
    has: (_t, p) => Reflect.has(get(), p),
    ownKeys: () => Reflect.ownKeys(get()),
    getOwnPropertyDescriptor: (_t, p) => {
      const d = Reflect.getOwnPropertyDescriptor(get(), p);
      if (d) d.configurable = true;
      return d;
    },
    defineProperty: (_t, p, d) => Reflect.defineProperty(get(), p, d),
    deleteProperty: (_t, p) => Reflect.deleteProperty(get(), p),
    getPrototypeOf: () => Reflect.getPrototypeOf(get()),
  });
  return {
    proxy,
    get,
    reset: () => {
      inst = null;
    },
  };
}
