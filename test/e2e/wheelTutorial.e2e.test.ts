import { mkdirSync } from "node:fs";
import { join } from "node:path";
import { afterAll, afterEach, beforeAll, expect, it } from "vitest";
import type { BrowserContext, Page } from "playwright-core";
import menu_5_slot from "../../assets/resources/guide/menu_5_slot.json";
import { UserData } from "../../script/data/UserData";
import { ARTIFACTS, describeBrowser, designToClient, openGame, type GameSession, waitGameTime } from "./browser";

/** The wheel script's done flag: its place in the chooser's list. */
const WHEEL_FLAG = 5;
/** The controls the wheel script points at, in order, as paths under the scene root. */
const POINTED = menu_5_slot.filter((e) => e.cmd === "ani").map((e) => e.args!.split(">").join("/"));

/** A stored game at game level 10 (stage 10 of the first chapter), with power and gold to spare. */
function levelTenArchive(): string {
  const u = new UserData();
  u.select_level = 10;
  u.power = 5;
  u.money = 100000;
  return JSON.stringify(u);
}

/** A page at the menu with the level-10 archive stored; with `signed_in`, today's sign-in counts as taken. */
async function openAtLevelTen(s: GameSession, signed_in: boolean, errors: string[]): Promise<{ ctx: BrowserContext; page: Page }> {
  const ctx = await s.browser.newContext({ viewport: { width: 450, height: 800 }, deviceScaleFactor: 1 });
  const page = await ctx.newPage();
  page.on("pageerror", (e) => errors.push(e.message));
  page.on("console", (msg) => {
    if (msg.type() === "error") errors.push(msg.text());
  });
  await page.addInitScript(
    ([text, taken]) => {
      if (localStorage.getItem("game_archive")) return;
      const u = JSON.parse(text as string);
      if (taken) u.login_data = [{ time_stamp: new Date().toLocaleDateString(), order_number: 1, reward_number: 2 }];
      localStorage.setItem("game_archive", JSON.stringify(u));
    },
    [levelTenArchive(), signed_in] as const,
  );
  await page.goto(s.url);
  await page.waitForFunction(() => window.game.scene() === "menu", null, { timeout: 30000 });
  return { ctx, page };
}

