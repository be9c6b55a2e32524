// Pictures packed in atlas pages: found by the URL of their own file, pages shared by their pictures, and
// the pages' grey twins loaded on first need and freed with their page.
import { describe, expect, it } from "vitest";
import { type AtlasIndex, AtlasTable, SharedPages } from "../../src/engine/render/atlas";
import { GreyTwins } from "../../src/engine/render/greyTwins";

/**
 * Frames are [x, y, width, height] in page pixels, keyed by the picture's path without extension.
 * board/off starts at 200 and is 100 wide, so it ends at 300, beyond the page width of 256.
 */
const index: AtlasIndex = {
  pages: {
    "atlas/battle": {
      w: 256,
      h: 128,
      grey: "atlas/battle_grey",
      frames: { "blocks/hp": [2, 2, 65, 65], "ui/skill1": [71, 2, 100, 100], "board/off": [200, 2, 100, 10] },
    },
    // An index from before the grey twins: its pictures grey another way.
    "atlas/old": { w: 64, h: 64, frames: { "ui/old": [0, 0, 8, 8] } },
  },
};
/**
 * A page's URL is the base URL, its key in the index and .png, put together the same way for the
 * grey page.
 */
const BATTLE = "/assets/resources/atlas/battle.png";
const BATTLE_GREY = "/assets/resources/atlas/battle_grey.png";

describe("atlas table", () => {
  const table = new AtlasTable(index, "/assets/resources/");

  // A lookup ignores host and query string, but the path must match in full: blocks/hp_big is not
  // found although blocks/hp is packed.
  it.each([
    ["/assets/resources/blocks/hp.png", { pageUrl: BATTLE, greyUrl: BATTLE_GREY, x: 2, y: 2, w: 65, h: 65 }],
    [
      "http://127.0.0.1:8080/assets/resources/ui/skill1.png?v=3",
      { pageUrl: BATTLE, greyUrl: BATTLE_GREY, x: 71, y: 2, w: 100, h: 100 },
    ],
    [
      "/assets/resources/ui/old.png",
      { pageUrl: "/assets/resources/atlas/old.png", greyUrl: null, x: 0, y: 0, w: 8, h: 8 },
    ],
    ["/assets/resources/icons/10001.png", null],
    ["/assets/resources/blocks/hp_big.png", null],
    // Off its page: loaded from its own file rather than cut wrong.
    ["/assets/resources/board/off.png", null],
  ])("%s", (url, spot) => {
    expect(table.find(url)).toEqual(spot);
  });

  // A game without atlases takes the same route: find answers null and the picture comes from its
  // own file.
  it("is empty without an index", () => {
    expect(new AtlasTable(null).find("/assets/resources/blocks/hp.png")).toBeNull();
  });
});

describe("shared pages", () => {
  // Records what the pages are asked to load and free. With fail set, just the first load throws;
  // the URL is logged before that, so failed attempts are counted as well.
  function fixture(fail = false) {
    const loads: string[] = [];
    const freed: string[] = [];
    const pages = new SharedPages<string>(
      async (url) => {
        loads.push(url);
        if (fail && loads.length === 1) throw new Error("broken page");
        return `page:${url}`;
      },
      (p) => freed.push(p),
    );
    return { pages, loads, freed };
  }

  it("loads a page once for every picture cut from it and frees it with the last one", async () => {
    const { pages, loads, freed } = fixture();
    // The second request for a.png arrives while the first is still loading and has to join it, or
    // the page would be loaded twice.
    const got = await Promise.all([pages.acquire("a.png"), pages.acquire("a.png"), pages.acquire("b.png")]);
    expect(got).toEqual(["page:a.png", "page:a.png", "page:b.png"]);
    expect(loads).toEqual(["a.png", "b.png"]);
    pages.release("a.png");
    // Freeing may happen in a microtask, so the list is checked after one has had its turn;
    // otherwise a page freed too early could go unnoticed.
    await Promise.resolve();
    expect(freed).toEqual([]);
    pages.release("a.png");
    await Promise.resolve();
    expect(freed).toEqual(["page:a.png"]);
    // b.png still has its one user, so it stays.
    expect(pages.count).toBe(1);
    // A picture loaded again after the page was freed loads the page again.
    await pages.acquire("a.png");
    expect(loads).toEqual(["a.png", "b.png", "a.png"]);
  });

  it("forgets a page that failed, so the next picture tries it again", async () => {
    const { pages, loads } = fixture(true);
    await expect(pages.acquire("a.png")).rejects.toThrow("broken page");
    // A failed page must leave no entry behind, or later pictures would be handed the old
    // rejection instead of a new attempt.
    expect(pages.count).toBe(0);
    await expect(pages.acquire("a.png")).resolves.toBe("page:a.png");
    expect(loads).toEqual(["a.png", "a.png"]);
  });

  it("ignores a release of a page it does not hold", () => {
    const { pages, freed } = fixture();
    // There is no count to lower here, and the call must neither throw nor free anything.
    pages.release("nothing.png");
    expect(freed).toEqual([]);
  });
});

