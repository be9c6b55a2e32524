/**
 * What the engine needs from its host, implemented headless for Node tests
 * and by the browser layer (Pixi textures, Web Audio, pointer events).
 */

/** A decoded picture. */
export interface LoadedImage {
  width: number;
  height: number;
  /** Renderer texture; null headless. */
  handle: unknown;
}

/** A decoded sound. */
export interface LoadedAudio {
  duration: number;
  handle: unknown;
}

/** Turns resource URLs into pictures and sounds. Rejects when the file is missing or broken. */
export interface AssetBackend {
  loadImage(url: string): Promise<LoadedImage>;
  loadAudio(url: string): Promise<LoadedAudio>;
  /** Frees a texture or buffer. */
  release?(handle: unknown): void;
}

/** One playing voice. */
export interface AudioVoice {
  setVolume(v: number): void;
  stop(): void;
  pause(): void;
  resume(): void;
  readonly playing: boolean;
  /** Called once when a non-looping voice ends by itself. */
  onEnded: (() => void) | null;
}

/** How a voice plays its buffer; without a window, the whole buffer from its start. */
export interface PlayOptions {
  volume: number;
  loop: boolean;
  path: string;
  /** Seconds of the buffer: where the sound starts and, for a loop, the stretch that repeats. */
  window?: { start: number; loopStart: number; loopEnd: number } | null;
  /** The sound's own length in seconds (a one-shot stops there). */
  duration?: number;
}

/** Plays decoded sounds. */
export interface AudioBackend {
  play(clipHandle: unknown, opts: PlayOptions): AudioVoice;
  /** Suspends or resumes all output (app hide/show). */
  setSuspended(s: boolean): void;
}

export type TouchPhase = "start" | "move" | "end" | "cancel";

/** A pointer event in design coordinates (720×1280, origin bottom-left, y up). */
export interface RawTouch {
  phase: TouchPhase;
  id: number;
  x: number;
  y: number;
}
