// The hub's item tooltip: name and description of a worn item, beside the slot it was opened from.
import type { EquipData } from "../core/model/EquipData";
import { ItemType } from "../core/model/gameData";
import type { Label } from "../engine/components/Label";
import type { Sprite } from "../engine/components/Sprite";
import { Component } from "../engine/core/Component";
import { DESIGN_HEIGHT, DESIGN_WIDTH } from "../engine/core/Director";
import { type Node, NodeEventType } from "../engine/core/Node";
import { tooltipPosition } from "./bagRules";

export class PanelItemInfo extends Component {
  // Set by the scene.
  /** Covers the screen behind the tooltip; a release on it hides the tooltip. */
  maskBg: Sprite | null = null;
  /** The tooltip box that is placed beside the point. */
  box: Node | null = null;
  lbName: Label | null = null;
  lbDesc: Label | null = null;

  protected onLoad(): void {
    this.maskBg?.node.on(NodeEventType.TOUCH_END, this.hide, this);
  }

  /** Shows the tooltip beside a world point (design space, origin bottom-left). */
  show(item: unknown, kind: ItemType, worldPos: { x: number; y: number }): void {
    if (kind === ItemType.EQUIP && item) {
      const e = item as EquipData;
      if (this.lbName) this.lbName.string = e.name;
      if (this.lbDesc) this.lbDesc.string = e.des;
    }
    this.node.active = true;
    const box = this.box;
    if (!box?.parent) return;
    const at = tooltipPosition(
      worldPos,
      { w: box.width, h: box.height, ax: box.anchorX, ay: box.anchorY },
      { w: DESIGN_WIDTH, h: DESIGN_HEIGHT },
    );
    box.setPosition(box.parent.convertToNodeSpaceAR(at));
  }

  hide(): void {
    this.node.active = false;
  }
}
