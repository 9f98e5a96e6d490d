/*
 * Exercises the daily sign-in: which day is due, what the plain, doubled and extra claims pay,
 * what a day cell explains, and when the hub opens the screen by itself. A run is started from a
 * made-up list of sign-in records, since the last record's date and order number decide the day
 * due and the number of records decides between the first-week and the repeating table. Claims go
 * through taps or direct handler calls, and the tests then compare balances, buttons, marks, tips
 * and storage. Each run has to be disposed before the next one starts.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { Label } from "../../../../engine/ui/Label";
import { logger } from "../../../../engine/core/Logger";
import { Sprite } from "../../../../engine/ui/Sprite";
import { AdManager } from "../../../../script/control/AdManager";
import { GameData } from "../../../../script/data/GameData";
import { LoginRecord } from "../../../../script/data/LoginRecord";
import type { UserData } from "../../../../script/data/UserData";
import { locale_day_text } from "../../../../script/views/menu/dayText";
import { GetItemView } from "../../../../script/views/menu/GetItemView";
import { WelfareView } from "../../../../script/views/menu/WelfareView";
import { MainMenuView } from "../../../../script/views/menu/MainMenuView";
import { LoginMode } from "../../../../script/views/menu/welfareTypes";
import { canvasNode, MONDAY, type MenuRun } from "./menuFixture";
import { startRewardMenu } from "./rewardFixture";

let m: MenuRun | undefined;
afterEach(() => {
  vi.restoreAllMocks();
  m?.dispose();
  m = undefined;
});

const DAY = 86400000;
const view = () => WelfareView.instance!;
/** `n` sign-in records of consecutive days (cycle days 1..n, wrapping at 7), the last one `last_ago` days before today. */
function records(n: number, last_ago: number, last_reward = 1): (u: UserData) => void {
  return (u) => {
    u.login_data = Array.from({ length: n }, (_, i) => {
      // Counts back from the newest record: records(3, 3) yields days 5, 4 and 3 before today with
      // order numbers 1, 2 and 3.
      const ago = last_ago + (n - 1 - i);
      return new LoginRecord(locale_day_text(MONDAY - ago * DAY), (i % 7) + 1, i === n - 1 ? last_reward : 1);
    });
  };
}
/** The sign-in screen, opened as the currency bar opens it. */
function open(save?: (u: UserData) => void): WelfareView {
  // Gold and stones start at 0, so a later balance is the reward itself. Level 4 stays below the
  // level 5 from which the hub would open the sign-in on its own.
  m = startRewardMenu({ save: (u) => ((u.select_level = 4), (u.money = 0), (u.stone = 0), save?.(u)) });
  m.h.tap(canvasNode("node_top/top/btn_time_reward/btn_box"));
  return view();
}
const shown = (name: "btn_get" | "btn_get_double" | "btn_one_more") => view()[name]!.active;
/**
 * The order is plain claim, doubled claim, extra claim; the expected triples below rely on it.
 */
const buttons = () => [shown("btn_get"), shown("btn_get_double"), shown("btn_one_more")];
const dot = () => view().btn_login!.getChildByName("dian")!.active;
const marks = () => view().node_day_arr.map((c) => c.getChildByName("bg_checked")!.active);
const dialog_counts = () => GetItemView.instance!.item_data_arr.map((c) => c.count);
/**
 * Needs at least one record; with an empty list reading a field of the result throws.
 */
const last = () => GameData.user_data.login_data.at(-1)!;
const fail_videos = () =>
  vi.spyOn(AdManager, "show_ad").mockImplementation((_p, _k, _l, _ok, fail) => {
    fail?.();
  });

