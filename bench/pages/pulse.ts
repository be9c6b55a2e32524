// The pulse both frame bench pages give every block, so the two draw the same motion.

/** Seconds for one shrink and grow. */
export const PULSE_PERIOD = 1;
/** Smallest scale of a pulse. */
export const PULSE_SCALE = 0.82;

/** Seconds a cell waits before its first pulse: a wave running across the board. */
export function pulsePhase(row: number, col: number): number {
  return ((row + col) % 8) * 0.06;
}

/** Scale of a pulsing block `t` seconds after its first pulse began (sine in and out each half). */
export function pulseScale(t: number): number {
  if (t <= 0) return 1;
  const u = (t % PULSE_PERIOD) / (PULSE_PERIOD / 2);
  const k = u <= 1 ? u : 2 - u;
  return 1 - (1 - PULSE_SCALE) * 0.5 * (1 - Math.cos(Math.PI * k));
}
