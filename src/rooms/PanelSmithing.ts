// Lyanna's smithy: unlocked recipes, the catalyst chooser, forging, the coin bonus and her talks.
import { GData } from "../core/GData";
import { Achievement } from "../core/model/Achievement";
import type { EquipData } from "../core/model/EquipData";
import {
  equipDataDc,
  type MagicItem,
  magicItemDc,
  materialsDc,
  smithingFormulaDc,
} from "../core/model/gameData";
import { hero } from "../core/model/HeroData";
import { inv } from "../core/model/Inv";
import { hasKey } from "../core/model/modelUtil";
import { SMITHING_BAG_FULL, SmithingMgr } from "../core/model/SmithingMgr";
import type { Prefab } from "../engine/assets/Asset";
import { SpriteFrame } from "../engine/assets/Asset";
import { instantiate, resources } from "../engine/assets/resources";
import { Label } from "../engine/components/Label";
import { Sprite } from "../engine/components/Sprite";
import { Component } from "../engine/core/Component";
import { Color } from "../engine/core/math";
import type { Node } from "../engine/core/Node";
import { loadingUp, offerAdReward } from "../village/adReward";
import { DialogMgr } from "../village/DialogMgr";
import { HUD } from "../village/HUD";
import { payStoryReward } from "../village/storyRewardPay";
import { ItemSmithing, SHOW_INFO_EVT } from "./ItemSmithing";
import { openRoom, type RoomParts, talkInRoom } from "./RoomFrame";
import { ROOM_STORY_REWARDS } from "./roomTalkRewards";
import { chanceText, coinBonus, forgeRefusal } from "./smithRules";

/** Height of one recipe row. */
export const ROW_HEIGHT = 65;
/**
 * Colour of a held count that is below what the recipe needs.
 */
const SHORT = new Color(255, 102, 102);
/**
 * The order is shared by position with CATALYST_NAMES and with the button, label and icon arrays
 * of the panel, so an entry must be moved in all of them together.
 */
const CATALYSTS: readonly MagicItem[] = [magicItemDc.branches, magicItemDc.essence, magicItemDc.blackFire];
const CATALYST_NAMES = ["魔法树枝", "魔法精华", "魔法黑火"];

/**
 * Clears the old picture at once and sets the new one when it has loaded. A failed load leaves the
 * sprite blank.
 */
function setIcon(sprite: Sprite | null, path: string): void {
  if (!sprite) return;
  sprite.spriteFrame = null;
  resources.load(path, SpriteFrame, (err, f) => {
    // The sprite may have been destroyed while the load was under way.
    if (!err && f && sprite.isValid) sprite.spriteFrame = f;
  });
}

/**
 * Recipe rows report a tap through SHOW_INFO_EVT on contentRoot, and showMaterialInfo puts that
 * recipe on the sheet. From there the player may choose a catalyst and calls smithing, which
 * passes equipId and catalyst to SmithingMgr. A forged item is held in forged while the success
 * frame is open, so that it can be worn straight away.
 */
export class PanelSmithing extends Component {
  static readonly SHOW_INFO_EVT = SHOW_INFO_EVT;

  // Set by the layout.
  contentRoot: Node | null = null;
  itemPrefab: Prefab | null = null;
  contentTrans: Node | null = null;
  materialInfoNode: Node | null = null;
  magicFindRateLb: Label | null = null;
  selectItemNode: Node | null = null;
  /**
   * Here and in the two arrays below, index 0 belongs to the first entry of CATALYSTS, and so on.
   * Empty places are skipped when drawing.
   */
  useItemBtns: (Node | null)[] = [null, null, null];
  itemInfoLbs: (Label | null)[] = [null, null, null];
  itemIcons: (Node | null)[] = [null, null, null];
  itemUseNum: Node | null = null;
  successFrame: Node | null = null;
  equipIcon: Sprite | null = null;
  equipFrame: Node | null = null;
  equipNameLb: Label | null = null;
  equipDesLb: Label | null = null;
  characterSpt: Node | null = null;
  btnTalk: Node | null = null;
  btnSendGift: Node | null = null;
  adRemaining: Label | null = null;
  bonusCoinLb: Label | null = null;

  readonly companionId = "lyanna";
  /** The recipe on the sheet, 0 before any. */
  equipId = 0;
  /**
   * Only the choice, null for none; choosing takes nothing from the bag.
   */
  catalyst: MagicItem | null = null;
  /**
   * The item shown on the success frame, null once that is closed. equipCurrentObj works on this
   * one.
   */
  forged: EquipData | null = null;
  /**
   * A starting value; refresh replaces it with the amount for the current talk progress.
   */
  bonus = 1000;
  private listening = false;

