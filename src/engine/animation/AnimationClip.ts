import type { SpriteFrame } from "../assets/Asset";
import type { Color } from "../core/math";
import type { EasingFn, EasingName } from "../tween/easing";

export type AnimProperty =
  | "x"
  | "y"
  | "scale"
  | "scaleX"
  | "scaleY"
  | "angle"
  | "opacity"
  | "color"
  /** Stepped: the node's Sprite shows each key's picture from its time on. */
  | "spriteFrame";

export interface AnimKey {
  time: number;
  /** A number; a Color or "#rrggbb[aa]" for colour; a SpriteFrame (or null) for pictures. */
  value: number | Color | string | SpriteFrame | null;
  /** Easing of the segment from this key to the next. */
  easing?: EasingName | EasingFn;
}

export interface AnimTrack {
  /** Child path from the animated node ("body/arm"); the node itself when empty. */
  path?: string;
  property: AnimProperty;
  keys: AnimKey[];
}

export interface AnimEvent {
  time: number;
  /** Method called on every component of the animated node that has it. */
  func: string;
  params?: unknown[];
}

/** A named animation as plain data. */
export interface AnimationClip {
  name: string;
  duration: number;
  wrapMode: "normal" | "loop";
  speed?: number;
  tracks: AnimTrack[];
  events: AnimEvent[];
}
