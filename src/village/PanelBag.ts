// The bag: three lists, the selected item's panel, selling, and the way to the equipment comparison.
import { GData } from "../core/GData";
import type { EquipData } from "../core/model/EquipData";
import { giftBaseData } from "../core/model/GiftData";
import { ItemType, materialsDc } from "../core/model/gameData";
import { type ItemStack, inv } from "../core/model/Inv";
import { hasKey } from "../core/model/modelUtil";
import type { Prefab } from "../engine/assets/Asset";
import { instantiate } from "../engine/assets/resources";
import { Button } from "../engine/components/Button";
import { Label } from "../engine/components/Label";
import type { ScrollView } from "../engine/components/ScrollView";
import { Component } from "../engine/core/Component";
import type { Node } from "../engine/core/Node";
import { type BagData, BagItem, ITEM_CLICK } from "./BagItem";
import {
  BAD_COUNT_TEXT,
  gridCellCount,
  packSlots,
  SELL_COUNT_TITLE,
  SOLD_TEXT,
  unitPrice,
  validCount,
} from "./bagRules";
import { DialogMgr } from "./DialogMgr";
import { EditCount } from "./EditCount";
import { PanelEquipCompare, REFRESH_BAG } from "./PanelEquipCompare";
import { closePanel } from "./panelClose";

/**
 * Each list is rebuilt from inv as a grid of cells, and a click on a filled cell stores the live
 * inventory object, its kind and its slot as the selection. That selection fills the info panel
 * and is what the sell and equip buttons act on. A sale takes the goods out of inv before it adds
 * coins, then updates the cell in place or rebuilds the list. Cells and selection hold references
 * into the inventory, so a change made elsewhere has to be followed by onRefreshBag.
 */
type Tab = "equip" | "material" | "gift";

export class PanelBag extends Component {
  // Set by the prefab.
  itemPrefab: Prefab | null = null;
  svEquip: ScrollView | null = null;
  svMaterial: ScrollView | null = null;
  svGift: ScrollView | null = null;
  svEquipContent: Node | null = null;
  svMaterialContent: Node | null = null;
  svGiftContent: Node | null = null;
  btnSvEquip: Node | null = null;
  btnSvMaterial: Node | null = null;
  btnSvGift: Node | null = null;
  disableTabEquip: Node | null = null;
  disableTabMaterial: Node | null = null;
  disableTabGift: Node | null = null;
  InfoBg: Node | null = null;
  lbName: Label | null = null;
  lbLevel: Node | null = null;
  lbCount: Node | null = null;
  lbInfo: Label | null = null;
  lbSellPrice: Label | null = null;
  btnSell: Node | null = null;
  btnEquip: Node | null = null;
  panelEquipCompare: Node | null = null;
  editCount: Node | null = null;

  /**
   * The inventory's own object, not a copy: sales compare it by identity and read its current num.
   */
  selectedData: EquipData | ItemStack | null = null;
  /**
   * Also EQUIP while nothing is selected, so it has meaning only together with a non-null
   * selectedData.
   */
  selectedType: ItemType = ItemType.EQUIP;
  /**
   * Slot in the inventory array, which can differ from the cell's position in the grid; -1 when
   * nothing is selected. The gift sale uses it to remove from the right slot.
   */
  selectedIndex = -1;
  /** Set by a selection, spent by a sell press. */
  private sellArmed = false;

  /**
   * Runs at every showing, so changes made to the inventory while the bag was hidden appear, and
   * the bag reopens on the equipment tab.
   */
  protected onEnable(): void {
    this.clearSelection();
    this.refreshAll();
    this.showEquipPanel();
  }

  protected start(): void {
    this.showEquipPanel();
    this.node.on(REFRESH_BAG, this.onRefreshBag, this);
  }

  protected onDestroy(): void {
    this.node.off(REFRESH_BAG, this.onRefreshBag, this);
  }

  // ------------------------------------------------------------ tabs

  showEquipPanel(): void {
    this.showTab("equip");
  }

  showMaterialPanel(): void {
    this.showTab("material");
  }

  showGiftPanel(): void {
    this.showTab("gift");
  }

  /**
   * Shows one list and hides the other two. The selection is dropped first, so the info panel and
   * sell button can't refer to an item on a tab that is no longer visible. The button of the open
   * tab is made unpressable, and its overlay is hidden.
   */
  private showTab(tab: Tab): void {
    this.clearSelection();
    const tabs: [Tab, ScrollView | null, Node | null, Node | null][] = [
      ["equip", this.svEquip, this.btnSvEquip, this.disableTabEquip],
      ["material", this.svMaterial, this.btnSvMaterial, this.disableTabMaterial],
      ["gift", this.svGift, this.btnSvGift, this.disableTabGift],
    ];
    for (const [t, sv, btn, overlay] of tabs) {
      const on = t === tab;
      if (sv) sv.node.active = on;
      const b = btn?.getComponent(Button);
      if (b) b.interactable = !on;
      if (overlay) overlay.active = !on;
      if (on) sv?.scrollToTop();
    }
    if (this.btnEquip) this.btnEquip.active = tab === "equip";
  }

