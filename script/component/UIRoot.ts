import { callFunc, delayTime, sequence } from "../../engine/anim/actions";
import { tween } from "../../engine/anim/Tween";
import { Component, registerComponent } from "../../engine/core/Component";
import { director } from "../../engine/core/Director";
import { logger } from "../../engine/core/Logger";
import type { Node } from "../../engine/core/Node";
import { Sprite } from "../../engine/ui/Sprite";
import { find_view } from "./findView";
import type { MsgComponent } from "./MsgComponent";
import { GameUtil } from "../control/GameUtil";
import { PlatformUtil } from "../control/PlatformUtil";
import { GameModel } from "../data/Enums";
import { GameData } from "../data/GameData";
import { BattleTopView } from "../views/battle_ui/BattleTopView";
import { unlock_popup } from "../views/battle_ui/hudDialogs";
import { FREE_GUN_LIMIT } from "../views/battle_ui/PreBattleOffers";
import { SkillUnlockView } from "../views/battle_ui/SkillUnlockView";

/** Scenes whose entry rules the root applies. */
const MENU_SCENE = "menu";
const BATTLE_SCENE = "battle";
/** Seconds before the screen named by the result screen reopens in the menu. */
const REOPEN_DELAY = 0.4;
/** Seconds after the battle starts before the pre-battle offer and the skill-unlock prompt. */
const OFFER_DELAY = 2;
/** The game level at which the iOS app opens the rating prompt, once. */
const COMMENT_LEVEL = 14;

/** What the root calls on the main menu when it reopens a screen or restarts the first stage. */
interface MainMenu {
  click_role(): void;
  click_arsenal(): void;
  click_mercenary(): void;
  first_start_battle(): void;
}

/**
 * The skill slot whose unlock popup a battle at game level `level` checks, for hero `role`; null
 * at the levels without one. At levels 5 and 8 both heroes are asked about slots 2 and 3.
 */
export function unlock_slot_at(level: number, role: number): number | null {
  switch (level) {
    case 2:
      return role === 0 ? 0 : 4;
    case 4:
      return role === 0 ? 1 : 5;
    case 5:
      return 2;
    case 8:
      return 3;
    default:
      return null;
  }
}

/**
 * The scene UI root, one per scene on its node "UIRoot". When the scene starts it shows the first
 * and fifth of its views, hides the others and wakes each one (`Awake`), so every view is reachable
 * through its class's `instance`; then it applies what the scene entry carries: the menu screen
 * the result screen named, the rating prompt and the new player's restart in the menu, and in the
 * battle the skill icons and buttons, the pre-battle offer and the skill-unlock prompt.
 *
 * The main menu is looked up by name, so that the battle scene does not load the menu's screens;
 * a step whose view is missing from the scene is skipped and logged.
 */
export class UIRoot extends Component {
  /** The scene's views (`MsgComponent`s) in the order set in the scene; the first and the fifth start shown. */
  msgComp_arr: (Component & Pick<MsgComponent, "Awake">)[] = [];
  /** The rating prompt's node in the menu scene, inactive until shown. */
  node_comment: Node | null = null;

  override start(): void {
    this.msgComp_arr.forEach((view, i) => {
      try {
        view.node.active = i === 0 || i === 4;
        view.Awake();
      } catch (e) {
        logger.error("UIRoot: waking view", i, "failed:", e instanceof Error ? (e.stack ?? e.message) : e);
      }
    });
    this.schedule_reopen();
    if (!GameData.user_data) {
      logger.error("UIRoot: no save record; the scene entry rules are skipped");
      return;
    }
    const scene = director.sceneName;
    if (scene === MENU_SCENE) this.enter_menu();
    else if (scene === BATTLE_SCENE) this.enter_battle();
  }

