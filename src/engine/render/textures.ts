import { ImageSource, Rectangle, Texture } from "pixi.js";
import type { Insets, SpriteFrame } from "../assets/Asset";
import type { AssetBackend, LoadedAudio, LoadedImage } from "../backends";
import { type AtlasTable, SharedPages } from "./atlas";
import { greyPages } from "./greyTexture";
import { resourcePathOfUrl, stripPictureExt } from "./resourcePath";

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
    return (
      this.byPath.get(stripPictureExt(frame.path)) ??
      this.byPath.get(resourcePathOfUrl(frame.url, this.resourceBase)) ??
      null
    );
  }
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

async function decodeImage(url: string): Promise<ImageSource> {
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
  return new ImageSource({ resource: img, scaleMode: "linear" });
}

/**
 * Pictures as Pixi textures from decoded <img> elements, cut from their atlas page when they are packed
 * in one (so a screen's sprites share few textures and batch); sounds through the given decoder.
 */
export class PixiAssetBackend implements AssetBackend {
  /** Picture loads still in flight. */
  pending = 0;
  private readonly pages = new SharedPages<ImageSource>(decodeImage, (s) => {
    greyPages.drop(s);
    s.destroy();
  });
  /** Textures cut from a page, by the page's URL. */
  private readonly cuts = new WeakMap<Texture, string>();

  constructor(
    private readonly decodeAudio: (url: string) => Promise<LoadedAudio>,
    private readonly atlas: AtlasTable | null = null,
  ) {}

  async loadImage(url: string): Promise<LoadedImage> {
    this.pending++;
    try {
      const spot = this.atlas?.find(url);
      if (spot) {
        try {
          const source = await this.pages.acquire(spot.pageUrl);
          const greyUrl = spot.greyUrl;
          if (greyUrl) greyPages.offer(source, () => this.loadGreyPage(greyUrl));
          const texture = new Texture({
            source,
            frame: new Rectangle(spot.x, spot.y, spot.w, spot.h),
            label: url,
          });
          this.cuts.set(texture, spot.pageUrl);
          return { width: spot.w, height: spot.h, handle: texture };
        } catch {
          // The page is missing or broken: the picture's own file still draws it.
        }
      }
      const source = await decodeImage(url);
      const texture = new Texture({ source, label: url });
      return { width: source.pixelWidth, height: source.pixelHeight, handle: texture };
    } finally {
      this.pending--;
    }
  }

  /** A page's grey twin, decoded when a greyed picture of the page is first drawn. */
  protected loadGreyPage(url: string): Promise<ImageSource> {
    return decodeImage(url);
  }

  /** Atlas pages currently loaded. */
  get pageCount(): number {
    return this.pages.count;
  }

  /** Sounds are not counted in `pending`: the resources count those a scene waits for. */
  loadAudio(url: string): Promise<LoadedAudio> {
    return this.decodeAudio(url);
  }

  release(handle: unknown): void {
    if (!(handle instanceof Texture)) return;
    const page = this.cuts.get(handle);
    if (page === undefined) {
      handle.destroy(true);
      return;
    }
    // The page stays while other pictures cut from it are in use.
    handle.destroy(false);
    this.pages.release(page);
  }
}
