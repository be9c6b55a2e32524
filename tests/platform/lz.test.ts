/*
 * Tests the text packing used for records: an LZW form marked `LZ:` and a UTF-8 byte form marked
 * `U16:`. `compress` always packs, while `autoCompress` does so only when the result is shorter
 * and reads back exactly; `autoDecompress` picks the reader by prefix. Fixed cases pin the codes
 * and limits, and random texts check the round trip.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { autoCompress, autoDecompress, compress, decompress, decompressUTF16 } from "../../src/platform/lz";

const latin1 = fc.integer({ min: 0, max: 255 }).map((c) => String.fromCharCode(c));
/**
 * Drops the three prefix characters. The spread goes by code point, so two neighbouring codes that
 * form a surrogate pair come out as the first one only.
 */
const codes = (v: string) => [...v.slice(3)].map((c) => c.charCodeAt(0));
const lz = (...cs: number[]) => `LZ:${String.fromCharCode(...cs)}`;

/** A JSON text of the given length that packs well (repeated fields). */
function repetitiveJson(len: number): string {
  // The body is cut two characters short to make room for the closing quote and brace: for 200 it
  // is 198 + 2.
  const body = '{"k":"'.concat("ab".repeat(len));
  return `${body.slice(0, len - 2)}"}`;
}

/** A JSON text of the given length without repeated pairs of characters. */
function noRepeatJson(len: number): string {
  const seen = new Set<string>();
  let s = "{";
  let prev = "{";
  // `a` only counts passes. The first pass climbs through the characters from `!`; in the second,
  // `!"` is already used, so `!` is followed by `#` instead. Everything stays below U+0100, so
  // only the size can speak against packing.
  for (let a = 0x21; s.length < len - 1 && a < 0x100; a++) {
    for (let b = 0x21; s.length < len - 1 && b < 0x100; b++) {
      const c = String.fromCharCode(b);
      if (!seen.has(prev + c)) {
        seen.add(prev + c);
        s += c;
        prev = c;
      }
    }
  }
  return `${s}}`;
}

describe("compress and decompress", () => {
  // Packing enters 256 = AB, 257 = BA and 258 = ABA. The reader meets 258 just before it has
  // entered it, and builds it from the previous text plus that text's first character: AB + A.
  it("codes ABABABA as 65, 66, 256, 258 and reads it back", () => {
    const v = compress("ABABABA");
    expect(codes(v)).toEqual([65, 66, 256, 258]);
    expect(decompress(v)).toBe("ABABABA");
  });

  // Any unknown code is read like the one just about to be entered. In the first row 258 follows
  // B, giving B + B and so ABBB; 900 after A gives AA. The first code is taken as a character
  // itself, whatever its size.
  it.each([
    ["a code not yet entered", lz(65, 66, 258), "ABBB"],
    ["a code beyond the next free one", lz(65, 900), "AAA"],
    ["nothing after the prefix", "LZ:", "\u0000"],
    ["a first code above 255", lz(0x4e2d, 65), "中A"],
  ])("reads %s", (_n, value, text) => {
    expect(decompress(value)).toBe(text);
  });

  it.each([
    ["plain JSON", '{"a":1}'],
    ["U16 value", "U16:abc"],
    ["empty", ""],
  ])("leaves a %s alone", (_n, v) => {
    expect(decompress(v)).toBe(v);
  });

  it("round-trips any text whose characters after the first are below U+0100", () => {
    fc.assert(
      fc.property(fc.string({ unit: "grapheme" }), fc.string({ unit: latin1 }), (first, body) => {
        // Only one UTF-16 unit of `first` is used, and it may be any character. The body appears
        // twice so that there is something to pack.
        const t = `${first.slice(0, 1) || "{"}${body}${body}`;
        return decompress(compress(t)) === t;
      }),
      { numRuns: 500 },
    );
  });
});

