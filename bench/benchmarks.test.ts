/**
 * Runs every benchmark under bench/ (files named *.bench.ts), or those whose file name contains
 * BENCH (an environment variable). Each module exports `run()` and prints its own measurements;
 * ratios are measured within one run so they hold on any machine.
 */
import { it } from "vitest";
import { logger } from "../engine/core/Logger";

const modules = import.meta.glob("./*.bench.ts") as Record<string, () => Promise<{ run?: () => unknown }>>;
const filter = process.env.BENCH ?? "";

for (const [file, load] of Object.entries(modules).sort()) {
  if (!file.includes(filter)) continue;
  it(file.replace(/^\.\/|\.bench\.ts$/g, ""), async () => {
    logger.echo = false;
    const mod = await load();
    console.log(`\n## ${file.replace(/^\.\/|\.bench\.ts$/g, "")}`);
    await mod.run?.();
  });
}
