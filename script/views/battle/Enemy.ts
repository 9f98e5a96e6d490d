import { callFunc, delayTime, sequence, tintTo } from "../../../engine/anim/actions";
import { tween } from "../../../engine/anim/Tween";
import { registerComponent } from "../../../engine/core/Component";
import { logger } from "../../../engine/core/Logger";
import type { Vec2 } from "../../../engine/core/math";
import type { Node } from "../../../engine/core/Node";
import { resources } from "../../../engine/io/Resources";
import type { AudioClip } from "../../../engine/io/Audio";
import { GameTool } from "../../control/GameTool";
import { GameUtil } from "../../control/GameUtil";
import { StateMachine } from "../../control/StateMachine";
import { GameModel, StateEnemy } from "../../data/Enums";
import { GameData } from "../../data/GameData";
import { MoveAIData } from "../../data/MoveAIData";
import { AI } from "./AI";
import { TileCollisionType } from "./BaseCollision";
import { BaseEnemy } from "./BaseEnemy";
import { step_move_rule } from "./enemyMoveRules";

/** One step of a tile path: `x` is the tile's row from the map's bottom, `y` its column. */
export interface EnemyPathNode {
  readonly x: number;
  readonly y: number;
}

/** One waypoint of a tower road, in map pixels. */
export interface EnemyRoadPoint {
  readonly pos: Vec2;
}

/** Tile size of the battle maps, in pixels. */
const TILE = 58;
/** An enemy counts as at a path node or waypoint this close on both axes, in pixels. */
const ARRIVE = 10;
const FRAMES_PER_SECOND = 60;
/** Seconds a rush lasts beyond the time it needs to cover the distance to the hero. */
const RUSH_MARGIN = 0.5;
/** Length of a rush whose record gives no speed, in seconds. */
const RUSH_FALLBACK_TIME = 10;
/** Width of the hit-point bar, in pixels. */
const BAR_WIDTH = 80;
/** Seconds from a bomber's blow-up to its death. */
const BLOW_UP_DELAY = 0.1;
/** The two points a free direction must keep clear, in pixels from the enemy's centre. */
const CLEAR_AHEAD = [40, 80];
const FREE_DIRECTION_TRIES = 10;
const HALF_TURN = 3.14;
const RAD_TO_DEG = 180 / Math.PI;

/**
 * The component on every enemy prefab: a state machine over `StateEnemy`, the movement rule its
 * record names (0 chase by path and rush, 1 timed cycle, 2 straight bounce, 3 eight-way wander,
 * 4 wander along the path), the start of its patterns when its attack animation strikes, the hurt
 * reaction, splitting, and the walk along a tower road. The battle drives it; it reports back only
 * with "enemy_death" (a bomber that blew itself up) and "on_enemy_to_end" (the end of its road).
 *
 * Timers that belong to one life (the rush, the blow-up's delay) are timed actions on the enemy's
 * node, so that the next spawn from the pool cancels them.
 */
export class Enemy extends BaseEnemy {
  /** Sound of its death. */
  clip_enemy_death: AudioClip | null = null;
  /** Sound of its attack. */
  clip_enemy_arrow: AudioClip | null = null;

  readonly state_machine = new StateMachine(StateEnemy.Idle, false);
  /** This component's own copy of its movement rule. */
  move_ai_data = new MoveAIData();
  /** The cycle timer, for rule 1 only. */
  ai: AI | null = null;
  /** This frame's move, in pixels. */
  dx = 0;
  dy = 0;
  /** A wall stopped part of the last move. */
  is_cosillion = false;
  _grid_arr: readonly EnemyPathNode[] = [];
  /** The path node being walked to. */
  grid_index = 0;
  /** That node's centre, in map pixels. */
  grid_pos: Vec2 = { x: 0, y: 0 };

  /** Tower defence: the road, set by the battle after each spawn. */
  path_data_arr: readonly EnemyRoadPoint[] = [];
  cur_road_index = 0;
  /** The enemy has reached the end of its road. */
  is_end = false;
  private road_error_logged = false;

