/*
 * Exercises gun fusion: entering and leaving the fuse state, choosing three guns of one kind, what
 * the new gun inherits, and the video offers around it. The helpers drive the real screen by taps
 * and advance time past its slides and flights, because a choice made while a copy flies is
 * ignored. Cells and slots address guns by their position in the equipment array, which is sorted
 * again after a change, so the tests often keep the gun objects instead of positions. Expected
 * rows read type, quality, star, level and role index.
 */
import { afterEach, describe, expect, it } from "vitest";
import { random } from "../../../../engine/core/Random";
import type { EquipData } from "../../../../script/data/EquipData";
import { GameData } from "../../../../script/data/GameData";
import { ArsenalViewState } from "../../../../script/views/menu/ArsenalViewState";
import { openArsenal, type ArsenalOptions, type ArsenalRun, type Gun } from "./arsenalFixture";

let m: ArsenalRun | undefined;
afterEach(() => {
  m?.dispose();
  m = undefined;
});

const open = (opts: ArsenalOptions) => {
  m = openArsenal(opts);
  enter();
  return m!.view;
};
/** Into the fuse state, past the panels' slide. */
const enter = () => {
  m!.tapAt("bottom/btn_enter_compose");
  m!.h.run(0.25);
};
const arr = () => GameData.user_data.equip_arr;
const guns = () => arr().map((e) => [e.type, e.quality, e.star, e.level, e.role_index]);
const stored = () => JSON.parse(m!.h.storage.getItem("game_archive")!);
/** Taps the cell of the gun and lets its copy land. */
const choose = (g: EquipData) => {
  // The cell number is the gun's position in the array right now, so the gun must still be in it;
  // one that was fused away gives -1.
  m!.h.tap(m!.cell(arr().indexOf(g)).node);
  m!.h.run(0.35);
};
/**
 * Looks up all the guns before the first tap, so the positions mean the order at the time of the
 * call.
 */
const choose_at = (...positions: number[]) => positions.map((p) => arr()[p]).forEach(choose);
const fuse = () => {
  m!.tapAt("bottom/btn_compose");
  m!.h.step();
};
const popup_video = () => m!.view.node_new_weapon!.getChildByName("btn_video")!;
/**
 * First whether the cell is greyed, then whether it is locked. A chosen gun is greyed only; one
 * that cannot be chosen is both.
 */
const marks = (i: number) => [m!.cell(i).node_grey_cover!.active, m!.cell(i).node_lock!.active];

