import { callFunc, delayTime, fadeTo, scaleTo, sequence } from "../../../engine/anim/actions";
import type { ClipAnimation } from "../../../engine/anim/ClipAnimation";
import { registerComponent } from "../../../engine/core/Component";
import { director } from "../../../engine/core/Director";
import { logger } from "../../../engine/core/Logger";
import type { Vec2 } from "../../../engine/core/math";
import { Node } from "../../../engine/core/Node";
import type { AudioClip } from "../../../engine/io/Audio";
import { instantiate } from "../../../engine/io/instantiate";
import type { Prefab } from "../../../engine/io/Prefab";
import type { Label } from "../../../engine/ui/Label";
import type { ProgressBar } from "../../../engine/ui/ProgressBar";
import type { Sprite } from "../../../engine/ui/Sprite";
import { MsgComponent } from "../../component/MsgComponent";
import { SkillIconComponent } from "../../component/SkillIconComponent";
import { EffectUtil } from "../../control/EffectUtil";
import { GameUtil } from "../../control/GameUtil";
import { PlatformUtil } from "../../control/PlatformUtil";
import { TopOnManager } from "../../control/TopOnManager";
import { GameModel } from "../../data/Enums";
import { GameData } from "../../data/GameData";
import type { EquipData } from "../../data/EquipData";
import type { SkillRecord } from "../../data/SkillRecord";
import { CountDownView } from "./CountDownView";
import { is_first_stage, yes_no_dialog } from "./hudDialogs";
import { PreBattleOffers } from "./PreBattleOffers";
import { RevivePrompt } from "./RevivePrompt";
import type { SkillBuyView } from "./SkillBuyView";
import { SkillButtons } from "./SkillButtons";

/** The question before leaving tower defence. */
export const TOWER_QUIT_QUESTION = "守护模式的关卡进度是会进行保存的，不会因为退出而丢失，是否需要退出守护模式？";
/** Seconds of the wave banner: pop in, stay, fade out. */
const BANNER_IN = 0.2;
const BANNER_STAY = 1.6;
const BANNER_OUT = 0.3;
const MENU_SCENE = "menu";

/**
 * The battle's head-up display and the owner of its small prompts: gold, clip, enemies left, the
 * boss bar, the wave banner, the skill buttons, the timed-buff icons, the pause menu, the revive
 * prompt, the pre-battle buff pick, the free-gun offer and the tower panel. The battle and the
 * hero call it through `instance`; it answers the battle only through bus messages.
 *
 * Scene wiring: `buildBattleTopView` (assets/prefabs/battle_ui/battleTopView.ts) sets every
 * editor-bound field.
 */
export class BattleTopView extends MsgComponent {
  /** The HUD of the running battle scene, set in `Awake`; null until then, and not cleared. */
  static override instance: BattleTopView | null = null;

  label_gold: Label | null = null;
  label_bullet_num: Label | null = null;
  /** Filled sprite of the reload progress. */
  sprite_reload: Sprite | null = null;
  progress_total_enemy: ProgressBar | null = null;
  progress_boss_blood: ProgressBar | null = null;
  boss_hp_percentage: Label | null = null;
  /** The black cover over the map while a map loads. */
  node_black: Node | null = null;
  node_fuhuo: Node | null = null;
  revive_btn: Node | null = null;
  node_fuhuo_close: Node | null = null;
  label_count_down: Label | null = null;
  node_pause: Node | null = null;
  node_tips: Node | null = null;
  /** Banner entries: 0 "大量敌人来袭", 1 "BOSS来袭". */
  node_tips_arr: Node[] = [];
  /** The four skill buttons, by button number. */
  node_skill_arr: Node[] = [];
  node_skill_btn_arr: Node[] = [];
  label_skill_num_arr: Label[] = [];
  /** The "点击释放" hints, by button number. */
  node_skill_tip_arr: Node[] = [];
  node_skill_root: Node | null = null;
  /** Timed-buff icon prefabs by buff kind. */
  prefab_skill_icons: Prefab[] = [];
  node_buy_buff: Node | null = null;
  progress_buff_arr: ProgressBar[] = [];
  ani_buy_buff_close: ClipAnimation | null = null;
  /** The free-gun offer, with children "img_icon" and "icon_bg". */
  node_free_gun: Node | null = null;
  skill_buy_view: SkillBuyView | null = null;
  cd_view: CountDownView | null = null;
  node_tower_model: Node | null = null;
  node_tower_start_btn: Node | null = null;
  node_tower_end_btn: Node | null = null;
  label_wave: Label | null = null;
  label_tower_hp: Label | null = null;
  bgm_battle: AudioClip | null = null;
  audio_skill_ok: AudioClip | null = null;
  audio_danger: AudioClip | null = null;
  ani_injured: ClipAnimation | null = null;

