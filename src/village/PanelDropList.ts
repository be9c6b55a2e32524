// The monster compendium: one row per monster of the quests, built when it opens.
import { GData } from "../core/GData";
import { questDc } from "../core/model/QuestData";
import type { Prefab } from "../engine/assets/Asset";
import { instantiate } from "../engine/assets/resources";
import { Component } from "../engine/core/Component";
import type { Node } from "../engine/core/Node";
import { buildDropText, type CompendiumEntry, collectMonsters, ROW_HEIGHT } from "./dropListRules";
import { MonsterDropItem } from "./MonsterDropItem";

export const DROP_LIST_TITLE = "怪物图鉴";

export class PanelDropList extends Component {
  static readonly PLACES = ["ruins", "forest", "swamp", "mountain"] as const;
  static readonly AREAS = ["area1", "area2", "area3"] as const;

  // Set by the prefab.
  contentRoot: Node | null = null;
  itemPrefab: Prefab | null = null;
  /** The content node whose height follows the rows. */
  contentTrans: Node | null = null;

  entries: CompendiumEntry[] = [];

  start(): void {
    const g = GData.intc;
    g.initQuestStatus();
    this.initDropList();
  }

  /** Collects the monsters and makes their rows. */
  initDropList(): void {
    const g = GData.intc;
    this.entries = collectMonsters(questDc, (id, place) => g.getQuestClearStatus(id, place));
    this.createDropItems();
  }

  private createDropItems(): void {
    const root = this.contentRoot;
    if (!root || !this.itemPrefab) return;
    this.entries.forEach((e, i) => {
      const row = instantiate(this.itemPrefab as Prefab);
      row.setPosition(0, -ROW_HEIGHT * (i + 0.5));
      root.addChild(row);
      row.getComponent(MonsterDropItem)?.setData(e.id, e.name, e.isBoss, buildDropText(e), e.discovered);
    });
    if (this.contentTrans) this.contentTrans.height = ROW_HEIGHT * this.entries.length;
  }

  /** Hides the compendium and frees it: the hub makes a new one on the next opening. */
  closePanel(): void {
    this.node.active = false;
    this.node.destroy();
  }
}
