// Number texts of the battle screens.

/** A value rounded to two decimals (halves up) without trailing zeros: 12.5, 30, 2.46. */
export function formatAmount(v: number): string {
  if (!Number.isFinite(v)) return "0";
  // The nudge keeps values such as 1.005, stored a hair low, rounding up as written.
  const r = Math.round(v * 100 + (v >= 0 ? 1e-7 : -1e-7)) / 100;
  return String(Object.is(r, -0) ? 0 : r);
}
