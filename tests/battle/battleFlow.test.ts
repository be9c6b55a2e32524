/*
 * Plays whole runs on the battle scene and checks above all that overlapping events, such as
 * attacks, skills, damage blocks, loads and chests, take effect once and in the room they began
 * in. A test describes the rooms, starts a run, usually waits for the hero's turn, then acts
 * through messages or direct calls and lets run.until carry the game to a condition. The hero, the
 * inventory, GData, the dungeon bag and the battle record are shared objects, so setup that must
 * precede the battle goes into the before hook. Further groups cover potions, floating numbers,
 * backgrounds, sound and icon loading.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { makeCanvas } from "../../assets/scenes/kit";
import { BattleField } from "../../src/battle/BattleField";
import { RoomType } from "../../src/battle/controller/dungeonLayers";
import { isBagPair } from "../../src/battle/controller/loot";
import type { MonsterView } from "../../src/battle/controller/ports";
import { Monster } from "../../src/battle/Monster";
import { type DungeonInfo, GData } from "../../src/core/GData";
import { MsgCenter } from "../../src/core/MsgCenter";
import { Achievement } from "../../src/core/model/Achievement";
import { AffectionData } from "../../src/core/model/AffectionData";
import { EquipData } from "../../src/core/model/EquipData";
import { skillData } from "../../src/core/model/gameData";
import { HeroStatus, hero } from "../../src/core/model/HeroData";
import { inv } from "../../src/core/model/Inv";
import { MonsterData, MonsterStatus } from "../../src/core/model/MonsterData";
import { EFFECT_NAMES, SoundMgr } from "../../src/core/SoundMgr";
import { Prefab, SpriteFrame } from "../../src/engine/assets/Asset";
import { resources } from "../../src/engine/assets/resources";
import { director } from "../../src/engine/core/Director";
import type { Node } from "../../src/engine/core/Node";
import { ScriptedRandom, sys } from "../../src/engine/sys";
import { setTalent } from "../core/model/modelFixture";
import { fightRoom, heroReady, type Run, startRun, strongHero } from "./runFixture";

// Spies on shared objects and scripted random streams would otherwise reach into the next test.
afterEach(() => {
  vi.restoreAllMocks();
  sys.random.clearOverrides();
});

/** A run of one fight room and the treasure. */
function room(...monsters: [string, number][]): DungeonInfo {
  // data holds one array per room in the order of play, so layer 0 is the fight and layer 1 the
  // treasure.
  return {
    id: "q1",
    unlock_next_quest: ["q2"],
    data: [monsters.map(([id, lv]) => ({ id, lv })), [{ treasure: [] }]],
  };
}

function views(battle: BattleField): MonsterView[] {
  return battle._curMonsterObjs;
}

/**
 * add and plus are summed to a percentage of the monster's HP: 10 and 2 strike for 12 %.
 */
function damage(add: number, plus = 0): void {
  MsgCenter.intc.emit(MsgCenter.BUFF_CHANGE, { type: "damage", data: {}, add, plus });
}

/**
 * Attacks, skills and potions are refused until the hero's turn has begun, so nearly every test
 * waits here before it acts.
 */
async function ready(run: Run): Promise<void> {
  await run.until(() => heroReady(run.battle), "the hero's turn");
}

