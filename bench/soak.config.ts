import { defineConfig } from "vitest/config";

/**
 * The soak runs through Vite's module loader, as the benchmarks do, in one process whose heap can
 * be collected before each sample.
 */
export default defineConfig({
  test: {
    include: ["bench/soak.test.ts"],
    environment: "node",
    testTimeout: 0,
    disableConsoleIntercept: true,
    pool: "forks",
    execArgv: ["--expose-gc"],
  },
});
