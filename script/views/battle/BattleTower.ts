import { logger } from "../../../engine/core/Logger";
import type { Node } from "../../../engine/core/Node";
import type { Prefab } from "../../../engine/io/Prefab";
import { instantiate } from "../../../engine/io/instantiate";
import type { TouchEvent } from "../../../engine/io/input/TouchEvent";
import { Camera } from "../../../engine/ui/Camera";
import { Label } from "../../../engine/ui/Label";
import { GameUtil } from "../../control/GameUtil";
import { GameData } from "../../data/GameData";
import type { Battle } from "./Battle";
import { BaseEnemy } from "./BaseEnemy";
import { get_node_from_pool, push_node_to_pool } from "./BattlePools";
import { Enemy } from "./Enemy";
import { Friend } from "./Friend";
import { MapBuilder } from "./MapBuilder";
import type { PathData } from "./PathData";
import type { ResPrefab } from "./ResPrefab";
import { read_tower_map, ROAD_COUNT } from "./TowerMapReader";
import { TowerPosData } from "./TowerPosData";
import { set_tower_user_data, tower_user_data } from "./TowerUserData";

/** Children of a post node: the animated hint of a free post, and the lock with its text "desc". */
export const POST_FINGER = "finger";
export const POST_LOCK = "lock";
export const POST_LOCK_DESC = "desc";

/** The post record a post node carries; null for any other node. */
export function tower_pos_of(node: Node): TowerPosData | null {
  const d = tower_user_data(node);
  return d instanceof TowerPosData ? d : null;
}

/**
 * Builds the tower map under `node_map`: the tiles as every mode builds them, the group "enemy" by
 * the tower's rule (no doors and no group "enemy2"; its timed spawners are scheduled but this mode
 * never spawns them, and it sets no enemy total on the HUD), then the posts and the roads of the
 * group "tower", with an end marker at each road's last waypoint. The battle loads one tower map,
 * so nothing of an earlier build is cleared from the floor.
 * @returns false (logged) when the prefab has no usable tile map or the map has no road
 */
export function init_tower_map(b: Battle, prefab: Prefab): boolean {
  b.node_map?.destroyAllChildren();
  b.collision_map = {};
  b.cur_wait_time = 0;
  b.enemy_total_num = 0;
  b.kill_enemy_num = 0;
  b.max_enemy_count = 50;
  b.wait_total_time_arr = [];
  b.tower_road_list = Array.from({ length: ROAD_COUNT }, () => []);
  const root = instantiate(prefab);
  b.node_map?.addChild(root);
  b.script_level = root.getComponent<ResPrefab>("prefab_res");
  const tmx = MapBuilder.map_of_prefab(root);
  const built = tmx ? MapBuilder.build_tower(tmx) : null;
  const tower = tmx && built ? read_tower_map(tmx) : null;
  if (!built || !tower) return false;

  const hero = b.script_hero;
  b.map_size = built.map_size;
  b.gird_width = built.gird_width;
  b.gird_height = built.gird_height;
  hero?.set_map_size(b.map_size);
  b.collision_map = built.collision_map;
  b.astar_graph = built.astar_graph;
  hero?.set_collision_map(b.collision_map, b.gird_width, b.gird_height);
  if (built.hero_start && hero) hero.node.setPosition(built.hero_start.x, built.hero_start.y);
  for (const e of built.enemy_list) b.create_enemy(e.id, e.x, e.y, e.wait_time, e.wave);
  b.wait_total_time_arr = built.wait_total_time_arr;
  if (built.random_id !== 0) {
    b.random_id = built.random_id;
    b.random_rect = built.random_rect;
  }

  for (const post of tower.posts) b.create_tower_base(post);
  b.tower_road_list = tower.roads;
  for (const road of b.tower_road_list) b.create_path_end(road[road.length - 1]);
  return true;
}

/** A node of `prefab` from the battle's pools, on the floor layer at `pos`; null (logged) without a prefab. */
function floor_node(b: Battle, prefab: Prefab | null, what: string, pos: { x: number; y: number }): Node | null {
  if (!prefab) {
    logger.error(`tower map: no ${what} prefab`);
    return null;
  }
  const node = get_node_from_pool(b, prefab.name, prefab);
  if (!node) return null;
  if (b.node_bottom && node.parent !== b.node_bottom) {
    node.removeFromParent();
    b.node_bottom.addChild(node);
  }
  node.setPosition(pos.x, pos.y);
  return node;
}

/**
 * Puts a post on the floor. Below its `unlock_level` it shows its lock with the level that opens
 * it and takes no touch; otherwise it shows its hint, and a touch that ends on it opens the
 * placement picker for it.
 */
