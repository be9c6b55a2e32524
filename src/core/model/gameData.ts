// Rules tables of the game: item catalogs, monsters, abyss floors, skills, lab recipes and balance numbers.
// Everything here is constant, except `curRound` of skill 2, which the battle writes.

/** Slot of an equipment piece. */
export enum EquipType {
  /**
   * Slot of rows 1001 to 1005, whose base values climb 1, 5, 10, 15, 20. The members hold strings,
   * not numbers, so the enum has no reverse lookup and a changed value no longer equals text
   * stored earlier.
   */
  HELMET = "HELMET",
  /**
   * Slot of rows 2001 to 2005. It has the largest base values of the catalog, 10, 30, 50, 75 and
   * 100, so a change of scale here weighs more than in the other slots.
   */
  WEAPON = "WEAPON",
  /**
   * Slot of rows 3001 to 3005, with base values 1, 5, 9, 14 and 20. They nearly match the helmets,
   * differing only in the third and fourth grade (9 against 10, 14 against 15).
   */
  ARMOR = "ARMOR",
  /**
   * Slot of rows 4001 to 4005, with base values 2, 5, 8, 11 and 15.
   */
  GLOVES = "GLOVES",
  /**
   * Slot of rows 5001 to 5005. The base value equals the grade, 1 to 5, the flattest growth of the
   * five slots.
   */
  BOOTS = "BOOTS",
}

/** What an affix raises. */
export enum AffixType {
  /**
   * A flat amount on equipment, drawn from 5-10, 15-20 or 25-40 by tier. The elite affix 20000
   * uses the same member for a percent raise, so the member alone does not tell the unit; the
   * table the row comes from does.
   */
  ATK = "ATK",
  /**
   * Flat points on equipment: 1-2, 2-3 or 4-5. The first two tiers meet at 2, so a value of 2 does
   * not reveal its tier. On a monster, affix 20001 gives it as a percent.
   */
  DEF = "DEF",
  /**
   * Percent points on equipment. The first tier starts at 1.5, so drawn values need not be whole
   * numbers, and code that assumes integers would lose part of the range. Elite affix 20003 also
   * uses this type.
   */
  CRITICAL = "CRITICAL",
  /**
   * Flat maximum HP on equipment (20-40, 50-80, 100-150), but a percent raise in the elite affix
   * 20002.
   */
  HP = "HP",
  /**
   * Flat maximum MP, 3-7, 7-12 or 25-40 by tier. No elite affix uses it; for scale, a single cast
   * of skill 1 costs 30 MP.
   */
  MP = "MP",
  /**
   * Percent of extra experience, 5-10, 10-20 or 30-40 by tier. Only equipment rows carry it;
   * elites raise the experience they yield through `expBonus` instead.
   */
  EXP = "EXP",
  /**
   * Points, not percent. `luckMultiply` turns each point into 0.01 of affix chance, so a
   * first-tier roll of 3 to 8 is worth 0.03 to 0.08 and a third-tier roll of 40 is worth 0.4.
   */
  LUCK = "LUCK",
  /**
   * Percent of extra coins, 10-20, 20-30 or 40-50 by tier. Elites use `coinBonus` for their own
   * coin reward, not this type.
   */
  COIN = "COIN",
  /**
   * Percent healed by HP blocks: fixed at 1, 2 or 4, as min and max are equal. The display lines
   * of the four BLOCK types hold no "@" but spell the number out, so a new value must be written
   * into `des` as well.
   */
  BLOCK_HP = "BLOCK_HP",
  /**
   * A flat amount of MP, 2, 4 or 6, unlike the other three BLOCK types, which are percents. The
   * tiers list the BLOCK types as MP, ATK, HP, CS while this enum has HP, MP, ATK, CS, so a
   * position in the enum must not be used as an index into a tier.
   */
  BLOCK_MP = "BLOCK_MP",
  /**
   * Percent on attack blocks, fixed at 2, 4 or 8: the third tier doubles the second, where
   * BLOCK_MP only goes from 4 to 6.
   */
  BLOCK_ATK = "BLOCK_ATK",
  /**
   * Percent on critical blocks, fixed at 5, 10 or 20. It is last both here and in every tier of
   * `affixDataDc`.
   */
  BLOCK_CS = "BLOCK_CS",
}

/** What an item cell shows. */
export enum ItemType {
  /**
   * Zero is a real value here, so a plain truth test on an item type would take equipment for "no
   * type"; compare with undefined or null instead.
   */
  EQUIP = 0,
  /**
   * Goes with the ids accepted by `isMaterialId`. The numbers are written out, so a member can be
   * added or moved without shifting the others.
   */
  MATERIAL = 1,
  /**
   * HP and MP potions are separate types, although `potionHealBaseAry` holds one list of fractions
   * for both.
   */
  POTION_HP = 2,
  /**
   * The same fractions as for HP apply, here to maximum MP: a level-1 potion gives 0.1, so 10 of a
   * maximum of 100.
   */
  POTION_MP = 3,
  /**
   * Has no catalog in these tables, unlike equipment and materials; neither of the two id checks
   * below tells a gift apart.
   */
  GIFT = 4,
  /**
   * Kept apart from the HP and MP potions because a lab potion gives a permanent bonus, listed in
   * `LAB_POTION_EFFECTS`, and not a one-time restore.
   */
  POTION_LAB = 5,
}

/** [item id, weight] of a drop list. */
export type DropPair = readonly [number, number];

// ---------------------------------------------------------------- item ids

/** Ids below 10000 are equipment. */
export function isEquipId(id: number): boolean {
  // Tests the range only, not whether the piece exists: 5005 passes, but so do 42 and 9999, which
  // have no row in `equipDataDc`. Look the id up before using its row. NaN gives false.
  return id < 10000;
}

/** Ids 10000-10062 are materials. */
export function isMaterialId(id: number): boolean {
  // Both ends are included and match the first and last row of `materialsDc`, which has no gaps. A
  // material 10063 would be refused until the upper bound is raised too. Elite affix ids such as
  // 20000 are neither equipment nor material.
  return id >= 10000 && id <= 10062;
}

// ---------------------------------------------------------------- affixes

export interface AffixRow {
  /**
   * Tier index times 100 plus the position in the tier: 107 is tier index 1, position 7. The first
   * id is 0, so test a stored id against undefined or null and not for truth.
   */
  readonly id: number;
  /** Adjective put in front of the item's name. */
  readonly name: string;
  /**
   * Each tier holds every type exactly once and in the same order, so one position means the same
   * type in all three: position 3 is HP in ids 3, 103 and 203.
   */
  readonly type: AffixType;
  /** [min, max] of the drawn value. */
  readonly value: readonly [number, number];
  /** Display line; its first "@" is replaced by the value. */
  readonly des: string;
}

/** Three tiers of twelve affixes, same type order in every tier. */
export const affixDataDc: readonly (readonly AffixRow[])[] = [
  [
    { id: 0, name: "力量的", type: AffixType.ATK, value: [5, 10], des: "+@ 攻击" },
    { id: 1, name: "坚固的", type: AffixType.DEF, value: [1, 2], des: "+@ 防御" },
    { id: 2, name: "敏锐的", type: AffixType.CRITICAL, value: [1.5, 3], des: "+@% 暴击率" },
    { id: 3, name: "森林的", type: AffixType.HP, value: [20, 40], des: "+@ HP上限" },
    { id: 4, name: "魔力的", type: AffixType.MP, value: [3, 7], des: "+@ MP上限" },
    { id: 5, name: "熟练的", type: AffixType.EXP, value: [5, 10], des: "+@% 经验获取" },
    { id: 6, name: "幸运的", type: AffixType.LUCK, value: [3, 8], des: "+@ 幸运" },
    { id: 7, name: "贪婪的", type: AffixType.COIN, value: [10, 20], des: "+@% 金币获取" },
    { id: 8, name: "蓝宝石的", type: AffixType.BLOCK_MP, value: [2, 2], des: "MP方块回复 +2" },
    { id: 9, name: "红宝石的", type: AffixType.BLOCK_ATK, value: [2, 2], des: "攻击方块攻击 +2%" },
    { id: 10, name: "绿宝石的", type: AffixType.BLOCK_HP, value: [1, 1], des: "HP方块回复 +1%" },
    { id: 11, name: "紫宝石的", type: AffixType.BLOCK_CS, value: [5, 5], des: "暴击方块暴击 +5%" },
  ],
  [
    { id: 100, name: "战斗的", type: AffixType.ATK, value: [15, 20], des: "+@ 攻击" },
    { id: 101, name: "钢铁的", type: AffixType.DEF, value: [2, 3], des: "+@ 防御" },
    { id: 102, name: "鹰眼的", type: AffixType.CRITICAL, value: [3, 5], des: "+@% 暴击率" },
    { id: 103, name: "自然的", type: AffixType.HP, value: [50, 80], des: "+@ HP上限" },
    { id: 104, name: "奥术的", type: AffixType.MP, value: [7, 12], des: "+@ MP上限" },
    { id: 105, name: "精通的", type: AffixType.EXP, value: [10, 20], des: "+@% 经验获取" },
    { id: 106, name: "三叶草的", type: AffixType.LUCK, value: [10, 20], des: "+@ 幸运" },
    { id: 107, name: "金币的", type: AffixType.COIN, value: [20, 30], des: "+@% 金币获取" },
    { id: 108, name: "纯净蓝宝石的", type: AffixType.BLOCK_MP, value: [4, 4], des: "MP方块回复 +4" },
    { id: 109, name: "纯净红宝石的", type: AffixType.BLOCK_ATK, value: [4, 4], des: "攻击方块攻击 +4%" },
    { id: 110, name: "纯净绿宝石的", type: AffixType.BLOCK_HP, value: [2, 2], des: "HP方块回复 +2%" },
    { id: 111, name: "纯净紫宝石的", type: AffixType.BLOCK_CS, value: [10, 10], des: "暴击方块暴击 +10%" },
  ],
  [
    { id: 200, name: "地狱的", type: AffixType.ATK, value: [25, 40], des: "+@ 攻击" },
    { id: 201, name: "合金的", type: AffixType.DEF, value: [4, 5], des: "+@ 防御" },
    { id: 202, name: "猎人的", type: AffixType.CRITICAL, value: [10, 20], des: "+@% 暴击率" },
    { id: 203, name: "治愈的", type: AffixType.HP, value: [100, 150], des: "+@ HP上限" },
    { id: 204, name: "风暴的", type: AffixType.MP, value: [25, 40], des: "+@ MP上限" },
    { id: 205, name: "大师的", type: AffixType.EXP, value: [30, 40], des: "+@% 经验获取" },
    { id: 206, name: "极运的", type: AffixType.LUCK, value: [30, 40], des: "+@ 幸运" },
    { id: 207, name: "黄金的", type: AffixType.COIN, value: [40, 50], des: "+@% 金币获取" },
    { id: 208, name: "无暇蓝宝石的", type: AffixType.BLOCK_MP, value: [6, 6], des: "MP方块回复 +6" },
    { id: 209, name: "无暇红宝石的", type: AffixType.BLOCK_ATK, value: [8, 8], des: "攻击方块攻击 +8%" },
    { id: 210, name: "无暇绿宝石的", type: AffixType.BLOCK_HP, value: [4, 4], des: "HP方块回复 +4%" },
    { id: 211, name: "无暇紫宝石的", type: AffixType.BLOCK_CS, value: [20, 20], des: "暴击方块暴击 +20%" },
  ],
];

