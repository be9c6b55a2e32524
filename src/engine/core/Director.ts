import type { Component } from "./Component";
import { EventTarget } from "./EventTarget";
import { Node, setLifecycleHost } from "./Node";
import { scheduler } from "./Scheduler";

export const DESIGN_WIDTH = 720;
export const DESIGN_HEIGHT = 1280;

/** A per-frame engine service (tweens, input, ...). */
export interface EngineSystem {
  update(dt: number): void;
}

export type SceneBuilder = () => Node;
/** Fetches a scene's code (a chunk of its own) and hands back its builder. */
export type SceneLoader = () => Promise<SceneBuilder>;

/** App-level events: show and hide of the page or app. */
export class Game extends EventTarget {
  static readonly EVENT_HIDE = "hide";
  static readonly EVENT_SHOW = "show";
  private _hidden = false;

  get hidden(): boolean {
    return this._hidden;
  }

  /** Called by the platform layer when the app goes to the background or comes back. */
  setHidden(h: boolean): void {
    if (this._hidden === h) return;
    this._hidden = h;
    this.emit(h ? Game.EVENT_HIDE : Game.EVENT_SHOW);
  }
}

export const game = new Game();

/** Scenes, the frame loop and the game clock. */
export class Director extends EventTarget {
  static readonly EVENT_BEFORE_SCENE_LAUNCH = "before-scene-launch";
  static readonly EVENT_AFTER_SCENE_LAUNCH = "after-scene-launch";
  static readonly EVENT_AFTER_UPDATE = "after-update";

  readonly stage = new Node("Stage");
  private readonly scenes = new Map<string, SceneBuilder>();
  private readonly loaders = new Map<string, SceneLoader>();
  private readonly fetching = new Map<string, Promise<SceneBuilder | null>>();
  /** The last scene asked for while its code was still on its way; an older request yields to it. */
  private awaited: string | null = null;
  private scene: Node | null = null;
  private sceneName = "";
  private readonly persistent = new Set<Node>();
  /** Components with update or lateUpdate; a disabled one leaves a hole until the end of the frame. */
  private updatables: (Component | null)[] = [];
  private holes = false;
  private readonly toStart: Component[] = [];
  private readonly systems: EngineSystem[] = [];
  private inTick = false;
  private pendingScene: { name: string; onLaunched?: () => void } | null = null;
  /** Frames ticked since start. */
  frames = 0;

  constructor() {
    super();
    setLifecycleHost({
      componentEnabled: (c) => {
        if (c.update || c.lateUpdate) this.updatables.push(c);
        if (!c._started) this.toStart.push(c);
      },
      componentDisabled: (c) => {
        const i = this.updatables.indexOf(c);
        if (i >= 0) {
          this.updatables[i] = null;
          this.holes = true;
        }
      },
    });
    this.stage._activateAsStage();
  }

  /** Game time in seconds; stands still while the app is hidden. */
  get time(): number {
    return scheduler.time;
  }

  registerScene(name: string, builder: SceneBuilder): void {
    this.scenes.set(name, builder);
  }

  /** Registers a scene whose code is fetched the first time it is opened or prefetched. */
  registerSceneLoader(name: string, load: SceneLoader): void {
    this.loaders.set(name, load);
  }

  hasScene(name: string): boolean {
    return this.scenes.has(name) || this.loaders.has(name);
  }

  /** Fetches a lazily registered scene's code ahead of time; resolves once it can open without waiting. */
  prefetchScene(name: string): Promise<boolean> {
    if (this.scenes.has(name)) return Promise.resolve(true);
    const load = this.loaders.get(name);
    if (!load) return Promise.resolve(false);
    let p = this.fetching.get(name);
    if (!p) {
      p = load().then(
        (b) => {
          this.scenes.set(name, b);
          return b;
        },
        (e: unknown) => {
          // A failed fetch may be tried again on the next request.
          this.fetching.delete(name);
          console.error(`scene ${name} failed to load:`, e);
          return null;
        },
      );
      this.fetching.set(name, p);
    }
    return p.then((b) => b !== null);
  }

  getScene(): Node | null {
    return this.scene;
  }

  getSceneName(): string {
    return this.sceneName;
  }

