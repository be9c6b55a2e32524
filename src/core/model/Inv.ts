// The bag: equipment slots, material stacks and gift stacks, each list `itemsMax` long.
import { GData } from "../GData";
import { EquipData, type EquipJson } from "./EquipData";
import { GeniusData } from "./GeniusData";
import { giftBaseData } from "./GiftData";
import { materialsDc } from "./gameData";
import { hasKey, isRecord, lazy, own } from "./modelUtil";
import { SmithingMgr } from "./SmithingMgr";

/** A stack of materials or gifts. */
export interface ItemStack {
  id: number;
  num: number;
}

/** Stored form of the bag. */
interface InvRecord {
  equip: (EquipJson | null)[];
  material: (ItemStack | null)[];
  gift: (ItemStack | null)[];
}

function isGift(id: number): boolean {
  return hasKey(giftBaseData, id);
}

function isMaterial(id: number): boolean {
  return hasKey(materialsDc, id);
}

function validCount(n: unknown): n is number {
  return typeof n === "number" && Number.isInteger(n) && n > 0;
}

/** A stored stack {id, num}: null when it is garbage or empty; the count is capped to a safe integer. */
function readStack(v: unknown): ItemStack | null {
  const id = own(v, "id");
  const num = own(v, "num");
  if (typeof id !== "number" || !Number.isInteger(id)) return null;
  if (typeof num !== "number" || Number.isNaN(num)) return null;
  const n = Math.min(Math.floor(num), Number.MAX_SAFE_INTEGER);
  return n > 0 ? { id, num: n } : null;
}

export class Inv {
  /** Old gift ids to the current ones. */
  static readonly GIFT_ID_MIGRATION: Readonly<Record<number, number>> = {
    10001: 10201,
    10002: 10202,
    10003: 10203,
    10004: 10204,
    10005: 10205,
  };

  /** The one bag. */
  static get inv(): Inv {
    return inv;
  }

  items: (EquipData | null)[] = [];
  itemsMaterial: (ItemStack | null)[] = [];
  itemsGift: (ItemStack | null)[] = [];
  private readonly _itemsMax = 10;

  /** Slots per list: 10 plus the "stock" talent. */
  get itemsMax(): number {
    return this._itemsMax + GeniusData.intc.getPropEffect("stock");
  }

  private firstEmpty(list: readonly unknown[]): number {
    const max = this.itemsMax;
    for (let i = 0; i < max; i++) if (!list[i]) return i;
    return -1;
  }

  private emptyCount(list: readonly unknown[]): number {
    let n = 0;
    const max = this.itemsMax;
    for (let i = 0; i < max; i++) if (!list[i]) n++;
    return n;
  }

  private findStack(list: readonly (ItemStack | null)[], id: number): ItemStack | null {
    const max = this.itemsMax;
    for (let i = 0; i < max; i++) {
      const s = list[i];
      if (s && s.id === id) return s;
    }
    return null;
  }

  // ---------------------------------------------------------------- equipment

  addItem(item: EquipData): boolean {
    const i = this.firstEmpty(this.items);
    if (i < 0) return false;
    this.items[i] = item;
    this.save();
    return true;
  }

  /** Empties the slot holding that very item. */
  removeItem(item: EquipData): boolean {
    const i = this.items.indexOf(item);
    if (i < 0 || !item) return false;
    this.items[i] = null;
    this.save();
    return true;
  }

  hasEmptyItemSlot(): boolean {
    return this.firstEmpty(this.items) >= 0;
  }

  hasEmptyMaterialSlot(): boolean {
    return this.firstEmpty(this.itemsMaterial) >= 0;
  }

  hasEmptyGiftSlot(): boolean {
    return this.firstEmpty(this.itemsGift) >= 0;
  }

  emptyMaterialSlotCount(): number {
    return this.emptyCount(this.itemsMaterial);
  }

  // ---------------------------------------------------------------- materials

  /** Intake of any non-equipment item; gift ids go to the gift list. False when refused or no room. */
  addMaterial(stack: { id: number; num: number }): boolean {
    const id = stack?.id;
    const num = stack?.num;
    if (typeof id === "number" && isGift(id)) return this.addGift({ id, num });
    if (typeof id !== "number" || !isMaterial(id)) {
      console.warn("addMaterial: 未知的材料:", id);
      return false;
    }
    if (!validCount(num)) {
      console.warn("addMaterial: 数量无效:", id, num);
      return false;
    }
    const existing = this.findStack(this.itemsMaterial, id);
    if (existing) {
      existing.num += num;
      this.save();
      return true;
    }
    const i = this.firstEmpty(this.itemsMaterial);
    if (i < 0) return false;
    this.itemsMaterial[i] = { id, num };
    SmithingMgr.intc.unlockFormula([id]);
    this.save();
    return true;
  }

  /** Takes from the first stack of that id; the slot empties at 0. True when a stack was found. */
  removeMaterial(stack: { id: number }, n = 1, save = true): boolean {
    const max = this.itemsMax;
    for (let i = 0; i < max; i++) {
      const s = this.itemsMaterial[i];
      if (!s || s.id !== stack?.id) continue;
      s.num -= n;
      if (s.num <= 0) this.itemsMaterial[i] = null;
      if (save) this.save();
      return true;
    }
    return false;
  }

  getMaterialNum(id: number): number {
    return this.findStack(this.itemsMaterial, id)?.num ?? 0;
  }

  // ---------------------------------------------------------------- gifts

