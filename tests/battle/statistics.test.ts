/*
 * Checks the text of the statistics panel reached from the dungeon result view. Each test mounts
 * that view on a fresh world, may feed BattleField.recordData, then shows the result, presses the
 * record button and compares the whole label as one string. The record is shared static state
 * which mountViews resets, so figures have to be recorded after openStatistics() and before
 * open().
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { BattleField } from "../../src/battle/BattleField";
import { RESULT_CLEAR } from "../../src/battle/DungeonClearUI";
import { DamageSource } from "../../src/battle/RecordData";
import { buildDungeonClearUI } from "../../src/battle/view/buildDungeonClearUI";
import { mountViews } from "./viewsFixture";

// mountViews leaves a spy on director.loadScene; restoring it here keeps spies from piling up
// across tests.
afterEach(() => vi.restoreAllMocks());

const PAD = " ".repeat(16);

/** The panel text: a line break, each line padded by 16 spaces and ended by a line break, then 16 spaces. */
function panelText(lines: string[]): string {
  return `\n${lines.map((l) => `${PAD}${l}\n`).join("")}${PAD}`;
}

function openStatistics() {
  const w = mountViews((canvas) => buildDungeonClearUI(canvas));
  return {
    ...w,
    // The result must be showing before its record button can be pressed; the label is read one
    // frame after the press.
    open() {
      w.view.showResult(RESULT_CLEAR);
      w.h.step();
      w.h.press("dungeonClearUI/panel/btnRecord");
      w.h.step();
      return w.h.label("dungeonClearUI/recordPanel/box/infoLb");
    },
  };
}

describe("the statistics panel", () => {
  it("before any damage shows 0.00 % for every share and the critical ratio", () => {
    const s = openStatistics();
    expect(s.open()).toBe(
      panelText([
        "总伤害输出: 0",
        "普通攻击占比: 0.00%",
        "技能伤害占比: 0.00%",
        "方块伤害占比: 0.00%",
        "HP回复总量: 0",
        "MP回复总量: 0",
        "最高连击: 0",
        "实际暴击比例: 0.00%",
        "--------回合数据--------",
        "总回合数: 0",
        "单回合最高伤害: 0",
        "单回合最高HP回复量: 0",
        "单回合最高MP回复量: 0",
      ]),
    );
  });

  it("shows the battle's record: shares, heals, combo, criticals and best turns", () => {
    const s = openStatistics();
    const r = BattleField.recordData;
    r.roundStart();
    // With the block hit below, the total is 30 + 10 = 40, which gives shares of 30/40 = 75% and
    // 10/40 = 25%. One critical in two attacks gives 50%.
    r.recordDamage(30, DamageSource.NORMAL_ATTACK);
    r.recordAttackCriticalRatio(true);
    r.recordRoundMaxDamage(30);
    r.recordHealHP(12);
    r.recordRoundMaxHealHP(12);
    r.recordMaxCombo(4);
    r.roundEnd();
    r.roundStart();
    r.recordDamage(10, DamageSource.BLOCK);
    r.recordAttackCriticalRatio(false);
    r.recordRoundMaxDamage(10);
    r.recordHealMP(8);
    // This heal goes into the total only (12 + 40 = 52). No round maximum is recorded for it, so
    // the best turn stays 12; likewise the 8 MP leave the best MP turn at 0.
    r.recordHealHP(40);
    r.roundEnd();
    expect(s.open()).toBe(
      panelText([
        "总伤害输出: 40",
        "普通攻击占比: 75.00%",
        "技能伤害占比: 0.00%",
        "方块伤害占比: 25.00%",
        "HP回复总量: 52",
        "MP回复总量: 8",
        "最高连击: 4",
        "实际暴击比例: 50.00%",
        "--------回合数据--------",
        "总回合数: 2",
        "单回合最高伤害: 30",
        "单回合最高HP回复量: 12",
        "单回合最高MP回复量: 0",
      ]),
    );
  });

  it("is written at its first opening; closing and reopening shows the same text", () => {
    const s = openStatistics();
    const first = s.open();
    s.h.press("dungeonClearUI/recordPanel/box/btnClose");
    expect(s.h.isShown("dungeonClearUI/recordPanel")).toBe(false);
    // If reopening rebuilt the text, this hit would raise the total from 0 to 99 and the
    // comparison below would fail.
    BattleField.recordData.recordDamage(99, DamageSource.SKILL);
    s.h.press("dungeonClearUI/panel/btnRecord");
    s.h.step();
    expect(s.h.label("dungeonClearUI/recordPanel/box/infoLb")).toBe(first);
  });
});
