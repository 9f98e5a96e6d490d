import { ClipAnimation } from "../../../engine/anim/ClipAnimation";
import { Skeleton, type SkeletonData } from "../../../engine/anim/Skeleton";
import { logger } from "../../../engine/core/Logger";
import type { Node } from "../../../engine/core/Node";
import type { Vec2 } from "../../../engine/core/math";
import type { Prefab } from "../../../engine/io/Prefab";
import { resources } from "../../../engine/io/Resources";
import { storage } from "../../../engine/io/Storage";
import { Graphics } from "../../../engine/ui/Graphics";
import { ProgressBar } from "../../../engine/ui/ProgressBar";
import { GameUtil } from "../../control/GameUtil";
import { BaseBulletEditorData } from "../../data/BaseBulletEditorData";
import type { BulletEditorData } from "../../data/BulletEditorData";
import { EnemyBulletData } from "../../data/EnemyBulletData";
import { EnemyData } from "../../data/EnemyData";
import { BulletShape, GameModel, StateLife } from "../../data/Enums";
import { GameData } from "../../data/GameData";
import { round_half_up } from "../../data/StatFormula";
import { BaseCollision } from "./BaseCollision";
import { BulletSimulator } from "./BulletSimulator";

/** Attack and hit-point growth per stage, by chapter; chapters past the list use `LATE_CHAPTER`. */
const CHAPTER_GROWTH: readonly (readonly [number, number])[] = [
  [0.1, 0.5],
  [0.1, 1],
  [0.1, 1.2],
  [0.12, 1.4],
  [0.14, 1.6],
  [0.16, 1.8],
  [0.18, 2],
  [0.2, 2.5],
  [0.25, 3],
  [0.3, 3.5],
];
const LATE_CHAPTER: readonly [number, number] = [0.35, 4];

/** Frames a knock-back lasts. */
const BEAT_FRAMES = 5;
/** Frames per second the bullet speeds (pixels per frame) are given for. */
const FRAMES_PER_SECOND = 60;
/** Life of a fixed-end throw whose speed is 0, in seconds. */
const FIX_END_FALLBACK_LIFE = 10;
/** Radius of a circle bullet whose pattern leaves it out, in pixels. */
const DEFAULT_CIRCLE_RADIUS = 100;
const DEG_TO_RAD = Math.PI / 180;
const CENTRE = { x: 0.5, y: 0.5 };
/** `set_data` keeps an enemy this many pixels (one 50-pixel cell) inside the map's edges. */
const PLACE_MARGIN = 50;

/**
 * `v` held at least `PLACE_MARGIN` inside [0, `extent`]; the middle when the extent is narrower
 * than two margins.
 */
function inside_margin(v: number, extent: number): number {
  if (extent < 2 * PLACE_MARGIN) return extent / 2;
  return Math.min(Math.max(v, PLACE_MARGIN), extent - PLACE_MARGIN);
}

/**
 * Attack and hit points of an enemy record for the mode in play: in tower defence the hit points
 * grow with the wave (not rounded); elsewhere both grow with the stage at a rate set by the chapter,
 * the growth rounded half up. Changes the record in place.
 */
function scale_enemy_record(d: EnemyData, mode: GameModel, chapter: number, stage: number, wave: number): void {
  if (mode === GameModel.Tower) {
    d.hp = d.hp + (d.hp + 100 * wave) * 0.2 * wave;
    return;
  }
  const [ka, kh] = CHAPTER_GROWTH[chapter] ?? LATE_CHAPTER;
  d.atk = d.atk + round_half_up(ka * stage * d.atk);
  d.hp = d.hp + round_half_up(kh * stage * d.hp);
}

