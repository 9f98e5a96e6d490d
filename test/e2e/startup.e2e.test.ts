/*
 * Checks how the game starts on a page with its own storage: the order of scenes, the loading
 * bar's colour, the keys stored, the file named in stack traces, and the boot from a save that
 * does not parse. The recorder is injected ahead of the game and leaves its findings on window,
 * where the first test reads them once the battle scene is up. The tests share one browser session
 * but take a new context each, so stored data does not pass between them.
 */
import { mkdirSync } from "node:fs";
import { join } from "node:path";
import { expect, it } from "vitest";
import type { Page } from "playwright-core";
import { ARTIFACTS, describeBrowser, useGameSession } from "./browser";

/** The loading bar's fill colour (assets/art/loadingArt.ts) and where the bar sits in design space. */
const BAR_FILL = [0xff, 0xb6, 0x2e];
/**
 * Here y counts up from the bottom of the 1280-high design, so 280 lies 1000 down from the top;
 * the recorder does the flip.
 */
const BAR_POINT = { x: 360, y: 640 - 360 };

/**
 * Runs in the page before the game: records every scene the canvas names, in order, and samples
 * the canvas at the bar two frames after the boot scene comes up.
 */
function recorder(bar: { x: number; y: number }): void {
  const w = window as unknown as { __scenes: string[]; __bar: number[] | null };
  w.__scenes = [];
  w.__bar = null;
  // Records arrive in batches, when the attribute already holds its newest value, so names are
  // taken from oldValue: a scene joins the list only when another replaces it. The document is
  // observed because the canvas may not exist yet when this runs.
  new MutationObserver((records) => {
    for (const r of records) {
      const el = r.target as HTMLCanvasElement;
      if (r.oldValue) w.__scenes.push(r.oldValue);
      if (r === records[records.length - 1]) {
        const now = el.dataset.scene ?? "";
        if (now === "load" && !w.__bar)
          requestAnimationFrame(() =>
            requestAnimationFrame(() => {
              // The 720 x 1280 design is scaled to fit and centred. On a 450 x 800 canvas s is
              // 0.625 and both margins are 0, so the bar point (360, 280) is read at pixel (225,
              // 625).
              const s = Math.min(el.width / 720, el.height / 1280);
              const px = Math.round((el.width - 720 * s) / 2 + bar.x * s);
              const py = Math.round((el.height - 1280 * s) / 2 + (1280 - bar.y) * s);
              w.__bar = Array.from(el.getContext("2d")!.getImageData(px, py, 1, 1).data.slice(0, 3));
            }),
          );
      }
    }
  }).observe(document, { subtree: true, attributes: true, attributeFilter: ["data-scene"], attributeOldValue: true });
}

describeBrowser("start-up in the browser", (chromiumPath) => {
  const s = useGameSession(chromiumPath);

  /** A page in a context of its own (its own storage), with the recorder installed. */
  async function freshPage(before?: string): Promise<{ page: Page; errors: string[] }> {
    const ctx = await s.newContext({ viewport: { width: 450, height: 800 }, deviceScaleFactor: 1 });
    const page = await ctx.newPage();
    const errors: string[] = [];
    page.on("pageerror", (e) => errors.push(e.message));
    await page.addInitScript(recorder, BAR_POINT);
    // The text is stored as given, without parsing, so a test can pass a broken save; leaving it
    // out keeps the storage empty.
    if (before !== undefined) await page.addInitScript((text) => localStorage.setItem("game_archive", text), before);
    await page.goto(s.url);
    await page.waitForFunction(() => document.querySelector<HTMLCanvasElement>("#game")?.dataset.scene === "battle", null, { timeout: 30000 });
    return { page, errors };
  }

  it("boots a fresh page through the launch and boot scenes to the first stage, with the bar drawn", async () => {
    const { page, errors } = await freshPage();
    const scenes = await page.evaluate(() => (window as unknown as { __scenes: string[] }).__scenes);
    // "battle" is missing because it is the current scene and nothing has replaced it yet.
    expect(scenes).toEqual(["subpackage_load", "load"]);
    // The sample is taken two frames after the "load" scene is seen, so it is waited for
    // separately from the scene change.
    await page.waitForFunction(() => (window as unknown as { __bar: number[] | null }).__bar !== null);
    const bar = await page.evaluate(() => (window as unknown as { __bar: number[] }).__bar);
    // Each channel may differ from the fill colour by up to 23.
    for (let i = 0; i < 3; i++) expect(Math.abs(bar[i] - BAR_FILL[i]), `channel ${i} of ${bar}`).toBeLessThan(24);
    // the sub-package came as a part of the build of its own
    const chunks = await page.evaluate(() => performance.getEntriesByType("resource").map((e) => e.name));
    expect(chunks.some((n) => /subpackage[-.][^/]*\.js$/.test(n))).toBe(true);
    const stored = await page.evaluate(() => Object.keys(localStorage));
    for (const k of ["game_archive", "account_id", "tower_archive", "cs_probability_map", "reward_id_arr", "novice_bag_time", "get_novice_bag", "debug_draw"])
      expect(stored).toContain(k);
    expect(JSON.parse((await page.evaluate(() => localStorage.getItem("game_archive")))!).select_level).toBe(1);
    mkdirSync(ARTIFACTS, { recursive: true });
    await page.screenshot({ path: join(ARTIFACTS, "startup-battle.png") });
    expect(errors).toEqual([]);
  });

  it("names the game's entry module in stack traces by its file, not by the page's copy of its code", async () => {
    const ctx = await s.newContext({ viewport: { width: 450, height: 800 }, deviceScaleFactor: 1 });
    const page = await ctx.newPage();
    // the frame loop asks for each next frame from inside the entry module
    await page.addInitScript(() => {
      const w = window as unknown as { __stack?: string };
      const ask = window.requestAnimationFrame.bind(window);
      // Only the first call's stack is kept, by ??=, and the comma expression still returns the
      // real request id to the caller.
      window.requestAnimationFrame = (cb) => ((w.__stack ??= new Error("frame").stack), ask(cb));
    });
    await page.goto(s.url);
    const stack = String(await (await page.waitForFunction(() => (window as unknown as { __stack?: string }).__stack)).jsonValue());
    expect(stack).toMatch(/assets\/index-[^/\s]*\.js:\d+:\d+/);
    expect(stack).not.toContain("data:");
    // A data: address in a frame would carry the module's code with it, so a short stack also
    // shows that the frames name files.
    expect(stack.length).toBeLessThan(4000);
  });

  it("boots with a corrupt stored archive, keeping its text aside", async () => {
    const { page, errors } = await freshPage("{corrupt");
    const kept = await page.evaluate(() => [localStorage.getItem("game_archive_corrupt"), localStorage.getItem("game_archive")]);
    // The broken text is kept unchanged under its own key, while the main key holds a new save at
    // level 1.
    expect(kept[0]).toBe("{corrupt");
    expect(JSON.parse(kept[1]!).select_level).toBe(1);
    expect(errors).toEqual([]);
  });
});
