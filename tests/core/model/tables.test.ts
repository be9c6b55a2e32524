/*
 * Checks the static game tables against one another: ids named in one table must exist in the
 * next, run layouts must have a playable shape, and the quests of a place must connect. The quest
 * list is flattened once at load from a fresh table and, joined with the abyss floors, feeds the
 * run checks. The catalog, run and graph cases only read. The lookup cases at the end edit the
 * shared questDc table, so a reset follows each of them.
 */
import { afterEach, describe, expect, it } from "vitest";
import { giftBaseData, isGiftId } from "../../../src/core/model/GiftData";
import {
  abyssData,
  affixDataDc,
  affixMonsterDc,
  equipDataDc,
  isEquipId,
  isMaterialId,
  isMonsterEntry,
  isRestEntry,
  isTreasureEntry,
  LAB_RECIPES,
  type Layer,
  magicItemDc,
  materialsDc,
  monsterDc,
  skillData,
  smithingFormulaDc,
} from "../../../src/core/model/gameData";
import {
  AREA_KEYS,
  createQuestTable,
  PLACE_IDS,
  type Quest,
  QuestData,
  questDc,
  resetQuestDc,
} from "../../../src/core/model/QuestData";

/**
 * Areas are flattened in AREA_KEYS order, so quests[0] is the first quest of a place's first area,
 * which the graph cases use as their start. The default argument builds a fresh table, so these
 * are not the live questDc records.
 */
const questsOf = (table = createQuestTable()) =>
  PLACE_IDS.map((place) => ({ place, quests: AREA_KEYS.flatMap((a) => table[place][a].quest) }));
const allQuests: Quest[] = questsOf().flatMap((p) => p.quests);
/**
 * Quests are labelled by id and floors by position from 1, so abyssData[0] is reported as "abyss
 * 1".
 */
const runs: [string, Layer[]][] = [
  ...allQuests.map((q): [string, Layer[]] => [q.id, q.data]),
  ...abyssData.map((f, i): [string, Layer[]] => [`abyss ${i + 1}`, [...f]]),
];

describe("table sizes", () => {
  // Affixes are counted over all tiers: 36 in 3 tiers, which means 12 per tier once the equal-tier
  // case below holds. The test title prints the name and the actual count; the expected count
  // shows only in a failure.
  it.each([
    ["affixes", affixDataDc.flat().length, 36],
    ["affix tiers", affixDataDc.length, 3],
    ["equipment pieces", Object.keys(equipDataDc).length, 25],
    ["materials", Object.keys(materialsDc).length, 63],
    ["recipes", Object.keys(smithingFormulaDc).length, 20],
    ["gifts", Object.keys(giftBaseData).length, 20],
    ["monsters", Object.keys(monsterDc).length, 28],
    ["elite affixes", Object.keys(affixMonsterDc).length, 4],
    ["quests", allQuests.length, 84],
    ["skills", Object.keys(skillData).length, 4],
    ["lab recipes", LAB_RECIPES.length, 5],
    ["abyss floors", abyssData.length, 100],
  ])("%s: %i", (_, actual, expected) => expect(actual).toBe(expected));
});

