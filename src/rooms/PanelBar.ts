// Valeria's tavern: hire a paid hunt on trusted time, finish it by card or ad, collect its loot, talk.
import { GData } from "../core/GData";
import { HTTPTimeManager } from "../core/HTTPTimeManager";
import { Achievement } from "../core/model/Achievement";
import { AffectionData } from "../core/model/AffectionData";
import { monsterDc } from "../core/model/gameData";
import { inv } from "../core/model/Inv";
import { MonsterData } from "../core/model/MonsterData";
import { hasKey } from "../core/model/modelUtil";
import { type PlaceId, questDc } from "../core/model/QuestData";
import type { ValeriaQuest } from "../core/record/types";
import { SpriteFrame } from "../engine/assets/Asset";
import { resources } from "../engine/assets/resources";
import { Label } from "../engine/components/Label";
import { Sprite } from "../engine/components/Sprite";
import { Component } from "../engine/core/Component";
import { Color } from "../engine/core/math";
import type { Node } from "../engine/core/Node";
import { offerAdReward } from "../village/adReward";
import { DialogMgr } from "../village/DialogMgr";
import { HUD } from "../village/HUD";
import { askOnline } from "../village/onlineCheck";
import { payStoryReward } from "../village/storyRewardPay";
import {
  countdownText,
  firstChoice,
  huntPrice,
  huntStatus,
  materialName,
  metMonsters,
  newHunt,
  PLACE_MONSTERS,
  rollLoot,
  unlockedButtons,
  VALERIA_STORY_REWARDS,
} from "./barRules";
import { fadeInOwner, openRoom, type RoomParts, talkInRoom } from "./RoomFrame";

/**
 * Runs a room where coins buy a timed monster hunt whose loot is collected later. The hunt stored
 * in GData decides what is shown: showStatus reads it and keeps it in entry, and a one-second tick
 * redraws the countdown from there. Choosing goes from place to monster and time, until goToBattle
 * pays and stores a new hunt. A card or an ad moves the finish time into the past. getReward then
 * leads to collect, which removes the hunt before it pays, and closeResult brings the room back.
 */
export const TEXT_PLACE_LOCKED = "该区域未解锁，无法进入！";
export const TEXT_MONSTER_LOCKED = "该怪物未解锁，无法选择！";
export const TEXT_NO_MONSTER = "请选择怪物";
export const TEXT_NO_COIN = "金币不足";
export const TEXT_HUNTING = "讨伐中...";
export const TEXT_DONE = "讨伐完成";
export const TEXT_BAG_FULL = "背包已满，请先清理背包或者升级背包。";
export const TEXT_ONE_SLOT = "背包空位只剩1格，多出素材会丢失，是否继续领取?";

const SELECTED = new Color(167, 82, 82, 255);
const UNSELECTED = new Color(82, 29, 29, 255);
const LOCKED_PLACE = new Color(29, 8, 8, 255);
/** The place buttons "map2" to "map4" in order. */
const LOCKABLE: readonly PlaceId[] = ["forest", "swamp", "mountain"];
/**
 * Buttons are numbered from 1 while the open and monsters arrays start at 0, so the node
 * "monster3" goes with index 2 in both.
 */
const MONSTER_BUTTONS = 7;
/**
 * Upper end of the loop in collect that hides result slots left without loot.
 */
const RESULT_SLOTS = 4;
const ICON_SIZE = 56;

/**
 * Narrows the plain string a button passes to a PlaceId; a name missing from the monster table is
 * refused.
 */
function isPlace(p: string): p is PlaceId {
  return hasKey(PLACE_MONSTERS, p);
}

/**
 * The picture arrives later, so the sprite is checked again before it is written. A failed load
 * leaves the frame it already has.
 */
function loadPicture(sprite: Sprite | null | undefined, path: string): void {
  if (!sprite) return;
  resources.load(path, SpriteFrame, (err, f) => {
    if (!err && f && sprite.isValid) sprite.spriteFrame = f;
  });
}

