import { CollisionData } from "./CollisionData";

/**
 * One drop entry: [kind, count, quality, gun type, chance]. Kind 0 gold, 1 nothing, 2 stones,
 * 3 a gun; a gun type above 5 asks for a random type; chance 0 to 1.
 */
export type DropEntry = number[];

/** One row of the enemy table as `parse_data` reads it. Flags are 0/1 (or booleans). */
export interface EnemyRow {
  move_speed: number;
  atk: number;
  hp: number;
  cd: number;
  width: number;
  height: number;
  width_2?: number;
  height_2?: number;
  atk_range: number;
  is_fly: number | boolean;
  is_boss: number | boolean;
  spilt_count: number;
  spilt_scale: number;
  weight: number;
  /** JSON text of a list of `DropEntry`. */
  drop_data: string;
}

/**
 * The combat record of an enemy. `GameData.enemy_data_arr` holds one template per enemy-table
 * row; every enemy takes a `clone`, which shares the template's `drop_data` list.
 */
export class EnemyData extends CollisionData {
  /** Facing in radians. */
  radians = 0;
  /** This enemy is a split copy. */
  is_spilt = false;
  /** This enemy was summoned. */
  is_call = false;
  is_invincible = false;
  /** Seconds since the last volley or rush. */
  cur_cd = 0;
  can_atk = true;
  drop_data: DropEntry[] = [];

  /** Pixels per frame. */
  move_speed!: number;
  atk!: number;
  hp!: number;
  cur_hp!: number;
  /** Seconds between volleys. */
  cd!: number;
  /** Pixels. */
  atk_range!: number;
  is_fly!: boolean;
  is_boss!: boolean;
  /** Copies made on death. */
  spilt_count!: number;
  /** Node scale of the copies. */
  spilt_scale!: number;
  /** Resistance to knock-back; 999 never moves. */
  weight!: number;

  /** Frames of knock-back left. */
  beat_frame = 0;
  /** Knock-back speed in pixels per frame. */
  beat_speed = 0;
  /** Direction of the push in radians. */
  beat_radians = 0;
  /** The map prefab position the enemy was spawned from. */
  res_id = 0;
  /** The id the enemy's `set_data` tags the record with; nothing reads it. */
  id = 0;
  /** Written and read by the battle's spawner. */
  wait_time = 0;
  wave = 0;

  /**
   * Fills the record from an enemy-table row, parsing `drop_data` from its JSON text. Returns false
   * when that text is not a JSON list; `drop_data` then stays empty and the rest is still copied.
   */
  parse_data(row: EnemyRow): boolean {
    this.copy_stats(row);
    this.is_fly = !!row.is_fly;
    this.is_boss = !!row.is_boss;
    try {
      const parsed: unknown = JSON.parse(row.drop_data);
      if (!Array.isArray(parsed)) return false;
      this.drop_data = parsed as DropEntry[];
      return true;
    } catch {
      return false;
    }
  }

  /** Fills the record from another one; `drop_data` becomes the same list, not a copy. */
  set_data(d: EnemyData): void {
    this.copy_stats(d);
    this.is_fly = !!d.is_fly;
    this.is_boss = !!d.is_boss;
    this.drop_data = d.drop_data;
  }

  /** A fresh record from this one, with `radians` kept and the battle flags and timers reset. */
  clone(): EnemyData {
    const c = new EnemyData();
    c.set_data(this);
    c.radians = this.radians;
    return c;
  }

  private copy_stats(d: Omit<EnemyRow, "is_fly" | "is_boss" | "drop_data">): void {
    this.move_speed = d.move_speed;
    this.atk = d.atk;
    this.hp = d.hp;
    this.cd = d.cd;
    this.width = d.width;
    this.height = d.height;
    this.width_2 = d.width_2 ? d.width_2 : d.width;
    this.height_2 = d.height_2 as number;
    this.atk_range = d.atk_range;
    this.spilt_count = d.spilt_count;
    this.spilt_scale = d.spilt_scale;
    this.weight = d.weight;
    this.cur_hp = this.hp;
  }
}
