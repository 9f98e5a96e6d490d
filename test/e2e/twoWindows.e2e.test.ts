import { mkdirSync } from "node:fs";
import { join } from "node:path";
import { expect, it } from "vitest";
import type { BrowserContext, Page } from "playwright-core";
import { ARTIFACTS, describeBrowser, useGameSession, waitGameTime } from "./browser";
import { playFirstStage, resultShown, storeStrongHero } from "./firstStage";

/** Told once in a window that does not store the progress. */
const OTHER_TAB_TIP = "游戏已在其他窗口打开，本窗口的进度不会保存";
/** The writer's heartbeat, kept only where the browser has no lock manager. */
const HEARTBEAT_KEY = "store_writer_heartbeat";

/** Every stored key but the heartbeat, with its text. */
const progress = (page: Page) =>
  page.evaluate((beat) => Object.fromEntries(Object.keys(localStorage).filter((k) => k !== beat).map((k) => [k, localStorage.getItem(k)])), HEARTBEAT_KEY);
const stored = (page: Page) => page.evaluate(() => JSON.parse(localStorage.getItem("game_archive") ?? "{}") as { select_level?: number; money?: number });
const tipShown = (page: Page) => page.evaluate((text) => window.game.nodesNamed("label_tip").some((n) => n.text === text), OTHER_TAB_TIP);
const booted = (page: Page, scene: string) => page.waitForFunction((name) => window.game.scene() === name, scene, { timeout: 30000 });

/** Runs in the page before the game: a browser without the lock manager. */
function withoutLocks(): void {
  Object.defineProperty(Navigator.prototype, "locks", { get: () => undefined, configurable: true });
}

describeBrowser("two windows of the game on one origin", (chromiumPath) => {
  const s = useGameSession(chromiumPath);

  async function openWindow(ctx: BrowserContext, locks: boolean): Promise<{ page: Page; errors: string[] }> {
    const page = await ctx.newPage();
    const errors: string[] = [];
    page.on("pageerror", (e) => errors.push(e.message));
    page.on("console", (m) => {
      if (m.type() === "error") errors.push(m.text());
    });
    if (!locks) await page.addInitScript(withoutLocks);
    await page.goto(s.url);
    await booted(page, "battle");
    return { page, errors };
  }

  async function win(page: Page): Promise<void> {
    await page.bringToFront();
    await playFirstStage(page);
    expect(await resultShown(page)).toBe(true);
    // The loot counts up and is credited on the result screen.
    await waitGameTime(page, 3000);
  }

  it.each([
    ["with the browser's lock manager", true],
    ["by the heartbeat, without a lock manager", false],
  ])("%s: the first window's win is kept, the second tells the player and stores nothing", async (mode, locks) => {
    const ctx = await s.newContext({ viewport: { width: 450, height: 800 }, deviceScaleFactor: 1 });
    const a = await openWindow(ctx, locks);
    // A hero that wins in one go; the reload takes the first window's place as the writer at once.
    await storeStrongHero(a.page);
    await a.page.reload();
    await booted(a.page, "battle");
    const before = (await stored(a.page)).money ?? 0;
    const atOpen = await progress(a.page);

    const b = await openWindow(ctx, locks);
    await b.page.waitForFunction((text) => window.game.nodesNamed("label_tip").some((n) => n.text === text), OTHER_TAB_TIP, { timeout: 5000 });
    await waitGameTime(b.page, 1200);
    mkdirSync(ARTIFACTS, { recursive: true });
    await b.page.screenshot({ path: join(ARTIFACTS, `second-window-tip-${locks ? "lock" : "heartbeat"}.png`) });
    // Booting, the second window stored nothing.
    expect(await progress(b.page)).toEqual(atOpen);

    await win(a.page);
    const won = await progress(a.page);
    expect(JSON.parse(won.game_archive!).select_level, "the first window's win is stored").toBe(2);
    expect(JSON.parse(won.game_archive!).money - before).toBeGreaterThanOrEqual(240);

    await win(b.page);
    expect(await progress(b.page), "the second window's win stored nothing").toEqual(won);
    expect(await tipShown(b.page), "the tip has slid out").toBe(false);

    // Once the first window has closed, the second, loaded again, stores the progress: it opens
    // the first window's game at the menu and tells nothing.
    await a.page.close({ runBeforeUnload: true });
    await b.page.reload();
    await booted(b.page, "menu");
    await waitGameTime(b.page, 2500);
    expect(await tipShown(b.page)).toBe(false);
    const after = await stored(b.page);
    expect([after.select_level, after.money]).toEqual([2, JSON.parse(won.game_archive!).money]);
    if (!locks) expect(await b.page.evaluate((k) => localStorage.getItem(k), HEARTBEAT_KEY)).not.toBeNull();
    expect([...a.errors, ...b.errors], mode).toEqual([]);
    await ctx.close();
  }, 600_000);
});
