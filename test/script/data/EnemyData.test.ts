/*
 * These tests follow an enemy from its table row through parse_data into a template, and from the
 * template into a clone ready for battle. They separate what a clone inherits from what it starts
 * afresh, and show which members have a fallback when the row leaves them out.
 */
import { describe, expect, it } from "vitest";
import { EnemyData, type EnemyRow } from "../../../script/data/EnemyData";

const ROW: EnemyRow = {
  move_speed: 1.6, atk: 15, hp: 120, cd: 2, width: 44, height: 44, width_2: 56, height_2: 80, atk_range: 160,
  is_fly: 0, is_boss: 1, spilt_count: 1, spilt_scale: 0.7, weight: 999, drop_data: "[[0,12,0,0,0.6],[3,1,2,6,0.5]]",
};

describe("EnemyData", () => {
  it("parses a row: flags as booleans, full hit points, drops from their JSON text", () => {
    const e = new EnemyData();
    expect(e.parse_data(ROW)).toBe(true);
    expect(e).toMatchObject({ is_fly: false, is_boss: true, cur_hp: 120, width_2: 56, height_2: 80, weight: 999 });
    expect(e.drop_data).toEqual([[0, 12, 0, 0, 0.6], [3, 1, 2, 6, 0.5]]);
  });

  it("falls back to width for a missing width_2 and keeps a missing height_2 unset", () => {
    const e = new EnemyData();
    e.parse_data({ ...ROW, width_2: undefined, height_2: undefined });
    expect(e.width_2).toBe(44);
    expect(e.height_2).toBeUndefined();
  });

  it("reports drop text that is not a list and keeps the drops empty", () => {
    const e = new EnemyData();
    // The cut-off drop text makes the result false, yet the rest of the row is still taken over,
    // as the hit points of 120 show.
    expect(e.parse_data({ ...ROW, drop_data: "[[0,12" })).toBe(false);
    expect(e.drop_data).toEqual([]);
    expect(e.hp).toBe(120);
  });

  it("clones with the template's drop list, its facing, and fresh battle state", () => {
    const t = new EnemyData();
    t.parse_data(ROW);
    Object.assign(t, { radians: 2.3, is_spilt: true, is_call: true, is_invincible: true, cur_cd: 4, can_atk: false });
    const c = t.clone();
    // The drop list is shared by reference, so changing it through one clone would change it for
    // the template too.
    expect(c.drop_data).toBe(t.drop_data);
    expect(c).toMatchObject({ radians: 2.3, is_spilt: false, is_call: false, is_invincible: false, cur_cd: 0, can_atk: true, is_boss: true });
  });
});
