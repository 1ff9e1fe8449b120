/*
 * Runs the unit tests under src and tools in Node worker threads.
 */
import { defineConfig } from "vitest/config";

export default defineConfig({
  test: {
    include: ["src/**/*.test.ts", "tools/**/*.test.ts"],
    environment: "node",
    pool: "threads",
    setupFiles: ["src/testSeed.ts"],
  },
});
