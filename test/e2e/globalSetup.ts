/**
 * Builds the game once for every browser test file of a run; the files find the folder through
 * `inject("e2eBuildDir")`. Without a browser nothing is built (the suites skip or fail on their own).
 */
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { TestProject } from "vitest/node";
import { findChromium, runViteBuild } from "./browser";

declare module "vitest" {
  export interface ProvidedContext {
    e2eBuildDir: string;
  }
}

export default async function setup(project: TestProject): Promise<() => void> {
  if (!findChromium()) return () => {};
  const out = mkdtempSync(join(tmpdir(), "game-e2e-"));
  await runViteBuild(out);
  project.provide("e2eBuildDir", out);
  return () => rmSync(out, { recursive: true, force: true });
}
