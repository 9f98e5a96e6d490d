import { callFunc, delayTime, sequence } from "../../../engine/anim/actions";
import { registerComponent } from "../../../engine/core/Component";
import { logger } from "../../../engine/core/Logger";
import type { Prefab } from "../../../engine/io/Prefab";
import { resources } from "../../../engine/io/Resources";
import { GameRes } from "../../component/GameRes";
import { GameUtil } from "../../control/GameUtil";
import { PlatformUtil } from "../../control/PlatformUtil";
import { GameModel } from "../../data/Enums";
import { GameData } from "../../data/GameData";
import { BattleTopView } from "../battle_ui/BattleTopView";
import { CountDownView } from "../battle_ui/CountDownView";
import { GameOverView } from "../battle_ui/GameOverView";
import { battle_map_path } from "./battleMapPath";
import { replan_chasers, step_battle_frame } from "./battleFrameLoop";
import { build_battle_map } from "./buildBattleMap";
import { C4_SLOT } from "./battleSkillSlots";
import { BattleState } from "./BattleState";
import { BattleStatics } from "./BattleStatics";
import { BattleStatus } from "./BattleStatus";
import { EnemyMode } from "./EnemyMode";
import { EngineAnalytics } from "../../control/EngineAnalytics";
import { TopOnManager } from "../../control/TopOnManager";
import { TtGameRecorderManager } from "../../sdk/tt/TtGameRecorderManager";
import type { Vec2 } from "../../../engine/core/math";
import type { Node } from "../../../engine/core/Node";
import type { EnemyBulletData } from "../../data/EnemyBulletData";
import type { EnemyData } from "../../data/EnemyData";
import type { HeroBulletData } from "../../data/HeroBulletData";
import type { BaseEnemy } from "./BaseEnemy";
import type { BaseHero } from "./BaseHero";
import type { BaseItem } from "./BaseItem";
import * as allies from "./BattleAllies";
import * as buffs from "./BattleBuffs";
import * as combat from "./BattleCombat";
import * as drops from "./BattleDrops";
import * as merc_skills from "./BattleMercSkills";
import * as skills from "./BattleSkills";
import * as effects from "./BattleEffects";
import * as items from "./BattleItems";
import * as pools from "./BattlePools";
import * as spawns from "./BattleSpawns";
import * as tower from "./BattleTower";
import * as tower_flow from "./BattleTowerFlow";
import * as volleys from "./BattleVolleys";
import type { PathData } from "./PathData";
import type { TowerPosData } from "./TowerPosData";
import type { HeroBullet } from "./HeroBullet";
import { splitBodyHp } from "./splitBodyHp";

/** Seconds of the zoom-out at a map load, from 1 to `MAP_ZOOM`. */
const MAP_ZOOM = 0.6;
const MAP_ZOOM_TIME = 2;
/** The normal win zooms back to 1 in this time and shows the result this long after. */
const WIN_ZOOM_TIME = 1;
const WIN_RESULT_DELAY = 1;
/** Stages are raised after a win only below this one (the last chapter's end). */
const LAST_STAGE = 30;
/** Length in seconds of the screen recording of a battle on ByteDance hosts. */
const RECORD_SECONDS = 180;
/** Level state reported for a win. */
const RANK_WIN = 1;
/** Shown when the map of a battle cannot be loaded or built. */
export const MAP_FAILED_TIP = "地图加载失败，请返回主界面";

/**
 * The controller of the scene "battle": it runs one battle from the load of its map to the
 * result screen. It is on the message bus while enabled. A battle has one room per mode: the
 * first `loading_game` loads the map of the mode, chapter and stage, the second (made by the
 * result steps) ends the battle; a tower battle loads one map and ends through its own flow.
 *
 * Loads answer on a later frame; everything after a load runs inside the loader's callback, so a
 * headless run sees the map built in the frame that delivers it.
 */
export class Battle extends BattleState {
  /** The battle's phase, read by the hero's arrows; `start` sets `Common`, a boss spawn `Boss`. */
  static get enemyMode(): EnemyMode {
    return BattleStatics.enemyMode;
  }
  static set enemyMode(v: EnemyMode) {
    BattleStatics.enemyMode = v;
  }

  private readonly tick_second = (): void => this.update_sencond();

  // ---- engine hooks -------------------------------------------------------------------------

