import { mkdirSync } from "node:fs";
import { join } from "node:path";
import { expect, it } from "vitest";
import type { Page } from "playwright-core";
import { ARTIFACTS, describeBrowser, designToClient, useGameSession } from "./browser";
import { playFirstStage } from "./firstStage";

/** The stored save record's gold and stage. */
const money = (page: Page) => page.evaluate(() => (JSON.parse(localStorage.getItem("game_archive") ?? "{}") as { money?: number }).money ?? 0);
const stage = (page: Page) => page.evaluate(() => (JSON.parse(localStorage.getItem("game_archive") ?? "{}") as { select_level?: number }).select_level ?? 0);

describeBrowser("the first stage won by a scripted player", (chromiumPath) => {
  const s = useGameSession(chromiumPath);

  /** A new player's page (storage of its own) at the first stage's map. */
  async function freshBattle(): Promise<{ page: Page; errors: string[] }> {
    const ctx = await s.newContext({ viewport: { width: 450, height: 800 }, deviceScaleFactor: 1 });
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
    await playFirstStage(page);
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

    // The free first multiply (the wheel stops on x7), then a reload while its gold still counts up:
    // the multiplied gold is stored with the spent flag, and the menu shows it.
    await page.waitForFunction(() => window.game.nodesNamed("node_double_money").some((n) => n.active), null, { timeout: 10000 });
    const button = (await page.evaluate(() => window.game.nodesNamed("node_double_money").find((n) => n.active)))!;
    const at = await designToClient(page, button.worldX, button.worldY);
    await page.mouse.click(at.x, at.y);
    await page.waitForFunction(() => localStorage.getItem("first_double") === "1", null, { timeout: 2000 });
    await page.reload();
    await page.waitForFunction(() => window.game.scene() === "menu", null, { timeout: 30000 });
    expect(await money(page)).toBe(before + 7 * gained);
    await page.waitForFunction((m) => window.game.nodesNamed("label_gold").some((n) => n.text === String(m)), before + 7 * gained, { timeout: 5000 });
    await page.screenshot({ path: join(ARTIFACTS, "first-stage-double-reloaded.png") });
    expect(errors).toEqual([]);
  }, 600_000);
});