export class PanelBar extends Component {
  // Set by the layout.
  characterSpt: Node | null = null;
  btnTalk: Node | null = null;
  areaPanel: Node | null = null;
  monsterSelectPanel: Node | null = null;
  btnHire: Node | null = null;
  statusPanel: Node | null = null;
  monsterIconRoot: Node | null = null;
  timeNodeRoot: Node | null = null;
  questionMark: SpriteFrame | null = null;
  priceLabel: Label | null = null;
  btnReward: Node | null = null;
  cdTimeLb: Label | null = null;
  statusLb: Label | null = null;
  resultNode: Node | null = null;
  btnAd: Node | null = null;
  adRemaining: Label | null = null;
  btnSendGift: Node | null = null;

  place: PlaceId = "ruins";
  monsters: readonly string[] = [];
  /** The chosen monster id, "" when none. */
  monster = "";
  /** Which chooser buttons are open, by button index 0 to 6. */
  private open: boolean[] = [];
  /** The hunt option 1 to 3, kept between hires. */
  timeIndex = 1;
  /**
   * The time node painted last, kept so that markTime can unpaint just that one.
   */
  private selectedTime: Node | null = null;
  /**
   * What the label shows, null while there is no price. goToBattle works the price out again and
   * doesn't read this field.
   */
  price: number | null = null;
  /**
   * The hunt as showStatus last saw it; tick reads this, and null makes tick do nothing.
   */
  private entry: ValeriaQuest | null = null;
  private shownOnce = false;
  /** Set while a collect waits for the network, so a second press starts nothing. */

  private get parts(): RoomParts {
    return { id: "valeria", characterSpt: this.characterSpt, btnTalk: this.btnTalk, restX: 0, restY: 0 };
  }

  protected onEnable(): void {
    if (!this.shownOnce) {
      this.shownOnce = true;
      this.updateAdLabel();
    }
    openRoom(this.parts, () => this.refresh());
  }

  protected onDisable(): void {
    this.unschedule(this.tick);
  }

  /**
   * Draws at once and not a second later, then restarts the timer. Unscheduling first keeps a
   * single tick running even when this is called twice without a disable between.
   */
  private refresh(): void {
    this.showStatus();
    this.unschedule(this.tick);
    this.schedule(this.tick, 1);
  }

  /**
   * One clock for starting a hunt, counting it down and ending it early, so the stored finish time
   * stays comparable.
   */
  private get now(): number {
    return HTTPTimeManager.intc.getTrustedTimeStamp();
  }

  /** The companion, or the stored hunt in her place; the hire button only with neither hunt nor chooser. */
  showStatus(): void {
    const entry = GData.intc.valeriaQuest;
    this.entry = entry;
    if (this.statusPanel) this.statusPanel.active = entry !== null;
    const view = this.characterSpt?.parent;
    // The parent of her picture is switched, always opposite to statusPanel, so the companion and
    // the hunt never show together.
    if (view) view.active = entry === null;
    this.updateHireBtn();
    if (!entry) return;
    const { finished, seconds } = huntStatus(entry, this.now);
    if (this.statusLb) this.statusLb.string = finished ? TEXT_DONE : TEXT_HUNTING;
    if (this.btnReward) this.btnReward.active = finished;
    if (this.btnAd) this.btnAd.active = !finished;
    if (this.adRemaining) this.adRemaining.node.active = !finished;
    if (this.cdTimeLb) this.cdTimeLb.string = finished ? "--:--" : countdownText(seconds);
  }

  /**
   * Has to run again after each change to a chooser panel, the stored hunt or the talk index,
   * since nothing here watches them. A talk index of -1 keeps the button hidden.
   */
  private updateHireBtn(): void {
    if (!this.btnHire) return;
    const choosing = (this.areaPanel?.active ?? false) || (this.monsterSelectPanel?.active ?? false);
    // A stored hunt holds paid loot: no new hire may write over it.
    this.btnHire.active =
      GData.intc.getTalkIndex("valeria") !== -1 && GData.intc.valeriaQuest === null && !choosing;
  }

