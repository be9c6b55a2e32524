import type { AudioBackend, AudioVoice } from "../backends";

interface AudioRecord {
  op: "play" | "stop" | "pause" | "resume" | "volume";
  path: string;
  volume: number;
  loop: boolean;
}

/** A voice that only records what is done to it; `finish()` ends it as if the sound ran out. */
export class RecordingVoice implements AudioVoice {
  playing = true;
  paused = false;
  onEnded: (() => void) | null = null;

  constructor(
    private readonly owner: RecordingAudioBackend,
    readonly path: string,
    public volume: number,
    readonly loop: boolean,
  ) {}

  setVolume(v: number): void {
    this.volume = v;
    this.owner._record("volume", this);
  }
  stop(): void {
    if (!this.playing && !this.paused) return;
    this.playing = false;
    this.paused = false;
    this.owner._record("stop", this);
  }
  pause(): void {
    if (!this.playing) return;
    this.playing = false;
    this.paused = true;
    this.owner._record("pause", this);
  }
  resume(): void {
    if (!this.paused) return;
    this.playing = true;
    this.paused = false;
    this.owner._record("resume", this);
  }
  /** Ends the sound by itself (not for loops, which never end). */
  finish(): void {
    if (!this.playing || this.loop) return;
    this.playing = false;
    const cb = this.onEnded;
    this.onEnded = null;
    cb?.();
  }
}

/** The silent backend for Node: records every play, stop, pause, resume and volume change. */
export class RecordingAudioBackend implements AudioBackend {
  readonly log: AudioRecord[] = [];
  readonly voices: RecordingVoice[] = [];
  suspended = false;

  play(_clipHandle: unknown, opts: { volume: number; loop: boolean; path: string }): AudioVoice {
    const v = new RecordingVoice(this, opts.path, opts.volume, opts.loop);
    this.voices.push(v);
    this._record("play", v);
    return v;
  }

  setSuspended(s: boolean): void {
    this.suspended = s;
  }

  /** Every play, in order. */
  get plays(): AudioRecord[] {
    return this.log.filter((r) => r.op === "play");
  }

  /** Paths of the sounds played, in order. */
  get playedPaths(): string[] {
    return this.plays.map((r) => r.path);
  }

  /** Voices still sounding. */
  get playing(): RecordingVoice[] {
    return this.voices.filter((v) => v.playing);
  }

  clear(): void {
    this.log.length = 0;
    this.voices.length = 0;
  }

  /** @internal */
  _record(op: AudioRecord["op"], v: RecordingVoice): void {
    this.log.push({ op, path: v.path, volume: v.volume, loop: v.loop });
  }
}
