/*
 * Plays the short burst shown when a block is cleared, reusing nodes so that a long chain of
 * removals does not keep creating them. A pop takes one node of each kind, resets it, starts its
 * tween and gives it back when the tween ends. A node in use is in the users set and an idle one
 * in its kind's free list, while the made list keeps them all. Pictures load in the background, so
 * they are applied both when a node is made and when a picture arrives.
 */
import { SpriteFrame } from "../../engine/assets/Asset";
import { resources } from "../../engine/assets/resources";
import { ParticleSystem2D } from "../../engine/components/ParticleSystem2D";
import { SizeMode, Sprite } from "../../engine/components/Sprite";
import { Color, Vec2 } from "../../engine/core/math";
import { Node } from "../../engine/core/Node";
import { Tween, tween } from "../../engine/tween/Tween";
import type { BlockType } from "../board/BlockType";
import { BLOCK_GLOW } from "./boardLayout";

/**
 * The kind is also the node's name, and both the constructor and clear read it back from there;
 * renaming a node would break them.
 */
type Kind = "spark" | "ring" | "burst";

const PICTURES: Record<Kind, string> = { spark: "fx/spark", ring: "fx/ring", burst: "fx/particle" };
/**
 * A burst node has no size of its own; its particles are sized by the particle system.
 */
const SIZES: Record<Kind, number> = { spark: 96, ring: 110, burst: 0 };

/**
 * Changes the colour object in place, so a pop allocates no new colours.
 */
function setRgb(c: Color, r: number, g: number, b: number, a = 255): void {
  c.r = r;
  c.g = g;
  c.b = b;
  c.a = a;
}

/** Seconds a pop's effects take; the pool gets its nodes back after this. */
export const POP_FX_SECONDS = 0.5;

/** The pop of a cleared block: a spark, a ring and a few particles, all from pooled nodes. */
export class FxPool {
  private readonly free: Record<Kind, Node[]> = { spark: [], ring: [], burst: [] };
  private readonly frames = new Map<Kind, SpriteFrame>();
  private readonly users = new Set<Node>();
  private readonly made: Node[] = [];

  constructor(private readonly layer: Node) {
    for (const kind of Object.keys(PICTURES) as Kind[]) {
      // Nodes made before their picture arrives get it here. If the load fails, they keep running
      // without one.
      resources.load(PICTURES[kind], SpriteFrame, (err, frame) => {
        if (err || !frame) return;
        this.frames.set(kind, frame);
        for (const n of this.made) if (n.name === kind) this.applyFrame(n, kind);
      });
    }
  }

  /** Plays the pop of a block of that kind at (x, y) of the layer. */
  pop(type: BlockType, x: number, y: number, big: boolean): void {
    const [r, g, b] = BLOCK_GLOW[type];
    const spark = this.take("spark", x, y);
    // Lightens the glow towards white with red at full: hp's green 96 and blue 120 become 198 and
    // 210. The cap matters for mp, whose blue 255 would give 277.5.
    setRgb(spark.color, 255, Math.min(255, 150 + g / 2), Math.min(255, 150 + b / 2));
    spark.scale = 0.3;
    spark.angle = 0;
    spark.opacity = 255;
    // The spark lasts 0.28 seconds and the ring 0.32, both within POP_FX_SECONDS.
    tween(spark)
      .to(0.1, { scale: big ? 0.95 : 0.8, angle: 20 }, { easing: "quadOut" })
      .to(0.18, { scale: big ? 1.15 : 0.95, opacity: 0, angle: 45 }, { easing: "quadIn" })
      .call(() => this.give("spark", spark))
      .start();

    const ring = this.take("ring", x, y);
    setRgb(ring.color, r, g, b);
    ring.scale = 0.3;
    ring.opacity = 190;
    tween(ring)
      .to(0.32, { scale: big ? 1.1 : 0.85, opacity: 0 }, { easing: "quadOut" })
      .call(() => this.give("ring", ring))
      .start();

    const burst = this.take("burst", x, y);
    const ps = burst.getComponent(ParticleSystem2D)!;
    setRgb(ps.startColor, r, g, b);
    // Emission is 320 a second for 0.05 seconds, about 16 particles, which suits a big pop; the
    // lower total holds a small one to 10.
    ps.totalParticles = big ? 16 : 10;
    ps.resetSystem();
    tween(burst)
      .delay(POP_FX_SECONDS)
      .call(() => this.give("burst", burst))
      .start();
  }

  /** Effect nodes playing now. */
  get playing(): number {
    return this.users.size;
  }

  /** Stops every effect at once. */
  clear(): void {
    // Walks a copy, because give removes each node from the set.
    for (const n of [...this.users]) {
      const kind = n.name as Kind;
      this.give(kind, n);
    }
  }

  /**
   * Reuses an idle node of the kind or makes one, and marks it as in use. Scale, opacity and
   * colour are still those of the last pop, so the caller must set them.
   */
  private take(kind: Kind, x: number, y: number): Node {
    const node = this.free[kind].pop() ?? this.make(kind);
    node.setPosition(x, y);
    node.active = true;
    node.setSiblingIndex(-1);
    this.users.add(node);
    return node;
  }

  private give(kind: Kind, node: Node): void {
    // A node that is not in use is ignored. Putting it in the free list twice would let two pops
    // share one node.
    if (!this.users.delete(node)) return;
    // Needed when clear cuts an effect short: the old tween would go on changing a node that may
    // already be in a new pop.
    Tween.stopAllByTarget(node);
    if (kind === "burst") node.getComponent(ParticleSystem2D)?.stopSystem();
    node.active = false;
    this.free[kind].push(node);
  }

  private make(kind: Kind): Node {
    const node = new Node(kind);
    node.width = SIZES[kind];
    node.height = SIZES[kind];
    if (kind === "burst") {
      const ps = node.addComponent(ParticleSystem2D);
      // Particles start only when pop calls resetSystem, after the colour and total are set.
      ps.playOnLoad = false;
      ps.duration = 0.05;
      ps.emissionRate = 320;
      ps.life = 0.42;
      ps.lifeVar = 0.12;
      ps.angle = 90;
      ps.angleVar = 180;
      ps.speed = 150;
      ps.speedVar = 60;
      ps.gravity = new Vec2(0, -420);
      ps.startSize = 11;
      ps.startSizeVar = 4;
      ps.endSize = 2;
      ps.startColor = new Color(255, 255, 255, 255);
      ps.endColor = new Color(255, 255, 255, 0);
    } else {
      // Custom mode keeps the size set above instead of taking the picture's.
      node.addComponent(Sprite).sizeMode = SizeMode.CUSTOM;
    }
    this.layer.addChild(node);
    // Listed even if its picture is not loaded yet, so the constructor's load callback can find
    // it.
    this.made.push(node);
    this.applyFrame(node, kind);
    return node;
  }

  private applyFrame(node: Node, kind: Kind): void {
    const frame = this.frames.get(kind);
    if (!frame) return;
    if (kind === "burst") {
      const ps = node.getComponent(ParticleSystem2D);
      if (ps) ps.spriteFrame = frame;
    } else {
      const s = node.getComponent(Sprite);
      if (s) s.spriteFrame = frame;
    }
  }
}
