import type { Node } from "../core/Node";

/** Nine-slice insets in pixels. */
export interface Insets {
  left: number;
  right: number;
  top: number;
  bottom: number;
}

export abstract class Asset {
  refCount = 0;
  constructor(readonly path: string) {}
}

/** A picture; `handle` is the renderer's texture (absent headless). */
export class SpriteFrame extends Asset {
  constructor(
    path: string,
    readonly url: string,
    readonly width: number,
    readonly height: number,
    public handle: unknown = null,
    readonly insets: Insets | null = null,
  ) {
    super(path);
  }
}

/**
 * Where a sound lies in its decoded buffer, in seconds: a lossy file starts after the codec's lead, and
 * a loop repeats between its loop points rather than over the whole buffer.
 */
export interface ClipWindow {
  start: number;
  loopStart: number;
  loopEnd: number;
}

/** A sound; `handle` is the audio backend's decoded buffer; without a window the whole buffer plays. */
export class AudioClip extends Asset {
  constructor(
    path: string,
    readonly url: string,
    readonly duration: number,
    public handle: unknown = null,
    readonly window: ClipWindow | null = null,
  ) {
    super(path);
  }
}

/** A node template built by code. */
export class Prefab extends Asset {
  constructor(
    path: string,
    readonly build: () => Node,
  ) {
    super(path);
  }
}
