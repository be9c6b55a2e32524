// The companion overview: five companions with level and bonus, the selected one's events, gift and memory.
import { GData } from "../core/GData";
import { MsgCenter } from "../core/MsgCenter";
import { AffectionData } from "../core/model/AffectionData";
import type { Prefab } from "../engine/assets/Asset";
import { instantiate } from "../engine/assets/resources";
import { Button } from "../engine/components/Button";
import type { Label } from "../engine/components/Label";
import { Component } from "../engine/core/Component";
import { type Node, NodeEventType } from "../engine/core/Node";
import { HUD } from "../village/HUD";
import { closePanel } from "../village/panelClose";
import {
  affectionText,
  bonusText,
  companionName,
  eventTitle,
  nextLevelLine,
  OVERVIEW_ORDER,
} from "./companionRules";
import { ItemAffiction } from "./ItemAffiction";
import { ItemEvent } from "./ItemEvent";

/**
 * Shows a list of companions next to the details of the selected one. The first enable builds both
 * lists and subscribes to affection changes; every enable then redraws from the current record.
 * All redraws end in selectCharacter, which moves the highlight, fills the labels and points the
 * same five event entries at the chosen companion. Only selectedId carries the choice from one
 * redraw to the next, so it also survives closing and reopening.
 */
export class PanelCompanion extends Component {
  // Set by the prefab. The two list names are crossed: companions go under `eventListRoot`.
  eventListRoot: Node | null = null;
  charItemPrefab: Prefab | null = null;
  listRoot: Node | null = null;
  itemEventPrefab: Prefab | null = null;
  lbCharName: Label | null = null;
  lbLevelName: Label | null = null;
  lbAffection: Label | null = null;
  lbBonusDetail: Label | null = null;
  lbNextBonus: Label | null = null;
  btnSendGift: Node | null = null;
  btnMemory: Node | null = null;

  selectedId = "aurelia";
  private readonly entries = new Map<string, ItemAffiction>();
  /**
   * In level order, with index 0 for level 1; selectCharacter works out the level from the
   * position, so the order must not change.
   */
  private readonly events: ItemEvent[] = [];
  private built = false;

  protected onEnable(): void {
    if (!this.built) this.build();
    this.refreshAll();
  }

  protected onDestroy(): void {
    // Needs the same method and target as the subscription in build. Until then the panel also
    // redraws on changes while it is closed.
    MsgCenter.intc.off(MsgCenter.MSG_AFFECTION_CHANGE, this.refreshAll, this);
  }

  /**
   * Runs once per panel; a second run would add every row again and subscribe twice.
   */
  private build(): void {
    this.built = true;
    const charRoot = this.eventListRoot;
    if (charRoot && this.charItemPrefab) {
      for (const id of OVERVIEW_ORDER) {
        const n = instantiate(this.charItemPrefab);
        n.name = id;
        charRoot.addChild(n);
        const entry = n.getComponent(ItemAffiction);
        // A row without its component stays in the list but can't be selected, as no press handler
        // is attached.
        if (!entry) continue;
        entry.setData(id);
        this.entries.set(id, entry);
        const btn = n.getComponent(Button);
        // Either the button or the bare node handles the press, never both, so one tap selects
        // once.
        if (btn) btn.onClick = () => this.selectCharacter(id);
        else n.on(NodeEventType.TOUCH_END, () => this.selectCharacter(id), this);
      }
    }
    const eventRoot = this.listRoot;
    if (eventRoot && this.itemEventPrefab) {
      for (let level = 1; level <= 5; level++) {
        const n = instantiate(this.itemEventPrefab);
        n.name = `event${level}`;
        eventRoot.addChild(n);
        const ev = n.getComponent(ItemEvent);
        if (!ev) continue;
        // A first filling only; the selectCharacter call below sets every event entry again.
        ev.setData("aurelia", level, eventTitle("aurelia", level));
        this.events.push(ev);
      }
    }
    this.selectCharacter("aurelia");
    MsgCenter.intc.on(MsgCenter.MSG_AFFECTION_CHANGE, this.refreshAll, this);
  }

  /** Redraws every companion entry, then the selected companion. */
  refreshAll(): void {
    // Needed apart from the selection: selectCharacter changes only the highlight of rows, not
    // their level, bar or bonus.
    for (const e of this.entries.values()) e.refresh();
    this.selectCharacter(this.selectedId);
  }

  /** Shows a companion's points, bonuses, buttons and events. */
  selectCharacter(id: string): void {
    // Deselecting comes first because refreshAll passes the id that is already selected. In the
    // other order that row would end up without its highlight.
    this.entries.get(this.selectedId)?.setSelected(false);
    this.selectedId = id;
    this.entries.get(id)?.setSelected(true);
    const points = AffectionData.getAffection(id);
    if (this.lbCharName) this.lbCharName.string = companionName(id);
    if (this.lbLevelName) this.lbLevelName.string = AffectionData.getLevelName(id);
    if (this.lbAffection) this.lbAffection.string = affectionText(points);
    if (this.lbBonusDetail) this.lbBonusDetail.string = bonusText(id);
    if (this.lbNextBonus) this.lbNextBonus.string = nextLevelLine(id, points);
    // A locked companion can be selected and read about, but the gift button is hidden for her.
    if (this.btnSendGift) this.btnSendGift.active = AffectionData.isUnlocked(id);
    // Replay is offered only on the companion stored as the ending, since showDatingPanel takes no
    // id.
    if (this.btnMemory) this.btnMemory.active = id === GData.intc.ending;
    this.events.forEach((ev, i) => {
      ev.setData(id, i + 1, eventTitle(id, i + 1));
    });
  }

  /** "赠送礼物": the gift panel on the selected companion. */
  onSendGift(): void {
    HUD.intc?.showSendGiftPanel(this.selectedId);
  }

  /** "回忆": replays the chosen ending. */
  onMemory(): void {
    HUD.intc?.showDatingPanel();
  }

  close(): void {
    closePanel(this.node);
  }
}
