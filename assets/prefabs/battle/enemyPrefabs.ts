import { Skeleton, type SkeletonData } from "../../../engine/anim/Skeleton";
import { logger } from "../../../engine/core/Logger";
import { Node } from "../../../engine/core/Node";
import type { Prefab } from "../../../engine/io/Prefab";
import { resources } from "../../../engine/io/Resources";
import { ProgressBar, ProgressBarMode } from "../../../engine/ui/ProgressBar";
import { SizeMode, Sprite } from "../../../engine/ui/Sprite";
import { Enemy } from "../../../script/views/battle/Enemy";
import type { EnemyPrefabResolver } from "../../../script/views/battle/registerMapPrefabs";
import { chapterColor, ENEMY_BAR_HEIGHT, ENEMY_BAR_WIDTH, ENEMY_POSE_FRAMES, enemyRoleFrame, registerEnemyLook, registerEnemySharedArt, type EnemyLook } from "../../art/enemyArt";
import { makeEnemyClips, type EnemyClips } from "../../sound/enemySounds";
import { ENEMY_BULLET_PREFAB_PATHS, registerEnemyBulletPrefabs } from "./enemyBulletPrefabs";

/** Where the enemy prefabs are registered; the path ends with the prefab's root name. */
export const ENEMY_PREFAB_DIR = "prefabs/battle/enemy/";
/** Folders of the movement-rule records and of the pattern tables among the resources. */
const MOVE_AI_DIR = "ai/";
const PATTERN_DIR = "bullet/";

/** One enemy prefab: its root name (also its pool's name), table row, bindings and look. */
export interface EnemyPrefabDef {
  name: string;
  enemy_index: number;
  /** Movement-rule record, by its name under "ai/". */
  move_ai: string;
  /** Main pattern tables by name under "bullet/", and the bullet prefab (root name) of each. */
  tables: string[];
  bullets: string[];
  extra_tables: string[];
  extra_bullets: string[];
  look: EnemyLook;
  boss: boolean;
  /** The attack animation strikes (fires a pattern); a bomber's fires only when it blows up. */
  strike: boolean;
}

const CHAPTERS = 10;
const ROWS_PER_CHAPTER = 24;
const TOWER_FIRST_ROW = 240;

/** Rim of grades 1 to 3 of the common enemies. */
const GRADE_RIMS = ["#1f1f1f", "#ffffff", "#ffd700"];
/** Body colour of each chapter's bosses, so that a chapter's boss is told from the others. */
const BOSS_COLORS = ["#8b0000", "#4a148c", "#1a237e", "#004d40", "#3e2723", "#b71c1c", "#311b92", "#0d47a1", "#1b5e20", "#212121"];

interface KindDef {
  kind: string;
  move_ai: [string, string] | string;
  /** Pattern tables by grade, for even and odd chapters. */
  tables: [string[][], string[][]] | null;
  bullets: string[];
  look: Omit<EnemyLook, "stroke">;
  strike: boolean;
}

/** The six common kinds, three grades each, in table order. */
const KINDS: readonly KindDef[] = [
  {
    kind: "walker", move_ai: ["move_ai_follow", "move_ai_follow -lu"], tables: null, bullets: [],
    look: { kind: "walker", width: 56, height: 56, fill: "#6aa84f" }, strike: false,
  },
  {
    kind: "runner", move_ai: "move_ai_dog", tables: null, bullets: [],
    look: { kind: "runner", width: 56, height: 48, fill: "#e69138" }, strike: false,
  },
  {
    kind: "shooter", move_ai: ["move_ai_free", "move_ai_free - 001"],
    tables: [[["bullet_zhizhu0"], ["baojun2"], ["bullet_baoun"]], [["baojun1"], ["bullet_zhizhu3"], ["bullet_baoun1"]]],
    bullets: ["bullet_orb_red"],
    look: { kind: "shooter", width: 62, height: 62, fill: "#3d85c6" }, strike: true,
  },
  {
    kind: "tank", move_ai: "move_ai_follow_fuzi",
    tables: [[["baojun3"], ["baojun1"], ["baojun3", "duye2"]], [["baojun3"], ["baojun1"], ["baojun3", "duye2"]]],
    bullets: ["bullet_orb_purple", "bullet_bounce_purple"],
    look: { kind: "tank", width: 86, height: 86, fill: "#9a7a20" }, strike: true,
  },
  {
    kind: "slime", move_ai: "move_ai_follow_bullet",
    tables: [[["slm_2"], ["slm_1"], ["slm_3", "slm_4"]], [["slm_2"], ["slm_1"], ["slm_3", "slm_4"]]],
    bullets: ["bullet_bounce_slime", "bullet_spit_poison"],
    look: { kind: "slime", width: 64, height: 64, fill: "#45c1b0" }, strike: true,
  },
  {
    kind: "bomber", move_ai: "move_ai_follow_pangzi",
    tables: [[["baojun4"], ["pangzi"], ["baojun5"]], [["baojun4"], ["pangzi"], ["baojun5"]]],
    bullets: ["bullet_big_flame"],
    look: { kind: "bomber", width: 58, height: 58, fill: "#e0301e" }, strike: false,
  },
];

