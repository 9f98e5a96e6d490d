import { logger } from "../../engine/core/Logger";
import { BulletShape } from "./Enums";

/** Keys that every entry must carry as finite numbers: the per-run and per-bullet draws. */
const REQUIRED_NUMBERS = [
  "type",
  "duration_min", "duration_max",
  "count_min", "count_max",
  "interval_min", "interval_max",
  "life_min", "life_max",
  "init_angle_min", "init_angle_max",
  "angle_min", "angle_max",
  "angle_status",
  "speed_min", "speed_max",
  "delay_min", "delay_max",
] as const;

/** Numbers that may be left out and then read as 0 (a missing radius is repaired by the volley). */
const OPTIONAL_NUMBERS = ["keep_hurt_interval", "width", "height", "radius", "x_min", "x_max", "y_min", "y_max"] as const;

const BOOLEANS = ["is_face_hero", "is_keep_hurt", "is_speed_line", "is_fix_end", "is_lock_pos", "is_absolute"] as const;

type NumberKey = (typeof REQUIRED_NUMBERS)[number] | (typeof OPTIONAL_NUMBERS)[number];
type BooleanKey = (typeof BOOLEANS)[number];

/** Parsed tables by the asset's JSON value, so every enemy bound to one asset shares one table. */
const parsed = new WeakMap<object, readonly BaseBulletEditorData[]>();

const EMPTY: readonly BaseBulletEditorData[] = Object.freeze([]);

/**
 * One entry of an enemy's bullet-pattern table: the ranges from which a run and its bullets are
 * drawn. Times in seconds, angles in degrees, speeds in pixels per frame, sizes in pixels.
 * Entries of a loaded table are frozen: they are shared by every enemy bound to the asset.
 */
export class BaseBulletEditorData {
  /** `BulletShape` of the bullets. */
  type = BulletShape.Point;
  /** Add the run's face angle to the initial angle. */
  is_face_hero = false;
  /** Copied to every bullet: a rectangle keeps hurting after a hit. */
  is_keep_hurt = false;
  keep_hurt_interval = 0;
  /** Size of a rectangle bullet. */
  width = 0;
  height = 0;
  /** Radius of a circle bullet; 0 means "not filled in". */
  radius = 0;
  duration_min = 0;
  duration_max = 0;
  /** Bullets per volley; the upper bound is exclusive. */
  count_min = 0;
  count_max = 0;
  interval_min = 0;
  interval_max = 0;
  life_min = 0;
  life_max = 0;
  init_angle_min = 0;
  init_angle_max = 0;
  /** Step from one bullet to the next. */
  angle_min = 0;
  angle_max = 0;
  /** 0: every bullet at the initial angle; 1: each volley restarts the fan; 2: volleys keep turning. */
  angle_status = 0;
  speed_min = 0;
  speed_max = 0;
  delay_min = 0;
  delay_max = 0;
  /** The bullet's speed follows the curve below. */
  is_speed_line = false;
  /** Breakpoints on the bullet's life, 0 to 1; a breakpoint given twice is a jump. */
  speed_timeline_arr: readonly number[] = [];
  /** Speed factor at each breakpoint. */
  speed_value_arr: readonly number[] = [];
  /** The bullet lives as long as it needs to reach the hero's position. */
  is_fix_end = false;
  /** Start offset range, or absolute start range with `is_absolute`. */
  x_min = 0;
  x_max = 0;
  y_min = 0;
  y_max = 0;
  /** Bullets start at the hero's position. */
  is_lock_pos = false;
  is_absolute = false;

  /** Copy every field of `other` into this entry, the speed lists element by element. Returns this. */
  clone(other: BaseBulletEditorData): this {
    for (const k of REQUIRED_NUMBERS) this[k] = other[k];
    for (const k of OPTIONAL_NUMBERS) this[k] = other[k];
    for (const k of BOOLEANS) this[k] = other[k];
    this.speed_timeline_arr = [...other.speed_timeline_arr];
    this.speed_value_arr = [...other.speed_value_arr];
    return this;
  }

