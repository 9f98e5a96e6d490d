import { fadeTo, repeatForever, sequence } from "../../../engine/anim/actions";
import type { ClipAnimation } from "../../../engine/anim/ClipAnimation";
import { type Component, registerComponent } from "../../../engine/core/Component";
import { director } from "../../../engine/core/Director";
import { logger } from "../../../engine/core/Logger";
import type { Node } from "../../../engine/core/Node";
import type { AudioClip } from "../../../engine/io/Audio";
import type { SpriteFrame } from "../../../engine/io/SpriteFrame";
import type { Label } from "../../../engine/ui/Label";
import type { ProgressBar } from "../../../engine/ui/ProgressBar";
import type { Sprite } from "../../../engine/ui/Sprite";
import { GameRes } from "../../component/GameRes";
import { MsgComponent } from "../../component/MsgComponent";
import { Root } from "../../component/Root";
import { AdManager } from "../../control/AdManager";
import { CPCtrl } from "../../control/CPCtrl";
import { EngineAnalytics } from "../../control/EngineAnalytics";
import { GameUtil } from "../../control/GameUtil";
import { TopOnManager } from "../../control/TopOnManager";
import { ADVType, GameModel } from "../../data/Enums";
import { GameData } from "../../data/GameData";
import { menu_tutorial_playing } from "../../guide/MenuGuide";
import { run_daily_reset } from "./dailyReset";
import { arsenal_red, achieve_ready, not_signed_in_today, role_red, welfare_red } from "./menuRedDots";
import { menu_view } from "./menuViews";
import { TopView } from "./TopView";

/** Language-table rows of the ten chapters' map names, by chapter index. */
const MAP_NAME_ROWS = [80, 116, 136, 137, 80, 116, 136, 137, 80, 116];
/** Stage from which the progress bar is full; the battle leaves a cleared chapter at this stage. */
const CHAPTER_END_STAGE = 11;
/** The last chapter index: there the stage runs on and no turn happens. */
const LAST_CHAPTER = 9;
/** Seconds the start button refuses after the pacing finds an interstitial due. */
const INTERS_WINDOW = 3;
/** Seconds before the day's first sign-in opens by itself. */
const SIGN_IN_DELAY = 0.2;
const BATTLE_SCENE = "battle";

/** The mercenary-unlocked popup, as the hub uses it. */
export interface MercenaryUnlockPopup extends Component {
  show_unlock(id: number): void;
}

/**
 * The hub of the menu scene: the chapter map and progress, the start button, the entries to the
 * other screens by game level, their red dots, the chapter box, a line of advice and the menu music.
 * When shown it redraws (and turns a cleared chapter); when the scene starts it does the day's
 * housekeeping and opens the 3 s window in which the start button refuses while an interstitial is due.
 * Screens that are not in the scene are reached by name and, when absent, the tap only logs.
 */
export class MainMenuView extends MsgComponent {
  /** The woken hub, set in `Awake`. */
  static override instance: MainMenuView | null = null;

  // ---- editor-bound, in declaration order -----------------------------------------------------
  label_map_name: Label | null = null;
  label_map_progress: Label | null = null;
  sprite_map: Sprite | null = null;
  /** One map picture per chapter index 0 to 9. */
  frame_map: (SpriteFrame | string)[] = [];
  progress_map: ProgressBar | null = null;
  node_hero_model: Node | null = null;
  node_turn_table: Node | null = null;
  node_fuli: Node | null = null;
  node_wuqi: Node | null = null;
  node_yongbing: Node | null = null;
  node_juese: Node | null = null;
  node_map: Node | null = null;
  node_box_red: Node | null = null;
  node_role_red: Node | null = null;
  node_arsenal_red: Node | null = null;
  node_red_achieve: Node | null = null;
  node_red_mercenary: Node | null = null;
  bgm_menu: AudioClip | null = null;
  node_idle_btn: Node | null = null;
  node_shouhu: Node | null = null;
  /** The chapter reward screen. */
  node_level_reward: Node | null = null;
  ani_level_reward: ClipAnimation | null = null;
  node_level_box_red: Node | null = null;
  /** The line-up picker; it loads the battle itself. */
  node_ready_battle: Node | null = null;
  /** The mercenary screen. */
  node_mercenary: Node | null = null;
  mercenary_unlock_view: MercenaryUnlockPopup | null = null;
  label_tips: Label | null = null;
  /** The tower-defence entry screen. */
  node_defense: Node | null = null;
  /** Blocks input over the hub once the first stage is being entered. */
  node_mask: Node | null = null;

