/*
 * Writes a small build to a temporary folder, packs it and requests its files from the server
 * through `inject`, without a network connection. The requests check the encoding chosen for a
 * client, the cache header and the 304 answer, while the last group calls `cacheControlFor`
 * directly with file names. One server is shared by the tests, which only read from it.
 */
import fs from "node:fs";
import path from "node:path";
import { gunzipSync } from "node:zlib";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { buildServer } from "../../server/main";
import { cacheControlFor, IMMUTABLE, REVALIDATE } from "../../server/staticFiles";
import { precompressDir } from "../../tools/precompress.mjs";
import { removeTempDirs, tempDir } from "./helpers";

/**
 * Eight cell names repeated over 400 entries compress well, which the check for less than half the
 * size relies on.
 */
const SCRIPT = `export const board = ${JSON.stringify(Array.from({ length: 400 }, (_, i) => `cell${i % 8}`))};\n`;

/** A small build: a page, a hashed script, a resource text and a sound, packed as the build packs them. */
function makeBuild(): string {
  const root = tempDir("glr-static-");
  const put = (rel: string, body: string | Buffer) => {
    fs.mkdirSync(path.dirname(path.join(root, rel)), { recursive: true });
    fs.writeFileSync(path.join(root, rel), body);
  };
  put(
    "index.html",
    `<!doctype html><script type="module" src="/assets/index-AbC_9xYz.js"></script>${" ".repeat(400)}`,
  );
  put("assets/index-AbC_9xYz.js", SCRIPT);
  put(
    "assets/resources/sfx/manifest.json",
    JSON.stringify({ hit: { file: "hit.mp3", pad: "x".repeat(600) } }),
  );
  put("assets/resources/sfx/hit.mp3", Buffer.from([0xff, 0xf3, 0x40, 0xc4, 1, 2, 3, 4]));
  // Comes after the last `put`, since it packs what is already in the folder.
  precompressDir(root);
  return root;
}

let app: Awaited<ReturnType<typeof buildServer>>;
beforeAll(async () => {
  app = await buildServer({ dataDir: tempDir("glr-srv-"), staticDir: makeBuild(), logLevel: "silent" });
});
afterAll(async () => {
  // The server keeps its data in one of these folders, so it is closed before they are deleted.
  await app.close();
  removeTempDirs();
});

const get = (url: string, headers: Record<string, string> = {}) =>
  app.inject({ method: "GET", url, headers });

describe("built files on the wire", () => {
  it.each([
    { accept: "gzip, deflate, br", encoding: "br" },
    { accept: "gzip", encoding: "gzip" },
    { accept: "identity", encoding: undefined },
    { accept: "", encoding: undefined },
  ])("a client taking '$accept' gets the script as $encoding", async ({ accept, encoding }) => {
    // An empty `accept` leaves the header out altogether, which is a different request from one
    // that says "identity".
    const res = await get("/assets/index-AbC_9xYz.js", accept ? { "accept-encoding": accept } : {});
    expect(res.statusCode).toBe(200);
    expect(res.headers["content-encoding"]).toBe(encoding);
    expect(res.headers["content-type"]).toMatch(/javascript/);
    // Expected on the plain answer too: a cache between server and client must not hand one
    // client's encoding to another.
    expect(String(res.headers.vary)).toMatch(/accept-encoding/i);
    const body = res.rawPayload;
    // The gzip body is unpacked and compared in full; the brotli body is checked by its size
    // alone.
    if (encoding === "gzip") expect(gunzipSync(body).toString()).toBe(SCRIPT);
    if (!encoding) expect(body.toString()).toBe(SCRIPT);
    if (encoding) expect(body.length).toBeLessThan(SCRIPT.length / 2);
  });

  it.each([
    { url: "/assets/index-AbC_9xYz.js", cache: IMMUTABLE },
    { url: "/", cache: REVALIDATE },
    { url: "/index.html", cache: REVALIDATE },
    { url: "/assets/resources/sfx/manifest.json", cache: REVALIDATE },
    { url: "/assets/resources/sfx/hit.mp3", cache: REVALIDATE },
  ])("$url is cached as '$cache', packed or not", async ({ url, cache }) => {
    // Asks for the packed and the plain form, as both must carry the lifetime of the requested
    // file.
    for (const accept of ["br", ""]) {
      const res = await get(url, accept ? { "accept-encoding": accept } : {});
      expect(res.statusCode, `${url} ${accept}`).toBe(200);
      expect(res.headers["cache-control"], `${url} ${accept}`).toBe(cache);
    }
  });

  it("sends a sound as it is and answers a repeated page load with 304", async () => {
    const mp3 = await get("/assets/resources/sfx/hit.mp3", { "accept-encoding": "br, gzip" });
    expect(mp3.headers["content-encoding"]).toBeUndefined();
    expect(mp3.headers["content-type"]).toBe("audio/mpeg");
    const first = await get("/index.html", { "accept-encoding": "br" });
    // Sends back the etag of the first answer with the same accepted encoding, so both requests
    // concern the same form of the page.
    const again = await get("/index.html", {
      "accept-encoding": "br",
      "if-none-match": String(first.headers.etag),
    });
    expect(again.statusCode).toBe(304);
  });
});

describe("cache lifetime by file name", () => {
  // A name with a hash right under `assets` is immutable, even with `.br` added or a hyphen inside
  // the hash. `frame-AbCdEf12.png` looks hashed too, but it lies under `assets/resources` and must
  // be revalidated.
  it.each([
    ["assets/index-C6jYERPB.js", IMMUTABLE],
    ["/assets/browserAll-B9VupSeN.js.br", IMMUTABLE],
    ["assets/style-Ab_-9xYz.css", IMMUTABLE],
    ["index.html", REVALIDATE],
    ["assets/resources/ui/frame-AbCdEf12.png", REVALIDATE],
    ["assets/resources/sfx/manifest.json", REVALIDATE],
    ["assets/index.js", REVALIDATE],
  ])("%s → %s", (file, cache) => {
    expect(cacheControlFor(file)).toBe(cache);
  });
});
