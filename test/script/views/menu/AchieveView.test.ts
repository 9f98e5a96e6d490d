/*
 * Runs the titles screen inside the whole menu: task cells pay score, and enough score raises the
 * player's title. Most cases seed the stored counters, open the screen from the currency bar,
 * claim through a cell and then compare labels, GameData and storage. A claim passes a gate first,
 * which compares the heroes' levels with the current title, and then moves its track to the next
 * task. The menu run is shared through m, which the helpers read, so a menu has to be started
 * before they are used.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { GameRes } from "../../../../script/component/GameRes";
import { Ad_SDK } from "../../../../script/control/Ad_SDK";
import { GameUtil } from "../../../../script/control/GameUtil";
import { PlatformUtil } from "../../../../script/control/PlatformUtil";
import { GameData } from "../../../../script/data/GameData";
import type { UserData } from "../../../../script/data/UserData";
import type { AchieveItemView } from "../../../../script/views/menu/AchieveItemView";
import { AchieveView } from "../../../../script/views/menu/AchieveView";
import { canvasNode, startMenu, type MenuRun } from "./menuFixture";

let m: MenuRun | undefined;
afterEach(() => {
  vi.restoreAllMocks();
  m?.dispose();
  m = undefined;
});

const LIST = "node_achieve/center/node_achieve_list/layout";
const store = (key: string) => m!.h.storage.getItem(key);
/**
 * Finds a cell by track id, since its place in item_arr depends on which tasks were claimable at
 * opening.
 */
const cell = (v: AchieveView, track: number) => v.item_arr.find((c) => c.id === track)!;
const look = (c: AchieveItemView) => c.sprite_btn!.frameName;
const PROMOTED = "恭喜，军衔提升了\n";

/** The titles screen opened from the currency bar (a new game at game level 2 unless told otherwise). */
function openTitles(opts: { save?: (u: UserData) => void; stored?: Record<string, string> } = {}): AchieveView {
  // The saved and stored values go in before the menu starts, because the cells are built from
  // them when the screen opens.
  m = startMenu({ save: opts.save, stored: opts.stored });
  m.top.click_achieve();
  return AchieveView.instance!;
}

