import { mkdirSync } from "node:fs";
import { join } from "node:path";
import { expect, it } from "vitest";
import type { Page } from "playwright-core";
import { ARTIFACTS, describeBrowser, useGameSession, waitGameTime } from "./browser";
import { playFirstStage, resultShown } from "./firstStage";

/** The tip the game shows once a run while the store refuses the progress. */
const STORAGE_FULL_TIP = "存储空间不足，进度暂时无法保存";
/** Characters (keys and values) the page's store holds in these tests: a small phone's store. */
const QUOTA = 4_000_000;

/**
 * Runs in the page before the game: the store refuses, as a full browser store does, any write
 * past `quota` characters, and every write while `window.__storageFull` is set.
 */
function smallStore(quota: number): void {
  const w = window as unknown as { __storageFull: boolean };
  w.__storageFull = false;
  const set = Storage.prototype.setItem;
  const used = (s: Storage) => {
    let n = 0;
    for (let i = 0; i < s.length; i++) {
      const k = s.key(i) ?? "";
      n += k.length + (s.getItem(k) ?? "").length;
    }
    return n;
  };
  Storage.prototype.setItem = function (this: Storage, key: string, value: string) {
    if (this === window.localStorage) {
      const old = this.getItem(key);
      const next = used(this) - (old === null ? 0 : key.length + old.length) + key.length + String(value).length;
      if (w.__storageFull || next > quota) throw new DOMException("The quota has been exceeded.", "QuotaExceededError");
    }
    set.call(this, key, value);
  };
}

/** A damaged save of 3,000,000 characters (it does not parse), put in the store once. */
function damagedSave(): void {
  if (localStorage.getItem("game_archive") === null) localStorage.setItem("game_archive", '{"money":9,' + "x".repeat(3_000_000 - 11));
}

const stored = (page: Page) => page.evaluate(() => JSON.parse(localStorage.getItem("game_archive") ?? "{}") as { select_level?: number; money?: number });
const tipShown = (page: Page) => page.evaluate((text) => window.game.nodesNamed("label_tip").some((n) => n.text === text), STORAGE_FULL_TIP);

/** Watches the page for the storage tip; `times` counts its appearances (it slides out after 2.5 s). */
function watchTip(page: Page): { times: number; stop(): void } {
  const w = { times: 0, stop: () => clearInterval(timer) };
  let showing = false;
  const timer = setInterval(() => {
    tipShown(page).then(
      (on) => {
        if (on && !showing) w.times++;
        showing = on;
      },
      () => undefined,
    );
  }, 200);
  return w;
}

describeBrowser("saves under storage pressure", (chromiumPath) => {
  const s = useGameSession(chromiumPath);

  async function page(...scripts: [(arg: number) => void, number][]): Promise<{ page: Page; logs: string[]; errors: string[] }> {
    const ctx = await s.newContext({ viewport: { width: 450, height: 800 }, deviceScaleFactor: 1 });
    const p = await ctx.newPage();
    const logs: string[] = [];
    const errors: string[] = [];
    p.on("pageerror", (e) => errors.push(e.message));
    p.on("console", (m) => logs.push(m.text()));
    for (const [fn, arg] of scripts) await p.addInitScript(fn, arg);
    return { page: p, logs, errors };
  }

  const booted = (p: Page, scene: string) => p.waitForFunction((name) => window.game.scene() === name, scene, { timeout: 30000 });

  it.concurrent("keeps a 3,000,000-character damaged save whose backup does not fit, through boots and reloads", async () => {
    const { page: p, logs, errors } = await page([smallStore, QUOTA], [damagedSave as (arg: number) => void, 0]);
    await p.goto(s.url);
    await booted(p, "battle");
    // The one-second tick has tried the waiting writes again and told the player once.
    await p.waitForFunction((text) => window.game.nodesNamed("label_tip").some((n) => n.text === text), STORAGE_FULL_TIP, { timeout: 5000 });
    // Once it has slid in.
    await waitGameTime(p, 1200);
    mkdirSync(ARTIFACTS, { recursive: true });
    await p.screenshot({ path: join(ARTIFACTS, "storage-full-tip.png") });
    await waitGameTime(p, 500);

    const original = '{"money":9,' + "x".repeat(3_000_000 - 11);
    expect(await p.evaluate((text) => localStorage.getItem("game_archive") === text, original)).toBe(true);
    expect(await p.evaluate(() => localStorage.getItem("game_archive_corrupt"))).toBeNull();
    const told = logs.filter((l) => l.includes("game_archive"));
    expect(told.join("\n")).toMatch(/could not be copied under "game_archive_corrupt" yet.*stays under "game_archive"/);
    expect(told.join("\n")).not.toMatch(/is kept under "game_archive_corrupt"/);

    await p.reload();
    await booted(p, "battle");
    await waitGameTime(p, 2500);
    expect(await p.evaluate((text) => localStorage.getItem("game_archive") === text, original)).toBe(true);
    expect(errors).toEqual([]);
  }, 120_000);

  it.concurrent("keeps a win made while the store was full from mid-battle until after the result, once the store takes writes again", async () => {
    const { page: p, errors } = await page([smallStore, QUOTA]);
    await p.goto(s.url);
    await booted(p, "battle");
    // A hero strong enough to win the first stage in one go: level 100 with a top gun.
    await p.evaluate(() => {
      const game = JSON.parse(localStorage.getItem("game_archive")!) as { role_arr: { level: number; equip_data?: object }[]; equip_arr: object[] };
      const gun = { type: 0, quality: 5, star: 25, level: 10, role_index: 0 };
      game.role_arr[0].level = 100;
      game.role_arr[0].equip_data = gun;
      game.equip_arr = [gun];
      localStorage.setItem("game_archive", JSON.stringify(game));
    });
    await p.reload();
    await booted(p, "battle");
    const before = (await stored(p)).money ?? 0;

    const tip = watchTip(p);
    await playFirstStage(p, async (leg) => {
      if (leg === 1) await p.evaluate(() => ((window as unknown as { __storageFull: boolean }).__storageFull = true));
    });
    expect(await resultShown(p)).toBe(true);
    await waitGameTime(p, 2500);
    // The win is credited and the stage raised in memory, but nothing reached the store.
    expect((await stored(p)).select_level).toBe(1);

    await p.evaluate(() => ((window as unknown as { __storageFull: boolean }).__storageFull = false));
    await p.waitForFunction(() => (JSON.parse(localStorage.getItem("game_archive") ?? "{}") as { select_level?: number }).select_level === 2, null, { timeout: 5000 });
    tip.stop();
    expect(tip.times, "the storage tip, once").toBe(1);

    await p.reload();
    await booted(p, "menu");
    const after = await stored(p);
    expect(after.select_level).toBe(2);
    // The boss alone drops 240 gold for sure.
    expect(after.money! - before).toBeGreaterThanOrEqual(240);
    await p.screenshot({ path: join(ARTIFACTS, "storage-full-win-kept.png") });
    expect(errors).toEqual([]);
  }, 300_000);
});
