/*
 * Exercises the hero screen end to end: levelling for gold or by video, stats, talents, choosing
 * and unlocking heroes, titles and navigation. A test prepares a save, opens the screen through
 * the hub, acts by tapping nodes or calling handlers, then compares the live hero, the saved
 * archive and the drawn labels. Time moves only when the test runs the menu harness, so delayed
 * rewards and pops can be caught before and after they land. The current run is shared through one
 * variable, which is cleared after each test together with the spies.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { Label } from "../../../../engine/ui/Label";
import type { Sprite } from "../../../../engine/ui/Sprite";
import { GameRes } from "../../../../script/component/GameRes";
import { AdManager } from "../../../../script/control/AdManager";
import { EngineAnalytics } from "../../../../script/control/EngineAnalytics";
import { GameUtil } from "../../../../script/control/GameUtil";
import { GameData } from "../../../../script/data/GameData";
import type { UserData } from "../../../../script/data/UserData";
import { english_day_text } from "../../../../script/views/menu/dayText";
import { role_level_price } from "../../../../script/views/menu/roleLevels";
import { RoleUnlockView } from "../../../../script/views/menu/RoleUnlockView";
import { RoleView } from "../../../../script/views/menu/RoleView";
import { canvasNode, startMenu, type MenuRun } from "./menuFixture";

let m: MenuRun | undefined;
afterEach(() => {
  vi.restoreAllMocks();
  m?.dispose();
  m = undefined;
});

const ROLE = "node_role";
const UPGRADE = ROLE + "/bottom/btn_upgrade";
const FREE = ROLE + "/bottom/node_upgrade_free/btn_free_levelup";
/**
 * Reads the archive back from storage, so a change that was made in memory but not saved fails the
 * check.
 */
const stored = () => JSON.parse(m!.h.storage.getItem("game_archive")!);
const hero = (k = 0) => GameData.user_data.role_arr[k];
/**
 * True means the lock is drawn, that is, the talent is not yet unlocked.
 */
const locks = (v: RoleView) => v.node_talent_lock_arr.map((n) => n.active);
/** The hero screen opened by the hub, by default at game level 3 (from which its entry shows). */
function openRole(save?: (u: UserData) => void, level = 3): RoleView {
  // Game level = stage + 10 per chapter cleared; a stored stage stays within its chapter.
  const chapter = Math.floor((level - 1) / 10);
  // The caller's changes run last, so they can override the chapter and stage set here.
  m = startMenu({ save: (u) => ((u.max_big_level = chapter), (u.select_level = level - 10 * chapter), save?.(u)) });
  m.hub.click_role();
  return RoleView.instance!;
}
/**
 * Replaces the video with one that fails at once: the last callback runs and the success one never
 * does. Install it before the tap that asks for the video.
 */
const freeFailing = () => vi.spyOn(AdManager, "show_ad").mockImplementation((_p, _k, _l, _ok, fail) => fail?.());

