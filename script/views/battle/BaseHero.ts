import { tintTo, sequence, repeat } from "../../../engine/anim/actions";
import type { Skeleton } from "../../../engine/anim/Skeleton";
import type { Node } from "../../../engine/core/Node";
import { random } from "../../../engine/core/Random";
import type { ProgressBar } from "../../../engine/ui/ProgressBar";
import { StateMachine } from "../../control/StateMachine";
import type { EnemyData } from "../../data/EnemyData";
import { StateHero } from "../../data/Enums";
import { HeroBulletData } from "../../data/HeroBulletData";
import type { HeroData } from "../../data/HeroData";
import { BaseCollision } from "./BaseCollision";

/** Seconds the hero and the allies stay invincible after a hit. */
export const INVINCIBLE_SECONDS = 2;
/** Crit damage multiplier before the record's `crit_ratio` is added. */
const CRIT_BASE = 1.5;
const RAD_TO_DEG = 180 / Math.PI;

/**
 * What the hero and the allies aim at: an enemy actor. Its record's `mid_y_2` gives the middle of
 * its hit box and `is_boss` the boss flag; an enemy also shows a foot circle while it is targeted.
 */
export type HeroTarget = BaseCollision & { set_foot_circle?: (visible: boolean) => void };

/** Whether an actor's record marks it as a boss. */
export function is_boss_target(t: HeroTarget | null | undefined): boolean {
  return !!(t?.data_base as Partial<EnemyData> | undefined)?.is_boss;
}

/**
 * The base of the hero and the allies: the hit-point bar, the battle record, the `StateHero`
 * machine (which only ever goes to `Idle`), damage and healing, the invincibility clock and the
 * shot roll. Neither it nor its subclasses update themselves: the battle calls their steps.
 */
export class BaseHero extends BaseCollision {
  /** The body node, turned to face the aim. */
  node_role: Node | null = null;
  /** The body's skeleton; the robot ally has none. */
  spine_role: Skeleton | null = null;
  /** The hit-point bar. */
  progress_hp: ProgressBar | null = null;
  /** Stays in `Idle` for the whole battle; walking is shown by the animations alone. */
  state_machine = new StateMachine(StateHero.Idle, false);
  /** The actor's own copy of the battle record; filled when it starts. */
  override data_base: HeroData | undefined = undefined;

  private current_target: HeroTarget | null = null;

  /** The enemy this actor fires at, or null. Changing it moves the foot circle to the new target. */
  get target_enemy(): HeroTarget | null {
    return this.current_target;
  }
  set target_enemy(t: HeroTarget | null) {
    const old = this.current_target;
    if (old === t) return;
    old?.set_foot_circle?.(false);
    t?.set_foot_circle?.(true);
    this.current_target = t;
  }

  override start(): void {
    const m = this.state_machine;
    m.add_event(StateHero.Idle_Move, StateHero.Idle, StateHero.Move);
    m.add_event(StateHero.Idle_Reload, StateHero.Idle, StateHero.Reload);
    m.add_event(StateHero.Reload_Idel, StateHero.Reload, StateHero.Idle);
    m.add_event(StateHero.Reload_Move, StateHero.Reload, StateHero.Move);
    m.add_event(StateHero.Move_Idle, StateHero.Move, StateHero.Idle);
    m.add_event(StateHero.Move_Reload, StateHero.Move, StateHero.Reload);
  }

  /**
   * Applies damage (negative) or healing (0 or positive), capped at `hp` but not below. Returns
   * whether the hit points are then 0 or less; invincibility is the caller's to test. False without
   * a record.
   */
  set_data_hp(change: number): boolean {
    const d = this.data_base;
    if (!d) return false;
    d.cur_hp += change;
    if (d.cur_hp > d.hp) d.cur_hp = d.hp;
    this.update_ui();
    if (change < 0) this.on_hurt(change);
    else this.on_heal(change);
    const fallen = d.cur_hp <= 0;
    if (fallen) this.state_machine.change_to(StateHero.Idle);
    return fallen;
  }

  /** Shows `cur_hp` / `hp` on the bar. */
  update_ui(): void {
    const d = this.data_base;
    if (!d || !this.progress_hp) return;
    this.progress_hp.progress = d.hp > 0 ? d.cur_hp / d.hp : 0;
  }

  /** Called by the battle on touches and room loads; it has no effect. */
  set_move(_flag: boolean): void {}

  /** Sets `hp` and refreshes the bar. */
  set_data_max_hp(value: number): void {
    if (!this.data_base) return;
    this.data_base.hp = value;
    this.update_ui();
  }

  /** Starts the invincibility clock at `t` seconds: it ends once the clock passes 2, so -2 gives 4 s. */
  set_daddy_time(t: number): void {
    if (!this.data_base) return;
    this.data_base.is_invincible = true;
    this.data_base.invincible_time = t;
  }

  /** Back to `Idle` at full hit points; the revived actor is not made invincible. */
  rebirth(): void {
    const d = this.data_base;
    if (!d) return;
    this.state_machine.change_to(StateHero.Idle);
    d.cur_hp = d.hp;
    this.update_ui();
  }

  /** The frame's step of the invincibility clock. */
  protected step_invincible(dt: number): void {
    const d = this.data_base;
    if (!d || !d.is_invincible) return;
    d.invincible_time += dt;
    if (d.invincible_time > INVINCIBLE_SECONDS) d.is_invincible = false;
  }

  /**
   * A new shot of this actor: a crit (when `crit` beats one uniform draw) deals
   * (1.5 + `crit_ratio`) × `atk`, rounded half up like every other shot.
   */
  protected roll_bullet_data(d: HeroData): HeroBulletData {
    const b = new HeroBulletData();
    if (d.crit > random.next()) {
      b.atk = (CRIT_BASE + d.crit_ratio) * d.atk;
      b.is_crit = true;
    } else {
      b.atk = d.atk;
    }
    b.atk = Math.round(b.atk);
    b.move_speed = d.bullet_move_speed;
    return b;
  }

  /** Aims a prepared shot at the middle of the target's hit box and turns the body to it. */
  protected aim_at(b: HeroBulletData, target: HeroTarget): void {
    b.radians = this.get_radians(target.node.x, target.node.y + (target.data_base?.mid_y_2 ?? 0));
    this.turn_body(b.radians);
  }

  /** Turns the body node to a direction in radians. */
  protected turn_body(radians: number): void {
    if (this.node_role) this.node_role.angle = radians * RAD_TO_DEG;
  }

  /** The red flash of a hurt body: three times to (255, 100, 100) and back in 0.05 s each way. */
  protected flash_red(): void {
    const n = this.spine_role?.node;
    if (!n) return;
    n.stopAllActions();
    n.runAction(repeat(sequence(tintTo(0.05, 255, 100, 100), tintTo(0.05, 255, 255, 255)), 3));
  }

  /** Reaction to a hit of `amount` (negative); the subclasses give it. */
  protected on_hurt(_amount: number): void {}

  /** Reaction to a heal (0 or more); the subclasses give it. */
  protected on_heal(_amount: number): void {}
}