// ---------------------------------------------------------------- equipment

export interface EquipRow {
  /**
   * Repeats the key of the row in `equipDataDc`; the two must stay equal. The thousands give the
   * slot (1 helmet, 2 weapon, 3 armor, 4 gloves, 5 boots) and the last digit the grade, so 3004 is
   * the fourth armor.
   */
  readonly id: number;
  /** The piece's own stat (attack, defence or a block percent, by slot). */
  readonly baseValue: number;
  /**
   * Must agree with the thousands of the id. Nothing derives one from the other, so a row moved to
   * another slot needs both changed.
   */
  readonly type: EquipType;
  /**
   * The bare name. Affix adjectives are put in front of it, so affix 0 on piece 2001 reads
   * "力量的木剑"; the adjective already ends in "的" and needs no separator.
   */
  readonly name: string;
  /**
   * Depends on the grade alone: 1, 6, 12, 18 and 20 for grades 1 to 5 in each slot. The last step
   * is only two levels.
   */
  readonly requireLevel: number;
}

/**
 * Five slots of five grades, 25 rows. The index type is any number, so the compiler accepts an id
 * without a row and the lookup then yields undefined; check the key first, as `smithing` does with
 * `hasKey` on the recipe table. Grades 1 to 4 also have a row in `smithingFormulaDc` under the
 * same id, and a new recipe needs its piece listed here.
 */
export const equipDataDc: Readonly<Record<number, EquipRow>> = {
  1001: { id: 1001, baseValue: 1, type: EquipType.HELMET, name: "葛巾", requireLevel: 1 },
  1002: { id: 1002, baseValue: 5, type: EquipType.HELMET, name: "斗笠", requireLevel: 6 },
  1003: { id: 1003, baseValue: 10, type: EquipType.HELMET, name: "蓑羽斗笠", requireLevel: 12 },
  1004: { id: 1004, baseValue: 15, type: EquipType.HELMET, name: "金丝冠", requireLevel: 18 },
  1005: { id: 1005, baseValue: 20, type: EquipType.HELMET, name: "龙纹冠", requireLevel: 20 },
  2001: { id: 2001, baseValue: 10, type: EquipType.WEAPON, name: "木剑", requireLevel: 1 },
  2002: { id: 2002, baseValue: 30, type: EquipType.WEAPON, name: "铜剑", requireLevel: 6 },
  2003: { id: 2003, baseValue: 50, type: EquipType.WEAPON, name: "铁剑", requireLevel: 12 },
  2004: { id: 2004, baseValue: 75, type: EquipType.WEAPON, name: "青钢剑", requireLevel: 18 },
  2005: { id: 2005, baseValue: 100, type: EquipType.WEAPON, name: "龙纹青钢剑", requireLevel: 20 },
  3001: { id: 3001, baseValue: 1, type: EquipType.ARMOR, name: "粗糙布衣", requireLevel: 1 },
  3002: { id: 3002, baseValue: 5, type: EquipType.ARMOR, name: "精致布衣", requireLevel: 6 },
  3003: { id: 3003, baseValue: 9, type: EquipType.ARMOR, name: "带皮布衣", requireLevel: 12 },
  3004: { id: 3004, baseValue: 14, type: EquipType.ARMOR, name: "毛皮长袍", requireLevel: 18 },
  3005: { id: 3005, baseValue: 20, type: EquipType.ARMOR, name: "龙纹长袍", requireLevel: 20 },
  4001: { id: 4001, baseValue: 2, type: EquipType.GLOVES, name: "布护腕", requireLevel: 1 },
  4002: { id: 4002, baseValue: 5, type: EquipType.GLOVES, name: "皮护腕", requireLevel: 6 },
  4003: { id: 4003, baseValue: 8, type: EquipType.GLOVES, name: "厚皮护腕", requireLevel: 12 },
  4004: { id: 4004, baseValue: 11, type: EquipType.GLOVES, name: "毛皮护腕", requireLevel: 18 },
  4005: { id: 4005, baseValue: 15, type: EquipType.GLOVES, name: "龙纹护腕", requireLevel: 20 },
  5001: { id: 5001, baseValue: 1, type: EquipType.BOOTS, name: "草鞋", requireLevel: 1 },
  5002: { id: 5002, baseValue: 2, type: EquipType.BOOTS, name: "皮靴", requireLevel: 6 },
  5003: { id: 5003, baseValue: 3, type: EquipType.BOOTS, name: "厚皮靴", requireLevel: 12 },
  5004: { id: 5004, baseValue: 4, type: EquipType.BOOTS, name: "毛皮靴", requireLevel: 18 },
  5005: { id: 5005, baseValue: 5, type: EquipType.BOOTS, name: "龙纹靴", requireLevel: 20 },
};

// ---------------------------------------------------------------- materials

interface MaterialRow {
  /**
   * Repeats the row's key. The same number appears in the recipes, the monsters' drop lists and
   * `magicItemDc`, so an id cannot be changed here alone.
   */
  readonly id: number;
  /**
   * For display only; recipes, drops and catalysts refer to materials by id, so a name can change
   * freely.
   */
  readonly name: string;
  /** Coins paid per unit when sold. */
  readonly price: number;
}

/**
 * Holds 63 rows, 10000 to 10062 without a gap, the exact range `isMaterialId` accepts. The
 * material ids in the recipes, drop lists and catalysts above and below all have a row here. The
 * highest prices belong to two of the catalysts: 10045 sells for 500 and 10030 for 300, so using
 * one in a forging also gives up that sale.
 */
export const materialsDc: Readonly<Record<number, MaterialRow>> = {
  10000: { id: 10000, name: "胶质", price: 5 },
  10001: { id: 10001, name: "粘液", price: 10 },
  10002: { id: 10002, name: "坚硬的木头", price: 5 },
  10003: { id: 10003, name: "破布", price: 5 },
  10004: { id: 10004, name: "笔直的木头", price: 5 },
  10005: { id: 10005, name: "布", price: 10 },
  10006: { id: 10006, name: "硬布", price: 5 },
  10007: { id: 10007, name: "骨头", price: 10 },
  10008: { id: 10008, name: "皮革", price: 10 },
  10009: { id: 10009, name: "坚硬的骨头", price: 15 },
  10010: { id: 10010, name: "黑暗物质", price: 30 },
  10011: { id: 10011, name: "亚麻", price: 10 },
  10012: { id: 10012, name: "珍贵的木头", price: 25 },
  10013: { id: 10013, name: "华丽的木头", price: 50 },
  10014: { id: 10014, name: "魔法树枝", price: 100 },
  10015: { id: 10015, name: "坚硬的皮革", price: 30 },
  10016: { id: 10016, name: "坚硬的甲壳", price: 35 },
  10017: { id: 10017, name: "强力粘液", price: 50 },
  10018: { id: 10018, name: "精致的羽毛", price: 35 },
  10019: { id: 10019, name: "鸟喙", price: 50 },
  10020: { id: 10020, name: "精致的皮革", price: 40 },
  10021: { id: 10021, name: "蓬松的毛", price: 70 },
  10022: { id: 10022, name: "润滑的皮革", price: 46 },
  10023: { id: 10023, name: "巨大的尾巴", price: 75 },
  10024: { id: 10024, name: "铜", price: 50 },
  10025: { id: 10025, name: "坚硬的鬃毛", price: 80 },
  10026: { id: 10026, name: "发光的布", price: 90 },
  10027: { id: 10027, name: "碎裂的铁片", price: 100 },
  10028: { id: 10028, name: "锋利的爪", price: 80 },
  10029: { id: 10029, name: "华丽的皮革", price: 100 },
  10030: { id: 10030, name: "魔法精华", price: 300 },
  10031: { id: 10031, name: "嗜血物质", price: 150 },
  10032: { id: 10032, name: "鱼鳍", price: 40 },
  10033: { id: 10033, name: "坚硬的鱼鳞", price: 40 },
  10034: { id: 10034, name: "巨大的触须", price: 60 },
  10035: { id: 10035, name: "可怕的眼球", price: 60 },
  10036: { id: 10036, name: "发光物质", price: 70 },
  10037: { id: 10037, name: "坚硬的蓑羽", price: 70 },
  10038: { id: 10038, name: "铁", price: 75 },
  10039: { id: 10039, name: "润滑的厚皮", price: 75 },
  10040: { id: 10040, name: "魔法粘液", price: 80 },
  10041: { id: 10041, name: "反重力的水", price: 80 },
  10042: { id: 10042, name: "灵魂物质", price: 150 },
  10043: { id: 10043, name: "坚硬的尾巴", price: 150 },
  10044: { id: 10044, name: "巨大的下颚", price: 150 },
  10045: { id: 10045, name: "魔法黑火", price: 500 },
  10046: { id: 10046, name: "透明的皮", price: 50 },
  10047: { id: 10047, name: "有毒的触须", price: 50 },
  10048: { id: 10048, name: "圆润的石头", price: 50 },
  10049: { id: 10049, name: "动力核心", price: 50 },
  10050: { id: 10050, name: "发光的毛", price: 60 },
  10051: { id: 10051, name: "柔软的尾巴", price: 60 },
  10052: { id: 10052, name: "钢", price: 65 },
  10053: { id: 10053, name: "可怕的头颅", price: 65 },
  10054: { id: 10054, name: "厚重的毛皮", price: 70 },
  10055: { id: 10055, name: "巨大的骨头", price: 70 },
  10056: { id: 10056, name: "空洞的眼球", price: 75 },
  10057: { id: 10057, name: "漂浮的布", price: 75 },
  10058: { id: 10058, name: "永冻的冰块", price: 85 },
  10059: { id: 10059, name: "上古的结晶", price: 85 },
  10060: { id: 10060, name: "虚空物质", price: 85 },
  10061: { id: 10061, name: "极寒物质", price: 160 },
  10062: { id: 10062, name: "恶魔的精华", price: 160 },
};

