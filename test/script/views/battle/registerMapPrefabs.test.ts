/*
 * Checks how bundled tile maps become prefabs: registration under a resource path, the node tree
 * an instance gets, and the enemy list read from a map's properties. Small maps written inline
 * cover sharing, broken input and odd lists, while the bundled ones are checked by count, path and
 * one full instance. Failures are expected as null values and logged errors rather than
 * exceptions, so the logger is cleared before each test and its entries are counted.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { logger } from "../../../../engine/core/Logger";
import { Node } from "../../../../engine/core/Node";
import { instantiate } from "../../../../engine/io/instantiate";
import { Prefab } from "../../../../engine/io/Prefab";
import { resources } from "../../../../engine/io/Resources";
import { TiledMap } from "../../../../engine/tiled/TiledMap";
import { MapBuilder } from "../../../../script/views/battle/MapBuilder";
import type { ResPrefab } from "../../../../script/views/battle/ResPrefab";
import { readMapEnemyList, registerMapPrefab, registerMapPrefabs } from "../../../../script/views/battle/registerMapPrefabs";

beforeEach(() => {
  logger.echo = false;
  logger.clear();
});

/**
 * The smallest map these tests need: one empty tile, a `func` layer and an empty `enemy` group.
 * Only the properties differ between uses.
 */
const small = (props: string) => `<?xml version="1.0"?>
<map orientation="orthogonal" width="1" height="1" tilewidth="58" tileheight="58">
 <properties>${props}</properties>
 <layer name="func" width="1" height="1"><data encoding="csv">0</data></layer>
 <objectgroup name="enemy"/>
</map>`;

describe("registerMapPrefabs", () => {
  it("registers every bundled map at its resource path", () => {
    const paths = registerMapPrefabs();
    expect(paths).toHaveLength(68);
    expect(paths).toEqual(expect.arrayContaining(["big/big", "big/level0/3", "big/level9/boss2", "big/level4/rune", "tower/map_0"]));
    expect(paths.every((p) => resources.has("prefab", p))).toBe(true);
    expect(logger.entries).toEqual([]);
  });

  it("builds a root with the tile map, the door node and the enemy prefabs of the map's list", () => {
    const made = new Map<number, Prefab>();
    // Gives one prefab per id and reuses it on later calls; id 241 stands for an enemy that cannot
    // be resolved.
    const resolve = (id: number) => (id === 241 ? null : (made.get(id) ?? made.set(id, new Prefab(`enemy_${id}`, () => new Node())).get(id)!));
    // The resources are not reset between tests, so this registration has to take the place of an
    // earlier one for the resolver to have an effect.
    registerMapPrefabs(resolve);
    const root = instantiate(resources.get("prefab", "tower/map_0")!);
    const res = root.getComponent<ResPrefab>("prefab_res")!;
    expect(res.tile_map).toBe(root.getComponent(TiledMap));
    expect(res.tile_map!.getMapSize()).toEqual({ width: 24, height: 42 });
    expect(res.ani_door?.parent).toBe(root);
    // The unresolved 241 leaves null in its place instead of being dropped, so the positions of
    // 242 to 245 do not shift.
    expect(res.prefab_enemy.map((p) => p?.name ?? null)).toEqual(["enemy_240", null, "enemy_242", "enemy_243", "enemy_244", "enemy_245"]);
    expect(MapBuilder.map_of_prefab(root)).toBe(res.tile_map!.tmxMap);
  });

  it("parses a map once and shares it between instances", () => {
    const prefab = registerMapPrefab("test/shared", small(""));
    const a = instantiate(prefab).getComponent(TiledMap)!;
    const b = instantiate(prefab).getComponent(TiledMap)!;
    // Without this check two missing maps would pass as shared, since null equals null.
    expect(a.tmxMap).not.toBeNull();
    expect(a.tmxMap).toBe(b.tmxMap);
  });

  it("gives instances of a broken map no tile map, logging the map once", () => {
    const prefab = registerMapPrefab("test/broken", "<map");
    const roots = [instantiate(prefab), instantiate(prefab)];
    // Two instances yield a single error for the broken map. The "has no tile map" errors below
    // are counted per lookup instead, one for each root.
    expect(logger.find('tile map "test/broken"', "error")).toHaveLength(1);
    expect(roots.map((r) => MapBuilder.map_of_prefab(r))).toEqual([null, null]);
    expect(logger.find("has no tile map", "error")).toHaveLength(2);
  });
});

describe("readMapEnemyList", () => {
  // The last column is the number of errors: one for each bad entry, so `boss` and `-3` make two
  // and both become null in place. A missing property is no error and gives an empty list, and the
  // space before 27 is tolerated.
  it.each([
    ["a list", `<property name="prefab_enemy" value="24, 27,30"/>`, [24, 27, 30], 0],
    ["no property", `<property name="other" value="1"/>`, [], 0],
    ["a bad entry", `<property name="prefab_enemy" value="24,boss,-3"/>`, [24, null, null], 2],
  ])("reads %s", (_, props, list, errors) => {
    expect(readMapEnemyList(small(props), "test/list")).toEqual(list);
    expect(logger.find("enemy list", "error")).toHaveLength(errors);
  });
});
