// Shader warm-up: the GPU programs are built the first time something of their kind is drawn, which
// otherwise lands in the first frame of the title or of a scene change. Drawing one tiny piece of each
// kind off screen builds them ahead, each call in a task of its own.
import { Container, Graphics, RenderTexture, Sprite, Text, Texture, type WebGLRenderer } from "pixi.js";
import { greyList } from "../render/filters";

function drawOffscreen(renderer: WebGLRenderer, content: Container): void {
  const target = RenderTexture.create({ width: 8, height: 8 });
  renderer.render({ container: content, target, clear: true });
  content.destroy({ children: true });
  target.destroy(true);
}

/** Sprites: what every scene's first frame draws. The first draw of all also sets up the batcher. */
export function warmUpSprites(renderer: WebGLRenderer): void {
  const c = new Container();
  c.addChild(new Sprite(Texture.WHITE));
  drawOffscreen(renderer, c);
}

/** Small shapes share the sprites' batches but build their geometry apart; a task of their own. */
export function warmUpSmallShapes(renderer: WebGLRenderer): void {
  const c = new Container();
  c.addChild(new Graphics().rect(0, 0, 4, 4).fill(0xffffff).stroke({ width: 1, color: 0 }));
  drawOffscreen(renderer, c);
}

/** A shape with many corners is drawn on its own, not batched, by a program of its own. */
export function warmUpShapes(renderer: WebGLRenderer): void {
  const big = new Graphics();
  for (let i = 0; i < 120; i++) big.rect(i % 8, 0, 1, 1);
  const c = new Container();
  c.addChild(big.fill(0xffffff));
  drawOffscreen(renderer, c);
}

/** Pixi's own text, drawn on a canvas of its own. */
export function warmUpText(renderer: WebGLRenderer): void {
  const c = new Container();
  c.addChild(new Text({ text: "字", style: { fontSize: 4 } }));
  drawOffscreen(renderer, c);
}

/** Greyed pictures: first drawn on the map and in the hub. */
export function warmUpGrey(renderer: WebGLRenderer): void {
  const grey = new Container();
  const s = new Sprite(Texture.WHITE);
  s.filters = greyList();
  grey.addChild(s);
  drawOffscreen(renderer, grey);
}

/** Clipped views (scroll lists, bars). */
export function warmUpClip(renderer: WebGLRenderer): void {
  const clip = new Container();
  const mask = new Graphics().rect(0, 0, 4, 4).fill(0xffffff);
  clip.addChild(mask, new Sprite(Texture.WHITE));
  clip.mask = mask;
  drawOffscreen(renderer, clip);
}
