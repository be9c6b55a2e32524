// Regenerates the game's pictures (see tools/art/), then packs the atlas pages from them; arguments are
// passed on to the pictures, e.g. --only icons/.
import { spawnSync } from "node:child_process";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";

const root = join(dirname(fileURLToPath(import.meta.url)), "..");
const env = { ...process.env, UV_THREADPOOL_SIZE: process.env.UV_THREADPOOL_SIZE ?? "8" };
const tsx = (script, args) =>
  spawnSync(process.execPath, ["--import", "tsx", join(root, "tools", "art", script), ...args], {
    cwd: root,
    stdio: "inherit",
    env,
  }).status ?? 1;
const status = tsx("build.ts", process.argv.slice(2)) || tsx("atlas.ts", []);
process.exit(status);
