import { availableParallelism } from "node:os";
import { defineConfig } from "vitest/config";

export default defineConfig({
  test: {
    include: ["e2e/**/*.e2e.ts"],
    environment: "node",
    testTimeout: 120_000,
    hookTimeout: 120_000,
    // Each file serves dist/ on a port of its own and starts its own Chromium, so files run side by side.
    // The pages draw their software WebGL only where a test looks, so a file mostly waits on round trips
    // and page loads: several at once, leaving a few processors to the browsers and the rest of `npm test`.
    fileParallelism: true,
    maxWorkers: Math.min(8, Math.max(2, availableParallelism() - 3)),
  },
});
