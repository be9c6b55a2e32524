// The dialogue script's shape: every key, conversation length, speaker and picture run it must have.
import { describe, expect, it } from "vitest";
import type { Conversation, ConversationPool, SentenceLine, SpeakerId } from "../../src/village/SentenceLine";
import { characterNameDc, sentenceDc } from "../../src/village/sentenceDc";

/**
 * Pins the dialogue data to hand-written tables: which keys exist, how long each conversation is,
 * who speaks and which lines carry a picture. A script entry is either one conversation (a list of
 * lines) or a pool (a list of conversations), and the helpers flatten or cast between the two. The
 * first groups check totals over the whole script, and the last walks it family by family. The
 * tables and totals depend on each other, so adding or removing a line usually means changing
 * several numbers.
 */
const COMPANIONS = ["aurelia", "lyanna", "valeria", "mirelle", "eveline"] as const;
type Companion = (typeof COMPANIONS)[number];

/**
 * The cast drops the literal key types so that keys can be built from strings. `conv` and `pool`
 * check nothing at run time: a missing key gives undefined, and the caller must know which shape
 * the key holds.
 */
const script = sentenceDc as unknown as Record<string, Conversation | ConversationPool>;
const conv = (key: string) => script[key] as Conversation;
const pool = (key: string) => script[key] as ConversationPool;
const speakers = (c: Conversation) => c.map((l) => l.character);

/**
 * Each number is the length of the conversation at that position in the pool, so reordering a pool
 * can break the check too. Gareth has a story pool but is not in COMPANIONS, so no events, level
 * talks or gift thanks are expected of him.
 */
const STORY_LINES: Record<string, number[]> = {
  aurelia: [3, 6, 3, 3, 4, 3, 5, 4, 3, 5],
  lyanna: [4, 4, 4, 3, 4, 3, 3, 3, 3, 3],
  gareth: [6, 6, 6, 3, 3, 3, 3, 3, 3, 5],
  valeria: [8, 7, 7, 3, 3, 3, 3, 3, 3, 5],
  mirelle: [4, 5, 5, 4, 3, 3, 3, 4, 5, 5],
  eveline: [5, 5, 7, 3, 3, 3, 3, 3, 3, 3],
};

/** Lines of each event and the first and last line (from 1) showing its picture. */
const EVENTS: Record<Companion, [number, number, number][]> = {
  aurelia: [
    [7, 3, 7],
    [7, 3, 7],
    [8, 1, 8],
    [7, 4, 7],
    [9, 3, 9],
  ],
  lyanna: [
    [7, 3, 7],
    [7, 2, 6],
    [8, 3, 7],
    [7, 2, 7],
    [7, 3, 7],
  ],
  valeria: [
    [8, 5, 8],
    [8, 1, 8],
    [7, 3, 7],
    [9, 3, 9],
    [9, 3, 8],
  ],
  mirelle: [
    [7, 3, 6],
    [9, 3, 8],
    [13, 7, 12],
    [7, 3, 7],
    [7, 1, 5],
  ],
  eveline: [
    [7, 3, 7],
    [8, 3, 7],
    [9, 3, 8],
    [10, 3, 9],
    [9, 3, 8],
  ],
};

/**
 * Line counts of the `_gift_thx_1` to `_gift_thx_3` conversations, in that order.
 */
const GIFT_LINES: Record<Companion, number[]> = {
  aurelia: [1, 3, 3],
  lyanna: [1, 3, 4],
  valeria: [1, 3, 3],
  mirelle: [3, 3, 4],
  eveline: [1, 3, 5],
};

/**
 * Each entry lists the speaker of every line, so comparing with it fixes the length as well as who
 * talks. `dating_farewell_3` has mixed speakers, so it is added separately in `allKeys` and has
 * its own test.
 */
const ENDING: [string, SpeakerId[]][] = [
  ["dating_intro", Array(4).fill("hero")],
  ...COMPANIONS.map((id): [string, SpeakerId[]] => [`${id}_dating`, Array(6).fill(id)]),
  ["dating_choice_1", Array(4).fill("hero")],
  ["dating_choice_2", Array(5).fill("hero")],
  ["dating_choice_3", Array(6).fill("hero")],
  ...COMPANIONS.map((id): [string, SpeakerId[]] => [`${id}_end`, Array(3).fill(id)]),
  ["dating_alone", Array(16).fill("hero")],
  ["dating_farewell_2", Array(4).fill("aurelia")],
];

/**
 * Builds the expected keys without looking at the script: 7 single names, 25 events, 30 level
 * pools, 17 ending keys and 15 gift thanks make 94. Events and gifts count from 1, levels from 0.
 */
