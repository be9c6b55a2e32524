// Line breaking for wrapped labels: Chinese may break between any two characters, except that a
// line never starts with closing punctuation nor ends with opening punctuation.

/** Never at the start of a line: closing marks, pauses, ellipsis and dash (so "……" and "——" stay whole). */
export const NO_LINE_START = new Set(
  Array.from("，。！？、；：）」』》〉】〕〗〙〛｝］”’…—～·‥〜〟・ー々〃ゝゞヽヾ,.!?;:)]}%"),
);

/** Never at the end of a line: opening brackets and quotes. */
export const NO_LINE_END = new Set(Array.from("（「『《〈【〔〖〘〚｛［“‘〝([{"));

const SPACE = /\s/;
/** Scripts written without spaces, where a line may break between any two characters. */
const CJK = /[\u2e80-\u9fff\uac00-\ud7af\uf900-\ufaff\ufe30-\ufe4f\uff00-\uffef\u{20000}-\u{2fa1f}]/u;

/** Whether a line may end after `prev` and the next one start with `next`. */
export function canBreakBetween(prev: string, next: string): boolean {
  if (SPACE.test(next)) return false;
  if (NO_LINE_START.has(next) || NO_LINE_END.has(prev)) return false;
  if (SPACE.test(prev)) return true;
  // Latin words and numbers stay whole.
  return CJK.test(prev) || CJK.test(next);
}

/**
 * Breaks `text` into lines no wider than `maxWidth` as measured by `widthOf` (a whole line's width).
 * "\n" always breaks; spaces at a break are dropped. A line breaks at its last space (texts put one
 * where a line should end), else at the last place the rules allow; only a run with no such place
 * in it (a long word) is cut where it overflows. A line's width never shrinks as characters are
 * added, so the overflow point is found by a galloping search: a few measurements a line, not one
 * per character.
 */
export function wrapLines(text: string, maxWidth: number, widthOf: (line: string) => number): string[] {
  const out: string[] = [];
  for (const para of text.split("\n")) {
    const chars = Array.from(para);
    const fits = (from: number, to: number) => widthOf(chars.slice(from, to).join("").trimEnd()) <= maxWidth;
    let start = 0;
    if (chars.length === 0) out.push("");
    while (start < chars.length) {
      const end = breakAt(chars, start, overflowAt(chars.length, start, fits));
      out.push(chars.slice(start, end).join("").trimEnd());
      start = end;
      while (start < chars.length && SPACE.test(chars[start])) start++;
    }
  }
  return out;
}

/**
 * The first index `end` past `start` whose character makes the line overflow (the line
 * `start..end` inclusive does not fit), or `len` when the rest fits.
 */
function overflowAt(len: number, start: number, fits: (from: number, to: number) => boolean): number {
  const over = (end: number) => !fits(start, end + 1);
  // Gallop to a bracket [lo, hi] with lo fitting (or the first candidate) and hi overflowing.
  let lo = start;
  let step = 1;
  let hi = start + 1;
  while (hi < len && !over(hi)) {
    lo = hi;
    step *= 2;
    hi = start + step;
  }
  if (hi >= len) {
    hi = len;
    if (lo + 1 >= len || !over(len - 1)) return len;
    hi = len - 1;
  }
  // over(hi) holds; the first overflowing index lies in (lo, hi].
  while (hi - lo > 1) {
    const mid = (lo + hi) >> 1;
    if (over(mid)) hi = mid;
    else lo = mid;
  }
  return hi;
}

/** Where the line from `start` ends when the character at `end` overflows: its last space, else its last allowed place. */
function breakAt(chars: string[], start: number, end: number): number {
  if (end >= chars.length) return chars.length;
  let lastBreak = -1;
  let lastSpace = -1;
  for (let i = start + 1; i <= end; i++) {
    if (canBreakBetween(chars[i - 1], chars[i])) {
      lastBreak = i;
      if (SPACE.test(chars[i - 1])) lastSpace = i;
    }
  }
  if (lastSpace > start) return lastSpace;
  if (lastBreak > start) return lastBreak;
  return end;
}
