/**
 * A walk through every screen at two phone sizes, with a screenshot of each into artifacts/tour/
 * (git-ignored): the menu hub and each screen it opens, a battle with its HUD and dialogs, the
 * result screen and tower defence. Each step checks that the screen it taps towards is open, so a
 * walk that silently stays on the hub fails. The walks run side by side, each on a page of its own;
 * they wait on what the game shows and on its clock, never on the wall clock alone.
 */
import { mkdirSync } from "node:fs";
import { join } from "node:path";
import { expect, it } from "vitest";
import type { Page } from "playwright-core";
import { UserData } from "../../script/data/UserData";
import { ARMED_STEPS, armedPlayer, armedTeam, MENU_STEPS, midGamePlayer, SIGN_IN_JUMP, type ScreenStep } from "../fixtures/tourSteps";
import { ARTIFACTS, describeBrowser, designToClient, useGameSession, waitGameTime } from "./browser";

const TOUR = join(ARTIFACTS, "tour");

/** A stored save record: a new one changed by `save`. */
function archive(save: (u: UserData) => void): string {
  const u = new UserData();
  save(u);
  return JSON.stringify(u);
}

/** Game time for what a tap opens to be drawn before a screenshot. */
const SETTLE = 300;

/** Taps the centre of a shown node (waiting for it to show); fails when it stays missing or hidden. */
async function tap(page: Page, path: string): Promise<void> {
  const n = await page.waitForFunction((p) => {
    const s = window.game.node(p);
    return s?.active ? s : null;
  }, path, { timeout: 10000 }).then((h) => h.jsonValue()).catch(() => null);
  expect(n, `${path} shown`).toBeTruthy();
  const at = await designToClient(page, n!.worldX, n!.worldY);
  await page.mouse.click(at.x, at.y);
  // The press is taken at the next frame's input phase: let that frame run.
  await waitGameTime(page, 50);
}

const isShown = (page: Page, path: string) => page.evaluate((p) => window.game.node(p)?.active === true, path);

async function shot(page: Page, dir: string, name: string): Promise<void> {
  mkdirSync(dir, { recursive: true });
  await page.screenshot({ path: join(dir, `${name}.png`) });
}

const HUD = "Canvas/node_hud/BattleTopView";
const DIALOGS = "Canvas/node_hud";
const START = "Canvas/node_main_menu/center/btn_start";

/** Waits until the battle scene runs and its map is uncovered (the black cover fades out 1.3 s after the map is ready). */
async function inBattle(page: Page): Promise<void> {
  await page.waitForFunction(() => window.game.scene() === "battle", null, { timeout: 60000 });
  await page.waitForFunction((p) => window.game.node(p)?.active === true, `${HUD}/node_top/btn_pause`, { timeout: 30000 });
  await waitGameTime(page, 2500);
}

/** How many times longer than on an idle machine a wait may take: pages run side by side, and a loaded machine slows the game. */
const LOAD_ALLOWANCE = 3;