function allKeys(): string[] {
  const keys = ["tutorial", "aurelia", "lyanna", "gareth", "valeria", "mirelle", "eveline"];
  for (const id of COMPANIONS) for (let n = 1; n <= 5; n++) keys.push(`${id}_evt_${n}`);
  for (const id of COMPANIONS) for (let n = 0; n <= 5; n++) keys.push(`${id}_talk_lv${n}`);
  keys.push(...ENDING.map(([k]) => k), "dating_farewell_3");
  for (const id of COMPANIONS) for (let n = 1; n <= 3; n++) keys.push(`${id}_gift_thx_${n}`);
  return keys;
}

function allLines(): SentenceLine[] {
  // The first element tells the shapes apart: an array means a pool, which is flattened one level,
  // and a line object means a single conversation.
  return Object.values(script).flatMap((v) =>
    Array.isArray(v[0]) ? (v as ConversationPool).flat() : (v as Conversation),
  );
}

/** Whether two speakers take turns from line to line. */
const alternates = (c: Conversation) => c.every((l, i) => i === 0 || l.character !== c[i - 1].character);

describe("the script's keys and totals", () => {
  it("holds exactly the 94 keys, 268 conversations and 1,040 lines", () => {
    const keys = allKeys();
    expect(keys).toHaveLength(94);
    // Both sides are sorted because key order does not matter; a missing, extra or misspelt key
    // shows up in the difference.
    expect(Object.keys(script).sort()).toEqual([...keys].sort());
    // A pool counts as its number of conversations, anything else as one: 6 story pools of 10, 30
    // level pools of 5 and 58 single conversations give 268.
    const convs = Object.values(script).reduce((n, v) => n + (Array.isArray(v[0]) ? v.length : 1), 0);
    expect(convs).toBe(268);
    expect(allLines()).toHaveLength(1040);
  });

  it("gives each speaker its share of lines", () => {
    const count: Record<string, number> = {};
    for (const l of allLines()) count[l.character] = (count[l.character] ?? 0) + 1;
    expect(count).toEqual({
      hero: 394,
      aurelia: 128,
      valeria: 126,
      mirelle: 124,
      eveline: 124,
      lyanna: 117,
      gareth: 27,
    });
  });

  it("names every speaker but the hero", () => {
    expect(Object.keys(characterNameDc).sort()).toEqual([...COMPANIONS, "gareth"].sort());
    expect(characterNameDc.gareth).toBe("加雷斯");
  });
});

