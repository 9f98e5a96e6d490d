import { logger } from "../../engine/core/Logger";
import { ArsenalData } from "./ArsenalData";
import { DropData } from "./DropData";
import { EnemyData, type DropEntry, type EnemyRow } from "./EnemyData";
import { EquipSkillData, type EquipSkillFields } from "./EquipSkillData";
import { HeroData, type HeroDataSource } from "./HeroData";
import { LanguageData } from "./LanguageData";
import { LevelReward } from "./LevelReward";
import { MercenaryConfigData } from "./MercenaryConfigData";
import { RoleConfigData } from "./RoleConfigData";
import { TableReader, type RowValues } from "./TableReader";
import { TABLE_SCHEMAS, type TableAsset } from "./TableSchemas";
import { TalentData } from "./TalentData";
import { TaskData, type TaskFields } from "./TaskData";
import { TitleData, type TitleFields } from "./TitleData";
import { TowerRewardData } from "./TowerRewardData";
import { TowerWaveData } from "./TowerWaveData";
import { WaveData } from "./WaveData";

/** Builds one record from the readable values of a row (a column with a problem is absent). */
type Build<T> = (values: RowValues) => T;

/**
 * One record per row, at the row's own index: lists are read by row number, so a row with a
 * missing or unreadable column still takes its place, with those members unset (logged).
 */
function load_list<T>(asset: TableAsset, json: unknown, out: T[], build: Build<T>): T[] {
  const schema = TABLE_SCHEMAS[asset];
  TableReader.rows(asset, json).forEach((row, i) => {
    out.push(build(TableReader.check_row(asset, i, row, schema)));
  });
  return out;
}

/** Copies the schema's columns that the row holds; the others stay unset on the record. */
function copy_columns<T extends object>(asset: TableAsset, target: T, values: RowValues): T {
  const record = target as RowValues;
  for (const c of TABLE_SCHEMAS[asset]) if (c.name in values) record[c.name] = values[c.name];
  return target;
}

/**
 * The loaders of the game tables. Each takes an asset's parsed JSON (or its text), appends one
 * record per row to `out` in table order and returns `out`. A row with a missing or unreadable
 * column is logged with the asset's name and the row's number and kept at its index with those
 * members unset (lists that the record always holds stay empty); the shipped tables are checked by
 * the tests to hold no such row.
 */
export class TableLoaders {
  /** Gun bonus table: row 6 × gun type + quality. */
  static load_equip_skill_data_arr(json: unknown, out: EquipSkillData[] = []): EquipSkillData[] {
    return load_list("equip_skill_data", json, out, (v) => {
      const d = new EquipSkillData();
      d.set_data(v as unknown as EquipSkillFields);
      return d;
    });
  }

  /**
   * The hero table's one object as a new `HeroData`. A missing or unreadable member is logged and
   * stays unset; the record is built all the same, since every battle starts from it.
   */
  static load_hero_data(json: unknown): HeroData {
    const hero = new HeroData();
    const obj = TableReader.object("hero", json);
    const { values, problems } = TableReader.read(obj ?? {}, TABLE_SCHEMAS.hero);
    if (obj && problems.length > 0) {
      logger.error(`table "hero": ${problems.join("; ")}; those members stay unset`);
    }
    hero.set_data(values as unknown as HeroDataSource);
    return hero;
  }

  /** Enemy table: one template per enemy id. */
  static load_enemy_data_arr(json: unknown, out: EnemyData[] = []): EnemyData[] {
    return load_list("enemy", json, out, (v) => {
      const e = new EnemyData();
      // `drop_data` arrives parsed (or absent); the other columns are copied as parse_data does.
      e.parse_data({ ...v, drop_data: "[]" } as unknown as EnemyRow);
      if (Array.isArray(v.drop_data)) e.drop_data = v.drop_data as DropEntry[];
      return e;
    });
  }

  /** Gun table: row = gun type. */
  static load_equip_data_arr(json: unknown, out: ArsenalData[] = []): ArsenalData[] {
    return load_list("equip_data", json, out, (v) => copy_columns("equip_data", new ArsenalData(), v));
  }

