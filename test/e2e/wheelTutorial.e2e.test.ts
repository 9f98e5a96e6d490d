import { mkdirSync } from "node:fs";
import { join } from "node:path";
import { afterAll, beforeAll, expect, it } from "vitest";
import type { BrowserContext, Page } from "playwright-core";
import menu_5_slot from "../../assets/resources/guide/menu_5_slot.json";
import { UserData } from "../../script/data/UserData";
import { ARTIFACTS, describeBrowser, designToClient, openGame, type GameSession } from "./browser";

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

describeBrowser("the level-10 wheel tutorial in the browser", (chromiumPath) => {
  let s: GameSession;
  let ctx: BrowserContext;
  let page: Page;
  const errors: string[] = [];

  beforeAll(async () => {
    s = await openGame(chromiumPath);
    ctx = await s.browser.newContext({ viewport: { width: 450, height: 800 }, deviceScaleFactor: 1 });
    page = await ctx.newPage();
    page.on("pageerror", (e) => errors.push(e.message));
    page.on("console", (msg) => {
      if (msg.type() === "error") errors.push(msg.text());
    });
    await page.addInitScript((text) => {
      if (localStorage.getItem("game_archive")) return;
      // Today's sign-in taken, so the welfare screen does not open by itself over the tutorial.
      const u = JSON.parse(text);
      u.login_data = [{ time_stamp: new Date().toLocaleDateString(), order_number: 1, reward_number: 2 }];
      localStorage.setItem("game_archive", JSON.stringify(u));
    }, levelTenArchive());
    await page.goto(s.url);
    await page.waitForFunction(() => window.game.scene() === "menu", null, { timeout: 30000 });
  });
  afterAll(async () => {
    await ctx?.close().catch(() => undefined);
    await s?.close();
  });

  const flags = () => page.evaluate(() => JSON.parse(localStorage.getItem("menu_teach_arr") ?? "[]") as number[]);
  /** Where the finger points: in this tutorial it rides on the pointed control, at its anchor. */
  const finger = () => page.evaluate(() => window.game.nodesNamed("finger").find((n) => n.active) ?? null);
  async function tapAt(x: number, y: number): Promise<void> {
    const at = await designToClient(page, x, y);
    await page.mouse.click(at.x, at.y);
  }
  const dialogShown = () => page.evaluate(() => window.game.node("Canvas/node_get_item")?.active === true);

  it("walks to its end by tapping where the finger points, closing the prize the spin brings, and stores its flag", async () => {
    const tapped: string[] = [];
    const deadline = Date.now() + 90_000;
    while ((await flags())[WHEEL_FLAG] !== 1) {
      expect(Date.now(), `the script's end within 90 s (tapped so far: ${tapped.join(", ")})`).toBeLessThan(deadline);
      const f = await finger();
      if (!f) {
        await page.waitForTimeout(150);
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
        // A player watches the wheel turn and takes the prize first.
        await page.waitForFunction(() => window.game.node("Canvas/node_get_item")?.active === true, null, { timeout: 10000 });
        await page.screenshot({ path: join(ARTIFACTS, "wheel-tutorial-prize.png") });
        const ok = await page.evaluate(() => window.game.node("Canvas/node_get_item/btn_ok"));
        await tapAt(ok!.worldX, ok!.worldY);
        await page.waitForFunction(() => window.game.node("Canvas/node_get_item")?.active === false, null, { timeout: 5000 });
      }
      if (on === "Canvas/node_slot_view/btn_play") {
        mkdirSync(ARTIFACTS, { recursive: true });
        await page.screenshot({ path: join(ARTIFACTS, "wheel-tutorial-play.png") });
      }
      await tapAt(f.worldX, f.worldY);
      tapped.push(on!);
      // The next step hides the finger (a text comes between two pointing steps).
      await page.waitForFunction(() => !window.game.nodesNamed("finger").some((n) => n.active), null, { timeout: 5000 }).catch(() => undefined);
    }
    expect(tapped).toEqual(POINTED);
    expect(await dialogShown()).toBe(false);
    // The tutorial ends on the gun screen, the gun equipped.
    expect(await page.evaluate(() => window.game.node("Canvas/node_arsenal")?.active)).toBe(true);
    await page.screenshot({ path: join(ARTIFACTS, "wheel-tutorial-end.png") });
    expect(errors).toEqual([]);
  }, 120_000);
});
