/*
 * Assembles the hub scene under one canvas whose HUD component is the meeting point: the builders
 * store nodes and labels in its fields and point their buttons at its methods by name. Panels are
 * not built here; each gets an empty hidden container, and its template is looked up by path and
 * kept on the HUD. Prefab registration therefore has to come before the panel step, which skips
 * paths it does not find. The order of the build calls also sets what draws on top, later nodes
 * covering earlier ones.
 */
import { Prefab } from "../../src/engine/assets/Asset";
import { resources } from "../../src/engine/assets/resources";
import type { Node } from "../../src/engine/core/Node";
import { HUD } from "../../src/village/HUD";
import { buildDialogLayer } from "../../src/village/view/buildDialogLayer";
import { registerBondPrefabs } from "./bondPrefabs";
import { registerCollectionPrefabs } from "./collectionPrefabs";
import { registerHeroPrefabs } from "./heroPrefabs";
import { buildItemInfo } from "./itemInfo";
import { makeCanvas, makeNode, makeSoundMgr } from "./kit";
import { buildBottomBar, buildSettings, buildTopBar } from "./mainBars";
import { buildVillage } from "./mainVillage";
import { registerRoomPrefabs } from "./rooms";
import { buildStaminaBanner } from "./staminaBanner";

/** Each panel's container and the resource path its template is registered under. */
const HUB_PANELS: readonly { container: keyof HUD; prefab: keyof HUD; path: string }[] = [
  { container: "panelRoleNode", prefab: "prfRolePanel", path: "prefabs/PanelRole" },
  { container: "panelGeniusNode", prefab: "prfGeniusPanel", path: "prefabs/PanelGenius" },
  { container: "panelBagNode", prefab: "prfBagPanel", path: "prefabs/PanelBag" },
  { container: "panelLabNode", prefab: "prfLabPanel", path: "prefabs/PanelLab" },
  { container: "panelSmithingNode", prefab: "prbSmithing", path: "prefabs/PanelSmithing" },
  { container: "panelShopNode", prefab: "prbShopPanel", path: "prefabs/PanelShop" },
  { container: "panelBarNode", prefab: "prbBar", path: "prefabs/PanelBar" },
  { container: "panelDropList", prefab: "prfDropList", path: "prefabs/PanelDropList" },
  { container: "panelAffictionNode", prefab: "prfAffictionPanel", path: "prefabs/PanelCompanion" },
  { container: "panelDatingNode", prefab: "prfDatingPanel", path: "prefabs/PanelDating" },
  { container: "panelEvelineNode", prefab: "prfEvelinePanel", path: "prefabs/PanelEveline" },
  { container: "panelAchievementNode", prefab: "prfAchievementPanel", path: "prefabs/PanelAchievement" },
  { container: "panelCheckinNode", prefab: "prfCheckinPanel", path: "prefabs/PanelCheckin" },
  // Last, so the gift screen opens above every room and the overview that open it.
  { container: "panelSendGiftNode", prefab: "prfSendGiftPanel", path: "prefabs/PanelSendGift" },
];

const EFFECT_SOURCES = 4;

function buildPanels(root: Node, hud: HUD): void {
  const layer = makeNode("panels", root);
  // The table picks fields by name at run time, which the HUD's type cannot express for
  // assignment. The cast drops value checking: `keyof HUD` still proves that a field exists, but
  // not that it holds a node or a prefab.
  const fields = hud as unknown as Record<string, unknown>;
  registerRoomPrefabs();
  for (const p of HUB_PANELS) {
    // The container is made before the template check, so the HUD has a node for every table entry
    // even when the template is absent.
    fields[p.container] = makeNode(p.container, layer, { w: 720, h: 1280, active: false });
    // A template that is not registered leaves its button opening nothing.
    if (!resources.hasPrefab(p.path)) continue;
    // On an error the field keeps the value it had, so code that opens a panel must allow for a
    // template that is not there.
    resources.load(p.path, Prefab, (err, prefab) => {
      if (!err && prefab) fields[p.prefab] = prefab;
    });
  }
  // Attached to the root after the "panels" layer, so the tooltip appears above whichever panel
  // asked for it.
  hud.panelItemInfo = buildItemInfo(root);
}

/** The village hub. */
export function buildMainScene(): Node {
  // These three must run before buildPanels, which tests each path with hasPrefab and does not
  // come back to one it skipped. The room prefabs are registered inside buildPanels itself.
  registerHeroPrefabs();
  registerCollectionPrefabs();
  registerBondPrefabs();
  const root = makeCanvas();
  const hud = root.addComponent(HUD);
  buildVillage(root, hud);
  buildTopBar(root, hud);
  buildBottomBar(root, hud);
  buildSettings(root, hud);
  buildPanels(root, hud);
  // The banner sits under the top bar; its ad box draws above the panels.
  buildStaminaBanner(root.getChildByName("topBar") ?? root, root, -200, -86);
  makeSoundMgr(root, "main", EFFECT_SOURCES, ["achievement"]);
  buildDialogLayer(root, { conversation: true });
  return root;
}
