import { ImageSource, Texture, type TextureSource } from "pixi.js";
import { greyPixels } from "./greyPixels";
import { GreyTwins } from "./greyTwins";

const greySources = new WeakMap<TextureSource, TextureSource>();
const greyFrames = new WeakMap<Texture, Texture>();

/** Grey twins of the atlas pages, offered by the asset backend as it loads each page. */
export const greyPages = new GreyTwins<TextureSource>((twin) => twin.destroy());

function greySourceOf(src: TextureSource): TextureSource | null {
  const have = greySources.get(src);
  if (have && !have.destroyed) return have;
  const res = src.resource as CanvasImageSource | null;
  const w = src.pixelWidth;
  const h = src.pixelHeight;
  if (!res || !w || !h || typeof document === "undefined") return null;
  const canvas = document.createElement("canvas");
  canvas.width = w;
  canvas.height = h;
  const g = canvas.getContext("2d", { willReadFrequently: true });
  if (!g) return null;
  try {
    g.drawImage(res, 0, 0, w, h);
    const data = g.getImageData(0, 0, w, h);
    greyPixels(data.data);
    g.putImageData(data, 0, 0);
  } catch {
    // A resource the canvas cannot read back (not a picture, or foreign): the caller falls back.
    return null;
  }
  const grey = new ImageSource({ resource: canvas, scaleMode: src.scaleMode, resolution: src.resolution });
  greySources.set(src, grey);
  // The grey copy lives as long as the picture it was made from.
  src.once("destroy", () => grey.destroy());
  return grey;
}

/**
 * The same frame cut from a grey copy of its picture, shared by every greyed sprite, so greyed sprites
 * batch with the rest instead of costing a filter pass each: a packed picture's copy is its page's grey
 * twin from the art build, any other picture's is read back and greyed here once.
 * Null while the twin loads or when the picture cannot be read back; the caller then greys by filter.
 */
export function greyTexture(tex: Texture): Texture | null {
  const have = greyFrames.get(tex);
  if (have && !have.destroyed && !have.source.destroyed) return have;
  const twin = greyPages.get(tex.source);
  if (twin === null) return null;
  const source = twin ?? greySourceOf(tex.source);
  if (!source) return null;
  const grey = new Texture({
    source,
    frame: tex.frame.clone(),
    orig: tex.orig.clone(),
    trim: tex.trim?.clone(),
    rotate: tex.rotate,
    label: `${tex.label ?? "texture"} (grey)`,
  });
  greyFrames.set(tex, grey);
  return grey;
}