  boss_max_hp = 0;
  boss_hp = 0;
  enemy_max = 0;
  /** Audio id of the battle music, -1 while none plays. */
  cur_bgm_id = -1;
  /** The gun of the free-gun offer; not one of the player's guns. */
  free_gun_data: EquipData | null = null;

  private readonly skills = new SkillButtons(this);
  private readonly revive = new RevivePrompt(this);
  private readonly offers = new PreBattleOffers(this);

  Awake(): void {
    BattleTopView.instance = this;
  }

  override onEnable(): void {
    if (this.cur_bgm_id === -1) this.cur_bgm_id = GameUtil.play_music(this.bgm_battle, true);
  }

  override start(): void {
    this.set_gold(0);
    if (this.node_tower_model) this.node_tower_model.active = GameData.game_model === GameModel.Tower;
  }

  /** The buff bars run on the HUD's own frames, so they empty while the battle is paused. */
  override update(dt: number): void {
    this.offers.step_bars(dt);
  }

  // ---- read-outs ----------------------------------------------------------------------------

  /** Shots left in the clip and the reload progress (0 to 1). */
  update_gun_state(count: number, fill: number): void {
    if (this.label_bullet_num) this.label_bullet_num.string = String(count);
    if (this.sprite_reload) this.sprite_reload.fillRange = fill;
  }

  /** The gold collected in this battle, with a pop of the label. */
  set_gold(amount: number): void {
    if (!this.label_gold) return;
    this.label_gold.string = String(amount);
    EffectUtil.big_to_normal(this.label_gold.node);
  }

  /** The enemy bar starts full for `total` enemies. */
  set_enemy_num_ui(total: number): void {
    this.enemy_max = total;
    if (this.progress_total_enemy) this.progress_total_enemy.progress = 1;
  }

  /** The enemy bar after `killed` kills (of the current wave in tower defence); empty while the total is 0. */
  set_enemy_progress(killed: number): void {
    if (!this.progress_total_enemy) return;
    this.progress_total_enemy.progress = this.enemy_max > 0 ? (this.enemy_max - killed) / this.enemy_max : 0;
  }

  /** Shows the boss bar full for `total_hp` hit points, or hides it. */
  set_boss_ui(visible: boolean, total_hp: number): void {
    if (this.progress_boss_blood) this.progress_boss_blood.node.active = visible;
    if (this.boss_hp_percentage) this.boss_hp_percentage.node.active = visible;
    if (!visible) return;
    this.boss_max_hp = this.boss_hp = total_hp;
    this.show_boss_ratio(1);
  }

  /** The boss bar after a hit of `damage`. */
  set_boss_hp(damage: number): void {
    this.boss_hp -= damage;
    this.show_boss_ratio(this.boss_max_hp > 0 ? this.boss_hp / this.boss_max_hp : 0);
  }

  /** Overkill and a bar never set up would read as a negative or undefined share: show 0 to 100 %. */
  private show_boss_ratio(ratio: number): void {
    const r = Math.min(1, Math.max(0, ratio));
    if (this.progress_boss_blood) this.progress_boss_blood.progress = r;
    if (this.boss_hp_percentage) this.boss_hp_percentage.string = Math.floor(100 * r) + "%";
  }

