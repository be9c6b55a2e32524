import { CanvasSource, CanvasTextGenerator, DOMAdapter, Rectangle, type TextStyle, Texture } from "pixi.js";
import { type PageSurface, TextAtlas, type TextSlot } from "./textAtlas";

type Bitmap = HTMLCanvasElement;

function makeCanvas(w: number, h: number): Bitmap {
  const c = DOMAdapter.get().createCanvas(w, h) as Bitmap;
  c.width = w;
  c.height = h;
  return c;
}

/** A page canvas and the texture source drawn from it. */
class CanvasPage implements PageSurface<Bitmap> {
  readonly canvas: Bitmap;
  readonly source: CanvasSource;
  private readonly ctx: CanvasRenderingContext2D;

  constructor(w: number, h: number, resolution: number) {
    this.canvas = makeCanvas(w, h);
    this.ctx = this.canvas.getContext("2d") as CanvasRenderingContext2D;
    // As Pixi's own text textures: straight alpha on the canvas, premultiplied when uploaded.
    this.source = new CanvasSource({
      resource: this.canvas,
      resolution,
      alphaMode: "premultiply-alpha-on-upload",
      autoGenerateMipmaps: false,
    });
  }

  clear(x: number, y: number, w: number, h: number): void {
    this.ctx.clearRect(x, y, w, h);
  }

  put(from: Bitmap, sx: number, sy: number, w: number, h: number, dx: number, dy: number): void {
    if (w > 0 && h > 0) this.ctx.drawImage(from, sx, sy, w, h, dx, dy, w, h);
  }

  snapshot(): Bitmap {
    const c = makeCanvas(this.canvas.width, this.canvas.height);
    (c.getContext("2d") as CanvasRenderingContext2D).drawImage(this.canvas, 0, 0);
    return c;
  }

  destroy(): void {
    this.source.destroy();
    this.canvas.width = 0;
    this.canvas.height = 0;
  }
}

/** Side of a shared text page, in device pixels. */
const PAGE_SIZE = 1024;

export type TextBitmap = TextSlot<Bitmap, CanvasPage>;

/** Every label's text drawn on a few shared pages; one texture per distinct text and style. */
export class TextPages {
  private readonly textures = new Map<TextBitmap, Texture>();
  readonly atlas = new TextAtlas<Bitmap, CanvasPage>({
    pageSize: PAGE_SIZE,
    gutter: 1,
    makeSurface: (w, h, res) => new CanvasPage(w, h, res),
    onMove: (slot) => {
      const t = this.textures.get(slot);
      if (t) this.frame(slot, t);
    },
    onDropPage: (page) => {
      for (const s of page.slots) this.forget(s);
    },
  });

  /** Pages in use. */
  get pageCount(): number {
    return this.atlas.pages.length;
  }

  /**
   * The bitmap of `text` in `style` at `resolution`, drawn as Pixi draws a Text (same size, padding and
   * pixels); `key` names text and style, and equal keys share one bitmap. Pair with `release`.
   */
  acquire(key: string, text: string, style: TextStyle, resolution: number): TextBitmap {
    const k = `${resolution}|${key}`;
    const shared = this.atlas.share(k);
    if (shared) return shared;
    const { frame, canvasAndContext } = CanvasTextGenerator.getCanvasAndContext({ text, style, resolution });
    try {
      const slot = this.atlas.add(
        k,
        resolution,
        canvasAndContext.canvas as Bitmap,
        frame.width,
        frame.height,
      );
      const t = new Texture({ source: slot.page.surface.source, frame: new Rectangle() });
      this.textures.set(slot, t);
      this.frame(slot, t);
      return slot;
    } finally {
      CanvasTextGenerator.returnCanvasAndContext(canvasAndContext);
    }
  }

  release(slot: TextBitmap): void {
    this.atlas.release(slot);
    if (slot.refs <= 0) this.forget(slot);
  }

  /** The texture to draw a bitmap with; it follows the bitmap when re-packing moves it. */
  textureOf(slot: TextBitmap): Texture {
    return this.textures.get(slot) ?? Texture.EMPTY;
  }

  /** Uploads the pages drawn on since the last call; once a frame, before rendering. */
  flush(): void {
    for (const p of this.atlas.takeDirty()) p.surface.source.update();
  }

  private frame(slot: TextBitmap, t: Texture): void {
    const src = slot.page.surface.source;
    const r = slot.page.resolution;
    if (t.source !== src) t.source = src;
    t.frame.x = slot.x / r;
    t.frame.y = slot.y / r;
    t.frame.width = slot.w / r;
    t.frame.height = slot.h / r;
    t.update();
  }

  private forget(slot: TextBitmap): void {
    const t = this.textures.get(slot);
    if (!t) return;
    this.textures.delete(slot);
    t.destroy(false);
  }
}

/** The pages every label shares. */
export const textPages = new TextPages();
