import { MsgCenter } from "../core/MsgCenter";
import type { Label } from "../engine/components/Label";
import { Component } from "../engine/core/Component";
import type { Node } from "../engine/core/Node";
import { type Tween, tween } from "../engine/tween/Tween";
import type { BuffChangePayload } from "./BattleBuffData";
import { BUFF_LABEL_TYPES, BuffInfoModel, type BuffSums } from "./BuffInfoModel";
import type { BlockType } from "./board/BlockType";

/**
 * The five buff labels of the battle: a change of a kind shows its label (in its chip, when the label
 * sits in one) and every label takes its sum; a change of the empty kind hides them all.
 */
export class BuffInfo extends Component {
  // Set by the scene.
  hpLb: Label | null = null;
  atkLb: Label | null = null;
  mpLb: Label | null = null;
  ctlLb: Label | null = null;
  damageLb: Label | null = null;

  readonly model = new BuffInfoModel();
  private readonly pops = new Map<Node, Tween<Node>>();

  protected onLoad(): void {
    MsgCenter.intc.on(MsgCenter.BUFF_CHANGE, this.handleBuffChange, this);
    this.apply(null);
  }

  protected onDestroy(): void {
    MsgCenter.intc.off(MsgCenter.BUFF_CHANGE, this.handleBuffChange, this);
  }

  /** BUFF_CHANGE handler. */
  handleBuffChange(change: BuffChangePayload | null): void {
    if (!change) return;
    this.buffAnima(change.type, change.data);
  }

  /** Shows the label of `type` (or hides all for ""), then writes all five sums. */
  buffAnima(type: BlockType | "", data: BuffSums): void {
    this.model.handleBuffChange({ type, data });
    this.apply(type === "" ? null : type);
  }

  /** Makes a label's node visible, with its chip. */
  waveIcon(node: Node): void {
    this.holder(node).active = true;
  }

  /** The label of a kind. */
  labelOf(type: BlockType): Label | null {
    switch (type) {
      case "hp":
        return this.hpLb;
      case "atk":
        return this.atkLb;
      case "mp":
        return this.mpLb;
      case "ctl":
        return this.ctlLb;
      case "damage":
        return this.damageLb;
    }
  }

  private apply(changed: BlockType | null): void {
    for (const t of BUFF_LABEL_TYPES) {
      const label = this.labelOf(t);
      if (!label) continue;
      label.string = this.model.texts[t];
      if (this.model.visible[t]) this.waveIcon(label.node);
      else this.holder(label.node).active = false;
    }
    const label = changed && this.labelOf(changed);
    if (label) this.pop(this.holder(label.node));
  }

  /** The node that shows and hides for a label: its chip when it has one. */
  private holder(labelNode: Node): Node {
    const p = labelNode.parent;
    return p && p.parent === this.node ? p : labelNode;
  }

  private pop(node: Node): void {
    this.pops.get(node)?.stop();
    node.scale = 1.25;
    this.pops.set(node, tween(node).to(0.25, { scale: 1 }, { easing: "backOut" }).start());
  }
}
