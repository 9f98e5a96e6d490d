/*
 * Runs the menu's hub from a prepared save and checks what showing it changes, such as the daily
 * reset, the chapter turn, the visible entries and mercenary unlocks, and what its buttons then
 * do. `startMenu` takes `save` and `stored` so that the start-up work already sees them; work the
 * hub does when shown is repeated by closing and opening it. Results are read from `GameData`,
 * from the archive through `stored`, and from the live nodes. The run is kept in `m`, which the
 * helpers use and `afterEach` disposes.
 */
import { afterEach, describe, expect, it } from "vitest";
import { director } from "../../../../engine/core/Director";
import { audio } from "../../../../engine/io/Audio";
import type { Label } from "../../../../engine/ui/Label";
import { AdManager } from "../../../../script/control/AdManager";
import { CPCtrl } from "../../../../script/control/CPCtrl";
import { english_day_text } from "../../../../script/views/menu/dayText";
import { GameModel } from "../../../../script/data/Enums";
import { GameData } from "../../../../script/data/GameData";
import { RoleView } from "../../../../script/views/menu/RoleView";
import { canvasNode, MONDAY, startMenu, type MenuRun } from "./menuFixture";

let m: MenuRun | undefined;
afterEach(() => {
  m?.dispose();
  m = undefined;
});

const text = (path: string) => canvasNode(path).getComponent<Label>("Label")!.string;
/**
 * Parses the archive anew at each call, so it shows what was really saved rather than the values
 * in memory.
 */
const stored = () => JSON.parse(m!.h.storage.getItem("game_archive")!);
const HOUR = 3600000;
const START = "node_main_menu/center/btn_start";

describe("daily reset", () => {
  // The reset goes by the date, not by elapsed time or weekday: two Mondays a week apart differ,
  // an hour within one day does not, and a stamp later than now counts as another day too.
  it.each([
    ["a week later on the same weekday", new Date(2025, 11, 1, 10).getTime(), new Date(2025, 11, 8, 9).getTime(), true],
    ["the same date, an hour later", MONDAY - HOUR, MONDAY, false],
    ["a clock set back a day", MONDAY + 24 * HOUR, MONDAY, true],
  ])("%s: runs %s", (_, last, now, runs) => {
    m = startMenu({
      now,
      stored: { last_time_stamp: String(last), super_role_level_count: "3", super_epic_box_count: "2" },
      save: (u) => {
        // The zeros show what the reset tops up, and the 7 shows that an amount above the daily
        // one is not cut down: its slot stays 7 while the others become 4 or 5.
        u.skill_data_arr.forEach((s) => (s.num = 0));
        u.skill_data_arr[3].num = 7;
        u.reward_gold_record = { time_stamp: "old", times: 4 };
        u.is_get_sidebar_bonus_today = true;
      },
    });
    const u = GameData.user_data;
    if (runs) {
      expect(u.skill_data_arr.map((s) => s.num)).toEqual([5, 5, 4, 7, 5, 5, 4]);
      expect([GameData.super_role_level_count, GameData.super_epic_box_count]).toEqual([0, 0]);
      expect(u.reward_gold_record).toEqual({ time_stamp: english_day_text(now), times: 0 });
      expect(u.is_get_sidebar_bonus_today).toBe(false);
      // stamped in the scene's first frame
      expect(Number(m.h.storage.getItem("last_time_stamp"))).toBeCloseTo(now, -2);
      expect(stored().skill_data_arr[0].num).toBe(5);
    } else {
      expect(u.skill_data_arr.map((s) => s.num)).toEqual([0, 0, 0, 7, 0, 0, 0]);
      expect(GameData.super_role_level_count).toBe(3);
      expect(u.is_get_sidebar_bonus_today).toBe(true);
    }
  });

  it("runs once on a day: a second menu visit the same day keeps what was spent", () => {
    // A stamp 30 hours old makes the first start reset. The 1 set afterwards would go back to 5 if
    // the second visit reset again.
    m = startMenu({ stored: { last_time_stamp: String(MONDAY - 30 * HOUR) } });
    GameData.user_data.skill_data_arr[0].num = 1;
    director.loadScene("menu");
    m.h.step();
    expect(GameData.user_data.skill_data_arr[0].num).toBe(1);
  });
});