  override onLoad(): void {
    super.onLoad();
    if (this.data_base.is_fly) this.collision_type = TileCollisionType.Fly;
    this.set_foot_circle(false);
    this.move_ai_data = this.read_move_ai();
    if (this.move_ai_data.type === 1) this.ai = new AI();
    if (this.move_ai_data.type === 3) this.move_ai_data.move_time += GameUtil.random(-1, 1);
    this.bind_animation();
    this.init_state();
  }

  private read_move_ai(): MoveAIData {
    const json = this.json_move_ai ? resources.get("json", this.json_move_ai) : null;
    if (json === null) {
      logger.error("movement rule not found:", this.json_move_ai, this.node.name);
      return new MoveAIData();
    }
    return MoveAIData.from_json(json, this.json_move_ai);
  }

  private bind_animation(): void {
    this.spine_role?.setCompleteListener((entry) => {
      if (entry.animation.name.includes("atk") && this.move_ai_data.type !== 0) this.change(StateEnemy.Idle);
    });
    this.spine_role?.setEventListener((_entry, event) => {
      if (event.data.name === "hit") this.hit();
    });
    this.ani_role?.onFinished(() => {
      if (this.ani_role?.currentClip?.name === "action") this.hit();
    });
  }

  private init_state(): void {
    const S = StateEnemy;
    const sm = this.state_machine;
    sm.add_event(S.Idle_Move, S.Idle, S.Move, () => this.idle_move());
    sm.add_event(S.Idle_Atk, S.Idle, S.Atk, () => this.idle_atk());
    sm.add_event(S.Idle_ReadyAtk, S.Idle, S.ReadyAtk, () => this.idle_ready_atk());
    sm.add_event(S.Move_Ide, S.Move, S.Idle, () => this.move_idle());
    sm.add_event(S.Atk_Ide, S.Atk, S.Idle, () => this.atk_idle());
    sm.add_event(S.Atk_Move, S.Atk, S.Move, () => this.atk_move());
    sm.add_event(S.ReadyAtk_Atk, S.ReadyAtk, S.Atk, () => this.ready_atk_atk());
    sm.add_event(S.Idle_Death, S.Idle, S.Death, () => this.death());
    sm.add_event(S.Move_Death, S.Move, S.Death, () => this.death());
    sm.add_event(S.Atk_Death, S.Atk, S.Death, () => this.death());
    sm.add_event(S.ReadyAtk_Death, S.ReadyAtk, S.Death, () => this.death());
    sm.add_event(S.Death_Idle, S.Death, S.Idle, () => this.death_idle());
  }

  /** Ask the state machine for `state` (a change the event table lacks is logged and ignored). */
  change(state: StateEnemy): void {
    this.state_machine.change_to(state);
  }

  /** Whether the enemy is in `state`. */
  is(state: StateEnemy): boolean {
    return this.state_machine.is(state);
  }

  // ---- state handlers -----------------------------------------------------------------------

  idle_move(): void {
    if (this.move_ai_data.type === 0) this.random_dir();
    this.play_ani("move", true);
  }

  idle_atk(): void {
    this.aim_at_hero();
    this.turn_visual();
    this.play_ani("action", false);
  }

  /** The wind-up of a rush: long enough to cover the distance to the hero, plus a margin. */
  idle_ready_atk(): void {
    const m = this.move_ai_data;
    const hero = this.script_hero;
    const distance = hero ? hero.get_distance(this.node) : 0;
    if (m.rush_speed <= 0) {
      logger.warn("冲刺速度不能为0");
      m.rush_time = RUSH_FALLBACK_TIME;
    } else {
      m.rush_time = distance / (FRAMES_PER_SECOND * m.rush_speed) + RUSH_MARGIN;
    }
    this.aim_at_hero();
    GameUtil.play_effect(this.clip_enemy_arrow);
    this.play_ani("move", true);
    this.turn_visual();
  }