  override onLoad(): void {
    super.onLoad();
    const slots = GameData.user_data?.skill_data_arr;
    if (!slots) {
      logger.error("battle loaded before the save record was opened; skill charges not set");
      return;
    }
    // Not saved here: the next save of the record stores these charges.
    slots.forEach((slot, i) => {
      if (i !== C4_SLOT && i < this.skill_num_arr.length) slot.num = this.skill_num_arr[i];
    });
  }

  override onEnable(): void {
    GameUtil.register(this);
    TopOnManager.show_banner();
  }

  override onDisable(): void {
    GameUtil.remove(this);
  }

  override start(): void {
    // Door tiles stay open until the hero passes a door of this battle, not of an earlier one.
    GameData.battle_state = 0;
    this.clone_skill_data();
    BattleTopView.instance?.set_skill_state(this.skill_data_arr);
    this.cur_room = 0;
    void this.init_game();
    this.schedule(this.tick_second, 1);
    this.fuhuo_num = 1;
    Battle.enemyMode = EnemyMode.Common;
    const u = GameData.user_data;
    CountDownView.enable_click = !(u && u.max_big_level === 0 && u.select_level === 1);
  }

  /** One frame: every actor, bullet and item in the fixed order, as far as the status lets them move. */
  override update(dt: number): void {
    step_battle_frame(this, dt);
  }

  // ---- bus messages -------------------------------------------------------------------------

  set_game_status_start(): void {
    this.game_status = BattleStatus.Start;
  }

  /** True pauses; false resumes to `Start` whatever the status was (pauses do not nest). */
  on_game_status(pause: boolean): void {
    if (pause) {
      this.game_status = BattleStatus.Pause;
      TtGameRecorderManager.pause();
    } else {
      this.game_status = BattleStatus.Start;
      TtGameRecorderManager.resume();
    }
  }

  battle_shake(strength: number): void {
    GameUtil.shake_effect2(this.node, strength);
  }

  OnBattleStart(): void {
    if (PlatformUtil.is_tt()) TtGameRecorderManager.start(RECORD_SECONDS);
  }

  OnBattleFinish(_flag?: boolean): void {
    if (PlatformUtil.is_tt()) TtGameRecorderManager.stop();
  }

  on_recorder_stop(): void {}

  /** The revive prompt's answer: true revives the hero, false ends the battle as a loss. */
  fuhuo_cb(revive: boolean): void {
    if (this.is_battle_over) {
      logger.warn("revive answer after the battle ended; ignored");
      return;
    }
    this.on_touch_end();
    if (revive) {
      this.game_status = BattleStatus.Start;
      this.script_hero?.rebirth();
      BattleTopView.instance?.close_fuhuo();
      this.fuhuo_num -= 1;
    } else {
      BattleTopView.instance?.close_fuhuo();
      this.game_status = BattleStatus.End;
      this.show_result(false, this.cur_money);
    }
  }

  // ---- start-up and rooms -------------------------------------------------------------------

  /**
   * The load of the first room, then the allies (or the tower flow) and "OnBattleStart". These
   * follow also when the load failed. Completes once they have run.
   */
  init_game(): Promise<void> {
    return new Promise((resolve) => {
      this.next_room(() => {
        this.loading_time = 1;
        if (GameData.game_model === GameModel.Tower) {
          this.init_tower_state();
          tower_flow.show_tower_placement(this);
          this.is_ready = true;
        } else {
          for (const id of GameData.get_mercenary_battle_team()) this.create_mercenary(id);
        }
        GameUtil.send_message("OnBattleStart");
        resolve();
      });
    });
  }

  /**
   * Begins the next room of the mode, or ends the battle when every room is done. The status is
   * `Loading` before this returns; the promise completes once the map is built, at once when the
   * battle ends, and right after the failure is reported when the map cannot be loaded or built.
   */
  loading_game(): Promise<void> {
    return new Promise((resolve) => this.next_room(resolve));
  }

  /**
   * Loads the prefab at a resource path; completes (and calls `done`) with it, or with null after
   * logging "load res err:" and the error.
   */
  load_map_res(path: string, done?: (prefab: Prefab | null) => void): Promise<Prefab | null> {
    return new Promise((resolve) => {
      resources.load(path, "prefab", (err, prefab) => {
        const result = err === null && prefab ? prefab : null;
        if (!result) logger.error("load res err:", err ?? path);
        done?.(result);
        resolve(result);
      });
    });
  }