describeBrowser("the level-10 wheel tutorial in the browser", (chromiumPath) => {
  let s: GameSession;
  let ctx: BrowserContext | undefined;
  let page: Page;
  let errors: string[] = [];

  beforeAll(async () => {
    s = await openGame(chromiumPath);
    // the tests use pages of their own: the first one, its boot shown, stops
    await s.page.close();
  });
  afterEach(async () => {
    await ctx?.close().catch(() => undefined);
    ctx = undefined;
  });
  afterAll(async () => {
    await s?.close();
  });

  const flags = () => page.evaluate(() => JSON.parse(localStorage.getItem("menu_teach_arr") ?? "[]") as number[]);
  /** Where the finger points: in this tutorial it rides on the pointed control, at its anchor. */
  const finger = () => page.evaluate(() => window.game.nodesNamed("finger").find((n) => n.active) ?? null);
  async function tapAt(x: number, y: number): Promise<void> {
    const at = await designToClient(page, x, y);
    await page.mouse.click(at.x, at.y);
  }
  async function tapNode(path: string): Promise<void> {
    const n = await page.evaluate((p) => window.game.node(p), path);
    expect(n?.active, `${path} shown`).toBe(true);
    await tapAt(n!.worldX, n!.worldY);
  }
  const dialogShown = () => page.evaluate(() => window.game.node("Canvas/node_get_item")?.active === true);
  const signInShown = () => page.evaluate(() => window.game.node("Canvas/node_welfare/center/panel_login")?.active === true);

  /** Taps where the finger points until the script's flag is stored; returns the controls tapped. */
  async function walkWheelScript(shots: string): Promise<string[]> {
    const tapped: string[] = [];
    let closed_prize = false;
    const deadline = Date.now() + 90_000;
    while ((await flags())[WHEEL_FLAG] !== 1) {
      expect(Date.now(), `the script's end within 90 s (tapped so far: ${tapped.join(", ")})`).toBeLessThan(deadline);
      expect(await signInShown(), "the sign-in stays closed while the tutorial plays").toBe(false);
      const f = await finger();
      if (!f) {
        // The spin's prize dialog lies over the wheel's back button: no finger until a player takes the prize.
        if (await dialogShown()) {
          await waitGameTime(page, 300);
          await page.screenshot({ path: join(ARTIFACTS, `${shots}-prize.png`) });
          await tapNode("Canvas/node_get_item/btn_ok");
          closed_prize = true;
        }
        await waitGameTime(page, 150);
        continue;
      }
      // Which of the script's controls the finger is on.
      const on = await page.evaluate(
        ([paths, x, y]) => paths.find((p) => {
          const n = window.game.node(p);
          return !!n && n.active && Math.abs(n.worldX - x) < 1 && Math.abs(n.worldY - y) < 1;
        }) ?? null,
        [POINTED, f.worldX, f.worldY] as const,
      );
      expect(on, `the finger at (${f.worldX}, ${f.worldY}) is on a control the script names`).not.toBeNull();
      if (on === "Canvas/node_slot_view/btn_back") {
        // The finger shows on the back button only once the wheel has stopped and its prize was taken.
        // (While the wheel turns the button is free; a player watches it stop and the prize come.)
        if (!closed_prize) {
          await waitGameTime(page, 150);
          continue;
        }
        expect(await dialogShown(), "no prize dialog over the back button the finger is on").toBe(false);
        await page.screenshot({ path: join(ARTIFACTS, `${shots}-back.png`) });
      }
      if (on === "Canvas/node_slot_view/btn_play") await page.screenshot({ path: join(ARTIFACTS, `${shots}-play.png`) });
      if (on === "Canvas/node_main_menu/bottom/node_btns/btn_arsenal") await page.screenshot({ path: join(ARTIFACTS, `${shots}-arsenal-button.png`) });
      await tapAt(f.worldX, f.worldY);
      tapped.push(on!);
      // The next step hides the finger (a text comes between two pointing steps).
      await page.waitForFunction(() => !window.game.nodesNamed("finger").some((n) => n.active), null, { timeout: 5000 }).catch(() => undefined);
    }
    return tapped;
  }

  it("walks to its end by tapping where the finger points, closing the prize the spin brings, and stores its flag", async () => {
    mkdirSync(ARTIFACTS, { recursive: true });
    errors = [];
    ({ ctx, page } = await openAtLevelTen(s, true, errors));
    const tapped = await walkWheelScript("wheel-tutorial");
    expect(tapped).toEqual(POINTED);
    expect(await dialogShown()).toBe(false);
    // The tutorial ends on the gun screen, the gun equipped.
    expect(await page.evaluate(() => window.game.node("Canvas/node_arsenal")?.active)).toBe(true);
    await page.screenshot({ path: join(ARTIFACTS, "wheel-tutorial-end.png") });
    expect(errors).toEqual([]);
  }, 120_000);

  it("with no sign-in yet today, the sign-in waits for the tutorial's end and opens when the hub shows again", async () => {
    mkdirSync(ARTIFACTS, { recursive: true });
    errors = [];
    ({ ctx, page } = await openAtLevelTen(s, false, errors));
    const tapped = await walkWheelScript("wheel-tutorial-due");
    expect(tapped).toEqual(POINTED);
    expect(await page.evaluate(() => window.game.node("Canvas/node_arsenal")?.active)).toBe(true);
    expect(await signInShown()).toBe(false);
    // Back to the hub: the day's sign-in opens by itself 0.2 s later.
    await tapNode("Canvas/node_arsenal/bottom/btn_back");
    await page.waitForFunction(() => window.game.node("Canvas/node_welfare/center/panel_login")?.active === true, null, { timeout: 5000 });
    expect(await page.evaluate(() => window.game.node("Canvas/node_main_menu")?.active)).toBe(false);
    await page.screenshot({ path: join(ARTIFACTS, "wheel-tutorial-due-sign-in.png") });
    expect(errors).toEqual([]);
  }, 120_000);
});
