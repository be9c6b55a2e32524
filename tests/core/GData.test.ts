import fc from "fast-check";
import { afterEach, describe, expect, it, vi } from "vitest";
import { GData, KEY_MAP, newGameRecord, packKeys, REV_MAP, unpackKeys } from "../../src/core/GData";
import { dayNumberOf, HTTPTimeManager } from "../../src/core/HTTPTimeManager";
import { MsgCenter } from "../../src/core/MsgCenter";
import { abyssData } from "../../src/core/model/gameData";
import { hero } from "../../src/core/model/HeroData";
import { inv } from "../../src/core/model/Inv";
import { questDc } from "../../src/core/model/QuestData";
import { ScriptedRandom, sys } from "../../src/engine/sys";
import { restoreAll } from "./coreFixture";
import { type Launch, launch, MAIN_KEY, recordWith } from "./gdataFixture";

afterEach(() => {
  restoreAll();
  sys.random.clearOverrides();
});

const DAY_MS = 86400000;
const MIN = 60000;

/** Value at a path of a tree, own keys only. */
function at(tree: unknown, path: string[]): unknown {
  let v = tree;
  for (const k of path) {
    if (typeof v !== "object" || v === null || !Object.hasOwn(v, k)) return undefined;
    v = (v as Record<string, unknown>)[k];
  }
  return v;
}

describe("key packing", () => {
  it("has 51 distinct two-letter codes for keys of five or more characters, and their reverse", () => {
    const keys = Object.keys(KEY_MAP);
    const codes = Object.values(KEY_MAP);
    expect(keys).toHaveLength(51);
    expect(new Set(codes).size).toBe(51);
    for (const k of keys) expect(k.length).toBeGreaterThanOrEqual(5);
    for (const c of codes) expect(c).toMatch(/^[a-zA-Z0-9]{2}$/);
    for (const k of keys) expect(REV_MAP[KEY_MAP[k]]).toBe(k);
    expect(KEY_MAP.constructor).toBeUndefined();
    expect(REV_MAP.toString).toBeUndefined();
  });

  const sample = recordWith({
    hero_data: {
      level: 3,
      exp: 12.5,
      skill1Level: 0,
      skill2Level: -1,
      skill3Level: -1,
      skill4Level: -1,
      weapon: { equipId: 2001, rareLv: 1, affixDataAry: [{ affixId: 0, affixValue: 7 }] },
    },
    shop_equip_data: { equipId: 1002, rareLv: 1, affixDataAry: [{ affixId: 1, affixValue: 2 }] },
    inv: { equip: [null], material: [{ id: 10000, num: 3 }], gift: [null] },
    ending_visited: true,
  });

  it.each([
    [["hD", "le"], 3],
    [["hD", "exp"], 12.5],
    [["hD", "s1"], 0],
    [["hD", "wP", "eI"], 2001],
    [["hD", "wP", "aA", "0", "aV"], 7],
    [["map", "rU", "qT", "q1"], 0],
    [["map", "rU", "uL"], 1],
    [["sE", "rL"], 1],
    [["sE", "aA", "0", "aI"], 1],
    [["inv", "mT", "0", "num"], 3],
    [["bD", "pT"], 0],
    [["bD", "uD"], 0],
    [["lY", "day"], -1],
    [["ad", "gift_double", "count"], 5],
    [["talk", "process"], 1],
    [["stamina"], 15],
    [["eV"], true],
  ])("stores %j as %j", (path, value) => {
    expect(at(packKeys(sample), path as string[])).toEqual(value);
  });

  it("keeps key order, and unpacking restores the record", () => {
    const packed = packKeys(sample) as Record<string, unknown>;
    expect(Object.keys(packed).slice(0, 5)).toEqual(["coin", "soul", "nU", "hD", "hP"]);
    expect(unpackKeys(packed)).toEqual(sample);
    expect(unpackKeys(sample)).toEqual(sample);
  });

  it("round-trips any tree of long and plain keys", () => {
    const longKeys = Object.keys(KEY_MAP);
    const key = fc.oneof(fc.constantFrom(...longKeys), fc.constantFrom("coin", "q1", "day", "x", "hp_perm"));
    const tree = fc.letrec((tie) => ({
      node: fc.oneof(
        { depthSize: "small" },
        fc.jsonValue({ maxDepth: 0 }),
        fc.array(tie("node"), { maxLength: 3 }),
        fc.dictionary(key, tie("node"), { maxKeys: 4 }),
      ),
    })).node;
    fc.assert(
      fc.property(tree, (t) => {
        expect(unpackKeys(packKeys(t))).toEqual(t);
      }),
    );
  });

  it("never lets prototype keys through", () => {
    const text =
      '{"__proto__":{"polluted":1},"hD":{"__proto__":{"le":9},"le":2},"constructor":{"prototype":{"polluted":2}}}';
    const out = unpackKeys(JSON.parse(text)) as Record<string, unknown>;
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(Object.getPrototypeOf(out)).toBe(Object.prototype);
    expect(Object.getPrototypeOf(out.hero_data)).toBe(Object.prototype);
    expect(Object.keys(out)).toEqual(["hero_data", "constructor"]);
    expect(out.hero_data).toEqual({ level: 2 });
  });
});