/**
 * The component base of every enemy: its prefab's bindings, its battle record (a scaled copy of
 * its enemy-table row), the hit-point bar nodes, its pattern simulators and the volleys they ask
 * for, the extra patterns and summons that start where its bullets end, knock-back and hit points.
 * It never calls the battle: each bullet of a volley is asked for with "create_enemy_bullet" and a
 * summon with "create_enemy".
 *
 * Timed actions on the enemy's own node belong to one life: every initialisation cancels them, so a
 * rush timer or a pending blow-up of a pooled enemy cannot reach the enemy spawned from its node.
 */
export abstract class BaseEnemy extends BaseCollision {
  // ---- prefab bindings --------------------------------------------------------------------
  /** Row of `GameData.enemy_data_arr` that gives the record. */
  enemy_index = 0;
  /** Resource path of the movement-rule record (JSON). */
  json_move_ai = "";
  /** Resource paths of the main pattern tables (JSON). */
  json_bullet_ai_arr: string[] = [];
  /** Bullet prefab of each main table by position; a table past the list's end uses the first. */
  prefab_bullet_arr: Prefab[] = [];
  /** Resource paths of the extra pattern tables (JSON). */
  json_extra_bullet_ai_arr: string[] = [];
  /** Bullet prefabs of the extra tables, paired the same way. */
  extra_prefab_bullet_arr: Prefab[] = [];
  /** Summons: positions in the current map's list of enemy prefabs. */
  enemy_id_arr: number[] = [];

  // ---- run time ---------------------------------------------------------------------------
  /** The battle record, a fresh copy at every initialisation. */
  declare data_base: EnemyData;
  readonly bullet_simulator_arr: BulletSimulator<Prefab>[] = [];
  readonly extra_bullet_simulator_arr: BulletSimulator<Prefab>[] = [];
  /** Where the latest extra pattern was started, in map pixels. */
  extra_pos: Vec2 = { x: 0, y: 0 };
  /** The hit-point bar group and its parts, when the prefab has them. */
  node_ui: Node | null = null;
  progress_hp: ProgressBar | null = null;
  /** The white damage trail of the bar (the node "img_white_hp"). */
  img_white_circle: Node | null = null;
  /** Marks the enemy as the target of the hero or an ally. */
  node_foot_circle: Node | null = null;
  spine_role: Skeleton | null = null;
  /** The frame-clip animation of an enemy without a skeleton. */
  ani_role: ClipAnimation | null = null;
  /** Set by the battle after each spawn: the hero, whose position the volleys use. */
  script_hero: BaseCollision | null = null;
  /**
   * The life state that `is_live` and `is_dead` read: live at every initialisation, and changed
   * only by the base's hit-point reactions, which `Enemy` replaces.
   */
  status: StateLife = StateLife.Live;
  private tables_bound = false;

  /** The one-time set-up, when the pool first creates the node. */
  override onLoad(): void {
    this.init_ui();
    this.init_data();
    this.init_draw();
    this.init_event();
  }

  /** Take a fresh record and place the enemy for a spawn; supplied by the enemy kind. */
  abstract init(enemy_index?: number): void;

  /** Refresh the hit-point bar; the base shows nothing. */
  update_ui(): void {}

  /** Reaction to damage (a positive amount): without hit points left the base's life state is dead. */
  hp_reduce(_damage: number): void {
    if (this.data_base.cur_hp <= 0) this.status = StateLife.Dead;
  }

  /** Reaction to healing (a positive amount): with hit points the base's life state is live again. */
  hp_add(_amount: number): void {
    if (this.data_base.cur_hp > 0) this.status = StateLife.Live;
  }

  /** The life state is live. */
  is_live(): boolean {
    return this.status === StateLife.Live;
  }

  /** The life state is dead. */
  is_dead(): boolean {
    return this.status === StateLife.Dead;
  }

