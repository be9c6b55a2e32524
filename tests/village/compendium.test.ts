/*
 * Checks the monster compendium in two layers. The first calls the rules directly on the real
 * quest table, with a function that says which quests are cleared, and looks at order, bosses,
 * discovery and drop text. The second opens the screen in the hub and reads its rows, where the
 * cleared quests come from the saved map. Both layers compare against the same expected order, so
 * a new or moved monster in the quest table changes both.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { GData } from "../../src/core/GData";
import { createQuestTable } from "../../src/core/model/QuestData";
import { WebDataMgr } from "../../src/platform/WebDataMgr";
import { buildDropText, collectMonsters } from "../../src/village/dropListRules";
import { MonsterDropItem } from "../../src/village/MonsterDropItem";
import { DROP_LIST } from "./collectionFixture";
import { type Hub, openHub, RETURNING } from "./hubFixture";

afterEach(() => {
  WebDataMgr.intc.stopAutoSync();
  vi.restoreAllMocks();
});

/**
 * The 28 monsters in the order in which the quest table first mentions them. A monster met again
 * later keeps its first place and is not repeated.
 */
const FIRST_SIGHT = [
  "slime",
  "zombie",
  "goblin",
  "skeletonWarrior",
  "orc",
  "skeletonKing",
  "treeYeti",
  "scorpion",
  "fox",
  "vulture",
  "lizard",
  "pig",
  "wolf",
  "ghost",
  "fishman",
  "jellyfish",
  "octopus",
  "lanternfish",
  "beaver",
  "elementwater",
  "crocodile",
  "stoneGiant",
  "cat",
  "skeletonKnight",
  "snowman",
  "banshee",
  "iceGhost",
  "iceDevil",
];
/**
 * The bosses in the same order, since filtering the list does not rearrange it.
 */
const BOSSES = [
  "skeletonKing",
  "treeYeti",
  "wolf",
  "ghost",
  "elementwater",
  "crocodile",
  "iceGhost",
  "iceDevil",
];

describe("collecting the monsters", () => {
  it("walks places, areas, quests and layers of the real quest table in first-sight order", () => {
    const list = collectMonsters(createQuestTable(), () => false);
    expect(list.map((e) => e.id)).toEqual(FIRST_SIGHT);
    expect(list.filter((e) => e.isBoss).map((e) => e.id)).toEqual(BOSSES);
    expect(list.every((e) => !e.discovered && buildDropText(e) === "???")).toBe(true);
  });

  it("a cleared quest discovers exactly its monsters; any quest that holds a monster discovers it", () => {
    const table = createQuestTable();
    // Gathers a quest's monsters straight from the table, apart from collectMonsters, so the two
    // can be checked against each other. Layer entries without an id are skipped, and the set
    // removes repeats.
    const inQuest = (id: string) =>
      new Set(
        Object.values(table)
          .flatMap((p) => [p.area1, p.area2, p.area3])
          .flatMap((a) => a.quest)
          .filter((q) => q.id === id)
          .flatMap((q) => q.data.flat())
          .flatMap((e) => ("id" in e ? [e.id] : [])),
      );
    for (const quest of ["q1", "q5", "q13", "q30"]) {
      const seen = collectMonsters(table, (id) => id === quest).filter((e) => e.discovered);
      expect(new Set(seen.map((e) => e.id))).toEqual(inQuest(quest));
    }
    expect(inQuest("q1")).toEqual(new Set(["slime"]));
  });

  it("names a discovered monster's drops one a line in list order, unknown ids by kind", () => {
    const [yeti] = collectMonsters(createQuestTable(), () => true).filter((e) => e.id === "treeYeti");
    expect(buildDropText(yeti)).toBe("珍贵的木头\n华丽的木头\n魔法树枝");
    // A copy with made-up drops, so the table's entry stays intact. 2001 has a name, while 9999
    // and 10999 have none and fall back to the equipment and item wording with their number.
    const odd = { ...yeti, drops: [[2001, 1] as const, [9999, 1] as const, [10999, 1] as const] };
    expect(buildDropText(odd)).toBe("木剑\n装备#9999\n物品#10999");
  });
});

async function openCompendium(record = {}): Promise<Hub> {
  const hub = await openHub({ record: { ...RETURNING, ...record } });
  hub.hud().showDropListPanel();
  hub.h.step(2);
  await hub.h.flush();
  return hub;
}

function rows(hub: Hub): MonsterDropItem[] {
  const content = hub.h.get(`${DROP_LIST}/frame/list/view/content`);
  return content.children.map((c) => c.getComponent(MonsterDropItem) as MonsterDropItem);
}

describe("the compendium screen", () => {
  it("shows a new game 28 rows of question marks in content 2,884 units high", async () => {
    const hub = await openCompendium();
    expect(hub.h.label(`${DROP_LIST}/frame/header/title`)).toBe("怪物图鉴");
    const list = rows(hub);
    expect(list.map((r) => r._monsterId)).toEqual(FIRST_SIGHT);
    // 2884 over 28 rows is 103 units a row, so the height follows the number of monsters.
    expect(hub.h.get(`${DROP_LIST}/frame/list/view/content`).height).toBe(2884);
    for (const r of list) {
      expect(r.lbMonsterDrop?.string).toBe("???");
      expect([r.questMark?.active, r.lbMonsterName?.node.active, r.monsterIcon?.interactable]).toEqual([
        true,
        false,
        false,
      ]);
    }
  });

  it("after q1 shows the slime with its drops and an empty line under its name; a cleared boss shows BOSS", async () => {
    // Clearing q1 uncovers the slime and q13 the skeleton king. The zombie is in neither quest and
    // stays hidden.
    const hub = await openCompendium({
      map: { ruins: { unlock: 1, quest: { q1: 1, q13: 1 }, clear: { q1: 1, q13: 1 } } },
    });
    const byId = new Map(rows(hub).map((r) => [r._monsterId, r]));
    const slime = byId.get("slime");
    // An ordinary monster gets an empty description, while a boss has "BOSS" in the same label.
    expect([
      slime?.lbMonsterName?.string,
      slime?.lbMonsterDesc?.string,
      slime?.lbMonsterDrop?.string,
    ]).toEqual(["史莱姆", "", "胶质\n粘液"]);
    expect([slime?.questMark?.active, slime?.monsterIcon?.interactable]).toEqual([false, true]);
    const boss = byId.get("skeletonKing");
    expect([boss?._isDiscovered, boss?.lbMonsterDesc?.string]).toEqual([true, "BOSS"]);
    expect(byId.get("zombie")?._isDiscovered).toBe(false);
    expect(GData.intc.getQuestClearStatus("q1", "ruins")).toBe(true);
  });
});