/** Waits for a node to show (within `ms` on an idle machine); fails naming it otherwise. */
async function until(page: Page, path: string, ms: number): Promise<void> {
  const limit = ms * LOAD_ALLOWANCE;
  const ok = await page.waitForFunction((p) => window.game.node(p)?.active === true, path, { timeout: limit }).then(() => true, () => false);
  expect(ok, `${path} shown within ${limit} ms`).toBe(true);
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

/** The steps cut into runs of even length, at most `most` each, with the place and name of each run's first step. */
function runsOf(list: readonly ScreenStep[], most: number): { from: number; first: string; items: ScreenStep[] }[] {
  const size = Math.ceil(list.length / Math.ceil(list.length / most));
  const runs: { from: number; first: string; items: ScreenStep[] }[] = [];
  for (let from = 0; from < list.length; from += size) runs.push({ from, first: list[from].name, items: list.slice(from, from + size) });
  return runs;
}

/** Most menu screens walked on one page: each walk reboots the hub per screen, so the screens split freely. */
const MENU_RUN = 4;

/** A page of the tour: the problems it reported and how often the hub has jumped to the sign-in. */
interface TourPage {
  page: Page;
  errors: string[];
  signInJumps: number;
}

describeBrowser("a tour of every screen", (chromiumPath) => {
  const s = useGameSession(chromiumPath);

  /** A page of its own at `viewport` with a stored player at `stage`, booted into the menu. */
  async function player(viewport: { width: number; height: number }, save: (u: UserData) => void): Promise<TourPage> {
    const ctx = await s.newContext({ viewport, deviceScaleFactor: 1 });
    const page = await ctx.newPage();
    const tp: TourPage = { page, errors: [], signInJumps: 0 };
    page.on("pageerror", (e) => tp.errors.push(e.message));
    page.on("console", (m) => {
      if (m.type() === "error") tp.errors.push(m.text());
      else if (m.text().includes(SIGN_IN_JUMP.logged)) tp.signInJumps++;
    });
    await page.addInitScript((text) => {
      if (sessionStorage.getItem("tour_seeded")) return;
      sessionStorage.setItem("tour_seeded", "1");
      localStorage.setItem("game_archive", text);
      localStorage.setItem("menu_teach_arr", JSON.stringify(Array(17).fill(1)));
    }, archive(save));
    await page.goto(s.url);
    await page.waitForFunction(() => window.game.scene() === "menu", null, { timeout: 60000 });
    return tp;
  }

  /** Back to a freshly booted hub (the stored progress stays). */
  async function reloadHub(tp: TourPage): Promise<void> {
    const { page } = tp;
    const jumpsBefore = tp.signInJumps;
    await page.reload();
    await page.waitForFunction(() => window.game.scene() === "menu", null, { timeout: 60000 });
    // The hub writes its tip and, in the same step, decides on the jump to the sign-in.
    await page.waitForFunction(() => !!window.game.node("Canvas/node_main_menu/center/label_tips/label")?.text, null, { timeout: 10000 });
    // The hub jumps to the sign-in once per run while today's sign-in is open: back to the hub.
    if (tp.signInJumps > jumpsBefore) {
      await until(page, SIGN_IN_JUMP.shown, 10000);
      await tap(page, SIGN_IN_JUMP.back);
      await until(page, "Canvas/node_main_menu", 10000);
    }
  }

  /** Opens each screen from a freshly booted hub, takes its picture and checks it shows. */
  async function walk(tp: TourPage, dir: string, steps: readonly ScreenStep[], name: (i: number, step: ScreenStep) => string): Promise<void> {
    for (const [i, step] of steps.entries()) {
      await reloadHub(tp);
      for (const t of step.taps) await tap(tp.page, t);
      await settle(tp.page, step.shown);
      await shot(tp.page, dir, name(i, step));
      expect(await isShown(tp.page, step.shown), `${step.name}: ${step.shown} shown`).toBe(true);
    }
  }

  /** Waits (up to 10 s) for the screen a step opens, then lets it draw. */
  async function settle(page: Page, shown: string): Promise<void> {
    await page.waitForFunction((p) => window.game.node(p)?.active === true, shown, { timeout: 10000 }).catch(() => undefined);
    await waitGameTime(page, SETTLE);
  }

  it.concurrent.each(VIEWPORTS)("walks a battle with its HUD and dialogs at $width x $height", async (viewport) => {
    const dir = join(TOUR, `${viewport.width}x${viewport.height}`);
    const tp = await player(viewport, (u) => (midGamePlayer(u), skillsForDialogs(u)));
    const { page, errors } = tp;
    await reloadHub(tp);
    await tap(page, START);
    await inBattle(page);
    await shot(page, dir, "battle-00-hud");

    await tap(page, `${HUD}/node_top/btn_pause`);
    await until(page, `${HUD}/node_pause`, 2000);
    await shot(page, dir, "battle-01-pause");
    await tap(page, `${HUD}/node_pause/panel/btn_goon`);

    await tap(page, `${HUD}/node_skills/node_skill_0`);
    await until(page, `${DIALOGS}/SkillUnlockView`, 2000);
    await waitGameTime(page, 500);
    await shot(page, dir, "battle-02-skill-unlock");
    await tap(page, `${DIALOGS}/SkillUnlockView/panel/btn_back`);

    await tap(page, `${HUD}/node_skills/node_skill_3`);
    await until(page, `${DIALOGS}/SkillBuyView`, 2000);
    await waitGameTime(page, 500);
    await shot(page, dir, "battle-03-skill-refill");
    await tap(page, `${DIALOGS}/SkillBuyView/panel/btn_close`);
    // Play on a little so bullets, damage numbers and drops are on screen.
    await page.keyboard.down("w");
    await waitGameTime(page, 1500);
    await page.keyboard.up("w");
    await shot(page, dir, "battle-04-fight");
    expect(errors).toEqual([]);
  }, 120_000);

  it.concurrent.each(VIEWPORTS)("opens the buff pick on a boss stage at $width x $height", async (viewport) => {
    const dir = join(TOUR, `${viewport.width}x${viewport.height}`);
    const tp = await player(viewport, (u) => midGamePlayer(u, 5));
    const { page, errors } = tp;
    await reloadHub(tp);
    await tap(page, START);
    await inBattle(page);
    await until(page, `${HUD}/node_buy_buff`, 5000);
    await waitGameTime(page, 500);
    await shot(page, dir, "battle-10-buff-pick");
    expect(errors).toEqual([]);
  }, 120_000);

  it.concurrent.each(VIEWPORTS)("loses a stage of the last chapter: revive, result, then the free gun at $width x $height", async (viewport) => {
    const dir = join(TOUR, `${viewport.width}x${viewport.height}`);
    // A new hero in the last chapter falls soon once it meets the enemies.
    const tp = await player(viewport, (u) => (midGamePlayer(u, 9), (u.max_big_level = 9)));
    const { page, errors } = tp;
    await reloadHub(tp);
    await tap(page, START);
    await inBattle(page);
    expect(await walkUntil(page, `${HUD}/node_fuhuo`, 150_000), "the hero falls").toBe(true);
    await waitGameTime(page, 300);
    await shot(page, dir, "battle-11-revive");
    await until(page, `${HUD}/node_fuhuo/panel/node_fuhuo_close`, 8000);
    await shot(page, dir, "battle-12-revive-decline");
    await tap(page, `${HUD}/node_fuhuo/panel/node_fuhuo_close`);
    await until(page, `${DIALOGS}/GameOverView`, 5000);
    await waitGameTime(page, 2500);
    await shot(page, dir, "battle-13-result-lose");
    await until(page, `${DIALOGS}/GameOverView/node_close_btn`, 10000);
    await tap(page, `${DIALOGS}/GameOverView/node_close_btn`);
    await page.waitForFunction(() => window.game.scene() === "menu", null, { timeout: 20000 });
    await waitGameTime(page, 1500);
    // The battle after a lost one offers a free gun.
    await tap(page, START);
    await inBattle(page);
    await until(page, `${HUD}/node_free_gun`, 5000);
    await waitGameTime(page, 500);
    await shot(page, dir, "battle-14-free-gun");
    expect(errors).toEqual([]);
  }, 300_000);

  it.concurrent.each(VIEWPORTS)("plays tower defence: panel, placement picker, a wave with damage numbers and the end dialog at $width x $height", async (viewport) => {
    const dir = join(TOUR, `${viewport.width}x${viewport.height}`);
    const tp = await player(viewport, armedPlayer);
    const { page, errors } = tp;
    await page.evaluate((team) => localStorage.setItem("mercenary_data", team), armedTeam());
    await reloadHub(tp);
    await tap(page, "Canvas/node_main_menu/center/btn_defense");
    await tap(page, "Canvas/node_defense/panel/btn_battle");
    await inBattle(page);
    await shot(page, dir, "tower-00-panel");

    // An open post (its hint finger shows) on screen: the world point seen through the camera,
    // which tower defence zooms out to 0.6 as the map shows.
    const post = await page.evaluate(() => {
      const zoom = 0.6;
      const cam = window.game.node("Canvas/node_battle/role_camera")!;
      const open = window.game.nodesNamed("finger").filter((f) => f.active);
      const onScreen = open
        .map((f) => ({ x: (f.worldX - f.x - cam.worldX) * zoom + 360, y: (f.worldY - f.y - cam.worldY) * zoom + 640 }))
        .filter((p) => p.x > 60 && p.x < 660 && p.y > 300 && p.y < 1100);
      return onScreen[0] ?? null;
    });
    expect(post, "an open post on screen").not.toBeNull();
    const at = await designToClient(page, post!.x, post!.y);
    await page.mouse.click(at.x, at.y);
    await until(page, `${DIALOGS}/TowerReadyView`, 3000);
    await waitGameTime(page, 400);
    await shot(page, dir, "tower-01-picker");
    // Place the first mercenary on the post, so the wave meets fire and shows damage numbers.
    await tap(page, `${DIALOGS}/TowerReadyView/panel/node_item_parent/node_battle_head_item`);
    await tap(page, `${DIALOGS}/TowerReadyView/panel/btn_ok`);

    await tap(page, `${HUD}/node_tower_model/node_tower_start_btn`);
    await waitGameTime(page, 12000);
    // Up the map towards the post and the road, where the hits land.
    await page.keyboard.down("w");
    await waitGameTime(page, 1500);
    await page.keyboard.up("w");
    await shot(page, dir, "tower-02-wave");
    await tap(page, `${HUD}/node_tower_model/node_tower_end_btn`);
    await until(page, `${DIALOGS}/ChooseView2`, 3000);
    await waitGameTime(page, 400);
    await shot(page, dir, "tower-03-end-dialog");
    expect(errors).toEqual([]);
  }, 180_000);

  // The menu walks come after the battles, which take longest and so start first.
  const cases = <T extends object>(runs: T[]) => VIEWPORTS.flatMap((viewport) => runs.map((run) => ({ ...run, viewport, ...viewport })));

  it.concurrent.each(cases(runsOf(MENU_STEPS, MENU_RUN)))("walks the menu screens from $first at $width x $height", async ({ from, items, viewport }) => {
    const dir = join(TOUR, `${viewport.width}x${viewport.height}`);
    const tp = await player(viewport, (u) => midGamePlayer(u));
    await walk(tp, dir, items, (i, step) => `menu-${String(from + i).padStart(2, "0")}-${step.name}`);
    expect(tp.errors).toEqual([]);
  }, 300_000);

  // The same player with guns and mercenaries.
  it.concurrent.each(cases(runsOf(ARMED_STEPS, MENU_RUN)))("walks the armed player's menu screens from $first at $width x $height", async ({ from, items, viewport }) => {
    const dir = join(TOUR, `${viewport.width}x${viewport.height}`);
    const tp = await player(viewport, armedPlayer);
    await tp.page.evaluate((team) => localStorage.setItem("mercenary_data", team), armedTeam());
    await walk(tp, dir, items, (i, step) => `menu-${String(30 + from + i)}-${step.name}`);
    expect(tp.errors).toEqual([]);
  }, 300_000);
});
