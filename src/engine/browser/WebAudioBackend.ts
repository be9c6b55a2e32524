import type { AudioBackend, AudioVoice, LoadedAudio, PlayOptions } from "../backends";

type Ctx = AudioContext;

/** A voice that plays nothing, for sounds that failed to decode. */
class SilentVoice implements AudioVoice {
  onEnded: (() => void) | null = null;
  playing = false;
  setVolume(): void {}
  stop(): void {}
  pause(): void {}
  resume(): void {}
}

/** The stretch of a buffer a voice plays, in seconds: [start, end) once, or [loopStart, loopEnd) repeated. */
export interface VoiceSpan {
  start: number;
  end: number;
  loopStart: number;
  loopEnd: number;
}

/** The span of a buffer `bufferDuration` long for the clip's window, kept inside the buffer. */
export function voiceSpan(bufferDuration: number, opts: Pick<PlayOptions, "window" | "duration">): VoiceSpan {
  const d = bufferDuration;
  const w = opts.window;
  if (!w) return { start: 0, end: d, loopStart: 0, loopEnd: d };
  const within = (t: number) => Math.min(d, Math.max(0, t));
  const start = within(w.start);
  const loopEnd = within(w.loopEnd);
  const loopStart = Math.min(within(w.loopStart), loopEnd);
  const end = opts.duration ? within(start + opts.duration) : d;
  return { start, end, loopStart, loopEnd };
}

/** Where a voice is in its buffer after playing `played` seconds from `from`: loops wrap inside their loop points. */
export function spanPosition(span: VoiceSpan, loop: boolean, from: number, played: number): number {
  const at = from + played;
  if (!loop) return Math.min(at, span.end);
  const len = span.loopEnd - span.loopStart;
  if (at < span.loopEnd || len <= 0) return Math.min(at, span.loopEnd);
  return span.loopStart + ((at - span.loopStart) % len);
}

/** One buffer playing through its own gain; pause keeps the offset, resume starts a new source there. */
class WebAudioVoice implements AudioVoice {
  onEnded: (() => void) | null = null;
  private source: AudioBufferSourceNode | null = null;
  private readonly gain: GainNode;
  private startedAt = 0;
  private offset = 0;
  private state: "playing" | "paused" | "stopped" = "stopped";

  constructor(
    private readonly ctx: Ctx,
    out: AudioNode,
    private readonly buffer: AudioBuffer,
    volume: number,
    private readonly loop: boolean,
    private readonly span: VoiceSpan,
  ) {
    this.gain = ctx.createGain();
    this.gain.gain.value = volume;
    this.gain.connect(out);
    this.start(span.start);
  }

  get playing(): boolean {
    return this.state === "playing";
  }

  private start(offset: number): void {
    const src = this.ctx.createBufferSource();
    src.buffer = this.buffer;
    src.loop = this.loop;
    if (this.loop) {
      src.loopStart = this.span.loopStart;
      src.loopEnd = this.span.loopEnd;
    }
    src.connect(this.gain);
    src.onended = () => {
      if (this.source !== src) return;
      this.source = null;
      if (this.state !== "playing") return;
      this.state = "stopped";
      this.gain.disconnect();
      const cb = this.onEnded;
      this.onEnded = null;
      cb?.();
    };
    this.source = src;
    this.offset = offset;
    this.startedAt = this.ctx.currentTime;
    this.state = "playing";
    if (this.loop) src.start(0, offset);
    else src.start(0, offset, Math.max(0, this.span.end - offset));
  }

  private halt(): void {
    const src = this.source;
    this.source = null;
    if (!src) return;
    try {
      src.stop();
    } catch {
      // already stopped
    }
    src.disconnect();
  }

  setVolume(v: number): void {
    this.gain.gain.value = Math.max(0, v);
  }

  stop(): void {
    if (this.state === "stopped") return;
    this.state = "stopped";
    this.halt();
    this.gain.disconnect();
    this.onEnded = null;
  }

  pause(): void {
    if (this.state !== "playing") return;
    this.offset = spanPosition(this.span, this.loop, this.offset, this.ctx.currentTime - this.startedAt);
    this.state = "paused";
    this.halt();
  }

  resume(): void {
    if (this.state !== "paused") return;
    this.start(this.offset);
  }
}

/**
 * Web Audio output: decoded buffers, a gain per voice, one master gain.
 * The context stays suspended until the first user gesture (browsers require it) and while the app is hidden.
 */
export class WebAudioBackend implements AudioBackend {
  readonly ctx: Ctx | null;
  private readonly master: GainNode | null;
  private unlocked = false;
  private suspended = false;

  constructor(ctx?: Ctx | null) {
    this.ctx = ctx === undefined ? createContext() : ctx;
    this.master = this.ctx ? this.ctx.createGain() : null;
    if (this.ctx && this.master) this.master.connect(this.ctx.destination);
    // Quiet until the first gesture, even where the browser would let it play.
    this.apply();
  }

  /** Fetches and decodes a sound file. */
  async decode(url: string): Promise<LoadedAudio> {
    const res = await fetch(url);
    if (!res.ok) throw new Error(`sound failed to load (${res.status}): ${url}`);
    const data = await res.arrayBuffer();
    if (!this.ctx) return { duration: 0, handle: null };
    const buf = await this.ctx.decodeAudioData(data);
    return { duration: buf.duration, handle: buf };
  }

  play(clipHandle: unknown, opts: PlayOptions): AudioVoice {
    if (!this.ctx || !this.master || !(clipHandle instanceof AudioBuffer)) return new SilentVoice();
    const span = voiceSpan(clipHandle.duration, opts);
    return new WebAudioVoice(this.ctx, this.master, clipHandle, opts.volume, opts.loop, span);
  }

  setSuspended(s: boolean): void {
    this.suspended = s;
    this.apply();
  }

  /** Called on user gestures; output may start from the first one on (a retry is harmless). */
  unlock(): void {
    this.unlocked = true;
    this.apply();
  }

  get isUnlocked(): boolean {
    return this.unlocked;
  }

  /** The context's state, "none" without Web Audio. */
  get state(): string {
    return this.ctx?.state ?? "none";
  }

  private apply(): void {
    const ctx = this.ctx;
    if (!ctx || ctx.state === "closed") return;
    const run = this.unlocked && !this.suspended;
    if (run && ctx.state !== "running") ctx.resume().catch(() => {});
    else if (!run && ctx.state === "running") ctx.suspend().catch(() => {});
  }
}

function createContext(): Ctx | null {
  const g = globalThis as unknown as {
    AudioContext?: typeof AudioContext;
    webkitAudioContext?: typeof AudioContext;
  };
  const C = g.AudioContext ?? g.webkitAudioContext;
  if (!C) return null;
  try {
    return new C();
  } catch {
    return null;
  }
}
