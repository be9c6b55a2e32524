// Forging: checks and takes a recipe's materials and coins and makes the item; unlocks recipes.
import { GData } from "../GData";
import { EquipData } from "./EquipData";
import { type MagicItem, magicItemDc, smithingFormulaDc } from "./gameData";
import { inv } from "./Inv";
import { hasKey } from "./modelUtil";

/** Results of `smithing` besides the new item. */
export const SMITHING_NO_COIN = 0;
export const SMITHING_NO_FORMULA = -1;
export const SMITHING_NO_MATERIAL = -2;
export const SMITHING_BAG_FULL = -3;

const catalysts: readonly MagicItem[] = [magicItemDc.branches, magicItemDc.essence, magicItemDc.blackFire];

export class SmithingMgr {
  private static _intc: SmithingMgr | null = null;
  static get intc(): SmithingMgr {
    SmithingMgr._intc ??= new SmithingMgr();
    return SmithingMgr._intc;
  }
  static reset(): void {
    SmithingMgr._intc = null;
  }

  /** The unlocked recipes (equipment ids) in the order they were unlocked; a copy. */
  getUnlockFormulas(): number[] {
    return [...GData.intc.smithingUnlockFormulas];
  }

  /** Unlocks every recipe whose key material is in the list. */
  unlockFormula(materialIds: readonly number[]): void {
    for (const key of Object.keys(smithingFormulaDc)) {
      const equipId = Number(key);
      if (materialIds.includes(smithingFormulaDc[equipId].key)) GData.intc.unlockSmithingFormula(equipId);
    }
  }

  /** The recipe's four [material id, count] pairs, or null without a recipe. */
  getFormula(equipId: number): (readonly [number, number])[] | null {
    if (!hasKey(smithingFormulaDc, equipId)) return null;
    return smithingFormulaDc[equipId].materials.map(([id, n]) => [id, n] as const);
  }

  /**
   * Forges an item: -1 no recipe, -3 no free equipment slot, -2 a material or the chosen
   * catalyst short, 0 coins short; each refusal takes nothing. Otherwise takes the coins,
   * the materials and one catalyst, puts the new item into the bag and returns it.
   */
  smithing(equipId: number, catalyst?: MagicItem | null): EquipData | number {
    if (!hasKey(smithingFormulaDc, equipId)) {
      console.log("配方不存在: ", equipId);
      return SMITHING_NO_FORMULA;
    }
    if (!inv.hasEmptyItemSlot()) {
      console.log("背包已满: ", equipId);
      return SMITHING_BAG_FULL;
    }
    const formula = smithingFormulaDc[equipId];
    for (const [id, n] of formula.materials) {
      if (inv.getMaterialNum(id) < n) {
        console.log("材料不足: ", id);
        return SMITHING_NO_MATERIAL;
      }
    }
    let magic: MagicItem | undefined;
    if (catalyst) {
      magic = catalysts.find((c) => c.id === catalyst.id);
      const needed =
        1 + formula.materials.filter(([id]) => id === catalyst.id).reduce((s, [, n]) => s + n, 0);
      if (!magic || inv.getMaterialNum(magic.id) < needed) {
        console.log("材料不足: ", catalyst.id);
        return SMITHING_NO_MATERIAL;
      }
    }
    if (!GData.intc.coinComsume(formula.price)) return SMITHING_NO_COIN;
    for (const [id, n] of formula.materials) inv.removeMaterial({ id }, n, false);
    if (magic) inv.removeMaterial({ id: magic.id }, 1, false);
    const item = EquipData.createEquipData([equipId], magic ? magic.plus : 0);
    inv.addItem(item);
    return item;
  }
}
