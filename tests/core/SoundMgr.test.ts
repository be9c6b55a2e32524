/*
 * Tests the sound component in a headless engine, judging it by the harness's sound log and by the
 * volume and clip of its music source. The helper soundScene builds and starts a scene with an
 * effect pool, a high-priority source and a music source, then returns the component. Effects play
 * at once from a table of clips, whereas music and unlisted effects are loaded asynchronously, so
 * those tests call flush before looking. Switch settings are read from storage, and a test that
 * wants other than the defaults writes them before it builds the scene.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { EFFECT_NAMES, SOUND_RECORD, SoundMgr } from "../../src/core/SoundMgr";
import { AudioClip } from "../../src/engine/assets/Asset";
import { resources } from "../../src/engine/assets/resources";
import { AudioSource } from "../../src/engine/audio/AudioSource";
import { director } from "../../src/engine/core/Director";
import { Node } from "../../src/engine/core/Node";
import { createHeadless, type Harness } from "../../src/engine/testing/harness";

const clip = (name: string) => new AudioClip(`sfx/${name}`, `sfx/${name}.wav`, 1);

/** A scene with a sound component wired as the scenes wire it. */
function soundScene(
  h: Harness,
  sceneName: string,
  clips: readonly string[] = EFFECT_NAMES.slice(0, 3),
  pool = 2,
): SoundMgr {
  let mgr: SoundMgr | null = null;
  director.registerScene("s", () => {
    const root = new Node("Canvas");
    const n = new Node("SoundMgr");
    root.addChild(n);
    mgr = n.addComponent(SoundMgr);
    mgr.sceneName = sceneName;
    // Clips are matched to effect names by position, so their order is part of the wiring.
    mgr.audioClips = clips.map(clip);
    // The pool size sets how many effects can sound at the same time; the default of two is small
    // enough to exhaust in a test.
    for (let i = 0; i < pool; i++) mgr.audioSources.push(new Node(`as${i}`).addComponent(AudioSource));
    for (const s of mgr.audioSources) n.addChild(s.node);
    const hi = new Node("hi");
    n.addChild(hi);
    mgr.audioHighLv = hi.addComponent(AudioSource);
    const bgm = new Node("bgm");
    n.addChild(bgm);
    mgr.bgmAs = bgm.addComponent(AudioSource);
    return root;
  });
  h.start("s");
  // The assignment happens inside the scene callback, where TypeScript's flow analysis does not
  // follow it; it still takes mgr for null here, hence the cast through unknown.
  return mgr as unknown as SoundMgr;
}

