/*
 * Plays whole dungeon runs through the battle scene and checks what they leave behind in coins,
 * inventory, clear records and the saved game. Typically a test starts a run, notes the totals,
 * and reaches the result step by step or with a loop that handles whatever room comes next. It
 * then reads the expected reward from the shared dungeon bag, provokes the ending a second time
 * and compares the totals, so a double payment would show as a wrong difference.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { BattleField } from "../../src/battle/BattleField";
import { RoomType } from "../../src/battle/controller/dungeonLayers";
import { isBagPair } from "../../src/battle/controller/loot";
import { rewardAmounts } from "../../src/battle/DungeonClearUI";
import { type DungeonInfo, GData } from "../../src/core/GData";
import { isGiftId } from "../../src/core/model/GiftData";
import { HeroStatus, hero } from "../../src/core/model/HeroData";
import { inv } from "../../src/core/model/Inv";
import { questDc } from "../../src/core/model/QuestData";
import { RunContext } from "../../src/core/RunContext";
import { director } from "../../src/engine/core/Director";
import { fightRoom, type Run, startRun, strongHero } from "./runFixture";

afterEach(() => {
  vi.restoreAllMocks();
});

function quest(id: string): DungeonInfo {
  // Looks through the three areas of each place and throws on an unknown id, so a mistyped quest
  // cannot slip through as null, which elsewhere here means the demo dungeon.
  for (const place of Object.values(questDc))
    for (const area of [place.area1, place.area2, place.area3]) {
      const q = area.quest.find((x) => x.id === id);
      if (q) return q as DungeonInfo;
    }
  throw new Error(`no quest ${id}`);
}

/** Counts in the inventory of every material, gift and equipment id. */
function invCounts(): Map<number, number> {
  const out = new Map<number, number>();
  const add = (id: number, n: number) => out.set(id, (out.get(id) ?? 0) + n);
  // Stacked goods count by their amount and equipment as 1 a piece under its equipId; empty slots
  // are skipped.
  for (const s of [...inv.itemsMaterial, ...inv.itemsGift]) if (s) add(s.id, s.num);
  for (const e of inv.items) if (e) add(e.equipId, 1);
  return out;
}

/** What the bag should add to the inventory. */
function bagCounts(): Map<number, number> {
  const out = new Map<number, number>();
  for (const it of BattleField.dungeonBag.items) {
    // A pair already carries its amount; equipment counts as 1. The keys match those of
    // invCounts(), so a bag entry [10000, 2] must raise the count under 10000 by 2.
    const [id, n] = isBagPair(it) ? it : [it.equipId, 1];
    out.set(id, (out.get(id) ?? 0) + n);
  }
  return out;
}

/** Every path that could show or pay a result again, tried after the run has ended. */
function tryEverythingAgain(run: Run): void {
  const { battle } = run;
  battle.retreat();
  battle.fail();
  battle.forward();
  battle.openChest();
  battle.dungeonClearUI?.showResult(0);
  battle.dungeonClearUI?.showResult(2);
  run.h.advance(3);
}

/** Leaves the result panel through its button; the scene it asks for. */
function leave(run: Run): string {
  const load = vi.spyOn(director, "loadScene").mockReturnValue(true);
  run.h.press("dungeonClearUI/panel/btnBack");
  expect(load).toHaveBeenCalledTimes(1);
  return load.mock.calls[0][0];
}

/** Plays on from wherever the run stands to its result, going forward from rest rooms. */
async function playToResult(run: Run): Promise<void> {
  const { battle, h } = run;
  const restOpen = () => battle.roomType === RoomType.REST && h.isShown("restUI") && !h.isShown("maskBg");
  for (let rooms = 0; !battle.resultShown; rooms++) {
    // Bounds the number of passes: a run that gets stuck between rooms fails with its layer and
    // hero state instead of looping on.
    if (rooms > 20) throw new Error(`no result: layer ${battle._layer}, hero ${hero.state}, hp ${hero.hp}`);
    // A won room can still be the current one when the loop comes round, and isRoomWon keeps it
    // from being fought again.
    if (battle.roomType === RoomType.FIGHT && !battle.isRoomWon) await fightRoom(run);
    await run.until(
      () => battle.resultShown || (battle.roomType === RoomType.FIGHT && battle.isFightReady) || restOpen(),
      "the next room",
    );
    if (restOpen()) {
      h.press("restUI/btnForward");
      // Waits until the rest room is left; otherwise the next pass could find its panel still open
      // and press the button again.
      await run.until(() => battle.roomType !== RoomType.REST || battle.resultShown, "leaving the rest room");
    }
  }
}

