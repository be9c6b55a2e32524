import { resourcePathOfUrl } from "./resourcePath";

/**
 * atlas/index.json as the art build writes it: page path → size, the path of its grey twin (the same
 * pictures in the same places, greyed) and picture path → [x, y, w, h].
 */
export interface AtlasIndex {
  pages: Record<
    string,
    { w: number; h: number; grey?: string; frames: Record<string, [number, number, number, number]> }
  >;
}

/** Where a packed picture lies: its page's URL (and its grey twin's, if any) and its rectangle there, in page pixels. */
export interface AtlasSpot {
  pageUrl: string;
  greyUrl: string | null;
  x: number;
  y: number;
  w: number;
  h: number;
}

/** Packed pictures by resource path, found from the URL the resources would load the picture's own file from. */
export class AtlasTable {
  private readonly spots = new Map<string, AtlasSpot>();

  constructor(
    index: AtlasIndex | null,
    private readonly resourceBase = "",
  ) {
    for (const [page, p] of Object.entries(index?.pages ?? {})) {
      const pageUrl = `${resourceBase}${page}.png`;
      const greyUrl = typeof p?.grey === "string" ? `${resourceBase}${p.grey}.png` : null;
      for (const [path, r] of Object.entries(p?.frames ?? {})) {
        const [x, y, w, h] = r;
        // A rectangle off its page would cut the wrong pixels: the picture's own file is loaded instead.
        if (!(x >= 0 && y >= 0 && w > 0 && h > 0 && x + w <= p.w && y + h <= p.h)) continue;
        this.spots.set(path, { pageUrl, greyUrl, x, y, w, h });
      }
    }
  }

  get size(): number {
    return this.spots.size;
  }

  find(url: string): AtlasSpot | null {
    return this.spots.get(resourcePathOfUrl(url, this.resourceBase)) ?? null;
  }
}

/** Fetches atlas/index.json; null when there is none or it does not parse. */
export async function loadAtlasIndex(url: string): Promise<AtlasIndex | null> {
  try {
    const res = await fetch(url);
    if (!res.ok) return null;
    const json = (await res.json()) as AtlasIndex;
    return json && typeof json.pages === "object" ? json : null;
  } catch {
    return null;
  }
}

/** Page pictures shared by every picture cut from them: loaded once, freed with the last cut released. */
export class SharedPages<S> {
  private readonly held = new Map<string, { count: number; page: Promise<S> }>();

  constructor(
    private readonly load: (url: string) => Promise<S>,
    private readonly free: (page: S) => void,
  ) {}

  /** Pages currently held. */
  get count(): number {
    return this.held.size;
  }

  /** The page, loading it on first use; each call must be matched by one `release` once it resolves. */
  async acquire(url: string): Promise<S> {
    let h = this.held.get(url);
    if (!h) {
      h = { count: 0, page: this.load(url) };
      this.held.set(url, h);
    }
    h.count++;
    try {
      return await h.page;
    } catch (e) {
      // A failed page is forgotten, so a later load tries again.
      if (this.held.get(url) === h) this.held.delete(url);
      throw e;
    }
  }

  release(url: string): void {
    const h = this.held.get(url);
    if (!h || --h.count > 0) return;
    this.held.delete(url);
    h.page.then(this.free, () => {});
  }
}
