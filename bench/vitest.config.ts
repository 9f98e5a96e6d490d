import { defineConfig } from "vitest/config";

/** Benchmarks run through Vite's module loader so bundled assets resolve as in the game. */
export default defineConfig({
  test: {
    include: ["bench/benchmarks.test.ts"],
    environment: "node",
    setupFiles: ["test/setupCanvas.ts"],
    testTimeout: 600000,
    disableConsoleIntercept: true,
    fileParallelism: false,
  },
});
