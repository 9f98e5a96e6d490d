/** A battle with real enemies, drops and items on a small generated map or on a shipped map. */
import { readFileSync } from "node:fs";
import { resources } from "../../../../engine/io/Resources";
import { registerBattleDropPrefabs } from "../../../../assets/prefabs/battle/battleDropPrefabs";
import { registerEnemyPrefabs } from "../../../../assets/prefabs/battle/enemyPrefabs";
import { registerItemPrefabs } from "../../../../assets/prefabs/battle/itemPrefabs";
import { registerResourceJson } from "../../../../assets/registerResources";
import { GameData } from "../../../../script/data/GameData";
import type { EnemyData } from "../../../../script/data/EnemyData";
import type { EquipData } from "../../../../script/data/EquipData";
import type { HeroDataSource } from "../../../../script/data/HeroData";
import type { BaseEnemy } from "../../../../script/views/battle/BaseEnemy";
import { BattleStatus } from "../../../../script/views/battle/BattleStatus";
import { registerMapPrefab } from "../../../../script/views/battle/registerMapPrefabs";
import { mountBattle, type BattleFixture, type BattleOptions } from "./battleFixture";
import { heroTemplate } from "./heroFixtures";

const TILE = 58;

/** A timed spawner: `num` enemies of list entry `enemy_id`, one every `cd` s of wave `wave`, at a tile. */
export interface SpawnerDef {
  col: number;
  row: number;
  wave: number;
  num: number;
  cd: number;
  enemy_id: number;
}

export interface StageMapDef {
  /** Columns and rows, walls all round. */
  size?: number;
  /** Enemy-table rows of the map's enemy prefab list. */
  enemies?: number[];
  /** The hero's start tile (column, row from the bottom). */
  hero?: [number, number];
  spawners?: SpawnerDef[];
  /** Enemies placed directly: list entry and tile. */
  placed?: [id: number, col: number, row: number][];
}

/**
 * The text of a square map with walls all round, a hero start, timed spawners and placed enemies.
 * Tile rows are given from the bottom, as the battle counts them.
 */
export function stageTmx(o: StageMapDef = {}): string {
  const n = o.size ?? 12;
  const px = n * TILE;
  const rows: string[] = [];
  for (let r = 0; r < n; r++) {
    const cells: number[] = [];
    for (let c = 0; c < n; c++) cells.push(r === 0 || c === 0 || r === n - 1 || c === n - 1 ? 1 : 0);
    rows.push(cells.join(","));
  }
  const [hc, hr] = o.hero ?? [Math.floor(n / 2), Math.floor(n / 2)];
  let id = 1;
  const prop = (name: string, type: string, v: number) => `<property name="${name}" type="${type}" value="${v}"/>`;
  const obj = (col: number, row: number, props: string, sized: boolean): string => {
    // Tiled counts y from the top; a point sits at the tile's centre.
    const x = sized ? col * TILE : col * TILE + TILE / 2;
    const y = sized ? px - (row + 1) * TILE : px - (row * TILE + TILE / 2);
    const size = sized ? ` width="${TILE}" height="${TILE}"` : "";
    return `<object id="${id++}" x="${x}" y="${y}"${size}><properties>${props}</properties>${sized ? "" : "<point/>"}</object>`;
  };
  const objects = [obj(hc, hr, prop("id", "int", -2), true)];
  for (const s of o.spawners ?? []) {
    objects.push(obj(s.col, s.row, prop("id", "int", -3) + prop("wave", "int", s.wave) + prop("num", "int", s.num) + prop("cd", "float", s.cd) + prop("enemy_id", "int", s.enemy_id), false));
  }
  for (const [eid, c, r] of o.placed ?? []) objects.push(obj(c, r, prop("id", "int", eid), false));
  return `<?xml version="1.0" encoding="UTF-8"?>
<map version="1.10" orientation="orthogonal" renderorder="right-down" width="${n}" height="${n}" tilewidth="${TILE}" tileheight="${TILE}" infinite="0">
 <properties><property name="prefab_enemy" value="${(o.enemies ?? [0, 3]).join(",")}"/></properties>
 <tileset firstgid="1" name="func" tilewidth="${TILE}" tileheight="${TILE}" tilecount="1" columns="1">
  <image source="func.png" width="${TILE}" height="${TILE}"/>
  <tile id="0"><properties><property name="type_id" type="int" value="1"/></properties></tile>
 </tileset>
 <layer id="1" name="func" width="${n}" height="${n}"><data encoding="csv">
${rows.reverse().join(",\n")}
</data></layer>
 <objectgroup id="2" name="enemy">${objects.join("")}</objectgroup>
</map>`;
}