describe("a room is won once", () => {
  it("a damage block's kill during the hero's attack and the attack's end advance the map once", async () => {
    const run = await startRun({ info: room(["slime", 1]) });
    const { battle } = run;
    await ready(run);
    const advance = vi.spyOn(battle.dungeonMap as NonNullable<BattleField["dungeonMap"]>, "updateProgress");
    const cleared = vi.spyOn(battle, "clearBattleField");
    const slime = battle._curMonsters[0];
    // With 1 HP left, the damage block is sure to kill in the middle of the attack, and the
    // attack's own end then finds the room already won.
    slime.hp = 1;
    MsgCenter.intc.emit(MsgCenter.HERO_ATK, 1);
    expect(hero.state).toBe(HeroStatus.attack);
    damage(10);
    expect(slime.status).toBe(MonsterStatus.die);
    await run.until(() => battle.resultShown, "the result");
    // Three more seconds give a late second completion time to show itself in the counts below.
    run.h.advance(3);
    expect(cleared).toHaveBeenCalledTimes(1);
    // One advance leads from the fight to the treasure and one past the treasure, which leaves the
    // layer at 2; a doubled win would add a third.
    expect(advance).toHaveBeenCalledTimes(2);
    expect(battle._layer).toBe(2);
    expect(BattleField.dungeonBag.exp).toBe(slime.dropExp);
  });

  it("refuses skills and potions while the monsters load and once the room is won", async () => {
    // With hold the run is handed over while its monsters are still loading, so isFightReady is
    // still false.
    const run = await startRun({ info: room(["slime", 1]), hold: true });
    const { battle } = run;
    // Enough MP for skill 1, so that a refusal can only come from the state of the room.
    hero.addMp(50);
    const potions = GData.intc.hpPotionNum;
    expect(battle.isFightReady).toBe(false);
    expect(battle.btnSpellSkill1()).toBe(false);
    battle.useHpPotion();
    MsgCenter.intc.emit(MsgCenter.HERO_ATK, 1);
    expect(hero.state).toBe(HeroStatus.idle);
    expect(GData.intc.hpPotionNum).toBe(potions);

    await ready(run);
    battle._curMonsters[0].hp = 1;
    damage(10);
    expect(battle.btnSpellSkill1()).toBe(false);
    // The hero must be missing HP here, or a full bar could explain why the potion is not spent.
    hero.hurt(10);
    battle.useHpPotion();
    expect(GData.intc.hpPotionNum).toBe(potions);
    expect(hero.state).toBe(HeroStatus.idle);
  });

  it("a damage block that ends the room while skill 4 still plays pays the skill's kills too", async () => {
    const run = await startRun({
      info: room(["slime", 1], ["zombie", 1]),
      before: () => {
        strongHero();
        hero.skill4Level = 0;
      },
    });
    const { battle } = run;
    await ready(run);
    hero.addMp(hero.maxMp);
    const [slime, zombie] = battle._curMonsters;
    slime.hp = 1;
    // The zombie has to outlast the skill's first hits, so that the slime is dead and the zombie
    // alive when the damage block comes.
    zombie.hp = zombie.maxHp = 100000;
    expect(battle.btnSpellSkill4()).toBe(true);
    await run.until(() => slime.status === MonsterStatus.die, "the slime falls to the first hit");
    // Now the zombie, as the rearmost living monster, falls to the block while the skill's later
    // hits are still to come.
    zombie.hp = 1;
    damage(10);
    await run.until(() => battle.resultShown, "the result", 30);
    // Both kills must be settled: the slime's from the skill and the zombie's from the block, and
    // the bag's exp is the sum of the two.
    expect([slime.isCalcDroped, zombie.isCalcDroped]).toEqual([true, true]);
    expect(BattleField.dungeonBag.exp).toBe(slime.dropExp + zombie.dropExp);
  });

  it("a skill cast on a ready room is taken", async () => {
    const run = await startRun({ info: room(["slime", 1]) });
    await ready(run);
    hero.addMp(30);
    expect(run.battle.btnSpellSkill1()).toBe(true);
    expect(hero.state).toBe(HeroStatus.skill);
  });
});

