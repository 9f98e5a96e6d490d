import { mkdirSync } from "node:fs";
import { join } from "node:path";
import { expect, it } from "vitest";
import type { Page } from "playwright-core";
import { UserData } from "../../script/data/UserData";
import { ARTIFACTS, clickNode, describeBrowser, designToClient, useGameSession, waitGameTime } from "./browser";
import { ENEMY_NAMES, ROUTE, hero, steer, tapRevive, type Pos } from "./firstStage";

/** A stored game at stage 2 of the first chapter, so the boot goes to the menu. */
function levelTwoArchive(): string {
  const u = new UserData();
  u.select_level = 2;
  u.power = 5;
  u.money = 500;
  return JSON.stringify(u);
}

/**
 * This is one chapter's worth of gold, matching the first-chapter game stored above.
 */
const GOLD_OFFER = 10000;
const POPUP = "Canvas/node_top/node_tip_watch_video";
const VIDEO_FAILED = "视频加载失败，请稍后再试";

/**
 * The two kinds of error are kept apart because a host may log an expected console line, as wx
 * does, while uncaught errors must still be none.
 */
interface HostPage {
  page: Page;
  /** Uncaught errors of the page. */
  uncaught: string[];
  /** Console error lines. */
  consoleErrors: string[];
}

const money = (page: Page) => page.evaluate(() => (JSON.parse(localStorage.getItem("game_archive") ?? "{}") as { money?: number }).money ?? 0);
/**
 * Counts how often the gold offer has paid according to the save record; with no record of it yet
 * the answer is 0.
 */
const goldUses = (page: Page) =>
  page.evaluate(() => (JSON.parse(localStorage.getItem("game_archive") ?? "{}") as { reward_gold_record?: { times?: number } }).reward_gold_record?.times ?? 0);
const tips = (page: Page) => page.evaluate(() => window.game.nodesNamed("label_tip").map((n) => n.text));
/**
 * Lists the kinds of ad now in the page, in document order, with one entry per element; an empty
 * list means that no ad is on screen.
 */
const overlay = (page: Page) => page.evaluate(() => [...document.querySelectorAll<HTMLElement>("[data-standin-ad]")].map((e) => e.dataset.standinAd));

const tap = clickNode;

/** Waits until the host has answered a load of an ad of each kind (they load a moment after start-up). */
async function adsLoaded(page: Page, kinds: string[]): Promise<void> {
  // Every wanted kind needs at least one loaded ad: with ["video"], a loaded native ad alone keeps
  // this waiting. An ad that exists but has not loaded does not count.
  await page.waitForFunction(
    (want) => {
      const ads = (window as unknown as { hostStandIn: { ads: { kind: string; loaded: boolean }[] } }).hostStandIn.ads;
      return want.every((k) => ads.some((a) => a.kind === k && a.loaded));
    },
    kinds,
    { timeout: 30000 },
  );
}

