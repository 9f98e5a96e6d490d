/*
 * Drives three battle dialogs through taps on their buttons: unlocking a skill, refilling its
 * charges by video, and a yes/no question. Each test mounts the dialogs, opens one, taps, and then
 * compares the messages on the fixture's bus, the values in GameData and the saved game. The order
 * of the bus messages is part of what is checked. The mounted fixture is shared through f, which
 * afterEach unmounts and clears.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { Node } from "../../../../engine/core/Node";
import { storage } from "../../../../engine/io/Storage";
import { AdManager } from "../../../../script/control/AdManager";
import { GameData } from "../../../../script/data/GameData";
import { ChooseView2 } from "../../../../script/views/battle_ui/ChooseView2";
import { mountDialogs, unmountDialogs, type DialogFixture } from "./dialogFixture";

let f: DialogFixture | undefined;
afterEach(() => {
  vi.restoreAllMocks();
  unmountDialogs(f);
  f = undefined;
});

const button = (view: { node: Node }, path: string): Node => view.node.getChildByPath(path)!;
/**
 * Reads the stored archive instead of GameData, so a change made in memory but not saved fails the
 * test.
 */
const saved_skills = () => (JSON.parse(storage.getItem("game_archive")!) as { skill_data_arr: { is_unlock: boolean; num: number }[] }).skill_data_arr;

describe("SkillUnlockView", () => {
  it.each([
    [0, "强化药剂", true],
    [1, "高爆手雷", false],
    [2, "强力支援", false],
    [3, "C4", false],
    [4, "催化剂", true],
    [6, "震撼弹", false],
  ])("unlocking skill %i (%s) saves it, resumes play and completes every cool-down: %s", (k, name, cleans) => {
    f = mountDialogs();
    // Stubbed so that no real tip is shown; the call with k is checked further down.
    const tips = vi.spyOn(f.top, "show_skill_tips").mockImplementation(() => {});
    f.unlock.show(k);
    expect([f.unlock.node.active, f.unlock.label_skill_name!.string, f.unlock.label_skill_info!.string]).toEqual([
      true,
      name,
      f.unlock.skill_name_info_arr[k],
    ]);
    expect(f.unlock.sprite_icon!.spriteFrame).toBe(f.unlock.frame_icon_arr[k]);
    f.drv.tap(button(f.unlock, "panel/btn_get"));
    // The cool-down message comes last and, in this table, just for skills 0 and 4, so
    // on_game_status is at index 1 in either case, where the next check reads it.
    expect(f.names()).toEqual(["on_update_skill", "on_game_status", ...(cleans ? ["clean_skill_cd"] : [])]);
    expect(f.bus[1].args).toEqual([false]);
    expect([GameData.user_data.skill_data_arr[k].is_unlock, saved_skills()[k].is_unlock]).toEqual([true, true]);
    expect(tips).toHaveBeenCalledWith(k);
    expect(f.unlock.node.active).toBe(false);
  });

  it("giving up resumes play and leaves the skill locked", () => {
    f = mountDialogs();
    f.unlock.show(5);
    f.drv.tap(button(f.unlock, "panel/btn_back"));
    // The whole list is compared: with nothing unlocked, no on_update_skill may be sent.
    expect(f.bus).toEqual([{ name: "on_game_status", args: [false] }]);
    expect([GameData.user_data.skill_data_arr[5].is_unlock, f.unlock.node.active]).toEqual([false, false]);
  });
});

describe("SkillBuyView", () => {
  it.each([
    [3, "C4", 2],
    [0, "强化药剂", 3],
    [2, "援军", 2],
  ])("refilling skill %i (%s) by video adds %i charges, saves, resumes and uses the skill", (k, name, add) => {
    // The names come from the language table. Without it those of skills 0 and 2 would be empty
    // and the label check would fail.
    f = mountDialogs({ language: true });
    let paid: (() => void) | null = null;
    const ad = vi.spyOn(AdManager, "show_ad").mockImplementation((_p, _k, _l, ok) => (paid = ok));
    // Starting at 0 makes the final count equal to the charges added: 3 for skill 0, 2 for skills
    // 2 and 3.
    GameData.user_data.skill_data_arr[k].num = 0;
    f.top.open_skill_buy(k);
    expect([f.skillBuy.node.active, f.skillBuy.label_name!.string]).toEqual([true, name]);
    f.drv.tap(button(f.skillBuy, "panel/btn_get"));
    expect(ad.mock.calls[0][2]).toBe(name);
    // Until the video pays, nothing changes and the dialog stays.
    expect([GameData.user_data.skill_data_arr[k].num, f.skillBuy.node.active]).toEqual([0, true]);
    paid!();
    expect([GameData.user_data.skill_data_arr[k].num, saved_skills()[k].num]).toEqual([add, add]);
    // Just the tail is compared, so messages sent while the dialog opened do not matter. The skill
    // is used last, after play has resumed and the skill display has been told to update.
    expect(f.bus.slice(-3)).toEqual([
      { name: "on_game_status", args: [false] },
      { name: "on_update_skill", args: [] },
      { name: "open_skill", args: [k] },
    ]);
    expect(f.skillBuy.node.active).toBe(false);
  });

  it("has empty names but C4 while no language table is loaded", () => {
    f = mountDialogs();
    expect(f.skillBuy.skill_name_arr).toEqual(["", "", "", "C4", "", "", ""]);
  });
});

describe("ChooseView2", () => {
  it("loads hidden, asks, and stays until a callback closes it", () => {
    f = mountDialogs();
    const view = ChooseView2.instance!;
    expect(view.node.active).toBe(false);
    const answers: string[] = [];
    view.show_choose_view("是否确定？", () => answers.push("yes"), () => {
      answers.push("no");
      view.close_view();
    });
    expect([view.node.active, view.label_desc!.string]).toEqual([true, "是否确定？"]);
    f.drv.tap(button(view, "panel/btn_ok"));
    // The "yes" callback does not close the view, so it is still active here; the "no" button
    // hides it because its callback calls close_view.
    expect([answers, view.node.active]).toEqual([["yes"], true]);
    f.drv.tap(button(view, "panel/btn_no"));
    expect([answers, view.node.active]).toEqual([["yes", "no"], false]);
  });
});
