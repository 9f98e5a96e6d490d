/**
 * Writes the enemies' bullet-pattern tables to assets/resources/bullet/ (run with
 * `npx tsx tools/gen-bullet-patterns.ts`). The output is committed; the enemy prefabs bind the
 * tables by path, which is why the witch's second set of "nvwu_*" tables can share names with the
 * first. Each entry is written out in full, keys in one fixed order; older tables lack a few keys
 * that the game reads as false or 0.
 */
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";

/** What an entry description gives: the varying draws and flags; the rest comes from `base`. */
interface EntrySpec {
  /**
   * Left out, this counts as true, because `entry` fills it with `?? true`. A pattern that should
   * not turn to the hero therefore has to say `face: false` explicitly, as the full rings of
   * `baojun4` do.
   */
  face?: boolean;
  status: 0 | 1 | 2;
  /**
   * A plain number here does not mean the same as in the other ranged fields: `entry` widens it by
   * one instead of repeating it.
   */
  count: number | [number, number];
  /**
   * One number fills both `duration_min` and `duration_max`, and `interval` and `life` work the
   * same way. Giving one of them a real range means changing this type and `entry` together.
   */
  duration: number;
  interval: number;
  life: number;
  init: number | [number, number];
  /**
   * The sign sets the direction of turn. A range is written lower bound first, also below zero, as
   * in `[-30, -25]`, because the first number becomes `angle_min` and the second `angle_max` with
   * no sorting.
   */
  step: number | [number, number];
  speed: number | [number, number];
  delay?: number;
  /**
   * 100 when left out, as is `radius`. The default is applied with `??`, so an explicit 0 would be
   * kept.
   */
  width?: number;
  radius?: number;
  /**
   * Times first, then the speed values at those times, matched by index, so both lists need the
   * same length. A time may repeat to make a jump: in `STOP_AND_GO` the value at 0.451 goes from 0
   * straight to 1.
   */
  curve?: [number[], number[]];
  /**
   * Independent of `curve`: giving a curve does not turn this on. The entries built by `sweep`
   * carry `RAMP` and are still written with `is_speed_line` false.
   */
  speed_line?: boolean;
}

/** Which optional keys an asset's entries lack or carry. */
interface TableSpec {
  /**
   * Relative to the bullet folder, without ".json", and with "/" before a subfolder's files. It
   * has to be unique in `TABLES`, since it is the key of the maps built below and a repeated key
   * would keep only the later table.
   */
  path: string;
  /** Old tables from before fixed-end throws: no `is_fix_end`. */
  no_fix_end?: boolean;
  /** Old tables from before start offsets: no `x_min` .. `y_max`. */
  no_offset?: boolean;
  /** New tables that carry the position flags. */
  pos_flags?: boolean;
  /**
   * Written as a JSON array in this order, even when there is just one entry.
   */
  entries: EntrySpec[];
}

/**
 * The value stays at 1 throughout. Entries without a `curve` get this one, so the two timeline
 * keys are present in every entry.
 */
const FLAT: [number[], number[]] = [[0, 1], [1, 1]];
/**
 * Climbs from 0.04 at time 0 to 1 at time 1.
 */
const RAMP: [number[], number[]] = [[0, 1], [0.04, 1]];
/** Slows to a stop, waits, then leaves at full speed. */
const STOP_AND_GO: [number[], number[]] = [[0, 0.262, 0.451, 0.451, 1], [0.412, 0, 0, 1, 1]];

/**
 * Gives a fixed value equal bounds, so 22.5 becomes [22.5, 22.5], while a range such as [10, 20]
 * passes through unchanged.
 */
const pair = (v: number | [number, number]): [number, number] => (typeof v === "number" ? [v, v] : v);

/**
 * Expands one short description into the full record of the file. The table `t` only decides which
 * of the optional keys at the end are present; the values all come from `e` or from the defaults
 * here.
 */