describe("grey twins of pages", () => {
  type Page = { name: string };
  // Loads stay open until the test calls settle, which makes it possible to act while a twin is on
  // its way. Each load puts its finishing function into arrive, and with fail set that function
  // rejects.
  function fixture(fail = false) {
    const loads: string[] = [];
    const freed: string[] = [];
    const arrive: (() => void)[] = [];
    const twins = new GreyTwins<Page>((t) => freed.push(t.name));
    // Offering hands over a way to load the twin, not the twin itself; the function runs when the
    // twin is first asked for.
    const offer = (page: Page) =>
      twins.offer(
        page,
        () =>
          new Promise<Page>((ok, no) => {
            loads.push(page.name);
            arrive.push(() => (fail ? no(new Error("broken twin")) : ok({ name: `${page.name} grey` })));
          }),
      );
    const settle = async () => {
      // splice empties the list while handing out its entries, so a second settle does not finish
      // the same load again.
      for (const a of arrive.splice(0)) a();
      // The timer fires after pending promise callbacks have run, so the twins have taken in the
      // result by then.
      await new Promise((r) => setTimeout(r, 0));
    };
    return { twins, offer, loads, freed, settle };
  }

  it("loads a twin once, on the first ask, and shares it", async () => {
    const { twins, offer, loads, settle } = fixture();
    const page = { name: "battle" };
    offer(page);
    offer(page);
    expect(loads).toEqual([]);
    // null means the twin is on its way, so the caller should ask again later; the second ask must
    // not start another load.
    expect(twins.get(page)).toBeNull();
    expect(twins.get(page)).toBeNull();
    expect(loads).toEqual(["battle"]);
    await settle();
    const twin = twins.get(page);
    expect(twin).toEqual({ name: "battle grey" });
    expect(twins.get(page)).toBe(twin);
    expect(loads).toEqual(["battle"]);
  });

  it("has nothing for a page without a twin, or whose twin failed to load", async () => {
    const { twins, offer, settle } = fixture(true);
    // undefined, unlike null, says that no twin will come, so the caller can grey the picture
    // another way. A failed load ends in the same answer.
    expect(twins.get({ name: "single" })).toBeUndefined();
    const page = { name: "battle" };
    offer(page);
    expect(twins.get(page)).toBeNull();
    await settle();
    expect(twins.get(page)).toBeUndefined();
  });

  it("frees the twin with its page, even one that arrives after the page went", async () => {
    const { twins, offer, freed, settle } = fixture();
    const kept = { name: "kit" };
    const gone = { name: "battle" };
    offer(kept);
    offer(gone);
    twins.get(kept);
    await settle();
    twins.drop(kept);
    expect(freed).toEqual(["kit grey"]);
    expect(twins.get(kept)).toBeUndefined();
    // This ask starts the load and the page is dropped before it arrives. Nothing can be freed
    // yet, but the late twin must be freed on arrival since no page is left to own it.
    twins.get(gone);
    twins.drop(gone);
    expect(freed).toEqual(["kit grey"]);
    await settle();
    expect(freed).toEqual(["kit grey", "battle grey"]);
    // A page never asked for its twin frees nothing.
    const unasked = { name: "map" };
    offer(unasked);
    twins.drop(unasked);
    // Still the two from before: the loader was never run, so there is no twin to free.
    expect(freed).toHaveLength(2);
  });
});
