// Aurelia's shop: potions and their tier, one equipment and one gift offer that restock hourly.
import { GData } from "../core/GData";
import { MsgCenter } from "../core/MsgCenter";
import { Achievement } from "../core/model/Achievement";
import { EquipData } from "../core/model/EquipData";
import { giftBaseData, isGiftId } from "../core/model/GiftData";
import { ItemType } from "../core/model/gameData";
import { hero } from "../core/model/HeroData";
import { type ItemStack, inv } from "../core/model/Inv";
import { hasKey } from "../core/model/modelUtil";
import type { Prefab } from "../engine/assets/Asset";
import { instantiate } from "../engine/assets/resources";
import { Button } from "../engine/components/Button";
import type { Label } from "../engine/components/Label";
import { Component } from "../engine/core/Component";
import type { Node } from "../engine/core/Node";
import { sys } from "../engine/sys";
import { loadingUp, offerAdReward } from "../village/adReward";
import type { BagItem } from "../village/BagItem";
import { DialogMgr } from "../village/DialogMgr";
import { HUD } from "../village/HUD";
import { payStoryReward } from "../village/storyRewardPay";
import { openRoom, type RoomParts, talkInRoom } from "./RoomFrame";
import { ROOM_STORY_REWARDS } from "./roomTalkRewards";
import { ShopItem } from "./ShopItem";
import {
  countdownText,
  equipPrice,
  giftPrice,
  MAX_POTION_TIER,
  makeEquipOffer,
  makeGiftOffer,
  POTION_BUY_PRICES,
  POTION_LEVEL_NAMES,
  POTION_UPGRADE_COSTS,
  type PotionRow,
  potionRows,
  restockDue,
  ShopItemType,
} from "./shopRules";

/**
 * Sells potions, one equipment and one gift, with both offers kept in GData so that they outlast
 * the panel. On opening, refresh restocks if the time is due, loadOffers turns the stored data
 * into the equip and gift fields, and showOffers draws them. The buy handlers read those fields
 * and clear them along with the stored offer after a sale. A tier upgrade reaches the drawing code
 * through this message instead of a direct call, while a card or an ad restocks regardless of the
 * time.
 */
export const POTION_UPGRADE_MSG = "potionUpgrade";
/** The random stream the offers are drawn from. */
export const SHOP_STREAM = "shop";

export const TEXT_NO_COIN = "金币不足";
export const TEXT_BOUGHT = "购买成功";
export const TEXT_BAG_FULL = "背包已满，请先清理背包或者升级背包。";
export const TEXT_GIFTS_FULL = "礼物背包已满，请先清理。";
export const TEXT_UPGRADED = "升级成功";
export const TEXT_TOP_TIER = "已达最高级";
export const TEXT_CARD_REFRESHED = "免广告，已刷新";
export const TEXT_AD_REFRESHED = "已刷新";

export class PanelShop extends Component {
  static readonly POTION_UPGRADE_COSTS = POTION_UPGRADE_COSTS;
  static readonly POTION_LEVEL_NAMES = POTION_LEVEL_NAMES;
  static readonly POTION_BUY_PRICES = POTION_BUY_PRICES;

  // Set by the layout.
  shopItem: Prefab | null = null;
  svContent: Node | null = null;
  btnLvlUp: Node | null = null;
  lblLvlUpPrice: Label | null = null;
  btnRefresh: Node | null = null;
  lblRefreshTime: Label | null = null;
  equipItem: BagItem | null = null;
  giftItem: BagItem | null = null;
  lblEquipName: Label | null = null;
  lblEquipDesc: Label | null = null;
  lblEquipPrice: Label | null = null;
  btnBuy: Node | null = null;
  soldOutNode: Node | null = null;
  lblGiftName: Label | null = null;
  lblGiftDesc: Label | null = null;
  lblGiftPrice: Label | null = null;
  btnBuyGift: Node | null = null;
  giftSoldOutNode: Node | null = null;
  characterSpt: Node | null = null;
  btnTalk: Node | null = null;
  btnSendGift: Node | null = null;

