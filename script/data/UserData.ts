import { clock } from "../../engine/core/Clock";
import { logger } from "../../engine/core/Logger";
import { DailyRecord } from "./DailyRecord";
import { EquipData } from "./EquipData";
import { GameData } from "./GameData";
import { HeroModelData } from "./HeroModelData";
import { LoginRecord } from "./LoginRecord";
import { RoleData } from "./RoleData";
import { SkillRecord } from "./SkillRecord";
import { MAX_NESTING, nests_deeper, revive } from "./StoredRecord";

/** The JSON kind a copied member must have; "any" takes whatever is stored. */
type Kind = "number" | "boolean" | "array" | "any";

type Stored = Record<string, unknown>;

/** Members copied as stored before the quality migration runs, with their kinds. */
const COPIED_FIRST: readonly [string, Kind][] = [
  ["token", "any"], ["money", "number"], ["diamond", "number"], ["power", "number"], ["power_time", "number"],
  ["stone", "number"], ["max_big_level", "number"], ["select_big_level", "number"], ["last_time", "number"],
  ["select_level", "number"], ["sign_time", "number"], ["sign_index", "number"], ["challenge_floor", "number"],
  ["challenge_num", "number"], ["box_date_small", "number"], ["box_date_big", "number"],
  ["box_date_coin", "number"], ["box_date_power", "number"], ["box_key_small", "number"],
  ["box_key_big", "number"], ["monthly_card_time", "number"], ["epic_time", "number"],
  ["legendary_time", "number"], ["common_time", "number"], ["power__time", "number"],
];

/** Plain members copied after the migration. */
const COPIED_LAST: readonly [string, Kind][] = [
  ["sign_in_arr", "array"], ["challenge_get_arr", "array"], ["hide_interstital_till_when", "number"],
  ["is_get_sidebar_bonus_today", "boolean"], ["idle_time", "number"], ["is_score", "boolean"],
];

/** The per-day records whose two members are copied. */
const DAILY = [
  "reward_gold_record", "reward_power_record", "box_small_data", "box_big_data",
  "box_common_data", "box_power_data", "turn_table_data", "equip_upgrade_data",
] as const;

/** The last chapter (from 0); its stage runs on to `LAST_STAGE`. */
const LAST_CHAPTER = 9;
/** The highest stage of the other chapters: 11 from the win of the tenth until the menu turns the chapter. */
const CHAPTER_END_STAGE = 11;
const LAST_STAGE = 30;
/** Gun types are rows 0 to 6 of the gun table; stars index a list of 26 ratios. */
const GUN_TYPES = 7;
const MAX_STAR = 25;
/** Holders 10 + k stand for mercenary k, 0 to 7. */
const MERCENARY_HOLDERS = 8;

const whole_in = (v: unknown, lo: number, hi: number): boolean => Number.isInteger(v) && (v as number) >= lo && (v as number) <= hi;

/**
 * The members of a stored gun that index a table, each held to its range: an out-of-range member
 * takes the value of a new free gun (type 0, star 0, quality 0, no holder). Qualities above 5 are
 * left to the quality migration, which turns them into guns of quality 5.
 */
function hold_gun(g: EquipData, where: string, mended: string[]): void {
  const holder = g.role_index;
  const fixes: [keyof EquipData, boolean, number][] = [
    ["type", whole_in(g.type, 0, GUN_TYPES - 1), 0],
    ["quality", Number.isInteger(g.quality) && g.quality >= 0, 0],
    ["star", whole_in(g.star, 0, MAX_STAR), 0],
    ["role_index", holder === -1 || holder === 0 || whole_in(holder, 10, 10 + MERCENARY_HOLDERS - 1), -1],
  ];
  for (const [member, ok, value] of fixes) {
    if (ok) continue;
    mended.push(`${where}.${member} ${JSON.stringify(g[member])} out of range`);
    (g as unknown as Record<string, number>)[member] = value;
  }
}

function is_object(v: unknown): v is Stored {
  return typeof v === "object" && v !== null && !Array.isArray(v);
}

function has_kind(v: unknown, kind: Kind): boolean {
  if (kind === "any") return true;
  if (kind === "array") return Array.isArray(v);
  return typeof v === kind && (kind !== "number" || Number.isFinite(v));
}


/**
 * The player's progress record, stored as JSON under "game_archive". Members are declared in
 * stored order, so the JSON text lists them in that order; a member without a value is left out.
 */