describe("rest and treasure rooms are left once", () => {
  it("a chest opened by hand before it opens itself gives its reward once", async () => {
    const run = await startRun({ info: room(["slime", 1]) });
    const { battle, h } = run;
    const roll = vi.spyOn(battle.chestResultUI as NonNullable<BattleField["chestResultUI"]>, "showResult2");
    await fightRoom(run);
    // The chest is visible and the mask gone, but the chest has not opened itself yet; the press
    // has to fall into this gap.
    await run.until(() => h.isShown("chestNode") && !h.isShown("maskBg"), "the closed chest");
    h.press("chestNode/btnOpen");
    await run.until(() => battle.resultShown, "the result");
    // The chest's own opening would come due in this time and would show as a second call of
    // showResult2.
    h.advance(3);
    expect(roll).toHaveBeenCalledTimes(1);
  });

  it("the demo run's chest shows its potion but keeps nothing", async () => {
    // A run without dungeon info is the demo run.
    const run = await startRun({ info: null, before: () => strongHero() });
    const { battle } = run;
    const before = [GData.intc.hpPotionNum, GData.intc.mpPotionNum];
    // The number of rooms is not known here, so the loop walks rest and fight rooms until the
    // treasure; the cap of 12 turns a run that never gets there into a failure instead of a hang.
    for (let i = 0; i < 12 && !battle.resultShown && battle.roomType !== RoomType.TREASURE; i++) {
      if (battle.roomType === RoomType.REST) {
        battle.forward();
        await run.until(
          () => battle.roomType !== RoomType.REST || battle.resultShown,
          "leaving the rest room",
        );
        continue;
      }
      await fightRoom(run);
      await run.until(
        () => battle.roomType !== RoomType.FIGHT || battle.isFightReady || battle.resultShown,
        "next",
      );
    }
    // The chest rolls a potion (its first draw above the coin chance).
    sys.random.override("chest", new ScriptedRandom([0.1, 0.9]));
    await run.until(() => battle.resultShown, "the result", 30);
    expect([GData.intc.hpPotionNum, GData.intc.mpPotionNum]).toEqual(before);
  });

  it("going forward twice from a rest room enters the next room once", async () => {
    const run = await startRun({
      info: { id: "q1", data: [[{ restroom: 1 }], [{ id: "slime", lv: 1 }], [{ treasure: [] }]] },
    });
    const { battle } = run;
    // The spy is set after the rest room has been entered, so it counts the next room alone.
    const entered = vi.spyOn(battle, "roundStart");
    expect(battle.roomType).toBe(RoomType.REST);
    // Both calls come before any game time passes, so the second one meets a departure already
    // under way.
    battle.forward();
    battle.forward();
    await run.until(() => battle.isFightReady, "the fight room");
    run.h.advance(2);
    expect(entered).toHaveBeenCalledTimes(1);
    expect(battle._layer).toBe(1);
  });
});

describe("skill 4 on the scene", () => {
  it("strikes at five hit events every monster alive at the cast; one that dies at the first is counted once", async () => {
    const run = await startRun({
      info: room(["slime", 1], ["zombie", 1]),
      before: () => {
        strongHero();
        hero.skill4Level = 0;
      },
    });
    const { battle } = run;
    await ready(run);
    hero.addMp(hero.maxMp);
    const [slime, zombie] = battle._curMonsters;
    slime.hp = 1;
    zombie.hp = zombie.maxHp = 100000;
    // The views are spied on rather than the records, since a view is still struck after its
    // monster has died.
    const hurts = views(battle).map((v) => vi.spyOn(v, "hurt"));
    expect(battle.btnSpellSkill4()).toBe(true);
    // The damage of all five hits is rolled at the cast and waits here; each hit holds one pair
    // per monster, with the damage first.
    const hits = battle._skill4Temp ?? [];
    expect(hits).toHaveLength(5);
    const [[toSlime], [each]] = hits[0] as [[number, number], [number, number]];
    // The record books the full damage at the cast: the slime counts with five whole hits although
    // it has only 1 HP to lose.
    expect(BattleField.recordData.damageTotal).toBe(5 * (toSlime + each));
    await run.until(() => hero.state === HeroStatus.idle, "the skill's end");
    expect(hurts.map((s) => s.mock.calls.length)).toEqual([5, 5]);
    expect(slime.status).toBe(MonsterStatus.die);
    expect(zombie.hp).toBe(100000 - 5 * each);
    // The slime takes five hits but dies at the first, so its exp must be in the bag a single
    // time.
    expect(BattleField.dungeonBag.exp).toBe(slime.dropExp);
    expect(battle.isHeroRound).toBe(true);
  });
});

