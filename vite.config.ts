/*
 * Sets up the bundle written to dist and a dev server bound to loopback.
 */
import { defineConfig } from "vite";
import { inlineEntry, licenceNotice, precompress, preloadLazyChunks } from "./tools/buildPlugins.ts";

/**
 * The relative base lets dist be hosted under any path.
 */
export default defineConfig({
  base: "./",
  build: { outDir: "dist", emptyOutDir: true, target: "es2022", chunkSizeWarningLimit: 4000 },
  server: { host: "127.0.0.1" },
  plugins: [licenceNotice("ASSET-LICENSES.md"), preloadLazyChunks(), inlineEntry(), precompress()],
});
