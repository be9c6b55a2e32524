/*
 * Plays the comic scene through the scene fixture and checks which nodes are visible after each
 * tap. Taps go through `press`, and the start button's scene change is caught by a spy on the
 * director.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { director } from "../../src/engine/core/Director";
import { bootGame } from "../sceneFixture";

afterEach(() => {
  vi.restoreAllMocks();
});

describe("comic scene", () => {
  it("turns three pages and its start button asks for the world map", () => {
    const h = bootGame();
    h.start("comic");
    const shown = () => ["p1", "p2", "p3", "btnNext", "btnStart", "loading"].filter((p) => h.isShown(p));
    expect(shown()).toEqual(["p1", "btnNext"]);
    h.press("btnNext");
    expect(shown()).toEqual(["p2", "btnNext"]);
    h.press("btnNext");
    expect(shown()).toEqual(["p3", "btnStart"]);
    expect(h.label("btnStart/Label")).toBe("开始游戏");

    // The mock keeps the comic as the running scene, so the loading node can still be looked up
    // after the press.
    const load = vi.spyOn(director, "loadScene").mockReturnValue(true);
    h.press("btnStart");
    expect(load).toHaveBeenCalledExactlyOnceWith("map");
    expect(h.isShown("loading")).toBe(true);
  });

  it("keeps the pages turned by taps that come before its first frame", () => {
    const h = bootGame();
    // A tap outside a frame loads the comic at once; more taps can follow before it has started.
    director.loadScene("comic");
    h.press("btnNext");
    h.press("btnNext");
    h.step(1);
    expect(["p1", "p2", "p3", "btnNext", "btnStart"].filter((p) => h.isShown(p))).toEqual(["p3", "btnStart"]);
  });

  it("does nothing more on page three when next is called again", () => {
    const h = bootGame();
    h.start("comic");
    h.press("btnNext");
    h.press("btnNext");
    // The next button is hidden on page three, so no tap can reach this case. The component is
    // found by its `next` method on the pages' parent and called directly.
    const comp = h.get("p3").parent?.components.find((c) => "next" in c) as unknown as { next(): void };
    comp.next();
    expect(h.isShown("p3")).toBe(true);
    expect(h.isShown("btnStart")).toBe(true);
  });
});
