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
  width: number;
  height: number;
  lines: string[];
  /** The lines joined by "\n": what to draw with the style's own wrapping off. */
  text: string;
}

/** Advance width of one line in a style, without stroke or shadow (what wrapping compares). */
function lineWidth(style: TextStyle): (line: string) => number {
  const ctx = CanvasTextMetrics._context;
  ctx.font = style._fontString;
  return (line) => CanvasTextMetrics._measureTextAdvance(line, style.letterSpacing, ctx);
}

/** Measures text in a style, wrapped at `wrapWidth` by the game's line-breaking rules (0: no wrapping). */
export function measure(text: string, style: TextStyle, wrapWidth = 0): Measured {
  const lines = wrapWidth > 0 ? wrapLines(text, wrapWidth, lineWidth(style)) : text.split("\n");
  const joined = lines.join("\n");
  const m = CanvasTextMetrics.measureText(joined || " ", style, undefined, false);
  return { width: text ? m.width : 0, height: m.height, lines, text: joined };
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
