/*
 * Tests the prize wheel: which segment a draw picks, how the wheel turns and pays, and when a spin
 * is free, needs a video or is refused. The day's record and the first-spin flag decide most
 * outcomes, so each test opens the wheel with both set. Fixed random draws are installed after
 * opening, and the harness is then run past the turn and the light before the prize is read.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { sequenceSource } from "../../../../engine/core/Random";
import { AdManager } from "../../../../script/control/AdManager";
import { DailyRecord } from "../../../../script/data/DailyRecord";
import { GameData } from "../../../../script/data/GameData";
import type { UserData } from "../../../../script/data/UserData";
import { english_day_text } from "../../../../script/views/menu/dayText";
import { GetItemView } from "../../../../script/views/menu/GetItemView";
import { SlotView } from "../../../../script/views/menu/SlotView";
import { canvasNode, MONDAY, type MenuRun } from "./menuFixture";
import { signedInToday, startRewardMenu } from "./rewardFixture";

let m: MenuRun | undefined;
afterEach(() => {
  vi.restoreAllMocks();
  m?.dispose();
  m = undefined;
});

const wheel = () => SlotView.instance!;
/** The wheel opened from the currency bar, at game level 10 with `times` on today's record. */
function open(times: number, opts: { first_slot?: number; save?: (u: UserData) => void; now?: number } = {}): SlotView {
  m = startRewardMenu({
    now: opts.now,
    save: (u) => {
      u.select_level = 10;
      // The count is the number of the next spin, not of spins made: 1 means none yet today, and
      // 11 means all ten are gone.
      u.turn_table_data = new DailyRecord(english_day_text(MONDAY), times);
      signedInToday(u);
      opts.save?.(u);
    },
    stored: { frist_slot: String(opts.first_slot ?? 1) },
  });
  m.h.tap(canvasNode("node_top/top/btn_time_reward/btn_zhuanpan"));
  return wheel();
}
/** Taps the start button and waits for the prize (2 s turn, 0.4 s light). */
function spin(): void {
  m!.h.tap(canvasNode("node_slot_view/btn_play"));
  // The turn and the light take 2.4 s together, so 2.5 s is just past the payout.
  m!.h.run(2.5);
}

describe("segment pick", () => {
  it.each([
    ["a plain draw", [0.9], 1, 2, 7],
    ["the purple gun mostly moves to the blue one", [0.2, 0.5], 1, 2, 6],
    ["the purple gun stays one time in ten", [0.2, 0.05], 1, 2, 1],
    ["the first spin ever is purple", [0.9], 0, 2, 1],
    ["the 5th spin of the day is purple", [0.9], 1, 5, 1],
    ["the 10th spin of the day is purple", [0.9], 1, 10, 1],
  ])("%s", (_, draws, first_slot, times, segment) => {
    open(times, { first_slot });
    // Set after opening, so nothing drawn while the menu starts can use up the listed values. In
    // the 0.2 rows the second draw settles the purple gun: 0.5 moves it to segment 6 and 0.05
    // keeps it at 1.
    m!.h.setRandom(sequenceSource(draws));
    expect(wheel().pick_segment()).toBe(segment);
  });

  it("turns four full turns onto the middle of the segment and pays 0.4 s after the turn", () => {
    open(2);
    m!.h.setRandom(sequenceSource([0.9, 0.5]));
    wheel().turntable_play();
    m!.h.run(2.05);
    // Four turns are 1440 degrees. Segment 7 starts at 45 x 7 = 315 and its middle is 22.5
    // further, which makes 1777.5.
    expect(wheel().node_turntable_pan!.angle).toBeCloseTo(1440 + 45 * 7 + 22.5);
    // The turn has ended but the light has not, so the wheel still counts as playing; at 2.45 s it
    // no longer does.
    expect(wheel().is_playing).toBe(true);
    m!.h.run(0.4);
    expect(wheel().is_playing).toBe(false);
    expect(GameData.user_data.stone).toBe(350);
  });
});

