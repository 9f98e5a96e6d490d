import { mkdirSync } from "node:fs";
import { join } from "node:path";
import { expect, it } from "vitest";
import type { Page } from "playwright-core";
import { ARTIFACTS, describeBrowser, useGameSession, waitGameTime } from "./browser";
import { OVERFLOW_DB, OVERFLOW_OBJECTS } from "../../engine/io/IndexedDbStore";
import { hero, playFirstStage, resultShown, ROUTE, steer, storeStrongHero } from "./firstStage";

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

/** Runs in the page before the game: IndexedDB refuses every value, as a full origin does. */
function refuseIndexedDb(): void {
  IDBObjectStore.prototype.put = function () {
    throw new DOMException("The quota has been exceeded.", "QuotaExceededError");
  };
}

/** A damaged counter of 3,000,000 characters, put in the store once (the game's first save replaces it). */
function damagedCounter(): void {
  if (localStorage.getItem("fuse_count") === null) localStorage.setItem("fuse_count", "x".repeat(3_000_000));
}

/**
 * Whether the game's IndexedDB store holds, under `key`, `prefix` followed by "x" up to `n`
 * characters; null when it holds nothing there.
 */
const overflowHolds = (page: Page, key: string, prefix: string, n: number) =>
  page.evaluate(
    ([db, objects, k, head, len]) =>
      new Promise<boolean | null>((ok, fail) => {
        const r = indexedDB.open(db, 1);
        r.onerror = () => fail(r.error);
        r.onupgradeneeded = () => r.result.createObjectStore(objects);
        r.onsuccess = () => {
          const get = r.result.transaction(objects, "readonly").objectStore(objects).get(k);
          get.onerror = () => fail(get.error);
          get.onsuccess = () => {
            const v: unknown = get.result;
            r.result.close();
            ok(typeof v === "string" ? v === head + "x".repeat(len - head.length) : null);
          };
        };
      }),
    [OVERFLOW_DB, OVERFLOW_OBJECTS, key, prefix, n] as const,
  );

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

  it.concurrent("backs a 3,000,000-character damaged counter up in IndexedDB and saves on: a win is kept across a reload", async () => {
    // The browser's own quota: the counter fits, its copy beside it does not.
    const { page: p, logs, errors } = await page([damagedCounter as (arg: number) => void, 0]);
    const tip = watchTip(p);
    await p.goto(s.url);
    await booted(p, "battle");
    // The copy is in IndexedDB and the waiting writes have gone on, the counter's among them.
    await p.waitForFunction(() => localStorage.getItem("fuse_count") === "0" && localStorage.getItem("game_archive") !== null, null, { timeout: 10000 });
    expect(await overflowHolds(p, "fuse_count_corrupt", "", 3_000_000)).toBe(true);
    expect(await p.evaluate(() => localStorage.getItem("fuse_count_corrupt"))).toBeNull();
    expect(logs.join("\n")).toMatch(/"fuse_count_corrupt" is kept in the larger store/);

    await storeStrongHero(p);
    await p.reload();
    await booted(p, "battle");
    const before = (await stored(p)).money ?? 0;
    await playFirstStage(p);
    expect(await resultShown(p)).toBe(true);
    await p.waitForFunction(() => (JSON.parse(localStorage.getItem("game_archive") ?? "{}") as { select_level?: number }).select_level === 2, null, { timeout: 5000 });

    await p.reload();
    await booted(p, "menu");
    const after = await stored(p);
    expect(after.select_level).toBe(2);
    expect(after.money! - before).toBeGreaterThanOrEqual(240);
    expect(await overflowHolds(p, "fuse_count_corrupt", "", 3_000_000)).toBe(true);
    tip.stop();
    expect(tip.times, "no storage tip: the store has room for the progress").toBe(0);
    expect(errors).toEqual([]);
  }, 600_000);

  it.concurrent.each([
    ["IndexedDB takes the copy: the new game is stored", false],
    ["IndexedDB refuses it too: the original stays and nothing is stored over it", true],
  ])("a 3,000,000-character damaged save whose copy does not fit beside it, through boots and reloads; %s", async (_what, refused) => {
    const scripts: [(arg: number) => void, number][] = [[smallStore, QUOTA], [damagedSave as (arg: number) => void, 0]];
    if (refused) scripts.push([refuseIndexedDb as (arg: number) => void, 0]);
    const { page: p, logs, errors } = await page(...scripts);
    await p.goto(s.url);
    await booted(p, "battle");
    const original = '{"money":9,' + "x".repeat(3_000_000 - 11);
    const stillThere = () => p.evaluate((text) => localStorage.getItem("game_archive") === text, original);
    const copied = () => overflowHolds(p, "game_archive_corrupt", '{"money":9,', 3_000_000);

    if (!refused) {
      await p.waitForFunction(() => (localStorage.getItem("game_archive") ?? "").length < 100_000, null, { timeout: 10000 });
      expect(await copied()).toBe(true);
      expect(JSON.parse((await p.evaluate(() => localStorage.getItem("game_archive")))!)).toMatchObject({ select_level: 1 });
      await p.reload();
      await booted(p, "battle");
      await waitGameTime(p, 1500);
      expect(await copied()).toBe(true);
      expect(await tipShown(p)).toBe(false);
      expect(errors).toEqual([]);
      return;
    }

    // The one-second tick has tried the waiting writes again and told the player once.
    await p.waitForFunction((text) => window.game.nodesNamed("label_tip").some((n) => n.text === text), STORAGE_FULL_TIP, { timeout: 5000 });
    // Once it has slid in.
    await waitGameTime(p, 1200);
    mkdirSync(ARTIFACTS, { recursive: true });
    await p.screenshot({ path: join(ARTIFACTS, "storage-full-tip.png") });
    await waitGameTime(p, 500);

    expect(await stillThere()).toBe(true);
    expect(await p.evaluate(() => localStorage.getItem("game_archive_corrupt"))).toBeNull();
    expect(await copied()).toBeNull();
    const told = logs.filter((l) => l.includes("game_archive"));
    expect(told.join("\n")).toMatch(/could not be copied under "game_archive_corrupt" yet.*stays under "game_archive"/);
    expect(told.join("\n")).not.toMatch(/is kept under "game_archive_corrupt"/);

    await p.reload();
    await booted(p, "battle");
    await waitGameTime(p, 2500);
    expect(await stillThere()).toBe(true);
    expect(errors).toEqual([]);
  }, 120_000);

  it.concurrent("boots a save whose token is nested 20,000 deep into a playable battle, its text kept under the backup", async () => {
    const { page: p, logs, errors } = await page();
    await p.goto(s.url);
    await booted(p, "battle");
    await p.evaluate(() => {
      const deep = '{"a":'.repeat(20000) + "0" + "}".repeat(20000);
      const text = localStorage.getItem("game_archive")!.replace(/}$/, ',"token":' + deep + "}");
      localStorage.setItem("game_archive", text);
      sessionStorage.setItem("deep_save", text);
    });
    await p.reload();
    await booted(p, "battle");

    expect(await p.evaluate(() => localStorage.getItem("game_archive_corrupt") === sessionStorage.getItem("deep_save"))).toBe(true);
    // The record is stored again without the token, and nothing failed at start.
    const back = await p.evaluate(() => JSON.parse(localStorage.getItem("game_archive")!) as { token?: unknown; select_level: number });
    expect(back.token).toBeUndefined();
    expect(back.select_level).toBe(1);
    expect(logs.join("\n")).not.toMatch(/start failed|Maximum call stack/);

    // Playable: the hero walks out of the start room by the keys.
    const held = new Set<string>();
    const deadline = Date.now() + 20_000;
    for (;;) {
      const h = (await hero(p))!;
      if (Math.abs(h.x - ROUTE[0].x) < 14 && Math.abs(h.y - ROUTE[0].y) < 14) break;
      expect(Date.now(), "the hero reaches the door within 20 s").toBeLessThan(deadline);
      await steer(p, held, h, ROUTE[0]);
      await waitGameTime(p, 80);
    }
    await steer(p, held, { x: 0, y: 0 }, null);
    mkdirSync(ARTIFACTS, { recursive: true });
    // The big room shows once the hero is through the door.
    await waitGameTime(p, 3000);
    await p.screenshot({ path: join(ARTIFACTS, "deep-token-battle.png") });
    expect(errors).toEqual([]);
  }, 120_000);

  it.concurrent("keeps a win made while the store was full from mid-battle until after the result, once the store takes writes again", async () => {
    const { page: p, errors } = await page([smallStore, QUOTA]);
    await p.goto(s.url);
    await booted(p, "battle");
    await storeStrongHero(p);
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
  }, 600_000);
});
