// Browser entry: starts the engine, plugs the services together and opens the title.
import { registerScenes } from "../assets/scenes";
import { Platform } from "./core/Platform";
import { resources, type SoundManifest } from "./engine/assets/resources";
import { startBrowserEngine } from "./engine/browser";
import { director } from "./engine/core/Director";
import { WebDataMgr } from "./platform/WebDataMgr";

/** Sound names to files, with where each sound lies in its decode; the loader guesses extensions without it. */
async function loadSoundManifest(): Promise<SoundManifest | null> {
  try {
    const res = await fetch("/assets/resources/sfx/manifest.json");
    return res.ok ? ((await res.json()) as SoundManifest) : null;
  } catch (e) {
    console.warn("sound manifest missing:", e);
    return null;
  }
}

async function boot(): Promise<void> {
  const parent = document.getElementById("game");
  if (!parent) throw new Error("no #game element");
  const [, sounds] = await Promise.all([startBrowserEngine({ parent }), loadSoundManifest()]);
  if (sounds) resources.setSoundManifest(sounds);
  Platform.cloud = WebDataMgr.intc;
  registerScenes();
  director.loadScene("title");
}

boot().catch((e) => {
  console.error("boot failed:", e);
  const el = document.getElementById("gloam-loading");
  if (el) el.textContent = "启动失败，请刷新页面重试。";
});
