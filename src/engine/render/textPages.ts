import {
  CanvasSource,
  CanvasTextGenerator,
  DOMAdapter,
  ExtensionType,
  extensions,
  type GlTexture,
  glUploadImageResource,
  Rectangle,
  type TextStyle,
  Texture,
} from "pixi.js";
import { type PageSurface, TextAtlas, type TextSlot } from "./textAtlas";

type Bitmap = HTMLCanvasElement;

/** Past this many changed rectangles in a frame the whole page is sent at once. */
const MAX_REGIONS = 32;

/** A page's canvas as a texture source that remembers which rectangles changed since it was last sent. */
class PageSource extends CanvasSource {
  /** [x, y, w, h] in canvas pixels. */
  regions: number[][] = [];
  whole = true;

  constructor(canvas: Bitmap, resolution: number) {
    // As Pixi's own text textures: straight alpha on the canvas, premultiplied when uploaded.
    super({
      resource: canvas,
      resolution,
      alphaMode: "premultiply-alpha-on-upload",
      autoGenerateMipmaps: false,
    });
    this.uploadMethodId = "textPage";
  }

  mark(x: number, y: number, w: number, h: number): void {
    if (this.whole) return;
    if (this.regions.length >= MAX_REGIONS) {
      this.whole = true;
      this.regions.length = 0;
    } else this.regions.push([x, y, w, h]);
  }
}

const SKIP_PIXELS = 0x0cf4;
const SKIP_ROWS = 0x0cf3;
const ROW_LENGTH = 0x0cf2;

/** Sends only the changed rectangles of a page (WebGL 2); the whole page the first time and after a context loss. */
const pageUploader = {
  extension: { type: ExtensionType.TextureUploaderWebGL, name: "textPage" },
  id: "textPage",
  upload(source: PageSource, glTexture: GlTexture, gl: WebGL2RenderingContext, webGLVersion: number) {
    const fresh = glTexture.width !== source.pixelWidth || glTexture.height !== source.pixelHeight;
    if (fresh || source.whole || webGLVersion !== 2) {
      glUploadImageResource.upload(source, glTexture, gl, webGLVersion);
    } else {
      gl.pixelStorei(ROW_LENGTH, source.resource.width);
      for (const [x, y, w, h] of source.regions) {
        gl.pixelStorei(SKIP_PIXELS, x);
        gl.pixelStorei(SKIP_ROWS, y);
        gl.texSubImage2D(
          glTexture.target,
          0,
          x,
          y,
          w,
          h,
          glTexture.format,
          glTexture.type,
          source.resource as Bitmap,
        );
      }
      gl.pixelStorei(SKIP_PIXELS, 0);
      gl.pixelStorei(SKIP_ROWS, 0);
      gl.pixelStorei(ROW_LENGTH, 0);
    }
    source.regions.length = 0;
    source.whole = false;
  },
};
extensions.add(pageUploader as never);

function makeCanvas(w: number, h: number): Bitmap {
  const c = DOMAdapter.get().createCanvas(w, h) as Bitmap;
  c.width = w;
  c.height = h;
  return c;
}

/** A page canvas and the texture source drawn from it. */
class CanvasPage implements PageSurface<Bitmap> {
  readonly canvas: Bitmap;
  readonly source: PageSource;
  private readonly ctx: CanvasRenderingContext2D;

  constructor(w: number, h: number, resolution: number) {
    this.canvas = makeCanvas(w, h);
    this.ctx = this.canvas.getContext("2d") as CanvasRenderingContext2D;
    this.source = new PageSource(this.canvas, resolution);
  }

  clear(x: number, y: number, w: number, h: number): void {
    const x0 = Math.max(0, x);
    const y0 = Math.max(0, y);
    const x1 = Math.min(this.canvas.width, x + w);
    const y1 = Math.min(this.canvas.height, y + h);
    if (x1 <= x0 || y1 <= y0) return;
    this.ctx.clearRect(x0, y0, x1 - x0, y1 - y0);
    this.source.mark(x0, y0, x1 - x0, y1 - y0);
  }

  put(from: Bitmap, sx: number, sy: number, w: number, h: number, dx: number, dy: number): void {
    if (w <= 0 || h <= 0) return;
    this.ctx.drawImage(from, sx, sy, w, h, dx, dy, w, h);
    this.source.mark(dx, dy, w, h);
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
