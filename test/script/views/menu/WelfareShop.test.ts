/*
 * Exercises the shop tab of the welfare screen from tap to saved result: what the epic, legendary
 * and common boxes give, when each is available, and what a new day resets. A run starts from a
 * prepared save plus raw stored values, and a fixed random sequence set just before a box is
 * opened makes the guns and stones predictable. Results are read back from GameData, the labels,
 * the item dialog and storage. The running menu sits in one shared variable, so a test that needs
 * a second run disposes the first before starting it.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { sequenceSource } from "../../../../engine/core/Random";
import type { Label } from "../../../../engine/ui/Label";
import { AdManager } from "../../../../script/control/AdManager";
import { DailyRecord } from "../../../../script/data/DailyRecord";
import { GameData } from "../../../../script/data/GameData";
import type { UserData } from "../../../../script/data/UserData";
import { english_day_text } from "../../../../script/views/menu/dayText";
import { GetItemView } from "../../../../script/views/menu/GetItemView";
import { WelfareView } from "../../../../script/views/menu/WelfareView";
import { canvasNode, MONDAY, type MenuRun } from "./menuFixture";
import { startRewardMenu } from "./rewardFixture";

let m: MenuRun | undefined;
afterEach(() => {
  // Spies go first, so a mocked AdManager cannot reach the next test; the optional call covers a
  // test that failed before its menu started.
  vi.restoreAllMocks();
  m?.dispose();
  m = undefined;
});

const TODAY = english_day_text(MONDAY);
const view = () => WelfareView.instance!;
const text = (l: Label | null) => l!.string;
/** Box records stamped today with the given counts (epic, legendary, common). */
function boxes(epic: number, legendary: number, common: number): (u: UserData) => void {
  // Returns a function because the records have to be set on the user data of a run that does not
  // exist yet. The stamp must be today's, or the counts would be dropped as an earlier day's.
  return (u) => {
    u.box_small_data = new DailyRecord(TODAY, epic);
    u.box_big_data = new DailyRecord(TODAY, legendary);
    u.box_common_data = new DailyRecord(TODAY, common);
    u.box_power_data = new DailyRecord(TODAY, 0);
  };
}
/** The shop tab open (one frame stepped so the boxes' availability is drawn). */
function open_shop(save: (u: UserData) => void, stored: Record<string, string> = {}): WelfareView {
  // The test's own save function runs last, so it can override the level 4 and zero stones set
  // here.
  m = startRewardMenu({ save: (u) => ((u.select_level = 4), (u.stone = 0), save(u)), stored });
  view().show_panel(1);
  m.h.step();
  return view();
}
/**
 * Pass the gun count taken before the box was opened; the slice then holds just the guns it added.
 */
const new_guns = (from: number) => GameData.user_data.equip_arr.slice(from).map((e) => [e.type, e.quality]);

