import { logger } from "../../../engine/core/Logger";
import type { Rect, Vec2 } from "../../../engine/core/math";
import type { Node } from "../../../engine/core/Node";
import { Graph } from "../../../engine/path/Graph";
import type { TmxMap } from "../../../engine/tiled/TmxMap";
import type { TmxObject, TmxObjectGroup } from "../../../engine/tiled/TmxObjectGroup";
import type { TmxProperties } from "../../../engine/tiled/TmxProperties";
import type { MapSize } from "./BaseCollision";
// The build finds the component by its registered name, so its module must have run.
import "./ResPrefab";
import type { ResPrefab } from "./ResPrefab";

/** Object ids of the group "enemy" with a meaning of their own; 0 and above name an enemy. */
export const MapObjectId = {
  DoorOutline: -1,
  HeroStart: -2,
  TimedSpawner: -3,
  RoomDoor: -12,
} as const;

/**
 * What one timed spawner may ask, with headroom over every shipped map (which ask at most 9
 * enemies, 8 s apart, in waves 0 and 1): a spawner past a bound is skipped (logged), so that a
 * damaged map cannot make the build list a billion spawns or the wave totals a billion waves.
 */
export const MAX_SPAWN_NUM = 100;
/** Seconds; 0 makes every enemy of the spawner at once. */
export const MAX_SPAWN_CD = 120;
export const MAX_SPAWN_WAVE = 9;

/** How a group's objects are read: the group "enemy", the group "enemy2" (timed spawners only), or the tower map's "enemy". */
const GroupRule = { Enemy: 0, Enemy2: 1, Tower: 2 } as const;
type GroupRule = (typeof GroupRule)[keyof typeof GroupRule];

/** One `create_enemy` call the map asks for: wait 0 makes the enemy at once, anything else schedules it. */
export interface MapEnemyEntry {
  /** Position in the map's enemy prefab list (`prefab_enemy` of `ResPrefab`). */
  id: number;
  x: number;
  y: number;
  /** Seconds on the wave clock; 0 for now. */
  wait_time: number;
  wave: number;
}

/** A timed spawner object as read: `num` enemies of prefab `enemy_id`, one every `cd` seconds of wave `wave`. */
export interface MapSpawner {
  enemy_id: number;
  x: number;
  y: number;
  wave: number;
  num: number;
  cd: number;
}

/** A room door's zone: passing it shuts the door tiles behind the hero. */
export interface DoorData {
  door_id: number;
  room_id: number;
  /** Lower-left corner and size, y up, as the hero's overlap test reads it. */
  battle_door_rect: Rect;
}

/** What the tile layer gives: shared by every mode's map build, the tower's included. */
export interface MapTiles {
  /** Columns and rows. */
  map_size: MapSize;
  /** Tile size in pixels. */
  gird_width: number;
  gird_height: number;
  /** `type_id` by 100 × column + row (row 0 at the bottom); only collision tiles have keys. */
  collision_map: Record<number, number>;
  /** Bottom row first; 0 for any collision tile (doors too), 1 for open floor. */
  walk_grid: number[][];
  /** The path search's graph over `walk_grid`, one per map. */
  astar_graph: Graph;
}

/** Everything a normal, gold or rune battle takes from its map (and the tower battle, read by its own rule). */
export interface BuiltMap extends MapTiles {
  /** Where the hero's node goes; null when the map names no start (the hero stays put). */
  hero_start: Vec2 | null;
  /** The `create_enemy` calls, in the order the objects are read: group "enemy", then "enemy2". */
  enemy_list: MapEnemyEntry[];
  /** The timed spawners behind the scheduled part of `enemy_list`, in reading order. */
  spawners: MapSpawner[];
  /** By wave: seconds until the wave's last timed spawn, plus 0.1; waves without spawners have no entry. */
  wait_total_time_arr: number[];
  /** This map's door zones, to be added to the battle's list (which a map build does not clear). */
  door_data_arr: DoorData[];
  /** The last box object's id, or 0 when the map has none (the battle then keeps what it has). */
  random_id: number;
  random_rect: Rect | null;
}

/** A whole number from a property typed int or float, or written as decimal text; otherwise undefined. */
function numberOf(props: TmxProperties, key: string): number | undefined {
  const v = props[key];
  if (typeof v === "number") return Number.isFinite(v) ? v : undefined;
  if (typeof v === "string" && v.trim() !== "") {
    const n = Number(v);
    return Number.isFinite(n) ? n : undefined;
  }
  return undefined;
}

/** The object's rectangle with its lower edge at y - height, as the overlap tests expect. */
function rectOf(o: TmxObject): Rect {
  return { x: o.x, y: o.y - o.height, width: o.width, height: o.height };
}

/**
 * Reads a map prefab's tile map into what the battle needs (the map build). Pure over the parsed
 * map: nothing here touches a node tree, so the battle applies the result to its own fields and
 * the tower mode can reuse the tile part.
 *
 * A broken map (no "func" layer, no group "enemy") is logged and gives null, so the caller can
 * treat it like a map that failed to load. Objects that cannot be read are logged and skipped.
 */
export class MapBuilder {
  /** The tile map of a map prefab's root (found by the component name "prefab_res"); null, logged, without one. */
  static map_of_prefab(root: Node): TmxMap | null {
    const res = root.getComponent<ResPrefab>("prefab_res");
    const map = res?.tile_map?.tmxMap ?? null;
    if (!map) logger.error(`map prefab "${root.name}" has no tile map`);
    return map;
  }

