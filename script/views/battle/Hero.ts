import type { SkeletonData } from "../../../engine/anim/Skeleton";
import { tween, type Tween } from "../../../engine/anim/Tween";
import { registerComponent } from "../../../engine/core/Component";
import { logger } from "../../../engine/core/Logger";
import type { Node } from "../../../engine/core/Node";
import type { Vec2 } from "../../../engine/core/math";
import type { AudioClip } from "../../../engine/io/Audio";
import type { Prefab } from "../../../engine/io/Prefab";
import type { Label } from "../../../engine/ui/Label";
import { GameUtil } from "../../control/GameUtil";
import { StateHero } from "../../data/Enums";
import { GameData } from "../../data/GameData";
import type { HeroBulletData } from "../../data/HeroBulletData";
import type { HeroData } from "../../data/HeroData";
import { BattleTopView } from "../battle_ui/BattleTopView";
import { BaseHero, is_boss_target, type HeroTarget } from "./BaseHero";
import { BattleStatics } from "./BattleStatics";
import { EnemyMode } from "./EnemyMode";

/** The rocket launcher's bullet kinds (gun type 6, any quality): its shots burst where they end. */
const ROCKET_FIRST = 36;
const ROCKET_LAST = 41;
/** The most trail positions kept until the battle's tenth ally. */
const SNAKE_LENGTH = 101;
const RAD_TO_DEG = 180 / Math.PI;
/** The hurt blink: ten steps of 0.2 s, alternating opacity 0 and 255. */
const BLINK_STEP = 0.2;
const BLINK_PAIRS = 5;
const CENTRE = { x: 0.5, y: 0.5 } as const;

/**
 * The player's actor in a battle. The battle steers it (`move`, `idle`, `set_radians`,
 * `cur_move_speed`), gives it a target and steps it once per frame with `update_logic`; the hero
 * walks with tile collision, fires at its target on its own and keeps the trail the allies follow.
 * It tells the battle of each shot by the bus message "on_create_role_bullet" (and "battle_shake"
 * while a boost is on) and shows the clip on the HUD.
 */
export class Hero extends BaseHero {
  /** Bullet prefabs by the record's `bullet_type` (6 × gun type + quality, 0 to 41). */
  prefab_bullet_arr: (Prefab | null)[] = [];
  /** The skills' blast; read by the battle. */
  prefab_bullet_extra: Prefab | null = null;
  /** The blast where a rocket ends; read by the battle. */
  prefab_bullet_rpg: Prefab | null = null;
  /** The C4 blast; read by the battle. */
  prefab_bullet_c4: Prefab | null = null;
  /** The hit-point text. */
  text_cur_hp: Label | null = null;
  /** The glow shown while a boost skill is on. */
  node_skill_effect: Node | null = null;
  clip_reload: AudioClip | null = null;
  /** Shot sound by gun type. */
  clip_gun_arr: (AudioClip | null)[] = [];
  /** Points at the enemy the battle names while the hero has no target. */
  enemy_arrow: Node | null = null;
  /** Shown on the arrow when that enemy is a boss. */
  boss_arrow: Node | null = null;
  /** Skeletons of the first and the second hero. */
  sd_role_1: SkeletonData | null = null;
  sd_role_2: SkeletonData | null = null;

  /** Walking speed in pixels per frame; the battle sets it on touch begin and end. */
  cur_move_speed = 0;
  /** Whether the joystick is held. */
  is_move = false;
  /** Every shot shakes the screen (a boost skill is on). */
  is_shake = false;
  /** The reload sound has played for the current reload. */
  isReload = false;
  /** Past positions, newest first; the allies stand on every tenth. */
  snake_arr: Vec2[] = [];
  /** The most positions the trail keeps; the battle raises it for long lines of allies. */
  snake_length = SNAKE_LENGTH;
  /** The shot being prepared. */
  bullet_data: HeroBulletData | null = null;

  private blink: Tween<Node> | null = null;

  override start(): void {
    super.start();
    this.copy_record();
    this.update_ui();
    this.spine_role?.setCompleteListener((entry) => {
      if (!entry.animation.name.includes("atk")) return;
      this.state_machine.change_to(StateHero.Idle);
      if (this.is_move) this.play("move", true);
      else this.play("idle", false);
    });
  }

  /**
   * Takes up the battle template again after it was rebuilt for another gun: full hit points, no
   * invincibility, shot timer 0, walking direction 0, and every change the battle made is gone.
   * The display keeps the old values until the next change of hit points.
   */
  init_gun(): void {
    this.copy_record();
  }

