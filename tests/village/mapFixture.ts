// The world map brought up as the game reaches it: records loaded, then "map" started.
import { vi } from "vitest";
import { GData } from "../../src/core/GData";
import { inv } from "../../src/core/model/Inv";
import { director } from "../../src/engine/core/Director";
import { type HttpRequest, jsonResponse } from "../../src/engine/sys";
import type { Harness } from "../../src/engine/testing/harness";
import type { Map as WorldMap } from "../../src/village/Map";
import { bootGame, SERVER } from "../sceneFixture";

export const ROWS = "questPanel/list/view/content";

export interface MapOpts {
  /** A first-run player coming from the comic. */
  newUser?: boolean;
  /** Whether the time service answers (switchable later through `net.up`). */
  online?: boolean;
  /** Changes to the loaded records before the map starts. */
  before?: (g: GData) => void;
}

export interface MapWorld {
  h: Harness;
  g: GData;
  net: { up: boolean };
  map(): WorldMap;
  /** The scene loads asked for since the map started (none is carried out). */
  loads: string[];
}

/** Boots the game, loads a new record, applies `before` and starts the map with scene loads recorded. */
export async function openMap(opts: MapOpts = {}): Promise<MapWorld> {
  const h = bootGame();
  const net = { up: opts.online ?? false };
  const answer = (_r: HttpRequest) =>
    net.up ? jsonResponse({ t: Math.floor(h.clock.now() / 1000) }) : { status: 503, headers: {}, text: "" };
  h.http.on("GET", `${SERVER}/gettime`, answer);
  const g = GData.intc;
  g.loadGame();
  await h.flush();
  GData.isNewUser = opts.newUser ?? false;
  opts.before?.(g);
  h.start("map");
  await h.flush();
  const loads: string[] = [];
  vi.spyOn(director, "loadScene").mockImplementation((name: string) => {
    loads.push(name);
    return true;
  });
  const map = () => h.get("Canvas").components.find((c) => "enterDungeon" in c) as WorldMap;
  return { h, g, net, map, loads };
}

/** Starts the map again on the same records, as after a run (scene loads stay recorded). */
export async function reopenMap(w: MapWorld): Promise<void> {
  vi.mocked(director.loadScene).mockRestore();
  w.h.start("map");
  await w.h.flush();
  vi.spyOn(director, "loadScene").mockImplementation((name: string) => {
    w.loads.push(name);
    return true;
  });
}

/** Leaves exactly `free` material slots empty. */
export function setFreeSlots(free: number): void {
  const used = Math.max(0, inv.itemsMax - free);
  inv.itemsMaterial = Array.from({ length: used }, (_, i) => ({ id: 10000 + i, num: 1 }));
}

/** Opens every quest of every area and every place. */
export function openEverything(g: GData): void {
  for (const place of ["ruins", "forest", "swamp", "mountain"]) {
    g.unlockNewPlace(place);
    const first = { ruins: 1, forest: 22, swamp: 43, mountain: 64 }[place] as number;
    g.unlockQuest(
      Array.from({ length: 21 }, (_, i) => `q${first + i}`),
      place,
    );
  }
}

// --- the scene's message boxes ---

export type Box = "alert" | "confirm";

/** The text of a box while it is up, else null. */
export function boxText(h: Harness, box: Box): string | null {
  return h.isShown(`dialogLayer/${box}`) ? h.label(`dialogLayer/${box}/content/message`) : null;
}

/** Answers the confirmation box. */
export function answer(h: Harness, ok: boolean): void {
  h.press(`dialogLayer/confirm/content/${ok ? "btnOk" : "btnCancel"}`);
  h.advance(0.5);
}

/** Dismisses the alert box. */
export function dismiss(h: Harness): void {
  h.press("dialogLayer/alert/content/btnOk");
  h.advance(0.5);
}