describe("sign-in day rule", () => {
  it("a new player claims the first-week day 1 once: 15000 gold in one cell, then only the extra claim is left", () => {
    open();
    expect([view().login_mode, view().login_reward_index, marks().some(Boolean)]).toEqual([LoginMode.NEW, 0, false]);
    expect([buttons(), dot()]).toEqual([[true, true, false], true]);
    m!.h.tap(view().btn_get!);
    expect(GameData.user_data.money).toBe(15000);
    expect(dialog_counts()).toEqual([15000]);
    // This counts taps on the two main claim buttons: a doubled claim whose video fails still
    // makes it 1, while the extra claim leaves it at 0.
    expect(GameData.login_count).toBe(1);
    expect({ ...last() }).toEqual({ time_stamp: locale_day_text(), order_number: 1, reward_number: 1 });
    expect(JSON.parse(m!.h.storage.getItem("game_archive")!).money).toBe(15000);
    // The dot stays lit after the claim because the extra one is still open.
    expect([buttons(), dot(), marks()[0]]).toEqual([[false, false, true], true, true]);
  });

  it("the extra claim pays the day just claimed again, then nothing more and no dot until tomorrow", () => {
    // One record dated today with reward number 1: day 1 is claimed, its extra is not.
    open(records(1, 0));
    view().click_one_more();
    expect(GameData.user_data.money).toBe(15000);
    // Reward number 2 records that the extra was taken, and index -1 means nothing is due today.
    expect([last().reward_number, view().login_reward_index]).toEqual([2, -1]);
    expect([buttons(), dot()]).toEqual([[false, false, false], false]);
    expect(GameData.login_count).toBe(0);
    // The button is hidden by now, so the handler is called directly: it has to refuse by itself
    // and not rely on the button's state.
    view().click_get();
    expect(GameData.user_data.money).toBe(15000);
  });

  // The day due follows the last order number, not the calendar. After order 3 comes index 3,
  // which is day 4; after order 7 the index wraps to 0. For 14 records the last order is (13 % 7)
  // + 1 = 7, so it wraps as well.
  it.each([
    ["a missed day does not reset the cycle: three days after day 3 pays day 4", records(3, 3), 3, LoginMode.NEW, 50000],
    ["the day after the seventh claim starts the repeating cycle", records(7, 1), 0, LoginMode.NORMAL, 30000],
    ["after two full weeks the cycle wraps to day 1 of the repeating table", records(14, 1), 0, LoginMode.NORMAL, 30000],
  ])("%s", (_, save, index, mode, gold) => {
    open(save);
    expect([view().login_reward_index, view().login_mode]).toEqual([index, mode]);
    // The index also equals the number of days already claimed in this cycle, and those are the
    // cells that carry a mark.
    expect(marks().filter(Boolean).length).toBe(index);
    view().click_get();
    expect(GameData.user_data.money).toBe(gold);
    expect(last().order_number).toBe(index + 1);
  });

  it("with more than seven records the repeating table is in use even on a day already claimed", () => {
    // Eight records differ from the seven of the next test: there the first-week table stays in
    // use until the day is over.
    open(records(8, 0));
    expect(view().login_mode).toBe(LoginMode.NORMAL);
  });

  it("the seventh claim's extra still pays the first week's day 7; the next day the cells show the repeating table", () => {
    open(records(7, 0));
    // Day 7 is a mercenary day. With the mercenary already unlocked the claim pays 200 stones
    // instead of unlocking.
    GameData.mercenary_data[7].level = 1;
    expect(view().login_mode).toBe(LoginMode.NEW);
    view().click_one_more();
    expect(GameData.user_data.stone).toBe(200);
    expect(m!.tips).toContain("强化石+200");
    m!.dispose();
    open(records(7, 1));
    const numbers = view().node_day_arr.map((c) => c.getChildByPath("bg_item/label_number")!.getComponent<Label>("Label")!.string);
    // Gold and stones alternate, starting and ending with gold, so the icons below alternate
    // between currency 0 and 2 in step.
    expect(numbers).toEqual(["x30000", "x10", "x40000", "x20", "x50000", "x30", "x60000"]);
    const icons = view().node_day_arr.map((c) => c.getChildByPath("bg_item/icon")!.getComponent(Sprite)!.frameName);
    expect(icons).toEqual(["res_currency_0", "res_currency_2", "res_currency_0", "res_currency_2", "res_currency_0", "res_currency_2", "res_currency_0"]);
    expect(marks().some(Boolean)).toBe(false);
  });
});