describe("direct damage from damage blocks", () => {
  // Slimes of level 1 have 45 HP: 12 % of it is ceil(5.4) = 6.
  it.each([
    ["strikes the rearmost living monster", [null, null, null], [[10, 2]], [0, 0, 1], 6],
    [
      "moves forward only once the rearmost has died",
      [null, null, 1],
      [
        [10, 2],
        [10, 1],
      ],
      [0, 1, 1],
      1,
    ],
    [
      "skips a dead monster in the middle",
      [null, 0, 1],
      [
        [10, 2],
        [10, 0],
      ],
      [1, 1, 1],
      1,
    ],
  ])("%s", async (_name, hps, messages, struck, rearLoss) => {
    const run = await startRun({ info: room(["slime", 1], ["slime", 1], ["slime", 1]) });
    const { battle } = run;
    await ready(run);
    const recs = battle._curMonsters;
    // In the table null leaves a monster alone, 0 kills it beforehand and another number becomes
    // its HP.
    hps.forEach((hp, i) => {
      if (hp === null) return;
      if (hp === 0) recs[i].hurt(recs[i].maxHp);
      else recs[i].hp = hp;
    });
    // Taken after the setup, so the losses below come from the messages alone.
    const before = recs.map((r) => r.hp);
    for (const [add, plus] of messages) damage(add, plus);
    const hit = recs.map((r, i) => (r.hp < before[i] ? 1 : 0));
    // A monster dead from the start loses nothing more but counts as struck. In the third case the
    // rear slime dies of the first message, the second skips the dead middle one and hits the
    // front, which gives 1, 1, 1.
    expect(hit.map((h, i) => h || (hps[i] === 0 ? 1 : 0))).toEqual(struck);
    expect(before[2] - recs[2].hp).toBe(rearLoss);
  });

  it("does nothing while every monster is dead", async () => {
    const run = await startRun({ info: room(["slime", 1]) });
    await ready(run);
    const [slime] = run.battle._curMonsters;
    slime.hp = 1;
    damage(10);
    // Exp and damage are noted after the kill, so the second message, which finds nobody alive,
    // must leave both as they are.
    const exp = BattleField.dungeonBag.exp;
    const total = BattleField.recordData.damageTotal;
    damage(10);
    expect(BattleField.dungeonBag.exp).toBe(exp);
    expect(BattleField.recordData.damageTotal).toBe(total);
  });
});

describe("potions", () => {
  it("stop at the battle's limit, show what is still usable and record the full amount", async () => {
    const run = await startRun({
      info: room(["slime", 1]),
      before: () => GData.intc.addPotion(3, true),
    });
    const { h } = run;
    await ready(run);
    // Five potions are in stock, but a battle allows two, and the label shows the two still
    // usable.
    expect(GData.intc.hpPotionNum).toBe(5);
    expect(h.label("hpPotion/count")).toBe("x2");
    hero.hurt(5);
    // Just 5 HP are missing, yet the record gets the whole tenth of the maximum HP, rounded down,
    // and not the part that was needed.
    const amount = Math.floor(hero.maxHp * 0.1);
    h.press("hpPotion");
    expect(hero.hp).toBe(hero.maxHp);
    expect(BattleField.recordData.healHP).toBe(amount);
    expect(h.label("hpPotion/count")).toBe("x1");
    // The next potion can only be drunk once the hero is ready again.
    await ready(run);
    h.press("hpPotion");
    expect(h.label("hpPotion/count")).toBe("x0");
    await ready(run);
    h.press("hpPotion");
    // The third press is over the limit and spends nothing: 5 minus 2 leaves 3.
    expect(GData.intc.hpPotionNum).toBe(3);
    expect(BattleField.recordData.healHP).toBe(2 * amount);
  });
});

describe("floating feedback", () => {
  it("a kill shows the damage number first, then the loot numbers, both at the monster's slot", async () => {
    const run = await startRun({ info: room(["slime", 1]) });
    const { battle, h } = run;
    await ready(run);
    const floats = h.get("room/floats");
    const seen: string[] = [];
    // Notes each floating number by name when it first becomes active, so seen keeps the order of
    // appearance.
    const watch = () => {
      for (const n of floats.children) if (n.active && !seen.includes(n.name)) seen.push(n.name);
    };
    battle._curMonsters[0].hp = 1;
    MsgCenter.intc.emit(MsgCenter.HERO_ATK, 1);
    // The watching happens inside the condition, so it runs on each check and catches numbers that
    // are gone again by the end.
    await run.until(() => {
      watch();
      return seen.includes("earnNum");
    }, "the loot numbers");
    expect(seen.slice(0, 2)).toEqual(["damageNum", "earnNum"]);
    const slotX = h.get("room/slot1").x;
    const dmg = floats.children.find((n) => n.name === "damageNum") as Node;
    const earn = floats.children.find((n) => n.name === "earnNum" && n.active) as Node;
    expect([dmg.x, earn.x]).toEqual([slotX, slotX]);
    // The slime's record may already have left the list when the numbers show; the bag then holds
    // the same exp, as it was the only kill.
    expect(h.label(earn.getChildByName("exp") as Node)).toBe(
      String(battle._curMonsters[0]?.dropExp ?? BattleField.dungeonBag.exp),
    );
  });

  it("achievement banners play one at a time, the waiting ones latest first", async () => {
    const run = await startRun({ info: room(["slime", 1]) });
    const { h } = run;
    await ready(run);
    const titles: string[] = [];
    const ids = ["abyss1", "abyss25", "abyss50"];
    // All three are unlocked at once: abyss1 plays immediately while the others wait, and of those
    // abyss50, the later one, comes before abyss25.
    for (const id of ids) Achievement.intc.unlock(id);
    await run.until(() => {
      const t = h.label("notification/title");
      // A banner stays up over many checks, so a title is added only when it differs from the last
      // one.
      if (t && titles[titles.length - 1] !== t) titles.push(t);
      return titles.length === 3;
    }, "three banners");
    const a = Achievement.intc;
    expect(titles).toEqual([a.getText("abyss1"), a.getText("abyss50"), a.getText("abyss25")]);
  });
});