function entry(t: TableSpec, e: EntrySpec): Record<string, unknown> {
  // A plain count n becomes n and n + 1, so 3 is written as `count_min` 3 and `count_max` 4. An
  // explicit pair is taken as it stands: [12, 21] stays 12 and 21. Using `pair` here would change
  // the upper bound in nearly every table.
  const [count_min, count_max] = typeof e.count === "number" ? [e.count, e.count + 1] : e.count;
  const [init_min, init_max] = pair(e.init);
  const [angle_min, angle_max] = pair(e.step);
  const [speed_min, speed_max] = pair(e.speed);
  // The lists are shared, not copied: records that use the same curve point to the same arrays, so
  // changing one in a built record would change the others too.
  const curve = e.curve ?? FLAT;
  // `JSON.stringify` writes these keys in the order they are set, so moving a line here reorders
  // that key in every generated file.
  const out: Record<string, unknown> = {
    type: 0,
    is_face_hero: e.face ?? true,
    is_keep_hurt: false,
    keep_hurt_interval: 0.1,
    width: e.width ?? 100,
    height: 20,
    radius: e.radius ?? 100,
    duration_min: e.duration,
    duration_max: e.duration,
    count_min,
    count_max,
    interval_min: e.interval,
    interval_max: e.interval,
    life_min: e.life,
    life_max: e.life,
    init_angle_min: init_min,
    init_angle_max: init_max,
    angle_min,
    angle_max,
    angle_status: e.status,
    speed_min,
    speed_max,
    delay_min: e.delay ?? 0,
    delay_max: e.delay ?? 0,
    is_speed_line: e.speed_line ?? false,
    speed_timeline_arr: curve[0],
    speed_value_arr: curve[1],
  };
  // The optional keys are appended after the common ones, and the order of these three steps is
  // part of the file format. `baojun1` skips this step and the next, so its entries end at
  // `speed_value_arr`; `baojun5` skips only the next and ends at `is_fix_end`.
  if (!t.no_fix_end) out.is_fix_end = false;
  if (!t.no_offset) Object.assign(out, { x_min: 0, x_max: 0, y_min: 0, y_max: 0 });
  // Opt-in, unlike the two steps above: a table gets these keys only by asking for them, as
  // `slm_2` and `slm_3` do.
  if (t.pos_flags) Object.assign(out, { is_lock_pos: false, is_absolute: false });
  return out;
}

/** A sweep of single bullets every 0.1 s, 20 degrees apart, relative to the hero. */
const sweep = (init: number, step: number, delay: number, duration: number): EntrySpec => ({
  status: 2, count: 1, duration, interval: 0.1, life: 3, init, step, speed: 10, delay, curve: RAMP,
});

/** A spray of ten that keeps turning, opening 60 degrees to the hero's right. */
const slime_spray = (delay: number): EntrySpec => ({
  status: 2, count: 10, duration: 1.2, interval: 1.2, life: 4, init: -60, step: [10, 20], speed: 9, delay,
});

