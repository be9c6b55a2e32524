// One talent on the board: its level and name, greyed while the talent is not active.
import { GeniusData, type GeniusEntry } from "../core/model/GeniusData";
import type { Button } from "../engine/components/Button";
import { Greyscale } from "../engine/components/Greyscale";
import type { Label } from "../engine/components/Label";
import type { Sprite } from "../engine/components/Sprite";
import { Component } from "../engine/core/Component";

/** Node event of a pressed talent, with the talent key. */
export const ICON_CLICK = "iconClick";
export const MAX_LEVEL_TEXT = "满级";

export class GeniusItem extends Component {
  // Set by the prefab.
  btnIcon: Button | null = null;
  lbLevel: Label | null = null;
  lbName: Label | null = null;
  /** Its subtree is greyed while the talent is inactive. */
  bg: Sprite | null = null;

  key = "";
  level = 0;
  active = false;

  protected onLoad(): void {
    this.btnIcon?.addClickHandler(this, "onIconClick");
  }

  /** Takes the talent's record; without one the talent shows as inactive. */
  setData(entry: GeniusEntry | undefined): void {
    this.key = this.node.name;
    if (!entry) console.warn("天赋没有记录:", this.key);
    this.level = entry?.l ?? 0;
    this.active = entry?.a === 1;
    const g = GeniusData.intc;
    if (this.lbLevel) this.lbLevel.string = g.isMaxLevel(this.key) ? MAX_LEVEL_TEXT : String(this.level);
    if (this.lbName) this.lbName.string = g.getPropOriginName(this.key);
    const bgNode = this.bg?.node;
    if (!bgNode) return;
    const grey = bgNode.getComponent(Greyscale) ?? bgNode.addComponent(Greyscale);
    grey.enabled = !this.active;
  }

  onIconClick(): void {
    this.node.emit(ICON_CLICK, this.node.name);
  }
}