describe("SoundMgr", () => {
  let h: Harness;
  beforeEach(() => {
    h = createHeadless();
    vi.spyOn(console, "log").mockImplementation(() => {});
    vi.spyOn(console, "warn").mockImplementation(() => {});
  });
  afterEach(() => vi.restoreAllMocks());

  // Filters the log afresh on each call, so counts taken before and after an action can be
  // compared.
  const plays = () => h.sound.log.filter((r) => r.op === "play");

  it("starts with every switch on and writes nothing until a switch is used", () => {
    const m = soundScene(h, "game");
    expect(m.state).toEqual({ soundOn: true, musicOn: true, recordOn: true });
    m.playEft("swing_sword");
    // An effect has been played with default settings, and that alone must not create the record.
    expect(h.storage.getItem(`${SOUND_RECORD}1`)).toBeNull();
    m.setSound(false);
    expect(JSON.parse(h.storage.getItem(`${SOUND_RECORD}1`) ?? "{}")).toEqual({
      soundOn: false,
      musicOn: true,
      recordOn: true,
    });
  });

  it("maps effect names to the scene's clips in order; the hub knows only the achievement", () => {
    const battle = soundScene(h, "game", ["a", "b"]);
    // Two clips take the first two effect names; the names after them get no entry.
    expect([...battle.dc.keys()]).toEqual(["swing_sword", "sword_hit"]);
    const hub = soundScene(h, "main", ["x"]);
    expect([...hub.dc.keys()]).toEqual(["achievement"]);
    expect(hub.playEft("swing_sword")).toBeUndefined();
  });

  // A volume of -1 means "not given" and becomes 0.8; other values, such as 0.3, are used as they
  // are.
  it.each([
    ["a known effect at the default volume", "swing_sword", -1, 0.8],
    ["a known effect at a given volume", "sword_hit", 0.3, 0.3],
  ])("plays %s", (_what, name, vol, want) => {
    const m = soundScene(h, "game");
    const src = m.playEft(name, vol);
    expect(src).toBeInstanceOf(AudioSource);
    expect(plays().at(-1)).toMatchObject({ path: m.dc.get(name)?.path, volume: want });
  });

  it("drops an effect when every pooled source is busy, and plays nothing with effects off", () => {
    const m = soundScene(h, "game", EFFECT_NAMES.slice(0, 3), 2);
    m.playEft("swing_sword");
    m.playEft("sword_hit");
    // Both sources of the pool are still busy, so the third effect is dropped rather than cutting
    // one off. The result is null here, but undefined when the name is unknown or effects are off.
    expect(m.playEft("staff_hit")).toBeNull();
    expect(console.log).toHaveBeenCalledWith("too many audio play at same moment!!");
    const n = plays().length;
    m.muteOn();
    expect(m.playEft("swing_sword")).toBeUndefined();
    m.playEft2("swing_sword");
    expect(plays().length).toBe(n);
    expect(m.isMute).toBe(true);
  });

  it("plays the hub music at volume 0 when music is off, and at 0.8 once turned on", async () => {
    // Stored before the scene starts, because the component takes its switches from this record.
    h.storage.setItem(`${SOUND_RECORD}1`, JSON.stringify({ soundOn: true, musicOn: false, recordOn: true }));
    const m = soundScene(h, "main");
    m.playBgm("village");
    await h.flush();
    // With music off the track still runs, only silently, so turning the switch on needs just a
    // change of volume.
    expect(m.bgmAs?.playing).toBe(true);
    expect(m.bgmAs?.volume).toBe(0);
    m.bgmMuteOff();
    expect(m.bgmAs?.volume).toBeCloseTo(0.8);
    expect(m.isBgmMute).toBe(false);
  });

  it("plays the world map music at 0.5, or 0 with music off", async () => {
    const m = soundScene(h, "map");
    m.playBgm("world_map", 0.5);
    await h.flush();
    expect(m.bgmAs?.volume).toBeCloseTo(0.5);
    m.bgmMuteOn();
    expect(m.bgmAs?.volume).toBe(0);
    m.bgmMuteOff();
    // The volume asked for in playBgm must be remembered through the mute; falling back to the
    // usual 0.8 would fail here.
    expect(m.bgmAs?.volume).toBeCloseTo(0.5);
  });

  it("lets the last of two overlapping music loads win and releases the first clip on a second play", async () => {
    const m = soundScene(h, "game");
    const release = vi.spyOn(resources, "release");
    m.playBgm("village");
    // Requested while the first load is still pending; whichever load finishes last, the latest
    // request decides the track.
    m.playBgm("combat_1");
    await h.flush();
    expect(m.loadedBgm).toBe("sfx/combat_1");
    expect(m.bgmAs?.clip?.path).toBe("sfx/combat_1");
    m.playBgm("world_map");
    await h.flush();
    // The clip being replaced is released when the next one takes over, so music does not pile up
    // in memory.
    expect(release).toHaveBeenCalledWith("sfx/combat_1");
    expect(m.bgmAs?.clip?.path).toBe("sfx/world_map");
  });

  it("touches nothing when the music arrives after the scene is gone", async () => {
    const m = soundScene(h, "game");
    m.playBgm("village");
    director.registerScene("other", () => new Node("other"));
    // The scene changes while the load is under way, so the load completes for a destroyed
    // component, which must not touch its audio source.
    director.loadScene("other");
    await h.flush();
    expect(m.isValid).toBe(false);
    expect(plays().filter((p) => p.path.includes("village"))).toEqual([]);
    expect(SoundMgr.intc).toBeNull();
  });

  it("loads a high-priority effect that is not in the table and plays it", async () => {
    const m = soundScene(h, "main");
    m.playEft2("skill2_voice", 0.6);
    await h.flush();
    expect(plays().at(-1)).toMatchObject({ path: "sfx/skill2_voice", volume: 0.6 });
    // The loaded clip is played but not entered in the table, which keeps only the scene's wired
    // effects.
    expect(m.dc.has("skill2_voice")).toBe(false);
  });
});