describe("hero level-up for gold", () => {
  it.each([
    [1, 240],
    [10, 2400],
    [11, 3300],
    [99, 77220],
  ])("from level %i costs %i gold", (level, price) => {
    // Divided by the level, the listed prices give 240 at levels 1 and 10, 300 at 11 and 780 at
    // 99, so the rate per level itself rises, first between 10 and 11.
    expect(role_level_price(level)).toBe(price);
  });

  it("from 9 takes 2160 gold, gives 10, unlocks talent 0 with its sound, saves, reports and prices the next at 2400", () => {
    // Level 9 costs 9 x 240 = 2160, so 2500 gold leaves 340. Level 10 is also where talent 0
    // unlocks, which lets one tap cover both effects.
    const v = openRole((u) => ((u.role_arr[0].level = 9), (u.money = 2500)));
    expect(m!.hub.node.active).toBe(false);
    expect(v.label_upgrade_price!.string).toBe("x2160");
    // A plain spy still calls through, so the upgrade behaves as usual while its sounds and report
    // are recorded.
    const effect = vi.spyOn(GameUtil, "play_effect");
    const report = vi.spyOn(EngineAnalytics, "send_event");
    m!.h.tap(canvasNode(UPGRADE));
    expect(hero().level).toBe(10);
    expect(GameData.user_data.money).toBe(340);
    expect(stored().role_arr[0]).toMatchObject({ level: 10, talent_arr: [1, 0, 0, 0, 0, 0, 0, 0] });
    expect(locks(v)).toEqual([false, true, true, true, true, true]);
    expect(effect).toHaveBeenCalledWith(v.audio_get_talent);
    expect(effect).toHaveBeenCalledWith(GameRes.instance!.clip_levelup);
    expect(report).toHaveBeenCalledWith("roleUpgrade", "Role0", "10");
    expect(v.label_level!.string).toBe("Lv.10");
    expect(v.label_upgrade_price!.string).toBe("x2400");
    expect(m!.top.label_gold!.string).toBe("340");
  });

  it("after a reset a gain unlocks one passed-over talent at a time", () => {
    // Level 30 with no talent unlocked is the state a reset leaves behind. Several talents are
    // overdue, yet the gain to 31 unlocks talent 0 alone and the gain to 32 unlocks talent 1.
    const v = openRole((u) => ((u.role_arr[0].level = 30), (u.money = 100000)));
    v.click_levelup();
    expect(hero().talent_arr.slice(0, 6)).toEqual([1, 0, 0, 0, 0, 0]);
    v.click_levelup();
    expect(hero().talent_arr.slice(0, 6)).toEqual([1, 1, 0, 0, 0, 0]);
  });

  it("greys the price when the gold falls short", () => {
    // The first level costs 240, so 239 is one short and exactly 240 is enough.
    const v = openRole((u) => (u.money = 239));
    expect(v.label_upgrade_price!.node.color).toMatchObject({ r: 150, g: 150, b: 150 });
    GameData.user_data.money = 240;
    // The gold was assigned directly, so the price colour has to be redrawn by hand.
    v.update_role_view();
    expect(v.label_upgrade_price!.node.color).toMatchObject({ r: 255, g: 255, b: 255 });
  });

  it.each([
    ["today's five gold offers used: a tip", 5, true],
    ["gold offers left: the offer opens", 4, false],
  ])("short of gold, %s; nothing is spent", (_, times, tipped) => {
    // With 100 gold the 240 price is out of reach. A count of 5 dated today uses up the gold
    // offers, while 4 leaves one, which decides between the tip and the popup.
    openRole((u) => ((u.money = 100), (u.reward_gold_record = { time_stamp: english_day_text(), times })));
    m!.h.tap(canvasNode(UPGRADE));
    expect(m!.tips.includes("没有足够的金币")).toBe(tipped);
    expect(canvasNode("node_top/node_tip_watch_video").active).toBe(!tipped);
    expect(hero().level).toBe(1);
    expect(GameData.user_data.money).toBe(100);
  });

  it("the gold offer paid from the hero screen redraws its price colour", () => {
    const v = openRole((u) => (u.money = 0));
    // Being short of gold, this tap opens the gold offer instead of levelling. Its video pays
    // 10000, which covers the price of 240, so the colour turns white without a call to refresh
    // the screen.
    m!.h.tap(canvasNode(UPGRADE));
    m!.h.tap(canvasNode("node_top/node_tip_watch_video/btn_play_video"));
    expect(GameData.user_data.money).toBe(10000);
    expect(v.label_upgrade_price!.node.color).toMatchObject({ r: 255, g: 255, b: 255 });
  });
});