describe("loading that fails", () => {
  it("a monster prefab that cannot load says so and leads out of the run", async () => {
    // The original is kept and bound, so that every path except the slime's still loads in the
    // normal way.
    const load = resources.load.bind(resources);
    vi.spyOn(resources, "load").mockImplementation(((path: string, type: never, cb: never) => {
      if (path === "monsters/slime") {
        // The error arrives in a microtask, after load has returned, as the answer of a real load
        // would.
        queueMicrotask(() => (cb as (e: Error, a: null) => void)(new Error("broken"), null));
        return;
      }
      load(path, type, cb);
    }) as typeof resources.load);
    const run = await startRun({ info: room(["slime", 1]) });
    const { battle, h } = run;
    expect(h.isShown("alert")).toBe(true);
    expect(battle.isFightReady).toBe(false);
    h.press("alert/box/btnOk");
    expect(h.label("dungeonClearUI/panel/header/titleLabel")).toBe("撤退!");
    // A retreat forced by the failed load must not count as clearing the quest.
    expect(GData.intc.getQuestClearStatus("q1", "ruins")).toBe(false);
  });

  it("ignores a prefab that arrives after the scene is gone", async () => {
    let late: ((e: Error | null, p: Prefab | null) => void) | null = null;
    const load = resources.load.bind(resources);
    vi.spyOn(resources, "load").mockImplementation(((path: string, type: never, cb: never) => {
      // The callback is only stored, so the test can answer it after the scene has changed.
      if (path === "monsters/slime") late = cb;
      else load(path, type, cb);
    }) as typeof resources.load);
    const run = await startRun({ info: room(["slime", 1]) });
    const init = vi.spyOn(Monster.prototype, "init");
    director.registerScene("elsewhere", () => makeCanvas());
    director.loadScene("elsewhere");
    run.h.step();
    expect(late).not.toBeNull();
    // Building this prefab throws, so any attempt to instantiate it for the departed scene would
    // show.
    const prefab = new Prefab("monsters/slime", () => {
      throw new Error("must not be built");
    });
    expect(() => late?.(null, prefab)).not.toThrow();
    expect(init).not.toHaveBeenCalled();
  });
});

describe("battle start", () => {
  it("ends a skill-2 guard left over from an earlier battle and keeps a talent's extra MP on a full bar", async () => {
    const run = await startRun({
      info: room(["slime", 1]),
      before: () => {
        // A count of 5 stands for a guard still running from another battle; the start has to put
        // it back to -1.
        skillData.skill2.curRound = 5;
        setTalent("mp1", 20);
      },
    });
    expect(skillData.skill2.curRound).toBe(-1);
    expect(hero.mp).toBe(100);
    expect(hero.mp).toBeGreaterThan(hero.maxMp);
    const bar = run.h.get("room/hero/status/mpBar");
    const fill = bar.getChildByName("bar") as Node;
    expect(run.h.label("room/hero/status/mpBar/mpLabel")).toBe("MP:100");
    // The label shows the full 100 MP although that is above the maximum, while the fill must not
    // grow beyond a width of 200.
    expect(fill.width).toBeLessThanOrEqual(200);
  });

  it("a star blessing of defence shows +N without % and guards against every monster hit", async () => {
    const run = await startRun({
      info: room(["slime", 1]),
      before: () => {
        // The blessing's kind is drawn from the combat stream: 0.5 picks the second, "def".
        sys.random.override("combat", new ScriptedRandom([0.5]));
        AffectionData.unlock("eveline");
        const rec = GData.intc.gameData;
        if (rec) rec.talk.eveline = 1;
      },
    });
    const { battle, h } = run;
    expect(h.label("blessing/nodeBuff/value")).toBe("+1");
    expect(battle._buff?.def).toBe(1);
    const [slime] = battle._curMonsters;
    const hp = hero.hp;
    // The call both returns the damage and takes it from the hero, which is why the HP is noted
    // beforehand.
    const [dmg] = battle.monsterAtkHero(slime);
    expect(dmg).toBe(GData.calcDamage(slime.atk, slime.critical, hero.def + 1)[0]);
    // Spelled out, the hit is the slime's attack less the hero's defence, less 1 more for the
    // blessing.
    expect(dmg).toBe(slime.atk - hero.def - 1);
    expect(hero.hp).toBe(hp - dmg);
  });
});

