// The companion overview, the gift screen and the ending, registered as prefabs the hub loads by path.
import { Prefab } from "../../src/engine/assets/Asset";
import { resources } from "../../src/engine/assets/resources";
import { buildBagItem } from "./bagItem";
import { BAG_ITEM_PATH } from "./heroPrefabs";
import { buildItemAffiction, buildItemEvent, buildPanelCompanion } from "./panelCompanion";
import { buildPanelDating } from "./panelDating";
import { buildPanelSendGift } from "./panelSendGift";

/** Registers the three screens under the paths the hub asks for. */
export function registerBondPrefabs(): void {
  const cell = new Prefab(BAG_ITEM_PATH, () => buildBagItem());
  const entry = new Prefab("prefabs/ItemAffiction", buildItemAffiction);
  const event = new Prefab("prefabs/ItemEvent", buildItemEvent);
  resources.registerPrefab("prefabs/PanelCompanion", () => buildPanelCompanion(entry, event));
  resources.registerPrefab("prefabs/PanelSendGift", () => buildPanelSendGift(cell));
  resources.registerPrefab("prefabs/PanelDating", () => buildPanelDating());
}