  /** The collision map, the walkability grid and the path graph of the layer "func"; null, logged, when it is missing. */
  static build_tiles(map: TmxMap): MapTiles | null {
    const layer = map.getLayer("func");
    if (!layer) {
      logger.error(`tile map "${map.name}" has no tile layer "func"`);
      return null;
    }
    const { width, height } = map.getMapSize();
    const collision_map: Record<number, number> = {};
    const walk_grid: number[][] = [];
    for (let r = 0; r < height; r++) {
      const row: number[] = [];
      for (let x = 0; x < width; x++) {
        const props = map.getPropertiesOfGid(layer.getGid(x, r));
        if (props) {
          // A tile with properties but no usable type_id still gets a key: actors read it as
          // open, the path search as a wall.
          collision_map[100 * x + (height - r - 1)] = numberOf(props, "type_id") ?? 0;
          row.push(0);
        } else row.push(1);
      }
      // Tiled lists rows from the top; the battle counts them from the bottom.
      walk_grid.unshift(row);
    }
    const tile = map.getTileSize();
    return {
      map_size: { width, height },
      gird_width: tile.width,
      gird_height: tile.height,
      collision_map,
      walk_grid,
      astar_graph: new Graph(walk_grid),
    };
  }

  /** The whole build of a normal, gold or rune map; null (logged) for a map without "func" or "enemy". */
  static build(map: TmxMap): BuiltMap | null {
    const out = MapBuilder.build_enemy(map, GroupRule.Enemy);
    const enemy2 = out ? map.getObjectGroup("enemy2") : null;
    if (out && enemy2) MapBuilder.read_group(map, enemy2, out, GroupRule.Enemy2);
    return out;
  }

  /**
   * The build of the tower map: the tiles and the group "enemy" by the tower's own rule. It has no
   * doors, so every negative id but the hero start and the timed spawner sets the box area, and
   * the group "enemy2" is not read. Null (logged) for a map without "func" or "enemy".
   */
  static build_tower(map: TmxMap): BuiltMap | null {
    return MapBuilder.build_enemy(map, GroupRule.Tower);
  }

  private static build_enemy(map: TmxMap, rule: GroupRule): BuiltMap | null {
    const tiles = MapBuilder.build_tiles(map);
    if (!tiles) return null;
    const enemy = map.getObjectGroup("enemy");
    if (!enemy) {
      logger.error(`tile map "${map.name}" has no object group "enemy"`);
      return null;
    }
    const out: BuiltMap = {
      ...tiles,
      hero_start: null,
      enemy_list: [],
      spawners: [],
      wait_total_time_arr: [],
      door_data_arr: [],
      random_id: 0,
      random_rect: null,
    };
    MapBuilder.read_group(map, enemy, out, rule);
    return out;
  }

  private static read_group(map: TmxMap, group: TmxObjectGroup, out: BuiltMap, rule: GroupRule): void {
    const where = (o: TmxObject) => `object ${o.tiledId} of group "${group.name}" in tile map "${map.name}"`;
    const doors = rule !== GroupRule.Tower;
    for (const o of group.objects) {
      const id = numberOf(o.properties, "id");
      if (id === undefined || !Number.isInteger(id)) {
        logger.error(`${where(o)} has no whole-number id; skipped`);
        continue;
      }
      if (rule === GroupRule.Enemy2 && id !== MapObjectId.TimedSpawner) continue;
      if (id >= 0) {
        out.enemy_list.push({ id, x: o.x, y: o.y, wait_time: 0, wave: 0 });
      } else if (id === MapObjectId.HeroStart) {
        out.hero_start = { x: o.x + o.width / 2, y: o.y + o.height / 2 };
      } else if (id === MapObjectId.TimedSpawner) {
        MapBuilder.read_spawner(o, out, where(o));
      } else if (doors && id === MapObjectId.DoorOutline) {
        // Drawn for the map's editor only.
      } else if (doors && id === MapObjectId.RoomDoor) {
        out.door_data_arr.push({ door_id: id, room_id: numberOf(o.properties, "room_id") ?? 0, battle_door_rect: rectOf(o) });
      } else {
        out.random_id = id;
        out.random_rect = rectOf(o);
      }
    }
  }

  private static read_spawner(o: TmxObject, out: BuiltMap, where: string): void {
    const wave = numberOf(o.properties, "wave");
    const num = numberOf(o.properties, "num");
    const cd = numberOf(o.properties, "cd");
    const enemy_id = numberOf(o.properties, "enemy_id") ?? 0;
    // A wave must index the totals and an enemy id the prefab list: anything else would leave a
    // wave that never ends or a spawn that can never be made.
    if (wave === undefined || !Number.isInteger(wave) || wave < 0 || num === undefined || cd === undefined || !Number.isInteger(enemy_id) || enemy_id < 0) {
      logger.error(`${where} is a timed spawner without a usable wave, num, cd or enemy_id; skipped`);
      return;
    }
    if (wave > MAX_SPAWN_WAVE || !Number.isInteger(num) || num < 0 || num > MAX_SPAWN_NUM || cd < 0 || cd > MAX_SPAWN_CD) {
      logger.error(
        `${where} is a timed spawner asking wave ${wave}, num ${num}, cd ${cd}; a spawner makes a whole number ` +
          `of at most ${MAX_SPAWN_NUM} enemies, 0 to ${MAX_SPAWN_CD} s apart, in waves 0 to ${MAX_SPAWN_WAVE}; skipped`,
      );
      return;
    }
    out.spawners.push({ enemy_id, x: o.x, y: o.y, wave, num, cd });
    for (let k = 1; k <= num; k++) out.enemy_list.push({ id: enemy_id, x: o.x, y: o.y, wait_time: k * cd, wave });
    out.wait_total_time_arr[wave] = Math.max(out.wait_total_time_arr[wave] ?? 0, num * cd) + 0.1;
  }
}