  private next_room(done: () => void): void {
    this.is_loading_complete = false;
    this.game_status = BattleStatus.Loading;
    this.loading_time = 0;
    this.cur_room += 1;
    const model = GameData.game_model;
    const u = GameData.user_data;
    const path = u ? battle_map_path(model, u.max_big_level, u.select_level) : null;
    switch (model) {
      case GameModel.Normal:
        if (this.cur_room > this.max_normal_room) return this.end_room(done, () => this.normal_win());
        BattleTopView.instance?.close_bg();
        this.on_touch_end();
        return this.load_room(path, done, (prefab) => {
          this.show_map_layers();
          this.zoom_to_map();
          if (!this.init_map(prefab)) return false;
          this.is_loading_complete = true;
          this.set_boss_bar();
          this.script_hero?.reload_fast();
          return true;
        });
      case GameModel.Gold:
      case GameModel.Rune:
        if (this.cur_room > this.max_gold_room) return this.end_room(done, () => this.challenge_win());
        this.on_touch_end();
        return this.load_room(path, done, (prefab) => {
          this.show_map_layers();
          if (!this.init_map(prefab)) return false;
          this.is_loading_complete = true;
          this.script_hero?.reload_fast();
          return true;
        });
      case GameModel.Tower:
        this.on_touch_end();
        return this.load_room(path, done, (prefab) => {
          this.show_map_layers();
          if (!this.init_tower_map(prefab)) return false;
          this.is_loading_complete = true;
          this.script_hero?.reload_fast();
          this.zoom_to_map();
          this.set_boss_bar();
          this.script_hero?.reload_fast();
          return true;
        });
      default:
        logger.error("battle mode without a map:", GameModel[model] ?? model);
        done();
    }
  }

  private end_room(done: () => void, end: () => void): void {
    end();
    done();
  }

  /** Loads the room's map and builds it; a failure leaves the battle in `Loading` and says so. */
  private load_room(path: string | null, done: () => void, build: (prefab: Prefab) => boolean): void {
    if (path === null) {
      logger.error("load res err:", "no map path for this battle");
      this.on_map_failed("");
      done();
      return;
    }
    this.load_map_res(path, (prefab) => {
      // A scene change while the load was on its way destroyed this battle: the new scene's
      // views must not hear from it.
      if (!this.isValid) return;
      if (!prefab || !build(prefab)) this.on_map_failed(path);
      done();
    });
  }

  /**
   * The player would otherwise wait in a battle that never begins: tell them, and leave the way
   * home (the pause menu) as it is.
   */
  private on_map_failed(path: string): void {
    logger.error("battle map could not be loaded:", path);
    const res = GameRes.instance;
    if (res) res.show_tips(MAP_FAILED_TIP);
    else logger.error("show_tips err: no GameRes", MAP_FAILED_TIP);
  }

  private show_map_layers(): void {
    BattleTopView.instance?.open_bg();
    if (this.node_arrow) this.node_arrow.active = false;
  }

  private zoom_to_map(): void {
    if (this.camera_role) GameUtil.camera_zoom(this.camera_role, 1, MAP_ZOOM, MAP_ZOOM_TIME);
  }

  /** The boss bar from the enemies placed so far (timed spawns are not made yet). */
  private set_boss_bar(): void {
    let has_boss = false;
    let total_hp = 0;
    for (const e of this.enemy_arr) {
      const d = e.data_base;
      if (!d?.is_boss) continue;
      has_boss = true;
      total_hp += this.get_boss_hp(d.spilt_count, d.hp);
    }
    BattleTopView.instance?.set_boss_ui(has_boss, total_hp);
  }

  // ---- the map build ------------------------------------------------------------------------

  /**
   * Builds a map of the normal, gold or rune mode under `node_map`. False (logged) when the
   * prefab holds no usable map: the battle then stays as after a failed load.
   */
  init_map(prefab: Prefab): boolean {
    return build_battle_map(this, prefab);
  }

  // ---- the ends of a battle -----------------------------------------------------------------

