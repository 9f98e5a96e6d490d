import { logger } from "../../engine/core/Logger";
import type { EquipData } from "./EquipData";
import { GameData } from "./GameData";
import { HeroData } from "./HeroData";
import { StatFormula } from "./StatFormula";
import { TableLoaders } from "./TableLoaders";

/** Pixels per frame the hero walks in battle, whatever the tables say. */
const BATTLE_MOVE_SPEED = 9;

/**
 * Builds and refreshes the hero's battle template `GameData.hero_data`, from which the hero and
 * every ally take their copy. `GameData` offers both operations under the same names.
 */
export class HeroBattleRecord {
  /** The template from the hero table's one object. */
  static set_hero_data(json: unknown): void {
    GameData.hero_data = TableLoaders.load_hero_data(json);
  }

  /**
   * Fills the battle stats of the template from the playing hero, its talents, the titles and a
   * gun: `gun` when given (the battle's rocket launcher, the free-gun offer), else the equipped
   * gun. Crit and dodge always take the equipped gun's bonus. Without any gun nothing changes.
   */
  static update_battle_hero_data(gun?: EquipData): void {
    const T = StatFormula.get_title_attr();
    const R = GameData.role_data_arr[GameData.user_data.role_index];
    const G = gun ?? GameData.user_data.role_arr[0].equip_data;
    if (!G) return;
    const hero = GameData.hero_data;
    if (!hero || !R) {
      logger.error("hero battle record: the hero tables are not loaded");
      return;
    }
    GameData.select_gun_data = G;
    const B = StatFormula.bonus(G);
    const W = StatFormula.arsenal(G);
    const pts0 = GameData.user_data.role_arr[0].talent_arr;
    const v = (r: number) => GameData.talent_data_arr[r]?.attr_arr ?? 0;

    hero.move_speed = BATTLE_MOVE_SPEED;
    hero.atk = StatFormula.get_role_atk() + StatFormula.get_equip_atk(G);
    // Left unrounded: the hero rounds it when it takes its copy.
    hero.hp = StatFormula.get_role_hp() * (1 + T.hp_hero_per + T.hp_all_per);
    hero.damage_reduction = R.damage_reduction;
    hero.reload_speed = StatFormula.get_reload_speed();
    hero.bullet_move_speed = W.bullet_move_speed;
    hero.cd_shake = W.cd_shake;
    hero.cd = W.cd;
    hero.weight = W.weight;
    hero.reload_time = W.reload_time;
    hero.bullet_type = B.type;
    hero.gun_type = G.type;
    hero.equip_skill = B;
    hero.atk = hero.atk * (1 + B.atk_pct + T.atk_hero_per + T.atk_all_per);
    hero.crit = StatFormula.get_role_crit() * (1 + T.crit_all_per + T.crit_role_per);
    hero.cd = hero.cd / (1 + B.speed_pct + T.atk_speed_role_per + T.atk_speed_all_per);
    hero.clip_size = StatFormula.get_equip_clip_size(G);
    hero.dodge = StatFormula.get_role_dodge() * (1 + T.dodge_role_per + T.dodge_all_per);
    hero.energy_rate = 1 + ((pts0[1] ?? 0) * v(1)) / 100;
    // Kept on the template only: copies start both at 0 and battle effects raise them.
    hero.crit_ratio = StatFormula.get_role_crit_ratio();
    if (GameData.user_data.role_index === 0) hero.hp_recovery = 1 + ((pts0[3] ?? 0) * v(3)) / 100;
  }

}
