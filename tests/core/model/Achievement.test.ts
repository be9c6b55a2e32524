/*
 * Tests the achievement table: building and repairing it from storage, unlocking, taking rewards,
 * and the listener list that reports both. Each test gets a new model world and an `sdk`
 * replacement that notes the ids mirrored to the store. Most call `init` first, since that loads
 * the table, and then compare the live entries with the stored ones. PLATINUM is set apart
 * throughout, as it is earned by unlocking the other 24.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Achievement, AchievementEnum, achievementDc, PLATINUM } from "../../../src/core/model/Achievement";
import { SDKWrap } from "../../../src/platform/SDKWrap";
import { type ModelWorld, setupModel } from "./modelFixture";

let world: ModelWorld;
let mirrored: string[];
beforeEach(() => {
  world = setupModel();
  mirrored = [];
  // The arrow reads the variable on each call, so a test can assign a new array to `mirrored`
  // midway and later ids land there.
  Achievement.sdk = { unlockAchievement: (id) => mirrored.push(id) };
});
afterEach(() => world.restore());

const KEY = Achievement.SAVE_KEY;
const ORDINARY = achievementDc.map((d) => d.id).filter((id) => id !== PLATINUM);

function init(): Achievement {
  const a = Achievement.intc;
  a.init();
  return a;
}

function storedEntries(): Record<string, { cur: number; state: number; received: boolean; bonus: number }> {
  return world.stored(KEY) as Record<
    string,
    { cur: number; state: number; received: boolean; bonus: number }
  >;
}

/**
 * The shape of a locked entry, with its bonus from the table, or 0 for an id the table lacks.
 * `over` comes last and wins over the defaults.
 */
function entry(id: string, over: Partial<Record<string, unknown>> = {}) {
  const d = achievementDc.find((x) => x.id === id);
  return { id, target: 1, cur: 0, bonus: d?.bonus ?? 0, received: false, state: 0, ...over };
}

describe("the table", () => {
  it("is built in table order and saved at once for a new player", () => {
    const a = init();
    expect([...a.data.keys()]).toEqual(achievementDc.map((d) => d.id));
    expect(a.data.size).toBe(25);
    // `total` leaves PLATINUM out: 25 rows, 24 to collect.
    expect(a.total).toBe(24);
    expect(Object.keys(storedEntries())).toEqual(achievementDc.map((d) => d.id));
    expect(storedEntries().treeYeti).toEqual(entry("treeYeti", { bonus: 20 }));
    expect([a.getUnlockCount(), a.getBonusCount()]).toEqual([0, 0]);
  });

  it.each([
    ["genius", false, "灵光顿悟"],
    ["love2", true, "任意NPC好感度到 '信赖'"],
    ["PLATINUM", false, "星渊行者"],
    ["nothing", false, ""],
  ])("text of %s (description %s) is %j", (id, des, text) => {
    // No `init` here, so the text must not depend on the loaded table. An unknown id gives an
    // empty string.
    expect(Achievement.intc.getText(id, des)).toBe(text);
  });

  it("pays stamina for the first sixteen and tickets for the last nine", () => {
    const kinds = achievementDc.map((d) => Achievement.intc.getKind(d.id));
    expect(kinds.slice(0, 16).every((k) => k === "stamina")).toBe(true);
    expect(kinds.slice(16).every((k) => k === "abyss")).toBe(true);
  });
});

