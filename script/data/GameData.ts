import { clock } from "../../engine/core/Clock";
import { logger } from "../../engine/core/Logger";
import { storage } from "../../engine/io/Storage";
import { build_setting } from "./BuildSettings";
import { PlatformUtil } from "../control/PlatformUtil";
import { ArchiveLoader, TASK_TYPES } from "./ArchiveLoader";
import type { ArsenalData } from "./ArsenalData";
import type { DropData } from "./DropData";
import type { EnemyData } from "./EnemyData";
import { GameConst, GameModel } from "./Enums";
import { EquipData } from "./EquipData";
import type { EquipSkillData } from "./EquipSkillData";
import { HeroBattleRecord } from "./HeroBattleRecord";
import type { HeroData } from "./HeroData";
import { ItemData } from "./ItemData";
import type { LanguageData } from "./LanguageData";
import type { MercenaryConfigData } from "./MercenaryConfigData";
import { MercenaryRecord } from "./MercenaryRecord";
import type { RoleConfigData } from "./RoleConfigData";
import { StatFormula } from "./StatFormula";
import { StoreReader } from "./StoreReader";
import { TableLoaders } from "./TableLoaders";
import type { TalentData } from "./TalentData";
import type { TaskData } from "./TaskData";
import type { TitleAttrData } from "./TitleAttrData";
import type { TitleData } from "./TitleData";
import { TowerArchive } from "./TowerArchive";
import type { TowerRewardData } from "./TowerRewardData";
import type { TowerWaveData } from "./TowerWaveData";
import { UserData } from "./UserData";

/** The engine's language codes. */
const LANGUAGE_CHINESE = "zh";
const LANGUAGE_ENGLISH = "en";

/** The host app's Android bridge, present only in the native Android app. */
interface AndroidBridge {
  getChannelIndex?: () => unknown;
}

/**
 * The one holder of the player's state for the whole run: the save record, the mercenaries, the
 * tower season, the counters, flags and settings, the loaded tables and the formulas on them.
 *
 * Persistence is explicit: callers change members and then call `save`, `save_mercenary_data` or
 * `save_tower_archive`; the counters declared with a getter store themselves on assignment.
 * The stored keys are read by `load_stored_keys` (which `init` runs if start-up has not yet).
 */
export class GameData {
  // ---- stored keys, read at program start -------------------------------------------------
  /** Music volume; 0 is off. */
  static volume_music: number;
  /** Rewarded videos watched in all. */
  static video_rewarded: number;
  /** Rewarded videos watched today. */
  static day_video_rewarded: number;
  static fuse_count: number;
  /** The held value of the counter `login_count`. */
  static _login_count: number;
  /** Effect volume; 0 is off. */
  static volume_effect: number;
  static cur_stage: number;
  /** Step of the gun-screen and lucky-wheel teaching. */
  static teach_index: number;
  static unlock_hero_model: number;
  /** 1 once the first lucky-wheel spin has paid out. */
  static frist_slot: number;
  /** 1 once the rating prompt has been shown. */
  static frist_comment: number;
  /** 1 once the first epic box has been opened. */
  static frist_epic_box: number;
  /** Instant (ms) at which the main menu last reset the day's counters. */
  static last_time_stamp: number;
  static super_role_level_count: number;
  static super_equip_level_count: number;
  static super_gold_box_count: number;
  static super_epic_box_count: number;
  /** Instant (ms) at which the starter gift began. */
  static novice_bag_time: number;
  /** 1 once the starter gift was taken or ran out. */
  static get_novice_bag: number;
  /** The eight mercenary records, by mercenary id. */
  static mercenary_data: MercenaryRecord[];
  /** How many mercenaries the line-up may hold. */
  static battle_max_count: number;
  /** Per task type 0 to 10, the index of its next task to claim. */
  static reward_id_arr: number[];
  /** The player id; `null` until the boot root makes one. */
  static account_id: string | null;
  /** Free-gun offers taken. */
  static try_gun_count: number;

