/**
 * Writes the 13 game tables to assets/resources/data/ (run with `npx tsx tools/gen-tables.ts`).
 * The output is committed. Texts and ladders that the design fixes (talents, titles, tasks,
 * mercenary unlocks, named language rows) are written out; stats and costs come from the growth
 * curves below, so that enemies, loot and guns grow smoothly over the 10 chapters and the 300
 * tower waves.
 *
 * Enemy ids (rows of "enemy"), for the map prefabs:
 *   chapter c (0 to 9) owns rows 24c .. 24c + 23:
 *     +0 .. +17  normal enemies: six kinds (walker, runner, shooter, tank, slime, bomber) × 3 grades
 *     +18, +19   elites (a brute; a splitter)
 *     +20        the boss of stage 5 ("boss1" map), +21 the boss of stage 10 ("boss2" map)
 *     +22        the gold-challenge enemy, +23 the rune-challenge enemy
 *   rows 240 .. 243 tower-defence enemies, 244 and 245 the tower's heavy enemies; in the tower map's
 *   enemy prefab list they stand at positions 0 to 5 (the waves' picture ids).
 */
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { LANGUAGE_TEXTS } from "./tables/language";

/**
 * Resolved from this module's own location, so the output folder is the same whatever directory
 * the script is run from.
 */
const OUT = join(dirname(fileURLToPath(import.meta.url)), "..", "assets", "resources", "data");

/**
 * Changing this moves more than the chapter rows: KH needs an entry for each chapter, and
 * TOWER_FIRST must equal 24 × CHAPTERS, because the tower enemies are appended straight after the
 * chapters.
 */
const CHAPTERS = 10;
const round = (x: number): number => Math.floor(x + 0.5);
/** Rounds to three significant digits, so the table reads as authored numbers. */
const nice = (x: number): number => {
  // Small values keep only their whole part after rounding. The early return also keeps zero away
  // from the logarithm below, which would give minus infinity.
  if (x < 100) return round(x);
  // The step is the power of ten that leaves three digits: for 3431 the logarithm's floor is 3, so
  // the step is 10 and the result is 3430. From 100 to 999 the step is 1.
  const step = 10 ** (Math.floor(Math.log10(x)) - 2);
  return round(x / step) * step;
};
/** A fraction whose percentage is shown: it must print as a whole number of percent. */
const pct = (p: number): number => {
  const v = p / 100;
  // The test runs on the floating-point product, so it also refuses some whole inputs: 7 / 100 ×
  // 100 gives 7.000000000000001 and throws, while 5, 35 and 70 pass. Try a new percentage here
  // before building a table around it.
  if (!Number.isInteger(100 * v)) throw new Error(`${p}% does not print as a whole percentage`);
  return v;
};
/**
 * Encodes a list as text inside a row. The row is then stringified again by tableText, so such a
 * column ends up as a JSON string that has to be parsed a second time after the file is loaded.
 */
const json = (v: unknown): string => JSON.stringify(v);

/** A table's file text: one row a line for a list, indented JSON otherwise. */
function tableText(data: unknown): string {
  return Array.isArray(data) ? "[\n" + data.map((r) => JSON.stringify(r)).join(",\n") + "\n]\n" : JSON.stringify(data, null, 2) + "\n";
}

// ---- guns ---------------------------------------------------------------------------------

interface GunSpec {
  name: string;
  info: string;
  bullet_move_speed: number;
  /**
   * Must not be zero: equip_rows divides 60 by it to get the rate of fire.
   */
  cd: number;
  weight: number;
  power: number;
  clip_size: number;
  reload_time: number;
  cd_shake: number;
  move_speed: number;
}

/**
 * The position in this list is the gun type. equip_rows writes it as `type`, and BONUS holds its
 * entries in the same order, so a gun inserted in the middle renumbers the ones after it and needs
 * a BONUS entry at the same place.
 */