// ---------------------------------------------------------------- forging

interface SmithingFormulaRow {
  /** Four [material id, count] pairs, all consumed. */
  readonly materials: readonly (readonly [number, number])[];
  /**
   * Coins charged by `smithing` after the slot, material and catalyst checks but before anything
   * is removed, so a hero short of coins loses no materials. A catalyst does not change the sum.
   * Prices run from 1000 (id 2001) to 20000 (id 2004).
   */
  readonly price: number;
  /** Material whose first arrival unlocks the recipe. */
  readonly key: number;
}

/** Recipes keyed by the equipment id they make; grade-5 pieces have none. */
export const smithingFormulaDc: Readonly<Record<number, SmithingFormulaRow>> = {
  1001: {
    materials: [
      [10002, 3],
      [10007, 2],
      [10001, 2],
      [10008, 2],
    ],
    price: 1200,
    key: 10001,
  },
  2001: {
    materials: [
      [10004, 2],
      [10003, 2],
      [10000, 3],
      [10001, 2],
    ],
    price: 1000,
    key: 10000,
  },
  3001: {
    materials: [
      [10000, 3],
      [10005, 3],
      [10001, 2],
      [10003, 2],
    ],
    price: 1100,
    key: 10003,
  },
  4001: {
    materials: [
      [10012, 3],
      [10009, 2],
      [10006, 3],
      [10013, 1],
    ],
    price: 1500,
    key: 10012,
  },
  5001: {
    materials: [
      [10007, 3],
      [10010, 2],
      [10015, 2],
      [10011, 2],
    ],
    price: 1400,
    key: 10010,
  },
  1002: {
    materials: [
      [10018, 3],
      [10017, 2],
      [10016, 4],
      [10019, 2],
    ],
    price: 3100,
    key: 10016,
  },
  2002: {
    materials: [
      [10024, 3],
      [10025, 2],
      [10023, 3],
      [10021, 2],
    ],
    price: 3200,
    key: 10024,
  },
  3002: {
    materials: [
      [10020, 4],
      [10022, 3],
      [10029, 3],
      [10026, 2],
    ],
    price: 3300,
    key: 10020,
  },
  4002: {
    materials: [
      [10031, 3],
      [10028, 4],
      [10025, 3],
      [10016, 1],
    ],
    price: 3400,
    key: 10031,
  },
  5002: {
    materials: [
      [10027, 3],
      [10022, 3],
      [10020, 2],
      [10025, 2],
    ],
    price: 3500,
    key: 10027,
  },
  1003: {
    materials: [
      [10037, 3],
      [10036, 2],
      [10047, 4],
      [10046, 2],
    ],
    price: 6500,
    key: 10037,
  },
  2003: {
    materials: [
      [10038, 3],
      [10039, 2],
      [10034, 3],
      [10035, 2],
    ],
    price: 6600,
    key: 10038,
  },
  3003: {
    materials: [
      [10033, 4],
      [10039, 3],
      [10032, 3],
      [10040, 2],
    ],
    price: 6700,
    key: 10033,
  },
  4003: {
    materials: [
      [10040, 3],
      [10041, 4],
      [10042, 3],
      [10044, 1],
    ],
    price: 6800,
    key: 10040,
  },
  5003: {
    materials: [
      [10043, 3],
      [10040, 3],
      [10036, 2],
      [10034, 2],
    ],
    price: 6900,
    key: 10043,
  },
  1004: {
    materials: [
      [10050, 3],
      [10051, 2],
      [10054, 4],
      [10053, 2],
    ],
    price: 15000,
    key: 10050,
  },
  2004: {
    materials: [
      [10052, 3],
      [10049, 2],
      [10055, 3],
      [10056, 2],
    ],
    price: 20000,
    key: 10052,
  },
  3004: {
    materials: [
      [10057, 4],
      [10054, 3],
      [10051, 3],
      [10058, 2],
    ],
    price: 16000,
    key: 10057,
  },
  4004: {
    materials: [
      [10059, 3],
      [10057, 4],
      [10051, 3],
      [10060, 1],
    ],
    price: 16800,
    key: 10059,
  },
  5004: {
    materials: [
      [10061, 3],
      [10048, 3],
      [10062, 2],
      [10054, 2],
    ],
    price: 16900,
    key: 10061,
  },
};

// ---------------------------------------------------------------- monsters

export interface MonsterRow {
  /**
   * Shown text only. The table key, not this name, is what `MonsterEntry` refers to. With an elite
   * affix the prefix goes in front: 20000 on a slime gives "力量的史莱姆".
   */
  readonly name: string;
  /**
   * Value at level 1. Each further level adds the larger of 20 and a tenth of this base, so the
   * flat 20 wins below a base of 200: the slime (45) gains 20 a level and not 4.5, while the
   * iceDevil (100000) gains 10000.
   */
  readonly hp: number;
  /**
   * Value at level 1. Each further level adds the larger of 5 and a tenth of this base, the two
   * being equal at 50: a slime (10) gains 5 a level, the iceDevil (350) gains 35. Elite affix
   * 20000 raises the stat by 50 percent, so 10 becomes 15 at level 1.
   */
  readonly atk: number;
  /**
   * May be 0, as for the vulture, so it must not serve as a divisor. The highest value is the
   * stoneGiant's 80, not that of a boss. Elite affix 20001 raises it by 100 percent, so 24 becomes
   * 48 at level 1.
   */
  readonly def: number;
  /** Critical chance in percent. */
  readonly critical: number;
  /**
   * Base experience at level 1. Souls are derived from a kill's experience through
   * `soulDropRatio`, so a change here moves both rewards: an experience of 10 is worth 5 souls.
   */
  readonly exp: number;
  /**
   * Base coins at level 1, from 10 for the slime to 800 for the iceDevil. Unlike experience it has
   * no link to souls, so it can be tuned alone.
   */
  readonly coin: number;
  /** 1 for bosses, else 0. */
  readonly boss: number;
  /**
   * The weights of each row add up to 100, so they read as percents until an elite affix appends
   * its own pair. With affix 20000 the total becomes 105 and the added material weighs 5 of 105,
   * about 4.8 percent. A picker must therefore use the actual sum and not a fixed 100.
   */
  readonly drop: readonly DropPair[];
}