  // ---- members that are not stored ---------------------------------------------------------
  /** The save record; set by `init`. */
  static user_data: UserData;
  /** The tower season; set by `init`. */
  static tower_archive: TowerArchive;
  /** The hero's battle template, built by `set_hero_data`. */
  static hero_data: HeroData;
  /** The gun that `update_battle_hero_data` last used. */
  static select_gun_data: EquipData | undefined;
  /** Length of a tower season in ms (72 hours). */
  static match_season_time: number;
  /** Most stars a gun can have. */
  static max_star_count: number;

  // The game tables, filled once at start-up by their loaders.
  static enemy_data_arr: EnemyData[];
  static equip_data_arr: ArsenalData[];
  static equip_skill_data_arr: EquipSkillData[];
  static drop_data_arr: DropData[];
  static role_data_arr: RoleConfigData[];
  static talent_data_arr: TalentData[];
  static language_data_arr: LanguageData[];
  /** Tasks grouped by type: group k holds the tasks of type k. */
  static task_data_arr: TaskData[][];
  static title_data_arr: TitleData[];
  static mercenary_data_arr: MercenaryConfigData[];
  static tower_wave_data_arr: TowerWaveData[];
  static tower_reward_data_arr: TowerRewardData[];
  /** Sizes of the 14 battle item kinds, by kind. */
  static item_data_arr: ItemData[];

  /** Mode of the next or current battle. */
  static game_model: GameModel;
  /** Door flag: 1 once the hero has passed a room door. */
  static battle_state: number;
  static video_upgrade_role: boolean;
  static video_upgrade_equip: boolean;
  /** Screen to reopen when the menu returns: -1 none, 1 heroes, 2 guns, 3 mercenaries. */
  static menu_view_index: number;
  static first_open: boolean;
  static upgrade_stone_cost_arr: number[];
  /** Game levels from which skill buttons 0 to 3 can be unlocked. */
  static open_skill_arr: number[];
  /** The seven battle skills' names, by skill index. */
  static skill_name_arr: string[];
  static cur_kill_count: number;
  static language_type: string;
  static free_role: boolean;
  static free_equip: boolean;
  /** Box intervals in minutes. */
  static box_interval1: number;
  static box_interval2: number;
  static common_interval: number;
  static power_interval: number;
  static chaping_lv: number;
  static chaping_rate: number;
  static opening_ad_limit: number;
  static power_max: number;
  /** Power gained per full 600000 ms. */
  static power_add: number;
  static last_battle_is_lose: boolean;
  static can_jump_login: boolean;
  static first_battle: boolean;
  /** True when `init` found no stored save record. */
  static isNew: boolean;
  static isGetSidebarBonusToday: boolean;
  /** Game level that opens the challenge levels. */
  static hero_model_limit: number;
  /** Game level that opens the lucky wheel. */
  static menu_slot_limit: number;
  /** Game level that opens tower defence. */
  static defence_model_limit: number;
  static reyun_tkio_appkey: string;
  static reyun_game_appkey: string;
  static engine_analytics_appkey: string;
  /** Distribution channel. */
  static channel_id: string | undefined;
  /** Age of the tower season in ms. */
  static cur_tower_time: number | undefined;
  /** Ms left of the starter gift. */
  static cur_novice_bag_time: number | undefined;

  private static keys_loaded: boolean;

  // ---- self-storing counters ----------------------------------------------------------------
  private static _legend_open_times: number;
  private static _big_level_reward: number;
  private static _kill_enemy_power: number;
  private static _title_score: number;
  private static _cur_title_id: number;
  private static _equip_compose_count: number;
  private static _equip_star_count: number;
  private static _kill_enemy_count: number;
  private static _kill_boss_count: number;

  /** A counter's held value; read from its key while it is 0 or not yet set. */
  private static held(name: string): number {
    const self = GameData as unknown as Record<string, number | undefined>;
    const field = "_" + name;
    if (!self[field]) self[field] = StoreReader.read_number(field, 0);
    return self[field] as number;
  }