const GUNS: GunSpec[] = [
  { name: "突击步枪", info: "均衡可靠的制式步枪，双弹道齐射", bullet_move_speed: 22, cd: 0.3, weight: 6, power: 20, clip_size: 30, reload_time: 1.5, cd_shake: 0.1, move_speed: 9 },
  { name: "冲锋枪", info: "射速极快的近战利器，连发压制", bullet_move_speed: 24, cd: 0.18, weight: 4, power: 14, clip_size: 40, reload_time: 1.2, cd_shake: 0.05, move_speed: 9 },
  { name: "霰弹枪", info: "扇形散射，近距离威力巨大", bullet_move_speed: 18, cd: 0.6, weight: 10, power: 32, clip_size: 8, reload_time: 1.8, cd_shake: 0.2, move_speed: 9 },
  { name: "加特林", info: "转管机枪，弹幕覆盖战场", bullet_move_speed: 26, cd: 0.12, weight: 5, power: 10, clip_size: 80, reload_time: 2.5, cd_shake: 0.05, move_speed: 8 },
  { name: "狙击枪", info: "远程高伤害，子弹可穿透敌人", bullet_move_speed: 34, cd: 0.9, weight: 12, power: 60, clip_size: 6, reload_time: 2, cd_shake: 0.2, move_speed: 9 },
  { name: "激光枪", info: "能量光束可在墙面反弹", bullet_move_speed: 30, cd: 0.35, weight: 3, power: 24, clip_size: 20, reload_time: 1.6, cd_shake: 0.1, move_speed: 9 },
  { name: "火箭筒", info: "火箭弹命中后爆炸，造成范围伤害", bullet_move_speed: 16, cd: 1, weight: 15, power: 70, clip_size: 4, reload_time: 2.5, cd_shake: 0.2, move_speed: 8 },
];

/** Attack multiplier per quality, through power × (1 + 10 × ratio): the first must stay 0. */
const QUALITY_RATIO = [0, 0.1, 0.25, 0.45, 0.7, 1];
/** Per star 0 to 25, rising to 1 at 25 stars. */
const STAR_RATIO = Array.from({ length: 26 }, (_, k) => Math.round((0.024 * k + 0.00064 * k * k) * 1000) / 1000);

/** The bonus of each gun type by quality 0 to 5: percentages and whole numbers. */
type Bonus = Partial<Record<"atk" | "crit" | "speed" | "dodge" | "bullet" | "forward" | "side" | "cont" | "rebound" | "eject" | "pierce", number[]>>;
/**
 * One entry per gun in GUNS order, each list indexed by quality. A bonus that a gun lacks is
 * simply left out and is written as 0 by equip_skill_rows.
 */
const BONUS: Bonus[] = [
  { speed: [0, 5, 5, 10, 10, 15], atk: [0, 5, 10, 20, 30, 50], crit: [0, 0, 5, 5, 10, 10], dodge: [0, 0, 0, 0, 0, 5], bullet: [0, 2, 4, 6, 8, 10], forward: [1, 1, 2, 2, 3, 3], side: [0, 0, 0, 0, 0, 1] },
  { speed: [5, 10, 15, 20, 25, 30], atk: [0, 5, 10, 15, 25, 40], crit: [0, 0, 0, 5, 5, 10], dodge: [0, 0, 2, 2, 5, 5], bullet: [0, 3, 6, 9, 12, 15], forward: [0, 0, 0, 1, 1, 1], cont: [1, 1, 2, 2, 3, 3] },
  { speed: [0, 0, 5, 5, 10, 10], atk: [5, 10, 15, 25, 35, 50], crit: [0, 0, 5, 5, 10, 10], bullet: [0, 1, 1, 2, 2, 3], side: [1, 1, 2, 2, 3, 3], eject: [0, 0, 0, 1, 1, 2] },
  { speed: [10, 15, 20, 25, 30, 40], atk: [0, 5, 10, 15, 25, 35], crit: [0, 0, 0, 5, 5, 10], bullet: [0, 5, 10, 15, 20, 30], forward: [0, 1, 1, 2, 2, 3], cont: [0, 0, 0, 0, 1, 1] },
  { atk: [10, 15, 25, 35, 50, 70], crit: [5, 10, 15, 20, 25, 30], bullet: [0, 0, 1, 1, 2, 2], pierce: [1, 1, 1, 1, 1, 1], rebound: [0, 0, 0, 1, 1, 2] },
  { speed: [0, 5, 5, 10, 10, 15], atk: [0, 5, 10, 20, 30, 45], crit: [0, 0, 5, 5, 10, 15], dodge: [0, 0, 0, 2, 2, 5], bullet: [0, 2, 4, 6, 8, 10], rebound: [1, 1, 2, 2, 3, 3], pierce: [0, 0, 0, 0, 0, 1] },
  { speed: [0, 0, 5, 5, 10, 15], atk: [10, 20, 30, 40, 50, 70], bullet: [0, 0, 1, 1, 2, 2], side: [0, 0, 0, 1, 1, 1], forward: [0, 0, 0, 0, 0, 1] },
];

