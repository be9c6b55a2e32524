import "pixi.js/filters";
import {
  Container,
  getMaxFragmentPrecision,
  type ImageSource,
  Texture,
  type TextureSource,
  Ticker,
  WebGLRenderer,
} from "pixi.js";
import { resources } from "../assets/resources";
import { bindSceneScopes } from "../assets/sceneScope";
import { audioEngine } from "../audio/AudioEngine";
import type { AssetBackend, AudioBackend, LoadedImage, RawTouch } from "../backends";
import { EditBox } from "../components/EditBox";
import { DESIGN_HEIGHT, DESIGN_WIDTH, Director, director, Game, game } from "../core/Director";
import { input } from "../input";
import { AtlasTable, loadAtlasIndex } from "../render/atlas";
import { PixiRenderer } from "../render/PixiRenderer";
import { InsetsTable, loadManifest, PixiAssetBackend } from "../render/textures";
import { fitViewport, type Viewport } from "../render/viewport";
import { enableExtensions, extensionBatches, sizeDrawingBuffer } from "./contextWarmup";
import { EditBoxOverlay } from "./EditBoxOverlay";
import { FrameStats } from "./FrameStats";
import { type Disposer, disposeAll, listen } from "./listen";
import { bindPointerInput } from "./pointer";
import { makeTestHook, type TestHook } from "./testHook";
import { WebAudioBackend } from "./WebAudioBackend";
import { warmUpClip, warmUpGrey, warmUpShapes, warmUpSmallShapes, warmUpSprites, warmUpText } from "./warmup";
import { watchContext, webglAvailable } from "./webgl";

export { FrameStats } from "./FrameStats";
export type { NodeState, TestHook } from "./testHook";
export { WebAudioBackend } from "./WebAudioBackend";
export { NO_WEBGL_TEXT, showPageMessage } from "./webgl";

/** Thrown by startBrowserEngine when the browser gives no WebGL context. */
export class NoWebGLError extends Error {
  constructor(cause?: unknown) {
    super("WebGL is not available", { cause });
    this.name = "NoWebGLError";
  }
}

interface BrowserEngineOptions {
  /** Element the canvas fills (letterboxed inside it). */
  parent: HTMLElement;
  /** URL prefix of the resource files; default "/assets/resources/". */
  resourceBase?: string;
  /** Canvas clear colour; default black. */
  background?: number;
  /** Where touches go; default the engine's input system. */
  dispatch?: (t: RawTouch) => void;
  /** Exposes `window.__gloam`; default on in dev and test builds. */
  testHook?: boolean;
  /** Starts the frame loop at once; default true. */
  autoStart?: boolean;
}

interface BrowserEngine {
  readonly renderer: WebGLRenderer;
  readonly view: PixiRenderer;
  readonly canvas: HTMLCanvasElement;
  readonly assets: PixiAssetBackend;
  readonly audio: WebAudioBackend;
  readonly insets: InsetsTable;
  /** Work of recent frames (director tick, renderer sync and draw), in ms. */
  readonly stats: FrameStats;
  readonly viewport: Viewport;
  /** Frames rendered. */
  readonly frames: number;
  /** Adds a condition the test hook's ready() waits for (e.g. a title's intro finished). */
  setReadyCheck(fn: (() => boolean) | null): void;
  /** Runs one frame by hand: tick, sync, render. */
  step(dt: number): void;
  start(): void;
  stop(): void;
  /** Stops and frees everything (tests, page teardown). */
  destroy(): void;
}

type Wiring = {
  dispatch: (t: RawTouch) => void;
  setAssetBackend: (b: AssetBackend) => void;
  setAudioBackend: (b: AudioBackend) => void;
};

/** Hooks the browser backends into the engine's input, resources and audio systems. */
function engineWiring(resourceBase: string): Wiring {
  return {
    dispatch: (t) => input.dispatch(t),
    setAssetBackend: (b) => resources.configure({ baseUrl: resourceBase, backend: b }),
    setAudioBackend: (b) => audioEngine.setBackend(b),
  };
}

/** Sends each picture to the GPU as it arrives, so a scene's first frame does not upload them all at once. */
class UploadingAssetBackend extends PixiAssetBackend {
  constructor(
    decodeAudio: ConstructorParameters<typeof PixiAssetBackend>[0],
    private readonly upload: (s: TextureSource) => void,
    atlas: ConstructorParameters<typeof PixiAssetBackend>[1],
  ) {
    super(decodeAudio, atlas);
  }

  override async loadImage(url: string): Promise<LoadedImage> {
    const img = await super.loadImage(url);
    if (img.handle instanceof Texture) this.upload(img.handle.source);
    return img;
  }

  // Uploaded as it arrives, so the frame that first draws it does not.
  protected override async loadGreyPage(url: string): Promise<ImageSource> {
    const source = await super.loadGreyPage(url);
    this.upload(source);
    return source;
  }
}

