/*
 * Checks the particle emitter's motion, limits, lifetime and repeatability on a headless engine.
 * The helper builds a scene around one emitter with wide random spreads, and a test narrows what
 * it needs before the scene loads. Randomness comes from the harness, either seeded or scripted
 * under the name "fx", so exact positions can be expected. Time moves when the test steps or
 * advances the harness.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { ParticleSystem2D } from "../../../src/engine/components/ParticleSystem2D";
import { director } from "../../../src/engine/core/Director";
import { Color, Vec2 } from "../../../src/engine/core/math";
import { Node } from "../../../src/engine/core/Node";
import { ScriptedRandom } from "../../../src/engine/sys/random";
import { createHeadless, type Harness } from "../../../src/engine/testing/harness";

let h: Harness;

/** A burst emitter in a fresh scene; `tune` adjusts it before it starts. */
function emitter(tune: (p: ParticleSystem2D) => void = () => {}): ParticleSystem2D {
  const root = new Node("root");
  const fxNode = new Node("fx");
  root.addChild(fxNode);
  const p = fxNode.addComponent(ParticleSystem2D);
  p.emissionRate = 40;
  p.life = 1;
  p.lifeVar = 0.5;
  p.speed = 200;
  p.speedVar = 80;
  p.angleVar = 180;
  p.posVar = new Vec2(20, 20);
  p.startSizeVar = 5;
  p.startColorVar = new Color(40, 40, 40, 0);
  // Runs before loadScene, so the settings and listeners a test adds are in place before the
  // emitter's first frame.
  tune(p);
  director.registerScene("fx", () => root);
  director.loadScene("fx");
  return p;
}

/**
 * Rounds to whole millionths, so runs can be compared as plain integers.
 */
const snapshot = (p: ParticleSystem2D) =>
  p.particles.map((q) =>
    [q.x, q.y, q.size, q.color.r, q.opacity, q.rotation].map((v) => Math.round(v * 1e6)),
  );

beforeEach(() => {
  h = createHeadless();
});

describe("ParticleSystem2D", () => {
  it("plays out the same under the same seed and differently under another", () => {
    const run = (seed: number) => {
      // A new harness per run starts the random streams over; reusing one would carry its state
      // into the next run.
      h = createHeadless({ seed });
      const p = emitter();
      h.advance(1);
      return snapshot(p);
    };
    const a = run(7);
    // Guards against comparing empty lists. At 40 a second with lives of at least 0.5 s, roughly
    // the last half second of births must still be there.
    expect(a.length).toBeGreaterThan(20);
    expect(run(7)).toEqual(a);
    expect(run(8)).not.toEqual(a);
  });

  it.each([
    { angle: 0, dir: [1, 0] },
    { angle: 90, dir: [0, 1] },
    { angle: 180, dir: [-1, 0] },
  ])(
    "sends particles along angle $angle at their speed, growing and fading over their life",
    ({ angle, dir }) => {
      h.random.override("fx", new ScriptedRandom([0.5])); // every spread at its centre
      const p = emitter((e) => {
        e.angle = angle;
        e.emissionRate = 1;
        e.life = 2;
        e.startSize = 10;
        e.endSize = 30;
        e.startColor = new Color(255, 255, 255, 255);
        e.endColor = new Color(255, 255, 255, 0);
      });
      h.step(5, 0.25); // the first particle is born in the fifth frame (after 1 s of emission time)
      expect(p.particles).toHaveLength(1);
      const q = p.particles[0];
      // Copied now because q itself changes as the particle ages.
      const born = { x: q.x, y: q.y, size: q.size, opacity: q.opacity };
      h.step(4, 0.25); // one more second of its life
      // One second at speed 200 covers 200 units along the direction. That is half of the 2 s
      // life, so size gains half of 30 - 10 and opacity, on a scale of 0 to 1, loses 0.5.
      expect(q.x - born.x).toBeCloseTo(200 * dir[0], 6);
      expect(q.y - born.y).toBeCloseTo(200 * dir[1], 6);
      expect(q.size - born.size).toBeCloseTo(10, 6);
      expect(born.opacity - q.opacity).toBeCloseTo(0.5, 2);
    },
  );

  it("draws its spread from the fx random stream", () => {
    // A draw just below 1 lands at the upper end of a spread, so posVar of 20 gives an offset of
    // +20 on both axes. Zero speed keeps the particle at its birth place.
    h.random.override("fx", new ScriptedRandom([1 - 1e-12]));
    const p = emitter((e) => {
      e.speed = 0;
      e.speedVar = 0;
      e.lifeVar = 0;
    });
    h.step(1, 0.1);
    expect(p.particles[0].x).toBeCloseTo(20, 6);
    expect(p.particles[0].y).toBeCloseTo(20, 6);
  });

  it("never holds more than totalParticles", () => {
    const p = emitter((e) => {
      e.emissionRate = 1000;
      e.totalParticles = 5;
      e.life = 10;
      e.lifeVar = 0;
    });
    // About 1000 births fall due in this second and a life of 10 s lets none die, so the cap alone
    // holds the count at 5.
    h.advance(1);
    expect(p.particles).toHaveLength(5);
  });

  it("stops emitting after its duration, finishes when the last particle dies, and can remove itself", () => {
    let finished = 0;
    const p = emitter((e) => {
      e.duration = 0.5;
      e.life = 0.2;
      e.lifeVar = 0;
      e.autoRemoveOnFinish = true;
      e.node.on(ParticleSystem2D.EVENT_FINISHED, () => finished++);
    });
    h.advance(0.45);
    expect(p.active).toBe(true);
    expect(p.particles.length).toBeGreaterThan(0);
    // Now at 0.6 s: emission ended at 0.5 s, while particles born near the end may live until
    // about 0.7 s. The finished event therefore has to wait for the next advance.
    h.advance(0.15);
    expect(p.active).toBe(false);
    h.advance(0.3);
    expect(finished).toBe(1);
    expect(p.node.isValid).toBe(false);
  });

  it("stops on stopSystem and starts over on resetSystem", () => {
    const p = emitter((e) => {
      e.life = 5;
    });
    h.advance(0.5);
    p.stopSystem();
    // Lives here are at least 4.5 s, so nothing dies during the next half second and an unchanged
    // count means no births.
    const n = p.particles.length;
    h.advance(0.5);
    expect(p.active).toBe(false);
    expect(p.particles).toHaveLength(n);
    p.resetSystem();
    expect(p.particles).toHaveLength(0);
    h.advance(0.5);
    expect(p.active).toBe(true);
    expect(p.particles.length).toBeGreaterThan(0);
  });
});
