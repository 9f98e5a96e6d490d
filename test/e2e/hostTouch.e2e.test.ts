/*
 * Phone-sized touch pages run the game under different host names, and the tests check that a
 * rewarded video survives the tap that opened it and that every frame drawn has a picture. A page
 * starts either from a stored third-chapter game at the menu or as a new player in battle. Each
 * page has its own browser context, so gold and progress never pass from one to another. Picture
 * checks look at two sources, the frames the game reports and the warnings on the console.
 */
import { mkdirSync } from "node:fs";
import { join } from "node:path";
import { expect, it } from "vitest";
import type { Page } from "playwright-core";
import { UserData } from "../../script/data/UserData";
import { ARTIFACTS, describeBrowser, PHONE_TOUCH, touchNode, useGameSession, waitGameTime } from "./browser";

/**
 * This is the button that opens the offer, while WATCH is the panel that comes up and holds the
 * play button.
 */
const POPUP = "Canvas/node_top/top/node_gold/btn_add_gold";
const WATCH = "Canvas/node_top/node_tip_watch_video";
const VIDEO_FAILED = "视频加载失败，请稍后再试";
/** The gold offer in the third chapter: 10000 gold per chapter reached. */
const GOLD_OFFER = 30000;
const NO_RECIPE = "no sprite recipe";

/** A stored game in the third chapter with today's sign-in taken and every menu tutorial seen. */
function chapterThreeArchive(): string {
  const u = new UserData();
  // Chapters count from 0 here, so 2 is the third chapter and the offer is worth 3 × 10000 = 30000
  // gold.
  u.max_big_level = 2;
  u.select_level = 1;
  u.money = 500;
  u.power = 5;
  // The date is worked out when the test runs, in the test process's own locale and time zone
  // rather than the page's.
  u.login_data = [{ time_stamp: new Date().toLocaleDateString(), order_number: 1, reward_number: 2 }] as UserData["login_data"];
  return JSON.stringify(u);
}

/**
 * A missing save record or a record without gold reads as 0 instead of throwing.
 */
const money = (page: Page) => page.evaluate(() => (JSON.parse(localStorage.getItem("game_archive") ?? "{}") as { money?: number }).money ?? 0);
const tips = (page: Page) => page.evaluate(() => window.game.nodesNamed("label_tip").map((n) => n.text));

/** The hub's entries that open a screen, each tapped on a fresh load. */
const MENU_ENTRIES = [
  "Canvas/node_top/top/btn_time_reward/btn_idle",
  "Canvas/node_top/top/btn_time_reward/btn_box",
  "Canvas/node_top/top/btn_time_reward/btn_box/btn_box2",
  "Canvas/node_top/top/btn_time_reward/btn_junxian",
  "Canvas/node_top/top/btn_time_reward/btn_zhuanpan",
  "Canvas/node_main_menu/center/btn_big_map",
  "Canvas/node_main_menu/center/btn_start",
  "Canvas/node_main_menu/center/btn_Challenge",
  "Canvas/node_main_menu/center/btn_defense",
  "Canvas/node_main_menu/bottom/node_btns/btn_role",
  "Canvas/node_main_menu/bottom/node_btns/btn_welfare",
  "Canvas/node_main_menu/bottom/node_btns/btn_arsenal",
];

