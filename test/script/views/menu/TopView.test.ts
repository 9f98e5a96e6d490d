/*
 * Covers the currency bar at the top of the menu: power that grows back over time, the gold and
 * power offers paid by video, and the gift and idle buttons. Time-based tests write a power value
 * and a period start relative to the fixture's clock, then let the bar's redraw on entry do the
 * sums. Offer tests open the popup, tap its play button and compare the live data, the saved
 * archive and the labels. Both offers use one popup, so binding and unbinding its play action is
 * tested as well.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { Label } from "../../../../engine/ui/Label";
import { AdManager } from "../../../../script/control/AdManager";
import { GameUtil } from "../../../../script/control/GameUtil";
import { GameData } from "../../../../script/data/GameData";
import { english_day_text } from "../../../../script/views/menu/dayText";
import { format_power_time } from "../../../../script/views/menu/TopView";
import { canvasNode, MONDAY, startMenu, type MenuRun } from "./menuFixture";

let m: MenuRun | undefined;
afterEach(() => {
  vi.restoreAllMocks();
  m?.dispose();
  m = undefined;
});

const MIN = 60000;
const POPUP = "node_top/node_tip_watch_video";
const label = (path: string) => canvasNode(path).getComponent<Label>("Label")!;
const countdown = () => label("node_top/top/node_power/label_power_time");
const stored = () => JSON.parse(m!.h.storage.getItem("game_archive")!);
/** Steps a little over one second: the next one-second tick. */
const tick = () => m!.h.run(1.02);

describe("power regeneration", () => {
  it("credits every full period, starts the next period at that moment and saves; the countdown then runs", () => {
    // 25 minutes hold two full periods of 10, so power goes from 2 to 4.
    m = startMenu({ save: (u) => ((u.power = 2), (u.power_time = MONDAY - 25 * MIN)) });
    // the bar's first redraw is its tick at scene entry
    expect(GameData.user_data.power).toBe(4);
    const t = GameData.user_data.power_time;
    // The next period starts at the moment of crediting, so the 5 minutes left over are not
    // carried on and the countdown opens at 10:00.
    expect(t).toBeGreaterThanOrEqual(MONDAY);
    expect(countdown().string).toBe("10:00");
    expect(stored().power).toBe(4);
    expect(stored().power_time).toBe(t);
    tick();
    expect(countdown().string).toBe("9:59");
    expect(label("node_top/top/node_power/label_power").string).toBe("4/5");
  });

  it.each([
    ["a step that reaches the cap ends the period", 4, -10 * MIN, 5, -1, false, "5/5"],
    ["power above the cap is kept and no period runs", 7, -30 * MIN, 7, -30 * MIN, false, "7/5"],
    ["a step past the cap stops at the cap", 3, -50 * MIN, 5, -1, false, "5/5"],
  ])("%s", (_, power, since, after, time_after, shown, text) => {
    // The cap is 5. Power of 3 after 50 minutes has earned five steps but stops there, while 7 is
    // neither cut nor increased.
    m = startMenu({ save: (u) => ((u.power = power), (u.power_time = MONDAY + since)) });
    expect(GameData.user_data.power).toBe(after);
    // A start of -1 means no period is running. It is a marker, not an offset, so it is compared
    // as it stands.
    expect(GameData.user_data.power_time).toBe(time_after === -1 ? -1 : MONDAY + time_after);
    expect(countdown().node.active).toBe(shown);
    expect(label("node_top/top/node_power/label_power").string).toBe(text);
  });

  it("power just spent below the cap with no period starts one now, stored at once", () => {
    // At the cap with no period running, spending one power to start a stage is what opens a new
    // period.
    m = startMenu({ save: (u) => ((u.power = 5), (u.power_time = -1)) });
    m.h.tap(canvasNode("node_main_menu/center/btn_start"));
    // the start button redraws the bar before the scene changes
    expect(GameData.user_data.power).toBe(4);
    // This first text has a leading zero, unlike the "9:59" form that the later ticks draw.
    expect(m.top.label_power_time!.string).toBe("09:59");
    expect(stored().power_time).toBe(GameData.user_data.power_time);
    expect(GameData.user_data.power_time).toBeGreaterThan(MONDAY);
  });

  it("a period stamped in the future (clock set back) starts again now instead of freezing", () => {
    m = startMenu({ save: (u) => ((u.power = 1), (u.power_time = MONDAY + 120 * MIN)) });
    // The start was two hours ahead. Being under a minute past the fixture's time shows it was
    // moved back to about now.
    expect(GameData.user_data.power_time).toBeLessThan(MONDAY + MIN);
    // One full period after the restart gives exactly one power, from 1 to 2.
    m.h.advance(10 * MIN);
    tick();
    expect(GameData.user_data.power).toBe(2);
  });

  it.each([
    [600000, "10:00"],
    [545000, "9:05"],
    [1000, "0:01"],
  ])("shows %i ms left as %s", (ms, text) => {
    // 545000 ms is 9 minutes and 5 seconds: seconds are padded to two digits, minutes are not.
    expect(format_power_time(ms)).toBe(text);
  });
});

