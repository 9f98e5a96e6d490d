/*
 * Tests a single gun cell: its stars, level text, pictures, marks and tap. The cell helper starts
 * the menu, puts a fresh cell on its canvas and runs a step, after which a test calls the cell's
 * drawing methods directly. Cells are redrawn with new data, so several tests draw twice and check
 * that nothing of the first drawing remains.
 */
import { afterEach, describe, expect, it } from "vitest";
import { instantiate } from "../../../../engine/io/instantiate";
import type { Sprite } from "../../../../engine/ui/Sprite";
import { registerGunCellPrefab } from "../../../../assets/prefabs/menu/gunCellPrefab";
import { GameUtil } from "../../../../script/control/GameUtil";
import { EquipData } from "../../../../script/data/EquipData";
import { GameData } from "../../../../script/data/GameData";
import { ArsenalItem } from "../../../../script/views/menu/ArsenalItem";
import { startMenu, type MenuRun } from "./menuFixture";

let m: MenuRun | undefined;
afterEach(() => {
  m?.dispose();
  m = undefined;
});

/** A gun cell on the menu's canvas, its start run. */
function cell(): ArsenalItem {
  m = startMenu();
  const node = instantiate(registerGunCellPrefab());
  m!.h.node("Canvas")!.addChild(node);
  // One step lets the cell's start run before a test draws on it.
  m!.h.step();
  return node.getComponent(ArsenalItem)!;
}

const frame = (s: Sprite | null | undefined) => {
  // A sprite's frame may be a plain name or an object with a name; both are reduced to the name,
  // and a missing frame to null.
  const f = s?.spriteFrame;
  return typeof f === "string" ? f : (f?.name ?? null);
};
/** Each icon's star tier, or null when hidden. */
const row = (c: ArsenalItem) => c.node_star_arr.map((n) => (n.active ? Number(frame(n.getComponent<Sprite>("Sprite"))!.slice(-1)) : null));

describe("gun cell", () => {
  it.each([
    [0, [null, null, null, null, null]],
    [3, [0, 0, 0, null, null]],
    [5, [0, 0, 0, 0, 0]],
    [6, [1, 0, 0, 0, 0]],
    [10, [1, 1, 1, 1, 1]],
    [11, [2, 1, 1, 1, 1]],
    [24, [4, 4, 4, 4, 3]],
    [25, [4, 4, 4, 4, 4]],
  ])("draws %i stars as the tiers %j", (n, tiers) => {
    const c = cell();
    // Thirteen stars light all five icons first, so the second call has to hide or lower what is
    // left over. Five icons share one tier before the next begins: 24 is 4 times 5 plus 4, so four
    // icons show tier 4 and the last stays at 3.
    c.show_star(13);
    c.show_star(n);
    expect(row(c)).toEqual(tiers);
  });

  it.each([
    [new EquipData(4, 2, 3, 4, -1), "Lv.34", [0, 0, 0, null, null]],
    [new EquipData(1, 5, 25, 3, -1), "Lv.250", [4, 4, 4, 4, 4]],
  ])("draws a gun's shown level, quality frame, picture and stars", (gun, text, tiers) => {
    const c = cell();
    c.update_base_data(gun);
    // The shown level is ten per star plus the level: 3 stars and level 4 read 34. At 25 stars the
    // level is not added, so 25 and 3 read 250, not 253.
    expect(c.label_level!.string).toBe(text);
    expect(frame(c.sprite_quality)).toBe("res_quality_" + gun.quality);
    expect(frame(c.sprite_icon)).toBe("res_gun_" + gun.type);
    expect(row(c)).toEqual(tiers);
    expect(c.data_index).toBe(0);
  });

  // The position 6 has to survive both a call without an index and a call with null data.
  it("takes a list position only when one is given", () => {
    const c = cell();
    c.update_base_data(new EquipData(0, 0, 0, 0, -1), 6);
    c.update_base_data(new EquipData(0, 0, 0, 0, -1));
    c.update_base_data(null, undefined);
    expect(c.data_index).toBe(6);
  });

  it("redraws the holder mark from mercenary 3 to mercenary 0, and hides it", () => {
    const c = cell();
    c.show_mercenary_info(true, 3);
    // Mercenary 0 is a real choice: a test for a truthy index would leave the head and name of
    // mercenary 3 in place.
    c.show_mercenary_info(true, 0);
    expect(c.node_mercenary_select!.active).toBe(true);
    expect(frame(c.sprite_head)).toBe("res_merc_head_0");
    expect(c.label_name!.string).toBe(GameData.mercenary_data_arr[0].name);
    c.show_mercenary_info(false);
    expect(c.node_mercenary_select!.active).toBe(false);
  });

  it("toggles the free-upgrade mark", () => {
    const c = cell();
    c.show_free_upgrade_btn(true);
    expect(c.node_upgrade_free_btn!.active).toBe(true);
    c.show_free_upgrade_btn(false);
    expect(c.node_upgrade_free_btn!.active).toBe(false);
  });

  it.each([
    ["a plain cell", false, false, [5]],
    ["a greyed cell", true, false, [5]],
    ["a locked cell", true, true, []],
  ])("a tap on %s sends its position to the picker: %j", (_, grey, lock, sent) => {
    const c = cell();
    c.data_index = 5;
    // A grey cover alone does not stop the tap; the lock does, and then nothing is sent to
    // on_equip_select.
    c.node_grey_cover!.active = grey;
    c.node_lock!.active = lock;
    const got: number[] = [];
    GameUtil.register({ on_equip_select: (i: number) => got.push(i) });
    m!.h.tap(c.node);
    expect(got).toEqual(sent);
  });
});
