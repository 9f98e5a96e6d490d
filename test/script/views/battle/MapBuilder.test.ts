/*
 * Draws small tile maps as text rows, turns them into TMX, runs them through the real parser and
 * checks what MapBuilder makes of them. The usual path is tmx to parse to build; cases that expect
 * a refusal call MapBuilder.build or parseTmx directly, because the helpers assume success.
 * Objects are written with y down from the top, while the expected results count y up from the
 * bottom, so most positions are the map height minus the Tiled y. The logger and
 * GameData.battle_state are shared between cases and are put back by the hooks.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { logger } from "../../../../engine/core/Logger";
import { Node } from "../../../../engine/core/Node";
import { AStar } from "../../../../engine/path/AStar";
import { MAX_MAP_OBJECTS, MAX_OBJECT_TEXT_LENGTH, parseTmx } from "../../../../engine/tiled/parseTmx";
import type { TmxMap } from "../../../../engine/tiled/TmxMap";
import { CollisionData } from "../../../../script/data/CollisionData";
import { GameData } from "../../../../script/data/GameData";
import { BaseCollision, TileCollisionType } from "../../../../script/views/battle/BaseCollision";
import { MapBuilder, MAX_SPAWN_CD, MAX_SPAWN_NUM, MAX_SPAWN_WAVE, type BuiltMap } from "../../../../script/views/battle/MapBuilder";

/**
 * Tile edge in map pixels, for width and height alike. Expected positions are multiples of it: on
 * a 4-row map the top edge is at 4 * T = 232.
 */
const T = 58;

/** Object properties, typed as Tiled types them. */
type Props = Record<string, number | string>;
/** An object in Tiled's own terms (y down from the top); no size makes a point. */
interface Obj {
  x: number;
  y: number;
  /**
   * The width decides the shape: without it the object is written as a point and h is ignored.
   * Give both or neither, since tmx prints h whenever w is set.
   */
  w?: number;
  h?: number;
  props: Props;
}

/**
 * A map in TMX. `rows` is the layer "func" from the top row down: "." empty, "#" type 1, "D" type
 * 3, "0" a tile whose type_id is 0, "n" a tile without properties.
 */
function tmx(rows: string[], groups: Record<string, Obj[]> = { enemy: [] }, withFunc = true): string {
  // The first row sets the width of the whole layer, so the rows must be equally long.
  const width = rows[0]?.length ?? 1;
  // With firstgid 1 a gid is the tile id plus one, and 0 is an empty cell. "#" is gid 1, so tile
  // id 0 with type_id 1; "n" is gid 4, so tile id 3, which has no tile element and therefore no
  // properties.
  const gid: Record<string, number> = { ".": 0, "#": 1, D: 2, "0": 3, n: 4 };
  // A string gets no type attribute, which TMX reads as a string. Whole numbers become int, except
  // cd, which is written as float even when it is 2; a num of 2.5 becomes float too and so reaches
  // the builder as a fraction.
  const prop = (k: string, v: number | string) =>
    `<property name="${k}" ${typeof v === "number" ? `type="${Number.isInteger(v) && k !== "cd" ? "int" : "float"}" ` : ""}value="${v}"/>`;
  // One counter for all groups, so object ids stay unique across the map.
  let id = 1;
  const objects = (objs: Obj[]) =>
    objs
      .map(
        (o) =>
          `<object id="${id++}" x="${o.x}" y="${o.y}"${o.w !== undefined ? ` width="${o.w}" height="${o.h}"` : ""}><properties>${Object.entries(o.props)
            .map(([k, v]) => prop(k, v))
            .join("")}</properties>${o.w === undefined ? "<point/>" : ""}</object>`,
      )
      .join("\n");
  return `<?xml version="1.0"?>
<map orientation="orthogonal" width="${width}" height="${rows.length}" tilewidth="${T}" tileheight="${T}">
 <tileset firstgid="1" name="func" tilewidth="${T}" tileheight="${T}" tilecount="4" columns="4">
  <tile id="0"><properties><property name="type_id" type="int" value="1"/></properties></tile>
  <tile id="1"><properties><property name="type_id" type="int" value="3"/></properties></tile>
  <tile id="2"><properties><property name="type_id" type="int" value="0"/></properties></tile>
 </tileset>
 ${withFunc ? `<layer name="func" width="${width}" height="${rows.length}"><data encoding="csv">${rows.map((r) => [...r].map((ch) => gid[ch]).join(",")).join(",\n")}</data></layer>` : ""}
 ${Object.entries(groups)
   .map(([name, objs]) => `<objectgroup name="${name}">${objects(objs)}</objectgroup>`)
   .join("\n")}
</map>`;
}