  /**
   * Each offer and its cost are set together in loadOffers. Null means there is nothing to sell,
   * which showOffers draws as sold out.
   */
  private equip: EquipData | null = null;
  private equipCost = 0;
  private gift: ItemStack | null = null;
  private giftCost = 0;
  /**
   * Keeps the message handler to one registration across reopenings; it stays while the panel is
   * hidden and goes in onDestroy.
   */
  private listening = false;

  /**
   * Built anew at each read, so it holds the nodes as they are at that moment.
   */
  private get parts(): RoomParts {
    return { id: "aurelia", characterSpt: this.characterSpt, btnTalk: this.btnTalk, restX: 0, restY: 0 };
  }

  protected onEnable(): void {
    if (!this.listening) {
      MsgCenter.intc.on(POTION_UPGRADE_MSG, this.onPotionUpgrade, this);
      this.listening = true;
    }
    openRoom(this.parts, () => this.refresh());
  }

  protected onDisable(): void {
    // The countdown stops while the shop is hidden; refresh starts it again.
    this.unschedule(this.updateCountdown);
  }

  protected onDestroy(): void {
    MsgCenter.intc.off(POTION_UPGRADE_MSG, this.onPotionUpgrade, this);
  }

  private refresh(): void {
    // Must come before loadOffers, which reads what restock has just written.
    if (restockDue(GData.intc.shopLastRefreshTime, sys.clock.now())) this.restock();
    this.loadOffers();
    this.buildPotionRows();
    this.showOffers();
    this.updateLvlUpBtn();
    // Called once directly so the label is right at once instead of a second later.
    this.updateCountdown();
    // Without this a refresh of an open shop could leave a second timer running. The timer
    // rewrites only the label; whether to restock is decided in refresh.
    this.unschedule(this.updateCountdown);
    this.schedule(this.updateCountdown, 1);
  }

  /** New offers of both kinds, stamped with the device time. */
  private restock(): void {
    const g = GData.intc;
    // Both offers draw from one named stream, equipment first and then the gift, so swapping the
    // two calls would change the results for the same stream state.
    const random = () => sys.random.stream(SHOP_STREAM).next();
    const item = makeEquipOffer(hero.level, random);
    // No equipment drawn is stored as null and appears as sold out until the next restock.
    g.shopEquipData = item ? item.toJson() : null;
    // Stored as ISO text, the form in which restockDue and countdownText take it back.
    g.shopLastRefreshTime = new Date(sys.clock.now()).toISOString();
    g.shopLastUnlockLevel = g.unlockedLevel;
    g.shopGiftData = makeGiftOffer(random);
  }

  /** The stored offers; one the catalog does not know is dropped, to be replaced at the next restock. */
  private loadOffers(): void {
    const g = GData.intc;
    this.equip = g.shopEquipData ? EquipData.createEquipFromJson(g.shopEquipData) : null;
    if (g.shopEquipData && !this.equip) g.shopEquipData = null;
    this.equipCost = this.equip ? equipPrice(this.equip.equipId) : 0;
    const gift = g.shopGiftData;
    // The offer is one piece whatever number was stored, and matches the single gift that
    // onGiftBuyClick adds.
    this.gift = gift && isGiftId(gift.id) ? { id: gift.id, num: 1 } : null;
    if (gift && !this.gift) g.shopGiftData = null;
    this.giftCost = this.gift ? giftPrice(this.gift.id) : 0;
  }

  /**
   * Replaces all rows, because the tier decides what potionRows returns. Called on opening, after
   * a tier upgrade and after a restock.
   */
  private buildPotionRows(): void {
    const box = this.svContent;
    if (!box || !this.shopItem) return;
    box.destroyAllChildren();
    for (const row of potionRows(GData.intc.potionLevel)) {
      const n = instantiate(this.shopItem);
      box.addChild(n);
      const item = n.getComponent(ShopItem);
      if (!item) continue;
      item.setItemData(row);
      item.onBuy = (r) => this.buyPotion(r);
    }
  }

