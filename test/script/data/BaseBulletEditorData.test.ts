/*
 * Checks the loading of bullet-pattern tables, first on every JSON asset in the bullet folder and
 * then on entries damaged by hand. check_table returns a list of problems, and load_table turns
 * the raw JSON into frozen entries or, when there is a problem, logs it and gives an empty table.
 * The assets are read once while the module loads, because it.each needs its rows before any test
 * runs.
 */
import { readdirSync, readFileSync } from "node:fs";
import { basename, join } from "node:path";
import { beforeEach, describe, expect, it } from "vitest";
import { logger } from "../../../engine/core/Logger";
import { BaseBulletEditorData } from "../../../script/data/BaseBulletEditorData";

const ROOT = join(__dirname, "../../../assets/resources/bullet");
/**
 * The listing includes subfolders and is sorted so that the test order does not depend on the file
 * system. The name drops the folder, so two paths can share one name.
 */
const shipped = (readdirSync(ROOT, { recursive: true }) as string[])
  .filter((f) => f.endsWith(".json"))
  .sort()
  .map((f) => ({ path: f, name: basename(f, ".json"), json: JSON.parse(readFileSync(join(ROOT, f), "utf8")) as unknown }));

beforeEach(() => {
  logger.echo = false;
  logger.clear();
});

/** A valid entry in the shipped JSON form. */
function good(): Record<string, unknown> {
  // A deep copy, so that a test can delete or replace fields without changing the shipped table
  // other tests read.
  return structuredClone((shipped.find((t) => t.name === "boss3-1")!.json as Record<string, unknown>[])[0]);
}

describe("shipped bullet-pattern tables", () => {
  it.each(shipped.map((t) => [t.path, t]))("%s checks and loads frozen", (_path, t) => {
    expect(BaseBulletEditorData.check_table(t.json)).toEqual([]);
    const table = BaseBulletEditorData.load_table(t.name, t.json);
    expect(logger.find("", "error")).toEqual([]);
    expect(table.length).toBeGreaterThanOrEqual(1);
    expect(table.length).toBeLessThanOrEqual(4);
    for (const e of table) {
      // Freezing an object does not freeze the arrays inside it, so both curve lists are checked
      // on their own.
      expect(Object.isFrozen(e) && Object.isFrozen(e.speed_timeline_arr) && Object.isFrozen(e.speed_value_arr)).toBe(true);
    }
  });

  it("come as 34 assets under 31 names with 47 entries", () => {
    expect(shipped.length).toBe(34);
    // With 34 files and 31 names, a name alone does not identify an asset.
    expect(new Set(shipped.map((t) => t.name)).size).toBe(31);
    expect(shipped.reduce((n, t) => n + (t.json as unknown[]).length, 0)).toBe(47);
  });
});

describe("BaseBulletEditorData.load_table", () => {
  it("reads a missing flag or offset as false or 0", () => {
    const raw = good();
    // Two flags and three offsets may be absent. A draw such as speed_min may not: the table of
    // errors below refuses it.
    for (const k of ["is_fix_end", "is_lock_pos", "x_min", "y_max", "radius"]) delete raw[k];
    const [e] = BaseBulletEditorData.load_table("t", [raw]);
    expect([e.is_fix_end, e.is_lock_pos, e.x_min, e.y_max, e.radius]).toEqual([false, false, 0, 0, 0]);
  });

  it("gives the same shared table for the same asset and checks it once", () => {
    // The same array object is passed both times. The zero interval makes it invalid, so a single
    // logged error shows that the second call did not check it again.
    const json = [{ ...good(), interval_min: 0 }];
    const a = BaseBulletEditorData.load_table("bad", json);
    const b = BaseBulletEditorData.load_table("bad", json);
    expect(a).toBe(b);
    expect(logger.find("bad", "error")).toHaveLength(1);
    const ok = [good()];
    expect(BaseBulletEditorData.load_table("ok", ok)).toBe(BaseBulletEditorData.load_table("ok", ok));
  });

  it("accepts a breakpoint given twice as a jump", () => {
    // The value drops from 1 to 0 at 0.5. Equal neighbours are allowed; only a breakpoint lower
    // than the one before is refused.
    const raw = { ...good(), speed_timeline_arr: [0, 0.5, 0.5, 1], speed_value_arr: [1, 1, 0, 0] };
    expect(BaseBulletEditorData.check_table([raw])).toEqual([]);
  });

  it.each([
    ["not a list", () => ({ entries: [] }), "not a list"],
    ["an entry that is not an object", () => [good(), 3], "entry 1: not an object"],
    ["curve lists of different lengths", () => [{ ...good(), speed_value_arr: [1, 1] }], "5 breakpoints but 2 values"],
    ["a falling breakpoint", () => [{ ...good(), speed_timeline_arr: [0, 0.5, 0.4, 0.9, 1] }], "falls at breakpoint 2"],
    ["a curve not starting at 0", () => [{ ...good(), speed_timeline_arr: [0.1, 0.2, 0.3, 0.4, 1] }], "from 0 to 1"],
    ["a curve not ending at 1", () => [{ ...good(), speed_timeline_arr: [0, 0.2, 0.3, 0.4, 0.9] }], "from 0 to 1"],
    ["a speed line without a curve", () => [{ ...good(), speed_timeline_arr: [], speed_value_arr: [] }], "from 0 to 1"],
    ["a curve with a text value", () => [{ ...good(), speed_value_arr: [1, 0, 0, "1", 1] }], "not a list of numbers"],
    ["an interval of 0", () => [{ ...good(), interval_max: 0 }], "interval must be above 0"],
    ["a negative interval", () => [{ ...good(), interval_min: -1 }], "interval must be above 0"],
    ["a missing draw", () => [{ ...good(), speed_min: undefined }], "speed_min is not a number"],
    ["a text flag", () => [{ ...good(), is_face_hero: "true" }], "is_face_hero is not true or false"],
    ["an unknown angle rule", () => [{ ...good(), angle_status: 3 }], "angle_status 3"],
  ])("logs %s under the table's name and gives an empty table", (_what, json, problem) => {
    // One bad entry empties the whole table, even beside a good one as in the second row. Entries
    // and breakpoints are counted from 0 in the messages: the list [good(), 3] fails at entry 1.
    const table = BaseBulletEditorData.load_table("boss9-9", json());
    expect(table).toEqual([]);
    const errors = logger.find("", "error");
    // Just one error is logged per table, carrying both the table's name and the problem.
    expect(errors).toHaveLength(1);
    expect(errors[0].text).toContain("boss9-9");
    expect(errors[0].text).toContain(problem);
  });
});

describe("BaseBulletEditorData.clone", () => {
  it("copies every field and makes lists of its own", () => {
    const [src] = BaseBulletEditorData.load_table("boss3-1", [good()]);
    const copy = new BaseBulletEditorData().clone(src);
    // Spreading both sides compares the fields alone, without regard to class or freezing.
    expect({ ...copy }).toEqual({ ...src });
    // The source is frozen and shared, so the clone needs its own list rather than a reference to
    // that one.
    expect(copy.speed_value_arr).not.toBe(src.speed_value_arr);
  });
});