  move_idle(): void {
    this.play_ani("idle", true);
  }

  atk_idle(): void {
    const m = this.move_ai_data;
    if (m.type === 3) this.data_base.radians = GameTool.get_8_dir_random_no_repeated(this.data_base.radians);
    else if (m.type === 0 && m.is_bomb) this.hit_and_death();
    this.play_ani("idle", true);
  }

  atk_move(): void {
    this.play_ani("move", true);
  }

  /** The rush: it ends by its timer unless a wall or the end of a pattern run ends it first. */
  ready_atk_atk(): void {
    this.play_ani("action", true);
    this.turn_visual();
    this.node.runAction(sequence(delayTime(this.move_ai_data.rush_time), callFunc(() => this.change(StateEnemy.Idle))));
  }

  death(): void {
    if (this.clip_enemy_death) GameUtil.play_effect(this.clip_enemy_death);
  }

  death_idle(): void {
    this.play_ani("idle", true);
  }

  // ---- interface of the battle -------------------------------------------------------------

  /** A spawn, first or from the pool: a fresh record (row `enemy_index` when non-zero), full and standing. */
  init(enemy_index = 0): void {
    this.init_data(enemy_index);
    this.reset_trail();
    this.change(StateEnemy.Idle);
    const d = this.data_base;
    d.cur_hp = d.hp;
    d.is_spilt = false;
    this.show_bar();
    this.node.setScale(1);
    // A fresh record faces 0; a straight bounce along an axis could never leave a wall it met
    // head-on, so bouncers start on a diagonal too.
    const type = this.move_ai_data.type;
    if (type === 0 || type === 2) {
      d.radians = GameTool.get_4_dir_random();
      this.turn_visual();
    }
    this.road_error_logged = false;
    this.update_ui();
  }

  /** A tile path from the battle's planner; taken only while walking. */
  set grid_arr(path: readonly EnemyPathNode[]) {
    if (!this.is(StateEnemy.Move)) return;
    this._grid_arr = path;
    this.grid_index = 0;
    this.set_grid_radians();
  }

  set_foot_circle(visible: boolean): void {
    if (this.node_foot_circle) this.node_foot_circle.active = visible;
  }

  override simulator_complete(): void {
    this.change(StateEnemy.Idle);
  }

  override update_ui(): void {
    const d = this.data_base;
    if (this.progress_hp) this.progress_hp.progress = d.cur_hp / d.hp;
  }

  override hp_add(_amount: number): void {}

  /** Start or stop walking (true: from `Idle` or `Atk`; false: from `Move`). */
  set_move(walk: boolean): void {
    if (walk) {
      if (this.is(StateEnemy.Idle) || this.is(StateEnemy.Atk)) this.change(StateEnemy.Move);
    } else if (this.is(StateEnemy.Move)) {
      this.change(StateEnemy.Idle);
    }
  }

  set_data_max_hp(hp: number): void {
    this.data_base.hp = hp;
    this.update_ui();
  }

  /** Damage taken: the flash, the white trail and, with no hit points and no splits left, death. */
  override hp_reduce(damage: number): void {
    const d = this.data_base;
    if (d.spilt_count > 0 && d.cur_hp <= 0) return;
    const body = this.spine_role?.node;
    if (body) {
      body.stopAllActions();
      body.runAction(sequence(tintTo(0.02, 255, 100, 100), tintTo(0.02, 255, 255, 255)));
    }
    const trail = this.img_white_circle;
    if (trail) {
      trail.stopAllActions();
      trail.width = (damage / d.hp) * BAR_WIDTH + 2;
      trail.x = (d.cur_hp / d.hp) * BAR_WIDTH - 2;
      tween(trail).to(0.5, { width: 0 }).start();
    }
    if (d.cur_hp <= 0) {
      this.change(StateEnemy.Death);
      if (this.node_ui) this.node_ui.active = false;
    }
  }