describe("task cells", () => {
  it("a new game at game level 2: the finished tutorial stage is claimable and sorts first; its claim moves the track on", () => {
    m = startMenu();
    m.h.tap(canvasNode("node_top/top/btn_time_reward/btn_junxian"));
    const v = AchieveView.instance!;
    expect([m.hub.node.active, v.node.active]).toEqual([false, true]);
    // Track 0 is claimable and also has the lowest id, so the list looks unsorted here; the next
    // test tells the two orders apart.
    expect(v.item_arr.map((c) => c.id)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    const first = v.item_arr[0];
    expect([first.label_info!.string, first.label_progress!.string, first.label_score!.string]).toEqual(["完成教学关", "[1/1]", "100"]);
    expect([first.can_click, look(first)]).toEqual([true, "achieve_btn_1"]);
    m.h.tap(canvasNode(LIST + "/node_achieve_item/btn"));
    expect(GameData.title_score).toBe(100);
    expect(store("_title_score")).toBe("100");
    // Slot 0 holds the row index of track 0. The claim moves it from 0 to 1, and the same cell
    // then shows the next task, 1 of 5 done and worth 200.
    expect(JSON.parse(store("reward_id_arr")!)).toEqual([1, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0]);
    expect([first.label_info!.string, first.label_progress!.string, first.label_score!.string]).toEqual(["完成1-5关", "[1/5]", "200"]);
    expect([first.can_click, look(first)]).toEqual([false, "achieve_btn_0"]);
    // A second tap on the same cell claims nothing.
    first.click_get();
    // The score stays at 100 because the cell now stands for the unfinished 1-5 task.
    expect(GameData.title_score).toBe(100);
  });

  it("claimable cells come first, each group in track order, tinted by place", () => {
    // Two logins finish the current task of track 2 and one boss kill that of track 10; track 0 is
    // claimable from the start.
    const v = openTitles({ stored: { _login_count: "2", _kill_boss_count: "1" } });
    expect(v.item_arr.map((c) => c.id)).toEqual([0, 2, 10, 1, 3, 4, 5, 6, 7, 8, 9]);
    expect(canvasNode(LIST).children.map((n) => n.getComponent<AchieveItemView>("AchieveItemView")!.id)).toEqual([0, 2, 10, 1, 3, 4, 5, 6, 7, 8, 9]);
    // The tint alternates by place, not by track: ids 0, 2 and 10 are all even, yet the middle
    // cell gets 175.
    expect(v.item_arr.slice(0, 3).map((c) => c.node.color.r)).toEqual([196, 175, 196]);
    // A claim refreshes the cells in place; they are not sorted again.
    cell(v, 2).click_get();
    expect(v.item_arr.map((c) => c.id)).toEqual([0, 2, 10, 1, 3, 4, 5, 6, 7, 8, 9]);
  });

  it("a finished track shows its last target, the finished look, and cannot be claimed", () => {
    // Index 7 marks track 2 as finished. The cell falls back to the last target, so ten logins
    // read as 10 of 8, and a click neither pays nor moves the index.
    const v = openTitles({ stored: { reward_id_arr: JSON.stringify([0, 0, 7, 0, 0, 0, 0, 0, 0, 0, 0]), _login_count: "10" } });
    const c = cell(v, 2);
    expect([c.label_progress!.string, look(c), c.can_click]).toEqual(["[10/8]", "achieve_btn_2", false]);
    c.click_get();
    expect(GameData.title_score).toBe(0);
    expect(GameData.reward_id_arr[2]).toBe(7);
  });

  it("a stored index that is no row of its track is logged and leaves the cell unclaimable", () => {
    // With -1 there is no task to show for track 0, so the cell has to stay unclaimable although
    // the tutorial stage is done.
    const v = openTitles({ stored: { reward_id_arr: JSON.stringify([-1, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0]) } });
    expect(cell(v, 0).can_click).toBe(false);
    cell(v, 0).click_get();
    expect(GameData.title_score).toBe(0);
  });

  it("closing destroys the cells and reopens the hub; opening again builds eleven anew", () => {
    const v = openTitles();
    m!.h.tap(canvasNode("node_achieve/center/btn_back"));
    // The cells are gone from both the array and the layout node, so the next opening cannot stack
    // eleven new ones on the old.
    expect([v.node.active, m!.hub.node.active, v.item_arr.length, canvasNode(LIST).childrenCount]).toEqual([false, true, 0, 0]);
    m!.top.click_achieve();
    expect([v.item_arr.length, canvasNode(LIST).childrenCount]).toEqual([11, 11]);
  });

  it("in a browser the bottom back button shows and no host ad is asked for on opening", () => {
    // This spy has no stub: it records calls and would let them through to the real method.
    const banner = vi.spyOn(Ad_SDK, "show_banner");
    const v = openTitles();
    expect([v.btn_back!.node.active, v.btn_back_top!.node.active]).toEqual([true, false]);
    expect(banner).not.toHaveBeenCalled();
  });

  it("on vivo: the banner, the native panel and 0.5 s later an interstitial; the top back button; closing hides the banner", () => {
    // The platform answer is set before startMenu, so code that asks for it while the menu loads
    // also gets vivo.
    vi.spyOn(PlatformUtil, "is_vivo").mockReturnValue(true);
    const banner = vi.spyOn(Ad_SDK, "show_banner").mockImplementation(() => {});
    const inters = vi.spyOn(Ad_SDK, "show_interstitial").mockImplementation(() => {});
    const hide = vi.spyOn(Ad_SDK, "hide_banner").mockImplementation(() => {});
    m = startMenu();
    const v = AchieveView.instance!;
    const panel = { click_show: vi.fn() };
    // The panel has to be set between loading and opening, since opening is what calls its
    // click_show.
    v.native_ad = panel;
    m.top.click_achieve();
    expect(banner).toHaveBeenCalledWith("ui_achieve");
    expect(panel.click_show).toHaveBeenCalledOnce();
    expect(inters).not.toHaveBeenCalled();
    // Runs past the 0.5 s delay; just before this step the interstitial had not been asked for.
    m.h.run(0.6);
    expect(inters).toHaveBeenCalledWith("ui_achieve");
    expect([v.btn_back!.node.active, v.btn_back_top!.node.active]).toEqual([false, true]);
    v.click_close();
    expect(hide).toHaveBeenCalledOnce();
    expect(m.hub.node.active).toBe(true);
  });
});

describe("title rise", () => {
  it("a claim that reaches 500 promotes to 二等兵, saves, tips its bonus and sounds", () => {
    const effect = vi.spyOn(GameUtil, "play_effect");
    const v = openTitles({ stored: { _title_score: "450" } });
    // The tutorial task adds 100 to 450. The result, 550, passes 500 but not 1500, so exactly one
    // promotion follows.
    cell(v, 0).click_get();
    expect(GameData.cur_title_id).toBe(1);
    expect(store("_cur_title_id")).toBe("1");
    expect(m!.tips).toEqual([PROMOTED + "主角攻击力增加2%"]);
    expect(effect).toHaveBeenCalledWith(GameRes.instance!.clip_levelup_big);
    expect([v.label_cur_title!.string, v.label_next_title!.string, v.label_progress!.string]).toEqual(["二等兵", "一等兵", "550/1500"]);
    expect(v.progress_score!.progress).toBeCloseTo(550 / 1500);
    // The level labels show the title id and the one after it, here 1 and 2, not a hero's level.
    expect([v.label_cur_level!.string, v.label_next_level!.string]).toEqual(["Lv.1", "Lv.2"]);
    expect(v.label_title_info_2!.string).toBe(GameData.title_data_arr[2].info);
  });

  it("a claim over two thresholds promotes twice; both tips name the higher title's bonus", () => {
    // The second star-up task pays 2000: at title 1 from 1400 the score passes 1500 and 3000.
    const v = openTitles({
      // Level 5 is above title 1, so the gate lets the claim through.
      save: (u) => (u.role_arr[0].level = 5),
      stored: {
        _title_score: "1400",
        _cur_title_id: "1",
        _equip_star_count: "5",
        reward_id_arr: JSON.stringify([0, 0, 0, 0, 0, 0, 0, 0, 1, 0, 0]),
      },
    });
    // 1400 plus 2000 gives 3400, which passes 1500 and 3000 in one claim and takes the title from
    // 1 to 3.
    cell(v, 8).click_get();
    expect([GameData.title_score, GameData.cur_title_id, store("_cur_title_id")]).toEqual([3400, 3, "3"]);
    const bonus = GameData.title_data_arr[3].info;
    // There is one tip for each promotion, but both carry the bonus of row 3; row 2 is not named.
    expect(m!.tips).toEqual([PROMOTED + bonus, PROMOTED + bonus]);
  });

  it("with both heroes at or below the title's level every claim is refused, and the hint names the level needed", () => {
    // Level 5 equals title 5. The gate needs a level above the title, so the hint asks for 6.
    const v = openTitles({ save: (u) => (u.role_arr[0].level = 5), stored: { _cur_title_id: "5" } });
    expect(v.label_unlock_desc!.node.active).toBe(true);
    expect(v.label_unlock_desc!.string).toBe("需将角色提升到6");
    const c = cell(v, 0);
    expect(look(c)).toBe("achieve_btn_1");
    c.click_get();
    expect(m!.tips).toEqual(["请先提升角色等级"]);
    // A refused claim leaves score and row index alone and the cell claimable, so the player can
    // come back after levelling up.
    expect([GameData.title_score, GameData.reward_id_arr[0], c.can_click]).toEqual([0, 0, true]);
  });

  it("at title 0 with hero levels 1 and 0 the gate is open", () => {
    // Level 1 is above title 0, so a new game starts with the gate open and the hint hidden.
    const v = openTitles();
    expect(v.label_unlock_desc!.node.active).toBe(false);
  });

  it("at the last title the header shows rows 48 and 49 against 200000, and no promotion follows", () => {
    // Hero level 100 keeps the gate open, so the missing promotion at the end is due to the last
    // title and not to a refused claim.
    const v = openTitles({ save: (u) => (u.role_arr[0].level = 100), stored: { _cur_title_id: "49", _title_score: "250000" } });
    const rows = GameData.title_data_arr;
    // There is no row after 49, so the header steps back by one and shows rows 48 and 49 in place
    // of 49 and 50.
    expect([v.label_cur_title!.string, v.label_next_title!.string, v.label_progress!.string]).toEqual([rows[48].name, rows[49].name, "250000/200000"]);
    // The level labels do not step back with the names: they still show the title id, 49, and one
    // more.
    expect([v.label_cur_level!.string, v.label_next_level!.string]).toEqual(["Lv.49", "Lv.50"]);
    expect(v.label_title_info_2!.string).toBe(rows[49].info);
    cell(v, 0).click_get();
    expect(GameData.cur_title_id).toBe(49);
    expect(m!.tips).toEqual([]);
  });

  it.each([
    ["title 0 lists nothing", "0", 0],
    ["title 3 lists rows 1 to 3", "3", 3],
    ["the last title stops at row 48", "49", 48],
  ])("the earned-bonus list: %s", (_, title, lines) => {
    const v = openTitles({ stored: { _cur_title_id: title } });
    v.click_title_1();
    expect(v.node_title_info_1!.active).toBe(true);
    // Row 0 is left out. For title 3 the slice is 1 to 4, giving rows 1, 2 and 3, each followed by
    // a line break; for title 0 it is empty.
    const expected = GameData.title_data_arr.slice(1, lines + 1).map((r) => r.info + "\n").join("");
    expect(v.label_title_info_1!.string).toBe(expected);
    // The same click closes the list again.
    v.click_title_1();
    expect(v.node_title_info_1!.active).toBe(false);
  });
});