  // ---- own state ----------------------------------------------------------------------------------
  /** Map names by chapter index, read from the language table when the hub is made. */
  map_name_arr: string[] = MAP_NAME_ROWS.map((row) => GameData.get_label(row));
  info_arr: string[] = [
    "每次闯关可获得免费技能次数",
    "有些佣兵是具有特殊技能的哦",
    "可以给佣兵更换不同武器装备",
    "英雄模式挑战可获得大量奖励",
    "佣兵的进阶可以获得更多属性",
    "提升军衔可以解锁更多佣兵位",
    "男女主角的技能是不一样的哦",
    "武器合成可以提升武器的品质",
  ];
  /** Audio id of the playing menu music, -1 when none plays. */
  cur_bgm_id = -1;
  /** Whether a start goes through the line-up picker (some mercenary is unlocked). */
  is_show_select_mercenary = false;
  /** The hero and gun entries answer while this is set; nothing clears it. */
  can_touch = true;
  /** Whether this hub's 3 s interstitial window is still to be closed by its own timed action. */
  private inters_window_open = false;

  Awake(): void {
    MainMenuView.instance = this;
    const tips = this.label_tips?.node;
    tips?.runAction(repeatForever(sequence(fadeTo(1, 100), fadeTo(1, 255))));
  }

  override onEnable(): void {
    TopOnManager.show_inters2_ad1();
    this.UpdateView();
    if (this.label_tips) this.label_tips.string = this.info_arr[GameUtil.random_int(0, 8)] ?? "";
    this.play_music();
    this.set_active(this.node_box_red, welfare_red(GameData.game_level));
    this.auto_open_sign_in();
    this.set_active(this.node_role_red, role_red());
    this.update_arsenal_red();
    this.show_entries();
    this.check_unlock_mercenary();
    this.update_battle_max_count();
    this.is_show_select_mercenary = GameData.get_unlock_mercenary_count() > 0;
  }

  override start(): void {
    run_daily_reset();
    this.open_inters_window();
    director.preloadScene(BATTLE_SCENE);
  }

  override onDisable(): void {
    this.set_active(this.node_idle_btn, false);
  }

  override onDestroy(): void {
    super.onDestroy();
    // Leaving the scene ends the window even when its 3 s have not run out.
    if (this.inters_window_open) {
      this.inters_window_open = false;
      AdManager.is_show_inters = false;
    }
  }

  override OpenView(): void {
    super.OpenView();
    this.play_music();
  }

  // ---- refresh ------------------------------------------------------------------------------------

  /** Redraws the map and progress, arms the chapter box, and turns a cleared chapter. */
  UpdateView(): void {
    const u = GameData.user_data;
    this.draw_map();
    this.arm_level_box();
    if (u.select_level >= CHAPTER_END_STAGE && u.max_big_level < LAST_CHAPTER) {
      u.select_level = 1;
      u.max_big_level += 1;
      GameData.save();
      this.draw_map();
      this.tip("恭喜通过第" + u.max_big_level + "大关！");
      GameData.big_level_reward = u.max_big_level + 1;
      this.arm_level_box();
    }
  }

  private draw_map(): void {
    const u = GameData.user_data;
    const stage = u.select_level;
    const k = u.max_big_level;
    if (this.progress_map) this.progress_map.progress = stage / CHAPTER_END_STAGE;
    if (this.label_map_progress) this.label_map_progress.string = k + 1 + "-" + Math.min(stage, 10);
    if (this.label_map_name) this.label_map_name.string = k + 1 + "." + (this.map_name_arr[k] ?? "");
    if (this.sprite_map) this.sprite_map.spriteFrame = this.frame_map[k] ?? null;
  }

  private arm_level_box(): void {
    const waiting = GameData.big_level_reward > 0;
    const ani = this.ani_level_reward;
    if (waiting && ani && !ani.isPlaying) ani.play();
    else if (!waiting) ani?.stop();
    this.set_active(this.node_level_box_red, waiting);
  }

  /** Sets the gun dot, then the titles dot. */
  update_arsenal_red(): void {
    this.set_active(this.node_arsenal_red, arsenal_red(GameData.game_level));
    this.set_active(this.node_red_achieve, this.red_achieve());
  }

  /** Whether a title task can be claimed now. */
  red_achieve(): boolean {
    return achieve_ready();
  }