  /** Zoom back, then after 1 s the result; below stage 30 the win is reported and the stage raised. */
  private normal_win(): void {
    if (this.is_battle_over) return;
    this.is_battle_over = true;
    if (this.camera_role) GameUtil.camera_zoom(this.camera_role, this.camera_role.zoomRatio, 1, WIN_ZOOM_TIME);
    this.node.runAction(
      sequence(
        delayTime(WIN_RESULT_DELAY),
        callFunc(() => {
          this.credit_result(true, Math.round(this.cur_money));
          const u = GameData.user_data;
          if (u && u.select_level < LAST_STAGE) {
            EngineAnalytics.send_rank_state(RANK_WIN);
            EngineAnalytics.send_event("Battle", "win", "胜利" + GameData.game_level);
            u.select_level += 1;
            GameData.save();
          }
        }),
      ),
    );
  }

  /** Gold and rune levels raise nothing. */
  private challenge_win(): void {
    if (this.is_battle_over) return;
    GameData.save();
    this.show_result(true, this.cur_money);
  }

  private show_result(is_win: boolean, gold: number): void {
    if (this.is_battle_over) return;
    this.credit_result(is_win, gold);
  }

  private credit_result(is_win: boolean, gold: number): void {
    this.is_battle_over = true;
    const view = GameOverView.instance;
    if (view) view.show(is_win, gold, this.cur_scroll, this.cur_equip_arr);
    else logger.error("result screen missing; result not shown");
    GameData.kill_enemy_count += this.kill_enemy_num;
  }

  // ---- helpers other work shares ------------------------------------------------------------

  /** Copies `is_unlock` and `num` of every skill slot from the save record. */
  clone_skill_data(): void {
    const saved = GameData.user_data?.skill_data_arr;
    if (!saved) return;
    this.skill_data_arr.forEach((slot, i) => {
      const s = saved[i];
      if (!s) return;
      slot.is_unlock = s.is_unlock;
      slot.num = s.num;
    });
  }

  /** Hit points of a boss with all the copies it splits into; each generation has 0.8 of the last, rounded down. */
  get_boss_hp(spilt_count: number, hp: number): number {
    return splitBodyHp(hp, spilt_count);
  }

  // ---- the joystick's calls ----------------------------------------------------------------

  override can_touch(): boolean {
    return true;
  }

  /** The hero walks at its record's speed. */
  override on_touch_begin(): void {
    const hero = this.script_hero;
    if (!hero?.data_base) return;
    hero.cur_move_speed = hero.data_base.move_speed;
    hero.move();
  }

  /** The hero heads that way; the nearest enemy is sought again at every 31st move of a drag. */
  override on_touch_move(radians: number): void {
    this.script_hero?.set_radians(radians);
    this.cur_move_time += 1;
    if (this.cur_move_time > this.move_find_frame_cd) {
      this.cur_move_time = 0;
      this.get_near_enmey();
    }
  }

  /** The hero stops: no speed, a fresh target, standing. */
  override on_touch_end(): void {
    const hero = this.script_hero;
    if (!hero) return;
    hero.cur_move_speed = 0;
    this.get_near_enmey();
    hero.idle();
  }

  // ---- the hero's death ---------------------------------------------------------------------

  /**
   * After every hit on the hero: at 0 hit points the revive prompt opens (the battle pauses) while
   * a revive is left, else the battle ends as a loss. Nothing once the battle is over, so a death
   * behind the result screen opens neither the prompt nor a second result.
   */
  check_role_death(): void {
    const d = this.script_hero?.data_base;
    if (!d || d.cur_hp > 0 || this.is_battle_over) return;
    if (this.fuhuo_num > 0) {
      BattleTopView.instance?.show_fuhuo();
      this.game_status = BattleStatus.Pause;
      return;
    }
    this.game_status = BattleStatus.End;
    this.show_result(false, this.cur_money);
  }

  // ---- spawns, drops, pick-ups and pools (BattleSpawns, BattleDrops, BattleItems, BattlePools) ---

  /**
   * Enemy prefab `id` of the map: made now and returned (wait 0), or scheduled on the wave clock.
   * Also the bus message "create_enemy" of the summoning enemies.
   */
  create_enemy(id: number, x: number, y: number, wait_time = 0, wave = 0): BaseEnemy | undefined {
    return spawns.create_enemy(this, id, x, y, wait_time, wave);
  }

  /** Spawns one scheduled enemy. */
  create_wait_enemy(entry: spawns.EnemyWaitData): BaseEnemy | undefined {
    return spawns.create_wait_enemy(this, entry);
  }

  /** The frame's wave clock and timed spawns (not in tower defence). */
  update_wait_enemy(dt: number): void {
    spawns.update_wait_enemy(this, dt);
  }

