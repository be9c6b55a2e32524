/*
 * Checks how an Animation component fires clip events and writes track values to nodes, driven by
 * a headless harness instead of real time. The setup before each test puts a Hero and an Animation
 * on one node, loads it as a scene and steps it once; a test then adds a clip, plays it and moves
 * the clock by hand. Event handlers push words into the shared calls list, so a test reads both
 * what fired and in which order. Track tests read node properties after steps of known length.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Animation } from "../../../src/engine/animation/Animation";
import type { AnimationClip } from "../../../src/engine/animation/AnimationClip";
import { SpriteFrame } from "../../../src/engine/assets/Asset";
import { Sprite } from "../../../src/engine/components/Sprite";
import { Component } from "../../../src/engine/core/Component";
import { director } from "../../../src/engine/core/Director";
import { Node } from "../../../src/engine/core/Node";
import { createHeadless, type Harness } from "../../../src/engine/testing/harness";

let calls: string[] = [];

class Hero extends Component {
  /**
   * The parameter is optional because a clip event may come without params; a power of 7 is logged
   * as hit7, a missing one as plain hit.
   */
  onHit(power?: number): void {
    calls.push(`hit${power ?? ""}`);
  }
  mark(what: string): void {
    calls.push(what);
  }
}

class Fx extends Component {
  onHit(): void {
    calls.push("fx");
  }
}

/**
 * The spread comes last, so a field given by the test overrides the default; without one, a clip
 * is named c and lasts one second.
 */
function clip(over: Partial<AnimationClip>): AnimationClip {
  return { name: "c", duration: 1, wrapMode: "normal", tracks: [], events: [], ...over };
}

let h: Harness;
let node: Node;
let anim: Animation;
// The node has to be in a running scene before a test plays anything, as clips advance through the
// harness's steps. The list is replaced too, so words from an earlier test cannot leak in.
beforeEach(() => {
  h = createHeadless();
  calls = [];
  node = new Node("hero");
  node.addComponent(Hero);
  anim = node.addComponent(Animation);
  director.registerScene("s", () => node);
  director.loadScene("s");
  h.step();
});

/**
 * Turns pairs into events that call Hero.mark: [0.5, "half"] becomes mark("half") at half a
 * second.
 */
const marks = (...list: [number, string][]) =>
  list.map(([time, what]) => ({ time, func: "mark", params: [what] }));

describe("clip events", () => {
  it("fires each event once in time order, the one at 0 and the one at the end included", () => {
    // The events are listed out of time order, and the two at 0.5 must keep their list order once
    // sorted.
    anim.addClip(clip({ events: marks([1, "end"], [0.5, "mid-a"], [0, "start"], [0.5, "mid-b"]) }));
    anim.on("finished", () => calls.push("finished"));
    anim.play("c");
    // Two seconds run past the one-second clip, so an event fired twice at the end would show up
    // in calls.
    h.advance(2);
    expect(calls).toEqual(["start", "mid-a", "mid-b", "end", "finished"]);
    expect(anim.getAnimationState("c")?.isPlaying).toBe(false);
  });

  it.each([
    { name: "small steps", frames: 26, dt: 0.1 },
    { name: "one long step", frames: 1, dt: 2.6 },
  ])("fires at every turn of a loop ($name)", ({ frames, dt }) => {
    anim.addClip(clip({ wrapMode: "loop", events: marks([0, "zero"], [0.5, "half"], [1, "end"]) }));
    anim.play("c");
    h.step(frames, dt);
    // 2.6 seconds are two whole turns and 0.6 of a third, so half fires a third time and end does
    // not. At a turn, end comes before zero although both fall on the same moment.
    expect(calls).toEqual(["zero", "half", "end", "zero", "half", "end", "zero", "half"]);
    expect(anim.getAnimationState("c")?.repeatCount).toBe(2);
  });

  it("calls the method on every component that has it, with the event's params", () => {
    node.addComponent(Fx);
    anim.addClip(clip({ events: [{ time: 0.2, func: "onHit", params: [7] }] }));
    anim.play("c");
    h.advance(0.3);
    expect(calls).toEqual(["hit7", "fx"]);
  });

  it("fires nothing more of a clip after a handler switched to another clip", () => {
    class Switcher extends Component {
      swap(): void {
        anim.play("b");
      }
    }
    node.addComponent(Switcher);
    anim.addClip(
      clip({ name: "a", events: [{ time: 0.1, func: "swap" }, ...marks([0.1, "a-late"], [0.9, "a-end"])] }),
    );
    anim.addClip(clip({ name: "b", events: marks([0, "b-start"]) }));
    anim.play("a");
    // This step passes the events at 0.1, but swap runs first and changes the clip, so a-late is
    // dropped although it shares that time. The event of b at 0 waits for the next step, hence the
    // empty list.
    h.step(1, 0.5);
    expect(calls).toEqual([]);
    h.step(1, 0.1);
    expect(calls).toEqual(["b-start"]);
    expect(anim.currentClip?.name).toBe("b");
  });

  it("is fired by hand through the harness with the clip's params", () => {
    anim.addClip(clip({ events: [{ time: 0.5, func: "onHit", params: [3] }] }));
    // No clip is played here: the harness finds the event by its func name and hands over the
    // params stored with it.
    h.fireAnimationEvent(node, "onHit");
    expect(calls).toEqual(["hit3"]);
    expect(() => h.fireAnimationEvent(node, "noSuchMethod")).toThrow();
  });
});

