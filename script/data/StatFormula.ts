import { logger } from "../../engine/core/Logger";
import { random } from "../../engine/core/Random";
import { GameUtil } from "../control/GameUtil";
import { ArsenalData } from "./ArsenalData";
import { EquipData } from "./EquipData";
import { EquipSkillData } from "./EquipSkillData";
import { GameData } from "./GameData";
import { TitleAttrData } from "./TitleAttrData";

/**
 * To the nearest whole number, halves upwards. The small bias keeps a value that is a half in
 * decimal but lands a hair below it in binary (2.4999999999999996 for 2.5) rounding up as well.
 */
export function round_half_up(x: number): number {
  return Math.floor(x + 0.5 + 1e-9);
}

/** A percentage for display: 100 × a fraction, without binary noise (0.07 shows 7, not 7.000000000000001). */
function percent(fraction: number): number {
  return Number((100 * fraction).toFixed(6));
}

/** A bonus row of zeros, for a gun whose type or quality has no row. */
const NO_BONUS = new EquipSkillData();
NO_BONUS.set_data({
  type: 0, atk_pct: 0, crit_pct: 0, speed_pct: 0, bullet_num: 0, dodge: 0, forward_bullet: 0,
  side_bullet: 0, continuous_fire: 0, rebound_wall: 0, monster_ejection: 0, penetration: 0,
});

/** Stone cost of a mercenary advance by current quality; any other quality costs this much. */
const MERCENARY_STONE = [100, 200, 500, 1000, 2000];
const MERCENARY_STONE_OTHER = 100000;

/**
 * The stat and cost formulas on the tables and the player's progress. `GameData` offers each of
 * them under the same name; nothing here changes state but `get_random_equip`.
 */
export class StatFormula {
  /** The hero who plays. */
  private static get P(): number {
    return GameData.user_data.role_index;
  }

  /** Points in talent slot `k` of hero `h`. */
  private static pts(h: number, k: number): number {
    return GameData.user_data.role_arr[h]?.talent_arr?.[k] ?? 0;
  }

  /** The per-point value of talent row `r`. */
  private static v(r: number): number {
    return GameData.talent_data_arr[r]?.attr_arr ?? 0;
  }

  private static hero_row() {
    return GameData.role_data_arr[StatFormula.P];
  }

  /** The gun bonus row of a gun; zeros (and a log) for a gun outside the table. */
  static bonus(g: EquipData | undefined): EquipSkillData {
    if (!g) return NO_BONUS;
    const row = GameData.equip_skill_data_arr[6 * g.type + g.quality];
    if (row && g.quality >= 0 && g.quality <= 5) return row;
    logger.error(`no gun bonus row for type ${g.type} quality ${g.quality}`);
    return NO_BONUS;
  }

  /** The gun table row of a gun's type; an empty row (and a log) for an unknown type. */
  static arsenal(g: EquipData): ArsenalData {
    const row = GameData.equip_data_arr[g.type];
    if (row) return row;
    logger.error(`no gun row for type ${g.type}`);
    return Object.assign(new ArsenalData(), { power: 0, clip_size: 0, cd: 1 });
  }

  // ---- hero -------------------------------------------------------------------------------------

  static get_role_atk(): number {
    const R = StatFormula.hero_row();
    const L = GameData.user_data.role_arr[StatFormula.P].level;
    return round_half_up(L * R.atk_growth + R.atk + StatFormula.pts(0, 0) * StatFormula.v(0));
  }

  static get_role_hp(): number {
    const R = StatFormula.hero_row();
    const L = GameData.user_data.role_arr[StatFormula.P].level;
    return round_half_up(L * R.hp_growth + R.hp);
  }

  static get_role_move_speed(): number {
    return round_half_up(StatFormula.hero_row().move_speed);
  }