export function create_tower_base(b: Battle, post: TowerPosData): Node | null {
  const node = floor_node(b, b.prefab_paotai, "post", post.pos);
  if (!node) return null;
  set_tower_user_data(node, post);
  b.tower_base_list.push(node);
  const finger = node.getChildByName(POST_FINGER);
  const lock = node.getChildByName(POST_LOCK);
  // A pooled post keeps the listener of its last use.
  node.off("touchend");
  const locked = post.unlock_level > GameData.game_level;
  if (finger) finger.active = !locked;
  if (lock) lock.active = locked;
  if (locked) {
    const desc = lock?.getChildByName(POST_LOCK_DESC)?.getComponent(Label);
    if (desc) desc.string = "通过" + GameData.get_level_name(post.unlock_level) + "解锁";
  } else {
    node.on("touchend", (e?: TouchEvent) => {
      if (ends_on(node, e)) show_tower_ready_view(b, post);
    });
  }
  return node;
}

/**
 * Whether a touch ended inside `node`'s box: a touch that began on the post reports its end
 * wherever the finger left the screen. Without a touch event the end counts as on the node.
 */
function ends_on(node: Node, e: TouchEvent | undefined): boolean {
  if (!e) return true;
  const screen = e.getLocation();
  const cam = Camera.main;
  const world = cam && cam.seesGroup(node.group) ? cam.getScreenToWorldPoint(screen) : screen;
  const p = node.convertToNodeSpaceAR(world);
  const x0 = -node.width * node.anchorX;
  const y0 = -node.height * node.anchorY;
  return p.x >= x0 && p.x <= x0 + node.width && p.y >= y0 && p.y <= y0 + node.height;
}

/** Opens the placement picker for `post`. */
function show_tower_ready_view(b: Battle, post: TowerPosData): void {
  const view = b.tower_ready_view;
  if (!view) {
    logger.error("tower post touched, but the battle has no placement picker");
    return;
  }
  view.tower_pos_data = post;
  view.node.active = true;
}

/** Puts a road-end marker on the floor at `end`. */
export function create_path_end(b: Battle, end: PathData): Node | null {
  const node = floor_node(b, b.prefab_path_end, "road end", end.pos);
  if (!node) return null;
  set_tower_user_data(node, end);
  return node;
}

/** A uniformly chosen road; undefined when the map gave none. */
export function get_tower_path_data(b: Battle): PathData[] | undefined {
  return GameUtil.random_arr(b.tower_road_list);
}

/**
 * One enemy of list entry `image_id` of the tower map, with enemy-table row `enemy_id`, standing
 * on the first waypoint of `road` and set to walk it.
 * @returns the enemy, or undefined (logged) when the map lacks that prefab or there is no road
 */
export function create_tower_enemy(b: Battle, image_id: number, road: readonly PathData[] | undefined, enemy_id: number): BaseEnemy | undefined {
  const prefab = b.script_level?.prefab_enemy[image_id] ?? null;
  if (!prefab) {
    logger.error("can`t find enemy prefab id:", image_id);
    return undefined;
  }
  const start = road?.[0];
  if (!road || !start) {
    logger.error("tower enemy without a road to walk; not made:", image_id);
    return undefined;
  }
  const node = get_node_from_pool(b, prefab.name, prefab);
  if (!node) return undefined;
  const enemy = node.getComponent(BaseEnemy as unknown as new () => BaseEnemy);
  if (!enemy) {
    logger.error("enemy prefab without an enemy component:", prefab.name);
    push_node_to_pool(b, node.name, node);
    return undefined;
  }
  node.setPosition(start.pos.x, start.pos.y);
  enemy.init(enemy_id);
  enemy.set_map_size(b.map_size);
  enemy.set_collision_map(b.collision_map, b.gird_width, b.gird_height);
  enemy.script_hero = b.script_hero;
  enemy.data_base.res_id = image_id;
  if (enemy instanceof Enemy) {
    enemy.path_data_arr = road;
    enemy.cur_road_index = 0;
    enemy.is_end = false;
  }
  b.enemy_arr.push(enemy);
  return enemy;
}

/**
 * Takes mercenary `id` off its post: for each ally of that id, the first post holding the id is
 * emptied, and the ally's node goes back to its pool at once, with no death and no change to its
 * record. The other allies keep their places in the line.
 */
export function remove_tower_friend(b: Battle, id: number): void {
  const allies = b.friend_arr.filter((f): f is Friend => f instanceof Friend && f.mercenary_id === id);
  for (const ally of allies) {
    for (const node of b.tower_base_list) {
      const post = tower_pos_of(node);
      if (post?.role_id !== id) continue;
      post.role_id = -1;
      break;
    }
    push_node_to_pool(b, ally.node.name, ally.node);
    const i = b.friend_arr.indexOf(ally);
    if (i >= 0) b.friend_arr.splice(i, 1);
  }
}
