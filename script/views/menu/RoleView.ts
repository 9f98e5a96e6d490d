import { callFunc, delayTime, scaleTo, sequence } from "../../../engine/anim/actions";
import type { ClipAnimation } from "../../../engine/anim/ClipAnimation";
import { registerComponent } from "../../../engine/core/Component";
import { logger } from "../../../engine/core/Logger";
import { color, type Color } from "../../../engine/core/math";
import type { Node } from "../../../engine/core/Node";
import type { AudioClip } from "../../../engine/io/Audio";
import { instantiate } from "../../../engine/io/instantiate";
import type { Prefab } from "../../../engine/io/Prefab";
import type { SpriteFrame } from "../../../engine/io/SpriteFrame";
import type { Button } from "../../../engine/ui/Button";
import type { Label } from "../../../engine/ui/Label";
import type { ProgressBar } from "../../../engine/ui/ProgressBar";
import type { Sprite } from "../../../engine/ui/Sprite";
import { GameRes } from "../../component/GameRes";
import { MsgComponent } from "../../component/MsgComponent";
import { AdManager } from "../../control/AdManager";
import { Ad_SDK } from "../../control/Ad_SDK";
import { EffectUtil } from "../../control/EffectUtil";
import { EngineAnalytics } from "../../control/EngineAnalytics";
import { GameUtil } from "../../control/GameUtil";
import { ADVType } from "../../data/Enums";
import { GameData } from "../../data/GameData";
import type { RoleData } from "../../data/RoleData";
import { round_half_up } from "../../data/StatFormula";
import { times_today } from "./dayText";
import { MainMenuView } from "./MainMenuView";
import { ROLE_MAX_LEVEL, role_level_price, TALENT_SLOTS, unlock_next_talent } from "./roleLevels";
import { TopView } from "./TopView";

/** Uses of the currency bar's gold offer a day; past them a short purse only tips. */
const GOLD_OFFER_USES = 5;
/** Levels the video level-up gives, and the seconds after the video before they are credited. */
const FREE_LEVELS = 3;
const FREE_LEVEL_DELAY = 0.5;
/** The talent cell's pop when it unlocks: up in 0.16 s, back in 0.07 s. */
const POP_SCALE = 1.3;
const POP_UP = 0.16;
const POP_DOWN = 0.07;
/** The first-steps finger shows at this game level while hero 0 is below `FINGER_HERO_LEVEL`. */
const FINGER_GAME_LEVEL = 3;
const FINGER_HERO_LEVEL = 6;
/** From this game level on a locked second hero lights its selector's dot. */
const ROLE1_RED_LEVEL = 10;
/** Bar fill divisors of hit points, attack and move speed. */
const HP_FULL = 200;
const ATK_FULL = 100;
const SPEED_FULL = 20;

const MAX_LEVEL_TIP = "已升至最高等级！";
const NO_GOLD_TIP = "没有足够的金币";
const VIDEO_FAILED = "视频加载失败，请稍后再试";

const WHITE: Color = color(255, 255, 255);
const GREY: Color = color(150, 150, 150);
/** Titles reached are listed in this colour. */
const REACHED: Color = color(72, 255, 255);

/**
 * The hero screen: choose which hero goes into battle, raise its level for gold (one at a time)
 * or for a video (three at once) up to 100, unlocking its six talents one per level gain as their
 * unlock levels are reached; its five stats; the title badge and the list of all titles. The
 * second-hero unlock popup is a node of this screen and refreshes it through `update_role_view`.
 */
export class RoleView extends MsgComponent {
  /** The woken screen, set in `Awake`. */
  static override instance: RoleView | null = null;

