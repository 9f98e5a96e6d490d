/*
 * Plays the sidebar bonus, the rating prompt and the video offers through the real menu scene,
 * mixing taps on nodes with direct calls to the views' handlers. Results are read from the live
 * user data, the stored save, the tips and the active flags of the popups. The host, the analytics
 * and the failing ad are replaced by mocks, and the clock is moved by running frames, so the
 * countdown needs no real waiting.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { AdManager } from "../../../../script/control/AdManager";
import { EngineAnalytics } from "../../../../script/control/EngineAnalytics";
import { GameData } from "../../../../script/data/GameData";
import { SDKUtil } from "../../../../script/sdk/SDKUtil";
import { BlessingView } from "../../../../script/views/menu/BlessingView";
import { CommentView } from "../../../../script/views/menu/CommentView";
import SidebarView from "../../../../script/views/menu/SidebarView";
import { canvasNode, type MenuRun } from "./menuFixture";
import { signedInToday, startRewardMenu } from "./rewardFixture";

let m: MenuRun | undefined;
afterEach(() => {
  vi.restoreAllMocks();
  // startMenu does not reset SDKUtil, so a fake host left here would carry over into the next
  // test.
  SDKUtil.instance = null;
  m?.dispose();
  m = undefined;
});

/**
 * Gold starts at 0 and power at 5, so a reward can be read straight from the balance: 3 more power
 * gives 8. Today's sign-in is marked as taken to keep its popup from opening over the screen under
 * test.
 */
const start = () => (m = startRewardMenu({ save: (u) => ((u.money = 0), (u.power = 5), signedInToday(u)) }));

describe("sidebar bonus", () => {
  /** A host facade that says whether the game was launched from the sidebar. */
  const host = (from: boolean) => {
    const goto_sidebar = vi.fn(() => true);
    SDKUtil.instance = { is_from_sidebar: () => from, goto_sidebar } as unknown as SDKUtil;
    return goto_sidebar;
  };
  // The pair is claim button first, then the button that leads to the sidebar.
  const buttons = () => [SidebarView.instance!.btn_get!.active, SidebarView.instance!.btn_goto!.active];

  it("launched from the sidebar: one claim a day of 10000 gold and 3 power past the cap, then neither button", () => {
    start();
    host(true);
    m!.top.click_sidebar_btn();
    expect(buttons()).toEqual([true, false]);
    m!.h.tap(canvasNode("node_sidebar/panel/btn_get"));
    expect([GameData.user_data.money, GameData.user_data.power, GameData.IsGetSidebarBonusToday()]).toEqual([10000, 8, true]);
    expect(m!.tips).toEqual(["成功领取 金币10000, 体力3"]);
    expect(SidebarView.instance!.node.active).toBe(false);
    expect(JSON.parse(m!.h.storage.getItem("game_archive")!).is_get_sidebar_bonus_today).toBe(true);
    // The popup is already closed, so the handler is called directly to show that the daily flag
    // itself blocks a second payment, not just the hidden button.
    SidebarView.instance!.on_click_btn_getBonus();
    expect(GameData.user_data.money).toBe(10000);
    m!.top.click_sidebar_btn();
    expect(buttons()).toEqual([false, false]);
  });

  it("launched normally: only the way to the sidebar, which asks the host", () => {
    start();
    const goto_sidebar = host(false);
    m!.top.click_sidebar_btn();
    expect(buttons()).toEqual([false, true]);
    m!.h.tap(canvasNode("node_sidebar/panel/btn_goto"));
    expect(goto_sidebar).toHaveBeenCalledOnce();
  });
});

