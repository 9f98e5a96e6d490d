import { logger } from "../../../engine/core/Logger";
import type { Battle } from "./Battle";
import { BaseEnemy } from "./BaseEnemy";
import { hud_call } from "./BattleHud";
import { get_node_from_pool, push_node_to_pool } from "./BattlePools";
import { BattleStatics } from "./BattleStatics";
import { EnemyMode } from "./EnemyMode";
import type { MapEnemyEntry } from "./MapBuilder";

/** One scheduled enemy: prefab `id` of the map at (x, y), due at `wait_time` s of wave `wave`. */
export type EnemyWaitData = MapEnemyEntry;

/**
 * Takes a node of enemy prefab `id` of the current map, places and initialises it for this map.
 * Null (logged) when the map has no such prefab or the prefab carries no enemy.
 */
function spawn(b: Battle, id: number, x: number, y: number, wait_time: number, wave: number): BaseEnemy | null {
  const prefab = b.script_level?.prefab_enemy[id] ?? null;
  if (!prefab) {
    logger.error("can`t find enemy prefab id:", id);
    return null;
  }
  const node = get_node_from_pool(b, prefab.name, prefab);
  if (!node) return null;
  node.setPosition(x, y);
  const enemy = node.getComponent(BaseEnemy as unknown as new () => BaseEnemy);
  if (!enemy) {
    logger.error("enemy prefab without an enemy component:", prefab.name);
    push_node_to_pool(b, node.name, node);
    return null;
  }
  enemy.init();
  enemy.set_map_size(b.map_size);
  enemy.set_collision_map(b.collision_map, b.gird_width, b.gird_height);
  enemy.script_hero = b.script_hero;
  const d = enemy.data_base;
  d.res_id = id;
  d.wait_time = wait_time;
  d.wave = wave;
  return enemy;
}

/**
 * Enemy prefab `id` of the map: made now and returned (wait 0), or scheduled on the wave clock
 * (nothing returned). An index the map's list lacks is logged and makes nothing.
 */
export function create_enemy(b: Battle, id: number, x: number, y: number, wait_time = 0, wave = 0): BaseEnemy | undefined {
  if (wait_time !== 0) {
    if (!b.script_level?.prefab_enemy[id]) {
      logger.error("can`t find enemy prefab id:", id);
      return undefined;
    }
    b.enemy_total_num += 1;
    b.enemy_wait_data_arr.push({ id, x, y, wait_time, wave });
    return undefined;
  }
  const enemy = spawn(b, id, x, y, wait_time, wave);
  if (!enemy) return undefined;
  if (enemy.data_base.spilt_count === 0) b.enemy_total_num += 1;
  b.enemy_arr.push(enemy);
  return enemy;
}

/** Spawns one scheduled enemy; a boss shows the boss bar with all its split copies and starts the boss phase. */
export function create_wait_enemy(b: Battle, entry: EnemyWaitData): BaseEnemy | undefined {
  const enemy = spawn(b, entry.id, entry.x, entry.y, entry.wait_time, entry.wave);
  if (!enemy) return undefined;
  const d = enemy.data_base;
  if (d.is_boss) {
    hud_call("set_boss_ui", true, b.get_boss_hp(d.spilt_count, d.hp));
    BattleStatics.enemyMode = EnemyMode.Boss;
  }
  b.enemy_arr.push(enemy);
  return enemy;
}

/**
 * The wave clock and the timed spawns of one frame: the clock runs only below the wave's total
 * and while fewer than `max_enemy_count` enemies live; every entry of the wave then due spawns,
 * even past the cap.
 */
export function update_wait_enemy(b: Battle, dt: number): void {
  const total = b.wait_total_time_arr[b.cur_wave];
  if (!(b.cur_wait_time < total) || b.enemy_arr.length >= b.max_enemy_count) return;
  b.cur_wait_time += dt;
  const list = b.enemy_wait_data_arr;
  for (let i = list.length - 1; i >= 0; i--) {
    const e = list[i];
    if (e.wave !== b.cur_wave || !(e.wait_time < b.cur_wait_time)) continue;
    list.splice(i, 1);
    create_wait_enemy(b, e);
  }
}
