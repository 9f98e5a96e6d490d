/*
 * Checks the mercenary screen as a whole: card order, line-up count, the picker of head cells,
 * reviving everyone, the side panels and leaving. open() starts the menu at a chosen game level,
 * with records prepared by a callback, and enters the screen through the hub. From there cards and
 * head cells change the records, while the screen recounts, sorts, stores and opens panels in
 * response. Some tests send messages or call the screen directly. Others tap nodes found by path,
 * which also ties down the order of the nodes.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { logger } from "../../../../engine/core/Logger";
import type { Label } from "../../../../engine/ui/Label";
import { AdManager } from "../../../../script/control/AdManager";
import { GameUtil } from "../../../../script/control/GameUtil";
import { GameData } from "../../../../script/data/GameData";
import { canvasNode, type MenuRun } from "./menuFixture";
import { card, fall, screen, set_level, shown_cards, stored_mercs, unlock, start_menu } from "./mercenaryFixture";

let m: MenuRun | undefined;
afterEach(() => {
  vi.restoreAllMocks();
  m?.dispose();
  m = undefined;
});

/** The menu at game level `level` with the mercenary screen open. */
function open(level = 2, before?: () => void): MenuRun {
  m = start_menu({ save: (u) => set_level(u, level), before });
  m.hub.click_mercenary();
  return m;
}

const count_text = () => screen().label_battle_count!.string;
/**
 * Ids in the order shown, which is how the tests see the sorting.
 */
const ids = () => shown_cards().map((c) => c.id);

describe("mercenary screen: opening", () => {
  it("with nothing unlocked shows eight locked cards in id order, no revive-all and a count of 0/1", () => {
    open();
    expect(ids()).toEqual([0, 1, 2, 3, 4, 5, 6, 7]);
    expect(shown_cards().map((c) => c.label_lv!.string)).toEqual(Array(8).fill("未解锁"));
    expect(screen().node_fuhuo_btn!.active).toBe(false);
    expect(count_text()).toBe(" 0/1");
  });

  it("sorts the unlocked first, and again after an early unlock, which also stores it", () => {
    open(2, () => unlock(0, 1, 7));
    // Two groups, each in id order: 0, 1, 7 unlocked, then the locked rest.
    expect(ids()).toEqual([0, 1, 7, 2, 3, 4, 5, 6]);
    card(3).on_btn_unlock_ad();
    // the tutorial's paths lead to the first card shown
    const first = "node_mercenary/ScrollView/view/content/node_mercenary_item/";
    // The path names no particular card and resolves to the first one, so sorting has to reorder
    // the nodes themselves and not just a list.
    expect([canvasNode(first + "btn_go_battle").parent, canvasNode(first + "btn_equip").parent]).toEqual([card(0).node, card(0).node]);
    expect(ids()).toEqual([0, 1, 3, 7, 2, 4, 5, 6]);
    expect(stored_mercs(m!)[3].level).toBe(1);
    // Mercenary 3 has quality 2, so its first level reads 2 * 10 + 1 = 21.
    expect(card(3).label_lv!.string).toBe("Lv21");
  });

  it("redraws on update_mercenary_view without sorting again", () => {
    open(2, () => unlock(0));
    // Unlocked behind the screen's back. A new sort would move 5 up next to 0, so the unchanged
    // order below shows that the message only redraws; the label becomes 3 * 10 + 4 = 34.
    GameData.mercenary_data[5].level = 4;
    GameUtil.send_message("update_mercenary_view");
    expect(ids()).toEqual([0, 1, 2, 3, 4, 5, 6, 7]);
    expect(card(5).label_lv!.string).toBe("Lv34");
  });

  it("shows the revive-all button only when an unlocked mercenary is fallen", () => {
    open(2, () => {
      unlock(0);
      fall(1, 1000); // locked: does not count
    });
    expect(screen().node_fuhuo_btn!.active).toBe(false);
    // The button is decided when the screen is shown, so it is hidden and shown again around the
    // change.
    screen().node.active = false;
    fall(0, 1000);
    screen().node.active = true;
    expect(screen().node_fuhuo_btn!.active).toBe(true);
  });

  // The wheel button opens exactly at level 10. The challenge button is still off at 10 and on at
  // 16.
  it.each([
    [9, false, false],
    [10, true, false],
    [16, true, true],
  ])("at game level %i the stone panel's wheel button works: %s, its challenge button: %s", (level, slot, hero) => {
    open(level);
    expect(screen().node_jump!.active).toBe(false);
    expect([screen().btn_slot!.interactable, screen().btn_hero_model!.interactable]).toEqual([slot, hero]);
  });
});