describe("the monsters' turn", () => {
  it("stops when the hero falls at the first of three attacks: the others never start", async () => {
    const run = await startRun({ info: room(["orc", 30], ["orc", 30], ["orc", 30]) });
    const { battle, h } = run;
    await ready(run);
    const atks = views(battle).map((v) => vi.spyOn(v, "atk"));
    // The hero is left with 1 HP, so the first orc's hit is fatal.
    hero.hurt(hero.hp - 1);
    MsgCenter.intc.emit(MsgCenter.HERO_ATK, 1);
    await run.until(() => h.isShown("failNode"), "the defeat banner");
    // Six further seconds would let the second and third orc start if their attacks were still
    // scheduled.
    h.advance(6);
    expect(atks.map((s) => s.mock.calls.length)).toEqual([1, 0, 0]);
    expect(battle.isHeroRound).toBe(false);
  });

  it("gives the tutorial's 30 MP when a step shows at the turn's end", async () => {
    const run = await startRun({ info: room(["slime", 1]), tutorial: true });
    const { battle } = run;
    await ready(run);
    // Set after the hero's turn has begun, so MP given at the start of the battle is not among the
    // calls.
    const mp = vi.spyOn(hero, "addMp");
    MsgCenter.intc.emit(MsgCenter.HERO_ATK, 1);
    await run.until(() => battle.isHeroRound && hero.state === HeroStatus.idle, "the next turn");
    expect(mp.mock.calls.map((c) => c[0])).toContain(30);
  });
});

describe("the result pays the bag by walking it", () => {
  it("gives every item of a bag larger than the panel's ten cells", async () => {
    const run = await startRun({ info: room(["slime", 1]) });
    const { battle } = run;
    const bag = BattleField.dungeonBag;
    // Eight pieces of equipment and the three pairs below make 11 entries before any drop, one
    // more than the panel can show.
    for (let i = 0; i < 8; i++) bag.items.push(EquipData.createEquipData2(1001));
    bag.items.push([10003, 2], [10004, 1], [10005, 1]);
    await fightRoom(run);
    await run.until(() => battle.resultShown, "the result");
    expect(bag.items.length).toBeGreaterThan(10);
    expect(inv.items.filter((e) => e?.equipId === 1001)).toHaveLength(8);
    for (const it of bag.items) {
      // Equipment is stored as objects and was counted above; what remains are pairs of an id and
      // a number.
      if (!isBagPair(it)) continue;
      // A pair may end up among the materials or the gifts, so both lists are searched.
      expect(inv.itemsMaterial.concat(inv.itemsGift).find((s) => s?.id === it[0])?.num).toBe(it[1]);
    }
    expect(battle.roomType).toBe(RoomType.TREASURE);
  });
});

describe("the background", () => {
  const picture = (run: Run) => run.battle.bg?.spriteFrame?.path;

  it.each([
    ["ruins", "area1", false, "bg/ruins_area1"],
    ["ruins", "area1", true, "bg/ruins_area1"],
    ["forest", "area2", false, "bg/forest_area2"],
    ["swamp", "area3", true, "bg/abyss_bg"],
    ["nowhere", "area9", false, "bg/ruins_area1"],
  ])("a run from %s/%s (abyss %s) shows %s", async (place, area, abyss, want) => {
    const run = await startRun({ info: room(["slime", 1]), place, area, abyss });
    // The picture loads asynchronously; the flush lets it arrive before it is read.
    await run.flush();
    // The abyss flag alone does not decide the picture: ruins/area1 keeps its own, while
    // swamp/area3 gets the abyss one. A place without a picture falls back to ruins/area1.
    expect(picture(run)).toBe(want);
  });

  it("a rest room shows the safe room; the next fight brings the run's picture back", async () => {
    const run = await startRun({
      info: { id: "q1", data: [[{ restroom: 1 }], [{ id: "slime", lv: 1 }], [{ treasure: [] }]] },
      place: "mountain",
      area: "area2",
    });
    expect(picture(run)).toBe("bg/bg_safe_room");
    run.battle.forward();
    await run.until(() => run.battle.isFightReady, "the fight");
    await run.flush();
    expect(picture(run)).toBe("bg/mountain_area2");
  });
});

