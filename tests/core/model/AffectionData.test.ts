/*
 * Checks how companions gain affection points, how points turn into levels, and what those levels
 * open up: story events, bonuses, lab potions and battle buffs. AffectionData is used through
 * static calls and keeps its record between them, so a fresh world is set up before each test and
 * restored after it. Tests either give points and read the results back, or put a record into
 * storage and call load to see how it is read. Stored output is checked too, because some calls
 * must save and others must leave storage alone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { GData } from "../../../src/core/GData";
import { MsgCenter } from "../../../src/core/MsgCenter";
import { AffectionData } from "../../../src/core/model/AffectionData";
import { loadGame, type ModelWorld, script, setupModel } from "./modelFixture";

let world: ModelWorld;
beforeEach(() => {
  world = setupModel();
});
afterEach(() => world.restore());

const KEY = AffectionData.SAVE_KEY;

/**
 * Builds new objects on each call, so a test can spread or compare the record without changing it
 * for another. Only mirelle and eveline start locked.
 */
function newRecord() {
  return {
    aurelia: { affection: 0, events: [], unlocked: true },
    lyanna: { affection: 0, events: [], unlocked: true },
    valeria: { affection: 0, events: [], unlocked: true },
    mirelle: { affection: 0, events: [], unlocked: false },
    eveline: { affection: 0, events: [], unlocked: false },
  };
}

function give(id: string, points: number): void {
  AffectionData.addAffection(id, points);
}

describe("affection levels", () => {
  // A threshold belongs to the level it opens: 449 is still level 2 and 450 would be level 3. From
  // 1000 on there is no further level and the next threshold is -1. Negative points and NaN count
  // as level 0.
  it.each([
    [-3, 0, 50],
    [0, 0, 50],
    [49, 0, 50],
    [50, 1, 200],
    [449, 2, 450],
    [700, 4, 1000],
    [999, 4, 1000],
    [1000, 5, -1],
    [1200, 5, -1],
    [Number.NaN, 0, 50],
  ])("%f points are level %i, next threshold %i", (points, level, next) => {
    expect(AffectionData.getLevel(points)).toBe(level);
    expect(AffectionData.getNextThreshold(points)).toBe(next);
  });

  it("tells the points missing to the next level and the level name", () => {
    // 120 points are level 1 and the next threshold is 200, so 80 are missing. After 2000 more the
    // top level is reached, and the answer must be 0, not a sum made with the -1 threshold.
    give("lyanna", 120);
    expect(AffectionData.getRemainingAffection("lyanna")).toBe(80);
    expect(AffectionData.getLevelName("lyanna")).toBe("相识");
    give("lyanna", 2000);
    expect(AffectionData.getRemainingAffection("lyanna")).toBe(0);
    expect(AffectionData.getLevelName("lyanna")).toBe("至交");
  });
});

