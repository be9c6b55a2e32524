/*
 * Drives the shared director through scenes whose builder arrives by promise. A test registers a
 * deferred loader under a fresh name, asks for the scene, then lets the code arrive or fail and
 * waits for the promise reactions before it looks at the scene name. Since the director is one
 * object for all the tests, it is reset after each of them.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { director, type SceneBuilder } from "../../src/engine/core/Director";
import { Node } from "../../src/engine/core/Node";

/** A loader that answers when told to, so a test decides when a scene's code arrives. */
function deferredLoader(name: string) {
  // Does nothing until load has run, so arriving before the director has asked for the code would
  // have no effect.
  let answer: (b: SceneBuilder) => void = () => {};
  let fail: (e: Error) => void = () => {};
  const load = vi.fn(
    () =>
      new Promise<SceneBuilder>((res, rej) => {
        // A second call to load replaces both callbacks, so arrive and fail act on the newest
        // promise.
        answer = res;
        fail = rej;
      }),
  );
  // The arrow functions read the callbacks when called; handing out `answer` itself would hand out
  // the empty starting function.
  return { load, arrive: () => answer(() => new Node(name)), fail: (e: Error) => fail(e) };
}

/**
 * A zero timer fires only after the promise reactions already queued, so the director has handled
 * the answer by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
let n = 0;
const fresh = (base: string) => `${base}${++n}`;

afterEach(() => {
  director.reset();
  vi.restoreAllMocks();
});

describe("scenes whose code is fetched on demand", () => {
  it("opens once the code arrives, fetching it only once", async () => {
    const name = fresh("lazy");
    const l = deferredLoader(name);
    director.registerSceneLoader(name, l.load);
    expect(director.hasScene(name)).toBe(true);
    const launched = vi.fn();
    expect(director.loadScene(name, launched)).toBe(true);
    // Asked for while the first fetch is still open, so it has to join that fetch: the loader is
    // expected to run once.
    void director.prefetchScene(name);
    expect(director.getSceneName()).toBe("");
    l.arrive();
    await settle();
    expect(director.getSceneName()).toBe(name);
    expect(launched).toHaveBeenCalledTimes(1);
    expect(l.load).toHaveBeenCalledTimes(1);
  });

  it("a prefetched scene opens at once, as an eager one does", async () => {
    const name = fresh("pre");
    const l = deferredLoader(name);
    director.registerSceneLoader(name, l.load);
    const ready = director.prefetchScene(name);
    l.arrive();
    expect(await ready).toBe(true);
    director.loadScene(name);
    expect(director.getSceneName()).toBe(name);
  });

  it("a later request wins over one still waiting for its code", async () => {
    const slow = fresh("slow");
    const l = deferredLoader(slow);
    director.registerSceneLoader(slow, l.load);
    const eager = fresh("eager");
    director.registerScene(eager, () => new Node(eager));
    director.loadScene(slow);
    // The eager scene opens while the slow one is waiting, and the late code must not replace it.
    director.loadScene(eager);
    l.arrive();
    await settle();
    expect(director.getSceneName()).toBe(eager);
  });

  it("a failed fetch keeps the current scene and is tried again next time", async () => {
    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    const here = fresh("here");
    director.registerScene(here, () => new Node(here));
    director.loadScene(here);
    const name = fresh("flaky");
    const l = deferredLoader(name);
    director.registerSceneLoader(name, l.load);
    director.loadScene(name);
    l.fail(new Error("offline"));
    await settle();
    expect(director.getSceneName()).toBe(here);
    expect(err).toHaveBeenCalled();
    // Calls the loader again, which makes a new promise; the arrival below settles that one, not
    // the failed one.
    director.loadScene(name);
    l.arrive();
    await settle();
    expect(director.getSceneName()).toBe(name);
    expect(l.load).toHaveBeenCalledTimes(2);
  });

  it("an unknown scene is refused", () => {
    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    expect(director.loadScene(fresh("nowhere"))).toBe(false);
    expect(director.hasScene(fresh("nowhere"))).toBe(false);
    expect(err).toHaveBeenCalled();
  });
});