  // ---- editor-bound, in declaration order -----------------------------------------------------
  /** Lock marks on the two hero selectors; only hero 1's is driven. */
  node_role_lock_arr: Node[] = [];
  node_role_select_arr: Node[] = [];
  /** The lock mark of each talent cell; its parent is the cell. */
  node_talent_lock_arr: Node[] = [];
  /** The gold level-up button. */
  node_btn_role: Node | null = null;
  node_role_select: Node | null = null;
  node_upgrade_price: Node | null = null;
  /** The three-level video button group. */
  node_upgrade_free: Node | null = null;
  /** Shown at levels whose last digit is not 9. */
  node_upgrade_role: Node | null = null;
  /** Shown at levels whose last digit is 9. */
  node_unlock_talent: Node | null = null;
  node_role0_spine: Node | null = null;
  node_role1_spine: Node | null = null;
  label_level: Label | null = null;
  label_upgrade_price: Label | null = null;
  /** Hit points, attack, move speed, crit chance, dodge. */
  label_attr_arr: Label[] = [];
  label_talent_name_arr: Label[] = [];
  progress_attr_arr: ProgressBar[] = [];
  audio_get_talent: AudioClip | null = null;
  ani_upgrade: ClipAnimation | null = null;
  sprite_title: Sprite | null = null;
  /** Badge pictures by a title row's `badge`. */
  frame_title_arr: (SpriteFrame | string)[] = [];
  /** The panel listing every title with its bonus. */
  node_title_info: Node | null = null;
  label_title: Label | null = null;
  node_finger: Node | null = null;
  node_title_root: Node | null = null;
  /** One line of the title list: a label. */
  prefab_title_item: Prefab | null = null;
  ani_upgrade_effect: ClipAnimation | null = null;
  node_role1_red: Node | null = null;
  /** The second-hero unlock popup. */
  node_unlock_role: Node | null = null;
  btn_free_levelup: Button | null = null;

  // ---- own state ----------------------------------------------------------------------------------
  /** -1 while the screen is open (no talent selected), 0 once it has closed. */
  select_talent = 0;
  /** The title list's lines, in title-row order. */
  label_title_info: Label[] = [];
  /** Gold price of the next level, as of the last refresh made while open. */
  cur_price = 0;
  /**
   * Points one talent upgrade spends. Nothing in the game selects a talent or grants points, so
   * the upgrade stays out of reach; one point per upgrade keeps a slot's value the number of
   * points spent, which is what the stat formulas multiply by.
   */
  cur_talent_point = 1;

  Awake(): void {
    RoleView.instance = this;
    const prefab = this.prefab_title_item;
    const root = this.node_title_root;
    if (!prefab || !root) {
      logger.error("RoleView: no title line prefab or list node; the title list stays empty");
      return;
    }
    for (let i = 0; i < GameData.title_data_arr.length; i++) {
      const line = instantiate(prefab);
      root.addChild(line);
      const label = line.getComponent<Label>("Label");
      if (label) this.label_title_info.push(label);
      else logger.error("RoleView: the title line prefab has no label");
    }
  }

  override onEnable(): void {
    this.select_talent = -1;
    this.update_role_view();
    this.update_title();
    this.set_active(this.node_title_info, false);
    if (this.btn_free_levelup) this.btn_free_levelup.interactable = true;
    // After the refresh on purpose: right after opening, the video button shows at every level.
    this.set_active(this.node_upgrade_free, true);
  }

  override onDisable(): void {
    this.select_talent = 0;
  }

  // ---- refresh ------------------------------------------------------------------------------------

  /** Redraws the chosen hero: badge, talents, level and price, stats, the buttons for its level, the selectors. */
  update_role_view(): void {
    const hero = this.hero();
    if (!hero) return;
    const u = GameData.user_data;
    const k = u.role_index;
    const level = hero.level;
    this.set_active(this.node_finger, GameData.game_level === FINGER_GAME_LEVEL && (u.role_arr[0]?.level ?? 0) < FINGER_HERO_LEVEL);

    const title = GameData.title_data_arr[GameData.cur_title_id];
    if (title) {
      if (this.sprite_title) this.sprite_title.spriteFrame = this.frame_title_arr[title.badge] ?? null;
      if (this.label_title) this.label_title.string = title.name;
    }
    this.label_talent_name_arr.forEach((label, i) => {
      label.string = GameData.talent_data_arr[i + TALENT_SLOTS * k]?.info ?? "";
    });
    if (this.label_level) this.label_level.string = "Lv." + level;

    if (this.select_talent === -1) {
      this.set_active(this.node_role_select, true);
      this.set_active(this.node_upgrade_price, true);
      this.set_active(this.node_btn_role, true);
      this.cur_price = role_level_price(level);
      if (this.label_upgrade_price) this.label_upgrade_price.node.color = this.cur_price > u.money ? { ...GREY } : { ...WHITE };
    }

    this.draw_stats();
    if (this.label_upgrade_price) this.label_upgrade_price.string = "x" + this.cur_price;

    const talent_level = level % 10 === 9;
    this.set_active(this.node_upgrade_role, !talent_level);
    this.set_active(this.node_upgrade_free, !talent_level);
    this.set_active(this.node_unlock_talent, talent_level);

    this.set_active(this.node_role0_spine, k === 0);
    this.set_active(this.node_role1_spine, k !== 0);
    this.set_active(this.node_role_select_arr[0] ?? null, k === 0);
    this.set_active(this.node_role_select_arr[1] ?? null, k !== 0);

    for (let i = 0; i < TALENT_SLOTS; i++) {
      const lock = this.node_talent_lock_arr[i];
      if (!lock) continue;
      if (lock.parent) lock.parent.scale = 1;
      lock.active = (hero.talent_arr[i] ?? 0) === 0;
    }
    const second = u.role_arr[1]?.level ?? 0;
    this.set_active(this.node_role_lock_arr[1] ?? null, second === 0);
    if (level >= ROLE_MAX_LEVEL) {
      this.set_active(this.node_btn_role, false);
      this.set_active(this.node_upgrade_free, false);
    }
    this.set_active(this.node_role1_red, GameData.game_level > ROLE1_RED_LEVEL && second === 0);
  }

