import { existsSync, readdirSync } from "node:fs";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { defineConfig } from "vite";
import { baseConfig } from "../vite.config";

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), "..");

/** Every .html under a folder, as named inputs. */
function pages(dir: string, prefix: string): Record<string, string> {
  const abs = join(ROOT, dir);
  if (!existsSync(abs)) return {};
  const out: Record<string, string> = {};
  for (const f of readdirSync(abs)) if (f.endsWith(".html")) out[`${prefix}${f.slice(0, -5)}`] = join(abs, f);
  return out;
}

/** The game plus bench and browser-test pages, with the test hook on; never shipped. */
export default defineConfig(() => {
  const c = baseConfig(true);
  const build = c.build ?? {};
  c.build = {
    ...build,
    outDir: process.env.GLOAM_OUT ?? "artifacts/browser/site",
    rolldownOptions: {
      input: {
        main: join(ROOT, "index.html"),
        ...pages("bench/pages", "bench-"),
        ...pages("tests/browser/pages", "test-"),
      },
    },
  };
  return c;
});
