/*
 * These tests look at the model as a whole: what a new player starts with, what survives a round
 * trip through storage, and what a reset clears. Parts of the model live in shared singletons and
 * module tables, so a reset has to return them to their starting values without touching the saved
 * record. The reload test therefore drops the live state first and then loads again from the same
 * storage.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { GData } from "../../../src/core/GData";
import { Achievement, AchievementEnum, achievementDc } from "../../../src/core/model/Achievement";
import { AffectionData } from "../../../src/core/model/AffectionData";
import { EquipData } from "../../../src/core/model/EquipData";
import { GeniusData, newGeniusRecord } from "../../../src/core/model/GeniusData";
import { skillData } from "../../../src/core/model/gameData";
import { HeroData, hero } from "../../../src/core/model/HeroData";
import { inv } from "../../../src/core/model/Inv";
import { questDc } from "../../../src/core/model/QuestData";
import { resetModel } from "../../../src/core/model/resetModel";
import { SmithingMgr } from "../../../src/core/model/SmithingMgr";
import { loadGame, type ModelWorld, setupModel, storedGame } from "./modelFixture";

let world: ModelWorld;
// The game is not loaded here because the tests differ in when, and whether, they load it.
beforeEach(() => {
  world = setupModel();
});
afterEach(() => world.restore());

describe("a fresh player", () => {
  it("gets the new-record values in every part of the model", () => {
    loadGame();
    Achievement.intc.init();
    AffectionData.load();
    const rec = storedGame(world);
    expect(rec.hero_data).toEqual({
      level: 1,
      exp: 0,
      skill1Level: 0,
      skill2Level: -1,
      skill3Level: -1,
      skill4Level: -1,
      weapon: { equipId: 2001, rareLv: 0, affixDataAry: [] },
    });
    expect([hero.hp, hero.maxHp, hero.atk]).toEqual([100, 100, 10]);
    expect(inv.itemsMax).toBe(10);
    expect([...inv.items, ...inv.itemsMaterial, ...inv.itemsGift].filter(Boolean)).toEqual([]);
    expect(GeniusData.intc.data).toEqual(newGeniusRecord());
    // Starting talents exist only in memory at this point; loading a new game does not write a
    // talent record.
    expect(world.stored("geniusdata_glr")).toBeNull();
    expect(AffectionData.getLv5Characters()).toEqual([]);
    expect(AffectionData.COMPANIONS.map((id) => AffectionData.isUnlocked(id))).toEqual([
      true,
      true,
      true,
      false,
      false,
    ]);
    // Achievements, in contrast, are written out: one locked entry for each definition, in the
    // order of the definitions.
    const achievements = world.stored("achit_vbq") as Record<string, { state: number }>;
    expect(Object.keys(achievements)).toEqual(achievementDc.map((d) => d.id));
    expect(Object.values(achievements).every((e) => e.state === AchievementEnum.LOCK)).toBe(true);
    expect(SmithingMgr.intc.getUnlockFormulas()).toEqual([]);
  });
});

describe("the model through the save record", () => {
  it("comes back whole after a reload from storage", () => {
    loadGame();
    GData.intc.addCoin(500);
    hero.addExp(150);
    const sword = EquipData.createEquipFromJson({
      equipId: 2003,
      rareLv: 2,
      affixDataAry: [{ affixId: 105, affixValue: 15 }],
    }) as EquipData;
    // What `equip` hands back goes into the bag, so the round trip covers both a worn piece and a
    // carried one.
    inv.addItem(hero.equip(sword) as EquipData);
    hero.calcAffix();
    inv.addMaterial({ id: 10024, num: 4 });
    inv.addMaterial({ id: 10112, num: 1 });
    // Both records must be taken before the reset, which replaces the live state they describe.
    const heroBefore = hero.toJson();
    const invBefore = inv.toRecord();

    // Clearing the model and `GData` leaves storage alone, so `loadGame` has only the saved record
    // to rebuild from.
    resetModel();
    GData.reset();
    loadGame();
    expect(hero.toJson()).toEqual(heroBefore);
    expect(inv.toRecord()).toEqual(invBefore);
    // The test does not call `calcAffix` after the reload, so the 15 from affix 105 must be worked
    // out during loading. Recipe 2002 was unlocked by adding 10024 and has to come back as well.
    expect(hero.extraExp).toBe(15);
    expect(hero.atk).toBe(55);
    expect(SmithingMgr.intc.getUnlockFormulas()).toEqual([2002]);
  });

  // 60 exp lifts the hero from level 1 to 2 and is saved. The reset then makes a new level 1 hero,
  // and if creating it triggered a save, the player's progress would be overwritten.
  it("does not write a new hero into a loaded record when the model is reset", () => {
    loadGame();
    hero.addExp(60);
    resetModel();
    expect(hero.level).toBe(1);
    expect((storedGame(world).hero_data as { level: number }).level).toBe(2);
  });

  it("resets the live quest table and the skill-2 turn", () => {
    // Quest unlocks and the skill turn are kept in the data tables themselves, so values changed
    // here would leak into the next game unless the reset writes back 0 and -1.
    questDc.forest.unlock = 1;
    skillData.skill2.curRound = 4;
    resetModel();
    expect(questDc.forest.unlock).toBe(0);
    expect(skillData.skill2.curRound).toBe(-1);
    expect(HeroData.hero.level).toBe(1);
  });
});