function equip_skill_rows(): object[] {
  const rows: object[] = [];
  BONUS.forEach((b, t) => {
    // The inner loop runs over quality, so a row's position equals its `type`, 6 × gun type +
    // quality: gun type 4 at quality 3 is row 27. Both loops must keep this order for the two to
    // agree.
    for (let q = 0; q < 6; q++) {
      // A missing bonus, or a list too short for the quality, reads as 0 instead of putting
      // undefined in the row.
      const at = (k: keyof Bonus): number => b[k]?.[q] ?? 0;
      rows.push({
        type: 6 * t + q,
        atk_pct: pct(at("atk")),
        crit_pct: pct(at("crit")),
        speed_pct: pct(at("speed")),
        bullet_num: at("bullet"),
        dodge: pct(at("dodge")),
        forward_bullet: at("forward"),
        side_bullet: at("side"),
        continuous_fire: at("cont"),
        rebound_wall: at("rebound"),
        monster_ejection: at("eject"),
        penetration: at("pierce"),
      });
    }
  });
  return rows;
}

function equip_rows(): object[] {
  // `speed` is derived from `cd` as shots per minute, so the two cannot drift apart: a cd of 0.3
  // gives 200 and 0.18 gives 333. The quality and star ladders are the same for each gun and are
  // stored as JSON text.
  return GUNS.map((g, t) => ({
    type: t,
    name: g.name,
    info: g.info,
    bullet_move_speed: g.bullet_move_speed,
    cd_shake: g.cd_shake,
    cd: g.cd,
    weight: g.weight,
    power: g.power,
    speed: round(60 / g.cd),
    clip_size: g.clip_size,
    move_speed: g.move_speed,
    quality_ratio: json(QUALITY_RATIO),
    star_ratio: json(STAR_RATIO),
    reload_time: g.reload_time,
  }));
}

// ---- heroes and talents -------------------------------------------------------------------

const HERO = {
  move_speed: 9, bullet_move_speed: 22, atk: 20, atk_speed: 0.15, hp: 120, cd_shake: 0.1, cd: 0.3,
  width: 40, width_2: 60, height: 40, height_2: 100, damage_reduction: 0, weight: 6, reload_speed: 1, clip_size: 30,
};

/**
 * The numbers in `talent_arr` are positions in TALENTS: the first role takes the first six, the
 * second role the next six. Reordering TALENTS therefore changes which role owns a talent.
 */
const ROLES = [
  { talent_arr: json([0, 1, 2, 3, 4, 5]), atk: 20, atk_growth: 2, damage_reduction: 1, hp: 100, hp_growth: 20, move_speed: 9, name: "杰克", reload_speed: 1, title: "突击队长", crit: 0.05, dodge: 0.05, type: 0 },
  { talent_arr: json([6, 7, 8, 9, 10, 11]), atk: 24, atk_growth: 2.4, damage_reduction: 0, hp: 90, hp_growth: 18, move_speed: 10, name: "艾米", reload_speed: 1.2, title: "王牌狙击手", crit: 0.08, dodge: 0.08, type: 1 },
];

/**
 * Each tuple is text, unlock level, amount and the all-heroes flag, in the order generateTables
 * unpacks them. The amount also stands in the hand-written text, so change both together.
 */
const TALENTS: [string, number, number, number][] = [
  ["攻击+50", 10, 50, 1], ["技能冷却减少10%", 20, 40, 0], ["暴击几率+10%", 30, 10, 1],
  ["加特林伤害+40%", 40, 40, 0], ["暴击几率+10%", 60, 10, 1], ["暴击伤害+50%", 80, 50, 0],
  ["攻速+10%", 10, 10, 1], ["狙击枪伤害增加25%", 20, 25, 0], ["暴击伤害增加10%", 30, 10, 1],
  ["狙击枪攻速增加10%", 40, 10, 0], ["攻速+10%", 60, 10, 1], ["暴击几率增加30%", 80, 30, 0],
];

// ---- enemies ------------------------------------------------------------------------------

