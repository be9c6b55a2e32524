/*
 * Switches between two scenes that share some pictures and watches which ones stay in the resource
 * cache. Small PNG files are written to a temporary folder, which a headless harness serves under
 * its own base URL. Each test starts a scene, flushes the pending loads, and then compares the
 * cache with the harness's record of what was read and released.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { afterAll, afterEach, beforeEach, describe, expect, it } from "vitest";
import { SpriteFrame } from "../../src/engine/assets/Asset";
import { resources } from "../../src/engine/assets/resources";
import { bindSceneScopes } from "../../src/engine/assets/sceneScope";
import { director } from "../../src/engine/core/Director";
import { Node } from "../../src/engine/core/Node";
import { createHeadless, type Harness } from "../../src/engine/testing/harness";
import { makePng } from "../../src/engine/testing/nodeAssets";

const dir = mkdtempSync(path.join(tmpdir(), "scope-"));
for (const name of ["shared", "titleOnly", "mapOnly", "byHand"]) {
  mkdirSync(path.join(dir, "bg"), { recursive: true });
  writeFileSync(path.join(dir, `bg/${name}.png`), makePng(16, 16));
}
afterAll(() => rmSync(dir, { recursive: true, force: true }));

/** A scene that loads its pictures; `byHand` is loaded twice and released once, as code may. */
function scene(name: string, pictures: string[], byHand = false) {
  director.registerScene(name, () => {
    for (const p of pictures) resources.load(`bg/${p}`, SpriteFrame);
    if (byHand) {
      resources.load("bg/byHand", SpriteFrame);
      // Two loads and one release leave the title scene with one hold on the picture, which must
      // end when the scene is left.
      resources.load("bg/byHand", SpriteFrame, () => resources.release("bg/byHand", SpriteFrame));
    }
    return new Node(name);
  });
}

let h: Harness;
let unbind: () => void;
beforeEach(() => {
  // The harness comes first; the scopes are then bound and the scenes registered on the engine it
  // has set up.
  h = createHeadless({ assetsRoot: dir, baseUrl: "/r/" });
  unbind = bindSceneScopes();
  scene("title", ["shared", "titleOnly"], true);
  scene("map", ["shared", "mapOnly", "byHand"]);
});
afterEach(() => unbind());

/**
 * The result follows the order of this list, not the order of loading, so it can be compared
 * directly.
 */
const cached = () =>
  ["shared", "titleOnly", "mapOnly", "byHand"].filter((p) => resources.get(`bg/${p}`, SpriteFrame) !== null);
const loads = (p: string) => h.assets.loaded.filter((u) => u === `/r/bg/${p}.png`).length;

describe("pictures by scene", () => {
  it("frees what only the scene left used, keeps what the next one uses without reading it again", async () => {
    h.start("title");
    await h.flush();
    expect(cached()).toEqual(["shared", "titleOnly", "byHand"]);
    h.start("map");
    await h.flush();
    expect(cached()).toEqual(["shared", "mapOnly", "byHand"]);
    expect([loads("shared"), loads("byHand")]).toEqual([1, 1]);
    // One release in all: the picture that only the title scene used.
    expect(h.assets.released).toHaveLength(1);
  });

  it("holds the same set after a second round of scenes as after the first", async () => {
    const sizes: number[] = [];
    for (let round = 0; round < 2; round++) {
      for (const s of ["title", "map"]) {
        h.start(s);
        await h.flush();
      }
      sizes.push(resources.cachedCount);
    }
    expect(sizes[1]).toBe(sizes[0]);
    // Freed when the map opened in round one, so round two has to read it again.
    expect(loads("titleOnly")).toBe(2);
  });

  it("gives a load that answers after its scene was left to the scene then up", async () => {
    h.start("title");
    // No flush since the title started, so its pictures answer only when the map is already up.
    h.start("map");
    await h.flush();
    expect(cached()).toContain("titleOnly");
    // One more round trip shows that the late picture isn't held for good: it goes once the title
    // is left again.
    h.start("title");
    await h.flush();
    h.start("map");
    await h.flush();
    expect(cached()).toEqual(["shared", "mapOnly", "byHand"]);
  });
});