describe("gold and power offers", () => {
  const play = () => m!.h.tap(canvasNode(POPUP + "/btn_play_video"));

  it("pays 10000 per chapter reached, counts the day's use, saves and closes the popup", () => {
    // With three chapters cleared the fourth is reached, so the offer is 4 x 10000 = 40000. The 7
    // gold already held shows that the sum is added, not written over.
    m = startMenu({ save: (u) => ((u.max_big_level = 3), (u.money = 7)) });
    m.h.tap(canvasNode("node_top/top/node_gold/btn_add_gold"));
    expect(label(POPUP + "/node_gold/label_gold_number").string).toBe("+40000");
    expect(canvasNode(POPUP + "/node_power").active).toBe(false);
    expect(label(POPUP + "/label_times").string).toBe("剩余次数:5");
    play();
    expect(GameData.user_data.money).toBe(40007);
    expect(stored().reward_gold_record).toEqual({ time_stamp: english_day_text(), times: 1 });
    expect(canvasNode(POPUP).active).toBe(false);
    expect(label("node_top/top/node_gold/label_gold").string).toBe("40007");
  });

  it.each([
    ["today's five uses spent", () => english_day_text(), "今日次数已用完", false],
    ["five uses of another day", () => "Sun Jan 04 2026", "剩余次数:5", true],
    ["a record in the locale form", () => new Date(MONDAY).toLocaleDateString(), "剩余次数:5", true],
  ])("%s", (_, day, text, can_play) => {
    // The stored day is compared as text with today's English form. Another date, or the same day
    // written in the locale form, does not match, so its five uses no longer count.
    m = startMenu({ save: (u) => (u.reward_gold_record = { time_stamp: day(), times: 5 }) });
    m.hub.node.active = true;
    m.top.add_gold();
    expect(label(POPUP + "/label_times").string).toBe(text);
    expect(canvasNode(POPUP + "/btn_play_video").active).toBe(can_play);
  });

  it("a failed video tips, keeps the popup open, and a retry pays once", () => {
    m = startMenu({ save: (u) => (u.power = 0) });
    // Keeps the working method, bound to its object, before the spy replaces it; the retry needs
    // it to pay.
    const real = AdManager.show_ad.bind(AdManager);
    const spy = vi.spyOn(AdManager, "show_ad").mockImplementationOnce((_p, _k, _l, _ok, fail) => fail?.());
    m.top.add_power();
    play();
    expect(m.tips).toEqual(["视频加载失败，请稍后再试"]);
    expect(canvasNode(POPUP).active).toBe(true);
    expect(GameData.user_data.power).toBe(0);
    spy.mockImplementation(real);
    play();
    expect(GameData.user_data.power).toBe(5);
    // The count is 1 after two attempts, so the failed video did not use up one of the day's
    // offers.
    expect(GameData.user_data.reward_power_record.times).toBe(1);
  });

  it("reopening the offer binds one play action: one tap pays once", () => {
    m = startMenu({ save: (u) => (u.money = 0) });
    m.top.add_gold();
    // If the second opening added another listener, the single tap below would pay 20000.
    m.top.add_gold();
    play();
    expect(GameData.user_data.money).toBe(10000);
  });

  it("in the native app asks for an interstitial and a feed ad under the popup, and its close hides the feed", () => {
    m = startMenu({ host: "Android" });
    const calls = m.native!.bridgeCalls;
    // Empties the recorded list in place, dropping calls made while the menu started, so that just
    // the popup's own calls remain in order.
    calls.length = 0;
    m.top.add_gold();
    m.h.tap(canvasNode(POPUP + "/btn_x"));
    expect(calls.map((c) => c.name)).toEqual(["showInterstitial2_AD_2", "showFeed", "hideFeed"]);
  });

  it("the close button hides the popup and unbinds the play action", () => {
    m = startMenu({ save: (u) => (u.money = 0) });
    m.top.add_gold();
    m.h.tap(canvasNode(POPUP + "/btn_x"));
    expect(canvasNode(POPUP).active).toBe(false);
    // Fires the click on the button itself, since a tap could not reach it in a hidden popup. A
    // listener left behind would pay gold here.
    canvasNode(POPUP + "/btn_play_video").emit("click");
    expect(GameData.user_data.money).toBe(0);
  });
});

describe("bar buttons and the starter gift", () => {
  it.each([
    [5, 0, false],
    [6, 0, true],
    [6, 1, false],
  ])("at game level %i with the gift flag %i the gift button shows: %s", (level, flag, shown) => {
    // The button needs both game level 6 or more and a gift flag of 0; the rows break one
    // condition at a time.
    m = startMenu({ save: (u) => (u.select_level = level), stored: { get_novice_bag: String(flag) } });
    expect(canvasNode("node_top/top/btn_time_reward/btn_novice").active).toBe(shown);
  });

  it("shows the starter gift's time left on each countdown message", () => {
    m = startMenu();
    // 3723 seconds are 1 hour, 2 minutes and 3 seconds. The value must be set before the message,
    // because the message makes the bar draw it.
    GameData.cur_novice_bag_time = 3723000;
    GameUtil.send_message("on_novice_time_change");
    expect(label("node_top/top/btn_time_reward/btn_novice/label_free_bag_time").string).toBe("01:02:03");
  });

  it("hides the idle-earnings button while the hub is hidden", () => {
    m = startMenu();
    const idle = canvasNode("node_top/top/btn_time_reward/btn_idle");
    expect(idle.active).toBe(true);
    // The check follows with no time run, so the idle button must be hidden by the close itself
    // and not by a later tick.
    m.hub.CloseView();
    expect(idle.active).toBe(false);
  });
});
