/**
 * Headless harness for engine and game tests (Node only).
 *
 *   const h = createHeadless({ seed: 7 });          // fresh director, timers, tweens, input, assets, sys
 *   director.registerScene("main", buildMain);
 *   h.start("main");                                 // load the scene and run its first frame
 *   h.press("Canvas/content/btnRank");               // a real tap on a Button; throws if hidden or covered
 *   h.advance(0.5);                                  // half a second of frames, device clock moved too
 *   await h.flush();                                 // let asset loads answer, then one frame
 *   expect(h.label("Canvas/rank/title")).toBe("排行榜");
 *   expect(h.msgs.map((m) => m.name)).toContain(MsgCenter.MSG_COIN_CHANGE);
 *   expect(h.sound.playedPaths).toContain("sfx/click");
 *
 * - Paths are child names from the scene root ("Canvas/..." also works when the root is "Canvas")
 *   or from the stage (persistent nodes).
 * - `step` moves game time only; `advance` moves game time and the FakeClock together. While the app
 *   is hidden (`hide()`), frames do nothing but `advance` still moves the device clock.
 * - Seams: MemoryStorage, FakeHttpClient, FakeClock, seeded RandomStreams, the chosen EnginePlatform,
 *   a RecordingNativeBridge, assets from assets/resources on disk, a RecordingAudioBackend (`sound`),
 *   and every message a reset hook records in `msgs` (the game's bus, hooked by its test setup).
 * - The engine knows nothing of the game: game test code registers `onHeadlessReset` hooks that run
 *   at the end of every `createHeadless`.
 */

import { Animation } from "../animation/Animation";
import { resources, type SoundManifest } from "../assets/resources";
import { audioEngine } from "../audio/AudioEngine";
import { RecordingAudioBackend } from "../audio/RecordingAudioBackend";
import type { TouchPhase } from "../backends";
import { Button } from "../components/Button";
import { EditBox } from "../components/EditBox";
import { Label } from "../components/Label";
import { RichText } from "../components/RichText";
import { director, game } from "../core/Director";
import { Vec2 } from "../core/math";
import { Node } from "../core/Node";
import { input } from "../input/InputManager";
import {
  configureSys,
  EnginePlatform,
  FakeClock,
  FakeHttpClient,
  hostInfo,
  MemoryStorage,
  RandomStreams,
  RecordingNativeBridge,
} from "../sys";
import { tweenSystem } from "../tween/Tween";
import { NodeAssetBackend, readSoundManifest } from "./nodeAssets";

interface HeadlessOptions {
  /** Master seed of the random streams; 1 unless given. */
  seed?: number | string;
  platform?: EnginePlatform;
  /** Start of the FakeClock in ms since the epoch. */
  clockMs?: number;
  storage?: MemoryStorage;
  http?: FakeHttpClient;
  /** The resources folder on disk; assets/resources of the working directory unless given. */
  assetsRoot?: string;
  baseUrl?: string;
  /** Sounds by name; read from sfx/manifest.json under the resources folder unless given. */
  soundManifest?: SoundManifest;
  /** Keep the subscriptions of the message bus (it is replaced by a fresh one otherwise). */
  keepBus?: boolean;
}

/** What a reset hook is handed: the harness options and the recorder behind `msgs`. */
interface HeadlessReset {
  readonly opts: HeadlessOptions;
  record(name: string, arg: unknown): void;
}

const resetHooks = new Set<(r: HeadlessReset) => void>();

/** Runs `hook` at the end of every createHeadless (the game resets its services there); returns its removal. */
export function onHeadlessReset(hook: (r: HeadlessReset) => void): () => void {
  resetHooks.add(hook);
  return () => resetHooks.delete(hook);
}

interface MsgRecord {
  name: string;
  arg: unknown;
}

type Where = Node | string | { x: number; y: number };

