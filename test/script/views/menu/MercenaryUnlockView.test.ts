/*
 * Checks the popup that announces a newly unlocked mercenary: when it opens, which level and frame
 * it draws, and which ads it asks for. One test reaches it by entering the menu with a saved game
 * level, the others call show_unlock() directly after starting the menu. The ad test replaces the
 * platform check and watches the calls to Ad_SDK, then moves the clock to tell immediate requests
 * from delayed ones.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Ad_SDK } from "../../../../script/control/Ad_SDK";
import { PlatformUtil } from "../../../../script/control/PlatformUtil";
import type { SpriteFrame } from "../../../../engine/io/SpriteFrame";
import { GameData } from "../../../../script/data/GameData";
import type { MenuRun } from "./menuFixture";
import { popup, set_level, start_menu, stored_mercs } from "./mercenaryFixture";

let m: MenuRun | undefined;
afterEach(() => {
  vi.restoreAllMocks();
  m?.dispose();
  m = undefined;
});

/**
 * A sprite frame may be a plain name or a loaded object that carries one; both give the name, and
 * null gives undefined.
 */
const frame_name = (f: unknown) => (typeof f === "string" ? f : (f as SpriteFrame | null)?.name);

describe("mercenary unlocked popup", () => {
  it("opens when the menu is entered at game level 6, for mercenary 0 at Lv.1 in its quality-0 frame", () => {
    // The level is put into the save before the menu starts, because the unlock happens on
    // entering the menu.
    m = start_menu({ save: (u) => set_level(u, 6) });
    const p = popup();
    expect(p.node.active).toBe(true);
    expect([p.label_level!.string, p.label_name!.string]).toEqual(["Lv.1", GameData.mercenary_data_arr[0].name]);
    expect(frame_name(p.sprite_quality!.spriteFrame)).toBe("res_merc_frame_0");
    // Read before click_ok(), so the unlock is stored when the popup opens and does not depend on
    // the player closing it.
    expect(stored_mercs(m)[0].level).toBe(1);
    p.click_ok();
    expect(p.node.active).toBe(false);
    // showing the hub again unlocks nothing more
    m.hub.CloseView();
    m.hub.OpenView();
    expect(p.node.active).toBe(false);
  });

  it("shows mercenary 7, quality 4 in the table, as Lv.41", () => {
    m = start_menu();
    // show_unlock() only presents the record, so the level is set by hand. The label is quality *
    // 10 + level: 4 * 10 + 1 = 41.
    GameData.mercenary_data[7].level = 1;
    popup().show_unlock(7);
    expect(popup().label_level!.string).toBe("Lv.41");
    expect(frame_name(popup().sprite_quality!.spriteFrame)).toBe("res_merc_frame_4");
  });

  it("on vivo with an interstitial asked for less than 21 s ago shows the banner but no native panel or interstitial", () => {
    m = start_menu();
    vi.spyOn(PlatformUtil, "is_vivo").mockReturnValue(true);
    const banner = vi.spyOn(Ad_SDK, "show_banner");
    const inters = vi.spyOn(Ad_SDK, "show_interstitial");
    // Stands in for the native ad panel with the one method whose calls are counted.
    const panel = { click_show: vi.fn() };
    popup().native_ad = panel as never;
    Ad_SDK.can_show_interstitial = false;
    popup().show_unlock(0);
    // Longer than the 0.5 s delay, so an interstitial that was merely postponed would show up in
    // the counts below.
    m.h.run(1);
    expect(banner).toHaveBeenCalledWith("ui_mercenary_unlock");
    expect([panel.click_show.mock.calls.length, inters.mock.calls.length]).toEqual([0, 0]);
    // with the lock over: the panel at once, the interstitial 0.5 s later
    popup().click_ok();
    Ad_SDK.can_show_interstitial = true;
    popup().show_unlock(0);
    expect(panel.click_show).toHaveBeenCalledTimes(1);
    // 0.4 s is still short of the delay; the next 0.2 s brings the total to 0.6 s and past it.
    m.h.run(0.4);
    expect(inters).not.toHaveBeenCalled();
    m.h.run(0.2);
    expect(inters).toHaveBeenCalledWith("ui_mercenary_unlock");
  });
});