describe("first and second launch", () => {
  it("a new player's first launch writes the main record, the identity record and the time record", async () => {
    const L = launch({ net: 2000 });
    const t = HTTPTimeManager.intc;
    const stored = L.stored();
    expect(L.saves()).toBe(2);
    expect(Object.keys(stored)).toEqual(Object.keys(packKeys(newGameRecord()) as object));
    expect(stored).toMatchObject({ nU: 1, coin: 0, soul: 10, stamina: 15, leftTime: 540, hP: 2, mP: 2 });
    expect(stored.leaveTime).toBe(L.w.clock.now());
    expect(at(stored, ["hD", "le"])).toBe(1);
    expect(at(stored, ["hD", "wP", "eI"])).toBe(2001);
    expect(at(stored, ["inv", "eQ"])).toEqual([]);
    expect(at(stored, ["inv", "gift"])).toBeUndefined();
    expect(JSON.parse(L.w.storage.getItem("rounddata_glr1") as string).openid).toBe("");
    expect(JSON.parse(L.w.storage.getItem("http_time_offset") as string).lastLocalTime).toBe(L.w.clock.now());
    expect(GData.isNewUser).toBe(true);
    await t.firstCalibration;
    expect(t.isCalibrated()).toBe(true);

    L.w.clock.advance(30 * MIN);
    hero.addExp(60);
    GData.intc.addCoin(125.5);
    const before = structuredClone(GData.intc.gameData);
    const firstLeave = before?.leaveTime ?? 0;
    const g2 = L.relaunch();
    // the stored offset (2 s) applies from the start of the second launch
    const now = HTTPTimeManager.intc.getTrustedTimeMs();
    expect(now).toBe(L.w.clock.now() + 2000);
    expect(GData.isNewUser).toBe(true);
    expect(g2.coin).toBe(125.5);
    expect(hero.level).toBe(2);
    const away = Math.floor((now - firstLeave) / 1000);
    expect(g2.gameData).toEqual({
      ...before,
      ending_visited: false,
      leaveTime: now,
      leftTime: 540 - (away % 540),
    });
  });

  it("the hub's first opening makes the next launch an old player's", () => {
    const L = launch();
    L.g.toNormalUser();
    expect(GData.isNewUser).toBe(false);
    L.relaunch();
    expect(GData.isNewUser).toBe(false);
    expect(L.stored().nU).toBe(0);
  });

  it("offline regeneration: stamina comes back for the time the game was closed", () => {
    const L = launch();
    L.g.staminaMgr.stamina = 10;
    L.g.staminaMgr.saveTime();
    L.w.clock.advance(3000 * 1000);
    const g = L.relaunch();
    expect(g.staminaMgr.stamina).toBe(15);
    expect(g.staminaMgr.leftTime).toBe(240);
    expect(L.stored()).toMatchObject({ stamina: 15, leftTime: 240, leaveTime: L.w.clock.now() });
  });
});

