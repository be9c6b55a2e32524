// Headless cost of the director's tick in a battle-like frame: 64 pulsing blocks, the hero's and
// three monsters' idle clips, a flip-book clip, a few timers and ~20 component updates. The "cold"
// runs walk a few MB of unrelated memory between frames, as drawing does in a real frame.

import { spawnSync } from "node:child_process";
import { fileURLToPath } from "node:url";
import { heroClips } from "../src/battle/view/clips/heroClips";
import { monsterClips } from "../src/battle/view/clips/monsterClips";
import { Animation, type AnimationClip } from "../src/engine/animation";
import { SpriteFrame } from "../src/engine/assets/Asset";
import { Sprite } from "../src/engine/components/Sprite";
import { Component } from "../src/engine/core/Component";
import { director } from "../src/engine/core/Director";
import { Node } from "../src/engine/core/Node";
import { createHeadless } from "../src/engine/testing/harness";
import { tween } from "../src/engine/tween/Tween";

const DT = 1 / 60;
/** Frames in one round; the figure is the median of each round, best and middle round printed. */
const FRAMES = 1000;
const ROUNDS = 7;

class Sway extends Component {
  t = 0;
  update(dt: number): void {
    this.t += dt;
    this.node.angle = Math.sin(this.t) * 2;
  }
}

class Ticker extends Component {
  beats = 0;
  protected start(): void {
    this.schedule(this.beat, 0.25);
  }
  beat(): void {
    this.beats++;
  }
}

/** A child for every path the clip's tracks name, so the clip has something to move. */
function rigFor(clip: AnimationClip, name: string): Node {
  const root = new Node(name);
  for (const tr of clip.tracks) {
    let at = root;
    for (const part of (tr.path ?? "").split("/").filter(Boolean)) {
      at = at.getChildByName(part) ?? at.addChild(new Node(part));
    }
  }
  return root;
}

function playClip(parent: Node, clip: AnimationClip, name: string): void {
  const n = rigFor(clip, name);
  parent.addChild(n);
  const a = n.addComponent(Animation);
  a.addClip(clip);
  a.play(clip.name);
}

const frames = Array.from({ length: 6 }, (_, i) => new SpriteFrame(`fx/${i}`, `fx/${i}.png`, 64, 64));
const flipBook: AnimationClip = {
  name: "flip",
  duration: 0.6,
  wrapMode: "loop",
  tracks: [{ property: "spriteFrame", keys: frames.map((f, i) => ({ time: i * 0.1, value: f })) }],
  events: [],
};

/** 64 blocks, each pulsing a little after its left neighbour, as the battle board does. */
function addPulses(root: Node): void {
  const board = new Node("blocks");
  root.addChild(board);
  const half = 0.5;
  for (let row = 0; row < 8; row++) {
    for (let col = 0; col < 8; col++) {
      const n = new Node(`${row},${col}`);
      n.setPosition(col * 80 - 280, row * 80 - 400);
      n.setContentSize(76, 76);
      n.addComponent(Sprite);
      board.addChild(n);
      tween(n)
        .delay(((row + col) % 8) * 0.06)
        .call(() =>
          tween(n)
            .to(half, { scale: 0.82 }, { easing: "sineInOut" })
            .to(half, { scale: 1 }, { easing: "sineInOut" })
            .union()
            .repeatForever()
            .start(),
        )
        .start();
    }
  }
}

/** The hero's and three monsters' idle clips and three flip-books. */
function addClips(root: Node): void {
  const hero = heroClips().find((c) => c.name === "hero_idle") as AnimationClip;
  playClip(root, hero, "hero");
  for (const id of ["slime", "bat", "skeletonKing"]) {
    const idle = monsterClips(id, id === "skeletonKing")[0];
    playClip(root, idle, id);
  }
  for (let i = 0; i < 3; i++) {
    const fx = new Node(`fx${i}`);
    fx.addComponent(Sprite);
    root.addChild(fx);
    const a = fx.addComponent(Animation);
    a.addClip(flipBook);
    a.play("flip");
  }
}

function addUpdates(root: Node): void {
  for (let i = 0; i < 12; i++) root.addChild(new Node(`sway${i}`)).addComponent(Sway);
  for (let i = 0; i < 4; i++) root.addChild(new Node(`tick${i}`)).addComponent(Ticker);
}

const SCENES: [string, string, (root: Node) => void][] = [
  [
    "battle",
    "64 pulses + 7 clips + 16 updates",
    (r) => {
      addPulses(r);
      addClips(r);
      addUpdates(r);
    },
  ],
  ["pulses", "64 pulses alone", addPulses],
  ["clips", "7 clips alone", addClips],
];
// Unrelated memory the frame walks between ticks: a float buffer and a heap of small records.
const buffer = new Float64Array((8 * 1024 * 1024) / 8);
const heap = Array.from({ length: 60_000 }, (_, i) => ({ i, v: i * 0.5, next: null as unknown }));
for (let i = 0; i < heap.length; i++) heap[i].next = heap[(i * 7919 + 1) % heap.length];
let sink = 0;
function trample(): void {
  for (let i = 0; i < buffer.length; i += 8) buffer[i] += 1;
  let p = heap[0] as { v: number; next: unknown };
  for (let i = 0; i < heap.length; i++) {
    sink += p.v;
    p = p.next as { v: number; next: unknown };
  }
}

function run(cold: boolean): number[] {
  const out: number[] = [];
  for (let i = 0; i < FRAMES; i++) {
    if (cold) trample();
    const t0 = performance.now();
    director.tick(DT);
    out.push((performance.now() - t0) * 1000);
  }
  return out;
}

function pct(xs: number[], q: number): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.floor(s.length * q))];
}

// Each scene runs in a process of its own: one run before it would leave the heap laid out for it.
const only = process.argv[2];
if (only === undefined) {
  for (const [name] of SCENES) {
    const r = spawnSync(process.execPath, [...process.execArgv, fileURLToPath(import.meta.url), name], {
      stdio: "inherit",
    });
    if (r.status !== 0) process.exit(r.status ?? 1);
  }
  process.exit(0);
}
const h = createHeadless();
for (const [name, label, build] of SCENES.filter(([n]) => n === only)) {
  director.registerScene(name, () => {
    const root = new Node("Canvas");
    build(root);
    return root;
  });
  h.start(name);
  run(false); // warm-up: the pulses all start and the JIT settles
  for (const cold of [false, true]) {
    const medians: number[] = [];
    const p90s: number[] = [];
    for (let r = 0; r < ROUNDS; r++) {
      const us = run(cold);
      medians.push(pct(us, 0.5));
      p90s.push(pct(us, 0.9));
    }
    console.log(
      `tick (headless, ${cold ? "cold" : "warm"}): ${label}: median ${pct(medians, 0.5).toFixed(1)} µs/frame ` +
        `(best round ${Math.min(...medians).toFixed(1)}), p90 ${pct(p90s, 0.5).toFixed(1)} µs`,
    );
  }
  const probe = director.getScene()?.getChildByPath("blocks/3,3");
  const before = probe?.scaleX;
  director.tick(0.25);
  if (probe && probe.scaleX === before) throw new Error("the blocks did not pulse");
}
if (sink === 0) throw new Error("the trample walked nothing");
