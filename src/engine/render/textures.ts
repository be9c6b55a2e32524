import { ImageSource, Texture } from "pixi.js";
import type { Insets, SpriteFrame } from "../assets/Asset";
import type { AssetBackend, LoadedAudio, LoadedImage } from "../backends";

/** The resource manifest written by the art build: picture path (no extension) → size and insets. */
interface ResourceManifest {
  pictures: Record<string, { w: number; h: number; insets?: Insets }>;
}

/** Nine-slice insets from the manifest, found by a frame's resource path or its URL. */
export class InsetsTable {
  private readonly byPath = new Map<string, Insets>();

  constructor(
    manifest: ResourceManifest | null,
    private readonly resourceBase = "",
  ) {
    for (const [path, e] of Object.entries(manifest?.pictures ?? {}))
      if (e.insets) this.byPath.set(path, e.insets);
  }

  get size(): number {
    return this.byPath.size;
  }

  lookup(frame: SpriteFrame): Insets | null {
    return this.byPath.get(stripExt(frame.path)) ?? this.byPath.get(this.pathOfUrl(frame.url)) ?? null;
  }

  private pathOfUrl(url: string): string {
    let u = url.split(/[?#]/)[0];
    const base = this.resourceBase;
    const at = base ? u.indexOf(base) : -1;
    if (at >= 0) u = u.slice(at + base.length);
    return stripExt(u.replace(/^\/+/, ""));
  }
}

function stripExt(p: string): string {
  return p.replace(/\.(png|jpe?g|webp)$/i, "");
}

/** Fetches the manifest; null when there is none or it does not parse. */
export async function loadManifest(url: string): Promise<ResourceManifest | null> {
  try {
    const res = await fetch(url);
    if (!res.ok) return null;
    const json = (await res.json()) as ResourceManifest;
    return json && typeof json.pictures === "object" ? json : null;
  } catch {
    return null;
  }
}

/** Pictures as Pixi textures from decoded <img> elements; sounds through the given decoder. */
export class PixiAssetBackend implements AssetBackend {
  /** Loads still in flight. */
  pending = 0;

  constructor(private readonly decodeAudio: (url: string) => Promise<LoadedAudio>) {}

  async loadImage(url: string): Promise<LoadedImage> {
    this.pending++;
    try {
      const img = new Image();
      img.crossOrigin = "anonymous";
      img.decoding = "async";
      img.src = url;
      try {
        await img.decode();
      } catch {
        throw new Error(`picture failed to load: ${url}`);
      }
      if (!img.naturalWidth) throw new Error(`picture failed to load: ${url}`);
      const texture = new Texture({
        source: new ImageSource({ resource: img, scaleMode: "linear" }),
        label: url,
      });
      return { width: img.naturalWidth, height: img.naturalHeight, handle: texture };
    } finally {
      this.pending--;
    }
  }

  async loadAudio(url: string): Promise<LoadedAudio> {
    this.pending++;
    try {
      return await this.decodeAudio(url);
    } finally {
      this.pending--;
    }
  }

  release(handle: unknown): void {
    if (handle instanceof Texture) handle.destroy(true);
  }
}
