/**
 * The game fills a phone's screen: on a window taller than 9:16 the design width fills it and the
 * visible height grows, so no row of the canvas is letterbox; a wider window keeps black sides
 * only. Taps on the hub's bottom row land on it at every size.
 */
import { expect, it } from "vitest";
import type { Page } from "playwright-core";
import { UserData } from "../../script/data/UserData";
import { midGamePlayer } from "../fixtures/tourSteps";
import { clickNode, describeBrowser, useGameSession, waitGameTime } from "./browser";

const SIZES = [
  { width: 360, height: 800, sides: false },
  { width: 390, height: 844, sides: false },
  { width: 412, height: 915, sides: false },
  { width: 768, height: 1024, sides: true },
];

/** The colour of canvas pixels at page points (CSS px). */
function pixels(page: Page, points: [number, number][]): Promise<number[][]> {
  return page.$eval(
    "#game",
    (el, pts) => {
      const c = el as HTMLCanvasElement;
      const r = c.getBoundingClientRect();
      const g = c.getContext("2d")!;
      return pts.map(([x, y]) => Array.from(g.getImageData(Math.round((x * c.width) / r.width), Math.round((y * c.height) / r.height), 1, 1).data.slice(0, 3)));
    },
    points,
  );
}

const isBlack = (rgb: number[]) => rgb.every((v) => v === 0);

describeBrowser("the canvas on phones and tablets", (chromiumPath) => {
  const s = useGameSession(chromiumPath);

  it.concurrent.each(SIZES)("$width x $height: no letterbox above or below the hub; black sides only when wider than 9:16", async ({ width, height, sides }) => {
    const ctx = await s.newContext({ viewport: { width, height }, deviceScaleFactor: 1 });
    const page = await ctx.newPage();
    const errors: string[] = [];
    page.on("pageerror", (e) => errors.push(e.message));
    const u = new UserData();
    midGamePlayer(u);
    await page.addInitScript((text) => {
      if (sessionStorage.getItem("fit_seeded")) return;
      sessionStorage.setItem("fit_seeded", "1");
      const save = JSON.parse(text);
      save.login_data = [{ time_stamp: new Date().toLocaleDateString(), order_number: 1, reward_number: 2 }];
      localStorage.setItem("game_archive", JSON.stringify(save));
      localStorage.setItem("menu_teach_arr", JSON.stringify(Array(17).fill(1)));
    }, JSON.stringify(u));
    await page.goto(s.url);
    await page.waitForFunction(() => window.game.scene() === "menu", null, { timeout: 30000 });
    await waitGameTime(page, 800);
    const mid = width / 2;
    const [top, bottom, left, right] = await pixels(page, [
      [mid, 1],
      [mid, height - 2],
      [2, height / 2],
      [width - 3, height / 2],
    ]);
    expect([isBlack(top), isBlack(bottom)]).toEqual([false, false]);
    expect([isBlack(left), isBlack(right)]).toEqual([sides, sides]);
    // The bottom row keeps to the bottom edge and takes its taps there.
    await clickNode(page, "Canvas/node_main_menu/bottom/node_btns/btn_role");
    await page.waitForFunction(() => window.game.node("Canvas/node_role")?.active === true, null, { timeout: 3000 });
    expect(errors).toEqual([]);
  }, 60_000);
});
