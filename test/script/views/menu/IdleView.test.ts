/*
 * Drives the idle earnings popup through a whole menu start and checks what it offers, what
 * collecting does to the save, and when it opens unasked. Each test builds its run through
 * `start`, which keeps it in the shared `m` so that the helpers can tap the live scene and
 * `afterEach` can dispose it. Time away is set by placing `idle_time` relative to MONDAY before
 * the menu comes up.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { AdManager } from "../../../../script/control/AdManager";
import { DropItem } from "../../../../script/component/DropItem";
import { GameData } from "../../../../script/data/GameData";
import { IdleView } from "../../../../script/views/menu/IdleView";
import { canvasNode, MONDAY, type MenuRun } from "./menuFixture";
import { signedInToday, startRewardMenu } from "./rewardFixture";

let m: MenuRun | undefined;
afterEach(() => {
  // Also undoes the `show_ad` spy when a test fails before reaching its own `mockRestore`.
  vi.restoreAllMocks();
  m?.dispose();
  m = undefined;
});

const HOUR = 3600000;
const idle = () => IdleView.instance!;
/** A menu start `away` ms after the last collection with `chapters` cleared, signed in today. */
function start(away: number, chapters: number): MenuRun {
  m = startRewardMenu({
    save: (u) => {
      u.idle_time = MONDAY - away;
      u.max_big_level = chapters;
      u.money = 0;
      u.stone = 0;
      signedInToday(u);
    },
  });
  return m;
}
/** The popup opened from the currency bar's idle button. */
function open(away: number, chapters: number): IdleView {
  start(away, chapters);
  // After half an hour away with a chapter cleared the popup is already open at scene start; the
  // tap is for the other cases.
  if (!idle().node.active) m!.h.tap(canvasNode("node_top/top/btn_time_reward/btn_idle"));
  return idle();
}
const cells = () => idle().node_item_content!.children.map((n) => n.getComponent(DropItem)!.label_num!.string);

describe("idle earnings", () => {
  // The gold in these rows fits 20000 per 12 hours times chapters + 1: 20 hours with 3 chapters
  // count as 12, so 20000 * 4 = 80000, and 6 hours with none give 10000. Stone does not depend on
  // chapters: 600 for 12 hours, 300 for 6.
  it.each([
    ["6 hours with no chapter cleared", 6 * HOUR, 0, 10000, 300, "挂机时间:06:00:00"],
    ["20 hours with 3 chapters cleared stop at the 12-hour cap", 20 * HOUR, 3, 80000, 600, "挂机时间:12:00"],
    ["exactly 12 hours is the cap", 12 * HOUR, 1, 40000, 600, "挂机时间:12:00"],
    ["1 second earns nothing", 1000, 0, 0, 0, "挂机时间:00:00:01"],
    ["a clock set before the last collection earns nothing", -2 * HOUR, 2, 0, 0, "挂机时间:00:00:00"],
  ])("%s", (_, away, chapters, gold, stone, time) => {
    open(away, chapters);
    expect([idle().gold_num, idle().stone_num, idle().label_time!.string]).toEqual([gold, stone, time]);
    // A zero amount gets no cell, so the list of the 1-second row is empty.
    expect(cells()).toEqual([gold, stone].filter((n) => n > 0).map(String));
  });

  it("collecting credits the offer, restarts the count, saves and closes", () => {
    open(6 * HOUR, 0);
    m!.h.tap(canvasNode("node_idle/panel/btn_get"));
    expect([GameData.user_data.money, GameData.user_data.stone]).toEqual([10000, 300]);
    expect(GameData.user_data.idle_time).toBeGreaterThanOrEqual(MONDAY);
    expect(JSON.parse(m!.h.storage.getItem("game_archive")!).money).toBe(10000);
    expect([idle().node.active, idle().node_item_content!.childrenCount]).toEqual([false, 0]);
  });

  it("the five-fold collection pays five times the offer; a failed video pays nothing and keeps the count", () => {
    open(20 * HOUR, 3);
    // The fifth argument is the failure callback; calling it at once plays a video that did not
    // load.
    const fail = vi.spyOn(AdManager, "show_ad").mockImplementation((_p, _k, _l, _ok, no) => no?.());
    idle().click_double_get();
    expect([GameData.user_data.money, GameData.user_data.idle_time, m!.tips]).toEqual([0, MONDAY - 20 * HOUR, ["视频加载失败，请稍后再试"]]);
    fail.mockRestore();
    idle().click_double_get();
    expect([GameData.user_data.money, GameData.user_data.stone]).toEqual([400000, 3000]);
  });

  it("closing leaves the earnings growing", () => {
    open(HOUR, 0);
    idle().click_close();
    expect(GameData.user_data.idle_time).toBe(MONDAY - HOUR);
  });
});

describe("opening by itself at scene start", () => {
  it.each([
    ["half an hour away with a chapter cleared", 1800000, 1, true],
    ["just under half an hour", 1799000, 1, false],
    ["no chapter cleared, however long the absence", 100 * HOUR, 0, false],
  ])("%s: %s", (_, away, chapters, opened) => {
    start(away, chapters);
    expect(idle().node.active).toBe(opened);
  });

  it("not after the start button was pressed in this run", () => {
    start(HOUR, 1);
    expect(idle().node.active).toBe(true);
    // Pressing start sets this flag to false; setting it directly avoids leaving for the battle.
    GameData.first_open = false;
    m!.h.loadScene("menu");
    m!.h.step();
    expect(IdleView.instance!.node.active).toBe(false);
  });
});
