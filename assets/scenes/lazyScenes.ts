import { resources } from "../../src/engine/assets/resources";
import { director } from "../../src/engine/core/Director";
import { buildTitleScene } from "./title";

/** Scenes after the title, each in a chunk of its own, in the order a player usually meets them. */
const LATER_SCENES = {
  comic: () => import("./comic").then((m) => m.buildComicScene),
  main: () => import("./main").then((m) => m.buildMainScene),
  map: () => import("./map").then((m) => m.buildMapScene),
  game: () => import("./game").then((m) => m.buildGameScene),
} as const;

/** Registers every scene as `registerScenes()` does, but only the title's code comes with the page. */
export function registerScenesLazily(): void {
  director.registerScene("title", buildTitleScene);
  for (const [name, load] of Object.entries(LATER_SCENES)) director.registerSceneLoader(name, load);
}

/** Names of the scenes whose code is fetched on demand, for prefetching while the player idles. */
export const LAZY_SCENE_NAMES = Object.keys(LATER_SCENES);

/** Fetches the later scenes' code one by one once the title's pictures are in, each in idle time, so taps never wait on it. */
export function prefetchLaterScenes(): void {
  const idle = (fn: () => void) => {
    const w = globalThis as { requestIdleCallback?: (cb: () => void, o?: { timeout: number }) => void };
    if (w.requestIdleCallback) w.requestIdleCallback(fn, { timeout: 1500 });
    else setTimeout(fn, 200);
  };
  const names = [...LAZY_SCENE_NAMES];
  const next = () => {
    if (resources.pendingCount > 0) return idle(next);
    const name = names.shift();
    if (name) void director.prefetchScene(name).then(() => idle(next));
  };
  idle(next);
}
