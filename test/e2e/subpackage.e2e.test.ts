import { mkdirSync } from "node:fs";
import { join } from "node:path";
import { expect, it } from "vitest";
import type { Page, Route } from "playwright-core";
import { ARTIFACTS, describeBrowser, designToClient, useGameSession } from "./browser";

/** The lazily loaded part of the build that registers "menu" and "battle". */
const CHUNK = /\/subpackage-[^/]*\.js(\?|$)/;

const sceneIs = (page: Page, name: string, timeout = 30000) =>
  page.waitForFunction((n) => document.querySelector<HTMLCanvasElement>("#game")?.dataset.scene === n, name, { timeout });

describeBrowser("the sub-package in the browser", (chromiumPath) => {
  const s = useGameSession(chromiumPath);

  /**
   * A page of its own whose requests for the chunk go through `handle`: n counts the game's own
   * requests from 1 and is 0 for the page's preload of the chunk, which the page makes itself.
   * `log` holds the page's console lines.
   */
  async function pageWithChunk(handle: (route: Route, n: number) => Promise<void> | void, query = "") {
    const ctx = await s.newContext({ viewport: { width: 450, height: 800 }, deviceScaleFactor: 1 });
    const page = await ctx.newPage();
    const errors: string[] = [];
    page.on("pageerror", (e) => errors.push(e.message));
    const log: string[] = [];
    page.on("console", (m) => void log.push(m.text()));
    // the page's preload link comes before its scripts in the head, so the first request is the preload
    let seen = 0;
    await page.route(CHUNK, (route) => handle(route, seen++));
    // the page carries the entry module itself; its file is only for browsers without import maps
    const entryFetches: string[] = [];
    page.on("request", (r) => void (/\/assets\/index-[^/]*\.js(\?|$)/.test(r.url()) && entryFetches.push(r.url())));
    await page.goto(s.url + query);
    return { page, errors, log, requests: () => Math.max(0, seen - 1), entryFetches };
  }

  it.concurrent.each([
    ["in a plain browser", ""],
    ["under ByteDance", "?host=tt"],
  ])("reaches the battle %s when the chunk comes 3 s late, taking it from the page's preload", async (_where, query) => {
    const { page, errors, requests, entryFetches } = await pageWithChunk(async (route) => {
      await new Promise((r) => setTimeout(r, 3000));
      await route.continue();
    }, query);
    await sceneIs(page, "battle");
    expect(requests()).toBe(0);
    expect(entryFetches).toEqual([]);
    expect(errors).toEqual([]);
  });

  it.concurrent("reaches the battle when the chunk fails twice (after a failed preload) and then comes", async () => {
    const { page, errors, requests } = await pageWithChunk((route, n) => (n <= 2 ? route.abort() : route.continue()));
    await sceneIs(page, "battle");
    expect(requests()).toBe(3);
    expect(errors).toEqual([]);
  });

  it.concurrent("says so when the chunk never comes, without a page error, and goes on after a retry once it can", async () => {
    let offline = true;
    const { page, errors, log, requests } = await pageWithChunk((route) => (offline ? route.abort() : route.continue()));
    await page.waitForFunction(() => window.game.node("Canvas/node_retry")?.active === true, null, { timeout: 30000 });
    expect(log.filter((l) => l.startsWith("load subpackage err:")).map((l) => / - ((?:trying again|giving up) .*)$/.exec(l)?.[1])).toEqual([
      "trying again in 1000 ms",
      "trying again in 2000 ms",
      "trying again in 4000 ms",
      "giving up after 4 tries",
    ]);
    // each try downloads afresh, except a first try that the page's preload, still on its way, serves
    expect(requests()).toBeGreaterThanOrEqual(3);
    expect(requests()).toBeLessThanOrEqual(4);
    expect(await page.evaluate(() => window.game.scene())).toBe("subpackage_load");
    expect(await page.evaluate(() => window.game.node("Canvas/node_retry/label_message")?.text)).toBe("分包加载失败，请检查网络后重试");
    mkdirSync(ARTIFACTS, { recursive: true });
    await page.screenshot({ path: join(ARTIFACTS, "subpackage-failed.png") });
    expect(errors).toEqual([]);

    offline = false;
    const button = await page.evaluate(() => window.game.node("Canvas/node_retry/btn_retry"));
    const at = await designToClient(page, button!.worldX, button!.worldY);
    await page.mouse.click(at.x, at.y);
    await sceneIs(page, "battle");
    expect(errors).toEqual([]);
  });
});
