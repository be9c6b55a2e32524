// Builds the game when needed and serves it with the game server on loopback.
import { spawn, spawnSync } from "node:child_process";
import { existsSync, readdirSync, statSync } from "node:fs";
import { join } from "node:path";

const root = join(import.meta.dirname, "..");

/**
 * Recurses through the tree and returns the latest file time in ms. Folders count through their
 * files alone, so an empty one gives 0.
 */
function newestMtime(dir) {
  let t = 0;
  for (const e of readdirSync(dir, { withFileTypes: true })) {
    const p = join(dir, e.name);
    t = Math.max(t, e.isDirectory() ? newestMtime(p) : statSync(p).mtimeMs);
  }
  return t;
}

const dist = join(root, "dist", "index.html");
/**
 * The existence test must come first: it short-circuits, so statSync never meets a missing
 * dist/index.html, where it would throw.
 */
const stale =
  !existsSync(dist) ||
  Math.max(
    newestMtime(join(root, "src")),
    newestMtime(join(root, "assets")),
    statSync(join(root, "index.html")).mtimeMs,
  ) > statSync(dist).mtimeMs;
if (stale || process.argv.includes("--rebuild")) {
  console.log("building the game…");
  const r = spawnSync("npx", ["vite", "build", "--logLevel", "warn"], { cwd: root, stdio: "inherit" });
  if (r.status !== 0) process.exit(r.status ?? 1);
}

const server = spawn(process.execPath, ["--import", "tsx", join(root, "server", "main.ts")], {
  cwd: root,
  stdio: "inherit",
  env: { ...process.env, GLR_STATIC_DIR: process.env.GLR_STATIC_DIR ?? join(root, "dist") },
});
// The signal goes to the child and this process stays, leaving from the exit handler below once
// the server has finished closing.
for (const sig of ["SIGINT", "SIGTERM"]) process.on(sig, () => server.kill(sig));
server.on("exit", (code) => process.exit(code ?? 0));
