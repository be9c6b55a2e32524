// Rebuilds every sound under assets/resources/sfx from the synthesizer in tools/audio.
// Usage: node tools/build-sounds.mjs [names...]
import { spawnSync } from "node:child_process";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";

const here = dirname(fileURLToPath(import.meta.url));
const r = spawnSync(
  process.execPath,
  ["--import", "tsx", join(here, "audio/build.ts"), ...process.argv.slice(2)],
  {
    stdio: "inherit",
    cwd: join(here, ".."),
  },
);
process.exit(r.status ?? 1);