  /** A battle item at (x, y); null (logged) when the chosen prefab is missing. */
  create_item(x: number, y: number): BaseItem | null {
    return items.create_item(this, x, y);
  }

  /** The frame's battle items: taken by contact, removed once opened. */
  update_item(): void {
    items.update_item(this);
  }

  /** Rolls a killed enemy's drops at `pos`. */
  check_drop(data: EnemyData, pos: Vec2): void {
    drops.check_drop(this, data, pos);
  }

  /** `count` coins sharing `amount` gold, scattered from `pos`. */
  drop_coin(amount: number, pos: Vec2, count = 5): void {
    drops.drop_coin(this, amount, pos, count);
  }

  /** `count` strengthening stones scattered from `pos`. */
  drop_scroll(count: number, pos: Vec2): void {
    drops.drop_scroll(this, count, pos);
  }

  /** One gun of `quality` and `type` scattered from `pos`. */
  drop_equip(quality: number, type: number, pos: Vec2): void {
    drops.drop_equip(this, quality, type, pos);
  }

  /** One move of the resting drops towards the hero, and their collection. */
  pick_up_item(): void {
    drops.pick_up_item(this);
  }

  /** The box's shake at the end of a room. */
  show_box(): void {
    drops.show_box(this);
  }

  /** The disappear effect once at `pos`. */
  create_effect_disappear(pos: Vec2): void {
    drops.create_effect_disappear(this, pos);
  }

  /** Bus message of the room's box: opens it for a rewarded video. */
  open_box(): void {
    drops.open_box(this);
  }

  /** A box's loot of kind `kind` at `pos`. */
  drop_box_item(pos: Vec2, kind: number): void {
    drops.drop_box_item(this, pos, kind);
  }

  /** A node of the pool `name`, made from `prefab` (or the battle's own prefab of a fixed name) when the pool is empty. */
  get_node_from_pool(name: string, prefab: Prefab | null): Node | null {
    return pools.get_node_from_pool(this, name, prefab);
  }

  /** Sends a node back to the pool `name`: parked off the map or deactivated by its kind. */
  push_node_to_pool(name: string, node: Node): Node {
    return pools.push_node_to_pool(this, name, node);
  }

  /** The save record's `is_unlock` and charges again, shown on the HUD. */
  on_update_skill(): void {
    this.clone_skill_data();
    BattleTopView.instance?.set_skill_state(this.skill_data_arr);
  }

  // ---- shots and combat resolution (BattleVolleys, BattleCombat) --------------------------

  /** Bus message of the hero: the volley of one shot. */
  on_create_role_bullet(prefab: Prefab, shot: HeroBulletData): void {
    volleys.on_create_role_bullet(this, prefab, shot);
  }

  /** Bus message of an ally: the volley of one of its shots. */
  on_create_friend_bullet(ally: BaseHero, prefab: Prefab, shot: HeroBulletData): void {
    volleys.on_create_friend_bullet(this, ally, prefab, shot);
  }

  /** One point bullet of `shot` into `list`, with the gun powers of the shooter's `record`. */
  create_hero_bullet(list: HeroBullet[], prefab: Prefab, shot: HeroBulletData, record: NonNullable<BaseHero["data_base"]>): HeroBullet | null {
    return volleys.create_hero_bullet(this, list, prefab, shot, record);
  }

  /** A blast of radius 180 (bombs, rockets). */
  create_hero_rect_bullet(list: HeroBullet[], prefab: Prefab | null, shot: HeroBulletData): HeroBullet | null {
    return volleys.create_hero_rect_bullet(this, list, prefab, shot);
  }

  /** A C4 blast of radius 900. */
  create_hero_bullet_C4(list: HeroBullet[], prefab: Prefab | null, shot: HeroBulletData): HeroBullet | null {
    return volleys.create_hero_bullet_C4(this, list, prefab, shot);
  }

  /** A mercenary's magic blast of radius 450. */
  create_hero_bullet_magic_blast(pos: Vec2, atk: number): HeroBullet | null {
    return volleys.create_hero_bullet_magic_blast(this, pos, atk);
  }

  /** Bus message of a blast 0.05 s after it was made: every enemy in its radius is hit. */
  on_hero_extra_bullet_atk(bullet: HeroBullet): void {
    volleys.on_hero_extra_bullet_atk(this, bullet);
  }