  private static hold(name: string, value: number): void {
    (GameData as unknown as Record<string, number>)["_" + name] = value;
    StoreReader.write_number("_" + name, value);
  }

  /** Legendary boxes opened today. */
  static get legend_open_times(): number { return GameData.held("legend_open_times"); }
  static set legend_open_times(v: number) { GameData.hold("legend_open_times", v); }
  /** Chapter reward waiting: 0 none, else the chapter turned to. */
  static get big_level_reward(): number { return GameData.held("big_level_reward"); }
  static set big_level_reward(v: number) { GameData.hold("big_level_reward", v); }
  static get kill_enemy_power(): number { return GameData.held("kill_enemy_power"); }
  static set kill_enemy_power(v: number) { GameData.hold("kill_enemy_power", v); }
  /** Title points earned from tasks. */
  static get title_score(): number { return GameData.held("title_score"); }
  static set title_score(v: number) { GameData.hold("title_score", v); }
  /** The current title row, 0 to 49. */
  static get cur_title_id(): number { return GameData.held("cur_title_id"); }
  static set cur_title_id(v: number) { GameData.hold("cur_title_id", v); }
  /** Sign-in days taken. */
  static get login_count(): number { return GameData.held("login_count"); }
  static set login_count(v: number) { GameData.hold("login_count", v); }
  static get equip_compose_count(): number { return GameData.held("equip_compose_count"); }
  static set equip_compose_count(v: number) { GameData.hold("equip_compose_count", v); }
  static get equip_star_count(): number { return GameData.held("equip_star_count"); }
  static set equip_star_count(v: number) { GameData.hold("equip_star_count", v); }
  /** Enemies killed in all. */
  static get kill_enemy_count(): number { return GameData.held("kill_enemy_count"); }
  static set kill_enemy_count(v: number) { GameData.hold("kill_enemy_count", v); }
  static get kill_boss_count(): number { return GameData.held("kill_boss_count"); }
  static set kill_boss_count(v: number) { GameData.hold("kill_boss_count", v); }

  // ---- computed ---------------------------------------------------------------------------
  /** Stage plus ten per chapter cleared. */
  static get game_level(): number {
    return GameData.user_data.select_level + 10 * GameData.user_data.max_big_level;
  }
  /** The higher level of the two heroes. */
  static get role_max_level(): number {
    const r = GameData.user_data.role_arr;
    return Math.max(r[0].level, r[1].level);
  }
  static get equip_blue_count(): number { return GameData.count_quality(2); }
  static get equip_purple_count(): number { return GameData.count_quality(3); }
  static get equip_orange_count(): number { return GameData.count_quality(4); }
  static get equip_red_count(): number { return GameData.count_quality(5); }

  private static count_quality(q: number): number {
    return GameData.user_data.equip_arr.filter((e) => e.quality === q).length;
  }

  // ---- start-up -----------------------------------------------------------------------------