  protected onEnable(): void {
    // The flag is set only when contentRoot exists, so an enable without it does not block a later
    // registration.
    if (!this.listening && this.contentRoot) {
      this.contentRoot.on(SHOW_INFO_EVT, this.showMaterialInfo, this);
      this.listening = true;
    }
    const parts: RoomParts = {
      id: "lyanna",
      characterSpt: this.characterSpt,
      btnTalk: this.btnTalk,
      restX: 0,
      restY: 0,
    };
    openRoom(parts, () => this.refresh());
  }

  protected onDestroy(): void {
    this.contentRoot?.off(SHOW_INFO_EVT, this.showMaterialInfo, this);
  }

  private refresh(): void {
    this.appendRecipeRows();
    this.updateChanceTip();
    this.updateAdLabel();
    this.bonus = coinBonus(GData.intc.talkProcessIndex);
    if (this.bonusCoinLb) this.bonusCoinLb.string = `+${this.bonus}`;
  }

  /** Rows for recipes unlocked since the last opening, in unlocking order. */
  private appendRecipeRows(): void {
    const root = this.contentRoot;
    if (!root || !this.itemPrefab) return;
    const ids = SmithingMgr.intc.getUnlockFormulas();
    // Existing rows are kept, and their number is the index of the first recipe still to add: 5
    // rows and 7 ids add indexes 5 and 6. This needs contentRoot to hold nothing but recipe rows
    // and new recipes to come at the end of the list.
    for (let i = root.children.length; i < ids.length; i++) {
      const row = instantiate(this.itemPrefab);
      root.addChild(row);
      const item = row.getComponent(ItemSmithing);
      if (item) item.equipId = ids[i];
      const name = row.getChildByName("name")?.getComponent(Label);
      if (name) name.string = hasKey(equipDataDc, ids[i]) ? equipDataDc[ids[i]].name : "";
      setIcon(row.getChildByName("icon")?.getComponent(Sprite) ?? null, `icons/${ids[i]}/spriteFrame`);
    }
    // Set from all ids, not just the new ones: 7 recipes give 455. Both nodes take the same
    // height.
    root.height = ROW_HEIGHT * ids.length;
    if (this.contentTrans) this.contentTrans.height = ROW_HEIGHT * ids.length;
  }

  private updateAdLabel(): void {
    if (this.adRemaining) this.adRemaining.string = `今日剩余广告次数：${GData.intc.getAdCount("coin")}`;
  }

  /** The chance line for the hero's luck and the chosen catalyst. */
  updateChanceTip(): void {
    if (this.magicFindRateLb) this.magicFindRateLb.string = chanceText(hero.luck, this.catalyst?.plus ?? 0);
  }

  /** Shows a recipe on the sheet: needed against held, the price; the catalyst choice is cleared. */
  showMaterialInfo(equipId: number): void {
    const formula = SmithingMgr.intc.getFormula(equipId);
    // An unknown recipe leaves the sheet and the current equipId as they were.
    if (!formula || !this.materialInfoNode) return;
    this.equipId = equipId;
    const sheet = this.materialInfoNode;
    sheet.active = true;
    formula.forEach(([id, needed], k) => {
      // Slots are named from 1, so formula entry 0 fills "material1". An entry without such a
      // child is skipped.
      const slot = sheet.getChildByName(`material${k + 1}`);
      if (!slot) return;
      const held = inv.getMaterialNum(id);
      // Writes to a child label if it exists and returns it, so that the held count can be
      // coloured afterwards.
      const text = (child: string, s: string) => {
        const l = slot.getChildByName(child)?.getComponent(Label);
        if (l) l.string = s;
        return l;
      };
      text("num", `x${needed}`);
      text("name", hasKey(materialsDc, id) ? materialsDc[id].name : "");
      const owned = text("owned", String(held));
      // Holding 3 of 5 needed turns the count red; an exact 5 of 5 is enough and stays white.
      // White must be set explicitly because the slots are reused between recipes.
      if (owned) owned.node.color = held < needed ? SHORT : Color.WHITE;
      setIcon(slot.getChildByName("icon")?.getComponent(Sprite) ?? null, `icons/${id}/spriteFrame`);
    });
    const price = sheet.getChildByName("price")?.getComponent(Label);
    if (price) price.string = String(smithingFormulaDc[equipId].price);
    // Keeps a catalyst picked for one recipe from being spent on the next, and resets the chance
    // line.
    this.clearCatalyst();
  }

  /**
   * Resets the choice and everything that displays it. The chance line comes last, since it reads
   * the catalyst field.
   */
  private clearCatalyst(): void {
    this.catalyst = null;
    for (const icon of this.itemIcons) if (icon) icon.active = false;
    if (this.itemUseNum) this.itemUseNum.active = false;
    this.updateChanceTip();
  }

  /** The catalyst chooser with the counts held. */
  openSelectItemPanel(): void {
    if (!this.selectItemNode) return;
    this.selectItemNode.active = true;
    CATALYSTS.forEach((c, i) => {
      const held = inv.getMaterialNum(c.id);
      const info = this.itemInfoLbs[i];
      if (info) info.string = `${CATALYST_NAMES[i]}\n持有: ${held}`;
      const btn = this.useItemBtns[i];
      // Only catalysts that are held can be picked; the button of any other is hidden.
      if (btn) btn.active = held > 0;
    });
  }