describe("every line", () => {
  const lines = allLines();

  it("is one paragraph of 2 to 92 characters, median near 26", () => {
    // Offending lines are collected and compared with an empty list, so a failure prints their
    // text instead of a bare count. Length is counted in UTF-16 units.
    const bad = lines.filter(
      (l) => l.content.length < 2 || l.content.length > 92 || /[\r\n]/.test(l.content),
    );
    expect(bad.map((l) => l.content)).toEqual([]);
    const sorted = lines.map((l) => l.content.length).sort((a, b) => a - b);
    // With an even number of lines this takes the upper of the two middle values: index 520 of
    // 1,040.
    const median = sorted[Math.floor(sorted.length / 2)];
    expect(median).toBeGreaterThanOrEqual(24);
    expect(median).toBeLessThanOrEqual(28);
  });

  it("is written once: no two lines are the same", () => {
    const seen = new Map<string, number>();
    for (const l of lines) seen.set(l.content, (seen.get(l.content) ?? 0) + 1);
    expect([...seen].filter(([, n]) => n > 1).map(([t]) => t)).toEqual([]);
  });

  it("opens with a closed full-width stage direction on 211 lines, and never leaves one open", () => {
    const staged = lines.filter((l) => l.content.startsWith("（"));
    expect(staged).toHaveLength(211);
    // The direction must hold at least one character and no nested bracket before it closes. Only
    // a direction at the start of a line is examined.
    const unclosed = staged.filter((l) => !/^（[^（）]+）/.test(l.content));
    expect(unclosed.map((l) => l.content)).toEqual([]);
    const halfWidth = lines.filter((l) => /^\(/.test(l.content));
    expect(halfWidth).toEqual([]);
  });

  it("carries a picture on 140 lines, all in affection events", () => {
    const pictured = lines.filter((l) => l.cg !== undefined);
    expect(pictured).toHaveLength(140);
    for (const [key, v] of Object.entries(script)) {
      // Event keys are skipped here; their pictures are checked line by line in the affection
      // event test.
      if (/_evt_\d$/.test(key)) continue;
      const flat = Array.isArray(v[0]) ? (v as ConversationPool).flat() : (v as Conversation);
      expect(
        flat.some((l) => l.cg !== undefined),
        key,
      ).toBe(false);
    }
  });
});

describe("families", () => {
  it("the welcome is the chief's, with one answer from the hero", () => {
    expect(speakers(conv("tutorial"))).toEqual(["gareth", "gareth", "hero", "gareth"]);
  });

  it.each(Object.entries(STORY_LINES))(
    "story pool %s: ten conversations of the fixed lengths, owner and hero in turn",
    (id, lengths) => {
      const p = pool(id);
      expect(p.map((c) => c.length)).toEqual(lengths);
      for (const c of p) {
        expect(c[0].character).toBe(id);
        // Comparing sets demands that both the owner and the hero speak, and that nobody else
        // does.
        expect(new Set(speakers(c))).toEqual(new Set([id, "hero"]));
        expect(alternates(c)).toBe(true);
      }
    },
  );

  it.each(COMPANIONS)("level pools of %s: five talks per level, between her and the hero", (id) => {
    for (let n = 0; n <= 5; n++) {
      const p = pool(`${id}_talk_lv${n}`);
      expect(p, `${id}_talk_lv${n}`).toHaveLength(5);
      for (const c of p) {
        expect(c.length).toBeGreaterThanOrEqual(1);
        expect(c.length).toBeLessThanOrEqual(5);
        // Looser than the story pools' set comparison, because a talk may be a single line and
        // then has only one speaker.
        expect(speakers(c).every((s) => s === id || s === "hero")).toBe(true);
        expect(alternates(c)).toBe(true);
      }
    }
  });

  it("level pools: 467 lines, mostly three-line talks, the two short exceptions, two opened by the hero", () => {
    const keyed = COMPANIONS.flatMap((id) =>
      [0, 1, 2, 3, 4, 5].flatMap((n) =>
        pool(`${id}_talk_lv${n}`).map((c) => [`${id}_talk_lv${n}`, c] as const),
      ),
    );
    // With 150 talks, three lines each would make 450. The two short ones take off 3, so the
    // longer talks must add 20 lines; at five lines at most, each adds no more than 2.
    expect(keyed.reduce((n, [, c]) => n + c.length, 0)).toBe(467);
    const odd = keyed.filter(([, c]) => c.length < 3).map(([k, c]) => [k, c.length]);
    expect(odd.sort()).toEqual([
      ["eveline_talk_lv5", 1],
      ["lyanna_talk_lv0", 2],
    ]);
    const long = keyed.filter(([, c]) => c.length > 3);
    expect(long.length).toBeLessThanOrEqual(12);
    const heroFirst = keyed.filter(([, c]) => c[0].character === "hero");
    expect(heroFirst).toHaveLength(2);
  });

  it.each(COMPANIONS)(
    "affection events of %s: her talk with the hero, the picture on one unbroken run",
    (id) => {
      EVENTS[id].forEach(([length, first, last], i) => {
        const key = `${id}_evt_${i + 1}`;
        const c = conv(key);
        expect(c, key).toHaveLength(length);
        expect(new Set(speakers(c)), key).toEqual(new Set([id, "hero"]));
        // Draws the conversation as one character per line: `.` for no picture, `#` for the
        // event's own and `?` for another's. The entry [7, 3, 6] expects `..####.`, so a gap, a
        // shifted run or a wrong picture all fail in one comparison.
        const marks = c.map((l) => (l.cg === undefined ? "." : l.cg === key ? "#" : "?")).join("");
        const want = ".".repeat(first - 1) + "#".repeat(last - first + 1) + ".".repeat(length - last);
        expect(marks, key).toBe(want);
      });
    },
  );

  it.each(ENDING)("ending %s: its fixed speakers", (key, who) => {
    expect(speakers(conv(key))).toEqual(who);
  });

  it("the farewell of three: the hero twice, then lyanna, aurelia and valeria once each", () => {
    const who = speakers(conv("dating_farewell_3"));
    expect(who).toHaveLength(5);
    // Sorted before comparing, so this fixes who speaks and how often, not the order.
    expect([...who].sort()).toEqual(["aurelia", "hero", "hero", "lyanna", "valeria"]);
  });

  it.each(COMPANIONS)("gift thanks of %s open with her; the longer ones take the hero's answer", (id) => {
    GIFT_LINES[id].forEach((length, i) => {
      const c = conv(`${id}_gift_thx_${i + 1}`);
      expect(c).toHaveLength(length);
      expect(c[0].character).toBe(id);
      // A one-line thanks is hers alone, so the hero is required only in longer ones.
      if (length > 1) expect(speakers(c)).toContain("hero");
      expect(speakers(c).every((s) => s === id || s === "hero")).toBe(true);
    });
  });
});
