import { defineConfig } from "vitest/config";

export default defineConfig({
  test: {
    include: ["tests/**/*.test.ts", "server/**/*.test.ts"],
    exclude: ["tests/browser/**", "node_modules/**"],
    environment: "node",
    setupFiles: ["tests/setup.ts"],
    pool: "threads",
    testTimeout: 20000,
    // Logs of passing tests only clutter the run.
    silent: "passed-only",
  },
});
