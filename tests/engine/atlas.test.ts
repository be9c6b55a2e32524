// Pictures packed in atlas pages: found by the URL of their own file, and pages shared by their pictures.
import { describe, expect, it } from "vitest";
import { type AtlasIndex, AtlasTable, SharedPages } from "../../src/engine/render/atlas";

const index: AtlasIndex = {
  pages: {
    "atlas/battle": {
      w: 256,
      h: 128,
      frames: { "blocks/hp": [2, 2, 65, 65], "ui/skill1": [71, 2, 100, 100], "board/off": [200, 2, 100, 10] },
    },
  },
};

describe("atlas table", () => {
  const table = new AtlasTable(index, "/assets/resources/");

  it.each([
    [
      "/assets/resources/blocks/hp.png",
      { pageUrl: "/assets/resources/atlas/battle.png", x: 2, y: 2, w: 65, h: 65 },
    ],
    [
      "http://127.0.0.1:8080/assets/resources/ui/skill1.png?v=3",
      { pageUrl: "/assets/resources/atlas/battle.png", x: 71, y: 2, w: 100, h: 100 },
    ],
    ["/assets/resources/icons/10001.png", null],
    ["/assets/resources/blocks/hp_big.png", null],
    // Off its page: loaded from its own file rather than cut wrong.
    ["/assets/resources/board/off.png", null],
  ])("%s", (url, spot) => {
    expect(table.find(url)).toEqual(spot);
  });

  it("is empty without an index", () => {
    expect(new AtlasTable(null).find("/assets/resources/blocks/hp.png")).toBeNull();
  });
});

describe("shared pages", () => {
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
    const got = await Promise.all([pages.acquire("a.png"), pages.acquire("a.png"), pages.acquire("b.png")]);
    expect(got).toEqual(["page:a.png", "page:a.png", "page:b.png"]);
    expect(loads).toEqual(["a.png", "b.png"]);
    pages.release("a.png");
    await Promise.resolve();
    expect(freed).toEqual([]);
    pages.release("a.png");
    await Promise.resolve();
    expect(freed).toEqual(["page:a.png"]);
    expect(pages.count).toBe(1);
    // A picture loaded again after the page was freed loads the page again.
    await pages.acquire("a.png");
    expect(loads).toEqual(["a.png", "b.png", "a.png"]);
  });

  it("forgets a page that failed, so the next picture tries it again", async () => {
    const { pages, loads } = fixture(true);
    await expect(pages.acquire("a.png")).rejects.toThrow("broken page");
    expect(pages.count).toBe(0);
    await expect(pages.acquire("a.png")).resolves.toBe("page:a.png");
    expect(loads).toEqual(["a.png", "a.png"]);
  });

  it("ignores a release of a page it does not hold", () => {
    const { pages, freed } = fixture();
    pages.release("nothing.png");
    expect(freed).toEqual([]);
  });
});