/** Level-1 monsters keyed by id (the id also names the prefab and its clips). */
export const monsterDc: Readonly<Record<string, MonsterRow>> = {
  slime: {
    name: "史莱姆",
    hp: 45,
    atk: 10,
    def: 1,
    critical: 0,
    exp: 10,
    coin: 10,
    boss: 0,
    drop: [
      [10000, 60],
      [10001, 40],
    ],
  },
  zombie: {
    name: "僵尸",
    hp: 81,
    atk: 10,
    def: 1,
    critical: 2,
    exp: 15,
    coin: 15,
    boss: 0,
    drop: [
      [10003, 60],
      [10005, 40],
    ],
  },
  skeletonWarrior: {
    name: "骷髅战士",
    hp: 200,
    atk: 19,
    def: 1,
    critical: 2,
    exp: 25,
    coin: 20,
    boss: 0,
    drop: [
      [10004, 60],
      [10007, 40],
    ],
  },
  goblin: {
    name: "哥布林",
    hp: 120,
    atk: 14,
    def: 2,
    critical: 20,
    exp: 20,
    coin: 25,
    boss: 0,
    drop: [
      [10002, 60],
      [10008, 40],
    ],
  },
  orc: {
    name: "兽人",
    hp: 300,
    atk: 24,
    def: 3,
    critical: 0,
    exp: 30,
    coin: 30,
    boss: 0,
    drop: [
      [10006, 60],
      [10011, 40],
    ],
  },
  skeletonKing: {
    name: "骷髅王",
    hp: 800,
    atk: 30,
    def: 3,
    critical: 3,
    exp: 50,
    coin: 50,
    boss: 1,
    drop: [
      [10009, 40],
      [10010, 30],
      [10015, 30],
    ],
  },
  treeYeti: {
    name: "树妖",
    hp: 1600,
    atk: 35,
    def: 5,
    critical: 3,
    exp: 70,
    coin: 100,
    boss: 1,
    drop: [
      [10012, 50],
      [10013, 40],
      [10014, 10],
    ],
  },
  scorpion: {
    name: "巨型蝎子",
    hp: 500,
    atk: 38,
    def: 10,
    critical: 0,
    exp: 25,
    coin: 30,
    boss: 0,
    drop: [
      [10016, 60],
      [10017, 40],
    ],
  },
  vulture: {
    name: "秃鹫妖",
    hp: 350,
    atk: 55,
    def: 0,
    critical: 0,
    exp: 30,
    coin: 20,
    boss: 0,
    drop: [
      [10018, 60],
      [10019, 40],
    ],
  },
  fox: {
    name: "狐狸盗贼",
    hp: 400,
    atk: 40,
    def: 5,
    critical: 20,
    exp: 30,
    coin: 25,
    boss: 0,
    drop: [
      [10020, 60],
      [10021, 40],
    ],
  },
  pig: {
    name: "野猪战士",
    hp: 600,
    atk: 48,
    def: 15,
    critical: 0,
    exp: 35,
    coin: 50,
    boss: 0,
    drop: [
      [10024, 60],
      [10025, 40],
    ],
  },
  lizard: {
    name: "蜥蜴人",
    hp: 430,
    atk: 50,
    def: 8,
    critical: 0,
    exp: 40,
    coin: 45,
    boss: 0,
    drop: [
      [10022, 60],
      [10023, 40],
    ],
  },
  wolf: {
    name: "狼人",
    hp: 3000,
    atk: 60,
    def: 5,
    critical: 3,
    exp: 70,
    coin: 100,
    boss: 1,
    drop: [
      [10028, 40],
      [10029, 30],
      [10031, 30],
    ],
  },
  ghost: {
    name: "魔装盔甲",
    hp: 6000,
    atk: 70,
    def: 20,
    critical: 0,
    exp: 140,
    coin: 200,
    boss: 1,
    drop: [
      [10026, 60],
      [10027, 30],
      [10030, 10],
    ],
  },
  fishman: {
    name: "鱼人",
    hp: 700,
    atk: 70,
    def: 24,
    critical: 20,
    exp: 50,
    coin: 90,
    boss: 0,
    drop: [
      [10032, 50],
      [10033, 50],
    ],
  },
  jellyfish: {
    name: "幽灵水母",
    hp: 800,
    atk: 80,
    def: 10,
    critical: 5,
    exp: 55,
    coin: 100,
    boss: 0,
    drop: [
      [10046, 50],
      [10047, 50],
    ],
  },
  octopus: {
    name: "章鱼怪",
    hp: 1000,
    atk: 90,
    def: 30,
    critical: 10,
    exp: 60,
    coin: 105,
    boss: 0,
    drop: [
      [10034, 50],
      [10035, 50],
    ],
  },
  lanternfish: {
    name: "灯笼鱼人",
    hp: 800,
    atk: 90,
    def: 24,
    critical: 20,
    exp: 65,
    coin: 110,
    boss: 0,
    drop: [
      [10036, 50],
      [10037, 50],
    ],
  },
  beaver: {
    name: "河狸战士",
    hp: 1200,
    atk: 100,
    def: 35,
    critical: 0,
    exp: 70,
    coin: 125,
    boss: 0,
    drop: [
      [10038, 50],
      [10039, 50],
    ],
  },
  elementwater: {
    name: "水元素",
    hp: 5000,
    atk: 120,
    def: 20,
    critical: 3,
    exp: 150,
    coin: 225,
    boss: 1,
    drop: [
      [10040, 40],
      [10041, 30],
      [10042, 30],
    ],
  },
  crocodile: {
    name: "鳄鱼战士",
    hp: 10000,
    atk: 150,
    def: 50,
    critical: 0,
    exp: 280,
    coin: 400,
    boss: 1,
    drop: [
      [10043, 60],
      [10044, 30],
      [10045, 10],
    ],
  },
  stoneGiant: {
    name: "石巨人",
    hp: 2500,
    atk: 120,
    def: 80,
    critical: 0,
    exp: 100,
    coin: 180,
    boss: 0,
    drop: [
      [10048, 60],
      [10049, 40],
    ],
  },
  cat: {
    name: "猫法师",
    hp: 1800,
    atk: 150,
    def: 40,
    critical: 5,
    exp: 110,
    coin: 200,
    boss: 0,
    drop: [
      [10050, 60],
      [10051, 40],
    ],
  },
  skeletonKnight: {
    name: "骷髅骑士",
    hp: 2000,
    atk: 180,
    def: 40,
    critical: 10,
    exp: 120,
    coin: 210,
    boss: 0,
    drop: [
      [10052, 60],
      [10053, 40],
    ],
  },
  snowman: {
    name: "巨大雪怪",
    hp: 3000,
    atk: 130,
    def: 50,
    critical: 20,
    exp: 130,
    coin: 220,
    boss: 0,
    drop: [
      [10054, 60],
      [10055, 40],
    ],
  },
  banshee: {
    name: "雪山女妖",
    hp: 3500,
    atk: 200,
    def: 35,
    critical: 0,
    exp: 140,
    coin: 230,
    boss: 0,
    drop: [
      [10056, 60],
      [10057, 40],
    ],
  },
  iceGhost: {
    name: "冰霜幽灵",
    hp: 20000,
    atk: 250,
    def: 60,
    critical: 3,
    exp: 300,
    coin: 450,
    boss: 1,
    drop: [
      [10058, 40],
      [10059, 30],
      [10060, 30],
    ],
  },
  iceDevil: {
    name: "寒冰恶魔",
    hp: 100000,
    atk: 350,
    def: 70,
    critical: 0,
    exp: 560,
    coin: 800,
    boss: 1,
    drop: [
      [10061, 50],
      [10062, 30],
      [10045, 20],
    ],
  },
};

/**
 * Differs from `AffixRow` in that the strength is one fixed number, not a drawn range, and that
 * the row also carries rewards. `MonsterEntry.affix` refers to it by id; an entry without that
 * field is an ordinary monster.
 */
interface MonsterAffixRow {
  /**
   * Repeats the key, 20000 to 20003. The range lies outside both equipment and material ids, so
   * these numbers cannot be mistaken for items.
   */
  readonly id: number;
  /** Prefix put in front of the monster's name. */
  readonly name: string;
  /**
   * The declared type admits all twelve members, but the four rows use only ATK, DEF, HP and
   * CRITICAL. Those are the stats a `MonsterRow` has; a row with, say, LUCK would compile yet have
   * no monster stat to raise.
   */
  readonly type: AffixType;
  /** Percent raise of the stat. */
  readonly value: number;
  /**
   * The same 2 in all four rows, so the kind of affix makes no difference to the experience
   * reward; only the drop weight differs.
   */
  readonly expBonus: number;
  /**
   * Held apart from `expBonus` so that the two rewards can be tuned separately, though both are 2
   * in each row at present.
   */
  readonly coinBonus: number;
  /** Pairs appended to the monster's drop list. */
  readonly drop: readonly DropPair[];
}

/** Elite affixes keyed by id. */
export const affixMonsterDc: Readonly<Record<number, MonsterAffixRow>> = {
  20000: {
    id: 20000,
    name: "力量的",
    type: AffixType.ATK,
    value: 50,
    expBonus: 2,
    coinBonus: 2,
    drop: [[10014, 5]],
  },
  20001: {
    id: 20001,
    name: "坚硬的",
    type: AffixType.DEF,
    value: 100,
    expBonus: 2,
    coinBonus: 2,
    drop: [[10014, 4]],
  },
  20002: {
    id: 20002,
    name: "结实的",
    type: AffixType.HP,
    value: 100,
    expBonus: 2,
    coinBonus: 2,
    drop: [[10014, 5]],
  },
  20003: {
    id: 20003,
    name: "机灵的",
    type: AffixType.CRITICAL,
    value: 20,
    expBonus: 2,
    coinBonus: 2,
    drop: [[10014, 3]],
  },
};

/** Per-level scaling of monsters: a stat grows by the larger of `c` and `ratio` × its base. */
export const monsterLevelMultiply = {
  atk: { c: 5, ratio: 0.1 },
  hp: { c: 20, ratio: 0.1 },
  def: 1,
  critical: 0.01,
  exp: 0.2,
  coin: 0.2,
} as const;

// ---------------------------------------------------------------- layers

/** A monster of a layer, left to right in the room's slots. */
export interface MonsterEntry {
  /**
   * A key of `monsterDc`. The type is a plain string, so a misspelt id compiles and only shows as
   * a missing row at run time. The presence of this field is also what `isMonsterEntry` tests, so
   * the other kinds of entry must not have one.
   */
  id: string;
  /**
   * Base level, 1 or 2 in `abyssData`, before the cycle factor: with a factor of 3 these become 3
   * and 6. The field is not readonly, so store a scaled level in a copy; written into the table's
   * own entry it would stay there and be multiplied again on the next use.
   */
  lv: number;
  /** Elite affix id of `affixMonsterDc`. */
  affix?: number;
}

/** A rest room; only the key's presence counts. */
interface RestEntry {
  /**
   * Set to 1 throughout `abyssData`, but the number carries no meaning. In the table a rest room
   * stands between two fights on the longer floors.
   */
  restroom: number;
}