  /** Splitting: this enemy becomes a smaller copy with one split less and 80 % of its hit points, full. */
  override rebirth(): void {
    this.change(StateEnemy.Idle);
    const d = this.data_base;
    this.node.setScale(d.spilt_scale);
    this.reset_trail();
    d.spilt_count -= 1;
    d.hp = Math.floor(0.8 * d.hp);
    d.cur_hp = d.hp;
    d.is_spilt = true;
    this.show_bar();
    if (this.move_ai_data.type === 0) {
      d.radians = GameTool.get_4_dir_random();
      this.turn_visual();
    }
    this.update_ui();
  }

  /** Splitting: this new enemy becomes the twin of `parent`, heading off on another diagonal. */
  override birth(parent: BaseEnemy): void {
    this.change(StateEnemy.Idle);
    const d = this.data_base;
    const p = parent.data_base;
    d.radians = GameTool.get_4_dir_random_no_repeated(p.radians);
    this.turn_visual();
    this.reset_trail();
    d.spilt_count = p.spilt_count;
    d.hp = p.hp;
    d.cur_hp = p.cur_hp;
    d.is_spilt = true;
    this.node.setScale(d.spilt_scale);
    this.show_bar();
    this.update_ui();
  }

  // ---- attacks -----------------------------------------------------------------------------

  /** The strike of the attack animation: one main pattern, chosen uniformly, along the heading. */
  hit(): void {
    const sim = GameUtil.random_arr(this.bullet_simulator_arr);
    if (!sim) return;
    GameUtil.play_effect(this.clip_enemy_arrow);
    sim.start_simulator(this.data_base.radians * RAD_TO_DEG);
    this.turn_visual();
  }

  /** A bomber's end: a pattern at once, then its death 0.1 s later. Without patterns it never blows. */
  hit_and_death(): void {
    if (this.bullet_simulator_arr.length === 0) return;
    this.hit();
    this.node.stopAllActions();
    this.node.runAction(
      sequence(
        delayTime(BLOW_UP_DELAY),
        callFunc(() => {
          this.death();
          GameUtil.send_message("enemy_death", this);
        }),
      ),
    );
  }

  // ---- frame step --------------------------------------------------------------------------

  override update_logic(dt: number): void {
    if (GameData.game_model === GameModel.Tower && !this.is_end) {
      this.road_step();
      return;
    }
    super.update_logic(dt);
    this.dx = 0;
    this.dy = 0;
    const type = this.move_ai_data.type;
    step_move_rule(this, dt);
    this.check_cosillion();
    if ((type === 0 || type === 4) && this.is(StateEnemy.Atk) && this.is_cosillion) {
      this.node.stopAllActions();
      this.change(StateEnemy.Idle);
    } else if (type === 2 && this.is_cosillion) {
      const d = this.data_base;
      d.radians = this.dy === 0 ? -d.radians : HALF_TURN - d.radians;
    }
  }

  /** One step towards the current path node; within reach, aim at the next (the step keeps the old aim). */
  walk_path(): void {
    if (this.grid_index >= this._grid_arr.length) return;
    this.update_move(this.data_base.move_speed);
    if (Math.abs(this.node.x - this.grid_pos.x) < ARRIVE && Math.abs(this.node.y - this.grid_pos.y) < ARRIVE) {
      this.grid_index++;
      this.set_grid_radians();
    }
  }

  /** Aim at the centre of the path node being walked to; nothing when none is left. */
  set_grid_radians(): void {
    const n = this._grid_arr[this.grid_index];
    if (!n) return;
    this.grid_pos.x = TILE * n.y + TILE / 2;
    this.grid_pos.y = TILE * n.x + TILE / 2;
    this.data_base.radians = this.get_radians(this.grid_pos.x, this.grid_pos.y);
  }

