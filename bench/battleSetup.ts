/**
 * The loaded battle the battle benchmarks measure: the battle scene on an open 30 × 30 map with 50
 * enemies of mixed movement rules and dense bullet patterns around a hero with a multi-barrel,
 * continuous-fire gun. Enemies, hero and allies cannot die, so the load holds for the whole run.
 * Runs under Node and in the browser alike.
 */
import { director } from "../engine/core/Director";
import { logger } from "../engine/core/Logger";
import { Node } from "../engine/core/Node";
import { createHeadless, type HeadlessDriver } from "../engine/headless";
import { resources } from "../engine/io/Resources";
import { registerAllyPrefabs } from "../assets/prefabs/battle/allyPrefabs";
import { registerBattleDropPrefabs } from "../assets/prefabs/battle/battleDropPrefabs";
import { ENEMY_BULLET_PREFAB_PATHS } from "../assets/prefabs/battle/enemyBulletPrefabs";
import { registerEnemyPrefabs } from "../assets/prefabs/battle/enemyPrefabs";
import { registerHeroPrefabs } from "../assets/prefabs/battle/registerHeroPrefabs";
import { registerItemPrefabs } from "../assets/prefabs/battle/itemPrefabs";
import { registerSkillPrefabs } from "../assets/prefabs/battle/skillPrefabs";
import { registerResourceJson } from "../assets/registerResources";
import { buildBattleScene } from "../assets/scenes/battle";
import { GameUtil } from "../script/control/GameUtil";
import { EnemyBulletData } from "../script/data/EnemyBulletData";
import { EquipSkillData } from "../script/data/EquipSkillData";
import { GameModel } from "../script/data/Enums";
import { GameData } from "../script/data/GameData";
import type { Battle } from "../script/views/battle/Battle";
import { BattleStatics } from "../script/views/battle/BattleStatics";
import { BattleStatus } from "../script/views/battle/BattleStatus";
import { registerMapPrefab } from "../script/views/battle/registerMapPrefabs";

export const DT = 1 / 60;
export const FRAME_BUDGET_MS = 1000 / 60;
const TILE = 58;
const SIZE = 30;
/** Enemy-table rows of chapter 0 with every movement rule and the densest patterns; no bomber, which would die. */
const ROWS = [0, 3, 6, 7, 8, 9, 10, 11, 12, 13, 14, 18, 19, 22, 23, 20];

function open_map(): string {
  const rows: string[] = [];
  for (let r = 0; r < SIZE; r++) {
    const cells: number[] = [];
    for (let c = 0; c < SIZE; c++) cells.push(r === 0 || c === 0 || r === SIZE - 1 || c === SIZE - 1 || (r % 7 === 3 && c % 7 === 3) ? 1 : 0);
    rows.push(cells.join(","));
  }
  const px = SIZE * TILE;
  const objs: string[] = [];
  let id = 1;
  const at = (x: number, y: number, value: number, sized = false) =>
    objs.push(`<object id="${id++}" x="${x}" y="${px - y}"${sized ? ` width="${TILE}" height="${TILE}"` : ""}><properties><property name="id" type="int" value="${value}"/></properties>${sized ? "" : "<point/>"}</object>`);
  const centre = px / 2;
  at(centre - TILE / 2, centre - TILE / 2, -2, true);
  for (let i = 0; i < 50; i++) {
    const a = (i / 50) * 2 * Math.PI;
    const d = 250 + 300 * ((i * 7) % 5) / 4;
    at(Math.round(centre + d * Math.cos(a)), Math.round(centre + d * Math.sin(a)), i % ROWS.length);
  }
  return `<?xml version="1.0" encoding="UTF-8"?>
<map version="1.10" orientation="orthogonal" renderorder="right-down" width="${SIZE}" height="${SIZE}" tilewidth="${TILE}" tileheight="${TILE}" infinite="0">
 <properties><property name="prefab_enemy" value="${ROWS.join(",")}"/></properties>
 <tileset firstgid="1" name="func" tilewidth="${TILE}" tileheight="${TILE}" tilecount="1" columns="1"><image source="func.png" width="${TILE}" height="${TILE}"/>
  <tile id="0"><properties><property name="type_id" type="int" value="1"/></properties></tile></tileset>
 <layer id="1" name="func" width="${SIZE}" height="${SIZE}"><data encoding="csv">
${rows.join(",\n")}
</data></layer>
 <objectgroup id="2" name="enemy">${objs.join("")}</objectgroup>
</map>`;
}

export function count_nodes(n: Node): number {
  let c = 1;
  for (const k of n.children) c += count_nodes(k);
  return c;
}

export interface BattleSetup {
  drv: HeadlessDriver;
  battle: Battle;
}

