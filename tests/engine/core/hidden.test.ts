/*
 * Checks what pauses when the app is hidden and what carries on. One test runs a timer, a tween
 * and an update counter side by side, hides the app for two seconds and compares their state
 * before and after. The other looks at the harness's sound output.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { AudioClip } from "../../../src/engine/assets/Asset";
import { audioEngine } from "../../../src/engine/audio/AudioEngine";
import { Component } from "../../../src/engine/core/Component";
import { director } from "../../../src/engine/core/Director";
import { Node } from "../../../src/engine/core/Node";
import { createHeadless, type Harness } from "../../../src/engine/testing/harness";
import { tween } from "../../../src/engine/tween/Tween";

class Counter extends Component {
  updates = 0;
  update(): void {
    this.updates++;
  }
}

let h: Harness;
beforeEach(() => {
  h = createHeadless();
});

describe("app hidden", () => {
  it("stops game time, updates, timers and tweens until shown again; the device clock goes on", () => {
    const root = new Node("root");
    const counter = root.addComponent(Counter);
    director.registerScene("s", () => root);
    director.loadScene("s");
    let fired = 0;
    counter.scheduleOnce(() => fired++, 0.5);
    tween(root).to(1, { x: 100 }).start();
    h.advance(0.25);
    // Taken a quarter second in, with the timer and the tween both part way through.
    const before = { time: director.time, x: root.x, updates: counter.updates, clock: h.clock.now() };

    h.hide();
    h.advance(2);
    expect(director.time).toBe(before.time);
    expect(root.x).toBe(before.x);
    expect(counter.updates).toBe(before.updates);
    expect(fired).toBe(0);
    // The device clock counts milliseconds, so two hidden seconds show up as 2000.
    expect(h.clock.now() - before.clock).toBeCloseTo(2000, 2);

    h.show();
    // 0.25 s before hiding plus 0.75 s now make 1 s of game time, enough for the 0.5 s timer and
    // just enough to finish the tween. The hidden two seconds must not be made up for.
    h.advance(0.75);
    expect(fired).toBe(1);
    expect(root.x).toBeCloseTo(100, 6);
    expect(director.time).toBeCloseTo(before.time + 0.75, 9);
  });

  it("suspends the sound output while hidden", () => {
    audioEngine.play(new AudioClip("sfx/bgm1", "x.wav", 3), true);
    h.hide();
    expect(h.sound.suspended).toBe(true);
    h.show();
    expect(h.sound.suspended).toBe(false);
  });
});
