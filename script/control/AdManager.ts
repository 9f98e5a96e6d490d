import { logger } from "../../engine/core/Logger";
import { GameRes } from "../component/GameRes";
import { build_setting } from "../data/BuildSettings";
import { ADVType } from "../data/Enums";
import { GameData } from "../data/GameData";
import { CPCtrl } from "./CPCtrl";
import { NativeBridge } from "./NativeBridge";
import { PlatformUtil } from "./PlatformUtil";
import { TopOnManager } from "./TopOnManager";

/** Command codes sent to the host app with `call_native`. */
export enum NativeCommand {
  InitSdk = 0,
  LoadVideo = 1,
  UMeng = 2,
}

/**
 * The rewarded-video entry of the native apps and the browser, and the command channel to the host
 * app's bridge. In a browser a rewarded action pays at once; in the native apps the mediation shows
 * a video and its listener pays when it closes; on the mini-game hosts `show_video` of `Ad_SDK` acts.
 */
export class AdManager {
  /** Set while the main menu holds off its start for a due interstitial. */
  static is_show_inters = false;
  static is_ad_success = false;

  /** Asks for an ad of `kind`; only `reward` acts. `placement` is not read. */
  static show_ad(_placement: number, kind: ADVType, label: string, on_success: () => void, on_failure?: () => void): void {
    if (kind !== ADVType.reward) return;
    if (PlatformUtil.is_browser()) {
      // Counted for the day only; the next save stores it.
      GameData.day_video_rewarded += 1;
      try {
        on_success();
      } catch (e) {
        logger.error("reward callback failed:", e instanceof Error ? (e.stack ?? e.message) : e);
      }
      return;
    }
    if (PlatformUtil.is_native()) TopOnManager.show_reward_video(GameData.channel_id ?? "", on_success, on_failure, label);
  }

  /** Sends the UMeng start command with the build's keys and the channel. */
  static init_sdk(): void {
    const payload = {
      type: 3,
      key_appkey: build_setting("UMENG_APPKEY"),
      key_secret: build_setting("UMENG_SECRET"),
      key_channel: GameData.channel_id,
    };
    AdManager.call_native(NativeCommand.UMeng, JSON.stringify(payload));
  }

  /** Asks the host app to reload after an ad: `type` 0 after a rewarded video, 1 after an interstitial. */
  static load_video(type: number): void {
    AdManager.call_native(NativeCommand.LoadVideo, JSON.stringify({ type }));
  }

  /** A command to the host app: `call` on Android, `call:json_str:` on iOS; nothing elsewhere. */
  static call_native(code: NativeCommand, json: string): void {
    NativeBridge.call("call", "call:json_str:", code, json);
  }

  /** Calls `initSDK` of `GameBridge` on Android. */
  static initCsjSDK(): void {
    if (PlatformUtil.is_android()) NativeBridge.call_android("initSDK");
  }

  /** The host app reports a rewarded video watched (the direct callback path). */
  static ad_success(): void {
    logger.log("ad_success");
    AdManager.is_ad_success = true;
    GameData.video_rewarded += 1;
    GameData.save();
    CPCtrl.CheckResetRecord();
  }

  static ad_closed(): void {
    if (AdManager.is_ad_success) {
      AdManager.is_ad_success = false;
      logger.log("ad_unfinished");
      GameRes.instance?.show_tips("视频加载失败，请稍后再试");
    } else GameRes.instance?.show_tips("视频播放错误，请重新尝试");
    AdManager.load_video(0);
  }

  static ad_error(): void {
    logger.log("ad_error");
    AdManager.is_ad_success = false;
  }

  static ad_ready(): void {}

  static interstitial_ad_loaded(): void {}

  static interstitial_ad_success(): void {
    logger.log("interstitial_ad_success");
    AdManager.interstitial_over();
  }

  static interstitial_ad_fail(): void {
    logger.log("interstitial_ad_fail");
    AdManager.interstitial_over();
  }

  static interstitial_ad_closed(): void {
    AdManager.interstitial_over();
  }

  private static interstitial_over(): void {
    AdManager.load_video(1);
    AdManager.is_show_inters = false;
  }

  /** Installs the eight global callbacks through which the host app reports ad results by name. */
  static install_callbacks(): void {
    const g = globalThis as Record<string, unknown>;
    for (const name of GLOBAL_CALLBACKS) {
      g[name] = () => {
        try {
          AdManager[name]();
        } catch (e) {
          logger.error(name + " failed:", e instanceof Error ? e.message : e);
        }
      };
    }
  }
}

/** The names under which the host app calls back into the game. */
const GLOBAL_CALLBACKS = [
  "ad_success",
  "ad_closed",
  "ad_error",
  "ad_ready",
  "interstitial_ad_loaded",
  "interstitial_ad_success",
  "interstitial_ad_fail",
  "interstitial_ad_closed",
] as const;

AdManager.install_callbacks();
