// The achievements screen: 25 rows in the table's order, following unlocks while the panel exists.
import { Achievement, achievementDc } from "../core/model/Achievement";
import type { Label } from "../engine/components/Label";
import { Component } from "../engine/core/Component";
import type { Node } from "../engine/core/Node";
import { SDKWrap } from "../platform/SDKWrap";
import { AchtItem } from "./AchtItem";

export const TAPTAP_ACHIEVEMENTS = "TAPTAP成就";
export const HYKB_ACHIEVEMENTS = "好游快爆成就";

export class PanelAchievement extends Component {
  // Set by the prefab.
  itemRoot: Node | null = null;
  platformName: Label | null = null;

  /** Achievement ids in row order. */
  readonly order: readonly string[] = achievementDc.map((d) => d.id);
  items: AchtItem[] = [];

  start(): void {
    const a = Achievement.intc;
    this.items = [];
    const rows = this.itemRoot?.children ?? [];
    rows.forEach((row, i) => {
      const item = row.getComponent(AchtItem);
      const id = this.order[i];
      if (!item || !id) return;
      item.initData(a.getData(id) ?? null, a.getText(id), a.getText(id, true), a.getKind(id) ?? "stamina");
      this.items.push(item);
    });
    a.listen(Achievement.UNLOCK, this.updateItems, this);
    if (this.platformName)
      this.platformName.string = SDKWrap.isTapTap ? TAPTAP_ACHIEVEMENTS : HYKB_ACHIEVEMENTS;
  }

  onDestroy(): void {
    Achievement.intc.removeListen(Achievement.UNLOCK, this.updateItems, this);
  }

  /** Redraws the row of a newly earned achievement. */
  updateItems(id: string): void {
    this.items.find((item) => item.data?.id === id)?.updateState();
  }

  /** The store's own achievement screen. */
  showTapTapAchievement(): void {
    SDKWrap.intc.showAchievementsUI();
  }

  /** Hides the screen; the hub shows it again on the next opening. */
  close(): void {
    this.node.active = false;
  }
}