describe("the record", () => {
  it("starts as the new record and writes nothing on load", () => {
    AffectionData.load();
    for (const [id, e] of Object.entries(newRecord())) expect(AffectionData.getCompanion(id)).toEqual(e);
    expect(world.stored(KEY)).toBeNull();
  });

  it("gives a stored record without eveline her locked entry and keeps the rest", () => {
    // Each entry lacks something different: eveline is absent, mirelle has no events and lyanna
    // has no unlocked flag. A missing flag takes the companion's own default, so lyanna comes back
    // unlocked, while mirelle's stored true wins over her default false.
    world.store(KEY, {
      aurelia: { affection: 230, events: [1, 2], unlocked: true },
      mirelle: { affection: 10, unlocked: true },
      lyanna: { affection: 60, events: [1] },
    });
    AffectionData.load();
    expect(AffectionData.getCompanion("eveline")).toEqual({ affection: 0, events: [], unlocked: false });
    expect(AffectionData.getCompanion("aurelia")).toEqual({ affection: 230, events: [1, 2], unlocked: true });
    expect(AffectionData.getCompanion("mirelle")).toEqual({ affection: 10, events: [], unlocked: true });
    expect(AffectionData.getCompanion("lyanna")).toEqual({ affection: 60, events: [1], unlocked: true });
  });

  it("repairs garbage and ignores unknown and prototype keys", () => {
    // Given as text because a "__proto__" key in an object literal would set the prototype,
    // whereas parsed JSON holds it as an ordinary key. Of lyanna's events only whole numbers in
    // the level range survive, once each, so [1,1,"2",9,3.5,2] becomes [1,2].
    world.store(
      KEY,
      '{"__proto__":{"affection":999},"gareth":{"affection":5},' +
        '"aurelia":{"affection":"lots","events":"x","unlocked":"yes"},' +
        '"lyanna":{"affection":-40,"events":[1,1,"2",9,3.5,2],"unlocked":false},"valeria":7}',
    );
    AffectionData.load();
    expect(AffectionData.getCompanion("aurelia")).toEqual({ affection: 0, events: [], unlocked: true });
    expect(AffectionData.getCompanion("lyanna")).toEqual({ affection: 0, events: [1, 2], unlocked: false });
    expect(AffectionData.getCompanion("valeria")).toEqual(newRecord().valeria);
    expect(AffectionData.getCompanion("gareth")).toBeNull();
    // Every plain object inherits "constructor", so a simple lookup would find something here; the
    // id has to be one of the record's own.
    expect(AffectionData.getAffection("constructor")).toBe(0);
    expect(AffectionData.addAffection("__proto__", 10)).toBe(false);
  });

  it.each([["[]"], ['"x"'], ["{bad"]])("starts new from %s", (text) => {
    world.store(KEY, text);
    AffectionData.load();
    expect(AffectionData.getCompanion("mirelle")).toEqual(newRecord().mirelle);
  });

  it("reads the stored record again on load", () => {
    give("aurelia", 10);
    // Storage is changed behind the model's back. Load must drop the 10 points held in memory and
    // take the stored 300.
    world.store(KEY, { ...newRecord(), aurelia: { affection: 300, events: [], unlocked: true } });
    AffectionData.load();
    expect(AffectionData.getAffection("aurelia")).toBe(300);
  });
});

describe("giving affection", () => {
  it("saves, announces and tells whether the level rose", () => {
    const heard = vi.fn();
    MsgCenter.intc.on(MsgCenter.MSG_AFFECTION_CHANGE, heard);
    // The first 30 points stay below 50, the second 30 reach 60 and level 1. The message goes out
    // both times, since it reports a change of points, not of level.
    expect(AffectionData.addAffection("valeria", 30)).toBe(false);
    expect(AffectionData.addAffection("valeria", 30)).toBe(true);
    expect(heard.mock.calls).toEqual([["valeria"], ["valeria"]]);
    expect((world.stored(KEY) as Record<string, { affection: number }>).valeria.affection).toBe(60);
  });

  it.each([0, -20, Number.NaN, Number.POSITIVE_INFINITY])("refuses %f points", (points) => {
    // Starts from 100 so that a refused amount can be told apart from a reset to 0.
    give("aurelia", 100);
    expect(AffectionData.addAffection("aurelia", points)).toBe(false);
    expect(AffectionData.getAffection("aurelia")).toBe(100);
  });

  it("leaves pending events for every level gained, played one per visit from the lowest", () => {
    expect(AffectionData.addAffection("eveline", 1000)).toBe(true);
    const played: number[] = [];
    // The loop is bounded at 7 so that a mark that fails to stick makes the comparison fail
    // instead of looping forever. Five visits play events and the sixth gets 0.
    for (let visit = 0; visit < 7; visit++) {
      const lv = AffectionData.getPendingEventLevel("eveline");
      if (lv === 0) break;
      played.push(lv);
      AffectionData.markEventTriggered("eveline", lv);
    }
    expect(played).toEqual([1, 2, 3, 4, 5]);
    expect(AffectionData.isEventTriggered("eveline", 3)).toBe(true);
    expect((world.stored(KEY) as Record<string, { events: number[] }>).eveline.events).toEqual([
      1, 2, 3, 4, 5,
    ]);
  });

  it("saves event marks and unlocks only on a change", () => {
    give("aurelia", 60);
    AffectionData.markEventTriggered("aurelia", 1);
    // The spy is set only after the first points and mark, whose saves must not be counted.
    // Aurelia is unlocked from the start, so unlocking her again changes nothing.
    const save = vi.spyOn(AffectionData, "save");
    AffectionData.markEventTriggered("aurelia", 1);
    AffectionData.unlock("aurelia");
    expect(save).not.toHaveBeenCalled();
    AffectionData.unlock("eveline");
    expect(save).toHaveBeenCalledTimes(1);
    expect(AffectionData.isUnlocked("eveline")).toBe(true);
  });
});