describe("gun fusion", () => {
  it("the fuse state opens with the stats panel blank, the selected gun's bonus lines too", () => {
    m = openArsenal({ guns: [[0, 3, 0, 0, 0], [2, 0, 0, 0]] });
    const v = m.view;
    expect(v.label_special_attr!.string).not.toBe("");
    enter();
    expect([v.select_index, v.label_name!.string, v.label_description!.string, v.label_special_attr!.string]).toEqual([-1, "", "", ""]);
  });

  it("the stats panel is hidden in the fuse state, which a screen taller than 9:16 would show above the bottom bar; back in the list every panel stands where it stood, after a switch back within the slide too", () => {
    m = openArsenal({ guns: [[0, 3, 0, 0, 0]] });
    const v = m.view;
    const info = v.node_weapon_info!;
    const panels = [info, v.node_weapon_list!, v.node_weapon_compose!, v.node_title_compose!];
    const at = () => panels.map((n) => n.y);
    // Taken before the first slide, as the positions to which the panels must return exactly.
    const rest = at();
    enter();
    expect(info.activeInHierarchy).toBe(false);
    m.tapAt("bottom/btn_back");
    m.h.run(0.25);
    expect([info.activeInHierarchy, at()]).toEqual([true, rest]);
    m.tapAt("bottom/btn_enter_compose");
    // Interrupts the slide halfway. If the way back started from or stored these passing
    // positions, the panels would end up displaced.
    m.h.run(0.05);
    m.tapAt("bottom/btn_back");
    m.h.run(0.25);
    expect([info.activeInHierarchy, at()]).toEqual([true, rest]);
  });

  it("fuses three quality-0 guns into one of quality 1 with the star and level of the highest shown level", () => {
    const v = open({ guns: [[0, 1, 0, 0, 0], [2, 0, 1, 2], [2, 0, 3, 5], [2, 0, 0, 7]] });
    // Sorting has put the quality-1 gun first, then shown levels 35, 12 and 7. The objects are
    // kept because the fusion removes them from the array.
    const [g12, g35, g7] = [arr()[2], arr()[1], arr()[3]];
    [g12, g35, g7].forEach(choose);
    expect([v.btn_compose!.node.active, v.node_compose_icon!.active, v.is_compose_video]).toEqual([true, false, false]);
    fuse();
    // The shown level is star × 10 + level, so 3 and 5 (35) beat 1 and 2 (12) as well as 0 and 7,
    // although 7 is the highest plain level.
    expect(guns()).toEqual([[0, 1, 0, 0, 0], [2, 1, 3, 5, -1]]);
    expect(stored().equip_arr).toHaveLength(2);
    expect([GameData.fuse_count, GameData.equip_compose_count]).toEqual([1, 1]);
    // The old power is that of the gun in slot 0, here the one with shown level 12, not that of
    // the strongest gun used.
    expect(v.label_old_power!.string).toBe(String(GameData.get_equip_atk(g12)));
    expect(v.label_new_power!.string).toBe(String(GameData.get_equip_atk(arr()[1])));
    expect([v.node_new_weapon!.active, popup_video().active, v.btn_compose!.node.active]).toEqual([true, true, false]);
    expect(v.compose_select_index_arr).toEqual([-1, -1, -1]);
    expect(v.view_state).toBe(ArsenalViewState.COMPOSE);

    // The popup's video raises the new gun by one more quality, from 1 to 2, and keeps star and
    // level.
    m!.h.tap(popup_video());
    // the raised gun sorts first now
    expect(guns()).toEqual([[2, 2, 3, 5, -1], [0, 1, 0, 0, 0]]);
    // Looks the gun up by type, so the check does not depend on the order in the save.
    expect(stored().equip_arr.find((e: EquipData) => e.type === 2).quality).toBe(2);
    expect(popup_video().active).toBe(false);
    m!.h.tap(v.node_new_weapon!.getChildByName("btn_close")!);
    expect([v.node_new_weapon!.active, v.node_light_bg!.childrenCount]).toEqual([false, 0]);
  });

  it("three quality-3 guns need a video (the fuse button shows its mark) and the popup offers no further step", () => {
    const v = open({ guns: [[1, 3, 0, 0], [1, 3, 0, 1], [1, 3, 0, 2], [0, 0, 0, 0, 0]] });
    choose_at(0, 1, 2);
    // The label moves aside to x = 40 to make room for the video mark.
    expect([v.node_compose_icon!.active, v.node_compose_label!.x, v.is_compose_video]).toEqual([true, 40, true]);
    fuse();
    expect(guns()).toEqual([[1, 4, 0, 2, -1], [0, 0, 0, 0, 0]]);
    expect(popup_video().active).toBe(false);
  });

  it("quality-2 fusions offer the popup's step as the shuffle bag gives it: at the latest on the third", () => {
    // Nine guns are enough for three fusions. The random source is fixed before the screen opens
    // and returns 0 each time, so the order of the bag is the same on every run.
    open({ guns: [...Array<Gun>(9).fill([0, 2, 0, 0]), [1, 0, 0, 0, 0]], before: () => random.setSource(() => 0) });
    const shown: boolean[] = [];
    for (let k = 0; k < 3; k++) {
      // Read again in each round because a fusion shifts the positions; the filter leaves out the
      // quality-3 results of earlier rounds.
      arr().filter((g) => g.quality === 2).slice(0, 3).forEach(choose);
      fuse();
      shown.push(popup_video().active);
      m!.h.tap(m!.view.node_new_weapon!.getChildByName("btn_close")!);
    }
    expect(shown).toEqual([false, false, true]);
  });

  it("greys and locks quality-5 guns, which a tap cannot choose; three quality-4 guns make one of quality 5", () => {
    const v = open({ guns: [[3, 5, 0, 0], [1, 4, 0, 0], [1, 4, 0, 0], [1, 4, 0, 0], [0, 0, 0, 0, 0]] });
    expect([marks(0), marks(1)]).toEqual([
      [true, true],
      [false, false],
    ]);
    // A plain tap suffices, as a refused choice sends no copy flying.
    m!.h.tap(m!.cell(0).node);
    expect(v.compose_select_index_arr).toEqual([-1, -1, -1]);
    choose_at(1, 2, 3);
    fuse();
    expect(guns()).toEqual([[1, 5, 0, 0, -1], [3, 5, 0, 0, -1], [0, 0, 0, 0, 0]]);
  });

  it("on equal shown levels (250) the later slot gives the star and level", () => {
    open({ guns: [[3, 1, 25, 10], [3, 1, 5, 5], [3, 1, 24, 10], [0, 0, 0, 0, 0]] });
    // The slots get stars 25, 5 and 24 in this order. Star 24 with level 10 shows 24 × 10 + 10 =
    // 250, the same as star 25 with level 10, and the later slot wins the tie.
    choose_at(0, 2, 1);
    fuse();
    expect(guns()[0]).toEqual([3, 2, 24, 10, -1]);
  });

  it("a fused hero's gun makes the new gun the hero's gun record; a mercenary's gun is lost to it", () => {
    open({ guns: [[0, 0, 0, 0, 0], [0, 0, 0, 1, 13], [0, 0, 0, 2]] });
    choose_at(0, 1, 2);
    fuse();
    expect(guns()).toEqual([[0, 1, 0, 2, 0]]);
    expect(stored().role_arr[0].equip_data).toMatchObject({ quality: 1, role_index: 0 });
    // The hero's record has to be the very object in the array and not an equal copy, so that a
    // change to one is seen in the other.
    expect(GameData.user_data.role_arr[0].equip_data).toBe(arr()[0]);
    // The gun held by role 13 belonged to mercenary 3. Its link is cleared, or it would keep
    // pointing at a gun that is gone.
    expect(GameData.mercenary_data[3].gun_index).toBe(-1);
  });
});

