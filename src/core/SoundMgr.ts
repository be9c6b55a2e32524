import { AudioClip } from "../engine/assets/Asset";
import { resources } from "../engine/assets/resources";
import type { AudioSource } from "../engine/audio/AudioSource";
import { Component } from "../engine/core/Component";
import { Platform } from "./Platform";

/** The sound record `sfx_gloamreach`. */
interface SoundState {
  soundOn: boolean;
  musicOn: boolean;
  recordOn: boolean;
}

export const SOUND_RECORD = "sfx_gloamreach";

/** Effect names of the battle and map scenes, in the order of the scene's clip list. */
export const EFFECT_NAMES = [
  "swing_sword",
  "sword_hit",
  "staff_hit",
  "sword_splash",
  "skill_charge",
  "voice_charge",
  "open_chest",
  "heal",
  "skill2",
  "buff_def",
  "skill3",
  "skill4",
  "skill_charge2",
  "buff",
  "block_hit",
  "skill2_voice",
  "skill3_voice",
  "skill4_voice",
  "achievement",
] as const;

/** Effect names of the hub. */
export const HUB_EFFECT_NAMES = ["achievement"] as const;

/** Reads the sound record; every switch is on when none is stored, a malformed field reads as on. */
export function loadSoundState(): SoundState {
  const rec = Platform.intc.loadData(SOUND_RECORD);
  const r = rec && typeof rec === "object" ? (rec as Record<string, unknown>) : {};
  const flag = (k: string) => (Object.hasOwn(r, k) && typeof r[k] === "boolean" ? (r[k] as boolean) : true);
  return { soundOn: flag("soundOn"), musicOn: flag("musicOn"), recordOn: flag("recordOn") };
}

/** Per-scene audio: pooled effects, one high-priority voice and the background music. */
export class SoundMgr extends Component {
  static intc: SoundMgr | null = null;

  // Set by the scene.
  audioClips: (AudioClip | null)[] = [];
  audioSources: AudioSource[] = [];
  audioHighLv: AudioSource | null = null;
  sceneName = "";
  bgmAs: AudioSource | null = null;

  state: SoundState = { soundOn: true, musicOn: true, recordOn: true };
  dc = new Map<string, AudioClip>();
  loadedBgm = "";
  defaultVolume = 0.8;
  _curVolume = 0.8;
  /** Counts music loads so that only the newest one is applied. */
  private bgmLoadSeq = 0;

  onLoad(): void {
    SoundMgr.intc = this;
    this.state = loadSoundState();
  }

  onDestroy(): void {
    if (SoundMgr.intc === this) SoundMgr.intc = null;
  }

  start(): void {
    this.dc.clear();
    const names: readonly string[] = this.sceneName === "main" ? HUB_EFFECT_NAMES : EFFECT_NAMES;
    names.forEach((name, i) => {
      const clip = this.audioClips[i];
      if (clip) this.dc.set(name, clip);
    });
  }

  private volumeOr(volume: number): number {
    return volume >= 0 ? volume : this.defaultVolume;
  }

  /** Plays an effect on a free pooled source; the source, or null when all are busy. */
  playEft(name: string, volume = -1): AudioSource | null | undefined {
    if (!this.state.soundOn) return undefined;
    const clip = this.dc.get(name);
    if (!clip) return undefined;
    const src = this.audioSources.find((s) => !s.playing);
    if (!src) {
      console.log("too many audio play at same moment!!");
      return null;
    }
    src.clip = clip;
    src.volume = this.volumeOr(volume);
    src.play();
    return src;
  }

  /** Plays an effect on the high-priority source, cutting what it played. */
  playEft2(name: string, volume = -1): void {
    if (!this.state.soundOn) return;
    const src = this.audioHighLv;
    if (!src) return;
    const clip = this.dc.get(name);
    if (clip) {
      src.volume = this.volumeOr(volume);
      src.stop();
      src.clip = clip;
      src.play();
      return;
    }
    resources.load(`sfx/${name}`, AudioClip, (err, loaded) => {
      if (err || !loaded || !this.isValid) return;
      src.stop();
      src.clip = loaded;
      src.volume = this.defaultVolume;
      if (volume >= 0) src.volume = volume;
      src.play();
    });
  }

  /** Background music by name from "sfx/"; without a name, resumes the current one. */
  playBgm(name?: string, volume?: number): void {
    const bgm = this.bgmAs;
    if (!name) {
      if (!bgm) return;
      if (volume !== undefined) this.setBgmVolumn(volume);
      if (bgm.playing) return;
      bgm.play();
      if (!this.state.musicOn) this.bgmMuteOn();
      return;
    }
    if (bgm?.playing) bgm.stop();
    const seq = ++this.bgmLoadSeq;
    const path = `sfx/${name}`;
    // The scene is up without its music, which starts when it has arrived.
    resources.loadBehind(path, AudioClip, (err, clip) => {
      // Only the newest request applies, and nothing once the scene is gone.
      if (seq !== this.bgmLoadSeq || !this.isValid || !bgm?.isValid) {
        if (!err && clip) resources.release(path);
        return;
      }
      if (err || !clip) {
        console.warn("bgm load failed:", path, err);
        return;
      }
      if (bgm.clip) {
        console.log("release:", this.loadedBgm);
        bgm.stop();
        bgm.clip = null;
        resources.release(this.loadedBgm);
      }
      bgm.stop();
      bgm.clip = clip;
      bgm.loop = true;
      this.loadedBgm = path;
      if (volume !== undefined) this.setBgmVolumn(volume);
      if (!this.state.musicOn) this.bgmMuteOn();
      else bgm.volume = this._curVolume;
      bgm.play();
    });
  }

  stopBgm(): void {
    this.bgmAs?.stop();
  }

  setBgmVolumn(volume: number): void {
    this._curVolume = volume;
    if (this.bgmAs) this.bgmAs.volume = this.state.musicOn ? volume : 0;
  }

  bgmMuteOn(): void {
    this.setMusic(false);
    if (this.bgmAs) this.bgmAs.volume = 0;
  }

  bgmMuteOff(): void {
    this.setMusic(true);
    if (this.bgmAs) this.bgmAs.volume = this._curVolume || 1;
  }

  get isBgmMute(): boolean {
    return !this.state.musicOn;
  }

  muteOn(): void {
    for (const s of this.audioSources) {
      if (s.playing) s.stop();
      s.volume = 0;
    }
    if (this.audioHighLv) this.audioHighLv.volume = 0;
    this.setSound(false);
  }

  muteOff(): void {
    const v = this._curVolume || 1;
    for (const s of this.audioSources) s.volume = v;
    if (this.audioHighLv) this.audioHighLv.volume = v;
    this.setSound(true);
  }

  get isMute(): boolean {
    return !this.state.soundOn;
  }

  setSound(on: boolean): void {
    this.state.soundOn = on;
    Platform.intc.saveData(SOUND_RECORD, this.state);
  }

  setMusic(on: boolean): void {
    this.state.musicOn = on;
    Platform.intc.saveData(SOUND_RECORD, this.state);
  }
}
