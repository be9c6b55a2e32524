// 1,000 sprites moving, turning and fading: the engine's per-frame cost (tick, renderer sync and draw).
import { SpriteFrame } from "../../src/engine/assets/Asset";
import { startBrowserEngine } from "../../src/engine/browser";
import { Label } from "../../src/engine/components/Label";
import { SizeMode, Sprite } from "../../src/engine/components/Sprite";
import { Component } from "../../src/engine/core/Component";
import { DESIGN_HEIGHT, DESIGN_WIDTH, director } from "../../src/engine/core/Director";
import { Node } from "../../src/engine/core/Node";
import { sys } from "../../src/engine/sys";

/**
 * The page address sets the number of sprites, so ?n=5000 makes 5,000 and no parameter makes
 * 1,000. Text that is not a number gives NaN, and the building loop then adds none.
 */
const COUNT = Number(new URLSearchParams(location.search).get("n") ?? 1000);

/** Bounces around the design area. */
class Mover extends Component {
  /**
   * Speeds are per unit of dt, so the distance covered does not depend on the frame rate.
   */
  vx = 0;
  vy = 0;
  spin = 0;
  update(dt: number): void {
    const n = this.node;
    n.x += this.vx * dt;
    n.y += this.vy * dt;
    // The move comes before this test, so a sprite can pass the edge by one step before it turns.
    // Only the sign changes, so the speed stays constant.
    if (n.x < 0 || n.x > DESIGN_WIDTH) this.vx = -this.vx;
    if (n.y < 0 || n.y > DESIGN_HEIGHT) this.vy = -this.vy;
    n.angle += this.spin * dt;
  }
}

/**
 * Draws a 48-pixel shaded diamond on a canvas and returns it as a data URL, so the sprites need no
 * picture file.
 */
function gemDataUrl(): string {
  const c = document.createElement("canvas");
  c.width = c.height = 48;
  const g = c.getContext("2d") as CanvasRenderingContext2D;
  const grad = g.createRadialGradient(18, 16, 4, 24, 24, 24);
  grad.addColorStop(0, "#ffffff");
  grad.addColorStop(0.4, "#f0c040");
  grad.addColorStop(1, "#804010");
  g.fillStyle = grad;
  g.beginPath();
  g.moveTo(24, 2);
  g.lineTo(46, 24);
  g.lineTo(24, 46);
  g.lineTo(2, 24);
  g.closePath();
  g.fill();
  return c.toDataURL();
}

async function main(): Promise<void> {
  const engine = await startBrowserEngine({ parent: document.getElementById("game") as HTMLElement });
  const url = gemDataUrl();
  const img = await engine.assets.loadImage(url);
  // One frame is shared by the sprites; they differ only in size, tint, opacity and motion.
  const frame = new SpriteFrame("bench/gem", url, img.width, img.height, img.handle);
  const rnd = sys.random.stream("bench");
  director.registerScene("sprites", () => {
    const root = new Node("sprites");
    const canvas = root.addChild(new Node("Canvas"));
    canvas.anchorX = canvas.anchorY = 0;
    for (let i = 0; i < COUNT; i++) {
      const n = canvas.addChild(new Node(`s${i}`));
      const sp = n.addComponent(Sprite);
      sp.sizeMode = SizeMode.CUSTOM;
      sp.spriteFrame = frame;
      // Sizes run through 24, 30, 36, 42 and 48 as i grows; sprite 7 gets 24 + 2 × 6 = 36.
      n.setContentSize(24 + (i % 5) * 6, 24 + (i % 5) * 6);
      n.setPosition(rnd.next() * DESIGN_WIDTH, rnd.next() * DESIGN_HEIGHT);
      // Red stays within 128 to 255 and opacity within 160 to 255. Sprite 130 gets red 130 and
      // opacity 194.
      n.color.r = 128 + (i % 128);
      n.opacity = 160 + (i % 96);
      const m = n.addComponent(Mover);
      // Taking 0.5 from the draw lets sprites start in either direction, at up to 150 per axis; a
      // draw of 0.75 gives 75.
      m.vx = (rnd.next() - 0.5) * 300;
      m.vy = (rnd.next() - 0.5) * 300;
      m.spin = (rnd.next() - 0.5) * 180;
    }
    const label = root.addChild(new Node("label"));
    label.setPosition(DESIGN_WIDTH / 2, DESIGN_HEIGHT - 40);
    label.addComponent(Label).string = `${COUNT} 精灵`;
    return root;
  });
  director.loadScene("sprites");
  // Cleared once the scene is asked for, so samples taken during start-up stay out of the figures.
  engine.stats.clear();
  (window as unknown as { __bench: unknown }).__bench = {
    count: COUNT,
    frames: () => engine.frames,
    samples: () => engine.stats.samples(),
    clear: () => engine.stats.clear(),
  };
}

main();