  // ------------------------------------------------------------ lists

  private refreshAll(): void {
    this.refreshEquips();
    this.refreshMaterials();
    this.refreshGifts();
  }

  refreshEquips(): void {
    this.fill(this.svEquipContent, ItemType.EQUIP, packSlots(inv.items, inv.itemsMax));
  }

  refreshMaterials(): void {
    this.fill(this.svMaterialContent, ItemType.MATERIAL, packSlots(inv.itemsMaterial, inv.itemsMax));
  }

  /**
   * Stacks with no units are filtered out, but each remaining entry keeps its slot. With 0 units
   * in slot 0 and 3 units in slot 1, the first cell shows the second stack and reports slot 1,
   * which is the index removeGiftAt needs.
   */
  refreshGifts(): void {
    this.fill(
      this.svGiftContent,
      ItemType.GIFT,
      packSlots(inv.itemsGift, inv.itemsMax, (s) => s.num > 0),
    );
  }

  /**
   * Rebuilds a grid from nothing: old cells are destroyed, then held items fill the first cells
   * and the rest receive null and stay empty. Without a content node or prefab the old cells are
   * left alone.
   */
  private fill(content: Node | null, kind: ItemType, held: { item: BagData; slot: number }[]): void {
    if (!content || !this.itemPrefab) return;
    content.destroyAllChildren();
    const cells = gridCellCount(kind, inv.itemsMax, held.length);
    for (let i = 0; i < cells; i++) {
      const n = instantiate(this.itemPrefab);
      content.addChild(n);
      const cell = n.getComponent(BagItem);
      const h = held[i];
      cell?.setData(h?.item ?? null, kind);
      // Only filled cells listen for clicks. The slot is captured here because the click event
      // carries just the data and its type.
      if (h) n.on(ITEM_CLICK, (data: BagData, type: ItemType) => this.onItemClick(data, type, h.slot));
    }
  }

  // ------------------------------------------------------------ selection

  onItemClick(data: BagData | null, kind: ItemType, slot: number): void {
    if (!data) return;
    if (this.InfoBg) this.InfoBg.active = true;
    this.selectedData = data as EquipData | ItemStack;
    this.selectedType = kind;
    this.selectedIndex = slot;
    if (kind === ItemType.EQUIP) {
      const e = data as EquipData;
      this.setInfo(e.name, e.des);
      this.setRow(this.lbLevel, true, e.requireLv);
      this.setRow(this.lbCount, false);
      this.setPrice(unitPrice(kind, e));
      this.enable(this.btnEquip, true);
    } else {
      const s = data as ItemStack;
      const gift = kind === ItemType.GIFT;
      // Gifts and materials share this branch but have separate tables. The key is checked first
      // because reading name from a missing row would throw.
      if (gift ? hasKey(giftBaseData, s.id) : hasKey(materialsDc, s.id)) {
        const row = gift ? giftBaseData[s.id] : materialsDc[s.id];
        this.setInfo(
          row.name,
          gift ? `好感+${giftBaseData[s.id].favor}\n${giftBaseData[s.id].desc}` : "材料",
        );
        this.setRow(this.lbLevel, false);
        this.setRow(this.lbCount, true, s.num);
        this.setPrice(unitPrice(kind, s));
      } else {
        this.setPrice(0);
      }
      this.enable(this.btnEquip, false);
    }
    // Arms exactly one sale; a further sale needs another click on a cell, even if units of the
    // same stack are left.
    this.sellArmed = true;
    this.enable(this.btnSell, true);
  }

  clearSelection(): void {
    this.selectedData = null;
    this.selectedType = ItemType.EQUIP;
    this.selectedIndex = -1;
    this.sellArmed = false;
    this.setInfo("", "");
    if (this.lbSellPrice) this.lbSellPrice.string = "";
    this.setNum(this.lbLevel, 0);
    this.setNum(this.lbCount, 0);
    this.enable(this.btnSell, false);
    this.enable(this.btnEquip, false);
    if (this.InfoBg) this.InfoBg.active = false;
  }

  private setInfo(name: string, info: string): void {
    if (this.lbName) this.lbName.string = name;
    if (this.lbInfo) this.lbInfo.string = info;
  }

  /**
   * The number is written even when the row is hidden, so a hidden row goes back to 0 unless a
   * value is passed.
   */
  private setRow(row: Node | null, shown: boolean, num = 0): void {
    if (!row) return;
    row.active = shown;
    this.setNum(row, num);
  }

  private setNum(row: Node | null, num: number): void {
    const l = row?.getChildByName("num")?.getComponent(Label);
    if (l) l.string = String(num);
  }

