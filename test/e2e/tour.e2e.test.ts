/**
 * A walk through every screen at two phone sizes, with a screenshot of each into artifacts/tour/
 * (git-ignored): the menu hub and each screen it opens, a battle with its HUD and dialogs, the
 * result screen and tower defence. Each step checks that the screen it taps towards is open, so a
 * walk that silently stays on the hub fails.
 */
import { mkdirSync } from "node:fs";
import { join } from "node:path";
import { expect, it } from "vitest";
import type { Page } from "playwright-core";
import { UserData } from "../../script/data/UserData";
import { ARMED_STEPS, armedPlayer, armedTeam, MENU_STEPS, midGamePlayer, SIGN_IN_JUMP } from "../fixtures/tourSteps";
import { ARTIFACTS, describeBrowser, designToClient, useGameSession, visibleHeight } from "./browser";

const TOUR = join(ARTIFACTS, "tour");

/** A stored save record: a new one changed by `save`. */
function archive(save: (u: UserData) => void): string {
  const u = new UserData();
  save(u);
  return JSON.stringify(u);
}

const pause = (ms: number) => new Promise((ok) => setTimeout(ok, ms));

/** Taps the centre of a shown node; fails when it is missing or hidden. */
async function tap(page: Page, path: string): Promise<void> {
  const n = await page.waitForFunction((p) => {
    const s = window.game.node(p);
    return s?.active ? s : null;
  }, path, { timeout: 5000 }).then((h) => h.jsonValue()).catch(() => null);
  expect(n, `${path} shown`).toBeTruthy();
  const at = await designToClient(page, n!.worldX, n!.worldY);
  await page.mouse.click(at.x, at.y);
  await pause(350);
}

const isShown = (page: Page, path: string) => page.evaluate((p) => window.game.node(p)?.active === true, path);

async function shot(page: Page, dir: string, name: string): Promise<void> {
  mkdirSync(dir, { recursive: true });
  await page.screenshot({ path: join(dir, `${name}.png`) });
}

const HUD = "Canvas/node_hud/BattleTopView";
const DIALOGS = "Canvas/node_hud";
const START = "Canvas/node_main_menu/center/btn_start";

/** Waits until the battle scene runs and its map is uncovered. */
async function inBattle(page: Page): Promise<void> {
  await page.waitForFunction(() => window.game.scene() === "battle", null, { timeout: 20000 });
  await page.waitForFunction((p) => window.game.node(p)?.active === true, `${HUD}/node_top/btn_pause`, { timeout: 10000 });
  await pause(2500);
}

/** Waits for a node to show (up to `ms`); fails naming it otherwise. */
async function until(page: Page, path: string, ms: number): Promise<void> {
  const ok = await page.waitForFunction((p) => window.game.node(p)?.active === true, path, { timeout: ms }).then(() => true, () => false);
  expect(ok, `${path} shown within ${ms} ms`).toBe(true);
}

/**
 * Walks the hero up the map towards the enemies, weaving left and right round what stands in the
 * way, until `path` shows or `ms` have passed; every key is up again afterwards.
 */
async function walkUntil(page: Page, path: string, ms: number): Promise<boolean> {
  const end = Date.now() + ms;
  const legs = [["w"], ["w", "a"], ["w"], ["w", "d"], ["a"], ["d"], ["w", "d"], ["w", "a"]];
  for (let i = 0; Date.now() < end; i++) {
    const keys = legs[i % legs.length];
    for (const k of keys) await page.keyboard.down(k);
    const shown = await page.waitForFunction((p) => window.game.node(p)?.active === true, path, { timeout: 1500 }).then(() => true, () => false);
    for (const k of keys) await page.keyboard.up(k);
    if (shown) return true;
  }
  return false;
}

/** Skills as a mid-game player has them: 1 and 2 unlocked, 0 still locked, C4 unlocked with no charge left. */
function skillsForDialogs(u: UserData): void {
  u.skill_data_arr[1].is_unlock = true;
  u.skill_data_arr[2].is_unlock = true;
  u.skill_data_arr[3].is_unlock = true;
  u.skill_data_arr[3].num = 0;
}

const VIEWPORTS = [
  { width: 720, height: 1280 },
  { width: 390, height: 844 },
];