  /** The result screen's shortcut names a menu screen; it opens 0.4 s into the next scene. */
  private schedule_reopen(): void {
    const index = GameData.menu_view_index;
    if (index !== 1 && index !== 2 && index !== 3) return;
    this.node.runAction(
      sequence(
        delayTime(REOPEN_DELAY),
        callFunc(() => {
          GameData.menu_view_index = -1;
          const menu = main_menu("reopen a screen");
          if (!menu) return;
          if (index === 1) menu.click_role();
          else if (index === 2) menu.click_arsenal();
          else menu.click_mercenary();
        }),
      ),
    );
  }

  private enter_menu(): void {
    if (PlatformUtil.is_ios() && GameData.game_level === COMMENT_LEVEL && GameData.frist_comment === 0) {
      GameData.frist_comment = 1;
      GameData.save();
      if (this.node_comment) this.node_comment.active = true;
      else logger.error("UIRoot: the menu scene has no rating prompt");
    }
    // A new player goes straight back into the first stage; the power is not spent.
    if (GameData.game_level === 1) main_menu("start the first stage")?.first_start_battle();
  }

  private enter_battle(): void {
    const top = BattleTopView.instance;
    if (!top) {
      logger.error("UIRoot: the battle scene has no HUD; its entry rules are skipped");
      return;
    }
    const u = GameData.user_data;
    const level = GameData.game_level;
    this.set_skill_icons(top, u.role_index);
    if (u.select_level % 5 === 0 && GameData.game_model === GameModel.Normal) {
      // The buff pick makes the free-gun offer itself when it closes.
      this.node.runAction(sequence(delayTime(OFFER_DELAY), callFunc(() => BattleTopView.instance?.open_buy_buff())));
    } else if (GameData.last_battle_is_lose && GameData.try_gun_count < FREE_GUN_LIMIT) {
      tween(this.node)
        .delay(OFFER_DELAY)
        .call(() => {
          BattleTopView.instance?.show_free_gun();
          GameData.last_battle_is_lose = false;
        })
        .start();
    }
    this.set_skill_buttons(top, level);
    const slot = unlock_slot_at(level, u.role_index);
    if (slot !== null) this.node.runAction(sequence(delayTime(OFFER_DELAY), callFunc(() => this.offer_unlock(slot))));
  }

  /** Buttons 0 to 2 show the playing hero's own skills; button 3 keeps the C4 icon of the scene. */
  private set_skill_icons(top: BattleTopView, role: number): void {
    const popup = SkillUnlockView.instance;
    if (!popup?.isValid) {
      logger.warn("UIRoot: no skill unlock popup to take the skill icons from; the scene's icons stay");
      return;
    }
    const base = role === 0 ? 0 : 4;
    for (let t = 0; t < 3; t++) {
      const icon = top.node_skill_arr[t]?.getChildByName("btn_skill0")?.getComponent(Sprite);
      const frame = popup.frame_icon_arr[base + t];
      if (icon && frame) icon.spriteFrame = frame;
    }
  }

  /** Buttons by game level: 0 and 1 from 2, 2 from 4 and 3 from 5, the last two never in tower defence. */
  private set_skill_buttons(top: BattleTopView, level: number): void {
    for (const n of top.node_skill_btn_arr) n.active = false;
    const tower = GameData.game_model === GameModel.Tower;
    const shown = [level >= 2, level >= 2, level >= 4 && !tower, level >= 5 && !tower];
    shown.forEach((on, t) => {
      const button = top.node_skill_btn_arr[t];
      if (button) button.active = on;
      const label = top.label_skill_num_arr[t];
      if (label) label.node.active = on;
    });
  }

  private offer_unlock(slot: number): void {
    if (GameData.user_data?.skill_data_arr[slot]?.is_unlock) return;
    const popup = unlock_popup("UIRoot");
    if (!popup) return;
    GameUtil.send_message("on_game_status", true);
    popup.show(slot);
  }
}
registerComponent("UIRoot", UIRoot);

function main_menu(what: string): MainMenu | null {
  const menu = find_view<MsgComponent & MainMenu>("MainMenuView");
  if (!menu) logger.warn(`UIRoot: ${what}: MainMenuView is not in this scene; nothing opened`);
  return menu;
}