  /**
   * The entries of a pattern asset's JSON value, checked and frozen. A table that does not check
   * is logged under its name and gives an empty table, which runs and completes without a volley.
   * The same JSON value always gives the same (shared) table.
   */
  static load_table(name: string, json: unknown): readonly BaseBulletEditorData[] {
    if (typeof json === "object" && json !== null) {
      const known = parsed.get(json);
      if (known) return known;
    }
    const problems: string[] = [];
    const entries = BaseBulletEditorData.parse_table(json, problems);
    const table = problems.length === 0 && entries ? entries : EMPTY;
    if (problems.length > 0) logger.error("子弹配置错误 " + name + ": " + problems.join("; "));
    if (typeof json === "object" && json !== null) parsed.set(json, table);
    return table;
  }

  /** The problems of a pattern table's JSON value, empty when it checks. */
  static check_table(json: unknown): string[] {
    const problems: string[] = [];
    BaseBulletEditorData.parse_table(json, problems);
    return problems;
  }

  private static parse_table(json: unknown, problems: string[]): readonly BaseBulletEditorData[] | null {
    if (!Array.isArray(json)) {
      problems.push("not a list of entries");
      return null;
    }
    const out: BaseBulletEditorData[] = [];
    json.forEach((raw: unknown, i) => {
      const entry = BaseBulletEditorData.parse_entry(raw, `entry ${i}`, problems);
      if (entry) out.push(entry);
    });
    return Object.freeze(out);
  }

  private static parse_entry(raw: unknown, where: string, problems: string[]): BaseBulletEditorData | null {
    if (typeof raw !== "object" || raw === null || Array.isArray(raw)) {
      problems.push(`${where}: not an object`);
      return null;
    }
    const src = raw as Record<string, unknown>;
    const e = new BaseBulletEditorData();
    const before = problems.length;
    const num = (k: NumberKey, required: boolean): void => {
      const v = src[k];
      if (v === undefined && !required) return;
      if (typeof v === "number" && Number.isFinite(v)) e[k] = v;
      else problems.push(`${where}: ${k} is not a number`);
    };
    for (const k of REQUIRED_NUMBERS) num(k, true);
    for (const k of OPTIONAL_NUMBERS) num(k, false);
    for (const k of BOOLEANS) {
      const v = src[k];
      if (v === undefined) continue;
      if (typeof v === "boolean") e[k] = v;
      else problems.push(`${where}: ${k} is not true or false`);
    }
    if (!(e.type in BulletShape)) problems.push(`${where}: type ${e.type} is no bullet shape`);
    if (![0, 1, 2].includes(e.angle_status)) problems.push(`${where}: angle_status ${e.angle_status} is not 0, 1 or 2`);
    // An interval of 0 or less would fire on every frame; such an entry is a typo, not a pattern.
    if (!(e.interval_min > 0) || !(e.interval_max > 0)) problems.push(`${where}: interval must be above 0`);
    const timeline = BaseBulletEditorData.number_list(src.speed_timeline_arr, `${where}: speed_timeline_arr`, problems);
    const values = BaseBulletEditorData.number_list(src.speed_value_arr, `${where}: speed_value_arr`, problems);
    if (timeline && values) {
      if (timeline.length !== values.length) {
        problems.push(`${where}: speed curve has ${timeline.length} breakpoints but ${values.length} values`);
      } else if (e.is_speed_line || timeline.length > 0) {
        BaseBulletEditorData.check_timeline(timeline, where, problems);
      }
      e.speed_timeline_arr = Object.freeze(timeline);
      e.speed_value_arr = Object.freeze(values);
    }
    return problems.length === before ? Object.freeze(e) : null;
  }

  /** A list of finite numbers; a missing list is empty. */
  private static number_list(v: unknown, where: string, problems: string[]): number[] | null {
    if (v === undefined) return [];
    if (Array.isArray(v) && v.every((n) => typeof n === "number" && Number.isFinite(n))) return [...v] as number[];
    problems.push(`${where} is not a list of numbers`);
    return null;
  }

  private static check_timeline(t: readonly number[], where: string, problems: string[]): void {
    if (t.length < 2 || t[0] !== 0 || t[t.length - 1] !== 1) {
      problems.push(`${where}: speed_timeline_arr must run from 0 to 1`);
      return;
    }
    for (let i = 1; i < t.length; i++) {
      if (t[i] < t[i - 1]) {
        problems.push(`${where}: speed_timeline_arr falls at breakpoint ${i}`);
        return;
      }
    }
  }
}
