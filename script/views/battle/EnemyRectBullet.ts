import { registerComponent } from "../../../engine/core/Component";
import type { Vec2 } from "../../../engine/core/math";
import type { EnemyBulletData } from "../../data/EnemyBulletData";
import { StateLife } from "../../data/Enums";
import type { BaseCollision } from "./BaseCollision";
import { BaseEnemyBullet } from "./BaseEnemyBullet";

/**
 * An oriented rectangular hit area that stays where it was put: it starts at the node and reaches
 * forward along the record's direction for its width. Without `is_keep_hurt` it hurts once and
 * then lies harmless.
 */
export class EnemyRectBullet extends BaseEnemyBullet {
  /** From the node to the rectangle's centre, in pixels. */
  off_x = 0;
  off_y = 0;
  private readonly d: Vec2 = { x: 0, y: 0 };

  override set_data(data: EnemyBulletData): void {
    super.set_data(data);
    const c = Math.cos(data.radians);
    const s = Math.sin(data.radians);
    this.axis_x = { x: c, y: s };
    this.axis_y = { x: -s, y: c };
    this.off_x = 0.5 * data.width * c;
    this.off_y = 0.5 * data.width * s;
  }

  /** Separating-axis test of the rectangle against the actor's hit box on the four axes. */
  override check_collision(actor: BaseCollision): boolean {
    if (this.status !== StateLife.Live) return false;
    const d = this.d;
    d.x = this.node.x - actor.node.x + this.off_x;
    d.y = this.node.y - actor.node.y - 0.5 * (actor.data_base?.height_2 ?? 0) + this.off_y;
    if (this.apart(actor, this.axis_x) || this.apart(actor, this.axis_y) || this.apart(actor, actor.axis_x) || this.apart(actor, actor.axis_y)) {
      return false;
    }
    if (!this.data_base.is_keep_hurt) this.status = StateLife.Idle;
    return true;
  }

  /** The two shapes do not meet along `axis`; `d` must hold the centre-to-centre vector. */
  private apart(actor: BaseCollision, axis: Vec2): boolean {
    return this.get_projection_radius(axis) + actor.get_projection_radius(axis) <= this.dot(this.d, axis);
  }
}
registerComponent("enemy_rect_bullet", EnemyRectBullet);
