import { defineConfig } from "vitest/config";

export default defineConfig({
  test: {
    projects: [
      {
        test: {
          name: "unit",
          include: ["test/**/*.test.ts"],
          exclude: ["test/e2e/**"],
          environment: "node",
          setupFiles: ["test/setupCanvas.ts"],
          testTimeout: 20000,
          pool: "threads",
        },
      },
      {
        // Browser tests share one build (made by the global set-up); the files run side by side, each
        // with its own browser and server port.
        test: {
          name: "e2e",
          include: ["test/e2e/**/*.test.ts"],
          environment: "node",
          testTimeout: 60000,
          hookTimeout: 180000,
          // Cases marked concurrent (the tour's walks, each on a page of its own) run this many at once.
          maxConcurrency: 10,
          globalSetup: ["test/e2e/globalSetup.ts"],
        },
      },
    ],
  },
});