describe("quest runs played room by room through the scene", () => {
  it("q1: one slime, the chest, the clear; the rewards, the clear and the unlock land once", async () => {
    const run = await startRun({ info: quest("q1") });
    const { h, battle } = run;
    const g = GData.intc;
    const coin0 = g.coin;
    const soul0 = g.soul;
    const inv0 = invCounts();
    expect(battle.roomType).toBe(RoomType.FIGHT);
    expect(h.get("room/slot1").children).toHaveLength(1);

    await playToResult(run);
    expect(battle._layer).toBe(2);
    expect(h.label("dungeonClearUI/panel/header/titleLabel")).toBe("地牢清理成功!");
    const bag = BattleField.dungeonBag;
    // The expected amounts are fixed before the repeats, so a bag changed by them could not shift
    // the target along with the totals.
    const want = rewardAmounts(bag);
    expect(bag.exp).toBeGreaterThan(0);
    tryEverythingAgain(run);

    expect(g.coin).toBeCloseTo(coin0 + want.coin, 9);
    expect(g.soul).toBe(soul0 + want.soul);
    expect(g.getQuestClearStatus("q1", "ruins")).toBe(true);
    // The save uses other key names than the live record. Reading it back shows that the reward
    // and the unlock of q2 were written out, not just held in memory.
    const stored = run.stored() as { coin: number; map: { rU: { qT: Record<string, number> } } };
    expect(stored.coin).toBeCloseTo(coin0 + want.coin, 9);
    expect(stored.map.rU.qT.q2).toBe(1);
    const got = invCounts();
    for (const [id, n] of bagCounts()) expect(got.get(id) ?? 0).toBe((inv0.get(id) ?? 0) + n);
    expect(leave(run)).toBe("map");
    expect(RunContext.isOpenDefaultQuestPanel).toBe(true);
  });

  it("q5: elites, a rest room that heals, a treasure; every layer entered once, in order", async () => {
    const run = await startRun({ info: quest("q5"), before: () => hero.addExp(600) });
    const { battle } = run;
    const entered: number[] = [];
    const types: unknown[] = [];
    // The original is bound before the spy replaces it, so the wrapper can still run the real
    // method. The layer is read before that call and the room type after it. The first room was
    // entered during startRun(), so the lists below begin with layer 1.
    const roundStart = battle.roundStart.bind(battle);
    vi.spyOn(battle, "roundStart").mockImplementation(() => {
      entered.push(battle._layer);
      roundStart();
      types.push(battle.roomType);
    });
    expect(battle._curMonsters[0].affixMonsterId).toBe(20000);

    await fightRoom(run);
    await run.until(() => battle.isFightReady && battle._layer === 1, "the elite zombie");
    expect(battle._curMonsters[0].affixMonsterId).toBe(20001);
    await fightRoom(run);
    await run.until(() => battle.roomType === RoomType.REST, "the rest room");
    const hp = hero.hp;
    // A hero already at full health gains nothing, so that case ends the wait as well.
    await run.until(() => hero.hp > hp || hp === hero.maxHp, "the rest heal");
    // The rest heals a fifth of the maximum, rounded down and capped: with a maximum of 150, 100
    // becomes 130 and 140 becomes 150.
    expect(hero.hp).toBe(Math.min(hero.maxHp, hp + Math.floor(hero.maxHp * 0.2)));
    await run.light();
    run.h.press("restUI/btnForward");
    await playToResult(run);

    expect(entered).toEqual([1, 2, 3, 4]);
    expect(types).toEqual([RoomType.FIGHT, RoomType.REST, RoomType.FIGHT, RoomType.TREASURE]);
    expect(GData.intc.getQuestClearStatus("q5", "ruins")).toBe(true);
    expect(run.h.label("dungeonClearUI/panel/header/titleLabel")).toBe("地牢清理成功!");
  });

  it("retreat from q5's rest room: the loot is paid in full, nothing is cleared", async () => {
    const run = await startRun({ info: quest("q5"), before: () => hero.addExp(600) });
    const { battle, h } = run;
    const g = GData.intc;
    const coin0 = g.coin;
    await fightRoom(run);
    await run.until(() => battle.isFightReady && battle._layer === 1, "the second room");
    await fightRoom(run);
    await run.until(() => battle.roomType === RoomType.REST, "the rest room");
    await run.light();
    h.press("restUI/btnRetreat");
    expect(battle.resultShown).toBe(true);
    expect(h.isShown("restUI")).toBe(false);
    const want = rewardAmounts(BattleField.dungeonBag);
    tryEverythingAgain(run);
    expect(h.label("dungeonClearUI/panel/header/titleLabel")).toBe("撤退!");
    expect(g.coin).toBeCloseTo(coin0 + want.coin, 9);
    expect(g.getQuestClearStatus("q5", "ruins")).toBe(false);
    // The repeats included forward(), and the layer must still be the rest room's.
    expect(battle._layer).toBe(2);
    expect(leave(run)).toBe("map");
  });

  it("a lost run: the hero falls, the defeat banner, then the failure pays half and withholds the items", async () => {
    // Keeps q7's id, so its clear record can be checked, but swaps in a level 25 orc followed by a
    // treasure room that stays unreached when the hero falls.
    const info: DungeonInfo = { ...quest("q7"), data: [[{ id: "orc", lv: 25 }], [{ treasure: [] }]] };
    const run = await startRun({ info });
    const { battle, h } = run;
    const g = GData.intc;
    const coin0 = g.coin;
    await fightRoom(run);
    await run.until(() => h.isShown("failNode"), "the defeat banner");
    expect(hero.state).toBe(HeroStatus.die);
    // Falling brings up the banner first; the result waits for its button. Five idle seconds must
    // not hand the hero another round.
    expect(battle.resultShown).toBe(false);
    expect(h.label("failNode/banner/text")).toBe("失败");
    h.advance(5);
    expect(battle.isHeroRound).toBe(false);
    h.press("failNode/btnFail");
    expect(h.label("dungeonClearUI/panel/header/titleLabel")).toBe("失败!");
    const want = rewardAmounts(BattleField.dungeonBag);
    tryEverythingAgain(run);
    // Half of the coins, rounded down: 45 in the reward would pay 22.
    expect(g.coin).toBe(coin0 + Math.floor(0.5 * want.coin));
    expect(g.getQuestClearStatus("q7", "ruins")).toBe(false);
    expect(leave(run)).toBe("map");
  });
});

