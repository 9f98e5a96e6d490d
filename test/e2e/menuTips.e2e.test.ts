import { mkdirSync } from "node:fs";
import { join } from "node:path";
import { afterAll, beforeAll, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { UserData } from "../../script/data/UserData";
import { ARTIFACTS, clickNode, describeBrowser, openGame, openMenuPage, type GameSession, waitGameTime } from "./browser";

/** A stored game at game level 10, today's sign-in taken and every menu tutorial seen. */
function levelTenArchive(): string {
  const u = new UserData();
  u.select_level = 10;
  u.power = 5;
  return JSON.stringify(u);
}

describeBrowser("sliding tips in the browser", (chromiumPath) => {
  let s: GameSession;
  let page: Page;

  beforeAll(async () => {
    s = await openGame(chromiumPath);
    // the tests use pages of their own: the first one, its boot shown, stops
    await s.page.close();
    page = await openMenuPage(s, levelTenArchive(), true);
  });
  afterAll(async () => {
    await s?.close();
  });

  const tap = (path: string) => clickNode(page, path);

  it("the starter gift's tips, shown while the earlier ones are still in, stand one under the other", async () => {
    mkdirSync(ARTIFACTS, { recursive: true });
    await tap("Canvas/node_top/top/btn_time_reward/btn_novice");
    await page.waitForFunction(() => window.game.node("Canvas/node_free_bag")?.active === true, null, { timeout: 5000 });
    await tap("Canvas/node_free_bag/panel/btn_get");
    // The second tip comes 1 s after the first and has slid in 0.3 s later.
    await page.waitForFunction(() => window.game.nodesNamed("tips").filter((n) => n.worldX === 360).length >= 2, null, { timeout: 5000 });
    await waitGameTime(page, 500);
    await page.screenshot({ path: join(ARTIFACTS, "tips-stacked.png") });
    const ys = await page.evaluate(() => window.game.nodesNamed("tips").map((n) => n.worldY));
    expect(ys.length).toBeGreaterThanOrEqual(2);
    const sorted = [...ys].sort((a, b) => b - a);
    for (let i = 1; i < sorted.length; i++) expect(sorted[i - 1] - sorted[i], `tips at ${ys.join(", ")}`).toBeGreaterThanOrEqual(72);
  }, 60_000);
});