  /** Drop table; some rows have no `name`. */
  static load_drop_data_arr(json: unknown, out: DropData[] = []): DropData[] {
    return load_list("drop_data", json, out, (v) => copy_columns("drop_data", new DropData(), v));
  }

  /** Talent table: row 6 × hero + slot. */
  static load_talent_data_arr(json: unknown, out: TalentData[] = []): TalentData[] {
    return load_list("talent_data", json, out, (v) => {
      const t = copy_columns("talent_data", new TalentData(), v);
      t.is_all_hero = !!v.is_all_hero;
      return t;
    });
  }

  /** Hero rows: row = `role_index`. */
  static load_role_data_arr(json: unknown, out: RoleConfigData[] = []): RoleConfigData[] {
    return load_list("role_data", json, out, (v) => copy_columns("role_data", new RoleConfigData(), v));
  }

  /** Language table: texts by row number. */
  static load_language_data_arr(json: unknown, out: LanguageData[] = []): LanguageData[] {
    return load_list("language_data", json, out, (v) => copy_columns("language_data", new LanguageData(), v));
  }

  /** Title table: row = title id. */
  static load_title_data_arr(json: unknown, out: TitleData[] = []): TitleData[] {
    return load_list("title_data", json, out, (v) => {
      const t = new TitleData();
      t.set_data(v as unknown as TitleFields);
      return t;
    });
  }

  /**
   * Task table into groups by `type`: group k holds the tasks of type k in table order. A row
   * without a usable type, or whose type would leave a gap (no group for the types between), is
   * logged and left out, since it has no group to go to.
   */
  static load_task_data_arr(json: unknown, out: TaskData[][] = []): TaskData[][] {
    const asset = "task_data";
    TableReader.rows(asset, json).forEach((row, i) => {
      const { values: v, problems } = TableReader.read(row, TABLE_SCHEMAS.task_data);
      const type = v.type as number;
      if (!Number.isInteger(type) || type < 0) {
        TableReader.report(asset, i, problems.length > 0 ? problems.join("; ") : `type ${type} is not a group number`);
        return;
      }
      if (out[type] === undefined) {
        if (type !== out.length) {
          TableReader.report(asset, i, `type ${type} follows group ${out.length - 1}; the types between have no rows`);
          return;
        }
        out.push([]);
      }
      if (problems.length > 0) TableReader.report_kept(asset, i, problems.join("; "));
      const task = new TaskData();
      task.set_data(v as unknown as TaskFields);
      out[type].push(task);
    });
    return out;
  }

  /** Mercenary table: row = mercenary id. */
  static load_mercenary_data_arr(json: unknown, out: MercenaryConfigData[] = []): MercenaryConfigData[] {
    return load_list("mercenary_data", json, out, (v) => copy_columns("mercenary_data", new MercenaryConfigData(), v));
  }

  /** Tower waves in playing order, each entry [enemy id, count, spawn interval, picture id]. */
  static load_tower_wave_data_arr(json: unknown, out: TowerWaveData[] = []): TowerWaveData[] {
    return load_list("tower_wave_data", json, out, (v) => {
      const w = new TowerWaveData();
      w.id = v.id as number;
      for (const [enemy_id, count, spawn_cd, image_id] of (v.enemy_config ?? []) as number[][]) {
        w.enemy_config.push(new WaveData(enemy_id, count, spawn_cd, image_id));
      }
      return w;
    });
  }

  /** Season reward bands, each reward [type_id, count, quality, type, probability]. */
  static load_tower_reward_data_arr(json: unknown, out: TowerRewardData[] = []): TowerRewardData[] {
    return load_list("tower_reward_data", json, out, (v) => {
      const r = new TowerRewardData();
      r.level_range = v.level_range as number[];
      for (const [type_id, count, quality, type, probability] of (v.level_reward ?? []) as number[][]) {
        r.level_reward.push(new LevelReward(type_id, count, quality, type, probability));
      }
      return r;
    });
  }
}