  private tick(): void {
    const entry = this.entry;
    if (!entry) return;
    const { finished, seconds } = huntStatus(entry, this.now);
    // The change to finished touches several nodes, so the full redraw is used; a running hunt
    // needs only its countdown text.
    if (finished) this.showStatus();
    else if (this.cdTimeLb) this.cdTimeLb.string = countdownText(seconds);
  }

  private updateAdLabel(): void {
    if (this.adRemaining) this.adRemaining.string = `今日剩余广告次数：${GData.intc.getAdCount("hire")}`;
  }

  // ------------------------------------------------------------ choosing

  /** The place chooser, open places white. */
  openAreaPanel(): void {
    if (!this.areaPanel) return;
    this.areaPanel.active = true;
    // The index is shifted by two to reach the node name: "forest" at 0 colours map2 and
    // "mountain" at 2 colours map4. The ruins have no entry because they are never locked.
    LOCKABLE.forEach((place, i) => {
      const btn = this.areaPanel?.getChildByPath(`box/map${i + 2}`);
      if (btn) btn.color = GData.intc.placeIsUnlocked(place) ? Color.WHITE : LOCKED_PLACE;
    });
    this.updateHireBtn();
  }

  closeAreaPanel(): void {
    if (this.areaPanel) this.areaPanel.active = false;
    this.updateHireBtn();
  }

  selectArea(_event: unknown, place: string): void {
    if (!isPlace(place)) return;
    // The ruins skip the unlock check, which matches the list of lockable places. A refused place
    // leaves the earlier choice and the open panels as they were.
    if (place !== "ruins" && !GData.intc.placeIsUnlocked(place)) {
      DialogMgr.intc?.alert(TEXT_PLACE_LOCKED);
      return;
    }
    this.place = place;
    this.openMonsterSelectPanel(PLACE_MONSTERS[place]);
  }

  /** The monster chooser for the chosen place; a locked first monster leaves nothing chosen. */
  openMonsterSelectPanel(list: readonly string[]): void {
    if (!this.monsterSelectPanel) return;
    this.monsterSelectPanel.active = true;
    this.monsters = list;
    const g = GData.intc;
    // Quest status is asked for the current place, so selectArea must set place before it opens
    // this panel.
    const met = metMonsters(this.place, questDc, (id) => g.getQuestClearStatus(id, this.place));
    this.open = unlockedButtons(this.place, met);
    for (let k = 1; k <= MONSTER_BUTTONS; k++) {
      const btn = this.monsterButton(k);
      const icon = btn?.getChildByName("mIcon");
      const sprite = icon?.getComponent(Sprite);
      if (!icon || !sprite) continue;
      if (this.open[k - 1]) {
        // Clears the picture of the place shown before, so it isn't seen under the new list while
        // the right one loads.
        sprite.spriteFrame = null;
        icon.setContentSize(ICON_SIZE, ICON_SIZE);
        loadPicture(sprite, `icons/icon_${list[k - 1]}/spriteFrame`);
      } else {
        sprite.spriteFrame = this.questionMark;
      }
    }
    const first = firstChoice(this.open);
    this.markMonster(first === 0 ? null : this.monsterButton(first));
    this.monster = first === 0 ? "" : list[0];
    // The hunt time is kept when the place changes, so its mark is painted again here, and the
    // price is then worked out from the new monster and the old time.
    this.markTime(this.timeIndex);
    this.updatePrice();
    this.updateHireBtn();
  }

  closeMonsterSelectPanel(): void {
    if (this.monsterSelectPanel) this.monsterSelectPanel.active = false;
    this.updateHireBtn();
  }

  selectMonster(_event: unknown, k: string): void {
    const i = Number(k);
    // Written as a negated range so that text which isn't a number is refused too: every
    // comparison with NaN is false, and a plain "below 1 or above 7" test would let it through.
    if (!(i >= 1 && i <= MONSTER_BUTTONS)) return;
    if (!this.open[i - 1]) {
      DialogMgr.intc?.alert(TEXT_MONSTER_LOCKED);
      return;
    }
    this.markMonster(this.monsterButton(i));
    this.monster = this.monsters[i - 1];
    this.updatePrice();
  }