describeBrowser("host stand-ins on a touch phone", (chromiumPath) => {
  const s = useGameSession(chromiumPath);

  /** A phone page under `?host=<name>`: at the menu of the stored game, or with `fresh` a new player in the first battle. */
  async function phonePage(name: string, fresh = false): Promise<{ page: Page; warnings: string[]; errors: string[] }> {
    const ctx = await s.newContext(PHONE_TOUCH);
    const page = await ctx.newPage();
    const warnings: string[] = [];
    const errors: string[] = [];
    // Both listeners are attached before the page is opened, so messages from start-up are
    // collected too.
    page.on("pageerror", (e) => errors.push(e.message));
    page.on("console", (m) => {
      if (m.type() === "warning") warnings.push(m.text());
      if (m.type() === "error") errors.push(m.text());
    });
    if (!fresh) {
      // This script runs on every load of the page, reloads included. Returning early when a
      // record exists keeps what the game has saved since; without that, each reload would put the
      // starting game back.
      await page.addInitScript((text) => {
        if (localStorage.getItem("game_archive")) return;
        localStorage.setItem("game_archive", text);
        localStorage.setItem("menu_teach_arr", JSON.stringify(Array(17).fill(1)));
      }, chapterThreeArchive());
    }
    // The name "browser" stands for no host at all, so the address then carries no host parameter.
    await page.goto(name === "browser" ? s.url : s.url + "?host=" + name);
    await page.waitForFunction((want) => window.game.scene() === want, fresh ? "battle" : "menu", { timeout: 30000 });
    return { page, warnings, errors };
  }

  it.each(["tt", "vivo"])("under %s a tapped offer's video panel stays open and its tapped \"watched to the end\" pays", async (name) => {
    const { page, errors } = await phonePage(name);
    // the host's video loads a moment after start-up
    await waitGameTime(page, 1000);
    const before = await money(page);
    await touchNode(page, POPUP);
    await page.waitForFunction((p) => window.game.node(p)?.active === true, WATCH);
    await touchNode(page, WATCH + "/btn_play_video");
    await page.waitForSelector("[data-standin-ad=video]", { timeout: 5000 });
    // the tap that opened the panel answers nothing on it
    await waitGameTime(page, 600);
    expect(await page.locator("[data-standin-ad=video]").count()).toBe(1);
    expect(await tips(page)).not.toContain(VIDEO_FAILED);
    // The tap goes to the middle of the text's box: a box starting at 100 and 80 wide is tapped at
    // 140. It is sent as a touch, like the tap that opened the panel, where a Playwright click
    // would send mouse events.
    const end = (await page.locator("text=watched to the end").boundingBox())!;
    await page.touchscreen.tap(end.x + end.width / 2, end.y + end.height / 2);
    await page.waitForFunction((p) => window.game.node(p)?.active === false, WATCH, { timeout: 5000 });
    // The extra time lets a late or repeated payment arrive before the exact comparison: a double
    // one would read 60000 above the starting gold and fail.
    await waitGameTime(page, 300);
    expect(await money(page)).toBe(before + GOLD_OFFER);
    expect(await page.locator("[data-standin-ad=video]").count()).toBe(0);
    expect(errors).toEqual([]);
  });

  it("under vivo the sign-in screen's native panel is drawn with its pictures", async () => {
    const { page, warnings } = await phonePage("vivo");
    // the native loader asks at the first tick and its answer takes a moment
    await waitGameTime(page, 2500);
    await touchNode(page, "Canvas/node_top/top/btn_time_reward/btn_box");
    await page.waitForFunction(() => window.game.nodesNamed("PrefabNativeAd").some((n) => n.active), null, { timeout: 5000 });
    await waitGameTime(page, 400);
    mkdirSync(ARTIFACTS, { recursive: true });
    await page.screenshot({ path: join(ARTIFACTS, "host-vivo-sign-in-native.png") });
    // An empty list means that the game reports no frame lacking its picture; the warnings below
    // catch names that were asked for and had no recipe.
    expect(await page.evaluate(() => window.game.framesWithoutPicture())).toEqual([]);
    expect(warnings.filter((w) => w.includes(NO_RECIPE))).toEqual([]);
  });

  it("under vivo and in a browser, no screen of the menu or the battle names a frame without a picture", async () => {
    // Both hosts and every entry run one after another inside this single test, which is why it
    // has a limit of 240 s.
    for (const host of ["vivo", "browser"]) {
      const { page, warnings } = await phonePage(host);
      await waitGameTime(page, 1500);
      expect(await page.evaluate(() => window.game.framesWithoutPicture()), `${host} menu`).toEqual([]);
      for (const entry of MENU_ENTRIES) {
        // after a reload the hub's entries come up over its first frames
        await page.waitForFunction((p) => window.game.node(p)?.active === true, entry, { timeout: 15000 });
        await touchNode(page, entry);
        await waitGameTime(page, 700);
        expect(await page.evaluate(() => window.game.framesWithoutPicture()), `${host} ${entry}`).toEqual([]);
        // Reloading leaves whatever screen the entry opened and returns to the hub, so each entry
        // is tried from the same place. Progress saved by an earlier tap stays, because the init
        // script does not overwrite it.
        await page.reload();
        await page.waitForFunction(() => window.game.scene() === "menu", null, { timeout: 30000 });
        await waitGameTime(page, 300);
      }
      // The list belongs to the page and not to one load, so this covers the warnings of all the
      // reloads above.
      expect(warnings.filter((w) => w.includes(NO_RECIPE)), `${host} menu`).toEqual([]);

      // The battle needs a second page with empty storage, since the stored game starts at the
      // menu.
      const battle = await phonePage(host, true);
      await waitGameTime(battle.page, 1500);
      expect(await battle.page.evaluate(() => window.game.framesWithoutPicture()), `${host} battle`).toEqual([]);
      expect(battle.warnings.filter((w) => w.includes(NO_RECIPE)), `${host} battle`).toEqual([]);
    }
  }, 240_000);
});
