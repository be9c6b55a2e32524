// A tiny scene with the dialog layer over a full-screen button, and pictures whose loads a test can hold back.
import { existsSync } from "node:fs";
import { join } from "node:path";
import { vi } from "vitest";
import { makeCanvas, makeNode } from "../../assets/scenes/kit";
import { SoundMgr } from "../../src/core/SoundMgr";
import { AudioClip } from "../../src/engine/assets/Asset";
import { resources } from "../../src/engine/assets/resources";
import { AudioSource } from "../../src/engine/audio/AudioSource";
import type { AssetBackend, LoadedAudio, LoadedImage } from "../../src/engine/backends";
import { Button } from "../../src/engine/components/Button";
import { Sprite } from "../../src/engine/components/Sprite";
import { director } from "../../src/engine/core/Director";
import { createHeadless, type Harness } from "../../src/engine/testing/harness";
import { DialogMgr } from "../../src/village/DialogMgr";
import { buildDialogLayer } from "../../src/village/view/buildDialogLayer";
import { resetWorld } from "../world";

const ROOT = join(process.cwd(), "assets/resources");
const BASE = "assets/resources/";

/** Pictures answered from memory (the files on disk plus made-up ones), some held back until let go. */
export class HeldPictures implements AssetBackend {
  private readonly held = new Set<string>();
  private readonly waiting = new Map<string, (() => void)[]>();

  constructor(private readonly extra: readonly string[]) {}

  /** Makes loads of this picture wait until `letGo`. */
  hold(path: string): void {
    this.held.add(path);
  }

  /** Answers the held loads of this picture. */
  letGo(path: string): void {
    this.held.delete(path);
    for (const go of this.waiting.get(path) ?? []) go();
    this.waiting.delete(path);
  }

  async loadImage(url: string): Promise<LoadedImage> {
    const path = url.replace(BASE, "").replace(/\.png$/, "");
    if (this.held.has(path)) {
      await new Promise<void>((go) => {
        const list = this.waiting.get(path) ?? [];
        list.push(go);
        this.waiting.set(path, list);
      });
    }
    if (!this.extra.includes(path) && !existsSync(join(ROOT, `${path}.png`)))
      throw new Error(`missing file: ${url}`);
    return { width: 64, height: 64, handle: { url } };
  }

  async loadAudio(url: string): Promise<LoadedAudio> {
    throw new Error(`no sounds here: ${url}`);
  }
}

export interface DialogWorld {
  h: Harness;
  mgr: DialogMgr;
  pictures: HeldPictures;
  /** Taps that reached the button beneath the boxes. */
  belowTaps: () => number;
  /** Lets picture loads answer, then runs one frame. */
  settle: () => Promise<void>;
  /** The path of the picture a sprite node shows, or null. */
  pictureOf: (path: string) => string | null;
}

/** Event pictures the tests use (none are drawn yet). */
export const TEST_CG = ["cg/aurelia_evt_1", "cg/aurelia_evt_2"];

/** Starts a scene whose last child is the dialog layer; with `conversation`, it has the conversation box. */
export function bootDialogScene(conversation = true): DialogWorld {
  const h = createHeadless();
  resetWorld({ keepBus: true });
  for (const m of ["log", "warn"] as const) vi.spyOn(console, m).mockImplementation(() => {});
  const pictures = new HeldPictures(TEST_CG);
  resources.configure({ backend: pictures });
  let taps = 0;
  director.registerScene("dialog-test", () => {
    const root = makeCanvas();
    const below = makeNode("below", root, { w: 720, h: 1280 });
    below.addComponent(Button).onClick = () => {
      taps++;
    };
    const sound = makeNode("SoundMgr", root);
    const sm = sound.addComponent(SoundMgr);
    sm.sceneName = "main";
    sm.audioClips = [new AudioClip("sfx/achievement", "sfx/achievement.wav", 1)];
    for (let i = 0; i < 4; i++) sm.audioSources.push(makeNode(`as${i}`, sound).addComponent(AudioSource));
    buildDialogLayer(root, { conversation });
    return root;
  });
  h.start("dialog-test");
  const mgr = DialogMgr.intc;
  if (!mgr) throw new Error("no DialogMgr published");
  const settle = async () => {
    for (let i = 0; i < 6; i++) await new Promise<void>((r) => setImmediate(r));
    h.step();
  };
  const pictureOf = (path: string) => h.get(path).getComponent(Sprite)?.spriteFrame?.path ?? null;
  return { h, mgr, pictures, belowTaps: () => taps, settle, pictureOf };
}
