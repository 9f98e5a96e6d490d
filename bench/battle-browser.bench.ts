/**
 * The battle drawn in headless Debian chromium: 50 enemies, 10 allies (five mercenaries, five
 * robots) and 500 live bullets on a 720 × 1280 canvas, 600 frames after a warm-up. Prints the frame
 * time (logic and drawing) and the drawing alone, median and 99th percentile, as shares of a
 * 16.7 ms frame. Skipped with a notice when no chromium is found.
 */
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { build } from "vite";
import { findChromium, launchChromium, ROOT, serve } from "../test/e2e/browser";
import type { BattleBenchResult } from "./browser/battlePage";
import { FRAME_BUDGET_MS } from "./battleSetup";
import { ms, quantile } from "./timing";

function line(name: string, times: number[]): string {
  const med = quantile(times, 0.5),
    p99 = quantile(times, 0.99);
  const share = (v: number) => ((v / FRAME_BUDGET_MS) * 100).toFixed(1);
  return `${name}: median ${ms(med)}, p99 ${ms(p99)} (${share(med)} % / ${share(p99)} % of a 16.7 ms frame)`;
}

export async function run(): Promise<void> {
  const chromium = findChromium();
  if (!chromium) {
    console.log("skipped: no chromium found (set CHROMIUM_PATH or put chromium on PATH)");
    return;
  }
  const out = mkdtempSync(join(tmpdir(), "bench-browser-"));
  const server = await (async () => {
    await build({
      root: ROOT,
      configFile: join(ROOT, "vite.config.ts"),
      logLevel: "warn",
      build: { outDir: out, emptyOutDir: true, rollupOptions: { input: join(ROOT, "bench/browser/battle.html") } },
    });
    return serve(out);
  })();
  const browser = await launchChromium(chromium);
  try {
    const page = await browser.newPage({ viewport: { width: 720, height: 1280 }, deviceScaleFactor: 1 });
    await page.goto(server.url + "bench/browser/battle.html");
    await page.waitForFunction(() => !!window.benchResult, null, { timeout: 300000 });
    const r = (await page.evaluate(() => window.benchResult)) as BattleBenchResult;
    if (r.error) throw new Error("the benchmark page failed: " + r.error);
    console.log(`${r.enemies} enemies, ${r.allies} allies, ~${r.bullets.toFixed(0)} live bullets, 720 × 1280 canvas, ${r.frame.length} frames`);
    console.log(line("frame (logic + drawing)", r.frame));
    console.log(line("drawing alone", r.draw));
    console.log(`pictures painted per frame once warm: ${r.painted.toFixed(2)}`);
    await page.screenshot({ path: join(ROOT, "artifacts/bench-battle.png") });
  } finally {
    await browser.close();
    server.close();
    rmSync(out, { recursive: true, force: true });
  }
}