/**
 * Fails the case at once on a parse error, so that a bad fixture is not mistaken for a fault of
 * the builder.
 */
function parse(text: string): TmxMap {
  const r = parseTmx(text, "test/map");
  expect(r.error).toBeNull();
  return r.map!;
}

/**
 * The trailing assertion hides a null result, so use this only for maps that must build. Without
 * groups the map gets an empty group "enemy", which the builder requires.
 */
const build = (rows: string[], groups?: Record<string, Obj[]>): BuiltMap => MapBuilder.build(parse(tmx(rows, groups)))!;
const open = (w: number, h: number) => Array.from({ length: h }, () => ".".repeat(w));
/**
 * Id -3 marks a timed spawner. The extra properties are spread last, so they can add to the
 * defaults or override them.
 */
const spawner = (wave: number, num: number, cd: number, more: Props = {}): Obj => ({ x: 10, y: 10, props: { id: -3, wave, num, cd, ...more } });

beforeEach(() => {
  logger.echo = false;
  // Cases count log entries, so each has to start with an empty log.
  logger.clear();
});
afterEach(() => {
  // The type_id 0 case sets the state to 1; left there, it would carry over into the next case.
  GameData.battle_state = 0;
});

// The describe body runs while tests are collected, before any hook, and the cases that use this
// one result only read it.
describe("MapBuilder.build_tiles", () => {
  // 20 rows: walls in the top-left cell, the bottom-left cell and 3 columns right of it.
  const rows = open(5, 20);
  rows[0] = "#....";
  rows[19] = "#..D.";
  const tiles = MapBuilder.build_tiles(parse(tmx(rows)))!;

  it("keys tiles 100 × column + row with rows from the bottom", () => {
    // Key 19 is column 0, row 19, which is the top row drawn first; key 0 is the bottom-left cell;
    // key 300 is the door in column 3, row 0. Empty cells get no key.
    expect(tiles.collision_map).toEqual({ 19: 1, 0: 1, 300: 3 });
    expect(tiles.map_size).toEqual({ width: 5, height: 20 });
    expect([tiles.gird_width, tiles.gird_height]).toEqual([T, T]);
  });

  it("lists the walkability rows bottom first, doors as walls", () => {
    expect(tiles.walk_grid).toHaveLength(20);
    // The grid is indexed row first, then column, with 1 for walkable. Wall and door both give 0,
    // so the door in column 3 of the bottom row blocks the search just as the wall in column 0
    // does. The graph below uses the same indexing.
    expect(tiles.walk_grid[0]).toEqual([0, 1, 1, 0, 1]);
    expect(tiles.walk_grid[19]).toEqual([0, 1, 1, 1, 1]);
    expect(tiles.astar_graph.grid[0][3].open).toBe(false);
    expect(tiles.astar_graph.grid[19][0].open).toBe(false);
  });

  it("reads a type_id 0 tile as open for every actor but a wall for the path search", () => {
    const t = MapBuilder.build_tiles(parse(tmx(["...", ".0.", "..."])))!;
    // The tile keeps its key with the value 0, unlike an empty cell. A check for the key and a
    // check for its value therefore give different answers, which is the difference this case pins
    // down.
    expect(t.collision_map).toEqual({ 101: 0 });
    const node = new Node("actor");
    const actor = node.addComponent(BaseCollision);
    actor.set_map_size(t.map_size);
    actor.set_collision_map(t.collision_map, T, T);
    GameData.battle_state = 1;
    for (const type of [undefined, TileCollisionType.Bullet]) {
      actor.collision_type = type;
      expect(actor.is_collision(1.5 * T, 1.5 * T)).toBe(false);
    }
    const g = t.astar_graph;
    // From the middle of the left column to the middle of the right: around the centre tile.
    const path = AStar.search(g, g.grid[1][0], g.grid[1][2]);
    // The straight way would be 2 steps through the centre. Going round by a neighbouring row
    // takes 4, counted without the start node.
    expect(path).toHaveLength(4);
    expect(path.some((n) => n.x === 1 && n.y === 1)).toBe(false);
  });

  it("leaves tiles without properties open", () => {
    const t = MapBuilder.build_tiles(parse(tmx(["n."])))!;
    expect(t.collision_map).toEqual({});
    expect(t.walk_grid).toEqual([[1, 1]]);
  });

  it("refuses a map without the layer func, with a log", () => {
    expect(MapBuilder.build(parse(tmx(["."], { enemy: [] }, false)))).toBeNull();
    expect(logger.find('no tile layer "func"', "error")).toHaveLength(1);
  });
});