/** Lets the browser draw and answer input before the next start-up step. */
const nextTask = () => new Promise<void>((r) => setTimeout(r, 0));

function hookEnabled(): boolean {
  const env = import.meta.env ?? {};
  return !!env.DEV || env.VITE_TEST_HOOK === "1";
}

/** Creates the Pixi renderer, backends and frame loop, and mirrors `director.stage` on a canvas in `parent`. */
export async function startBrowserEngine(opts: BrowserEngineOptions): Promise<BrowserEngine> {
  const parent = opts.parent;
  const resourceBase = opts.resourceBase ?? "/assets/resources/";
  const wiring = engineWiring(resourceBase);
  const dispatch = opts.dispatch ?? wiring.dispatch;

  const dpr = () => window.devicePixelRatio || 1;
  let vp = fitViewport(
    parent.clientWidth || window.innerWidth,
    parent.clientHeight || window.innerHeight,
    dpr(),
  );
  // Making the GL context is the slowest step of start-up on a phone; it gets a task of its own.
  const glCanvas = document.createElement("canvas");
  const glAttrs: WebGLContextAttributes = {
    alpha: false,
    premultipliedAlpha: true,
    // Multisampling costs on every pixel of every frame; from two device pixels per CSS pixel edges
    // look smooth without it. The context is ours, so this is where it is decided, not in Pixi's options.
    antialias: dpr() < 2,
    stencil: true,
    preserveDrawingBuffer: false,
    powerPreference: "default",
  };
  const gl = glCanvas.getContext("webgl2", glAttrs) ?? glCanvas.getContext("webgl", glAttrs);
  if (!gl) throw new NoWebGLError();
  const resolution = Math.min(vp.resolution, 4);
  // The renderer's own start would do these in one long task; each gets a task of its own first.
  for (const names of extensionBatches(2)) {
    await nextTask();
    enableExtensions(gl, names);
  }
  await nextTask();
  sizeDrawingBuffer(glCanvas, DESIGN_WIDTH, DESIGN_HEIGHT, resolution);
  await nextTask();
  // Pixi probes the shader precision on a throwaway context of its own when it builds its first program.
  getMaxFragmentPrecision();
  await nextTask();
  const renderer = new WebGLRenderer();
  await renderer
    .init({
      canvas: glCanvas,
      context: gl as WebGL2RenderingContext,
      width: DESIGN_WIDTH,
      height: DESIGN_HEIGHT,
      resolution,
      autoDensity: false,
      antialias: dpr() < 2,
      background: opts.background ?? 0x000000,
      skipExtensionImports: true,
      preserveDrawingBuffer: false,
    })
    .catch((e: unknown) => {
      // Pixi's failure reads the same for every cause; tell a missing WebGL apart.
      throw webglAvailable() ? e : new NoWebGLError(e);
    });
  // Pixi's own timers (its texture collection) ride on our frame instead of a second animation-frame
  // callback of their own.
  Ticker.system.autoStart = false;
  Ticker.system.stop();
  const canvas = renderer.canvas as HTMLCanvasElement;
  const context = watchContext(canvas, renderer);
  canvas.style.position = "absolute";
  canvas.style.touchAction = "none";
  canvas.style.display = "block";
  if (getComputedStyle(parent).position === "static") parent.style.position = "relative";
  parent.appendChild(canvas);

  const layout = () => {
    vp = fitViewport(
      parent.clientWidth || window.innerWidth,
      parent.clientHeight || window.innerHeight,
      dpr(),
    );
    canvas.style.left = `${vp.left}px`;
    canvas.style.top = `${vp.top}px`;
    canvas.style.width = `${vp.cssWidth}px`;
    canvas.style.height = `${vp.cssHeight}px`;
    const res = Math.min(vp.resolution, 4);
    if (renderer.resolution !== res) renderer.resize(DESIGN_WIDTH, DESIGN_HEIGHT, res);
  };
  layout();

  // Making the audio context is slow on a phone too.
  await nextTask();
  const audio = new WebAudioBackend();
  const [manifest, atlasIndex] = await Promise.all([
    loadManifest(`${resourceBase}manifest.json`),
    loadAtlasIndex(`${resourceBase}atlas/index.json`),
  ]);
  const assets = new UploadingAssetBackend(
    (url) => audio.decode(url),
    (s) => renderer.texture.initSource(s),
    new AtlasTable(atlasIndex, resourceBase),
  );
  // GPU programs are built ahead, each kind in a task of its own: those of every first frame, then
  // those later scenes need, while the title loads.
  for (const warm of [warmUpSprites, warmUpSmallShapes, warmUpShapes, warmUpText, warmUpGrey, warmUpClip]) {
    setTimeout(() => {
      if (!context.lost()) warm(renderer);
    }, 0);
  }
  const insets = new InsetsTable(manifest, resourceBase);
  wiring.setAssetBackend(assets);
  wiring.setAudioBackend(audio);

  const view = new PixiRenderer({
    stage: director.stage,
    insets: (f) => insets.lookup(f),
    overlayParent: parent,
    resolution: () => renderer.resolution,
    canvasRect: () => {
      const r = canvas.getBoundingClientRect();
      const p = parent.getBoundingClientRect();
      return { left: r.left - p.left, top: r.top - p.top, width: r.width, height: r.height };
    },
  });
  const editOverlay = new EditBoxOverlay(parent, view.canvasRect.bind(view));
  EditBox.host = editOverlay;
  const world = new Container();
  world.addChild(view.root);

  const stats = new FrameStats();
  let frames = 0;
  let readyCheck: (() => boolean) | null = null;
  let sceneFrame = -1;
  const onLaunch = () => {
    sceneFrame = frames;
  };
  director.on(Director.EVENT_AFTER_SCENE_LAUNCH, onLaunch);
  // A scene's pictures and sounds are freed when it is left, but for those the next one uses too.
  const unbindScopes = bindSceneScopes();

  let loadingGone = false;
  const step = (dt: number) => {
    if (game.hidden) return;
    const t0 = performance.now();
    director.tick(dt);
    view.sync();
    editOverlay.update();
    // The game goes on while the context is away; drawing resumes once it is restored.
    if (!context.lost()) renderer.render({ container: world });
    stats.push(performance.now() - t0);
    frames++;
    if (!loadingGone && isReady()) {
      loadingGone = true;
      document.getElementById("gloam-loading")?.remove();
    }
  };

  let raf = 0;
  let last = 0;
  const frame = (now: number) => {
    raf = requestAnimationFrame(frame);
    const dt = last ? Math.max(0, (now - last) / 1000) : 1 / 60;
    last = now;
    step(Math.min(dt, 0.1));
    Ticker.system.update(now);
  };
  const start = () => {
    if (raf) return;
    last = 0;
    raf = requestAnimationFrame(frame);
  };
  const stop = () => {
    if (raf) cancelAnimationFrame(raf);
    raf = 0;
  };

  // App hide and show; audio goes quiet while hidden.
  const onVisibility = () => game.setHidden(document.hidden);
  const onPageHide = () => game.setHidden(true);
  const onPageShow = () => game.setHidden(document.hidden);
  const onHide = () => audio.setSuspended(true);
  const onShow = () => {
    audio.setSuspended(false);
    last = 0;
  };
  game.on(Game.EVENT_HIDE, onHide);
  game.on(Game.EVENT_SHOW, onShow);
  const unwire: Disposer[] = [
    listen(document, "visibilitychange", onVisibility),
    listen(window, "pagehide", onPageHide),
    listen(window, "pageshow", onPageShow),
    () => game.off(Game.EVENT_HIDE, onHide),
    () => game.off(Game.EVENT_SHOW, onShow),
  ];
  if (document.hidden) game.setHidden(true);

  // Browsers let audio start only from a user gesture.
  const gesture = () => audio.unlock();
  unwire.push(
    listen(window, "keydown", gesture, true),
    listen(window, "pointerup", gesture, true),
    listen(window, "touchend", gesture, true),
    bindPointerInput(canvas, dispatch, gesture),
  );

  const resizeObserver = typeof ResizeObserver !== "undefined" ? new ResizeObserver(layout) : null;
  resizeObserver?.observe(parent);
  unwire.push(() => resizeObserver?.disconnect(), listen(window, "resize", layout));

  const isReady = () =>
    director.getSceneName() !== "" &&
    sceneFrame >= 0 &&
    frames - sceneFrame >= 2 &&
    assets.pending === 0 &&
    resources.pendingCount === 0 &&
    (readyCheck ? readyCheck() : true);

  if (opts.testHook ?? hookEnabled()) {
    const hook: TestHook = makeTestHook(
      director,
      canvas,
      isReady,
      () => frames,
      () => audio.state,
    );
    (window as unknown as { __gloam?: TestHook }).__gloam = hook;
  }

  const engine: BrowserEngine = {
    renderer,
    view,
    canvas,
    assets,
    audio,
    insets,
    stats,
    get viewport() {
      return vp;
    },
    get frames() {
      return frames;
    },
    setReadyCheck(fn) {
      readyCheck = fn;
    },
    step,
    start,
    stop,
    destroy() {
      stop();
      context.dispose();
      disposeAll(unwire);
      director.off(Director.EVENT_AFTER_SCENE_LAUNCH, onLaunch);
      unbindScopes();
      if (EditBox.host === editOverlay) EditBox.host = null;
      view.destroy();
      renderer.destroy({ removeView: true });
    },
  };
  if (opts.autoStart ?? true) start();
  return engine;
}
