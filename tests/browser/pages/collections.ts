// The whole game from its title, with a hook that opens the monster compendium as the smithy's
// monster-book button will once the smithy is built.
import { registerScenes } from "../../../assets/scenes";
import { Platform } from "../../../src/core/Platform";
import { startBrowserEngine } from "../../../src/engine/browser";
import { director } from "../../../src/engine/core/Director";
import { WebDataMgr } from "../../../src/platform/WebDataMgr";
import { HUD } from "../../../src/village/HUD";

async function main(): Promise<void> {
  await startBrowserEngine({ parent: document.getElementById("game") as HTMLElement });
  Platform.cloud = WebDataMgr.intc;
  registerScenes();
  director.loadScene("title");
  (window as unknown as Record<string, unknown>).__collections = {
    openCompendium: () => HUD.intc?.showDropListPanel(),
  };
}

main().catch((e) => console.error(e));