describe("loading older records", () => {
  const legacyLab = recordWith({
    lab_done: undefined,
    lab_crafted: ["hp_perm", "hp_perm"],
    lab_potions: ["hp_perm", "atk_perm"],
  });
  const noCoinAd = recordWith({});
  delete (noCoinAd.ad as Record<string, unknown>).coin;
  delete (noCoinAd.ad as Record<string, unknown>).stamina;
  delete (noCoinAd.ad as Record<string, unknown>).lab;
  const oldTalk = recordWith({ talk: { process: 4, gareth: 2, aurelia: 1, lyanna: 0, valeria: 0 } });

  it.each<[string, unknown, (g: GData) => void]>([
    [
      "no newUser: an old player",
      recordWith({ newUser: undefined }),
      () => expect(GData.isNewUser).toBe(false),
    ],
    [
      "no ad table: all seven kinds",
      recordWith({ ad: undefined }),
      (g) => expect(Object.keys(g.gameData?.ad ?? {}).sort()).toEqual(Object.keys(newGameRecord().ad).sort()),
    ],
    [
      "ad without coin keeps lacking it; stamina and lab are filled",
      noCoinAd,
      (g) => {
        expect(g.gameData?.ad.coin).toBeUndefined();
        expect(g.gameData?.ad.stamina).toEqual({ day: -1, count: 5 });
        expect(g.gameData?.ad.lab).toEqual({ day: -1, count: 5 });
        expect(g.getAdCount("coin")).toBe(0);
        expect(g.useAdCount("coin")).toBe(false);
      },
    ],
    [
      "legacy lab lists become lab_done, each id once, and stay",
      legacyLab,
      (g) => {
        expect(g.gameData?.lab_done).toEqual(["hp_perm", "atk_perm"]);
        expect(g.gameData?.lab_crafted).toEqual(["hp_perm", "hp_perm"]);
        expect(g.labPotionHp).toBe(4);
      },
    ],
    [
      "talk without mirelle and eveline",
      oldTalk,
      (g) => expect(g.gameData?.talk).toMatchObject({ process: 4, gareth: 2, mirelle: 0, eveline: 0 }),
    ],
    [
      "missing shop and lab fields",
      recordWith({
        shop_gift_data: undefined,
        lab_daily: undefined,
        lab_craft: undefined,
        stamina: undefined,
      }),
      (g) => {
        expect(g.shopGiftData).toBeNull();
        expect(g.gameData?.lab_daily).toEqual({ day: -1, used: 0, max: 2, adBoost: 0 });
        expect(g.labCraftSafe).toEqual({});
        expect(g.staminaMgr.stamina).toBe(15);
      },
    ],
    [
      "no coin, no map: filled, so the currency and place operations work",
      recordWith({ coin: undefined, map: undefined }),
      (g) => {
        g.addCoin(5);
        expect(g.coin).toBe(5);
        expect(g.placeIsUnlocked("forest")).toBe(false);
        g.unlockNewPlace("forest");
        expect(g.placeIsUnlocked("forest")).toBe(true);
      },
    ],
  ])("%s", (_n, stored, check) => {
    const L = launch({ stored });
    check(L.g);
  });

  it.each([
    ["a list", "[1,2,3]", "gloamreach_game1__corrupt"],
    ["a number", "42", "gloamreach_game1__corrupt"],
    ["truncated text", '{"coin":5,"hD":{"le"', "gloamreach_game1__corrupt"],
  ])("a stored record that is %s starts a new one and keeps the old text aside", (_n, raw, aside) => {
    const L = launch({ raw });
    expect(L.g.coin).toBe(0);
    expect(L.stored().nU).toBe(1);
    expect(L.w.storage.getItem(aside)).toBe(raw);
  });

  it("the inventory keeps itemsMax entries, renumbers old gifts and saves", () => {
    const material = Array.from({ length: 12 }, (_, i) => ({ id: 10000 + i, num: i + 1 }));
    const L = launch({ stored: recordWith({ inv: { equip: [], material, gift: [{ id: 10003, num: 2 }] } }) });
    expect(inv.itemsMaterial.filter(Boolean)).toHaveLength(10);
    expect(inv.itemsGift[0]).toEqual({ id: 10203, num: 2 });
    expect(at(L.stored(), ["inv", "gift", "0", "id"])).toBe(10203);
    expect((at(L.stored(), ["inv", "mT"]) as unknown[]).length).toBe(10);
  });

  it("opens in the quest table what the record has opened", () => {
    const map = newGameRecord().map;
    map.forest = { unlock: 1, quest: { q22: 1, q23: 1, q24: 0 }, clear: { q22: 1 } };
    map.swamp = { unlock: 0, quest: { q44: 1 }, clear: {} };
    launch({ stored: recordWith({ map }) });
    const forest = questDc.forest.area1.quest;
    expect(questDc.forest.unlock).toBe(1);
    expect(forest.find((q) => q.id === "q23")?.status).toBe(0);
    expect(forest.find((q) => q.id === "q24")?.status).toBe(1);
    expect(questDc.swamp.unlock).toBe(0);
    expect(questDc.swamp.area1.quest.find((q) => q.id === "q44")?.status).toBe(1);
  });

  it("clearData removes the records; quests opened stay open in memory and the hero is kept", () => {
    const map = newGameRecord().map;
    map.forest = { unlock: 1, quest: { q23: 1 }, clear: {} };
    const L = launch({ stored: recordWith({ map, coin: 99 }) });
    hero.addExp(60);
    L.w.storage.setItem("geniusdata_glr1", "{}");
    L.w.storage.setItem("affection_data1", "{}");
    L.g.clearData();
    for (const k of [MAIN_KEY, "geniusdata_glr1", "affection_data1"])
      expect(L.w.storage.getItem(k)).toBeNull();
    expect(L.w.storage.getItem("rounddata_glr1")).not.toBeNull();
    L.g.saveGame();
    expect(L.w.storage.getItem(MAIN_KEY)).toBeNull();
    L.g.loadGame();
    expect(L.g.coin).toBe(0);
    expect(questDc.forest.area1.quest.find((q) => q.id === "q23")?.status).toBe(0);
    expect(at(L.stored(), ["hD", "le"])).toBe(2);
  });
});