describeBrowser("ads and clips under the host stand-ins", (chromiumPath) => {
  const s = useGameSession(chromiumPath);

  /** A page of its own under `?host=<name>`, stored at stage 2 (menu) or, with `fresh`, a new player (battle). */
  async function hostPage(name: string, fresh = false): Promise<HostPage> {
    // A context of its own gives the page separate storage, so tests running at the same time
    // cannot change each other's save record.
    const ctx = await s.newContext({ viewport: { width: 450, height: 800 }, deviceScaleFactor: 1 });
    const page = await ctx.newPage();
    // The listeners push into these same arrays after the function has returned, so a test that
    // took them out at the start still sees later errors.
    const hp: HostPage = { page, uncaught: [], consoleErrors: [] };
    page.on("pageerror", (e) => hp.uncaught.push(e.message));
    page.on("console", (m) => {
      if (m.type() === "error") hp.consoleErrors.push(m.text());
    });
    if (!fresh) {
      // The record is written on every load without looking for an existing one, so reloading such
      // a page would throw away the progress made on it.
      await page.addInitScript((text) => {
        localStorage.setItem("game_archive", text);
        localStorage.setItem("menu_teach_arr", JSON.stringify(Array(17).fill(1)));
      }, levelTwoArchive());
    }
    await page.goto(s.url + "?host=" + name);
    await page.waitForFunction((want) => window.game.scene() === want, fresh ? "battle" : "menu", { timeout: 30000 });
    // The menu scene can be current before its labels are filled; text in this one is taken as the
    // sign that the hub is ready for taps.
    if (!fresh) await page.waitForFunction(() => !!window.game.node("Canvas/node_main_menu/center/label_tips/label")?.text, null, { timeout: 5000 });
    return hp;
  }

  /** Opens the currency bar's gold offer and taps its play button. */
  async function playGoldOffer(page: Page): Promise<void> {
    // Needs a page at the menu. It returns right after the play button is tapped, so the caller
    // decides how the video ends, or checks that none came.
    await tap(page, "Canvas/node_top/top/node_gold/btn_add_gold");
    await page.waitForFunction((p) => window.game.node(p)?.active === true, POPUP);
    await tap(page, POPUP + "/btn_play_video");
  }

  it.concurrent.each(["tt", "vivo"])("under %s the gold offer's video watched to the end pays once", async (name) => {
    const { page, uncaught, consoleErrors } = await hostPage(name);
    // Tapping earlier could find no video to play, and the offer would then fail for a reason that
    // this test is not about.
    await adsLoaded(page, ["video"]);
    const before = await money(page);
    await playGoldOffer(page);
    await page.waitForSelector("[data-standin-ad=video]", { timeout: 5000 });
    mkdirSync(ARTIFACTS, { recursive: true });
    // The host's name is part of the file name, so the two concurrent cases do not overwrite each
    // other's picture.
    await page.screenshot({ path: join(ARTIFACTS, `host-${name}-video.png`) });
    await page.click("text=watched to the end");
    await page.waitForFunction((p) => window.game.node(p)?.active === false, POPUP, { timeout: 5000 });
    // the payment reaches the store (checked below)
    await page
      .waitForFunction((want) => (JSON.parse(localStorage.getItem("game_archive") ?? "{}") as { money?: number }).money === want, before + GOLD_OFFER, { timeout: 10000 })
      .catch(() => undefined);
    // a second payment would come within a few frames
    await waitGameTime(page, 500);
    // The wait for the payment swallows its own timeout, so a missing payment fails here and shows
    // the actual amount. Starting from 500 gold, one payment gives 10500; a second would give
    // 20500 and fail as well.
    expect(await money(page)).toBe(before + GOLD_OFFER);
    expect(await goldUses(page)).toBe(1);
    expect(await overlay(page)).not.toContain("video");
    // The currency bar must show the same amount as the save record, not only the record itself.
    expect(await page.evaluate(() => window.game.node("Canvas/node_top/top/node_gold/label_gold")?.text)).toBe(String(before + GOLD_OFFER));
    expect([uncaught, consoleErrors]).toEqual([[], []]);
  });

  it.concurrent.each(["tt", "vivo"])("under %s the gold offer's video closed early pays nothing and says so", async (name) => {
    const { page, uncaught, consoleErrors } = await hostPage(name);
    await adsLoaded(page, ["video"]);
    const before = await money(page);
    await playGoldOffer(page);
    await page.waitForSelector("[data-standin-ad=video]", { timeout: 5000 });
    await page.click("text=closed early");
    await page.waitForFunction((t) => window.game.nodesNamed("label_tip").some((n) => n.text === t), VIDEO_FAILED, { timeout: 5000 });
    // a payment would come within a few frames
    await waitGameTime(page, 500);
    expect(await money(page)).toBe(before);
    expect(await goldUses(page)).toBe(0);
    // After a failed video the offer stays open, whereas a paid one closes it.
    expect(await page.evaluate((p) => window.game.node(p)?.active, POPUP)).toBe(true);
    expect([uncaught, consoleErrors]).toEqual([[], []]);
  });

  it.concurrent("under wx the gold offer fails with the tip, shows no video, and the page has no error", async () => {
    const { page, uncaught, consoleErrors } = await hostPage("wx");
    // No video is going to load here, so waiting for one with adsLoaded would run into its
    // timeout; a fixed wait is used instead.
    await waitGameTime(page, 1000);
    const before = await money(page);
    await playGoldOffer(page);
    await page.waitForFunction((t) => window.game.nodesNamed("label_tip").some((n) => n.text === t), VIDEO_FAILED, { timeout: 5000 });
    await page.screenshot({ path: join(ARTIFACTS, "host-wx-offer.png") });
    // The list must be wholly empty, so an ad of any other kind would fail this too.
    expect(await overlay(page)).toEqual([]);
    expect(await money(page)).toBe(before);
    expect(await page.evaluate((p) => window.game.node(p)?.active, POPUP)).toBe(true);
    expect(uncaught).toEqual([]);
    // The WeChat options carry no video unit: the adapter says so once, at start-up.
    expect(consoleErrors).toEqual(["WxVideo 广告位ID为空"]);
  });

  it.concurrent("under vivo a screen that opens shows the host's banner, native ad and interstitial in the overlay", async () => {
    const { page, uncaught, consoleErrors } = await hostPage("vivo");
    // the native loader asks at the first tick and its answer takes a moment
    await adsLoaded(page, ["native"]);
    await tap(page, "Canvas/node_top/top/btn_time_reward/btn_idle");
    await page.waitForFunction(() => document.querySelectorAll("[data-standin-ad=interstitial]").length > 0, null, { timeout: 5000 });
    const shown = await overlay(page);
    // Order and extra entries do not matter here, only that all three kinds are present at the
    // same moment.
    expect(shown).toEqual(expect.arrayContaining(["banner", "native", "interstitial"]));
    const native = await page.evaluate(() => document.querySelector("[data-standin-ad=native]")?.textContent);
    // The number in the ad's name may vary, but the anchors at both ends allow no other text
    // around it.
    expect(native).toMatch(/^vivo native ad vivo-native-\d+ \(stand-in\)$/);
    await page.screenshot({ path: join(ARTIFACTS, "host-vivo-idle.png") });
    // The search for "close" is limited to the interstitial's own element, so a close button on
    // another ad cannot be hit by mistake.
    await page.click("[data-standin-ad=interstitial] >> text=close");
    await page.waitForFunction(() => document.querySelectorAll("[data-standin-ad=interstitial]").length === 0, null, { timeout: 5000 });
    // The stand-in's native-ad picture addresses are not served here; their load errors are the pictures' own.
    expect([uncaught, consoleErrors.filter((e) => !e.includes("standin://vivo/native/"))]).toEqual([[], []]);
  });

  it.concurrent("under tt a battle records and the result screen's 录屏分享 shares the clip of its end", async () => {
    // A new player starts straight in battle, which is where recording is expected.
    const { page, uncaught, consoleErrors } = await hostPage("tt", true);
    await page.waitForFunction(() => !!window.game.nodesNamed("big")[0], null, { timeout: 10000 });
    await page.waitForFunction(() => window.game.nodesNamed("tt_record_indicator")[0]?.active === true, null, { timeout: 5000 });
    await loseTheBattle(page);
    // the recording stopped with the battle and the badge asked for its last 20 s
    await page.waitForFunction(() => (window as unknown as { hostStandIn: { recorder: { files: string[] } } }).hostStandIn.recorder.files.length >= 2, null, { timeout: 5000 });
    // The callback hands back plain data: the list of files and the first argument of the first
    // clipVideo call. If that call was never made, clip is undefined and the check below fails.
    const recorder = await page.evaluate(() => {
      const r = (window as unknown as { hostStandIn: { recorder: { files: string[]; calls: { name: string; args: unknown[] }[] } } }).hostStandIn.recorder;
      return { files: [...r.files], clip: r.calls.find((c) => c.name === "clipVideo")?.args[0] as { path?: string; timeRange?: number[] } };
    });
    // The clip must be cut from the first file, the full recording, with a range of 20 s before
    // its end and 0 after. Other fields of the call are ignored.
    expect(recorder.clip).toMatchObject({ path: recorder.files[0], timeRange: [20, 0] });
    await page.waitForFunction(() => window.game.nodesNamed("nd_btn_share")[0]?.active === true, null, { timeout: 5000 });
    await page.screenshot({ path: join(ARTIFACTS, "host-tt-result.png") });
    const share = (await page.evaluate(() => window.game.nodesNamed("nd_btn_share")[0]))!;
    const at = await designToClient(page, share.worldX, share.worldY);
    await page.mouse.click(at.x, at.y);
    await page.waitForFunction(() => window.game.nodesNamed("label_tip").some((n) => n.text === "分享成功"), null, { timeout: 5000 });
    const shared = await page.evaluate(() => {
      const h = (window as unknown as { hostStandIn: { calls: { name: string; args: unknown[] }[] } }).hostStandIn;
      return h.calls.filter((c) => c.name === "shareAppMessage").map((c) => c.args[0]);
    });
    // Exactly one share is allowed, so a doubled call fails. It must carry the second file, the
    // cut clip, and not the full recording at index 0.
    expect(shared).toEqual([expect.objectContaining({ channel: "video", extra: { videoPath: recorder.files[1], videoTopic: ["Quorvex", "zidid"] } })]);
    // Once the share has succeeded the button is gone, so the same clip cannot be shared again
    // from this screen.
    expect(await page.evaluate(() => window.game.nodesNamed("nd_btn_share")[0]?.active)).toBe(false);
    expect([uncaught, consoleErrors]).toEqual([[], []]);
  }, 240_000);
});

