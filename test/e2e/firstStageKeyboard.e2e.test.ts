/*
 * Two tests play one battle in a real browser, in order, on a single page that they share. The
 * first waits out the opening, closes the move hint with a key press, then pauses and resumes. The
 * second carries on from that running battle, walks the hero into the enemies until the revive
 * prompt shows, and declines it. Node states are read inside the page through window.game, while
 * input goes through the real keyboard and mouse.
 */
import { mkdirSync } from "node:fs";
import { join } from "node:path";
import { afterAll, beforeAll, expect, it } from "vitest";
import { ARTIFACTS, describeBrowser, designToClient, openGame, type GameSession, waitGameTime } from "./browser";
import { enemies, hero, resultShown, reviveShown, ROUTE, steer, type Pos } from "./firstStage";

/** The first stage's opening covers the screen (and takes touches) until it fades out. */
const OPENING_BLACK = "Canvas/node_hud/CountDownView/node_black";
/** The move hint of the first stage, a joystick picture. */
const MOVE_HINT = "Canvas/node_hud/CountDownView/node_select";
const PAUSE = "Canvas/node_hud/BattleTopView/node_top/btn_pause";

describeBrowser("the first stage played with the keyboard", (chromiumPath) => {
  let s: GameSession;

  beforeAll(async () => {
    s = await openGame(chromiumPath);
    await s.page.waitForFunction(() => window.game.scene() === "battle", null, { timeout: 30000 });
    // The scene name alone is not enough: the tests start only when a node named "big" exists too.
    await s.page.waitForFunction(() => !!window.game.nodesNamed("big")[0], null, { timeout: 10000 });
  });
  afterAll(async () => {
    // When openGame rejects, s is still undefined, and the optional call keeps this hook from
    // adding a second error.
    await s?.close();
  });

  // A missing node reads as not shown, so a check for false passes for an absent node as well as
  // for an inactive one.
  const shown = (path: string) => s.page.evaluate((p) => window.game.node(p)?.active === true, path);
  /** A mouse click at a node's place on the screen. */
  async function click(path: string): Promise<void> {
    // The path goes in as an argument because the callback runs in the page and cannot see this
    // function's variables.
    const n = await s.page.evaluate((p) => window.game.node(p), path);
    expect(n, path).not.toBeNull();
    const at = await designToClient(s.page, n!.worldX, n!.worldY);
    await s.page.mouse.click(at.x, at.y);
  }

  it("the first steering key closes the move hint, and the pause button then pauses", async () => {
    await s.page.waitForFunction((p) => window.game.node(p)?.active !== true, OPENING_BLACK, { timeout: 20000 });
    await s.page.waitForFunction((p) => window.game.node(p)?.active === true, MOVE_HINT, { timeout: 10000 });
    await s.page.keyboard.down("d");
    // The key stays down over a stretch of game time, so the press spans game frames instead of
    // starting and ending between two of them.
    await waitGameTime(s.page, 300);
    await s.page.keyboard.up("d");
    expect(await shown(MOVE_HINT)).toBe(false);
    await click(PAUSE);
    await s.page.waitForFunction(() => window.game.nodesNamed("node_pause")[0]?.active === true, null, { timeout: 3000 });
    mkdirSync(ARTIFACTS, { recursive: true });
    await s.page.screenshot({ path: join(ARTIFACTS, "stage1-keyboard-pause.png") });
    const goon = await s.page.evaluate(() => window.game.nodesNamed("btn_goon")[0]);
    const at = await designToClient(s.page, goon!.worldX, goon!.worldY);
    await s.page.mouse.click(at.x, at.y);
    // Comparing with false requires the panel to be still there and inactive; a missing node would
    // keep this waiting until it times out.
    await s.page.waitForFunction(() => window.game.nodesNamed("node_pause")[0]?.active === false, null, { timeout: 3000 });
  });

  it("once the revive countdown has run, a tap on × declines and the lost result shows, without the move hint", async () => {
    // Into the big room, then up to the nearest enemy until the hero falls.
    const held = new Set<string>();
    let leg = 0;
    const deadline = Date.now() + 150_000;
    while (!(await reviveShown(s.page))) {
      // Failing here at 150 s gives a clear message and leaves 90 s of the test's 240 s for the
      // steps after the fall.
      expect(Date.now(), "the revive prompt within 150 s").toBeLessThan(deadline);
      const h = (await hero(s.page))!;
      let to: Pos | null = null;
      if (leg < ROUTE.length) {
        to = ROUTE[leg];
        // A point counts as reached within 14 units on both axes: 13 off in x and 5 in y moves on,
        // 14 off in x does not. This pass still steers to the old point, since the target was
        // taken before the increment.
        if (Math.abs(h.x - to.x) < 14 && Math.abs(h.y - to.y) < 14) leg++;
      } else {
        // The nearest enemy by straight-line distance comes first: one 30 across and 40 up is 50
        // away and beats one 60 across. With no enemy in the list the target is null.
        to = (await enemies(s.page)).sort((a, b) => Math.hypot(a.x - h.x, a.y - h.y) - Math.hypot(b.x - h.x, b.y - h.y))[0] ?? null;
      }
      await steer(s.page, held, h, to);
      await waitGameTime(s.page, 80);
    }
    await steer(s.page, held, { x: 0, y: 0 }, null);
    // The fallen hero's hit points read 0, however hard the last hit was.
    expect(await s.page.evaluate(() => window.game.node("Canvas/node_battle/node_mid/node_role/node_hp/text_cur_hp")?.text)).toBe("0");
    // The first stage's guide highlights the free revive; the × comes after the 5 s countdown.
    expect(await shown("Canvas/node_hud/CountDownView/select")).toBe(true);
    await s.page.waitForFunction(() => window.game.nodesNamed("node_fuhuo_close")[0]?.active === true, null, { timeout: 8000 });
    await s.page.screenshot({ path: join(ARTIFACTS, "stage1-revive-decline.png") });
    await click("Canvas/node_hud/BattleTopView/node_fuhuo/panel/node_fuhuo_close");
    await s.page.waitForFunction(() => window.game.nodesNamed("GameOverView").some((n) => n.active), null, { timeout: 5000 });
    expect(await resultShown(s.page)).toBe(true);
    // The lost result: its tips panel shows; the move hint is nowhere over it.
    await waitGameTime(s.page, 1000);
    expect(await shown("Canvas/node_hud/GameOverView/node_tips")).toBe(true);
    expect(await shown(MOVE_HINT)).toBe(false);
    expect(await reviveShown(s.page)).toBe(false);
    await s.page.screenshot({ path: join(ARTIFACTS, "stage1-lost-result.png") });
    // Only messages with "failed on" or "Error:" fail the test; other entries in pageErrors are
    // let through.
    expect(s.pageErrors.filter((e) => /failed on|Error:/.test(e))).toEqual([]);
  }, 240_000);
});