export class UserData {
  role_arr: RoleData[];
  equip_arr: EquipData[];
  /** Chapters cleared, 0 to 9. */
  max_big_level = 0;
  sign_in_arr: number[] = [0, 0, 0, 0, 0, 0, 0];
  challenge_get_arr: number[] = [0, 0, 0];
  reward_gold_record: DailyRecord;
  reward_power_record: DailyRecord;
  box_small_data: DailyRecord;
  box_big_data: DailyRecord;
  box_common_data: DailyRecord;
  box_power_data: DailyRecord;
  chaping_data: DailyRecord = new DailyRecord();
  turn_table_data: DailyRecord;
  equip_upgrade_data: DailyRecord;
  hide_interstital_till_when = 0;
  skill_data_arr: SkillRecord[] = SkillRecord.new_game();
  is_get_sidebar_bonus_today = false;
  power = 15;
  /** Start (ms) of the running regeneration period; -1 while none runs. */
  power_time = -1;
  /** The hero who plays, 0 or 1. */
  role_index = 0;
  /** Stage within the chapter (see the battle and the main menu for its range). */
  select_level = 1;
  money = 0;
  last_time: number;
  box_date_big: number;
  box_date_small: number;
  box_date_coin: number;
  box_date_power: number;
  diamond = 0;
  stone = 0;
  select_big_level = 0;
  sign_time = 0;
  sign_index = 0;
  challenge_floor = 0;
  challenge_num = 0;
  box_key_small = 0;
  box_key_big = 0;
  monthly_card_time = 0;
  /** When (ms) the next free epic box becomes available. */
  epic_time: number;
  /** From when (ms) the legendary box can be opened. */
  legendary_time: number;
  /** When (ms) the next free common box becomes available. */
  common_time: number;
  /** When (ms) the power box becomes available. */
  power__time: number;
  login_data: LoginRecord[] = [];
  hero_mode_data_arr: HeroModelData[];
  /** Start (ms) of the idle earnings. */
  idle_time: number;
  is_score = false;
  /** Never made by a new game; carried unchanged when a loaded record holds it. */
  token?: unknown;

  /** The new-game record. */
  constructor() {
    const now = clock.now();
    const today = new Date(now).toLocaleDateString();
    this.role_arr = RoleData.new_game();
    this.equip_arr = [new EquipData(0, 0, 0, 0, 0)];
    this.reward_gold_record = new DailyRecord(today, 0);
    this.reward_power_record = new DailyRecord(today, 0);
    this.box_small_data = new DailyRecord(today, 0);
    this.box_big_data = new DailyRecord(today, 0);
    this.box_common_data = new DailyRecord(today, 0);
    this.box_power_data = new DailyRecord(today, 0);
    this.turn_table_data = new DailyRecord(today, 1);
    this.equip_upgrade_data = new DailyRecord(today, 0);
    this.last_time = now;
    this.box_date_big = now;
    this.box_date_small = now;
    this.box_date_coin = now;
    this.box_date_power = now;
    this.epic_time = now;
    this.legendary_time = now;
    this.common_time = now + 60 * GameData.common_interval * 1000;
    this.power__time = now + 60 * GameData.power_interval * 1000;
    this.hero_mode_data_arr = [new HeroModelData(2, now, 1, 2), new HeroModelData(2, now, 1, 2)];
    this.idle_time = now;
  }

  /**
   * Copies a stored record into this one. Members the record does not name are not carried;
   * lists and nested records keep the members the stored text gives them. A member that is
   * missing or of the wrong kind keeps its new-game value. Returns what had to be mended
   * (empty for a sound record) so that the loader can keep the original text.
   */
  set_data(data: unknown): string[] {
    const mended: string[] = [];
    if (!is_object(data)) return ["the record is not an object"];
    const self = this as unknown as Stored;
    const copy = (list: readonly [string, Kind][]) => {
      for (const [name, kind] of list) {
        const v = data[name];
        if (v === undefined) {
          if (name !== "token") mended.push(name);
        } else if (nests_deeper(v, MAX_NESTING - 1)) {
          // Too deep to be written back (or logged): the member takes its new-game value.
          mended.push(`${name} nested more than ${MAX_NESTING} levels deep, reset`);
        } else if (has_kind(v, kind)) self[name] = v;
        else mended.push(name);
      }
    };

    copy(COPIED_FIRST);
    this.hold_level(mended);
    this.copy_roles(data.role_arr, mended);
    if (data.role_index === 0 || data.role_index === 1) this.role_index = data.role_index;
    else mended.push("role_index");
    this.copy_equips(data.equip_arr, mended);
    this.equip_arr.forEach((g, i) => hold_gun(g, `equip_arr[${i}]`, mended));
    const held = this.role_arr[0]?.equip_data;
    if (held) hold_gun(held, "role_arr[0].equip_data", mended);
    this.migrate_quality();

    copy(COPIED_LAST);
    for (const name of DAILY) {
      const v = data[name];
      const rec = this[name];
      if (!is_object(v)) {
        mended.push(name);
        continue;
      }
      if (typeof v.time_stamp === "string") rec.time_stamp = v.time_stamp;
      else mended.push(name + ".time_stamp");
      if (typeof v.times === "number" && Number.isFinite(v.times)) rec.times = v.times;
      else mended.push(name + ".times");
    }
    this.skill_data_arr = this.copy_list(data.skill_data_arr, SkillRecord, SkillRecord.new_game(), "skill_data_arr", mended);
    this.login_data = this.copy_list(data.login_data, LoginRecord, [], "login_data", mended);
    const tries = this.hero_mode_data_arr;
    this.hero_mode_data_arr = this.copy_list(data.hero_mode_data_arr, HeroModelData, tries, "hero_mode_data_arr", mended);
    return mended;
  }