describe("unlocking", () => {
  it("earns once: dispatch, mirror and save; a second call does nothing", () => {
    const a = init();
    const heard = vi.fn();
    a.listen(Achievement.UNLOCK, heard);
    a.unlock("gift");
    a.unlock("gift");
    expect(heard.mock.calls).toEqual([["gift"]]);
    expect(mirrored).toEqual(["gift"]);
    expect(storedEntries().gift).toMatchObject({ cur: 1, state: AchievementEnum.UNLOCK });
    a.getBonus("gift");
    // A third call, now on an entry whose reward was taken, must not set it back to unlocked or
    // the reward could be taken twice.
    a.unlock("gift");
    expect(mirrored).toEqual(["gift"]);
    expect(a.getData("gift")?.state).toBe(AchievementEnum.RECEIVED);
  });

  it("mirrors to the store SDK facade unless replaced", () => {
    // With no replacement set, the call falls through to `SDKWrap.intc`. The reset at the end
    // drops the instance that carries the spy.
    Achievement.sdk = null;
    const spy = vi.spyOn(SDKWrap.intc, "unlockAchievement");
    init().unlock("hire");
    expect(spy).toHaveBeenCalledWith("hire");
    SDKWrap.reset();
  });

  it("ignores an unknown id", () => {
    const a = init();
    // "constructor" is inherited by plain objects, so a bare key lookup would take it for a known
    // id.
    a.unlock("constructor");
    a.unlock("nope");
    expect(a.getUnlockCount()).toBe(0);
    expect(mirrored).toEqual([]);
  });

  it("earns PLATINUM with the 24th: listeners see the id first, the store sees PLATINUM first", () => {
    const a = init();
    for (const id of ORDINARY.slice(0, 23)) a.unlock(id);
    expect(a.getData(PLATINUM)?.cur).toBe(0);
    const heard: string[] = [];
    a.listen(Achievement.UNLOCK, (id: string) => heard.push(id));
    mirrored = [];
    a.unlock(ORDINARY[23]);
    // The two orders follow from nesting: the unlock dispatches its own id, then unlocks PLATINUM,
    // which dispatches and mirrors in full, and only then mirrors its own id.
    expect(heard).toEqual([ORDINARY[23], PLATINUM]);
    expect(mirrored).toEqual([PLATINUM, ORDINARY[23]]);
    // Both counts include PLATINUM, hence 25 and not 24.
    expect([a.getUnlockCount(), a.getBonusCount()]).toEqual([25, 25]);
    expect(storedEntries()[PLATINUM]).toMatchObject({ cur: 1, state: AchievementEnum.UNLOCK });
  });

  it("counts the 24 ordinary entries even when rewards were taken", () => {
    const a = init();
    for (const id of ORDINARY.slice(0, 23)) {
      a.unlock(id);
      a.getBonus(id);
    }
    a.unlock(ORDINARY[23]);
    expect(a.getData(PLATINUM)?.state).toBe(AchievementEnum.UNLOCK);
    // Of the 25 entries 23 have been paid out, which leaves the last ordinary one and PLATINUM.
    expect(a.getBonusCount()).toBe(2);
  });
});

describe("rewards", () => {
  it("takes a reward once, dispatching its amount and answering whether it was taken", () => {
    const a = init();
    const paid = vi.fn();
    a.listen(Achievement.BONUS, paid);
    expect(a.getBonus("wolf")).toBe(false);
    expect(paid).not.toHaveBeenCalled();
    a.unlock("ghost");
    // The calls run from left to right, so the first takes the reward and the second finds it
    // gone. An unknown id answers false rather than throwing.
    expect([a.getBonus("ghost"), a.getBonus("ghost"), a.getBonus("nobody")]).toEqual([true, false, false]);
    expect(paid.mock.calls).toEqual([[20]]);
    expect(a.getData("ghost")).toMatchObject({ received: true, state: AchievementEnum.RECEIVED });
    expect(storedEntries().ghost).toMatchObject({ received: true, state: AchievementEnum.RECEIVED });
    expect(a.getBonusCount()).toBe(0);
  });
});

describe("listeners", () => {
  it("calls listeners in order with their targets", () => {
    const a = init();
    const calls: [unknown, unknown][] = [];
    const t1 = { n: 1 };
    const t2 = { n: 2 };
    function cb(this: unknown, arg: unknown) {
      calls.push([this, arg]);
    }
    // The same callback with two targets makes two registrations, and each target becomes `this`.
    a.listen("e", cb, t1);
    a.listen("e", cb, t2);
    a.dispatch("e", 7);
    expect(calls).toEqual([
      [t1, 7],
      [t2, 7],
    ]);
  });

  it("removes one registration of a callback registered twice", () => {
    const a = init();
    const cb = vi.fn();
    a.listen("e", cb);
    a.listen("e", cb);
    a.removeListen("e", cb);
    a.dispatch("e", 1);
    expect(cb).toHaveBeenCalledTimes(1);
    a.removeListen("e", cb);
    a.dispatch("e", 1);
    expect(cb).toHaveBeenCalledTimes(1);
  });

  it("removes the registration of the given target only", () => {
    const a = init();
    const seen: unknown[] = [];
    function cb(this: unknown) {
      seen.push(this);
    }
    const hub = { name: "hub" };
    const panel = { name: "panel" };
    a.listen("e", cb, hub);
    a.listen("e", cb, panel);
    a.removeListen("e", cb, panel);
    a.dispatch("e");
    expect(seen).toEqual([hub]);
  });

  it("lets a listener remove itself without the next one missing the event", () => {
    const a = init();
    const order: string[] = [];
    // Removing the entry being called must not shift the list under the running dispatch, or
    // "second" would be skipped.
    const first = () => {
      order.push("first");
      a.removeListen("e", first);
    };
    const second = () => order.push("second");
    const third = () => order.push("third");
    a.listen("e", first);
    a.listen("e", second);
    // Unlike the self-removal above, this drops a listener whose turn is still to come. It must
    // not run any more, even in the dispatch already under way.
    a.listen("e", () => {
      order.push("remover");
      a.removeListen("e", third);
    });
    a.listen("e", third);
    a.dispatch("e");
    expect(order).toEqual(["first", "second", "remover"]);
    a.dispatch("e");
    // The first dispatch left three entries, so the slice shows the second one alone.
    expect(order.slice(3)).toEqual(["second", "remover"]);
  });
});

