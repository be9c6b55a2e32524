// Mirelle's alchemy lab: permanent-stat brews on trusted time, daily brews, speed-ups and extensions.
import { GData } from "../core/GData";
import { HTTPTimeManager } from "../core/HTTPTimeManager";
import { Achievement } from "../core/model/Achievement";
import { AffectionData } from "../core/model/AffectionData";
import { LAB_RECIPES, type LabRecipe } from "../core/model/gameData";
import type { Prefab } from "../engine/assets/Asset";
import { instantiate } from "../engine/assets/resources";
import { Button } from "../engine/components/Button";
import type { Label } from "../engine/components/Label";
import { Component } from "../engine/core/Component";
import type { Node } from "../engine/core/Node";
import { loadingUp, offerAdReward } from "../village/adReward";
import { DialogMgr } from "../village/DialogMgr";
import { HUD } from "../village/HUD";
import { askOnline } from "../village/onlineCheck";
import { LabItem } from "./LabItem";
import { brewCost, overviewText, rowState } from "./labRules";
import { openRoom } from "./RoomFrame";

/** Height of one recipe row. */
export const LAB_ROW_HEIGHT = 120;
/** Seconds a speed-up takes off a brew: all of it. */
export const SPEED_UP_SECONDS = 99999999;

export const TEXT_BOOSTS_SPENT = "今日扩展次数已达上限（最多3次），请明天再来。";
export const TEXT_CARD_EXTEND = "是否使用免广卡，增加1次炼制机会？";
export const TEXT_CARD_SPEED_UP = "是否使用免广卡，直接完成炼制？";
export const TEXT_LAB_NO_ADS = "今日广告次数已用完。";
export const TEXT_EXTENDED = "炼制次数+1！";
export const TEXT_SPED_UP = "加速完成!";

/**
 * GData holds the counts, timers and soul; the panel keeps no copy and redraws from it after each
 * change. Row taps come back through the callbacks set in addRow, change GData and end in rebuild.
 * The one-second tick only moves the timers until a brew becomes ready, which also leads to a
 * rebuild.
 */
export class PanelLab extends Component {
  // Set by the layout.
  svContent: Node | null = null;
  potionItemPrefab: Prefab | null = null;
  characterSpt: Node | null = null;
  btnTalk: Node | null = null;
  btnSendGift: Node | null = null;
  lbDaily: Label | null = null;
  btnAdBoost: Node | null = null;
  lbAdBoost: Label | null = null;
  lbSoul: Label | null = null;
  bgInfos: Node | null = null;
  lbInfos: Label | null = null;

  /**
   * Row components by recipe id. rebuild clears the map together with the nodes, so tick does not
   * touch rows that were destroyed.
   */
  readonly rows = new Map<string, LabItem>();
  /** A start or collect waiting for the network. */

  protected onEnable(): void {
    openRoom(
      { id: "mirelle", characterSpt: this.characterSpt, btnTalk: this.btnTalk, restX: 0, restY: -16 },
      () => this.refresh(),
    );
  }

  protected onDisable(): void {
    // The tick runs only while the panel is shown; refresh schedules it again.
    this.unschedule(this.tick);
  }

  /**
   * Draws at once with the time calibration at hand, then a second time when a fresh one has
   * arrived, so opening does not wait for the network.
   */
  private refresh(): void {
    this.rebuild();
    void HTTPTimeManager.intc.ensureFreshCalibration().then(() => {
      // The panel may have been closed or destroyed while the calibration was pending; drawing is
      // then left to the next opening.
      if (this.isValid && this.node.activeInHierarchy) this.rebuild();
    });
    // Removing the tick first keeps it to one timer however often refresh runs.
    this.unschedule(this.tick);
    this.schedule(this.tick, 1);
  }

