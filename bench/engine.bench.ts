// Headless engine cost: a frame of 1,000 moving, spinning sprites and a hit test over them.
import { Sprite } from "../src/engine/components/Sprite";
import { Component } from "../src/engine/core/Component";
import { director } from "../src/engine/core/Director";
import { Node } from "../src/engine/core/Node";
import { input } from "../src/engine/input/InputManager";
import { createHeadless } from "../src/engine/testing/harness";
import { tween } from "../src/engine/tween/Tween";

/**
 * Moves its node sideways at 30 units a second and turns round past ±360. The turn relies on
 * steady steps: the next one of equal length brings the node back inside, whereas a much shorter
 * one would leave it outside and flip it again.
 */
class Drift extends Component {
  vx = 30;
  update(dt: number): void {
    const n = this.node;
    n.x += this.vx * dt;
    if (n.x > 360 || n.x < -360) this.vx = -this.vx;
  }
}

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  // For 600 samples this is index 300, the upper of the two middle values.
  return s[Math.floor(s.length / 2)];
}

function timeEach(fn: () => void, runs: number): number[] {
  const out: number[] = [];
  for (let i = 0; i < runs; i++) {
    const t0 = performance.now();
    fn();
    out.push(performance.now() - t0);
  }
  return out;
}

const h = createHeadless();
director.registerScene("s", () => {
  const root = new Node("Canvas");
  root.setContentSize(720, 1280);
  root.setPosition(360, 640);
  for (let i = 0; i < 1000; i++) {
    const n = new Node(`s${i}`);
    n.setContentSize(40, 40);
    // Rows of 30: sprite 999 is in column 9 of row 33, so it starts at (-120, 490).
    n.setPosition((i % 30) * 20 - 300, Math.floor(i / 30) * 30 - 500);
    root.addChild(n);
    n.addComponent(Sprite);
    n.addComponent(Drift);
    n.on(Node.EventType.TOUCH_END, () => {});
    // A relative turn of 360 degrees each second without end, so every timed frame has 1,000 live
    // tweens as well as 1,000 updates.
    tween(n).by(1, { angle: 360 }).repeatForever().start();
  }
  return root;
});
h.start("s");
// Sixty untimed steps let the scene start and the code warm up.
h.step(60);
const probe = h.get("Canvas/s999");
const before = probe.x;
const frames = timeEach(() => h.step(), 600);
// Guards against timing an idle scene, whose frames would look cheap.
if (probe.x === before) throw new Error("the scene did not move");
const hits = timeEach(() => input.hitTest(5, 5), 600);
/**
 * With 600 samples this reads sorted index 570.
 */
const p95 = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length * 0.95)];
console.log(
  `engine (headless): 1,000 sprites with update and tween: median ${median(frames).toFixed(3)} ms/frame, ` +
    `p95 ${p95(frames).toFixed(3)} ms (target ≤ 4 ms)`,
);
console.log(`engine (headless): hit test over 1,000 nodes: median ${median(hits).toFixed(3)} ms`);
