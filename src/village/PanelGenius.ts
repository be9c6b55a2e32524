// The talent screen: the board, the level box, the overview and the daily soul bonus.
import { GData } from "../core/GData";
import { Achievement } from "../core/model/Achievement";
import { GeniusData, geniusDataDc } from "../core/model/GeniusData";
import type { Label } from "../engine/components/Label";
import type { RichText } from "../engine/components/RichText";
import { Component } from "../engine/core/Component";
import type { Node } from "../engine/core/Node";
import { adPending, offerAdReward } from "./adReward";
import { DialogMgr } from "./DialogMgr";
import { GeniusItem, ICON_CLICK } from "./GeniusItem";
import { HUD } from "./HUD";
import { askOnline } from "./onlineCheck";
import { closePanel } from "./panelClose";
import { TEXT_ADS_LEFT } from "./StaminaBanner";

export const MAXED_TEXT = "已满级！";
export const NO_SOUL_TEXT = "精魄不足！";
export const LOCKED_TEXT = "未满足解锁条件！";

/** Soul the bonus gives at a story step (1 to 10). */
export function bonusSoulAt(step: number): number {
  // The growth is linear: step 1 gives 100, step 2 gives 130 and step 10 gives 100 + 30 * 9 = 370.
  // Nothing is clamped here, so a step outside 1 to 10 simply follows the same line.
  return 100 + 30 * (step - 1);
}

export class PanelGenius extends Component {
  // Set by the prefab.
  svContent: Node | null = null;
  nodeLevelInfo: Node | null = null;
  lblName: Label | null = null;
  lblLevel: Label | null = null;
  lblCost: Label | null = null;
  lblSoul: Label | null = null;
  nodeGeniusInfo: Node | null = null;
  RcInfo: RichText | null = null;
  adRemaining: Label | null = null;
  bonusSoulLb: Label | null = null;

  /**
   * Key of the talent the level box shows; "" until a tap has passed the active check. Closing the
   * box only hides it and keeps the key.
   */
  private selected = "";
  private bonusSoul = 100;

  /**
   * The story step is read again whenever the screen is enabled, so the label and the amount paid
   * by showAd come from the same value.
   */
  protected onEnable(): void {
    this.bonusSoul = bonusSoulAt(GData.intc.talkProcessIndex);
    if (this.bonusSoulLb) this.bonusSoulLb.string = `+${this.bonusSoul}`;
  }

  protected start(): void {
    this.updateSoul();
    for (const n of this.svContent?.children ?? []) {
      if (n.getComponent(GeniusItem)) n.on(ICON_CLICK, this.onGeniusItemClick, this);
    }
    this.updateGeniusList();
    this.updateAdLabel();
  }

  /**
   * Uses the same callback and target as the registration in start; both must match for the
   * listeners to be found and removed.
   */
  protected onDestroy(): void {
    for (const n of this.svContent?.children ?? []) n.off(ICON_CLICK, this.onGeniusItemClick, this);
  }

  updateGeniusList(): void {
    const data = GeniusData.intc.data;
    // A child's node name doubles as its talent key, so renaming a node in the prefab cuts it off
    // from its record.
    for (const n of this.svContent?.children ?? []) n.getComponent(GeniusItem)?.setData(data[n.name]);
  }

  /** A tapped talent: an active one opens its level box; an unlocked one is switched on first. */
  onGeniusItemClick(key: string): void {
    // Closed before any check, so a refused tap doesn't leave the previous talent's box open.
    this.closeLevelInfo();
    const g = GeniusData.intc;
    const entry = g.data[key];
    if (!entry) {
      console.log("没有这个天赋:", key);
      return;
    }
    if (entry.a !== 1) {
      // A record whose flag was lost is mended here, once the prerequisites hold.
      if (!g.checkAndActivate(key)) {
        DialogMgr.intc?.alert(LOCKED_TEXT);
        return;
      }
      this.updateGeniusList();
    }
    // Must be set before showSelected, which reads the key from this field; upLevel later works on
    // it too.
    this.selected = key;
    this.showSelected();
    this.showLevelInfo();
  }

