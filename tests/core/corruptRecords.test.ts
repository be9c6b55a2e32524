/*
 * Feeds random damage to the loaders of the main record, the identity record and the time record,
 * and checks that they neither throw nor let bad values through. The generators edit, cut or
 * splice a packed late-game record, or make plain garbage. Each property run stores one text in a
 * new fake world, loads it, checks the fields, uses the loaded object and saves it. A run tears
 * its world down itself, because one test holds 150 or 200 of them.
 */
import fc from "fast-check";
import { afterEach, describe, expect, it } from "vitest";
import { AD_KINDS, type GData, packKeys, TALK_KEYS } from "../../src/core/GData";
import { HTTPTimeManager } from "../../src/core/HTTPTimeManager";
import { hero } from "../../src/core/model/HeroData";
import { RoundData } from "../../src/core/RoundData";
import { restoreAll, setupCore } from "./coreFixture";
import { launch } from "./gdataFixture";
import { lateGameRecord } from "./lateGame";

afterEach(restoreAll);

const START = new Date(2027, 4, 18, 10, 0, 0).getTime();
const PACKED_LATE = packKeys(lateGameRecord(START));

/**
 * These are all finite, so a check for NaN or Infinity lets them pass. They test range and integer
 * rules instead: 2 ** 53 + 2 is past the safe integers, and -0.5 and 1.5 are not whole.
 */
const huge = fc.constantFrom(1e308, -1e308, 1e21, 2 ** 53 + 2, -0.5, 1.5, 99991231, 1e15 + 1);
/**
 * `Number("1e999")` is Infinity and `Number("NaN")` is NaN, so a loader that converts strings is
 * caught here. The last three strings name members that plain objects inherit, so a lookup by key
 * without an own-property check finds something.
 */
const leaf = fc.oneof(
  fc.jsonValue({ maxDepth: 1 }),
  huge,
  fc.constantFrom("", "NaN", "1e999", "constructor", "__proto__", "toString"),
);
const garbage = fc.oneof(
  leaf,
  fc.array(leaf, { maxLength: 3 }),
  fc.dictionary(fc.string(), leaf, { maxKeys: 3 }),
);

/** Every path (as key lists) of a JSON tree. */
function paths(v: unknown, prefix: string[] = [], out: string[][] = []): string[][] {
  // A parent is pushed before its children, and array indexes count as keys: `{a: [5]}` gives
  // `["a"]` and `["a", "0"]`. Leaves add nothing of their own.
  if (v !== null && typeof v === "object") {
    for (const k of Object.keys(v)) {
      const p = [...prefix, k];
      out.push(p);
      paths((v as Record<string, unknown>)[k], p, out);
    }
  }
  return out;
}
const LATE_PATHS = paths(PACKED_LATE);
/**
 * Deep paths far outnumber these in a full record, so picking from all paths alone would seldom
 * hit a top-level field.
 */
const SHALLOW_PATHS = LATE_PATHS.filter((p) => p.length <= 2);
/** A path, half the time one of the record's fields or their direct children. */
const anyPath = fc.oneof(fc.constantFrom(...SHALLOW_PATHS), fc.constantFrom(...LATE_PATHS));

/** The packed late-game record with some paths replaced by garbage (or deleted). */
const damagedRecord = fc
  .array(fc.tuple(anyPath, fc.option(garbage, { nil: undefined })), {
    minLength: 1,
    maxLength: 6,
  })
  .map((edits) => {
    // PACKED_LATE is shared by all runs, so the edits go to a copy.
    const tree = structuredClone(PACKED_LATE) as Record<string, unknown>;
    for (const [path, value] of edits) {
      let node: unknown = tree;
      // An earlier edit may have deleted or replaced a parent of this path. The walk then ends in
      // undefined or a plain value, and the edit is skipped.
      for (const k of path.slice(0, -1))
        node = node && typeof node === "object" ? (node as never)[k] : undefined;
      if (!node || typeof node !== "object") continue;
      const last = path[path.length - 1];
      // `undefined` is the nil value of `fc.option` above and means deletion, a case JSON text
      // could not express as a value.
      if (value === undefined) delete (node as Record<string, unknown>)[last];
      else (node as Record<string, unknown>)[last] = value;
    }
    return JSON.stringify(tree);
  });