describe("item catalogs", () => {
  it("every affix tier holds the same types in the same order, with min <= max", () => {
    // Tier 0 serves as the reference. Comparing the order as well as the members means one index
    // names the same affix type in each tier.
    const types = affixDataDc[0].map((a) => a.type);
    for (const tier of affixDataDc) {
      expect(tier.map((a) => a.type)).toEqual(types);
      for (const a of tier) expect(a.value[0]).toBeLessThanOrEqual(a.value[1]);
    }
  });

  it.each(Object.entries(smithingFormulaDc))(
    "recipe %s: four known materials, key among them",
    (id, recipe) => {
      // A recipe is filed under the id of an equipment piece. Object.entries hands the id over as
      // text, hence the conversion.
      expect(equipDataDc[Number(id)]).toBeDefined();
      expect(recipe.materials).toHaveLength(4);
      for (const [mat, count] of recipe.materials) {
        expect(materialsDc[mat], `material ${mat}`).toBeDefined();
        expect(count).toBeGreaterThan(0);
      }
      expect(recipe.materials.map(([mat]) => mat)).toContain(recipe.key);
    },
  );

  it("grade-5 pieces have no recipe, grades 1-4 all have one", () => {
    for (const id of Object.keys(equipDataDc).map(Number)) {
      // The last digit of an id is its grade: 5005 % 10 is 5, so no recipe may exist, while 1001
      // gives 1 and needs one. This agrees with the size table, where 25 pieces and 20 recipes
      // leave five without.
      expect(id in smithingFormulaDc, `equip ${id}`).toBe(id % 10 !== 5);
    }
  });

  it("the catalysts are materials used in no recipe", () => {
    const used = new Set(Object.values(smithingFormulaDc).flatMap((r) => r.materials.map(([m]) => m)));
    for (const { id } of Object.values(magicItemDc)) {
      expect(materialsDc[id]).toBeDefined();
      expect(used.has(id), `catalyst ${id}`).toBe(false);
    }
  });

  it.each([
    [5005, "equip"],
    [1001, "equip"],
    [9999, "equip"],
    [10000, "material"],
    [10062, "material"],
    [10003, "material"],
    [10101, "gift"],
    [10115, "gift"],
    [10201, "gift"],
    [10205, "gift"],
    [10063, "none"],
    [10206, "none"],
  ])("id %i is %s", (id, kind) => {
    // Each predicate adds its name or false, and the falsy ones are dropped. An id claimed by two
    // ranges would yield two names and fail, so the rows test overlap as well as the edges, such
    // as 9999 against 10000 and 10062 against 10063.
    const kinds = [isEquipId(id) && "equip", isMaterialId(id) && "material", isGiftId(id) && "gift"].filter(
      Boolean,
    );
    expect(kinds).toEqual(kind === "none" ? [] : [kind]);
  });

  it("every equipment, material and gift id falls in its own range", () => {
    // every() is true for an empty list, so these lines rely on the size table to show that the
    // catalogs have entries.
    expect(Object.keys(equipDataDc).map(Number).every(isEquipId)).toBe(true);
    expect(Object.keys(materialsDc).map(Number).every(isMaterialId)).toBe(true);
    expect(Object.keys(giftBaseData).map(Number).every(isGiftId)).toBe(true);
  });
});

describe("monsters and drops", () => {
  it.each(Object.entries(monsterDc))("%s drops only known materials", (_, m) => {
    // Without this line an empty drop list would pass, because the loop below would have nothing
    // to check.
    expect(m.drop.length).toBeGreaterThan(0);
    for (const [id] of m.drop) expect(materialsDc[id], `material ${id}`).toBeDefined();
  });

  it("elite affixes add only known materials", () => {
    for (const a of Object.values(affixMonsterDc))
      for (const [id] of a.drop) expect(materialsDc[id]).toBeDefined();
  });
});

describe("runs: quests and abyss floors", () => {
  it.each(runs)("%s: layers are valid and the last is a treasure", (_, data) => {
    // At least two layers, so something always comes before the closing treasure.
    expect(data.length).toBeGreaterThan(1);
    data.forEach((layer, i) => {
      const last = i === data.length - 1;
      // The last layer is exactly one treasure. Earlier layers are sorted by their first entry: a
      // rest must stand alone, and anything else must be one to three monsters.
      if (last) expect(layer.length === 1 && isTreasureEntry(layer[0])).toBe(true);
      else if (isRestEntry(layer[0])) expect(layer).toHaveLength(1);
      else {
        expect(layer.length).toBeGreaterThanOrEqual(1);
        expect(layer.length).toBeLessThanOrEqual(3);
        for (const e of layer) {
          expect(isMonsterEntry(e) && monsterDc[e.id] !== undefined, JSON.stringify(e)).toBe(true);
          // The guard is repeated because expect does not narrow the type, and only a monster
          // entry has an affix to look up.
          if (isMonsterEntry(e) && e.affix !== undefined) expect(affixMonsterDc[e.affix]).toBeDefined();
        }
      }
    });
  });
});

