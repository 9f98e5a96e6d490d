import { mkdirSync } from "node:fs";
import { join } from "node:path";
import { afterAll, beforeAll, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { UserData } from "../../script/data/UserData";
import { ARTIFACTS, describeBrowser, openGame, openMenuPage, type GameSession } from "./browser";

/** A stored game at game level 11 (the first chapter cleared, its reward waiting), today's sign-in taken. */
function levelElevenArchive(): string {
  const u = new UserData();
  u.max_big_level = 1;
  u.select_level = 1;
  u.power = 5;
  return JSON.stringify(u);
}

describeBrowser("tutorial texts in the browser", (chromiumPath) => {
  let s: GameSession;
  let page: Page;

  beforeAll(async () => {
    s = await openGame(chromiumPath);
    // the tests use pages of their own: the first one, its boot shown, stops
    await s.page.close();
    page = await openMenuPage(s, levelElevenArchive(), false);
  });
  afterAll(async () => {
    await s?.close();
  });

  it("the level-11 text stands clear of the chapter box it names", async () => {
    mkdirSync(ARTIFACTS, { recursive: true });
    await page.waitForFunction(() => window.game.nodesNamed("text_content").some((n) => n.active && n.text === "可以领取章节奖励了！"), null, { timeout: 5000 });
    await page.screenshot({ path: join(ARTIFACTS, "tutorial-text-chapter-box.png") });
    const text = await page.evaluate(() => window.game.nodesNamed("text_content").find((n) => n.active)!);
    const box = await page.evaluate(() => window.game.node("Canvas/node_main_menu/center/btn_big_map/progress_map/new_xiangzi_2")!);
    // The text's box is 120 high: its lower edge stands above the chapter box's centre.
    expect(text.worldY - 60, `text at ${text.worldY}, box at ${box.worldY}`).toBeGreaterThan(box.worldY);
  }, 60_000);
});