  private setPrice(price: number): void {
    if (this.lbSellPrice) this.lbSellPrice.string = `售价: ${price} 金币`;
  }

  private enable(btn: Node | null, on: boolean): void {
    const b = btn?.getComponent(Button);
    if (b) b.interactable = on;
  }

  // ------------------------------------------------------------ selling

  onBtnSellClick(): void {
    const data = this.selectedData;
    if (!data || !this.sellArmed) return;
    // Disabled until the next selection, so one press pays one sale.
    this.sellArmed = false;
    this.enable(this.btnSell, false);
    const g = GData.intc;
    const dlg = DialogMgr.intc;
    switch (this.selectedType) {
      case ItemType.EQUIP: {
        const item = data as EquipData;
        // Priced before removal, but paid only after removeItem succeeds. If the item is no longer
        // there, the lists are rebuilt and no coins are added.
        const price = unitPrice(ItemType.EQUIP, item);
        if (!inv.removeItem(item)) {
          this.onRefreshBag();
          return;
        }
        g.addCoin(price);
        this.clearSelection();
        this.refreshEquips();
        dlg?.alert(SOLD_TEXT(price));
        return;
      }
      case ItemType.GIFT: {
        const stack = data as ItemStack;
        const price = unitPrice(ItemType.GIFT, stack);
        // The slot must still hold the very stack that was selected, otherwise a different gift
        // could be removed at this stack's price. Each press sells one unit.
        if (inv.itemsGift[this.selectedIndex] !== stack || !inv.removeGiftAt(this.selectedIndex)) {
          this.onRefreshBag();
          return;
        }
        dlg?.alert(SOLD_TEXT(price));
        g.addCoin(price);
        this.afterStackSale(stack, ItemType.GIFT);
        return;
      }
      default: {
        const stack = data as ItemStack;
        const price = unitPrice(ItemType.MATERIAL, stack);
        // A single unit is sold directly; from two units on, the player is asked how many.
        if (stack.num > 1) {
          this.askCount(stack, price);
          return;
        }
        if (!inv.removeMaterial(stack, 1)) {
          this.onRefreshBag();
          return;
        }
        dlg?.alert(SOLD_TEXT(price));
        g.addCoin(price);
        this.clearSelection();
        this.refreshMaterials();
      }
    }
  }

  /**
   * Nothing is removed or paid until the callback delivers a count. The price passed in is per
   * unit, so 3 units at 20 pay 60 coins.
   */
  private askCount(stack: ItemStack, price: number): void {
    const box = this.editCount;
    const ec = box?.getComponent(EditCount);
    if (!box || !ec) return;
    box.active = true;
    ec.setData(SELL_COUNT_TITLE, (n) => {
      if (!this.isValid) return;
      // The stack may have changed while the box was open.
      if (!validCount(n, stack.num) || inv.itemsMaterial.indexOf(stack) < 0) {
        DialogMgr.intc?.alert(BAD_COUNT_TEXT);
        return;
      }
      // Reached only when the count fits the units held now and the stack is still in the
      // inventory.
      inv.removeMaterial(stack, n);
      GData.intc.addCoin(price * n);
      DialogMgr.intc?.alert(SOLD_TEXT(price * n));
      this.afterStackSale(stack, ItemType.MATERIAL);
    });
  }

  /** Units left: the row, price and cell follow; none left: the list is rebuilt without it. */
  private afterStackSale(stack: ItemStack, kind: ItemType): void {
    if (stack.num > 0) {
      this.setNum(this.lbCount, stack.num);
      this.setPrice(unitPrice(kind, stack));
      const content = kind === ItemType.GIFT ? this.svGiftContent : this.svMaterialContent;
      // Cells are matched by stack identity, since two stacks may share an id. Updating the count
      // in place avoids rebuilding the grid and keeps the selection on display.
      for (const n of content?.children ?? []) {
        const cell = n.getComponent(BagItem);
        if (cell?.data === stack) cell.setCount(stack.num);
      }
      return;
    }
    this.clearSelection();
    if (kind === ItemType.GIFT) this.refreshGifts();
    else this.refreshMaterials();
  }

  // ------------------------------------------------------------ equipping

  onBtnEquipClick(): void {
    // Opens the comparison for selected equipment only. It is handed this bag's node, the same
    // node on which the bag listens for REFRESH_BAG.
    if (this.selectedType !== ItemType.EQUIP || !this.selectedData || !this.panelEquipCompare) return;
    this.panelEquipCompare.active = true;
    this.panelEquipCompare
      .getComponent(PanelEquipCompare)
      ?.setNewEquip(this.selectedData as EquipData, this.node);
  }

  /**
   * Drops the selection before rebuilding, as the selected object may have left the inventory. The
   * open tab stays as it is.
   */
  onRefreshBag(): void {
    this.clearSelection();
    this.refreshAll();
  }

  close(): void {
    closePanel(this.node);
  }
}
