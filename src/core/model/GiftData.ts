// Gift catalog: gifts by id, the companions' display names and the gift level names.

export type CompanionId = "aurelia" | "lyanna" | "mirelle" | "eveline" | "valeria";

/**
 * The id is not a field here; it is the key in `giftBaseData`, so code holding just a row can't
 * tell which gift it is. In the catalog `favor` depends on both `charator` and `level`: generic
 * gifts give 5, 8 or 14 points at levels 1, 2 and 3, while gifts for one companion give 9, 15 or
 * 25. A new row that departs from this pattern changes the balance between the two groups.
 */
interface GiftRow {
  /**
   * Display text only. Bag stacks refer to a gift by its numeric id, so a name can be reworded
   * without touching stored stacks.
   */
  readonly name: string;
  /** Picture name under "icons/". */
  readonly icon: string;
  /** The companion the gift is meant for, or "generic" for anyone. */
  readonly charator: CompanionId | "generic";
  /** Base affection points. */
  readonly favor: number;
  /** 1-3, named by `giftLevelNames`. */
  readonly level: number;
  /**
   * Some descriptions spell out a companion's display name, for example 10101 and 10105. These are
   * plain text and not built from `characterNameDc`, so renaming a companion there means editing
   * the matching descriptions too.
   */
  readonly desc: string;
}

/** Gifts keyed by id: 10201-10205 for anyone, 10101-10115 three per companion. */
export const giftBaseData: Readonly<Record<number, GiftRow>> = {
  10201: {
    name: "野花束",
    icon: "flowers",
    charator: "generic",
    favor: 5,
    level: 1,
    desc: "清晨从林间小径采来的野花，还带着露水的清香。",
  },
  10202: {
    name: "甜点盒",
    icon: "cookie",
    charator: "generic",
    favor: 5,
    level: 1,
    desc: "村里面包房刚出炉的甜点，装着满满一盒心意。",
  },
  10203: {
    name: "银项链",
    icon: "silver_necklace",
    charator: "generic",
    favor: 8,
    level: 2,
    desc: "做工精巧的银项链，在烛光下泛着柔和的光。",
  },
  10204: {
    name: "魔力水晶",
    icon: "magic_crystal",
    charator: "generic",
    favor: 8,
    level: 2,
    desc: "蕴含微弱魔力的水晶，握在手心能感到丝丝暖意。",
  },
  10205: {
    name: "流光宝石",
    icon: "glow_gem",
    charator: "generic",
    favor: 14,
    level: 3,
    desc: "流转着七彩光芒的稀世宝石，任谁见了都会心动。",
  },
  10101: {
    name: "蝴蝶缎带",
    icon: "butterfly_silk",
    charator: "aurelia",
    favor: 9,
    level: 1,
    desc: "绣着蝴蝶的丝绸缎带，正适合系在奥蕾莉娅的发间。",
  },
  10102: {
    name: "风信草种子",
    icon: "wind_seed",
    charator: "aurelia",
    favor: 15,
    level: 2,
    desc: "随风远行的风信草种子，种下它便种下了一份期盼。",
  },
  10103: {
    name: "四叶草护符",
    icon: "four_leaves",
    charator: "aurelia",
    favor: 25,
    level: 3,
    desc: "用罕见的四叶草制成的护符，据说能为佩戴者带来好运。",
  },
  10104: {
    name: "龙鳞炭",
    icon: "dragon_scale",
    charator: "lyanna",
    favor: 9,
    level: 1,
    desc: "以龙鳞烧制的炭块，火力旺盛，是铁匠梦寐以求的燃料。",
  },
  10105: {
    name: "玄铁原石",
    icon: "iron_ore",
    charator: "lyanna",
    favor: 15,
    level: 2,
    desc: "沉甸甸的玄铁原石，在莉安娜手中定能锻成好兵器。",
  },
  10106: {
    name: "古法淬火秘方",
    icon: "ancient_heat",
    charator: "lyanna",
    favor: 25,
    level: 3,
    desc: "失传已久的淬火秘方，纸页上还留着前代匠人的手迹。",
  },
  10107: {
    name: "月光草",
    icon: "moonlight",
    charator: "mirelle",
    favor: 9,
    level: 1,
    desc: "只在月夜绽放的药草，是炼金术中难得的灵材。",
  },
  10108: {
    name: "古代炼金配方",
    icon: "ancient_formula",
    charator: "mirelle",
    favor: 15,
    level: 2,
    desc: "记载着古老配方的羊皮卷，米蕾尔见了定会爱不释手。",
  },
  10109: {
    name: "贤者之石吊坠",
    icon: "wise_stone",
    charator: "mirelle",
    favor: 25,
    level: 3,
    desc: "镶着贤者之石碎片的吊坠，是每位炼金术士的憧憬。",
  },
  10110: {
    name: "月光石",
    icon: "moonstone",
    charator: "eveline",
    favor: 9,
    level: 1,
    desc: "映着淡淡月华的石头，仿佛把一小片夜空藏在了里面。",
  },
  10111: {
    name: "黄金星盘",
    icon: "gold_disk",
    charator: "eveline",
    favor: 15,
    level: 2,
    desc: "刻满星辰轨迹的黄金星盘，伊芙琳可以用它推算群星的运行。",
  },
  10112: {
    name: "预言者的塔罗牌",
    icon: "tarot",
    charator: "eveline",
    favor: 25,
    level: 3,
    desc: "传说中预言者用过的塔罗牌，每一张都藏着命运的低语。",
  },
  10113: {
    name: "铁玫瑰戒指",
    icon: "iron_roses",
    charator: "valeria",
    favor: 9,
    level: 1,
    desc: "铁铸的玫瑰戒指，坚硬之中自有一份温柔。",
  },
  10114: {
    name: "古战场勋章",
    icon: "ancient_medal",
    charator: "valeria",
    favor: 15,
    level: 2,
    desc: "从古战场寻回的勋章，见证过无数骑士的荣耀。",
  },
  10115: {
    name: "狮鹫骑士团徽记",
    icon: "lion_knight",
    charator: "valeria",
    favor: 25,
    level: 3,
    desc: "狮鹫骑士团的徽记，对瓦莱莉娅而言意义非凡。",
  },
};

/** Display names of the five companions. */
export const characterNameDc: Readonly<Record<CompanionId, string>> = {
  aurelia: "奥蕾莉娅",
  lyanna: "莉安娜",
  mirelle: "米蕾尔",
  eveline: "伊芙琳",
  valeria: "瓦莱莉娅",
};

/** Names of the gift levels. */
export const giftLevelNames: Readonly<Record<number, string>> = {
  1: "低",
  2: "中",
  3: "高",
};

/** Whether an item id is a gift of the catalog. */
export function isGiftId(id: number): boolean {
  // The number becomes a string key and only the catalog's own keys count, so 10201 gives true,
  // while NaN or 10201.5 gives false. The old ids 10001-10005 also give false: they are not in the
  // catalog, and the bag has to renumber them through `GIFT_ID_MIGRATION` before they pass this
  // test.
  return Object.hasOwn(giftBaseData, id);
}
