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
function canBreakBetween(prev: string, next: string): boolean {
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
 * in it (a long word) is cut where it overflows.
 */
export function wrapLines(text: string, maxWidth: number, widthOf: (line: string) => number): string[] {
  const out: string[] = [];
  for (const para of text.split("\n")) {
    const chars = Array.from(para);
    const fits = (from: number, to: number) => widthOf(chars.slice(from, to).join("").trimEnd()) <= maxWidth;
    let start = 0;
    if (chars.length === 0) out.push("");
    while (start < chars.length) {
      let end = start + 1;
      let lastBreak = -1;
      let lastSpace = -1;
      for (; end < chars.length; end++) {
        if (canBreakBetween(chars[end - 1], chars[end])) {
          lastBreak = end;
          if (SPACE.test(chars[end - 1])) lastSpace = end;
        }
        if (!fits(start, end + 1)) break;
      }
      // The character at `end` overflows: break at the last space, else the last allowed place.
      if (end < chars.length) {
        if (lastSpace > start) end = lastSpace;
        else if (lastBreak > start) end = lastBreak;
      }
      out.push(chars.slice(start, end).join("").trimEnd());
      start = end;
      while (start < chars.length && SPACE.test(chars[start])) start++;
    }
  }
  return out;
}
