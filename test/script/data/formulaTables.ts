import { ArsenalData } from "../../../script/data/ArsenalData";
import { EquipSkillData } from "../../../script/data/EquipSkillData";
import { GameData } from "../../../script/data/GameData";
import { LanguageData } from "../../../script/data/LanguageData";
import { MercenaryConfigData } from "../../../script/data/MercenaryConfigData";
import { RoleConfigData } from "../../../script/data/RoleConfigData";
import { TalentData } from "../../../script/data/TalentData";
import { TitleData } from "../../../script/data/TitleData";
import { UserData } from "../../../script/data/UserData";

/**
 * Small tables with round numbers, so expected values can be worked out by hand:
 * hero 0 atk 10 + 2/level, hp 100 + 10/level; hero 1 atk 12 + 3/level, hp 80 + 8/level;
 * talent row r is worth r + 1 per point; gun type t has power 20 + 10t, quality ratio 0.1 per
 * quality, star ratio 0.01 per star, clip 30, cd 0.5; bonus row 6t + q gives q × (5 % attack,
 * 1 % crit, 10 % speed, 1 bullet, 0.5 % dodge).
 */
export function install_tables(): void {
  GameData.user_data = new UserData();
  GameData.role_data_arr = [
    Object.assign(new RoleConfigData(), { type: 0, atk: 10, atk_growth: 2, hp: 100, hp_growth: 10, move_speed: 7.5, crit: 0.05, dodge: 0.02, damage_reduction: 3, reload_speed: -1 }),
    Object.assign(new RoleConfigData(), { type: 1, atk: 12, atk_growth: 3, hp: 80, hp_growth: 8, move_speed: 8.4, crit: 0.1, dodge: 0.05, damage_reduction: 2, reload_speed: 0.5 }),
  ];
  GameData.talent_data_arr = Array.from({ length: 12 }, (_, r) => Object.assign(new TalentData(), { type: r, attr_arr: r + 1 }));
  GameData.equip_data_arr = Array.from({ length: 7 }, (_, t) =>
    Object.assign(new ArsenalData(), {
      type: t, power: 20 + 10 * t, clip_size: 30, cd: 0.5, bullet_move_speed: 15 + t, cd_shake: 1, weight: 2 + t, reload_time: 1.5,
      quality_ratio: [0, 0.1, 0.2, 0.3, 0.4, 0.5],
      star_ratio: Array.from({ length: 26 }, (_, s) => s * 0.01),
    }),
  );
  GameData.equip_skill_data_arr = Array.from({ length: 42 }, (_, i) => {
    const q = i % 6;
    const d = new EquipSkillData();
    d.set_data({
      type: i, atk_pct: 0.05 * q, crit_pct: 0.01 * q, speed_pct: 0.1 * q, bullet_num: q, dodge: 0.005 * q,
      forward_bullet: 0, side_bullet: 0, continuous_fire: 0, rebound_wall: 0, monster_ejection: 0, penetration: 0,
    });
    return d;
  });
  const title = (type: number[]) => {
    const t = new TitleData();
    t.set_data({ name: "t", score: 0, info: "", type, badge: 0 });
    return t;
  };
  GameData.title_data_arr = [title([]), title([3, 0.1]), title([8, 0.2]), title([3, 0.05]), title([15, 0.5])];
  GameData.mercenary_data_arr = [
    Object.assign(new MercenaryConfigData(), { id: 0, atk: 30, hp: 200, base_money: 2.5 }),
    Object.assign(new MercenaryConfigData(), { id: 1, atk: 60, hp: 500, base_money: 100 }),
  ];
  const labels: Record<number, string> = { 70: "攻击力", 72: "暴击", 73: "闪避", 120: "多次射击", 121: "散射", 122: "穿透", 123: "弹墙", 124: "怪物弹射" };
  GameData.language_data_arr = Array.from({ length: 130 }, (_, i) => Object.assign(new LanguageData(), { chinese: labels[i] ?? `#${i}` }));
}
