// One compendium row: the monster's picture, name, boss mark and drops, or question marks until seen.
import { SpriteFrame } from "../engine/assets/Asset";
import { resources } from "../engine/assets/resources";
import type { Button } from "../engine/components/Button";
import type { Label } from "../engine/components/Label";
import { Sprite } from "../engine/components/Sprite";
import { Component } from "../engine/core/Component";
import type { Node } from "../engine/core/Node";
import { BOSS_TEXT } from "./dropListRules";

/**
 * A single setData call writes the labels at once, while the picture follows when its load
 * returns. The discovered flag decides how much is revealed: name and description are hidden until
 * then, and the question mark shows in their place.
 */
export class MonsterDropItem extends Component {
  // Set by the prefab.
  monsterIcon: Button | null = null;
  lbMonsterName: Label | null = null;
  lbMonsterDesc: Label | null = null;
  lbMonsterDrop: Label | null = null;
  questMark: Node | null = null;

  _monsterId = "";
  _isDiscovered = false;

  /** Fills the row. */
  setData(monsterId: string, name: string, isBoss: boolean, dropText: string, discovered: boolean): void {
    this._monsterId = monsterId;
    this._isDiscovered = discovered;
    if (this.lbMonsterName) {
      this.lbMonsterName.node.active = discovered;
      if (discovered) this.lbMonsterName.string = name;
    }
    if (this.lbMonsterDesc) {
      this.lbMonsterDesc.node.active = discovered;
      if (discovered) this.lbMonsterDesc.string = isBoss ? BOSS_TEXT : "";
    }
    // Written whether or not the monster is discovered, so the caller decides what an undiscovered
    // row says about its drops.
    if (this.lbMonsterDrop) this.lbMonsterDrop.string = dropText;
    if (this.questMark) this.questMark.active = !discovered;
    const icon = this.monsterIcon;
    if (!icon) return;
    icon.interactable = discovered;
    // An undiscovered row stops here, so its picture is never requested.
    if (!discovered) return;
    const path = `icons/icon_${monsterId}/spriteFrame`;
    resources.load(path, SpriteFrame, (err, frame) => {
      if (err || !frame) {
        console.warn("Failed to load monster icon: ", path, err);
        return;
      }
      // The row may be destroyed while the picture loads, so the button is checked again before
      // its node is touched.
      const sprite = icon.isValid ? icon.node.getComponent(Sprite) : null;
      if (sprite) sprite.spriteFrame = frame;
    });
  }
}
