// The hub's check-in, achievements and compendium screens, registered as prefabs the hub loads by path.
import { resources } from "../../src/engine/assets/resources";
import { buildPanelAchievement } from "./achievementPanel";
import { buildPanelCheckin } from "./checkinPanel";
import { buildMonsterDropItem, buildPanelDropList, DROP_ITEM_PATH, dropItemPrefab } from "./dropListPanel";

/** Registers the three screens and the compendium's row under the paths the hub asks for. */
export function registerCollectionPrefabs(): void {
  const row = dropItemPrefab();
  resources.registerPrefab(DROP_ITEM_PATH, () => buildMonsterDropItem());
  resources.registerPrefab("prefabs/PanelCheckin", () => buildPanelCheckin());
  resources.registerPrefab("prefabs/PanelAchievement", () => buildPanelAchievement());
  resources.registerPrefab("prefabs/PanelDropList", () => buildPanelDropList(row));
}