  /**
   * Places the enemy at (x, y), held one 50-pixel cell inside the map's edges once the map size
   * is known, and tags its record with `id`, the prefab position `res_id` and whether it was
   * summoned. Nothing in the battle calls it: spawns are placed by the battle.
   */
  set_data(x: number, y: number, id: number, res_id: number, is_call = false): void {
    const size = this.map_size;
    if (size) {
      x = inside_margin(x, size.width * this.gird_width);
      y = inside_margin(y, size.height * this.gird_height);
    }
    this.node.setPosition(x, y);
    const d = this.data_base;
    d.id = id;
    d.res_id = res_id;
    d.is_call = is_call;
  }

  /** Turns the enemy into another figure: its skeleton takes `data`, and it may no longer attack. */
  make_ji(data: SkeletonData): void {
    if (this.spine_role) this.spine_role.setSkeletonData(data);
    else logger.error("make_ji: enemy without a skeleton:", this.node.name);
    this.data_base.can_atk = false;
  }

  /** A once-a-second step; the base has nothing to do in it. */
  update_logic_perseond(): void {}

  /** Called by a main or extra simulator when its run ends. */
  simulator_complete(): void {}

  /** Called after every volley. */
  simulator_step_complete(): void {}

  /** A fixed start point for the bullets of a volley, or null for none. */
  define_pos(_entry: BulletEditorData): Vec2 | null {
    return null;
  }

  /** The skeleton finished an animation. */
  ani_complete(_name: string): void {}

  /** The skeleton fired a named event. */
  ani_event(_name: string): void {}

  /** Splitting: this enemy becomes a weaker copy of itself. */
  rebirth(): void {}

  /** Splitting: this new enemy becomes the twin of `parent`. */
  birth(_parent: BaseEnemy): void {}

  /** Finds the hit-point bar group and the skeleton, or the frame clip of an enemy without one. */
  init_ui(): void {
    this.node_ui = this.node.getChildByName("node_ui");
    if (this.node_ui) {
      const node_hp = this.node_ui.getChildByName("node_hp");
      this.progress_hp = node_hp?.getChildByName("progress_hp")?.getComponent(ProgressBar) ?? null;
      this.img_white_circle = node_hp?.getChildByName("img_white_hp") ?? null;
      this.node_foot_circle = this.node_ui.getChildByName("foot_circle_enmey");
    }
    this.spine_role = this.node.getChildByName("spine_role")?.getComponent(Skeleton) ?? null;
    if (!this.spine_role) this.ani_role = this.node.getChildByName("ani_role")?.getComponent(ClipAnimation) ?? null;
  }

  /**
   * Take a fresh, scaled copy of the enemy-table row: `enemy_index` unless a non-zero index is
   * given, which then replaces it. An index without a row is logged; the enemy keeps its record
   * (a blank one at set-up) rather than failing later.
   */
  init_data(enemy_index = 0): void {
    this.node.stopAllActions();
    this.status = StateLife.Live;
    if (enemy_index) this.enemy_index = enemy_index;
    const template = GameData.enemy_data_arr[this.enemy_index];
    if (!template) {
      logger.error("enemy data not found:", this.enemy_index);
      this.data_base ??= blank_record();
    } else {
      const d = template.clone();
      scale_enemy_record(
        d,
        GameData.game_model,
        GameData.user_data?.max_big_level ?? 0,
        GameData.user_data?.select_level ?? 0,
        GameData.tower_archive?.cur_wave ?? 0,
      );
      this.data_base = d;
    }
    this.data_base.anchor = CENTRE;
    this.data_base.anchor_2 = CENTRE;
    if (!this.tables_bound) {
      this.tables_bound = true;
      this.init_bullet_arr();
    }
  }

  /**
   * The debug outline of the hit box, drawn once from the record of set-up time: three sides
   * stroked (the path left open, the top edge undrawn), then the closed box filled red.
   */
  init_draw(): void {
    if (storage.getItem("debug_draw") !== "1") return;
    const g = this.node.addComponent(Graphics);
    g.lineWidth = 3;
    // Each paint takes the path traced since the one before, so the outline is traced for each.
    this.trace_hit_box(g);
    g.stroke();
    this.trace_hit_box(g);
    g.close();
    g.fillColor = { r: 255, g: 0, b: 0, a: 255 };
    g.fill();
  }