describe("an abyss floor", () => {
  it("floor 101 plays the first floor's rooms at triple level and clears the floor once, without gifts", async () => {
    const run = await startRun({
      abyss: true,
      before: () => {
        strongHero();
        const rec = GData.intc.gameData;
        // Index 100 counts from 0 and so means floor 101. It has to be in the record before
        // getAbyssData() builds the dungeon from it.
        if (rec) rec.abyssIndex = 100;
        GData.intc.saveGame();
        GData.dungeonInfo = GData.intc.getAbyssData();
      },
    });
    const { battle, h } = run;
    expect(GData.dungeonInfo?.multiply).toBe(3);
    expect(battle._curMonsters.map((m) => [m.id, m.level])).toEqual([
      ["slime", 3],
      ["slime", 3],
      ["slime", 3],
    ]);
    expect([0, 1, 2].map((i) => h.get(`room/slot${i}`).children.length)).toEqual([1, 1, 1]);
    await playToResult(run);
    tryEverythingAgain(run);
    expect(h.label("dungeonClearUI/panel/header/titleLabel")).toBe("深渊清理成功!");
    // One clear moves the index from 100 to 101; the repeated results above must not push it to
    // 102, in memory or in the save.
    expect(GData.intc.abyssIndex).toBe(101);
    expect((run.stored() as { abyssIndex: number }).abyssIndex).toBe(101);
    expect(BattleField.dungeonBag.items.some((it) => isBagPair(it) && isGiftId(it[0]))).toBe(false);
    expect(GData.intc.getQuestClearStatus("q1", "ruins")).toBe(false);
  });
});

describe("the demo dungeon", () => {
  it("is played when no run was placed, records nothing and returns to the map", async () => {
    // Abyss mode is asked for, yet with no dungeon placed the battle has to fall back to the demo
    // dungeon and report the mode as off.
    const run = await startRun({ info: null, abyss: true, before: strongHero });
    const { battle } = run;
    expect(BattleField.isAbyssMode).toBe(false);
    expect(battle._dungeonData).toHaveLength(6);
    // The map record is compared as text, so a clear or unlock written by the demo would show up
    // as a difference.
    const before = JSON.stringify((run.stored() as { map: unknown }).map);
    const abyss0 = GData.intc.abyssIndex;
    await playToResult(run);
    expect(battle._layer).toBe(6);
    tryEverythingAgain(run);
    expect(JSON.stringify((run.stored() as { map: unknown }).map)).toBe(before);
    expect(GData.intc.abyssIndex).toBe(abyss0);
    expect(leave(run)).toBe("map");
    expect(RunContext.isOpenDefaultQuestPanel).toBe(false);
  });
});