describe("start button", () => {
  it("spends one power, saves, builds the hero's battle record, stops the music and loads the battle", () => {
    m = startMenu({ save: (u) => (u.power = 5) });
    const hub = m.hub;
    expect(hub.cur_bgm_id).not.toBe(-1);
    // Read before the tap, since the hub may drop the id when it stops the music.
    const music = hub.cur_bgm_id;
    m.h.tap(canvasNode(START));
    expect(GameData.user_data.power).toBe(4);
    expect(stored().power).toBe(4);
    expect(GameData.game_model).toBe(GameModel.Normal);
    expect(GameData.first_open).toBe(false);
    expect(GameData.select_gun_data).toBe(GameData.user_data.role_arr[0].equip_data);
    expect(audio.playing.has(music)).toBe(false);
    m.h.step();
    expect(director.sceneName).toBe("battle");
  });

  it("in the native app reports the level start to analytics", () => {
    m = startMenu({ host: "Android", save: (u) => (u.power = 5) });
    const calls = m.native!.bridgeCalls;
    // Empties the array in place, which drops the calls made during start-up while `calls` still
    // refers to the list being filled.
    calls.length = 0;
    m.h.tap(canvasNode(START));
    // Filtering by the prefix keeps other bridge calls made by the tap out of the comparison, but
    // the two reports must come in this order.
    expect(calls.filter((c) => c.name.startsWith("send"))).toEqual([
      { name: "sendRankStatus", args: ["2", "0"] },
      { name: "sendEngineEvent", args: ["Battle", JSON.stringify({ start: "开始2" }), "开始2"] },
    ]);
  });

  it("without power spends nothing, tips 体力不足 and opens the power offer", () => {
    m = startMenu({ save: (u) => (u.power = 0) });
    m.h.tap(canvasNode(START));
    m.h.step();
    expect(director.sceneName).toBe("menu");
    expect(GameData.user_data.power).toBe(0);
    expect(m.tips).toEqual(["体力不足"]);
    expect(canvasNode("node_top/node_tip_watch_video").active).toBe(true);
    // One popup node holds both the power and the gold offer, so the gold part has to stay hidden
    // here.
    expect(canvasNode("node_top/node_tip_watch_video/node_power").active).toBe(true);
    expect(canvasNode("node_top/node_tip_watch_video/node_gold").active).toBe(false);
  });

  it("goes straight to the battle when a mercenary is unlocked but the scene has no line-up picker", () => {
    m = startMenu({ save: (u) => (u.power = 5) });
    // The level is set by hand after the hub was shown, so the hub is closed and opened again to
    // notice the mercenary.
    GameData.mercenary_data[2].level = 1;
    m.hub.CloseView();
    m.hub.OpenView();
    expect(m.hub.is_show_select_mercenary).toBe(true);
    // Plays a scene without the picker. The flag still asks for a selection, and the start must go
    // on to the battle instead of waiting for one.
    m.hub.node_ready_battle = null;
    m.hub.click_start();
    m.h.step();
    expect(director.sceneName).toBe("battle");
  });

  it("at game level 1 the first stage starts at once without spending power", () => {
    m = startMenu({ save: (u) => ((u.select_level = 1), (u.power = 3)) });
    // No tap is made: starting the menu at level 1 leads on to the battle, and the 3 power stay
    // untouched.
    expect(director.sceneName).toBe("battle");
    expect(GameData.game_model).toBe(GameModel.Normal);
    expect(GameData.user_data.power).toBe(3);
  });
});

describe("interstitial window", () => {
  /** A menu start at which the pacing finds an interstitial due (kind "A", five result screens counted). */
  const startDue = () =>
    startMenu({
      stored: { cp_pop_times: "5" },
      save: (u) => ((u.max_big_level = 1), (u.power = 5)),
      // the day's sign-in would open over the hub (and stop its clock)
      before: () => ((CPCtrl.watch_video = false), (GameData.can_jump_login = false)),
    });

  it("refuses the start for 3 s of the hub being shown, spending nothing, and resets the pacing count", () => {
    m = startDue();
    expect(AdManager.is_show_inters).toBe(true);
    // The count went from 5 back to 0 when the interstitial came due, so counting begins anew
    // although the window is still open.
    expect(m.h.storage.getItem("cp_pop_times")).toBe("0");
    m.h.tap(canvasNode(START));
    expect(m.tips).toEqual(["正在清理战场,请稍后再试..."]);
    expect(GameData.user_data.power).toBe(5);
    // the count stands still while another screen replaces the hub
    m.h.run(1);
    m.hub.CloseView();
    m.h.run(5);
    expect(AdManager.is_show_inters).toBe(true);
    m.hub.OpenView();
    // Shown time is now 1 + 1.5 = 2.5 s, as the 5 s with the hub closed do not count. The next 0.6
    // s makes 3.1 s and ends the window.
    m.h.run(1.5);
    expect(AdManager.is_show_inters).toBe(true);
    m.h.run(0.6);
    expect(AdManager.is_show_inters).toBe(false);
    m.h.tap(canvasNode(START));
    m.h.step();
    expect(director.sceneName).toBe("battle");
  });

  it("ends when the menu scene is left before the 3 s", () => {
    // Far less than 3 s pass here, so leaving the scene has to clear the flag itself; the hub that
    // would have counted it down is gone.
    m = startDue();
    director.loadScene("battle");
    m.h.step();
    expect(AdManager.is_show_inters).toBe(false);
  });
});