describe("autoCompress", () => {
  // Both texts pack well; the length alone decides, with 200 as the first one packed.
  it.each([
    [199, false],
    [200, true],
  ])("packs a repetitive text of %i characters: %s", (len, packed) => {
    const t = repetitiveJson(len);
    expect(t).toHaveLength(len);
    const v = autoCompress(t);
    expect(v.startsWith("LZ:")).toBe(packed);
    expect(autoDecompress(v)).toBe(t);
  });

  it("sends a text without repetitions plain, since packing would not shorten it", () => {
    const t = noRepeatJson(400);
    expect(compress(t).length).toBeGreaterThanOrEqual(t.length);
    expect(autoCompress(t)).toBe(t);
  });

  it("sends a text plain when a character at or above U+0100 follows the first", () => {
    // Cuts off the closing quote and brace and puts them back after the two wide characters. Those
    // have no entry among the 256 starting ones, and their numbers lie where dictionary codes go.
    const t = `${repetitiveJson(400).slice(0, -2)}中文"}`;
    expect(decompress(compress(t))).not.toBe(t); // the LZ form would lose it
    expect(autoCompress(t)).toBe(t);
  });

  // Codes start at 256, so 55,040 entries end at 55,295, or 0xD7FF. One more would reach 0xD800,
  // where the surrogates begin.
  it("sends a text plain when its dictionary would pass 55,040 entries", () => {
    // Random letters from a 16-letter alphabet pack to about a third, creating an entry per code.
    const randomLetters = (n: number) => {
      let x = 12345;
      let t = "{";
      while (t.length < n) {
        // A fixed start value gives the same text on every run. `Math.imul` keeps the low 32 bits
        // exactly, and `>>> 0` makes them unsigned. The letter comes from bits 16 to 19, as the
        // low bits of such a generator repeat quickly.
        x = (Math.imul(x, 1103515245) + 12345) >>> 0;
        t += String.fromCharCode(0x61 + ((x >>> 16) & 15));
      }
      return t;
    };
    const big = randomLetters(300_000);
    const full = compress(big);
    expect(full.length).toBeLessThan(big.length); // worth packing, were it not for the limit
    expect(Math.max(...codes(full))).toBeGreaterThanOrEqual(0xd800);
    expect(decompress(full)).not.toBe(big);
    expect(autoCompress(big)).toBe(big);

    // At about a third, 100,000 letters need some 33,000 entries and stay under the limit, while
    // 300,000 need some 100,000.
    const small = randomLetters(100_000);
    const v = autoCompress(small);
    expect(v.startsWith("LZ:")).toBe(true);
    expect(autoDecompress(v)).toBe(small);
  });

  it.each([
    ["a first character above U+00FF", `\u0101${"ab".repeat(150)}`],
    ["a first character that equals a later dictionary code", `\u0102${"abc".repeat(120)}`],
    ["a short text that looks packed", "LZ:AB"],
    ["a short text that looks like U16", "U16:\u00c3\u00a9"],
  ])("reads back %s exactly", (_n, t) => {
    // `LZ:AB` is far below 200 characters, yet sent as it stands it would be unpacked on reading,
    // so texts that look packed need their own treatment.
    expect(autoDecompress(autoCompress(t))).toBe(t);
  });

  it("compresses the empty text to a value that reads back empty", () => {
    expect(autoDecompress(compress(""))).toBe("");
    expect(decompress(compress(""))).toBe("");
  });

  it("gives a value that reads back exactly for any text", () => {
    const wide = fc.constantFrom(
      "\ud800",
      "\udfff",
      "中",
      "文",
      "😀",
      "\u0101",
      "\u00ff",
      "\u0000",
      "LZ:",
      "U16:",
    );
    const piece = fc.oneof(
      fc.string({ unit: "binary", maxLength: 40 }),
      wide,
      fc.string({ unit: "grapheme-ascii" }),
    );
    fc.assert(
      fc.property(fc.array(piece, { maxLength: 8 }), fc.nat(60), (parts, reps) => {
        // Up to 61 repetitions carry short pieces past the 200-character threshold, so both the
        // plain and the packed path are reached.
        const t = parts.join("").repeat(reps + 1);
        let v: string;
        try {
          v = autoCompress(t);
        } catch {
          // Refused only when it begins like a packed value and cannot be packed.
          return /^(LZ:|U16:)/.test(t);
        }
        return autoDecompress(v) === t;
      }),
      { numRuns: 600 },
    );
  });

  it("leaves values that are not texts alone", () => {
    expect(autoCompress(null)).toBe(null);
    expect(autoCompress(42)).toBe(42);
  });

  it("always gives a value that reads back exactly and is never longer", () => {
    fc.assert(
      fc.property(fc.string({ unit: "grapheme", maxLength: 600 }), fc.nat(5), (s, reps) => {
        // The leading brace keeps the text from looking like a packed value, so the result is
        // either the text itself or its `compress` form.
        const t = `{${s.repeat(reps + 1)}}`;
        const v = autoCompress(t);
        return autoDecompress(v) === t && v.length <= t.length && (v === t || v === compress(t));
      }),
      { numRuns: 400 },
    );
  });
});

describe("decompressUTF16 and autoDecompress", () => {
  // Each character after the prefix is one UTF-8 byte: C3 A9 gives 3 × 64 + 0x29 = 0xE9, é. With
  // the second byte missing, 3 × 64 + 0 leaves U+00C0. An unpaired surrogate is kept, where a
  // strict UTF-8 decoder would replace it.
  it.each([
    ["two-byte é", "U16:\u00c3\u00a9", "é"],
    ["three-byte 中", "U16:\u00e4\u00b8\u00ad", "中"],
    ["four-byte 😀", "U16:\u00f0\u009f\u0098\u0080", "😀"],
    ["an unpaired surrogate", "U16:\u00ed\u00a0\u0080", "\ud800"],
    ["a cut-off sequence (missing bytes count as 0)", "U16:a\u00c3", "a\u00c0"],
  ])("reads %s", (_n, value, text) => {
    expect(decompressUTF16(value)).toBe(text);
    expect(autoDecompress(value)).toBe(text);
  });

  // The prefix must match up to its colon, so `LZX:` is ordinary text.
  it.each([
    ["plain JSON", '{"coin":5}'],
    ["text with another prefix", "LZX:abc"],
    ["empty", ""],
  ])("returns %s unchanged", (_n, v) => {
    expect(autoDecompress(v)).toBe(v);
  });
});