  private showOffers(): void {
    const equip = this.equip;
    this.equipItem?.setData(equip, ItemType.EQUIP);
    // The item cell is hidden as well when nothing is offered, leaving just the sold-out node.
    if (this.equipItem) this.equipItem.node.active = equip !== null;
    this.showOffer(
      equip ? { name: equip.name, desc: equip.des, price: this.equipCost } : null,
      [this.lblEquipName, this.lblEquipDesc, this.lblEquipPrice],
      this.btnBuy,
      this.soldOutNode,
    );
    const gift = this.gift;
    // The catalog row supplies name and description; without one, both texts stay blank while the
    // price is still shown.
    const row = gift && hasKey(giftBaseData, gift.id) ? giftBaseData[gift.id] : null;
    this.giftItem?.setData(gift, ItemType.GIFT);
    if (this.giftItem) this.giftItem.node.active = gift !== null;
    this.showOffer(
      gift ? { name: row?.name ?? "", desc: row?.desc ?? "", price: this.giftCost } : null,
      [this.lblGiftName, this.lblGiftDesc, this.lblGiftPrice],
      this.btnBuyGift,
      this.giftSoldOutNode,
    );
  }

  /**
   * Draws either offer. The labels must be passed in the order name, description, price, since
   * only their position tells them apart. A null offer blanks the texts, hides price and buy
   * button, and shows the sold-out node.
   */
  private showOffer(
    offer: { name: string; desc: string; price: number } | null,
    [name, desc, price]: (Label | null)[],
    buy: Node | null,
    soldOut: Node | null,
  ): void {
    if (name) name.string = offer?.name ?? "";
    if (desc) desc.string = offer?.desc ?? "";
    if (price) {
      price.string = offer ? String(offer.price) : "";
      price.node.active = offer !== null;
    }
    if (buy) buy.active = offer !== null;
    if (soldOut) soldOut.active = offer === null;
  }

  private updateLvlUpBtn(): void {
    const tier = GData.intc.potionLevel;
    const top = tier >= MAX_POTION_TIER;
    // At the top tier the label shows a text, so the cost table is not read for a step that does
    // not exist.
    if (this.lblLvlUpPrice)
      this.lblLvlUpPrice.string = top ? TEXT_TOP_TIER : String(POTION_UPGRADE_COSTS[tier]);
    const b = this.btnLvlUp?.getComponent(Button);
    if (b) b.interactable = !top;
  }

  private updateCountdown(): void {
    if (this.lblRefreshTime)
      this.lblRefreshTime.string = countdownText(GData.intc.shopLastRefreshTime, sys.clock.now());
  }

  /**
   * Charges the price carried by the row it is given, without looking it up again.
   */
  private buyPotion(row: PotionRow): void {
    const g = GData.intc;
    const dlg = DialogMgr.intc;
    if (g.coin < row.price) {
      dlg?.alert(TEXT_NO_COIN);
      return;
    }
    g.coinComsume(row.price);
    // The second argument picks the kind: true for an HP row, false for any other.
    g.addPotion(1, row.type === ShopItemType.HP_POTION);
    dlg?.alert(TEXT_BOUGHT);
    HUD.intc?.updatePotionNum();
  }

  /** Raises the potion tier for coins; every listening shop redraws. */
  onLvlUpClick(): void {
    const g = GData.intc;
    const tier = g.potionLevel;
    // Checked here as well as by disabling the button, because the cost table is indexed by the
    // current tier right after.
    if (tier >= MAX_POTION_TIER) return;
    // The cost is that of leaving the current tier: at tier 1 it is entry 1 of the table.
    const cost = POTION_UPGRADE_COSTS[tier];
    if (g.coin < cost) {
      DialogMgr.intc?.alert(TEXT_NO_COIN);
      return;
    }
    // Coins go first; a refused payment leaves the tier as it was.
    if (!g.coinComsume(cost)) return;
    if (g.upgradePotionLevel()) {
      DialogMgr.intc?.toast(TEXT_UPGRADED);
      // This panel redraws through its own listener, so no direct redraw is needed here.
      MsgCenter.intc.emit(POTION_UPGRADE_MSG);
    }
  }

  /** Listener of the tier upgrade. */
  onPotionUpgrade(): void {
    this.buildPotionRows();
    this.updateLvlUpBtn();
  }