  selectTime(_event: unknown, k: string): void {
    const i = Number(k);
    if (!(i >= 1 && i <= 3)) return;
    this.timeIndex = i;
    this.markTime(i);
    this.updatePrice();
  }

  private monsterButton(k: number): Node | null {
    return this.monsterIconRoot?.getChildByName(`monster${k}`) ?? null;
  }

  /** Colours the chosen monster's frame; the icon keeps its own colours. */
  private markMonster(btn: Node | null): void {
    const frame = (n: Node | null) => n?.getChildByName("frame") ?? n;
    for (let k = 1; k <= MONSTER_BUTTONS; k++) {
      const f = frame(this.monsterButton(k));
      if (f) f.color = UNSELECTED;
    }
    const f = frame(btn);
    if (f) f.color = SELECTED;
  }

  /**
   * Unpaints the old node before painting the new one. With the same option chosen twice both are
   * one node, and this order leaves it painted as selected.
   */
  private markTime(k: number): void {
    const bg = (n: Node | null) => n?.getChildByName("bg") ?? null;
    const prev = bg(this.selectedTime);
    if (prev) prev.color = UNSELECTED;
    this.selectedTime = this.timeNodeRoot?.getChildByName(`time${k}`) ?? null;
    const now = bg(this.selectedTime);
    if (now) now.color = SELECTED;
  }

  /**
   * Call after any change to monster or timeIndex; both feed the price, and without a price the
   * label shows "---".
   */
  private updatePrice(): void {
    this.price = huntPrice(this.monster, this.timeIndex);
    if (this.priceLabel) this.priceLabel.string = this.price === null ? "---" : String(this.price);
  }

  // ------------------------------------------------------------ hiring

  /** Pays and starts the hunt; refused without a monster, with coins short or over a stored hunt. */
  goToBattle(): void {
    const g = GData.intc;
    if (g.valeriaQuest !== null) return;
    const price = huntPrice(this.monster, this.timeIndex);
    // Checked before any coins are taken, so a press with no monster chosen costs nothing.
    if (price === null) {
      DialogMgr.intc?.alert(TEXT_NO_MONSTER);
      return;
    }
    // The payment and the test for enough coins are one call; false means the hunt isn't stored
    // and the choosers stay open for another choice.
    if (!g.coinComsume(price)) {
      DialogMgr.intc?.alert(TEXT_NO_COIN);
      return;
    }
    // Must precede showStatus below, which reads the stored hunt back to swap the companion for
    // the countdown.
    g.setupValeriaQuest(newHunt(this.monster, this.timeIndex, this.now));
    if (this.monsterSelectPanel) this.monsterSelectPanel.active = false;
    if (this.areaPanel) this.areaPanel.active = false;
    this.showStatus();
    Achievement.intc.unlock("hire");
  }

  // ------------------------------------------------------------ finishing now

  /** Finishes the running hunt for an ad-free card or a counted rewarded ad. */
  showAd(): void {
    offerAdReward({
      scenario: "hire",
      byCard: () => {
        this.finishNow();
        HUD.intc?.updateAdFreeLabel();
      },
      byAd: () => {
        // If the hunt is gone by the time the ad ends, finishNow returns false and the daily ad
        // count isn't used up.
        if (!this.finishNow()) return;
        GData.intc.useAdCount("hire");
        if (this.isValid) this.updateAdLabel();
      },
    });
  }

  /** Ends the stored hunt a second ago and saves it, so a restart keeps what was paid for. */
  private finishNow(): boolean {
    const g = GData.intc;
    const entry = g.valeriaQuest;
    if (!entry) return false;
    // One below the current time puts the finish strictly in the past, so a check with either
    // "less than" or "at most" counts it as over.
    entry.finishTimestamp = this.now - 1;
    // Saved before the panel is touched: the panel may have been destroyed while the ad ran, and
    // the isValid test below then skips only the redraw.
    g.saveGame();
    if (this.isValid) this.showStatus();
    return true;
  }

  // ------------------------------------------------------------ collecting