  /** Each stat label is rewritten, its bar filled and the label popped only when its text changes. */
  private draw_stats(): void {
    const hp = GameData.get_role_hp();
    const atk = GameData.get_role_atk();
    const speed = GameData.get_role_move_speed();
    const crit = GameData.get_role_crit();
    const dodge = GameData.get_role_dodge();
    const stats: [string, number][] = [
      [String(Math.round(hp)), hp / HP_FULL],
      [String(atk), atk / ATK_FULL],
      [String(speed), speed / SPEED_FULL],
      [String(round_half_up(100 * crit)), crit],
      [String(round_half_up(100 * dodge)), dodge],
    ];
    stats.forEach(([text, fill], i) => {
      const label = this.label_attr_arr[i];
      if (!label || label.string === text) return;
      label.string = text;
      const bar = this.progress_attr_arr[i];
      if (bar) bar.progress = fill;
      EffectUtil.big_to_normal(label.node);
    });
  }

  /** Fills the title list: each title's bonus, the titles reached marked in their colour. */
  update_title(): void {
    this.label_title_info.forEach((label, e) => {
      label.string = GameData.title_data_arr[e]?.info ?? "";
      label.node.color = e <= GameData.cur_title_id ? { ...REACHED } : { ...WHITE };
    });
  }

  // ---- level-ups ----------------------------------------------------------------------------------

  /** One level for gold; short of gold it opens the gold offer, or tips once the day's offers are used. */
  click_levelup(): void {
    const u = GameData.user_data;
    const hero = this.hero();
    if (!hero) return;
    if (hero.level >= ROLE_MAX_LEVEL) {
      this.tip(MAX_LEVEL_TIP);
      return;
    }
    if (u.money >= this.cur_price) {
      u.money -= this.cur_price;
      this.ani_upgrade?.play();
      hero.level += 1;
      this.ani_upgrade_effect?.play();
      this.after_level_gain(hero);
      return;
    }
    if (times_today(u.reward_gold_record) >= GOLD_OFFER_USES) this.tip(NO_GOLD_TIP);
    else if (TopView.instance) TopView.instance.add_gold();
    else logger.warn("RoleView: the currency bar is not woken; no gold offer");
  }

  /** Three levels (never past 100) for a rewarded video; the button is off until it pays or fails. */
  click_levelup_free(): void {
    const hero = this.hero();
    if (!hero) return;
    if (hero.level >= ROLE_MAX_LEVEL) {
      this.tip(MAX_LEVEL_TIP);
      return;
    }
    const btn = this.btn_free_levelup;
    if (btn) btn.interactable = false;
    const label = "角色免费升级";
    const success = () => {
      // On the screen's own timeline: it waits while the screen is hidden and pays when it shows again.
      this.node.runAction(sequence(delayTime(FREE_LEVEL_DELAY), callFunc(() => this.free_levels_paid())));
    };
    const failure = () => {
      if (btn) btn.interactable = true;
    };
    AdManager.show_ad(4, ADVType.reward, label, success, failure);
    Ad_SDK.show_video(label, success, failure);
  }

  private free_levels_paid(): void {
    const hero = this.hero();
    if (hero) {
      if (hero.level < ROLE_MAX_LEVEL) {
        hero.level = Math.min(hero.level + FREE_LEVELS, ROLE_MAX_LEVEL);
        this.ani_upgrade_effect?.play();
      }
      this.after_level_gain(hero);
    }
    if (this.btn_free_levelup) this.btn_free_levelup.interactable = true;
  }

