/*
 * Checks how a parsed tower map becomes roads and posts. Each map definition is turned into TMX
 * text, parsed and handed to read_tower_map. Bad waypoints are logged and skipped, while a map
 * without roads or without the group "tower" gives null.
 */
import { afterEach, describe, expect, it } from "vitest";
import { logger } from "../../../../engine/core/Logger";
import { parseTmx } from "../../../../engine/tiled/parseTmx";
import { read_tower_map } from "../../../../script/views/battle/TowerMapReader";
import { centre, towerTmx, TWO_ROADS, type TowerMapDef } from "./towerFixture";

const read = (def: TowerMapDef) => read_tower_map(parseTmx(towerTmx(def), "t").map!);
/**
 * Reduces each road to pairs of road id and rank, so a case compares order without positions.
 */
const ranks = (def: TowerMapDef) => read(def)?.roads.map((r) => r.map((w) => [w.road_id, w.road_index]));

afterEach(() => logger.clear());

describe("read_tower_map", () => {
  it("keeps only roads with waypoints, in road-id order, each walked by rank", () => {
    // Waypoints start with road id and rank, given out of order here: road 1 has ranks 5 and 2,
    // and must come out as 2, 5.
    const def: TowerMapDef = { waypoints: [[3, 1, 3, 3], [1, 5, 2, 2], [3, 0, 4, 4], [1, 2, 5, 5]] };
    expect(ranks(def)).toEqual([[[1, 2], [1, 5]], [[3, 0], [3, 1]]]);
  });

  it("gives posts in object order, at their centres, with their unlock levels", () => {
    const posts = read(TWO_ROADS)!.posts;
    expect(posts.map((p) => ({ ...p }))).toEqual([
      { can_put: true, role_id: -1, unlock_level: 0, pos: centre(4, 4) },
      { can_put: true, role_id: -1, unlock_level: 15, pos: centre(6, 6) },
    ]);
  });

  it.each([
    ["a road id without a list", [[5, 0, 2, 2]], "names road 5"],
    ["a waypoint without a rank", [[0, null, 2, 2]], "without road_index"],
  ] as [string, NonNullable<TowerMapDef["waypoints"]>, string][])("skips %s and says so", (_, bad, message) => {
    const def: TowerMapDef = { waypoints: [[0, 0, 3, 3], ...bad] };
    // The good waypoint of road 0 survives, so one bad entry does not cost the road.
    expect(ranks(def)).toEqual([[[0, 0]]]);
    expect(logger.find(message, "error")).toHaveLength(1);
  });

  it.each([
    ["no road", towerTmx({ posts: [[4, 4]] }), "no tower road"],
    ["no group tower", towerTmx().replace(/<objectgroup id="3"[\s\S]*?<\/objectgroup>/, ""), 'no object group "tower"'],
  ])("gives nothing for a map with %s", (_, text, message) => {
    expect(read_tower_map(parseTmx(text, "t").map!)).toBeNull();
    expect(logger.find(message, "error")).toHaveLength(1);
  });
});