  /**
   * The chapter and stage pick the map a battle plays: each is held to its range (chapters 0 to 9;
   * stages 1 to 11, or to 30 in the last chapter), and one out of range takes its new-game value.
   */
  private hold_level(mended: string[]): void {
    if (!whole_in(this.max_big_level, 0, LAST_CHAPTER)) {
      mended.push(`max_big_level ${JSON.stringify(this.max_big_level)} out of 0 to ${LAST_CHAPTER}`);
      this.max_big_level = 0;
    }
    const last = this.max_big_level === LAST_CHAPTER ? LAST_STAGE : CHAPTER_END_STAGE;
    if (!whole_in(this.select_level, 1, last)) {
      mended.push(`select_level ${JSON.stringify(this.select_level)} out of 1 to ${last}`);
      this.select_level = 1;
    }
  }

  /** A new record filled from this one. */
  clone(): UserData {
    const copy = new UserData();
    copy.set_data(JSON.parse(JSON.stringify(this)) as unknown);
    return copy;
  }

  /** Does nothing: the equipped gun is stored with the record. */
  save_equipped(): void {}

  /** Sorts the owned guns, best first; guns of equal rank keep their order. */
  sort_equip_data(): void {
    const key = (e: EquipData) => 1000 * e.quality - 100 * e.type + 10 * e.star + e.level;
    this.equip_arr.sort((a, b) => key(b) - key(a));
  }

  /** Makes `equip` (a gun of `equip_arr`) the heroes' gun, frees the previous one, and saves. */
  equip_item(equip: EquipData): void {
    const role = this.role_arr[0];
    if (role.equip_data) {
      for (const e of this.equip_arr) if (e.role_index === 0) e.role_index = -1;
    }
    equip.role_index = 0;
    role.equip_data = equip;
    GameData.save();
  }

  /**
   * Guns stored above the top quality were three guns fused before the cap: each becomes three
   * free guns of quality 5 (the stored one keeps its holder). The equipped copy in the first hero
   * record is capped too, so nothing indexes a bonus row that does not exist.
   */
  private migrate_quality(): void {
    for (let i = this.equip_arr.length - 1; i >= 0; i--) {
      const e = this.equip_arr[i];
      if (e.quality > 5) {
        e.quality = 5;
        this.equip_arr.push(new EquipData(e.type, 5, e.star, e.level, -1));
        this.equip_arr.push(new EquipData(e.type, 5, e.star, e.level, -1));
      }
    }
    const held = this.role_arr[0]?.equip_data;
    if (held && held.quality > 5) {
      logger.warn("equipped gun above quality 5 capped to 5");
      held.quality = 5;
    }
  }

  private copy_roles(stored: unknown, mended: string[]): void {
    this.role_arr = this.copy_list(stored, RoleData, RoleData.new_game(), "role_arr", mended);
    this.role_arr.forEach((role, i) => {
      const gun: unknown = role.equip_data;
      if (is_object(gun) && !(gun instanceof EquipData)) role.equip_data = revive(EquipData, gun, `role_arr[${i}].equip_data`, mended, 4);
    });
  }

  private copy_equips(stored: unknown, mended: string[]): void {
    if (!Array.isArray(stored)) {
      mended.push("equip_arr");
      return;
    }
    this.equip_arr = [];
    stored.forEach((e: unknown, i) => {
      if (is_object(e)) this.equip_arr.push(revive(EquipData, e, `equip_arr[${i}]`, mended, 3));
      else mended.push(`equip_arr[${i}]`);
    });
  }

  /**
   * A stored list of records. An entry that is not a record, or missing below the length of
   * `fill`, is taken from `fill` at the same place (or dropped when `fill` has none there).
   */
  private copy_list<T extends object>(stored: unknown, cls: { prototype: T }, fill: T[], name: string, mended: string[]): T[] {
    if (!Array.isArray(stored)) {
      mended.push(name);
      return fill;
    }
    const out: T[] = [];
    stored.forEach((r: unknown, i) => {
      // The list is a member of the stored record, so an entry's own members lie three levels below it.
      if (is_object(r)) out.push(revive(cls, r, `${name}[${i}]`, mended, 3));
      else {
        mended.push(`${name}[${i}]`);
        if (i < fill.length) out.push(fill[i]);
      }
    });
    for (let i = stored.length; i < fill.length; i++) {
      mended.push(`${name}[${i}]`);
      out.push(fill[i]);
    }
    return out;
  }
}
