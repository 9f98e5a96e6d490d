import { Component, registerComponent } from "../../engine/core/Component";
import { clock } from "../../engine/core/Clock";
import { director } from "../../engine/core/Director";
import { logger } from "../../engine/core/Logger";
import type { Node } from "../../engine/core/Node";
import { timers, type TimerHandle } from "../../engine/core/Timers";
import { audio } from "../../engine/io/Audio";
import { storage } from "../../engine/io/Storage";
import { AdManager } from "../control/AdManager";
import { EngineAnalytics } from "../control/EngineAnalytics";
import { GameUtil } from "../control/GameUtil";
import { NativeBridge } from "../control/NativeBridge";
import { PlatformUtil } from "../control/PlatformUtil";
import { PoolName } from "../control/PoolName";
import { RandomUtil } from "../control/RandomUtil";
import { ReYunSdk } from "../control/ReYunSdk";
import { TopOnManager } from "../control/TopOnManager";
import { build_setting } from "../data/BuildSettings";
import { GameData } from "../data/GameData";
import { GameRes } from "./GameRes";
import { get_scene_canvas } from "./sceneCanvas";
import { WriterTab } from "./writerTab";
import { apply_cloud_control, parse_cloud_control, type CloudControlDoc } from "./cloudControl";

/** Milliseconds after the boot before the native apps' services start. */
const SERVICES_DELAY_MS = 3000;
/** The starter gift stays open this long after the first run. */
const NOVICE_BAG_MS = 172800000;
const MAX_SOUNDS = 48;
const LANGUAGE_CHINESE = "zh";
/** Told once a run while the store refuses the player's progress. */
export const STORAGE_FULL_TIP = "存储空间不足，进度暂时无法保存";

/**
 * The boot root on `NodeRoot`: it makes its node persistent, opens the player's archive, loads the
 * 13 tables, sets the process-wide settings, starts the native apps' services and, in every later
 * scene, runs a one-second tick for the timers that live outside any screen.
 */
export class Root extends Component {
  /** The running boot root, set in `start`. */
  static script_root: Root | null = null;
  /** Nothing raises it. */
  static battle_complete_times = 0;
  /** Raised by the result screen each time it shows. */
  static battle_success_times = 0;
  /** Whether the player has been told that progress cannot be stored, once a run. */
  static storage_full_told = false;
  /** The cloud-control host, a secure web address (a setting of the build). */
  static cloud_host = build_setting("CLOUD_CTRL_HOST");

  /** The touch blocker, made inactive at start (editor-bound). */
  node_block_event: Node | null = null;
  // The game tables (editor-bound JSON assets).
  json_equip_skill: unknown = null;
  json_hero: unknown = null;
  json_enemy: unknown = null;
  json_equip: unknown = null;
  json_drop: unknown = null;
  json_talent: unknown = null;
  json_role: unknown = null;
  json_language: unknown = null;
  json_title: unknown = null;
  json_task: unknown = null;
  json_mercenary: unknown = null;
  json_tower_wave_data: unknown = null;
  json_tower_reward_data: unknown = null;

  /** The last cloud-control document parsed. */
  json_kaiguan: CloudControlDoc | null = null;
  /** Milliseconds a fallen mercenary stays out of the line-up. */
  relife_time = 600000;
  /** Seconds of frame time gathered towards the next tick. */
  cur_time = 0;
  /** Whether the native-ad panel moves its close button only after its 0.5 s; nothing sets it. */
  delay_close_btn = false;
  /** The pending start of the native services; a restart's destroy cancels it, so each boot starts them once. */
  private services_timer: TimerHandle | null = null;