/** Every shipped table, by path under assets/resources/bullet/ (the asset name is the file name). */
export const TABLES: TableSpec[] = [
  { path: "baojun1", no_fix_end: true, no_offset: true, entries: [
    { status: 1, count: 3, duration: 0.5, interval: 0.5, life: 3, init: -15, step: 15, speed: 10 }] },
  { path: "baojun2", no_fix_end: true, no_offset: true, entries: [
    { status: 1, count: 5, duration: 0.5, interval: 0.5, life: 3, init: -30, step: 15, speed: 10 }] },
  { path: "baojun3", no_fix_end: true, no_offset: true, entries: [
    { status: 2, count: 1, duration: 0.6, interval: 0.15, life: 3, init: -20, step: 10, speed: 12 }] },
  { path: "baojun4", no_fix_end: true, no_offset: true, entries: [
    { face: false, status: 1, count: 8, duration: 1, interval: 1, life: 4, init: 0, step: 45, speed: 8 }] },
  { path: "baojun5", no_offset: true, entries: [
    { face: false, status: 1, count: [12, 21], duration: 1, interval: 1, life: 5, init: 0, step: 18, speed: 6 }] },
  { path: "boss1-1", entries: [
    { face: false, status: 2, count: 1, duration: 1.6, interval: 0.04, life: 3, init: 0, step: 18, speed: 7 },
    { face: false, status: 2, count: 1, duration: 1.6, interval: 0.04, life: 3, init: 180, step: -18, speed: 7 }] },
  { path: "boss2-1", entries: [
    { face: false, status: 2, count: 4, duration: 6, interval: 0.2, life: 6, init: 0, step: [85, 90], speed: 8, width: 300 }] },
  { path: "boss3-1", entries: [
    { face: false, status: 1, count: 12, duration: 1, interval: 1, life: 6, init: 0, step: 30, speed: 20,
      speed_line: true, curve: STOP_AND_GO }] },
  { path: "boss3-2", entries: [
    { face: false, status: 1, count: 16, duration: 3, interval: 1, life: 5, init: 0, step: 22.5, speed: 10, width: 300 }] },
  { path: "boss3-3", entries: [
    { status: 2, count: 2, duration: 2, interval: 0.1, life: 4, init: -90, step: [10, 15], speed: 9, width: 300 }] },
  { path: "boss_duye_0", entries: [
    { status: 1, count: 5, duration: 2, interval: 0.5, life: 5, init: -40, step: 20, speed: 12, speed_line: true, curve: RAMP }] },
  { path: "boss_duye_1", entries: [
    { status: 2, count: 1, duration: 3, interval: 0.05, life: 6, init: 0, step: [-30, -25], speed: 6 }] },
  { path: "boss_duye_2", entries: [
    { status: 1, count: 9, duration: 3, interval: 1, life: 5, init: -60, step: 15, speed: 8, delay: 2 }] },
  { path: "boss_nvwu_0_1", entries: [
    { face: false, status: 1, count: 6, duration: 2, interval: 0.5, life: 5, init: 0, step: 60, speed: 7,
      speed_line: true, curve: RAMP }] },
  { path: "bullet_baoun", entries: [sweep(-60, 20, 0, 0.7), sweep(60, -20, 0.7, 1.4), sweep(-60, 20, 1.4, 2.1), sweep(60, -20, 1.4, 2.1)] },
  { path: "bullet_baoun1", entries: [
    { status: 2, count: 1, duration: 2.4, interval: 0.08, life: 4, init: 0, step: 12, speed: 8 },
    { status: 2, count: 1, duration: 2.4, interval: 0.08, life: 4, init: 60, step: 12, speed: 8 },
    { status: 2, count: 1, duration: 2.4, interval: 0.08, life: 4, init: 120, step: 12, speed: 8 }] },
  { path: "bullet_zhizhu0", no_offset: true, entries: [
    { status: 1, count: 3, duration: 0.3, interval: 0.3, life: 3, init: -20, step: 20, speed: 9 }] },
  { path: "bullet_zhizhu1", no_offset: true, entries: [
    { status: 1, count: 5, duration: 0.3, interval: 0.3, life: 4, init: -40, step: 20, speed: 9 }] },
  { path: "bullet_zhizhu3", no_offset: true, entries: [
    { status: 2, count: 1, duration: 1.5, interval: 0.3, life: 4, init: -30, step: [10, 20], speed: 11 }] },
  { path: "double_data", entries: [
    { status: 0, count: 1, duration: 0.2, interval: 0.2, life: 3, init: 0, step: 0, speed: 10 }] },
  { path: "duye2", entries: [
    { status: 1, count: 7, duration: 1, interval: 1, life: 6, init: -45, step: 15, speed: 7, curve: RAMP }] },
  { path: "nvwu_a/nvwu_1", entries: [
    { face: false, status: 2, count: 1, duration: 1, interval: 0.1, life: 4, init: 0, step: 30, speed: 8 },
    { face: false, status: 2, count: 1, duration: 1, interval: 0.1, life: 4, init: 180, step: 30, speed: 8 }] },
  { path: "nvwu_a/nvwu_2", entries: [
    { status: 1, count: 3, duration: 1.5, interval: 0.5, life: 4, init: -30, step: 30, speed: 10 }] },
  { path: "nvwu_a/nvwu_3", entries: [
    { status: 2, count: 1, duration: 1, interval: 0.04, life: 4, init: -50, step: 10, speed: 9 }] },
  { path: "nvwu_b/nvwu_1", entries: [
    { face: false, status: 1, count: 8, duration: 2, interval: 1, life: 5, init: 0, step: 45, speed: 6 },
    { face: false, status: 1, count: 8, duration: 2, interval: 1, life: 5, init: 22.5, step: 45, speed: 6, delay: 0.5 }] },
  { path: "nvwu_b/nvwu_2", entries: [
    { status: 2, count: 2, duration: 1.5, interval: 0.15, life: 4, init: -40, step: 15, speed: 12 }] },
  { path: "nvwu_b/nvwu_3", entries: [
    { status: 2, count: 2, duration: 2, interval: 0.2, life: 4, init: -30, step: 20, speed: 9 }] },
  { path: "pangzi", entries: [
    { status: 1, count: 3, duration: 6, interval: 6, life: 10, init: -30, step: 30, speed: 5 }] },
  { path: "slm_1", entries: [
    { face: false, status: 1, count: 4, duration: 0.5, interval: 0.5, life: 3, init: 0, step: 90, speed: 8 },
    { face: false, status: 1, count: 4, duration: 0.5, interval: 0.5, life: 3, init: 45, step: 90, speed: 8, delay: 0.25 }] },
  { path: "slm_2", pos_flags: true, entries: [
    { status: 1, count: 1, duration: 0.3, interval: 0.3, life: 3, init: 0, step: 0, speed: 30 }] },
  { path: "slm_3", pos_flags: true, entries: [slime_spray(0), slime_spray(0.3), slime_spray(0.6), slime_spray(0.9)] },
  { path: "slm_4", entries: [
    { status: 1, count: 6, duration: 1, interval: 0.5, life: 4, init: -50, step: 20, speed: 8 },
    { status: 2, count: 1, duration: 0.8, interval: 0.1, life: 4, init: -40, step: 10, speed: 8, delay: 0.25 }] },
  { path: "spider6r", no_offset: true, entries: [
    { status: 2, count: 1, duration: 1.2, interval: 0.12, life: 4, init: -30, step: [6, 10], speed: 10, radius: 40 }] },
  { path: "spider6r2", no_offset: true, entries: [
    { status: 2, count: 2, duration: 1.5, interval: 0.15, life: 4, init: 30, step: [-10, -6], speed: 10, radius: 40 }] },
];

