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

/** A sound; `handle` is the audio backend's decoded buffer. */
export class AudioClip extends Asset {
  constructor(
    path: string,
    readonly url: string,
    readonly duration: number,
    public handle: unknown = null,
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
