import { logger } from "../../engine/core/Logger";
import { timers } from "../../engine/core/Timers";
import { GameData } from "../data/GameData";
import { SdkResultCode } from "../sdk/SdkResultCode";
import { SDKUtil } from "../sdk/SDKUtil";
import { CPCtrl } from "./CPCtrl";
import { PlatformUtil } from "./PlatformUtil";

/** Milliseconds after an accepted interstitial request before the next is passed on. */
const INTERSTITIAL_LOCK_MS = 21000;

function is_mini_game_host(): boolean {
  return PlatformUtil.is_wx() || PlatformUtil.is_qq() || PlatformUtil.is_tt() || PlatformUtil.is_baidu() || PlatformUtil.is_vivo() || PlatformUtil.is_oppo();
}

/** Calls a screen's reward callback; one that throws is logged, never passed to the host. */
function run(cb: (() => void) | undefined): void {
  if (!cb) return;
  try {
    cb();
  } catch (e) {
    logger.error("reward callback failed:", e instanceof Error ? (e.stack ?? e.message) : e);
  }
}

/**
 * The screens' banner and interstitial requests on every host, through the host facade, and the
 * rewarded-video entry of the mini-game hosts.
 */
export class Ad_SDK {
  /** False for 21000 ms after each accepted `show_interstitial`. */
  static can_show_interstitial = true;

  /**
   * The mini-game hosts' rewarded entry: shows the host's video for `label`, calls `on_success`
   * once when it was watched to the end (then counts it as the native apps do), and `on_failure`
   * at most once when it was not shown or was closed early. In the native apps and in a browser it
   * does nothing, since `show_ad` of `AdManager` has acted there.
   */
  static show_video(label: string, on_success: () => void, on_failure?: () => void): void {
    if (!is_mini_game_host()) return;
    const sdk = SDKUtil.instance;
    if (!sdk) {
      logger.log("SDKUtil.instance 不存在", sdk);
      run(on_failure);
      return;
    }
    let settled = false;
    sdk.show_video(label, (code) => {
      if (settled || code === SdkResultCode.VideoStart) return;
      settled = true;
      if (code === SdkResultCode.Ok) {
        run(on_success);
        Ad_SDK.count_video();
      } else run(on_failure);
    });
  }

  /** A rewarded video watched: both counts rise, the game is saved, the pacing may reset. */
  private static count_video(): void {
    GameData.video_rewarded += 1;
    GameData.day_video_rewarded += 1;
    GameData.save();
    CPCtrl.CheckResetRecord();
  }

  static show_banner(label: string): void {
    const sdk = SDKUtil.instance;
    if (!sdk) {
      logger.log("SDKUtil.instance 不存在", sdk);
      return;
    }
    if (sdk.can_show_banner()) sdk.show_banner(label);
  }

  static hide_banner(): void {
    const sdk = SDKUtil.instance;
    if (!sdk) {
      logger.log("SDKUtil.instance 不存在", sdk);
      return;
    }
    if (sdk.is_support_banner()) sdk.hide_banner();
  }

  /** Asks the host for an interstitial unless one was asked for in the last 21000 ms. */
  static show_interstitial(label: string): void {
    const sdk = SDKUtil.instance;
    if (!sdk) {
      logger.log("SDKUtil.instance 不存在", sdk);
      return;
    }
    if (!Ad_SDK.can_show_interstitial) return;
    Ad_SDK.can_show_interstitial = false;
    sdk.show_interstitial(label);
    timers.setTimeout(() => {
      Ad_SDK.can_show_interstitial = true;
    }, INTERSTITIAL_LOCK_MS);
  }
}