  /** All rows anew, the day's counts and the overview. */
  rebuild(): void {
    const g = GData.intc;
    const box = this.svContent;
    if (box && this.potionItemPrefab) {
      box.destroyAllChildren();
      this.rows.clear();
      // The affection level and the daily remainder are the same for each recipe, so they are read
      // once and passed to the rows.
      const level = AffectionData.getLevel(AffectionData.getAffection("mirelle"));
      const daily = g.getLabDailyRemaining();
      for (const recipe of LAB_RECIPES) this.addRow(box, recipe, level, daily);
      // The height follows the recipe count so the list can scroll: ten recipes would give 1200.
      box.height = LAB_ROW_HEIGHT * LAB_RECIPES.length;
    }
    if (this.lbDaily) this.lbDaily.string = `今日炼制: ${g.getLabDailyUsed()}/${g.getLabDailyMax()}`;
    const boosts = g.getLabAdBoostRemaining();
    const b = this.btnAdBoost?.getComponent(Button);
    if (b) b.interactable = boosts > 0;
    if (this.lbAdBoost) this.lbAdBoost.string = `还可扩展: ${boosts} 次`;
    if (this.lbSoul) this.lbSoul.string = String(g.soul);
    this.writeOverview();
  }

  /**
   * Creates one row, hands it its callbacks and data, and registers it for the tick. A prefab
   * without a LabItem still takes its place in the box but is not registered.
   */
  private addRow(box: Node, recipe: LabRecipe, level: number, daily: number): void {
    const g = GData.intc;
    const n = instantiate(this.potionItemPrefab as Prefab);
    box.addChild(n);
    const row = n.getComponent(LabItem);
    if (!row) return;
    const count = g.getLabCraftCount(recipe.id);
    // rowState and the row's own data are fed from this one object, so the state shown cannot
    // disagree with the counts beside it.
    const facts = {
      open: level >= recipe.affLv,
      brewing: g.isLabCrafting(recipe.id),
      ready: g.isLabCraftReady(recipe.id),
      count,
      cap: recipe.maxNum,
      daily,
    };
    // The start and collect handlers are async; void drops their promises because the row has
    // nothing to wait for.
    row.onStart = (id) => void this.onStartClick(id);
    row.onCollect = (id) => void this.onCollectClick(id);
    row.onSpeedUp = (id) => this.onAdSpeedUpClick(id);
    row.onExtend = () => this.onExtendDaily();
    row.setData({
      id: recipe.id,
      name: recipe.name,
      bonusText: recipe.bonusText,
      ...facts,
      cost: brewCost(recipe, count),
      state: rowState(facts),
      // Passed as a function so that the row reads the current remainder at each call, not the
      // value at build time.
      secondsLeft: () => g.getLabCraftRemaining(recipe.id),
    });
    this.rows.set(recipe.id, row);
  }

  private tick(): void {
    let ready = false;
    // No early exit: each row's timer has to move on. The rebuild waits until after the loop
    // because it clears the map being walked.
    for (const row of this.rows.values()) if (row.tickTimer()) ready = true;
    if (ready) this.rebuild();
  }

  private recipe(id: string): LabRecipe | undefined {
    return LAB_RECIPES.find((r) => r.id === id);
  }

  /** Starts a brew once online: the soul is paid before the brew is counted. */
  async onStartClick(id: string): Promise<void> {
    const recipe = this.recipe(id);
    // An id outside LAB_RECIPES or a failed online check ends here, before anything is spent.
    if (!recipe || !(await askOnline(this))) return;
    const g = GData.intc;
    // The conditions are read after the await, since the state can change during the wait, for
    // example through a second tap on the same row.
    if (g.hasStartedLabPotion(id)) return;
    const count = g.getLabCraftCount(id);
    if (count >= recipe.maxNum) return;
    // With no slot left the player is offered an extension instead. The brew does not start by
    // itself afterwards; it takes another tap.
    if (g.getLabDailyRemaining() <= 0) {
      this.onExtendDaily();
      return;
    }
    // The price belongs to the count before this brew, so it must be worked out ahead of
    // incrementLabCraftCount.
    const cost = brewCost(recipe, count);
    // A refused payment returns before the count, the daily slot or the timer is touched.
    if (!g.soulComsume(cost)) {
      DialogMgr.intc?.alert(`精魄不足！需要 ${cost} 精魄（当前: ${g.soul}）。`);
      return;
    }
    g.incrementLabCraftCount(id);
    g.useLabDailySlot();
    g.startLabCraft(id, recipe.duration);
    this.rebuild();
    Achievement.intc.unlock("makePotion");
  }