/** A treasure room; only the key's presence counts, the chest draws its own contents. */
interface TreasureEntry {
  /**
   * Left as an empty array in every floor of `abyssData`, which does not mean an empty chest. Each
   * floor closes with one such room.
   */
  treasure: number[];
}

/**
 * The three kinds share no tag field; which key is present tells them apart. A new kind needs a
 * key of its own that none of the others has, plus a check like the three below.
 */
type LayerEntry = MonsterEntry | RestEntry | TreasureEntry;

/** One room of a run: one to three monsters, or a single rest or treasure entry. */
export type Layer = LayerEntry[];

/**
 * Narrows the type for the caller: after a true result `lv` and `affix` can be read without a
 * cast, and after a false one only the rest and treasure kinds remain. A room can be classified by
 * its first entry, since rooms do not mix kinds.
 */
export function isMonsterEntry(e: LayerEntry): e is MonsterEntry {
  // Looks for the key, not its value, which is enough because rest and treasure entries have no
  // `id`.
  return "id" in e;
}

/**
 * Depends on no other check having run first, as an entry of the table holds just one of the three
 * marker keys; the checks may be called in any order.
 */
export function isRestEntry(e: LayerEntry): e is RestEntry {
  // A key test rather than a truth test, so an entry with `restroom: 0` would still count as a
  // rest room.
  return "restroom" in e;
}

/**
 * On a true result the entry is typed with its `treasure` list, but callers must be ready for that
 * list to be empty, as it is throughout the table.
 */
export function isTreasureEntry(e: LayerEntry): e is TreasureEntry {
  // Testing the length of the list instead would miss each treasure room of `abyssData`, since
  // they all hold an empty array.
  return "treasure" in e;
}

// ---------------------------------------------------------------- abyss

