/*
 * Checks how a hero record is filled from a table row and how it is cloned. Filling copies the row
 * and starts the current hit points and clip at their maxima; fields the row lacks stay undefined.
 * Cloning carries some of the later-set fields over and returns others to their starting values.
 */
import { describe, expect, it } from "vitest";
import { EquipSkillData } from "../../../script/data/EquipSkillData";
import { HeroData, type HeroDataSource } from "../../../script/data/HeroData";

const TABLE: HeroDataSource = {
  move_speed: 9, bullet_move_speed: 22, atk: 20, atk_speed: 0.15, hp: 120, cd_shake: 0.1, cd: 0.3,
  width: 40, width_2: 60, height: 40, height_2: 100, damage_reduction: 0, weight: 6, reload_speed: 1, clip_size: 30,
};

function skill(forward: number): EquipSkillData {
  const s = new EquipSkillData();
  s.set_data({
    type: 0, atk_pct: 0, crit_pct: 0, speed_pct: 0, bullet_num: 0, dodge: 0, forward_bullet: forward,
    side_bullet: 0, continuous_fire: 0, rebound_wall: 0, monster_ejection: 0, penetration: 0,
  });
  return s;
}

describe("HeroData", () => {
  it("fills from the hero table: current values follow the maxima, what the table lacks is unset", () => {
    const h = new HeroData();
    h.set_data(TABLE);
    expect(h).toMatchObject({ atk_speed: 0.15, cur_hp: 120, cur_clip_size: 30, width_2: 60, height_2: 100 });
    expect(h.crit).toBeUndefined();
    expect(h.bullet_type).toBeUndefined();
    expect(h.equip_skill).toBeUndefined();
  });

  // A second width of 0 counts as absent, just like undefined, so both fall back to the width of
  // 40; only a nonzero value such as 60 is kept.
  it.each([
    [undefined, 40],
    [0, 40],
    [60, 60],
  ])("takes width_2 %s as %i", (width_2, expected) => {
    const h = new HeroData();
    h.set_data({ ...TABLE, width_2 });
    expect(h.width_2).toBe(expected);
  });

  it("gives a clone its own bonus row and the new-record values of what set_data does not copy", () => {
    const t = new HeroData();
    t.set_data(TABLE);
    Object.assign(t, { crit: 0.3, dodge: 0.2, energy_rate: 1.4, crit_ratio: 0.5, hp_recovery: 1.2, is_invincible: true, cur_cd: 3 });
    t.equip_skill = skill(1);
    const c = t.clone();
    expect(c).toMatchObject({ crit: 0.3, dodge: 0.2, energy_rate: 1.4, crit_ratio: 0, hp_recovery: 0, is_invincible: false, cur_cd: 0 });
    // Raising the clone's barrels from 1 to 3 must leave the original at 1, which fails if both
    // share one row.
    c.equip_skill.forward_bullet += 2;
    expect(t.equip_skill.forward_bullet).toBe(1);
  });
});
