import { vi } from "vitest";
// A scene holding only the battle views under test, on a fresh game world with a new player's record.
import { makeCanvas } from "../../assets/scenes/kit";
import { BattleField } from "../../src/battle/BattleField";
import { emptyDungeonBag } from "../../src/battle/controller/loot";
import { GData } from "../../src/core/GData";
import { SoundMgr } from "../../src/core/SoundMgr";
import { director } from "../../src/engine/core/Director";
import type { Node } from "../../src/engine/core/Node";
import type { Harness } from "../../src/engine/testing/harness";
import { bootGame } from "../sceneFixture";

export interface ViewWorld<T> {
  h: Harness;
  canvas: Node;
  view: T;
  /** Scene names asked of the director since the scene started. */
  readonly loads: string[];
}

let seq = 0;

/** Boots the game, loads a new player's record and starts a scene made of what `build` puts on the canvas. */
export function mountViews<T>(build: (canvas: Node) => T): ViewWorld<T> {
  const h = bootGame();
  GData.intc.loadGame();
  GData.isNewUser = false;
  BattleField.dungeonBag = emptyDungeonBag();
  BattleField.recordData.reset();
  let view: T | null = null;
  let canvas: Node | null = null;
  const name = `views${++seq}`;
  director.registerScene(name, () => {
    canvas = makeCanvas();
    canvas.addComponent(SoundMgr);
    view = build(canvas);
    return canvas;
  });
  h.start(name);
  const spy = vi.spyOn(director, "loadScene");
  if (!view || !canvas) throw new Error("scene not built");
  return {
    h,
    canvas,
    view,
    get loads() {
      return spy.mock.calls.map((c) => c[0]);
    },
  };
}