  /**
   * Unlocks at most one mercenary whose unlock is by stages cleared and equals them now (with its
   * popup), and lights the mercenary dot when one was unlocked, one can be levelled with the stones
   * at hand, or the line-up has room for an unlocked mercenary.
   */
  check_unlock_mercenary(): void {
    this.set_active(this.node_red_mercenary, false);
    const cleared = GameData.game_level - 1;
    const records = GameData.mercenary_data;
    let lit = false;
    for (let k = 0; k < GameData.mercenary_data_arr.length; k++) {
      const unlock = GameData.mercenary_data_arr[k].unlock;
      const record = records[k];
      if (record && unlock[0] === 1 && unlock[1] === cleared && record.level === 0) {
        record.level = 1;
        GameData.save_mercenary_data();
        lit = true;
        if (this.mercenary_unlock_view) this.mercenary_unlock_view.show_unlock(k);
        else logger.warn("mercenary", k, "unlocked; the unlock popup is not in this scene");
        break;
      }
    }
    if (!lit) {
      lit = records.some((m, k) => m.level > 0 && GameData.get_mercenary_money(k, m.level) <= GameData.user_data.stone);
    }
    if (!lit) {
      const team = GameData.get_mercenary_battle_team().length;
      lit = team < GameData.battle_max_count && GameData.get_unlock_mercenary_count() !== team;
    }
    this.set_active(this.node_red_mercenary, lit);
  }

  private update_battle_max_count(): void {
    const n = GameData.get_title_attr().mercenary_battle_count + 1;
    if (GameData.battle_max_count !== n) {
      GameData.battle_max_count = n;
      GameData.save();
    }
  }

  private show_entries(): void {
    const level = GameData.game_level;
    this.set_active(this.node_juese, level >= 3);
    this.set_active(this.node_fuli, level >= 4);
    this.set_active(this.node_wuqi, level >= 4);
    this.set_active(this.node_yongbing, level >= 6);
    this.set_active(this.node_turn_table, level >= GameData.menu_slot_limit);
    this.set_active(this.node_idle_btn, true);
    this.set_active(this.node_hero_model, true);
    this.set_active(this.node_shouhu, true);
  }

  /**
   * At most once a run, from game level 5, the day's first sign-in opens 0.2 s after the hub shows.
   * It never opens over a menu tutorial: while one plays (the chooser starts it just after the hub
   * shows, so it is asked again when the 0.2 s are up) the opening waits for the first showing of
   * the hub after the tutorial has ended, since closing the hub would hide what the tutorial points at.
   */
  private auto_open_sign_in(): void {
    if (!not_signed_in_today() || !GameData.can_jump_login || GameData.game_level <= 4) return;
    if (menu_tutorial_playing()) return;
    GameData.can_jump_login = false;
    logger.log("弹出签到");
    this.scheduleOnce(() => {
      if (menu_tutorial_playing()) {
        GameData.can_jump_login = true;
        logger.log("新手引导进行中，签到在引导结束后弹出");
        return;
      }
      const welfare = menu_view<{ show_panel(tab: number): void }>("WelfareView", "sign-in");
      if (!welfare) return;
      welfare.show_panel(0);
      this.CloseView();
    }, SIGN_IN_DELAY);
  }

  // ---- the interstitial window ------------------------------------------------------------------

  private open_inters_window(): void {
    if (!CPCtrl.CheckPlayCPAd()) return;
    AdManager.is_show_inters = true;
    this.inters_window_open = true;
    // On the hub's own timeline: the count stands still while another screen replaces the hub.
    this.scheduleOnce(() => {
      this.inters_window_open = false;
      AdManager.is_show_inters = false;
    }, INTERS_WINDOW);
    AdManager.show_ad(10, ADVType.interstitial, "游戏结束，播放插屏", () => {
      Root.battle_complete_times = 0;
    });
    CPCtrl.ResetRecord();
  }

  // ---- starts ---------------------------------------------------------------------------------------

  /** The start button: a normal stage for one power, or the power offer without it. */
  click_start(): void {
    if (AdManager.is_show_inters) {
      this.tip("正在清理战场,请稍后再试...");
      return;
    }
    GameData.first_open = false;
    const u = GameData.user_data;
    if (u.power < 1) {
      this.tip("体力不足");
      const top = TopView.instance;
      if (top) top.add_power();
      else logger.warn("power offer: the currency bar is not woken");
      return;
    }
    GameData.game_model = GameModel.Normal;
    u.power -= 1;
    GameData.save();
    TopView.instance?.UpdateView();
    GameData.update_battle_hero_data();
    GameUtil.play_effect(GameRes.instance?.clip_btn_big);
    this.stop_music();
    this.report_start();
    this.enter_battle();
  }