describe("hero level-up by video", () => {
  it.each([
    ["8 gives 11 and talent 0", 8, [0, 0, 0, 0, 0, 0, 0, 0], 11, [1, 0, 0, 0, 0, 0]],
    ["19 gives 22 and talent 1", 19, [1, 0, 0, 0, 0, 0, 0, 0], 22, [1, 1, 0, 0, 0, 0]],
    ["98 stops at 100", 98, [1, 1, 1, 1, 1, 1, 0, 0], 100, [1, 1, 1, 1, 1, 1]],
  ])("%s, 0.5 s after the video; the button is off until then", (_, from, talents, to, after) => {
    // The talents are set to match the starting level, so a newly unlocked one can come only from
    // the threshold the video's levels cross, such as 20 on the way from 19 to 22.
    const v = openRole((u) => ((u.role_arr[0].level = from), (u.role_arr[0].talent_arr = talents)));
    m!.h.tap(canvasNode(FREE));
    // The gain waits 0.5 s after the video. Until then the level is unchanged and the button stays
    // off, so a second tap cannot start another gain.
    expect(v.btn_free_levelup!.interactable).toBe(false);
    expect(hero().level).toBe(from);
    m!.h.run(0.6);
    expect(hero().level).toBe(to);
    expect(hero().talent_arr.slice(0, 6)).toEqual(after);
    expect(stored().role_arr[0].level).toBe(to);
    expect(v.btn_free_levelup!.interactable).toBe(true);
  });

  it("a failed video changes nothing and gives the button back, without a tip", () => {
    const v = openRole((u) => (u.role_arr[0].level = 8));
    freeFailing();
    m!.h.tap(canvasNode(FREE));
    // Runs past the 0.5 s delay to show that no late level gain follows a failed video.
    m!.h.run(0.6);
    expect(hero().level).toBe(8);
    expect(v.btn_free_levelup!.interactable).toBe(true);
    expect(m!.tips).toEqual([]);
  });

  it("at a level ending in 9 the refresh swaps the video button for the talent unlock, though it shows on opening", () => {
    const v = openRole((u) => (u.role_arr[0].level = 19));
    expect(v.node_upgrade_free!.active).toBe(true);
    // Opening and refreshing draw level 19 differently: the talent unlock takes the place of the
    // video button only in this call.
    v.update_role_view();
    expect(v.node_upgrade_free!.active).toBe(false);
    expect(v.node_unlock_talent!.active).toBe(true);
    expect(v.node_upgrade_role!.active).toBe(false);
  });

  it("at 100 both level-ups hide; reopened, the video button shows and tips the cap, as does the gold one", () => {
    // From 98 a gain of three is cut to 100. The huge gold sum makes the cap, not the price, the
    // reason the gold level-up is refused later.
    const v = openRole((u) => ((u.role_arr[0].level = 98), (u.money = 1e9)));
    v.click_levelup_free();
    m!.h.run(0.6);
    expect(v.node_btn_role!.active).toBe(false);
    expect(v.node_upgrade_free!.active).toBe(false);
    v.click_back();
    m!.hub.click_role();
    expect(v.node_upgrade_free!.active).toBe(true);
    v.click_levelup_free();
    v.click_levelup();
    // One tip comes from each handler; neither the level nor the gold moves at the cap.
    expect(m!.tips).toEqual(["已升至最高等级！", "已升至最高等级！"]);
    expect(hero().level).toBe(100);
    expect(GameData.user_data.money).toBe(1e9);
  });
});

describe("stats", () => {
  it("rewrites, fills and pops a stat only when its text changes", () => {
    const v = openRole((u) => (u.money = 1000));
    const [hp, atk, speed] = v.label_attr_arr;
    expect(hp.string).toBe("120");
    // 120 health filling 0.6 of the bar fits a bar that is full at 200.
    expect(v.progress_attr_arr[0].progress).toBeCloseTo(0.6);
    // Gives the pops from opening time to settle, so a scale of 1 after the refresh shows that
    // unchanged texts start no new pop.
    m!.h.run(0.2);
    v.update_role_view();
    expect(v.label_attr_arr.map((l) => l.node.scale)).toEqual([1, 1, 1, 1, 1]);
    v.click_levelup();
    expect([hp.string, atk.string]).toEqual(["140", "24"]);
    // Read right after the level-up with no time run, so the changed stats are still at their full
    // 1.5 scale. Speed keeps its text and stays at 1.
    expect([hp.node.scale, atk.node.scale, speed.node.scale]).toEqual([1.5, 1.5, 1]);
  });

  it("shows crit and dodge as whole percentages", () => {
    const v = openRole();
    const crit = Math.round(100 * GameData.get_role_crit());
    expect(v.label_attr_arr[3].string).toBe(String(crit));
    expect(v.label_attr_arr[4].string).toBe(String(Math.round(100 * GameData.get_role_dodge())));
  });

  it.each([
    // 100 x 0.145 is 14.499999999999998 in binary: still a half, so it shows 15
    [0.145, 0.285, "15", "29"],
    [0.144, 0.575, "14", "58"],
  ])("rounds crit %d and dodge %d halves up: %s and %s", (crit, dodge, crit_text, dodge_text) => {
    // The spies must be in place before the screen opens, because opening draws the stats. A bare
    // Math.round(100 * 0.145) would give 14, so the expected 15 pins the tolerance for binary
    // error.
    vi.spyOn(GameData, "get_role_crit").mockReturnValue(crit);
    vi.spyOn(GameData, "get_role_dodge").mockReturnValue(dodge);
    const v = openRole();
    expect([v.label_attr_arr[3].string, v.label_attr_arr[4].string]).toEqual([crit_text, dodge_text]);
  });
});

