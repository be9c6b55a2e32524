/*
 * Checks that sounds load behind the scene instead of holding it up, and in which order a battle
 * fetches them. The order is taken from the harness's list of loaded files, and the options from a
 * spy on resources.load.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { EFFECT_NAMES } from "../../src/core/SoundMgr";
import { resources } from "../../src/engine/assets/resources";
import { startRun } from "../battle/runFixture";
import { bootGame } from "../sceneFixture";

afterEach(() => {
  vi.restoreAllMocks();
});

/** What a fight room plays from the first move; skills 2-4, the chest and the toast come later. */
const FIRST_ROOM = [
  "swing_sword",
  "sword_hit",
  "staff_hit",
  "sword_splash",
  "skill_charge",
  "voice_charge",
  "heal",
  "buff_def",
  "buff",
  "block_hit",
];
/**
 * Derived from the full list, so a new effect counts as a later one until FIRST_ROOM names it.
 */
const LATER = EFFECT_NAMES.filter((n) => !FIRST_ROOM.includes(n));

describe("sound loading order", () => {
  it("the title is ready without its music, which plays once it arrives", async () => {
    const h = bootGame();
    h.start("title");
    expect(resources.behindCount).toBe(1);
    // Taken before the flush, while loads that hold up the title are still pending.
    const waited = resources.pendingCount;
    await h.flush();
    expect(h.assets.loaded.filter((u) => u.includes("/sfx/"))).toEqual(["assets/resources/sfx/bgm1.mp3"]);
    expect(waited).toBeGreaterThan(0);
    expect(h.sound.playedPaths).toContain("sfx/bgm1");
  });

  it("a battle waits for no sound, loads its first room's effects first and the rest once those are in", async () => {
    // The spy has to be in place before the run starts, or the first load calls would be missed.
    const load = vi.spyOn(resources, "load");
    const run = await startRun();
    const sounds = load.mock.calls.filter(([p]) => p.startsWith("sfx/"));
    expect(sounds.length).toBeGreaterThan(FIRST_ROOM.length);
    for (const [p, , , opts] of sounds) expect(opts?.behind, p).toBe(true);
    const loaded = run.h.assets.loaded.map((u) => u.replace(/^.*\/sfx\/|\.mp3$/g, ""));
    const at = (n: string) => loaded.indexOf(n);
    // indexOf gives -1 for a file that never loaded. Without this check a missing first-room
    // effect would not raise the maximum below and could go unnoticed.
    for (const n of [...FIRST_ROOM, ...LATER, "combat_1"]) expect(at(n), n).toBeGreaterThanOrEqual(0);
    const lastFirst = Math.max(...FIRST_ROOM.map(at));
    const firstLater = Math.min(...LATER.map(at));
    expect(lastFirst).toBeLessThan(firstLater);
    expect(run.h.sound.playedPaths).toContain("sfx/combat_1");
  });
});
