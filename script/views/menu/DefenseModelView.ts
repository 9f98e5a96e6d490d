import { clock } from "../../../engine/core/Clock";
import { Component, registerComponent } from "../../../engine/core/Component";
import { director } from "../../../engine/core/Director";
import { logger } from "../../../engine/core/Logger";
import type { Node } from "../../../engine/core/Node";
import { instantiate } from "../../../engine/io/instantiate";
import type { Prefab } from "../../../engine/io/Prefab";
import type { Label } from "../../../engine/ui/Label";
import type { Sprite } from "../../../engine/ui/Sprite";
import { GameRes } from "../../component/GameRes";
import { AdManager } from "../../control/AdManager";
import { EngineAnalytics } from "../../control/EngineAnalytics";
import { GameUtil } from "../../control/GameUtil";
import { GameModel } from "../../data/Enums";
import { EquipData } from "../../data/EquipData";
import { GameData } from "../../data/GameData";
import type { LevelReward } from "../../data/LevelReward";
import { TowerArchive } from "../../data/TowerArchive";
import { TopView } from "./TopView";

const BATTLE_SCENE = "battle";
/** Reward kinds (`type_id`) of a season band. */
const GOLD = 0;
const DIAMOND = 1;
const STONE = 2;
const GUN = 3;

/**
 * The tower-defence entry ("守护模式"): the season's time left, the wave reached and the best wave,
 * the rewards the wave reached is worth, the claim of a due season reward (which starts a new
 * season at today's local midnight) and the start of a tower battle. It is on the message bus
 * from its load to its destruction, so the root's tick redraws it also while it is hidden.
 */
export class DefenseModelView extends Component {
  // ---- editor-bound, in declaration order -----------------------------------------------------
  label_high: Label | null = null;
  label_cur_wave: Label | null = null;
  label_time: Label | null = null;
  /** The claim button ("领取"). */
  node_get_btn: Node | null = null;
  node_item_root: Node | null = null;
  /** The reward cell: a background sprite on its root, an "icon" sprite and a "count" label. */
  prefab_reward_item: Prefab | null = null;
  /** The reward cells made. */
  node_reward_arr: Node[] = [];

  override onLoad(): void {
    GameUtil.register(this);
    this.update_reward();
  }

  override onDestroy(): void {
    GameUtil.remove(this);
  }

  override onEnable(): void {
    this.update_defenses_model_view();
    this.show_claim_state();
  }

  /** Redraws the time left and the two wave counts; also the bus message of the root's one-second tick. */
  update_defenses_model_view(): void {
    const season = GameData.tower_archive;
    if (!season) return;
    const age = GameData.cur_tower_time ?? clock.now() - season.match_season_start_time;
    // A season past its 72 h with no wave cleared runs on; its time left reads zero.
    const left = Math.max(0, GameData.match_season_time - age);
    if (this.label_time) this.label_time.string = "剩余时间  " + GameUtil.format_time(left);
    if (this.label_cur_wave) this.label_cur_wave.string = "当前波数：" + season.cur_wave + "波";
    if (this.label_high) this.label_high.string = "历史最高：" + season.high_wave + "波";
  }

  /** One cell per reward of the band of the wave reached now, in list order. */
  update_reward(): void {
    for (const r of this.get_reward_arr()) {
      const cell = this.create_reward_item(r);
      if (cell) this.node_reward_arr.push(cell);
    }
  }

  /** A cell for one reward under the cell container; null (logged) when it cannot be made. */
  create_reward_item(r: LevelReward): Node | null {
    if (!this.prefab_reward_item || !this.node_item_root) {
      logger.error("tower-defence entry: no reward cell prefab or container; the rewards are not listed");
      return null;
    }
    if (![GOLD, DIAMOND, STONE, GUN].includes(r.type_id)) {
      logger.warn("tower-defence entry: reward of unknown kind", r.type_id, "not listed");
      return null;
    }
    const node = instantiate(this.prefab_reward_item);
    const bg = node.getComponent<Sprite>("Sprite");
    const icon = node.getChildByName("icon")?.getComponent<Sprite>("Sprite") ?? null;
    const count = node.getChildByName("count")?.getComponent<Label>("Label") ?? null;
    const res = GameRes.instance;
    if (r.type_id === GUN) {
      if (count) count.string = "";
      if (bg) bg.spriteFrame = res?.frame_item_quality_arr[r.quality] ?? null;
      if (icon) {
        icon.spriteFrame = res?.sprite_frame_gun_arr[r.type] ?? null;
        icon.node.y = 0;
      }
    } else {
      if (count) count.string = String(r.count);
      if (icon) {
        icon.spriteFrame = res?.sprite_frame_currency_arr[r.type_id] ?? null;
        icon.node.setScale(1);
      }
    }
    this.node_item_root.addChild(node);
    return node;
  }

