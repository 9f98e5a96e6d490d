/*
 * Guards the JSON tables in the resources folder against edits that would break the game's rules.
 * The files are parsed once, before the first test, into one shared map that every test reads, so
 * no test may change a row. The first group checks shape: row counts, column types, a load through
 * each loader and row numbering. The later groups check content, such as reward amounts, enemy
 * growth and texts, and tie tables to each other where one refers to rows of another.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { beforeAll, describe, expect, it } from "vitest";
import { logger } from "../../../engine/core/Logger";
import { TableLoaders } from "../../../script/data/TableLoaders";
import { TableReader } from "../../../script/data/TableReader";
import { TABLE_ASSETS, TABLE_SCHEMAS, type TableAsset } from "../../../script/data/TableSchemas";

type Row = Record<string, unknown>;
const DATA = join(__dirname, "../../../assets/resources/data");
/**
 * Stays empty until beforeAll has run, so rows() works only inside a test body. Lists given to
 * it.each are built earlier and must come from constants such as ROW_COUNTS.
 */
const tables = {} as Record<TableAsset, unknown>;
const rows = (asset: TableAsset): Row[] => tables[asset] as Row[];
/**
 * Some columns hold JSON as text inside the JSON file, so they need this second parse. The type
 * argument is a cast and checks nothing.
 */
const parsed = <T>(text: unknown): T => JSON.parse(text as string) as T;

/**
 * The hero table is left out because it is a single object, not a list. The key type makes the
 * compiler demand a count here for each other asset that is added.
 */
const ROW_COUNTS: Record<Exclude<TableAsset, "hero">, number> = {
  equip_skill_data: 42, enemy: 246, equip_data: 7, drop_data: 13, talent_data: 12, role_data: 2, language_data: 177,
  title_data: 50, task_data: 104, mercenary_data: 8, tower_wave_data: 300, tower_reward_data: 4,
};

beforeAll(() => {
  for (const asset of TABLE_ASSETS) tables[asset] = JSON.parse(readFileSync(join(DATA, asset + ".json"), "utf8"));
});

describe("the shipped game tables", () => {
  it.each(Object.entries(ROW_COUNTS))("%s holds %i rows", (asset, count) => {
    expect(rows(asset as TableAsset)).toHaveLength(count);
  });

  it.each([...TABLE_ASSETS])("every row of %s has every column its loader reads, of the right type", (asset) => {
    // In the shipped data even the columns the game can do without are present (drop names aside).
    const schema = TABLE_SCHEMAS[asset].map((c) => ({ ...c, optional: asset === "drop_data" && c.name === "name" }));
    const list = asset === "hero" ? [tables.hero] : rows(asset);
    // Keeps the row index beside its problems, so a failure shows which rows are wrong and why.
    const bad = list.map((r, i) => [i, TableReader.problems(r, schema)] as const).filter(([, p]) => p.length > 0);
    expect(bad).toEqual([]);
  });

  it("loads through every loader without a logged error", () => {
    logger.echo = false;
    logger.clear();
    expect(TableLoaders.load_equip_skill_data_arr(tables.equip_skill_data)).toHaveLength(42);
    expect(TableLoaders.load_hero_data(tables.hero).atk_speed).toBe(0.15);
    expect(TableLoaders.load_enemy_data_arr(tables.enemy)).toHaveLength(246);
    expect(TableLoaders.load_equip_data_arr(tables.equip_data)).toHaveLength(7);
    expect(TableLoaders.load_drop_data_arr(tables.drop_data)).toHaveLength(13);
    expect(TableLoaders.load_talent_data_arr(tables.talent_data)).toHaveLength(12);
    expect(TableLoaders.load_role_data_arr(tables.role_data)).toHaveLength(2);
    expect(TableLoaders.load_language_data_arr(tables.language_data)).toHaveLength(177);
    expect(TableLoaders.load_title_data_arr(tables.title_data)).toHaveLength(50);
    // The tasks come back grouped by type, so the groups are flattened before counting.
    expect(TableLoaders.load_task_data_arr(tables.task_data).flat()).toHaveLength(104);
    expect(TableLoaders.load_mercenary_data_arr(tables.mercenary_data)).toHaveLength(8);
    expect(TableLoaders.load_tower_wave_data_arr(tables.tower_wave_data)).toHaveLength(300);
    expect(TableLoaders.load_tower_reward_data_arr(tables.tower_reward_data)).toHaveLength(4);
    // Warnings fail the test as well as errors; only plain "log" entries may be present.
    expect(logger.entries.filter((e) => e.level !== "log")).toEqual([]);
  });

  it("numbers the rows that are read by their own number", () => {
    for (const asset of ["equip_skill_data", "equip_data", "talent_data", "role_data"] as const) {
      // Each type must equal its row's index. With a row inserted or moved, a lookup by number
      // would land on a different row.
      expect(rows(asset).map((r) => r.type)).toEqual([...rows(asset).keys()]);
    }
    expect(rows("mercenary_data").map((r) => r.id)).toEqual([...Array(8).keys()]);
  });
});

