// The battle scene of a one-room run with the ad manager and the simulated video of a development build,
// so that runresults.spec.mjs can end the run on the real result panel and recall through a real video.
import { buildAdOverlay } from "../../../assets/scenes/adOverlay";
import { buildGameScene } from "../../../assets/scenes/game";
import { makeNode } from "../../../assets/scenes/kit";
import { BattleField } from "../../../src/battle/BattleField";
import { DungeonClearUI, RESULT_FAIL } from "../../../src/battle/DungeonClearUI";
import { GData } from "../../../src/core/GData";
import { EquipData } from "../../../src/core/model/EquipData";
import { hero } from "../../../src/core/model/HeroData";
import { inv } from "../../../src/core/model/Inv";
import { resources, type SoundManifest } from "../../../src/engine/assets/resources";
import { startBrowserEngine } from "../../../src/engine/browser";
import { director } from "../../../src/engine/core/Director";
import { ADMgr } from "../../../src/platform/ADMgr";
import { SimulatedAdSdk } from "../../../src/platform/SimulatedAdSdk";

async function main(): Promise<void> {
  await startBrowserEngine({ parent: document.getElementById("game") as HTMLElement });
  const res = await fetch("/assets/resources/sfx/manifest.json").catch(() => null);
  if (res?.ok) resources.setSoundManifest((await res.json()) as SoundManifest);
  ADMgr.sdk = new SimulatedAdSdk(buildAdOverlay);
  GData.intc.loadGame();
  GData.isNewUser = false;
  for (const step of ["t1", "t2", "t3", "t4", "t5", "t6"]) GData.intc.saveTT(step);
  GData.dungeonInfo = { id: "q1", name: "results", data: [[{ id: "slime", lv: 1 }]], unlock_next_quest: [] };
  director.registerScene("game", () => {
    const root = buildGameScene();
    // The title scene's persistent ad manager node, as the game has it by the time a run ends.
    makeNode("AdMgr", root).addComponent(ADMgr);
    return root;
  });
  director.loadScene("game", () => {
    // As at start-up and on the first hub visit.
    ADMgr.intc?.initTaku();
    ADMgr.intc?.autoLoadTakuVideoAd();
  });

  const panel = () => director.getScene()?.getComponentInChildren(DungeonClearUI) ?? null;
  (window as unknown as Record<string, unknown>).__results = {
    ready: () => !!panel() && !!ADMgr.intc?.isStartAutoLoadVideo,
    /** Ends the run as lost with a bag of loot. */
    fail: () => {
      const bag = BattleField.dungeonBag;
      bag.exp = 30;
      bag.coin = 45;
      bag.soul = 9;
      bag.items = [[10000, 2], EquipData.createEquipData([1001])];
      panel()?.showResult(RESULT_FAIL);
    },
    /** What the player holds, to compare before and after a recall. */
    wealth: () => ({
      coin: GData.intc.coin,
      soul: GData.intc.soul,
      exp: hero.exp,
      level: hero.level,
      materials: inv.itemsMaterial.filter(Boolean).reduce((s, m) => s + (m?.num ?? 0), 0),
      items: inv.items.filter(Boolean).length,
    }),
  };
}

main().catch((e) => console.error("run results page failed:", e));
