/*
 * Exercises easing curves, tween chains and the ways a tween stops, with time moved by hand
 * through a headless harness. A new harness and a node loaded as the root of a scene precede each
 * test. Tweens run on that node or on plain objects, and the assertions read the target's fields
 * after a known number of seconds, so the expected values follow from durations and easing alone.
 * A built chain does nothing until start() is called, and its progress then comes from h.advance
 * or h.step.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { director } from "../../../src/engine/core/Director";
import { Color } from "../../../src/engine/core/math";
import { Node } from "../../../src/engine/core/Node";
import { createHeadless, type Harness } from "../../../src/engine/testing/harness";
import { type EasingName, easings, resolveEasing } from "../../../src/engine/tween/easing";
import { Tween, tween, tweenSystem } from "../../../src/engine/tween/Tween";

let h: Harness;
let node: Node;
// The factory returns the node made here, so the tests hold the root of the loaded scene and can
// tween, recolour or destroy it directly.
beforeEach(() => {
  h = createHeadless();
  node = new Node("n");
  director.registerScene("s", () => node);
  director.loadScene("s");
});

describe("easings", () => {
  // Shared by both back rows below. At t = 0.5, backIn gives 0.25 * (1.35079 - 1.70158), about
  // -0.0877, and backOut mirrors it at about 1.0877, so these curves leave the 0 to 1 range
  // midway.
  const S = 1.70158;
  it.each<[EasingName, number, number]>([
    ["linear", 0.5, 0.5],
    ["quadIn", 0.5, 0.25],
    ["quadOut", 0.5, 0.75],
    ["quadInOut", 0.25, 0.125],
    ["quadInOut", 0.75, 0.875],
    ["cubicOut", 0.5, 0.875],
    ["backIn", 0.5, 0.125 * ((S + 1) * 0.5 - S) * 2],
    ["backOut", 0.5, 1 + 0.25 * (-(S + 1) * 0.5 + S)],
    ["sineIn", 0.5, 1 - Math.SQRT1_2],
    ["sineOut", 0.5, Math.SQRT1_2],
    ["sineInOut", 0.25, (1 - Math.SQRT1_2) / 2],
    ["sineInOut", 0.5, 0.5],
    ["elasticOut", 0.5, 1 + 2 ** -5 * 0.5],
    ["bounceOut", 0.25, 7.5625 / 16],
    ["bounceOut", 0.5, 0.765625],
  ])("%s(%d) = %d", (name, t, want) => {
    expect(easings[name](t)).toBeCloseTo(want, 6);
  });

  it("starts at 0 and ends at 1, every one of them", () => {
    // The curve's name is compared along with its value, so a failure says which easing broke.
    for (const [name, f] of Object.entries(easings)) {
      expect([name, f(0)]).toEqual([name, expect.closeTo(0, 9)]);
      expect([name, f(1)]).toEqual([name, expect.closeTo(1, 9)]);
    }
  });

  it("is chosen by name in a tween", () => {
    tween(node).to(1, { x: 100 }, { easing: "quadIn" }).start();
    h.advance(0.5);
    expect(node.x).toBeCloseTo(25, 6);
    // An unknown name resolves to the linear curve instead of throwing.
    expect(resolveEasing("nope")).toBe(easings.linear);
  });
});

describe("tween steps", () => {
  it("runs a chain in order, handing the rest of a frame to the next step", () => {
    const o = { a: 0, b: 0, c: 0 };
    tween(o).to(0.1, { a: 1 }).to(0.1, { b: 1 }).to(0.1, { c: 10 }).start();
    // One frame of 0.25 s covers 0.1 s of a, 0.1 s of b and the first 0.05 s of c. That is half of
    // c's step, hence 5. Dropping the remainder at a step boundary would leave b and c behind.
    h.step(1, 0.25);
    expect(o).toEqual({ a: 1, b: 1, c: expect.closeTo(5, 9) });
  });

  it("times calls after steps, delays and parallel groups", () => {
    // Holds the director time at which each call ran. The parallel group lasts as long as its
    // longer child, so "both" falls at 0.5 + 0.25 + 1 = 1.75.
    const at: Record<string, number> = {};
    const mark = (k: string) => () => {
      at[k] = director.time;
    };
    tween(node)
      .to(0.5, { x: 10 })
      .call(mark("moved"))
      .delay(0.25)
      .call(mark("waited"))
      .parallel(tween().to(0.5, { y: 5 }), tween().to(1, { angle: 90 }))
      .call(mark("both"))
      .start();
    h.advance(2);
    expect(at.moved).toBeCloseTo(0.5, 6);
    expect(at.waited).toBeCloseTo(0.75, 6);
    expect(at.both).toBeCloseTo(1.75, 6);
    expect([node.x, node.y, node.angle]).toEqual([10, 5, 90]);
  });

  it.each([
    {
      name: "repeat of the last step",
      // The count is the total number of runs, not extra ones: 1 + 3 * 1 = 4, finished after 0.75
      // s, so the tween is no longer running at 1.5 s.
      build: (o: { v: number }) => tween(o).by(0.25, { v: 1 }).repeat(3),
      after: 1.5,
      v: 4,
      running: false,
    },
    {
      name: "repeat of an embedded tween",
      // One full turn adds 10 and half of the second adds 5, giving 1 + 10 + 5 = 16. The second
      // turn ends at 1 s, so the tween still runs.
      build: (o: { v: number }) => tween(o).repeat(2, tween().by(0.5, { v: 10 })),
      after: 0.75,
      v: 16,
      running: true,
    },
    {
      name: "forever over a union of steps",
      // union() folds both steps into one, so the repeat covers the pair and not just the last
      // step. A cycle takes 1 s; at 10.25 s the value is halfway from 1 to 2.
      build: (o: { v: number }) => tween(o).to(0.5, { v: 2 }).to(0.5, { v: 1 }).union().repeatForever(),
      after: 10.25,
      v: 1.5,
      running: true,
    },
  ])("$name", ({ build, after, v, running }) => {
    const o = { v: 1 };
    const t = build(o).start();
    h.advance(after);
    expect(o.v).toBeCloseTo(v, 6);
    expect(t.running).toBe(running);
  });

  it("reads start values when the step begins, not when it is built", () => {
    const t = tween(node).delay(0.5).to(0.5, { x: 100 });
    node.x = 50;
    t.start();
    h.advance(0.25);
    // The step begins at 0.5 s and must start from 80. At 0.75 s it is halfway to 100, which is
    // 90; a start value taken at start() would give 75.
    node.x = 80; // moved by something else during the delay
    h.advance(0.5);
    expect(node.x).toBeCloseTo(90, 6);
  });

  it("tweens colours by channel, positions and uniform scale", () => {
    node.color = Color.WHITE; // a frozen shared colour must not be written into
    tween(node)
      .to(1, { color: new Color(0, 100, 255, 55), position: { x: 40, y: -20 }, scale: 3 })
      .start();
    h.advance(0.5);
    // Halfway from white, red is 127.5 and green 177.5, which come out as 128 and 178, so channels
    // are rounded to whole numbers. Alpha goes from 255 towards 55 and reads 155.
    expect([node.color.r, node.color.g, node.color.b, node.color.a]).toEqual([128, 178, 255, 155]);
    expect(Color.WHITE.r).toBe(255);
    // A single scale number drives both axes, from 1 towards 3. Rounding to six decimals removes
    // floating-point noise before the exact comparison.
    expect([node.x, node.y, node.scaleX, node.scaleY].map((v) => Math.round(v * 1e6) / 1e6)).toEqual([
      20, -10, 2, 2,
    ]);
  });

  it("repeats a step of several channels from the values and the colour the node has at each turn", () => {
    node.color = new Color(200, 0, 0, 255);
    tween(node)
      .by(0.5, { x: 10, color: { r: -20 } })
      .delay(0.5)
      .union()
      .repeat(2)
      .start();
    // This lands in the pause of the first turn: x has gained its 10 and red has gone from 200 to
    // 180.
    h.advance(0.75);
    expect([node.x, node.color.r]).toEqual([10, 180]);
    node.color = Color.WHITE; // swapped during the pause: the next turn writes a copy of this one
    // Now at 1.75 s, in the pause of the second turn. That turn began at 1 s from white, so red is
    // 255 - 20 = 235 and green is 255, while x adds another 10.
    h.advance(1);
    expect([node.x, node.color.r, node.color.g]).toEqual([20, 235, 255]);
    expect(Color.WHITE.r).toBe(255);
  });

  it("restarts from the beginning when started again", () => {
    const o = { v: 0 };
    const t = tween(o).to(1, { v: 10 });
    t.start();
    h.advance(0.5);
    o.v = 0;
    // The second start rewinds the step and reads v again as 0, so half a second later it is 5.
    // The running count of 1 shows that the same tween is not registered twice.
    t.start();
    h.advance(0.5);
    expect(o.v).toBeCloseTo(5, 6);
    expect(tweenSystem.runningCount).toBe(1);
  });

  it("needs a step or a tween to repeat", () => {
    expect(() => tween({}).repeat(2)).toThrow();
  });
});

describe("stopping", () => {
  it("stops every tween of one target and leaves the others", () => {
    const a = { v: 0, w: 0 };
    const b = { v: 0 };
    tween(a).to(1, { v: 10 }).start();
    tween(a).to(1, { w: 10 }).start();
    tween(b).to(1, { v: 10 }).start();
    h.advance(0.5);
    // Both tweens of a freeze at their current value of 5 instead of jumping to the end or back.
    // The tween of b drives a field of the same name but has another target object, so it
    // finishes.
    Tween.stopAllByTarget(a);
    h.advance(0.5);
    expect(a.v).toBeCloseTo(5, 6);
    expect(a.w).toBeCloseTo(5, 6);
    expect(b.v).toBe(10);
  });

  it("stops itself when its node is destroyed, without running later calls", () => {
    let called = false;
    tween(node)
      .to(1, { x: 10 })
      .call(() => {
        called = true;
      })
      .start();
    h.advance(0.5);
    // The tween is halfway here. The next advance would pass its end, so a tween that was still
    // alive would write to the destroyed node and run the call.
    node.destroy();
    expect(() => h.advance(1)).not.toThrow();
    expect(called).toBe(false);
    expect(tweenSystem.runningCount).toBe(0);
  });

  it("can be stopped from one of its own calls", () => {
    const o = { v: 0 };
    // The type is written out because t appears inside its own initializer, where inference fails.
    // The callback can read t only after the assignment, so it has to run during advance, not
    // inside start().
    const t: Tween<typeof o> = tween(o)
      .call(() => t.stop())
      .to(1, { v: 1 })
      .start();
    h.advance(1);
    expect(o.v).toBe(0);
  });
});
