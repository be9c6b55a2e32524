/*
 * Drives the chest result panel with scripted random values and checks both what it pays and what
 * it shows. The first value chooses between coins and a potion, the second sets the coin bonus or
 * the potion's kind. Coins go to the shared dungeon bag and potions to the saved game data, so the
 * tests compare both with their state before the opening.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { BattleField } from "../../src/battle/BattleField";
import { CHEST_STREAM, type ChestResultUI } from "../../src/battle/ChestResultUI";
import { buildChestResultUI } from "../../src/battle/view/buildChestResultUI";
import { GData } from "../../src/core/GData";
import { QuestData } from "../../src/core/model/QuestData";
import { ScriptedRandom, sys } from "../../src/engine/sys";
import { mountViews } from "./viewsFixture";

afterEach(() => vi.restoreAllMocks());

/** A chest panel of a q1 run over a bag holding `coin`, whose rolls answer `rolls` in turn. */
function chest(coin: number, rolls: number[]): ChestResultUI {
  const w = mountViews((canvas) => buildChestResultUI(canvas));
  GData.dungeonInfo = QuestData.qData.getQuest("q1") ?? null;
  BattleField.dungeonBag.coin = coin;
  // The bag and the scripted stream are in place before the node becomes active, so the panel
  // finds them however early it reads them.
  sys.random.override(CHEST_STREAM, new ScriptedRandom(rolls));
  w.view.node.active = true;
  return w.view;
}

describe("the chest's roll", () => {
  // The bonus is the bag times (0.5 + second value), rounded down: 100 × 1.499 = 149.9 pays 149.
  it.each([
    ["the smallest coin bonus is half the bag", 100, [0.9, 0], 50],
    ["the largest stays under one and a half bags", 100, [0.9, 0.999], 149],
    ["an empty bag gains nothing", 0, [0.9, 0.7], 0],
  ])("%s", (_name, coin, rolls, bonus) => {
    const ui = chest(coin, rolls);
    ui.showResult2();
    expect(BattleField.dungeonBag.coin).toBe(coin + bonus);
    expect(ui.coinLabel?.string).toBe(`+${bonus}`);
    expect(ui.coinLabel?.node.parent?.active).toBe(true);
    expect(ui.potionNode?.active).toBe(false);
  });

  // The second value must be above 0.5 for an HP potion; exactly 0.5 gives MP.
  it.each([
    ["a high third roll gives an HP potion", [0.3, 0.51], true],
    ["a low third roll gives an MP potion", [0.1, 0.5], false],
  ])("%s, saved at once", (_name, rolls, isHp) => {
    const ui = chest(100, rolls);
    const g = GData.intc;
    const [hp, mp] = [g.hpPotionNum, g.mpPotionNum];
    ui.showResult2();
    expect([g.hpPotionNum - hp, g.mpPotionNum - mp]).toEqual(isHp ? [1, 0] : [0, 1]);
    expect(ui.potionNode?.active).toBe(true);
    expect(ui.mpIcon?.active).toBe(!isHp);
    expect(ui.coinLabel?.node.parent?.active).toBe(false);
    expect(BattleField.dungeonBag.coin).toBe(100);
  });
});

describe("the chest opens once", () => {
  it("a press of 打开 followed by its timer pays one coin bonus", () => {
    // The spare pair 0.9, 0.999 would pay a far larger bonus if the second call rolled again.
    const ui = chest(100, [0.9, 0, 0.9, 0.999]);
    ui.showResult2();
    ui.showResult2();
    expect(BattleField.dungeonBag.coin).toBe(150);
    expect(ui.coinLabel?.string).toBe("+50");
  });

  it("a second opening adds no second potion", () => {
    const ui = chest(100, [0.1, 0.9]);
    const g = GData.intc;
    const hp = g.hpPotionNum;
    ui.showResult2();
    ui.showResult2();
    expect(g.hpPotionNum).toBe(hp + 1);
    expect(ui.reward).toEqual({ kind: "potion", isHp: true });
  });
});