describe("mercenary screen: line-up", () => {
  it("refuses a join when the count is full, accepts a leave, and stores what the cards change", () => {
    open(2, () => {
      unlock(0, 1);
      GameData.mercenary_data[0].is_battle = true;
    });
    expect(count_text()).toBe(" 1/1");
    // The second child is mercenary 1, since both unlocked cards come first. A tap on the node
    // also tests that the button is wired to its handler.
    m!.h.tap(canvasNode("node_mercenary/ScrollView/view/content").children[1].getChildByName("btn_go_battle")!);
    expect(m!.tips).toEqual(["上阵人数已满,请提升军衔"]);
    expect(GameData.mercenary_data[1].is_battle).toBe(false);
    m!.h.tap(card(0).node_btn_down_battle!);
    expect(count_text()).toBe(" 0/1");
    expect(stored_mercs(m!)[0].is_battle).toBe(false);
    expect(card(0).node_btn_go_battle!.active).toBe(true);
  });

  it("lists only unlocked mercenaries that can fight, keeping its cells while their number stands", () => {
    open(2, () => {
      unlock(0, 2, 4);
      fall(4, 5000);
    });
    const view = screen();
    view.click_battle();
    expect(view.node_battle!.active).toBe(true);
    // Mercenary 4 is unlocked but fallen, so it gets no cell.
    expect(view.item_head_list.map((c) => c.id)).toEqual([0, 2]);
    const first = view.item_head_list[0];
    view.click_close_battle();
    view.click_battle();
    // With two candidates again, the same cell object is reused instead of being rebuilt.
    expect(view.item_head_list[0]).toBe(first);
    GameData.mercenary_data[4].dead_time = 0;
    // The third candidate changes the number, so all cells are rebuilt and the old ones destroyed.
    // A cell held from before is no longer valid after this call.
    view.click_battle();
    expect(view.item_head_list.map((c) => c.id)).toEqual([0, 2, 4]);
    expect(first.isValid).toBe(false);
  });

  it("recounts when a head cell toggles and stores the line-up when the panel closes", () => {
    open(2, () => unlock(0, 2));
    // Room for two, so the join below is not refused.
    GameData.battle_max_count = 2;
    const view = screen();
    view.click_battle();
    // Lets the grid place the cells; before that a tap has no proper position to hit.
    m!.h.step();
    m!.h.tap(view.item_head_list[1].toggle_battle!.node);
    expect(count_text()).toBe(" 1/2");
    // Closing stores the line-up and also redraws the cards behind the panel, which still show the
    // join button until then.
    view.click_close_battle();
    expect(stored_mercs(m!)[2].is_battle).toBe(true);
    expect(card(2).node_btn_down_battle!.active).toBe(true);
  });
});

describe("mercenary screen: revive all", () => {
  it("revives every fallen unlocked mercenary for one video, outside the line-up, and stores them", () => {
    open(2, () => {
      unlock(0, 1, 3);
      fall(0, 90000);
      fall(3, 200000);
    });
    // Only watches: the real show_ad still runs, and its success callback is what revives the
    // mercenaries.
    const ad = vi.spyOn(AdManager, "show_ad");
    screen().click_all_relife();
    expect(ad).toHaveBeenCalledWith(3, expect.anything(), "佣兵全体复活", expect.any(Function));
    expect(GameData.mercenary_data.map((r) => r.dead_time)).toEqual(Array(8).fill(0));
    // Keeps the records that are in the line-up or still fallen. An empty result covers both
    // conditions for all eight at once.
    expect(stored_mercs(m!).filter((r) => r.is_battle || r.dead_time !== 0)).toEqual([]);
    expect(card(0).label_relife!.node.active).toBe(false);
  });

  it("with nobody fallen only says so", () => {
    open(2, () => unlock(0));
    const ad = vi.spyOn(AdManager, "show_ad");
    screen().click_all_relife();
    expect(ad).not.toHaveBeenCalled();
    expect(m!.tips).toEqual(["现在不需要使用复活..."]);
  });
});

describe("mercenary screen: panels and leaving", () => {
  it("opens the stone panel when a level-up is short, and its jump back to the menu hides it all", () => {
    open(2, () => unlock(0));
    GameData.user_data.stone = 0;
    card(0).click_level_up();
    expect(screen().node_jump!.active).toBe(true);
    // Watched only from here on, so the check made on entering the menu does not count. The jump
    // must show the hub without running it again.
    const check = vi.spyOn(m!.hub, "check_unlock_mercenary");
    screen().click_jump_battle();
    expect([screen().node_jump!.active, screen().node.active, m!.hub.node.active]).toEqual([false, false, true]);
    expect(check).not.toHaveBeenCalled();
  });

  it("back hides the screen, stores the records and has the hub re-check its mercenary dot", () => {
    open(2, () => unlock(0));
    // Enough for a level-up of mercenary 0, which gives the hub a reason to light its dot.
    GameData.user_data.stone = 1000;
    m!.hub.node_red_mercenary!.active = false;
    // The dot is switched off and the stored records are removed first, so finding both again
    // proves that click_back() produced them.
    m!.h.storage.removeItem("mercenary_data");
    screen().click_back();
    expect(screen().node.active).toBe(false);
    expect(stored_mercs(m!)[0].level).toBe(1);
    expect(m!.hub.node_red_mercenary!.active).toBe(true);
    // Off the bus while hidden.
    GameUtil.send_message("show_jump_get_stone");
    expect(screen().node_jump!.active).toBe(false);
  });

  it("opens the weapon picker for a card's mercenary, and only logs when the scene has none", () => {
    open(2, () => unlock(0, 1));
    card(1).click_equip();
    const picker = screen().equipment_view!;
    expect([screen().node_equipment!.active, picker.role_index]).toEqual([true, 1]);
    screen().node_equipment!.active = false;
    // Imitates a scene without the picker node. The view object is still there, and its role_index
    // staying 1 shows that the call stopped before passing on mercenary 0.
    screen().node_equipment = null;
    card(0).click_equip();
    expect(logger.find("weapon picker is not in this scene", "warn")).toHaveLength(1);
    expect(picker.role_index).toBe(1);
  });

  it("the count label reads the stored line-up size", () => {
    open(2, () => unlock(0, 1, 2));
    GameData.battle_max_count = 3;
    GameData.mercenary_data[0].is_battle = true;
    GameData.mercenary_data[2].is_battle = true;
    // The data was changed directly, so the recount is asked for by hand. Two of the three
    // unlocked are in the line-up, which gives 2/3.
    screen().on_update_battle_count();
    expect((screen().label_battle_count as Label).string).toBe(" 2/3");
  });
});
