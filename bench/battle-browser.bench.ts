/**
 * The busy battle of bench/browser in headless Debian chromium, as a phone would show it: a
 * 360 × 640 window at a device pixel ratio of 2 (a 720 × 1280 canvas while the pixel-ratio cap
 * stays at 2), first at full CPU speed, then with the CPU slowed 4 times (a mid-range phone's pace).
 * Prints, for each: frames a second (median and 5th percentile, from the time between animation
 * frames), the main thread's busy time per frame (all of its tasks, from the browser's own count)
 * and the work in the frame callback (median and longest, and the medians of its two parts: the
 * director's step and the canvas's rasterising), the pixel ratio the canvas ran at, the live
 * enemies and bullets, and what the canvas costs on its own: the last frame's canvas calls made
 * again with the game standing still (what no change to the game's code can save, short of
 * drawing fewer pictures).
 *
 * BENCH_ROOTS (paths joined by ","; default this checkout) names the checkouts whose builds are
 * measured: the runs alternate between them, BENCH_ROUNDS times (default 1), so that two builds
 * compare within one run on one machine. A checkout without this page gets it copied in by hand.
 * Skipped with a notice when no chromium is found.
 */
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Browser } from "playwright-core";
import { build } from "vite";
import { findChromium, launchChromium, ROOT, serve, type Served } from "../test/e2e/browser";
import type { BattleBenchResult } from "./browser/battlePage";
import { FRAME_BUDGET_MS } from "./battleSetup";
import { quantile } from "./timing";

const THROTTLES = [1, 4];

interface Figures {
  fpsMedian: number;
  fpsP5: number;
  busyMs: number;
  workMedian: number;
  workMax: number;
  stepMedian: number;
  rasterMedian: number;
  overBudget: number;
  ratio: number;
  finalRatio: number;
  enemies: number;
  bullets: number;
  canvas?: BattleBenchResult["canvas"];
}

async function buildPage(root: string): Promise<{ server: Served; out: string }> {
  const out = mkdtempSync(join(tmpdir(), "bench-browser-"));
  await build({
    root,
    configFile: join(root, "vite.config.ts"),
    logLevel: "warn",
    build: { outDir: out, emptyOutDir: true, rollupOptions: { input: join(root, "bench/browser/battle.html") } },
  });
  return { server: await serve(out), out };
}

async function measure(browser: Browser, url: string, throttle: number): Promise<Figures> {
  const context = await browser.newContext({ viewport: { width: 360, height: 640 }, deviceScaleFactor: 2 });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send("Performance.enable");
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: throttle });
    const busy = async () => {
      const { metrics } = (await cdp.send("Performance.getMetrics")) as { metrics: { name: string; value: number }[] };
      return metrics.find((m) => m.name === "TaskDuration")?.value ?? NaN;
    };
    let start: Promise<number> | null = null;
    let end: Promise<number> | null = null;
    page.on("console", (m) => {
      if (m.text() === "bench: measuring") start = busy();
      else if (m.text() === "bench: done") end = busy();
    });
    await page.goto(url);
    await page.waitForFunction(() => !!window.benchResult, null, { timeout: 600000, polling: 500 });
    const r = (await page.evaluate(() => window.benchResult)) as BattleBenchResult;
    if (r.error) throw new Error("the benchmark page failed: " + r.error);
    await page.waitForTimeout(100);
    const frames = r.intervals.length;
    const busyMs = start && end ? ((await end) - (await start)) * 1000 / frames : NaN;
    const fps = r.intervals.map((v) => 1000 / v);
    await page.screenshot({ path: join(ROOT, `artifacts/bench-battle-${throttle}x.png`) });
    return {
      fpsMedian: quantile(fps, 0.5),
      fpsP5: quantile(fps, 0.05),
      busyMs,
      workMedian: quantile(r.work, 0.5),
      workMax: Math.max(...r.work),
      stepMedian: r.steps?.length ? quantile(r.steps, 0.5) : NaN,
      rasterMedian: r.rasters?.length ? quantile(r.rasters, 0.5) : NaN,
      overBudget: r.work.filter((w) => w > FRAME_BUDGET_MS).length,
      ratio: r.ratio,
      finalRatio: r.finalRatio,
      enemies: r.enemies,
      bullets: r.bullets,
      canvas: r.canvas,
    };
  } finally {
    await context.close();
  }
}

function line(name: string, throttle: number, f: Figures, frames: number): string {
  return (
    `${name} at ${throttle}x CPU: ${f.fpsMedian.toFixed(1)} fps median, ${f.fpsP5.toFixed(1)} at p5; ` +
    `main thread ${f.busyMs.toFixed(1)} ms per frame; frame work median ${f.workMedian.toFixed(1)} ms, longest ${f.workMax.toFixed(1)} ms ` +
    `(step ${f.stepMedian.toFixed(1)}, rasterising ${f.rasterMedian.toFixed(1)}) ` +
    `(${f.overBudget}/${frames} over 16.7 ms); pixel ratio ${f.ratio.toFixed(2)} (end ${f.finalRatio}); ` +
    `${f.enemies} enemies, ~${f.bullets.toFixed(0)} bullets` +
    (f.canvas
      ? `; the canvas alone (the last frame's ${f.canvas.calls} calls, ${f.canvas.pictures} of them pictures, made again): ` +
        `${(f.canvas.issue + f.canvas.raster).toFixed(1)} ms (issuing ${f.canvas.issue.toFixed(1)}, rasterising ${f.canvas.raster.toFixed(1)})`
      : "")
  );
}

export async function run(): Promise<void> {
  const chromium = findChromium();
  if (!chromium) {
    console.log("skipped: no chromium found (set CHROMIUM_PATH or put chromium on PATH)");
    return;
  }
  const roots = (process.env.BENCH_ROOTS ?? ROOT).split(",").filter(Boolean);
  const rounds = Math.max(1, Number(process.env.BENCH_ROUNDS ?? 1));
  const frames = 600;
  const builds: { root: string; server: Served; out: string }[] = [];
  const browser = await launchChromium(chromium);
  try {
    for (const root of roots) builds.push({ root, ...(await buildPage(root)) });
    console.log(`busy battle, 360 × 640 window at device pixel ratio 2, ${frames} frames after 240 of warm-up`);
    for (let k = 0; k < rounds; k++) {
      for (const throttle of THROTTLES) {
        for (const b of k % 2 ? [...builds].reverse() : builds) {
          const f = await measure(browser, `${b.server.url}bench/browser/battle.html?frames=${frames}`, throttle);
          console.log(line(roots.length > 1 ? b.root : "this build", throttle, f, frames));
        }
      }
    }
  } finally {
    await browser.close();
    for (const b of builds) {
      b.server.close();
      rmSync(b.out, { recursive: true, force: true });
    }
  }
}
