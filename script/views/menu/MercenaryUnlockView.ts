/*
 * Fills an announcement popup from game data and ties its ads to the node's visibility. Opening
 * and confirming only switch the node's active flag; the enable and disable hooks then start and
 * withdraw the platform's ads, so hiding the node by another route still takes the banner down.
 * Nothing here writes to the mercenary's record.
 */
import { callFunc, delayTime, sequence } from "../../../engine/anim/actions";
import { Component, registerComponent } from "../../../engine/core/Component";
import { logger } from "../../../engine/core/Logger";
import type { Label } from "../../../engine/ui/Label";
import type { Sprite } from "../../../engine/ui/Sprite";
import { GameRes } from "../../component/GameRes";
import { Ad_SDK } from "../../control/Ad_SDK";
import { PlatformUtil } from "../../control/PlatformUtil";
import { TopOnManager } from "../../control/TopOnManager";
import { GameData } from "../../data/GameData";
import type { NativeAdPanel } from "./GetItemView";

const AD_LABEL = "ui_mercenary_unlock";
/** Seconds between the vivo native panel and the interstitial. */
const INTERSTITIAL_DELAY = 0.5;

/**
 * The popup "佣兵解锁" that announces a mercenary whom clearing a game level has just unlocked; the
 * main menu opens it with `show_unlock`. While open it shows the ads the menu's popups show.
 */
export class MercenaryUnlockView extends Component {
  sprite_head: Sprite | null = null;
  sprite_quality: Sprite | null = null;
  label_level: Label | null = null;
  label_name: Label | null = null;
  label_desc: Label | null = null;
  native_ad: NativeAdPanel | null = null;

  /** Opens the popup for mercenary `id`. */
  show_unlock(id: number): void {
    this.node.active = true;
    const row = GameData.mercenary_data_arr[id];
    if (!row) {
      logger.error("unlock popup: no mercenary row", id);
      return;
    }
    const res = GameRes.instance;
    if (res) {
      if (this.sprite_head) this.sprite_head.spriteFrame = res.frame_mercenary_head_arr[id] ?? null;
      // The quality frame follows the table row, whereas the cards and head cells use the quality
      // in the player's record.
      if (this.sprite_quality) this.sprite_quality.spriteFrame = res.frame_mercenary_quality_arr[row.quality] ?? null;
    }
    if (this.label_level) this.label_level.string = "Lv." + GameData.get_mercenary_show_level(id);
    if (this.label_name) this.label_name.string = row.name;
    if (this.label_desc) this.label_desc.string = row.desc;
  }

  /** "确 定". */
  click_ok(): void {
    this.node.active = false;
  }

  override onEnable(): void {
    if (PlatformUtil.is_native()) {
      TopOnManager.show_inters2_ad2();
      TopOnManager.show_feed();
    }
    if (PlatformUtil.is_tt() || PlatformUtil.is_vivo()) Ad_SDK.show_banner(AD_LABEL);
    // On vivo the banner is requested first, then the native panel, and the interstitial 0.5
    // seconds later. The permission flag is read once at opening, not again when the delay ends.
    if (PlatformUtil.is_vivo() && Ad_SDK.can_show_interstitial) {
      if (this.native_ad) this.native_ad.click_show();
      else logger.warn("unlock popup: no native-ad panel");
      this.node.runAction(sequence(delayTime(INTERSTITIAL_DELAY), callFunc(() => Ad_SDK.show_interstitial(AD_LABEL))));
    }
  }

  override onDisable(): void {
    // Called on every platform, even where no banner was requested; only the feed is hidden under
    // the same native check that showed it.
    Ad_SDK.hide_banner();
    if (PlatformUtil.is_native()) TopOnManager.hide_feed();
  }
}
registerComponent("MercenaryUnlockView", MercenaryUnlockView);
