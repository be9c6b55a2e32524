// Browser entry: starts the engine, plugs the services together and opens the title.
import { registerScenes } from "../assets/scenes";
import { Platform } from "./core/Platform";
import { startBrowserEngine } from "./engine/browser";
import { director } from "./engine/core/Director";
import { WebDataMgr } from "./platform/WebDataMgr";

async function boot(): Promise<void> {
  const parent = document.getElementById("game");
  if (!parent) throw new Error("no #game element");
  await startBrowserEngine({ parent });
  Platform.cloud = WebDataMgr.intc;
  registerScenes();
  director.loadScene("title");
}

boot().catch((e) => {
  console.error("boot failed:", e);
  const el = document.getElementById("gloam-loading");
  if (el) el.textContent = "启动失败，请刷新页面重试。";
});
