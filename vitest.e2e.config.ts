import { defineConfig } from "vitest/config";

export default defineConfig({
  test: {
    include: ["e2e/**/*.e2e.ts"],
    environment: "node",
    testTimeout: 120_000,
    hookTimeout: 120_000,
    // Each file serves dist/ on a port of its own and starts its own Chromium, so files run side by side;
    // three at once leave room for the software WebGL each of them draws with.
    fileParallelism: true,
    maxWorkers: 3,
  },
});
