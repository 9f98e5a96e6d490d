/*
 * Opens the demo scene in a real browser and checks the path both ways: the scene reaches the
 * canvas and window.game, and keys and clicks reach the engine. The cases share one page, opened
 * before the first and closed after the last, so label texts and the tap count carry over from
 * step to step.
 */
import { mkdirSync } from "node:fs";
import { join } from "node:path";
import { afterAll, beforeAll, expect, it } from "vitest";
import { ARTIFACTS, describeBrowser, designToClient, openGame, type GameSession } from "./browser";

describeBrowser("demo scene in the browser", (chromiumPath) => {
  let s: GameSession;

  beforeAll(async () => {
    // Passing undefined keeps the default 450x800 viewport, which the design area fills without
    // bars.
    s = await openGame(chromiumPath, undefined, "?scene=demo");
  });
  afterAll(async () => {
    await s?.close();
  });

  const textOf = (path: string) => s.page.evaluate((p) => window.game.node(p)?.text ?? null, path);

  it("names the running scene on the canvas and through window.game", async () => {
    expect(await s.page.$eval("#game", (el) => (el as HTMLCanvasElement).dataset.scene)).toBe("demo");
    expect(await s.page.evaluate(() => window.game.scene())).toBe("demo");
    expect(await s.page.evaluate(() => window.game.node("Canvas/no_such_node"))).toBeNull();
    const labels = await s.page.evaluate(() => window.game.nodesNamed("label"));
    expect(labels.map((l) => l.text)).toEqual(["点我 Tap"]);
  });

  it("draws the scene: the canvas is not blank", async () => {
    // sample a grid of pixels: a drawn scene has many colours, a blank canvas one
    const colours = await s.page.evaluate(() => {
      const c = document.querySelector<HTMLCanvasElement>("#game")!;
      const data = c.getContext("2d")!.getImageData(0, 0, c.width, c.height).data;
      const seen = new Set<number>();
      for (let y = 0; y < c.height; y += 16)
        for (let x = 0; x < c.width; x += 16) {
          const i = (y * c.width + x) * 4;
          // Red, green and blue are packed into one number so the set counts distinct colours;
          // alpha is left out.
          seen.add((data[i] << 16) | (data[i + 1] << 8) | data[i + 2]);
        }
      return seen.size;
    });
    expect(colours).toBeGreaterThan(10);
    mkdirSync(ARTIFACTS, { recursive: true });
    await s.page.screenshot({ path: join(ARTIFACTS, "demo.png") });
    expect(s.pageErrors).toEqual([]);
  });

  it("delivers a key press to the engine", async () => {
    await s.page.keyboard.press("KeyK");
    await s.page.waitForFunction(() => window.game.node("Canvas/label_key")?.text === "按键: k");
  });

  it("delivers a tap on the button to the engine, also with the design area letterboxed", async () => {
    // The button's place is read afresh for each tap, because the resize below moves it on the
    // page.
    const tap = async () => {
      const b = (await s.page.evaluate(() => window.game.node("Canvas/button_tap")))!;
      const p = await designToClient(s.page, b.worldX, b.worldY);
      await s.page.mouse.click(p.x, p.y);
    };
    await tap();
    await s.page.waitForFunction(() => window.game.node("Canvas/label_tap")?.text === "点击次数: 1");
    // wide window: bars left and right of the design area
    await s.page.setViewportSize({ width: 1000, height: 600 });
    // At 1000x600 the scale is 600 / 1280 = 0.46875, so the design area is 337.5 px wide with bars
    // of 331.25 px on each side. A click that ignored the bars would miss the button.
    await tap();
    await s.page.waitForFunction(() => window.game.node("Canvas/label_tap")?.text === "点击次数: 2");
    // a tap beside the button does not count
    const b = (await s.page.evaluate(() => window.game.node("Canvas/button_tap")))!;
    const off = await designToClient(s.page, b.worldX + 250, b.worldY);
    await s.page.mouse.click(off.x, off.y);
    // No change is expected, so there is nothing to wait for; two frames give a wrongly counted
    // tap time to show in the label.
    await s.page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    expect(await textOf("Canvas/label_tap")).toBe("点击次数: 2");
    await s.page.screenshot({ path: join(ARTIFACTS, "demo-wide.png") });
  });
});
