// A picture of the game: where it goes, its size and how it is drawn.

interface Insets {
  left: number;
  right: number;
  top: number;
  bottom: number;
}

export interface Pic {
  /** Resource path without extension, e.g. "icons/10001". */
  readonly path: string;
  readonly w: number;
  readonly h: number;
  /** Full SVG text of the picture at w × h. */
  readonly draw: () => string;
  /** Palette size of the PNG (default 256); 0 keeps truecolour. */
  readonly colors?: number;
  /** Ordered-dither strength for palette pictures (default 0). */
  readonly dither?: number;
  /** Nine-slice insets for stretchable frames. */
  readonly insets?: Insets;
  /** Named points in pixels (a grip, a hand) for code that assembles pictures. */
  readonly anchors?: Readonly<Record<string, readonly [number, number]>>;
}

export function insets(all: number): Insets;
export function insets(h: number, v: number): Insets;
export function insets(a: number, b = a): Insets {
  return { left: a, right: a, top: b, bottom: b };
}
