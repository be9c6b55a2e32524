/*
 * Checks the project's own SHA-256 and text encoder against Node's crypto and Buffer. Fixed
 * lengths and texts cover the block edges, and random bytes and texts cover the rest. Unpaired
 * surrogates are compared with written-out bytes, because Node's UTF-8 encoder replaces them and
 * cannot serve as the reference.
 */
import { createHash } from "node:crypto";
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { sha256, sha256Bytes, stringToUtf8Bytes, wtf8Encode } from "../../src/platform/sha256";

const nodeHex = (data: string | Uint8Array) => createHash("sha256").update(data).digest("hex");

/**
 * A repeatable pattern without random input: bytes 0, 1 and 2 are 7, 138 and 13 (269 & 0xff). As
 * 131 is odd, the values repeat only after 256 bytes, so swapped or skipped blocks would show.
 */
function bytesOf(n: number): Uint8Array {
  const b = new Uint8Array(n);
  for (let i = 0; i < n; i++) b[i] = (i * 131 + 7) & 0xff;
  return b;
}

describe("sha256", () => {
  // Lengths around the padding edges: 55 fits one block, 56 needs a second, 64 a full extra block.
  const lengths = [0, 1, 3, 55, 56, 57, 63, 64, 65, 119, 120, 127, 128, 129, 1000, 4096 + 17, 100_000];

  // The edges return one block later: 119 bytes (64 + 55) still fit two blocks with their padding,
  // and 120 need a third.
  it.each(lengths)("matches Node's crypto on %i bytes", (n) => {
    const b = bytesOf(n);
    expect(sha256(b)).toBe(nodeHex(b));
    expect(Buffer.from(sha256Bytes(b)).toString("hex")).toBe(nodeHex(b));
  });

  // Padding must count bytes, not characters: 28 "é" are 56 bytes and need a second block.
  it.each([
    ["empty", ""],
    ["abc", "abc"],
    ["two-block NIST text", "abcdbcdecdefdefgefghfghighijhijkijkljklmmklmnlmnomnopnopq"],
    ["Chinese", "同步所有数据完成"],
    ["accents and symbols", "é€ñ — ©"],
    ["emoji (surrogate pair)", "user😀名"],
    ["55 ASCII bytes", "a".repeat(55)],
    ["56 bytes from multi-byte chars", "é".repeat(28)],
    ["64 bytes", "x".repeat(64)],
  ])("hashes the UTF-8 form of %s like Node", (_name, text) => {
    expect(sha256(text)).toBe(nodeHex(Buffer.from(text, "utf8")));
  });

  it("gives the published digest of the empty text", () => {
    expect(sha256("")).toBe("e3b0c44298fc1c149afbf4c8996fb92427ae41e4649b934ca495991b7852b855");
  });

  it("agrees with Node on arbitrary bytes and well-formed texts", () => {
    fc.assert(
      fc.property(fc.uint8Array({ maxLength: 300 }), (b) => sha256(b) === nodeHex(b)),
      { numRuns: 300 },
    );
    fc.assert(
      fc.property(
        fc.string({ unit: "grapheme", maxLength: 80 }),
        (t) => sha256(t) === nodeHex(Buffer.from(t)),
      ),
      { numRuns: 300 },
    );
  });
});

describe("stringToUtf8Bytes", () => {
  it("encodes well-formed text like the platform encoder, by either path", () => {
    fc.assert(
      fc.property(fc.string({ unit: "grapheme", maxLength: 60 }), (t) => {
        const want = Buffer.from(t, "utf8");
        // Calls the hand-written encoder directly as well as through the public function, so a
        // fault in one path cannot hide behind the other.
        return Buffer.from(wtf8Encode(t)).equals(want) && Buffer.from(stringToUtf8Bytes(t)).equals(want);
      }),
    );
  });

  // For example, 0xd800 splits into the bits 1101, 100000 and 000000, which gives ed a0 80. A
  // proper pair after a lone half must still join into one four-byte character.
  it.each([
    ["lone high surrogate", "a\ud800b", [0x61, 0xed, 0xa0, 0x80, 0x62]],
    ["lone low surrogate", "\udc00", [0xed, 0xb0, 0x80]],
    ["high surrogate at the end", "x\udbff", [0x78, 0xed, 0xaf, 0xbf]],
    ["reversed pair", "\udc00\ud800", [0xed, 0xb0, 0x80, 0xed, 0xa0, 0x80]],
    ["pair after a lone one", "\ud800\ud83d\ude00", [0xed, 0xa0, 0x80, 0xf0, 0x9f, 0x98, 0x80]],
  ])("writes an unpaired surrogate in its own three-byte form: %s", (_n, text, bytes) => {
    expect([...stringToUtf8Bytes(text)]).toEqual(bytes);
  });

  // Standard UTF-8 encoding turns an unpaired surrogate into U+FFFD, which would give both texts
  // the same hash.
  it("keeps texts that differ only in an unpaired surrogate apart", () => {
    expect(sha256("a\ud800")).not.toBe(sha256("a\ufffd"));
  });
});