  /** Places a gift stack without saving: onto the first stack of that id, else into the first free slot. */
  private placeGift(id: number, num: number): boolean {
    const existing = this.findStack(this.itemsGift, id);
    if (existing) {
      existing.num += num;
      return true;
    }
    const i = this.firstEmpty(this.itemsGift);
    if (i < 0) return false;
    this.itemsGift[i] = { id, num };
    return true;
  }

  addGift(stack: { id: number; num: number }): boolean {
    const id = stack?.id;
    const num = stack?.num;
    if (!id || !validCount(num)) return false;
    if (!isGift(id)) {
      console.warn("addGift: 未知的礼物:", id);
      return false;
    }
    if (!this.placeGift(id, num)) return false;
    this.save();
    return true;
  }

  removeGiftAt(index: number, n = 1, save = true): boolean {
    if (!Number.isInteger(index) || index < 0 || index >= this.itemsMax) return false;
    const s = this.itemsGift[index];
    if (!s || s.num <= 0) return false;
    s.num -= n;
    if (s.num <= 0) this.itemsGift[index] = null;
    if (save) this.save();
    return true;
  }

  // ---------------------------------------------------------------- migrations

  /**
   * Moves gift stacks found among the materials into the gift list, as `addGift` places them
   * (onto a stack of that id, else the first free slot), never over a stack already there.
   * A stack that finds no room stays where it is. Nothing is saved; true when something moved.
   */
  migrateGiftsFromMaterials(): boolean {
    let moved = false;
    const max = this.itemsMax;
    for (let i = 0; i < max; i++) {
      const s = this.itemsMaterial[i];
      if (!s || !isGift(s.id)) continue;
      if (s.num > 0 && !this.placeGift(s.id, s.num)) {
        console.warn("礼物栏已满，礼物暂留在材料栏:", s.id);
        continue;
      }
      this.itemsMaterial[i] = null;
      moved = true;
    }
    return moved;
  }

  /** Renumbers gift stacks of old ids, merging into a stack of the new id when there is one; saves on change. */
  migrateGiftIDs(): boolean {
    const changed = this.renameGifts();
    if (changed) this.save();
    return changed;
  }

  // ---------------------------------------------------------------- persistence

  /**
   * Rebuilds the bag from the stored record: entries keep their slot up to `itemsMax`; unknown ids
   * and garbage are dropped with a warning; the stored gift list is placed first, then old gift ids
   * are renumbered and gift stacks among the materials moved over. Saves when a migration changed
   * something.
   */
  loadData(record: unknown): void {
    const max = this.itemsMax;
    this.items = new Array(max).fill(null);
    this.itemsMaterial = new Array(max).fill(null);
    this.itemsGift = new Array(max).fill(null);
    const rec = isRecord(record) ? record : {};
    const equip = own(rec, "equip");
    const material = own(rec, "material");
    const gift = own(rec, "gift");
    if (Array.isArray(equip)) {
      for (let i = 0; i < Math.min(equip.length, max); i++) {
        if (equip[i] !== null && equip[i] !== undefined)
          this.items[i] = EquipData.createEquipFromJson(equip[i]);
      }
    }
    if (Array.isArray(material)) {
      for (let i = 0; i < Math.min(material.length, max); i++) {
        const s = readStack(material[i]);
        if (s && !isMaterial(s.id) && !isGift(s.id)) {
          console.warn("丢弃未知的材料:", s.id);
          continue;
        }
        this.itemsMaterial[i] = s;
      }
    }
    if (Array.isArray(gift)) {
      for (let i = 0; i < Math.min(gift.length, max); i++) {
        const s = readStack(gift[i]);
        if (s && !isGift(s.id) && !hasKey(Inv.GIFT_ID_MIGRATION, s.id)) {
          console.warn("丢弃未知的礼物:", s.id);
          continue;
        }
        this.itemsGift[i] = s;
      }
    }
    const renamed = this.renameGifts();
    const moved = this.migrateGiftsFromMaterials();
    if (renamed || moved) this.save();
  }

  private renameGifts(): boolean {
    let changed = false;
    const max = this.itemsMax;
    for (let i = 0; i < max; i++) {
      const s = this.itemsGift[i];
      if (!s || !hasKey(Inv.GIFT_ID_MIGRATION, s.id)) continue;
      const newId = Inv.GIFT_ID_MIGRATION[s.id];
      const target = this.findStack(this.itemsGift, newId);
      if (target && target !== s) {
        target.num += s.num;
        this.itemsGift[i] = null;
      } else {
        s.id = newId;
      }
      changed = true;
    }
    return changed;
  }

  /** The three slot lists as stored; a gift stack at 0 or below is emptied first. */
  toRecord(): InvRecord {
    const max = this.itemsMax;
    const equip: (EquipJson | null)[] = [];
    const material: (ItemStack | null)[] = [];
    const gift: (ItemStack | null)[] = [];
    for (let i = 0; i < max; i++) {
      const item = this.items[i];
      equip.push(item ? item.toJson() : null);
      const m = this.itemsMaterial[i];
      material.push(m ? { id: m.id, num: m.num } : null);
      const g = this.itemsGift[i];
      if (g && g.num <= 0) this.itemsGift[i] = null;
      const g2 = this.itemsGift[i];
      gift.push(g2 ? { id: g2.id, num: g2.num } : null);
    }
    return { equip, material, gift };
  }

  save(): void {
    const rec = this.toRecord();
    GData.intc.saveInv(rec.equip, rec.material, rec.gift);
  }
}

const holder = lazy(() => new Inv());

/** The one bag, created on first use. */
export const inv: Inv = holder.proxy;

/** Drops the bag; the next use creates an empty one. */
export function resetInv(): void {
  holder.reset();
}