/** The 100 abyss floors; levels are multiplied by the cycle factor at run time. */
export const abyssData: readonly (readonly Layer[])[] = [
  // ruins
  [
    [
      { id: "slime", lv: 1 },
      { id: "slime", lv: 1 },
      { id: "slime", lv: 1 },
    ],
    [{ treasure: [] }],
  ],
  [
    [
      { id: "zombie", lv: 1 },
      { id: "zombie", lv: 1 },
      { id: "zombie", lv: 1 },
    ],
    [{ treasure: [] }],
  ],
  [
    [
      { id: "goblin", lv: 1 },
      { id: "goblin", lv: 1 },
      { id: "goblin", lv: 1 },
    ],
    [{ treasure: [] }],
  ],
  [
    [
      { id: "skeletonWarrior", lv: 1 },
      { id: "skeletonWarrior", lv: 1 },
      { id: "skeletonWarrior", lv: 1 },
    ],
    [{ treasure: [] }],
  ],
  [
    [
      { id: "orc", lv: 1 },
      { id: "orc", lv: 1 },
      { id: "orc", lv: 1 },
    ],
    [{ treasure: [] }],
  ],
  [
    [
      { id: "skeletonKing", lv: 1 },
      { id: "skeletonKing", lv: 1 },
    ],
    [{ treasure: [] }],
  ],
  [
    [
      { id: "treeYeti", lv: 1 },
      { id: "treeYeti", lv: 1 },
    ],
    [{ treasure: [] }],
  ],
  [
    [
      { id: "slime", lv: 1 },
      { id: "slime", lv: 1 },
      { id: "slime", lv: 1 },
    ],
    [{ restroom: 1 }],
    [
      { id: "zombie", lv: 1 },
      { id: "zombie", lv: 1 },
      { id: "zombie", lv: 1 },
    ],
    [{ restroom: 1 }],
    [
      { id: "skeletonWarrior", lv: 1 },
      { id: "skeletonWarrior", lv: 1 },
      { id: "skeletonWarrior", lv: 1 },
    ],
    [{ treasure: [] }],
  ],
  [
    [
      { id: "slime", lv: 1, affix: 20000 },
      { id: "slime", lv: 1, affix: 20000 },
      { id: "slime", lv: 1, affix: 20000 },
    ],
    [{ treasure: [] }],
  ],
  [
    [
      { id: "zombie", lv: 1, affix: 20001 },
      { id: "zombie", lv: 1, affix: 20001 },
      { id: "zombie", lv: 1, affix: 20001 },
    ],
    [{ treasure: [] }],
  ],
  [
    [
      { id: "goblin", lv: 1, affix: 20003 },
      { id: "goblin", lv: 1, affix: 20003 },
      { id: "goblin", lv: 1, affix: 20003 },
    ],
    [{ treasure: [] }],
  ],
  [
    [
      { id: "skeletonWarrior", lv: 1, affix: 20002 },
      { id: "skeletonWarrior", lv: 1, affix: 20002 },
      { id: "skeletonWarrior", lv: 1, affix: 20002 },
    ],
    [{ treasure: [] }],
  ],
  [
    [
      { id: "orc", lv: 1, affix: 20001 },
      { id: "orc", lv: 1, affix: 20001 },
      { id: "orc", lv: 1, affix: 20001 },
    ],
    [{ treasure: [] }],
  ],
  [
    [
      { id: "skeletonKing", lv: 1, affix: 20000 },
      { id: "skeletonKing", lv: 1 },
    ],
    [{ treasure: [] }],
  ],
  [
    [
      { id: "treeYeti", lv: 1, affix: 20000 },
      { id: "treeYeti", lv: 1 },
    ],
    [{ treasure: [] }],
  ],
  [
    [
      { id: "skeletonWarrior", lv: 2 },
      { id: "skeletonWarrior", lv: 2 },
      { id: "skeletonWarrior", lv: 2 },
    ],
    [{ restroom: 1 }],
    [
      { id: "goblin", lv: 2 },
      { id: "goblin", lv: 2 },
      { id: "goblin", lv: 2 },
    ],
    [{ restroom: 1 }],
    [
      { id: "orc", lv: 2 },
      { id: "orc", lv: 2 },
      { id: "orc", lv: 2 },
    ],
    [{ treasure: [] }],
  ],
  [
    [
      { id: "slime", lv: 2, affix: 20000 },
      { id: "slime", lv: 2, affix: 20001 },
      { id: "slime", lv: 2, affix: 20002 },
    ],
    [{ treasure: [] }],
  ],
  [
    [
      { id: "zombie", lv: 2, affix: 20002 },
      { id: "zombie", lv: 2, affix: 20001 },
      { id: "zombie", lv: 2, affix: 20000 },
    ],
    [{ treasure: [] }],
  ],
  [
    [
      { id: "skeletonWarrior", lv: 2, affix: 20000 },
      { id: "skeletonWarrior", lv: 2, affix: 20001 },
      { id: "skeletonWarrior", lv: 2, affix: 20002 },
    ],
    [{ treasure: [] }],
  ],
  [
    [
      { id: "goblin", lv: 2, affix: 20000 },
      { id: "goblin", lv: 2, affix: 20001 },
      { id: "goblin", lv: 2, affix: 20002 },
    ],
    [{ treasure: [] }],
  ],
  [
    [
      { id: "orc", lv: 2, affix: 20000 },
      { id: "orc", lv: 2, affix: 20001 },
      { id: "orc", lv: 2, affix: 20002 },
    ],
    [{ treasure: [] }],
  ],
  [
    [
      { id: "skeletonKing", lv: 2, affix: 20000 },
      { id: "skeletonKing", lv: 2, affix: 20001 },
    ],
    [{ treasure: [] }],
  ],
  [
    [
      { id: "treeYeti", lv: 2, affix: 20000 },
      { id: "treeYeti", lv: 2, affix: 20001 },
    ],
    [{ treasure: [] }],
  ],
  [
    [
      { id: "orc", lv: 2 },
      { id: "orc", lv: 2 },
      { id: "orc", lv: 2 },
    ],
    [{ restroom: 1 }],
    [{ id: "skeletonKing", lv: 2 }],
    [{ restroom: 1 }],
    [
      { id: "orc", lv: 2 },
      { id: "orc", lv: 2 },
      { id: "orc", lv: 2 },
    ],
    [{ treasure: [] }],
  ],
  [
    [
      { id: "treeYeti", lv: 2 },
      { id: "skeletonKing", lv: 2 },
    ],
    [{ restroom: 1 }],
    [
      { id: "skeletonKing", lv: 2 },
      { id: "treeYeti", lv: 2 },
    ],
    [{ treasure: [] }],
  ],
  // forest
  [
    [
      { id: "scorpion", lv: 1 },
      { id: "scorpion", lv: 1 },
      { id: "scorpion", lv: 1 },
    ],
    [{ treasure: [] }],
  ],
  [
    [
      { id: "vulture", lv: 1 },
      { id: "vulture", lv: 1 },
      { id: "vulture", lv: 1 },
    ],
    [{ treasure: [] }],
  ],
  [
    [
      { id: "fox", lv: 1 },
      { id: "fox", lv: 1 },
      { id: "fox", lv: 1 },
    ],
    [{ treasure: [] }],
  ],
  [
    [
      { id: "pig", lv: 1 },
      { id: "pig", lv: 1 },
      { id: "pig", lv: 1 },
    ],
    [{ treasure: [] }],
  ],
  [
    [
      { id: "lizard", lv: 1 },
      { id: "lizard", lv: 1 },
      { id: "lizard", lv: 1 },
    ],
    [{ treasure: [] }],
  ],
  [
    [
      { id: "wolf", lv: 1 },
      { id: "wolf", lv: 1 },
    ],
    [{ treasure: [] }],
  ],
  [
    [
      { id: "ghost", lv: 1 },
      { id: "ghost", lv: 1 },
    ],
    [{ treasure: [] }],
  ],
  [
    [
      { id: "scorpion", lv: 1 },
      { id: "scorpion", lv: 1 },
      { id: "scorpion", lv: 1 },
    ],
    [{ restroom: 1 }],
    [
      { id: "vulture", lv: 1 },
      { id: "vulture", lv: 1 },
      { id: "vulture", lv: 1 },
    ],
    [{ restroom: 1 }],
    [
      { id: "fox", lv: 1 },
      { id: "fox", lv: 1 },
      { id: "fox", lv: 1 },
    ],
    [{ treasure: [] }],
  ],
  [
    [
      { id: "scorpion", lv: 1, affix: 20000 },
      { id: "scorpion", lv: 1, affix: 20000 },
      { id: "scorpion", lv: 1, affix: 20000 },
    ],
    [{ treasure: [] }],
  ],
  [
    [
      { id: "vulture", lv: 1, affix: 20001 },
      { id: "vulture", lv: 1, affix: 20001 },
      { id: "vulture", lv: 1, affix: 20001 },
    ],
    [{ treasure: [] }],
  ],
  [
    [
      { id: "fox", lv: 1, affix: 20002 },
      { id: "fox", lv: 1, affix: 20002 },
      { id: "fox", lv: 1, affix: 20002 },
    ],
    [{ treasure: [] }],
  ],
  [
    [
      { id: "pig", lv: 1, affix: 20003 },
      { id: "pig", lv: 1, affix: 20003 },
      { id: "pig", lv: 1, affix: 20003 },
    ],
    [{ treasure: [] }],
  ],
  [
    [
      { id: "lizard", lv: 1, affix: 20001 },
      { id: "lizard", lv: 1, affix: 20001 },
      { id: "lizard", lv: 1, affix: 20001 },
    ],
    [{ treasure: [] }],
  ],
  [
    [
      { id: "wolf", lv: 1, affix: 20000 },
      { id: "wolf", lv: 1 },
    ],
    [{ treasure: [] }],
  ],
  [
    [
      { id: "ghost", lv: 1, affix: 20000 },
      { id: "ghost", lv: 1 },
    ],
    [{ treasure: [] }],
  ],
  [
    [
      { id: "fox", lv: 2 },
      { id: "fox", lv: 2 },
      { id: "fox", lv: 2 },
    ],
    [{ restroom: 1 }],
    [
      { id: "pig", lv: 2 },
      { id: "pig", lv: 2 },
      { id: "pig", lv: 2 },
    ],
    [{ restroom: 1 }],
    [
      { id: "lizard", lv: 2 },
      { id: "lizard", lv: 2 },
      { id: "lizard", lv: 2 },
    ],
    [{ treasure: [] }],
  ],
  [
    [
      { id: "scorpion", lv: 2, affix: 20000 },
      { id: "scorpion", lv: 2, affix: 20001 },
      { id: "scorpion", lv: 2, affix: 20002 },
    ],
    [{ treasure: [] }],
  ],
  [
    [
      { id: "vulture", lv: 2, affix: 20002 },
      { id: "vulture", lv: 2, affix: 20001 },
      { id: "vulture", lv: 2, affix: 20000 },
    ],
    [{ treasure: [] }],
  ],
  [
    [
      { id: "fox", lv: 2, affix: 20000 },
      { id: "fox", lv: 2, affix: 20001 },
      { id: "fox", lv: 2, affix: 20002 },
    ],
    [{ treasure: [] }],
  ],
  [
    [
      { id: "pig", lv: 2, affix: 20000 },
      { id: "pig", lv: 2, affix: 20001 },
      { id: "pig", lv: 2, affix: 20002 },
    ],
    [{ treasure: [] }],
  ],
  [
    [
      { id: "lizard", lv: 2, affix: 20000 },
      { id: "lizard", lv: 2, affix: 20001 },
      { id: "lizard", lv: 2, affix: 20002 },
    ],
    [{ treasure: [] }],
  ],
  [
    [
      { id: "wolf", lv: 2, affix: 20000 },
      { id: "wolf", lv: 2, affix: 20001 },
    ],
    [{ treasure: [] }],
  ],
  [
    [
      { id: "ghost", lv: 2, affix: 20000 },
      { id: "ghost", lv: 2, affix: 20001 },
    ],
    [{ treasure: [] }],
  ],
  [
    [
      { id: "lizard", lv: 2 },
      { id: "lizard", lv: 2 },
      { id: "lizard", lv: 2 },
    ],
    [{ restroom: 1 }],
    [{ id: "wolf", lv: 2 }],
    [{ restroom: 1 }],
    [
      { id: "pig", lv: 2 },
      { id: "pig", lv: 2 },
      { id: "pig", lv: 2 },
    ],
    [{ treasure: [] }],
  ],
  [
    [
      { id: "ghost", lv: 2 },
      { id: "wolf", lv: 2 },
    ],
    [{ restroom: 1 }],
    [
      { id: "wolf", lv: 2 },
      { id: "ghost", lv: 2 },
    ],
    [{ treasure: [] }],
  ],
  // swamp
  [
    [
      { id: "fishman", lv: 1 },
      { id: "fishman", lv: 1 },
      { id: "fishman", lv: 1 },
    ],
    [{ treasure: [] }],
  ],
  [
    [
      { id: "jellyfish", lv: 1 },
      { id: "jellyfish", lv: 1 },
      { id: "jellyfish", lv: 1 },
    ],
    [{ treasure: [] }],
  ],
  [
    [
      { id: "octopus", lv: 1 },
      { id: "octopus", lv: 1 },
      { id: "octopus", lv: 1 },
    ],
    [{ treasure: [] }],
  ],
  [
    [
      { id: "lanternfish", lv: 1 },
      { id: "lanternfish", lv: 1 },
      { id: "lanternfish", lv: 1 },
    ],
    [{ treasure: [] }],
  ],
  [
    [
      { id: "beaver", lv: 1 },
      { id: "beaver", lv: 1 },
      { id: "beaver", lv: 1 },
    ],
    [{ treasure: [] }],
  ],
  [
    [
      { id: "elementwater", lv: 1 },
      { id: "elementwater", lv: 1 },
    ],
    [{ treasure: [] }],
  ],
  [
    [
      { id: "crocodile", lv: 1 },
      { id: "crocodile", lv: 1 },
    ],
    [{ treasure: [] }],
  ],
  [
    [
      { id: "fishman", lv: 1 },
      { id: "fishman", lv: 1 },
      { id: "fishman", lv: 1 },
    ],
    [{ restroom: 1 }],
    [
      { id: "jellyfish", lv: 1 },
      { id: "jellyfish", lv: 1 },
      { id: "jellyfish", lv: 1 },
    ],
    [{ restroom: 1 }],
    [
      { id: "octopus", lv: 1 },
      { id: "octopus", lv: 1 },
      { id: "octopus", lv: 1 },
    ],
    [{ treasure: [] }],
  ],
  [
    [
      { id: "fishman", lv: 1, affix: 20000 },
      { id: "fishman", lv: 1, affix: 20000 },
      { id: "fishman", lv: 1, affix: 20000 },
    ],
    [{ treasure: [] }],
  ],
  [
    [
      { id: "jellyfish", lv: 1, affix: 20001 },
      { id: "jellyfish", lv: 1, affix: 20001 },
      { id: "jellyfish", lv: 1, affix: 20001 },
    ],
    [{ treasure: [] }],
  ],
  [
    [
      { id: "octopus", lv: 1, affix: 20002 },
      { id: "octopus", lv: 1, affix: 20002 },
      { id: "octopus", lv: 1, affix: 20002 },
    ],
    [{ treasure: [] }],
  ],
  [
    [
      { id: "lanternfish", lv: 1, affix: 20003 },
      { id: "lanternfish", lv: 1, affix: 20003 },
      { id: "lanternfish", lv: 1, affix: 20003 },
    ],
    [{ treasure: [] }],
  ],
  [
    [
      { id: "beaver", lv: 1, affix: 20001 },
      { id: "beaver", lv: 1, affix: 20001 },
      { id: "beaver", lv: 1, affix: 20001 },
    ],
    [{ treasure: [] }],
  ],
  [
    [
      { id: "elementwater", lv: 1, affix: 20000 },
      { id: "elementwater", lv: 1 },
    ],
    [{ treasure: [] }],
  ],
  [
    [
      { id: "crocodile", lv: 1, affix: 20000 },
      { id: "crocodile", lv: 1 },
    ],
    [{ treasure: [] }],
  ],
  [
    [
      { id: "octopus", lv: 2 },
      { id: "octopus", lv: 2 },
      { id: "octopus", lv: 2 },
    ],
    [{ restroom: 1 }],
    [
      { id: "lanternfish", lv: 2 },
      { id: "lanternfish", lv: 2 },
      { id: "lanternfish", lv: 2 },
    ],
    [{ restroom: 1 }],
    [
      { id: "beaver", lv: 2 },
      { id: "beaver", lv: 2 },
      { id: "beaver", lv: 2 },
    ],
    [{ treasure: [] }],
  ],
  [
    [
      { id: "fishman", lv: 2, affix: 20000 },
      { id: "fishman", lv: 2, affix: 20001 },
      { id: "fishman", lv: 2, affix: 20002 },
    ],
    [{ treasure: [] }],
  ],
  [
    [
      { id: "jellyfish", lv: 2, affix: 20002 },
      { id: "jellyfish", lv: 2, affix: 20001 },
      { id: "jellyfish", lv: 2, affix: 20000 },
    ],
    [{ treasure: [] }],
  ],
  [
    [
      { id: "octopus", lv: 2, affix: 20000 },
      { id: "octopus", lv: 2, affix: 20001 },
      { id: "octopus", lv: 2, affix: 20002 },
    ],
    [{ treasure: [] }],
  ],
  [
    [
      { id: "lanternfish", lv: 2, affix: 20000 },
      { id: "lanternfish", lv: 2, affix: 20001 },
      { id: "lanternfish", lv: 2, affix: 20002 },
    ],
    [{ treasure: [] }],
  ],
  [
    [
      { id: "beaver", lv: 2, affix: 20000 },
      { id: "beaver", lv: 2, affix: 20001 },
      { id: "beaver", lv: 2, affix: 20002 },
    ],
    [{ treasure: [] }],
  ],
  [
    [
      { id: "elementwater", lv: 2, affix: 20000 },
      { id: "elementwater", lv: 2, affix: 20001 },
    ],
    [{ treasure: [] }],
  ],
  [
    [
      { id: "crocodile", lv: 2, affix: 20000 },
      { id: "crocodile", lv: 2, affix: 20001 },
    ],
    [{ treasure: [] }],
  ],
  [
    [
      { id: "lanternfish", lv: 2 },
      { id: "lanternfish", lv: 2 },
      { id: "lanternfish", lv: 2 },
    ],
    [{ restroom: 1 }],
    [{ id: "elementwater", lv: 2 }],
    [{ restroom: 1 }],
    [
      { id: "beaver", lv: 2 },
      { id: "beaver", lv: 2 },
      { id: "beaver", lv: 2 },
    ],
    [{ treasure: [] }],
  ],
  [
    [
      { id: "crocodile", lv: 2 },
      { id: "elementwater", lv: 2 },
    ],
    [{ restroom: 1 }],
    [
      { id: "elementwater", lv: 2 },
      { id: "crocodile", lv: 2 },
    ],
    [{ treasure: [] }],
  ],
  // mountain
  [
    [
      { id: "stoneGiant", lv: 1 },
      { id: "stoneGiant", lv: 1 },
      { id: "stoneGiant", lv: 1 },
    ],
    [{ treasure: [] }],
  ],
  [
    [
      { id: "cat", lv: 1 },
      { id: "cat", lv: 1 },
      { id: "cat", lv: 1 },
    ],
    [{ treasure: [] }],
  ],
  [
    [
      { id: "skeletonKnight", lv: 1 },
      { id: "skeletonKnight", lv: 1 },
      { id: "skeletonKnight", lv: 1 },
    ],
    [{ treasure: [] }],
  ],
  [
    [
      { id: "snowman", lv: 1 },
      { id: "snowman", lv: 1 },
      { id: "snowman", lv: 1 },
    ],
    [{ treasure: [] }],
  ],
  [
    [
      { id: "banshee", lv: 1 },
      { id: "banshee", lv: 1 },
      { id: "banshee", lv: 1 },
    ],
    [{ treasure: [] }],
  ],
  [
    [
      { id: "iceGhost", lv: 1 },
      { id: "iceGhost", lv: 1 },
    ],
    [{ treasure: [] }],
  ],
  [
    [
      { id: "iceDevil", lv: 1 },
      { id: "iceDevil", lv: 1 },
    ],
    [{ treasure: [] }],
  ],
  [
    [
      { id: "stoneGiant", lv: 1 },
      { id: "stoneGiant", lv: 1 },
      { id: "stoneGiant", lv: 1 },
    ],
    [{ restroom: 1 }],
    [
      { id: "cat", lv: 1 },
      { id: "cat", lv: 1 },
      { id: "cat", lv: 1 },
    ],
    [{ restroom: 1 }],
    [
      { id: "skeletonKnight", lv: 1 },
      { id: "skeletonKnight", lv: 1 },
      { id: "skeletonKnight", lv: 1 },
    ],
    [{ treasure: [] }],
  ],
  [
    [
      { id: "stoneGiant", lv: 1, affix: 20000 },
      { id: "stoneGiant", lv: 1, affix: 20000 },
      { id: "stoneGiant", lv: 1, affix: 20000 },
    ],
    [{ treasure: [] }],
  ],
  [
    [
      { id: "cat", lv: 1, affix: 20001 },
      { id: "cat", lv: 1, affix: 20001 },
      { id: "cat", lv: 1, affix: 20001 },
    ],
    [{ treasure: [] }],
  ],
  [
    [
      { id: "skeletonKnight", lv: 1, affix: 20002 },
      { id: "skeletonKnight", lv: 1, affix: 20002 },
      { id: "skeletonKnight", lv: 1, affix: 20002 },
    ],
    [{ treasure: [] }],
  ],
  [
    [
      { id: "snowman", lv: 1, affix: 20003 },
      { id: "snowman", lv: 1, affix: 20003 },
      { id: "snowman", lv: 1, affix: 20003 },
    ],
    [{ treasure: [] }],
  ],
  [
    [
      { id: "banshee", lv: 1, affix: 20001 },
      { id: "banshee", lv: 1, affix: 20001 },
      { id: "banshee", lv: 1, affix: 20001 },
    ],
    [{ treasure: [] }],
  ],
  [
    [
      { id: "iceGhost", lv: 1, affix: 20000 },
      { id: "iceGhost", lv: 1 },
    ],
    [{ treasure: [] }],
  ],
  [
    [
      { id: "iceDevil", lv: 1, affix: 20000 },
      { id: "iceDevil", lv: 1 },
    ],
    [{ treasure: [] }],
  ],
  [
    [
      { id: "skeletonKnight", lv: 2 },
      { id: "skeletonKnight", lv: 2 },
      { id: "skeletonKnight", lv: 2 },
    ],
    [{ restroom: 1 }],
    [
      { id: "snowman", lv: 2 },
      { id: "snowman", lv: 2 },
      { id: "snowman", lv: 2 },
    ],
    [{ restroom: 1 }],
    [
      { id: "banshee", lv: 2 },
      { id: "banshee", lv: 2 },
      { id: "banshee", lv: 2 },
    ],
    [{ treasure: [] }],
  ],
  [
    [
      { id: "stoneGiant", lv: 2, affix: 20000 },
      { id: "stoneGiant", lv: 2, affix: 20001 },
      { id: "stoneGiant", lv: 2, affix: 20002 },
    ],
    [{ treasure: [] }],
  ],
  [
    [
      { id: "cat", lv: 2, affix: 20002 },
      { id: "cat", lv: 2, affix: 20001 },
      { id: "cat", lv: 2, affix: 20000 },
    ],
    [{ treasure: [] }],
  ],
  [
    [
      { id: "skeletonKnight", lv: 2, affix: 20000 },
      { id: "skeletonKnight", lv: 2, affix: 20001 },
      { id: "skeletonKnight", lv: 2, affix: 20002 },
    ],
    [{ treasure: [] }],
  ],
  [
    [
      { id: "snowman", lv: 2, affix: 20000 },
      { id: "snowman", lv: 2, affix: 20001 },
      { id: "snowman", lv: 2, affix: 20002 },
    ],
    [{ treasure: [] }],
  ],
  [
    [
      { id: "banshee", lv: 2, affix: 20000 },
      { id: "banshee", lv: 2, affix: 20001 },
      { id: "banshee", lv: 2, affix: 20002 },
    ],
    [{ treasure: [] }],
  ],
  [
    [
      { id: "iceGhost", lv: 2, affix: 20000 },
      { id: "iceGhost", lv: 2, affix: 20001 },
    ],
    [{ treasure: [] }],
  ],
  [
    [
      { id: "iceDevil", lv: 2, affix: 20000 },
      { id: "iceDevil", lv: 2, affix: 20001 },
    ],
    [{ treasure: [] }],
  ],
  [
    [
      { id: "snowman", lv: 2 },
      { id: "snowman", lv: 2 },
      { id: "snowman", lv: 2 },
    ],
    [{ restroom: 1 }],
    [{ id: "iceGhost", lv: 2 }],
    [{ restroom: 1 }],
    [
      { id: "banshee", lv: 2 },
      { id: "banshee", lv: 2 },
      { id: "banshee", lv: 2 },
    ],
    [{ treasure: [] }],
  ],
  [
    [
      { id: "iceDevil", lv: 2 },
      { id: "iceGhost", lv: 2 },
    ],
    [{ restroom: 1 }],
    [
      { id: "iceGhost", lv: 2 },
      { id: "iceDevil", lv: 2 },
    ],
    [{ treasure: [] }],
  ],
];

