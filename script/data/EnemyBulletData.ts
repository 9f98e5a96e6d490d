import { CollisionData } from "./CollisionData";
import { BulletShape } from "./Enums";

/**
 * One enemy bullet, filled by the emitting enemy's volley and kept by the bullet for its flight.
 * Angles in degrees (`angle`) and radians (`radians`), speed in pixels per frame, times in seconds.
 * `width` and `height` (inherited) are the size of a rectangle bullet.
 */
export class EnemyBulletData extends CollisionData {
  /** Declared as in the hero's shot; enemy bullets never use them. */
  is_dead = false;
  is_crit = false;
  dead_frame = 0;
  /**
   * The enemy component that emitted the bullet. Not owned: by the time the bullet dies the enemy
   * may be gone or reused from its pool, so a reader checks it first.
   */
  base_enemy: object | null = null;
  bullet_shape = BulletShape.Point;
  move_speed = 0;
  /** Direction in degrees. */
  angle = 0;
  /** The same direction in radians. */
  radians = 0;
  atk = 0;
  /** The emitter is a boss. */
  is_boss_bullet = false;
  /** Start position in map pixels. */
  x = 0;
  y = 0;
  /** Seconds the bullet lives, and seconds lived so far. */
  life = 0;
  cur_life = 0;
  /** A rectangle bullet keeps hurting after a hit. */
  is_keep_hurt = false;
  /** The bullet belongs to a pattern started where an earlier bullet died. */
  is_extra = false;
  /** The speed follows the entry's curve below. */
  is_speed_line = false;
  /** The pattern entry's own lists, shared by every bullet of it and never changed. */
  speed_timeline_arr: readonly number[] = [];
  speed_value_arr: readonly number[] = [];
  /** Radius of a circle bullet, in pixels. */
  radius = 0;
}
