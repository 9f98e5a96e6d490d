/**
 * One battle frame at full load: 50 enemies of mixed movement rules and dense bullet patterns
 * around a hero with a multi-barrel, continuous-fire gun, on an open 30 × 30 map, 600 frames at
 * 1/60 s after a warm-up. Enemies and hero cannot die, so the load holds for the whole run. A
 * feeder keeps the enemy bullets at 300 or more; the scaling run doubles them and the hero's side
 * barrels. Prints the median and 99th percentile frame time, the once-a-second re-planning frames
 * on their own, the share of a 16.7 ms frame, the doubling ratio and the nodes the battle tree
 * grows by per frame once warm.
 */
import { director } from "../engine/core/Director";
import { logger } from "../engine/core/Logger";
import { Node } from "../engine/core/Node";
import { createHeadless, type HeadlessDriver } from "../engine/headless";
import { resources } from "../engine/io/Resources";
import { registerBattleDropPrefabs } from "../assets/prefabs/battle/battleDropPrefabs";
import { ENEMY_BULLET_PREFAB_PATHS } from "../assets/prefabs/battle/enemyBulletPrefabs";
import { registerEnemyPrefabs } from "../assets/prefabs/battle/enemyPrefabs";
import { registerHeroPrefabs } from "../assets/prefabs/battle/registerHeroPrefabs";
import { registerItemPrefabs } from "../assets/prefabs/battle/itemPrefabs";
import { registerResourceJson } from "../assets/registerResources";
import { buildBattleScene } from "../assets/scenes/battle";
import { GameUtil } from "../script/control/GameUtil";
import { EnemyBulletData } from "../script/data/EnemyBulletData";
import { EquipSkillData } from "../script/data/EquipSkillData";
import { GameModel } from "../script/data/Enums";
import { GameData } from "../script/data/GameData";
import { HeroBulletData } from "../script/data/HeroBulletData";
import type { Battle } from "../script/views/battle/Battle";
import { BattleStatics } from "../script/views/battle/BattleStatics";
import { BattleStatus } from "../script/views/battle/BattleStatus";
import { registerMapPrefab } from "../script/views/battle/registerMapPrefabs";
import { ms, quantile } from "./timing";

const FRAMES = 600;
const WARM_UP = 240;
const DT = 1 / 60;
const FRAME_BUDGET_MS = 1000 / 60;
const TILE = 58;
const SIZE = 30;
/** Enemy bullets the feeder keeps up in the base run (the patterns alone keep about 150). */
const ENEMY_BULLETS = 300;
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

function count_nodes(n: Node): number {
  let c = 1;
  for (const k of n.children) c += count_nodes(k);
  return c;
}

interface Setup {
  drv: HeadlessDriver;
  battle: Battle;
}

/** The battle scene on the open map, loaded and playing, every actor made undying. */
function setup(side_bullet: number): Setup {
  director.reset();
  GameUtil.reset();
  GameData.reset();
  BattleStatics.reset();
  const drv = createHeadless({ seed: 11 });
  registerResourceJson();
  registerHeroPrefabs();
  registerItemPrefabs();
  registerBattleDropPrefabs();
  registerMapPrefab("big/level0/0", open_map(), registerEnemyPrefabs());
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
  s.set_data({ ...d.equip_skill, side_bullet, forward_bullet: 3, continuous_fire: 2, rebound_wall: 1, monster_ejection: 0, penetration: 0 });
  d.equip_skill = s;
  d.atk = 1;
  for (const e of b.enemy_arr) e.data_base.hp = e.data_base.cur_hp = 1e12;
  return { drv, battle: b };
}

/**
 * Keeps the enemy bullets at `target` at least: more point bullets from the enemies' own places,
 * flying off in turn in every direction for 3 s, as a dense pattern's would.
 */
function feeder(b: Battle, target: number): () => void {
  const prefabs = ENEMY_BULLET_PREFAB_PATHS.map((p) => resources.get("prefab", p)!);
  let k = 0;
  return () => {
    while (b.enemy_bullet_arr.length < target) {
      const e = b.enemy_arr[k % b.enemy_arr.length];
      const d = new EnemyBulletData();
      Object.assign(d, { base_enemy: e, x: e.node.x, y: e.node.y, atk: 1, life: 3, move_speed: 4, angle: (k * 37) % 360 });
      d.radians = (d.angle * Math.PI) / 180;
      b.create_enemy_bullet(prefabs[k++ % prefabs.length], d);
    }
  };
}

interface RunResult {
  frames: number[];
  replan: number[];
  bullets: number;
  nodesPerFrame: number;
}

/** One run: the enemy bullets kept at `scale` × 300, the hero's volley 4 × `scale` side bullets and 4 forward. */
function measure(scale: number): RunResult {
  const { drv, battle: b } = setup(2 * scale);
  const feed = feeder(b, ENEMY_BULLETS * scale);
  let replanned = false;
  const replan = b.update_sencond.bind(b);
  b.update_sencond = () => {
    replanned = true;
    replan();
  };
  for (let i = 0; i < WARM_UP; i++) {
    feed();
    drv.step();
  }
  const frames: number[] = [];
  const replanFrames: number[] = [];
  let bullets = 0;
  let nodesAt = 0;
  for (let i = 0; i < FRAMES; i++) {
    feed();
    if (i === FRAMES / 2) nodesAt = count_nodes(b.node);
    replanned = false;
    const t0 = performance.now();
    drv.step();
    const t = performance.now() - t0;
    (replanned ? replanFrames : frames).push(t);
    bullets += b.enemy_bullet_arr.length + b.role_bullet_arr.length;
  }
  const nodesPerFrame = (count_nodes(b.node) - nodesAt) / (FRAMES / 2);
  const live = b.enemy_arr.length;
  drv.dispose();
  director.reset();
  if (live !== 50) console.log(`warning: ${live} enemies alive at the end`);
  return { frames, replan: replanFrames, bullets: bullets / FRAMES, nodesPerFrame };
}

export function run(): void {
  const base = measure(1);
  const doubled = measure(2);
  const all = (r: RunResult) => [...r.frames, ...r.replan];
  const med = quantile(all(base), 0.5);
  const p99 = quantile(all(base), 0.99);
  const replanMed = quantile(base.replan, 0.5);
  console.log(`50 enemies, ~${base.bullets.toFixed(0)} live bullets on average, hero with 8 barrels and 2 repeats (doubled: 12 barrels), ${FRAMES} frames`);
  console.log(`frame: median ${ms(med)}, p99 ${ms(p99)} (${((med / FRAME_BUDGET_MS) * 100).toFixed(1)} % / ${((p99 / FRAME_BUDGET_MS) * 100).toFixed(1)} % of a 16.7 ms frame)`);
  console.log(`re-planning frames (${base.replan.length}): median ${ms(replanMed)} (${((replanMed / FRAME_BUDGET_MS) * 100).toFixed(1)} % of a frame), other frames median ${ms(quantile(base.frames, 0.5))}`);
  const med2 = quantile(all(doubled), 0.5);
  console.log(`bullets doubled (~${doubled.bullets.toFixed(0)} live): median ${ms(med2)}, ratio ${(med2 / med).toFixed(2)} x`);
  console.log(`battle nodes allocated per frame once warm: ${base.nodesPerFrame.toFixed(3)} (doubled run ${doubled.nodesPerFrame.toFixed(3)})`);
}
