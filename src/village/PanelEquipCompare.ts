// The comparison inside the bag: the offered piece beside the worn one, the stat changes, and the swap.
import type { EquipData } from "../core/model/EquipData";
import { EquipType, ItemType } from "../core/model/gameData";
import { hero, type SlotName } from "../core/model/HeroData";
import { inv } from "../core/model/Inv";
import type { Label } from "../engine/components/Label";
import { Component } from "../engine/core/Component";
import type { Node } from "../engine/core/Node";
import type { BagItem } from "./BagItem";
import { compareText } from "./bagRules";
import { DialogMgr } from "./DialogMgr";

export const REFRESH_BAG = "refresh-bag";
export const NO_EQUIP_TEXT = "无装备";
/** Said when the offered piece is no longer in the bag (the bag was rebuilt meanwhile). */
export const STALE_ITEM_TEXT = "该装备已不在背包中，背包已刷新。";

const SLOT_OF: Record<EquipType, SlotName> = {
  [EquipType.HELMET]: "helmet",
  [EquipType.WEAPON]: "weapon",
  [EquipType.ARMOR]: "armor",
  [EquipType.GLOVES]: "gloves",
  [EquipType.BOOTS]: "boots",
};

export class PanelEquipCompare extends Component {
  // Set by the prefab.
  lbNameCur: Label | null = null;
  lbLevelCur: Label | null = null;
  lbInfoCur: Label | null = null;
  EquipItemCur: BagItem | null = null;
  lbNameNew: Label | null = null;
  lbLevelNew: Label | null = null;
  lbInfoNew: Label | null = null;
  EquipItemNew: BagItem | null = null;
  lbCompare: Label | null = null;
  btnCompareNew: Node | null = null;
  btnClose: Node | null = null;

  parentNode: Node | null = null;
  newEquipData: EquipData | null = null;
  curEquipData: EquipData | null = null;

  /** Offers a piece from the bag; the bag shows the panel first. */
  setNewEquip(item: EquipData, bagNode: Node): void {
    this.newEquipData = item;
    this.parentNode = bagNode;
    this.curEquipData = hero[SLOT_OF[item.equipType]];
    this.showEquipInfo();
  }

  protected onEnable(): void {
    if (!this.newEquipData) return;
    this.curEquipData = hero[SLOT_OF[this.newEquipData.equipType]];
    this.showEquipInfo();
  }

  protected onDisable(): void {
    this.newEquipData = null;
    this.curEquipData = null;
  }

  private showEquipInfo(): void {
    const cur = this.curEquipData;
    const next = this.newEquipData;
    setText(this.lbNameCur, cur ? cur.name : NO_EQUIP_TEXT);
    setText(this.lbLevelCur, cur ? String(cur.requireLv) : "");
    setText(this.lbInfoCur, cur ? cur.des : "");
    this.EquipItemCur?.setData(cur, ItemType.EQUIP);
    setText(this.lbNameNew, next ? next.name : "");
    setText(this.lbLevelNew, next ? String(next.requireLv) : "");
    setText(this.lbInfoNew, next ? next.des : "");
    this.EquipItemNew?.setData(next, ItemType.EQUIP);
    setText(this.lbCompare, compareText(next, cur));
  }

  /** "更换": the offered piece goes on, the worn one back into the bag. */
  onBtnEquipClick(): void {
    const item = this.newEquipData;
    if (!item) return;
    const bag = this.parentNode;
    // Taken out of the bag first: a piece the bag no longer holds is never worn (nor doubled).
    if (!inv.removeItem(item)) {
      this.node.active = false;
      bag?.emit(REFRESH_BAG);
      DialogMgr.intc?.alert(STALE_ITEM_TEXT);
      return;
    }
    const old = hero.equip(item);
    if (old && !inv.addItem(old)) console.warn("换下的装备放不回背包:", old.equipId);
    hero.calcAffix();
    bag?.emit(REFRESH_BAG);
    this.node.active = false;
  }

  onBtnCloseClick(): void {
    this.node.active = false;
  }
}

function setText(l: Label | null, s: string): void {
  if (l) l.string = s;
}