describe("epic box", () => {
  it("the first one ever gives a gun of type 1 and quality 3 and stones 100 to 199, shown with two cells", () => {
    open_shop(boxes(0, 0, 0));
    const guns = GameData.user_data.equip_arr.length;
    // The single draw sets the stones: 100 + floor(0.999 × 100) = 199. Type and quality of this
    // first gun are fixed.
    m!.h.setRandom(sequenceSource([0.999]));
    m!.h.tap(canvasNode("node_welfare/center/panel_shop/bg_epic"));
    expect(new_guns(guns)).toEqual([[1, 3]]);
    expect(GameData.frist_epic_box).toBe(1);
    expect(GameData.user_data.stone).toBe(199);
    expect(GetItemView.instance!.item_data_arr.map((c) => [c.count, c.quality])).toEqual([[1, 3], [199, 0]]);
    // Six a day less the one just opened.
    expect(text(view().label_small_times)).toBe("剩余次数:5");
    expect(JSON.parse(m!.h.storage.getItem("game_archive")!).box_small_data.times).toBe(1);
  });

  // The chances add up to limits at 0.35 and 0.95, so 0.2 falls in the first band, 0.5 in the
  // second and 0.97 in the last.
  it.each([
    [0.2, 1],
    [0.5, 2],
    [0.97, 3],
  ])("later ones draw quality 1, 2 or 3 at 0.35 / 0.6 / 0.05 (draw %f gives %i)", (draw, quality) => {
    // The stored flag marks the fixed first gift as already taken; without it the quality would be
    // 3 whatever the draw.
    open_shop(boxes(0, 0, 0), { frist_epic_box: "1" });
    const guns = GameData.user_data.equip_arr.length;
    // Draws are used in the order quality, gun type, stones: 0.5 gives type 3 and 0 gives the
    // minimum of 100 stones.
    m!.h.setRandom(sequenceSource([draw, 0.5, 0]));
    view().click_open_epic();
    expect(new_guns(guns)).toEqual([[3, quality]]);
    expect(GameData.user_data.stone).toBe(100);
  });

  it("after the sixth of the day the open mark goes and the countdown stops at 00:00:00; the next day gives 6 again", () => {
    open_shop(boxes(5, 0, 0), { frist_epic_box: "1" });
    view().click_open_epic();
    m!.h.step();
    expect([view().btn_open_epic!.active, text(view().label_small_times), text(view().label_countdown_epic)]).toEqual([false, "剩余次数:0", "00:00:00"]);
    m!.dispose();
    // The save still holds six openings stamped Monday, but the clock is a day later, so the old
    // stamp makes the count void.
    m = startRewardMenu({ now: MONDAY + 86400000, save: boxes(6, 0, 0) });
    view().show_panel(1);
    expect(text(view().label_small_times)).toBe("剩余次数:6");
  });

  it("a failed video tips 视频加载失败，请重试 and opens nothing", () => {
    open_shop(boxes(0, 0, 0));
    // Calls only the failure callback, at once, so the reward path never runs.
    vi.spyOn(AdManager, "show_ad").mockImplementation((_p, _k, _l, _ok, fail) => fail?.());
    const guns = GameData.user_data.equip_arr.length;
    view().click_open_epic();
    expect(m!.tips).toEqual(["视频加载失败，请重试"]);
    expect([GameData.user_data.equip_arr.length, GameData.user_data.box_small_data.times]).toEqual([guns, 0]);
  });
});

describe("legendary box and its record", () => {
  const claim = () => view().click_open_legendary();
  const btn = () => view().node_legendary_btn!.active;

  it("one is due per 5 rewarded videos of the day, three at most, with its progress drawn in between", () => {
    // 12 videos make floor(12 / 5) = 2 boxes due. After both are claimed 12 - 10 = 2 videos count
    // towards the next, hence 2/5 and 0.4.
    open_shop(boxes(0, 0, 0), { day_video_rewarded: "12" });
    expect(btn()).toBe(true);
    claim();
    expect(btn()).toBe(true);
    claim();
    expect(btn()).toBe(false);
    expect([text(view().label_legendary_times), text(view().label_video_count), view().progress_legendary_times!.progress]).toEqual(["剩余次数:1", "2/5", 0.4]);
    expect(view().progress_legendary_times!.node.active).toBe(true);
    // 40 videos would be worth eight boxes, so only the daily limit of three can stop the claims.
    // The field is written directly, which is why update_box is called to redraw.
    GameData.day_video_rewarded = 40;
    view().update_box();
    claim();
    expect(GameData.legend_open_times).toBe(3);
    expect(m!.h.storage.getItem("_legend_open_times")).toBe("3");
    expect([text(view().label_legendary_times), view().progress_legendary_times!.node.active, btn()]).toEqual(["明日重置次数", false, false]);
    expect(text(view().label_big_times)).toBe("剩余次数:0");
  });

  it.each([
    [0.2, 2],
    [0.5, 3],
    [0.97, 4],
  ])("draws quality 2, 3 or 4 at 0.35 / 0.6 / 0.05 (draw %f gives %i) and 250 to 349 stones", (draw, quality) => {
    // Five videos make exactly one box due, which the single claim uses.
    open_shop(boxes(0, 0, 0), { day_video_rewarded: "5" });
    const guns = GameData.user_data.equip_arr.length;
    // After the quality draw, 0.99 picks type 6, a type the common box never gives, and 0.999
    // gives 250 + 99 = 349 stones.
    m!.h.setRandom(sequenceSource([draw, 0.99, 0.999]));
    claim();
    expect(new_guns(guns)).toEqual([[6, quality]]);
    expect(GameData.user_data.stone).toBe(349);
  });
});

