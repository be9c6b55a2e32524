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

/**
 * Fetches the later scenes' code once the title's pictures are in, so a tap seldom waits on it: the
 * scenes a tap on the title opens first, then the rest. Each chunk runs in a task of its own.
 */
export function prefetchLaterScenes(pollMs = 100): Promise<void> {
  const titleLoaded = new Promise<void>((done) => {
    const check = () => (resources.pendingCount > 0 ? setTimeout(check, pollMs) : done());
    setTimeout(check, pollMs);
  });
  const fetchAll = (names: string[]) => Promise.all(names.map((n) => director.prefetchScene(n)));
  return titleLoaded
    .then(() => fetchAll(["comic", "main"]))
    .then(() => fetchAll(LAZY_SCENE_NAMES.filter((n) => n !== "comic" && n !== "main")))
    .then(() => undefined);
}