describe("loading the table", () => {
  it("keeps stored entries as they are and adds the ids the record lacks as locked", () => {
    const stored: Record<string, unknown> = {};
    for (const id of ORDINARY.slice(1)) stored[id] = entry(id, { cur: 1, state: 1 });
    // The bonus differs from the table on purpose: a valid stored amount is kept and not replaced
    // by the table's.
    stored.gift = entry("gift", { cur: 1, received: true, state: 3, bonus: 99 });
    world.store(KEY, stored);
    const a = init();
    expect(a.data.size).toBe(25);
    expect(a.getData("gift")?.bonus).toBe(99);
    expect(a.getData(ORDINARY[0])).toMatchObject({ cur: 0, state: AchievementEnum.LOCK });
    expect(a.getData(PLATINUM)).toMatchObject({ cur: 0, state: AchievementEnum.LOCK });
    // Filling in the two lacking ids does not write them back. They live in memory until something
    // else saves the table.
    expect(world.stored(KEY)).toEqual(stored);
    // The 23 loaded entries count toward PLATINUM just like ones unlocked in this session.
    a.unlock(ORDINARY[0]);
    expect(a.getData(PLATINUM)?.state).toBe(AchievementEnum.UNLOCK);
    expect(mirrored).toEqual([PLATINUM, ORDINARY[0]]);
  });

  it("drops unknown ids and repairs garbage entries", () => {
    // Raw text is needed, because "__proto__" in an object literal would set the prototype instead
    // of making a key.
    world.store(
      KEY,
      '{"__proto__":{"cur":1},"cheat":{"id":"cheat","cur":1},"skill":{"cur":1,"bonus":1e300,"state":"x"},' +
        '"hire":{"cur":1,"received":true},"buyGift":"bad","wolf":{"cur":"1","state":9,"target":5}}',
    );
    const a = init();
    expect(a.data.has("cheat")).toBe(false);
    expect(a.data.has("__proto__")).toBe(false);
    // The fields are repaired one by one: `cur` is kept, the absurd bonus falls back to the
    // table's 10, and the unknown state is worked out from `cur`.
    expect(a.getData("skill")).toMatchObject({ cur: 1, bonus: 10, state: AchievementEnum.UNLOCK });
    expect(a.getData("hire")).toMatchObject({ received: true, state: AchievementEnum.RECEIVED });
    expect(a.getData("buyGift")).toMatchObject({ cur: 0, state: AchievementEnum.LOCK, bonus: 10 });
    // The string "1" is not converted but read as 0, so the entry is locked whatever its stored
    // state says. The target returns to 1.
    expect(a.getData("wolf")).toMatchObject({ cur: 0, target: 1, state: AchievementEnum.LOCK });
    expect(a.data.size).toBe(25);
  });

  it("rebuilds and saves a table from a record that is not an object", () => {
    world.store(KEY, "[1,2,3]");
    const a = init();
    expect(a.data.size).toBe(25);
    expect(Object.keys(storedEntries())).toHaveLength(25);
  });

  it("reads the stored table again on init", () => {
    const a = init();
    a.unlock("skill");
    // Replaces the stored table behind the live one. If `init` kept entries already in memory, the
    // unlock from before would survive.
    world.store(KEY, { skill: entry("skill") });
    a.init();
    expect(a.getData("skill")?.cur).toBe(0);
    expect(a.getUnlockCount()).toBe(0);
  });
});