describe("the guns", () => {
  const PCT = ["atk_pct", "crit_pct", "speed_pct", "dodge"];

  it("start at a quality ratio of 0 and hold 6 quality and 26 star ratios", () => {
    for (const g of rows("equip_data")) {
      const q = parsed<number[]>(g.quality_ratio);
      expect(q[0]).toBe(0);
      expect(q).toHaveLength(6);
      // One ratio for each star count from 0 to 25.
      expect(parsed<number[]>(g.star_ratio)).toHaveLength(26);
    }
  });

  it("give gun-bonus row 0 only one forward barrel", () => {
    const { type, forward_bullet, ...rest } = rows("equip_skill_data")[0];
    expect([type, forward_bullet]).toEqual([0, 1]);
    expect(Object.values(rest).every((v) => v === 0)).toBe(true);
  });

  it("never give more than 3 forward barrels, and show every percentage as a whole number", () => {
    for (const r of rows("equip_skill_data")) {
      expect(r.forward_bullet as number).toBeLessThanOrEqual(3);
      // The product is tested as computed, without rounding, so a value must come out whole in
      // binary too: 100 × 0.07 is 7.000000000000001 and would not pass.
      for (const k of PCT) expect(Number.isInteger(100 * (r[k] as number)), `${k} of row ${r.type}`).toBe(true);
    }
  });
});

describe("the enemies", () => {
  it("have no flyer, and bosses exactly at the two boss rows of each chapter", () => {
    const enemies = rows("enemy");
    expect(enemies.some((e) => e.is_fly)).toBe(false);
    const bosses = enemies.flatMap((e, i) => (e.is_boss ? [i] : []));
    // A chapter takes 24 rows, so the bosses sit at 20 and 21, then 44 and 45, up to 236 and 237.
    // Ten chapters fill rows 0 to 239.
    expect(bosses).toEqual([...Array(10).keys()].flatMap((c) => [24 * c + 20, 24 * c + 21]));
  });

  it("grow from chapter to chapter", () => {
    const e = rows("enemy");
    for (let c = 1; c < 10; c++) {
      // Compares the first row and both boss rows with the same places one chapter earlier, for
      // example row 44 with row 20. Equal values fail; the rows between are not compared.
      for (const k of [0, 20, 21]) {
        expect(e[24 * c + k].hp as number).toBeGreaterThan(e[24 * (c - 1) + k].hp as number);
        expect(e[24 * c + k].atk as number).toBeGreaterThan(e[24 * (c - 1) + k].atk as number);
      }
    }
  });

  it("drop only known kinds, with chances 0 to 1 and gun qualities 0 to 5", () => {
    for (const e of rows("enemy")) {
      // The fourth number of an entry is skipped here and stays unchecked.
      for (const [kind, count, quality, , chance] of parsed<number[][]>(e.drop_data)) {
        expect([0, 1, 2, 3]).toContain(kind);
        expect(count).toBeGreaterThan(0);
        expect(quality >= 0 && quality <= 5 && chance > 0 && chance <= 1).toBe(true);
      }
    }
  });
});

