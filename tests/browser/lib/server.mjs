// A small static file server on 127.0.0.1 for the built site.
import { createReadStream, existsSync, statSync } from "node:fs";
import { createServer } from "node:http";
import { extname, join, normalize, resolve, sep } from "node:path";

const TYPES = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".mjs": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json; charset=utf-8",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".webp": "image/webp",
  ".svg": "image/svg+xml",
  ".mp3": "audio/mpeg",
  ".ogg": "audio/ogg",
  ".wav": "audio/wav",
  ".m4a": "audio/mp4",
  ".woff2": "font/woff2",
  ".map": "application/json",
};

/**
 * Serves `root` on a free loopback port; resolves to { url, close }. `isolated` sends the headers that
 * make the page cross-origin isolated, which gives `performance.now()` microsecond resolution.
 */
export function serveStatic(root, { isolated = false } = {}) {
  // Made absolute so that the prefix comparison below works on full paths.
  const base = resolve(root);
  const server = createServer((req, res) => {
    let path;
    try {
      // The host is only there so that a bare request path parses. A broken percent escape makes
      // the decoding throw, which is answered with 400.
      path = decodeURIComponent(new URL(req.url ?? "/", "http://x").pathname);
    } catch {
      res.writeHead(400).end();
      return;
    }
    let file = normalize(join(base, path));
    // The separator matters: without it a sibling folder such as "site-old" would pass as being
    // inside "site".
    if (file !== base && !file.startsWith(base + sep)) {
      res.writeHead(403).end();
      return;
    }
    // The directory step comes before the existence check, so a folder without an index.html gets
    // a 404 too.
    if (existsSync(file) && statSync(file).isDirectory()) file = join(file, "index.html");
    if (!existsSync(file)) {
      res.writeHead(404, { "content-type": "text/plain" }).end("not found");
      return;
    }
    res.writeHead(200, {
      "content-type": TYPES[extname(file).toLowerCase()] ?? "application/octet-stream",
      "cache-control": "no-store",
      ...(isolated
        ? { "cross-origin-opener-policy": "same-origin", "cross-origin-embedder-policy": "require-corp" }
        : {}),
    });
    createReadStream(file).pipe(res);
  });
  return new Promise((ok, fail) => {
    // Registered before listening starts, so a failed bind rejects the promise instead of going
    // unhandled.
    server.once("error", fail);
    // Port 0 lets the system choose a free port, which can be read only once the server is
    // listening.
    server.listen(0, "127.0.0.1", () => {
      const { port } = server.address();
      ok({ url: `http://127.0.0.1:${port}`, close: () => new Promise((r) => server.close(() => r())) });
    });
  });
}