  /** Uses a ready brew once online: its bonus is the hero's for good. */
  async onCollectClick(id: string): Promise<void> {
    const recipe = this.recipe(id);
    if (!recipe || !(await askOnline(this))) return;
    const g = GData.intc;
    // Checked after the wait, so a second tap whose brew is no longer ready collects nothing.
    if (!g.isLabCraftReady(id)) return;
    g.collectLabCraft(id);
    DialogMgr.intc?.alert(`使用成功！${recipe.bonusText}（永久生效）`);
    this.rebuild();
  }

  /** One more brew today, for a card or a counted ad, at most three a day. */
  onExtendDaily(): void {
    if (GData.intc.getLabAdBoostRemaining() <= 0) {
      DialogMgr.intc?.alert(TEXT_BOOSTS_SPENT);
      return;
    }
    offerAdReward({
      scenario: "lab",
      cardText: TEXT_CARD_EXTEND,
      noAdsText: TEXT_LAB_NO_ADS,
      blocked: loadingUp,
      byCard: () => {
        this.boost();
        HUD.intc?.updateAdFreeLabel();
      },
      // The ad route uses up one "lab" count before the boost; the card route leaves that counter
      // alone.
      byAd: () => {
        GData.intc.useAdCount("lab");
        this.boost();
      },
    });
  }

  /**
   * Shared end of the card and ad routes. If GData refuses the boost, neither message nor redraw
   * follows.
   */
  private boost(): void {
    if (!GData.intc.boostLabDailyMax()) return;
    DialogMgr.intc?.alert(TEXT_EXTENDED);
    // The panel can be destroyed while an ad runs; the boost is already in GData, so only the
    // drawing is skipped.
    if (this.isValid) this.rebuild();
  }

  /** Finishes a brew at once for a card or an ad (no daily limit). */
  onAdSpeedUpClick(id: string): void {
    offerAdReward({
      scenario: "lab_spd",
      unlimited: true,
      cardText: TEXT_CARD_SPEED_UP,
      blocked: loadingUp,
      byCard: () => {
        this.speedUp(id);
        HUD.intc?.updateAdFreeLabel();
      },
      byAd: () => {
        this.speedUp(id);
        DialogMgr.intc?.alert(TEXT_SPED_UP);
      },
    });
  }

  /**
   * The amount, 99999999 seconds, is more than three years, so one constant serves recipes of very
   * different durations.
   */
  private speedUp(id: string): void {
    GData.intc.speedUpLabCraft(id, SPEED_UP_SECONDS);
    if (this.isValid) this.rebuild();
  }

  /**
   * Puts the potion bonus from affection and the five stored lab totals into one text. rebuild
   * calls it too, so an open overview stays current after a collect.
   */
  private writeOverview(): void {
    if (!this.lbInfos) return;
    const g = GData.intc;
    this.lbInfos.string = overviewText(AffectionData.getPotionBonus(), {
      hp: g.labPotionHp,
      mp: g.labPotionMp,
      atk: g.labPotionAtk,
      def: g.labPotionDef,
      crit: g.labPotionCrit,
    });
  }

  /** The bonus overview. */
  showPotionInfos(): void {
    if (this.bgInfos) this.bgInfos.active = true;
    this.writeOverview();
  }

  closeInfos(): void {
    if (this.bgInfos) this.bgInfos.active = false;
  }

  /** Mirelle's talk is the hub's. */
  talkToMirelle(): void {
    HUD.intc?.talkToMirelle();
  }

  onSendGiftClick(): void {
    HUD.intc?.showSendGiftPanel("mirelle");
  }

  close(): void {
    this.node.active = false;
  }
}
