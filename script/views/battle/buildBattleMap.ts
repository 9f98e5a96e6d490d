import type { Prefab } from "../../../engine/io/Prefab";
import { instantiate } from "../../../engine/io/instantiate";
import { BattleTopView } from "../battle_ui/BattleTopView";
import type { Battle } from "./Battle";
import { MapBuilder } from "./MapBuilder";
import type { ResPrefab } from "./ResPrefab";

/**
 * The map build of a normal, gold or rune battle: empties `node_map`, resets the per-map
 * counters, instantiates the prefab there and hands what `MapBuilder` reads from its tile map to
 * the battle and the hero, asking the battle for every enemy and timed spawn in map order. The
 * door zones are added to those of earlier maps, and a map without a box area keeps the last one.
 * @returns false (logged by the reader) when the prefab holds no usable map
 */
export function build_battle_map(battle: Battle, prefab: Prefab): boolean {
  battle.node_map?.destroyAllChildren();
  battle.collision_map = {};
  battle.cur_wait_time = 0;
  battle.enemy_total_num = 0;
  battle.kill_enemy_num = 0;
  battle.max_enemy_count = 50;
  battle.wait_total_time_arr = [];
  const root = instantiate(prefab);
  battle.node_map?.addChild(root);
  battle.script_level = root.getComponent<ResPrefab>("prefab_res");
  const tmx = MapBuilder.map_of_prefab(root);
  const built = tmx ? MapBuilder.build(tmx) : null;
  if (!built) return false;
  const hero = battle.script_hero;
  battle.map_size = built.map_size;
  battle.gird_width = built.gird_width;
  battle.gird_height = built.gird_height;
  hero?.set_map_size(battle.map_size);
  battle.collision_map = built.collision_map;
  battle.astar_graph = built.astar_graph;
  hero?.set_collision_map(battle.collision_map, battle.gird_width, battle.gird_height);
  if (built.hero_start && hero) hero.node.setPosition(built.hero_start.x, built.hero_start.y);
  for (const e of built.enemy_list) battle.create_enemy(e.id, e.x, e.y, e.wait_time, e.wave);
  battle.wait_total_time_arr = built.wait_total_time_arr;
  battle.door_data_arr.push(...built.door_data_arr);
  if (built.random_id !== 0) {
    battle.random_id = built.random_id;
    battle.random_rect = built.random_rect;
  }
  BattleTopView.instance?.set_enemy_num_ui(battle.enemy_total_num);
  return true;
}