/** Chapter hit-point growth of the stage scaling, so that a mid-chapter walker takes ~4 shots. */
const KH = [0.5, 1, 1.2, 1.4, 1.6, 1.8, 2, 2.5, 3, 3.5];
/**
 * The divisor takes the stage scaling out in advance: multiplying a row by 1 + 5 × KH[c] gives
 * back about 320 × 1.8^c. Chapter 0 gives 320 / 3.5, stored as 91, and chapter 9 gives 63475 /
 * 18.5, stored as 3430. A chapter without a KH entry would yield NaN.
 */
const walker_hp = (c: number): number => nice((320 * 1.8 ** c) / (1 + 5 * KH[c]));
/**
 * Attack grows more slowly than hit points before scaling: 15 in chapter 0, 129 in chapter 9.
 */
const walker_atk = (c: number): number => round(15 * 1.27 ** c);
const gold = (c: number): number => round(12 * 1.35 ** c);
/**
 * One stone in chapters 0 to 2, two in 3 to 5, three in 6 to 8 and four in chapter 9.
 */
const stones = (c: number): number => 1 + Math.floor(c / 3);
/**
 * Quality rises every second chapter, from 0 to 4 in chapters 8 and 9, which leaves room for the
 * bosses' extra step up to 5.
 */
const gun_quality = (c: number): number => Math.min(5, Math.floor(c / 2));
/** Gun type above 5 in a drop entry: a random type. */
const ANY_GUN = 6;

interface Kind {
  /**
   * In KINDS these two are multipliers on the chapter's walker figures. Rows built with finished
   * values set them to 0, since enemy() does not read them.
   */
  hp: number; atk: number; speed: number; cd: number;
  /**
   * `box` is width, height, width_2, height_2 in that order, as enemy() unpacks it; `split` is the
   * count followed by the scale.
   */
  box: [number, number, number, number]; range: number; split?: [number, number]; weight: number;
}

const KINDS: Kind[] = [
  { hp: 1, atk: 1, speed: 1.6, cd: 2, box: [44, 44, 56, 80], range: 160, weight: 2 },
  { hp: 0.6, atk: 0.8, speed: 2.6, cd: 1.5, box: [36, 36, 48, 64], range: 220, weight: 1 },
  { hp: 0.8, atk: 1, speed: 1.2, cd: 2.5, box: [44, 44, 56, 80], range: 520, weight: 2 },
  { hp: 2.5, atk: 1.5, speed: 0.9, cd: 3, box: [64, 64, 90, 110], range: 140, weight: 8 },
  { hp: 1.2, atk: 0.8, speed: 1.3, cd: 2.5, box: [52, 52, 64, 64], range: 300, split: [1, 0.7], weight: 3 },
  { hp: 0.7, atk: 2, speed: 2.2, cd: 2, box: [44, 44, 56, 70], range: 120, weight: 1 },
];

/**
 * Takes the final hit points and attack as arguments and ignores `k.hp` and `k.atk`, so the caller
 * does the scaling and rounding.
 */
function enemy(k: Kind, hp: number, atk: number, drops: number[][], boss = false): object {
  const [width, height, width_2, height_2] = k.box;
  // Speed and cooldown are rounded here because the grade arithmetic leaves floating-point tails.
  // A kind without `split` gets count 0 and scale 1.
  return {
    move_speed: Math.round(k.speed * 10) / 10, atk, hp, cd: Math.round(k.cd * 100) / 100,
    width, height, width_2, height_2, atk_range: k.range, is_fly: 0, is_box: 0, is_boss: boss ? 1 : 0,
    spilt_count: k.split?.[0] ?? 0, spilt_scale: k.split?.[1] ?? 1, weight: k.weight, drop_data: json(drops),
  };
}

