/**
 * The game's boot over a fast 3G line (562.5 ms latency, 180 kB/s each way, as chromium's network
 * emulation applies them): the build at hand is made and served by `npm start`'s server, and a fresh
 * page of headless Debian chromium opens it; prints the time from the navigation to the first frame
 * drawn in the battle (a new player's first scene), the bytes the page received and the entry
 * chunk's gzip size. BENCH_BOOT_BASE=<another checkout> measures that checkout's build and server
 * in the same run, alternating with this one (BENCH_BOOT_RUNS boots of each, default 3).
 * Skipped with a notice when no chromium is found.
 */
import { execFile } from "node:child_process";
import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { promisify } from "node:util";
import { gzipSync } from "node:zlib";
import type { Browser } from "playwright-core";
import { findChromium, launchChromium, ROOT, serve, type Served } from "../test/e2e/browser";
import { quantile } from "./timing";

/** Chromium's fast 3G: round-trip latency in ms and throughput in bytes per second. */
const FAST_3G = { latency: 562.5, downloadThroughput: 180_000, uploadThroughput: 180_000 };
const TIMEOUT_MS = 120_000;

interface Boot {
  /** Milliseconds from the start of the navigation to the first battle frame. */
  firstBattleFrame: number;
  /** Bytes received over the line (headers and bodies as sent, compressed or not). */
  received: number;
}

/** A build of `checkout` with its own Vite and config, served by its own tools/serve.mjs. */
async function buildAndServe(checkout: string): Promise<{ served: Served; dir: string }> {
  const dir = mkdtempSync(join(tmpdir(), "bench-boot-"));
  await promisify(execFile)(process.execPath, [join(checkout, "node_modules/vite/bin/vite.js"), "build", "--outDir", dir, "--emptyOutDir", "--logLevel", "warn"], {
    cwd: checkout,
  });
  return { served: await serve(dir, join(checkout, "tools/serve.mjs")), dir };
}

/** Gzip size of the page's entry chunk in the build folder `dir` (a script of the page, or the module the page imports). */
function entryGzip(dir: string): number {
  const html = readFileSync(join(dir, "index.html"), "utf8");
  const src = (/<script type="module"[^>]*\bsrc="\.\/([^"]+)"/.exec(html) ?? /<script type="module">import "\.\/([^"]+)";/.exec(html))?.[1];
  if (!src) throw new Error("no entry script in " + dir);
  return gzipSync(readFileSync(join(dir, src)), { level: 9 }).length;
}

/** One boot of the game at `url` in a fresh context behind the fast 3G line. */
async function boot(browser: Browser, url: string): Promise<Boot> {
  const ctx = await browser.newContext({ viewport: { width: 450, height: 800 }, deviceScaleFactor: 1 });
  try {
    const page = await ctx.newPage();
    await page.addInitScript(() => {
      // the first frame drawn after the canvas names the battle
      new MutationObserver(() => {
        const c = document.querySelector<HTMLCanvasElement>("#game");
        if (c?.dataset.scene === "battle" && !("firstBattleFrame" in window))
          requestAnimationFrame(() => Object.assign(window, { firstBattleFrame: performance.now() }));
      }).observe(document, { subtree: true, attributes: true, attributeFilter: ["data-scene"] });
    });
    const cdp = await ctx.newCDPSession(page);
    await cdp.send("Network.enable");
    await cdp.send("Network.setCacheDisabled", { cacheDisabled: true });
    await cdp.send("Network.emulateNetworkConditions", { offline: false, ...FAST_3G });
    let received = 0;
    cdp.on("Network.loadingFinished", (e) => (received += e.encodedDataLength));
    await page.goto(url, { timeout: TIMEOUT_MS });
    await page.waitForFunction(() => "firstBattleFrame" in window, null, { timeout: TIMEOUT_MS });
    const firstBattleFrame = await page.evaluate(() => (window as unknown as { firstBattleFrame: number }).firstBattleFrame);
    return { firstBattleFrame, received };
  } finally {
    await ctx.close();
  }
}

export async function run(): Promise<void> {
  const chromium = findChromium();
  if (!chromium) {
    console.log("skipped: no chromium found (set CHROMIUM_PATH or put chromium on PATH)");
    return;
  }
  const runs = Math.max(1, Number(process.env.BENCH_BOOT_RUNS ?? 3) || 3);
  const base = process.env.BENCH_BOOT_BASE ? resolve(process.env.BENCH_BOOT_BASE) : null;
  const builds = [{ name: "this build", checkout: ROOT }, ...(base ? [{ name: `base (${base})`, checkout: base }] : [])];
  const served = [];
  for (const b of builds) served.push({ ...b, ...(await buildAndServe(b.checkout)), boots: [] as Boot[] });
  const browser = await launchChromium(chromium);
  try {
    for (let i = 0; i < runs; i++) for (const s of served) s.boots.push(await boot(browser, s.served.url));
    console.log(`fast 3G (${FAST_3G.latency} ms, ${FAST_3G.downloadThroughput / 1000} kB/s), ${runs} boot(s) each, fresh context, new player`);
    for (const s of served) {
      const t = s.boots.map((b) => b.firstBattleFrame);
      const kb = quantile(s.boots.map((b) => b.received), 0.5) / 1000;
      console.log(
        `${s.name}: first battle frame after ${(quantile(t, 0.5) / 1000).toFixed(2)} s (median; ${t.map((v) => (v / 1000).toFixed(2)).join(", ")}), ` +
          `${kb.toFixed(0)} kB received, entry chunk ${(entryGzip(s.dir) / 1000).toFixed(1)} kB gzip`,
      );
    }
  } finally {
    await browser.close();
    for (const s of served) {
      s.served.close();
      rmSync(s.dir, { recursive: true, force: true });
    }
  }
}
