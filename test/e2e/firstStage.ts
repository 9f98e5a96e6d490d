/** What the browser tests of the first stage share: where the hero and enemies are, and steering by keys. */
import type { Page } from "playwright-core";

export const HERO = "Canvas/node_battle/node_mid/node_role";
/** The first map's enemy prefabs by root name; a dead one is parked far off the map. */
export const ENEMY_NAMES = ["enemy_c0_walker_1", "enemy_c0_runner_1", "boss_c0_stage5"];
/** Out of the start room through its door, round the pillars, into the middle of the big room. */
export const ROUTE = [
  { x: 493, y: 640 },
  { x: 640, y: 700 },
  { x: 640, y: 1100 },
];

export interface Pos {
  x: number;
  y: number;
}

export const hero = (page: Page) => page.evaluate((p) => window.game.node(p), HERO);
export const enemies = (page: Page) =>
  page.evaluate((names) => names.flatMap((n) => window.game.nodesNamed(n)).filter((e) => e.x > -9000).map((e) => ({ x: e.x, y: e.y, boss: e.name.startsWith("boss") })), ENEMY_NAMES);
/** The revive prompt, when it is open. */
export const reviveShown = (page: Page) => page.evaluate(() => window.game.nodesNamed("node_fuhuo")[0]?.active === true);
export const resultShown = (page: Page) => page.evaluate(() => window.game.nodesNamed("GameOverView").some((n) => n.active));

/** Holds the W/A/S/D keys that head from `from` towards `to` (within 12 px on an axis that key is let go). */
export async function steer(page: Page, held: Set<string>, from: Pos, to: Pos | null): Promise<void> {
  const want = new Set<string>();
  if (to) {
    if (to.x > from.x + 12) want.add("d");
    if (to.x < from.x - 12) want.add("a");
    if (to.y > from.y + 12) want.add("w");
    if (to.y < from.y - 12) want.add("s");
  }
  for (const k of [...held])
    if (!want.has(k)) {
      await page.keyboard.up(k);
      held.delete(k);
    }
  for (const k of want)
    if (!held.has(k)) {
      await page.keyboard.down(k);
      held.add(k);
    }
}
