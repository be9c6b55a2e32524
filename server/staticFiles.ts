// The built game as static files: packed copies chosen by Accept-Encoding, cache lifetimes by kind of file.
import fastifyStatic from "@fastify/static";
import type { FastifyInstance } from "fastify";

/** Bundler output named by its content hash ("assets/main-B3x_9aZq.js"): never changes under its name. */
const HASHED = /^assets\/[^/]+-[A-Za-z0-9_-]{8}\.[a-z0-9]+$/;

export const IMMUTABLE = "public, max-age=31536000, immutable";
/** The rest keep their names across builds, so each use asks whether they changed (an ETag answer is 304). */
export const REVALIDATE = "no-cache";

/** Cache-Control for a file by its path under the build folder ("/" separated). */
export function cacheControlFor(relPath: string): string {
  return HASHED.test(relPath.replace(/^\/+/, "").replace(/\.(br|gz)$/, "")) ? IMMUTABLE : REVALIDATE;
}

/** Serves `root` at "/", preferring the build's .br and .gz copies where the client takes them. */
export async function registerStaticFiles(app: FastifyInstance, root: string): Promise<void> {
  await app.register(fastifyStatic, {
    root,
    prefix: "/",
    // A list: with packed copies, "/" finds its page only through a list of index names.
    index: ["index.html"],
    dotfiles: "ignore",
    preCompressed: true,
    cacheControl: false,
    setHeaders: (res, filePath) => {
      const rel = filePath.slice(root.length).split("\\").join("/");
      res.header("Cache-Control", cacheControlFor(rel));
    },
  });
}