  /** Chooses catalyst "1", "2" or "3"; it is taken only by a forge that succeeds. */
  useItem(_event: unknown, n: string): void {
    // The argument is text counted from 1: "2" becomes index 1. A number out of range or text that
    // is no number finds no entry, and the choice stays unchanged.
    const i = Number(n) - 1;
    const c = CATALYSTS[i];
    if (!c) return;
    this.catalyst = c;
    // Lights the icon of the chosen catalyst and turns the others off.
    this.itemIcons.forEach((icon, k) => {
      if (icon) icon.active = k === i;
    });
    if (this.itemUseNum) this.itemUseNum.active = true;
    this.updateChanceTip();
    this.closeSelectItemPanel();
  }

  closeSelectItemPanel(): void {
    if (this.selectItemNode) this.selectItemNode.active = false;
  }

  /** Forges the recipe on the sheet; a refusal takes nothing. */
  smithing(): void {
    const dlg = DialogMgr.intc;
    // A full bag is refused up front, with the same text as SmithingMgr's own code for it.
    if (!inv.hasEmptyItemSlot()) {
      dlg?.alert(forgeRefusal(SMITHING_BAG_FULL));
      return;
    }
    const result = SmithingMgr.intc.smithing(this.equipId, this.catalyst);
    // A number is a refusal code, an object is the forged item. After a refusal the sheet and
    // catalyst stay, so the player can try again.
    if (typeof result === "number") {
      dlg?.alert(forgeRefusal(result));
      return;
    }
    if (this.materialInfoNode) this.materialInfoNode.active = false;
    // Without this the used catalyst would still be chosen for the next forge.
    this.clearCatalyst();
    this.forged = result;
    this.showSuccess(result);
    Achievement.intc.unlock("smithing");
  }

  private showSuccess(item: EquipData): void {
    if (!this.successFrame) return;
    this.successFrame.active = true;
    if (this.equipNameLb) this.equipNameLb.string = item.name;
    if (this.equipDesLb) this.equipDesLb.string = item.des;
    setIcon(this.equipIcon, `icons/${item.equipId}/spriteFrame`);
    if (this.equipFrame) this.equipFrame.color = item.getMainColor();
  }

  closeSuccessFrame(): void {
    if (this.successFrame) this.successFrame.active = false;
    // Dropping the reference ends the chance to wear the item from this frame, so a repeated call
    // of equipCurrentObj does nothing.
    this.forged = null;
  }

  /** Wears the forged item; what it replaces goes into the slot it left. */
  equipCurrentObj(): void {
    const item = this.forged;
    if (!item) return;
    const old = hero.equip(item);
    // The forged item leaves the bag before the old one is added; in the other order a full bag
    // would have no slot for it.
    inv.removeItem(item);
    if (old) inv.addItem(old);
    // Follows the swap, so that the hero's affixes are worked out with the new item worn.
    hero.calcAffix();
    this.closeSuccessFrame();
  }

  /** Coins for an ad-free card or a counted rewarded ad. */
  showAd(): void {
    // Fixed at the tap, so a refresh during the ad does not change the amount that is paid and
    // announced.
    const bonus = this.bonus;
    const g = GData.intc;
    offerAdReward({
      scenario: "coin",
      blocked: loadingUp,
      byCard: () => {
        g.addCoin(bonus);
        DialogMgr.intc?.alert(`免广告，获得${bonus}金币`);
        HUD.intc?.updateAdFreeLabel();
      },
      byAd: () => {
        g.addCoin(bonus);
        DialogMgr.intc?.alert(`广告观看完成，获得${bonus}金币！`);
        // The count goes down before updateAdLabel reads it. The card route does not use it.
        g.useAdCount("coin");
        // Coins and count are booked even if the panel is gone by then; only its label is skipped.
        if (this.isValid) this.updateAdLabel();
      },
    });
  }

  /** The monster compendium. */
  showMonsterLib(): void {
    HUD.intc?.showDropListPanel();
  }

  /** Lyanna's talk; her story talks pay catalysts. */
  talkToLyanna(): void {
    talkInRoom("lyanna", HUD.intc?.lyannaTalkTip ?? null, (index) =>
      payStoryReward(ROOM_STORY_REWARDS.lyanna, index),
    );
  }

  onSendGiftClick(): void {
    HUD.intc?.showSendGiftPanel("lyanna");
  }

  /** Hides the recipe sheet. */
  back(): void {
    // equipId keeps its value; the next recipe shown replaces it.
    if (this.materialInfoNode) this.materialInfoNode.active = false;
  }

  close(): void {
    this.node.active = false;
  }
}
