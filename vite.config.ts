import { cpSync, existsSync } from "node:fs";
import { dirname, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { defineConfig, type Plugin, type UserConfig } from "vite";
import { precompressDir } from "./tools/precompress.mjs";

const ROOT = dirname(fileURLToPath(import.meta.url));
const RESOURCES = resolve(ROOT, "assets/resources");

/**
 * Serves nothing extra in dev (Vite serves the repo root); copies assets/resources/ into the build as
 * static files, then packs the build's text files (brotli and gzip beside each) for the server.
 */
function resourcesPlugin(): Plugin {
  let outDir = resolve(ROOT, "dist");
  return {
    name: "gloam-resources",
    apply: "build",
    configResolved(c) {
      outDir = resolve(c.root, c.build.outDir);
    },
    closeBundle() {
      if (existsSync(RESOURCES)) cpSync(RESOURCES, resolve(outDir, "assets/resources"), { recursive: true });
      precompressDir(outDir);
    },
  };
}

/** Shared by the game build and the bench/test build. */
export function baseConfig(testHook: boolean): UserConfig {
  return {
    root: ROOT,
    publicDir: false,
    base: "/",
    plugins: [resourcesPlugin()],
    define: {
      "import.meta.env.VITE_TEST_HOOK": JSON.stringify(testHook ? "1" : ""),
    },
    build: {
      outDir: "dist",
      emptyOutDir: true,
      target: "es2022",
      chunkSizeWarningLimit: 1200,
      reportCompressedSize: false,
    },
    server: { host: "127.0.0.1" },
    preview: { host: "127.0.0.1" },
  };
}

export default defineConfig(() => baseConfig(process.env.VITE_TEST_HOOK === "1"));
