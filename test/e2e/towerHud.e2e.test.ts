import { mkdirSync } from "node:fs";
import { join } from "node:path";
import { afterAll, beforeAll, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { UserData } from "../../script/data/UserData";
import { ARTIFACTS, clickNode, describeBrowser, openGame, openMenuPage, type GameSession, waitGameTime } from "./browser";

/** A stored game at game level 21 (tower defence open), today's sign-in taken and every menu tutorial seen. */
function levelTwentyOneArchive(): string {
  const u = new UserData();
  u.max_big_level = 2;
  u.select_level = 1;
  u.power = 5;
  return JSON.stringify(u);
}

describeBrowser("the tower-defence HUD in the browser", (chromiumPath) => {
  let s: GameSession;
  let page: Page;

  beforeAll(async () => {
    s = await openGame(chromiumPath);
    // the tests use pages of their own: the first one, its boot shown, stops
    await s.page.close();
    page = await openMenuPage(s, levelTwentyOneArchive(), true);
  });
  afterAll(async () => {
    await s?.close();
  });

  const tap = (path: string) => clickNode(page, path);
  const text = (name: string) => page.evaluate((n) => window.game.nodesNamed(n)[0]?.text ?? null, name);

  it("shows the wave to be played and the lives before the fight starts", async () => {
    mkdirSync(ARTIFACTS, { recursive: true });
    await tap("Canvas/node_main_menu/center/btn_defense");
    await page.waitForFunction(() => window.game.node("Canvas/node_defense")?.active === true, null, { timeout: 5000 });
    // The start refuses for a moment while an interstitial window is open; a player taps again.
    for (let i = 0; i < 10 && (await page.evaluate(() => window.game.scene())) === "menu"; i++) {
      await tap("Canvas/node_defense/panel/btn_battle");
      await waitGameTime(page, 500);
    }
    await page.waitForFunction(() => window.game.scene() === "battle" && window.game.nodesNamed("node_tower_start_btn")[0]?.active === true, null, { timeout: 20000 });
    await waitGameTime(page, 1500);
    expect([await text("label_wave"), await text("label_tower_hp")]).toEqual(["当前波数:1", "剩余生命10/10"]);
    await page.screenshot({ path: join(ARTIFACTS, "tower-hud-placement.png") });
  }, 90_000);
});
