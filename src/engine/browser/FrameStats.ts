/** A ring of the latest per-frame work times (tick, sync and draw) in milliseconds. */
export class FrameStats {
  private readonly buf: Float64Array;
  private n = 0;
  private at = 0;

  constructor(size = 600) {
    this.buf = new Float64Array(size);
  }

  push(ms: number): void {
    this.buf[this.at] = ms;
    this.at = (this.at + 1) % this.buf.length;
    if (this.n < this.buf.length) this.n++;
  }

  get count(): number {
    return this.n;
  }

  /** The samples, oldest first. */
  samples(): number[] {
    const out: number[] = [];
    const start = this.n < this.buf.length ? 0 : this.at;
    for (let i = 0; i < this.n; i++) out.push(this.buf[(start + i) % this.buf.length]);
    return out;
  }

  clear(): void {
    this.n = 0;
    this.at = 0;
  }
}