function chapter_enemies(c: number): object[] {
  // These bases are already rounded, and the multiples below build on the rounded figures: the
  // first boss of chapter 0 has 30 × 91 = 2730 hit points.
  const H = walker_hp(c), A = walker_atk(c), G = gold(c), S = stones(c), Q = gun_quality(c);
  const rows: object[] = [];
  // A drop entry is the drop type (a position in DROPS), the amount, the gun quality, the gun type
  // and a last figure of at most 1. Quality and gun type are 0 for gold and stones.
  const common = [[0, G, 0, 0, 0.6], [2, S, 0, 0, 0.15], [3, 1, Q, ANY_GUN, 0.01]];
  for (const k of KINDS) {
    // Grades of one kind stand next to each other, so a row's offset is 3 × kind + grade. In
    // chapter 0 the walker's third grade has 91 × 1.4 = 127 hit points, attack 18, speed 2 and
    // cooldown 1.6.
    for (let v = 0; v < 3; v++) {
      // A copy is needed because KINDS is shared by all chapters; writing the grade's speed,
      // cooldown or split to `k` itself would carry over into the following rows.
      const graded: Kind = { ...k, speed: k.speed + 0.2 * v, cd: k.cd * (1 - 0.1 * v) };
      if (k.split && v === 2) graded.split = [2, 0.6];
      rows.push(enemy(graded, nice(H * k.hp * (1 + 0.2 * v)), round(A * k.atk * (1 + 0.1 * v)), common));
    }
  }
  const elite_drops = [[0, 3 * G, 0, 0, 1], [2, 3 * S, 0, 0, 0.5], [3, 1, Q, ANY_GUN, 0.05]];
  rows.push(enemy({ hp: 0, atk: 0, speed: 1, cd: 2.5, box: [80, 80, 110, 140], range: 200, weight: 20 }, nice(6 * H), round(2 * A), elite_drops));
  rows.push(enemy({ hp: 0, atk: 0, speed: 1.2, cd: 2.5, box: [72, 72, 90, 90], range: 300, split: [2, 0.7], weight: 10 }, nice(4 * H), round(1.5 * A), elite_drops));
  // One quality above what the chapter's other enemies drop, held at 5, the last quality in BONUS.
  const boss_q = Math.min(5, Q + 1);
  rows.push(enemy({ hp: 0, atk: 0, speed: 1.2, cd: 3, box: [120, 120, 160, 200], range: 400, weight: 999 }, nice(30 * H), round(2.5 * A),
    [[0, 20 * G, 0, 0, 1], [2, 10 * S, 0, 0, 1], [3, 1, boss_q, ANY_GUN, 0.5]], true));
  // Only the second boss of chapters 4 and 9 splits; for the others `split` is undefined and
  // enemy() writes its defaults.
  const split_boss = c === 4 || c === 9;
  rows.push(enemy({ hp: 0, atk: 0, speed: 1.4, cd: 2.5, box: [140, 140, 180, 220], range: 450, split: split_boss ? [1, 0.75] : undefined, weight: 999 },
    nice(50 * H), round(3 * A), [[0, 40 * G, 0, 0, 1], [2, 20 * S, 0, 0, 1], [3, 1, boss_q, ANY_GUN, 0.5], [3, 1, Q, ANY_GUN, 0.5]], true));
  // The two challenge enemies share body and strength and differ only in the single drop they
  // carry.
  const treasure: Kind = { hp: 0, atk: 0, speed: 2, cd: 3, box: [50, 50, 60, 70], range: 0, weight: 3 };
  rows.push(enemy(treasure, nice(1.5 * H), round(0.8 * A), [[0, round(25 * 1.35 ** c), 0, 0, 1]]));
  // From 5 stones in chapter 0 to 23 in chapter 9.
  rows.push(enemy(treasure, nice(1.5 * H), round(0.8 * A), [[2, 5 + 2 * c, 0, 0, 1]]));
  // The rows now number 18 + 2 + 2 + 2 = 24. Adding or removing one shifts the ids of the later
  // chapters and of the tower enemies.
  return rows;
}

function tower_enemies(): object[] {
  // Tower enemies take fixed hit points and attack instead of the chapter curves, so wave size is
  // what grows in tower_wave_rows.
  const walk = (speed: number, box: Kind["box"], weight: number): Kind => ({ hp: 0, atk: 0, speed, cd: 2, box, range: 0, weight });
  const small = [[0, 5, 0, 0, 0.3]];
  const heavy = [[0, 100, 0, 0, 1], [2, 5, 0, 0, 1]];
  // The order is part of the data: tower_wave_rows picks the first four in turn and the last two
  // for the heavy waves by their offset from TOWER_FIRST.
  return [
    enemy(walk(1.5, [44, 44, 56, 80], 2), 60, 10, small),
    enemy(walk(2.4, [36, 36, 48, 64], 1), 40, 8, small),
    enemy(walk(1.1, [64, 64, 90, 110], 6), 120, 15, small),
    enemy(walk(1.4, [52, 52, 64, 64], 3), 80, 10, small),
    enemy(walk(0.9, [100, 100, 130, 160], 999), 2000, 30, heavy),
    enemy(walk(0.8, [120, 120, 160, 200], 999), 5000, 40, [[0, 300, 0, 0, 1], [2, 20, 0, 0, 1]]),
  ];
}