  private trace_hit_box(g: Graphics): void {
    const d = this.data_base;
    g.moveTo(d.left_x_2, d.top_y_2);
    g.lineTo(d.left_x_2, d.bottom_y_2);
    g.lineTo(d.right_x_2, d.bottom_y_2);
    g.lineTo(d.right_x_2, d.top_y_2);
  }

  /** Sends the skeleton's completions and named events to `ani_complete` and `ani_event`. */
  init_event(): void {
    const spine = this.spine_role;
    if (!spine) return;
    spine.setCompleteListener((entry) => this.ani_complete(entry.animation.name));
    spine.setEventListener((_entry, event) => this.ani_event(event.data.name));
  }

  /**
   * One simulator per bound table, kept for the component's life: later initialisations keep
   * them with any run in progress.
   */
  init_bullet_arr(): void {
    this.bind_tables(this.json_bullet_ai_arr, this.prefab_bullet_arr, false, this.bullet_simulator_arr);
    this.bind_tables(this.json_extra_bullet_ai_arr, this.extra_prefab_bullet_arr, true, this.extra_bullet_simulator_arr);
  }

  private bind_tables(paths: readonly string[], prefabs: readonly Prefab[], is_extra: boolean, out: BulletSimulator<Prefab>[]): void {
    paths.forEach((path, i) => {
      const sim = new BulletSimulator<Prefab>();
      sim.prefab = prefabs[i] ?? prefabs[0] ?? null;
      if (!sim.prefab) logger.error("no bullet prefab for pattern table:", path, this.node.name);
      const json = resources.get("json", path);
      // A table that is missing still gets its simulator, so later tables keep their prefab positions.
      if (json === null) logger.error("pattern table not found:", path, this.node.name);
      else sim.set_data(BaseBulletEditorData.load_table(path, json));
      sim.is_extra = is_extra;
      sim.create_bullet_arr = (entry, prefab, extra) => this.create_bullet_arr(entry, prefab, extra);
      sim.simulator_complete = () => this.simulator_complete();
      out.push(sim);
    });
  }

  /** One frame: every main simulator, then every extra one, by `dt` seconds. */
  update_logic(dt: number): void {
    for (const sim of this.bullet_simulator_arr) sim.update_logic(dt);
    for (const sim of this.extra_bullet_simulator_arr) sim.update_logic(dt);
  }

  /** One volley of `entry`: a record and a "create_enemy_bullet" message per bullet, in order. */
  create_bullet_arr(entry: BulletEditorData, prefab: Prefab | null, is_extra: boolean): void {
    const b = entry.base_data;
    const rec = this.data_base;
    if (b.angle_status === 1) entry.angle_total = entry.init_angle;
    for (let i = 0; i < entry.count; i++) {
      const d = new EnemyBulletData();
      d.base_enemy = this;
      d.bullet_shape = b.type;
      d.move_speed = entry.speed;
      d.angle = entry.angle_total;
      if (b.angle_status !== 0) entry.angle_total += GameUtil.random(b.angle_min, b.angle_max);
      d.radians = d.angle * DEG_TO_RAD;
      d.is_boss_bullet = rec.is_boss;
      d.atk = rec.atk;
      d.is_extra = is_extra;
      this.place_bullet(d, entry, is_extra);
      d.is_keep_hurt = b.is_keep_hurt;
      d.cur_life = 0;
      d.life = this.bullet_life(d, b);
      if (b.is_speed_line) {
        d.is_speed_line = true;
        d.speed_timeline_arr = b.speed_timeline_arr;
        d.speed_value_arr = b.speed_value_arr;
      }
      if (b.type === BulletShape.Circle) {
        if (!b.radius) logger.warn("圆形子弹半径没有填写");
        d.radius = b.radius || DEFAULT_CIRCLE_RADIUS;
      } else if (b.type === BulletShape.Rect) {
        d.width = b.width;
        d.height = b.height;
      }
      if (prefab) GameUtil.send_message("create_enemy_bullet", prefab, d);
    }
    this.simulator_step_complete();
  }