  /** Gives every member its value at program start; stored keys are read again on next start. */
  static reset(): void {
    GameData.volume_music = 1;
    GameData.video_rewarded = 0;
    GameData.day_video_rewarded = 0;
    GameData.fuse_count = 0;
    GameData._login_count = 0;
    GameData.volume_effect = 1;
    GameData.cur_stage = 0;
    GameData.teach_index = 0;
    GameData.unlock_hero_model = 0;
    GameData.frist_slot = 0;
    GameData.frist_comment = 0;
    GameData.frist_epic_box = 0;
    GameData.last_time_stamp = 0;
    GameData.super_role_level_count = 0;
    GameData.super_equip_level_count = 0;
    GameData.super_gold_box_count = 0;
    GameData.super_epic_box_count = 0;
    GameData.novice_bag_time = 0;
    GameData.get_novice_bag = 0;
    GameData.mercenary_data = MercenaryRecord.new_team();
    GameData.battle_max_count = 1;
    GameData.reward_id_arr = new Array<number>(TASK_TYPES).fill(0);
    GameData.account_id = null;
    GameData.try_gun_count = 0;

    GameData.user_data = undefined as unknown as UserData;
    GameData.tower_archive = undefined as unknown as TowerArchive;
    GameData.hero_data = undefined as unknown as HeroData;
    GameData.select_gun_data = undefined;
    GameData.match_season_time = 259200000;
    GameData.max_star_count = 25;
    GameData.enemy_data_arr = [];
    GameData.equip_data_arr = [];
    GameData.equip_skill_data_arr = [];
    GameData.drop_data_arr = [];
    GameData.role_data_arr = [];
    GameData.talent_data_arr = [];
    GameData.language_data_arr = [];
    GameData.task_data_arr = [];
    GameData.title_data_arr = [];
    GameData.mercenary_data_arr = [];
    GameData.tower_wave_data_arr = [];
    GameData.tower_reward_data_arr = [];
    GameData.item_data_arr = ItemData.make_item_data_arr();
    GameData.game_model = GameModel.Normal;
    GameData.battle_state = 0;
    GameData.video_upgrade_role = true;
    GameData.video_upgrade_equip = true;
    GameData.menu_view_index = -1;
    GameData.first_open = true;
    GameData.upgrade_stone_cost_arr = [10, 20, 30, 40, 50, 80];
    GameData.open_skill_arr = [2, 4, 5, 8];
    GameData.skill_name_arr = ["强化药剂", "高爆手雷", "强力支援", "C4", "催化剂", "振奋人心", "震撼弹"];
    GameData.cur_kill_count = 0;
    GameData.language_type = LANGUAGE_CHINESE;
    GameData.free_role = true;
    GameData.free_equip = true;
    GameData.box_interval1 = 0;
    GameData.box_interval2 = 0;
    GameData.common_interval = 0;
    GameData.power_interval = 0;
    GameData.chaping_lv = 3;
    GameData.chaping_rate = 0.3;
    GameData.opening_ad_limit = 0;
    GameData.power_max = 5;
    GameData.power_add = 1;
    GameData.last_battle_is_lose = false;
    GameData.can_jump_login = true;
    GameData.first_battle = true;
    GameData.isNew = false;
    GameData.isGetSidebarBonusToday = false;
    GameData.hero_model_limit = 16;
    GameData.menu_slot_limit = 10;
    GameData.defence_model_limit = 21;
    GameData.reyun_tkio_appkey = build_setting("REYUN_TKIO_APPKEY");
    GameData.reyun_game_appkey = build_setting("REYUN_GAME_APPKEY");
    GameData.engine_analytics_appkey = build_setting("ENGINE_ANALYTICS_APPKEY");
    GameData.channel_id = undefined;
    GameData.cur_tower_time = undefined;
    GameData.cur_novice_bag_time = undefined;

    GameData._legend_open_times = 0;
    GameData._big_level_reward = 0;
    GameData._kill_enemy_power = 0;
    GameData._title_score = 0;
    GameData._cur_title_id = 0;
    GameData._equip_compose_count = 0;
    GameData._equip_star_count = 0;
    GameData._kill_enemy_count = 0;
    GameData._kill_boss_count = 0;
    GameData.keys_loaded = false;
  }

