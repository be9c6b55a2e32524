/*
 * Checks that a stored record which could not be read stays flagged in `corruptRecords` over
 * restarts, and that text of the wrong shape is copied aside under a fixed key. The cases write
 * bad text into an in-memory storage, launch, load, and then look at the flags and the storage
 * keys. A launch resets the singletons but keeps the storage, so whatever the second one still
 * knows was read back from there. Flags use the bare record name, while the storage key is that
 * name plus "1".
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { GData } from "../../src/core/GData";
import { Achievement } from "../../src/core/model/Achievement";
import { AffectionData } from "../../src/core/model/AffectionData";
import { GeniusData } from "../../src/core/model/GeniusData";
import { resetModel } from "../../src/core/model/resetModel";
import { AWAITING_PULL_KEY, CORRUPT_SUFFIX, Platform } from "../../src/core/Platform";
import { configureSys, EnginePlatform, hostInfo, MemoryStorage, type Sys } from "../../src/engine/sys";

describe("records waiting for a cloud pull", () => {
  let storage: MemoryStorage;
  let prev: Partial<Sys>;

  /** A new launch over the same storage. */
  function launch(): Platform {
    Platform.reset();
    GData.reset();
    resetModel();
    return Platform.intc;
  }

  beforeEach(() => {
    storage = new MemoryStorage();
    prev = configureSys({ storage, host: hostInfo(EnginePlatform.DESKTOP_BROWSER) });
    for (const m of ["log", "warn", "error"] as const) vi.spyOn(console, m).mockImplementation(() => {});
  });
  afterEach(() => {
    configureSys(prev);
    Platform.reset();
    vi.restoreAllMocks();
  });

  it.each([
    ["not JSON", "{broken"],
    ["not an object", "[1,2,3]"],
  ])(
    "keep a main record rebuilt from one that was %s flagged across launches until a pull answers",
    (_w, bad) => {
      storage.setItem("gloamreach_game1", bad);
      launch();
      GData.intc.loadGame();
      expect(Platform.intc.corruptRecords.has("gloamreach_game")).toBe(true);

      // The rebuilt record is valid now; a second launch must still hold it back.
      launch();
      GData.intc.loadGame();
      expect(Platform.intc.corruptRecords.has("gloamreach_game")).toBe(true);

      // Emptying the set plays the part of the pull's answer. It also has to remove the stored
      // list, or the launch below would read the flag back.
      Platform.intc.corruptRecords.clear();
      expect(storage.getItem(AWAITING_PULL_KEY)).toBeNull();
      expect(launch().corruptRecords.has("gloamreach_game")).toBe(false);
    },
  );

  it.each([
    ["achievements", "achit_vbq", () => Achievement.intc.init()],
    ["talents", "geniusdata_glr", () => GeniusData.intc.loadData()],
    ["affection", "affection_data", () => AffectionData.load()],
  ])(
    "hold %s that parse but are not a record, and keep them aside under the one side name",
    (_n, name, load) => {
      // Both texts are valid JSON, so catching parse errors is not enough, and an array even
      // passes a `typeof` test for "object".
      for (const bad of ["[1,2,3]", "42"]) {
        storage.map.clear();
        launch();
        storage.setItem(`${name}1`, bad);
        load();
        expect(Platform.intc.corruptRecords.has(name)).toBe(true);
        expect(storage.getItem(`${name}1${CORRUPT_SUFFIX}`)).toBe(bad);
        // The suffix goes after the "1", not between the name and the "1".
        expect(storage.getItem(`${name}${CORRUPT_SUFFIX}1`)).toBeNull();
      }
    },
  );

  it("survives a garbled flag list", () => {
    storage.setItem(AWAITING_PULL_KEY, "{nope");
    expect(launch().corruptRecords.has("gloamreach_game")).toBe(false);
  });
});
