/*
 * Gives the director five scene names, each with its builder passed uncalled; the static imports
 * bring the code of all five scenes in with this module, whichever one is opened first.
 */
import { director } from "../../src/engine/core/Director";
import { buildComicScene } from "./comic";
import { buildGameScene } from "./game";
import { buildMainScene } from "./main";
import { buildMapScene } from "./map";
import { buildTitleScene } from "./title";

/** Registers every scene the game has with the director. */
export function registerScenes(): void {
  director.registerScene("title", buildTitleScene);
  director.registerScene("comic", buildComicScene);
  director.registerScene("main", buildMainScene);
  director.registerScene("map", buildMapScene);
  director.registerScene("game", buildGameScene);
}