describeBrowser("a tour of every screen", (chromiumPath) => {
  const s = useGameSession(chromiumPath);

  /** A page of its own at `viewport` with a stored player at `stage`, booted into the menu. */
  async function player(viewport: { width: number; height: number }, save: (u: UserData) => void): Promise<{ page: Page; errors: string[] }> {
    const ctx = await s.newContext({ viewport, deviceScaleFactor: 1 });
    const page = await ctx.newPage();
    const errors: string[] = [];
    page.on("pageerror", (e) => errors.push(e.message));
    page.on("console", (m) => {
      if (m.type() === "error") errors.push(m.text());
    });
    await page.addInitScript((text) => {
      if (sessionStorage.getItem("tour_seeded")) return;
      sessionStorage.setItem("tour_seeded", "1");
      localStorage.setItem("game_archive", text);
      localStorage.setItem("menu_teach_arr", JSON.stringify(Array(17).fill(1)));
    }, archive(save));
    await page.goto(s.url);
    await page.waitForFunction(() => window.game.scene() === "menu", null, { timeout: 30000 });
    return { page, errors };
  }

  /** Back to a freshly booted hub (the stored progress stays). */
  async function reloadHub(page: Page): Promise<void> {
    await page.reload();
    await page.waitForFunction(() => window.game.scene() === "menu", null, { timeout: 30000 });
    await page.waitForFunction(() => !!window.game.node("Canvas/node_main_menu/center/label_tips/label")?.text, null, { timeout: 5000 });
    // The hub jumps to the sign-in once per run while today's sign-in is open: back to the hub.
    await pause(800);
    if (await isShown(page, SIGN_IN_JUMP.shown)) await tap(page, SIGN_IN_JUMP.back);
  }

  it.each(VIEWPORTS)("walks the menu screens at $width x $height", async (viewport) => {
    const dir = join(TOUR, `${viewport.width}x${viewport.height}`);
    const { page, errors } = await player(viewport, (u) => midGamePlayer(u));
    for (const [i, step] of MENU_STEPS.entries()) {
      await reloadHub(page);
      for (const t of step.taps) await tap(page, t);
      await pause(600);
      await shot(page, dir, `menu-${String(i).padStart(2, "0")}-${step.name}`);
      expect(await isShown(page, step.shown), `${step.name}: ${step.shown} shown`).toBe(true);
    }
    // The same player with guns and mercenaries.
    await page.evaluate(([save, team]) => (localStorage.setItem("game_archive", save), localStorage.setItem("mercenary_data", team)), [archive(armedPlayer), armedTeam()]);
    for (const [i, step] of ARMED_STEPS.entries()) {
      await reloadHub(page);
      for (const t of step.taps) await tap(page, t);
      await pause(600);
      await shot(page, dir, `menu-${String(30 + i)}-${step.name}`);
      expect(await isShown(page, step.shown), `${step.name}: ${step.shown} shown`).toBe(true);
    }
    expect(errors).toEqual([]);
  }, 300_000);

  it.each(VIEWPORTS)("walks a battle with its HUD and dialogs at $width x $height", async (viewport) => {
    const dir = join(TOUR, `${viewport.width}x${viewport.height}`);
    const { page, errors } = await player(viewport, (u) => (midGamePlayer(u), skillsForDialogs(u)));
    await reloadHub(page);
    await tap(page, START);
    await inBattle(page);
    await shot(page, dir, "battle-00-hud");

    await tap(page, `${HUD}/node_top/btn_pause`);
    await until(page, `${HUD}/node_pause`, 2000);
    await shot(page, dir, "battle-01-pause");
    await tap(page, `${HUD}/node_pause/panel/btn_goon`);

    await tap(page, `${HUD}/node_skills/node_skill_0`);
    await until(page, `${DIALOGS}/SkillUnlockView`, 2000);
    await pause(500);
    await shot(page, dir, "battle-02-skill-unlock");
    await tap(page, `${DIALOGS}/SkillUnlockView/panel/btn_back`);

    await tap(page, `${HUD}/node_skills/node_skill_3`);
    await until(page, `${DIALOGS}/SkillBuyView`, 2000);
    await pause(500);
    await shot(page, dir, "battle-03-skill-refill");
    await tap(page, `${DIALOGS}/SkillBuyView/panel/btn_close`);
    // Play on a little so bullets, damage numbers and drops are on screen.
    await page.keyboard.down("w");
    await pause(1500);
    await page.keyboard.up("w");
    await shot(page, dir, "battle-04-fight");
    expect(errors).toEqual([]);
  }, 120_000);

  it.each(VIEWPORTS)("opens the buff pick on a boss stage at $width x $height", async (viewport) => {
    const dir = join(TOUR, `${viewport.width}x${viewport.height}`);
    const { page, errors } = await player(viewport, (u) => midGamePlayer(u, 5));
    await reloadHub(page);
    await tap(page, START);
    await inBattle(page);
    await until(page, `${HUD}/node_buy_buff`, 5000);
    await pause(500);
    await shot(page, dir, "battle-10-buff-pick");
    expect(errors).toEqual([]);
  }, 120_000);

  it.each(VIEWPORTS)("loses a stage of the last chapter: revive, result, then the free gun at $width x $height", async (viewport) => {
    const dir = join(TOUR, `${viewport.width}x${viewport.height}`);
    // A new hero in the last chapter falls soon once it meets the enemies.
    const { page, errors } = await player(viewport, (u) => (midGamePlayer(u, 9), (u.max_big_level = 9)));
    await reloadHub(page);
    await tap(page, START);
    await inBattle(page);
    expect(await walkUntil(page, `${HUD}/node_fuhuo`, 150_000), "the hero falls").toBe(true);
    await pause(300);
    await shot(page, dir, "battle-11-revive");
    await until(page, `${HUD}/node_fuhuo/panel/node_fuhuo_close`, 8000);
    await shot(page, dir, "battle-12-revive-decline");
    await tap(page, `${HUD}/node_fuhuo/panel/node_fuhuo_close`);
    await until(page, `${DIALOGS}/GameOverView`, 5000);
    await pause(2500);
    await shot(page, dir, "battle-13-result-lose");
    await until(page, `${DIALOGS}/GameOverView/node_close_btn`, 10000);
    await tap(page, `${DIALOGS}/GameOverView/node_close_btn`);
    await page.waitForFunction(() => window.game.scene() === "menu", null, { timeout: 20000 });
    await pause(1500);
    // The battle after a lost one offers a free gun.
    await tap(page, START);
    await inBattle(page);
    await until(page, `${HUD}/node_free_gun`, 5000);
    await pause(500);
    await shot(page, dir, "battle-14-free-gun");
    expect(errors).toEqual([]);
  }, 300_000);

  it.each(VIEWPORTS)("plays tower defence: panel, placement picker, a wave with damage numbers and the end dialog at $width x $height", async (viewport) => {
    const dir = join(TOUR, `${viewport.width}x${viewport.height}`);
    const { page, errors } = await player(viewport, armedPlayer);
    await page.evaluate((team) => localStorage.setItem("mercenary_data", team), armedTeam());
    await reloadHub(page);
    await tap(page, "Canvas/node_main_menu/center/btn_defense");
    await tap(page, "Canvas/node_defense/panel/btn_battle");
    await inBattle(page);
    await shot(page, dir, "tower-00-panel");

    // An open post (its hint finger shows) on screen: the world point seen through the camera,
    // which tower defence zooms out to 0.6 as the map shows.
    // The camera shows its point at the centre of the visible screen, which a tall phone makes taller.
    const mid = visibleHeight(viewport.width, viewport.height) / 2;
    const post = await page.evaluate((mid) => {
      const zoom = 0.6;
      const cam = window.game.node("Canvas/node_battle/role_camera")!;
      const open = window.game.nodesNamed("finger").filter((f) => f.active);
      const onScreen = open
        .map((f) => ({ x: (f.worldX - f.x - cam.worldX) * zoom + 360, y: (f.worldY - f.y - cam.worldY) * zoom + mid }))
        .filter((p) => p.x > 60 && p.x < 660 && p.y > 300 && p.y < 2 * mid - 180);
      return onScreen[0] ?? null;
    }, mid);
    expect(post, "an open post on screen").not.toBeNull();
    const at = await designToClient(page, post!.x, post!.y);
    await page.mouse.click(at.x, at.y);
    await until(page, `${DIALOGS}/TowerReadyView`, 3000);
    await pause(400);
    await shot(page, dir, "tower-01-picker");
    // Place the first mercenary on the post, so the wave meets fire and shows damage numbers.
    await tap(page, `${DIALOGS}/TowerReadyView/panel/node_item_parent/node_battle_head_item`);
    await tap(page, `${DIALOGS}/TowerReadyView/panel/btn_ok`);

    await tap(page, `${HUD}/node_tower_model/node_tower_start_btn`);
    await pause(12000);
    // Up the map towards the post and the road, where the hits land.
    await page.keyboard.down("w");
    await pause(1500);
    await page.keyboard.up("w");
    await shot(page, dir, "tower-02-wave");
    await tap(page, `${HUD}/node_tower_model/node_tower_end_btn`);
    await until(page, `${DIALOGS}/ChooseView2`, 3000);
    await pause(400);
    await shot(page, dir, "tower-03-end-dialog");
    expect(errors).toEqual([]);
  }, 180_000);
});
