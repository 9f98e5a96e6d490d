import { mkdirSync, mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, expect, it } from "vitest";
import { chromium, type Browser, type Page } from "playwright-core";
import { UserData } from "../../script/data/UserData";
import { ARTIFACTS, describeBrowser, designToClient, runViteBuild, serve, type Served } from "./browser";

/** The background colour of the stand-in host's native-ad picture (platform/miniGameAd.ts). */
const AD_PICTURE = [0x3d, 0x6f, 0xd9];

describeBrowser("remote pictures in the browser", (chromiumPath) => {
  let out = "";
  let served: Served | null = null;
  let browser: Browser | null = null;
  let page: Page;
  const errors: string[] = [];

  beforeAll(async () => {
    // vivo's native unit is a build setting, empty in the shared build: this build sets one
    out = mkdtempSync(join(tmpdir(), "game-e2e-vivo-"));
    await runViteBuild(out, { env: { VITE_VIVO_NATIVE_ID: "e2e-native-unit" } });
    served = await serve(out);
    const args = ["--disable-gpu", "--no-first-run", "--disable-background-networking", "--disable-component-update", "--disable-sync"];
    if (process.getuid?.() === 0) args.push("--no-sandbox");
    browser = await chromium.launch({ executablePath: chromiumPath, headless: true, args });
    page = await browser.newPage({ viewport: { width: 450, height: 800 }, deviceScaleFactor: 1 });
    page.on("pageerror", (e) => errors.push(e.message));
    // a hero of the first levels in the last chapter falls within seconds
    const u = new UserData();
    u.select_level = 9;
    u.max_big_level = 9;
    u.power = 5;
    // today's sign-in taken, so the hub does not jump to it while the test taps the start button
    u.login_data = [{ time_stamp: new Date().toLocaleDateString(), order_number: 1, reward_number: 2 }];
    await page.addInitScript((text) => {
      localStorage.setItem("game_archive", text);
      localStorage.setItem("menu_teach_arr", JSON.stringify(Array(17).fill(1)));
    }, JSON.stringify(u));
    await page.goto(served.url + "?host=vivo");
    await page.waitForFunction(() => window.game.scene() === "menu", null, { timeout: 30000 });
  });
  afterAll(async () => {
    await browser?.close().catch(() => undefined);
    served?.close();
    if (out) rmSync(out, { recursive: true, force: true });
  });

  it("shows the vivo native ad's picture, loaded by address, on the result screen", async () => {
    const start = await page
      .waitForFunction(() => {
        const n = window.game.node("Canvas/node_main_menu/center/btn_start");
        return n?.active ? n : null;
      }, null, { timeout: 30000 })
      .then((h) => h.jsonValue());
    const at = await designToClient(page, start!.worldX, start!.worldY);
    await page.mouse.click(at.x, at.y);
    await page.waitForFunction(() => window.game.scene() === "battle", null, { timeout: 30000 });
    // the hero falls; the revive prompt offers its close button once its count-down has run out
    await page.waitForFunction(() => window.game.nodesNamed("node_fuhuo_close").some((n) => n.active), null, { timeout: 120000, polling: 250 });
    const close = (await page.evaluate(() => window.game.nodesNamed("node_fuhuo_close"))).find((n) => n.active)!;
    const x = await designToClient(page, close.worldX, close.worldY);
    await page.mouse.click(x.x, x.y);
    // the result screen opens the native-ad panel on vivo
    await page.waitForFunction(() => window.game.nodesNamed("sprite_img").some((n) => n.active), null, { timeout: 10000, polling: 250 });
    const img = (await page.evaluate(() => window.game.nodesNamed("sprite_img"))).find((n) => n.active)!;
    // a point of the picture's plain background, off its centred caption
    const p = await designToClient(page, img.worldX - 200, img.worldY + 110);
    let rgb: number[] = [];
    await expect
      .poll(async () => {
        rgb = await page.$eval("#game", (el, q) => {
          const c = el as HTMLCanvasElement;
          const r = c.getBoundingClientRect();
          const x = Math.round(((q.x - r.left) * c.width) / r.width);
          const y = Math.round(((q.y - r.top) * c.height) / r.height);
          return Array.from(c.getContext("2d")!.getImageData(x, y, 1, 1).data.slice(0, 3));
        }, p);
        return rgb.every((v, i) => Math.abs(v - AD_PICTURE[i]) < 24);
      }, { timeout: 5000 })
      .toBe(true);
    mkdirSync(ARTIFACTS, { recursive: true });
    await page.screenshot({ path: join(ARTIFACTS, "vivo-native-ad.png") });
    expect(errors).toEqual([]);
  }, 150000);
});
