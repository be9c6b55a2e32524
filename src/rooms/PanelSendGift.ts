// The gift screen: the bag's gifts in a grid, one given at a time to the target companion, doubled by card or ad.
import { GData } from "../core/GData";
import { Achievement } from "../core/model/Achievement";
import { AffectionData } from "../core/model/AffectionData";
import { giftBaseData } from "../core/model/GiftData";
import { ItemType } from "../core/model/gameData";
import { type ItemStack, inv } from "../core/model/Inv";
import { hasKey } from "../core/model/modelUtil";
import type { Prefab } from "../engine/assets/Asset";
import { instantiate } from "../engine/assets/resources";
import type { Button } from "../engine/components/Button";
import type { Label } from "../engine/components/Label";
import { Component } from "../engine/core/Component";
import type { Node } from "../engine/core/Node";
import { loadingUp, offerAdReward } from "../village/adReward";
import { BagItem, ITEM_CLICK } from "../village/BagItem";
import { DialogMgr } from "../village/DialogMgr";
import { HUD } from "../village/HUD";
import { type ConversationKey, sentenceDc } from "../village/sentenceDc";
import { companionName } from "./companionRules";
import {
  DOUBLE_CARD_TEXT,
  DOUBLE_SPENT_TEXT,
  giftInfoText,
  giftPoints,
  giftSentText,
  giftStacks,
  loveAchievement,
  MIN_CELLS,
} from "./giftRules";

/**
 * Shows the bag's gifts as a grid and gives them one at a time to raise a companion's affection.
 * setCharacter picks the receiver and resets the selection, a tap on a cell selects a stack, and
 * both the plain and the doubled button end in send. send takes the gift from the bag, adds the
 * points, and then plays the thanks. Until those end, busy keeps both buttons off and refuses
 * further gifts.
 */
export const DOUBLE_KIND = "gift_double";

export class PanelSendGift extends Component {
  // Set by the prefab.
  itemPrefab: Prefab | null = null;
  svGiftContent: Node | null = null;
  btnSend: Button | null = null;
  btnAdDoubleSend: Button | null = null;
  lbAdDoubleInfo: Label | null = null;
  lbCharName: Label | null = null;
  lbGiftInfo: Label | null = null;

  /**
   * Set by setCharacter; send goes on only if AffectionData accepts it as a companion.
   */
  targetId = "";
  private selected: ItemStack | null = null;
  /**
   * Index into inv.itemsGift, not the position in the grid; -1 while nothing is selected.
   */
  private selectedSlot = -1;
  /** A gift's thanks is playing: nothing more is given until it ends. */
  private busy = false;
  /**
   * Cells by bag slot, for filled cells only, so that send can update one count without rebuilding
   * the grid.
   */
  private readonly cellsBySlot = new Map<number, BagItem>();

  protected onEnable(): void {
    this.updateAdLabel();
    this.setButtons(this.selected !== null);
  }

  /** Sets the companion the gifts go to and starts with nothing selected. */
  setCharacter(id: string): void {
    this.targetId = id;
    if (this.lbCharName) this.lbCharName.string = `送给 ${companionName(id)}`;
    // The points on display depend on the receiver, so a selection made for another companion must
    // not stay.
    this.clearSelection();
    this.rebuild();
  }

  private rebuild(): void {
    const grid = this.svGiftContent;
    // Cleared before the early return, so no cell of an earlier grid stays reachable.
    this.cellsBySlot.clear();
    if (!grid || !this.itemPrefab) return;
    grid.destroyAllChildren();
    const stacks = giftStacks(inv.itemsGift);
    // The grid is padded to MIN_CELLS: with 3 stacks it still shows MIN_CELLS cells if that is the
    // larger number, and the rest are drawn empty.
    const count = Math.max(MIN_CELLS, stacks.length);
    for (let i = 0; i < count; i++) {
      const n = instantiate(this.itemPrefab);
      grid.addChild(n);
      const cell = n.getComponent(BagItem);
      const entry = stacks[i];
      cell?.setData(entry?.stack ?? null, ItemType.GIFT);
      // Padding cells get no listener and no map entry, so tapping them selects nothing.
      if (!entry || !cell) continue;
      this.cellsBySlot.set(entry.slot, cell);
      n.on(ITEM_CLICK, () => this.selectGift(entry.stack, entry.slot), this);
    }
  }

  /** Selects a stack of a slot and shows what it is worth to the target. */
  selectGift(stack: ItemStack, slot: number): void {
    this.selected = stack;
    this.selectedSlot = slot;
    if (!hasKey(giftBaseData, stack.id)) return;
    if (this.lbGiftInfo) this.lbGiftInfo.string = giftInfoText(stack, this.targetId);
    this.setButtons(true);
    this.updateAdLabel();
  }

