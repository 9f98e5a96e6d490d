/*
 * Feeds each .tmx file under assets/resources through the parser and the map builder and checks
 * the result against what a battle needs. The texts are read once when the module loads, and
 * `load` turns one of them into a parsed map, a built map and an enemy list. The tests then judge
 * limits, walking routes, boss spawners and the tower map. Blocked tiles are looked up in
 * `collision_map` by the key 100 × column + row. The logger is shared, so `load` empties it first
 * and demands that it stays empty.
 */
import { readFileSync } from "node:fs";
import { beforeAll, describe, expect, it } from "vitest";
import { logger } from "../../../../engine/core/Logger";
import { AStar } from "../../../../engine/path/AStar";
import { MAX_MAP_OBJECTS, MAX_OBJECT_TEXT_LENGTH, parseTmx } from "../../../../engine/tiled/parseTmx";
import type { TmxMap } from "../../../../engine/tiled/TmxMap";
import { MapBuilder, MAX_SPAWN_CD, MAX_SPAWN_NUM, MAX_SPAWN_WAVE, type BuiltMap } from "../../../../script/views/battle/MapBuilder";
import { mapResourcePath, readMapEnemyList } from "../../../../script/views/battle/registerMapPrefabs";

const sources = import.meta.glob("/assets/resources/**/*.tmx", { query: "?raw", import: "default", eager: true }) as Record<string, string>;
const maps = Object.entries(sources).map(([file, text]) => ({ path: mapResourcePath(file)!, text }));
const enemyTable = JSON.parse(readFileSync(new URL("../../../../assets/resources/data/enemy.json", import.meta.url), "utf8")) as { is_boss: number }[];

const WALL = 1;
const DOOR = 3;

beforeAll(() => {
  logger.echo = false;
});

/**
 * The two name lists do not limit what the parsed map keeps: the tower test reads the group
 * "tower" from a map loaded here.
 */
function load(path: string, text: string): { map: TmxMap; built: BuiltMap; list: (number | null)[] } {
  // The log outlives a call, so without this an entry left by an earlier map would fail the check
  // below for the wrong one.
  logger.clear();
  const map = parseTmx(text, path, { layers: ["func"], objectGroups: ["enemy"] }).map!;
  expect(map, `${path} parses`).not.toBeNull();
  const built = MapBuilder.build(map)!;
  const list = readMapEnemyList(text, path);
  expect(logger.entries).toEqual([]);
  return { map, built, list };
}

/**
 * Rounds down, so a point on a border belongs to the higher tile: with tiles 58 wide, x = 377
 * gives column 6 and x = 348 also gives 6.
 */
const tileOf = (b: BuiltMap, p: { x: number; y: number }) => ({ c: Math.floor(p.x / b.gird_width), r: Math.floor(p.y / b.gird_height) });

/** Tiles reachable from `from` by a walker while the doors are open: no entry, 0 or a door. */
function walkerReach(b: BuiltMap, from: { c: number; r: number }): Set<number> {
  const open = (c: number, r: number) => {
    // Must come before the lookup, because the key would alias: column 1, row -1 gives 99, the
    // same as column 0, row 99.
    if (c < 0 || r < 0 || c >= b.map_size.width || r >= b.map_size.height) return false;
    const v = b.collision_map[100 * c + r];
    return !v || v === DOOR;
  };
  // A tile is marked when it is queued, not when it is taken out, so none is queued twice. The
  // start goes in without being tested for being open.
  const seen = new Set([100 * from.c + from.r]);
  const queue = [from];
  while (queue.length > 0) {
    // Taking from the end makes this a depth-first walk. Only the set of tiles is used, so the
    // order does not matter.
    const { c, r } = queue.pop()!;
    for (const [nc, nr] of [[c + 1, r], [c - 1, r], [c, r + 1], [c, r - 1]]) {
      if (open(nc, nr) && !seen.has(100 * nc + nr)) {
        seen.add(100 * nc + nr);
        queue.push({ c: nc, r: nr });
      }
    }
  }
  return seen;
}

