import { CollisionData } from "./CollisionData";
import type { EquipSkillData } from "./EquipSkillData";

/**
 * What `HeroData.set_data` reads: the hero table's one object, or another `HeroData`. The table
 * object has only the first fifteen members; a member the source lacks becomes unset.
 */
export interface HeroDataSource {
  move_speed: number;
  bullet_move_speed: number;
  atk: number;
  atk_speed: number;
  hp: number;
  cd_shake: number;
  cd: number;
  width: number;
  width_2?: number;
  height: number;
  height_2: number;
  damage_reduction: number;
  weight: number;
  reload_speed: number;
  clip_size: number;
  bullet_type?: number;
  gun_type?: number;
  reload_time?: number;
  equip_skill?: EquipSkillData;
  crit?: number;
  energy_rate?: number;
  dodge?: number;
}

/**
 * The combat record of the hero and of every ally. `GameData.hero_data` is the template; actors
 * take a `clone` and change the copy. Speeds are pixels per frame, times are seconds.
 */
export class HeroData extends CollisionData {
  is_invincible = false;
  /** Seconds since the invincibility began. */
  invincible_time = 0;
  /** Crit chance, a fraction. */
  crit = 0.02;
  /** Added to the crit damage multiplier 1.5. */
  crit_ratio = 0;
  /** Added to the fraction of a heal. */
  hp_recovery = 0;
  energy_rate = 1;
  /** Dodge chance, a fraction. */
  dodge = 0.01;
  is_anger = false;
  is_vampire = false;
  /** Seconds since the last shot. */
  cur_cd = 0;
  /** Facing in radians. */
  radians = 0;
  /** Seconds into the current reload. */
  cur_reload_time = 0;

  move_speed!: number;
  bullet_move_speed!: number;
  /** Attack per shot. */
  atk!: number;
  /** Attack-speed bonus: the figure's animation runs at 1 + it. */
  atk_speed!: number;
  hp!: number;
  cur_hp!: number;
  /** Carried from the gun table; nothing reads it. */
  cd_shake!: number;
  /** Seconds between shots. */
  cd!: number;
  /** Taken off each enemy hit before rounding. */
  damage_reduction!: number;
  /** Knock-back strength. */
  weight!: number;
  /** Carried; nothing reads it in battle. */
  reload_speed!: number;
  /** Bullets per clip. */
  clip_size!: number;
  cur_clip_size!: number;
  /** Bullet kind: selects the bullet prefab. */
  bullet_type!: number;
  /** Gun type 0 to 6. */
  gun_type!: number;
  /** Seconds to reload. */
  reload_time!: number;
  /** The gun's bonus row; each copy holds its own clone. */
  equip_skill!: EquipSkillData;

  /** Copies the battle values from `d`; the box edges are left to the next anchor assignment. */
  set_data(d: HeroDataSource): void {
    this.move_speed = d.move_speed;
    this.bullet_move_speed = d.bullet_move_speed;
    this.atk = d.atk;
    this.atk_speed = d.atk_speed;
    this.hp = d.hp;
    this.cd_shake = d.cd_shake;
    this.cd = d.cd;
    this.width = d.width;
    this.height = d.height;
    this.width_2 = d.width_2 ? d.width_2 : d.width;
    this.height_2 = d.height_2;
    this.damage_reduction = d.damage_reduction;
    this.weight = d.weight;
    this.cur_hp = this.hp;
    this.reload_speed = d.reload_speed;
    this.clip_size = d.clip_size;
    this.bullet_type = d.bullet_type as number;
    this.gun_type = d.gun_type as number;
    this.reload_time = d.reload_time as number;
    this.cur_clip_size = this.clip_size;
    if (d.equip_skill) this.equip_skill = d.equip_skill.clone();
    this.crit = d.crit as number;
    this.energy_rate = d.energy_rate as number;
    this.dodge = d.dodge as number;
  }

  /**
   * A fresh record filled from this one. What `set_data` does not copy keeps its new-record value,
   * so a copy starts with `crit_ratio` and `hp_recovery` 0, the flags false and the timers 0.
   */
  clone(): HeroData {
    const c = new HeroData();
    c.set_data(this);
    return c;
  }
}
