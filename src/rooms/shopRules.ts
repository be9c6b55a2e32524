// The shop's prices, potion rows, hourly restock on the device clock and its countdown.
import { EquipData } from "../core/model/EquipData";
import { giftBaseData } from "../core/model/GiftData";
import { equipDataDc, potionHealBaseAry, smithingFormulaDc } from "../core/model/gameData";
import type { ItemStack } from "../core/model/Inv";
import { hasKey } from "../core/model/modelUtil";

export const POTION_UPGRADE_COSTS: readonly number[] = [5000, 10000];
export const POTION_LEVEL_NAMES: readonly string[] = ["初级", "中级", "高级"];
export const POTION_BUY_PRICES: readonly number[] = [100, 200, 500];
export const MAX_POTION_TIER = POTION_LEVEL_NAMES.length - 1;

/** The offers restock once an hour, in ms. */
export const RESTOCK_MS = 3_600_000;
/** Price of an item that has no forging recipe. */
export const NO_RECIPE_PRICE = 99999;
/** Price of a gift missing from the catalog. */
export const UNKNOWN_GIFT_PRICE = 100;
export const READY_TEXT = "可刷新";

export enum ShopItemType {
  HP_POTION = 0,
  MP_POTION = 1,
  EQUIPMENT = 2,
}

export interface PotionRow {
  type: ShopItemType;
  name: string;
  price: number;
  desc: string;
}

/** Coins for an equipment item: four times its recipe's price. */
export function equipPrice(equipId: number): number {
  return hasKey(smithingFormulaDc, equipId) ? 4 * smithingFormulaDc[equipId].price : NO_RECIPE_PRICE;
}

/** Coins for a gift: sixty per point of its affection. */
export function giftPrice(giftId: number): number {
  return hasKey(giftBaseData, giftId) ? 60 * giftBaseData[giftId].favor : UNKNOWN_GIFT_PRICE;
}

/** Coins per potion of a tier. */
export function potionPrice(tier: number): number {
  return POTION_BUY_PRICES[tier] ?? POTION_BUY_PRICES[0];
}

/** The HP and the MP row of a tier. */
export function potionRows(tier: number): PotionRow[] {
  const name = POTION_LEVEL_NAMES[tier] ?? POTION_LEVEL_NAMES[0];
  const percent = Math.round(100 * (potionHealBaseAry[tier] ?? potionHealBaseAry[0]));
  const price = potionPrice(tier);
  return [
    { type: ShopItemType.HP_POTION, name: `${name}HP药水`, price, desc: `回复${percent}%生命值` },
    { type: ShopItemType.MP_POTION, name: `${name}MP药水`, price, desc: `回复${percent}%魔法值` },
  ];
}

/** The stored restock time in ms, or null when missing or unreadable. */
export function restockTime(stored: string | null | undefined): number | null {
  if (typeof stored !== "string") return null;
  const t = Date.parse(stored);
  return Number.isFinite(t) ? t : null;
}

/** Due when never restocked, unreadable, an hour old, or stamped more than an hour ahead of the clock. */
export function restockDue(stored: string | null | undefined, now: number): boolean {
  const t = restockTime(stored);
  if (t === null) return true;
  const elapsed = now - t;
  return elapsed >= RESTOCK_MS || elapsed < -RESTOCK_MS;
}

/** Milliseconds to the next restock, within 0 to one hour. */
export function remainingMs(stored: string | null | undefined, now: number): number {
  const t = restockTime(stored);
  if (t === null) return 0;
  return Math.min(RESTOCK_MS, Math.max(0, RESTOCK_MS - (now - t)));
}

/** "mm:ss" to the next restock, or "可刷新" once due. */
export function countdownText(stored: string | null | undefined, now: number): string {
  const left = remainingMs(stored, now);
  if (left <= 0) return READY_TEXT;
  const pad = (n: number) => String(n).padStart(2, "0");
  return `${pad(Math.floor(left / 60_000))}:${pad(Math.floor((left % 60_000) / 1000))}`;
}

/** A new equipment offer among the items the hero's level allows; null when none does. */
export function makeEquipOffer(heroLevel: number, random: () => number): EquipData | null {
  const ids = Object.values(equipDataDc)
    .filter((row) => row.requireLevel <= heroLevel)
    .map((row) => row.id);
  if (ids.length === 0) return null;
  const id = ids[Math.min(ids.length - 1, Math.floor(random() * ids.length))];
  return EquipData.createEquipData([id], 0, 0);
}

/** A new gift offer: any catalog gift, one of it. */
export function makeGiftOffer(random: () => number): ItemStack {
  const ids = Object.keys(giftBaseData).map(Number);
  return { id: ids[Math.min(ids.length - 1, Math.floor(random() * ids.length))], num: 1 };
}
