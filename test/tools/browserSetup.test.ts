import { chmodSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { lookUpChromium, runViteBuild } from "../e2e/browser";

describe("the browser tests' chromium", () => {
  let dir: string;
  let good: string;
  let bin: string;
  beforeAll(() => {
    dir = mkdtempSync(join(tmpdir(), "chromium-lookup-"));
    good = join(dir, "my-chromium");
    writeFileSync(good, "#!/bin/sh\n");
    chmodSync(good, 0o755);
    bin = join(dir, "bin");
    mkdirSync(bin);
    writeFileSync(join(bin, "chromium"), "#!/bin/sh\n");
    chmodSync(join(bin, "chromium"), 0o755);
    // Written without an execute bit, so this file exists but can not be run, unlike the two
    // scripts above.
    writeFileSync(join(dir, "not-runnable"), "");
  });
  afterAll(() => rmSync(dir, { recursive: true, force: true }));
  afterEach(() => vi.unstubAllEnvs());

  // These are functions because the case table is built while tests are collected, before
  // `beforeAll` has set `dir` and `bin`.
  const onPath = () => join(bin, "chromium");
  const missing = () => join(dir, "missing");
  const notRunnable = () => join(dir, "not-runnable");
  // `names` lists the paths that the reason or the warning must mention; an empty list means that
  // both must stay silent.
  const cases: { name: string; env: () => string | undefined; path: boolean; ci: boolean; found: () => string | null; names: (() => string)[] }[] = [
    { name: "a runnable CHROMIUM_PATH wins over PATH", env: () => good, path: true, ci: false, found: () => good, names: [] },
    { name: "no CHROMIUM_PATH takes the one on PATH", env: () => undefined, path: true, ci: false, found: onPath, names: [] },
    { name: "a missing CHROMIUM_PATH falls back to PATH outside CI, naming it", env: missing, path: true, ci: false, found: onPath, names: [missing, onPath] },
    { name: "a CHROMIUM_PATH that can not run falls back to PATH outside CI", env: notRunnable, path: true, ci: false, found: onPath, names: [notRunnable] },
    { name: "a missing CHROMIUM_PATH under CI is no browser, naming it", env: missing, path: true, ci: true, found: () => null, names: [missing] },
    { name: "a missing CHROMIUM_PATH and nothing on PATH is no browser, naming it", env: missing, path: false, ci: false, found: () => null, names: [missing] },
  ];
  it.each(cases)("$name", ({ env, path, ci, found, names }) => {
    vi.stubEnv("CHROMIUM_PATH", env() ?? "");
    // PATH is replaced whole, so a browser installed on the machine can not decide a case: it is
    // either `bin` or a folder that is not created.
    vi.stubEnv("PATH", path ? bin : join(dir, "nothing-here"));
    vi.stubEnv("CI", ci ? "true" : "");
    const got = lookUpChromium();
    expect(got.path).toBe(found());
    const said = `${got.reason ?? ""} ${got.warning ?? ""}`;
    for (const n of names) expect(said).toContain(n());
    if (!names.length) expect(said.trim()).toBe("");
  });
});

describe("the shipped build", () => {
  // The engine's widget demo (its sprite recipes and its label) is for the browser tests only.
  const DEMO_MARKERS = ["demo_bg", "点我 Tap"];
  const scripts = (out: string) => readdirSync(join(out, "assets")).filter((f) => f.endsWith(".js")).map((f) => readFileSync(join(out, "assets", f), "utf8"));
  const dirs: string[] = [];
  afterAll(() => dirs.forEach((d) => rmSync(d, { recursive: true, force: true })));

  it.each([
    { mode: "production" as const, demo: false },
    { mode: "e2e" as const, demo: true },
  ])("a $mode build has the demo scene: $demo", async ({ mode, demo }) => {
    const out = mkdtempSync(join(tmpdir(), `game-build-${mode}-`));
    // Noted before the build runs, so that the folder is removed even when the build throws.
    dirs.push(out);
    await runViteBuild(out, { mode });
    const code = scripts(out).join("\n");
    // Without this floor, a nearly empty bundle would pass the `demo: false` case, since it holds
    // no marker either.
    expect(code.length).toBeGreaterThan(100_000);
    for (const m of DEMO_MARKERS) expect(code.includes(m), m).toBe(demo);
  });
});
