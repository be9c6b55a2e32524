// The run's result panel: records the outcome, pays the loot bag, offers the recall after a failure,
// and leads back to the map or the village. With code -1 it only lists the gains so far.
import { type DungeonInfo, GData } from "../core/GData";
import { Achievement } from "../core/model/Achievement";
import { AffectionData } from "../core/model/AffectionData";
import { hero } from "../core/model/HeroData";
import { QuestData } from "../core/model/QuestData";
import { RunContext } from "../core/RunContext";
import { Label } from "../engine/components/Label";
import type { ParticleSystem2D } from "../engine/components/ParticleSystem2D";
import type { ProgressBar } from "../engine/components/ProgressBar";
import { Component } from "../engine/core/Component";
import { director } from "../engine/core/Director";
import { Color } from "../engine/core/math";
import type { Node } from "../engine/core/Node";
import { Tween, tween } from "../engine/tween/Tween";
import { ADMgr } from "../platform/ADMgr";
import { SDKWrap } from "../platform/SDKWrap";
import { BattleField } from "./BattleField";
import type { DungeonBag } from "./controller/loot";
import { formatAmount } from "./view/numberText";
import { fillItemCell, payBagItems } from "./view/resultItems";

/** Result codes. */
export const RESULT_GAINS = -1;
export const RESULT_CLEAR = 0;
export const RESULT_RETREAT = 1;
export const RESULT_FAIL = 2;

const LOSS_RED = new Color(252, 87, 87);
const WHITE = new Color(255, 255, 255);

export const AD_FREE_ASK = "是否使用免广卡，跳过广告，直接获取奖励？";
export const AD_LOADING = "广告加载中...";
export const AD_PLAYING = "广告播放中...";
export const AD_NONE = "暂无广告,请过段时间再试。";
export const SCENE_LOADING = "加载中...";

/** Achievements of cleared quests. */
const QUEST_ACHIEVEMENTS: Readonly<Record<string, string>> = {
  q13: "skeletonKing",
  q21: "treeYeti",
  q35: "wolf",
  q42: "ghost",
  q56: "elementwater",
  q63: "crocodile",
  q76: "iceGhost",
  q84: "iceDevil",
};

/** Achievements of cleared abyss floors, by the floor's index. */
const ABYSS_ACHIEVEMENTS: Readonly<Record<number, string>> = {
  0: "abyss1",
  24: "abyss25",
  49: "abyss50",
  74: "abyss75",
  99: "abyss100",
};

/** Experience, coins and soul of a bag with the hero's and companions' bonuses. */
export function rewardAmounts(bag: DungeonBag): { exp: number; coin: number; soul: number } {
  return {
    exp: bag.exp * (1 + 0.01 * hero.extraExp + (AffectionData.getExpBonus() - 1)),
    coin: bag.coin * (1 + 0.01 * hero.extraCoin + (AffectionData.getCoinDropBonus() - 1)),
    soul: bag.soul,
  };
}

export class DungeonClearUI extends Component {
  /** The item cells; each has "label", "icon", "frame" and "delline" children. */
  itemNodes: Node[] = [];
  expLabel: Label | null = null;
  coinLabel: Label | null = null;
  soulLabel: Label | null = null;
  titleLabel: Label | null = null;
  adRecallAllBtn: Node | null = null;
  recallVfx: ParticleSystem2D | null = null;
  alertNode: Node | null = null;
  levelUpTipNode: Node | null = null;
  levelUpProgress: ProgressBar | null = null;
  loadingNode: Node | null = null;
  loadingLb: Label | null = null;
  confirmNode: Node | null = null;
  recordPanel: Node | null = null;
  /** Makes one more item cell when the bag holds more items than there are cells. */
  makeItemCell: (() => Node) | null = null;

  resultCode = RESULT_GAINS;

