import { random } from "../../../engine/core/Random";
import { AStar } from "../../../engine/path/AStar";
import { GameData } from "../../data/GameData";
import { GameModel, TowerGameState } from "../../data/Enums";
import { CountDownView } from "../battle_ui/CountDownView";
import type { Battle } from "./Battle";
import type { BaseEnemy } from "./BaseEnemy";
import { hud_call } from "./BattleHud";
import { BattleStatics } from "./BattleStatics";
import { BattleStatus } from "./BattleStatus";
import { Enemy } from "./Enemy";
import { EnemyMode } from "./EnemyMode";
import { Friend } from "./Friend";

/** The loading step lets play start only this long after a load began. */
const LOADING_MIN_TIME = 0.8;
/** Depth of the actors' layer: what stands lower is drawn in front. */
const DEPTH_BASE = 10000;
/** Movement rules that walk along a tile path, so they are the ones re-planned each second. */
const PATH_RULES: readonly number[] = [0, 4];
/** Wave banners: the boss banner and the common one. */
const BANNER_BOSS = 1;
const BANNER_COMMON = 0;
/** Box areas whose end-of-room shake always comes, and the one whose shake comes one time in ten. */
const BOX_SURE: readonly number[] = [-5, -4];
const BOX_RARE = -6;
const BOX_RARE_CHANCE = 0.1;

/**
 * One frame of a battle, in the fixed order the other battle work relies on: the loading step, the
 * running boosts and buffs onto a rebuilt hero record, the hero, and, only in `Start` or `Result`
 * (as the status stands after the hero's step), the end of a wave, the result steps, the doors,
 * the drops, the spawns, the skills, targeting, depth, allies, enemies with their contact, battle
 * items, buff icons, enemy bullets and hero bullets. So in `Pause`, `Loading` and `End` the hero
 * alone moves; in `Pause` and `End` it walks without firing.
 */
export function step_battle_frame(b: Battle, dt: number): void {
  if (b.game_status === BattleStatus.Loading) step_loading(b, dt);
  // A record rebuilt outside the battle's own steps (the free-gun offer) takes up the running
  // boosts and buffs before the hero moves with it.
  b.add_before_buff();
  // Held play (the revive prompt, a loss) moves no bullet: the hero walks there but does not fire.
  const held = b.game_status === BattleStatus.Pause || b.game_status === BattleStatus.End;
  if (b.player_can_move) b.script_hero?.update_logic(dt, !held);
  if (b.game_status !== BattleStatus.Start && b.game_status !== BattleStatus.Result) return;

  check_wave_end(b);
  if (b.game_status === BattleStatus.Result) step_result(b);
  step_doors(b);
  b.pick_up_item();
  step_spawns(b, dt);
  b.update_skill_cd(dt);
  b.update_skill_time(dt);
  step_targets(b);
  step_depth(b);
  for (const f of b.friend_arr) if (f instanceof Friend) f.update_logic(dt);
  step_enemies(b, dt);
  b.update_item();
  b.update_skill_icon(dt);
  b.update_enemy_bullet(dt);
  b.update_role_bullet(dt);
}

/** Once the map is built and 0.8 s have passed, play starts; the first stage waits for its opening. */
function step_loading(b: Battle, dt: number): void {
  b.loading_time += dt;
  if (!(b.loading_time > LOADING_MIN_TIME) || !b.is_loading_complete) return;
  if (GameData.user_data && GameData.game_level === 1) CountDownView.instance?.show_black_text(dt);
  else b.set_game_status_start();
}

/**
 * The end of a wave: no enemy alive, still in `Start`, and the wave clock at the wave's total (a
 * wave without a total never ends). The last wave leads to the result, an earlier one to the next.
 */
function check_wave_end(b: Battle): void {
  if (b.enemy_arr.length > 0 || b.game_status !== BattleStatus.Start) return;
  const total = b.wait_total_time_arr[b.cur_wave];
  if (total === undefined || !(b.cur_wait_time >= total)) return;
  if (b.cur_wave >= b.max_wave) {
    b.game_status = BattleStatus.Result;
    b.result_step = 0;
    return;
  }
  hud_call("show_tips", boss_banner() ? BANNER_BOSS : BANNER_COMMON);
  b.cur_wait_time = 0;
  b.cur_wave += 1;
}

/** Boss stages (every fifth) and the very first stage announce their second wave as a boss wave. */
function boss_banner(): boolean {
  const u = GameData.user_data;
  if (!u) return false;
  return u.select_level % 5 === 0 || (u.max_big_level === 0 && u.select_level === 1);
}