  /** Takes a blast away once its picture has ended. */
  on_hero_extra_bullet_death(bullet: HeroBullet): void {
    volleys.on_hero_extra_bullet_death(this, bullet);
  }

  /** Bus message of an enemy's volley: one enemy bullet. */
  create_enemy_bullet(prefab: Prefab, data: EnemyBulletData): void {
    combat.create_enemy_bullet(this, prefab, data);
  }

  /** The hero's target search (it sorts `enemy_arr` by distance to the hero). */
  get_near_enmey(): void {
    combat.get_near_enmey(this);
  }

  /** An ally's target search. */
  get_friend_near_enemy(ally: BaseHero): void {
    combat.get_friend_near_enemy(this, ally);
  }

  /** The edge arrow to the nearest enemy while the hero has no target. */
  get_nearest_outside_enemy(): void {
    combat.get_nearest_outside_enemy(this);
  }

  /** The edge arrows to the bosses while the hero has no target. */
  get_boss(): void {
    combat.get_boss(this);
  }

  /** An enemy's body against the hero and the allies, right after the enemy's step. */
  update_enemy_contact(enemy: BaseEnemy): void {
    combat.update_enemy_contact(this, enemy);
  }

  /** The frame's enemy bullets. */
  update_enemy_bullet(dt: number): void {
    combat.update_enemy_bullet(this, dt);
  }

  /** The frame's hero and ally bullets. */
  update_role_bullet(dt: number): void {
    combat.update_role_bullet(this, dt);
  }

  /** An enemy that destroyed itself (also an enemy at the end of its tower road): no drops. */
  enemy_death(enemy: BaseEnemy): void {
    combat.enemy_death(this, enemy);
  }

  /** The bookkeeping of every enemy death. */
  on_enemy_dead(enemy: BaseEnemy): void {
    combat.on_enemy_dead(this, enemy);
  }

  /** The bomb blast's picture at `pos`. */
  create_effect_bomb(pos: Vec2): void {
    effects.play_effect_once(this, this.prefab_effect_bomb, pos);
  }

  /** The C4 blast's picture at `pos`. */
  create_effect_c4(pos: Vec2): void {
    effects.play_effect_once(this, this.prefab_effect_c4, pos);
  }

  // ---- skills and buffs (BattleSkills, BattleBuffs, BattleMercSkills) ------------------------

  /** Bus message of the skill buttons and the refill dialog: use slot `k`, or offer its refill. */
  open_skill(k: number): void {
    skills.open_skill(this, k);
  }

  /** Ends the boost of slot 0 or 4. */
  clean_skill(k: number): void {
    skills.clean_skill(this, k);
  }

  /** Bus message of the skill-unlock dialog: every slot is ready. */
  clean_skill_cd(): void {
    skills.clean_skill_cd(this);
  }

  /** Bus message of the buff offer: -1 all three, 0 damage, 1 gun drops, 2 gold. */
  on_buy_battle_buff(choice: number): void {
    buffs.on_buy_battle_buff(this, choice);
  }

  /** Bus message of an ally: its skill of `kind` (heal one, shield, magic blast, heal all). */
  create_merc_skill(kind: number, caster: BaseHero): void {
    merc_skills.create_merc_skill(this, kind, caster);
  }

  /** The target of a single heal. */
  check_hp_min_friend(): BaseHero | null {
    return merc_skills.check_hp_min_friend(this);
  }

  /** Slot 1: grenades around the hero. */
  skill_grenade(): void {
    skills.skill_grenade(this);
  }

  /** Slot 3: three C4 blasts where the hero stands. */
  skill_C4(): void {
    skills.skill_C4(this);
  }

  /** Slot 5: rings of blasts. */
  skill_role_2_2(): void {
    skills.skill_role_2_2(this);
  }

  /** Slot 6: the fire frenzy for 2 s. */
  skill_role_2_3(): void {
    skills.skill_role_2_3(this);
  }

  /** The banner with a skill's name. */
  create_skill_name(text: string): void {
    skills.create_skill_name(this, text);
  }

  /** The running boosts and buffs again on a rebuilt hero record (once per record). */
  add_before_buff(): void {
    buffs.add_before_buff(this);
  }

  /** Battle item: one more pair of side barrels for 5 s. */
  skill_sandan(): void {
    buffs.skill_sandan(this);
  }

  /** Battle item: one more forward barrel for 5 s. */
  skill_front(): void {
    buffs.skill_front(this);
  }