  override start(): void {
    director.addPersistRootNode(this.node);
    GameData.init();
    this.load_tables();
    Root.script_root = this;
    if (this.node_block_event) this.node_block_event.active = false;
    audio.setMaxAudioInstance(MAX_SOUNDS);
    GameData.language_type = LANGUAGE_CHINESE;
    if (!GameData.account_id) {
      GameData.account_id = GameUtil.uuid();
      storage.setItem("account_id", GameData.account_id);
    }
    GameData.channel_id = GameData.get_channel_index();
    this.cloud_control(Root.cloud_control_url(GameData.channel_id));
    if (PlatformUtil.is_native()) {
      this.services_timer = timers.setTimeout(() => {
        this.services_timer = null;
        Root.start_services();
      }, SERVICES_DELAY_MS);
    }
    RandomUtil.init_probability_pool(PoolName.EquipFreeAdvanced, [0, 0, 1]);
    this.migrate_mercenaries();
    GameData.save();
    if (PlatformUtil.is_native()) NativeBridge.keep_screen_on();
  }

  /** The channel's cloud-control document on the configured host; the channel is encoded into the path. */
  static cloud_control_url(channel: string): string {
    return Root.cloud_host.replace(/\/+$/, "") + "/baidu/cloudctrl_" + encodeURIComponent(channel) + ".json";
  }

  /** Fetches the cloud-control switches (native builds only) and applies them whenever the answer comes. */
  cloud_control(url: string): void {
    if (!PlatformUtil.is_native()) return;
    if (!/^https:\/\/[^/]/.test(url)) {
      // Without a configured secure host there is nothing to ask; the defaults for no answer hold.
      logger.error("开关地址未配置或不安全");
      Root.no_cloud_answer();
      return;
    }
    GameUtil.http_request(url, (code, body) => {
      if (code !== 200 || body === undefined) {
        Root.no_cloud_answer();
        return;
      }
      logger.log("开关获取成功");
      const doc = parse_cloud_control(body);
      if (!doc) return;
      this.json_kaiguan = doc;
      logger.log(JSON.stringify(doc));
      apply_cloud_control(doc);
    });
  }

  private static no_cloud_answer(): void {
    GameData.chaping_lv = 3;
    GameData.chaping_rate = 0.3;
  }

  /** The native apps' services, in their fixed order. */
  private static start_services(): void {
    const channel = GameData.channel_id ?? "";
    const steps: [string, () => void][] = [
      ["ReYunSdk.init", () => ReYunSdk.init(GameData.reyun_tkio_appkey, channel)],
      ["ReYunSdk.register", () => ReYunSdk.register()],
      ["ReYunSdk.login", () => ReYunSdk.login()],
      ["AdManager.init_sdk", () => AdManager.init_sdk()],
      ["TopOnManager.init", () => TopOnManager.init()],
      ["EngineAnalytics.init", () => EngineAnalytics.init(GameData.engine_analytics_appkey, channel)],
      ["EngineAnalytics.login", () => EngineAnalytics.login(GameData.account_id ?? "")],
    ];
    for (const [name, step] of steps) {
      try {
        step();
      } catch (e) {
        logger.error(name + " failed:", e instanceof Error ? e.message : e);
      }
    }
  }

  /**
   * Loads the tables into `GameData`'s lists. A restart in the same run starts from empty lists,
   * as a first start does, instead of appending a second copy of every row.
   */
  private load_tables(): void {
    for (const list of [
      GameData.equip_skill_data_arr,
      GameData.enemy_data_arr,
      GameData.equip_data_arr,
      GameData.drop_data_arr,
      GameData.talent_data_arr,
      GameData.role_data_arr,
      GameData.language_data_arr,
      GameData.title_data_arr,
      GameData.task_data_arr,
      GameData.mercenary_data_arr,
      GameData.tower_wave_data_arr,
      GameData.tower_reward_data_arr,
    ] as unknown[][]) list.length = 0;
    const tables: [string, (json: unknown) => void, unknown][] = [
      ["json_equip_skill", GameData.set_equip_skill_data_arr, this.json_equip_skill],
      ["json_hero", GameData.set_hero_data, this.json_hero],
      ["json_enemy", GameData.set_enemy_data_arr, this.json_enemy],
      ["json_equip", GameData.set_equip_data_arr, this.json_equip],
      ["json_drop", GameData.set_drop_data_arr, this.json_drop],
      ["json_talent", GameData.set_talent_data_arr, this.json_talent],
      ["json_role", GameData.set_role_data_arr, this.json_role],
      ["json_language", GameData.set_language_data_arr, this.json_language],
      ["json_title", GameData.set_title_data_arr, this.json_title],
      ["json_task", GameData.set_task_data_arr, this.json_task],
      ["json_mercenary", GameData.set_mercenary_data_arr, this.json_mercenary],
      ["json_tower_wave_data", GameData.set_tower_wave_data_arr, this.json_tower_wave_data],
      ["json_tower_reward_data", GameData.set_tower_reward_data_arr, this.json_tower_reward_data],
    ];
    for (const [name, load, json] of tables) {
      try {
        load(json);
      } catch (e) {
        logger.error("load table err:", name, e instanceof Error ? e.message : e);
      }
    }
  }