  /** Crit chance (a fraction), with the equipped gun's bonus and the crit talents. */
  static get_role_crit(): number {
    const { pts, v } = StatFormula;
    const B = StatFormula.bonus(GameData.user_data.role_arr[0].equip_data);
    let c = StatFormula.hero_row().crit + B.crit_pct + pts(0, 2) * v(2) * 0.01 + pts(0, 4) * v(4) * 0.01;
    if (StatFormula.P === 1) c += pts(1, 5) * v(11) * 0.01;
    return c;
  }

  /** Crit chance plus the crit-damage talents. */
  static get_role_crit_ratio(): number {
    const { pts, v } = StatFormula;
    const B = StatFormula.bonus(GameData.user_data.role_arr[0].equip_data);
    let c = StatFormula.hero_row().crit + B.crit_pct;
    if (StatFormula.P === 0) c += pts(0, 5) * v(5) * 0.01;
    return c + pts(1, 2) * v(8) * 0.01;
  }

  /** Dodge (a fraction), with the equipped gun's bonus. */
  static get_role_dodge(): number {
    return StatFormula.hero_row().dodge + StatFormula.bonus(GameData.user_data.role_arr[0].equip_data).dodge;
  }

  static get_reload_speed(): number {
    return Math.max(0, StatFormula.hero_row().reload_speed);
  }

  // ---- guns -------------------------------------------------------------------------------------

  static get_equip_atk(g: EquipData): number {
    const { pts, v } = StatFormula;
    const W = StatFormula.arsenal(g);
    const q = W.quality_ratio[g.quality] ?? 0;
    const s = W.star_ratio[g.star] ?? 0;
    let a = W.power * (1 + 10 * q) + 6 * (g.level + 20 * g.star) * (1 + q + s) * (1 + q + s);
    if (StatFormula.P === 0 && g.type === 3) a *= 1 + pts(0, 3) * v(3) * 0.01;
    if (StatFormula.P === 1 && g.type === 4) a *= 1 + pts(1, 1) * v(7) * 0.01;
    return round_half_up(a);
  }

  static get_equip_clip_size(g: EquipData): number {
    return round_half_up(StatFormula.arsenal(g).clip_size + StatFormula.bonus(g).bullet_num);
  }

  /** Shots per minute as the gun screens show them. */
  static get_equip_fire_rate(g: EquipData): number {
    const { pts, v } = StatFormula;
    let f = (1 - pts(1, 0) * v(6) * 0.01) * (1 - pts(1, 4) * v(10) * 0.01);
    if (StatFormula.P === 1 && g.type === 4) f *= 1 - pts(1, 3) * v(9) * 0.01;
    return round_half_up(60 / (StatFormula.arsenal(g).cd / ((1 + StatFormula.bonus(g).speed_pct) * f)));
  }

  /** 250 at full stars, else ten per star plus the level. */
  static get_equip_show_level(g: EquipData): number {
    return g.star === GameData.max_star_count ? 250 : 10 * g.star + g.level;
  }

  /** The bonus text of a gun's bonus row, one line per bonus. */
  static get_equip_special_info(g: EquipData): string {
    const B = StatFormula.bonus(g);
    const label = GameData.get_label;
    let text = "";
    if (B.atk_pct > 0) text += `${label(70)}+${percent(B.atk_pct)}%\n`;
    if (B.crit_pct !== 0) text += `${label(72)}${B.crit_pct > 0 ? "+" : ""}${percent(B.crit_pct)}%\n`;
    if (B.dodge !== 0) text += `${label(73)}${percent(B.dodge)}%\n`;
    if (B.forward_bullet > 0) text += `正向弹道 +${B.forward_bullet}\n`;
    if (B.side_bullet > 0) text += `${label(121)} +${B.side_bullet}\n`;
    if (B.continuous_fire > 0) text += `${label(120)} +${B.continuous_fire}\n`;
    if (B.rebound_wall > 0) text += `${label(123)} +${B.rebound_wall}\n`;
    if (B.monster_ejection > 0) text += `${label(124)} +${B.monster_ejection}\n`;
    if (B.penetration > 0) text += label(122);
    return text;
  }

