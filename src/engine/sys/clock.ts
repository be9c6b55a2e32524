/** The device's wall clock; the player can move it. */
export interface DeviceClock {
  /** Milliseconds since the epoch. */
  now(): number;
}

export const systemClock: DeviceClock = { now: () => Date.now() };

/** A clock tests set and move by hand. */
export class FakeClock implements DeviceClock {
  constructor(public ms = Date.UTC(2027, 0, 1, 4, 0, 0)) {}
  now(): number {
    return this.ms;
  }
  advance(ms: number): void {
    this.ms += ms;
  }
  set(ms: number): void {
    this.ms = ms;
  }
}
