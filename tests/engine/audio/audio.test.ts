/*
 * Checks that AudioSource components and the shared audioEngine send the right commands to the
 * sound backend. The harness installs a recording backend that plays nothing: it logs operations
 * with path, volume and loop flag, and its voices can be ended by hand. Tests change sources or
 * engine volumes and compare the log as short strings, so order matters as much as content.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { AudioClip } from "../../../src/engine/assets/Asset";
import { audioEngine } from "../../../src/engine/audio/AudioEngine";
import { AudioSource } from "../../../src/engine/audio/AudioSource";
import type { RecordingVoice } from "../../../src/engine/audio/RecordingAudioBackend";
import { director } from "../../../src/engine/core/Director";
import { Node } from "../../../src/engine/core/Node";
import { createHeadless, type Harness } from "../../../src/engine/testing/harness";

const bgm = new AudioClip("sfx/bgm1", "sfx/bgm1.ogg", 30);
const hit = new AudioClip("sfx/hit", "sfx/hit.wav", 0.5);

let h: Harness;
beforeEach(() => {
  h = createHeadless();
});

/**
 * Gives lines such as "play sfx/bgm1 0.5 loop"; the volume is the one sent to the backend, after
 * scaling.
 */
const ops = () => h.sound.log.map((r) => `${r.op} ${r.path} ${r.volume}${r.loop ? " loop" : ""}`);

describe("AudioSource", () => {
  it("plays when enabled, follows volume changes live, and stops when disabled or destroyed", () => {
    const root = new Node("root");
    const src = root.addComponent(AudioSource);
    src.clip = bgm;
    src.loop = true;
    src.volume = 0.5;
    src.playOnLoad = true;
    director.registerScene("s", () => root);
    director.loadScene("s");
    expect(src.playing).toBe(true);
    src.volume = 0.25;
    root.active = false;
    expect(src.playing).toBe(false);
    root.active = true;
    root.destroy();
    // Going inactive stops the voice, and going active starts a new one through playOnLoad, at the
    // changed volume of 0.25.
    expect(ops()).toEqual([
      "play sfx/bgm1 0.5 loop",
      "volume sfx/bgm1 0.25 loop",
      "stop sfx/bgm1 0.25 loop",
      "play sfx/bgm1 0.25 loop",
      "stop sfx/bgm1 0.25 loop",
    ]);
  });

  it("pauses, resumes, and knows when a sound ran out", () => {
    const n = new Node("n");
    const src = n.addComponent(AudioSource);
    src.clip = hit;
    src.play();
    src.pause();
    expect(src.playing).toBe(false);
    src.resume();
    expect(src.playing).toBe(true);
    // Ends the voice as if the sound had run out, without any call to the source; both the source
    // and the engine's count must notice.
    (h.sound.voices[0] as RecordingVoice).finish();
    expect(src.playing).toBe(false);
    expect(audioEngine.playingCount).toBe(0);
  });
});

describe("audioEngine", () => {
  it("keeps one music track and scales music and effects by their own volumes", () => {
    audioEngine.setEffectsVolume(0.5);
    audioEngine.playMusic(bgm);
    audioEngine.playMusic(hit, false);
    const fx = audioEngine.playEffect(hit);
    audioEngine.setMusicVolume(0.2);
    audioEngine.setVolume(fx, 0.5);
    // Starting the second track stops the first. The effect starts at the effects volume of 0.5,
    // and its own 0.5 on top gives 0.25; the music volume touches the music voice alone.
    expect(ops()).toEqual([
      "play sfx/bgm1 1 loop",
      "stop sfx/bgm1 1 loop",
      "play sfx/hit 1",
      "play sfx/hit 0.5",
      "volume sfx/hit 0.2",
      "volume sfx/hit 0.25",
    ]);
    expect(h.sound.playing.map((v) => v.path)).toEqual(["sfx/hit", "sfx/hit"]);
    // With no clip there is no voice, and -1 is returned in place of an id.
    expect(audioEngine.play(null)).toBe(-1);
  });
});