describe("clip tracks", () => {
  it("samples keys with easing, on the node and on a child path, and holds the last key", () => {
    // The arm hangs two levels down, so its track path "body/arm" is resolved from the node that
    // carries the Animation.
    const arm = new Node("arm");
    const body = new Node("body");
    node.addChild(body);
    body.addChild(arm);
    anim.addClip(
      clip({
        tracks: [
          {
            property: "x",
            keys: [
              { time: 0, value: 0, easing: "quadIn" },
              { time: 1, value: 100 },
            ],
          },
          {
            path: "body/arm",
            property: "angle",
            keys: [
              { time: 0.5, value: 10 },
              { time: 1, value: 30 },
            ],
          },
          {
            property: "color",
            keys: [
              { time: 0, value: "#ffffff" },
              { time: 1, value: "#000000" },
            ],
          },
          {
            property: "scale",
            keys: [
              { time: 0, value: 1 },
              { time: 0.5, value: 2 },
              { time: 1, value: 1 },
            ],
          },
        ],
      }),
    );
    anim.play("c");
    expect(arm.angle).toBe(10); // sampled at play: before the first key it holds that key
    h.step(1, 0.5);
    // quadIn squares the progress: 0.5 becomes 0.25, and 0.25 of 100 is 25.
    expect(node.x).toBeCloseTo(25, 6);
    expect(arm.angle).toBe(10);
    // Halfway from 255 to 0 is 127.5, which ends up as the whole channel value 128.
    expect(node.color.r).toBe(128);
    expect(node.scale).toBe(2);
    h.step(1, 0.25);
    // At 0.75 the arm is halfway between its keys at 0.5 and 1, so 10 and 30 give 20.
    expect(arm.angle).toBeCloseTo(20, 6);
    h.step(1, 5);
    expect([node.x, arm.angle, node.color.g, node.scale]).toEqual([100, 30, 0, 1]);
  });

  it("steps pictures into the node's Sprite, and into the one that replaces it", () => {
    const [f0, f1, f2] = [0, 1, 2].map((i) => new SpriteFrame(`fx/${i}`, `fx/${i}.png`, 8, 8));
    const first = node.addComponent(Sprite);
    anim.addClip(
      clip({
        tracks: [
          {
            property: "spriteFrame",
            keys: [
              { time: 0.2, value: f0 },
              { time: 0.5, value: f1 },
              { time: 0.8, value: f2 },
            ],
          },
        ],
      }),
    );
    anim.play("c");
    expect(first.spriteFrame).toBe(f0); // before the first key it shows that key
    h.step(1, 0.6);
    // Pictures do not blend: at 0.6 the key at 0.5 still stands, since the next comes at 0.8.
    expect(first.spriteFrame).toBe(f1);
    first.destroy();
    const second = node.addComponent(Sprite);
    h.step(1, 0.25);
    // Clip time is now 0.85, past the key at 0.8. The destroyed Sprite keeps its last picture, so
    // the track must follow the node's current Sprite and not hold on to the first one.
    expect([first.spriteFrame, second.spriteFrame]).toEqual([f1, f2]);
  });

  it("holds while paused and keeps the pose when stopped", () => {
    anim.addClip(
      clip({
        tracks: [
          {
            property: "y",
            keys: [
              { time: 0, value: 0 },
              { time: 1, value: 10 },
            ],
          },
        ],
      }),
    );
    anim.play("c");
    h.step(1, 0.25);
    anim.pause();
    // A whole second passes here, yet y must stay at the 2.5 it had reached after a quarter of the
    // clip.
    h.step(10, 0.1);
    expect(node.y).toBeCloseTo(2.5, 6);
    anim.resume();
    h.step(1, 0.25);
    expect(node.y).toBeCloseTo(5, 6);
    anim.stop();
    h.step(1, 0.25);
    expect(node.y).toBeCloseTo(5, 6);
  });

  it("plays the default clip on start when asked to, at the clip's speed", () => {
    const n = new Node("auto");
    const a = n.addComponent(Animation);
    a.defaultClip = clip({
      name: "idle",
      speed: 2,
      tracks: [
        {
          property: "x",
          keys: [
            { time: 0, value: 0 },
            { time: 1, value: 10 },
          ],
        },
      ],
    });
    // These fields are set before the node joins the scene, since they have to be in place when
    // the component starts.
    a.playOnLoad = true;
    node.addChild(n);
    h.step(1, 0.25);
    expect(a.currentClip?.name).toBe("idle");
    // A quarter second at speed 2 is 0.5 of clip time, halfway from 0 to 10. The step in which the
    // clip starts already counts in full.
    expect(n.x).toBeCloseTo(5, 6);
  });
});
