import type { AssetBackend } from "../backends";
import type { Node } from "../core/Node";
import { type Asset, AudioClip, type ClipWindow, Prefab, SpriteFrame } from "./Asset";

type AssetCtor = typeof SpriteFrame | typeof AudioClip | typeof Prefab;
type LoadCallback<T> = (err: Error | null, asset: T | null) => void;

/** One sound of the manifest; times in seconds, `start` and the loop points counted in the plain decode. */
export interface SoundEntry {
  file: string;
  duration?: number;
  start?: number;
  /** The codec's lead before the signal in the plain decode; all a decoder may trim from the front. */
  lead?: number;
  loopStart?: number;
  loopEnd?: number;
  /** Length of the plain decode (codec lead and padding included). */
  decodedDuration?: number;
}

/** A sounds manifest: name (or path) → file name, or its entry. */
export type SoundManifest = Record<string, string | SoundEntry>;

const num = (v: unknown): number | undefined => (typeof v === "number" && Number.isFinite(v) ? v : undefined);

/**
 * The clip's window in the buffer a host decoded. Some decoders drop the codec's lead, which shows as a
 * buffer shorter than the plain decode: the window moves back by that much, never past the lead itself.
 */
export function clipWindow(e: SoundEntry, decoded: number): ClipWindow | null {
  const start = num(e.start);
  if (start === undefined) return null;
  const full = num(e.decodedDuration);
  const lead = Math.min(start, num(e.lead) ?? start);
  const trimmed = full !== undefined && decoded > 0 ? Math.min(lead, Math.max(0, full - decoded)) : 0;
  const at = (t: number | undefined, fallback: number) => Math.max(0, (t ?? fallback) - trimmed);
  const length = num(e.duration) ?? 0;
  return {
    start: at(start, 0),
    loopStart: at(num(e.loopStart), start),
    loopEnd: at(num(e.loopEnd), start + length),
  };
}

/** References held by a scope, by asset key. */
export type Scope = Map<string, number>;

export interface LoadOptions {
  /** Not waited for by `pendingCount`. */
  behind?: boolean;
}

interface ResourcesConfig {
  /** Prefix of every file URL, e.g. "/assets/resources/". */
  baseUrl?: string;
  backend?: AssetBackend | null;
  imageExtensions?: string[];
  audioExtensions?: string[];
}

const PICTURE_SUFFIX = /\/(spriteFrame|texture)$/;
const FILE_EXT = /\.(png|jpe?g|webp|wav|ogg|mp3|m4a)$/i;

function normalPath(path: string): string {
  return path
    .trim()
    .replace(/^\/+|\/+$/g, "")
    .replace(FILE_EXT, "");
}

function keyOf(path: string, type: AssetCtor): string {
  return `${type.name}:${path}`;
}

function asError(e: unknown, fallback: string): Error {
  return e instanceof Error ? e : new Error(fallback);
}

/**
 * Assets by path under the resources folder: pictures ("icons/10001" or "icons/10001/spriteFrame"
 * → icons/10001.png), sounds ("sfx/bgm1" → manifest file or the first extension found) and prefabs
 * (code builders registered by path). Cached by path with reference counts; callbacks always run
 * later (a microtask at the earliest) and a failure comes back as an error, never a throw.
 */
export class Resources {
  baseUrl = "assets/resources/";
  imageExtensions = [".png"];
  audioExtensions = [".wav", ".ogg", ".mp3"];
  private backend: AssetBackend | null = null;
  private readonly cache = new Map<string, Asset>();
  private readonly inflight = new Map<string, Promise<Asset>>();
  private readonly prefabs = new Map<string, () => Node>();
  private readonly soundFiles = new Map<string, SoundEntry & { duration: number }>();
  private pending = 0;
  private behind = 0;
  /** References taken while the current scope was open, by asset key; a new scope starts empty. */
  private scope: Scope = new Map();
  private readonly closedScopes = new WeakSet<Scope>();
  /** Closed scopes not yet released, for a release by hand to find who holds a key. */
  private readonly openScopes: Scope[] = [];
  /** Bumped by reset so that loads begun before it do not fill the new cache. */
  private epoch = 0;

  configure(c: ResourcesConfig): void {
    if (c.baseUrl !== undefined) this.baseUrl = c.baseUrl.endsWith("/") ? c.baseUrl : `${c.baseUrl}/`;
    if (c.backend !== undefined) this.backend = c.backend;
    if (c.imageExtensions) this.imageExtensions = c.imageExtensions;
    if (c.audioExtensions) this.audioExtensions = c.audioExtensions;
  }

  setBackend(b: AssetBackend | null): void {
    this.backend = b;
  }

