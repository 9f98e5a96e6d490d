/*
 * Checks that a player with no stored game lands in the first battle, with the hero where the map
 * puts it. The expected place is worked out in the test process from the map file, then compared
 * with the node read from the running page.
 */
import { mkdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { afterAll, beforeAll, expect, it } from "vitest";
import { parseTmx } from "../../engine/tiled/parseTmx";
import { MapBuilder } from "../../script/views/battle/MapBuilder";
import { ARTIFACTS, describeBrowser, openGame, ROOT, type GameSession } from "./browser";

/** Where the first stage's map puts the hero, read from the shipped map itself. */
function firstMapHeroStart(): { x: number; y: number } {
  const text = readFileSync(join(ROOT, "assets/resources/big/big.tmx"), "utf8");
  const built = MapBuilder.build(parseTmx(text, "big/big").map!);
  return built!.hero_start!;
}

describeBrowser("a new player's first battle", (chromiumPath) => {
  let s: GameSession;

  beforeAll(async () => {
    s = await openGame(chromiumPath);
    // openGame returns as soon as any scene is named, so the battle has to be waited for
    // separately.
    await s.page.waitForFunction(() => window.game.scene() === "battle", null, { timeout: 30000 });
    // the map arrives through the loader a frame or two after the scene starts
    await s.page.waitForFunction(() => !!window.game.nodesNamed("big")[0], null, { timeout: 10000 });
  });
  afterAll(async () => {
    await s?.close();
  });

  it("shows the first map with the hero at its start", async () => {
    const start = firstMapHeroStart();
    const hero = await s.page.evaluate(() => window.game.node("Canvas/node_battle/node_mid/node_role"));
    expect(hero).not.toBeNull();
    expect(hero!.active).toBe(true);
    // With 0 digits, toBeCloseTo accepts a difference below 0.5, so a fraction of a pixel does not
    // fail the test.
    expect(hero!.x).toBeCloseTo(start.x, 0);
    expect(hero!.y).toBeCloseTo(start.y, 0);
    expect(s.pageErrors).toEqual([]);
    mkdirSync(ARTIFACTS, { recursive: true });
    await s.page.screenshot({ path: join(ARTIFACTS, "first-battle.png") });
  });
});
