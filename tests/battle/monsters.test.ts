/*
 * Checks that the monster catalogue, the monster prefabs and the live monster view agree with one
 * another. The ids used by quests and abyss floors are gathered while the module loads, because
 * the parametrised tests need their rows before they run. Tests that look at a monster go through
 * one helper, which mounts a canvas, loads the prefab, binds fresh data and flushes the scene.
 * From there they read clips and labels, or advance the harness clock to see which events fire and
 * which clip is left playing.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Monster } from "../../src/battle/Monster";
import { eventOrder } from "../../src/battle/view/clips/clipKit";
import { registerMonsterPrefabs } from "../../src/battle/view/monsterPrefab";
import { abyssData, isMonsterEntry, type Layer, monsterDc } from "../../src/core/model/gameData";
import { MonsterData, MonsterStatus } from "../../src/core/model/MonsterData";
import { AREA_KEYS, PLACE_IDS, questDc } from "../../src/core/model/QuestData";
import { Animation } from "../../src/engine/animation/Animation";
import { Prefab } from "../../src/engine/assets/Asset";
import { instantiate, resources } from "../../src/engine/assets/resources";
import { Sprite } from "../../src/engine/components/Sprite";
import type { Node } from "../../src/engine/core/Node";
import type { Harness } from "../../src/engine/testing/harness";
import { mountViews } from "./viewsFixture";

afterEach(() => vi.restoreAllMocks());

/** Every monster id a run can meet, with where it is met first. */
function monstersInRuns(): Map<string, string> {
  // Quests are scanned before abyss floors and an id already present is skipped, so a monster
  // found in both is listed under its quest.
  const seen = new Map<string, string>();
  const scan = (layers: readonly Layer[], where: string) => {
    for (const layer of layers)
      for (const e of layer) if (isMonsterEntry(e) && !seen.has(e.id)) seen.set(e.id, where);
  };
  for (const place of PLACE_IDS)
    for (const area of AREA_KEYS) for (const q of questDc[place][area].quest) scan(q.data, q.id);
  abyssData.forEach((floor, i) => {
    scan(floor, `abyss floor ${i + 1}`);
  });
  return seen;
}

const USED = monstersInRuns();
const CATALOG = Object.keys(monsterDc);
/** [id, where a run first meets it]: the catalogue against its use in quests and abyss floors. */
const TABLE = CATALOG.map((id) => [id, USED.get(id) ?? "no run"] as const);

function loadPrefab(path: string): Promise<Prefab> {
  // A load that reports no error but hands over no prefab is rejected too, with the path as its
  // message.
  return new Promise((ok, fail) =>
    resources.load(path, Prefab, (err, p) => (err || !p ? fail(err ?? new Error(path)) : ok(p))),
  );
}

async function spawn(
  id: string,
  affix = 0,
  level = 3,
): Promise<{ h: Harness; node: Node; m: Monster; data: MonsterData }> {
  // The canvas itself serves as the mounted view, since the monster is added to it by hand below.
  // The prefabs are registered before the load asks for one by path.
  const w = mountViews((canvas) => canvas);
  registerMonsterPrefabs();
  const node = instantiate(await loadPrefab(`monsters/${id}`));
  const m = node.getComponent(Monster);
  if (!m) throw new Error(`no Monster on ${id}`);
  const data = MonsterData.createMonsterData(id, level, monsterDc[id], affix);
  m.init(data);
  w.canvas.addChild(node);
  await w.h.flush();
  return { h: w.h, node, m, data };
}