describe("common box", () => {
  // In these cases the draws after the first two match the gun types in order, spread over six
  // types: 0.999, 0 and 0.5 give 5, 0 and 3.
  it.each([
    ["one better gun", [0.5, 0.5, 0], [[0, 1]]],
    ["two guns, the last one better", [0.2, 0.9, 0.99, 0.99], [[5, 0], [5, 1]]],
    ["three plain guns (never type 6)", [0.05, 0.1, 0.999, 0, 0.5], [[5, 0], [0, 0], [3, 0]]],
  ])("%s", (_, draws, guns) => {
    open_shop(boxes(0, 0, 3), {});
    // Exactly the price of the fourth box, so a successful purchase leaves 0.
    GameData.user_data.money = 64000;
    const before = GameData.user_data.equip_arr.length;
    m!.h.setRandom(sequenceSource(draws));
    view().click_open_common();
    expect(new_guns(before)).toEqual(guns);
    expect([GameData.user_data.money, GameData.user_data.box_common_data.times]).toEqual([0, 4]);
  });

  it("the day's fourth costs 64000; with one gold less the gold offer opens and nothing is bought", () => {
    open_shop(boxes(0, 0, 3));
    const price = canvasNode("node_welfare/center/panel_shop/bg_common/btn_open_common/label_open").getComponent<Label>("Label")!;
    expect(price.string).toBe("64000");
    // One below the price pins the comparison: 64000 is enough, 63999 is not.
    GameData.user_data.money = 63999;
    m!.h.tap(canvasNode("node_welfare/center/panel_shop/bg_common"));
    expect(m!.top.node_tip_watch_video!.active).toBe(true);
    expect([GameData.user_data.money, GameData.user_data.box_common_data.times]).toEqual([63999, 3]);
  });

  it("after the tenth of the day its button is gone, the countdown reads 00:00:00 and a tap does nothing", () => {
    open_shop(boxes(0, 0, 10));
    // Plenty of gold, so the daily limit is the only thing that can refuse the tap.
    GameData.user_data.money = 1e9;
    view().click_open_common();
    expect([view().btn_open_common!.active, text(view().label_countdown_common), GameData.user_data.money]).toEqual([false, "00:00:00", 1e9]);
  });
});

describe("day turnover", () => {
  const counters = () => [GameData.day_video_rewarded, GameData.legend_open_times, GameData.try_gun_count];
  const stored_counters = () => ["day_video_rewarded", "_legend_open_times", "try_gun_count"].map((k) => m!.h.storage.getItem(k));
  const yesterday = english_day_text(MONDAY - 86400000);
  // Only the legendary box record is given yesterday's stamp here; the counters themselves carry
  // no date.
  const stale = (u: UserData) => (u.box_big_data = new DailyRecord(yesterday, 3));
  const stored = { day_video_rewarded: "7", _legend_open_times: "2", try_gun_count: "2" };

  it("opening the screen on a new day clears the day-bound counters and saves them", () => {
    m = startRewardMenu({ save: stale, stored });
    expect(counters()).toEqual([7, 2, 2]);
    // Panel 0 is not the shop, so the reset belongs to opening the screen and not to the shop tab.
    view().show_panel(0);
    expect(counters()).toEqual([0, 0, 0]);
    expect(stored_counters()).toEqual(["0", "0", "0"]);
    expect(GameData.user_data.box_big_data).toEqual({ time_stamp: TODAY, times: 0 });
  });

  it("not opening it leaves them as they were", () => {
    m = startRewardMenu({ save: stale, stored });
    m.h.run(1);
    expect(counters()).toEqual([7, 2, 2]);
  });

  it("the shop tab's dot shows an available box from game level 13 only", () => {
    open_shop(boxes(0, 0, 0));
    expect(view().btn_shop!.getChildByName("dian")!.active).toBe(false);
    m!.dispose();
    // Big level 1 with level 3 is the title's game level 13. The boxes are equally available in
    // both runs, so the level alone decides the dot.
    open_shop((u) => (boxes(0, 0, 0)(u), (u.max_big_level = 1), (u.select_level = 3)));
    expect(view().btn_shop!.getChildByName("dian")!.active).toBe(true);
  });
});
