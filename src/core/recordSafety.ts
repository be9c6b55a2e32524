/** Helpers for reading stored records that may hold anything. */

export type PlainObject = Record<string, unknown>;

/** A non-null, non-array object. */
export function isObj(v: unknown): v is PlainObject {
  return typeof v === "object" && v !== null && !Array.isArray(v);
}

/** Own-property read: never reaches the prototype chain. */
export function own(obj: unknown, key: string): unknown {
  return isObj(obj) && Object.hasOwn(obj, key) ? obj[key] : undefined;
}

export function hasOwn(obj: unknown, key: string): boolean {
  return isObj(obj) && Object.hasOwn(obj, key);
}

/** Own-property write that keeps "__proto__" an ordinary key instead of swapping the prototype. */
export function setOwn(obj: PlainObject, key: string, value: unknown): void {
  if (key === "__proto__") {
    Object.defineProperty(obj, key, { value, enumerable: true, writable: true, configurable: true });
  } else {
    obj[key] = value;
  }
}

/** Keys that never come back from a stored record. */
export function isForbiddenKey(key: string): boolean {
  return key === "__proto__";
}

/** A finite number within [min, max], else undefined. */
export function numIn(v: unknown, min: number, max: number): number | undefined {
  return typeof v === "number" && Number.isFinite(v) && v >= min && v <= max ? v : undefined;
}

/** An integer within [min, max], else undefined. */
export function intIn(v: unknown, min: number, max: number): number | undefined {
  return typeof v === "number" && Number.isInteger(v) && v >= min && v <= max ? v : undefined;
}

/** A copy of a JSON-like tree without forbidden keys, functions or non-finite numbers. */
export function cleanTree(v: unknown, depth = 0): unknown {
  if (depth > 64) return null;
  if (v === null || typeof v === "string" || typeof v === "boolean") return v;
  if (typeof v === "number") return Number.isFinite(v) ? v : null;
  if (Array.isArray(v)) return v.map((x) => cleanTree(x, depth + 1));
  if (typeof v === "object") {
    const out: PlainObject = {};
    for (const k of Object.keys(v)) {
      if (isForbiddenKey(k)) continue;
      out[k] = cleanTree((v as PlainObject)[k], depth + 1);
    }
    return out;
  }
  return null;
}

/** Latest trusted or device time in ms that a record may hold (1 Jan 2200). */
export const MAX_TIME_MS = 7258118400000;

/** A day number yyyymmdd with a real month and day, else undefined. */
export function dayIn(v: unknown): number | undefined {
  const d = intIn(v, 19700101, 22001231);
  if (d === undefined) return undefined;
  const month = Math.floor(d / 100) % 100;
  const day = d % 100;
  return month >= 1 && month <= 12 && day >= 1 && day <= 31 ? d : undefined;
}