  /**
   * One frame: invincibility clock, shot timer, walking with tile tests and the trail, firing.
   * With `fire` false the hero walks and reloads but releases no shot (play is held: nothing would
   * move the shots, so they would pile up and fly off together when play goes on).
   */
  update_logic(dt: number, fire = true): void {
    const d = this.data_base;
    if (!d) return;
    this.step_invincible(dt);
    d.cur_cd -= dt;
    this.walk(d);
    if (fire && this.target_enemy && d.cur_cd <= 0) {
      // Set, not raised by `cd`: a hero that waited without a target makes no shots up.
      d.cur_cd = d.cd;
      this.idle_atk();
      this.hit();
      BattleTopView.instance?.update_gun_state(d.cur_clip_size, 0);
    } else {
      this.step_reload(d, dt);
    }
  }

  /** Joystick held: walking animation, looping. */
  move(): void {
    this.is_move = true;
    this.play("move", true);
  }

  /** Joystick released: standing animation, looping. */
  idle(): void {
    this.is_move = false;
    this.play("idle", true);
  }

  /** The walking direction; the body turns with it only while there is no target to face. */
  set_radians(r: number): void {
    if (!this.data_base) return;
    this.data_base.radians = r;
    if (!this.target_enemy) this.turn_body(r);
  }

  /** Prepares a shot at the target: its damage with the crit roll, and its speed. */
  idle_atk(): void {
    const d = this.data_base;
    if (!this.target_enemy || !d) {
      this.state_machine.change_to(StateHero.Idle);
      return;
    }
    this.hide_coming_enemy_dir();
    if (this.spine_role) this.spine_role.timeScale = 1 + d.atk_speed;
    this.bullet_data = this.roll_bullet_data(d);
  }

  /** Releases the prepared shot towards the target's hit box and tells the battle. */
  hit(): void {
    const d = this.data_base;
    const target = this.target_enemy;
    const b = this.bullet_data;
    if (!target || !b || !d) {
      this.state_machine.change_to(StateHero.Idle);
      return;
    }
    this.hide_coming_enemy_dir();
    this.play(this.is_move ? "move_atk_1" : "atk_1", false);
    this.aim_at(b, target);
    b.x = this.node.x;
    b.y = this.node.y;
    b.move_speed = d.bullet_move_speed;
    b.is_extra = d.bullet_type >= ROCKET_FIRST && d.bullet_type <= ROCKET_LAST;
    const prefab = this.prefab_bullet_arr[d.bullet_type];
    // The battle's pools cannot make a bullet without its prefab; such a shot is dropped, not sent.
    if (prefab) GameUtil.send_message("on_create_role_bullet", prefab, b);
    else logger.error("hero bullet prefab missing, bullet_type:", d.bullet_type);
    GameUtil.play_effect(this.clip_gun_arr[d.gun_type]);
    if (this.is_shake) GameUtil.send_message("battle_shake", 1);
    this.isReload = false;
    this.bullet_data = null;
  }

  /** The i-th newest trail position (0 the newest), or null past the oldest. */
  get_way_point(i: number): Vec2 | null {
    return this.snake_arr[i] ?? null;
  }

  /** Points the arrow at an enemy out of reach; the boss mark shows when it is a boss. */
  show_coming_enemy_dir(enemy: HeroTarget | null | undefined): void {
    if (!enemy) return;
    if (this.enemy_arrow) {
      this.enemy_arrow.active = true;
      this.enemy_arrow.angle = this.get_radians(enemy.node.x, enemy.node.y) * RAD_TO_DEG;
    }
    if (this.boss_arrow) this.boss_arrow.active = is_boss_target(enemy);
  }

  /**
   * Hides both arrows, except in the boss phase while the target is not the boss: the arrows to
   * the boss then stay up while the hero shoots other enemies.
   */
  hide_coming_enemy_dir(): void {
    const t = this.target_enemy;
    if (BattleStatics.enemyMode === EnemyMode.Boss && t && !is_boss_target(t)) return;
    if (this.enemy_arrow) this.enemy_arrow.active = false;
    if (this.boss_arrow) this.boss_arrow.active = false;
  }

  /** A full clip at once, after every map load. */
  reload_fast(): void {
    const d = this.data_base;
    if (!d) return;
    d.cur_reload_time = 0;
    d.cur_clip_size = d.clip_size;
    BattleTopView.instance?.update_gun_state(d.cur_clip_size, 1);
  }

  /** A boost skill begins: the glow shows and every shot shakes the screen. */
  open_skill(): void {
    if (this.node_skill_effect) this.node_skill_effect.opacity = 255;
    this.is_shake = true;
  }

