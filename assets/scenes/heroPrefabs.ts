// The hub's hero, bag and talent screens, registered as prefabs the hub loads by path.
import { Prefab } from "../../src/engine/assets/Asset";
import { resources } from "../../src/engine/assets/resources";
import { buildBagItem } from "./bagItem";
import { buildPanelBag } from "./panelBag";
import { buildPanelGenius } from "./panelGenius";
import { buildPanelRole } from "./panelRole";

export const BAG_ITEM_PATH = "prefabs/BagItem";

/** Registers the item cell and the three screens under the paths the hub asks for. */
export function registerHeroPrefabs(): void {
  const cell = new Prefab(BAG_ITEM_PATH, () => buildBagItem());
  resources.registerPrefab(BAG_ITEM_PATH, () => buildBagItem());
  resources.registerPrefab("prefabs/PanelRole", () => buildPanelRole(cell));
  resources.registerPrefab("prefabs/PanelBag", () => buildPanelBag(cell));
  resources.registerPrefab("prefabs/PanelGenius", () => buildPanelGenius());
}