/** The shipped first map's text. */
export const FIRST_MAP_TMX = readFileSync(new URL("../../../../assets/resources/big/big.tmx", import.meta.url), "utf8");

export interface StageOptions extends Omit<BattleOptions, "maps"> {
  /** Map prefabs to register with the real enemy prefabs: resource path to TMX text. */
  maps: Record<string, string>;
  /** Changes to the hero's battle template. */
  hero?: Partial<HeroDataSource>;
}

/** HUD operations that the tests watch; the fixture records them in place of the HUD's own work. */
const HUD_OPS = ["set_gold", "set_boss_hp", "set_boss_ui", "play_injured_effect", "set_enemy_progress", "show_tips", "show_fuhuo", "set_skill_state"];

/** The battle fixture with the HUD operations that the battle called, oldest first. */
export interface StageFixture extends BattleFixture {
  hud: { name: string; args: unknown[] }[];
  /** What the battle handed to the result screen, each time it did. */
  results: { is_win: boolean; gold: number; stones: number; guns: EquipData[] }[];
}

/**
 * The battle scene with the game's tables, enemy, item and drop prefabs, before its first frame.
 * The HUD's operations above and the result screen's `show` only record their calls.
 */
export function mountStage(o: StageOptions): StageFixture {
  registerResourceJson();
  const resolve = registerEnemyPrefabs();
  registerItemPrefabs();
  registerBattleDropPrefabs();
  for (const [path, text] of Object.entries(o.maps)) registerMapPrefab(path, text, resolve);
  const f = mountBattle({ ...o, maps: {} });
  const json = (path: string) => resources.get("json", path);
  GameData.set_enemy_data_arr(json("data/enemy"));
  GameData.set_equip_data_arr(json("data/equip_data"));
  GameData.set_equip_skill_data_arr(json("data/equip_skill_data"));
  GameData.set_language_data_arr(json("data/language_data"));
  GameData.hero_data = heroTemplate(o.hero);
  const hud: StageFixture["hud"] = [];
  const top = f.top as unknown as Record<string, unknown>;
  for (const name of HUD_OPS) top[name] = (...args: unknown[]) => void hud.push({ name, args });
  const results: StageFixture["results"] = [];
  f.over.show = (is_win: boolean, gold: number, stones: number, guns: EquipData[]) => void results.push({ is_win, gold, stones, guns: [...guns] });
  return { ...f, hud, results };
}

/** The arguments of every recorded HUD call of `name`. */
export const hudArgs = (f: StageFixture, name: string): unknown[][] => f.hud.filter((c) => c.name === name).map((c) => c.args);

/** A 12 × 12 walled map with only the hero start: enemies come from the tests themselves. */
export const EMPTY_MAP = "big/level1/0";

/**
 * The battle on an empty 12 × 12 map (chapter 1, stage 2 unless given), built and then frozen:
 * status `Pause` and the hero not stepped, so that frames run only timed actions and clips.
 */
export function mountFrozen(o: Partial<StageOptions> = {}): StageFixture {
  const f = mountStage({ chapter: 1, stage: 2, maps: { [EMPTY_MAP]: stageTmx() }, ...o });
  f.drv.runUntil(() => f.battle.is_loading_complete, 5);
  f.battle.game_status = BattleStatus.Pause;
  f.battle.player_can_move = false;
  return f;
}

/** Enemy list entry `id` of the map made at (x, y), its record changed by `o` (hit points refilled). */
export function spawnAt(f: BattleFixture, x: number, y: number, o: Partial<EnemyData> = {}, id = 0): BaseEnemy {
  const e = f.battle.create_enemy(id, x, y)!;
  Object.assign(e.data_base, o);
  if (o.hp !== undefined && o.cur_hp === undefined) e.data_base.cur_hp = o.hp;
  return e;
}
