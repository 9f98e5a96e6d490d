/*
 * Declares, table by table, which columns a row must hold and in what form, as plain data that
 * `TableReader.read` walks one column at a time. `TABLE_SCHEMAS` is keyed by the names in
 * `TABLE_ASSETS`, so a name added there without a schema does not compile. JSON columns also carry
 * a `shape` check, which runs on the parsed value and so catches text that parses but has the
 * wrong form. A column that fails is left out of the row's values while the others are still read.
 */
import { number_list, number_rows, type ColumnKind, type ColumnSpec, type TableSchema } from "./TableReader";
import { TITLE_ATTR_MEMBERS } from "./TitleAttrData";

/**
 * `extra` is spread last, so its fields win over `name` and `kind`. Without it the column is
 * required, and a JSON column would only be checked for being a list.
 */
const col = (name: string, kind: ColumnKind, extra: Partial<ColumnSpec> = {}): ColumnSpec => ({ name, kind, ...extra });
/**
 * Gives a list, so schemas of mixed kinds must spread it in place. Each column made here is
 * required: an absent or null cell is reported.
 */
const nums = (...names: string[]): ColumnSpec[] => names.map((n) => col(n, "number"));

/** A title's bonus: empty, or [bonus code, value]. */
function title_type(v: unknown): string | undefined {
  // The text returned here is put after the column name in the logged problem, so it has to read
  // on from `column "type"`.
  if (!Array.isArray(v)) return "should be a list";
  // Must come before the length test below, which would reject a title without a bonus.
  if (v.length === 0) return undefined;
  const [code, value] = v as unknown[];
  // [3] fails because its value is undefined, and [3, 0.02, 1] fails on length; the value's sign
  // and size are not limited.
  if (v.length !== 2 || typeof value !== "number" || !Number.isFinite(value)) return "should be [] or [code, value]";
  // The code is an index into the 18 member names, so 0 to 17 pass while 18, 1.5 and "3" fail.
  // `TitleAttrData.add` ignores an unknown code silently, so this check is what gets it logged.
  if (!Number.isInteger(code) || (code as number) < 0 || (code as number) >= TITLE_ATTR_MEMBERS.length) {
    return `has an unknown bonus code ${String(code)}`;
  }
  return undefined;
}

/** The asset names of the game tables, in loading order. Assets live under resources "data/". */
export const TABLE_ASSETS = [
  "equip_skill_data",
  "hero",
  "enemy",
  "equip_data",
  "drop_data",
  "talent_data",
  "role_data",
  "language_data",
  "title_data",
  "task_data",
  "mercenary_data",
  "tower_wave_data",
  "tower_reward_data",
] as const;

/** The name of one game-table asset. */
export type TableAsset = (typeof TABLE_ASSETS)[number];

/** The columns each loader reads, by asset. */
export const TABLE_SCHEMAS: Record<TableAsset, TableSchema> = {
  equip_skill_data: nums(
    "type",
    "atk_pct",
    "crit_pct",
    "speed_pct",
    "bullet_num",
    "dodge",
    "forward_bullet",
    "side_bullet",
    "continuous_fire",
    "rebound_wall",
    "monster_ejection",
    "penetration",
  ),
  hero: [
    ...nums("move_speed", "bullet_move_speed", "atk", "atk_speed", "hp", "cd_shake", "cd", "width"),
    col("width_2", "number", { optional: true }),
    ...nums("height", "height_2", "damage_reduction", "weight", "reload_speed", "clip_size"),
  ],
  enemy: [
    ...nums("move_speed", "atk", "hp", "cd", "width", "height"),
    col("width_2", "number", { optional: true }),
    col("height_2", "number", { optional: true }),
    col("atk_range", "number"),
    col("is_fly", "flag"),
    col("is_boss", "flag"),
    ...nums("spilt_count", "spilt_scale", "weight"),
    col("drop_data", "json", { shape: number_rows(5) }),
  ],
  equip_data: [
    col("type", "number"),
    col("name", "string"),
    col("info", "string"),
    col("bullet_move_speed", "number"),
    col("cd_shake", "number", { optional: true }),
    ...nums("cd", "weight", "power"),
    col("speed", "number", { optional: true }),
    col("clip_size", "number"),
    col("move_speed", "number", { optional: true }),
    col("quality_ratio", "json", { shape: number_list(6) }),
    col("star_ratio", "json", { shape: number_list(26) }),
    col("reload_time", "number"),
  ],
  drop_data: [col("name", "string", { optional: true }), col("type", "number")],
  talent_data: [
    col("type", "number"),
    col("info", "string"),
    col("is_all_hero", "flag"),
    col("unlock_level", "number"),
    col("attr_arr", "number"),
  ],
  role_data: [
    col("talent_arr", "json", { optional: true, shape: number_list() }),
    ...nums("atk", "atk_growth", "damage_reduction", "hp", "hp_growth", "move_speed"),
    col("name", "string", { optional: true }),
    col("reload_speed", "number"),
    col("title", "string", { optional: true }),
    ...nums("crit", "dodge", "type"),
  ],
  language_data: [col("chinese", "string")],
  title_data: [
    col("name", "string"),
    col("score", "number"),
    col("info", "string"),
    col("type", "json", { shape: title_type }),
    col("badge", "number"),
  ],
  task_data: [col("type", "number"), col("info", "string"), col("tag", "number"), col("score", "number")],
  mercenary_data: [
    col("id", "number"),
    col("name", "string"),
    col("quality", "number"),
    col("desc", "string"),
    ...nums("hp", "atk"),
    col("unlock", "json", { shape: number_list(2) }),
    col("spine_res", "json", { shape: number_list(2) }),
    ...nums("weapon_id", "base_money", "skill"),
    col("last_word", "string"),
    col("job", "number"),
  ],
  tower_wave_data: [col("id", "number"), col("enemy_config", "json", { shape: number_rows(4) })],
  tower_reward_data: [
    col("level_range", "json", { shape: number_list(2) }),
    col("level_reward", "json", { shape: number_rows(5) }),
  ],
};