describe("talent points", () => {
  it("a reset for a video locks every talent and gives level - 1 points; a chosen talent then takes one point", () => {
    // Level 31 gives 31 - 1 = 30 points, however many talents were unlocked before the reset.
    const v = openRole((u) => ((u.role_arr[0].level = 31), (u.role_arr[0].talent_arr = [1, 1, 1, 0, 0, 0, 0, 0])));
    v.click_talent_reset();
    expect(hero()).toMatchObject({ talent_level: 30, talent_arr: [0, 0, 0, 0, 0, 0, 0, 0] });
    expect(stored().role_arr[0].talent_level).toBe(30);
    expect(locks(v).every(Boolean)).toBe(true);
    // While the screen is open no talent is selected: nothing to spend on.
    v.click_upgrade();
    expect(hero().talent_level).toBe(30);
    const crit = v.label_attr_arr[3].string;
    // The talent index is passed as a string; "2" selects the third entry of the talent array.
    v.click_talent(null, "2");
    v.click_upgrade();
    v.click_upgrade();
    // Two upgrades take the points from 30 to 28 and raise entry 2 from 0 to 2. Together they add
    // 20 to the shown crit percentage.
    expect(hero()).toMatchObject({ talent_level: 28, talent_arr: [0, 0, 2, 0, 0, 0, 0, 0] });
    expect(Number(v.label_attr_arr[3].string)).toBe(Number(crit) + 20);
  });

  it("a failed reset video tips and keeps the talents", () => {
    const v = openRole((u) => (u.role_arr[0].talent_arr = [1, 0, 0, 0, 0, 0, 0, 0]));
    freeFailing();
    v.click_talent_reset();
    expect(m!.tips).toEqual(["视频加载失败，请稍后再试"]);
    expect(hero().talent_arr[0]).toBe(1);
  });

  it("spends no points it does not have", () => {
    // A new hero has no talent points, so even with a talent selected the upgrade must change
    // nothing and must not take the points below zero.
    const v = openRole();
    v.click_talent(null, "0");
    v.click_upgrade();
    expect(hero()).toMatchObject({ talent_level: 0, talent_arr: [0, 0, 0, 0, 0, 0, 0, 0] });
  });
});

describe("hero choice and second-hero unlock", () => {
  const UNLOCK = ROLE + "/node_role_unlock";

  it("a locked hero 1 opens the unlock popup and stays unchosen with its lock", () => {
    const v = openRole();
    // Hero 1 is still locked, so the selector leads to the popup and the chosen index stays at 0.
    m!.h.tap(canvasNode(ROLE + "/node_role_select/btn_role_1"));
    expect(canvasNode(UNLOCK).active).toBe(true);
    expect(GameData.user_data.role_index).toBe(0);
    expect(v.node_role_lock_arr[1].active).toBe(true);
    expect(v.node_role0_spine!.active).toBe(true);
  });

  it.each([
    [10, false],
    [12, true],
  ])("at game level %i the locked hero's dot shows: %s; the unlock takes it away", (level, shown) => {
    const v = openRole(undefined, level);
    expect(v.node_role1_red!.active).toBe(shown);
    // The handler is called on the component directly, without opening the popup first. At level
    // 10 the dot was off already; at level 12 this is what removes it.
    canvasNode(UNLOCK).getComponent(RoleUnlockView)!.click_unlock();
    expect(v.node_role1_red!.active).toBe(false);
  });

  it("the video unlocks hero 1 at level 1, chooses it, saves and redraws the screen for it", () => {
    const v = openRole((u) => (u.money = 1000));
    const effect = vi.spyOn(GameUtil, "play_effect");
    m!.h.tap(canvasNode(ROLE + "/node_role_select/btn_role_1"));
    m!.h.tap(canvasNode(UNLOCK + "/btn_unlock"));
    expect(canvasNode(UNLOCK).active).toBe(false);
    expect(stored()).toMatchObject({ role_index: 1 });
    // Level 0 marks a locked hero, so saving level 1 is what makes the unlock last.
    expect(stored().role_arr[1]).toMatchObject({ level: 1, talent_level: 0 });
    expect(v.label_level!.string).toBe("Lv.1");
    expect(v.label_upgrade_price!.string).toBe("x240");
    expect(locks(v).every(Boolean)).toBe(true);
    expect(v.node_role1_spine!.active).toBe(true);
    expect(v.node_role_select_arr.map((n) => n.active)).toEqual([false, true]);
    expect(v.node_role_lock_arr[1].active).toBe(false);
    // The same label slot holds a different text for each hero, which shows that the talent list
    // was redrawn for hero 1.
    expect(v.label_talent_name_arr[1].string).toBe("狙击枪伤害增加25%");
    expect(effect).toHaveBeenCalledWith(GameRes.instance!.clip_btn_big);
    // From now on the selectors switch between the two heroes.
    m!.h.tap(canvasNode(ROLE + "/node_role_select/btn_role_0"));
    expect([GameData.user_data.role_index, v.label_talent_name_arr[1].string]).toEqual([0, "技能冷却减少10%"]);
    m!.h.tap(canvasNode(ROLE + "/node_role_select/btn_role_1"));
    expect(stored().role_index).toBe(1);
    expect(canvasNode(UNLOCK).active).toBe(false);
  });

  it("a failed video leaves hero 1 locked and the popup open, with no tip", () => {
    openRole();
    freeFailing();
    m!.h.tap(canvasNode(ROLE + "/node_role_select/btn_role_1"));
    m!.h.tap(canvasNode(UNLOCK + "/btn_unlock"));
    expect(canvasNode(UNLOCK).active).toBe(true);
    // After a failure hero 1 keeps level 0, its locked state, and hero 0 stays chosen.
    expect([hero(1).level, GameData.user_data.role_index]).toEqual([0, 0]);
    expect(m!.tips).toEqual([]);
  });

  it("the popup's back button closes it; the selector opens it again", () => {
    openRole();
    m!.h.tap(canvasNode(ROLE + "/node_role_select/btn_role_1"));
    m!.h.tap(canvasNode(UNLOCK + "/btn_back"));
    expect(canvasNode(UNLOCK).active).toBe(false);
    expect([hero(1).level, GameData.user_data.role_index]).toEqual([0, 0]);
    m!.h.tap(canvasNode(ROLE + "/node_role_select/btn_role_1"));
    expect(canvasNode(UNLOCK).active).toBe(true);
  });
});