describe("record operations", () => {
  it("coins: 0 neither saves nor emits; spending exactly all leaves 0; refusals change nothing", () => {
    const L = launch({ stored: recordWith({ coin: 50, soul: 5 }) });
    const g = L.g;
    const changes = vi.fn();
    MsgCenter.intc.on(MsgCenter.MSG_COIN_CHANGE, changes);
    const n = L.saves();
    g.addCoin(0);
    g.addSoul(0);
    expect([L.saves(), changes.mock.calls.length]).toEqual([n, 0]);
    expect(g.coinComsume(50.5)).toBe(false);
    expect(g.coinComsume(-10)).toBe(false);
    expect(g.coinComsume(50)).toBe(true);
    expect(g.coin).toBe(0);
    expect(g.soulComsume(6)).toBe(false);
    expect(g.soulComsume(5)).toBe(true);
    g.addCoin(2.25);
    expect(g.coin).toBe(2.25);
    expect(changes).toHaveBeenCalledTimes(2);
    expect(L.saves()).toBe(n + 3);
  });

  it("potions: none held changes nothing, tier 2 is the top", () => {
    const L = launch({ stored: recordWith({ hp_potion: 0, potion_lv: 1 }) });
    const n = L.saves();
    L.g.useHpPotion();
    expect([L.g.hpPotionNum, L.saves()]).toEqual([0, n]);
    expect(L.g.upgradePotionLevel()).toBe(true);
    expect(L.g.upgradePotionLevel()).toBe(false);
    expect(L.g.potionLevel).toBe(2);
    expect(L.g.maxPotion).toBe(2);
  });

  it.each([
    [["ruins"], 8],
    [["ruins", "swamp"], 18],
    [["ruins", "forest"], 13],
    [["ruins", "forest", "swamp", "mountain"], 18],
  ])("unlockedLevel with %j open is %i", (open, level) => {
    const map = newGameRecord().map;
    for (const p of open) map[p].unlock = 1;
    expect(launch({ stored: recordWith({ map }) }).g.unlockedLevel).toBe(level);
  });

  it("quests, places, smithing and tutorial flags", () => {
    const L = launch();
    const g = L.g;
    g.unlockQuest(["q2", "q3"], "ruins");
    g.clearQuest("q1", "ruins");
    expect(g.getQuestClearStatus("q1", "ruins")).toBe(true);
    expect(g.getQuestClearStatus("q2", "ruins")).toBe(false);
    expect(g.getQuestClearStatus("constructor", "ruins")).toBe(false);
    expect(at(L.stored(), ["map", "rU", "qT"])).toEqual({ q1: 0, q2: 1, q3: 1 });
    const n = L.saves();
    g.unlockNewPlace("moon");
    g.unlockNewPlace("toString");
    expect(L.saves()).toBe(n);
    expect(g.placeIsUnlocked("toString")).toBe(false);
    expect(g.unlockSmithingFormula(1002)).toBe(true);
    expect(g.unlockSmithingFormula(1002)).toBe(false);
    expect(g.smithingUnlockFormulas).toEqual([1002]);
    const m = L.saves();
    g.saveTT("t1");
    expect([g.isPassedTT("t1"), g.isPassedTT("t2"), g.isPassedTT("hasOwnProperty"), L.saves()]).toEqual([
      true,
      false,
      false,
      m,
    ]);
  });

  it.each([
    [0, 0, 1],
    [99, 99, 1],
    [100, 0, 3],
    [250, 50, 5],
  ])("abyss index %i plays floor entry %i at multiplier %i", (index, entry, multiply) => {
    const floor = launch({ stored: recordWith({ abyssIndex: index }) }).g.getAbyssData();
    expect(floor.data).toBe(abyssData[entry]);
    expect(floor.multiply).toBe(multiply);
  });

  it("story talks: a talk waits while below the step; the step is never lowered", () => {
    const L = launch();
    const g = L.g;
    expect(g.hasTalk("gareth")).toBe(true);
    expect(g.talkTo("gareth")).toBe(true);
    expect(g.getTalkIndex("gareth")).toBe(0);
    const n = L.saves();
    expect(g.talkTo("gareth")).toBe(false);
    expect(L.saves()).toBe(n);
    expect(g.hasTalk("process")).toBe(false);
    g.talkProcessForward(5);
    g.talkProcessForward(3);
    expect(g.talkProcessIndex).toBe(5);
    expect(at(L.stored(), ["talk", "process"])).toBe(5);
    expect(g.evelineBlessing).toBe(false);
    g.talkTo("eveline");
    expect(g.evelineBlessing).toBe(true);
  });

  it("tavern hunt and lab brews run on trusted seconds", () => {
    const L = launch();
    const g = L.g;
    const now = () => HTTPTimeManager.intc.getTrustedTimeStamp();
    g.setupValeriaQuest({ target_id: "slime", count: 3, finishTimestamp: now() + 10 });
    L.w.clock.advance(10000);
    expect(g.valeriaQuestIsFinished()).toBe(false);
    L.w.clock.advance(1000);
    expect(g.valeriaQuestIsFinished()).toBe(true);
    g.finishValeriaQuest();
    expect(g.valeriaQuest).toBeNull();

    g.startLabCraft("hp_perm", 100);
    expect([
      g.isLabCrafting("hp_perm"),
      g.isLabCraftReady("hp_perm"),
      g.getLabCraftRemaining("hp_perm"),
    ]).toEqual([true, false, 100]);
    g.speedUpLabCraft("hp_perm", 500);
    expect([g.getLabCraftRemaining("hp_perm"), g.isLabCraftReady("hp_perm")]).toEqual([0, true]);
    expect(g.getLabCraftRemaining("mp_perm")).toBe(-1);
    g.collectLabCraft("hp_perm");
    g.collectLabCraft("hp_perm");
    expect([g.labPotionHp, g.hasStartedLabPotion("hp_perm"), g.labDoneSafe]).toEqual([
      8,
      false,
      ["hp_perm", "hp_perm"],
    ]);
    g.incrementLabCraftCount("hp_perm");
    g.incrementLabCraftCount("hp_perm");
    expect(g.getLabCraftCount("hp_perm")).toBe(2);
    expect(hero.maxHp).toBe(108);
  });

  it.each([
    [100, -1, 95, [0.0], [10, false]],
    [10, 0, 3, [0.5], [7, false]],
    [10, 0.6, 3, [0.5], [12, true]],
    [10, 0.5, 3, [0.5], [7, false]],
    [25, 0, 10, [0.9], [15, false]],
  ])("calcDamage(%d, %d, %d) with draw %j", (atk, chance, def, draws, result) => {
    sys.random.override("combat", new ScriptedRandom(draws));
    expect(GData.calcDamage(atk, chance, def)).toEqual(result);
  });
});