describe("unlocks", () => {
  it("opens mirelle after q8 and eveline after q15, and never locks again", () => {
    loadGame();
    AffectionData.updateUnlocks();
    expect([AffectionData.isUnlocked("mirelle"), AffectionData.isUnlocked("eveline")]).toEqual([
      false,
      false,
    ]);
    GData.intc.clearQuest("q8", "ruins");
    AffectionData.updateUnlocks();
    expect([AffectionData.isUnlocked("mirelle"), AffectionData.isUnlocked("eveline")]).toEqual([true, false]);
    GData.intc.clearQuest("q15", "ruins");
    AffectionData.updateUnlocks();
    expect(AffectionData.isUnlocked("eveline")).toBe(true);
    // Takes the cleared quests away again to show that an unlock is kept, not worked out anew from
    // the quests.
    GData.intc.gameData!.map.ruins.clear = {};
    AffectionData.updateUnlocks();
    expect(AffectionData.isUnlocked("mirelle")).toBe(true);
  });

  it("lists the unlocked companions at level 5 in record order", () => {
    // Points are given in a different order from the record's, so the result shows whose order
    // counts. Mirelle has enough points but is locked, and lyanna is one point short.
    give("valeria", 1000);
    give("aurelia", 1500);
    give("mirelle", 1000);
    give("lyanna", 999);
    expect(AffectionData.getLv5Characters()).toEqual(["aurelia", "valeria"]);
  });
});

describe("bonuses", () => {
  it("reads each companion's row by her level", () => {
    expect([
      AffectionData.getExpBonus(),
      AffectionData.getCoinDropBonus(),
      AffectionData.getPotionBonus(),
    ]).toEqual([1, 1, 1]);
    // The four companions get different levels, 2, 3, 5 and 4, so that a mix-up between them
    // shows. The factors fit 2% per level: level 2 gives 1.04, level 3 gives 1.06 and level 5
    // gives 1.1.
    give("aurelia", 200);
    give("lyanna", 450);
    give("mirelle", 1000);
    give("valeria", 700);
    expect(AffectionData.getExpBonus()).toBeCloseTo(1.04, 10);
    expect(AffectionData.getCoinDropBonus()).toBeCloseTo(1.06, 10);
    expect(AffectionData.getPotionBonus()).toBeCloseTo(1.1, 10);
    expect(AffectionData.getIdleBonus()).toBe(4);
  });

  it.each([
    [0, ["生命"]],
    [50, ["生命", "魔力"]],
    [450, ["生命", "魔力", "攻击", "暴击"]],
    [5000, ["生命", "魔力", "攻击", "暴击", "防御"]],
  ])("offers the lab potions of mirelle at %i points", (points, names) => {
    if (points > 0) give("mirelle", points);
    expect(AffectionData.getUnlockedPotions()).toEqual(names);
  });

  // The scripted draw picks the kind of buff and the level alone sets its size, so getMaxBuffValue
  // agrees with it: 200 points are level 2 and give 0.04 whatever is drawn.
  it.each([
    [0, 0, "atk", 0.01],
    [0.5, 0, "def", 0.01],
    [0.99, 200, "ctl", 0.04],
  ])("draws the battle buff with r %f at %i points of eveline", (r, points, type, value) => {
    if (points > 0) give("eveline", points);
    script("combat", [r]);
    expect(AffectionData.getRandomBattleBuff()).toEqual({ type, value });
    expect(AffectionData.getMaxBuffValue()).toBe(value);
  });
});