/**
 * The steps that close a room, one per frame at least: the last drops come in (with the box's
 * shake), the hero stops being stepped, then the next room begins, which with one room per battle
 * ends it. The room change drops the joystick's touch and recalls the enemy bullets still flying.
 */
function step_result(b: Battle): void {
  switch (b.result_step) {
    case 0:
      b.pick_up_item();
      if (b.node_money_arr.length > 0 || b.node_scroll_arr.length > 0 || b.node_equip_arr.length > 0) return;
      b.result_step = 1;
      if (BOX_SURE.includes(b.random_id)) b.show_box();
      else if (b.random_id === BOX_RARE) {
        if (random.next() < BOX_RARE_CHANCE) b.show_box();
        else b.random_id = 0;
      }
      return;
    case 1:
      b.result_step = 2;
      b.player_can_move = false;
      return;
    case 2: {
      b.touch_event_id += 1;
      b.random_id = 0;
      void b.loading_game();
      const bullets = b.enemy_bullet_arr;
      for (let i = bullets.length - 1; i >= 0; i--) b.push_node_to_pool(bullets[i].node.name, bullets[i].node);
      bullets.length = 0;
      return;
    }
  }
}

/** The first door zone from the end of the list that the hero overlaps shuts its doors; one per frame. */
function step_doors(b: Battle): void {
  const hero = b.script_hero;
  if (!hero) return;
  const doors = b.door_data_arr;
  for (let i = doors.length - 1; i >= 0; i--) {
    if (!hero.intersects_rect_base(doors[i].battle_door_rect)) continue;
    GameData.battle_state = 1;
    doors.splice(i, 1);
    return;
  }
}

/** Tower defence spawns by its own flow; the other modes on the wave clock. */
function step_spawns(b: Battle, dt: number): void {
  if (GameData.game_model === GameModel.Tower) {
    if (b.tower_state_machine.is(TowerGameState.Battle) && !b.is_ready) b.update_tower_wave(dt);
    return;
  }
  b.update_wait_enemy(dt);
}

/** The hero and the allies without a target look for one; then the edge arrows by the battle's phase. */
function step_targets(b: Battle): void {
  const hero = b.script_hero;
  if (hero && b.enemy_arr.length > 0 && !hero.target_enemy) b.get_near_enmey();
  for (const ally of b.friend_arr) {
    if (b.enemy_arr.length === 0) break;
    if (!ally.target_enemy) b.get_friend_near_enemy(ally);
  }
  if (BattleStatics.enemyMode === EnemyMode.Boss) b.get_boss();
  else b.get_nearest_outside_enemy();
}

function step_depth(b: Battle): void {
  const layer = b.node_mid;
  if (!layer) return;
  for (const c of layer.children) c.zIndex = DEPTH_BASE - c.y;
}

/**
 * Each enemy's step, then its contact with the hero and the allies, in list order. An enemy may
 * leave the list during its own step (a road's end, a blow-up): the walk goes on with the one that
 * took its place, so none is skipped or stepped twice; enemies added meanwhile are stepped too.
 */
function step_enemies(b: Battle, dt: number): void {
  const list = b.enemy_arr;
  let i = 0;
  while (i < list.length) {
    const e: BaseEnemy = list[i];
    e.update_logic(dt);
    const at = list[i] === e ? i : list.indexOf(e);
    if (at < 0) continue;
    b.update_enemy_contact(e);
    i = at + 1;
  }
}

/**
 * Once a second, in `Start` only: each chasing enemy (movement rule 0 or 4) gets a tile path to
 * the hero. An enemy or a hero off the map's grid keeps the path it has, since no search can join
 * a tile that is not on it.
 */
export function replan_chasers(b: Battle): void {
  if (b.game_status !== BattleStatus.Start) return;
  const graph = b.astar_graph;
  const hero = b.script_hero;
  if (!graph || !hero) return;
  const ht = hero.get_grid();
  const goal = graph.node(ht.y, ht.x);
  if (!goal) return;
  for (const e of b.enemy_arr) {
    if (!(e instanceof Enemy) || !PATH_RULES.includes(e.move_ai_data.type)) continue;
    const et = e.get_grid();
    const start = graph.node(et.y, et.x);
    if (!start) continue;
    e.grid_arr = AStar.search(graph, start, goal);
  }
}
