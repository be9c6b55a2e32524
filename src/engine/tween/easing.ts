/** Maps progress 0..1 to eased progress (0 at 0, 1 at 1; may overshoot in between). */
export type EasingFn = (t: number) => number;

/**
 * Sets how far the back curves overshoot: `backIn` dips to about -0.1 near t = 0.42, and `backOut`
 * mirrors it, peaking near 1.1.
 */
const BACK = 1.70158;
/**
 * Larger than BACK because `backInOut` halves each side's output; the swing past either end stays
 * about 0.1.
 */
const BACK_IO = BACK * 1.525;
const ELASTIC_PERIOD = 0.3;

/**
 * Four parabolas of equal curvature. 7.5625 is 2.75 squared, so the first reaches 1 at t = 1/2.75;
 * the added 0.75, 0.9375 and 0.984375 are the low points of the later arcs, which meet at 1.
 */
function bounceOut(t: number): number {
  if (t < 1 / 2.75) return 7.5625 * t * t;
  if (t < 2 / 2.75) {
    const u = t - 1.5 / 2.75;
    return 7.5625 * u * u + 0.75;
  }
  if (t < 2.5 / 2.75) {
    const u = t - 2.25 / 2.75;
    return 7.5625 * u * u + 0.9375;
  }
  const u = t - 2.625 / 2.75;
  return 7.5625 * u * u + 0.984375;
}

function elasticOut(t: number): number {
  // Pins the ends: at t = 1 the formula alone gives about 1.0005.
  if (t <= 0 || t >= 1) return t <= 0 ? 0 : 1;
  return 2 ** (-10 * t) * Math.sin(((t - ELASTIC_PERIOD / 4) * (2 * Math.PI)) / ELASTIC_PERIOD) + 1;
}

function elasticIn(t: number): number {
  return 1 - elasticOut(1 - t);
}

export const easings = {
  linear: (t: number) => t,
  quadIn: (t: number) => t * t,
  quadOut: (t: number) => t * (2 - t),
  quadInOut: (t: number) => (t < 0.5 ? 2 * t * t : 1 - 2 * (1 - t) * (1 - t)),
  cubicIn: (t: number) => t * t * t,
  cubicOut: (t: number) => {
    const u = t - 1;
    return u * u * u + 1;
  },
  cubicInOut: (t: number) => (t < 0.5 ? 4 * t * t * t : 1 - 4 * (1 - t) * (1 - t) * (1 - t)),
  quartOut: (t: number) => {
    const u = 1 - t;
    return 1 - u * u * u * u;
  },
  // Without the check t = 1 would stop at 1 - 1/1024, short of the target.
  expoOut: (t: number) => (t >= 1 ? 1 : 1 - 2 ** (-10 * t)),
  circOut: (t: number) => Math.sqrt(1 - (t - 1) * (t - 1)),
  sineIn: (t: number) => (t >= 1 ? 1 : 1 - Math.cos((t * Math.PI) / 2)),
  sineOut: (t: number) => Math.sin((t * Math.PI) / 2),
  sineInOut: (t: number) => 0.5 * (1 - Math.cos(Math.PI * t)),
  backIn: (t: number) => t * t * ((BACK + 1) * t - BACK),
  backOut: (t: number) => {
    const u = t - 1;
    return u * u * ((BACK + 1) * u + BACK) + 1;
  },
  backInOut: (t: number) => {
    const u = t * 2;
    if (u < 1) return 0.5 * (u * u * ((BACK_IO + 1) * u - BACK_IO));
    const v = u - 2;
    return 0.5 * (v * v * ((BACK_IO + 1) * v + BACK_IO) + 2);
  },
  elasticIn,
  elasticOut,
  bounceIn: (t: number) => 1 - bounceOut(1 - t),
  bounceOut,
  // Each half runs a full bounce at double speed and half height: t = 0.25 gives (1 -
  // bounceOut(0.5)) * 0.5, about 0.117.
  bounceInOut: (t: number) => (t < 0.5 ? (1 - bounceOut(1 - 2 * t)) * 0.5 : bounceOut(2 * t - 1) * 0.5 + 0.5),
  smooth: (t: number) => t * t * (3 - 2 * t),
} satisfies Record<string, EasingFn>;

export type EasingName = keyof typeof easings;

/** An easing by name or as a function; unknown names fall back to linear with a warning. */
export function resolveEasing(e: EasingName | EasingFn | string | undefined | null): EasingFn {
  // A missing easing is normal, so it gets linear without a warning.
  if (!e) return easings.linear;
  if (typeof e === "function") return e;
  const fn = (easings as Record<string, EasingFn>)[e];
  if (fn) return fn;
  console.warn(`unknown easing: ${e}`);
  return easings.linear;
}
