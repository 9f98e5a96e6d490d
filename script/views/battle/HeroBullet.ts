import { callFunc, delayTime, sequence } from "../../../engine/anim/actions";
import { ClipAnimation } from "../../../engine/anim/ClipAnimation";
import { registerComponent } from "../../../engine/core/Component";
import { GameUtil } from "../../control/GameUtil";
import { HeroBulletType } from "../../data/Enums";
import type { HeroBulletData } from "../../data/HeroBulletData";
import { BaseCollision, TileCollisionType } from "./BaseCollision";

/** Seconds from an area blast's set-up to its hit. */
export const BLAST_DELAY = 0.05;
/** Frames of the vanishing animation; the battle takes the shot away once the count is below 0. */
export const DEAD_FRAMES = 10;
/** The clip every flying shot plays as it vanishes. */
export const DISAPPEAR_CLIP = "role_bullet_disappear_0";
/** Half a turn as the game writes it in reflections. */
const HALF_TURN = 3.14;
const RAD_TO_DEG = 180 / Math.PI;

/**
 * A bullet of the hero or an ally, or a blast of their side. A `Point` shot flies straight at its
 * record's speed in pixels per frame, reports when a tile stopped it, bounces and turns as the
 * battle tells it, and vanishes over ten frames. A `Rect` blast stays put and, 0.05 s after its
 * set-up, asks the battle by "on_hero_extra_bullet_atk" to hurt every enemy within `width`.
 * The battle creates, pools, steps and resolves them; a pooled bullet keeps its kind, bonus counts
 * and size until the battle sets them again.
 */
export class HeroBullet extends BaseCollision {
  /** Set by the battle before `set_data`. */
  type: HeroBulletType = HeroBulletType.Point;
  /** The shot itself (not a copy); the bullet changes its direction and vanishing fields. */
  override data_base: HeroBulletData | undefined = undefined;
  /** Wall bounces made so far. */
  wall_turn_count = 0;
  /** Turns towards another enemy made so far. */
  enemy_turn_count = 0;
  /** The enemy hit last; the battle skips it until this changes. */
  enemy_target: BaseCollision | null = null;
  /** A tile stopped this frame's step on some axis. */
  collison = false;
  /** This frame's step after the tile tests; a blocked axis holds 0. */
  dx = 0;
  dy = 0;
  /** A rocket shot that bursts into a blast where it ends; set by the battle. */
  is_extra = false;
  /** For a blast: its radius in pixels (0 until the battle sets it). */
  width = 0;
  /** For a blast: set with `width`, not used. */
  height = 0;
  /** Wall bounces allowed, copied by the battle from the shooter's gun bonuses. */
  rebound_wall = 0;
  /** Turns towards another enemy allowed after a hit. */
  monster_ejection = 0;
  /** Above 0: the shot passes through enemies. */
  penetration = 0;

  override onLoad(): void {
    // The battle steps a new bullet in the frame it is made, before the engine starts it; it must
    // meet the tiles as a bullet from that first step.
    this.collision_type = TileCollisionType.Bullet;
  }

  override start(): void {
    this.collision_type = TileCollisionType.Bullet;
  }

  /** Takes the shot and begins: fresh counters, the default clip, and for a blast its timed hit. */
  set_data(data: HeroBulletData): void {
    this.data_base = data;
    this.node.angle = data.radians * RAD_TO_DEG;
    this.enemy_turn_count = 0;
    this.wall_turn_count = 0;
    this.enemy_target = null;
    this.node.getComponent(ClipAnimation)?.play();
    if (this.type === HeroBulletType.Rect) {
      this.node.runAction(sequence(delayTime(BLAST_DELAY), callFunc(() => GameUtil.send_message("on_hero_extra_bullet_atk", this))));
    }
  }

  /**
   * One frame of flight (speed is per frame; `dt` is not used). Returns true when a tile stopped
   * the step on either axis; false while vanishing, and always false for a blast.
   */
  update_logic(_dt: number): boolean {
    const d = this.data_base;
    if (this.type !== HeroBulletType.Point || !d) return false;
    if (d.is_dead) {
      d.dead_frame -= 1;
      return false;
    }
    this.collison = false;
    this.dx = Math.cos(d.radians) * d.move_speed;
    this.dy = Math.sin(d.radians) * d.move_speed;
    if (this.is_point_x_collision(this.dx)) {
      this.dx = 0;
      this.collison = true;
    } else {
      this.node.x += this.dx;
    }
    if (this.is_point_y_collision(this.dy)) {
      this.dy = 0;
      this.collison = true;
    } else {
      this.node.y += this.dy;
    }
    return this.collison;
  }

  /** Sets the direction (radians) and turns the node to it. */
  change_radians(radians: number): void {
    if (this.data_base) this.data_base.radians = radians;
    this.node.angle = radians * RAD_TO_DEG;
  }

  /**
   * Reflects at the wall that stopped the last step: a blocked y step (a corner too) flips the
   * direction as a horizontal wall does, a blocked x step alone as a vertical wall. The result is
   * not brought back into 0 to 6.28. The shot may then hit the enemy it hit last.
   */
  change_wall_dir(): void {
    const r = this.data_base?.radians ?? 0;
    this.change_radians(this.dy === 0 ? -r : HALF_TURN - r);
    this.enemy_target = null;
  }

  /** One more turn towards another enemy. */
  change_enemy_dir(radians: number): void {
    this.enemy_turn_count += 1;
    this.change_radians(radians);
  }

  /** Begins to vanish: the shot stops and counts its ten frames down. */
  play_disappear(): void {
    const d = this.data_base;
    if (d) {
      d.is_dead = true;
      d.dead_frame = DEAD_FRAMES;
    }
    this.node.getComponent(ClipAnimation)?.play(DISAPPEAR_CLIP);
  }

  /** Whether an actor's node lies strictly within the blast's radius `width` of its centre. */
  check_collision(actor: BaseCollision): boolean {
    const dx = this.node.x - actor.node.x;
    const dy = this.node.y - actor.node.y;
    return dx * dx + dy * dy < this.width * this.width;
  }
}
registerComponent("HeroBullet", HeroBullet);