  /** Battle item: the bombing around the hero. */
  skill_bomb(): void {
    buffs.skill_bomb(this);
  }

  /** Battle item: the rocket launcher for 10 s. */
  skill_rpg(): void {
    buffs.skill_rpg(this);
  }

  // ---- allies (BattleAllies) ----------------------------------------------------------------

  /** One robot ally joins; each call adds exactly one, whatever the callers pass. */
  skill_friend(_count = 1): void {
    allies.skill_friend(this);
  }

  /** A fallen ally at `index` of `friend_arr` leaves the battle. */
  remove_friend(index: number): void {
    allies.remove_friend(this, index);
  }

  /**
   * Brings mercenary `id` into the battle, following the hero or, with `point`, standing there.
   * Also the bus message "create_mercenary" of the tower placement picker.
   */
  create_mercenary(id: number, follow = true, point?: Vec2 | null): void {
    allies.create_mercenary(this, id, follow, point);
  }

  // ---- tower defence (BattleTower, BattleTowerFlow) -----------------------------------------

  /** Builds the tower map: tiles, posts and roads; false (logged) for a map without a road. */
  init_tower_map(prefab: Prefab): boolean {
    return tower.init_tower_map(this, prefab);
  }

  /** Registers the four events of the tower flow. */
  init_tower_state(): void {
    tower_flow.init_tower_state(this);
  }

  /** Puts a post on the floor, locked below its level, else opening the picker when touched. */
  create_tower_base(post: TowerPosData): Node | null {
    return tower.create_tower_base(this, post);
  }

  /** Puts a road-end marker on the floor. */
  create_path_end(end: PathData): Node | null {
    return tower.create_path_end(this, end);
  }

  /** A uniformly chosen road. */
  get_tower_path_data(): PathData[] | undefined {
    return tower.get_tower_path_data(this);
  }

  /** One enemy at the first waypoint of `road`, set to walk it; undefined (logged) without its prefab. */
  create_tower_enemy(image_id: number, road: readonly PathData[] | undefined, enemy_id: number): BaseEnemy | undefined {
    return tower.create_tower_enemy(this, image_id, road, enemy_id);
  }

  /** Records a cleared wave in the season and stores it. */
  pass_tower_level(): void {
    tower_flow.pass_tower_level();
  }

  /** Bus message of the HUD's start button: the posts close and the first wave is set up. */
  on_start_tower_battle(): void {
    tower_flow.on_start_tower_battle(this);
  }

  /** Bus message of an enemy at the end of its road: one life less. */
  on_enemy_to_end(enemy: BaseEnemy): void {
    tower_flow.on_enemy_to_end(this, enemy);
  }

  /** Bus message of the placement picker: mercenary `id` leaves its post at once. */
  remove_tower_friend(id: number): void {
    tower.remove_tower_friend(this, id);
  }

  /** Entering `Battle`: the wave's spawns run from the frame loop. */
  Init_Battle(): void {}

  /** Entering `Win`. */
  Init_Win(): void {
    tower_flow.tower_win(this);
  }

  /** Entering `Init`: the next wave's set-up, or the win after the last. */
  Battle_Init(): void {
    tower_flow.tower_wave_setup(this);
  }

  /** Entering `Lose`. */
  Battle_Lose(): void {
    tower_flow.tower_lose(this);
  }

  // ---- the once-a-second step -------------------------------------------------------------

  /** Once a second (scheduled by `start`): the chasing enemies' paths to the hero. */
  update_sencond(): void {
    replan_chasers(this);
  }

  // ---- the frame loop's skill steps ----------------------------------------------------------

  /** The skill slots cool down and the HUD shows them. */
  update_skill_cd(dt: number): void {
    skills.update_skill_cd(this, dt);
  }

  /** The running boost's clock; a boost that has run its time ends. */
  update_skill_time(dt: number): void {
    skills.update_skill_time(this, dt);
  }

  /** The timed buffs' icons; expired ones leave `skill_icon_arr`. */
  update_skill_icon(dt: number): void {
    buffs.update_skill_icon(this, dt);
  }

  // ---- the frame loop's tower step ----------------------------------------------------------

  /** Tower defence: the wave's timed spawns on random roads and the wave's end. */
  update_tower_wave(dt: number): void {
    tower_flow.update_tower_wave(this, dt);
  }
}

registerComponent("Battle", Battle);
