/** A tower battle on a small generated tower map or the shipped one, with the tower parts bound. */
import { readFileSync } from "node:fs";
import { vi } from "vitest";
import { resources } from "../../../../engine/io/Resources";
import { registerAllyPrefabs } from "../../../../assets/prefabs/battle/allyPrefabs";
import { registerTowerPrefabs } from "../../../../assets/prefabs/battle/towerPrefabs";
import { GameRes } from "../../../../script/component/GameRes";
import { GameModel } from "../../../../script/data/Enums";
import { GameData } from "../../../../script/data/GameData";
import { TowerArchive } from "../../../../script/data/TowerArchive";
import { BattleStatus } from "../../../../script/views/battle/BattleStatus";
import { mountStage, type StageFixture } from "./battleStageFixture";

const TILE = 58;

export interface TowerMapDef {
  /** Columns and rows, walls all round. */
  size?: number;
  /** Enemy-table rows of the map's enemy prefab list. */
  enemies?: number[];
  /** The hero's start tile. */
  hero?: [number, number];
  /** Waypoint objects in file order: road id, rank (null for none), tile (column, row from the bottom). */
  waypoints?: [road_id: number, road_index: number | null, col: number, row: number][];
  /** Post objects in file order: tile and optional unlock level. */
  posts?: [col: number, row: number, unlock_level?: number][];
  /** More objects of the group "enemy" after the hero start, each a tile in size: id, tile and other int properties. */
  enemy?: MapObjectDef[];
  /** Objects of a group "enemy2", when given. */
  enemy2?: MapObjectDef[];
}

/** A tile-sized object of an enemy group: its id, its tile (column, row from the bottom) and other int properties. */
export type MapObjectDef = [id: number, col: number, row: number, props?: Record<string, number>];

/** A tile's centre in map pixels, as the battle reads a point object placed there. */
export const centre = (col: number, row: number) => ({ x: col * TILE + TILE / 2, y: row * TILE + TILE / 2 });

/**
 * Two roads up a 12 x 12 map: road 0 from (2, 1) to (2, 9) and road 1 from (8, 1) over (8, 5) to
 * (9, 9), listed out of walking order; a free post at (4, 4) and one from game level 15 at (6, 6).
 */
export const TWO_ROADS: TowerMapDef = {
  waypoints: [
    [1, 2, 9, 9],
    [0, 0, 2, 1],
    [1, 0, 8, 1],
    [0, 1, 2, 9],
    [1, 1, 8, 5],
  ],
  posts: [
    [4, 4],
    [6, 6, 15],
  ],
};

/** The text of a square tower map with walls all round, a hero start and the group "tower". */
export function towerTmx(o: TowerMapDef = TWO_ROADS): string {
  const n = o.size ?? 12;
  const px = n * TILE;
  const rows: string[] = [];
  for (let r = 0; r < n; r++) {
    const cells: number[] = [];
    for (let c = 0; c < n; c++) cells.push(r === 0 || c === 0 || r === n - 1 || c === n - 1 ? 1 : 0);
    rows.push(cells.join(","));
  }
  let id = 1;
  const prop = (name: string, v: number) => `<property name="${name}" type="int" value="${v}"/>`;
  const point = (col: number, row: number, props: string) =>
    `<object id="${id++}" x="${col * TILE + TILE / 2}" y="${px - (row * TILE + TILE / 2)}"><properties>${props}</properties><point/></object>`;
  const tile = ([oid, col, row, more]: MapObjectDef) =>
    `<object id="${id++}" x="${col * TILE}" y="${px - (row + 1) * TILE}" width="${TILE}" height="${TILE}"><properties>${prop("id", oid)}${Object.entries(more ?? {})
      .map(([k, v]) => prop(k, v))
      .join("")}</properties></object>`;
  const [hc, hr] = o.hero ?? [5, 2];
  const tower = [
    ...(o.waypoints ?? []).map(([road, rank, c, r]) => point(c, r, prop("road_id", road) + (rank === null ? "" : prop("road_index", rank)))),
    ...(o.posts ?? []).map(([c, r, unlock], k) => point(c, r, prop("road_id", 10 + k) + (unlock === undefined ? "" : prop("unlock_level", unlock)))),
  ];
  return `<?xml version="1.0" encoding="UTF-8"?>
<map version="1.10" orientation="orthogonal" renderorder="right-down" width="${n}" height="${n}" tilewidth="${TILE}" tileheight="${TILE}" infinite="0">
 <properties><property name="prefab_enemy" value="${(o.enemies ?? [240, 241]).join(",")}"/></properties>
 <tileset firstgid="1" name="func" tilewidth="${TILE}" tileheight="${TILE}" tilecount="1" columns="1">
  <image source="func.png" width="${TILE}" height="${TILE}"/>
  <tile id="0"><properties><property name="type_id" type="int" value="1"/></properties></tile>
 </tileset>
 <layer id="1" name="func" width="${n}" height="${n}"><data encoding="csv">
${rows.reverse().join(",\n")}
</data></layer>
 <objectgroup id="2" name="enemy">${point(hc, hr, prop("id", -2))}${(o.enemy ?? []).map(tile).join("")}</objectgroup>
 <objectgroup id="3" name="tower">${tower.join("")}</objectgroup>${o.enemy2 ? `\n <objectgroup id="4" name="enemy2">${o.enemy2.map(tile).join("")}</objectgroup>` : ""}
</map>`;
}

