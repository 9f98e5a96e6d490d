/*
 * Drives the head cells of the mercenary picker inside a running menu, checking what a cell draws
 * for a fallen mercenary and what its line-up toggle changes. cells() starts the menu with records
 * prepared by a callback, switches the picker on and returns its cells. A test then edits
 * GameData.mercenary_data, lets time run or taps a toggle, and compares the cell, the record and
 * the stored text. The running menu is kept in m, which helpers and tests share, so cells() has to
 * run before anything that reads m.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { GameData } from "../../../../script/data/GameData";
import { ChooseView } from "../../../../script/views/menu/ChooseView";
import type { MercenaryHeadItemView } from "../../../../script/views/menu/MercenaryHeadItemView";
import type { MenuRun } from "./menuFixture";
import { fall, picker, stored_mercs, unlock, start_menu } from "./mercenaryFixture";

/**
 * Set by cells() and cleared after each test. The optional call in the cleanup covers a test that
 * failed before the menu had started.
 */
let m: MenuRun | undefined;
afterEach(() => {
  vi.restoreAllMocks();
  m?.dispose();
  m = undefined;
});

/** The picker shown over the menu after `before`; its cells are head cells of every unlocked mercenary. */
function cells(before?: () => void): MercenaryHeadItemView[] {
  // The records must be ready before the picker becomes active, because a mercenary that is still
  // locked at that moment gets no cell.
  m = start_menu({ before });
  picker().node.active = true;
  m.h.step(); // the grid lays the cells out
  return picker().item_head_list;
}

/**
 * Raw stored text, so that comparing two readings catches a change to any mercenary's record, not
 * just the one under test.
 */
const stored_text = () => m!.h.storage.getItem("mercenary_data");

describe("head cell: fallen", () => {
  it("counts down from 00:05:00 with the revive button and no toggle, and shows the toggle, unchecked, once revived", () => {
    const [cell] = cells(() => {
      unlock(0);
      fall(0, 300000);
      // The cell prints wait_time, in milliseconds: 300000 is five minutes and reads 00:05:00.
      // Being fallen is a separate matter, held in dead_time.
      GameData.mercenary_data[0].wait_time = 300000;
    });
    expect([cell.node_btn_relife!.active, cell.toggle_battle!.node.active, cell.btn_head!.interactable]).toEqual([true, false, false]);
    expect(cell.label_relife_time!.string).toBe("复活中:00:05:00");
    GameData.mercenary_data[0].wait_time = 299000; // the root's tick
    // Slightly more than one second, so that the pending one-second redraw is sure to have run.
    m!.h.run(1.02);
    expect(cell.label_relife_time!.string).toBe("复活中:00:04:59");
    GameData.mercenary_data[0].dead_time = 0; // revived by the tick
    m!.h.run(1.02);
    expect([cell.node_btn_relife!.active, cell.toggle_battle!.node.active, cell.toggle_battle!.isChecked]).toEqual([false, true, false]);
    expect(cell.label_relife_time!.string).toBe("");
  });

  it("keeps one pending redraw however often it is drawn", () => {
    const [cell] = cells(() => {
      unlock(0);
      fall(0, 300000);
      GameData.mercenary_data[0].wait_time = 300000;
    });
    // Drawing a fallen cell schedules its next redraw as an action on the node. Each draw has to
    // replace the earlier one, otherwise three calls here would leave several countdowns running
    // side by side.
    for (let i = 0; i < 3; i++) cell.update_item(GameData.mercenary_data_arr[0]);
    expect(cell.node.getNumberOfRunningActions()).toBe(1);
  });

  it("revives for gold on confirm and stays out of the line-up", () => {
    const [cell] = cells(() => {
      unlock(0);
      fall(0, 300000);
      GameData.mercenary_data[0].wait_time = 300000;
    });
    GameData.user_data.money = 1000;
    // This only opens the dialog; gold is taken on confirm. Level 1 costs 700, so 1000 leaves 300.
    cell.click_relife();
    expect(ChooseView.instance!.label_info!.string).toBe("是否花费700金币，复活该佣兵？");
    ChooseView.instance!.clikc_ok();
    expect(GameData.user_data.money).toBe(300);
    expect(stored_mercs(m!)[0]).toMatchObject({ dead_time: 0, is_battle: false });
    expect([cell.toggle_battle!.node.active, cell.toggle_battle!.isChecked]).toEqual([true, false]);
  });
});

describe("head cell: line-up toggle", () => {
  it("refuses a second member when the line-up size is 1: tip, toggle back off, no record changed", () => {
    const [a, b] = cells(() => {
      unlock(0, 1);
      GameData.mercenary_data[0].is_battle = true;
    });
    expect(a.toggle_battle!.isChecked).toBe(true);
    // Taken after the cells are drawn, so a later difference can come only from the refused tap.
    const before = stored_text();
    m!.h.tap(b.toggle_battle!.node);
    expect(m!.tips).toEqual(["上阵人数已满,请提升军衔"]);
    expect([b.toggle_battle!.isChecked, GameData.mercenary_data[1].is_battle, b.node_select!.active]).toEqual([false, false, false]);
    expect(stored_text()).toBe(before);
    expect(picker().label_battle_count!.string).toBe(" 1/1");
    // the refusal does not leave the cell deaf: a later tap is handled again
    m!.h.tap(a.toggle_battle!.node);
    // The tap on a has just freed the one place, so the same toggle that was refused now succeeds.
    m!.h.tap(b.toggle_battle!.node);
    expect(GameData.mercenary_data.map((r) => r.is_battle).slice(0, 2)).toEqual([false, true]);
  });

  it("always lets a member leave, stores it and recounts", () => {
    const [a] = cells(() => {
      unlock(0, 1);
      GameData.mercenary_data[0].is_battle = true;
      // Two members against a size of 1: leaving must not go through the check for a full line-up.
      // After one leaves, the count is 1 and the line-up is still full.
      GameData.mercenary_data[1].is_battle = true; // over the size of 1
    });
    m!.h.tap(a.toggle_battle!.node);
    expect(GameData.mercenary_data[0].is_battle).toBe(false);
    expect(stored_mercs(m!)[0].is_battle).toBe(false);
    expect([a.node_select!.active, picker().label_battle_count!.string]).toEqual([false, " 1/1"]);
  });

  it("a member who joined on its card while the cells were hidden is drawn checked, with no tip and no change", () => {
    cells(() => unlock(0, 1));
    // Closing keeps the cells, so the records change behind their backs and the toggles are out of
    // date until the next showing.
    picker().CloseView();
    GameData.mercenary_data[0].is_battle = true;
    GameData.mercenary_data[1].is_battle = true;
    const before = stored_text();
    picker().node.active = true;
    // No step is run after activation, so the redraw has to happen while the picker is being
    // shown. Setting both toggles to checked must not count as a player's tap, since the second
    // would be refused at a size of 1 and produce a tip.
    const [a, b] = picker().item_head_list;
    expect([a.toggle_battle!.isChecked, b.toggle_battle!.isChecked]).toEqual([true, true]);
    expect(m!.tips).toEqual([]);
    expect(GameData.mercenary_data[1].is_battle).toBe(true);
    expect(stored_text()).toBe(before);
  });
});