  /** Sound files by name; names and files are taken relative to `dir` unless they already start with it. */
  setSoundManifest(map: SoundManifest, dir = "sfx"): void {
    this.soundFiles.clear();
    const prefix = dir ? `${normalPath(dir)}/` : "";
    for (const [name, v] of Object.entries(map)) {
      const file = typeof v === "string" ? v : v?.file;
      if (typeof file !== "string" || !file) continue;
      const e: Partial<SoundEntry> = typeof v === "object" ? v : {};
      const key = normalPath(name);
      const fullKey = key.startsWith(prefix) ? key : prefix + key;
      const f = file.replace(/^\/+/, "");
      this.soundFiles.set(fullKey, {
        file: f.startsWith(prefix) ? f : prefix + f,
        duration: num(e.duration) ?? 0,
        start: num(e.start),
        lead: num(e.lead),
        loopStart: num(e.loopStart),
        loopEnd: num(e.loopEnd),
        decodedDuration: num(e.decodedDuration),
      });
    }
  }

  /** A prefab built by code, loadable by path like any asset. */
  registerPrefab(path: string, build: () => Node): void {
    this.prefabs.set(normalPath(path), build);
  }

  unregisterPrefab(path: string): void {
    this.prefabs.delete(normalPath(path));
  }

  hasPrefab(path: string): boolean {
    return this.prefabs.has(normalPath(path));
  }

  /**
   * Loads (or takes from the cache) and answers `cb(err, asset)` later; each answered load holds one
   * reference. A load `behind` is not waited for: it stays out of `pendingCount`, so a scene is ready
   * without it (music that starts when it arrives, sounds needed only later).
   */
  load<T extends AssetCtor>(
    path: string,
    type: T,
    cb?: LoadCallback<InstanceType<T>>,
    opts?: LoadOptions,
  ): void {
    this.loadAsync(path, type, opts).then(
      (a) => this.answer(cb, null, a),
      (e: unknown) => this.answer(cb, asError(e, `cannot load ${path}`), null),
    );
  }

  /** `load` behind: the scene does not wait for it. */
  loadBehind<T extends AssetCtor>(path: string, type: T, cb?: LoadCallback<InstanceType<T>>): void {
    this.load(path, type, cb, { behind: true });
  }

  /** The promise form of `load`. */
  loadAsync<T extends AssetCtor>(path: string, type: T, opts?: LoadOptions): Promise<InstanceType<T>> {
    const p = this.resolvePath(path, type);
    const key = keyOf(p, type);
    const epoch = this.epoch;
    const behind = !!opts?.behind;
    if (behind) this.behind++;
    else this.pending++;
    const settle = () => {
      if (epoch !== this.epoch) return;
      if (behind) this.behind--;
      else this.pending--;
    };
    const scope = this.scope;
    const cached = this.cache.get(key);
    if (cached) {
      // Taken now, so that a release before the answer cannot free it.
      cached.refCount++;
      this.hold(scope, key);
      return Promise.resolve(cached).then((a) => {
        settle();
        return a as InstanceType<T>;
      });
    }
    let flight = this.inflight.get(key);
    if (!flight) {
      flight = this.fetch(p, type).then(
        (a) => {
          if (epoch === this.epoch) {
            this.inflight.delete(key);
            this.cache.set(key, a);
          }
          return a;
        },
        (e: unknown) => {
          if (epoch === this.epoch) this.inflight.delete(key);
          throw e;
        },
      );
      this.inflight.set(key, flight);
    }
    return flight.then(
      (a) => {
        settle();
        a.refCount++;
        if (epoch === this.epoch) this.hold(scope, key);
        return a as InstanceType<T>;
      },
      (e: unknown) => {
        settle();
        throw e;
      },
    );
  }

  /** A loaded asset from the cache, without taking a reference. */
  get<T extends AssetCtor>(path: string, type: T): InstanceType<T> | null {
    return (this.cache.get(keyOf(this.resolvePath(path, type), type)) as InstanceType<T>) ?? null;
  }

  /** Drops one reference; the last one frees the asset (every type when none is given). */
  release(path: string, type?: AssetCtor): void {
    const types: AssetCtor[] = type ? [type] : [SpriteFrame, AudioClip, Prefab];
    for (const t of types) {
      const key = keyOf(this.resolvePath(path, t), t);
      const a = this.cache.get(key);
      if (!a) continue;
      a.refCount = Math.max(0, a.refCount - 1);
      this.unhold(key);
      if (a.refCount === 0) this.unload(key, a);
    }
  }

  /**
   * Opens a new scope for the references taken from now on and hands back the one it closes, for
   * `releaseScope` once whatever follows has taken its own (a scene's assets, freed when it is left).
   */
  openScope(): Scope {
    const closed = this.scope;
    this.openScopes.push(closed);
    this.scope = new Map();
    return closed;
  }

