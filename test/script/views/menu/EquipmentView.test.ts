/*
 * Checks the weapon picker of the mercenary screen: its order and marks, who may take which gun,
 * and the bookkeeping after an exchange. `pick` starts a menu with given guns and mercenary
 * records, goes through the hub to the mercenary screen and opens the picker for one mercenary.
 * Ownership is read from each gun's `role_index`: -1 for nobody, 0 for the hero and 10 + id for a
 * mercenary, so mercenary 3 appears as 13. The run in `m` and the message log in `sent` are shared
 * by the cases.
 */
import { afterEach, describe, expect, it } from "vitest";
import { GameUtil } from "../../../../script/control/GameUtil";
import { GameData } from "../../../../script/data/GameData";
import type { EquipmentView } from "../../../../script/views/menu/EquipmentView";
import type { MercenaryView } from "../../../../script/views/menu/MercenaryView";
import { gun, type Gun } from "./arsenalFixture";
import { startMenu, type MenuRun } from "./menuFixture";

let m: MenuRun | undefined;
afterEach(() => {
  m?.dispose();
  m = undefined;
});

/** The menu with these guns and mercenary records (id: [quality, gun_index]); the picker opened for mercenary `k`. */
function pick(k: number, guns: Gun[], mercs: Record<number, [number, number]> = {}): EquipmentView {
  m = startMenu({
    save: (u) => {
      u.select_level = 7;
      u.equip_arr = guns.map(gun);
    },
    before: () => {
      // Level 1 marks the mercenary as unlocked; records not named here keep their defaults.
      for (const [id, [quality, gun_index]] of Object.entries(mercs)) Object.assign(GameData.mercenary_data[Number(id)], { level: 1, quality, gun_index });
    },
  });
  m!.hub.click_mercenary();
  const screen = m!.hub.node_mercenary!.getComponent<MercenaryView>("MercenaryView")!;
  screen.on_open_equipment(k);
  m!.h.step();
  return screen.equipment_view as EquipmentView;
}

const holders = () => GameData.user_data.equip_arr.map((e) => e.role_index);
const equip = (v: EquipmentView) => m!.h.tap(v.node.getChildByPath("panel/btn_equip")!);
const sent: string[] = [];
const listen = () => {
  // The log outlives a case, so it is emptied before each use.
  sent.length = 0;
  GameUtil.register({ update_mercenary_view: () => sent.push("update_mercenary_view") });
};

describe("mercenary weapon picker", () => {
  it("opens on the first gun of the sorted list and lists every gun with its marks", () => {
    const v = pick(2, [[0, 0, 0, 0, 0], [4, 3, 2, 0, 15], [1, 1, 0, 0]]);
    // The guns were given as types 0, 4, 1. Opening sorts the save's own array, so the cells'
    // `data_index` values point into the new order.
    expect(GameData.user_data.equip_arr.map((e) => e.type)).toEqual([4, 1, 0]);
    expect(v.select_index).toBe(0);
    // Per cell: position, the selection tick, the mark for the hero's gun and the mark for a gun
    // held by a mercenary (15 is mercenary 5).
    expect(v.item_list.map((c) => [c.data_index, c.node_checked!.active, c.node_select!.active, c.node_mercenary_select!.active])).toEqual([
      [0, true, false, true],
      [1, false, false, false],
      [2, false, true, false],
    ]);
    expect(v.label_name!.string).toBe(GameData.equip_data_arr[4].name);
    expect(v.label_level!.string).toBe("20");
  });

  it.each<[string, Gun, number, string[]]>([
    ["accepts a gun of its own quality", [2, 2, 0, 0], 13, []],
    ["refuses a gun above its quality", [2, 3, 0, 0], -1, ["无法装备，请提升佣兵品质"]],
  ])("a quality-2 mercenary %s", (_, g, holder, tips) => {
    const v = pick(3, [g, [0, 0, 0, 0, 0]], { 3: [2, -1] });
    listen();
    equip(v);
    // Mercenary 3 takes the preselected first gun, so its holder becomes 10 + 3 = 13.
    expect(holders()[0]).toBe(holder);
    expect(m!.tips).toEqual(tips);
    // Success closes the picker and announces the change; a refusal leaves it open, sends nothing
    // and keeps `gun_index` at -1.
    expect(v.node.active).toBe(holder === -1);
    expect(sent).toEqual(holder === -1 ? [] : ["update_mercenary_view"]);
    expect(GameData.mercenary_data[3].gun_index).toBe(holder === -1 ? -1 : 0);
  });

  it("arming a mercenary that holds a gun frees the old one; a gun taken from another mercenary leaves that one's record as it was", () => {
    const v = pick(1, [[1, 1, 0, 0, 14], [2, 1, 0, 0, 11], [0, 0, 0, 0, 0]], { 1: [1, 0], 4: [3, 0] });
    equip(v);
    // From holders 14, 11 and 0: the chosen gun passes to mercenary 1, the gun it held before goes
    // to -1, and the hero's stays untouched.
    expect(holders()).toEqual([11, -1, 0]);
    expect(v.item_list.map((c) => c.node_mercenary_select!.active)).toEqual([true, false, false]);
    expect(v.item_list[0].label_name!.string).toBe(GameData.mercenary_data_arr[1].name);
    // The exchange must be in the stored save too, not only in memory.
    expect(JSON.parse(m!.h.storage.getItem("game_archive")!).equip_arr.map((e: { role_index: number }) => e.role_index)).toEqual([11, -1, 0]);
    expect(GameData.mercenary_data[4].gun_index).toBe(0);
  });

  it("selects through a tap on its cell and refuses the hero's gun, staying open", () => {
    const v = pick(7, [[3, 2, 0, 0], [0, 0, 0, 0, 0]]);
    m!.h.tap(v.item_list[1].node);
    expect(v.select_index).toBe(1);
    expect(v.item_list.map((c) => c.node_checked!.active)).toEqual([false, true]);
    expect(v.label_name!.string).toBe(GameData.equip_data_arr[0].name);
    equip(v);
    expect(m!.tips).toEqual(["不能使用主角武器"]);
    // The refusal depends on the holder being the hero: the gun has the lowest quality, and its
    // `role_index` stays 0.
    expect([v.node.active, holders()]).toEqual([true, [-1, 0]]);
  });

  it("rebuilds its cells when the number of guns changed since the last showing", () => {
    const v = pick(0, [[0, 0, 0, 0, 0]]);
    m!.h.tap(v.node.getChildByPath("panel/btn_back")!);
    // Added while the picker is closed, so the next showing finds two guns against one cell.
    GameData.get_equip(1, 2);
    v.node.active = true;
    expect(v.item_list.map((c) => c.data_index)).toEqual([0, 1]);
    // The old cell must have left the layout, otherwise three children would remain.
    expect(v.node_item_root!.childrenCount).toBe(2);
  });
});