describe("the texts and ladders", () => {
  it.each([
    [70, "攻击力"], [72, "暴击"], [73, "闪避"], [76, "挂机时间"], [80, "难民营"], [82, "强化药剂"], [100, "剩余次数"],
    [115, "高爆手雷"], [116, "医院"], [119, "援军"], [120, "多次射击"], [121, "散射"], [122, "穿透"], [123, "弹墙"],
    [124, "怪物弹射"], [136, "街道"], [137, "学校"], [168, "催化剂"], [169, "振奋人心"], [170, "震撼弹"],
  ])("language row %i reads %s", (row, text) => {
    expect(rows("language_data")[row].chinese).toBe(text);
  });

  it("ranks the titles from 列兵 to 大元帅 on the score ladder", () => {
    const t = rows("title_data");
    expect([t[0].name, t[1].name, t[49].name]).toEqual(["列兵", "二等兵", "大元帅"]);
    expect([0, 1, 2, 6, 22, 44, 49].map((i) => t[i].score)).toEqual([0, 500, 1500, 8000, 40000, 150000, 200000]);
    // Scores must rise strictly, so two titles can't share a threshold. Row 0 has no predecessor
    // and passes by itself.
    expect(t.every((r, i) => i === 0 || (r.score as number) > (t[i - 1].score as number))).toBe(true);
    expect([t[0].type, t[0].info]).toEqual(["[]", "无"]);
    expect(t.every((r) => (r.badge as number) >= 0 && (r.badge as number) <= 14)).toBe(true);
  });

  it("pays 201200 title points over all tasks, with the designed texts", () => {
    const tasks = rows("task_data");
    // All tasks together give 1200 more than the 200000 asked by the last title.
    expect(tasks.reduce((s, r) => s + (r.score as number), 0)).toBe(201200);
    expect(tasks.filter((r) => r.type === 0).slice(0, 3).map((r) => r.info)).toEqual(["完成教学关", "完成1-5关", "完成1-10关"]);
    // The text agrees with the ten-per-chapter level names: tag 15 is level 5 of chapter 2.
    expect(tasks.find((r) => r.type === 0 && r.tag === 15)?.info).toBe("完成2-5关");
    expect(tasks.find((r) => r.type === 2)?.info).toBe("连续登录1天");
  });

  it("unlocks the mercenaries by level or sign-in day, each from base cost 10", () => {
    const m = rows("mercenary_data");
    expect(m.map((r) => parsed<number[]>(r.unlock))).toEqual([[1, 5], [1, 10], [2, 2], [1, 15], [1, 25], [1, 40], [1, 60], [2, 7]]);
    expect(m.every((r) => r.base_money === 10 && [-1, 1, 3, 4].includes(r.skill as number))).toBe(true);
    expect(m.map((r) => r.quality)).toEqual([0, 1, 3, 2, 3, 3, 3, 4]);
  });

  it("give the hero the designed attack speed, and each hero its own six talents", () => {
    expect((tables.hero as Row).atk_speed).toBe(0.15);
    expect(rows("role_data").map((r) => parsed<number[]>(r.talent_arr))).toEqual([[0, 1, 2, 3, 4, 5], [6, 7, 8, 9, 10, 11]]);
    // Both heroes' talents open at the same six levels; rows 0 to 5 belong to the first hero and 6
    // to 11 to the second.
    expect(rows("talent_data").map((r) => r.unlock_level)).toEqual([10, 20, 30, 40, 60, 80, 10, 20, 30, 40, 60, 80]);
  });
});

describe("tower defence", () => {
  // Called inside tests only. It also asserts that each wave has exactly one entry, which is what
  // makes returning config[0] enough.
  const waves = (): [number, number, number, number][] =>
    rows("tower_wave_data").map((r) => {
      const config = parsed<[number, number, number, number][]>(r.enemy_config);
      expect(config).toHaveLength(1);
      return config[0];
    });

  it("runs waves 1 to 300 of one entry each, spawning every 0.2 s", () => {
    expect(rows("tower_wave_data").map((r) => r.id)).toEqual(Array.from({ length: 300 }, (_, i) => i + 1));
    expect(waves().every(([, , cd]) => cd === 0.2)).toBe(true);
  });

  it("sends a single heavy enemy every fifth wave and 20 to 780 enemies otherwise", () => {
    const enemies = rows("enemy");
    const w = waves();
    // Waves count from 1 and the index from 0, so index 4 is wave 5. This gives 60 heavy waves and
    // 240 others.
    const heavy = w.filter((_, i) => (i + 1) % 5 === 0);
    const other = w.filter((_, i) => (i + 1) % 5 !== 0);
    expect(heavy.every(([id, n]) => n === 1 && (enemies[id].hp as number) >= 1000)).toBe(true);
    const counts = other.map(([, n]) => n);
    expect([Math.min(...counts), Math.max(...counts)]).toEqual([20, 780]);
    // Ties each wave to the enemy table: image k must go with enemy row 240 + k, the row must
    // exist, and it must have no spilt_count.
    expect(w.every(([id, , , image]) => id < enemies.length && image === id - 240 && !enemies[id].spilt_count)).toBe(true);
  });

  it("pays four reward bands over waves 1 to 300, each gold, stones and a gun of type 6", () => {
    const bands = rows("tower_reward_data").map((r) => ({ range: parsed<number[]>(r.level_range), rewards: parsed<number[][]>(r.level_reward) }));
    // Both ends of a range are inclusive, and each band starts one after the last ends, so no wave
    // is without a reward or in two bands.
    expect(bands.map((b) => b.range)).toEqual([
      [1, 50],
      [51, 100],
      [101, 200],
      [201, 300],
    ]);
    expect(bands.map((b) => b.rewards.map((r) => r[0]))).toEqual(Array(4).fill([0, 2, 3]));
    // Reads the amounts of the first two rewards, then quality and type of the gun; the quality
    // climbs from 1 to 4 with the bands.
    expect(bands.map((b) => [b.rewards[0][1], b.rewards[1][1], b.rewards[2][2], b.rewards[2][3]])).toEqual([
      [50000, 3000, 1, 6],
      [100000, 4500, 2, 6],
      [150000, 7000, 3, 6],
      [250000, 10000, 4, 6],
    ]);
  });
});
