import { mkdirSync } from "node:fs";
import { join } from "node:path";
import { afterAll, beforeAll, expect, it } from "vitest";
import { ARTIFACTS, describeBrowser, designToClient, openGame, type GameSession, waitGameTime } from "./browser";

const HERO = "Canvas/node_battle/node_mid/node_role";
const CAMERA = "Canvas/node_battle/role_camera";
/** The first stage's opening covers the screen (and takes touches) until it fades out. */
const OPENING_BLACK = "Canvas/node_hud/CountDownView/node_black";
/** Failures of a frame hook or an input listener, and uncaught errors: what steering could cause. */
const CRASH = /failed on|Error:/;

describeBrowser("steering the hero in the first battle", (chromiumPath) => {
  let s: GameSession;

  beforeAll(async () => {
    s = await openGame(chromiumPath);
    await s.page.waitForFunction(() => window.game.scene() === "battle", null, { timeout: 30000 });
    await s.page.waitForFunction(() => !!window.game.nodesNamed("big")[0], null, { timeout: 10000 });
  });
  afterAll(async () => {
    await s?.close();
  });

  const hero = async () => (await s.page.evaluate((p) => window.game.node(p), HERO))!;

  /** Hero and camera read in one go, so no frame falls between them. */
  const heroAndCamera = () =>
    s.page.evaluate(([h, c]) => [window.game.node(h)!, window.game.node(c)!] as const, [HERO, CAMERA] as const);

  it("holding D for a second walks the hero to the right, and the camera follows", async () => {
    const before = await hero();
    await s.page.keyboard.down("d");
    await waitGameTime(s.page, 1000);
    await s.page.keyboard.up("d");
    const [h, c] = await heroAndCamera();
    expect(h.x).toBeGreaterThan(before.x + 100);
    expect(Math.abs(h.y - before.y)).toBeLessThan(5);
    expect([c.x, c.y]).toEqual([h.x, h.y]);
    // Released: the hero stands.
    await waitGameTime(s.page, 200);
    expect((await hero()).x).toBe(h.x);
    expect(s.pageErrors.filter((e) => CRASH.test(e))).toEqual([]);
  });

  it("a drag on the canvas walks the hero the same way", async () => {
    // Back to the room's left side first, then wait for the opening to let touches through.
    await s.page.keyboard.down("a");
    await waitGameTime(s.page, 800);
    await s.page.keyboard.up("a");
    await s.page
      .waitForFunction((p) => window.game.node(p)?.active === true, OPENING_BLACK, { timeout: 8000 })
      .catch(() => undefined);
    await s.page.waitForFunction((p) => window.game.node(p)?.active !== true, OPENING_BLACK, { timeout: 20000 });

    const before = await hero();
    const from = await designToClient(s.page, 360, 420);
    const to = await designToClient(s.page, 460, 420);
    await s.page.mouse.move(from.x, from.y);
    await s.page.mouse.down();
    await s.page.mouse.move(to.x, to.y, { steps: 5 });
    await waitGameTime(s.page, 500);
    const [h, c] = await heroAndCamera();
    const [base, knob] = await s.page.evaluate(() => [window.game.node("Canvas/node_joystick/node_bg")!, window.game.node("Canvas/node_joystick/node_bg/node_joy")!]);
    mkdirSync(ARTIFACTS, { recursive: true });
    await s.page.screenshot({ path: join(ARTIFACTS, "battle-steering.png") });
    await s.page.mouse.up();
    expect(h.x).toBeGreaterThan(before.x + 100);
    expect(Math.abs(h.y - before.y)).toBeLessThan(5);
    expect([c.x, c.y]).toEqual([h.x, h.y]);
    // The base went to where the finger came down, the knob to its reach towards the finger.
    expect([Math.round(base.worldX), Math.round(base.worldY)]).toEqual([360, 420]);
    expect([Math.round(knob.x), Math.round(knob.y)]).toEqual([55, 0]);
    expect(s.pageErrors.filter((e) => CRASH.test(e))).toEqual([]);
  });
});