  /** Tower defence: walk the road waypoint by waypoint and report the end once. */
  private road_step(): void {
    const road = this.path_data_arr;
    const wp = road?.[this.cur_road_index];
    if (!wp) {
      // A road without waypoints has no end to reach: the enemy stands where it was put.
      if (!this.road_error_logged) {
        this.road_error_logged = true;
        logger.error("enemy has no tower road to walk:", this.node.name);
      }
      return;
    }
    const n = this.node;
    if (Math.abs(n.x - wp.pos.x) < ARRIVE && Math.abs(n.y - wp.pos.y) < ARRIVE) {
      this.cur_road_index++;
      if (this.cur_road_index >= road.length) {
        this.is_end = true;
        logger.log("达到终点");
        GameUtil.send_message("on_enemy_to_end", this);
      }
      return;
    }
    const d = this.data_base;
    d.radians = this.get_radians(wp.pos.x, wp.pos.y);
    this.turn_visual();
    n.x += Math.cos(d.radians) * d.move_speed;
    n.y += Math.sin(d.radians) * d.move_speed;
  }

  // ---- moving ------------------------------------------------------------------------------

  /** This frame's move: `speed` pixels along the heading. */
  update_move(speed: number): void {
    const r = this.data_base.radians;
    this.dx = Math.cos(r) * speed;
    this.dy = Math.sin(r) * speed;
    this.turn_visual();
  }

  /** Make the move, knock-back included, each axis stopped by a wall on its own. */
  check_cosillion(): void {
    const d = this.data_base;
    this.is_cosillion = false;
    if (d.beat_frame > 0) {
      this.dx += Math.cos(d.beat_radians) * d.beat_speed;
      this.dy += Math.sin(d.beat_radians) * d.beat_speed;
      d.beat_frame -= 1;
    }
    if (this.dx !== 0 && this.is_rect_x_collision(this.dx)) {
      this.dx = 0;
      this.is_cosillion = true;
    }
    if (this.dy !== 0 && this.is_rect_y_collision(this.dy)) {
      this.dy = 0;
      this.is_cosillion = true;
    }
    this.node.x += this.dx;
    this.node.y += this.dy;
  }

  /** A random eight-way heading whose two points ahead are open tiles; the tenth draw after ten misses. */
  random_dir(): void {
    let r = 0;
    for (let i = 0; i < FREE_DIRECTION_TRIES; i++) {
      r = GameTool.get_8_dir_random();
      if (CLEAR_AHEAD.every((k) => this.is_open_tile(this.node.x + Math.cos(r) * k, this.node.y + Math.sin(r) * k))) break;
    }
    this.data_base.radians = r;
    this.turn_visual();
  }

  /** Whether the tile at (x, y), rounded to the nearest tile index, is inside the map and has no collision value at all. */
  private is_open_tile(x: number, y: number): boolean {
    const size = this.map_size;
    const col = Math.round(x / TILE);
    const row = Math.round(y / TILE);
    if (!size || col < 0 || col >= size.width || row < 0 || row >= size.height) return false;
    return !this.collision_map[100 * col + row];
  }

  // ---- looks -------------------------------------------------------------------------------

  private aim_at_hero(): void {
    const hero = this.script_hero;
    if (!hero) return;
    this.data_base.radians = this.get_radians(hero.node.x, hero.node.y + (hero.data_base?.mid_y_2 ?? 0));
  }

  /** Turn the skeleton (or the frame clip) to the heading; the enemy's node, with its bar, never turns. */
  turn_visual(): void {
    const visual: Node | undefined = this.spine_role?.node ?? this.ani_role?.node;
    if (visual) visual.angle = this.data_base.radians * RAD_TO_DEG;
  }

  private play_ani(name: string, loop: boolean): void {
    if (this.spine_role) this.spine_role.setAnimation(0, name, loop);
    else this.ani_role?.play(name);
  }

  private show_bar(): void {
    if (this.node_ui) this.node_ui.active = !this.data_base.is_boss;
  }

  private reset_trail(): void {
    const trail = this.img_white_circle;
    if (!trail) return;
    trail.stopAllActions();
    trail.width = 0;
  }
}

registerComponent("Enemy", Enemy);
