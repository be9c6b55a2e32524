/*
 * Checks the timers a component can schedule, by recording the game time at which callbacks run. A
 * scene with one bare component is loaded before each test to own the timers. Tests then step the
 * harness with a chosen frame length, so due times are exact and need no waiting.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Component } from "../../../src/engine/core/Component";
import { director } from "../../../src/engine/core/Director";
import { Node } from "../../../src/engine/core/Node";
import { createHeadless, type Harness } from "../../../src/engine/testing/harness";

class Host extends Component {}

let h: Harness;
let host: Host;
beforeEach(() => {
  h = createHeadless();
  const root = new Node("root");
  host = root.addComponent(Host);
  director.registerScene("s", () => root);
  director.loadScene("s");
});

/** Game times (rounded to ms) at which the callback ran. */
function times(run: (cb: () => void) => void, frames: number, dt: number): number[] {
  const at: number[] = [];
  const t0 = director.time;
  run(() => at.push(Math.round((director.time - t0) * 1000) / 1000));
  h.step(frames, dt);
  return at;
}

describe("scheduler", () => {
  it.each([
    { name: "every interval", run: (cb: () => void) => host.schedule(cb, 0.5), want: [0.5, 1, 1.5, 2] },
    {
      name: "repeat 2 = three runs",
      run: (cb: () => void) => host.schedule(cb, 0.5, 2),
      want: [0.5, 1, 1.5],
    },
    {
      name: "delay then interval",
      // The arguments are interval, repeats and delay. The delay replaces the first interval:
      // 0.75, then 0.75 + 0.5 = 1.25, and one repeat means two runs.
      run: (cb: () => void) => host.schedule(cb, 0.5, 1, 0.75),
      want: [0.75, 1.25],
    },
    { name: "once after a delay", run: (cb: () => void) => host.scheduleOnce(cb, 0.75), want: [0.75] },
    { name: "once next frame", run: (cb: () => void) => host.scheduleOnce(cb), want: [0.25] },
    {
      name: "every frame",
      run: (cb: () => void) => host.schedule(cb),
      want: [0.25, 0.5, 0.75, 1, 1.25, 1.5, 1.75, 2],
    },
  ])("$name", ({ run, want }) => {
    // Eight frames of 0.25 s cover 2 s.
    expect(times(run, 8, 0.25)).toEqual(want);
  });

  it("runs a repeating timer as often as it fell due in one long frame", () => {
    let n = 0;
    host.schedule(() => n++, 0.1);
    h.step(1, 0.35);
    // Due at 0.1, 0.2 and 0.3; the remaining 0.05 s is not enough for a fourth run.
    expect(n).toBe(3);
  });

  it("stops a timer unscheduled from inside its own callback", () => {
    let n = 0;
    const cb = () => {
      n++;
      host.unschedule(cb);
    };
    host.schedule(cb, 0.1);
    h.step(10, 0.1);
    expect(n).toBe(1);
  });

  it("holds the timers of a disabled component and resumes them where they were", () => {
    const at: number[] = [];
    // Rounded because adding 0.1 over and over is not exact in floating point.
    host.schedule(() => at.push(Math.round(director.time * 100) / 100), 1);
    h.step(5, 0.1); // 0.5 s toward the first run
    host.enabled = false;
    h.step(20, 0.1); // held
    expect(at).toEqual([]);
    host.enabled = true;
    h.step(5, 0.1);
    // 0.5 s before the pause and 0.5 s after it make up the interval. The 2 s in between count as
    // game time but not for the timer, hence 0.5 + 2 + 0.5 = 3.
    expect(at).toEqual([3]);
  });

  it("drops the timers of a destroyed component", () => {
    let n = 0;
    host.schedule(() => n++, 0.1);
    host.node.destroy();
    h.step(5, 0.1);
    expect(n).toBe(0);
  });
});