// ---- tower defence ------------------------------------------------------------------------

const TOWER_FIRST = 240;

function tower_wave_rows(): object[] {
  const rows: object[] = [];
  // Counts ordinary waves only, so the heavy waves neither interrupt the rotation of the four
  // kinds nor cause a jump in the count.
  let j = 0;
  for (let id = 1; id <= 300; id++) {
    let enemy_id: number, count: number;
    if (id % 5 === 0) {
      // Waves divisible by 25 bring the stronger heavy enemy; the other multiples of 5 bring the
      // lighter one.
      enemy_id = id % 25 === 0 ? TOWER_FIRST + 5 : TOWER_FIRST + 4;
      count = 1;
    } else {
      enemy_id = TOWER_FIRST + (j % 4);
      // A straight line from 20 enemies to 780. Of the 300 waves 240 are ordinary, so `j` ends at
      // 239, the divisor. Wave 6 has j = 4 and gets 20 + 13 = 33 enemies. Changing the number of
      // waves or the heavy rhythm means changing 239 too.
      count = 20 + round((760 * j) / 239);
      j++;
    }
    // The last number of the entry is the picture id, the enemy's offset from TOWER_FIRST.
    rows.push({ id, enemy_config: json([[enemy_id, count, 0.2, enemy_id - TOWER_FIRST]]) });
  }
  return rows;
}

/** Season reward bands: gold, strengthening stones and one gun of type 6 per band of waves reached. */
const TOWER_REWARDS = (
  [
    [1, 50, 50000, 3000, 1],
    [51, 100, 100000, 4500, 2],
    [101, 200, 150000, 7000, 3],
    [201, 300, 250000, 10000, 4],
  ] as const
).map(([first, last, gold, stones, gunQuality]) => ({
  level_range: json([first, last]),
  level_reward: json([
    [0, gold, 0, 0, 1],
    [2, stones, 0, 0, 1],
    [3, 1, gunQuality, 6, 1],
  ]),
}));

// ---- drops, titles, tasks, mercenaries ----------------------------------------------------

const DROPS: (string | undefined)[] = [
  "金币", undefined, "强化石", "武器", "回复药", "散射", "金币雨", "正向弹道", "空中轰炸", "机器人援军", undefined, "火箭筒", "技能次数",
];

/**
 * Makes 50 titles: 12 written out, 12 ranks of three grades each, and 2 at the top. The position
 * sets the score, badge and bonus size in title_rows, so an inserted name shifts all of these for
 * the titles after it.
 */
const TITLE_NAMES = [
  "列兵", "二等兵", "一等兵", "上等兵", "下士", "中士", "上士", "四级军士长", "三级军士长", "二级军士长", "一级军士长", "准尉",
  ...["少尉", "中尉", "上尉", "少校", "中校", "上校", "大校", "准将", "少将", "中将", "上将", "大将"].flatMap((r) =>
    ["三级", "二级", "一级"].map((g) => g + r),
  ),
  "元帅", "大元帅",
];

const TITLE_TEXT: Record<number, string> = {
  3: "主角攻击力增加", 4: "佣兵攻击力增加", 5: "全体攻击力增加", 6: "主角生命值增加", 7: "佣兵生命值增加",
  8: "全体生命值增加", 9: "主角攻速增加", 11: "全体攻速增加", 12: "主角暴击几率增加", 14: "全体暴击几率增加",
  15: "主角闪避增加", 16: "全体闪避增加",
};
/** Only bonuses that reach a stat; rows 4, 12, 24 and 36 each open one more line-up place. */
const TITLE_CYCLE = [3, 6, 4, 7, 12, 9, 15, 5, 8, 11, 14, 16];
/**
 * Positions in TITLE_NAMES, tested in title_rows before a stat bonus is dealt.
 */
const LINEUP_ROWS = [4, 12, 24, 36];

/**
 * The pieces meet without a jump: position 6 gives 8000, 22 gives 40000 and 44 gives 150000, where
 * the step per title changes from 2000 to 5000 and then to 10000. The last title, 49, needs
 * 200000.
 */
function title_score(i: number): number {
  const start = [0, 500, 1500, 3000, 4500, 6000, 8000];
  if (i < start.length) return start[i];
  if (i <= 22) return 8000 + 2000 * (i - 6);
  if (i <= 44) return 40000 + 5000 * (i - 22);
  return 150000 + 10000 * (i - 44);
}