describe("daily allowances", () => {
  const LATE = new Date(2027, 4, 20, 23, 30, 0).getTime();
  const TODAY = 20270520;
  const TOMORROW = 20270521;

  /** A launch on a fresh calibration at 23:30 with the given record fields. */
  async function fresh(changes: Record<string, unknown> = {}): Promise<Launch & { t: HTTPTimeManager }> {
    const L = launch({ stored: recordWith(changes), net: 0, start: LATE });
    const t = HTTPTimeManager.intc;
    await t.firstCalibration;
    return Object.assign(L, { t });
  }

  const ad = (day: number, count: number) => ({ ...newGameRecord().ad, stamina: { day, count } });

  it.each<[string, (L: Launch & { t: HTTPTimeManager }) => void, number, boolean]>([
    ["new day, fresh: reset to 5", () => {}, 5, true],
    ["past midnight within the hour: reset", (L) => L.w.clock.advance(40 * MIN), 5, true],
    ["stale calibration (offline for a day): yesterday's count", (L) => L.w.clock.advance(DAY_MS), 1, false],
    ["fresh but outside the calibration days", (L) => (L.t.calibrationDay = 20270510), 1, false],
    [
      "tampering suspected does not block ad counts",
      (L) => {
        L.t.cheatSuspected = true;
      },
      5,
      true,
    ],
  ])("getAdCount: %s", async (_n, prep, count, saved) => {
    const L = await fresh({ ad: ad(20270519, 1) });
    prep(L);
    const n = L.saves();
    expect(L.g.getAdCount("stamina")).toBe(count);
    expect(L.saves() > n).toBe(saved);
    const m = L.saves();
    expect(L.g.getAdCount("stamina")).toBe(count);
    expect(L.saves()).toBe(m);
  });

  it("a stored day ahead of the trusted day waits; useAdCount counts off until 0", async () => {
    const L = await fresh({ ad: ad(TOMORROW, 2) });
    expect(L.g.getAdCount("stamina")).toBe(2);
    expect(L.g.useAdCount("stamina")).toBe(true);
    expect(L.g.useAdCount("stamina")).toBe(true);
    expect(L.g.useAdCount("stamina")).toBe(false);
    expect(L.stored().ad).toMatchObject({ stamina: { day: TOMORROW, count: 0 } });
  });

  it.each<[string, (L: Launch & { t: HTTPTimeManager }) => void, boolean]>([
    ["fresh, new day", () => {}, true],
    ["suspected", (L) => (L.t.cheatSuspected = true), false],
    ["stale", (L) => L.w.clock.advance(2 * 3600000), false],
    ["outside the calibration days", (L) => (L.t.calibrationDay = 20270501), false],
  ])("ad-free cards: %s", async (_n, prep, claims) => {
    const L = await fresh({ ad_free: 1, ad_free_day: 20270519 });
    prep(L);
    expect(L.g.canClaimAdFreeCard()).toBe(claims);
    L.g.claimAdFreeCard();
    expect(L.g.getAdFreeCount()).toBe(claims ? 3 : 1);
    L.g.claimAdFreeCard();
    expect(L.g.getAdFreeCount()).toBe(claims ? 3 : 1);
    expect(L.stored().aF).toBe(claims ? 3 : 1);
    expect(L.g.useAdFree()).toBe(true);
  });

  it("ad-free cards are never claimed without a calibration", () => {
    const L = launch({ stored: recordWith({ ad_free_day: -1 }), net: null });
    expect(L.g.canClaimAdFreeCard()).toBe(false);
  });

  it.each<[string, (L: Launch & { t: HTTPTimeManager }) => void, number]>([
    ["fresh", () => {}, 5],
    ["suspected", (L) => (L.t.cheatSuspected = true), 0],
    ["stale", (L) => L.w.clock.advance(2 * 3600000), 0],
  ])("free abyss tickets: %s", async (_n, prep, first) => {
    const L = await fresh({ adyssFreeTicketDay: 20270519 });
    prep(L);
    const n = L.saves();
    expect(L.g.getFreeAbyssTicket()).toBe(first);
    expect(L.g.getFreeAbyssTicket()).toBe(0);
    expect(L.saves()).toBe(n);
  });

  it("lab slots: two brews a day, three boosts, back to two the next trusted day", async () => {
    const L = await fresh({ lab_daily: { day: TODAY, used: 0, max: 2, adBoost: 0 } });
    const g = L.g;
    g.useLabDailySlot();
    g.useLabDailySlot();
    expect(g.getLabDailyRemaining()).toBe(0);
    const n = L.saves();
    g.useLabDailySlot();
    expect([g.getLabDailyUsed(), L.saves()]).toEqual([2, n]);
    expect([g.boostLabDailyMax(), g.boostLabDailyMax(), g.boostLabDailyMax(), g.boostLabDailyMax()]).toEqual([
      true,
      true,
      true,
      false,
    ]);
    expect([g.getLabDailyMax(), g.getLabAdBoostRemaining(), g.getLabDailyRemaining()]).toEqual([5, 0, 3]);
    L.t.cheatSuspected = true;
    L.w.clock.advance(40 * MIN);
    expect(g.getLabDailyMax()).toBe(5);
    L.t.cheatSuspected = false;
    const m = L.saves();
    expect([g.getLabDailyMax(), g.getLabDailyUsed(), g.getLabAdBoostRemaining()]).toEqual([2, 0, 3]);
    expect(g.gameData?.lab_daily.day).toBe(TOMORROW);
    expect(L.saves()).toBe(m);
    expect(dayNumberOf(HTTPTimeManager.intc.getTrustedTimeMs())).toBe(TOMORROW);
  });
});