/**
 * Walks the new player's hero into the big room and at the nearest enemy until the result screen
 * shows: the first stage's free revive is taken, and the one revive of a battle ends it at the next
 * fall. A scripted player that wins instead reaches the result screen too.
 */
async function loseTheBattle(page: Page): Promise<void> {
  // The same set goes to tapRevive and to every steer call, so they agree on which keys are down.
  const held = new Set<string>();
  const deadline = Date.now() + 180_000;
  let leg = 0;
  while (!(await page.evaluate(() => window.game.nodesNamed("GameOverView").some((n) => n.active)))) {
    // The loop gives up at 180 s, leaving 60 s of the caller's 240 s limit for its other steps,
    // which include the start-up before the walk.
    expect(Date.now(), "the result screen within 180 s").toBeLessThan(deadline);
    // When a revive was tapped, this pass does no steering and the loop checks for the result
    // screen again. The leg is not reset, so a revived hero carries on from where the route stood.
    if (await tapRevive(page, held)) continue;
    const h = (await hero(page))!;
    let to: Pos | null = null;
    if (leg < ROUTE.length) {
      to = ROUTE[leg];
      // Both axes must be within 14 units before the next point is taken: 10 and 13 off is close
      // enough, 10 and 14 is not.
      if (Math.abs(h.x - to.x) < 14 && Math.abs(h.y - to.y) < 14) leg++;
    } else {
      // Nodes of all the enemy names are gathered into one list, and those at x -9000 or less are
      // left out, so the hero never walks towards them. The rest are sorted by straight-line
      // distance and the first is taken; an empty list gives undefined.
      const near = (await page.evaluate((names) => names.flatMap((n) => window.game.nodesNamed(n)).filter((e) => e.x > -9000), ENEMY_NAMES)).sort(
        (a, b) => Math.hypot(a.x - h.x, a.y - h.y) - Math.hypot(b.x - h.x, b.y - h.y),
      )[0];
      // With no enemy found the target stays null for this pass, and the next one looks again.
      if (near) to = near;
    }
    await steer(page, held, h, to);
    // The hero and the enemies both move, so positions are read afresh after each short stretch of
    // game time.
    await waitGameTime(page, 80);
  }
  // The last call has no target and uses the same key set, so the walk's steering ends before the
  // caller goes on to the result screen.
  await steer(page, held, { x: 0, y: 0 }, null);
}
