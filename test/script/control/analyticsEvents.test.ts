/*
 * Performs real menu actions and ad listener callbacks in an Android menu run and checks the exact
 * texts that reach the native bridge. Each case starts from the same saved game, empties the
 * record of bridge calls, does one act and compares the reporting calls that follow. Order and
 * number count too, so an extra report fails the test.
 */
import { afterEach, describe, expect, it } from "vitest";
import tower_wave_data from "../../../assets/resources/data/tower_wave_data.json";
import { EngineAnalytics } from "../../../script/control/EngineAnalytics";
import { IntersListener } from "../../../script/control/IntersListener";
import { TopOnManager } from "../../../script/control/TopOnManager";
import { VideoRewardListener } from "../../../script/control/VideoRewardListener";
import { GameData } from "../../../script/data/GameData";
import type { DefenseModelView } from "../../../script/views/menu/DefenseModelView";
import { HeroModelView } from "../../../script/views/menu/HeroModelView";
import { RoleView } from "../../../script/views/menu/RoleView";
import { canvasNode, startMenu, type MenuRun } from "../views/menu/menuFixture";

let m: MenuRun | undefined;
afterEach(() => {
  m?.dispose();
  m = undefined;
  // The listener's state and the trigger scene are static and would otherwise leak into the next
  // case.
  VideoRewardListener.reset();
  TopOnManager.cur_trigger_scene = "";
});

/** The Android app's menu at game level 21 (every entry open), rich, with the tower season at wave 7 of best 12. */
function androidMenuAt21(): MenuRun {
  return startMenu({
    host: "Android",
    save: (u) => {
      // Big level 2 with level 1 gives game level 21, the number that rank expects as text.
      u.max_big_level = 2;
      u.select_level = 1;
      u.money = 10_000_000;
    },
    before: () => {
      GameData.set_tower_wave_data_arr(tower_wave_data);
      // These two numbers come back in the tower-defence case: wave 7 as the tag and best wave 12
      // as the value.
      Object.assign(GameData.tower_archive, { cur_wave: 7, high_wave: 12 });
      GameData.can_jump_login = false;
    },
  });
}

/** The analytics texts as `GameBridge` receives them for (event, tag, value). */
const event = (name: string, tag: string, value: string) => ({
  name: "sendEngineEvent",
  args: [name, JSON.stringify({ [tag]: value }), value],
});
/**
 * Numbers cross the bridge as text, so both arguments are strings.
 */
const rank = (state: string) => ({ name: "sendRankStatus", args: ["21", state] });

describe("analytics on the Android app", () => {
  it.each([
    ["a level state at the current game level", () => EngineAnalytics.send_rank_state(1), [rank("1")]],
    [
      "a gold level-up of the hero",
      (r: MenuRun) => {
        // The role view has to be opened first, since the next line relies on its instance being
        // set.
        r.hub.click_role();
        RoleView.instance!.click_levelup();
      },
      [event("roleUpgrade", "Role0", "2")],
    ],
    [
      "a try of the gold level (one of two left)",
      (r: MenuRun) => {
        r.h.tap(canvasNode("node_main_menu/center/btn_Challenge"));
        HeroModelView.instance!.click_gold_level();
      },
      [event("heroModel", "1", "1")],
    ],
    [
      "a tower-defence start",
      (r: MenuRun) => {
        r.h.tap(canvasNode("node_main_menu/center/btn_defense"));
        r.hub.node_defense!.getComponent<DefenseModelView>("DefenseModelView")!.click_battle();
      },
      [event("defenseModel", "7", "12")],
    ],
    [
      "a rewarded video played to its end",
      () => {
        // The scene is set by hand because no ad was requested here; the end callback reads it as
        // the tag of its second event.
        TopOnManager.cur_trigger_scene = "复活";
        // The ad details arrive as JSON text. The numeric firm id 8 must leave as the string "8".
        VideoRewardListener.onRewardedVideoAdPlayEnd("p", JSON.stringify({ network_firm_id: 8, network_placement_id: "abc" }));
      },
      [event("topOnVideo", "end", "播放完成"), event("topOnVideoScene", "复活", "结束"), { name: "setAdShow", args: ["8", "abc"] }],
    ],
    ["an interstitial click", () => IntersListener.onInterstitialAdClick("p"), [event("topOnInters", "click", "点击")]],
  ] as const)("%s reaches the bridge with its exact texts", (_moment, act, expected) => {
    // Kept in the shared variable so that the run is disposed even when an expectation below
    // fails.
    m = androidMenuAt21();
    const calls = m.native!.bridgeCalls;
    calls.length = 0;
    act(m);
    // Other bridge calls an act may cause are left out; only reports are compared.
    const reported = calls.filter((c) => c.name.startsWith("send") || c.name.startsWith("setAd"));
    expect(reported).toEqual(expected);
  });
});