/** The shipped tower map's text. */
export const TOWER_MAP_TMX = readFileSync(new URL("../../../../assets/resources/tower/map_0.tmx", import.meta.url), "utf8");

/** One wave row: id and entries [enemy row, count, spawn_cd, image id]. */
export type WaveRow = [id: number, entries: [number, number, number, number][]];

export interface TowerOptions {
  map?: string;
  /** The wave table; the shipped one when left out. */
  waves?: WaveRow[];
  /** Waves cleared this season before the battle, and the best. */
  cur_wave?: number;
  high_wave?: number;
  /** Chapter and stage of the save record (game level = stage + 10 × chapter). */
  chapter?: number;
  stage?: number;
  /** Mercenaries unlocked, by id. */
  unlocked?: number[];
}

export interface TowerFixture extends StageFixture {
  /** The sliding tips and battle tips shown, oldest first. */
  tips: string[];
  battleTips: string[];
}

/**
 * The tower battle with the mercenary and wave tables and the season, stepped until its map is
 * built and play has started (status `Start`, placement phase). Tips are recorded, not shown.
 */
export function mountTower(o: TowerOptions = {}): TowerFixture {
  registerTowerPrefabs();
  registerAllyPrefabs();
  const f = mountStage({ model: GameModel.Tower, chapter: o.chapter ?? 1, stage: o.stage ?? 1, maps: { "tower/map_0": o.map ?? towerTmx() } });
  const json = (path: string) => resources.get("json", path);
  GameData.set_mercenary_data_arr(json("data/mercenary_data"));
  if (o.waves) GameData.set_tower_wave_data_arr(o.waves.map(([id, entries]) => ({ id, enemy_config: JSON.stringify(entries) })));
  else GameData.set_tower_wave_data_arr(json("data/tower_wave_data"));
  GameData.tower_archive = new TowerArchive(0, o.cur_wave ?? 0, o.high_wave ?? o.cur_wave ?? 0, 0);
  for (const id of o.unlocked ?? []) GameData.mercenary_data[id].level = 1;
  const res = new GameRes();
  GameRes.instance = res;
  const tips: string[] = [];
  const battleTips: string[] = [];
  vi.spyOn(res, "show_tips").mockImplementation((t) => void tips.push(t));
  vi.spyOn(res, "show_battle_tips").mockImplementation((t) => void battleTips.push(t));
  vi.spyOn(res, "show_dialog").mockImplementation(() => {});
  f.drv.runUntil(() => f.battle.game_status === BattleStatus.Start, 5);
  return { ...f, tips, battleTips };
}
