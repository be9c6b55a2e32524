// The talk rule on its own: what a press plays, what it owes, and how it treats a broken record.
import { describe, expect, it, vi } from "vitest";
import type { Conversation } from "../../src/village/SentenceLine";
import { planTalk } from "../../src/village/talkRules";

/** A record's talk progress kept in a plain object. */
function progress(process: number, heard: number) {
  // The counter sits under "x", the name the tests pass to planTalk. The object is handed out as
  // well, so a test can read the count after the call.
  const talk: Record<string, number> = { process, x: heard };
  return {
    talk,
    hasTalk: (s: string) => (talk[s] ?? 0) < talk.process,
    talkTo(s: string) {
      // With none waiting the count stays as it is, so it never climbs past process.
      if ((talk[s] ?? 0) >= talk.process) return false;
      talk[s] = (talk[s] ?? 0) + 1;
      return true;
    },
    // Index of the talk heard last, and −1 before the first. When talkTo raises the count from 1
    // to 2, this gives 1, the talk just counted.
    getTalkIndex: (s: string) => (talk[s] ?? 0) - 1,
  };
}

const line = (t: string): Conversation => [{ character: "hero", content: t }];
const story = Array.from({ length: 10 }, (_, i) => line(`story ${i}`));
const small = [line("small 0"), line("small 1"), line("small 2")];

describe("planTalk", () => {
  // The draw is scaled to the pool: 0.5 × 3 is 1.5 and plays entry 1, 0.9999 × 3 stays below 3 and
  // plays entry 2. In the last row 12 heard becomes 13, whose index 12 is past the ten stories, so
  // story 9 plays and nothing is owed; 13 is below 15, so the marker stays.
  it.each([
    // name, process, heard, with small talk, draw, plays, owes, heard after, tip after
    ["a waiting story talk is counted and owed", 3, 1, true, 0, "story 1", 1, 2, true],
    ["the last waiting one puts the marker out", 2, 1, true, 0, "story 1", 1, 2, false],
    ["a companion with none waiting: small talk at the draw", 2, 2, true, 0.5, "small 1", null, 2, undefined],
    ["the top of the draw stays in the pool", 2, 2, true, 0.9999, "small 2", null, 2, undefined],
    ["the chief with none waiting replays his last, unpaid", 4, 4, false, 0, "story 3", null, 4, false],
    [
      "a count past the pool replays the last talk and owes nothing",
      15,
      12,
      true,
      0,
      "story 9",
      null,
      13,
      true,
    ],
  ] as const)("%s", (_name, process, heard, withSmall, draw, plays, owes, after, tip) => {
    const p = progress(process, heard);
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const plan = planTalk("x", {
      progress: p,
      story,
      levelPool: withSmall ? small : undefined,
      random: () => draw,
    });
    // Restored before the checks, so that a failing one does not leave console.warn muted for
    // later cases.
    warn.mockRestore();
    expect(plan?.lines[0].content).toBe(plays);
    expect(plan?.rewardIndex).toBe(owes);
    expect(p.talk.x).toBe(after);
    // Undefined differs from false here: for small talk the plan says nothing about the marker,
    // while false puts it out.
    expect(plan?.tipShown).toBe(tip);
  });

  it("skips with a log, never plays nothing, when a pool is empty", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    // Nothing is waiting here and the small talk is empty; the next call has a talk waiting but no
    // story. Both give null and log once, hence the two warnings.
    expect(planTalk("x", { progress: progress(2, 2), story, levelPool: [], random: () => 0 })).toBeNull();
    expect(planTalk("x", { progress: progress(2, 0), story: [], random: () => 0 })).toBeNull();
    expect(warn).toHaveBeenCalledTimes(2);
    warn.mockRestore();
  });
});