  /** What both level-ups do once the level is raised: a talent, save, report, sound and redraws. */
  private after_level_gain(hero: RoleData): void {
    const k = GameData.user_data.role_index;
    this.unlock_talent(k, hero);
    GameData.save();
    EngineAnalytics.send_event("roleUpgrade", "Role" + k, String(hero.level));
    GameUtil.play_effect(GameRes.instance?.clip_levelup);
    TopView.instance?.UpdateView();
    this.update_role_view();
  }

  private unlock_talent(k: number, hero: RoleData): void {
    const slot = unlock_next_talent(k, hero);
    if (slot < 0) return;
    const cell = this.node_talent_lock_arr[slot]?.parent;
    cell?.runAction(sequence(scaleTo(POP_UP, POP_SCALE), scaleTo(POP_DOWN, 1)));
    GameUtil.play_effect(this.audio_get_talent);
  }

  // ---- choice and panels ----------------------------------------------------------------------------

  /** A hero selector ("0" or "1"): chooses that hero, or opens the unlock popup while hero 1 is locked. */
  click_role(_event: unknown, data: string): void {
    const u = GameData.user_data;
    const k = parseInt(data, 10);
    if (k === 0) {
      u.role_index = 0;
      GameData.save();
    } else if (k === 1) {
      if ((u.role_arr[1]?.level ?? 0) === 0) this.set_active(this.node_unlock_role, true);
      else {
        u.role_index = 1;
        GameData.save();
      }
    } else {
      logger.error("RoleView: hero selector without a hero number:", data);
      return;
    }
    this.update_role_view();
  }

  /** The badge: shows the title list, or hides it when shown. */
  click_info(): void {
    const panel = this.node_title_info;
    if (panel) panel.active = !panel.active;
  }

  click_back(): void {
    if (MainMenuView.instance) MainMenuView.instance.OpenView();
    else logger.warn("RoleView: the hub is not woken; only the hero screen closes");
    this.CloseView();
  }

  // ---- talents ----------------------------------------------------------------------------------

  /** Selects the talent slot given as text, then refreshes; no control of the scene calls it. */
  click_talent(_event: unknown, data: string): void {
    this.select_talent = parseInt(data, 10);
    this.update_role_view();
  }

  /** Talent reset for a rewarded video; no control of the scene calls it. */
  click_talent_reset(): void {
    const label = "重置天赋";
    const success = () => {
      GameUtil.play_effect(GameRes.instance?.clip_btn_big);
      this.talent_reset();
    };
    const failure = () => this.tip(VIDEO_FAILED);
    AdManager.show_ad(4, ADVType.reward, label, success, failure);
    Ad_SDK.show_video(label, success, failure);
  }

  /** Locks every talent of the chosen hero again and gives it level − 1 unspent points. */
  talent_reset(): void {
    const hero = this.hero();
    if (!hero) return;
    hero.talent_level = hero.level - 1;
    hero.talent_arr = [0, 0, 0, 0, 0, 0, 0, 0];
    GameData.save();
    this.update_role_view();
  }

  /** Spends `cur_talent_point` unspent points for one more point in the selected talent. */
  click_upgrade(): void {
    const hero = this.hero();
    if (!hero) return;
    const slot = this.select_talent;
    // With no talent selected (-1 while open) there is no slot to write.
    if (!Number.isInteger(slot) || slot < 0 || slot >= TALENT_SLOTS) return;
    if (hero.talent_level < this.cur_talent_point) return;
    hero.talent_level -= this.cur_talent_point;
    hero.talent_arr[slot] = (hero.talent_arr[slot] ?? 0) + 1;
    GameData.save();
    GameUtil.play_effect(GameRes.instance?.clip_advanced);
    this.update_role_view();
  }

  // ---- helpers ----------------------------------------------------------------------------------------

  /** The chosen hero's record; a save record without it is logged and the operation skipped. */
  private hero(): RoleData | null {
    const u = GameData.user_data;
    const hero = u?.role_arr[u.role_index];
    if (!hero) {
      logger.error("RoleView: no record of the chosen hero", u?.role_index);
      return null;
    }
    return hero;
  }

  private set_active(node: Node | null, on: boolean): void {
    if (node) node.active = on;
  }

  private tip(text: string): void {
    if (GameRes.instance) GameRes.instance.show_tips(text);
    else logger.warn("tip without the resource registry:", text);
  }
}
registerComponent("RoleView", RoleView);