describe("spins", () => {
  it("a new player's first spin is free, pays a type-6 quality-3 gun and sets the flag; the double adds another", () => {
    open(1, { first_slot: 0 });
    const show_ad = vi.spyOn(AdManager, "show_ad");
    const guns = GameData.user_data.equip_arr.length;
    expect(wheel().node_video_icon!.active).toBe(false);
    spin();
    expect(show_ad).not.toHaveBeenCalled();
    expect(GameData.user_data.equip_arr.slice(guns).map((e) => [e.type, e.quality])).toEqual([[6, 3]]);
    expect(GameData.frist_slot).toBe(1);
    expect(GameData.user_data.turn_table_data.times).toBe(2);
    // Doubling hands out the same prize again without a new spin.
    GetItemView.instance!.click_double_get();
    expect(GameData.user_data.equip_arr.slice(guns).map((e) => [e.type, e.quality])).toEqual([[6, 3], [6, 3]]);
  });

  it("the second spin of the day shows the video mark and plays the wheel's video first", () => {
    open(2);
    const show_ad = vi.spyOn(AdManager, "show_ad");
    expect(wheel().node_video_icon!.active).toBe(true);
    spin();
    // Only the leading arguments are compared, because the callbacks after them are functions.
    expect(show_ad.mock.calls[0].slice(0, 3)).toEqual([4, 0, "主界面转盘"]);
    expect(GameData.user_data.turn_table_data.times).toBe(3);
  });

  it.each([
    [4, "累积抽奖4次后必中紫色武器:3/4 (次日清零)", 255],
    [5, "本次必得紫色武器", 73],
    [6, "累积抽奖4次后必中紫色武器:0/4 (次日清零)", 255],
    [10, "本次必得紫色武器", 73],
  ])("with %i on the day's record the purple-gun counter reads %s", (times, text, green) => {
    open(times);
    // The counter runs in fives from the next spin's number: 4 reads 3/4, 5 is the sure purple
    // gun, and 6 starts over at 0/4.
    expect(wheel().label_box_count!.string).toBe(text);
    expect(wheel().label_box_count!.node.color.g).toBe(green);
  });

  it("with two chapters cleared the gold segments read and pay 7500, 9000 and 10500", () => {
    open(2, { save: (u) => (u.max_big_level = 2) });
    expect(wheel().label_slot_gold_arr.map((l) => l.string)).toEqual(["7500", "9000", "10500"]);
    const gold = GameData.user_data.money;
    m!.h.setRandom(sequenceSource([0.4, 0.5]));
    // The draw of 0.4 lands on the 10500 segment. The gain is measured as a difference because the
    // save already holds its own gold.
    spin();
    expect(GameData.user_data.money - gold).toBe(10500);
  });

  it("after the tenth spin none is left; the next calendar day the first spin is free again", () => {
    open(10);
    spin();
    expect(wheel().label_count!.string).toBe("剩余次数:0");
    wheel().click_play();
    expect(m!.tips).toEqual(["次数用完了"]);
    expect(GameData.user_data.turn_table_data.times).toBe(11);
    // Opening again replaces the shared run, so the first one must be disposed here or the cleanup
    // would never reach it.
    m!.dispose();
    // One day later the record still carries Monday's date, so its count of 11 no longer applies.
    open(11, { now: MONDAY + 86400000 });
    expect([wheel().is_video, wheel().label_count!.string]).toEqual([false, "剩余次数:10"]);
  });

  it("back is ignored while the wheel turns", () => {
    open(2);
    m!.h.tap(canvasNode("node_slot_view/btn_play"));
    wheel().click_back();
    expect(wheel().node.active).toBe(true);
    m!.h.run(2.5);
    wheel().click_back();
    expect(wheel().node.active).toBe(false);
  });
});
