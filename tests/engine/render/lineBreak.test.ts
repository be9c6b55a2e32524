/*
 * Checks line wrapping in two ways. A table of texts gives the exact lines wanted, and the same
 * texts are then tested for the general rules: marks kept off line ends, widths kept, no text
 * lost. A plain scan that measures after each character serves as the standard for random texts,
 * and a counting width function shows that the real search needs far fewer measurements.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { canBreakBetween, NO_LINE_END, NO_LINE_START, wrapLines } from "../../../src/engine/render/lineBreak";

// Like the game's font: a Chinese character or full-width mark is two units wide, anything else one.
const WIDE = /[\u2e80-\u9fff\uff00-\uffef\u2014\u2026\u201c-\u201d\u2018-\u2019]/u;
/**
 * Goes by code point, not UTF-16 unit. "1280 枚" comes to 4 + 1 + 2 = 7 units.
 */
const widthOf = (s: string) => Array.from(s).reduce((w, c) => w + (WIDE.test(c) ? 2 : 1), 0);

/** [what, text, max width in units, expected lines] */
const CASES: [string, string, number, string[]][] = [
  ["a comma takes the character before it down", "我们出发吧，勇者。", 10, ["我们出发", "吧，勇者。"]],
  ["a full stop never opens a line", "你好，世界。", 4, ["你", "好，", "世", "界。"]],
  ["an opening quote goes down with its word", "他说：“快跑！”", 8, ["他说：", "“快", "跑！”"]],
  ["a closing bracket stays on its line", "（很重要）的事", 8, ["（很重", "要）的事"]],
  ["book-title marks hold their title", "前往《暗影森林》", 10, ["前往《暗影", "森林》"]],
  ["a dash pair is neither split nor starts a line", "等一下——别走", 8, ["等一", "下——别", "走"]],
  ["an ellipsis stays with the word before it", "真的吗……好吧", 8, ["真的", "吗……好", "吧"]],
  ["corner quotes", "「出发」吧，「勇者」", 8, ["「出发」", "吧，「勇", "者」"]],
  [
    "a space in Chinese is where the line ends",
    "方块可以给攻击 附加不同属性，如下",
    22,
    ["方块可以给攻击", "附加不同属性，如下"],
  ],
  ["Latin words break at spaces", "HP +20 and MP +5", 7, ["HP +20", "and MP", "+5"]],
  ["a number stays whole beside Chinese", "获得金币 1280 枚", 10, ["获得金币", "1280 枚"]],
  ["a word longer than the line is cut", "abcdefgh", 3, ["abc", "def", "gh"]],
  ["punctuation alone on a line is cut where it must be", "。。。。", 4, ["。。", "。。"]],
  ["newlines break and empty lines stay", "第一行\n\n第二", 20, ["第一行", "", "第二"]],
  ["a text that fits is one line", "继续", 20, ["继续"]],
];

describe("wrapped labels break Chinese lines at allowed places", () => {
  it.each(CASES)("%s", (_what, text, width, lines) => {
    expect(wrapLines(text, width, widthOf)).toEqual(lines);
  });

  it.each(CASES)("keeps the rules and the text: %s", (_what, text, width) => {
    const lines = wrapLines(text, width, widthOf);
    // A line made up of nothing but restricted marks, such as "。。", had no allowed place to break
    // and is excused from the rules.
    const forced = (l: string) => Array.from(l).every((c) => NO_LINE_START.has(c) || NO_LINE_END.has(c));
    for (const [i, l] of lines.entries()) {
      if (l && !forced(l)) {
        // The first line, and one that follows a newline in the text, start where the author of
        // the text put them, so the rule covers only starts chosen by wrapping.
        if (i > 0 && lines[i - 1] !== "" && !text.includes(`\n${l}`))
          expect(NO_LINE_START.has(l[0])).toBe(false);
        expect(NO_LINE_END.has(l[l.length - 1])).toBe(false);
      }
      // A single character may be wider than the limit and still needs a line, so only longer
      // lines are measured.
      if (Array.from(l).length > 1) expect(widthOf(l)).toBeLessThanOrEqual(width);
    }
    // Only spaces at breaks are dropped.
    expect(lines.join("").replace(/\s/g, "")).toBe(text.replace(/\s/g, ""));
  });
});

/** One measurement per character, as a plain scan finds the overflow: what the faster search must match. */
function scanLines(text: string, maxWidth: number, width: (s: string) => number): string[] {
  const out: string[] = [];
  for (const para of text.split("\n")) {
    const chars = Array.from(para);
    // Spaces at the end don't count towards the width, since they are dropped from the finished
    // line.
    const fits = (from: number, to: number) => width(chars.slice(from, to).join("").trimEnd()) <= maxWidth;
    let start = 0;
    if (chars.length === 0) out.push("");
    while (start < chars.length) {
      // Takes at least one character even if it is too wide; otherwise the outer loop would never
      // advance.
      let end = start + 1;
      let lastBreak = -1;
      let lastSpace = -1;
      for (; end < chars.length; end++) {
        // Noted before the width check, so a break right in front of the overflowing character
        // still counts. With width 7, "HP +20 and" overflows at "a" and ends after the space
        // before it.
        if (canBreakBetween(chars[end - 1], chars[end])) {
          lastBreak = end;
          if (/\s/.test(chars[end - 1])) lastSpace = end;
        }
        if (!fits(start, end + 1)) break;
      }
      // Only an overflow goes back to a break, and a space wins over a later break without one.
      // With neither, the line is cut where it overflowed: "abcdefgh" at width 3 gives "abc".
      if (end < chars.length) {
        if (lastSpace > start) end = lastSpace;
        else if (lastBreak > start) end = lastBreak;
      }
      out.push(chars.slice(start, end).join("").trimEnd());
      start = end;
      while (start < chars.length && /\s/.test(chars[start])) start++;
    }
  }
  return out;
}

describe("wrapped labels find where a line overflows in a few measurements", () => {
  const piece = fc.constantFrom(
    "勇",
    "者",
    "，",
    "。",
    "“",
    "”",
    "（",
    "）",
    "a",
    "bc",
    "12",
    " ",
    "\n",
    "……",
  );
  // Widths start at 1, below the two units of a Chinese character, so lines that cannot fit are
  // tried as well.
  it("breaks as a character-by-character scan does", () => {
    fc.assert(
      fc.property(fc.array(piece, { maxLength: 40 }), fc.integer({ min: 1, max: 30 }), (parts, width) => {
        const text = parts.join("");
        expect(wrapLines(text, width, widthOf)).toEqual(scanLines(text, width, widthOf));
      }),
    );
  });

  it("measures a long line a few times, not once per character", () => {
    let calls = 0;
    const counted = (s: string) => {
      calls++;
      return widthOf(s);
    };
    const text = "勇者".repeat(100);
    const lines = wrapLines(text, 40, counted);
    // 200 characters of two units make 400, or ten lines of 40. The limit of 120 calls lies below
    // one per character.
    expect(lines).toHaveLength(10);
    expect(calls).toBeLessThan(lines.length * 12);
  });
});