/** Prototype keys spliced into the text at object starts. */
function withProtoKeys(text: string, every: number): string {
  // `n` counts opening braces from 0, so `every` = 3 changes the first, fourth and seventh.
  // `every` must be at least 1, since a remainder by 0 is NaN and would match nothing. An empty
  // object ends up with a trailing comma, which makes the whole text unparsable; that is one more
  // kind of damage.
  let n = 0;
  return text.replace(/\{/g, (m) =>
    n++ % every === 0 ? '{"__proto__":{"polluted":1},"constructor":{"prototype":{"polluted":2}},' : m,
  );
}

/**
 * From top to bottom: edited records, the same with prototype keys at every first to fifth brace,
 * records cut at a random point, garbage that is valid JSON, and arbitrary strings.
 */
const storedText = fc.oneof(
  damagedRecord,
  fc.tuple(damagedRecord, fc.nat(4)).map(([t, k]) => withProtoKeys(t, k + 1)),
  fc
    .tuple(damagedRecord, fc.double({ min: 0, max: 1, noNaN: true }))
    .map(([t, f]) => t.slice(0, Math.floor(t.length * f))),
  garbage.map((g) => JSON.stringify(g) ?? "null"),
  fc.string(),
);

/**
 * Both bounds are inclusive. `typeof` rejects numeric strings, and `isFinite` rejects NaN, which
 * JSON would later store as null.
 */
function isNum(v: unknown, min = Number.NEGATIVE_INFINITY, max = Number.POSITIVE_INFINITY): boolean {
  return typeof v === "number" && Number.isFinite(v) && v >= min && v <= max;
}

/** Every object of the tree has a plain prototype and no "__proto__" key of its own. */
function plainTree(v: unknown): boolean {
  if (v === null || typeof v !== "object") return true;
  const proto = Object.getPrototypeOf(v);
  if (proto !== Object.prototype && proto !== Array.prototype) return false;
  // `JSON.parse` makes "__proto__" an ordinary own key, while assigning that key during a copy
  // changes the prototype. This line catches the first and the prototype test above the second.
  if (Object.hasOwn(v, "__proto__")) return false;
  return Object.values(v).every(plainTree);
}

/**
 * Tests types and ranges rather than exact values, since a repaired field may hold either its
 * stored value or a default.
 */
function expectValidRecord(g: GData): void {
  const r = g.gameData as unknown as Record<string, unknown>;
  expect(plainTree(r)).toBe(true);
  for (const k of ["coin", "soul"]) expect(isNum(r[k], 0)).toBe(true);
  for (const k of ["hp_potion", "mp_potion", "abyssIndex", "abyssTicket", "stamina", "ad_free"]) {
    expect(Number.isInteger(r[k]) && (r[k] as number) >= 0).toBe(true);
  }
  expect([0, 1, 2]).toContain(r.potion_lv);
  expect([0, 1]).toContain(r.newUser);
  expect(isNum(r.leaveTime)).toBe(true);
  expect(isNum(r.leftTime, -1, 540)).toBe(true);
  const inv = r.inv as Record<string, unknown>;
  expect(Array.isArray(inv.equip) && Array.isArray(inv.material)).toBe(true);
  for (const p of ["ruins", "forest", "swamp", "mountain"]) {
    const place = (r.map as Record<string, Record<string, unknown>>)[p];
    expect([0, 1]).toContain(place.unlock);
    expect(typeof place.quest === "object" && typeof place.clear === "object").toBe(true);
  }
  for (const c of Object.values(r.ad as object)) expect(isNum(c.day) && Number.isInteger(c.count)).toBe(true);
  const talk = r.talk as Record<string, unknown>;
  expect(isNum(talk.process, 1)).toBe(true);
  for (const k of TALK_KEYS) expect(Number.isInteger(talk[k])).toBe(true);
  const lab = r.lab_daily as Record<string, unknown>;
  for (const k of ["day", "used", "max", "adBoost"]) expect(Number.isInteger(lab[k])).toBe(true);
  expect((r.lab_done as unknown[]).every((x) => typeof x === "string")).toBe(true);
  expect(Object.values(r.lab_craft as object).every((x) => isNum(x))).toBe(true);
  expect(Array.isArray((r.smithing as Record<string, unknown>).unlock)).toBe(true);
}

/** The operations the screens use on a loaded record answer sane values. */
function expectWorkingOperations(g: GData): void {
  for (const k of AD_KINDS) expect(Number.isInteger(g.getAdCount(k))).toBe(true);
  for (const k of TALK_KEYS) expect(typeof g.hasTalk(k)).toBe("boolean");
  expect(isNum(g.getLabDailyRemaining(), 0)).toBe(true);
  expect(isNum(g.unlockedLevel, 1)).toBe(true);
  expect(Array.isArray(g.getAbyssData().data)).toBe(true);
  expect(isNum(g.labPotionHp, 0)).toBe(true);
  expect(isNum(hero.maxHp, 1)).toBe(true);
  expect(isNum(g.staminaMgr.stamina, 0) && isNum(g.staminaMgr.leftTime)).toBe(true);
  // These calls change the record. Adding 1 to a balance that is not negative must leave at least
  // 1.
  g.addCoin(1);
  g.talkTo("gareth");
  g.unlockQuest(["q2"], "ruins");
  expect(isNum(g.coin, 1)).toBe(true);
}

describe("corrupted local records never stop the game", () => {
  it("loadGame of damaged, truncated or prototype-laden text gives a valid, stable record", () => {
    fc.assert(
      fc.property(storedText, (text) => {
        try {
          const L = launch({ raw: text, start: START });
          expectValidRecord(L.g);
          // A new empty object shows the key only if the load wrote to `Object.prototype`.
          expect(({} as Record<string, unknown>).polluted).toBeUndefined();
          expectWorkingOperations(L.g);
          // Taken after the operations above, so their changes must survive the save and relaunch
          // too.
          const once = structuredClone(L.g.gameData);
          L.g.saveGame();
          const again = L.relaunch();
          const next = again.gameData;
          // A second load must change nothing more, or the repair would not be stable. A missing
          // `ending_visited` may come back as false, and the two time fields are copied from
          // `next`, which leaves them out of the comparison.
          expect(next).toEqual({
            ...once,
            ending_visited: once?.ending_visited ?? false,
            leaveTime: next?.leaveTime,
            leftTime: next?.leftTime,
          });
        } finally {
          // `afterEach` runs once per test, not once per generated text, so without this the
          // worlds of all runs would pile up.
          restoreAll();
        }
      }),
      { numRuns: 150 },
    );
  });

  it("the identity record loader survives garbage", () => {
    fc.assert(
      fc.property(storedText, fc.boolean(), (text, proto) => {
        try {
          const w = setupCore();
          w.storage.setItem("rounddata_glr1", proto ? withProtoKeys(text, 1) : text);
          const r = RoundData.intc;
          expect(plainTree(r.curData)).toBe(true);
          expect(typeof r.getOpenid()).toBe("string");
          expect(typeof r.getUserName()).toBe("string");
          // The token depends on the openid: 32 lowercase hex digits when there is one, an empty
          // string when there is none.
          expect(r.getToken()).toMatch(r.getOpenid() ? /^[0-9a-f]{32}$/ : /^$/);
          for (const k of ["round", "targetGold", "hasPassed", "hasRewarded", "newUser"]) {
            expect(isNum(r.curData[k])).toBe(true);
          }
          // The result is not awaited and the next line reads storage at once, so the record has
          // to be written before the call returns.
          void r.setUserInfo("userFUZZFUZZ01", "", false);
          expect(JSON.parse(w.storage.getItem("rounddata_glr1") as string).openid).toBe("userFUZZFUZZ01");
          expect(({} as Record<string, unknown>).polluted).toBeUndefined();
        } finally {
          restoreAll();
        }
      }),
      { numRuns: 150 },
    );
  });

  // Any field may be absent, because `requiredKeys` is empty. `fc.double` also yields NaN and the
  // infinities, which `JSON.stringify` turns into null.
  const timeRecord = fc.oneof(
    fc
      .record(
        {
          offset: fc.oneof(garbage, fc.double()),
          lastSaveTime: fc.oneof(garbage, fc.double()),
          lastLocalTime: fc.oneof(garbage, fc.double()),
          calibrationTime: fc.oneof(garbage, fc.double()),
          calibrationTrustedTime: fc.oneof(garbage, fc.double()),
          calibrationDay: fc.oneof(garbage, fc.integer()),
        },
        { requiredKeys: [] },
      )
      .map((r) => JSON.stringify(r)),
    storedText,
  );

  it("the time record loader survives garbage and keeps the clock a real date", () => {
    fc.assert(
      fc.property(timeRecord, (text) => {
        try {
          const w = setupCore({ start: START });
          w.storage.setItem("http_time_offset", text);
          const t = HTTPTimeManager.intc;
          const ms = t.getTrustedTimeMs();
          // Zero is allowed. With the clock at START, the example offset -START adds up to exactly
          // 0, and -START - 0.0002 to just below it.
          expect(isNum(ms, 0)).toBe(true);
          expect(Number.isNaN(new Date(ms).getTime())).toBe(false);
          // Eight digits leave no room for a sign, a fraction or NaN.
          expect(String(t.getTrustedDay())).toMatch(/^\d{8}$/);
          for (const v of [t.timeOffset, t.lastSaveTrustedTime, t.lastLocalTime, t.calibrationTrustedTime]) {
            expect(isNum(v)).toBe(true);
          }
          expect(typeof t.isOffsetFresh()).toBe("boolean");
          t.onSave();
          // A NaN offset would have been stored as null and fail here.
          expect(isNum(JSON.parse(w.storage.getItem("http_time_offset") as string).offset)).toBe(true);
        } finally {
          restoreAll();
        }
      }),
      // An offset just past the start of 1970 once made the trusted time negative.
      {
        numRuns: 200,
        examples: [[JSON.stringify({ offset: -START - 0.0002 })], [JSON.stringify({ offset: -START })]],
      },
    );
  });
});