  /** The rewards of the first band holding the wave reached, or of the first band when none does. */
  get_reward_arr(): LevelReward[] {
    const bands = GameData.tower_reward_data_arr;
    if (bands.length === 0) {
      logger.error("tower-defence entry: the season reward table is not loaded");
      return [];
    }
    const wave = GameData.tower_archive?.cur_wave ?? 0;
    const band = bands.find((b) => b.level_range[0] <= wave && wave <= b.level_range[1]) ?? bands[0];
    return band.level_reward ?? [];
  }

  /** Credits one reward to the save record; the caller saves. */
  get_reward(r: LevelReward): void {
    const u = GameData.user_data;
    switch (r.type_id) {
      case GOLD:
        u.money += r.count;
        break;
      case DIAMOND:
        u.diamond += r.count;
        break;
      case STONE:
        u.stone += r.count;
        break;
      case GUN:
        u.equip_arr.push(new EquipData(r.type, r.quality, 0, 0, -1));
        break;
      default:
        logger.warn("tower-defence entry: reward of unknown kind", r.type_id, "not credited");
        break;
    }
  }

  /** The claim button: pays the band of the wave reached and starts a new season at today's midnight. */
  click_get_reward(): void {
    const season = GameData.tower_archive;
    if (!season || !(season.reward_wave > 0)) {
      // Only a due season pays; a tap left over from before the claim changes nothing.
      logger.warn("tower-defence entry: no season reward is due");
      return;
    }
    for (const r of this.get_reward_arr()) this.get_reward(r);
    this.tip("已领取赛季奖励");
    GameData.tower_archive = new TowerArchive(clock.localMidnight(), 0, season.high_wave, 0);
    // The record holding the reward first, the new season behind it: the store keeps its writes in
    // order, so a store that refuses the record never holds the season as paid while the record lacks it.
    GameData.save();
    GameData.save_tower_archive();
    TopView.instance?.UpdateView();
    for (const n of this.node_reward_arr) n.destroy();
    this.node_reward_arr = [];
    this.update_defenses_model_view();
    this.update_reward();
    this.show_claim_state();
  }

  /** The start button: a tower battle, unless an interstitial is due or the season's waves are all cleared. */
  click_battle(): void {
    const season = GameData.tower_archive;
    if (AdManager.is_show_inters) {
      this.tip("正在清理战场,请稍后再试...");
      return;
    }
    if (!season || season.cur_wave >= GameData.tower_wave_data_arr.length) {
      this.tip("本赛季已经通关，请等待发放奖励");
      return;
    }
    GameData.game_model = GameModel.Tower;
    GameData.update_battle_hero_data();
    GameUtil.play_effect(GameRes.instance?.clip_btn_big);
    GameUtil.send_message("stop_music");
    EngineAnalytics.send_event("defenseModel", String(season.cur_wave), String(season.high_wave));
    director.loadScene(BATTLE_SCENE);
  }

  click_back(): void {
    this.node.active = false;
  }

  /** The claim button in place of the time left while the season's reward is due. */
  private show_claim_state(): void {
    const due = (GameData.tower_archive?.reward_wave ?? 0) > 0;
    if (this.node_get_btn) this.node_get_btn.active = due;
    if (this.label_time) this.label_time.node.active = !due;
  }

  private tip(text: string): void {
    if (GameRes.instance) GameRes.instance.show_tips(text);
    else logger.warn("tip without the resource registry:", text);
  }
}
registerComponent("DefenseModelView", DefenseModelView);
