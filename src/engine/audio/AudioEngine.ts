/*
 * Starts sounds on a replaceable backend, names each by a numeric id and keeps the live ones in a
 * single map that the stop, pause and volume calls look up. Plain sounds, music and effects all
 * pass through `start`, which registers the voice and hooks its end. An entry leaves the map when
 * it is stopped or when its voice ends, so an old id finds nothing and the call does nothing. The
 * backend receives a sound's own volume multiplied by that of its kind, so a new group volume has
 * to be pushed to the voices already started.
 */
import type { AudioClip } from "../assets/Asset";
import type { AudioBackend, AudioVoice } from "../backends";
import { Game, game } from "../core/Director";
import { clamp } from "../core/math";

export type AudioId = number;

type Kind = "plain" | "music" | "effect";

interface Playing {
  voice: AudioVoice;
  clip: AudioClip;
  /**
   * The sound's own level from 0 to 1, before the group volume is applied; `getVolume` returns
   * this one.
   */
  volume: number;
  kind: Kind;
}

/** Plays nothing; the engine's backend until the host sets one. */
const silentBackend: AudioBackend = {
  play: () => ({
    playing: false,
    onEnded: null,
    setVolume() {},
    stop() {},
    pause() {},
    resume() {},
  }),
  setSuspended() {},
};

/**
 * Sounds by id over an injectable backend: plain plays, one music track and effects, each with
 * its own volume. Output is suspended while the app is hidden.
 */
class AudioEngine {
  private backend: AudioBackend = silentBackend;
  private readonly voices = new Map<AudioId, Playing>();
  /**
   * Counts up and is not rewound by `reset`, so an id kept from a stopped sound cannot reach a
   * newer one; -1 stays free to mean none.
   */
  private nextId = 1;
  private musicId: AudioId = -1;
  private _musicVolume = 1;
  private _effectsVolume = 1;

  constructor() {
    // The backend is read when the event fires, so one set later is suspended and resumed too.
    game.on(Game.EVENT_HIDE, () => this.backend.setSuspended(true));
    game.on(Game.EVENT_SHOW, () => this.backend.setSuspended(false));
  }

  setBackend(b: AudioBackend | null): void {
    // The voices belong to the old backend, so they are stopped before it is replaced.
    this.stopAll();
    this.backend = b ?? silentBackend;
  }

  getBackend(): AudioBackend {
    return this.backend;
  }

  /** Starts a sound; -1 without a clip. */
  play(clip: AudioClip | null, loop = false, volume = 1): AudioId {
    return this.start(clip, loop, clamp(volume, 0, 1), "plain");
  }

  stop(id: AudioId): void {
    const p = this.voices.get(id);
    if (!p) return;
    // Forgotten before the voice is told to stop, so an end reported during that call finds no
    // entry left.
    this.voices.delete(id);
    if (id === this.musicId) this.musicId = -1;
    p.voice.stop();
  }

  pause(id: AudioId): void {
    this.voices.get(id)?.voice.pause();
  }

  resume(id: AudioId): void {
    this.voices.get(id)?.voice.resume();
  }

  setVolume(id: AudioId, v: number): void {
    const p = this.voices.get(id);
    if (!p) return;
    p.volume = clamp(v, 0, 1);
    p.voice.setVolume(this.effective(p));
  }

  getVolume(id: AudioId): number {
    return this.voices.get(id)?.volume ?? 0;
  }

  isPlaying(id: AudioId): boolean {
    return this.voices.get(id)?.voice.playing ?? false;
  }

  stopAll(): void {
    for (const id of [...this.voices.keys()]) this.stop(id);
  }

  pauseAll(): void {
    for (const p of this.voices.values()) p.voice.pause();
  }

  /**
   * Also resumes voices that were paused one by one earlier.
   */
  resumeAll(): void {
    for (const p of this.voices.values()) p.voice.resume();
  }

  /** Replaces the music track. */
  playMusic(clip: AudioClip | null, loop = true): AudioId {
    // The old track stops even when `clip` is null; the music id is then -1.
    this.stopMusic();
    this.musicId = this.start(clip, loop, 1, "music");
    return this.musicId;
  }

  stopMusic(): void {
    if (this.musicId >= 0) this.stop(this.musicId);
  }

  pauseMusic(): void {
    this.pause(this.musicId);
  }

  resumeMusic(): void {
    this.resume(this.musicId);
  }

  isMusicPlaying(): boolean {
    return this.isPlaying(this.musicId);
  }

  get musicVolume(): number {
    return this._musicVolume;
  }
  setMusicVolume(v: number): void {
    this._musicVolume = clamp(v, 0, 1);
    this.reapply("music");
  }

  playEffect(clip: AudioClip | null, loop = false): AudioId {
    return this.start(clip, loop, 1, "effect");
  }

  get effectsVolume(): number {
    return this._effectsVolume;
  }
  setEffectsVolume(v: number): void {
    this._effectsVolume = clamp(v, 0, 1);
    this.reapply("effect");
  }

  stopAllEffects(): void {
    for (const [id, p] of [...this.voices]) if (p.kind === "effect") this.stop(id);
  }

  /** Sounds started and not yet stopped or ended. */
  get playingCount(): number {
    return this.voices.size;
  }

  /** Stops everything and restores the volumes; for tests. */
  reset(backend: AudioBackend | null = null): void {
    this.setBackend(backend);
    this._musicVolume = 1;
    this._effectsVolume = 1;
    this.musicId = -1;
  }

  private start(clip: AudioClip | null, loop: boolean, volume: number, kind: Kind): AudioId {
    if (!clip) return -1;
    const id = this.nextId++;
    // `effective` needs the record before the voice exists, so the voice is filled in just below.
    const p: Playing = { voice: null as unknown as AudioVoice, clip, volume, kind };
    p.voice = this.backend.play(clip.handle, {
      volume: this.effective(p),
      loop,
      path: clip.path,
      window: clip.window,
      duration: clip.duration,
    });
    this.voices.set(id, p);
    p.voice.onEnded = () => {
      if (this.voices.get(id) === p) this.voices.delete(id);
      if (this.musicId === id) this.musicId = -1;
    };
    return id;
  }

  private effective(p: Playing): number {
    // Plain sounds have no group volume. A music track at 0.5 under a music volume of 0.4 sounds
    // at 0.2.
    const group = p.kind === "music" ? this._musicVolume : p.kind === "effect" ? this._effectsVolume : 1;
    return p.volume * group;
  }

  private reapply(kind: Kind): void {
    for (const p of this.voices.values()) if (p.kind === kind) p.voice.setVolume(this.effective(p));
  }
}

export const audioEngine = new AudioEngine();
