import { MercenaryRecord } from "./MercenaryRecord";
import { StoreReader } from "./StoreReader";
import { revive } from "./StoredRecord";
import { TowerArchive } from "./TowerArchive";
import { UserData } from "./UserData";

/** Task types 0 to 10 each keep the index of their next task to claim. */
export const TASK_TYPES = 11;

/** The mercenary table has eight rows, ids 0 to 7. */
const MERCENARIES = 8;

/** Mercenary qualities index the quality pictures and the advance costs: 0 to 5. */
const TOP_QUALITY = 5;

const whole_from = (v: unknown, lo: number): boolean => Number.isInteger(v) && (v as number) >= lo;

function is_record(v: unknown): v is Record<string, unknown> {
  return typeof v === "object" && v !== null && !Array.isArray(v);
}

/**
 * Reads the stored JSON records of `GameData`. Whatever cannot be used whole falls back to the
 * value of a missing key; the stored text is then kept under the key's backup before the game
 * can write over it, so a damaged save is never silently lost.
 */
export class ArchiveLoader {
  /** The eight mercenary records; new ones when absent, unreadable or missing. */
  static read_mercenary_data(): MercenaryRecord[] {
    const stored = StoreReader.read_json("mercenary_data");
    if (stored.kind !== "ok") return MercenaryRecord.new_team();
    const value = stored.value;
    if (!Array.isArray(value) || !value.every(is_record)) {
      StoreReader.keep_backup("mercenary_data", stored.text, "is not a list of records");
      return MercenaryRecord.new_team();
    }
    // The records keep every stored member; the boot root's migration tests for `gun_index`.
    const mended: string[] = [];
    const team: MercenaryRecord[] = value.slice(0, MERCENARIES).map((r, i) => revive(MercenaryRecord, r, `[${i}]`, mended, 2));
    const fresh = MercenaryRecord.new_team();
    // Level and quality index the cost and picture tables: one out of range takes the new record's value.
    team.forEach((m, i) => {
      const base = fresh[i] ?? new MercenaryRecord();
      if (!whole_from(m.level, 0)) {
        mended.push(`[${i}].level ${JSON.stringify(m.level)}`);
        m.level = base.level;
      }
      if (!whole_from(m.quality, 0) || m.quality > TOP_QUALITY) {
        mended.push(`[${i}].quality ${JSON.stringify(m.quality)}`);
        m.quality = base.quality;
      }
    });
    if (value.length > MERCENARIES) mended.push(`${value.length} records, the first ${MERCENARIES} kept`);
    if (mended.length > 0) StoreReader.keep_backup("mercenary_data", stored.text, "was mended: " + mended.join(", "));
    if (team.length < fresh.length) {
      StoreReader.keep_backup("mercenary_data", stored.text, "holds fewer than eight records");
      team.push(...fresh.slice(team.length));
    }
    return team;
  }

  /** One next-task index per task type; zeros when absent or unreadable, padded when short. */
  static read_reward_id_arr(): number[] {
    const stored = StoreReader.read_json("reward_id_arr");
    const fresh = new Array<number>(TASK_TYPES).fill(0);
    if (stored.kind !== "ok") return fresh;
    const value = stored.value;
    if (!Array.isArray(value) || !value.every((n) => typeof n === "number" && Number.isFinite(n))) {
      StoreReader.keep_backup("reward_id_arr", stored.text, "is not a list of numbers");
      return fresh;
    }
    const list = value as number[];
    if (list.length < TASK_TYPES) list.push(...fresh.slice(list.length));
    return list;
  }

  /** The stored save record; `null` when there is none to use (the caller starts a new game). */
  static read_game_archive(): UserData | null {
    const stored = StoreReader.read_json("game_archive");
    if (stored.kind !== "ok") return null;
    if (!is_record(stored.value)) {
      StoreReader.keep_backup("game_archive", stored.text, "is not a record");
      return null;
    }
    const record = new UserData();
    const mended = record.set_data(stored.value);
    if (mended.length > 0) StoreReader.keep_backup("game_archive", stored.text, "was mended: " + mended.join(", "));
    return record;
  }

  /** The stored tower season; `null` when there is none to use (the caller starts one). */
  static read_tower_archive(fresh: TowerArchive): TowerArchive | null {
    const stored = StoreReader.read_json("tower_archive");
    if (stored.kind !== "ok") return null;
    if (!is_record(stored.value)) {
      StoreReader.keep_backup("tower_archive", stored.text, "is not a record");
      return null;
    }
    const mended: string[] = [];
    const season = revive(TowerArchive, stored.value, "tower_archive", mended);
    for (const k of ["match_season_start_time", "cur_wave", "high_wave", "reward_wave"] as const) {
      if (typeof season[k] !== "number" || !Number.isFinite(season[k])) {
        season[k] = fresh[k];
        mended.push(k);
      } else if (k !== "match_season_start_time" && !whole_from(season[k], 0)) {
        // The waves index the wave table and the reward bands.
        mended.push(`${k} ${season[k]} out of range`);
        season[k] = fresh[k];
      }
    }
    if (mended.length > 0) StoreReader.keep_backup("tower_archive", stored.text, "was mended: " + mended.join(", "));
    return season;
  }
}