function def(o: Partial<EnemyPrefabDef> & Pick<EnemyPrefabDef, "name" | "enemy_index" | "move_ai" | "look">): EnemyPrefabDef {
  return { tables: [], bullets: [], extra_tables: [], extra_bullets: [], boss: false, strike: true, ...o };
}

function chapter_defs(c: number): EnemyPrefabDef[] {
  const first = ROWS_PER_CHAPTER * c;
  const odd = c % 2;
  const out: EnemyPrefabDef[] = [];
  KINDS.forEach((k, ki) => {
    for (let g = 0; g < 3; g++) {
      const grow = 1 + 0.08 * g;
      const tables = k.tables ? k.tables[odd][g] : [];
      const move_ai = typeof k.move_ai === "string" ? k.move_ai : k.move_ai[k.kind === "shooter" ? Math.min(g, 1) : odd];
      out.push(def({
        name: `enemy_c${c}_${k.kind}_${g + 1}`,
        enemy_index: first + 3 * ki + g,
        move_ai,
        tables,
        bullets: k.bullets.slice(0, Math.max(1, tables.length)),
        look: { ...k.look, fill: chapterColor(k.look.fill, c), width: Math.round(k.look.width * grow), height: Math.round(k.look.height * grow), stroke: GRADE_RIMS[g] },
        strike: k.strike,
      }));
    }
  });
  const gold_rim = { stroke: "#ffd700", strokeWidth: 4, mark: "elite" as const };
  out.push(def({
    name: `enemy_c${c}_elite_brute`, enemy_index: first + 18, move_ai: "move_ai_follow -lu",
    tables: [odd ? "duye2" : "bullet_zhizhu1"], bullets: ["bullet_orb_green"],
    look: { kind: "brute", width: 112, height: 112, fill: chapterColor("#674ea7", c), ...gold_rim },
  }));
  out.push(def({
    name: `enemy_c${c}_elite_splitter`, enemy_index: first + 19, move_ai: "move_ai_spider_random",
    tables: ["spider6r", "spider6r2"], bullets: ["bullet_bounce_web", "bullet_bounce_green"],
    extra_tables: c >= 4 ? ["slm_1"] : [], extra_bullets: c >= 4 ? ["bullet_orb_green"] : [],
    look: { kind: "splitter", width: 100, height: 100, fill: chapterColor("#a64d79", c), ...gold_rim },
  }));
  const boss_look = (size: number, kind: EnemyLook["kind"]): EnemyLook => ({
    kind, width: size, height: size, fill: BOSS_COLORS[c], stroke: "#ffd700", strokeWidth: 5, mark: "boss",
  });
  out.push(def({
    name: `boss_c${c}_stage5`, enemy_index: first + 20, move_ai: "move_ai_free - duye", boss: true,
    tables: odd ? ["nvwu_a/nvwu_1", "nvwu_a/nvwu_2", "nvwu_a/nvwu_3", "boss_nvwu_0_1"] : ["boss_duye_0", "boss_duye_1", "boss_duye_2"],
    bullets: odd
      ? ["bullet_orb_purple", "bullet_bounce_purple", "bullet_orb_purple", "bullet_bounce_spark"]
      : ["bullet_spit_poison", "bullet_bounce_green", "bullet_orb_green"],
    look: boss_look(180, "squid"),
  }));
  out.push(def({
    name: `boss_c${c}_stage10`, enemy_index: first + 21, move_ai: "move_ai_free - 001", boss: true,
    tables: odd ? ["boss3-2", "boss3-3", "nvwu_b/nvwu_1", "nvwu_b/nvwu_2", "nvwu_b/nvwu_3"] : ["boss1-1", "boss2-1", "boss3-1"],
    bullets: odd
      ? ["bullet_orb_blue", "bullet_bounce_spark", "bullet_orb_purple", "bullet_bounce_purple", "bullet_orb_red"]
      : ["bullet_orb_red", "bullet_big_flame", "bullet_bounce_spark"],
    extra_tables: ["slm_1"], extra_bullets: ["bullet_orb_blue"],
    look: boss_look(210, "bat"),
  }));
  out.push(def({
    name: `enemy_c${c}_gold`, enemy_index: first + 22, move_ai: "move_ai_free", tables: ["double_data"], bullets: ["bullet_orb_blue"],
    look: { kind: "scarab", width: 70, height: 70, fill: "#f1c232", stroke: "#7f6000" },
  }));
  out.push(def({
    name: `enemy_c${c}_rune`, enemy_index: first + 23, move_ai: "move_ai_free - 001", tables: ["double_data"], bullets: ["bullet_orb_purple"],
    look: { kind: "tick", width: 70, height: 70, fill: "#26a69a", stroke: "#e0f2f1" },
  }));
  return out;
}

