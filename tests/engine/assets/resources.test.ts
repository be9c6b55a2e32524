/*
 * Checks loading, caching and releasing of pictures, sounds and prefabs against real files in a
 * temporary folder. The files are written once when the module loads and removed after the last
 * test, while each test gets its own harness that maps the folder to a base URL. Most tests go
 * through the load helper, which turns the callback API into a promise; those about timing call
 * resources directly and use h.flush to let pending answers arrive. The harness's lists of loaded
 * URLs and released handles show when a file was really read or freed.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { afterAll, beforeEach, describe, expect, it, vi } from "vitest";
import { AudioClip, Prefab, SpriteFrame } from "../../../src/engine/assets/Asset";
import { instantiate, resources } from "../../../src/engine/assets/resources";
import { Node } from "../../../src/engine/core/Node";
import { createHeadless, type Harness } from "../../../src/engine/testing/harness";
import { makePng, makeWav } from "../../../src/engine/testing/nodeAssets";

/**
 * The folder name gets a random suffix, so parallel runs do not share files.
 */
const dir = mkdtempSync(path.join(tmpdir(), "res-"));
// bgm1 exists both as WAV and as OGG, and the manifest on disk names the OGG with 30 seconds. That
// lets a test tell from the duration which source was used: 30 from the manifest, 2 from the WAV.
for (const [file, bytes] of [
  ["icons/10001.png", makePng(64, 32)],
  ["icons/broken.png", Buffer.from("not a picture at all, sorry")],
  ["sfx/hit.wav", makeWav(0.5)],
  ["sfx/bgm1.wav", makeWav(2)],
  ["sfx/bgm1.ogg", Buffer.from("OggS")],
  ["sfx/manifest.json", Buffer.from(JSON.stringify({ bgm1: { file: "bgm1.ogg", duration: 30 } }))],
] as const) {
  // With recursive set, a folder that already exists is no error, which matters because several
  // files share one.
  mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
  writeFileSync(path.join(dir, file), bytes);
}
afterAll(() => rmSync(dir, { recursive: true, force: true }));

let h: Harness;
// Tests count file reads from zero, so they depend on a new harness and an empty cache each time.
beforeEach(() => {
  h = createHeadless({ assetsRoot: dir, baseUrl: "/assets/resources/" });
});

/**
 * The promise resolves on failure too and hands over err and asset together, so a test can look at
 * both without catching.
 */
function load<T extends typeof SpriteFrame | typeof AudioClip | typeof Prefab>(p: string, type: T) {
  return new Promise<{ err: Error | null; asset: InstanceType<T> | null }>((resolve) =>
    resources.load(p, type, (err, asset) => resolve({ err, asset })),
  );
}

describe("pictures", () => {
  it("resolve with or without the /spriteFrame suffix to one cached picture with its size", async () => {
    const a = await load("icons/10001/spriteFrame", SpriteFrame);
    const b = await load("icons/10001", SpriteFrame);
    expect(a.err).toBeNull();
    expect(b.asset).toBe(a.asset);
    expect([a.asset?.width, a.asset?.height, a.asset?.url]).toEqual([
      64,
      32,
      "/assets/resources/icons/10001.png",
    ]);
    // Two loads under two spellings of the path gave a single read, because both lead to the same
    // cache entry.
    expect(h.assets.loaded).toEqual(["/assets/resources/icons/10001.png"]);
    expect(resources.get("icons/10001/spriteFrame", SpriteFrame)).toBe(a.asset);
  });

  it.each([
    ["a missing file", "icons/99999", /icons\/99999/],
    ["a file that is not a PNG", "icons/broken/spriteFrame", /icons\/broken/],
  ])("answer %s with an error, not a throw", async (_name, p, msg) => {
    let r: { err: Error | null; asset: unknown } | null = null;
    expect(() =>
      resources.load(p, SpriteFrame, (err, asset) => {
        r = { err, asset };
      }),
    ).not.toThrow();
    // The answer comes asynchronously even for a failure, so r is still null until the flush.
    await h.flush();
    expect(r).not.toBeNull();
    // The compiler does not see the assignment inside the callback and takes r for null here,
    // hence the cast through unknown.
    const got = r as unknown as { err: Error; asset: unknown };
    expect(got.asset).toBeNull();
    expect(got.err.message).toMatch(msg);
    // The promise form reports the same failure by rejecting, and afterwards the cache must hold
    // nothing under this path.
    await expect(resources.loadAsync(p, SpriteFrame)).rejects.toThrow(msg);
    expect(resources.get(p, SpriteFrame)).toBeNull();
  });

  it("answers later, never inside load, even from the cache", async () => {
    await load("icons/10001", SpriteFrame);
    let answered = false;
    resources.load("icons/10001", SpriteFrame, () => {
      answered = true;
    });
    // Callers may rely on code after load running before the callback, whether or not the picture
    // is cached.
    expect(answered).toBe(false);
    await h.flush();
    expect(answered).toBe(true);
  });

  it("counts references: the last release frees the picture and a new load reads it again", async () => {
    const [a, b] = await Promise.all([load("icons/10001", SpriteFrame), load("icons/10001", SpriteFrame)]);
    expect(a.asset).toBe(b.asset);
    // Each answered load holds one reference, so two callers count as 2 even though they share one
    // asset.
    expect(a.asset?.refCount).toBe(2);
    expect(h.assets.loaded).toHaveLength(1); // both waited on one read
    // The suffix makes no difference to release either: this call takes the count from 2 to 1, the
    // next one to 0.
    resources.release("icons/10001/spriteFrame");
    expect(resources.get("icons/10001", SpriteFrame)).toBe(a.asset);
    resources.release("icons/10001");
    expect(resources.get("icons/10001", SpriteFrame)).toBeNull();
    expect(h.assets.released).toEqual([a.asset?.handle]);
    const c = await load("icons/10001", SpriteFrame);
    // The picture is a new object after the count reached 0, so an old reference must not be used
    // past its release.
    expect(c.asset).not.toBe(a.asset);
    expect(h.assets.loaded).toHaveLength(2);
  });

  it("keeps an asset that is released while a later load of it waits for its answer", async () => {
    const a = await load("icons/10001", SpriteFrame);
    // Not awaited: the release below has to fall between the request and its answer. The waiting
    // load must count as a user by then, or the release would take the count from 1 to 0 and free
    // the picture it is about to hand out.
    const again = load("icons/10001", SpriteFrame);
    resources.release("icons/10001");
    expect((await again).asset).toBe(a.asset);
    expect(h.assets.released).toEqual([]);
  });

  it("survives a callback that throws", async () => {
    const spy = vi.spyOn(console, "error").mockImplementation(() => {});
    resources.load("icons/10001", SpriteFrame, () => {
      throw new Error("boom");
    });
    await h.flush();
    expect(spy).toHaveBeenCalled();
    spy.mockRestore();
  });
});

