import type { AssetBackend } from "../backends";
import type { Node } from "../core/Node";
import { type Asset, AudioClip, Prefab, SpriteFrame } from "./Asset";

type AssetCtor = typeof SpriteFrame | typeof AudioClip | typeof Prefab;
type LoadCallback<T> = (err: Error | null, asset: T | null) => void;

/** A sounds manifest: name (or path) → file name, or { file, duration? }. */
export type SoundManifest = Record<string, string | { file: string; duration?: number }>;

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
class Resources {
  baseUrl = "assets/resources/";
  imageExtensions = [".png"];
  audioExtensions = [".wav", ".ogg", ".mp3"];
  private backend: AssetBackend | null = null;
  private readonly cache = new Map<string, Asset>();
  private readonly inflight = new Map<string, Promise<Asset>>();
  private readonly prefabs = new Map<string, () => Node>();
  private readonly soundFiles = new Map<string, { file: string; duration: number }>();
  private pending = 0;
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
      const duration = typeof v === "object" && typeof v.duration === "number" ? v.duration : 0;
      const key = normalPath(name);
      const fullKey = key.startsWith(prefix) ? key : prefix + key;
      const f = file.replace(/^\/+/, "");
      this.soundFiles.set(fullKey, { file: f.startsWith(prefix) ? f : prefix + f, duration });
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

  /** Loads (or takes from the cache) and answers `cb(err, asset)` later; each answered load holds one reference. */
  load<T extends AssetCtor>(path: string, type: T, cb?: LoadCallback<InstanceType<T>>): void {
    this.loadAsync(path, type).then(
      (a) => this.answer(cb, null, a),
      (e: unknown) => this.answer(cb, asError(e, `cannot load ${path}`), null),
    );
  }

  /** The promise form of `load`. */
  loadAsync<T extends AssetCtor>(path: string, type: T): Promise<InstanceType<T>> {
    const p = this.resolvePath(path, type);
    const key = keyOf(p, type);
    const epoch = this.epoch;
    this.pending++;
    const settle = () => {
      if (epoch === this.epoch) this.pending--;
    };
    const cached = this.cache.get(key);
    if (cached) {
      // Taken now, so that a release before the answer cannot free it.
      cached.refCount++;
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
      if (a.refCount === 0) this.unload(key, a);
    }
  }

  /** Loads not yet answered. */
  get pendingCount(): number {
    return this.pending;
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
    this.epoch++;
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
    // A backend that cannot tell the length (headless, compressed files) leaves the manifest's.
    const duration = found.value.duration || (entry?.duration ?? 0);
    return new AudioClip(path, found.url, duration, found.value.handle);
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
