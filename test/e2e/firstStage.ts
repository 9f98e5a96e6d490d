/**
 * What the browser tests of the first stage share: where the hero and enemies are, steering by keys,
 * and a scripted player that wins the stage.
 */
import { expect } from "vitest";
import type { Page } from "playwright-core";
import { designToClient, waitGameTime } from "./browser";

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

/** Stores a hero strong enough to win the first stage in one go: level 100 with a top gun (the page is reloaded next). */
export async function storeStrongHero(page: Page): Promise<void> {
  await page.evaluate(() => {
    const game = JSON.parse(localStorage.getItem("game_archive")!) as { role_arr: { level: number; equip_data?: object }[]; equip_arr: object[] };
    const gun = { type: 0, quality: 5, star: 25, level: 10, role_index: 0 };
    game.role_arr[0].level = 100;
    game.role_arr[0].equip_data = gun;
    game.equip_arr = [gun];
    localStorage.setItem("game_archive", JSON.stringify(game));
  });
}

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

/**
 * The player keeps this far from the nearest enemy (further from the boss and its volleys) and
 * walks back to the room's middle when none is near.
 */
const KEEP_AWAY = 260;
const KEEP_AWAY_BOSS = 520;
const HOME = ROUTE[ROUTE.length - 1];

/** The revive prompt's button, when the prompt is open. */
const reviveButton = (page: Page) =>
  page.evaluate(() => (window.game.nodesNamed("node_fuhuo")[0]?.active ? (window.game.nodesNamed("revive_btn")[0] ?? null) : null));

/** Lets go of the keys and taps the revive button when the revive prompt is open; true when it tapped. */
export async function tapRevive(page: Page, held: Set<string>): Promise<boolean> {
  const revive = await reviveButton(page);
  if (!revive) return false;
  await steer(page, held, { x: 0, y: 0 }, null);
  const at = await designToClient(page, revive.worldX, revive.worldY);
  await page.mouse.click(at.x, at.y);
  await waitGameTime(page, 300);
  return true;
}

/**
 * Plays the first stage until the result screen shows (at most 150 s of game time, so that a
 * loaded machine, whose frames come late and slow the game, gets as long in the game): out of the start room,
 * round the pillars into the big room, then keeping its distance while the hero fires on its own;
 * it takes the free revive. `onLeg` hears each leg of the route reached (0 out of the door, 1 past
 * the pillars, 2 in the big room).
 */
export async function playFirstStage(page: Page, onLeg: (leg: number) => Promise<void> = async () => {}): Promise<void> {
  const held = new Set<string>();
  let leg = 0;
  // game time played so far, in milliseconds, as the waits below count it
  let played = 0;
  while (!(await resultShown(page))) {
    expect(played, "the result screen within 150 s of game time").toBeLessThan(150_000);
    // The first revive of the very first stage is free.
    if (await tapRevive(page, held)) {
      played += 300;
      continue;
    }
    const h = (await hero(page))!;
    let to: Pos | null = null;
    if (leg < ROUTE.length) {
      to = ROUTE[leg];
      if (Math.abs(h.x - to.x) < 14 && Math.abs(h.y - to.y) < 14) await onLeg(leg++);
    } else {
      const gap = (e: { x: number; y: number; boss: boolean }) => Math.hypot(e.x - h.x, e.y - h.y) - (e.boss ? KEEP_AWAY_BOSS : KEEP_AWAY);
      const near = (await enemies(page)).sort((a, b) => gap(a) - gap(b))[0];
      if (near && gap(near) < 0) to = { x: h.x + (h.x - near.x), y: h.y + (h.y - near.y) };
      else if (Math.hypot(HOME.x - h.x, HOME.y - h.y) > 150) to = HOME;
    }
    await steer(page, held, h, to);
    await waitGameTime(page, 80);
    played += 80;
  }
  await steer(page, held, { x: 0, y: 0 }, null);
}
