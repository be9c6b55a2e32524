// A tiny stroke font (digits, a few capitals and signs) for lettering drawn into pictures.
import { INK, type Svg } from "./svg";

/** Stroke paths on a 10 × 14 cell (baseline at 13). */
const GLYPHS: Record<string, string> = {
  "0": "M5 1Q1 1 1 7Q1 13 5 13Q9 13 9 7Q9 1 5 1Z",
  "1": "M2.5 3.5L5.5 1V13M2.5 13H8.5",
  "2": "M1.5 4Q1.5 1 5 1Q8.5 1 8.5 4Q8.5 7 1.5 13H8.8",
  "3": "M1.5 2.2Q5 0 8 2Q9.2 5 5 6.6Q9.5 8 8.2 11.2Q5 14.2 1.2 12",
  "4": "M7 13V1L1 9.2H9.2",
  "5": "M8.5 1H2.5L2 6.2Q5.5 4.8 8 7Q9.6 10 7.2 12.4Q4 14.2 1.2 12",
  "6": "M8 2Q5 0 3 2Q1 4 1 8.5Q1 13 5 13Q9 13 9 9.3Q9 5.8 5 5.8Q2 5.8 1 8.5",
  "7": "M1 1H9L4 13",
  "8": "M5 7Q1.5 7 1.5 4Q1.5 1 5 1Q8.5 1 8.5 4Q8.5 7 5 7Q1 7 1 10Q1 13 5 13Q9 13 9 10Q9 7 5 7Z",
  "9": "M2 12Q5 14 7 12Q9 10 9 5.5Q9 1 5 1Q1 1 1 4.7Q1 8.2 5 8.2Q8 8.2 9 5.5",
  "+": "M5 4V12M1 8H9",
  A: "M1 13L5 1L9 13M2.6 8.8H7.4",
  C: "M9 3.2Q7.4 1 5.2 1Q1 1 1 7Q1 13 5.2 13Q7.6 13 9 10.8",
  E: "M8.6 1H2V13H8.6M2 7H7",
  G: "M9 3.2Q7.4 1 5.2 1Q1 1 1 7Q1 13 5.2 13Q8.2 13 9 10V7.2H5.6",
  H: "M1.6 1V13M8.4 1V13M1.6 7H8.4",
  L: "M2 1V13H8.6",
  M: "M1 13V1L5 8.5L9 1V13",
  O: "M5 1Q1 1 1 7Q1 13 5 13Q9 13 9 7Q9 1 5 1Z",
  R: "M2 13V1H5.8Q9 1 9 4Q9 7 5.8 7H2M5.4 7L9 13",
};

const WIDTH: Record<string, number> = { "1": 8, M: 11, "+": 10 };

interface TextOptions {
  /** Cell height in user units (a glyph is 14 units tall). */
  size: number;
  /** Stroke width in glyph units. */
  weight?: number;
  fill: string;
  /** Outline around the strokes, in glyph units (0 = none). */
  outline?: number;
  outlineColor?: string;
  spacing?: number;
  /** Horizontal alignment at x. */
  anchor?: "start" | "middle" | "end";
}

export function textWidth(text: string, o: TextOptions): number {
  const k = o.size / 14;
  let w = 0;
  for (const ch of text) w += ((WIDTH[ch] ?? 10) + (o.spacing ?? 1.6)) * k;
  return w - (o.spacing ?? 1.6) * k;
}

/** Lettering as stroked paths; the outline is drawn under the strokes. */
export function text(_svg: Svg, str: string, x: number, y: number, o: TextOptions): string {
  const k = o.size / 14;
  const total = textWidth(str, o);
  let cx = o.anchor === "middle" ? x - total / 2 : o.anchor === "end" ? x - total : x;
  const weight = o.weight ?? 2.2;
  const outline = o.outline ?? 1.4;
  let under = "";
  let over = "";
  for (const ch of str) {
    const d = GLYPHS[ch];
    if (d === undefined) throw new Error(`no glyph for "${ch}"`);
    const t = `transform="translate(${cx.toFixed(2)} ${(y - 13 * k).toFixed(2)}) scale(${k.toFixed(4)})"`;
    if (outline > 0)
      under += `<path d="${d}" ${t} fill="none" stroke="${o.outlineColor ?? INK}" stroke-width="${weight + outline * 2}" stroke-linecap="round" stroke-linejoin="round"/>`;
    over += `<path d="${d}" ${t} fill="none" stroke="${o.fill}" stroke-width="${weight}" stroke-linecap="round" stroke-linejoin="round"/>`;
    cx += ((WIDTH[ch] ?? 10) + (o.spacing ?? 1.6)) * k;
  }
  return under + over;
}
