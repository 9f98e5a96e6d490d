/*
 * Checks how raw table JSON becomes the game's records, first with the real tables and then with
 * damaged ones. The rule behind the second half is that rows looked up by index must not shift: a
 * bad row stays in place with its unreadable members unset, and the log names the asset, row and
 * column. Task rows are the exception, since they are found by group. The log and game state are
 * reset before each test, so error counts belong to one load.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { beforeEach, describe, expect, it } from "vitest";
import { logger } from "../../../engine/core/Logger";
import { EquipData } from "../../../script/data/EquipData";
import { GameData } from "../../../script/data/GameData";
import { StatFormula } from "../../../script/data/StatFormula";
import { TableLoaders } from "../../../script/data/TableLoaders";

const DATA = join(__dirname, "../../../assets/resources/data");
const shipped = (asset: string): unknown => JSON.parse(readFileSync(join(DATA, asset + ".json"), "utf8"));
/**
 * One file holds the damaged version of several tables, keyed by asset name.
 */
const broken = JSON.parse(readFileSync(join(__dirname, "fixtures/broken_tables.json"), "utf8")) as Record<string, unknown>;

beforeEach(() => {
  logger.echo = false;
  logger.clear();
  GameData.reset();
});

describe("TableLoaders on the shipped tables", () => {
  it("groups the tasks by type into 11 groups of the designed sizes", () => {
    const groups = TableLoaders.load_task_data_arr(shipped("task_data"));
    // The sizes add up to the table's 104 rows, so no task is lost in the grouping.
    expect(groups.map((g) => g.length)).toEqual([21, 20, 7, 7, 5, 5, 7, 8, 7, 7, 10]);
    groups.forEach((g, k) => expect(g.every((t) => t.type === k)).toBe(true));
  });

  it("gives title row 0 an empty bonus", () => {
    const titles = TableLoaders.load_title_data_arr(shipped("title_data"));
    // The column holds the text "[]", which must be parsed into an empty list and not kept as
    // text.
    expect(titles[0].type).toEqual([]);
    expect(titles[1].type).toHaveLength(2);
  });

  it("puts gun type 3 at quality 2 in gun-bonus row 20, with its own number as type", () => {
    const rows = TableLoaders.load_equip_skill_data_arr(shipped("equip_skill_data"));
    // Each gun type takes six rows, one per quality, so the index is 6 × type + quality; seven
    // types make 42 rows.
    expect(rows[6 * 3 + 2].type).toBe(20);
  });

  it("loads a drop row without name with name unset", () => {
    const rows = TableLoaders.load_drop_data_arr(shipped("drop_data"));
    const nameless = rows.filter((r) => r.name === undefined);
    expect(nameless.length).toBeGreaterThan(0);
    expect(nameless.every((r) => typeof r.type === "number")).toBe(true);
  });

  it("builds the tower waves and reward bands as records", () => {
    const waves = TableLoaders.load_tower_wave_data_arr(shipped("tower_wave_data"));
    // In the file an entry is a bare list of four numbers. The loader turns it into a record with
    // named members and adds spawn counters that start at 0.
    expect(waves[0].enemy_config[0]).toMatchObject({ spawn_cd: 0.2, cur_spawn_count: 0, cur_spawn_time: 0 });
    const bands = TableLoaders.load_tower_reward_data_arr(shipped("tower_reward_data"));
    expect(bands[0].level_reward[0]).toMatchObject({ type_id: 0, probability: 1 });
  });

  it("appends to the list it is given", () => {
    const out = TableLoaders.load_language_data_arr(shipped("language_data"));
    TableLoaders.load_language_data_arr([{ chinese: "x" }], out);
    // The 177 shipped rows plus the one appended.
    expect(out).toHaveLength(178);
  });
});