/** The tower enemies only walk their roads: no patterns. */
function tower_defs(): EnemyPrefabDef[] {
  const looks: [string, EnemyLook][] = [
    ["walker", { kind: "walker", width: 56, height: 56, fill: "#8d6e63", stroke: "#3e2723" }],
    ["runner", { kind: "runner", width: 56, height: 48, fill: "#ffb74d", stroke: "#3e2723" }],
    ["tank", { kind: "tank", width: 86, height: 86, fill: "#78909c", stroke: "#263238" }],
    ["slime", { kind: "slime", width: 64, height: 64, fill: "#80cbc4", stroke: "#004d40" }],
    ["heavy", { kind: "brute", width: 140, height: 140, fill: "#546e7a", stroke: "#ffffff", strokeWidth: 4, mark: "elite" }],
    ["giant", { kind: "octopus", width: 170, height: 170, fill: "#4e342e", stroke: "#ffffff", strokeWidth: 5, mark: "elite" }],
  ];
  return looks.map(([kind, look], i) =>
    def({ name: `enemy_tower_${kind}`, enemy_index: TOWER_FIRST_ROW + i, move_ai: "move_ai_follow", look, strike: false }),
  );
}

/** Every enemy prefab: rows 0 to 239 by chapter, then the six tower enemies. */
export const ENEMY_PREFAB_DEFS: readonly EnemyPrefabDef[] = [
  ...Array.from({ length: CHAPTERS }, (_, c) => chapter_defs(c)).flat(),
  ...tower_defs(),
];

function sprite_node(name: string, frame: string, width: number, height: number): Node {
  const n = new Node(name);
  n.setContentSize(width, height);
  const s = n.addComponent(Sprite);
  s.sizeMode = SizeMode.CUSTOM;
  s.spriteFrame = frame;
  return n;
}

function skeleton_of(s: EnemyPrefabDef): SkeletonData {
  return {
    name: s.name,
    art: enemyRoleFrame(s.name),
    animations: {
      idle: { duration: 1, frames: ENEMY_POSE_FRAMES.idle },
      move: { duration: 0.6, frames: ENEMY_POSE_FRAMES.move },
      action: { duration: 0.6, frames: ENEMY_POSE_FRAMES.action, events: s.strike ? [{ time: 0.3, name: "hit" }] : [] },
    },
  };
}

interface BuildRefs {
  bullets: ReadonlyMap<string, Prefab>;
  clips: EnemyClips;
}

function prefabs_of(names: readonly string[], refs: BuildRefs, owner: string): Prefab[] {
  return names.flatMap((n) => {
    const p = refs.bullets.get(n);
    if (!p) logger.error("enemy prefab", owner, "names a bullet prefab that does not exist:", n);
    return p ? [p] : [];
  });
}