describe("monster attacks that outlast their spacing", () => {
  it("end the turn once, after the last started attack has completed", async () => {
    const run = await startRun({ info: room(["zombie", 1], ["zombie", 1]) });
    const { battle } = run;
    await ready(run);
    const order: string[] = [];
    for (const v of views(battle)) {
      const m = v as unknown as Monster;
      const clip = m.anima?.getAnimationState("zombie_atk");
      if (clip) clip.speed = 0.4; // 0.9 s becomes 2.25 s: the second starts before the first ends
      // The original is kept so the spy can log the completion and still carry it out; logging
      // first puts an end triggered by it later in the list.
      const done = m.atkCompleted.bind(m);
      vi.spyOn(m, "atkCompleted").mockImplementation(() => {
        order.push(`done${m.orderIndex}`);
        done();
      });
    }
    const end = battle.roundEnd.bind(battle);
    vi.spyOn(battle, "roundEnd").mockImplementation(() => {
      order.push("end");
      end();
    });
    MsgCenter.intc.emit(MsgCenter.HERO_ATK, 1);
    await run.until(() => order.includes("end"), "the turn's end");
    // A second end of the turn, set off by the other attack, would be logged during these five
    // seconds.
    run.h.advance(5);
    // The later attack hides the earlier monster, whose clip then waits: either may end first.
    expect([...order.slice(0, 2)].sort()).toEqual(["done1", "done2"]);
    expect(order.slice(2)).toEqual(["end"]);
    expect(battle.isHeroRound).toBe(true);
  });
});

describe("skill 2", () => {
  it("cast in the room's first turn guards until the third turn change", async () => {
    const run = await startRun({
      info: room(["zombie", 1]),
      before: () => {
        hero.skill2Level = 0;
      },
    });
    const { battle } = run;
    await ready(run);
    // The zombie must survive all three attacks, or the room would end before the guard does.
    battle._curMonsters[0].hp = battle._curMonsters[0].maxHp = 100000;
    hero.addMp(20);
    const def = hero.def;
    expect(battle.btnSpellSkill2()).toBe(true);
    expect(hero.def).toBeGreaterThan(def);
    await ready(run);
    const guarded: boolean[] = [];
    for (let turn = 1; turn <= 3; turn++) {
      MsgCenter.intc.emit(MsgCenter.HERO_ATK, 1);
      // The round count alone could match too early, so the hero must be ready as well before the
      // defence is read.
      await run.until(() => battle._roundCount === turn && heroReady(battle), `turn ${turn}`);
      guarded.push(hero.def > def);
      // Healing after each turn keeps the zombie's hits from ending the run.
      hero.addHp(hero.maxHp);
    }
    // The guard still raises the defence after the first and second turn change and is gone after
    // the third.
    expect(guarded).toEqual([true, true, false]);
  });
});

describe("the scene's sound", () => {
  it("loads the nineteen effects in the table's order and pools six sources, a voice and the music", async () => {
    const run = await startRun({ info: room(["slime", 1]) });
    await run.flush();
    const sm = SoundMgr.intc;
    expect(sm).not.toBeNull();
    // The comparison covers the order too, so each clip has to sit at the index its name has in
    // the table.
    expect(sm?.audioClips.map((c) => c?.path)).toEqual(EFFECT_NAMES.map((n) => `sfx/${n}`));
    expect(sm?.audioSources).toHaveLength(6);
    expect(sm?.audioHighLv).not.toBeNull();
    expect(sm?.bgmAs?.clip?.path).toBe("sfx/combat_1");
    sm?.playEft("block_hit");
    expect(run.h.sound.playedPaths).toContain("sfx/block_hit");
  });
});

