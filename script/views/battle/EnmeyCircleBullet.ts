import { registerComponent } from "../../../engine/core/Component";
import { StateLife } from "../../data/Enums";
import type { BaseCollision } from "./BaseCollision";
import { BaseEnemyBullet } from "./BaseEnemyBullet";

/**
 * A circular hit area that stays where it was put. It keeps hurting while it lives; the victim's
 * invincibility after a hit is what spaces the hits out.
 */
export class EnmeyCircleBullet extends BaseEnemyBullet {
  /** Whether `actor` stands less than the record's radius from the bullet while it is live. */
  override check_collision(actor: BaseCollision): boolean {
    return this.status === StateLife.Live && actor.get_distance(this.node) < this.data_base.radius;
  }
}
registerComponent("enemy_circle_bullet", EnmeyCircleBullet);
