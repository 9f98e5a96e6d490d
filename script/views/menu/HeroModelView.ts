import { callFunc, delayTime, sequence } from "../../../engine/anim/actions";
import { clock } from "../../../engine/core/Clock";
import { type Component, registerComponent } from "../../../engine/core/Component";
import { director } from "../../../engine/core/Director";
import { logger } from "../../../engine/core/Logger";
import type { Node } from "../../../engine/core/Node";
import type { Button } from "../../../engine/ui/Button";
import type { Label } from "../../../engine/ui/Label";
import { GameRes } from "../../component/GameRes";
import { MsgComponent } from "../../component/MsgComponent";
import { AdManager } from "../../control/AdManager";
import { Ad_SDK } from "../../control/Ad_SDK";
import { EngineAnalytics } from "../../control/EngineAnalytics";
import { GameUtil } from "../../control/GameUtil";
import { PlatformUtil } from "../../control/PlatformUtil";
import { TopOnManager } from "../../control/TopOnManager";
import { ADVType, GameModel } from "../../data/Enums";
import { GameData } from "../../data/GameData";
import { HeroModelData } from "../../data/HeroModelData";
import { MainMenuView } from "./MainMenuView";
import type { NativeAdPanel } from "./GetItemView";

/** Milliseconds from the first of two tries until the tries refill (10 h). */
export const HERO_MODEL_REFILL_MS = 36000000;
/** Tries, and free chances, of a full record. */
const FULL = 2;
/** Seconds between a free chance's video and its start, and between the vivo native panel and the interstitial. */
const FREE_START_DELAY = 0.5;
const INTERSTITIAL_DELAY = 0.5;
const AD_LABEL = "ui_hero_model";
const BUSY_TIP = "正在清理战场,请稍后再试...";
const BATTLE_SCENE = "battle";

/** What tells the two challenge levels apart. */
interface Kind {
  index: 0 | 1;
  model: GameModel;
  event: string;
  /** Only the rune level holds off while an interstitial is due. */
  waits_for_inters: boolean;
}

const GOLD: Kind = { index: 0, model: GameModel.Gold, event: "heroModel", waits_for_inters: false };
const RUNE: Kind = { index: 1, model: GameModel.Rune, event: "heroModelRune", waits_for_inters: true };
/** Both free chances are asked for under the gold level's label. */
const FREE_VIDEO_LABEL = "金币关卡";

/**
 * The entry of the two challenge levels ("英雄模式"): the gold level and the strengthening-stone
 * level, two tries each that refill 10 h after the first of them is taken, and, once both are gone,
 * two free chances each for a rewarded video. A try or a free chance opens the line-up picker, from
 * which the battle starts. The tries live in the save record's `hero_mode_data_arr`.
 */
export class HeroModelView extends MsgComponent {
  /** The woken entry, set in `Awake`. */
  static override instance: HeroModelView | null = null;

  // ---- editor-bound, in declaration order -----------------------------------------------------
  label_info: Label | null = null;
  node_free_btn: Node | null = null;
  label_info_rune: Label | null = null;
  node_free_btn_rune: Node | null = null;
  /** The line-up picker. */
  ready_view: Component | null = null;
  native_ad: NativeAdPanel | null = null;
  btn_back: Button | null = null;
  /** The back button at the top, used on ByteDance and vivo hosts. */
  btn_back_top: Button | null = null;
  btn_free_gold: Button | null = null;
  btn_free_stone: Button | null = null;

  Awake(): void {
    HeroModelView.instance = this;
  }

  override onEnable(): void {
    if (PlatformUtil.is_native()) TopOnManager.show_inters2_ad3();
    const records = this.records();
    if (!records) return;
    this.set_label(GOLD, "挑战次数:" + records[0].num);
    this.set_label(RUNE, "挑战次数:" + records[1].num);
    this.set_active(this.node_free_btn, records[0].num === 0 && records[0].free_count > 0);
    this.set_active(this.node_free_btn_rune, records[1].num === 0 && records[1].free_count > 0);
    this.show_ads();
    const top_back = PlatformUtil.is_tt() || PlatformUtil.is_vivo();
    this.set_active(this.btn_back_top?.node ?? null, top_back);
    this.set_active(this.btn_back?.node ?? null, !top_back);
  }

  override onDisable(): void {
    Ad_SDK.hide_banner();
  }

  /** The refill, each kind on its own: the count-down while it runs, then both counts back to 2. */
  override update(): void {
    const arr = GameData.user_data?.hero_mode_data_arr;
    if (!arr || arr.length < 2) return;
    this.refill(GOLD, arr[0]);
    this.refill(RUNE, arr[1]);
  }

  // ---- buttons ----------------------------------------------------------------------------------

  click_gold_level(): void {
    this.take_try(GOLD);
  }

  click_rune_level(): void {
    this.take_try(RUNE);
  }

