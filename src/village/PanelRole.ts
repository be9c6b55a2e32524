// The hero screen: level and experience, the five worn pieces and the four skills with their upgrades.
import { GData } from "../core/GData";
import { Achievement } from "../core/model/Achievement";
import { ItemType } from "../core/model/gameData";
import { hero, type SlotName } from "../core/model/HeroData";
import type { Prefab } from "../engine/assets/Asset";
import { instantiate } from "../engine/assets/resources";
import { Button } from "../engine/components/Button";
import type { EventHandler } from "../engine/components/EventHandler";
import { Label } from "../engine/components/Label";
import type { ProgressBar } from "../engine/components/ProgressBar";
import { Sprite } from "../engine/components/Sprite";
import { Component } from "../engine/core/Component";
import { Color } from "../engine/core/math";
import type { Node } from "../engine/core/Node";
import { BagItem, ITEM_CLICK } from "./BagItem";
import { DialogMgr } from "./DialogMgr";
import { HUD } from "./HUD";
import { SKILL_DONE_TEXT, skillRefusal, skillRowView } from "./heroRules";
import { closePanel } from "./panelClose";

/** Slots in the order the screen fills them. */
const SLOTS: readonly SlotName[] = ["helmet", "weapon", "armor", "boots", "gloves"];
/**
 * Takes the place of the item's name when the hero wears nothing in a slot.
 */
const EMPTY_SLOT_TEXT = "无";

export class PanelRole extends Component {
  // Set by the prefab.
  equipItem: Prefab | null = null;
  equipBg: Node | null = null;
  skillBg: Node | null = null;
  lbLevel: Node | null = null;
  lbExp: Node | null = null;
  pbExp: ProgressBar | null = null;
  heroStatus: Node | null = null;

  /**
   * The buttons and the handlers start added to them, kept so that onDestroy can take off exactly
   * these and leave other click handlers alone.
   */
  private readonly upgradeHandlers: [Button, EventHandler][] = [];

  protected onEnable(): void {
    this.refreshUI();
  }

  protected start(): void {
    for (let n = 1; n <= 4; n++) {
      const btn = this.skillBg?.getChildByPath(`skill${n}/btnLevel`)?.getComponent(Button);
      // The handler finds its method by the string "onSkillUpgradeClick", so renaming the method
      // means changing it here too. The skill number travels as text, "1" to "4".
      if (btn) this.upgradeHandlers.push([btn, btn.addClickHandler(this, "onSkillUpgradeClick", String(n))]);
    }
    this.refreshUI();
  }

  protected onDestroy(): void {
    for (const [btn, h] of this.upgradeHandlers) {
      const i = btn.clickEvents.indexOf(h);
      // The test matters: indexOf gives -1 for a handler already gone, and splice(-1, 1) would
      // remove the last remaining one instead.
      if (i >= 0) btn.clickEvents.splice(i, 1);
    }
    this.upgradeHandlers.length = 0;
  }

  refreshUI(): void {
    // Both containers are required: if either is missing, nothing is drawn, not even the level.
    if (!this.equipBg || !this.skillBg) return;
    this.showLevel();
    this.showEquips();
    this.showSkills();
  }

  private showLevel(): void {
    const exp = Math.floor(hero.exp);
    const need = hero.getLevelExp();
    setText(this.lbLevel, `等级：${hero.level}`);
    setText(this.lbExp, `${exp}/${need}`);
    // Experience is rounded down for text and bar alike: 45.8 of 60 shows "45/60" and fills 0.75.
    // A need of 0 gives an empty bar instead of a division by zero.
    if (this.pbExp) this.pbExp.progress = need > 0 ? exp / need : 0;
  }