describe("the shipped maps", () => {
  it("are the 68 map prefabs", () => {
    expect(maps).toHaveLength(68);
  });

  it("ask well within the bounds of a map: at most a tenth of the objects, the spawn count and interval, and the text length", () => {
    const bound = { objects: MAX_MAP_OBJECTS, num: MAX_SPAWN_NUM, cd: MAX_SPAWN_CD, text: MAX_OBJECT_TEXT_LENGTH };
    for (const { path, text } of maps) {
      // The character required after `<object` keeps `<objectgroup` out of the count.
      const objects = [...text.matchAll(/<object[\s/>][\s\S]*?(?:\/>|<\/object>)/g)].map((m) => m[0]);
      // Building logs nothing: no object was skipped.
      const { built } = load(path, text);
      // The leading 0 is the answer for a map without spawners, where `Math.max` of nothing would
      // be -Infinity.
      const most = (f: (s: BuiltMap["spawners"][number]) => number) => Math.max(0, ...built.spawners.map(f));
      const asked = {
        objects: objects.length,
        num: most((s) => s.num),
        cd: most((s) => s.cd),
        text: Math.max(...objects.flatMap((o) => [...o.matchAll(/"([^"]*)"/g)].map((m) => m[1].length))),
      };
      // Asking for 5 passes only when the bound is 50 or more.
      for (const k of Object.keys(bound) as (keyof typeof bound)[]) expect(asked[k] * 10, `${path}: ${k}`).toBeLessThanOrEqual(bound[k]);
      expect(most((s) => s.wave), path).toBeLessThan(MAX_SPAWN_WAVE);
    }
  });

  // The tower map has no doors and no enemies, so the checks below would fail on it.
  const battleMaps = maps.filter((m) => m.path !== "tower/map_0");

  it.each(battleMaps)("$path: starts the hero on open floor with a way to every enemy and spawns in both waves", ({ path, text }) => {
    const { map, built: b, list } = load(path, text);
    // Keeps the tile keys unique: row 100 of column 2 would share key 300 with row 0 of column 3.
    expect(map.height).toBeLessThan(100);
    expect(b.hero_start).not.toBeNull();
    const start = tileOf(b, b.hero_start!);
    // Stricter than `walkerReach`, which also accepts a 0 or a door.
    expect(b.collision_map[100 * start.c + start.r], "hero start tile").toBeUndefined();

    expect(b.wait_total_time_arr[0]).toBeGreaterThan(0.1);
    expect(b.wait_total_time_arr[1]).toBeGreaterThan(0.1);
    expect(b.door_data_arr.length).toBeGreaterThan(0);

    // Every enemy names an entry of the map's list, and every entry is a row of the enemy table.
    expect(list.every((id) => id !== null && id < enemyTable.length)).toBe(true);
    // An enemy's `id` is a position in the map's list, and the entry there is the row of the enemy
    // table.
    expect(b.enemy_list.every((e) => e.id < list.length)).toBe(true);

    const reach = walkerReach(b, start);
    const zone = b.door_data_arr[0].battle_door_rect;
    const zoneTile = tileOf(b, { x: zone.x + zone.width / 2, y: zone.y + zone.height / 2 });
    // The grid is indexed row first, the reverse of the collision key.
    const g = b.astar_graph;
    for (const e of b.enemy_list) {
      const t = tileOf(b, e);
      expect(reach.has(100 * t.c + t.r), `${path}: enemy at ${t.c},${t.r} reachable from the start`).toBe(true);
      // Once the doors have shut, the chasers still find the hero beyond them.
      expect(AStar.search(g, g.grid[t.r][t.c], g.grid[zoneTile.r][zoneTile.c]).length, `${path}: chase from ${t.c},${t.r}`).toBeGreaterThan(0);
    }
  });

  it.each(battleMaps.filter((m) => /boss|big\/big/.test(m.path)))("$path brings its boss through a timed spawner of wave 1", ({ path, text }) => {
    const { built: b, list } = load(path, text);
    const isBoss = (pos: number) => enemyTable[list[pos]!].is_boss === 1;
    expect(b.spawners.some((s) => s.wave === 1 && isBoss(s.enemy_id))).toBe(true);
    // No boss may stand among the enemies that have no wait time.
    expect(b.enemy_list.some((e) => e.wait_time === 0 && isBoss(e.id))).toBe(false);
  });

  it("tower/map_0: holds the hero start, four roads and the posts, and nothing to spawn", () => {
    const { path, text } = maps.find((m) => m.path === "tower/map_0")!;
    const { map, built: b, list } = load(path, text);
    expect(list).toEqual([240, 241, 242, 243, 244, 245]);
    expect(b.enemy_list).toEqual([]);
    expect(b.door_data_arr).toEqual([]);
    expect(Object.values(b.collision_map).every((v) => v === WALL)).toBe(true);
    const start = tileOf(b, b.hero_start!);
    expect(b.collision_map[100 * start.c + start.r]).toBeUndefined();

    const roads = new Map<number, number[]>();
    let posts = 0;
    for (const o of map.getObjectGroup("tower")!.objects) {
      const road_id = o.properties.road_id as number;
      // Adding half the size takes the centre of a sized object and leaves a point object, of size
      // 0, where it is.
      const t = tileOf(b, { x: o.x + o.width / 2, y: o.y + o.height / 2 });
      expect(b.collision_map[100 * t.c + t.r], `${road_id} at ${t.c},${t.r} on open floor`).toBeUndefined();
      // Ids from 10 up are posts, which are only counted; lower ids are waypoints.
      if (road_id >= 10) {
        posts++;
        continue;
      }
      roads.set(road_id, [...(roads.get(road_id) ?? []), o.properties.road_index as number]);
    }
    expect([...roads.keys()].sort()).toEqual([0, 1, 2, 3]);
    for (const indices of roads.values()) {
      expect(indices.length).toBeGreaterThanOrEqual(2);
      // Two waypoints of one road with the same `road_index` would shrink the set and fail here.
      expect(new Set(indices).size).toBe(indices.length);
    }
    expect(posts).toBeGreaterThan(0);
  });
});