  private clearSelection(): void {
    this.selected = null;
    this.selectedSlot = -1;
    if (this.lbGiftInfo) this.lbGiftInfo.string = "";
    this.setButtons(false);
  }

  private setButtons(on: boolean): void {
    // Both conditions are needed: selecting another gift during the thanks must not turn the
    // buttons back on.
    const live = on && !this.busy;
    if (this.btnSend) this.btnSend.interactable = live;
    if (this.btnAdDoubleSend) this.btnAdDoubleSend.interactable = live;
  }

  private updateAdLabel(): void {
    if (this.lbAdDoubleInfo)
      this.lbAdDoubleInfo.string = `今日剩余次数：${GData.intc.getAdCount(DOUBLE_KIND)}`;
  }

  /** "赠送": gives one of the selected gift. */
  onBtnSendClick(): void {
    this.send(false);
  }

  /** Gives one gift; the gift leaves the bag in the same step that adds its points. */
  private send(doubled: boolean): void {
    const stack = this.selected;
    const target = this.targetId;
    if (this.busy || !stack || !AffectionData.isCompanion(target) || !hasKey(giftBaseData, stack.id)) return;
    const gift = giftBaseData[stack.id];
    // Id and slot are copied because the selection is replaced or cleared further down, while the
    // texts still need the gift that was given.
    const giftId = stack.id;
    const slot = this.selectedSlot;
    const points = giftPoints(giftId, target, doubled);
    // Removal comes first, so a refusal adds no points. It means the grid no longer matches the
    // bag, hence the fresh selection and rebuild.
    if (!inv.removeGiftAt(slot, 1, true)) {
      this.clearSelection();
      this.rebuild();
      return;
    }
    // Set before selectGift runs below; its setButtons(true) would otherwise enable the buttons
    // during the thanks.
    this.busy = true;
    this.setButtons(false);
    const rose = AffectionData.addAffection(target, points);
    const affection = AffectionData.getAffection(target);
    HUD.intc?.updateTalkTips();

    // The slot is read again after the removal. A stack of 3 stays selected with 2 left and only
    // its cell changes; a stack of 1 is gone, so the grid is rebuilt.
    const left = inv.itemsGift[slot];
    if (left && left.num > 0) {
      this.selectGift(left, slot);
      this.cellsBySlot.get(slot)?.setCount(left.num);
    } else {
      this.clearSelection();
      this.rebuild();
    }
    Achievement.intc.unlock("gift");
    // Love achievements are considered only when addAffection reports a rise, not at each gift.
    const love = rose ? loveAchievement(AffectionData.getLevel(affection)) : null;
    if (love) Achievement.intc.unlock(love);

    const text = giftSentText(target, giftId, points, affection, doubled);
    // Runs after the thanks, possibly when the panel is already destroyed. The gift was booked
    // earlier, so only the unlocking and the message are dropped.
    const done = () => {
      if (!this.isValid) return;
      this.busy = false;
      this.setButtons(this.selected !== null);
      DialogMgr.intc?.alert(text);
    };
    // A gift of level 2 for "eveline" gives "eveline_gift_thx_2". The cast does not prove that
    // such an entry exists, hence the check before it is played.
    const key = `${target}_gift_thx_${gift.level}` as ConversationKey;
    const thanks = sentenceDc[key];
    if (thanks && DialogMgr.intc) DialogMgr.intc.showComunication(thanks, true, true, done);
    else done();
  }

  /** "双倍赠送": an ad-free card or a counted ad doubles the gift. */
  onBtnAdDoubleSendClick(): void {
    if (this.busy || !this.selected || !this.targetId || !this.btnAdDoubleSend?.interactable) return;
    // countKind names the same counter that updateAdLabel shows and byAd uses up.
    offerAdReward({
      scenario: "gift",
      countKind: DOUBLE_KIND,
      cardText: DOUBLE_CARD_TEXT,
      noAdsText: DOUBLE_SPENT_TEXT,
      // A function, so busy and loading are read when the offer asks, not when the button was
      // tapped.
      blocked: () => this.busy || loadingUp(),
      byCard: () => {
        this.updateAdLabel();
        this.send(true);
        HUD.intc?.updateAdFreeLabel();
      },
      byAd: () => {
        // With the panel gone there is nothing to give from, so the ad is not counted either.
        if (!this.isValid) return;
        GData.intc.useAdCount(DOUBLE_KIND);
        this.updateAdLabel();
        this.send(true);
      },
    });
  }

  close(): void {
    this.node.active = false;
  }
}
