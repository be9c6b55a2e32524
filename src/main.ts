// Browser entry: starts the engine, plugs the services together and opens the title.
// The host adapters go in first: modules below read records while they load.
import "./platform/hosts/plugAdapters";
import { registerScenes } from "../assets/scenes";
import { buildAdOverlay } from "../assets/scenes/adOverlay";
import { Platform } from "./core/Platform";
import { resources, type SoundManifest } from "./engine/assets/resources";
import { NO_WEBGL_TEXT, NoWebGLError, showPageMessage, startBrowserEngine } from "./engine/browser";
import { director } from "./engine/core/Director";
import { buildLogLevel, setLogLevel } from "./engine/sys/log";
import { ADMgr } from "./platform/ADMgr";
import { adSettings } from "./platform/adSettings";
import { SimulatedAdSdk } from "./platform/SimulatedAdSdk";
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

setLogLevel(buildLogLevel());

async function boot(): Promise<void> {
  const parent = document.getElementById("game");
  if (!parent) throw new Error("no #game element");
  const [, sounds] = await Promise.all([startBrowserEngine({ parent }), loadSoundManifest()]);
  if (sounds) resources.setSoundManifest(sounds);
  Platform.cloud = WebDataMgr.intc;
  if (adSettings.simulatedAds) ADMgr.sdk = new SimulatedAdSdk(buildAdOverlay);
  registerScenes();
  director.loadScene("title");
}

boot().catch((e) => {
  console.error("boot failed:", e);
  showPageMessage(e instanceof NoWebGLError ? NO_WEBGL_TEXT : "启动失败，请刷新页面重试。");
});