describe("monster catalogue coverage", () => {
  it("every monster met in a quest or an abyss floor is in the catalogue", () => {
    const missing = [...USED].filter(([id]) => !(id in monsterDc)).map(([id, where]) => `${id} (${where})`);
    expect(missing).toEqual([]);
    expect(USED.size).toBeGreaterThan(20);
  });

  it.each(TABLE)("%s (met in %s) builds from its prefab with its picture and four clips", async (id) => {
    const { node, m } = await spawn(id);
    const anim = node.getComponent(Animation);
    expect(anim).toBe(m.anima);
    const names = (anim?.clips ?? []).map((c) => c.name).sort();
    // The names were sorted above, so the order in which the prefab lists its clips does not
    // matter, while an extra or absent clip fails.
    expect(names).toEqual([`${id}_atk`, `${id}_die`, `${id}_hurt`, `${id}_idle`]);
    const picture = node.getChildByPath("body/sprite")?.getComponent(Sprite);
    expect(picture?.spriteFrame?.path).toBe(`monsters/${id}`);
    expect(anim?.currentClip?.name).toBe(`${id}_idle`);
    // Compares two booleans, so a boss without an aura fails just as an ordinary monster with one
    // does.
    expect(!!node.getChildByName("aura")).toBe(monsterDc[id].boss === 1);
  });
});

describe("monster clip events", () => {
  it.each(CATALOG)(
    "%s: attack hits then completes within 1.2 s; hurt completes; idle and die raise nothing",
    async (id) => {
      const { h, node, m } = await spawn(id);
      const clips = new Map((node.getComponent(Animation)?.clips ?? []).map((c) => [c.name, c]));
      const atk = clips.get(`${id}_atk`);
      expect(atk && eventOrder(atk)).toEqual(["atkHit", "atkCompleted"]);
      expect(atk?.duration).toBeLessThanOrEqual(1.2);
      expect(clips.get(`${id}_hurt`)?.events.map((e) => e.func)).toEqual(["hurtCompleted"]);
      expect(clips.get(`${id}_idle`)?.events).toEqual([]);
      expect(clips.get(`${id}_die`)?.events).toEqual([]);

      const calls: string[] = [];
      // The handlers are replaced before the attack starts, so the recorded order comes from the
      // clip as it plays. Advancing 1.2 s covers the longest duration allowed above, by which time
      // idle must be back.
      m.atkHitEvent = () => calls.push("hit");
      m.atkCompletedEvent = () => calls.push("done");
      m.atk(null as never);
      h.advance(1.2);
      expect(calls).toEqual(["hit", "done"]);
      expect(m.anima?.currentClip?.name).toBe(`${id}_idle`);
    },
  );
});

describe("a monster view in play", () => {
  it("shows its HP, level and name, with the elite badge only for an elite", async () => {
    const plain = await spawn("slime");
    expect(plain.m.hpLabel?.string).toBe(`HP:${plain.data.hp}`);
    expect(plain.m.infoLabel?.string).toBe(`等级:3\n${plain.data.name}`);
    expect(plain.m.eliteMark?.active).toBe(false);
    const elite = await spawn("slime", 20002);
    expect(elite.m.infoLabel?.string).toBe(`等级:3\n结实的史莱姆`);
    expect(elite.m.eliteMark?.active).toBe(true);
  });

  it.each([
    ["a hit that leaves it alive returns to idle", 1, "slime_idle"],
    ["a fatal hit ends in the fall", 10_000, "slime_die"],
  ])("%s", async (_name, damage, after) => {
    const { h, m, data } = await spawn("slime");
    // The damage goes into the data first; the view's own hurt() takes no amount and has to show
    // what the data now holds.
    data.hurt(damage);
    m.hurt();
    expect(m.hpBar?.progress).toBeCloseTo(data.hp / data.maxHp);
    expect(m.hpLabel?.string).toBe(`HP:${data.hp}`);
    expect(m.hitEffect?.node.active).toBe(true);
    h.advance(0.6);
    expect(m.anima?.currentClip?.name).toBe(after);
    // One comparison serves both rows: 1 damage must leave the status short of die, 10,000 must
    // reach it.
    expect(data.status === MonsterStatus.die).toBe(after === "slime_die");
  });
});
