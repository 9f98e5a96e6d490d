/**
 * Runs every benchmark under bench/ (files named *.bench.ts), or those whose name contains the
 * first argument. Each benchmark module exports `run(): Promise<void> | void` and prints its own
 * measurements; ratios are measured within one run so they hold on any machine.
 */
import { readdirSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";
import { logger } from "../engine/core/Logger";

const here = dirname(fileURLToPath(import.meta.url));
const filter = process.argv[2] ?? "";
const files = readdirSync(here)
  .filter((f) => f.endsWith(".bench.ts") && f.includes(filter))
  .sort();

logger.echo = false;
for (const f of files) {
  const mod = (await import(pathToFileURL(join(here, f)).href)) as { run?: () => unknown };
  if (typeof mod.run !== "function") continue;
  console.log(`\n## ${f.replace(/\.bench\.ts$/, "")}`);
  await mod.run();
}
