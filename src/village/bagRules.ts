// The bag's rules: sell prices, packed grids, the count entry, the comparison text and tooltip placement.
import { AttributeObj } from "../core/model/AttributeObj";
import type { EquipData } from "../core/model/EquipData";
import { giftBaseData } from "../core/model/GiftData";
import { ItemType, materialsDc } from "../core/model/gameData";
import type { ItemStack } from "../core/model/Inv";
import { hasKey } from "../core/model/modelUtil";
import { signedNum } from "./heroRules";

export const SOLD_TEXT = (coins: number) => `出售成功。\n获得${coins}金币。`;
export const BAD_COUNT_TEXT = "没有这么多物品可出售。";
export const SELL_COUNT_TITLE = "请输入出售数量";

/** Coins one piece of equipment sells for. */
export function equipPrice(item: EquipData): number {
  let p = 10 + 5 * item.requireLv + 50 * item.rareLv;
  for (const a of item.affixDataAry) p += 30 * (a.rareLv + 1);
  return p;
}

/** Coins one unit of a material sells for; 0 for an id the catalog lacks. */
export function materialPrice(id: number): number {
  return hasKey(materialsDc, id) ? materialsDc[id].price : 0;
}

/** Coins one gift sells for: its affection points, 1 for an id the catalog lacks. */
export function giftPrice(id: number): number {
  return hasKey(giftBaseData, id) ? giftBaseData[id].favor : 1;
}

/** Coins one unit of a held item sells for. */
export function unitPrice(kind: ItemType, data: EquipData | ItemStack): number {
  if (kind === ItemType.EQUIP) return equipPrice(data as EquipData);
  if (kind === ItemType.GIFT) return giftPrice((data as ItemStack).id);
  return materialPrice((data as ItemStack).id);
}

/** A held item and the inventory slot it occupies. */
export interface SlotItem<T> {
  item: T;
  slot: number;
}

/** The filled slots of a list up to `max`, in slot order with their indices; gifts only above 0. */
export function packSlots<T>(list: readonly (T | null)[], max: number, keep: (t: T) => boolean = () => true) {
  const out: SlotItem<T>[] = [];
  for (let i = 0; i < max; i++) {
    const t = list[i];
    if (t && keep(t)) out.push({ item: t, slot: i });
  }
  return out;
}

/** Cells a grid shows: one per slot, for gifts at least 12. */
export function gridCellCount(kind: ItemType, max: number, held: number): number {
  return kind === ItemType.GIFT ? Math.max(12, held) : max;
}

/** The count typed into the count box: its leading decimal digits ("3abc" → 3); NaN without a number. */
export function parseCount(text: string): number {
  return Number.parseInt(text, 10);
}

/** Whether a typed count can be sold from a stack of `held`. */
export function validCount(n: number, held: number): boolean {
  return Number.isInteger(n) && n >= 1 && n <= held;
}

const COMPARE_LINES: readonly [keyof AttributeObj, string, string][] = [
  ["hp", "HP上限: ", ""],
  ["mp", "MP上限: ", ""],
  ["atk", "攻击: ", ""],
  ["def", "防御: ", ""],
  ["critical", "暴击: ", "%"],
  ["luck", "幸运: ", ""],
  ["blockAtk", "攻击方块攻击: ", "%"],
  ["blockHp", "HP方块回复: ", "%"],
  ["blockMp", "MP方块回复: ", ""],
  ["blockCritical", "暴击方块暴击: ", "%"],
  ["exp", "经验加成: ", "%"],
  ["coin", "金币加成: ", "%"],
];

export const COMPARE_HEAD = "属性对比:\n";
export const NO_CHANGE_TEXT = "属性无变化";

function bundleOf(item: EquipData): AttributeObj {
  const a = new AttributeObj();
  a.calcEquipAttr(item);
  a.calcAffixAttr(item.affixDataAry);
  return a;
}

/** How the twelve stats change when `next` replaces `worn` (the items' own values only). */
export function compareText(next: EquipData | null, worn: EquipData | null): string {
  if (!next) return "";
  if (!worn) {
    const lines = next.des.split("\n").filter((l) => l !== "" && !l.startsWith("品质:"));
    return COMPARE_HEAD + lines.join("\n");
  }
  const a = bundleOf(next);
  const b = bundleOf(worn);
  let s = COMPARE_HEAD;
  let any = false;
  for (const [key, caption, unit] of COMPARE_LINES) {
    const d = (a[key] as number) - (b[key] as number);
    // A difference that rounds away on screen is no change.
    if (signedNum(d) === "0") continue;
    s += `${caption}${signedNum(d)}${unit}\n`;
    any = true;
  }
  return any ? s : s + NO_CHANGE_TEXT;
}

/** Where the tooltip goes: beside the point (left of it if it fits), kept inside the visible area. */
export function tooltipPosition(
  p: { x: number; y: number },
  box: { w: number; h: number; ax: number; ay: number },
  view: { w: number; h: number },
): { x: number; y: number } {
  const { w, h, ax, ay } = box;
  let x = p.x - 10 - w * (1 - ax);
  if (x - w * ax < 0) {
    x = p.x + 10 + w * ax;
    if (x + w * (1 - ax) > view.w) x = view.w - w * (1 - ax);
  }
  let y = p.y;
  if (y + h * (1 - ay) > view.h) y = view.h - h * (1 - ay);
  else if (y - h * ay < 0) y = h * ay;
  return { x, y };
}
