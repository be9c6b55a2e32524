// One companion entry of the overview: portrait, name, level, bar and short bonus; grey while locked.
import { AffectionData } from "../core/model/AffectionData";
import type { SpriteFrame } from "../engine/assets/Asset";
import { Greyscale } from "../engine/components/Greyscale";
import type { Label } from "../engine/components/Label";
import type { ProgressBar } from "../engine/components/ProgressBar";
import type { Sprite } from "../engine/components/Sprite";
import { Component } from "../engine/core/Component";
import type { Node } from "../engine/core/Node";
import { companionName, LOCKED_TEXT, levelProgress, shortBonusText } from "./companionRules";
import { loadPicture } from "./pictures";

/**
 * Draws one companion's row from the affection record. setData binds the row to an id, starts
 * loading the portrait, then runs setSelected and refresh. refresh can run again at any later
 * time, because it reads everything through charId and keeps no copy of the points. The selected
 * flag is the row's own state, so it outlives both a refill and a refresh.
 */
export class ItemAffiction extends Component {
  // Set by the prefab.
  bgSpt: Sprite | null = null;
  roleSpt: Sprite | null = null;
  lbName: Label | null = null;
  lbLevel: Label | null = null;
  prbAffiction: ProgressBar | null = null;
  lbBonus: Label | null = null;
  defaultBg: SpriteFrame | null = null;
  selectedBg: SpriteFrame | null = null;

  charId = "";
  private selected = false;
  /**
   * Snapshot taken in setData; refresh doesn't renew it, so it can differ from the live unlock
   * state.
   */
  private unlockedWhenFilled = false;

  /** Fills the entry for a companion. */
  setData(id: string): void {
    // Must come before the portrait request: isCurrent compares this field with the id of the
    // request, and turns false once the row is filled for another companion.
    this.charId = id;
    this.unlockedWhenFilled = AffectionData.isUnlocked(id);
    if (this.lbName) this.lbName.string = companionName(id);
    if (this.roleSpt)
      loadPicture(this.roleSpt, `icons/icon_${id}/spriteFrame`, { isCurrent: () => this.charId === id });
    this.setSelected(this.selected);
    this.refresh();
  }

  /** Redraws level, bar and bonus from the affection record. */
  refresh(): void {
    const id = this.charId;
    const unlocked = AffectionData.isUnlocked(id);
    this.greyOut(this.bgSpt?.node ?? null, !unlocked);
    // A locked row resets all three fields, so nothing drawn for an earlier companion stays
    // behind.
    if (!unlocked) {
      if (this.lbLevel) this.lbLevel.string = LOCKED_TEXT;
      if (this.prbAffiction) this.prbAffiction.progress = 0;
      if (this.lbBonus) this.lbBonus.string = "";
      return;
    }
    const points = AffectionData.getAffection(id);
    if (this.lbLevel) this.lbLevel.string = AffectionData.getLevelName(id);
    if (this.prbAffiction) this.prbAffiction.progress = levelProgress(points);
    if (this.lbBonus) this.lbBonus.string = shortBonusText(id);
  }

  /** Shows the selected or the plain background. */
  setSelected(flag: boolean): void {
    this.selected = flag;
    // Without a selected frame the default one is used, and with neither the background keeps the
    // frame it has.
    const frame = flag && this.selectedBg ? this.selectedBg : this.defaultBg;
    if (this.bgSpt && frame) this.bgSpt.spriteFrame = frame;
  }

  get isSelected(): boolean {
    return this.selected;
  }

  /** Whether the companion was unlocked when the entry was filled. */
  get wasUnlocked(): boolean {
    return this.unlockedWhenFilled;
  }

  private greyOut(n: Node | null, grey: boolean): void {
    if (!n) return;
    // The effect is added on first use and then only switched on or off, so repeated refreshes
    // never stack a second one.
    const g = n.getComponent(Greyscale) ?? n.addComponent(Greyscale);
    g.enabled = grey;
  }
}