  /** A final result (clear, retreat or failure) was shown; the run is over. */
  private _ended = false;
  /** The failure's withheld half was recalled. */
  private _recalled = false;
  /** An ad for the recall is on its way or playing. */
  private _adPending = false;
  private _leaving = false;
  /** The tweened value the experience bar follows while it is shown. */
  private readonly barValue = {
    ui: this as DungeonClearUI,
    get value(): number {
      return this.ui.levelUpProgress?.progress ?? 0;
    },
    set value(v: number) {
      const bar = this.ui.levelUpProgress;
      if (bar?.node.activeInHierarchy) bar.progress = v;
    },
  };
  private readonly hideLoading = (): void => {
    if (this.loadingNode) this.loadingNode.active = false;
  };

  /** Whether the run's final result has been shown. */
  get hasEnded(): boolean {
    return this._ended;
  }

  /** Shows a result: 0 clear, 1 retreat, 2 failure; -1 the gains so far. A run's result shows once. */
  showResult(code = RESULT_GAINS): void {
    if (this._ended) {
      console.log("result already shown, ignored:", code);
      return;
    }
    console.log("showResult", code);
    const final = code === RESULT_CLEAR || code === RESULT_RETREAT || code === RESULT_FAIL;
    this._ended = final;
    this.resultCode = code;
    const info = GData.dungeonInfo;
    const abyss = RunContext.isAbyssMode;
    const quest = !abyss && info?.id ? info : null;
    if (final && quest) RunContext.isOpenDefaultQuestPanel = true;
    this.recordOutcome(code, abyss, info, quest);

    // The demo run (no run record) pays and records nothing.
    const demo = !info;
    if (this.adRecallAllBtn) this.adRecallAllBtn.active = code === RESULT_FAIL && !demo;
    if (this.recallVfx) this.recallVfx.node.active = false;

    const bag = BattleField.dungeonBag;
    let { exp, coin, soul } = rewardAmounts(bag);
    if (code === RESULT_FAIL) {
      exp = Math.floor(0.5 * exp);
      coin = Math.floor(0.5 * coin);
      soul = Math.floor(0.5 * soul);
      this.tintAmounts(LOSS_RED);
      if (exp < 1 && this.adRecallAllBtn) this.adRecallAllBtn.active = false;
    } else this.tintAmounts(WHITE);

    if (final && !demo) {
      this.payExp(exp);
      GData.intc.addCoin(coin);
      GData.intc.addSoul(soul);
    } else this.hideExpBar();

    this.node.active = true;
    this.showAmounts(exp, coin, soul);
    const allStored = this.fillItems(bag, code, !demo);
    if (this.alertNode) this.alertNode.active = !allStored;
  }

  private recordOutcome(
    code: number,
    abyss: boolean,
    info: DungeonInfo | null,
    quest: DungeonInfo | null,
  ): void {
    const title = this.titleLabel;
    const report = (isWin: boolean, retreat: number) => {
      if (!info) return;
      const fields = quest ? { is_win: isWin, dungeon_id: quest.id, retreat } : { is_win: isWin, retreat };
      SDKWrap.intc.eventReport("dungeon_complete", fields);
    };
    const setTitle = (t: string) => {
      if (title) title.string = t;
      // The ribbon behind the title goes with it: an empty title draws none.
      if (title?.node.parent) title.node.parent.active = t !== "";
    };
    switch (code) {
      case RESULT_CLEAR:
        this.checkUnlockAchievement();
        if (abyss) {
          setTitle("深渊清理成功!");
          GData.intc.clearAbyss();
          SDKWrap.intc.submitScore("abyss", GData.intc.abyssIndex + 1);
        } else {
          setTitle("地牢清理成功!");
          if (quest) this.recordQuestClear(quest);
        }
        break;
      case RESULT_RETREAT:
        setTitle("撤退!");
        report(false, 1);
        break;
      case RESULT_FAIL:
        setTitle("失败!");
        report(false, 0);
        break;
      default:
        setTitle("");
    }
  }

