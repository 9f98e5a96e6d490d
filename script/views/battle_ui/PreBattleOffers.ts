import { director } from "../../../engine/core/Director";
import { logger } from "../../../engine/core/Logger";
import { Sprite } from "../../../engine/ui/Sprite";
import { GameRes } from "../../component/GameRes";
import { AdManager } from "../../control/AdManager";
import { Ad_SDK } from "../../control/Ad_SDK";
import { GameUtil } from "../../control/GameUtil";
import { PlatformUtil } from "../../control/PlatformUtil";
import { TopOnManager } from "../../control/TopOnManager";
import { EquipData } from "../../data/EquipData";
import { ADVType } from "../../data/Enums";
import { GameData } from "../../data/GameData";
import type { BattleTopView } from "./BattleTopView";
import { unlock_popup } from "./hudDialogs";

const VIDEO_LABEL = "获取战斗Buff";
/** Placement number of the buff video (not read by the ad services). */
const VIDEO_PLACEMENT = 3;
/** The buff bars empty at this rate per second (5 s in all). */
const BAR_RATE = 0.2;
/** Free guns are offered after lost battles until this many have been offered. */
export const FREE_GUN_LIMIT = 3;
/** The free gun: quality, stars and picture scale. */
const FREE_GUN_QUALITY = 5;
const FREE_GUN_STAR = 25;
const FREE_GUN_ICON_SCALE = 0.66;
const GUN_TYPES = 7;
const HERO_PATH = "Canvas/node_battle/node_mid/node_role";

/**
 * The HUD's two offers before play: the buff pick of the normal mode's boss stages (three free
 * buffs, or all of them by video) and the free gun after a lost battle. Each pauses the battle
 * when it opens and resumes it when it closes; the battle applies the buffs it is sent.
 */
export class PreBattleOffers {
  constructor(private readonly view: BattleTopView) {}

  open_buy_buff(): void {
    const v = this.view;
    if (PlatformUtil.is_native()) TopOnManager.show_inters2_ad3();
    GameUtil.send_message("on_game_status", true);
    if (v.node_buy_buff) v.node_buy_buff.active = true;
    GameUtil.play_effect(v.audio_skill_ok);
    for (const bar of v.progress_buff_arr) bar.progress = 1;
    v.ani_buy_buff_close?.play();
  }

  /** The HUD's frame: the bars run down while the pick is open; reaching 0 triggers nothing. */
  step_bars(dt: number): void {
    const v = this.view;
    const bars = v.progress_buff_arr;
    if (!v.node_buy_buff?.active || !bars[0] || bars[0].progress <= 0) return;
    for (const bar of bars) bar.progress = Math.max(0, bar.progress - BAR_RATE * dt);
  }

  take_buff(buff: number): void {
    GameUtil.send_message("on_buy_battle_buff", buff);
    this.close_buy_buff();
  }

  take_all_buffs(): void {
    const all = () => this.take_buff(-1);
    AdManager.show_ad(VIDEO_PLACEMENT, ADVType.reward, VIDEO_LABEL, all);
    Ad_SDK.show_video(VIDEO_LABEL, all);
  }

  close_buy_buff(): void {
    const v = this.view;
    if (v.node_buy_buff) v.node_buy_buff.active = false;
    GameUtil.send_message("on_game_status", false);
    if (GameData.user_data && !GameData.user_data.skill_data_arr[2]?.is_unlock) {
      const popup = unlock_popup("on_buy_buff_close");
      if (popup) {
        GameUtil.send_message("on_game_status", true);
        popup.show(2);
      }
    }
    if (GameData.last_battle_is_lose && GameData.try_gun_count < FREE_GUN_LIMIT) {
      this.show_free_gun();
      GameData.last_battle_is_lose = false;
    }
  }

  /** The gun is made for this battle only: it is not added to the player's guns. */
  show_free_gun(): void {
    const v = this.view;
    GameUtil.send_message("on_game_status", true);
    const offer = v.node_free_gun;
    if (offer) offer.active = true;
    const gun = new EquipData(GameUtil.random_int(0, GUN_TYPES), FREE_GUN_QUALITY, FREE_GUN_STAR, 0, -1);
    v.free_gun_data = gun;
    const res = GameRes.instance;
    const bg = offer?.getChildByName("icon_bg")?.getComponent(Sprite);
    if (bg) bg.spriteFrame = res?.frame_cool_quality_arr[FREE_GUN_QUALITY] ?? `res_cool_bg_${FREE_GUN_QUALITY}`;
    const icon = offer?.getChildByName("img_icon");
    const sprite = icon?.getComponent(Sprite);
    if (icon && sprite) {
      sprite.spriteFrame = res?.get_gun_frame()[gun.type] ?? `res_gun_${gun.type}`;
      icon.scale = FREE_GUN_ICON_SCALE;
    }
    GameData.try_gun_count += 1;
    GameData.save();
  }

  /** Rebuilds the hero's battle record with the offered gun and has the hero take it up, then closes. */
  take_free_gun(): void {
    const v = this.view;
    if (v.free_gun_data) {
      GameData.update_battle_hero_data(v.free_gun_data);
      const hero = director.getScene()?.getChildByPath(HERO_PATH)?.getComponent("Hero") as { init_gun?: () => void } | null;
      if (hero?.init_gun) hero.init_gun();
      else logger.error("click_get_free_gun: no hero at", HERO_PATH);
    }
    v.close_free_gun();
  }
}