  /** The start point: the hero, an absolute map point, or an offset from the enemy or `extra_pos`. */
  private place_bullet(d: EnemyBulletData, entry: BulletEditorData, is_extra: boolean): void {
    const b = entry.base_data;
    const hero = this.script_hero?.node;
    if (b.is_lock_pos && hero) {
      d.x = hero.x;
      d.y = hero.y;
      return;
    }
    if (b.is_absolute) {
      d.x = GameUtil.random(b.x_min, b.x_max);
      d.y = GameUtil.random(b.y_min, b.y_max);
      return;
    }
    let ox = 0;
    let oy = 0;
    if (b.x_min !== 0) {
      ox = GameUtil.random(b.x_min, b.x_max);
      oy = GameUtil.random(b.y_min, b.y_max);
    }
    const fixed = is_extra ? null : this.define_pos(entry);
    if (fixed) {
      d.x = fixed.x;
      d.y = fixed.y;
      return;
    }
    const from = is_extra ? this.extra_pos : this.node;
    d.x = from.x + ox;
    d.y = from.y + oy;
  }

  /** Seconds a bullet lives: long enough to reach where the hero stands, or a drawn life. */
  private bullet_life(d: EnemyBulletData, b: BaseBulletEditorData): number {
    if (b.is_fix_end && this.script_hero) {
      if (d.move_speed === 0) {
        logger.warn("定点投掷速度不能为0");
        return FIX_END_FALLBACK_LIFE;
      }
      return this.script_hero.get_distance(d) / (FRAMES_PER_SECOND * d.move_speed);
    }
    return GameUtil.random(b.life_min, b.life_max);
  }

  /**
   * One of this enemy's bullets ended at `pos` while the enemy lives: start one extra pattern
   * there, chosen uniformly, and summon one enemy of `enemy_id_arr`, chosen uniformly.
   */
  start_extra_simulator(pos: Vec2): void {
    const sim = GameUtil.random_arr(this.extra_bullet_simulator_arr);
    if (sim) {
      sim.start_simulator(0);
      this.extra_pos = { x: pos.x, y: pos.y };
    }
    if (this.enemy_id_arr.length > 0) {
      const id = GameUtil.random_arr(this.enemy_id_arr);
      GameUtil.send_message("create_enemy", id, pos.x, pos.y, 0);
    }
  }

  /**
   * Knock-back by an attacker of `weight` along `radians`: the push is the weight above this
   * enemy's own, for 5 frames; a push of 0 or less changes nothing, a new push replaces the last.
   */
  beat(weight: number, radians: number): void {
    const d = this.data_base;
    const push = weight - d.weight;
    if (push <= 0) return;
    d.beat_frame = BEAT_FRAMES;
    d.beat_speed = push;
    d.beat_radians = radians;
  }

  /** Change the hit points by `change` (capped at `hp`); true when none are left. */
  set_data_hp(change: number): boolean {
    const d = this.data_base;
    d.cur_hp += change;
    if (d.cur_hp > d.hp) d.cur_hp = d.hp;
    this.update_ui();
    if (change < 0) this.hp_reduce(-change);
    else if (change > 0) this.hp_add(change);
    return d.cur_hp <= 0;
  }
}

/** A record of zeros for an enemy whose table row is missing: it stands, fires nothing and dies at once. */
function blank_record(): EnemyData {
  const d = new EnemyData();
  Object.assign(d, {
    move_speed: 0, atk: 0, hp: 0, cur_hp: 0, cd: 0, width: 0, height: 0, width_2: 0, height_2: 0,
    atk_range: 0, is_fly: false, is_boss: false, spilt_count: 0, spilt_scale: 1, weight: 0,
  });
  return d;
}
