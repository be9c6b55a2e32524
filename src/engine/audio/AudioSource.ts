import type { AudioClip } from "../assets/Asset";
import { Component } from "../core/Component";
import { clamp } from "../core/math";
import { type AudioId, audioEngine } from "./AudioEngine";

/** Plays one clip from a node; stops when disabled or destroyed. */
export class AudioSource extends Component {
  clip: AudioClip | null = null;
  loop = false;
  /** Starts playing each time the component is enabled. */
  playOnLoad = false;
  private _volume = 1;
  private id: AudioId = -1;

  get volume(): number {
    return this._volume;
  }
  /** Applies to the sound already playing too. */
  set volume(v: number) {
    this._volume = clamp(v, 0, 1);
    if (this.id >= 0) audioEngine.setVolume(this.id, this._volume);
  }

  get playing(): boolean {
    return this.id >= 0 && audioEngine.isPlaying(this.id);
  }

  get duration(): number {
    return this.clip?.duration ?? 0;
  }

  play(): void {
    this.stop();
    this.id = audioEngine.play(this.clip, this.loop, this._volume);
  }

  stop(): void {
    if (this.id < 0) return;
    audioEngine.stop(this.id);
    this.id = -1;
  }

  pause(): void {
    if (this.id >= 0) audioEngine.pause(this.id);
  }

  resume(): void {
    if (this.id >= 0) audioEngine.resume(this.id);
  }

  protected onEnable(): void {
    if (this.playOnLoad && this.clip) this.play();
  }

  protected onDisable(): void {
    this.stop();
  }

  protected onDestroy(): void {
    this.stop();
  }
}