function title_rows(): object[] {
  let next = 0;
  return TITLE_NAMES.map((name, i) => {
    // Spreads the titles evenly over badges 0 to 14: position 49 gives 735 / 50, cut down to 14.
    const badge = Math.floor((i * 15) / TITLE_NAMES.length);
    if (i === 0) return { name, score: 0, info: "无", type: "[]", badge };
    if (LINEUP_ROWS.includes(i)) return { name, score: title_score(i), info: "佣兵上阵人数+1", type: json([1, 1]), badge };
    // `next` moves on only for rows that give a stat, so the first title and the line-up rows use
    // up no place in the cycle: row 3 takes code 4 and row 5 continues with code 7. Each code in
    // the cycle needs a text in TITLE_TEXT.
    const code = TITLE_CYCLE[next++ % TITLE_CYCLE.length];
    const p = i < 12 ? 2 : i < 24 ? 3 : i < 36 ? 4 : 5;
    // Text and stored value come from the same `p`, so what is displayed matches what is applied.
    return { name, score: title_score(i), info: `${TITLE_TEXT[code]}${p}%`, type: json([code, pct(p)]), badge };
  });
}

/**
 * Ten levels to a chapter, with the tenth kept in its own chapter: 10 gives 1-10 and 11 gives 2-1.
 */
const level_name = (n: number): string => `${Math.ceil(n / 10)}-${n % 10 === 0 ? 10 : n % 10}`;
/**
 * Includes both ends, provided `by` divides the span; otherwise the fractional length is cut and
 * the list stops short of `to`.
 */
const steps = (from: number, to: number, by: number): number[] => Array.from({ length: (to - from) / by + 1 }, (_, k) => from + k * by);

function task_rows(): object[] {
  // Each track is a text builder, its targets and their scores. The position of a track becomes
  // the task `type`, so new tracks belong at the end if existing numbers are to stay.
  const tracks: [(t: number) => string, number[], number[]][] = [
    [(t) => (t === 1 ? "完成教学关" : `完成${level_name(t)}关`), [1, ...steps(5, 100, 5)], [...steps(100, 1000, 100), 1200, 1500, 2000, 2500, 3000, 4000, 5000, 6000, 7000, 8000, 9000]],
    [(t) => `角色提升到${t}级`, steps(5, 100, 5), [...steps(200, 3000, 200), 3400, 3800, 4200, 4600, 5000]],
    [(t) => `连续登录${t - 1}天`, steps(2, 8, 1), [200, 300, 400, 500, 600, 800, 1000]],
    [(t) => `拥有${t}件蓝色装备`, [1, 5, 10, 20, 30, 40, 50], steps(200, 800, 100)],
    [(t) => `拥有${t}件紫色装备`, [1, 5, 10, 20, 30], steps(400, 1000, 150)],
    [(t) => `拥有${t}件橙色装备`, [1, 5, 10, 20, 30], steps(600, 1400, 200)],
    [(t) => `拥有${t}件红色装备`, steps(1, 7, 1), [...steps(1000, 3000, 500), 4000, 5000]],
    [(t) => `合成${t}件装备`, [1, 3, 5, 10, 15, 20, 30, 50], [300, 600, 1000, 1500, 2000, 2500, 3000, 4000]],
    [(t) => `武器升星${t}次`, [1, 5, 10, 20, 30, 40, 50], steps(1000, 7000, 1000)],
    [(t) => `消灭${t}敌人`, [100, 1000, 10000, 20000, 30000, 50000, 100000], [200, 400, 600, 1000, 1500, 2500, 3500]],
    [(t) => `消灭${t}个BOSS`, [1, 3, 5, 10, 20, 30, 40, 50, 100, 500], [300, 500, 700, 900, 1200, 1400, 1600, 2000, 2500, 3000]],
  ];
  return tracks.flatMap(([text, tags, scores], type) => {
    // The two lists are written separately and paired by position; without this check a surplus
    // target would get an undefined score, which JSON drops silently.
    if (tags.length !== scores.length) throw new Error(`task track ${type}: ${tags.length} targets, ${scores.length} scores`);
    return tags.map((tag, k) => ({ type, info: text(tag), tag, score: scores[k] }));
  });
}

/**
 * The position becomes the mercenary's `id`. `unlock` and `spine_res` are plain lists here and are
 * replaced by JSON text when generateTables builds the row.
 */