  private showSelected(): void {
    const g = GeniusData.intc;
    const key = this.selected;
    if (this.lblName) this.lblName.string = g.getPropName(key);
    if (this.lblLevel) this.lblLevel.string = String(g.getPropLevel(key));
    if (this.lblCost) this.lblCost.string = String(g.getCost(key));
  }

  /** "升级": the selected talent one level up, for its price in soul. */
  upLevel(): void {
    const key = this.selected;
    if (!key) return;
    const g = GeniusData.intc;
    // Tested before paying, so a talent at its top level costs no soul.
    if (g.isMaxLevel(key)) {
      DialogMgr.intc?.alert(MAXED_TEXT);
      return;
    }
    // The price is read while the talent is still at its old level, and the level goes up only
    // after the payment succeeded. A false result leaves the talent as it was.
    if (!GData.intc.soulComsume(g.getCost(key))) {
      DialogMgr.intc?.alert(NO_SOUL_TEXT);
      return;
    }
    this.updateSoul();
    g.upLevel(key);
    this.updateGeniusList();
    this.showSelected();
    Achievement.intc.unlock("genius");
  }

  closeLevelInfo(): void {
    if (this.nodeLevelInfo) this.nodeLevelInfo.active = false;
  }

  showLevelInfo(): void {
    if (this.nodeLevelInfo) this.nodeLevelInfo.active = true;
  }

  /** "总览": opens the list of acquired effects, or closes it. */
  showGeniusInfo(): void {
    const box = this.nodeGeniusInfo;
    if (!box) return;
    // The same button opens and closes the list; the text is built only on opening, so it reflects
    // the levels at that moment.
    if (box.active) {
      box.active = false;
      return;
    }
    const g = GeniusData.intc;
    let text = "";
    for (const r of geniusDataDc) {
      const e = g.data[r.key];
      // Lists a talent only when it is both active and above level 0: a = 1 with l = 0 is skipped,
      // a = 1 with l = 3 adds one line with its name. The order is that of geniusDataDc.
      if (e && e.a !== 0 && e.l !== 0) text += `${g.getPropName(r.key)}\n`;
    }
    if (this.RcInfo) this.RcInfo.string = text;
    box.active = true;
  }

  hideGeniusInfo(): void {
    if (this.nodeGeniusInfo) this.nodeGeniusInfo.active = false;
  }

  /** The soul bonus: online only, then an ad-free card or a counted ad. */
  async showAd(): Promise<void> {
    // The pending ad is tested first, so a press during one ends here without asking the network.
    if (adPending() || !(await askOnline(this))) return;
    // Copied, so that enabling the screen again at a later story step can't change the amount
    // while the offer is open: both callbacks pay and announce this number.
    const bonus = this.bonusSoul;
    offerAdReward({
      scenario: "soul",
      // The soul is credited before the isValid test, so closing the screen costs the player
      // nothing; only the label update is skipped. This path uses up no daily ad count.
      byCard: () => {
        GData.intc.addSoul(bonus);
        DialogMgr.intc?.alert(`免广告，获得${bonus}点精魄`);
        if (this.isValid) this.updateSoul();
        HUD.intc?.updateAdFreeLabel();
      },
      byAd: () => {
        GData.intc.addSoul(bonus);
        DialogMgr.intc?.alert(`广告观看完成，获得${bonus}点精魄！`);
        // Counted before updateAdLabel reads the count, so the label shows what is left after this
        // ad.
        GData.intc.useAdCount("soul");
        if (!this.isValid) return;
        this.updateSoul();
        this.updateAdLabel();
      },
    });
  }

  close(): void {
    closePanel(this.node);
  }

  private updateSoul(): void {
    if (this.lblSoul) this.lblSoul.string = String(GData.intc.soul);
  }

  private updateAdLabel(): void {
    if (this.adRemaining) this.adRemaining.string = TEXT_ADS_LEFT + GData.intc.getAdCount("soul");
  }
}