/**
 * One enemy: under the root, the hit-point bar group (the bar, its white damage trail, and the
 * foot ring at the figure's feet, drawn beneath the figure) and the figure's skeleton, which turns
 * with the heading while the root and its bar stay upright.
 */
function build(s: EnemyPrefabDef, refs: BuildRefs): Node {
  const { width, height } = s.look;
  const root = new Node(s.name);
  root.setContentSize(width, height);

  const ui = new Node("node_ui");
  ui.y = height / 2 + 14;
  root.addChild(ui);
  const foot = sprite_node("foot_circle_enmey", "enemy_foot_circle", width * 1.3, width * 0.5);
  foot.y = -ui.y - height * 0.4;
  ui.addChild(foot);
  const hp = new Node("node_hp");
  hp.x = -ENEMY_BAR_WIDTH / 2;
  ui.addChild(hp);
  const bg = sprite_node("progress_hp", "enemy_hp_bg", ENEMY_BAR_WIDTH, ENEMY_BAR_HEIGHT);
  bg.anchorX = 0;
  hp.addChild(bg);
  const bar = sprite_node("bar", "enemy_hp_bar", ENEMY_BAR_WIDTH, ENEMY_BAR_HEIGHT);
  bar.anchorX = 0;
  bg.addChild(bar);
  const progress = bg.addComponent(ProgressBar);
  progress.mode = ProgressBarMode.HORIZONTAL;
  progress.totalLength = ENEMY_BAR_WIDTH;
  progress.barSprite = bar.getComponent(Sprite);
  const white = sprite_node("img_white_hp", "enemy_hp_white", 0, ENEMY_BAR_HEIGHT);
  white.anchorX = 0;
  hp.addChild(white);

  const body = new Node("spine_role");
  body.setContentSize(width, height);
  root.addChild(body);
  const spine = body.addComponent(Skeleton);
  spine.skeletonData = skeleton_of(s);
  spine.defaultAnimation = "idle";
  spine.loop = true;

  const enemy = root.addComponent(Enemy);
  enemy.enemy_index = s.enemy_index;
  enemy.json_move_ai = MOVE_AI_DIR + s.move_ai;
  enemy.json_bullet_ai_arr = s.tables.map((t) => PATTERN_DIR + t);
  enemy.prefab_bullet_arr = prefabs_of(s.bullets, refs, s.name);
  enemy.json_extra_bullet_ai_arr = s.extra_tables.map((t) => PATTERN_DIR + t);
  enemy.extra_prefab_bullet_arr = prefabs_of(s.extra_bullets, refs, s.name);
  enemy.clip_enemy_death = s.boss ? refs.clips.boss_death : refs.clips.death;
  enemy.clip_enemy_arrow = s.boss ? refs.clips.boss_arrow : refs.clips.arrow;
  return root;
}

/** The resource path of an enemy prefab by its root name. */
export function enemyPrefabPath(name: string): string {
  return ENEMY_PREFAB_DIR + name;
}

/**
 * Registers every enemy prefab (and the figures' art) under `ENEMY_PREFAB_DIR` + its root name,
 * taking the enemy bullet prefabs from the registry (registering them when they are not there yet).
 * @returns the map prefabs' resolver: the prefab that plays an enemy-table row, or null for a row
 *   that no prefab plays
 */
export function registerEnemyPrefabs(): EnemyPrefabResolver {
  let bullet_prefabs = ENEMY_BULLET_PREFAB_PATHS.map((p) => resources.get("prefab", p));
  if (bullet_prefabs.some((p) => !p)) bullet_prefabs = registerEnemyBulletPrefabs();
  const bullets = new Map<string, Prefab>();
  bullet_prefabs.forEach((p) => {
    if (p) bullets.set(p.name, p);
  });
  const refs: BuildRefs = { bullets, clips: makeEnemyClips() };
  registerEnemySharedArt();
  const by_row = new Map<number, Prefab>();
  for (const s of ENEMY_PREFAB_DEFS) {
    registerEnemyLook(s.name, s.look);
    by_row.set(s.enemy_index, resources.registerPrefab(enemyPrefabPath(s.name), () => build(s, refs), s.name));
  }
  return (enemy_id) => by_row.get(enemy_id) ?? null;
}