  /** The first stage at game level 1: no power, no sound; input over the hub is blocked from now. */
  first_start_battle(): void {
    this.set_active(this.node_mask, true);
    GameData.game_model = GameModel.Normal;
    GameData.update_battle_hero_data();
    this.stop_music();
    this.report_start();
    this.enter_battle();
  }

  private report_start(): void {
    EngineAnalytics.send_rank_state(0);
    EngineAnalytics.send_event("Battle", "start", "开始" + GameData.game_level);
  }

  /** The line-up picker when a mercenary is unlocked (it loads the battle), else the battle at once. */
  private enter_battle(): void {
    if (this.is_show_select_mercenary) {
      if (this.node_ready_battle) {
        this.node_ready_battle.active = true;
        return;
      }
      // Without the picker the stage still starts, with the line-up as it stands.
      logger.warn("line-up picker is not in this scene; loading the battle directly");
    }
    director.loadScene(BATTLE_SCENE);
  }

  // ---- entries --------------------------------------------------------------------------------------

  click_role(): void {
    if (!this.can_touch) return;
    GameUtil.play_effect(GameRes.instance?.clip_btn_small);
    this.replace_with("RoleView", "hero screen");
  }

  click_arsenal(): void {
    if (!this.can_touch) return;
    GameUtil.play_effect(GameRes.instance?.clip_btn_small);
    this.replace_with("ArsenalView", "gun screen");
  }

  click_mercenary(): void {
    this.show_over(this.node_mercenary, "mercenary screen");
    this.set_active(this.node_red_mercenary, false);
  }

  click_challenge(): void {
    if (GameData.game_level < GameData.hero_model_limit) {
      this.tip("通关" + GameData.get_level_name(GameData.hero_model_limit) + "解锁");
      return;
    }
    this.replace_with("HeroModelView", "challenge levels");
  }

  click_tower_level(): void {
    if (GameData.game_level < GameData.defence_model_limit) {
      this.tip("通关" + GameData.get_level_name(GameData.defence_model_limit) + "解锁");
      return;
    }
    this.show_over(this.node_defense, "tower-defence entry");
  }

  click_level_reward_box(): void {
    if (!this.show_over(this.node_level_reward, "chapter reward")) return;
    const btn = this.node_level_reward!.findAll((n) => n.name === "btn_ok")[0];
    const label = btn?.findAll((n) => n.name === "label_ok")[0]?.getComponent<Label>("Label");
    if (label) label.string = GameData.big_level_reward > 0 ? "领取" : "确定";
  }

  /** The map button: nothing. */
  click_map(): void {}
  /** The gold button: nothing (the currency bar binds its plus button). */
  click_gold(): void {}
  /** The power button: nothing (the currency bar binds its plus button). */
  click_power(): void {}
  /** Nothing calls it. */
  click_diamond(): void {}

  // ---- music ----------------------------------------------------------------------------------------

  /** Plays the menu music unless it plays already (with music off it tries again next time). */
  play_music(): void {
    if (this.cur_bgm_id !== -1) return;
    this.cur_bgm_id = GameUtil.play_music(this.bgm_menu, true);
  }

  stop_music(): void {
    GameUtil.stop_music(this.cur_bgm_id);
    this.cur_bgm_id = -1;
  }

  // ---- helpers ----------------------------------------------------------------------------------------

  /** Opens a full screen by its view name and closes the hub; a missing screen leaves the hub shown. */
  private replace_with(view: string, what: string): void {
    const screen = menu_view(view, what);
    if (!screen) return;
    screen.OpenView();
    this.CloseView();
  }

  /** Shows an overlay node over the hub; false (logged) when the scene has none. */
  private show_over(node: Node | null, what: string): boolean {
    if (!node) {
      logger.warn(`${what} is not in this scene; nothing opened`);
      return false;
    }
    node.active = true;
    return true;
  }

  private set_active(node: Node | null, on: boolean): void {
    if (node) node.active = on;
  }

  private tip(text: string): void {
    if (GameRes.instance) GameRes.instance.show_tips(text);
    else logger.warn("tip without the resource registry:", text);
  }
}
registerComponent("MainMenuView", MainMenuView);