export interface Harness {
  readonly storage: MemoryStorage;
  readonly http: FakeHttpClient;
  readonly clock: FakeClock;
  readonly random: RandomStreams;
  readonly native: RecordingNativeBridge;
  readonly assets: NodeAssetBackend;
  /** Every sound played, stopped, paused or changed. */
  readonly sound: RecordingAudioBackend;
  /** Every bus message since the harness was made, as recorded by the reset hooks. */
  readonly msgs: MsgRecord[];
  /** URLs passed to sys.openURL. */
  readonly openedUrls: string[];
  /** Arguments of the emits of one message. */
  msgsNamed(name: string): unknown[];
  /** Runs frames of game time (the device clock stays). */
  step(frames?: number, dt?: number): void;
  /** Runs frames covering `seconds` and moves the device clock by the same. */
  advance(seconds: number, dt?: number): void;
  /** Waits for asset loads and pending promises to settle, then runs one frame. */
  flush(): Promise<void>;
  /** Loads a registered scene and runs its first frame. */
  start(sceneName: string): void;
  find(path: string): Node | null;
  /** Like find, but throws when the node is missing. */
  get(path: string): Node;
  /** Touch start and end at the node's centre (or a point) through real hit testing; the node hit. */
  tap(where: Where): Node | null;
  /** A drag from one place to another in `steps` moves, a frame between each. */
  swipe(from: Where, to: Where, steps?: number): Node | null;
  /** Taps a Button; throws when it is inactive, not interactable or covered at its centre. */
  press(path: string | Node): void;
  /** A raw touch in design coordinates. */
  touch(phase: TouchPhase, x: number, y: number, id?: number): void;
  hitTest(x: number, y: number): Node | null;
  /** The string of the node's Label, RichText or EditBox. */
  label(path: string | Node): string;
  /** Active in the hierarchy and not fully transparent. */
  isShown(path: string | Node): boolean;
  /** Calls a clip event's method on the node's components as a clip would, with the clip's params. */
  fireAnimationEvent(node: Node | string, name: string): void;
  hide(): void;
  show(): void;
  /** The design point at the centre of the node's content rectangle. */
  centerOf(node: Node): Vec2;
}

const FRAME = 1 / 60;
let touchIds = 1000;