  /** Reads the stored keys into their members, in their fixed order. Nothing is stored. */
  static load_stored_keys(): void {
    const num = StoreReader.read_number;
    const now = clock.now();
    GameData.volume_music = num("volume_music", 1);
    GameData.video_rewarded = num("video_rewarded", 0);
    GameData.day_video_rewarded = num("day_video_rewarded", 0);
    GameData.fuse_count = num("fuse_count", 0);
    GameData._login_count = num("_login_count", 0);
    GameData.volume_effect = num("volume_effect", 1);
    GameData.cur_stage = num("cur_stage", 0);
    GameData.teach_index = num("teach_index", 0);
    GameData.unlock_hero_model = num("unlock_hero_model", 0);
    GameData.frist_slot = num("frist_slot", 0);
    GameData.frist_comment = num("frist_comment", 0);
    GameData.frist_epic_box = num("frist_epic_box", 0);
    GameData.last_time_stamp = num("last_time_stamp", now);
    GameData.super_role_level_count = num("super_role_level_count", 0);
    GameData.super_equip_level_count = num("super_equip_level_count", 0);
    GameData.super_gold_box_count = num("super_gold_box_count", 0);
    GameData.super_epic_box_count = num("super_epic_box_count", 0);
    GameData.novice_bag_time = num("novice_bag_time", now);
    GameData.get_novice_bag = num("get_novice_bag", 0);
    GameData.mercenary_data = ArchiveLoader.read_mercenary_data();
    GameData.battle_max_count = num("battle_max_count", 1);
    GameData.reward_id_arr = ArchiveLoader.read_reward_id_arr();
    GameData.account_id = StoreReader.read_text("account_id");
    GameData.try_gun_count = num("try_gun_count", 0);
    GameData.keys_loaded = true;
  }

  /** Opens the save record and the tower season; what is missing is made and stored at once. */
  static init(): void {
    if (!GameData.keys_loaded) GameData.load_stored_keys();
    const stored = ArchiveLoader.read_game_archive();
    GameData.user_data = stored ?? new UserData();
    if (!stored) {
      GameData.isNew = true;
      GameData.save();
    }

    storage.setItem("debug_draw", "0");

    const season = ArchiveLoader.read_tower_archive(GameData.new_tower_archive());
    GameData.tower_archive = season ?? GameData.new_tower_archive();
    if (!season) GameData.save_tower_archive();
    logger.log("tower_archive", StoreReader.json_text("tower_archive", GameData.tower_archive));
  }

  /** A season starting at today's local midnight. */
  private static new_tower_archive(): TowerArchive {
    return new TowerArchive(clock.localMidnight(), 0, 0, 0);
  }

  // ---- persistence ----------------------------------------------------------------------------

  /**
   * Writes the 23 keys, in their fixed order, each at once. Writes that the store refused earlier
   * wait in order ahead of these (see `KeyValueStorage`); they are tried again, with these behind
   * them, once the 23 keys are in line.
   */
  static save(): void {
    // Before `init` nothing has been read: writing now would put start values over the stored game.
    if (!GameData.user_data) {
      logger.error("save before the save record was opened; nothing written");
      return;
    }
    const retry = storage.hasPending();
    const n = StoreReader.write_number;
    n("teach_index", GameData.teach_index);
    n("video_rewarded", GameData.video_rewarded);
    n("day_video_rewarded", GameData.day_video_rewarded);
    n("fuse_count", GameData.fuse_count);
    n("_login_count", GameData._login_count);
    n("volume_music", GameData.volume_music);
    n("volume_effect", GameData.volume_effect);
    n("cur_stage", GameData.cur_stage);
    n("unlock_hero_model", GameData.unlock_hero_model);
    StoreReader.write_json("game_archive", GameData.user_data);
    StoreReader.write_json("reward_id_arr", GameData.reward_id_arr);
    n("frist_slot", GameData.frist_slot);
    n("frist_comment", GameData.frist_comment);
    n("frist_epic_box", GameData.frist_epic_box);
    n("last_time_stamp", GameData.last_time_stamp);
    n("battle_max_count", GameData.battle_max_count);
    n("try_gun_count", GameData.try_gun_count);
    n("super_role_level_count", GameData.super_role_level_count);
    n("super_equip_level_count", GameData.super_equip_level_count);
    n("super_gold_box_count", GameData.super_gold_box_count);
    n("super_epic_box_count", GameData.super_epic_box_count);
    n("novice_bag_time", GameData.novice_bag_time);
    n("get_novice_bag", GameData.get_novice_bag);
    if (retry) storage.flush();
  }

