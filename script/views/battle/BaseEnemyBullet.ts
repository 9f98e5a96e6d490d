import { ClipAnimation } from "../../../engine/anim/ClipAnimation";
import { Skeleton } from "../../../engine/anim/Skeleton";
import { logger } from "../../../engine/core/Logger";
import type { EnemyBulletData } from "../../data/EnemyBulletData";
import { AnimationType, StateLife } from "../../data/Enums";
import { BaseCollision, TileCollisionType } from "./BaseCollision";
import { BaseEnemy } from "./BaseEnemy";

const RAD_TO_DEG = 180 / Math.PI;

/**
 * The base of every enemy bullet: a pooled node whose life state (`Idle` harmless, `Live` hurts,
 * `Dead` to be removed) follows its animation kind, and which may start its emitter's extra
 * patterns where it ends. Each reuse goes through `set_data`, which takes the new record.
 */
export class BaseEnemyBullet extends BaseCollision {
  /** How the life state follows the animation; set per prefab. */
  animation_type = AnimationType.None;
  /** Meets tiles as a flyer (blocked everywhere) instead of as a bullet; set per prefab. */
  is_fly = false;
  status = StateLife.Idle;
  /** The bullet's own record (not a copy), replaced at every reuse. */
  declare data_base: EnemyBulletData;

  override start(): void {
    this.apply_collision_type();
    if (this.animation_type === AnimationType.Spine) {
      const spine = this.skeleton();
      spine?.setCompleteListener(() => {
        this.status = StateLife.Dead;
      });
      spine?.setEventListener((_entry, event) => {
        if (event.data.name === "hit") this.status = StateLife.Live;
      });
    } else if (this.animation_type === AnimationType.Particle) {
      logger.log("没有GdxParticle");
    }
  }

  /** Take the record, turn to its angle and set the life state by the animation kind. */
  set_data(data: EnemyBulletData): void {
    this.data_base = data;
    // The battle steps a bullet in the frame it is made, before its start hook has run; its tile
    // rule must already be the bullet's then.
    this.apply_collision_type();
    this.node.angle = data.angle;
    switch (this.animation_type) {
      case AnimationType.None:
        this.status = StateLife.Live;
        break;
      case AnimationType.Spine: {
        const spine = this.skeleton();
        const name = spine?.animation || spine?.defaultAnimation;
        if (spine && name) spine.setAnimation(0, name, false);
        this.status = StateLife.Idle;
        break;
      }
      case AnimationType.Particle:
        logger.log("没有GdxParticle");
        break;
      case AnimationType.ClipAnimation:
        this.node.getComponent(ClipAnimation)?.play();
        this.status = StateLife.Live;
        break;
      case AnimationType.ClipAnimationAtk:
        this.node.getComponent(ClipAnimation)?.play();
        this.status = StateLife.Idle;
        break;
    }
  }

  /** From now on the bullet hurts. */
  hit(): void {
    this.status = StateLife.Live;
  }

  /** One frame of `dt` seconds; bullets that stay where they were put do nothing. */
  update_logic(_dt: number): void {}

  /** Whether the bullet hurts `actor` (the hero or an ally) now. */
  check_collision(_actor: BaseCollision): boolean {
    return false;
  }

  /** When the emitter still lives, start its extra patterns at this bullet's position. */
  check_extra_bullet(): void {
    const enemy = this.data_base?.base_enemy;
    if (!(enemy instanceof BaseEnemy) || !enemy.isValid) return;
    if (!(enemy.data_base?.cur_hp > 0)) return;
    enemy.start_extra_simulator({ x: this.node.x, y: this.node.y });
  }

  /** Turn the node to a direction in radians. */
  protected face(radians: number): void {
    this.node.angle = radians * RAD_TO_DEG;
  }

  private apply_collision_type(): void {
    this.collision_type = this.is_fly ? TileCollisionType.Fly : TileCollisionType.Bullet;
  }

  private skeleton(): Skeleton | null {
    return this.node.getComponent(Skeleton) ?? this.node.getComponentInChildren(Skeleton);
  }
}
