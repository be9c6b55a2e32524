/*
 * Checks how affixes are rolled, how equipment is made from them, and how both are read back from
 * stored records. Scripted draws on the "affix" stream replace chance, so the order in which the
 * code draws is part of what these tests fix: item id, affix chance, tier, row, value. AffixData
 * supplies the affixes that EquipData attaches, and an item's quality, name and description follow
 * from them unless a stored quality says otherwise. The last tests cover the icon paths of items
 * and monsters.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { AffixData } from "../../../src/core/model/AffixData";
import { EquipData } from "../../../src/core/model/EquipData";
import { AffixType, affixDataDc, equipDataDc } from "../../../src/core/model/gameData";
import { itemIconPath, monsterIconPath } from "../../../src/core/model/itemIcon";
import { type ModelWorld, script, setTalent, setupModel } from "./modelFixture";

let world: ModelWorld;
beforeEach(() => {
  world = setupModel();
});
afterEach(() => world.restore());

describe("affix rolls", () => {
  // A tier draw below 0.8 gives tier 1, below 0.95 tier 2, and the rest tier 3. The row draw then
  // picks within the tier: 0.2 over twelve rows is 2.4, so the third row, id 202.
  it.each([
    // tier draw, row draw, value draw -> id, value
    [0.79, 0, 0, 0, 5],
    [0.8, 0, 0, 100, 15],
    [0.9499, 0.95, 0, 111, 10],
    [0.95, 0, 0, 200, 25],
    [0.999, 0.2, 0.3456, 202, 13.46],
  ])("tier r %f, row r %f, value r %f gives affix %i worth %f", (tierR, rowR, valueR, id, value) => {
    script("affix", [tierR, rowR, valueR]);
    const a = AffixData.createAffix();
    expect([a?.affixId, a?.affixValue]).toEqual([id, value]);
  });

  // Whole-number affixes can roll both ends of their range: row 0 runs from 5 to 10, so 0.5 gives
  // 5 + floor(0.5 * 6) = 8. Percentages roll evenly and are rounded to two decimals, as 13.456 to
  // 13.46.
  it.each([
    // row, value draw -> value, text
    [0, 0.5, 8, "+8 攻击"],
    [0, 0.099, 5, "+5 攻击"],
    [0, 0.9, 10, "+10 攻击"],
    [2, 2 / 3, 2.5, "+2.5% 暴击率"],
    [2, 0.3, 1.95, "+1.95% 暴击率"],
    [202, 0.3456, 13.46, "+13.46% 暴击率"],
    [8, 0.7, 2, "MP方块回复 +2"],
    [111, 0.2, 10, "暴击方块暴击 +10%"],
  ])("row %i with value r %f rolls %f and reads %s", (id, r, value, text) => {
    // One draw is enough, because a given id settles tier and row.
    script("affix", [r]);
    const a = AffixData.createAffix(id);
    expect(a?.affixValue).toBe(value);
    expect(a?.affixDes).toBe(text);
  });

  it.each([
    [0, 1],
    [11, 1],
    [100, 2],
    [111, 2],
    [200, 3],
    [211, 3],
  ])("affix %i is of tier %i", (id, tier) => {
    script("affix", [0.5]);
    expect(AffixData.createAffix(id)?.rareLv).toBe(tier);
  });

  it("rolls a forced tier without drawing one", () => {
    // The forced tier counts from 0, so 2 means the tier whose affixes report rareLv 3. The id -1
    // leaves the row open, and the two draws are for row and value.
    script("affix", [0, 0]);
    expect(AffixData.createAffix(-1, 2)?.affixId).toBe(200);
  });

  it("finds rows by id only among the catalog's and refuses unknown ids", () => {
    // Ids have gaps between the tiers: 12 lies just past the first tier's last row. A failed
    // lookup gives undefined, a failed creation null.
    expect(AffixData.getAffixData(105)?.type).toBe(AffixType.EXP);
    expect(AffixData.getAffixData(12)).toBeUndefined();
    expect(AffixData.createAffix(50)).toBeNull();
  });

  it("keeps the rolled value apart from the table's range everywhere", () => {
    for (const tier of affixDataDc) {
      for (const row of tier) {
        // A draw just under 1 is where rounding could push a value past the top of its range.
        script("affix", [0.999999]);
        const a = AffixData.createAffix(row.id);
        expect(a?.affixValue).toBeGreaterThanOrEqual(row.value[0]);
        expect(a?.affixValue).toBeLessThanOrEqual(row.value[1]);
        expect(a?.affixDes.includes("@")).toBe(false);
      }
    }
  });

  it("round-trips through its stored pair and keeps the stored value", () => {
    // A stored value is not rounded again, although a fresh roll would give 13.46.
    const a = AffixData.createAffixFromJson({ affixId: 202, affixValue: 13.456 });
    expect(a?.toJson()).toEqual({ affixId: 202, affixValue: 13.456 });
  });

  // Numbers outside the range move to the nearer end; text or a missing value becomes the lower
  // end.
  it.each([
    [{ affixId: 0, affixValue: 1e300 }, 10],
    [{ affixId: 0, affixValue: -5 }, 5],
    [{ affixId: 0, affixValue: "7" }, 5],
    [{ affixId: 0 }, 5],
  ])("brings garbage value %j back into the row's range", (json, value) => {
    expect(AffixData.createAffixFromJson(json)?.affixValue).toBe(value);
  });

  // The text id "0" is not turned into a number, and a parsed "__proto__" key does not lend its
  // affixId to the record.
  it.each([
    [{ affixId: 12, affixValue: 1 }],
    [{ affixId: "0", affixValue: 7 }],
    [null],
    [JSON.parse('{"__proto__":{"affixId":0}}')],
  ])("drops the unknown affix record %j", (json) => {
    expect(AffixData.createAffixFromJson(json)).toBeNull();
  });
});

describe("making equipment", () => {
  it("always gives a tier-1 affix of quality 1 with forced tier 0", () => {
    // Uses real draws, so the repeats matter: with bonus 0 an affix would often be missing if the
    // forced tier did not skip the chance.
    for (let i = 0; i < 200; i++) {
      const e = EquipData.createEquipData([2001, 3002], 0, 0);
      expect(e.rareLv).toBe(1);
      expect(e.affixDataAry).toHaveLength(1);
      expect(e.affixDataAry[0].affixId).toBeLessThanOrEqual(11);
    }
  });

  // The chance is 0.3 plus 1% per luck level plus the bonus, and the draw must be below it. Luck
  // 10 and bonus 0.3 make 0.7, so 0.69 hits and 0.71 misses; luck 70 makes it certain.
  it.each([
    // luck talent, bonus, chance draw -> affix?
    [0, 0, 0.29, true],
    [0, 0, 0.3, false],
    [10, 0.3, 0.69, true],
    [10, 0.3, 0.71, false],
    [70, 0, 0.9999, true],
  ])("luck %i and bonus %f against r %f: affix %s", (luck, bonus, r, has) => {
    setTalent("luck", luck);
    // The first draw picks the id, the second is compared with the chance, and the last three are
    // used only when an affix is rolled.
    script("affix", [0, r, 0, 0, 0]);
    const e = EquipData.createEquipData([1001], bonus);
    expect(e.affixDataAry.length > 0).toBe(has);
    expect(e.rareLv).toBe(has ? e.affixDataAry[0].rareLv : 0);
  });

  it("picks the id uniformly from the list", () => {
    // 0.5 * 3 is 1.5, so index 1. The second draw, 0.99, misses the chance and leaves the item
    // plain.
    script("affix", [0.5, 0.99]);
    expect(EquipData.createEquipData([1001, 2001, 3001]).equipId).toBe(2001);
    script("affix", [0.99, 0.99]);
    expect(EquipData.createEquipData([1001, 2001, 3001]).equipId).toBe(3001);
  });

  it("names and describes an item with its affix", () => {
    // The second argument of createEquipData2 is an affix id, so only the value is drawn: 5 +
    // floor(0.4 * 6) = 7.
    script("affix", [0.4]);
    const e = EquipData.createEquipData2(2001, 0);
    expect(e.name).toBe("力量的木剑");
    expect(e.rareLv).toBe(1);
    expect(e.des).toBe("品质:优秀\n攻击力 +10\n+7 攻击");
    expect(e.getMainColor()).toBe(EquipData.colorRare2);
  });

  // The text of a plain item still ends in a line break, the place where an affix line would
  // follow.
  it.each([
    [1001, "品质:普通\n暴击方块暴击 +1%\n"],
    [2005, "品质:普通\n攻击力 +100\n"],
    [3002, "品质:普通\n防御力 +5\n"],
    [4004, "品质:普通\n攻击方块攻击 +11%\n"],
    [5003, "品质:普通\nHP方块回复 +3%\n"],
  ])("describes a plain %i", (id, des) => {
    const e = EquipData.createEquipData2(id);
    expect(e.des).toBe(des);
    expect(e.name).toBe(equipDataDc[id].name);
    expect(e.requireLv).toBe(equipDataDc[id].requireLevel);
  });

  it.each([
    [0, "普通", [39, 88, 31]],
    [1, "优秀", [38, 62, 115]],
    [2, "精良", [116, 51, 123]],
    [3, "史诗", [219, 200, 30]],
  ])("quality %i reads %s in its colour", (rareLv, word, rgb) => {
    const e = EquipData.createEquipFromJson({ equipId: 1001, rareLv, affixDataAry: [] });
    const c = e?.getMainColor();
    expect([c?.r, c?.g, c?.b]).toEqual(rgb);
    expect(e?.des.startsWith(`品质:${word}\n`)).toBe(true);
  });

  it("frames materials and catalysts in their own colours", () => {
    const rgb = (c: { r: number; g: number; b: number }) => [c.r, c.g, c.b];
    expect(rgb(EquipData.colorMaterial)).toEqual([34, 77, 75]);
    expect(rgb(EquipData.colorMaterrial2)).toEqual([219, 159, 30]);
  });
});

describe("stored items", () => {
  it("keeps the stored quality and round-trips", () => {
    // Quality 3 does not match the tier-1 affix. The stored quality must win over the one the
    // affix would give.
    const rec = { equipId: 2003, rareLv: 3, affixDataAry: [{ affixId: 0, affixValue: 7 }] };
    const e = EquipData.createEquipFromJson(rec);
    expect(e?.rareLv).toBe(3);
    expect(e?.name).toBe("力量的铁剑");
    expect(e?.toJson()).toEqual(rec);
    expect(e?.getMainColor()).toBe(EquipData.colorRare4);
  });

  it.each([
    ["an unknown id", { equipId: 9999, rareLv: 0, affixDataAry: [] }],
    ["a text id", { equipId: "2001", rareLv: 0, affixDataAry: [] }],
    ["a prototype key", { equipId: "constructor" }],
    ["no object", 42],
  ])("drops %s", (_name, rec) => {
    expect(EquipData.createEquipFromJson(rec)).toBeNull();
  });

  // Quality is clamped to 0 to 3. Only when it is missing is it taken from the affix, so 105 gives
  // 2. Bad affix entries are dropped one by one and the good ones stay.
  it.each([
    [{ equipId: 2001, rareLv: 99, affixDataAry: [] }, 3, 0],
    [{ equipId: 2001, rareLv: -2, affixDataAry: [] }, 0, 0],
    [{ equipId: 2001, affixDataAry: [{ affixId: 105, affixValue: 12 }] }, 2, 1],
    [{ equipId: 2001, rareLv: 1, affixDataAry: "x" }, 1, 0],
    [{ equipId: 2001, rareLv: 1, affixDataAry: [{ affixId: 999 }, 5, { affixId: 3, affixValue: 25 }] }, 1, 1],
  ])("repairs %j", (rec, rareLv, affixes) => {
    const e = EquipData.createEquipFromJson(rec);
    expect(e?.rareLv).toBe(rareLv);
    expect(e?.affixDataAry).toHaveLength(affixes);
  });
});

describe("picture paths", () => {
  // An item may share a named picture, as 10101 does. An id without a picture, or one that is no
  // number, gives null and never becomes part of a path.
  it.each([
    [2001, "icons/2001/spriteFrame"],
    [10030, "icons/10030/spriteFrame"],
    [10101, "icons/butterfly_silk/spriteFrame"],
    [10063, null],
    [Number.NaN, null],
    ["../x", null],
  ])("of item %j is %j", (id, path) => {
    expect(itemIconPath(id)).toBe(path);
  });

  it("of monsters only for catalog ids", () => {
    expect(monsterIconPath("slime")).toBe("icons/icon_slime");
    expect(monsterIconPath("constructor")).toBeNull();
    expect(monsterIconPath("../../x")).toBeNull();
  });
});
