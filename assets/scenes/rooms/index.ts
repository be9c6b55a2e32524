// Registers the companion rooms' templates under the paths the hub loads them from.
import { resources } from "../../../src/engine/assets/resources";
import { buildBarPanel } from "./barPanel";
import { buildLabPanel } from "./labPanel";
import { buildObservatoryPanel } from "./observatoryPanel";
import { buildShopPanel } from "./shopPanel";
import { buildSmithyPanel } from "./smithyPanel";

/**
 * Pairs each load path with its builder. The functions are stored uncalled, so no room is built
 * here. Path and builder names can differ, as with PanelEveline and the observatory.
 */
const ROOMS: readonly [string, () => import("../../../src/engine/core/Node").Node][] = [
  ["prefabs/PanelShop", buildShopPanel],
  ["prefabs/PanelSmithing", buildSmithyPanel],
  ["prefabs/PanelLab", buildLabPanel],
  ["prefabs/PanelEveline", buildObservatoryPanel],
  ["prefabs/PanelBar", buildBarPanel],
];

/**
 * Has to run before any of these paths is loaded.
 */
export function registerRoomPrefabs(): void {
  for (const [path, build] of ROOMS) resources.registerPrefab(path, build);
}