  /** Drops every reference a closed scope still holds; what another scope holds stays loaded. */
  releaseScope(closed: Scope): void {
    const at = this.openScopes.indexOf(closed);
    if (at >= 0) this.openScopes.splice(at, 1);
    for (const [key, n] of closed) {
      closed.delete(key);
      const a = this.cache.get(key);
      if (!a) continue;
      a.refCount = Math.max(0, a.refCount - n);
      if (a.refCount === 0) this.unload(key, a);
    }
    // A load of the closed scope that answers later is no longer held by it.
    this.closedScopes.add(closed);
  }

  /** Loads not yet answered, those behind left out. */
  get pendingCount(): number {
    return this.pending;
  }

  /** Pictures and sounds in the cache, and the bytes their decoded pictures take (4 per pixel). */
  heldMemory(): { pictures: number; sounds: number; pictureBytes: number } {
    let pictures = 0;
    let sounds = 0;
    let pictureBytes = 0;
    for (const a of this.cache.values()) {
      if (a instanceof SpriteFrame) {
        pictures++;
        pictureBytes += a.width * a.height * 4;
      } else if (a instanceof AudioClip) sounds++;
    }
    return { pictures, sounds, pictureBytes };
  }

  /** Loads behind not yet answered. */
  get behindCount(): number {
    return this.behind;
  }

  /** Cached assets; for tests and leak checks. */
  get cachedCount(): number {
    return this.cache.size;
  }

  /** Forgets the cache and the sounds manifest; registered prefabs stay, like registered scenes. For tests. */
  reset(): void {
    for (const [key, a] of this.cache) this.unload(key, a);
    this.cache.clear();
    this.inflight.clear();
    this.soundFiles.clear();
    this.pending = 0;
    this.behind = 0;
    this.scope = new Map();
    this.openScopes.length = 0;
    this.epoch++;
  }

  private hold(scope: Scope, key: string): void {
    // A load answering after its scope was released is held by the scope open now, so it is freed
    // with that one rather than before its caller has seen it.
    const into = this.closedScopes.has(scope) ? this.scope : scope;
    into.set(key, (into.get(key) ?? 0) + 1);
  }

  /** A reference released by hand is no longer the scope's to release. */
  private unhold(key: string): void {
    for (const sc of [this.scope, ...this.openScopes]) {
      const n = sc.get(key);
      if (!n) continue;
      if (n > 1) sc.set(key, n - 1);
      else sc.delete(key);
      return;
    }
  }

  private unload(key: string, a: Asset): void {
    this.cache.delete(key);
    const handle = (a as { handle?: unknown }).handle;
    if (handle != null) this.backend?.release?.(handle);
  }

  private resolvePath(path: string, type: AssetCtor): string {
    const p = normalPath(path);
    return type === SpriteFrame ? p.replace(PICTURE_SUFFIX, "") : p;
  }

  private answer<T>(cb: LoadCallback<T> | undefined, err: Error | null, asset: T | null): void {
    if (!cb) return;
    try {
      cb(err, asset);
    } catch (e) {
      console.error("asset callback failed:", e);
    }
  }

  private async fetch(path: string, type: AssetCtor): Promise<Asset> {
    if (type === Prefab) {
      const build = this.prefabs.get(path);
      if (!build) throw new Error(`prefab not found: ${path}`);
      return new Prefab(path, build);
    }
    const b = this.backend;
    if (!b) throw new Error(`no asset backend to load ${path}`);
    if (type === SpriteFrame) {
      const url = await this.firstFound(path, this.imageExtensions, (u) => b.loadImage(u));
      return new SpriteFrame(path, url.url, url.value.width, url.value.height, url.value.handle);
    }
    const entry = this.soundFiles.get(path);
    const found = entry
      ? await this.firstFound(entry.file, [""], (u) => b.loadAudio(u))
      : await this.firstFound(path, this.audioExtensions, (u) => b.loadAudio(u));
    const window = entry ? clipWindow(entry, found.value.duration) : null;
    // A windowed sound lasts what the manifest says; a backend that cannot tell the length leaves it too.
    const duration = (window ? entry?.duration : 0) || found.value.duration || (entry?.duration ?? 0);
    return new AudioClip(path, found.url, duration, found.value.handle, window);
  }

  private async firstFound<V>(
    path: string,
    exts: string[],
    load: (url: string) => Promise<V>,
  ): Promise<{ url: string; value: V }> {
    let last: unknown = null;
    for (const ext of exts) {
      const url = this.baseUrl + path + ext;
      try {
        return { url, value: await load(url) };
      } catch (e) {
        last = e;
      }
    }
    const why = last instanceof Error ? `: ${last.message}` : "";
    throw new Error(`asset not found: ${path}${why}`);
  }
}

export const resources = new Resources();

/** A new node tree from a prefab. */
export function instantiate(prefab: Prefab): Node {
  return prefab.build();
}