describe("sign-in rewards", () => {
  // Each row holds the claim, the mercenary's level before and after, the stones gained and the
  // tip. The doubled claim pays twice: the first payment unlocks the mercenary, the second finds
  // it unlocked and turns into 200 stones.
  it.each([
    ["first claim of day 2 unlocks mercenary 2", "click_get", 0, 1, 0, "解锁了新的雇佣兵"],
    ["doubled day 2 unlocks it and adds 200 stones", "click_get_double", 0, 1, 200, "解锁了新的雇佣兵，强化石+200"],
  ] as const)("%s", (_, claim, before, level, stones, tip) => {
    // One record dated yesterday makes day 2 due.
    open(records(1, 1));
    GameData.mercenary_data[2].level = before;
    view()[claim]();
    expect([GameData.mercenary_data[2].level, GameData.user_data.stone]).toEqual([level, stones]);
    expect(m!.tips).toEqual([tip]);
    // Mercenaries are saved under their own key, apart from the game archive.
    expect(JSON.parse(m!.h.storage.getItem("mercenary_data")!)[2].level).toBe(1);
    // a mercenary day opens no dialog
    expect(GetItemView.instance!.node.active).toBe(false);
  });

  it("the extra claim of day 2, the mercenary being unlocked, adds 200 stones", () => {
    open(records(2, 0));
    GameData.mercenary_data[2].level = 1;
    view().click_one_more();
    expect(GameData.user_data.stone).toBe(200);
    expect(m!.tips).toEqual(["强化石+200"]);
  });

  it("doubled first-week day 3 adds two guns of type 3 and quality 4 with two gun cells", () => {
    open(records(2, 1));
    const guns = GameData.user_data.equip_arr.length;
    view().click_get_double();
    // Role index -1 means that nobody holds the new guns yet.
    expect(GameData.user_data.equip_arr.slice(guns).map((e) => [e.type, e.quality, e.role_index])).toEqual([[3, 4, -1], [3, 4, -1]]);
    expect(GetItemView.instance!.item_data_arr.map((c) => [c.count, c.quality, (c.icon as { name: string }).name])).toEqual([[1, 4, "res_gun_3"], [1, 4, "res_gun_3"]]);
    // The claim is already doubled, so the dialog must not offer to double it again.
    expect(GetItemView.instance!.node_btn_double!.active).toBe(false);
  });

  it("in the repeating cycle a doubled day 2 credits 20 stones and shows 20", () => {
    // The eighth record has order number (7 % 7) + 1 = 1, so day 2 of the repeating table is due:
    // 10 stones, doubled to 20.
    open(records(8, 1));
    view().click_get_double();
    expect(GameData.user_data.stone).toBe(20);
    expect(dialog_counts()).toEqual([20]);
  });

  it("a failed double tips, claims nothing and keeps the buttons, though the tap was counted", () => {
    open();
    fail_videos();
    // The tap is counted before the video's outcome is known, which is why the login count ends at
    // 1 although no record is added.
    view().click_get_double();
    expect(m!.tips).toEqual(["视频加载失败，请稍后再试"]);
    expect([GameData.user_data.money, GameData.user_data.login_data.length, GameData.login_count]).toEqual([0, 0, 1]);
    expect(buttons()).toEqual([true, true, false]);
  });
});

describe("day cell info", () => {
  it("in the first week a mercenary day explains the mercenary; in the repeating cycle no cell does", () => {
    open();
    m!.h.tap(view().node_day_arr[1]);
    expect(view().node_info!.active).toBe(true);
    // The numbers are matched loosely, so a change to the mercenary's stats does not break the
    // test.
    expect(view().label_info!.string).toMatch(/^狙击手\n攻击力:\d+\n血量:\d+\n百步穿杨/);
    // The info box closes by itself within this time; no second tap is needed.
    m!.h.run(2.2);
    expect(view().node_info!.active).toBe(false);
    m!.dispose();
    open(records(7, 1));
    m!.h.tap(view().node_day_arr[1]);
    expect(view().node_info!.active).toBe(false);
  });
});

describe("the hub's own opening of the sign-in", () => {
  it("from game level 5 the day's first menu logs \"弹出签到\", opens the sign-in tab 0.2 s later over a closed hub, once a run", () => {
    // Started without the open helper, which would set level 4 and tap the screen open itself.
    m = startRewardMenu({ save: (u) => (u.select_level = 5) });
    expect(logger.find("弹出签到", "log")).toHaveLength(1);
    // The log entry is written at once while the screen is still closed; only the opening waits.
    expect(view().node.active).toBe(false);
    m.h.run(0.25);
    expect([view().node.active, view().node_panel_login!.active, MainMenuView.instance!.node.active]).toEqual([true, true, false]);
    // Cleared by the automatic opening, so it cannot happen again in the same run.
    expect(GameData.can_jump_login).toBe(false);
  });

  // Each case blocks one condition: the first is a level too low, the second has the level but a
  // claim dated today.
  it.each([
    ["game level 4", (u: UserData) => (u.select_level = 4)],
    ["signed in today", (u: UserData) => ((u.select_level = 5), records(1, 0)(u))],
  ])("does not open at %s", (_, save) => {
    m = startRewardMenu({ save });
    // Runs past the 0.2 s delay, so a late opening would be caught too.
    m.h.run(0.25);
    expect([view().node.active, logger.find("弹出签到", "log")]).toEqual([false, []]);
  });
});