describe("a room's completions belong to the room they began in", () => {
  /** A run of a slime room, a zombie room (its prefab loads anew), a rest room and the treasure. */
  const threeRooms: DungeonInfo = {
    id: "q1",
    unlock_next_quest: ["q2"],
    data: [[{ id: "slime", lv: 1 }], [{ id: "zombie", lv: 1 }], [{ restroom: 0.3 }], [{ treasure: [] }]],
  };

  it("skill 4 still playing when a damage block wins the room cannot win the next one while it loads", async () => {
    const run = await startRun({
      info: threeRooms,
      before: () => {
        strongHero();
        hero.skill4Level = 0;
      },
    });
    const { battle, h } = run;
    await ready(run);
    hero.addMp(hero.maxMp);
    expect(battle.btnSpellSkill4()).toBe(true);
    // Lowered after the cast, so the skill is already playing when the damage block wins the room.
    battle._curMonsters[0].hp = 1;
    damage(10);
    // Game time runs while the zombie's prefab stays unanswered.
    for (let i = 0; i < 8 * 60; i++) h.advance(1 / 60);
    // Still layer 1 and still loading: the skill's end must not have won the zombie room.
    expect(battle._layer).toBe(1);
    expect(battle.room.phase).toBe("loading");
    await run.flush();
    expect(battle.isFightReady).toBe(true);
    expect(battle._curMonsters.map((m) => m.id)).toEqual(["zombie"]);
  });

  // The zombie room is cut out here: slice(2) keeps the rest room and the treasure behind the
  // slime room.
  it("the hero's attack ends the turn and the tutorial step even when a damage block won the room", async () => {
    const run = await startRun({
      info: { ...threeRooms, data: [threeRooms.data[0], ...threeRooms.data.slice(2)] },
      tutorial: true,
    });
    const { battle } = run;
    await ready(run);
    expect(battle.tutorial?.isInTT()).toBe(true);
    // A slow attack clip: its hit and its end come only after the damage block's win.
    const view = battle.hero as NonNullable<BattleField["hero"]>;
    // The replacement only sets the attack state, so the hit and the end come when the test calls
    // them by hand.
    vi.spyOn(view, "normalAttack").mockImplementation(() => {
      hero.state = HeroStatus.attack;
    });
    MsgCenter.intc.emit(MsgCenter.HERO_ATK, 1);
    battle._curMonsters[0].hp = 1;
    damage(10);
    await run.until(() => battle.isRoomWon, "the damage block's win");
    // Both callbacks arrive after the room is won; they must still close the turn and the tutorial
    // step, without touching the next room.
    battle.atkHitCallback();
    battle.atkCompletedCallback();
    await run.until(() => battle.roomType === RoomType.REST, "the rest room");
    await run.light();
    expect(battle.tutorial?.isInTT()).toBe(false);
    expect(battle.isHeroRound).toBe(false);
    const potions = GData.intc.hpPotionNum;
    hero.hurt(10);
    battle.useHpPotion();
    // The hero lacks HP, so the unspent potion shows that the rest room refuses it.
    expect(GData.intc.hpPotionNum).toBe(potions);
  });
});

describe("loot icons", () => {
  // get answers from what is already loaded and starts no load, so null means the icon has not
  // been fetched.
  const cached = (id: string) => resources.get(`icons/${id}`, SpriteFrame) !== null;

  it.each([
    ["a quest run", false, true],
    ["an abyss run", true, false],
  ])(
    "%s loads the icons of its rooms' drops (gifts outside the abyss) before anything drops",
    async (_n, abyss, gifts) => {
      const info: DungeonInfo = {
        ...room(["slime", 1]),
        multiply: 1,
        data: [[{ id: "slime", lv: 1 }], [{ id: "zombie", lv: 1, affix: 20002 }], [{ treasure: [] }]],
      };
      const run = await startRun({ info, abyss });
      // An empty bag proves that the icons were loaded ahead of any drop.
      expect(BattleField.dungeonBag.items).toEqual([]);
      // The zombie's room has not been entered, so a record with the same level and affix is made
      // here to learn what it can drop.
      const drops = [
        ...run.battle._curMonsters[0].dropItems,
        ...MonsterData.createMonsterData("zombie", 1, undefined, 20002).dropItems,
      ].map(([id]) => String(id));
      // Without this check an empty list would pass the next expectation without testing anything.
      expect(drops.length).toBeGreaterThan(2);
      expect(drops.filter((id) => !cached(id))).toEqual([]);
      expect(["flowers", "cookie"].map(cached)).toEqual([gifts, gifts]);
    },
  );
});
