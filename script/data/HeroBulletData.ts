import { CollisionData } from "./CollisionData";

/**
 * One shot of the hero or of an ally, kept by its bullet for the whole flight. Its box fields
 * stay unfilled: a hero bullet tests points, not boxes.
 */
export class HeroBulletData extends CollisionData {
  /** The shot is spent: it hit, or it began to vanish. */
  is_dead = false;
  /** The damage is a critical hit. */
  is_crit = false;
  /** Whole frames left in the vanishing animation. */
  dead_frame = 0;
  /** Damage, whole. */
  atk = 0;
  /** Pixels per frame. */
  move_speed = 0;
  /** Start position in map pixels. */
  x = 0;
  y = 0;
  /** Direction of flight in radians, up to 6.28. */
  radians = 0;
  /** The shot turns into an area blast where it ends. */
  is_extra = false;

  /** A copy of the shot for another barrel; a copy never inherits a vanishing animation in progress. */
  clone(): HeroBulletData {
    const c = new HeroBulletData();
    c.move_speed = this.move_speed;
    c.atk = this.atk;
    c.is_dead = this.is_dead;
    c.is_crit = this.is_crit;
    c.x = this.x;
    c.y = this.y;
    c.radians = this.radians;
    c.is_extra = this.is_extra;
    return c;
  }
}
