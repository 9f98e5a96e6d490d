import { XMLParser } from "fast-xml-parser";
import { logger } from "../../../engine/core/Logger";
import { Node } from "../../../engine/core/Node";
import { resources } from "../../../engine/io/Resources";
import type { Prefab } from "../../../engine/io/Prefab";
import { parseTmx } from "../../../engine/tiled/parseTmx";
import { TiledMap } from "../../../engine/tiled/TiledMap";
import type { TmxMap } from "../../../engine/tiled/TmxMap";
import { ResPrefab } from "./ResPrefab";

/** Gives the prefab of an enemy-table row, or null when there is none. */
export type EnemyPrefabResolver = (enemy_id: number) => Prefab | null;

/** The map property that says, by position, which enemy-table row each entry of `prefab_enemy` plays. */
export const ENEMY_LIST_PROPERTY = "prefab_enemy";

const ROOT = "/assets/resources/";

const xml = new XMLParser({
  ignoreAttributes: false,
  attributeNamePrefix: "@_",
  parseAttributeValue: false,
  isArray: (name) => name === "property",
});

/** "/assets/resources/big/level0/0.tmx" gives "big/level0/0"; null for a file outside the resources. */
export function mapResourcePath(file: string): string | null {
  if (!file.startsWith(ROOT) || !file.endsWith(".tmx")) return null;
  return file.slice(ROOT.length, -".tmx".length);
}

/**
 * The enemy-table rows a map's enemy prefab list should hold, by position, from its map property
 * "prefab_enemy" (comma-separated whole numbers). Entries that are not whole numbers are logged
 * and given as null; a map without the property gives an empty list.
 */
export function readMapEnemyList(text: string, name: string): (number | null)[] {
  let raw: unknown;
  try {
    const doc = xml.parse(text) as { map?: { properties?: { property?: Record<string, string>[] } } };
    raw = doc.map?.properties?.property?.find((p) => p["@_name"] === ENEMY_LIST_PROPERTY)?.["@_value"];
  } catch (e) {
    logger.error(`tile map "${name}": the enemy list could not be read (${e instanceof Error ? e.message : String(e)})`);
    return [];
  }
  if (typeof raw !== "string" || raw.trim() === "") return [];
  return raw.split(",").map((part) => {
    const t = part.trim();
    if (/^\d+$/.test(t)) return Number(t);
    logger.error(`tile map "${name}": "${t}" in its enemy list is not an enemy id`);
    return null;
  });
}

/** How a map's tiles are drawn: floor colours and shadow, and the colours and pictures of its gids and of its open floor. */
export interface MapPaint {
  floorColor: string;
  floorAltColor: string | null;
  shadowColor: string | null;
  /** Flat colours by gid (= type_id: 1 walls, 2 low cover that bullets cross, 3 doors); they stand in where a picture is missing. */
  tileColors: readonly [number, string][];
  tileFrames: readonly [number, string][];
  /** Pictures scattered over open floor cells ("" leaves a cell bare). */
  floorFrames: readonly string[];
}

/** Gives the look of the map at a resource path. */
export type MapPaintResolver = (path: string) => MapPaint;

/** The plain look, for a map whose caller names no look of its own. */
export const PLAIN_MAP_PAINT: MapPaint = {
  floorColor: "#3a414c",
  floorAltColor: "#414955",
  shadowColor: "rgba(0,0,0,0.32)",
  tileColors: [
    [1, "#5b6170"],
    [2, "#4f6a58"],
    [3, "#9a7a3e"],
  ],
  tileFrames: [
    [1, "tile_wall"],
    [2, "tile_cover"],
    [3, "tile_door"],
  ],
  floorFrames: [],
};

function paintTiles(tiled: TiledMap, paint: MapPaint): void {
  tiled.floorColor = paint.floorColor;
  tiled.floorAltColor = paint.floorAltColor;
  tiled.shadowColor = paint.shadowColor;
  for (const [gid, css] of paint.tileColors) tiled.tileColors.set(gid, css);
  for (const [gid, frame] of paint.tileFrames) tiled.tileFrames.set(gid, frame);
  tiled.floorFrames = [...paint.floorFrames];
}

/**
 * Registers one map prefab under its resource path. Each instance is a root with `TiledMap` and
 * `ResPrefab` (the tile map, an "ani_door" child, and the enemy prefabs that `enemyPrefab` gives for
 * the map's enemy list), drawn in the look `paint` gives. The map is parsed once, on the first
 * instance, and shared: it is read-only. A map that does not parse is logged then, and its instances
 * carry no tile map.
 */
export function registerMapPrefab(path: string, text: string, enemyPrefab?: EnemyPrefabResolver, paint: MapPaint = PLAIN_MAP_PAINT): Prefab {
  let map: TmxMap | null | undefined;
  let enemies: (number | null)[] | undefined;
  return resources.registerPrefab(path, () => {
    if (map === undefined) map = parseTmx(text, path, { layers: ["func"], objectGroups: ["enemy"] }).map;
    // A map that did not parse has been reported already and has no list to read.
    enemies ??= map ? readMapEnemyList(text, path) : [];
    const root = new Node(path);
    const tiled = root.addComponent(TiledMap);
    tiled.setMap(map);
    paintTiles(tiled, paint);
    const res = root.addComponent(ResPrefab);
    res.tile_map = tiled;
    const door = new Node("ani_door");
    root.addChild(door);
    res.ani_door = door;
    res.prefab_enemy = enemies.map((id) => (id === null || !enemyPrefab ? null : enemyPrefab(id)));
    return root;
  });
}

/**
 * Registers every bundled map (the .tmx files under assets/resources) as a prefab at its resource
 * path, such as "big/level3/boss1" or "tower/map_0", each in the look `look` gives for its path
 * (the plain look without). Called once at start-up.
 * @returns the registered paths, sorted; empty (logged) where the bundler gave no maps
 */
export function registerMapPrefabs(enemyPrefab?: EnemyPrefabResolver, look?: MapPaintResolver): string[] {
  let sources: Record<string, unknown>;
  try {
    sources = import.meta.glob("/assets/resources/**/*.tmx", { query: "?raw", import: "default", eager: true });
  } catch (e) {
    // Outside Vite (plain Node) there is no bundler to hand the files over.
    logger.error("map prefabs: no bundled maps", e instanceof Error ? e.message : String(e));
    return [];
  }
  const paths: string[] = [];
  for (const file of Object.keys(sources).sort()) {
    const path = mapResourcePath(file);
    const text = sources[file];
    if (path === null || typeof text !== "string") continue;
    registerMapPrefab(path, text, enemyPrefab, look?.(path));
    paths.push(path);
  }
  if (paths.length === 0) logger.error("map prefabs: no bundled maps");
  return paths;
}
