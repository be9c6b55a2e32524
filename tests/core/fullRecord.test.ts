/*
 * Loads the fullest record the fixtures can build and checks that nothing is dropped, clamped or
 * reordered on the way in or out. The record is compared as an object, through the hero and bag
 * models, and as stored text. Achievements, kept under their own key, then go through the same
 * save and relaunch.
 */
import { afterEach, describe, expect, it } from "vitest";
import { GData, packKeys } from "../../src/core/GData";
import { Achievement } from "../../src/core/model/Achievement";
import { hero } from "../../src/core/model/HeroData";
import { inv } from "../../src/core/model/Inv";
import { questDc } from "../../src/core/model/QuestData";
import { restoreAll } from "./coreFixture";
import { launch, MAIN_KEY } from "./gdataFixture";
import { FULL_BAG, fullTalents, lateGameRecord } from "./lateGame";

afterEach(restoreAll);

describe("a full late-game record", () => {
  it("round-trips through loadGame and saveGame unchanged", () => {
    const start = new Date(2027, 4, 18, 10, 0, 0).getTime();
    const late = lateGameRecord(start);
    const L = launch({
      stored: late,
      start,
      // Written before the first load, so the game starts with the talents already at top level.
      before: (w) => w.storage.setItem("geniusdata_glr1", JSON.stringify(fullTalents())),
    });
    const g = L.g;
    expect(inv.itemsMax).toBe(FULL_BAG);
    expect(g.gameData).toEqual(late);
    expect(hero.toJson()).toEqual(late.hero_data);
    expect(inv.toRecord()).toEqual(late.inv);
    expect(inv.items.filter(Boolean)).toHaveLength(FULL_BAG);
    for (const place of ["ruins", "forest", "swamp", "mountain"] as const) {
      expect(questDc[place].unlock).toBe(1);
      expect(questDc[place].area3.quest.every((q) => q.status === 0)).toBe(true);
    }
    const text = JSON.stringify(packKeys(late));
    // Comparing text also pins the key order, which `toEqual` ignores.
    expect(L.w.storage.getItem(MAIN_KEY)).toBe(text);

    const ach = Achievement.intc;
    ach.init();
    for (const id of ach.data.keys()) ach.unlock(id);
    // Taking each bonus leaves none open, so after the relaunch the bonus count is 0 while the
    // unlock count still covers the whole table.
    for (const id of [...ach.data.keys()]) ach.getBonus(id);
    const achText = L.w.storage.getItem("achit_vbq1");

    g.saveGame();
    const again = L.relaunch();
    // The relaunch runs only the round and main loads, so the achievement table has to be read
    // again here.
    Achievement.intc.init();
    expect(again.gameData).toEqual(late);
    expect(L.w.storage.getItem(MAIN_KEY)).toBe(text);
    expect(hero.toJson()).toEqual(late.hero_data);
    expect(inv.toRecord()).toEqual(late.inv);
    expect(L.w.storage.getItem("achit_vbq1")).toBe(achText);
    expect(Achievement.intc.getBonusCount()).toBe(0);
    expect(Achievement.intc.getUnlockCount()).toBe(ach.data.size);
    expect(GData.isNewUser).toBe(false);
  });
});
