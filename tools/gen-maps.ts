/**
 * Writes the battle maps to assets/resources/ (run with `npx tsx tools/gen-maps.ts`); the output
 * is committed. One TMX file per map prefab path that the modes load, openable in the Tiled editor:
 * orthogonal, 58 px tiles, the tile layer "func" in CSV over one embedded tile set whose tiles carry
 * `type_id` (1 wall, 2 low cover, 3 door), the object group "enemy" (and "enemy2" on some maps), and
 * "tower" on the tower map. The tile set's picture, for the editor only, is tiles/func.png.
 *
 * Positions (hero start, enemies, spawners, tower waypoints and posts) are point objects, so the
 * game reads them exactly where the editor draws them: the hero start's x + width / 2, y + height / 2
 * is the point itself. Zones (doors, door outlines, box areas) are rectangles of whole tiles.
 *
 * Each map names its enemy prefab list in the map properties "prefab_enemy" (enemy-table rows by
 * position, which an enemy's `id` and a spawner's `enemy_id` index) and "prefab_enemy_kinds" (the
 * same entries by name); see tools/maps/rosters.ts.
 */
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, join, relative } from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";
import { arenaMap, type ArenaKind } from "./maps/arena";
import type { MapKind } from "./maps/rosters";
import { tilesetPng } from "./maps/tilesetPng";
import { towerMap } from "./maps/tower";
import { TILE, writeTmx } from "./maps/writeTmx";

const RESOURCES = join(dirname(fileURLToPath(import.meta.url)), "..", "assets", "resources");
/** The tile set's picture, relative to the resources folder. */
export const TILESET_IMAGE = "tiles/func.png";

const CHAPTERS = 10;
/** The last chapter runs on to stage 30; every other chapter ends at 10 (11 while it turns over). */
const LAST_STAGE = 30;

/** The map of a normal stage: chapter c (from 0), stage s (from 1). */
export function stageMapPath(c: number, s: number): string {
  const t = Math.min(s, 10);
  if (t === 1 && c === 0) return "big/big";
  if (t === 5 || t === 10) return `big/level${c}/boss${t / 5}`;
  if (c < 3 && s === 3) return `big/level${c}/3`;
  if (c < 3 && s === 7) return `big/level${c}/7`;
  return `big/level${c}/${Math.floor(t / 5)}`;
}

/** One map to write: its resource path, kind and chapter. */
export interface MapEntry {
  path: string;
  kind: MapKind;
  chapter: number;
}

function kindOf(path: string): MapKind {
  if (path === "big/big") return "first";
  if (path.startsWith("tower/")) return "tower";
  const last = path.slice(path.lastIndexOf("/") + 1);
  const kinds: Record<string, MapKind> = { "0": "normal0", "1": "normal1", "3": "stage3", "7": "stage7", boss1: "boss1", boss2: "boss2", gold: "gold", rune: "rune" };
  const kind = kinds[last];
  if (!kind) throw new Error(`no map kind for ${path}`);
  return kind;
}

/** Every map path the modes can load: the normal stages of all chapters, the gold and rune levels, the tower. */
export function mapEntries(): MapEntry[] {
  const paths = new Map<string, number>();
  for (let c = 0; c < CHAPTERS; c++) {
    for (let s = 1; s <= LAST_STAGE; s++) paths.set(stageMapPath(c, s), c);
    paths.set(`big/level${c}/gold`, c);
    paths.set(`big/level${c}/rune`, c);
  }
  paths.set("tower/map_0", 0);
  return [...paths].map(([path, chapter]) => ({ path, kind: kindOf(path), chapter })).sort((a, b) => a.path.localeCompare(b.path));
}

/** The TMX text of every map, by resource path. */
export function generateMaps(): Map<string, string> {
  const out = new Map<string, string>();
  for (const e of mapEntries()) {
    let doc;
    try {
      doc = e.kind === "tower" ? towerMap(e.path) : arenaMap(e.path, e.kind as ArenaKind, e.chapter);
    } catch (err) {
      throw new Error(`${e.path}: ${err instanceof Error ? err.message : String(err)}`);
    }
    doc.tilesetImage = relative(dirname(join(RESOURCES, e.path)), join(RESOURCES, TILESET_IMAGE)).split("\\").join("/");
    out.set(e.path, writeTmx(doc));
  }
  return out;
}

function main(): void {
  const maps = generateMaps();
  for (const [path, tmx] of maps) {
    const file = join(RESOURCES, `${path}.tmx`);
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, tmx);
  }
  const png = join(RESOURCES, TILESET_IMAGE);
  mkdirSync(dirname(png), { recursive: true });
  writeFileSync(png, tilesetPng(TILE));
  console.log(`wrote ${maps.size} maps and ${TILESET_IMAGE} under ${RESOURCES}`);
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) main();
