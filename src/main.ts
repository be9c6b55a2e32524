// Browser entry: starts the engine, plugs the services together and opens the title.
// The host adapters go in first: modules below read records while they load.
// Start-up runs in steps, each its own task, so a slow phone never freezes on one long one: the
// renderer's code, then the title's, the title's build, its text layout, its first frame, then the
// scenes after it while the title waits for a tap.
import "./platform/hosts/plugAdapters";
import { Platform } from "./core/Platform";
import { resources, type SoundManifest } from "./engine/assets/resources";
import { NO_WEBGL_TEXT, showPageMessage } from "./engine/browser/webgl";
import { buildLogLevel, setLogLevel } from "./engine/sys/log";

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

/** Lets the browser draw and answer input before the next start-up step. */
const nextTask = () => new Promise<void>((r) => setTimeout(r, 0));

/**
 * The renderer's text measurer makes a grapheme splitter as its code runs; the first one made in a page
 * loads the browser's word-break data, a long one-off. Made here while that code downloads.
 */
function warmGraphemeSplitter(): void {
  if (typeof Intl?.Segmenter === "function") new Intl.Segmenter();
}

setLogLevel(buildLogLevel());

async function boot(): Promise<void> {
  const parent = document.getElementById("game");
  if (!parent) throw new Error("no #game element");
  const sounds = loadSoundManifest();
  setTimeout(warmGraphemeSplitter, 0);
  // Fetched side by side; each chunk is run in a task of its own as it is awaited.
  const engineCode = import("./engine/browser");
  const gameCode = Promise.all([
    import("../assets/scenes/lazyScenes"),
    import("../assets/scenes/adOverlay"),
    import("./platform/ADMgr"),
    import("./platform/adSettings"),
    import("./platform/SimulatedAdSdk"),
    import("./platform/WebDataMgr"),
  ]);
  const { startBrowserEngine } = await engineCode;
  await nextTask();
  // Frames start with the title: its first one would otherwise also lay out all of its text.
  const engine = await startBrowserEngine({ parent, autoStart: false });
  const manifest = await sounds;
  if (manifest) resources.setSoundManifest(manifest);
  await nextTask();
  const [scenes, { buildAdOverlay }, { ADMgr }, { adSettings }, { SimulatedAdSdk }, { WebDataMgr }] =
    await gameCode;
  Platform.cloud = WebDataMgr.intc;
  if (adSettings.simulatedAds) ADMgr.sdk = new SimulatedAdSdk(buildAdOverlay);
  scenes.registerScenesLazily();
  const { director } = await import("./engine/core/Director");
  await nextTask();
  director.loadScene("title");
  await nextTask();
  engine.view.sync();
  engine.start();
  void scenes.prefetchLaterScenes();
}

boot().catch((e) => {
  console.error("boot failed:", e);
  showPageMessage(
    e instanceof Error && e.name === "NoWebGLError" ? NO_WEBGL_TEXT : "启动失败，请刷新页面重试。",
  );
});
