import { registerComponent } from "../../../engine/core/Component";
import type { EnemyBulletData } from "../../data/EnemyBulletData";
import { StateLife } from "../../data/Enums";
import type { BaseCollision } from "./BaseCollision";
import { BaseEnemyBullet } from "./BaseEnemyBullet";

/** Half a turn as the game writes it in reflections. */
const HALF_TURN = 3.14;

/**
 * The point bullet: flies straight at its speed (pixels per frame), optionally along a speed
 * curve over its life, bounces off walls `wall_turn_count` times, and dies at a wall without
 * bounces left, at the end of its life, or on its first hit.
 */
export class EnemyBullet extends BaseEnemyBullet {
  /** Wall bounces the bullet may make; set per prefab. */
  wall_turn_count = 0;
  /** Bounces left. */
  cur_turn_cout = 0;
  /** This frame's step after the tile tests, in pixels. */
  dx = 0;
  dy = 0;
  /** The last step's y move was stopped by a wall. */
  private wall_y = false;

  override set_data(data: EnemyBulletData): void {
    super.set_data(data);
    this.cur_turn_cout = this.wall_turn_count;
    this.status = StateLife.Live;
  }

  override update_logic(dt: number): void {
    const d = this.data_base;
    d.cur_life += dt;
    if (d.cur_life > d.life) {
      this.status = StateLife.Dead;
      return;
    }
    let speed = d.move_speed;
    if (d.is_speed_line) {
      speed *= this.get_scale_by_duration(d.speed_value_arr, d.speed_timeline_arr, Math.min(1, d.cur_life / d.life));
    }
    this.dx = Math.cos(d.radians) * speed;
    this.dy = Math.sin(d.radians) * speed;
    let bounce = false;
    this.wall_y = false;
    if (this.is_point_x_collision(this.dx)) {
      if (this.cur_turn_cout > 0) {
        this.cur_turn_cout -= 1;
        bounce = true;
      } else {
        this.node.x += this.dx;
        this.status = StateLife.Dead;
      }
      this.dx = 0;
    } else this.node.x += this.dx;
    if (this.is_point_y_collision(this.dy)) {
      this.wall_y = true;
      if (this.cur_turn_cout > 0) {
        this.cur_turn_cout -= 1;
        bounce = true;
      } else {
        this.node.y += this.dy;
        this.status = StateLife.Dead;
      }
      this.dy = 0;
    } else this.node.y += this.dy;
    if (bounce) this.change_wall_dir();
  }

  /**
   * Reflect the direction at the wall that stopped the last step and turn the node to it: a floor
   * or ceiling mirrors it up and down, a side wall left and right. The wall is told by which axis
   * was stopped rather than by a zero `dy`, which a bullet flying exactly sideways also has.
   */
  change_wall_dir(): void {
    const d = this.data_base;
    d.radians = this.wall_y ? -d.radians : HALF_TURN - d.radians;
    this.face(d.radians);
  }

  /**
   * The speed factor at share `p` (0 to 1) of the life: linear between breakpoints, a jump where a
   * breakpoint repeats, the last value past the last breakpoint, and 1 without a curve.
   */
  get_scale_by_duration(values: readonly number[], timeline: readonly number[], p: number): number {
    if (values.length === 0 || timeline.length === 0) return 1;
    let i = 1;
    while (i < timeline.length && !(timeline[i] > p)) i++;
    if (i >= timeline.length) return values[timeline.length - 1];
    const n = i - 1;
    return values[n] + ((values[i] - values[n]) * (p - timeline[n])) / (timeline[i] - timeline[n]);
  }

  /** A live bullet strictly inside the actor's hit box hits it and dies, so it hurts one actor at most. */
  override check_collision(actor: BaseCollision): boolean {
    if (this.status !== StateLife.Live) return false;
    if (!actor.intersects_point_2(this.node.x, this.node.y)) return false;
    this.status = StateLife.Dead;
    return true;
  }

  /** The same test for an ally. */
  check_collision_friend(actor: BaseCollision): boolean {
    return this.check_collision(actor);
  }
}
registerComponent("enemy_bullet", EnemyBullet);
