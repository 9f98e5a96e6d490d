import { logger } from "../../../engine/core/Logger";
import type { TmxMap } from "../../../engine/tiled/TmxMap";
import type { TmxObject } from "../../../engine/tiled/TmxObjectGroup";
import type { TmxProperties } from "../../../engine/tiled/TmxProperties";
import { PathData } from "./PathData";
import { TowerPosData } from "./TowerPosData";

/** The object group of a tower map that holds its roads and posts. */
export const TOWER_GROUP = "tower";
/** Roads 0 to 3 have lists; an object with a `road_id` from this one up is a post. */
export const ROAD_COUNT = 4;
export const POST_ROAD_ID = 10;

/** What a tower map's group "tower" gives. */
export interface TowerMapData {
  /** The roads that have waypoints, in road-id order, each in ascending `road_index`. */
  roads: PathData[][];
  /** The posts, in object order. */
  posts: TowerPosData[];
}

/** A number from a property typed int or float, or written as decimal text; otherwise undefined. */
function numberOf(props: TmxProperties, key: string): number | undefined {
  const v = props[key];
  if (typeof v === "number") return Number.isFinite(v) ? v : undefined;
  if (typeof v === "string" && v.trim() !== "") {
    const n = Number(v);
    return Number.isFinite(n) ? n : undefined;
  }
  return undefined;
}

/** The object's point, its centre as the map build reads centres. */
function centreOf(o: TmxObject): { x: number; y: number } {
  return { x: o.x + o.width / 2, y: o.y + o.height / 2 };
}

/**
 * Reads the roads and posts of a tower map. Pure over the parsed map. Objects that cannot be read
 * (no whole-number `road_id`, a road id without a list, a waypoint without `road_index`) are
 * logged and skipped.
 * @returns null (logged) when the map has no group "tower" or no road with a waypoint: its enemies
 *   would have nowhere to walk
 */
export function read_tower_map(map: TmxMap): TowerMapData | null {
  const group = map.getObjectGroup(TOWER_GROUP);
  if (!group) {
    logger.error(`tile map "${map.name}" has no object group "${TOWER_GROUP}"`);
    return null;
  }
  const where = (o: TmxObject) => `object ${o.tiledId} of group "${TOWER_GROUP}" in tile map "${map.name}"`;
  const lists: PathData[][] = Array.from({ length: ROAD_COUNT }, () => []);
  const posts: TowerPosData[] = [];
  for (const o of group.objects) {
    const road_id = numberOf(o.properties, "road_id");
    if (road_id === undefined || !Number.isInteger(road_id) || road_id < 0) {
      logger.error(`${where(o)} has no whole-number road_id; skipped`);
      continue;
    }
    if (road_id >= POST_ROAD_ID) {
      posts.push(new TowerPosData(centreOf(o), numberOf(o.properties, "unlock_level") ?? 0));
      continue;
    }
    if (road_id >= ROAD_COUNT) {
      logger.error(`${where(o)} names road ${road_id}, which a tower map does not have; skipped`);
      continue;
    }
    const road_index = numberOf(o.properties, "road_index");
    if (road_index === undefined) {
      logger.error(`${where(o)} is a waypoint without road_index; skipped`);
      continue;
    }
    lists[road_id].push(new PathData(road_id, road_index, centreOf(o)));
  }
  // The sort is stable: two waypoints of one rank keep their object order.
  const roads = lists.filter((r) => r.length > 0).map((r) => r.sort((a, b) => a.road_index - b.road_index));
  if (roads.length === 0) {
    logger.error(`tile map "${map.name}" has no tower road with a waypoint`);
    return null;
  }
  return { roads, posts };
}