/** Resets the engine's singletons and seams and returns a harness over them. */
export function createHeadless(opts: HeadlessOptions = {}): Harness {
  game.setHidden(false);
  tweenSystem.reset();
  input.reset();
  director.reset();
  EditBox.host = null;

  const root = opts.assetsRoot ?? `${process.cwd()}/assets/resources`;
  const baseUrl = opts.baseUrl ?? "assets/resources/";
  const assets = new NodeAssetBackend(root, baseUrl);
  resources.reset();
  resources.configure({ baseUrl, backend: assets });
  const manifest = opts.soundManifest ?? readSoundManifest(root);
  if (manifest) resources.setSoundManifest(manifest);

  const sound = new RecordingAudioBackend();
  audioEngine.reset(sound);

  const storage = opts.storage ?? new MemoryStorage();
  const http = opts.http ?? new FakeHttpClient();
  const clock = new FakeClock(opts.clockMs);
  const random = new RandomStreams(opts.seed ?? 1);
  const native = new RecordingNativeBridge();
  const openedUrls: string[] = [];
  configureSys({
    storage,
    http,
    clock,
    random,
    native,
    host: hostInfo(opts.platform ?? EnginePlatform.DESKTOP_BROWSER),
    openURL: (u) => openedUrls.push(u),
  });

  const msgs: MsgRecord[] = [];
  const reset: HeadlessReset = { opts, record: (name, arg) => msgs.push({ name, arg }) };
  for (const hook of resetHooks) hook(reset);

  const find = (path: string): Node | null => {
    const scene = director.getScene();
    const parts = path.split("/").filter(Boolean);
    if (parts.length === 0) return scene;
    if (scene) {
      if (scene.name === parts[0]) {
        const n = scene.getChildByPath(parts.slice(1).join("/"));
        if (n) return n;
      }
      const n = scene.getChildByPath(path);
      if (n) return n;
    }
    return director.stage.getChildByPath(path);
  };

  const get = (path: string): Node => {
    const n = find(path);
    if (!n) throw new Error(`no node at "${path}"`);
    return n;
  };

  const nodeOf = (p: string | Node): Node => (typeof p === "string" ? get(p) : p);

  const centerOf = (n: Node): Vec2 =>
    n.convertToWorldSpaceAR(new Vec2((0.5 - n.anchorX) * n.width, (0.5 - n.anchorY) * n.height));

  const pointOf = (w: Where): Vec2 => {
    if (typeof w === "string" || w instanceof Node) return centerOf(nodeOf(w));
    return new Vec2(w.x, w.y);
  };

  const step = (frames = 1, dt = FRAME) => {
    for (let i = 0; i < frames; i++) director.tick(dt);
  };

  const h: Harness = {
    storage,
    http,
    clock,
    random,
    native,
    assets,
    sound,
    msgs,
    openedUrls,
    msgsNamed: (name) => msgs.filter((m) => m.name === name).map((m) => m.arg),
    step,
    advance(seconds, dt = FRAME) {
      // The clock is set from the start each frame so that float error does not pile up.
      const start = clock.now();
      let done = 0;
      while (seconds - done > 1e-9) {
        const d = Math.min(dt, seconds - done);
        done += d;
        clock.set(start + done * 1000);
        director.tick(d);
      }
      clock.set(start + seconds * 1000);
    },
    async flush() {
      const deadline = Date.now() + 5000;
      const turn = () => new Promise<void>((r) => setImmediate(r));
      // Loads behind too, and those that answers start: a test sees everything it asked for.
      const busy = () => resources.pendingCount + resources.behindCount > 0 && Date.now() < deadline;
      do {
        while (busy()) await turn();
        // Let the answers and whatever they chain run.
        for (let i = 0; i < 3; i++) await turn();
      } while (busy());
      step();
    },
    start(sceneName) {
      if (!director.loadScene(sceneName)) throw new Error(`scene not registered: ${sceneName}`);
      step();
    },
    find,
    get,
    tap(where) {
      const p = pointOf(where);
      const id = touchIds++;
      input.dispatch({ phase: "start", id, x: p.x, y: p.y });
      const hit = input.getCaptured(id);
      input.dispatch({ phase: "end", id, x: p.x, y: p.y });
      return hit;
    },
    swipe(from, to, steps = 5) {
      const a = pointOf(from);
      const b = pointOf(to);
      const id = touchIds++;
      input.dispatch({ phase: "start", id, x: a.x, y: a.y });
      const hit = input.getCaptured(id);
      const n = Math.max(1, steps);
      for (let i = 1; i <= n; i++) {
        step();
        const t = i / n;
        input.dispatch({ phase: "move", id, x: a.x + (b.x - a.x) * t, y: a.y + (b.y - a.y) * t });
      }
      input.dispatch({ phase: "end", id, x: b.x, y: b.y });
      return hit;
    },
    press(path) {
      const n = nodeOf(path);
      const name = typeof path === "string" ? path : n.path;
      if (!n.activeInHierarchy) throw new Error(`"${name}" is not active`);
      const btn = n.getComponent(Button);
      if (!btn) throw new Error(`"${name}" has no Button`);
      if (!btn.enabledInHierarchy) throw new Error(`the Button of "${name}" is disabled`);
      if (!btn.interactable) throw new Error(`"${name}" is not interactable`);
      const c = centerOf(n);
      const hit = input.hitTest(c.x, c.y);
      if (hit !== n)
        throw new Error(`"${name}" is covered at its centre by ${hit ? `"${hit.path}"` : "nothing"}`);
      h.tap(c);
    },
    touch(phase, x, y, id = 1) {
      input.dispatch({ phase, id, x, y });
    },
    hitTest: (x, y) => input.hitTest(x, y),
    label(path) {
      const n = nodeOf(path);
      const l = n.getComponent(Label) ?? n.getComponent(RichText) ?? n.getComponent(EditBox);
      if (!l) throw new Error(`"${n.path}" has no Label or RichText`);
      return l.string;
    },
    isShown(path) {
      const n = typeof path === "string" ? find(path) : path;
      return !!n && n.isValid && n.activeInHierarchy && n.worldOpacity > 0;
    },
    fireAnimationEvent(where, name) {
      const n = nodeOf(where);
      let params: unknown[] = [];
      for (const a of n.getComponents(Animation)) {
        for (const clip of a.clips) {
          const e = clip.events.find((ev) => ev.func === name);
          if (e) params = e.params ?? [];
        }
      }
      if (Animation.callEvent(n, name, params) === 0)
        throw new Error(`no component of "${n.path}" has ${name}`);
    },
    hide: () => game.setHidden(true),
    show: () => game.setHidden(false),
    centerOf,
  };
  return h;
}