  addSystem(s: EngineSystem): void {
    if (!this.systems.includes(s)) this.systems.push(s);
  }

  /** Keeps a root node alive across scene changes. */
  addPersistRootNode(node: Node): void {
    if (node.parent !== this.stage) this.stage.addChild(node);
    this.persistent.add(node);
  }

  removePersistRootNode(node: Node): void {
    this.persistent.delete(node);
  }

  isPersistRootNode(node: Node): boolean {
    return this.persistent.has(node);
  }

  /** Replaces the scene; inside a frame the change happens at the end of it. */
  loadScene(name: string, onLaunched?: () => void): boolean {
    if (!this.scenes.has(name)) {
      if (!this.loaders.has(name)) {
        console.error(`scene not found: ${name}`);
        return false;
      }
      // The scene opens once its code is in, unless another scene was asked for meanwhile.
      this.awaited = name;
      void this.prefetchScene(name).then((ok) => {
        if (this.awaited !== name) return;
        this.awaited = null;
        if (ok) this.loadScene(name, onLaunched);
      });
      return true;
    }
    this.awaited = null;
    if (this.inTick) {
      this.pendingScene = { name, onLaunched };
      return true;
    }
    this.runScene(name, onLaunched);
    return true;
  }

  private runScene(name: string, onLaunched?: () => void): void {
    const builder = this.scenes.get(name) as SceneBuilder;
    this.emit(Director.EVENT_BEFORE_SCENE_LAUNCH, name);
    const old = this.scene;
    if (old) {
      // A node made persistent during the scene moves to the stage and survives.
      for (const p of this.persistent) if (p.parent !== this.stage && p.isValid) this.stage.addChild(p);
      old.destroy();
    }
    for (const child of this.stage.children.slice()) {
      if (!this.persistent.has(child)) child.destroy();
    }
    const root = builder();
    root.name ||= name;
    this.scene = root;
    this.sceneName = name;
    this.stage.addChild(root, 0);
    this.emit(Director.EVENT_AFTER_SCENE_LAUNCH, name);
    onLaunched?.();
  }

  /** One frame: starts, updates, timers and systems, late updates, then a pending scene change. */
  tick(dt: number): void {
    if (game.hidden) return;
    this.inTick = true;
    try {
      this.frames++;
      this.runStarts();
      // Components enabled during the frame wait for the next one.
      const n = this.updatables.length;
      for (let i = 0; i < n; i++) {
        const c = this.updatables[i];
        if (c?._enabledInHierarchy && c._started && c.update) c.update(dt);
      }
      scheduler.update(dt);
      for (const s of this.systems) s.update(dt);
      const m = this.updatables.length;
      for (let i = 0; i < m; i++) {
        const c = this.updatables[i];
        if (c?._enabledInHierarchy && c._started && c.lateUpdate) c.lateUpdate(dt);
      }
    } finally {
      this.inTick = false;
      if (this.holes) {
        this.updatables = this.updatables.filter((c) => c !== null);
        this.holes = false;
      }
    }
    const pending = this.pendingScene;
    if (pending) {
      this.pendingScene = null;
      this.runScene(pending.name, pending.onLaunched);
    }
    // Most frames nobody listens: skip building the event's arguments.
    if (this.hasEventListener(Director.EVENT_AFTER_UPDATE)) this.emit(Director.EVENT_AFTER_UPDATE, dt);
  }

  private runStarts(): void {
    if (this.toStart.length === 0) return;
    const batch = this.toStart.splice(0, this.toStart.length);
    for (const c of batch) {
      // A component disabled before its start is queued again when it is enabled.
      if (c._enabledInHierarchy && !c._started) c._start();
    }
  }

  /** Drops the scene, persistent nodes and timers; for tests. */
  reset(): void {
    this.pendingScene = null;
    this.awaited = null;
    this.scene?.destroy();
    this.scene = null;
    this.sceneName = "";
    for (const c of this.stage.children.slice()) c.destroy();
    this.persistent.clear();
    this.updatables.length = 0;
    this.holes = false;
    this.toStart.length = 0;
    scheduler.clear();
    this.frames = 0;
  }
}

export const director = new Director();