// ---------------------------------------------------------------- skills

interface SkillRow {
  /**
   * Display name; code selects a skill by its `SkillKey` and not by this text.
   */
  readonly name: string;
  /** MP cost of a cast. */
  readonly mp: number;
  /** Factor on attack (defence for skill 2), by skill level. */
  readonly power: readonly number[];
  /** Coins to learn (index 0) or upgrade to each level. */
  readonly learnPrice: readonly number[];
  /**
   * Hero level needed for each step, read with the same index as `power` and `learnPrice`: skill 1
   * at index 2 asks for hero level 5 and 3000 coins and gives factor 2.5. The three arrays must
   * keep equal lengths, or a step would read undefined. Their length is also the number of skill
   * levels, five for skills 1 to 3 and three for skill 4.
   */
  readonly reqHeroLv: readonly number[];
  /** "@" stands for round(100 × power). */
  readonly des: string;
}

/**
 * Adds what a lasting bonus needs on top of a plain skill. `curRound` is the one field without
 * readonly, because it is battle state kept in the table itself. It therefore outlives a single
 * battle, and a stale value would make a bonus look active until it is set back to -1.
 */
interface TimedSkillRow extends SkillRow {
  /** Turns the bonus lasts. */
  readonly round: number;
  /** Turn of the last cast, -1 while the bonus is not running; written by the battle. */
  curRound: number;
}

/**
 * Named fields instead of a general map, so that skill 2 can have the wider row type and reading
 * its `round` needs no cast.
 */