  private recordQuestClear(q: DungeonInfo): void {
    const g = GData.intc;
    const places = QuestData.qData;
    const next = q.unlock_next_quest ?? [];
    if (next.length > 0) g.unlockQuest(next, places.getQuestArea(next[0]));
    if (q.key_quest) {
      if (q.unlock_map === "final") g.clearGame();
      else if (q.unlock_map) g.unlockNewPlace(q.unlock_map);
    }
    if (typeof q.forward === "number") g.talkProcessForward(q.forward);
    const id = q.id ?? "";
    g.clearQuest(id, places.getQuestArea(id));
    SDKWrap.intc.eventReport("dungeon_complete", { is_win: true, dungeon_id: id, retreat: 0 });
  }

  /** Unlocks the achievement of the quest or abyss floor just cleared (before the abyss index rises). */
  checkUnlockAchievement(): void {
    let id: string | undefined;
    if (RunContext.isAbyssMode) id = ABYSS_ACHIEVEMENTS[GData.intc.abyssIndex];
    else {
      const qid = GData.dungeonInfo?.id;
      if (qid && Object.hasOwn(QUEST_ACHIEVEMENTS, qid)) id = QUEST_ACHIEVEMENTS[qid];
    }
    if (id) Achievement.intc.unlock(id);
  }

  private tintAmounts(c: Color): void {
    for (const l of [this.expLabel, this.coinLabel, this.soulLabel]) if (l) l.node.color = c.clone();
  }

  private showAmounts(exp: number, coin: number, soul: number): void {
    if (this.expLabel) this.expLabel.string = formatAmount(exp);
    if (this.coinLabel) this.coinLabel.string = formatAmount(coin);
    if (this.soulLabel) this.soulLabel.string = String(soul);
  }

  /** Adds experience and moves the bar: to full with the tip on a level-up, else to the new share. */
  private payExp(exp: number): void {
    const bar = this.levelUpProgress;
    const from = hero.exp / hero.getLevelExp();
    const levelled = hero.addExp(exp);
    if (bar) bar.node.active = true;
    if (this.levelUpTipNode) this.levelUpTipNode.active = levelled;
    this.tweenProgressBar(from, levelled ? 1 : hero.exp / hero.getLevelExp(), 0.5);
  }

  private hideExpBar(): void {
    if (this.levelUpProgress) this.levelUpProgress.node.active = false;
    if (this.levelUpTipNode) this.levelUpTipNode.active = false;
  }

  /** Moves the experience bar from one share to another while it is shown. */
  tweenProgressBar(from: number, to: number, duration = 1): void {
    const bar = this.levelUpProgress;
    if (!bar) return;
    Tween.stopAllByTarget(this.barValue);
    bar.progress = from;
    tween(this.barValue).to(duration, { value: to }).start();
  }

  /** Lists the bag in the cells and, for a clear or retreat, gives its items; false when some found no room. */
  private fillItems(bag: DungeonBag, code: number, pay: boolean): boolean {
    const items = bag.items;
    while (this.itemNodes.length < items.length && this.makeItemCell)
      this.itemNodes.push(this.makeItemCell());
    this.itemNodes.forEach((cell, i) => {
      cell.active = i < items.length;
      if (i < items.length) fillItemCell(cell, items[i], code === RESULT_FAIL);
    });
    if (!pay || (code !== RESULT_CLEAR && code !== RESULT_RETREAT)) return true;
    return payBagItems(items);
  }

  /** "回收所有": recalls the half a failure withheld, by an ad-free card or a rewarded ad. */
  recallAll(): void {
    if (!this.canRecall()) return;
    if (GData.intc.getAdFreeCount() >= 1) {
      const box = this.confirmNode;
      if (box) {
        const des = box.getChildByName("des")?.getComponent(Label);
        if (des) des.string = AD_FREE_ASK;
        box.active = true;
        return;
      }
    }
    this.doAdRecallAll();
  }