/** The JSON value of every table by path. */
export function build_tables(): Map<string, Record<string, unknown>[]> {
  // The map keeps the order of `TABLES`, and every call builds new records.
  return new Map(TABLES.map((t) => [t.path, t.entries.map((e) => entry(t, e))]));
}

/** The text of every bullet-pattern file by path (`spider6r2` is written to bullet/spider6r2.json). */
export function bulletPatternFiles(): Map<string, string> {
  // Only produces text and touches no file, so the output can be examined without writing it. The
  // two-space indent and the final newline are part of the committed files; changing either alters
  // all of them.
  return new Map([...build_tables()].map(([path, json]) => [path, JSON.stringify(json, null, 2) + "\n"]));
}

function main(): void {
  // Resolved from this module's own location, so the script writes to the same folder whatever
  // directory it is started from.
  const root = join(dirname(fileURLToPath(import.meta.url)), "..", "assets", "resources", "bullet");
  for (const [path, text] of bulletPatternFiles()) {
    const file = join(root, path + ".json");
    // Done for each file because a path can contain a subfolder, such as `nvwu_a/nvwu_1`, and
    // `writeFileSync` does not create folders. With `recursive`, a folder that already exists is
    // no error.
    mkdirSync(dirname(file), { recursive: true });
    // Replaces an existing file completely. Nothing here deletes files, so the JSON of a table
    // that is removed or renamed in `TABLES` stays on disk until it is deleted by hand.
    writeFileSync(file, text);
  }
  // Adds up entries, not tables: `bullet_baoun` alone contributes 4.
  const entries = TABLES.reduce((n, t) => n + t.entries.length, 0);
  console.log(`wrote ${TABLES.length} bullet-pattern tables, ${entries} entries`);
}

// Writes only when this module is the script being run; importing `TABLES` or `bulletPatternFiles`
// elsewhere leaves the disk alone. The module's URL is turned into a file path first because
// `process.argv[1]` is a path, and the first test covers a start without a script argument.
if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) main();
