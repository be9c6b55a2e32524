/*
 * Checks the battle statistics: damage shares by source, the best turn for damage and healing, the
 * critical ratio, the best combo and the text built from them. Each test feeds record calls to a
 * fresh RecordData and reads its totals and ratios back. Turn figures build up between roundStart
 * and roundEnd, and count toward the best once the turn has ended.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { DamageSource, RecordData } from "../../src/battle/RecordData";

let r: RecordData;
beforeEach(() => {
  // Muted before the record is built, so its constructor is covered too.
  vi.spyOn(console, "log").mockImplementation(() => {});
  r = new RecordData();
});

describe("RecordData", () => {
  it("shows 0.00 for every share and the critical ratio before anything happened", () => {
    expect([r.normalAttackRatio, r.skillRatio, r.blockRatio, r.attackCriticalRatio]).toEqual([
      "0.00",
      "0.00",
      "0.00",
      "0.00",
    ]);
  });

  // Each row holds a name, the hits and the expected normal, skill and block shares, as
  // percentages with two decimals. For 3 skill and 5 block the total is 8, so skill is 3 / 8 =
  // 37.50. Rounded shares need not add up to 100, as the thirds show.
  const SHARES: [string, [number, DamageSource][], string[]][] = [
    [
      "30 normal, 10 block",
      [
        [30, DamageSource.NORMAL_ATTACK],
        [10, DamageSource.BLOCK],
      ],
      ["75.00", "0.00", "25.00"],
    ],
    [
      "3 skill, 5 block",
      [
        [3, DamageSource.SKILL],
        [5, DamageSource.BLOCK],
      ],
      ["0.00", "37.50", "62.50"],
    ],
    [
      "one of each",
      [
        [1, DamageSource.NORMAL_ATTACK],
        [1, DamageSource.SKILL],
        [1, DamageSource.BLOCK],
      ],
      ["33.33", "33.33", "33.33"],
    ],
  ];
  it.each(SHARES)("%s gives shares %j", (_n, hits, want) => {
    for (const [amount, source] of hits) r.recordDamage(amount, source);
    expect([r.normalAttackRatio, r.skillRatio, r.blockRatio]).toEqual(want);
    expect(r.damageTotal).toBe(hits.reduce((s, [a]) => s + a, 0));
  });

  it("keeps the best finished turn, not the latest", () => {
    r.roundStart();
    // Amounts within a turn add up: 25 + 30 = 55 beats the 40 of the second turn, although that
    // one came later.
    r.recordRoundMaxDamage(25);
    r.recordRoundMaxDamage(30);
    r.roundEnd();
    r.roundStart();
    r.recordRoundMaxDamage(40);
    r.roundEnd();
    expect(r.roundMaxDamage).toBe(55);
    expect(r.roundCount).toBe(2);
  });

  it("counts a rest-room heal in the total but not in the best turn", () => {
    // The 20 goes only into the total, while the 5 is also reported to the turn, so the total is
    // 25 and the best turn 5.
    r.recordHealHP(20);
    r.recordHealHP(5);
    r.recordRoundMaxHealHP(5);
    r.roundEnd();
    expect(r.healHP).toBe(25);
    expect(r.roundMaxHealHP).toBe(5);
  });

  it("tracks the critical ratio and the best combo, and reset clears everything", () => {
    // Two criticals in eight attacks give 25.00.
    for (const c of [true, false, false, true, false, false, false, false]) r.recordAttackCriticalRatio(c);
    r.recordMaxCombo(4);
    r.recordMaxCombo(2);
    expect(r.attackCriticalRatio).toBe("25.00");
    expect(r.maxCombo).toBe(4);
    r.recordDamage(10, DamageSource.SKILL);
    r.reset();
    expect([r.damageTotal, r.maxCombo, r.attackCriticalRatio, r.skillRatio]).toEqual([0, 0, "0.00", "0.00"]);
  });

  it("writes the statistics text line by line, indented by 16 blanks", () => {
    r.recordDamage(30, DamageSource.NORMAL_ATTACK);
    r.recordDamage(10, DamageSource.BLOCK);
    // The text begins with a line break and ends with a bare indent, so the split yields an empty
    // first entry and a last one of 16 blanks. Block damage is 10 of 40, or 25.00%.
    const lines = r.statisticsText().split("\n");
    expect(lines[0]).toBe("");
    expect(lines[1]).toBe(`${" ".repeat(16)}总伤害输出: 40`);
    expect(lines[4]).toBe(`${" ".repeat(16)}方块伤害占比: 25.00%`);
    expect(lines).toHaveLength(15);
    expect(lines[14]).toBe(" ".repeat(16));
  });
});