describe("chapter turn", () => {
  it("after the tenth stage of chapter 1: stage 1 of chapter 2 saved, the tip, the box armed with big_level_reward 2", () => {
    // Stage 11 is past the tenth, so the chapter index goes from 0 to 1 and the stage back to 1,
    // shown as 2-1. The reward number is the new index + 1 = 2, while the tip names the chapter
    // just finished, 1.
    m = startMenu({ save: (u) => (u.select_level = 11) });
    expect(text("node_main_menu/center/btn_big_map/label_map_progress")).toBe("2-1");
    expect(text("node_main_menu/center/btn_big_map/label_map_name")).toBe("2.医院");
    expect(m.tips).toContain("恭喜通过第1大关！");
    expect(GameData.big_level_reward).toBe(2);
    expect(m.h.storage.getItem("_big_level_reward")).toBe("2");
    expect([stored().select_level, stored().max_big_level]).toEqual([1, 1]);
    expect(m.hub.node_level_box_red!.active).toBe(true);
    expect(m.hub.ani_level_reward!.isPlaying).toBe(true);
  });

  it("a second turn before the first reward was taken leaves only the newer reward pending", () => {
    // Reward 2 is still unclaimed when the index turns from 1 to 2. A single field holds the
    // pending reward, so 3 overwrites it.
    m = startMenu({ stored: { _big_level_reward: "2" }, save: (u) => ((u.select_level = 11), (u.max_big_level = 1)) });
    expect(GameData.big_level_reward).toBe(3);
    expect(m.tips).toContain("恭喜通过第2大关！");
  });

  it("in chapter 10 the stage runs on without a turn and the label stays 10-10", () => {
    // Index 9 is the last chapter, so stage 17 is kept in the save and just the label stops at 10.
    m = startMenu({ save: (u) => ((u.select_level = 17), (u.max_big_level = 9)) });
    expect(text("node_main_menu/center/btn_big_map/label_map_progress")).toBe("10-10");
    expect(GameData.user_data.select_level).toBe(17);
    expect(m.tips).toEqual([]);
    expect(m.hub.node_level_box_red!.active).toBe(false);
  });
});

describe("entries and mercenary unlock", () => {
  // The levels sample the steps, not their exact limits: hero, arsenal and box buttons are hidden
  // at 2 and shown at 4, the welfare and zhuanpan buttons hidden at 4 and shown at 10.
  it.each([
    [2, { btn_role: false, btn_arsenal: false, btn_welfare: false, btn_box: false, btn_zhuanpan: false }],
    [4, { btn_role: true, btn_arsenal: true, btn_welfare: false, btn_box: true, btn_zhuanpan: false }],
    [10, { btn_role: true, btn_arsenal: true, btn_welfare: true, btn_box: true, btn_zhuanpan: true }],
  ])("at game level %i", (level, shown) => {
    m = startMenu({ save: (u) => (u.select_level = level) });
    const at = {
      btn_role: "node_main_menu/bottom/node_btns/btn_role",
      btn_arsenal: "node_main_menu/bottom/node_btns/btn_arsenal",
      btn_welfare: "node_main_menu/bottom/node_btns/btn_welfare",
      btn_box: "node_top/top/btn_time_reward/btn_box",
      btn_zhuanpan: "node_top/top/btn_time_reward/btn_zhuanpan",
    };
    // The name passed as message tells which button had the wrong state.
    for (const [name, on] of Object.entries(shown)) expect(canvasNode(at[name as keyof typeof at]).active, name).toBe(on);
  });

  it("gates the challenge levels and tower defence with a tip and opens nothing", () => {
    // The default progress is short of both limits, so each tap adds its own tip and the hub stays
    // open.
    m = startMenu();
    m.h.tap(canvasNode("node_main_menu/center/btn_Challenge"));
    m.h.tap(canvasNode("node_main_menu/center/btn_defense"));
    expect(m.tips).toEqual(["通关2-6解锁", "通关3-1解锁"]);
    expect(m.hub.node.active).toBe(true);
  });

  it("at game level 6 unlocks the first mercenary once, stores it and lights the dot", () => {
    m = startMenu({ save: (u) => (u.select_level = 6) });
    expect(GameData.mercenary_data.map((r) => r.level)).toEqual([1, 0, 0, 0, 0, 0, 0, 0]);
    // Mercenaries are stored under their own key, apart from the archive.
    expect(JSON.parse(m.h.storage.getItem("mercenary_data")!)[0].level).toBe(1);
    expect(m.hub.node_red_mercenary!.active).toBe(true);
    // Showing the hub again repeats the unlock check at the same level; the count must still be 1.
    m.hub.CloseView();
    m.hub.OpenView();
    expect(GameData.get_unlock_mercenary_count()).toBe(1);
  });

  it("the hero button opens the hero screen and closes the hub", () => {
    // Level 3 is enough for the hero button, which is still hidden at level 2.
    m = startMenu({ save: (u) => (u.select_level = 3) });
    m.h.tap(canvasNode("node_main_menu/bottom/node_btns/btn_role"));
    expect(m.hub.node.active).toBe(false);
    expect(RoleView.instance?.node.activeInHierarchy).toBe(true);
  });
});