  /** "确定": spends an ad-free card for the recall, or falls back to the ad. */
  confirmOk(): void {
    if (!this.closeConfirm()) return;
    if (!this.canRecall()) return;
    if (GData.intc.useAdFree()) this.doRecallAll();
    else this.doAdRecallAll();
  }

  /** "取消": goes on to the ad. */
  confirmCancel(): void {
    if (!this.closeConfirm()) return;
    this.doAdRecallAll();
  }

  private closeConfirm(): boolean {
    const box = this.confirmNode;
    if (!box?.active) return false;
    box.active = false;
    return true;
  }

  private canRecall(): boolean {
    return this.resultCode === RESULT_FAIL && !this._recalled && !this._adPending;
  }

  /** Plays a rewarded ad and recalls when it was watched to its reward. */
  doAdRecallAll(): void {
    if (!this.canRecall()) return;
    this._adPending = true;
    this.showLoading(AD_LOADING);
    this.unschedule(this.hideLoading);
    this.scheduleOnce(this.hideLoading, 10);
    const onClose = (earned: boolean) => {
      this.unschedule(this.hideLoading);
      this.hideLoading();
      this._adPending = false;
      if (earned) this.doRecallAll();
    };
    const shown = ADMgr.intc?.showVideo(null, () => {}, onClose, "recall") ?? false;
    if (shown) {
      // The cover stays until the ad answers: leaving meanwhile would lose the watched ad's reward.
      this.unschedule(this.hideLoading);
      if (this.loadingLb) this.loadingLb.string = AD_PLAYING;
      return;
    }
    this._adPending = false;
    if (this.loadingLb) this.loadingLb.string = AD_NONE;
    this.unschedule(this.hideLoading);
    this.scheduleOnce(this.hideLoading, 2);
  }

  /** Gives the half a failure withheld and every item of the bag; once per run. */
  doRecallAll(): void {
    if (this.resultCode !== RESULT_FAIL || this._recalled) return;
    this._recalled = true;
    const bag = BattleField.dungeonBag;
    for (const cell of this.itemNodes) {
      const del = cell.getChildByName("delline");
      if (del) del.active = false;
    }
    const allStored = payBagItems(bag.items);
    const { exp, coin, soul } = rewardAmounts(bag);
    this.tintAmounts(WHITE);
    this.showAmounts(exp, coin, soul);
    if (this.recallVfx) {
      this.recallVfx.node.active = true;
      this.recallVfx.resetSystem();
    }
    if (this.adRecallAllBtn) this.adRecallAllBtn.active = false;
    GData.intc.addCoin(Math.floor(0.5 * coin));
    GData.intc.addSoul(Math.floor(0.5 * soul));
    if (exp > 0) this.payExp(Math.floor(0.5 * exp));
    else this.hideExpBar();
    if (this.alertNode) this.alertNode.active = !allStored;
  }

  /** Closes the storage warning. */
  closeAlert(): void {
    if (this.alertNode) this.alertNode.active = false;
  }

  /** Leaves the panel: back to the battle from the gains view, else to the village or the map. */
  backToMain(): void {
    if (this.resultCode === RESULT_GAINS) {
      this.node.active = false;
      return;
    }
    if (this._leaving || this._adPending) return;
    this._leaving = true;
    this.showLoading(SCENE_LOADING);
    const info = GData.dungeonInfo;
    const lastQuest = !RunContext.isAbyssMode && info?.id === "q84";
    director.loadScene(info && (GData.isNewUser || lastQuest) ? "main" : "map");
  }

  /** Opens the statistics panel. */
  showRecordPanel(): void {
    if (this.recordPanel) this.recordPanel.active = true;
  }

  /** The battle's "收获" button: the gains so far; ignored once the run has ended. */
  showTempResult(): void {
    this.showResult(RESULT_GAINS);
  }

  private showLoading(text: string): void {
    if (this.loadingLb) this.loadingLb.string = text;
    if (this.loadingNode) this.loadingNode.active = true;
  }
}