  private showEquips(): void {
    for (const slot of SLOTS) {
      // The slot name serves twice: as the name of the child node and as the field of hero that
      // holds the piece.
      const slotNode = this.equipBg?.getChildByName(slot);
      if (!slotNode) continue;
      const item = hero[slot];
      const name = slotNode.getChildByName("lbName");
      setText(name, item ? item.name : EMPTY_SLOT_TEXT);
      if (name && !item) name.color = new Color(255, 255, 255, 255);
      // Each refresh builds new cells, so the old ones go first or they would pile up. Only
      // children with a BagItem are destroyed, which keeps the name label. The loop runs over a
      // copy because destroying nodes may change the child list.
      for (const c of slotNode.children.slice()) if (c.getComponent(BagItem)) c.destroy();
      if (!this.equipItem) continue;
      const cellNode = instantiate(this.equipItem);
      slotNode.addChild(cellNode);
      // An empty slot gets a cell too, filled with no item.
      cellNode.getComponent(BagItem)?.setData(item, ItemType.EQUIP);
      // The listener sits on the cell, so it has to be added again for each new one. The slot's
      // world position is worked out at the tap, not when the cell is made, so the tooltip follows
      // the slot's current place.
      cellNode.on(ITEM_CLICK, (data: unknown, kind: ItemType) => {
        HUD.intc?.showItemInfo(data, kind, slotNode.convertToWorldSpaceAR({ x: 0, y: 0 }));
      });
    }
  }

  private showSkills(): void {
    for (let n = 1; n <= 4; n++) {
      const row = this.skillBg?.getChildByName(`skill${n}`);
      if (!row) continue;
      // skillRowView makes every decision about the row from the skill number, its level and the
      // hero's level; the lines below only copy the result onto the nodes. Changes to what a row
      // shows belong there.
      const v = skillRowView(n, skillLevelOf(n), hero.level);
      setText(row.getChildByName("lbName"), v.name);
      setText(row.getChildByName("level"), v.levelText);
      const coin = row.getChildByName("lbCoin");
      if (coin) coin.active = v.priceShown;
      setText(coin, v.priceText);
      const coinIcon = row.getChildByName("coin");
      if (coinIcon) coinIcon.active = v.priceShown;
      const icon = row.getChildByName("icon")?.getComponent(Sprite);
      if (icon) icon.grayscale = v.grey;
      setText(row.getChildByName("lbDesc"), v.desc);
      const unlock = row.getChildByName("lbUnlockLevel");
      if (unlock) unlock.active = v.unlockShown;
      setText(unlock, v.unlockText);
      setText(row.getChildByName("lbMp"), v.mpText);
      const btn = row.getChildByName("btnLevel");
      if (btn) btn.active = v.buttonShown;
      const b = btn?.getComponent(Button);
      // Follows the same flag as the node's visibility, so a hidden button doesn't accept presses
      // either.
      if (b) b.interactable = v.buttonShown;
    }
  }

  /** An upgrade button: refusals in order, else the skill goes up one level. */
  onSkillUpgradeClick(_ev: unknown, data: string): void {
    const n = Number(data);
    // Written as a negated range so that text which is no number is turned away as well: NaN fails
    // both comparisons, whereas n < 1 || n > 4 would let it pass.
    if (!(n >= 1 && n <= 4)) return;
    const dlg = DialogMgr.intc;
    // Checked against the current level and coins at the moment of the press, not against what the
    // row last displayed.
    const refusal = skillRefusal(n, skillLevelOf(n), hero.level, GData.intc.coin);
    if (refusal) {
      dlg?.alert(refusal);
      return;
    }
    // The hero can still decline after the checks above; the achievement and the success message
    // depend on its answer. Only the skill rows are redrawn, while level and equipment keep what
    // refreshUI last drew.
    if (hero.levelUpSkill(n)) {
      this.showSkills();
      Achievement.intc.unlock("skill");
      dlg?.alert(SKILL_DONE_TEXT);
    } else {
      dlg?.alert(`skill${n} 升级失败`);
    }
  }

  /** "详细属性": the stat sheet. */
  showHeroInfo(): void {
    if (this.heroStatus) this.heroStatus.active = true;
  }

  close(): void {
    closePanel(this.node);
  }
}

function skillLevelOf(n: number): number {
  // Any number other than 1, 2 or 3 reads the fourth skill, so callers must keep to 1 to 4, as the
  // loop in showSkills and the range test in onSkillUpgradeClick do.
  const h = hero;
  return n === 1 ? h.skill1Level : n === 2 ? h.skill2Level : n === 3 ? h.skill3Level : h.skill4Level;
}

/**
 * Accepts a missing node, or one without a Label, and does nothing then, so callers can pass the
 * result of a child lookup directly.
 */
function setText(node: Node | null | undefined, s: string): void {
  const l = node?.getComponent(Label);
  if (l) l.string = s;
}
