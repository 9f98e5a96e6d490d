import { logger } from "../../engine/core/Logger";
import { ArsenalData } from "./ArsenalData";
import { DropData } from "./DropData";
import { EnemyData, type EnemyRow } from "./EnemyData";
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

/** Builds one record from a checked row, or says why the row cannot be used. */
type Build<T> = (values: RowValues, row: unknown) => T | string;

function load_list<T>(asset: TableAsset, json: unknown, out: T[], build: Build<T>): T[] {
  const schema = TABLE_SCHEMAS[asset];
  TableReader.rows(asset, json).forEach((row, i) => {
    const values = TableReader.check_row(asset, i, row, schema);
    if (!values) return;
    const made = build(values, row);
    if (typeof made === "string") TableReader.report(asset, i, made);
    else out.push(made);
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
 * record per usable row to `out` in table order and returns `out`. A row that cannot be used is
 * logged with the asset's name and the row's number and left out; a later row then takes its place
 * in the list, so the shipped tables are checked by the tests to hold no such row.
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
    return load_list("enemy", json, out, (_v, row) => {
      const e = new EnemyData();
      return e.parse_data(row as EnemyRow) ? e : 'column "drop_data" is not a list';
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
   * whose type would leave a gap (no group for the types between) is logged and left out, since
   * it has no group to go to.
   */
  static load_task_data_arr(json: unknown, out: TaskData[][] = []): TaskData[][] {
    const asset = "task_data";
    TableReader.rows(asset, json).forEach((row, i) => {
      const v = TableReader.check_row(asset, i, row, TABLE_SCHEMAS.task_data);
      if (!v) return;
      const type = v.type as number;
      if (!Number.isInteger(type) || type < 0) {
        TableReader.report(asset, i, `type ${type} is not a group number`);
        return;
      }
      if (out[type] === undefined) {
        if (type !== out.length) {
          TableReader.report(asset, i, `type ${type} follows group ${out.length - 1}; the types between have no rows`);
          return;
        }
        out.push([]);
      }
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
      for (const [enemy_id, count, spawn_cd, image_id] of v.enemy_config as number[][]) {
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
      for (const [type_id, count, quality, type, probability] of v.level_reward as number[][]) {
        r.level_reward.push(new LevelReward(type_id, count, quality, type, probability));
      }
      return r;
    });
  }
}