  /** Records stored before mercenaries carried guns get "no gun" and are stored again. */
  private migrate_mercenaries(): void {
    const first = GameData.mercenary_data[0] as { gun_index?: unknown } | undefined;
    if (!first || first.gun_index !== undefined) return;
    for (const m of GameData.mercenary_data) m.gun_index = -1;
    GameData.save_mercenary_data();
  }

  override update(dt: number): void {
    this.cur_time += dt;
    if (this.cur_time < 1) return;
    this.cur_time = 0;
    this.tick_mercenaries();
    this.tick_tower_season();
    this.tick_novice_bag();
    this.tick_storage();
    WriterTab.tell_once();
  }

  /**
   * Writes the store refused are tried again each second, in their order; while some still wait,
   * the player is told once a run that progress cannot be stored (as soon as a scene can show it).
   */
  private tick_storage(): void {
    if (storage.flush() || Root.storage_full_told) return;
    // A backup on its way to the larger store holds the line only until that store has it.
    const head = storage.pendingKeys()[0];
    if (head !== undefined && storage.asideState(head) === "moving") return;
    const res = GameRes.instance;
    if (!res || !get_scene_canvas()) return;
    Root.storage_full_told = true;
    logger.error("storage refuses the progress; told the player:", storage.pendingKeys().join(", "));
    res.show_tips(STORAGE_FULL_TIP);
  }

  private tick_mercenaries(): void {
    const now = clock.now();
    for (const m of GameData.mercenary_data) {
      if (!(m.dead_time > 0)) continue;
      const left = this.relife_time - (now - m.dead_time);
      if (left <= 0) {
        m.dead_time = 0;
        GameData.save_mercenary_data();
      } else m.wait_time = left;
    }
  }

  private tick_tower_season(): void {
    const season = GameData.tower_archive;
    if (!season || season.reward_wave !== 0) return;
    GameData.cur_tower_time = clock.now() - season.match_season_start_time;
    GameUtil.send_message("update_defenses_model_view");
    if (GameData.cur_tower_time > GameData.match_season_time) {
      season.reward_wave = Math.min(season.cur_wave, GameData.tower_wave_data_arr.length - 1);
    }
  }

  private tick_novice_bag(): void {
    if (GameData.get_novice_bag !== 0) return;
    const age = clock.now() - GameData.novice_bag_time;
    if (age > NOVICE_BAG_MS) {
      GameData.get_novice_bag = 1;
      GameData.save();
    } else {
      GameData.cur_novice_bag_time = NOVICE_BAG_MS - age;
      GameUtil.send_message("on_novice_time_change");
    }
  }

  override onDestroy(): void {
    if (this.services_timer !== null) timers.clearTimeout(this.services_timer);
    this.services_timer = null;
  }

  /** Forgets the boot root and the counters (tests). */
  static reset(): void {
    Root.script_root = null;
    Root.battle_complete_times = 0;
    Root.battle_success_times = 0;
    Root.storage_full_told = false;
  }
}
registerComponent("Root", Root);