  /** Stores the eight mercenary records under "mercenary_data". */
  static save_mercenary_data(): void {
    StoreReader.write_json("mercenary_data", GameData.mercenary_data);
  }

  /** Stores the tower season under "tower_archive". */
  static save_tower_archive(): void {
    StoreReader.write_json("tower_archive", GameData.tower_archive);
  }

  // ---- helpers --------------------------------------------------------------------------------

  /** Marks the sidebar bonus taken today; the caller saves. */
  static MarkGetSidebarBonusToday(): void {
    GameData.user_data.is_get_sidebar_bonus_today = true;
  }
  /** Clears the sidebar-bonus flag; the caller saves. */
  static ResetGetSidebarBonusToday(): void {
    GameData.user_data.is_get_sidebar_bonus_today = false;
  }
  /** Whether the sidebar bonus was taken today. */
  static IsGetSidebarBonusToday(): boolean {
    return !!GameData.user_data.is_get_sidebar_bonus_today;
  }

  /** The Chinese text of a row of the language table; "" when there is no such row. */
  static get_label(index: number): string {
    const text: unknown = GameData.language_data_arr[index]?.chinese;
    return typeof text === "string" ? text : "";
  }

  /** Switches the language code to English (texts stay Chinese). */
  static get_language_type(): void {
    GameData.language_type = LANGUAGE_ENGLISH;
  }

  /**
   * The distribution channel: the Android app asks the host app's bridge; every other host, and
   * a bridge that fails or gives no text, gives "app_store".
   */
  static get_channel_index(): string {
    if (!PlatformUtil.is_android()) return "app_store";
    try {
      const bridge = (globalThis as { GameBridge?: AndroidBridge }).GameBridge;
      const channel = bridge?.getChannelIndex?.();
      if (typeof channel === "string") return channel;
      logger.error("GameBridge.getChannelIndex gave no channel text");
    } catch (e) {
      logger.error("GameBridge.getChannelIndex failed:", e);
    }
    return "app_store";
  }

  /** The room grid of the room-grid mode. */
  static get_room_data(): readonly (readonly number[])[] {
    return GameConst.room_arr2;
  }

  /** Appends a new free gun of the given quality and type to the owned guns; nothing is stored. */
  static get_equip(quality: number, type: number): EquipData {
    const equip = new EquipData(type, quality, 0, 0, -1);
    GameData.user_data.equip_arr.push(equip);
    return equip;
  }

  /** The first owned gun held by `role_index` (0 the heroes, 10 + k mercenary k). */
  static get_equip_for_role_index(role_index: number): EquipData | undefined {
    return GameData.user_data.equip_arr.find((e) => e.role_index === role_index);
  }

  /** Ids, ascending, of the mercenaries in the line-up (dead or not). */
  static get_mercenary_battle_team(): number[] {
    const ids: number[] = [];
    GameData.mercenary_data.forEach((m, i) => {
      if (m.is_battle) ids.push(i);
    });
    return ids;
  }

  /** Ids, ascending, of the unlocked mercenaries. */
  static get_unlock_mercenary_team(): number[] {
    const ids: number[] = [];
    GameData.mercenary_data.forEach((m, i) => {
      if (m.level > 0) ids.push(i);
    });
    return ids;
  }

  /** How many mercenaries are unlocked. */
  static get_unlock_mercenary_count(): number {
    return GameData.get_unlock_mercenary_team().length;
  }

  // ---- table loaders (see TableLoaders): each appends the asset's usable rows to its list -------

