/** What a page's grey twin is doing: unknown to us, still loading, or ready to draw from. */
interface Twin<S> {
  load: () => Promise<S>;
  twin: S | null;
  asked: boolean;
  dropped: boolean;
}

/**
 * Grey twins of atlas pages, made by the art build: loaded the first time a greyed picture of the page is
 * drawn, shared by every picture cut from it, and freed when the page is.
 */
export class GreyTwins<S extends object> {
  private readonly twins = new WeakMap<S, Twin<S>>();

  constructor(private readonly free: (twin: S) => void) {}

  /** Tells where the page's twin loads from; a page offered twice keeps its first. */
  offer(page: S, load: () => Promise<S>): void {
    if (!this.twins.has(page)) this.twins.set(page, { load, twin: null, asked: false, dropped: false });
  }

  /**
   * The page's twin; null while it loads (the load starts on the first ask), undefined when the page has
   * none or it failed to load, so the caller greys another way.
   */
  get(page: S): S | null | undefined {
    const t = this.twins.get(page);
    if (!t) return undefined;
    if (!t.asked) {
      t.asked = true;
      t.load().then(
        (twin) => {
          if (t.dropped) this.free(twin);
          else t.twin = twin;
        },
        () => {
          if (this.twins.get(page) === t) this.twins.delete(page);
        },
      );
    }
    return t.twin;
  }

  /** Frees the twin with its page; one still loading is freed when it arrives. */
  drop(page: S): void {
    const t = this.twins.get(page);
    if (!t) return;
    this.twins.delete(page);
    t.dropped = true;
    if (t.twin) this.free(t.twin);
    t.twin = null;
  }
}