interface SkillTable {
  /**
   * Five levels with factors 2 to 3; by its text it hits the front enemies only, which explains
   * the higher factor beside skill 3.
   */
  readonly skill1: SkillRow;
  /**
   * The readonly here stops the row from being replaced, not its `curRound` from being written.
   * Its factor applies to defence: at level 1 a defence of 20 gains 0.5 × 20 = 10.
   */
  readonly skill2: TimedSkillRow;
  /**
   * Hits all enemies at factors 0.8 to 1.6, for 35 MP against the 30 of skill 1.
   */
  readonly skill3: SkillRow;
  /**
   * By its text it strikes all enemies five times, and the factor counts per strike: 0.6 at level
   * 1 makes 5 × 0.6 = 3 times attack on each enemy in all. It has only three levels, so index 3 is
   * out of range here though valid for the other skills.
   */
  readonly skill4: SkillRow;
}

/**
 * Resolves to "skill1" through "skill4". Indexing `skillData` with a variable of this type gives
 * the common row type, so `round` and `curRound` are reachable only through the literal key
 * "skill2" or after narrowing.
 */
export type SkillKey = keyof SkillTable;

/**
 * One shared object for the whole program. Some numbers of the texts are typed in by hand: the 3
 * turns of skill 2 repeat its `round`, and the 5 strikes of skill 4 have no field here at all, so
 * changing either means editing the text too. The "@" is filled from `power`, so factor 2.25 shows
 * as 225 and that part follows the table.
 */
export const skillData: SkillTable = {
  skill1: {
    name: "狂风斩",
    mp: 30,
    power: [2, 2.25, 2.5, 2.75, 3],
    learnPrice: [100, 1000, 3000, 5000, 20000],
    reqHeroLv: [1, 3, 5, 7, 9],
    des: "对前排敌人造成@%攻击力的伤害。",
  },
  skill2: {
    name: "定心决",
    mp: 20,
    power: [0.5, 0.6, 0.7, 0.8, 1],
    learnPrice: [100, 1000, 2000, 3000, 15000],
    reqHeroLv: [2, 4, 6, 8, 10],
    des: "防御加@%，持续3回合。",
    round: 3,
    curRound: -1,
  },
  skill3: {
    name: "剑气燎原",
    mp: 35,
    power: [0.8, 1, 1.2, 1.4, 1.6],
    learnPrice: [100, 1000, 5000, 10000, 20000],
    reqHeroLv: [3, 5, 7, 9, 11],
    des: "对所有敌人造成@%攻击力的伤害。",
  },
  skill4: {
    name: "暴雨剑法",
    mp: 60,
    power: [0.6, 0.8, 1],
    learnPrice: [1000, 10000, 30000],
    reqHeroLv: [6, 13, 20],
    des: "对所有敌人伤害5次，每次造成@%攻击力的伤害。",
  },
};

// ---------------------------------------------------------------- alchemy lab

type LabRecipeId = "hp_perm" | "mp_perm" | "atk_perm" | "crit_perm" | "def_perm";

/**
 * Describes how a potion is offered, priced and brewed; what it does is kept apart in
 * `LAB_POTION_EFFECTS` under the same id.
 */
export interface LabRecipe {
  /**
   * Limited to the five known ids, which links the recipe to its effect. A new id added to the
   * union must get an entry in `LAB_POTION_EFFECTS` or the code does not compile, but nothing
   * checks that `LAB_RECIPES` lists it.
   */
  readonly id: LabRecipeId;
  /**
   * Display name only; recipe and effect are joined by `id`.
   */
  readonly name: string;
  /**
   * Ready-made text that repeats the effect by hand: "最大HP +4" stands for the bonus 4 of
   * `hp_perm`. Change both together, or the lab shows a bonus other than the one granted.
   */
  readonly bonusText: string;
  /** Brewing time in seconds. */
  readonly duration: number;
  /** Affection level of mirelle from which the recipe is offered. */
  readonly affLv: number;
  /** Soul price of the first brew. */
  readonly baseCost: number;
  /** Brews allowed in all. */
  readonly maxNum: number;
}

/**
 * Sorted by the affection level needed, 0 to 4, one new recipe per level, so the first is
 * available from the start. Each brew takes 7200 seconds, two hours. The limits cap the total
 * gain: 70 brews of `hp_perm` at 4 each give at most 280 HP, and 50 of `crit_perm` at most 50
 * percent critical chance.
 */
export const LAB_RECIPES: readonly LabRecipe[] = [
  {
    id: "hp_perm",
    name: "生命药剂",
    bonusText: "最大HP +4",
    duration: 7200,
    affLv: 0,
    baseCost: 100,
    maxNum: 70,
  },
  {
    id: "mp_perm",
    name: "魔力药剂",
    bonusText: "最大MP +1",
    duration: 7200,
    affLv: 1,
    baseCost: 100,
    maxNum: 70,
  },
  {
    id: "atk_perm",
    name: "力量药剂",
    bonusText: "攻击 +1",
    duration: 7200,
    affLv: 2,
    baseCost: 100,
    maxNum: 70,
  },
  {
    id: "crit_perm",
    name: "精准药剂",
    bonusText: "暴击率 +1%",
    duration: 7200,
    affLv: 3,
    baseCost: 100,
    maxNum: 50,
  },
  {
    id: "def_perm",
    name: "坚韧药剂",
    bonusText: "防御 +1",
    duration: 7200,
    affLv: 4,
    baseCost: 100,
    maxNum: 50,
  },
];

/**
 * Short names used only by the lab effects. They are not the values of `AffixType` ("crit" here,
 * "CRITICAL" there), so the two cannot be compared directly.
 */
type LabStat = "hp" | "mp" | "atk" | "crit" | "def";

/**
 * The bonus of a single potion; the total follows from the number collected, so 10 potions of
 * `hp_perm` are worth 40 HP.
 */
interface LabPotionEffect {
  /**
   * Tells which stat to raise, so code applying the bonuses need not take the recipe id apart.
   */
  readonly stat: LabStat;
  /**
   * Added as a plain amount: 4 for HP and 1 for the rest. For "crit" the 1 is a percent point, as
   * the recipe text "暴击率 +1%" shows, and not a fraction such as 0.01.
   */
  readonly bonus: number;
}

/** Permanent bonus of each collected lab potion. */
export const LAB_POTION_EFFECTS: Readonly<Record<LabRecipeId, LabPotionEffect>> = {
  hp_perm: { stat: "hp", bonus: 4 },
  mp_perm: { stat: "mp", bonus: 1 },
  atk_perm: { stat: "atk", bonus: 1 },
  crit_perm: { stat: "crit", bonus: 1 },
  def_perm: { stat: "def", bonus: 1 },
};

// ---------------------------------------------------------------- balance

/** Base chance that newly made equipment gets an affix. */
export const affixBaseChance = 0.3;
/** Affix chance added per point of hero luck. */
export const luckMultiply = 0.01;
/** Percent weights of affix tiers 1, 2, 3. */
export const rareAffixWeightAry: readonly number[] = [80, 15, 5];
/** Base fraction of max HP a rest room heals. */
export const restRoomHealBase = 0.2;
/** Fraction of max HP/MP one potion restores, by potion level; its length caps the level. */
export const potionHealBaseAry: readonly number[] = [0.1, 0.18, 0.25];
/** Soul per kill as a fraction of the kill's experience. */
export const soulDropRatio = 0.5;
/** Attack bonus by combo count; entry combo − 1 for combos 1 to 10. */
export const comboBonus: readonly number[] = [0, 0.02, 0.04, 0.07, 0.12, 0.18, 0.25, 0.35, 0.55, 1];

/**
 * A material that can be added to a forging. `smithing` uses only the `id` of the object it is
 * given and reads `plus` from the catalog entry with that id, so a caller's own object with
 * another `plus` changes nothing. One unit is consumed per forging, and an id outside the catalog
 * is refused as a missing material.
 */
export interface MagicItem {
  /**
   * A material id, since the catalyst is counted and removed like any other material. No recipe
   * lists one of the three catalysts at present; if one did, `smithing` would ask for the recipe's
   * count plus one, so a recipe with 2 would need 3 in the bag.
   */
  readonly id: number;
  /** Affix chance the catalyst adds to a forging. */
  readonly plus: number;
}

/** The three forging catalysts. */
export const magicItemDc: {
  /**
   * Weakest and easiest to find: material 10014 drops from the treeYeti and is added to the drops
   * by all four elite affixes. With `plus` 0.2 on the base chance of 0.3 it gives 0.5.
   */
  readonly branches: MagicItem;
  /**
   * Material 10030, dropped by the ghost at weight 10 of 100. Its 0.3 doubles the base affix
   * chance to 0.6.
   */
  readonly essence: MagicItem;
  /**
   * Material 10045, dropped by the crocodile at weight 10 and the iceDevil at weight 20. Its 0.4
   * lifts the base chance to 0.7. A further catalyst must also be added to the `catalysts` list in
   * SmithingMgr, which names these three one by one; otherwise `smithing` refuses it.
   */
  readonly blackFire: MagicItem;
} = {
  branches: { id: 10014, plus: 0.2 },
  essence: { id: 10030, plus: 0.3 },
  blackFire: { id: 10045, plus: 0.4 },
};

/** Extra buff of clearing 4, 5, 6 and 7+ blocks of one kind at once (entry min(count − 4, 3)). */
export const moreClearBonus: Readonly<Record<"atk" | "hp" | "ctl" | "mp" | "damage", readonly number[]>> = {
  atk: [2, 5, 12, 24],
  hp: [1, 2, 3, 6],
  ctl: [3, 6, 9, 18],
  mp: [1, 2, 3, 6],
  damage: [0.1, 0.5, 0.8, 1.6],
};
