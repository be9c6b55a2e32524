/*
 * Covers the rules that steer a run without any scene: what a room holds, when a skill may be
 * cast, how skill 4 plans its hits, when the monsters' turn is over and in which order banners
 * appear. Rooms are read from layer data, and the skill tests change the shared hero model, so the
 * model is set up afresh before each test and restored after it. The turn and the banner queue are
 * small state machines driven by hand, call by call.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import {
  DEMO_DUNGEON,
  findFinalBossId,
  RoomType,
  roomMonsters,
  roomTypeOf,
  slotLayout,
} from "../../../src/battle/controller/dungeonLayers";
import { BannerQueue } from "../../../src/battle/controller/feedback";
import { MonsterTurn } from "../../../src/battle/controller/monsterTurn";
import {
  canCastSkill,
  castSkill4,
  type SkillContext,
  type SkillNo,
} from "../../../src/battle/controller/skills";
import { RecordData } from "../../../src/battle/RecordData";
import { monsterDc } from "../../../src/core/model/gameData";
import { HeroStatus, hero } from "../../../src/core/model/HeroData";
import { MonsterData, MonsterStatus } from "../../../src/core/model/MonsterData";
import { loadGame, type ModelWorld, setupModel } from "../../core/model/modelFixture";

let w: ModelWorld;
beforeEach(() => {
  w = setupModel();
  loadGame();
});
afterEach(() => w.restore());

describe("rooms of a run", () => {
  it.each([
    [[{ restroom: 1 }], RoomType.REST],
    [[{ treasure: [] }], RoomType.TREASURE],
    [[{ id: "slime", lv: 1 }], RoomType.FIGHT],
  ])("the first entry decides the room: %j", (layer, type) => {
    expect(roomTypeOf(layer)).toBe(type);
  });

  // Two monsters take slots 1 and 2, leaving slot 0 empty; slot 0 is filled from three monsters on
  // or, in other words, only the full group uses it.
  it.each([
    [1, [1]],
    [2, [1, 2]],
    [3, [0, 1, 2]],
  ])("%d monsters stand in slots %j", (n, slots) => {
    expect(slotLayout(n)).toEqual(slots);
  });

  it("finds the final boss from the last layer backwards, looking at first entries only", () => {
    // The treasure layer has no monster and the middle layer starts with a slime, so its second
    // entry, treeYeti, is passed over and the search reaches skeletonKing.
    expect(
      findFinalBossId([
        [{ id: "skeletonKing", lv: 1 }],
        [
          { id: "slime", lv: 1 },
          { id: "treeYeti", lv: 1 },
        ],
        [{ treasure: [] }],
      ]),
    ).toBe("skeletonKing");
    expect(findFinalBossId(DEMO_DUNGEON)).toBe("treeYeti");
    expect(findFinalBossId([[{ id: "slime", lv: 1 }], [{ treasure: [] }]])).toBe("");
  });

  it("multiplies abyss levels and skips ids the table does not know", () => {
    const [m] = roomMonsters([{ id: "slime", lv: 4 }], 3);
    // The level is the entry's level times the abyss factor: 4 × 3 = 12. Stats must come from that
    // product, hence the comparison of maximum HP; null in the next case stands for no factor.
    expect(m.level).toBe(12);
    expect(m.maxHp).toBe(MonsterData.createMonsterData("slime", 12, monsterDc.slime).maxHp);
    expect(
      roomMonsters(
        [
          { id: "nobody", lv: 1 },
          { id: "slime", lv: 1 },
        ],
        null,
      ).map((r) => r.id),
    ).toEqual(["slime"]);
  });
});

describe("skill gates", () => {
  const ready: SkillContext = { isHeroRound: true, boardAnimating: false, fightReady: true };

  // Makes all the gates pass, so that a case can close one. Level 0 already counts as learned and
  // -1 as not learned.
  function learnAll(): void {
    if (hero.level < 4) hero.addExp(1000); // level 4: enough MP for skill 4
    hero.skill2Level = 0;
    hero.skill3Level = 0;
    hero.skill4Level = 0;
    hero.reset();
    hero.addMp(1000);
  }

  it.each([
    ["everything in place", {}, () => {}, true],
    ["not the hero's turn", { isHeroRound: false }, () => {}, false],
    ["the board clearing blocks", { boardAnimating: true }, () => {}, false],
    ["the room not ready or won", { fightReady: false }, () => {}, false],
    [
      "the hero busy",
      {},
      () => {
        hero.state = HeroStatus.hurt;
      },
      false,
    ],
    [
      "the skill not learned",
      {},
      () => {
        hero.skill3Level = -1;
      },
      false,
    ],
  ])("skill 3 with %s", (_name, ctx, arrange, allowed) => {
    learnAll();
    // The change has to follow learnAll, which would set the skill level back to 0.
    arrange();
    expect(canCastSkill(3, { ...ready, ...ctx })).toBe(allowed);
  });

  it.each([1, 2, 3, 4] as SkillNo[])("skill %d needs its full MP cost", (n) => {
    learnAll();
    hero.reset();
    const cost = hero.getSkillMpCost(n);
    // The amount may be negative: it moves MP from whatever the reset left to exactly one below
    // the cost. One more point then has to open the gate.
    hero.addMp(cost - 1 - hero.mp);
    expect(canCastSkill(n, ready)).toBe(false);
    hero.addMp(1);
    expect(hero.mp).toBe(cost);
    expect(canCastSkill(n, ready)).toBe(true);
  });
});

describe("skill 4", () => {
  it("works out five equal hits on the monsters living at the cast and counts them all at once", () => {
    hero.skill4Level = 0;
    hero.reset();
    hero.addMp(100);
    const mp = hero.mp;
    const a = MonsterData.createMonsterData("slime", 1);
    const b = MonsterData.createMonsterData("zombie", 1);
    // The middle monster is dead at the cast and should get an empty record, which keeps the list
    // in step with the monsters' positions.
    b.hurt(b.maxHp);
    const c = MonsterData.createMonsterData("goblin", 1);
    const rec = new RecordData();
    const hits = castSkill4([a, b, c], rec);
    expect(hits).toHaveLength(5);
    for (const h of hits) expect(h).toEqual(hits[0]);
    // A record is a damage and the monster's index. The indexes 0 and 2 show that the dead monster
    // still holds place 1.
    const [[da, ia], empty, [dc, ic]] = hits[0] as [[number, number], [], [number, number]];
    expect([ia, empty, ic]).toEqual([0, [], 2]);
    // The cast books the damage of all five hits and takes the MP at once, before any hit lands.
    expect(rec.damageTotal).toBe(5 * (da + dc));
    expect(hero.mp).toBe(mp - hero.getSkillMpCost(4));
    // The records are struck only at the clip's hit events.
    expect(a.hp).toBe(a.maxHp);
    expect(c.status).toBe(MonsterStatus.idle);
  });
});

describe("the monsters' turn", () => {
  // The callback logs the attack count at the moment the turn ends, so the length of the list also
  // tells how often it ended. It may refer to t because it runs after the constructor has
  // returned.
  function turn() {
    const ends: number[] = [];
    const t = new MonsterTurn(() => ends.push(t.atkCount));
    return { t, ends };
  }

  it("ends once, after the last started attack completes, even when clips overrun the spacing", () => {
    const { t, ends } = turn();
    t.schedule();
    t.schedule();
    // Sealing says that no more attacks will be scheduled; the end also needs every counted
    // monster to be done.
    t.sealed();
    expect(t.begin(true)).toBe(true);
    expect(t.begin(true)).toBe(true); // the second starts before the first ends
    t.complete();
    expect(ends).toEqual([]);
    t.complete();
    // A surplus completion must not end the turn a second time.
    t.complete();
    expect(ends).toEqual([2]);
  });

  it("passes a monster that died before its time and ends when the others are done", () => {
    const { t, ends } = turn();
    t.skip();
    t.schedule();
    t.schedule();
    t.sealed();
    expect(t.begin(true)).toBe(true);
    t.complete();
    // A false argument marks a monster that can no longer attack. It counts as done, and as it is
    // the last one the turn ends inside this call: one skipped, one completed, one passed makes 3.
    expect(t.begin(false)).toBe(false);
    expect(ends).toEqual([3]);
  });

  it("never ends once cancelled by the hero's death", () => {
    const { t, ends } = turn();
    t.schedule();
    t.schedule();
    t.sealed();
    t.begin(true);
    t.cancel();
    // An attack already under way still reports its end after the cancel, and that late call must
    // have no effect.
    t.complete();
    expect(t.begin(true)).toBe(false);
    expect(ends).toEqual([]);
  });
});

describe("achievement banners", () => {
  it("show one at a time, the waiting ones latest first", () => {
    const q = new BannerQueue();
    const shown: string[] = [];
    const offer = (id: string) => {
      // An offer returns the id when it can play now and nothing when it has to wait.
      const now = q.offer(id);
      if (now) shown.push(now);
    };
    offer("a");
    offer("b");
    offer("c");
    expect(shown).toEqual(["a"]);
    // Finishing a banner hands out the newest waiting one, so c comes before b; an empty result
    // ends the loop and frees the queue.
    for (let next = q.done(); next; next = q.done()) shown.push(next);
    expect(shown).toEqual(["a", "c", "b"]);
    expect(q.isPlaying).toBe(false);
  });
});