  static set_equip_skill_data_arr(json: unknown): void { TableLoaders.load_equip_skill_data_arr(json, GameData.equip_skill_data_arr); }
  static set_enemy_data_arr(json: unknown): void { TableLoaders.load_enemy_data_arr(json, GameData.enemy_data_arr); }
  static set_equip_data_arr(json: unknown): void { TableLoaders.load_equip_data_arr(json, GameData.equip_data_arr); }
  static set_drop_data_arr(json: unknown): void { TableLoaders.load_drop_data_arr(json, GameData.drop_data_arr); }
  static set_talent_data_arr(json: unknown): void { TableLoaders.load_talent_data_arr(json, GameData.talent_data_arr); }
  static set_role_data_arr(json: unknown): void { TableLoaders.load_role_data_arr(json, GameData.role_data_arr); }
  static set_language_data_arr(json: unknown): void { TableLoaders.load_language_data_arr(json, GameData.language_data_arr); }
  static set_title_data_arr(json: unknown): void { TableLoaders.load_title_data_arr(json, GameData.title_data_arr); }
  static set_task_data_arr(json: unknown): void { TableLoaders.load_task_data_arr(json, GameData.task_data_arr); }
  static set_mercenary_data_arr(json: unknown): void { TableLoaders.load_mercenary_data_arr(json, GameData.mercenary_data_arr); }
  static set_tower_wave_data_arr(json: unknown): void { TableLoaders.load_tower_wave_data_arr(json, GameData.tower_wave_data_arr); }
  static set_tower_reward_data_arr(json: unknown): void { TableLoaders.load_tower_reward_data_arr(json, GameData.tower_reward_data_arr); }

  // ---- hero battle record and formulas (see HeroBattleRecord and StatFormula) -------------------

  /** Builds `hero_data` from the hero table's one object. */
  static set_hero_data(json: unknown): void { HeroBattleRecord.set_hero_data(json); }
  /** Refreshes `hero_data` for a battle, with `gun` or else the equipped gun. */
  static update_battle_hero_data(gun?: EquipData): void { HeroBattleRecord.update_battle_hero_data(gun); }

  static get_role_atk(): number { return StatFormula.get_role_atk(); }
  static get_role_hp(): number { return StatFormula.get_role_hp(); }
  static get_role_move_speed(): number { return StatFormula.get_role_move_speed(); }
  static get_role_crit(): number { return StatFormula.get_role_crit(); }
  static get_role_crit_ratio(): number { return StatFormula.get_role_crit_ratio(); }
  static get_role_dodge(): number { return StatFormula.get_role_dodge(); }
  static get_reload_speed(): number { return StatFormula.get_reload_speed(); }
  static get_equip_atk(g: EquipData): number { return StatFormula.get_equip_atk(g); }
  static get_equip_clip_size(g: EquipData): number { return StatFormula.get_equip_clip_size(g); }
  static get_equip_fire_rate(g: EquipData): number { return StatFormula.get_equip_fire_rate(g); }
  static get_equip_show_level(g: EquipData): number { return StatFormula.get_equip_show_level(g); }
  static get_equip_special_info(g: EquipData): string { return StatFormula.get_equip_special_info(g); }
  static get_mercenary_atk(k: number): number { return StatFormula.get_mercenary_atk(k); }
  static get_mercenary_hp(k: number): number { return StatFormula.get_mercenary_hp(k); }
  static get_mercenary_money(k: number, n: number): number { return StatFormula.get_mercenary_money(k, n); }
  static get_mercenary_stone(k: number, q: number): number { return StatFormula.get_mercenary_stone(k, q); }
  static get_mercenary_show_level(k: number): number { return StatFormula.get_mercenary_show_level(k); }
  static get_level_name(n: number): string { return StatFormula.get_level_name(n); }
  static can_fuse(): boolean { return StatFormula.can_fuse(); }
  static get_title_attr(): TitleAttrData { return StatFormula.get_title_attr(); }
  static get_random_equip(lo: number, hi: number): EquipData { return StatFormula.get_random_equip(lo, hi); }
  static get_random_equip_info(lo: number, hi: number): EquipData { return StatFormula.get_random_equip_info(lo, hi); }

  static {
    GameData.reset();
  }
}