describe("rating prompt", () => {
  const prompt = () => canvasNode("node_comment").getComponent(CommentView)!;
  const open = () => {
    start();
    canvasNode("node_comment").active = true;
    // Activating the node is followed by one frame, so that the view's start hook has run before a
    // test uses it.
    m!.h.step();
    return prompt();
  };

  it("five stars pay 50000 gold, save, tip and close", () => {
    const view = open();
    view.click_star(null, "5");
    expect(view.node_star_arr.map((s) => s.active)).toEqual([true, true, true, true, true]);
    view.click_submit();
    // Gold is compared both live and in the stored save, which proves that the reward was written
    // and not just added in memory.
    expect([GameData.user_data.money, JSON.parse(m!.h.storage.getItem("game_archive")!).money, m!.tips]).toEqual([50000, 50000, ["金币+50000"]]);
    expect(view.node.active).toBe(false);
  });

  // Three stars pay nothing at first; the 50000 gold comes when the questionnaire is sent. The two
  // single choices report 无 when unanswered, whereas the checkboxes and the text send no event if
  // left blank.
  it("three stars or none open the questionnaire; sent empty it reports two events with 无 and pays", () => {
    const view = open();
    const events = vi.spyOn(EngineAnalytics, "send_event");
    view.click_star(null, "3");
    view.click_submit();
    expect([view.node_panel_1!.active, view.node_panel_2!.active, GameData.user_data.money]).toEqual([false, true, 0]);
    view.click_submit_info();
    expect(events.mock.calls).toEqual([
      ["questionnaire", "游戏好玩吗?", "无"],
      ["questionnaire", "游戏好玩吗?", "无"],
    ]);
    expect([GameData.user_data.money, view.node.active]).toEqual([50000, false]);
  });

  it("reports the answers: the first option, the checked boxes each followed by -, the third choice and the text", () => {
    const view = open();
    view.click_submit();
    const events = vi.spyOn(EngineAnalytics, "send_event");
    // Reported numbers are one higher than the indexes: boxes 0 and 2 become 1-3- and choice 4
    // becomes 5.
    view.toggle_container_1!.toggleItems[0].check();
    view.toggle_q2_arr[0].check();
    view.toggle_q2_arr[2].check();
    view.toggle_container_2!.toggleItems[4].check();
    view.edit_box!.string = "多加关卡";
    view.click_submit_info();
    expect(events.mock.calls.map((c) => c.slice(1))).toEqual([
      ["游戏好玩吗?", "好玩"],
      ["喜欢的游戏", "1-3-"],
      ["游戏好玩吗?", "5"],
      ["建议和BUG", "多加关卡"],
    ]);
  });
});

describe("video offers", () => {
  it("an offer left alone closes after 8 seconds without calling either callback", () => {
    start();
    const ok = vi.fn();
    const no = vi.fn();
    BlessingView.instance!.show_free_gold(ok, no, 5000);
    // The two runs add up to 8.1 seconds, so the offer is seen open just before the limit and
    // closed just after it.
    m!.h.run(7.5);
    expect(BlessingView.instance!.node.active).toBe(true);
    m!.h.run(0.6);
    expect([BlessingView.instance!.node.active, BlessingView.instance!.node_gold!.active]).toEqual([false, false]);
    expect([ok.mock.calls.length, no.mock.calls.length]).toEqual([0, 0]);
  });

  it("a failed video keeps the offer running and calls the failure once; a success calls it and closes", () => {
    start();
    const ok = vi.fn();
    const no = vi.fn();
    const view = BlessingView.instance!;
    view.show_free_box(ok, no);
    const ad = vi.spyOn(AdManager, "show_ad").mockImplementation((_p, _k, _l, _ok, fail) => fail?.());
    view.click_free_video();
    view.click_free_video();
    expect([no.mock.calls.length, view.node.active, view.start_count_down]).toEqual([1, true, true]);
    expect(ad.mock.calls[0][2]).toBe("双倍史诗宝箱");
    // With the real show_ad back, the next click succeeds immediately in this browser run, which
    // shows that earlier failures do not use up the offer.
    ad.mockRestore();
    view.click_free_video();
    expect([ok.mock.calls.length, view.node.active]).toEqual([1, false]);
  });
});
