/*
 * Mirrors a particle system's live particles into Pixi sprites on every sync. Particle i is shown
 * by pool sprite i, so a sprite belongs to a position in the list, not to one particle, and all
 * its properties are written again each time. The pool grows to the highest count seen and does
 * not shrink; spare sprites are hidden.
 */
import { Container, Sprite as PixiSprite, Texture } from "pixi.js";
import type { ParticleSystem2D } from "../components/ParticleSystem2D";
import type { Node } from "../core/Node";
import { multiplyTint } from "./color";
import type { Drawable } from "./types";

const DEG = Math.PI / 180;
const DOT_SIZE = 64;
/**
 * Shared by every ParticleDrawable that has no sprite frame texture, so one drawable must not
 * destroy it.
 */
let dot: Texture | null = null;

/** A soft white dot (radial fade), drawn once on first use. */
function softDotTexture(): Texture {
  if (dot) return dot;
  const c = document.createElement("canvas");
  c.width = c.height = DOT_SIZE;
  const g = c.getContext("2d") as CanvasRenderingContext2D;
  const r = DOT_SIZE / 2;
  const grad = g.createRadialGradient(r, r, 0, r, r, r);
  grad.addColorStop(0, "rgba(255,255,255,1)");
  grad.addColorStop(0.45, "rgba(255,255,255,0.75)");
  grad.addColorStop(1, "rgba(255,255,255,0)");
  g.fillStyle = grad;
  g.fillRect(0, 0, DOT_SIZE, DOT_SIZE);
  dot = Texture.from(c);
  return dot;
}

/** ParticleSystem2D → a layer of pooled sprites, one per live particle. */
export class ParticleDrawable implements Drawable {
  readonly display = new Container();
  private readonly pool: PixiSprite[] = [];
  private used = 0;

  constructor(readonly component: ParticleSystem2D) {}

  sync(_node: Node, tint: number): void {
    const ps = this.component.particles;
    const frameTex = this.component.spriteFrame?.handle;
    const tex = frameTex instanceof Texture ? frameTex : softDotTexture();
    // Falls back to 1 so that a texture of zero width can't cause a division by zero in the scale.
    const texW = tex.frame.width || 1;
    const n = ps.length;
    while (this.pool.length < n) {
      const s = new PixiSprite(tex);
      s.anchor.set(0.5);
      this.pool.push(s);
      this.display.addChild(s);
    }
    for (let i = 0; i < n; i++) {
      const p = ps[i];
      const s = this.pool[i];
      if (s.texture !== tex) s.texture = tex;
      s.visible = true;
      s.position.set(p.x, -p.y);
      // Size is the drawn width in node units: size 32 on the 64-pixel dot gives a scale of 0.5.
      // Height follows the texture's proportions.
      const k = p.size / texW;
      s.scale.set(k, k);
      // Particle spin is clockwise degrees, as is Pixi's rotation on a y-down screen.
      s.rotation = p.rotation * DEG;
      const c = p.color;
      s.tint = multiplyTint(tint, (c.r << 16) | (c.g << 8) | c.b);
      s.alpha = p.opacity;
    }
    // Hides only sprites shown by the last sync: going from 10 particles to 7 hides 7, 8 and 9.
    for (let i = n; i < this.used; i++) this.pool[i].visible = false;
    this.used = n;
  }

  destroy(): void {
    // Destroys the pooled sprites too, hidden ones included, but leaves their textures alone,
    // since others may be using them.
    this.display.destroy({ children: true });
  }
}
