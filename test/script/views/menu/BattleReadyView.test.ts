/*
 * Drives the mercenary picker inside a started menu. `open_picker` seeds unlocks and fallen states
 * before the menu starts, gives the player 5 power, then shows the picker by activating its node.
 * The cases act through taps or direct handler calls and read back the cells, the count label, the
 * game data, the scene name or spied ad calls. The running menu is kept in `m`, which the cases
 * and the teardown share, so a case must start its menu before touching `m!`.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { director } from "../../../../engine/core/Director";
import { AdManager } from "../../../../script/control/AdManager";
import { Ad_SDK } from "../../../../script/control/Ad_SDK";
import { GameData } from "../../../../script/data/GameData";
import { canvasNode, type MenuRun } from "./menuFixture";
import { fall, picker, screen, unlock, start_menu } from "./mercenaryFixture";

let m: MenuRun | undefined;
// The reset to undefined keeps the next teardown from disposing the same run twice when a case
// fails before starting its own menu.
afterEach(() => {
  vi.restoreAllMocks();
  m?.dispose();
  m = undefined;
});

/** The menu after `before`, with the picker shown. */
function open_picker(before?: () => void): MenuRun {
  m = start_menu({ before, save: (u) => (u.power = 5) });
  // Activating the node skips the main menu's start button, so no power is spent on this path.
  picker().node.active = true;
  return m;
}

const count_text = () => picker().label_battle_count!.string;

describe("line-up picker", () => {
  it("shows a cell for every unlocked mercenary, the fallen one counting down with its revive button", () => {
    open_picker(() => {
      unlock(0, 3, 6);
      fall(3, 300000);
      // 300000 ms is 300 s, which the cell's label must show as 00:05:00.
      GameData.mercenary_data[3].wait_time = 300000;
    });
    const cells = picker().item_head_list;
    expect(cells.map((c) => c.id)).toEqual([0, 3, 6]);
    expect(cells.map((c) => c.node_btn_relife!.active)).toEqual([false, true, false]);
    expect(cells[1].label_relife_time!.string).toBe("复活中:00:05:00");
    expect(count_text()).toBe(" 0/1");
  });

  it("is what the main menu's start opens once a mercenary is unlocked; backing out leaves one power spent", () => {
    m = start_menu({ before: () => unlock(0), save: (u) => (u.power = 5) });
    m.h.tap(canvasNode("node_main_menu/center/btn_start"));
    expect(picker().node.active).toBe(true);
    // The start button takes the power as the picker opens (5 - 1 = 4), before any battle is
    // chosen.
    expect(GameData.user_data.power).toBe(4);
    m.h.tap(canvasNode("node_battle_ready/btn_back"));
    // A scene change shows up only after a frame, so the frame must pass before "still in the
    // menu" means anything.
    m.h.step();
    expect([picker().node.active, m.hub.node.active, director.sceneName]).toEqual([false, true, "menu"]);
    expect(GameData.user_data.power).toBe(4);
  });

  it("starts the battle with an empty line-up", () => {
    open_picker(() => unlock(0));
    m!.h.tap(canvasNode("node_battle_ready/btn_battle"));
    m!.h.step();
    expect(director.sceneName).toBe("battle");
  });

  it("keeps its cells while the number of unlocked mercenaries stands, and rebuilds them otherwise", () => {
    open_picker(() => unlock(0, 1));
    const first = picker().item_head_list[0];
    picker().click_back();
    picker().node.active = true;
    // `toBe` compares identity: the very same cell object must survive, not an equal one built
    // anew.
    expect(picker().item_head_list[0]).toBe(first);
    picker().click_back();
    unlock(5);
    picker().node.active = true;
    expect(picker().item_head_list.map((c) => c.id)).toEqual([0, 1, 5]);
    // The old cell must be destroyed, not merely dropped from the list; otherwise the layout below
    // would hold 2 + 3 = 5 children instead of 3.
    expect(first.isValid).toBe(false);
    expect(canvasNode("node_battle_ready/node_head_layout").childrenCount).toBe(3);
  });

  it("revives everyone fallen for one video and redraws the cells; with nobody fallen it only says so", () => {
    open_picker(() => {
      unlock(0, 1);
      fall(1, 100000);
      GameData.mercenary_data[1].wait_time = 100000;
    });
    // The spy still calls through, so the reward callback really runs and the revival can be
    // checked right after the click.
    const ad = vi.spyOn(AdManager, "show_ad");
    picker().click_all_relife();
    expect(ad).toHaveBeenCalledWith(3, expect.anything(), "佣兵全体复活", expect.any(Function));
    expect(GameData.mercenary_data[1].dead_time).toBe(0);
    expect(picker().item_head_list[1].toggle_battle!.node.active).toBe(true);
    picker().click_all_relife();
    // Still one call after two clicks: the second finds nobody fallen and ends in the tip without
    // asking for a video.
    expect(ad).toHaveBeenCalledTimes(1);
    expect(m!.tips).toEqual(["现在不需要使用复活..."]);
  });

  it("asks for the banner when shown and hides it when closed", () => {
    const show = vi.spyOn(Ad_SDK, "show_banner");
    const hide = vi.spyOn(Ad_SDK, "hide_banner");
    open_picker(() => unlock(0));
    expect(show).toHaveBeenCalledWith("ui_battle_ready");
    // Drops hide calls made up to this point, so the count below belongs to the closing alone.
    hide.mockClear();
    picker().CloseView();
    expect(hide).toHaveBeenCalledTimes(1);
  });

  it("recounts while hidden when a head cell of the mercenary screen toggles", () => {
    open_picker(() => unlock(0, 1));
    picker().CloseView();
    m!.hub.click_mercenary();
    screen().click_battle();
    const cell = screen().item_head_list[1];
    // The toggle belongs to the mercenary screen's cell, yet the count read below is the closed
    // picker's label, so the picker must keep listening while hidden.
    cell.toggle_battle!.check();
    expect(GameData.mercenary_data[1].is_battle).toBe(true);
    expect(count_text()).toBe(" 1/1");
  });
});
