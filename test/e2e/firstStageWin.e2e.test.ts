import { mkdirSync } from "node:fs";
import { join } from "node:path";
import { afterAll, beforeAll, expect, it } from "vitest";
import type { BrowserContext, Page } from "playwright-core";
import { ARTIFACTS, describeBrowser, designToClient, openGame, type GameSession } from "./browser";
import { enemies, hero, resultShown, ROUTE, steer, type Pos } from "./firstStage";

/**
 * The player keeps this far from the nearest enemy (further from the boss and its volleys) and
 * walks back to the room's middle when none is near.
 */
const KEEP_AWAY = 260;
const KEEP_AWAY_BOSS = 520;
const HOME = ROUTE[ROUTE.length - 1];

/** The revive prompt's button, when the prompt is open. */
const reviveButton = (page: Page) =>
  page.evaluate(() => (window.game.nodesNamed("node_fuhuo")[0]?.active ? (window.game.nodesNamed("revive_btn")[0] ?? null) : null));
/** The stored save record's gold and stage. */
const money = (page: Page) => page.evaluate(() => (JSON.parse(localStorage.getItem("game_archive") ?? "{}") as { money?: number }).money ?? 0);
const stage = (page: Page) => page.evaluate(() => (JSON.parse(localStorage.getItem("game_archive") ?? "{}") as { select_level?: number }).select_level ?? 0);

describeBrowser("the first stage won by a scripted player", (chromiumPath) => {
  let s: GameSession;
  const contexts: BrowserContext[] = [];

  beforeAll(async () => {
    s = await openGame(chromiumPath);
  });
  afterAll(async () => {
    for (const c of contexts) await c.close().catch(() => undefined);
    await s?.close();
  });

  /** A new player's page (storage of its own) at the first stage's map. */
  async function freshBattle(): Promise<{ page: Page; errors: string[] }> {
    const ctx = await s.browser.newContext({ viewport: { width: 450, height: 800 }, deviceScaleFactor: 1 });
    contexts.push(ctx);
    const page = await ctx.newPage();
    const errors: string[] = [];
    page.on("pageerror", (e) => errors.push(e.message));
    page.on("console", (m) => {
      if (m.type() === "error") errors.push(m.text());
    });
    await page.goto(s.url);
    await page.waitForFunction(() => window.game.scene() === "battle", null, { timeout: 30000 });
    await page.waitForFunction(() => !!window.game.nodesNamed("big")[0], null, { timeout: 10000 });
    return { page, errors };
  }

  /** Plays until the result screen shows; true for a win (the stage raised and saved). */
  async function play(page: Page): Promise<boolean> {
    const held = new Set<string>();
    let leg = 0;
    const deadline = Date.now() + 150_000;
    while (!(await resultShown(page))) {
      expect(Date.now(), "the result screen within 150 s").toBeLessThan(deadline);
      const revive = await reviveButton(page);
      if (revive) {
        // The first revive of the very first stage is free.
        await steer(page, held, { x: 0, y: 0 }, null);
        const at = await designToClient(page, revive.worldX, revive.worldY);
        await page.mouse.click(at.x, at.y);
        await page.waitForTimeout(300);
        continue;
      }
      const h = (await hero(page))!;
      let to: Pos | null = null;
      if (leg < ROUTE.length) {
        to = ROUTE[leg];
        if (Math.abs(h.x - to.x) < 14 && Math.abs(h.y - to.y) < 14) leg++;
      } else {
        const gap = (e: { x: number; y: number; boss: boolean }) => Math.hypot(e.x - h.x, e.y - h.y) - (e.boss ? KEEP_AWAY_BOSS : KEEP_AWAY);
        const near = (await enemies(page)).sort((a, b) => gap(a) - gap(b))[0];
        if (near && gap(near) < 0) to = { x: h.x + (h.x - near.x), y: h.y + (h.y - near.y) };
        else if (Math.hypot(HOME.x - h.x, HOME.y - h.y) > 150) to = HOME;
      }
      await steer(page, held, h, to);
      await page.waitForTimeout(80);
    }
    await steer(page, held, { x: 0, y: 0 }, null);
    return page
      .waitForFunction(() => (JSON.parse(localStorage.getItem("game_archive") ?? "{}") as { select_level?: number }).select_level === 2, null, { timeout: 5000 })
      .then(() => true, () => false);
  }

  it("walks into the big room, keeps its distance while the hero fires on its own, and the loot reaches the result", async () => {
    // A scripted player on a real clock may still lose a round; a lost round starts again as a new player.
    let won: { page: Page; errors: string[]; before: number } | null = null;
    for (let round = 0; round < 3 && !won; round++) {
      const { page, errors } = await freshBattle();
      const before = await money(page);
      if (await play(page)) won = { page, errors, before };
    }
    expect(won, "a win within three rounds").not.toBeNull();
    const { page, errors, before } = won!;
    expect(await stage(page)).toBe(2);
    // The result screen credits the loot to the save record (the boss alone drops 240 gold for
    // sure) and lists it, gold first.
    await page.waitForFunction((m) => (JSON.parse(localStorage.getItem("game_archive") ?? "{}") as { money?: number }).money! >= m + 240, before, { timeout: 10000 });
    const gained = (await money(page)) - before;
    await page.waitForFunction(() => window.game.nodesNamed("drop_item").some((n) => n.active), null, { timeout: 10000 });
    const counts = await page.evaluate(() => window.game.nodesNamed("num").filter((n) => n.active).map((n) => n.text));
    expect(counts[0]).toBe(String(gained));
    mkdirSync(ARTIFACTS, { recursive: true });
    await page.screenshot({ path: join(ARTIFACTS, "first-stage-won.png") });
    expect(errors).toEqual([]);
  }, 600_000);
});