describe("titles and navigation", () => {
  it("shows the current title's badge and marks titles reached in the list; the badge toggles the list", () => {
    // The title id is put in storage as a string before the menu starts, since the screen reads
    // the current title as it opens.
    m = startMenu({ save: (u) => (u.select_level = 3), stored: { _cur_title_id: "5" } });
    m.hub.click_role();
    const v = RoleView.instance!;
    const row = GameData.title_data_arr[5];
    expect(v.label_title!.string).toBe(row.name);
    expect((v.sprite_title as Sprite).frameName).toBe("title_badge_" + row.badge);
    expect(v.label_title_info).toHaveLength(50);
    expect(v.label_title_info[5].string).toBe(row.info);
    // Title 5 is the sixth row, so rows 0 to 5 take the reached colour with red 72, and the other
    // 44 of the 50 stay at 255.
    expect(v.label_title_info.map((l) => l.node.color.r)).toEqual([...Array(6).fill(72), ...Array(44).fill(255)]);
    expect(v.node_title_info!.active).toBe(false);
    m.h.tap(canvasNode(ROLE + "/btn_title"));
    expect(v.node_title_info!.active).toBe(true);
    m.h.tap(canvasNode(ROLE + "/btn_title"));
    expect(v.node_title_info!.active).toBe(false);
  });

  it("the finger shows at game level 3 while hero 0 is below 6", () => {
    const v = openRole((u) => (u.role_arr[0].level = 5));
    expect(v.node_finger!.active).toBe(true);
    // Level 6 is the first at which the finger is gone. The level is written directly, so the
    // refresh after it is needed.
    hero().level = 6;
    v.update_role_view();
    expect(v.node_finger!.active).toBe(false);
  });

  it("the hub's hero button opens the screen in place of the hub; its back button reverses that", () => {
    m = startMenu({ save: (u) => (u.select_level = 3) });
    m.h.tap(canvasNode("node_main_menu/bottom/node_btns/btn_role"));
    const v = RoleView.instance!;
    // While the screen is open, -1 means that no talent is selected; leaving by the back button
    // sets the value to 0.
    expect([m.hub.node.active, v.node.active, v.select_talent]).toEqual([false, true, -1]);
    m!.h.tap(canvasNode(ROLE + "/bottom/btn_back"));
    expect([m!.hub.node.active, v.node.active, v.select_talent]).toEqual([true, false, 0]);
  });

  it("the screen reopens 0.4 s into the menu after a result screen named it", () => {
    // The index must be set before the scene starts, as the menu looks at it on entry. Running 0.5
    // s then passes the 0.4 s delay.
    m = startMenu({ save: (u) => (u.select_level = 3), before: () => (GameData.menu_view_index = 1) });
    m.h.run(0.5);
    expect(canvasNode(ROLE).active).toBe(true);
    expect((canvasNode(ROLE + "/label_level").getComponent("Label") as Label).string).toBe("Lv.1");
  });
});