const MERCENARIES = [
  { name: "新兵", quality: 0, desc: "初出茅庐的新兵，作战勇敢", hp: 300, atk: 20, unlock: [1, 5], spine_res: [0, 0], weapon_id: -1, skill: -1, last_word: "我还会回来的！", job: 0 },
  { name: "医疗兵", quality: 1, desc: "定时为受伤的队友治疗，并周期性释放护盾", hp: 280, atk: 16, unlock: [1, 10], spine_res: [1, 0], weapon_id: 1, skill: 1, last_word: "快…救救伤员…", job: 1 },
  { name: "狙击手", quality: 3, desc: "百步穿杨的神枪手，攻击力极高", hp: 260, atk: 40, unlock: [2, 2], spine_res: [0, 1], weapon_id: 4, skill: -1, last_word: "任务…失败了…", job: 2 },
  { name: "机枪手", quality: 2, desc: "火力凶猛的重装战士", hp: 360, atk: 26, unlock: [1, 15], spine_res: [0, 2], weapon_id: 3, skill: -1, last_word: "弹药…打光了…", job: 3 },
  { name: "魔法师", quality: 3, desc: "周期性释放魔法冲击，伤害范围内的敌人", hp: 260, atk: 30, unlock: [1, 25], spine_res: [1, 1], weapon_id: 5, skill: 3, last_word: "魔力…耗尽了…", job: 4 },
  { name: "霰弹兵", quality: 3, desc: "近距离作战专家", hp: 380, atk: 32, unlock: [1, 40], spine_res: [0, 3], weapon_id: 2, skill: -1, last_word: "撤退…快撤退…", job: 3 },
  { name: "爆破专家", quality: 3, desc: "擅长使用火箭筒，爆炸覆盖范围广", hp: 340, atk: 36, unlock: [1, 60], spine_res: [0, 4], weapon_id: 6, skill: -1, last_word: "我尽力了…", job: 5 },
  { name: "战地牧师", quality: 4, desc: "定时为全体队友治疗，并周期性释放护盾", hp: 420, atk: 28, unlock: [2, 7], spine_res: [1, 2], weapon_id: 0, skill: 4, last_word: "愿你们平安…", job: 1 },
];

// ---- write --------------------------------------------------------------------------------

/** The text of every table file by asset name (`enemy` is written to data/enemy.json). */
export function generateTables(): Map<string, string> {
  // An enemy's id is its position in this list: 10 chapters of 24 rows fill 0 to 239, so the tower
  // enemies begin at 240, as TOWER_FIRST expects.
  const enemies = [...Array.from({ length: CHAPTERS }, (_, c) => chapter_enemies(c)).flat(), ...tower_enemies()];
  // The first item of each pair becomes the file name in main, so renaming one leaves the old file
  // behind in the output folder.
  const tables: [string, unknown][] = [
    ["equip_skill_data", equip_skill_rows()],
    ["hero", HERO],
    ["enemy", enemies],
    ["equip_data", equip_rows()],
    ["drop_data", DROPS.map((name, type) => (name === undefined ? { type } : { name, type }))],
    ["talent_data", TALENTS.map(([info, unlock_level, attr_arr, is_all_hero], type) => ({ type, info, is_all_hero, unlock_level, attr_arr }))],
    ["role_data", ROLES],
    ["language_data", LANGUAGE_TEXTS.map((chinese) => ({ chinese }))],
    ["title_data", title_rows()],
    ["task_data", task_rows()],
    ["mercenary_data", MERCENARIES.map((m, id) => ({ id, ...m, unlock: json(m.unlock), spine_res: json(m.spine_res), base_money: 10 }))],
    ["tower_wave_data", tower_wave_rows()],
    ["tower_reward_data", TOWER_REWARDS],
  ];
  return new Map(tables.map(([asset, data]) => [asset, tableText(data)]));
}

function main(): void {
  mkdirSync(OUT, { recursive: true });
  // All texts are built before the first file is written, so an error thrown by pct or task_rows
  // leaves the existing tables as they were.
  const tables = generateTables();
  for (const [asset, text] of tables) writeFileSync(join(OUT, asset + ".json"), text);
  console.log(`wrote ${tables.size} tables to ${OUT}`);
}

// Writes only when this module is the script being run; importing it for generateTables touches no
// files.
if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) main();