  // ---- mercenaries ------------------------------------------------------------------------------

  static get_mercenary_atk(k: number): number {
    const a = GameData.mercenary_data_arr[k].atk;
    const { level: L, quality: Q } = GameData.mercenary_data[k];
    const T = StatFormula.get_title_attr();
    return round_half_up(
      (a + 1.5 * ((a / 20) * (L - 1) + Q * (L - 1) * 4 + ((a / 15) * 10 + 10 * Q * 5) * Q)) * (1 + T.atk_mercenary_per),
    );
  }

  static get_mercenary_hp(k: number): number {
    const a = GameData.mercenary_data_arr[k].hp;
    const { level: L, quality: Q } = GameData.mercenary_data[k];
    const T = StatFormula.get_title_attr();
    return round_half_up(
      (a + 0.8 * ((a / 10) * (L - 1) + Q * (L - 1) * 3 + ((a / 10) * 10 + 10 * Q * 6) * Q)) * (1 + T.hp_mercenary_per),
    );
  }

  /** Gold cost of mercenary `k` at level `n`. */
  static get_mercenary_money(k: number, n: number): number {
    const a = GameData.mercenary_data_arr[k].base_money;
    const Q = GameData.mercenary_data[k].quality;
    return round_half_up(a + (n - 1) * a + Q * (n - 1) * 5 + (10 * a * Q + 5 * Q) * Q);
  }

  /** Stone cost of advancing from quality `q` (the same for every mercenary). */
  static get_mercenary_stone(_k: number, q: number): number {
    return Number.isInteger(q) && q >= 0 && q < MERCENARY_STONE.length ? MERCENARY_STONE[q] : MERCENARY_STONE_OTHER;
  }

  static get_mercenary_show_level(k: number): number {
    const m = GameData.mercenary_data[k];
    return 10 * m.quality + m.level;
  }

  // ---- other ------------------------------------------------------------------------------------

  /** Chapter and stage of a game level: 10 is "1-10", 11 is "2-1". */
  static get_level_name(n: number): string {
    const stage = n % 10;
    return `${Math.ceil(n / 10)}-${stage === 0 ? 10 : stage}`;
  }

  /** True when three owned guns below the top quality share a type and a quality. */
  static can_fuse(): boolean {
    const counts = new Map<string, number>();
    for (const e of GameData.user_data.equip_arr) {
      if (e.quality >= 5) continue;
      const key = `${e.type}:${e.quality}`;
      const n = (counts.get(key) ?? 0) + 1;
      if (n >= 3) return true;
      counts.set(key, n);
    }
    return false;
  }

  /** The bonuses of the titles 0 to `cur_title_id`, summed by bonus code. */
  static get_title_attr(): TitleAttrData {
    const t = new TitleAttrData();
    const last = Math.min(GameData.cur_title_id, GameData.title_data_arr.length - 1);
    for (let i = 0; i <= last; i++) {
      const type = GameData.title_data_arr[i].type;
      if (type.length >= 2) t.add(type[0], type[1]);
    }
    return t;
  }

  /** A new free gun of a random type, its quality drawn between `lo` and `hi`, added to the owned guns. */
  static get_random_equip(lo: number, hi: number): EquipData {
    let quality = lo;
    if (lo !== hi) {
      const r = random.next();
      quality = r < 0.35 ? lo : r < 0.95 ? lo + 1 : hi;
    }
    const equip = new EquipData(GameUtil.random_int(0, 7), quality, 0, 0, -1);
    GameData.user_data.equip_arr.push(equip);
    return equip;
  }

  /** The same kind of draw, with other odds, not added to the owned guns. */
  static get_random_equip_info(lo: number, hi: number): EquipData {
    let quality = lo;
    if (lo !== hi) {
      const r = random.next();
      quality = r > 0.2 ? lo : r > 0.01 ? lo + 1 : hi;
    }
    return new EquipData(GameUtil.random_int(0, 7), quality, 0, 0, -1);
  }
}