  close_skill(): void {
    if (this.node_skill_effect) this.node_skill_effect.opacity = 0;
    this.is_shake = false;
  }

  /** Heals by `ratio` of the maximum plus the record's `hp_recovery`, never above it, rounded. */
  hp_recovery(ratio: number): void {
    const d = this.data_base;
    if (!d) return;
    d.cur_hp += d.hp * (ratio + d.hp_recovery);
    d.cur_hp = Math.round(Math.min(d.cur_hp, d.hp));
    this.update_ui();
  }

  /** The bar, the hit-point text and the playing hero's skeleton with the skin "skin1". */
  override update_ui(): void {
    super.update_ui();
    const d = this.data_base;
    // The points may fall below 0 (the battle reads them so); the text stops at 0.
    if (d && this.text_cur_hp) this.text_cur_hp.string = String(Math.max(0, d.cur_hp));
    const s = this.spine_role;
    if (!s) return;
    const data = (GameData.user_data?.role_index ?? 0) === 0 ? this.sd_role_1 : this.sd_role_2;
    // Swapping the skeleton clears its tracks, so it is done only on a real change, and the
    // animation that was showing carries on with the new figure.
    if (data && s.skeletonData !== data) {
      const playing = s.getCurrent(0);
      s.setSkeletonData(data);
      if (playing) s.setAnimation(0, playing.animation.name, playing.loop);
    }
    s.setSkin("skin1");
  }

  /** Not yet invincible: 2 s of invincibility with a blink of the body. Always: the red flash. */
  protected override on_hurt(_amount: number): void {
    const d = this.data_base;
    if (d && !d.is_invincible) {
      d.is_invincible = true;
      d.invincible_time = 0;
      this.start_blink();
    }
    this.flash_red();
  }

  protected override on_heal(_amount: number): void {
    logger.log("hero hp add");
  }

  /** A fresh copy of the battle template, both boxes centred on the node, whole hit points. */
  private copy_record(): void {
    const template = GameData.hero_data;
    if (!template) {
      logger.error("hero battle record missing: GameData.hero_data is not built");
      return;
    }
    const d: HeroData = template.clone();
    d.anchor = CENTRE;
    d.anchor_2 = CENTRE;
    d.hp = Math.round(d.hp);
    d.cur_hp = d.hp;
    this.data_base = d;
  }

  /** Steps by the walking direction; each axis is tested from the position before the move. */
  private walk(d: HeroData): void {
    const speed = this.cur_move_speed;
    if (speed === 0) return;
    let dx = Math.cos(d.radians) * speed;
    let dy = Math.sin(d.radians) * speed;
    if (this.is_rect_x_collision(dx)) dx = 0;
    if (this.is_rect_y_collision(dy)) dy = 0;
    if (dx === 0 && dy === 0) return;
    this.record_way_point(this.node.x, this.node.y);
    this.node.x += dx;
    this.node.y += dy;
  }

  /** Puts a position in front of the trail, dropping the oldest once the trail is full. */
  private record_way_point(x: number, y: number): void {
    const trail = this.snake_arr;
    // The dropped oldest point is reused, so walking allocates nothing once the trail is full.
    const p = trail.length < this.snake_length ? { x: 0, y: 0 } : trail.pop()!;
    p.x = x;
    p.y = y;
    trail.unshift(p);
  }

  /**
   * Reload of an empty clip in a frame without a shot. Shots take no rounds, so it runs only for a
   * gun whose clip is empty from the start.
   */
  private step_reload(d: HeroData, dt: number): void {
    if (d.cur_clip_size > 0) return;
    if (d.cur_reload_time < d.reload_time) {
      if (!this.isReload) {
        this.isReload = true;
        GameUtil.play_effect(this.clip_reload);
      }
      d.cur_reload_time += dt;
      BattleTopView.instance?.update_gun_state(0, d.cur_reload_time / d.reload_time);
    }
    if (d.cur_reload_time >= d.reload_time) {
      d.cur_reload_time = 0;
      d.cur_clip_size = d.clip_size;
      BattleTopView.instance?.update_gun_state(d.clip_size, 1);
    }
  }

  /** Blinks the body for the 2 s of invincibility, ending fully shown. */
  private start_blink(): void {
    const n = this.node_role;
    if (!n) return;
    this.blink?.stop();
    const t = tween(n);
    for (let i = 0; i < BLINK_PAIRS; i++) t.to(BLINK_STEP, { opacity: 0 }).to(BLINK_STEP, { opacity: 255 });
    this.blink = t.start();
  }

  private play(name: string, loop: boolean): void {
    this.spine_role?.setAnimation(0, name, loop);
  }
}
registerComponent("Hero", Hero);