describe("choosing guns into the slots", () => {
  it("locks the list to the chosen kind, and taking the only chosen gun out unlocks all but quality 5", () => {
    const v = open({ guns: [[3, 5, 0, 0], [1, 2, 0, 0], [1, 2, 0, 0], [2, 2, 0, 0], [0, 0, 0, 0, 0]] });
    choose_at(1);
    expect([1, 2, 3, 4].map(marks)).toEqual([
      [true, false],
      [false, false],
      [true, true],
      [true, true],
    ]);
    // The second tap on the same cell takes the gun out again, since a choice toggles.
    choose_at(1);
    expect(v.compose_select_index_arr).toEqual([-1, -1, -1]);
    expect([0, 1, 2, 3, 4].map(marks)).toEqual([[true, true], [false, false], [false, false], [false, false], [false, false]]);
  });

  it("a tap on a slot's copy takes the gun out", () => {
    const v = open({ guns: [[1, 2, 0, 0], [1, 2, 0, 0], [0, 0, 0, 0, 0]] });
    choose_at(0, 1);
    m!.h.tap(v.node_compose_cache_child_arr[1]!);
    // Slot 0 keeps its gun; only the tapped slot goes back to -1.
    expect(v.compose_select_index_arr).toEqual([0, -1, -1]);
    expect(v.node_compose_cache_child_arr[1]).toBeNull();
  });

  it("ignores a choice while a copy flies, and a fourth choice", () => {
    const v = open({ guns: [...Array<Gun>(4).fill([1, 2, 0, 0]), [0, 0, 0, 0, 0]] });
    m!.h.tap(m!.cell(0).node);
    // No time passes between the two taps, so the first copy is still in the air and this one is
    // dropped.
    m!.h.tap(m!.cell(1).node);
    expect(v.compose_select_index_arr).toEqual([0, -1, -1]);
    m!.h.run(0.35);
    // Guns 1 and 2 fill the remaining slots; gun 3 is the fourth choice and finds none free.
    choose_at(1, 2, 3);
    expect(v.compose_select_index_arr).toEqual([0, 1, 2]);
  });

  it("leaving the fuse state while a copy flies does not block the next fuse state", () => {
    const v = open({ guns: [[1, 2, 0, 0], [1, 2, 0, 0], [0, 0, 0, 0, 0]] });
    m!.h.tap(m!.cell(0).node);
    // Leaves before the copy has landed. If the mark of a running flight outlived the state, the
    // choice after re-entering would be ignored.
    m!.tapAt("bottom/btn_back");
    enter();
    choose_at(1);
    expect(v.compose_select_index_arr).toEqual([1, -1, -1]);
  });

  it.each<[string, Gun, boolean]>([
    ["quality 3", [1, 3, 0, 0], true],
    ["quality 4", [1, 4, 0, 0], false],
  ])("slot 0 with a gun of %s: top-up buttons on the empty slots %s", (_, g, shown) => {
    const v = open({ guns: [g, [0, 0, 0, 0, 0]] });
    choose_at(0);
    // The slots are clones that share one name, so they are told apart by their order among the
    // children. Slot 0 is filled and shows no button in either case.
    const buttons = v.node_weapon_compose!.children.filter((n) => n.name === "node_weapon copy").map((n) => n.getChildByName("btn_add_ad")!.active);
    expect(buttons).toEqual([false, shown, shown]);
  });

  it("a top-up adds a copy of the slot-0 gun, stores it and chooses it; the slots follow their guns through the re-sort", () => {
    const v = open({ money: 1e7, guns: [[0, 1, 0, 3, 0], [1, 1, 10, 2], [1, 1, 0, 0]] });
    // Upgrades leave the list unsorted: the upgraded gun now sorts first.
    m!.tapAt("bottom/btn_back");
    m!.hub.click_arsenal();
    m!.h.tap(m!.cell(1).node);
    m!.tapAt("bottom/btn_upgrade");
    m!.tapAt("bottom/btn_upgrade");
    enter();
    // Still at position 1 although upgraded twice; the object is kept to find it again after the
    // sort.
    const chosen = arr()[1];
    choose(chosen);
    const slot1 = v.node_weapon_compose!.children.filter((n) => n.name === "node_weapon copy")[1];
    m!.h.tap(slot1.getChildByName("btn_add_ad")!);
    m!.h.run(0.35);
    // The added gun copies type and quality but starts at star 0 and level 0. The upgraded gun
    // moves from position 1 to 0 and the new one lands at 3, so the slots must now read 0 and 3.
    expect(guns()).toEqual([[1, 1, 10, 4, -1], [0, 1, 0, 3, 0], [1, 1, 0, 0, -1], [1, 1, 0, 0, -1]]);
    expect(v.compose_select_index_arr).toEqual([0, 3, -1]);
    expect(arr()[0]).toBe(chosen);
    expect(stored().equip_arr).toHaveLength(4);
  });
});