describe("sounds", () => {
  it.each([
    // The headless backend cannot time an OGG, so the manifest's duration stands.
    { name: "by the manifest", path: "sfx/bgm1", url: "/assets/resources/sfx/bgm1.ogg", duration: 30 },
    {
      name: "by the first extension found",
      path: "sfx/hit",
      url: "/assets/resources/sfx/hit.wav",
      duration: 0.5,
    },
  ])("are found $name", async ({ path: p, url, duration }) => {
    const { err, asset } = await load(p, AudioClip);
    expect(err).toBeNull();
    expect(asset?.url).toBe(url);
    expect(asset?.duration).toBeCloseTo(duration, 6);
  });

  it("take a manifest given at boot over the one on disk, timed by the file's own header", async () => {
    // Keys given at boot are full paths, while the manifest on disk uses names relative to its own
    // folder. A plain string names just the file, so the duration of 2 is read from the WAV.
    resources.setSoundManifest({ "sfx/bgm1": "sfx/bgm1.wav" });
    const { asset } = await load("sfx/bgm1", AudioClip);
    expect(asset?.duration).toBeCloseTo(2, 6);
  });

  it("loaded behind are left out of what a scene waits for, and still answer", async () => {
    const got: string[] = [];
    resources.loadBehind("sfx/bgm1", AudioClip, (err, clip) => got.push(err ? "error" : (clip?.path ?? "")));
    resources.load("sfx/hit", AudioClip, () => got.push("sfx/hit"));
    // Taken before the flush, while both loads are open: the one loaded behind has its own counter
    // and does not raise pendingCount.
    expect([resources.pendingCount, resources.behindCount]).toEqual([1, 1]);
    await h.flush();
    expect([resources.pendingCount, resources.behindCount]).toEqual([0, 0]);
    // Sorted because the order in which the two answers arrive is not part of the rule.
    expect(got.sort()).toEqual(["sfx/bgm1", "sfx/hit"]);
  });

  it("carry the manifest's window and last the manifest's duration, not the decoded buffer's", async () => {
    resources.setSoundManifest({
      "sfx/bgm1": {
        file: "sfx/bgm1.wav",
        duration: 1.5,
        start: 0.2,
        lead: 0.05,
        loopStart: 0.2,
        loopEnd: 1.7,
      },
    });
    const { asset } = await load("sfx/bgm1", AudioClip);
    // The WAV really lasts 2 seconds, but 1.5 wins: it is the length of the sound itself, from
    // start at 0.2 to loopEnd at 1.7.
    expect(asset?.duration).toBe(1.5);
    expect(asset?.window).toEqual({ start: 0.2, loopStart: 0.2, loopEnd: 1.7 });
  });

  it("answer a missing sound with an error", async () => {
    const { err } = await load("sfx/nothing", AudioClip);
    expect(err?.message).toMatch(/sfx\/nothing/);
  });
});

describe("prefabs", () => {
  it("load builders registered by path and instantiate fresh trees", async () => {
    resources.registerPrefab("monsters/slime", () => {
      const n = new Node("slime");
      n.addChild(new Node("body"));
      return n;
    });
    const { asset } = await load("monsters/slime", Prefab);
    // The builder runs again for each instantiate, so a change to one tree, children included,
    // does not reach the other.
    const a = instantiate(asset as Prefab);
    const b = instantiate(asset as Prefab);
    expect(a).not.toBe(b);
    expect(a.getChildByName("body")).not.toBe(b.getChildByName("body"));
    const missing = await load("monsters/dragon", Prefab);
    expect(missing.err?.message).toMatch(/monsters\/dragon/);
  });
});