describe("TableLoaders on broken tables", () => {
  it("keeps each bad enemy row at its index with the bad member unset, naming the asset, the row and the column", () => {
    const rows = TableLoaders.load_enemy_data_arr(broken.enemy);
    expect(rows).toHaveLength(7);
    expect(rows.map((r) => r.hp)).toEqual([91, undefined, 91, undefined, undefined, 91, 3000]);
    // the unreadable drop lists stay empty; the other members of those rows are copied
    expect(rows[2].drop_data).toEqual([]);
    expect(rows[2].atk_range).toBe(160);
    expect(rows[5].drop_data).toEqual([]);
    expect(rows[6].drop_data).toEqual([]);
    expect(rows[0].drop_data).toEqual([[0, 12, 0, 0, 0.6]]);
    const errors = logger.entries.filter((e) => e.level === "error").map((e) => e.text);
    // Five of the seven rows are reported. Row 0 is good, and row 6 has an empty drop list without
    // being an error.
    expect(errors).toHaveLength(5);
    expect(errors[0]).toMatch(/table "enemy" row 1 kept with members unset: column "hp" is missing/);
    expect(errors[1]).toMatch(/row 2 .*"drop_data" is not valid JSON text/);
    expect(errors[2]).toMatch(/row 3 .*"hp" should be a number/);
    expect(errors[3]).toMatch(/row 4 .*not an object/);
    expect(errors[4]).toMatch(/row 5 .*"drop_data" entry 0 should be a list of 5 numbers/);
  });

  it("reads the gun bonus of the gun after a bad row from that gun's own row", () => {
    const table = shipped("equip_skill_data") as Record<string, unknown>[];
    // Damages two neighbouring rows in different ways: row 3 gets a number written as text, row 4
    // loses a column. If either were dropped, all later rows would move up and guns would read
    // another gun's bonus.
    const damaged = table.map((r, i) => (i === 3 ? { ...r, atk_pct: "0.5" } : i === 4 ? (({ crit_pct: _gone, ...rest }) => rest)(r) : r));
    GameData.equip_skill_data_arr = TableLoaders.load_equip_skill_data_arr(damaged);
    expect(GameData.equip_skill_data_arr).toHaveLength(42);
    expect(GameData.equip_skill_data_arr[3].atk_pct).toBeUndefined();
    expect(GameData.equip_skill_data_arr[4].crit_pct).toBeUndefined();
    // gun type 3 at quality 2 is row 20, later than both bad rows
    const bonus = StatFormula.bonus(new EquipData(3, 2, 0, 1, -1));
    expect(bonus.type).toBe(20);
    expect(bonus.atk_pct).toBe(table[20].atk_pct);
    // Type 0 at quality 5 is row 5, directly after the damaged pair.
    expect(StatFormula.bonus(new EquipData(0, 5, 0, 1, -1)).type).toBe(5);
    expect(logger.find('table "equip_skill_data" row 3 kept with members unset: column "atk_pct"', "error")).toHaveLength(1);
    expect(logger.find('table "equip_skill_data" row 4 kept with members unset: column "crit_pct" is missing', "error")).toHaveLength(1);
  });

  it.each([
    ["a column", (deep: unknown) => ({ chinese: deep })],
    ["a whole row", (deep: unknown) => deep],
  ])("describes a value nested 20,000 levels deep in %s briefly, keeps the row and loads the rest", (_where, bad) => {
    // The nested brackets are pasted into finished text in place of a marker, because stringifying
    // an array 20,000 levels deep could exhaust the call stack. For the whole-row case the marker
    // is the row itself.
    const text = '[{"chinese":"确定"},' + JSON.stringify(bad("@@")).replace('"@@"', "[".repeat(20000) + "]".repeat(20000)) + ',{"chinese":"取消"}]';
    const rows = TableLoaders.load_language_data_arr(text);
    expect(rows.map((r) => r.chinese)).toEqual(["确定", undefined, "取消"]);
    const [error] = logger.find('table "language_data" row 1 kept with members unset', "error");
    // The message shows only the outer levels and an ellipsis, so its length does not grow with
    // the depth of the value.
    expect(error.text).toContain("[[[[…]]]");
    expect(error.text.length).toBeLessThan(200);
  });

  it("keeps what may be missing: width_2 from width, height_2 unset", () => {
    const boss = TableLoaders.load_enemy_data_arr(broken.enemy)[6];
    // A missing second width takes the width, but a missing second height stays undefined; neither
    // is reported as an error.
    expect(boss.width_2).toBe(120);
    expect(boss.height_2).toBeUndefined();
  });

  it("puts each task in the group of its type, rows of a type apart in the file included, each group in file order", () => {
    const row = (type: number, info: string) => ({ type, info, tag: 1, score: 100 });
    // Type 2 is accepted here because groups 0 and 1 already exist when its row arrives. A type
    // that comes back later joins its existing group.
    const groups = TableLoaders.load_task_data_arr([row(0, "a"), row(1, "b"), row(0, "c"), row(2, "d"), row(1, "e"), row(0, "f")]);
    expect(groups.map((g) => g.map((t) => t.info))).toEqual([["a", "c", "f"], ["b", "e"], ["d"]]);
    expect(logger.find("task_data", "error")).toEqual([]);
  });

  it("leaves out a task row that would skip a group, and keeps one lacking its target in its group", () => {
    const groups = TableLoaders.load_task_data_arr(broken.task_data);
    // Row 2 has type 2 before any row of type 1, so keeping it would leave a hole at group 1. The
    // row without a tag still has a valid type and can be placed.
    expect(groups.map((g) => g.map((t) => t.info))).toEqual([["a", "b"], ["c", "no tag"]]);
    expect(groups[1][1].tag).toBeUndefined();
    expect(logger.find('table "task_data" row 2 skipped: type 2', "error")).toHaveLength(1);
    expect(logger.find('table "task_data" row 4 kept with members unset: column "tag" is missing', "error")).toHaveLength(1);
  });

  it("keeps a title with an unknown bonus code at its id, with no bonus", () => {
    const titles = TableLoaders.load_title_data_arr(broken.title_data);
    // Titles are found by index, so dropping row 1 would give the third title the second one's id.
    // Its bonus becomes an empty list, the same as for a title that has none.
    expect(titles.map((t) => [t.name, t.type])).toEqual([["列兵", []], ["二等兵", []], ["一等兵", [3, 0.02]]]);
    expect(logger.find('table "title_data" row 1 kept with members unset: column "type" has an unknown bonus code 99')).toHaveLength(1);
  });

  it.each([
    ["text that does not parse", "[{", /table "talent_data" does not parse/],
    ["an object", { type: 0 }, /table "talent_data" is not a list of rows/],
    ["nothing", undefined, /table "talent_data" is missing/],
  ])("loads nothing from %s and says so", (_what, json, message) => {
    // An unreadable table gives an empty list and a log entry instead of an exception, so loading
    // can go on.
    expect(TableLoaders.load_talent_data_arr(json)).toEqual([]);
    expect(logger.entries.map((e) => e.text).join("\n")).toMatch(message);
  });

  it("takes an asset given as JSON text", () => {
    expect(TableLoaders.load_language_data_arr('[{"chinese":"确定"}]')[0].chinese).toBe("确定");
  });

  it("still builds the hero template when the hero table lacks a member, and names it", () => {
    // Removes one column from the real hero row; the remaining ones must still be copied, as hp
    // shows.
    const { atk_speed: _gone, ...rest } = shipped("hero") as Record<string, number>;
    const hero = TableLoaders.load_hero_data(rest);
    expect(hero.atk_speed).toBeUndefined();
    expect(hero.hp).toBe(rest.hp);
    expect(logger.find('table "hero": column "atk_speed" is missing', "error")).toHaveLength(1);
  });
});