export interface BattleSetupOptions {
  /** Side barrels of the hero's gun on each side. */
  side_bullet: number;
  /** Allies that join: mercenaries 0 to 4 first (all unlocked for the run), then robots. */
  allies?: number;
  /** The battle's map as TMX text (default: the open 30 × 30 map with 50 enemies). */
  map?: string;
}

/** The battle scene on the open map, loaded and playing, every actor made undying. */
export function setupBattle(opts: BattleSetupOptions): BattleSetup {
  director.reset();
  GameUtil.reset();
  GameData.reset();
  BattleStatics.reset();
  const drv = createHeadless({ seed: 11 });
  registerResourceJson();
  registerHeroPrefabs();
  registerAllyPrefabs();
  registerSkillPrefabs();
  registerItemPrefabs();
  registerBattleDropPrefabs();
  registerMapPrefab("big/level0/0", opts.map ?? open_map(), registerEnemyPrefabs());
  GameData.init();
  const json = (p: string) => resources.get("json", p);
  GameData.set_equip_skill_data_arr(json("data/equip_skill_data"));
  GameData.set_hero_data(json("data/hero"));
  GameData.set_enemy_data_arr(json("data/enemy"));
  GameData.set_equip_data_arr(json("data/equip_data"));
  GameData.set_talent_data_arr(json("data/talent_data"));
  GameData.set_role_data_arr(json("data/role_data"));
  GameData.set_language_data_arr(json("data/language_data"));
  GameData.set_title_data_arr(json("data/title_data"));
  GameData.set_mercenary_data_arr(json("data/mercenary_data"));
  GameData.game_model = GameModel.Normal;
  GameData.user_data.max_big_level = 0;
  GameData.user_data.select_level = 2;
  GameData.update_battle_hero_data();
  let battle: Battle | null = null;
  director.registerScene("battle_bench", (scene) => {
    battle = buildBattleScene(scene).battle;
  });
  director.loadScene("battle_bench");
  const b = battle as unknown as Battle;
  if (!b) throw new Error("battle scene not built: " + JSON.stringify(logger.entries.filter((e) => e.level === "error").slice(0, 3)));
  drv.runUntil(() => b.game_status === BattleStatus.Start, 10);
  const hero = b.script_hero!;
  const d = hero.data_base!;
  d.hp = d.cur_hp = 1e12;
  const s = new EquipSkillData();
  s.set_data({ ...d.equip_skill, side_bullet: opts.side_bullet, forward_bullet: 3, continuous_fire: 2, rebound_wall: 1, monster_ejection: 0, penetration: 0 });
  d.equip_skill = s;
  d.atk = 1;
  for (const e of b.enemy_arr) e.data_base.hp = e.data_base.cur_hp = 1e12;
  const mercenaries = Math.min(opts.allies ?? 0, 5);
  for (let i = 0; i < (opts.allies ?? 0); i++) {
    if (i < mercenaries) {
      const m = GameData.mercenary_data[i];
      m.level = Math.max(1, m.level);
      b.create_mercenary(i);
    } else {
      b.skill_friend();
    }
  }
  for (const f of b.friend_arr) if (f.data_base) f.data_base.hp = f.data_base.cur_hp = 1e12;
  return { drv, battle: b };
}

/**
 * Keeps the enemy bullets at `target` at least: more point bullets from the enemies' own places,
 * flying off in turn in every direction for 3 s, as a dense pattern's would. With `total`, the
 * hero's and allies' bullets count towards the target too.
 */
export function feeder(b: Battle, target: number, total = false): () => void {
  const prefabs = ENEMY_BULLET_PREFAB_PATHS.map((p) => resources.get("prefab", p)!);
  let k = 0;
  return () => {
    while (b.enemy_bullet_arr.length + (total ? b.role_bullet_arr.length : 0) < target) {
      const e = b.enemy_arr[k % b.enemy_arr.length];
      const d = new EnemyBulletData();
      Object.assign(d, { base_enemy: e, x: e.node.x, y: e.node.y, atk: 1, life: 3, move_speed: 4, angle: (k * 37) % 360 });
      d.radians = (d.angle * Math.PI) / 180;
      b.create_enemy_bullet(prefabs[k++ % prefabs.length], d);
    }
  };
}

/**
 * Walks the hero round a circle of `radius` pixels (starting upwards, turning left), so that the
 * allies string out along its trail and every figure turns: call once per frame with its number.
 */
export function circleWalker(b: Battle, radius = 300): (frame: number) => void {
  const hero = b.script_hero!;
  const speed = hero.data_base!.move_speed;
  hero.move();
  hero.cur_move_speed = speed;
  const turn = speed / radius;
  return (frame) => hero.set_radians(((Math.PI / 2 + frame * turn) % (2 * Math.PI)) || 6.28);
}