  /** Collects a finished hunt once online, asking first when the bag is nearly full. */
  async getReward(): Promise<void> {
    const g = GData.intc;
    // The local test comes first, so an unfinished hunt never triggers the online question.
    if (!g.valeriaQuestIsFinished() || !(await askOnline(this))) return;
    const dlg = DialogMgr.intc;
    // Counted after the wait, so the number is the bag's present state. A full bag closes the
    // panel with the hunt still stored; one free slot asks first; two or more collect directly.
    const free = inv.emptyMaterialSlotCount();
    if (free === 0) dlg?.alert(TEXT_BAG_FULL, undefined, () => this.closePanel());
    else if (free === 1)
      dlg?.confirm(
        TEXT_ONE_SLOT,
        undefined,
        undefined,
        () => this.collect(),
        () => this.closePanel(),
      );
    else this.collect();
  }

  /** Takes the stored hunt and pays its loot; a hunt already taken pays nothing. */
  private collect(): void {
    const g = GData.intc;
    const entry = g.valeriaQuest;
    // Tested again because time passes between the press and this point, in the online check and
    // perhaps in the confirm dialog. A second call finds no stored hunt and stops here.
    if (!entry || !g.valeriaQuestIsFinished()) return;
    // Comes before the hunt is taken, so an unknown id leaves the record in place.
    if (!hasKey(monsterDc, entry.target_id)) {
      console.warn("tavern: unknown hunted monster", entry.target_id);
      return;
    }
    // Removing the hunt before paying is what makes the loot payable once. The local entry still
    // holds the target and count needed below.
    g.finishValeriaQuest();
    // Stops tick from redrawing while the loot is on show; the next showStatus sets the field
    // again.
    this.entry = null;
    const monster = MonsterData.createMonsterData(entry.target_id, 1, monsterDc[entry.target_id]);
    // The companion's idle bonus is added to the hunt's own count: 10 with a bonus of 2 passes 12
    // to rollLoot.
    const loot = rollLoot(entry.count + AffectionData.getIdleBonus(), () => monster.rollDrop());
    if (this.resultNode) this.resultNode.active = true;
    loot.forEach(([id, num], i) => {
      // Added to the bag before its slot is drawn, so a missing slot node costs only the display
      // and not the material.
      inv.addMaterial({ id, num });
      this.showLootSlot(i + 1, id, num);
    });
    // Hides slots left over from an earlier, larger result: with two kinds of loot, slots 3 and 4
    // are switched off.
    for (let k = loot.length + 1; k <= RESULT_SLOTS; k++) {
      const slot = this.resultSlot(k);
      if (slot) slot.active = false;
    }
  }

  private resultSlot(k: number): Node | null {
    return this.resultNode?.getChildByPath(`box/material${k}`) ?? null;
  }

  private showLootSlot(k: number, id: number, num: number): void {
    const slot = this.resultSlot(k);
    if (!slot) return;
    slot.active = true;
    const text = (child: string, s: string) => {
      const l = slot.getChildByName(child)?.getComponent(Label);
      if (l) l.string = s;
    };
    text("num", String(num));
    text("name", materialName(id));
    loadPicture(slot.getChildByName("icon")?.getComponent(Sprite), `icons/${id}/spriteFrame`);
  }

  /** Closes the loot; the companion comes back. */
  closeResult(): void {
    if (this.resultNode) this.resultNode.active = false;
    // Runs before the fade because it makes the companion's parent node active again, now that no
    // hunt is stored.
    this.showStatus();
    fadeInOwner(this.parts);
  }

  // ------------------------------------------------------------ the frame

  /** Valeria's talk; her story talks pay materials, the first one opens the hire. */
  talkToValeria(): void {
    talkInRoom("valeria", HUD.intc?.valeriaTalkTip ?? null, (index) =>
      payStoryReward(VALERIA_STORY_REWARDS, index, () => {
        // A talk can change the index that updateHireBtn tests, so the button can appear without
        // reopening the room. The panel may be gone by then, hence the isValid test.
        if (this.isValid) this.updateHireBtn();
      }),
    );
  }

  onSendGiftClick(): void {
    HUD.intc?.showSendGiftPanel("valeria");
  }

  closePanel(): void {
    this.node.active = false;
  }
}