  /** Restocks at once for an ad-free card or a rewarded ad. */
  onRefreshClick(): void {
    // Unlimited: neither route uses up an ad count.
    offerAdReward({
      scenario: "shop",
      unlimited: true,
      blocked: loadingUp,
      byCard: () => {
        this.restockNow();
        DialogMgr.intc?.toast(TEXT_CARD_REFRESHED);
        HUD.intc?.updateAdFreeLabel();
      },
      byAd: () => {
        this.restockNow();
        DialogMgr.intc?.toast(TEXT_AD_REFRESHED);
      },
    });
  }

  /**
   * Unlike refresh, this restocks without asking restockDue. The new time stamp also restarts the
   * countdown.
   */
  private restockNow(): void {
    this.restock();
    // The panel may be destroyed while the ad runs. The new offers are already in GData, so the
    // next opening shows them.
    if (!this.isValid) return;
    this.loadOffers();
    this.buildPotionRows();
    this.showOffers();
    this.updateCountdown();
  }

  /** Buys the equipment offer when the coins and a free equipment slot allow. */
  onEquipBuyClick(): void {
    const item = this.equip;
    if (!item) return;
    const g = GData.intc;
    const dlg = DialogMgr.intc;
    if (g.coin < this.equipCost) {
      dlg?.alert(TEXT_NO_COIN);
      return;
    }
    // Checked apart from addItem so that a full bag is reported before anything changes.
    if (!inv.hasEmptyItemSlot()) {
      dlg?.alert(TEXT_BAG_FULL);
      return;
    }
    // The item goes in first: coins are taken only for what reached the bag.
    if (!inv.addItem(item)) {
      dlg?.alert(TEXT_BAG_FULL);
      return;
    }
    // If payment is refused after all, the item is taken out again, so it is not kept unpaid and
    // the offer stays.
    if (!g.coinComsume(this.equipCost)) {
      inv.removeItem(item);
      dlg?.alert(TEXT_NO_COIN);
      return;
    }
    dlg?.alert(TEXT_BOUGHT);
    Achievement.intc.unlock("buyEquip");
    // Both must be cleared. Clearing only the field would bring the item back at the next
    // loadOffers; clearing only the stored copy would leave it on sale in this open panel.
    g.shopEquipData = null;
    this.equip = null;
    this.showOffers();
  }

  /** Buys the gift offer when the coins and a free gift slot allow. */
  onGiftBuyClick(): void {
    const gift = this.gift;
    if (!gift) return;
    const g = GData.intc;
    const dlg = DialogMgr.intc;
    if (g.coin < this.giftCost) {
      dlg?.alert(TEXT_NO_COIN);
      return;
    }
    if (!inv.hasEmptyGiftSlot()) {
      dlg?.alert(TEXT_GIFTS_FULL);
      return;
    }
    // A new stack object is added, so the bag does not share the one held as the offer.
    if (!inv.addGift({ id: gift.id, num: 1 })) {
      dlg?.alert(TEXT_GIFTS_FULL);
      return;
    }
    if (!g.coinComsume(this.giftCost)) {
      inv.removeGiftAt(inv.itemsGift.findIndex((s) => s?.id === gift.id));
      dlg?.alert(TEXT_NO_COIN);
      return;
    }
    dlg?.alert(TEXT_BOUGHT);
    Achievement.intc.unlock("buyGift");
    // Stored offer and field are cleared together, as with the equipment, so the gift cannot
    // return at the next load.
    g.shopGiftData = null;
    this.gift = null;
    this.showOffers();
  }

  /** Aurelia's talk; her story talks pay HP and MP potions. */
  talkToAurelia(): void {
    // The index of the talk goes to payStoryReward, whose callback lets the HUD redraw the potion
    // counts.
    talkInRoom("aurelia", HUD.intc?.aureliaTalkTip ?? null, (index) =>
      payStoryReward(ROOM_STORY_REWARDS.aurelia, index, () => HUD.intc?.updatePotionNum()),
    );
  }

  /** The gift screen on Aurelia. */
  onSendGiftClick(): void {
    HUD.intc?.showSendGiftPanel("aurelia");
  }

  /** Leaves the shop. */
  closePanel(): void {
    // Deactivating leads to onDisable, which stops the countdown; the message listener remains.
    this.node.active = false;
  }
}