  /** The wave banner: entry `index` alone (1 the boss banner), with its animation and alarm. */
  show_tips(index: number): void {
    const banner = this.node_tips;
    if (!banner) return;
    this.node_tips_arr.forEach((n, i) => (n.active = i === index));
    banner.active = true;
    banner.stopAllActions();
    banner.opacity = 255;
    banner.scale = 1.6;
    banner.runAction(
      sequence(
        scaleTo(BANNER_IN, 1),
        delayTime(BANNER_STAY),
        fadeTo(BANNER_OUT, 0),
        callFunc(() => (banner.active = false)),
      ),
    );
    GameUtil.play_effect(this.audio_danger);
  }

  /** The flash of a hurt hero or ally. */
  play_injured_effect(): void {
    this.ani_injured?.play();
  }

  /** The black cover fades in (a map starts loading). */
  close_bg(): void {
    const black = this.node_black;
    if (!black) return;
    black.stopAllActions();
    black.active = true;
    black.runAction(fadeTo(0.05, 255));
  }

  /** The black cover fades out 1 s after the map is ready. */
  open_bg(): void {
    const black = this.node_black;
    if (!black) return;
    black.stopAllActions();
    black.runAction(sequence(delayTime(1), fadeTo(0.3, 0)));
  }

  /** Tower defence: the wave reached. */
  set_wave(id: number): void {
    if (this.label_wave) this.label_wave.string = "当前波数:" + id;
  }

  /** Tower defence: lives left, never below 0. */
  set_tower_hp(lives: number): void {
    if (this.label_tower_hp) this.label_tower_hp.string = "剩余生命" + Math.max(lives, 0) + "/10";
  }

  /** Stops the battle music. */
  stop_bgm(): void {
    if (this.cur_bgm_id !== -1) GameUtil.stop_music(this.cur_bgm_id);
    this.cur_bgm_id = -1;
  }

  // ---- skills -------------------------------------------------------------------------------

  /** Redraws the four skill buttons from the battle's seven skill records. */
  set_skill_state(skills: readonly SkillRecord[]): void {
    this.skills.draw(skills);
  }

  /** A skill button; `data` is the button number "0" to "3". */
  click_skill_arr(_e: unknown, data: string): void {
    this.skills.press(parseInt(data, 10));
  }

  /** Shows the "点击释放" hint of the button that stands for skill `skill`. */
  show_skill_tips(skill: number): void {
    this.skills.show_tip(skill);
  }

  /** A skill without charges: pause and open its refill dialog. */
  open_skill_buy(skill: number): void {
    const dialog = this.skill_buy_view;
    if (!dialog) {
      logger.error("open_skill_buy: no refill dialog; the battle is not paused");
      return;
    }
    GameUtil.send_message("on_game_status", true);
    dialog.show_view(skill);
  }

  /** The refill dialog's close button. */
  click_close_skill_buy(): void {
    if (this.skill_buy_view) this.skill_buy_view.node.active = false;
    GameUtil.send_message("on_game_status", false);
  }

  /** A timed-buff icon of `kind` for `seconds`, under the icon row; its component is returned. */
  add_skill_icon(kind: number, seconds: number): SkillIconComponent {
    const prefab = this.prefab_skill_icons[kind];
    let node: Node;
    let icon: SkillIconComponent | null = null;
    if (prefab && this.node_skill_root) {
      node = instantiate(prefab);
      this.node_skill_root.addChild(node);
      icon = node.getComponent(SkillIconComponent);
    } else {
      logger.error("add_skill_icon: no icon prefab or row for buff kind", kind);
      node = new Node("skill_icon");
    }
    // An icon that cannot be shown still times its buff, so the battle's bookkeeping holds.
    icon ??= node.addComponent(SkillIconComponent);
    icon.init(kind, seconds);
    return icon;
  }

  // ---- pause and leaving ----------------------------------------------------------------------

