// Ids the pictures are drawn for. Catalog ids come from the rules tables; talent and
// achievement keys are mirrored here because their modules pull in platform code.

import { type CompanionId, giftBaseData } from "../../src/core/model/GiftData";
import { equipDataDc, LAB_RECIPES, materialsDc, monsterDc, skillData } from "../../src/core/model/gameData";
import { PLACE_IDS } from "../../src/core/model/QuestData";

/**
 * Keys arrive as strings; they are converted and compared as numbers, since the default sort would
 * put 10000 before 2001.
 */
export const EQUIP_IDS: readonly number[] = Object.keys(equipDataDc)
  .map(Number)
  .sort((a, b) => a - b);

/**
 * Keeps just the fields the icons need; the price later picks the frame in items.ts.
 */
export const MATERIALS: readonly { id: number; name: string; price: number }[] = Object.values(materialsDc)
  .map((m) => ({ id: m.id, name: m.name, price: m.price }))
  .sort((a, b) => a.id - b.id);

/**
 * The numeric id exists only as the table key here, so it is converted from there, while the icon
 * name identifies the picture.
 */
export const GIFTS: readonly { id: number; icon: string; charator: string; level: number }[] = Object.entries(
  giftBaseData,
)
  .map(([id, g]) => ({ id: Number(id), icon: g.icon, charator: g.charator, level: g.level }))
  .sort((a, b) => a.id - b.id);

/**
 * Unlike the lists above this one is not sorted and keeps the order of the table; the numeric boss
 * mark becomes a boolean, true for exactly 1.
 */
export const MONSTERS: readonly { id: string; name: string; boss: boolean }[] = Object.entries(monsterDc).map(
  ([id, m]) => ({ id, name: m.name, boss: m.boss === 1 }),
);

/**
 * Object.keys is typed as string[], so the cast restores the key type for lookups in skillData.
 */
export const SKILL_KEYS = Object.keys(skillData) as (keyof typeof skillData)[];

export const LAB_IDS: readonly string[] = LAB_RECIPES.map((r) => r.id);

export const PLACES: readonly string[] = PLACE_IDS;
export const AREAS = ["area1", "area2", "area3"] as const;

/**
 * The annotation checks the entries against CompanionId, but does not demand that the list covers
 * them all.
 */
export const COMPANIONS: readonly CompanionId[] = ["aurelia", "lyanna", "valeria", "mirelle", "eveline"];

/** Kinds of the observatory's battle blessing. */
export const BUFF_TYPES = ["atk", "def", "ctl"] as const;

/**
 * The const assertion keeps the literal strings, so a union type can be derived from the list.
 */
export const BLOCK_TYPES = ["hp", "mp", "atk", "ctl", "damage"] as const;

/** Talent keys in screen order. */
export const TALENT_KEYS = [
  "luck",
  "stock",
  "potion",
  "exp",
  "coin",
  "rest",
  "atk",
  "def",
  "critical",
  "hp1",
  "mp1",
  "hpHeal",
  "mpHeal",
  "skill1mp",
  "skill1",
  "skill2mp",
  "skill2",
  "skill3mp",
  "skill3",
  "skill4mp",
  "skill4",
] as const;

/** Achievement ids in screen order. */
export const ACHIEVEMENT_IDS = [
  "genius",
  "skill",
  "smithing",
  "hire",
  "gift",
  "buyEquip",
  "buyGift",
  "makePotion",
  "skeletonKing",
  "treeYeti",
  "wolf",
  "ghost",
  "elementwater",
  "crocodile",
  "iceGhost",
  "iceDevil",
  "abyss1",
  "abyss25",
  "abyss50",
  "abyss75",
  "abyss100",
  "love1",
  "love2",
  "love3",
  "PLATINUM",
] as const;
