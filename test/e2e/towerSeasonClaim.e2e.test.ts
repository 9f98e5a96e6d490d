import { mkdirSync } from "node:fs";
import { join } from "node:path";
import { afterAll, beforeAll, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { UserData } from "../../script/data/UserData";
import { ARTIFACTS, clickNode, describeBrowser, openGame, type GameSession, waitGameTime } from "./browser";

const DAY = 24 * 3600 * 1000;

/** Game level 21 (tower defence open) with 100 gold, today's sign-in taken and every menu tutorial seen. */
function levelTwentyOneArchive(): string {
  const u = new UserData();
  u.max_big_level = 2;
  u.select_level = 1;
  u.money = 100;
  return JSON.stringify(u);
}

/**
 * Runs in the page before the game: a season that ended a day ago at wave 50, stored once, and a
 * store that refuses every write of "game_archive" while `window.__refuseRecord` is set.
 */
function endedSeasonAndPickyStore([text, day]: readonly [string, number]): void {
  const w = window as unknown as { __refuseRecord: boolean };
  w.__refuseRecord = false;
  const set = Storage.prototype.setItem;
  Storage.prototype.setItem = function (this: Storage, key: string, value: string) {
    if (this === window.localStorage && key === "game_archive" && w.__refuseRecord) throw new DOMException("The quota has been exceeded.", "QuotaExceededError");
    set.call(this, key, value);
  };
  if (localStorage.getItem("game_archive")) return;
  const u = JSON.parse(text);
  u.login_data = [{ time_stamp: new Date().toLocaleDateString(), order_number: 1, reward_number: 2 }];
  localStorage.setItem("game_archive", JSON.stringify(u));
  localStorage.setItem("menu_teach_arr", JSON.stringify(Array(17).fill(1)));
  const midnight = new Date();
  midnight.setHours(0, 0, 0, 0);
  localStorage.setItem("tower_archive", JSON.stringify({ match_season_start_time: midnight.getTime() - 4 * day, cur_wave: 50, high_wave: 50, reward_wave: 0 }));
}

const stored = (page: Page) =>
  page.evaluate(() => ({
    money: (JSON.parse(localStorage.getItem("game_archive")!) as { money: number }).money,
    season: JSON.parse(localStorage.getItem("tower_archive")!) as { cur_wave: number; high_wave: number },
  }));

describeBrowser("the tower season's claim in the browser", (chromiumPath) => {
  let s: GameSession;
  let page: Page;
  const thrown: string[] = [];

  beforeAll(async () => {
    s = await openGame(chromiumPath);
    // the tests use pages of their own: the first one, its boot shown, stops
    await s.page.close();
    page = await s.browser.newPage({ viewport: { width: 450, height: 800 }, deviceScaleFactor: 1 });
    page.on("pageerror", (e) => thrown.push(e.message));
    await page.addInitScript(endedSeasonAndPickyStore, [levelTwentyOneArchive(), DAY] as const);
    await page.goto(s.url);
    await page.waitForFunction(() => window.game.scene() === "menu", null, { timeout: 30000 });
  });
  afterAll(async () => {
    await s?.close();
  });

  it("a claim made while the store refuses the save record is paid once, after a reload too, once the store takes it", async () => {
    // The root's one-second tick finds the season ended.
    await waitGameTime(page, 1500);
    await clickNode(page, "Canvas/node_main_menu/center/btn_defense");
    await page.waitForFunction(() => window.game.node("Canvas/node_defense/panel/btn_get")?.active === true, null, { timeout: 5000 });
    await page.evaluate(() => ((window as unknown as { __refuseRecord: boolean }).__refuseRecord = true));
    await clickNode(page, "Canvas/node_defense/panel/btn_get");
    await waitGameTime(page, 500);
    // The reward is waiting to be stored, and so is the new season behind it.
    expect(await stored(page)).toMatchObject({ money: 100, season: { cur_wave: 50 } });
    // A reload now finds the season still due; its claim pays once.
    await page.reload();
    await page.waitForFunction(() => window.game.scene() === "menu", null, { timeout: 30000 });
    await waitGameTime(page, 1500);
    await clickNode(page, "Canvas/node_main_menu/center/btn_defense");
    await page.waitForFunction(() => window.game.node("Canvas/node_defense/panel/btn_get")?.active === true, null, { timeout: 5000 });
    await clickNode(page, "Canvas/node_defense/panel/btn_get");
    await waitGameTime(page, 1500);
    const paid = await stored(page);
    expect(paid.money).toBeGreaterThan(100);
    expect(paid.season).toMatchObject({ cur_wave: 0, high_wave: 50 });
    mkdirSync(ARTIFACTS, { recursive: true });
    await page.screenshot({ path: join(ARTIFACTS, "tower-season-claim.png") });

    await page.reload();
    await page.waitForFunction(() => window.game.scene() === "menu", null, { timeout: 30000 });
    await waitGameTime(page, 1500);
    expect(await stored(page)).toEqual(paid);
    await clickNode(page, "Canvas/node_main_menu/center/btn_defense");
    await waitGameTime(page, 500);
    expect(await page.evaluate(() => window.game.node("Canvas/node_defense/panel/btn_get")?.active)).toBe(false);
    expect(thrown).toEqual([]);
  }, 90_000);
});