  /** The pause button; it waits for the first joystick move in the first stage. */
  click_pause(): void {
    if (!CountDownView.enable_click) return;
    if (this.node_pause) this.node_pause.active = true;
    if (PlatformUtil.is_native()) TopOnManager.show_inters();
    GameUtil.send_message("on_game_status", true);
  }

  /** "继续游戏". */
  click_goon(): void {
    if (this.node_pause) this.node_pause.active = false;
    GameUtil.send_message("on_game_status", false);
  }

  /** "主界面": the battle is abandoned; no result, nothing credited or saved. */
  click_home(): void {
    if (this.node_pause) this.node_pause.active = false;
    this.stop_bgm();
    GameUtil.send_message("OnBattleFinish", false);
    director.loadScene(MENU_SCENE);
  }

  // ---- revive -------------------------------------------------------------------------------

  /** The revive prompt (the battle has paused itself); declining is offered after a 5 s count. */
  show_fuhuo(): void {
    this.revive.show();
  }

  /** "复活": free the first time in the first stage, else by rewarded video. */
  fuhuo_ok(): void {
    this.revive.accept();
  }

  /** The decline button: the battle ends as a loss. */
  fuhuo_no(): void {
    GameUtil.send_message("fuhuo_cb", false);
  }

  /** Hides the revive prompt and its guide (the battle calls it on either answer). */
  close_fuhuo(): void {
    this.revive.close();
  }

  // ---- pre-battle offers --------------------------------------------------------------------

  /** The buff pick of boss stages: pauses the battle; its bars empty in 5 s. */
  open_buy_buff(): void {
    this.offers.open_buy_buff();
  }

  /** One of the three options ("0", "1" or "2"), free. */
  click_one_buff(_e: unknown, data: string): void {
    this.offers.take_buff(parseInt(data, 10));
  }

  /** "我全要": every buff, by rewarded video; a failed video leaves the pick open. */
  click_get_buff(): void {
    this.offers.take_all_buffs();
  }

  /** Closes the pick and resumes; then the skill 2 unlock popup and the free gun when due. */
  on_buy_buff_close(): void {
    this.offers.close_buy_buff();
  }

  /** Pauses and offers a red gun of a random type with 25 stars for this battle only. */
  show_free_gun(): void {
    this.offers.show_free_gun();
  }

  /** "使用": the hero takes up the offered gun, free of any video. */
  click_get_free_gun(): void {
    this.offers.take_free_gun();
  }

  /** Closes the free-gun offer and resumes. */
  close_free_gun(): void {
    GameUtil.send_message("on_game_status", false);
    if (this.node_free_gun) this.node_free_gun.active = false;
  }

  // ---- tower defence ------------------------------------------------------------------------

  /** "开始战斗". */
  click_tower_start(): void {
    if (this.node_tower_start_btn) this.node_tower_start_btn.active = false;
    if (this.node_tower_end_btn) this.node_tower_end_btn.active = true;
    GameUtil.send_message("on_start_tower_battle");
  }

  /** "结束战斗": asks whether to leave; yes leaves as the pause menu's way home. */
  click_tower_end(): void {
    const dialog = yes_no_dialog("click_tower_end");
    if (!dialog) return;
    GameUtil.send_message("on_game_status", true);
    dialog.show_choose_view(
      TOWER_QUIT_QUESTION,
      () => this.click_home(),
      () => {
        dialog.close_view();
        this.click_goon();
      },
    );
  }

  // ---- guides -------------------------------------------------------------------------------

  /** Points the guide at `target` with `text`, the hint at `offset` from it. */
  show_battle_teach(target: Node, text: string, offset: Vec2, sized = true): void {
    this.cd_view?.show_guide(target, text, offset, sized);
  }

  close_battle_teach(): void {
    this.cd_view?.close_guide();
  }

  /** On every joystick move; only the first stage has a move hint to close. */
  close_move_teach(): void {
    if (is_first_stage()) this.cd_view?.close_teach();
  }
}
registerComponent("BattleTopView", BattleTopView);