describe("quest graph", () => {
  it.each(questsOf())(
    "every $place quest is reachable from its first quest, within the place",
    ({ quests }) => {
      const ids = new Set(quests.map((q) => q.id));
      const byId = new Map(quests.map((q) => [q.id, q]));
      // The walk starts at the first quest and follows unlock_next_quest. Marking a quest as seen
      // when it is pushed, not when it is popped, keeps loops and shared successors from being
      // queued twice.
      const seen = new Set([quests[0].id]);
      const todo = [quests[0]];
      for (let q = todo.pop(); q; q = todo.pop()) {
        for (const next of q.unlock_next_quest) {
          expect(ids.has(next), `${q.id} opens ${next} outside its place`).toBe(true);
          if (!seen.has(next)) {
            seen.add(next);
            // An id from outside the place has already failed the expect above, so this lookup
            // finds a quest.
            todo.push(byId.get(next)!);
          }
        }
      }
      // Both sides get the same text sort, so it does not matter that "q10" comes before "q2".
      expect([...seen].sort()).toEqual([...ids].sort());
      expect(quests.filter((q) => q.status === 0).map((q) => q.id)).toEqual([quests[0].id]);
    },
  );

  it.each([
    ["ruins", "q21", "forest"],
    ["forest", "q42", "swamp"],
    ["swamp", "q63", "mountain"],
    ["mountain", "q84", "final"],
  ])("the key quest of %s (%s) opens %s", (place, id, opens) => {
    const keys = allQuests.filter((q) => q.key_quest);
    const key = keys.find((q) => QuestData.qData.getQuestArea(q.id) === place);
    expect(key).toMatchObject({ id, key_quest: true, unlock_map: opens });
    // Four rows each match one key quest, so a total of four leaves no extra one in any place.
    expect(keys).toHaveLength(4);
  });

  it("only ruins starts unlocked and quest ids run q1..q84 in order", () => {
    expect(PLACE_IDS.map((p) => createQuestTable()[p].unlock)).toEqual([1, 0, 0, 0]);
    expect(allQuests.map((q) => q.id)).toEqual(Array.from({ length: 84 }, (_, i) => `q${i + 1}`));
  });
});

describe("QuestData lookups", () => {
  // The lookups read the shared table, so an edit left behind by one case would change the answers
  // of the next.
  afterEach(resetQuestDc);

  it.each([
    ["q5", "史莱姆(精英) x1,僵尸(精英) x1,骷髅战士 x1"],
    ["q16", "史莱姆(精英) x1,史莱姆 x2"],
    ["q1", "史莱姆 x1"],
    ["q999", ""],
  ])("monster summary of %s is %j", (id, text) => expect(QuestData.qData.getMonsterInfoStr(id)).toBe(text));

  it.each([
    ["q70", "mountain"],
    ["q22", "forest"],
    ["q63", "swamp"],
    ["q999", "ruins"],
  ])("place of %s is %s", (id, place) => expect(QuestData.qData.getQuestArea(id)).toBe(place));

  it("getQuest hands out the live record, and a reset restores the starting state", () => {
    // Editing the returned record must show in questDc but not in a newly built table, which still
    // gives status 1.
    const live = QuestData.qData.getQuest("q50")!;
    live.status = 0;
    questDc.swamp.unlock = 1;
    expect(questDc.swamp.area2.quest[0].status).toBe(0);
    expect(createQuestTable().swamp.area2.quest[0].status).toBe(1);
    resetQuestDc();
    expect(questDc).toEqual(createQuestTable());
    expect(QuestData.qData.getQuest("q50")?.status).toBe(1);
  });

  it("fresh tables share no objects", () => {
    const a = createQuestTable();
    // The push goes into the innermost array. A copy that stopped at a higher level would let the
    // second table show two entries here.
    a.ruins.area1.quest[0].data[0].push({ id: "orc", lv: 1 });
    expect(createQuestTable().ruins.area1.quest[0].data[0]).toHaveLength(1);
  });
});
