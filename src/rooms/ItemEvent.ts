// One affection event entry of the overview: title, state line, markers and its thumbnail once reached.
import { AffectionData } from "../core/model/AffectionData";
import type { Label } from "../engine/components/Label";
import type { Sprite } from "../engine/components/Sprite";
import { Component } from "../engine/core/Component";
import type { Node } from "../engine/core/Node";
import { eventStateText } from "./companionRules";
import { loadPicture } from "./pictures";

export interface EventEntry {
  charId: string;
  level: number;
  eventName: string;
  unlocked: boolean;
  triggered: boolean;
}

export class ItemEvent extends Component {
  // Set by the prefab.
  flagEnabled: Node | null = null;
  flagDisabled: Node | null = null;
  cgSpt: Sprite | null = null;
  unlockLevel: Label | null = null;
  lbEventName: Label | null = null;

  data: EventEntry = { charId: "", level: 1, eventName: "", unlocked: false, triggered: false };

  /** Points that unlock this event. */
  get unlockPoints(): number {
    return AffectionData.AFFECTION_THRESHOLDS[this.data.level] ?? 0;
  }

  /** Sets the entry to a companion's event of a level, then redraws it. */
  setData(charId: string, level: number, eventName = ""): void {
    this.data = { charId, level, eventName, unlocked: false, triggered: false };
    this.refresh();
  }

  /** Redraws from the affection record. */
  refresh(): void {
    const d = this.data;
    d.unlocked = AffectionData.getLevel(AffectionData.getAffection(d.charId)) >= d.level;
    d.triggered = AffectionData.isEventTriggered(d.charId, d.level);
    if (this.lbEventName) this.lbEventName.string = d.eventName;
    if (this.flagEnabled) this.flagEnabled.active = d.triggered;
    if (this.flagDisabled) this.flagDisabled.active = !d.unlocked;
    if (this.unlockLevel) this.unlockLevel.string = eventStateText(d.level, d.unlocked, d.triggered);
    const cg = this.cgSpt;
    if (!cg) return;
    cg.node.active = d.unlocked;
    if (d.unlocked)
      loadPicture(cg, `cg/${d.charId}_evt_${d.level}/spriteFrame`, { isCurrent: () => this.data === d });
  }

  isUnlock(): boolean {
    return this.data.unlocked;
  }

  isTriggered(): boolean {
    return this.data.triggered;
  }
}
