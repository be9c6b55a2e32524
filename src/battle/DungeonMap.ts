// The run's progress map: one icon per layer in a column, and a line that grows as layers are passed.
import { isMonsterEntry, isRestEntry, isTreasureEntry, type Layer, monsterDc } from "../core/model/gameData";
import { hasKey } from "../core/model/modelUtil";
import type { Prefab } from "../engine/assets/Asset";
import { instantiate } from "../engine/assets/resources";
import { Label } from "../engine/components/Label";
import { Layout } from "../engine/components/Layout";
import { Component } from "../engine/core/Component";
import { Color } from "../engine/core/math";
import type { Node } from "../engine/core/Node";
import { Tween, tween } from "../engine/tween/Tween";

/** Tint of a passed layer's icon. */
const PASSED = new Color(60, 60, 60);

/** Which icon a layer gets. */
export type LayerIcon = "boss" | "rest" | "treasure" | "enemy";

/** The icon of a layer: a boss anywhere in it wins, then its first entry decides. */
export function layerIcon(layer: Layer): LayerIcon {
  const boss = layer.some((e) => isMonsterEntry(e) && hasKey(monsterDc, e.id) && monsterDc[e.id].boss === 1);
  if (boss) return "boss";
  const first = layer[0];
  if (first && isRestEntry(first)) return "rest";
  if (first && isTreasureEntry(first)) return "treasure";
  return "enemy";
}

export class DungeonMap extends Component {
  iconEnemy: Prefab | null = null;
  iconTreasure: Prefab | null = null;
  iconRest: Prefab | null = null;
  iconBoss: Prefab | null = null;
  /** The progress line; its height is the drawn length. */
  lineTr: Node | null = null;
  /** Holds the icons; its vertical layout spaces them. */
  iconRoot: Node | null = null;
  closeBtn: Node | null = null;
  /** Marks the layer the hero stands on. */
  hereMark: Node | null = null;

  maxHeight = 600;
  progress = 0;
  totalCount = 0;
  private icons: Node[] = [];

  private prefabOf(kind: LayerIcon): Prefab | null {
    switch (kind) {
      case "boss":
        return this.iconBoss;
      case "rest":
        return this.iconRest;
      case "treasure":
        return this.iconTreasure;
      default:
        return this.iconEnemy;
    }
  }

  /** Builds the column of icons for the run's layers. */
  init(layers: readonly Layer[]): void {
    this.totalCount = layers.length;
    const root = this.iconRoot;
    root?.destroyAllChildren();
    this.icons = [];
    for (const layer of layers) {
      const prefab = this.prefabOf(layerIcon(layer));
      if (!prefab || !root) continue;
      const icon = instantiate(prefab);
      const no = icon.getChildByName("layerNo")?.getComponent(Label);
      if (no) no.string = String(this.icons.length + 1);
      root.addChild(icon);
      this.icons.push(icon);
    }
    const above = this.icons.slice(0, -1).reduce((s, n) => s + n.height * Math.abs(n.scaleY), 0);
    const layout = root?.getComponent(Layout);
    // A single layer has nothing to space out.
    if (layout) {
      layout.spacingY = this.icons.length > 1 ? (this.maxHeight - above) / (this.icons.length - 1) : 0;
      layout.updateLayout();
    }
    this.progress = 0;
    if (this.lineTr) {
      Tween.stopAllByTarget(this.lineTr);
      this.lineTr.height = 0;
    }
    this.placeHereMark();
  }

  /** Advances by one layer; the callback learns whether the run is complete. */
  updateProgress(cb?: (complete: boolean) => void): void {
    this.progress += 1;
    if (this.closeBtn) this.closeBtn.active = false;
    this.icons.forEach((icon, i) => {
      if (i < this.progress) this.markPassed(icon);
    });
    if (this.progress >= this.totalCount) {
      console.log("DungeonMap updateProgress win");
      cb?.(true);
      this.node.active = false;
      return;
    }
    const lineY = (this.progress / (this.totalCount - 1)) * this.maxHeight;
    console.log("DungeonMap updateProgress lineY:", lineY);
    const line = this.lineTr;
    const done = () => {
      this.placeHereMark();
      cb?.(false);
      this.node.active = false;
    };
    if (!line) {
      this.scheduleOnce(done, 0.7);
      return;
    }
    Tween.stopAllByTarget(line);
    tween(line).to(0.5, { height: lineY }).delay(0.2).call(done).start();
  }

  /** Opens the map with its close button (the "小地图" button). */
  show(): void {
    this.node.active = true;
    if (this.closeBtn) this.closeBtn.active = true;
    this.placeHereMark();
  }

  /** Hides the map (its close button). */
  close(): void {
    this.node.active = false;
  }

  /** Greys a passed layer's picture (the icon itself when it has no "pic" child) and raises its flag. */
  private markPassed(icon: Node): void {
    (icon.getChildByName("pic") ?? icon).color = PASSED.clone();
    const flag = icon.getChildByName("flag");
    if (flag) flag.active = true;
  }

  private placeHereMark(): void {
    const mark = this.hereMark;
    if (!mark) return;
    const at = this.icons[Math.min(this.progress, this.icons.length - 1)];
    mark.active = !!at;
    if (at) mark.y = at.y + (this.iconRoot?.y ?? 0);
  }
}