  click_free_gold_level(): void {
    this.take_free_chance(GOLD, this.btn_free_gold);
  }

  click_free_rune_level(): void {
    this.take_free_chance(RUNE, this.btn_free_stone);
  }

  click_back(): void {
    MainMenuView.instance?.OpenView();
    this.CloseView();
  }

  // ---- rules ------------------------------------------------------------------------------------

  private refill(kind: Kind, d: HeroModelData): void {
    const left = d.time_stamp - clock.now();
    if (left > 0) {
      this.set_label(kind, "挑战次数:" + d.num + ",重置:" + GameUtil.format_time(left));
    } else if (d.num !== FULL) {
      d.num = FULL;
      d.free_count = FULL;
      GameData.save();
      this.set_label(kind, "挑战次数:" + FULL);
    }
  }

  private take_try(kind: Kind): void {
    if (this.refuses(kind)) return;
    const d = this.records()?.[kind.index];
    if (!d || d.num === 0) return;
    GameData.game_model = kind.model;
    d.num -= 1;
    // The first of the two tries starts the refill; the second keeps its instant.
    if (d.num === 1) d.time_stamp = clock.now() + HERO_MODEL_REFILL_MS;
    GameData.save();
    this.start_battle(kind, d.num);
  }

  private take_free_chance(kind: Kind, button: Button | null): void {
    if (this.refuses(kind)) return;
    if (button) button.interactable = false;
    const d = this.records()?.[kind.index];
    if (!d || d.free_count === 0) return;
    const on_success = () => {
      this.node.runAction(
        sequence(
          delayTime(FREE_START_DELAY),
          callFunc(() => {
            GameData.game_model = kind.model;
            d.free_count = Math.max(0, d.free_count - 1);
            GameData.save();
            this.start_battle(kind, d.num);
            if (button) button.interactable = true;
          }),
        ),
      );
    };
    const on_failure = () => {
      if (button) button.interactable = true;
    };
    AdManager.show_ad(4, ADVType.reward, FREE_VIDEO_LABEL, on_success, on_failure);
    Ad_SDK.show_video(FREE_VIDEO_LABEL, on_success, on_failure);
  }

  /** The rune level holds off while the main menu waits for a due interstitial. */
  private refuses(kind: Kind): boolean {
    if (!kind.waits_for_inters || !AdManager.is_show_inters) return false;
    this.tip(BUSY_TIP);
    return true;
  }

  /** What a spent try or chance leads to: the hero's battle record, the sound, the report, the picker. */
  private start_battle(kind: Kind, num: number): void {
    GameData.update_battle_hero_data();
    GameUtil.play_effect(GameRes.instance?.clip_btn_big);
    MainMenuView.instance?.stop_music();
    EngineAnalytics.send_event(kind.event, String(num), String(num));
    this.show_picker();
  }

  private show_picker(): void {
    const picker = this.ready_view?.node ?? MainMenuView.instance?.node_ready_battle ?? null;
    if (picker) {
      picker.active = true;
      return;
    }
    // The try is spent already: without a picker the battle starts with the line-up as it stands.
    logger.warn("challenge levels: the line-up picker is not in this scene; loading the battle directly");
    director.loadScene(BATTLE_SCENE);
  }

  /**
   * Both records, the stone level's made when the save record holds fewer (from an older game);
   * a made record is stored with the next save. Null, logged, when the save record is not open.
   */
  private records(): [HeroModelData, HeroModelData] | null {
    const u = GameData.user_data;
    if (!u) {
      logger.error("challenge levels: no save record");
      return null;
    }
    if (!Array.isArray(u.hero_mode_data_arr)) u.hero_mode_data_arr = [];
    const arr = u.hero_mode_data_arr;
    while (arr.length < 2) arr.push(new HeroModelData(FULL, clock.now(), 1, FULL));
    return [arr[0], arr[1]];
  }

  private show_ads(): void {
    if (!PlatformUtil.is_tt() && !PlatformUtil.is_vivo()) return;
    Ad_SDK.show_banner(AD_LABEL);
    if (!PlatformUtil.is_vivo() || !Ad_SDK.can_show_interstitial) return;
    if (this.native_ad) this.native_ad.click_show();
    else logger.warn("challenge levels: no native-ad panel");
    this.node.runAction(sequence(delayTime(INTERSTITIAL_DELAY), callFunc(() => Ad_SDK.show_interstitial(AD_LABEL))));
  }

  private set_label(kind: Kind, text: string): void {
    const label = kind.index === 0 ? this.label_info : this.label_info_rune;
    if (label) label.string = text;
  }

  private set_active(node: Node | null, on: boolean): void {
    if (node) node.active = on;
  }

  private tip(text: string): void {
    if (GameRes.instance) GameRes.instance.show_tips(text);
    else logger.warn("tip without the resource registry:", text);
  }
}
registerComponent("HeroModelView", HeroModelView);
