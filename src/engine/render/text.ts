import { CanvasTextMetrics, type TextStyle } from "pixi.js";
import { wrapLines } from "./lineBreak";

/** The game's font stack: Chinese-capable faces first. */
const CJK_FONTS = ["Noto Sans CJK SC", "Noto Sans SC", "PingFang SC", "Microsoft YaHei", "sans-serif"];

const families = new Map<string, string[]>();

/** A label's own family (if any) in front of the CJK stack; cached per name. */
export function fontStack(family: string): string[] {
  if (!family) return CJK_FONTS;
  let f = families.get(family);
  if (!f) {
    f = [family, ...CJK_FONTS.filter((x) => x !== family)];
    families.set(family, f);
  }
  return f;
}

interface Measured {
  readonly width: number;
  readonly height: number;
  readonly lines: readonly string[];
  /** The lines joined by "\n": what to draw with the style's own wrapping off. */
  readonly text: string;
}

/** Advance width of one line in a style, without stroke or shadow (what wrapping compares). */
function lineWidth(style: TextStyle): (line: string) => number {
  const ctx = CanvasTextMetrics._context;
  ctx.font = style._fontString;
  return (line) => CanvasTextMetrics._measureTextAdvance(line, style.letterSpacing, ctx);
}

/** Recent measurements by what decides them; labels of one text and look, and layouts again, measure once. */
const measured = new Map<string, Measured>();
const MEASURED_MAX = 2000;

/** Everything of a style a measurement depends on (Pixi's own key changes with every style edit). */
function measureKey(text: string, style: TextStyle, wrapWidth: number): string {
  const shadow = style.dropShadow ? style.dropShadow.distance : -1;
  return `${wrapWidth}|${style._fontString}|${style.letterSpacing}|${style.lineHeight}|${style.leading}|${style._stroke?.width ?? 0}|${shadow}|${text}`;
}

/** Measures text in a style, wrapped at `wrapWidth` by the game's line-breaking rules (0: no wrapping). */
export function measure(text: string, style: TextStyle, wrapWidth = 0): Measured {
  const key = measureKey(text, style, wrapWidth);
  const have = measured.get(key);
  if (have) return have;
  const lines = wrapWidth > 0 ? wrapLines(text, wrapWidth, lineWidth(style)) : text.split("\n");
  const joined = lines.join("\n");
  const m = CanvasTextMetrics.measureText(joined || " ", style, undefined, false);
  const out = { width: text ? m.width : 0, height: m.height, lines, text: joined };
  // The oldest goes first once full.
  if (measured.size >= MEASURED_MAX) measured.delete(measured.keys().next().value as string);
  measured.set(key, out);
  return out;
}

/**
 * The largest font size not above `max` at which the text fits `w`×`h` (wrapped at `w` when `wrap`),
 * by bisection; `apply` sets a size on the style (and the line height with it).
 */
export function shrinkToFit(
  text: string,
  style: TextStyle,
  max: number,
  w: number,
  h: number,
  apply: (size: number) => void,
  wrap = false,
): number {
  const fits = (size: number) => {
    apply(size);
    const m = measure(text, style, wrap ? w : 0);
    return m.width <= w + 0.5 && m.height <= h + 0.5;
  };
  if (fits(max)) return max;
  let lo = Math.min(4, max);
  let hi = max;
  for (let i = 0; i < 8 && hi - lo > 0.5; i++) {
    const mid = (lo + hi) / 2;
    if (fits(mid)) lo = mid;
    else hi = mid;
  }
  apply(lo);
  return lo;
}
