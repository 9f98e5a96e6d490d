/*
 * Drives the game in a browser from a seeded save and checks the hub's labels and the start
 * button. The save is put in localStorage ahead of the game's own scripts, and the setup then
 * waits for the menu scene. Both tests share one page with its storage and error list. The second
 * test leaves that page in the battle scene, so anything that needs the hub has to run before it.
 */
import { mkdirSync } from "node:fs";
import { join } from "node:path";
import { afterAll, beforeAll, expect, it } from "vitest";
import type { BrowserContext, Page } from "playwright-core";
import { UserData } from "../../script/data/UserData";
import { ARTIFACTS, describeBrowser, designToClient, openGame, type GameSession } from "./browser";

/** A stored game at stage 2 of the first chapter (game level 2), so the boot goes to the menu. */
function levelTwoArchive(): string {
  const u = new UserData();
  u.select_level = 2;
  u.power = 5;
  return JSON.stringify(u);
}

describeBrowser("the main menu in the browser", (chromiumPath) => {
  let s: GameSession;
  let ctx: BrowserContext;
  let page: Page;
  // Collects uncaught page errors and console errors from boot onwards and is not cleared between
  // tests, so an error raised in the first test also fails the second.
  const errors: string[] = [];

  beforeAll(async () => {
    s = await openGame(chromiumPath);
    // the tests use pages of their own: the first one, its boot shown, stops
    await s.page.close();
    ctx = await s.browser.newContext({ viewport: { width: 450, height: 800 }, deviceScaleFactor: 1 });
    page = await ctx.newPage();
    page.on("pageerror", (e) => errors.push(e.message));
    page.on("console", (msg) => {
      if (msg.type() === "error") errors.push(msg.text());
    });
    // An init script runs before the page's own scripts on every navigation, so the game finds the
    // save at its first read; a reload would write the seeded save back over any progress.
    await page.addInitScript((text) => {
      localStorage.setItem("game_archive", text);
      // the menu tutorials count as seen, so none takes the taps
      localStorage.setItem("menu_teach_arr", JSON.stringify(Array(17).fill(1)));
    }, levelTwoArchive());
    await page.goto(s.url);
    await page.waitForFunction(() => window.game.scene() === "menu", null, { timeout: 30000 });
    // the hub's first redraw and the advice line come with the first frames
    await page.waitForFunction(() => !!window.game.node("Canvas/node_main_menu/center/label_tips/label")?.text, null, { timeout: 5000 });
  });
  afterAll(async () => {
    // ctx is still undefined if the setup failed early, and a failed close here must not keep the
    // session below from being closed.
    await ctx?.close().catch(() => undefined);
    await s?.close();
  });

  it("shows the hub with the chapter progress and the currency bar", async () => {
    const hub = await page.evaluate(() => window.game.node("Canvas/node_main_menu"));
    expect(hub?.active).toBe(true);
    const progress = await page.evaluate(() => window.game.node("Canvas/node_main_menu/center/btn_big_map/label_map_progress")?.text);
    expect(progress).toBe("1-2");
    const name = await page.evaluate(() => window.game.node("Canvas/node_main_menu/center/btn_big_map/label_map_name")?.text);
    expect(name).toBe("1.难民营");
    const power = await page.evaluate(() => window.game.node("Canvas/node_top/top/node_power/label_power")?.text);
    expect(power).toBe("5/5");
    mkdirSync(ARTIFACTS, { recursive: true });
    await page.screenshot({ path: join(ARTIFACTS, "menu-hub.png") });
    expect(errors).toEqual([]);
  });

  it("starts the stage from the start button: one power spent and the battle loaded", async () => {
    const start = await page.evaluate(() => window.game.node("Canvas/node_main_menu/center/btn_start"));
    // The node reports its position in design space while the mouse takes page pixels, so the
    // point is converted first.
    const p = await designToClient(page, start!.worldX, start!.worldY);
    await page.mouse.click(p.x, p.y);
    await page.waitForFunction(() => window.game.scene() === "battle", null, { timeout: 10000 });
    const saved = JSON.parse((await page.evaluate(() => localStorage.getItem("game_archive")))!);
    // The seeded power of 5 less the one spent on the start; the stage number stays at 2, since
    // entering a stage does not advance it.
    expect(saved.power).toBe(4);
    expect(saved.select_level).toBe(2);
    expect(errors).toEqual([]);
  });
});