describe("MapBuilder.build, the objects", () => {
  // Each spawner takes the larger of the wave's total so far and its own num * cd, then adds 0.1.
  // For 10 then 4: 10.1, then max(10.1, 4) + 0.1 = 10.2. For 4 then 10: 4.1, then max(4.1, 10) +
  // 0.1 = 10.1.
  it.each([
    ["10 then 4", [10, 4], 10.2],
    ["4 then 10", [4, 10], 10.1],
  ])("takes the larger total plus 0.1, spawner by spawner (%s)", (_, products, total) => {
    const b = build(open(2, 2), { enemy: products.map((p) => spawner(0, p, 1)) });
    expect(b.wait_total_time_arr[0]).toBeCloseTo(total, 10);
    expect(b.wait_total_time_arr[1]).toBeUndefined();
  });

  it("schedules num spawns cd apart in their wave, index 0 without enemy_id", () => {
    const b = build(open(2, 2), { enemy: [spawner(1, 3, 2)] });
    // The first enemy comes after one full interval, not at 0, so 3 spawns 2 s apart fall at 2, 4
    // and 6. The y is the map height 116 minus 10.
    expect(b.enemy_list).toEqual([2, 4, 6].map((wait_time) => ({ id: 0, x: 10, y: 2 * T - 10, wait_time, wave: 1 })));
    expect(b.wait_total_time_arr[1]).toBeCloseTo(6.1, 10);
    expect(b.spawners).toEqual([{ enemy_id: 0, x: 10, y: 2 * T - 10, wave: 1, num: 3, cd: 2 }]);
  });

  it("makes a cd 0 spawner's enemies at once and still gives its wave a total", () => {
    const b = build(open(2, 2), { enemy: [spawner(1, 2, 0, { enemy_id: 4 })] });
    expect(b.enemy_list.map((e) => [e.id, e.wait_time])).toEqual([[4, 0], [4, 0]]);
    // Max(0, 2 * 0) + 0.1. The total matters because the battle's frame loop does not end a wave
    // that has none.
    expect(b.wait_total_time_arr[1]).toBeCloseTo(0.1, 10);
  });

  it("keeps enemies and timed spawns in object order", () => {
    // Ids 2 and 0 place an enemy directly with no wait, while the spawner's enemy waits 3 s. The
    // list follows the objects and is not sorted by time.
    const b = build(open(2, 2), { enemy: [{ x: 0, y: 0, props: { id: 2 } }, spawner(0, 1, 3, { enemy_id: 1 }), { x: 5, y: 0, props: { id: 0 } }] });
    expect(b.enemy_list.map((e) => [e.id, e.wait_time])).toEqual([[2, 0], [1, 3], [0, 0]]);
  });

  it("puts the hero at x + width/2, y + height/2 of its object, y being the top edge", () => {
    // Tiled's top edge at 58 on a 4-row map is 174 px above the bottom.
    const b = build(open(4, 4), { enemy: [{ x: T, y: T, w: T, h: 2 * T, props: { id: -2 } }] });
    // The top edge is at 232 - 58 = 174, and half the height, 58, is added upward to give 232. A
    // point has no size, so the second object keeps its own position.
    expect(b.hero_start).toEqual({ x: 1.5 * T, y: 3 * T + T });
    expect(build(open(4, 4), { enemy: [{ x: 87, y: 145, props: { id: -2 } }] }).hero_start).toEqual({ x: 87, y: 232 - 145 });
    expect(build(open(4, 4)).hero_start).toBeNull();
  });

  it("stores door zones and box areas with their lower edge at y - height", () => {
    const door = { x: T, y: T, w: 2 * T, h: T, props: { id: -12, room_id: 2 } };
    const b = build(open(4, 4), { enemy: [door, { x: 0, y: 0, w: T, h: T, props: { id: -7 } }] });
    // Zones subtract the full height from the top edge: 174 - 58 = 116, which is 2 * T. The hero
    // start above adds half the height instead, so the two conversions must not be merged.
    const rect = { x: T, y: 2 * T, width: 2 * T, height: T };
    expect(b.door_data_arr).toEqual([{ door_id: -12, room_id: 2, battle_door_rect: rect }]);
    expect([b.random_id, b.random_rect]).toEqual([-7, { x: 0, y: 3 * T, width: T, height: T }]);
    // The hero's box (node at its lower-left) touches the zone exactly from below.
    const hero = new Node("hero");
    const c = hero.addComponent(BaseCollision);
    c.data_base = Object.assign(new CollisionData(), { width: 40, height: 40 });
    hero.x = T;
    hero.y = 2 * T - 40;
    // The box spans y 76 to 116 and only shares an edge with the zone, so touching counts as
    // overlap; one pixel lower it no longer does.
    expect(c.intersects_rect_base(rect)).toBe(true);
    hero.y -= 1;
    expect(c.intersects_rect_base(rect)).toBe(false);
  });

  it("lets a later box replace an earlier one and ignores door outlines", () => {
    const box = (id: number, x: number): Obj => ({ x, y: 0, w: T, h: T, props: { id } });
    // The outline between the two boxes has a size as well, yet it neither clears nor replaces the
    // stored box area.
    const b = build(open(4, 4), { enemy: [box(-5, 0), { x: 0, y: 0, w: T, h: T, props: { id: -1 } }, box(-6, T)] });
    expect(b.random_id).toBe(-6);
    expect(b.random_rect?.x).toBe(T);
    const outline = build(open(4, 4), { enemy: [{ x: 0, y: 0, w: T, h: T, props: { id: -1 } }] });
    expect(outline).toMatchObject({ enemy_list: [], spawners: [], door_data_arr: [], random_id: 0, random_rect: null, hero_start: null });
    expect(outline.wait_total_time_arr).toEqual([]);
  });

  it("takes only the timed spawners of the group enemy2, after the group enemy", () => {
    const b = build(open(2, 2), {
      enemy: [spawner(0, 1, 5)],
      enemy2: [{ x: 0, y: 0, props: { id: 1 } }, { x: 0, y: 0, props: { id: -2 } }, spawner(0, 2, 1, { enemy_id: 3 }), { x: 0, y: 0, w: T, h: T, props: { id: -4 } }],
    });
    expect(b.enemy_list.map((e) => [e.id, e.wait_time])).toEqual([[0, 5], [3, 1], [3, 2]]);
    // Both groups feed the same totals: the first spawner gives 5.1, then the one from enemy2
    // gives max(5.1, 2) + 0.1 = 5.2.
    expect(b.wait_total_time_arr[0]).toBeCloseTo(5.2, 10);
    expect([b.hero_start, b.random_id]).toEqual([null, 0]);
  });

  it.each([
    ["no id", { x: 0, y: 0, props: { wave: 0 } }, "has no whole-number id"],
    ["a spawner without num", { x: 0, y: 0, props: { id: -3, wave: 0, cd: 1 } }, "timed spawner without"],
    ["a spawner of a negative wave", { x: 0, y: 0, props: { id: -3, wave: -1, num: 1, cd: 1 } }, "timed spawner without"],
  ])("logs and skips an object with %s, reading the rest", (_, bad, message) => {
    const b = build(open(2, 2), { enemy: [bad as Obj, spawner(1, 1, 1)] });
    expect(logger.find(message, "error")).toHaveLength(1);
    expect(b.enemy_list).toHaveLength(1);
    // The skipped spawner must leave no trace in wave 0; the one good spawner belongs to wave 1.
    expect(b.wait_total_time_arr[0]).toBeUndefined();
  });

  // Outlines add nothing to the built map, so they count only against the object limit.
  const outlines = (n: number): Obj[] => Array.from({ length: n }, () => ({ x: 0, y: 0, props: { id: -1 } }));
  it.each([
    // What one spawner asks: its count, its interval and its wave, each at its bound and past it.
    ["a spawner of 1e9 enemies", "skipped", [spawner(0, 1e9, 1)]],
    ["a spawner of the most enemies", "kept", [spawner(0, MAX_SPAWN_NUM, 1)]],
    ["a spawner of one enemy more", "skipped", [spawner(0, MAX_SPAWN_NUM + 1, 1)]],
    ["a negative num", "skipped", [spawner(0, -5, 1)]],
    ["a num that is not whole", "skipped", [spawner(0, 2.5, 1)]],
    ["cd 0", "kept", [spawner(0, 3, 0)]],
    ["a negative cd", "skipped", [spawner(0, 3, -1)]],
    ["the longest cd", "kept", [spawner(0, 3, MAX_SPAWN_CD)]],
    ["a cd past it", "skipped", [spawner(0, 3, MAX_SPAWN_CD + 0.5)]],
    ["the last wave", "kept", [spawner(MAX_SPAWN_WAVE, 1, 1)]],
    ["wave 1e9", "skipped", [spawner(1e9, 1, 1)]],
    // What any object's texts may hold.
    ["the longest text", "kept", [spawner(0, 1, 1, { note: "x".repeat(MAX_OBJECT_TEXT_LENGTH) })]],
    ["a 20 MB text", "skipped", [spawner(0, 1, 1, { note: "x".repeat(20_000_000) })]],
    // How many objects a map may hold (with the one good spawner that every case adds).
    ["the most objects", "kept", outlines(MAX_MAP_OBJECTS - 1)],
    ["100,000 objects", "refused", outlines(100_000)],
  ] as [string, "kept" | "skipped" | "refused", Obj[]][])("bounds what a map asks: %s is %s", (_, outcome, objs) => {
    // Calls parseTmx directly, since the parse helper would fail on the refused map. The good
    // spawner goes last to prove that reading continues after a bad object.
    const r = parseTmx(tmx(open(2, 2), { enemy: [...objs, spawner(1, 1, 1)] }), "test/map");
    if (outcome === "refused") {
      expect([r.map, logger.find("objects; a map may have at most", "error").length]).toEqual([null, 1]);
      return;
    }
    const b = MapBuilder.build(r.map!)!;
    const bad = outcome === "skipped";
    // The length bound makes sure that a huge text or number is not copied into the log message.
    expect(logger.entries.filter((e) => e.level === "error").map((e) => e.text.length < 400), "one short error").toEqual(bad ? [true] : []);
    // The rest is read all the same.
    expect(b.spawners.at(-1)).toMatchObject({ wave: 1, num: 1, cd: 1 });
    const spawns = objs.filter((o) => o.props.id === -3);
    expect(b.spawners).toHaveLength(bad ? 1 : spawns.length + 1);
    // The sum starts at 1 for the good spawner, so a kept spawner of 3 gives 4 enemies.
    expect(b.enemy_list).toHaveLength(bad ? 1 : spawns.reduce((n, o) => n + (o.props.num as number), 1));
    // The array is indexed by wave, so accepting wave 1e9 would stretch its length to a billion
    // and one.
    expect(b.wait_total_time_arr.length).toBeLessThanOrEqual(MAX_SPAWN_WAVE + 1);
  });

  it("refuses a map without the group enemy, with a log", () => {
    expect(MapBuilder.build(parse(tmx(["."], {})))).toBeNull();
    expect(logger.find('no object group "enemy"', "error")).toHaveLength(1);
  });
});
